// The customer portal frame's plain rules: the sideways swipe between its four tabs, the offline
// strip's words, the discipline colours and the last live refresh.
import { DISC_NONE, DISC_TONES } from '@/lib/theme';

/** The four tab paths, in swipe order. */
export const SWIPE_TABS: readonly string[] = ['/customer', '/customer/partners', '/customer/machines', '/customer/breakdowns'];

const CLAIM_DX = 28;
const CLAIM_RATIO = 2.4;
const FLIP_DX = 70;
const FLIP_VX = 0.6;

function tabIndex(path: string): number {
  const bare = path.endsWith('/index') ? path.slice(0, -'/index'.length) : path;
  return SWIPE_TABS.indexOf(bare);
}

/** Whether a drag belongs to the tab swipe: only on a tab, clearly sideways. */
export function swipeClaims(path: string, dx: number, dy: number): boolean {
  if (tabIndex(path) < 0) return false;
  const ax = Math.abs(dx);
  return ax > CLAIM_DX && ax > CLAIM_RATIO * Math.abs(dy);
}

/** The tab a released drag switches to, or null; the left test comes first, and nothing wraps. */
export function swipeTarget(path: string, dx: number, vx: number): string | null {
  const i = tabIndex(path);
  if (i < 0) return null;
  let to: number;
  if (dx < -FLIP_DX || vx < -FLIP_VX) to = i + 1;
  else if (dx > FLIP_DX || vx > FLIP_VX) to = i - 1;
  else return null;
  return SWIPE_TABS[to] ?? null;
}

export interface StripStatus {
  online: boolean;
  pending: number;
}

function actions(n: number): string {
  return `${n} ${n === 1 ? 'action' : 'actions'}`;
}

/** The offline strip's text; null when nothing is drawn. */
export function offlineText(status: StripStatus): string | null {
  const pending = Number.isFinite(status.pending) && status.pending > 0 ? Math.floor(status.pending) : 0;
  if (!status.online) {
    return pending > 0
      ? `📴 Working offline — ${actions(pending)} saved, will sync`
      : '📴 Working offline — your work is saved on this phone';
  }
  return pending > 0 ? `🔄 Syncing ${pending} saved ${pending === 1 ? 'action' : 'actions'}…` : null;
}

export const DISC_COLOR: Readonly<Record<string, string>> = DISC_TONES;

/** A discipline's colour, for its exact name; the portal's ink for any other. */
export function discColor(name: string | null | undefined): string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(DISC_COLOR, name)
    ? (DISC_COLOR[name] ?? DISC_NONE)
    : DISC_NONE;
}

/** The live screens' reload period. */
export const LIVE_MS = 30000;

let refreshedAt = 0;

export function markRefreshed(): void {
  refreshedAt = Date.now();
}

/** When a live screen last refreshed, in ms since the epoch; 0 for never. */
export function lastRefreshed(): number {
  return refreshedAt;
}

/** Routes of the portal's tab navigator that have no tab button. */
export const HIDDEN_ROUTES: readonly string[] = [
  'more', 'sos', 'equipment', 'alerts', 'stocks', 'bills', 'request', 'job/[id]', 'machine/[id]', 'track', 'team',
  'search', 'setup', 'settings', 'find', 'maintenance',
];

/** The route whose screen hides the tab bar. */
export const NO_TAB_BAR = 'sos';
