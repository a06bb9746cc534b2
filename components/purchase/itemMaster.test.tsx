// The Item Description Master and its VELKOR list sheet: the route's entry, the kind question and its
// resend, and the sheet's waiting search and ticks.
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import ItemMaster from '@/app/(console)/buy/item-master';
import { createItemMaster, listItemMaster } from '@/api/booksApi';
import { catAdopt, catList, type CatalogRow } from '@/api/catalog';
import { itemMasterItemOf, type ItemMasterItem } from '@/api/itemMaster';
import { VelkorListSheet } from '@/components/purchase/VelkorListSheet';
import { getMyDisciplines } from '@/services/me';
import { clearScreenCache } from '@/services/screenCache';
import { deferred } from '@/test/deferred';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Only these three calls are replaced; the rest of the module stays real, so the screen's other
// imports from it keep working.
jest.mock('@/api/booksApi', () => ({
  ...jest.requireActual('@/api/booksApi'),
  listItemMaster: jest.fn(),
  createItemMaster: jest.fn(),
  updateItemMaster: jest.fn(),
}));
jest.mock('@/api/catalog', () => ({ ...jest.requireActual('@/api/catalog'), catList: jest.fn(), catAdopt: jest.fn() }));
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), getMyDisciplines: jest.fn() }));

/**
 * The same mocked functions under short names; jest.mocked only adds the mock's types.
 */
const list = jest.mocked(listItemMaster);
const create = jest.mocked(createItemMaster);
const cats = jest.mocked(catList);
const adopt = jest.mocked(catAdopt);
const disciplines = jest.mocked(getMyDisciplines);
const alerts = recordAlerts();

/**
 * Passes through the API's own converter, so the rows have the shape the screen gets in use. The
 * overrides come last: im-2 replaces both kind and code_type, since a service carries a SAC.
 */
const item = (over: Record<string, unknown>): ItemMasterItem =>
  itemMasterItemOf({ kind: 'GOODS', code_type: 'HSN', uom: 'Nos', ...over }) as ItemMasterItem;
const ROWS = [item({ id: 'im-1', name: 'Transformer oil' }), item({ id: 'im-2', name: 'Oil filtration', kind: 'SERVICE', code_type: 'SAC' })];

