// The delivery challan register with the server faked: the two-word search and the count, a failed load
// and no books, the e-mail panel moving between cards and its send, the cancel question, a failed action
// without a reload, the cached rows on a second visit, and the receiver panel with its date, time and pad.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import Challans from '@/app/(console)/corp/challans';
import { clearEntityCache } from '@/api/booksApi';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const shown = recordAlerts();

/**
 * The rows are chosen for the tests: two consignees share the word Deccan but not the vehicle,
 * there is one draft among issued challans, the third row has no e-mail address, and none is
 * delivered.
 */
const ROWS = [
  { id: 'dc1', dc_no: 'DC-0001', status: 'DRAFT', dc_date: '2026-12-01', party_name: 'Shakti Cold Storage', party_email: 'ops@shakti.in', item_count: 1, total_qty: 2, reason_label: 'Sale' },
  { id: 'dc2', dc_no: 'DC-0002', status: 'ISSUED', dc_date: '2026-12-02', party_name: 'Deccan Castings', party_email: 'stores@deccan.in', item_count: 2, total_qty: 7, vehicle_no: 'MH12AB4521', reason_label: 'Sale' },
  { id: 'dc3', dc_no: 'DC-0003', status: 'ISSUED', dc_date: '2026-12-03', party_name: 'Deccan Foundry', item_count: 1, total_qty: 1, vehicle_no: 'KA01ZZ0001', reason_label: 'Sample' },
];

beforeEach(() => {
  // Emptied so that each test takes its entities from the route it has set, including the one with
  // no books.
  clearEntityCache();
  api.route('GET', '/auth/me', { body: { id: 'u-1' } });
  api.route('POST', '/accounts/entities/ensure-mine', { body: {} });
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'ent-1', ownerUserId: 'u-1' }] } });
  api.route('GET', '/corp/delivery-challans', { body: { items: ROWS } });
});

/**
 * The awaited count fits the three default rows, so tests that answer with other rows render the
 * screen themselves. The render result is returned for the test that has to unmount it.
 */
async function openRegister() {
  const r = renderRouter({ '(console)/corp/challans': Challans }, { initialUrl: '/corp/challans' });
  await screen.findByText('3 challans · Live');
  return r;
}

test('a two-word search matches consignee and vehicle together; nothing left says "Nothing matches."', async () => {
  await openRegister();
  fireEvent.press(screen.getByLabelText('Search'));
  // Once the search is open, more than one element can carry this label. The text box is the one
  // with onChangeText, and it is looked up anew for each use.
  const box = () => screen.getAllByLabelText('Search').find((e) => e.props.onChangeText);
  // "deccan" alone would keep two rows and "mh12" fits just the vehicle of DC-0002, so a count of
  // 1 shows that both words must match, each in whichever field has it.
  fireEvent.changeText(box()!, 'deccan mh12');
  await screen.findByText('1 challan · Live');
  expect(screen.getByText('Deccan Castings')).toBeTruthy();
  expect(screen.queryByText('Deccan Foundry')).toBeNull();
  // The search is emptied first, so the empty result that follows is due to the Delivered filter
  // alone.
  fireEvent.changeText(box()!, '');
  fireEvent.press(screen.getByText('Delivered'));
  await screen.findByText('Nothing matches.');
  // An empty result from a filter must not be presented as an empty register, which has its own
  // hint in the next test.
  expect(screen.queryByText('No delivery challans yet — tap “+ New Delivery Challan”.')).toBeNull();
});

test('an empty register says how to start', async () => {
  api.route('GET', '/corp/delivery-challans', { body: { items: [] } });
  renderRouter({ '(console)/corp/challans': Challans }, { initialUrl: '/corp/challans' });
  await screen.findByText('No delivery challans yet — tap “+ New Delivery Challan”.');
});

test('a failed load empties the list and "Try again" loads again', async () => {
  api.route('GET', '/corp/delivery-challans', { status: 404, body: { detail: 'Entity not found' } });
  renderRouter({ '(console)/corp/challans': Challans }, { initialUrl: '/corp/challans' });
  await screen.findByText('Entity not found');
  // The count falls to zero next to the error.
  expect(screen.getByText('0 challans · Live')).toBeTruthy();
  // The route is set right before the press, so the rows can only come from the new request and
  // not from a late answer to the first.
  api.route('GET', '/corp/delivery-challans', { body: { items: ROWS } });
  fireEvent.press(screen.getByText('Try again'));
  await screen.findByText('3 challans · Live');
  expect(screen.queryByText('Entity not found')).toBeNull();
});

