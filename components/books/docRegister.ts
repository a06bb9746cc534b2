// The Tax Invoice and Purchase Order register: which rows show, the stage chips and labels, the
// header line, each card's text, where a row opens, and the won quotations still to bill.
import { inr, voucherPdfPath, type DocRow, type InvoiceSource } from '@/api/booksApi';
import { ddmmyyyy } from '@/components/books/allocation';
import { matches } from '@/lib/matches';
import { roundHalfUp, toPaisa } from '@/lib/money';
import { seg } from '@/lib/paths';
import { clean } from '@/lib/read';
import { DOC_STAGE_TONES, DOC_STATUS_TONES } from '@/lib/tones';

export type DocKind = 'TAX_INVOICE' | 'PURCHASE_ORDER';
export type StageKey = 'DRAFT' | 'ISSUED' | 'FILED' | 'CANCELLED';
/**
 * These are the same four keys that stageCounts starts from, so a new stage has to be added in
 * both places.
 */
export const STAGES: readonly StageKey[] = ['DRAFT', 'ISSUED', 'FILED', 'CANCELLED'];

/**
 * Takes an unknown value and accepts one exact string; a missing or misspelt type becomes
 * TAX_INVOICE, so callers get a valid kind.
 */
export function docKind(type: unknown): DocKind {
  return type === 'PURCHASE_ORDER' ? 'PURCHASE_ORDER' : 'TAX_INVOICE';
}

export const docTitle = (kind: DocKind): string => (kind === 'PURCHASE_ORDER' ? 'PO Issued' : 'Tax Invoices');

/**
 * Gives "" for a row without stage info. In shownDocs the same "" as a filter means no filter, so
 * such rows appear just when no stage is picked.
 */
const stageOf = (row: DocRow): string => row.stage_info?.stage ?? '';
export const isPast = (row: DocRow): boolean => row.source === 'VOUCHER';
/**
 * Either mark is enough, since a row may lack stage info or carry a stage that differs from its
 * status.
 */
export const isCancelled = (row: DocRow): boolean => row.status === 'CANCELLED' || stageOf(row) === 'CANCELLED';

/**
 * The default branch also takes stages not listed here, and docStageTone falls back to the draft
 * colour in the same way; change the two together.
 */
export function docStageLabel(row: DocRow): string {
  const info = row.stage_info;
  if (!info) return row.status;
  switch (info.stage) {
    case 'FILED':
      return `🔒 Filed · ${info.filed_period_label}`;
    case 'ISSUED':
      return info.amend_count > 0 ? `🔒 Issued · amended ×${info.amend_count}` : '🔒 Issued';
    case 'CANCELLED':
      return 'Cancelled · zero value';
    default:
      return 'Draft · not in the books';
  }
}

/** The label's colour: by stage, else by status; undefined for the muted text colour. */
export function docStageTone(row: DocRow): string | undefined {
  const info = row.stage_info;
  // The cast does not check the stage at run time, so the lookup can miss and needs the fallback.
  if (info) return DOC_STAGE_TONES[info.stage as StageKey] ?? DOC_STAGE_TONES.DRAFT;
  return DOC_STATUS_TONES[row.status as keyof typeof DOC_STATUS_TONES];
}

/**
 * A row must pass both tests. The stage is compared exactly, and the result is a new array in the
 * order of the input.
 */
export function shownDocs(rows: readonly DocRow[], search: string, stage: string): DocRow[] {
  return rows.filter(
    (r) => (stage === '' || stageOf(r) === stage) && matches(search, [r.doc_no, r.party_name, r.reference, r.status]),
  );
}

/** Counts over every loaded row, before the search and the stage filter. */
export function stageCounts(rows: readonly DocRow[]): Record<StageKey, number> {
  const counts: Record<StageKey, number> = { DRAFT: 0, ISSUED: 0, FILED: 0, CANCELLED: 0 };
  for (const r of rows) {
    const stage = stageOf(r);
    // Skips "" and unlisted stages; adding 1 to a key that is not there would store NaN.
    if (stage in counts) counts[stage as StageKey] += 1;
  }
  return counts;
}

