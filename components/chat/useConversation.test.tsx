/*
 * Drives the conversation hook through loading, polling, realtime events, sending and the nudge,
 * on fake timers and with doubles for the messenger API and the realtime channel. A case renders
 * the hook, flushes the first load, then moves the clock, fires an event or settles a promise by
 * hand, and reads the API calls or the hook's result. The doubles are shared by the whole module,
 * so they are reset before every case. A one-off answer must be queued before the step that
 * triggers its request, or the default answer is used up instead.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { messengerApi } from '@/api/messengerApi';
import { setAppState } from '@/test/doubles/appState';
import { setScreenFocus } from '@/test/doubles/nav';

import { useConversation } from './useConversation';

// Jest hoists this call above the imports, so the hook already gets the doubles. Only the
// `messengerApi` object is replaced; the module's other exports stay real.
jest.mock('@/api/messengerApi', () => ({
  ...jest.requireActual('@/api/messengerApi'),
  messengerApi: {
    convo: jest.fn(),
    read: jest.fn(),
    say: jest.fn(),
    upload: jest.fn(),
  },
}));

type LiveListener = (e: Record<string, unknown>) => void;
/**
 * The `mock` prefix is required: the hoisted factory below may refer to an outer variable only
 * under such a name. It is read when the hook calls `on` or `isUp`, by which time it has been set
 * up.
 */
const mockLive: { listeners: Set<LiveListener>; up: boolean } = { listeners: new Set(), up: false };
jest.mock('@/services/realtime', () => ({
  live: {
    // Returns the unsubscribe function, as the hook expects, so the size of the set shows whether
    // a screen that left has let go of its listener.
    on: (l: LiveListener) => {
      mockLive.listeners.add(l);
      return () => mockLive.listeners.delete(l);
    },
    isUp: () => mockLive.up,
  },
}));

const api = messengerApi as unknown as Record<'convo' | 'read' | 'say' | 'upload', jest.Mock>;

/**
 * The id doubles as the minute of the stamp: line(1) is at 10:01:00, which is the `after` value
 * the cases look for. Ids must therefore stay below 60.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({ id, at: `2026-03-01T10:${String(id).padStart(2, '0')}:00`, body: `line ${id}`, ...extra });

/**
 * A promise the case settles itself, to hold a request open while other things happen. The
 * executor runs at once, so both functions are assigned before the return, which is what the `!`
 * marks promise to the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An error shaped like a refused request: the hook reads the status to choose between retry and
 * drop, and the detail is what the person is shown.
 */
const status = (s: number) => Object.assign(new Error(`status ${s}`), { response: { status: s, data: { detail: `refused ${s}` } } });

