/*
 * Pins how a maintenance contract's status and days to expiry decide its chip, its place under
 * each filter, the counts in the subtitle and the wording of the renewal question. A builder
 * supplies complete contracts, so each case states only the fields that matter to it.
 */
import { amcChip, amcDue, amcRenewable, amcShown, amcSubtitle, dueChipLabel, renewQuestion, type AmcContract } from '@/lib/amc';

/**
 * The overrides are spread last, so they win over the defaults and over the three positional
 * values.
 */
const contract = (id: string, status: string, days: number | null, over: Partial<AmcContract> = {}): AmcContract => ({
  id,
  amc_no: `AMC-${id}`,
  customer_name: 'Deccan Castings',
  plant_label: '',
  equipment: 'Transformer',
  category: 'Comprehensive',
  tier: '',
  scope_of_work: '',
  pm_schedule: '',
  start_date: '2025-01-01',
  expiry_date: '2025-12-31',
  status,
  days_to_expiry: days,
  ...over,
});

// Thirty days is still due, and a passed expiry stays due and renewable while the status is
// ACTIVE. At 45 days a contract is renewable but not yet due; at 61 it is neither. RENEWED with 10
// days left shows that days alone don't count, and null days leave the status as the label.
test.each<[string, AmcContract, { due: boolean; renewable: boolean; chip: string; red: boolean }]>([
  ['45 days left', contract('a', 'ACTIVE', 45), { due: false, renewable: true, chip: '45 days', red: false }],
  ['30 days left', contract('b', 'ACTIVE', 30), { due: true, renewable: true, chip: '30 days', red: true }],
  ['61 days left', contract('c', 'ACTIVE', 61), { due: false, renewable: false, chip: '61 days', red: false }],
  ['active, expiry passed', contract('d', 'ACTIVE', -3), { due: true, renewable: true, chip: 'Expired', red: true }],
  ['EXPIRED without days', contract('e', 'EXPIRED', null), { due: false, renewable: false, chip: 'EXPIRED', red: false }],
  ['ACTIVE without days', contract('f', 'ACTIVE', null), { due: false, renewable: false, chip: 'ACTIVE', red: false }],
  ['RENEWED with days', contract('g', 'RENEWED', 10), { due: false, renewable: false, chip: '10 days', red: false }],
])('%s', (_n, c, want) => {
  expect({ due: amcDue(c), renewable: amcRenewable(c), chip: amcChip(c).label, red: amcChip(c).red }).toEqual(want);
});

describe('filters, search and the subtitle', () => {
  const list = [
    contract('a', 'ACTIVE', 45),
    contract('d', 'ACTIVE', -3, { customer_name: 'Shree Ganesh Polymers' }),
    contract('e', 'EXPIRED', null),
    contract('h', 'ACTIVE', 20, { plant_label: 'Bhosari works' }),
  ];
  const ids = (shown: AmcContract[]) => shown.map((c) => c.id);

  // Filters overlap: contract d is ACTIVE with its expiry passed, so it appears under DUE, ACTIVE
  // and EXPIRED. Search ignores case and matches words separately: 'ganesh' is found in the
  // customer name and 'amc-d' in the number.
  test.each<[Parameters<typeof amcShown>[1], string, string[]]>([
    ['ALL', '', ['a', 'd', 'e', 'h']],
    ['DUE', '', ['d', 'h']],
    ['ACTIVE', '', ['a', 'd', 'h']],
    ['EXPIRED', '', ['d', 'e']],
    ['ALL', 'bhosari', ['h']],
    ['DUE', 'ganesh amc-d', ['d']],
  ])('%s with "%s"', (filter, search, want) => expect(ids(amcShown(list, filter, search))).toEqual(want));

  // The search leaves one contract, but d and h of the full list are due, hence 1 and 2 in one
  // line. A null list means still loading and shows no count.
  test('the due count stays that of the whole list', () => {
    expect(amcSubtitle(list, amcShown(list, 'ALL', 'bhosari'))).toBe('1 contracts · 2 renewals due');
    expect(amcSubtitle(null, [])).toBe('Loading…');
    expect(dueChipLabel(null)).toBe('Renewals due (30 days)');
    expect(dueChipLabel(list)).toBe('Renewals due (30 days) · 2');
  });
});

// A customer name of 'none' is treated as blank, leaving nothing after the dot, and the ISO date
// is turned day first.
test('the renew question', () => {
  expect(renewQuestion(contract('a', 'ACTIVE', 20, { customer_name: 'none' }))).toEqual({
    title: 'Renew this AMC?',
    message: 'AMC-a · \nExpires 31-12-2025',
  });
});
