// Sends the bodies of one SOS hold: each one exactly once, whatever the network does. Every body gets
// its idempotency key when the hold completes; offline, or when an online send gets no answer, the
// body waits in the outbox under that key, so a call that did reach the server is never made twice.
// The calls go strictly one after another: a body handed to the outbox is settled there before the
// next goes out, and while it still waits the rest wait behind it.
import { customerApi, errText } from '@/api/customerApi';
import { idOf, type Id } from '@/api/replies';
import { isRecord } from '@/lib/read';
import { outboxAll } from '@/services/db';
import { newIdemKey, onOutboxSettled, queueMutation, subscribeSync, type OutboxSettled } from '@/services/sync';

export const SOS_PATH = '/customer/service-requests';

/** One SOS as the screen keeps it after sending. */
export interface SosResult {
  id: Id;
  wo_no: string;
  covered_by: string | null;
  already_open: boolean;
  /** the title that was sent */
  title: string;
}

/** A result with what its reply asks of the screen. */
export interface SosReply extends SosResult {
  message: string | null;
  ask_lead_consent: boolean;
}

export interface SosSent {
  /** the bodies the server took, in the order sent */
  results: SosReply[];
  /** alert lines of the bodies neither sent nor saved: "{title}: {reason}" */
  failed: string[];
  /** titles of the bodies saved in the outbox */
  queued: string[];
}

export type SosSendBody = Record<string, unknown> & { title: string };

function text(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/** An SOS's answer as the screen keeps it; `title` is the title that was sent. */
export function sosReplyOf(data: unknown, title: string): SosReply {
  const r = isRecord(data) ? data : {};
  return {
    id: idOf(r.id),
    wo_no: text(r.wo_no) ?? '',
    covered_by: text(r.covered_by),
    already_open: r.already_open === true,
    title,
    message: text(r.message),
    ask_lead_consent: r.ask_lead_consent === true,
  };
}

/** No answer came at all (no signal, a dropped connection, a time-out): the server may have it. */
function unanswered(e: unknown): boolean {
  return !isRecord(e) || !isRecord(e.response);
}

/** Saves the body in the outbox under its key; false (with its line) when the phone cannot keep it. */
function save(body: SosSendBody, key: string, out: SosSent): boolean {
  try {
    queueMutation({ path: SOS_PATH, method: 'POST', body, label: body.title, key });
    return true;
  } catch {
    out.failed.push(`${body.title}: not saved on this phone`);
    return false;
  }
}

// Outbox entries a send waits for: it tells their end itself, so the screen's own listener leaves them.
const awaited = new Set<string>();

/** Whether a send under way waits for the outbox entry with this key. */
export function sendAwaits(key: string): boolean {
  return awaited.has(key);
}

/**
 * The outbox's end of the entry under `key`: sent (with its answer) or refused, which the send then
 * tells itself; null once the outbox stops with the entry still waiting.
 */
function settlement(key: string): Promise<OutboxSettled | null> {
  return new Promise((resolve) => {
    let done = false;
    const stops: (() => void)[] = [];
    const finish = (end: OutboxSettled | null) => {
      if (done) return;
      done = true;
      for (const stop of stops) stop();
      resolve(end);
    };
    stops.push(
      onOutboxSettled((e) => {
        if (e.key !== key) return false;
        finish(e);
        return true;
      }),
    );
    // The status is told at once too: a run that is not going now will not send the entry soon.
    stops.push(
      subscribeSync((s) => {
        if (!s.syncing) finish(null);
      }),
    );
    if (done) for (const stop of stops) stop();
  });
}

/** Sends (online) or saves (offline) each body in turn, each settled before the next. */
export async function sendSos(bodies: readonly SosSendBody[], online: boolean): Promise<SosSent> {
  const keyed = bodies.map((body) => ({ body, key: newIdemKey() }));
  const out: SosSent = { results: [], failed: [], queued: [] };
  let direct = online;
  for (const { body, key } of keyed) {
    if (!direct) {
      if (save(body, key, out)) out.queued.push(body.title);
      continue;
    }
    try {
      const res = await customerApi.raise(body, key);
      out.results.push(sosReplyOf(res.data, body.title));
      continue;
    } catch (e) {
      if (!unanswered(e)) {
        out.failed.push(`${body.title}: ${errText(e)}`);
        continue;
      }
    }
    // No answer: the server may have it. It answers a repeated key as the same request, so the outbox
    // sends it again under its key, and the next body waits until that has ended.
    awaited.add(key);
    try {
      if (!save(body, key, out)) continue;
      const end = await settlement(key);
      if (end === null) {
        // Still waiting: the rest go to the outbox behind it, in their order.
        out.queued.push(body.title);
        direct = false;
      } else if (end.outcome === 'sent') {
        out.results.push(sosReplyOf(end.data, body.title));
      } else {
        out.failed.push(`${body.title}: ${end.reason ?? ''}`);
      }
    } finally {
      awaited.delete(key);
    }
  }
  return out;
}

function isSosEntry(body: string | null): boolean {
  if (body === null) return false;
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) && parsed.urgency === 'CRITICAL';
  } catch {
    return false;
  }
}

/** Whether the outbox still holds an SOS; a store that cannot be read counts as none. */
export function sosWaiting(): boolean {
  try {
    return outboxAll().some((row) => row.path === SOS_PATH && row.method === 'POST' && isSosEntry(row.body));
  } catch {
    return false;
  }
}
