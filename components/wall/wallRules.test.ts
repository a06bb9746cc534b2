/*
 * Pins down the display rules of a wall as plain values: button states, text lines, chips, tiles
 * and groupings. Raw fields go through the app's own decoders, wallOf and postOf, in the two
 * helpers below, so a case names just the fields it is about and the rule sees a decoded record.
 * Rules that take plain numbers or small objects are called directly. Expected strings are exact,
 * separators and dashes included, so a change of wording in a rule fails here. Nothing is rendered
 * and no test changes data another one reads, so the order of the tests is free.
 */
import { postOf, wallOf, type Wall } from '@/api/wallApi';
import {
  appreciationSums,
  connectionControls,
  dayRuns,
  epTiles,
  headerLine,
  isBookable,
  periodText,
  postCategories,
  proofChips,
  seenHourLine,
  stickyButton,
  storyLine,
  streakLine,
  summaryLine,
  thanksLine,
  todayPill,
  updateLabel,
  weekViewsLine,
} from '@/components/wall/wallRules';

/**
 * The case's fields are spread last, so they win over the default id and name. Typing them as
 * unknown lets a case pass a value of the wrong type, such as a numeric company_id, and see how
 * decoding and the rule cope.
 */
const wall = (fields: Record<string, unknown>): Wall => wallOf({ id: 'u-1', name: 'Asha', ...fields });
const post = (fields: Record<string, unknown>) => postOf({ id: 'p', ...fields });

describe('connectionControls', () => {
  // The button label comes from a lookup by state, so SOMETHING_NEW finds no entry and yields null
  // instead of failing. Block is decided apart from the button: the kind must be exactly PERSON
  // and the state neither BLOCKED nor VIEW_ONLY. That is why an unknown state on a person's wall
  // keeps Block, while an empty kind loses it.
  test.each([
    ['SELF', 'PERSON', { button: null, disabled: false, decline: false, block: true }],
    ['NONE', 'PERSON', { button: 'Connect', disabled: false, decline: false, block: true }],
    ['ASKED', 'PERSON', { button: 'Request sent', disabled: true, decline: false, block: true }],
    ['ASKED_ME', 'PERSON', { button: 'Accept', disabled: false, decline: true, block: true }],
    ['BLOCKED', 'PERSON', { button: 'Unblock', disabled: false, decline: false, block: false }],
    ['CONNECTED', 'PERSON', { button: 'Message', disabled: false, decline: false, block: true }],
    ['VIEW_ONLY', 'PERSON', { button: null, disabled: false, decline: false, block: false }],
    ['SOMETHING_NEW', 'PERSON', { button: null, disabled: false, decline: false, block: true }],
    ['NONE', 'FIRM', { button: 'Connect', disabled: false, decline: false, block: false }],
    ['ASKED_ME', 'FIRM', { button: 'Accept', disabled: false, decline: true, block: false }],
    ['CONNECTED', '', { button: 'Message', disabled: false, decline: false, block: false }],
  ])('a visitor, state %s on a %s wall', (state, kind, want) => {
    expect(connectionControls(wall({ state, kind }), false)).toEqual(want);
  });

  // Ownership is tested before the state is read, so even ASKED_ME, which gives a visitor Accept
  // and the decline link, gives the owner nothing.
  test.each(['SELF', 'ASKED_ME', 'NONE'])('the owner gets no connection controls (state %s)', (state) => {
    expect(connectionControls(wall({ state, kind: 'PERSON' }), true)).toEqual({ button: null, disabled: false, decline: false, block: false });
  });
});

// Two independent inputs: company_id decides bookability by its "C:" prefix, and plant decides
// whether the owner has a sticky button. The two C:7 rows differ in plant alone, which changes the
// owner's result and leaves the rest. The number 42 does not begin with "C:" once read as text, so
// it counts as bookable.
test.each([
  [undefined, false, true, 'Book a Service', 'Needs your service'],
  ['F:12', false, true, 'Book a Service', 'Needs your service'],
  ['C:7', true, false, 'Book a Service', null],
  ['C:7', false, false, 'Book a Service', 'Needs your service'],
  [42, false, true, 'Book a Service', 'Needs your service'],
])('company_id %p, plant %p: bookable %p, sticky %p / owner %p', (company_id, plant, bookable, visitor, owner) => {
  const w = wall({ company_id, plant });
  expect(isBookable(w)).toBe(bookable);
  expect(stickyButton(w, false)).toBe(visitor);
  expect(stickyButton(w, true)).toBe(owner);
});

