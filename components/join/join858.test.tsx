/*
 * Walks the stepwise sign-up of `JoinPage` without an invitation, from the account card through
 * details and e-mail code to the password and the new Account ID. A personal account ends in
 * `person.join`, a work account in `api.submit`. The `fromDemo` tests put a saved profile into
 * `secureData` before rendering, which changes the first step and replaces the e-mail code by a
 * proof. Stored data, navigation and mock calls are shared between tests, so `beforeEach` empties
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { acc858 } from '@/api/acc858';
import { joinApi, type SignupLists } from '@/api/join';
import { JoinPage } from '@/components/join/JoinPage';
import { navCalls } from '@/test/doubles/nav';
import { secureData } from '@/test/doubles/secureStore';
import { renderOnPhone } from '@/test/phone';

jest.mock('@/api/join', () => ({
  ...jest.requireActual('@/api/join'),
  joinApi: { categories: jest.fn(), emailCode: jest.fn(), workChips: jest.fn(), submit: jest.fn() },
}));
jest.mock('@/api/acc858', () => ({ acc858: { join: jest.fn(), altCode: jest.fn() } }));
const api = jest.mocked(joinApi);
const person = jest.mocked(acc858);

/**
 * `card` decides who is offered an entry: someone working alone sees the TECH ones, not PLANT or
 * an empty card. Two TECH entries share FIELD SERVICE, so that a heading repeated for each item
 * would be noticed.
 */
const LISTS: SignupLists = {
  business: [{ id: 'cat-plant', name: 'Plant owner', side: 'BUSINESS', group: '', company: true, card: 'PLANT' }],
  work: [
    { id: 'wk-tech', name: 'Transformer technician', side: 'WORK', group: 'FIELD SERVICE', company: true, card: 'TECH' },
    { id: 'wk-line', name: 'Lineman', side: 'WORK', group: 'FIELD SERVICE', company: true, card: 'TECH' },
    { id: 'wk-relay', name: 'Relay tester', side: 'WORK', group: 'TESTING', company: true, card: 'TECH' },
    { id: 'wk-driver', name: 'Crane driver', side: 'WORK', group: 'LOGISTICS', company: true, card: '' },
  ],
  otp_required: false,
};
/**
 * `TX` belongs to both trades and `VCB` to Substation alone. The work profile test needs this
 * overlap to see which equipment survives when a trade is switched off.
 */
const CHIPS = {
  trades: [
    { name: 'Transformer service', equipment: [{ code: 'TX', name: 'Transformer' }] },
    { name: 'Substation', equipment: [{ code: 'TX', name: 'Transformer' }, { code: 'VCB', name: 'Breaker' }] },
  ],
  industries: ['Steel'],
};

const settle = () => act(async () => {});
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

beforeEach(() => {
  jest.clearAllMocks();
  // With fake timers the resend countdown stands still, so its text can be compared exactly.
  jest.useFakeTimers();
  secureData.clear();
  // Emptied in place, because the navigation double and this file must keep sharing the same
  // array.
  navCalls.length = 0;
  api.categories.mockResolvedValue(LISTS);
  // Null means the server names no waiting time; the page then counts down from 30 seconds, shown
  // as "Resend in 0:30".
  api.emailCode.mockResolvedValue({ resend_seconds: null });
  api.workChips.mockResolvedValue(CHIPS);
  api.submit.mockResolvedValue({ account_id: 'VK-W-2041', message: 'Welcome, Ramesh.', existing: false, side: '' });
  person.join.mockResolvedValue({ account_id: 'VK-PER-701', message: 'Welcome, Asha.' });
  person.altCode.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

/**
 * Goes from the card choice to the details step. "Next" has to be disabled until a card is chosen,
 * so each caller checks that too.
 */
async function openDetails(card: string) {
  renderOnPhone(<JoinPage onBack={() => undefined} />);
  await settle();
  expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: card }));
  await press('Next');
}

