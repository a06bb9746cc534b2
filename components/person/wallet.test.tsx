/*
 * Drives the two wallet screens through the router with the server calls mocked, from the first
 * load to the alerts, sheets and shared file a person would see. A test queues the replies it
 * needs, opens a screen, presses by label or text and then checks the calls sent, the last alert
 * and what is on screen. Replies are used in the order they were queued, so the queueing has to
 * follow the order in which the screen reads. The mocks and the alert spy are shared and set up
 * afresh before each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, RefreshControl, type AlertButton } from 'react-native';

import { personalApi } from '@/api/personalApi';
import Wallet from '@/app/person/wallet';
import WalletAsks from '@/app/person/wallet-asks';
import { deferred } from '@/test/deferred';
import { setTextSharesFail, sharedTextFiles } from '@/test/doubles/files';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { captureCalls } from '@/test/doubles/screenCapture';

// Jest hoists this above the imports, so the factory may lean only on jest and built-ins. The
// module's other exports stay real; just the server calls become bare mocks. A call missing from
// the list would be undefined when a screen used it.
jest.mock('@/api/personalApi', () => ({
  ...jest.requireActual('@/api/personalApi'),
  personalApi: Object.fromEntries(
    ['wallet', 'walletPeople', 'addEntry', 'removeEntry', 'settled', 'ask', 'reminder', 'exportText', 'asks', 'answer'].map((k) => [k, jest.fn()]),
  ),
}));

/**
 * Repeats the names in the mock's list, so a call added there has to be added here before a test
 * can use it.
 */
type Call = 'wallet' | 'walletPeople' | 'addEntry' | 'removeEntry' | 'settled' | 'ask' | 'reminder' | 'exportText' | 'asks' | 'answer';
const api = personalApi as unknown as Record<Call, jest.Mock>;
/**
 * The real walletOf and walletAskOf build the fixtures from raw server fields, so the screens get
 * values in the shape those functions produce.
 */
const real = jest.requireActual<typeof import('@/api/personalApi')>('@/api/personalApi');

/**
 * extra is spread last and so wins over the defaults: book([], { to_receive: '₹0' }) is an empty
 * book with nothing to receive.
 */
const book = (items: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  real.walletOf({
    earned: '₹16,500',
    spent: '₹850',
    kept: '₹15,650',
    to_receive: '₹6,500',
    to_pay: '₹0',
    reminder: { on: true, at: '07:00' },
    items,
    ...extra,
  });
/**
 * Still due and tied to a user id; the menu tests below rely on it being offered both the ask and
 * "Received now".
 */
const RAVI = { id: 'w-3', kind: 'EARNED', amount_text: '₹6,500', on: '21-12-2026', who: 'Ravi Patil', who_user_id: 'u-ravi-2', note: 'Oil filtration', paid: 'DUE', ask: 'NONE' };
/**
 * Already paid and without a payer, so the list has only its note to show for it.
 */
const MEGGER = { id: 'w-6', kind: 'SPENT', amount_text: '₹850', on: '26-12-2026', who: '', who_user_id: null, note: 'Megger hire', paid: 'PAID', ask: 'NONE' };
const BOOK = book([RAVI, MEGGER]);
/**
 * Shaped like an HTTP client's error. The detail text is what the alerts are expected to show,
 * under a title that differs by action.
 */
const FAILED = { response: { status: 503, data: { detail: 'Books are resting' } } };

let alert: jest.SpyInstance;
/**
 * Each call is title, message and buttons; the last two may be missing.
 */
const alertCalls = () => alert.mock.calls as [string, string | undefined, AlertButton[] | undefined][];
const lastAlert = () => alertCalls().at(-1);
/**
 * Lets replies that are already settled reach the components, with their state updates inside act.
 */
const flush = () => act(async () => undefined);
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));
/**
 * The mocked alert draws nothing, so a button is pressed by calling its handler on the latest
 * alert. Throwing on a missing button keeps a wrong label from passing as a press that did
 * nothing.
 */
