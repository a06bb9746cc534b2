// The service firm's home against a table of server answers: the home-only page publishing its badges,
// the tabbed app's lead deck and wallet panels, the dates to confirm with a mark per record, loads that
// overlap, and the crew gates of a seat that is not the admin.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WINDOW_SLOTS } from '@/components/console/windowSlots';
import { TspNetApp } from '@/components/fieldpartner/TspNetApp';
import { clearNavBadges, useNavBadges } from '@/services/appChrome';
import { clearBannerFeed } from '@/services/banners';
import { deferred } from '@/test/deferred';
import { resetLocation, setLocationPhone } from '@/test/doubles/location';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the factory cannot use names imported at the top and
// fetches what it needs with requireActual. The store is a real one: a test that sets a new
// profile re-renders the mounted screen, as the Crew tests need.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore({ full_name: 'ravi deshmukh', account_id: 'VK-DEMO-TSP', role: 'TSP' });
  // Feature keys switched off for a test. featureOnNow looks in this set at the moment of the
  // call, so a key has to be added before the screen opens and loads.
  const off = new Set<string>();
  return { ...jest.requireActual('@/services/me'), meStore, off, useMe: () => useStore(meStore), featureOnNow: (key: string) => !off.has(key) };
});
/**
 * Takes the very objects the factory made, so a change here is what the component reads. The type
 * is written out because the mocked module's own types do not list `off`.
 */
const { meStore, off } = jest.requireMock<{ meStore: { set: (v: unknown) => void }; off: Set<string> }>('@/services/me');

const api = fakeApi();
const alerts = recordAlerts();

const OFFER = (id: string, status: string, equipment: string) => ({ id, status, job: { equipment, area: 'Chakan MIDC', aop_name: 'Kulkarni Power' } });
/**
 * The price is 99 plus 18% GST: 99 + 17.82 = 116.82. `over` is spread last, so a test can mark a
 * lead as bought or change a field without repeating the rest.
 */
const LEAD = (id: string, over: Record<string, unknown> = {}) => ({ id, equipment: `Lead ${id}`, discipline: 'Electrical', places_left: 3, total: 116.82, ...over });
const ASK = (id: string, day: string) => ({ id, day_dd: day, business_partner: 'Kulkarni Power', area: 'Talegaon', status: 'ASKED' });
/**
 * A bare job has neither can_answer nor can_arrive; a test that needs buttons has to grant them in
 * `over`.
 */
const JOB = (id: string, over: Record<string, unknown>) => ({ id, status: 'PENDING', day_dd: '29-12-2026', business_partner: 'Deccan', site: 'Chakan', ...over });

/**
 * Gives every route listed here an empty but successful answer, so a test spells out just the
 * replies it is about. An override must use exactly the same "METHOD path" key to replace a
 * default; a different key adds a route.
 */
function serve(over: Record<string, FakeReply> = {}) {
  const routes: Record<string, FakeReply> = {
    'GET /velkor/sos-dispatch/mine/offers': { body: { items: [] } },
    'GET /velkor/leads': { body: { items: [], wallet: 250 } },
    'GET /velkor/leads/mine': { body: { items: [] } },
    'GET /velkor/deliver/me/asks': { body: { items: [] } },
    'GET /velkor/fp/jobs': { body: { items: [] } },
    'GET /velkor/onboarding': { body: { items: [] } },
    'GET /velkor/passport/me': { body: { jobs_completed: 64, avg_rating: 4.4, ratings_count: 38, reliability_score: 88, tier: 2, velkor_badge: 'VELKOR Gold' } },
    'GET /ironquill/breakdown-sos': { body: { mine: [], network: [] } },
    ...over,
  };
  for (const [key, reply] of Object.entries(routes)) {
    // The key splits at its space: 'GET /velkor/leads' gives 'GET' and '/velkor/leads'. The
    // fallbacks satisfy the type checker about array elements that might be undefined.
    const [method = 'GET', path = ''] = key.split(' ');
    api.route(method, path, reply);
  }
}

// Banners, badges, location, navigation calls, switched-off features and the profile all live in
// modules and outlast a rendered screen, so each test starts by putting them back.
beforeEach(() => {
  clearBannerFeed();
  clearNavBadges();
  resetLocation();
  // Emptied in place because the navigation double holds the same array; an imported name could
  // not be given a new one anyway.
  navCalls.length = 0;
  off.clear();
  meStore.set({ full_name: 'ravi deshmukh', account_id: 'VK-DEMO-TSP', role: 'TSP' });
});

