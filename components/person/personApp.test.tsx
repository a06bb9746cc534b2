/*
 * Runs the whole personal portal against a faked API and a stored session, from the first load to
 * applying, accepting a request and scrolling the own profile. serve() sets the default replies
 * before each test; open() renders the app and waits for the first opening, and a test then
 * replaces single routes to see how a reload or a failed action behaves. Results are checked in
 * three places: what is on screen, which requests were made, and which alerts were raised. Session
 * data must be in the secure store before open().
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { PersonApp } from '@/components/person/PersonApp';
import { deferred } from '@/test/deferred';
import { setScreenFocus } from '@/test/doubles/nav';
import { secureData } from '@/test/doubles/secureStore';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { recordAlerts } from '@/test/recordAlerts';

// The personal ID's completion card reads the record on its own; its own tests cover it.
jest.mock('@/components/person/IdCards', () => ({ CompleteIdCard: () => null }));

const api = fakeApi();
const alerts = recordAlerts();

/**
 * The name is in lower case on purpose of the greeting check, which expects "Asha".
 */
const RECORD = {
  name: 'asha kulkarni',
  account_id: 'VK-PER-0042',
  label: 'Personal account',
  city: 'Pune',
  companies: [{ id: 1, publish: true, designation: 'Service engineer', company_name: 'Sahyadri Gensets', start_date: '06-2021', status: 'ACTIVE', verified: true }],
};
/**
 * Without an answer the applied field is left out entirely rather than sent empty, so the app also
 * has to cope with its absence.
 */
const opening = (id: string, equipment: string, applied?: string) => ({
  id,
  kind: 'ONE_DAY',
  kind_label: '1-day job',
  equipment,
  ...(applied ? { applied } : null),
});
/**
 * Three are unanswered: op-1, op-3 and op-5. The home therefore shows Relay testing and DG set
 * overhaul, and HT maintenance only behind "See all 3".
 */
const OPENINGS = [
  opening('op-1', 'Relay testing'),
  opening('op-2', 'Cable laying', 'APPLIED'),
  opening('op-3', 'DG set overhaul'),
  opening('op-4', 'Earth pit testing', 'WITHDRAWN'),
  opening('op-5', 'HT maintenance'),
];
/**
 * The connection id differs from the person's id, so a test can tell which one is sent: the first
 * asker is u-ask-1 with connection 101.
 */
const asker = (i: number) => ({ id: `u-ask-${i}`, name: `Asker ${i}`, connection_id: 100 + i });

function serve(): void {
  api.route('GET', '/person/me', { body: RECORD });
  api.route('GET', '/velkor/opportunities/feed', { body: { items: OPENINGS } });
  // The path carries the stored user id, so this reply is reached only while that id is u-per-1.
  api.route('GET', '/wall/u/u-per-1', { body: { id: 'u-per-1', name: 'Asha Kulkarni', kind: 'PERSON', state: 'SELF', profile_only: true } });
  api.route('GET', '/wall/connections', {
    body: { incoming: Array.from({ length: 12 }, (_, i) => asker(i + 1)), outgoing: [{ id: 'u-o', name: 'Out' }], connected: [] },
  });
  api.route('GET', '/wall/feed', { body: { items: [] } });
}

// The store must hold the session before the app renders, since the wall's address is built from
// the user id.
beforeEach(() => {
  secureData.set('user_id', 'u-per-1');
  secureData.set('access_token', 'acc-person');
  serve();
});

const home = () => screen.getByTestId('person-home');
/** A tab pressed, and what its rows read on mount let land. */
const tab = (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));
/**
 * Requests are counted over the whole test, so a reload shows as a count one higher than after
 * open(), not as 1.
 */
const count = (method: string, path: string) => api.seen(method, path).length;

/**
 * The text of the first opening shows that the feed reply has landed; the other reads are waited
 * for only where a test needs them.
 */
async function open() {
  renderOnPhone(<PersonApp />);
  await screen.findByText('Relay testing');
}

