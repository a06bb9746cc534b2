// The job-spares card of a Purchase Order against a faked server: its lines, unlinking, picking
// lines through the picker and linking them with a delivery date that is a real day.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PoJobSpares } from '@/components/books/PoJobSpares';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
/**
 * The id contains a slash on purpose. `LINKS` holds it as %2F, so the faked routes match only if
 * the card encodes the id before putting it in the path.
 */
const DOC = 'po/107';
const LINKS = '/velkor/spares/po-links/po%2F107';

/**
 * Defaults to a line linked by hand, with `via_enquiry` false. `over` comes last and can replace
 * any field.
 */
const linked = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  description: `Gasket ${id}`,
  qty: 2,
  unit: 'Set',
  spr: `WO-9/${id}`,
  eta_dd: '10-07-2025',
  via_enquiry: false,
  ...over,
});
/**
 * Reading, linking and unlinking all answer with this same shape: the order's status and its full
 * set of linked lines.
 */
const set = (status: string, items: unknown[]) => ({ body: { po: { status }, items } });

/**
 * The empty async `act` gives the first read time to reply and render, so tests can query straight
 * away.
 */
async function show() {
  const view = renderOnPhone(<PoJobSpares documentId={DOC} />);
  await act(async () => undefined);
  return view;
}

/** Opens the picker, ticks the one open line and hands it to the card. */
async function pickOne() {
  api.route('GET', '/velkor/spares/open-lines', { body: { items: [{ id: 'jm-1', description: 'Buchholz relay', qty: 1, unit: 'Nos', spr: 'WO-9/1', job_no: 'WO-9' }] } });
  // Fake timers go in before the press, so that a timer started by opening the picker is already
  // under the test's control.
  jest.useFakeTimers();
  fireEvent.press(screen.getByRole('button', { name: 'Link to job spares' }));
  expect(screen.getByText('Job spares this PO buys')).toBeTruthy();
  // Moves the clock 250 ms at once, and the async `act` then lets the open lines arrive. Real
  // timers return right after, since the remaining steps need no clock control.
  await act(async () => void jest.advanceTimersByTime(250));
  jest.useRealTimers();
  fireEvent.press(screen.getByText('☐ Buchholz relay · 1 Nos'));
  fireEvent.press(screen.getByRole('button', { name: 'Add selected (1)' }));
}

const linkButton = () => screen.getByRole('button', { name: 'Link' });
/**
 * Compares with `true`, so a button that has no accessibility state counts as enabled.
 */
const off = (button: ReturnType<typeof linkButton>) => button.props.accessibilityState?.disabled === true;
const typeDate = (text: string) => fireEvent.changeText(screen.getByLabelText('Delivery by (DD-MM-YYYY)'), text);

// A failed read hides the card entirely, including the link button, instead of showing an error.
test('no card at all when the links cannot be read', async () => {
  api.route('GET', LINKS, { status: 500, body: { detail: 'Down' } });
  await show();
  expect(screen.queryByText('Job spares on this PO')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Link to job spares' })).toBeNull();
});

test('the linked lines, "Unlink" only on lines linked by hand, the draft note', async () => {
  // Line `a` came through an enquiry and `b` was linked by hand, so a single "Unlink" is expected.
  // The blank date on `b` is shown as a dash.
  api.route('GET', LINKS, set('DRAFT', [linked('a', { via_enquiry: true }), linked('b', { eta_dd: '' })]));
  await show();
  expect(screen.getByText('Job spares on this PO')).toBeTruthy();
  expect(screen.getByText('The jobs show this order and its delivery date — once you send the PO.')).toBeTruthy();
  expect(screen.getByText('Gasket a · 2 Set')).toBeTruthy();
  expect(screen.getByText('WO-9/a · due 10-07-2025')).toBeTruthy();
  expect(screen.getByText('WO-9/b · due —')).toBeTruthy();
  expect(screen.getAllByText('Unlink')).toHaveLength(1);
});

test('a sent PO without lines: the title, the lead and "Link to job spares"', async () => {
  api.route('GET', LINKS, set('SENT', []));
  await show();
  expect(screen.getByText('The jobs show this order and its delivery date.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Link to job spares' })).toBeTruthy();
  expect(screen.queryByText('Unlink')).toBeNull();
});

