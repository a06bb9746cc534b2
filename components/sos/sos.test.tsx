// The breakdown desk screen: the list and its failure, "Mark resolved", the mobile check, the raise,
// and presses that come before the answer: the raise and the KYC contact each go once.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import Sos from '@/app/(console)/velkor/sos';
import { activeEquipment, clearOpenSos, openBreakdowns, raiseContacts, sosRowOf, type SosRow } from '@/api/breakdowns';
import { getAssetClasses } from '@/api/assets';
import { addCustomerKyc, getCustomersRaw, getSos, phoneCheck, raiseSos, sosResolveAop } from '@/api/console';
import { clearScreenCache } from '@/services/screenCache';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { doubleTap } from '@/test/doubleTap';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Spreading the real module first keeps sosRowOf, openBreakdowns and clearOpenSos as they are, so
// the rows in these tests pass through the real decoder and only the two customer lookups are
// faked.
jest.mock('@/api/breakdowns', () => ({
  ...jest.requireActual('@/api/breakdowns'),
  activeEquipment: jest.fn(),
  raiseContacts: jest.fn(),
}));
jest.mock('@/api/assets', () => ({ ...jest.requireActual('@/api/assets'), getAssetClasses: jest.fn() }));
// errText and phoneConflictOf stay real here, so the error lines and conflict texts the tests look
// for come from the real reading of a rejected reply, not from a fake.
jest.mock('@/api/console', () => ({
  ...jest.requireActual('@/api/console'),
  getCustomersRaw: jest.fn(),
  getSos: jest.fn(),
  phoneCheck: jest.fn(),
  raiseSos: jest.fn(),
  sosResolveAop: jest.fn(),
  addCustomerKyc: jest.fn(),
}));

// The desk's list is read through its kept resource; the server's rows pass its decoder unchanged.
const list = jest.mocked(getSos) as unknown as jest.MockedFunction<typeof openBreakdowns>;
const equipment = jest.mocked(activeEquipment);
const contacts = jest.mocked(raiseContacts);
const classes = jest.mocked(getAssetClasses);
const customers = jest.mocked(getCustomersRaw);
const check = jest.mocked(phoneCheck);
const raise = jest.mocked(raiseSos);
const resolve = jest.mocked(sosResolveAop);
const addKyc = jest.mocked(addCustomerKyc);

/**
 * Some tests read alerts[0] or compare the whole list of titles, so they count on this record
 * being empty when each test starts.
 */
const alerts = recordAlerts();

/**
 * Builds a row the way the server sends it and decodes it with sosRowOf. The overrides are spread
 * last, so they win over the defaults: row({ id: 'wo-2' }) changes the id and keeps the status
 * OPEN.
 */
const row = (over: Record<string, unknown>): SosRow =>
  sosRowOf({ id: 'wo-1', title: 'SOS: Power failure — DG set', status: 'OPEN', customer_name: 'Deccan Castings', ...over }) as SosRow;

/**
 * Several expectations are made from these fields: address and pincode join to "Plot B-14, Chakan
 * — 410501", company and cluster to "Deccan Castings Pvt Ltd · Chakan MIDC". A change here has to
 * be carried into those texts.
 */
const DECCAN = {
  id: 101,
  company_name: 'Deccan Castings Pvt Ltd',
  cluster_name: 'Chakan MIDC',
  contact_person: 'Ravi Patil',
  designation: 'Maintenance Manager',
  phone: '9822012345',
  address: 'Plot B-14, Chakan',
  pincode: '410501',
};

/**
 * The key is the route's file path. The group in parentheses is not part of the URL, so
 * /velkor/sos reaches this screen.
 */
const ROUTES = { '(console)/velkor/sos': Sos };

