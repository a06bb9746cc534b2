// One partner of the business's register as the form edits it, the checks that decide what reaches the
// server, and the form's own rules (disciplines, the lock, the branch count). Plain: no I/O, no state.
import { FIRM_CATS } from '@/api/console/vocabulary';
import { asText, isRecord } from '@/lib/read';

export interface BranchAddress {
  label: string;
  address: string;
  pincode: string;
}

/** What the account showed when the partner was removed. */
export interface RemovalSettlement {
  totals: { balance: number };
  open: { label: string }[];
}

/**
 * One partner. Every field may be missing: a register row carries only some, and the add screen starts
 * from an empty one. `pan`, `aadhaar` and the bank account pair are typed on the phone only; the server
 * sends the masked forms.
 */
export interface PartnerRow {
  id?: string;
  category?: string;
  name?: string;
  person_code?: string;
  role?: string;
  status?: string;
  removed?: boolean;
  removed_at?: string;
  removal_reason?: string;
  removal_override?: boolean;
  removed_by_name?: string;
  settlement_at_removal?: RemovalSettlement | null;
  crew_count?: number;
  gst_blocked?: boolean;
  login_account_id?: string;
  login_eligible?: boolean;
  login_pending_first_signin?: boolean;

  whatsapp?: string;
  contact2?: string;
  email?: string;
  address?: string;
  pincode?: string;
  blood_group?: string;
  primary_discipline?: string;
  other_discipline?: string;

  firm_name?: string;
  gstin?: string;
  business_same_as_personal?: boolean;
  business_address?: string;
  business_pincode?: string;
  branch_addresses?: BranchAddress[];

  pan?: string;
  pan_masked?: string;
  aadhaar?: string;
  aadhaar_masked?: string;
  id_ref?: string;
  bank_holder?: string;
  bank_account?: string;
  bank_account_confirm?: string;
  bank_account_masked?: string;
  bank_ifsc?: string;
  bank_name?: string;
  bank_branch?: string;
  bank_acc_type?: string;
  upi_id?: string;

  id_card_ref?: string;
  epfo_no?: string;
  esi_no?: string;
  skill_cert_ref?: string;
  medical_ref?: string;
  medical_valid_till?: string;
  gate_pass_ref?: string;
  police_verification_ref?: string;
  compliance_due_date?: string;
  ppe_issued?: boolean;
  accident_insurance_ref?: string;
  accident_insurer?: string;
  accident_insurance_valid_till?: string;
  life_insurance_ref?: string;
  life_insurer?: string;
  life_insurance_valid_till?: string;
}

/** Categories that must name a discipline before anything else. */
export const DISCIPLINE_FIRST_CATS: readonly string[] = ['TSP', 'FSP_ENG', 'FSP_SKILLED', 'RENTAL', 'TRANSPORTER'];
/** Categories that carry a skill or competency certificate. */
export const SKILL_CERT_CATS: readonly string[] = ['FSP_ENG', 'FSP_SKILLED', 'TSP'];
/** Categories that get the vehicles link on the partner page. */
export const VEHICLE_CATS: readonly string[] = [
  'TSP',
  'RENTAL',
  'TRANSPORTER',
  'CAB_DRIVER',
  'LOAD_DRIVER',
  'ACTING_DRIVER',
  'LAST_MILE',
];

/** The keys always sent as trimmed text, in the order sent. */
export const PARTNER_TEXT_KEYS = [
  'name',
  'role',
  'whatsapp',
  'contact2',
  'email',
  'address',
  'pincode',
  'primary_discipline',
  'other_discipline',
  'blood_group',
  'id_ref',
  'bank_holder',
  'bank_ifsc',
  'bank_name',
  'bank_branch',
  'bank_acc_type',
  'upi_id',
  'id_card_ref',
  'epfo_no',
  'esi_no',
  'skill_cert_ref',
  'medical_ref',
  'medical_valid_till',
  'gate_pass_ref',
  'police_verification_ref',
  'compliance_due_date',
  'accident_insurance_ref',
  'accident_insurer',
  'accident_insurance_valid_till',
  'life_insurance_ref',
  'life_insurer',
  'life_insurance_valid_till',
] as const satisfies readonly (keyof PartnerRow)[];

