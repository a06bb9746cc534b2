// The rules of the enquiry screens: the tracking list's sections and marks, the site form's chips and
// body, the detail's stage bar and the video frame. No platform import: the logic tests read these.
import { stampMs } from '@/lib/ist';
import { matches } from '@/lib/matches';
import { asRecord, asText, isBlank } from '@/lib/read';

type Loose = Record<string, unknown>;

const INBOUND = ['APP', 'EMAIL', 'WEB'];
const STAGES = ['NEW', 'ESCALATED', 'IN_DQC', 'CONVERTED'];
const DROPPED_SHOWN = 15;

function upper(value: unknown): string {
  return asText(value).trim().toUpperCase();
}

function isInboundRow(e: Loose): boolean {
  return INBOUND.includes(upper(e.channel));
}

function isParkedRow(e: Loose): boolean {
  const status = upper(e.status);
  return (status === 'NEW' || status === 'ESCALATED') && isBlank(e.work_order_id) && !isInboundRow(e);
}

function byCreated(a: Loose, b: Loose): number {
  const x = asText(a.created_at);
  const y = asText(b.created_at);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function enquiryMatches(row: unknown, search: string): boolean {
  const e = asRecord(row);
  return matches(search, [e.company_name, e.enq_no, e.raw_requirement, e.equipment, e.cluster, e.contact_person]);
}

export function draftMatches(row: unknown, search: string): boolean {
  const d = asRecord(row);
  return matches(search, [d.factory, d.title, d.quote_ref, d.enq_no, d.cluster]);
}

export interface EnquirySections<E, D> {
  inbound: E[];
  clarity: E[];
  drafts: D[];
  dropped: E[];
}

/** The tracking list's four sections after the search; a row stands in one section at most. */
export function enquirySections<E, D>(rows: readonly E[], drafts: readonly D[], search: string): EnquirySections<E, D> {
  const inbound: E[] = [];
  const clarity: E[] = [];
  const dropped: E[] = [];
  for (const row of Array.isArray(rows) ? rows : []) {
    const e = asRecord(row);
    const status = upper(e.status);
    if (status === 'CONVERTED' || !enquiryMatches(row, search)) continue;
    const whatsapp = upper(e.channel) === 'WHATSAPP';
    if ((isInboundRow(e) || whatsapp) && status !== 'DROPPED') inbound.push(row);
    else if (isParkedRow(e) && !whatsapp) clarity.push(row);
    else if (status === 'DROPPED') dropped.push(row);
  }
  // Stable sorts: equal stamps keep the server's order.
  const withIndex = <T>(list: T[]) => list.map((row, i) => ({ row, i }));
  const sorted = (list: E[], dir: number) =>
    withIndex(list)
      .sort((a, b) => dir * byCreated(asRecord(a.row), asRecord(b.row)) || a.i - b.i)
      .map((x) => x.row);
  return {
    inbound: sorted(inbound, -1),
    clarity: sorted(clarity, 1),
    drafts: (Array.isArray(drafts) ? drafts : []).filter((d) => draftMatches(d, search)),
    dropped: dropped.slice(0, DROPPED_SHOWN),
  };
}

/**
 * True when the enquiry came after the seen stamp (or none was stored). Two readable times compare
 * as moments, so the same instant written with "+05:30" is not new; otherwise the texts compare.
 */
export function isNewEnquiry(createdAt: unknown, seen: string | null | undefined): boolean {
  if (seen === null || seen === undefined || seen === '') return true;
  const created = asText(createdAt);
  const a = stampMs(created);
  const b = stampMs(seen);
  if (created.trim() !== '' && Number.isFinite(a) && Number.isFinite(b)) return a > b;
  return created > seen;
}

/** The tracking header's subtitle from its counts. */
export function trackSubtitle(pending: number, inbound: number, clarity: number, drafts: number): string {
  const asking = pending > 0 ? `${pending} ${pending === 1 ? 'plant' : 'plants'} asking · ` : '';
  return `${asking}${inbound} inbound · ${clarity} need clarity · ${drafts} DQC drafts`;
}

/** The line after a mail pull; empty when it promoted nothing. */
export function pullMessage(promoted: unknown): string {
  if (typeof promoted !== 'number' || !Number.isFinite(promoted) || promoted === 0) return '';
  return `📥 ${promoted} new email ${promoted === 1 ? 'enquiry' : 'enquiries'} pulled in`;
}

/** One line: every line break with the white space around it becomes one space. */
export function oneLine(text: string): string {
  return asText(text).replace(/\s*[\r\n]+\s*/g, ' ');
}

export interface EquipmentChip {
  label: string;
  equipment: string;
  active: boolean;
}

/** The customer's equipment that fits the discipline, as chips; none without a discipline. */
export function equipmentChips(list: readonly unknown[], discipline: string, item: string): EquipmentChip[] {
  const wanted = asText(discipline).trim().toLowerCase();
  if (wanted === '') return [];
  const typed = asText(item).trim();
  const chips: EquipmentChip[] = [];
  for (const raw of Array.isArray(list) ? list : []) {
    const e = asRecord(raw);
    const own = asText(e.discipline).trim().toLowerCase();
    if (own !== '' && own !== wanted) continue;
    const equipment = asText(e.equipment).trim();
    if (equipment === '') continue;
    const extra = [e.tag_no, e.make, e.rating].map((v) => asText(v).trim()).filter((v) => v !== '');
    chips.push({ label: extra.length > 0 ? `${equipment} · ${extra.join(' · ')}` : equipment, equipment, active: typed === equipment });
  }
  return chips;
}

export interface EnquiryForm {
  customer: unknown;
  contact?: unknown;
  discipline: string;
  item: string;
  requirement: string;
  urgency: string;
}

/** The party fields both enquiry forms send: the chosen contact first, else the customer's own. */
export function partyFields(customer: unknown, contact: unknown): Loose {
  const c = asRecord(customer);
  const p = asRecord(contact);
  const pick = (a: unknown, b: unknown) => (asText(a).trim() !== '' ? asText(a).trim() : asText(b).trim());
  return {
    company_name: asText(c.company_name).trim(),
    cluster: asText(c.cluster_name).trim(),
    customer_ref: c.id,
    contact_person: pick(p.name, c.contact_person),
    designation: pick(p.role_title, c.designation),
    phone: pick(p.phone, c.phone),
    contact2: asText(c.contact2).trim(),
  };
}

/** Leaves out every field whose value is empty. */
export function withoutEmpty(body: Loose): Loose {
  const out: Loose = {};
  for (const [k, v] of Object.entries(body)) {
    if (v === null || v === undefined) continue;
    if (typeof v === 'string' && v === '') continue;
    out[k] = v;
  }
  return out;
}

/** The body of an enquiry taken down at the site. */
export function siteEnquiryBody(form: EnquiryForm): Loose {
  const item = oneLine(form.item).trim();
  const requirement = asText(form.requirement).trim();
  return withoutEmpty({
    ...partyFields(form.customer, form.contact),
    channel: 'VISIT',
    urgency: form.urgency || 'NORMAL',
    category: asText(form.discipline).trim(),
    equipment: item,
    raw_requirement: requirement !== '' ? requirement : item,
  });
}

/** The four segments of the stage bar: filled up to and including the stage; none for a dropped one. */
export function stageBar(status: unknown): [boolean, boolean, boolean, boolean] {
  const at = STAGES.indexOf(upper(status));
  return [at >= 0, at >= 1, at >= 2, at >= 3];
}

/** The requirement sent with "Log into DQC": the typed text only when it says something new. */
export function dqcRequirement(typed: unknown, stored: unknown): string | null {
  const text = asText(typed).trim();
  if (text === '' || text === asText(stored)) return null;
  return text;
}

/** A 16:9 frame's height for a measured width; 0 until it is measured. */
export function frameHeight(width: number): number {
  if (typeof width !== 'number' || !Number.isFinite(width) || width <= 0) return 0;
  return Math.round((width * 9) / 16);
}
