// Rules of the company setup: the four steps, the document rows, a document photo and its read number,
// and the bodies of the site and contact-person forms.
import { MAX_PICTURE_BASE64, pictureDataUrl } from '@/lib/accountRules';
import { lastTen } from '@/lib/dispatchRules';
import { asRecord, asText, isRecord, recordList, textList } from '@/lib/read';
import { takeForm } from '@/lib/testReportRules';

type Row = Record<string, unknown>;

export interface CompanyField {
  key: string;
  label: string;
  keyboard: 'default' | 'number-pad';
  caps: 'sentences' | 'characters';
}

const field = (key: string, label: string, keyboard: CompanyField['keyboard'] = 'default', caps: CompanyField['caps'] = 'sentences'): CompanyField => ({
  key,
  label,
  keyboard,
  caps,
});

export const COMPANY_FIELDS: readonly CompanyField[] = [
  field('legal_name', 'Legal name of the company *'),
  field('gstin', 'GSTIN *', 'default', 'characters'),
  field('pan', 'PAN', 'default', 'characters'),
  field('billing_address', 'Billing address *'),
  field('billing_city', 'City'),
  field('billing_state', 'State'),
  field('billing_pincode', 'PIN code', 'number-pad'),
  field('bank_name', 'Bank name'),
  field('bank_account_name', 'Account name'),
  field('bank_account_no', 'Account number *', 'number-pad'),
  field('bank_ifsc', 'IFSC', 'default', 'characters'),
];

export interface SetupStep {
  n: number;
  title: string;
  done: boolean;
}

/** The stored types of a document registry. */
export function storedTypes(docs: unknown): Set<string> {
  return new Set(recordList(asRecord(docs).documents).map((d) => asText(d.doc_type)).filter((t) => t !== ''));
}

/** The four steps in their order; `docs` is null until the documents have been read. */
export function setupSteps(status: unknown, docs: unknown, sites: unknown): SetupStep[] {
  const st = asRecord(status);
  const list = recordList(sites);
  const stored = storedTypes(docs);
  const docsDone = isRecord(docs) && textList(docs.mandatory).every((t) => stored.has(t));
  const people = list.some((s) => recordList(s.people).length > 0);
  return [
    { n: 1, title: 'Company & bank', done: st.company_ok === true },
    { n: 2, title: 'Documents', done: docsDone },
    { n: 3, title: 'Sites', done: list.length > 0 },
    { n: 4, title: 'Contact person', done: people },
  ];
}

export function setupKicker(steps: readonly SetupStep[]): string {
  return `${steps.filter((s) => s.done).length} of 4 done`;
}

export function setupByText(setupBy: unknown): string {
  const who = asText(setupBy).trim() || 'your Owner, Management, Plant Head or General Manager';
  return `Your company's setup is done by ${who}.`;
}

export interface DocRow {
  type: string;
  label: string;
  stored: boolean;
}

/** The mandatory and the recommended document rows, each in the server's order. */
export function docRows(registry: unknown): { mandatory: DocRow[]; recommended: DocRow[] } {
  const reg = asRecord(registry);
  const labels = asRecord(reg.labels);
  const stored = storedTypes(reg);
  const row = (type: string): DocRow => ({ type, label: asText(labels[type]) || type, stored: stored.has(type) });
  return { mandatory: textList(reg.mandatory).map(row), recommended: textList(reg.recommended).map(row) };
}

export interface PickedLike {
  uri?: string;
  base64?: string;
  mimeType?: string;
  name?: string;
}

export type PhotoOutcome = null | { error: { title: string; message: string } } | { file_b64: string; file_name: string };

/** A picked document photo as its data URL and name; null when nothing came back. */
export function photoOf(picked: PickedLike | null | undefined): PhotoOutcome {
  const b64 = picked?.base64;
  if (!b64) return null;
  if (b64.length > MAX_PICTURE_BASE64) {
    return { error: { title: 'Image too large', message: 'Pick a smaller picture (under 2 MB).' } };
  }
  const url = pictureDataUrl(b64, picked.mimeType) ?? '';
  const png = url.startsWith('data:image/png');
  return { file_b64: url, file_name: picked.name || (png ? 'document.png' : 'document.jpg') };
}

