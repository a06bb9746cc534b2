/*
 * Drives the real useGroupChat, poll chain and chat rules through fake timers, with the messenger
 * calls and the realtime service replaced by mocks. Each case renders the hook, lets the first
 * whole load settle, then pushes time, events, drafts or replies in and reads back the calls made
 * and the state shown. The cases share the mocked api and mockLive, which are put back to known
 * defaults before each one. Replies held open by hand stand for overlapping requests.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { messengerApi } from '@/api/messengerApi';
import { setAppState } from '@/test/doubles/appState';
import { setScreenFocus } from '@/test/doubles/nav';

import { useGroupChat } from './useGroupChat';

// Spreading the real module keeps newCid genuine, so the ids compared in the sending tests come
// from the real generator.
jest.mock('@/api/messengerApi', () => ({
  ...jest.requireActual('@/api/messengerApi'),
  messengerApi: { group: jest.fn(), groupRead: jest.fn(), groupSay: jest.fn() },
}));

type LiveListener = (e: Record<string, unknown>) => void;
/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * begin with "mock". The object is read inside on and isUp, not when the factory runs, so it
 * exists by then.
 */
const mockLive: { listeners: Set<LiveListener>; up: boolean } = { listeners: new Set(), up: false };
jest.mock('@/services/realtime', () => ({
  live: {
    on: (l: LiveListener) => {
      mockLive.listeners.add(l);
      return () => mockLive.listeners.delete(l);
    },
    isUp: () => mockLive.up,
  },
}));

const api = messengerApi as unknown as Record<'group' | 'groupRead' | 'groupSay', jest.Mock>;
const line = (id: number) => ({ id, at: `2026-03-01T10:${String(id).padStart(2, '0')}:00`, body: `line ${id}`, from: 'Ravi' });
const group = (...ids: number[]) => ({ id: 'g-1', title: 'TR-2', members: [{ name: 'Ravi' }], items: ids.map(line) });

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const tell = (event: Record<string, unknown>) => act(() => mockLive.listeners.forEach((l) => l(event)));
const flush = () => act(async () => undefined);
/**
 * The async form lets promises settle between timers. The chain arms its next timer after a load
 * ends, so a plain advance over several waits would fire just the first poll.
 */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const status = (s: number) => Object.assign(new Error(`status ${s}`), { response: { status: s, data: { detail: `refused ${s}` } } });

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockLive.listeners.clear();
  mockLive.up = false;
  // mockReset also discards unused one-time replies, so the defaults have to be given after it.
  Object.values(api).forEach((m) => m.mockReset());
  api.groupRead.mockResolvedValue({});
  api.groupSay.mockResolvedValue({});
  api.group.mockResolvedValue(group(1));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

describe('the poll chain', () => {
  it('loads whole first, then asks after the newest line; five waits of 6000, five of 12000, then 30000', async () => {
    renderHook(() => useGroupChat('g-1'));
    await flush();
    expect(api.group.mock.calls).toEqual([['g-1', null]]);
    // The opening load does not count as an idle poll. Polls at 6000 to 30000 make six calls in
    // all and leave the idle count at 5, which selects the 12000 wait.
    await wait(6000 * 5);
    expect(api.group).toHaveBeenCalledTimes(6);
    expect(api.group.mock.calls[1]).toEqual(['g-1', '2026-03-01T10:01:00']);
    await wait(6000);
    expect(api.group).toHaveBeenCalledTimes(6);
    await wait(6000);
    expect(api.group).toHaveBeenCalledTimes(7);
    await wait(12000 * 4);
    expect(api.group).toHaveBeenCalledTimes(11);
    await wait(29999);
    expect(api.group).toHaveBeenCalledTimes(11);
    await wait(1);
    expect(api.group).toHaveBeenCalledTimes(12);
  });

  it.each([
    ['a new line', async () => void api.group.mockResolvedValueOnce(group(1, 2))],
    ['a "gmsg" of this group', async () => tell({ type: 'gmsg', group: 'g-1' })],
    ['the app returning', async () => act(() => setAppState('active'))],
  ])('%s brings the wait back to 6000 ms', async (_what, kick) => {
    renderHook(() => useGroupChat('g-1'));
    await flush();
    await wait(6000 * 5 + 12000 * 5);
    expect(api.group).toHaveBeenCalledTimes(11);
    await kick();
    // A kick does not re-arm the timer already running, so the 30000 wait has to run out first.
    // The count is taken after that, because the event and the foreground cases also load at once.
    await wait(30000);
    const after = api.group.mock.calls.length;
    await wait(6000);
    expect(api.group).toHaveBeenCalledTimes(after + 1);
  });

  it('waits 30000 ms while the socket is up', async () => {
    mockLive.up = true;
    renderHook(() => useGroupChat('g-1'));
    await flush();
    await wait(29999);
    expect(api.group).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(api.group).toHaveBeenCalledTimes(2);
  });

  it('loads on a "gmsg" of this group only', async () => {
    renderHook(() => useGroupChat('g-1'));
    await flush();
    tell({ type: 'gmsg', group: 'g-2' });
    // The id matches here but the type belongs to one-to-one threads, so neither event may load.
    tell({ type: 'msg', thread: 'g-1' });
    await flush();
    expect(api.group).toHaveBeenCalledTimes(1);
    tell({ type: 'gmsg', group: 'g-1' });
    await flush();
    expect(api.group).toHaveBeenCalledTimes(2);
  });

  it('stops when the screen leaves the front: no poll, no listener', async () => {
    renderHook(() => useGroupChat('g-1'));
    await flush();
    act(() => setScreenFocus(false));
    expect(mockLive.listeners.size).toBe(0);
    await wait(60000);
    expect(api.group).toHaveBeenCalledTimes(1);
  });
});

