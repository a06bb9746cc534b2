/*
 * These tests mount the two hooks and check what each render returns while a scripted API answers,
 * fails or holds back its reply. The signed-in user comes from a mocked profile store, so changing
 * it re-renders the hooks and starts their reads. Covers pass through one process-wide cache entry
 * tagged with a user id, which is why it is emptied before each test. Where order matters,
 * deferred replies let a test change the user first and release the old answer afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Store } from '@/lib/store';
import { clearCover, DEFAULT_COVER, publishCover, useCover, useLiveGreeting } from '@/services/cover';
import type { UserProfile } from '@/services/me';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';

// The signed-in profile, as the test sets it.
jest.mock('@/services/me', () => {
  // Jest hoists this mock above the imports, so the factory loads the real store helpers itself.
  // `useMe` subscribes to the store, so a `set` re-renders the mounted hooks.
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore(null);
  return { meStore, useMe: () => useStore(meStore) };
});
/**
 * The same store object that the mocked `useMe` reads, not a second one.
 */
const { meStore } = jest.requireMock('@/services/me') as { meStore: Store<UserProfile | null> };

const api = fakeApi();

const ASHA: UserProfile = { id: 'u1', account_id: 'vk-demo-01' };
const RAVI: UserProfile = { id: 'u2', account_id: 'VK-RAVI-02' };
const STEEL = { kind: 'PRESET', preset: 'steel' };

