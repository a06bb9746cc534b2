/*
 * These tests pin the rules for giving an advance, for the lines that describe advances and
 * movements, and for checking a statement. The give form's cases start from one valid form and
 * change a few fields. The other cases mostly pass raw server replies through the API module's own
 * readers first, so they cover the reader and the rule together. The expected texts are exact,
 * down to separators and signs, so a change of wording or number format shows up here.
 */
import { advanceSettlementOf, expenseAdvanceOf, statementCheckOf, statementParseOf } from '@/api/expensesApi';
import {
  advanceKey,
  advanceLine,
  checkTally,
  extraLine,
  giveBody,
  giveProblem,
  missingLine,
  movementText,
  statementCheckBody,
  statementPeriod,
  type GiveForm,
} from '@/components/expenses/advanceRules';

/**
 * This form passes the check as it stands, so a problem found in a case below comes from the
 * fields that case overrides.
 */
const FORM: GiveForm = { name: 'Nitin Jadhav', amount: '1,500', date: '2025-02-03', mode: 'UPI', site: '', note: '' };

describe('giving an advance', () => {
  // Some cases sit right at a limit. "0.004" becomes 0 at two decimals and fails the test for more
  // than zero, and " N " is one letter once trimmed, where two are needed.
  test.each([
    ['a good form', {}, ''],
    ['no amount', { amount: '' }, 'Enter the amount.'],
    ['an amount that rounds to nothing', { amount: '0.004' }, 'Enter the amount.'],
    ['a negative amount', { amount: '-50' }, 'Enter the amount.'],
    // the amount is checked before the name
    ['no amount and no name', { amount: 'abc', name: '' }, 'Enter the amount.'],
    ['a name of one letter', { name: ' N ' }, 'Whom is it given to?'],
    ['a date that is not on the calendar', { date: '2025-02-31' }, 'Enter the date as DD-MM-YYYY.'],
    ['a date still being typed', { date: '03-02-20' }, 'Enter the date as DD-MM-YYYY.'],
    ['no date', { date: '' }, 'Enter the date as DD-MM-YYYY.'],
    ['a date typed day first', { date: '03-02-2025' }, ''],
  ])('%s', (_, fields, problem) => {
    expect(giveProblem({ ...FORM, ...fields })).toBe(problem);
  });

  test('the body: "1,500" as 1500, the date as an ISO day, nulls for what is not given', () => {
    // A day and month typed with one digit are padded: "3-2-2025" goes out as "2025-02-03". The
    // whole body is compared, so the three empty fields must be present as null and not left out.
    expect(giveBody({ ...FORM, date: '3-2-2025', name: '  Nitin Jadhav ' }, 'k-1')).toEqual({
      amount: 1500,
      person_name: 'Nitin Jadhav',
      paid_on: '2025-02-03',
      payment_mode: 'UPI',
      client_key: 'k-1',
      work_kind: null,
      work_ref: null,
      remarks: null,
    });
  });

  test('a site makes it a direct work reference; the note and the amount to two decimals', () => {
    // The amount stays in rupees and is rounded to two decimals, 1200.456 to 1200.46. Only the
    // listed fields are compared here, since the test above covers the rest.
    expect(giveBody({ ...FORM, amount: '1200.456', site: ' Kadapa site ', note: ' diesel ' }, 'k-2')).toMatchObject({
      amount: 1200.46,
      work_kind: 'DIRECT',
      work_ref: 'Kadapa site',
      remarks: 'diesel',
    });
  });

  test('the key: the time in base 36 and eight random characters; two keys of one instant differ', () => {
    // Both keys are made back to back and may share the same time part, so the random part has to
    // tell them apart.
    const [a, b] = [advanceKey(), advanceKey()];
    expect(a).toMatch(/^[0-9a-z]+-[0-9a-z]{8}$/);
    // Reading the first part back in base 36 gives the milliseconds it was made from, which cannot
    // be later than now.
    expect(parseInt(a.split('-')[0] ?? '', 36)).toBeLessThanOrEqual(Date.now());
    expect(a).not.toBe(b);
  });
});

