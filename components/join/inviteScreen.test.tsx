/*
 * Renders the invite route in an in-memory router and checks what each answer of the mocked
 * `api.invite` leads to: an error with one button, the way to sign-in, a refusal, the web sign-up
 * or the join form. A test sets its answer before `open`, since loading starts with the screen,
 * and then calls `settle` before reading it. Navigation and browser presses are read back from the
 * shared lists `navCalls` and `browserCalls`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { joinApi, type InvitationInfo } from '@/api/join';
import InviteScreen from '@/app/invite/[token]';
import { markOpeningShown, openingShown, replayOpening } from '@/services/opening';
import { browserCalls } from '@/test/doubles/inAppBrowser';
import { navCalls } from '@/test/doubles/nav';

// Only `joinApi` is replaced; the module's other exports stay real. A `joinApi` method not listed
// here is undefined, so a screen that starts using one needs it added.
jest.mock('@/api/join', () => ({
  ...jest.requireActual('@/api/join'),
  joinApi: { invite: jest.fn(), categories: jest.fn(), form: jest.fn() },
}));
const api = jest.mocked(joinApi);

/**
 * The base answer, an allowed invitation for a declared O&M customer. Tests override it by
 * spreading, which is shallow: changing one key of `declared` means spreading `declared` too.
 */
const INFO: InvitationInfo = {
  already_member: false,
  member: { account_id: '' },
  decision: 'ALLOW',
  message: '',
  sender: { name: 'Asha Kulkarni', profession: 'Transformer service', account_id: 'VK-DEMO-01' },
  receiver: { name: 'Kothrud Facility Services', contact_person: '', email: '', mobile: '', gstin: '', address: '', city: '', pincode: '' },
  declared: { side: 'CUSTOMER', category_id: '', label: 'an O&M / FMS company', om: true },
  valid_until: '31 Jul 2026',
};

const INCOMPLETE = 'This invitation link is not complete. Please open it again from WhatsApp.';
/**
 * An empty async `act` lets already settled mock promises run their callbacks and the state
 * updates they cause.
 */
const settle = () => act(async () => {});
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function open(url: string) {
  // "/invite" itself stands for a link that lost its token.
  return renderRouter({ 'invite/[token]': InviteScreen, 'invite/index': InviteScreen }, { initialUrl: url });
}

beforeEach(() => {
  // The reset also removes the answers earlier tests gave, so the `categories` answer has to be
  // set after it.
  jest.resetAllMocks();
  markOpeningShown();
  api.categories.mockResolvedValue({ business: [], work: [], otp_required: false });
});

test('a link without a token asks the server nothing until "Try again", which asks with an empty one', async () => {
  api.invite.mockRejectedValue({ response: { status: 400, data: { detail: 'The invitation link has no token.' } } });
  open('/invite');
  await settle();
  expect(screen.getByText(INCOMPLETE)).toBeOnTheScreen();
  expect(api.invite).not.toHaveBeenCalled();
  await act(async () => press('Try again'));
  // The whole call list is compared, so this proves one request with one argument, not just that a
  // request happened.
  expect(api.invite.mock.calls).toEqual([['']]);
  expect(screen.getByText('The invitation link has no token.')).toBeOnTheScreen();
});

// The third column is what `api.invite` rejects with. The last row has no `response` at all, so
// reading the status or detail must cope with that.
test.each([
  ['a failure that says to sign in', 'Sign in', { response: { status: 410, data: { detail: 'Already used. Sign in with your Account ID.' } } }],
  ['any other failure', 'Try again', { response: { status: 500, data: {} } }],
  ['no answer', 'Try again', new Error('Network Error')],
])('%s offers "%s"', async (_name, button, failure) => {
  api.invite.mockRejectedValue(failure);
  open('/invite/inv-9');
  await settle();
  expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
});

test('"Sign in" of a failure and of an existing member fills in no Account ID', async () => {
  api.invite.mockRejectedValueOnce({ response: { status: 410, data: { detail: 'Already used. Sign in.' } } });
  open('/invite/inv-9');
  await settle();
  press('Sign in');
  // The route is a plain string without params; an `account` param is what would fill in the ID on
  // the sign-in page.
  expect(navCalls).toEqual([{ kind: 'replace', route: '/(auth)/login' }]);

  api.invite.mockResolvedValue({ ...INFO, already_member: true, member: { account_id: 'VK-DC-08' } });
  open('/invite/inv-10');
  await settle();
  expect(screen.getByText(/Your Account ID/)).toHaveTextContent(
    "Your Account ID VK-DC-08 is already registered. Asha Kulkarni's invitation is waiting for you under My Service Partners.",
  );
  press('Sign in');
  // The first sign-in is still in the list, so only the last entry is checked.
  expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/(auth)/login' });
});

test('a refusal gives the server’s reason and who to ask, and no button', async () => {
  api.invite.mockResolvedValue({ ...INFO, decision: 'LIMIT', message: 'This invitation is full today.' });
  open('/invite/inv-11');
  await settle();
  expect(screen.getByText('This invitation is full today. Please try again later, or ask Asha Kulkarni.')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('a declared customer opens the web sign-up in the in-app browser, or goes on to the form', async () => {
  api.invite.mockResolvedValue(INFO);
  // The token holds an encoded space. It must reach the sign-up links as `inv%2012`, neither as a
  // raw space nor encoded twice as `inv%252012`.
  open('/invite/inv%2012');
  await settle();
  expect(screen.getByText('Asha Kulkarni said you are an O&M / FMS company. Choose what you really are:')).toBeOnTheScreen();
  press('Yes — we are an O&M / FMS Company');
  press('We are an End Customer (plant, factory or building owner)');
  expect(browserCalls.map((c) => c.url)).toEqual([
    'https://velkor.test/login/customer?signup=1&inv=inv%2012&om=1&app=1',
    'https://velkor.test/login/customer?signup=1&inv=inv%2012&app=1',
  ]);
  press('No — we do a business or a work');
  await settle();
  expect(screen.getByText('What you do?')).toBeOnTheScreen();
  expect(screen.getByTestId('invite-summary')).toBeOnTheScreen();
  expect(api.form).not.toHaveBeenCalled();
  press('Back');
  expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/(auth)/login' });
});

test('before the opening has played the intro shows, while the invitation already loads', async () => {
  replayOpening();
  api.invite.mockResolvedValue({ ...INFO, declared: { ...INFO.declared, side: 'BUSINESS', category_id: 'b1', label: 'Panel builder' } });
  // This promise never settles, so the confirmation text below has to appear without waiting for
  // the form.
  api.form.mockReturnValue(new Promise(() => {}));
  open('/invite/inv-13');
  await settle();
  // Checked before any press, which proves that loading does not wait for the intro to end.
  expect(api.invite).toHaveBeenCalledWith('inv-13');
  // the first press finishes the intro, the second enters
  press('Enter VELKOR NETWORKS');
  press('Enter VELKOR NETWORKS');
  await settle();
  expect(openingShown()).toBe(true);
  expect(screen.getByText(/Asha Kulkarni said you are/)).toHaveTextContent('Asha Kulkarni said you are Panel builder. Please confirm it, or choose what you really do.');
});
