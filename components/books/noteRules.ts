// Credit and Debit Notes: the voucher a note corrects, the note's body and checks, the pick list and
// the notes still to report in GSTR-1 Table 9B. Plain rules, no screen.
import { inr, num } from '@/api/booksApi';
import { ddmmyyyy } from '@/components/books/allocation';
import { registerRows } from '@/components/books/registers';
import type { Voucher } from '@/components/books/voucherRules';
import { isoMonthOf } from '@/lib/dmy';
import { toPaisa } from '@/lib/money';
import { asRecord, asText, clean, isRecord, numberOf, recordList } from '@/lib/read';

export type NoteType = 'CREDIT_NOTE' | 'DEBIT_NOTE';

/** A note already issued against the voucher. */
export interface IssuedNote {
  id: string;
  noteNo: string;
  noteDate: string;
  total: number | null;
  reason: string;
  gstTable: string;
  gstStatus: string;
  gstReportedPeriod: string;
}

/** One taxable line of the voucher and how much of it is still open to correction. */
export interface NoteSourceLine {
  id: string;
  narration: string;
  originalTaxableValue: number;
  alreadyNoted: number;
  remaining: number;
  gstRate: number;
}

/** The invoice or bill a note corrects, as the server gives its lines. */
export interface NoteSource {
  voucherType: string;
  allowedNoteType: string;
  invoiceNumber: string;
  voucherDisplayNo: string;
  partyName: string;
  fullyNoted: boolean;
  existingNotes: IssuedNote[];
  lines: NoteSourceLine[];
}

const money = (v: unknown): number => numberOf(v) ?? 0;

/** The note-lines reply, or null when it is no record (the voucher cannot take a note). */
export function noteSourceOf(value: unknown): NoteSource | null {
  if (!isRecord(value)) return null;
  return {
    voucherType: asText(value.voucherType),
    allowedNoteType: asText(value.allowedNoteType),
    invoiceNumber: asText(value.invoiceNumber),
    voucherDisplayNo: asText(value.voucherDisplayNo),
    partyName: asText(value.partyName),
    fullyNoted: value.fullyNoted === true,
    existingNotes: recordList(value.existingNotes).map((n) => ({
      id: asText(n.id),
      noteNo: asText(n.noteNo),
      noteDate: asText(n.noteDate),
      total: numberOf(n.total),
      reason: asText(n.reason),
      gstTable: asText(n.gstTable),
      gstStatus: asText(n.gstStatus),
      gstReportedPeriod: asText(n.gstReportedPeriod),
    })),
    // a line without an id cannot be named in the note
    lines: recordList(value.lines)
      .filter((l) => asText(l.id) !== '')
      .map((l) => ({
        id: asText(l.id),
        narration: asText(l.narration),
        originalTaxableValue: money(l.originalTaxableValue),
        alreadyNoted: money(l.alreadyNoted),
        remaining: money(l.remaining),
        gstRate: money(l.gstRate),
      })),
  };
}

/** The note a voucher takes: the server's word first, else a Credit Note for a Tax Invoice and a Debit Note for a bill. */
export function noteTypeOf(source: NoteSource | null): NoteType {
  if (!source) return 'CREDIT_NOTE';
  if (source.allowedNoteType === 'CREDIT_NOTE' || source.allowedNoteType === 'DEBIT_NOTE') return source.allowedNoteType;
  return source.voucherType === 'SALES' ? 'CREDIT_NOTE' : 'DEBIT_NOTE';
}

export function noteName(type: NoteType): string {
  return type === 'DEBIT_NOTE' ? 'Debit Note' : 'Credit Note';
}

/** The line's remaining above this still takes an amount. */
export const OPEN_ABOVE = 0.005;
/** A typed amount may exceed the line's remaining by this much. */
const OVER_BY = 0.005;

export interface NoteForm {
  /** line id to the amount as typed */
  amounts: Readonly<Record<string, string>>;
  date: string;
  reason: string;
  ownNo: string;
}

export type NoteBodyResult = { body: Record<string, unknown>; error?: undefined } | { error: string; body?: undefined };

/** Each typed amount to the paisa (halves up), so what is checked is what is sent. */
function amountOf(form: NoteForm, line: NoteSourceLine): number {
  return toPaisa(num(form.amounts[line.id]));
}

