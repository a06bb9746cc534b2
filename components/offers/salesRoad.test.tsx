// DQA, the Email Outbox and Offers sent against a faked server: where an approval leads, the composer
// opened by the route, the channels that ask before marking, the sign-off kept in the profile, and the
// two ways a win is recorded.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking, StyleSheet } from 'react-native';

import Dqa from '@/app/(console)/velkor/dqa';
import OffersSent from '@/app/(console)/velkor/offers';
import Outbox from '@/app/(console)/velkor/outbox';
import { clearMe } from '@/services/me';
import { clearScreenCache } from '@/services/screenCache';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { resetMediaPicker, setPicked } from '@/test/doubles/mediaPicker';
import { navCalls, resetNav, setScreenFocus } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const shown = recordAlerts();

/**
 * The keys are route files. The (console) group is not part of an address, so '/velkor/dqa' opens
 * the first one, while the routes the screens push do spell the group out.
 */
const ROUTES = {
  '(console)/velkor/dqa': Dqa,
  '(console)/velkor/outbox': Outbox,
  '(console)/velkor/offers': OffersSent,
};

/**
 * The sign-off a composer starts from. Tests compare the form and the request bodies with these
 * values, so a change here must be carried into them.
 */
const PROFILE = { full_name: 'Asha Kulkarni', signoff_name: 'Asha Kulkarni', signoff_designation: 'Proprietor' };

/**
 * The empty act lets promises that are already due settle inside React's batching. It does not
 * promise that the data is on screen, so tests still wait with findBy or waitFor.
 */
async function open(url: string) {
  renderRouter(ROUTES, { initialUrl: url });
  await act(async () => undefined);
}

/** The screen comes to the front again, which loads it again. */
async function refocus() {
  // Focus is taken away in an act of its own, so the screen has handled the loss before focus
  // returns. Done in one step, the two updates could merge into no change at all.
  await act(async () => setScreenFocus(false));
  await act(async () => setScreenFocus(true));
}

/**
 * Only pushes are kept, in order, so an expected list also proves that nothing else was pushed.
 */
const pushes = () => navCalls.filter((c) => c.kind === 'push').map((c) => c.route);

// The screen cache, the profile and the navigation log live outside the rendered tree and would
// carry over. A list left in the cache could show rows of the test before.
beforeEach(() => {
  clearScreenCache();
  clearMe();
  resetNav();
  resetMediaPicker();
  // Each test gets the profile by default, because the composer takes its sign-off from it.
  api.route('GET', '/auth/me', { body: PROFILE });
});

