/*
 * Tests the one-page form that `JoinPage` shows for an invitation. The invitation prefills the
 * company's data and may preselect a category; each chosen category fetches its own extra fields
 * through `api.form`, and `api.submit` sends the result. Around that path the tests check late
 * answers, a taken e-mail, the search by own words and the mobile code. `beforeEach` gives default
 * answers for the lists and the form, which a test must override before it opens the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  joinApi,
  type InvitationInfo,
  type JoinResult,
  type SignupForm,
  type SignupLists,
} from '@/api/join';
import { JoinPage } from '@/components/join/JoinPage';
import { EMAIL_TAKEN } from '@/components/join/joinRules';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { renderOnPhone } from '@/test/phone';

jest.mock('@/api/join', () => ({
  ...jest.requireActual('@/api/join'),
  joinApi: {
    categories: jest.fn(),
    match: jest.fn(),
    form: jest.fn(),
    otp: jest.fn(),
    submit: jest.fn(),
    forgotByEmail: jest.fn(),
    roleRequest: jest.fn(),
  },
}));
const api = jest.mocked(joinApi);

/**
 * `company` changes the GSTIN label: with true it reads "GSTIN", with false "GSTIN (if
 * registered)". The first id is the one `INFO` declares, so it can be preselected.
 */
const LISTS: SignupLists = {
  business: [
    { id: 'cat-switchgear', name: 'Switchgear panel builder', side: 'BUSINESS', group: '', company: true, card: '' },
    { id: 'cat-service', name: 'Electrical service firm', side: 'BUSINESS', group: '', company: false, card: '' },
  ],
  work: [],
  otp_required: false,
};

/**
 * Builds a form with a single personal field, so the label on the screen tells which answer of
 * `api.form` is being shown.
 */
const formWith = (label: string): SignupForm => ({
  work_fields: [],
  personal_fields: [{ k: label.toLowerCase(), label, type: '', options: [], suffix: '', caps: false, when: null }],
  relations: [],
  policy_kinds: ['ACCIDENT'],
  vehicle_when: null,
  vehicle_in_work_fields: false,
  vehicle_types: [],
  insurers: [],
  support_text: '',
});

const INFO: InvitationInfo = {
  already_member: false,
  member: { account_id: '' },
  decision: 'ALLOW',
  message: '',
  sender: { name: 'Asha Kulkarni', profession: 'Transformer service', account_id: 'VK-DEMO-01' },
  receiver: {
    name: 'Sahyadri Switchgear Pvt Ltd',
    contact_person: 'Prakash Jadhav',
    email: 'prakash@sahyadri.in',
    mobile: '98220 12345',
    gstin: '',
    address: '',
    city: '',
    pincode: '',
  },
  declared: { side: 'BUSINESS', category_id: 'cat-switchgear', label: 'Switchgear panel builder', om: false },
  valid_until: '30 Jun 2026',
};

const settle = () => act(async () => {});
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the chosen entry from the picker's accessibility value; an empty string means nothing is
 * chosen.
 */
const pickValue = (title: string) => screen.getByRole('button', { name: title }).props.accessibilityValue?.text ?? '';

function openPage(info: InvitationInfo = INFO) {
  return renderOnPhone(<JoinPage invite={{ token: 'inv-1', info }} onBack={() => {}} />);
}

/**
 * Opens the picker and takes the last button with that name, since the same name can also stand
 * elsewhere on the page. `getAllByRole` throws when there is none, so the cast hides no missing
 * button.
 */
async function pick(title: string, choice: string) {
  press(title);
  await settle();
  fireEvent.press(screen.getAllByRole('button', { name: choice }).at(-1) as never);
  await settle();
}

beforeEach(() => {
  // A reset, not just a clear: it also drops unused `Once` answers and the rejections earlier
  // tests set. The defaults have to follow it.
  jest.resetAllMocks();
  api.categories.mockResolvedValue(LISTS);
  api.form.mockResolvedValue(formWith('Designation'));
});

