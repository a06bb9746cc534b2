// The register screens with the server faked: a supplier another user deleted, the guard's save that
// stays for the guard to leave, the duplicate question and "Save anyway" on an update, one busy
// document button at a time, a login without books, and the reference folder kept on a failed read.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import Documents from '@/app/(console)/velkor/documents';
import ReferenceBooks from '@/app/(console)/velkor/reference-books';
import SupplierEdit from '@/app/(console)/velkor/supplier-edit/[id]';
import WorkOrders from '@/app/(console)/velkor/work-orders';
import { deferred } from '@/test/deferred';
import { navCalls, setNavAnswers, setScreenFocus } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * Exact request counts below rely on each test starting with an empty record: the guard test sends
 * one PATCH, and the next test expects just its own two.
 */
const api = fakeApi();
/**
 * Alerts are kept in the order they were raised, so shown.at(-1) is the latest one.
 */
const shown = recordAlerts();

/**
 * The slash in the id makes these tests cover encoding: it must appear as s%2F1 in both the
 * screen's address and the request path.
 */
const SHREE = { id: 's/1', name: 'Shree Traders', email: 'sales@shree.in', city: 'Pune' };

/**
 * Takes the id already encoded, as it stands in an address. The supplier list and the navigation
 * answer are set before rendering, because the screen may ask for them as soon as it mounts.
 */
function openForm(id = 's%2F1') {
  api.route('GET', '/corp/suppliers', { body: { items: [SHREE] } });
  setNavAnswers({ canGoBack: true });
  renderRouter({ '(console)/velkor/supplier-edit/[id]': SupplierEdit }, { initialUrl: `/velkor/supplier-edit/${id}` });
}

describe('the supplier form', () => {
  test('a supplier another user deleted shows "Supplier not found." and no form', async () => {
    // The list read succeeds but holds only s/1, so s-9 is truly absent; this differs from the
    // failed read tested further down.
    openForm('s-9');
    await screen.findByText('Supplier not found.');
    expect(screen.queryByText('Save')).toBeNull();
  });

  test('a save from the guard stays on the screen, so the guard alone goes back', async () => {
    api.route('PATCH', '/corp/suppliers/s%2F1', { body: { ok: true } });
    openForm();
    // Clearing the email does two jobs: it makes the form dirty, so Back raises the guard, and it
    // shows below that an emptied field is sent as "" and not dropped.
    fireEvent.changeText(await screen.findByLabelText('Email'), '');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(shown.at(-1)?.title).toBe('Unsaved changes');
    await act(async () => pressAlert(shown, 'Save'));
    // Exactly one back is the point: if the save also left the screen by itself, a second would be
    // recorded.
    await waitFor(() => expect(navCalls.filter((c) => c.kind === 'back')).toHaveLength(1));
    // The untouched name and city go along with the cleared email.
    expect(api.seen('PATCH', '/corp/suppliers/s%2F1')[0]?.body).toEqual({ name: 'Shree Traders', email: '', city: 'Pune' });
    // Looks through all alerts, since the saved notice need not be the last one raised.
    expect(shown.map((a) => a.title)).toContain('Saved ✓');
  });

  test('an update that meets the duplicate check is saved with "Save anyway"', async () => {
    // A queue of replies: the first PATCH meets the 409 with the existing name, the second
    // succeeds with a GST warning, and any later one would get an empty body.
    const answers: FakeReply[] = [{ status: 409, body: { detail: { existing_name: 'Shree Traders Pvt Ltd' } } }, { body: { gst_warning: 'GSTIN looks cancelled' } }];
    api.route('PATCH', '/corp/suppliers/s%2F1', () => answers.shift() ?? { body: {} });
    openForm();
    fireEvent.changeText(await screen.findByLabelText('City'), 'Bhosari');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(shown.at(-1)?.title).toBe('Possible duplicate'));
    expect(shown.at(-1)?.message).toBe('Shree Traders Pvt Ltd already exists. Save as a different supplier anyway?');
    // While the question is open nothing may have navigated, or the form would be gone before the
    // user answers.
    expect(navCalls).toEqual([]);
    await act(async () => pressAlert(shown, 'Save anyway'));
    // The warning from the successful reply becomes the message of the saved alert, so it is not
    // lost when the screen closes.
    await waitFor(() => expect(shown.at(-1)).toMatchObject({ title: 'Saved ✓', message: 'GSTIN looks cancelled' }));
    // The first request must go out without the flag and only the repeat carries true; sending it
    // at once would skip the duplicate check.
    expect(api.seen('PATCH', '/corp/suppliers/s%2F1').map((r) => (r.body as Record<string, unknown>).confirm_duplicate)).toEqual([undefined, true]);
    expect(navCalls.map((c) => c.kind)).toEqual(['back']);
  });

  test('a failed re-read on return keeps the typed form, its guard and a Try again', async () => {
    openForm();
    fireEvent.changeText(await screen.findByLabelText('City'), 'Bhosari');
    // Leaving and regaining focus is what causes the second read. The route is switched to a 500
    // in between, so the first read filled the form and only the re-read fails.
    act(() => setScreenFocus(false));
    api.route('GET', '/corp/suppliers', { status: 500, body: { detail: 'Server busy' } });
    act(() => setScreenFocus(true));
    await screen.findByText('Try again');
    // A failed read says nothing about whether the supplier exists, so it must not be shown as a
    // missing one.
    expect(screen.queryByText('Supplier not found.')).toBeNull();
    expect(screen.getByLabelText('City').props.value).toBe('Bhosari');
    // The typed city is still unsaved after the failure, so Back must still ask.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(shown.at(-1)?.title).toBe('Unsaved changes');
  });

  test('a name of blanks is refused before anything is sent', async () => {
    // Rendered directly instead of through openForm: the id "new" is a blank form with no supplier
    // to load.
    renderRouter({ '(console)/velkor/supplier-edit/[id]': SupplierEdit }, { initialUrl: '/velkor/supplier-edit/new' });
    fireEvent.changeText(screen.getByLabelText('Supplier / company name *'), '   ');
    fireEvent.press(screen.getByText('Add supplier'));
    await screen.findByText('Enter the supplier name.');
    // Three blanks have length 3 but count as no name, so the check must ignore white space and
    // run before the request.
    expect(api.seen('POST', '/corp/suppliers')).toEqual([]);
  });
});

