// What a wall shows, worked out from the decoded record: which buttons, which lines, which groups.
// Plain functions, so every rule is checked without drawing a screen.
import type { ReactionCounts, Wall, WallCompany, WallFigures, WallPost, WallStory } from '@/api/wallApi';
import { asText } from '@/lib/read';
import { WallTone } from '@/lib/tones';

/** A plant-owning company's wall ("C:…") is never booked. */
export function isBookable(w: Pick<Wall, 'company_id'>): boolean {
  return !asText(w.company_id).startsWith('C:');
}

export function isCompanyWall(w: Pick<Wall, 'kind'>): boolean {
  return w.kind !== '' && w.kind !== 'PERSON';
}

export function itemWord(w: Pick<Wall, 'profile_only'>): 'proof' | 'post' {
  return w.profile_only ? 'post' : 'proof';
}

export function headerLine(w: Pick<Wall, 'now' | 'headline' | 'account_id' | 'area'>): string {
  const job = [w.now.designation, w.now.company_name].filter((t) => t !== '').join(' · ');
  const first = job || w.headline;
  const second = [w.account_id, w.area].filter((t) => t !== '').join(' · ');
  return [first, second].filter((t) => t !== '').join('\n');
}

export interface ConnectionControls {
  /** the connection button's label; null for none */
  button: string | null;
  disabled: boolean;
  /** "Decline the request" under the header */
  decline: boolean;
  /** the "Block" link */
  block: boolean;
}

const BUTTONS: Record<string, string> = {
  NONE: 'Connect',
  ASKED: 'Request sent',
  ASKED_ME: 'Accept',
  BLOCKED: 'Unblock',
  CONNECTED: 'Message',
};

export function connectionControls(w: Pick<Wall, 'state' | 'kind'>, owner: boolean): ConnectionControls {
  if (owner) return { button: null, disabled: false, decline: false, block: false };
  return {
    button: BUTTONS[w.state] ?? null,
    disabled: w.state === 'ASKED',
    decline: w.state === 'ASKED_ME',
    block: w.kind === 'PERSON' && w.state !== 'BLOCKED' && w.state !== 'VIEW_ONLY',
  };
}

export interface Tile {
  v: string;
  l: string;
}

export function epTiles(ep: WallFigures): Tile[] {
  return [
    { v: String(ep.proofs), l: 'Proofs' },
    { v: String(ep.verified_jobs), l: 'Verified jobs' },
    { v: String(ep.plants_served), l: 'Plants served' },
    { v: ep.response_rate === null ? '—' : `${ep.response_rate}%`, l: 'Response' },
  ];
}

const shown = (v: number | null): string => (v === null ? '—' : String(v));

/** The centred line under the header of a wall with work figures; "" without them. */
export function summaryLine(w: Pick<Wall, 'ep' | 'fresh' | 'stars' | 'trust' | 'badge'>): string {
  if (!w.ep) return '';
  const { jobs_total, jobs_confirmed } = w.ep;
  return [
    w.fresh ? 'New on VELKOR' : `★ ${shown(w.stars)}`,
    w.fresh ? '' : `Trust ${shown(w.trust)}`,
    `${jobs_total} job${jobs_total === 1 ? '' : 's'} · ${jobs_confirmed} confirmed`,
    w.badge,
  ]
    .filter((t) => t !== '')
    .join(' · ');
}

export function todayPosts(w: Pick<Wall, 'posts' | 'today_day'>): WallPost[] {
  return w.posts.filter((p) => p.day === w.today_day);
}

/** The Today strip's count: today's posts and every story; null when there are none. */
export function todayPill(w: Pick<Wall, 'posts' | 'today_day' | 'stories' | 'profile_only'>): string | null {
  const n = todayPosts(w).length + w.stories.length;
  if (n <= 0) return null;
  return `${n} ${itemWord(w)}${n === 1 ? '' : 's'}`;
}

export function postCategories(posts: readonly WallPost[]): string[] {
  const out: string[] = [];
  for (const p of posts) if (p.category !== '' && !out.includes(p.category)) out.push(p.category);
  return out;
}

export interface DayRun {
  day: string;
  posts: WallPost[];
}

