/*
 * Tables of router segments drive five routing rules, and each row names the exact route, boolean
 * or null it wants. Group names such as "(console)" stay in the segments, and the empty array
 * stands for the landing. The rules keep no state between calls, so whatever they need beyond the
 * segments, a token, a parked area or the previous home, comes from the row.
 */
import { firstRedirect, isRootScreen, parkedFits, portalHomeOf, shareTargetFor, type ParkedArea } from '@/lib/startRules';

describe('firstRedirect', () => {
  // The first segment alone decides, so a deep console route is sent to sign-in just as
  // ['(console)'] is. With a token only '(auth)' is moved on, and the null for ['start'] keeps
  // '/start' from being redirected again.
  test.each<[string[], string | null, string | null]>([
    [[], null, null],
    [['(auth)', 'login'], null, null],
    [['start'], null, null],
    [['demo-open'], null, null],
    [['invite', '[token]'], null, null],
    [['join'], null, null],
    [['fp-join'], null, null],
    [['(console)'], null, '/(auth)/login'],
    [['(console)', 'velkor', 'complete-books'], null, '/(auth)/login'],
    [['customer'], null, '/(auth)/login'],
    [['employee'], null, '/(auth)/login'],
    [['wall', '[id]'], null, '/(auth)/login'],
    [['(auth)', 'login'], 'tok', '/start'],
    [['(auth)', 'change-password'], 'tok', '/start'],
    [[], 'tok', null],
    [['start'], 'tok', null],
    [['(console)'], 'tok', null],
    [['invite', '[token]'], 'tok', null],
  ])('%j with token %p gives %p', (segments, token, want) => {
    expect(firstRedirect(token, segments)).toBe(want);
  });

  test('an empty token counts as none', () => {
    expect(firstRedirect('', ['customer'])).toBe('/(auth)/login');
  });
});

describe('shareTargetFor', () => {
  // The last segment tells whether the share's screen is already open: ['customer', 'request']
  // gives null, so it is not opened over itself. 'field' and 'employee' have no share route, so
  // there the share waits.
  test.each<[string[], string | null]>([
    [['customer'], '/customer/request?shared=1'],
    [['customer', 'alerts'], '/customer/request?shared=1'],
    [['customer', 'request'], null],
    [['(console)'], '/(console)/velkor/enquiries/whatsapp'],
    [['(console)', 'velkor', 'complete-books'], '/(console)/velkor/enquiries/whatsapp'],
    [['(console)', 'velkor', 'enquiries', 'whatsapp'], null],
    [['field'], null],
    [['employee'], null],
    [['start'], null],
    [[], null],
  ])('%j gives %p', (segments, want) => {
    expect(shareTargetFor(segments)).toBe(want);
  });
});

describe('parkedFits', () => {
  // 'ANY' works by exclusion, so it also fits 'wall' and 'person', which no named area covers. A
  // named area must equal the first segment, and a null area fits nowhere.
  test.each<[ParkedArea | null, string[], boolean]>([
    ['ANY', ['(console)'], true],
    ['ANY', ['customer', 'alerts'], true],
    ['ANY', ['wall', '[id]'], true],
    ['ANY', ['person'], true],
    ['ANY', [], false],
    ['ANY', ['start'], false],
    ['ANY', ['(auth)', 'login'], false],
    ['customer', ['customer'], true],
    ['customer', ['(console)'], false],
    ['customer', ['start'], false],
    ['(console)', ['(console)', 'velkor', 'complete-books'], true],
    ['(console)', ['customer'], false],
    ['(console)', [], false],
    [null, ['(console)'], false],
  ])('%p on %j: %p', (area, segments, want) => {
    expect(parkedFits(area, segments)).toBe(want);
  });
});

describe('isRootScreen', () => {
  // A portal name counts only when it stands alone: ['customer'] is a root and ['customer',
  // 'alerts'] is not. '(auth)' counts at any depth.
  test.each<[string[], boolean]>([
    [[], true],
    [['(console)'], true],
    [['customer'], true],
    [['field'], true],
    [['employee'], true],
    [['person'], true],
    [['(auth)', 'login'], true],
    [['(auth)', 'change-password'], true],
    [['start'], false],
    [['(console)', 'velkor', 'complete-books'], false],
    [['customer', 'alerts'], false],
    [['wall', '[id]'], false],
    [['join'], false],
  ])('%j: %p', (segments, want) => {
    expect(isRootScreen(segments)).toBe(want);
  });
});

describe('portalHomeOf', () => {
  // A first segment without a home of its own keeps the previous one, as 'wall' does.
  // 'constructor' is a row because a plain lookup would find the function that objects inherit;
  // the own-property check falls back to '/(console)'.
  test.each<[string[], string, string]>([
    [['(console)', 'velkor', 'complete-books'], '/customer', '/(console)'],
    [['customer', 'alerts'], '/(console)', '/customer'],
    [['field'], '/(console)', '/field'],
    [['employee'], '/(console)', '/employee'],
    [['person'], '/(console)', '/person'],
    [['wall', '[id]'], '/customer', '/customer'],
    [['start'], '/person', '/person'],
    [[], '/field', '/field'],
    [['(auth)', 'login'], '/(console)', '/(console)'],
    [['constructor'], '/(console)', '/(console)'],
  ])('%j after %p: %p', (segments, previous, want) => {
    expect(portalHomeOf(segments, previous)).toBe(want);
  });
});