beforeEach(() => {
  // Both kept copies of the list must go before each render, or rows loaded by one test could
  // still be on screen in the next.
  clearScreenCache();
  clearOpenSos();
  // mockReset drops the queued one-time answers as well as the calls, so an unused
  // mockResolvedValueOnce can't leak into the next test. It also drops the default answers, which
  // is why they are set again after this loop.
  for (const m of [list, equipment, contacts, classes, customers, check, raise, resolve, addKyc]) m.mockReset();
  list.mockResolvedValue([]);
  equipment.mockResolvedValue([
    { id: 'eq-7', equipment: 'DG set', make: 'Cummins', rating: '500 kVA', tag_no: 'DG 2', discipline: 'DG Sets' },
  ]);
  contacts.mockResolvedValue([]);
  classes.mockResolvedValue([]);
  customers.mockResolvedValue([DECCAN]);
  // With this default, a raise passes its number check and reaches the question. Tests about a
  // refused number replace it.
  check.mockResolvedValue({ ok: true });
});

async function open(url = '/velkor/sos') {
  renderRouter(ROUTES, { initialUrl: url });
  // The empty async act lets the promises started by the first render settle and their state
  // updates land before a test looks at the screen.
  await act(async () => undefined);
}

/**
 * Needs the form open with no customer chosen. The flush after the second press matters:
 * pickCustomer first empties the contact, then fills it when raiseContacts answers.
 */
async function pickDeccan() {
  fireEvent.press(screen.getByText('Tap to search and pick…'));
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Deccan Castings Pvt Ltd'));
  await act(async () => undefined);
}

/**
 * Leaves a form that is ready to raise but not sent. It never calls the phone check itself: the
 * early press stops at raiseProblem, and a contact filled from the customer is not checked. Tests
 * that count checks depend on this.
 */
async function fillForm() {
  await open('/velkor/sos?raise=1');
  fireEvent.press(screen.getByText('RAISE SOS'));
  expect(screen.getByText('Pick the customer first.')).toBeTruthy();
  fireEvent.press(screen.getByText('Tap to search and pick…'));
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Deccan Castings Pvt Ltd'));
  await act(async () => undefined);
  // raiseContacts answers with an empty list here, so the name comes from the customer record's
  // own contact person.
  expect(screen.getByLabelText('Contact Person Name').props.value).toBe('Ravi Patil');
  // The discipline has to come before the unit, because setDiscipline clears the chosen asset.
  // Picked the other way round, the unit would be lost.
  fireEvent.press(screen.getByText('Pick the discipline'));
  fireEvent.press(screen.getByText('DG Sets'));
  fireEvent.press(screen.getByText('DG set · Cummins · 500 kVA · DG 2'));
  fireEvent.press(screen.getByText('Tick what happened'));
  fireEvent.press(screen.getByText('Equipment stopped'));
  // The ticked symptom and the unit's name later make the job title "SOS: Equipment stopped — DG
  // set".
  fireEvent.press(screen.getByText('Done · 1 ticked'));
}

