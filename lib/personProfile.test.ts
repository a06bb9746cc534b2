/*
 * Checks the text that the personal profile's rows and chips show, from server-style records with
 * ISO dates to lines with day-first dates. Each case passes a literal record to one function; the
 * last test instead takes a row definition from the identity table and runs it through the lock
 * card's own display function.
 */
import {
  bankRowLine,
  currentEmployerLine,
  engagementLine,
  IDENTITY_ROWS,
  policyChip,
  policyLine,
} from '@/lib/personProfile';
import { lockShown } from '@/lib/lockCard';
import { SettingsTone } from '@/lib/tones';

// 'toString' is a name plain objects inherit, so a bare table lookup would return a function and
// the fallback would not apply. Only the table's own keys count.
test.each([
  ['LIVE', { label: 'Live', tone: SettingsTone.live }],
  ['EXPIRING', { label: 'Expiring', tone: SettingsTone.expiring }],
  ['EXPIRED', { label: 'Expired', tone: SettingsTone.expired }],
  ['NIL', { label: 'NIL', tone: SettingsTone.expired }],
  ['MISSING', { label: 'Not given', tone: SettingsTone.expired }],
  ['UNDER_REVIEW', { label: 'UNDER_REVIEW', tone: SettingsTone.other }],
  ['toString', { label: 'toString', tone: SettingsTone.other }],
])('a policy of status %s shows %j', (status, chip) => {
  expect(policyChip(status)).toEqual(chip);
});

// With an empty expiry the label is returned before the status is looked at.
test.each([
  [{ label: 'Accident insurance', status: 'LIVE', expiry_date: '2026-03-31' }, 'Accident insurance · valid till 31-03-2026'],
  [{ label: 'Life insurance', status: 'EXPIRED', expiry_date: '2025-01-15' }, 'Life insurance · expired 15-01-2025'],
  [{ label: 'Health insurance', status: 'MISSING', expiry_date: '' }, 'Health insurance'],
])('the policy line of %j', (item, line) => {
  expect(policyLine(item)).toBe(line);
});

// An empty project drops out together with its separator.
test.each([
  [{ current_employer: { employer: 'Kulkarni Power Services', project: 'Chakan O&M', from_date: '2025-04-01' } }, 'Kulkarni Power Services · Chakan O&M · since 01-04-2025'],
  [{ current_employer: { employer: 'Sahyadri Steels', project: '', from_date: '2025-04-01' } }, 'Sahyadri Steels · since 01-04-2025'],
  [{ current_employer: null }, 'None now — you are free of any employer.'],
  [null, 'None now — you are free of any employer.'],
])('the current employer of %j', (fp, line) => {
  expect(currentEmployerLine(fp)).toBe(line);
});

test('the lines of an employer row and of another bank account', () => {
  expect(engagementLine({ from_date: '2025-04-01', to_date: '' })).toBe('01-04-2025 to now');
  expect(engagementLine({ from_date: '2024-01-10', to_date: '2024-12-31' })).toBe('10-01-2024 to 31-12-2024');
  expect(bankRowLine({ account_no: '60123456789012', ifsc: 'MAHB0000412' })).toBe('•••• 9012 · MAHB0000412');
});

test('the Aadhaar of the identity card is masked while locked, and has no pattern', () => {
  const aadhaar = IDENTITY_ROWS.find((r) => r.k === 'aadhaar');
  // If the row were missing, this would compare undefined and fail; the optional chain on the next
  // line would pass without it.
  expect(aadhaar && lockShown(aadhaar, '482046718830')).toBe('•••• 8830');
  expect(aadhaar?.rx).toBeUndefined();
});
