/*
 * Runs the sign-up rules on small literal forms, invitations and states, and compares what they
 * return exactly. No screen, server or mock is involved, because each rule takes its whole input
 * as arguments and returns a plain value. The cases build on a few shared constants, which tests
 * copy with spreads and do not change, so their order does not matter. They follow the path of a
 * sign-up: fields and insurance kinds, category choices, the start from an invitation, then the
 * checks and the body, which reuse the policy rules. The invitation screen and the done card come
 * last.
 */
import type { InvitationInfo, SignupCategory, SignupField, SignupForm } from '@/api/join';
import {
  categoryChoices,
  customerChoices,
  customerSignupUrl,
  doneCard,
  EMAIL_TAKEN,
  EMPTY_JOIN_STATE,
  fieldChoices,
  fieldControl,
  inviteStage,
  joinBody,
  joinCheck,
  policiesBody,
  policyKindsAsked,
  policyTitle,
  prefillFromInvite,
  whenShown,
  type JoinState,
} from '@/components/join/joinRules';

/**
 * `over` is spread last, so a case's own keys win over these defaults. The empty suffix leaves
 * each choice's label equal to its option unless a case sets one.
 */
const field = (over: Partial<SignupField>): SignupField => ({
  k: 'f',
  label: 'F',
  type: '',
  options: [],
  suffix: '',
  caps: false,
  when: null,
  ...over,
});

/**
 * The neutral form: no policy kinds makes `policyKindsAsked` fall back to accident and life, the
 * null vehicle rule never holds, and with `vehicle_in_work_fields` false the checks demand a
 * vehicle answer. Cases spread a copy and change one of these.
 */
const FORM: SignupForm = {
  work_fields: [],
  personal_fields: [],
  relations: [],
  policy_kinds: [],
  vehicle_when: null,
  vehicle_in_work_fields: false,
  vehicle_types: [],
  insurers: [],
  support_text: '',
};

/**
 * A category built without a group has `''`, which the work list files under "OTHER WORK".
 */
const cat = (id: string, name: string, side: string, group = ''): SignupCategory => ({ id, name, side, group, company: true, card: '' });

describe('the "when" rule', () => {
  // A rule is a key followed by the values that show the field, so `['x', 'a', 'b']` reads
  // `values.x` and accepts either "a" or "b". The `['n', 5]` row fails although the value is "5",
  // since only string entries of the rule can match.
  test.each([
    ['no rule: shown', null, {}, true],
    ['a missing key is the empty text: hidden unless the rule lists it', ['x', 'a'], {}, false],
    ['a missing key shown when the rule lists ""', ['x', ''], {}, true],
    ['an empty value likewise', ['x', ''], { x: '' }, true],
    ['a tick on reads "true"', ['t', 'true'], { t: true }, true],
    ['a tick off reads "false"', ['t', 'true'], { t: false }, false],
    ['numbers in the rule never match', ['n', 5], { n: '5' }, false],
    ['case counts', ['x', 'Own car'], { x: 'own car' }, false],
    ['any of the further values', ['x', 'a', 'b'], { x: 'b' }, true],
  ])('%s', (_name, when, values, shown) => {
    // The cast is needed because the rows mix null with arrays of strings and numbers.
    expect(whenShown({ when: when as unknown[] | null }, values)).toBe(shown);
  });
});

// The second column is the field's own `caps`. Typed text passes it through, "pan" forces it on
// even when given false, and the picked kinds force it off, as the "relation" row shows by passing
// true.
test.each([
  ['choice', false, { control: 'pick', keyboard: 'default', caps: false }],
  ['relation', true, { control: 'pick', keyboard: 'default', caps: false }],
  ['date', false, { control: 'date', keyboard: 'default', caps: false }],
  ['bool', false, { control: 'tick', keyboard: 'default', caps: false }],
  ['pin', false, { control: 'text', keyboard: 'number-pad', caps: false, max: 6 }],
  ['aadhaar', true, { control: 'text', keyboard: 'number-pad', caps: true, max: 14 }],
  ['phone', false, { control: 'text', keyboard: 'number-pad', caps: false, max: 10 }],
  ['number', false, { control: 'text', keyboard: 'number-pad', caps: false, max: 200 }],
  ['pan', false, { control: 'text', keyboard: 'default', caps: true, max: 10 }],
  ['text', true, { control: 'text', keyboard: 'default', caps: true, max: 200 }],
  ['anything else', false, { control: 'text', keyboard: 'default', caps: false, max: 200 }],
])('a "%s" field (caps %s) is drawn as %o', (type, caps, want) => {
  // `toEqual` treats an undefined property as absent, so the rows without `max` require that no
  // limit is set.
  expect(fieldControl({ type, caps })).toEqual(want);
});

