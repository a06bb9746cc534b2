/*
 * Exercises the self sign-up's rules as plain functions, with no screen and no requests. The
 * fixtures build on one another: `ME` is the base of the details rows and is spread into `STATE`,
 * which also carries `WORK`, so changing one fixture moves the expectations of several tests.
 * Table rows give only what differs from their base, or the whole input where it is small, and end
 * with the message expected, "" meaning that the step passes. The two request bodies are compared
 * by value and, separately, by the order of their keys.
 */
import {
  backOf,
  detailsNextCheck,
  EMPTY_WORK,
  personJoinBody,
  prefillFromDemo,
  recoverCheck,
  sendCodeCheck,
  techJoinBody,
  toggleTrade,
  workCheck,
  type SelfDetails,
  type SelfState,
  type SelfWork,
} from './selfRules';

/**
 * A full stored profile. The company, the designation and `email_verified` are there to show that
 * the pre-fill passes over them: consent and step follow from `email_proof` alone, with the
 * category.
 */
const PROFILE = {
  category: 'TECH',
  full_name: 'Ramesh Gaikwad',
  company_name: '',
  designation: '',
  pincode: '411026',
  area: 'Bhosari',
  mobile: '+91 98900 11223',
  email: 'ramesh@gmail.com',
  email_verified: true,
  email_proof: 'proof-77',
};

describe('prefillFromDemo', () => {
  // The PAN comes out empty because the pre-fill never takes one from the profile. The mobile
  // keeps its prefix and spaces here; it is cut to ten digits only when a body is built.
  test('TECH with a proof starts on WHAT, the terms ticked', () => {
    expect(prefillFromDemo(PROFILE)).toEqual({
      card: 'TECH',
      details: { name: 'Ramesh Gaikwad', pan: '', pin: '411026', area: 'Bhosari', mobile: '+91 98900 11223', email: 'ramesh@gmail.com' },
      proof: 'proof-77',
      consent: true,
      step: 'WHAT',
    });
  });
  // Only the exact category "TECH" gives the TECH card. Everything else, an unknown word included,
  // falls to ME, which starts on DETAILS even with a proof because its PAN is still to be typed.
  test.each(['PLANT', 'CONTRACTOR', 'PROVIDER', 'SOMETHING'])('%s with a proof is ME on DETAILS, ticked', (category) => {
    expect(prefillFromDemo({ ...PROFILE, category })).toMatchObject({ card: 'ME', proof: 'proof-77', consent: true, step: 'DETAILS' });
  });
  test('without a proof: DETAILS, not ticked; missing fields empty', () => {
    // The mobile is a number here, not a string, so it is read as "" just like the fields that are
    // absent.
    expect(prefillFromDemo({ category: 'TECH', full_name: 'R', mobile: 9890011223 })).toEqual({
      card: 'TECH',
      details: { name: 'R', pan: '', pin: '', area: '', mobile: '', email: '' },
      proof: '',
      consent: false,
      step: 'DETAILS',
    });
  });
  // The last value is an array holding a good profile: it must be refused as a whole, not
  // unwrapped.
  test.each([null, 'text', [PROFILE]])('none from %p', (value) => {
    expect(prefillFromDemo(value)).toBeNull();
  });
});

test('the back link of each step', () => {
  // The cast lets the plain strings of the list stand in for `SelfStep`.
  expect(['WHO', 'DETAILS', 'RECOVER', 'WHAT', 'WORK', 'DONE'].map((s) => backOf(s as never, false))).toEqual([
    null,
    'WHO',
    'DETAILS',
    'DETAILS',
    'WHAT',
    null,
  ]);
  // With a demonstration proof the person began on WHAT, so there is no earlier step to return to;
  // WORK still leads back to WHAT.
  expect(backOf('WHAT', true)).toBeNull();
  expect(backOf('WORK', true)).toBe('WHAT');
});

/**
 * As it stands this passes for neither card: the small-letter PAN stops ME, and the empty pin
 * stops TECH. The spaces and capitals in the e-mail, and the 91 before the mobile, are there for
 * the clean-up in the bodies.
 */
const ME: SelfDetails = { name: 'Asha Kulkarni', pan: 'abcde1234f', pin: '', area: '', mobile: '91 98220 12345', email: ' Asha@Mail.in ' };

// The checks run in a fixed order and only the first failure is told, so each row makes everything
// before its own fault valid. The TECH rows keep the small-letter PAN and one still passes, which
// shows that this card is not asked for it here. The mobile is judged by its last ten digits: "91
// 98220 12345" gives 9822012345, which passes, while 5822012345 fails on its first digit.
test.each<[string, 'ME' | 'TECH', Partial<SelfDetails>, string]>([
  ['a short name', 'ME', { name: ' Al ' }, 'Enter your full name'],
  ['ME: a PAN in small letters', 'ME', {}, 'PAN has 10 characters, e.g. ABCDE1234F'],
  ['ME: a good PAN', 'ME', { pan: ' ABCDE1234F ' }, ''],
  ['TECH: no PAN asked, a pin from 0', 'TECH', { pin: '011026', area: 'Pune' }, 'Enter your 6-digit pin code'],
  ['TECH: no area', 'TECH', { pin: '411026', area: 'P' }, 'Enter your area / location'],
  ['a mobile starting 5', 'TECH', { pin: '411026', area: 'Pune', mobile: '5822012345' }, 'Enter your 10-digit mobile number'],
  ['a bad e-mail', 'TECH', { pin: '411026', area: 'Pune', email: 'asha@mail' }, 'Enter a valid email address'],
  ['all good', 'TECH', { pin: '411026', area: 'Pune' }, ''],
])('sendCodeCheck: %s', (_, card, change, message) => {
  expect(sendCodeCheck(card, { ...ME, ...change })).toBe(message);
});

