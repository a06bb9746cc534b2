/*
 * Runs the gate for handed routes, and the handling of links that open the app, over tables of
 * input and expected result. The gate answers with the given text itself or null, so a taken route
 * must come back character for character. Links go through redirectSystemPath, which must give the
 * landing "/", the route of an invitation or entry screen, or the share link as it came. The two
 * are judged separately: a console route the gate takes still ends on "/" when it arrives as a
 * link. The tables share no state, so a row can be added to one without touching another.
 */
import { redirectSystemPath } from '@/app/+native-intent';
import { appRouteOf, HANDED_ROUTE_PREFIXES, isShareLink } from '@/lib/appRoutes';

/**
 * Carries both optional pieces of the share pattern, the nonce after "?" and the kind after "#".
 * The pattern takes word characters and hyphens in a nonce, so this one fits whole.
 */
const SHARE = 'velkor://dataUrl=velkorShareKey?nonce=5A1C9E2B-77D0-4F1E-9A33-0C8B1D6E4F20#text';

describe('appRouteOf', () => {
  // 26 characters of a well-formed console route and 600 more make 626, over the limit of 512.
  // Nothing else in it would be refused, so its row tests the length alone.
  const long = `/(console)/velkor/enquiry/${'x'.repeat(600)}`;
  // The input is unknown because a handed route can be a value of another type, which is refused
  // before a string method is called on it. The path is split at "/" before its segments are
  // decoded, so "J%2F7" stays one segment although it decodes to "J/7". The bare prefix
  // "/(console)/" splits into "(console)" and an empty segment, and the empty one refuses it,
  // while the root "/customer" has no such segment and passes.
  test.each<[string, unknown, string | null]>([
    ['a console route', '/(console)/velkor/sos', '/(console)/velkor/sos'],
    ['an id encoded as one segment, slash and all', '/customer/job/J%2F7', '/customer/job/J%2F7'],
    ['a wall route', '/wall/post/3', '/wall/post/3'],
    ['a messages route', '/messages/t-1', '/messages/t-1'],
    ['the bell', '/bell', '/bell'],
    ['a need', '/needs/post', '/needs/post'],
    ['a booking, its id one segment', '/bookings/bk%2F7', '/bookings/bk%2F7'],
    ['a personal portal screen', '/person/businesses', '/person/businesses'],
    ['a field portal screen', '/field/history', '/field/history'],
    ['the visit tracker', '/partner-visits', '/partner-visits'],
    ["a part's root", '/customer', '/customer'],
    ["a part's root with its query", '/customer?tab=sos', '/customer?tab=sos'],
    ['a name that only begins like a part', '/customerX', null],
    ['a name that only begins like a part, with a query', '/bellX?x=1', null],
    ['a route outside every part', '/support', null],
    ['a query of plain-word keys', '/(console)/velkor/partner-offers?tab=all', '/(console)/velkor/partner-offers?tab=all'],
    ['several plain keys, one without a value', '/(console)/reminders?id=7&open', '/(console)/reminders?id=7&open'],
    ['a climb out of the console', '/(console)/../lock', null],
    ['a climb in place', '/(console)/./velkor/sos', null],
    ['an empty segment', '/(console)//x', null],
    ['a trailing slash', '/customer/job/', null],
    ['the bare prefix', '/(console)/', null],
    ['a climb percent-encoded', '/customer/%2e%2e/x', null],
    ['a climb encoded in capitals', '/customer/%2E%2E/x', null],
    ['a backslash encoded', '/customer/job/%5Cx', null],
    ['a backslash as it stands', '/wall/a\\b', null],
    ['a control character', '/wall/a\nb', null],
    ['a control character encoded', '/wall/a%00b', null],
    ['a control character in the query', '/wall/a?x=%0A', null],
    ['a broken percent escape', '/customer/job/%E0%A4', null],
    ['a fragment', '/customer/job/7#top', null],
    ['a route elsewhere: the lock', '/lock', null],
    ['a route elsewhere: sign-in', '/(auth)/login', null],
    ['a prefix without its leading slash', '(console)/velkor/sos', null],
    ['a link with the scheme', 'velkor://customer/sos', null],
    ['a web address', 'https://evil.example/customer/sos', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a host-relative address', '//evil.example/customer/x', null],
    ['a route longer than 512 characters', long, null],
    ['a query key that is not a plain word', '/(console)/velkor/sos?a[b]=1', null],
    ['an empty query key', '/(console)/velkor/sos?=1', null],
    ['an empty query', '/(console)/velkor/sos?', null],
    ['an empty part in the query', '/(console)/velkor/sos?tab=all&&x=1', null],
    ['the empty text', '', null],
    ['a number', 7, null],
    ['an object', { route: '/(console)/velkor/sos' }, null],
    ['a list', ['/(console)/velkor/sos'], null],
    ['nothing', undefined, null],
    ['null', null, null],
  ])('%s', (_name, text, route) => {
    // A taken route comes back with its escapes as written. Decoding serves the checks, and its
    // result is not handed on.
    expect(appRouteOf(text)).toBe(route);
  });

  // The router decodes a route once more and reads group segments as ways into their groups.
  test.each<[string, string]>([
    ['a climb encoded twice', '/customer/%252e%252e/lock'],
    ['a climb encoded twice in capitals', '/(console)/%252E%252E/(auth)/login'],
    ['one dot encoded twice', '/wall/%252e/post'],
    ['a slash encoded twice', '/messages/t%252F..%252Flock'],
    ['a backslash encoded twice', '/customer/job/%255C..'],
    ['an escape encoded three times', '/customer/%25252e%25252e/lock'],
    ['a percent sign left in an id', '/bookings/50%25'],
    ['a group after the console', '/(console)/(auth)/login'],
    ['a group after the customer portal', '/customer/(auth)/login'],
    ['a group deeper in', '/wall/post/(console)/velkor/sos'],
    ['a group encoded', '/customer/%28auth%29/login'],
    ['a group at the end', '/bell/(auth)'],
    ['a blank segment', '/customer/%20/lock'],
    ['a segment of spaces as they stand', '/customer/   /job'],
    ['a tab encoded', '/wall/%09'],
    ['a no-break space', '/wall/%C2%A0'],
    ['an ideographic space', '/messages/%E3%80%80'],
    ['a zero-width space', '/customer/job/%E2%80%8B'],
    ['a zero-width space beside an id', '/customer/job/7%E2%80%8B'],
    ['a zero-width joiner as it stands', '/messages/t\u200d1'],
    ['a byte-order mark', '/wall/%EF%BB%BF'],
    ['a word joiner', '/wall/post%E2%81%A03'],
    ['a direction override', '/customer/job/%E2%80%AE7'],
    ['a soft hyphen', '/messages/t%C2%AD1'],
    ['a space inside an id', '/customer/job/sr%201042'],
  ])('%s: %s is refused', (_name, text) => {
    // One decoding turns "%252e%252e" into "%2e%2e", and the "%" still in it refuses the route
    // before the router could decode it to "..". The same rule costs ids that really hold a
    // percent sign: "50%25" becomes "50%" and is refused too.
    expect(appRouteOf(text)).toBeNull();
  });

  // Where the segment rules stop. A group needs parentheses around the whole segment, so "sr(1)"
  // and "(draft" are plain names. A space is refused in a path segment, but in the query the
  // plain-word rule covers the keys alone, so the value "oil%20test" may hold one.
  test.each<[string, string]>([
    ['an id with parentheses inside', '/customer/job/sr(1)'],
    ['an id that only begins with a parenthesis', '/wall/(draft'],
    ['a query value with a space', '/(console)/velkor/enquiries?q=oil%20test'],
  ])('%s: %s is taken', (_name, text) => {
    expect(appRouteOf(text)).toBe(text);
  });

  // The gate finds a part's root by cutting the prefix's last character. Listed as "/customer", a
  // prefix would give the root "/custome", and "/customerX" would pass as beginning with it. The
  // single segment matters as well, because the group check exempts just the first segment of a
  // route.
  test('every part is a plain path ending in a slash', () => {
    for (const prefix of HANDED_ROUTE_PREFIXES) expect(prefix).toMatch(/^\/[\w()-]+\/$/);
  });

  // An alert opens only routes of the customer portal.
  test.each<[unknown, string | null]>([
    ['/customer', '/customer'],
    ['/customer/job/sr-1042', '/customer/job/sr-1042'],
    ['/customer/more?tab=sos', '/customer/more?tab=sos'],
    ['/customerX', null],
    ['/customer/', null],
    ['/customer//job', null],
    ['/customer/../(console)/velkor/sos', null],
    ['/customer/%2e%2e/(console)/velkor/sos', null],
    ['/customer/job/a%5Cb', null],
    ['/customer/./alerts', null],
    ['/customer/job/..', null],
    ['/(console)/velkor/sos', null],
    ['/wall/post/3', null],
    ['https://example.com/customer/job/1', null],
    ['', null],
    [null, null],
  ])('in the customer portal only: %s gives %s', (text, route) => {
    // The part is matched by equality with the listed prefixes, closing slash included; a text
    // that is none of them leaves nothing to match, and the answer is null. "/wall/post/3" is
    // taken without a part and refused here.
    expect(appRouteOf(text, '/customer/')).toBe(route);
  });

  test('512 characters are taken, 513 are not', () => {
    // Builds a route of exactly n characters: "/customer/job/" has 14, so 512 needs 498 letters
    // and 513 needs 499.
    const at = (n: number) => `/customer/job/${'a'.repeat(n - '/customer/job/'.length)}`;
    expect(appRouteOf(at(512))).toBe(at(512));
    expect(appRouteOf(at(513))).toBeNull();
  });
});

describe('links that open the app', () => {
  // The pattern is anchored at both ends and wants "dataUrl=" straight after the scheme. A key
  // further along in a query, or a path after the key, therefore fails, while leaving out the
  // nonce, the kind or both does not.
  test.each<[string, unknown, boolean]>([
    ['a share with its nonce and kind', SHARE, true],
    ['a share of files', 'velkor://dataUrl=velkorShareKey#file', true],
    ['a share without nonce or kind', 'velkor://dataUrl=velkorShareKey', true],
    ['the share key behind a route', 'velkor://velkor/sos?dataUrl=velkorShareKey', false],
    ['the share key with more after it', 'velkor://dataUrl=velkorShareKey/../lock', false],
    ["another app's share key", 'velkor://dataUrl=otherShareKey#text', false],
    ['a share link of another scheme', 'other://dataUrl=velkorShareKey#text', false],
  ])('%s: a share link %s', (_name, text, share) => {
    expect(isShareLink(text)).toBe(share);
  });

  // Links that must not reach a screen of their own. An invitation token is 1 to 128 letters,
  // digits, "_" or "-", so "inv%2F1" fails at its "%" and 129 letters fail by one.
  // "/demo-open?i=abc" has the right shape, yet "i" belongs to "fp-join", and path and parameter
  // must match as a pair.
  test.each<[string, unknown]>([
    ['a breakdown desk link', 'velkor://velkor/sos'],
    ['a lock link', 'velkor://lock'],
    ['a route with its query', '/corp/doc/new?type=TAX_INVOICE'],
    ['a route a notice could name', '/(console)/velkor/sos'],
    ['the bare scheme of a plain launch', 'velkor:///'],
    ['a web address', 'https://velkor.in/customer/sos'],
    ['the empty path', ''],
    ['junk: a number', 42],
    ['junk: an object', { path: '/lock' }],
    ['junk: nothing', undefined],
    ['an invitation with a climb after its token', 'velkor://invite/inv-1/../lock'],
    ['an invitation with a query', 'velkor://invite/inv-1?next=/lock'],
    ['an invitation token encoded', 'velkor://invite/inv%2F1'],
    ['an invitation without a token', 'velkor://invite/'],
    ['an invitation of another scheme', 'other://invite/inv-1'],
    ['a join invitation with another parameter', 'velkor://fp-join?i=demo-invite-7&next=/lock'],
    ['a join invitation under another parameter', 'velkor://fp-join?t=demo-invite-7'],
    ['a join invitation with an empty token', 'velkor://fp-join?i='],
    ['a join invitation with a long token', `velkor://fp-join?i=${'a'.repeat(129)}`],
    ['a join invitation with an odd token', 'velkor://fp-join?i=../lock'],
    ['a join invitation with a token encoded', 'velkor://fp-join?i=inv%2F1'],
    ['a join invitation with a path after it', 'velkor://fp-join/lock?i=demo-invite-7'],
    ['a join invitation with a fragment', 'velkor://fp-join?i=demo-invite-7#x'],
    ['a join invitation without its token', 'velkor://fp-join'],
    ['a demonstration link with another parameter', '/demo-open?ticket=abc&account=VK-1'],
    ["a demonstration link with the invitation's parameter", '/demo-open?i=abc'],
    ['a demonstration link with an odd ticket', 'velkor://demo-open?ticket=a%20b'],
    ['a demonstration link with a trailing path', 'velkor://demo-open/x?ticket=abc'],
    ['a demonstration link of another scheme', 'other://demo-open?ticket=abc'],
  ])('%s opens the landing', (_name, path) => {
    // The answer must be the same whether the link launches the app or arrives while it runs, so
    // both values of initial are tried.
    expect(redirectSystemPath({ path, initial: true })).toBe('/');
    expect(redirectSystemPath({ path, initial: false })).toBe('/');
  });

  // The scheme form and the bare "/" form lead to the same route. The route is built anew from the
  // token, which is why the closing slash of "inv_7/" is gone from the result. A token of 128
  // letters is the longest taken.
  test.each([
    ['velkor://invite/inv-biz-sahyadri', '/invite/inv-biz-sahyadri'],
    ['velkor://invite/inv_7/', '/invite/inv_7'],
    ['/invite/inv-cust-1', '/invite/inv-cust-1'],
    ['/fp-join?i=demo-invite-7', '/fp-join?i=demo-invite-7'],
    ['velkor://fp-join?i=demo-invite-7', '/fp-join?i=demo-invite-7'],
    [`velkor://fp-join?i=${'a'.repeat(128)}`, `/fp-join?i=${'a'.repeat(128)}`],
    ['/demo-open?ticket=abc', '/demo-open?ticket=abc'],
    ['velkor://demo-open?ticket=T_9-x', '/demo-open?ticket=T_9-x'],
  ])('the link %s opens its screen', (path, route) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(route);
    expect(redirectSystemPath({ path, initial: false })).toBe(route);
  });

  test("a share's link passes on unchanged, at launch and while the app runs", () => {
    // Sending this link to "/" like other unknown ones would lose its nonce and kind, so the whole
    // text is compared.
    expect(redirectSystemPath({ path: SHARE, initial: true })).toBe(SHARE);
    expect(redirectSystemPath({ path: SHARE, initial: false })).toBe(SHARE);
  });
});
