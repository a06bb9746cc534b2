// The dispatch board against a fake server: where the equipment panel stands, the contact fields
// across reloads, the 400 ms between sheets, deputing after the go-ahead, the spares' quantities, the
// SOS quotation's route, the stock check's fold, answers that come back out of turn, and presses that
// come before the answer: each action goes once and holds until the board is read again.
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Modal } from 'react-native';

import SosBoard from '@/app/(console)/velkor/sos-board/[id]';
import { clearCustomerCache } from '@/api/console';
import { deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { navCalls, resetNav } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * Both doubles sit at module level and serve the whole suite. A route registered later for the
 * same method and path takes over from the earlier one; the tests rely on this to switch from a
 * good answer to a failure and back. The exact counts from `api.seen` and `alerts` below hold only
 * if both logs start empty in each test.
 */
const api = fakeApi();
const alerts = recordAlerts();

type Row = Record<string, unknown>;

/**
 * Both overrides are shallow spreads. A key in `wo` replaces that whole value, so a test that
 * changes `equipment` or `site_contact` must give the complete object, name included. `over` comes
 * last at the top level: a `work_order` passed there would wipe out the default one together with
 * `wo`.
 */
function boardBody(over: Row = {}, wo: Row = {}): Row {
  return {
    work_order: {
      job: 'WO-1',
      title: 'SOS: DG set will not start',
      customer_name: 'Deccan Castings',
      site_address: 'Plot B-14, Chakan',
      site_contact: { name: 'Ravi Patil', phone: '9822012345' },
      category: 'Electrical',
      equipment: { name: 'DG set 250 kVA', lines: [] },
      ...wo,
    },
    dispatch: {},
    offers: [],
    roster: [],
    simple: { suggested: [], asked: [] },
    brief: {},
    stage: 'OFFERED',
    timeline: [],
    ...over,
  };
}

/**
 * The answer to the next board read. The route reads this variable when a request comes in, so a
 * test can assign a new body halfway through and the following reload picks it up without a new
 * route.
 */
let board: Row;

beforeEach(() => {
  resetNav();
  clearCustomerCache();
  board = boardBody();
  // This one is a function and not a fixed reply, because a fixed reply would capture the body as
  // it stood here and later assignments to `board` would never reach the screen.
  api.route('GET', '/velkor/sos-dispatch/wo-1', () => ({ body: board }));
  api.route('GET', '/velkor/sos-dispatch/wo-1/media', { body: { items: [] } });
  api.route('GET', '/velkor/sos-dispatch/wo-1/stock-check', { body: { items: [] } });
  api.route('GET', '/velkor/sos-register', { body: { items: [] } });
});
// Several tests switch to fake timers and none switches back itself. Doing it here also covers a
// test that fails halfway, which would otherwise leave the frozen clock to the next one.
afterEach(() => jest.useRealTimers());

/**
 * Set `board` and the routes for the first load before calling this: the screen asks for them as
 * soon as it renders. The empty `act` lets the pending answers settle, and waiting for the job
 * heading proves that the board itself came up, not its error state.
 */
async function open() {
  renderRouter({ '(console)/velkor/sos-board/[id]': SosBoard }, { initialUrl: '/velkor/sos-board/wo-1' });
  await act(async () => undefined);
  await screen.findByText('Breakdown · WO-1');
}

/**
 * Works only while the tools are folded, since the pressed label is the folded one and `getByText`
 * throws if it is absent. After the press, the empty `act` settles what the newly shown cards
 * start.
 */
async function unfold() {
  fireEvent.press(screen.getByText('▸ More (office) — quotation, partners’ rates, network, timeline'));
  await act(async () => undefined);
}

// The go-ahead form comes before the satisfaction form.
function firstOf(label: string) {
  // `getAllByLabelText` already throws when nothing matches. The check below it narrows the type,
  // so callers get an element that can't be undefined.
  const [first] = screen.getAllByLabelText(label);
  if (!first) throw new Error(`no field ${label}`);
  return first;
}

/**
 * `getByRole` throws if the button is missing, so `false` means that the button is there and can
 * be pressed. A button that carries no accessibility state counts as enabled.
 */
const disabled = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

test('missing equipment puts the panel under the customer card and holds the quick card back', async () => {
  // Empty name, blank text and no unit together make the equipment missing. The partner is
  // suggested on purpose: the next test uses the same roster and finds the send button free, so
  // the disabled buttons here come from the equipment and not from an empty selection.
  board = boardBody({ roster: [{ id: 'p-1', name: 'Sunil Pawar', match: true, has_app: true }], simple: { suggested: ['p-1'] } }, { equipment: { name: '', text: ' ', unit_id: null } });
  await open();
  expect(screen.getByText('Fill the Breakdown Equipment below first — then send the team.')).toBeTruthy();
  expect(disabled('SEND NOW — charge at Work done')).toBe(true);
  expect(disabled('Ask the customer to approve a charge first')).toBe(true);
  // The panel stands before the fold, its equipment card open with no Cancel.
  expect(screen.getByText('Breakdown Equipment')).toBeTruthy();
  expect(screen.queryByText('Cancel')).toBeNull();
  // The empty name is caught on the screen, with an alert and no request, as the zero count below
  // confirms.
  fireEvent.press(screen.getByText('💾 Save & lock'));
  expect(alerts.at(-1)?.title).toBe('Enter the equipment name');
  expect(api.seen('POST', '/velkor/sos-dispatch/wo-1/equipment')).toHaveLength(0);
});

test('present equipment moves the panel into the office tools and frees the quick card', async () => {
  board = boardBody({ roster: [{ id: 'p-1', name: 'Sunil Pawar', match: true, has_app: true }], simple: { suggested: ['p-1'] } });
  await open();
  expect(screen.queryByText('Fill the Breakdown Equipment below first — then send the team.')).toBeNull();
  // With equipment present the panel lives behind the fold, so its title must be absent now and
  // appear after `unfold`.
  expect(screen.queryByText('Breakdown Equipment')).toBeNull();
  expect(disabled('SEND NOW — charge at Work done')).toBe(false);
  expect(screen.getByText('Sunil Pawar  · picked for you')).toBeTruthy();
  await unfold();
  expect(screen.getByText('Breakdown Equipment')).toBeTruthy();
  expect(screen.getByText('▾ Hide office tools')).toBeTruthy();
});

test('typed contact fields survive a reload; empty ones fill from the site contact', async () => {
  board = boardBody({ ladder: { can_decide: true } });
  api.route('POST', '/velkor/sos-network/wo-1/owner-decision', { body: { ok: true } });
  await open();
  await unfold();
  // Nothing has been typed yet, so this is the site contact's name from the first load.
  const name = screen.getAllByLabelText('Name')[0];
  expect(name?.props.value).toBe('Ravi Patil');
  fireEvent.changeText(firstOf('Name'), 'Mahesh Kale');
  fireEvent.changeText(firstOf('Mobile'), '');
  // The new contact has to be in place before the press below, because the decision's answer sets
  // off the reload that reads it. Both parts differ from the old contact, which shows apart what
  // was kept (the typed name) and what was refilled (the emptied mobile).
  board = boardBody({ ladder: { can_decide: true } }, { site_contact: { name: 'Sandeep Joshi', phone: '9890456712' } });
  fireEvent.press(screen.getByText('My team is attending'));
  await act(async () => undefined);
  // One read for the first load and one after the decision. Without the second, the field checks
  // below would prove nothing about a reload.
  expect(api.seen('GET', '/velkor/sos-dispatch/wo-1')).toHaveLength(2);
  expect(screen.getAllByLabelText('Name')[0]?.props.value).toBe('Mahesh Kale');
  // The emptied mobile takes the new site contact's number; the typed name stays.
  expect(screen.getAllByLabelText('Mobile')[0]?.props.value).toBe('9890456712');
});

/**
 * Deliberately without a status: the status decides which buttons the offer shows, so the tests
 * add it, along with an amount where one is needed.
 */
const OFFER = { id: 'of-1', person_name: 'Sunil Pawar', person_phone: '9767012345', has_app_login: true };

test('what was typed survives a failed reload and a good one; the error line shows with its retry and goes', async () => {
  const roster = [
    { id: 'p-1', name: 'Sunil Pawar', match: true, has_app: true },
    { id: 'p-2', name: 'Vikas Shinde', match: true, has_app: false },
  ];
  // Builds a new board object per call, so the good reload further down hands the screen new data
  // with equal values and not the object it already holds.
  const body = () => boardBody({ roster, simple: { suggested: ['p-1'] }, ladder: { can_decide: true }, offers: [{ ...OFFER, status: 'QUOTED', quoted_amount: 2800 }] });
  board = body();
  api.route('POST', '/velkor/sos-network/wo-1/owner-decision', { body: { ok: true } });
  api.route('POST', '/velkor/sos-dispatch/offers/of-1/accept', { body: { ok: true } });
  await open();
  const checked = (name: RegExp) => screen.getByRole('checkbox', { name }).props.accessibilityState?.checked === true;
  // Vikas Shinde is not in `suggested`, so his tick is the user's own, while Sunil Pawar's comes
  // from the suggestion. A reload that reset the selection to the suggestion would lose the first
  // and keep the second.
  fireEvent.press(screen.getByRole('checkbox', { name: /Vikas Shinde/ }));
  fireEvent.press(screen.getByText('Ask the customer to approve a charge first'));
  fireEvent.changeText(screen.getByLabelText('Charge for the customer to approve (₹)'), '2,500');
  await unfold();
  fireEvent.changeText(screen.getByLabelText('Interim advance you commit to this partner (₹, optional)'), '500');
  fireEvent.changeText(firstOf('Name'), 'Mahesh Kale');

  // Run three times: after the failed reload, after the good one, and after folding the office
  // tools away and back. It covers the two ticks, the charge, the advance and the contact name,
  // which sit in different parts of the board.
  const typed = () => {
    expect(checked(/Sunil Pawar/)).toBe(true);
    expect(checked(/Vikas Shinde/)).toBe(true);
    expect(screen.getByLabelText('Charge for the customer to approve (₹)').props.value).toBe('2,500');
    expect(screen.getByLabelText('Interim advance you commit to this partner (₹, optional)').props.value).toBe('500');
    expect(firstOf('Name').props.value).toBe('Mahesh Kale');
  };
  // One moment without signal: the reload after an action fails.
  api.route('GET', '/velkor/sos-dispatch/wo-1', { status: 500, body: { detail: 'No connection to the server' } });
  // The decision itself succeeds; it is the read after it that fails. The board must therefore
  // stay on screen with the error line added, unlike a failed first load, which has no board to
  // keep.
  fireEvent.press(screen.getByText('My team is attending'));
  await act(async () => undefined);
  expect(screen.getByText('No connection to the server')).toBeTruthy();
  expect(screen.getByText('Breakdown · WO-1')).toBeTruthy();
  typed();

  board = body();
  // The failing route is still in force, so the good one has to be registered again before the
  // retry.
  api.route('GET', '/velkor/sos-dispatch/wo-1', () => ({ body: board }));
  fireEvent.press(screen.getByText('Try again'));
  await act(async () => undefined);
  expect(screen.queryByText('No connection to the server')).toBeNull();
  expect(screen.queryByText('Try again')).toBeNull();
  typed();

  // Folding the office tools away and back keeps the advance too; the accept sends it.
  fireEvent.press(screen.getByText('▾ Hide office tools'));
  await unfold();
  typed();
  fireEvent.press(screen.getByText('✓ Accept ₹ 2,800.00'));
  await act(async () => undefined);
  // The advance was typed as text and goes out as the number 500, under the offer's own accept
  // path.
  expect(api.seen('POST', '/velkor/sos-dispatch/offers/of-1/accept')[0]?.body).toEqual({ advance_commitment: 500 });
});

test.each([
  ['the site photos alone', { photos_from_site: 3 }, 'Site photos'],
  ['the in-charge phone alone', { in_charge: { phone: '9822098765' } }, 'Call '],
])('the brief block shows for %s', async (_name, brief, shown) => {
  // The brief holds a single field per row, which shows that either one is enough to bring up the
  // block. The in-charge has a phone but no name, so the expected call label ends right after
  // "Call".
  board = boardBody({ brief });
  await open();
  expect(screen.getByText('Discipline')).toBeTruthy();
  expect(screen.getByText(shown)).toBeTruthy();
});

test('without any brief field the block stays away', async () => {
  await open();
  // "Discipline" is the mark of the block in the test above, so its absence here stands for the
  // whole block.
  expect(screen.queryByText('Discipline')).toBeNull();
});

test('"Who replied?" closes and the reply sheet opens 400 ms later, set to a phone quote', async () => {
  // The clock must be fake before the partner is pressed; otherwise the delay between the two
  // sheets would run on real time and the 399 and 1 ms steps could not measure it.
  jest.useFakeTimers();
  // The distance is shown in whole kilometres, so 14.2 reads "14 km" in the list.
  board = boardBody({ offers: [{ ...OFFER, status: 'OFFERED', expertise: 'Electrical', distance_km: 14.2 }] });
  await open();
  await unfold();
  fireEvent.press(screen.getByText('Record a reply you got by phone'));
  expect(screen.getByText('Who replied?')).toBeTruthy();
  expect(screen.getByText('Electrical · 14 km')).toBeTruthy();
  fireEvent.press(screen.getByText('Sunil Pawar'));
  expect(screen.queryByText('Who replied?')).toBeNull();
  // Stopping at 399 ms and then adding 1 pins the delay exactly: a shorter one fails the check
  // that the sheet is still absent, a longer one the check that it has opened.
  await act(async () => jest.advanceTimersByTime(399));
  expect(screen.queryByText('Reply from Sunil Pawar')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByText('Reply from Sunil Pawar')).toBeTruthy();
  // Nobody has touched the sheet yet, so these are its opening choices. The save below sends them
  // as `QUOTE` and `AOP_PHONE`.
  expect(screen.getByRole('button', { name: 'Quoted' }).props.accessibilityState?.selected).toBe(true);
  expect(screen.getByRole('button', { name: 'by phone' }).props.accessibilityState?.selected).toBe(true);

  api.route('POST', '/velkor/sos-dispatch/offers/of-1/record', { body: { ok: true } });
  fireEvent.changeText(screen.getByLabelText('His charge for this job (₹)'), '1,500');
  // A half minute on purpose. The save turns the typed texts into numbers: "1,500" loses its comma
  // and becomes 1500, and "12.5" is rounded up to 13 whole minutes.
  fireEvent.changeText(screen.getByLabelText('He can reach the site in (minutes)'), '12.5');
  fireEvent.press(screen.getByText('Save reply'));
  await act(async () => undefined);
  expect(api.seen('POST', '/velkor/sos-dispatch/offers/of-1/record')[0]?.body).toEqual({
    action: 'QUOTE',
    via: 'AOP_PHONE',
    amount: 1500,
    eta_minutes: 13,
  });
  expect(screen.queryByText('Reply from Sunil Pawar')).toBeNull();
});

// The columns are the case, the typed charge, the server's reply and the line expected in the
// sheet. A null reply marks the row that must be refused before any request goes out.
test.each<[string, string, FakeReply | null, string]>([
  ['a charge left empty is refused', '', null, "Enter the partner's charge for this job."],
  ['a save the server refuses', '1500', { status: 409, body: { detail: 'This offer was withdrawn.' } }, 'This offer was withdrawn.'],
])('%s: the reply sheet itself says so and keeps what was typed', async (_name, charge, reply, said) => {
  jest.useFakeTimers();
  board = boardBody({ offers: [{ ...OFFER, status: 'OFFERED' }] });
  // The first row gets no route, because nothing should be sent; the last line of the test expects
  // no posts for it and exactly one for the refused save.
  if (reply) api.route('POST', '/velkor/sos-dispatch/offers/of-1/record', reply);
  await open();
  await unfold();
  fireEvent.press(screen.getByText('Record a reply you got by phone'));
  fireEvent.press(screen.getByText('Sunil Pawar'));
  await act(async () => jest.advanceTimersByTime(400));
  fireEvent.changeText(screen.getByLabelText('His charge for this job (₹)'), charge);
  fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'Called at 10');
  fireEvent.press(screen.getByText('Save reply'));
  await act(async () => undefined);
  // More than one `Modal` may be mounted, so the visible one is picked. Searching within it
  // matters: the same message on the board behind would satisfy a plain `screen` query while the
  // user, looking at the sheet, saw nothing.
  const sheet = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible === true);
  if (!sheet) throw new Error('the reply sheet closed');
  expect(within(sheet).getByText('Reply from Sunil Pawar')).toBeTruthy();
  expect(within(sheet).getByText(said)).toBeTruthy();
  expect(within(sheet).getByLabelText('Note (optional)').props.value).toBe('Called at 10');
  expect(api.seen('POST', '/velkor/sos-dispatch/offers/of-1/record')).toHaveLength(reply ? 1 : 0);
});