it('a load that ends after a later one was shown is dropped, so a just-sent line stays on screen', async () => {
  const { result } = renderHook(() => useGroupChat('g-1'));
  await flush();
  const old = deferred<unknown>();
  api.group.mockReturnValueOnce(old.promise);
  let first: Promise<boolean> = Promise.resolve(false);
  act(() => {
    first = result.current.load(true);
  });
  api.group.mockResolvedValueOnce(group(1, 2));
  await act(() => result.current.load(true));
  expect(result.current.group?.items?.map((l) => l.id)).toEqual([1, 2]);
  await act(async () => {
    old.resolve(group(1));
    expect(await first).toBe(false);
  });
  expect(result.current.group?.items?.map((l) => l.id)).toEqual([1, 2]);
});

it('merges an incremental load by id and posts the read mark only when the count changes', async () => {
  const { result } = renderHook(() => useGroupChat('g-1'));
  await flush();
  expect(api.groupRead).toHaveBeenCalledTimes(1);
  api.group.mockResolvedValueOnce({ ...group(1, 2), title: 'TR-2 renamed' });
  await act(() => result.current.load(false));
  expect(result.current.group).toMatchObject({ title: 'TR-2 renamed' });
  expect(result.current.group?.items?.map((l) => l.id)).toEqual([1, 2]);
  expect(api.groupRead).toHaveBeenCalledTimes(2);
  api.group.mockResolvedValueOnce(group(2));
  await act(() => result.current.load(false));
  expect(api.groupRead).toHaveBeenCalledTimes(2);
});

describe('sending', () => {
  it('a failed send says "Not sent" and keeps the text; Send again repeats the id, an edit makes a new one', async () => {
    const { result } = renderHook(() => useGroupChat('g-1'));
    await flush();
    act(() => result.current.setDraft('  Earthing at 06:45 '));
    api.groupSay.mockRejectedValueOnce(status(504)).mockRejectedValueOnce(status(504));
    await act(() => result.current.send());
    expect(alert).toHaveBeenLastCalledWith('Not sent', 'refused 504');
    expect(result.current.draft).toBe('  Earthing at 06:45 ');
    await act(() => result.current.send());
    const [first, second] = api.groupSay.mock.calls;
    expect(first?.slice(0, 2)).toEqual(['g-1', 'Earthing at 06:45']);
    expect(second?.[2]).toBe(first?.[2]);

    // Changed text clears the kept id. Without that, a different line would go out under the id of
    // the failed one.
    act(() => result.current.setDraft('Earthing at 06:50'));
    await act(() => result.current.send());
    const third = api.groupSay.mock.calls[2];
    expect(third?.[1]).toBe('Earthing at 06:50');
    expect(third?.[2]).not.toBe(first?.[2]);
    expect(result.current.draft).toBe('');
  });

  it('sends nothing for spaces, and one line at a time', async () => {
    const { result } = renderHook(() => useGroupChat('g-1'));
    await flush();
    act(() => result.current.setDraft('   '));
    await act(() => result.current.send());
    expect(api.groupSay).not.toHaveBeenCalled();
    const slow = deferred<unknown>();
    api.groupSay.mockReturnValueOnce(slow.promise);
    act(() => result.current.setDraft('Hello'));
    let firstSend: Promise<void> = Promise.resolve();
    // Both calls run before any render, so the sending state could not stop the second; the busy
    // ref, set before the first await, does.
    act(() => {
      firstSend = result.current.send();
      void result.current.send();
    });
    expect(api.groupSay).toHaveBeenCalledTimes(1);
    await act(async () => {
      slow.resolve({});
      await firstSend;
    });
    expect(result.current.sending).toBe(false);
  });
});
