// The purchase enquiry screen against a faked server: saving before any asking, offer forms rebuilt from
// every answer, one running action holding back only the asking buttons, each status's locked view, and
// the WhatsApp ask recorded only when WhatsApp opened.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import PurchaseEnquiry from '@/app/(console)/buy/purchase-enquiry/[id]';
import { linkCalls, refuseLinks, resetLinks } from '@/test/doubles/links';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

jest.mock('@/platform/links', () => jest.requireActual('../../test/doubles/links'));

const api = fakeApi();
const alerts = recordAlerts();
const PE = '/velkor/spares/enquiries/pe-1';

/**
 * Shree has an e-mail address and a phone, Vidyut a phone only. The expectations about disabled
 * asking buttons rest on this difference.
 */
const SUPPLIERS = [
  { id: 's1', name: 'Shree Traders', email: 'sales@shree.in', phone: '9823098230' },
  { id: 's2', name: 'Vidyut Insulators', email: '', phone: '98900 11122' },
];

/**
 * The first line comes from a job (wo_material_id and spr are set), the second does not. Both have
 * a master item, so the enquiry can be saved as it stands.
 */
const LINES = [
  { id: 'l1', description: 'Silica gel breather, 2 kg', qty: 2, unit: 'Nos', hsn: '38249900', specification: 'Blue self-indicating, 2 kg', item_master_id: 'im-silica', wo_material_id: 'jm-1', spr: 'WO-1/1' },
  { id: 'l2', description: 'Transformer oil, mineral', qty: 4, unit: 'Ltr', hsn: '', specification: 'IS 335, BDV 60 kV', item_master_id: 'im-oil', wo_material_id: '', spr: '' },
];

/**
 * Builds a whole enquiry as the server would answer it. The given fields are spread last, so they
 * win over the defaults. It serves for the first read and for the answers to actions alike.
 */
function enquiry(fields: Record<string, unknown> = {}) {
  return {
    id: 'pe-1', pe_no: 'PE-0001', job_no: 'WO-1', work_order_id: 'wo-1', status: 'SENT', need_by: '2025-03-05',
    lines: LINES, equipment: [], sent_to: [], offers: {}, ...fields,
  };
}

beforeEach(() => {
  // The job spares picker and the item search both wait 250 ms, which the tests skip on this
  // clock.
  jest.useFakeTimers();
  resetLinks();
  // Defaults for each test. Registering the same method and path again replaces the answer for
  // later requests, which is how a test changes the server's state halfway.
  api.route('GET', PE, { body: enquiry() });
  api.route('GET', '/corp/suppliers', { body: { items: SUPPLIERS } });
});
afterEach(() => jest.useRealTimers());

async function open() {
  renderRouter({ '(console)/buy/purchase-enquiry/[id]': PurchaseEnquiry }, { initialUrl: '/buy/purchase-enquiry/pe-1' });
  await act(async () => undefined);
}
/**
 * The async act also waits for the promises a press starts, so a save and the request after it are
 * finished when this returns.
 */
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(async () => void fireEvent.press(el));
/**
 * Labels such as "Qty" repeat on each line of the enquiry, so `at` picks the line from 0. A
 * missing field throws with its label and index.
 */
function type(label: string, text: string, at = 0) {
  const field = screen.getAllByLabelText(label)[at];
  if (!field) throw new Error(`no field "${label}" #${at}`);
  fireEvent.changeText(field, text);
}
/**
 * `at` counts the supplier cards that carry this button, in screen order. A button that is not on
 * the screen also gives false, so false alone does not show that it is there.
 */
const disabled = (label: string, at = 0) => screen.getAllByRole('button', { name: label })[at]?.props.accessibilityState?.disabled === true;
/**
 * A supplier not yet on the enquiry is offered as a "+ name" chip; pressing it adds his card with
 * the asking buttons.
 */
const addSupplier = (name: string) => press(screen.getByText(`+ ${name}`));