test('choices show the suffix and keep the bare option; a relation takes the form’s relations', () => {
  // The suffix goes into the label only. The key stays "11", so the stored value carries no unit.
  expect(fieldChoices(field({ type: 'choice', options: ['11', '33'], suffix: 'kV' }), ['Father'])).toEqual([
    { key: '11', label: '11 kV' },
    { key: '33', label: '33 kV' },
  ]);
  // The field's own options are passed over for a relation; the second argument supplies the list.
  expect(fieldChoices(field({ type: 'relation', options: ['ignored'] }), ['Father', 'Mother'])).toEqual([
    { key: 'Father', label: 'Father' },
    { key: 'Mother', label: 'Mother' },
  ]);
});

describe('the insurance kinds asked', () => {
  // The first entry names a work field, so the rule is tested against the work values passed as
  // the third argument.
  const ruled = { ...FORM, vehicle_when: ['travel', 'Own car'] };
  // The vehicle kind has two independent sources: the person's answer and the form's rule.
  // `vehicle_in_work_fields` switches off only the first, so a rule that holds would still add it.
  // With a null form nothing switches the answer off, which is why the last row includes the
  // vehicle.
  test.each([
    ['none given: accident and life', FORM, null, {}, ['ACCIDENT', 'LIFE']],
    ['the form’s own, in order', { ...FORM, policy_kinds: ['LIFE', 'FIRE'] }, false, {}, ['LIFE', 'FIRE']],
    ['own vehicle adds the vehicle last', FORM, true, {}, ['ACCIDENT', 'LIFE', 'VEHICLE']],
    ['no vehicle: none', FORM, false, {}, ['ACCIDENT', 'LIFE']],
    ['the rule holding adds it without a vehicle answer', ruled, false, { travel: 'Own car' }, ['ACCIDENT', 'LIFE', 'VEHICLE']],
    ['the rule not holding', ruled, null, { travel: 'Bus' }, ['ACCIDENT', 'LIFE']],
    ['vehicle among the work fields: own vehicle adds nothing', { ...FORM, vehicle_in_work_fields: true }, true, {}, ['ACCIDENT', 'LIFE']],
    ['a vehicle the form already asks for is asked once', { ...FORM, policy_kinds: ['VEHICLE', 'LIFE'] }, true, {}, ['VEHICLE', 'LIFE']],
    ['no form yet', null, true, {}, ['ACCIDENT', 'LIFE', 'VEHICLE']],
  ])('%s', (_name, form, has, work, kinds) => {
    expect(policyKindsAsked(form, has, work)).toEqual(kinds);
  });

  test('titles; an unknown kind is its own key', () => {
    expect(['ACCIDENT', 'LIFE', 'VEHICLE', 'FIRE'].map(policyTitle)).toEqual([
      'Accident insurance',
      'Life insurance',
      'Vehicle insurance',
      'FIRE',
    ]);
  });
});

test('the policies sent: NIL drops what was typed, another insurer sends its name, unasked kinds stay home', () => {
  // Each entry takes a different path. ACCIDENT stops at `nil`, so its typed number is lost; LIFE
  // picks the other insurer but leaves the name empty, so `''` is sent and not the `__other`
  // marker; VEHICLE lacks a number and a date, which become `''`; FIRE is not among the kinds
  // asked.
  const body = policiesBody(['ACCIDENT', 'LIFE', 'VEHICLE'], {
    ACCIDENT: { nil: true, policy_no: 'PA-1', insurer: 'LIC', expiry_date: '2027-01-01' },
    LIFE: { policy_no: 'L-9', insurer: '__other', insurer_other: '', expiry_date: '2030-03' },
    VEHICLE: { insurer: '__other', insurer_other: 'Bajaj' },
    FIRE: { nil: true },
  });
  // `nil_dismissed` is filtered from the asked kinds too, so FIRE is missing from both lists
  // despite its `nil`.
  expect(body).toEqual({
    policies: [
      { kind: 'ACCIDENT', policy_no: 'NIL' },
      { kind: 'LIFE', policy_no: 'L-9', insurer: '', expiry_date: '2030-03' },
      { kind: 'VEHICLE', policy_no: '', insurer: 'Bajaj', expiry_date: '' },
    ],
    nil_dismissed: ['ACCIDENT'],
  });
});

