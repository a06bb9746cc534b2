// The wording and the bodies of the one-draft queue of Tax Invoices; plain, so its rules test alone.
import { waitingDraftOf, type WaitingDraft } from '@/api/booksApi';
import { asRecord } from '@/lib/read';

export type { WaitingDraft } from '@/api/booksApi';

/** What a caller wants built into the draft once cleared; `_label` is only shown, never sent. */
export type DraftSource = Readonly<Record<string, unknown>> & { _label?: unknown };

function ageText(days: number): string {
  if (days <= 0) return 'today';
  return days === 1 ? '1 day' : `${days} days`;
}

export function queueMessage(draft: WaitingDraft): string {
  return (
    `Tax Invoice ${draft.doc_no} is waiting in Draft (${ageText(draft.age_days)}) — Finish & Issue it, ` +
    'or Clear & refresh it to start a new invoice with the same number.'
  );
}

function labelOf(source: DraftSource): string {
  const label = source._label;
  return typeof label === 'string' ? label.trim() : '';
}

/** The question before a draft is emptied. */
export function clearMessage(draft: WaitingDraft, source?: DraftSource | null): string {
  let into = ' for the new invoice';
  if (source) {
    const label = labelOf(source);
    into = label === '' ? ' and the new invoice is built into it' : ` and the new invoice from ${label} is built into it`;
  }
  return (
    `Its customer, lines and totals are wiped and the date resets to today. The number ${draft.doc_no} is kept` +
    `${into}. This is recorded on the audit trail.`
  );
}

/** {} without a source, else {source} with its `_label` left out. */
export function clearRefreshBody(source?: DraftSource | null): Record<string, unknown> {
  if (!source) return {};
  const { _label: _shown, ...sent } = source;
  return { source: sent };
}

/** The waiting draft a refusal of a second Tax Invoice names; null for any other failure. */
export function waitingDraft(error: unknown): WaitingDraft | null {
  const response = asRecord(asRecord(error).response);
  if (response.status !== 409) return null;
  const body = asRecord(response.data);
  return body.code === 'DRAFT_IN_QUEUE' ? waitingDraftOf(body.draft) : null;
}

/** The server's sentence of a refusal; "" when it gives none. */
export function refusalDetail(error: unknown): string {
  const detail = asRecord(asRecord(asRecord(error).response).data).detail;
  return typeof detail === 'string' ? detail : '';
}
