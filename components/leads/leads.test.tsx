// The lead marketplace screens: the buy question and its refusals, presses that come before the
// answer, a 404 market, the quiet bar on other failures, and the lead detail's error box and contact buttons.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import LeadDetail from '@/app/(console)/velkor/lead/[id]';
import Leads from '@/app/(console)/velkor/leads';
import { clearLeadDetails, leadFullOf, leadsApi, marketLeadOf, type LeadsReply } from '@/api/leadsApi';
import type { MarketLead } from '@/lib/leads';
import { clearQuiet, onQuiet, type QuietNotice } from '@/services/quiet';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { doubleTap } from '@/test/doubleTap';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * Collects the alerts the screens raise. The tests read them by position and count them, so they
 * rely on starting each time with an empty list.
 */
const alerts = recordAlerts();
/**
 * Gives an error the shape the screens read: response.status and, when given,
 * response.data.detail. Without a detail, data is an empty object, which makes the screen fall
 * back on a text of its own with the status in it.
 */
const failure = (status: number, detail?: string) =>
  Object.assign(new Error('x'), { response: { status, data: detail ? { detail } : {} } });

/**
 * Goes through marketLeadOf, so the cards get a lead as the client builds it. The fields in over
 * are spread last and replace the defaults, whose sum agrees: 99 + 17.82 = 116.82.
 */
const lead = (over: Record<string, unknown>): MarketLead =>
  marketLeadOf({ id: 'ld-1', equipment: 'Transformer 500 kVA', problem: 'Humming', price: 99, gst: 17.82, total: 116.82, places_left: 4, age: 'NEW', ...over }) as MarketLead;

let list: jest.SpyInstance<Promise<LeadsReply>>;
let mine: jest.SpyInstance<Promise<LeadsReply>>;
let buy: jest.SpyInstance;
let get: jest.SpyInstance;
let quiet: QuietNotice | null = null;
let stopQuiet = () => undefined as void;

