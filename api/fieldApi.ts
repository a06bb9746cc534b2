// The field-partner network: the business that finds, prices and adds field partners, and the field
// partner who joins, keeps a ready switch, answers jobs and asks, and replies to complaints. Not the
// HTTP client's own `fieldApi` (work orders, device tokens): the two only share a name.
import { getData, postData, putData } from '@/api/call';
import { badgeCardOf, type BadgeCard } from '@/api/opportunities';
import { idOf, listOf, replyOf, type Id, type Row } from '@/api/replies';
import { passportApi, type PassportStats } from '@/api/passport';
import type { InviteField, JoinInvite, PersonalField } from '@/lib/fieldPortal';
import { insuranceSummaryOf, type Insurer } from '@/lib/insurance';
import { path, present } from '@/lib/paths';
import { asRecord, isRecord, numberOf, recordList, shownText, textList } from '@/lib/read';

/** Network categories whose members are field partners with a login of their own. */
export const FIELD_ROLES: readonly string[] = ['FSP_ENG', 'FSP_SKILLED', 'DAILY_LABOUR'];

/** One field person of the network search; every field may be missing on the server. */
export interface NetworkMatch extends BadgeCard {
  fp_user_id: Id;
  name: string;
  role: string;
  /** per cent, 0 to 100 */
  match: number | null;
  age: number | null;
  /** 0 is shown, null is not */
  experience_years: number | null;
  skills: string[];
  trust_label: string;
  /** null for a person new to the network */
  trust: number | null;
  /** his own rating of his competence, 1 to 5 */
  competency: number | null;
  sector: string;
  on_job_now: boolean;
  area: string;
  km_from_you_now: number | null;
  km_from_base: number | null;
  km: number | null;
  travel_km: number;
  jobs_done: number;
  badge: string;
  points: number | null;
  tags: string[];
  /** null when the server did not say; false: introduced before, so no charge */
  first_introduction: boolean | null;
  intro_charge: number | null;
  intro_charge_total: number | null;
  /** base64 JPEG, or a whole "data:" URI */
  photo: string;
  insured: boolean;
  trades: { trade: string; level: string }[];
  expertise: string;
}

/** The reply of the network search. */
export interface NetworkSearchResult {
  items: NetworkMatch[];
  need: string;
  /** false: the business has no base pin code; null when not said */
  base_found: boolean | null;
  free_for_now: boolean;
  rarity: { label: string } | null;
  widened_to: string;
}

/** The price of introducing field partners. */
export interface IntroQuote {
  items: { name: string; role: string }[];
  free_for_now: boolean;
  taxable: number;
  gst: number;
  /** taxable + gst: what the user confirms, sent back as `confirmed_total` */
  total: number;
}

/** What the add answered; only the lengths of the lists are used. */
export interface AddReply {
  added: unknown[];
  skipped: unknown[];
}

/** A field partner of the register as the replacement and complaint screen sees him. */
export interface PartnerCare {
  name: string;
  introduced: boolean;
  introduced_on: string;
  replace_reasons: { key: string; label: string; blocked: string }[];
  complaint_reasons: { key: string; label: string }[];
  replacement: { on: string; reason: string } | null;
  my_complaints: { id: Id; reason: string; on: string; detail: string; reply: string }[];
}

const text = shownText;
const flag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

export function networkMatchOf(value: unknown): NetworkMatch {
  const r = asRecord(value);
  return {
    ...badgeCardOf(r),
    fp_user_id: idOf(r.fp_user_id),
    name: text(r.name),
    role: text(r.role),
    match: numberOf(r.match),
    age: numberOf(r.age),
    experience_years: numberOf(r.experience_years),
    skills: textList(r.skills),
    trust_label: text(r.trust_label),
    trust: numberOf(r.trust),
    competency: numberOf(r.competency),
    sector: text(r.sector),
    on_job_now: r.on_job_now === true,
    area: text(r.area),
    km_from_you_now: numberOf(r.km_from_you_now),
    km_from_base: numberOf(r.km_from_base),
    km: numberOf(r.km),
    travel_km: numberOf(r.travel_km) ?? 0,
    jobs_done: numberOf(r.jobs_done) ?? 0,
    badge: text(r.badge),
    points: numberOf(r.points),
    tags: textList(r.tags),
    first_introduction: flag(r.first_introduction),
    intro_charge: numberOf(r.intro_charge),
    intro_charge_total: numberOf(r.intro_charge_total),
    photo: text(r.photo),
    insured: r.insured === true,
    trades: recordList(r.trades).map((t) => ({ trade: text(t.trade), level: text(t.level) })),
    expertise: text(r.expertise),
  };
}

