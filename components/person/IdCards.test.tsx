// The personal ID cards with their clients mocked: the e-mail change, adding a company, the PAN and the exit.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { confirmEmailChange, personApi, requestEmailChange } from '@/api/wallApi';
import { AddCompanySheet, ChangeEmailCard, CompleteIdCard, ExitButton } from '@/components/person/IdCards';
import { closeLocalStore, outboxAdd } from '@/services/db';
import { loadMe } from '@/services/me';
import { deferred } from '@/test/deferred';
import { setScreenFocus } from '@/test/doubles/nav';
import { captureCalls } from '@/test/doubles/screenCapture';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest hoists this call above the imports, so the cards and the tests share these same mock
// functions. They answer nothing by themselves: `beforeEach` gives the defaults.
jest.mock('@/api/wallApi', () => ({
  personApi: { me: jest.fn(), addPan: jest.fn(), findCompanies: jest.fn(), addCompany: jest.fn() },
  requestEmailChange: jest.fn(),
  confirmEmailChange: jest.fn(),
}));

// The profile is a real store, so `meStore.set` redraws a card that reads it through `useMe`.
// `loadMe` is a bare mock and leaves the store alone unless a test gives it an implementation.
// `requireActual` is called inside the factory because the hoisted factory runs before the
// imported names are ready.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore({ id: 'u-demo-person', account_id: 'VK-PER-0042', email: 'asha@kulkarnipower.in' });
  return { meStore, useMe: () => useStore(meStore), loadMe: jest.fn() };
});

/**
 * This is the same store object that the mocked `useMe` reads, so a `set` here reaches the
 * rendered card. The cast exposes just the one method the tests call.
 */
const { meStore } = jest.requireMock('@/services/me') as { meStore: { set: (v: unknown) => void } };
/**
 * Tests compare this list whole with `toEqual`, which also proves that no further dialog was
 * opened. They count on it being empty when a test starts.
 */
const alerts = recordAlerts();
const me = personApi.me as jest.Mock;
const addPan = personApi.addPan as jest.Mock;
const findCompanies = personApi.findCompanies as jest.Mock;
const addCompany = personApi.addCompany as jest.Mock;
const request = requestEmailChange as jest.Mock;
const change = confirmEmailChange as jest.Mock;
const reloadMe = loadMe as jest.Mock;

/**
 * Builds an error with the reply under `response.data.detail`, the text the tests then expect as
 * the dialog's message: `refusal(409, 'x')` has `response.status` 409 and should be shown as "x".
 */
const refusal = (status: number, detail: string) => Object.assign(new Error('refused'), { response: { status, data: { detail } } });
/**
 * An empty async `act` lets promises that are already settled run their handlers and applies the
 * state they set. A `deferred` that is still open stays open.
 */