describe('the category choices', () => {
  // The work list is interleaved on purpose: FIELD comes back after two other entries, and the
  // ungrouped one stands before TESTING, so plain list order would not give the expected result.
  const lists = {
    business: [cat('b1', 'Panel builder', 'BUSINESS', 'ignored')],
    work: [
      cat('w1', 'Technician', 'WORK', 'FIELD'),
      cat('w2', 'Helper', 'WORK'),
      cat('w3', 'Relay tester', 'WORK', 'TESTING'),
      cat('w4', 'Lineman', 'WORK', 'FIELD'),
    ],
  };

  test('work is gathered under its groups in first-seen order, the ungrouped under "OTHER WORK" last', () => {
    // The buckets fill as FIELD [w1, w4], OTHER WORK [w2], TESTING [w3]. OTHER WORK is held out of
    // the group order until the loop ends, which moves w2 behind w3.
    expect(categoryChoices('WORK', lists, null)).toEqual([
      { key: 'w1', label: 'Technician', group: 'FIELD' },
      { key: 'w4', label: 'Lineman', group: 'FIELD' },
      { key: 'w3', label: 'Relay tester', group: 'TESTING' },
      { key: 'w2', label: 'Helper', group: 'OTHER WORK' },
    ]);
  });

  test('business has no groups; a chosen category missing from the list comes last without one', () => {
    // The group "ignored" on b1 is dropped. The key b9 is not in the list, so the chosen category
    // is appended to keep it selectable.
    expect(categoryChoices('BUSINESS', lists, cat('b9', 'Switchgear', 'BUSINESS'))).toEqual([
      { key: 'b1', label: 'Panel builder', group: '' },
      { key: 'b9', label: 'Switchgear', group: '' },
    ]);
    // w1 is already listed, and the match is by key, so nothing is appended and the count stays at
    // four.
    expect(categoryChoices('WORK', lists, lists.work[0] ?? null)).toHaveLength(4);
    expect(categoryChoices('OTHER', lists, null)).toEqual([]);
  });
});

/**
 * By default this invitation leads to the join stage: not a member, allowed, and declared as a
 * business. The trailing space in the address is there to exercise the trimming.
 */
const INFO: InvitationInfo = {
  already_member: false,
  member: { account_id: '' },
  decision: 'ALLOW',
  message: '',
  sender: { name: 'Asha', profession: 'Service', account_id: 'VK-1' },
  receiver: {
    name: 'Sahyadri Switchgear',
    contact_person: 'Prakash',
    email: 'p@s.in',
    mobile: '9822012345',
    gstin: '27AAK',
    address: 'Plot 14 ',
    city: 'Pune',
    pincode: '411026',
  },
  declared: { side: 'BUSINESS', category_id: 'b9', label: 'Switchgear', om: false },
  valid_until: '30 Jun',
};

describe('the start from the invitation', () => {
  test('the receiver fills the details; a declared business chooses its category', () => {
    // "Plot 14 " and "Pune" are trimmed, then joined as "Plot 14, Pune"; a blank part would be
    // left out along with its comma. The category is assembled from the declaration alone, without
    // looking at any category list.
    expect(prefillFromInvite(INFO)).toEqual({
      me: { full_name: 'Prakash', email: 'p@s.in', mobile: '9822012345' },
      business: { company_name: 'Sahyadri Switchgear', gstin: '27AAK', address: 'Plot 14, Pune', pincode: '411026' },
      tab: 'BUSINESS',
      category: { id: 'b9', name: 'Switchgear', side: 'BUSINESS', group: '', company: true, card: '' },
    });
  });

  // Each row breaks one half of the condition: a side that is neither business nor work, or an
  // empty category id. Tab and category are set or left null together.
  test.each([
    ['a customer', { side: 'CUSTOMER', category_id: 'b9' }],
    ['a work without a category', { side: 'WORK', category_id: '' }],
  ])('%s preselects nothing', (_name, declared) => {
    // The inner spread keeps the rest of the declaration, so the label is still present and yet
    // selects nothing.
    const p = prefillFromInvite({ ...INFO, declared: { ...INFO.declared, ...declared } });
    expect([p.tab, p.category]).toEqual([null, null]);
  });
});

/** A state that passes every check. */
const READY: JoinState = {
  ...EMPTY_JOIN_STATE,
  tab: 'WORK',
  category: cat('w1', 'Technician', 'WORK'),
  token: 'inv-1',
  me: { full_name: ' Ramesh Gaikwad ', email: ' Ramesh@Mail.in ', mobile: ' +91 98900 11223 ', password: ' pass word ' },
  codeRequired: true,
  codeSent: true,
  code: '424242',
  business: { company_name: 'X', gstin: 'G', pan: 'P', address: 'A', pincode: '411026', state: 'MH' },
  work: { voltage: '132', licensed: true },
  personal: { aadhaar: '1234', hidden_later: 'kept' },
  ids: { uan: '100200300400', esic: '' },
  vehicle: { has: false, reg_no: 'MH12', type: '', make_model: '', dl_no: '', dl_valid_till: '' },
  form: { ...FORM, policy_kinds: ['ACCIDENT'] },
  policies: { ACCIDENT: { nil: true } },
  consent: true,
};

