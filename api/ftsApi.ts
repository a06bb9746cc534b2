// The field specialist's own records on the server ("/velkor/fts/…"): clients, associates, jobs,
// schedule, money, policies, project employers and bank accounts, with his home counts, jobs board,
// statement, profile and insurance. Also the job statuses, the money text of these screens and the
// slot through which one screen hands a record it just created back to the screen that asked for it.
import { getData, keyed, patchData, postData, putData, deleteData } from '@/api/call';
import { idOf, type Id } from '@/api/replies';
import { insurancePolicyOf, insuranceSummaryOf, type InsurancePolicy, type InsuranceSummary } from '@/lib/insurance';
import { moneyOrDash } from '@/lib/money';
import { path } from '@/lib/paths';
import { asRecord, asText, isRecord, numberOf, recordList } from '@/lib/read';
import { FIELD_RECORD_TONES } from '@/lib/tones';

export type { Id } from '@/api/replies';
export type { InsurancePolicy, InsuranceSummary } from '@/lib/insurance';

/** One record of a resource: its id, the keys of its field table and the joined display names. */
export interface FtsRecord {
  id: Id;
  /** the client's name, joined in for the record's client id */
  client?: string;
  /** the job's name, joined in for the record's job id */
  job?: string;
  [key: string]: unknown;
}

export interface JobsBoardItem {
  id: Id;
  /** "OWN" or "PLATFORM" */
  source: string;
  title: string;
  job_no: string;
  status: string;
  client: string;
  date: string;
  location: string;
  end_customer: string;
  end_customer_address: string;
  /** billed (own job) or quoted (breakdown job); null when none */
  amount: number | null;
  received: number | null;
}

export interface StatementTotals {
  billed: number;
  received: number;
  /** below 0: received in advance */
  outstanding: number;
  paid_out: number;
}

export interface StatementClient {
  /** "" for the entry without a client */
  client_id: Id;
  client: string;
  billed: number;
  received: number;
  outstanding: number;
}

export interface StatementLine {
  id: Id;
  /** "IN" is money received */
  direction: string;
  on_date: string;
  amount: number;
  [key: string]: unknown;
}

export interface StatementSummary {
  totals: StatementTotals;
  clients: StatementClient[];
  lines: StatementLine[];
}

export interface FtsHomeSummary {
  clients: number;
  associates: number;
  upcoming: number;
  accident_cover_live: boolean;
}

export interface PickJob {
  id: Id;
  /** "PLATFORM" for a breakdown job of the network; anything else is an own job */
  kind: string;
  title: string;
  job_no: string;
  client: string;
  /** own jobs: their client's id; "" when none */
  client_id: Id;
  date: string;
}

export interface FtsEmployer {
  employer: string;
  project: string;
  from_date: string;
}

export interface FtsProfile {
  emergency_name: string;
  emergency_relation: string;
  emergency_phone: string;
  emergency2_name: string;
  emergency2_relation: string;
  emergency2_phone: string;
  esic_ip_no: string;
  uan: string;
  current_employer: FtsEmployer | null;
  insurance: InsuranceSummary;
}

export interface ClientInvite {
  whatsapp_to: string;
  whatsapp_text: string;
}

export interface InviteBody {
  side: 'BUSINESS' | 'WORK' | 'CUSTOMER';
  category_id: Id | null;
  om: boolean;
}

export type ReminderAction = 'DISMISSED' | 'OPENED_LINK';

/** The statuses of own jobs, in the order of the job editor's chips. */
export const JOB_STATUS: Readonly<Record<string, { label: string; color: string }>> = {
  REQUIRED: { label: 'Requirement', color: FIELD_RECORD_TONES.REQUIRED },
  ACTIVE: { label: 'Active', color: FIELD_RECORD_TONES.ACTIVE },
  COMPLETED: { label: 'Completed', color: FIELD_RECORD_TONES.COMPLETED },
  CANCELLED: { label: 'Cancelled', color: FIELD_RECORD_TONES.CANCELLED },
};

/** Money as these screens show it: "—" for nothing, else "₹ " with Indian grouping and two decimals. */
export function rs(value: unknown): string {
  return moneyOrDash(value);
}

// ---- reading the replies

const num = (value: unknown): number => numberOf(value) ?? 0;

function rowsOf<T>(data: unknown, read: (row: Record<string, unknown>) => T): T[] {
  return recordList(asRecord(data).items).map(read);
}

function recordsOf(data: unknown): FtsRecord[] {
  return rowsOf(data, (row) => ({ ...row, id: idOf(row.id) }));
}

function boardItemOf(row: Record<string, unknown>): JobsBoardItem {
  return {
    id: idOf(row.id),
    source: asText(row.source),
    title: asText(row.title),
    job_no: asText(row.job_no),
    status: asText(row.status),
    client: asText(row.client),
    date: asText(row.date),
    location: asText(row.location),
    end_customer: asText(row.end_customer),
    end_customer_address: asText(row.end_customer_address),
    amount: numberOf(row.amount),
    received: numberOf(row.received),
  };
}

function pickJobOf(row: Record<string, unknown>): PickJob {
  return {
    id: idOf(row.id),
    kind: asText(row.kind),
    title: asText(row.title),
    job_no: asText(row.job_no),
    client: asText(row.client),
    client_id: idOf(row.client_id),
    date: asText(row.date),
  };
}

