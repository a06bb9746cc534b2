// The field partner's panel screen: the ready switch and its position, the month's figures, the 404
// message and the "Joined" line.
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import FtsPriority from '@/app/(console)/fts/priority';
import { clearAvailAsks, clearFieldStatus, clearJobRequests, fieldPartnerStatusOf } from '@/api/fieldDay';
import { PriorityPanel } from '@/components/fieldpartner/PriorityPanel';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { locationCalls, setLocationPhone } from '@/test/doubles/location';
import { recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();

/**
 * The earnings have six digits before the point and one after it, so one figure tests both the
 * Indian grouping and the padding to two decimals.
 */
const STATUS = {
  ready: false,
  stats: { calls: 14, jobs_done: 9, earnings: 123456.5, new_business_partners: 2 },
  complaints: { unanswered: 0 },
  joined_on: '2025-11-12',
};

/**
 * Plays the server's record: the ready route writes to it and the status route reads it, so a
 * reload returns what was last saved.
 */
let me: Record<string, unknown>;
// The field day module keeps what it loaded beyond the life of a screen, so its three stores are
// emptied first; otherwise a test would start with the record of the one before.
beforeEach(() => {
  clearFieldStatus();
  clearJobRequests();
  clearAvailAsks();
  me = { ...STATUS };
  // A function, so that me is read at each request; a fixed reply would keep the record as it was
  // when the route was set.
  api.route('GET', '/velkor/fp/me', () => ({ body: me }));
  api.route('GET', '/velkor/fp/jobs', { body: { items: [] } });
  api.route('GET', '/velkor/deliver/me/asks', { body: { items: [] } });
  api.route('POST', '/velkor/fp/ready', (req) => {
    me = { ...me, ready: (req.body as { on: boolean }).on };
    return { body: { ok: true } };
  });
  api.route('POST', '/velkor/fp/location', { body: { ok: true } });
});

/**
 * Mounts the real screen at its route, then gives the first load an empty act in which to land.
 */
async function open() {
  renderRouter({ '(console)/fts/priority': FtsPriority }, { initialUrl: '/fts/priority' });
  await act(async () => undefined);
}

/**
 * Looked up afresh each time, because the switch is taken off the screen while a change is being
 * saved.
 */
const readySwitch = () => screen.getByLabelText('Ready for work');
const flip = async (on: boolean) => {
  await act(async () => {
    fireEvent(readySwitch(), 'valueChange', on);
  });
};
/**
 * Leaves out the reads of job requests and asks, which the panel makes beside the switch, so the
 * tests can compare the exact order of the status, ready and position calls.
 */
const calls = () => api.log().filter((l) => !l.startsWith('GET /velkor/fp/jobs') && !l.startsWith('GET /velkor/deliver'));

test('the panel shows the switch OFF, the four figures and the Joined line', async () => {
  await open();
  expect(readySwitch().props.value).toBe(false);
  expect(screen.getByText('OFF — no calls are sent to you until you switch it ON.')).toBeTruthy();
  for (const text of ['14', '9', 'Rs. 1,23,456.50', '2', 'Calls', 'Jobs done', 'Earned', 'New partners']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('Joined 12-11-2025')).toBeTruthy();
});

// The three zeros are calls, jobs done and new partners. The money tile is not among them, since
// getByText and its kin match the whole text and that tile reads "Rs. 0.00".
test('a record without figures shows 0, 0, Rs. 0.00 and 0', async () => {
  me = { ready: true };
  await open();
  expect(screen.getAllByText('0')).toHaveLength(3);
  expect(screen.getByText('Rs. 0.00')).toBeTruthy();
  expect(screen.getByText('ON — you get new calls and SOS calls near you.')).toBeTruthy();
});

test('switching ON sends the change, then the fresh position, then reloads; the switch follows the reload', async () => {
  await open();
  const reloaded = deferred<FakeReply>();
  // Set after open(), so the first load is answered normally and only the reload is held back.
  api.route('GET', '/velkor/fp/me', () => reloaded.promise);
  await flip(true);
  // The order matters: the position goes out after the server has accepted the change, and the
  // reload comes last, so that it can bring back the result of both.
  expect(calls()).toEqual(['GET /velkor/fp/me', 'POST /velkor/fp/ready', 'POST /velkor/fp/location', 'GET /velkor/fp/me']);
  expect(api.seen('POST', '/velkor/fp/ready')[0]?.body).toEqual({ on: true });
  expect(api.seen('POST', '/velkor/fp/location')[0]?.body).toEqual({ lat: 18.52, lng: 73.86, consent: true });
  // Saving: a spinner stands in the switch's place until the reloaded record arrives.
  expect(screen.queryByLabelText('Ready for work')).toBeNull();
  // The ready route has already set ready to true in me, so the switch turns on through this reply
  // and not through the tap itself.
  await act(async () => reloaded.resolve({ body: me }));
  expect(readySwitch().props.value).toBe(true);
  expect(alerts).toEqual([]);
});

test('switching OFF asks for no position', async () => {
  me = { ...STATUS, ready: true };
  await open();
  await flip(false);
  expect(calls()).toEqual(['GET /velkor/fp/me', 'POST /velkor/fp/ready', 'GET /velkor/fp/me']);
  // No fix is even requested from the phone, which is a stronger check than the missing position
  // post above.
  expect(locationCalls).not.toContain('currentFix');
  expect(readySwitch().props.value).toBe(false);
});

// In both cases the position is an extra: one user refuses the permission, for the other the
// server rejects the post, and the saved change must survive either.
test.each([
  ['no permission', () => setLocationPhone({ permission: { granted: false, canAskAgain: false } })],
  ['a failed position post', () => api.route('POST', '/velkor/fp/location', { status: 422, body: { detail: 'bad' } })],
])('switching ON with %s still saves the change and reloads, saying nothing', async (_name, arrange) => {
  // Runs after beforeEach, so a route set here replaces the default one.
  arrange();
  await open();
  await flip(true);
  // The position post is filtered out because the cases differ there: without permission none is
  // sent, while the failing one is sent and rejected.
  expect(calls().filter((c) => c !== 'POST /velkor/fp/location')).toEqual(['GET /velkor/fp/me', 'POST /velkor/fp/ready', 'GET /velkor/fp/me']);
  expect(readySwitch().props.value).toBe(true);
  expect(alerts).toEqual([]);
});

// The handler leaves right after the failed post, so neither a position nor a reload follows. The
// spinner is still cleared, and the switch returns at false because the record given to it has not
// changed.
test('a failed change: "Not saved" with the reason, no position, no reload, the switch where it was', async () => {
  api.route('POST', '/velkor/fp/ready', { status: 409, body: { detail: 'Finish your profile first' } });
  await open();
  await flip(true);
  expect(alerts).toEqual([{ title: 'Not saved', message: 'Finish your profile first' }]);
  expect(calls()).toEqual(['GET /velkor/fp/me', 'POST /velkor/fp/ready']);
  expect(readySwitch().props.value).toBe(false);
});

// A 404 is read as "has not joined" and gets its own message; the server's "Not found" is not what
// the user sees.
test('a user who has not joined sees the not-joined message, no panel and no Joined line', async () => {
  api.route('GET', '/velkor/fp/me', { status: 404, body: { detail: 'Not found' } });
  await open();
  expect(screen.getByText(/opens only for field partners who joined the VELKOR network/)).toBeTruthy();
  expect(screen.getByText(/SUPPORT/)).toBeTruthy();
  expect(screen.queryByLabelText('Ready for work')).toBeNull();
  expect(screen.queryByText(/^Joined/)).toBeNull();
});

test('a later visit: the kept record, reloaded; a 404 then shows the not-joined message and no Joined line', async () => {
  // The first visit ends before its answer arrives. The act that follows lets the answer land with
  // no screen mounted, which leaves a kept record for the next visit.
  renderRouter({ '(console)/fts/priority': FtsPriority }, { initialUrl: '/fts/priority' }).unmount();
  await act(async () => undefined);
  api.route('GET', '/velkor/fp/me', { status: 404, body: { detail: 'Not found' } });
  await open();
  // One read for each visit: the kept record does not save the second one. Its 404 then has to
  // clear that record, or the old panel would stay.
  expect(api.seen('GET', '/velkor/fp/me')).toHaveLength(2);
  expect(screen.getByText(/opens only for field partners who joined the VELKOR network/)).toBeTruthy();
  expect(screen.queryByLabelText('Ready for work')).toBeNull();
  expect(screen.queryByText(/^Joined/)).toBeNull();
});

// Any status but 404 should take this path; 422 serves as the example, with the reason from the
// reply shown as it came.
test('another failure shows its text; "Try again" loads the panel', async () => {
  api.route('GET', '/velkor/fp/me', { status: 422, body: { detail: 'Try later' } });
  await open();
  expect(screen.getByText('Try later')).toBeTruthy();
  api.route('GET', '/velkor/fp/me', () => ({ body: me }));
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(readySwitch()).toBeTruthy();
});

test('the views "all" and "home" draw the same cards; without a record nothing', async () => {
  // The panel is drawn here without its screen, so the raw reply is first turned into the record
  // type the panel expects.
  const record = fieldPartnerStatusOf(STATUS);
  const all = render(<PriorityPanel me={record} reload={() => undefined} part="all" />);
  await act(async () => undefined);
  const drawnAll = JSON.stringify(all.toJSON());
  all.unmount();
  const home = render(<PriorityPanel me={record} reload={() => undefined} part="home" />);
  await act(async () => undefined);
  // Comparing the trees as JSON covers texts, styles and structure, but not handlers, since JSON
  // leaves functions out. The first view is unmounted before the second is drawn, so each is
  // rendered alone.
  expect(JSON.stringify(home.toJSON())).toBe(drawnAll);
  home.unmount();
  expect(render(<PriorityPanel me={null} reload={() => undefined} />).toJSON()).toBeNull();
});