describe('saving before asking', () => {
  test('an unsaved change is saved first, with its notice, then the draft opens', async () => {
    api.route('PUT', PE, { body: enquiry({ need_by: '2025-03-09' }) });
    api.route('GET', `${PE}/draft/s1`, { body: { supplier_id: 's1', name: 'Shree Traders', to: 'sales@shree.in', subject: 'Enquiry PE-0001', body: 'Dear sir' } });
    await open();
    await addSupplier('Shree Traders');
    // Typed day first and without leading zeros: 9-3-2025 must go out as 2025-03-09.
    type('Need by (DD-MM-YYYY)', '9-3-2025');
    await press(screen.getByText('✉ Email'));
    // The order is the point: the draft is fetched after the save, so its text is made from the
    // saved enquiry. The supplier list is filtered out because its place in the log does not
    // matter here.
    expect(api.log().filter((l) => !l.startsWith('GET /corp'))).toEqual([`GET ${PE}`, `PUT ${PE}`, `GET ${PE}/draft/s1`]);
    expect(api.seen('PUT', PE)[0]?.body).toMatchObject({ need_by: '2025-03-09' });
    expect(alerts.map((a) => a.message)).toEqual(['Saved.']);
    expect(screen.getByText('Email to Shree Traders')).toBeOnTheScreen();
    expect(screen.getByText('To: sales@shree.in — sent to this supplier only.')).toBeOnTheScreen();
  });

  // Each button with the request it would make next: the e-mail reads a draft, WhatsApp and the
  // telephone share the plain text.
  test.each([
    ['✉ Email', `GET ${PE}/draft/s1`],
    ['WhatsApp', `GET ${PE}/text/s1`],
    ['📞 Phone', `GET ${PE}/text/s1`],
  ])('a failed save stops "%s" before anything is fetched', async (button, fetched) => {
    api.route('PUT', PE, { status: 400, body: { detail: 'Enquiry is ordered' } });
    await open();
    await addSupplier('Shree Traders');
    type('Qty', '3');
    await press(screen.getByText(button));
    expect(api.log()).not.toContain(fetched);
    expect(alerts).toEqual([{ title: 'Not yet', message: 'Enquiry is ordered' }]);
    // The server still holds 2. Keeping the typed 3 shows that a refused save does not reset the
    // lines.
    expect(screen.getAllByLabelText('Qty')[0]?.props.value).toBe('3');
  });

  test('with nothing changed the asking goes straight out', async () => {
    api.route('GET', `${PE}/text/s1`, { body: { supplier_id: 's1', name: 'Shree Traders', phone: '9823098230', wa_number: '919823098230', text: 'Please quote' } });
    await open();
    await addSupplier('Shree Traders');
    await press(screen.getByText('📞 Phone'));
    // No change, no save: the text is requested without a PUT before it.
    expect(api.seen('PUT', PE)).toEqual([]);
    expect(screen.getByText('Call Shree Traders')).toBeOnTheScreen();
    expect(screen.getByText('Please quote')).toBeOnTheScreen();
  });
});