test('without company books the register says so and lists nothing', async () => {
  api.route('GET', '/accounts/entities', { body: { items: [] } });
  renderRouter({ '(console)/corp/challans': Challans }, { initialUrl: '/corp/challans' });
  await screen.findByText('No company books on this login yet.');
  // The list request needs an entity, so it must not be sent without one.
  expect(api.seen('GET', '/corp/delivery-challans')).toHaveLength(0);
});

test('"✉ Email" twice closes the panel; on another card it moves there with that card\'s address', async () => {
  await openRegister();
  // Looked up again at each use, because opening and closing the panel redraws the cards. The
  // buttons follow the order of ROWS: index 0 is Shakti, index 1 Deccan Castings.
  const emails = () => screen.getAllByText('✉ Email');
  fireEvent.press(emails()[1]!);
  expect(screen.getByLabelText('To *').props.value).toBe('stores@deccan.in');
  fireEvent.press(emails()[1]!);
  expect(screen.queryByLabelText('To *')).toBeNull();
  fireEvent.press(emails()[1]!);
  // Pressed while the panel is still open on the other card, so it has to move in one step,
  // leaving one "To" field that holds the new card's address.
  fireEvent.press(emails()[0]!);
  expect(screen.getAllByLabelText('To *')).toHaveLength(1);
  expect(screen.getByLabelText('To *').props.value).toBe('ops@shakti.in');
});

