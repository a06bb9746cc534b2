// The swipe deck of field people with the field-partner client and the disciplines mocked.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { networkSearchOf } from '@/api/fieldApi';
import FindPeopleSwipe from '@/app/(console)/velkor/network/swipe';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// The real module is spread in first, so networkSearchOf still builds true replies while the four
// client calls become mocks.
jest.mock('@/api/fieldApi', () => ({
  ...jest.requireActual('@/api/fieldApi'),
  fieldApi: { search: jest.fn(), quote: jest.fn(), addToTeam: jest.fn(), record: jest.fn() },
}));
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), getMyDisciplines: jest.fn() }));

type Mock = jest.Mock;
/**
 * requireMock hands back the same mocked object the screen imports, so an answer set on it here is
 * what the screen receives.
 */
const { fieldApi } = jest.requireMock('@/api/fieldApi') as { fieldApi: Record<'search' | 'quote' | 'addToTeam' | 'record', Mock> };
const { getMyDisciplines } = jest.requireMock('@/services/me') as { getMyDisciplines: Mock };
const alerts = recordAlerts();

const person = (id: string, name: string) => ({ fp_user_id: id, name, role: 'Technical Specialist', match: 80, km: 12.6, insured: true });
const reply = (people: Record<string, unknown>[], more: Record<string, unknown> = {}) => networkSearchOf({ items: people, ...more });
/**
 * An error in the shape of a failed HTTP request: the status and the detail sit under response,
 * where the screen finds the text for its alerts.
 */
const refusal = (status: number, detail: string) => Object.assign(new Error(detail), { response: { status, data: { detail } } });

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops queued one-time answers and set replies, so nothing leaks into the next
  // test. The default answers below must therefore be set after it.
  for (const m of Object.values(fieldApi)) m.mockReset();
  getMyDisciplines.mockReset().mockResolvedValue(['Electrical']);
  // A test that sets no answer of its own gets an empty deck.
  fieldApi.search.mockResolvedValue(reply([]));
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock and lets pending promises finish inside act, so state changes are rendered
 * before the next check. Even 0 ms is enough for a mocked reply to arrive.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The settle lets the disciplines load. showPeople depends on that, since it fills in the
 * equipment and leaves the discipline to the screen.
 */
const open = async () => {
  renderRouter({ 'velkor/network/swipe': FindPeopleSwipe }, { initialUrl: '/velkor/network/swipe' });
  await settle();
};
/**
 * The query of each search so far, in call order, so one comparison checks both how many went out
 * and what they held.
 */
const asked = () => fieldApi.search.mock.calls.map((c) => c[0] as Record<string, unknown>);
const showPeople = async (equipment = 'transformer') => {
  fireEvent.changeText(screen.getByLabelText('On which equipment?'), equipment);
  press('Show people');
  await settle();
};
// the big button flies the top card off to the right
const shortlistTop = async () => {
  press('Shortlist');
  // Moves the clock 220 ms on for the flight of the card; the settle after it flushes what the end
  // of the flight sets off.
  await settle(220);
  await settle();
};

describe('searching', () => {
  test('the only discipline is chosen; the equipment must be named; "Any day" sends no day', async () => {
    await open();
    await showPeople(' T ');
    expect(alerts.at(-1)?.title).toBe('Name the equipment');
    expect(fieldApi.search).not.toHaveBeenCalled();
    await showPeople(' transformer ');
    // A list of one query also shows that the refused press before it sent nothing.
    expect(asked()).toEqual([{ discipline: 'Electrical', equipment: 'transformer', sort: 'best', limit: 40 }]);
    expect(screen.getByText('Nobody matches yet')).toBeOnTheScreen();
  });

  test('a late answer of an older search never replaces the newer one', async () => {
    fieldApi.search.mockResolvedValueOnce(reply([person('u-0', 'First Person')]));
    await open();
    await showPeople();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    // One-time answers are used up in call order: the press gets the older promise, the search key
    // the newer one. Both stay open until the test resolves them, so it decides which lands first.
    fieldApi.search.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    // the button holds while its search runs; the keyboard's search key asks again meanwhile
    press('Show people');
    fireEvent(screen.getByLabelText('On which equipment?'), 'submitEditing');
    await act(async () => newer.resolve(reply([person('u-2', 'Sagar Patil')], { rarity: { label: 'Few near you' }, widened_to: 'STATE' })));
    // The older answer lands last. Were it applied, its person would replace the newer one and the
    // rarity line would go, as this reply carries no rarity.
    await act(async () => older.resolve(reply([person('u-1', 'Mahesh Jadhav')])));
    expect(screen.getByText('Sagar Patil')).toBeOnTheScreen();
    expect(screen.queryByText(/Mahesh Jadhav/)).toBeNull();
    expect(screen.getByText('Few near you · widened to your state')).toBeOnTheScreen();
  });

  test('BASE_PIN_REQUIRED asks to set the base and "Set it" opens Find people; the hint returns', async () => {
    // Rejected once only; the next search would get the default reply again.
    fieldApi.search.mockRejectedValueOnce(refusal(428, 'BASE_PIN_REQUIRED'));
    await open();
    await showPeople();
    expect(alerts.at(-1)).toMatchObject({ title: 'Set your base pin code first' });
    pressAlert(alerts, 'Set it');
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/velkor/network/find' });
    // A refused search leads back to the opening hint and not to "Nobody matches yet", which
    // stands for an answer with no people in it.
    expect(screen.getByText('Swipe to build your crew')).toBeOnTheScreen();
    // Any detail without a meaning of its own to the screen is shown as the message, here under
    // the general title.
    fieldApi.search.mockRejectedValueOnce(refusal(503, 'Busy, try later'));
    await showPeople();
    expect(alerts.at(-1)).toEqual({ title: 'Could not search', message: 'Busy, try later' });
  });

  test('a new search in the same deck shows only people not yet swiped on; it empties the shortlist', async () => {
    const three = [person('u-1', 'Rahul Deshpande'), person('u-2', 'Sagar Patil'), person('u-3', 'Vijay Kamble')];
    // Set for every call and not just once, so both searches return the same three people.
    fieldApi.search.mockResolvedValue(reply(three));
    await open();
    await showPeople();
    await shortlistTop();
    expect(screen.getByText('Skip · Shortlist · 2 to go')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add 1 to my team' })).toBeOnTheScreen();
    await showPeople('HT panel');
    // All three come back, but u-1 was swiped on before the second search and is left out: 3 less
    // 1 is 2 to go. Without that filter the count would be 3.
    expect(screen.getByText('Skip · Shortlist · 2 to go')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /to my team$/ })).toBeNull();
  });
});

