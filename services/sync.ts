// Outbox sync: writes made offline wait in the local store and are replayed, oldest first, when the
// phone is back online or the app comes to the front. Also the cache-then-network read.
import { apiClient } from '@/api/apiClient';
import { createStore, watch } from '@/lib/store';
import { onAppState } from '@/platform/appState';
import { randomBase36 } from '@/platform/crypto';
import { onNetStatus, type NetState } from '@/platform/netStatus';
import { secureStore } from '@/platform/secureStore';
import {
  localStoreGeneration,
  localStoreReady,
  outboxAdd,
  outboxAll,
  outboxCount,
  outboxDelete,
  outboxFail,
  outboxHas,
  outboxRemovals,
  outboxState,
  type OutboxEntry,
  whenLocalStoreReady,
} from '@/services/db';
import { quietRefused } from '@/services/quiet';

export { cacheThenFetch } from '@/services/resource';

export interface SyncStatus {
  online: boolean;
  pending: number;
  syncing: boolean;
  /** the write first in line once it has failed STUCK_AFTER runs: every later write waits behind it */
  stuck?: StuckWrite;
}

export interface StuckWrite {
  label: string | null;
  attempts: number;
  lastError: string | null;
}

/** Failed runs after which the head of the queue is shown as stuck. */
export const STUCK_AFTER = 3;

export interface Mutation {
  path: string;
  method?: string;
  body?: unknown;
  label?: string;
  /** the entry's idempotency key: a write already tried online keeps the key it was sent with */
  key?: string;
}

/** How one replayed entry ended: sent, or refused for good (it is gone from the outbox). */
export interface OutboxSettled {
  key: string;
  path: string;
  label: string | null;
  outcome: 'sent' | 'refused';
  /** the server's reason for a refusal; null for a sent entry */
  reason: string | null;
  /** the server's answer to a sent entry, for whoever waits for it; absent for a refused one */
  data?: unknown;
}

/** Hears a settled entry; gives back true (only true) when it has told the user of a refusal itself. */
export type SettledListener = (settled: OutboxSettled) => unknown;

type Listener = (status: SyncStatus) => void;

const status = createStore<SyncStatus>({ online: true, pending: 0, syncing: false });
const settledListeners = new Set<SettledListener>();
let running = false;
let started = false;
// The store's removal count up to which every row the running flush read is still in the outbox: its
// sends need not ask the store again while the count stands there (-1: no flush running).
let untouchedUpTo = -1;

// Every update is published, changed or not; a broken listener stops neither the others nor the flush.
// A store that cannot be read now keeps the last known count and stuck write.
function publish(change: Partial<SyncStatus> = {}): void {
  status.set((s) => {
    const { stuck: lastStuck, ...rest } = s;
    let pending = s.pending;
    let stuck = lastStuck;
    try {
      const now = outboxState();
      pending = now.pending;
      stuck =
        now.head && now.head.attempts >= STUCK_AFTER
          ? { label: now.head.label, attempts: now.head.attempts, lastError: now.head.last_error }
          : undefined;
    } catch {
      // as it was
    }
    const next: SyncStatus = { ...rest, ...change, pending };
    return stuck ? { ...next, stuck } : next;
  });
}

function failureWords(lastError: string | null): string {
  const status = /^HTTP (\d{3})$/.exec(lastError ?? '');
  if (!status) return 'no connection';
  const code = Number(status[1]);
  return code >= 500 ? 'server error' : `HTTP ${code}`;
}

/** A screen's line for the stuck write, e.g. "Waiting: SOS for T-1 (server error, 3 tries)". */
export function stuckWriteText(w: StuckWrite): string {
  return `Waiting: ${w.label ?? 'a saved change'} (${failureWords(w.lastError)}, ${w.attempts} tries)`;
}

export function getSyncStatus(): SyncStatus {
  return status.get();
}

/** Calls the listener now with the current status, then on every update; returns its remover. */
export function subscribeSync(listener: Listener): () => void {
  return watch(status, listener);
}

export function newIdemKey(): string {
  return `vk-${Date.now().toString(36)}-${randomBase36(8)}`;
}

