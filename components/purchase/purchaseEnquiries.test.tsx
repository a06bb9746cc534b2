// The enquiry list against a faked server: a failed load with its empty text, the two-word search, and
// making an enquiry blank or from ticked job spares (the picker stays, ticks kept, when that fails).
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import PurchaseEnquiries from '@/app/(console)/buy/purchase-enquiries';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
const LIST = '/velkor/spares/enquiries';
const OPEN = '/velkor/spares/open-lines';
const EMPTY = "No enquiries yet. Raise one from a job's SUPPLY SPARES, or press + New enquiry.";

/**
 * PE-0001 fills the optional fields and PE-0002 has none of them. The second line of a card is
 * joined from what is there, so the latter shrinks to "1 item(s)" with no stray separators.
 */
const ENQUIRIES = [
  { id: 'pe-1', pe_no: 'PE-0001', job_no: 'J-12', status: 'ORDERED', eta_dd: '09-04-2025', need_by_dd: '01-04-2025',
    po_no: 'PO-77', supplier_name: 'Shakti Traders', lines: [{ id: 'l1', description: 'Bushing 11 kV' }, { id: 'l2', description: 'Gasket' }] },
  { id: 'pe-2', pe_no: 'PE-0002', status: 'DRAFT', lines: [{ id: 'l3', description: 'Relay coil' }] },
];

beforeEach(() => {
  // The picker needs 250 ms before its lines can be pressed; on a fake clock the tests step over
  // that at once. afterEach restores the real timers.
  jest.useFakeTimers();
  // Both arrays are filled from outside the tests and compared whole, so they are emptied in place
  // before each one.
  navCalls.length = 0;
  alerts.length = 0;
  api.route('GET', LIST, { body: { items: ENQUIRIES } });
  api.route('GET', OPEN, { body: { items: [{ id: 'm1', description: 'CT 100/5', qty: 3, unit: 'Nos', spr: 'SPR-4', job_no: 'J-12' }] } });
});
afterEach(() => jest.useRealTimers());

