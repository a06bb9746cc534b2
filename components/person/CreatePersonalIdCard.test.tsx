// The create-personal-ID card with its client mocked: its three forms, the create sheet's pages and
// what closing it forgets, the pair sheet, and "Open".
import { act, fireEvent, screen } from '@testing-library/react-native';

import { personApi } from '@/api/wallApi';
import { CreatePersonalIdCard } from '@/components/person/CreatePersonalIdCard';
import { keepAccounts, keptIds, signIn } from '@/test/accounts';
import { doubleTap } from '@/test/doubleTap';
import { navCalls } from '@/test/doubles/nav';
import { renderOnPhone } from '@/test/phone';
import { recordAlerts } from '@/test/recordAlerts';

// Each client call becomes a bare mock that returns undefined until a test gives it an answer, so
// a test has to set up each call it reaches.
jest.mock('@/api/wallApi', () => ({
  personApi: { me: jest.fn(), otp: jest.fn(), create: jest.fn(), pairRequest: jest.fn(), pairConfirm: jest.fn() },
}));

// The store is the real one, loaded with requireActual because Jest hoists this factory above the
// imports. The profile's phone has a country code and spaces, so the card has something to strip
// when it fills in the mobile.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore({ id: 'u-1', account_id: 'VK-DEMO-01', full_name: 'Asha Kulkarni', phone: '+91 98220 12345' });
  return { meStore, useMe: () => useStore(meStore), loadMe: jest.fn() };
});

const alerts = recordAlerts();
const me = personApi.me as jest.Mock;
const otp = personApi.otp as jest.Mock;
const create = personApi.create as jest.Mock;
const pairRequest = personApi.pairRequest as jest.Mock;
const pairConfirm = personApi.pairConfirm as jest.Mock;

/**
 * An empty async act lets promises that are already answered run their continuations and render,
 * so the next assertion sees the state set after an await.
 */
const settle = () => act(async () => undefined);
/**
 * getByRole throws when no such button is on screen, so each press also proves that the step
 * before it led to the right page.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * changeText hands over the whole new value, so a second call for the same label replaces the text
 * and does not add to it.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the answers set by earlier tests. The card's first
  // read is therefore given its default again here, while a test sets the other answers it needs.
  jest.clearAllMocks();
  me.mockResolvedValue({ personal: false, linked_person: null });
});

/**
 * The card renders nothing until its first read is answered, so the settle is needed before any
 * query.
 */
async function show() {
  renderOnPhone(<CreatePersonalIdCard />);
  await settle();
}

test.each([
  ['a personal ID itself', () => me.mockResolvedValue({ personal: true, linked_person: null })],
  ['a failed read', () => me.mockRejectedValue(new Error('Network Error'))],
])('%s shows no card', async (_name, arrange) => {
  // This runs after beforeEach and before the render, so it replaces the default answer in time
  // for the card's first read.
  arrange();
  await show();
  expect(screen.queryByText('Create your personal VELKOR ID')).toBeNull();
  expect(screen.queryByText('Your personal VELKOR ID')).toBeNull();
});

test('the create sheet: mobile from the profile, page 2 names the masked e-mail, closing reopens on page 1 with code and passwords empty', async () => {
  otp.mockResolvedValue({ masked: 'as***@gmail.com' });
  await show();
  await press('Create');
  expect(valueOf('10-digit mobile')).toBe('9822012345');
  // Nine digits: the check stops the press before any request, which is why otp has no calls
  // below.
  type('10-digit mobile', '98220 1234');
  await press('Send code');
  expect(alerts.at(-1)?.title).toBe('Enter your 10-digit mobile number');
  expect(otp).not.toHaveBeenCalled();
  // The same number as people write it, with prefix and space; the request must carry just the
  // last ten digits.
  type('10-digit mobile', '+91 98220 12345');
  await press('Send code');
  expect(otp).toHaveBeenCalledWith('9822012345');
  expect(screen.getByText(/^Step 2 of 2 · Code sent to your email as\*\*\*@gmail\.com\./)).toBeOnTheScreen();
  expect(valueOf('Full name')).toBe('Asha Kulkarni');

  type('6-digit code', '246810');
  type('Password (8 or more)', 'long-pass-1');
  type('Password again', 'long-pass-1');
  // Typed in small letters and read back in capitals, so the form itself holds the capitals and
  // not just the request.
  type('PAN', 'abcde1234f');
  expect(valueOf('PAN')).toBe('ABCDE1234F');
  type('Date of birth (DD-MM-YYYY)', '01-01-1990');

  // Closing empties the code and both passwords and goes back to page 1; the rest of the form
  // stays in the card's state, which remains mounted.
  fireEvent.press(screen.getByLabelText('Close'));
  await settle();
  await press('Create');
  expect(screen.getByText(/^Step 1 of 2/)).toBeOnTheScreen();
  // No retyping is needed, because the mobile survived the close and otp still has its standing
  // answer. Page 2 is then opened again to read its fields.
  await press('Send code');
  expect(valueOf('6-digit code')).toBe('');
  expect(valueOf('Password (8 or more)')).toBe('');
  expect(valueOf('Password again')).toBe('');
  expect(valueOf('PAN')).toBe('ABCDE1234F');
  expect(valueOf('Date of birth (DD-MM-YYYY)')).toBe('01-01-1990');
});