describe('offer forms', () => {
  // Worked through with the quantities in LINES: 2 × 100 + 4 × 50 = 400, and 18 % GST makes the
  // ₹472 in the header.
  const offered = { s1: { name: 'Shree Traders', rates: { l1: 100, l2: 50 }, delivery_date: '2025-03-20', gst_pct: 18 } };

  test('a saved offer fills the form and the header; an unsaved form shows GST 18', async () => {
    api.route('GET', PE, { body: enquiry({ offers: offered }) });
    await open();
    expect(screen.getByText('Not asked yet · offer ₹472 with GST, by 20-03-2025')).toBeOnTheScreen();
    await press(screen.getByText('Shree Traders'));
    expect(screen.getAllByLabelText(/^Rate ₹/).map((f) => f.props.value)).toEqual(['100', '50']);
    expect(screen.getByLabelText('Delivery by (DD-MM-YYYY)').props.value).toBe('20-03-2025');
    // Adding Vidyut opens his form and closes Shree's. Otherwise the single "GST %" lookup below
    // would find two fields, and four rates would be listed instead of two.
    await addSupplier('Vidyut Insulators');
    expect(screen.getByLabelText('GST %').props.value).toBe('18');
    expect(screen.getAllByLabelText(/^Rate ₹/).map((f) => f.props.value)).toEqual(['', '']);
  });

  test('every answer that carries the enquiry rebuilds the forms from the saved offers', async () => {
    api.route('GET', PE, { body: enquiry({ offers: offered }) });
    await open();
    await press(screen.getByText('Shree Traders'));
    // Typed but not saved; both values must be gone after the next answer that carries the
    // enquiry.
    type('Rate ₹ Silica gel breather, 2 kg', '999');
    type('GST %', '5');
    // Saving the need-by date answers the enquiry: the typed offer is dropped.
    api.route('PUT', PE, { body: enquiry({ offers: offered, need_by: '2025-04-01' }) });
    type('Need by (DD-MM-YYYY)', '1-4-2025');
    await press(screen.getByText('Save'));
    expect(screen.getAllByLabelText(/^Rate ₹/).map((f) => f.props.value)).toEqual(['100', '50']);
    expect(screen.getByLabelText('GST %').props.value).toBe('18');
  });

  test('"Save offer" sends the typed form; rates of 0 or blank are left out and a blank GST is 0', async () => {
    // What the server holds afterwards: no rate for l2, no date and GST 0.
    const saved = { s2: { name: 'Vidyut Insulators', rates: { l1: 120 }, delivery_date: null, gst_pct: 0 } };
    api.route('PUT', `${PE}/offers/s2`, { body: enquiry({ offers: saved }) });
    await open();
    await addSupplier('Vidyut Insulators');
    type('Rate ₹ Silica gel breather, 2 kg', '120');
    type('Rate ₹ Transformer oil, mineral', '0');
    type('GST %', '');
    await press(screen.getByText('Save offer'));
    // The typed 0 for l2 is left out of the rates altogether, so the item counts as not offered
    // and not as free of charge. The blank date goes as null.
    expect(api.seen('PUT', `${PE}/offers/s2`)[0]?.body).toEqual({ rates: { l1: 120 }, delivery_date: null, gst_pct: 0 });
    expect(alerts).toEqual([{ title: 'Done', message: 'Offer saved.' }]);
    // A saved 0 must be shown as 0. The 18 is a starting value for a supplier without an offer and
    // must not replace a saved zero.
    expect(screen.getByLabelText('GST %').props.value).toBe('0');
    // Two conditions fail here: l2 has no rate and there is no delivery date.
    expect(disabled('Make PO →')).toBe(true);
    expect(screen.getByText('Make PO needs his saved rate for every item and his delivery date.')).toBeOnTheScreen();
  });

  test('"Make PO →" asks first, then orders from him and shows the locked order card', async () => {
    api.route('GET', PE, { body: enquiry({ offers: offered }) });
    api.route('POST', `${PE}/po`, { body: enquiry({ offers: offered, status: 'ORDERED', po_no: 'PO-108', supplier_name: 'Shree Traders', eta_dd: '20-03-2025' }) });
    await open();
    await press(screen.getByText('Shree Traders'));
    await press(screen.getByText('Make PO →'));
    expect(alerts[0]).toMatchObject({ title: 'Purchase Order to Shree Traders?', message: 'Made from his saved offer. Then send it to him from BUY → PO Issued.' });
    // Pressing the button raised the question and sent nothing; the order goes out when "Make PO"
    // is chosen in the alert.
    expect(api.seen('POST', `${PE}/po`)).toEqual([]);
    await act(async () => pressAlert(alerts, 'Make PO'));
    // Only the supplier is sent. The rates are those of his saved offer, so figures typed but not
    // saved play no part.
    expect(api.seen('POST', `${PE}/po`)[0]?.body).toEqual({ supplier_id: 's1' });
    expect(screen.getByText('WO-1 · due 20-03-2025')).toBeOnTheScreen();
    expect(screen.getByText('Mark received')).toBeOnTheScreen();
  });
});