const pressAlert = async (text: string) => {
  const button = lastAlert()?.[2]?.find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" on the last alert`);
  // not awaited: a button that asks again holds its press open until that next question is answered
  await act(async () => {
    button.onPress?.();
  });
};
/**
 * Calls the handler of the list's pull control directly, since there is no gesture to perform
 * here. The query throws unless exactly one such control is on screen.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

// mockReset also drops replies queued but not used, so they cannot leak into the next test. After
// it a call returns undefined, hence the standing answer for the payer chips.
beforeEach(() => {
  Object.values(api).forEach((m) => m.mockReset());
  api.walletPeople.mockResolvedValue([{ user_id: 'u-ravi-2', name: 'Ravi Patil' }]);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Registers the asks route as an empty screen so that there is somewhere to go from the wallet.
 * The flush lets the first book land, so replies must be queued before open is called.
 */
async function open() {
  renderRouter({ 'person/wallet': Wallet, 'person/wallet-asks': () => null }, { initialUrl: '/person/wallet' });
  await flush();
}

describe('the book', () => {
  test('a failed load shows nothing below the header until a load succeeds; capture is blocked meanwhile', async () => {
    api.wallet.mockRejectedValueOnce(FAILED);
    await open();
    expect(screen.getByText('My Wallet')).toBeTruthy();
    for (const gone of ['Earned', 'Add an entry', 'Export', 'Asked of me', 'Nothing written yet', 'Ravi Patil']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByLabelText('Add an entry')).toBeNull();
    // The whole log is a single prevent, so nothing has allowed capture again although the load
    // failed.
    expect(captureCalls).toEqual([{ kind: 'prevent', key: 'secure' }]);

    api.wallet.mockResolvedValueOnce(BOOK);
    await pull();
    expect(screen.getByText('₹16,500')).toBeTruthy();
    expect(screen.getByText('To receive ₹6,500')).toBeTruthy();
    expect(screen.getByText('⏰ Reminders every morning at 07:00 · Change')).toBeTruthy();
    expect(screen.getByText('+₹6,500')).toBeTruthy();
    expect(screen.getByText('−₹850')).toBeTruthy();
    expect(screen.getByText('Megger hire')).toBeTruthy();

    // a later failure empties the screen again
    api.wallet.mockRejectedValueOnce(FAILED);
    await pull();
    expect(screen.queryByText('₹16,500')).toBeNull();
  });

  test('an empty book says so', async () => {
    api.wallet.mockResolvedValue(book([], { to_receive: '₹0' }));
    await open();
    expect(screen.getByText('Nothing written yet')).toBeTruthy();
    expect(screen.queryByText(/To receive/)).toBeNull();
  });

  test('a book reply that lands after a later one never replaces it', async () => {
    const slow = deferred<unknown>();
    // Three reads in order: the opening gets the full book, the pull stays pending, and the reload
    // after the removal gets the book with one entry.
    api.wallet.mockResolvedValueOnce(BOOK).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(book([MEGGER], { earned: '₹0' }));
    await open();
    // a pull, then a reload after a change, whose answer comes first
    await pull();
    api.removeEntry.mockResolvedValue({ ok: true });
    await press(screen.getByLabelText('EARNED ₹6,500'));
    // The first press picks "Remove" in the entry's menu; the second answers the question that
    // replaces it as the last alert.
    await pressAlert('Remove');
    await pressAlert('Remove');
    expect(screen.queryByText('Ravi Patil')).toBeNull();
    // The pull's reply lands last but its ticket is older than the one already taken, so the gate
    // refuses it and the removed entry does not return.
    await act(async () => slow.resolve(BOOK));
    expect(screen.queryByText('Ravi Patil')).toBeNull();
    expect(screen.getByText('₹0')).toBeTruthy();
  });
});

