// Outbox sync: writes made offline wait in the local store and are replayed, oldest first, when the
// phone is back online or the app comes to the front. Also the cache-then-network read.
import { apiClient } from '@/api/apiClient';
import { onAppState } from '@/platform/appState';
import { onNetStatus, type NetState } from '@/platform/netStatus';
import { cachePeek, cachePut, outboxAdd, outboxAll, outboxCount, outboxDelete, outboxFail, type OutboxEntry } from '@/services/db';
import { quietTell } from '@/services/quiet';

export interface SyncStatus {
  online: boolean;
  pending: number;
  syncing: boolean;
}

export interface Mutation {
  path: string;
  method?: string;
  body?: unknown;
  label?: string;
}

type Listener = (status: SyncStatus) => void;

let status: SyncStatus = { online: true, pending: 0, syncing: false };
const listeners = new Set<Listener>();
let running = false;
let started = false;

function currentPending(): number {
  try {
    return outboxCount();
  } catch {
    // a store that cannot count now keeps the last known figure
    return status.pending;
  }
}

function publish(change: Partial<SyncStatus> = {}): void {
  status = { ...status, ...change, pending: currentPending() };
  for (const l of [...listeners]) {
    try {
      l(status);
    } catch {
      // one broken listener must not stop the others or the flush
    }
  }
}

export function getSyncStatus(): SyncStatus {
  return status;
}

export function subscribeSync(listener: Listener): () => void {
  listeners.add(listener);
  try {
    listener(status);
  } catch {
    // ignored, as on every update
  }
  return () => {
    listeners.delete(listener);
  };
}

export function newIdemKey(): string {
  return `vk-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Queues a write and starts a flush; returns the write's idempotency key at once. */
export function queueMutation(change: Mutation): string {
  const id = newIdemKey();
  outboxAdd({ id, method: change.method ?? 'POST', path: change.path, body: change.body, label: change.label });
  publish();
  flushOutbox().catch(() => {});
  return id;
}

interface Failure {
  status: number | null;
  data: unknown;
  message: string;
}

function readFailure(e: unknown): Failure {
  const err = (typeof e === 'object' && e !== null ? e : {}) as { response?: unknown; message?: unknown };
  const res = (typeof err.response === 'object' && err.response !== null ? err.response : {}) as {
    status?: unknown;
    data?: unknown;
  };
  return {
    status: typeof res.status === 'number' ? res.status : null,
    data: res.data,
    message: typeof err.message === 'string' ? err.message : '',
  };
}

/** A 4xx the server will never accept on a repeat; 401, 408 and 429 may pass later. */
function isRefusal(status: number | null): boolean {
  return status !== null && status >= 400 && status <= 499 && status !== 401 && status !== 408 && status !== 429;
}

function text(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

function refusalReason(f: Failure): string {
  const data = (typeof f.data === 'object' && f.data !== null ? f.data : {}) as { detail?: unknown; message?: unknown };
  const detail = text(data.detail);
  if (detail) return detail;
  if (Array.isArray(data.detail)) {
    for (const item of data.detail) {
      const msg = typeof item === 'object' && item !== null ? text((item as { msg?: unknown }).msg) : null;
      if (msg) return msg;
    }
  }
  return text(data.message) ?? `HTTP ${f.status}`;
}

function tellRefused(row: OutboxEntry, f: Failure): void {
  // The user was told the write would go out; they must learn that it did not.
  const label = text(row.label) ?? 'A saved change';
  try {
    quietTell(`${label} was not accepted: ${refusalReason(f)}`);
  } catch {
    // the write is gone either way; the flush goes on
  }
}

async function replay(row: OutboxEntry): Promise<'sent' | 'refused' | 'failed'> {
  try {
    await apiClient.request({
      method: row.method,
      url: row.path,
      data: row.body === null ? undefined : (JSON.parse(row.body) as unknown),
      headers: { 'Idempotency-Key': row.id },
    });
  } catch (e) {
    const f = readFailure(e);
    if (isRefusal(f.status)) {
      outboxDelete(row.id);
      publish();
      tellRefused(row, f);
      return 'refused';
    }
    outboxFail(row.id, f.status !== null ? `HTTP ${f.status}` : f.message || 'network');
    return 'failed';
  }
  outboxDelete(row.id);
  publish();
  return 'sent';
}

/** Replays the outbox once; returns at once while a run is going. */
export async function flushOutbox(): Promise<void> {
  if (running) return;
  running = true;
  try {
    publish({ syncing: true });
    // Rows queued during the run wait for the next trigger.
    for (const row of outboxAll()) {
      if ((await replay(row)) === 'failed') break;
    }
  } finally {
    running = false;
    publish({ syncing: false });
  }
}

function isOnline(s: NetState): boolean {
  return s.isConnected === true && s.isInternetReachable !== false;
}

/** Starts listening to the network and the app state; later calls do nothing. */
export function initSync(): void {
  if (started) return;
  started = true;
  publish();
  onNetStatus((s) => {
    const wasOnline = status.online;
    const online = isOnline(s);
    publish({ online });
    if (online && !wasOnline) flushOutbox().catch(() => {});
  });
  onAppState((s) => {
    if (s === 'active') flushOutbox().catch(() => {});
  });
}

/**
 * Calls back with the value stored under the key (flag set), then fetches, stores the answer's data
 * and calls back again (flag clear). A failing fetch leaves the screen with what the cache gave.
 */
export async function cacheThenFetch(
  key: string,
  fetch: () => Promise<{ data: unknown }>,
  onValue: (value: unknown, fromCache: boolean) => void,
): Promise<void> {
  try {
    const hit = cachePeek(key);
    if (hit) onValue(hit.data, true);
  } catch {
    // an unreadable cache is an empty one; the fetch still runs
  }
  try {
    const res = await fetch();
    cachePut(key, res.data);
    onValue(res.data, false);
  } catch {
    // silent: the screen keeps what it has
  }
}
