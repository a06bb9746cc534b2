/*
 * Checks the rules behind the partner form: what a loaded row keeps, when the form is locked, how
 * disciplines are toggled, which input is refused and what body is sent. Two base rows carry the
 * body tests: FIRM, whose category sends firm and branch details, and PERSON, an employee whose
 * firm details must be dropped. Cases spread one of them and change a few fields, so neither is
 * altered between tests. Aadhaar numbers with a right check digit are built here by
 * `withCheckDigit`, apart from the checker under test.
 */
import {
  aadhaarOk,
  branchCount,
  credentialError,
  digits,
  disciplineChips,
  disciplinesOf,
  formLock,
  isNil,
  partnerBody,
  partnerRowOf,
  toggleDiscipline,
  type PartnerRow,
} from '@/components/partner/partnerChecks';

// Check digits made the other way round (the generation side of the scheme, with its inverse table),
// so the test does not lean on the checker it tests.
const D = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 2, 3, 4, 0, 6, 7, 8, 9, 5],
  [2, 3, 4, 0, 1, 7, 8, 9, 5, 6],
  [3, 4, 0, 1, 2, 8, 9, 5, 6, 7],
  [4, 0, 1, 2, 3, 9, 5, 6, 7, 8],
  [5, 9, 8, 7, 6, 0, 4, 3, 2, 1],
  [6, 5, 9, 8, 7, 1, 0, 4, 3, 2],
  [7, 6, 5, 9, 8, 2, 1, 0, 4, 3],
  [8, 7, 6, 5, 9, 3, 2, 1, 0, 4],
  [9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
];
/**
 * The row is chosen by the digit's place counted from the right, modulo 8. Row 0 leaves a digit as
 * it is; that is the place the check digit itself takes.
 */
const P = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 5, 7, 6, 2, 8, 3, 0, 9, 4],
  [5, 8, 0, 3, 7, 9, 6, 1, 4, 2],
  [8, 9, 1, 6, 0, 4, 3, 5, 2, 7],
  [9, 4, 5, 3, 1, 2, 6, 8, 7, 0],
  [4, 2, 8, 6, 5, 7, 3, 9, 0, 1],
  [2, 7, 9, 3, 8, 0, 6, 4, 1, 5],
  [7, 0, 4, 6, 9, 1, 3, 2, 5, 8],
];
/**
 * For each c, D[c][INV[c]] is 0, so appending INV[c] brings the running value of the whole number
 * to 0.
 */
const INV = [0, 4, 3, 2, 1, 5, 6, 7, 8, 9];
/**
 * Takes eleven digits and returns twelve. For '23412341234' the running value goes 2, 0, 1, 0, 5,
 * 7, 8, 7, 5, 7, 6; INV[6] is 6, so the result is '234123412346', the same as VALID_AADHAAR.
 */
function withCheckDigit(eleven: string): string {
  let c = 0;
  const rev = eleven.split('').reverse();
  rev.forEach((ch, i) => {
    // The place is i + 1 because place 0 is kept for the digit still to be added. The running
    // value must be the row of D and the new digit the column: the table is not symmetric, as
    // D[1][5] is 6 but D[5][1] is 9.
    c = D[c]![P[(i + 1) % 8]![Number(ch)]!]!;
  });
  return eleven + String(INV[c]);
}

const VALID_AADHAAR = '234123412346';

// A firm with everything that passes; cases change one thing.
const FIRM: PartnerRow = {
  id: 'p-11',
  category: 'TSP',
  name: '  Nitin Jadhav ',
  whatsapp: '98220 11223',
  primary_discipline: 'Electrical',
  other_discipline: '',
  firm_name: ' Jadhav Electricals ',
  gstin: ' 27aaaca1234k1z5 ',
  address: ' Plot 4, Talegaon ',
  pincode: '410501',
  business_same_as_personal: false,
  business_address: ' Shed 9, Chakan ',
  business_pincode: '410501',
  branch_addresses: [
    { label: 'Ambattur unit', address: ' 12 Main Rd ', pincode: '600053' },
    { label: 'Empty', address: '   ', pincode: '411001' },
  ],
  bank_ifsc: 'sbin0001234',
};