describe('the checks, in their order', () => {
  // Row i breaks its own check and every later one: the message shown is row i's.
  const CHECKS: [string, (s: JoinState) => JoinState][] = [
    ['First choose what you do.', (s) => ({ ...s, category: null })],
    ['Enter your full name.', (s) => ({ ...s, me: { ...s.me, full_name: '  ' } })],
    ['Enter a valid email address — e.g. name@company.com', (s) => ({ ...s, me: { ...s.me, email: 'ramesh@mail' } })],
    [EMAIL_TAKEN, (s) => ({ ...s, emailTaken: true })],
    ['Enter a valid 10-digit mobile number.', (s) => ({ ...s, me: { ...s.me, mobile: '98900 1122' } })],
    ['Send and enter the mobile OTP first.', (s) => ({ ...s, codeSent: false })],
    ['Create a password.', (s) => ({ ...s, me: { ...s.me, password: '' } })],
    ['Vehicle: choose "I use my own vehicle" or "I have no vehicle".', (s) => ({ ...s, vehicle: { ...s.vehicle, has: null } })],
    ['Please agree to the Terms and the Privacy Policy.', (s) => ({ ...s, consent: false })],
  ];

  test.each(CHECKS.map(([message], i) => [message, i] as const))('%s', (message, i) => {
    // Starting from `READY`, the checks before row i still pass. At i = 5 the code is unsent, the
    // password empty, the vehicle unanswered and consent missing, and the OTP message must win.
    // Moving a check in `joinCheck` means moving its row here.
    const broken = CHECKS.slice(i).reduce((s, [, breakIt]) => breakIt(s), READY);
    expect(joinCheck(broken)).toBe(message);
  });

  test('all passing gives ""; a code typed empty after sending is not refused; a vehicle in the work fields needs no answer', () => {
    expect(joinCheck(READY)).toBe('');
    // The check looks at `codeSent` and not at the code itself, so an empty code goes on to the
    // server.
    expect(joinCheck({ ...READY, code: '' })).toBe('');
    expect(joinCheck({ ...READY, codeRequired: false, codeSent: false })).toBe('');
    const noVehicle = { ...READY, vehicle: { ...READY.vehicle, has: null } };
    // The same null answer is refused with `READY`'s own form; only the flag on this form lifts
    // the requirement.
    expect(joinCheck({ ...noVehicle, form: { ...FORM, vehicle_in_work_fields: true } })).toBe('');
  });
});

describe('the body', () => {
  test('a work sign-up: its keys in order, trimmed details, the password as typed, the work side', () => {
    const body = joinBody(READY);
    // Key order is asserted separately because `toEqual` ignores it.
    expect(Object.keys(body)).toEqual([
      'category_id',
      'other_title',
      'other_description',
      'invite',
      'full_name',
      'email',
      'mobile',
      'password',
      'otp_code',
      'business',
      'work_fields',
      'personal',
      'ids',
      'vehicle',
      'policies',
      'auto_renew',
      'consent',
      'nil_dismissed',
    ]);
    // `READY` has business details filled in, but its category is on the work side, so `business`
    // goes out empty. The personal values are copied whole, including `hidden_later`: `joinBody`
    // does not apply the "when" rules. With `has` false and no vehicle rule, ACCIDENT is the only
    // kind asked, giving one NIL record.
    expect(body).toEqual({
      category_id: 'w1',
      other_title: '',
      other_description: '',
      invite: 'inv-1',
      full_name: 'Ramesh Gaikwad',
      email: 'Ramesh@Mail.in',
      mobile: '+91 98900 11223',
      password: ' pass word ',
      otp_code: '424242',
      business: {},
      work_fields: { voltage: '132', licensed: true },
      personal: { aadhaar: '1234', hidden_later: 'kept' },
      ids: { uan: '100200300400', esic: '' },
      vehicle: { has: false, reg_no: 'MH12', type: '', make_model: '', dl_no: '', dl_valid_till: '', dl_class: '' },
      policies: [{ kind: 'ACCIDENT', policy_no: 'NIL' }],
      auto_renew: true,
      consent: true,
      nil_dismissed: ['ACCIDENT'],
    });
  });

  test('under "Other" the own words go with a matched business; no code asked sends none', () => {
    // Two separate switches are at work: the tab decides whether the own words are sent, and the
    // category's side decides between business and work fields. The state still holds the code
    // 424242, but it is blanked because none was required.
    const body = joinBody({
      ...READY,
      tab: 'OTHER',
      category: cat('b1', 'Panel builder', 'BUSINESS'),
      own: { title: 'Panel wiring', description: 'We wire LT panels' },
      codeRequired: false,
    });
    expect(body).toMatchObject({
      category_id: 'b1',
      other_title: 'Panel wiring',
      other_description: 'We wire LT panels',
      otp_code: '',
      business: { company_name: 'X', gstin: 'G', pan: 'P', address: 'A', pincode: '411026', state: 'MH' },
      work_fields: {},
    });
  });

  test('a form that asks the vehicle among its work fields sends an empty vehicle', () => {
    // The answer and registration number held in the state are dropped, since the work fields
    // carry the vehicle here.
    expect(joinBody({ ...READY, form: { ...FORM, vehicle_in_work_fields: true } }).vehicle).toEqual({});
  });
});