test('pressing the chosen tab again clears the category, also the one the invitation preselected', async () => {
  openPage();
  await settle();
  // One call for the declared category shows that the preselection loads its form without a press.
  expect(api.form.mock.calls).toEqual([['cat-switchgear']]);
  expect(pickValue('Your business')).toBe('Switchgear panel builder');
  expect(screen.getByText('Designation')).toBeOnTheScreen();
  expect(screen.getByText('GSTIN')).toBeOnTheScreen();

  // Business is already the active tab because of the invitation, so this press clears the choice,
  // and the fields fetched for it must go too.
  fireEvent.press(screen.getByRole('tab', { name: 'Business' }));
  expect(pickValue('Your business')).toBe('');
  expect(screen.queryByText('Designation')).toBeNull();

  await pick('Your business', 'Electrical service firm');
  expect(api.form.mock.calls.at(-1)).toEqual(['cat-service']);
  expect(screen.getByText('GSTIN (if registered)')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Business' }));
  expect(pickValue('Your business')).toBe('');
  expect(screen.queryByText('GSTIN (if registered)')).toBeNull();
});

test('of two form answers arriving reversed, only the chosen category’s counts', async () => {
  const first = deferred<SignupForm>();
  const second = deferred<SignupForm>();
  // The calls are answered in order: `first` belongs to the preselected category, `second` to the
  // one picked afterwards.
  api.form.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  openPage();
  await settle();
  await pick('Your business', 'Electrical service firm');
  await act(async () => second.resolve(formWith('Blood group')));
  // The answer for the abandoned category comes last. If the page took whatever arrives latest,
  // "Father name" would replace "Blood group" under the wrong category.
  await act(async () => first.resolve(formWith('Father name')));
  expect(screen.getByText('Blood group')).toBeOnTheScreen();
  expect(screen.queryByText('Father name')).toBeNull();
});

/**
 * Brings the form to the point where only the password is missing: the invitation supplies the
 * contact data, and the vehicle and consent are settled here. Callers type the password
 * themselves.
 */
async function readyToJoin() {
  openPage();
  await settle();
  press('I have no vehicle — skip');
  fireEvent.press(screen.getByRole('checkbox', { name: /I agree to VELKOR/ }));
}

test('an empty password stops the sign-up; a 409 shows the taken box until the e-mail changes', async () => {
  await readyToJoin();
  // the button holds until the refused press has settled
  await act(async () => press('Join VELKOR NETWORKS'));
  expect(screen.getByText('Create a password.')).toBeOnTheScreen();
  expect(api.submit).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByLabelText('Create password'), ' Pass word1 ');
  api.submit.mockRejectedValue({ response: { status: 409, data: { detail: 'This email already has a VELKOR account. Sign in.' } } });
  await act(async () => press('Join VELKOR NETWORKS'));
  // The password keeps its outer spaces, and the mobile keeps the space inside it.
  expect(api.submit.mock.calls[0]?.[0]).toMatchObject({ password: ' Pass word1 ', email: 'prakash@sahyadri.in', mobile: '98220 12345' });
  expect(screen.getByText('This email already has a VELKOR account.')).toBeOnTheScreen();

  // The page remembers that this e-mail is taken and refuses by itself, so the count of submits
  // stays at one.
  await act(async () => press('Join VELKOR NETWORKS'));
  expect(screen.getByText(EMAIL_TAKEN)).toBeOnTheScreen();
  expect(api.submit).toHaveBeenCalledTimes(1);

  // With an empty message from the server the page shows its own text, the one expected below.
  api.forgotByEmail.mockResolvedValue({ message: '' });
  await act(async () => press('Email me my Account ID & a password link'));
  expect(api.forgotByEmail).toHaveBeenCalledWith('prakash@sahyadri.in');
  expect(screen.getByText('Check your email for your Account ID and the password link.')).toBeOnTheScreen();

  // The refusal is tied to the address. A new one removes the box and lets the next press reach
  // the server, which makes two submits.
  fireEvent.changeText(screen.getByLabelText('Email (for password reset)'), 'prakash.j@sahyadri.in');
  expect(screen.queryByText('This email already has a VELKOR account.')).toBeNull();
  api.submit.mockResolvedValue({ account_id: 'VK-B-1041', message: 'Welcome, Prakash.', existing: false, side: '' });
  await act(async () => press('Join VELKOR NETWORKS'));
  expect(api.submit).toHaveBeenCalledTimes(2);
});

