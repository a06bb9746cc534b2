// The GST filings summary: the twelve months to choose from (the phone's own calendar), the colour of
// the net tax, and the header line.
import type { Gstr3bSummary } from '@/api/booksApi';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** This month and the eleven before it, newest first. */
export function gstMonths(now: Date): { key: string; label: string }[] {
  return Array.from({ length: 12 }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth() - i, 1);
    const month = d.getMonth();
    return {
      key: `${d.getFullYear()}-${String(month + 1).padStart(2, '0')}`,
      label: `${MONTHS[month] ?? ''} ${String(d.getFullYear()).slice(-2)}`,
    };
  });
}

export function taxTone(taxPayable: number): 'red' | 'green' {
  return taxPayable > 0 ? 'red' : 'green';
}

export function gstSubtitle(label: string, reply: Gstr3bSummary | null): string {
  return `GSTR-3B · ${label}${reply && reply.entity_gstin !== '' ? ` · ${reply.entity_gstin}` : ''}`;
}
