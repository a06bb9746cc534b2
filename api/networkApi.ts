// The invitation list of the signed-in business ("/velkor/invites"): who was invited, where each
// stands, making invitations in bulk, a fresh reminder and removing one. The server writes every
// WhatsApp number and message; the phone only opens the link.
import { deleteData, getData, keyed, postData } from '@/api/call';
import { idOf, items, type Id } from '@/api/replies';
import type { BulkItem, InviteRow, InviteSummary } from '@/lib/invites';
import { path } from '@/lib/paths';
import { asRecord, asText, numberOf, recordList, shownText } from '@/lib/read';

export { mobile10, waUrl, type InviteRow, type InviteSummary } from '@/lib/invites';

/** What screens stand in while no list has loaded. */
export const EMPTY_SUMMARY: InviteSummary = Object.freeze({
  total: 0,
  invited: 0,
  expired: 0,
  on_velkor: 0,
  active: 0,
  to_chase: 0,
  active_days: 30,
});

export interface InviteList {
  summary: InviteSummary;
  items: InviteRow[];
}

/** A WhatsApp message the server made: the number to write to and the text with the join link. */
export interface WaMessage {
  whatsapp_to: string;
  whatsapp_text: string;
}

export interface CreatedInvite extends WaMessage {
  invite_id: string;
  name: string;
  designation: string;
}

export interface BulkReply {
  created: CreatedInvite[];
  failed: { name: string; reason: string }[];
}

export function inviteRowOf(row: unknown): InviteRow {
  const r = asRecord(row);
  const days = numberOf(r.days_since);
  return {
    id: idOf(r.id),
    name: shownText(r.name),
    contact_person: shownText(r.contact_person),
    designation: shownText(r.designation),
    invited_as: shownText(r.invited_as),
    joined_as: shownText(r.joined_as),
    mobile: shownText(r.mobile),
    status: shownText(r.status),
    days_since: days,
    sent_on: shownText(r.sent_on),
    valid_until: shownText(r.valid_until),
  };
}

function count(value: unknown, fallback = 0): number {
  const n = numberOf(value);
  return n !== null && n >= 0 ? n : fallback;
}

export function inviteSummaryOf(value: unknown): InviteSummary {
  const s = asRecord(value);
  return {
    total: count(s.total),
    invited: count(s.invited),
    expired: count(s.expired),
    on_velkor: count(s.on_velkor),
    active: count(s.active),
    to_chase: count(s.to_chase),
    active_days: count(s.active_days, EMPTY_SUMMARY.active_days),
  };
}

function waMessageOf(value: unknown): WaMessage {
  const r = asRecord(value);
  return { whatsapp_to: asText(r.whatsapp_to), whatsapp_text: asText(r.whatsapp_text) };
}

export function bulkReplyOf(value: unknown): BulkReply {
  const r = asRecord(value);
  return {
    created: recordList(r.created).map((c) => ({
      ...waMessageOf(c),
      invite_id: asText(c.invite_id),
      name: shownText(c.name),
      designation: shownText(c.designation),
    })),
    failed: recordList(r.failed).map((f) => ({ name: shownText(f.name), reason: shownText(f.reason) })),
  };
}

const I = '/velkor/invites';

export const networkApi = {
  list: async (): Promise<InviteList> =>
    getData(`${I}/network`, {
      read: (data) => ({ summary: inviteSummaryOf(asRecord(data).summary), items: items(data).map(inviteRowOf) }),
    }),
  /** `idemKey`: a press repeated after a time-out makes the same invitations once */
  bulk: async (list: readonly BulkItem[], idemKey?: string): Promise<BulkReply> =>
    postData(`${I}/bulk`, { items: list }, { ...keyed(idemKey), read: bulkReplyOf }),
  remind: async (id: Id): Promise<WaMessage> => postData(path`/velkor/invites/${id}/remind`, undefined, { read: waMessageOf }),
  remove: async (id: Id): Promise<unknown> => deleteData(path`/velkor/invites/${id}`),
};
