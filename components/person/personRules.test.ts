//
import type { Opening } from '@/api/opportunities';
import {
  applyAction,
  displayName,
  greetLine,
  homeOpenings,
  jobDates,
  jobLine,
  openingsBadge,
  waitingLine,
} from '@/components/person/personRules';
import {
  codeDestination,
  createBody,
  createCheck,
  mobileCheck,
  pairBody,
  pairCheck,
  personCardForm,
  type CreateForm,
  type PairForm,
} from './personRules';

/**
 * Only the two fields the opening rules take; an empty applied means not answered yet.
 */
const opening = (id: string, applied = ''): Pick<Opening, 'id' | 'applied'> => ({ id, applied });

describe('name and greeting', () => {
  // Each row gives the record, the profile and the wanted name. The record wins when it holds more
  // than blanks, then the profile's full name, then "Me"; a null on either side counts as no name.
  test.each<[string, { name: string } | null, { full_name?: string | null } | null, string]>([
    ['the record name first', { name: 'Asha Kulkarni' }, { full_name: 'A. K.' }, 'Asha Kulkarni'],
    ['a blank record name gives the profile name', { name: '  ' }, { full_name: 'Ravi Patil' }, 'Ravi Patil'],
    ['neither gives "Me"', { name: '' }, { full_name: null }, 'Me'],
    ['nothing loaded gives "Me"', null, null, 'Me'],
  ])('%s', (_name, record, me, want) => {
    expect(displayName(record, me)).toBe(want);
  });

  // The hours sit on the borders: 11 is still morning, 12 to 16 afternoon, and 17 onwards evening.
  // Only the first name is used, with one capital, so "ASHA KULKARNI" becomes "Asha".
  test.each<[number, { name: string } | null, string]>([
    [0, { name: 'ASHA KULKARNI' }, 'Good morning, Asha'],
    [11, { name: 'asha' }, 'Good morning, Asha'],
    [12, { name: 'ravi patil' }, 'Good afternoon, Ravi'],
    [16, { name: 'Ravi' }, 'Good afternoon, Ravi'],
    [17, null, 'Good evening, Me'],
    [23, { name: '' }, 'Good evening, Me'],
  ])('at %i:00 %j greets "%s"', (hour, record, want) => {
    expect(greetLine(record, null, hour)).toBe(want);
  });
});

describe('the dates of a job', () => {
  // "now" stands in for a missing end only while the status is ACTIVE. So 06-2021 without an end
  // reads "06-2021 – now" when active and just "06-2021" when past, and a given end is used
  // whatever the status. The dash appears only between two parts.
  test.each<[string, string, string, string, string]>([
    ['both dates', '07-2017', '05-2021', 'PAST', '07-2017 – 05-2021'],
    ['a current job without an end', '06-2021', '', 'ACTIVE', '06-2021 – now'],
    ['a past job without an end shows its start only', '06-2021', '', 'PAST', '06-2021'],
    ['no start, a current job', '', '', 'ACTIVE', 'now'],
    ['no start, an end', '', '05-2021', 'PAST', '05-2021'],
    ['nothing at all', '', '', '', ''],
    ['an end wins over "now"', '2019', '2020', 'ACTIVE', '2019 – 2020'],
  ])('%s', (_name, start_date, end_date, status, want) => {
    expect(jobDates({ start_date, end_date, status })).toBe(want);
  });

  // The separator belongs between two filled parts, so neither a missing company nor missing dates
  // may leave a dot behind.
  test('the line under a job joins the company and the dates, leaving an empty part out', () => {
    expect(jobLine({ company_name: 'Sahyadri Gensets', start_date: '06-2021', end_date: '', status: 'ACTIVE' })).toBe(
      'Sahyadri Gensets · 06-2021 – now',
    );
    expect(jobLine({ company_name: '', start_date: '2016', end_date: '2017', status: '' })).toBe('2016 – 2017');
    expect(jobLine({ company_name: 'Bharat Forge', start_date: '', end_date: '', status: '' })).toBe('Bharat Forge');
  });
});

