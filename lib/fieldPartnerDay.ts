// The field partner's day as the phone reads it: his own status, the job requests and availability asks
// of his business partners, the complaints about his work, and the texts and rules the screens show.
import { rupeesWithPaise } from '@/lib/money';
import { asText } from '@/lib/read';
import { FieldDayTone } from '@/lib/tones';

/** The network's review of the partner after complaints. */
export interface FieldPartnerReview {
  /** KEPT, WARNED or REMOVED */
  status: string;
  businesses: number;
  reply_by: string;
  /** his side, once sent; "" until then */
  statement: string;
  decided_on: string;
  note: string;
}

/** The field partner's own status (GET "/velkor/fp/me"). */
export interface FieldPartnerStatus {
  ready: boolean;
  stats: { calls: number; jobs_done: number; earnings: number; new_business_partners: number };
  complaints: { unanswered: number };
  review: FieldPartnerReview | null;
  /** ISO date, "" when not sent */
  joined_on: string;
  role: string;
  today: string;
  qualifier_missing: unknown[];
  card: { languages: string[]; show_photo: boolean };
}

/** A job a business partner booked the field partner for. */
export interface JobRequest {
  id: string;
  status: string;
  today: boolean;
  day_dd: string;
  arrival_time: string;
  arrived_at: string;
  business_partner: string;
  gate_no: string;
  site: string;
  can_answer: boolean;
  can_arrive: boolean;
}

/** A business partner's ask whether the field partner is free. */
export interface AvailabilityAsk {
  id: string;
  day_dd: string;
  arrival_time: string;
  days: number;
  business_partner: string;
  area: string;
  /** ASKED, AVAILABLE, NOT_AVAILABLE or PICKED */
  status: string;
}

export interface Complaint {
  id: string;
  reason: string;
  business_partner: string;
  on: string;
  detail: string;
  /** "" until he replies */
  reply: string;
  replied_on: string;
}

export interface ReplacementAsk {
  business_partner: string;
  on: string;
  reason: string;
}

/** The complaints about the partner's work (GET "/velkor/fp/my-complaints"). */
export interface ComplaintsSummary {
  rule: string;
  review: FieldPartnerReview | null;
  items: Complaint[];
  replacements: ReplacementAsk[];
}

export interface Notice {
  title: string;
  message: string;
}

/** A review still open or decided against him; KEPT (or any other status) counts as none. */
function liveReview(review: FieldPartnerReview | null | undefined): FieldPartnerReview | null {
  return review && (review.status === 'WARNED' || review.status === 'REMOVED') ? review : null;
}

/** The banner over the job requests: a live review first, else the unanswered complaints, else none. */
export function complaintsBanner(
  me: Pick<FieldPartnerStatus, 'complaints' | 'review'> | null | undefined,
): { title: string; text: string } | null {
  if (!me) return null;
  const review = liveReview(me.review);
  if (review?.status === 'WARNED') {
    return {
      title: 'Warning — give your side',
      text: `Complaints from several Business Partners. Give your side by ${review.reply_by}.`,
    };
  }
  if (review?.status === 'REMOVED') {
    return { title: 'Removed from the network', text: 'Tap to see why. Press SUPPORT to talk to the VELKOR Hub.' };
  }
  const waiting = me.complaints.unanswered;
  if (!(waiting > 0)) return null;
  return {
    title: 'A complaint about your work',
    text: `${waiting} complaint${waiting > 1 ? 's' : ''} waiting for your reply. Tap to read and reply.`,
  };
}

const PENDING = { label: 'Answer within 48 hours', color: FieldDayTone.pending };
const JOB_STATUS: Readonly<Record<string, { label: string; color: string }>> = {
  PENDING,
  NO_RESPONSE: { label: 'Not answered in 48 hours', color: FieldDayTone.alarm },
  ACCEPTED: { label: 'Accepted', color: FieldDayTone.on },
  DECLINED: { label: 'Declined', color: FieldDayTone.slate },
};

/** A job request's label and colour; a status not listed shows as PENDING. */
export function jobRequestStatus(status: unknown): { label: string; color: string } {
  const key = asText(status);
  return (Object.prototype.hasOwnProperty.call(JOB_STATUS, key) ? JOB_STATUS[key] : undefined) ?? PENDING;
}

/** An ask's first line: the day, the time to reach by, and the number of days when more than one. */
export function askLine(ask: Pick<AvailabilityAsk, 'day_dd' | 'arrival_time' | 'days'>): string {
  let line = ask.day_dd;
  if (ask.arrival_time !== '') line += ` · reach by ${ask.arrival_time}`;
  if (ask.days > 1) line += ` · ${ask.days} days`;
  return line;
}

/** The question before accepting a job: always its day text, also for a job today. */
export function acceptQuestion(request: Pick<JobRequest, 'day_dd' | 'business_partner' | 'arrival_time'>): Notice {
  const by = request.arrival_time !== '' ? ` · arrive by ${request.arrival_time}` : '';
  return {
    title: `Accept the job on ${request.day_dd}?`,
    message: `${request.business_partner}${by}. You will be booked for that day.`,
  };
}

/** The notice after an arrival is recorded: late only when the server says so. */
export function arrivalAlert(reply: unknown): Notice {
  const r = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  return {
    title: `Arrival recorded — ${asText(r.arrived_at)}`,
    message: r.on_time === false ? 'You are later than the planned arrival time.' : 'Have a safe day at work.',
  };
}

/** "Rs. " with Indian grouping and two decimals; a missing amount is Rs. 0.00. */
export function panelMoney(amount: unknown): string {
  return `Rs. ${rupeesWithPaise(amount).slice('₹ '.length)}`;
}

export const REPLY_MIN = 5;
export const STATEMENT_MIN = 10;

/** A reply may go once it holds five characters besides the blanks around it. */
export function replyReady(text: string): boolean {
  return text.trim().length >= REPLY_MIN;
}

/** The statement to the Hub may go once it holds ten characters besides the blanks around it. */
export function statementReady(text: string): boolean {
  return text.trim().length >= STATEMENT_MIN;
}

const TRAVELLING = new Set(['DEPUTED', 'ON_THE_WAY']);

/** The first offer the partner is sent to or on his way to; null when there is none. */
export function travellingOffer<T extends { id: unknown; status?: unknown }>(offers: readonly T[]): T | null {
  return offers.find((o) => asText(o.id) !== '' && TRAVELLING.has(asText(o.status).toUpperCase())) ?? null;
}

/** The key-store entry of the partner's answer to sharing his position for an offer. */
export function locKey(id: unknown): string {
  return `loc_ok_${asText(id)}`;
}