test('a personal account: the code, the terms, the password and "Skip", then the sign-in with the new ID', async () => {
  await openDetails('Me — my own account');
  type('Full name', ' Asha Kulkarni ');
  type('PAN', 'abcde1234f');
  expect(screen.getByLabelText('PAN')).toHaveDisplayValue('ABCDE1234F');
  // Twelve digits with the country code in front; `person.join` must get the last ten, 9822012345.
  type('Mobile number', '91 98220 12345');
  type('Email', ' Asha@KP.in ');
  expect(screen.queryByText('Next')).toBeNull();
  await press('Send code');
  // The address is trimmed and lowercased before the code is requested, so the code belongs to the
  // same address that is submitted later.
  expect(api.emailCode).toHaveBeenCalledWith('asha@kp.in');
  expect(screen.getByText('Code sent to asha@kp.in')).toBeOnTheScreen();
  expect(screen.getByText('Resend in 0:30')).toBeOnTheScreen();
  await press('Next');
  expect(screen.getByText('Enter the 6-digit code from the email')).toBeOnTheScreen();
  // Seven digits are cut to six, so 1234567 is submitted as 123456. With the code complete, the
  // next refusal is about the terms.
  type('Email code', '1234567');
  await press('Next');
  expect(screen.getByText('Please agree to the Terms & Conditions and the Privacy Policy')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('checkbox'));
  await press('Next');

  expect(screen.getByText('Create your password')).toBeOnTheScreen();
  await press('Fill now');
  type('Second mobile', '98220 00000');
  type('Second email', 'b@x.in');
  // "Skip" must discard what was just typed: the second mobile and e-mail go out empty in the call
  // below.
  await press('Skip');
  expect(screen.getByText('You can add them later in Settings → Get back in.')).toBeOnTheScreen();
  type('Create password', 'short1');
  await press('Open my VELKOR account');
  expect(screen.getByText('Create a password — at least 10 characters, letters and numbers')).toBeOnTheScreen();
  expect(person.join).not.toHaveBeenCalled();
  // The password is sent exactly as typed, outer spaces included, while the name and e-mail are
  // trimmed. Trimming it would store a different password from the one the user entered.
  type('Create password', '  Sahyadri 2026 ');
  await press('Open my VELKOR account');
  expect(person.join).toHaveBeenCalledWith({
    full_name: 'Asha Kulkarni',
    mobile: '9822012345',
    email: 'asha@kp.in',
    pan: 'ABCDE1234F',
    password: '  Sahyadri 2026 ',
    consent: true,
    email_code: '123456',
    alt_mobile: '',
    alt_email: '',
    alt_email_code: '',
  });
  expect(screen.getByText('VK-PER-701')).toBeOnTheScreen();
  await press('Sign in now');
  expect(navCalls).toEqual([{ kind: 'replace', route: { pathname: '/(auth)/login', params: { account: 'VK-PER-701' } } }]);
});

test('changing the e-mail after the code was sent hides the code box and the terms', async () => {
  await openDetails('I work on my own');
  type('Full name', 'Ramesh Gaikwad');
  type('Pin code', '411026');
  type('Area / Location', 'Bhosari');
  type('Mobile number', '9890011223');
  type('Email', 'ramesh@gmail.com');
  await press('Send code');
  expect(screen.getByLabelText('Email code')).toBeOnTheScreen();
  expect(screen.getByRole('checkbox')).toBeOnTheScreen();
  // A code only proves the address it was sent to. Once the address differs, the page has to go
  // back to "Send code".
  type('Email', 'ramesh.g@gmail.com');
  expect(screen.queryByLabelText('Email code')).toBeNull();
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(screen.getByRole('button', { name: 'Send code' })).toBeOnTheScreen();
});