describe('list mode', () => {
  test('a failed load shows its error and never "All clear"; the retry loads again', async () => {
    // Only the first read fails. The retry falls through to the empty list set in beforeEach,
    // which is what brings "All clear" in the end.
    list.mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 503, data: {} } }));
    await open();
    expect(screen.getByText(/The VELKOR server returned an error \(503\)/)).toBeTruthy();
    // A failed load also has no rows to show, and must not be taken for a desk with no breakdowns.
    expect(screen.queryByText('No open breakdowns. All clear.')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByText('No open breakdowns. All clear.')).toBeTruthy());
    expect(screen.getByText('0 open breakdowns · Live')).toBeTruthy();
  });

  test('"Mark resolved" asks, confirms and reloads; a confirmed row has no such button', async () => {
    // The first answer serves the opening load and the second the reload after the confirmation.
    // wo-2 is confirmed from the start, so of two rows just one offers the button.
    list.mockResolvedValueOnce([row({}), row({ id: 'wo-2', title: 'SOS: Other', aop_resolved: true })]);
    list.mockResolvedValueOnce([row({ aop_resolved: true }), row({ id: 'wo-2', title: 'SOS: Other', aop_resolved: true })]);
    resolve.mockResolvedValue({});
    await open();
    expect(screen.getByText('2 open breakdowns · Live')).toBeTruthy();
    expect(screen.getAllByText('Mark resolved')).toHaveLength(1);
    fireEvent.press(screen.getByText('Mark resolved'));
    expect(alerts[0]).toMatchObject({
      title: 'Confirm resolved?',
      message: 'Your side of the resolution. An onboarded customer must also confirm before the beacon drops.',
    });
    // The async act covers the whole chain behind the button: the resolve call, the reload and the
    // render of its rows.
    await act(async () => pressAlert(alerts, 'Confirm'));
    expect(resolve).toHaveBeenCalledWith('wo-1');
    // One read for the opening and one for the reload. Without the second, wo-1 would go on
    // showing its old state.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Mark resolved')).toBeNull();
    expect(screen.getAllByText('Confirmed')).toHaveLength(2);
  });

  test('a failed confirmation shows its line and keeps the list', async () => {
    // This answer is permanent, so the row is there whether or not the screen reads the list again
    // after the failure.
    list.mockResolvedValue([row({})]);
    resolve.mockRejectedValue(new Error('offline'));
    await open();
    fireEvent.press(screen.getByText('Mark resolved'));
    await act(async () => pressAlert(alerts, 'Confirm'));
    expect(screen.getByText('Could not confirm')).toBeTruthy();
    expect(screen.getByText('SOS: Power failure — DG set')).toBeTruthy();
  });

  test('the board opens with the id as one encoded segment', async () => {
    // The slash and the question mark are the point of this id. Left raw, the slash would split it
    // into two path segments and the question mark would start a query; encoded, they become %2F
    // and %3F.
    list.mockResolvedValue([row({ id: 'wo/9?x' })]);
    await open();
    fireEvent.press(screen.getByText('Dispatch board →'));
    expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/velkor/sos-board/wo%2F9%3Fx' }]);
  });
});

describe('the mobile check', () => {
  // The fake clock must be in place before the screen renders, so that the form's setTimeout is
  // one the test can advance. Real timers come back afterwards for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('one check 300 ms after the last change of a valid number; only the newest answer shows', async () => {
    await open('/velkor/sos?raise=1');
    expect(screen.getByText('BREAKDOWN SOS')).toBeTruthy();
    const box = screen.getByLabelText("Contact's Mobile Number");
    const older = deferred<{ ok: boolean; name?: string; kind_label?: string }>();
    // The first check hangs on the deferred promise and the second is answered at once, so the
    // answers arrive in the reverse order of the questions.
    check.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ ok: true });

    fireEvent.changeText(box, '98765');
    // Each change clears the waiting timer and starts the wait again, so the 300 ms count from
    // this text and not from the shorter one before it.
    fireEvent.changeText(box, '9876543210');
    // 299 ms and then 1 ms pin the wait to exactly PHONE_CHECK_MS: a shorter one fails the first
    // expectation, a longer one the second.
    await act(async () => jest.advanceTimersByTime(299));
    expect(check).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(check).toHaveBeenCalledWith('9876543210');

    // A newer number is checked while the older answer is still out.
    fireEvent.changeText(box, '+91 98220 12345');
    await act(async () => jest.advanceTimersByTime(300));
    // tenDigits takes off the country code and the space, so "+91 98220 12345" is checked as
    // 9822012345.
    expect(check).toHaveBeenLastCalledWith('9822012345');
    // The late refusal carries the counter value of the earlier text. setMobile has raised the
    // counter since, so the two differ and the answer is dropped; otherwise the new number would
    // be shown as belonging to someone else.
    await act(async () => older.resolve({ ok: false, name: 'Nitin Jadhav', kind_label: 'Network partner' }));
    expect(screen.queryByText(/This number belongs to/)).toBeNull();
    expect(check).toHaveBeenCalledTimes(2);
  });

  test('a refused number shows whose it is, with the partner page', async () => {
    check.mockResolvedValue({ ok: false, name: 'Nitin Jadhav', kind: 'PRO_NETWORK', kind_label: 'Network partner', person_id: 'p-11' });
    await open('/velkor/sos?raise=1');
    fireEvent.changeText(screen.getByLabelText("Contact's Mobile Number"), '9881234560');
    await act(async () => jest.advanceTimersByTime(300));
    expect(
      screen.getByText('This number belongs to Nitin Jadhav (Network partner). Use another valid number from the customer side.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Open partner page →'));
    expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/velkor/partner/p-11' }]);
    // The next keystroke clears it.
    fireEvent.changeText(screen.getByLabelText("Contact's Mobile Number"), '988123456');
    // No timer is advanced here: setMobile clears the issue in the same call that takes the new
    // text, before any new check could answer.
    expect(screen.queryByText(/This number belongs to/)).toBeNull();
  });
});

