/*
 * Pins the demonstration form's rules as plain value checks: which failing detail is named first,
 * what a category sends, how the resend wait is read and written, and which line a failed call
 * gives. Two forms that pass every check act as bases, one for a company visitor and one for TECH.
 * A table case spreads its change over a base, so the message it expects comes from that change
 * and not from some other field.
 */
import { demoBody, demoCheck, demoFailText, demoProfileOf, EMPTY_DEMO_FORM, resendText, resendWait, type DemoForm } from './demoRules';

/**
 * The blanks around the filled values and the capitals in the e-mail let the body test see the
 * trimming and the lower-casing. Pin and area can stay empty because demoCheck asks for them only
 * when the category is TECH.
 */
const OTHER: DemoForm = {
  name: '  Asha Kulkarni ',
  company: ' Kulkarni Power ',
  designation: ' Director ',
  pin: '',
  area: '',
  mobile: ' +91 98220 12345 ',
  email: ' Asha@Kulkarni-Power.IN ',
};
const TECH: DemoForm = { ...EMPTY_DEMO_FORM, name: 'Ramesh G', pin: ' 411026 ', area: ' Bhosari ', mobile: '9890011223', email: 'r@g.in' };

describe('demoCheck gives the first failure in order', () => {
  // Lengths count after the trim: ' As ' is two characters where three are needed, ' x ' is one
  // where two are. '12345 67890' does have ten digits, but the first is 1 and the pattern wants 6
  // to 9.
  test.each<[string, string, Partial<DemoForm>, string]>([
    ['a short name', 'CONTRACTOR', { name: ' As ' }, 'Enter your full name'],
    ['no company', 'PLANT', { company: ' x ' }, 'Enter your company name'],
    ['no designation', 'PROVIDER', { designation: '' }, 'Enter your designation'],
    ['a name first, before the company', 'PLANT', { name: '', company: '' }, 'Enter your full name'],
    ['a bad mobile', 'PLANT', { mobile: '12345 67890' }, 'Enter your 10-digit mobile number'],
    ['a bad e-mail', 'PLANT', { email: 'asha@kulkarni' }, 'Enter a valid email address'],
    ['an e-mail with a blank inside', 'PLANT', { email: 'asha k@x.in' }, 'Enter a valid email address'],
    ['all good, the country code and blanks in the mobile', 'PLANT', {}, ''],
  ])('%s', (_, category, change, message) => {
    expect(demoCheck(category, { ...OTHER, ...change })).toBe(message);
  });

  // '011026' has six digits and still fails, since the first must be 1 to 9. ' B ' trims to one
  // character, one short.
  test.each<[string, Partial<DemoForm>, string]>([
    ['company and designation are not asked', {}, ''],
    ['a pin code starting with 0', { pin: '011026' }, 'Enter your 6-digit pin code'],
    ['a five-digit pin code', { pin: '41102' }, 'Enter your 6-digit pin code'],
    ['no area', { area: ' B ' }, 'Enter your area / location'],
  ])('TECH: %s', (_, change, message) => {
    expect(demoCheck('TECH', { ...TECH, ...change })).toBe(message);
  });
});

test('the body sends the eight fields and the channel; the mobile as typed, trimmed; TECH sends no company', () => {
  expect(demoBody('PLANT', OTHER)).toEqual({
    category: 'PLANT',
    full_name: 'Asha Kulkarni',
    company_name: 'Kulkarni Power',
    designation: 'Director',
    pincode: '',
    area: '',
    mobile: '+91 98220 12345',
    email: 'asha@kulkarni-power.in',
    channel: 'APP',
  });
  // Text left from another category must not travel: fieldsOf blanks company and designation for
  // TECH, and fills pincode and area instead.
  const tech = demoBody('TECH', { ...TECH, company: 'left over', designation: 'from before' });
  expect([tech.company_name, tech.designation, tech.pincode, tech.area]).toEqual(['', '', '411026', 'Bhosari']);
  // Blanked fields stay in the body as empty strings, so the list of keys is the same for TECH as
  // for the others.
  expect(Object.keys(tech)).toEqual(['category', 'full_name', 'company_name', 'designation', 'pincode', 'area', 'mobile', 'email', 'channel']);
});

// A proof counts only together with `verified`: 'ignored' goes in with false and '' is kept.
test.each([
  ['direct', false, 'ignored', false, ''],
  ['verified', true, 'proof-1', true, 'proof-1'],
  ['verified without a proof', true, '', true, ''],
])('demoProfileOf: %s', (_, verified, proof, isVerified, kept) => {
  const p = demoProfileOf('PLANT', OTHER, verified, proof);
  expect([p.email_verified, p.email_proof, p.mobile, p.email]).toEqual([isVerified, kept, '+91 98220 12345', 'asha@kulkarni-power.in']);
  expect(p).not.toHaveProperty('channel');
});

// The string '20' is not converted and falls to 30; 0 and -5 fail the "at least 1" test; 12.7 is
// floored to 12.
test.each<[unknown, number]>([
  [undefined, 30],
  [0, 30],
  [null, 30],
  ['20', 30],
  [-5, 30],
  [45, 45],
  [12.7, 12],
])('resendWait(%p) = %p', (given, wait) => {
  expect(resendWait(given)).toBe(wait);
});

test.each([
  [30, 'Resend in 0:30'],
  [5, 'Resend in 0:05'],
  [0, 'Resend in 0:00'],
  [90, 'Resend in 1:30'],
])('resendText(%p)', (seconds, shown) => {
  expect(resendText(seconds)).toBe(shown);
});

// The no-connection line needs both a missing response and the exact message 'Network Error'. A
// time-out carries another message, so it takes the step's own line.
test.each<[string, unknown, string]>([
  ['the server detail', { response: { status: 400, data: { detail: 'Too many requests for this e-mail' } } }, 'Too many requests for this e-mail'],
  ['an answer without a text detail', { response: { status: 500, data: { detail: [{ msg: 'x' }] } } }, 'fallback'],
  ['no answer', new Error('Network Error'), 'No connection — check the internet and try again.'],
  ['a time-out', Object.assign(new Error('timeout of 20000ms exceeded'), { code: 'ECONNABORTED' }), 'fallback'],
])('demoFailText: %s', (_, error, line) => {
  expect(demoFailText(error, 'fallback')).toBe(line);
});
