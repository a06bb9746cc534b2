/*
 * Drives the line editor and the totals card together through a small host that owns the lines,
 * the way a document screen would. Every change travels from a press or typed text through the
 * editor's callback into the host's state and into `latest`, so a test can check both what is
 * drawn and what was handed back. The item-master call and the native alert are replaced by mocks,
 * which lets a test answer questions by calling the buttons' handlers itself. The suggestion tests
 * also run on fake timers, since the wait before a lookup is part of what they check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Platform, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { listItemMaster } from '@/api/booksApi';
import { itemMasterItemsOf } from '@/api/itemMaster';
import { ConfirmHost } from '@/components/confirm';
import { LinesEditor, TotalsCard, blankLine, type LineItem } from '@/components/form';

// Only the network lookup is replaced. The rest of the module stays real, because the editor takes
// its number parsing and rupee formatting from it and the expected texts depend on both.
jest.mock('@/api/booksApi', () => ({
  ...jest.requireActual('@/api/booksApi'),
  listItemMaster: jest.fn(),
}));
const lookup = jest.mocked(listItemMaster);

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, right: 0, bottom: 0, left: 0 } };

let alert: jest.SpyInstance;
// The lookup answers with an empty list unless a test says otherwise, so sheets opened in tests
// about other things show no suggestions. The alert does nothing by itself: a question stays
// unanswered until a test calls one of its buttons.
beforeEach(() => {
  lookup.mockReset().mockResolvedValue([]);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring also puts back `Platform.OS` where a test replaced it, and real timers return after
// the suggestion tests, so neither leaks into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Starts from a real blank line, so an expected line has every default field and a test names only
 * what differs.
 */
function line(fields: Partial<LineItem>): LineItem {
  return { ...blankLine(), ...fields };
}

/**
 * Together these give the totals used below: 2 × 1,050.50 = 2,101.00 with 378.18 GST at 18%, and 3
 * × 99.99 = 299.97 with 15.00 GST at 5% after rounding. The comma in the rate checks that grouped
 * digits are read as one number.
 */
const OIL = line({ description: 'Transformer oil filtration', qty: '2', rate: '1,050.50', gst: '18', hsn_sac: '998719' });
/**
 * `quote_line_id` stands for a field that the editor does not know but must hand back untouched.
 */
const KIT = line({ description: 'Gasket kit', qty: '3', rate: '99.99', gst: '5', unit: 'Set', quote_line_id: 'ql-9' });

/**
 * The lines of the last `onChange`, or the initial ones while none has come. An unchanged `latest`
 * therefore shows that nothing was handed back.
 */
let latest: LineItem[] = [];
/**
 * Feeds each change back as the new `lines`, which the editor needs since it holds no list of its
 * own. `ConfirmHost` is there for the browser tests, where questions are drawn on the screen.
 */
function Host({ initial = [], readOnly, noGst }: { initial?: LineItem[]; readOnly?: boolean; noGst?: boolean }) {
  const [lines, setLines] = useState<LineItem[]>(initial);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <LinesEditor
        lines={lines}
        readOnly={readOnly}
        noGst={noGst}
        onChange={(next) => {
          latest = next;
          setLines(next);
        }}
      />
      <TotalsCard lines={lines} noGst={noGst} />
      <ConfirmHost />
    </SafeAreaProvider>
  );
}

/**
 * Resets `latest` before drawing, so a test never sees the lines of the one before it.
 */
function show(props: Parameters<typeof Host>[0] = {}) {
  latest = props.initial ?? [];
  return render(<Host {...props} />);
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));

/** The amount shown on the right of a totals row. */
function totalRow(label: string): string {
  // The trailing comma in the pattern keeps "Total" from matching a longer label. From "Total, ₹
  // 0.00" the first 5 + 2 characters are cut, which leaves "₹ 0.00".
  const row = screen.getByLabelText(new RegExp(`^${label}, `));
  return String(row.props.accessibilityLabel).slice(label.length + 2);
}