test('from the demonstration with a verified TECH e-mail: WHAT first, no back link, then the work profile', async () => {
  // Must be stored before rendering, as the page starts from it. `email_proof` takes the place of
  // the e-mail code and is handed on in the submit.
  secureData.set(
    'demo_profile',
    JSON.stringify({ category: 'TECH', full_name: 'Ramesh Gaikwad', pincode: '411026', area: 'Bhosari', mobile: '+91 98900 11223', email: 'ramesh@gmail.com', email_proof: 'pf-9' }),
  );
  renderOnPhone(<JoinPage fromDemo onBack={() => undefined} />);
  await settle();
  expect(screen.getByText('What you do?')).toBeOnTheScreen();
  expect(screen.getByText('I work on my own · Ramesh Gaikwad · email ✓')).toBeOnTheScreen();
  expect(screen.queryByText('‹ Back')).toBeNull();
  // the business category is not offered; the groups head their items
  expect(screen.queryByText('Plant owner')).toBeNull();
  expect(screen.queryByText('Crane driver')).toBeNull();
  expect(screen.getAllByText('FIELD SERVICE')).toHaveLength(1);
  // Here "Next" can be pressed without a choice and answers with a message, unlike on the card
  // step, where it is disabled.
  await press('Next');
  expect(screen.getByText('Choose what you do')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('radio', { name: 'Lineman' }));
  await press('Next');
  expect(screen.getByText('Your work')).toBeOnTheScreen();
  expect(screen.getByText('‹ Back')).toBeOnTheScreen();

  type('PAN', 'abcde1234f');
  // Letters are dropped, so "7y" is submitted as "7".
  type('Years of experience', '7y');
  await press('Transformer service');
  await press('Substation');
  // With both trades on, `VCB` and then `TX` are chosen. `getByRole` fails on duplicates, so
  // Transformer must be shown once although both trades list it. Switching Substation off removes
  // `VCB` from the screen and the submit; `TX` stays because Transformer service still has it.
  await press('Breaker');
  await press('Transformer');
  await press('Substation');
  expect(screen.queryByRole('button', { name: 'Breaker' })).toBeNull();
  type('Aadhaar number', '2345 6789 0123');
  type('Name', 'Sunita');
  type('Mobile', '98220 54321');
  type('Create password', 'Ramesh 2026');
  await press('Open my VELKOR app');
  // Only the outer object may have more keys; `work_fields` and `personal` are compared in full.
  // The city comes from the profile's area, and the relation is "Other" because none was picked.
  expect(api.submit).toHaveBeenCalledWith(
    expect.objectContaining({
      category_id: 'wk-line',
      mobile: '9890011223',
      email_proof: 'pf-9',
      flow: '858',
      work_fields: { pincode: '411026', city: 'Bhosari', experience: '7', trades: ['Transformer service'], equipment: ['TX'], industries: [] },
      personal: { pan: 'ABCDE1234F', aadhaar: '234567890123', e1_name: 'Sunita', e1_relation: 'Other', e1_phone: '9822054321' },
    }),
  );
  expect(screen.getByText('VK-W-2041')).toBeOnTheScreen();
});

test('from the demonstration with a verified ME e-mail: DETAILS with "Email ✓", ticked, the PAN still asked', async () => {
  // Unlike the TECH profile, this one opens on the details step. The proof spares the code but not
  // the PAN, which the profile lacks.
  secureData.set('demo_profile', JSON.stringify({ category: 'PLANT', full_name: 'Asha Kulkarni', mobile: '9822012345', email: 'asha@kp.in', email_proof: 'pf-1' }));
  renderOnPhone(<JoinPage fromDemo onBack={() => undefined} />);
  await settle();
  expect(screen.getByText('Email ✓')).toBeOnTheScreen();
  expect(screen.getByRole('checkbox')).toBeChecked();
  expect(screen.getByLabelText('Full name')).toHaveDisplayValue('Asha Kulkarni');
  await press('Next');
  expect(screen.getByText('PAN has 10 characters, e.g. ABCDE1234F')).toBeOnTheScreen();
  expect(api.emailCode).not.toHaveBeenCalled();
});