test('the alerted list opens 400 ms after the selection sheet closes', async () => {
  jest.useFakeTimers();
  board = boardBody({ roster: [{ id: 'p-1', name: 'Sunil Pawar', category: 'FSP', has_app: true, match: true }] });
  // The answer names nobody to message on WhatsApp, which goes with the "already alerted" line
  // expected at the end.
  api.route('POST', '/velkor/sos-dispatch/wo-1/offers', { body: { whatsapp: [] } });
  await open();
  await unfold();
  fireEvent.press(screen.getByText('Select TSP / MAP'));
  expect(screen.getByText('Tick who should get this call')).toBeTruthy();
  fireEvent.press(screen.getByText('☐ Sunil Pawar'));
  // The label counts the selection: one partner ticked, and he has the app, hence "Alert 1: 1 in
  // the app".
  fireEvent.press(screen.getByText('Alert 1: 1 in the app'));
  await act(async () => undefined);
  expect(api.seen('POST', '/velkor/sos-dispatch/wo-1/offers')[0]?.body).toEqual({ mode: 'SELECT', person_ids: ['p-1'] });
  expect(screen.queryByText('Tick who should get this call')).toBeNull();
  // The answer is in and the selection sheet is gone, but the fake clock has not moved, so the
  // next sheet must still be waiting.
  expect(screen.queryByText('Partners alerted ✓')).toBeNull();
  await act(async () => jest.advanceTimersByTime(400));
  expect(screen.getByText('Partners alerted ✓')).toBeTruthy();
  expect(screen.getByText('Everyone selected was already alerted.')).toBeTruthy();
});

