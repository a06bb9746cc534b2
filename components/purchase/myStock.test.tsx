// My Stock against a faked server: one open form at a time, "Correct count" only with a stock record and
// from the exact figure, refused quantities, what a receipt sends, the "Saved" alert, and a typed figure
// that stays with its item while the list recycles its cards.
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import MyStock from '@/app/(console)/buy/stock';
import { fakeApi } from '@/test/fakeApi';
import { scrollToRow } from '@/test/listLayout';
import { recordAlerts } from '@/test/recordAlerts';

// jest.mock is hoisted above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name, which would not be set yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/test/listLayout').measuredLayout());

const api = fakeApi();
const alerts = recordAlerts();
const STOCK = '/velkor/spares/stock';

/**
 * The two rows differ where the form does. r1 has a stock record and a master item, r2 has
 * neither. The figure 0.33333 has more decimals than a card shows, and "Energy, Electrical" must
 * come out as two separate chips.
 */
const LINES = [
  { id: 'r1', stock_id: 'st-1', item_master_id: 'im-1', name: 'Bushing 11 kV', hsn: '8535', unit: 'Nos',
    discipline: 'Energy, Electrical', on_hand: 0.33333, reserved: 0, free: 0.33333 },
  { id: 'r2', item_master_id: null, name: 'Relay coil', unit: 'Nos', discipline: 'Mechanical', on_hand: 0, reserved: 0, free: 0 },
];

beforeEach(() => {
  // Emptied in place because the recorder and the tests share this one array; the whole-array
  // comparisons below would otherwise include alerts of earlier tests.
  alerts.length = 0;
  api.route('GET', STOCK, { body: { items: LINES } });
});

/**
 * The empty async act lets the promises started by mounting settle, so the faked list is drawn
 * before the caller's first expectation.
 */
async function open() {
  renderRouter({ '(console)/buy/stock': MyStock }, { initialUrl: '/buy/stock' });
  await act(async () => undefined);
}
/**
 * A card with its form open loses this label, so an index counts closed cards only: after the
 * first card is opened, receive()[0] is the second one.
 */
const receive = () => screen.getAllByText('🔒 ✎ Receive');
const press = (t: string) => act(async () => void fireEvent.press(screen.getByText(t)));

test('the chips, the figures, and one open form on the screen', async () => {
  await open();
  for (const chip of ['All', 'Electrical', 'Energy', 'Mechanical']) expect(screen.getByText(chip)).toBeOnTheScreen();
  expect(screen.getByText('0.333 Nos')).toBeOnTheScreen();
  expect(receive()).toHaveLength(2);
  await act(async () => void fireEvent.press(receive()[0] as never));
  expect(screen.getByText('Correct count')).toBeOnTheScreen();
  // With r1 open, this presses r2. One label is left again because r1 closed as r2 opened, and
  // "Correct count" goes because r2 has no stock_id.
  await act(async () => void fireEvent.press(receive()[0] as never));
  expect(receive()).toHaveLength(1);
  expect(screen.queryByText('Correct count')).toBeNull();
});

test('a corrected count starts from the exact figure; "abc" is refused', async () => {
  api.route('POST', '/velkor/spares/stock/st-1/count', { body: { auto: { locked: 0 } } });
  await open();
  await act(async () => void fireEvent.press(receive()[0] as never));
  await press('Correct count');
  // The card rounds to 0.333 but the field must hold 0.33333. Starting from the rounded text, a
  // save with nothing typed would change the stock.
  expect(screen.getByLabelText('Actual on hand').props.value).toBe('0.33333');
  await press('💾 Save & lock');
  expect(api.seen('POST', '/velkor/spares/stock/st-1/count').map((r) => r.body)).toEqual([{ on_hand: 0.33333 }]);
  // The answer says 0 lines were locked, and a save that locks nothing stays silent; compare the
  // receipt below that locks 2.
  expect(alerts).toEqual([]);

  await act(async () => void fireEvent.press(receive()[0] as never));
  await press('Correct count');
  fireEvent.changeText(screen.getByLabelText('Actual on hand'), 'abc');
  await press('💾 Save & lock');
  expect(alerts).toEqual([{ title: 'Enter the quantity' }]);
  // Still the one post from the first half of the test, so "abc" was stopped before any request.
  expect(api.seen('POST', '/velkor/spares/stock/st-1/count')).toHaveLength(1);
});

// Three ways to have no usable quantity: not a number, zero and blank. They share one alert and
// none of them reaches the server.
test.each([['abc'], ['0'], ['']])('a receipt of "%s" is refused', async (qty) => {
  await open();
  await act(async () => void fireEvent.press(receive()[0] as never));
  fireEvent.changeText(screen.getByLabelText('Qty received'), qty);
  await press('💾 Save & lock');
  expect(alerts).toEqual([{ title: 'Enter the quantity' }]);
  expect(api.seen('POST', STOCK)).toHaveLength(0);
});

