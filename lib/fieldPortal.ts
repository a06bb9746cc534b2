// The rules of the field partner portal, its invitation sign-up and the change to a personal account:
// how a past job, a policy and the partner's standing are shown, what the sign-up asks and sends, and
// when the change may be confirmed. No React Native here: the logic tests import it.
import { isoToDmy } from '@/lib/dmy';
import { errText, replyReason } from '@/lib/failText';
import { POLICY_LABEL } from '@/lib/insurance';
import { asRecord, asText, isRecord } from '@/lib/read';
import { Colors } from '@/lib/theme';
import { FieldPortalTone as T } from '@/lib/tones';

// One reading of a partner's standing for every screen that shows it.
export { passportStats } from '@/lib/fspHome';

const own = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

// ---- the portal

/** The colour of a past job's outcome, by the label the server wrote. */
export const HISTORY_TONE: Readonly<Record<string, string>> = {
  Done: T.done,
  Declined: T.grey,
  'Not answered': T.missed,
  Withdrawn: T.grey,
};

export function historyTone(label: unknown): string {
  const l = asText(label);
  return (own(HISTORY_TONE, l) ? HISTORY_TONE[l] : undefined) ?? T.other;
}

export function historySubtitle(done: number): string {
  return `${done} ${done === 1 ? 'job' : 'jobs'} done`;
}

/** The day, and the arrival time when he reached the site. */
export function historyTitle(item: { day_dd?: unknown; arrived_at?: unknown }): string {
  const day = asText(item.day_dd);
  const at = asText(item.arrived_at);
  return at ? `${day} · at site ${at}` : day;
}

export const NOT_LINKED_TEXT =
  'Your Business Partner has not linked you through an invite yet. Please ask them to send you the VELKOR invite on WhatsApp.';

/** The home's error line: a 404 means no Business Partner has linked this account yet. */
export function homeError(error: unknown): string {
  const response = asRecord(error).response;
  if (isRecord(response) && response.status === 404) return NOT_LINKED_TEXT;
  return errText(error);
}

export interface InsuranceRowItem {
  label?: unknown;
  status?: unknown;
  expiry_date?: unknown;
  days_left?: unknown;
}

/** One policy kind on the home card: its line, and the pill on the right. */
export function insuranceRow(item: InsuranceRowItem): { text: string; pill: string; color: string } {
  const status = asText(item.status).toUpperCase();
  const expiry = asText(item.expiry_date);
  const label = asText(item.label);
  const text = expiry ? `${label} · ${status === 'EXPIRED' ? 'expired' : 'till'} ${isoToDmy(expiry)}` : label;
  switch (status) {
    case 'LIVE':
      return { text, pill: 'Live', color: T.live };
    case 'EXPIRING':
      return { text, pill: `${asText(item.days_left)} days left`, color: T.expiring };
    case 'EXPIRED':
      return { text, pill: 'Expired', color: T.red };
    case 'NIL':
      return { text, pill: 'NIL', color: T.red };
    default:
      return { text, pill: 'Not added', color: T.red };
  }
}

/** Which warnings the insurance card carries: the red line, the SUPPORT button and the grey note. */
export function insuranceNotes(summary: { cover_ok?: unknown; defaulter?: unknown; expiring?: unknown } | null | undefined): {
  warn: boolean;
  support: boolean;
  note: boolean;
} {
  if (!summary) return { warn: false, support: false, note: false };
  const noCover = summary.cover_ok === false;
  const defaulter = summary.defaulter === true;
  const expiring = Array.isArray(summary.expiring) && summary.expiring.length > 0;
  return { warn: noCover, support: noCover || defaulter || expiring, note: noCover || defaulter };
}

// ---- the invitation sign-up

export const JOIN_ROLE_LOOK: Readonly<Record<string, { accent: string; line: string }>> = {
  FSP_ENG: { accent: T.roleEng, line: 'Get engineering work from Business Partners near you.' },
  FSP_SKILLED: { accent: T.roleSkilled, line: 'Get trade work from Business Partners near you.' },
  LOAD_DRIVER: { accent: T.roleDriver, line: 'Get trips from Business Partners near you.' },
  LAST_MILE: { accent: T.roleLastMile, line: 'Get deliveries from Business Partners near you.' },
  DAILY_LABOUR: { accent: T.roleLabour, line: 'Get daily work from Business Partners near you.' },
};

export function roleLook(roleKey: unknown): { accent: string; line: string } {
  const k = asText(roleKey);
  return (own(JOIN_ROLE_LOOK, k) ? JOIN_ROLE_LOOK[k] : undefined) ?? { accent: Colors.brandNavyDk, line: '' };
}

export interface InviteField {
  k: string;
  label: string;
  type: string;
  options: string[];
  suffix: string;
  caps: boolean;
  req: boolean;
  when: unknown[] | null;
}

export interface PersonalField {
  k: string;
  label: string;
  type: string;
  req: boolean;
}

export interface JoinInvite {
  fields: readonly InviteField[];
  personal_fields: readonly PersonalField[];
  policy_kinds: readonly string[];
  vehicle_when: readonly unknown[] | null;
}

export interface PolicyEntry {
  nil?: boolean;
  policy_no?: string;
  insurer?: string;
  nature?: string;
  expiry_date?: string;
  vehicle_no?: string;
}

export interface JoinForm {
  values: Readonly<Record<string, string>>;
  personal: Readonly<Record<string, string>>;
  policies: Readonly<Record<string, PolicyEntry>>;
  password: string;
  password2: string;
  agreed: boolean;
  nil_dismissed: readonly string[];
}

