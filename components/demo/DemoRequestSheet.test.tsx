/*
 * Drives the demo sheet through its pages against a faked server and checks the bodies it posts,
 * the texts it shows, the ticket it hands to its owner and the profile it leaves in the secure
 * store double. The helpers follow the order of the pages: details() starts at the category page
 * of an open sheet and leaves the details filled in, and sendCode() presses on from there. Timers
 * are faked throughout, so the resend countdown moves just as far as seconds() takes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DemoRequestSheet } from '@/components/demo/DemoRequestSheet';
import { secureData } from '@/test/doubles/secureStore';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';

const api = fakeApi();
const CODE = '/auth/demo-access/code';
const VERIFY = '/auth/demo-access/verify';

/**
 * Builds the element afresh, so a test can pass it to rerender with another `open` while the
 * mounted sheet keeps its state.
 */
function sheet(open: boolean, onTicket = jest.fn(), onClose = jest.fn()) {
  return <DemoRequestSheet open={open} onClose={onClose} onTicket={onTicket} />;
}

/**
 * The empty async act lets answered promises run on and their state updates render before the next
 * expectation.
 */
const settle = () => act(async () => {});

/** Lets the seconds pass one by one, as the countdown ticks. */
async function seconds(n: number) {
  // Each tick needs an act of its own: the sheet sets its next one-second timeout in an effect
  // after the render of the last one, so one jump of 25 seconds would count down by a single
  // second.
  for (let i = 0; i < n; i += 1) await act(async () => jest.advanceTimersByTime(1000));
}

/** Chooses the contractor card and fills the details page. */
async function details(email = ' Asha@KP.in ') {
  fireEvent.press(screen.getByRole('radio', { name: 'Project Contractor' }));
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  fireEvent.changeText(screen.getByLabelText('Full name'), ' Asha Kulkarni ');
  fireEvent.changeText(screen.getByLabelText('Company'), 'Kulkarni Power');
  fireEvent.changeText(screen.getByLabelText('Designation'), 'Director');
  fireEvent.changeText(screen.getByLabelText('Mobile number'), '+91 98220 12345');
  fireEvent.changeText(screen.getByLabelText('Email'), email);
}

async function sendCode() {
  fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
  await settle();
}

beforeEach(() => {
  // The store double is shared by the tests of this module, so a profile kept by one would
  // otherwise be read by the next.
  secureData.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('"Next" waits for a category; TECH asks pin and area in place of company and designation', () => {
  renderOnPhone(sheet(true));
  expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: 'Technical / Skilled' }));
  expect(screen.getByRole('radio', { name: 'Technical / Skilled' })).toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(screen.getByText('‹ Technical / Skilled')).toBeOnTheScreen();
  expect(screen.getByLabelText('Pin code')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Company')).toBeNull();
});

test('a check that fails sends nothing and says why; a refused request shows the server line', async () => {
  renderOnPhone(sheet(true));
  await details('asha@kp');
  await sendCode();
  expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
  // The domain "kp" has no dot, so the sheet's own check stops the press before a request is made.
  expect(api.seen('POST', CODE)).toHaveLength(0);

  api.route('POST', CODE, { status: 429, body: { detail: 'Too many requests for this e-mail today' } });
  fireEvent.changeText(screen.getByLabelText('Email'), 'asha@kp.in');
  await sendCode();
  expect(screen.getByText('Too many requests for this e-mail today')).toBeOnTheScreen();
  expect(screen.getByLabelText('Full name')).toHaveDisplayValue(' Asha Kulkarni ');
});

