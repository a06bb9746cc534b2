// The rules of the field specialist's home: his track record as stat tiles, the cover he has, the
// work waiting for him, how complete his profile is, and how an own job and an opening are drawn.
import { isoToDmy } from '@/lib/dmy';
import { inr, nice } from '@/lib/netFormat';
import { asText } from '@/lib/read';
import type { StatsInput } from '@/lib/partnerTiles';

/** A partner's track record (GET "/velkor/passport/me"); a missing figure is null. Its stats leave a missing one undefined. */
export interface PassportStats {
  jobs_completed: number | null;
  avg_rating: number | null;
  ratings_count: number | null;
  reliability_score: number | null;
  tier: number | null;
  velkor_badge: string;
}

export function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** The stat tiles' input: stars with one decimal once someone has rated him, trust as a whole number. */
export function passportStats(passport: PassportStats | null | undefined): StatsInput {
  if (!passport) return {};
  const rated = (passport.ratings_count ?? 0) !== 0;
  const trust = passport.reliability_score;
  return {
    stars: rated ? (passport.avg_rating ?? 0).toFixed(1) : undefined,
    trust: trust === null || trust === undefined ? undefined : Math.round(trust),
    badge: passport.velkor_badge || undefined,
  };
}

/** Whether his accident cover is live: null until the home summary has answered, so nothing claims either. */
export function insuredOf(summary: { accident_cover_live?: boolean | null } | null | undefined): boolean | null {
  if (!summary) return null;
  return summary.accident_cover_live !== false;
}

type WithStatus = { status?: unknown };
type Answerable = { can_answer?: unknown; can_arrive?: unknown };

const statusIs = (row: WithStatus, ...statuses: string[]): boolean => statuses.includes(asText(row.status).toUpperCase());

export const offeredCalls = <T extends WithStatus>(offers: readonly T[]): T[] => offers.filter((o) => statusIs(o, 'OFFERED'));
export const openAsks = <T extends WithStatus>(asks: readonly T[]): T[] => asks.filter((a) => statusIs(a, 'ASKED'));
export const openJobRequests = <T extends Answerable>(jobs: readonly T[]): T[] =>
  jobs.filter((j) => j.can_answer === true || j.can_arrive === true);

/** The Home tab's count: calls offered, dates asked and job requests he can still answer or arrive at. */
export function homeBadge(offers: readonly WithStatus[], asks: readonly WithStatus[], jobRequests: readonly Answerable[]): number {
  return offeredCalls(offers).length + openAsks(asks).length + openJobRequests(jobRequests).length;
}

/** The breakdown he is sent to now: the first deputed, on the way or on site. */
export function jobNow<T extends WithStatus>(offers: readonly T[]): T | null {
  return offers.find((o) => statusIs(o, 'DEPUTED', 'ON_THE_WAY', 'ON_SITE')) ?? null;
}

export const bookingsToAnswer = <T extends { actions: readonly string[] }>(bookings: readonly T[]): T[] =>
  bookings.filter((b) => b.actions.includes('accept'));
export const comingBookings = <T extends WithStatus>(bookings: readonly T[]): T[] =>
  bookings.filter((b) => statusIs(b, 'CONFIRMED', 'IN_PROGRESS', 'WORK_DONE'));

export type StrengthStep = 'photo' | 'client' | 'job';

/** Done steps of three as a whole percent, and the first step still to do. */
export function profileStrength({ photo, clients, jobsCompleted }: { photo: boolean; clients: number; jobsCompleted: number }): {
  percent: number;
  next: StrengthStep | null;
} {
  const steps: [StrengthStep, boolean][] = [
    ['photo', photo],
    ['client', clients > 0],
    ['job', jobsCompleted > 0],
  ];
  const done = steps.filter(([, ok]) => ok).length;
  return { percent: Math.round((done * 100) / 3), next: steps.find(([, ok]) => !ok)?.[0] ?? null };
}

export const STRENGTH_STEPS: Readonly<Record<StrengthStep, { label: string; why: string }>> = {
  photo: { label: 'Add your photo', why: 'Partners trust a face — people with a photo get more calls' },
  client: { label: 'Add your first client', why: 'Keep the companies that hire you in one place' },
  job: { label: 'Finish your first VELKOR job', why: 'Every job builds your ★ and Trust Score' },
};

export function displayNameOf(fullName: unknown): string {
  return asText(fullName).trim() || 'My work';
}

/** The first word of the name he goes by, in name case ("My" while he has none). */
export function firstNameOf(fullName: unknown): string {
  return nice(displayNameOf(fullName).split(/\s+/)[0] ?? '');
}

export function roleLabelOf(lineOfDuty: unknown): string {
  return asText(lineOfDuty) === 'FSP_SKILLED' ? 'Skilled Technician' : 'Technical Specialist';
}

// ---- An own job's card

export interface BoardJob {
  source: string;
  id: unknown;
  title: string;
  job_no: string;
  client: string;
  location: string;
  date: string;
  amount: number | null;
  status: string;
}

export type CardTone = 'ok' | 'act' | 'brand' | 'warn';

export interface JobCardView {
  icon: 'checkmark-done' | 'flash' | 'construct';
  tone: CardTone;
  title: string;
  line: string;
  /** the line's client and place, which give way when the line is short of room */
  lead: string;
  /** the line's date, DD-MM-YYYY (empty without one), which always stands whole */
  date: string;
  /** on the right of a job in hand; null for a finished one */
  pill: { label: string; tone: 'warn' | 'brand' } | null;
  /** a finished job's amount; null when it has none or is not finished */
  amount: string | null;
  route: string;
}

export function jobCardView(job: BoardJob, done: boolean): JobCardView {
  const network = job.source === 'PLATFORM';
  const lead = [job.client, job.location].filter((p) => p !== '').join(' · ');
  const date = job.date ? isoToDmy(job.date) : '';
  const line = [lead, date].filter((p) => p !== '').join(' · ');
  let pill: JobCardView['pill'] = null;
  if (!done) {
    if (network) pill = { label: 'VELKOR', tone: 'warn' };
    else pill = { label: job.status === 'REQUIRED' ? 'To start' : 'Active', tone: 'brand' };
  }
  return {
    icon: done ? 'checkmark-done' : network ? 'flash' : 'construct',
    tone: done ? 'ok' : network ? 'act' : 'brand',
    title: job.title || job.job_no || 'Job',
    line,
    lead,
    date,
    pill,
    amount: done && job.amount !== null ? inr(job.amount) : null,
    route: network ? '/(console)/velkor/partner-offers?tab=active' : `/(console)/fts/jobs?tab=${done ? 'history' : 'active'}`,
  };
}

// ---- An opening's buttons

export type OppButton = 'free' | 'notFree' | 'withdraw' | 'apply';

/** Asked directly and not answered: free or not; applied or shortlisted: withdraw; other answers: none; else apply. */
export function oppButtons(opening: { direct: boolean; applied: string }): OppButton[] {
  const answer = opening.applied;
  if (opening.direct && (answer === '' || answer === 'WITHDRAWN')) return ['free', 'notFree'];
  if (answer !== '' && answer !== 'WITHDRAWN') return answer === 'APPLIED' || answer === 'SHORTLISTED' ? ['withdraw'] : [];
  return ['apply'];
}
