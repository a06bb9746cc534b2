// The customer form's rules: its fields and sections, the snapshot that says whether it changed, the
// bodies it sends, its checks and the texts of its answers. Plain functions for the tables.
import type { CustomerRecord, CustomerSaveReply } from '@/api/console/customers';
import { detail409 } from '@/api/console/failures';
import { ALL } from '@/api/console/vocabulary';
import type { FieldKeyboard } from '@/components/form/Field';
import type { UserProfile } from '@/services/me';
import { asRecord, asText, shownText } from '@/lib/read';

export type FieldKb = FieldKeyboard;

export interface CustomerFieldSpec {
  key: keyof CustomerRecord & string;
  label: string;
  kb?: FieldKb;
  caps?: boolean;
  multiline?: boolean;
  /** edited with the discipline chips */
  chips?: boolean;
}

export interface CustomerFormSection {
  title: string;
  fields: readonly CustomerFieldSpec[];
}

export const CUSTOMER_FORM_SECTIONS: readonly CustomerFormSection[] = [
  {
    title: 'Company',
    fields: [
      { key: 'company_name', label: 'Company name *' },
      { key: 'brand_name', label: 'Brand / short name' },
      { key: 'industry_type', label: 'Industry' },
      { key: 'disciplines', label: 'Disciplines served', chips: true },
    ],
  },
  {
    title: 'Location',
    fields: [
      { key: 'address', label: 'Address', multiline: true },
      { key: 'pincode', label: 'Pincode', kb: 'number-pad' },
    ],
  },
  { title: 'Statutory', fields: [{ key: 'gstin', label: 'GSTIN (adding it mints the CIN)', caps: true }] },
  {
    title: 'Contact',
    fields: [
      { key: 'contact_person', label: 'Contact person' },
      { key: 'designation', label: 'Designation' },
      { key: 'phone', label: 'Mobile' },
      { key: 'contact2', label: 'Alternate number' },
      { key: 'email', label: 'Email', kb: 'email-address' },
      { key: 'cc_emails', label: 'CC emails (comma separated)', kb: 'email-address' },
      { key: 'website', label: 'Website', kb: 'url' },
    ],
  },
  {
    title: 'Site / power',
    fields: [
      { key: 'transformer_kva', label: 'Transformer kVA' },
      { key: 'sanctioned_kva', label: 'Sanctioned kVA' },
      { key: 'max_demand_kva', label: 'Max demand kVA' },
      { key: 'existing_om', label: 'Existing O&M by' },
      { key: 'remarks', label: 'Remarks', multiline: true },
    ],
  },
];

/** The keys the form edits and sends, in order. */
export const CUSTOMER_FIELDS: readonly string[] = [
  'cluster_name',
  'status',
  ...CUSTOMER_FORM_SECTIONS.flatMap((s) => s.fields.map((f) => f.key)),
];

export type CustomerForm = Partial<CustomerRecord>;

/** A stored `disciplines` list reads as its names joined by ", ". */
export function disciplinesText(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => asText(asRecord(v).name ?? v).trim()).filter(Boolean).join(', ');
  return asText(value);
}

/** The form of a stored customer: a copy, its disciplines as text. */
export function customerFormOf(record: CustomerRecord): CustomerForm {
  return { ...record, disciplines: disciplinesText(record.disciplines) };
}

export function newCustomerForm({ cluster, name }: { cluster?: string; name?: string }): CustomerForm {
  return { status: 'PROSPECT', cluster_name: !cluster || cluster === ALL ? '' : cluster, company_name: name ?? '' };
}

/** The form's values in field order, each trimmed: what "changed" compares. */
export function customerSnap(form: CustomerForm): string {
  return JSON.stringify(CUSTOMER_FIELDS.map((k) => shownText(form[k]).trim()));
}

function gstinOf(text: string): string {
  return text.toUpperCase().replace(/\s+/g, '');
}

