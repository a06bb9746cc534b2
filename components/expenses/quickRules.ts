// The rules of the quick expense form: its save checks, the create body, the note under the form,
// the line after a save, and the name field's suggestions. Plain functions of the form's values.
import type { CustomerRecord, Row } from '@/api/console';
import { clean } from '@/api/console/common';
import { toISO } from '@/lib/dates';
import type { ExpenseClaim, ExpenseMeta, ReportItem } from '@/api/expensesApi';
import { asText } from '@/lib/read';
import { readAmount, toPaisa } from '@/lib/money';

import { categoryKey, defaultPay, inr, workName, type Bill, type EntryKind } from './expenseKit';

export interface QuickForm {
  name: string;
  /** the customer master record the name is linked to */
  customer: CustomerRecord | null;
  amount: string;
  /** the chosen reason's id, "" for none */
  reason: string;
  /** the pay option's id, "" for the default */
  pay: string;
  bill: Bill | null;
  remark: string;
  remarkShown: boolean;
}

export interface QuickCtx {
  tab: EntryKind;
  date: string;
  /** null until it has arrived */
  meta: ExpenseMeta | null;
  key: string;
}

export const EMPTY_QUICK: QuickForm = {
  name: '',
  customer: null,
  amount: '',
  reason: '',
  pay: '',
  bill: null,
  remark: '',
  remarkShown: false,
};

/** The typed amount to the paisa: "1,250" is 1250, 0.004 is 0. */
export function quickAmount(text: string): number {
  return toPaisa(readAmount(text));
}

/** The reason's name, "" when the meta does not list it. */
export function reasonName(meta: ExpenseMeta | null, id: string): string {
  return meta?.categories.find((c) => String(c.id) === id)?.name ?? '';
}

/** The first failing save check, else "". */
export function quickProblem(form: QuickForm, ctx: QuickCtx): string {
  const amount = quickAmount(form.amount);
  if (ctx.tab === 'VISIT' && form.name.trim().length < 2) return 'Type the customer or prospect name.';
  if (ctx.tab === 'SITE' && form.name.trim().length < 2) return 'Type the site or customer name.';
  if (amount <= 0) return 'Enter the amount.';
  if (form.reason === '') return 'Pick the reason.';
  const limit = ctx.meta?.bill_photo_above ?? 0;
  if (ctx.meta && limit > 0 && amount > limit && !form.bill) return `Add the bill photo — needed above ${inr(limit)}.`;
  return '';
}

/** The chosen pay option, or the default, split into its mode and the advance ledger. */
function payParts(form: QuickForm, meta: ExpenseMeta | null): { mode: string; ledger: string } {
  const pay = form.pay || defaultPay(meta);
  const at = pay.indexOf(':');
  return at < 0 ? { mode: pay, ledger: '' } : { mode: pay.slice(0, at), ledger: pay.slice(at + 1) };
}

/** An id as the server gave it in the meta, so a numeric id goes back as a number. */
function serverId(list: readonly { id: string | number }[], id: string): string | number {
  return list.find((x) => String(x.id) === id)?.id ?? id;
}

/** The create body of the quick form. */
export function quickBody(form: QuickForm, ctx: QuickCtx): Record<string, unknown> {
  const { tab, meta } = ctx;
  const name = form.name.trim();
  const { mode, ledger } = payParts(form, meta);
  const linked = form.customer && (tab === 'VISIT' || tab === 'SITE') ? form.customer : null;
  const body: Record<string, unknown> = {
    category: 'DAILY_EXPENSE',
    client_key: ctx.key,
    amount: quickAmount(form.amount),
    paid_on: ctx.date,
    expense_cat_id: serverId(meta?.categories ?? [], form.reason),
    payment_mode: mode,
    advance_ledger_id: mode === 'ADVANCE' && ledger !== '' ? serverId(meta?.advances ?? [], ledger) : null,
    payee: tab === 'TODAY' && name !== '' ? name : null,
    work_kind: tab === 'VISIT' ? 'SALES_VISIT' : tab === 'SITE' ? 'DIRECT' : null,
    work_ref: tab === 'SITE' ? name : null,
    work_customer: tab === 'VISIT' && !linked ? name : null,
    customer_id: linked ? linked.id : null,
    work_purpose: tab === 'VISIT' ? `Sales / marketing visit — ${reasonName(meta, form.reason)}` : null,
    check_remark: form.remarkShown ? form.remark.trim() || null : null,
  };
  if (form.bill) {
    body.bill_b64 = form.bill.b64;
    body.bill_name = form.bill.name;
    body.bill_mime = form.bill.mime;
  }
  return body;
}