test('opening one document marks only its own button busy', async () => {
  // Two PIs on one row let the test show that the busy mark depends on the PI number and not just
  // on the kind of document.
  const row = { id: 'rp-1', po_no: 'PF/4471', po_date: '2025-03-01', customer_name: 'Pune Forgings', status: 'OA_PI_SENT', has_po_file: true, has_oa: true, oa_pi_sent: true, pi_list: [{ pi_no: 'PI-296' }, { pi_no: 'PI-299' }] };
  api.route('GET', '/velkor/console/received-pos', { body: { items: [row] } });
  // The reply is held back so the busy state can be seen; with an immediate answer it could be
  // over before the check.
  const held = deferred<FakeReply>();
  api.route('GET', '/velkor/console/received-pos/rp-1/oa-pi/pdf', () => held.promise);
  renderRouter({ '(console)/velkor/work-orders': WorkOrders }, { initialUrl: '/velkor/work-orders' });
  // The label doubles up because the button puts "PI " before a number that itself starts with
  // "PI-".
  fireEvent.press(await screen.findByLabelText('PI PI-299'));
  const busy = (label: string) => screen.getByLabelText(label).props.accessibilityState?.busy;
  await waitFor(() => expect(busy('PI PI-299')).toBe(true));
  expect([busy('PI PI-296'), busy('OA'), busy('PO / WO copy')]).toEqual([false, false, false]);
  // The path ends in oa-pi, so the query has to say which document and which PI is wanted.
  expect(api.seen('GET', '/velkor/console/received-pos/rp-1/oa-pi/pdf')[0]?.params).toEqual({ doc: 'PI', pi_no: 'PI-299' });
  // Answering 404 ends the opening with an alert, without a PDF to show, and lets the last line
  // check that a failure also frees the button.
  await act(async () => held.resolve({ status: 404, body: { detail: 'No such document yet' } }));
  await waitFor(() => expect(shown.at(-1)).toMatchObject({ title: 'Could not open', message: 'No such document yet' }));
  expect(busy('PI PI-299')).toBe(false);
});

