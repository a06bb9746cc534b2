// Who the firm is on the network, apart from drawing: which credential cards and rows show for the
// audience, the server's field lists and the type of firm; the completion line and the discipline
// gate; the order of the account sections; and the bodies the KYC saves send.
import type { LockRow } from '@/lib/lockCard';
import { maskSecret } from '@/lib/lockCard';
import { asRecord, asText, isRecord, numberOf, recordList, textList } from '@/lib/read';

/** The KYC profile as the sections read it (the reply of GET "/velkor/kyc/me"). */
export interface FirmProfile {
  data?: Record<string, unknown>;
  disciplines?: unknown;
  core_disciplines?: unknown;
  cert_status?: unknown;
  contacts?: unknown;
  hires_labour?: unknown;
  completion?: unknown;
  eligibility?: unknown;
  config?: unknown;
  [key: string]: unknown;
}

/** The body of PUT "/velkor/kyc/me". */
export type KycSaveBody = {
  data: Record<string, unknown>;
  disciplines: string[];
  core_disciplines?: string[];
  cert_status: Record<string, unknown>;
  contacts: Record<string, unknown>[];
  hires_labour: boolean;
};

export interface CredentialSection {
  title: string;
  rows: LockRow[];
}

export interface FirmTypeSection extends CredentialSection {
  /** the types of firm it applies to; "*" for every type */
  types: readonly string[];
}

export type AccountSectionKey = 'listing' | 'upgrade' | 'disc' | 'personal' | 'person' | 'business';

export const CONSTITUTIONS = [
  'Proprietor',
  'Partnership',
  'LLP',
  'Private Limited',
  'Public Limited',
  'OPC',
  'HUF',
  'Trust',
  'Society',
] as const;

export const PAN_RX = /^[A-Z]{5}\d{4}[A-Z]$/;
const PAN_HINT = 'ABCDE1234F';
const PROPRIETOR_PAN_LABEL = "Proprietor's PAN (individual)";
const ENTITY_PAN_LABEL = 'Entity PAN (of the firm)';
const SIGNATORY = 'Authorised signatory';
const TYPE_OF_FIRM = 'Type of firm';

export const FIRM_SECTIONS: readonly CredentialSection[] = [
  { title: TYPE_OF_FIRM, rows: [{ k: 'constitution', label: 'Constitution', options: CONSTITUTIONS }] },
  {
    title: 'Firm identity & tax',
    rows: [
      { k: 'legal_name', label: 'Legal name of the firm' },
      { k: 'proprietor_name', label: 'Proprietor (as per PAN)' },
      { k: 'pan', label: ENTITY_PAN_LABEL, caps: true, rx: PAN_RX, hint: PAN_HINT },
      { k: 'aadhaar', label: 'Aadhaar', secret: true },
      {
        k: 'gstin',
        label: 'GSTIN *',
        caps: true,
        required: true,
        rx: /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/,
        hint: '15 characters, e.g. 33ABCDE1234F1Z5 — mandatory for every firm type',
      },
      { k: 'udyam_no', label: 'Udyam / MSME no.', caps: true, rx: /^UDYAM-[A-Z]{2}-\d{2}-\d{7}$/, hint: 'e.g. UDYAM-TN-02-0012345' },
    ],
  },
  {
    title: 'Registered office',
    rows: [
      { k: 'registered_address', label: 'Address' },
      { k: 'registered_city', label: 'City' },
      { k: 'registered_state', label: 'State' },
      { k: 'registered_pincode', label: 'Pincode', kb: 'number-pad' },
    ],
  },
  {
    title: 'Base location',
    rows: [
      { k: 'operating_address', label: 'Address' },
      { k: 'base_city', label: 'City' },
      { k: 'base_state', label: 'State' },
      { k: 'base_pincode', label: 'Pincode', kb: 'number-pad' },
    ],
  },
  {
    title: SIGNATORY,
    rows: [
      { k: 'signatory_name', label: 'Name' },
      { k: 'signatory_designation', label: 'Designation' },
      { k: 'signatory_pan', label: 'PAN' },
      { k: 'signatory_aadhaar', label: 'Aadhaar', secret: true },
    ],
  },
  {
    title: 'Banking',
    rows: [
      { k: 'bank_account_name', label: 'Account Name' },
      { k: 'bank_account_no', label: 'Account no.', secret: true },
      { k: 'bank_ifsc', label: 'IFSC' },
      { k: 'bank_name', label: 'Bank' },
      { k: 'bank_branch', label: 'Branch' },
    ],
  },
  {
    title: 'Communication channels',
    rows: [
      { k: 'contact_phone', label: 'Primary contact number', kb: 'phone-pad' },
      { k: 'contact_phone2', label: 'Second contact number', kb: 'phone-pad' },
      { k: 'contact_email', label: 'Primary email', kb: 'email-address' },
      { k: 'contact_email_cc', label: 'CC email', kb: 'email-address' },
    ],
  },
];

