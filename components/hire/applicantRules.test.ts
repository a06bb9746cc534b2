/*
 * Checks the applicant rules with tables of raw fields and the exact result wanted. Most rows
 * first pass through applicantOf or introQuoteOf, so the defaults those readers give to absent
 * fields are tested together with the rules. Nothing is rendered or mocked and no row depends on
 * another. The wanted lines are compared in full, so a changed separator or word fails here.
 */
import { applicantOf } from '@/api/opportunities';
import { introQuoteOf } from '@/api/fieldApi';
import { applicantActions, appliedLine, hireQuestion, isSettled, partnerLine } from '@/components/hire/applicantRules';

// WITHDRAWN and a status the app has never heard of both stay open, because only the three settled
// statuses close an application. SHORTLISTED loses just the shortlist button.
test.each<[string, boolean, { hire: boolean; shortlist: boolean; notSelected: boolean }]>([
  ['APPLIED', false, { hire: true, shortlist: true, notSelected: true }],
  ['SHORTLISTED', false, { hire: true, shortlist: false, notSelected: true }],
  ['WITHDRAWN', false, { hire: true, shortlist: true, notSelected: true }],
  ['SOMETHING_NEW', false, { hire: true, shortlist: true, notSelected: true }],
  ['HIRED', true, { hire: false, shortlist: false, notSelected: false }],
  ['NOT_SELECTED', true, { hire: false, shortlist: false, notSelected: false }],
  ['NOT_FREE', true, { hire: false, shortlist: false, notSelected: false }],
])('%s: settled %s', (status, settled, actions) => {
  expect(isSettled(status)).toBe(settled);
  expect(applicantActions(applicantOf({ fp_user_id: 'u-1', apply_status: status }))).toEqual(actions);
});

// The status alone would allow all three buttons, so the absent id is what turns them off.
test('an applicant without a user id offers no action', () => {
  expect(applicantActions(applicantOf({ apply_status: 'APPLIED' }))).toEqual({ hire: false, shortlist: false, notSelected: false });
});

// Zero is treated differently by field: age 0 is dropped, experience 0 is printed.
test.each<[string, Record<string, unknown>, string]>([
  ['age 0 left out, experience 0 kept', { role: 'Relay tester', age: 0, experience_years: 0 }, 'Relay tester · 0 yrs exp'],
  ['age missing', { role: 'Relay tester', experience_years: 4 }, 'Relay tester · 4 yrs exp'],
  ['all of it', { role: 'Transformer technician', age: 34, experience_years: 11 }, 'Transformer technician · 34 yrs old · 11 yrs exp'],
])('partnerLine: %s', (_name, fields, line) => {
  expect(partnerLine(applicantOf(fields))).toBe(line);
});

// Without an area the line starts at "applied", with no separator left in front.
test.each<[string, Record<string, unknown>, string]>([
  ['not free', { area: 'Bhosari', apply_status: 'NOT_FREE', applied_on: '12-03-2025' }, 'Bhosari · not free (answered 12-03-2025)'],
  ['applied, no area', { apply_status: 'APPLIED', applied_on: 'Today' }, 'applied Today'],
])('appliedLine: %s', (_name, fields, line) => {
  expect(appliedLine(applicantOf(fields))).toBe(line);
});

// A reply with no amounts must read the same as a total of 0.
test.each<[string, Record<string, unknown>, { message: string; button: string }]>([
  ['a total of 0', { taxable: 0, gst: 0, total: 0 }, { message: 'No introduction charge this time. His name and phone open.', button: 'Add' }],
  ['no total at all', {}, { message: 'No introduction charge this time. His name and phone open.', button: 'Add' }],
  [
    '1000 + 180 = 1180',
    { taxable: 1000, gst: 180, total: 1180 },
    { message: 'Introduction charge ₹1,000 + GST ₹180 = ₹1,180 (first time only). Then his name and phone open.', button: 'Pay ₹1,180 and add' },
  ],
])('hireQuestion: %s', (_name, reply, want) => {
  expect(hireQuestion('Sunil Pawar', introQuoteOf(reply))).toEqual(want);
});