/**
 * The firm name, GSTIN, business address and branch are filled in on purpose: they show that the
 * category, not the presence of data, decides what is sent. It has no discipline either.
 */
const PERSON: PartnerRow = {
  category: 'EMPLOYEE',
  name: 'Asha Kale',
  whatsapp: '9876543210',
  firm_name: 'Not a firm',
  gstin: '27AAACA1234K1Z5',
  business_address: 'Somewhere',
  branch_addresses: [{ label: 'x', address: 'y', pincode: 'z' }],
};

/**
 * Unwraps an accepted body and throws with the refusal text otherwise, so a test that expects a
 * body fails with the reason instead of on a missing key.
 */
function bodyOf(row: PartnerRow, isNew = false): Record<string, unknown> {
  const out = partnerBody(row, isNew);
  if (!('body' in out)) throw new Error(`refused: ${out.error}`);
  return out.body;
}

describe('partnerBody refuses in order, the first failure only', () => {
  // The PAN row fails two checks, a short PAN and a policy without its valid-till date, and
  // expects only the PAN message. A discipline field holding just a comma and spaces counts as
  // empty, and a blank valid-till date counts as missing.
  test.each<[string, PartnerRow, string]>([
    ['no category', { name: 'A', whatsapp: '9876543210' }, 'Pick the category first.'],
    [
      'a comma-only other discipline is no discipline',
      { ...FIRM, primary_discipline: ' ', other_discipline: ' , ' },
      'Pick at least one engineering discipline first.',
    ],
    ['no name', { ...FIRM, name: '   ' }, 'Enter the name.'],
    ['ten digits beginning with 5', { ...FIRM, whatsapp: '5876543210' }, "Enter the partner's 10-digit WhatsApp mobile."],
    ['fewer than ten digits', { ...FIRM, whatsapp: '98765 4321' }, "Enter the partner's 10-digit WhatsApp mobile."],
    [
      'the PAN error before the policy error',
      { ...FIRM, pan: 'ABCDE1234', accident_insurance_ref: 'POL-1', accident_insurer: 'Suraksha' },
      'PAN must look like AAAAA9999A (5 letters, 4 digits, 1 letter).',
    ],
    [
      'a policy with an insurer but no valid-till date',
      { ...FIRM, accident_insurance_ref: 'POL-1', accident_insurer: 'Suraksha', accident_insurance_valid_till: ' ' },
      "Enter the Accident policy's insurer and valid-till date (or choose NIL).",
    ],
    [
      'a life policy without its insurer',
      { ...FIRM, life_insurance_ref: 'LIC-9', life_insurance_valid_till: '2026-03-31' },
      "Enter the Life policy's insurer and valid-till date (or choose NIL).",
    ],
  ])('%s', (_name, row, error) => {
    expect(partnerBody(row, false)).toEqual({ error });
  });

  test('disciplines are optional for own staff', () => {
    // PERSON has neither a primary nor another discipline; the same gap in a TSP row is refused
    // above.
    expect('body' in partnerBody(PERSON, true)).toBe(true);
  });
});