test('"Depute" stays disabled until the go-ahead, then asks and deputes with no body', async () => {
  board = boardBody({ offers: [{ ...OFFER, status: 'READY' }] });
  await open();
  await unfold();
  expect(disabled('🚀 Depute this partner')).toBe(true);
  expect(screen.getByText('Customer go-ahead first (3).')).toBeTruthy();

  // The screen still shows the first board at this point. This one is read once the go-ahead has
  // been posted, and its `customer_confirmed` is what frees the depute button.
  board = boardBody({ offers: [{ ...OFFER, status: 'READY' }], dispatch: { customer_confirmed: { name: 'Ravi Patil', at: '' } } });
  api.route('POST', '/velkor/sos-dispatch/offers/of-1/depute', { body: { ok: true } });
  api.route('POST', '/velkor/sos-network/wo-1/owner-decision', { body: { ok: true } });
  // Spaces alone don't count as a name: the form asks who gave the go-ahead and posts nothing.
  fireEvent.changeText(firstOf('Name'), '  ');
  fireEvent.press(screen.getByText('✓ Customer go-ahead'));
  expect(screen.getByText('Who gave the go-ahead?')).toBeTruthy();
  expect(api.seen('POST', '/velkor/sos-dispatch/wo-1/customer-confirm')).toHaveLength(0);
  fireEvent.changeText(firstOf('Name'), 'Ravi Patil');
  api.route('POST', '/velkor/sos-dispatch/wo-1/customer-confirm', { body: { ok: true } });
  fireEvent.press(screen.getByText('✓ Customer go-ahead'));
  await act(async () => undefined);
  // The phone was never typed here; it is the site contact's number that filled the field on load.
  expect(api.seen('POST', '/velkor/sos-dispatch/wo-1/customer-confirm')[0]?.body).toEqual({ name: 'Ravi Patil', phone: '9822012345' });
  expect(disabled('🚀 Depute this partner')).toBe(false);
  expect(screen.queryByText('Customer go-ahead first (3).')).toBeNull();

  fireEvent.press(screen.getByText('🚀 Depute this partner'));
  expect(alerts.at(-1)).toMatchObject({
    title: 'Depute?',
    message: 'Send Sunil Pawar to the site now? Other partners will be told they were not selected.',
  });
  // Deputing waits for this answer to the question. The press on the board opens the alert, and
  // the alert's own button sends the request.
  pressAlert(alerts, 'Depute');
  await act(async () => undefined);
  expect(api.seen('POST', '/velkor/sos-dispatch/offers/of-1/depute')[0]?.body).toBeUndefined();
  expect(alerts.at(-1)?.title).toBe('Partner deputed');
});