describe('raising', () => {
  test('the question, "Already running", the form reset and the board opened', async () => {
    // already_open with a message adds a notice but is still a success: the form is reset and the
    // board opens on the returned id, just as for a new job.
    raise.mockResolvedValue({ id: 'wo-2301', already_open: true, message: 'WO-2301 is already running.' });
    await fillForm();
    await act(async () => fireEvent.press(screen.getByText('RAISE SOS')));
    // The raise checks the number again by itself, since a number filled from the customer's
    // record has not been checked until now.
    expect(check).toHaveBeenCalledWith('9822012345');
    expect(alerts.at(-1)).toMatchObject({
      title: 'Raise SOS?',
      message:
        'A CRITICAL breakdown job for Deccan Castings Pvt Ltd will be created. Next you alert your partners — selected or broadcast.',
    });
    // A passed check only leads to the question. Nothing is written until its button is pressed.
    expect(raise).not.toHaveBeenCalled();
    await act(async () => pressAlert(alerts, 'Raise SOS'));
    // The second argument is the send key from newIdemKey. Only its prefix is tested, as the rest
    // differs from one send to the next.
    expect(raise).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'SOS: Equipment stopped — DG set',
        customer_id: 101,
        equipment_unit_id: 'eq-7',
        site_address: 'Plot B-14, Chakan — 410501',
      }),
      expect.stringMatching(/^vk-/),
    );
    expect(alerts.at(-1)).toMatchObject({ title: 'Already running', message: 'WO-2301 is already running.' });
    expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/velkor/sos-board/wo-2301' }]);
    expect(screen.getByText('SOS')).toBeTruthy();
    // The form starts afresh.
    fireEvent.press(screen.getByText('+ Log a breakdown'));
    // The placeholder is back because reset() set the customer to null after the server took the
    // raise.
    expect(screen.getByText('Tap to search and pick…')).toBeTruthy();
  });

  test('a number refused at the raise stops it with its line and sends nothing', async () => {
    await fillForm();
    // Set after fillForm, so the form is filled under normal answers and only the check made by
    // the raise is refused. checkAndAsk then returns before it opens the question.
    check.mockResolvedValue({ ok: false, name: 'Nitin Jadhav', kind_label: 'Network partner' });
    await act(async () => fireEvent.press(screen.getByText('RAISE SOS')));
    expect(screen.getByText('Use a contact number from the customer side.')).toBeTruthy();
    expect(alerts.filter((a) => a.title === 'Raise SOS?')).toHaveLength(0);
  });

  test('a failed raise keeps the form and shows the fallback line', async () => {
    // A plain Error has no server response to quote, so errText gives the fallback line. The
    // rejection also skips reset() and onRaised, which both come after the awaited send, so the
    // fields stay and no board opens.
    raise.mockRejectedValue(new Error('offline'));
    await fillForm();
    await act(async () => fireEvent.press(screen.getByText('RAISE SOS')));
    await act(async () => pressAlert(alerts, 'Raise SOS'));
    expect(screen.getByText('Could not raise the SOS')).toBeTruthy();
    expect(screen.getByText('BREAKDOWN SOS')).toBeTruthy();
    expect(screen.getByLabelText('Contact Person Name').props.value).toBe('Ravi Patil');
    expect(navCalls).toEqual([]);
  });
});