describe('partnerBody builds the body', () => {
  test('a firm: trimmed text, the last ten digits, firm blocks, filled branches only, status on the page', () => {
    const body = bodyOf({ ...FIRM, whatsapp: '+91 98220-11223' });
    // FIRM has no status, role, PPE flag or accident policy, so 'ACTIVE', false and the empty
    // texts are the defaults for an existing row. Only the listed keys are compared, but the
    // branch list must match in length, so the branch with a blank address has to be gone.
    expect(body).toMatchObject({
      category: 'TSP',
      name: 'Nitin Jadhav',
      whatsapp: '9822011223',
      bank_ifsc: 'SBIN0001234',
      ppe_issued: false,
      firm_name: 'Jadhav Electricals',
      gstin: '27AAACA1234K1Z5',
      business_same_as_personal: false,
      business_address: 'Shed 9, Chakan',
      branch_addresses: [{ label: 'Ambattur unit', address: '12 Main Rd', pincode: '600053' }],
      status: 'ACTIVE',
      role: '',
      accident_insurance_ref: '',
    });
  });

  test('twelve digits with 91 in front go as the last ten; a leading zero too', () => {
    // Twelve digits lose the leading 91 and eleven the leading 0: the last ten are kept in both
    // cases.
    expect(bodyOf({ ...FIRM, whatsapp: '919822011223' }).whatsapp).toBe('9822011223');
    expect(bodyOf({ ...FIRM, whatsapp: '09822011223' }).whatsapp).toBe('9822011223');
  });

  // FIRM still holds 'Shed 9, Chakan' as its business address; with the flag set, the trimmed
  // personal address has to replace it in the body.
  test('same as personal sends the personal address as the business one', () => {
    const body = bodyOf({ ...FIRM, business_same_as_personal: true });
    expect(body).toMatchObject({ business_address: 'Plot 4, Talegaon', business_pincode: '410501', business_same_as_personal: true });
  });

  test("a non-firm's body has no firm, GST, business or branch keys", () => {
    const body = bodyOf(PERSON);
    for (const key of ['firm_name', 'gstin', 'business_same_as_personal', 'business_address', 'business_pincode', 'branch_addresses']) {
      expect(body).not.toHaveProperty(key);
    }
  });

  // The second argument of `bodyOf` marks a new partner. For an existing one the row's own status
  // is passed on, so saving a relieved partner does not make them active again.
  test('no status when new; the row status otherwise', () => {
    expect(bodyOf(PERSON, true)).not.toHaveProperty('status');
    expect(bodyOf({ ...PERSON, status: 'RELIEVED' }).status).toBe('RELIEVED');
  });

  // A blank PAN counts as not typed. The masked values on the row are for showing only and must
  // not be taken for typed ones; the absent keys mean that nothing new was entered.
  test('no credentials typed: none of the four keys is sent', () => {
    const body = bodyOf({ ...PERSON, pan: ' ', aadhaar: '', pan_masked: 'XXXXX1234X', aadhaar_masked: 'XXXX-XXXX-2346' });
    for (const key of ['pan', 'aadhaar', 'bank_account', 'bank_account_confirm']) expect(body).not.toHaveProperty(key);
  });

  test('typed credentials: PAN upper-cased, Aadhaar as digits, the account pair trimmed', () => {
    const body = bodyOf({
      ...PERSON,
      pan: ' abcde1234f ',
      aadhaar: '2341 2341 2346',
      bank_account: ' 00123456789 ',
      bank_account_confirm: '00123456789',
    });
    // The account number stays text: as a number, '00123456789' would lose its two leading zeros.
    expect(body).toMatchObject({ pan: 'ABCDE1234F', aadhaar: VALID_AADHAAR, bank_account: '00123456789', bank_account_confirm: '00123456789' });
  });

  // The word is matched without regard to case or outer spaces. Insurer and date typed earlier are
  // emptied with it, so the body never pairs NIL with the details of a policy.
  test.each(['n/a', ' n/a ', 'nil', 'None', 'NA'])('the no-policy word %j goes as NIL with insurer and date emptied', (word) => {
    const body = bodyOf({
      ...PERSON,
      accident_insurance_ref: word,
      accident_insurer: 'Suraksha',
      accident_insurance_valid_till: '2026-01-01',
    });
    expect(body).toMatchObject({ accident_insurance_ref: 'NIL', accident_insurer: '', accident_insurance_valid_till: '' });
  });

  test('an empty policy number passes with the fields as they are; a whole policy passes', () => {
    // An insurer without a policy number is let through unchanged; only a filled number makes
    // insurer and date compulsory.
    expect(bodyOf({ ...PERSON, life_insurer: 'LIC' })).toMatchObject({ life_insurance_ref: '', life_insurer: 'LIC' });
    // 'NAV-77' begins with the letters of a no-policy word and must still go out as a real policy
    // number.
    const whole = { life_insurance_ref: 'NAV-77', life_insurer: 'LIC', life_insurance_valid_till: '2026-03-31' };
    expect(bodyOf({ ...PERSON, ...whole })).toMatchObject(whole);
  });
});

