/*
 * Tests the two customer searches, the inline CustomerSearchResults panel and the full-page
 * CustomerPicker, over a mocked getCustomersRaw. The panel is rendered directly, while the picker
 * sits in a small router because it acts on screen focus. Form holds the picked customer as a real
 * caller would and logs each pick in a shared list. The last group follows a new customer through
 * the real hand-off slot: leave for the form, note the saved record, come back, and see it picked
 * after a forced read.
 */
import { Stack, router } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getCustomersRaw, noteCustomerAdded, type CustomerRecord } from '@/api/console';
import { CustomerPicker, CustomerSearchResults } from '@/components/pickers';
import { navCalls } from '@/test/doubles/nav';
import { testRoute } from '@/test/testRoute';

jest.mock('@/api/console', () => ({
  ...jest.requireActual('@/api/console'),
  getCustomersRaw: jest.fn(),
}));
const readCustomers = jest.mocked(getCustomersRaw);

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, right: 0, bottom: 0, left: 0 } };

const DELTA: CustomerRecord = {
  id: 7,
  ec_no: 1042,
  company_name: 'Delta Power Tools (India)',
  brand_name: 'DPT',
  cluster_name: 'Peenya',
  contact_person: 'Ramesh Kumar',
  pincode: '560058',
};
/**
 * The null number and the cluster text 'none' must not show, which leaves 'Anita Rao' as this
 * row's whole line in the picker.
 */
const SURYA: CustomerRecord = {
  id: 8,
  ec_no: null,
  company_name: 'Surya Castings',
  brand_name: null,
  cluster_name: 'none',
  contact_person: 'Anita Rao',
  pincode: 'nan',
};
const FAILURE = { response: { status: 503, data: {} } };
const FAILURE_TEXT =
  'The VELKOR server returned an error (503). Please try again; if it repeats, send this screenshot to support.';

const flush = () => act(async () => {});

beforeEach(() => {
  readCustomers.mockReset().mockResolvedValue([DELTA, SURYA]);
});
// The hand-off slot is real and outlives a test, so a record left in it could be picked by the
// next one.
afterEach(() => noteCustomerAdded(null));

describe('customer matching', () => {
  function panel(q: string) {
    render(<CustomerSearchResults q={q} onPick={() => {}} />);
  }

  // The words of the name match from their start: 'tool' begins Tools, while 'elta' sits inside
  // Delta. 'ind' finds '(India)' but '(india' does not, and the queries joining two words with a
  // space or hyphen find nothing. '10' matches the start of number 1042.
  test.each([
    ['del', true],
    ['POW', true],
    ['tool', true],
    ['ind', true],
    ['dpt', true],
    ['peen', true],
    ['10', true],
    ['ec', true],
    ['elta', false],
    ['power tools', false],
    ['delta-power', false],
    ['(india', false],
    ['ec-10', false],
  ])('the panel finds Delta Power Tools (India) by %j: %s', async (q, found) => {
    panel(q);
    await flush();
    expect(!!screen.queryByText('Delta Power Tools (India)')).toBe(found);
  });

  test('the panel finds a customer by its contact person; the picker does not', async () => {
    panel('anita');
    await flush();
    expect(screen.getByText('Surya Castings')).toBeOnTheScreen();

    // The panel is removed first, so the checks that follow can only see the picker's rows.
    screen.unmount();
    showPicker();
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Search customers'), 'anita');
    expect(screen.queryByText('Surya Castings')).toBeNull();
    expect(screen.getByText('No customer matches. Add new customers in the Customer Master.')).toBeOnTheScreen();
  });
});

describe('CustomerSearchResults', () => {
  test('a blank query shows nothing and reads nothing', async () => {
    render(<CustomerSearchResults q="   " onPick={() => {}} />);
    await flush();
    expect(screen.toJSON()).toBeNull();
    expect(readCustomers).not.toHaveBeenCalled();
  });

  test('reads once, shows at most 15 rows with EC, cluster and pincode, and hands back a tap', async () => {
    // Twenty Kaveri rows go past the panel's limit of 15, and with only an id and a name they also
    // show that the other fields may be absent.
    const many = Array.from({ length: 20 }, (_, i) => ({ id: 100 + i, company_name: `Kaveri Motors ${i}` }));
    readCustomers.mockResolvedValue([DELTA, SURYA, ...many]);
    const onPick = jest.fn();
    // The spaces around the query are trimmed before matching.
    render(<CustomerSearchResults q=" delta " onPick={onPick} />);
    await flush();
    expect(screen.getByText('Customer Master — tap to use in this form')).toBeOnTheScreen();
    expect(screen.getByText('EC-1042 · Peenya · 560058')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Delta Power Tools (India)'));
    expect(onPick).toHaveBeenCalledWith(DELTA);

    // The same instance gets a new query, so the rows already read must serve it; the call count
    // at the end proves that.
    screen.rerender(<CustomerSearchResults q="kaveri" onPick={onPick} />);
    expect(screen.getAllByText(/^Kaveri Motors/)).toHaveLength(15);
    screen.rerender(<CustomerSearchResults q="zeta" onPick={onPick} />);
    expect(screen.getByText('No customer matches “zeta”.')).toBeOnTheScreen();
    expect(readCustomers).toHaveBeenCalledTimes(1);
  });

  test('a failed read shows the error above the no-match text and is not read again', async () => {
    readCustomers.mockRejectedValue(FAILURE);
    render(<CustomerSearchResults q="delta" onPick={() => {}} />);
    await flush();
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('No customer matches “delta”.')).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
    // A changed query runs the effect again, and the count below shows that the earlier failure
    // still blocks a second read.
    screen.rerender(<CustomerSearchResults q="surya" onPick={() => {}} />);
    await flush();
    expect(readCustomers).toHaveBeenCalledTimes(1);
  });
});

