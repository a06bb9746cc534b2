// The rules of the needs screens as plain functions: what the post form checks and sends, and what the
// feed's cards, sheet and empty page say.
import {
  agoLabel,
  STATUS_LABEL,
  type FeedFilter,
  type FeedPage,
  type Need,
  type NeedBody,
  type NeedKind,
  type NeedOptions,
  type PlaceHit,
} from '@/api/needsApi';

// ---- Post a need ------------------------------------------------------------------------------

/** The kinds the post form offers, in its order (a work need has its own screen). */
export const POST_KINDS: readonly NeedKind[] = ['PERSON', 'SERVICE', 'SPARE', 'TOOL', 'OTHER'];

export const NEED_TEXT_MAX = 400;
export const EQUIPMENT_MAX = 3;

export type NeededBy = 'TODAY' | 'WEEK' | 'DATE' | 'NONE';

export const NEEDED_BY: readonly { key: NeededBy; label: string }[] = [
  { key: 'TODAY', label: 'Today' },
  { key: 'WEEK', label: 'This week' },
  { key: 'DATE', label: 'Pick a date' },
  { key: 'NONE', label: 'No hurry' },
];

export interface NeedFormState {
  text: string;
  kind: string;
  role: string;
  discipline: string;
  equipment: readonly string[];
  neededBy: string;
  date: string;
  place: PlaceHit | null;
  pin: string;
  /** undefined: not looked up; text: the pin's place; null: the server does not know the pin */
  pinPlace: string | null | undefined;
  options: NeedOptions | null;
}

/** The role keys a need of `kind` may ask for; none while no options are held. */
export function rolesOfKind(options: NeedOptions | null | undefined, kind: string): string[] {
  if (!options) return [];
  return Object.hasOwn(options.by_kind, kind) ? (options.by_kind[kind] ?? []) : [];
}

export function roleLabel(options: NeedOptions | null | undefined, key: string): string {
  return options?.roles.find((r) => r.key === key)?.label || key;
}

const SIX_DIGITS = /^\d{6}$/;
const DMY = /^\d{2}-\d{2}-\d{4}$/;

export function roleOk(state: Pick<NeedFormState, 'kind' | 'role' | 'options'>): boolean {
  if (state.kind === 'OTHER') return true;
  const roles = rolesOfKind(state.options, state.kind);
  // A kind the server offers no roles for shows no role chips, so it cannot ask for one.
  if (state.options && roles.length === 0) return true;
  return state.role !== '' && roles.includes(state.role);
}

export function pinOk(state: Pick<NeedFormState, 'pin' | 'pinPlace'>): boolean {
  return SIX_DIGITS.test(state.pin) && typeof state.pinPlace === 'string';
}

export function pinUnknown(state: Pick<NeedFormState, 'pin' | 'pinPlace'>): boolean {
  return SIX_DIGITS.test(state.pin) && state.pinPlace === null;
}

export function placeOk(state: Pick<NeedFormState, 'place' | 'pin' | 'pinPlace'>): boolean {
  return state.place !== null || pinOk(state);
}

export function dateOk(date: string): boolean {
  return DMY.test(date);
}

/** The first thing that keeps the need from being posted, or "" when nothing does. */
export function needProblem(state: NeedFormState): string {
  if (state.text.trim().length < 3) return 'Type what you need first (at least 3 letters).';
  if (!roleOk(state)) return 'Pick who you need.';
  if (state.discipline === '') return 'Pick the discipline.';
  if (state.neededBy === 'DATE' && !dateOk(state.date)) return 'Pick the date from the calendar.';
  if (pinUnknown(state)) return 'That pin code is not known — check the 6 digits.';
  if (!placeOk(state)) return 'Needed at: pick an area from the list, or type the pin code.';
  return '';
}

/** The field the form scrolls to when `needProblem` finds something. */
export type ProblemField = 'text' | 'role' | 'discipline' | 'place' | 'date';

export function problemField(state: NeedFormState): ProblemField | null {
  if (needProblem(state) === '') return null;
  if (state.text.trim().length < 3) return 'text';
  if (!roleOk(state)) return 'role';
  if (state.discipline === '') return 'discipline';
  if (state.neededBy !== 'DATE' || dateOk(state.date)) return 'place';
  return 'date';
}

/** The body of `post`: the date only for a dated need, the place's label or else the pin, the role when chosen. */
export function needPostBody(state: NeedFormState): NeedBody {
  return {
    text: state.text,
    kind: state.kind,
    needed_by: state.neededBy,
    ...(state.neededBy === 'DATE' ? { needed_on: state.date } : null),
    scope: 'PIN',
    ...(state.place ? { place: state.place.label } : { pin: state.pin }),
    discipline: state.discipline,
    equipment: [...state.equipment],
    ...(state.role !== '' ? { role: state.role } : null),
  };
}

/** The list with `name` added at its end, unless three are chosen or it is chosen already. */
export function addNeedEquipment(list: readonly string[], name: string): string[] {
  if (name === '' || list.length >= EQUIPMENT_MAX || list.includes(name)) return [...list];
  return [...list, name];
}