describe('credentialError', () => {
  // An empty text means no error. The format of the account number is tested before the match with
  // its confirmation: '12345a' has no confirmation, yet the expected message is about the digits.
  // The confirmation is compared without its outer spaces, and 6 digits is the shortest account
  // accepted.
  test.each<[string, PartnerRow, string]>([
    ['nothing typed', {}, ''],
    ['all good', { pan: 'abcde1234f', aadhaar: VALID_AADHAAR, bank_account: '123456', bank_account_confirm: ' 123456 ', bank_ifsc: 'sbin0001234', upi_id: 'sunil.p@okaxis' }, ''],
    ['a bad PAN', { pan: 'ABCD12345F' }, 'PAN must look like AAAAA9999A (5 letters, 4 digits, 1 letter).'],
    ['a bad Aadhaar', { aadhaar: '234123412347' }, 'Enter a valid 12-digit Aadhaar number.'],
    ['an account of five digits', { bank_account: '12345', bank_account_confirm: '12345' }, 'Bank account number must be 6 to 18 digits.'],
    ['an account with a letter', { bank_account: '12345a' }, 'Bank account number must be 6 to 18 digits.'],
    ['an account without its confirmation', { bank_account: '123456' }, 'The two bank account numbers do not match.'],
    ['an IFSC without the zero', { bank_ifsc: 'SBIN1001234' }, 'IFSC must be 4 letters, then 0, then 6 letters or digits (e.g. SBIN0001234).'],
    ['a UPI ID without a bank', { upi_id: 'sunil@' }, 'UPI ID must look like name@bank.'],
    ['a UPI ID whose bank starts with a digit', { upi_id: 'sunil@1bank' }, 'UPI ID must look like name@bank.'],
    ['the Aadhaar error before the account error', { aadhaar: '12', bank_account: '1' }, 'Enter a valid 12-digit Aadhaar number.'],
  ])('%s', (_name, row, error) => {
    expect(credentialError(row)).toBe(error);
  });
});

describe('aadhaarOk', () => {
  // Spaces and dashes are ignored, but there must be exactly twelve digits. '234123412347' differs
  // from the valid number in its last digit alone. The last two rows carry a right check digit and
  // are refused all the same, since they begin with 0 and 1.
  test.each<[string, boolean]>([
    [VALID_AADHAAR, true],
    ['2341 2341 2346', true],
    ['2341-2341-2346', true],
    ['234123412347', false],
    ['23412341234', false],
    ['2341234123466', false],
    [withCheckDigit('23412341234'), true],
    [withCheckDigit('01234567890'), false],
    [withCheckDigit('12345678901'), false],
  ])('%j → %s', (number, ok) => {
    expect(aadhaarOk(number)).toBe(ok);
  });
});

test('digits and isNil', () => {
  expect(digits('+91 (98) 22-0')).toBe('9198220');
  expect(digits(null)).toBe('');
  // The whole text has to be one of the words, so 'NA123' and 'NIL-9' remain policy numbers. An
  // empty text is not NIL either: it means nothing was entered.
  expect([' nil ', 'N/A', 'none', 'na', '', 'NA123', 'NIL-9'].map(isNil)).toEqual([true, true, true, true, false, false, false]);
});