// The second row fails on code, consent and PAN together and must report the code, which fixes the
// order of the three checks.
test.each<[string, 'ME' | 'TECH', { proof: string; code: string; consent: boolean; pan: string }, string]>([
  ['no proof, a short code', 'ME', { proof: '', code: '12345', consent: true, pan: 'ABCDE1234F' }, 'Enter the 6-digit code from the email'],
  ['the code before the consent', 'ME', { proof: '', code: '', consent: false, pan: '' }, 'Enter the 6-digit code from the email'],
  ['a proof needs no code; no consent', 'ME', { proof: 'p', code: '', consent: false, pan: 'ABCDE1234F' }, 'Please agree to the Terms & Conditions and the Privacy Policy'],
  ['ME still needs the PAN', 'ME', { proof: 'p', code: '', consent: true, pan: '' }, 'PAN has 10 characters, e.g. ABCDE1234F'],
  ['TECH needs none here', 'TECH', { proof: '', code: '123456', consent: true, pan: '' }, ''],
])('detailsNextCheck: %s', (_, card, s, message) => {
  expect(detailsNextCheck(card, s)).toBe(message);
});

// The two passwords lacking a digit or a letter have 11 characters, so length cannot be what
// refuses them. " pass word 1 " passes with its spaces counted, 13 characters in all. Empty second
// contacts are skipped, but a second e-mail once given needs a six-digit code.
test.each<[string, { altMobile: string; altEmail: string; altCode: string; password: string }, string]>([
  ['a bad second mobile', { altMobile: '12345', altEmail: '', altCode: '', password: 'Sahyadri2026' }, 'Second mobile: 10 digits'],
  ['a second e-mail without its code', { altMobile: '', altEmail: 'b@x.in', altCode: '12', password: 'Sahyadri2026' }, 'Enter the code sent to your second email'],
  ['a short password', { altMobile: '', altEmail: '', altCode: '', password: 'abc123' }, 'Create a password — at least 10 characters, letters and numbers'],
  ['a password without a digit', { altMobile: '', altEmail: '', altCode: '', password: 'abcdefghijk' }, 'Create a password — at least 10 characters, letters and numbers'],
  ['a password without a letter', { altMobile: '', altEmail: '', altCode: '', password: '12345678901' }, 'Create a password — at least 10 characters, letters and numbers'],
  ['all good, nothing second', { altMobile: '', altEmail: '', altCode: '', password: ' pass word 1 ' }, ''],
  ['all good, both second', { altMobile: '+91 98220 00000', altEmail: 'b@x.in', altCode: '654321', password: 'Sahyadri2026' }, ''],
])('recoverCheck: %s', (_, s, message) => {
  expect(recoverCheck(s)).toBe(message);
});

/**
 * Passes `workCheck` unchanged. The spaces around the years and the empty relation are deliberate
 * input for `techJoinBody`, which trims the one and replaces the other.
 */
const WORK: SelfWork = {
  pan: 'ABCDE1234F',
  years: ' 7 ',
  trades: ['Transformer'],
  equipment: ['TX'],
  industries: ['Steel'],
  aadhaar: '234567890123',
  e1Name: 'Sunita',
  e1Relation: '',
  e1Mobile: '91 98220 54321',
  password: '  Ramesh 2026 ',
};

// Each row breaks one field of a valid `WORK`. "134567890123" has the right twelve digits and
// fails only on its first, which must be 2 to 9; "23456789012" starts well but has eleven. " S "
// is one letter once trimmed, and two are needed.
test.each<[string, Partial<SelfWork>, string]>([
  ['a bad PAN', { pan: 'ABCDE12345' }, 'PAN has 10 characters, e.g. ABCDE1234F'],
  ['years in words', { years: 'seven' }, 'Years of experience: a number'],
  ['three-digit years', { years: '100' }, 'Years of experience: a number'],
  ['no trade', { trades: [] }, 'Tap your trade'],
  ['Aadhaar from 1', { aadhaar: '134567890123' }, 'Enter your full 12-digit Aadhaar number'],
  ['a short Aadhaar', { aadhaar: '23456789012' }, 'Enter your full 12-digit Aadhaar number'],
  ['no emergency name', { e1Name: ' S ' }, 'Emergency contact: the name and a 10-digit mobile'],
  ['a bad emergency mobile', { e1Mobile: '12' }, 'Emergency contact: the name and a 10-digit mobile'],
  ['a short password', { password: 'ab1' }, 'Create a password — at least 10 characters, letters and numbers'],
  ['all good', {}, ''],
])('workCheck: %s', (_, change, message) => {
  expect(workCheck({ ...WORK, ...change })).toBe(message);
});

