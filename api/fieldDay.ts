// The field partner's day through `fieldApi`, each reply decoded once into what his screens show.
import { fieldApi } from '@/api/fieldApi';
import { failedWith } from '@/api/leadsApi';
import { idOf, items } from '@/api/replies';
import type {
  AvailabilityAsk,
  Complaint,
  ComplaintsSummary,
  FieldPartnerReview,
  FieldPartnerStatus,
  JobRequest,
  ReplacementAsk,
} from '@/lib/fieldPartnerDay';
import { asRecord, asText, isRecord, numberOf, recordList, shownText, textList } from '@/lib/read';
import { qualifierYears, type CompetencyLevel, type QualifierReply } from '@/lib/workProfile';
import { provideClear } from '@/services/cacheClears';
import { createResource } from '@/services/resource';

/**
 * Trims what `shownText` gives, so text made of blanks reads as '' here. Fields whose own spacing
 * should survive, such as `statement`, `rule` and `expertise`, call `shownText` directly instead.
 */
const text = (v: unknown): string => shownText(v).trim();
/**
 * `??` steps in only when `numberOf` finds no number: a real 0 or a negative number passes through
 * as it is.
 */
const count = (v: unknown): number => numberOf(v) ?? 0;

/**
 * Null means there is no review at all, which callers can tell apart from a review with empty
 * fields: any record, however sparse, gives an object. Both the status and the complaints summary
 * decode their review here, so the two read it alike.
 */
export function reviewOf(value: unknown): FieldPartnerReview | null {
  if (!isRecord(value)) return null;
  return {
    status: text(value.status).toUpperCase(),
    businesses: count(value.businesses),
    reply_by: text(value.reply_by),
    statement: shownText(value.statement),
    decided_on: text(value.decided_on),
    note: text(value.note),
  };
}

/**
 * Unlike the row decoders below, this never returns null: nested parts go through `asRecord`, so a
 * reply without `stats` or `card` still gives the full shape with zeros and an empty language
 * list. The flags need a literal true; 'true' or 1 reads as false.
 */
export function fieldPartnerStatusOf(value: unknown): FieldPartnerStatus {
  const r = asRecord(value);
  const stats = asRecord(r.stats);
  const card = asRecord(r.card);
  return {
    ready: r.ready === true,
    stats: {
      calls: count(stats.calls),
      jobs_done: count(stats.jobs_done),
      earnings: count(stats.earnings),
      new_business_partners: count(stats.new_business_partners),
    },
    complaints: { unanswered: count(asRecord(r.complaints).unanswered) },
    review: reviewOf(r.review),
    joined_on: text(r.joined_on),
    role: text(r.role),
    today: text(r.today),
    qualifier_missing: Array.isArray(r.qualifier_missing) ? r.qualifier_missing : [],
    card: {
      languages: Array.isArray(card.languages) ? card.languages.map(text).filter((l) => l !== '') : [],
      show_photo: card.show_photo === true,
    },
  };
}

/**
 * The empty string is the one sign of a missing id, and the row decoders that need an id test for
 * exactly that.
 */
const idText = (v: unknown): string => asText(idOf(v));

/** A job request; null for one without an id (no answer could reach it). */
export function jobRequestOf(value: unknown): JobRequest | null {
  // Returning null rather than throwing lets `decoded` drop one bad row and keep the others.
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    status: text(value.status).toUpperCase(),
    today: value.today === true,
    day_dd: text(value.day_dd),
    arrival_time: text(value.arrival_time),
    arrived_at: text(value.arrived_at),
    business_partner: text(value.business_partner),
    gate_no: text(value.gate_no),
    site: text(value.site),
    can_answer: value.can_answer === true,
    can_arrive: value.can_arrive === true,
  };
}

/**
 * Follows the same id rule as `jobRequestOf`. The status is put in capitals, so code comparing it
 * needs one spelling only, and a missing `days` counts as 0.
 */
export function availabilityAskOf(value: unknown): AvailabilityAsk | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    day_dd: text(value.day_dd),
    arrival_time: text(value.arrival_time),
    days: count(value.days),
    business_partner: text(value.business_partner),
    area: text(value.area),
    status: text(value.status).toUpperCase(),
  };
}

function complaintOf(value: unknown): Complaint | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  // Kept with its own line breaks and outer spaces unless it is blank: ' Done ' stays ' Done ',
  // while a reply of three spaces becomes '', the same as no reply.
  const reply = shownText(value.reply);
  return {
    id,
    reason: text(value.reason),
    business_partner: text(value.business_partner),
    on: text(value.on),
    detail: text(value.detail),
    reply: reply.trim() === '' ? '' : reply,
    replied_on: text(value.replied_on),
  };
}

