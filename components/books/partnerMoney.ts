// The business's side of its field partners' money: the advance requests it approves, declines and
// pays into the books, and the partner ledgers with the balance between the business and each partner.
// Plain rules, no screen.
import { inr } from '@/api/booksApi';
import { NETWORK_CAT_LABEL } from '@/api/console/vocabulary';
import { ADV_LABEL, type AdvanceAction, type PartnerAdvance, type PayMode } from '@/api/reminders';
import { statementRoute } from '@/components/books/ledgerHome';
import { inr as panelMoney } from '@/components/partner/accountRules';
import type { PartnerMoneyRow } from '@/components/partner/registerRules';
import { ddmmyy } from '@/lib/dates';
import { matches } from '@/lib/matches';
import { segOrNull } from '@/lib/paths';
import { clean } from '@/lib/read';
import { ADVANCE_TONES } from '@/lib/theme';

export type AdvanceFilter = 'REQUESTED' | 'APPROVED' | 'ALL';

/** The filter chips in order; "All" sends no status. */
export const ADVANCE_FILTERS: readonly { key: AdvanceFilter; label: string }[] = [
  { key: 'REQUESTED', label: 'Waiting' },
  { key: 'APPROVED', label: 'To pay' },
  { key: 'ALL', label: 'All' },
];

/** The payment modes in chip order, the first the default; each chip shows the code it sends. */
export const PAY_MODES: readonly PayMode[] = ['UPI', 'NEFT', 'IMPS', 'RTGS', 'CASH', 'CHEQUE'];

/** The requests that match the search over the partner, the job and the reason, in the server's order. */
export function advanceRows(rows: readonly PartnerAdvance[], search: string): PartnerAdvance[] {
  return rows.filter((r) => matches(search, [r.person_name, r.job_label, r.reason]));
}

/** "<count> · <sum>" of the rows shown; "Loading…" before the answer. */
export function advanceSubtitle(rows: readonly PartnerAdvance[] | null): string {
  if (rows === null) return 'Loading…';
  // summed in paise, so many amounts never drift off the rupee figure
  const paise = rows.reduce((sum, r) => sum + Math.round(r.amount * 100), 0);
  return `${rows.length} · ${inr(paise / 100)}`;
}

export function advanceEmpty(filter: AdvanceFilter): string {
  return filter === 'REQUESTED' ? 'No partner is waiting for an advance.' : 'Nothing here.';
}

/** The status chip: its label and tone, a status the app does not know showing its code in grey. */
export function advanceChip(status: string): { label: string; tone: string } {
  // own keys only: a status such as "toString" is no label of the table
  const known = Object.hasOwn(ADV_LABEL, status) ? ADV_LABEL[status] : undefined;
  return known ? { label: known.label, tone: known.tone } : { label: status, tone: ADVANCE_TONES.other };
}

/** "Asked <date> · needed by <date> · <job>", the parts that are set. */
export function advanceRequestLine(row: Pick<PartnerAdvance, 'created_at' | 'needed_by' | 'job_label'>): string {
  return [
    clean(row.created_at) ? `Asked ${ddmmyy(row.created_at)}` : '',
    clean(row.needed_by) ? `needed by ${ddmmyy(row.needed_by)}` : '',
    clean(row.job_label),
  ]
    .filter((p) => p !== '')
    .join(' · ');
}

/** The decision's body: a note never typed (undefined) is left out; one typed and erased goes as "". */
export function decideBody(action: AdvanceAction, note: string | undefined): { action: AdvanceAction; note?: string } {
  return note === undefined ? { action } : { action, note };
}

/** The payment's body: the chosen mode and the phone's date of the day. */
export function payBody(mode: PayMode, today: string): { mode: PayMode; entry_date: string } {
  return { mode, entry_date: today };
}

/** The partner account panel's money text: "₹ " with Indian grouping and at most two decimals. */
export function panelInr(amount: unknown): string {
  return panelMoney(amount);
}

/** The partner's firm, else the partner's name; placeholder texts such as "null" count as empty. */
export function partnerName(row: Pick<PartnerMoneyRow, 'firm_name' | 'name'>): string {
  return clean(row.firm_name) || clean(row.name);
}

/** The size of the balance and its side: "Cr" while the business owes the partner, "Dr" while he owes it. */
export function partnerBalance(row: Pick<PartnerMoneyRow, 'balance'>): string {
  const paise = Math.round(row.balance * 100);
  const side = paise > 0 ? ' Cr' : paise < 0 ? ' Dr' : '';
  return `${panelInr(Math.abs(paise) / 100)}${side}`;
}

/** The partner's code, category and number of entries, the present ones. */
export function partnerLine(row: Pick<PartnerMoneyRow, 'person_code' | 'category' | 'entries'>): string {
  const category = clean(row.category);
  const label = Object.hasOwn(NETWORK_CAT_LABEL, category) ? (NETWORK_CAT_LABEL as Record<string, string>)[category] : category;
  return [
    clean(row.person_code),
    label,
    `${row.entries} ${row.entries === 1 ? 'entry' : 'entries'}`,
  ]
    .filter((p) => p !== '')
    .join(' · ');
}

/** The partner's ledger statement, named "<name> (<code>)"; null until a voucher has made the ledger. */
export function partnerTarget(row: Pick<PartnerMoneyRow, 'ledger_id' | 'firm_name' | 'name' | 'person_code'>): string | null {
  if (segOrNull(clean(row.ledger_id)) === null) return null;
  return statementRoute({ id: row.ledger_id, name: `${partnerName(row)} (${clean(row.person_code)})` });
}