export function reachText(n: number, withEquipment: boolean): string {
  if (n > 0) {
    return `Reaches ${n} account${n === 1 ? '' : 's'} with this discipline${withEquipment ? ', equipment' : ''} and role within 50 km.`;
  }
  return `No account fits yet within 50 km. Try a broader place${withEquipment ? ', fewer equipment' : ''} or another role.`;
}

/** The top row of one of my needs: how it stands on the left, its days left or age on the right. */
export function myNeedTop(need: Pick<Need, 'status' | 'replies' | 'days_left' | 'ago_min'>): { left: string; right: string } {
  const replies = Array.isArray(need.replies) ? need.replies.length : 0;
  const left =
    need.status === 'SOLVED' ? 'Solved' : replies > 0 ? `${replies} ${replies === 1 ? 'reply' : 'replies'}` : 'No replies yet';
  const right = need.status === 'OPEN' ? `${need.days_left ?? 0}d left` : agoLabel(need.ago_min);
  return { left, right };
}

// ---- The feed and its reply sheet -------------------------------------------------------------

const ONE_TAP: Readonly<Record<NeedKind, { tap: string; lines: readonly string[] }>> = {
  PERSON: { tap: 'I can come', lines: ['Available today', 'Available tomorrow', 'Please connect'] },
  SPARE: { tap: 'I have it', lines: ['In stock', 'Can deliver', 'Please connect'] },
  TOOL: { tap: 'I have it', lines: ['In stock', 'Can deliver', 'Please connect'] },
  SERVICE: { tap: 'I can do it', lines: ['Can start today', 'Can pick it up', 'Please connect'] },
  OTHER: { tap: 'I can help', lines: ['Available today', 'Please connect'] },
  WORK: { tap: 'We are hiring', lines: ['We have an opening', 'Please send your details', 'Please connect'] },
};

function rowOf(kind: string | null | undefined) {
  return kind && Object.hasOwn(ONE_TAP, kind) ? ONE_TAP[kind as NeedKind] : ONE_TAP.OTHER;
}

export const REPLY_MAX = 300;

export function oneTapText(kind: string | null | undefined): string {
  return rowOf(kind).tap;
}

export function quickLines(kind: string | null | undefined): readonly string[] {
  return rowOf(kind).lines;
}

/** The reply box after a quick line: an empty box starts with the kind's one-tap text. */
export function addQuickLine(box: string, kind: string | null | undefined, line: string): string {
  const held = box.trimEnd();
  const next = held.trim() === '' ? `${oneTapText(kind)}. ${line}` : `${held}. ${line}`;
  return next.slice(0, REPLY_MAX);
}

/** The need as it stands after my reply went through: one more reply, and a thread in talk when there was none. */
export function afterReply<T extends Pick<Need, 'i_replied' | 'thread'>>(need: T): T {
  return { ...need, i_replied: (need.i_replied ?? 0) + 1, thread: need.thread ?? { status: 'WAITING', unread: false } };
}

export function sentNotice(author: string): string {
  return `Sent to ${author}. They see your name and Execution Portfolio; your number stays hidden until they accept or book you.`;
}

export interface ReplyState {
  label: string;
  grey: boolean;
  unread: boolean;
  notForMe: boolean;
}

/** How a need I replied to shows; null while I have not replied. */
export function replyState(need: Pick<Need, 'i_replied' | 'thread'>): ReplyState | null {
  const thread = need.thread ?? null;
  if (!(need.i_replied > 0) && !thread) return null;
  if (!thread) return { label: 'You replied', grey: false, unread: false, notForMe: true };
  return {
    label: STATUS_LABEL[thread.status] ?? thread.status,
    grey: thread.status === 'DECLINED',
    unread: thread.unread === true,
    notForMe: thread.status !== 'ACCEPTED' && thread.status !== 'BOOKED',
  };
}

/** The poster's name, with the distance, or else the area. */
export function posterLine(need: Pick<Need, 'author' | 'km' | 'area'>): string {
  if (need.km !== null && need.km !== undefined) return `${need.author} · ${need.km} km away`;
  if (need.area) return `${need.author} · ${need.area}`;
  return need.author;
}

export function trustPill(need: Pick<Need, 'trust' | 'stars'>): { label: string; tone: 'warn' | 'ok' } {
  if (need.trust === null || need.trust === undefined) return { label: 'New', tone: 'warn' };
  return { label: `Trust ${need.trust}${need.stars > 0 ? ` ★${need.stars}` : ''}`, tone: 'ok' };
}

const QUIET_ON = 'When someone near you posts a need that fits your profile, we tell you at once.';
const QUIET_OFF = 'Alerts are off, so you will not be told when a need fits you.';

export function emptyNeeds(
  page: Pick<FeedPage, 'push' | 'profile_missing'>,
  filter: FeedFilter,
): { title: string; line: string; button: string | null } {
  if (page.profile_missing) {
    return {
      title: 'Add what you do to see needs',
      line: 'A need reaches only the accounts whose profile has its discipline, equipment and role. Add yours.',
      button: 'Add disciplines & equipment',
    };
  }
  const title = filter === 'today' ? 'Nothing needed today' : 'No need fits you right now';
  return page.push ? { title, line: QUIET_ON, button: null } : { title, line: QUIET_OFF, button: 'Turn alerts on' };
}