/**
 * An async `act` with an empty body lets effects and already resolved promises finish before the
 * next check.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // Without this, a cover left for u1 by an earlier test would be found in the cache and the read
  // skipped.
  clearCover();
  act(() => meStore.set(ASHA));
});

describe('useCover', () => {
  // Both sides of the owner check are upper-cased, so "vk-demo-01" matches "VK-DEMO-01", while
  // "VK-RAVI-02" does not and is never published. The empty record is still an object, hence
  // truthy, so it replaces the default.
  test.each<[string, unknown, object]>([
    ['the owner in other letter case is the signed-in account', { ...STEEL, owner: 'VK-DEMO-01' }, { ...STEEL, owner: 'VK-DEMO-01' }],
    ['an answer without an owner is shown', STEEL, STEEL],
    ['an answer for another account is never shown', { ...STEEL, owner: 'VK-RAVI-02' }, DEFAULT_COVER],
    ['an empty answer shows the record without fields (drawn as "palette")', undefined, {}],
  ])('%s', async (_name, body, shown) => {
    api.route('GET', '/me/cover', { body });
    const { result } = renderHook(() => useCover());
    // Checked before settling: the first render has no answer yet.
    expect(result.current).toEqual(DEFAULT_COVER);
    await settle();
    expect(result.current).toEqual(shown);
  });

  test('a failed read leaves the default cover', async () => {
    // The hook swallows the rejection and publishes nothing.
    api.route('GET', '/me/cover', { status: 404 });
    const { result } = renderHook(() => useCover());
    await settle();
    expect(result.current).toEqual(DEFAULT_COVER);
  });

  test("the previous user's late answer never reaches the next user's header", async () => {
    // One deferred for each read in the order sent: index 0 is Asha's, index 1 Ravi's.
    const replies: ReturnType<typeof deferred<FakeReply>>[] = [];
    api.route('GET', '/me/cover', () => {
      const d = deferred<FakeReply>();
      replies.push(d);
      return d.promise;
    });
    const { result } = renderHook(() => useCover());
    await settle();
    act(() => meStore.set(RAVI));
    await settle();
    expect(replies).toHaveLength(2);
    // Asha's answer carries no owner: only the per-user listener keeps it off Ravi's header
    await act(async () => replies[0]?.resolve({ body: { kind: 'PRESET', preset: 'aurora' } }));
    expect(result.current).toEqual(DEFAULT_COVER);
    await act(async () => replies[1]?.resolve({ body: STEEL }));
    expect(result.current).toEqual(STEEL);
  });

  test('with no signed-in user: the default, and no read', async () => {
    // A null profile gives an empty user id, and the effect returns before it calls the server.
    act(() => meStore.set(null));
    const { result } = renderHook(() => useCover());
    await settle();
    expect(result.current).toEqual(DEFAULT_COVER);
    expect(api.requests).toHaveLength(0);
  });

  test('one change reaches every hook on screen at once; a cached cover needs no read', async () => {
    api.route('GET', '/me/cover', { body: { kind: 'PRESET', preset: 'aurora' } });
    const a = renderHook(() => useCover());
    const b = renderHook(() => useCover());
    await settle();
    // each hook that found nothing sent its own read
    expect(api.seen('GET', '/me/cover')).toHaveLength(2);
    // Both hooks subscribe to the same entry, so one publish inside `act` re-renders them
    // together.
    act(() => publishCover('u1', STEEL));
    expect(a.result.current).toEqual(STEEL);
    expect(b.result.current).toEqual(STEEL);
    const c = renderHook(() => useCover());
    await settle();
    expect(c.result.current).toEqual(STEEL);
    expect(api.seen('GET', '/me/cover')).toHaveLength(2);
  });

  test('after a clear, hooks on screen keep their cover and a new one reads again', async () => {
    api.route('GET', '/me/cover', { body: STEEL });
    const a = renderHook(() => useCover());
    await settle();
    // The entry goes, but the hook's own kept state still holds steel for u1. Its effect depends
    // on the user id alone, so a clear starts no new read.
    act(() => clearCover());
    expect(a.result.current).toEqual(STEEL);
    api.route('GET', '/me/cover', { body: { kind: 'PRESET', preset: 'circuit' } });
    const b = renderHook(() => useCover());
    await settle();
    expect(b.result.current).toEqual({ kind: 'PRESET', preset: 'circuit' });
    expect(api.seen('GET', '/me/cover')).toHaveLength(2);
  });

  test("a cover published for another user leaves this user's header alone", async () => {
    api.route('GET', '/me/cover', { body: STEEL });
    const { result } = renderHook(() => useCover());
    await settle();
    // The single entry now belongs to u2 and has pushed out u1's, so steel can come only from the
    // hook's kept state.
    act(() => publishCover('u2', { kind: 'PRESET', preset: 'aurora' }));
    expect(result.current).toEqual(STEEL);
  });
});

describe('useLiveGreeting', () => {
  const LIVE = { greeting: { kind: 'BANNER', files: [{ url: '/g/1.jpg', mime: 'image/jpeg' }] }, seat: true };

  test('with its switch at no: null, and no call', async () => {
    api.route('GET', '/cover-greetings/live', { body: LIVE });
    const { result } = renderHook(() => useLiveGreeting(false));
    await settle();
    expect(result.current).toBeNull();
    expect(api.requests).toHaveLength(0);
  });

  // A failed call becomes null inside `readLiveGreeting`, so the hook needs no error path.
  test.each<[string, FakeReply, unknown]>([
    ['the answer', { body: LIVE }, LIVE],
    ['a failure counts as no greeting', { status: 404 }, null],
  ])('with its switch at yes: %s', async (_name, reply, want) => {
    api.route('GET', '/cover-greetings/live', reply);
    const { result } = renderHook(() => useLiveGreeting(true));
    await settle();
    expect(result.current).toEqual(want);
  });

  test('reads again when its inputs change, dropping an answer that comes after the change', async () => {
    const replies: ReturnType<typeof deferred<FakeReply>>[] = [];
    api.route('GET', '/cover-greetings/live', () => {
      const d = deferred<FakeReply>();
      replies.push(d);
      return d.promise;
    });
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useLiveGreeting(on), { initialProps: { on: true } });
    await settle();
    // Going from u1 to u2 runs the effect's cleanup, which marks the first read as stale, and
    // sends a second one.
    act(() => meStore.set(RAVI));
    await settle();
    await act(async () => replies[0]?.resolve({ body: LIVE }));
    expect(result.current).toBeNull();
    // An answer without a greeting is still an object and is returned as it is, unlike the null of
    // a failed call.
    await act(async () => replies[1]?.resolve({ body: { greeting: null, seat: false } }));
    expect(result.current).toEqual({ greeting: null, seat: false });
    rerender({ on: false });
    // Null comes from the same render that turns the switch off, and the count below shows that no
    // third read went out.
    expect(result.current).toBeNull();
    expect(replies).toHaveLength(2);
  });
});
