// The customer master's rules: the status tabs, their card notes, the ranked search and the page
// control. Plain functions, so the tables test them without a screen.
import { mapCustomer, type CustomerRecord, type LeadRow } from '@/api/console/customers';
import { DOT_COLOR, type DotKey } from '@/api/console/vocabulary';
import { matches } from '@/lib/matches';
import { groupIndian } from '@/lib/money';
import { asText } from '@/lib/read';
import { CUSTOMER_TAB_TONES } from '@/lib/theme';

export const PAGE_SIZE = 60;

export type TabKey = 'ACTIVE' | 'QUOTES' | 'PAY' | 'GST' | 'OLD' | 'NEW';

export interface CustomerTab {
  key: TabKey;
  label: string;
  color: string;
}

export const CUSTOMER_TABS: readonly CustomerTab[] = [
  { key: 'ACTIVE', label: 'Active customers', color: DOT_COLOR.GREEN },
  { key: 'QUOTES', label: 'Quotations pending', color: CUSTOMER_TAB_TONES.QUOTES },
  { key: 'PAY', label: 'Payment pending', color: CUSTOMER_TAB_TONES.PAY },
  { key: 'GST', label: 'GST issues', color: DOT_COLOR.RED },
  { key: 'OLD', label: '3+ months follow-up', color: DOT_COLOR.ORANGE },
  { key: 'NEW', label: 'Not contacted', color: DOT_COLOR.BLUE },
];

const TAB_DOT: Partial<Record<TabKey, DotKey>> = { ACTIVE: 'GREEN', GST: 'RED', OLD: 'ORANGE', NEW: 'BLUE' };

function inTab(lead: LeadRow, key: TabKey): boolean {
  if (key === 'QUOTES') return lead.quotes > 0;
  if (key === 'PAY') return lead.payDue > 0;
  return lead.dot === TAB_DOT[key];
}

/** The rows a tab selects, in the list's order; a row without a dot is in no dot tab. */
export function tabRows(leads: readonly LeadRow[], key: TabKey): LeadRow[] {
  return leads.filter((l) => inTab(l, key));
}

/** "₹ " and whole rupees, Indian grouping; a missing amount is 0. */
export function wholeRupees(amount: number): string {
  const n = Number.isFinite(amount) ? Math.round(amount) : 0;
  const sign = n < 0 ? '-' : '';
  return `₹ ${sign}${groupIndian(String(Math.abs(n)))}`;
}

/** The note a tab puts on each of its cards, or null. */
export function tabNote(key: TabKey, lead: LeadRow): string | null {
  if (key === 'QUOTES') {
    return `${lead.quotes} ${lead.quotes === 1 ? 'quotation' : 'quotations'} pending · ${wholeRupees(lead.quotesValue)}`;
  }
  if (key === 'PAY') {
    const overdue = lead.invDue !== 0 ? ` · ${wholeRupees(lead.invDue)} on tax invoices over 15 days` : '';
    return `${wholeRupees(lead.payDue)} to collect${overdue}`;
  }
  return null;
}

/** The more control's label while a page holds fewer rows than its list, else null. */
export function moreLabel(page: number, total: number): string | null {
  const left = total - page;
  if (left <= 0) return null;
  return `Show ${Math.min(PAGE_SIZE, left)} more · ${left} left`;
}

/** How many rows carry each dot, for the legend; a row without a known dot counts as not contacted (BLUE). */
export function legendCounts(leads: readonly LeadRow[]): Record<DotKey, number> {
  const counts: Record<DotKey, number> = { GREEN: 0, ORANGE: 0, BLUE: 0, RED: 0 };
  for (const l of leads) {
    const dot = asText(l.dot);
    // own keys only: a dot such as "toString" is no dot
    counts[Object.prototype.hasOwnProperty.call(counts, dot) ? (dot as DotKey) : 'BLUE'] += 1;
  }
  return counts;
}

const collator = new Intl.Collator();

function tierOf(record: CustomerRecord, query: string, words: readonly string[]): number {
  const name = asText(record.company_name).toLowerCase();
  if (name.startsWith(query)) return 0;
  const nameWords = name.split(/[^a-z0-9]+/).filter(Boolean);
  if (words.every((w) => nameWords.some((n) => n.startsWith(w)))) return 1;
  if (words.every((w) => name.includes(w))) return 2;
  const brand = asText(record.brand_name).toLowerCase();
  if (words.every((w) => brand.includes(w))) return 3;
  return 4;
}

/** The ranked search: null for an empty query, else every match in tier then collation order. */
export function rankCustomers(records: readonly CustomerRecord[], text: string): LeadRow[] | null {
  const query = text.trim().toLowerCase();
  if (query === '') return null;
  const words = query.split(/\s+/);
  const ranked = records
    .filter((r) =>
      matches(text, [
        r.company_name,
        r.brand_name,
        asText(r.ec_no) === '' ? '' : `ec-${asText(r.ec_no)}`,
        r.cluster_name,
        r.contact_person,
        r.phone,
        r.gstin,
      ]),
    )
    .map((r) => ({ r, tier: tierOf(r, query, words), name: asText(r.company_name) }));
  ranked.sort((a, b) => a.tier - b.tier || collator.compare(a.name, b.name));
  return ranked.map((x) => mapCustomer(x.r));
}
