// The name field of an enquiry line against a faked server: the goods search and its matches, when a
// new item is offered, the new-item dialog, and no older answer over a newer one.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ItemPicker } from '@/components/purchase/ItemPicker';
import type { WorkLine } from '@/lib/purchaseEnquiry';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { recordAlerts } from '@/test/recordAlerts';

/**
 * Shared by all the tests, which count requests from zero and so rely on its record being empty
 * when each one starts.
 */
const api = fakeApi();
const alerts = recordAlerts();
/**
 * The search (GET) and the adding of an item (POST) share this path, so the tests tell them apart
 * by method.
 */
const MASTER = '/velkor/item-master';

/**
 * Expected lines are spread over this one and compared whole, which also proves that a pick leaves
 * qty, wo_material_id and the other fields alone.
 */
const blank: WorkLine = {
  id: 'l1', description: '', qty: '1', unit: 'Set', hsn: '', specification: '', item_master_id: '', wo_material_id: 'm1', spr: '',
};
/**
 * The overrides are spread last and so win: item('7') is "Bushing 7" with unit Nos, and { uom: ''
 * } takes the unit away.
 */
const item = (id: string, over: Record<string, unknown> = {}) => ({
  id, name: `Bushing ${id}`, kind: 'GOODS', uom: 'Nos', code: '8535', specification: 'porcelain, 250 A, 11 kV', ...over,
});

