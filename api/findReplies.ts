// The replies of the two network searches, decoded once: an absent or mistyped field reads as null,
// empty or 0, so the panes never meet a wrong type.
import type { CompaniesReply, CompanyHit, FindChip, PeopleReply, PersonHit } from '@/lib/find';
import { asRecord, asText, isRecord, numberOf, recordList, textList } from '@/lib/read';

/**
 * For totals, where absent and none mean the same; fields such as `trust` and `km` call `numberOf`
 * directly, so that unknown stays null and is not shown as 0.
 */
const count = (v: unknown) => numberOf(v) ?? 0;
/**
 * Strict on purpose of the type: 'yes' or 1 reads as false, so a flag is on only when the server
 * sends a real true.
 */
const flag = (v: unknown) => v === true;

/**
 * A chip is identified by its key, so one without a key is dropped even when it has a label.
 */
function chipsOf(v: unknown): FindChip[] {
  return recordList(v)
    .map((c) => ({ key: asText(c.key), label: asText(c.label) }))
    .filter((c) => c.key !== '');
}

/**
 * Null ends the paging. '8' gives 8, while 0, a negative number, '' and null all give null, so a
 * caller needs just one test for the last page.
 */
function nextOf(v: unknown): number | null {
  const n = numberOf(v);
  return n !== null && n > 0 ? n : null;
}

/**
 * Never fails: a value that is no record gives a hit with an empty id, which `withId` then removes
 * from the reply.
 */
export function personHitOf(raw: unknown): PersonHit {
  const r = asRecord(raw);
  // Work without a url has nothing to open, so the whole object becomes null and not a half-filled
  // one.
  const work = isRecord(r.work) && asText(r.work.url) !== '' ? { kind: asText(r.work.kind), url: asText(r.work.url) } : null;
  return {
    id: asText(r.id),
    name: asText(r.name),
    profession: asText(r.profession),
    tag: asText(r.tag),
    new: flag(r.new),
    photo_url: asText(r.photo_url),
    trust: numberOf(r.trust),
    stars: numberOf(r.stars),
    jobs: count(r.jobs),
    area: asText(r.area),
    city: asText(r.city),
    km: numberOf(r.km),
    skills: textList(r.skills),
    self_written: flag(r.self_written),
    awards: count(r.awards),
    work,
    verified_jobs: count(r.verified_jobs),
    job_equipment: textList(r.job_equipment),
    ready: flag(r.ready),
    achievements: textList(r.achievements),
  };
}

export function companyHitOf(raw: unknown): CompanyHit {
  const r = asRecord(raw);
  // Read as text first, so 41 becomes '41'; an absent or empty id then turns into null below, one
  // single sign for a company without a partner account.
  const partner = asText(r.partner_user_id);
  return {
    id: asText(r.id),
    name: asText(r.name),
    kind: asText(r.kind),
    disciplines: textList(r.disciplines),
    area: asText(r.area),
    km: numberOf(r.km),
    stars: numberOf(r.stars),
    jobs: count(r.jobs),
    trust: numberOf(r.trust),
    people: count(r.people),
    since: asText(r.since),
    logo_url: asText(r.logo_url),
    fresh: flag(r.fresh),
    badges: textList(r.badges),
    private: flag(r.private),
    followers: count(r.followers),
    following: flag(r.following),
    partner_user_id: partner === '' ? null : partner,
    listed: flag(r.listed),
    listed_note: asText(r.listed_note),
    equipment: textList(r.equipment),
  };
}

// Rows without an id can be neither opened nor keyed: they are left out.
const withId = <T extends { id: string }>(rows: T[]) => rows.filter((x) => x.id !== '');

/**
 * People and companies may come in one body; both lists are decoded first and filtered by id
 * after, since the filter needs the id already read as text.
 */
export function peopleReplyOf(body: unknown): PeopleReply {
  const r = asRecord(body);
  return {
    items: withId(recordList(r.items).map(personHitOf)),
    next: nextOf(r.next),
    chips: chipsOf(r.chips),
    total: count(r.total),
    companies: withId(recordList(r.companies).map(companyHitOf)),
  };
}

/**
 * `empty` is text sent by the server, not a flag; it is '' when absent.
 */
export function companiesReplyOf(body: unknown): CompaniesReply {
  const r = asRecord(body);
  return {
    items: withId(recordList(r.items).map(companyHitOf)),
    next: nextOf(r.next),
    chips: chipsOf(r.chips),
    empty: asText(r.empty),
  };
}

/** The follow state the server answered with. */
export function followReplyOf(body: unknown): { following: boolean; followers: number } {
  // A body lacking these fields reads as not following, with 0 followers.
  const r = asRecord(body);
  return { following: flag(r.following), followers: count(r.followers) };
}

/** What Find people reads of GET "/find/me". */
export function findMeOf(body: unknown): { personal: boolean; notice: boolean } {
  const r = asRecord(body);
  return { personal: flag(r.personal), notice: flag(r.notice) };
}

/** What the Find people switch of Edit profile reads of GET "/find/me". */
export function findSwitchOf(body: unknown): { personal: boolean; show: boolean; team: boolean } {
  const r = asRecord(body);
  return { personal: flag(r.personal), show: flag(r.show), team: flag(r.team) };
}
