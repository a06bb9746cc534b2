// The personal profile of an individual member, apart from drawing: the rows of its cards, a policy's
// chip and line, the current employer, and the lines of the employer and bank rows.
import { ddmmyy } from '@/lib/dates';
import { PAN_RX } from '@/lib/firmProfile';
import type { LockRow } from '@/lib/lockCard';
import { asRecord, asText } from '@/lib/read';
import { SettingsTone } from '@/lib/tones';

// Cards saved in the KYC profile.
// The Aadhaar number is masked like every other Aadhaar row: it is a national identity number.
export const IDENTITY_ROWS: readonly LockRow[] = [
  { k: 'pan', label: 'PAN', caps: true, rx: PAN_RX, hint: 'ABCDE1234F' },
  { k: 'aadhaar', label: 'Aadhaar', kb: 'number-pad', secret: true },
];

export const ADDRESS_ROWS: readonly LockRow[] = [
  { k: 'operating_address', label: 'Address', multi: true },
  { k: 'base_city', label: 'City' },
  { k: 'base_state', label: 'State' },
  { k: 'base_pincode', label: 'Pincode', kb: 'number-pad' },
];

export const CONTACT_ROWS: readonly LockRow[] = [
  { k: 'contact_phone', label: 'Mobile', kb: 'phone-pad' },
  { k: 'contact_phone2', label: 'Second number', kb: 'phone-pad' },
  { k: 'contact_email', label: 'Email', kb: 'email-address' },
];

export const PRIMARY_BANK_ROWS: readonly LockRow[] = [
  { k: 'bank_account_name', label: 'Account name' },
  { k: 'bank_account_no', label: 'Account no.', secret: true, kb: 'number-pad' },
  { k: 'bank_ifsc', label: 'IFSC', caps: true },
  { k: 'bank_name', label: 'Bank' },
  { k: 'bank_branch', label: 'Branch' },
];

// Cards saved in the field-person profile.
export const EMERGENCY1_ROWS: readonly LockRow[] = [
  { k: 'emergency_name', label: 'Name' },
  { k: 'emergency_relation', label: 'Relationship' },
  { k: 'emergency_phone', label: 'Phone', kb: 'phone-pad' },
];

export const EMERGENCY2_ROWS: readonly LockRow[] = [
  { k: 'emergency2_name', label: 'Name' },
  { k: 'emergency2_relation', label: 'Relationship' },
  { k: 'emergency2_phone', label: 'Phone', kb: 'phone-pad' },
];

export const SOCIAL_SECURITY_ROWS: readonly LockRow[] = [
  { k: 'esic_ip_no', label: 'ESIC IP number', kb: 'number-pad' },
  { k: 'uan', label: 'EPFO UAN', kb: 'number-pad' },
];

export const POLICY_STATUS_LABEL: Readonly<Record<string, string>> = {
  LIVE: 'Live',
  EXPIRING: 'Expiring',
  EXPIRED: 'Expired',
  NIL: 'NIL',
  MISSING: 'Not given',
};

export const POLICY_STATUS_TONE: Readonly<Record<string, string>> = {
  LIVE: SettingsTone.live,
  EXPIRING: SettingsTone.expiring,
  EXPIRED: SettingsTone.expired,
  NIL: SettingsTone.expired,
  MISSING: SettingsTone.expired,
};

function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The chip of a policy status: its label and tone; a status outside the table as itself, in grey. */
export function policyChip(status: unknown): { label: string; tone: string } {
  const key = asText(status);
  return { label: own(POLICY_STATUS_LABEL, key) ?? key, tone: own(POLICY_STATUS_TONE, key) ?? SettingsTone.other };
}

/** "Accident insurance · valid till 31-03-2026"; the label alone without an expiry date. */
export function policyLine(item: { label?: unknown; status?: unknown; expiry_date?: unknown }): string {
  const label = asText(item.label);
  const expiry = asText(item.expiry_date);
  if (expiry === '') return label;
  return `${label} · ${asText(item.status) === 'EXPIRED' ? 'expired' : 'valid till'} ${ddmmyy(expiry)}`;
}

/** The current project employer's line, or the line of being free of any. */
export function currentEmployerLine(fp: { current_employer?: unknown } | null | undefined): string {
  const now = fp?.current_employer;
  const employer = asText(asRecord(now).employer);
  if (!now || employer === '') return 'None now — you are free of any employer.';
  const project = asText(asRecord(now).project);
  const from = asText(asRecord(now).from_date);
  return `${employer}${project ? ` · ${project}` : ''}${from ? ` · since ${ddmmyy(from)}` : ''}`;
}

/** A project employer row: "01-04-2025 to now" while it has no end date. */
export function engagementLine(row: Readonly<Record<string, unknown>>): string {
  const to = asText(row.to_date);
  return `${ddmmyy(row.from_date)} to ${to ? ddmmyy(to) : 'now'}`;
}

/** Another bank account's row: "•••• 4321 · SBIN0001234". */
export function bankRowLine(row: Readonly<Record<string, unknown>>): string {
  const number = asText(row.account_no);
  return `•••• ${number.slice(-4)} · ${asText(row.ifsc)}`;
}