export function networkSearchOf(value: unknown): NetworkSearchResult {
  const r = asRecord(value);
  const rarity = asRecord(r.rarity);
  const label = text(rarity.label);
  return {
    items: recordList(r.items).map(networkMatchOf),
    need: text(r.need),
    base_found: flag(r.base_found),
    free_for_now: r.free_for_now === true,
    rarity: label ? { label } : null,
    widened_to: text(r.widened_to),
  };
}

export function introQuoteOf(value: unknown): IntroQuote {
  const r = asRecord(value);
  return {
    items: recordList(r.items).map((i) => ({ name: text(i.name), role: text(i.role) })),
    free_for_now: r.free_for_now === true,
    taxable: numberOf(r.taxable) ?? 0,
    gst: numberOf(r.gst) ?? 0,
    total: numberOf(r.total) ?? 0,
  };
}

function addReplyOf(value: unknown): AddReply {
  const r = asRecord(value);
  return { added: listOf<unknown>(r.added), skipped: listOf<unknown>(r.skipped) };
}

export function partnerCareOf(value: unknown): PartnerCare {
  const r = asRecord(value);
  const given = asRecord(r.replacement);
  return {
    name: text(r.name),
    introduced: r.introduced === true,
    introduced_on: text(r.introduced_on),
    replace_reasons: recordList(r.replace_reasons).map((x) => ({ key: text(x.key), label: text(x.label), blocked: text(x.blocked) })),
    complaint_reasons: recordList(r.complaint_reasons).map((x) => ({ key: text(x.key), label: text(x.label) })),
    replacement: isRecord(r.replacement) ? { on: text(given.on), reason: text(given.reason) } : null,
    my_complaints: recordList(r.my_complaints).map((c) => ({
      id: idOf(c.id),
      reason: text(c.reason),
      on: text(c.on),
      detail: text(c.detail),
      reply: text(c.reply),
    })),
  };
}

/** A sign-up form field: shown when its `when` rule holds ([controlling key, ...values]). */
export interface ShownField {
  key: string;
  when?: readonly unknown[] | null;
  [field: string]: unknown;
}

const FP = '/velkor/fp';
const read = <T = Row>() => ({ read: replyOf<T> });