describe('openings', () => {
  test('three unanswered among others: the home shows the first two in reply order and counts three', () => {
    // Of the six, only b, d and f have no answer. The home takes the first two of these in reply
    // order, and more is the total of three, not the one left over.
    const items = [opening('a', 'APPLIED'), opening('b'), opening('c', 'WITHDRAWN'), opening('d'), opening('e', 'HIRED'), opening('f')];
    const { shown, more } = homeOpenings(items);
    expect(shown.map((o) => o.id)).toEqual(['b', 'd']);
    expect(more).toBe(3);
    expect(openingsBadge(items)).toBe(3);
  });

  // WITHDRAWN is a filled answer, so it does not count as unanswered, although the opening may be
  // applied for again.
  test('a withdrawn opening is neither on the home nor in the badge', () => {
    const items = [opening('w', 'WITHDRAWN')];
    expect(homeOpenings(items)).toEqual({ shown: [], more: 0 });
    expect(openingsBadge(items)).toBe(0);
  });

  // Apply is offered before any answer and again after a withdrawal; withdrawing is possible while
  // applied or shortlisted. Every other value, a status the app does not know included, offers
  // nothing, so a new status from the server cannot bring up a wrong button.
  test.each<[string, 'apply' | 'withdraw' | null]>([
    ['', 'apply'],
    ['WITHDRAWN', 'apply'],
    ['APPLIED', 'withdraw'],
    ['SHORTLISTED', 'withdraw'],
    ['HIRED', null],
    ['NOT_SELECTED', null],
    ['NOT_FREE', null],
    ['SOMETHING_NEW', null],
  ])('an opening answered "%s" offers %s', (applied, want) => {
    expect(applyAction(applied)).toBe(want);
  });
});

// Zero gives an empty string, which homeRows reads as "no waiting row"; one takes the singular.
test.each<[number, string]>([
  [0, ''],
  [1, '1 request waiting for an answer'],
  [2, '2 requests waiting for an answer'],
])('%i requests sent read "%s"', (n, want) => {
  expect(waitingLine(n)).toBe(want);
});

// Hidden covers both a status that has not loaded and a personal account, even one with a linked
// ID; the linked value matters only for an account that is not personal.
test.each([
  [null, 'hidden'],
  [{ personal: true, linked: null }, 'hidden'],
  [{ personal: true, linked: 'VKP-1' }, 'hidden'],
  [{ personal: false, linked: null }, 'unlinked'],
  [{ personal: false, linked: 'VKP-0042' }, 'linked'],
])('the card for %j is %s', (status, form) => {
  expect(personCardForm(status)).toBe(form);
});

// Spaces, a plus sign with 91 and a leading 0 are all dropped to reach the ten digits. Too few
// digits still come back in ten, nine in the third row, together with the error.
test.each([
  ['+91 98220 12345', '9822012345', null],
  ['09822012345', '9822012345', null],
  ['982201234', '982201234', 'Enter your 10-digit mobile number'],
  ['', '', 'Enter your 10-digit mobile number'],
])('mobile %j', (typed, ten, error) => {
  expect(mobileCheck(typed)).toEqual({ ten, error });
});

// Without an e-mail the plain digits are named, with no words around them.
test('the code destination names the masked e-mail, else the ten digits', () => {
  expect(codeDestination('r***@gmail.com', '9822012345')).toBe('your email r***@gmail.com');
  expect(codeDestination(undefined, '9822012345')).toBe('9822012345');
});

/**
 * Passes every check as it stands, so each case below changes only the field it is about. The date
 * of birth is a day that does not exist, and since is left empty because it is optional.
 */
const good: CreateForm = {
  mobile: '9822012345',
  code: '246810',
  name: 'Ravi Patil',
  dob: '31-02-1990',
  since: '',
  password: 'secret-88',
  password2: 'secret-88',
  email: 'ravi@gmail.com',
  pan: 'abcpk1234d',
};

