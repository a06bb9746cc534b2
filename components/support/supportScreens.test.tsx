// The support screens with the support and field partner clients mocked: the insurance card's start,
// its insurers and its ask, the new-ticket checks, the one busy state of both sends, the ticket's
// times, reply and close, and an answer for a ticket no longer shown.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import Support from '@/app/support/index';
import SupportTicket from '@/app/support/[id]';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest lifts these mock calls above the imports, so the screens load with the doubles already in
// place. Spreading the actual module keeps its other exports real and replaces just the client
// object. The functions are made inside the factory because it runs before the constants of this
// module exist.
jest.mock('@/api/supportApi', () => ({
  ...jest.requireActual('@/api/supportApi'),
  supportApi: { meta: jest.fn(), list: jest.fn(), get: jest.fn(), raise: jest.fn(), reply: jest.fn(), close: jest.fn() },
}));
// The insurance card uses this second client: insurance loads its summary, and insuranceReminder
// reports that an insurer's link was opened.
jest.mock('@/api/ftsApi', () => ({
  ...jest.requireActual('@/api/ftsApi'),
  ftsApi: { insurance: jest.fn(), insuranceReminder: jest.fn() },
}));

type Mock = jest.Mock;
/**
 * This is the same object the screens import, so setting an answer on it here changes what they
 * receive.
 */
const { supportApi } = jest.requireMock('@/api/supportApi') as {
  supportApi: Record<'meta' | 'list' | 'get' | 'raise' | 'reply' | 'close', Mock>;
};
const { ftsApi } = jest.requireMock('@/api/ftsApi') as { ftsApi: Record<'insurance' | 'insuranceReminder', Mock> };
/**
 * The tests read the recorded alerts by position and answer one by its button text through
 * pressAlert.
 */
const alerts = recordAlerts();

/**
 * The expired vehicle policy comes first, so the card starts on VEHICLE with RENEW. The insurers
 * cover three cases: every kind on https, an http address, and one that sells LIFE only. For
 * VEHICLE and ACCIDENT alike, just the first of them gets a button.
 */
const SUMMARY = {
  items: [
    { kind: 'VEHICLE', label: 'Vehicle insurance', status: 'EXPIRED', policy_no: 'MV-2024-55120', expiry_date: '2025-02-10' },
    { kind: 'ACCIDENT', label: 'Accident insurance', status: 'NIL', policy_no: '', expiry_date: '' },
  ],
  insurers: [
    { id: 'ins-1', name: 'Suraksha General', url: 'https://suraksha.example.in', kinds: [] },
    { id: 'ins-2', name: 'Old Mutual Desk', url: 'http://oldmutual.example.in', kinds: [] },
    { id: 'ins-3', name: 'Jeevan Life', url: 'https://jeevan.example.in', kinds: ['LIFE'] },
  ],
};
/**
 * Tests tap the labels, while the ticket sent carries the key: picking 'My account and login'
 * sends 'ACCOUNT'.
 */
const META = {
  categories: [
    { key: 'TECHNICAL', label: 'Technical help' },
    { key: 'INSURANCE', label: 'Insurance policy' },
    { key: 'ACCOUNT', label: 'My account and login' },
  ],
  disciplines: ['Electrical', 'Automation'],
};
/**
 * The default times carry an offset on purpose. The home list must show 10:00 as written, while
 * the ticket screen must show 04:30 UTC, so a mix-up of the two formats is visible.
 */
const ticket = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  ticket_no: `VH-${id}`,
  category: 'ACCOUNT',
  category_label: 'My account and login',
  subject: `Subject ${id}`,
  status: 'OPEN',
  status_label: 'Open',
  created_at: '2025-03-15T10:00:00+05:30',
  updated_at: '2025-03-15T10:00:00+05:30',
  raised_by: '',
  events: [],
  ...more,
});

/**
 * An empty async act lets promises that have already settled deliver their answers and the state
 * updates they cause.
 */
const flush = () => act(async () => {});
/**
 * Takes the last match in the tree when several buttons share a name, and throws when there is
 * none, so a missing button fails at the press itself.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(-1) as never));
/**
 * Comparing with true turns an absent accessibility state into false, so the result can be checked
 * with toBe(false).
 */
const busy = (name: string) => screen.getAllByRole('button', { name }).at(-1)?.props.accessibilityState?.busy === true;
/**
 * Two separate presses, so that the list of options has rendered before the option is looked up.
 */
const pick = async (field: string, option: string) => {
  await press(field);
  await press(option);
};

