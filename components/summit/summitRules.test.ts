/*
 * Checks the summit console's rules by value, with no screen and no requests. Most rows first pass
 * through the parsers of summitApi, so a case may leave fields out, and its expected text covers
 * the parser and the rule together. The day cases sit close to midnight in India, where the UTC
 * day and the Indian day differ. The last two tests feed settled promise results straight to
 * summitData, where the place in the list tells which read is which.
 */
import { checkinOf, mentorLinksOf, resourceOf, sessionOf } from '@/api/summitApi';
import {
  checkinBody,
  checkinLine,
  mentorLine,
  moodFace,
  resourceView,
  sessionView,
  summitData,
} from '@/components/summit/summitRules';

// The last four cases fall back to the middle face, the same one that a real score of 3 gets, so
// the face alone does not tell "no score" from 3.
test.each([
  [1, '😞'],
  [2, '🙁'],
  [3, '😐'],
  [4, '🙂'],
  [5, '😄'],
  [0, '😐'],
  [null, '😐'],
  [undefined, '😐'],
  [7, '😐'],
])('mood %j has the face %s', (score, face) => {
  expect(moodFace(score)).toBe(face);
});

// Stress 0 and a note of nothing but white space must both become null, while the mood goes
// through unchanged.
test.each([
  ['all three', [4, 2, '  Good day at site  '], { mood_score: 4, stress_score: 2, note: 'Good day at site' }],
  ['no stress level', [3, 0, 'ok'], { mood_score: 3, stress_score: null, note: 'ok' }],
  ['a note of blanks', [5, 1, ' \n\t '], { mood_score: 5, stress_score: 1, note: null }],
  ['no note', [2, 0, ''], { mood_score: 2, stress_score: null, note: null }],
] as const)('the check-in with %s', (_name, [mood, stress, note], body) => {
  expect(checkinBody(mood, stress, note)).toEqual(body);
});

// India is 5 hours 30 minutes ahead of UTC, so a UTC time from 18:30 on belongs to the next Indian
// day.
describe('the day of a check-in, a mentor link and a session', () => {
  // The case with its own offset is the same instant as 18:50 UTC on the 19th, so both ways of
  // writing it must give the 20th. Without a time the line still has its face, followed by the
  // dash.
  test.each([
    ['a stress level', { mood_score: 4, stress_score: 2, created_at: '2026-12-20T09:15:00Z' }, '🙂  20-12-2026 · stress 2/5'],
    ['no stress level', { mood_score: 2, stress_score: null, created_at: '2026-12-20T09:15:00Z' }, '🙁  20-12-2026'],
    // 00:20 in India is 18:50 UTC the day before
    ['just after midnight in India', { mood_score: 5, created_at: '2026-12-19T18:50:00Z' }, '😄  20-12-2026'],
    ['an offset of its own', { mood_score: 3, created_at: '2026-12-20T00:20:00+05:30' }, '😐  20-12-2026'],
    ['no mood score', { mood_score: 0, stress_score: 3, created_at: '2026-12-20T09:15:00' }, '😐  20-12-2026 · stress 3/5'],
    ['a plain date', { mood_score: 4, created_at: '2026-12-20' }, '🙂  20-12-2026'],
    ['no time', { mood_score: 4 }, '🙂  —'],
  ])('a check-in with %s', (_name, row, line) => {
    expect(checkinLine(checkinOf(row))).toBe(line);
  });

  // The second link has no role and the third no start date, which shows that the dot between the
  // two parts appears only when both are there.
  test('a mentor link: the role and since when, in India', () => {
    const links = mentorLinksOf({
      as_mentee: [
        { id: 1, mentor: { full_name: 'Dr. Suresh Nair', role: 'Protection engineer' }, created_at: '2026-10-27T18:40:00Z' },
        { id: 2, mentor: { full_name: 'Meena Rao' }, created_at: '2026-10-28' },
        { id: 3, mentor: { role: 'Hub mentor' } },
      ],
    });
    // as_mentee may be absent from the type, as in the empty record that summitData gives for a
    // failed read, hence the fallback to an empty list.
    expect((links.as_mentee ?? []).map(mentorLine)).toEqual(['Protection engineer · since 28-10-2026', 'since 28-10-2026', 'Hub mentor']);
    expect(links.as_mentor).toEqual([]);
  });

  // sessionView replaces only an empty status, so the case with a single blank also relies on
  // sessionOf having reduced it to empty.
  test.each([
    ['a status', { scheduled_at: '2026-12-30T05:00:00Z', status: 'DONE' }, { date: '30-12-2026', chip: 'DONE' }],
    ['no status', { scheduled_at: '2026-12-30T18:45:00Z' }, { date: '31-12-2026', chip: 'SCHEDULED' }],
    ['a blank status and a plain date', { scheduled_at: '2026-12-30', status: ' ' }, { date: '30-12-2026', chip: 'SCHEDULED' }],
  ])('a session with %s', (_name, row, view) => {
    expect(sessionView(sessionOf(row))).toEqual(view);
  });
});