describe('DQA', () => {
  // Both ids hold a slash on purpose. The work order id must reach the server as wo%2F7 and the
  // quotation id must reach the route as q%2F7; unencoded, either would be cut into two segments
  // or change the address.
  test('a revision with a quotation id goes straight to its composer: no notice, no reload', async () => {
    api.route('GET', '/velkor/pipeline', {
      body: [{ id: 'wo/7', quotation_id: 'q/7', quote_ref: 'QT-7', factory: 'Deccan', revision_requested: true, revision_changed: true, final_total: 1000 }],
    });
    api.route('POST', '/velkor/work-orders/wo%2F7/approve-dqa', { body: { ok: true } });
    await open('/velkor/dqa');
    fireEvent.press(await screen.findByText('Send revised'));
    expect(shown.at(-1)).toMatchObject({ title: 'Send the revised offer?' });
    await act(async () => pressAlert(shown, 'Send revised offer'));
    await waitFor(() => expect(pushes()).toEqual(['/(console)/velkor/outbox?compose=q%2F7']));
    expect(api.seen('POST', '/velkor/work-orders/wo%2F7/approve-dqa')[0]?.body).toEqual({});
    // The confirmation is the only alert, so no "Approved" notice stood between the user and the
    // composer.
    expect(shown.map((a) => a.title)).toEqual(['Send the revised offer?']);
    // One read means the list was loaded on opening and not again after the approval.
    expect(api.seen('GET', '/velkor/pipeline')).toHaveLength(1);
  });

  // The counterpart of the test above: with no quotation id there is no composer to name, so the
  // flow ends in a notice and the list has to be read again to drop the row.
  test('a row without a quotation id: PDF and Open are off, approval ends with "Approved" and reloads the list', async () => {
    api.route('GET', '/velkor/pipeline', { body: [{ id: 'wo-9', quotation_id: null, quote_ref: 'QT-9', factory: 'Kaveri' }] });
    api.route('POST', '/velkor/work-orders/wo-9/approve-dqa', { body: { ok: true } });
    await open('/velkor/dqa');
    await screen.findByText('—');
    expect(screen.getByRole('button', { name: 'PDF' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Open' })).toBeDisabled();
    fireEvent.press(screen.getByText('✓ Approve'));
    expect(shown.at(-1)?.message).toBe('QT-9 · Kaveri\n—\n\nIt moves to the Email Outbox, ready to send to the customer.');
    await act(async () => pressAlert(shown, 'Approve'));
    await waitFor(() => expect(shown.at(-1)).toMatchObject({ title: 'Approved', message: 'QT-9 is in the Email Outbox.' }));
    // The first read came from opening the screen; the second can only follow the approval.
    await waitFor(() => expect(api.seen('GET', '/velkor/pipeline')).toHaveLength(2));
    pressAlert(shown, 'Compose email');
    // The outbox opens without a compose parameter, as there is no id to put in it.
    expect(pushes()).toEqual(['/(console)/velkor/outbox']);
  });

  // The server's detail follows the quotation's reference, so the user can tell which row was
  // refused. "Try again" must be absent, since the list itself was read without trouble.
  test('a failed approval names the quotation in the error box, without "Try again"', async () => {
    api.route('GET', '/velkor/pipeline', { body: [{ id: 'wo-1', quotation_id: 'q-1', quote_ref: 'QT-1', factory: 'Kaveri' }] });
    api.route('POST', '/velkor/work-orders/wo-1/approve-dqa', { status: 409, body: { detail: 'Already approved' } });
    await open('/velkor/dqa');
    fireEvent.press(await screen.findByText('✓ Approve'));
    await act(async () => pressAlert(shown, 'Approve'));
    await screen.findByText('QT-1 not approved — Already approved');
    expect(screen.queryByText('Try again')).toBeNull();
  });

  // Each row gives the reply to the second list read, the text then expected, and whether "Try
  // again" shows. The refusal must outlive the reload in both cases; when the read fails as well,
  // its message is added on a second line and the retry is offered for it.
  test.each([
    ['the list reads again', { body: [] }, 'Revision already sent', false],
    ['the list fails too', { status: 403, body: { detail: 'Queue closed' } }, 'Revision already sent\nQueue closed', true],
  ])('a refused "✕ Cancel revision" stays in sight after the reload when %s', async (_how, reload, text, retry) => {
    const row = { id: 'wo-3', quotation_id: 'q-3', quote_ref: 'QT-3', factory: 'Kaveri', revision_requested: true, revision_changed: false };
    let reads = 0;
    // The first read returns the row, so that there is something to cancel; later reads return the
    // case's reply.
    api.route('GET', '/velkor/pipeline', () => (++reads === 1 ? { body: [row] } : reload));
    api.route('POST', '/velkor/console/quotations/q-3/cancel-revision', { status: 409, body: { detail: 'Revision already sent' } });
    await open('/velkor/dqa');
    fireEvent.press(await screen.findByText('✕ Cancel revision'));
    await act(async () => pressAlert(shown, 'Cancel revision'));
    // Waiting for the second read comes first. Without it the text could be found before the
    // reload, and the test would pass even if the reload then wiped it.
    await waitFor(() => expect(reads).toBe(2));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Try again') !== null).toBe(retry);
  });
});

/**
 * The amount is a plain number, which the WhatsApp text below shows as 11,800.00.
 */
const ROW = {
  id: 'q-1',
  quote_ref: 'QT-1',
  customer_name: 'Deccan Castings',
  customer_email: 'ravi@deccan.in',
  contact_person: 'Ravi Patil',
  item_description: 'Oil filtration',
  final_total: 11800,
};

describe('Email Outbox', () => {
  // The requested id has to be remembered while it is missing from the list, and forgotten once
  // its composer has opened.
  test('"compose" for a quotation not yet listed opens its composer once a reload brings it, and only once', async () => {
    let list: unknown[] = [ROW];
    // The reply is a function, so it reads the variable at the time of each request. Assigning a
    // new list is enough to change what the next load returns.
    api.route('GET', '/velkor/console/quotations/outbox', () => ({ body: { items: list } }));
    await open('/velkor/outbox?compose=q-2');
    await screen.findByText('1 approved · ready to send');
    // q-2 is not among the rows yet, and no other quotation may open in its place.
    expect(screen.queryByText('Compose email')).toBeNull();

    list = [ROW, { ...ROW, id: 'q-2', quote_ref: 'QT-2', customer_name: 'Kaveri Agro' }];
    await refocus();
    await screen.findByText('Compose email');
    expect(screen.getByTestId('outbox-composer')).toBeTruthy();
    expect(screen.getByLabelText('Subject').props.value).toBe('Quotation — QT-2');
    fireEvent.press(screen.getByText('Close'));
    await screen.findByText('2 approved · ready to send');
    await refocus();
    // Opening and two refocuses make three reads. The address still carries compose=q-2 at this
    // point, so the check after it shows that the parameter does not open the composer a second
    // time.
    await waitFor(() => expect(api.seen('GET', '/velkor/console/quotations/outbox')).toHaveLength(3));
    expect(screen.queryByText('Compose email')).toBeNull();
  });

  // Opening WhatsApp proves nothing about sending, so the screen asks afterwards. The test answers
  // no and expects neither a request nor a change in the list.
  test('"Send on WhatsApp" then "Not yet" marks nothing and leaves the quotation listed', async () => {
    // The mock keeps the test from really opening a link and reports success, which lets the flow
    // reach the question.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    api.route('GET', '/velkor/console/quotations/outbox', { body: [ROW] });
    api.route('GET', '/velkor/quotations/q-1/pdf', { body: 'pdf', headers: { 'content-type': 'application/pdf' } });
    await open('/velkor/outbox');
    fireEvent.press(await screen.findByText('Send on WhatsApp'));
    await waitFor(() => expect(shown.at(-1)).toMatchObject({ title: 'Sent on WhatsApp?', message: 'QT-1 to Deccan Castings' }));
    expect(openURL).toHaveBeenCalledWith(
      `whatsapp://send?text=${encodeURIComponent('Quotation QT-1 — Oil filtration — ₹ 11,800.00 (incl. GST).')}`,
    );
    await act(async () => pressAlert(shown, 'Not yet'));
    // Log entries begin with the method, so an empty filter covers any POST, not just the one that
    // would mark the quotation.
    expect(api.log().filter((l) => l.startsWith('POST'))).toEqual([]);
    expect(screen.getByText('Deccan Castings')).toBeTruthy();
    openURL.mockRestore();
  });

  // Leaves the composer open and filled but does not press "Send email"; each caller edits the
  // form and sends for itself. The argument is the reply the mail request will get.
  async function composeAndSend(mail: FakeReply) {
    api.route('GET', '/velkor/console/quotations/outbox', { body: [ROW] });
    api.route('POST', '/velkor/quotations/q-1/send-email', mail);
    api.route('PUT', '/auth/me', { body: { ok: true } });
    await open('/velkor/outbox');
    fireEvent.press(await screen.findByText('✉ Compose'));
    // The designation comes from the profile, so its arrival shows that the form is complete.
    // Typing before that could be overwritten.
    await waitFor(() => expect(screen.getByLabelText('Designation (optional)').props.value).toBe('Proprietor'));
  }

  // The spaces typed round the CC address must be gone in the request.
  test('an unchanged sign-off sends no PUT; the e-mail goes as typed', async () => {
    await composeAndSend({ body: { to: 'ravi@deccan.in', quote_ref: 'QT-1' } });
    fireEvent.changeText(screen.getByLabelText('CC'), ' stores@deccan.in ');
    fireEvent.press(screen.getByText('Send email'));
    expect(shown.at(-1)).toMatchObject({ title: 'Send this quotation?', message: 'QT-1 to ravi@deccan.in' });
    await act(async () => pressAlert(shown, 'Send'));
    await waitFor(() => expect(shown.at(-1)?.title).toBe('Sent'));
    expect(api.seen('POST', '/velkor/quotations/q-1/send-email')[0]?.body).toMatchObject({
      to: 'ravi@deccan.in',
      cc: 'stores@deccan.in',
      subject: 'Quotation — QT-1',
      signoff_name: 'Asha Kulkarni',
      signoff_designation: 'Proprietor',
    });
    // Name and designation equal the profile, so there is nothing to save.
    expect(api.seen('PUT', '/auth/me')).toHaveLength(0);
    pressAlert(shown, 'Open Offers sent');
    expect(pushes()).toEqual(['/(console)/velkor/offers']);
  });

  // The profile save does not depend on the mail reply, here a 502.
  test('a changed sign-off is saved even when the e-mail fails, and the next composer starts from it', async () => {
    await composeAndSend({ status: 502, body: { detail: 'Mail server down' } });
    fireEvent.changeText(screen.getByLabelText('Designation (optional)'), ' Director ');
    fireEvent.press(screen.getByText('Send email'));
    await act(async () => pressAlert(shown, 'Send'));
    await screen.findByText('Mail server down');
    // The saved value is trimmed, while the box checked next still holds the spaces as typed.
    expect(api.seen('PUT', '/auth/me')[0]?.body).toEqual({ signoff_name: 'Asha Kulkarni', signoff_designation: 'Director' });
    // The composer keeps what was typed.
    expect(screen.getByLabelText('Designation (optional)').props.value).toBe(' Director ');
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(await screen.findByText('✉ Compose'));
    // The faked profile read still answers 'Proprietor', so 'Director' can only come from what the
    // app kept after its own save.
    await waitFor(() => expect(screen.getByLabelText('Designation (optional)').props.value).toBe('Director'));
  });

  // Text typed into a composer that is closed must not leak into the next one, where it could send
  // a quotation to the wrong address.
  test('"Close" then "✉ Compose" fills the form afresh from the row', async () => {
    await composeAndSend({ body: {} });
    fireEvent.changeText(screen.getByLabelText('To *'), 'someone@else.in');
    fireEvent.changeText(screen.getByLabelText('Subject'), 'typed');
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(await screen.findByText('✉ Compose'));
    expect(screen.getByLabelText('To *').props.value).toBe('ravi@deccan.in');
    expect(screen.getByLabelText('Subject').props.value).toBe('Quotation — QT-1');
  });

  // The height is the content's height plus 24, but at least 160: content of 100 gives 124 and
  // stays at 160, content of 300 gives 324.
  test('the message box grows with its text from 160 and starts at 160 again on the next composer', async () => {
    await composeAndSend({ body: {} });
    const box = () => screen.getByLabelText('Message (the quotation PDF is attached automatically)');
    // The style may be a nested array, so it is flattened before the height is read.
    const height = () => StyleSheet.flatten(box().props.style).height;
    expect(height()).toBe(160);
    fireEvent(box(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: 100 } } });
    expect(height()).toBe(160);
    fireEvent(box(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: 300 } } });
    expect(height()).toBe(324);
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(await screen.findByText('✉ Compose'));
    expect(height()).toBe(160);
  });

  // Two addresses in one box, with a space before the comma, are refused. No alert at all means
  // the check runs ahead of the "Send this quotation?" question.
  test('addresses that fail the check send nothing', async () => {
    await composeAndSend({ body: {} });
    fireEvent.changeText(screen.getByLabelText('To *'), 'ravi@deccan.in ,md@deccan.in');
    fireEvent.press(screen.getByText('Send email'));
    await screen.findByText('Enter the customer email in To.');
    expect(shown).toHaveLength(0);
  });
});

