// The network exchange: its sides by the "sos" switch, listing idle stock from the base place, and
// bidding on a network call (refused without quantities, one key while the bid is unchanged).
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import NetworkExchange from '@/app/(console)/buy/network-exchange';
import { bidOnSos, listSurplus, mySurplus, withdrawSurplus } from '@/api/booksApi';
import { getMaterialSos } from '@/api/console';
import { fieldApi } from '@/api/fieldApi';
import { featureOnNow } from '@/services/me';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// The real module is spread first, so just these four calls are replaced and its other exports
// keep working.
jest.mock('@/api/booksApi', () => ({
  ...jest.requireActual('@/api/booksApi'),
  mySurplus: jest.fn(),
  listSurplus: jest.fn(),
  withdrawSurplus: jest.fn(),
  bidOnSos: jest.fn(),
}));
jest.mock('@/api/console', () => ({ ...jest.requireActual('@/api/console'), getMaterialSos: jest.fn() }));
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), featureOnNow: jest.fn() }));

const alerts = recordAlerts();
/**
 * One listing for each status that matters: the LISTED one can be withdrawn, the SOLD one is still
 * counted, and the WITHDRAWN one is left out, which gives "My idle stock (2)" from three rows.
 */
const LISTINGS = [
  { id: 'sp-1', description: 'Cable drum', qty: 180, uom: 'Mtr', condition: 'new', status: 'LISTED' },
  { id: 'sp-2', description: 'ACB 1600 A', qty: 1, condition: 'used', status: 'SOLD' },
  { id: 'sp-3', description: 'Used oil', qty: 400, uom: 'Ltr', condition: 'used', status: 'WITHDRAWN' },
];
/**
 * A call with no bid yet. beforeEach spreads it into a second call, ms-68, that has a bid of
 * 27000, so the supply side shows one of each kind.
 */
const CALL = {
  id: 'ms-71', equipment_name: 'HT VCB panel', discipline: 'Electrical', urgency: 'CRITICAL', territory: 'Bhosari', pincode: '411026',
  items: [{ id: 'mi-1', description: 'Vacuum interrupter', qty: 3, uom: 'Nos' }, { id: 'mi-2', description: 'Closing coil', qty: 1, uom: 'Nos' }],
  bid_sent: false,
};

beforeEach(() => {
  jest.mocked(mySurplus).mockResolvedValue(LISTINGS);
  // The reset comes before the new answer because the switch test counts the calls of this mock;
  // calls left from an earlier test would spoil that count.
  jest.mocked(getMaterialSos).mockReset().mockResolvedValue({ mine: [], network: [CALL, { ...CALL, id: 'ms-68', bid_sent: true, my_quote: 27000 }] });
  jest.mocked(featureOnNow).mockReturnValue(true);
  jest.mocked(listSurplus).mockReset();
  jest.mocked(bidOnSos).mockReset();
});
// Puts back the real fieldApi.bpBase that some tests spy on.
afterEach(() => jest.restoreAllMocks());

async function open(url: string) {
  renderRouter({ '(console)/buy/network-exchange': NetworkExchange }, { initialUrl: url });
  await act(async () => undefined);
}

// The third row is the telling one: the address asks for the supply side, but with "sos" off the
// screen falls back to selling, hides both chips and does not request the network calls.
test.each<[string, boolean, string, boolean]>([
  ['/buy/network-exchange?tab=supply', true, 'Supply other partners’ Material SOS', true],
  ['/buy/network-exchange', true, 'Sell idle stock into the network', true],
  ['/buy/network-exchange?tab=supply', false, 'Sell idle stock into the network', false],
])('%s with "sos" on: %s', async (url, on, subtitle, chips) => {
  // Set before mounting, so the first render already sees the switch and replaces the default from
  // beforeEach.
  jest.mocked(featureOnNow).mockReturnValue(on);
  await open(url);
  expect(screen.getByText(subtitle)).toBeOnTheScreen();
  expect(screen.queryByText('My idle stock (2)') !== null).toBe(chips);
  expect(screen.queryByText('Supply to network (2)') !== null).toBe(chips);
  expect(jest.mocked(getMaterialSos)).toHaveBeenCalledTimes(on ? 1 : 0);
});

test('a call already bid on shows its quote; a bid needs a quantity and keeps its key while unchanged', async () => {
  // The first bid times out and later ones succeed, so the same form can be submitted twice
  // without being changed.
  jest.mocked(bidOnSos).mockRejectedValueOnce({ code: 'ECONNABORTED' }).mockResolvedValue({ ok: true });
  await open('/buy/network-exchange?tab=supply');
  expect(screen.getByText('Bid sent · ₹ 27,000.00')).toBeOnTheScreen();
  // getByText throws on several matches, so this also shows that ms-68, already bid on, has no
  // such button.
  fireEvent.press(screen.getByText('Bid to supply'));
  await act(async () => fireEvent.press(screen.getByText('Submit bid')));
  expect(alerts.at(-1)).toEqual({ title: 'Quantities', message: 'Enter the quantity you can supply for at least one line.' });
  expect(bidOnSos).not.toHaveBeenCalled();
  // Index 1 is the second line, mi-2. The first line stays blank and must be missing from the bid,
  // not sent as 0.
  fireEvent.changeText(screen.getAllByLabelText('Qty you can supply')[1]!, '1');
  await act(async () => fireEvent.press(screen.getByText('Submit bid')));
  expect(alerts.at(-1)).toEqual({ title: 'Could not bid', message: 'The VELKOR server took too long to answer. Please try again.' });
  await act(async () => fireEvent.press(screen.getByText('Submit bid')));
  const calls = jest.mocked(bidOnSos).mock.calls;
  expect(calls[0]?.slice(0, 2)).toEqual(['ms-71', { lines: [{ item_id: 'mi-2', qty: 1 }] }]);
  // The third argument is the key. After a time-out the first bid may have arrived, so the repeat
  // must carry the same key to be recognised as the same bid.
  expect(calls[1]?.[2]).toBe(calls[0]?.[2]);
  expect(alerts.at(-1)?.title).toBe('Bid submitted ✓');
  expect(screen.queryByText('Submit bid')).toBeNull();
});

