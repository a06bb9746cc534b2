// Find people with the field-partner client, the disciplines and the asset classes mocked and the clock faked.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { networkSearchOf } from '@/api/fieldApi';
import FindInNetwork from '@/app/(console)/velkor/network/find';
import { deferred } from '@/test/deferred';
import { locationCalls, setLocationPhone } from '@/test/doubles/location';
import { navCalls } from '@/test/doubles/nav';
import { secureData } from '@/test/doubles/secureStore';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest hoists this above the imports, so the screen gets the mocked client. The real module is
// spread in first to keep networkSearchOf working; just the fieldApi object is replaced.
jest.mock('@/api/fieldApi', () => ({
  ...jest.requireActual('@/api/fieldApi'),
  fieldApi: { search: jest.fn(), quote: jest.fn(), addToTeam: jest.fn(), bpBase: jest.fn(), setBpBase: jest.fn() },
}));
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), getMyDisciplines: jest.fn() }));
jest.mock('@/api/assets', () => ({ ...jest.requireActual('@/api/assets'), getAssetClasses: jest.fn() }));

type Mock = jest.Mock;
/**
 * Fetches the same mock objects the screen imports, typed as mocks, so that a test can set their
 * answers and read their calls.
 */
const { fieldApi } = jest.requireMock('@/api/fieldApi') as { fieldApi: Record<'search' | 'quote' | 'addToTeam' | 'bpBase' | 'setBpBase', Mock> };
const { getMyDisciplines } = jest.requireMock('@/services/me') as { getMyDisciplines: Mock };
const { getAssetClasses } = jest.requireMock('@/api/assets') as { getAssetClasses: Mock };
const alerts = recordAlerts();

/**
 * The extra fields are spread last and so win over the defaults: a test can lower
 * intro_charge_total to 590 and keep the rest.
 */
const person = (id: string, name: string, more: Record<string, unknown> = {}) => ({ fp_user_id: id, name, role: 'Technical Specialist', match: 80, intro_charge: 1000, intro_charge_total: 1180, first_introduction: true, ...more });
/**
 * Runs the raw people through the real networkSearchOf, so the screen is fed normalised matches.
 * The base counts as found unless a test says otherwise.
 */
const reply = (people: Record<string, unknown>[], more: Record<string, unknown> = {}) => networkSearchOf({ items: people, base_found: true, ...more });
/**
 * An error shaped like a failed HTTP reply: the status is what tells a 428 from other failures,
 * and the detail is the text the user gets to see.
 */
const refusal = (status: number, detail: string) => Object.assign(new Error(detail), { response: { status, data: { detail } } });

