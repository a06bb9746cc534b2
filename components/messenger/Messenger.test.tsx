/*
 * Runs the inbox screen and the messenger tile against faked API calls and a hand-driven live
 * channel. Components subscribe through the faked realtime service, which keeps their listeners in
 * a set, and a test then sends an event to all of them or changes the screen focus. The call
 * counts show whether a list or figure was asked for again, and the text on screen shows what
 * became of the answer. Before each test the listeners are cleared and the API fakes get fresh
 * answers, except the tile's figures, which each tile test sets before it renders.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { cardApi, messengerApi, unreadAll } from '@/api/messengerApi';
import MessagesInbox from '@/app/messages/index';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';

import { MessengerTile } from './MessengerTile';

// The real module is spread in first so that its other exports, such as sharedCardsOf, keep
// working; only the calls that would reach the server are replaced.
jest.mock('@/api/messengerApi', () => ({
  ...jest.requireActual('@/api/messengerApi'),
  messengerApi: { threads: jest.fn(), groups: jest.fn() },
  cardApi: { inbox: jest.fn(), open: jest.fn() },
  unreadAll: jest.fn(),
}));

type LiveListener = (e: Record<string, unknown>) => void;
/**
 * Jest lifts jest.mock calls above the other code and lets a factory use outer variables only if
 * their names begin with "mock", so the prefix must stay. The set is touched only when a component
 * subscribes, by which time it exists.
 */
const mockListeners = new Set<LiveListener>();
jest.mock('@/services/realtime', () => ({
  live: {
    on: (l: LiveListener) => {
      mockListeners.add(l);
      // Returning the removal, as the real callers expect, lets a test read the size of the set to
      // see whether a component has unsubscribed.
      return () => mockListeners.delete(l);
    },
    isUp: () => false,
  },
}));

const threads = messengerApi.threads as jest.Mock;
const groups = messengerApi.groups as jest.Mock;
const inbox = cardApi.inbox as jest.Mock;
const openCard = cardApi.open as jest.Mock;
const figures = unreadAll as jest.Mock;
/**
 * This act is synchronous: it covers the listeners' own calls but not the promises they start.
 * Tests that look at the result of a reload wrap it in an async act as well.
 */
const tell = (event: Record<string, unknown>) => act(() => mockListeners.forEach((l) => l(event)));
/**
 * The text is both the error's message and the detail of a 500 reply, the shape of a failed HTTP
 * call.
 */
const failure = (detail: string) => Object.assign(new Error(detail), { response: { status: 500, data: { detail } } });

/**
 * The first card fills every part of the second line. The second has no stars, line or date, so
 * its line shrinks to "Trust 0".
 */
const CARDS = {
  items: [
    { id: 'c-1', name: 'Sunil Deshmukh', profile_id: 'u-3', opened: false, stars: 4.5, trust: 88, line: 'Deshmukh Switchgear', on: 'Today' },
    { id: 'c-2', name: 'Prakash More', profile_id: 'u-4', opened: true, stars: 0, trust: 0, line: '', on: '' },
  ],
};
const THREADS = { items: [{ id: 't-1', name: 'Ravi Patil', last_preview: 'Reached Bhosari', last_at: '2026-03-01T10:00:00Z', unread: 2 }] };
const GROUPS = { items: [{ id: 'g-1', title: 'TR-2 shutdown', last_preview: 'Permit at 07:00', last_at: '2026-03-01T09:00:00Z', members: 5 }] };

beforeEach(() => {
  mockListeners.clear();
  // mockReset drops answers left over from the last test, one-time ones included, so it has to run
  // before the defaults are set. The figures get no default: a tile rendered without one would
  // call then on undefined.
  [threads, groups, inbox, openCard, figures].forEach((m) => m.mockReset());
  threads.mockResolvedValue(THREADS);
  groups.mockResolvedValue(GROUPS);
  inbox.mockResolvedValue(CARDS);
  openCard.mockResolvedValue({});
});