describe('the line cards and the totals', () => {
  test('no lines: the empty text and zero totals', () => {
    show();
    expect(screen.getByText('No line items yet.')).toBeOnTheScreen();
    expect(totalRow('Total')).toBe('₹ 0.00');
  });

  test('each card shows its place, description, amount and the joined details', () => {
    // The copy of the kit has an empty HSN/SAC, so its details must end after the GST part, with
    // no separator left over.
    show({ initial: [OIL, line({ ...KIT, hsn_sac: '' })] });
    expect(screen.getByText('1. Transformer oil filtration')).toBeOnTheScreen();
    expect(screen.getByText('₹ 2,101.00')).toBeOnTheScreen();
    expect(screen.getByText('2 Nos × ₹ 1,050.50 · GST 18% · HSN/SAC 998719')).toBeOnTheScreen();
    expect(screen.getByText('3 Set × ₹ 99.99 · GST 5%')).toBeOnTheScreen();
    // 2,101.00 + 299.97 = 2,400.97. The tax of 393.18 is halved into 196.59 each for CGST and
    // SGST, and the sum is 2,794.15.
    expect(totalRow('Taxable value')).toBe('₹ 2,400.97');
    expect(totalRow('CGST')).toBe('₹ 196.59');
    expect(totalRow('SGST')).toBe('₹ 196.59');
    expect(totalRow('Total')).toBe('₹ 2,794.15');
  });

  test('read-only: no add, edit or delete, and the cards do not open', () => {
    show({ initial: [OIL], readOnly: true });
    expect(screen.queryByText('+ Add line item')).toBeNull();
    expect(screen.queryByText('✎ Edit')).toBeNull();
    expect(screen.queryByText('🗑 Delete')).toBeNull();
    // A read-only card has no press handler, so the press finds nothing to call and no sheet may
    // appear.
    fireEvent.press(screen.getByText('1. Transformer oil filtration'));
    expect(screen.queryByText('Edit line item')).toBeNull();
  });
});