test('"Send email" waits for a "To", sends the trimmed addresses without an empty CC and says "Sent ✓" from the reply', async () => {
  api.route('POST', '/corp/delivery-challans/dc1/email', { body: { dc_no: 'DC-0001', to: 'ops@shakti.in' } });
  await openRegister();
  fireEvent.press(screen.getAllByText('✉ Email')[0]!);
  // Spaces alone count as no address, so the button stays disabled.
  fireEvent.changeText(screen.getByLabelText('To *'), '   ');
  expect(screen.getByRole('button', { name: 'Send email' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('To *'), ' ops@shakti.in ');
  fireEvent.changeText(screen.getByLabelText('CC'), '  ');
  fireEvent.press(screen.getByText('Send email'));
  await waitFor(() => expect(shown).toEqual([{ title: 'Sent ✓', message: 'DC-0001 emailed to ops@shakti.in.' }]));
  // The spaces around the address are gone, and the CC made of two spaces is left out of the body.
  expect(api.seen('POST', '/corp/delivery-challans/dc1/email').map((r) => r.body)).toEqual([{ to: 'ops@shakti.in' }]);
  expect(screen.queryByLabelText('To *')).toBeNull();
});

test('"Cancel" asks first: "Keep" sends nothing, "Cancel challan" sends the reason and loads again', async () => {
  api.route('POST', '/corp/delivery-challans/dc1/status', { body: {} });
  await openRegister();
  // The count is taken after the first load, so the later check for one more measures the reload
  // caused by the action.
  const lists = api.seen('GET', '/corp/delivery-challans').length;
  fireEvent.press(screen.getAllByText('Cancel')[0]!);
  expect(shown[0]).toMatchObject({ title: 'Cancel DC-0001?', message: 'It stays in the register, marked cancelled.' });
  // The styles are checked along with the texts, so swapping the roles of the two buttons would
  // fail even with the words unchanged.
  expect(shown[0]?.buttons?.map((b) => [b.text, b.style])).toEqual([['Keep', 'cancel'], ['Cancel challan', 'destructive']]);
  // the button holds until the question is answered
  await act(async () => pressAlert(shown, 'Keep'));
  expect(api.seen('POST', '/corp/delivery-challans/dc1/status')).toHaveLength(0);
  // A fresh press asks the question again, since "Keep" ended the first one.
  fireEvent.press(screen.getAllByText('Cancel')[0]!);
  pressAlert(shown, 'Cancel challan');
  // The reload comes after the status request, so waiting for it also makes sure that the request
  // below has been recorded.
  await waitFor(() => expect(api.seen('GET', '/corp/delivery-challans')).toHaveLength(lists + 1));
  expect(api.seen('POST', '/corp/delivery-challans/dc1/status').map((r) => r.body)).toEqual([
    { status: 'CANCELLED', reason: 'Cancelled from the app' },
  ]);
});

test('a failed action alerts with its title and does not reload', async () => {
  api.route('POST', '/corp/delivery-challans/dc1/status', { status: 409, body: { detail: 'Already issued' } });
  await openRegister();
  const lists = api.seen('GET', '/corp/delivery-challans').length;
  // A lookup by text fails on more than one match. It works here because the draft DC-0001 is the
  // one row offering this button.
  fireEvent.press(screen.getByText('Issue'));
  await waitFor(() => expect(shown).toEqual([{ title: 'Could not issue', message: 'Already issued' }]));
  // The server has changed nothing after a refusal, so the list is not read again.
  expect(api.seen('GET', '/corp/delivery-challans')).toHaveLength(lists);
});

test('"✓ Mark delivered" without a name sends nothing', async () => {
  await openRegister();
  // The first of these buttons belongs to DC-0002, as the draft above it has none. The missing
  // name is caught on the press itself, so nothing has to be awaited.
  fireEvent.press(screen.getAllByText('✓ Delivered')[0]!);
  fireEvent.press(screen.getByText('✓ Mark delivered'));
  expect(shown).toEqual([{ title: 'Receiver name', message: 'Enter who received the goods.' }]);
  expect(api.seen('POST', '/corp/delivery-challans/dc2/status')).toHaveLength(0);
});

test('the rows of the last visit show at once on the next', async () => {
  const first = await openRegister();
  first.unmount();
  // This promise never settles, so any row on the second visit must come from what the first one
  // left behind.
  api.route('GET', '/corp/delivery-challans', () => new Promise(() => undefined));
  renderRouter({ '(console)/corp/challans': Challans }, { initialUrl: '/corp/challans' });
  // Read at once with getByText, without waiting: the rows have to be there in the first drawing.
  expect(screen.getByText('3 challans · Live')).toBeTruthy();
  expect(screen.getByText('Shakti Cold Storage')).toBeTruthy();
});

test('"✎ Edit" opens the challan with its id as one encoded segment', async () => {
  // Left unencoded, this id would climb a level in the path. Encoding turns the slashes into %2F
  // and leaves the dots, which makes it one harmless segment: dc%2F..%2F9.
  api.route('GET', '/corp/delivery-challans', { body: { items: [{ ...ROWS[0], id: 'dc/../9' }] } });
  renderRouter({ '(console)/corp/challans': Challans }, { initialUrl: '/corp/challans' });
  fireEvent.press(await screen.findByText('✎ Edit'));
  expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/corp/challan/dc%2F..%2F9' }]);
});

// These tests work on DC-0002, the first row that can be delivered. They share one way of opening
// the panel and one way of drawing on the pad.
describe('the receiver panel', () => {
  const pad = () => screen.getByTestId('sign-pad');
  const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });
  // Plays one stroke: a touch, a move and a lift. The lift repeats the last position and must not
  // add a point, so the stroke sent later has two points and not three.
  function draw() {
    fireEvent(pad(), 'responderGrant', at(10, 20.5));
    fireEvent(pad(), 'responderMove', at(30.25, 40));
    fireEvent(pad(), 'responderRelease', at(30.25, 40));
  }
  // The name is typed with spaces on both sides, so the tests can tell the trimmed name that is
  // sent from the text kept in the field.
  async function openPanel() {
    await openRegister();
    fireEvent.press(screen.getAllByText('✓ Delivered')[0]!);
    fireEvent.changeText(screen.getByLabelText('Received by (name) *'), ' Suresh Patil ');
  }
  const sent = () => api.seen('POST', '/corp/delivery-challans/dc2/status').map((r) => r.body);

  test('a time set, then a date typed by hand keeping it, and the drawn signature with its pad size are sent', async () => {
    api.route('POST', '/corp/delivery-challans/dc2/status', { body: {} });
    await openPanel();
    // The date is already filled when the panel opens, in the form the user would type.
    expect(screen.getByLabelText('Date').props.value).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    fireEvent.changeText(screen.getByLabelText('Designation'), 'Stores ');
    fireEvent.press(screen.getByLabelText('Time'));
    // The order matters: hour, half of the day and minutes are picked first, and "Set time" then
    // applies them. 4, PM and 30 give 16:30.
    for (const chip of ['4', 'PM', '30', 'Set time']) fireEvent.press(screen.getByRole('button', { name: chip }));
    // typed digit by digit: the half-typed date must not disturb the time
    fireEvent.changeText(screen.getByLabelText('Date'), '05-12-202');
    fireEvent.changeText(screen.getByLabelText('Date'), '05-12-2026');
    expect(screen.getByText('4:30 PM')).toBeTruthy();
    // Reports the drawn size of the pad, which is sent with the strokes so that their coordinates
    // can be scaled. Without this event the size is 320 by 130, as the last test shows.
    fireEvent(pad(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 130 } } });
    draw();
    const lists = api.seen('GET', '/corp/delivery-challans').length;
    fireEvent.press(screen.getByText('✓ Mark delivered'));
    await waitFor(() => expect(shown).toEqual([{ title: 'Delivered ✓', message: 'DC-0002 is marked delivered.' }]));
    // The date 05-12-2026 is turned round to 2026-12-05 and joined with 16:30, without a time
    // zone. Name and designation arrive trimmed, and the points keep their fractions.
    expect(sent()).toEqual([
      {
        status: 'DELIVERED',
        receiver_name: 'Suresh Patil',
        receiver_designation: 'Stores',
        receiver_at: '2026-12-05T16:30',
        receiver_sign_strokes: [[[10, 20.5], [30.25, 40]]],
        sign_w: 300,
        sign_h: 130,
      },
    ]);
    expect(screen.queryByLabelText('Received by (name) *')).toBeNull();
    // One further load, so the register shows the new status.
    expect(api.seen('GET', '/corp/delivery-challans')).toHaveLength(lists + 1);
  });

  // The first case fails on its shape. The second has the right shape but names a day that
  // February does not have, so checking the pattern alone would let it through.
  test.each([
    ['half typed', '05-12-202'],
    ['of no real day', '31-02-2026'],
  ])('a date %s is refused with a message; nothing is sent and the panel keeps it', async (_case, typed) => {
    // The server would accept the request, so nothing but the check in the panel can hold it back.
    api.route('POST', '/corp/delivery-challans/dc2/status', { body: {} });
    await openPanel();
    fireEvent.changeText(screen.getByLabelText('Date'), typed);
    fireEvent.press(screen.getByText('✓ Mark delivered'));
    expect(shown).toEqual([{ title: 'Date', message: 'Date must be DD-MM-YYYY.' }]);
    expect(sent()).toEqual([]);
    // The refused text stays in the field to be corrected and is not reset to a valid date.
    expect(screen.getByLabelText('Date').props.value).toBe(typed);
  });

  test('a cleared pad sends its size only; a refusal keeps the panel and what was typed', async () => {
    api.route('POST', '/corp/delivery-challans/dc2/status', { status: 409, body: { detail: 'Already delivered' } });
    await openPanel();
    fireEvent.changeText(screen.getByLabelText('Date'), '05-12-2026');
    draw();
    // Pressed after a stroke was drawn, so this differs from a pad that was never touched: the
    // stroke must really be gone.
    fireEvent.press(screen.getByText('Clear signature'));
    const lists = api.seen('GET', '/corp/delivery-challans').length;
    fireEvent.press(screen.getByText('✓ Mark delivered'));
    await waitFor(() => expect(shown).toEqual([{ title: 'Could not save', message: 'Already delivered' }]));
    const body = sent()[0] as Record<string, unknown>;
    expect(body).toMatchObject({ receiver_name: 'Suresh Patil', sign_w: 320, sign_h: 130 });
    // No time was set in this test, so the hour and minute are checked by pattern and the date by
    // value.
    expect(body.receiver_at).toMatch(/^2026-12-05T\d{2}:\d{2}$/);
    // With nothing drawn and no designation typed, both keys are left out entirely, not sent as
    // empty values.
    expect(body).not.toHaveProperty('receiver_sign_strokes');
    expect(body).not.toHaveProperty('receiver_designation');
    // Trimming applies to what is sent; the field keeps its spaces, and the user can press again
    // without typing anew.
    expect(screen.getByLabelText('Received by (name) *').props.value).toBe(' Suresh Patil ');
    expect(api.seen('GET', '/corp/delivery-challans')).toHaveLength(lists);
  });
});