/**
 * Lets chains of promises run out inside act, so their state updates are drawn before the next
 * check. Twenty turns cover a fetch and the steps after it. It waits on no timer, so it also works
 * under fake timers, and a deferred reply stays pending through it.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Stands beside the app and prints the published badges as JSON, since the tab bar that would show
 * them is not rendered here.
 */
function Badges() {
  return <Text testID="badges">{JSON.stringify(useNavBadges())}</Text>;
}

/**
 * Without arguments this opens the tabbed app with no business consoles. The first loads have been
 * answered on return, except those a test holds back with a deferred reply.
 */
async function open(homeOnly = false, business: ('velkor' | 'ironquill' | 'corporate')[] = []) {
  renderOnPhone(
    <>
      <TspNetApp homeOnly={homeOnly} business={business} onOpenBusiness={opened} />
      <Badges />
    </>,
  );
  await settle();
}

/**
 * Finds the tab by its role, so a tile or heading with the same word is not pressed by mistake.
 */
async function pick(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
}

/**
 * Two asks draw two buttons with this label, so a plain getByRole would throw; the first belongs
 * to the first ask served.
 */
const firstFree = () => screen.getAllByRole('button', { name: "We're free" })[0] as ReturnType<typeof screen.getByRole>;
const opened = jest.fn();
/**
 * Comparing with true makes a missing accessibility state count as not busy. The index tells apart
 * records whose buttons share a label.
 */
const isBusy = (label: string, index = 0) => screen.getAllByRole('button', { name: label })[index]?.props.accessibilityState?.busy === true;