// The search pause is stepped through by hand, so the fake clock has to be in place before the
// picker is drawn. The empty answer is the default for tests that set no matches of their own.
beforeEach(() => {
  jest.useFakeTimers();
  api.route('GET', MASTER, { body: { items: [] } });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Draws the picker over a line the test's screen keeps, as the enquiry screen does. */
function show(start: Partial<WorkLine> = {}, disabled = false) {
  // The caller gets this same array, so entries pushed by later events show up in it and the last
  // one is the newest line.
  const changes: WorkLine[] = [];
  function Host() {
    // The picker shows only the line it is given, so the host must store each change; with a fixed
    // line the typed text would never come back to it.
    const [line, setLine] = useState<WorkLine>({ ...blank, ...start });
    return (
      <ItemPicker
        line={line}
        disabled={disabled}
        onChange={(l) => {
          changes.push(l);
          setLine(l);
        }}
      />
    );
  }
  renderOnPhone(<Host />);
  return changes;
}

/**
 * The async act also lets promises settle after the timers fire, so an answer that is ready at
 * once is drawn before the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Looked up afresh on each call, so a test reads the props of the latest render.
 */
const name = () => screen.getByLabelText('Item description');
/**
 * Waits out exactly the search pause, so the request has gone when this returns.
 */
const typeName = async (text: string) => {
  fireEvent.changeText(name(), text);
  await wait(250);
};
/**
 * The parameters of the searches sent so far, in order; an empty list means that nothing was
 * asked.
 */
const goods = () => api.seen('GET', MASTER).map((r) => r.params);

test('searches the goods 250 ms after the last key and shows at most 8 matches; a pick ties the line', async () => {
  // Ten items come back, two more than may be shown. The first has neither unit nor code, so of
  // the eight rows drawn only seven carry the small line.
  api.route('GET', MASTER, { body: { items: Array.from({ length: 10 }, (_, i) => item(String(i + 1), i === 0 ? { uom: '', code: '' } : {})) } });
  const changes = show({ hsn: '1111', specification: 'old spec' });
  fireEvent.changeText(name(), 'bu');
  await wait(200);
  fireEvent.changeText(name(), ' bush ');
  // The second text restarts the pause: 449 ms have passed since the first key, but only 249 since
  // the last, so nothing may have been sent.
  await wait(249);
  expect(goods()).toEqual([]);
  await wait(1);
  // The request carries the trimmed name, while the line itself keeps ' bush ' with its spaces.
  expect(goods()).toEqual([{ q: 'bush', kind: 'GOODS' }]);
  expect(screen.getAllByText(/^Bushing \d+$/)).toHaveLength(8);
  expect(screen.queryByText('Bushing 9')).toBeNull();
  expect(screen.getAllByText('Nos · HSN 8535')).toHaveLength(7);

  // typing keeps HSN and specification until the pick replaces them; the unit falls back to the line's
  expect(changes[changes.length - 1]).toMatchObject({ description: ' bush ', hsn: '1111', specification: 'old spec' });
  fireEvent.press(screen.getByText('Bushing 1'));
  // The item's empty unit leaves 'Set' in place, but its empty code does replace '1111', so the
  // HSN of the earlier text cannot stay on a picked item.
  expect(changes[changes.length - 1]).toEqual({
    ...blank, description: 'Bushing 1', unit: 'Set', hsn: '', specification: 'porcelain, 250 A, 11 kV', item_master_id: '1',
  });
  expect(screen.getByText('✓ in the master')).toBeTruthy();
  expect(screen.queryByText('Bushing 2')).toBeNull();
  await wait(1000);
  // The pick changed the description to 'Bushing 1', yet a tied line is not searched, so the count
  // stays at one.
  expect(goods()).toHaveLength(1);

  // a key typed after the pick unties the line again
  fireEvent.changeText(name(), 'Bushing 12');
  expect(changes[changes.length - 1]).toMatchObject({ description: 'Bushing 12', item_master_id: '', unit: 'Set' });
  expect(screen.queryByText('✓ in the master')).toBeNull();
});

// Each row gives the case, the starting line, the text typed (null types nothing), the master's
// answer and whether the offer must show.
test.each<[string, Partial<WorkLine>, string | null, unknown[], boolean]>([
  ['one letter', {}, 'b', [], false],
  ['a name the master lacks', {}, 'relay coil', [], true],
  ['a match of the same name in another case', {}, ' BUSHING 7 ', [item('7')], false],
  ['matches of other names', {}, 'bushing', [item('7')], true],
  ['a line tied to the master', { description: 'Bushing 7', item_master_id: '7' }, null, [item('7')], false],
])('"+ Add new item" with %s', async (_, start, typed, items, shown) => {
  api.route('GET', MASTER, { body: { items } });
  show(start);
  if (typed !== null) await typeName(typed);
  else await wait(250);
  expect(screen.queryByText('+ Add new item') !== null).toBe(shown);
  // 'b' is shorter than two letters and the last row is already tied, so neither may reach the
  // server at all.
  if (typed === 'b' || typed === null) expect(goods()).toEqual([]);
});

// The text alone would be searched and would bring a match, so the lock is the only thing that can
// keep the list empty here.
test('locked: the name is read-only, nothing is searched, nothing offered', async () => {
  api.route('GET', MASTER, { body: { items: [item('7')] } });
  show({ description: 'Relay coil' }, true);
  await wait(1000);
  expect(name().props.editable).toBe(false);
  expect(goods()).toEqual([]);
  expect(screen.queryByText('Bushing 7')).toBeNull();
  expect(screen.queryByText('+ Add new item')).toBeNull();
});

test('an answer for an older text never replaces the matches of a newer one', async () => {
  // Holds the answer for 'bu' back until the test releases it, after the one for 'bus' has been
  // drawn.
  const older = deferred<FakeReply>();
  api.route('GET', MASTER, (req) =>
    (req.params as { q?: string }).q === 'bu' ? older.promise : { body: { items: [item('NEW')] } },
  );
  show();
  await typeName('bu');
  await typeName('bus');
  expect(screen.getByText('Bushing NEW')).toBeTruthy();
  await act(async () => older.resolve({ body: { items: [item('OLD')] } }));
  expect(screen.getByText('Bushing NEW')).toBeTruthy();
  expect(screen.queryByText('Bushing OLD')).toBeNull();
  // Both searches did go out, so the older answer was dropped on arrival and not merely never
  // asked for.
  expect(goods()).toEqual([{ q: 'bu', kind: 'GOODS' }, { q: 'bus', kind: 'GOODS' }]);
});

test('cut back to one letter, the matches go at once and an answer still on its way does not bring them back', async () => {
  const late = deferred<FakeReply>();
  api.route('GET', MASTER, (req) =>
    (req.params as { q?: string }).q === 'bus' ? late.promise : { body: { items: [item('7')] } },
  );
  show();
  await typeName('bu');
  expect(screen.getByText('Bushing 7')).toBeTruthy();
  await typeName('bus');
  fireEvent.changeText(name(), 'b');
  // Checked without any wait: the matches must go in the very render that shortens the name, not
  // after the pause.
  expect(screen.queryByText('Bushing 7')).toBeNull();
  await act(async () => late.resolve({ body: { items: [item('8')] } }));
  await wait(1000);
  expect(screen.queryByText('Bushing 8')).toBeNull();
  expect(screen.queryByText('+ Add new item')).toBeNull();
});

describe('the new-item dialog', () => {
  const dialogField = (label: string) => screen.getByLabelText(label);
  // Has to equal the label in the picker character for character, because the field is found by
  // it.
  const SPEC = 'Technical specification * (rating, size, voltage, make / model it fits …)';
  const addButton = () => screen.getByRole('button', { name: 'Add item' });

  // The typed name has outer spaces, and the default empty answer brings up the offer. The
  // returned list already holds the line as typed, so later tests compare its length from that
  // point.
  async function openDialog(start: Partial<WorkLine> = {}) {
    const changes = show(start);
    await typeName('  Relay coil 24V ');
    fireEvent.press(screen.getByText('+ Add new item'));
    return changes;
  }

  test('starts from the line, keeps only digits of the HSN, and adds the item into the line', async () => {
    api.route('POST', MASTER, { body: { item: item('im-9', { name: 'Relay coil 24V', uom: 'Nos', code: '85364900', specification: '24 V DC coil, fits RX-4' }) } });
    // An empty unit makes the dialog fall back to 'Nos', and the HSN already on the line is
    // carried over.
    const changes = await openDialog({ unit: '', hsn: '8536' });
    expect(screen.getByText('Add new item to the Item Description Master')).toBeTruthy();
    expect(dialogField('Item name').props.value).toBe('Relay coil 24V');
    expect(dialogField('Unit').props.value).toBe('Nos');
    expect(dialogField('HSN code').props.value).toBe('8536');
    // The point, the dash and the letter are stripped, which leaves 85364900.
    fireEvent.changeText(dialogField('HSN code'), '8536.49-00a');
    expect(dialogField('HSN code').props.value).toBe('85364900');

    // Eleven characters with the spaces but seven without, so the button stays off only if the
    // minimum of ten is measured on trimmed text.
    fireEvent.changeText(dialogField(SPEC), '  24 V DC  ');
    expect(addButton().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(dialogField(SPEC), ' 24 V DC coil, fits RX-4 ');
    expect(addButton().props.accessibilityState?.disabled).toBe(false);
    // A good specification is not enough: a name of spaces alone turns the button off again.
    fireEvent.changeText(dialogField('Item name'), '  ');
    expect(addButton().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(dialogField('Item name'), ' Relay coil 24V ');

    fireEvent.press(addButton());
    // Lets the request and what follows it settle without moving the fake clock.
    await act(async () => undefined);
    expect(api.seen('POST', MASTER).map((r) => r.body)).toEqual([{
      kind: 'GOODS', name: 'Relay coil 24V', uom: 'Nos', code: '85364900', specification: '24 V DC coil, fits RX-4', confirm_kind: true,
    }]);
    // The line is filled from the item in the server's answer, including its new id, and the old
    // '8536' is gone.
    expect(changes[changes.length - 1]).toEqual({
      ...blank, description: 'Relay coil 24V', unit: 'Nos', hsn: '85364900', specification: '24 V DC coil, fits RX-4', item_master_id: 'im-9',
    });
    expect(screen.queryByText('Add new item to the Item Description Master')).toBeNull();
    expect(screen.getByText('✓ in the master')).toBeTruthy();
    expect(alerts).toEqual([]);
  });

  test('leaves out an empty unit and HSN code', async () => {
    api.route('POST', MASTER, { body: { item: item('im-9') } });
    await openDialog();
    // A unit of one space counts as empty. The HSN needs no clearing, as the blank line has none.
    fireEvent.changeText(dialogField('Unit'), ' ');
    fireEvent.changeText(dialogField(SPEC), '24 V DC coil, fits RX-4');
    fireEvent.press(addButton());
    await act(async () => undefined);
    expect(api.seen('POST', MASTER)[0]?.body).toEqual({
      kind: 'GOODS', name: 'Relay coil 24V', specification: '24 V DC coil, fits RX-4', confirm_kind: true,
    });
  });

  // Each row pairs a reply with the message the user must see. The last one is a success by status
  // that lacks the item, which has to be reported like a failure.
  test.each<[string, FakeReply, string]>([
    ['a structure with a message', { status: 409, body: { detail: { code: 'DUP', message: 'Already in the master as RC-24' } } }, 'Already in the master as RC-24'],
    ['a structure without one', { status: 422, body: { detail: { code: 'BAD' } } }, 'Check the item'],
    ['a plain detail', { status: 400, body: { detail: 'Name too long' } }, 'Name too long'],
    ['no detail', { status: 500, body: {} }, 'The VELKOR server returned an error (500). Please try again; if it repeats, send this screenshot to support.'],
    ['an answer without the item', { body: { ok: true } }, 'The server sent no item back. Please try again.'],
  ])('"Could not add" for %s; the dialog stays open with what was typed', async (_, reply, message) => {
    api.route('POST', MASTER, reply);
    const changes = await openDialog();
    fireEvent.changeText(dialogField(SPEC), '24 V DC coil, fits RX-4');
    // Counted after the typing and before the press, so any change the failed add made to the line
    // would show.
    const before = changes.length;
    fireEvent.press(addButton());
    await act(async () => undefined);
    expect(alerts).toEqual([{ title: 'Could not add', message }]);
    expect(dialogField(SPEC).props.value).toBe('24 V DC coil, fits RX-4');
    // The button works again, so the user can correct the item and retry.
    expect(addButton().props.accessibilityState?.disabled).toBe(false);
    expect(changes).toHaveLength(before);
  });

  test('"Cancel" closes it and leaves the line as typed', async () => {
    const changes = await openDialog();
    const before = changes.length;
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Add new item to the Item Description Master')).toBeNull();
    expect(changes).toHaveLength(before);
    // The name is unchanged and still unmatched, so the offer is there again after the dialog
    // closes.
    expect(screen.getByText('+ Add new item')).toBeTruthy();
  });
});