/** Posts cut into runs of one day, in the record's order; a day's posts apart make two runs. */
export function dayRuns(posts: readonly WallPost[], category: string | null): DayRun[] {
  const runs: DayRun[] = [];
  for (const p of posts) {
    if (category !== null && p.category !== category) continue;
    const day = p.day || p.at.slice(0, 10);
    const last = runs[runs.length - 1];
    if (last && last.day === day) last.posts.push(p);
    else runs.push({ day, posts: [p] });
  }
  return runs;
}

export function proofTitle(post: Pick<WallPost, 'text' | 'photos'>): string {
  if (post.text) return post.text;
  return post.photos ? 'Photo of the work' : 'Proof';
}

export interface Chip {
  label: string;
  bg: string;
  fg: string;
}

export function proofChips(post: Pick<WallPost, 'category' | 'verified' | 'live' | 'taken'>, portfolio: boolean): Chip[] {
  const chips: Chip[] = [];
  if (post.category) chips.push({ label: post.category, bg: WallTone.chipGround, fg: WallTone.categoryInk });
  if (post.verified) chips.push({ label: '✓ Verified job', bg: WallTone.verifiedGround, fg: WallTone.verifiedInk });
  else if (portfolio) chips.push({ label: 'Own proof', bg: WallTone.chipGround, fg: WallTone.ownInk });
  if (post.live) chips.push({ label: '● Live photo', bg: WallTone.liveGround, fg: WallTone.liveInk });
  if (post.taken) chips.push({ label: `Taken ${post.taken}`, bg: WallTone.takenGround, fg: WallTone.takenInk });
  return chips;
}

const KINDS = ['LIKE', 'LOVE', 'APPRECIATE', 'CELEBRATE'] as const;
const countIn = (m: Partial<ReactionCounts> | null | undefined, k: (typeof KINDS)[number]): number => {
  const v = m?.[k];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};

/** Each kind summed over the posts and the stories; a missing map or count adds nothing. */
export function appreciationSums(w: { posts: readonly Pick<WallPost, 'reactions'>[]; stories: readonly Pick<WallStory, 'reactions'>[] }): ReactionCounts {
  const sums: ReactionCounts = { LIKE: 0, LOVE: 0, APPRECIATE: 0, CELEBRATE: 0 };
  for (const item of [...w.posts, ...w.stories]) for (const k of KINDS) sums[k] += countIn(item.reactions, k);
  return sums;
}

export function thanksLine(n: number): string {
  return `🙏 Thanked ${n} time${n === 1 ? '' : 's'} for helping`;
}

/** The line under an experience title: the company and the period. */
export function periodText(c: Pick<WallCompany, 'company_name' | 'start_date' | 'end_date' | 'current'>): string {
  const end = c.end_date || (c.current ? 'now' : '');
  const period = [c.start_date, end].filter((t) => t !== '').join(' – ');
  return [c.company_name, period].filter((t) => t !== '').join(' · ');
}

export function weekViewsLine(week: number): string {
  return week === 1 ? '1 person this week' : `${week} people this week`;
}

export function storyLine(story: Pick<WallStory, 'highlight' | 'hours_left' | 'at'>): string {
  const first = story.highlight ? 'Kept on the profile as a highlight' : `Disappears in ${story.hours_left ?? 0} h`;
  return story.at ? `${first} · ${story.at}` : first;
}

/** The sticky bar's button; null for the owner of a plant's wall, who gets no bar. */
export function stickyButton(w: Pick<Wall, 'plant'>, owner: boolean): string | null {
  if (owner) return w.plant ? null : 'Needs your service';
  return 'Book a Service';
}

export function updateLabel(days: number | null | undefined): string {
  if (days === null || days === undefined) return 'No updates yet';
  if (days === 0) return 'Updated today';
  if (days === 1) return 'Updated yesterday';
  return `Updated ${days} days ago`;
}

export function streakLine(n: number): string {
  return n === 1 ? '1 day in a row' : `${n} days in a row`;
}

export function seenHourLine(n: number): string {
  return n === 1 ? '1 person saw it in the last hour' : `${n} people saw it in the last hour`;
}

export const PLANT_NOT_BOOKED = 'A plant is not booked. A plant posts a need, or asks a firm through Enquire.';
