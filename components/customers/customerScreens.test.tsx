// The customer master's screens over mocked clients: the status tabs, the form's save, duplicate,
// hand-off and delete, and the page's contact log.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import CustomerPage from '@/app/(console)/velkor/customer/[id]';
import CustomerEdit from '@/app/(console)/velkor/customer-edit/[id]';
import CustomerMaster from '@/app/(console)/velkor/customers';
import {
  createCustomer,
  deleteCustomer,
  getCategories,
  getCustomer,
  getCustomerContacts,
  getCustomersRaw,
  getCustomerTracker,
  takeCustomerAdded,
  updateCustomer,
  type CustomerRecord,
} from '@/api/console/customers';
import { addVisit, getEnquiries, getVisits } from '@/api/console/sales';
import { getMyDisciplines, useMe } from '@/services/me';
import { clearScreenCache } from '@/services/screenCache';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { scrollToRow } from '@/test/listLayout';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/test/listLayout').measuredLayout());
// Only the calls named here are replaced. The rest of the module stays real, among it
// `takeCustomerAdded`, so the hand-over of a new customer is tested through the real code.
jest.mock('@/api/console/customers', () => ({
  ...jest.requireActual('@/api/console/customers'),
  getCustomersRaw: jest.fn(),
  getCustomer: jest.fn(),
  getCategories: jest.fn(),
  getCustomerContacts: jest.fn(),
  getCustomerTracker: jest.fn(),
  createCustomer: jest.fn(),
  updateCustomer: jest.fn(),
  deleteCustomer: jest.fn(),
  inviteCustomerToApp: jest.fn(),
}));
jest.mock('@/api/console/sales', () => ({
  ...jest.requireActual('@/api/console/sales'),
  getVisits: jest.fn(),
  getEnquiries: jest.fn(),
  addVisit: jest.fn(),
}));
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), getMyDisciplines: jest.fn(), useMe: jest.fn() }));
jest.mock('@/components/sos/CrewLock', () => ({ CrewLock: () => null }));

const alerts = recordAlerts();
/**
 * Typed handles on the mocks. `beforeEach` resets whatever is listed here, so a mock added to this
 * table is cleared between tests without further work.
 */
const mocks = {
  raw: jest.mocked(getCustomersRaw),
  one: jest.mocked(getCustomer),
  cats: jest.mocked(getCategories),
  contacts: jest.mocked(getCustomerContacts),
  tracker: jest.mocked(getCustomerTracker),
  create: jest.mocked(createCustomer),
  update: jest.mocked(updateCustomer),
  remove: jest.mocked(deleteCustomer),
  visits: jest.mocked(getVisits),
  enquiries: jest.mocked(getEnquiries),
  addVisit: jest.mocked(addVisit),
  disciplines: jest.mocked(getMyDisciplines),
  me: jest.mocked(useMe),
};

/**
 * The id is a number, while the route delivers the text '101'; the tests below expect the text in
 * update and delete calls and the number in a logged visit.
 */
const DECCAN: CustomerRecord = {
  id: 101,
  ec_no: 1042,
  company_name: 'Deccan Castings Pvt Ltd',
  status: 'CUSTOMER',
  phone: '9822012345',
  contact_person: 'Ravi Patil',
  contact_dot: 'GREEN',
  quotes_pending: 1,
  quotes_pending_value: 42000,
};

