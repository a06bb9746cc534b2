import WebSocket from 'ws';

import { apiClient, setServerOverride } from '@/api/apiClient';
import * as socketLayer from '@/platform/socket';
import { wipeLocalStore } from '@/services/db';
import { live, wsUrl, type RealtimeEvent } from '@/services/realtime';
import { appStateListenerCount, setAppState } from '@/test/doubles/appState';
import { openedUrls } from '@/test/doubles/socket';
import { withStandIn } from '@/test/server/harness';
import type { Reply, SocketPeer } from '@/test/server/standIn';

// Real time passes only for socket and HTTP traffic; the channel's own waits run on fake timers.
const realSetTimeout = global.setTimeout;

/**
 * Polls every 5 ms of real time, so the default 1000 tries allow at least 5 s. It throws at the
 * end, so that a failed wait names what it was waiting for.
 */
async function until(cond: () => boolean, what: string, tries = 1000): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (cond()) return;
    await new Promise((r) => realSetTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets real traffic run for a moment without moving the fake clock. */
async function quietFor(ms = 100): Promise<void> {
  await new Promise((r) => realSetTimeout(r, ms));
}

/**
 * The channel is one shared object, so a listener left behind would keep it connected into the
 * next case. A remover may run twice, once in the case and once in afterEach.
 */
let removers: (() => void)[] = [];
let ticketNo = 0;
// Ticket calls that have settled on the phone: the channel has reacted to the answer by the next poll.
let settled = 0;
/**
 * Taken before any spy is installed, so the spy can pass calls on to the real method without
 * calling itself.
 */
const realPost = apiClient.post;

beforeEach(() => {
  // These three stay real because Node's own socket and stream code depends on them; with them
  // faked, traffic would stall until the fake clock moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

const stand = withStandIn({
  reset: () => {
    ticketNo = 0;
    stand.route('POST', '/ws/ticket', () => ({ body: { ticket: `t${++ticketNo}` } }));
    settled = 0;
    // Installed again on each reset because afterEach restores all mocks.
    jest.spyOn(apiClient, 'post').mockImplementation((...args: Parameters<typeof realPost>) => {
      const p = realPost.apply(apiClient, args);
      // Counts successes and failures alike on a side branch that cannot reject. The channel gets
      // the original promise, so it still sees the real answer or error.
      p.then(
        () => (settled += 1),
        () => (settled += 1),
      );
      return p;
    });
  },
});

const tickets = () => stand.seen('POST', '/ws/ticket').length;

function listen(fn: (e: RealtimeEvent) => void = () => {}): () => void {
  const off = live.on(fn);
  removers.push(off);
  return off;
}

function closedOnServer(peer: SocketPeer): () => boolean {
  return () => peer.socket.readyState === WebSocket.CLOSED;
}

async function openPeer(): Promise<SocketPeer> {
  const peer = await stand.nextPeer();
  // The server can have the connection before the phone has handled its own open event, so having
  // a peer is not yet proof that the channel is up.
  await until(() => live.isUp(), 'the socket to open');
  return peer;
}

afterEach(async () => {
  for (const off of removers) off();
  removers = [];
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('nothing is asked while no one listens; the first listener connects at once with its ticket', async () => {
  await jest.advanceTimersByTimeAsync(120000);
  await quietFor();
  expect(tickets()).toBe(0);
  expect(openedUrls).toEqual([]);

  // The ticket holds characters that mean something in a URL. Unescaped, its "+" could be read as
  // a space and the server would get a different ticket.
  stand.route('POST', '/ws/ticket', () => ({ body: { ticket: 'a b/c+=?' } }));
  listen();
  const peer = await openPeer();
  expect(tickets()).toBe(1);
  expect(stand.seen('POST', '/ws/ticket')[0]!.body).toBeUndefined();
  expect(peer.base).toBe('api');
  expect(peer.ticket).toBe('a b/c+=?');
});

// The rows cover a plain base, a trailing slash that must not give "/api//ws", an upper-case
// scheme, and a base without a path, which gives "/ws". Going from http to ws and from https to
// wss is part of the rule.
test.each([
  ['https://api.velkor.in/api', 'wss:', 'api.velkor.in', '/api/ws'],
  ['http://127.0.0.1:8090/api/', 'ws:', '127.0.0.1:8090', '/api/ws'],
  ['HTTPS://edge.example.net/v2/demo-api', 'wss:', 'edge.example.net', '/v2/demo-api/ws'],
  ['https://tunnel.example.org', 'wss:', 'tunnel.example.org', '/ws'],
])('the socket address for base %s', async (base, protocol, host, pathname) => {
  await setServerOverride(base);
  const url = new URL(wsUrl('x/y z&k=1'));
  expect(url.protocol).toBe(protocol);
  expect(url.host).toBe(host);
  expect(url.pathname).toBe(pathname);
  // An unescaped ticket would be cut at its "&" and leave a second parameter "k", so the list of
  // names matters as much as the value.
  expect([...url.searchParams.keys()]).toEqual(['ticket']);
  expect(url.searchParams.get('ticket')).toBe('x/y z&k=1');
});

test('a "msg" with a thread is acknowledged before listeners see it; nothing else is, and non-objects are skipped', async () => {
  const send = jest.spyOn(WebSocket.prototype, 'send');
  const seen = jest.fn();
  listen(seen);
  const peer = await openPeer();

  const frames = [
    JSON.stringify({ type: 'msg', thread: '42', text: 'hi' }),
    'pong',
    'not json {',
    '[1,2]',
    '5',
    'null',
    JSON.stringify({ type: 'receipt', thread: '42' }),
    JSON.stringify({ type: 'gmsg', group: '7' }),
    JSON.stringify({ type: 'msg' }),
    JSON.stringify({ type: 'msg', thread: 9 }),
  ];
  for (const f of frames) peer.socket.send(f);
  // Five of the ten frames are JSON objects and reach the listener; the other five are plain text,
  // broken JSON, an array, a number and null. Of the five heard, two are a "msg" with a thread,
  // and the acknowledgement keeps the thread's type: "42" stays text and 9 stays a number.
  await until(() => seen.mock.calls.length === 5, 'five events');
  await until(() => peer.frames.length === 2, 'two acknowledgements');

  expect(seen.mock.calls.map((c) => c[0])).toEqual([
    { type: 'msg', thread: '42', text: 'hi' },
    { type: 'receipt', thread: '42' },
    { type: 'gmsg', group: '7' },
    { type: 'msg' },
    { type: 'msg', thread: 9 },
  ]);
  expect(peer.frames.map((f) => JSON.parse(f))).toEqual([{ ack: '42' }, { ack: 9 }]);
  // Jest numbers the calls of all mocks in one sequence, so a send can be compared with a listener
  // call. The acknowledgement is found by its exact text because the spy sits on the prototype and
  // can record other sends too. If it were missing, the index of -1 would give undefined and the
  // comparison would fail.
  const ackOrder = send.mock.invocationCallOrder[send.mock.calls.findIndex((c) => c[0] === '{"ack":"42"}')];
  expect(ackOrder).toBeLessThan(seen.mock.invocationCallOrder[0]!);
  send.mockRestore();
});

test('a throwing listener does not keep the event from the next one', async () => {
  const second = jest.fn();
  listen(() => {
    throw new Error('screen fault');
  });
  listen(second);
  const peer = await openPeer();
  peer.socket.send(JSON.stringify({ type: 'gmsg', group: '1' }));
  peer.socket.send(JSON.stringify({ type: 'gmsg', group: '2' }));
  await until(() => second.mock.calls.length === 2, 'both events at the second listener');
  expect(live.isUp()).toBe(true);
});

test('pings every 25 s while open', async () => {
  listen();
  const peer = await openPeer();
  await jest.advanceTimersByTimeAsync(24999);
  // Without this pause an early ping could still be on its way, and the empty list would prove
  // nothing.
  await quietFor();
  expect(peer.frames).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  await until(() => peer.frames.length === 1, 'a ping');
  await jest.advanceTimersByTimeAsync(25000);
  await until(() => peer.frames.length === 2, 'a second ping');
  expect(peer.frames).toEqual(['ping', 'ping']);
});

/** After attempt `count` has failed, the next one starts exactly `ms` later. */
async function nextAttemptAfter(ms: number, count: number): Promise<void> {
  // Both counts must match before the clock moves. The channel starts its wait only once the
  // answer is in, so moving the clock earlier would use up time that the wait never sees.
  await until(() => tickets() === count && settled === count, `the answer to attempt ${count}`);
  await jest.advanceTimersByTimeAsync(ms - 1);
  await quietFor(30);
  expect(tickets()).toBe(count);
  await jest.advanceTimersByTimeAsync(1);
  await until(() => tickets() === count + 1, `attempt ${count + 1}`);
}

test('failed attempts back off 1, 2, 4, 8, 16 s then 30 s; 30 s open sets the next wait back to 1 s', async () => {
  const fail = { status: 500, body: { detail: 'down' } };
  stand.sequence('POST', '/ws/ticket', [fail, fail, fail, fail, fail, fail, fail, { body: { ticket: 'ok' } }]);
  listen();
  // Seven failures give seven waits: the wait doubles from 1 s to 16 s, and the next step is held
  // at 30 s instead of 32 s, twice to show that it stays there.
  const waits = [1000, 2000, 4000, 8000, 16000, 30000, 30000];
  for (let i = 0; i < waits.length; i++) await nextAttemptAfter(waits[i]!, i + 1);

  const peer = await openPeer();
  expect(peer.ticket).toBe('ok');
  await jest.advanceTimersByTimeAsync(30000);
  peer.socket.terminate();
  await until(() => !live.isUp(), 'the drop to be seen');
  // Eight tickets have been asked for by now, seven refused and one used. The wait is 1 s again
  // because the socket had been open for 30 s.
  await nextAttemptAfter(1000, 8);
  await openPeer();
});

const ok: Reply = { body: { ticket: 'ok' } };

test.each<[string, () => void]>([
  ['a ticket answer without a text ticket', () => stand.sequence('POST', '/ws/ticket', [{ body: { ticket: 7 } }, ok])],
  ['a ticket request with no answer', () => stand.sequence('POST', '/ws/ticket', [{ hangUp: true }, ok])],
  [
    'a socket that cannot be created',
    () => {
      stand.sequence('POST', '/ws/ticket', [{ body: { ticket: 'bad' } }, ok]);
      // Only the first attempt throws, so the second goes through the real openSocket.
      jest.spyOn(socketLayer, 'openSocket').mockImplementationOnce(() => {
        throw new Error('bad address');
      });
    },
  ],
])('%s is a failed attempt: the next one comes 1 s later with a new ticket', async (_name, arrange) => {
  arrange();
  listen();
  await nextAttemptAfter(1000, 1);
  const peer = await openPeer();
  expect(peer.ticket).toBe('ok');
  // The failed attempt must not have left a connection of its own on the server.
  expect(stand.peers).toEqual([peer]);
});

test('the background closes the socket and schedules nothing; the foreground asks a new ticket at once', async () => {
  listen();
  const first = await openPeer();
  setAppState('background');
  await until(closedOnServer(first), 'the server to see the close');
  expect(live.isUp()).toBe(false);
  // Two minutes is well past the longest back-off of 30 s, so a retry left scheduled would show up
  // as a second ticket request.
  await jest.advanceTimersByTimeAsync(120000);
  await quietFor();
  expect(tickets()).toBe(1);
  expect(stand.peers).toHaveLength(1);

  setAppState('active');
  const second = await openPeer();
  expect(second.ticket).toBe('t2');
});

test('coming back to the foreground while waiting retries at once and restarts the back-off at 1 s', async () => {
  stand.route('POST', '/ws/ticket', { status: 503 });
  listen();
  await nextAttemptAfter(1000, 1);
  await nextAttemptAfter(2000, 2);
  await until(() => settled === 3, 'the third failure');
  setAppState('background');
  await jest.advanceTimersByTimeAsync(60000);
  await quietFor();
  expect(tickets()).toBe(3);
  setAppState('active');
  await until(() => tickets() === 4, 'an attempt at once');
  // The third failure would have been followed by 4 s and a fourth by 8 s; a wait of 1 s here
  // shows that the return to the foreground reset the back-off and did not merely skip one wait.
  await nextAttemptAfter(1000, 4);
});

test('removing the last listener closes the socket and stops watching the app', async () => {
  const offFirst = listen();
  const offSecond = listen();
  const peer = await openPeer();
  offFirst();
  await quietFor();
  expect(live.isUp()).toBe(true);
  expect(peer.socket.readyState).toBe(WebSocket.OPEN);

  offSecond();
  // The channel reports itself down at once, before the server has seen the close, so callers need
  // not wait for the closing handshake.
  expect(live.isUp()).toBe(false);
  await until(closedOnServer(peer), 'the server to see the close');
  expect(appStateListenerCount()).toBe(0);
  setAppState('background');
  setAppState('active');
  await jest.advanceTimersByTimeAsync(60000);
  await quietFor();
  expect(tickets()).toBe(1);
});

test.each([
  ['reset', () => live.reset()],
  ['a wipe of the local store', () => wipeLocalStore()],
])('%s while open closes the socket and connects again with a new ticket', async (_name, reset) => {
  listen();
  const first = await openPeer();
  reset();
  expect(live.isUp()).toBe(false);
  const second = await openPeer();
  await until(closedOnServer(first), 'the old socket to close');
  expect([first.ticket, second.ticket]).toEqual(['t1', 't2']);
  // The old socket has to be gone and not just replaced, otherwise two open connections could
  // deliver the same event twice.
  expect(stand.peers.filter((p) => p.socket.readyState === WebSocket.OPEN)).toEqual([second]);
});

describe('a ticket that arrives late', () => {
  let release: () => void = () => {};

  beforeEach(() => {
    // The server holds its answer until release is called, which lets a case change the channel's
    // state while the request is in flight. Each case gets a new gate, since a promise once
    // resolved would hold nothing back.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    stand.route('POST', '/ws/ticket', async () => {
      await gate;
      return { body: { ticket: `late${++ticketNo}` } };
    });
  });

  test.each([
    ['the last listener has left', (off: () => void) => off()],
    ['the app has gone to the background', () => setAppState('background')],
  ])('after %s opens no socket', async (_name, leave) => {
    const off = listen();
    await until(() => tickets() === 1, 'the ticket request');
    leave(off);
    release();
    await until(() => settled === 1, 'the late answer');
    // The answer is given real time to be acted on, and then two minutes of fake time pass, so
    // neither a late socket nor a scheduled retry can go unnoticed.
    await quietFor();
    await jest.advanceTimersByTimeAsync(120000);
    await quietFor();
    expect(openedUrls).toEqual([]);
    expect(tickets()).toBe(1);
    expect(live.isUp()).toBe(false);
  });

  test('after a reset is thrown away in favour of the ticket asked for after it', async () => {
    listen();
    await until(() => tickets() === 1, 'the first ticket request');
    // The route changes before the reset, so the new request is answered at once while the first
    // one still waits at the gate. The answers therefore arrive in reverse order, and only the
    // ticket asked for after the reset may open a socket.
    stand.route('POST', '/ws/ticket', () => ({ body: { ticket: 'after-reset' } }));
    live.reset();
    const peer = await openPeer();
    expect(peer.ticket).toBe('after-reset');
    release();
    await until(() => settled === 2, 'the late answer');
    await quietFor();
    expect(openedUrls).toHaveLength(1);
    expect(live.isUp()).toBe(true);
  });
});

describe('frames and peers that would break the channel', () => {
  test('a frame nested 5,000 deep and a frame over 1 MB reach no one, and the channel keeps listening', async () => {
    const seen: RealtimeEvent[] = [];
    listen((e) => seen.push(e));
    const peer = await openPeer();
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    peer.socket.send(`{"type":"msg","thread":${deep}}`);
    peer.socket.send(JSON.stringify({ type: 'msg', thread: 'big', pad: 'x'.repeat(1024 * 1024) }));
    // Frames on one socket arrive in order, so once this small one is heard the two before it have
    // already been dealt with.
    peer.socket.send(JSON.stringify({ type: 'msg', thread: '7' }));
    // a megabyte through a real socket can take a while on a busy machine
    await until(() => seen.some((e) => e.thread === '7'), 'the frame after them', 5000);
    expect(seen.map((e) => e.thread).filter((t) => typeof t === 'string')).toEqual(['7']);
    // the acknowledgement travels back through the socket after the event is heard
    await until(() => peer.frames.length > 0, 'the acknowledgement', 5000);
    expect(peer.frames).toEqual([JSON.stringify({ ack: '7' })]);
    expect(live.isUp()).toBe(true);
  }, 30000);

  test('a peer silent for two ping periods is closed and the channel reconnects with a new ticket', async () => {
    listen();
    const peer = await openPeer();
    peer.silent = true;
    // Two ping periods make 50 s. The channel must still be up 1 ms before that and down exactly
    // at it; the 1000 ms further on is the first back-off wait.
    await jest.advanceTimersByTimeAsync(49999);
    await quietFor(30);
    expect(live.isUp()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(live.isUp()).toBe(false);
    await until(closedOnServer(peer), 'the dead socket to close');
    await jest.advanceTimersByTimeAsync(1000);
    const next = await openPeer();
    expect(next.ticket).toBe('t2');
  });

  test('a peer that answers the pings keeps the socket open', async () => {
    listen();
    const peer = await openPeer();
    // Six periods make 150 s, three times the silence that closes a socket.
    for (let i = 0; i < 6; i++) {
      await jest.advanceTimersByTimeAsync(25000);
      await until(() => peer.frames.length === i + 1, `ping ${i + 1}`);
      // Lets the peer's answer travel back before the clock jumps again; otherwise the channel
      // could count an answered ping as silence.
      await quietFor(20);
    }
    expect(live.isUp()).toBe(true);
    expect(tickets()).toBe(1);
  });

  test('a server that closes every socket right after it opens is asked again with a growing wait', async () => {
    listen();
    // Opening alone does not reset the back-off. These sockets close with no fake time spent open,
    // far short of the 30 s that brings the wait back to 1 s, so it doubles each time as after
    // failed attempts.
    for (const [i, wait] of [1000, 2000, 4000, 8000].entries()) {
      const peer = await openPeer();
      peer.socket.close();
      await until(() => !live.isUp(), 'the close to be seen');
      await nextAttemptAfter(wait, i + 1);
    }
  });
});