describe('createCheck, in order', () => {
  test('a good form, with a date of birth of the right shape that is no real date, passes', () => {
    expect(createCheck(good)).toBeNull();
    expect(createCheck({ ...good, since: '03-2020' })).toBeNull();
  });

  // Each change is laid over the good form, and the title of the first failing check is expected.
  // The years 1899 and 2100 lie just outside the accepted range, and months 00 and 13 just outside
  // the calendar. An empty since passes but one of three blanks does not, so blanks count as typed
  // text here.
  test.each<[Partial<CreateForm>, string]>([
    [{ code: '12345' }, 'Enter the 6-digit code sent to your mobile'],
    [{ name: ' R ' }, 'Enter your full name'],
    [{ dob: '1990-02-31' }, 'Enter your date of birth as DD-MM-YYYY'],
    [{ password: 'short', password2: 'short' }, 'Choose a password of at least 8 characters'],
    [{ password2: 'secret-89' }, 'The two passwords are not the same'],
    [{ since: '00-2020' }, 'Since when: month and year as MM-YYYY'],
    [{ since: '13-2020' }, 'Since when: month and year as MM-YYYY'],
    [{ since: '01-1899' }, 'Since when: month and year as MM-YYYY'],
    [{ since: '01-2100' }, 'Since when: month and year as MM-YYYY'],
    [{ since: '   ' }, 'Since when: month and year as MM-YYYY'],
    [{ pan: 'ABCP1234D' }, 'Enter your PAN'],
    [{ email: 'ravi@gmail' }, 'Enter your own email'],
    // every box empty: the first check speaks
    [{ mobile: '', code: '', name: '', dob: '', password: '', password2: '', email: '', pan: '' }, 'Enter the 6-digit code sent to your mobile'],
    // two faults: the earlier one
    [{ name: '', pan: '' }, 'Enter your full name'],
  ])('%j → %s', (change, title) => {
    // A form that passes gives null, which would read as undefined here and fail the comparison.
    expect(createCheck({ ...good, ...change })?.title).toBe(title);
  });

  test('the PAN and e-mail alerts carry their text', () => {
    expect(createCheck({ ...good, pan: '' })?.text).toBe('One personal VELKOR ID per PAN — only a check code of it is kept.');
    expect(createCheck({ ...good, email: '' })?.text).toBe('You move your personal ID to a new phone with a code sent to it.');
  });
});

/**
 * The blanks and small letters are part of the test: the first case below shows that pairCheck
 * accepts them, and pairBody has to tidy them.
 */
const pair: PairForm = { id: ' vkp-0042 ', code: ' 135790 ', pan: 'abcpk1234d ', since: '' };

// The code is four digits and the PAN three letters in the failing rows; since is checked for its
// month and may be left out.
test.each<[Partial<PairForm>, string | null]>([
  [{}, null],
  [{ code: '1357' }, 'Enter the 6-digit code from your email'],
  [{ pan: 'ABC' }, 'Enter your PAN'],
  [{ since: '13-2020' }, 'Since when: MM-YYYY'],
  [{ since: '06-2019' }, null],
])('pairCheck %j', (change, title) => {
  expect(pairCheck({ ...pair, ...change })?.title ?? null).toBe(title);
});

// These bodies go to the server, so the exact set of fields matters: toEqual also fails on an
// extra field that holds a value.
describe('the bodies', () => {
  test('create: trimmed, PAN in capitals, password as typed, no start_date when empty', () => {
    // The password keeps its outer blanks, since trimming it would store something other than what
    // the person typed. Everything else typed with blanks is trimmed, and the mobile is cut to its
    // ten digits.
    expect(createBody({ ...good, mobile: '+91 98220 12345', name: ' Ravi Patil ', password: ' pw with blanks ', email: ' ravi@gmail.com ' })).toEqual({
      mobile: '9822012345',
      otp_code: '246810',
      full_name: 'Ravi Patil',
      birth_date: '31-02-1990',
      password: ' pw with blanks ',
      email: 'ravi@gmail.com',
      pan: 'ABCPK1234D',
    });
    // since is trimmed as well when it is filled, and goes out as start_date.
    expect(createBody({ ...good, since: ' 04-2021 ' }).start_date).toBe('04-2021');
  });

  test('pair: the ID and PAN in capitals, start_date only when typed', () => {
    expect(pairBody(pair)).toEqual({ account_id: 'VKP-0042', code: '135790', pan: 'ABCPK1234D' });
    // Only the one property is checked here, as the other fields are covered by the line above.
    expect(pairBody({ ...pair, since: '06-2019' })).toHaveProperty('start_date', '06-2019');
  });
});