describe('the inbox', () => {
  async function openInbox() {
    renderRouter({ 'messages/index': MessagesInbox, 'wall/[id]': () => null }, { initialUrl: '/messages' });
    // Waiting for a thread's name means the thread list has answered before a test goes on.
    await screen.findByText('Ravi Patil');
  }

  it('shows cards above the threads and groups; a card opens its wall and is marked opened', async () => {
    await openInbox();
    expect(screen.getByText('★ 4.5 · Trust 88 · Deshmukh Switchgear · Today')).toBeTruthy();
    expect(screen.getByText('Trust 0')).toBeTruthy();
    expect(screen.getByText('TR-2 shutdown')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sunil Deshmukh sent you a card'));
    expect(openCard).toHaveBeenCalledWith('c-1');
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/wall/u-3' });
  });

  it('reloads all three lists on "msg" and "gmsg", not on "receipt"', async () => {
    await openInbox();
    // The counts stand in the order threads, groups, inbox.
    const calls = () => [threads, groups, inbox].map((m) => m.mock.calls.length);
    expect(calls()).toEqual([1, 1, 1]);
    tell({ type: 'receipt', thread: 't-1' });
    expect(calls()).toEqual([1, 1, 1]);
    // Thread t-9 is not in the list: any message reloads, whichever thread it names.
    tell({ type: 'msg', thread: 't-9' });
    expect(calls()).toEqual([2, 2, 2]);
    tell({ type: 'gmsg', group: 'g-1' });
    expect(calls()).toEqual([3, 3, 3]);
    // Leaving the front runs the focus cleanup, which unsubscribes, so the message that follows
    // must leave the counts at 3.
    act(() => setScreenFocus(false));
    tell({ type: 'msg', thread: 't-1' });
    expect(calls()).toEqual([3, 3, 3]);
  });

  it('a failed thread list shows its text, with the empty hint when no group came; cards still show', async () => {
    threads.mockRejectedValue(failure('Threads are resting'));
    // Only the thread list's error is shown; this one merely turns the groups from null into an
    // empty list. Each list loads on its own, so the cards are not held back by either failure.
    groups.mockRejectedValue(failure('no'));
    renderRouter({ 'messages/index': MessagesInbox }, { initialUrl: '/messages' });
    expect(await screen.findByText('Threads are resting')).toBeTruthy();
    expect(screen.getByText('No conversations yet')).toBeTruthy();
    expect(screen.getByLabelText('Prakash More sent you a card')).toBeTruthy();
  });
});

describe('the messenger tile', () => {
  it('shows the figures, keeps them when a later ask fails, and asks again on news only while in front', async () => {
    figures.mockResolvedValueOnce({ count: 3, unread: 150 });
    render(<MessengerTile />);
    expect(await screen.findByText('150 new messages')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();

    figures.mockRejectedValueOnce(new Error('lost'));
    // The async act lets the rejected ask finish, so the next check sees the tile after the
    // failure and not before it.
    await act(async () => tell({ type: 'gmsg', group: 'g-1' }));
    expect(figures).toHaveBeenCalledTimes(2);
    expect(screen.getByText('150 new messages')).toBeTruthy();

    figures.mockResolvedValue({ count: 1, unread: 0 });
    await act(async () => tell({ type: 'receipt', thread: 't-1' }));
    expect(figures).toHaveBeenCalledTimes(2);

    act(() => setScreenFocus(false));
    // An empty set proves that the tile removed its listener and does not merely ignore events
    // while it is away.
    expect(mockListeners.size).toBe(0);
    // Coming back asks again without any event, and the answer with 0 unread clears the badge and
    // falls back to the conversation count.
    act(() => setScreenFocus(true));
    expect(await screen.findByText('1 conversation')).toBeTruthy();
    expect(screen.queryByText('99+')).toBeNull();
    fireEvent.press(screen.getByLabelText('Messenger'));
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/messages' });
  });

  it('an answer that comes after the home left the front is not shown', async () => {
    let answer!: (v: unknown) => void;
    // The promise is held open by hand so that the answer can be given after the focus is lost.
    // The figures then stay null, and the idle line is what remains.
    figures.mockReturnValueOnce(new Promise((res) => (answer = res)));
    render(<MessengerTile />);
    act(() => setScreenFocus(false));
    await act(async () => answer({ count: 2, unread: 5 }));
    expect(screen.getByText('Your own network, inside VELKOR')).toBeTruthy();
  });
});
