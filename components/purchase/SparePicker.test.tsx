// The job-spares picker against a faked server: one request per pause in typing, ticks in ticking
// order and emptied on hiding, and no older answer over a newer one.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SparePicker } from '@/components/purchase/SparePicker';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';

const api = fakeApi();
const OPEN = '/velkor/spares/open-lines';

/**
 * Builds one row as the server sends it. The overrides are spread last, so they win over the
 * defaults: line('B', { unit: '' }) keeps qty 2 but shows no unit.
 */
const line = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  description: `Relay ${id}`,
  qty: 2,
  unit: 'Nos',
  spr: `WO-1/${id}`,
  job_no: 'WO-1',
  customer: '',
  enquiry_id: '',
  ...over,
});

beforeEach(() => {
  jest.useFakeTimers();
  // Two open lines, A and B, are the default answer. A test that needs other rows routes the same
  // path again before the first wait has run out.
  api.route('GET', OPEN, { body: { items: [line('A'), line('B')] } });
});
afterEach(() => {
  jest.useRealTimers();
});

function show(visible = true, onPick = jest.fn()) {
  const props = { title: 'Job spares this PO buys', onClose: jest.fn(), onPick };
  const view = renderOnPhone(<SparePicker visible={visible} {...props} />);
  // Redraws the same component in the same place, so its state lives on as it does under a caller
  // that only flips visible. A second render would start with empty state and prove nothing about
  // hiding.
  return { ...view, props, again: (v: boolean) => view.rerender(<SparePicker visible={v} {...props} />) };
}

/**
 * The async act also lets the promise of an answered request settle, so the rows are drawn before
 * the next expectation reads them.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const search = () => screen.getByLabelText('Search job spares');
/**
 * Matched by its beginning, because the label carries the number of ticks: "Add selected (0)",
 * "Add selected (2)".
 */
const add = () => screen.getByRole('button', { name: /^Add selected/ });

test('five keys within 250 ms make one request, 250 ms after the last', async () => {
  show();
  // Each key comes 100 ms after the one before, inside the 250 ms pause, so it clears the timer of
  // the key before it. After the loop 500 ms have passed since "r" but only 100 ms since "relay".
  for (const typed of ['r', 're', 'rel', 'rela', 'relay']) {
    fireEvent.changeText(search(), typed);
    await wait(100);
  }
  expect(api.seen('GET', OPEN)).toHaveLength(0);
  // 100 ms of the pause ran in the loop; these 150 complete the 250.
  await wait(150);
  expect(api.seen('GET', OPEN).map((r) => r.params)).toEqual([{ q: 'relay' }]);
});

test('nothing is asked while hidden, and hiding drops a wait not yet run out', async () => {
  const { again } = show(false);
  await wait(1000);
  again(true);
  // 200 of the 250 ms have run when the sheet hides. The long wait afterwards shows that the timer
  // was cleared and not merely late.
  await wait(200);
  again(false);
  await wait(1000);
  expect(api.requests).toHaveLength(0);
});

test('the rows: "Loading…" first, then each line with its job, customer and enquiry', async () => {
  // Line B has neither unit, customer nor enquiry: the blank parts must vanish together with their
  // separators.
  api.route('GET', OPEN, { body: { items: [line('A', { customer: 'Deccan Castings', enquiry_id: 'pe-4' }), line('B', { unit: '' })] } });
  show();
  expect(screen.getByText('Loading…')).toBeTruthy();
  await wait(250);
  expect(screen.getByText('☐ Relay A · 2 Nos')).toBeTruthy();
  expect(screen.getByText('WO-1/A · Job WO-1 · Deccan Castings · already enquired')).toBeTruthy();
  expect(screen.getByText('☐ Relay B · 2')).toBeTruthy();
  expect(screen.getByText('WO-1/B · Job WO-1')).toBeTruthy();
});

test('ticks A, B, untick A, tick A hand over [B, A]; none ticked keeps the button off', async () => {
  const onPick = jest.fn();
  show(true, onPick);
  await wait(250);
  expect(add().props.accessibilityState?.disabled).toBe(true);
  // The ticks go [A], [A, B], [B], [B, A]. The mark is part of the row's text, so each press has
  // to look for the mark the row shows at that moment.
  fireEvent.press(screen.getByText('☐ Relay A · 2 Nos'));
  fireEvent.press(screen.getByText('☐ Relay B · 2 Nos'));
  fireEvent.press(screen.getByText('☑ Relay A · 2 Nos'));
  fireEvent.press(screen.getByText('☐ Relay A · 2 Nos'));
  expect(screen.getByText('Add selected (2)')).toBeTruthy();
  fireEvent.press(add());
  expect(onPick).toHaveBeenCalledWith(['B', 'A']);
});

test('hiding empties the ticks and keeps the search text', async () => {
  const { again } = show();
  await wait(250);
  fireEvent.changeText(search(), 'relay');
  fireEvent.press(screen.getByText('☐ Relay A · 2 Nos'));
  // No time passes between hiding and showing, so the rows of the first answer are still there and
  // the row can be checked for its mark.
  again(false);
  again(true);
  expect(search().props.value).toBe('relay');
  expect(screen.getByText('Add selected (0)')).toBeTruthy();
  // Found without naming the mark, so the row turns up ticked or not and the last comparison tells
  // which.
  expect(screen.getByText('Relay A · 2 Nos', { exact: false }).props.children).toBe('☐ Relay A · 2 Nos');
});

// A failed call lands as an empty list, so it reads the same as an answer without rows; only a
// search text changes the wording to "match".
test.each([
  ['no search text', '', { body: { items: [] } }, "No open job spares — every job's spares are in stock, ordered or delivered."],
  ['a search text', 'oil', { body: { items: [] } }, "No open job spares match — every job's spares are in stock, ordered or delivered."],
  ['a failed call', '', { status: 500, body: {} }, "No open job spares — every job's spares are in stock, ordered or delivered."],
])('no rows with %s', async (_, typed, reply, text) => {
  api.route('GET', OPEN, reply);
  show();
  if (typed) fireEvent.changeText(search(), typed);
  await wait(250);
  expect(screen.getByText(text)).toBeTruthy();
});

test('an answer for an older search never replaces the rows of a newer one', async () => {
  const older = deferred<FakeReply>();
  api.route('GET', OPEN, (req) =>
    (req.params as { q?: string } | undefined)?.q === 'a' ? older.promise : { body: { items: [line('NEW')] } },
  );
  show();
  fireEvent.changeText(search(), 'a');
  await wait(250);
  fireEvent.changeText(search(), 'ab');
  await wait(250);
  expect(screen.getByText('☐ Relay NEW · 2 Nos')).toBeTruthy();
  // The held request was number 1 and the newer one number 2, so this late answer no longer
  // matches the newest number and is dropped.
  await act(async () => older.resolve({ body: { items: [line('OLD')] } }));
  expect(screen.queryByText('☐ Relay OLD · 2 Nos')).toBeNull();
  expect(screen.getByText('☐ Relay NEW · 2 Nos')).toBeTruthy();
});