// The current job beats the headline, which is used when both job fields are empty. Empty parts
// are dropped before joining, so a missing designation leaves no stray dot and a missing area no
// empty second line.
test.each([
  [{ now: { designation: 'Engineer', company_name: 'Patil Works' }, headline: 'ignored', account_id: 'VK-1', area: 'Pune' }, 'Engineer · Patil Works\nVK-1 · Pune'],
  [{ now: { designation: '', company_name: 'Patil Works' }, account_id: 'VK-1' }, 'Patil Works\nVK-1'],
  [{ headline: 'Transformer partner', area: 'Pune' }, 'Transformer partner\nPune'],
  [{ account_id: 'VK-1' }, 'VK-1'],
  [{}, ''],
])('headerLine %#', (fields, want) => {
  expect(headerLine(wall(fields))).toBe(want);
});

test('epTiles: four tiles, a missing response rate as a dash', () => {
  // A null response_rate must stay apart from a rate of 0, because the tile shows a dash for null
  // alone. The guard on ep satisfies the type; a null ep would still fail the comparison.
  const ep = wall({ ep: { proofs: 12, verified_jobs: 5, plants_served: 3, response_rate: null } }).ep;
  expect(ep && epTiles(ep)).toEqual([
    { v: '12', l: 'Proofs' },
    { v: '5', l: 'Verified jobs' },
    { v: '3', l: 'Plants served' },
    { v: '—', l: 'Response' },
  ]);
  const rated = wall({ ep: { response_rate: 87 } }).ep;
  expect(rated && epTiles(rated)[3]).toEqual({ v: '87%', l: 'Response' });
});

// A fresh wall hides its rating even when it has one: 4.5 stars and trust 80 do not appear in the
// second row. An empty ep object still counts as having figures, so it prints dashes and zero
// jobs, while a wall without ep prints nothing.
test.each([
  ['no figures', {}, ''],
  ['fresh, 1 job', { fresh: true, stars: 4.5, trust: 80, ep: { jobs_total: 1, jobs_confirmed: 1 } }, 'New on VELKOR · 1 job · 1 confirmed'],
  ['rated, badge', { stars: 4.7, trust: 92, badge: 'VELKOR Gold', ep: { jobs_total: 12, jobs_confirmed: 9 } }, '★ 4.7 · Trust 92 · 12 jobs · 9 confirmed · VELKOR Gold'],
  ['nothing rated, 0 jobs', { ep: {} }, '★ — · Trust — · 0 jobs · 0 confirmed'],
])('summaryLine: %s', (_name, fields, want) => {
  expect(summaryLine(wall(fields))).toBe(want);
});

describe('todayPill', () => {
  // One of these posts matches today_day. Stories are added without looking at a day, so two
  // stories make 1 + 2 = 3.
  const posts = [{ id: 1, day: 'Today' }, { id: 2, day: 'Yesterday' }];
  test.each([
    ['1 proof', { posts: [{ id: 1, day: 'Today' }], today_day: 'Today' }, '1 proof'],
    ['one today and two stories', { posts, stories: [{ id: 's1' }, { id: 's2' }], today_day: 'Today' }, '3 proofs'],
    ['the same on a profile-only wall', { posts, stories: [{ id: 's1' }, { id: 's2' }], today_day: 'Today', profile_only: true }, '3 posts'],
    ['nothing of today', { posts: [{ id: 2, day: 'Yesterday' }], today_day: 'Today' }, null],
  ])('%s', (_name, fields, want) => {
    expect(todayPill(wall(fields))).toBe(want);
  });
});

test('postCategories: distinct, in first-appearance order, empties dropped', () => {
  expect(postCategories([post({ category: 'OLTC' }), post({}), post({ category: 'OLTC' }), post({ category: 'Relay' })])).toEqual(['OLTC', 'Relay']);
  expect(postCategories([post({}), post({})])).toEqual([]);
});

describe('dayRuns', () => {
  // Post 4 returns to Today after Mon, posts 5 and 6 have a timestamp but no day, and post 7 has
  // neither.
  const posts = [
    post({ id: 1, day: 'Today', category: 'A' }),
    post({ id: 2, day: 'Today' }),
    post({ id: 3, day: 'Mon', category: 'A' }),
    post({ id: 4, day: 'Today', category: 'A' }),
    post({ id: 5, at: '2026-12-20 10:00' }),
    post({ id: 6, at: '2026-12-20 18:30' }),
    post({ id: 7 }),
  ];
  const shape = (runs: ReturnType<typeof dayRuns>) => runs.map((r) => [r.day, r.posts.map((p) => p.id)]);
  // A post is compared with the last run alone, so post 4 opens a second Today run. Posts 5 and 6
  // share the first ten characters of `at` and fall together.
  test('a day apart in the record makes two runs; `at` gives the day when `day` is empty', () => {
    expect(shape(dayRuns(posts, null))).toEqual([
      ['Today', [1, 2]],
      ['Mon', [3]],
      ['Today', [4]],
      ['2026-12-20', [5, 6]],
      ['', [7]],
    ]);
  });
  // Filtering comes before the comparison with the last run, so a skipped post does not break a
  // run. Here Mon's post is also in A, which keeps posts 1 and 4 apart.
  test('a category keeps only its posts before the cut', () => {
    expect(shape(dayRuns(posts, 'A'))).toEqual([
      ['Today', [1]],
      ['Mon', [3]],
      ['Today', [4]],
    ]);
    expect(dayRuns(posts, 'None')).toEqual([]);
  });
});