test('a running action holds back only the asking buttons', async () => {
  // Keeps "Save offer" waiting, so the buttons can be read while an action is running.
  const offer = deferred<FakeReply>();
  api.route('GET', PE, { body: enquiry({ offers: { s1: { name: 'Shree Traders', rates: { l1: 100, l2: 50 }, delivery_date: '2025-03-20', gst_pct: 18 } } }) });
  api.route('PUT', `${PE}/offers/s1`, () => offer.promise);
  await open();
  // Vidyut is added by hand and Shree is on the list through his offer. Shree's card stands first,
  // so in the checks below index 0 is Shree and index 1 Vidyut.
  await addSupplier('Vidyut Insulators');
  await press(screen.getByText('Shree Traders'));
  type('Qty', '5');
  await press(screen.getByText('Save offer'));
  const asking = ['✉ Email', 'WhatsApp', '📞 Phone'];
  // flatMap lists each button for both cards in turn: e-mail Shree, e-mail Vidyut, WhatsApp Shree
  // and so on.
  expect(asking.flatMap((b) => [disabled(b, 0), disabled(b, 1)])).toEqual([true, true, true, true, true, true]);
  expect(disabled('Make PO →')).toBe(false);
  expect(disabled('Save')).toBe(false);
  // The answer carries no enquiry. The buttons are released because the action has ended, not
  // because new data arrived.
  await act(async () => offer.resolve({ body: { ok: true } }));
  // Shree has e-mail and a phone; Vidyut has only a phone.
  expect(asking.flatMap((b) => [disabled(b, 0), disabled(b, 1)])).toEqual([false, true, false, false, false, false]);
});

test('linking job spares holds back the asking buttons until the link answers', async () => {
  const linked = deferred<FakeReply>();
  api.route('GET', '/velkor/spares/open-lines', { body: { items: [{ id: 'm7', description: 'CT 100/5', qty: 3, unit: 'Nos', spr: 'WO-1/7', job_no: 'WO-1' }] } });
  // Held open like the offer above: until the link answers, the lines on the server may differ
  // from those on the screen, and an asking would describe the wrong ones.
  api.route('POST', `${PE}/link-lines`, () => linked.promise);
  await open();
  await addSupplier('Shree Traders');
  await press(screen.getByText('+ Link job spares (SPR)'));
  await act(async () => void jest.advanceTimersByTime(250));
  fireEvent.press(screen.getByText(/CT 100\/5/));
  await press(screen.getByText('Add selected (1)'));
  const asking = ['✉ Email', 'WhatsApp', '📞 Phone'];
  expect(asking.map((b) => disabled(b))).toEqual([true, true, true]);
  // The answer lets all three go; Shree has both an address and a number, so nothing else holds
  // them back.
  await act(async () => linked.resolve({ body: enquiry() }));
  expect(asking.map((b) => disabled(b))).toEqual([false, false, false]);
});

test('a name typed without a master item holds back Save and the asking buttons', async () => {
  await open();
  await addSupplier('Shree Traders');
  // Typing over the name of the first line breaks its tie to the master item, even though the line
  // had one when it was read.
  type('Item description', 'Gasket set');
  expect(screen.getByText('1 item(s) not in the master yet — pick a match or press + Add new item.')).toBeOnTheScreen();
  expect(['Save', '✉ Email', 'WhatsApp', '📞 Phone'].map((b) => disabled(b))).toEqual([true, true, true, true]);
});

test('a line added blank blocks nothing; picking a master item for a typed name lets it be saved', async () => {
  api.route('GET', '/velkor/item-master', { body: { items: [{ id: 'im-gas', name: 'Gasket set, tap changer', uom: 'Set', code: '40169320', specification: 'Nitrile, for OLTC' }] } });
  api.route('PUT', PE, { body: enquiry() });
  await open();
  await press(screen.getByText('+ Add item'));
  // A line with no name yet is not counted as missing from the master, so adding one by mistake
  // does not block the enquiry.
  expect(disabled('Save')).toBe(false);
  // Index 2 is the new line, after the two in LINES. As soon as it has a name without a master
  // item, Save is held back.
  type('Item description', 'Gasket', 2);
  expect(disabled('Save')).toBe(true);
  // The search in the item master starts after a pause in typing; stepping the clock brings up its
  // matches.
  await act(async () => void jest.advanceTimersByTime(250));
  await press(screen.getByText('Gasket set, tap changer'));
  expect(screen.queryByText(/not in the master yet/)).toBeNull();
  await press(screen.getByText('Save'));
  // Picking a match replaces the typed name and copies the item's details: uom becomes unit and
  // code becomes hsn. The quantity stays at the starting 1, and the job link is null because the
  // line was not taken from a job.
  expect((api.seen('PUT', PE)[0]?.body as { lines: unknown[] }).lines[2]).toEqual({
    description: 'Gasket set, tap changer', qty: 1, unit: 'Set', hsn: '40169320', specification: 'Nitrile, for OLTC', item_master_id: 'im-gas', wo_material_id: null,
  });
});