test('a done sign-up shows its Account ID with the category’s side; "Sign in now" fills it in', async () => {
  await readyToJoin();
  fireEvent.changeText(screen.getByLabelText('Create password'), 'pw');
  // The answer names no side, so the web console line in the card has to come from the side of the
  // chosen category.
  api.submit.mockResolvedValue({ account_id: 'VK-B-1041', message: 'Welcome, Prakash.', existing: false, side: '' } satisfies JoinResult);
  await act(async () => press('Join VELKOR NETWORKS'));
  const card = screen.getByTestId('join-done');
  expect(within(card).getByText('VK-B-1041')).toBeOnTheScreen();
  expect(within(card).getByText(/Your web console opens at https:\/\/velkor\.test too\./)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  press('Sign in now');
  // The route carries the new ID as `account`, which is how the sign-in page can fill it in.
  expect(navCalls).toEqual([{ kind: 'replace', route: { pathname: '/(auth)/login', params: { account: 'VK-B-1041' } } }]);
});

test('own words: one letter is refused; no match offers the role request; after "Send" a new search offers it again', async () => {
  // Without a category id nothing is preselected, so no form may be requested.
  openPage({ ...INFO, declared: { ...INFO.declared, side: 'CUSTOMER', category_id: '' } });
  await settle();
  expect(api.form).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('tab', { name: 'Other' }));
  fireEvent.changeText(screen.getByLabelText('Your business or work title'), 'D');
  press('Find the names that fit');
  expect(screen.getByText('Write what you do in a few words.')).toBeOnTheScreen();
  expect(api.match).not.toHaveBeenCalled();

  // An empty match list is what brings up the role request with its name and mobile fields.
  api.match.mockResolvedValue([]);
  api.roleRequest.mockResolvedValue({});
  fireEvent.changeText(screen.getByLabelText('Your business or work title'), 'Drone survey');
  fireEvent.changeText(screen.getByLabelText('What you do — in a few lines'), 'Aerial checks of lines');
  await act(async () => press('Find the names that fit'));
  expect(api.match).toHaveBeenCalledWith('Drone survey', 'Aerial checks of lines');
  fireEvent.changeText(screen.getByLabelText('Your name'), 'Anil More');
  // Digits, the plus and spaces stay, while the hyphen and the letter go: "+91 98-220 x" becomes
  // "+91 98220 ", with the last space kept.
  fireEvent.changeText(screen.getByLabelText('Mobile'), '+91 98-220 x');
  await act(async () => press('Send'));
  expect(api.roleRequest).toHaveBeenCalledWith({
    title: 'Drone survey',
    description: 'Aerial checks of lines',
    name: 'Anil More',
    mobile: '+91 98220 ',
  });
  expect(screen.getByText('Sent to the VELKOR support team.')).toBeOnTheScreen();

  // Even with the same words, a new search must clear the "Sent" state, otherwise no second
  // request could be made.
  await act(async () => press('Find the names that fit'));
  expect(screen.queryByText('Sent to the VELKOR support team.')).toBeNull();
  expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
});

test('with a code required the sign-up waits for "Send OTP", which checks the mobile first', async () => {
  api.categories.mockResolvedValue({ ...LISTS, otp_required: true });
  api.otp.mockResolvedValue({});
  // Five digits make the prefilled mobile too short, so "Send OTP" stops at the page's own check.
  openPage({ ...INFO, receiver: { ...INFO.receiver, mobile: '98220' } });
  await settle();
  press('Send OTP');
  expect(screen.getByText('Enter a valid 10-digit mobile first.')).toBeOnTheScreen();
  expect(api.otp).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('Company mobile'), ' 98220 12345 ');
  await act(async () => press('Send OTP'));
  // Outer spaces are trimmed and the inner one stays, so ten digits pass the check even when
  // written in two groups.
  expect(api.otp).toHaveBeenCalledWith('98220 12345');
  // The resend button and the code box are expected after a successful send.
  expect(screen.getByRole('button', { name: 'Resend' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Enter OTP')).toBeOnTheScreen();
});
