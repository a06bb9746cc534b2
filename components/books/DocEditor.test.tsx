// The document editor with the server faked: a new invoice saved once and replaced by its route, the
// waiting-draft refusal, a failed party link, the unsaved-changes refusals, the issue flow, the
// amendment dropped, and the cancel check.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import DocEditor from '@/app/(console)/corp/doc/[id]';
import { clearEntityCache } from '@/api/booksApi';
import { clearCustomerCache } from '@/api/console';
import { setFileStorage } from '@/test/doubles/files';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi, type FakeRequest } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * A later `route` call for the same method and path replaces the earlier answer. Several tests use
 * this to let a request fail first and succeed on the next try.
 */
const api = fakeApi();
/**
 * Alerts are collected here in the order they were raised. Many tests compare the whole list, so
 * one unexpected alert fails them.
 */
const shown = recordAlerts();

/**
 * The id is a number here, but the editor is expected to send it as the string '101'. The address
 * and pincode are separate fields that must arrive joined as 'Plot B-14, Chakan - 410501'.
 */
const CUSTOMER = { id: 101, company_name: 'Deccan Castings Pvt Ltd', contact_person: 'Ravi Patil', gstin: '27AAGCD4821K1ZV', address: 'Plot B-14, Chakan', pincode: '410501', phone: '9822012345', email: 'maintenance@deccan.in' };

/**
 * Overrides are spread last and only one level deep, so passing `stage_info` replaces the whole
 * object rather than merging into it. The empty `party_email` matters: it is why the issue panel
 * starts on Handover.
 */
function doc(fields: Record<string, unknown> = {}) {
  return {
    id: 'd-42',
    doc_no: 'TI-0042',
    doc_type: 'TAX_INVOICE',
    status: 'DRAFT',
    doc_date: '2025-04-02',
    entity_id: 'ent-1',
    party_company: 'Deccan Castings Pvt Ltd',
    party_email: '',
    total: 2794.15,
    round_off: 0,
    notes: 'Net 30',
    created_at: '2025-04-01T05:00:00Z',
    stage_info: { stage: 'DRAFT', stage_label: 'Draft', can_cancel: true },
    lines: [{ description: 'HV bushing', qty: 2, rate: 1050.5, gst_pct: 18 }],
    ...fields,
  };
}

/**
 * Serves both as an invoice loaded in the issued state and as the server's answer to an issue
 * request. `voucher_id` is the id that the credit note route is built from.
 */
const ISSUED = {
  status: 'ISSUED',
  voucher_id: 'v-42',
  stage_info: { stage: 'ISSUED', stage_label: 'Issued', proof: 'Handed over to Suresh on 02-04-2025.', can_amend: true, can_cancel: true, period: '2025-04', period_label: 'Apr 2025' },
};

// The entity and customer caches outlive a single test, so they are cleared to make each test read
// its own faked answers. The entity's `ownerUserId` matches the id from '/auth/me', which gives
// the login its books. `openURL` is stubbed to succeed, and the test of a phone without WhatsApp
// overrides it.
beforeEach(() => {
  clearEntityCache();
  clearCustomerCache();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  api.route('GET', '/auth/me', { body: { id: 'u-1' } });
  api.route('POST', '/accounts/entities/ensure-mine', { body: {} });
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'ent-1', ownerUserId: 'u-1' }] } });
  api.route('GET', '/velkor/console/customers', { body: { items: [CUSTOMER] } });
  api.route('GET', '/accounts/vouchers/v-42', { status: 404, body: {} });
});

/**
 * Waits for a text that appears once the screen has settled. For an existing document its GET
 * route must be set before this call, as the screen reads it while opening.
 */
async function openDoc(url: string, waitText: string) {
  renderRouter({ '(console)/corp/doc/[id]': DocEditor }, { initialUrl: url });
  await screen.findByText(waitText);
}

/**
 * Leaves the form filled in but unsaved: a customer picked from the faked list and one line at
 * 18500. No document exists yet, so each test chooses how the server answers the first save.
 */
