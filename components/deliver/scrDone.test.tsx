// The completed-reports register against a faked server: the rows and their search, one expanded row
// on top, the one address field and the e-mail, and what a failure shows.
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { clearSpares } from '@/api/spares';
import ScrDone from '@/app/(console)/velkor/scr-done';
import { fakeApi } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();

/**
 * The two rows differ where the screen has to choose. The first has all its fields; the second has
 * an empty po_no and signed_on and a slash in its id, so it exercises the fallback date, the
 * left-out number and the encoding of the path.
 */
const ROWS = [
  { id: 'w-1', customer: 'Sahyadri Steels', scr_no: 'SCR-0007', job_no: 'WO-2255', po_no: 'SS/PO/902', signed_on: '14-12-2026', report_date: '14-12-2026' },
  { id: 'w/2', customer: 'Deccan Castings Pvt Ltd', scr_no: 'SCR-0005', job_no: 'WO-2188', po_no: '', signed_on: '', report_date: '02-11-2026' },
];

/**
 * The reply is registered before the render, because the screen reads its rows as it mounts. The
 * empty async act then lets that read settle, so a test can look at the rows straight after
 * open().
 */
async function open(body: unknown = { items: ROWS }, status = 200) {
  api.route('GET', '/velkor/site-jobs/scr/completed', { status, body });
  renderRouter({ '(console)/velkor/scr-done': ScrDone }, { initialUrl: '/velkor/scr-done' });
  await act(async () => undefined);
}

/**
 * Gives null instead of throwing when nothing matches, so it serves for checks of absence too.
 */
const text = (t: string) => screen.queryByText(t);
// The list recycles its cells, so the order shown is the order of the rows handed to it.
const customers = () => (screen.UNSAFE_getByType(FlashList).props.data as { customer: string }[]).map((r) => r.customer);
// the expanded card is a button too, named after all it holds: buttons are found by their own label
const off = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;

beforeEach(() => {
  clearSpares();
});

// In the second row signed_on is empty, so report_date 02-11-2026 stands after "Signed ". Its
// empty po_no takes its separator along: "SCR-0005 · WO-2188" ends without a dangling dot.
test('each row: its customer, "Signed " and the date (the report date without one), the numbers present', async () => {
  await open();
  expect(text('Signed 14-12-2026')).toBeTruthy();
  expect(text('Signed 02-11-2026')).toBeTruthy();
  expect(text('SCR-0007 · WO-2255 · SS/PO/902')).toBeTruthy();
  expect(text('SCR-0005 · WO-2188')).toBeTruthy();
});

test('expanding a lower row moves it to the top; folding puts it back', async () => {
  await open();
  expect(customers()).toEqual(['Sahyadri Steels', 'Deccan Castings Pvt Ltd']);
  fireEvent.press(screen.getByText('Deccan Castings Pvt Ltd'));
  expect(customers()).toEqual(['Deccan Castings Pvt Ltd', 'Sahyadri Steels']);
  // Exactly one match shows that just the expanded row carries its actions.
  expect(screen.getAllByText('Open PDF')).toHaveLength(1);
  fireEvent.press(screen.getByText('Deccan Castings Pvt Ltd'));
  expect(customers()).toEqual(['Sahyadri Steels', 'Deccan Castings Pvt Ltd']);
  expect(text('Open PDF')).toBeNull();
});

test('one address for every row; it needs an "@"; sent trimmed, "Sent to {address} with the PDF attached."', async () => {
  await open();
  // The id "w/2" has to arrive as "w%2F2"; a bare slash would split it into two path segments and
  // miss this route.
  api.route('POST', '/velkor/site-jobs/w%2F2/scr/email', { body: { ok: true } });
  fireEvent.press(screen.getByText('Sahyadri Steels'));
  fireEvent.changeText(screen.getByLabelText('Email address'), '  stores.deccan.in ');
  // The text has no "@", so the button is off although the field is not empty.
  expect(off('Email with the PDF')).toBe(true);
  fireEvent.press(screen.getByText('Deccan Castings Pvt Ltd'));
  // The address typed under the first row shows under the second, spaces included: the field holds
  // the raw text, and the trimming shows up only in the body that is sent.
  expect(screen.getByLabelText('Email address').props.value).toBe('  stores.deccan.in ');
  fireEvent.changeText(screen.getByLabelText('Email address'), '  stores@deccan.in ');
  expect(off('Email with the PDF')).toBe(false);
  await act(async () => fireEvent.press(screen.getByLabelText('Email with the PDF')));
  expect(api.seen('POST', '/velkor/site-jobs/w%2F2/scr/email')[0]?.body).toEqual({ to: 'stores@deccan.in' });
  expect(alerts).toEqual([{ title: 'Done', message: 'Sent to stores@deccan.in with the PDF attached.' }]);
});

test('a refused e-mail says "Could not do that"; the field keeps the address', async () => {
  await open();
  // "a@b" passes the screen's own "@" check, so the refusal comes from the server, and its detail
  // becomes the message of the alert.
  api.route('POST', '/velkor/site-jobs/w-1/scr/email', { status: 400, body: { detail: 'Give one e-mail address' } });
  fireEvent.press(screen.getByText('Sahyadri Steels'));
  fireEvent.changeText(screen.getByLabelText('Email address'), 'a@b');
  await act(async () => fireEvent.press(screen.getByLabelText('Email with the PDF')));
  expect(alerts).toEqual([{ title: 'Could not do that', message: 'Give one e-mail address' }]);
  expect(screen.getByLabelText('Email address').props.value).toBe('a@b');
  expect(screen.getByLabelText('Email address').props.keyboardType).toBe('email-address');
});

test('the search keeps the rows whose words all match', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  // The search box is found by being empty, which works while no row is expanded, as an open card
  // would add an empty address field. The two words match different fields, scr_no and customer,
  // in either case of letters.
  fireEvent.changeText(screen.getByDisplayValue(''), 'scr-0005 deccan');
  expect(customers()).toEqual(['Deccan Castings Pvt Ltd']);
});

test('a failed read: the reason with a retry, over the empty text', async () => {
  await open({ detail: 'Server busy' }, 400);
  expect(text('Server busy')).toBeTruthy();
  expect(text('No completed SCR yet — it appears here once both sign at site.')).toBeTruthy();
  // The good reply has to replace the failing one before the press, or the retry would fail the
  // same way.
  api.route('GET', '/velkor/site-jobs/scr/completed', { body: { items: ROWS } });
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(text('Server busy')).toBeNull();
  expect(customers()).toHaveLength(2);
});
