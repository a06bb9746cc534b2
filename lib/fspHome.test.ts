/*
 * Exercises the home screen's rules as pure functions: plain records go in, and the counts,
 * labels, tones and routes to draw come out. Most cases are table rows of input and expected
 * result, so a new rule is usually a new row. Two small builders fill in complete passport and job
 * records, letting a row name only the fields that matter to it. No state passes between tests, so
 * their order is free.
 */
import {
  firstNameOf,
  homeBadge,
  insuredOf,
  jobCardView,
  jobNow,
  oppButtons,
  passportStats,
  plural,
  profileStrength,
  type BoardJob,
  type PassportStats,
} from '@/lib/fspHome';

/**
 * Every figure starts as null and the badge as blank, so whatever a row expects to see comes from
 * the fields it overrides.
 */
const passport = (over: Partial<PassportStats>): PassportStats => ({
  jobs_completed: null,
  avg_rating: null,
  ratings_count: null,
  reliability_score: null,
  tier: null,
  velkor_badge: '',
  ...over,
});

test.each([
  [1, '1 booking'],
  [0, '0 bookings'],
  [5, '5 bookings'],
])('plural %p', (n, want) => {
  expect(plural(n, 'booking', 'bookings')).toBe(want);
});

// The ratings count, not the average, decides whether stars appear: 4.8 with a count of 0 shows
// none, while a count of 2 with no average shows 0.0. Trust is tested against null rather than for
// truth, which is how a score of 0 survives. toEqual treats an undefined key and an absent one
// alike, so these rows do not tell them apart.
test.each<[string, PassportStats | null, ReturnType<typeof passportStats>]>([
  ['none yet', null, {}],
  ['a rating with no ratings counted gives no stars', passport({ avg_rating: 4.8, ratings_count: 0 }), { stars: undefined, trust: undefined, badge: undefined }],
  ['rated, trust 71.5 rounds to 72', passport({ avg_rating: 4.56, ratings_count: 19, reliability_score: 71.5, velkor_badge: 'VELKOR Silver' }), { stars: '4.6', trust: 72, badge: 'VELKOR Silver' }],
  ['counted ratings without an average give 0.0', passport({ ratings_count: 2 }), { stars: '0.0', trust: undefined, badge: undefined }],
  ['trust 0 stays a score', passport({ reliability_score: 0 }), { stars: undefined, trust: 0, badge: undefined }],
])('passportStats: %s', (_name, p, want) => {
  expect(passportStats(p)).toEqual(want);
});

// Only an explicit false counts as not covered. A summary that lacks the field reads as true,
// while a missing summary stays null so that the screen can tell "not known yet" from "no".
test.each<[string, Parameters<typeof insuredOf>[0], boolean | null]>([
  ['before the summary answers', null, null],
  ['a live cover', { accident_cover_live: true }, true],
  ['no live cover', { accident_cover_live: false }, false],
  ['a summary that does not say', {}, true],
])('insuredOf: %s', (_name, summary, want) => {
  expect(insuredOf(summary)).toBe(want);
});

test('the Home badge: offered calls, asked dates and job requests still open (those waiting for the arrival too)', () => {
  const offers = [{ status: 'OFFERED' }, { status: 'QUOTED' }, { status: 'offered' }];
  const asks = [{ status: 'ASKED' }, { status: 'PICKED' }];
  const jobs = [{ can_answer: true }, { can_arrive: true }, { can_answer: false, can_arrive: false }];
  // Two offers count because the status is compared in upper case, so 'offered' matches; one ask
  // and two job requests bring the sum to 5. A request counts once if either flag is true.
  expect(homeBadge(offers, asks, jobs)).toBe(5);
  expect(homeBadge([], [{ status: 'ASKED' }], [{ can_arrive: true }])).toBe(2);
  expect(homeBadge([], [], [])).toBe(0);
});

test('the job now is the first offer deputed, on the way or on site', () => {
  const offers = [
    { id: 'a', status: 'OFFERED' },
    { id: 'b', status: 'DEPUTED' },
    { id: 'c', status: 'ON_SITE' },
  ];
  // List order decides, not how far the work has got: b wins over c, which is already on site,
  // because it comes first.
  expect(jobNow(offers)?.id).toBe('b');
  expect(jobNow([{ id: 'x', status: 'WORK_DONE' }])).toBeNull();
});