describe('the form around the raise', () => {
  test("the customer's own contact and a MAINTENANCE copy of it make one choice: no chips", async () => {
    // "+91 98220 12345" and the customer's own 9822012345 are the same ten digits. The two entries
    // merge into one, and the customer's own name is the one kept.
    contacts.mockResolvedValue([{ id: 'c2', name: 'Ravi P.', phone: '+91 98220 12345', department: 'MAINTENANCE' }]);
    await open('/velkor/sos?raise=1');
    await pickDeccan();
    expect(screen.getByLabelText('Contact Person Name').props.value).toBe('Ravi Patil');
    expect(screen.getByLabelText("Contact's Mobile Number").props.value).toBe('9822012345');
    expect(screen.queryByText('Ravi P.')).toBeNull();
  });

  test('a customer picked from the header search is picked and the search text goes', async () => {
    await open('/velkor/sos?raise=1');
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search your Customer Master…'), 'deccan');
    await act(async () => undefined);
    expect(screen.getByText('Customer Master — tap to use in this form')).toBeTruthy();
    fireEvent.press(screen.getByText('Deccan Castings Pvt Ltd'));
    await act(async () => undefined);
    expect(screen.getByText('Deccan Castings Pvt Ltd · Chakan MIDC')).toBeTruthy();
    // pickCustomer calls onPicked, which empties the header's search; that also takes the result
    // list away.
    expect(screen.getByPlaceholderText('Search your Customer Master…').props.value).toBe('');
    expect(screen.queryByText('Customer Master — tap to use in this form')).toBeNull();
  });

  test('"Cancel" keeps what was typed for the next "+ Log a breakdown"', async () => {
    await open('/velkor/sos?raise=1');
    await pickDeccan();
    // Cancel leaves the form without calling reset(), and the state lives on in the screen's hook.
    // Only a raise the server took empties it.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('SOS')).toBeTruthy();
    fireEvent.press(screen.getByText('+ Log a breakdown'));
    expect(screen.getByText('Deccan Castings Pvt Ltd · Chakan MIDC')).toBeTruthy();
    expect(screen.getByLabelText('Contact Person Name').props.value).toBe('Ravi Patil');
  });

  test('the KYC sheet: needs a customer, shows a conflict, and adds the saved contact as the choice', async () => {
    await open('/velkor/sos?raise=1');
    fireEvent.press(screen.getByText('+ ADD CUSTOMER KYC'));
    expect(screen.getByText("Pick the customer first — the contact is saved in that customer's KYC.")).toBeTruthy();

    await pickDeccan();
    fireEvent.press(screen.getByText('+ ADD CUSTOMER KYC'));
    expect(screen.getByText('Add to Deccan Castings Pvt Ltd KYC')).toBeTruthy();
    // A single blank is trimmed to an empty name, so saveKyc stops with its own line and sends
    // nothing.
    fireEvent.changeText(screen.getByLabelText('Name'), ' ');
    await act(async () => fireEvent.press(screen.getByText('Save to KYC')));
    expect(screen.getByText("Enter the contact person's name.")).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Name'), 'Anil Gaikwad');
    fireEvent.changeText(screen.getByLabelText('Mobile'), '9881234560');
    // The conflict is refused once only. The sheet stays open and is no longer busy, so the same
    // sheet can be corrected and saved below.
    addKyc.mockRejectedValueOnce(
      Object.assign(new Error('x'), {
        response: { status: 409, data: { detail: { error: 'phone_conflict', name: 'Nitin Jadhav', kind_label: 'Network partner' } } },
      }),
    );
    await act(async () => fireEvent.press(screen.getByText('Save to KYC')));
    expect(screen.getByText(/This number belongs to Nitin Jadhav \(Network partner\)/)).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Designation (optional)'), ' Shift Engineer ');
    fireEvent.changeText(screen.getByLabelText('Mobile'), '97650 00111');
    addKyc.mockResolvedValueOnce({ contact: { id: 'ct-9', name: 'Anil Gaikwad', role_title: 'Shift Engineer', phone: '9765000111' } });
    await act(async () => fireEvent.press(screen.getByText('Save to KYC')));
    // The designation goes out trimmed and the mobile as ten digits. An empty designation would
    // leave role_title out of the body altogether.
    expect(addKyc).toHaveBeenLastCalledWith(101, { name: 'Anil Gaikwad', role_title: 'Shift Engineer', phone: '9765000111' }, expect.stringMatching(/^vk-/));
    expect(screen.queryByText('Add to Deccan Castings Pvt Ltd KYC')).toBeNull();
    expect(screen.getByLabelText('Contact Person Name').props.value).toBe('Anil Gaikwad');
    expect(screen.getByLabelText("Contact's Mobile Number").props.value).toBe('9765000111');
    // The saved contact joins the customer's own one. With two different numbers there is now a
    // real choice, so the chips appear.
    expect(screen.getByText('Anil Gaikwad · Shift Engineer')).toBeTruthy();
  });
});

