// The Supplier Master's rules: the form, the card's chip and lines, the statement, the save body and
// the first number of a phone field that may hold several.
import { ddmmyy } from '@/lib/dates';
import { matches } from '@/lib/matches';
import { rupeesWithPaise } from '@/lib/money';
import { normPhone } from '@/lib/phone';
import { asRecord, asText, clean, numberOf, recordList } from '@/lib/read';

export type SupplierRow = Record<string, unknown>;
/** The form's text per field; a field absent from the row stays undefined and is not sent. */
export type SupplierForm = Record<string, string | undefined>;

export interface SupplierField {
  key: string;
  label: string;
  kb?: 'email-address' | 'number-pad';
  caps?: boolean;
  multiline?: boolean;
}

export const SUPPLIER_FORM: readonly { section: string; fields: readonly SupplierField[] }[] = [
  {
    section: 'Supplier',
    fields: [
      { key: 'name', label: 'Supplier / company name *' },
      { key: 'category', label: 'Category (e.g. Spares, Cables)' },
      { key: 'gstin', label: 'GSTIN', caps: true },
    ],
  },
  {
    section: 'Contact',
    fields: [
      { key: 'contact_person', label: 'Contact person' },
      { key: 'phone', label: 'Mobile (several numbers: separate with a space or comma)' },
      { key: 'email', label: 'Email', kb: 'email-address' },
    ],
  },
  {
    section: 'Address',
    fields: [
      { key: 'address', label: 'Address', multiline: true },
      { key: 'city', label: 'City' },
      { key: 'state', label: 'State' },
      { key: 'pincode', label: 'Pincode', kb: 'number-pad' },
    ],
  },
  {
    section: 'Bank',
    fields: [
      { key: 'bank_name', label: 'Bank name' },
      { key: 'bank_account', label: 'Account no.' },
      { key: 'bank_ifsc', label: 'IFSC', caps: true },
      { key: 'bank_branch_address', label: 'Branch address' },
    ],
  },
  { section: 'Notes', fields: [{ key: 'notes', label: 'Notes', multiline: true }] },
];

export const SUPPLIER_KEYS: readonly string[] = SUPPLIER_FORM.flatMap((s) => s.fields.map((f) => f.key));

/** The form as filled from a row: every field, as text where the row holds one; a new supplier's form is empty. */
export function supplierFormOf(row: SupplierRow | null): SupplierForm {
  const form: SupplierForm = {};
  for (const key of SUPPLIER_KEYS) {
    const v = row?.[key];
    form[key] = typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
  }
  return form;
}

function gstCancelled(row: SupplierRow): boolean {
  return row.gst_blocked === true || clean(row.gst_status).toUpperCase() === 'CANCELLED';
}

export function supplierChip(row: SupplierRow): { label: string; tone: 'red' | 'teal' } | null {
  if (gstCancelled(row)) return { label: 'GSTIN cancelled', tone: 'red' };
  const category = clean(row.category);
  return category ? { label: category, tone: 'teal' } : null;
}

export function supplierSubLine(row: SupplierRow): string {
  const place = [clean(row.city), clean(row.state)].filter(Boolean).join(', ');
  return [clean(row.contact_person), clean(row.phone), place].filter(Boolean).join(' · ');
}

export function gstinLine(row: SupplierRow): string {
  const gstin = clean(row.gstin);
  if (!gstin) return '';
  const status = clean(row.gst_status);
  return `GSTIN ${gstin}${status ? ` · ${status}` : ''}`;
}

/** The rows listed: the open supplier alone while one is open, else those the search keeps. */
export function supplierList(rows: readonly SupplierRow[], query: string, openId: string | null): SupplierRow[] {
  if (openId !== null) {
    const open = rows.filter((r) => asText(r.id) === openId);
    if (open.length > 0) return open;
  }
  return rows.filter((r) => matches(query, [r.name, r.contact_person, r.gstin, r.city, r.category, r.phone]));
}