test('"Unlink" takes the answer as the link set; a failure alerts "Could not unlink"', async () => {
  // The line id has a slash as well, so the DELETE path must encode it separately from the
  // document id.
  api.route('GET', LINKS, set('SENT', [linked('x/1'), linked('b')]));
  api.route('DELETE', `${LINKS}/x%2F1`, set('SENT', [linked('b')]));
  await show();
  await act(async () => fireEvent.press(screen.getAllByText('Unlink')[0]!));
  // The line disappears because the DELETE reply no longer contains it; no second read is set up
  // for this.
  expect(screen.queryByText('Gasket x/1 · 2 Set')).toBeNull();
  api.route('DELETE', `${LINKS}/b`, { status: 400, body: { detail: 'Already received' } });
  await act(async () => fireEvent.press(screen.getByText('Unlink')));
  expect(alerts.at(-1)).toMatchObject({ title: 'Could not unlink', message: 'Already received' });
  // After a refusal the set on screen is left as it was.
  expect(screen.getByText('Gasket b · 2 Set')).toBeTruthy();
});

test('"5-7-2025" links the picked lines on 2025-07-05, then the card is idle again', async () => {
  api.route('GET', LINKS, set('SENT', []));
  // The reply is held back so that the busy state can be seen before the link completes.
  const answer = deferred<FakeReply>();
  api.route('POST', LINKS, () => answer.promise);
  await show();
  await pickOne();
  expect(screen.getByText('1 spare line(s) — delivery by (DD-MM-YYYY)')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Link to job spares' })).toBeNull();
  typeDate('5-7-2025');
  fireEvent.press(linkButton());
  expect(screen.getByTestId('btn-busy')).toBeTruthy();
  await act(async () => undefined);
  // The date is read day first and padded: 5-7-2025 becomes 2025-07-05, the fifth of July.
  expect(api.seen('POST', LINKS)[0]?.body).toEqual({ material_ids: ['jm-1'], delivery_date: '2025-07-05' });
  await act(async () => answer.resolve(set('SENT', [linked('jm-1', { description: 'Buchholz relay', eta_dd: '05-07-2025' })])));
  // The new row, with its due date, comes from the POST reply and not from what was typed.
  expect(screen.getByText('WO-9/jm-1 · due 05-07-2025')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Link to job spares' })).toBeTruthy();
});

// The refused inputs are slashes instead of dashes, a 31st of February, a 29th of February in a
// common year, a month 13, and nothing at all.
test.each(['5/7/2025', '31-02-2025', '29-02-2025', '5-13-2025', ''])('"%s" keeps "Link" disabled', async (typed) => {
  api.route('GET', LINKS, set('SENT', []));
  await show();
  await pickOne();
  typeDate(typed);
  expect(off(linkButton())).toBe(true);
  // 2024 is a leap year, so the day refused for 2025 is accepted here. It also shows that the
  // button recovers once the date is real.
  typeDate('29-02-2024');
  expect(off(linkButton())).toBe(false);
});

test('a failed link alerts "Could not link" and keeps the pick and the date for another try', async () => {
  api.route('GET', LINKS, set('SENT', []));
  api.route('POST', LINKS, { status: 400, body: { detail: 'The PO is cancelled' } });
  await show();
  await pickOne();
  typeDate('5-7-2025');
  await act(async () => fireEvent.press(linkButton()));
  expect(alerts.at(-1)).toMatchObject({ title: 'Could not link', message: 'The PO is cancelled' });
  pressAlert(alerts, 'OK');
  // The typed text is kept as written, not reformatted, and the enabled button shows that the
  // picked line is still held.
  expect(screen.getByLabelText('Delivery by (DD-MM-YYYY)').props.value).toBe('5-7-2025');
  expect(off(linkButton())).toBe(false);
});