describe('each status', () => {
  // DRAFT and SENT behave alike. After that each status takes something away: ORDERED leaves the
  // order card, RECEIVED the receipt line, and CLOSED neither of them.
  test.each([
    ['DRAFT', { editable: true, suppliers: true, order: false, received: false }],
    ['SENT', { editable: true, suppliers: true, order: false, received: false }],
    ['ORDERED', { editable: false, suppliers: false, order: true, received: false }],
    ['RECEIVED', { editable: false, suppliers: false, order: false, received: true }],
    ['CLOSED', { editable: false, suppliers: false, order: false, received: false }],
  ])('%s', async (status, view) => {
    // The order and receipt fields are filled for every status, so what appears is decided by the
    // status alone and not by which fields happen to be present.
    api.route('GET', PE, {
      body: enquiry({ status, po_no: 'PO-108', supplier_name: 'Shree Traders', eta_dd: '20-03-2025', received_on: '2025-03-19' }),
    });
    await open();
    // The quantity is still drawn on a locked enquiry, but it cannot be edited.
    expect(screen.getAllByLabelText('Qty')[0]?.props.editable).toBe(view.editable);
    expect(screen.queryAllByLabelText('Remove line').length > 0).toBe(view.editable);
    expect(screen.queryByText('Save') !== null).toBe(view.editable);
    expect(screen.queryByText('+ Add item') !== null).toBe(view.editable);
    expect(screen.queryByText('What the supplier is told') !== null).toBe(view.suppliers);
    expect(screen.queryByText('Suppliers — ask, enter offers, order from one') !== null).toBe(view.suppliers);
    expect(screen.queryByText('Mark received') !== null).toBe(view.order);
    expect(screen.queryByText('✓ Received 19-03-2025 — in stock and locked for the job.') !== null).toBe(view.received);
  });

  test('"Mark received" books the goods in and the answer turns the screen to the receipt', async () => {
    // Without a delivery date the header falls back to the status, "WO-1 · ORDERED", where it
    // would otherwise show the due date.
    api.route('GET', PE, { body: enquiry({ status: 'ORDERED', po_no: 'PO-108', supplier_name: 'Shree Traders', eta_dd: '' }) });
    // The job and the line links are blanked in this answer, so the receipt reads "in stock."
    // without "locked for the job", which appears when there is a job to lock for.
    api.route('POST', `${PE}/received`, { body: enquiry({ status: 'RECEIVED', work_order_id: '', lines: LINES.map((l) => ({ ...l, wo_material_id: '' })), received_on: '2025-03-19' }) });
    await open();
    expect(screen.getByText('WO-1 · ORDERED')).toBeOnTheScreen();
    await press(screen.getByText('Mark received'));
    expect(alerts).toEqual([{ title: 'Done', message: 'Received — in stock and locked for the job; your Admin is told to raise the challan.' }]);
    expect(screen.getByText('✓ Received 19-03-2025 — in stock.')).toBeOnTheScreen();
  });

  test('a receipt answered without the enquiry reads it again, so "Mark received" goes', async () => {
    api.route('GET', PE, { body: enquiry({ status: 'ORDERED', po_no: 'PO-108', supplier_name: 'Shree Traders', eta_dd: '' }) });
    api.route('POST', `${PE}/received`, { body: { work_order_id: 'wo-1', steps: [] } });
    await open();
    // Changed after the screen has opened: the first read saw ORDERED, and only a second read can
    // see RECEIVED.
    api.route('GET', PE, { body: enquiry({ status: 'RECEIVED', received_on: '2025-03-19' }) });
    await press(screen.getByText('Mark received'));
    // One read on opening and one after the receipt. Without the second, the order card would stay
    // and the same goods could be booked in again.
    expect(api.log().filter((l) => l.startsWith(`GET ${PE}`))).toHaveLength(2);
    expect(screen.queryByText('Mark received')).toBeNull();
    expect(screen.getByText('✓ Received 19-03-2025 — in stock and locked for the job.')).toBeOnTheScreen();
  });
});

