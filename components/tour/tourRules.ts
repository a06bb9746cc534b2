// The demonstration tour's tables and rules, apart from drawing: each category's steps, the time
// left of the three minutes, the clock, the move to the next step and the end page's title.
import { isRecord } from '@/lib/read';

/**
 * Both the full time and the upper limit of `secondsLeft`.
 */
export const TOUR_SECONDS = 180;

/**
 * A tour goes from WELCOME to TOUR to END, and from END back to TOUR when it is watched again.
 * `STAGES` below repeats these names for checking stored data, so the two must change together.
 */
export type TourStage = 'WELCOME' | 'TOUR' | 'END';

/** The running tour, kept under "demo_tour". */
export interface TourState {
  /**
   * May be empty; the welcome page then greets with "there".
   */
  first_name: string;
  /**
   * A plain string, since a stored value may name a category the tables lack. Each lookup
   * therefore needs its own fallback.
   */
  category: string;
  stage: TourStage;
  /** the current step's index; absent until the tour starts */
  step?: number;
  /** when the timed tour began, in ms since 1970; absent until the tour starts */
  startedAt?: number;
}

/**
 * Only progress can change; the name and the category stay as they were when the tour began.
 */
export type TourChanges = Partial<Pick<TourState, 'stage' | 'step' | 'startedAt'>>;

/**
 * `route` is cast to the router's type when it is opened, so the compiler does not catch a
 * mistyped path here.
 */
export interface TourStep {
  route: string;
  title: string;
  line: string;
}

/**
 * The order of each list is the order of the tour, and its length is the total on the card, as in
 * "1 of 4". The first route is the one `startTour` opens. A running tour stores only an index, so
 * moving entries changes which step a resumed tour shows. CONTRACTOR also serves every unknown
 * category, so it must stay and must not be empty.
 */
export const TOUR_STEPS: Readonly<Record<string, readonly TourStep[]>> = {
  PLANT: [
    { route: '/customer', title: 'Your plant at a glance', line: 'One big button for equipment that is down, and every open job on one page.' },
    { route: '/customer/sos', title: 'Breakdown SOS', line: 'One tap sends the breakdown to the service providers who serve that equipment.' },
    { route: '/customer/request', title: 'Report a need', line: 'A photo or a voice note, the equipment already filled in — replies come to you.' },
    { route: '/customer/partners', title: 'Your network', line: 'Who serves each discipline of your plant, in the order a call goes.' },
    { route: '/customer/equipment', title: 'Asset Masters', line: 'All the equipment of your plant on record, discipline by discipline.' },
    { route: '/customer/maintenance', title: 'AMC & PM jobs', line: 'Every service date of the plant, overdue first, booked in one tap.' },
    { route: '/customer/breakdowns', title: 'Every breakdown on record', line: 'Open calls first, then the past ones — who came and when it ran again.' },
    { route: '/customer/team', title: 'My Team', line: 'Accounts for your staff by designation.' },
    { route: '/customer/settings', title: 'Settings', line: 'Your account, and the greetings on your cover.' },
  ],
  CONTRACTOR: [
    { route: '/(console)', title: 'Your business today', line: 'Enquiries, quotes, orders and jobs at a glance.' },
    { route: '/(console)/velkor/enquiries', title: 'Enquiries come to you', line: 'Plants nearby ask; you send a quote in a minute.' },
    { route: '/(console)/velkor/customers', title: 'All customers', line: 'Every customer with their plants, contacts and history.' },
    { route: '/(console)/velkor/work-orders', title: 'Work orders', line: 'Every PO and WO in one register.' },
    { route: '/(console)/velkor/site-jobs', title: 'Site jobs', line: 'Date, readiness, at site and service report for every job.' },
    { route: '/(console)/velkor/sos', title: 'SOS', line: 'Live breakdowns near you — reach first, win the job.' },
    { route: '/(console)/velkor/network/find', title: 'Find people', line: 'Vetted technicians near the site, ready for work.' },
    { route: '/(console)/velkor/employees', title: 'My employees', line: 'Logins, tasks and attendance for your team.' },
    { route: '/(console)/settings', title: 'Settings', line: 'Your account, and the greetings on your cover.' },
  ],
  PROVIDER: [
    { route: '/(console)', title: 'Your work today', line: 'New enquiries, jobs and payments at a glance.' },
    { route: '/(console)/velkor/enquiries', title: 'Enquiries come to you', line: 'Plants nearby ask for your discipline; you quote in a minute.' },
    { route: '/(console)/velkor/leads', title: 'Leads', line: 'Plants that need your equipment work.' },
    { route: '/(console)/velkor/sos', title: 'SOS', line: 'Live breakdowns near you — reach first, win the job.' },
    { route: '/(console)/velkor/today', title: 'Today near you', line: "A day's visit route through your customers and nearby plants." },
    { route: '/(console)/velkor/network/find', title: 'Find people', line: 'Vetted technicians near the site, ready for work.' },
    { route: '/(console)/velkor/my-statement', title: 'My statement', line: 'Your balance with each business partner, on record.' },
    { route: '/(console)/velkor/customers', title: 'All customers', line: 'Every customer with their plants and history.' },
    { route: '/(console)/settings', title: 'Settings', line: 'Your account, and the card others see of you.' },
  ],
  TECH: [
    { route: '/field', title: 'Work near you', line: 'Jobs from plants and firms near you come here.' },
    { route: '/field/history', title: 'History', line: 'Every job you did, on record.' },
    { route: '/needs/work', title: 'Send my need', line: 'Tell the network, in your own words, the work you want.' },
    { route: '/field/help', title: 'Help', line: 'Support and Settings.' },
  ],
};