// Order matters: the reset wipes answers and queued one-time answers, so the defaults must be set
// after it. A test then overrides only the answer it is about.
beforeEach(() => {
  // Without this, a screen could start from data that an earlier test left in the cache.
  clearScreenCache();
  // Emptied in place, because the array is shared with the navigation double; an import cannot be
  // reassigned.
  navCalls.length = 0;
  for (const m of Object.values(mocks)) m.mockReset();
  mocks.cats.mockResolvedValue([]);
  mocks.contacts.mockResolvedValue([{ id: 'ct-1', name: 'Sunita Rao', role_title: 'Electrical Engineer', phone: '9890011122' }]);
  mocks.tracker.mockResolvedValue({ linked: true, jobs: [], amc: [], visits: [] });
  mocks.visits.mockResolvedValue([]);
  mocks.enquiries.mockResolvedValue([]);
  mocks.disciplines.mockResolvedValue(['Electrical']);
  // An AOP profile without a seat role may delete, so the delete button is present unless a test
  // changes the profile.
  mocks.me.mockReturnValue({ role: 'AOP' });
  mocks.one.mockResolvedValue(DECCAN);
});

/**
 * The empty async `act` lets the mocked answers settle and the screen redraw, so a test can assert
 * on loaded data as soon as `open` returns.
 */
async function open(routes: Record<string, React.ComponentType>, url: string) {
  renderRouter(routes, { initialUrl: url });
  await act(async () => undefined);
}