describe('the WhatsApp ask', () => {
  // The number is the part that varies. The message holds spaces and an ampersand, so it must be
  // encoded before it goes into a link.
  const text = (wa_number: string) => ({ body: { supplier_id: 's2', name: 'Vidyut', phone: '98900 11122', wa_number, text: 'Need 2 breathers & oil' } });

  test('opens the chat with only the digits and then records the asking', async () => {
    api.route('GET', `${PE}/text/s2`, text('+91 98900-11122'));
    api.route('POST', `${PE}/asked`, { body: enquiry({ sent_to: [{ supplier_id: 's2', channel: 'WHATSAPP', ok: true, at: '05-03 10:20' }] }) });
    await open();
    await addSupplier('Vidyut Insulators');
    await press(screen.getByText('WhatsApp'));
    // "+91 98900-11122" loses its plus, space and dash and becomes 919890011122. In the text the
    // ampersand becomes %26; left bare it would end the message there.
    expect(linkCalls).toEqual(['https://wa.me/919890011122?text=Need%202%20breathers%20%26%20oil']);
    expect(api.seen('POST', `${PE}/asked`).map((r) => r.body)).toEqual([{ supplier_id: 's2', channel: 'WHATSAPP' }]);
    expect(screen.getByText('Asked · WhatsApp 05-03 10:20')).toBeOnTheScreen();
    // WhatsApp coming to the front is answer enough, so this success raises no alert.
    expect(alerts).toEqual([]);
  });

  // The third column says whether a link was tried at all. A refused link was tried and failed;
  // without a number the screen stops earlier and tells where to add one. In neither case may the
  // supplier appear as asked.
  test.each([
    ['WhatsApp does not open', '919890011122', true, { title: 'Could not open WhatsApp' }],
    ['he has no mobile', '', false, { title: 'No mobile number', message: "Add Vidyut Insulators's mobile in BUY → Supplier Master." }],
  ])('%s: an alert and nothing recorded', async (_case, wa, tried, alert) => {
    refuseLinks(() => true);
    api.route('GET', `${PE}/text/s2`, text(wa));
    await open();
    await addSupplier('Vidyut Insulators');
    await press(screen.getByText('WhatsApp'));
    expect(linkCalls.length > 0).toBe(tried);
    expect(api.seen('POST', `${PE}/asked`)).toEqual([]);
    expect(alerts).toEqual([alert]);
    // The button is free again, so the asking can be repeated.
    expect(disabled('WhatsApp')).toBe(false);
  });
});

test('the telephone sheet dials his number and marks him asked, then closes', async () => {
  api.route('GET', `${PE}/text/s1`, { body: { supplier_id: 's1', name: 'Shree Traders', phone: '9823098230', wa_number: '919823098230', text: 'Please quote' } });
  api.route('POST', `${PE}/asked`, { body: enquiry({ sent_to: [{ supplier_id: 's1', channel: 'PHONE', ok: true, at: '05-03 11:00' }] }) });
  await open();
  await addSupplier('Shree Traders');
  await press(screen.getByText('📞 Phone'));
  await press(screen.getByText('📞 9823098230'));
  // The button shows the ten digits as stored, while the link carries the country code as well.
  expect(linkCalls).toEqual(['tel:+919823098230']);
  await press(screen.getByText('I asked him — mark it'));
  // One record for dialling and marking together, with the channel PHONE.
  expect(api.seen('POST', `${PE}/asked`).map((r) => r.body)).toEqual([{ supplier_id: 's1', channel: 'PHONE' }]);
  expect(alerts).toEqual([{ title: 'Done', message: 'Asked Shree Traders by phone — awaiting his offer.' }]);
  expect(screen.queryByText('Call Shree Traders')).toBeNull();
  expect(screen.getByText('Asked · Phone 05-03 11:00')).toBeOnTheScreen();
});

test('a failed first load offers a retry; a failed Supplier Master reads as none', async () => {
  api.route('GET', PE, { status: 500, body: { detail: 'Server down' } });
  // Stays failing for the whole test, so after the retry the enquiry appears with an empty
  // supplier list and not with a second error.
  api.route('GET', '/corp/suppliers', { status: 500, body: {} });
  await open();
  expect(screen.getByText('Server down')).toBeOnTheScreen();
  api.route('GET', PE, { body: enquiry() });
  // The route was changed just above, so this read succeeds and replaces the error.
  await press(screen.getByText('Try again'));
  expect(screen.getByText('PE-0001')).toBeOnTheScreen();
  expect(screen.getByText('No suppliers yet — add them in BUY → Supplier Master.')).toBeOnTheScreen();
});

