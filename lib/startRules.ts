// The root layout's routing rules, as plain functions of the router's segments (group names kept, as
// the router gives them: "/" has no segment, "/(console)" is ["(console)"]).

/** The route segments as the router gives them. */
export type Segments = readonly string[];

/** Where a parked notification route waits (mirrors the notification service's areas). */
export type ParkedArea = 'ANY' | 'customer' | '(console)';

export const LOGIN_ROUTE = '/(auth)/login';
export const START_ROUTE = '/start';
export const CUSTOMER_SHARE_ROUTE = '/customer/request?shared=1';
export const CONSOLE_SHARE_ROUTE = '/(console)/velkor/enquiries/whatsapp';
export const DEFAULT_PORTAL_HOME = '/(console)';

// First segments a visitor without an access token may stay on ("" stands for the landing at "/").
const OPEN_WITHOUT_TOKEN: readonly string[] = ['', '(auth)', 'start', 'demo-open', 'invite', 'join', 'fp-join'];

const PORTAL_HOMES: Readonly<Record<string, string>> = Object.freeze({
  '(console)': '/(console)',
  customer: '/customer',
  field: '/field',
  employee: '/employee',
  person: '/person',
});

// A parked route for any area still waits while these show: the landing, "/start" and sign-in.
const NOT_FOR_ANY: readonly string[] = ['(auth)', 'start', ''];

function first(segments: Segments): string {
  return segments[0] ?? '';
}

function last(segments: Segments): string {
  return segments[segments.length - 1] ?? '';
}

function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The first redirect at start-up: sign-in without a token, "/start" for a signed-in user on sign-in. */
export function firstRedirect(token: string | null | undefined, segments: Segments): string | null {
  const head = first(segments);
  if (!token) return OPEN_WITHOUT_TOKEN.includes(head) ? null : LOGIN_ROUTE;
  return head === '(auth)' ? START_ROUTE : null;
}

/** The screen a pending share opens from here, or null when it waits (or that screen is open). */
export function shareTargetFor(segments: Segments): string | null {
  const head = first(segments);
  if (head === 'customer') return last(segments) === 'request' ? null : CUSTOMER_SHARE_ROUTE;
  if (head === '(console)') return last(segments) === 'whatsapp' ? null : CONSOLE_SHARE_ROUTE;
  return null;
}

/** Whether a route parked for the area may open where the user is now. */
export function parkedFits(area: ParkedArea | null | undefined, segments: Segments): boolean {
  const head = first(segments);
  if (area === 'ANY') return !NOT_FOR_ANY.includes(head);
  if (area === 'customer' || area === '(console)') return head === area;
  return false;
}

/** Screens where Back does not step up: the portal homes, the landing and every sign-in screen. */
export function isRootScreen(segments: Segments): boolean {
  const head = first(segments);
  if (head === '(auth)') return true;
  return segments.length <= 1 && (head === '' || own(PORTAL_HOMES, head) !== undefined);
}

/** The portal home to remember after a route change: the portal's own home, else the previous one. */
export function portalHomeOf(segments: Segments, previous: string): string {
  return own(PORTAL_HOMES, first(segments)) ?? previous;
}
