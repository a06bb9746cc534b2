// The delivery challan editor with the server faked: goods filled from a picked order, an order with no
// goods on record, removing the only line, the back guard without a save choice, the consignee's link
// to the Customer Master as one encoded segment, an issued challan saved again, and no company books.
import { AxiosError } from 'axios';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import ChallanEditor from '@/app/(console)/corp/challan/[id]';
import { clearEntityCache } from '@/api/booksApi';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

/**
 * Shared by the tests below. Setting a route again for the same method and path replaces its
 * answer, which lets a test override the defaults of beforeEach or turn a refusal into a success
 * halfway through.
 */
const api = fakeApi();
/**
 * Collects the alerts raised by the screen. Most checks compare the whole list, so one alert too
 * many fails them just as a missing one does.
 */
const shown = recordAlerts();

/**
 * The order points to the customer through customer_id, which is how a picked order can lead to
 * the consignee's master record. Both ids contain a slash on purpose, so a path built without
 * encoding would show up as a wrong route.
 */
const SOURCES = {
  orders: [{ id: 'po/1', kind: 'PO', no: '4500012', date: '2026-11-20T00:00:00', customer_id: 'c/1', customer_name: 'Deccan Castings' }],
  customers: [{ id: 'c/1', name: 'Deccan Castings', gstin: '27AADCD4417K1Z6', address: 'Chakan', pincode: '410501', email: 'stores@deccan.in' }],
  signer: { name: 'Anil Kulkarni', designation: 'Proprietor' },
};

beforeEach(() => {
  // Emptied first so that the entities come from the route each test has set, which matters for
  // the last test with its empty list.
  clearEntityCache();
  api.route('GET', '/auth/me', { body: { id: 'u-1' } });
  api.route('POST', '/accounts/entities/ensure-mine', { body: {} });
  // The owner id equals the id answered by /auth/me, and ent-1 is the entity_id that the tests
  // later expect in the requests.
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'ent-1', ownerUserId: 'u-1' }] } });
  api.route('GET', '/corp/delivery-challans/sources', { body: SOURCES });
});

/**
 * Waits for the number hint of a new challan, so the fields are on screen before a test types into
 * them.
 */
async function openNew() {
  renderRouter({ '(console)/corp/challan/[id]': ChallanEditor }, { initialUrl: '/corp/challan/new' });
  await screen.findByText('Number is given on save');
}

/**
 * Needs the form open. It stops once the fill button has appeared and does not press it, because
 * picking an order and taking over its goods are separate steps and the tests differ in what the
 * second one brings.
 */
async function pickTheOrder() {
  fireEvent.press(screen.getByLabelText('Pick from your received orders'));
  fireEvent.press(await screen.findByText('PO 4500012'));
  await screen.findByText('⤓ Fill the goods from this order');
}

test('the goods filled from a picked order replace the lines, and the consignee links to its master', async () => {
  // The first item lacks hsn and unit, the second has a value of 0. That zero must show as a blank
  // value field, while 30000 shows as typed text.
  api.route('GET', '/corp/delivery-challans/order-items', {
    body: { items: [{ description: 'Filter cartridge', qty: 3, value: 30000 }, { description: 'Breather', hsn: '3824', qty: 4, unit: 'Set', value: 0 }] },
  });
  await openNew();
  // Typed before the fill, so the list checked below would have three entries if the goods were
  // added to the lines and not put in their place.
  fireEvent.changeText(screen.getByLabelText('Description *'), 'Typed by hand');
  await pickTheOrder();
  fireEvent.press(screen.getByText('⤓ Fill the goods from this order'));
  // The second line exists only after the reply has been applied, so waiting for it keeps the
  // checks below from reading the old form.
  await screen.findByText('Item 2');
  expect(screen.getAllByLabelText('Description *').map((b) => b.props.value)).toEqual(['Filter cartridge', 'Breather']);
  expect(screen.getAllByLabelText('Value ₹ (optional)').map((b) => b.props.value)).toEqual(['30000', '']);
  // As a query parameter the order id is handed over raw, slash included. The customer id below
  // sits in a path, so there c/1 must become c%2F1 or it would be read as two segments.
  expect(api.seen('GET', '/corp/delivery-challans/order-items')[0]?.params).toEqual({ entity_id: 'ent-1', po_id: 'po/1' });
  fireEvent.press(screen.getByText('Edit in Customer Master ›'));
  expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/velkor/customer-edit/c%2F1' }]);
});