describe('home-only', () => {
  // The badge adds up 2 offered calls, 3 leads and 1 ask to 6. Lead l4 is already bought and must
  // not count; with it the sum would be 7.
  test('2 calls, 3 leads and 1 ask publish NETWORK 6 and no Home badge, and the page draws neither the deck nor the date cards', async () => {
    serve({
      'GET /velkor/sos-dispatch/mine/offers': { body: { items: [OFFER('o1', 'OFFERED', 'Transformer'), OFFER('o2', 'OFFERED', 'Breaker')] } },
      'GET /velkor/leads': { body: { items: [LEAD('l1'), LEAD('l2'), LEAD('l3'), LEAD('l4', { bought: true })], wallet: 250 } },
      'GET /velkor/deliver/me/asks': { body: { items: [ASK('a1', '02-01-2027')] } },
    });
    await open(true);
    // toEqual compares the whole object, so a count published under the wrong key fails here too,
    // even when the total is right.
    expect(JSON.parse(String(screen.getByTestId('badges').props.children))).toEqual({ home: 0, sos: 6, sales: 0 });
    expect(screen.queryByRole('button', { name: 'Buy lead' })).toBeNull();
    expect(screen.queryByText('Dates to confirm')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    // the header, the work trio and the three service tiles
    expect(screen.getByText(/^Good (morning|afternoon|evening), Ravi$/)).toBeOnTheScreen();
    expect(screen.getByTestId('work-trio')).toBeOnTheScreen();
    for (const label of ['Help', 'SummitSix', 'FundRail']) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    // the plant requests are asked for only with business consoles
    expect(api.seen('GET', '/velkor/customer-partners/requests')).toEqual([]);
  });

  // Renders through the slot table instead of importing the page, so it checks the wiring: the
  // slot must mount the home-only mode, which has the tsp-home id and no tab list.
  test("the console window's partner slot is this page", async () => {
    serve();
    renderOnPhone(<WINDOW_SLOTS.TspNetApp consoles={[]} onOpenConsole={() => undefined} onProfile={() => undefined} />);
    await settle();
    expect(screen.getByTestId('tsp-home')).toBeOnTheScreen();
    expect(screen.queryByRole('tablist')).toBeNull();
  });
});

describe('the tabbed app', () => {
  // The bought-leads read succeeds here and holds a purchase. The panels must still stay away,
  // because without the leads read there is no wallet balance to show beside it.
  test('a failed leads read hides every lead-wallet panel', async () => {
    serve({ 'GET /velkor/leads': { status: 500, body: {} }, 'GET /velkor/leads/mine': { body: { items: [{ id: 'b1', bought: true, total_paid: 116.82 }] } } });
    await open();
    expect(screen.queryByText('Add money to buy these leads')).toBeNull();
    await pick('Wallet');
    expect(screen.queryByText('LEAD WALLET')).toBeNull();
    expect(screen.queryByText('Leads bought')).toBeNull();
    // Proves that the Wallet tab was really drawn; otherwise the two absence checks above would
    // also pass on a blank page.
    expect(screen.getByText('Help (SUPPORT)')).toBeOnTheScreen();
  });

  // One lead costs 116.82 and the wallet holds 100, so not even one can be paid for.
  test('a wallet of 100 with a lead for sale asks for money first; the Wallet tab names what it buys', async () => {
    serve({ 'GET /velkor/leads': { body: { items: [LEAD('l1')], wallet: 100 } } });
    await open();
    expect(screen.getByText('Add money to buy these leads')).toBeOnTheScreen();
    expect(screen.getByText('₹116.82 a lead (₹99 + GST) · lead wallet ₹100')).toBeOnTheScreen();
    // Pressing the prompt has to move to the Wallet tab. The sentence checked next is that tab's
    // longer wording, so finding it shows the switch happened.
    fireEvent.press(screen.getByText('Add money to buy these leads'));
    await settle();
    expect(screen.getByText('Add money to buy customer leads · ₹99 + GST per equipment')).toBeOnTheScreen();
  });

  describe('buying from the deck', () => {
    // The deck is driven by timers, so the clock is faked to step over its delay. The three
    // queueing functions stay real because promise work may rely on them, and settle could
    // otherwise wait for steps that do not run.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    // Walks one purchase from the press to the server's answer. The route for the buy call must be
    // set beforehand, because pressing Buy in the alert sends it at once.
    async function buyTop() {
      fireEvent.press(screen.getByRole('button', { name: 'Buy lead' }));
      await act(async () => {
        // The question is expected once 300 ms of the faked clock have passed, not straight after
        // the press.
        jest.advanceTimersByTime(300);
      });
      await settle();
      // Checked before the button is pressed, so that Buy goes to this question and not to an
      // alert left from an earlier attempt.
      expect(alerts.at(-1)?.title).toBe('Buy this lead?');
      await act(async () => pressAlert(alerts, 'Buy'));
      await settle();
    }
    const caption = () => screen.getByText(/to go$/).props.children as string;

    // Status 402 gets its own title, while the message is the server's detail word for word. The
    // caption still says 2 to go and l1 is still on top, so a refused purchase neither removes the
    // card nor opens a lead.
    test('a purchase answered 402 is titled for the wallet and the lead stays on top', async () => {
      serve({ 'GET /velkor/leads': { body: { items: [LEAD('l1'), LEAD('l2')], wallet: 250 } } });
      api.route('POST', '/velkor/leads/l1/buy', { status: 402, body: { detail: 'Your lead wallet has ₹50.00.' } });
      await open();
      await buyTop();
      expect(alerts.at(-1)).toEqual({ title: 'Add money to your lead wallet', message: 'Your lead wallet has ₹50.00.' });
      expect(caption()).toBe('Pass · Buy lead · 2 to go');
      expect(within(screen.getByTestId('deck-top')).getByText('Lead l1')).toBeOnTheScreen();
      expect(navCalls).toEqual([]);
    });

    // The id holds a slash and a space on purpose. Encoded, 'l/7 x' becomes 'l%2F7%20x'; left raw,
    // the slash would split it into two path segments, both in the request and in the route opened
    // afterwards.
    test('any other failure is "Not bought"; a bought lead opens by its id as one segment', async () => {
      serve({ 'GET /velkor/leads': { body: { items: [LEAD('l/7 x')], wallet: 250 } } });
      api.route('POST', '/velkor/leads/l%2F7%20x/buy', { status: 500, body: {} });
      await open();
      await buyTop();
      expect(alerts.at(-1)?.title).toBe('Not bought');
      // Replaces the failing answer for the same lead, so the second buyTop also shows that a lead
      // can be tried again after "Not bought".
      api.route('POST', '/velkor/leads/l%2F7%20x/buy', { body: { ok: true } });
      // Counted just before the good purchase, so the later check proves that this purchase caused
      // exactly one more read of the leads.
      const reads = api.seen('GET', '/velkor/leads').length;
      await buyTop();
      expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/velkor/lead/l%2F7%20x' });
      expect(api.seen('GET', '/velkor/leads').length).toBe(reads + 1);
    });
  });

  describe('dates to confirm', () => {
    test("\"We're at site\" without a position still reports the arrival, with no coordinates", async () => {
      // Location is refused and the phone may not ask again, so no position can be had by any
      // path.
      setLocationPhone({ permission: { granted: false, canAskAgain: false }, onRequest: { granted: false, canAskAgain: false } });
      serve({ 'GET /velkor/fp/jobs': { body: { items: [JOB('j1', { status: 'ACCEPTED', can_arrive: true })] } } });
      api.route('POST', '/velkor/fp/jobs/j1/arrive', { body: { arrived_at: '09:58 AM', on_time: true } });
      await open();
      fireEvent.press(screen.getByRole('button', { name: "We're at site" }));
      await settle();
      // The exact empty object matters: coordinates sent as null or zero would fail, because the
      // report must carry no position at all.
      expect(api.seen('POST', '/velkor/fp/jobs/j1/arrive')[0]?.body).toEqual({});
      expect(alerts.at(-1)?.title).toBe('Arrival recorded');
    });

    // Both flags are set, and the answer comes first: arriving makes sense only for a job that has
    // been accepted.
    test('a job request that may be answered and arrived at shows Accept and Decline only', async () => {
      serve({ 'GET /velkor/fp/jobs': { body: { items: [JOB('j1', { can_answer: true, can_arrive: true, arrival_time: '09:30 AM' })] } } });
      await open();
      expect(screen.getByText('Job on 29-12-2026 · 09:30 AM')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Accept' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Decline' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: "We're at site" })).toBeNull();
    });

    // Two calls run side by side, one for an ask and one for a job, and they end in the opposite
    // order to their start. A single shared busy flag would be cleared by whichever ended first.
    test('a second press on a running button sends nothing; each record keeps its own mark until its own call ends', async () => {
      const first = deferred<FakeReply>();
      const accept = deferred<FakeReply>();
      serve({
        'GET /velkor/deliver/me/asks': { body: { items: [ASK('a1', '02-01-2027'), ASK('a2', '03-01-2027')] } },
        'GET /velkor/fp/jobs': { body: { items: [JOB('j1', { can_answer: true })] } },
      });
      // A route given as a function returns the promise itself, so the call stays open until the
      // test resolves it.
      api.route('POST', '/velkor/deliver/me/asks/a1', () => first.promise);
      api.route('POST', '/velkor/fp/jobs/j1/answer', () => accept.promise);
      await open();
      fireEvent.press(firstFree());
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
      await settle();
      expect(isBusy("We're free", 0)).toBe(true);
      expect(isBusy('Accept')).toBe(true);
      // the other ask's buttons stay usable
      expect(isBusy("We're free", 1)).toBe(false);
      // pressed again while it runs: nothing more is sent
      fireEvent.press(firstFree());
      await settle();
      expect(api.seen('POST', '/velkor/deliver/me/asks/a1')).toHaveLength(1);
      await act(async () => accept.resolve({ body: { ok: true } }));
      await settle();
      expect(alerts.at(-1)?.title).toBe('Accepted');
      // the accept's end leaves the ask's mark where it was
      expect(isBusy("We're free", 0)).toBe(true);
      // A refusal has to clear the mark as well, or the button would stay busy and could not be
      // pressed again.
      await act(async () => first.resolve({ status: 409, body: { detail: 'You are already booked for this day.' } }));
      await settle();
      expect(alerts.at(-1)).toEqual({ title: 'Not done', message: 'You are already booked for this day.' });
      expect(isBusy("We're free", 0)).toBe(false);
    });
  });

  test('of two overlapping loads, the older answer never overwrites the newer one', async () => {
    const older = deferred<FakeReply>();
    const newer = deferred<FakeReply>();
    // Replies are handed out in the order of the requests: the first load takes `older`, the
    // second takes `newer`, and any further load gets an empty list.
    const answers = [older, newer];
    serve();
    api.route('GET', '/velkor/deliver/me/asks', () => answers.shift()?.promise ?? { body: { items: [] } });
    await open();
    // Leaving the screen and coming back starts a second load while the first is still unanswered.
    await act(async () => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    await act(async () => newer.resolve({ body: { items: [ASK('a2', '03-01-2027')] } }));
    expect(screen.getByText('03-01-2027')).toBeOnTheScreen();
    // The first request is answered last. Its list must be dropped, or 02-01-2027 would replace
    // the fresher 03-01-2027.
    await act(async () => older.resolve({ body: { items: [ASK('a1', '02-01-2027')] } }));
    expect(screen.getByText('03-01-2027')).toBeOnTheScreen();
    expect(screen.queryByText('02-01-2027')).toBeNull();
  });
});

