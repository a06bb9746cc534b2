/*
 * Renders the conversation route in a test router with the messenger API and the realtime feed
 * mocked, then checks what is drawn and which API calls, alerts and navigations the presses cause.
 * open() seeds the thread reply and waits for the other person's name; after that a press leads
 * either straight to a mocked call or to Alert.alert. The alert is a spy that shows nothing, so a
 * test picks a choice by reading the recorded buttons back and running the handler. The mocks are
 * shared by the whole module and are reset before each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { messengerApi } from '@/api/messengerApi';
import Conversation from '@/app/messages/[id]';
import { lastDays } from '@/components/chat/chatRules';
import { doubleTap } from '@/test/doubleTap';
import { copied } from '@/test/doubles/clipboard';
import { navCalls, setNavAnswers } from '@/test/doubles/nav';

// Jest lifts this above the imports, so the screen already gets the mocked object when it loads.
// The module's other exports stay real; a method missing from this list would be undefined when
// called.
jest.mock('@/api/messengerApi', () => ({
  ...jest.requireActual('@/api/messengerApi'),
  messengerApi: Object.fromEntries(
    ['convo', 'read', 'say', 'upload', 'urgent', 'record', 'decide', 'mute', 'urgentAllow', 'handlers', 'assign', 'ack'].map((k) => [k, jest.fn()]),
  ),
}));
// Subscribing hands back an unsubscribe that does nothing, and no event is ever delivered, so what
// a test sees comes from the mocked replies alone.
jest.mock('@/services/realtime', () => ({ live: { on: () => () => undefined, isUp: () => false } }));

/**
 * The cast goes through unknown, so the compiler cannot compare these names with the list in the
 * mock above; the two have to be kept in step by hand.
 */
const api = messengerApi as unknown as Record<'convo' | 'read' | 'say' | 'upload' | 'urgent' | 'record' | 'decide' | 'mute' | 'urgentAllow' | 'handlers' | 'assign' | 'ack', jest.Mock>;

const THREAD = {
  other: { name: 'Ravi Patil' },
  i_am: 'OWNER',
  other_read_at: '2026-03-02T04:00:00Z',
  other_delivered_at: '2026-03-02T04:00:00Z',
  items: [
    { id: 1, at: '2026-03-01T18:29:00Z', mine: false, kind: 'TEXT', body: 'Namaste madam' },
    { id: 2, at: '2026-03-01T18:31:00Z', mine: true, kind: 'TEXT', body: 'Welcome Ravi' },
    { id: 3, at: '2026-03-02T03:00:00Z', mine: true, kind: 'PHOTO', body: 'Photo · Seal · before', media: { kind: 'PHOTO', url: '/m/3' } },
    { id: 4, at: '2026-03-02T05:00:00Z', mine: false, kind: 'RECORD', body: '✓ Record work: Replaced the seal', record: { id: 'r-1', state: 'PENDING' } },
    { id: 5, at: '2026-03-02T05:10:00Z', mine: false, kind: 'URGENT', body: 'Equipment down', call: '+919890012345' },
  ],
};

let alert: jest.SpyInstance;
/**
 * Reads the third argument of the latest alert. With no alert, or one without buttons, it gives an
 * empty list, so press fails with its own message instead of a type error.
 */
const lastButtons = (): AlertButton[] => (alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined) ?? [];
/**
 * Needs an alert to have been raised already. It throws for an unknown label and also for a button
 * without a handler, so a renamed choice fails here and not at some later expectation.
 */
const press = (label: string) => {
  const b = lastButtons().find((x) => x.text === label);
  if (!b?.onPress) throw new Error(`no button ${label}`);
  // a question's button answers the promise of its press; the tests wait for what it draws instead
  act(() => {
    b.onPress?.();
  });
};

/**
 * The reply is set before rendering because the screen loads as it mounts, and it is not a
 * one-time answer, so a reload gets the same thread. Any thread passed in must keep the name "Ravi
 * Patil", which is what the wait looks for.
 */
async function open(thread: unknown = THREAD) {
  api.convo.mockResolvedValue(thread);
  renderRouter({ 'messages/[id]': Conversation, 'needs/post': () => null }, { initialUrl: '/messages/t-1' });
  await screen.findByText('Ravi Patil');
}

