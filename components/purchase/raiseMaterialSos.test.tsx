// The material SOS form: SUBMIT only when ready, the review and its two ways to the list, one key per
// unchanged request, Cancel on a changed form, and the breakdown's prefill once both reads answer.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import RaiseMaterialSos from '@/app/(console)/buy/material-sos-raise';
import { confirmMaterialSos, raiseMaterialSos } from '@/api/booksApi';
import { dispatchApi, searchSosRegister } from '@/api/console';
import { itemMasterItemOf } from '@/api/itemMaster';
import { getMyDisciplines } from '@/services/me';
import { deferred } from '@/test/deferred';
import { navCalls, resetNav } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// babel-jest lifts these mocks above the imports, so the screen and this test get the same fakes.
// The real module is spread in first, so its other exports keep working and just the two named
// calls are replaced.
jest.mock('@/api/booksApi', () => ({
  ...jest.requireActual('@/api/booksApi'),
  raiseMaterialSos: jest.fn(),
  confirmMaterialSos: jest.fn(),
}));
jest.mock('@/api/console', () => ({ ...jest.requireActual('@/api/console'), searchSosRegister: jest.fn() }));
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), getMyDisciplines: jest.fn() }));

/**
 * jest.mocked changes only the type. This is the same function the screen calls, so a reply set
 * here is the one the screen receives.
 */
const raise = jest.mocked(raiseMaterialSos);
const broadcast = jest.mocked(confirmMaterialSos);
const alerts = recordAlerts();
/**
 * Leaving has to be a replace, so the form is not kept beneath the list. Tests compare it with the
 * whole of navCalls, which also proves that it happened once.
 */
const LIST = { kind: 'replace', route: '/(console)/velkor/material-sos' };

// mockReset drops recorded calls as well as replies, so indexes such as raise.mock.calls[0] count
// from the current test. Electrical comes first in the disciplines because the review test expects
// it in the request without pressing a chip.
beforeEach(() => {
  resetNav();
  raise.mockReset();
  broadcast.mockReset();
  jest.mocked(searchSosRegister).mockResolvedValue([]);
  jest.mocked(getMyDisciplines).mockResolvedValue(['Electrical', 'DG Sets']);
});
// Puts the real dispatchApi methods back after the breakdown tests have spied on them; the module
// mock above leaves those methods real.
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets replies that are already resolved, such as the disciplines, reach the
 * form before a test types into it.
 */