test('the add form opens at the base read once; a base without a PIN opens the place fields', async () => {
  // The base has a label but no PIN: the label fills "Location", while the PIN field must be open
  // for typing.
  const base = jest.spyOn(fieldApi, 'bpBase').mockResolvedValue({ city: '', label: 'Bhosari works', pincode: null });
  jest.mocked(listSurplus).mockResolvedValue({ id: 'sp-9' });
  await open('/buy/network-exchange');
  await act(async () => fireEvent.press(screen.getByText('+ List idle stock')));
  expect(screen.getByLabelText('Location').props.value).toBe('Bhosari works');
  // The field drops the dashes and keeps six digits: 41-1026-99 becomes 41102699 and is cut to
  // 411026.
  fireEvent.changeText(screen.getByLabelText('PIN code'), '41-1026-99');
  expect(screen.getByLabelText('PIN code').props.value).toBe('411026');
  await act(async () => fireEvent.press(screen.getByText('List it')));
  expect(alerts.at(-1)).toEqual({ title: 'Describe the item', message: 'What are you listing?' });
  fireEvent.changeText(screen.getByLabelText('Item description *'), 'Spare CT');
  await act(async () => fireEvent.press(screen.getByText('List it')));
  // Only the description and the PIN were typed; quantity 1, "Nos" and "used" are the form's own
  // starting values, and the location came from the base.
  expect(jest.mocked(listSurplus).mock.calls[0]?.[0]).toEqual({
    description: 'Spare CT', qty: 1, uom: 'Nos', condition: 'used', location: 'Bhosari works', pincode: '411026',
  });
  expect(alerts.at(-1)).toEqual({ title: 'Listed into the network pool ✓' });
  await act(async () => fireEvent.press(screen.getByText('+ List idle stock')));
  // The form was opened twice, but the base read the first time is used again.
  expect(base).toHaveBeenCalledTimes(1);
});

test('the same stock listed again after a success is a new listing: a new key; a repeat after a time-out keeps it', async () => {
  jest.spyOn(fieldApi, 'bpBase').mockResolvedValue({ city: '', label: 'Bhosari works', pincode: '411026' });
  // Three answers in order: the first listing succeeds, the second times out, and its repeat
  // succeeds.
  jest.mocked(listSurplus).mockResolvedValueOnce({ id: 'sp-9' }).mockRejectedValueOnce({ code: 'ECONNABORTED' }).mockResolvedValue({ id: 'sp-10' });
  await open('/buy/network-exchange');
  const listIt = () => act(async () => fireEvent.press(screen.getByText('List it')));
  // A success closes the form, so each new listing opens it again. The PIN is known here, so the
  // description is the one field to type.
  const fillIn = async () => {
    await act(async () => fireEvent.press(screen.getByText('+ List idle stock')));
    fireEvent.changeText(screen.getByLabelText('Item description *'), 'Spare CT');
  };
  await fillIn();
  await listIt();
  // the same item once more: the first is listed, so this is a second listing
  await fillIn();
  await listIt();
  // no answer: the form stays, and pressed again it repeats the same listing
  await listIt();
  // The second argument of each call is its key. Equal content alone must not mean an equal key:
  // keys 0 and 1 belong to two listings, keys 1 and 2 to one listing sent twice.
  const keys = jest.mocked(listSurplus).mock.calls.map((c) => c[1]);
  expect(keys).toHaveLength(3);
  expect(keys[1]).not.toBe(keys[0]);
  expect(keys[2]).toBe(keys[1]);
  expect(alerts.map((a) => a.title)).toEqual(['Listed into the network pool ✓', 'Could not list', 'Listed into the network pool ✓']);
});

test('only an open listing offers "Withdraw"; it asks first, and a failure says so', async () => {
  // beforeEach does not reset this mock, so the test clears it before queuing the refusal.
  jest.mocked(withdrawSurplus).mockReset().mockRejectedValueOnce({ response: { status: 409, data: { detail: 'Already sold' } } });
  await open('/buy/network-exchange');
  expect(screen.getAllByText('Withdraw')).toHaveLength(1);
  fireEvent.press(screen.getByText('Withdraw'));
  expect(alerts.at(-1)).toMatchObject({ title: 'Withdraw this listing?', message: 'Cable drum' });
  expect(alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Keep', 'Withdraw']);
  // The press on the card only raised the question; the request goes out from the alert's own
  // "Withdraw" button.
  await act(async () => pressAlert(alerts, 'Withdraw'));
  expect(withdrawSurplus).toHaveBeenCalledWith('sp-1');
  expect(alerts.at(-1)).toEqual({ title: 'Could not withdraw', message: 'Already sold' });
  // After the refusal the listing is still shown as open, so the partner can try again.
  expect(screen.getByText('Withdraw')).toBeOnTheScreen();
});