// The counterpart of the fill above: an empty reply must not wipe what the user has typed.
test('an order without goods on record keeps the lines and says so', async () => {
  api.route('GET', '/corp/delivery-challans/order-items', { body: { items: [] } });
  await openNew();
  fireEvent.changeText(screen.getByLabelText('Description *'), 'Typed by hand');
  await pickTheOrder();
  fireEvent.press(screen.getByText('⤓ Fill the goods from this order'));
  await waitFor(() => expect(shown).toEqual([{ title: 'No items on record', message: 'Type the goods below.' }]));
  expect(screen.getByLabelText('Description *').props.value).toBe('Typed by hand');
});

// The form keeps at least one line, so removing the last one clears its fields and leaves the line
// itself.
test('"Remove" on the only line leaves one blank line; a second line can be removed', async () => {
  await openNew();
  fireEvent.changeText(screen.getByLabelText('Description *'), 'Gasket');
  fireEvent.press(screen.getByText('Remove'));
  expect(screen.getAllByLabelText('Description *').map((b) => b.props.value)).toEqual(['']);
  fireEvent.press(screen.getByText('+ Add item'));
  expect(screen.getByText('Item 2')).toBeTruthy();
  // Index 1 is the button of the second line; the blank first line has one as well.
  fireEvent.press(screen.getAllByText('Remove')[1]!);
  expect(screen.queryByText('Item 2')).toBeNull();
});

test('going back from a changed form asks with "Keep editing" and "Discard" only', async () => {
  await openNew();
  // One changed field is enough to make the form count as unsaved.
  fireEvent.changeText(screen.getByLabelText('Name *'), 'Deccan');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(shown[0]?.title).toBe('Unsaved changes');
  // The exact list is compared, so a third button offering to save would fail here.
  expect(shown[0]?.buttons?.map((b) => b.text)).toEqual(['Keep editing', 'Discard']);
});

// Both halves run on one open form: the 422 leaves the typed fields in place, and the second press
// sends them again without retyping.
test('a save sends the body and says "Issued ✓" with the number; a refusal stays on the error line', async () => {
  api.route('POST', '/corp/delivery-challans', { status: 422, body: { detail: 'Consignee name is required' } });
  await openNew();
  fireEvent.changeText(screen.getByLabelText('Name *'), 'Deccan');
  fireEvent.changeText(screen.getByLabelText('Description *'), 'Gasket');
  fireEvent.changeText(screen.getByLabelText('Qty *'), '2 nos');
  fireEvent.press(screen.getByText('Save & Issue'));
  await screen.findByText('Consignee name is required');
  api.route('POST', '/corp/delivery-challans', { body: { id: 'dc-9', dc_no: 'DC-0009' } });
  fireEvent.press(screen.getByText('Save & Issue'));
  // A list with this single entry also shows that the earlier refusal raised no alert.
  await waitFor(() => expect(shown).toEqual([expect.objectContaining({ title: 'Issued ✓', message: 'DC-0009' })]));
  // Index 1, since the refused request is recorded too and sits at index 0.
  const body = api.seen('POST', '/corp/delivery-challans')[1]?.body as Record<string, unknown>;
  // Nobody typed the signatory: the name comes from the signer in SOURCES. The order kind is null
  // because no order was picked.
  expect(body).toMatchObject({ entity_id: 'ent-1', issue: true, party_name: 'Deccan', authorised_name: 'Anil Kulkarni', order_kind: null });
  // The quantity typed as "2 nos" goes out as the number 2. An empty value is sent as null, not 0,
  // while the empty hsn and remarks go as empty strings.
  expect(body.lines).toEqual([{ description: 'Gasket', hsn: '', qty: 2, unit: 'Nos', value: null, remarks: '' }]);
});