describe('disciplines', () => {
  test('disciplinesOf: primary first, repeats and blanks dropped', () => {
    // The second 'Electrical' and the blanks between and after the commas are dropped, leaving
    // each name once in the order picked.
    expect(disciplinesOf({ primary_discipline: 'Electrical', other_discipline: 'Electrical, Automation,, ' })).toEqual(['Electrical', 'Automation']);
    expect(disciplinesOf({ primary_discipline: '', other_discipline: 'Energy, MEP' })).toEqual(['Energy', 'MEP']);
  });

  // The two fields act as one ordered list whose first name is the primary. Taking Energy out of
  // Energy, MEP, Boilers leaves MEP, Boilers, so MEP moves up and only Boilers stays in the other
  // field.
  test.each<[string, PartnerRow, string, { primary_discipline: string; other_discipline: string }]>([
    ['the first pick becomes primary', {}, 'Energy', { primary_discipline: 'Energy', other_discipline: '' }],
    ['a new pick goes last', { primary_discipline: 'Energy', other_discipline: 'MEP' }, 'Boilers', { primary_discipline: 'Energy', other_discipline: 'MEP, Boilers' }],
    ['untoggling the primary makes the next one primary', { primary_discipline: 'Energy', other_discipline: 'MEP, Boilers' }, 'Energy', { primary_discipline: 'MEP', other_discipline: 'Boilers' }],
    ['the last one leaves', { primary_discipline: 'Energy' }, 'Energy', { primary_discipline: '', other_discipline: '' }],
  ])('toggleDiscipline: %s', (_name, row, name, pair) => {
    expect(toggleDiscipline(row, name)).toEqual(pair);
  });

  test('disciplineChips: the list, then the extras kept, with the primary marked', () => {
    // 'Old trade' is not in the offered list. Its chip is added at the end so that the choice
    // stays visible and can be switched off.
    const row = { primary_discipline: 'Old trade', other_discipline: 'Automation' };
    expect(disciplineChips(['Electrical', 'Automation'], row)).toEqual([
      { name: 'Electrical', active: false, primary: false },
      { name: 'Automation', active: true, primary: false },
      { name: 'Old trade', active: true, primary: true },
    ]);
    // Once switched off, the extra has no chip any more, because neither the offered list nor the
    // row names it.
    const after = { ...row, ...toggleDiscipline(row, 'Old trade') };
    expect(disciplineChips(['Electrical', 'Automation'], after).map((c) => c.name)).toEqual(['Electrical', 'Automation']);
  });
});

test('formLock and branchCount', () => {
  expect(formLock({})).toBe('Pick the category first.');
  expect(formLock({ category: 'FSP_ENG' })).toBe('Pick at least one engineering discipline to continue.');
  // The other field alone is enough to unlock the form; no primary is needed.
  expect(formLock({ category: 'FSP_ENG', other_discipline: 'MEP' })).toBe('');
  expect(formLock({ category: 'DAILY_LABOUR' })).toBe('');
  // FIRM lists two branches, but the one labelled 'Empty' has only spaces for an address and is
  // not counted.
  expect(branchCount(FIRM)).toBe(1);
  expect(branchCount({})).toBe(0);
});

test('partnerRowOf keeps text and flags, drops wrong types and never carries a typed credential', () => {
  // Each field tests one rule: the number 21 becomes text, 'yes' is no boolean and its flag is
  // left out, an address that is an object turns into an empty text, and the branch 'x' is dropped
  // because it is no record.
  const row = partnerRowOf({ id: 21, name: 'Sunil', removed: 'yes', ppe_issued: true, pan: 'ABCDE1234F', branch_addresses: [{ label: 'A', address: { line: 1 } }, 'x'] });
  expect(row).toMatchObject({ id: '21', name: 'Sunil', ppe_issued: true, pan: '', branch_addresses: [{ label: 'A', address: '', pincode: '' }] });
  expect(row).not.toHaveProperty('removed');
  // Even a reply that is no record gives the four credential boxes as empty texts, which
  // `partnerBody` treats as nothing typed.
  expect(partnerRowOf(null)).toEqual({ pan: '', aadhaar: '', bank_account: '', bank_account_confirm: '' });
});