const UBO_PAN: LockRow = { k: 'ubo_pan', label: 'Beneficial owner PAN', caps: true, rx: PAN_RX, hint: PAN_HINT };
const ROC: LockRow = { k: 'roc', label: 'Registrar of Companies (RoC)' };
const INCORPORATED: LockRow = { k: 'date_of_incorporation', label: 'Date of incorporation' };
const REG_DATE: LockRow = { k: 'reg_date', label: 'Date of registration' };

export const FIRM_TYPE_SECTIONS: readonly FirmTypeSection[] = [
  {
    title: 'Company registration (Companies Act 2013 · MCA)',
    types: ['Private Limited', 'Public Limited', 'OPC'],
    rows: [
      {
        k: 'cin_llpin',
        label: 'CIN (Corporate Identity Number)',
        caps: true,
        rx: /^[LU]\d{5}[A-Z]{2}\d{4}[A-Z]{3}\d{6}$/,
        hint: 'e.g. U74999TN2019PTC123456 — 21 characters',
      },
      ROC,
      INCORPORATED,
      { k: 'company_category', label: 'Category / sub-category' },
      { k: 'authorised_capital', label: 'Authorised capital (₹)', kb: 'decimal-pad' },
      { k: 'paid_up_capital', label: 'Paid-up capital (₹)', kb: 'decimal-pad' },
      { k: 'directors_din', label: 'Directors — Name – DIN (one per line)', multi: true },
      { k: 'company_secretary', label: 'Company Secretary & ICSI membership no. (if any)' },
      { k: 'mca_email', label: 'Email registered with MCA', kb: 'email-address' },
      { k: 'commencement_inc20a', label: 'Commencement of business (INC-20A) filed on' },
      { k: 'ubo_name', label: 'Significant beneficial owner (>10%)' },
      UBO_PAN,
    ],
  },
  {
    title: 'LLP registration (LLP Act 2008 · MCA)',
    types: ['LLP'],
    rows: [
      { k: 'cin_llpin', label: 'LLPIN', caps: true, rx: /^[A-Z]{3}-\d{4}$/, hint: 'e.g. AAB-1234' },
      ROC,
      INCORPORATED,
      { k: 'total_contribution', label: 'Total obligation of contribution (₹)', kb: 'decimal-pad' },
      { k: 'designated_partners_dpin', label: 'Designated partners — Name – DPIN (one per line)', multi: true },
      { k: 'ubo_name', label: 'Significant beneficial owner' },
      UBO_PAN,
    ],
  },
  {
    title: 'Firm registration (Indian Partnership Act 1932)',
    types: ['Partnership'],
    rows: [
      { k: 'firm_reg_no', label: 'Registration no. (Registrar of Firms)' },
      { k: 'firm_reg_date', label: 'Date of registration' },
      { k: 'deed_date', label: 'Partnership deed dated' },
      { k: 'partners_list', label: 'Partners — Name – share % (one per line)', multi: true },
    ],
  },
  {
    title: 'Proprietorship (sole proprietor)',
    types: ['Proprietor'],
    rows: [
      { k: 'trade_name', label: 'Trade name(s) used by the firm' },
      { k: 'commencement_date', label: 'Business started on' },
      { k: 'trade_licence', label: 'Municipal trade licence no. (if any)' },
      { k: 'trade_licence_valid', label: 'Trade licence valid till' },
      { k: 'gst_reg_date', label: 'GST registration date' },
    ],
  },
  { title: 'HUF details', types: ['HUF'], rows: [{ k: 'karta_name', label: 'Karta (as per HUF PAN)' }] },
  {
    title: 'Trust / Society registration',
    types: ['Trust', 'Society'],
    rows: [
      { k: 'reg_no', label: 'Registration no.' },
      REG_DATE,
      { k: 'reg_authority', label: 'Registering authority' },
      { k: 'reg_12a', label: '12A / 12AB registration no.' },
      { k: 'reg_80g', label: '80G registration no.' },
      { k: 'darpan_id', label: 'NGO Darpan ID' },
      { k: 'csr1_no', label: 'CSR-1 registration no.' },
    ],
  },
  {
    title: 'Statutory registrations',
    types: ['*'],
    rows: [
      { k: 'tan', label: 'TAN (TDS)', caps: true, rx: /^[A-Z]{4}\d{5}[A-Z]$/, hint: 'e.g. CHEA12345B' },
      { k: 'iec', label: 'IEC (Import Export Code)', caps: true, rx: /^[A-Z0-9]{10}$/, hint: '10 characters' },
      { k: 'epf_code', label: 'EPFO establishment code', caps: true },
      { k: 'esic_code', label: 'ESIC employer code', kb: 'number-pad' },
      { k: 'pt_reg', label: 'Professional Tax registration (state)' },
      { k: 'shops_est_reg', label: 'Shops & Establishment registration' },
      { k: 'factory_licence', label: 'Factory licence no. (if manufacturing)' },
      { k: 'lei', label: 'LEI (if any)', caps: true, rx: /^[A-Z0-9]{20}$/, hint: '20 characters' },
    ],
  },
];

