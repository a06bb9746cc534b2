// The field partner's insurance: the server's judgement per policy kind, one policy on file, and the
// texts of the no-policy prompt and warning. The phone never judges a policy from its dates.
import { asText, isRecord, numberOf } from '@/lib/read';

export type PolicyStatus = 'LIVE' | 'EXPIRING' | 'EXPIRED' | 'NIL' | 'MISSING';

/** The server's judgement of one policy kind. */
export interface InsuranceKindState {
  kind: string;
  label: string;
  /** a `PolicyStatus` as the server sent it */
  status: string;
  /** ISO date of the policy on file; "" when none */
  expiry_date: string;
  days_left: number | null;
  insurer: string;
  policy_no: string;
}

/** An insurer the network works with. */
export interface Insurer {
  id: string | number;
  name: string;
  /** where a policy can be bought; "" or absent when none */
  url?: string;
  /** the kinds it offers; empty or absent means every kind */
  kinds?: readonly string[];
}

/** The reply of the insurance summary. */
export interface InsuranceSummary {
  items: InsuranceKindState[];
  insurers: Insurer[];
  cover_ok: boolean;
  defaulter: boolean;
  expiring: unknown[];
}

/** One policy on file (resource "policies"). */
export interface InsurancePolicy {
  id?: string | number;
  kind: string;
  /** "NIL" (any case) declares that there is no policy of this kind yet */
  policy_no: string;
  insurer?: string;
  start_date?: string | null;
  expiry_date?: string | null;
  sum_assured?: number | null;
  nominee?: string | null;
  vehicle_no?: string | null;
  nature?: string;
}

/** The policy kinds, in the order every screen lists them. */
export const POLICY_LABEL: Readonly<Record<string, string>> = {
  ACCIDENT: 'Accident insurance',
  LIFE: 'Life insurance',
  VEHICLE: 'Vehicle insurance',
  HEALTH: 'Health insurance',
  OTHER: 'Insurance',
};

export const SUPPORT_TEXT =
  'Go to the Settings page, tap "SUPPORT" and select "Insurance Policy" to generate or renew your policy.';

const ACCIDENT_LINE = 'Without an Accident insurance policy you cannot take work in the network (labour law).';
const AFTER_JOIN = 'After you join, SUPPORT is in Settings (the gear).';

function labelOf(kind: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(POLICY_LABEL, kind) ? POLICY_LABEL[kind] : undefined;
}

/** Whether a policy number declares "no policy yet". */
export function isNil(value: unknown): boolean {
  return asText(value).trim().toUpperCase() === 'NIL';
}

function idOfInsurer(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : asText(value);
}

function insurerOf(value: unknown): Insurer | null {
  if (!isRecord(value)) return null;
  return {
    id: idOfInsurer(value.id),
    name: asText(value.name),
    url: asText(value.url),
    kinds: Array.isArray(value.kinds) ? value.kinds.map(asText).filter((k) => k !== '') : [],
  };
}

function kindStateOf(value: unknown): InsuranceKindState | null {
  if (!isRecord(value)) return null;
  return {
    kind: asText(value.kind),
    label: asText(value.label),
    status: asText(value.status),
    expiry_date: asText(value.expiry_date),
    days_left: numberOf(value.days_left),
    insurer: asText(value.insurer),
    policy_no: asText(value.policy_no),
  };
}

function present<T>(list: (T | null)[]): T[] {
  return list.filter((x): x is T => x !== null);
}

/** Reads an insurance summary; any member of the wrong type reads as empty. */
export function insuranceSummaryOf(data: unknown): InsuranceSummary {
  const d = isRecord(data) ? data : {};
  return {
    items: present(Array.isArray(d.items) ? d.items.map(kindStateOf) : []),
    insurers: present(Array.isArray(d.insurers) ? d.insurers.map(insurerOf) : []),
    cover_ok: d.cover_ok === true,
    defaulter: d.defaulter === true,
    expiring: Array.isArray(d.expiring) ? d.expiring : [],
  };
}

function textOrNull(value: unknown): string | null {
  const t = asText(value);
  return t === '' ? null : t;
}

/** Reads one policy on file; `id` is left out when the record carries none. */
export function insurancePolicyOf(value: unknown): InsurancePolicy {
  const d = isRecord(value) ? value : {};
  const id = idOfInsurer(d.id);
  return {
    ...(id === '' ? null : { id }),
    kind: asText(d.kind),
    policy_no: asText(d.policy_no),
    insurer: asText(d.insurer),
    start_date: textOrNull(d.start_date),
    expiry_date: textOrNull(d.expiry_date),
    sum_assured: numberOf(d.sum_assured),
    nominee: textOrNull(d.nominee),
    vehicle_no: textOrNull(d.vehicle_no),
  };
}

/** Whether an insurer sells the kind: one listing no kinds sells every kind. */
export function sellsKind(insurer: Pick<Insurer, 'kinds'>, kind: string): boolean {
  const kinds = Array.isArray(insurer.kinds) ? insurer.kinds : [];
  return kinds.length === 0 || kinds.includes(kind);
}

/** The insurers the prompt offers for a kind, in list order: those selling it on a secure page. */
export function nilInsurers(kind: string, insurers: readonly Insurer[], hasSupport: boolean): Insurer[] {
  const eligible = insurers.filter((i) => sellsKind(i, kind) && /^https:\/\//i.test(asText(i.url)));
  return eligible.slice(0, hasSupport ? 1 : 2);
}

/** The no-policy prompt for a kind: its title, message and button labels in order. */
export function nilPrompt(
  kind: string,
  insurers: readonly Insurer[],
  hasSupport: boolean,
): { title: string; message: string; buttons: string[] } {
  const label = labelOf(kind) ?? 'Insurance';
  const parts: string[] = [];
  if (kind === 'ACCIDENT') parts.push(ACCIDENT_LINE);
  parts.push(SUPPORT_TEXT);
  if (!hasSupport) parts.push(AFTER_JOIN);
  return {
    title: `No ${label.toLowerCase()} yet?`,
    message: parts.join('\n\n'),
    buttons: [
      'Later',
      ...(hasSupport ? ['SUPPORT'] : []),
      ...nilInsurers(kind, insurers, hasSupport).map((i) => `Take a policy · ${i.name}`),
    ],
  };
}

/** The warning under a policy field while "no policy yet" is chosen. */
export function nilDisclaimerText(kind: string): string {
  const label = (labelOf(kind) ?? 'insurance').toLowerCase();
  const effect =
    kind === 'ACCIDENT'
      ? ' You cannot take work or SOS orders in the network without it.'
      : ' Business Partners see that you are not covered.';
  return `⚠ No ${label} policy.${effect} ${SUPPORT_TEXT}`;
}