// The percent is the number of done steps times 100 over 3, rounded, giving 0, 33, 67 or 100. The
// next step follows the fixed order photo, client, job, so two clients without a photo still lead
// to 'photo'. Clients and jobs count as done from one upward; nine jobs add no more than one
// would.
test.each<[boolean, number, number, number, string | null]>([
  [false, 0, 0, 0, 'photo'],
  [true, 0, 0, 33, 'client'],
  [false, 2, 0, 33, 'photo'],
  [true, 1, 0, 67, 'job'],
  [false, 1, 4, 67, 'photo'],
  [true, 3, 9, 100, null],
])('profile strength: photo %p, clients %p, jobs %p → %p%% next %p', (photo, clients, jobsCompleted, percent, next) => {
  expect(profileStrength({ photo, clients, jobsCompleted })).toEqual({ percent, next });
});

// A blank or null name first becomes "My work", whose first word is "My". Trimming comes before
// the split, otherwise leading spaces would make the first word empty.
test.each([
  ['sunil pawar', 'Sunil'],
  ['  RAVI  kumar ', 'Ravi'],
  ['', 'My'],
  [null, 'My'],
])('the first name of %p is %p', (name, want) => {
  expect(firstNameOf(name)).toBe(want);
});

describe('jobCardView', () => {
  const job = (over: Partial<BoardJob>): BoardJob => ({
    source: 'OWN',
    id: 'fj-1',
    title: 'Oil filtration',
    job_no: 'FJ-1',
    client: 'Shree Ganesh',
    location: 'Bhosari',
    date: '2025-03-04',
    amount: 18000,
    status: 'ACTIVE',
    ...over,
  });
  // toMatchObject compares only the keys a row names, so each row pins just what its case changes.
  // The base job carries 18000, yet its amount is null until it is finished. A finished network
  // job keeps the same route as one in hand; only own jobs switch to the history tab.
  test.each<[string, BoardJob, boolean, Partial<ReturnType<typeof jobCardView>>]>([
    ['an own job in hand', job({}), false, { icon: 'construct', tone: 'brand', pill: { label: 'Active', tone: 'brand' }, amount: null, route: '/(console)/fts/jobs?tab=active' }],
    ['an own job to start', job({ status: 'REQUIRED' }), false, { pill: { label: 'To start', tone: 'brand' } }],
    ['a network job', job({ source: 'PLATFORM' }), false, { icon: 'flash', tone: 'act', pill: { label: 'VELKOR', tone: 'warn' }, route: '/(console)/velkor/partner-offers?tab=active' }],
    ['a finished job', job({}), true, { icon: 'checkmark-done', tone: 'ok', pill: null, amount: '₹18,000', route: '/(console)/fts/jobs?tab=history' }],
    ['a finished job without an amount', job({ amount: null }), true, { amount: null }],
    ['a finished network job', job({ source: 'PLATFORM' }), true, { route: '/(console)/velkor/partner-offers?tab=active' }],
  ])('%s', (_name, j, done, want) => {
    expect(jobCardView(j, done)).toMatchObject(want);
  });

  test('the title falls back to the number, then "Job"; the line leaves out what is missing', () => {
    expect(jobCardView(job({}), false)).toMatchObject({
      title: 'Oil filtration',
      line: 'Shree Ganesh · Bhosari · 04-03-2025',
      // the date is kept apart so that a long client and place give way to it on the card
      lead: 'Shree Ganesh · Bhosari',
      date: '04-03-2025',
    });
    // Blank parts are removed before joining, so no separator is left dangling when the client,
    // place or date is missing.
    expect(jobCardView(job({ title: '', client: '', date: '' }), false)).toMatchObject({ title: 'FJ-1', line: 'Bhosari', lead: 'Bhosari', date: '' });
    expect(jobCardView(job({ client: '', location: '' }), false)).toMatchObject({ line: '04-03-2025', lead: '', date: '04-03-2025' });
    expect(jobCardView(job({ title: '', job_no: '' }), false).title).toBe('Job');
  });
});

// WITHDRAWN is handled like no answer at all, so the first buttons come back: free or not free
// when asked directly, apply otherwise. Any other answer outranks being asked directly, which is
// why a direct APPLIED gives withdraw.
test.each<[boolean, string, string[]]>([
  [true, '', ['free', 'notFree']],
  [true, 'WITHDRAWN', ['free', 'notFree']],
  [true, 'APPLIED', ['withdraw']],
  [false, 'SHORTLISTED', ['withdraw']],
  [false, 'HIRED', []],
  [true, 'NOT_FREE', []],
  [false, 'NOT_SELECTED', []],
  [false, '', ['apply']],
  [false, 'WITHDRAWN', ['apply']],
])('an opening asked directly %p, answered %p: %p', (direct, applied, want) => {
  expect(oppButtons({ direct, applied })).toEqual(want);
});