/**
 * Each name completes the sentence "That was VELKOR for …", which is why the article is part of
 * the text. A new category needs an entry here, in `TOUR_STEPS` and in `CATEGORY_LINE`.
 */
export const CATEGORY_NAME: Readonly<Record<string, string>> = {
  PLANT: 'a Plant',
  CONTRACTOR: 'a Project Contractor',
  PROVIDER: 'a Service Provider',
  TECH: 'Technical / Skilled people',
};

/**
 * The end page's second line. Unlike the steps, it has no contractor fallback: an unknown category
 * shows no line.
 */
export const CATEGORY_LINE: Readonly<Record<string, string>> = {
  PLANT: 'Help in minutes · all your equipment on record · trusted service providers',
  CONTRACTOR: 'More enquiries · quotes in minutes · every job on record',
  PROVIDER: 'Found for your discipline · jobs near you · paid on record',
  TECH: 'Work near you · your own track record · paid on record',
};

/**
 * Looks only at the table's own keys. A plain `table[key]` with "constructor" would return an
 * inherited function, and the callers' `??` fallbacks would never take over.
 */
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The category's steps; any other category walks the contractor's. */
export function tourSteps(category: string): readonly TourStep[] {
  // The empty list answers only if the table had no CONTRACTOR entry, so callers can always read a
  // length.
  return own(TOUR_STEPS, category) ?? TOUR_STEPS.CONTRACTOR ?? [];
}

/** The current step's index: 0 when none, never past the last step. */
export function stepIndex(tour: Pick<TourState, 'category' | 'step'>): number {
  // For an empty list this is -1, which the outer `Math.max` below lifts back to 0.
  const last = tourSteps(tour.category).length - 1;
  // The stored step may be missing or a fraction: missing gives 0, and 2.7 gives 2.
  const step = typeof tour.step === 'number' && Number.isFinite(tour.step) ? Math.floor(tour.step) : 0;
  // With TECH's last index of 3, a step of 40 becomes 3 and a step of -3 becomes 0.
  return Math.max(0, Math.min(step, last));
}

/** Whole seconds left of the tour, between 0 and `TOUR_SECONDS`; all of them until the timed tour starts. */
export function secondsLeft(tour: Pick<TourState, 'stage' | 'startedAt'>, nowMs: number): number {
  // Because the other stages get the full time, a result of 0 can come only from a running tour;
  // the overlay ends the tour on that 0.
  if (tour.stage !== 'TOUR' || typeof tour.startedAt !== 'number') return TOUR_SECONDS;
  // Rounding the elapsed time down means a second is taken off only once it has fully passed:
  // after 59.9 s, 59 are gone and 121 are left, and 0 comes at exactly 180 s.
  const gone = Math.floor((nowMs - tour.startedAt) / 1000);
  // If the phone's clock is set back a minute, `gone` is -60 and the sum 240, which is held at
  // 180. After 181 s the sum is -1, which is held at 0.
  return Math.max(0, Math.min(TOUR_SECONDS, TOUR_SECONDS - gone));
}

/** "3:00": minutes, a colon and two-digit seconds. */
export function clockText(seconds: number): string {
  // Fractions are cut and negatives become 0, so 65 gives 1 minute and 5 seconds, shown as "1:05".
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** What "Next ›" changes, and the route it opens (null on the last step, which ends the tour). */
export function tourNext(tour: Pick<TourState, 'category' | 'step'>): { changes: TourChanges; route: string | null } {
  const steps = tourSteps(tour.category);
  // Counting starts from the clamped index, not the stored step: a TECH step of 99 counts as 3,
  // the next is 4, and the tour ends.
  const next = stepIndex(tour) + 1;
  const step = steps[next];
  // No step is included, so the stored tour keeps the one it ended on.
  if (!step) return { changes: { stage: 'END' }, route: null };
  // Nothing is stored or opened here; the caller passes `changes` to `setTour` and opens the
  // route.
  return { changes: { step: next }, route: step.route };
}

/** The end page's title. */
export function endTitle(category: string): string {
  // TECH gives "That was VELKOR for Technical / Skilled people"; an unknown category gives "That
  // was VELKOR for you".
  return `That was VELKOR for ${own(CATEGORY_NAME, category) ?? 'you'}`;
}

/**
 * Typed as plain strings so that `includes` accepts any stored text before it is known to be a
 * stage.
 */
const STAGES: readonly string[] = ['WELCOME', 'TOUR', 'END'];

/** A stored tour read back; null for anything that is not one. */
export function tourOf(value: unknown): TourState | null {
  // A known stage is the one thing a stored tour must have; without it the overlay could not tell
  // which page to draw. The other fields are repaired below instead of making the whole tour
  // invalid.
  if (!isRecord(value) || typeof value.stage !== 'string' || !STAGES.includes(value.stage)) return null;
  const tour: TourState = {
    first_name: typeof value.first_name === 'string' ? value.first_name : '',
    category: typeof value.category === 'string' ? value.category : '',
    stage: value.stage as TourStage,
  };
  // An unusable step is left off rather than set to undefined, and `stepIndex` then reads it as 0.
  // The range is not checked here, since `stepIndex` clamps it at each use.
  if (typeof value.step === 'number' && Number.isFinite(value.step)) tour.step = value.step;
  // Without a start time, `secondsLeft` keeps answering the full 180.
  if (typeof value.startedAt === 'number' && Number.isFinite(value.startedAt)) tour.startedAt = value.startedAt;
  return tour;
}
