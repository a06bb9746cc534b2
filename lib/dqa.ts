// The rules of the DQA approval list: a queue row as the screen reads it, its kind (new, or a revision
// in one of three states) with the chip, status line and buttons that go with it, and the approval
// question. No platform import: the logic tests read these.
import { ddmmyy } from '@/lib/dates';
import { matches } from '@/lib/matches';
import { moneyOrDash } from '@/lib/money';
import { asRecord, asText, clean, isBlank, numberOf } from '@/lib/read';

export type QueueId = string | number;

/** One quotation waiting in DQA. */
export interface PipelineRow {
  /** the work order the approval goes through; "" when the server sent none */
  id: QueueId | '';
  quotation_id: QueueId | null;
  quote_ref: string;
  factory: string;
  title: string;
  enq_no: string;
  wo_no: string;
  cluster: string;
  direction: string;
  revision_requested: boolean;
  revision_changed: boolean;
  quote_date: string;
  created_at: string;
  final_total: number | null;
  tap_approval_required: boolean;
  tap_approved_at: string;
}

function idOrNull(value: unknown): QueueId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function pipelineRowOf(row: unknown): PipelineRow {
  const r = asRecord(row);
  return {
    id: idOrNull(r.id) ?? '',
    quotation_id: idOrNull(r.quotation_id),
    quote_ref: asText(r.quote_ref),
    factory: asText(r.factory),
    title: asText(r.title),
    enq_no: asText(r.enq_no),
    wo_no: asText(r.wo_no),
    cluster: asText(r.cluster),
    direction: asText(r.direction),
    revision_requested: r.revision_requested === true,
    revision_changed: r.revision_changed === true,
    quote_date: asText(r.quote_date),
    created_at: asText(r.created_at),
    final_total: numberOf(r.final_total),
    tap_approval_required: r.tap_approval_required === true,
    tap_approved_at: asText(r.tap_approved_at),
  };
}

export type DqaKindName = 'new' | 'asked' | 'changed' | 'direction';
export type DqaTone = 'accent' | 'amber';

export interface DqaKind {
  kind: DqaKindName;
  chip: string;
  status: string;
  /** the chip's and the status line's colour */
  tone: DqaTone;
  /** button labels in order; "✕ Cancel revision" is last, on a row of its own */
  buttons: string[];
}

const NEGOTIATING = 'Customer negotiating · ';
const READY = `${NEGOTIATING}change saved — ready to approve`;

/** A row is a revision when the server says so by direction or by an open revision. */
export function dqaKind(row: unknown): DqaKind {
  const r = pipelineRowOf(row);
  if (r.revision_requested && !r.revision_changed) {
    return {
      kind: 'asked',
      chip: '↩ Revision',
      status: `${NEGOTIATING}edit & save a change to make it the next revision`,
      tone: 'amber',
      buttons: ['PDF', 'Open', '✎ Edit revision', '✕ Cancel revision'],
    };
  }
  if (r.revision_requested) {
    return { kind: 'changed', chip: '↩ Revision', status: READY, tone: 'amber', buttons: ['PDF', 'Open', 'Send revised'] };
  }
  if (r.direction.trim().toUpperCase() === 'REVISION') {
    return { kind: 'direction', chip: '↩ Revision', status: READY, tone: 'amber', buttons: ['PDF', 'Open', '✓ Approve'] };
  }
  return { kind: 'new', chip: '→ New', status: 'New quotation · from DQC', tone: 'accent', buttons: ['PDF', 'Open', '✓ Approve'] };
}

export interface Question {
  title: string;
  message: string;
  button: string;
}

/** The question before an approval; only an open revision asks the revision's question. */
export function approveQuestion(row: unknown): Question {
  const r = pipelineRowOf(row);
  const head = `${r.quote_ref} · ${clean(r.factory)}\n${moneyOrDash(r.final_total)}\n\n`;
  return r.revision_requested
    ? {
        title: 'Send the revised offer?',
        message: `${head}It opens in the Email Outbox under its revision number, ready to compose.`,
        button: 'Send revised offer',
      }
    : {
        title: 'Approve this quotation?',
        message: `${head}It moves to the Email Outbox, ready to send to the customer.`,
        button: 'Approve',
      };
}

export function dqaMatches(row: PipelineRow, search: string): boolean {
  return matches(search, [row.quote_ref, row.factory, row.title, row.enq_no, row.wo_no, row.cluster]);
}

/** The card's title: the factory, else the row's title. */
export function dqaTitle(row: PipelineRow): string {
  return clean(row.factory) || row.title;
}

/** Quotation number, enquiry number and date, empty parts left out. */
export function dqaMeta(row: PipelineRow): string {
  const date = isBlank(row.quote_date) ? row.created_at : row.quote_date;
  return [row.quote_ref, row.enq_no, isBlank(date) ? '' : ddmmyy(date)].filter((p) => p.trim() !== '').join(' · ');
}

/** The ZOV has still to approve it; the note informs and blocks nothing. */
export function waitsForZov(row: PipelineRow): boolean {
  return row.tap_approval_required && isBlank(row.tap_approved_at);
}