describe('what a resource card offers', () => {
  // The text "yes" must not count as global, so the card says "Your AOP". In a phone the blanks
  // are dropped from the target but the hyphens stay. The phone of signs only has nothing but
  // permitted characters and still gives no call, because at least one digit is needed.
  test.each([
    [
      'an https link and a phone: the link only',
      { category: 'Wellbeing', is_global: true, link: 'https://velkor.example/guide', phone: '1800 599 0019' },
      { meta: 'Wellbeing · VELKOR', action: { kind: 'link', target: 'https://velkor.example/guide' }, line: 'Open →' },
    ],
    [
      'an http link and a phone: the phone',
      { category: 'Support', is_global: false, link: 'http://aop.example/help', phone: '+91 98220-45199' },
      { meta: 'Support · Your AOP', action: { kind: 'call', target: 'tel:+9198220-45199' }, line: 'Call +91 98220-45199' },
    ],
    [
      'another kind of link and no phone',
      { is_global: 'yes', link: 'javascript:alert(1)' },
      { meta: 'Your AOP', action: { kind: 'none', target: '' }, line: '' },
    ],
    [
      'neither',
      { category: '', is_global: true },
      { meta: 'VELKOR', action: { kind: 'none', target: '' }, line: '' },
    ],
    [
      'a phone that is no number',
      { is_global: true, phone: '98220;reboot' },
      { meta: 'VELKOR', action: { kind: 'none', target: '' }, line: '' },
    ],
    [
      'a phone of signs only',
      { is_global: true, phone: ' + - ' },
      { meta: 'VELKOR', action: { kind: 'none', target: '' }, line: '' },
    ],
  ])('%s', (_name, row, view) => {
    expect(resourceView(resourceOf(row))).toEqual(view);
  });
});

// A failed mentor read gives a record without lists, unlike the other three, which give an empty
// list.
test('every read failed: empty lists and an empty mentor record', () => {
  // as const keeps the status as the literal "rejected", which the settled result type asks for.
  const failed = { status: 'rejected', reason: new Error('Network Error') } as const;
  expect(summitData([failed, failed, failed, failed])).toEqual({ checkins: [], mentor: {}, sessions: [], resources: [] });
});

// An answer without any links is a success and keeps its two empty lists, so it differs from the
// bare record of a failed read. The failure in third place must not shift or empty its neighbours.
test('the reads that came keep their order; a failed one alone is empty', () => {
  const row = checkinOf({ id: 'ci-1', mood_score: 4 });
  const links = mentorLinksOf({});
  expect(
    summitData([
      { status: 'fulfilled', value: [row] },
      { status: 'fulfilled', value: links },
      { status: 'rejected', reason: new Error('500') },
      { status: 'fulfilled', value: [] },
    ]),
  ).toEqual({ checkins: [row], mentor: { as_mentee: [], as_mentor: [] }, sessions: [], resources: [] });
});
