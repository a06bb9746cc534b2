/*
 * Checks the rules behind the personal ID cards: date and PAN formats, the company form from its
 * first problem to the body that is sent, and which details an ID still lacks. The company tests
 * start from one valid form and change only the fields in question, first through the check that
 * names a problem, then through the builder of the body. The builder does not run the check
 * itself, so the two are tested apart.
 */
import {
  codeSentText,
  employmentBody,
  employmentProblem,
  idNeeds,
  isMonthYear,
  isPan,
  type EmploymentForm,
} from '@/lib/personId';

/**
 * Its name differs from every name typed in these tests, so the body shows whether the typed or
 * the chosen one was used.
 */
const DECCAN = { kind: 'C', ref: 'deccan', name: 'Deccan Castings Pvt Ltd' };

/**
 * The defaults pass every check, so a reported problem comes from the overridden fields. Changing
 * a default affects every row that leaves that field out, above all the {} row that expects null.
 */
const form = (over: Partial<EmploymentForm> = {}): EmploymentForm => ({
  name: 'Deccan',
  match: null,
  designation: '',
  current: true,
  start: '04-2019',
  end: '',
  ...over,
});

describe('isMonthYear', () => {
  // The rows sit on both sides of each limit: months 00 and 13, years 1899 and 2100. The month
  // needs both digits, so '2-2024' fails, while blanks around the text are trimmed before the
  // match.
  test.each<[string, boolean]>([
    ['02-2024', true],
    ['12-1900', true],
    ['01-2099', true],
    [' 02-2024 ', true],
    ['13-2020', false],
    ['00-2020', false],
    ['02-1899', false],
    ['02-2100', false],
    ['2-2024', false],
    ['02/2024', false],
    ['02-24', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isMonthYear(text)).toBe(ok);
  });
});

describe('employmentProblem', () => {
  // Only the first problem is reported, in the order name, start, end. A start of '   ' is not ''
  // and so fails the format check, while a truly empty one gets the "when" question, worded by
  // current. The end is read only when current is false.
  test.each<[string, Partial<EmploymentForm>, string | null]>([
    ['a one-letter typed name, even with a match chosen', { name: 'D', match: DECCAN }, 'Enter the company name'],
    ['a name of blanks around one letter', { name: '  D  ' }, 'Enter the company name'],
    ['the name comes before a bad date', { name: '', start: '13-2020' }, 'Enter the company name'],
    ['a month 13 under "I work here now" gets the From line', { start: '13-2020' }, 'From: month and year as MM-YYYY'],
    ['a month 13 under "I worked here"', { current: false, start: '13-2020', end: '02-2024' }, 'From: month and year as MM-YYYY'],
    ['blanks as the start under "I work here now"', { start: '   ' }, 'From: month and year as MM-YYYY'],
    ['blanks as the start under "I worked here"', { current: false, start: '   ' }, 'From: month and year as MM-YYYY'],
    ['no start under "I work here now"', { start: '' }, 'Since when? Month and year as MM-YYYY'],
    ['no start under "I worked here"', { current: false, start: '' }, 'From when? Month and year as MM-YYYY'],
    ['a missing end under "I worked here"', { current: false, end: '' }, 'To: month and year as MM-YYYY'],
    ['an end of blanks', { current: false, end: '  ' }, 'To: month and year as MM-YYYY'],
    ['a bad end', { current: false, end: '2-2024' }, 'To: month and year as MM-YYYY'],
    ['a bad end is no matter under "I work here now"', { current: true, end: '2-2024' }, null],
    ['an end before the start passes', { current: false, start: '05-2020', end: '01-2019' }, null],
    ['a good present employer', {}, null],
    ['a typed name of two letters with a match', { name: 'De', match: DECCAN }, null],
  ])('%s', (_name, over, problem) => {
    expect(employmentProblem(form(over))).toBe(problem);
  });
});

describe('employmentBody', () => {
  test('a chosen match gives its name and its pair; the dates and designation go trimmed', () => {
    // 'De' was typed, yet the match's full name is sent, together with its ref and kind.
    expect(employmentBody(form({ name: 'De', match: DECCAN, designation: ' Plant engineer ', current: false, start: ' 04-2019', end: '03-2023 ' }))).toEqual({
      company_name: 'Deccan Castings Pvt Ltd',
      designation: 'Plant engineer',
      start_date: '04-2019',
      end_date: '03-2023',
      company_ref: 'deccan',
      company_kind: 'C',
    });
  });

  test('a match edited away (none chosen) sends the typed name without company_ref or company_kind', () => {
    const body = employmentBody(form({ name: ' Deccan Castings Pvt Lt ', match: null }));
    expect(body).toEqual({ company_name: 'Deccan Castings Pvt Lt', start_date: '04-2019' });
    // Looks at the serialized text, where a key holding null or '' would still be written out; the
    // fields left out must not appear there at all.
    expect(JSON.stringify(body)).not.toMatch(/company_ref|company_kind|designation|end_date/);
  });

  test('"I work here now" never sends an end, even one typed before switching', () => {
    // The form keeps the typed end, so it is the builder that has to drop it when current is true.
    expect(employmentBody(form({ current: true, end: '01-2024' }))).not.toHaveProperty('end_date');
  });

  test('an end before the start is sent as typed', () => {
    expect(employmentBody(form({ current: false, start: '05-2020', end: '01-2019' }))).toMatchObject({ start_date: '05-2020', end_date: '01-2019' });
  });
});

describe('isPan', () => {
  // The pattern covers the whole text: 'ABCD1234F' is one letter short, 'ABCDE1234FG' one too
  // long, and 'ABCDE12345' ends in a digit.
  test.each<[string, boolean]>([
    ['ABCDE1234F', true],
    ['abcde1234f', true],
    ['AbCdE1234f', true],
    [' ABCDE1234F ', true],
    ['ABCD1234F', false],
    ['ABCDE12345', false],
    ['ABCDE1234FG', false],
    ['1BCDE1234F', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isPan(text)).toBe(ok);
  });
});

describe('idNeeds', () => {
  // The personal flag is tested before the two needs, so an account without a personal ID gets
  // false for both even when its record sets them.
  test.each<[string, Parameters<typeof idNeeds>[0], { pan: boolean; email: boolean }]>([
    ['no record (a failed read)', null, { pan: false, email: false }],
    ['an account without a personal ID, whatever it says it lacks', { personal: false, needs_pan: true, needs_email: true }, { pan: false, email: false }],
    ['a personal ID that needs both', { personal: true, needs_pan: true, needs_email: true }, { pan: true, email: true }],
    ['a personal ID that needs only the e-mail', { personal: true, needs_pan: false, needs_email: true }, { pan: false, email: true }],
    ['a complete personal ID', { personal: true, needs_pan: false, needs_email: false }, { pan: false, email: false }],
  ])('%s', (_name, me, needs) => {
    expect(idNeeds(me)).toEqual(needs);
  });
});

test('codeSentText names the trimmed address', () => {
  // The address is followed directly by a full stop, so an untrimmed blank would show inside the
  // sentence.
  expect(codeSentText('  asha@kulkarni.in ')).toBe('A 6-digit code was sent to asha@kulkarni.in. Enter it to change your email.');
});
