// The notifications page with its client mocked: loading at each return, taps, "Mark all read".
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import Bell from '@/app/bell';
import type { BellInbox, BellNotice } from '@/api/wallApi';
import { planApi } from '@/api/wallApi';
import { deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';

// Jest lifts this call above the imports, so the page receives these two doubles in place of the
// real client. A further `planApi` method called by the page would be undefined until it is added
// here.
jest.mock('@/api/wallApi', () => ({ planApi: { bell: jest.fn(), read: jest.fn() } }));

const bell = planApi.bell as jest.Mock;
const read = planApi.read as jest.Mock;

/**
 * Defaults to an unread notice with no route. The overrides are spread last so that they win over
 * the defaults.
 */
const notice = (over: Partial<BellNotice>): BellNotice => ({
  id: 'n-0',
  kind: 'MESSAGE',
  channel: '',
  title: '',
  body: '',
  at: '10:42',
  read: false,
  route: '',
  ...over,
});

const STORY = notice({ id: 'n-1', kind: 'WALL', body: 'Post a story of today\'s work', route: '/wall/story' });
/**
 * Its route is one the page will not open, which sets it apart from PLAIN below, where the route
 * is empty.
 */
const REFUSED = notice({ id: 'n-2', kind: 'SECURITY', body: 'Check your password now', route: '/(auth)/change-password' });
const PLAIN = notice({ id: 'n-3', kind: 'CONNECT', title: 'Meena Rao wants to connect', body: '', at: 'Mon' });
const OLD = notice({ id: 'n-4', kind: 'RECEIPT', body: 'Receipt RC-118 recorded', at: '15 Dec', read: true });

const REFUSED_LINE = 'This notice cannot be opened in the app.';

/**
 * `unread` is kept in step with the rows by hand: STORY, REFUSED and PLAIN are unread and OLD is
 * read, giving 3. The dot counts below rest on the same three rows.
 */
const INBOX: BellInbox = { today: [STORY, REFUSED], week: [PLAIN], older: [OLD], unread: 3 };

/**
 * The empty async `act` lets the mocked answer settle and the page draw it. Without it the checks
 * would run against the page before its first load.
 */
const openBell = async () => {
  renderRouter({ bell: Bell }, { initialUrl: '/bell' });
  await act(async () => undefined);
};

/**
 * Takes the screen out of focus and back, which is what makes the page load again. The second
 * `act` is awaited so that the new answer is drawn before the test goes on.
 */
const comeBack = async () => {
  act(() => setScreenFocus(false));
  await act(async () => setScreenFocus(true));
};

beforeEach(() => {
  // `mockReset` drops the recorded calls and any one-time answers left by an earlier test, so the
  // call counts start from zero. The default answer has to be set again after it.
  bell.mockReset().mockResolvedValue(INBOX);
  read.mockReset().mockResolvedValue({ ok: true });
});

describe('Bell', () => {
  test('lists the three groups with each row\'s line; an empty body shows the title', async () => {
    await openBell();
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    for (const t of ['TODAY', 'Post a story of today\'s work', 'THIS WEEK', 'Meena Rao wants to connect', 'EARLIER', 'Receipt RC-118 recorded']) {
      expect(screen.getByText(t)).toBeOnTheScreen();
    }
    expect(screen.getByText('👥')).toBeOnTheScreen();
    expect(screen.queryByText(/Nothing yet/)).toBeNull();
    // unread rows carry the dot, the read one does not
    expect(screen.getAllByTestId('bell-unread-dot')).toHaveLength(3);
  });

  test('a tap sends `read` without waiting for it and pushes the allowed route above the bell', async () => {
    // This promise is never settled, so the push expected below can happen only if the tap does
    // not wait for `read`.
    read.mockReturnValue(deferred().promise);
    await openBell();
    fireEvent.press(screen.getByText('Post a story of today\'s work'));
    expect(read).toHaveBeenCalledWith(['n-1']);
    expect(navCalls).toEqual([{ kind: 'push', route: '/wall/story' }]);
  });

  test.each<[string, string, string, boolean]>([
    ['a route outside the handed parts', 'Check your password now', 'n-2', true],
    ['no route', 'Meena Rao wants to connect', 'n-3', false],
  ])('%s: the tap marks it read and stays on the bell, still unread until the next load', async (_name, text, id, saysSo) => {
    await openBell();
    expect(screen.queryByText(REFUSED_LINE)).toBeNull();
    fireEvent.press(screen.getByText(text));
    await act(async () => undefined);
    expect(read).toHaveBeenCalledWith([id]);
    expect(navCalls).toEqual([]);
    // One call is the first load alone: the tap has not loaded the inbox again, which is why the
    // three dots remain although `read` succeeded.
    expect(bell).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('bell-unread-dot')).toHaveLength(3);
    // a refused route says so in a line under that notice alone; a notice without one opens nothing quietly
    expect(screen.queryAllByText(REFUSED_LINE)).toHaveLength(saysSo ? 1 : 0);
  });

  test('a failed `read` of a tap is ignored', async () => {
    read.mockRejectedValue(new Error('offline'));
    await openBell();
    fireEvent.press(screen.getByText('Post a story of today\'s work'));
    await act(async () => undefined);
    expect(navCalls).toEqual([{ kind: 'push', route: '/wall/story' }]);
  });

  test('"Mark all read" sends an empty list and reloads only once it succeeds', async () => {
    await openBell();
    // Refuses the first press only; the second falls back to the success set in `beforeEach`.
    read.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await act(async () => undefined);
    expect(read).toHaveBeenLastCalledWith([]);
    expect(bell).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeOnTheScreen();

    // The changed inbox is put in place before the second press, so the missing button and dots
    // prove that the page drew the new answer.
    bell.mockResolvedValue({ ...INBOX, today: INBOX.today.map((n) => ({ ...n, read: true })), week: [{ ...PLAIN, read: true }], unread: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await act(async () => undefined);
    expect(bell).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    expect(screen.queryAllByTestId('bell-unread-dot')).toHaveLength(0);
  });

  test('"Mark all read" pressed twice before the answer sends one write', async () => {
    await openBell();
    // The write is held open while both presses land, and is answered afterwards. With an instant
    // answer the second press might arrive after the first had finished and prove nothing.
    const held = deferred<unknown>();
    read.mockReturnValueOnce(held.promise);
    doubleTap(screen.getByRole('button', { name: 'Mark all read' }));
    await act(async () => held.resolve({}));
    expect(read).toHaveBeenCalledTimes(1);
  });

  test('loads each time it comes to the front; a failed load keeps the inbox, without a word', async () => {
    await openBell();
    // Set after the opening, so the first load has already filled the page and the failure meets
    // an inbox that must be kept.
    bell.mockRejectedValue(new Error('offline'));
    await comeBack();
    expect(bell).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Post a story of today\'s work')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeOnTheScreen();

    bell.mockResolvedValue({ today: [], week: [], older: [OLD], unread: 0 });
    await comeBack();
    expect(screen.queryByText('TODAY')).toBeNull();
    expect(screen.getByText('EARLIER')).toBeOnTheScreen();
    expect(screen.queryByText(/Nothing yet/)).toBeNull();
  });

  test('an empty inbox says so; a first load that fails leaves the body empty', async () => {
    // Here the very first load fails, so nothing is known yet: the page must not claim an empty
    // inbox. The later good but empty answer is what brings the line.
    bell.mockRejectedValue(new Error('offline'));
    await openBell();
    expect(screen.queryByText(/Nothing yet/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();

    bell.mockResolvedValue({ today: [], week: [], older: [], unread: 0 });
    await comeBack();
    expect(screen.getByText('Nothing yet. Alerts you receive will stay here for 30 days.')).toBeOnTheScreen();
  });

  test('an answer that crosses a later one does not replace it', async () => {
    const first = deferred<BellInbox>();
    bell.mockReturnValueOnce(first.promise);
    await openBell();
    // The opening took the held promise, so this answer goes to the return and arrives first.
    // INBOX is then released late; it has a TODAY group and this one does not, so the heading
    // would appear if the late answer won.
    bell.mockResolvedValueOnce({ today: [], week: [PLAIN], older: [], unread: 1 });
    await comeBack();
    await act(async () => first.resolve(INBOX));
    expect(screen.queryByText('TODAY')).toBeNull();
    expect(screen.getByText('Meena Rao wants to connect')).toBeOnTheScreen();
  });
});
