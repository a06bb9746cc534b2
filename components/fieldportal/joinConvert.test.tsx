// The invitation sign-up and the change to a personal account with the server answered from a table:
// the join's error line and the welcome alert's "Sign in"; the code box only after a send, a refused
// change signing nothing out and a done change signing out at once.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import FieldConvert from '@/app/field/convert';
import FieldJoin from '@/app/fp-join';
import { captureCalls, resetCapture } from '@/test/doubles/screenCapture';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the screens load with the mock in place. It returns a
// resolved promise, so code that awaits the sign-out carries on.
jest.mock('@/services/signOut', () => ({ signOutAndWipe: jest.fn(() => Promise.resolve()) }));
/**
 * Fetches the same mock function the screen calls, so that its calls can be counted.
 */
const { signOutAndWipe } = jest.requireMock('@/services/signOut') as { signOutAndWipe: jest.Mock };

const api = fakeApi();
/**
 * One list for the whole file; the tests read the newest alert with at(-1).
 */
const alerts = recordAlerts();

/**
 * vehicle_when is a pair of field key and value: when trade is "Crane operator", the form adds the
 * vehicle policy even though policy_kinds lists ACCIDENT alone.
 */
const INVITE = {
  role: 'Skilled Tradesman',
  role_key: 'FSP_SKILLED',
  inviter: 'Kulkarni Power Services',
  name: 'Mahesh Jadhav',
  mobile: '+91 98220 44321',
  fields: [{ k: 'trade', label: 'Your trade', type: 'choice', options: ['Electrician', 'Crane operator'], req: true }],
  personal_fields: [{ k: 'kin', label: 'Emergency contact name (as on Aadhaar)', type: 'text', req: true }],
  policy_kinds: ['ACCIDENT'],
  vehicle_when: ['trade', 'Crane operator'],
  insurers: [],
};

// The mock outlives each test. Clearing drops the recorded calls but keeps the resolved promise,
// so the counts below do not depend on the order of the tests.
beforeEach(() => {
  signOutAndWipe.mockClear();
});

