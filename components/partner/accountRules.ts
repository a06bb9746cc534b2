// The partner money account apart from drawing: the money text, the entry kinds and what each asks,
// the body an entry sends or why it is refused, and the lines of the balance and of one entry.
// The server computes every total and effect; these only show what it gives.
import { ddmmyy } from '@/lib/dates';
import { isoMonthOf } from '@/lib/dmy';
import { groupIndian } from '@/lib/money';
import { asText, clean, isRecord, numberOf, recordList } from '@/lib/read';

export interface PartnerAccountTotals {
  balance: number;
  earned: number;
  deducted: number;
  paid: number;
  received: number;
  loans_given: number;
  loans_recovered: number;
  loan_outstanding: number;
  visit_expenses: number;
  imprest_given: number;
  imprest_spent: number;
  imprest_returned: number;
  imprest_outstanding: number;
}

export interface PartnerEntry {
  id: string;
  kind: string;
  label: string;
  head: string;
  amount: number;
  effect: number;
  entry_date: string;
  mode: string;
  voucher_no: string;
  running_balance: number;
  customer_name: string;
  site_location: string;
  narration: string;
}

export interface PartnerAccount {
  totals: PartnerAccountTotals;
  kinds: { kind: string; label: string }[];
  /** oldest first, as the server keeps it */
  statement: PartnerEntry[];
}

const TOTAL_KEYS = [
  'balance',
  'earned',
  'deducted',
  'paid',
  'received',
  'loans_given',
  'loans_recovered',
  'loan_outstanding',
  'visit_expenses',
  'imprest_given',
  'imprest_spent',
  'imprest_returned',
  'imprest_outstanding',
] as const satisfies readonly (keyof PartnerAccountTotals)[];

function amountOf(value: unknown): number {
  return numberOf(value) ?? 0;
}

function entryOf(raw: Record<string, unknown>): PartnerEntry {
  return {
    id: asText(raw.id),
    kind: asText(raw.kind),
    label: asText(raw.label),
    head: asText(raw.head),
    amount: amountOf(raw.amount),
    effect: amountOf(raw.effect),
    entry_date: asText(raw.entry_date),
    mode: asText(raw.mode),
    voucher_no: asText(raw.voucher_no),
    running_balance: amountOf(raw.running_balance),
    customer_name: asText(raw.customer_name),
    site_location: asText(raw.site_location),
    narration: asText(raw.narration),
  };
}

/** The account reply with every missing figure at 0 and every list empty when it is not one. */
export function partnerAccountOf(value: unknown): PartnerAccount {
  const raw = isRecord(value) ? value : {};
  const t = isRecord(raw.totals) ? raw.totals : {};
  const totals = Object.fromEntries(TOTAL_KEYS.map((k) => [k, amountOf(t[k])])) as unknown as PartnerAccountTotals;
  const kinds = recordList(raw.kinds)
    .map((k) => ({ kind: asText(k.kind), label: asText(k.label) }))
    .filter((k) => k.kind !== '');
  return { totals, kinds, statement: recordList(raw.statement).map(entryOf) };
}