async function open(url = '/buy/material-sos-raise') {
  renderRouter({ '(console)/buy/material-sos-raise': RaiseMaterialSos }, { initialUrl: url });
  await act(async () => undefined);
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const submitButton = () => screen.getByRole('button', { name: 'SUBMIT SOS' });

/**
 * The equipment goes in first, since its name decides which nameplate fields are shown. Rated
 * power and voltage ratio could not be found by label before that.
 */
function fillReady() {
  type('Equipment *', 'Transformer TR-1');
  type('Make *', 'Voltamp');
  fireEvent.press(screen.getByText('OUTDOOR'));
  type('Rated power (kVA/MVA) *', '1600 kVA');
  type('Voltage ratio HV/LV (kV) *', '22/0.433');
  type('Line 1 — description', 'Buchholz relay');
  type('Qty', '1');
}

test('SUBMIT SOS stays disabled, saying what is missing, until the form is ready', async () => {
  await open();
  expect(submitButton()).toBeDisabled();
  type('Equipment *', 'Transformer TR-1');
  expect(screen.getByText(/still needed: Make, Installation, Rated power, Voltage ratio HV\/LV, Spares list/)).toBeOnTheScreen();
  fillReady();
  // With all the rest filled in, the quantity alone decides: "0" keeps the button disabled and "2"
  // enables it.
  type('Qty', '0');
  expect(submitButton()).toBeDisabled();
  type('Qty', '2');
  expect(submitButton()).toBeEnabled();
  expect(screen.queryByText(/still needed/)).toBeNull();
});

// The columns are the test's name, the button pressed in the review, the broadcast's reply and the
// title of the alert that follows, null for none. The reply is set by a function called inside the
// test, because one set while the table is built would be wiped by mockReset in beforeEach.
test.each<[string, string, () => void, string | null]>([
  ['"Later"', 'Later', () => undefined, null],
  ['a broadcast', 'Accept & broadcast', () => broadcast.mockResolvedValue({ ok: true }), 'Broadcast ✓'],
  ['a failed broadcast', 'Accept & broadcast', () => broadcast.mockRejectedValue({ response: { status: 500, data: { detail: 'Terms not saved' } } }), 'Could not broadcast'],
])('%s after the review lands on the material SOS list', async (_name, button, arrange, notice) => {
  arrange();
  raise.mockResolvedValue({ id: 'ms-9', compiled: { items: [{}] }, anomalies: ['Relay not in register'] });
  await open();
  fillReady();
  await act(async () => fireEvent.press(submitButton()));
  // tc_accepted is false even in the broadcast rows: the SOS is raised before the review appears,
  // so nothing has been accepted at that point.
  expect(raise.mock.calls[0]?.[0]).toMatchObject({ discipline: 'Electrical', equipment_name: 'Transformer TR-1', tc_accepted: false });
  expect(alerts.at(-1)?.title).toBe('Review & broadcast');
  expect(alerts.at(-1)?.message).toContain('⚠ Relay not in register');
  await act(async () => pressAlert(alerts, button));
  if (notice) expect(alerts.at(-1)?.title).toBe(notice);
  // The broadcast takes the id from the raise's answer, ms-9, and is sent once; "Later" sends
  // none.
  expect(broadcast.mock.calls).toEqual(button === 'Later' ? [] : [['ms-9']]);
  // A failed broadcast leads to the list as well, because by then the SOS itself has been raised.
  expect(navCalls).toEqual([LIST]);
});

test('a raise that got no answer shows its error and keeps the form; pressing again sends the same key until the form changes', async () => {
  // An error without a response leaves it unknown whether the server took the request, which is
  // why a repeat has to carry the same key.
  raise.mockRejectedValue({ code: 'ERR_NETWORK' });
  await open();
  fillReady();
  await act(async () => fireEvent.press(submitButton()));
  expect(screen.getByText('Could not raise the SOS')).toBeOnTheScreen();
  await act(async () => fireEvent.press(submitButton()));
  type('Qty', '3');
  await act(async () => fireEvent.press(submitButton()));
  // The second argument is the key. The quantities sent are 1, 1 and 3, so the first two keys must
  // be equal and the third must differ.
  const keys = raise.mock.calls.map((c) => c[1]);
  expect(keys[0]).toMatch(/^vk-/);
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).not.toBe(keys[0]);
  expect(screen.getByLabelText('Make *').props.value).toBe('Voltamp');
});

test('"Cancel" leaves a fresh form at once, and asks before dropping a changed one', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(navCalls).toEqual([LIST]);
  // The nav double only records, so the same form is still mounted. Clearing the record lets the
  // second half start from an empty list.
  resetNav();
  // only a nameplate value of a class no longer shown is left: still a changed form
  type('Equipment *', 'Transformer');
  type('Rated power (kVA/MVA) *', '1600 kVA');
  // Emptying the equipment takes the rated power field off the screen but keeps its value, so a
  // check of the visible fields alone would call this form unchanged.
  type('Equipment *', '');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(navCalls).toEqual([]);
  expect(alerts.at(-1)?.title).toBe('Unsaved changes');
  expect(alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Keep editing', 'Discard']);
  pressAlert(alerts, 'Discard');
  expect(navCalls).toEqual([LIST]);
});