/**
 * The router draws Form without props, so the tests pass allowAdd in and read the picks back
 * through these two variables. showPicker sets both afresh.
 */
let picks: CustomerRecord[] = [];
let allowAdd = false;

function Form() {
  const [value, setValue] = useState<CustomerRecord | null>(null);
  // A new onPick on every draw: the hand-off must reach the newest one.
  return (
    <CustomerPicker
      value={value}
      allowAdd={allowAdd}
      onPick={(customer) => {
        picks.push(customer);
        setValue(customer);
      }}
    />
  );
}

/**
 * The stack keeps the index screen mounted under 'away', so the picker's state survives the trip
 * and only its focus changes. Both variables are set before rendering because Form reads allowAdd
 * as it draws.
 */
function showPicker(add = false) {
  allowAdd = add;
  picks = [];
  renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <Stack screenOptions={{ headerShown: false }} />
        </SafeAreaProvider>
      ),
      index: Form,
      away: () => <Text>customer form</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * The button is found by its fixed accessibility label, so this also works once the field shows a
 * customer's name. The flush lets a first read settle.
 */
async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Customer (from your Customer Master)' }));
  await flush();
  expect(screen.getByText('Pick a customer')).toBeOnTheScreen();
}

const closeSheet = () => fireEvent.press(screen.getByText('Close'));
const searchFor = (text: string) => fireEvent.changeText(screen.getByLabelText('Search customers'), text);

describe('CustomerPicker', () => {
  test('opens on the first 80 customers; others are reached by searching; the search and rows survive reopening', async () => {
    readCustomers.mockResolvedValue(Array.from({ length: 100 }, (_, i) => ({ id: i, company_name: `Plant ${i}` })));
    showPicker();
    expect(screen.getByText('Tap to search and pick…')).toBeOnTheScreen();
    await openSheet();
    expect(screen.getByText('Plant 79')).toBeOnTheScreen();
    // Names count from 0, so the first 80 rows end at Plant 79.
    expect(screen.queryByText('Plant 80')).toBeNull();

    searchFor('95');
    expect(screen.getByText('Plant 95')).toBeOnTheScreen();
    // Closing must keep both the typed text and the rows; the single call with false at the end
    // shows that reopening read nothing.
    closeSheet();
    await openSheet();
    expect(screen.getByLabelText('Search customers').props.value).toBe('95');
    expect(screen.getByText('Plant 95')).toBeOnTheScreen();
    expect(readCustomers.mock.calls).toEqual([[false]]);
  });

  test('a tap hands the row back, closes the sheet and shows the customer in the field', async () => {
    showPicker();
    await openSheet();
    expect(screen.getByText('EC-1042 · Peenya · Ramesh Kumar')).toBeOnTheScreen();
    // placeholder texts are left out of the line
    expect(screen.getByText('Anita Rao')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Delta Power Tools (India)'));
    // The caller receives the original record, not the row built from it for display.
    expect(picks).toEqual([DELTA]);
    expect(screen.queryByText('Pick a customer')).toBeNull();
    expect(screen.getByText('Delta Power Tools (India) · Peenya')).toBeOnTheScreen();
  });

  test.each([
    [false, 'No customer matches. Add new customers in the Customer Master.'],
    [true, 'No customer matches — tap + Add a new customer.'],
  ])('a failed read (allowAdd %s) shows the error without a retry and is not read on reopening', async (add, empty) => {
    readCustomers.mockRejectedValue(FAILURE);
    showPicker(add);
    await openSheet();
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(empty)).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
    closeSheet();
    await openSheet();
    // The failure left an empty list rather than null, and the picker takes an empty list as
    // already read.
    expect(readCustomers).toHaveBeenCalledTimes(1);
  });
});