test('creating: a failed check sends nothing; page 3 over the linked card; "Switch to it now" keeps this account and signs the ID in', async () => {
  signIn({ id: 'u-1', account_id: 'VK-DEMO-01' });
  // No masked address in the answer, so the page names the mobile number as the destination
  // instead.
  otp.mockResolvedValue({});
  create.mockResolvedValue({ account_id: 'VKP-0101', message: 'Welcome.' });
  await show();
  await press('Create');
  await press('Send code');
  expect(screen.getByText(/Code sent to 9822012345\./)).toBeOnTheScreen();
  type('6-digit code', '246810');
  type('Date of birth (DD-MM-YYYY)', '31-02-1990');
  type('Password (8 or more)', 'long-pass-1');
  // It differs from the first password in its last digit, so the check stops before the client is
  // called.
  type('Password again', 'long-pass-2');
  type('PAN', 'ABCDE1234F');
  type('Your own email (not the company\'s)', 'asha@gmail.com');
  await press('Create my personal ID');
  expect(alerts.at(-1)?.title).toBe('The two passwords are not the same');
  expect(create).not.toHaveBeenCalled();

  // Correcting one field is enough: a stopped check changes nothing in the form.
  type('Password again', 'long-pass-1');
  await press('Create my personal ID');
  // The start date was left empty, so the body must not carry one. expect.anything() matches any
  // value but null and undefined.
  expect(create).toHaveBeenCalledWith(
    expect.not.objectContaining({ start_date: expect.anything() }),
  );
  expect(create.mock.calls[0]?.[0]).toMatchObject({ mobile: '9822012345', otp_code: '246810', pan: 'ABCDE1234F', birth_date: '31-02-1990' });
  // The bare ID is on page 3 and the longer line is on the card behind it. Both show at once
  // because a successful creation sets the result and the linked status together.
  expect(screen.getByText('VKP-0101')).toBeOnTheScreen();
  expect(screen.getByText('VKP-0101 · your own, for life')).toBeOnTheScreen();

  await press('Switch to it now');
  expect(keptIds()).toContain('u-1');
  expect(navCalls.at(-1)?.route).toBe('/(auth)/login?add=1&acct=VKP-0101');
});

test('a failed create alerts with the reason and keeps page 2 and what was typed', async () => {
  otp.mockResolvedValue({});
  // The error has the shape of a failed HTTP answer. The alert must show the detail from its body,
  // not the error's own message.
  create.mockRejectedValue(Object.assign(new Error('refused'), { response: { status: 409, data: { detail: 'This PAN already has a personal VELKOR ID.' } } }));
  await show();
  await press('Create');
  await press('Send code');
  type('6-digit code', '246810');
  type('Date of birth (DD-MM-YYYY)', '01-01-1990');
  type('Password (8 or more)', 'long-pass-1');
  type('Password again', 'long-pass-1');
  type('PAN', 'ABCPK1234D');
  type('Your own email (not the company\'s)', 'asha@gmail.com');
  await press('Create my personal ID');
  expect(alerts.at(-1)).toMatchObject({ title: 'Not created', message: 'This PAN already has a personal VELKOR ID.' });
  // Finding the field proves page 2 is still open, and its value proves that passwords are emptied
  // only after a success.
  expect(valueOf('Password (8 or more)')).toBe('long-pass-1');
});