const settle = () => act(async () => undefined);
/**
 * `getByRole` throws when no button or more than one matches, so a missing button fails at the
 * press and not at a later expectation.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

beforeEach(() => {
  // Some tests overwrite the profile, one of them with no e-mail at all, so each test starts from
  // the full one again.
  meStore.set({ id: 'u-demo-person', account_id: 'VK-PER-0042', email: 'asha@kulkarnipower.in' });
  // `mockReset` drops implementations and unused `Once` answers as well as recorded calls, so the
  // defaults have to be set after it. `me` gets no default: each `CompleteIdCard` test chooses its
  // own answer before rendering.
  for (const m of [me, addPan, findCompanies, addCompany, request, change, reloadMe]) m.mockReset();
  request.mockResolvedValue({ ok: true });
  change.mockResolvedValue({ ok: true });
  reloadMe.mockResolvedValue({});
  findCompanies.mockResolvedValue([]);
  addCompany.mockResolvedValue({ ok: true });
  addPan.mockResolvedValue({ ok: true });
});

describe('ChangeEmailCard', () => {
  const toCodeStep = async (address = ' asha.k@gmail.com ') => {
    await press('Change');
    fireEvent.changeText(screen.getByPlaceholderText('New email'), address);
    await press('Send code to the new email');
  };

  test('shows the login e-mail, or "—" without one', async () => {
    renderOnPhone(<ChangeEmailCard />);
    expect(screen.getByText('asha@kulkarnipower.in')).toBeOnTheScreen();
    // With no e-mail in the profile the card's text trims to '', which it draws as a dash. The
    // store change redraws the card, hence `act`.
    act(() => meStore.set({ id: 'u-demo-person' }));
    expect(screen.getByText('—')).toBeOnTheScreen();
  });

  // One case each for no domain, a domain without a dot, an inner space, two @ signs, and nothing
  // typed. `%j` prints the address as JSON, so the empty one is still visible in the test's name.
  test.each(['asha', 'asha@kulkarni', 'asha @kulkarni.in', 'a@b@c.in', ''])('%j is refused before any request', async (address) => {
    renderOnPhone(<ChangeEmailCard />);
    await press('Change');
    fireEvent.changeText(screen.getByPlaceholderText('New email'), address);
    await press('Send code to the new email');
    expect(alerts).toEqual([{ title: 'Enter a full email address' }]);
    expect(request).not.toHaveBeenCalled();
  });

  test('the code goes to the trimmed address; a failed send says why and stays before the code', async () => {
    // `Once` refuses the first send alone; the second press falls back to the `ok` answer from
    // `beforeEach`.
    request.mockRejectedValueOnce(refusal(422, 'This e-mail already has an account'));
    renderOnPhone(<ChangeEmailCard />);
    await toCodeStep();
    expect(alerts).toEqual([{ title: 'Code not sent', message: 'This e-mail already has an account' }]);
    expect(screen.queryByPlaceholderText('6-digit code')).toBeNull();
    // Nothing is typed again before this press: the refused send has left the address in the
    // input.
    await press('Send code to the new email');
    expect(request).toHaveBeenLastCalledWith('asha.k@gmail.com');
    expect(screen.getByText('A 6-digit code was sent to asha.k@gmail.com. Enter it to change your email.')).toBeOnTheScreen();
    // The address is locked once a code is out, because the code is later sent together with
    // whatever address the input holds.
    expect(screen.getByPlaceholderText('New email').props.editable).toBe(false);
  });

  test('"Cancel" after the code closes the card; it opens again on the kept address, editable, before the code', async () => {
    renderOnPhone(<ChangeEmailCard />);
    await toCodeStep();
    fireEvent.changeText(screen.getByPlaceholderText('6-digit code'), '1234');
    await press('Cancel');
    expect(screen.queryByPlaceholderText('New email')).toBeNull();
    await press('Change');
    const input = screen.getByPlaceholderText('New email');
    // The spaces are still there: trimming is done on a copy when the request is built, and the
    // typed text stays as it was.
    expect(input.props.value).toBe(' asha.k@gmail.com ');
    expect(input.props.editable).toBe(true);
    expect(screen.getByRole('button', { name: 'Send code to the new email' })).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('6-digit code')).toBeNull();
  });

  test('"Change my email" sends the trimmed pair, reloads the profile to show the new address, then closes', async () => {
    // The reload has to put the new address into the store here, since the bare mock would resolve
    // and leave the old one on the card.
    reloadMe.mockImplementation(async () => {
      meStore.set({ id: 'u-demo-person', email: 'asha.k@gmail.com' });
      return {};
    });
    renderOnPhone(<ChangeEmailCard />);
    await toCodeStep();
    // `fireEvent.changeText` calls the handler directly and does not apply the input's `maxLength`
    // of 6, so these eight characters arrive whole and the trim cuts them to '246810'.
    fireEvent.changeText(screen.getByPlaceholderText('6-digit code'), ' 246810 ');
    await press('Change my email');
    expect(change).toHaveBeenCalledWith('asha.k@gmail.com', '246810');
    expect(reloadMe).toHaveBeenCalledWith(true);
    expect(screen.getByText('asha.k@gmail.com')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('6-digit code')).toBeNull();
    expect(alerts).toEqual([{ title: 'Email changed ✓' }]);
  });

  test('the change taken but the profile not reloaded: "Email changed ✓", and the card closes', async () => {
    // The request itself succeeds and just the reload fails. Reporting "Not changed" here would be
    // untrue, so the card swallows this error and goes on to close.
    reloadMe.mockRejectedValue(new Error('offline'));
    renderOnPhone(<ChangeEmailCard />);
    await toCodeStep();
    await press('Change my email');
    expect(reloadMe).toHaveBeenCalledWith(true);
    expect(alerts).toEqual([{ title: 'Email changed ✓' }]);
    expect(screen.queryByPlaceholderText('6-digit code')).toBeNull();
  });

  test('the change refused: "Not changed", and the card stays at the code step', async () => {
    // The refusal comes from the change itself, so the card returns before the reload and before
    // closing.
    change.mockRejectedValue(refusal(400, 'That code is not right or has expired.'));
    renderOnPhone(<ChangeEmailCard />);
    await toCodeStep();
    await press('Change my email');
    // an empty code is the server's to judge
    expect(change).toHaveBeenCalledWith('asha.k@gmail.com', '');
    expect(alerts).toEqual([{ title: 'Not changed', message: 'That code is not right or has expired.' }]);
    expect(screen.getByPlaceholderText('6-digit code')).toBeOnTheScreen();
  });

  test('a second tap while the code is on its way sends nothing more', async () => {
    // The open promise keeps the first request in flight for as long as the test needs.
    const sent = deferred<unknown>();
    request.mockReturnValue(sent.promise);
    renderOnPhone(<ChangeEmailCard />);
    await press('Change');
    fireEvent.changeText(screen.getByPlaceholderText('New email'), 'asha.k@gmail.com');
    // Both taps use `fireEvent` directly instead of `press`, so nothing is awaited between them
    // and the second falls while the first request is unanswered.
    fireEvent.press(screen.getByRole('button', { name: 'Send code to the new email' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send code to the new email' }));
    // Resolved inside `act`, so the step to the code input is applied before the test ends.
    await act(async () => sent.resolve({ ok: true }));
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('AddCompanySheet', () => {
  const DECCAN = { kind: 'C', ref: 'deccan', name: 'Deccan Castings Pvt Ltd' };
  const DECCAN_POWER = { kind: 'F', ref: 'deccan-power', name: 'Deccan Power Services' };
  // One list shared by both callbacks, because the call counts of two separate mocks would not
  // tell which ran first.
  const calls: string[] = [];
  const onAdded = jest.fn(() => calls.push('added'));
  const onClose = jest.fn(() => calls.push('close'));
  // Returns the render result, which the reopening test needs for `rerender`. `onClose` merely
  // records its call, so the sheet stays open after an add or a press on "Close" until a test
  // changes `open` itself.
  const openSheet = () => renderOnPhone(<AddCompanySheet open onClose={onClose} onAdded={onAdded} />);
  // Sets the whole text in one change, so each call is one run of the sheet's name handler and at
  // most one search. The wait afterwards lets a mocked answer reach the list.
  const typeName = async (text: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Company name'), text);
    await settle();
  };

  beforeEach(() => {
    // Emptied in place, since both mocks push to this very array. `mockClear` below forgets the
    // recorded calls but keeps the implementations that do the pushing.
    calls.length = 0;
    onAdded.mockClear();
    onClose.mockClear();
  });

  test('the second character searches; back to one empties the list without a request', async () => {
    findCompanies.mockResolvedValue([DECCAN, DECCAN_POWER]);
    openSheet();
    // 'D' is one character, under the minimum of two, so no search is sent.
    await typeName('D');
    expect(findCompanies).not.toHaveBeenCalled();
    await typeName('De');
    expect(findCompanies).toHaveBeenCalledWith('De');
    expect(screen.getByText('Deccan Power Services')).toBeOnTheScreen();
    // One "On VELKOR" line per row: two matches answered, two rows drawn.
    expect(screen.getAllByText('On VELKOR')).toHaveLength(2);
    await typeName('D');
    // Still the single call for 'De': going back to 'D' empties the list locally.
    expect(findCompanies).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Deccan Power Services')).toBeNull();
  });

  test('a late answer for an earlier text is dropped', async () => {
    const early = deferred<unknown[]>();
    const later = deferred<unknown[]>();
    // The first search, 'De', gets `early` and the second, 'Dec', gets `later`, so the test can
    // answer them in reverse order.
    findCompanies.mockReturnValueOnce(early.promise).mockReturnValueOnce(later.promise);
    openSheet();
    await typeName('De');
    await typeName('Dec');
    await act(async () => later.resolve([DECCAN]));
    // 'De' took number 1 and 'Dec' number 2. The answer to 2 has been listed; this one still
    // carries 1, which is no longer the latest, so it must not replace the row.
    await act(async () => early.resolve([DECCAN_POWER]));
    expect(screen.getByText('Deccan Castings Pvt Ltd')).toBeOnTheScreen();
    expect(screen.queryByText('Deccan Power Services')).toBeNull();
  });

  test('a late answer after the text went under two characters does not bring the list back', async () => {
    const early = deferred<unknown[]>();
    findCompanies.mockReturnValueOnce(early.promise);
    openSheet();
    await typeName('De');
    // 'D' sends nothing but still takes number 2, which outdates the answer to 'De' that arrives
    // next with number 1.
    await typeName('D');
    await act(async () => early.resolve([DECCAN]));
    expect(screen.queryByText('Deccan Castings Pvt Ltd')).toBeNull();
  });

  test('a chosen match goes with its pair; edited, it is dropped and the typed name goes alone', async () => {
    findCompanies.mockResolvedValue([DECCAN]);
    openSheet();
    await typeName('De');
    await press('Deccan Castings Pvt Ltd');
    // The input shows the chosen company's full name although just 'De' was typed.
    expect(screen.getByPlaceholderText('Company name').props.value).toBe('Deccan Castings Pvt Ltd');
    expect(screen.queryByText('On VELKOR')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Since (MM-YYYY)'), '04-2019');
    await press('Add');
    // `company_ref` and `company_kind` come from the chosen match and go together.
    expect(addCompany).toHaveBeenLastCalledWith({ company_name: 'Deccan Castings Pvt Ltd', start_date: '04-2019', company_ref: 'deccan', company_kind: 'C' });

    // The sheet is still open and its fields are empty after the first add, so the second round
    // starts here without a new render.
    await typeName('De');
    await press('Deccan Castings Pvt Ltd');
    // One letter removed from the chosen name is enough to drop the match. The edited text counts
    // as typed: it is searched again, and the body below carries neither `company_ref` nor
    // `company_kind`.
    await typeName('Deccan Castings Pvt Lt');
    expect(findCompanies).toHaveBeenLastCalledWith('Deccan Castings Pvt Lt');
    fireEvent.changeText(screen.getByPlaceholderText('Since (MM-YYYY)'), '04-2019');
    await press('Add');
    expect(addCompany).toHaveBeenLastCalledWith({ company_name: 'Deccan Castings Pvt Lt', start_date: '04-2019' });
  });

  test('"I worked here" asks From and To, keeps the start, and sends an end before the start as it is', async () => {
    openSheet();
    await typeName('Voltline Services');
    fireEvent.changeText(screen.getByPlaceholderText('Since (MM-YYYY)'), '05-2020');
    await press('I worked here');
    // "Since" and "From" are two labels for one start value, so the month typed under the first
    // shows under the second.
    expect(screen.getByPlaceholderText('From (MM-YYYY)').props.value).toBe('05-2020');
    await press('Add');
    // A missing end is refused on the phone, before any request.
    expect(alerts).toEqual([{ title: 'To: month and year as MM-YYYY' }]);
    expect(addCompany).not.toHaveBeenCalled();
    // January 2019 lies before the start of May 2020. The form check accepts it because each month
    // is well formed, and the order of the two is left to the server.
    fireEvent.changeText(screen.getByPlaceholderText('To (MM-YYYY)'), '01-2019');
    fireEvent.changeText(screen.getByPlaceholderText('Designation (e.g. Maintenance Manager)'), 'Site engineer');
    await press('Add');
    expect(addCompany).toHaveBeenCalledWith({ company_name: 'Voltline Services', designation: 'Site engineer', start_date: '05-2020', end_date: '01-2019' });
  });

  test('"I work here now" never sends the end typed under "I worked here"', async () => {
    openSheet();
    await typeName('Voltline Services');
    await press('I worked here');
    fireEvent.changeText(screen.getByPlaceholderText('From (MM-YYYY)'), '05-2020');
    fireEvent.changeText(screen.getByPlaceholderText('To (MM-YYYY)'), '01-2024');
    // Switching back hides the "To" input but does not clear it. What keeps '01-2024' out of the
    // request is the choice itself.
    await press('I work here now');
    await press('Add');
    expect(addCompany).toHaveBeenCalledWith({ company_name: 'Voltline Services', start_date: '05-2020' });
  });

  test('an add clears the fields, keeps the choice, and calls onAdded before onClose', async () => {
    openSheet();
    await typeName('Voltline Services');
    await press('I worked here');
    fireEvent.changeText(screen.getByPlaceholderText('From (MM-YYYY)'), '05-2020');
    fireEvent.changeText(screen.getByPlaceholderText('To (MM-YYYY)'), '01-2024');
    await press('Add');
    // The host hears of the new company before it is asked to close the sheet.
    expect(calls).toEqual(['added', 'close']);
    expect(screen.getByPlaceholderText('Company name').props.value).toBe('');
    expect(screen.getByPlaceholderText('From (MM-YYYY)').props.value).toBe('');
    expect(screen.getByPlaceholderText('To (MM-YYYY)').props.value).toBe('');
  });

  test('a refused add says why and keeps everything', async () => {
    addCompany.mockRejectedValue(refusal(409, 'This company is already on your profile'));
    openSheet();
    await typeName('Voltline Services');
    fireEvent.changeText(screen.getByPlaceholderText('Since (MM-YYYY)'), '05-2020');
    await press('Add');
    expect(alerts).toEqual([{ title: 'Not added', message: 'This company is already on your profile' }]);
    expect(onAdded).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The refused request returns before the clearing, so the user can correct the entry and press
    // "Add" again.
    expect(screen.getByPlaceholderText('Company name').props.value).toBe('Voltline Services');
    expect(screen.getByPlaceholderText('Since (MM-YYYY)').props.value).toBe('05-2020');
  });

  test('the close icon calls onClose; what was typed stays for the next opening', async () => {
    const view = openSheet();
    await typeName('Voltline Services');
    await press('Close');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The host's part is played here: `open` goes to false and back while the component stays
    // mounted. The name survives because it is state of the sheet component itself, not of the
    // content it shows.
    view.rerender(<AddCompanySheet open={false} onClose={onClose} onAdded={onAdded} />);
    view.rerender(<AddCompanySheet open onClose={onClose} onAdded={onAdded} />);
    expect(screen.getByPlaceholderText('Company name').props.value).toBe('Voltline Services');
  });
});

describe('CompleteIdCard', () => {
  const NEEDS_BOTH = { personal: true, needs_pan: true, needs_email: true };
  // Gives the capture calls in order, 'prevent' when a block starts and 'allow' when it ends.
  const blocks = () => captureCalls.map((c) => c.kind);

  // Each row holds a function and not a ready answer, because `beforeEach` resets `me` after the
  // table is built and would wipe anything set there. The first row has both needs set, so it is
  // `personal: false` alone that keeps the card away.
  test.each<[string, () => void]>([
    ['an account without a personal ID', () => me.mockResolvedValue({ personal: false, needs_pan: true, needs_email: true })],
    ['a personal ID that needs nothing', () => me.mockResolvedValue({ personal: true, needs_pan: false, needs_email: false })],
    ['a failed read', () => me.mockRejectedValue(refusal(500, 'down'))],
  ])('%s draws nothing', async (_name, answer) => {
    answer();
    renderOnPhone(<CompleteIdCard />);
    // The card draws nothing before its first read is answered, so without this wait the
    // expectation would hold for any answer.
    await settle();
    expect(screen.queryByText('Complete your personal ID')).toBeNull();
  });

  test('the PAN is typed in capitals, screen capture blocked while it shows; "Save PAN" asks `me` again', async () => {
    me.mockResolvedValue(NEEDS_BOTH);
    renderOnPhone(<CompleteIdCard />);
    await settle();
    expect(screen.getByText('Complete your personal ID')).toBeOnTheScreen();
    expect(screen.getByText('Login email')).toBeOnTheScreen();
    // One block although both parts show: the e-mail part blocks capture at its code step, which
    // is not open here.
    expect(blocks()).toEqual(['prevent']);
    fireEvent.changeText(screen.getByPlaceholderText('Your PAN'), 'abcde1234f');
    expect(screen.getByPlaceholderText('Your PAN').props.value).toBe('ABCDE1234F');

    // The answer for the read that follows the save; the first read has already used the other
    // one.
    me.mockResolvedValue({ ...NEEDS_BOTH, needs_pan: false });
    await press('Save PAN');
    expect(addPan).toHaveBeenCalledWith('ABCDE1234F');
    // Once when the screen came to the front, once after the save.
    expect(me).toHaveBeenCalledTimes(2);
    expect(screen.queryByPlaceholderText('Your PAN')).toBeNull();
    expect(blocks()).toEqual(['prevent', 'allow']);
    // the e-mail part stays
    expect(screen.getByText('Login email')).toBeOnTheScreen();
  });

  test('a PAN of the wrong form is refused before any request; a refused one keeps the input', async () => {
    me.mockResolvedValue(NEEDS_BOTH);
    renderOnPhone(<CompleteIdCard />);
    await settle();
    // Nine characters with four letters in front, where the form in the dialog's example,
    // ABCDE1234F, has five.
    fireEvent.changeText(screen.getByPlaceholderText('Your PAN'), 'ABCD1234F');
    await press('Save PAN');
    expect(alerts).toEqual([{ title: 'Enter your PAN, e.g. ABCDE1234F' }]);
    expect(addPan).not.toHaveBeenCalled();

    addPan.mockRejectedValue(refusal(409, 'This PAN already has a personal ID'));
    fireEvent.changeText(screen.getByPlaceholderText('Your PAN'), 'ABCPK1234D');
    await press('Save PAN');
    // Index 1, since the dialog about the wrong form is still first in the list.
    expect(alerts[1]).toEqual({ title: 'Not saved', message: 'This PAN already has a personal ID' });
    expect(screen.getByPlaceholderText('Your PAN').props.value).toBe('ABCPK1234D');
    // Just the read at the start: a refused save returns before asking again.
    expect(me).toHaveBeenCalledTimes(1);
  });

  test('the needs are read again each time the host comes to the front', async () => {
    me.mockResolvedValue({ ...NEEDS_BOTH, needs_pan: false });
    renderOnPhone(<CompleteIdCard />);
    await settle();
    expect(screen.getByText('Complete your personal ID')).toBeOnTheScreen();
    me.mockResolvedValue({ ...NEEDS_BOTH, needs_pan: false, needs_email: false });
    // The screen has to leave the front first, so that coming back counts as a new focus. The
    // return is an async `act` because the read it starts must finish before the check.
    act(() => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    expect(screen.queryByText('Complete your personal ID')).toBeNull();
  });
});

describe('ExitButton', () => {
  // The question counts what is waiting in the local store, so the test has to start with nothing
  // left over.
  beforeEach(() => closeLocalStore());

  test('with two changes waiting, the question says both will be discarded', async () => {
    // Same method and path, different `id`: the two entries count as two changes.
    outboxAdd({ id: 'w1', method: 'POST', path: '/customer/service-requests' });
    outboxAdd({ id: 'w2', method: 'POST', path: '/customer/service-requests' });
    renderOnPhone(<ExitButton />);
    await press('EXIT VELKOR');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]?.title).toBe('EXIT VELKOR?');
    // The first sentence is the one `ExitButton` passes in; the blank line and the count are added
    // by the sign-out question.
    expect(alerts[0]?.message).toBe(
      'You will need your Account ID and password to sign in again.\n\n' +
        '2 changes have not reached the server yet (no connection). Signing out now discards them.',
    );
    // Reduced to text and style, which leaves the press handlers out of the comparison.
    expect(alerts[0]?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['EXIT VELKOR', 'destructive'],
    ]);
    // Answers the question with "Cancel", so the test ends without signing out.
    pressAlert(alerts, 'Cancel');
  });
});
