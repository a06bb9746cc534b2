/*
 * Renders the list of a person's businesses on its own and drives it through its action sheet:
 * order, hiding, opening the card and switching to the firm. The list comes from a faked API
 * reply, while the order and the hidden ids live in the secure store double, which tests either
 * fill before open() or read back after a press. Since the component reads the store when it
 * loads, anything stored must be set before open() is called. The card page is the exception to
 * the faked API and goes through a mocked global fetch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MyBusinesses } from '@/components/person/MyBusinesses';
import { failSecureWrites, secureData } from '@/test/doubles/secureStore';
import { fakeApi } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
// The share sheet reads the card page with a plain request, not through the app's client.
const fetchMock = jest.fn();

/**
 * The store entry the component reads and writes; its value is JSON with an order list and a
 * hidden list of user ids.
 */
const KEY = 'my_businesses_order';
/**
 * The third item is the odd one on purpose of the cases below: it has no account id, and its card
 * kind is none of the known ones.
 */
const ITEMS = [
  { user_id: 'u-a', name: 'Kulkarni Power Services', account_id: 'VK-DEMO-01', card: 'PROVIDER' },
  { user_id: 'u-b', name: 'Sahyadri Gensets', account_id: 'VK-SG-07', card: 'CONTRACTOR' },
  { user_id: 'u-c', name: 'Kulkarni Solar Works', account_id: '', card: 'SOMETHING' },
];

// A test that needs another list reply or a stored order sets it after this, before calling
// open().
beforeEach(() => {
  fetchMock.mockReset().mockResolvedValue({ ok: true, json: async () => ({ name: 'Kulkarni Power Services' }) });
  global.fetch = fetchMock as unknown as typeof fetch;
  secureData.set('user_id', 'u-per-1');
  secureData.set('access_token', 'acc-person');
  api.route('GET', '/person/my-businesses', { body: { show: true, items: ITEMS } });
});

const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));
/**
 * Reads the names in the order they are drawn, which is what the order tests compare; the anchored
 * pattern keeps longer texts that merely contain a name out.
 */
const names = () => screen.queryAllByText(/^(Kulkarni Power Services|Sahyadri Gensets|Kulkarni Solar Works)$/).map((n) => n.props.children as string);
/**
 * A missing entry parses as null instead of throwing.
 */
const stored = () => JSON.parse(secureData.get(KEY) ?? 'null') as unknown;

/**
 * Seeing the request only proves that it was sent. The empty act then lets the reply and the state
 * updates that follow it settle, so that a check for something absent does not pass merely because
 * the list is not drawn yet.
 */
async function open() {
  renderOnPhone(<MyBusinesses />);
  await waitFor(() => expect(api.seen('GET', '/person/my-businesses')).toHaveLength(1));
  await act(async () => undefined);
}

async function actions(name: string) {
  await press(screen.getByLabelText(`More for ${name}`));
}

test.each<[string, unknown]>([
  ['show false', { show: false, items: ITEMS }],
  ['a failed load', null],
])('%s draws nothing, not even the heading', async (_name, reply) => {
  // Replaces the default list reply for this test; null in the table stands for a 500 answer.
  api.route('GET', '/person/my-businesses', reply === null ? { status: 500, body: {} } : { body: reply });
  await open();
  expect(screen.queryByText('MY BUSINESSES · ONLY YOU SEE THIS')).toBeNull();
  expect(names()).toEqual([]);
});

test('the rows in the stored order, the unplaced after, each with its kind', async () => {
  // This stored value has no hidden list, and u-b is in neither place: it must still appear, after
  // the placed u-c and u-a.
  secureData.set(KEY, JSON.stringify({ order: ['u-c', 'u-a'] }));
  await open();
  expect(names()).toEqual(['Kulkarni Solar Works', 'Kulkarni Power Services', 'Sahyadri Gensets']);
  expect(screen.getAllByText('Service provider')).toHaveLength(1);
  // Two rows, not one: the unknown kind of the third item reads as Contractor too.
  expect(screen.getAllByText('Contractor')).toHaveLength(2);
});

test('unreadable stored text leaves the reply order', async () => {
  // The text is cut off in the middle of the JSON, so parsing it fails; the list must still draw,
  // in the order of the reply.
  secureData.set(KEY, '{"order":');
  await open();
  expect(names()).toEqual(['Kulkarni Power Services', 'Sahyadri Gensets', 'Kulkarni Solar Works']);
});