/** The note request, or the first check that stops it, in the order the form shows them. */
export function noteBody(form: NoteForm, source: NoteSource): NoteBodyResult {
  const lines = source.lines
    .map((line) => ({ line, amount: amountOf(form, line) }))
    .filter((l) => l.amount > 0);
  if (form.reason.trim() === '') return { error: 'A reason is required (e.g. "Sales return", "Rate correction").' };
  if (lines.length === 0) return { error: 'Enter an amount against at least one line.' };
  const over = lines.find((l) => l.amount > l.line.remaining + OVER_BY);
  if (over) return { error: `${inr(over.amount)} exceeds the ${inr(over.line.remaining)} still remaining on that line.` };
  if (isoMonthOf(form.date) === null) return { error: 'Pick the note date (DD-MM-YYYY) — tap 📅.' };
  const ownNo = form.ownNo.trim();
  return {
    body: {
      note_type: noteTypeOf(source),
      voucher_date: form.date,
      reason: form.reason.trim(),
      lines: lines.map((l) => ({ against_line_id: l.line.id, taxable_value: l.amount })),
      invoice_number: ownNo === '' ? null : ownNo,
    },
  };
}

/** What the note comes to with GST, unrounded; the server's total is the one that counts. */
export function noteEstimate(source: NoteSource, amounts: Readonly<Record<string, string>>): number {
  return source.lines.reduce((sum, line) => sum + toPaisa(num(amounts[line.id])) * (1 + line.gstRate / 100), 0);
}

/** The posted invoices and bills to pick from, newest first. */
export function pickList(lists: readonly (readonly unknown[])[]): Voucher[] {
  return registerRows(lists).filter((v) => v.status === 'POSTED');
}

export function pickLine(v: Voucher): string {
  const kind = v.voucherType === 'SALES' ? 'Tax invoice' : 'Purchase bill';
  return [kind, v.voucherDisplayNo ?? '', v.invoiceNumber ?? '', ddmmyyyy(v.voucherDate)].filter((p) => p !== '').join(' · ');
}

/** The GSTR-1 table to report a new note in and the ready-made text about it, or null when the reply has none. */
export function gstReminderOf(reply: unknown): { table: string; text: string } | null {
  const r = asRecord(reply).gst_reminder;
  if (!isRecord(r)) return null;
  const table = asText(r.table);
  const text = asText(r.text);
  return table === '' && text === '' ? null : { table, text };
}

/** The alert that tells the note is issued, with its GSTR-1 reminder when the server gives one. */
export function issuedAlert(reply: unknown, noteType: NoteType): { title: string; message: string } {
  const r = asRecord(reply);
  const number = asText(r.voucherDisplayNo);
  const amount = inr(r.totalAmount);
  const reminder = gstReminderOf(reply);
  const head = number === '' ? amount : `${number} · ${amount}`;
  return {
    title: `${noteName(noteType)} issued ✓`,
    message: reminder ? `${head}\n\n${reminder.table}\n${reminder.text}` : head,
  };
}

/** A note waiting to be reported in GSTR-1 Table 9B. */
export interface GstPendingNote {
  note_id: string;
  note_no: string;
  period: string;
  period_label: string;
  due_date: string;
  overdue: boolean;
  party_name: string;
  total: number | null;
  against_no: string;
  table: string;
  text: string;
}

export function gstPendingOf(value: unknown): { items: GstPendingNote[]; canMark: boolean } {
  const r = asRecord(value);
  const list = Array.isArray(value) ? value : r.items;
  return {
    items: recordList(list)
      .filter((n) => asText(n.note_id) !== '')
      .map((n) => ({
        note_id: asText(n.note_id),
        note_no: asText(n.note_no),
        period: asText(n.period),
        period_label: asText(n.period_label),
        due_date: asText(n.due_date),
        overdue: n.overdue === true,
        party_name: asText(n.party_name),
        total: numberOf(n.total),
        against_no: asText(n.against_no),
        table: asText(n.table),
        text: asText(n.text),
      })),
    canMark: r.canMark === true,
  };
}

/** "{n} note(s) not yet reported"; "Loading…" until the list is read. */
export function pendingSubtitle(count: number | null): string {
  if (count === null) return 'Loading…';
  return `${count} ${count === 1 ? 'note' : 'notes'} not yet reported`;
}

export function pendingLine(item: GstPendingNote): string {
  const parts = [
    clean(item.party_name),
    inr(item.total),
    item.against_no === '' ? '' : `against ${item.against_no}`,
    item.table.replace('GSTR-1 ', '').trim(),
  ];
  return parts.filter((p) => p !== '').join(' · ');
}

/** The whole list for the auditor: a heading and each note's text, numbered, a blank line between. */
export function pendingShareText(items: readonly GstPendingNote[]): string {
  return ['Credit / Debit Notes to report in GSTR-1 Table 9B:', ...items.map((item, i) => `${i + 1}. ${item.text}`)].join('\n\n');
}