test('a document row pressed twice while "Opening…" fetches its PDF once', async () => {
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'e1', name: 'Velkor Services' }] } });
  api.route('GET', '/accounts/entities/e1/vouchers', { body: { items: [{ id: 'v-7', voucherType: 'PAYMENT', voucherDisplayNo: 'PV-7', partyName: 'Shree Traders', totalAmount: 500, voucherDate: '2025-03-01' }] } });
  // Keeps the fetch unfinished through all three presses, so each repeat arrives while the first
  // is still running.
  const held = deferred<FakeReply>();
  api.route('GET', '/accounts/vouchers/v-7/pdf', () => held.promise);
  renderRouter({ '(console)/velkor/documents': Documents }, { initialUrl: '/velkor/documents?type=PAYMENT' });
  fireEvent.press(await screen.findByText('Shree Traders'));
  // This press follows the first with no wait, before the test has looked for "Opening…"; the
  // third comes after it has appeared. Both must be ignored.
  fireEvent.press(screen.getByText('Shree Traders'));
  await screen.findByText('Opening…');
  fireEvent.press(screen.getByText('Shree Traders'));
  await act(async () => held.resolve({ status: 404, body: { detail: 'No such document yet' } }));
  await waitFor(() => expect(shown.at(-1)).toMatchObject({ title: 'Could not open the PDF', message: 'No such document yet' }));
  // Counted after the held reply has settled, so a fetch started by a repeated press would show up
  // here.
  expect(api.seen('GET', '/accounts/vouchers/v-7/pdf')).toHaveLength(1);
  // The row's usual label is back after the failure, so it can be pressed again.
  expect(screen.getByText('PDF →')).toBeTruthy();
});

test('a login without a books entity says so under the register chips', async () => {
  api.route('GET', '/accounts/entities', { body: { items: [] } });
  renderRouter({ '(console)/velkor/documents': Documents }, { initialUrl: '/velkor/documents?type=PAYMENT' });
  await screen.findByText('No Corporate Services entity on this login yet.');
  // the route's register is the chosen chip
  const chosen = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;
  expect([chosen('Payments'), chosen('Tax invoices'), chosen('Receipts')]).toEqual([true, false, false]);
  // Voucher paths contain the entity's id, so with no entity there is nothing to ask for; the log
  // must hold no such request.
  expect(api.log().filter((l) => l.includes('vouchers') || l.includes('documents'))).toEqual([]);
});

// The text of each case is both part of the test's name and the switch that picks the way to
// retry.
test.each(['"Try again"', 'a pull'])('after a failed read of the entities, %s reads them again, then the register', async (way) => {
  api.route('GET', '/accounts/entities', { status: 403, body: { detail: 'Books are resting' } });
  renderRouter({ '(console)/velkor/documents': Documents }, { initialUrl: '/velkor/documents?type=PAYMENT' });
  await screen.findByText('Books are resting');
  // Replaces the 403 answer, so the next read of the entities succeeds and gives the id that the
  // voucher path needs.
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'e1', name: 'Velkor Services' }] } });
  api.route('GET', '/accounts/entities/e1/vouchers', {
    body: { items: [{ id: 'v-7', voucherType: 'PAYMENT', voucherDisplayNo: 'PV-7', partyName: 'Shree Traders', totalAmount: 500, voucherDate: '2025-03-01' }] },
  });
  // The pull gesture is stood in for by calling the control's onRefresh directly.
  if (way === 'a pull') act(() => (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh());
  else fireEvent.press(screen.getByText('Try again'));
  await screen.findByText('Shree Traders');
  // One failed read and one retry: more would mean the retry asked twice, fewer that it went on
  // without the entity.
  expect(api.seen('GET', '/accounts/entities')).toHaveLength(2);
  expect(screen.queryByText('Books are resting')).toBeNull();
});

test('a failed read keeps the folder shown, with the error above it', async () => {
  api.route('GET', '/tap-migration/reference', {
    body: { sources: ['Patil Electricals'], items: [{ id: 'r1', source_kind: 'VOUCHER', doc_type: 'RECEIPT', doc_no: 'RC-61', party_name: 'Deccan Castings', doc_date: '2024-12-10', total_amount: 600000 }] },
  });
  renderRouter({ '(console)/velkor/reference-books': ReferenceBooks }, { initialUrl: '/velkor/reference-books' });
  // The heading gives the kind, the count and the sum with Indian grouping: 600000 reads
  // ₹6,00,000.00. Finding it proves the folder was loaded before the next read fails.
  await screen.findByText('Receipts · 1 · ₹6,00,000.00');
  api.route('GET', '/tap-migration/reference', { status: 409, body: { detail: 'Reference copy is busy' } });
  // Losing and regaining focus starts the second read, which now meets the 409.
  act(() => setScreenFocus(false));
  act(() => setScreenFocus(true));
  await screen.findByText('Reference copy is busy');
  expect(screen.getByText('Deccan Castings')).toBeTruthy();
  // The empty-folder text would send the user off to run a claim, so a failed read must not bring
  // it up.
  expect(screen.queryByText('No reference documents yet — run Claim ZOV History on the web first.')).toBeNull();
});