/**
 * Its password differs from the one in `WORK`, so the tests can tell which of the two each body
 * sends.
 */
const STATE: SelfState = {
  details: { ...ME, pan: ' ABCDE1234F ', pin: ' 411026 ', area: ' Bhosari ' },
  proof: '',
  code: '123456',
  altMobile: '',
  altEmail: '',
  altCode: '',
  password: '  Sahyadri 2026 ',
  category: { id: 'wk-tech' },
  work: WORK,
};

describe('personJoinBody', () => {
  test('with the code; "Skip" gives empty second texts; the password as typed; ten-digit mobile', () => {
    const body = personJoinBody(STATE);
    expect(body).toEqual({
      full_name: 'Asha Kulkarni',
      mobile: '9822012345',
      email: 'asha@mail.in',
      pan: 'ABCDE1234F',
      password: '  Sahyadri 2026 ',
      consent: true,
      email_code: '123456',
      alt_mobile: '',
      alt_email: '',
      alt_email_code: '',
    });
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(body)).toEqual(['full_name', 'mobile', 'email', 'pan', 'password', 'consent', 'email_code', 'alt_mobile', 'alt_email', 'alt_email_code']);
  });
  test('with the demonstration proof and the second contacts', () => {
    const body = personJoinBody({ ...STATE, proof: 'proof-77', altMobile: '+91 98220 00000', altEmail: ' B@X.in ', altCode: '654321' });
    // The proof replaces the typed code even though `STATE` still holds "123456"; a body carries
    // one of the two, not both.
    expect(body).not.toHaveProperty('email_code');
    // Index 6 is the seventh key, the same place `email_code` takes when there is no proof.
    expect(Object.keys(body)[6]).toBe('email_proof');
    expect(body).toMatchObject({ email_proof: 'proof-77', alt_mobile: '9822000000', alt_email: 'b@x.in', alt_email_code: '654321' });
  });
});

// The password and the PAN come from `work`, not from the person's own fields of the same name.
// The area is sent as `city` and the pin as `pincode`, both trimmed.
test('techJoinBody: the order, the flow, "Other" for no relation, ten-digit phones', () => {
  const body = techJoinBody(STATE);
  expect(body).toEqual({
    category_id: 'wk-tech',
    full_name: 'Asha Kulkarni',
    email: 'asha@mail.in',
    mobile: '9822012345',
    password: '  Ramesh 2026 ',
    consent: true,
    flow: '858',
    email_code: '123456',
    work_fields: { pincode: '411026', city: 'Bhosari', experience: '7', trades: ['Transformer'], equipment: ['TX'], industries: ['Steel'] },
    personal: { pan: 'ABCDE1234F', aadhaar: '234567890123', e1_name: 'Sunita', e1_relation: 'Other', e1_phone: '9822054321' },
  });
  expect(Object.keys(body)).toEqual(['category_id', 'full_name', 'email', 'mobile', 'password', 'consent', 'flow', 'email_code', 'work_fields', 'personal']);
  const chosen = techJoinBody({ ...STATE, proof: 'proof-77', work: { ...WORK, e1Relation: 'Wife' } });
  // `toMatchObject` also matches nested objects in part, so `personal` may name the relation
  // alone.
  expect(chosen).toMatchObject({ email_proof: 'proof-77', personal: { e1_relation: 'Wife' } });
  expect(chosen).not.toHaveProperty('email_code');
});

// TX is listed by two trades and OLTC and VCB by one each, which separates equipment that is
// shared from equipment that must go with its trade.
test('toggleTrade keeps an equipment code another chosen trade lists, and lets the others go', () => {
  const trades = [
    { name: 'Transformer', equipment: [{ code: 'TX', name: 'Transformer' }, { code: 'OLTC', name: 'Tap changer' }] },
    { name: 'Substation', equipment: [{ code: 'TX', name: 'Transformer' }, { code: 'VCB', name: 'Breaker' }] },
    { name: 'Cabling', equipment: [] },
  ];
  const both = { ...EMPTY_WORK, trades: ['Transformer', 'Substation'], equipment: ['TX', 'OLTC', 'VCB'] };
  // Taking out Transformer leaves Substation, which lists TX and VCB: TX stays although
  // Transformer listed it too, and OLTC goes.
  expect(toggleTrade(both, 'Transformer', trades)).toEqual({ trades: ['Substation'], equipment: ['TX', 'VCB'] });
  // Adding a trade goes to the end of the list and ticks no equipment by itself.
  expect(toggleTrade(both, 'Cabling', trades)).toEqual({ trades: ['Transformer', 'Substation', 'Cabling'], equipment: ['TX', 'OLTC', 'VCB'] });
  // With no trade left nothing is listed, so all the equipment is let go.
  expect(toggleTrade({ trades: ['Substation'], equipment: ['TX', 'VCB'] }, 'Substation', trades)).toEqual({ trades: [], equipment: [] });
});
