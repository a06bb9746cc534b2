/*
 * Renders useBannerFeed over a fake API and follows what a screen gets: its first value, the value
 * after the answer, and the effect of leaving and coming back. The feed cache is shared module
 * state, so it is emptied before each test and, in one test, filled on purpose before rendering.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearBannerFeed, DEFAULT_FEED, getBannerFeed, useBannerFeed } from '@/services/banners';
import { deferred } from '@/test/deferred';
import { setScreenFocus } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';

const api = fakeApi();

const slides = (text: string) => ({ body: { slides: [{ text }] } });
const texts = (feed: { slides: { text: string }[] }) => feed.slides.map((s) => s.text);

beforeEach(() => clearBannerFeed());

test('starts from the default feed and shows the answer of its first time in front', async () => {
  api.route('GET', '/velkor/console/banners', slides('Monsoon checks'));
  const { result } = renderHook(() => useBannerFeed('home'));
  expect(result.current).toBe(DEFAULT_FEED);
  // An empty async act lets the pending answer arrive and the state change it causes be applied
  // before the next check.
  await act(async () => {});
  expect(texts(result.current)).toEqual(['Monsoon checks']);
});

test('starts from the cached feed when there is one', async () => {
  api.route('GET', '/velkor/console/banners', slides('Cached'));
  await getBannerFeed('home');
  const { result } = renderHook(() => useBannerFeed('home'));
  expect(texts(result.current)).toEqual(['Cached']);
  // Gives the focus effect time to finish, so that a request it made would be in the count below.
  await act(async () => {});
  // fresh in the cache: coming to the front asked no one
  expect(api.seen('GET', '/velkor/console/banners')).toHaveLength(1);
});

test('asks again each time the screen comes to the front, and drops an answer that comes after it left', async () => {
  const replies: ReturnType<typeof deferred<FakeReply>>[] = [];
  api.route('GET', '/velkor/console/banners', () => {
    const d = deferred<FakeReply>();
    // One held-back reply per request, in order of asking, so the test decides when each arrives.
    replies.push(d);
    return d.promise;
  });
  const { result, rerender } = renderHook(() => useBannerFeed('customer'));
  await act(async () => {});
  // Leaving runs the effect's cleanup, which marks the screen as gone before the first reply is
  // let through.
  act(() => setScreenFocus(false));
  await act(async () => replies[0]?.resolve(slides('Late')));
  // For an unchanged key the hook returns its state and not the cache, so even a new render must
  // not bring up "Late".
  rerender({});
  // the cache took it, but the screen had left the front
  expect(result.current).toBe(DEFAULT_FEED);
  // "Late" would otherwise still be fresh, and coming back would show it without a second request.
  clearBannerFeed();
  act(() => setScreenFocus(true));
  await act(async () => {});
  await act(async () => replies[1]?.resolve(slides('Fresh')));
  expect(texts(result.current)).toEqual(['Fresh']);
  expect(replies).toHaveLength(2);
});