describe('the invitation screen', () => {
  const member = { ...INFO, already_member: true };
  // The order of the stages is the rule under test, so the first rows also set what later stages
  // would react to. An empty decision counts as allowed; a value such as "LIMIT" refuses. Choosing
  // to join overrides only the customer stage, as it is read last.
  test.each([
    ['intro first, whatever else', { introPending: true, error: 'x', invitation: INFO }, 'intro'],
    ['an error', { error: 'Could not open the invitation.', invitation: INFO }, 'error'],
    ['nothing yet', { invitation: null }, 'loading'],
    ['an existing member', { invitation: member }, 'member'],
    ['a refusal', { invitation: { ...INFO, decision: 'LIMIT' } }, 'refused'],
    ['no decision goes on', { invitation: { ...INFO, decision: '' } }, 'join'],
    ['a customer', { invitation: { ...INFO, declared: { ...INFO.declared, side: 'CUSTOMER' } } }, 'customer'],
    ['a customer who chose to join', { invitation: { ...INFO, declared: { ...INFO.declared, side: 'CUSTOMER' } }, choice: 'JOIN' }, 'join'],
  ] as const)('%s', (_name, over, stage) => {
    // The argument's type has no exported name, so it is taken from the function. The base alone
    // would give "loading".
    const base: Parameters<typeof inviteStage>[0] = { introPending: false, error: '', invitation: null, choice: '' };
    expect(inviteStage({ ...base, ...over })).toBe(stage);
  });

  test('the web customer sign-up: the token encoded, "om=1" only for an O&M company', () => {
    // Without encoding, the "&" in the token would end the `inv` parameter early and the rest
    // would read as a new one.
    expect(customerSignupUrl('https://velkor.in', 'a b&c', true)).toBe('https://velkor.in/login/customer?signup=1&inv=a%20b%26c&om=1&app=1');
    expect(customerSignupUrl('https://velkor.in', 't1', false)).toBe('https://velkor.in/login/customer?signup=1&inv=t1&app=1');
  });

  test('the declared kind is the main button, the other second', () => {
    // The wording depends on the position as well as the kind: the first button opens with "Yes",
    // and the end customer is explained in brackets only when second. `om` travels with its
    // button, so a caller need not rely on the order.
    expect(customerChoices(true)).toEqual([
      { label: 'Yes — we are an O&M / FMS Company', om: true },
      { label: 'We are an End Customer (plant, factory or building owner)', om: false },
    ]);
    expect(customerChoices(false)).toEqual([
      { label: 'Yes — we are an End Customer', om: false },
      { label: 'We are an O&M / FMS Company', om: true },
    ]);
  });
});

test('the done card: an existing account changes band and heading; a work side signs in on the app only', () => {
  // `existing` drives the band and heading, while `side` drives only the sign-in line. The second
  // call below changes both, and its line leaves out the console address.
  const result = { account_id: 'VK-1', message: '', existing: false, side: 'BUSINESS' };
  expect(doneCard(result, 'https://velkor.in')).toEqual({
    band: 'Welcome to VELKOR NETWORKS',
    heading: 'Your VELKOR Account ID',
    line: 'Sign in on this app with this Account ID and the password you set. Your web console opens at https://velkor.in too.',
  });
  expect(doneCard({ ...result, existing: true, side: 'WORK' }, 'https://velkor.in')).toEqual({
    band: 'You are already on VELKOR',
    heading: 'Your VELKOR account',
    line: 'You work on the VELKOR app. Sign in with this Account ID and the password you set.',
  });
});