test('pairing: without masked the sheet stays on "Send code"; with it the code boxes; "Paired ✓" links the ID in capitals', async () => {
  // Two answers used up in order: the first send gets no masked address, the second gets one.
  pairRequest.mockResolvedValueOnce({}).mockResolvedValueOnce({ masked: 'vi***@gmail.com' });
  pairConfirm.mockResolvedValue({ message: 'Paired.' });
  await show();
  await press('I already have a personal ID — pair it');
  // Five characters, one below the minimum of six, so no request goes out and the first queued
  // answer is still there for the next send.
  type('Your personal VELKOR ID (VKP…)', 'vkp-1');
  await press('Send code');
  expect(alerts.at(-1)?.title).toBe('Enter your personal VELKOR ID (VKP…)');
  type('Your personal VELKOR ID (VKP…)', 'vkp-0777');
  await press('Send code');
  // The card only trims the ID before sending it, so the capitals must already be in the form.
  expect(pairRequest).toHaveBeenLastCalledWith('VKP-0777');
  expect(screen.queryByLabelText('Your PAN')).toBeNull();
  await press('Send code');
  expect(screen.getByText('Code sent to vi***@gmail.com.')).toBeOnTheScreen();
  type('6-digit code', '246810');
  type('Your PAN', 'abcde1234f');
  await press('Pair');
  expect(pairConfirm).toHaveBeenCalledWith({ account_id: 'VKP-0777', code: '246810', pan: 'ABCDE1234F' });
  expect(alerts.at(-1)).toMatchObject({ title: 'Paired ✓', message: 'Paired.' });
  // The read still answers with no linked person, so this line can only come from the status the
  // card sets itself after pairing.
  expect(screen.getByText('VKP-0777 · your own, for life')).toBeOnTheScreen();
});

describe('"Open"', () => {
  // It runs after the outer beforeEach, so its linked person replaces the default answer.
  beforeEach(() => me.mockResolvedValue({ personal: false, linked_person: { account_id: 'VKP-0042', name: 'Ravi Patil' } }));

  test('switches to the ID kept on the phone', async () => {
    signIn({ id: 'u-1', account_id: 'VK-DC-08' });
    // The linked ID is matched by account_id against this second kept account, so the switch
    // succeeds and no sign-in screen opens.
    keepAccounts({ id: 'u-1', account_id: 'VK-DC-08' }, { id: 'u-per-42', account_id: 'VKP-0042', role: 'PERSON', roles: '["person"]' });
    await show();
    await press('Open');
    expect(navCalls.at(-1)?.route).toBe('/start');
  });

  // The linked ID is not among the kept accounts here, so the press falls through to saving the
  // current account and opening the sign-in.
  test('else keeps this account and opens the add-account sign-in with the ID', async () => {
    signIn({ id: 'u-1', account_id: 'VK-DC-08' });
    await show();
    await press('Open');
    expect(keptIds()).toContain('u-1');
    expect(navCalls.at(-1)?.route).toBe('/(auth)/login?add=1&acct=VKP-0042');
  });
});

// Each row gives a name, the mock to count, the steps that bring its button on screen, and the
// button's label.
test.each([
  ['"Send code" of the create sheet', () => otp, async () => press('Create'), 'Send code'],
  [
    '"Create my personal ID"',
    () => create,
    async () => {
      otp.mockResolvedValue({});
      await press('Create');
      await press('Send code');
      type('6-digit code', '246810');
      type('Date of birth (DD-MM-YYYY)', '01-01-1990');
      type('Password (8 or more)', 'long-pass-1');
      type('Password again', 'long-pass-1');
      type('PAN', 'ABCPK1234D');
      type("Your own email (not the company's)", 'asha@gmail.com');
    },
    'Create my personal ID',
  ],
  [
    '"Pair"',
    () => pairConfirm,
    async () => {
      pairRequest.mockResolvedValue({ masked: 'vi***@gmail.com' });
      await press('I already have a personal ID — pair it');
      type('Your personal VELKOR ID (VKP…)', 'vkp-0777');
      await press('Send code');
      type('6-digit code', '246810');
      type('Your PAN', 'abcde1234f');
    },
    'Pair',
  ],
] as const)('two presses of %s before the answer make one request', async (_name, call, reach, button) => {
  await show();
  await reach();
  // A promise that never settles keeps the request in flight, so the second press surely comes
  // before an answer.
  call().mockReturnValue(new Promise(() => undefined));
  doubleTap(screen.getByRole('button', { name: button }));
  await settle();
  expect(call()).toHaveBeenCalledTimes(1);
});
