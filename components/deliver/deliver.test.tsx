// Execute & Deliver against a faked server: the list, the job panel's steps and choices, the runner
// (plan taken or read again, "Done", the list reloaded, "Not yet" keeping the plan), the booking and
// the spares step with its two sheets.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { clearSpares } from '@/api/spares';
import ExecuteDeliver from '@/app/(console)/velkor/deliver';
import { isoPlus, toDd } from '@/lib/siteJobDates';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * Answers by method and path and keeps the requests it saw, so the tests can check both what was
 * sent and how often.
 */
const api = fakeApi();
/**
 * Several tests compare this whole list, so an alert too many fails them just as a missing one
 * does.
 */
const alerts = recordAlerts();
/**
 * The slash makes the encoding visible. Request paths must carry w%2F1, while request bodies and
 * route params must keep the raw w/1.
 */
const WID = 'w/1';
const PLAN = '/velkor/deliver/w%2F1';

type Row = Record<string, unknown>;

/**
 * The overrides are spread last and win over the defaults. The code is derived from the id, so p-1
 * gets P-1. A person is a network partner unless network is set to false, and belongs to no crew
 * unless the test says so.
 */
function person(id: string, name: string, over: Row = {}): Row {
  return { id, name, code: id.toUpperCase(), network: true, category: 'FSP', papers_ok: true, ...over };
}

/**
 * Supply describes the stock state and the action a line offers; the last argument replaces fields
 * of the line itself, such as qty and unit.
 */
function goods(id: string, sl_no: number, description: string, supply: Row, over: Row = {}): Row {
  return { id, sl_no, kind: 'GOODS', kind_sure: true, description, qty: 1, unit: 'Nos', status: 'PENDING', supply, ...over };
}

/**
 * The starting point is an undated, unbooked job with a locked OA and one own crew member.
 * Overrides are shallow: a test that passes network, oa or supply replaces that whole value and
 * merges nothing into it.
 */
function plan(over: Row = {}): Row {
  return {
    customer: 'Sahyadri Polymers',
    date: '',
    date_dd: '',
    exec_status: 'NOT_SCHEDULED',
    has_crew: true,
    need_more: false,
    oa: { oa_no: 'OA-0040', locked: true },
    materials: [],
    own: [person('e-3', 'Nitin Jadhav', { network: false, crew: true, crew_rank: 1 })],
    network: [],
    equipment: [{ name: 'Transformer TR-4' }],
    blockers: [],
    supply: {},
    ...over,
  };
}

/**
 * The list row of the job under test. The card title and the second job in open() are built from
 * the same fields.
 */
const ROW = { id: WID, customer: 'Sahyadri Polymers', job_no: 'WO-2310', po_no: 'SP/PO/2211', oa_no: 'OA-0040', assets: ['TR-4'], chip: { key: 'TIME', text: 'Agree the date' } };

/**
 * Gives the same plan on a second read too. A test whose action answers without a plan therefore
 * gets the old plan back, and whatever changed on the screen comes from the panel itself.
 */
function serve(body: Row) {
  api.route('GET', PLAN, { body });
}

/**
 * Puts the wanted job second in the list and selects it through the wo parameter, which has to be
 * encoded because of its slash.
 */
async function open(body?: Row) {
  // The other job differs only in id and customer, so details such as the job number and asset
  // appear twice on the screen.
  api.route('GET', '/velkor/deliver', { body: { items: [{ ...ROW, id: 'w-0', customer: 'Kolhapur Sugar Mills' }, ROW] } });
  if (body) serve(body);
  renderRouter({ '(console)/velkor/deliver': ExecuteDeliver }, { initialUrl: `/velkor/deliver?wo=${encodeURIComponent(WID)}` });
  // An empty async act lets the first reads settle and their state updates apply before the test
  // looks at the screen.
  await act(async () => undefined);
}

/**
 * Gives null when nothing matches, so it serves for presence and absence alike; more than one
 * match throws.
 */
const text = (t: string) => screen.queryByText(t);
/**
 * Only an explicit disabled: true counts as off. A missing button throws, so a mistyped label
 * cannot pass for a button that is on.
 */
const off = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;
/**
 * Found by the accessibility label, which is the bare name without the code shown beside it.
 */
const box = (name: string) => screen.getByRole('checkbox', { name });
const tile = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  clearSpares();
  // Emptied in place, because the imported array is the one the navigation double writes to.
  navCalls.length = 0;
});