/** The "On Save" note: what the save will do with the money; "" until a reason is chosen. */
export function saveNote(form: QuickForm, ctx: QuickCtx): string {
  const name = reasonName(ctx.meta, form.reason);
  if (form.reason === '' || name === '') return '';
  const { mode } = payParts(form, ctx.meta);
  const effect =
    mode === 'ADVANCE'
      ? 'taken from your advance balance'
      : mode === 'OWN'
        ? 'added to what is owed back to you'
        : 'paid by the company';
  const approval = ctx.meta?.approved_on_save === true ? '' : ' · sent for approval';
  return `On Save: ${name} · ${effect}${approval}.`;
}

/**
 * The line after a save. It names what the server holds: a repeat of an earlier create answers with
 * the first claim, whose amount and reason may differ from the form's.
 */
export function successLine(
  reply: Pick<ExpenseClaim, 'already_recorded' | 'state'> & Partial<Pick<ExpenseClaim, 'amount' | 'category_name'>>,
  amount: number,
  reasonName: string,
  suffix = '',
): string {
  const head = reply.already_recorded ? 'Already saved' : reply.state === 'POSTED' ? 'Saved ✓' : 'Sent for approval ✓';
  const held = typeof reply.amount === 'number' && Number.isFinite(reply.amount) ? reply.amount : amount;
  const name = reply.category_name ? reply.category_name : reasonName;
  return `${head} ${inr(held)} · ${name}${suffix}`;
}

// ---------------------------------------------------------------- the name field's suggestions

const MAX_HITS = 6;

/** Recent payees, then the suppliers' names: trimmed, two characters or more, each once. */
export function payeeSuggestions(items: readonly Pick<ReportItem, 'paid_to'>[], suppliers: readonly Row[]): string[] {
  const texts = [
    ...items.map((i) => clean(i.paid_to)),
    ...suppliers.map((s) => asText(s.name) || asText(s.company_name) || asText(s.supplier_name)),
  ];
  const seen = new Set<string>();
  const out: string[] = [];
  for (const raw of texts) {
    const text = raw.trim();
    const low = text.toLowerCase();
    if (text.length < 2 || seen.has(low)) continue;
    seen.add(low);
    out.push(text);
  }
  return out;
}

/** The payees holding the typed text, leaving out the one typed in full; the first six. */
export function payeeHits(query: string, suggestions: readonly string[]): string[] {
  const q = query.trim().toLowerCase();
  return suggestions.filter((s) => s.toLowerCase().includes(q) && s.toLowerCase() !== q).slice(0, MAX_HITS);
}

const WORD_BREAK = /[\s\-.,()&/]+/;

function words(text: unknown): string[] {
  return asText(text)
    .toLowerCase()
    .split(WORD_BREAK)
    .filter((w) => w !== '');
}

/** The customers whose names hold every typed word inside one of their words; the first six. */
export function customerHits(query: string, customers: readonly CustomerRecord[]): CustomerRecord[] {
  const wanted = words(query);
  const out: CustomerRecord[] = [];
  for (const c of customers) {
    if (out.length >= MAX_HITS) break;
    const own = [...words(c.company_name), ...words(c.brand_name), ...words(c.cluster_name)];
    if (wanted.every((w) => own.some((o) => o.includes(w)))) out.push(c);
  }
  return out;
}

// ---------------------------------------------------------------- visits

/** Fuel and food of a visit are per day: the day's rows already holding the reason, to ask about. */
export function visitRepeat(
  form: QuickForm,
  ctx: QuickCtx,
  rows: readonly ReportItem[],
): { title: string; message: string } | null {
  if (ctx.tab !== 'VISIT') return null;
  const key = categoryKey(ctx.meta, form.reason);
  if (key !== 'FUEL' && key !== 'FOOD') return null;
  const name = reasonName(ctx.meta, form.reason);
  const same = rows.filter((r) => r.category === name);
  if (same.length === 0) return null;
  const lines = same.map((r) => `${inr(r.amount)} · ${clean(r.paid_to) || workName(r.work_ref)}`);
  const [y, m, d] = ctx.date.split('-');
  return {
    title: `${name} already entered for ${d}-${m}-${y}`,
    message: `${lines.join('\n')}\n\nVisit ${name.toLowerCase()} is per day, not per customer. Add another anyway?`,
  };
}

/** True when the visits already hold one for this customer on this date. */
export function visitLogged(visits: readonly Row[], customerId: unknown, date: string): boolean {
  return visits.some((v) => asText(v.customer_ref) === asText(customerId) && toISO(v.visit_date) === date);
}