/** Base rows every audience but "SEAT" may see, whatever the server's lists say. */
export const BUSINESS_EXTRA_FIELDS: readonly string[] = [
  'proprietor_name',
  'bank_name',
  'bank_branch',
  'contact_phone2',
  'contact_email_cc',
];

const ALWAYS_ALLOWED = ['bank_name', 'bank_branch'];

// Every key that is masked somewhere in the credential tables: the copy list masks the same ones.
const SECRET_KEYS: ReadonlySet<string> = new Set(
  [...FIRM_SECTIONS, ...FIRM_TYPE_SECTIONS].flatMap((s) => s.rows.filter((r) => r.secret).map((r) => r.k)),
);

// ---- reading the profile

function configOf(profile: FirmProfile | null | undefined): Record<string, unknown> {
  return asRecord(profile?.config);
}

/** "PERSON", "SEAT" or the business's own audience; "" without a profile. */
export function audienceOf(profile: FirmProfile | null | undefined): string {
  return asText(configOf(profile).audience);
}

/** Disciplines are required: the server says so and the account is not a seat. */
export function disciplinesRequired(profile: FirmProfile | null | undefined): boolean {
  return !!profile && configOf(profile).discipline_required === true && audienceOf(profile) !== 'SEAT';
}

/** The credentials wait for a discipline: they are required and none is chosen. */
export function disciplineGate(profile: FirmProfile | null | undefined): boolean {
  return disciplinesRequired(profile) && textList(profile?.disciplines).length === 0;
}

/** The chosen disciplines, trimmed, blanks and repeats left out. */
export function disciplinesOf(profile: FirmProfile | null | undefined): string[] {
  return uniqueNames(textList(profile?.disciplines));
}

/** The core discipline(s); every chosen one when the server names none. */
export function coreOf(profile: FirmProfile | null | undefined): string[] {
  const core = profile?.core_disciplines;
  return Array.isArray(core) ? uniqueNames(textList(core)) : disciplinesOf(profile);
}

function uniqueNames(names: readonly string[]): string[] {
  const out: string[] = [];
  for (const n of names) {
    const name = n.trim();
    if (name !== '' && !out.includes(name)) out.push(name);
  }
  return out;
}

/** The credential cards shown, in order, with their rows. */
export function credentialSections(profile: FirmProfile | null | undefined): CredentialSection[] {
  const config = configOf(profile);
  const seat = audienceOf(profile) === 'SEAT';
  const allowed = new Set([
    ...textList(config.core_fields),
    ...textList(config.company_fields),
    ...(seat ? [] : BUSINESS_EXTRA_FIELDS),
    ...ALWAYS_ALLOWED,
  ]);
  const type = asText(asRecord(profile?.data).constitution).trim();
  const fits = (section: CredentialSection, row: LockRow) => {
    if (section.title === SIGNATORY) return type !== '' && type !== 'Proprietor';
    if (row.k === 'proprietor_name') return type === 'Proprietor';
    return true;
  };
  const shown: CredentialSection[] = [];
  for (const section of FIRM_SECTIONS) {
    const rows = section.rows
      .filter((r) => allowed.has(r.k) && fits(section, r))
      .map((r) => (r.k === 'pan' && type === 'Proprietor' ? { ...r, label: PROPRIETOR_PAN_LABEL } : r));
    if (rows.length > 0 && (type !== '' || section.title === TYPE_OF_FIRM || seat)) shown.push({ title: section.title, rows });
  }
  if (type !== '' && !seat) {
    for (const section of FIRM_TYPE_SECTIONS) {
      if (section.types.includes('*') || section.types.includes(type)) shown.push({ title: section.title, rows: [...section.rows] });
    }
  }
  return shown;
}

