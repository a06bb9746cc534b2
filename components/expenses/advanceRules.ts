// The advances' and the statement check's rules: the give form's key, check and body, the lines of an
// advance and of its movements, the period a read statement covers and the lines of a check's result.
import type {
  AdvanceMovement,
  ExpenseAdvance,
  ExtraInBooks,
  MissingInBooks,
  StatementCheckResult,
  StatementParse,
} from '@/api/expensesApi';
import type { Id } from '@/api/replies';
import { ddmmyy, toISO } from '@/lib/dates';
import { readAmount, toPaisa } from '@/lib/money';
import { asText, clean } from '@/lib/read';
import { randomBase36 } from '@/platform/crypto';

import { inr } from './expenseKit';

export type PayMode = 'CASH' | 'UPI' | 'BANK';

export interface GiveForm {
  name: string;
  /** as typed */
  amount: string;
  /** ISO once the date box reads a real day, else the text typed */
  date: string;
  mode: PayMode;
  site: string;
  note: string;
}

export const GIVE_MODES: readonly [PayMode, string][] = [
  ['CASH', 'Cash'],
  ['UPI', 'UPI'],
  ['BANK', 'Bank'],
];

/** The key of one give form or one settle: the time in base 36 and eight random characters. */
export function advanceKey(): string {
  return `${Date.now().toString(36)}-${randomBase36(8)}`;
}

/** Why the form cannot be sent, "" when it can: the amount, then the name, then a real date. */
export function giveProblem(form: GiveForm): string {
  if (!(toPaisa(readAmount(form.amount)) > 0)) return 'Enter the amount.';
  if (form.name.trim().length < 2) return 'Whom is it given to?';
  // the server books the advance on this day: a text it cannot read as one is not sent on
  if (toISO(form.date) === '') return 'Enter the date as DD-MM-YYYY.';
  return '';
}

export function giveBody(form: GiveForm, key: string): Record<string, unknown> {
  const site = form.site.trim();
  const note = form.note.trim();
  return {
    amount: toPaisa(readAmount(form.amount)),
    person_name: form.name.trim(),
    paid_on: toISO(form.date),
    payment_mode: form.mode,
    client_key: key,
    work_kind: site ? 'DIRECT' : null,
    work_ref: site || null,
    remarks: note || null,
  };
}

/** An advance card's second line. */
export function advanceLine(advance: ExpenseAdvance): string {
  const line = `Given ${inr(advance.given)} · spent ${inr(advance.spent)} · returned ${inr(advance.returned)}`;
  return advance.last_date ? `${line} · last ${ddmmyy(advance.last_date)}` : line;
}

/** A movement card: its title, the sign of its amount ("+" given, "−" out) and its line. */
export function movementText(row: AdvanceMovement): { title: string; sign: '+' | '−'; line: string } {
  const title =
    row.kind === 'GIVEN'
      ? 'Advance given'
      : row.kind === 'RETURNED'
        ? 'Returned'
        : row.expense_ledgers.join(', ') || 'Expense';
  const line = [row.date ? ddmmyy(row.date) : '', row.voucher_no, row.work_ref].filter((p) => p !== '').join(' · ');
  return { title, sign: row.kind === 'GIVEN' ? '+' : '−', line };
}

/** The period a read statement covers: its earliest and latest dates, else the period as it was. */
export function statementPeriod(parse: StatementParse, from: string, to: string): { from: string; to: string } {
  const dates = [...parse.lines, ...parse.advances]
    .map((l) => asText(l.date))
    .filter((d) => d !== '')
    .sort();
  const first = dates[0];
  const last = dates[dates.length - 1];
  return first !== undefined && last !== undefined ? { from: first, to: last } : { from, to };
}

/** The check's body: the parse's lines handed back as they came; no advance is the whole books. */
export function statementCheckBody(from: string, to: string, parse: StatementParse, advanceLedgerId: Id | null) {
  return {
    date_from: from,
    date_to: to,
    lines: parse.lines,
    advances: parse.advances,
    advance_ledger_id: advanceLedgerId ?? null,
  };
}

export function checkTally(result: StatementCheckResult): string {
  return [
    `${result.matched.length} matched`,
    `${result.missing_in_books.length} missing in books`,
    `${result.extra_in_books.length} extra in books`,
    `${result.wrong_category.length} wrong category`,
  ].join(' · ');
}

export function missingLine(entry: MissingInBooks): string {
  return `Missing in books: ${[ddmmyy(entry.date), clean(entry.description), inr(entry.amount)].filter((p) => p !== '').join(' · ')}`;
}

export function extraLine(entry: ExtraInBooks): string {
  return `Extra in books: ${[ddmmyy(entry.date), entry.voucher_no, entry.ledger, inr(entry.amount)].filter((p) => p !== '').join(' · ')}`;
}