test('a middle spare line removed leaves the other lines and their pickers as they were', async () => {
  const search = jest.mocked(searchSosRegister);
  // Answers only an exact name, so "Gasket" gets no suggestions. The ?? [] drops a row that
  // itemMasterItemOf does not turn into an item.
  search.mockImplementation(async (q) =>
    ['Buchholz relay', 'Fuel filter']
      .filter((n) => n === q)
      .flatMap((name) => itemMasterItemOf({ id: name, name, kind: 'GOODS', uom: 'Nos' }) ?? []),
  );
  await open();
  fireEvent.press(screen.getByRole('button', { name: '+ Add a line' }));
  fireEvent.press(screen.getByRole('button', { name: '+ Add a line' }));
  // The suggestion appears some time after typing, hence the longer timeout. Once picked, the name
  // is an input's value and not a text, so finding no such text proves that the suggestions
  // closed.
  const pick = async (line: number, typed: string, name: string) => {
    type(`Line ${line} — description`, typed);
    fireEvent.press(await screen.findByText(name, {}, { timeout: 2000 }));
    expect(screen.queryByText(name)).toBeNull();
  };
  await pick(1, 'Buchholz relay', 'Buchholz relay');
  type('Line 2 — description', 'Gasket');
  await pick(3, 'Fuel filter', 'Fuel filter');
  // Counted before the removal. A picker that was mounted again or given another line's text would
  // search once more and raise this number.
  const asked = search.mock.calls.length;

  fireEvent.press(screen.getAllByText('🗑 Remove line')[1]!);
  expect(screen.getByLabelText('Line 1 — description').props.value).toBe('Buchholz relay');
  expect(screen.getByLabelText('Line 2 — description').props.value).toBe('Fuel filter');
  expect(screen.queryByLabelText('Line 3 — description')).toBeNull();
  // no picker searches again or opens its suggestions
  await act(async () => jest.advanceTimersByTime(1000));
  expect(search.mock.calls.length).toBe(asked);
  expect(screen.queryByText('Fuel filter')).toBeNull();
  expect(screen.queryByText('Buchholz relay')).toBeNull();
});

describe('from a breakdown', () => {
  const BOARD = { work_order: { job: 'WO-2320', pincode: '410501', equipment: { name: 'DG set 250 kVA', specs: { make: 'Kirloskar' } } } };
  const STOCK = { short_lines: [{ name: 'AVR card', short: 1, unit: 'Nos' }, { name: 'Fuel filter', short: 2 }] };

  test('the prefill waits for both reads and survives the first discipline the chips choose', async () => {
    // Holds the stock read open while the board has already answered, which makes the moment
    // between the two visible.
    const stock = deferred<typeof STOCK>();
    const board = jest.spyOn(dispatchApi, 'board').mockResolvedValue(BOARD);
    jest.spyOn(dispatchApi, 'stockCheck').mockReturnValue(stock.promise);
    await open('/buy/material-sos-raise?from_sos=wo-2320');
    expect(board).toHaveBeenCalledWith('wo-2320');
    expect(screen.getByLabelText('Equipment *').props.value).toBe('');
    await act(async () => stock.resolve(STOCK));
    // By now the chips have chosen their first discipline. A choice made by hand empties the
    // equipment, as the end of this test shows, so the automatic one must not do the same to the
    // prefill.
    expect(screen.getByLabelText('Equipment *').props.value).toBe('DG set 250 kVA');
    expect(screen.getByLabelText('Make *').props.value).toBe('Kirloskar');
    expect(screen.getByLabelText('Line 2 — description').props.value).toBe('Fuel filter');
    expect(screen.getByLabelText('Job / PO ref').props.value).toBe('WO-2320');
    // choosing another discipline afterwards empties the equipment
    fireEvent.press(screen.getByText('DG Sets'));
    expect(screen.getByLabelText('Equipment *').props.value).toBe('');
  });

  test('when one read fails nothing is prefilled', async () => {
    jest.spyOn(dispatchApi, 'board').mockResolvedValue(BOARD);
    // The board still answers here, so an empty form proves that one good read is not used on its
    // own.
    jest.spyOn(dispatchApi, 'stockCheck').mockRejectedValue({ response: { status: 404 } });
    await open('/buy/material-sos-raise?from_sos=wo-2320');
    await act(async () => undefined);
    expect(screen.getByLabelText('Equipment *').props.value).toBe('');
    expect(screen.queryByLabelText('Line 2 — description')).toBeNull();
  });
});
