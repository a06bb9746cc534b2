// The SOS register screen: which register a route opens, the 250 ms search with the newest answer
// winning, sections of the service register, failures and the sync.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import SosRegister from '@/app/(console)/velkor/sos-register';
import { readSosRegister, sosRegisterItemOf, type SosRegisterItem } from '@/api/breakdowns';
import { syncSosRegister } from '@/api/console';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';

// sosRegisterItemOf stays real, so the entries built below are decoded like the server's rows and
// only the read is faked.
jest.mock('@/api/breakdowns', () => ({ ...jest.requireActual('@/api/breakdowns'), readSosRegister: jest.fn() }));
jest.mock('@/api/console', () => ({ ...jest.requireActual('@/api/console'), syncSosRegister: jest.fn() }));

const read = jest.mocked(readSosRegister);
const sync = jest.mocked(syncSosRegister);

/**
 * A goods row by default; the overrides come last and can turn it into a service, as code_type SAC
 * does.
 */
const entry = (over: Record<string, unknown>): SosRegisterItem =>
  sosRegisterItemOf({ sos_id: 's', id: 'im-1', name: 'Buchholz relay', code_type: 'HSN', code: '8536', uom: 'Nos', ...over }) as SosRegisterItem;

beforeEach(() => {
  // Set before any render, so the search wait runs on the fake clock. Promises still settle
  // without it moving.
  jest.useFakeTimers();
  read.mockReset();
  sync.mockReset();
  read.mockResolvedValue([]);
  sync.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

async function open(url: string) {
  renderRouter({ '(console)/velkor/sos-register': SosRegister }, { initialUrl: url });
  await act(async () => undefined);
}

/**
 * Opens the search box and types, but leaves the clock alone. The caller decides how much of the
 * wait passes.
 */
async function type(text: string) {
  fireEvent.press(screen.getByLabelText('Search'));
  fireEvent.changeText(screen.getByPlaceholderText(/…$/), text);
}

// Only the exact value SERVICE opens the service register. The lower-case "service" and a missing
// kind both fall back to goods.
test.each([
  ['/velkor/sos-register?kind=SERVICE', 'SERVICE', 'SOS Service Register'],
  ['/velkor/sos-register?kind=service', 'GOODS', 'SOS Goods Register'],
  ['/velkor/sos-register?kind=GOODS', 'GOODS', 'SOS Goods Register'],
  ['/velkor/sos-register', 'GOODS', 'SOS Goods Register'],
])('%s opens the %s register', async (url, kind, title) => {
  await open(url);
  expect(read).toHaveBeenCalledWith('', kind, 200);
  expect(screen.getByText(title)).toBeTruthy();
});

test('typing searches once, 250 ms after the last key; an older answer never replaces a newer one', async () => {
  await open('/velkor/sos-register');
  // Forgets the read made on opening, so the counts below start at the typing. mockClear keeps the
  // default answer, which mockReset would drop.
  read.mockClear();
  const slow = deferred<SosRegisterItem[]>();
  // The search for "buch" is held open while the one for "buchholz" is answered at once, so the
  // older answer can be made to come last.
  read.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([entry({ name: 'Buchholz relay' })]);

  await type('buch');
  // 249 ms and then 1 ms fix the wait at exactly 250.
  await act(async () => jest.advanceTimersByTime(249));
  expect(read).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(read).toHaveBeenCalledWith('buch', 'GOODS', 200);

  fireEvent.changeText(screen.getByPlaceholderText('Equipment, spare, HSN…'), 'buchholz');
  await act(async () => jest.advanceTimersByTime(250));
  expect(read).toHaveBeenLastCalledWith('buchholz', 'GOODS', 200);
  expect(screen.getByText('Buchholz relay')).toBeTruthy();

  // The held answer arrives after the newer one is on screen. It must be dropped, or "Breather"
  // would stand under the text "buchholz".
  await act(async () => slow.resolve([entry({ name: 'Breather' })]));
  expect(screen.queryByText('Breather')).toBeNull();
  expect(screen.getByText('Buchholz relay')).toBeTruthy();
  expect(read).toHaveBeenCalledTimes(2);
});

test('a register chip tapped within the wait: the search that follows is of the register shown', async () => {
  // The answer depends on the register asked for, so a read of the wrong one would put the wrong
  // row on the screen.
  read.mockImplementation(async (_text, kind) =>
    kind === 'SERVICE'
      ? [entry({ sos_id: 's-2', id: 'im-9', name: 'Relay testing', code_type: 'SAC', code: '998719' })]
      : [entry({ name: 'Buchholz relay' })],
  );
  await open('/velkor/sos-register');
  await type('relay');
  // 100 of the 250 ms are gone when the chip is tapped, so the typed search is still waiting.
  await act(async () => jest.advanceTimersByTime(100));
  fireEvent.press(screen.getByText('Services (SAC)'));
  await act(async () => jest.advanceTimersByTime(250));
  expect(read).toHaveBeenLastCalledWith('relay', 'SERVICE', 200);
  // The one goods read is the opening one. Had the waiting search kept the register it was typed
  // in, there would be two.
  expect(read.mock.calls.filter(([, kind]) => kind === 'GOODS')).toHaveLength(1);
  expect(screen.getByText('SOS Service Register')).toBeTruthy();
  expect(screen.queryByText('Buchholz relay')).toBeNull();
  fireEvent.press(screen.getByText('Relay testing'));
  expect(navCalls.at(-1)?.route).toBe('/(console)/buy/item-master?q=Relay%20testing&id=im-9');
});

test('a search of blanks with no answer says "Nothing matches."', async () => {
  await open('/velkor/sos-register');
  expect(screen.getByText('No goods yet — add them in BUY → Item & Description Master.')).toBeTruthy();
  // The blanks reach the read untrimmed and count as a search, so the empty result says "Nothing
  // matches." and not that the register has no goods.
  await type('   ');
  await act(async () => jest.advanceTimersByTime(250));
  expect(read).toHaveBeenLastCalledWith('   ', 'GOODS', 200);
  expect(screen.getByText('Nothing matches.')).toBeTruthy();
});

test('the service register in its two sections; a row opens the item master', async () => {
  // The two entries differ in sos_uses, 1 against 0, and each section is expected to hold one. The
  // empty code shows as "SAC —", and the missing disciplines as "No discipline yet".
  read.mockResolvedValue([
    entry({ name: 'Oil filtration', code_type: 'SAC', code: '', sos_uses: 1, disciplines: ['Electrical'], uom: 'Job' }),
    entry({ name: 'VCB overhaul', id: 'im-9', code_type: 'SAC', code: '998717', sos_uses: 0, uom: 'Job' }),
  ]);
  await open('/velkor/sos-register?kind=SERVICE');
  expect(screen.getByText('2 services · SAC · synced from BUY master')).toBeTruthy();
  expect(screen.getByText('Used in your breakdown calls · 1')).toBeTruthy();
  expect(screen.getByText('Repair & maintenance services · 1')).toBeTruthy();
  expect(screen.getByText('SAC —')).toBeTruthy();
  expect(screen.getByText('Electrical · Job · used in 1 SOS call')).toBeTruthy();
  expect(screen.getByText('No discipline yet · Job')).toBeTruthy();
  fireEvent.press(screen.getByText('VCB overhaul'));
  // The name goes into the query encoded, its space as %20, together with the row's id.
  expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/buy/item-master?q=VCB%20overhaul&id=im-9' }]);
});

test('a failure shows its line and no empty text; the retry syncs, then searches', async () => {
  // Fails the opening read only; the read after the retry gets the empty list from beforeEach.
  read.mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 500, data: {} } }));
  await open('/velkor/sos-register');
  expect(screen.getByText(/returned an error \(500\)/)).toBeTruthy();
  expect(screen.queryByText(/No goods yet/)).toBeNull();
  fireEvent.press(screen.getByText('Try again'));
  await act(async () => undefined);
  // This total covers the opening and the retry together, so one sync means that only one of them
  // ran it.
  expect(sync).toHaveBeenCalledTimes(1);
  expect(read).toHaveBeenCalledTimes(2);
  expect(screen.getByText(/No goods yet/)).toBeTruthy();
});

test('the chips switch the register and search it at once', async () => {
  await open('/velkor/sos-register');
  fireEvent.press(screen.getByText('Services (SAC)'));
  // The clock is not advanced, so this read can't have come through the 250 ms wait.
  await act(async () => undefined);
  expect(read).toHaveBeenLastCalledWith('', 'SERVICE', 200);
  expect(screen.getByText('SOS Service Register')).toBeTruthy();
});