/**
 * The saved line takes its fields from this item under other names: `code` 8537 becomes `hsn_sac`
 * and `uom` becomes `unit`.
 */
const SPARE: FakeReply = {
  body: { items: [{ id: 'im-204', name: 'AVR card', kind: 'GOODS', code: '8537', uom: 'Nos', specification: '' }] },
};

test('a ticked spare saved without its quantity gives "Quantity needed" and sends nothing', async () => {
  jest.useFakeTimers();
  api.route('GET', '/velkor/sos-register', SPARE);
  api.route('POST', '/velkor/sos-register/im-204/used', { body: { ok: true } });
  await open();
  await unfold();
  // With neither services nor spares saved, both cards offer "+ Add" and the spares card is the
  // second. The fallback serves a board where just one such link is shown.
  fireEvent.press(screen.getAllByText('+ Add')[1] ?? screen.getByText('+ Add'));
  fireEvent.changeText(screen.getByLabelText('Search all spares'), 'avr');
  // The search goes out 250 ms after the last keystroke, so the item can't be ticked before the
  // clock has moved that far.
  await act(async () => jest.advanceTimersByTime(250));
  fireEvent.press(screen.getByText('☐ AVR card'));
  await act(async () => fireEvent.press(screen.getByText('💾 Save & lock')));
  expect(alerts.at(-1)).toEqual({ title: 'Quantity needed', message: 'Give the quantity for “AVR card”.' });
  // Zero is treated like an empty quantity. Neither attempt may reach the server, which the count
  // of posts below checks for both at once.
  fireEvent.changeText(screen.getByLabelText('Quantity of AVR card'), '0');
  await act(async () => fireEvent.press(screen.getByText('💾 Save & lock')));
  expect(alerts.at(-1)?.title).toBe('Quantity needed');
  expect(api.seen('POST', '/velkor/sos-dispatch/wo-1/equipment')).toHaveLength(0);

  api.route('POST', '/velkor/sos-dispatch/wo-1/equipment', { body: { ok: true } });
  // The stray letter is dropped and the line goes out with the number 2. The equipment name in the
  // body is the one already saved on the board, since the spares card doesn't ask for it.
  fireEvent.changeText(screen.getByLabelText('Quantity of AVR card'), '2a');
  fireEvent.press(screen.getByText('💾 Save & lock'));
  await act(async () => undefined);
  expect(api.seen('POST', '/velkor/sos-dispatch/wo-1/equipment')[0]?.body).toEqual({
    name: 'DG set 250 kVA',
    lines: [
      { description: 'AVR card', item_id: 'im-204', hsn_sac: '8537', kind: 'GOODS', qty: 2, unit: 'Nos', specification: null, rate: null },
    ],
  });
});

