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

test.each([
  [null, 'hidden'],
  [{ personal: true, linked: null }, 'hidden'],
  [{ personal: true, linked: 'VKP-1' }, 'hidden'],
  [{ personal: false, linked: null }, 'unlinked'],
  [{ personal: false, linked: 'VKP-0042' }, 'linked'],
])('the card for %j is %s', (status, form) => {
  expect(personCardForm(status)).toBe(form);
});

test.each([
  ['+91 98220 12345', '9822012345', null],
  ['09822012345', '9822012345', null],
  ['982201234', '982201234', 'Enter your 10-digit mobile number'],
  ['', '', 'Enter your 10-digit mobile number'],
])('mobile %j', (typed, ten, error) => {
  expect(mobileCheck(typed)).toEqual({ ten, error });
});

test('the code destination names the masked e-mail, else the ten digits', () => {
  expect(codeDestination('r***@gmail.com', '9822012345')).toBe('your email r***@gmail.com');
  expect(codeDestination(undefined, '9822012345')).toBe('9822012345');
});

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
    expect(createCheck({ ...good, ...change })?.title).toBe(title);
  });

  test('the PAN and e-mail alerts carry their text', () => {
    expect(createCheck({ ...good, pan: '' })?.text).toBe('One personal VELKOR ID per PAN — only a check code of it is kept.');
    expect(createCheck({ ...good, email: '' })?.text).toBe('You move your personal ID to a new phone with a code sent to it.');
  });
});

const pair: PairForm = { id: ' vkp-0042 ', code: ' 135790 ', pan: 'abcpk1234d ', since: '' };

test.each<[Partial<PairForm>, string | null]>([
  [{}, null],
  [{ code: '1357' }, 'Enter the 6-digit code from your email'],
  [{ pan: 'ABC' }, 'Enter your PAN'],
  [{ since: '13-2020' }, 'Since when: MM-YYYY'],
  [{ since: '06-2019' }, null],
])('pairCheck %j', (change, title) => {
  expect(pairCheck({ ...pair, ...change })?.title ?? null).toBe(title);
});

describe('the bodies', () => {
  test('create: trimmed, PAN in capitals, password as typed, no start_date when empty', () => {
    expect(createBody({ ...good, mobile: '+91 98220 12345', name: ' Ravi Patil ', password: ' pw with blanks ', email: ' ravi@gmail.com ' })).toEqual({
      mobile: '9822012345',
      otp_code: '246810',
      full_name: 'Ravi Patil',
      birth_date: '31-02-1990',
      password: ' pw with blanks ',
      email: 'ravi@gmail.com',
      pan: 'ABCPK1234D',
    });
    expect(createBody({ ...good, since: ' 04-2021 ' }).start_date).toBe('04-2021');
  });

  test('pair: the ID and PAN in capitals, start_date only when typed', () => {
    expect(pairBody(pair)).toEqual({ account_id: 'VKP-0042', code: '135790', pan: 'ABCPK1234D' });
    expect(pairBody({ ...pair, since: '06-2019' })).toHaveProperty('start_date', '06-2019');
  });
});
