// The field partner portal's screens with the server answered from a table: the home's not-linked card
// and its retry, a failed reload under the last status, the insurance card without a summary, and the
// history's rows.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import FieldHistory from '@/app/field/history';
import FieldHome from '@/app/field/index';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { secureData } from '@/test/doubles/secureStore';

/**
 * Answers requests by method and path. The tests rely on a route set later replacing the one from
 * beforeEach for the same path.
 */
const api = fakeApi();

/**
 * The two dates come in different forms: joined_on is year first and the screen turns it into
 * 22-09-2026, while today is already day first and is shown as it stands.
 */
const STATUS = {
  ready: true,
  stats: { calls: 3, jobs_done: 5, earnings: 18500, new_business_partners: 1 },
  complaints: { unanswered: 0 },
  joined_on: '2026-09-22',
  role: 'Skilled Tradesman',
  today: '27-12-2026',
};
/**
 * Cover is live but running out: from 27-12-2026 to 08-01-2027 is 4 days plus 8, the 12 in
 * days_left. This is the case where SUPPORT shows without the no-cover warning.
 */
const INSURANCE = {
  items: [{ kind: 'ACCIDENT', label: 'Accident insurance', status: 'EXPIRING', expiry_date: '2027-01-08', days_left: 12 }],
  cover_ok: true,
  defaulter: false,
  expiring: ['ACCIDENT'],
};
/**
 * Differs from the detail sent with the 404, so finding it proves that the screen shows its own
 * words and not the server's.
 */
const NOT_LINKED =
  'Your Business Partner has not linked you through an invite yet. Please ask them to send you the VELKOR invite on WhatsApp.';

/**
 * The status route is a function that reads this variable at each request. A test can therefore
 * change the answer between two loads by assigning to it, without setting the route again.
 */
let status: FakeReply;
beforeEach(() => {
  status = { body: STATUS };
  secureData.set('full_name', 'Kiran More');
  api.route('GET', '/velkor/fp/me', () => status);
  api.route('GET', '/velkor/fp/jobs', { body: { items: [] } });
  api.route('GET', '/velkor/deliver/me/asks', { body: { items: [] } });
  api.route('GET', '/velkor/fts/insurance', { body: INSURANCE });
  api.route('GET', '/velkor/passport/me', { body: { ratings_count: 3, avg_rating: 4.25, reliability_score: 71.6, velkor_badge: 'VELKOR Bronze' } });
});

/**
 * The empty async act lets the promises started by the first drawing settle, so the checks after
 * it see the loaded screen. Answers for the first load must be set before this call.
 */
async function openHome() {
  renderRouter({ 'field/index': FieldHome }, { initialUrl: '/field' });
  await act(async () => undefined);
}

test('a loaded home: name, role line, tiles, the insurance card and the joined line', async () => {
  await openHome();
  expect(screen.getByText('Kiran More')).toBeTruthy();
  expect(screen.getByText('Skilled Tradesman · Today 27-12-2026')).toBeTruthy();
  // The passport's reliability_score of 71.6 is rounded to 72. The pattern fixes just the start of
  // the label, so the rest of its wording may change.
  expect(screen.getByLabelText(/^72 /)).toBeTruthy();
  expect(screen.getByText('Accident insurance · till 08-01-2027')).toBeTruthy();
  expect(screen.getByText('12 days left')).toBeTruthy();
  expect(screen.getByLabelText('SUPPORT')).toBeTruthy();
  expect(screen.queryByText(/Without a live Accident insurance/)).toBeNull();
  expect(screen.getByText('Joined 22-09-2026')).toBeTruthy();
});

test('not linked yet: the 404 card without a spinner, and "Try again" loads the home', async () => {
  status = { status: 404, body: { detail: 'Not a field partner of the VELKOR network' } };
  await openHome();
  expect(screen.getByText(NOT_LINKED)).toBeTruthy();
  expect(screen.queryByText(/^Joined/)).toBeNull();
  expect(screen.queryByText('My insurance')).toBeNull();
  // Changed before the press, because the retry reads the answer when its request goes out.
  status = { body: STATUS };
  await act(async () => {
    fireEvent.press(screen.getByText('Try again'));
  });
  expect(screen.queryByText(NOT_LINKED)).toBeNull();
  expect(screen.getByText('Joined 22-09-2026')).toBeTruthy();
});