/** The number a document reading found: its reference, else the PAN, GSTIN or account number. */
export function readNumber(reply: unknown): string {
  const r = asRecord(reply);
  const f = asRecord(r.fields);
  for (const v of [r.reference_no, f.pan, f.gstin, f.account_no]) {
    const t = asText(v).trim();
    if (t) return t;
  }
  return '';
}

export interface PendingDoc {
  doc_type: string;
  number: string;
  /** the number box has been edited by hand */
  typed: boolean;
  file_b64: string;
  file_name: string;
}

/**
 * The pending document once a reading of `docType` answers: the number fills the box only while the
 * photo pending is still of that type and the box has not been typed in.
 */
export function takeReading(pending: PendingDoc | null, docType: string, reply: unknown): PendingDoc | null {
  if (!pending || pending.doc_type !== docType || pending.typed) return pending;
  const number = readNumber(reply);
  return number ? { ...pending, number } : pending;
}

export function setupDocBody(pending: PendingDoc): Row {
  const ref = pending.number.trim();
  return {
    doc_type: pending.doc_type,
    ...(ref ? { reference_no: ref } : {}),
    file_name: pending.file_name,
    file_b64: pending.file_b64,
  };
}

/** Digits only, six at most: a site's PIN code. */
export function pinDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

export interface SiteForm {
  name: string;
  address: string;
  pincode: string;
}

export type FormError = { error: { title: string; message: string } };

export interface SiteBody {
  name: string;
  address: string;
  pincode?: string;
}

export function siteBody(form: SiteForm): SiteBody | FormError {
  const name = form.name.trim();
  const address = form.address.trim();
  if (!name || !address) return { error: { title: 'Site', message: 'Plant name and address are needed.' } };
  const pincode = form.pincode.trim();
  return { name, address, ...(pincode ? { pincode } : {}) };
}

export interface PersonForm {
  name: string;
  phone: string;
  designation: string;
}

export interface PersonBody {
  name: string;
  phone: string;
  designation?: string;
}

export function personBody(form: PersonForm): PersonBody | FormError {
  const name = form.name.trim();
  if (!name || form.phone.replace(/\D/g, '').length < 10) {
    return { error: { title: 'Contact person', message: 'Name and a 10-digit mobile are needed.' } };
  }
  const designation = form.designation.trim();
  return { name, phone: lastTen(form.phone), ...(designation ? { designation } : {}) };
}

/** The people of a site for the contact step: "Ravi Patil, Ganesh More", or "no one yet". */
export function sitePeopleLine(site: unknown): string {
  const s = asRecord(site);
  const names = recordList(s.people)
    .map((p) => asText(p.name).trim())
    .filter((n) => n !== '');
  return names.length ? names.join(', ') : 'no one yet';
}

/** A site in the list of stored sites: "✓ Chakan Plant · 410501". */
export function siteLine(site: unknown): string {
  const s = asRecord(site);
  const pin = asText(s.pincode).trim();
  return `✓ ${asText(s.name)}${pin ? ` · ${pin}` : ''}`;
}

/** The company record as the form edits it: every other field kept, the eleven as text. */
export function companyForm(record: unknown): Row {
  const out: Row = { ...asRecord(record) };
  for (const f of COMPANY_FIELDS) out[f.key] = asText(out[f.key]);
  return out;
}

/**
 * The form after the company was read again: a field typed since the last load (`loaded`) keeps the
 * typing; every other field takes the server's value.
 */
export function keepCompanyEdits(form: Row, loaded: Row, server: unknown): Row {
  return takeForm(companyForm(server), companyForm(form), companyForm(loaded));
}
