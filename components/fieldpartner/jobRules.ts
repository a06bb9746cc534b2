// The field specialist's own jobs, the breakdown jobs of the board above them, and his date scheduler,
// apart from drawing: field tables, which tab or chip lists a record, new-record defaults and row lines.
import { JOB_STATUS, rs, type FtsRecord, type JobsBoardItem } from '@/api/ftsApi';
import { joinedParts } from '@/components/fieldpartner/clientRules';
import type { FieldSpec, Working } from '@/components/fieldpartner/recordRules';
import { ddmmyy } from '@/lib/dates';
import { time12 } from '@/lib/dmy';
import { asText, numberOf } from '@/lib/read';
import { FIELD_DESK_TONES } from '@/lib/tones';

export type JobTab = 'active' | 'history';
export type ScheduleChip = 'upcoming' | 'past';

export const JOB_FIELDS: readonly FieldSpec[] = [
  { k: 'title', label: 'Job', required: true, hideInView: true },
  { k: 'client_id', label: 'Client', type: 'client' },
  {
    k: 'status',
    label: 'Status',
    type: 'choice',
    hideInView: true,
    options: Object.entries(JOB_STATUS).map(([key, s]) => ({ key, label: s.label })),
  },
  { k: 'start_date', label: 'Start date', type: 'date' },
  { k: 'end_date', label: 'End date', type: 'date' },
  { k: 'location', label: 'Location' },
  { k: 'end_customer', label: 'End customer' },
  { k: 'end_customer_address', label: 'End customer address', type: 'multi' },
  { k: 'amount', label: 'Amount', type: 'money' },
  { k: 'notes', label: 'Notes', type: 'multi' },
];

export const SCHEDULE_FIELDS: readonly FieldSpec[] = [
  {
    k: 'kind',
    label: 'Type',
    type: 'choice',
    options: [
      { key: 'JOB', label: 'Job' },
      { key: 'TRAVEL', label: 'Travel' },
      { key: 'OTHER', label: 'Other' },
    ],
  },
  { k: 'title', label: 'What', required: true, hideInView: true },
  { k: 'on_date', label: 'Date', type: 'date', required: true, hideInView: true },
  { k: 'at_time', label: 'Time', type: 'time', hideInView: true },
  { k: 'end_date', label: 'Till date', type: 'date' },
  { k: 'client_id', label: 'Client', type: 'client' },
  { k: 'job_id', label: 'Job', type: 'job' },
  { k: 'from_place', label: 'From' },
  { k: 'to_place', label: 'To' },
  {
    k: 'travel_mode',
    label: 'Travel by',
    type: 'choice',
    options: [
      { key: 'BIKE', label: 'Bike' },
      { key: 'CAR', label: 'Car' },
      { key: 'BUS', label: 'Bus' },
      { key: 'TRAIN', label: 'Train' },
      { key: 'FLIGHT', label: 'Flight' },
      { key: 'AUTO', label: 'Auto' },
      { key: 'OTHER', label: 'Other' },
    ],
  },
  { k: 'notes', label: 'Notes', type: 'multi' },
  {
    k: 'done',
    label: 'Status',
    type: 'choice',
    options: [
      { key: 'false', label: 'Planned' },
      { key: 'true', label: 'Done' },
    ],
  },
];

const BOARD_STATUS: Readonly<Record<string, string>> = {
  DEPUTED: 'Deputed',
  ON_THE_WAY: 'On the way',
  ON_SITE: 'On site',
  WORK_DONE: 'Work done',
};

const dateText = (value: unknown) => (asText(value).trim() === '' ? '' : ddmmyy(value));

/** Money received by own job, from the board's own items; an item without `received` counts 0. */
export function receivedByJob(items: readonly JobsBoardItem[]): Record<string, number> {
  const byJob: Record<string, number> = {};
  for (const item of items) if (item.source === 'OWN') byJob[asText(item.id)] = item.received ?? 0;
  return byJob;
}

export interface BreakdownCard {
  title: string;
  chip: string;
  line: string;
  rows: [string, string][];
}

/** What one breakdown job of the board shows. */
export function breakdownCard(item: JobsBoardItem): BreakdownCard {
  const rows: [string, string][] = [];
  if (item.location) rows.push(['Location', item.location]);
  if (item.end_customer) rows.push(['End customer', [item.end_customer, item.end_customer_address].filter(Boolean).join(' — ')]);
  if (item.amount !== null) rows.push(['Your quote', rs(item.amount)]);
  return {
    title: item.title || 'Breakdown job',
    chip: BOARD_STATUS[item.status] ?? item.status,
    line: joinedParts([item.job_no, item.client, dateText(item.date)]),
    rows,
  };
}

const TAB_STATUSES: Readonly<Record<JobTab, readonly string[]>> = {
  active: ['REQUIRED', 'ACTIVE'],
  history: ['COMPLETED', 'CANCELLED'],
};

export function jobOnTab(r: FtsRecord, tab: JobTab): boolean {
  return TAB_STATUSES[tab].includes(asText(r.status));
}

export function jobDefaults(tab: JobTab, today: string): Working {
  return tab === 'active' ? { status: 'REQUIRED', start_date: today } : { status: 'COMPLETED', end_date: today };
}

export function jobBadge(r: FtsRecord): { label: string; color: string } | null {
  return JOB_STATUS[asText(r.status)] ?? null;
}

/**
 * An own job's line: client, dates and, for a completed job with an amount, what came in of it.
 * `received` is null while no board has loaded: then the money part stays out rather than read 0.
 */
export function ownJobLine(r: FtsRecord, received: Readonly<Record<string, number>> | null): string {
  const end = dateText(r.end_date);
  const amount = numberOf(r.amount) ?? 0;
  const money =
    received !== null && asText(r.status) === 'COMPLETED' && amount !== 0
      ? `received ${rs(received[asText(r.id)] ?? 0)} of ${rs(amount)}`
      : '';
  return joinedParts([r.client, dateText(r.start_date), end ? `to ${end}` : '', money]);
}

const isoDay = (value: unknown) => asText(value).slice(0, 10);

/** An entry's last day: its till date when set, else its date. ISO texts order as the dates do. */
function lastDay(r: FtsRecord): string {
  return isoDay(r.end_date) || isoDay(r.on_date);
}

export function scheduleOnChip(r: FtsRecord, chip: ScheduleChip, today: string): boolean {
  return chip === 'upcoming' ? lastDay(r) >= today : lastDay(r) < today;
}

export function scheduleDefaults(today: string): Working {
  return { kind: 'JOB', on_date: today, done: 'false' };
}

export function scheduleSubLine(r: FtsRecord): string {
  const time = asText(r.at_time).trim() ? time12(r.at_time) : '';
  const from = asText(r.from_place).trim();
  const to = asText(r.to_place).trim();
  return joinedParts([dateText(r.on_date), time, from && to ? `${from} → ${to}` : '']);
}

/** "Done" once done (true or the text "true"); else "Today" for an entry dated today. */
export function scheduleBadge(r: FtsRecord, today: string): { label: string; color: string } | null {
  if (r.done === true || asText(r.done) === 'true') return { label: 'Done', color: FIELD_DESK_TONES.ok };
  if (isoDay(r.on_date) === today) return { label: 'Today', color: FIELD_DESK_TONES.out };
  return null;
}

