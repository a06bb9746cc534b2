// The partner's breakdown calls screen: a step's busy mark, title and reload; refused checks; the
// unsent answers surviving a failure; the work-done question; specs; tabs and the list's failure.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, RefreshControl } from 'react-native';

import PartnerOffers from '@/app/(console)/velkor/partner-offers';
import { dispatchApi } from '@/api/console';
import type { Row } from '@/api/replies';
import { clearPartnerOffers } from '@/api/partnerOffers';
import { useMe } from '@/services/me';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Replaces useMe alone; the rest of the module stays real. Without a profile set by a test the
// hook gives null, so most tests run with no role known.
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), useMe: jest.fn(() => null) }));

const me = jest.mocked(useMe);
/**
 * One record shared by all the tests. They read it from index 0 and one expects it to be empty
 * after a failed send, so a test counts on starting with no alerts left from the one before.
 */
const alerts = recordAlerts();
// The partner's offers as the server sends them; the client decodes them for the screen.
let list: jest.SpyInstance<Promise<Row[]>>;
/**
 * Assigned afresh in beforeEach, like the list spy, so a test may change what a call answers
 * without touching its neighbours.
 */
let respond: jest.SpyInstance;
let progress: jest.SpyInstance;

/**
 * Builds one raw row. Fields in `over` replace the default id and status, while job fields go in
 * the second argument: `job` is written last, so a job passed inside `over` would be lost.
 */
function offer(over: Record<string, unknown>, job: Record<string, unknown> = {}): Row {
  return { id: 'of-1', status: 'OFFERED', ...over, job: { title: 'SOS: Tripping — TR-1', job: 'WO-2301', ...job } };
}

/**
 * Labels count from 1, so specs(7) ends at "Spec 7" with value "V7". A test can then tell how many
 * lines are drawn by asking for the last label it expects and the one after it.
 */
const specs = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `Spec ${i + 1}`, value: `V${i + 1}` }));

// The list outlives the screen, as the second-visit test shows, so it has to be cleared here;
// otherwise a test would open on the rows of the test before it. The spies then default to an
// empty list and plain successful answers.
beforeEach(() => {
  clearPartnerOffers();
  list = jest.spyOn(dispatchApi, 'mine').mockResolvedValue([]);
  me.mockReturnValue(null);
  respond = jest.spyOn(dispatchApi, 'respond').mockResolvedValue({});
  progress = jest.spyOn(dispatchApi, 'myProgress').mockResolvedValue({});
});
// Restoring also drops the recorded calls and queued answers. Spying again on a method that is
// still spied gives back the same spy, and the toHaveBeenCalledTimes checks would then count calls
// from earlier tests.
afterEach(() => {
  list.mockRestore();
  respond.mockRestore();
  progress.mockRestore();
});

/**
 * The statement route is an empty screen. It is there only so that the push from the "My Accounts"
 * link has a registered place to land.
 */
const ROUTES = { '(console)/velkor/partner-offers': PartnerOffers, '(console)/fts/statement': () => null };

/**
 * The empty async act lets promises that are already resolved reach the screen, so the first list
 * is drawn when this returns. A load held by a deferred is still pending at that point.
 */
async function open(url = '/velkor/partner-offers') {
  renderRouter(ROUTES, { initialUrl: url });
  await act(async () => undefined);
}

/**
 * An error shaped like a failed HTTP answer, with a status but no `detail`. The screen then has to
 * word the error itself from the status, for example 503.
 */
const failure = (status: number) => Object.assign(new Error('x'), { response: { status, data: {} } });

const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