/** The open card's key-value rows, those with something to show. */
export function supplierDetails(row: SupplierRow): { k: string; v: string }[] {
  const out: { k: string; v: string }[] = [];
  if (clean(row.email)) out.push({ k: 'Email', v: clean(row.email) });
  if (clean(row.address)) out.push({ k: 'Address', v: [clean(row.address), clean(row.pincode)].filter(Boolean).join(' — ') });
  if (clean(row.bank_name) || clean(row.bank_account)) {
    out.push({ k: 'Bank', v: [clean(row.bank_name), clean(row.bank_account), clean(row.bank_ifsc)].filter(Boolean).join(' · ') });
  }
  return out;
}

export function eventLine(event: unknown): string {
  const e = asRecord(event);
  // read, never coerced: an object from the server may carry a "toString" that is no function
  const billed = numberOf(e.billed) ?? 0;
  const money = billed !== 0 ? `billed ${rupeesWithPaise(e.billed)}` : `paid ${rupeesWithPaise(e.paid)}`;
  return [ddmmyy(e.date), asText(e.kind) === 'PO' ? 'PO' : 'Advance', clean(e.doc_no), clean(e.ref), money].filter(Boolean).join(' · ');
}

const SHOWN_EVENTS = 8;

/** The statement's figures and its first events; no lines means no POs or advances yet. */
export function statementLines(statement: unknown): { billed: string; paid: string; due: string; lines: string[] } {
  const s = asRecord(statement);
  return {
    billed: rupeesWithPaise(s.total_billed),
    paid: rupeesWithPaise(s.total_paid),
    due: rupeesWithPaise(s.balance_due),
    lines: recordList(s.events).slice(0, SHOWN_EVENTS).map(eventLine),
  };
}

export function deleteQuestion(name: string): string {
  return `Remove "${name}" from your Supplier Master?\n\nIf POs were raised to this supplier it is archived (hidden, old POs keep it); otherwise it is deleted.`;
}

export function deletedAlert(name: string, reply: unknown): { title: string; message: string } {
  return asRecord(reply).archived === true
    ? { title: 'Supplier archived', message: 'It had POs, so it is hidden from new work and kept on those POs.' }
    : { title: 'Supplier deleted', message: `"${name}" was removed.` };
}

export function duplicateText(detail: unknown): string {
  const name = clean(asRecord(detail).existing_name);
  return `${name || 'A similar supplier'} already exists. Save as a different supplier anyway?`;
}

export function isDirty(form: SupplierForm, snapshot: SupplierForm): boolean {
  return SUPPLIER_KEYS.some((k) => (form[k] ?? '').trim() !== (snapshot[k] ?? '').trim());
}

/**
 * The body of a save, or why nothing is sent. Every field with a value goes trimmed (an emptied one as
 * ""), the GSTIN in capitals. `confirm` answers the duplicate question: a new supplier always says
 * whether, and an update says so only when the user chose "Save anyway", so that a changed supplier
 * that meets the duplicate check can still be saved.
 */
export function supplierSave(form: SupplierForm, isNew: boolean, confirm: boolean): Record<string, unknown> | { error: string } {
  if ((form.name ?? '').trim() === '') return { error: 'Enter the supplier name.' };
  const body: Record<string, unknown> = {};
  for (const key of SUPPLIER_KEYS) {
    const v = form[key];
    if (v === undefined) continue;
    body[key] = key === 'gstin' ? v.trim().toUpperCase() : v.trim();
  }
  if (isNew) body.confirm_duplicate = confirm;
  else if (confirm) body.confirm_duplicate = true;
  return body;
}

const PHONE_DIGITS = 12;
const MOBILE_DIGITS = 10;

/**
 * The first number of a phone field. The field says numbers may be separated by a blank as well as a
 * comma, so past twelve digits only the leading blank-separated groups are kept, until they hold ten.
 */
export function firstPhone(text: unknown): string {
  let head = asText(text).split(/[,/;]/)[0] ?? '';
  if (head.replace(/\D/g, '').length > PHONE_DIGITS) {
    const kept: string[] = [];
    let digits = 0;
    for (const group of head.trim().split(/\s+/)) {
      kept.push(group);
      digits += group.replace(/\D/g, '').length;
      if (digits >= MOBILE_DIGITS) break;
    }
    head = kept.join(' ');
  }
  return normPhone(head);
}