/** Queues a write and starts a flush; returns the write's idempotency key at once. */
export function queueMutation(change: Mutation): string {
  const id = change.key ?? newIdemKey();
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

/**
 * Tells each replayed entry's end (sent, with the server's answer, or refused); returns the listener's
 * remover. A refusal that no listener tells goes to the quiet notice.
 */
export function onOutboxSettled(listener: SettledListener): () => void {
  settledListeners.add(listener);
  return () => {
    settledListeners.delete(listener);
  };
}

/** Tells every listener; true when one of them told the user itself. */
function settled(row: OutboxEntry, outcome: OutboxSettled['outcome'], reason: string | null, data?: unknown): boolean {
  const event: OutboxSettled = { key: row.id, path: row.path, label: row.label, outcome, reason };
  if (outcome === 'sent') event.data = data;
  let told = false;
  for (const listener of [...settledListeners]) {
    try {
      if (listener(event) === true) told = true;
    } catch {
      // a broken listener stops neither the others nor the flush
    }
  }
  return told;
}

function tellRefused(row: OutboxEntry, f: Failure): void {
  // The user was told the write would go out; they must learn that it did not.
  const label = text(row.label) ?? 'A saved change';
  try {
    quietRefused(`${label} was not accepted: ${refusalReason(f)}`);
  } catch {
    // the write is gone either way; the flush goes on
  }
}

/** Deletes a row this run is done with; the rows after it are still there if they were before. */
function dropRow(id: string): void {
  const untouched = outboxRemovals() === untouchedUpTo;
  outboxDelete(id);
  if (untouched) untouchedUpTo = outboxRemovals();
}

async function replay(row: OutboxEntry, generation: number): Promise<'sent' | 'refused' | 'failed' | 'stopped'> {
  // A wipe (sign-out, switch, a refused refresh) ends the session the run began under: from then on
  // nothing it read is sent, and a row already gone is not sent either.
  const current = () =>
    localStoreGeneration() === generation && (outboxRemovals() === untouchedUpTo || outboxHas(row.id));
  // The row was in hand a moment ago; the send asks `current` itself, after its last wait.
  if (localStoreGeneration() !== generation) return 'stopped';
  let answer: unknown;
  try {
    const res = await apiClient.request({
      method: row.method,
      url: row.path,
      data: row.body === null ? undefined : (JSON.parse(row.body) as unknown),
      headers: { 'Idempotency-Key': row.id },
      sendIf: current,
    });
    answer = res.data;
  } catch (e) {
    if (!current()) return 'stopped';
    const f = readFailure(e);
    if (isRefusal(f.status)) {
      dropRow(row.id);
      publish();
      // A screen that shows its own alert for it has told it; the quiet notice is for the rest of the app.
      if (!settled(row, 'refused', refusalReason(f))) tellRefused(row, f);
      return 'refused';
    }
    outboxFail(row.id, f.status !== null ? `HTTP ${f.status}` : f.message || 'network');
    return 'failed';
  }
  // Sent before the wipe and applied: a row kept for its user must not go out a second time.
  dropRow(row.id);
  publish();
  if (localStoreGeneration() !== generation) return 'stopped';
  settled(row, 'sent', null, answer);
  return 'sent';
}

async function sessionOwnsOutbox(): Promise<boolean> {
  try {
    const owner = await secureStore.getItem('last_user_id');
    return !owner || (await secureStore.getItem('user_id')) === owner;
  } catch {
    return true;
  }
}

/** Replays the outbox once; returns at once while a run is going. */
export async function flushOutbox(): Promise<void> {
  if (running) return;
  running = true;
  try {
    // The browser's store may still be loading: a write queued meanwhile goes once it is there.
    if (!localStoreReady()) await whenLocalStoreReady();
    publish({ syncing: true });
    const generation = localStoreGeneration();
    // Rows kept for a user who is not signed in (the server ended the session) wait for that user.
    if (!(await sessionOwnsOutbox()) || localStoreGeneration() !== generation) return;
    // Rows queued during the run wait for the next trigger.
    const rows = outboxAll();
    untouchedUpTo = outboxRemovals();
    for (const row of rows) {
      const outcome = await replay(row, generation);
      if (outcome === 'failed' || outcome === 'stopped') break;
    }
  } finally {
    running = false;
    untouchedUpTo = -1;
    publish({ syncing: false });
  }
}

export interface WaitingChanges {
  count: number;
  /** the user they belong to: only a sign-in as this user sends them */
  userId: string;
}

/** The writes kept after the server ended a session, for the sign-in screen; null when there are none. */
export async function waitingChanges(): Promise<WaitingChanges | null> {
  try {
    const count = outboxCount();
    const userId = await secureStore.getItem('last_user_id');
    return count > 0 && userId ? { count, userId } : null;
  } catch {
    return null;
  }
}

/** The sign-in screen's line about the waiting writes. */
export function waitingChangesText(w: WaitingChanges): string {
  const what = w.count === 1 ? '1 change is' : `${w.count} changes are`;
  return `${what} waiting to be sent: sign in as ${w.userId} to send them`;
}

function isOnline(s: NetState): boolean {
  return s.isConnected === true && s.isInternetReachable !== false;
}

/** Starts listening to the network and the app state; later calls do nothing. */
export function initSync(): void {
  if (started) return;
  started = true;
  publish();
  // the stored rows are counted once the browser's store can be read
  if (!localStoreReady()) void whenLocalStoreReady().then(() => publish());
  onNetStatus((s) => {
    const wasOnline = status.get().online;
    const online = isOnline(s);
    publish({ online });
    if (online && !wasOnline) flushOutbox().catch(() => {});
  });
  onAppState((s) => {
    if (s === 'active') flushOutbox().catch(() => {});
  });
}
