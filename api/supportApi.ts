// The VELKOR Hub's support desk: the categories and disciplines, the user's tickets, one ticket with
// its thread, raising a ticket from the phone, replying and closing.
import { getData, keyed, postData } from '@/api/call';
import { items } from '@/api/replies';
import { path } from '@/lib/paths';
import { asRecord, recordList, shownText, textList } from '@/lib/read';

export interface TicketEvent {
  id: string;
  /** "STATUS" for a status change; any other kind is a message */
  kind: string;
  status: string;
  status_label: string;
  /** "HUB" for the Hub; anything else is the user's side */
  side: string;
  by: string;
  text: string;
  at: string;
}

export interface SupportTicketRecord {
  id: string;
  ticket_no: string;
  category: string;
  category_label: string;
  subject: string;
  /** "OPEN", "IN_PROGRESS", "WAITING_ON_YOU", "RESOLVED" or "CLOSED" as the server sent it */
  status: string;
  status_label: string;
  created_at: string;
  updated_at: string;
  raised_by: string;
  events: TicketEvent[];
}

export interface SupportMeta {
  categories: { key: string; label: string }[];
  disciplines: string[];
}

export interface RaiseTicket {
  category: string;
  subject: string;
  text: string;
  discipline?: string;
}

function eventOf(r: Record<string, unknown>): TicketEvent {
  return {
    id: shownText(r.id),
    kind: shownText(r.kind),
    status: shownText(r.status),
    status_label: shownText(r.status_label),
    side: shownText(r.side),
    by: shownText(r.by),
    text: shownText(r.text),
    at: shownText(r.at),
  };
}

export function ticketOf(data: unknown): SupportTicketRecord {
  const r = asRecord(data);
  return {
    id: shownText(r.id),
    ticket_no: shownText(r.ticket_no),
    category: shownText(r.category),
    category_label: shownText(r.category_label),
    subject: shownText(r.subject),
    status: shownText(r.status),
    status_label: shownText(r.status_label),
    created_at: shownText(r.created_at),
    updated_at: shownText(r.updated_at),
    raised_by: shownText(r.raised_by),
    events: recordList(r.events).map(eventOf),
  };
}

function metaOf(data: unknown): SupportMeta {
  const r = asRecord(data);
  return {
    categories: recordList(r.categories)
      .map((c) => ({ key: shownText(c.key), label: shownText(c.label) }))
      .filter((c) => c.key !== ''),
    disciplines: textList(r.disciplines),
  };
}

const S = '/velkor/support';

export const supportApi = {
  meta: async (): Promise<SupportMeta> => getData(`${S}/meta`, { read: metaOf }),
  list: async (): Promise<SupportTicketRecord[]> =>
    getData(`${S}/tickets`, { read: (data) => items(data).map(ticketOf) }),
  get: async (id: string): Promise<SupportTicketRecord> => getData(path`/velkor/support/tickets/${id}`, { read: ticketOf }),
  /** A repeat of one raise carries the same key, so a lost answer never makes two tickets. */
  raise: async (body: RaiseTicket, idemKey?: string): Promise<SupportTicketRecord> =>
    postData(`${S}/tickets`, { ...body, channel: 'MOBILE' }, { ...keyed(idemKey), read: ticketOf }),
  reply: async (id: string, text: string): Promise<SupportTicketRecord> =>
    postData(path`/velkor/support/tickets/${id}/reply`, { text }, { read: ticketOf }),
  close: async (id: string): Promise<SupportTicketRecord> =>
    postData(path`/velkor/support/tickets/${id}/close`, undefined, { read: ticketOf }),
};

export type SupportApi = typeof supportApi;