describe('the invitation sign-up', () => {
  beforeEach(() => {
    api.route('GET', '/auth/fp/invite', { body: INVITE });
  });

  // The empty login screen gives "Sign in" a route to land on. Its group name in brackets is not
  // part of the address, which is why the path is later checked as /login. The router result is
  // returned for those checks.
  async function open(url = '/fp-join?i=demo-invite-7') {
    const r = renderRouter({ 'fp-join': FieldJoin, '(auth)/login': () => null }, { initialUrl: url });
    await act(async () => undefined);
    return r;
  }
  const press = async (text: string) => {
    await act(async () => {
      fireEvent.press(screen.getByText(text));
    });
  };
  // Finds the input by its accessibility label, so the labels given to the boxes in the sign-up
  // parts are relied on here.
  const type = async (label: string, text: string) => {
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(label), text);
    });
  };

  // Fills everything but the consent tick, which lets a test stop at the Terms check. The order
  // matters at NIL: the alert answered with "Later" exists only once NIL has been pressed.
  async function fill() {
    await press('Electrician');
    await type('Emergency contact name (as on Aadhaar)', 'Sunita Jadhav');
    await press('NIL — no policy yet');
    pressAlert(alerts, 'Later');
    await type('Choose a password', 'mahesh-2027');
    await type('Type the password again', 'mahesh-2027');
  }

  // The record of capture calls is shared, so it is cleared before opening. Comparing the whole
  // list also proves that blocking is asked for once and not released while the screen is open.
  test('Aadhaar, PAN and policy numbers are typed with screen capture blocked', async () => {
    resetCapture();
    await open();
    expect(captureCalls).toEqual([{ kind: 'prevent', key: 'fp-join' }]);
  });

  // Without the i parameter there is nothing to look up, so the message must appear without any
  // request for the invite.
  test('a link without a token says so, with the way to sign in', async () => {
    await open('/fp-join');
    expect(screen.getByText('This invite link is not complete. Please open it again from WhatsApp.')).toBeTruthy();
    expect(api.seen('GET', '/auth/fp/invite')).toHaveLength(0);
  });

  // Walks through the checks in their order: the trade first, then the policies, then the consent.
  // Each press on Join gets one step further, and the final count shows that none of them reached
  // the server.
  test('the first failing check shows in the red line and nothing is sent; the crane trade adds the vehicle block', async () => {
    await open();
    expect(screen.getByText('Kulkarni Power Services invites you to their PRO NETWORK. Get trade work from Business Partners near you.')).toBeTruthy();
    await press('Join VELKOR NETWORKS');
    expect(screen.getByText('Please fill in: Your trade.')).toBeTruthy();
    await fill();
    await press('Crane operator');
    expect(screen.getByLabelText('Vehicle number')).toBeTruthy();
    await press('Join VELKOR NETWORKS');
    expect(screen.getByText('Vehicle insurance: enter your policy, or choose NIL if you do not have one yet.')).toBeTruthy();
    // Going back to the first trade must remove the vehicle block and its check together;
    // otherwise the next message would still ask for a policy the user can no longer see.
    await press('Electrician');
    expect(screen.queryByLabelText('Vehicle number')).toBeNull();
    await press('Join VELKOR NETWORKS');
    expect(screen.getByText('Please agree to the Terms and Privacy Policy to join.')).toBeTruthy();
    expect(api.seen('POST', '/auth/fp/join')).toHaveLength(0);
  });

  // Here detail is a list of entries, and the line shows the msg of the entry instead of the raw
  // list. The values must survive a refusal so that the user can correct the password without
  // starting over.
  test('a refusal shows its reason from a validation list; the form keeps every value', async () => {
    api.route('POST', '/auth/fp/join', { status: 422, body: { detail: [{ loc: ['body', 'password'], msg: 'The password is too common' }] } });
    await open();
    await fill();
    await act(async () => {
      fireEvent.press(screen.getByRole('checkbox'));
    });
    await press('Join VELKOR NETWORKS');
    expect(screen.getByText('The password is too common')).toBeTruthy();
    expect(screen.getByLabelText('Emergency contact name (as on Aadhaar)').props.value).toBe('Sunita Jadhav');
  });

  test('joined: the welcome alert names the Account ID and "Sign in" opens the sign-in with it', async () => {
    api.route('POST', '/auth/fp/join', { body: { ok: true, account_id: 'VK-FLD-12' } });
    const r = await open();
    await fill();
    await act(async () => {
      fireEvent.press(screen.getByRole('checkbox'));
    });
    await press('Join VELKOR NETWORKS');
    const [sent] = api.seen('POST', '/auth/fp/join');
    // An exact comparison, so an extra or missing key fails. t is the i parameter of the link, a
    // NIL policy is sent with policy_no "NIL", and the kind whose alert was answered with "Later"
    // is listed in nil_dismissed.
    expect(sent?.body).toEqual({
      t: 'demo-invite-7',
      password: 'mahesh-2027',
      fields: { trade: 'Electrician' },
      consent: true,
      personal: { kin: 'Sunita Jadhav' },
      policies: [{ kind: 'ACCIDENT', policy_no: 'NIL' }],
      nil_dismissed: ['ACCIDENT'],
    });
    expect(alerts.at(-1)).toMatchObject({
      title: 'Welcome to VELKOR NETWORKS',
      message: 'Your Account ID is VK-FLD-12\n\nSign in with your Account ID and the password you just set.',
    });
    await act(async () => {
      pressAlert(alerts, 'Sign in');
    });
    // The Account ID travels as a search parameter, so the sign-in screen can read it from the
    // address.
    expect(r.getPathname()).toBe('/login');
    expect(r.getSearchParams()).toEqual({ account: 'VK-FLD-12' });
  });
});

