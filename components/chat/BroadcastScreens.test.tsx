/*
 * Runs the broadcast form and the broadcast report as routes in a test router, with the messenger
 * calls, the link opener and the system alert replaced by mocks. Each test first sets what the
 * load answers, renders the route and waits for a text that appears once the load is in; only then
 * does it press or type. The outcome is read from what is on screen, from the arguments the mocks
 * received, and from the navigation double's list of calls. The mocks are shared by the whole
 * file, so they are reset before each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { messengerApi } from '@/api/messengerApi';
import BroadcastReport from '@/app/messages/broadcast/[id]';
import NewBroadcast from '@/app/messages/broadcast/new';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { openLink } from '@/platform/links';

import { REMINDER_TEXT } from './broadcastRules';

// Jest lifts this call above the imports, so the screens get the mocked object when they load. The
// module's other exports stay real, but messengerApi is replaced whole: a screen that starts using
// a fifth call finds undefined here until its name joins the list.
jest.mock('@/api/messengerApi', () => ({
  ...jest.requireActual('@/api/messengerApi'),
  messengerApi: Object.fromEntries(['audience', 'sendBroadcast', 'broadcast', 'say'].map((k) => [k, jest.fn()])),
}));
jest.mock('@/platform/links', () => ({ openLink: jest.fn() }));

/**
 * The import still carries its real type, so the cast is what lets the tests reach
 * mockResolvedValue and the like.
 */
const api = messengerApi as unknown as Record<'audience' | 'sendBroadcast' | 'broadcast' | 'say', jest.Mock>;
const opened = openLink as jest.Mock;
/**
 * Builds a rejection in the shape of an HTTP client error, with status and detail under response.
 * The default 504 stands for a gateway timeout, where the sender can't know whether the write got
 * through.
 */
const refusal = (detail: string, status = 504) => Object.assign(new Error(detail), { response: { status, data: { detail } } });

/**
 * The joined counts come back in the labels the tests search for, such as "Everyone · 4" and "Send
 * to 4 people", so changing a number here means changing those texts too. Night crew has 0 to
 * cover the button that stays off.
 */
const AUDIENCE = {
  all: { key: 'all', label: 'Everyone', joined: 4, not_on: 2 },
  groups: [
    { key: 'g-1', label: 'TR-2 shutdown', joined: 3, not_on: 0 },
    { key: 'g-2', label: 'Night crew', joined: 0, not_on: 0 },
  ],
  left_today: 2,
};

/**
 * Each list has two entries because the tests press one and check the other. The second mobile is
 * a landline, which the WhatsApp test needs, and delivered 4 is the figure in "to 4 people".
 */
const REPORT = {
  body: 'Shutdown on Sunday',
  audience: 'Everyone',
  day: 'Today',
  delivered: 4,
  seen: 2,
  acked: 1,
  want_ack: true,
  not_seen: [
    { thread_id: 't-1', name: 'Ravi Patil', line: 'Field engineer' },
    { thread_id: 't-2', name: 'Meena Rao' },
  ],
  not_on: [
    { name: 'Vikas Shinde', mobile: '+91 98220 11223' },
    { name: 'Office', mobile: '020 2712 3456' },
  ],
};