test('a supplier known only from the enquiry shows by his offer\'s name or "Supplier" and cannot be asked', async () => {
  // s9 was asked but is in neither the Supplier Master nor the offers, so there is no name to
  // show. s8 is known by the name in his offer. s1's asking failed, yet it still puts him on the
  // list.
  api.route('GET', PE, {
    body: enquiry({
      sent_to: [{ supplier_id: 's9', channel: 'EMAIL', ok: true, at: 'yesterday' }, { supplier_id: 's1', channel: 'PHONE', ok: false, at: 'today' }],
      offers: { s8: { name: 'Old Vendor', rates: {}, delivery_date: '' } },
    }),
  });
  await open();
  expect(screen.getByText('Supplier')).toBeOnTheScreen();
  expect(screen.getByText('Asked · Email yesterday')).toBeOnTheScreen();
  expect(screen.getByText('Old Vendor')).toBeOnTheScreen();
  // Shree is on the list from a failed asking, so he has no chip; Vidyut still has one.
  expect(screen.queryByText('+ Shree Traders')).toBeNull();
  expect(screen.getByText('+ Vidyut Insulators')).toBeOnTheScreen();
  // Cards in the order of the askings, then the offers.
  const names = ['Supplier', 'Shree Traders', 'Old Vendor'];
  // Reads the names in screen order; the pattern matches whole texts, so the "+ Vidyut Insulators"
  // chip is not picked up.
  expect(screen.getAllByText(/^(Shree Traders|Supplier|Old Vendor)$/).map((t) => t.props.children)).toEqual(names);
  const asking = ['✉ Email', 'WhatsApp', '📞 Phone'];
  // One inner array for each button, one entry for each card. Only Shree, in the middle, is in the
  // Supplier Master; the other two have no address or number to use.
  expect(asking.map((b) => [0, 1, 2].map((at) => disabled(b, at)))).toEqual([[true, false, true], [true, false, true], [true, false, true]]);
});

test('linked job spares are added; a refused link keeps the picker with its ticks', async () => {
  api.route('GET', '/velkor/spares/open-lines', { body: { items: [{ id: 'm7', description: 'CT 100/5', qty: 3, unit: 'Nos', spr: 'WO-1/7', job_no: 'WO-1' }] } });
  api.route('POST', `${PE}/link-lines`, { status: 400, body: { detail: 'Line already ordered' } });
  await open();
  await press(screen.getByText('+ Link job spares (SPR)'));
  await act(async () => void jest.advanceTimersByTime(250));
  fireEvent.press(screen.getByText(/CT 100\/5/));
  await press(screen.getByText('Add selected (1)'));
  expect(alerts).toEqual([{ title: 'Not yet', message: 'Line already ordered' }]);
  // The label still counts one ticked line, so the retry needs no new choice.
  expect(screen.getByText('Add selected (1)')).toBeOnTheScreen();

  // The retry answers with the enquiry including the new line; the screen takes its lines from
  // this answer.
  api.route('POST', `${PE}/link-lines`, { body: enquiry({ lines: [...LINES, { id: 'l3', description: 'CT 100/5', qty: 3, unit: 'Nos', wo_material_id: 'm7', spr: 'WO-1/7' }] }) });
  const add = screen.getByText('Add selected (1)');
  // pressed twice: one link, and with the key of the refused one (the same lines asked again)
  await act(async () => {
    fireEvent.press(add);
    fireEvent.press(add);
  });
  const sent = api.seen('POST', `${PE}/link-lines`);
  // Two requests in all: the refused one and one retry. The double press added a single request.
  expect(sent.map((r) => r.body)).toEqual([{ material_ids: ['m7'] }, { material_ids: ['m7'] }]);
  // The chosen lines did not change between the attempts, so the retry repeats the same request
  // under the same key.
  expect(sent[1]?.config.headers['Idempotency-Key']).toBe(sent[0]?.config.headers['Idempotency-Key']);
  expect(alerts[1]).toEqual({ title: 'Done', message: '1 job spare line(s) added.' });
  expect(screen.queryByText('Add job spares to this enquiry')).toBeNull();
  // Two lines from the start and the linked one: the answer was drawn, and the picker is gone.
  expect(screen.getAllByLabelText('Qty')).toHaveLength(3);
});