beforeEach(() => {
  // The clock is faked before anything is rendered, since the 300 ms search wait has to start on
  // the fake timers to be steered by the tests.
  jest.useFakeTimers();
  // A reset clears the recorded calls and also any one-time answers left in the queue, so asked()
  // starts empty. quote, addToTeam and setBpBase get no default here; a test that reaches them
  // sets its own answer.
  for (const m of Object.values(fieldApi)) m.mockReset();
  getMyDisciplines.mockReset().mockResolvedValue(['Electrical', 'Energy']);
  getAssetClasses.mockReset().mockResolvedValue([{ name: 'Power transformer', disciplines: ['Electrical'] }]);
  fieldApi.search.mockResolvedValue(reply([]));
  fieldApi.bpBase.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

/**
 * The async advance lets promises settle between timers, and act applies the state changes they
 * cause. With 0 ms it settles pending answers without using up the search wait.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
/**
 * Stops at 0 ms, so the first search is still waiting when this returns; tests that need its
 * answer wait 300 ms more.
 */
const open = async () => {
  renderRouter({ 'velkor/network/find': FindInNetwork }, { initialUrl: '/velkor/network/find' });
  await wait(0);
};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The queries sent so far, oldest first. The length doubles as the number of searches.
 */
const asked = () => fieldApi.search.mock.calls.map((c) => c[0] as Record<string, unknown>);
/**
 * Opens the picker, then presses the last button with the option's name, as more than one on the
 * screen may carry it. The cast covers at(), which may return undefined by type.
 */
const choose = async (field: string, option: string) => {
  press(field);
  await wait(0);
  fireEvent.press((await screen.findAllByRole('button', { name: option })).at(-1) as never);
  await wait(0);
};
const typeSearch = (text: string) => fireEvent.changeText(screen.getByLabelText('Search people'), text);

describe('searching', () => {
  test('one search 300 ms after opening, and one 300 ms after a burst of typing, with the text at its end', async () => {
    await open();
    await wait(299);
    expect(asked()).toEqual([]);
    await wait(1);
    expect(asked()).toEqual([{ sort: 'best', ready_only: true, insured_only: false }]);
    press('Search');
    // Each key comes 150 ms after the one before and restarts the wait. Without the restart a
    // search would go out 300 ms after 'r', in the middle of the burst.
    for (const text of ['r', 'ra', 'rav']) {
      typeSearch(text);
      await wait(150);
    }
    // The trailing blank is typed on purpose: the query must carry the trimmed 'ravi'.
    typeSearch('ravi ');
    await wait(299);
    expect(asked()).toHaveLength(1);
    await wait(1);
    expect(asked()).toEqual([{ sort: 'best', ready_only: true, insured_only: false }, { sort: 'best', ready_only: true, insured_only: false, q: 'ravi' }]);
  });

  test('a late answer of an older search is dropped when a newer one has answered', async () => {
    await open();
    await wait(300);
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    // One-time answers are used in call order: the search for 'Daily wage' takes the older
    // promise, the one for 'Skilled Technician' the newer.
    fieldApi.search.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await choose('Who', 'Daily wage');
    await wait(300);
    await choose('Who', 'Skilled Technician');
    await wait(300);
    // The undefined is the opening search, sent without a role. Both later searches are now open
    // at the same time.
    expect(asked().map((q) => q.role)).toEqual([undefined, 'DAILY_LABOUR', 'FSP_SKILLED']);
    // The answers arrive in reverse order. If the screen simply showed whatever came last, the
    // older list would replace the newer one.
    await act(async () => newer.resolve(reply([person('u-2', 'Sagar Patil')])));
    await act(async () => older.resolve(reply([person('u-1', 'Mahesh Jadhav')])));
    expect(screen.getByText('Sagar Patil')).toBeOnTheScreen();
    expect(screen.queryByText('Mahesh Jadhav')).toBeNull();
  });

  test('another failure shows its line with "Try again", which searches at once', async () => {
    fieldApi.search.mockRejectedValueOnce(refusal(500, 'Search is down for a minute'));
    await open();
    await wait(300);
    expect(screen.getByText('Search is down for a minute')).toBeOnTheScreen();
    fieldApi.search.mockResolvedValueOnce(reply([person('u-1', 'Rahul Deshpande')]));
    press('Try again');
    // No 300 ms pass here, so a retry that went through the search wait would leave the count at
    // one.
    await wait(0);
    expect(asked()).toHaveLength(2);
    expect(screen.getByText('Rahul Deshpande')).toBeOnTheScreen();
  });
});

describe('the base pin code', () => {
  test('a 428 puts the card in place of the list with the proposed pin; saving hides it and searches at once', async () => {
    fieldApi.search.mockRejectedValueOnce(refusal(428, 'BASE_PIN_REQUIRED'));
    // The proposed pin arrives as a number, while the box holds text, hence the '411026' expected
    // below.
    fieldApi.bpBase.mockResolvedValue({ suggested: 411026, city: 'Pune' });
    await open();
    await wait(300);
    expect(screen.getByText('Your base pin code')).toBeOnTheScreen();
    const box = screen.getByLabelText('Pin code');
    expect(box.props.value).toBe('411026');
    // The letter is dropped, which leaves 41102: five digits, one too few to save.
    fireEvent.changeText(box, '4110a2');
    expect(screen.getByRole('button', { name: 'Save my base' })).toBeDisabled();
    // Blanks go first and the rest is cut to six digits: 4110269 becomes 411026.
    fireEvent.changeText(box, '4110 26 9');
    expect(screen.getByLabelText('Pin code').props.value).toBe('411026');
    press('GST registered office');
    fieldApi.setBpBase.mockResolvedValue({});
    fieldApi.search.mockResolvedValueOnce(reply([person('u-1', 'Rahul Deshpande')]));
    press('Save my base');
    await wait(0);
    // The pin is sent as text, and the place as its code rather than the label that was pressed.
    expect(fieldApi.setBpBase).toHaveBeenCalledWith('411026', 'GST_OFFICE');
    expect(asked()).toHaveLength(2);
    expect(screen.queryByText('Your base pin code')).toBeNull();
    expect(screen.getByText('Rahul Deshpande')).toBeOnTheScreen();
  });

  test('a failed save says "Not saved" and keeps the card and the pin', async () => {
    // Refused on every call, not just once, so no later search can take the card away. bpBase
    // answers with its empty default, so the pin is typed by hand.
    fieldApi.search.mockRejectedValue(refusal(428, 'BASE_PIN_REQUIRED'));
    fieldApi.setBpBase.mockRejectedValue(refusal(422, 'A pin code has six digits.'));
    await open();
    await wait(300);
    fireEvent.changeText(screen.getByLabelText('Pin code'), '411001');
    press('Save my base');
    await wait(0);
    expect(alerts.at(-1)).toEqual({ title: 'Not saved', message: 'A pin code has six digits.' });
    expect(screen.getByLabelText('Pin code').props.value).toBe('411001');
  });
});

describe('equipment and position', () => {
  test('a name added by hand is kept on the phone, chosen and searched, trimmed to single spaces', async () => {
    await open();
    await wait(300);
    // The one mocked class belongs to Electrical, so Energy starts with nothing to choose.
    await choose('Discipline *', 'Energy');
    expect(screen.getByText('No equipment listed yet — add it below')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('+ Add equipment to Energy'));
    fireEvent.changeText(screen.getByLabelText('Equipment name'), '  Solar   string  inverter ');
    press('Add');
    await wait(300);
    // The stored name and the searched name must both be the tidied one, otherwise the saved
    // choice and the query would drift apart.
    expect(JSON.parse(secureData.get('find_people_extra_equipment') ?? '{}')).toEqual({ Energy: ['Solar string inverter'] });
    expect(asked().at(-1)).toMatchObject({ discipline: 'Energy', equipment: 'Solar string inverter' });
  });

  test('the position goes with the search only while its switch is on, and is read once', async () => {
    // The phone gives four decimals under lon; the query carries two under lng, so 18.5204 goes
    // out as 18.52 and 73.8567 as 73.86.
    setLocationPhone({ current: { lat: 18.5204, lon: 73.8567 } });
    await open();
    await wait(300);
    fireEvent(screen.getByLabelText('Distance from where I am now'), 'valueChange', true);
    // the fresh reading comes first, then the wait of the search
    await wait(0);
    await wait(300);
    expect(asked().at(-1)).toMatchObject({ lat: 18.52, lng: 73.86 });
    const calls = asked().length;
    fireEvent(screen.getByLabelText('Distance from where I am now'), 'valueChange', false);
    await wait(300);
    expect(asked().at(-1)).not.toHaveProperty('lat');
    // turned on again, the position held is used without a new reading
    const readings = locationCalls.filter((c) => c === 'currentFix').length;
    fireEvent(screen.getByLabelText('Distance from where I am now'), 'valueChange', true);
    await wait(300);
    expect(asked().at(-1)).toMatchObject({ lat: 18.52, lng: 73.86 });
    // One search for turning the switch off and one for turning it on again, no more.
    expect(asked()).toHaveLength(calls + 2);
    expect(locationCalls.filter((c) => c === 'currentFix')).toHaveLength(readings);
  });

  test('a refused position turns the switch off again', async () => {
    // The permission is refused and cannot be asked for again, so no position can arrive. The
    // switch has to fall back by itself, and no query, earlier ones included, may hold a lat.
    setLocationPhone({ permission: { granted: false, canAskAgain: false } });
    await open();
    await wait(300);
    fireEvent(screen.getByLabelText('Distance from where I am now'), 'valueChange', true);
    await wait(300);
    expect(screen.getByLabelText('Distance from where I am now').props.value).toBe(false);
    expect(asked().every((q) => !('lat' in q))).toBe(true);
  });
});

describe('picks and the two questions', () => {
  // The quote agrees with the two people picked below: 1500 + 270 = 1770, and 1180 + 590 on the
  // bar.
  const QUOTE = { items: [{ name: 'Rahul Deshpande', role: 'Technical Specialist' }, { name: 'Sagar Patil', role: 'Skilled Technician' }], free_for_now: false, taxable: 1500, gst: 270, total: 1770 };

  async function pickTwo() {
    // Queued before the screen opens, so the opening search takes it. Later searches fall back to
    // the empty list unless a test queues another answer.
    fieldApi.search.mockResolvedValueOnce(reply([person('u-1', 'Rahul Deshpande'), person('u-2', 'Sagar Patil', { intro_charge_total: 590 })]));
    await open();
    await wait(300);
    fireEvent.press(screen.getByText('Rahul Deshpande'));
    fireEvent.press(screen.getByText('Sagar Patil'));
  }

  test('picks stay through a search that no longer holds them, and the bar counts them all', async () => {
    await pickTwo();
    expect(screen.getByText('2 picked · Rs. 1,770.00 incl. GST')).toBeOnTheScreen();
    // This reply drops both picked people and also turns the free period on, so the bar changes
    // its wording while its count stays at two.
    fieldApi.search.mockResolvedValueOnce(reply([person('u-3', 'Mahesh Jadhav')], { free_for_now: true }));
    await choose('Who', 'Daily wage');
    await wait(300);
    expect(screen.queryByText('Rahul Deshpande')).toBeNull();
    expect(screen.getByText('2 picked · free for now')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Mahesh Jadhav'));
    expect(screen.getByText('3 picked · free for now')).toBeOnTheScreen();
    // A second press takes the person out again and leaves the two picks that are off the screen
    // untouched.
    fireEvent.press(screen.getByText('Mahesh Jadhav'));
    expect(screen.getByText('2 picked · free for now')).toBeOnTheScreen();
  });

  test('both questions, then the add with the quoted total; the bar stays busy until the add ends', async () => {
    await pickTwo();
    fieldApi.quote.mockResolvedValue(QUOTE);
    // Held open so that the time between confirming and the answer can be looked at; an answer
    // given at once would hide the busy state.
    const added = deferred<unknown>();
    fieldApi.addToTeam.mockReturnValue(added.promise);
    press('Add in my Team Onboarding');
    await wait(0);
    expect(fieldApi.quote).toHaveBeenCalledWith(['u-1', 'u-2']);
    expect(alerts.at(-1)).toMatchObject({
      title: '1 of 2 · Your picks',
      message: '• Rahul Deshpande · Technical Specialist\n• Sagar Patil · Skilled Technician\n\nAdd these people to your Team Onboarding?',
    });
    expect(screen.getByRole('button', { name: 'Add in my Team Onboarding' })).toBeDisabled();
    pressAlert(alerts, 'Next');
    expect(alerts.at(-1)?.title).toBe('2 of 2 · Confirm the charges');
    pressAlert(alerts, 'Confirm Rs. 1,770.00');
    await wait(0);
    // The quoted total goes along with the ids, which lets the server refuse when the charge has
    // moved, as the 409 in the next test shows.
    expect(fieldApi.addToTeam).toHaveBeenCalledWith(['u-1', 'u-2'], 1770);
    expect(screen.getByRole('button', { name: 'Add in my Team Onboarding' })).toBeDisabled();
    await act(async () => added.resolve({ added: ['u-1'], skipped: ['u-2'] }));
    expect(alerts.at(-1)).toMatchObject({
      title: 'Added to your team',
      message: '1 added to your Team Onboarding. Each person is told that you added them.\n1 skipped (already in your team, switched Ready OFF or not available).',
    });
    // One of the two was skipped, yet the bar is gone: a finished add clears the picks as a whole.
    expect(screen.queryByText(/picked ·/)).toBeNull();
    pressAlert(alerts, 'Open My Crew');
    expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/(console)/velkor/network/mine' });
  });

  test('"Change" ends the busy state and keeps the picks; a failed add says "Not added" and keeps them too', async () => {
    await pickTwo();
    fieldApi.quote.mockResolvedValue(QUOTE);
    press('Add in my Team Onboarding');
    await wait(0);
    pressAlert(alerts, 'Change');
    await wait(0);
    expect(screen.getByRole('button', { name: 'Add in my Team Onboarding' })).toBeEnabled();
    // The ids are quoted afresh on the second press, and both questions come again. The refusal
    // arrives at the very last step, where losing the picks would force the user to search for
    // them anew.
    fieldApi.addToTeam.mockRejectedValue(refusal(409, 'The charge has changed. Price the introduction again.'));
    press('Add in my Team Onboarding');
    await wait(0);
    pressAlert(alerts, 'Next');
    pressAlert(alerts, 'Confirm Rs. 1,770.00');
    await wait(0);
    expect(alerts.at(-1)).toEqual({ title: 'Not added', message: 'The charge has changed. Price the introduction again.' });
    expect(screen.getByText('2 picked · Rs. 1,770.00 incl. GST')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add in my Team Onboarding' })).toBeEnabled();
  });
});