describe('adding the shortlist', () => {
  // Leaves u-1 on the shortlist and u-2 on the deck. The quote has no answer yet, so a test must
  // set one before it presses the add button.
  async function oneShortlisted() {
    fieldApi.search.mockResolvedValue(reply([person('u-1', 'Rahul Deshpande'), person('u-2', 'Sagar Patil')]));
    await open();
    await showPeople();
    await shortlistTop();
  }

  test('the screen stays busy while the question is up, so a second press prices nothing; "Cancel" frees it', async () => {
    await oneShortlisted();
    fieldApi.quote.mockResolvedValue({ items: [], free_for_now: false, taxable: 1000, gst: 180, total: 1180 });
    press('Add 1 to my team');
    await settle();
    expect(alerts.at(-1)).toMatchObject({
      title: 'Add 1 to my team?',
      message: 'Introduction charge ₹1,000 + GST ₹180 = ₹1,180 (first time only). Their full name and phone open once added.',
    });
    // The quote has already arrived, so it is the open question that holds the button now. Freeing
    // it earlier would let a second press ask for another price.
    expect(screen.getByRole('button', { name: 'Add 1 to my team' })).toBeDisabled();
    press('Add 1 to my team');
    await settle();
    expect(fieldApi.quote).toHaveBeenCalledTimes(1);
    pressAlert(alerts, 'Cancel');
    await settle();
    expect(screen.getByRole('button', { name: 'Add 1 to my team' })).toBeEnabled();
  });

  test('"Add to my team" sends the quoted total and holds the button until the add ends; then the shortlist is empty', async () => {
    await oneShortlisted();
    fieldApi.quote.mockResolvedValue({ items: [], free_for_now: true, taxable: 0, gst: 0, total: 0 });
    // Kept open by hand, so the button can be checked while the add is still under way.
    const added = deferred<unknown>();
    fieldApi.addToTeam.mockReturnValue(added.promise);
    press('Add 1 to my team');
    await settle();
    expect(alerts.at(-1)?.message).toBe('No charge for these introductions. Their full name and phone open once added.');
    pressAlert(alerts, 'Add to my team');
    await settle();
    // The total from the quote travels with the ids, even when it is 0.
    expect(fieldApi.addToTeam).toHaveBeenCalledWith(['u-1'], 0);
    expect(screen.getByRole('button', { name: 'Add 1 to my team' })).toBeDisabled();
    // Once the add succeeds the shortlist is empty, and the button that counts it goes away as
    // well.
    await act(async () => added.resolve({ added: ['u-1'], skipped: [] }));
    expect(alerts.at(-1)).toEqual({ title: 'Added to your team', message: 'You find them in Crew → Manage my network.' });
    expect(screen.queryByRole('button', { name: /to my team$/ })).toBeNull();
  });

  test('a failed quote frees the button and keeps the shortlist', async () => {
    await oneShortlisted();
    fieldApi.quote.mockRejectedValue(refusal(500, 'Pricing is down'));
    press('Add 1 to my team');
    await settle();
    expect(alerts.at(-1)).toEqual({ title: 'Could not price the introduction', message: 'Pricing is down' });
    // The "1" in the name shows that the person is still shortlisted, so the same press can be
    // tried again.
    expect(screen.getByRole('button', { name: 'Add 1 to my team' })).toBeEnabled();
  });
});
