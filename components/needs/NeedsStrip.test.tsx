// The needs strip, with the needs client mocked.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { needsApi } from '@/api/needsApi';
import { NeedsStrip } from '@/components/needs/NeedsStrip';
import { deferred } from '@/test/deferred';
import { navCalls, resetNav, setScreenFocus } from '@/test/doubles/nav';

// Only the summary call is replaced; summaryOf and the other exports remain real.
jest.mock('@/api/needsApi', () => ({ ...jest.requireActual('@/api/needsApi'), needsApi: { summary: jest.fn() } }));

const api = needsApi as unknown as { summary: jest.Mock };
const { summaryOf } = jest.requireActual<typeof import('@/api/needsApi')>('@/api/needsApi');
/**
 * 150 unread replies lie above what the badge can show, so one fixture covers both the capped
 * badge "99+" and the line that gives the full number.
 */
const SUMMARY = summaryOf({ threads: 4, unread_replies: 150, open: 6, fits: 1, top: { author: 'Shinde Engineering', text: 'Diverter contacts' } });
/**
 * The line of the needs card when there is no summary, both before the first answer and after a
 * failure.
 */
const BARE_LINE = 'Needs that fit your profile — reply if you can help.';

beforeEach(() => {
  api.summary.mockReset();
  resetNav();
});
const flush = () => act(async () => undefined);

// The answer is held back by deferred, so the strip can be looked at before it arrives and again
// after.
it('until the summary comes only the needs card shows, without counts; then both with their counts', async () => {
  const answer = deferred<unknown>();
  api.summary.mockReturnValue(answer.promise);
  render(<NeedsStrip />);
  expect(screen.getByText('Network needs')).toBeTruthy();
  expect(screen.getByText(BARE_LINE)).toBeTruthy();
  expect(screen.queryByText(/Replies to my needs/)).toBeNull();
  expect(screen.queryByText('Post a need')).toBeNull();
  await act(async () => answer.resolve(SUMMARY));
  expect(screen.getByText('Replies to my needs · 4')).toBeTruthy();
  expect(screen.getByText('150 new — verify, talk, book or accept')).toBeTruthy();
  expect(screen.getByText('99+')).toBeTruthy();
  expect(screen.getByText('Network needs · 6')).toBeTruthy();
  expect(screen.getByText('1 fits you · Shinde Engineering: Diverter contacts')).toBeTruthy();
  // The cards are found by their title, which doubles as the accessibility label, counts included.
  fireEvent.press(screen.getByLabelText('Replies to my needs · 4'));
  fireEvent.press(screen.getByLabelText('Network needs · 6'));
  expect(navCalls.map((c) => c.route)).toEqual(['/needs/replies', '/needs']);
});

// The first summary is used up by the mount, so the refusal queued afterwards goes to the second
// read.
it('reads again each time its host comes to the front; a failure drops the counts it held', async () => {
  api.summary.mockResolvedValueOnce(SUMMARY);
  render(<NeedsStrip withPost />);
  await flush();
  expect(screen.getByText('Network needs · 6')).toBeTruthy();
  api.summary.mockRejectedValueOnce({ response: { status: 503, data: {} } });
  // Focus is taken away first, because a read is due when the host returns to the front, not while
  // it stays there.
  act(() => setScreenFocus(false));
  await act(async () => setScreenFocus(true));
  await flush();
  expect(api.summary).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Network needs')).toBeTruthy();
  expect(screen.getByText(BARE_LINE)).toBeTruthy();
  // Dropping the summary removes the replies card altogether, while the needs card and the post
  // button, which need no counts, stay.
  expect(screen.queryByText(/Replies to my needs/)).toBeNull();
  fireEvent.press(screen.getByLabelText('Post a need'));
  expect(navCalls.at(-1)?.route).toBe('/needs/post');
});