describe('advance lines', () => {
  test.each([
    [{ last_date: '2025-02-03' }, 'Given ₹ 5,000.00 · spent ₹ 1,850.00 · returned ₹ 0.00 · last 03-02-2025'],
    [{}, 'Given ₹ 5,000.00 · spent ₹ 1,850.00 · returned ₹ 0.00'],
  ])('%j', (fields, line) => {
    // The reply mixes a number, a numeric text and a null on purpose: "1850" must read as 1850 and
    // null as 0. The reader's result may be empty, hence the guard before advanceLine.
    const advance = expenseAdvanceOf({ ledger_id: 7, name: 'Tour', given: 5000, spent: '1850', returned: null, ...fields });
    expect(advance && advanceLine(advance)).toBe(line);
  });

  // Only GIVEN gets a plus. A kind other than GIVEN or RETURNED is titled by its expense ledgers,
  // so JOURNAL with none falls back to "Expense". Empty parts leave no stray separator in the
  // line.
  test.each([
    [{ kind: 'GIVEN', date: '2025-02-03', voucher_no: 'PV-12' }, { title: 'Advance given', sign: '+', line: '03-02-2025 · PV-12' }],
    [{ kind: 'RETURNED', work_ref: 'Kadapa' }, { title: 'Returned', sign: '−', line: 'Kadapa' }],
    [
      { kind: 'EXPENSE', expense_ledgers: ['Fuel', 'Food'], date: '2025-02-04' },
      { title: 'Fuel, Food', sign: '−', line: '04-02-2025' },
    ],
    [{ kind: 'JOURNAL' }, { title: 'Expense', sign: '−', line: '' }],
  ])('movement %j', (row, text) => {
    const [movement] = advanceSettlementOf({ rows: [row] }).rows;
    expect(movement && movementText(movement)).toEqual(text);
  });
});

describe('the statement check', () => {
  // ISO dates sort correctly as plain text, so the 9th, 3rd and 12th give the 3rd to the 12th,
  // with the advance's date counted too. "F" and "T" are not dates, which shows that the old
  // period comes back untouched.
  test.each([
    [
      'the earliest and the latest of lines and advances',
      { lines: [{ date: '2025-02-09' }, { date: '2025-02-03' }], advances: [{ date: '2025-02-12' }] },
      { from: '2025-02-03', to: '2025-02-12' },
    ],
    ['undated lines keep the period as it was', { lines: [{ what: 'Diesel' }, { date: '' }], advances: [] }, { from: 'F', to: 'T' }],
  ])('%s', (_, reply, period) => {
    expect(statementPeriod(statementParseOf(reply), 'F', 'T')).toEqual(period);
  });

  test('the lines go back as they came; no advance chosen is the whole books', () => {
    // The extra field is unknown to the rules and is there to prove that a line goes back whole,
    // not rebuilt from known fields.
    const parse = statementParseOf({ lines: [{ date: '2025-02-03', text: 'Diesel', amount: 5000, extra: [1] }], advances: [] });
    expect(statementCheckBody('2025-02-01', '2025-02-28', parse, null)).toEqual({
      date_from: '2025-02-01',
      date_to: '2025-02-28',
      lines: [{ date: '2025-02-03', text: 'Diesel', amount: 5000, extra: [1] }],
      advances: [],
      advance_ledger_id: null,
    });
    // An id may be text as well as a number, and it is passed on unchanged.
    expect(statementCheckBody('a', 'b', parse, 'ADV-7').advance_ledger_id).toBe('ADV-7');
  });

  test("a result's tally and its difference lines", () => {
    // The tally counts entries only, so two empty objects make "2 matched". The text given for
    // wrong_category is not a list and reads as an empty one, hence 0.
    const result = statementCheckOf({
      matched: [{}, {}],
      missing_in_books: [{ date: '2025-02-03', description: ' Toll ', amount: 180 }, { date: '', description: 'None', amount: 5 }],
      extra_in_books: [{ date: '2025-02-04', voucher_no: 'EXP/0039', ledger: 'Courier', amount: '260' }],
      wrong_category: 'x',
    });
    expect(checkTally(result)).toBe('2 matched · 2 missing in books · 1 extra in books · 0 wrong category');
    // An empty date prints as a dash and keeps its place, while the description "None" is cleaned
    // to nothing and drops out together with its separator.
    expect(result.missing_in_books.map(missingLine)).toEqual([
      'Missing in books: 03-02-2025 · Toll · ₹ 180.00',
      'Missing in books: — · ₹ 5.00',
    ]);
    // The amount arrives as the text "260" and is still printed as money with two decimals.
    expect(result.extra_in_books.map(extraLine)).toEqual(['Extra in books: 04-02-2025 · EXP/0039 · Courier · ₹ 260.00']);
  });
});