describe('loading', () => {
  test('the five reads start together, and the phone keeps the record\'s id and label for this account', async () => {
    await open();
    for (const path of ['/person/me', '/velkor/opportunities/feed', '/wall/u/u-per-1', '/wall/connections', '/wall/feed']) {
      // Exactly one request each, so neither mounting nor getting focus may start a second load.
      expect(count('GET', path)).toBe(1);
    }
    expect(screen.getByText(/, Asha$/)).toBeTruthy();
    // The account list is written to the store after the record arrives, so the check has to wait
    // for it.
    await waitFor(() => expect(secureData.get('vk_accounts')).toContain('"label":"Personal account"'));
    expect(secureData.get('vk_accounts')).toContain('"account_id":"VK-PER-0042"');
  });

  test('overlapping reloads: the reply that lands last is the one shown', async () => {
    await open();
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    const answers = [first, second];
    // The first reload gets the first promise and the next one the second. Any further request
    // falls back to the second, so an extra read does not fail on an empty queue.
    api.route('GET', '/person/me', () => (answers.shift() ?? second).promise);
    // Losing and regaining focus starts one reload, and pulling to refresh starts another while
    // the first still waits. With the load from open() that makes the three requests counted
    // below.
    await act(async () => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(count('GET', '/person/me')).toBe(3);
    // The later request is answered first. When the earlier one then lands with Meena, it replaces
    // Ravi: the order of arrival decides, not the order of asking.
    await act(async () => second.resolve({ body: { ...RECORD, name: 'Ravi Patil' } }));
    expect(await screen.findByText(/, Ravi$/)).toBeTruthy();
    await act(async () => first.resolve({ body: { ...RECORD, name: 'Meena Rao' } }));
    expect(await screen.findByText(/, Meena$/)).toBeTruthy();
  });

  test('failed reads are silent: the record and wall stay, the openings empty, the connections go', async () => {
    await open();
    // The routes are swapped only after a good load, so what stays on screen is earlier data and
    // not the result of a first load that failed.
    api.route('GET', '/person/me', { status: 500, body: { detail: 'Down' } });
    api.route('GET', '/velkor/opportunities/feed', { status: 500, body: {} });
    api.route('GET', '/wall/u/u-per-1', { status: 500, body: {} });
    api.route('GET', '/wall/connections', { status: 500, body: {} });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The failed feed empties the openings, so the hint appears; it also marks the moment the
    // reload has taken effect.
    await screen.findByText('No opening fits you right now');
    expect(screen.getByText(/, Asha$/)).toBeTruthy();
    expect(alerts).toEqual([]);
    await tab('Network');
    // The 12 requests from the first load are gone, and the hint for no connections stays away
    // too, because a failed read does not prove there are none.
    expect(screen.queryByText(/Want to connect/)).toBeNull();
    expect(screen.queryByText('No connections yet')).toBeNull();
    expect(screen.queryByText(/waiting for an answer/)).toBeNull();
    await tab('My Profile');
    expect(screen.getByTestId('profile-wall')).toBeTruthy();
  });
});

describe('openings', () => {
  test('the home shows two of the three unanswered, "See all 3" and the badge; "See all" opens the tab', async () => {
    await open();
    expect(screen.getByText('DG set overhaul')).toBeTruthy();
    expect(screen.queryByText('HT maintenance')).toBeNull();
    // The badge counts all three unanswered openings, not the two drawn on the home; the search is
    // kept inside the tab so that another "3" on screen cannot match.
    expect(within(screen.getByRole('tab', { name: 'Openings' })).getByText('3')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('See all 3')));
    expect(screen.getByText('1-day jobs, projects and full-time roles in your discipline and reach.')).toBeTruthy();
    // the withdrawn one offers Apply again; the applied one Withdraw
    expect(screen.getAllByRole('button', { name: 'Apply' })).toHaveLength(4);
    // Five openings in all: three unanswered and the withdrawn one offer Apply, and the one
    // applied for offers Withdraw.
    expect(screen.getAllByRole('button', { name: 'Withdraw' })).toHaveLength(1);
  });

  test('Apply alerts its success and reloads; a failed one says "Not done" with the server\'s reason', async () => {
    await open();
    api.route('POST', '/velkor/opportunities/op-1/apply', { status: 409, body: { detail: 'This opening has closed' } });
    // The search is limited to the home so that buttons of other tabs cannot be pressed; the first
    // one belongs to op-1, the opening whose route was set.
    fireEvent.press(within(home()).getAllByRole('button', { name: 'Apply' })[0] as never);
    await waitFor(() => expect(alerts.at(-1)).toMatchObject({ title: 'Not done', message: 'This opening has closed' }));
    // Still the one read from open(): a refused application does not reload the feed.
    expect(count('GET', '/velkor/opportunities/feed')).toBe(1);
    expect(screen.getByText('Relay testing')).toBeTruthy();

    api.route('POST', '/velkor/opportunities/op-1/apply', { body: { ok: true } });
    fireEvent.press(within(home()).getAllByRole('button', { name: 'Apply' })[0] as never);
    await waitFor(() => expect(alerts.at(-1)).toMatchObject({ title: 'Applied — they now see your profile card' }));
    // Only the success adds a read. The two posts counted next are the refused attempt and this
    // one.
    expect(count('GET', '/velkor/opportunities/feed')).toBe(2);
    expect(count('POST', '/velkor/opportunities/op-1/apply')).toBe(2);
  });
});

