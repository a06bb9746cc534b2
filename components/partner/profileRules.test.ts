/*
 * Feeds raw server replies through platformProfileOf and then profileLines, so the reading and the
 * card's wording are pinned together, while insuranceValue is tried alone with partial items. The
 * cases centre on where a zero is a real answer and where it counts as nothing given.
 */
import { insuranceValue, platformProfileOf, profileLines, type ProfileInsuranceItem } from '@/components/partner/profileRules';

const FULL = {
  note: 'Verified on VELKOR since 2023',
  badge: 'Silver',
  tags: ['Transformers', 'HT panels'],
  account_id: 'VK-FSP-21',
  role: 'FSP — Engineering Professional',
  sector: 'Electrical',
  expertise: 'OLTC overhaul',
  experience_years: 9,
  competency: 4,
  trust_label: '78 / 100',
  points: 420,
  jobs_done: 31,
  timed: 12,
  on_time: 11,
  next_badge: { name: 'Gold', trust_min: 85, points_min: 600 },
  ready: true,
  insurance: { items: [] },
};

// Comparing the whole array pins the order of the lines as well as their text. The guard on
// profile is for the type; a null would still fail the comparison.
test('a whole profile: every line in order, the next badge and the on-time part', () => {
  const profile = platformProfileOf(FULL);
  expect(profile && profileLines(profile)).toEqual([
    ['Account ID', 'VK-FSP-21'],
    ['Role', 'FSP — Engineering Professional'],
    ['Core discipline (sector)', 'Electrical'],
    ['Proficiency (product or service)', 'OLTC overhaul'],
    ['Experience', '9 years'],
    ['Competent rating (his own)', '4 of 5'],
    ['Trust Score', '78 / 100'],
    ['Points', '420 · 31 VELKOR jobs done · on time 11 of 12'],
    ['Next badge', 'Gold — Trust Score 85 and 600 points'],
    ['Ready for work', 'ON'],
  ]);
});

// Experience 0 is an answer and competency 0 is not, so the two must not share one emptiness test.
// The second reply holds only a note, which is enough to give a profile whose experience is null.
test('0 years shows, competency 0 and absent fields are not given yet, timed 0 leaves out the on-time part', () => {
  const profile = platformProfileOf({ experience_years: 0, competency: 0, timed: 0, on_time: 0, points: 5, jobs_done: 1 });
  const lines = new Map(profile ? profileLines(profile) : []);
  expect(lines.get('Experience')).toBe('0 years');
  expect(lines.get('Competent rating (his own)')).toBe('not given yet');
  expect(lines.get('Core discipline (sector)')).toBe('not given yet');
  expect(lines.get('Points')).toBe('5 · 1 VELKOR jobs done');
  expect(lines.has('Next badge')).toBe(false);
  expect(lines.get('Ready for work')).toBe('OFF');
  const bare = platformProfileOf({ note: 'x' });
  expect(bare && new Map(profileLines(bare)).get('Experience')).toBe('not given yet');
});

test('nothing to show gives no profile', () => {
  expect([null, undefined, 'x', [], {}].map(platformProfileOf)).toEqual([null, null, null, null, null]);
});

// The date is added whenever the item has one, whatever its state. The empty item shows that a
// missing status reads the same as MISSING.
test.each<[Partial<ProfileInsuranceItem>, string]>([
  [{ status: 'LIVE', expiry_date: '2026-01-15' }, 'Live · till 15-01-2026'],
  [{ status: 'EXPIRING', days_left: 12, expiry_date: '2025-03-31' }, '12 days left · till 31-03-2025'],
  [{ status: 'EXPIRED', expiry_date: '2024-12-01' }, 'Expired · till 01-12-2024'],
  [{ status: 'NIL' }, 'NIL'],
  [{ status: 'MISSING' }, 'Not added'],
  [{}, 'Not added'],
])('insuranceValue %j', (item, value) => {
  expect(insuranceValue(item)).toBe(value);
});