export const fieldApi = {
  // ---- the business side
  search: async (params: Record<string, unknown>) => getData(`${FP}/network/search`, { params, read: networkSearchOf }),
  bpBase: async () => getData(`${FP}/bp/base`, read()),
  setBpBase: async (pincode: string, place: string, label?: string | null) =>
    putData(`${FP}/bp/base`, present({ pincode, place, label }), read()),
  quote: async (fp_user_ids: readonly Id[]) => postData(`${FP}/network/quote`, { fp_user_ids }, { read: introQuoteOf }),
  addToTeam: async (fp_user_ids: readonly Id[], confirmed_total: number) =>
    postData(`${FP}/network/add`, { fp_user_ids, confirmed_total }, { read: addReplyOf }),
  partnerProfile: async (id: Id) => getData(path`/velkor/fp/partners/${id}/profile`, read()),
  siteDetails: async (id: Id) => getData(path`/velkor/fp/partners/${id}/site-details`, read()),
  myNetwork: async () => getData(`${FP}/my-network`, read<{ items?: Row[] }>()),
  invite: async (person_id: Id) => postData(`${FP}/invites`, { person_id }, read()),
  record: async (id: Id) => getData(path`/velkor/fp/people/${id}/record`, read()),
  careFor: async (id: Id) => getData(path`/velkor/fp/care/person/${id}`, { read: partnerCareOf }),
  askReplacement: async (person_id: Id, reason: string, note?: string | null) =>
    postData(`${FP}/replacements`, present({ person_id, reason, note }), {
      read: (data) => ({ message: text(asRecord(data).message) }),
    }),
  fileComplaint: async (person_id: Id, reason: string, detail?: string | null) =>
    postData(`${FP}/complaints`, present({ person_id, reason, detail }), {
      read: (data) => ({ warned: asRecord(data).warned === true }),
    }),

  // ---- the field partner's side
  inviteInfo: async (t: string) => getData('/auth/fp/invite', { params: { t }, ...read() }),
  join: async (body: unknown) => postData('/auth/fp/join', body, read<{ account_id?: string }>()),
  me: async () => getData(`${FP}/me`, read()),
  setReady: async (on: boolean) => postData(`${FP}/ready`, { on }, read()),
  location: async (lat: number, lng: number) => postData(`${FP}/location`, { lat, lng, consent: true }, read()),
  setReferral: async (account_id: string) => postData(`${FP}/referral`, { account_id }, read()),
  setCard: async (languages: readonly string[], show_photo: boolean) =>
    putData(`${FP}/me/card`, { languages, show_photo }, read()),
  qualifier: async () => getData(`${FP}/qualifier`, read()),
  saveQualifier: async (body: unknown) => postData(`${FP}/qualifier`, body, read()),
  jobRequests: async () => getData(`${FP}/jobs`, read<{ items?: Row[] }>()),
  jobHistory: async () => getData(`${FP}/jobs/history`, read()),
  /** `reason` only travels with a refusal. */
  answerJob: async (id: Id, accept: boolean, reason?: string | null) =>
    postData(path`/velkor/fp/jobs/${id}/answer`, present({ accept, reason: accept ? undefined : reason }), read()),
  arrive: async (id: Id, lat?: number | null, lng?: number | null) =>
    postData(path`/velkor/fp/jobs/${id}/arrive`, present({ lat, lng }), read()),
  availAsks: async () => getData('/velkor/deliver/me/asks', read<{ items?: Row[] }>()),
  replyAsk: async (id: Id, available: boolean) => postData(path`/velkor/deliver/me/asks/${id}`, { available }, read()),
  myComplaints: async () => getData(`${FP}/my-complaints`, read()),
  replyComplaint: async (id: Id, text: string) => postData(path`/velkor/fp/my-complaints/${id}/reply`, { text }, read()),
  reviewStatement: async (text: string) => postData(`${FP}/my-review/statement`, { text }, read()),
};

// The partner's track record has one reader; the portal calls it by this name.
export const passportMe = (): Promise<PassportStats> => passportApi.me();

/** One past job of the portal's history; every member is display text from the server. */
export interface FieldJobRow {
  id: string;
  day_dd: string;
  /** "" when he never arrived */
  arrived_at: string;
  business_partner: string;
  label: string;
}

export interface FieldJobHistory {
  done: number;
  items: FieldJobRow[];
}

export function fieldJobHistoryOf(value: unknown): FieldJobHistory {
  const r = asRecord(value);
  return {
    done: numberOf(r.done) ?? 0,
    items: recordList(r.items).map((i, n) => ({
      id: text(i.id) || String(n),
      day_dd: text(i.day_dd),
      arrived_at: text(i.arrived_at).trim(),
      business_partner: text(i.business_partner),
      label: text(i.label),
    })),
  };
}

/** The invitation a field partner signs up from (GET "/auth/fp/invite"). */
export interface FieldInvite extends JoinInvite {
  role: string;
  role_key: string;
  inviter: string;
  name: string;
  mobile: string;
  relations: string[];
  insurers: Insurer[];
}

const whenOf = (value: unknown): unknown[] | null => (Array.isArray(value) && value.length > 0 ? [...value] : null);

export function fieldInviteOf(value: unknown): FieldInvite {
  const r = asRecord(value);
  return {
    role: text(r.role),
    role_key: text(r.role_key),
    inviter: text(r.inviter),
    name: text(r.name),
    mobile: text(r.mobile),
    fields: recordList(r.fields).map(
      (f): InviteField => ({
        k: text(f.k),
        label: text(f.label),
        type: text(f.type),
        options: textList(f.options),
        suffix: text(f.suffix),
        caps: f.caps === true,
        req: f.req === true,
        when: whenOf(f.when),
      }),
    ),
    personal_fields: recordList(r.personal_fields).map((f): PersonalField => ({ k: text(f.k), label: text(f.label), type: text(f.type), req: f.req === true })),
    relations: textList(r.relations),
    policy_kinds: textList(r.policy_kinds),
    vehicle_when: whenOf(r.vehicle_when),
    insurers: insuranceSummaryOf({ insurers: r.insurers }).insurers,
  };
}

// One test of a sign-up field's `when` rule, shared with the sign-up's own checks.
export { fieldShown } from '@/lib/fieldPortal';
