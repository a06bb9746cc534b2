// The one gate for routes the app is handed rather than builds itself (a notice's data, the bell, banner
// slides, search hits, alerts, plant-week lines, links): only a plain path into the parts of the app
// that such routes may open.

/**
 * The parts of the app a handed route may open, in the form the code pushes (groups included). A part
 * opens at its root too: "/customer" as well as "/customer/…".
 */
export const HANDED_ROUTE_PREFIXES: readonly string[] = Object.freeze([
  '/(console)/',
  '/customer/',
  '/wall/',
  '/messages/',
  '/bell/',
  '/needs/',
  '/bookings/',
  '/person/',
  '/field/',
  '/partner-visits/',
]);

/**
 * The parts a push notice's own route (or a local alarm's) may open: a route under one of these, never
 * a part's bare root. Any other route is not used and the notice's kind decides.
 */
export const PUSH_ROUTE_PREFIXES: readonly string[] = Object.freeze(['/(console)/', '/customer/', '/wall/', '/messages/']);

/** The longest handed route taken. */
export const MAX_ROUTE_LENGTH = 512;

/** The scheme the app registers for links into it. */
export const APP_SCHEME = 'velkor';

// C0 controls, DEL and the C1 controls.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const PLAIN_WORD = /^\w+$/;
// Spaces of every kind and the characters that take no width (zero-width spaces and joiners, the
// direction marks and overrides, the word joiner, the soft hyphen): a segment holding one reads as
// another name on screen.
const UNSEEN = /[\s\u00ad\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/;
// A route group's segment, "(auth)": the router reads it as a way into that group.
const GROUP = /^\(.*\)$/;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** No backslash or control character in the text as it stands or once percent-decoded. */
function clean(text: string): boolean {
  if (text.includes('\\') || CONTROL.test(text)) return false;
  const plain = decoded(text);
  return plain !== null && !plain.includes('\\') && !CONTROL.test(plain);
}

function segmentsOk(path: string): boolean {
  // The leading "/" gives an empty first part; every part after it is a segment, the first of them
  // the part's own.
  return path
    .split('/')
    .slice(1)
    .every((segment, i) => {
      const plain = decoded(segment);
      if (plain === null || plain === '' || plain === '.' || plain === '..') return false;
      // The router decodes the route again: a "%" left after one decoding ("%252e") is an escape
      // that would turn into another character there.
      if (plain.includes('%') || UNSEEN.test(plain)) return false;
      return i === 0 || !GROUP.test(plain);
    });
}

function queryOk(query: string): boolean {
  return query.split('&').every((part) => {
    const key = part.split('=')[0] ?? '';
    const plain = decoded(key);
    return plain !== null && PLAIN_WORD.test(plain);
  });
}

function inPart(text: string, prefix: string): boolean {
  if (text.startsWith(prefix)) return true;
  const root = prefix.slice(0, -1);
  return text === root || text.startsWith(`${root}?`);
}

/**
 * The route as given when it may be opened, else null: it is the root of one of
 * `HANDED_ROUTE_PREFIXES` or begins with one, has no empty, "." or ".." segment even percent-decoded
 * (an id encoded as one segment, "%2F" inside it, stays one), no segment that still holds a "%" once
 * decoded, holds a space or a character of no width, or names a route group after the part's own,
 * no backslash or control character, no fragment, a query only of plain-word keys, and is at most
 * `MAX_ROUTE_LENGTH` long. Given a `part` (one of the prefixes), the route must also lie in that part.
 */
export function appRouteOf(text: unknown, part?: string): string | null {
  if (typeof text !== 'string' || text.length > MAX_ROUTE_LENGTH) return null;
  const parts = part === undefined ? HANDED_ROUTE_PREFIXES : HANDED_ROUTE_PREFIXES.filter((p) => p === part);
  if (!parts.some((prefix) => inPart(text, prefix))) return null;
  if (text.includes('#') || !clean(text)) return null;
  const mark = text.indexOf('?');
  const path = mark < 0 ? text : text.slice(0, mark);
  if (!segmentsOk(path)) return null;
  if (mark >= 0 && !queryOk(text.slice(mark + 1))) return null;
  return text;
}

/** A notice's own route when it lies under one of `PUSH_ROUTE_PREFIXES` and `appRouteOf` takes it, else null. */
export function pushRouteOf(text: unknown): string | null {
  if (typeof text !== 'string' || !PUSH_ROUTE_PREFIXES.some((prefix) => text.startsWith(prefix))) return null;
  return appRouteOf(text);
}

// The share receiver opens the app with "<scheme>://dataUrl=<scheme>ShareKey", a nonce and the kind of
// share; the share itself is read from the receiver, never from the link.
const SHARE_LINK = new RegExp(`^${APP_SCHEME}://dataUrl=${APP_SCHEME}ShareKey(\\?nonce=[\\w-]+)?(#\\w+)?$`);

/** True for the link with which the share receiver opens the app. */
export function isShareLink(text: unknown): text is string {
  return typeof text === 'string' && SHARE_LINK.test(text);
}

// An invitation link carries its token as the one segment after "invite"; the token goes into the
// route as the segment it was, nothing after it.
const INVITE_LINK = new RegExp(`^(?:${APP_SCHEME}://|/)invite/([A-Za-z0-9_-]{1,128})/?$`);

/** The invitation screen's route for an invitation link, else null. */
export function inviteRouteOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = INVITE_LINK.exec(text);
  return m ? `/invite/${m[1]}` : null;
}

// The two routes outside links open without an account, each with its one parameter: the field
// partner's invitation ("fp-join", its token in `i`) and the demonstration link ("demo-open", its
// ticket). The value goes on as the plain token it was; anything more on the link opens the landing.
const ENTRY_LINKS: readonly { path: string; param: string }[] = [
  { path: 'fp-join', param: 'i' },
  { path: 'demo-open', param: 'ticket' },
];
const ENTRY_LINK = new RegExp(
  `^(?:${APP_SCHEME}://|/)(${ENTRY_LINKS.map((l) => l.path).join('|')})\\?(\\w+)=([A-Za-z0-9_-]{1,128})$`,
);

/** The entry screen's route for an invitation to join as a field partner or a demonstration link, else null. */
export function entryRouteOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = ENTRY_LINK.exec(text);
  if (!m) return null;
  const [, path, param, token] = m;
  return ENTRY_LINKS.some((l) => l.path === path && l.param === param) ? `/${path}?${param}=${token}` : null;
}