// Unless a test says otherwise, the market holds one lead with 150 in the wallet and nothing is
// bought yet. get is merely watched: a test that opens the detail has to give it an answer, or the
// real call runs.
beforeEach(() => {
  jest.useFakeTimers();
  clearLeadDetails();
  clearQuiet();
  stopQuiet = onQuiet((n) => {
    quiet = n;
  });
  list = jest.spyOn(leadsApi, 'list').mockResolvedValue({ items: [lead({})], wallet: 150 });
  mine = jest.spyOn(leadsApi, 'mine').mockResolvedValue({ items: [], wallet: null });
  buy = jest.spyOn(leadsApi, 'buy').mockResolvedValue({});
  get = jest.spyOn(leadsApi, 'get');
});
// The listener is removed before the notice is cleared, so the clean-up is not reported to the
// quiet variable. Real timers come back last.
afterEach(() => {
  stopQuiet();
  clearQuiet();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Both routes are mounted so that the push after a purchase has a screen to land on. The empty
 * async act lets the mocked answers settle, so the lists are drawn by the time open returns.
 */
async function open(url = '/velkor/leads') {
  renderRouter({ '(console)/velkor/leads': Leads, '(console)/velkor/lead/[id]': LeadDetail }, { initialUrl: url });
  await act(async () => undefined);
}

// The id holds a slash and a question mark on purpose. The buy call must get it raw, while the
// route needs it encoded, or it would split into a further segment and a query: "ld/1?x" becomes
// "ld%2F1%3Fx".
test('BUY asks with the prices and the wallet; buying reloads and opens the lead by its encoded id', async () => {
  list.mockResolvedValue({ items: [lead({ id: 'ld/1?x' })], wallet: 150 });
  await open();
  expect(screen.getByText('Lead wallet ₹150.00 · ₹99 + GST per equipment')).toBeTruthy();
  expect(screen.getByText('New leads (1)')).toBeTruthy();
  expect(screen.getByText('4 of 5 places left · ₹116.82 incl. GST')).toBeTruthy();
  fireEvent.press(screen.getByText('BUY'));
  expect(alerts[0]).toMatchObject({
    title: 'Buy this lead?',
    message:
      '₹99.00 + GST ₹17.82 = ₹116.82 from your lead wallet (₹150.00).\n\nYou then see the customer and can call him. No refund once bought.',
  });
  expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(['Not now', 'Buy · ₹116.82']);
  // Declining comes first, to show that it buys nothing and leaves the button able to ask again.
  await act(async () => pressAlert(alerts, 'Not now'));
  expect(buy).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('BUY'));
  await act(async () => pressAlert(alerts, 'Buy · ₹116.82'));
  expect(buy).toHaveBeenCalledWith('ld/1?x');
  // One read on opening and one after the purchase make two.
  expect(list).toHaveBeenCalledTimes(2);
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/velkor/lead/ld%2F1%3Fx' });
});

// A 402 has a title of its own and passes on the server's detail; the 500 comes without a detail,
// so the message must carry the status. In both cases the list is read just once, since a refused
// purchase changes nothing worth reading again.
test.each<[number, string]>([
  [402, 'Top up your lead wallet'],
  [500, 'Not bought'],
])('a buy refused with %i shows "%s" and stays on the list', async (status, title) => {
  buy.mockRejectedValue(failure(status, status === 402 ? 'Your lead wallet has ₹10.00' : undefined));
  await open();
  fireEvent.press(screen.getByText('BUY'));
  await act(async () => pressAlert(alerts, 'Buy · ₹116.82'));
  expect(alerts.at(-1)).toMatchObject({
    title,
    message: status === 402 ? 'Your lead wallet has ₹10.00' : expect.stringContaining('(500)'),
  });
  expect(list).toHaveBeenCalledTimes(1);
  expect(navCalls).toEqual([]);
  expect(screen.getByText('BUY')).toBeTruthy();
});

/**
 * A button without an accessibilityState counts as not busy.
 */
const busy = (button: { props: { accessibilityState?: { busy?: boolean } } }) => button.props.accessibilityState?.busy === true;

// The purchase and the reread that follows are held open by hand, so the test can look at the
// button in the gap between them.
test('BUY pressed twice asks once and buys once; the lead stays busy until both lists are read again', async () => {
  const paid = deferred<Record<string, unknown>>();
  buy.mockReturnValue(paid.promise);
  await open();
  doubleTap(screen.getByText('BUY'));
  expect(alerts).toHaveLength(1);
  // a third press while the question is open asks nothing
  fireEvent.press(screen.getByRole('button', { name: 'BUY' }));
  expect(alerts).toHaveLength(1);
  await act(async () => pressAlert(alerts, 'Buy · ₹116.82'));
  expect(buy).toHaveBeenCalledTimes(1);

  // This has to be set before the purchase resolves, because its answer is what starts the second
  // read. From then on the purchase is done and the detail is pushed, yet the list still shows the
  // old state, so BUY must stay busy.
  const reread = deferred<LeadsReply>();
  list.mockReturnValueOnce(reread.promise);
  await act(async () => paid.resolve({}));
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/velkor/lead/ld-1' });
  expect(busy(screen.getByRole('button', { name: 'BUY' }))).toBe(true);
  // A press in this gap must ask nothing; the count of one alert at the end proves it.
  fireEvent.press(screen.getByRole('button', { name: 'BUY' }));
  // The wallet after the purchase: 150 − 116.82 = 33.18.
  await act(async () => reread.resolve({ items: [lead({})], wallet: 33.18 }));
  expect(busy(screen.getByRole('button', { name: 'BUY' }))).toBe(false);
  expect(alerts).toHaveLength(1);
  expect(buy).toHaveBeenCalledTimes(1);
});

// Busy is kept for each lead and not for the screen: an unfinished purchase must not block another
// lead's button.
test('a second lead bought while the first is still being bought is asked and bought; the first stays busy', async () => {
  list.mockResolvedValue({ items: [lead({}), lead({ id: 'ld-2', equipment: 'DG set 320 kVA' })], wallet: 500 });
  const first = deferred<Record<string, unknown>>();
  buy.mockReturnValueOnce(first.promise).mockResolvedValueOnce({});
  await open();
  const buttons = () => screen.getAllByRole('button', { name: 'BUY' });
  fireEvent.press(buttons()[0]!);
  await act(async () => pressAlert(alerts, 'Buy · ₹116.82'));
  fireEvent.press(buttons()[1]!);
  expect(alerts).toHaveLength(2);
  await act(async () => pressAlert(alerts, 'Buy · ₹116.82'));
  expect(buy.mock.calls).toEqual([['ld-1'], ['ld-2']]);
  // The second purchase has finished and its reread is over, but that must not release the first
  // lead, whose answer is still out.
  expect(buttons().map(busy)).toEqual([true, false]);
  await act(async () => first.resolve({}));
  expect(buttons().map(busy)).toEqual([false, false]);
  expect(buy).toHaveBeenCalledTimes(2);
});

// The mock answers with an empty list, as the client does for a 404, so the client's own reading
// of that status is not run here. A null wallet is printed as zero.
test('an empty market (the client reads 404 so) shows its empty text and no quiet bar; no wallet reads ₹0.00', async () => {
  list.mockResolvedValue({ items: [], wallet: null });
  await open();
  expect(screen.getByText('No new leads for your disciplines right now. New ones ring your phone the moment they open.')).toBeTruthy();
  expect(screen.getByText('Lead wallet ₹0.00 · ₹99 + GST per equipment')).toBeTruthy();
  expect(quiet).toBeNull();
});

// Just the first market read fails. The bought list loads beside it and stays usable, so one
// failed read must not empty the other tab.
test('another failure shows the quiet bar, which loads again by itself; with nothing earlier the wallet counts 0', async () => {
  mine.mockResolvedValue({ items: [lead({ id: 'ld-9', bought_on: '2026-12-20', total_paid: 116.82, refunded: true })], wallet: 30 });
  list.mockRejectedValueOnce(failure(503));
  await open();
  expect(quiet?.text).toBe('Could not refresh — showing what we had.');
  expect(screen.getByText('New leads (0)')).toBeTruthy();
  // not the bought list's figure: the market's own wallet is not known
  expect(screen.getByText('Lead wallet ₹0.00 · ₹99 + GST per equipment')).toBeTruthy();
  fireEvent.press(screen.getByText('My leads (1)'));
  expect(screen.getByText('Bought 20-12-2026 · ₹116.82 · refunded')).toBeTruthy();
  expect(screen.getByText('Open ›')).toBeTruthy();
  // Five seconds on the fake clock bring the automatic reload, which now gets the usual answer:
  // one lead and a wallet of 150.
  await act(async () => jest.advanceTimersByTime(5000));
  expect(list).toHaveBeenCalledTimes(2);
  expect(quiet).toBeNull();
  expect(screen.getByText('New leads (1)')).toBeTruthy();
  expect(screen.getByText('Lead wallet ₹150.00 · ₹99 + GST per equipment')).toBeTruthy();
});

// The first read is refused and later ones succeed, so "Try again" is what brings the lead. Until
// then no part of it, such as the company, may show.
test('the detail shows its error box and nothing else, and retries', async () => {
  get.mockRejectedValueOnce(failure(404, 'Buy this lead to see it.'));
  get.mockResolvedValue(
    leadFullOf({
      id: 'ld-9',
      equipment: 'DG set 320 kVA',
      job_no: 'SR-7781',
      source: 'REQUEST',
      company: 'Sai Auto Components',
      problem: 'No load',
      contact: { name: 'Pradeep', mobile: '+91 98230 44556', email: 'p@sai.in' },
      invoice: { no: 'LD/1', date: '2026-12-20', amount: '99.00', gst: '17.82', total: '116.82' },
    }),
  );
  const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open('/velkor/lead/ld-9');
  expect(screen.getByText('Buy this lead to see it.')).toBeTruthy();
  expect(screen.getByText('Lead')).toBeTruthy();
  expect(screen.queryByText('Sai Auto Components')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(screen.getByText('DG set 320 kVA')).toBeTruthy();
  expect(screen.getByText('SR-7781 · Request')).toBeTruthy();
  expect(screen.getByText('Invoice LD/1 · 20-12-2026 · ₹99.00 + GST ₹17.82 = ₹116.82')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Call')));
  await act(async () => fireEvent.press(screen.getByText('WhatsApp')));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Email' })));
  // The same mobile takes two forms: "+91 98230 44556" is dialled as 9823044556, without the
  // country code, while the WhatsApp link needs 919823044556, with the code but without the plus
  // sign.
  expect(openUrl.mock.calls.map((c) => c[0])).toEqual(['tel:9823044556', 'https://wa.me/919823044556', 'mailto:p@sai.in']);
});

// A mobile can be free text. With no digit in it there is nothing to dial, and this contact has no
// email either, so all three buttons are missing.
test('a contact mobile without digits hides Call and WhatsApp', async () => {
  get.mockResolvedValue(leadFullOf({ id: 'ld-9', source: 'SOS', job_no: 'SOS-1', contact: { name: 'Front desk', mobile: 'ask at gate' } }));
  await open('/velkor/lead/ld-9');
  expect(screen.getByText('SOS-1 · SOS')).toBeTruthy();
  for (const name of ['Call', 'WhatsApp', 'Email']) expect(screen.queryByRole('button', { name })).toBeNull();
});