/**
 * Lets promises that are already settled run on, inside `act` so that React applies the state they
 * set. The clock does not move. Longer chains, such as a post followed by its reload, are flushed
 * twice.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function wait(ms: number) {
  await act(async () => {
    // The async form lets promises run between timers. The next poll is only scheduled after the
    // load before it has ended, so a plain advance over several polls would stop at the first.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockLive.listeners.clear();
  mockLive.up = false;
  // A reset also removes answers queued with the Once calls, so nothing leaks from one case to the
  // next. It clears the default answers too, which is why they are set again after it.
  Object.values(api).forEach((m) => m.mockReset());
  api.read.mockResolvedValue({});
  api.say.mockResolvedValue({});
  api.convo.mockResolvedValue({ items: [line(1)] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading and the poll chain', () => {
  it('loads in full first, then polls for lines after the newest one, one step at a time', async () => {
    renderHook(() => useConversation('t-1'));
    await flush();
    expect(api.convo.mock.calls).toEqual([['t-1', null]]);

    // This poll is left hanging to show that the wait is counted from the end of a load. A minute
    // passes without another request; once the reply is in, the next one comes after 6000 ms, not
    // at 5999.
    const slow = deferred<unknown>();
    api.convo.mockReturnValueOnce(slow.promise);
    await wait(6000);
    expect(api.convo).toHaveBeenCalledTimes(2);
    expect(api.convo.mock.calls[1]).toEqual(['t-1', '2026-03-01T10:01:00']);
    // a step under way schedules no other one
    await wait(60000);
    expect(api.convo).toHaveBeenCalledTimes(2);
    await act(async () => slow.resolve({ items: [line(1)] }));
    await wait(5999);
    expect(api.convo).toHaveBeenCalledTimes(2);
    await wait(1);
    expect(api.convo).toHaveBeenCalledTimes(3);
  });

  it('slows to 12000 ms after five quiet polls and 30000 ms after ten; a new line brings it back to 6000 ms', async () => {
    renderHook(() => useConversation('t-1'));
    await flush();
    await wait(6000 * 5);
    expect(api.convo).toHaveBeenCalledTimes(6);
    await wait(6000);
    expect(api.convo).toHaveBeenCalledTimes(6);
    await wait(6000);
    expect(api.convo).toHaveBeenCalledTimes(7);
    await wait(12000 * 4);
    expect(api.convo).toHaveBeenCalledTimes(11);
    await wait(12000);
    expect(api.convo).toHaveBeenCalledTimes(11);
    await wait(18000);
    expect(api.convo).toHaveBeenCalledTimes(12);
    api.convo.mockResolvedValueOnce({ items: [line(2)] });
    await wait(30000);
    expect(api.convo).toHaveBeenCalledTimes(13);
    await wait(6000);
    expect(api.convo).toHaveBeenCalledTimes(14);
  });

  it('waits 30000 ms while the realtime channel is open', async () => {
    // Set before rendering, because the wait for the first poll is already chosen from the
    // channel's state once the first load ends.
    mockLive.up = true;
    renderHook(() => useConversation('t-1'));
    await flush();
    await wait(29999);
    expect(api.convo).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(api.convo).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing while the app is in the background, loads at once on its return, and stops when the screen leaves', async () => {
    renderHook(() => useConversation('t-1'));
    await flush();
    act(() => setAppState('background'));
    await wait(60000);
    expect(api.convo).toHaveBeenCalledTimes(1);
    // The return does not wait for the next poll step. The thread is still held, so the load is
    // incremental and carries the last stamp.
    act(() => setAppState('active'));
    await flush();
    expect(api.convo).toHaveBeenCalledTimes(2);
    expect(api.convo.mock.calls[1]?.[1]).toBe('2026-03-01T10:01:00');

    // Losing focus must end both the timer chain and the realtime subscription, or a screen out of
    // sight would go on fetching.
    act(() => setScreenFocus(false));
    await wait(120000);
    expect(api.convo).toHaveBeenCalledTimes(2);
    expect(mockLive.listeners.size).toBe(0);
  });

  // Without a held line there is no stamp to ask from, so every load replaces the thread and
  // counts as a change. The quiet count never grows: one load and six polls at 6000 ms make 7
  // calls.
  it('a thread without lines is fetched in full every time and marked read never', async () => {
    api.convo.mockResolvedValue({ items: [] });
    renderHook(() => useConversation('t-1'));
    await flush();
    await wait(6000 * 6);
    expect(api.convo.mock.calls.every((c) => c[1] === null)).toBe(true);
    // each load counts as a change: the pace stays at 6000 ms
    expect(api.convo).toHaveBeenCalledTimes(7);
    expect(api.read).not.toHaveBeenCalled();
  });

  it('marks the thread read when the line count changes, not on a quiet poll', async () => {
    renderHook(() => useConversation('t-1'));
    await flush();
    expect(api.read).toHaveBeenCalledTimes(1);
    await wait(6000);
    expect(api.read).toHaveBeenCalledTimes(1);
    api.convo.mockResolvedValueOnce({ items: [line(2)] });
    await wait(6000);
    expect(api.read).toHaveBeenCalledTimes(2);
  });

  // The last two columns are the total number of loads and the `after` of the second one. Null
  // means a full load, which can also bring changes to lines already held; undefined means there
  // was no second load. The gmsg row carries the same id as the thread, so it shows that the
  // event's type counts as well.
  it.each([
    ['msg for this thread: a full load', { type: 'msg', thread: 't-1' }, 2, null],
    ['receipt for this thread: a full load', { type: 'receipt', thread: 't-1' }, 2, null],
    ['msg for another thread: nothing', { type: 'msg', thread: 't-9' }, 1, undefined],
    ['gmsg: nothing', { type: 'gmsg', group: 't-1' }, 1, undefined],
  ])('%s', async (_name, event, calls, after) => {
    renderHook(() => useConversation('t-1'));
    await flush();
    act(() => mockLive.listeners.forEach((l) => l(event)));
    await flush();
    expect(api.convo).toHaveBeenCalledTimes(calls);
    expect(api.convo.mock.calls[1]?.[1]).toBe(after);
  });

  it('keeps the thread on show and says why when a load fails', async () => {
    const { result } = renderHook(() => useConversation('t-1'));
    await flush();
    // Only the next poll fails. The thread loaded before must stay in place beside the error text,
    // so a lost signal does not empty the screen.
    api.convo.mockRejectedValueOnce(status(503));
    await wait(6000);
    expect(result.current.convo?.items).toHaveLength(1);
    expect(result.current.error).toMatch(/refused 503/);
  });

  it('an older full load that ends after the reload following a send does not take the sent line away', async () => {
    const { result } = renderHook(() => useConversation('t-1'));
    await flush();
    // a realtime full load starts and hangs
    const old = deferred<unknown>();
    // Queued first, so the realtime load takes this answer and the reload after the send takes the
    // next one. Swapping the two would turn the case round.
    api.convo.mockReturnValueOnce(old.promise);
    act(() => mockLive.listeners.forEach((l) => l({ type: 'msg', thread: 't-1' })));
    await flush();
    // then my send, whose reload brings my line
    api.convo.mockResolvedValueOnce({ items: [line(1), line(2, { mine: true, body: 'hello' })] });
    act(() => result.current.setDraft('hello'));
    act(() => result.current.sendText());
    await flush();
    await flush();
    expect(result.current.pending).toEqual([]);
    expect(result.current.convo?.items?.map((m) => m.id)).toEqual([1, 2]);
    // the old load ends last, with the thread as it was before the send
    await act(async () => old.resolve({ items: [line(1)] }));
    expect(result.current.convo?.items?.map((m) => m.id)).toEqual([1, 2]);
  });
});

describe('sending', () => {
  it('sends the trimmed composer text with one client id, clears the composer, and drops the pending copy after the reload', async () => {
    const { result } = renderHook(() => useConversation('t-1'));
    await flush();
    // The post is held open so that the state in between can be seen: the composer is already
    // empty while the pending line still says 'sending'.
    const post = deferred<unknown>();
    api.say.mockReturnValueOnce(post.promise);
    act(() => result.current.setDraft('  hello there  '));
    act(() => result.current.sendText());
    expect(result.current.draft).toBe('');
    expect(result.current.pending).toMatchObject([{ kind: 'TEXT', body: 'hello there', state: 'sending' }]);
    const [, body, cid, media] = api.say.mock.calls[0] ?? [];
    expect([body, media]).toEqual(['hello there', undefined]);
    // The client id is two base-36 parts, the second exactly eight characters long. It is random,
    // so only its shape can be checked.
    expect(cid).toMatch(/^[0-9a-z]+-[0-9a-z]{8}$/);

    await act(async () => post.resolve({}));
    await flush();
    expect(api.convo.mock.calls.at(-1)).toEqual(['t-1', '2026-03-01T10:01:00']);
    expect(result.current.pending).toEqual([]);
  });

  // The text is trimmed before the test for emptiness. The composer is cleared only when something
  // is really sent, so typed spaces stay.
  it.each([['   '], ['']])('a composer of %j sends nothing and stays as it was', async (text) => {
    const { result } = renderHook(() => useConversation('t-1'));
    await flush();
    act(() => result.current.setDraft(text));
    act(() => result.current.sendText());
    expect(api.say).not.toHaveBeenCalled();
    expect(result.current.draft).toBe(text);
  });

  // Quick replies take this way, so a tap on one must not lose a half-written message.
  it('a given text is sent without touching the composer', async () => {
    const { result } = renderHook(() => useConversation('t-1'));
    await flush();
    act(() => result.current.setDraft('draft'));
    act(() => result.current.sendText('On my way'));
    expect(api.say.mock.calls[0]?.[1]).toBe('On my way');
    expect(result.current.draft).toBe('draft');
  });

  it('a photo is uploaded once over two failed posts and sent again with the same client id and file id', async () => {
    const { result } = renderHook(() => useConversation('t-1'));
    await flush();
    api.upload.mockResolvedValue({ id: 'm-5' });
    // Two failures of different kinds, a lost connection and a 503, both lead to a retry; the
    // third post gets the default answer and succeeds.
    api.say.mockRejectedValueOnce(Object.assign(new Error('no answer'), { code: 'ERR_NETWORK' })).mockRejectedValueOnce(status(503));
    await act(() => result.current.go({ cid: 'c-1', kind: 'PHOTO', body: 'seal', uri: 'file:///p.jpg', state: 'sending' }));
    expect(result.current.pending).toMatchObject([{ cid: 'c-1', state: 'failed', mediaId: 'm-5', uri: 'file:///p.jpg' }]);
    // The retry must start from the record in the pending list, not from the one first passed in:
    // only the stored one has the file id that lets `go` skip the upload.
    const first = result.current.pending[0];
    if (!first) throw new Error('no pending line');
    await act(() => result.current.go(first));
    expect(result.current.pending).toMatchObject([{ cid: 'c-1', state: 'failed', mediaId: 'm-5' }]);
    const second = result.current.pending[0];
    if (!second) throw new Error('no pending line');
    await act(() => result.current.go(second));
    expect(api.upload).toHaveBeenCalledTimes(1);
    // A photo has no length, so 0 is sent in its place.
    expect(api.upload).toHaveBeenCalledWith('PHOTO', 'file:///p.jpg', 0);
    // The client id is the same on all three attempts, so they count as one message and not three.
    expect(api.say.mock.calls.map((c) => [c[2], c[3]])).toEqual([
      ['c-1', 'm-5'],
      ['c-1', 'm-5'],
      ['c-1', 'm-5'],
    ]);
    expect(result.current.pending).toEqual([]);
  });

  it('a voice line uploads with its length', async () => {
    const { result } = renderHook(() => useConversation('t-1'));
    await flush();
    api.upload.mockResolvedValue({ id: 'v-1' });
    act(() => result.current.sendVoice('file:///v.m4a', 7.4));
    await flush();
    await flush();
    // The length goes through unrounded. The post itself has an empty body, since the file id
    // carries the content.
    expect(api.upload).toHaveBeenCalledWith('AUDIO', 'file:///v.m4a', 7.4);
    expect(api.say.mock.calls[0]?.slice(1, 4)).toEqual(['', expect.any(String), 'v-1']);
  });

  it.each([
    [408, 'failed'],
    [429, 'failed'],
    [400, 'dropped'],
    [403, 'dropped'],
    [413, 'dropped'],
  ])('a post refused with %i: the line is %s', async (code, outcome) => {
    // Replaced so that no native dialog is called and its text can be checked. It is restored at
    // the end of the case.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { result } = renderHook(() => useConversation('t-1'));
    await flush();
    api.say.mockRejectedValueOnce(status(code));
    act(() => result.current.sendText('hi'));
    await flush();
    await flush();
    // A line kept for a retry stays visible as failed, so no notice is needed. A dropped line
    // disappears, and the alert is then the only sign of why.
    if (outcome === 'failed') {
      expect(result.current.pending).toMatchObject([{ body: 'hi', state: 'failed' }]);
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(result.current.pending).toEqual([]);
      expect(alert).toHaveBeenCalledWith('Not sent', `refused ${code}`);
    }
    alert.mockRestore();
  });
});

describe('nudge', () => {
  it('shows once my unseen last line is more than ten minutes old, renewed every 30 s', async () => {
    const t = Date.parse('2026-03-01T10:00:00Z');
    // 9.6 minutes are 576000 ms, still under the limit. The 30 s step brings the age to 606000 ms,
    // which rounds down to 10 min. No new line arrives in between, so the text must change through
    // the clock alone.
    jest.setSystemTime(t + 9.6 * 60000);
    api.convo.mockResolvedValue({ items: [{ id: 1, mine: true, at: '2026-03-01T10:00:00Z' }], other_read_at: '' });
    mockLive.up = true;
    const { result } = renderHook(() => useConversation('t-1'));
    await flush();
    expect(result.current.nudge).toBeNull();
    await wait(30000);
    expect(result.current.nudge).toBe('No reply yet — not seen for 10 min.');
  });
});