describe('the Crew tab', () => {
  const crewRows = ['Post an opening', 'Invite people', 'My employees'];

  test('a seat that is not the admin sees no admin rows; the admin seat sees them all', async () => {
    // The profile is replaced before the screen opens, so the first drawing is already that of a
    // seat without admin rights.
    meStore.set({ full_name: 'Nitin Jadhav', is_seat: true, seat_role: 'ZOV' });
    serve();
    await open();
    await pick('Crew');
    for (const row of crewRows) expect(screen.queryByText(row)).toBeNull();
    expect(screen.getByText('Manage my network')).toBeOnTheScreen();
    // The role changes while the tab is mounted. The rows have to appear without opening the
    // screen again, which shows the gate is worked out on each render.
    await act(async () => meStore.set({ full_name: 'Nitin Jadhav', is_seat: true, seat_role: 'ADMIN' }));
    for (const row of crewRows) expect(screen.getByText(row)).toBeOnTheScreen();
  });

  // A null profile counts as no rights: isTspAdmin decides the crew rows and routeOn answers false
  // for every route, so 'Find people' is left out until the profile is known.
  test('while the profile is not loaded no admin row and no switchable route is drawn', async () => {
    meStore.set(null);
    serve();
    await open();
    await pick('Crew');
    for (const row of [...crewRows, 'Find people']) expect(screen.queryByText(row)).toBeNull();
  });

  // From '+91 98220 12345' the call link drops the space and keeps the plus, while WhatsApp gets
  // 91 followed by the last ten digits, 9822012345. The second partner has a firm name and no
  // number, so nothing could be dialled.
  test('partners call at their number and WhatsApp at 91 and the last ten digits; one without a number has no buttons', async () => {
    serve({
      'GET /velkor/onboarding': {
        body: { items: [{ id: 'c1', name: 'Vijay Kamble', whatsapp: '+91 98220 12345' }, { id: 'c2', firm_name: 'Om Sai Lab' }] },
      },
    });
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    // Hides the outer `opened` within this test. It answers true as a promise, like the real
    // openURL, and keeps the links from leaving the test.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    await pick('Crew');
    fireEvent.press(screen.getByLabelText('Call Vijay Kamble'));
    fireEvent.press(screen.getByLabelText('WhatsApp Vijay Kamble'));
    await settle();
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['tel:+919822012345', 'whatsapp://send?phone=919822012345']);
    expect(screen.queryByLabelText('Call Om Sai Lab')).toBeNull();
    opened.mockRestore();
  });
});