test('a quote shows its busy mark, then its alert title and a reload', async () => {
  // The first read gives the open offer and later reads give the quoted one. "Quoted" can
  // therefore appear only if the screen reads the list again after the send.
  list.mockResolvedValueOnce([offer({})]).mockResolvedValue([offer({ status: 'QUOTED', quoted_amount: 1500, eta_minutes: 45 })]);
  const answer = deferred<Record<string, unknown>>();
  // Holding the answer back keeps the send in flight, which is the only time the busy mark and the
  // refusal of a second press can be seen.
  respond.mockReturnValue(answer.promise);
  await open();
  expect(screen.getByText('1 shown · Live')).toBeTruthy();
  fireEvent.press(screen.getByText('☐ I can attend with people, tools and spares'));
  fill('Your charge for this job (₹)', '1,500');
  fill('I can reach the site in (minutes)', '44.6');
  fireEvent.press(screen.getByText('Send quote'));
  // The typed text is turned into numbers before it goes: "1,500" loses its comma and becomes
  // 1500, and "44.6" minutes is rounded to 45. The tick travels as full_support.
  expect(respond).toHaveBeenCalledWith('of-1', { action: 'QUOTE', amount: 1500, eta_minutes: 45, aware: true, full_support: true });
  expect(screen.getByTestId('btn-busy')).toBeTruthy();
  expect(screen.queryByText('Send quote')).toBeNull();
  // Another press while one is on its way sends nothing and says why.
  fireEvent.press(screen.getByText('Decline'));
  expect(respond).toHaveBeenCalledTimes(1);
  expect(alerts).toEqual([{ title: 'Not yet', message: 'The last step is still being sent. Try again when it is done.' }]);
  await act(async () => answer.resolve({}));
  expect(alerts.map((a) => a.title)).toEqual(['Not yet', 'Quote sent to your Business Partner']);
  // The success alert has a title only, so its message must be undefined and not an empty text.
  expect(alerts[1]?.message).toBeUndefined();
  // One read on opening and one after the quote landed; the refused press on "Decline" caused
  // none.
  expect(list).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Quoted')).toBeTruthy();
  expect(screen.getByText('Update quote')).toBeTruthy();
});

test('the step\'s button holds until the list read after it has landed', async () => {
  const reread = deferred<Row[]>();
  // The second read is held open to separate two moments: the step has been answered, but the list
  // on screen still says DEPUTED. Pressing again in that gap would send the same step twice.
  list.mockResolvedValueOnce([offer({ status: 'DEPUTED' })]).mockReturnValueOnce(reread.promise);
  await open('/velkor/partner-offers?tab=active');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'On the way' })));
  expect(progress).toHaveBeenCalledWith('of-1', 'ON_THE_WAY');
  expect(list).toHaveBeenCalledTimes(2);
  // answered, not read back: the step is not offered again
  expect(screen.getByRole('button', { name: 'On the way' })).toBeDisabled();
  // Only the reread moves the row to ON_THE_WAY, and with that status the button is gone instead
  // of merely disabled.
  await act(async () => reread.resolve([offer({ status: 'ON_THE_WAY' })]));
  expect(screen.queryByRole('button', { name: 'On the way' })).toBeNull();
  expect(progress).toHaveBeenCalledTimes(1);
});

test('a refused check shows its message and sends nothing; a failed send keeps what was typed', async () => {
  list.mockResolvedValue([offer({})]);
  await open();
  fill('Your charge for this job (₹)', 'abc');
  // "abc" gives no amount, so the check stops the send before any call. The reason is written on
  // the screen, not raised as an alert.
  fireEvent.press(screen.getByText('Send quote'));
  expect(screen.getByText('Enter your charge for this job.')).toBeTruthy();
  expect(respond).not.toHaveBeenCalled();

  // A 409 with a `detail` text: the server's own words are shown as they came, in contrast to the
  // bare status errors further down.
  respond.mockRejectedValue(Object.assign(new Error('x'), { response: { status: 409, data: { detail: 'This call has moved on' } } }));
  fill('Your charge for this job (₹)', '2000');
  fill('I can reach the site in (minutes)', '30');
  fill('Note (optional)', 'Bring oil kit');
  fireEvent.press(screen.getByText('☐ I can attend with people, tools and spares'));
  await act(async () => fireEvent.press(screen.getByText('Send quote')));
  expect(screen.getByText('This call has moved on')).toBeTruthy();
  expect(alerts).toEqual([]);
  expect(screen.getByDisplayValue('2000')).toBeTruthy();
  expect(screen.getByDisplayValue('Bring oil kit')).toBeTruthy();
  expect(screen.getByText('☑ I can attend with people, tools and spares')).toBeTruthy();
  // Still the single read from opening. A failed send does not reload the list, and the typed
  // answers stay in place for another try.
  expect(list).toHaveBeenCalledTimes(1);
});

test('readiness of an offer accepted without a stored tick goes once the tick is given here', async () => {
  // The stored eta of 60 fills the form, so the READY call below carries eta_minutes 60 although
  // no minutes are typed. No tick is stored with the offer, so it has to be given here.
  list.mockResolvedValue([offer({ status: 'ACCEPTED', quoted_amount: 3000, eta_minutes: 60 })]);
  await open();
  expect(screen.getByText('Your quote is accepted — confirm you are ready')).toBeTruthy();
  fireEvent.press(screen.getByText('Car'));
  // This first press is refused for the missing tick and sends nothing; the transport choice made
  // before it survives and goes out as CAR with the second press.
  fireEvent.press(screen.getByText("✓ I'm ready"));
  expect(screen.getByText('Tick: I can attend with people, tools and spares.')).toBeTruthy();
  fireEvent.press(screen.getByText('☐ I can attend with people, tools and spares'));
  await act(async () => fireEvent.press(screen.getByText("✓ I'm ready")));
  expect(respond).toHaveBeenCalledWith('of-1', { action: 'READY', eta_minutes: 60, transport_mode: 'CAR', aware: true, full_support: true });
  expect(alerts[0]?.title).toBe('Readiness sent to your Business Partner');
});

