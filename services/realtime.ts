// The one realtime socket of the app. It is open only while some screen listens and the app is in the
// foreground; every connection gets its own ticket over REST.
import { apiClient, getBaseUrl } from '@/api/apiClient';
import { currentAppState, onAppState } from '@/platform/appState';
import { openSocket, type SocketLike } from '@/platform/socket';
import { onLocalStoreWiped } from '@/services/db';

export type RealtimeEvent = { type?: string; thread?: string; group?: string; [k: string]: unknown };

type Listener = (e: RealtimeEvent) => void;

const PING_EVERY_MS = 25000;
// No frame at all (pong or other) for two ping periods: the connection is dead though no close came.
const SILENT_FOR_MS = 2 * PING_EVERY_MS;
const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 30000;
// A connection counts as working, and the back-off starts over, only once it has stayed open this long.
const STABLE_AFTER_MS = 30000;
const MAX_FRAME_CHARS = 1024 * 1024;

// One entry per registration, so the same function added twice is removed once per remover.
const listeners = new Set<{ fn: Listener }>();
let socket: SocketLike | null = null;
let up = false;
let delay = FIRST_DELAY_MS;
let attempting = false;
// Bumped by every drop: an attempt still waiting for its ticket from before the drop is stale and is
// thrown away, so a reset (account change) never connects with a ticket asked for earlier.
let generation = 0;
let stopWatching: (() => void) | null = null;
let pingTimer: ReturnType<typeof setInterval> | null = null;
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
let silenceTimer: ReturnType<typeof setTimeout> | null = null;
let stableTimer: ReturnType<typeof setTimeout> | null = null;

/** The socket address for a ticket: the base address with the ws scheme, then "/ws?ticket=". */
export function wsUrl(ticket: string): string {
  const base = getBaseUrl().replace(/\/+$/, '').replace(/^http/i, 'ws');
  return `${base}/ws?ticket=${encodeURIComponent(ticket)}`;
}

function wanted(): boolean {
  return listeners.size > 0 && currentAppState() === 'active';
}

function stopPing(): void {
  if (pingTimer !== null) clearInterval(pingTimer);
  pingTimer = null;
  if (silenceTimer !== null) clearTimeout(silenceTimer);
  silenceTimer = null;
  if (stableTimer !== null) clearTimeout(stableTimer);
  stableTimer = null;
}

function stopReconnect(): void {
  if (reconnectTimer !== null) clearTimeout(reconnectTimer);
  reconnectTimer = null;
}

function trySend(s: SocketLike, text: string): void {
  try {
    s.send(text);
  } catch {
    // a socket that cannot send is about to close; its close event does the work
  }
}

function later(): void {
  if (!wanted()) return;
  stopReconnect();
  reconnectTimer = setTimeout(() => {
    reconnectTimer = null;
    void connect();
  }, delay);
  delay = Math.min(delay * 2, MAX_DELAY_MS);
}

function drop(): void {
  generation += 1;
  attempting = false;
  stopPing();
  stopReconnect();
  up = false;
  const s = socket;
  socket = null;
  if (s) {
    try {
      s.close();
    } catch {
      // already closed
    }
  }
}

function readTicket(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const t = (body as { ticket?: unknown }).ticket;
  return typeof t === 'string' && t !== '' ? t : null;
}

function deliver(s: SocketLike, data: unknown): void {
  if (typeof data !== 'string' || data === 'pong' || data.length > MAX_FRAME_CHARS) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return;
  const event = parsed as RealtimeEvent;
  if (event.type === 'msg' && event.thread !== undefined && event.thread !== null) {
    let ack: string | null = null;
    try {
      ack = JSON.stringify({ ack: event.thread });
    } catch {
      // a thread nested too deep to write back is not acknowledged
    }
    if (ack !== null) trySend(s, ack);
  }
  for (const entry of [...listeners]) {
    if (!listeners.has(entry)) continue;
    try {
      entry.fn(event);
    } catch {
      // one screen's fault must not keep the event from the others
    }
  }
}

// The current socket is gone (closed, or silent too long): forget it and reconnect through the back-off.
function lost(s: SocketLike): void {
  if (s !== socket) return;
  socket = null;
  up = false;
  stopPing();
  stopReconnect();
  try {
    s.close();
  } catch {
    // already closed
  }
  later();
}

function heard(s: SocketLike): void {
  if (silenceTimer !== null) clearTimeout(silenceTimer);
  silenceTimer = setTimeout(() => {
    silenceTimer = null;
    lost(s);
  }, SILENT_FOR_MS);
}

function wire(s: SocketLike): void {
  s.onopen = () => {
    if (s !== socket) return;
    up = true;
    stopPing();
    // A server that closes every socket right after it opens must not be asked again every second.
    stableTimer = setTimeout(() => {
      stableTimer = null;
      delay = FIRST_DELAY_MS;
    }, STABLE_AFTER_MS);
    pingTimer = setInterval(() => trySend(s, 'ping'), PING_EVERY_MS);
    heard(s);
  };
  s.onmessage = (ev) => {
    if (s !== socket) return;
    heard(s);
    try {
      deliver(s, ev.data);
    } catch {
      // nothing a frame holds may leave the handler: the channel keeps listening
    }
  };
  // The close that follows an error does the work.
  s.onerror = () => {};
  s.onclose = () => lost(s);
}

async function connect(): Promise<void> {
  if (socket || attempting || !wanted()) return;
  attempting = true;
  const mine = generation;
  stopReconnect();
  let ticket: string | null = null;
  try {
    const res = await apiClient.post('/ws/ticket');
    ticket = readTicket(res.data);
  } catch {
    ticket = null;
  }
  // A drop happened meanwhile: it already cleared the mark, and a newer attempt may be running.
  if (mine !== generation) return;
  attempting = false;
  // A late ticket after the last listener left or the app went away opens nothing.
  if (!wanted()) return;
  if (ticket === null) {
    later();
    return;
  }
  let s: SocketLike;
  try {
    s = openSocket(wsUrl(ticket));
  } catch {
    later();
    return;
  }
  socket = s;
  wire(s);
}

function watchApp(): void {
  if (stopWatching) return;
  stopWatching = onAppState((state) => {
    if (state === 'active') {
      delay = FIRST_DELAY_MS;
      void connect();
    } else {
      drop();
    }
  });
}

export const live = {
  /** Adds a listener of every event; returns its remover. The last remover closes the socket. */
  on(listener: Listener): () => void {
    const entry = { fn: listener };
    listeners.add(entry);
    watchApp();
    void connect();
    return () => {
      if (!listeners.delete(entry)) return;
      if (listeners.size === 0) {
        drop();
        // the next listener starts afresh, as after a return to the foreground
        delay = FIRST_DELAY_MS;
        stopWatching?.();
        stopWatching = null;
      }
    };
  },
  isUp(): boolean {
    return up;
  },
  /** Closes the socket and connects afresh (with a new ticket) when anyone listens. */
  reset(): void {
    drop();
    delay = FIRST_DELAY_MS;
    void connect();
  },
};

// A wiped store means another account (or none) from now on: the socket must not stay on the old ticket.
onLocalStoreWiped(() => live.reset());