beforeEach(() => {
  Object.values(api).forEach((m) => m.mockReset());
  // Has to follow the reset, which also wipes answers. Without it an unprepared call would return
  // undefined instead of a promise.
  Object.values(api).forEach((m) => m.mockResolvedValue({}));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

it('draws the thread: Indian day separators, the caption after the first " · ", marks and the record buttons', async () => {
  await open();
  expect(screen.getByText('01-03-2026')).toBeTruthy();
  expect(screen.getByText('02-03-2026')).toBeTruthy();
  expect(screen.getByText('Seal · before')).toBeTruthy();
  expect(screen.getByText('00:01  ✓✓')).toBeTruthy();
  expect(screen.getByText('08:30  ✓✓ Seen')).toBeTruthy();
  // The record line's body starts with "✓ Record work: ", and the drawn text leaves that lead out.
  expect(screen.getByText('Replaced the seal')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Confirm'));
  // Lets the promises started by the press settle inside act before the expectations run.
  await act(async () => undefined);
  expect(api.decide).toHaveBeenCalledWith('r-1', 'CONFIRM');
  fireEvent.press(screen.getByText('On my way'));
  // Only the thread and the text are compared; the third argument is the line's id, which the
  // resend test looks at.
  expect(api.say.mock.calls[0]?.slice(0, 2)).toEqual(['t-1', 'On my way']);
});

it('an empty thread greets, and the back chevron with nothing behind goes home', async () => {
  await open({ other: { name: 'Ravi Patil' }, items: [] });
  expect(screen.getByText('Say hello to Ravi Patil. Only the two of you see this conversation.')).toBeTruthy();
  setNavAnswers({ canGoBack: false });
  fireEvent.press(screen.getByLabelText('Back'));
  expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/' });
});

it.each([
  ['OWNER', true],
  ['MEMBER', false],
])('the menu offers the hand-over to %s: %s', async (iAm, offered) => {
  await open({ ...THREAD, i_am: iAm });
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Ravi Patil');
  // toEqual checks order as well as presence, so the hand-over must sit just before "Close" when
  // it is offered.
  expect(lastButtons().map((b) => b.text)).toEqual([
    'Mute this person',
    'Stop urgent call-back from this person',
    ...(offered ? ['Hand to a team member'] : []),
    'Close',
  ]);
});

it('hands over: the list loads, a tap flips only that member; a refusal closes the sheet with its title', async () => {
  await open();
  // Queued before the menu choice, because that choice is what loads the list.
  api.handlers.mockResolvedValueOnce({ items: [{ user_id: 's-1', name: 'Kiran Jadhav', role: 'Engineer', assigned: false }] });
  fireEvent.press(screen.getByLabelText('Menu'));
  press('Hand to a team member');
  const row = await screen.findByRole('checkbox', { name: 'Kiran Jadhav' });
  fireEvent.press(row);
  await act(async () => undefined);
  expect(api.assign).toHaveBeenCalledWith('t-1', 's-1', true);
  // The assign mock answered with an empty object, so the tick cannot come from the reply; it
  // shows that the screen flips the row itself.
  expect(screen.getByRole('checkbox', { name: 'Kiran Jadhav' }).props.accessibilityState).toMatchObject({ checked: true });

  // The screen supplies the alert's title, while the server's detail becomes its message.
  api.handlers.mockRejectedValueOnce({ response: { status: 403, data: { detail: 'Not yours' } } });
  fireEvent.press(screen.getByLabelText('Menu'));
  press('Hand to a team member');
  await act(async () => undefined);
  expect(alert).toHaveBeenLastCalledWith('Only the owner or Admin hands a conversation over', 'Not yours');
});

it('"Record as work done" fills the record sheet; its button waits for four letters; the sheet sends the day and text', async () => {
  await open();
  // The number in the test id is the message's id in THREAD.
  fireEvent(screen.getByTestId('line-1'), 'longPress');
  expect(alert.mock.calls.at(-1)?.[0]).toBe('This message');
  expect(lastButtons().map((b) => b.text)).toEqual(['Copy', 'Record as work done', 'Post as a need', 'Close']);
  press('Copy');
  await act(async () => undefined);
  expect(copied).toEqual(['Namaste madam']);

  fireEvent(screen.getByTestId('line-1'), 'longPress');
  press('Record as work done');
  const what = await screen.findByDisplayValue('Namaste madam');
  const send = () => screen.getByLabelText('Send for confirmation');
  // Seven characters typed, but three once trimmed, so the button stays disabled; "abcd" is
  // exactly the shortest text that passes.
  fireEvent.changeText(what, '  abc  ');
  expect(send().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.changeText(what, 'abcd');
  expect(send().props.accessibilityState).toMatchObject({ disabled: false });
  fireEvent.press(screen.getByLabelText('Yesterday'));
  fireEvent.press(send());
  await act(async () => undefined);
  // The expected day comes from the same helper module the app has, since "Yesterday" moves with
  // the clock; index 0 is today and index 1 the day before. The untouched place goes as empty
  // text.
  expect(api.record).toHaveBeenCalledWith('t-1', { date: lastDays(2)[1]?.value, what: 'abcd', place: '' });
});

it('"Post as a need" opens the need page with the line; a photo line offers neither', async () => {
  await open();
  fireEvent(screen.getByTestId('line-1'), 'longPress');
  press('Post as a need');
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: { pathname: '/needs/post', params: { text: 'Namaste madam' } } });
  fireEvent(screen.getByTestId('line-3'), 'longPress');
  expect(lastButtons().map((b) => b.text)).toEqual(['Copy', 'Close']);
});

it('an urgent request with no reason goes with an empty one; a failure says "Not sent"', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Urgent call-back'));
  expect(await screen.findByText('Ask Ravi Patil to call back')).toBeTruthy();
  // The reply carries no detail, so the alert has to fall back on a fixed text for status 429. The
  // rejection is used once; the second request below succeeds.
  api.urgent.mockRejectedValueOnce({ response: { status: 429, data: {} } });
  fireEvent.press(screen.getByLabelText('Send urgent request'));
  await act(async () => undefined);
  expect(api.urgent).toHaveBeenCalledWith('t-1', '');
  expect(alert).toHaveBeenLastCalledWith('Not sent', 'Too many requests just now. Wait a few seconds and try again.');
  // This press can work only if the sheet stayed open after the failure, so the user can choose a
  // reason and try again.
  fireEvent.press(screen.getByLabelText('Payment'));
  fireEvent.press(screen.getByLabelText('Send urgent request'));
  await act(async () => undefined);
  expect(api.urgent).toHaveBeenLastCalledWith('t-1', 'Payment');
});

it('a line that failed to go shows "Not sent · Tap to send again" and goes again with its id', async () => {
  await open();
  // An error with a code and no response, as axios reports a request that timed out.
  api.say.mockRejectedValueOnce({ code: 'ECONNABORTED' });
  fireEvent.changeText(screen.getByPlaceholderText('Type a message'), 'Coming at 10');
  fireEvent.press(screen.getByLabelText('Send'));
  expect(await screen.findByText('Not sent · Tap to send again')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Send again'));
  await act(async () => undefined);
  // The expected list repeats the first call's id, so the test demands exactly two sends and the
  // same third argument in both.
  expect(api.say.mock.calls.map((c) => c[2])).toEqual([api.say.mock.calls[0]?.[2], api.say.mock.calls[0]?.[2]]);
});

describe('two presses before the answer make one request', () => {
  const BCAST = { id: 6, at: '2026-03-02T05:20:00Z', mine: false, kind: 'TEXT', body: 'Plant shut on Sunday', bcast: { id: 'b-6', want_ack: true } };
  const opened = async (): Promise<void> => {
    await open({ ...THREAD, items: [...THREAD.items, BCAST] });
  };
  // Each row gives a title, the mocked call, the role and name of the button, and the steps that
  // bring the button on screen. "as const" keeps the call names as literals, so api[call]
  // type-checks.
  it.each([
    ['"Confirm" on a record', 'decide', ['button', 'Confirm'], opened],
    ['"Not right" on a record', 'decide', ['button', 'Not right'], opened],
    ['"Got it" on a broadcast', 'ack', ['button', 'Got it'], opened],
    [
      '"Send urgent request"',
      'urgent',
      ['button', 'Send urgent request'],
      async () => {
        await opened();
        // The button under test lives in this sheet, so the sheet must be open before the double
        // tap.
        fireEvent.press(screen.getByLabelText('Urgent call-back'));
        await screen.findByText('Ask Ravi Patil to call back');
      },
    ],
    [
      'a member handed the thread',
      'assign',
      ['checkbox', 'Kiran Jadhav'],
      async () => {
        await opened();
        api.handlers.mockResolvedValueOnce({ items: [{ user_id: 's-1', name: 'Kiran Jadhav', role: 'Engineer', assigned: false }] });
        fireEvent.press(screen.getByLabelText('Menu'));
        press('Hand to a team member');
        await screen.findByRole('checkbox', { name: 'Kiran Jadhav' });
      },
    ],
  ] as const)('%s', async (_name, call, [role, name], reach) => {
    await reach();
    // The promise's executor runs at once and puts its resolve function here, which keeps the
    // request pending until the test chooses to answer.
    let answer: (v: unknown) => void = () => undefined;
    api[call].mockReturnValueOnce(new Promise((r) => (answer = r)));
    doubleTap(screen.getByRole(role, { name }));
    expect(api[call]).toHaveBeenCalledTimes(1);
    await act(async () => answer({}));
    // Counted again after the answer, to catch a second press that was merely held back and sent
    // once the first had settled.
    expect(api[call]).toHaveBeenCalledTimes(1);
  });
});