test('"Create SOS Quotation" drafts it and opens the editor in DQA mode, the id as one segment', async () => {
  board = boardBody({}, { equipment: { name: 'DG set 250 kVA', lines: [{ description: 'DG set attendance', kind: 'SERVICE', qty: 1 }] } });
  // The id contains a slash and a question mark on purpose. Unencoded, the slash would split the
  // path and the question mark would start the query early; encoded, `qt/9?x` becomes `qt%2F9%3Fx`
  // and `mode=dqa` stays the only parameter.
  api.route('POST', '/velkor/sos-dispatch/wo-1/draft-quote', { body: { quotation_id: 'qt/9?x' } });
  await open();
  await unfold();
  fireEvent.press(screen.getByText('Create SOS Quotation'));
  await act(async () => undefined);
  expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/velkor/quote/qt%2F9%3Fx?mode=dqa' }]);
  // Opening the editor doesn't replace the reload: the board is read again after the draft, so it
  // is up to date when the user comes back.
  expect(api.seen('GET', '/velkor/sos-dispatch/wo-1')).toHaveLength(2);
});

test('five spares show four and "All 5"; pressing it shows all and "Less"', async () => {
  // "Gasket set" is the fifth name and therefore the one that the limit of four hides; the checks
  // below follow it alone. The empty `short_lines` goes with the "all covered" line.
  const items = ['Buchholz relay', 'Silica gel breather', 'Transformer oil', 'Oil level gauge', 'Gasket set'].map((name) => ({ name, need: 1 }));
  api.route('GET', '/velkor/sos-dispatch/wo-1/stock-check', { body: { basis: 'LINES', items, short_lines: [] } });
  await open();
  await unfold();
  expect(await screen.findByText('all covered')).toBeTruthy();
  expect(screen.queryByText('Gasket set · need 1')).toBeNull();
  fireEvent.press(screen.getByText('All 5'));
  expect(screen.getByText('Gasket set · need 1')).toBeTruthy();
  fireEvent.press(screen.getByText('Less'));
  expect(screen.queryByText('Gasket set · need 1')).toBeNull();
});