describe('the status tabs', () => {
  // One more than the 60 cards of a first page, so exactly one customer is left for the "Show 1
  // more" control.
  const greens = Array.from({ length: 61 }, (_, i): CustomerRecord => ({ id: i + 1, company_name: `Green ${i + 1}`, contact_dot: 'GREEN' }));
  // Ids start at 900 to stay clear of the greens' 1 to 61; both groups are in the same answer.
  const reds = Array.from({ length: 61 }, (_, i): CustomerRecord => ({ id: 900 + i, company_name: `Red ${i + 1}`, contact_dot: 'RED' }));

  it('opens one tab at a time, each starting at its first page', async () => {
    mocks.raw.mockResolvedValue([...greens, ...reds]);
    await open({ '(console)/velkor/customers': CustomerMaster }, '/velkor/customers');
    // 61 greens and 61 reds: the count covers the whole answer, not the cards drawn.
    expect(screen.getByText('122 customers · Live')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Active customers'));
    // the tab header, its 60 cards, then the more control
    await scrollToRow(61);
    // Row 0 is the tab header, rows 1 to 60 its cards and row 61 this control. After the press the
    // cards fill rows 1 to 61, so the control is gone and other headers begin at row 62.
    fireEvent.press(screen.getByText('Show 1 more · 1 left'));
    // 61 cards now, and the next tab headers straight after them
    await scrollToRow(64);
    expect(screen.queryByText('Show 1 more · 1 left')).toBeNull();
    fireEvent.press(screen.getByLabelText('GST issues'));
    // The list draws only rows near the scroll position, so the test returns to the top before it
    // looks at the headers.
    await scrollToRow(0);
    expect(screen.getByLabelText('Active customers').props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.getByLabelText('GST issues').props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByText('Red 1')).toBeOnTheScreen();
    // None of the made-up customers has a pending quotation, so this tab shows its empty text.
    fireEvent.press(screen.getByLabelText('Quotations pending'));
    expect(screen.getByText('No customers here.')).toBeOnTheScreen();
  });

  // The reason shown is the `detail` of the failed answer, and the count reads 0 instead of
  // staying blank.
  it('a failed load counts nothing and offers "Try again"', async () => {
    mocks.raw.mockRejectedValue({ response: { status: 500, data: { detail: 'Server down' } } });
    await open({ '(console)/velkor/customers': CustomerMaster }, '/velkor/customers');
    expect(screen.getByText('Server down')).toBeOnTheScreen();
    expect(screen.getByText('0 customers · Live')).toBeOnTheScreen();
  });
});

describe('the customer form', () => {
  const routes = { '(console)/velkor/customer-edit/[id]': CustomerEdit };

  it('says "Saved ✓" until a change, then saves it', async () => {
    mocks.update.mockResolvedValue({ id: 101, ec_no: 1042 });
    await open(routes, '/velkor/customer-edit/101');
    // With nothing changed, the save button carries this label and cannot be pressed.
    expect(screen.getByLabelText('Saved ✓')).toBeDisabled();
    // The trailing blank is deliberate: the body expected below has the text trimmed.
    fireEvent.changeText(screen.getByLabelText('Designation'), 'Works Manager ');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(mocks.update).toHaveBeenCalledWith('101', expect.objectContaining({ designation: 'Works Manager' }));
    expect(alerts.at(-1)).toMatchObject({ title: 'Saved ✓', message: 'Deccan Castings Pvt Ltd · EC-1042' });
  });

  it('asks "Possible duplicate" for a create, resends with the flag and hands the record over once', async () => {
    const dup = { response: { status: 409, data: { detail: { error: 'possible_duplicate', existing_name: 'Deccan Castings Pvt Ltd' } } } };
    // The one-time answers are used in order: the first create is refused with 409 and the resend
    // succeeds.
    mocks.create.mockRejectedValueOnce(dup).mockResolvedValueOnce({ id: 301, ec_no: 1200 });
    await open(routes, '/velkor/customer-edit/new?back=1&name=Deccan%20Castings');
    await act(async () => fireEvent.press(screen.getByText('Add customer')));
    expect(alerts.at(-1)?.title).toBe('Possible duplicate');
    await act(async () => pressAlert(alerts, 'Save anyway'));
    // The name comes from the route's `name` parameter. The second argument is the send key, of
    // which only the prefix is checked because the rest varies.
    expect(mocks.create).toHaveBeenLastCalledWith(
      expect.objectContaining({ company_name: 'Deccan Castings', confirm_duplicate: true }),
      expect.stringMatching(/^vk-/),
    );
    expect(navCalls.at(-1)).toEqual({ kind: 'back', route: '' });
    // The reply holds just `id` and `ec_no`, so the name in the handed-over record must come from
    // the form. Taking the record empties the slot, hence null the second time; otherwise a later
    // screen could pick up the same customer again.
    expect(takeCustomerAdded()).toMatchObject({ id: 301, company_name: 'Deccan Castings' });
    expect(takeCustomerAdded()).toBeNull();
  });

  it('"Save" in the unsaved-changes question on a new customer leaves once, back to the screen that opened it', async () => {
    mocks.create.mockResolvedValue({ id: 302, ec_no: 1201 });
    await open(routes, '/velkor/customer-edit/new?back=1&name=Bharat%20Heavy');
    fireEvent.changeText(screen.getByLabelText('Designation'), 'Plant head');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(alerts.at(-1)?.title).toBe('Unsaved changes');
    await act(async () => pressAlert(alerts, 'Save'));
    expect(mocks.create).toHaveBeenCalledTimes(1);
    // Compared as a whole list, so a second "back", one from the save and one from the question,
    // would fail the test.
    expect(navCalls).toEqual([{ kind: 'back', route: '' }]);
    expect(takeCustomerAdded()).toMatchObject({ id: 302, company_name: 'Bharat Heavy' });
  });

  // Unlike a create, an update gets no "Save anyway": the text has no closing question, no alert
  // is raised and the call count stays at one.
  it('shows an update answered as a duplicate in the error box and sends nothing more', async () => {
    mocks.update.mockRejectedValue({ response: { status: 409, data: { detail: { error: 'possible_duplicate', existing_name: 'Other', existing_ec_no: 7 } } } });
    await open(routes, '/velkor/customer-edit/101');
    fireEvent.changeText(screen.getByLabelText('Company name *'), 'Other');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(screen.getByText('This looks like an existing customer: Other (EC-7).')).toBeOnTheScreen();
    expect(alerts).toHaveLength(0);
    expect(mocks.update).toHaveBeenCalledTimes(1);
  });

  it('deletes only after both questions', async () => {
    mocks.remove.mockResolvedValue({ deleted: 'Deccan Castings Pvt Ltd' });
    await open(routes, '/velkor/customer-edit/101');
    fireEvent.press(screen.getByText('🗑  Delete this customer'));
    expect(alerts.at(-1)?.title).toBe('Delete customer?');
    pressAlert(alerts, 'Delete');
    expect(alerts.at(-1)).toMatchObject({ title: 'Please confirm once more', message: 'Permanently delete "Deccan Castings Pvt Ltd"?' });
    // Declining the second question must cancel everything, so the next attempt starts again from
    // the first question and not from the second.
    pressAlert(alerts, 'Keep');
    expect(mocks.remove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('🗑  Delete this customer'));
    pressAlert(alerts, 'Delete');
    await act(async () => pressAlert(alerts, 'Delete permanently'));
    expect(mocks.remove).toHaveBeenCalledWith('101');
    expect(alerts.at(-1)).toMatchObject({ title: 'Customer deleted', message: '"Deccan Castings Pvt Ltd" was removed from your Customer Master.' });
  });

  // The role alone would allow deleting; it is the STAFF seat that takes the button away.
  it('offers no delete to a seat that is not an owner or admin', async () => {
    mocks.me.mockReturnValue({ role: 'AOP', seat_role: 'STAFF' });
    await open(routes, '/velkor/customer-edit/101');
    expect(screen.queryByText('🗑  Delete this customer')).toBeNull();
  });

  describe('coming back to a customer being edited', () => {
    // Differs from the first read in the phone only, which makes the Mobile field the sign of
    // whether the second answer reached the form.
    const MOVED: CustomerRecord = { ...DECCAN, phone: '9822099999' };
    const down = { response: { status: 500, data: { detail: 'Server down' } } };
    const value = (label: string) => screen.getByLabelText(label).props.value;
    // Losing the focus and gaining it again is what a return from another screen looks like to the
    // form. The second `act` is async so that the re-read settles before the checks.
    const comeBack = async () => {
      act(() => setScreenFocus(false));
      await act(async () => setScreenFocus(true));
    };

    // Each row gives the case name, the answer to the second read and the mobile number expected
    // afterwards: the server's new one if the read works, the old one if it fails.
    it.each([
      ['reads the record again', MOVED, '9822099999'],
      ['fails', down, '9822012345'],
    ])('a return that %s keeps the designation typed, the form and its guard', async (_case, answer, mobile) => {
      await open(routes, '/velkor/customer-edit/101');
      fireEvent.changeText(screen.getByLabelText('Designation'), 'Works Manager');
      // Changed only after the screen is open, so the first read still gets DECCAN from
      // `beforeEach`.
      if (answer === down) mocks.one.mockRejectedValue(down);
      else mocks.one.mockResolvedValue(MOVED);
      await comeBack();
      // One read on opening and one on the return.
      expect(mocks.one).toHaveBeenCalledTimes(2);
      expect(value('Designation')).toBe('Works Manager');
      // the fields left alone follow the server
      expect(value('Mobile')).toBe(mobile);
      expect(screen.queryByText('Customer not found.')).toBeNull();
      expect(screen.getByLabelText('Save')).toBeEnabled();
      // After a failed return the form stays usable under the error, and a retry that works brings
      // in the new mobile without touching the typed designation.
      if (answer === down) {
        expect(screen.getByText('Server down')).toBeOnTheScreen();
        mocks.one.mockResolvedValue(MOVED);
        await act(async () => fireEvent.press(screen.getByText('Try again')));
        expect(screen.queryByText('Server down')).toBeNull();
        expect(value('Designation')).toBe('Works Manager');
        expect(value('Mobile')).toBe('9822099999');
      }
      // The typed designation must still count as unsaved after the re-read, or leaving would lose
      // it without a question.
      fireEvent.press(screen.getByLabelText('Back'));
      expect(alerts.at(-1)?.title).toBe('Unsaved changes');
    });

    it('after a save the re-read takes the server\'s words for what was sent', async () => {
      mocks.update.mockResolvedValue({ id: 101, ec_no: 1042 });
      await open(routes, '/velkor/customer-edit/101');
      fireEvent.changeText(screen.getByLabelText('Designation'), 'works manager');
      // Set before Save is pressed, because the re-read follows the save within the same `act`.
      // The different capitals show that the field takes the stored text and not the text typed.
      mocks.one.mockResolvedValue({ ...DECCAN, designation: 'Works Manager' });
      await act(async () => fireEvent.press(screen.getByText('Save')));
      expect(value('Designation')).toBe('Works Manager');
      expect(screen.getByLabelText('Saved ✓')).toBeDisabled();
    });

    it('only a first read that fails says "Customer not found.", with the reason, and shows no form', async () => {
      mocks.one.mockRejectedValue(down);
      await open(routes, '/velkor/customer-edit/101');
      expect(screen.getByText('Server down')).toBeOnTheScreen();
      expect(screen.getByText('Customer not found.')).toBeOnTheScreen();
      // Two messages are on screen but just one retry control.
      expect(screen.getAllByText('Try again')).toHaveLength(1);
      expect(screen.queryByLabelText('Designation')).toBeNull();
      // The retry after a failed first read must bring up the full form, as a normal opening
      // would.
      mocks.one.mockResolvedValue(DECCAN);
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      expect(screen.queryByText('Server down')).toBeNull();
      expect(value('Company name *')).toBe('Deccan Castings Pvt Ltd');
    });
  });
});

describe('the customer page', () => {
  const routes = { '(console)/velkor/customer/[id]': CustomerPage };

  it('a second call replaces the pending log; Save posts it and reloads', async () => {
    mocks.addVisit.mockResolvedValue({ visit_no: 'SV-1' });
    await open(routes, '/velkor/customer/101');
    // the footer's "Call" comes after the contact's
    fireEvent.press(screen.getAllByText('Call').at(-1) as never);
    expect(screen.getByText('Log this call with Ravi Patil?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Tomorrow'));
    // `getByText` throws on more than one match, so this also proves that the footer's "Call" is
    // gone while a log is pending and the contact's is the one left.
    fireEvent.press(screen.getByText('Call'));
    expect(screen.getByText('Log this call with Sunita Rao?')).toBeOnTheScreen();
    // "Tomorrow" was chosen for the first call; the replacing log starts again from its default
    // instead of inheriting that choice.
    expect(screen.getByRole('button', { name: 'In a week' }).props.accessibilityState).toMatchObject({ selected: true });
    // Counted before Save, so the comparison at the end sees only reads that the save caused.
    const loads = mocks.one.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByText('Save')));
    // The contact id and purpose must belong to the second call, which shows that nothing of the
    // replaced log is posted.
    expect(mocks.addVisit).toHaveBeenCalledWith(
      expect.objectContaining({ customer_ref: 101, contact_id: 'ct-1', visit_type: 'Phone call', purpose: 'Phone call with Sunita Rao' }),
    );
    expect(screen.queryByTestId('contact-log')).toBeNull();
    expect(mocks.one.mock.calls.length).toBeGreaterThan(loads);
  });

  // The note exists only in the card until the post succeeds, so closing the card on a failure
  // would lose what was typed.
  it('a failed save keeps the card and its note', async () => {
    mocks.addVisit.mockRejectedValue({ response: { status: 500, data: { detail: 'Visit log is down' } } });
    await open(routes, '/velkor/customer/101');
    fireEvent.press(screen.getAllByText('WhatsApp').at(-1) as never);
    fireEvent.changeText(screen.getByLabelText('What was said (optional)'), 'Wants a quote');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(alerts.at(-1)).toMatchObject({ title: 'Not saved', message: 'Visit log is down' });
    expect(screen.getByDisplayValue('Wants a quote')).toBeOnTheScreen();
  });
});