test('reopening shows WHO with the choice and the details kept, and the typed code gone', async () => {
  api.route('POST', CODE, { body: { direct: false, resend_seconds: 40 } });
  const view = renderOnPhone(sheet(true));
  await details();
  await sendCode();
  // The name goes out trimmed and the address trimmed and in lower case, while the mobile number
  // keeps its inner spaces. The pin and area fields belong to TECH and go out empty for a
  // contractor.
  expect(api.seen('POST', CODE)[0]?.body).toEqual({
    category: 'CONTRACTOR',
    full_name: 'Asha Kulkarni',
    company_name: 'Kulkarni Power',
    designation: 'Director',
    pincode: '',
    area: '',
    mobile: '+91 98220 12345',
    email: 'asha@kp.in',
    channel: 'APP',
  });
  expect(screen.getByText('Resend in 0:40')).toBeOnTheScreen();
  // The letter is dropped as it is typed, so "12a34" leaves the four digits 1234.
  fireEvent.changeText(screen.getByLabelText('6-digit code'), '12a34');
  expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('1234');

  // Hidden and shown again without an unmount, which is why the choice and the details can
  // survive.
  view.rerender(sheet(false));
  view.rerender(sheet(true));
  expect(screen.getByText('WHO ARE YOU?')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Project Contractor' })).toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(screen.getByLabelText('Email')).toHaveDisplayValue(' Asha@KP.in ');
  await sendCode();
  expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('');
});

test('"Resend" after the wait may be answered directly, handing the ticket on from CODE', async () => {
  const onTicket = jest.fn();
  // The replies are used up in order: the first leads to the code page, the second answers the
  // resend with a ticket. A third request would get status 500.
  const answers: FakeReply[] = [{ body: { direct: false } }, { body: { direct: true, ticket: 'tk-1', first_name: 'Asha' } }];
  api.route('POST', CODE, () => answers.shift() ?? { status: 500 });
  renderOnPhone(sheet(true, onTicket));
  await details();
  await sendCode();
  // no seconds named: 30 of them
  expect(screen.getByText('Resend in 0:30')).toBeOnTheScreen();
  // 30 seconds less 25 leaves 0:05; the five that follow bring the wait to 0, and the link takes
  // the place of the countdown.
  await seconds(25);
  expect(screen.getByText('Resend in 0:05')).toBeOnTheScreen();
  await seconds(5);
  fireEvent.press(screen.getByRole('link', { name: 'Resend' }));
  await settle();
  expect(onTicket).toHaveBeenCalledWith('tk-1', { first_name: 'Asha', category: 'CONTRACTOR' });
  // No code was entered on this path, so the kept profile is marked unverified and has no proof.
  expect(JSON.parse(secureData.get('demo_profile') ?? '{}')).toMatchObject({ email_verified: false, email_proof: '', mobile: '+91 98220 12345' });
});

// The category in the answer decides what the owner is told, but the kept profile stays at the
// chosen CONTRACTOR in both cases. A missing email_proof is kept as an empty string.
test.each([
  ['the answer names a category', { ticket: 'tk-2', first_name: 'Asha', category: 'PLANT', email_proof: 'pf-1' }, 'PLANT', 'pf-1'],
  ['the answer has none: the chosen one', { ticket: 'tk-2', first_name: 'Asha' }, 'CONTRACTOR', ''],
])('Verify: %s; the profile is kept as verified', async (_, body, category, proof) => {
  const onTicket = jest.fn();
  // A wait of 0 shows the resend link at once and leaves no countdown running in this test.
  api.route('POST', CODE, { body: { direct: false, resend_seconds: 0 } });
  api.route('POST', VERIFY, { body });
  renderOnPhone(sheet(true, onTicket));
  await details();
  await sendCode();
  // Pressed with an empty code first: the sheet complains and posts nothing, so the first recorded
  // request below is the one with 112233.
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await settle();
  expect(screen.getByText('Enter the 6-digit code from the email')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('6-digit code'), '112233');
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await settle();
  expect(api.seen('POST', VERIFY)[0]?.body).toEqual({ email: 'asha@kp.in', code: '112233' });
  expect(onTicket).toHaveBeenCalledWith('tk-2', { first_name: 'Asha', category });
  expect(JSON.parse(secureData.get('demo_profile') ?? '{}')).toMatchObject({ category: 'CONTRACTOR', email_verified: true, email_proof: proof });
});

test('a call that answers after the sheet was closed still hands its ticket on', async () => {
  const onTicket = jest.fn();
  // Starts as a stub and becomes the resolver of the reply once the request is made, so release()
  // has an effect only after sendCode().
  let release: (reply: FakeReply) => void = () => undefined;
  api.route('POST', CODE, () => new Promise<FakeReply>((resolve) => (release = resolve)));
  const view = renderOnPhone(sheet(true, onTicket));
  await details();
  await sendCode();
  view.rerender(sheet(false, onTicket));
  release({ body: { direct: true, ticket: 'tk-late', first_name: 'Asha' } });
  await settle();
  expect(onTicket).toHaveBeenCalledWith('tk-late', { first_name: 'Asha', category: 'CONTRACTOR' });
});