describe('the entry menu', () => {
  beforeEach(() => {
    api.wallet.mockResolvedValue(BOOK);
  });

  test('"Remove" asks first: "Keep" removes nothing, "Remove" removes and reloads', async () => {
    await open();
    await press(screen.getByLabelText('EARNED ₹6,500'));
    expect(lastAlert()?.slice(0, 2)).toEqual(['Earned ₹6,500', 'Ravi Patil · 21-12-2026 · Oil filtration']);
    expect(lastAlert()?.[2]?.map((b) => b.text)).toEqual(['Ask Ravi Patil to confirm', 'Received now', 'Remove', 'Close']);
    await pressAlert('Remove');
    // Choosing "Remove" in the menu has only opened the question, so no request may have gone out
    // yet.
    expect(api.removeEntry).not.toHaveBeenCalled();
    expect(lastAlert()?.slice(0, 2)).toEqual(['Remove this entry?', 'Earned ₹6,500']);
    expect(lastAlert()?.[2]?.map((b) => [b.text, b.style])).toEqual([
      ['Keep', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    await pressAlert('Keep');
    expect(api.removeEntry).not.toHaveBeenCalled();

    await press(screen.getByLabelText('EARNED ₹6,500'));
    await pressAlert('Remove');
    // Queued just before the second "Remove", the press that really calls the server.
    api.removeEntry.mockRejectedValueOnce(FAILED);
    await pressAlert('Remove');
    expect(lastAlert()?.slice(0, 2)).toEqual(['Not removed', 'Books are resting']);

    // Counted after the failed attempt, so the difference of one below belongs to the successful
    // removal alone.
    const loads = api.wallet.mock.calls.length;
    api.removeEntry.mockResolvedValueOnce({ ok: true });
    await press(screen.getByLabelText('EARNED ₹6,500'));
    await pressAlert('Remove');
    await pressAlert('Remove');
    expect(api.removeEntry).toHaveBeenLastCalledWith('w-3');
    expect(api.wallet.mock.calls.length).toBe(loads + 1);
  });

  test('the ask says "Asked" and reloads; a failed settle says "Not done"', async () => {
    await open();
    api.ask.mockResolvedValueOnce({ ok: true });
    await press(screen.getByLabelText('EARNED ₹6,500'));
    await pressAlert('Ask Ravi Patil to confirm');
    expect(api.ask).toHaveBeenCalledWith('w-3');
    // This alert appears only when the ask went through; a failure would be titled "Not asked".
    expect(lastAlert()?.slice(0, 2)).toEqual(['Asked', 'He gets one Yes / No question.']);

    api.settled.mockRejectedValueOnce(FAILED);
    await press(screen.getByLabelText('EARNED ₹6,500'));
    await pressAlert('Received now');
    // The same label twice: once in the menu and once in the question it opens. Only the second
    // sends.
    await pressAlert('Received now');
    expect(lastAlert()?.slice(0, 2)).toEqual(['Not done', 'Books are resting']);
  });

  test('"Received now" cannot be undone, so it asks first: "Back" sends nothing, the second "Received now" settles', async () => {
    await open();
    api.settled.mockResolvedValueOnce({ ok: true });
    await press(screen.getByLabelText('EARNED ₹6,500'));
    await pressAlert('Received now');
    expect(api.settled).not.toHaveBeenCalled();
    expect(lastAlert()?.slice(0, 2)).toEqual(['Received now?', 'Earned ₹6,500: once marked, it cannot be turned back to Due.']);
    expect(lastAlert()?.[2]?.map((b) => [b.text, b.style])).toEqual([
      ['Back', 'cancel'],
      ['Received now', undefined],
    ]);
    // "Back" carries no handler, so pressing it changes nothing and the menu has to be opened
    // again.
    await pressAlert('Back');
    expect(api.settled).not.toHaveBeenCalled();

    const loads = api.wallet.mock.calls.length;
    await press(screen.getByLabelText('EARNED ₹6,500'));
    await pressAlert('Received now');
    await pressAlert('Received now');
    // Exactly one call over both rounds proves that neither the menu press nor "Back" settled
    // anything.
    expect(api.settled).toHaveBeenCalledTimes(1);
    expect(api.settled).toHaveBeenLastCalledWith('w-3');
    expect(api.wallet.mock.calls.length).toBe(loads + 1);
  });
});

describe('the sheets', () => {
  beforeEach(() => {
    api.wallet.mockResolvedValue(BOOK);
  });

  const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
  // A function, so that each use finds the button again and reads the state of the latest render.
  const save = () => screen.getByRole('button', { name: 'Save' });

  test('Save waits for an amount, is busy while saving, and sends the picked payer still to receive', async () => {
    await open();
    // the header's "＋ Add" and the button row's "Add an entry" open the same sheet
    expect(screen.getAllByLabelText('Add an entry')).toHaveLength(2);
    // The query matches both buttons, so one has to be picked by index; the first will do, as they
    // open the same sheet.
    await press(screen.getAllByLabelText('Add an entry')[0] as never);
    await flush();
    expect(save().props.accessibilityState).toMatchObject({ disabled: true });
    // A lone point is text but not an amount, so it must not enable Save.
    await type('Amount (₹)', '.');
    expect(save().props.accessibilityState).toMatchObject({ disabled: true });
    // The comma is dropped while typing: "4,500" becomes "4500" in the field and the number 4500
    // in the body.
    await type('Amount (₹)', '4,500');
    expect(screen.getByLabelText('Amount (₹)').props.value).toBe('4500');
    await press(screen.getByLabelText('Ravi Patil'));
    await press(screen.getByLabelText('Still to receive'));

    // Held open so that the busy state can be seen and a second press tried while the first save
    // is still on its way.
    const sent = deferred<unknown>();
    api.addEntry.mockReturnValueOnce(sent.promise);
    await press(save());
    expect(save().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await press(save());
    expect(api.addEntry).toHaveBeenCalledTimes(1);
    const [body, key] = api.addEntry.mock.calls[0] as [Record<string, unknown>, string];
    // due_on is compared with the body's own date, so the test does not depend on the day it runs.
    expect(body).toMatchObject({ kind: 'EARNED', amount: 4500, who: 'Ravi Patil', who_user_id: 'u-ravi-2', paid: 'DUE', due_on: body.on });
    expect(key).toMatch(/^vk-/);
    // Only now does save return true, which is what closes the sheet.
    await act(async () => sent.resolve({ id: 'w-7' }));
    expect(screen.queryByLabelText('Amount (₹)')).toBeNull();
  });

  test('a failed save keeps the sheet with what was typed; the next open starts afresh', async () => {
    await open();
    await press(screen.getByText('Add an entry'));
    await type('Amount (₹)', '850');
    await press(screen.getByLabelText('Ravi Patil'));
    // Typing over the picked name breaks its link to the user: the body carries the typed text
    // with a null user id.
    await type('From whom', 'Ravi P.');
    api.addEntry.mockRejectedValueOnce(FAILED);
    await press(save());
    expect(lastAlert()?.slice(0, 2)).toEqual(['Not saved', 'Books are resting']);
    expect(screen.getByLabelText('Amount (₹)').props.value).toBe('850');
    expect(api.addEntry.mock.calls[0]?.[0]).toMatchObject({ who: 'Ravi P.', who_user_id: null });

    // Reopening after a close must show an empty amount, although the failed save had kept "850"
    // in the field.
    await press(screen.getByLabelText('Close'));
    await press(screen.getByText('Add an entry'));
    expect(screen.getByLabelText('Amount (₹)').props.value).toBe('');
  });

  test('the reminder sheet starts from the book and sends the time even when off', async () => {
    await open();
    await press(screen.getByLabelText('Reminder time'));
    // The point and the letters are dropped as they are typed, so "7.15am" leaves "715".
    await type('Or your own time (HH:MM)', '7.15am');
    expect(screen.getByLabelText('Or your own time (HH:MM)').props.value).toBe('715');
    // Switching off hides the time field but does not forget its text, which is why both calls
    // below carry "715" with false.
    await press(screen.getByLabelText('Off'));
    expect(screen.queryByLabelText('Or your own time (HH:MM)')).toBeNull();
    // The failure leaves the sheet open with its values, so the same Save can be pressed again and
    // sends the same pair.
    api.reminder.mockRejectedValueOnce(FAILED);
    await press(save());
    expect(lastAlert()?.slice(0, 2)).toEqual(['Not saved', 'Books are resting']);
    api.reminder.mockResolvedValueOnce({ ok: true });
    await press(save());
    expect(api.reminder.mock.calls).toEqual([
      [false, '715'],
      [false, '715'],
    ]);
    expect(screen.queryByText('Wallet reminders')).toBeNull();
  });
});

describe('the export', () => {
  beforeEach(() => {
    api.wallet.mockResolvedValue(BOOK);
  });

  test('the server\'s text goes to the chooser as today\'s CSV in India', async () => {
    // 20:00 UTC on the 27th is 01:30 on the 28th in India (UTC+5:30), so the expected file name
    // carries 28-12-2026 and not the UTC date.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-12-27T20:00:00Z'));
    try {
      await open();
      api.exportText.mockResolvedValueOnce('Date,Kind\r\n26-12-2026,SPENT\r\n');
      await press(screen.getByLabelText('Export'));
    } finally {
      // Restoring all mocks frees the clock but also removes the alert spy, so the spy is set
      // again for the afterEach that restores it.
      jest.restoreAllMocks();
      alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    }
    expect(sharedTextFiles).toEqual([
      { name: 'VELKOR_Wallet_28-12-2026.csv', text: 'Date,Kind\r\n26-12-2026,SPENT\r\n', mime: 'text/csv', title: 'My Wallet (opens in Excel)' },
    ]);
  });

  // The setups are functions so that they run inside the test, after beforeEach has reset the
  // mocks. In the second row the text arrives and only the sharing fails, which gives the file's
  // own message instead of the server's.
  test.each([
    ['the server fails', () => api.exportText.mockRejectedValueOnce(FAILED), 'Books are resting'],
    ['the chooser fails', () => (api.exportText.mockResolvedValueOnce('csv'), setTextSharesFail(true)), 'The file could not be written or shared.'],
  ])('%s: "Could not export"', async (_name, fail, text) => {
    await open();
    fail();
    await press(screen.getByLabelText('Export'));
    expect(lastAlert()?.slice(0, 2)).toEqual(['Could not export', text]);
  });

  test('"Asked of me" opens the asks', async () => {
    await open();
    await press(screen.getByLabelText('Asked of me'));
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/person/wallet-asks' });
  });
});

describe('the asks of others', () => {
  const ASKS = [real.walletAskOf({ id: 'wa-1', from: 'Sunil Pawar', amount_text: '₹2,400', on: '23-12-2026', note: 'Cable jointing' })];
  const openAsks = async () => {
    renderRouter({ 'person/wallet-asks': WalletAsks }, { initialUrl: '/person/wallet-asks' });
    await flush();
  };

  test('nothing before the first reply; a failed read is the empty hint', async () => {
    // While this is pending the list is null, which shows no hint; the rejection turns it into an
    // empty list, which does.
    const first = deferred<unknown>();
    api.asks.mockReturnValueOnce(first.promise);
    await openAsks();
    expect(screen.queryByText('Nothing to confirm')).toBeNull();
    await act(async () => first.reject(FAILED));
    expect(screen.getByText('Nothing to confirm')).toBeTruthy();
  });

  test('"Yes, I paid" answers and reloads; a failure says "Not sent"', async () => {
    // The first list opens the screen; the empty one answers the reload that follows a sent
    // answer.
    api.asks.mockResolvedValueOnce(ASKS).mockResolvedValueOnce([]);
    await openAsks();
    expect(screen.getByText('Sunil Pawar asks: did you pay ₹2,400?')).toBeTruthy();
    expect(screen.getByText('23-12-2026 · Cable jointing')).toBeTruthy();
    const sent = deferred<unknown>();
    api.answer.mockReset().mockReturnValueOnce(sent.promise);
    await press(screen.getByLabelText('Yes, I paid'));
    // a second press sends nothing more; the other answer meanwhile is not sent and says why
    await press(screen.getByLabelText('Yes, I paid'));
    // The ask's mark is still held by the first answer, so this one is refused with an alert and
    // the call log keeps its single YES.
    await press(screen.getByLabelText('No'));
    expect(api.answer.mock.calls).toEqual([['wa-1', 'YES']]);
    expect(lastAlert()?.[0]).toMatch(/^Not yet — /);
    // The answer settles, the list is read again without the ask, and only then is the mark
    // released.
    await act(async () => sent.resolve({ ok: true }));
    expect(screen.getByText('Nothing to confirm')).toBeTruthy();

    api.asks.mockResolvedValue(ASKS);
    // Leaving and coming back triggers a fresh read, which brings the same ask back. Its mark is
    // free by now, so "No" is really sent and meets the queued failure.
    await act(async () => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    api.answer.mockRejectedValueOnce(FAILED);
    await press(screen.getByLabelText('No'));
    expect(lastAlert()?.slice(0, 2)).toEqual(['Not sent', 'Books are resting']);
  });
});