/** "₹ " with Indian grouping and at most two decimals; a negative keeps its sign. */
export function inr(amount: unknown): string {
  const n = numberOf(amount) ?? 0;
  const paise = Math.round(Math.abs(n) * 100);
  const rupees = groupIndian(String(Math.floor(paise / 100)));
  const rest = paise % 100;
  const decimals = rest === 0 ? '' : `.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
  const sign = n < 0 && paise > 0 ? '-' : '';
  return `₹ ${sign}${rupees}${decimals}`;
}

export interface EntryKind {
  description: string;
  heads: readonly string[];
  /** asks how the money moved */
  mode: boolean;
  /** asks for the job's customer and site */
  job: boolean;
}

const VISIT_HEADS = ['Travel/Fuel', 'Taxi/Auto/Cab', 'Toll', 'Parking', 'Food/Refreshments', 'Accommodation', 'Other'];
const IMPREST_HEADS = ['Travel/Fuel', 'Material/Stationery', 'Food/Refreshments', 'Accommodation', 'Other'];

export const ENTRY_KINDS: Readonly<Record<string, EntryKind>> = {
  EARNING: { description: 'What the partner earned (adds to what you owe them).', heads: [], mode: false, job: true },
  DEDUCTION: {
    description: 'Reduces what you owe them — TDS goes to TDS Payable.',
    heads: ['TDS', 'Service charge', 'Penalty', 'Other'],
    mode: false,
    job: true,
  },
  PAYMENT: { description: 'Money you paid the partner.', heads: [], mode: true, job: true },
  RECEIPT: { description: 'Money the partner paid you.', heads: [], mode: true, job: true },
  LOAN: {
    description: 'A loan or advance given to the partner — stays open until recovered.',
    heads: [],
    mode: true,
    job: false,
  },
  LOAN_RECOVERY: { description: 'Recovered in cash/bank, or set off against their earnings.', heads: [], mode: true, job: false },
  VISIT_EXPENSE: {
    description: 'A field-visit expense the partner spent for you (reimbursable).',
    heads: VISIT_HEADS,
    mode: false,
    job: true,
  },
  IMPREST: {
    description: 'Float handed to the partner for expenses — stays open until accounted for.',
    heads: [],
    mode: true,
    job: false,
  },
  IMPREST_EXPENSE: { description: 'Expense the partner paid out of the imprest float.', heads: IMPREST_HEADS, mode: false, job: true },
  IMPREST_RETURN: { description: 'Unspent imprest the partner returned.', heads: [], mode: true, job: false },
};

/** What the table knows of a kind; a kind it does not list asks for nothing beyond amount, date and note. */
export function entryKind(kind: string): EntryKind | null {
  return Object.prototype.hasOwnProperty.call(ENTRY_KINDS, kind) ? (ENTRY_KINDS[kind] ?? null) : null;
}

const MODES = [
  { value: 'CASH', label: 'Cash' },
  { value: 'UPI', label: 'UPI' },
  { value: 'NEFT', label: 'NEFT' },
  { value: 'RTGS', label: 'RTGS' },
  { value: 'IMPS', label: 'IMPS' },
  { value: 'CHEQUE', label: 'Cheque' },
] as const;

/** The mode chips of a kind; none for a kind that does not ask how the money moved. */
export function modeChips(kind: string): { value: string; label: string }[] {
  if (!entryKind(kind)?.mode) return [];
  return kind === 'LOAN_RECOVERY' ? [...MODES, { value: 'ADJUST', label: 'Set off vs earnings' }] : [...MODES];
}

/** The entry being typed. `entry_date` is ISO once the date box holds a whole date, else its text. */
export interface EntryForm {
  kind: string;
  amount: string;
  entry_date: string;
  head: string;
  mode: string;
  note: string;
  customer_name: string;
  site_location: string;
}

export function newEntryForm(kind: string, today: string): EntryForm {
  return { kind, amount: '', entry_date: today, head: '', mode: 'CASH', note: '', customer_name: '', site_location: '' };
}

/** Only digits and points stay in the amount box. */
export function amountTyped(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The body of a new entry, or the check that failed. Fields that do not apply are left out. */
export function accountEntryBody(form: EntryForm): { body: Record<string, unknown> } | { error: string } {
  const amount = Number(form.amount.replace(/,/g, '').trim());
  if (form.amount.trim() === '' || !Number.isFinite(amount) || amount <= 0) return { error: 'Enter an amount greater than zero.' };
  if (isoMonthOf(form.entry_date) === null) return { error: 'Date must be DD-MM-YYYY.' };
  const known = entryKind(form.kind);
  const body: Record<string, unknown> = { kind: form.kind, amount, entry_date: form.entry_date };
  if (known && known.heads.includes(form.head)) body.head = form.head;
  if (known?.mode) {
    const modes = modeChips(form.kind).map((m) => m.value);
    body.mode = modes.includes(form.mode) ? form.mode : 'CASH';
  }
  const note = form.note.trim();
  if (note !== '') body.narration = note;
  if (known?.job) {
    const customer = form.customer_name.trim();
    const site = form.site_location.trim();
    if (customer !== '') body.customer_name = customer;
    if (site !== '') body.site_location = site;
  }
  return { body };
}

export type BalanceTone = 'payable' | 'receivable' | 'settled';

/** The balance card's figure (without its sign), its words and its colour. */
export function balanceLine(balance: unknown): { amount: string; text: string; tone: BalanceTone } {
  const n = numberOf(balance) ?? 0;
  const amount = inr(Math.abs(n));
  if (n > 0) return { amount, text: 'Payable to the partner', tone: 'payable' };
  if (n < 0) return { amount, text: 'Receivable from the partner', tone: 'receivable' };
  return { amount, text: 'Settled — nothing due either way', tone: 'settled' };
}

/** The lines of one statement entry; `job` and `note` are "" when there are none. */
export function accountEntryLine(entry: PartnerEntry): { title: string; amount: string; meta: string; job: string; note: string } {
  const label = entry.label || entry.kind;
  const title = entry.head ? `${label} · ${entry.head}` : label;
  const sign = entry.effect > 0 ? '+' : entry.effect < 0 ? '−' : '';
  const meta = [
    entry.entry_date ? ddmmyy(entry.entry_date) : '',
    entry.mode === 'ADJUST' ? 'Set off' : entry.mode,
    entry.voucher_no ? `Voucher ${entry.voucher_no}` : 'Not in books',
    `Balance ${inr(entry.running_balance)}`,
  ]
    .filter((part) => part !== '')
    .join(' · ');
  const job = [clean(entry.customer_name), clean(entry.site_location)].filter((p) => p !== '').join(' · ');
  return { title, amount: `${sign}${inr(entry.amount)}`, meta, job, note: clean(entry.narration) };
}

/** Which way an entry moved the balance, for its colour. */
export function effectTone(effect: number): BalanceTone {
  return effect > 0 ? 'payable' : effect < 0 ? 'receivable' : 'settled';
}

/** The notice after a recorded entry. */
export function savedMessage(reply: unknown): string {
  const r = isRecord(reply) ? reply : {};
  const voucher = asText(r.voucher_no).trim();
  if (voucher !== '') return `Posted to the books as ${voucher}.`;
  const note = asText(r.note).trim();
  return note !== '' ? note : 'Saved in the partner register.';
}