async function newInvoiceReady() {
  await openDoc('/corp/doc/new?type=TAX_INVOICE', 'New Tax Invoice');
  fireEvent.press(screen.getByLabelText('Customer (from your Customer Master)'));
  fireEvent.press(await screen.findByText('Deccan Castings Pvt Ltd'));
  fireEvent.press(screen.getByText('+ Add line item'));
  fireEvent.changeText(screen.getByLabelText('Item & description *'), 'Oil filtration');
  fireEvent.changeText(screen.getByLabelText('Rate (₹) *'), '18500');
  fireEvent.press(screen.getByText('Add to document'));
}

/**
 * The server's answer to a create or a link. Its id differs from 'd-42', so a test can tell the
 * new document from the draft that was already waiting.
 */
const saved = (fields: Record<string, unknown> = {}) => ({ body: { ...doc({ id: 'd-43', doc_no: 'TI-0043', lines: [] }), ...fields } });

describe('a new Tax Invoice', () => {
  // Saving a new invoice takes two requests: a POST that creates it and a PATCH that links the
  // customer. The success alert and the change of route come after both.
  test('is created once, linked to its customer, and replaced by its own route', async () => {
    api.route('POST', '/corp/entities/ent-1/documents', saved());
    api.route('PATCH', '/corp/documents/d-43', saved({ customer_id: '101' }));
    await newInvoiceReady();
    fireEvent.press(screen.getByText('Save invoice'));
    await waitFor(() => expect(shown.map((a) => a.title)).toEqual(['Tax Invoice saved ✓']));
    expect(shown[0]?.message).toBe('TI-0043 is saved as a Draft. Tap “Finalize & Issue” when it is ready to go to the customer.');
    const created = api.seen('POST', '/corp/entities/ent-1/documents')[0]?.body as Record<string, unknown>;
    expect(created).toMatchObject({ doc_type: 'TAX_INVOICE', party_company: 'Deccan Castings Pvt Ltd', party_name: 'Ravi Patil', party_address: 'Plot B-14, Chakan - 410501' });
    // The link must not slip into the create request; it travels alone in the PATCH checked next.
    expect(created).not.toHaveProperty('customer_id');
    expect(api.seen('PATCH', '/corp/documents/d-43').map((r) => r.body)).toEqual([{ customer_id: '101' }]);
    // A replace rather than a push, so going back does not return to the empty new-invoice form.
    expect(navCalls).toEqual([{ kind: 'replace', route: '/(console)/corp/doc/d-43' }]);
  });

  // The 409 carries the code DRAFT_IN_QUEUE, which turns the refusal into a prompt. Its `detail`
  // would otherwise be shown as an ordinary error, so the test also looks for that wording.
  test('refused while another waits in Draft: the prompt shows and no error text', async () => {
    api.route('POST', '/corp/entities/ent-1/documents', {
      status: 409,
      body: { code: 'DRAFT_IN_QUEUE', draft: { id: 'd-42', doc_no: 'TI-0042', age_days: 1 }, detail: 'TI-0042 waits in Draft.' },
    });
    await newInvoiceReady();
    fireEvent.press(screen.getByText('Save invoice'));
    await waitFor(() => expect(shown.map((a) => a.title)).toEqual(['A Tax Invoice is waiting in Draft']));
    expect(screen.queryByText(/Could not save|waits in Draft/)).toBeNull();
    expect(screen.getByText('New Tax Invoice')).toBeOnTheScreen();
    // The route uses the id of the waiting draft from the refusal, not anything from the unsaved
    // form.
    pressAlert(shown, 'Finish & Issue');
    expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/corp/doc/d-42' }]);
  });

  // The POST succeeds and the PATCH fails, so the invoice exists on the server although the save
  // as a whole did not finish. A second POST would raise a duplicate.
  test('a failed party link keeps the created document: the next Save updates it, never creates again', async () => {
    api.route('POST', '/corp/entities/ent-1/documents', saved());
    api.route('PATCH', '/corp/documents/d-43', { status: 500, body: { detail: 'Link failed' } });
    await newInvoiceReady();
    fireEvent.press(screen.getByText('Save invoice'));
    await screen.findByText('Link failed');
    // Without a completed save there is neither a success alert nor a new route, yet the number
    // TI-0043 on screen shows that the editor has taken over the created document.
    expect(shown).toEqual([]);
    expect(navCalls).toEqual([]);
    expect(screen.getByText('TI-0043')).toBeOnTheScreen();

    api.route('PATCH', '/corp/documents/d-43', saved({ customer_id: '101' }));
    fireEvent.press(screen.getByText('Save draft'));
    await waitFor(() => expect(shown.map((a) => a.title)).toEqual(['Saved ✓']));
    expect(api.seen('POST', '/corp/entities/ent-1/documents')).toHaveLength(1);
    // Index 1 is the second PATCH; index 0 is the link that failed. This one is a normal update
    // which carries the customer along with the other fields, and leaves out `doc_type`.
    const update = api.seen('PATCH', '/corp/documents/d-43')[1]?.body as Record<string, unknown>;
    expect(update).toMatchObject({ customer_id: '101', party_company: 'Deccan Castings Pvt Ltd' });
    expect(update).not.toHaveProperty('doc_type');
    // The route held back by the failed link is replaced now, after the first save that goes
    // through.
    expect(navCalls).toEqual([{ kind: 'replace', route: '/(console)/corp/doc/d-43' }]);
  });
});

