// The rules of the sign-up from an invitation, apart from the screens that draw them: the server-
// described fields and their "when" rules, the insurance kinds asked and the policies sent, the
// category choices, the form's start from the invitation, its checks and its body, and what the
// invitation screen and the done card show. Plain functions: no toolkit import.
import type { Id } from '@/api/replies';
import type { InvitationInfo, JoinResult, SignupCategory, SignupField, SignupForm, SignupLists, WhenRule } from '@/api/join';
import { isEmailAddress } from '@/lib/email';
import { asText } from '@/lib/read';

// ---- server-described fields ---------------------------------------------------------------------

/** A group's values by field key: text, or true and false for a tick. */
export type FieldValues = Record<string, string | boolean>;

/** The field is shown for the group's current values (a field without a rule always is). */
export function whenShown(field: { when: WhenRule | null }, values: FieldValues): boolean {
  const rule = field.when;
  if (!rule) return true;
  // absent is "", a tick "true" or "false"; the rule's values are compared as texts, so a number never matches
  const current = asText(values[asText(rule[0])]);
  return rule.slice(1).some((v) => typeof v === 'string' && v === current);
}

export type FieldControlKind = 'pick' | 'date' | 'tick' | 'text';

export interface FieldControl {
  control: FieldControlKind;
  keyboard: 'default' | 'number-pad';
  caps: boolean;
  /** the longest text; absent for pick, date and tick */
  max?: number;
}

const NUMBER_PAD_MAX: Readonly<Record<string, number>> = { pin: 6, aadhaar: 14, phone: 10, number: 200 };
const TEXT_MAX = 200;

/** How a field of the given type is drawn. */
export function fieldControl(field: Pick<SignupField, 'type' | 'caps'>): FieldControl {
  const caps = field.caps === true;
  switch (field.type) {
    case 'choice':
    case 'relation':
      return { control: 'pick', keyboard: 'default', caps: false };
    case 'date':
      return { control: 'date', keyboard: 'default', caps: false };
    case 'bool':
      return { control: 'tick', keyboard: 'default', caps: false };
    case 'pan':
      return { control: 'text', keyboard: 'default', caps: true, max: 10 };
    default: {
      const pad = NUMBER_PAD_MAX[field.type];
      return pad === undefined
        ? { control: 'text', keyboard: 'default', caps, max: TEXT_MAX }
        : { control: 'text', keyboard: 'number-pad', caps, max: pad };
    }
  }
}

export interface Choice {
  key: string;
  label: string;
}

/** The choices of a "choice" (its options) or "relation" field (the form's relations): the bare option is kept. */
export function fieldChoices(field: Pick<SignupField, 'type' | 'options' | 'suffix'>, relations: readonly string[]): Choice[] {
  const options = field.type === 'relation' ? relations : field.options;
  return options.map((o) => ({ key: o, label: field.suffix ? `${o} ${field.suffix}` : o }));
}

// ---- the vehicle and the insurance policies ------------------------------------------------------

export const DEFAULT_POLICY_KINDS: readonly string[] = ['ACCIDENT', 'LIFE'];
export const OTHER_INSURER = '__other';

/** The form's vehicle rule holds over the work values; a form without one never holds. */
export function vehicleRuleHolds(form: SignupForm | null, work: FieldValues): boolean {
  return form?.vehicle_when ? whenShown({ when: form.vehicle_when }, work) : false;
}

/** The insurance kinds to ask for, in order, each once; the vehicle's last. */
export function policyKindsAsked(form: SignupForm | null, vehicleHas: boolean | null, work: FieldValues): string[] {
  const given = form && form.policy_kinds.length > 0 ? form.policy_kinds : DEFAULT_POLICY_KINDS;
  const kinds = given.filter((k, i) => given.indexOf(k) === i);
  const ownVehicle = vehicleHas === true && form?.vehicle_in_work_fields !== true;
  if ((ownVehicle || vehicleRuleHolds(form, work)) && !kinds.includes('VEHICLE')) kinds.push('VEHICLE');
  return kinds;
}

