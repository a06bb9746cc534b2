// Sends the bodies of one SOS hold: each one exactly once, whatever the network does. Every body gets
// its idempotency key when the hold completes; offline, or when an online send gets no answer, the
// body waits in the outbox under that key, so a call that did reach the server is never made twice.
import { customerApi, errText } from '@/api/customerApi';
import { idOf, type Id } from '@/api/replies';
import { isRecord } from '@/lib/read';
import { outboxAll } from '@/services/db';
import { newIdemKey, queueMutation } from '@/services/sync';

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

function replyOf(data: unknown, title: string): SosReply {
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

function save(body: SosSendBody, key: string, out: SosSent): void {
  try {
    queueMutation({ path: SOS_PATH, method: 'POST', body, label: body.title, key });
    out.queued.push(body.title);
  } catch {
    out.failed.push(`${body.title}: not saved on this phone`);
  }
}

/** Sends (online) or saves (offline) each body in turn, each awaited before the next. */
export async function sendSos(bodies: readonly SosSendBody[], online: boolean): Promise<SosSent> {
  const keyed = bodies.map((body) => ({ body, key: newIdemKey() }));
  const out: SosSent = { results: [], failed: [], queued: [] };
  for (const { body, key } of keyed) {
    if (!online) {
      save(body, key, out);
      continue;
    }
    try {
      const res = await customerApi.raise(body, key);
      out.results.push(replyOf(res.data, body.title));
    } catch (e) {
      // The server answers a repeated key as the same request, so the outbox may safely send it again.
      if (unanswered(e)) save(body, key, out);
      else out.failed.push(`${body.title}: ${errText(e)}`);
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