test('a receipt without a master item sends its name, reloads and says how many lines were locked', async () => {
  api.route('POST', STOCK, { body: { auto: { locked: 2 } } });
  await open();
  await act(async () => void fireEvent.press(receive()[1] as never));
  expect(screen.queryByText('Correct count')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Qty received'), '3');
  fireEvent.changeText(screen.getByLabelText('Reference'), 'GRN 14');
  await press('💾 Save & lock');
  // Relay coil has no item_master_id, so its name identifies it. The typed "3" is sent as a
  // number.
  expect(api.seen('POST', STOCK).map((r) => r.body)).toEqual([{ name: 'Relay coil', qty: 3, unit: 'Nos', ref: 'GRN 14' }]);
  expect(alerts).toEqual([{ title: 'Saved', message: '2 job spare line(s) locked for their sites — Listed Spares moved on.' }]);
  // One read on opening and one after the save, which brings in the new figures.
  expect(api.seen('GET', STOCK)).toHaveLength(2);
});

test('a failed save keeps the form with what was typed', async () => {
  api.route('POST', STOCK, { status: 400, body: { detail: 'Unit mismatch' } });
  await open();
  await act(async () => void fireEvent.press(receive()[0] as never));
  fireEvent.changeText(screen.getByLabelText('Qty received'), '2');
  await press('💾 Save & lock');
  expect(alerts).toEqual([{ title: 'Not saved', message: 'Unit mismatch' }]);
  expect(screen.getByLabelText('Qty received').props.value).toBe('2');
});

// Fifty rows are far more than the list draws at once, so cards are reused for other items while
// scrolling. That reuse is what could carry a typed figure across.
test('a figure typed on one card never shows on another card, after a scroll or a search, and is booked on its own item', async () => {
  const many = Array.from({ length: 50 }, (_, i) => ({
    id: `r${i + 1}`, stock_id: `st-${i + 1}`, item_master_id: `im-${i + 1}`, name: `Spare ${i + 1}`, unit: 'Nos', on_hand: 1, reserved: 0, free: 1,
  }));
  api.route('GET', STOCK, { body: { items: many } });
  api.route('POST', STOCK, { body: {} });
  // A recycled card stands anywhere in the tree: find the one drawing the item.
  const cardOf = (name: string): ReactTestInstance => {
    // Climbs from the name to the nearest ancestor that holds "Receive" (closed card) or "Cancel"
    // (open card). Stopping at the nearest keeps neighbouring cards out; passing the root throws
    // instead of returning a wrong node.
    let node: ReactTestInstance | null = screen.getByText(name);
    while (node && within(node).queryByText('🔒 ✎ Receive') === null && within(node).queryByText('Cancel') === null) node = node.parent;
    if (!node) throw new Error(`no card for ${name}`);
    return node;
  };
  const receiveOn = (name: string) => act(async () => void fireEvent.press(within(cardOf(name)).getByText('🔒 ✎ Receive')));
  await open();
  // Proves that the list is not drawn whole; with all 50 cards mounted the scrolling below would
  // recycle nothing.
  expect(screen.queryByText('Spare 50')).toBeNull();
  // a figure typed on the first card and given up
  await receiveOn('Spare 1');
  fireEvent.changeText(screen.getByLabelText('Qty received'), '5');
  fireEvent.press(screen.getByText('Cancel'));
  await receiveOn('Spare 2');
  fireEvent.changeText(screen.getByLabelText('Qty received'), '7');
  fireEvent.changeText(screen.getByLabelText('Reference'), 'GRN 9');
  for (const row of [20, 44]) {
    await scrollToRow(row);
    expect(screen.queryByText('Spare 2')).toBeNull();
    // The open form leaves the screen with its item, so no card now showing another item may have
    // inherited it.
    expect(screen.queryByLabelText('Qty received')).toBeNull();
  }
  await scrollToRow(0);
  // the search moves the open card to the top of the list, into another card's place
  fireEvent.press(screen.getByLabelText('Search'));
  // More than one element can carry the label "Search"; the input is the one with onChangeText.
  const field = screen.getAllByLabelText('Search').find((e) => typeof e.props.onChangeText === 'function');
  if (!field) throw new Error('no search field');
  fireEvent.changeText(field, 'spare 2');
  const card = within(cardOf('Spare 2'));
  expect(card.getByLabelText('Qty received').props.value).toBe('7');
  expect(card.getByLabelText('Reference').props.value).toBe('GRN 9');
  expect(screen.queryByDisplayValue('5')).toBeNull();
  await press('💾 Save & lock');
  // The id im-2 and the quantity 7 show that the booking follows the item, not the place its card
  // stands in. The abandoned 5 of Spare 1 is not sent.
  expect(api.seen('POST', STOCK).map((r) => r.body)).toEqual([{ item_master_id: 'im-2', qty: 7, unit: 'Nos', ref: 'GRN 9' }]);
});