const POLICY_TITLES: Readonly<Record<string, string>> = {
  ACCIDENT: 'Accident insurance',
  LIFE: 'Life insurance',
  VEHICLE: 'Vehicle insurance',
};

export function policyTitle(kind: string): string {
  return POLICY_TITLES[kind] ?? kind;
}

export interface PolicyEntry {
  /** the person has no policy of this kind */
  nil: boolean;
  policy_no: string;
  /** an insurer's name, or OTHER_INSURER */
  insurer: string;
  insurer_other: string;
  /** what the date box reported */
  expiry_date: string;
}

/** The form's policy entries by kind; a kind not touched yet has none. */
export type PolicyEntries = Record<string, Partial<PolicyEntry>>;

export type PolicyRecord =
  | { kind: string; policy_no: 'NIL' }
  | { kind: string; policy_no: string; insurer: string; expiry_date: string };

/** The policies part of the sign-up body, for the kinds asked only. */
export function policiesBody(
  kinds: readonly string[],
  entries: PolicyEntries,
): { policies: PolicyRecord[]; nil_dismissed: string[] } {
  const policies = kinds.map((kind): PolicyRecord => {
    const e = entries[kind] ?? {};
    if (e.nil === true) return { kind, policy_no: 'NIL' };
    const insurer = e.insurer === OTHER_INSURER ? (e.insurer_other ?? '') : (e.insurer ?? '');
    return { kind, policy_no: e.policy_no ?? '', insurer, expiry_date: e.expiry_date ?? '' };
  });
  return { policies, nil_dismissed: kinds.filter((kind) => entries[kind]?.nil === true) };
}

// ---- what the person does ----------------------------------------------------------------------

export type JoinTab = 'BUSINESS' | 'WORK' | 'OTHER';

export interface PickItem extends Choice {
  /** a heading the list stands the item under; "" for none */
  group: string;
}

export const OTHER_WORK = 'OTHER WORK';

/** The key a category goes by in a list field. */
export function categoryKey(category: Pick<SignupCategory, 'id'>): string {
  return asText(category.id);
}

/**
 * The list field's choices under a tab: business categories as they come; work categories gathered
 * under their groups in the order the groups first come, those without one under "OTHER WORK" last.
 * A chosen category missing from the list (one the invitation preselected) comes last, without a group.
 */
export function categoryChoices(tab: JoinTab | null, lists: Pick<SignupLists, 'business' | 'work'>, chosen: SignupCategory | null): PickItem[] {
  if (tab !== 'BUSINESS' && tab !== 'WORK') return [];
  let items: PickItem[];
  if (tab === 'BUSINESS') {
    items = lists.business.map((c) => ({ key: categoryKey(c), label: c.name, group: '' }));
  } else {
    const groups: string[] = [];
    const byGroup = new Map<string, PickItem[]>();
    for (const c of lists.work) {
      const group = c.group.trim() === '' ? OTHER_WORK : c.group;
      if (!byGroup.has(group)) {
        byGroup.set(group, []);
        if (group !== OTHER_WORK) groups.push(group);
      }
      byGroup.get(group)?.push({ key: categoryKey(c), label: c.name, group });
    }
    if (byGroup.has(OTHER_WORK)) groups.push(OTHER_WORK);
    items = groups.flatMap((g) => byGroup.get(g) ?? []);
  }
  if (chosen && !items.some((i) => i.key === categoryKey(chosen))) {
    items.push({ key: categoryKey(chosen), label: chosen.name, group: '' });
  }
  return items;
}

// ---- the start from the invitation ---------------------------------------------------------------

export interface InvitePrefill {
  me: { full_name: string; email: string; mobile: string };
  business: { company_name: string; gstin: string; address: string; pincode: string };
  tab: JoinTab | null;
  category: SignupCategory | null;
}

