// The server's sign-up interface ("/signup/..." and the e-mail recovery "/auth/forgot"), used before
// anyone is signed in by the invitation screen, the invitation form and the self sign-up, and after
// sign-in by screens that show the category or service-provider lists. No state, no cache: every call
// goes to the server, and a failure reaches the caller as apiClient's error, its status readable.
import { getData, postData } from '@/api/call';
import { idOf, type Id } from '@/api/replies';
import { asRecord, asText, isRecord, recordList, shownText, textList } from '@/lib/read';

/** One business or work category of the sign-up lists. */
export interface SignupCategory {
  /** sent back as "category_id", as the server gave it */
  id: Id;
  name: string;
  /** "BUSINESS" or "WORK" */
  side: string;
  /** work categories: the heading the list groups them under; "" when none */
  group: string;
  /** business categories: false when the business need not be a registered company */
  company: boolean;
  /** "TECH", "PLANT", "CONTRACTOR" or "PROVIDER"; "" when none */
  card: string;
}

export interface SignupLists {
  business: SignupCategory[];
  work: SignupCategory[];
  /** the invitation form verifies the mobile with a one-time code */
  otp_required: boolean;
}

/** A field's visibility rule: [key of another field of the group, ...the values it is shown for]. */
export type WhenRule = readonly unknown[];

/** One field the server describes for a category. */
export interface SignupField {
  k: string;
  label: string;
  /** "choice", "relation", "date", "bool", "number", "pin", "phone", "aadhaar", "pan"; else plain text */
  type: string;
  options: string[];
  /** shown after each choice of a "choice" or "relation" field; "" when none */
  suffix: string;
  caps: boolean;
  /** null: always shown */
  when: WhenRule | null;
}

/** The form the server describes for one category. */
export interface SignupForm {
  work_fields: SignupField[];
  personal_fields: SignupField[];
  relations: string[];
  /** the insurance kinds to ask for; empty when the server names none */
  policy_kinds: string[];
  /** over the work fields: when it holds, a vehicle policy is asked for; null when none */
  vehicle_when: WhenRule | null;
  vehicle_in_work_fields: boolean;
  vehicle_types: string[];
  insurers: { name: string }[];
  support_text: string;
}

export interface InvitationInfo {
  already_member: boolean;
  member: { account_id: string };
  /** "ALLOW" when the invitation can be used now; "" when the server sent none */
  decision: string;
  message: string;
  sender: { name: string; profession: string; account_id: string };
  receiver: {
    name: string;
    contact_person: string;
    email: string;
    mobile: string;
    gstin: string;
    address: string;
    city: string;
    pincode: string;
  };
  declared: {
    /** "BUSINESS", "WORK" or "CUSTOMER" */
    side: string;
    /** "" when none */
    category_id: Id;
    label: string;
    /** customer side: an O&M / FMS company rather than an end customer */
    om: boolean;
  };
  valid_until: string;
}

export interface JoinResult {
  account_id: string;
  message: string;
  /** the sign-up ended on an account that already existed */
  existing: boolean;
  /** "BUSINESS" or "WORK"; "" when the server sent none */
  side: string;
}

export interface SpDisciplines {
  groups: { name: string; disciplines: { name: string; categories: string[] }[] }[];
  activities: { key: string; label: string }[];
  /** the text of the consent tick */
  consent: string;
}

export interface CodedName {
  code: string;
  name: string;
}

export interface WorkChips {
  trades: { name: string; equipment: CodedName[] }[];
  industries: string[];
}

export interface RoleRequest {
  title: string;
  description: string;
  name: string;
  mobile: string;
}

export const NO_CONNECTION = 'No connection — please check the internet and try again.';

/**
 * The line a screen shows for a failed sign-up call: the server's `detail` text, else the `msg` of its
 * first validation record, else (when the server answered at all) the caller's fallback; with no answer
 * the no-connection line. A blank text counts as none, so a screen always has something to show.
 */
export function joinErr(error: unknown, fallback: string): string {
  const response = isRecord(error) ? error.response : undefined;
  if (!isRecord(response)) return NO_CONNECTION;
  const detail = isRecord(response.data) ? response.data.detail : undefined;
  if (typeof detail === 'string' && detail.trim() !== '') return detail;
  if (Array.isArray(detail)) {
    const msg = asText(asRecord(detail[0]).msg);
    if (msg.trim() !== '') return msg;
  }
  return fallback;
}

export function signupCategoryOf(row: unknown): SignupCategory {
  const r = asRecord(row);
  return {
    id: idOf(r.id),
    name: shownText(r.name),
    side: shownText(r.side),
    group: shownText(r.group),
    company: r.company !== false,
    card: shownText(r.card),
  };
}

/** The categories of a list that can be sent back: those with an id. */
function categories(value: unknown): SignupCategory[] {
  return recordList(value)
    .map(signupCategoryOf)
    .filter((c) => c.id !== '');
}

function whenOf(value: unknown): WhenRule | null {
  return Array.isArray(value) ? [...value] : null;
}

export function signupFieldOf(row: unknown): SignupField {
  const r = asRecord(row);
  return {
    k: shownText(r.k),
    label: shownText(r.label),
    type: shownText(r.type),
    options: textList(r.options),
    suffix: shownText(r.suffix),
    caps: r.caps === true,
    when: whenOf(r.when),
  };
}

/** A field without a key could hold no value: it is left out. */
function fields(value: unknown): SignupField[] {
  return recordList(value)
    .map(signupFieldOf)
    .filter((f) => f.k !== '');
}

