// The sales visit log over mocked clients: the history narrowed by period and search and read again in
// the foreground, a new visit for a given customer with the shell's guard, a failed save that keeps the
// form, and a visit's page with its edit.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import VisitDetail from '@/app/(console)/velkor/visits/[id]';
import Visits from '@/app/(console)/velkor/visits/index';
import NewVisit from '@/app/(console)/velkor/visits/new';
import { getCustomer, getCustomerContacts, getCustomersRaw, type CustomerRecord } from '@/api/console/customers';
import { addVisit, editVisit, getVisitRows, salesVisitRowOf, type SalesVisitRow } from '@/api/console/sales';
import { isoToday } from '@/lib/dates';
import { clearScreenCache } from '@/services/screenCache';
import { setAppState } from '@/test/doubles/appState';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest lays nothing out, so the list's measuring is replaced by the fixed sizes of the test
// layout. The factory uses jest.requireActual because jest.mock is hoisted above the imports,
// where an imported name could not be used yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/test/listLayout').measuredLayout());
jest.mock('@/api/console/customers', () => ({
  ...jest.requireActual('@/api/console/customers'),
  getCustomer: jest.fn(),
  getCustomersRaw: jest.fn(),
  getCustomerContacts: jest.fn(),
}));
// Just the three calls are replaced. salesVisitRowOf has to stay real, since the fixtures below
// are built with it.
jest.mock('@/api/console/sales', () => ({
  ...jest.requireActual('@/api/console/sales'),
  getVisitRows: jest.fn(),
  addVisit: jest.fn(),
  editVisit: jest.fn(),
}));
/**
 * Typed handles on the same mock functions the screens import, so an answer queued here is what a
 * screen receives.
 */
const rows = jest.mocked(getVisitRows);
const add = jest.mocked(addVisit);
const edit = jest.mocked(editVisit);
const one = jest.mocked(getCustomer);
const alerts = recordAlerts();

/**
 * Taken from the clock, and the fixtures are dated from it, so they stay inside or outside the
 * default period whenever the tests run.
 */
const today = isoToday();
/**
 * The 10th of the month n months back. Date carries a negative month into the year before: in
 * January 2025 with n = 1 the month index is -1, giving "2024-12-10". Day 10 exists in every
 * month, so the date cannot spill into the next one.
 */