export function customerBody(form: CustomerForm): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of CUSTOMER_FIELDS) {
    const value = form[key];
    if (value === undefined || value === null) continue;
    body[key] = typeof value === 'string' ? value.trim() : value;
  }
  if (typeof body.gstin === 'string' && body.gstin !== '') body.gstin = gstinOf(body.gstin);
  return body;
}

/** "" when the form may be saved, else the error text. */
export function customerProblem(form: CustomerForm): string {
  if (shownText(form.company_name).trim() === '') return 'Enter the company name.';
  const digits = shownText(form.phone).replace(/\D/g, '');
  if (digits.length > 0 && digits.length < 10) return 'The mobile number looks short.';
  return '';
}

/** "" when the CIN may be minted, else the error text. */
export function mintProblem(form: CustomerForm): string {
  if (shownText(form.gstin).trim() === '') return 'Enter the GSTIN first — the CIN is minted from it.';
  if (shownText(form.pincode).trim() === '') return 'Add the pincode — a CIN needs it.';
  return '';
}

// The GSTIN goes as Save sends it: a mint must not store one with blanks inside.
export function mintBody(form: CustomerForm): Record<string, unknown> {
  return { ...customerBody(form), gstin: gstinOf(shownText(form.gstin)) };
}

export function canDeleteCustomer(profile: UserProfile | null | undefined, isNew: boolean): boolean {
  if (!profile || isNew) return false;
  const role = asText(profile.role).toUpperCase();
  if (role === 'ADMIN' || role === 'HUB') return true;
  if (role !== 'AOP') return false;
  const seat = asText(profile.seat_role).trim().toUpperCase() || 'OWNER';
  return seat === 'OWNER' || seat === 'ADMIN';
}

function namesOf(text: string): string[] {
  return text
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
}

/** The own disciplines chosen in the text: the active chips. */
export function chosenDisciplines(text: string, own: readonly string[]): string[] {
  return namesOf(text).filter((n) => own.includes(n));
}

// Only the tapped name comes or goes: stored names that are not the user's own keep their places.
export function toggleDiscipline(text: string, own: readonly string[], name: string): string {
  if (!own.includes(name)) return text;
  const names = namesOf(text);
  const next = names.includes(name) ? names.filter((n) => n !== name) : [...names, name];
  return next.join(', ');
}

export function saveAlert(reply: CustomerSaveReply, name: string, created: boolean): { title: string; message: string } {
  const promo = asRecord(reply.cin_promotion);
  let lines = '';
  if (shownText(promo.account_id) !== '') lines += `\nCIN minted — Account ID ${shownText(promo.account_id)}.`;
  else if (shownText(promo.error) !== '') lines += `\nCIN not minted yet: ${shownText(promo.error)}`;
  const notice = shownText(asRecord(reply.relationship_notice).message);
  if (notice !== '') lines += `\n\n${notice}`;
  const warning = shownText(reply.gst_warning);
  if (warning !== '') return { title: 'Saved — GSTIN note', message: `${warning}${lines}` };
  const ec = shownText(reply.ec_no);
  const ecPart = ec !== '' && ec !== '0' ? ` · EC-${ec}` : '';
  return { title: created ? 'Customer added ✓' : 'Saved ✓', message: `${name}${ecPart}${lines}` };
}

export interface Duplicate {
  name: string;
  ec: string;
}

/** The possible duplicate of a 409 answer, else null. */
export function duplicateOf(error: unknown): Duplicate | null {
  const detail = detail409(error);
  if (!detail || !asText(detail.error).startsWith('possible_duplicate')) return null;
  return { name: shownText(detail.existing_name), ec: shownText(detail.existing_ec_no) };
}

function duplicateFirst(dup: Duplicate): string {
  const who = dup.name !== '' ? `: ${dup.name}${dup.ec !== '' ? ` (EC-${dup.ec})` : ''}` : '';
  return `This looks like an existing customer${who}.`;
}

export function duplicateMessage(dup: Duplicate): string {
  return `${duplicateFirst(dup)} Save it as a different company anyway?`;
}

/** The message's first sentence alone: what an update answered as a duplicate shows. */
export function duplicateNote(dup: Duplicate): string {
  return duplicateFirst(dup);
}