test('"Save & Issue" pressed twice, and again after a time-out, goes with one key: one numbered challan', async () => {
  // Counts the requests that got an answer. The one that times out leaves before the increment, so
  // two requests must end in a count of 1.
  let made = 0;
  let first = true;
  api.route('POST', '/corp/delivery-challans', (req) => {
    if (first) {
      first = false;
      // Shaped like the error axios raises on a time-out, where the app cannot know whether the
      // server has issued the challan.
      throw new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED', req.config);
    }
    made += 1;
    return { body: { id: 'dc-9', dc_no: 'DC-0009' } };
  });
  await openNew();
  fireEvent.changeText(screen.getByLabelText('Name *'), 'Deccan');
  fireEvent.changeText(screen.getByLabelText('Description *'), 'Gasket');
  fireEvent.changeText(screen.getByLabelText('Qty *'), '2');
  // The button is held in a variable so that both presses hit it back to back, before the screen
  // has settled after the first.
  const issue = screen.getByText('Save & Issue');
  fireEvent.press(issue);
  fireEvent.press(issue);
  // the time-out is told on the error line and the button takes presses again
  await screen.findByText('Save & Issue');
  // The second press was dropped while the first request was under way, and the time-out raised no
  // alert.
  expect(api.seen('POST', '/corp/delivery-challans')).toHaveLength(1);
  expect(shown).toEqual([]);
  fireEvent.press(screen.getByText('Save & Issue'));
  await waitFor(() => expect(shown).toEqual([expect.objectContaining({ title: 'Issued ✓', message: 'DC-0009' })]));
  const keys = api.seen('POST', '/corp/delivery-challans').map((r) => r.config.headers['Idempotency-Key']);
  expect(keys).toHaveLength(2);
  // Checked before the comparison below, which would also pass if both headers were missing.
  expect(keys[0]).toMatch(/^vk-/);
  // The retry has to carry the key of the first attempt, so that a server which did take the first
  // request can recognise the second as the same challan. The fake itself does not look at the
  // key.
  expect(keys[1]).toBe(keys[0]);
  expect(made).toBe(1);
});

test('an issued challan opens as "Edit <number>" with one "Save changes", which saves it again with issue true', async () => {
  // The nulls are there for the save further down: vehicle_no goes back as an empty text,
  // show_prices as false, and the two ship-to fields stay null. The id has a slash, so reading and
  // saving both use the encoded path.
  api.route('GET', '/corp/delivery-challans/dc%2F2', {
    body: {
      id: 'dc/2', dc_no: 'DC-0002', status: 'ISSUED', party_name: 'Deccan Castings', vehicle_no: null, show_prices: null,
      ship_to_name: null, ship_to_address: null, receiver_name: 'Suresh', lines: [{ description: 'Gasket', qty: 2, value: 500 }],
    },
  });
  api.route('PUT', '/corp/delivery-challans/dc%2F2', { body: { id: 'dc/2', dc_no: 'DC-0002' } });
  renderRouter({ '(console)/corp/challan/[id]': ChallanEditor }, { initialUrl: `/corp/challan/${encodeURIComponent('dc/2')}` });
  await screen.findByText('Edit DC-0002');
  expect(screen.getByText('ISSUED')).toBeTruthy();
  // a stored null means the prices were asked off, whatever the line values
  expect(screen.getByText('☐ Show prices (rate · amount) on this challan')).toBeTruthy();
  expect(screen.queryByText('Save draft')).toBeNull();
  expect(screen.queryByText('Save & Issue')).toBeNull();
  fireEvent.press(screen.getByText('Save changes'));
  await waitFor(() => expect(shown).toEqual([expect.objectContaining({ title: 'Issued ✓', message: 'DC-0002' })]));
  const body = api.seen('PUT', '/corp/delivery-challans/dc%2F2')[0]?.body as Record<string, unknown>;
  expect(body).toMatchObject({ issue: true, show_prices: false, vehicle_no: '', ship_to_name: null, ship_to_address: null });
  // The receiver's name was part of the loaded record but is not sent back with an edit.
  expect(body).not.toHaveProperty('receiver_name');
  // The alert is a recording, so its button is pressed by calling the handler. Going back happens
  // on that press.
  shown[0]?.buttons?.[0]?.onPress?.();
  expect(navCalls).toEqual([{ kind: 'back', route: '' }]);
});

test('without company books the editor says so and shows no form', async () => {
  // Replaces the entity list set in beforeEach.
  api.route('GET', '/accounts/entities', { body: { items: [] } });
  renderRouter({ '(console)/corp/challan/[id]': ChallanEditor }, { initialUrl: '/corp/challan/new' });
  await screen.findByText('No company books on this login yet.');
  expect(screen.queryByText('Save draft')).toBeNull();
  expect(screen.queryByText('Reason for delivery *')).toBeNull();
  // The sources are asked for by entity, so without one the request must not go out at all.
  expect(api.seen('GET', '/corp/delivery-challans/sources')).toHaveLength(0);
});