/** "Profile 83% complete", with the live-work mark when eligible; null without `completion`. */
export function completionLine(profile: FirmProfile | null | undefined): string | null {
  if (!profile || !isRecord(profile.completion)) return null;
  const done = numberOf(profile.completion.fields_done) ?? 0;
  const total = numberOf(profile.completion.fields_total) || 1;
  const pct = Math.round((done / Math.max(1, total)) * 100);
  const eligible = asRecord(profile.eligibility).work_eligible === true;
  return `Profile ${pct}% complete${eligible ? ' · ✓ eligible for live work' : ''}`;
}

/**
 * The account sections in the order drawn. The disciplines section exists only while a profile is
 * held and the account is not a seat: before the personal section while disciplines are required,
 * else last.
 */
export function accountSectionOrder(
  profile: FirmProfile | null | undefined,
  me: { features?: unknown } | null | undefined,
): AccountSectionKey[] {
  const keys: AccountSectionKey[] = ['listing'];
  if (asRecord(me?.features).account_upgrade_available === true) keys.push('upgrade');
  const audience = audienceOf(profile);
  const disc = !!profile && audience !== 'SEAT';
  const required = disciplinesRequired(profile);
  if (disc && required) keys.push('disc');
  keys.push('personal', audience === 'PERSON' ? 'person' : 'business');
  if (disc && !required) keys.push('disc');
  return keys;
}

// ---- the save bodies

function listsOf(profile: FirmProfile): Omit<KycSaveBody, 'data' | 'disciplines'> {
  return {
    cert_status: asRecord(profile.cert_status),
    contacts: recordList(profile.contacts),
    hires_labour: typeof profile.hires_labour === 'boolean' ? profile.hires_labour : true,
  };
}

/** A credentials card's save: its changed values laid over the held data, the lists sent back. */
export function bizSaveBody(held: FirmProfile, changes: Readonly<Record<string, unknown>>): KycSaveBody {
  return {
    data: { ...asRecord(held.data), ...changes },
    disciplines: textList(held.disciplines),
    ...listsOf(held),
  };
}

/** The disciplines card's save, over a freshly fetched profile. */
export function discSaveBody(fresh: FirmProfile, chosen: readonly string[], core: readonly string[]): KycSaveBody {
  return {
    data: asRecord(fresh.data),
    disciplines: [...chosen],
    core_disciplines: [...core],
    ...listsOf(fresh),
  };
}

/** The copy from the old account: values laid over, new disciplines and every contact appended. */
export function copySaveBody(
  fresh: FirmProfile,
  values: Readonly<Record<string, string>>,
  disciplines: readonly string[],
  contacts: readonly Record<string, unknown>[],
): KycSaveBody {
  const own = textList(fresh.disciplines);
  const lists = listsOf(fresh);
  return {
    data: { ...asRecord(fresh.data), ...values },
    disciplines: [...own, ...uniqueNames(disciplines).filter((d) => !own.includes(d))],
    ...lists,
    contacts: [...lists.contacts, ...contacts],
  };
}

export interface DisciplineProblem {
  title: string;
  message?: string;
}

/**
 * Why the disciplines card may not save, or null. `marked` is the name marked as core; it counts only
 * while it is still picked.
 */
export function discProblem(
  picked: readonly string[],
  marked: string | null,
  value: readonly string[],
  core: readonly string[],
): DisciplineProblem | null {
  const working = marked !== null && picked.includes(marked) ? [marked] : [];
  if (sameSet(picked, value) && sameSet(working, core)) {
    return { title: 'Nothing changed', message: 'Pick or remove a discipline, or change which ones are core.' };
  }
  if (picked.length === 0) return { title: 'Pick a discipline', message: 'At least one engineering discipline is required.' };
  if (working.length !== 1) {
    return { title: 'Mark your Core', message: 'Mark ONE discipline as your Core — your main expertise. The others are Allied.' };
  }
  return null;
}

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  const x = new Set(a);
  const y = new Set(b);
  return x.size === y.size && [...x].every((v) => y.has(v));
}

/** An old value in the copy list: masked for every key that is secret in the credential tables. */
export function copyOldText(key: string, old: unknown): string {
  const text = asText(old);
  return SECRET_KEYS.has(key) ? maskSecret(text) : text;
}
