// The document vault's rules: which vault a route opens, the form's checks and body, the lines of a
// document, a page and a vehicle, the next page's file name, and the download address, which must stay
// on the server the app talks to.
import { isIsoDate } from '@/lib/dmy';
import { asText } from '@/lib/read';

export type VaultKind = 'PERSON' | 'STAFF' | 'VEHICLE' | string;

export interface VaultPage {
  id: string;
  page_no: number;
  mime: string;
  size: number;
}

export interface VaultDocument {
  id: string;
  doc_type: string;
  label: string;
  doc_no_masked: string;
  doc_no: string;
  issued_by: string;
  issued_on: string;
  valid_till: string;
  expired: boolean;
  pages: number;
  files: VaultPage[];
}

export interface VaultList {
  items: VaultDocument[];
  /** type key to label, in the order they are offered */
  types: { key: string; label: string }[];
  subject: { label: string };
}

export interface PartnerVehicle {
  id: string;
  reg_no: string;
  vehicle_type: string;
  make_model: string;
  vehicle_code: string;
  rc_valid_till: string;
  fitness_valid_till: string;
  insurance_valid_till: string;
  puc_valid_till: string;
}

export interface DocForm {
  doc_type: string;
  doc_no: string;
  issued_by: string;
  issued_on: string;
  valid_till: string;
}

export const EMPTY_DOC_FORM: DocForm = { doc_type: '', doc_no: '', issued_by: '', issued_on: '', valid_till: '' };

const first = (param: unknown): string => asText(Array.isArray(param) ? param[0] : param);

/** The route's kind upper-cased; none means a person's vault. */
export function vaultKind(param: unknown): VaultKind {
  const kind = first(param).trim().toUpperCase();
  return kind === '' ? 'PERSON' : kind;
}

export function vaultTitle(param: unknown, subject: { label: string } | null | undefined): string {
  return first(param) || subject?.label || 'Documents';
}

export function vaultSubtitle(kind: VaultKind): string {
  return kind === 'VEHICLE' ? 'RC · FC · insurance · PUC · permit' : 'ID cards · licence · certificates';
}

export function docCheck(form: DocForm): { title: string; message: string } | null {
  if (form.doc_type === '') return { title: 'Document', message: 'Pick the document type' };
  // the date box holds an ISO date only once the typed date is whole and real
  for (const date of [form.issued_on, form.valid_till]) {
    if (date !== '' && !isIsoDate(date)) return { title: 'Date', message: 'Use DD-MM-YYYY' };
  }
  return null;
}

/** The form as sent: the number trimmed, and the number and dates left out when empty. */
export function vaultDocBody(form: DocForm): Record<string, string> {
  const body: Record<string, string> = { doc_type: form.doc_type, issued_by: form.issued_by };
  const docNo = form.doc_no.trim();
  if (docNo !== '') body.doc_no = docNo;
  if (form.issued_on !== '') body.issued_on = form.issued_on;
  if (form.valid_till !== '') body.valid_till = form.valid_till;
  return body;
}

/** An edit starts from the stored document, with the number blank: blank keeps the stored one. */
export function editForm(doc: VaultDocument): DocForm {
  return { doc_type: doc.doc_type, doc_no: '', issued_by: doc.issued_by, issued_on: doc.issued_on, valid_till: doc.valid_till };
}

export function nextPageName(doc: Pick<VaultDocument, 'files' | 'pages'>): string {
  const have = doc.files.length > 0 ? doc.files.length : doc.pages;
  return `page_${have + 1}.jpg`;
}

export function pageLine(page: VaultPage): string {
  const what = page.mime === 'application/pdf' ? 'PDF' : 'scan';
  return `Page ${page.page_no} · ${what} · ${Math.round(page.size / 1024)} KB`;
}

export function docCardLines(doc: VaultDocument): { number: string; meta: string } {
  const pages = `${doc.pages} ${doc.pages === 1 ? 'page' : 'pages'}`;
  return {
    number: doc.doc_no_masked || '—',
    meta: [doc.valid_till ? `valid till ${doc.valid_till}` : '', pages].filter((t) => t !== '').join(' · '),
  };
}

export function openDocLine(doc: VaultDocument): string {
  const validity = doc.valid_till ? `valid till ${doc.valid_till}${doc.expired ? ' (EXPIRED)' : ''}` : '';
  return [validity, doc.issued_by].filter((t) => t !== '').join(' · ');
}

export function vehicleLines(v: PartnerVehicle): { sub: string; dates: string } {
  const sub = [v.vehicle_type, v.make_model, v.vehicle_code].filter((t) => t !== '').join(' · ') || '—';
  const dates = [
    v.rc_valid_till ? `RC ${v.rc_valid_till}` : '',
    v.fitness_valid_till ? `FC ${v.fitness_valid_till}` : '',
    v.insurance_valid_till ? `Ins. ${v.insurance_valid_till}` : '',
    v.puc_valid_till ? `PUC ${v.puc_valid_till}` : '',
  ]
    .filter((t) => t !== '')
    .join(' · ');
  return { sub, dates: dates || 'No validity dates yet' };
}

export interface VehicleForm {
  reg_no: string;
  vehicle_type: string;
  make_model: string;
}

export function vehicleBody(
  form: VehicleForm,
): { reg_no: string; vehicle_type?: string; make_model?: string } | { error: { title: string; message: string } } {
  const reg = form.reg_no.trim().toUpperCase();
  if (reg === '') return { error: { title: 'Registration no.', message: 'Enter the vehicle registration number' } };
  const body: { reg_no: string; vehicle_type?: string; make_model?: string } = { reg_no: reg };
  if (form.vehicle_type.trim() !== '') body.vehicle_type = form.vehicle_type;
  if (form.make_model.trim() !== '') body.make_model = form.make_model;
  return body;
}

/**
 * The download address: the server's path behind the base. Only a path of this server counts: one that
 * does not begin with a single "/" ("@other.host/x", "//other.host") could name another host.
 */
export function vaultLink(base: string, path: unknown): string | null {
  const p = asText(path);
  if (!/^\/(?![/\\])/.test(p)) return null;
  return `${base.replace(/\/+$/, '')}${p}`;
}