test('a slow profile answer for an older name never replaces the newer one', async () => {
  jest.useFakeTimers();
  board = boardBody({}, { equipment: { name: '', text: '' } });
  // Holds back the answer for "Transformer" until the test releases it, while any other name is
  // answered at once. That reverses the order: the first question gets the last answer.
  const slow = deferred<FakeReply>();
  api.route('GET', '/velkor/sos-dispatch/equipment-profile', (req) =>
    (req.params as { name: string }).name === 'Transformer'
      ? slow.promise
      : { body: { spec_fields: [{ key: 'kva', label: 'Rating (kVA)' }] } },
  );
  await open();
  fireEvent.changeText(screen.getByLabelText('Equipment'), 'Transformer');
  // The profile is asked for 400 ms after typing stops. Each name needs its own full wait, or the
  // first request would never leave and there would be no late answer to test.
  await act(async () => jest.advanceTimersByTime(400));
  fireEvent.changeText(screen.getByLabelText('Equipment'), 'DG set');
  await act(async () => jest.advanceTimersByTime(400));
  expect(screen.getByLabelText('Rating (kVA)')).toBeTruthy();
  // The late profile carries a different field, so accepting it would show at once: "Cooling"
  // would appear and "Rating (kVA)" would go.
  await act(async () => slow.resolve({ body: { spec_fields: [{ key: 'cooling', label: 'Cooling' }] } }));
  expect(screen.queryByLabelText('Cooling')).toBeNull();
  expect(screen.getByLabelText('Rating (kVA)')).toBeTruthy();
});

test('a slow spares search for an older text never replaces the newer list', async () => {
  jest.useFakeTimers();
  const slow = deferred<FakeReply>();
  // `q` is optional in the type because the list can also be asked for without a search text.
  // Every request other than "relay" gets the AVR card immediately.
  api.route('GET', '/velkor/sos-register', (req) =>
    (req.params as { q?: string }).q === 'relay' ? slow.promise : { body: { items: [{ id: 'im-204', name: 'AVR card' }] } },
  );
  await open();
  await unfold();
  fireEvent.press(screen.getAllByText('+ Add')[1] ?? screen.getByText('+ Add'));
  fireEvent.changeText(screen.getByLabelText('Search all spares'), 'relay');
  await act(async () => jest.advanceTimersByTime(250));
  fireEvent.changeText(screen.getByLabelText('Search all spares'), 'avr');
  await act(async () => jest.advanceTimersByTime(250));
  expect(screen.getByText('☐ AVR card')).toBeTruthy();
  // By now the box reads "avr". The released "relay" result must be dropped, or the user would be
  // ticking spares from a list that doesn't match the text.
  await act(async () => slow.resolve({ body: { items: [{ id: 'im-201', name: 'Buchholz relay' }] } }));
  expect(screen.queryByText('☐ Buchholz relay')).toBeNull();
  expect(screen.getByText('☐ AVR card')).toBeTruthy();
});

test('a failed load replaces the board with its error and a retry; a failed action shows its line on top', async () => {
  api.route('GET', '/velkor/sos-dispatch/wo-1', { status: 500, body: { detail: 'Server is down' } });
  // Rendered by hand because `open` waits for the job heading, which can't appear when the first
  // load fails.
  renderRouter({ '(console)/velkor/sos-board/[id]': SosBoard }, { initialUrl: '/velkor/sos-board/wo-1' });
  await act(async () => undefined);
  expect(screen.getByText('Breakdown dispatch')).toBeTruthy();
  expect(screen.getByText('Server is down')).toBeTruthy();

  board = boardBody({ offers: [{ ...OFFER, status: 'ACCEPTED' }] });
  api.route('GET', '/velkor/sos-dispatch/wo-1', () => ({ body: board }));
  fireEvent.press(screen.getByText('Try again'));
  await act(async () => undefined);
  expect(screen.getByText('Breakdown · WO-1')).toBeTruthy();
  // The default contact has a ten-digit mobile, so the footer is there. The next test shows the
  // other side, with a number too short to call.
  expect(screen.getByText('Call site')).toBeTruthy();

  await unfold();
  api.route('POST', '/velkor/sos-dispatch/offers/of-1/ready-check', { status: 409, body: { detail: 'He is on another job' } });
  fireEvent.press(screen.getByText('Ask to confirm readiness'));
  await act(async () => undefined);
  expect(screen.getByText('He is on another job')).toBeTruthy();
  expect(screen.getByText('Ask to confirm readiness')).toBeTruthy();
  // The failed load and the retry make two. The refused readiness check adds none: its error shows
  // above a board that stays as it was, with the button ready for another press.
  expect(api.seen('GET', '/velkor/sos-dispatch/wo-1')).toHaveLength(2);
});

test('a site contact without a callable phone leaves the frame without a footer', async () => {
  board = boardBody({}, { site_contact: { name: 'Ravi Patil', phone: '12345' } });
  await open();
  expect(screen.queryByText('Call site')).toBeNull();
  expect(screen.queryByText('WhatsApp site')).toBeNull();
});