function statementOf(data: unknown): StatementSummary {
  const d = asRecord(data);
  const t = asRecord(d.totals);
  return {
    totals: { billed: num(t.billed), received: num(t.received), outstanding: num(t.outstanding), paid_out: num(t.paid_out) },
    clients: recordList(d.clients).map((c) => ({
      client_id: idOf(c.client_id),
      client: asText(c.client),
      billed: num(c.billed),
      received: num(c.received),
      outstanding: num(c.outstanding),
    })),
    lines: recordList(d.lines).map((l) => ({
      ...l,
      id: idOf(l.id),
      direction: asText(l.direction),
      on_date: asText(l.on_date),
      amount: num(l.amount),
    })),
  };
}

function homeOf(data: unknown): FtsHomeSummary {
  const d = asRecord(data);
  return {
    clients: num(d.clients),
    associates: num(d.associates),
    upcoming: num(d.upcoming),
    accident_cover_live: d.accident_cover_live === true,
  };
}

function profileOf(data: unknown): FtsProfile {
  const d = asRecord(data);
  const e = d.current_employer;
  return {
    emergency_name: asText(d.emergency_name),
    emergency_relation: asText(d.emergency_relation),
    emergency_phone: asText(d.emergency_phone),
    emergency2_name: asText(d.emergency2_name),
    emergency2_relation: asText(d.emergency2_relation),
    emergency2_phone: asText(d.emergency2_phone),
    esic_ip_no: asText(d.esic_ip_no),
    uan: asText(d.uan),
    current_employer: isRecord(e)
      ? { employer: asText(e.employer), project: asText(e.project), from_date: asText(e.from_date) }
      : null,
    insurance: insuranceSummaryOf(d.insurance),
  };
}

function recordOf(data: unknown): FtsRecord {
  return isRecord(data) ? { ...data, id: idOf(data.id) } : { id: '' };
}

/** A query with only the values that hold something: absent, null and empty texts are not sent. */
function query(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null && v !== ''));
}

const FTS = '/velkor/fts';

export const ftsApi = {
  home: async (): Promise<FtsHomeSummary> => getData(`${FTS}/home`, { read: homeOf }),
  list: async (res: string, q?: string | null): Promise<FtsRecord[]> =>
    getData(path`/velkor/fts/${res}`, { params: query({ q }), read: recordsOf }),
  /** `idemKey`: a create repeated after a time-out is stored once. */
  create: async (res: string, body: Record<string, unknown>, idemKey?: string): Promise<FtsRecord> =>
    postData(path`/velkor/fts/${res}`, body, { ...keyed(idemKey), read: recordOf }),
  update: async (res: string, id: Id, changes: Record<string, unknown>): Promise<FtsRecord> =>
    patchData(path`/velkor/fts/${res}/${id}`, changes, { read: recordOf }),
  remove: async (res: string, id: Id): Promise<unknown> => deleteData(path`/velkor/fts/${res}/${id}`),
  jobsBoard: async (tab: 'active' | 'history'): Promise<JobsBoardItem[]> =>
    getData(`${FTS}/jobs-board`, { params: query({ tab }), read: (d) => rowsOf(d, boardItemOf) }),
  statement: async (frm?: string | null, to?: string | null): Promise<StatementSummary> =>
    getData(`${FTS}/statement`, { params: query({ frm, to }), read: statementOf }),
  profile: async (): Promise<FtsProfile> => getData(`${FTS}/profile`, { read: profileOf }),
  saveProfile: async (changes: Record<string, unknown>): Promise<FtsProfile> =>
    putData(`${FTS}/profile`, changes, { read: profileOf }),
  insurance: async (): Promise<InsuranceSummary> => getData(`${FTS}/insurance`, { read: insuranceSummaryOf }),
  /** The policies on file, NIL declarations among them. */
  policies: async (): Promise<InsurancePolicy[]> =>
    getData(`${FTS}/policies`, { read: (d) => recordList(asRecord(d).items).map(insurancePolicyOf) }),
  pickJobs: async (client_id?: Id | null, q?: string | null): Promise<PickJob[]> =>
    getData(`${FTS}/pick/jobs`, { params: query({ client_id, q }), read: (d) => rowsOf(d, pickJobOf) }),
  inviteClient: async (id: Id, body: InviteBody): Promise<ClientInvite> =>
    postData(path`/velkor/fts/clients/${id}/invite`, body, {
      read: (d) => ({
        whatsapp_to: asText(asRecord(d).whatsapp_to),
        whatsapp_text: asText(asRecord(d).whatsapp_text),
      }),
    }),
  /** The reminder log never interrupts the partner: any failure resolves with nothing. */
  insuranceReminder: async (kind: string, action: ReminderAction): Promise<unknown> => {
    try {
      return await postData(`${FTS}/insurance/reminder`, { kind, action });
    } catch {
      return undefined;
    }
  },
};

// ---- the hand-off slot

const waiting = new Map<string, unknown>();

/** Leaves a value for the screen that asked for it, replacing any value waiting under the kind. */
export function putPicked(kind: string, value: unknown): void {
  waiting.set(kind, value);
}

/** The value waiting under the kind, emptying the slot; null when nothing waits. */
export function takePicked<T = unknown>(kind: string): T | null {
  if (!waiting.has(kind)) return null;
  const value = waiting.get(kind) as T;
  waiting.delete(kind);
  return value;
}