describe('the Home tab with business consoles', () => {
  test.each([
    [1, '1 plant asking you', '1'],
    [2, '2 plants asking you', '2'],
    [0, 'Customers · requests · visits', null],
  ])('%s plants asking: the Sales tile reads "%s"', async (pending, sub, dot) => {
    // One ACTIVE request is added to every case, so the count has to go by status; counting the
    // whole list would give 1 in the case of none pending.
    const items = [...Array.from({ length: pending }, (_, i) => ({ id: `p${i}`, status: 'PENDING' })), { id: 'x', status: 'ACTIVE' }];
    serve({ 'GET /velkor/customer-partners/requests': { body: { items } } });
    await open(false, ['velkor', 'corporate']);
    expect(screen.getByText(sub)).toBeOnTheScreen();
    // With no dot the chain ends in undefined and becomes null. With a dot the child is a number,
    // so the table's text is converted before comparing.
    expect(screen.queryByTestId('sales-dot')?.findByType(Text).props.children ?? null).toBe(dot === null ? null : Number(dot));
    // 'ironquill' is not among the consoles passed in, so its tile must be absent, while Accounts
    // hands back 'corporate'.
    expect(screen.queryByRole('button', { name: 'Purchase' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Accounts' }));
    expect(opened).toHaveBeenLastCalledWith('corporate');
  });

  test('nothing waiting: all caught up; the parts wanted are not asked for while "sos" is off', async () => {
    // Must come before open, because the loads start as soon as the screen mounts.
    off.add('sos');
    serve();
    await open();
    expect(screen.getByText('All caught up')).toBeOnTheScreen();
    expect(api.seen('GET', '/ironquill/breakdown-sos')).toEqual([]);
    await pick('Market');
    expect(screen.getByText('No parts wanted right now')).toBeOnTheScreen();
  });
});

describe('the Jobs, Market and Wallet tabs', () => {
  test('jobs in hand with their pills; the first 20 of 25 booked dates, an unknown status in small letters', async () => {
    // Job 0 has no response and jobs 1 to 24 are accepted. Cut at 20, the list ends with Partner
    // 19 and holds 19 "Booked" pills beside the single 'no_response'.
    const requests = Array.from({ length: 25 }, (_, i) => JOB(`j${i}`, { status: i === 0 ? 'NO_RESPONSE' : 'ACCEPTED', business_partner: `Partner ${i}` }));
    serve({
      'GET /velkor/sos-dispatch/mine/offers': { body: { items: [OFFER('o1', 'READY', 'OLTC 33 kV'), OFFER('o2', 'OFFERED', 'Breaker')] } },
      'GET /velkor/fp/jobs': { body: { items: requests } },
    });
    await open();
    await pick('Jobs');
    expect(screen.getByText('OLTC 33 kV')).toBeOnTheScreen();
    expect(screen.getByText('Ready')).toBeOnTheScreen();
    // Breaker is merely offered, so it is not yet a job in hand.
    expect(screen.queryByText('Breaker')).toBeNull();
    expect(screen.getByText('Partner 19')).toBeOnTheScreen();
    expect(screen.queryByText('Partner 20')).toBeNull();
    expect(screen.getByText('no_response')).toBeOnTheScreen();
    expect(screen.getAllByText('Booked')).toHaveLength(19);
  });

  // The first need has three parts, of which Relay is left out of the line. The second has no
  // equipment name, so its discipline, Energy, is the title.
  test('parts wanted: the first two items, an offer sent or "Supply ›"', async () => {
    serve({
      'GET /ironquill/breakdown-sos': {
        body: {
          mine: [],
          network: [
            { id: 'm1', equipment_name: 'HT VCB panel', urgency: 'CRITICAL', items: [{ description: 'Coil', qty: 1 }, { description: 'Spring', qty: 2 }, { description: 'Relay', qty: 3 }] },
            { id: 'm2', discipline: 'Energy', bid_sent: true, items: [] },
          ],
        },
      },
    });
    await open();
    await pick('Market');
    expect(screen.getByText('Coil × 1 · Spring × 2')).toBeOnTheScreen();
    expect(screen.getByText('CRITICAL')).toBeOnTheScreen();
    expect(screen.getByText('Supply ›')).toBeOnTheScreen();
    expect(screen.getByText('Offer sent')).toBeOnTheScreen();
    // Pressing a need that already has an offer still opens the supply side of the exchange.
    fireEvent.press(screen.getByText('Energy'));
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/buy/network-exchange?tab=supply' });
  });

  // The balance buys whole leads: 250 / 116.82 is about 2.14, so 2. This month's cost is 116.82 +
  // 233.64 = 350.46, without the purchase of a year ago.
  test('the wallet: what 250 buys, and the leads bought this month with what they cost', async () => {
    const now = new Date();
    // Built from today's date so the test holds in any month. getMonth counts from 0, hence the +
    // 1; March 2027 gives '03-2027'.
    const month = `${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`;
    // b3 keeps the month digits but takes last year: '03-2027' is cut to '03-' and joined with
    // 2026. A comparison by month number alone would count three purchases.
    serve({
      'GET /velkor/leads/mine': {
        body: {
          items: [
            { id: 'b1', bought: true, bought_on: `02-${month}`, total_paid: 116.82 },
            { id: 'b2', bought: true, bought_on: `03-${month}`, total_paid: 233.64 },
            { id: 'b3', bought: true, bought_on: `02-${month.slice(0, 3)}${now.getFullYear() - 1}`, total_paid: 116.82 },
          ],
        },
      },
    });
    await open();
    await pick('Wallet');
    expect(screen.getByText('₹250')).toBeOnTheScreen();
    expect(screen.getByText('Enough for 2 leads · ₹99 + GST per equipment')).toBeOnTheScreen();
    expect(screen.getByText('2 this month · 3 in all')).toBeOnTheScreen();
    expect(screen.getByText('₹350.46')).toBeOnTheScreen();
  });
});