describe('the network', () => {
  test('twelve requests read "9+"; Accept answers the connection by its id, with no alert, and reloads', async () => {
    await open();
    // Twelve incoming requests exceed what the badge writes out, while the kicker in the tab gives
    // the exact number.
    expect(within(screen.getByRole('tab', { name: 'Network' })).getByText('9+')).toBeTruthy();
    await tab('Network');
    expect(screen.getByText('Want to connect · 12')).toBeTruthy();
    expect(screen.getByText('1 request waiting for an answer')).toBeTruthy();
    api.route('POST', '/wall/connections/101/accept', { body: { ok: true } });
    // the person card around the buttons is pressable too: press the button by its own label
    fireEvent.press(screen.getAllByLabelText('Accept')[0] as never);
    // The second read of the connections is the reload after the answer, so waiting for it also
    // gives the post time to finish.
    await waitFor(() => expect(count('GET', '/wall/connections')).toBe(2));
    expect(api.log()).toContain('POST /wall/connections/101/accept');
    expect(alerts).toEqual([]);
  });
});

describe('the My Profile tab', () => {
  const scrollTo = (y: number) =>
    act(async () => {
      // The list is told its content and window size with the offset, as a real scroll event would
      // carry them.
      fireEvent.scroll(screen.getByTestId('person-tab-me'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 3000, width: 390 }, layoutMeasurement: { height: 800, width: 390 } } });
    });

  test('the wall\'s bar pins past 300 points; back from Home the profile starts at the top without it', async () => {
    await open();
    await tab('My Profile');
    expect(screen.getByTestId('profile-wall')).toBeTruthy();
    // 299 is just below the limit of 300 points and must not pin the bar; 400 is clearly past it.
    await scrollTo(299);
    expect(screen.queryByTestId('wall-sticky')).toBeNull();
    await scrollTo(400);
    expect(screen.getByTestId('wall-sticky')).toBeTruthy();
    // Leaving the tab while scrolled to 400 and coming back must not keep the pinned bar, as the
    // profile then starts at the top again.
    await tab('Home');
    await tab('My Profile');
    expect(screen.getByTestId('profile-wall')).toBeTruthy();
    expect(screen.queryByTestId('wall-sticky')).toBeNull();
  });

  test('an empty stored user id leaves the tab empty', async () => {
    // The id is removed before the first render, so the app has no address for the wall and, as
    // the count below shows, does not ask for it.
    secureData.delete('user_id');
    await open();
    await tab('My Profile');
    expect(screen.queryByTestId('profile-wall')).toBeNull();
    expect(count('GET', '/wall/u/u-per-1')).toBe(0);
  });
});