describe('two presses before the answer', () => {
  // Stops just short of saving, so the double press in the test is the first save of this sheet.
  async function openKyc() {
    await open('/velkor/sos?raise=1');
    await pickDeccan();
    fireEvent.press(screen.getByText('+ ADD CUSTOMER KYC'));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Anil Gaikwad');
    fireEvent.changeText(screen.getByLabelText('Mobile'), '9765000111');
  }

  // Each press: how to reach it, the question's button it asks first (or null), the write it makes and
  // the answer that ends the send.
  test.each<[string, () => Promise<void>, string | null, jest.Mock, unknown]>([
    ['RAISE SOS', fillForm, 'Raise SOS', raise, { id: 'wo-2301' }],
    ['Save to KYC', openKyc, null, addKyc, { contact: { id: 'ct-9', name: 'Anil Gaikwad', phone: '9765000111' } }],
  ])('"%s" pressed twice asks at most once and writes once; no press gets through until the answer', async (label, reach, answer, write, reply) => {
    // While this promise is held, the write stays unanswered and the test can press again in the
    // middle of the send.
    const held = deferred<unknown>();
    write.mockReturnValue(held.promise);
    await reach();
    const again = async () => {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await act(async () => undefined);
    };
    // State alone can't stop two presses that come before a re-render, as both see the old busy
    // value. The raise is held by its raising ref, the KYC save by its send key, whose send gives
    // nothing back while one is running.
    doubleTap(screen.getByText(label));
    await act(async () => undefined);
    if (answer) {
      // a third press while its question is open
      await again();
      // The second and third presses return at the raising ref, before the phone check, so there
      // is one check and one question.
      expect(check).toHaveBeenCalledTimes(1);
      expect(alerts.map((a) => a.title)).toEqual(['Raise SOS?']);
      pressAlert(alerts, answer);
      await act(async () => undefined);
    }
    expect(write).toHaveBeenCalledTimes(1);
    // The button has to show the send as running for as long as the answer is held, even after a
    // further press has been turned away.
    expect(screen.getByRole('button', { name: label }).props.accessibilityState?.busy).toBe(true);
    await again();
    expect(write).toHaveBeenCalledTimes(1);
    // The raise asks its question once over all the presses; the KYC save has none, so zero is
    // expected there.
    expect(alerts.filter((a) => a.title === 'Raise SOS?')).toHaveLength(answer ? 1 : 0);
    await act(async () => held.resolve(reply));
    expect(write).toHaveBeenCalledTimes(1);
    // After the answer the button is gone, as the raise returns to the list and the KYC sheet
    // closes.
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  });
});
