// The replies to my needs, with the needs client mocked.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { needsApi } from '@/api/needsApi';
import RepliesToMyNeeds from '@/app/needs/replies';
import { navCalls, resetNav, setScreenFocus } from '@/test/doubles/nav';

// Jest lifts this call above the imports, so the page under test gets the mocked client too. The
// spread keeps the module's real helpers and labels, and only `needsApi` is swapped, with
// `replies` as its single method.
jest.mock('@/api/needsApi', () => ({ ...jest.requireActual('@/api/needsApi'), needsApi: { replies: jest.fn() } }));

const api = needsApi as unknown as { replies: jest.Mock };
/**
 * Taken from the real module, so the fixtures go through the same shaping code as the app's own.
 */
const { repliesPageOf } = jest.requireActual<typeof import('@/api/needsApi')>('@/api/needsApi');

/**
 * Each row is there for a check: the empty name must show as "Partner", the null trust as "New",
 * and `last_mine` must put "You: " before the text. Only the first thread is unread, and the
 * solved need has an empty date.
 */
const PAGE = repliesPageOf({
  items: [
    {
      need: { id: 'my-1', text: 'Relay panel wiring crew', status: 'OPEN', at: '2026-03-04T22:10:00Z', place: 'Chakan MIDC', scope: 'PIN' },
      threads: [
        { replier_id: 'u-firm', name: 'Voltline Services', trust: 88, stars: 4.7, last: 'Thursday suits us.', status: 'WAITING', unread: true },
        { replier_id: 'u-9', name: '', trust: null, last: 'Rate?', last_mine: true, status: 'DECLINED' },
      ],
    },
    { need: { id: 'my-3', text: 'DG set load bank test', status: 'SOLVED', at: '' }, threads: [{ replier_id: 'u-33', name: 'Kiran', trust: 77, status: 'ACCEPTED' }] },
  ],
  threads: 3,
  unread: 1,
});

// `mockReset` also drops answers queued with the Once calls, so none leaks into the next test. It
// leaves `replies` without an answer, so a test must set one before it calls `open()`.
beforeEach(() => {
  api.replies.mockReset();
  resetNav();
});

const open = () => renderRouter({ 'needs/replies': RepliesToMyNeeds }, { initialUrl: '/needs/replies' });
/**
 * An empty async act lets settled promises run their callbacks and the state updates they cause.
 */
const flush = () => act(async () => undefined);

it('one card a need with a row a thread; a row opens that thread', async () => {
  api.replies.mockResolvedValue(PAGE);
  open();
  expect(await screen.findByText('Relay panel wiring crew')).toBeTruthy();
  expect(screen.getByText('2 replies')).toBeTruthy();
  // The stamp is 22:10 UTC on 4 March, already 5 March in India, and the card is expected to show
  // the 4th.
  expect(screen.getByText('04-03-2026')).toBeTruthy();
  expect(screen.getByText('📍 Chakan MIDC')).toBeTruthy();
  expect(screen.getByText('Trust 88 ★4.7')).toBeTruthy();
  expect(screen.getByText('Partner')).toBeTruthy();
  expect(screen.getByText('New')).toBeTruthy();
  expect(screen.getByText('You: Rate?')).toBeTruthy();
  expect(screen.getAllByTestId('reply-unread')).toHaveLength(1);
  expect(screen.getByText('Solved')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Open the talk with Voltline Services'));
  // The route needs both ids: `nid` is the need's and `rid` the replier's, as one need can hold
  // several threads.
  expect(navCalls).toEqual([{ kind: 'push', route: { pathname: '/needs/thread', params: { nid: 'my-1', rid: 'u-firm' } } }]);
});

it('a failed first load shows the reason with "Try again", not "No replies yet"; a later failure keeps the page', async () => {
  api.replies.mockRejectedValueOnce({ response: { status: 503, data: {} } });
  open();
  expect(await screen.findByText(/returned an error \(503\)/)).toBeTruthy();
  expect(screen.queryByText('No replies yet')).toBeNull();
  api.replies.mockResolvedValueOnce(PAGE);
  fireEvent.press(screen.getByLabelText('Try again'));
  expect(await screen.findByText('Relay panel wiring crew')).toBeTruthy();
  // Queued before the screen regains focus, because the reload starts on focus and would find no
  // answer otherwise.
  api.replies.mockRejectedValueOnce({ message: 'Network Error' });
  // back in front after another screen: the reload fails
  act(() => setScreenFocus(false));
  await act(async () => setScreenFocus(true));
  await flush();
  // First load, "Try again" and the return to the screen make three. Without this count, the card
  // still showing could simply mean that no reload ran.
  expect(api.replies).toHaveBeenCalledTimes(3);
  expect(screen.getByText('Relay panel wiring crew')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
});

it('an answer without items shows "No replies yet" and its "Post a need"', async () => {
  api.replies.mockResolvedValue(repliesPageOf({}));
  open();
  expect(await screen.findByText('No replies yet')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Post a need'));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/needs/post' });
});