describe('a new customer from the customer form', () => {
  // The form hands over the id as the text '31' while the server's row has the number 31. Picking
  // SERVER_ROW therefore proves that ids are compared as text, and its ec_no tells the two records
  // apart.
  const NEW: CustomerRecord = { id: '31', company_name: 'Bharat Heavy Castings', cluster_name: 'Hosur' };
  const SERVER_ROW: CustomerRecord = { ...NEW, id: 31, ec_no: 2001 };

  // Brings the picker to the state in which it waits for a saved customer. The push is checked
  // through navCalls; comeBack then makes the actual change of focus.
  async function sendToForm() {
    showPicker(true);
    await openSheet();
    // The outer spaces must be gone from the route's name, and the inner one encoded as %20.
    searchFor('  Bharat Heavy  ');
    fireEvent.press(screen.getByText('+ Add a new customer'));
    expect(navCalls).toEqual([
      { kind: 'push', route: '/(console)/velkor/customer-edit/new?back=1&name=Bharat%20Heavy' },
    ]);
    expect(screen.queryByText('Pick a customer')).toBeNull();
  }

  // The order matters: the picker first loses focus, then the record is put in the slot, and going
  // back gives the focus that makes the picker look there. The flush lets the forced read settle
  // so the pick has happened.
  async function comeBack(saved: CustomerRecord | null) {
    act(() => router.push(testRoute('/away')));
    if (saved) noteCustomerAdded(saved);
    act(() => router.back());
    await flush();
  }

  test('a blank search opens the form with no name', async () => {
    showPicker(true);
    await openSheet();
    searchFor('   ');
    fireEvent.press(screen.getByText('+ Add a new customer'));
    expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/velkor/customer-edit/new?back=1' }]);
  });

  // An empty slot must leave the picker waiting, otherwise the save made on the second trip would
  // be ignored.
  test('coming back without saving changes nothing, and a later save is still picked', async () => {
    await sendToForm();
    await comeBack(null);
    expect(picks).toEqual([]);
    expect(screen.getByText('Tap to search and pick…')).toBeOnTheScreen();

    readCustomers.mockResolvedValue([DELTA, SERVER_ROW]);
    await comeBack(NEW);
    expect(picks).toEqual([SERVER_ROW]);
  });

  // The second column arranges the forced read, which runs after the return; the opening read has
  // already been answered with the default rows by then.
  test.each([
    ['the fresh row of that id', () => readCustomers.mockResolvedValueOnce([DELTA, SERVER_ROW]), SERVER_ROW],
    ['the handed-over record when the fresh list lacks it', () => readCustomers.mockResolvedValueOnce([DELTA]), NEW],
    ['the handed-over record when the read fails', () => readCustomers.mockRejectedValueOnce(FAILURE), NEW],
  ])('saving picks %s without a further tap', async (_what, arrange, expected) => {
    await sendToForm();
    arrange();
    await comeBack(NEW);
    // The opening read passes false and the one after the return passes true.
    expect(readCustomers.mock.calls).toEqual([[false], [true]]);
    expect(picks).toEqual([expected]);
    expect(screen.getByText('Bharat Heavy Castings · Hosur')).toBeOnTheScreen();

    // only once: the slot is empty and the picker no longer waits
    await comeBack(null);
    // This record arrives when the picker has stopped waiting, so coming back into focus must
    // leave it alone.
    noteCustomerAdded({ id: 99, company_name: 'Someone else' });
    await comeBack(null);
    expect(picks).toHaveLength(1);
  });

  test('after a failed fresh read the rows are read again on the next opening', async () => {
    await sendToForm();
    readCustomers.mockRejectedValueOnce(FAILURE);
    await comeBack(NEW);
    await openSheet();
    // The three reads are the first opening, the failed forced one and this opening, which finds
    // the rows missing.
    expect(readCustomers).toHaveBeenCalledTimes(3);
    // The search still holds the new customer's name from sendToForm and would hide Delta.
    searchFor('');
    expect(screen.getByText('Delta Power Tools (India)')).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  test('a sheet opened while the fresh read runs waits for it, and its failure shows instead of a spinner', async () => {
    // The promise's executor runs at once, so fail is assigned before it is called; the
    // exclamation mark tells TypeScript so.
    let fail!: (e: unknown) => void;
    await sendToForm();
    readCustomers.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    // The flush inside passes with the read still open, so nothing is picked yet and the rows are
    // missing.
    await comeBack(NEW);
    await openSheet();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(async () => fail(FAILURE));
    // Still two calls: the opened sheet joined the forced read instead of starting a third.
    expect(readCustomers.mock.calls).toEqual([[false], [true]]);
    // The same failure serves both sides: the return picks the handed-over record, and the sheet
    // shows the error.
    expect(picks).toEqual([NEW]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('No customer matches — tap + Add a new customer.')).toBeOnTheScreen();
  });
});
