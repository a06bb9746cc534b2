// The register of received POs / WOs: the filter, the search, the order, the state chip and the
// documents each row opens.
import { ddmmyy } from '@/lib/dates';
import { matches } from '@/lib/matches';
import { path } from '@/lib/paths';
import { asText, clean } from '@/lib/read';

/** The fields of a received PO row this register reads. */
export interface WoRow {
  id: unknown;
  po_no: unknown;
  po_date: string;
  created_at: unknown;
  customer_name: unknown;
  status: unknown;
  customer_po_pending: boolean;
  has_oa: boolean;
  oa_pi_sent: boolean;
  job_label: unknown;
  work_details: unknown;
  quote_ref_cited: unknown;
  uwp_settled: unknown;
  pi_list: { pi_no: unknown; pi_date: unknown }[];
}

export type WoFilter = 'open' | 'settled' | 'all';

export const PO_STATUS_LABEL: Readonly<Record<string, string>> = {
  RECEIVED: 'PO received',
  MATCHED: 'Matched to quote',
  DISCREPANCY: 'Discrepancy',
  OA_PI_SENT: 'OA/PI sent',
  ACCEPTED: 'Accepted',
  REJECTED: 'Rejected',
};

const settled = (row: WoRow) => row.uwp_settled === true;

/** With a search text or a row id the register starts on every row, else on the open ones. */
export function woStartFilter(params: { q?: unknown; id?: unknown }): WoFilter {
  return clean(params.q) !== '' || clean(params.id) !== '' ? 'all' : 'open';
}

/** The PI numbers of a row, the entries without one left out. */
export function piNumbers(row: WoRow): string[] {
  return row.pi_list.map((p) => clean(p.pi_no)).filter(Boolean);
}

const when = (row: WoRow) => row.po_date || asText(row.created_at);

/** The rows shown: the asked row alone while the search is the one the screen opened with, then the filter, the search, newest first. */
export function woRows<T extends WoRow>(rows: readonly T[], opts: { filter: WoFilter; q: string; id?: string; startQ?: string }): T[] {
  const id = opts.id ?? '';
  let list = id !== '' && opts.q === (opts.startQ ?? '') ? rows.filter((r) => asText(r.id) === id) : [...rows];
  if (opts.filter !== 'all') list = list.filter((r) => settled(r) === (opts.filter === 'settled'));
  list = list.filter((r) => matches(opts.q, [r.po_no, r.customer_name, r.job_label, r.work_details, r.quote_ref_cited, ...piNumbers(r)]));
  // Stable: rows of the same date keep the server's order.
  return list
    .map((r, i) => ({ r, i, k: when(r) }))
    .sort((a, b) => (a.k < b.k ? 1 : a.k > b.k ? -1 : a.i - b.i))
    .map((x) => x.r);
}

export function woCounts(rows: readonly WoRow[]): { open: number; settled: number; all: number } {
  const done = rows.filter(settled).length;
  return { open: rows.length - done, settled: done, all: rows.length };
}

export function woChip(row: WoRow): { label: string; tone: 'grey' | 'amber' | 'teal' } {
  const status = asText(row.status);
  const label = settled(row)
    ? 'Settled'
    : row.oa_pi_sent
      ? 'OA/PI sent'
      : row.has_oa
        ? 'OA ready'
        : (PO_STATUS_LABEL[status] ?? 'PO received');
  return { label, tone: settled(row) ? 'grey' : status === 'DISCREPANCY' ? 'amber' : 'teal' };
}

export function woLine(row: WoRow): string {
  const po = row.customer_po_pending ? 'PO pending' : `PO ${clean(row.po_no) || '—'}`;
  return [po, row.po_date ? ddmmyy(row.po_date) : '', clean(row.job_label)].filter(Boolean).join(' · ');
}

export type WoDoc = 'po' | 'oa' | 'pi';

/** The server document behind a row's button, and the name it is kept under. */
export function woFile(row: WoRow, doc: WoDoc, piNo?: string): { path: string; name: string; query?: Record<string, string> } {
  const no = clean(row.po_no) || asText(row.id);
  if (doc === 'po') return { path: path`/velkor/console/received-pos/${row.id}/po-file`, name: `PO-${no}` };
  const pdf = path`/velkor/console/received-pos/${row.id}/oa-pi/pdf`;
  if (doc === 'oa') return { path: pdf, name: `OA-${no}`, query: { doc: 'OA' } };
  return { path: pdf, name: piNo ?? '', query: { doc: 'PI', pi_no: piNo ?? '' } };
}

/** The busy mark of one button: the row id and "po", "oa" or the PI number. */
export function woKey(row: WoRow, doc: WoDoc, piNo?: string): string {
  return `${asText(row.id)}${doc === 'pi' ? (piNo ?? '') : doc}`;
}