export function docsSubtitle(rows: readonly DocRow[] | null, kind: DocKind): string {
  // null means not loaded yet, while an empty array goes on to read as 0 documents.
  if (rows === null) return 'Loading…';
  const kept = rows.filter((r) => !isCancelled(r));
  // The amounts are added first and rounded once, which clears the binary noise of the additions.
  const sum = toPaisa(kept.reduce((total, r) => total + (r.total ?? 0), 0));
  return `${kept.length} ${kind === 'PURCHASE_ORDER' ? 'POs' : 'invoices'} · ${inr(sum)}`;
}

export function docsEmptyText(kind: DocKind): string {
  return `No ${docTitle(kind).toLowerCase()} yet — tap “+ New” to raise one.`;
}

/** The card's second line; `opening` while a past invoice's PDF is on its way. */
export function docLine(row: DocRow, opening = false): string {
  const past = isPast(row) ? (opening ? 'Opening…' : 'past invoice · PDF') : '';
  // Drops parts that are exactly "", so an absent date or reference leaves no stray separator.
  return [row.doc_no, ddmmyyyy(row.doc_date), row.reference, past].filter((p) => p !== '').join(' · ');
}

export const docParty = (row: DocRow): string => clean(row.party_name) || '— no party yet —';

/**
 * Callers tell the two forms apart by which key is present: a route to open, or a PDF path with a
 * name for it.
 */
export type DocTarget = { route: string } | { pdf: string; name: string };

/**
 * The order matters: ordinary documents leave first, so the stage info test below concerns past
 * invoices alone.
 */
export function docTarget(row: DocRow): DocTarget {
  if (!isPast(row)) return { route: `/(console)/corp/doc/${seg(row.id)}` };
  if (row.stage_info) return { route: `/(console)/corp/past-invoice/${seg(row.id)}` };
  return { pdf: voucherPdfPath(row.id), name: row.doc_no || 'Tax Invoice' };
}

export function shownSources(sources: readonly InvoiceSource[], search: string): InvoiceSource[] {
  return sources.filter((s) => matches(search, [s.customer, s.quote_ref, s.wo_no]));
}

export function sourceLine(source: InvoiceSource): string {
  // A non-empty PO number hides both the work order and the job title.
  const job = source.po_no !== '' ? `PO ${source.po_no}` : source.wo_no || source.job_title;
  return [source.quote_ref, source.negotiated ? 'negotiated' : '', job].filter((p) => p !== '').join(' · ');
}

/** The billed bar in per cent, or null when nothing is billed yet. */
export function billedBar(source: InvoiceSource): number | null {
  // Written as a negated test so that NaN also counts as not billed; billedText uses the same
  // condition, so a null bar goes with "Not billed yet".
  if (!(source.billed_amount > 0)) return null;
  // The floor of 1 avoids dividing by zero or a negative sum when the amount left is negative.
  const share = roundHalfUp((100 * source.billed_amount) / Math.max(1, source.billed_amount + source.left_amount));
  // With more billed than the quotation holds, 150 billed and -20 left give 115, which would
  // overrun the bar.
  return Math.min(100, share);
}

/** The billed text: `billed` plain, `left` in amber; `left` "" when nothing is billed. */
export function billedText(source: InvoiceSource): { billed: string; left: string; action: string } {
  if (!(source.billed_amount > 0)) {
    const lines = source.lines_total > 0 ? ` · ${source.lines_total} lines` : '';
    return { billed: `Not billed yet${lines}`, left: '', action: 'Bill lines →' };
  }
  // The invoice list may be empty even when an amount is billed; the text then goes straight from
  // the amount to the separator.
  const into = source.invoices.length > 0 ? ` in ${source.invoices.join(', ')}` : '';
  return {
    billed: `Billed ${inr(source.billed_amount)}${into} · `,
    left: `Left ${inr(source.left_amount)} · ${source.lines_left} of ${source.lines_total} lines`,
    action: 'Bill remaining lines →',
  };
}