// The good load has to come first, since it supplies the status that must stay. The switch's own
// POST succeeds and only the status read after it fails, so the error shown belongs to the reload.
test('a failed reload (the panel reloads after the switch) shows its error above the last good status', async () => {
  await openHome();
  api.route('POST', '/velkor/fp/ready', { body: { ok: true } });
  status = { status: 500, body: { detail: 'The partner desk is being updated' } };
  await act(async () => {
    // STATUS has ready true, so false is the real change of the switch.
    fireEvent(screen.getByLabelText('Ready for work'), 'valueChange', false);
  });
  expect(api.seen('POST', '/velkor/fp/ready')).toHaveLength(1);
  expect(screen.getByText('The partner desk is being updated')).toBeTruthy();
  expect(screen.getByText('Skilled Tradesman · Today 27-12-2026')).toBeTruthy();
  expect(screen.getByText('Joined 22-09-2026')).toBeTruthy();
});

test('insurance that cannot be read leaves only the title and the link', async () => {
  api.route('GET', '/velkor/fts/insurance', { status: 503, body: {} });
  await openHome();
  expect(screen.getByText('My insurance')).toBeTruthy();
  expect(screen.getByText('Add or update my policies')).toBeTruthy();
  expect(screen.queryByLabelText('SUPPORT')).toBeNull();
  // Covers the pill of a dated policy and that of a missing one, so a failed read is not passed
  // off as "no policy".
  expect(screen.queryByText(/days left|Not added/)).toBeNull();
});

describe('history', () => {
  // Each test sets its history route before calling this, as the screen reads it on opening.
  async function openHistory() {
    renderRouter({ 'field/history': FieldHistory }, { initialUrl: '/field/history' });
    await act(async () => undefined);
  }

  // The heading takes its count from done, not from the rows: two items, one job done. The second
  // item has no arrived_at, and since getByText matches the whole string, finding the bare
  // "15-12-2026" proves that no arrival part was added.
  test('rows with their day, arrival, partner and outcome; one job done', async () => {
    api.route('GET', '/velkor/fp/jobs/history', {
      body: {
        done: 1,
        items: [
          { id: 'h1', day_dd: '20-12-2026', arrived_at: '09:12 AM', business_partner: 'Kulkarni Power Services', label: 'Done' },
          { id: 'h2', day_dd: '15-12-2026', business_partner: 'Patil Switchgear', label: 'Cancelled' },
        ],
      },
    });
    await openHistory();
    expect(screen.getByText('1 job done')).toBeTruthy();
    expect(screen.getByText('20-12-2026 · at site 09:12 AM')).toBeTruthy();
    expect(screen.getByText('15-12-2026')).toBeTruthy();
    expect(screen.getByText('Cancelled').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#B45309' })]));
  });

  // Together with the test above this fixes the plural: 1 gives "job", 0 gives "jobs".
  test('nothing yet: "0 jobs done" and the empty note', async () => {
    api.route('GET', '/velkor/fp/jobs/history', { body: { done: 0, items: [] } });
    await openHistory();
    expect(screen.getByText('0 jobs done')).toBeTruthy();
    expect(screen.getByText('Your finished jobs show here.')).toBeTruthy();
  });

  // An empty note here would tell the user he has no finished jobs when the list is simply
  // unknown.
  test('a failed read shows the error box and no empty note', async () => {
    api.route('GET', '/velkor/fp/jobs/history', { status: 500, body: { detail: 'History is resting' } });
    await openHistory();
    expect(screen.getByText('History is resting')).toBeTruthy();
    expect(screen.queryByText('Your finished jobs show here.')).toBeNull();
  });
});
