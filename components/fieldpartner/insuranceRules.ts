// "My insurance" apart from drawing: which kind cards show and in what state, the pills, the card and
// policy lines, the editor's checks, body and saved notice, and the "Get a new one" offer.
// No React Native here: the logic tests import it.
import { rs } from '@/api/ftsApi';
import { joinedParts } from '@/components/fieldpartner/clientRules';
import { policyKindLabel } from '@/components/support/supportRules';
import { isoToDmy } from '@/lib/dmy';
import { isNil, sellsKind, type InsurancePolicy, type InsuranceSummary, type Insurer } from '@/lib/insurance';
import { asText, numberOf } from '@/lib/read';
import { isWebLink } from '@/lib/webLink';

export type PolicyKind = 'ACCIDENT' | 'LIFE' | 'VEHICLE' | 'HEALTH';
export type InsurancePillTone = 'ok' | 'warn' | 'sos';
export type InsuranceBubbleTone = 'ok' | 'act' | 'sos';

/** The kinds that get a card and an editor chip, in the order of the policy labels (OTHER has none). */
export const POLICY_KINDS: readonly { kind: PolicyKind; icon: 'medkit' | 'heart' | 'car' | 'fitness'; line: string }[] = [
  { kind: 'ACCIDENT', icon: 'medkit', line: 'Needed to take work and breakdown calls in the network' },
  { kind: 'LIFE', icon: 'heart', line: 'Protects your family' },
  { kind: 'VEHICLE', icon: 'car', line: 'For the vehicle you drive to sites' },
  { kind: 'HEALTH', icon: 'fitness', line: 'Hospital cover for you and your family' },
];

export interface InsuranceCard {
  kind: PolicyKind;
  status: string;
  /** ISO date of the server's policy on file; "" when none is known */
  expiry_date: string;
  insurer: string;
  /** the listed policies of this kind, in list order, never a NIL record */
  policies: InsurancePolicy[];
}

/** The editor's form: every member is text, "" when there is no value; `id` "" for a new policy. */
export interface PolicyForm {
  id: string;
  kind: string;
  insurer: string;
  policy_no: string;
  start_date: string;
  expiry_date: string;
  sum_assured: string;
  nominee: string;
  vehicle_no: string;
}

const dateOf = (value: unknown): string => asText(value).slice(0, 10);
const dmy = (value: unknown): string => {
  const day = dateOf(value);
  return day === '' ? '' : isoToDmy(day);
};

/**
 * One card per kind that the summary judges, that has a listed policy, or that is HEALTH. The
 * summary's state rules; without one, a kind with listed policies is LIVE only while one of them runs
 * till today or later, else EXPIRED; with none it is MISSING. `summary` null: none loaded.
 */
export function insuranceCards(
  summary: Pick<InsuranceSummary, 'items'> | null,
  policies: readonly InsurancePolicy[],
  today: string,
): InsuranceCard[] {
  const listed = policies.filter((p) => !isNil(p.policy_no));
  const cards: InsuranceCard[] = [];
  for (const { kind } of POLICY_KINDS) {
    const state = summary?.items.find((i) => i.kind === kind);
    const own = listed.filter((p) => p.kind === kind);
    if (!state && own.length === 0 && kind !== 'HEALTH') continue;
    if (state) {
      cards.push({ kind, status: state.status, expiry_date: state.expiry_date, insurer: state.insurer, policies: own });
    } else {
      const running = own.some((p) => dateOf(p.expiry_date) !== '' && dateOf(p.expiry_date) >= today);
      const status = own.length === 0 ? 'MISSING' : running ? 'LIVE' : 'EXPIRED';
      cards.push({ kind, status, expiry_date: '', insurer: '', policies: own });
    }
  }
  return cards;
}

type PillLook = { word: string; tone: InsurancePillTone; bubble: InsuranceBubbleTone };

const MISSING_PILL: PillLook = { word: 'Not added', tone: 'sos', bubble: 'sos' };

const PILLS: Readonly<Record<string, PillLook>> = {
  LIVE: { word: 'Live', tone: 'ok', bubble: 'ok' },
  EXPIRING: { word: 'Expires soon', tone: 'warn', bubble: 'act' },
  EXPIRED: { word: 'Expired', tone: 'sos', bubble: 'sos' },
  NIL: { word: 'Not taken', tone: 'sos', bubble: 'sos' },
  MISSING: MISSING_PILL,
};

/** The status pill and the tone of the card's icon bubble; a status outside the table reads "Not added". */
export function insurancePill(status: unknown): PillLook {
  const code = asText(status).trim().toUpperCase();
  return (Object.prototype.hasOwnProperty.call(PILLS, code) ? PILLS[code] : undefined) ?? MISSING_PILL;
}