// The reset must come first: it clears the calls and also the answers set, including unused
// one-time ones. The defaults after it cover what the home screen loads. The get, raise, reply and
// close calls have no default, so a test that relies on an answer from one must set it before the
// call is made.
beforeEach(() => {
  for (const m of [...Object.values(supportApi), ...Object.values(ftsApi)]) m.mockReset();
  ftsApi.insurance.mockResolvedValue(SUMMARY);
  ftsApi.insuranceReminder.mockResolvedValue(undefined);
  supportApi.meta.mockResolvedValue(META);
  supportApi.list.mockResolvedValue([ticket('1')]);
});

/**
 * Both routes are registered because raising a ticket from home pushes the ticket's route. The
 * flush lets the first loads arrive before a test looks at the screen.
 */
async function openHome(url = '/support') {
  renderRouter({ 'support/index': Support, 'support/[id]': SupportTicket }, { initialUrl: url });
  await flush();
}

describe('the support home', () => {
  // The topic is in lower case in the address, which the card accepts. The two selected buttons
  // follow from insuranceStart on the summary: the first item is EXPIRED, so its kind is chosen
  // with RENEW.
  test('"?topic=insurance" opens the card on the first policy not live, to renew an expired one', async () => {
    await openHome('/support?topic=insurance');
    expect(screen.getByText('Vehicle insurance: expired')).toBeOnTheScreen();
    expect(screen.getByText('Accident insurance: NIL — no policy')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Vehicle' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Renew my policy' }).props.accessibilityState.selected).toBe(true);
    // the http insurer and the life-only one get no button
    expect(screen.getAllByRole('button', { name: /^Take it online/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Take it online · Suraksha General',
    ]);
    // the home list keeps the stored time as written
    expect(screen.getByText('VH-1 · My account and login · updated 15-03-2025 10:00')).toBeOnTheScreen();
  });

  test('plain "/support" shows it folded; a tap unfolds it; a failed summary shows neither card nor message', async () => {
    await openHome();
    expect(screen.getByText('Tap to generate or renew ›')).toBeOnTheScreen();
    expect(screen.queryByText('Which policy?')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('insurance-card')));
    expect(screen.getByText('Which policy?')).toBeOnTheScreen();

    // The first load succeeded, so this failure arrives on a reload: the card already on screen
    // must go, and the server's detail must not appear in its place.
    ftsApi.insurance.mockRejectedValue({ response: { status: 404, data: { detail: 'Not a field partner' } } });
    // No pull gesture is made; the element is found by its refreshing prop and its handler is
    // called directly.
    await act(async () => {
      (screen.UNSAFE_getByProps({ refreshing: false }).props as { onRefresh: () => void }).onRefresh();
    });
    expect(screen.queryByTestId('insurance-card')).toBeNull();
    expect(screen.queryByText('Not a field partner')).toBeNull();
  });

  // Accident is tapped first so that the kind reported differs from the VEHICLE the card starts
  // on.
  test('"Take it online" opens the insurer\'s page and reports the chosen kind', async () => {
    // The stub keeps a real page from being opened. It has to be restored at the end, since
    // beforeEach resets the two API clients and not this spy.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openHome('/support?topic=INSURANCE');
    await press('Accident');
    await press('Take it online · Suraksha General');
    expect(open).toHaveBeenCalledWith('https://suraksha.example.in');
    expect(ftsApi.insuranceReminder).toHaveBeenCalledWith('ACCIDENT', 'OPENED_LINK');
    open.mockRestore();
  });

  // The picks differ from the card's start in both parts, ACCIDENT against VEHICLE and NEW against
  // RENEW, so a reload that fell back to the start would show.
  test('a reload keeps the policy and mode picked while the card still offers them; a kind gone falls back to the start', async () => {
    supportApi.raise.mockResolvedValue(ticket('n2'));
    await openHome('/support?topic=INSURANCE');
    await press('Accident');
    await press('Generate a new policy');
    // the pull spinner may still show from the pull before
    const reload = () =>
      act(async () => {
        // The query form returns an empty list instead of throwing, which lets the lookup go on to
        // a control that is still refreshing.
        const pull = screen.UNSAFE_queryAllByProps({ refreshing: false })[0] ?? screen.UNSAFE_getByProps({ refreshing: true });
        (pull.props as { onRefresh: () => void }).onRefresh();
      });
    await reload();
    expect(screen.getByRole('button', { name: 'Accident' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Generate a new policy' }).props.accessibilityState.selected).toBe(true);
    await press('Ask the VELKOR Hub');
    // The ask is sent to prove that the kept choice is what goes out, not just what looks
    // selected.
    expect(supportApi.raise.mock.calls[0]?.[0]).toMatchObject({ category: 'INSURANCE', subject: 'New Accident insurance policy' });

    // Leaves the vehicle policy alone, so the ACCIDENT picked above is no longer on offer.
    ftsApi.insurance.mockResolvedValue({ ...SUMMARY, items: SUMMARY.items.slice(0, 1) });
    await reload();
    // Asking the Hub folded the card, so it has to be unfolded before its buttons can be found.
    await act(async () => fireEvent.press(screen.getByTestId('insurance-card')));
    expect(screen.queryByRole('button', { name: 'Accident' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Vehicle' }).props.accessibilityState.selected).toBe(true);
  });

  // When all are LIVE, insuranceStart returns null, which means keep the choice. That must not
  // keep a kind the summary no longer lists, or the ask would name a policy the card does not
  // show.
  test('with every policy live there is no start, yet a kind picked and gone is dropped, never asked for', async () => {
    supportApi.raise.mockResolvedValue(ticket('n3'));
    await openHome('/support?topic=INSURANCE');
    await press('Accident');
    ftsApi.insurance.mockResolvedValue({ ...SUMMARY, items: [{ ...SUMMARY.items[0], status: 'LIVE', expiry_date: '2026-02-10' }] });
    await act(async () => {
      (screen.UNSAFE_getByProps({ refreshing: false }).props as { onRefresh: () => void }).onRefresh();
    });
    expect(screen.getByText('Vehicle insurance: live')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Accident' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Vehicle' }).props.accessibilityState.selected).toBe(true);
    await press('Ask the VELKOR Hub');
    // No mode button is pressed in this test, and the ask still goes out as a renewal, now for the
    // kind that is left.
    expect(supportApi.raise.mock.calls[0]?.[0]).toMatchObject({ category: 'INSURANCE', subject: 'Renew Vehicle insurance policy' });
  });

  test('"Ask the VELKOR Hub" raises the insurance ticket, folds the card and opens the new ticket', async () => {
    supportApi.raise.mockResolvedValue(ticket('n1'));
    // Gives the ticket screen something to load once the push leads there.
    supportApi.get.mockResolvedValue(ticket('n1'));
    await openHome('/support?topic=INSURANCE');
    await press('Ask the VELKOR Hub');
    // The body is the one insuranceAsk builds, with the stored 2025-02-10 turned into 10-02-2025.
    // Of the second argument only its type is checked.
    expect(supportApi.raise).toHaveBeenCalledWith(
      {
        category: 'INSURANCE',
        subject: 'Renew Vehicle insurance policy',
        text: 'Please help me renew my vehicle insurance policy.\nNow: EXPIRED · MV-2024-55120 · till 10-02-2025',
      },
      expect.any(String),
    );
    // The id in the route comes from the answer to raise. The list is read twice, once on opening
    // and once after the ticket is raised.
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/support/n1' });
    expect(supportApi.list).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Tap to generate or renew ›')).toBeOnTheScreen();
  });

  test('the form and "Ask the VELKOR Hub" share one busy state: a second send waits for none', async () => {
    // Holding the answer back keeps the card's send in flight while the form is filled in.
    const asking = deferred<unknown>();
    supportApi.raise.mockReturnValueOnce(asking.promise);
    await openHome('/support?topic=INSURANCE');
    await press('Ask the VELKOR Hub');
    expect(busy('Ask the VELKOR Hub')).toBe(true);
    await press('+ New ticket');
    await pick('What is it about? *', 'My account and login');
    fireEvent.changeText(screen.getByLabelText('Subject *'), 'Second mobile');
    fireEvent.changeText(screen.getByLabelText('Details *'), 'Please add my office number.');
    // The form has sent nothing yet, so its button can be busy only through the state it shares
    // with the card.
    expect(busy('Send to the Hub')).toBe(true);
    await press('Send to the Hub');
    // Still one call: the press on the busy button neither sends nor waits its turn.
    expect(supportApi.raise).toHaveBeenCalledTimes(1);
    // A failure has to release the shared state as well, or neither button could send again. The
    // draft survives because the failed send was the card's, not the form's.
    await act(async () => asking.reject({ response: { status: 500, data: { detail: 'Hub busy' } } }));
    expect(busy('Send to the Hub')).toBe(false);
    expect(screen.getByText('Hub busy')).toBeOnTheScreen();
    // what was typed stays
    expect(screen.getByLabelText('Subject *').props.value).toBe('Second mobile');
  });

  // Each send meets the next check in the order ticketProblem runs them: category, subject, then
  // discipline. The send button is named after the team the category leads to, so its name changes
  // along the way.
  test('the checks stop a send on the error line; a discipline picked for the Technical team is not sent elsewhere', async () => {
    supportApi.raise.mockResolvedValue(ticket('n2'));
    await openHome();
    await press('+ New ticket');
    await press('Send to the Hub');
    expect(screen.getByText('Pick what it is about.')).toBeOnTheScreen();
    await pick('What is it about? *', 'Technical help');
    // Four characters that trim to one, under the limit of three.
    fireEvent.changeText(screen.getByLabelText('Subject *'), '   a');
    fireEvent.changeText(screen.getByLabelText('Details *'), 'The kit drifts by 3 %.');
    await press('Send to the Technical team');
    expect(screen.getByText('Give it a short subject.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Subject *'), ' Relay kit ');
    await press('Send to the Technical team');
    expect(screen.getByText('Pick the discipline for the Technical team.')).toBeOnTheScreen();
    await pick('Discipline *', 'Electrical');
    // The category changes after a discipline was picked, which hides the field but leaves a value
    // that must not travel.
    await pick('What is it about? *', 'My account and login');
    expect(screen.queryByText('Discipline *')).toBeNull();
    // Three sends have been pressed by now and each was stopped before the client was called.
    expect(supportApi.raise).not.toHaveBeenCalled();
    await press('Send to the Hub');
    // No discipline in the body, and the subject has lost its outer spaces.
    expect(supportApi.raise).toHaveBeenCalledWith(
      { category: 'ACCOUNT', subject: 'Relay kit', text: 'The kit drifts by 3 %.' },
      expect.any(String),
    );
    expect(screen.queryByTestId('ticket-form')).toBeNull();
  });
});

describe('a ticket', () => {
  // Each event writes its time in another form: with an offset, with "Z" and with no zone. The
  // user's message has no writer, so its head reads "You"; the Hub's message has one, which its
  // head leaves out. RESOLVED is not CLOSED, so the thread still takes replies.
  const thread = ticket('39', {
    status: 'RESOLVED',
    status_label: 'Resolved',
    raised_by: 'Nitin Jadhav',
    events: [
      { id: 'e1', kind: 'MESSAGE', status: '', status_label: '', side: 'USER', by: '', text: 'Add my office number.', at: '2025-03-15T10:00:00+05:30' },
      { id: 'e2', kind: 'MESSAGE', status: '', status_label: '', side: 'HUB', by: 'Meera', text: 'Added.', at: '2025-03-15T06:00:00Z' },
      { id: 'e3', kind: 'STATUS', status: 'RESOLVED', status_label: 'Resolved', side: 'HUB', by: '', text: '', at: '2025-03-15T06:01:00' },
    ],
  });

  // The screen loads its ticket as it renders, so the answer of get must be set before this is
  // called.
  async function openTicket(id = '39') {
    renderRouter({ 'support/[id]': SupportTicket }, { initialUrl: `/support/${id}` });
    await flush();
  }

  // 10:00 at +05:30 reads 04:30 UTC both in the raised line and in the bubble. The zone-less 06:01
  // is taken as UTC and keeps its clock.
  test('its times in UTC, an offset one moved; both sides and the status line; a resolved one still takes replies', async () => {
    supportApi.get.mockResolvedValue(thread);
    await openTicket();
    expect(screen.getByText('Raised 15-03-2025 04:30 UTC by Nitin Jadhav')).toBeOnTheScreen();
    expect(screen.getByText('You · 15-03-2025 04:30 UTC')).toBeOnTheScreen();
    expect(screen.getByText('VELKOR Hub · 15-03-2025 06:00 UTC')).toBeOnTheScreen();
    expect(screen.getByText('— Resolved · 15-03-2025 06:01 UTC —')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your reply')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close ticket' })).toBeOnTheScreen();
  });

  test('"Close ticket" asks first: "Keep open" calls nothing, "Close" closes and shows the closed ticket', async () => {
    supportApi.get.mockResolvedValue(thread);
    // The get call goes on answering with the resolved ticket, so the closed state checked below
    // can come only from the answer to close.
    supportApi.close.mockResolvedValue({ ...thread, status: 'CLOSED', status_label: 'Closed' });
    await openTicket();
    await press('Close ticket');
    expect(alerts[0]).toMatchObject({
      title: 'Close this ticket?',
      message: 'Close it when your query is answered. A new query needs a new ticket.',
    });
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(['Keep open', 'Close']);
    // Declining must leave the ticket open and the button usable, as the next press shows.
    await act(async () => pressAlert(alerts, 'Keep open'));
    expect(supportApi.close).not.toHaveBeenCalled();
    await press('Close ticket');
    await act(async () => pressAlert(alerts, 'Close'));
    expect(supportApi.close).toHaveBeenCalledWith('39');
    expect(screen.getByText('Closed. Raise a new ticket for a new query.')).toBeOnTheScreen();
    // A closed ticket loses both the reply bar and the close button.
    expect(screen.queryByLabelText('Your reply')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close ticket' })).toBeNull();
  });

  test('a reply under two characters sends nothing; a reply replaces the ticket and empties the box; a failure keeps it', async () => {
    supportApi.get.mockResolvedValue(thread);
    await openTicket();
    // Trims to one character, for which replyText gives null, so the client is never called.
    fireEvent.changeText(screen.getByLabelText('Your reply'), '  k ');
    await press('Send');
    expect(supportApi.reply).not.toHaveBeenCalled();

    // A failure with no response, as when the connection drops. The box must keep the text exactly
    // as typed, outer spaces included, so that pressing Send again is enough to retry.
    supportApi.reply.mockRejectedValueOnce({ message: 'Network Error' });
    fireEvent.changeText(screen.getByLabelText('Your reply'), ' Thanks, it works. ');
    await press('Send');
    expect(screen.getByText('Could not send')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your reply').props.value).toBe(' Thanks, it works. ');

    // The full ticket as it stands after the reply, with the new message as a fourth event; the
    // screen shows this answer in place of the old ticket.
    const after = { ...thread, status: 'IN_PROGRESS', status_label: 'In progress', events: [...thread.events,
      { id: 'e4', kind: 'MESSAGE', status: '', status_label: '', side: 'USER', by: '', text: 'Thanks, it works.', at: '2025-03-15T07:00:00Z' }] };
    supportApi.reply.mockResolvedValueOnce(after);
    await press('Send');
    // The client gets the trimmed words, although the box held the spaces.
    expect(supportApi.reply).toHaveBeenLastCalledWith('39', 'Thanks, it works.');
    expect(screen.getByText('Thanks, it works.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your reply').props.value).toBe('');
    // The success also removes the error left by the failed attempt.
    expect(screen.queryByText('Could not send')).toBeNull();
  });

  test('a reply sent while the close runs says "Not yet", sends nothing and keeps the words typed', async () => {
    supportApi.get.mockResolvedValue(thread);
    // The close stays pending while the reply is tried, which is the overlap under test.
    const closing = deferred<unknown>();
    supportApi.close.mockReturnValue(closing.promise);
    await openTicket();
    await press('Close ticket');
    await act(async () => pressAlert(alerts, 'Close'));
    fireEvent.changeText(screen.getByLabelText('Your reply'), ' One more thing ');
    await press('Send');
    // The last alert is read, since the question about closing was recorded before it.
    expect(alerts.at(-1)).toEqual({ title: 'Not yet', message: 'The ticket is still being updated — try again in a moment.' });
    expect(supportApi.reply).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Your reply').props.value).toBe(' One more thing ');
    // Lets the pending close finish inside act, so that its state update does not fall outside the
    // test.
    await act(async () => closing.resolve({ ...thread, status: 'CLOSED', status_label: 'Closed' }));
    expect(supportApi.close).toHaveBeenCalledTimes(1);
  });

  // Ticket 39 answers late and ticket 40 at once, so the answers arrive in the opposite order to
  // the requests.
  test('an answer for a ticket no longer shown is dropped', async () => {
    const late = deferred<unknown>();
    supportApi.get.mockImplementation((id: string) => (id === '39' ? late.promise : Promise.resolve(ticket('40', { subject: 'The other one' }))));
    await openTicket('39');
    expect(screen.getByText('Ticket')).toBeOnTheScreen();
    // Changes the id on the route already shown, so the screen has to tell from the id which
    // answer still belongs to it.
    await act(async () => router.setParams({ id: '40' }));
    await flush();
    expect(screen.getByText('The other one')).toBeOnTheScreen();
    // The late answer arrives with 40 on screen. Without the drop it would put ticket 39 under the
    // route of ticket 40.
    await act(async () => late.resolve(thread));
    expect(screen.queryByText('Subject 39')).toBeNull();
    expect(screen.getByText('The other one')).toBeOnTheScreen();
  });
});