test('the services card saves its ticked service beside the saved spares; a failed save says "Not saved" and stays open', async () => {
  const spare = { description: 'AVR card', item_id: 'im-204', kind: 'GOODS', qty: 2, unit: 'Nos' };
  // The spare is already saved, so it appears as a finished line. The services card must carry it
  // along when it saves, because both cards write the same list of lines.
  board = boardBody({}, { equipment: { name: 'DG set 250 kVA', lines: [spare] } });
  api.route('GET', '/velkor/sos-register', {
    body: { items: [{ id: 'sv-1', name: 'DG set attendance', kind: 'SERVICE', code: '9987', uom: 'Job' }] },
  });
  api.route('POST', '/velkor/sos-register/sv-1/used', { body: { ok: true } });
  api.route('POST', '/velkor/sos-dispatch/wo-1/equipment', { status: 500, body: { detail: 'Server is down' } });
  await open();
  await unfold();
  expect(screen.getByText('• AVR card — 2 Nos')).toBeTruthy();
  // The services card comes first; with spares saved, theirs shows the edit link instead.
  const [addService] = screen.getAllByText('+ Add');
  fireEvent.press(addService!);
  await act(async () => undefined);
  // The service can be pressed without waiting out a search delay, and "attend" finds it in the
  // middle of its name.
  fireEvent.changeText(screen.getByLabelText('Other service — search or add'), 'attend');
  fireEvent.press(screen.getByText('DG set attendance'));
  fireEvent.press(screen.getByText('💾 Save & lock'));
  await act(async () => undefined);
  expect(alerts.at(-1)).toEqual({ title: 'Not saved', message: 'Server is down' });
  // The card staying open keeps the ticked service, so the second press below needs no new entry.
  expect(screen.getByText('💾 Save & lock')).toBeTruthy();

  api.route('POST', '/velkor/sos-dispatch/wo-1/equipment', { body: { ok: true } });
  fireEvent.press(screen.getByText('💾 Save & lock'));
  await act(async () => undefined);
  // Index 1 because the refused attempt was recorded as index 0.
  const sent = api.seen('POST', '/velkor/sos-dispatch/wo-1/equipment')[1]?.body as Record<string, unknown>;
  // Services go before spares in the list. The service gets a quantity of 1 without being asked,
  // and its name is repeated in `service`. The spare is compared loosely, so the save may add
  // fields to it as long as the saved ones are unchanged.
  expect(sent).toEqual({
    name: 'DG set 250 kVA',
    lines: [
      { description: 'DG set attendance', item_id: 'sv-1', hsn_sac: '9987', kind: 'SERVICE', qty: 1, unit: 'Job', rate: null, specification: null },
      expect.objectContaining(spare),
    ],
    service: 'DG set attendance',
  });
  expect(screen.queryByText('💾 Save & lock')).toBeNull();
  // The first load and the read after the successful save. The refused save caused no reload,
  // which would have counted as a third.
  expect(api.seen('GET', '/velkor/sos-dispatch/wo-1')).toHaveLength(2);
});

test('the go-ahead and satisfaction steps show what they recorded under their headings, the timeline newest first', async () => {
  // The times are in UTC and are shown in Indian time, five and a half hours ahead: 05:00 reads
  // 10:30 am, 05:30 reads 11:00 am and 09:00 reads 02:30 pm. The go-ahead's mode `APP` reads "in
  // his app", while the satisfaction has no mode and reads "by phone". The timeline is given
  // oldest first, so the screen has to turn it round.
  board = boardBody({
    without_rate: { reason: 'AMC', by: 'Anita Rao', at: '2026-12-26T05:00:00Z' },
    sos_quote: { sent: true, ref: 'SQ-7', total: 1500, sent_by: 'Anita Rao' },
    dispatch: {
      customer_confirmed: { name: 'Ravi Patil', phone: '9822012345', mode: 'APP', at: '2026-12-26T05:30:00Z' },
      customer_satisfied: { name: 'Ravi Patil', at: '2026-12-26T09:00:00Z' },
    },
    timeline: [
      { at: '2026-12-26T04:00:00Z', label: 'SOS logged', detail: '', by: '' },
      { at: '2026-12-26T05:30:00Z', label: 'Customer go-ahead', detail: 'in his app', by: 'Ravi Patil' },
    ],
  });
  await open();
  await unfold();
  for (const heading of ['3 · Customer go-ahead', '4 · Satisfaction & close', 'Timeline']) expect(screen.getByText(heading)).toBeTruthy();
  expect(screen.getByText('Sent without a rate AMC customer · Anita Rao · 10:30 am')).toBeTruthy();
  expect(screen.getByText('SOS Quotation SQ-7 · ₹ 1,500.00 · Anita Rao')).toBeTruthy();
  expect(screen.getByText('Go-ahead Ravi Patil · 9822012345 · in his app · 11:00 am')).toBeTruthy();
  expect(screen.getByText('Satisfied (by phone) Ravi Patil · 02:30 pm')).toBeTruthy();
  expect(screen.getByText('Close breakdown ✓')).toBeTruthy();
  // The anchors keep out the heading "3 · Customer go-ahead" and the other longer texts, leaving
  // the two timeline labels in the order they appear on screen.
  const labels = screen.getAllByText(/^(SOS logged|Customer go-ahead)$/).map((t) => t.props.children);
  expect(labels).toEqual(['Customer go-ahead', 'SOS logged']);
});

// ---- presses before the answer ------------------------------------------------------------------