test('"✔ WORK DONE" asks first and sends only on "Yes, work done", with the note', async () => {
  // The `simple` job is what brings up the "✔ WORK DONE" button with its note. The two-digit phone
  // is chosen to be too short for a call link.
  list.mockResolvedValue([
    offer({ status: 'ON_SITE' }, { simple: true, site_address: 'Plot B-14, Chakan', site_contact: { name: 'Ravi', phone: '12' } }),
  ]);
  await open('/velkor/partner-offers?tab=active');
  expect(screen.getByText('You are sent — go to the site')).toBeTruthy();
  const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await act(async () => fireEvent.press(screen.getByText('Navigate')));
  // The address is encoded whole as the query: spaces become %20 and commas %2C, so "Plot B-14,
  // Chakan" stays one search term.
  expect(openUrl).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=Plot%20B-14%2C%20Chakan');
  openUrl.mockRestore();
  // A phone that does not normalise hides the call.
  expect(screen.queryByText('Call site')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('What was done'), ' Relay reset ');
  fireEvent.press(screen.getByText('✔ WORK DONE'));
  expect(alerts[0]).toMatchObject({ title: 'Work done?', message: 'Your Business Partner and the customer are told now.' });
  expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(['Not yet', 'Yes, work done']);
  // the button holds until the question is answered
  await act(async () => pressAlert(alerts, 'Not yet'));
  // "Not yet" closes the question without a call, and the next press is able to ask it again.
  expect(progress).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('✔ WORK DONE'));
  await act(async () => pressAlert(alerts, 'Yes, work done'));
  // The note is trimmed, from " Relay reset " to "Relay reset", and goes as the fourth argument;
  // the third is passed as undefined to keep the note in its place.
  expect(progress).toHaveBeenCalledWith('of-1', 'WORK_DONE', undefined, 'Relay reset');
  expect(alerts.at(-1)?.title).toBe('Reported — the customer will confirm FIXED');
});

// Columns are the status, the buttons that must be there and the buttons that must not. A DEPUTED
// job may go straight to "Reached site", but "Work done" appears only from ON_SITE.
test.each<[string, string[], string[]]>([
  ['DEPUTED', ['On the way', 'Reached site'], ['Work done']],
  ['ON_THE_WAY', ['Reached site'], ['On the way', 'Work done']],
  ['ON_SITE', ['Work done'], ['On the way', 'Reached site']],
])('a deputed job in %s offers its steps only', async (status, shown, hidden) => {
  // A ten-digit number, unlike the "12" used above, so "Call site" is expected in all three
  // statuses.
  list.mockResolvedValue([offer({ status }, { site_contact: { name: 'Ravi', phone: '9822012345' } })]);
  await open('/velkor/partner-offers?tab=active');
  for (const label of shown) expect(screen.getByRole('button', { name: label })).toBeTruthy();
  for (const label of hidden) expect(screen.queryByRole('button', { name: label })).toBeNull();
  expect(screen.getByText('Call site')).toBeTruthy();
});

test('6 spec lines show no link; 7 show "All 7 details" and "Less"', async () => {
  // Two cards on either side of the limit. "Spec 6" must show on both, while the pattern for the
  // link must match once, for the card with seven lines.
  list.mockResolvedValue([offer({ id: 'a' }, { specs: specs(6), title: 'Six' }), offer({ id: 'b' }, { specs: specs(7), title: 'Seven' })]);
  await open();
  expect(screen.getAllByText('Spec 6')).toHaveLength(2);
  expect(screen.queryByText('Spec 7')).toBeNull();
  expect(screen.getAllByText(/^All \d+ details$/)).toHaveLength(1);
  fireEvent.press(screen.getByText('All 7 details'));
  expect(screen.getByText('Spec 7')).toBeTruthy();
  fireEvent.press(screen.getByText('Less'));
  expect(screen.queryByText('Spec 7')).toBeNull();
});