export function signupFormOf(data: unknown): SignupForm {
  const r = asRecord(data);
  return {
    work_fields: fields(r.work_fields),
    personal_fields: fields(r.personal_fields),
    relations: textList(r.relations),
    policy_kinds: textList(r.policy_kinds),
    vehicle_when: whenOf(r.vehicle_when),
    vehicle_in_work_fields: r.vehicle_in_work_fields === true,
    vehicle_types: textList(r.vehicle_types),
    insurers: recordList(r.insurers)
      .map((i) => ({ name: shownText(i.name) }))
      .filter((i) => i.name !== ''),
    support_text: shownText(r.support_text),
  };
}

export function invitationInfoOf(data: unknown): InvitationInfo {
  const r = asRecord(data);
  const member = asRecord(r.member);
  const sender = asRecord(r.sender);
  const receiver = asRecord(r.receiver);
  const declared = asRecord(r.declared);
  return {
    already_member: r.already_member === true,
    member: { account_id: shownText(member.account_id) },
    decision: shownText(r.decision),
    message: shownText(r.message),
    sender: { name: shownText(sender.name), profession: shownText(sender.profession), account_id: shownText(sender.account_id) },
    receiver: {
      name: shownText(receiver.name),
      contact_person: shownText(receiver.contact_person),
      email: shownText(receiver.email),
      mobile: shownText(receiver.mobile),
      gstin: shownText(receiver.gstin),
      address: shownText(receiver.address),
      city: shownText(receiver.city),
      pincode: shownText(receiver.pincode),
    },
    declared: {
      side: shownText(declared.side),
      category_id: idOf(declared.category_id),
      label: shownText(declared.label),
      om: declared.om === true,
    },
    valid_until: shownText(r.valid_until),
  };
}

export function joinResultOf(data: unknown): JoinResult {
  const r = asRecord(data);
  return {
    account_id: shownText(r.account_id),
    message: shownText(r.message),
    existing: r.existing === true,
    side: shownText(r.side),
  };
}

function codedNames(value: unknown): CodedName[] {
  return recordList(value).map((e) => ({ code: shownText(e.code), name: shownText(e.name) }));
}

/** A discipline's categories: texts as they are, records by their name. */
function categoryNames(value: unknown): string[] {
  return (Array.isArray(value) ? value : []).map((c) => (isRecord(c) ? shownText(c.name) : shownText(c))).filter((t) => t !== '');
}

function spDisciplinesOf(data: unknown): SpDisciplines {
  const r = asRecord(data);
  return {
    groups: recordList(r.groups).map((g) => ({
      name: shownText(g.name),
      disciplines: recordList(g.disciplines).map((d) => ({ name: shownText(d.name), categories: categoryNames(d.categories) })),
    })),
    activities: recordList(r.activities).map((a) => ({ key: shownText(a.key), label: shownText(a.label) })),
    consent: shownText(r.consent),
  };
}

function workChipsOf(data: unknown): WorkChips {
  const r = asRecord(data);
  return {
    trades: recordList(r.trades).map((t) => ({ name: shownText(t.name), equipment: codedNames(t.equipment) })),
    industries: textList(r.industries),
  };
}

export const joinApi = {
  categories(): Promise<SignupLists> {
    return getData('/signup/categories', {
      read: (data) => {
        const r = asRecord(data);
        return { business: categories(r.business), work: categories(r.work), otp_required: r.otp_required === true };
      },
    });
  },

  /** The categories that fit the person's own words; none when the answer has no `items`. */
  match(title: string, description: string): Promise<SignupCategory[]> {
    return postData('/signup/categories/match', { title, description }, { read: (data) => categories(asRecord(data).items) });
  },

  form(category_id: Id): Promise<SignupForm> {
    return getData('/signup/form', { params: { category_id }, read: signupFormOf });
  },

  /** An empty token is asked about too: the server says what is wrong with it. */
  invite(t: string): Promise<InvitationInfo> {
    return getData('/signup/invite', { params: { t }, read: invitationInfoOf });
  },

  /** Sends the one-time code to the mobile; nothing of the answer is read. */
  otp(target: string): Promise<unknown> {
    return postData('/signup/otp', { channel: 'mobile', target });
  },

  /** The sign-up itself, with the body the caller builds. */
  submit(body: object): Promise<JoinResult> {
    return postData('/signup/join', body, { read: joinResultOf });
  },

  emailCode(email: string): Promise<{ resend_seconds: number | null }> {
    return postData('/signup/email-code', { email }, {
      read: (data) => {
        const seconds = asRecord(data).resend_seconds;
        return { resend_seconds: typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : null };
      },
    });
  },

  spDisciplines(): Promise<SpDisciplines> {
    return getData('/signup/sp-disciplines', { read: spDisciplinesOf });
  },

  /** A discipline's equipment; none when the answer has no `items`. */
  spEquipment(discipline: string): Promise<CodedName[]> {
    return getData('/signup/sp-equipment', { params: { discipline }, read: (data) => codedNames(asRecord(data).items) });
  },

  workChips(): Promise<WorkChips> {
    return getData('/signup/work-chips', { read: workChipsOf });
  },

  /** E-mails the Account ID and a new-password link; `message` is the server's line, "" when none. */
  forgotByEmail(email: string): Promise<{ message: string }> {
    return postData('/auth/forgot', { email }, { read: (data) => ({ message: shownText(asRecord(data).message) }) });
  },

  /** Asks the support team for a role the lists lack; nothing of the answer is read. */
  roleRequest(body: RoleRequest): Promise<unknown> {
    const { title, description, name, mobile } = body;
    return postData('/signup/role-request', { title, description, name, mobile });
  },
};
