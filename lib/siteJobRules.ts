// The rules of the site-job and completion-report screens, kept apart from the screens so they can be
// tested alone: a list card's date line, the date button, the bodies of the day log, the team, a new
// line and the report, and which lines may be picked, removed or signed.
import { numberOf } from '@/lib/read';

// ------------------------------------------------------------------------------ the list

export interface DateLineRow {
  date_dd: string;
  exec_status: string;
  locked: boolean;
  scr_no: string;
}

/** A list card's third line: the date part, "Readiness locked" and the report number, those present. */
export function rowDateLine(row: DateLineRow): string {
  let date = 'No date yet';
  if (row.date_dd !== '') date = row.exec_status === 'NOT_SCHEDULED' ? `Proposed ${row.date_dd}` : row.date_dd;
  return [date, row.locked ? 'Readiness locked' : '', row.scr_no].filter((p) => p !== '').join(' · ');
}

// ------------------------------------------------------------------------------ the date section

export interface DateSchedule {
  date: string;
  locked: boolean;
}

/** The date section's one button: its label, whether it is off, and whether it asks before sending. */
export function dateButton(
  schedule: DateSchedule,
  formDate: string,
): { label: string; disabled: boolean; ask: boolean } {
  let label = 'Change the date';
  if (schedule.date === '') label = 'Propose this date';
  else if (formDate === schedule.date) label = 'Save gate / arrival';
  return {
    label,
    disabled: formDate === '',
    // A new date unlocks readiness on the server: asked first. The gate number alone never asks.
    ask: schedule.date !== '' && formDate !== '' && formDate !== schedule.date && schedule.locked,
  };
}

// ------------------------------------------------------------------------------ the day log

export type Outcome = 'COMPLETED' | 'PARTLY_DONE' | 'NOT_STARTED' | 'CLOSED_PART';

export interface DayForm {
  day: string;
  outcome: Outcome | '';
  reason: string;
  pending: string;
  next_date: string;
}

/** The fields each outcome shows. */
const DAY_FIELDS: Record<Outcome, readonly ('reason' | 'pending' | 'next_date')[]> = {
  COMPLETED: [],
  PARTLY_DONE: ['pending', 'next_date'],
  NOT_STARTED: ['reason', 'next_date'],
  CLOSED_PART: ['pending'],
};

export function dayFields(outcome: Outcome | ''): readonly ('reason' | 'pending' | 'next_date')[] {
  return outcome === '' ? [] : DAY_FIELDS[outcome];
}

const DAY_TEXTS = ['reason', 'pending', 'next_date'] as const;

/**
 * The day form as it stands: the day, the outcome and every field that holds text, also one typed
 * under an outcome chosen earlier.
 */
export function dayBody(form: DayForm): { day: string; outcome: string; reason?: string; pending?: string; next_date?: string } {
  const body: { day: string; outcome: string; reason?: string; pending?: string; next_date?: string } = {
    day: form.day,
    outcome: form.outcome,
  };
  for (const field of DAY_TEXTS) {
    if (form[field].trim() !== '') body[field] = form[field];
  }
  return body;
}

// ------------------------------------------------------------------------------ the team

export interface TeamNow {
  people: readonly { id: string }[];
  crew: readonly { id: string }[];
  vehicles: readonly { id: string }[];
}

/**
 * The whole team after editing one pool: the people deployed from other pools, then those ticked in
 * the open one; crews and vehicles as they are.
 */
export function deployBody(
  deployed: TeamNow,
  pool: readonly { id: string }[],
  ticked: readonly string[],
): { person_ids: string[]; crew_ids: string[]; vehicle_ids: string[] } {
  const inPool = new Set(pool.map((p) => p.id));
  return {
    person_ids: [...deployed.people.map((p) => p.id).filter((id) => !inPool.has(id)), ...ticked],
    crew_ids: deployed.crew.map((c) => c.id),
    vehicle_ids: deployed.vehicles.map((v) => v.id),
  };
}

// ------------------------------------------------------------------------------ spares and challans

export interface LineState {
  dc_id: string;
  status: string;
  source: string;
}

/** A line can go on a challan: the business owns the job, the line is on none and it is needed. */
export function canPick(line: LineState, owner: boolean): boolean {
  return owner && line.dc_id === '' && line.status !== 'NA';
}

/** A line added on the site job and not on a challan. */
export function canRemove(line: LineState): boolean {
  return line.source === 'MANUAL' && line.dc_id === '';
}

/** "Delivery Challan for 2 spares against PO 4500123". */
export function challanLabel(n: number, order: { has_order: boolean; po_kind: string; po_no: string }): string {
  const against = order.has_order ? ` against ${[order.po_kind, order.po_no].filter((t) => t !== '').join(' ')}` : '';
  return `Delivery Challan for ${n} spare${n > 1 ? 's' : ''}${against}`;
}

export interface NewLineForm {
  description: string;
  qty: string;
  unit: string;
  kind: 'GOODS' | 'SERVICE';
}

export function canAdd(form: NewLineForm): boolean {
  return form.description.trim().length >= 2;
}

/** The new line as sent: a quantity that is no positive number goes as 1. */
export function addBody(form: NewLineForm): { description: string; qty: number; unit: string; kind: 'GOODS' | 'SERVICE' } {
  const qty = numberOf(form.qty);
  return { description: form.description, qty: qty !== null && qty > 0 ? qty : 1, unit: form.unit, kind: form.kind };
}

/** The quantity used as sent when editing ends: nothing for an empty, unreadable or unchanged text. */
export function qtyUsedPatch(text: string, line: { qty_used: number | null }): { qty_used: number } | null {
  const n = numberOf(text.trim());
  if (n === null || n === line.qty_used) return null;
  return { qty_used: n };
}

// ------------------------------------------------------------------------------ the report

export type ScrLineKind = 'WORK' | 'SPARE';

/** A report line as edited: the quantity held as typed. */
export interface ScrEditLine {
  kind: ScrLineKind;
  description: string;
  qty: string;
  unit: string;
  remarks: string;
}

export function newScrLine(kind: ScrLineKind): ScrEditLine {
  return { kind, description: '', qty: '1', unit: kind === 'WORK' ? 'Lot' : 'Nos', remarks: '' };
}

/** Every line of both kinds in the screen's order; a quantity that is not a number goes as 0. */
export function scrSaveBody(
  summary: string,
  observations: string,
  lines: readonly ScrEditLine[],
): {
  work_summary: string;
  observations: string;
  items: { kind: ScrLineKind; description: string; qty: number; unit: string; remarks: string }[];
} {
  return {
    work_summary: summary,
    observations,
    items: lines.map((l) => ({
      kind: l.kind,
      description: l.description,
      qty: numberOf(l.qty.trim()) ?? 0,
      unit: l.unit,
      remarks: l.remarks,
    })),
  };
}

/** A signing button is on with a name and at least one stroke on the pad. */
export function canSign(name: string, pad: { strokes: readonly unknown[] } | null): boolean {
  return name.trim() !== '' && pad !== null && pad.strokes.length > 0;
}