/** Whether the button with this label holds (busy: it shows its spinner and takes no press). */
const held = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.busy === true;

/**
 * The amount matters as much as the id: it becomes part of the button's label, 2800 giving "✓
 * Accept ₹ 2,800.00", and so tells two offers' accept buttons apart.
 */
const QUOTED = (id: string, name: string, amount: number) => ({ ...OFFER, id, person_name: name, status: 'QUOTED', quoted_amount: amount });
const GO_AHEAD = { customer_confirmed: { name: 'Ravi Patil', at: '' } };

// The last column names the question's button where the press asks first.
test.each<[string, Row, string, string | null]>([
  ['✓ Customer go-ahead', {}, '/velkor/sos-dispatch/wo-1/customer-confirm', null],
  ['✓ Customer satisfied', { offers: [{ ...OFFER, status: 'WORK_DONE' }] }, '/velkor/sos-dispatch/wo-1/customer-satisfied', null],
  ['Close breakdown ✓', { dispatch: { customer_satisfied: { name: 'Ravi Patil', at: '' } } }, '/velkor/sos/wo-1/resolve-aop', null],
  ['Send team & arrival to the customer', { offers: [{ ...OFFER, status: 'DEPUTED' }] }, '/velkor/sos-dispatch/wo-1/team-notice', null],
  ['✓ Accept ₹ 2,800.00', { offers: [QUOTED('of-1', 'Sunil Pawar', 2800)] }, '/velkor/sos-dispatch/offers/of-1/accept', null],
  ['🚀 Depute this partner', { offers: [{ ...OFFER, status: 'READY' }], dispatch: GO_AHEAD }, '/velkor/sos-dispatch/offers/of-1/depute', 'Depute'],
])('"%s" pressed twice before the answer posts once, and holds until the board is read again', async (label, over, path, answer) => {
  board = boardBody(over);
  // Keeps the post unanswered while the presses come in. With an immediate reply the button could
  // be free again before the second press, and nothing would be tested.
  const write = deferred<FakeReply>();
  api.route('POST', path, () => write.promise);
  await open();
  await unfold();
  doubleTap(screen.getByText(label));
  if (answer) {
    // one question for the two presses
    expect(alerts).toHaveLength(1);
    pressAlert(alerts, answer);
  }
  await act(async () => undefined);
  // Counted before the answer is released, so the single post is due to the first press holding
  // the button and not to a changed board.
  expect(api.seen('POST', path)).toHaveLength(1);

  // The answer lands; the board's read after it is slow.
  const reread = deferred<FakeReply>();
  // Registered after the post is out but before it is answered, so it catches exactly the read
  // that follows the action.
  api.route('GET', '/velkor/sos-dispatch/wo-1', () => reread.promise);
  await act(async () => write.resolve({ body: { ok: true } }));
  // The post has been answered, yet the screen still shows the old board. Letting go here would
  // allow the same action to be sent again from outdated data.
  expect(held(label)).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: label }));
  // The same board comes back, so the button is still on screen and can be seen to let go. The
  // final count then covers the third press as well, the one made during the slow read.
  await act(async () => reread.resolve({ body: board }));
  expect(held(label)).toBe(false);
  expect(api.seen('POST', path)).toHaveLength(1);
});

// Two pairs: one takes buttons from different steps of the board, the other the same action on two
// offers. Together they show that the hold belongs to a single action on a single offer, not to
// the board or to the kind of action.
test.each<[string, string, Row, string, string]>([
  [
    '✓ Customer go-ahead',
    'Send team & arrival to the customer',
    { offers: [{ ...OFFER, status: 'READY' }] },
    '/velkor/sos-dispatch/wo-1/customer-confirm',
    '/velkor/sos-dispatch/wo-1/team-notice',
  ],
  [
    '✓ Accept ₹ 2,800.00',
    '✓ Accept ₹ 3,100.00',
    { offers: [QUOTED('of-1', 'Sunil Pawar', 2800), QUOTED('of-2', 'Vikas Shinde', 3100)] },
    '/velkor/sos-dispatch/offers/of-1/accept',
    '/velkor/sos-dispatch/offers/of-2/accept',
  ],
])('while "%s" waits for its answer, "%s" still goes, and the first stays held', async (first, second, over, firstPath, secondPath) => {
  board = boardBody(over);
  const slow = deferred<FakeReply>();
  api.route('POST', firstPath, () => slow.promise);
  // Answered at once, so the second action runs through its post and its board read while the
  // first still waits.
  api.route('POST', secondPath, { body: {} });
  await open();
  await unfold();
  fireEvent.press(screen.getByText(first));
  await act(async () => undefined);
  fireEvent.press(screen.getByText(second));
  // the second is answered and the board read again
  await act(async () => undefined);
  expect(api.seen('POST', secondPath)).toHaveLength(1);
  expect(held(second)).toBe(false);
  // The board has just been read again, but for the second action. That read must not free the
  // first button, whose own post has no answer yet.
  expect(held(first)).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: first }));
  // Only now can the first action finish: its post is answered, its own read follows, and the
  // button lets go. The press just before, made while it was held, has added no second post.
  await act(async () => slow.resolve({ body: {} }));
  expect(api.seen('POST', firstPath)).toHaveLength(1);
  expect(held(first)).toBe(false);
});
