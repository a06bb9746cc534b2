/*
 * Renders the picker inside a small form with the console and discipline calls mocked, then checks
 * what reaches those calls, the caller and the screen. Time is faked: a test types, moves the
 * clock by an exact number of milliseconds and looks at the result, so the search delay is pinned
 * to the millisecond. Answers are queued on the mocks before the clock reaches the moment of the
 * request. The form records picks in `picked`, and `alert` stands in for the native question box;
 * both are set up afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Platform, StyleSheet, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  addItemDiscipline,
  createItem,
  itemMasterItemOf,
  itemMasterItemsOf,
  markSosUsed,
  searchItems,
  searchSosRegister,
} from '@/api/console';
import { ConfirmHost } from '@/components/confirm';
import { ItemMasterPicker, type ItemMasterItem, type ItemMasterPickerProps } from '@/components/pickers';
import { Colors } from '@/components/theme';
import { getMyDisciplines } from '@/services/me';
import { deferred } from '@/test/deferred';

// The real module is spread in first, so the converters that build the fixtures stay real and just
// the five calls named after it are replaced. Jest hoists this above the imports, which is why the
// imported names are already mocks.
jest.mock('@/api/console', () => ({
  ...jest.requireActual('@/api/console'),
  searchItems: jest.fn(),
  searchSosRegister: jest.fn(),
  createItem: jest.fn(),
  addItemDiscipline: jest.fn(),
  markSosUsed: jest.fn(),
}));
jest.mock('@/services/me', () => ({ getMyDisciplines: jest.fn() }));

const search = jest.mocked(searchItems);
const searchSos = jest.mocked(searchSosRegister);
const create = jest.mocked(createItem);
const addDiscipline = jest.mocked(addItemDiscipline);
const markUsed = jest.mocked(markSosUsed);
const myDisciplines = jest.mocked(getMyDisciplines);

/**
 * With initial metrics given, the provider draws its children at once; otherwise it would wait for
 * a native layout event that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, right: 0, bottom: 0, left: 0 } };

/** An item as the console client hands it over, read from a server record. */
const item = (record: Record<string, unknown>): ItemMasterItem => itemMasterItemOf(record)!;

/**
 * The line break in the specification and the two disciplines are needed by the row tests: one
 * layout shows the whole specification, the other its first line, and the disciplines are joined
 * with a slash.
 */
const OIL = item({
  id: 11,
  name: 'Transformer oil BDV 60 kV',
  kind: 'GOODS',
  code: '27101980',
  uom: 'Ltr',
  specification: 'Mineral oil to IS 335\ndrums of 210 L',
  disciplines: ['Electrical', 'Energy'],
});
/**
 * The flag sends a tap on this item to the discipline form instead of to the caller, and the null
 * code has to come out as a dash in the row.
 */
const GASKET = item({ id: 12, name: 'Tank cover gasket', kind: 'GOODS', code: null, uom: 'Nos', needs_discipline: true });

let picked: ItemMasterItem[] = [];
let alert: jest.SpyInstance;