const monthsBack = (n: number) => {
  const [y, m] = today.split('-').map(Number);
  const d = new Date(y ?? 2025, (m ?? 1) - 1 - n, 10);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-10`;
};
const row = (over: Record<string, unknown>): SalesVisitRow => {
  const read = salesVisitRowOf(over);
  if (!read) throw new Error('not a visit');
  return read;
};
/**
 * "v1" and "v2" fall in the last three months and "v3", five months back, does not. The first two
 * share customer 101, which makes "v2" the one earlier visit on the page of "v1".
 */
const VISITS = [
  row({ id: 'v1', visit_no: 'SV-0401', company_name: 'Deccan Castings Pvt Ltd', customer_ref: '101', visit_date: today,
    contact_person: 'Ravi Patil', designation: 'Maintenance Manager', phone: '9822012345', visit_type: 'Follow-up',
    purpose: 'Oil test of TR-1', outcome: 'BDV low', outcome_status: 'Need Quote', next_action: 'Send the filtration offer', reminder_date: '' }),
  row({ id: 'v2', visit_no: 'SV-0388', company_name: 'Deccan Castings Pvt Ltd', customer_ref: '101', visit_date: monthsBack(1), purpose: 'AMC renewal' }),
  row({ id: 'v3', visit_no: 'SV-0301', company_name: 'Kaveri Agro Foods LLP', customer_ref: '103', visit_date: monthsBack(5), contact_person: 'Meena Kale' }),
];
const DECCAN: CustomerRecord = { id: '101', company_name: 'Deccan Castings Pvt Ltd', cluster_name: 'Chakan MIDC' };

beforeEach(() => {
  // Without this, rows cached by one test could show in the next before its own read is answered.
  clearScreenCache();
  // mockReset drops the call counts and any unused one-time answers, then the default is set
  // again. A test that queues one refusal therefore gets VISITS on the read after it.
  rows.mockReset().mockResolvedValue(VISITS);
  // No default answer here: a test that saves a new visit queues its own.
  add.mockReset();
  edit.mockReset().mockResolvedValue({});
  one.mockReset().mockResolvedValue(DECCAN);
  jest.mocked(getCustomersRaw).mockReset().mockResolvedValue([DECCAN]);
  jest.mocked(getCustomerContacts).mockReset().mockResolvedValue([]);
});

/**
 * An error shaped like a failed HTTP reply. The tests look for the `detail` text on the screen,
 * not for the error's own message "x".
 */
const refused = (detail: string) => Object.assign(new Error('x'), { response: { status: 500, data: { detail } } });

describe('Visit History', () => {
  const open = async () => {
    renderRouter({ '(console)/velkor/visits/index': Visits }, { initialUrl: '/velkor/visits' });
    // Waits for the first card, so the presses that follow act on loaded rows.
    await screen.findByText('SV-0401 · Ravi Patil');
  };

  test('the last 3 months by default, all on its chip, and the search narrows to every word', async () => {
    await open();
    // "v1" and "v2" are counted; "v3" is too old for the period the screen opens with.
    expect(screen.getByText('2 visits · Live')).toBeOnTheScreen();
    expect(screen.queryByText('Kaveri Agro Foods LLP')).toBeNull();
    expect(screen.getByText('Next: Send the filtration offer')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByText('Kaveri Agro Foods LLP')).toBeOnTheScreen();
    expect(screen.getByText('3 visits · Live')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The two words may sit in different fields: "Deccan" is in the company name and "Oil" in the
    // purpose of "v1". "v2" has the first word but is about "AMC renewal", so it goes.
    fireEvent.changeText(screen.getByPlaceholderText('Customer, visit no., purpose…'), 'deccan oil');
    expect(screen.getByText('1 visit · Live')).toBeOnTheScreen();
    expect(screen.queryByText('SV-0388')).toBeNull();

    // "Deccan" and "Meena" belong to different visits, so nothing is left. The empty text is that
    // of the chosen period, still "All".
    fireEvent.changeText(screen.getByPlaceholderText('Customer, visit no., purpose…'), 'deccan meena');
    expect(screen.getByText('No visits yet.')).toBeOnTheScreen();
  });

  test('a failed load shows why with a way to try again and the period\'s empty text; the foreground reads again', async () => {
    // Refuses the first read alone; "Try again" then gets the default rows.
    rows.mockRejectedValueOnce(refused('Visits are resting.'));
    renderRouter({ '(console)/velkor/visits/index': Visits }, { initialUrl: '/velkor/visits' });
    expect(await screen.findByText('Visits are resting.')).toBeOnTheScreen();
    expect(screen.getByText('No visits in the last 3 months.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('SV-0401 · Ravi Patil')).toBeOnTheScreen();
    expect(screen.queryByText('Visits are resting.')).toBeNull();

    // Counting from here leaves out the failed read and its repeat, so the check means exactly one
    // more read on return to the foreground.
    const before = rows.mock.calls.length;
    await act(async () => setAppState('active'));
    expect(rows.mock.calls.length).toBe(before + 1);
  });

  test('a card opens its visit; the footer opens the new-visit form', async () => {
    await open();
    // "v2" has no contact or cluster, so its card's small line is the number alone. The press on
    // that text climbs to the card's own handler.
    fireEvent.press(screen.getByText('SV-0388'));
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/velkor/visits/v2' });
    fireEvent.press(screen.getByRole('button', { name: '+ Log a visit' }));
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/velkor/visits/new' });
  });
});

describe('Log a visit', () => {
  // The default address names customer 101; a test of the empty form passes an address without it.
  const open = (url = '/velkor/visits/new?customer=101') =>
    renderRouter({ '(console)/velkor/visits/new': NewVisit }, { initialUrl: url });

  test('opened for a customer it shows that customer picked, and leaving asks about the changes', async () => {
    open();
    // The name with its cluster appears once getCustomer has answered, so waiting for it means the
    // customer is picked.
    expect(await screen.findByText('Deccan Castings Pvt Ltd · Chakan MIDC')).toBeOnTheScreen();
    expect(one).toHaveBeenCalledWith('101');
    // Nothing has been typed, but a picked customer is enough to count as unsaved work.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(alerts.at(-1)).toMatchObject({ title: 'Unsaved changes' });
    expect(alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Keep editing', 'Discard', 'Save']);

    // "Save" in the question saves the visit before the screen goes
    add.mockResolvedValueOnce({});
    await act(async () => pressAlert(alerts, 'Save'));
    // The body holds the customer and the prefilled date; the blank fields and the missing contact
    // are left out. The second argument is the key that a repeated save has to carry again.
    expect(add).toHaveBeenCalledWith(
      { company_name: 'Deccan Castings Pvt Ltd', cluster: 'Chakan MIDC', customer_ref: '101', visit_date: today },
      expect.any(String),
    );
    // The reply has no visit number, so the message falls back to "Saved".
    expect(alerts.at(-1)).toEqual({ title: 'Visit logged', message: 'Saved — Deccan Castings Pvt Ltd' });
  });

  test('without a customer the save stops at the first check and nothing is sent', async () => {
    open('/velkor/visits/new');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save visit' })));
    expect(screen.getByText('Pick the customer first.')).toBeOnTheScreen();
    expect(add).not.toHaveBeenCalled();
  });

  test('a failed save keeps the form and says why; the repeat carries the same key, then goes back', async () => {
    open();
    // The customer must have arrived before the save, or it would stop at "Pick the customer
    // first." and never reach the refused call.
    await screen.findByText('Deccan Castings Pvt Ltd · Chakan MIDC');
    fireEvent.changeText(screen.getByLabelText('Purpose / discussion'), 'Offer for the OLTC overhaul');
    fireEvent.press(screen.getByRole('button', { name: 'Quotation' }));
    add.mockRejectedValueOnce(refused('Visit log is down'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save visit' })));
    expect(screen.getByText('Visit log is down')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Offer for the OLTC overhaul')).toBeOnTheScreen();
    // After the failure the screen has gone nowhere, so the typed text is still there to send
    // again.
    expect(navCalls).toEqual([]);

    add.mockResolvedValueOnce({ visit_no: 'SV-0420' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save visit' })));
    const body = {
      company_name: 'Deccan Castings Pvt Ltd',
      cluster: 'Chakan MIDC',
      customer_ref: '101',
      visit_date: today,
      visit_type: 'Quotation',
      purpose: 'Offer for the OLTC overhaul',
    };
    // Both saves are compared whole: the same body, and in the second call the key taken from the
    // first. A fresh key per attempt would fail here, as the repeat could then pass for another
    // visit.
    expect(add.mock.calls).toEqual([
      [body, expect.any(String)],
      [body, add.mock.calls[0]?.[1]],
    ]);
    expect(alerts.at(-1)).toEqual({ title: 'Visit logged', message: 'SV-0420 — Deccan Castings Pvt Ltd' });
    // The form is replaced by the history rather than left under it, so going back does not return
    // to a form already saved.
    expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/(console)/velkor/visits' });
  });
});

describe('a visit\'s page', () => {
  // Does not wait for the rows, because what appears first depends on the id; each test waits for
  // its own text.
  const open = async (id = 'v1') => {
    renderRouter({ '(console)/velkor/visits/[id]': VisitDetail }, { initialUrl: `/velkor/visits/${id}` });
  };

  test('the visit, its phone buttons and the earlier visit to the same customer', async () => {
    await open();
    expect(await screen.findByText('Visit History · SV-0401')).toBeOnTheScreen();
    expect(screen.getByText('Ravi Patil, Maintenance Manager')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    // "v2" has the same customer id; "v3" belongs to customer 103 and the shown visit is left out,
    // hence the 1.
    expect(screen.getByText('Earlier visits to this customer (1)')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('SV-0388'));
    // One visit's page replaces another, while the history pushes it, so stepping through earlier
    // visits does not pile up pages.
    expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/(console)/velkor/visits/v2' });
    fireEvent.press(screen.getByRole('button', { name: '+ New visit' }));
    // The customer's id goes along in the address, the same form of address the new-visit tests
    // open with.
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/velkor/visits/new?customer=101' });
  });

  test('an edit sends only what changed; a failure keeps the form open with the reason', async () => {
    await open();
    await screen.findByText('Visit History · SV-0401');
    fireEvent.press(screen.getByRole('button', { name: '✎ Edit this visit' }));
    fireEvent.changeText(screen.getByLabelText('Outcome'), 'BDV 62 kV after filtration');
    edit.mockRejectedValueOnce(refused('The visit is locked.'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save visit' })));
    // One key, though the form holds all seven fields: the rest still equal the stored visit.
    expect(edit).toHaveBeenCalledWith('v1', { outcome: 'BDV 62 kV after filtration' });
    expect(screen.getByText('The visit is locked.')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('BDV 62 kV after filtration')).toBeOnTheScreen();

    // The refusal was for one call, so this save gets the default answer and closes the form.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save visit' })));
    expect(alerts.at(-1)).toEqual({ title: 'Saved ✓', message: 'The web Visit Tracker shows the same now.' });
    expect(screen.getByRole('button', { name: '✎ Edit this visit' })).toBeOnTheScreen();
    // the list is read again after the save
    expect(rows).toHaveBeenCalledTimes(2);
    // Lets updates still waiting from the second read finish inside act, before the test ends.
    await act(async () => undefined);
  });

  test('a follow-up date without a next action stops the edit; with no change, the form closes without a call', async () => {
    await open('v2');
    await screen.findByText('Visit History · SV-0388');
    fireEvent.press(screen.getByRole('button', { name: '✎ Edit this visit' }));
    // Typed as bare digits, day first. The message below comes after the check for a whole date,
    // so the date box must have turned them into a real day; what stops the save is that "v2" has
    // no next action.
    fireEvent.changeText(screen.getByLabelText('Follow-up date (empty = no follow-up)'), '20062030');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save visit' })));
    expect(screen.getByText('Say what the follow-up is (Next action).')).toBeOnTheScreen();
    // Emptying the box brings the date back to the stored "", so no field differs and the save
    // closes the form without a call.
    fireEvent.changeText(screen.getByLabelText('Follow-up date (empty = no follow-up)'), '');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save visit' })));
    expect(edit).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '✎ Edit this visit' })).toBeOnTheScreen();
  });

  test.each([
    ['the visit', false],
    ['the edit form with what was typed', true],
  ])('a failed refresh shows why with "Try again" above %s', async (_case, editing) => {
    await open();
    await screen.findByText('Visit History · SV-0401');
    if (editing) {
      fireEvent.press(screen.getByRole('button', { name: '✎ Edit this visit' }));
      fireEvent.changeText(screen.getByLabelText('Outcome'), 'BDV 62 kV after filtration');
    }
    // Queued after the first load, so it is the refresh that fails and not the opening.
    rows.mockRejectedValueOnce(refused('Visits are resting.'));
    // Leaving and coming back is what sets off the second read; the focus has to be lost first to
    // be gained again.
    act(() => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    expect(rows).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Visits are resting.')).toBeOnTheScreen();
    // The rows of the first read stay on the page when the refresh fails.
    expect(screen.getByText('Visit History · SV-0401')).toBeOnTheScreen();
    if (editing) expect(screen.getByDisplayValue('BDV 62 kV after filtration')).toBeOnTheScreen();
    else expect(screen.getByText('Ravi Patil, Maintenance Manager')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByText('Visits are resting.')).toBeNull();
    // The successful read brings the stored outcome "BDV low" again, and it must not overwrite
    // what was typed.
    if (editing) expect(screen.getByDisplayValue('BDV 62 kV after filtration')).toBeOnTheScreen();
  });

  test('a visit not in the list says so, with a way to try again', async () => {
    // The read succeeds but holds no "v9", so this is the case of a missing visit, not of a failed
    // load; the heading then has no visit number.
    await open('v9');
    expect(await screen.findByText('This visit was not found.')).toBeOnTheScreen();
    expect(screen.getByText('Visit History')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // The opening read and the one from "Try again".
    expect(rows).toHaveBeenCalledTimes(2);
  });
});