/** Whether a form field shows for these values: no rule, or the controlling value (as text) is listed. */
export function fieldShown(field: { when?: unknown }, values: Readonly<Record<string, unknown>>): boolean {
  const rule = field.when;
  if (!Array.isArray(rule) || rule.length === 0) return true;
  const [key, ...allowed] = rule;
  const held = isRecord(values) ? values[asText(key)] : undefined;
  const value = asText(held);
  return allowed.some((v) => asText(v) === value);
}

/** The policy kinds the role always needs, then VEHICLE while the deciding field asks for it. */
export function kindsAsked(invite: Pick<JoinInvite, 'policy_kinds' | 'vehicle_when'> | null | undefined, values: Readonly<Record<string, unknown>>): string[] {
  if (!invite) return [];
  const kinds = [...invite.policy_kinds];
  const rule = invite.vehicle_when;
  if (Array.isArray(rule) && rule.length > 0 && fieldShown({ when: rule }, values)) kinds.push('VEHICLE');
  return kinds;
}

const blank = (value: unknown): boolean => asText(value).trim() === '';
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const labelOf = (kind: string): string => (own(POLICY_LABEL, kind) ? POLICY_LABEL[kind] : undefined) ?? kind;

/** The first check of the sign-up that fails, as its message; null when the form may be sent. */
export function joinProblem(invite: JoinInvite, form: JoinForm): string | null {
  for (const f of invite.fields) {
    if (fieldShown(f, form.values) && f.req && blank(form.values[f.k])) return `Please fill in: ${f.label}.`;
  }
  for (const f of invite.personal_fields) {
    if (f.req && blank(form.personal[f.k])) return `Please fill in: ${f.label.split(' (')[0]}.`;
  }
  for (const kind of kindsAsked(invite, form.values)) {
    const p = form.policies[kind] ?? {};
    if (p.nil) continue;
    const label = labelOf(kind);
    if (blank(p.policy_no)) return `${label}: enter your policy, or choose NIL if you do not have one yet.`;
    if (blank(p.insurer) || !ISO_DATE.test(asText(p.expiry_date))) return `${label}: enter the insurer and the expiry date, or choose NIL.`;
  }
  if (form.password.length < 8) return 'Please choose a password of at least 8 letters and numbers.';
  if (form.password !== form.password2) return 'The two passwords do not match.';
  if (!form.agreed) return 'Please agree to the Terms and Privacy Policy to join.';
  return null;
}

const POLICY_MEMBERS = ['policy_no', 'insurer', 'nature', 'expiry_date', 'vehicle_no'] as const;

/** What POST "/auth/fp/join" carries: only the fields shown now, NIL kinds as "NIL", each dismissal once. */
export function joinBody(invite: JoinInvite, form: JoinForm, token: string) {
  const fields: Record<string, string> = {};
  for (const f of invite.fields) {
    const v = own(form.values, f.k) ? form.values[f.k] : undefined;
    if (v !== undefined && fieldShown(f, form.values)) fields[f.k] = v;
  }
  const policies = kindsAsked(invite, form.values).map((kind) => {
    const p = form.policies[kind] ?? {};
    if (p.nil) return { kind, policy_no: 'NIL' };
    const record: Record<string, string> = { kind };
    for (const m of POLICY_MEMBERS) {
      const v = p[m];
      if (v !== undefined) record[m] = v;
    }
    return record;
  });
  return {
    t: token,
    password: form.password,
    fields,
    consent: true as const,
    personal: { ...form.personal },
    policies,
    nil_dismissed: [...new Set(form.nil_dismissed)],
  };
}

/** The kinds whose no-policy prompt was closed with "Later", each once. */
export function addDismissed(list: readonly string[], kind: string): string[] {
  return list.includes(kind) ? [...list] : [...list, kind];
}

/** Where a demonstration link goes: the sign-in screen, with its ticket when it has one. */
export function demoTarget(ticket: unknown): { pathname: '/(auth)/login'; params: Record<string, string> } {
  const t = Array.isArray(ticket) ? asText(ticket[0]) : asText(ticket);
  return { pathname: '/(auth)/login', params: t ? { demo_ticket: t } : {} };
}

/** The server's reason for a refusal as one line, whatever shape its `detail` takes; else the fallback. */
export function detailText(error: unknown, fallback: string): string {
  return replyReason(error) || fallback;
}

// ---- the change to a personal account

/** Ticks a point, or unticks it when it is ticked; the order of ticking is kept. */
export function tickPoint(ticked: readonly string[], point: string): string[] {
  return ticked.includes(point) ? ticked.filter((p) => p !== point) : [...ticked, point];
}

/** The code as typed: digits only, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

export function allTicked(points: readonly string[], ticked: readonly string[]): boolean {
  return points.length > 0 && points.every((p) => ticked.includes(p));
}

export function convertReady(points: readonly string[], ticked: readonly string[], word: string, code: string): boolean {
  return allTicked(points, ticked) && word.trim().toUpperCase() === 'MOVE' && /^\d{6}$/.test(code.trim());
}

/** Where the code went, without the channel word the server puts first. */
export function sentToText(sentTo: string): string {
  return sentTo.replace(/^(SMS|EMAIL) /, '');
}

export function convertBody(ticked: readonly string[], code: string): { confirm: 'MOVE'; points: string[]; code: string } {
  return { confirm: 'MOVE', points: [...ticked], code: code.trim() };
}