describe('the list', () => {
  test('the selected job comes first with its card open; a tap closes it', async () => {
    await open(plan());
    // The arrow at the start tells card titles from other text, and the matches come in screen
    // order, so the array shows both the sorting and which card is open.
    const titles = screen.getAllByText(/^[▸▾] /).map((n) => n.props.children as string);
    expect(titles).toEqual(['▾ Sahyadri Polymers', '▸ Kolhapur Sugar Mills']);
    expect(screen.getAllByText('WO-2310 · SP/PO/2211 · OA-0040')).toHaveLength(2);
    expect(screen.getAllByText('Asset: TR-4')).toHaveLength(2);
    fireEvent.press(screen.getByText('▾ Sahyadri Polymers'));
    expect(text('▸ Sahyadri Polymers')).toBeTruthy();
    // Checks that the card's content is gone and not merely that the arrow has turned.
    expect(text('SCHEDULE')).toBeNull();
  });

  test('a failed read shows the reason with a retry over an empty list', async () => {
    api.route('GET', '/velkor/deliver', { status: 500, body: {} });
    renderRouter({ '(console)/velkor/deliver': ExecuteDeliver }, { initialUrl: '/velkor/deliver' });
    await act(async () => undefined);
    expect(text('Try again')).toBeTruthy();
    // A failed read must not pass for an empty list, so the "no work order" line has to stay away.
    expect(text('No work order with its OA done yet.')).toBeNull();
  });
});

describe('the panel opens', () => {
  test('on TEAM for a dated plan not yet booked', async () => {
    // The date alone moves the opening step from TIME to TEAM; exec_status is still the default
    // NOT_SCHEDULED.
    await open(plan({ date: '2030-01-10', date_dd: '10-01-2030' }));
    expect(tile('ASSIGN A CREW').props.accessibilityState).toMatchObject({ selected: true });
    // Built from the equipment name in the default plan, in capitals. It shows because the default
    // own person is in the crew.
    expect(text('LOCKED SOS CREW · TRANSFORMER TR-4')).toBeTruthy();
  });

  test('on TIME, read-only, when booked', async () => {
    // Same date as in the test before; only exec_status differs, and it brings the panel back to
    // TIME.
    await open(plan({ date: '2030-01-10', date_dd: '10-01-2030', exec_status: 'SCHEDULED' }));
    expect(tile('SCHEDULE A DATE').props.accessibilityState).toMatchObject({ selected: true });
    expect(text('Booked for 10-01-2030')).toBeTruthy();
    // The quick date choices are missing, which is what makes the step read-only.
    expect(text('Tomorrow')).toBeNull();
    expect(text('✔ P0 READY · 10-01-2030')).toBeTruthy();
    fireEvent.press(screen.getByText('At site · SCR on the day →'));
    // The route params carry the raw id with its slash, unlike the request paths.
    expect(navCalls).toEqual([{ kind: 'push', route: { pathname: '/(console)/velkor/site-job/[wid]', params: { wid: WID, title: 'Sahyadri Polymers' } } }]);
  });

  test('a first read that fails shows its reason without a retry', async () => {
    api.route('GET', '/velkor/deliver', { body: { items: [ROW] } });
    // Set up by hand instead of through open(), because here the list must succeed while the plan
    // is refused.
    api.route('GET', PLAN, { status: 400, body: { detail: 'Work order not found' } });
    renderRouter({ '(console)/velkor/deliver': ExecuteDeliver }, { initialUrl: `/velkor/deliver?wo=${encodeURIComponent(WID)}` });
    await act(async () => undefined);
    expect(text('Work order not found')).toBeTruthy();
    expect(text('Try again')).toBeNull();
  });

  test('an unlocked OA opens only TIME and TEAM, with its note', async () => {
    // The goods line matters: a job without goods keeps LISTED SPARES shut anyway, so without it
    // this test would not show the effect of the unlocked OA.
    await open(plan({ oa: { oa_no: 'OA-0041', locked: false }, materials: [goods('g-1', 1, 'Trip coil', {})] }));
    expect([tile('LISTED SERVICES'), tile('LISTED SPARES')].map((t) => t.props.accessibilityState?.disabled)).toEqual([true, true]);
    expect(screen.getByText(/^OA-0041 is not locked yet/)).toBeTruthy();
  });
});

