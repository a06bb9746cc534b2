// The field-partner network: the business that finds, prices and adds field partners, and the field
// partner who joins, keeps a ready switch, answers jobs and asks, and replies to complaints. Not the
// HTTP client's own `fieldApi` (work orders, device tokens): the two only share a name.
import { getData, postData, putData } from '@/api/call';
import { replyOf, type Id, type Row } from '@/api/replies';
import { path, present } from '@/lib/paths';
import { asText, isRecord } from '@/lib/read';

/** Network categories whose members are field partners with a login of their own. */
export const FIELD_ROLES: readonly string[] = ['FSP_ENG', 'FSP_SKILLED', 'DAILY_LABOUR'];

/** The price of introducing field partners. */
export interface IntroQuote {
  items?: { name?: string; role?: string }[];
  free_for_now?: boolean;
  taxable?: number;
  gst?: number;
  total?: number;
  [field: string]: unknown;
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
  search: async (params: Record<string, unknown>) => getData(`${FP}/network/search`, { params, ...read() }),
  bpBase: async () => getData(`${FP}/bp/base`, read()),
  setBpBase: async (pincode: string, place: string, label?: string | null) =>
    putData(`${FP}/bp/base`, present({ pincode, place, label }), read()),
  quote: async (fp_user_ids: readonly Id[]) => postData(`${FP}/network/quote`, { fp_user_ids }, read<IntroQuote>()),
  addToTeam: async (fp_user_ids: readonly Id[], confirmed_total: number) =>
    postData(`${FP}/network/add`, { fp_user_ids, confirmed_total }, read<{ added?: unknown[]; skipped?: unknown[] }>()),
  partnerProfile: async (id: Id) => getData(path`/velkor/fp/partners/${id}/profile`, read()),
  siteDetails: async (id: Id) => getData(path`/velkor/fp/partners/${id}/site-details`, read()),
  myNetwork: async () => getData(`${FP}/my-network`, read<{ items?: Row[] }>()),
  invite: async (person_id: Id) => postData(`${FP}/invites`, { person_id }, read()),
  record: async (id: Id) => getData(path`/velkor/fp/people/${id}/record`, read()),
  careFor: async (id: Id) => getData(path`/velkor/fp/care/person/${id}`, read()),
  askReplacement: async (person_id: Id, reason: string, note?: string | null) =>
    postData(`${FP}/replacements`, present({ person_id, reason, note }), read()),
  fileComplaint: async (person_id: Id, reason: string, detail?: string | null) =>
    postData(`${FP}/complaints`, present({ person_id, reason, detail }), read()),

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

/** Whether a form field shows for these values: no rule, or the controlling value (as text) is listed. */
export function fieldShown(field: ShownField, values: Readonly<Record<string, unknown>>): boolean {
  const rule = field.when;
  if (!Array.isArray(rule) || rule.length === 0) return true;
  const [key, ...allowed] = rule;
  const held = isRecord(values) ? values[asText(key)] : undefined;
  const value = asText(held);
  return allowed.some((v) => asText(v) === value);
}