/**
 * The slash in the id makes each route below depend on encoding: q/5 must arrive as q%2F5.
 */
const ISSUED = { id: 'q/5', quote_ref: 'QT-5', customer_name: 'Deccan Castings', final_total: 118000, sent_at: '2026-12-20' };

/**
 * Both lists of the screen use one address and differ by the negotiated parameter. That one is
 * answered empty, so a row does not appear twice. Called without rows, it serves ISSUED.
 */
function offers(...rows: Record<string, unknown>[]) {
  api.route('GET', '/velkor/console/quotations', (req) => ({
    body: (req.params as { negotiated?: number }).negotiated === 1 ? [] : rows.length > 0 ? rows : [ISSUED],
  }));
  api.route('GET', '/velkor/console/quotations/outbox', { body: [] });
}

describe('Offers sent', () => {
  // The later sent_at puts QT-5 first and QT-6 second. The search removes QT-5, so the open card
  // moves from index 1 to 0. Its draft survives only if React still sees the same card, which a
  // key taken from the position would break.
  test('a panel open with a remark keeps its outcome and remark when a search moves its card up the list', async () => {
    offers(ISSUED, { ...ISSUED, id: 'q-6', quote_ref: 'QT-6', customer_name: 'Kaveri Agro', sent_at: '2026-12-19' });
    await open('/velkor/offers');
    await screen.findByText('Kaveri Agro');
    // Index 1 is the chip on the second card, Kaveri Agro.
    fireEvent.press(screen.getAllByText('Lost')[1]!);
    fireEvent.changeText(screen.getByLabelText('Remark'), 'Went with a local firm');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByLabelText('Customer, quote no., subject…'), 'Kaveri');
    await waitFor(() => expect(screen.queryByText('Deccan Castings')).toBeNull());
    expect(screen.getByLabelText('Remark').props.value).toBe('Went with a local firm');
    expect(screen.getByText('Save status')).toBeTruthy();
  });

  test('a PO already in the register is saved through the status, not as a new order', async () => {
    offers();
    api.route('GET', '/velkor/console/quotations/q%2F5/po-candidates', { body: { items: [{ id: 'rpo-1', po_no: '4500981' }] } });
    api.route('POST', '/velkor/console/quotations/q%2F5/outcome', { body: { ok: true } });
    await open('/velkor/offers');
    fireEvent.press(await screen.findByText('Order received'));
    // Before a PO is picked the button offers a new order; picking one turns it into "Save
    // status".
    expect(screen.getByText('Order received → OA')).toBeTruthy();
    fireEvent.press(await screen.findByText('4500981'));
    fireEvent.press(screen.getByText('Save status'));
    await waitFor(() => expect(shown.at(-1)).toMatchObject({ title: 'Status saved ✓', message: 'QT-5 · Won' }));
    // An exact match, so an untouched remark must not be sent, not even as an empty string.
    expect(api.seen('POST', '/velkor/console/quotations/q%2F5/outcome')[0]?.body).toEqual({
      outcome: 'WON',
      won_po_no: '4500981',
      po_id: 'rpo-1',
    });
    expect(api.log().filter((l) => l.includes('order-received'))).toEqual([]);
  });

  // Fills in and submits a printed order with a photo. The reply decides whether the PO counts as
  // new and which id the upload address carries; upload is the answer to the photo request.
  async function printedOrder(reply: Record<string, unknown>, upload: FakeReply) {
    offers();
    api.route('GET', '/velkor/console/quotations/q%2F5/po-candidates', { body: { items: [] } });
    api.route('POST', '/velkor/console/quotations/q%2F5/order-received', { body: reply });
    api.route('POST', `/velkor/console/received-pos/${encodeURIComponent(String(reply.id))}/po-file`, upload);
    setPicked({ uri: 'file:///cache/po.jpg', name: 'po-4471.jpg', mimeType: 'image/jpeg' });
    await open('/velkor/offers');
    fireEvent.press(await screen.findByText('Order received'));
    fireEvent.press(screen.getByText('Printed PO / WO'));
    // The spaces and the Indian digit grouping are there to be cleaned: ' PO-4471 ' is sent as
    // 'PO-4471', and '1,18,000' as the number 118000.
    fireEvent.changeText(screen.getByLabelText('PO / WO number *'), ' PO-4471 ');
    fireEvent.changeText(screen.getByLabelText('Order value ₹ (incl. GST)'), '1,18,000');
    fireEvent.press(screen.getByText('Photo of the PO / WO'));
    // The label changes once the photo is in the panel's state. Submitting sooner would send the
    // order without it, and the upload checks would mean nothing.
    await screen.findByText('Retake photo of the PO');
    fireEvent.press(screen.getByText('Order received → OA'));
  }

  // The user did take a photo here, so it is the existing flag alone that holds the upload back.
  test('a photo is not uploaded to a PO the server already had', async () => {
    await printedOrder({ id: 'rpo-9', existing: true }, { body: { ok: true } });
    await waitFor(() => expect(pushes()).toEqual(['/(console)/velkor/order-processor/rpo-9']));
    expect(api.seen('POST', '/velkor/console/quotations/q%2F5/order-received')[0]?.body).toMatchObject({
      mode: 'PRINTED',
      po_no: 'PO-4471',
      po_value: 118000,
    });
    expect(api.log().filter((l) => l.includes('po-file'))).toEqual([]);
  });

  // The slash in the PO id must be encoded both in the upload address and in the processor route.
  test('a photo that fails to upload is named in an alert; the order stands and its processor opens', async () => {
    await printedOrder({ id: 'rpo/10', existing: false }, { status: 500 });
    await waitFor(() => expect(pushes()).toEqual(['/(console)/velkor/order-processor/rpo%2F10']));
    // One entry shows that the upload was tried, and not repeated after it failed.
    expect(api.log().filter((l) => l.includes('po-file'))).toHaveLength(1);
    expect(shown.at(-1)).toMatchObject({ title: 'Photo not uploaded' });
    expect(shown.at(-1)?.message).toContain('(500)');
  });
});