export const PAN_RE = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
export const IFSC_RE = /^[A-Z]{4}0[A-Z0-9]{6}$/;
export const UPI_RE = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;
const BANK_ACCOUNT_RE = /^\d{6,18}$/;
const MOBILE_RE = /^[6-9]\d{9}$/;

const NIL_WORDS = new Set(['NIL', 'NONE', 'NA', 'N/A']);

export type PartnerBody = Record<string, unknown>;

function text(value: unknown): string {
  return asText(value).trim();
}

/** The digits of a text; nothing else. */
export function digits(value: unknown): string {
  return asText(value).replace(/[^0-9]/g, '');
}

/** A policy number that means there is no policy; an empty one is not. */
export function isNil(value: unknown): boolean {
  return NIL_WORDS.has(text(value).toUpperCase());
}

export function isFirm(category: unknown): boolean {
  return (FIRM_CATS as readonly string[]).includes(asText(category));
}

// The Verhoeff scheme's published tables: the dihedral group D5 and the position permutation.
const VERHOEFF_D = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 2, 3, 4, 0, 6, 7, 8, 9, 5],
  [2, 3, 4, 0, 1, 7, 8, 9, 5, 6],
  [3, 4, 0, 1, 2, 8, 9, 5, 6, 7],
  [4, 0, 1, 2, 3, 9, 5, 6, 7, 8],
  [5, 9, 8, 7, 6, 0, 4, 3, 2, 1],
  [6, 5, 9, 8, 7, 1, 0, 4, 3, 2],
  [7, 6, 5, 9, 8, 2, 1, 0, 4, 3],
  [8, 7, 6, 5, 9, 3, 2, 1, 0, 4],
  [9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
];
const VERHOEFF_P = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 5, 7, 6, 2, 8, 3, 0, 9, 4],
  [5, 8, 0, 3, 7, 9, 6, 1, 4, 2],
  [8, 9, 1, 6, 0, 4, 3, 5, 2, 7],
  [9, 4, 5, 3, 1, 2, 6, 8, 7, 0],
  [4, 2, 8, 6, 5, 7, 3, 9, 0, 1],
  [2, 7, 9, 3, 8, 0, 6, 4, 1, 5],
  [7, 0, 4, 6, 9, 1, 3, 2, 5, 8],
];

/** Twelve digits, not starting with 0 or 1, whose Verhoeff check holds. */
export function aadhaarOk(value: unknown): boolean {
  const d = digits(value);
  if (d.length !== 12 || d[0] === '0' || d[0] === '1') return false;
  let c = 0;
  for (let i = 0; i < 12; i++) {
    const digit = Number(d[11 - i]);
    c = VERHOEFF_D[c]?.[VERHOEFF_P[i % 8]?.[digit] ?? 0] ?? 0;
  }
  return c === 0;
}

/** The first credential that holds text and fails, as the line to show; "" when all pass. */
export function credentialError(row: PartnerRow): string {
  const pan = text(row.pan);
  if (pan !== '' && !PAN_RE.test(pan.toUpperCase())) return 'PAN must look like AAAAA9999A (5 letters, 4 digits, 1 letter).';
  if (text(row.aadhaar) !== '' && !aadhaarOk(row.aadhaar)) return 'Enter a valid 12-digit Aadhaar number.';
  const account = text(row.bank_account);
  if (account !== '') {
    if (!BANK_ACCOUNT_RE.test(account)) return 'Bank account number must be 6 to 18 digits.';
    if (account !== text(row.bank_account_confirm)) return 'The two bank account numbers do not match.';
  }
  const ifsc = text(row.bank_ifsc);
  if (ifsc !== '' && !IFSC_RE.test(ifsc.toUpperCase())) {
    return 'IFSC must be 4 letters, then 0, then 6 letters or digits (e.g. SBIN0001234).';
  }
  const upi = text(row.upi_id);
  if (upi !== '' && !UPI_RE.test(upi)) return 'UPI ID must look like name@bank.';
  return '';
}