test('45 spec lines: the link names all 45, and opening it shows the first 40', async () => {
  list.mockResolvedValue([offer({ id: 'a' }, { specs: specs(45), title: 'Many' })]);
  await open();
  fireEvent.press(screen.getByText('All 45 details'));
  expect(screen.getByText('Spec 40')).toBeTruthy();
  expect(screen.queryByText('Spec 41')).toBeNull();
});

test('tab "all" shows every status; the Open tab has its own empty text', async () => {
  list.mockResolvedValue([offer({ id: 'a', status: 'DECLINED' }, { title: 'Declined one' }), offer({ id: 'b', status: 'NOT_SELECTED' }, { title: 'Not chosen' })]);
  await open('/velkor/partner-offers?tab=all');
  expect(screen.getByText('Declined one')).toBeTruthy();
  expect(screen.getByText('Not chosen')).toBeTruthy();
  expect(screen.getByText('2 shown · Live')).toBeTruthy();

  // Neither DECLINED nor NOT_SELECTED counts as open, so the same two rows that filled "all" leave
  // this tab empty.
  fireEvent.press(screen.getByText('Open'));
  expect(screen.getByText('No breakdown calls for you right now.')).toBeTruthy();
});

test('a failed load shows its error line without "No breakdown calls for you right now."', async () => {
  // Rejected once only: "Try again" falls through to the empty list from beforeEach, and the empty
  // text may then appear because the server really answered with no calls.
  list.mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 503, data: {} } }));
  await open();
  expect(screen.getByText(/The VELKOR server returned an error \(503\)/)).toBeTruthy();
  expect(screen.queryByText('No breakdown calls for you right now.')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(screen.getByText('No breakdown calls for you right now.')).toBeTruthy();
});

// The last column says whether the statement link is expected. Both profiles open the same address
// with tab=advances, so the difference on screen comes from the profile alone.
test.each<[string, Record<string, unknown>, boolean]>([
  ['a field specialist gets the statement link', { role: 'FSP' }, true],
  ['a MAP seat gets the Advances tab', { role: 'MAP', is_seat: true }, false],
])('%s', async (_name, profile, link) => {
  me.mockReturnValue(profile);
  list.mockResolvedValue([offer({})]);
  await open('/velkor/partner-offers?tab=advances');
  if (link) {
    expect(screen.queryByText('Advances')).toBeNull();
    // Asked for the tab he has not got, he sees the open calls.
    expect(screen.getByText('SOS: Tripping — TR-1')).toBeTruthy();
    fireEvent.press(screen.getByText('Advances › My Accounts'));
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/fts/statement' });
  } else {
    expect(screen.getByText('Ask for an advance')).toBeTruthy();
    expect(screen.queryByText('SOS: Tripping — TR-1')).toBeNull();
  }
});

test('a pull while a load runs: the older answer never stays over the newer', async () => {
  const first = deferred<Row[]>();
  list.mockReturnValueOnce(first.promise).mockResolvedValueOnce([offer({}, { title: 'Newer' })]);
  await open();
  // The pull gesture is not played; the refresh handler is called directly while the first read is
  // still pending.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // The first read is answered after the pull was made, with rows that must not replace the newer
  // ones.
  await act(async () => first.resolve([offer({}, { title: 'Older' })]));
  expect(list).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Newer')).toBeTruthy();
  expect(screen.queryByText('Older')).toBeNull();
});

test('a second visit shows the last list at once; a failed load empties it under its error line', async () => {
  list.mockResolvedValueOnce([offer({})]);
  // Rendered by hand and not through `open`, because the result is needed to unmount the screen
  // and make the next render a second visit.
  const visit = renderRouter(ROUTES, { initialUrl: '/velkor/partner-offers' });
  await act(async () => undefined);
  visit.unmount();

  const again = deferred<Row[]>();
  list.mockReturnValueOnce(again.promise);
  renderRouter(ROUTES, { initialUrl: '/velkor/partner-offers' });
  // Checked straight after rendering, with the new read still pending, so these rows can come only
  // from the list kept from the first visit.
  expect(screen.getByText('SOS: Tripping — TR-1')).toBeTruthy();
  expect(screen.getByText('1 shown · Live')).toBeTruthy();
  // Once the new read fails the kept rows go as well and the count drops to 0, so old offers are
  // not left standing under an error.
  await act(async () => again.reject(failure(503)));
  expect(screen.getByText(/The VELKOR server returned an error \(503\)/)).toBeTruthy();
  expect(screen.queryByText('SOS: Tripping — TR-1')).toBeNull();
  expect(screen.getByText('0 shown · Live')).toBeTruthy();
  expect(list).toHaveBeenCalledTimes(2);
});