// The PDF and the status both belong to the saved document, so with an unsaved edit each is
// refused with its own message.
test('"PDF" and a status chip with unsaved changes say to save first and send nothing', async () => {
  api.route('GET', '/corp/documents/p-7', { body: doc({ id: 'p-7', doc_no: 'PO-0107', doc_type: 'PURCHASE_ORDER', status: 'SENT', stage_info: null }) });
  await openDoc('/corp/doc/p-7', 'PO-0107');
  fireEvent.changeText(screen.getByLabelText('Place of supply'), 'Pune');
  fireEvent.press(screen.getByText('PDF'));
  expect(await screen.findByText('Save your changes first, then open the PDF.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('ACCEPTED'));
  expect(await screen.findByText('Save your changes first.')).toBeOnTheScreen();
  // The log holds method and path together, so one pattern catches both a status update and a PDF
  // download.
  expect(api.log()).not.toContainEqual(expect.stringMatching(/PATCH|pdf/));
});

describe('issuing a draft', () => {
  // The two presses differ only in the server's answer: a 422 keeps the panel shut and shows the
  // reason, a success opens it.
  test('"Finalize & Issue" saves first and opens the panel only when the save succeeds', async () => {
    api.route('GET', '/corp/documents/d-42', { body: doc() });
    await openDoc('/corp/doc/d-42', '📝 DRAFT — not in the books yet');
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Net 45');
    api.route('PATCH', '/corp/documents/d-42', { status: 422, body: { detail: 'Line 1 has no HSN' } });
    // `getByText` matches the whole text, so this is not the draft card's button, whose label ends
    // in '▸'.
    fireEvent.press(screen.getByText('Finalize & Issue'));
    expect(await screen.findByText('Line 1 has no HSN')).toBeOnTheScreen();
    expect(screen.queryByText('How is the customer receiving it? Once issued the invoice is locked.')).toBeNull();

    // The fake returns the notes it was sent, so the document after the save keeps 'Net 45'
    // instead of falling back to 'Net 30'.
    api.route('PATCH', '/corp/documents/d-42', (req: FakeRequest) => ({ body: doc({ notes: (req.body as { notes: string }).notes }) }));
    fireEvent.press(screen.getByText('Finalize & Issue'));
    expect(await screen.findByText('How is the customer receiving it? Once issued the invoice is locked.')).toBeOnTheScreen();
    expect(api.seen('PATCH', '/corp/documents/d-42')[1]?.body).toMatchObject({ notes: 'Net 45' });
    // no e-mail on the party: Handover
    expect(screen.getByLabelText("Receiver's name")).toBeOnTheScreen();
  });

  // Two ways for a share to go nowhere: the file cannot be stored, or the link to WhatsApp cannot
  // be opened. `void` drops the spy's return value so that both rows fit the `() => void` type.
  test.each<[string, () => void, string]>([
    ['a build without files', () => setFileStorage(false), 'Update the app'],
    ['no WhatsApp on the phone', () => void jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app')), 'Could not open WhatsApp'],
  ])('a WhatsApp share that opened no chat (%s) still asks for the share', async (_name, arrange, alert) => {
    api.route('GET', '/corp/documents/d-42', { body: doc({ party_phone: '9822012345' }) });
    api.route('GET', '/corp/documents/d-42/pdf', { body: 'pdf' });
    await openDoc('/corp/doc/d-42', '📝 DRAFT — not in the books yet');
    fireEvent.press(screen.getByText('Finalize & Issue ▸'));
    fireEvent.press(await screen.findByText('💬 WhatsApp'));
    expect(screen.getByLabelText("Customer's WhatsApp number").props.value).toBe('9822012345');
    // Runs only now, so the document loads and the panel opens under normal conditions and the
    // share alone meets the failure.
    arrange();
    fireEvent.press(screen.getByText('💬 Share the PDF on WhatsApp'));
    await waitFor(() => expect(shown.map((a) => a.title)).toContain(alert));
    fireEvent.press(screen.getByText("I've sent it — Issue"));
    expect(await screen.findByText('Share it on WhatsApp first, then confirm.')).toBeOnTheScreen();
    expect(screen.queryByText('💬 Shared — share again')).toBeNull();
    // The refusal comes from the editor itself: an unshared PDF must not lead to an issue request.
    expect(api.seen('POST', '/corp/documents/d-42/issue')).toEqual([]);
  });

  // The counterpart of the failed share: `openURL` resolves, and that is what sets the shared
  // mark.
  test('a chat that opened marks the PDF shared until the number changes', async () => {
    api.route('GET', '/corp/documents/d-42', { body: doc({ party_phone: '9822012345' }) });
    api.route('GET', '/corp/documents/d-42/pdf', { body: 'pdf' });
    await openDoc('/corp/doc/d-42', '📝 DRAFT — not in the books yet');
    fireEvent.press(screen.getByText('Finalize & Issue ▸'));
    fireEvent.press(await screen.findByText('💬 WhatsApp'));
    fireEvent.press(screen.getByText('💬 Share the PDF on WhatsApp'));
    expect(await screen.findByText('💬 Shared — share again')).toBeOnTheScreen();
    // The message travels inside a URL, so the expected text has to be encoded the same way. The
    // document's 2025-04-02 is written as 02-04-2025 for the customer.
    expect(Linking.openURL).toHaveBeenCalledWith(expect.stringContaining(encodeURIComponent('please find Tax Invoice TI-0042 dated 02-04-2025')));
    // The share counted for the old number only. Editing the number drops the mark, and the
    // confirm button refuses again until the PDF is shared once more.
    fireEvent.changeText(screen.getByLabelText("Customer's WhatsApp number"), '9822012399');
    expect(screen.getByText('💬 Share the PDF on WhatsApp')).toBeOnTheScreen();
    fireEvent.press(screen.getByText("I've sent it — Issue"));
    expect(await screen.findByText('Share it on WhatsApp first, then confirm.')).toBeOnTheScreen();
  });

  test('a handover is confirmed, issued with the day, and locks the invoice', async () => {
    api.route('GET', '/corp/documents/d-42', { body: doc() });
    api.route('POST', '/corp/documents/d-42/issue', { body: doc(ISSUED) });
    await openDoc('/corp/doc/d-42', '📝 DRAFT — not in the books yet');
    fireEvent.press(screen.getByText('Finalize & Issue ▸'));
    // The spaces around the name are there to be trimmed; the request below must carry it without
    // them.
    fireEvent.changeText(await screen.findByLabelText("Receiver's name"), ' Suresh ');
    fireEvent.press(screen.getByText('Handed over — Issue'));
    expect(shown[0]?.title).toBe('Issue TI-0042?');
    // Pressing the alert's button starts the issue request outside any rendered event, so the
    // async `act` lets the resulting state updates finish.
    await act(async () => pressAlert(shown, 'Issue'));
    await screen.findByText('🔒 ISSUED — locked');
    // The day depends on when the test runs, so only its year-month-day shape is checked.
    expect(api.seen('POST', '/corp/documents/d-42/issue')[0]?.body).toEqual({ via: 'HANDOVER', to: 'Suresh', on: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), confirm: true });
    // The alert repeats the `proof` text from the server's answer rather than building its own
    // sentence.
    expect(shown.at(-1)).toMatchObject({ title: 'Issued ✓', message: 'Handed over to Suresh on 02-04-2025.' });
    expect(screen.queryByText('Save draft')).toBeNull();
    expect(screen.getByText('PDF')).toBeOnTheScreen();
  });
});

// Edits are not undone field by field. Leaving the amendment reads the document again, which
// brings back whatever the server holds.
test('"Stop amending" drops the edits by reading the invoice again', async () => {
  api.route('GET', '/corp/documents/d-42', { body: doc(ISSUED) });
  await openDoc('/corp/doc/d-42', '🔒 ISSUED — locked');
  fireEvent.press(screen.getByText('✎ AMEND (reason required)'));
  // 'wrong rate' is exactly 10 characters with its space, the shortest reason the label allows.
  fireEvent.changeText(screen.getByLabelText('Reason for amending * (at least 10 characters)'), 'wrong rate');
  fireEvent.press(screen.getByText('Amend'));
  await screen.findByText('✎ AMENDING — issued invoice');
  expect(screen.getByText('Save amendment')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Notes'), 'Net 60');
  fireEvent.press(screen.getByText('Stop amending'));
  await screen.findByText('🔒 ISSUED — locked');
  // the banner turns at once; the invoice's own notes come back with the second read
  await waitFor(() => expect(screen.getByLabelText('Notes').props.value).toBe('Net 30'));
  // One read on opening and one on stopping, with no PATCH, shows that 'Net 60' never reached the
  // server.
  expect(api.log().filter((l) => l === 'GET /corp/documents/d-42')).toHaveLength(2);
  expect(api.seen('PATCH', '/corp/documents/d-42')).toEqual([]);
});

describe('cancelling an issued invoice', () => {
  // Each row gives the answer of the cancel check, whether the reason form opens, and the warning
  // expected in it. Only an explicit `blocked` stops the form; a check that fails lets the user go
  // on, without a warning.
  test.each<[string, { status?: number; body: unknown }, boolean, string | null]>([
    ['blocked', { body: { blocked: 'Receipts are set against TI-0042.' } }, false, null],
    ['warned', { body: { warning: 'It leaves the ledger.' } }, true, '⚠ It leaves the ledger.'],
    ['the check failing', { status: 500, body: {} }, true, null],
  ])('%s', async (name, check, opens, warning) => {
    api.route('GET', '/corp/documents/d-42', { body: doc(ISSUED) });
    api.route('GET', '/corp/documents/d-42/cancel-check', check);
    await openDoc('/corp/doc/d-42', '🔒 ISSUED — locked');
    fireEvent.press(screen.getByText('Cancel this invoice'));
    if (opens) {
      expect(await screen.findByLabelText('Reason for cancelling *')).toBeOnTheScreen();
      if (warning) expect(screen.getByText(warning)).toBeOnTheScreen();
      else expect(screen.queryByText(/^⚠/)).toBeNull();
      expect(shown).toEqual([]);
      return;
    }
    await waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({ title: "This invoice can't be cancelled", message: 'Receipts are set against TI-0042.' });
    // A blocked invoice still has a way forward: the second button leads to a credit note against
    // its voucher.
    expect(shown[0]?.buttons?.map((b) => b.text)).toEqual(['Close', 'Issue a credit note']);
    expect(screen.queryByLabelText('Reason for cancelling *')).toBeNull();
    pressAlert(shown, 'Issue a credit note');
    expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/corp/note/v-42' }]);
    // Rows that open the form have returned above, so only the blocked one may get this far.
    expect(name).toBe('blocked');
  });
});

// `encodeURIComponent` leaves dots alone but turns each slash into %2F, so '101/../x' becomes
// '101%2F..%2Fx'. Left as it is, such an id would split into several path segments and could lead
// to another screen. The stage is FILED because that card shows the credit note button directly.
test('server ids go into routes as one encoded segment', async () => {
  api.route('GET', '/corp/documents/d-42', { body: doc({ ...ISSUED, customer_id: '101/../x', voucher_id: 'v/42', stage_info: { ...ISSUED.stage_info, stage: 'FILED', filed_period_label: 'Apr 2025' } }) });
  await openDoc('/corp/doc/d-42', '🔒 FILED — GSTR-1 for Apr 2025');
  fireEvent.press(screen.getByText('Edit in Customer Master ›'));
  fireEvent.press(screen.getByText('Issue Credit Note'));
  expect(navCalls).toEqual([
    { kind: 'push', route: '/(console)/velkor/customer-edit/101%2F..%2Fx' },
    { kind: 'push', route: '/(console)/corp/note/v%2F42' },
  ]);
});