/** The card's line: the end date (and the insurer) when one is known, else what the kind is for. */
export function kindCardLine(kind: string, state: { status?: unknown; expiry_date?: unknown; insurer?: unknown } | null): string {
  const end = dmy(state?.expiry_date);
  if (end === '') return POLICY_KINDS.find((k) => k.kind === kind)?.line ?? '';
  const ended = asText(state?.status).trim().toUpperCase() === 'EXPIRED';
  return joinedParts([`${ended ? 'Ended' : 'Valid till'} ${end}`, state?.insurer]);
}

/** A listed policy's row: insurer and number; its dates, cover and vehicle, each only when it has one. */
export function policyRowText(policy: InsurancePolicy): { title: string; line: string } {
  const from = dmy(policy.start_date);
  const till = dmy(policy.expiry_date);
  const dates = from && till ? `${from} to ${till}` : till ? `till ${till}` : from ? `from ${from}` : '';
  const cover = numberOf(policy.sum_assured);
  return {
    title: joinedParts([policy.insurer, policy.policy_no]),
    line: joinedParts([dates, cover !== null && cover > 0 ? rs(cover) : '', policy.vehicle_no]),
  };
}

const blank = (value: unknown) => asText(value).trim() === '';

/** What stops a save, in the order the editor is filled; null when the form can be saved. */
export function policySaveCheck(form: Partial<PolicyForm>): { title: string; message: string } | null {
  if (blank(form.insurer)) return { title: 'Insurer', message: 'Write the insurance company’s name.' };
  if (blank(form.policy_no)) return { title: 'Policy number', message: 'Write the policy number as printed on the policy.' };
  if (blank(form.expiry_date)) return { title: 'Valid till', message: 'Pick the date the policy ends.' };
  if (form.kind === 'VEHICLE' && blank(form.vehicle_no)) {
    return { title: 'Vehicle number', message: 'Write the vehicle number this policy covers.' };
  }
  return null;
}

const trimmedOrNull = (value: unknown): string | null => {
  const t = asText(value).trim();
  return t === '' ? null : t;
};

/** The cover typed as "5,00,000" or "500000" is the number 500000; nothing typed is null. */
function coverOf(text: unknown): number | null {
  const kept = asText(text).replace(/[^\d.]/g, '');
  if (kept === '') return null;
  const n = Number.parseFloat(kept);
  return Number.isFinite(n) ? n : null;
}

/** The body of a create or an update. */
export function policySaveBody(form: PolicyForm): {
  kind: string;
  insurer: string;
  policy_no: string;
  start_date: string | null;
  expiry_date: string;
  sum_assured: number | null;
  nominee: string | null;
  vehicle_no: string | null;
} {
  return {
    kind: form.kind,
    insurer: form.insurer.trim(),
    policy_no: form.policy_no.trim(),
    start_date: form.start_date === '' ? null : form.start_date,
    expiry_date: form.expiry_date,
    sum_assured: coverOf(form.sum_assured),
    nominee: trimmedOrNull(form.nominee),
    vehicle_no: trimmedOrNull(form.vehicle_no),
  };
}

/** The notice after a save. */
export function policySavedText(form: Pick<PolicyForm, 'kind' | 'policy_no' | 'expiry_date'>): { title: string; message: string } {
  return {
    title: 'Saved to your profile',
    message: `${policyKindLabel(form.kind)} policy ${form.policy_no.trim()} — valid till ${dmy(form.expiry_date)}. We remind you before it ends.`,
  };
}

const MAX_OFFERED = 2;

/** "Get a new one": the question, and the insurers selling the kind (one listing no kinds sells every kind). */
export function newPolicyOffer(kind: string, insurers: readonly Insurer[]): { title: string; message: string; insurers: Insurer[] } {
  const selling = insurers.filter((i) => sellsKind(i, kind));
  return {
    title: `Get a new ${policyKindLabel(kind)} policy`,
    message:
      selling.length > 0
        ? 'Buy online from an insurer VELKOR works with, or ask the VELKOR Hub to arrange it for you.'
        : 'The VELKOR Hub arranges it for you — tell them through SUPPORT.',
    insurers: selling.slice(0, MAX_OFFERED),
  };
}

/** An insurer's page opens only when it is a web address (http or https, any case); anything else, null. */
export function insurerPageUrl(url: unknown): string | null {
  return isWebLink(url) ? url.trim() : null;
}

/** A new form of the kind, every other member empty. */
export function newPolicyForm(kind: string): PolicyForm {
  return { id: '', kind, insurer: '', policy_no: '', start_date: '', expiry_date: '', sum_assured: '', nominee: '', vehicle_no: '' };
}

/** The form of a listed policy, for "Update". */
export function policyFormOf(policy: InsurancePolicy): PolicyForm {
  const cover = numberOf(policy.sum_assured);
  return {
    id: asText(policy.id),
    kind: asText(policy.kind),
    insurer: asText(policy.insurer),
    policy_no: asText(policy.policy_no),
    start_date: dateOf(policy.start_date),
    expiry_date: dateOf(policy.expiry_date),
    sum_assured: cover === null ? '' : String(cover),
    nominee: asText(policy.nominee),
    vehicle_no: asText(policy.vehicle_no),
  };
}