describe('adding and editing', () => {
  test('a typed line is added; the live amount and the totals follow it', () => {
    show({ initial: [OIL] });
    press('+ Add line item');
    // Text is matched whole, so this finds the sheet's title and not the button, whose text begins
    // with "+ ".
    expect(screen.getByText('Add line item')).toBeOnTheScreen();
    type('Item & description *', 'Gasket kit');
    type('Qty *', '3');
    type('Rate (₹) *', '99.99');
    press('5%');
    press('Set');
    // The amount follows the typed copy before anything is saved: 3 × 99.99.
    expect(screen.getByText('Amount ₹ 299.97')).toBeOnTheScreen();
    press('Add to document');

    // The title is gone, so a successful save closed the sheet by itself.
    expect(screen.queryByText('Add line item')).toBeNull();
    expect(latest).toHaveLength(2);
    expect(latest[1]).toEqual(
      line({ description: 'Gasket kit', qty: '3', rate: '99.99', gst: '5', unit: 'Set', item_master_id: null }),
    );
    expect(screen.getByText('2. Gasket kit')).toBeOnTheScreen();
    // The same two lines as in the card test above, so the same total is due whether a line was
    // typed or given.
    expect(totalRow('Total')).toBe('₹ 2,794.15');
  });

  test('editing works on a copy: "Close" drops it, "Save line" replaces the line in its place', () => {
    show({ initial: [OIL, KIT] });
    fireEvent.press(screen.getByLabelText('Line 2'));
    expect(screen.getByText('Edit line item')).toBeOnTheScreen();
    type('Qty *', '30');
    // The 30 was typed into the sheet's copy only. Both the list and the card must still say 3.
    press('Close');
    expect(latest).toEqual([OIL, KIT]);
    expect(screen.getByText('3 Set × ₹ 99.99 · GST 5%')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Line 2'));
    // Opening again copies the line from the list, so the dropped 30 must not come back.
    expect(screen.getByLabelText('Qty *').props.value).toBe('3');
    type('Qty *', '4');
    press('Save line');
    // the screen's own field rides along
    expect(latest).toEqual([OIL, { ...KIT, qty: '4' }]);
    expect(screen.getByText('4 Set × ₹ 99.99 · GST 5%')).toBeOnTheScreen();
  });

  // The texts are typed as a user would leave them. The "abc" row also pins that unreadable text
  // counts as a number not above zero: a NaN would pass a `<= 0` check and be saved.
  test.each<[string, Partial<LineItem>, string, string]>([
    ['a blank description', { description: '   ', qty: '1' }, 'Describe the item', 'Enter the item / service description.'],
    ['a quantity of 0', { description: 'Relay', qty: '0' }, 'Quantity', 'Enter a quantity above zero.'],
    ['an empty quantity', { description: 'Relay', qty: '' }, 'Quantity', 'Enter a quantity above zero.'],
    ['the letters abc as quantity', { description: 'Relay', qty: 'abc' }, 'Quantity', 'Enter a quantity above zero.'],
  ])('saving with %s alerts and keeps the sheet open', (_name, fields, title, message) => {
    show();
    press('+ Add line item');
    type('Item & description *', String(fields.description));
    type('Qty *', String(fields.qty));
    press('Add to document');
    expect(alert).toHaveBeenCalledWith(title, message);
    expect(latest).toEqual([]);
    expect(screen.getByText('Add line item')).toBeOnTheScreen();
  });

  // Unlike the quantity, the rate has no check on save. The other values on the card, 1 Nos and
  // 18%, are the blank line's defaults.
  test('an empty rate counts as 0 and is saved', () => {
    show();
    press('+ Add line item');
    type('Item & description *', 'Site visit');
    press('Add to document');
    expect(latest).toEqual([line({ description: 'Site visit' })]);
    expect(screen.getByText('1 Nos × ₹ 0.00 · GST 18%')).toBeOnTheScreen();
  });

  // The line still carries its GST of 18, but nothing may show or add it: the total equals the
  // amount, 2 × 1,050.50.
  test('without GST: no GST chips or details, "Add to bill", totals as amounts only', () => {
    show({ initial: [OIL], noGst: true });
    expect(screen.getByText('2 Nos × ₹ 1,050.50 · HSN/SAC 998719')).toBeOnTheScreen();
    expect(screen.queryByText('CGST')).toBeNull();
    expect(totalRow('Amount')).toBe('₹ 2,101.00');
    expect(totalRow('Total')).toBe('₹ 2,101.00');
    press('+ Add line item');
    expect(screen.queryByText('GST %')).toBeNull();
    expect(screen.getByText('Add to bill')).toBeOnTheScreen();
  });
});

describe('removing', () => {
  // Checks the question's title and text, then returns its buttons. It reads the first alert of
  // the test, so it fits only tests where the removal question comes first.
  function confirm(): AlertButton[] {
    const call = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(call.slice(0, 2)).toEqual(['Remove this line?', 'Transformer oil filtration']);
    return call[2];
  }

  test('"🗑 Delete" asks first; "Remove" drops the line, "Cancel" keeps it', () => {
    show({ initial: [OIL, KIT] });
    fireEvent.press(screen.getAllByText('🗑 Delete')[0]!);
    const buttons = confirm();
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    // Asking alone changes nothing; the line goes only when the second button's handler runs.
    expect(latest).toEqual([OIL, KIT]);
    // The handler is called directly and not through `fireEvent`, so it needs `act` for the state
    // change to be drawn before the checks.
    act(() => buttons[1]!.onPress?.());
    expect(latest).toEqual([KIT]);
    expect(screen.getByText('1. Gasket kit')).toBeOnTheScreen();
    // Delete does not open the editor
    expect(screen.queryByText('Edit line item')).toBeNull();
  });

  test('holding a card asks the same', () => {
    show({ initial: [OIL, KIT] });
    // The hold is fired on the card itself and must lead to the same question and the same removal
    // as the button.
    fireEvent(screen.getByLabelText('Line 1'), 'longPress');
    act(() => confirm()[1]!.onPress?.());
    expect(latest).toEqual([KIT]);
  });
});

describe('each row follows its line', () => {
  const RELAY = line({ description: 'Buchholz relay', qty: '1', rate: '4,200' });

  test('removing a middle line leaves the rows after it drawn by the same rows, moved up', () => {
    show({ initial: [OIL, KIT, RELAY] });
    const kitRow = screen.getByLabelText('Line 2');
    const relayRow = screen.getByLabelText('Line 3');
    fireEvent.press(screen.getAllByText('🗑 Delete')[0]!);
    act(() => (alert.mock.calls[0]![2] as AlertButton[])[1]!.onPress?.());
    expect(latest).toEqual([KIT, RELAY]);
    // the row that drew each line still draws it (and with it whatever it holds), one place up
    expect([screen.getByLabelText('Line 1') === kitRow, screen.getByLabelText('Line 2') === relayRow]).toEqual([true, true]);
    // The row captured as the third now draws the number 2, so it was updated and not made anew.
    expect(within(relayRow).getByText('2. Buchholz relay')).toBeOnTheScreen();
  });

  // A save puts a new object in the list. The row survives only if the old object's key was passed
  // on to the new one, which shows once the first line is removed and the edited one moves up.
  test('a saved edit keeps its row; the row key never reaches the lines handed back', () => {
    show({ initial: [OIL, KIT] });
    const kitRow = screen.getByLabelText('Line 2');
    fireEvent.press(kitRow);
    type('Qty *', '4');
    press('Save line');
    expect(latest).toEqual([OIL, { ...KIT, qty: '4' }]);
    // `toEqual` ignores properties that are undefined, so the names are compared too; an added key
    // would show here.
    expect(Object.keys(latest[1]!).sort()).toEqual(Object.keys(KIT).sort());
    fireEvent.press(screen.getAllByText('🗑 Delete')[0]!);
    act(() => (alert.mock.calls[0]![2] as AlertButton[])[1]!.onPress?.());
    expect(screen.getByLabelText('Line 1') === kitRow).toBe(true);
  });
});

describe('in the browser the questions are the kit\'s dialog', () => {
  beforeEach(() => {
    // Under "web" the questions are drawn by `ConfirmHost`, so they are found on the screen and
    // answered by pressing.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  test('"Remove this line?" and a save without a description', () => {
    show({ initial: [OIL, KIT] });
    fireEvent.press(screen.getAllByText('🗑 Delete')[1]!);
    expect(screen.getByText('Remove this line?')).toBeOnTheScreen();
    // The card's own text is "2. Gasket kit", so a whole match on the bare name comes from the
    // dialog.
    expect(screen.getAllByText('Gasket kit').length).toBeGreaterThan(0);
    press('Remove');
    expect(latest).toEqual([OIL]);
    expect(screen.queryByText('Remove this line?')).toBeNull();

    press('+ Add line item');
    press('Add to document');
    expect(screen.getByText('Enter the item / service description.')).toBeOnTheScreen();
    press('OK');
    // Answering the message closes only the message; the sheet with the unsaved line stays.
    expect(screen.getByText('Add line item')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('item-master suggestions', () => {
  // Eight items, two more than are shown. They pass through the real parser, so nulls and absent
  // fields reach the editor in the form it gets from the API.
  const ITEMS = itemMasterItemsOf([
    { id: 'im1', name: 'Transformer oil (BDV 60 kV)', kind: 'GOODS', code: '27101980', uom: 'Ltr', default_rate: 145, gst_rate: 18 },
    { id: 'im2', name: 'Transformer oil filtration', kind: 'SERVICE', code: null, uom: null, default_rate: null, gst_rate: null, specification: 'Per visit' },
    ...Array.from({ length: 6 }, (_, i) => ({ id: `x${i}`, name: `Extra ${i}` })),
  ]);

  // Runs after the outer setup, so these items replace its empty answer. The mock gives the same
  // list for every query, whatever the words.
  beforeEach(() => {
    jest.useFakeTimers();
    lookup.mockResolvedValue(ITEMS);
  });

  // Moves the fake clock and, because the `act` is async, also lets the mocked promise settle, so
  // suggestions are drawn when this returns.
  async function pause(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  test('one lookup after a 250 ms pause, from two characters on, showing at most six', async () => {
    show();
    press('+ Add line item');
    type('Item & description *', 't');
    await pause(1000);
    expect(lookup).not.toHaveBeenCalled();

    type('Item & description *', 'tr');
    await pause(100);
    // The change at 100 ms starts a new wait: nothing at 249 ms after it, one call at 250 ms, with
    // the query trimmed to "tra".
    type('Item & description *', 'tra ');
    await pause(249);
    expect(lookup).not.toHaveBeenCalled();
    await pause(1);
    expect(lookup.mock.calls).toEqual([['tra', false]]);
    expect(screen.getByText('Transformer oil (BDV 60 kV)')).toBeOnTheScreen();
    expect(screen.getByText('GOODS · 27101980 · Ltr · ₹ 145.00 · GST 18%')).toBeOnTheScreen();
    // Two oil items and Extra 0 to 3 make six; Extra 4 would be the seventh.
    expect(screen.getByText('Extra 3')).toBeOnTheScreen();
    expect(screen.queryByText('Extra 4')).toBeNull();
  });

  // The second change comes at 200 ms, so the call is due at 450 ms. A wait that looked only at
  // the trimmed text would have fired at 250 ms, before the check at 400 ms.
  test('every change restarts the wait, even one that leaves the trimmed text as it was', async () => {
    show();
    press('+ Add line item');
    type('Item & description *', 'tr');
    await pause(200);
    type('Item & description *', 'tr ');
    await pause(200);
    expect(lookup).not.toHaveBeenCalled();
    await pause(50);
    expect(lookup.mock.calls).toEqual([['tr', false]]);
  });

  test('picking fills the line, keeping its own values where the item has none; typing unlinks it', async () => {
    show();
    press('+ Add line item');
    // Typed first, because the item picked below has no code and no rate: these two values must
    // survive, while its specification is taken over.
    type('HSN / SAC', '9987');
    type('Rate (₹) *', '500');
    type('Item & description *', 'transformer');
    await pause(250);

    press('Transformer oil filtration');
    expect(screen.queryByText('Transformer oil (BDV 60 kV)')).toBeNull();
    expect(screen.getByLabelText('Item & description *').props.value).toBe('Transformer oil filtration');
    expect(screen.getByLabelText('Specification (optional)').props.value).toBe('Per visit');
    expect(screen.getByLabelText('HSN / SAC').props.value).toBe('9987');
    expect(screen.getByLabelText('Rate (₹) *').props.value).toBe('500');
    // a linked line asks no more
    await pause(1000);
    expect(lookup).toHaveBeenCalledTimes(1);

    press('Close');
    press('+ Add line item');
    type('Item & description *', 'oil');
    await pause(250);
    press('Transformer oil (BDV 60 kV)');
    press('Add to document');
    expect(latest[0]).toEqual(
      line({
        description: 'Transformer oil (BDV 60 kV)',
        hsn_sac: '27101980',
        unit: 'Ltr',
        rate: '145',
        gst: '18',
        item_master_id: 'im1',
      }),
    );

    // Opening the linked line asks nothing. Typing clears the link, and that brings the third
    // lookup.
    fireEvent.press(screen.getByLabelText('Line 1'));
    type('Item & description *', 'Transformer oil (BDV 70 kV)');
    await pause(250);
    expect(lookup).toHaveBeenCalledTimes(3);
    press('Save line');
    expect(latest[0]!.item_master_id).toBeNull();
  });

  test('an item the server sent without an id fills the line but links it to nothing', async () => {
    // A null id must end as a null link, not as an empty string, and the rate sent as text must
    // still fill the line.
    lookup.mockResolvedValue(itemMasterItemsOf([{ id: null, name: 'Silica gel', uom: 'Kg', default_rate: '450' }]));
    show();
    press('+ Add line item');
    type('Item & description *', 'silica');
    await pause(250);
    press('Silica gel');
    press('Add to document');
    expect(latest).toEqual([line({ description: 'Silica gel', unit: 'Kg', rate: '450', item_master_id: null })]);
  });

  // The first half opens a linked line, which must stay silent for a full second. The second opens
  // one without a link, where the opening itself starts the wait although nothing is typed.
  test('an opened line with a description and no link is looked up 250 ms after opening', async () => {
    show({ initial: [OIL, line({ description: 'Relay panel', item_master_id: 'im7' })] });
    fireEvent.press(screen.getByLabelText('Line 2'));
    await pause(1000);
    expect(lookup).not.toHaveBeenCalled();
    press('Close');

    fireEvent.press(screen.getByLabelText('Line 1'));
    await pause(249);
    expect(lookup).not.toHaveBeenCalled();
    await pause(1);
    expect(lookup.mock.calls).toEqual([['Transformer oil filtration', false]]);
  });

  test('closing drops a pending lookup, and a failed one shows nothing', async () => {
    show();
    press('+ Add line item');
    type('Item & description *', 'tr');
    // Closed before the 250 ms are over, so the call must never be made.
    press('Close');
    await pause(1000);
    expect(lookup).not.toHaveBeenCalled();

    lookup.mockRejectedValue(new Error('Network Error'));
    press('+ Add line item');
    type('Item & description *', 'tr');
    await pause(250);
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Extra 0')).toBeNull();
    type('Qty *', '2');
    press('Add to document');
    // The failed lookup leaves the sheet usable: the typed line is saved with no link.
    expect(latest).toEqual([line({ description: 'tr', qty: '2' })]);
  });
});