/** The partner's disciplines, primary first, blanks and repeats left out. */
export function disciplinesOf(row: PartnerRow): string[] {
  const parts = [asText(row.primary_discipline), ...asText(row.other_discipline).split(',')];
  const out: string[] = [];
  for (const part of parts) {
    const name = part.trim();
    if (name !== '' && !out.includes(name)) out.push(name);
  }
  return out;
}

function disciplinePair(list: readonly string[]): { primary_discipline: string; other_discipline: string } {
  return { primary_discipline: list[0] ?? '', other_discipline: list.slice(1).join(', ') };
}

/** A tap on a discipline chip: an active one leaves, another joins at the end. */
export function toggleDiscipline(row: PartnerRow, name: string): { primary_discipline: string; other_discipline: string } {
  const list = disciplinesOf(row);
  return disciplinePair(list.includes(name) ? list.filter((d) => d !== name) : [...list, name]);
}

/** The chips: the loaded list in its order, then the partner's own disciplines the list lacks. */
export function disciplineChips(
  list: readonly string[],
  row: PartnerRow,
): { name: string; active: boolean; primary: boolean }[] {
  const mine = disciplinesOf(row);
  const names = [...list.filter((n, i) => list.indexOf(n) === i), ...mine.filter((d) => !list.includes(d))];
  return names.map((name) => ({ name, active: mine.includes(name), primary: mine[0] === name }));
}

/** Why the form below the disciplines is closed, or "" while it is open. */
export function formLock(row: PartnerRow): string {
  const category = text(row.category);
  if (category === '') return 'Pick the category first.';
  if (DISCIPLINE_FIRST_CATS.includes(category) && disciplinesOf(row).length === 0) {
    return 'Pick at least one engineering discipline to continue.';
  }
  return '';
}

/** The branches that hold an address. */
export function branchCount(row: PartnerRow): number {
  return (row.branch_addresses ?? []).filter((b) => text(b.address) !== '').length;
}

type PolicyKind = 'accident' | 'life';

function policyFields(row: PartnerRow, body: PartnerBody, kind: PolicyKind): string {
  const ref = `${kind}_insurance_ref` as const;
  const insurer = `${kind}_insurer` as const;
  const till = `${kind}_insurance_valid_till` as const;
  if (isNil(row[ref])) {
    body[ref] = 'NIL';
    body[insurer] = '';
    body[till] = '';
    return '';
  }
  if (body[ref] !== '' && (body[insurer] === '' || body[till] === '')) {
    const label = kind === 'accident' ? 'Accident' : 'Life';
    return `Enter the ${label} policy's insurer and valid-till date (or choose NIL).`;
  }
  return '';
}