// The screen cache is cleared so that no test starts with rows an earlier one loaded. mockReset
// also drops answers queued with "Once" but not used, and leaves the mocks without any answer, so
// the three reads get their defaults again. create and adopt get none: a test that reaches them
// sets its own.
beforeEach(() => {
  jest.useFakeTimers();
  clearScreenCache();
  for (const m of [list, create, cats, adopt, disciplines]) m.mockReset();
  list.mockResolvedValue(ROWS);
  disciplines.mockResolvedValue(['Electrical']);
  cats.mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

/**
 * The empty async act lets the resolved reads settle, so the rows are drawn before the first
 * expectation.
 */
async function open(url: string) {
  renderRouter({ '(console)/buy/item-master': ItemMaster }, { initialUrl: url });
  await act(async () => undefined);
}

test('the route entry comes first under any chip, opens its editor once, and stays closed after "Close"', async () => {
  // The entry is a service and "zzz" matches neither name, so im-2 can only be listed because the
  // route names it.
  await open('/buy/item-master?id=im-2&q=zzz');
  // The text from the route is not sent: the list is read whole, with an empty search.
  expect(list).toHaveBeenCalledWith('', true);
  expect(screen.getByText('Edit item')).toBeOnTheScreen();
  expect(screen.getByText('Service (SAC) — the kind is fixed once created.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Close'));
  expect(screen.queryByText('Edit item')).toBeNull();
  // The chip changes what is listed, and that must not bring back the editor the route opened
  // once.
  fireEvent.press(screen.getByText('Goods (HSN)'));
  await act(async () => undefined);
  expect(screen.queryByText('Edit item')).toBeNull();
  // listed although neither the chip nor the search matches it
  expect(screen.getByText('Oil filtration')).toBeOnTheScreen();
  // Transformer oil passes the Goods chip but not the search "zzz", so the route's entry is the
  // one row counted below.
  expect(screen.queryByText('Transformer oil')).toBeNull();
  expect(screen.getByText('1 items · goods & services')).toBeOnTheScreen();
});

test('a create the server doubts asks "Goods or Service?" and sends it again in the chosen kind', async () => {
  await open('/buy/item-master');
  const doubt = {
    response: { status: 409, data: { detail: { code: 'KIND_CHECK', suggest: 'SERVICE', message: 'Reads like a service.' } } },
  };
  // The first create is refused with the doubt and the second accepted, so the test can follow
  // both sends.
  create.mockRejectedValueOnce(doubt).mockResolvedValueOnce({ item: { id: 'im-9' } });
  fireEvent.press(screen.getByText('+ New item / service'));
  fireEvent.changeText(screen.getByLabelText('Item / service name *'), ' Breaker servicing ');
  await act(async () => fireEvent.press(screen.getByText('Add to master')));
  // The typed spaces are trimmed. The first send carries check_kind, which asks the server to
  // judge the kind; the second argument is a key, checked here only for its vk- beginning.
  expect(create).toHaveBeenLastCalledWith({ kind: 'GOODS', name: 'Breaker servicing', uom: 'Nos', gst_rate: 18, check_kind: true }, expect.stringMatching(/^vk-/));
  expect(alerts.at(-1)).toMatchObject({ title: 'Goods or Service?', message: 'Reads like a service.' });
  // The suggested kind is offered ahead of keeping the chosen one.
  expect(alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Save in Service Register (SAC)', 'Keep in Goods Register (HSN)']);
  // the form is not busy while the question shows
  expect(screen.getByText('Add to master')).toBeOnTheScreen();
  // Forgets the call made on opening but keeps the mocked answer, so the single call counted at
  // the end is the reload after the save.
  list.mockClear();
  await act(async () => pressAlert(alerts, 'Save in Service Register (SAC)'));
  // The resend has the new kind and confirm_kind in place of check_kind, so the server is told the
  // kind is settled and is not asked to judge it again.
  expect(create).toHaveBeenLastCalledWith({ kind: 'SERVICE', name: 'Breaker servicing', uom: 'Nos', gst_rate: 18, confirm_kind: true }, expect.stringMatching(/^vk-/));
  expect(screen.queryByText('New item / service')).toBeNull();
  expect(list).toHaveBeenCalledTimes(1);
});

test('"Cancel" on the kind question keeps the editor open as typed', async () => {
  await open('/buy/item-master');
  create.mockRejectedValueOnce({ response: { status: 409, data: { detail: { code: 'KIND_CHECK', suggest: 'SERVICE', message: 'm' } } } });
  fireEvent.press(screen.getByText('+ New item / service'));
  fireEvent.changeText(screen.getByLabelText('Item / service name *'), 'Panel testing');
  await act(async () => fireEvent.press(screen.getByText('Add to master')));
  // Nothing is sent on Cancel, so create stays at the one refused call and the typed name is still
  // in its box.
  pressAlert(alerts, 'Cancel');
  expect(create).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Item / service name *').props.value).toBe('Panel testing');
});

describe('the VELKOR list sheet', () => {
  // One name already in the master, one that can be ticked with a code, and one without a code.
  const NAMES: CatalogRow[] = [
    { id: 'cat-1', name: 'Transformer oil', specification: '', kind: 'GOODS', hsn_sac: '2710', unit: 'Ltr', in_master: true },
    { id: 'cat-2', name: 'Silica gel breather', specification: '', kind: 'GOODS', hsn_sac: '3824', unit: 'Nos', in_master: false },
    { id: 'cat-3', name: 'Vacuum interrupter', specification: '', kind: 'GOODS', hsn_sac: '', unit: 'Nos', in_master: false },
  ];
  const onAdded = jest.fn();
  const onClose = jest.fn();
  // Handed over at the start because the provider draws its children only once it knows the
  // insets, and no device measures them in a test.
  const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
  // The same tree for open and closed, so a rerender keeps the sheet mounted, as its owner does.
  const sheet = (open: boolean) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <VelkorListSheet open={open} onClose={onClose} onAdded={onAdded} />
    </SafeAreaProvider>
  );

  test('closing within 250 ms cancels the search; ticks survive closing; an adopt empties them', async () => {
    cats.mockResolvedValue(NAMES);
    adopt.mockResolvedValue({ added: 2, already: 0 });
    const view = render(sheet(true));
    // One millisecond short of the pause, so nothing may have been asked yet.
    await act(async () => jest.advanceTimersByTime(249));
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    view.rerender(sheet(false));
    // 249 + 300 ms is well past the pause: a search that had survived closing would have been sent
    // by now.
    await act(async () => jest.advanceTimersByTime(300));
    expect(cats).not.toHaveBeenCalled();

    view.rerender(sheet(true));
    await act(async () => jest.advanceTimersByTime(250));
    expect(cats).toHaveBeenCalledWith({ discipline: 'Electrical', q: '' });
    expect(screen.getByText('Goods · 2710 · Ltr · in your master')).toBeOnTheScreen();
    // Already in the master, so this press does nothing; the two after it make the count 2.
    fireEvent.press(screen.getByLabelText('Transformer oil'));
    fireEvent.press(screen.getByLabelText('Vacuum interrupter'));
    fireEvent.press(screen.getByLabelText('Silica gel breather'));
    expect(screen.getByText('Add 2 to my master')).toBeOnTheScreen();

    // Closed and opened at once. The new opening searches again, but the ticks are still those
    // from before.
    view.rerender(sheet(false));
    view.rerender(sheet(true));
    await act(async () => jest.advanceTimersByTime(250));
    expect(screen.getByText('Add 2 to my master')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Add 2 to my master')));
    // In ticking order, cat-3 before cat-2, not in the order of the list.
    expect(adopt).toHaveBeenCalledWith(['cat-3', 'cat-2']);
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalled();
    expect(alerts.at(-1)).toEqual({ title: 'Added to your master', message: '2 added. They are in My Stock and the SOS registers too.' });
    // onClose is a mock here and open stays true, so the sheet is still drawn and its label shows
    // that the ticks are gone.
    expect(screen.getByText('Tick the names to add')).toBeOnTheScreen();
  });

  test('an older answer that arrives after a newer search never replaces it', async () => {
    const older = deferred<CatalogRow[]>();
    // The first search gets the promise held open and the next one only the vacuum interrupter.
    cats.mockReturnValueOnce(older.promise).mockResolvedValueOnce([NAMES[2]!]);
    render(sheet(true));
    await act(async () => jest.advanceTimersByTime(250));
    fireEvent.changeText(screen.getByLabelText('Search the VELKOR list'), 'vacuum');
    await act(async () => jest.advanceTimersByTime(250));
    expect(cats).toHaveBeenLastCalledWith({ discipline: 'Electrical', q: 'vacuum' });
    // The late answer holds all three names. The breather is in it but not in the newer answer, so
    // its absence shows that the late one was dropped.
    await act(async () => older.resolve(NAMES));
    expect(screen.getByLabelText('Vacuum interrupter')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Silica gel breather')).toBeNull();
  });

  test('a failed adopt keeps the ticks; without disciplines the list is asked by text alone', async () => {
    // With no profile to read, no discipline gets chosen and it stays '' in the request.
    disciplines.mockRejectedValue(new Error('offline'));
    cats.mockResolvedValue(NAMES);
    adopt.mockRejectedValue({ response: { status: 500, data: { detail: 'Catalogue is busy' } } });
    render(sheet(true));
    await act(async () => jest.advanceTimersByTime(250));
    expect(cats).toHaveBeenLastCalledWith({ discipline: '', q: '' });
    fireEvent.press(screen.getByLabelText('Silica gel breather'));
    await act(async () => fireEvent.press(screen.getByText('Add 1 to my master')));
    // The server's own detail text is shown as the message. The label still counts one tick, so
    // the same press can be tried again.
    expect(alerts.at(-1)).toEqual({ title: 'Not added', message: 'Catalogue is busy' });
    expect(screen.getByText('Add 1 to my master')).toBeOnTheScreen();
  });
});