let alert: jest.SpyInstance;
// mockReset also drops queued one-time answers, so an answer that one test left unused can't reach
// the next. openLink then needs its default of true again.
beforeEach(() => {
  Object.values(api).forEach((m) => m.mockReset());
  opened.mockReset().mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('new broadcast', () => {
  // Waits for "Everyone · 4", so a reply passed in must keep 4 joined in total. The test with
  // nobody joined renders the route itself for that reason.
  async function openForm(reply: unknown = AUDIENCE) {
    api.audience.mockResolvedValue(reply);
    renderRouter({ 'messages/broadcast/new': NewBroadcast }, { initialUrl: '/messages/broadcast/new' });
    await screen.findByText('Everyone · 4');
  }

  it('sends the trimmed text to the chosen group and replaces the form with its report', async () => {
    await openForm();
    fireEvent.press(screen.getByLabelText('TR-2 shutdown · 3'));
    expect(screen.getByText('3 will get it in VELKOR.')).toBeTruthy();
    // Two leading spaces, 15 characters and one trailing space make 18 in the counter, while the
    // send below carries only the 15 trimmed ones.
    fireEvent.changeText(screen.getByPlaceholderText('What do you want to tell them?'), '  Permit at 07:00 ');
    expect(screen.getByText('18 / 2000')).toBeTruthy();
    fireEvent(screen.getByLabelText('Ask them to tap "Got it"'), 'valueChange', true);
    api.sendBroadcast.mockResolvedValueOnce({ id: 'b-9' });
    // The awaited act lets the send's promise settle and the screen redraw before the checks run.
    await act(async () => fireEvent.press(screen.getByLabelText('Send to 3 people')));
    expect(api.sendBroadcast).toHaveBeenCalledWith({ audience: 'g-1', body: 'Permit at 07:00', want_ack: true }, expect.stringMatching(/^vk-/));
    expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/messages/broadcast/b-9' });
  });

  it('a send that timed out, pressed again twice, goes once more under the same key; the next broadcast gets a new one', async () => {
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('What do you want to tell them?'), 'Shutdown on Sunday');
    const press = () => fireEvent.press(screen.getByLabelText('Send to 4 people'));
    api.sendBroadcast.mockRejectedValueOnce(refusal('The server took too long'));
    await act(async () => press());
    expect(alert).toHaveBeenLastCalledWith('Not sent', 'The server took too long');

    // The test keeps the resolver in its own hands, so the second send stays in flight while both
    // presses land.
    let answer: (reply: unknown) => void = () => undefined;
    api.sendBroadcast.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Both presses share one act, so no redraw comes between them. A guard that relies only on a
    // redrawn, disabled button would let the second one through.
    act(() => {
      press();
      press();
    });
    // One failed send plus one from the double press makes two.
    expect(api.sendBroadcast).toHaveBeenCalledTimes(2);
    await act(async () => answer({ id: 'b-9' }));
    api.sendBroadcast.mockResolvedValueOnce({ id: 'b-10' });
    await act(async () => press());
    // The key is the second argument of each send: index 0 is the failed try, 1 its repeat, 2 the
    // broadcast after the success.
    const keys = api.sendBroadcast.mock.calls.map((c: unknown[]) => c[1]);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('a group of 0 joined keeps the button off; a chosen group gone at a reload falls back to everyone', async () => {
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('What do you want to tell them?'), 'Hello');
    fireEvent.press(screen.getByLabelText('Night crew · 0'));
    expect(screen.getByLabelText('Send to 0 people')).toBeDisabled();
    // Changes the standing answer, so the reload on focus finds the chosen g-2 gone. Total joined
    // is still 4, which is the count the button must return to.
    api.audience.mockResolvedValue({ ...AUDIENCE, groups: [] });
    // back to the form from elsewhere: the audience loads again
    act(() => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    expect(await screen.findByLabelText('Send to 4 people')).toBeEnabled();
  });

  it('a reply without id says it was sent: the form empties, so a second press spends no other broadcast', async () => {
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('What do you want to tell them?'), 'Hello');
    api.sendBroadcast.mockResolvedValueOnce({});
    // Set before the press, because the form reads the audience again after the send; the 1 proves
    // that the second read happened.
    api.audience.mockResolvedValue({ ...AUDIENCE, left_today: 1 });
    await act(async () => fireEvent.press(screen.getByLabelText('Send to 4 people')));
    expect(alert).toHaveBeenLastCalledWith('Sent', 'The broadcast went out. Its report is in the Broadcast tab of My Network.');
    // Without an id there is no report to go to. The check relies on the navigation list being
    // empty when the test starts.
    expect(navCalls).toEqual([]);
    expect(screen.queryByDisplayValue('Hello')).toBeNull();
    // the count left is read again
    expect(screen.getByText(/1 broadcast left in the next 24 hours/)).toBeTruthy();
    expect(screen.getByLabelText('Send to 4 people')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Send to 4 people'));
    expect(api.sendBroadcast).toHaveBeenCalledTimes(1);
  });

  it('with no one joined only the hint shows', async () => {
    api.audience.mockResolvedValue({ ...AUDIENCE, all: { key: 'all', label: 'Everyone', joined: 0, not_on: 0 } });
    renderRouter({ 'messages/broadcast/new': NewBroadcast }, { initialUrl: '/messages/broadcast/new' });
    expect(await screen.findByText('No one has joined yet')).toBeTruthy();
    expect(screen.queryByText('TO')).toBeNull();
  });
});

describe('the report', () => {
  // Waits for the body text, so a changed report must keep REPORT's body.
  async function openReport(b: unknown = REPORT) {
    api.broadcast.mockResolvedValue(b);
    renderRouter({ 'messages/broadcast/[id]': BroadcastReport }, { initialUrl: '/messages/broadcast/b-1' });
    await screen.findByText('Shutdown on Sunday');
  }

  it('shows the counts with "Got it" when asked for', async () => {
    await openReport();
    expect(screen.getByText('Sent Today · to 4 people')).toBeTruthy();
    expect(screen.getByText('Got it')).toBeTruthy();
    expect(screen.getByText('NOT YET SEEN · 2')).toBeTruthy();
    expect(screen.getByText('NOT ON VELKOR YET · 2')).toBeTruthy();
  });

  it('reminds each person once; a failed reminder repeats its line id, another person gets another', async () => {
    await openReport();
    api.say.mockRejectedValueOnce(refusal('The VELKOR server took too long to answer.'));
    const remind = () => screen.getAllByLabelText('Remind');
    await act(async () => fireEvent.press(remind()[0]!));
    expect(alert).toHaveBeenLastCalledWith('Not sent', 'The VELKOR server took too long to answer.');
    expect(remind()).toHaveLength(2);
    // A standing answer, since both the repeat for the first person and the reminder for the
    // second have to succeed.
    api.say.mockResolvedValue({});
    await act(async () => fireEvent.press(remind()[0]!));
    expect(screen.getByText('Reminded')).toBeTruthy();
    expect(remind()).toHaveLength(1);
    // The reminded person no longer has a button, so index 0 is now the second person.
    await act(async () => fireEvent.press(remind()[0]!));
    const [failed, again, other] = api.say.mock.calls;
    expect(failed?.slice(0, 2)).toEqual(['t-1', REMINDER_TEXT]);
    // The third argument is the line id. Keeping it on the repeat marks both tries as the same
    // line; a new id would make the repeat a separate one.
    expect(again?.[2]).toBe(failed?.[2]);
    expect(other?.[0]).toBe('t-2');
    expect(other?.[2]).not.toBe(failed?.[2]);
    expect(screen.queryAllByLabelText('Remind')).toHaveLength(0);
  });

  it('sends on WhatsApp for 91 and the last ten digits; a landline gives "No number"', async () => {
    await openReport();
    const sends = screen.getAllByLabelText('Send');
    await act(async () => fireEvent.press(sends[0]!));
    // "+91 98220 11223" gives the last ten digits 9822011223, and 91 goes in front. The report's
    // body travels URL-encoded, each space as %20.
    expect(opened).toHaveBeenCalledWith('https://wa.me/919822011223?text=Shutdown%20on%20Sunday');
    await act(async () => fireEvent.press(sends[1]!));
    expect(alert).toHaveBeenLastCalledWith('No number', 'This invitation has no mobile number saved.');
    // A link that could not be opened answers false rather than rejecting, and the screen has to
    // tell the user in that case too.
    opened.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(sends[0]!));
    expect(alert).toHaveBeenLastCalledWith('WhatsApp did not open');
  });

  it('without "Got it" asked shows two tiles', async () => {
    // acked is still 1 in this data, so it is want_ack alone that must take the tile away.
    await openReport({ ...REPORT, want_ack: false });
    expect(screen.queryByText('Got it')).toBeNull();
    expect(screen.getByText('Seen')).toBeTruthy();
  });
});