/** What the form starts with: the receiver's details, and the declared business or work category. */
export function prefillFromInvite(info: InvitationInfo): InvitePrefill {
  const r = info.receiver;
  const d = info.declared;
  const address = [r.address, r.city]
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .join(', ');
  const declared = (d.side === 'BUSINESS' || d.side === 'WORK') && asText(d.category_id) !== '' ? d.side : null;
  return {
    me: { full_name: r.contact_person, email: r.email, mobile: r.mobile },
    business: { company_name: r.name, gstin: r.gstin, address, pincode: r.pincode },
    tab: declared,
    category: declared
      ? { id: d.category_id, name: d.label, side: declared, group: '', company: true, card: '' }
      : null,
  };
}

// ---- the form's checks and body ----------------------------------------------------------------

export interface JoinState {
  tab: JoinTab | null;
  category: SignupCategory | null;
  own: { title: string; description: string };
  token: string;
  me: { full_name: string; email: string; mobile: string; password: string };
  emailTaken: boolean;
  codeRequired: boolean;
  codeSent: boolean;
  code: string;
  business: { company_name: string; gstin: string; pan: string; address: string; pincode: string; state: string };
  work: FieldValues;
  personal: FieldValues;
  ids: { uan: string; esic: string };
  vehicle: {
    /** null until the person answers */
    has: boolean | null;
    reg_no: string;
    type: string;
    make_model: string;
    dl_no: string;
    dl_valid_till: string;
  };
  form: SignupForm | null;
  policies: PolicyEntries;
  autoRenew: boolean;
  consent: boolean;
}

/** The form as it opens. */
export const EMPTY_JOIN_STATE: JoinState = {
  tab: null,
  category: null,
  own: { title: '', description: '' },
  token: '',
  me: { full_name: '', email: '', mobile: '', password: '' },
  emailTaken: false,
  codeRequired: false,
  codeSent: false,
  code: '',
  business: { company_name: '', gstin: '', pan: '', address: '', pincode: '', state: '' },
  work: {},
  personal: {},
  ids: { uan: '', esic: '' },
  vehicle: { has: null, reg_no: '', type: '', make_model: '', dl_no: '', dl_valid_till: '' },
  form: null,
  policies: {},
  autoRenew: true,
  consent: false,
};

export interface JoinBody {
  category_id: Id;
  other_title: string;
  other_description: string;
  invite: string;
  full_name: string;
  email: string;
  mobile: string;
  password: string;
  otp_code: string;
  business: JoinState['business'] | Record<string, never>;
  work_fields: FieldValues;
  personal: FieldValues;
  ids: JoinState['ids'];
  vehicle: (Omit<JoinState['vehicle'], 'has'> & { has: boolean | null; dl_class: '' }) | Record<string, never>;
  policies: PolicyRecord[];
  auto_renew: boolean;
  consent: boolean;
  nil_dismissed: string[];
}

export const EXAMPLE_EMAIL = 'name@company.com';
export const EMAIL_TAKEN =
  'This email already has a VELKOR account — sign in, or tap "Email me my Account ID" under the email.';

/** How many digits a text holds, whatever stands between them. */
export function digitCount(text: string): number {
  return text.replace(/\D/g, '').length;
}

/** Typing into a digits-only field: every other character dropped, the first `max` kept. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** Typing into a mobile field: digits, "+" and spaces only. */
export function mobileChars(text: string): string {
  return text.replace(/[^\d+ ]/g, '');
}

/** The first check of the sign-up that fails, as its message; "" when all pass. */
export function joinCheck(state: JoinState): string {
  if (!state.category) return 'First choose what you do.';
  if (state.me.full_name.trim() === '') return 'Enter your full name.';
  if (!isEmailAddress(state.me.email)) return `Enter a valid email address — e.g. ${EXAMPLE_EMAIL}`;
  if (state.emailTaken) return EMAIL_TAKEN;
  if (digitCount(state.me.mobile) < 10) return 'Enter a valid 10-digit mobile number.';
  if (state.codeRequired && !state.codeSent) return 'Send and enter the mobile OTP first.';
  // An account nobody could sign in to is never made; the password itself goes as typed.
  if (state.me.password === '') return 'Create a password.';
  if (state.form?.vehicle_in_work_fields !== true && state.vehicle.has === null) {
    return 'Vehicle: choose "I use my own vehicle" or "I have no vehicle".';
  }
  if (!state.consent) return 'Please agree to the Terms and the Privacy Policy.';
  return '';
}