describe('the change to a personal account', () => {
  // These texts do three jobs: the server's answer, the labels the ticks are found by, and the
  // values expected back in the request.
  const POINTS = ['My Business Partners lose me', 'My jobs stay on record'];
  beforeEach(() => {
    api.route('GET', '/person/convert/points', { body: { points: POINTS } });
    // sent_to names the channel before the number; the screen's line leaves out "SMS" and reads
    // "Code sent to +91 98xxxx4321".
    api.route('POST', '/person/convert/code', { body: { sent_to: 'SMS +91 98xxxx4321' } });
  });

  async function open() {
    renderRouter({ 'field/convert': FieldConvert }, { initialUrl: '/field/convert' });
    await act(async () => undefined);
  }
  // One act per tick, so each press works on the screen as redrawn after the one before.
  const tickAll = async () => {
    for (const p of POINTS) {
      await act(async () => {
        fireEvent.press(screen.getByLabelText(p));
      });
    }
  };
  // A function, not a stored element, so every use looks at the current drawing. The pattern also
  // fits the wording "Send the code again" that follows a send.
  const sendButton = () => screen.getByRole('button', { name: /Send the code/ });
  const changeButton = () => screen.getByRole('button', { name: 'I agree — change my account' });

  // The send must come before the typing, because the code box does not exist until it succeeds.
  // The input is untidy on purpose of the checks below: "move " has to go out as MOVE and "86 42
  // 09" as 864209.
  async function readyToChange() {
    await open();
    await tickAll();
    await act(async () => {
      fireEvent.press(sendButton());
    });
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Type MOVE'), 'move ');
      fireEvent.changeText(screen.getByLabelText('Code'), '86 42 09');
    });
  }

  // Typing "12a 34 56" leaves 123456 in the box, as letters and blanks are dropped. Taking back a
  // single tick is enough to disable both buttons, even with a code already sent and typed.
  test('the code box shows only after a send, and unticking disables both buttons again', async () => {
    await open();
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    await tickAll();
    expect(screen.queryByLabelText('Code')).toBeNull();
    expect(screen.getByText('A code to your own mobile')).toBeTruthy();
    await act(async () => {
      fireEvent.press(sendButton());
    });
    expect(screen.getByText('Code sent to +91 98xxxx4321')).toBeTruthy();
    expect(screen.getByText('Send the code again')).toBeTruthy();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Code'), '12a 34 56');
    });
    expect(screen.getByLabelText('Code').props.value).toBe('123456');
    await act(async () => {
      fireEvent.press(screen.getByLabelText(POINTS[0] ?? ''));
    });
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    expect(changeButton().props.accessibilityState.disabled).toBe(true);
  });

  // Replaces the successful answer from beforeEach, so the box must depend on the outcome of the
  // send and not on the press.
  test('a failed first send keeps the code box hidden', async () => {
    api.route('POST', '/person/convert/code', { status: 429, body: { detail: 'Wait a minute before asking again.' } });
    await open();
    await tickAll();
    await act(async () => {
      fireEvent.press(sendButton());
    });
    expect(alerts.at(-1)).toMatchObject({ title: 'Code not sent', message: 'Wait a minute before asking again.' });
    expect(screen.queryByLabelText('Code')).toBeNull();
  });

  // Here detail is an object with a message, a third form beside the plain string and the list.
  // The typed code stays in the box after the refusal.
  test('a refused change says why and signs nothing out', async () => {
    api.route('POST', '/person/convert', { status: 400, body: { detail: { message: 'That code has expired.' } } });
    await readyToChange();
    await act(async () => {
      fireEvent.press(changeButton());
    });
    expect(alerts.at(-1)).toMatchObject({ title: 'Not changed', message: 'That code has expired.' });
    expect(signOutAndWipe).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Code').props.value).toBe('864209');
  });

  // The ticks go out as the full texts in the order the server gave them. No button of the "Done"
  // alert is pressed before the sign-out is counted, so it must not wait for the user's answer.
  test('the change sends MOVE, the ticks in order and the code, and signs out at once', async () => {
    api.route('POST', '/person/convert', { body: { message: '' } });
    await readyToChange();
    await act(async () => {
      fireEvent.press(changeButton());
    });
    expect(api.seen('POST', '/person/convert')[0]?.body).toEqual({ confirm: 'MOVE', points: POINTS, code: '864209' });
    expect(alerts.at(-1)).toMatchObject({ title: 'Done', message: 'Sign in again.' });
    expect(signOutAndWipe).toHaveBeenCalledTimes(1);
  });
});