/**
 * This type carries no id, so any record is accepted, even one with its fields missing; only a
 * value that is no record is left out.
 */
function replacementOf(value: unknown): ReplacementAsk | null {
  if (!isRecord(value)) return null;
  return { business_partner: text(value.business_partner), on: text(value.on), reason: text(value.reason) };
}

export function complaintsSummaryOf(value: unknown): ComplaintsSummary {
  const r = asRecord(value);
  // Works on a plain array inside the reply, where `decoded` first gets the rows out of a whole
  // reply through `items`. Anything but an array gives an empty list, and the type guard in the
  // filter narrows `T | null` to `T`.
  const list = <T>(v: unknown, of: (row: unknown) => T | null): T[] =>
    Array.isArray(v) ? v.map(of).filter((x): x is T => x !== null) : [];
  return {
    rule: shownText(r.rule),
    review: reviewOf(r.review),
    items: list(r.items, complaintOf),
    replacements: list(r.replacements, replacementOf),
  };
}

/** The qualifier: the saved answers as the form starts, the sectors and the rating levels. */
export function qualifierOf(value: unknown): QualifierReply {
  const r = asRecord(value);
  const saved = asRecord(r.values);
  // Null (no number saved) must stay apart from 0 years: null gives an empty form field, while a
  // number is cut to whole years first, so 4.7 reaches `qualifierYears` as '4'. A level whose
  // value is no number is dropped further down, as `CompetencyLevel` needs one.
  const years = numberOf(saved.experience);
  return {
    values: {
      sector: text(saved.sector),
      expertise: shownText(saved.expertise),
      experience: years === null ? '' : qualifierYears(String(Math.trunc(years))),
      competency: numberOf(saved.competency),
    },
    sectors: textList(r.sectors),
    competency: recordList(r.competency)
      .map((c) => ({ value: numberOf(c.value), label: text(c.label) }))
      .filter((c): c is CompetencyLevel => c.value !== null),
  };
}

/**
 * The rows keep the server's order; those the decoder answers with null are removed.
 */
const decoded = <T>(rows: unknown, of: (row: unknown) => T | null): T[] =>
  items(rows)
    .map(of)
    .filter((x): x is T => x !== null);

/**
 * Nothing here catches, so a failed call rejects with its own error, whose status a caller can
 * then test, as `notJoined` does.
 */
export const fieldDay = {
  status: async (): Promise<FieldPartnerStatus> => fieldPartnerStatusOf(await fieldApi.me()),
  jobRequests: async (): Promise<JobRequest[]> => decoded(await fieldApi.jobRequests(), jobRequestOf),
  availAsks: async (): Promise<AvailabilityAsk[]> => decoded(await fieldApi.availAsks(), availabilityAskOf),
  complaints: async (): Promise<ComplaintsSummary> => complaintsSummaryOf(await fieldApi.myComplaints()),
  qualifier: async (): Promise<QualifierReply> => qualifierOf(await fieldApi.qualifier()),
};

// What his day screens show, kept between visits; every visit asks the server again (one load already on
// its way serves everyone who asks meanwhile), and a reload waits for it, so an older answer never lands
// after a newer one.
export const fieldStatus = createResource<FieldPartnerStatus>({ ttlMs: 0, load: () => fieldDay.status() });
/**
 * `load` is an arrow function, so the request goes out when the resource loads and not when this
 * module is imported.
 */
export const jobRequestList = createResource<JobRequest[]>({ ttlMs: 0, load: () => fieldDay.jobRequests() });
export const availAskList = createResource<AvailabilityAsk[]>({ ttlMs: 0, load: () => fieldDay.availAsks() });
export const complaintsSummary = createResource<ComplaintsSummary>({ ttlMs: 0, load: () => fieldDay.complaints() });

/**
 * Drops the kept answer of this one resource; the three functions after it do the same for theirs,
 * so each can be cleared alone or through the registration below.
 */
export function clearFieldStatus(): void {
  fieldStatus.clear();
}
export function clearJobRequests(): void {
  jobRequestList.clear();
}
export function clearAvailAsks(): void {
  availAskList.clear();
}
export function clearComplaintsSummary(): void {
  complaintsSummary.clear();
}
// These registrations run once, when the module is first imported. A resource added above needs
// its own clear function and its own line here, or clears made through `provideClear` would not
// reach it.
provideClear('field partner status', clearFieldStatus);
provideClear('job requests', clearJobRequests);
provideClear('availability asks', clearAvailAsks);
provideClear('field partner complaints', clearComplaintsSummary);

/** The status was refused because the user has not joined the network as a field partner. */
export function notJoined(error: unknown): boolean {
  // Any other failure, such as a 500, gives false, so it is not mistaken for a user who has yet to
  // join.
  return failedWith(error, 404);
}