/** The request body of the add screen (`isNew`) or the partner page, or the first check that fails. */
export function partnerBody(row: PartnerRow, isNew: boolean): { body: PartnerBody } | { error: string } {
  const category = text(row.category);
  if (category === '') return { error: 'Pick the category first.' };
  if (DISCIPLINE_FIRST_CATS.includes(category) && disciplinesOf(row).length === 0) {
    return { error: 'Pick at least one engineering discipline first.' };
  }
  const name = text(row.name);
  if (name === '') return { error: 'Enter the name.' };
  const whatsapp = digits(row.whatsapp).slice(-10);
  if (!MOBILE_RE.test(whatsapp)) return { error: "Enter the partner's 10-digit WhatsApp mobile." };
  const credential = credentialError(row);
  if (credential !== '') return { error: credential };

  const body: PartnerBody = { category };
  for (const key of PARTNER_TEXT_KEYS) body[key] = text(row[key]);
  body.name = name;
  body.whatsapp = whatsapp;
  body.bank_ifsc = text(row.bank_ifsc).toUpperCase();
  body.ppe_issued = row.ppe_issued === true;

  for (const kind of ['accident', 'life'] as const) {
    const error = policyFields(row, body, kind);
    if (error !== '') return { error };
  }

  // A credential not typed stays out of the body, so the server keeps the one it holds.
  if (text(row.pan) !== '') body.pan = text(row.pan).toUpperCase();
  if (text(row.aadhaar) !== '') body.aadhaar = digits(row.aadhaar);
  if (text(row.bank_account) !== '') {
    body.bank_account = text(row.bank_account);
    body.bank_account_confirm = text(row.bank_account_confirm);
  }

  if (isFirm(category)) {
    const same = row.business_same_as_personal === true;
    body.firm_name = text(row.firm_name);
    body.gstin = text(row.gstin).toUpperCase();
    body.business_same_as_personal = same;
    body.business_address = same ? text(row.address) : text(row.business_address);
    body.business_pincode = same ? text(row.pincode) : text(row.business_pincode);
    body.branch_addresses = (row.branch_addresses ?? [])
      .filter((b) => text(b.address) !== '')
      .map((b) => ({ label: text(b.label), address: text(b.address), pincode: text(b.pincode) }));
  }

  if (!isNew) body.status = text(row.status) || 'ACTIVE';
  return { body };
}

// ---- Reading a row from the server ------------------------------------------------------------

const BOOLEAN_KEYS = [
  'removed',
  'removal_override',
  'gst_blocked',
  'login_eligible',
  'login_pending_first_signin',
  'business_same_as_personal',
  'ppe_issued',
] as const satisfies readonly (keyof PartnerRow)[];

const READ_TEXT_KEYS = [
  ...PARTNER_TEXT_KEYS,
  'id',
  'category',
  'person_code',
  'status',
  'removed_at',
  'removal_reason',
  'removed_by_name',
  'login_account_id',
  'firm_name',
  'gstin',
  'business_address',
  'business_pincode',
  'pan_masked',
  'aadhaar_masked',
  'bank_account_masked',
] as const satisfies readonly (keyof PartnerRow)[];

function settlementOf(value: unknown): RemovalSettlement | null {
  if (!isRecord(value)) return null;
  const totals = isRecord(value.totals) ? value.totals : {};
  const balance = typeof totals.balance === 'number' && Number.isFinite(totals.balance) ? totals.balance : 0;
  const open = Array.isArray(value.open) ? value.open.filter(isRecord).map((o) => ({ label: asText(o.label) })) : [];
  return { totals: { balance }, open };
}

/**
 * One row of the server as the form holds it: text fields as text, flags as booleans, anything of the
 * wrong type left out. Typed-only credentials never come from the server, so they start empty.
 */
export function partnerRowOf(value: unknown): PartnerRow {
  const raw = isRecord(value) ? value : {};
  const row: PartnerRow = {};
  const texts = row as Record<string, unknown>;
  for (const key of READ_TEXT_KEYS) {
    const v = raw[key];
    if (typeof v === 'string' || typeof v === 'number') texts[key] = String(v);
  }
  for (const key of BOOLEAN_KEYS) if (typeof raw[key] === 'boolean') row[key] = raw[key];
  if (typeof raw.crew_count === 'number' && Number.isFinite(raw.crew_count)) row.crew_count = raw.crew_count;
  if (Array.isArray(raw.branch_addresses)) {
    row.branch_addresses = raw.branch_addresses
      .filter(isRecord)
      .map((b) => ({ label: asText(b.label), address: asText(b.address), pincode: asText(b.pincode) }));
  }
  const settlement = settlementOf(raw.settlement_at_removal);
  if (settlement) row.settlement_at_removal = settlement;
  row.pan = '';
  row.aadhaar = '';
  row.bank_account = '';
  row.bank_account_confirm = '';
  return row;
}
