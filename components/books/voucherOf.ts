// A voucher reply read once, defensively: wrong types give absent fields, never a throw while drawing.
import type { Voucher } from '@/components/books/voucherRules';
import { asText, isRecord, numberOf } from '@/lib/read';

type Row = Record<string, unknown>;

function textOf(r: Row, key: string): string | undefined {
  const t = asText(r[key]);
  return t === '' ? undefined : t;
}

function amountOf(r: Row, key: string): number | undefined {
  return numberOf(r[key]) ?? undefined;
}

function rows(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The voucher of a reply, or null when it names none. */
export function voucherOf(value: unknown): Voucher | null {
  if (!isRecord(value)) return null;
  const id = asText(value.id);
  if (id === '') return null;
  const v: Voucher = { id };
  for (const key of [
    'voucherType',
    'voucherDisplayNo',
    'voucherNumber',
    'voucherDate',
    'status',
    'partyLedgerId',
    'partyName',
    'invoiceNumber',
    'referenceNumber',
    'paymentMode',
    'narration',
    'settlesVoucherId',
    'settlesVoucherDisplayNo',
    'againstVoucherDisplayNo',
    'cancellationReason',
  ] as const) {
    const t = textOf(value, key);
    if (t !== undefined) v[key] = t;
  }
  const entity = textOf(value, 'entityId') ?? textOf(value, 'entity_id');
  if (entity !== undefined) v.entityId = entity;
  // some replies spell the reason as the documents do
  if (v.cancellationReason === undefined) {
    const reason = textOf(value, 'cancellation_reason');
    if (reason !== undefined) v.cancellationReason = reason;
  }
  for (const key of ['totalAmount', 'paidAmount', 'outstandingAmount'] as const) {
    const n = amountOf(value, key);
    if (n !== undefined) v[key] = n;
  }
  if (Array.isArray(value.allocations)) {
    v.allocations = rows(value.allocations).map((a) => ({
      settlesVoucherId: textOf(a, 'settlesVoucherId') ?? null,
      displayNo: asText(a.displayNo),
      amount: numberOf(a.amount) ?? 0,
      settlesPoId: textOf(a, 'settlesPoId') ?? null,
    }));
  }
  if (Array.isArray(value.lines)) {
    v.lines = rows(value.lines).map((l) => ({
      ledgerId: asText(l.ledgerId),
      ledgerName: asText(l.ledgerName),
      drAmount: numberOf(l.drAmount) ?? 0,
      crAmount: numberOf(l.crAmount) ?? 0,
    }));
  }
  return v;
}

/** The reply's note of how the money was applied; "" when none. */
export function settlementNoteOf(value: unknown): string {
  return isRecord(value) ? asText(value.settlementNote) : '';
}