describe('TIME', () => {
  test("the date button is off on the plan's date and on for another", async () => {
    // Counted from today, so the plan's date and the "Tomorrow" choice are the same day whenever
    // the test runs.
    const tomorrow = isoPlus(1);
    await open(plan({ date: tomorrow, date_dd: toDd(tomorrow) }));
    // A dated plan opens on TEAM, so TIME has to be selected first.
    fireEvent.press(tile('SCHEDULE A DATE'));
    expect(off('Change the date')).toBe(true);
    fireEvent.press(screen.getByText('Tomorrow'));
    // Picking the date the plan already has is no change, so the button stays off.
    expect(off('Change the date')).toBe(true);
    fireEvent.press(screen.getByText('+2 days'));
    expect(off('Change the date')).toBe(false);
  });

  test('sending the date: "Done" with the crew message, the list reloaded, then TEAM', async () => {
    await open(plan());
    // No date is chosen yet, so there is nothing to send.
    expect(off('Send this date to the crew')).toBe(true);
    // The answer is a whole plan with the new date, which the panel can take over directly.
    api.route('POST', `${PLAN}/date`, { body: plan({ date: isoPlus(1), date_dd: toDd(isoPlus(1)) }) });
    fireEvent.press(screen.getByText('Tomorrow'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send this date to the crew' })));
    expect(api.seen('POST', `${PLAN}/date`)[0]?.body).toEqual({ date: isoPlus(1) });
    expect(alerts).toEqual([{ title: 'Done', message: 'Date sent — the partners locked for this customer are asked now. Next: Assign a Crew.' }]);
    // One read from opening the screen and one after the action.
    expect(api.seen('GET', '/velkor/deliver')).toHaveLength(2);
    // the answer was the whole plan: no second read
    expect(api.seen('GET', PLAN)).toHaveLength(1);
    expect(tile('ASSIGN A CREW').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('a refused date says "Not yet" and keeps the plan and the step', async () => {
    // Without a crew the date can still be sent; the refusal comes from the server's answer.
    await open(plan({ has_crew: false }));
    api.route('POST', `${PLAN}/date`, { status: 400, body: { detail: 'The customer is closed that day' } });
    fireEvent.press(screen.getByText('+3 days'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send this date to the crew' })));
    expect(alerts).toEqual([{ title: 'Not yet', message: 'The customer is closed that day' }]);
    expect(tile('SCHEDULE A DATE').props.accessibilityState).toMatchObject({ selected: true });
    // Only the opening read: a refused action does not reload the list.
    expect(api.seen('GET', '/velkor/deliver')).toHaveLength(1);
  });
});

describe('TEAM', () => {
  // Spread into the plans below so that the panel opens on TEAM without a press. The date is
  // fixed, as these tests compare it only with itself.
  const dated = { date: '2030-01-10', date_dd: '10-01-2030' };

  test('a waiting partner cannot be ticked; a declined one can be asked again', async () => {
    // Two crew partners who differ in their ask status: Sunil still has to answer, Mahesh has said
    // no. Sunil has the app, so no links for recording his answer appear.
    await open(plan({ ...dated, network: [person('p-1', 'Sunil Pawar', { crew: true, crew_rank: 2, ask: { status: 'ASKED' }, in_app: true }), person('p-2', 'Mahesh Shinde', { crew: true, ask: { status: 'NOT_AVAILABLE' } })] }));
    expect(box('Sunil Pawar').props.accessibilityState).toMatchObject({ disabled: true });
    expect(text('Waiting…')).toBeTruthy();
    fireEvent.press(box('Mahesh Shinde'));
    expect(screen.getByRole('button', { name: 'Ask 1 for 10-01-2030' })).toBeTruthy();
    // This answer is no plan, so the panel must read the plan again. That read returns the
    // unchanged plan, in which Mahesh can still be asked, so the ask button disappears only
    // because the choices were reset.
    api.route('POST', `${PLAN}/ask`, { body: { ok: true } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ask 1 for 10-01-2030' })));
    expect(api.seen('POST', `${PLAN}/ask`)[0]?.body).toEqual({ person_ids: ['p-2'] });
    expect(alerts.map((a) => a.message)).toEqual(['Asked — they reply in their app.']);
    // not a whole plan: read again, and the ask choice starts empty
    expect(api.seen('GET', PLAN)).toHaveLength(2);
    expect(text('Ask 1 for 10-01-2030')).toBeNull();
  });

  test('every plan taken resets the choices', async () => {
    // Sunil has accepted and Ganesh has not been asked, so a tick on Sunil belongs to the booking
    // and a tick on Ganesh to the ask.
    await open(plan({ ...dated, network: [person('p-1', 'Sunil Pawar', { crew: true, ask: { status: 'AVAILABLE' } }), person('p-2', 'Ganesh Patil', { crew: true })] }));
    // own crew staff and the accepted partner are chosen at the start
    expect([box('Nitin Jadhav'), box('Sunil Pawar')].map((b) => b.props.accessibilityState?.checked)).toEqual([true, true]);
    // One change in each list: Nitin leaves the booking and Ganesh enters the ask. The reset can
    // then be checked for both.
    fireEvent.press(box('Nitin Jadhav'));
    fireEvent.press(box('Ganesh Patil'));
    expect(box('Nitin Jadhav').props.accessibilityState?.checked).toBe(false);
    expect(box('Ganesh Patil').props.accessibilityState?.checked).toBe(true);
    api.route('POST', `${PLAN}/ask`, {
      body: plan({ ...dated, network: [person('p-1', 'Sunil Pawar', { crew: true, ask: { status: 'AVAILABLE' } }), person('p-2', 'Ganesh Patil', { crew: true, ask: { status: 'ASKED' } })] }),
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ask 1 for 10-01-2030' })));
    // Nitin is ticked again although the test had unticked him: the new plan brings back the
    // starting choice.
    expect(box('Nitin Jadhav').props.accessibilityState?.checked).toBe(true);
    // Ganesh is now waiting, so his box is both empty and off.
    expect(box('Ganesh Patil').props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    expect(text('Ask 1 for 10-01-2030')).toBeNull();
    // the step stays where it was
    expect(tile('ASSIGN A CREW').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('"accepted" for a partner without the app records his answer; the new plan resets the booking choice', async () => {
    // The answer links need a network partner with status ASKED and no in_app, which is what this
    // person is.
    const asked = person('p-11', 'Jadhav Electricals', { category: 'TSP', crew: true, ask: { status: 'ASKED' } });
    await open(plan({ ...dated, network: [asked] }));
    // Unticked first, so that the tick found after the answer can only come from the reset.
    fireEvent.press(box('Nitin Jadhav'));
    expect(box('Nitin Jadhav').props.accessibilityState?.checked).toBe(false);
    api.route('POST', `${PLAN}/answer`, { body: plan({ ...dated, network: [{ ...asked, ask: { status: 'AVAILABLE' } }] }) });
    await act(async () => fireEvent.press(screen.getByText('accepted')));
    expect(api.seen('POST', `${PLAN}/answer`)[0]?.body).toEqual({ person_id: 'p-11', available: true });
    // The answer links pass no message to the runner, and a success without one shows no alert.
    expect(alerts).toEqual([]);
    expect([box('Nitin Jadhav'), box('Jadhav Electricals')].map((b) => b.props.accessibilityState?.checked)).toEqual([true, true]);
    expect(text('Accepted')).toBeTruthy();
    // Both chosen people now count as a yes, the own staff member and the partner whose answer was
    // recorded, so the booking opens.
    expect(off('Book 10-01-2030 · P0 READY')).toBe(false);
  });

  test('while an ask runs its button is busy, and the answer links of other partners still work', async () => {
    const asked = person('p-11', 'Jadhav Electricals', { category: 'TSP', crew: true, ask: { status: 'ASKED' } });
    // Mahesh has no crew flag and shows only among the further people. need_more changes the link
    // that opens them from "Show others" to "Ask other partners".
    await open(plan({ ...dated, network: [asked, person('p-24', 'Mahesh Shinde')], need_more: true }));
    fireEvent.press(screen.getByText('Ask other partners'));
    fireEvent.press(box('Mahesh Shinde'));
    // Keeps the ask unanswered until the test resolves it, so the busy state can be looked at.
    const answer = deferred<FakeReply>();
    api.route('POST', `${PLAN}/ask`, () => answer.promise);
    api.route('POST', `${PLAN}/answer`, { body: { ok: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Ask 1 for 10-01-2030' }));
    expect(screen.getByTestId('btn-busy')).toBeTruthy();
    // The answer runs under its own key, 'a' plus the person id, so the ask in progress does not
    // hold it back.
    await act(async () => fireEvent.press(screen.getByText('declined')));
    expect(api.seen('POST', `${PLAN}/answer`)[0]?.body).toEqual({ person_id: 'p-11', available: false });
    // Ends the pending ask inside act, so that its state updates do not spill past the end of the
    // test.
    await act(async () => answer.resolve({ body: { ok: true } }));
    expect(api.seen('POST', `${PLAN}/ask`)).toHaveLength(1);
  });

  test('no crew and nobody listed: "Show my partners", gone once on', async () => {
    // Neither person has the crew flag, so the crew is empty and both stay unlisted until the link
    // is pressed.
    await open(plan({ ...dated, own: [person('e-5', 'Pooja Kale', { network: false })], network: [person('p-24', 'Mahesh Shinde')], has_crew: false }));
    expect(text('No SOS crew locked for this customer yet (Customer Master → SOS crew).')).toBeTruthy();
    fireEvent.press(screen.getByText('Show my partners'));
    expect(text('Show my partners')).toBeNull();
    // The second link hangs on the same choice, so pressing either one removes both.
    expect(text('Show others')).toBeNull();
    // The group names are shown in capitals, each above its own people.
    expect([text('FIELD PARTNERS'), text('MY TEAM')].every((t) => t !== null)).toBe(true);
  });

  test('the booking waits for everyone chosen to have said yes; the blockers line counts the rest', async () => {
    await open(
      plan({
        ...dated,
        network: [person('p-1', 'Sunil Pawar', { crew: true, picked: true, ask: { status: 'ASKED' } })],
        blockers: ['Crew not booked', 'Kit not reserved', 'Gate pass', 'Induction'],
      }),
    );
    expect(off('Book 10-01-2030 · P0 READY')).toBe(true);
    // Four blockers: the first two are named and the other two become (+2).
    expect(text('Before P0 READY: Crew not booked · Kit not reserved (+2)')).toBeTruthy();
  });
});

describe('MAT', () => {
  // Feeds the two sheets: to_lock the IN sheet, to_enquire the OUT sheet. Two lines to lock and
  // one to enquire make up the three open ones.
  const supply = {
    to_lock: [
      { material_id: 'g-1', stock_id: 's-1', description: 'Silica gel', qty: 2, unit: 'Nos' },
      { material_id: 'g-2', stock_id: 's-2', description: 'Buchholz relay', qty: 1, unit: 'Nos' },
    ],
    to_enquire: [{ material_id: 'g-3', description: 'Transformer oil', qty: 200, unit: 'Ltr', in_stock: 2 }],
    all_in_stock: false,
    open: 3,
  };
  // Feeds the rows and their links, one line for each supply state tested. Two lines are LOCKED,
  // so "Make challan" appears twice, and the challan id has a slash to show the encoding in its
  // path.
  const lines = [
    goods('g-1', 1, 'Silica gel', { key: 'IN_STOCK', status: 'IN STOCK', action: 'LOCK', stock_id: 's-1' }),
    goods('g-2', 2, 'Buchholz relay', { key: 'LOCKED', status: 'LOCKED', action: 'MAKE_DC' }),
    goods('g-3', 3, 'Transformer oil', { key: 'PART', status: '2 OF 200 IN STOCK', next: 'Enquire the rest' }, { qty: 200, unit: 'Ltr' }),
    goods('g-4', 4, 'Gasket', { key: 'ON_CHALLAN', status: 'ON CHALLAN', action: 'OPEN_DC' }, { dc_id: 'dc/9', dc_no: 'DC-0009' }),
    goods('g-5', 5, 'Oil drum', { key: 'LOCKED', status: 'LOCKED', action: 'MAKE_DC' }),
  ];

  // Opens the job and goes to the spares step. Overrides come last, so a test can replace the
  // lines or the supply.
  async function mat(over: Row = {}) {
    await open(plan({ materials: lines, supply, ...over }));
    fireEvent.press(tile('LISTED SPARES'));
  }

  test('each line shows its pill and its action; "Make challan" takes every LOCKED line', async () => {
    await mat();
    expect(text('1. Silica gel')).toBeTruthy();
    expect(text('— 200Ltr')).toBeTruthy();
    expect(text('Enquire the rest')).toBeTruthy();
    api.route('POST', '/velkor/site-jobs/w%2F1/challan', { body: { ok: true } });
    const [first] = screen.getAllByText('Make challan');
    // Narrows the type for the press below and fails with a clear message if the link is missing.
    if (!first) throw new Error('no "Make challan" link');
    await act(async () => fireEvent.press(first));
    // One press sends g-2 and g-5 together, though the link belongs to a single line: the challan
    // covers the locked lines of the job.
    expect(api.seen('POST', '/velkor/site-jobs/w%2F1/challan')[0]?.body).toEqual({ material_ids: ['g-2', 'g-5'], draft: true });
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Done', 'Delivery Challan draft made.']]);
  });

  test('a challan PDF that cannot be fetched says "Not yet" with the reason', async () => {
    await mat();
    // Both ids in the path are encoded, the job's and the challan's.
    api.route('GET', '/velkor/site-jobs/w%2F1/challan/dc%2F9/pdf', { status: 404, body: { detail: 'Challan not found' } });
    await act(async () => fireEvent.press(screen.getByText('Make challan · DC-0009')));
    expect(alerts).toEqual([{ title: 'Not yet', message: 'Challan not found' }]);
  });

  test('the IN sheet locks the stocked lines without the challan and closes when the call ends, even refused', async () => {
    await mat();
    fireEvent.press(screen.getByRole('button', { name: 'IN STOCK' }));
    // Two lines to lock out of three open ones; the third is the single item named in the next
    // check.
    expect(text('2 of 3 spares are in My Stock')).toBeTruthy();
    expect(text('Arrange remaining items — 1 not in stock (NOT IN STOCK).')).toBeTruthy();
    api.route('POST', '/velkor/spares/jobs/w%2F1/lock', { status: 400, body: { detail: 'Not enough Silica gel free' } });
    // With something still to enquire, the sheet offers a plain lock, hence make_dc: false in the
    // request.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lock these 2' })));
    expect(api.seen('POST', '/velkor/spares/jobs/w%2F1/lock')[0]?.body).toEqual({
      lines: [{ material_id: 'g-1', stock_id: 's-1' }, { material_id: 'g-2', stock_id: 's-2' }],
      make_dc: false,
    });
    expect(alerts).toEqual([{ title: 'Not yet', message: 'Not enough Silica gel free' }]);
    // The sheet closes on a refusal as well, unlike the OUT sheet, which stays open.
    expect(text('2 of 3 spares are in My Stock')).toBeNull();
  });

  test('the links stay off while any action runs, also when a later one ends first', async () => {
    await mat();
    // One held answer for each of the two lock calls, so the test decides which ends first.
    const answers = [deferred<FakeReply>(), deferred<FakeReply>()];
    // A copy, because shift() empties it as calls arrive. The first call gets answers[0] and the
    // second answers[1], while the original array still reaches both.
    const calls = [...answers];
    api.route('POST', '/velkor/spares/jobs/w%2F1/lock', () => (calls.shift() ?? answers[1])?.promise ?? { body: {} });
    api.route('POST', '/velkor/site-jobs/w%2F1/challan', { body: { ok: true } });
    // The link's call stays open from here, and the sheet is opened and used while it runs.
    await act(async () => fireEvent.press(screen.getByText('Lock the spare')));
    fireEvent.press(screen.getByRole('button', { name: 'IN STOCK' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lock these 2' })));
    expect(api.seen('POST', '/velkor/spares/jobs/w%2F1/lock')).toHaveLength(2);
    // the sheet's lock ends first; the link's still runs, and the links show they take no press
    await act(async () => answers[1]?.resolve({ body: { ok: true } }));
    // The link's call is still running. A single flag cleared by whichever call ended first would
    // already show the links as on at this point.
    expect(screen.getAllByRole('link', { name: 'Make challan' })[0]).toBeDisabled();
    // The cast only satisfies the type checker, as the array element may be undefined. The press
    // itself must send nothing.
    await act(async () => fireEvent.press(screen.getAllByText('Make challan')[0] as never));
    expect(api.seen('POST', '/velkor/site-jobs/w%2F1/challan')).toHaveLength(0);
    // Only when the last running call ends do the links take presses again.
    await act(async () => answers[0]?.resolve({ body: { ok: true } }));
    expect(screen.getAllByRole('link', { name: 'Make challan' })[0]).toBeEnabled();
    await act(async () => fireEvent.press(screen.getAllByText('Make challan')[0] as never));
    expect(api.seen('POST', '/velkor/site-jobs/w%2F1/challan')).toHaveLength(1);
  });

  test('all in stock: "Create Delivery Challan" locks with the challan draft', async () => {
    // Nothing left to enquire and two lines open, so the sheet says "All 2" instead of "2 of 3".
    await mat({ supply: { ...supply, to_enquire: [], all_in_stock: true, open: 2 } });
    // With nothing to enquire, the button also loses the count it carries otherwise.
    expect(off('NOT IN STOCK')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'IN STOCK' }));
    api.route('POST', '/velkor/spares/jobs/w%2F1/lock', { body: { ok: true } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Delivery Challan' })));
    // The same lock request as in the partial case; only make_dc turns it into a lock with a
    // challan draft.
    expect(api.seen('POST', '/velkor/spares/jobs/w%2F1/lock')[0]?.body).toMatchObject({ make_dc: true });
    expect(alerts.map((a) => a.message)).toEqual(['Locked for this site — the Delivery Challan draft is made.']);
    expect(text('All 2 spares are in My Stock')).toBeNull();
  });

  test('the OUT sheet: one enquiry while busy, then the enquiry opened by the id of the answer', async () => {
    await mat();
    fireEvent.press(screen.getByRole('button', { name: 'NOT IN STOCK · 1' }));
    expect(text('• Transformer oil · 200 Ltr (2 in stock)')).toBeTruthy();
    // Held open so that a second press falls into the busy time.
    const answer = deferred<FakeReply>();
    api.route('POST', '/velkor/spares/enquiries', () => answer.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Send Purchase Enquiry' }));
    expect(screen.getByTestId('btn-busy')).toBeTruthy();
    // Pressed again while the first enquiry is still unanswered; the count below shows that no
    // second one is sent.
    fireEvent.press(screen.getByRole('button', { name: 'Send Purchase Enquiry' }));
    await act(async () => answer.resolve({ body: { id: 'pe/7' } }));
    expect(api.seen('POST', '/velkor/spares/enquiries')).toHaveLength(1);
    // Asks for the full 200 of the line and does not subtract the 2 in stock.
    expect(api.seen('POST', '/velkor/spares/enquiries')[0]?.body).toEqual({ work_order_id: WID, material_ids: ['g-3'], qtys: { 'g-3': 200 } });
    // The id comes from the server's answer and goes into the params unencoded.
    expect(navCalls).toEqual([{ kind: 'push', route: { pathname: '/(console)/buy/purchase-enquiry/[id]', params: { id: 'pe/7' } } }]);
    expect(text('To arrange — not in My Stock')).toBeNull();
    // no reload of plan or list
    expect([api.seen('GET', PLAN).length, api.seen('GET', '/velkor/deliver').length]).toEqual([1, 1]);
  });

  test('a refused enquiry says "Not yet" and the OUT sheet stays open', async () => {
    await mat();
    fireEvent.press(screen.getByRole('button', { name: 'NOT IN STOCK · 1' }));
    api.route('POST', '/velkor/spares/enquiries', { status: 400, body: { detail: 'Give each line an item' } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send Purchase Enquiry' })));
    expect(alerts).toEqual([{ title: 'Not yet', message: 'Give each line an item' }]);
    // Checked before the alert is dismissed: the refusal itself leaves the sheet open, so the
    // enquiry can be sent again from it.
    expect(text('To arrange — not in My Stock')).toBeTruthy();
    pressAlert(alerts, 'OK');
  });

  test('SVC lists each service line; without goods MAT stays shut', async () => {
    // A service line and no goods, so one tile opens and the other stays shut. The OA is locked
    // here, which rules that out as the reason.
    await open(plan({ materials: [{ id: 's-1', sl_no: 1, kind: 'SERVICE', kind_sure: true, description: 'Oil filtration', qty: 1, unit: 'Lot', hsn_sac: '998717', status: 'PENDING' }] }));
    fireEvent.press(tile('LISTED SERVICES'));
    // The quantity, unit and hsn_sac of the line, joined into one text.
    expect(text('Qty 1 · Lot · SAC 998717')).toBeTruthy();
    expect(tile('LISTED SPARES').props.accessibilityState?.disabled).toBe(true);
  });
});