// Verified and own proof exclude each other, and own proof also needs a portfolio wall. The order
// of the labels is part of the rule.
test.each([
  ['everything, verified', { category: 'OLTC', verified: true, live: true, taken: '09:40' }, true, ['OLTC', '✓ Verified job', '● Live photo', 'Taken 09:40']],
  ['own proof on a portfolio', {}, true, ['Own proof']],
  ['nothing on a profile-only wall', {}, false, []],
  ['verified on a profile-only wall', { verified: true }, false, ['✓ Verified job']],
])('proofChips: %s', (_name, fields, portfolio, labels) => {
  expect(proofChips(post(fields), portfolio).map((c) => c.label)).toEqual(labels);
});

// The table above compares labels only; here the whole chip is compared, so a changed verified
// colour in the shared tones fails.
test('proofChips carry their colours', () => {
  expect(proofChips(post({ verified: true }), true)).toEqual([{ label: '✓ Verified job', bg: '#DCFCE7', fg: '#166534' }]);
});

// LIKE is 2 from the first post plus 1 from the story; the text 'x' is no number and counts as 0.
// The four kinds are present in the result even with nothing to add.
test('appreciationSums adds posts and stories; missing maps and counts add nothing', () => {
  const w = wall({
    posts: [{ id: 1, reactions: { LIKE: 2, LOVE: 1 } }, { id: 2 }, { id: 3, reactions: { LIKE: 'x', CELEBRATE: 4 } }],
    stories: [{ id: 's', reactions: { LIKE: 1, APPRECIATE: 3 } }, { id: 't' }],
  });
  expect(appreciationSums(w)).toEqual({ LIKE: 3, LOVE: 1, APPRECIATE: 3, CELEBRATE: 4 });
  expect(appreciationSums({ posts: [], stories: [] })).toEqual({ LIKE: 0, LOVE: 0, APPRECIATE: 0, CELEBRATE: 0 });
});

test.each([
  [{ highlight: true, at: 'Today, 09:00' }, 'Kept on the profile as a highlight · Today, 09:00'],
  [{ hours_left: 5 }, 'Disappears in 5 h'],
  [{ at: '08:10' }, 'Disappears in 0 h · 08:10'],
])('storyLine %#', (fields, want) => {
  // The fallback is there for the type, since an index may find nothing. It would print
  // "Disappears in 0 h", which matches none of the rows, so a story lost in decoding still fails.
  expect(storyLine(wall({ stories: [{ id: 's', ...fields }] }).stories[0] ?? { highlight: false, hours_left: null, at: '' })).toBe(want);
});

// Zero days is a real answer and must not be taken for a missing one; a plain falsy check would
// turn "Updated today" into "No updates yet".
test.each([
  [null, 'No updates yet'],
  [undefined, 'No updates yet'],
  [0, 'Updated today'],
  [1, 'Updated yesterday'],
  [5, 'Updated 5 days ago'],
])('updateLabel(%p)', (days, want) => {
  expect(updateLabel(days)).toBe(want);
});

// The singular belongs to exactly 1, so zero takes the plural: "0 people".
test('the counted lines say one and many apart', () => {
  expect([thanksLine(1), thanksLine(3)]).toEqual(['🙏 Thanked 1 time for helping', '🙏 Thanked 3 times for helping']);
  expect([weekViewsLine(1), weekViewsLine(0)]).toEqual(['1 person this week', '0 people this week']);
  expect([streakLine(1), streakLine(4)]).toEqual(['1 day in a row', '4 days in a row']);
  expect([seenHourLine(1), seenHourLine(2)]).toEqual(['1 person saw it in the last hour', '2 people saw it in the last hour']);
});

// An end date wins over the current flag, and "now" appears when there is no end date and the job
// is current. With neither, the start stands alone without a dash.
test.each([
  [{ company_name: 'Patil Works', start_date: '2019', end_date: '2022', current: false }, 'Patil Works · 2019 – 2022'],
  [{ company_name: 'Patil Works', start_date: '2023', end_date: '', current: true }, 'Patil Works · 2023 – now'],
  [{ company_name: 'Patil Works', start_date: '', end_date: '', current: false }, 'Patil Works'],
  [{ company_name: '', start_date: '2020', end_date: '', current: false }, '2020'],
])('periodText %#', (c, want) => {
  expect(periodText(c)).toBe(want);
});