/** The body of the sign-up, its keys in the order the server lists them. */
export function joinBody(state: JoinState): JoinBody {
  const side = state.category?.side ?? '';
  const other = state.tab === 'OTHER';
  const kinds = policyKindsAsked(state.form, state.vehicle.has, state.work);
  const { policies, nil_dismissed } = policiesBody(kinds, state.policies);
  const v = state.vehicle;
  return {
    category_id: state.category?.id ?? '',
    other_title: other ? state.own.title : '',
    other_description: other ? state.own.description : '',
    invite: state.token,
    full_name: state.me.full_name.trim(),
    email: state.me.email.trim(),
    mobile: state.me.mobile.trim(),
    password: state.me.password,
    otp_code: state.codeRequired ? state.code : '',
    business: side === 'BUSINESS' ? { ...state.business } : {},
    work_fields: side === 'WORK' ? { ...state.work } : {},
    personal: { ...state.personal },
    ids: { uan: state.ids.uan, esic: state.ids.esic },
    vehicle:
      state.form?.vehicle_in_work_fields === true
        ? {}
        : {
            has: v.has,
            reg_no: v.reg_no,
            type: v.type,
            make_model: v.make_model,
            dl_no: v.dl_no,
            dl_valid_till: v.dl_valid_till,
            dl_class: '',
          },
    policies,
    auto_renew: state.autoRenew,
    consent: state.consent,
    nil_dismissed,
  };
}

// ---- the invitation screen and the done card ------------------------------------------------------

export type InviteStage = 'intro' | 'error' | 'loading' | 'member' | 'refused' | 'join' | 'customer';

/** What the invitation screen shows, by the first rule that applies. */
export function inviteStage(s: {
  introPending: boolean;
  error: string;
  invitation: InvitationInfo | null;
  choice: '' | 'JOIN';
}): InviteStage {
  if (s.introPending) return 'intro';
  if (s.error !== '') return 'error';
  if (!s.invitation) return 'loading';
  if (s.invitation.already_member) return 'member';
  if (s.invitation.decision !== '' && s.invitation.decision !== 'ALLOW') return 'refused';
  if (s.invitation.declared.side !== 'CUSTOMER' || s.choice === 'JOIN') return 'join';
  return 'customer';
}

/** The web customer sign-up page for an invitation. */
export function customerSignupUrl(site: string, token: string, om: boolean): string {
  return `${site}/login/customer?signup=1&inv=${encodeURIComponent(token)}${om ? '&om=1' : ''}&app=1`;
}

const OM_COMPANY = 'an O&M / FMS Company';

/** The customer page's two sign-up buttons: the declared kind first, then the other. */
export function customerChoices(om: boolean): { label: string; om: boolean }[] {
  return om
    ? [
        { label: `Yes — we are ${OM_COMPANY}`, om: true },
        { label: 'We are an End Customer (plant, factory or building owner)', om: false },
      ]
    : [
        { label: 'Yes — we are an End Customer', om: false },
        { label: `We are ${OM_COMPANY}`, om: true },
      ];
}

/** The done card's band title, heading and sign-in line. */
export function doneCard(result: JoinResult, consoleUrl: string): { band: string; heading: string; line: string } {
  return {
    band: result.existing ? 'You are already on VELKOR' : 'Welcome to VELKOR NETWORKS',
    heading: result.existing ? 'Your VELKOR account' : 'Your VELKOR Account ID',
    line:
      result.side === 'WORK'
        ? 'You work on the VELKOR app. Sign in with this Account ID and the password you set.'
        : `Sign in on this app with this Account ID and the password you set. Your web console opens at ${consoleUrl} too.`,
  };
}