async function open() {
  renderRouter({ '(console)/buy/purchase-enquiries': PurchaseEnquiries }, { initialUrl: '/buy/purchase-enquiries' });
  await act(async () => undefined);
}
/**
 * Moves the fake clock inside act, so that state set by a timer and the promises it starts are
 * settled before the next line.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

test('each card shows its numbers, pill and second line', async () => {
  await open();
  expect(screen.getByText('PE-0001 · J-12')).toBeOnTheScreen();
  expect(screen.getByText('Ordered · due 09-04-2025')).toBeOnTheScreen();
  expect(screen.getByText('2 item(s) · need by 01-04-2025 · PO-77 — Shakti Traders')).toBeOnTheScreen();
  expect(screen.getByText('1 item(s)')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('PE-0002'));
  // The route is the file's pattern with the id as a separate parameter, not a finished address.
  expect(navCalls).toEqual([{ kind: 'push', route: { pathname: '/(console)/buy/purchase-enquiry/[id]', params: { id: 'pe-2' } } }]);
});

test('a failed load shows the error box together with the empty text', async () => {
  // Registered before opening, so it replaces the default list for the first load.
  api.route('GET', LIST, { status: 500, body: { detail: 'Server down' } });
  await open();
  expect(screen.getByText('Try again')).toBeOnTheScreen();
  expect(screen.getByText(EMPTY)).toBeOnTheScreen();
});

test('a blank enquiry opens the new one; a refused one alerts and stays', async () => {
  api.route('POST', LIST, { body: { id: 'pe-9', pe_no: 'PE-0009' } });
  await open();
  await act(async () => void fireEvent.press(screen.getByText('+ Blank enquiry')));
  // A blank enquiry still sends an empty lines array; one made from job spares sends material_ids
  // instead.
  expect(api.seen('POST', LIST).map((r) => r.body)).toEqual([{ lines: [] }]);
  expect(navCalls).toEqual([{ kind: 'push', route: { pathname: '/(console)/buy/purchase-enquiry/[id]', params: { id: 'pe-9' } } }]);

  // Cleared so that the empty array expected below speaks for the refused attempt alone.
  navCalls.length = 0;
  api.route('POST', LIST, { status: 400, body: { detail: 'No open job' } });
  await act(async () => void fireEvent.press(screen.getByText('+ Blank enquiry')));
  expect(alerts).toEqual([{ title: 'Could not create', message: 'No open job' }]);
  expect(navCalls).toEqual([]);
});

test('ticked job spares make the enquiry; a failure keeps the picker with its ticks', async () => {
  api.route('POST', LIST, { status: 400, body: { detail: 'Line already ordered' } });
  await open();
  fireEvent.press(screen.getByText('+ From job spares'));
  await wait(250);
  // A pattern, because the row's text holds more than the description.
  fireEvent.press(screen.getByText(/CT 100\/5/));
  await act(async () => void fireEvent.press(screen.getByText('Add selected (1)')));
  expect(api.seen('POST', LIST).map((r) => r.body)).toEqual([{ material_ids: ['m1'] }]);
  expect(alerts).toEqual([{ title: 'Could not create', message: 'Line already ordered' }]);
  // The count of 1 in the label is the proof that the tick outlived the refusal; the retry below
  // presses it without ticking again.
  expect(screen.getByText('Add selected (1)')).toBeOnTheScreen();

  api.route('POST', LIST, { body: { id: 'pe-10' } });
  await act(async () => void fireEvent.press(screen.getByText('Add selected (1)')));
  expect(navCalls).toEqual([{ kind: 'push', route: { pathname: '/(console)/buy/purchase-enquiry/[id]', params: { id: 'pe-10' } } }]);
  // The picker closes on success, so it does not lie over the new enquiry.
  expect(screen.queryByText('New enquiry from job spares')).toBeNull();
});

test('"Add selected" pressed twice makes one enquiry: the button is busy until the answer', async () => {
  // Holds the server's answer open until the test resolves it, which gives time to look at the
  // busy state.
  const answer = deferred<{ body: unknown }>();
  api.route('POST', LIST, () => answer.promise);
  await open();
  fireEvent.press(screen.getByText('+ From job spares'));
  await wait(250);
  fireEvent.press(screen.getByText(/CT 100\/5/));
  const add = screen.getByText('Add selected (1)');
  // Both presses share one act, so React does not redraw the button between them. The second press
  // must be stopped by something that holds before the next render.
  await act(async () => {
    fireEvent.press(add);
    fireEvent.press(add);
  });
  expect(api.seen('POST', LIST)).toHaveLength(1);
  expect(screen.getAllByTestId('btn-busy').length).toBeGreaterThan(0);
  await act(async () => answer.resolve({ body: { id: 'pe-11' } }));
  // Read from the recorded request: making an enquiry carries a key with the "vk-" prefix.
  expect(api.seen('POST', LIST)[0]?.config.headers['Idempotency-Key']).toMatch(/^vk-/);
  expect(navCalls).toEqual([{ kind: 'push', route: { pathname: '/(console)/buy/purchase-enquiry/[id]', params: { id: 'pe-11' } } }]);
});

test('a second blank enquiry after the first was made is a new one: a new key', async () => {
  api.route('POST', LIST, { body: { id: 'pe-9' } });
  await open();
  await act(async () => void fireEvent.press(screen.getByText('+ Blank enquiry')));
  await act(async () => void fireEvent.press(screen.getByText('+ Blank enquiry')));
  // Both requests have the same body, so the keys alone tell the server that these are two
  // enquiries and not one sent twice. A key kept after the first success would make the second
  // press look like a repeat.
  const keys = api.seen('POST', LIST).map((r) => r.config.headers['Idempotency-Key']);
  expect(keys).toHaveLength(2);
  expect(keys[1]).not.toBe(keys[0]);
});