beforeEach(() => {
  // Must be in place before a test renders, so that the search delay and the blur delay are both
  // counted by the fake clock.
  jest.useFakeTimers();
  picked = [];
  // A reset also drops one-time answers left queued by an earlier test. It wipes the default
  // answers too, so those are set again after it.
  for (const m of [search, searchSos, create, addDiscipline, markUsed, myDisciplines]) m.mockReset();
  // Finding nothing is the default, which is what makes the add button appear in tests that
  // arrange no answer.
  search.mockResolvedValue([]);
  searchSos.mockResolvedValue([]);
  myDisciplines.mockResolvedValue(['Electrical', 'Mechanical']);
  // The stub shows nothing and presses nothing, so a question stays open until the test calls a
  // button's onPress taken from the recorded arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts back the spied alert as well as the platform name that the browser tests replace.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A form that owns the text and, like the real callers, puts the picked item's name into the field. */
function Host(props: Omit<ItemMasterPickerProps, 'value' | 'onChangeText' | 'onPick'>) {
  const [value, setValue] = useState('');
  return (
    <ItemMasterPicker
      label="Equipment"
      value={value}
      onChangeText={setValue}
      onPick={(item) => {
        picked.push(item);
        // Once the field holds the picked name, the picker sees its text equal to the last pick
        // and does not search for it again.
        setValue(String(item.name));
      }}
      {...props}
    />
  );
}

/**
 * These three are left out because Host supplies them itself; since the other properties are
 * spread last, a value passed here would replace its own.
 */
type HostProps = Omit<ItemMasterPickerProps, 'value' | 'onChangeText' | 'onPick'>;
/**
 * ConfirmHost sits beside the form so that a question drawn by the app, as in the browser, lands
 * in the tree that the tests search.
 */
const hosted = (props: HostProps) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <Host {...props} />
    <ConfirmHost />
  </SafeAreaProvider>
);

/**
 * The focus event matters: without it a list with no rows stays hidden, and the spinner, the hints
 * and the add button with it.
 */
function show(props: HostProps = {}) {
  render(hosted(props));
  fireEvent(screen.getByLabelText('Equipment'), 'focus');
}

/** The caller redraws the picker with other properties; the typed text stays. */
const reshow = (props: HostProps) => screen.rerender(hosted(props));

/**
 * Replaces the whole text in one change event, as a paste would; it does not add to what is there.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Equipment'), text);
/**
 * The async form of the timer call lets promises settle between timers, and act applies the state
 * changes they cause before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('searching', () => {
  // Each row names the mock that must be asked and the one that must stay untouched, so a search
  // sent to the wrong register fails too.
  test.each([
    ['master', search, searchSos],
    ['sos', searchSos, search],
  ] as const)('register %s: nothing for one character, one request 250 ms after the last key', async (register, asked, other) => {
    show({ register, kind: 'GOODS', discipline: 'Electrical' });
    type('t');
    await wait(1000);
    expect(asked).not.toHaveBeenCalled();

    type('tr');
    await wait(100);
    // This key comes 100 ms after the previous one and restarts the wait: 249 ms later, 349 ms
    // after 'tr', nothing may have been sent. The spaces check that the query is trimmed.
    type(' tra ');
    await wait(249);
    expect(asked).not.toHaveBeenCalled();
    await wait(1);
    // Comparing the full list of calls also proves that 'tr' was not sent on its own.
    expect(asked.mock.calls).toEqual([['tra', 'GOODS', 'Electrical']]);
    expect(other).not.toHaveBeenCalled();
  });

  test('an answer for an older query that arrives last changes nothing', async () => {
    const first = deferred<ItemMasterItem[]>();
    const second = deferred<ItemMasterItem[]>();
    // Promises settled by hand let the test choose the order of arrival: the answer for 'tran'
    // comes first, the one for 'tra' after it.
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    show();
    type('tra');
    await wait(250);
    type('tran');
    await wait(250);
    expect(search.mock.calls.map((c) => c[0])).toEqual(['tra', 'tran']);

    await act(async () => second.resolve([OIL]));
    await act(async () => first.resolve([item({ id: 99, name: 'Traction motor', kind: 'GOODS' })]));
    expect(screen.getByText(OIL.name as string)).toBeOnTheScreen();
    expect(screen.queryByText('Traction motor')).toBeNull();
  });

  test('lists at most 8 rows and keeps them while the next search waits', async () => {
    // Twelve records with ids 0 to 11 come back; the cut at eight leaves 'Bushing 0' to 'Bushing
    // 7', so 7 is the last one on screen and 8 the first one missing.
    search.mockResolvedValueOnce(itemMasterItemsOf(Array.from({ length: 12 }, (_, i) => ({ id: i, name: `Bushing ${i}`, kind: 'GOODS' }))));
    // A promise that never settles holds the second search in flight for the rest of the test.
    search.mockReturnValueOnce(new Promise(() => {}));
    show();
    type('bush');
    await wait(250);
    expect(screen.getByText('Bushing 7')).toBeOnTheScreen();
    expect(screen.queryByText('Bushing 8')).toBeNull();

    type('bushi');
    await wait(250);
    expect(screen.getByText('Bushing 0')).toBeOnTheScreen();
    // The spinner is for an empty list; with the old rows still shown it would only make the list
    // jump.
    expect(screen.queryByLabelText('Searching')).toBeNull();
  });

  // Both mocks are counted together at the end, so a stray request to either register is caught,
  // whichever property changed.
  test.each([
    ['discipline', { discipline: 'Mechanical' }, search, ['oil', 'GOODS', 'Mechanical']],
    ['kind', { kind: 'SERVICE' as const }, search, ['oil', 'SERVICE', 'Electrical']],
    ['register', { register: 'sos' as const }, searchSos, ['oil', 'GOODS', 'Electrical']],
  ])('a change of %s while the search waits asks only with the new one', async (_what, change, asked, call) => {
    show({ kind: 'GOODS', discipline: 'Electrical' });
    type('oil');
    await wait(200);
    // The change comes 200 ms into the wait and starts a new one of 250 ms: nothing may be sent up
    // to 449 ms after typing, and a single request goes out at 450.
    reshow({ kind: 'GOODS', discipline: 'Electrical', ...change });
    await wait(249);
    expect(search.mock.calls.length + searchSos.mock.calls.length).toBe(0);
    await wait(1);
    expect(asked.mock.calls).toEqual([call]);
    expect(search.mock.calls.length + searchSos.mock.calls.length).toBe(1);
  });

  test('an answer still in flight when the discipline changes is dropped', async () => {
    const old = deferred<ItemMasterItem[]>();
    // The first request, for Electrical, is held open; the second, for Energy, is answered at
    // once. The late Electrical answer must not replace the Energy rows.
    search.mockReturnValueOnce(old.promise).mockResolvedValueOnce([OIL]);
    show({ kind: 'GOODS', discipline: 'Electrical' });
    type('oil');
    await wait(250);
    reshow({ kind: 'GOODS', discipline: 'Energy' });
    await wait(250);
    await act(async () => old.resolve([item({ id: 98, name: 'Oil pump', kind: 'GOODS' })]));
    expect(screen.getByText(OIL.name as string)).toBeOnTheScreen();
    expect(screen.queryByText('Oil pump')).toBeNull();
  });

  test('a waiting search cancelled by clearing the discipline stops the spinner and asks nothing', async () => {
    show({ kind: 'GOODS', discipline: 'Electrical' });
    type('oil');
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
    // An empty discipline means one is required but not chosen. The typed text stays and the field
    // keeps its focus, so the list remains open and shows the hint in place of the spinner.
    reshow({ kind: 'GOODS', discipline: '' });
    expect(screen.queryByLabelText('Searching')).toBeNull();
    expect(screen.getByText('Pick the discipline first — equipment is listed per discipline.')).toBeOnTheScreen();
    await wait(1000);
    expect(search).not.toHaveBeenCalled();
  });

  test('shows a spinner while the first search waits', async () => {
    search.mockReturnValue(new Promise(() => {}));
    show();
    type('oil');
    // No time has passed since typing, so the spinner has to cover the wait before the request as
    // well as the request itself.
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
  });

  test('with the discipline still to choose, asks nothing and says so, offering no add', async () => {
    show({ kind: 'GOODS', discipline: '' });
    type('oil');
    await wait(1000);
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText('Pick the discipline first — equipment is listed per discipline.')).toBeOnTheScreen();
    // The hint takes the place of the not-found text, and the add button depends on that text, so
    // neither may appear before a discipline is chosen.
    expect(screen.queryByText('+ ADD new Equipment')).toBeNull();
  });

  // The answers are set up by functions because the table is built before any test runs; values
  // set on the mocks there would be wiped by the reset before each test. A failed search must read
  // the same as an empty one.
  test.each([
    ['finds nothing', true, () => search.mockResolvedValue([])],
    ['fails', true, () => search.mockRejectedValue(new Error('Network Error'))],
    ['finds nothing', false, () => search.mockResolvedValue([])],
  ])('a search that %s (allowAdd %s) shows the not-found text', async (_what, allowAdd, arrange) => {
    arrange();
    show({ allowAdd });
    type('relay');
    await wait(250);
    expect(screen.getByText('Not in your register yet — tap the + ADD button to save it.')).toBeOnTheScreen();
    expect(!!screen.queryByText('+ ADD new Equipment')).toBe(allowAdd);
  });

  // The longer text needs both the GOODS kind and a discipline; with either missing the general
  // one is shown. The custom label replaces the default on the add button.
  test('the not-found text names the discipline for goods within one', async () => {
    show({ kind: 'GOODS', discipline: 'Electrical', addLabel: '+ ADD spare' });
    type('relay');
    await wait(250);
    expect(
      screen.getByText('No Electrical equipment by this name in your Goods register — tap the + ADD button to save it.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('+ ADD spare')).toBeOnTheScreen();
  });

  // Rows would keep the list open after the blur, so this uses a search that finds nothing, where
  // focus alone holds it open.
  test('the list closes 200 ms after the field loses the keyboard when no row is listed', async () => {
    show();
    type('relay');
    await wait(250);
    fireEvent(screen.getByLabelText('Equipment'), 'blur');
    await wait(199);
    expect(screen.getByText(/Not in your register yet/)).toBeOnTheScreen();
    await wait(1);
    expect(screen.queryByText(/Not in your register yet/)).toBeNull();
  });
});

describe('result rows', () => {
  test('with a fixed kind: specification, then HSN, disciplines, unit; a missing discipline is called out', async () => {
    search.mockResolvedValue([OIL, GASKET]);
    show({ kind: 'GOODS' });
    // The single letter is too short to search; the request goes out for 'tr'. The mock ignores
    // the query and returns both items.
    type('t');
    type('tr');
    await wait(250);
    expect(screen.getByText('Mineral oil to IS 335\ndrums of 210 L')).toBeOnTheScreen();
    expect(screen.getByText('HSN 27101980 · Electrical / Energy · Ltr')).toBeOnTheScreen();
    // The gasket has no code, disciplines or specification: the code becomes a dash, the empty
    // discipline part disappears together with its separator, and the missing specification is
    // spelled out at the end.
    expect(screen.getByText('HSN — · Nos · No description yet')).toBeOnTheScreen();
    expect(screen.getAllByText('No discipline yet — tap to add one')).toHaveLength(1);
  });

  test('without a fixed kind: kind label, unit and the first line of the specification', async () => {
    search.mockResolvedValue([OIL, item({ id: 3, name: 'Oil filtration', kind: 'SERVICE', uom: 'Visit' })]);
    show();
    type('oil');
    await wait(250);
    // The second line, 'drums of 210 L', must not show in this layout, nor may the code or the
    // disciplines.
    expect(screen.getByText('Equipment / spare · Ltr · Mineral oil to IS 335')).toBeOnTheScreen();
    expect(screen.getByText('Service · Visit')).toBeOnTheScreen();
  });
});

describe('picking', () => {
  // The number is how many times the use of the item is reported: once for the sos register, not
  // at all for the master.
  test.each([
    ['master', 0],
    ['sos', 1],
  ] as const)('register %s: the pick reaches the caller, the list closes and stays closed (%i use reports)', async (register, reports) => {
    const asked = register === 'sos' ? searchSos : search;
    asked.mockResolvedValue([OIL]);
    show({ register });
    type('transf');
    await wait(250);
    press(OIL.name as string);

    expect(picked).toEqual([OIL]);
    expect(screen.getByLabelText('Equipment').props.value).toBe(OIL.name);
    // Builds the expected calls from that number: an empty list for 0, one call with the id 11 for
    // 1.
    expect(markUsed.mock.calls).toEqual(Array.from({ length: reports }, () => [11]));
    // The pick changed the field's text. Waiting well past 250 ms proves that this change did not
    // count as typing and start a second search.
    await wait(1000);
    expect(asked).toHaveBeenCalledTimes(1);
    // The field still holds the name, but as an input value, which a query by text does not match;
    // finding nothing means the row is gone.
    expect(screen.queryByText(OIL.name as string, { exact: true })).toBeNull();

    // changing the text again searches again
    type('Transformer oil');
    await wait(250);
    expect(asked).toHaveBeenCalledTimes(2);
  });
});

describe('adding a new item', () => {
  // Relies on a search that finds nothing, since the add button shows only then. The text typed
  // becomes the name that the form opens with.
  async function openAdd(props: Omit<ItemMasterPickerProps, 'value' | 'onChangeText' | 'onPick'> = {}, text = 'Buchholz relay') {
    show(props);
    type(text);
    await wait(250);
    press(props.addLabel ?? '+ ADD new Equipment');
    expect(screen.getByText('New item in your master')).toBeOnTheScreen();
  }
  const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  // The async act lets the request's promise settle and the form react to it, so the checks after
  // a save need no extra waiting.
  const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save & select' })));

  test('a goods item needs a specification of 10 characters; the name must not be blank', async () => {
    await openAdd({ kind: 'GOODS' });
    expect(screen.getByText('Goods register (HSN)')).toBeOnTheScreen();
    expect(screen.getByLabelText('Name').props.value).toBe('Buchholz relay');
    // Nine characters once trimmed, thirteen with the spaces, so this passes the limit of 10 only
    // if the spaces are wrongly counted.
    fill('Description', '  123456789  ');
    await save();
    expect(
      screen.getByText('Give its technical specification (rating, size, voltage, make / model it fits …) — every spare carries it.'),
    ).toBeOnTheScreen();

    // The description is still too short here, so seeing the name's message shows that the name is
    // checked first.
    fill('Name', '   ');
    await save();
    expect(screen.getByText('Enter the equipment / item name.')).toBeOnTheScreen();
    expect(create).not.toHaveBeenCalled();
  });

  test('a service item saves with no description, is sent without a specification and is picked', async () => {
    const saved = item({ id: 40, name: 'Oil filtration', kind: 'SERVICE' });
    create.mockResolvedValue({ item: saved });
    // The typed name has spaces around it; the request below must carry it without them.
    await openAdd({ kind: 'SERVICE', discipline: 'Electrical' }, ' Oil filtration ');
    expect(screen.getByText('Service register (SAC) · Electrical')).toBeOnTheScreen();
    expect(screen.queryByLabelText('HSN code (optional)')).toBeNull();
    await save();
    expect(create.mock.calls).toEqual([
      [{ kind: 'SERVICE', name: 'Oil filtration', discipline: 'Electrical', check_kind: true }],
    ]);
    expect(screen.queryByText('New item in your master')).toBeNull();
    expect(picked).toEqual([saved]);
  });

  // Separators are stripped, so '84 21-39' goes out as '842139'. With no digit left, as in '--',
  // the request carries no code at all.
  test.each([
    ['84 21-39', { code: '842139' }],
    ['--', {}],
  ])('the HSN code %j is sent as its digits alone', async (hsn, extra) => {
    // An answer without an item closes the form and picks nothing, which is enough here because
    // just the request is checked.
    create.mockResolvedValue({ item: null });
    await openAdd();
    press('Equipment / spare');
    fill('HSN code (optional)', hsn);
    fill('Description', ' 11 kV, 630 A, oil type ');
    await save();
    expect(create.mock.calls[0]![0]).toEqual({
      kind: 'GOODS',
      name: 'Buchholz relay',
      specification: '11 kV, 630 A, oil type',
      ...extra,
      check_kind: true,
    });
  });

  // The limit counts digits and leaves typed separators in view. '8504-21109' has nine digits, so
  // the last is dropped and '8504-2110' stays: eight digits in nine characters, sent as
  // '85042110'.
  test.each([
    ['8504-2110', '8504-2110', '85042110'],
    ['8504-21109', '8504-2110', '85042110'],
    ['85 04 21 10 7', '85 04 21 10', '85042110'],
    ['123456789', '12345678', '12345678'],
  ])('the HSN field takes 8 digits, separators not counted: %j shows %j and sends %j', async (typed, shown, code) => {
    create.mockResolvedValue({ item: null });
    await openAdd({ kind: 'GOODS' });
    fill('HSN code (optional)', typed);
    const field = screen.getByLabelText('HSN code (optional)');
    expect(field.props.value).toBe(shown);
    // no character count of the platform's cuts what the digit count lets through
    expect(field.props.maxLength === undefined || field.props.maxLength >= shown.length).toBe(true);
    fill('Description', '11 kV, 630 A, oil type');
    await save();
    expect(create.mock.calls[0]![0].code).toBe(code);
  });

  // Shaped like a rejected HTTP call: status 409 with a coded detail. It asks the user to confirm
  // the kind and is not an ordinary failure.
  const KIND_CHECK = {
    response: { status: 409, data: { detail: { code: 'KIND_CHECK', suggest: 'SERVICE', message: 'This reads like a service.' } } },
  };

  // With the kind fixed by the caller, moving the item to the other register is not offered. The
  // order counts, because later tests reach buttons by their position.
  test.each([
    ['fixed', { kind: 'GOODS' as const }, ['Cancel', 'Keep in Goods Register (HSN)']],
    ['open', {}, ['Cancel', 'Save in Service Register (SAC)', 'Keep in Goods Register (HSN)']],
  ])('a kind check with the kind %s offers its buttons in order', async (_what, props, buttons) => {
    create.mockRejectedValueOnce(KIND_CHECK);
    await openAdd(props);
    fill('Description', 'Gas and oil actuated, 80 mm');
    await save();
    expect(alert).toHaveBeenCalledTimes(1);
    // Title, message and buttons are the first three arguments of the native alert.
    const [title, message, offered] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Goods or Service?', 'This reads like a service.']);
    expect(offered.map((b) => b.text)).toEqual(buttons);
    // the question is part of the save: the button holds while it is open
    expect(screen.getByRole('button', { name: 'Save & select' })).toBeDisabled();
  });

  // The first request is refused with the kind check and the second succeeds, so the saved item
  // can only come from the confirmed request.
  test.each([
    ['Save in Service Register (SAC)', 'SERVICE'],
    ['Keep in Goods Register (HSN)', 'GOODS'],
  ])('"%s" sends the item again, confirmed as %s, and picks the answer', async (choice, kind) => {
    const saved = item({ id: 41, name: 'Buchholz relay', kind });
    create.mockRejectedValueOnce(KIND_CHECK).mockResolvedValueOnce({ item: saved });
    await openAdd();
    fill('Description', 'Gas and oil actuated, 80 mm');
    await save();
    const offered = alert.mock.calls[0][2] as AlertButton[];
    // Calls the handler directly, as the platform would on a tap, because the stubbed alert draws
    // no buttons.
    await act(async () => offered.find((b) => b.text === choice)?.onPress?.());

    // The confirmed request repeats the whole item under the chosen kind and adds confirm_kind,
    // while check_kind stays set.
    expect(create.mock.calls[1]![0]).toEqual({
      kind,
      name: 'Buchholz relay',
      specification: 'Gas and oil actuated, 80 mm',
      check_kind: true,
      confirm_kind: true,
    });
    expect(picked).toEqual([saved]);
    expect(screen.queryByText('New item in your master')).toBeNull();
  });

  test('"Cancel" on the kind check keeps the dialog as typed; a failed confirmed save shows its error', async () => {
    create.mockRejectedValueOnce(KIND_CHECK).mockRejectedValueOnce({ response: { status: 500, data: {} } });
    await openAdd();
    fill('Description', 'Gas and oil actuated, 80 mm');
    await save();
    const offered = alert.mock.calls[0][2] as AlertButton[];
    await act(async () => offered[0]!.onPress?.());
    // Cancelling sends nothing more: the one call is the request that raised the question.
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Description').props.value).toBe('Gas and oil actuated, 80 mm');
    expect(screen.getByRole('button', { name: 'Save & select' })).toBeEnabled();

    // Position 2 is the button that keeps the item in the goods register. It sends the confirmed
    // request, which the queued 500 answer then fails.
    await act(async () => offered[2]!.onPress?.());
    expect(screen.getByText(/^The VELKOR server returned an error \(500\)/)).toBeOnTheScreen();
    expect(picked).toEqual([]);
  });

  // A text detail from the server is shown word for word; an error that carries no response gets
  // the general message. The titles use the case number since the failures are objects.
  test.each([
    [{ response: { status: 422, data: { detail: 'An item of this name exists.' } } }, 'An item of this name exists.'],
    [new Error('Network Error'), 'Could not save the item'],
  ])('any other failure stays in the dialog: %#', async (failure, shown) => {
    create.mockRejectedValue(failure);
    await openAdd({ kind: 'SERVICE' });
    await save();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('New item in your master')).toBeOnTheScreen();
    // The question box is kept for the kind check; other failures are written into the form.
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('in the browser', () => {
  beforeEach(() => {
    // Has to be set before the save that raises the question; the restore after each test puts the
    // platform back.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  test('"Goods or Service?" is the kit\'s dialog; its choice sends the item again', async () => {
    const saved = item({ id: 41, name: 'Buchholz relay', kind: 'SERVICE' });
    create
      .mockRejectedValueOnce({
        response: { status: 409, data: { detail: { code: 'KIND_CHECK', suggest: 'SERVICE', message: 'This reads like a service.' } } },
      })
      .mockResolvedValueOnce({ item: saved });
    show();
    type('Buchholz relay');
    await wait(250);
    press('+ ADD new Equipment');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Gas and oil actuated, 80 mm');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save & select' })));

    // On the web the native alert is not called; the question is drawn in the tree, so its buttons
    // are pressed like any other text.
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('Goods or Service?')).toBeOnTheScreen();
    expect(screen.getByText('This reads like a service.')).toBeOnTheScreen();
    expect(screen.getByText('Keep in Goods Register (HSN)')).toBeOnTheScreen();
    await act(async () => press('Save in Service Register (SAC)'));
    // Checks just the two fields that the choice decides; the full request is compared in the
    // native tests.
    expect(create.mock.calls[1]![0]).toMatchObject({ kind: 'SERVICE', confirm_kind: true });
    expect(picked).toEqual([saved]);
    expect(screen.queryByText('Goods or Service?')).toBeNull();
  });
});

describe('focus', () => {
  test('the field draws a teal border while it has the keyboard', () => {
    // Renders directly because the show helper would already focus the field, and the border
    // without focus has to be seen first.
    render(hosted({}));
    // A function, so that the field is looked up and its style flattened anew after each event.
    const border = () => StyleSheet.flatten(screen.getByLabelText('Equipment').props.style).borderColor;
    expect(border()).toBe(Colors.bwBorder);
    fireEvent(screen.getByLabelText('Equipment'), 'focus');
    expect(border()).toBe(Colors.brandTeal);
    fireEvent(screen.getByLabelText('Equipment'), 'blur');
    expect(border()).toBe(Colors.bwBorder);
  });
});

describe('giving an item its discipline', () => {
  async function tapGasket(props: Omit<ItemMasterPickerProps, 'value' | 'onChangeText' | 'onPick'>) {
    // Both items are listed whatever the query, which leaves a second row to check when the gasket
    // is taken off the list.
    search.mockResolvedValue([OIL, GASKET]);
    show(props);
    type('tank');
    await wait(250);
    // Awaited so that the read of the disciplines, started when the form opens, has settled before
    // a chip is looked for.
    await act(async () => press('Tank cover gasket'));
  }
  const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save & select' })));

  test('the item reaches the caller only once a discipline is saved, marked as no longer needing one', async () => {
    // The answer still carries the gasket's needs_discipline flag, so the false expected below
    // must be set by the app. Left true, the flag would open the form again instead of picking the
    // item.
    addDiscipline.mockResolvedValue({ item: { ...GASKET, disciplines: ['Electrical'] } });
    await tapGasket({});
    expect(picked).toEqual([]);
    // the dialog takes the disciplines held for a minute; only the chips force a fresh read
    expect(myDisciplines).toHaveBeenCalledTimes(1);
    expect(myDisciplines).not.toHaveBeenCalledWith(true);
    expect(screen.getByText(/Which engineering discipline does “Tank cover gasket” belong to\?/)).toBeOnTheScreen();
    // No filter means no preset discipline, so there is nothing to save until a chip is pressed.
    expect(screen.getByRole('button', { name: 'Save & select' })).toBeDisabled();

    press('Electrical');
    await save();
    expect(addDiscipline.mock.calls).toEqual([[12, 'Electrical']]);
    expect(picked).toEqual([{ ...GASKET, disciplines: ['Electrical'], needs_discipline: false }]);
    expect(screen.queryByText('Add a discipline')).toBeNull();
  });

  test('an answer without the item picks the old one; the filter discipline comes preset', async () => {
    addDiscipline.mockResolvedValue({ item: null });
    await tapGasket({ discipline: 'Electrical' });
    // No chip is pressed before this: the filter's discipline is already chosen, and the save
    // sends it.
    await save();
    expect(addDiscipline.mock.calls).toEqual([[12, 'Electrical']]);
    expect(picked).toEqual([{ ...GASKET, needs_discipline: false }]);
  });

  test('a discipline other than the filter takes the item off the list and picks nothing', async () => {
    // The save succeeds, but under Mechanical while the list is filtered by Electrical, so the
    // item no longer fits the list or the pick.
    addDiscipline.mockResolvedValue({ item: GASKET });
    await tapGasket({ discipline: 'Electrical' });
    press('Mechanical');
    await save();
    expect(picked).toEqual([]);
    expect(screen.queryByText('Tank cover gasket')).toBeNull();
    expect(screen.getByText(OIL.name as string)).toBeOnTheScreen();
  });

  // With a filter, its discipline is still offered as a chip. Without one there is nothing to
  // choose, and the form points to the settings instead.
  test.each([
    [{ discipline: 'Electrical' }, ['Electrical']],
    [{}, []],
  ])('a failed read of the disciplines offers only the filter, if any (%#)', async (props, chips) => {
    myDisciplines.mockRejectedValue(new Error('offline'));
    await tapGasket(props);
    expect(screen.queryByText('Mechanical')).toBeNull();
    for (const chip of chips) expect(screen.getByRole('button', { name: chip })).toBeOnTheScreen();
    expect(!!screen.queryByText('Add your disciplines in Settings → Engineering Disciplines first.')).toBe(
      chips.length === 0,
    );
  });

  test('a failed save stays in the dialog with its error', async () => {
    addDiscipline.mockRejectedValue(new Error('Network Error'));
    await tapGasket({});
    press('Mechanical');
    await save();
    expect(screen.getByText('Could not save the discipline')).toBeOnTheScreen();
    expect(screen.getByText('Add a discipline')).toBeOnTheScreen();
    // The item is handed over after a successful save only, so a failure leaves the caller without
    // a pick.
    expect(picked).toEqual([]);
  });
});