test('"Move up" on the first row changes nothing and keeps the sheet; "Move down" stores the new order and closes it', async () => {
  await open();
  await actions('Kulkarni Power Services');
  await press(screen.getByText('Move up'));
  expect(screen.getByText('Open this firm')).toBeTruthy();
  // A move that changes nothing must not write, so the entry does not exist yet.
  expect(secureData.get(KEY)).toBeUndefined();

  await press(screen.getByText('Move down'));
  expect(screen.queryByText('Open this firm')).toBeNull();
  expect(names()).toEqual(['Sahyadri Gensets', 'Kulkarni Power Services', 'Kulkarni Solar Works']);
  // One step down swaps u-a with u-b. The full order is stored although nothing was stored before,
  // so later loads no longer depend on the reply order.
  expect(stored()).toEqual({ order: ['u-b', 'u-a', 'u-c'], hidden: [] });
});

test('hiding every business leaves the heading and the line that brings them back, order kept', async () => {
  // Only u-b is placed, and u-gone is hidden without being in the list, as after a business has
  // been removed.
  secureData.set(KEY, JSON.stringify({ order: ['u-b'], hidden: ['u-gone'] }));
  await open();
  // The sheet acts on one business at a time and is opened again for each. Three hidden here plus
  // the stored u-gone make the 4 in the line below.
  for (const name of ['Kulkarni Power Services', 'Sahyadri Gensets', 'Kulkarni Solar Works']) {
    await actions(name);
    await press(screen.getByText('Hide from My businesses'));
  }
  expect(names()).toEqual([]);
  expect(screen.getByText('MY BUSINESSES · ONLY YOU SEE THIS')).toBeTruthy();
  // the id no longer listed still counts
  await press(screen.getByText('Show the hidden ones (4)'));
  expect(names()).toEqual(['Sahyadri Gensets', 'Kulkarni Power Services', 'Kulkarni Solar Works']);
  // Showing everything empties the hidden list, u-gone included, but does not touch the order: it
  // stays ['u-b'], with the other two following in reply order.
  expect(stored()).toEqual({ order: ['u-b'], hidden: [] });
});

test('a failed write leaves the new order on screen', async () => {
  // Set before the screen opens, so every write during this test fails; the move must show all the
  // same.
  failSecureWrites(true);
  await open();
  await actions('Kulkarni Power Services');
  await press(screen.getByText('Move down'));
  expect(names()).toEqual(['Sahyadri Gensets', 'Kulkarni Power Services', 'Kulkarni Solar Works']);
});

test.each([
  ['with an account id opens its card, read from the card page', 'Kulkarni Power Services', ['/public/card/VK-DEMO-01']],
  ['without an account id opens no card and reads nothing', 'Kulkarni Solar Works', []],
])('"See its card" %s', async (_name, business, reads) => {
  await open();
  await actions(business);
  await press(screen.getByText('See its card'));
  expect(screen.queryByText('Open this firm')).toBeNull();
  await act(async () => undefined);
  // Other requests may pass through the same mock, so only those for a card page are counted, and
  // the host is cut off before comparing.
  const asked = fetchMock.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('/public/card/'));
  expect(asked.map((url) => url.slice(url.indexOf('/public/card/')))).toEqual(reads);
  // The card title is on screen exactly when a read was expected, so one line covers both rows of
  // the table.
  expect(screen.queryByText('My digital card') !== null).toBe(reads.length > 0);
});

test('a business that will not open says "Not opened"; the phone stays on the personal account', async () => {
  api.route('POST', '/auth/switch', { status: 403, body: { detail: 'This account is not linked to yours' } });
  await open();
  await actions('Sahyadri Gensets');
  await press(screen.getByText('Open this firm'));
  // The alert's message is the detail text of the server's reply, passed on unchanged.
  await waitFor(() => expect(alerts.at(-1)).toEqual({ title: 'Not opened', message: 'This account is not linked to yours' }));
  expect(api.seen('POST', '/auth/switch').map((r) => r.body)).toEqual([{ to_user_id: 'u-b' }]);
  expect(screen.queryByText('Open this firm')).toBeNull();
  // The stored user id must still be the personal one, as a refused switch may not leave the phone
  // half on the other account.
  expect(secureData.get('user_id')).toBe('u-per-1');
});
