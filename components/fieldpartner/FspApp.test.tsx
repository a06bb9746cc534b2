// The field specialist's home against a table of server answers: reads that land in any order, the
// ready switch, the plant asking at a charge, the badges, the cover shown only once known, the
// qualifier opened once per visit, and the Network, Equipment and Wallet tabs over the same state.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { FspApp } from '@/components/fieldpartner/FspApp';
import { clearBannerFeed } from '@/services/banners';
import { clearMyDisciplines } from '@/services/me';
import { deferred } from '@/test/deferred';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the factory loads what it needs itself through
// requireActual. The signed-in person is fixed and the rest of the service stays real.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore({ full_name: 'sunil pawar', account_id: 'VK-DEMO-FSP', city: 'Pune', role: 'FSP' });
  return { ...jest.requireActual('@/services/me'), meStore, useMe: () => useStore(meStore) };
});

const api = fakeApi();
const alerts = recordAlerts();

/**
 * The usual status: offline, nothing left to answer in the qualifier, and Marathi as the one
 * language on his card. Tests that need another status spread this one.
 */
const STATUS = { ready: false, qualifier_missing: [], card: { languages: ['Marathi'], show_photo: true } };
/**
 * An offered breakdown call; the status decides whether it still waits for a reply, is the job now
 * or is passed over.
 */
const OFFER = (id: string, status: string, equipment: string) => ({ id, status, job: { equipment, area: 'Chakan MIDC', aop_name: 'Kulkarni Power' } });
/**
 * An opening he has not applied to; over adds marks such as applied or direct.
 */
const OPENING = (id: string, over: Record<string, unknown> = {}) => ({ id, kind: 'ONE_DAY', kind_label: '1-day job', equipment: `Opening ${id}`, ...over });
/**
 * The charge is ₹99 with 18 % GST on top: 99 × 1.18 = 116.82.
 */
const PLANT = { id: 'pr-21', status: 'PENDING', discipline: 'Transformers', source: 'NETWORK', area: 'Ranjangaon', charge: 116.82 };

/**
 * Gives the home's reads an answer, mostly an empty list, and lets over replace one by its 'METHOD
 * /path' key. A test may call api.route after this to change a route, which then holds for the
 * reads that follow.
 */
function serve(over: Record<string, FakeReply> = {}) {
  const routes: Record<string, FakeReply> = {
    'GET /velkor/fts/home': { body: { clients: 2, associates: 1, upcoming: 3, accident_cover_live: true } },
    'GET /velkor/fp/me': { body: STATUS },
    'GET /velkor/sos-dispatch/mine/offers': { body: { items: [] } },
    'GET /velkor/deliver/me/asks': { body: { items: [] } },
    'GET /velkor/fp/jobs': { body: { items: [] } },
    'GET /velkor/bookings/mine': { body: { items: [] } },
    'GET /velkor/passport/me': { body: { jobs_completed: 27, avg_rating: 4.56, ratings_count: 19, reliability_score: 71.5, tier: 2, velkor_badge: 'VELKOR Silver' } },
    'GET /velkor/fts/jobs-board': { body: { items: [] } },
    'GET /velkor/fts/statement': { body: { totals: { received: 0, outstanding: 0 }, clients: [], lines: [] } },
    'GET /velkor/fts/clients': { body: { items: [] } },
    'GET /velkor/opportunities/feed': { body: { items: [], has_profile: true, open_to: { kinds: [], cities: ['Pune'] } } },
    'GET /velkor/customer-partners/requests': { body: { items: [] } },
    'GET /velkor/customer-partners/guardian': { body: { items: [] } },
    ...over,
  };
  for (const [key, reply] of Object.entries(routes)) {
    // The fallbacks satisfy the type checker, for which a part of a split string may be undefined;
    // the keys above always have both parts.
    const [method = 'GET', path = ''] = key.split(' ');
    api.route(method, path, reply);
  }
}

// Run before each test so that nothing loaded by one is still there for the next.
beforeEach(() => {
  clearBannerFeed();
  clearMyDisciplines();
});

/**
 * A read passes through several promises before its card draws, so twenty turns of the microtask
 * queue are allowed. No timer is used, so this also works in the test that fakes the clock.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * The reads start with the first render, so the routes have to be set before this is called.
 */
async function open() {
  renderOnPhone(<FspApp consoles={[]} onOpenConsole={() => undefined} onProfile={() => undefined} />);
  await settle();
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
async function pick(label: string) {
  fireEvent.press(tab(label));
  await settle();
}
/**
 * Gives the badge's text, '3' for example, or null when the tab has none. The pattern takes digits
 * with an optional plus, so the tab's own label is not mistaken for a badge.
 */
const badgeOf = (label: string) => within(tab(label)).queryByText(/^\d+\+?$/)?.props.children ?? null;
/**
 * Counts the requests sent to a path, answered or not; 1 after opening and 2 after a reload.
 */
const reads = (path: string) => api.seen('GET', path).length;

describe('the loads', () => {
  test('the twelve reads go out together and each card draws when its own answer comes', async () => {
    const home = deferred<FakeReply>();
    serve();
    // The summary is held back by hand, so whatever shows before resolve cannot depend on it.
    api.route('GET', '/velkor/fts/home', () => home.promise);
    await open();
    for (const path of ['/velkor/fts/home', '/velkor/fp/me', '/velkor/passport/me', '/velkor/fts/statement', '/velkor/opportunities/feed']) {
      expect(reads(path)).toBe(1);
    }
    // The two boards share one path and differ by a parameter; they are sorted because their order
    // does not matter here.
    expect(api.seen('GET', '/velkor/fts/jobs-board').map((r) => (r.params as { tab: string }).tab).sort()).toEqual(['active', 'history']);
    // the passport is in while the home summary still waits
    expect(screen.getByText('4.6★')).toBeOnTheScreen();
    // The reliability of 71.5 is rounded to 72, as the average of 4.56 became 4.6 stars. The badge
    // loses its 'VELKOR' prefix and tier 2 reads as a level.
    expect(screen.getByText('72')).toBeOnTheScreen();
    expect(screen.getByText('Silver')).toBeOnTheScreen();
    expect(screen.getByText('Level 2')).toBeOnTheScreen();
    // Just now is the cover known to be off, so the warning may appear.
    await act(async () => home.resolve({ body: { accident_cover_live: false } }));
    expect(screen.getByText('Accident insurance needed')).toBeOnTheScreen();
  });

  test('of two overlapping loads, the answer that comes last wins, whichever load sent it', async () => {
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    const answers = [first, second];
    serve();
    // The first load takes the first held answer and the second load the next, so the test can
    // release them in the opposite order; a further read would get an empty list.
    api.route('GET', '/velkor/fp/jobs', () => answers.shift()?.promise ?? { body: { items: [] } });
    await open();
    // the home comes to the front again while the first read still waits
    await act(async () => setScreenFocus(false));
    // Coming back to the front starts the second load while the first is still open.
    await act(async () => setScreenFocus(true));
    await act(async () => second.resolve({ body: { items: [{ id: 'jr-2', day_dd: '26-12-2026', business_partner: 'Deccan', can_arrive: true }] } }));
    expect(screen.getByText('Job on 26-12-2026')).toBeOnTheScreen();
    await act(async () => first.resolve({ body: { items: [{ id: 'jr-1', day_dd: '29-12-2026', business_partner: 'Kulkarni', can_answer: true }] } }));
    expect(screen.getByText('Job on 29-12-2026')).toBeOnTheScreen();
    expect(screen.queryByText('Job on 26-12-2026')).toBeNull();
  });

  test('the cover is neither claimed nor denied before the home summary answers', async () => {
    // A failed summary leaves the cover unknown, which is not the same as no cover: neither the
    // pill nor the warning may show.
    serve({ 'GET /velkor/fts/home': { status: 503, body: {} } });
    await open();
    expect(screen.queryByText('Insured')).toBeNull();
    expect(screen.queryByText('Accident insurance needed')).toBeNull();
    await pick('Equipment');
    // The tab still needs a line to tap, so it uses words that fit with or without a policy.
    expect(screen.getByText('Add your policy or get a new one')).toBeOnTheScreen();
  });

  test('a live cover shows the pill and the covered line', async () => {
    serve();
    await open();
    expect(screen.getByText('Insured')).toBeOnTheScreen();
    expect(screen.queryByText('Accident insurance needed')).toBeNull();
    await pick('Equipment');
    expect(screen.getByText('Covered — add a renewal any time')).toBeOnTheScreen();
  });

  test('failed job boards show both empty hints; other failures keep what was there', async () => {
    serve({ 'GET /velkor/passport/me': { body: { jobs_completed: 3, ratings_count: 0, avg_rating: 4.8, velkor_badge: 'VELKOR Silver' } } });
    // One route answers both boards, so the active jobs and the history fail together.
    api.route('GET', '/velkor/fts/jobs-board', { status: 500, body: {} });
    await open();
    expect(screen.getByText('No job in hand')).toBeOnTheScreen();
    expect(screen.getByText('Your finished jobs build your passport')).toBeOnTheScreen();
    // an average with no ratings counted gives no stars
    expect(screen.queryByText('4.8★')).toBeNull();
    expect(screen.getByText('Silver')).toBeOnTheScreen();
    // From here the passport read fails, while the badge from the first answer is already on the
    // screen.
    api.route('GET', '/velkor/passport/me', { status: 500, body: {} });
    await act(async () => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    // Proves that the second read really went out; otherwise the badge staying would show nothing.
    expect(reads('/velkor/passport/me')).toBe(2);
    expect(screen.getByText('Silver')).toBeOnTheScreen();
  });

  test('the qualifier opens once each time the home comes to the front, however many loads overlap', async () => {
    // One unanswered item in qualifier_missing is enough to send him to the qualifier.
    serve({ 'GET /velkor/fp/me': { body: { ...STATUS, qualifier_missing: ['sector'] } } });
    await open();
    // Counted from the recorded navigation calls, because the qualifier is a route of its own and
    // is not drawn here.
    const toQualifier = () => navCalls.filter((c) => c.route === '/(console)/fts/qualifier').length;
    expect(toQualifier()).toBe(1);
    // a pull while still in front loads again without opening it again
    await act(async () => {
      // The refresh handler is taken from the control's props and called, in place of a pull.
      (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh();
    });
    await settle();
    // The status was read again and still names the sector, yet the count stays at one: the limit
    // belongs to the visit to the home, not to the load.
    expect(reads('/velkor/fp/me')).toBe(2);
    expect(toQualifier()).toBe(1);
    await act(async () => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    // Leaving and coming back begins a new visit, so the qualifier opens once more.
    expect(toQualifier()).toBe(2);
  });
});

describe('the ready switch', () => {
  test('it moves at once; a refusal reads the status again and the switch follows the server, with no alert', async () => {
    serve();
    await open();
    api.route('POST', '/velkor/fp/ready', { status: 500, body: { detail: 'Try later' } });
    // The read that follows the refusal is held, which leaves time to see the switch in its moved
    // position.
    const status = deferred<FakeReply>();
    api.route('GET', '/velkor/fp/me', () => status.promise);
    // The switch is named after its state, so finding it as ONLINE right after this proves that it
    // moved before any answer.
    fireEvent(screen.getByRole('switch', { name: 'OFFLINE' }), 'valueChange', true);
    expect(screen.getByRole('switch', { name: 'ONLINE' })).toBeOnTheScreen();
    await settle();
    expect(api.seen('POST', '/velkor/fp/ready')[0]?.body).toEqual({ on: true });
    // The server still says ready: false, and that answer, not the refusal, puts the switch back.
    await act(async () => status.resolve({ body: STATUS }));
    expect(screen.getByRole('switch', { name: 'OFFLINE' })).toBeOnTheScreen();
    expect(alerts).toEqual([]);
  });

  test('going online sends his position and reloads nothing', async () => {
    serve();
    await open();
    api.route('POST', '/velkor/fp/ready', { body: { ok: true } });
    api.route('POST', '/velkor/fp/location', { body: { ok: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Go online' }));
    await settle();
    // The position goes out with consent: true in the same body.
    expect(api.seen('POST', '/velkor/fp/location')[0]?.body).toEqual({ lat: 18.52, lng: 73.86, consent: true });
    // Still the one read from opening: the hint changes from the state already held on the phone.
    expect(reads('/velkor/fp/me')).toBe(1);
    expect(screen.getByText('All quiet for now')).toBeOnTheScreen();
  });
});

describe('the plant asking at a charge', () => {
  test('"Accept · ₹116.82" asks first; "Not now" sends nothing, "Pay and accept" accepts and reloads', async () => {
    serve({ 'GET /velkor/customer-partners/requests': { body: { items: [PLANT] } } });
    api.route('POST', '/velkor/customer-partners/requests/pr-21/accept', { body: { ok: true } });
    await open();
    expect(screen.getByText('Plants asking you (1)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Accept · ₹116.82' }));
    // Money is about to leave his wallet, so the amount and its make-up are shown before any
    // request goes out.
    expect(alerts.at(-1)).toMatchObject({ title: 'Accept this plant?', message: expect.stringMatching(/^₹116\.82 \(₹99 \+ GST\) from your lead wallet/) });
    await act(async () => pressAlert(alerts, 'Not now'));
    // Backing out must leave no trace on the server; the same button then starts the question
    // afresh.
    expect(api.seen('POST', '/velkor/customer-partners/requests/pr-21/accept')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Accept · ₹116.82' }));
    await act(async () => pressAlert(alerts, 'Pay and accept'));
    await settle();
    expect(api.seen('POST', '/velkor/customer-partners/requests/pr-21/accept')).toHaveLength(1);
    expect(alerts.at(-1)?.title).toBe('Accepted — the plant is in your Customer Master');
    // One read from opening and one after the accept, so the answered plant can leave the list.
    expect(reads('/velkor/customer-partners/requests')).toBe(2);
  });

  test('a wallet too low to pay says so under its own title', async () => {
    serve({ 'GET /velkor/customer-partners/requests': { body: { items: [PLANT] } } });
    // Status 402 gets its own title because he can cure it by adding money; the server's detail
    // becomes the message.
    api.route('POST', '/velkor/customer-partners/requests/pr-21/accept', { status: 402, body: { detail: 'Your lead wallet has ₹40.' } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Accept · ₹116.82' }));
    await act(async () => pressAlert(alerts, 'Pay and accept'));
    await settle();
    expect(alerts.at(-1)).toEqual({ title: 'Add money to your lead wallet', message: 'Your lead wallet has ₹40.' });
    // Nothing was accepted, so nothing is read again and the request stays on the screen.
    expect(reads('/velkor/customer-partners/requests')).toBe(1);
  });

  test('guardian rows alone show no plant block on the home', async () => {
    // The guardian rows come from a read of their own and must not bring up the block for plants
    // that ask him.
    serve({
      'GET /velkor/customer-partners/guardian': { body: { items: [{ id: 'g-1', status: 'ACTIVE', customer: 'Deccan', role: 'TSP' }] } },
    });
    await open();
    expect(screen.queryByText(/^Plants asking you/)).toBeNull();
    expect(screen.queryByText('Behind your customers')).toBeNull();
  });
});

describe('the work for him', () => {
  test('the Home badge counts offered calls, open asks and job requests waiting even for the arrival', async () => {
    // Of the four calls just the OFFERED one waits for his reply. The asks add av-1, since av-2 is
    // already PICKED, and the job requests add jr-2, since jr-5 has nothing for him to do: 1 + 1 +
    // 1 = 3.
    serve({
      'GET /velkor/sos-dispatch/mine/offers': {
        body: { items: [OFFER('of-1', 'OFFERED', 'Buchholz trips'), OFFER('of-2', 'QUOTED', 'Oil leak'), OFFER('of-4', 'DEPUTED', 'HT VCB'), OFFER('of-5', 'ON_SITE', 'OLTC')] },
      },
      'GET /velkor/deliver/me/asks': { body: { items: [{ id: 'av-1', day_dd: '03-01-2027', business_partner: 'Kulkarni', status: 'ASKED' }, { id: 'av-2', status: 'PICKED' }] } },
      'GET /velkor/fp/jobs': { body: { items: [{ id: 'jr-2', day_dd: '26-12-2026', can_arrive: true }, { id: 'jr-5', day_dd: '25-12-2026' }] } },
    });
    await open();
    expect(badgeOf('Home')).toBe('3');
    expect(screen.getByText('Work for you')).toBeOnTheScreen();
    expect(screen.getByText('BREAKDOWN · REPLY NOW')).toBeOnTheScreen();
    // the first deputed offer is the job now
    expect(screen.getByText('YOUR JOB NOW')).toBeOnTheScreen();
    expect(screen.getByText('HT VCB')).toBeOnTheScreen();
    // The ON_SITE call comes later in the list than the DEPUTED one, and a single card is drawn
    // for the job now.
    expect(screen.queryByText('AT SITE')).toBeNull();
    // The breakdown call has its own card, so the dates waiting are the badge's 3 less that one.
    expect(screen.getByText('2 dates wait for your answer')).toBeOnTheScreen();
    expect(screen.queryByText('All quiet for now')).toBeNull();
  });

  test('"I\'m free" answers the ask; a failure says "Not done" and reloads nothing', async () => {
    serve({ 'GET /velkor/deliver/me/asks': { body: { items: [{ id: 'av-1', day_dd: '03-01-2027', business_partner: 'Kulkarni', status: 'ASKED' }] } } });
    // A refusal with a reason: he already has a booking on that day.
    api.route('POST', '/velkor/deliver/me/asks/av-1', { status: 409, body: { detail: 'You are already booked for this day.' } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: "I'm free" }));
    await settle();
    expect(api.seen('POST', '/velkor/deliver/me/asks/av-1')[0]?.body).toEqual({ available: true });
    expect(alerts.at(-1)).toEqual({ title: 'Not done', message: 'You are already booked for this day.' });
    // A refused answer changed nothing on the server, so the list is not read again.
    expect(reads('/velkor/deliver/me/asks')).toBe(1);
  });

  test('four bookings to answer show three cards; five coming show one card of 5 with the first two', async () => {
    // The day is made by adding n to '2027-01-0', so n has to stay a single digit. The action
    // 'accept' is what makes this a booking to answer.
    const ask = (n: number) => ({ id: `bk-${n}`, who: `Firm ${n}`, actions: ['accept'], status: 'REQUESTED', start_day: '2027-01-0' + n, end_day: '2027-01-0' + n, days: 1 });
    // No actions are left on these, so they are confirmed work to come, on the 11th to the 15th of
    // February.
    const coming = (n: number) => ({ id: `bc-${n}`, who: 'Voltline', actions: [], status: 'CONFIRMED', status_label: 'Confirmed', start_day: `2027-02-1${n}`, end_day: `2027-02-1${n}` });
    serve({ 'GET /velkor/bookings/mine': { body: { items: [...[1, 2, 3, 4].map(ask), ...[1, 2, 3, 4, 5].map(coming)] } } });
    await open();
    // Four wait and three are drawn, which keeps the home short; the coming ones share one card
    // that counts all five.
    expect(screen.getAllByText(/ booked you$/)).toHaveLength(3);
    expect(screen.getByText('5 bookings for you')).toBeOnTheScreen();
    expect(screen.getByText('11-02-2027 · Confirmed  ·  12-02-2027 · Confirmed')).toBeOnTheScreen();
  });

  test('openings alone show with the hint; "See all" only above two; the Network badge counts the new ones', async () => {
    // Gives n new openings and one he has applied to, so the reply holds n + 1 rows while the
    // heading and the badge must say n.
    const feed = (n: number) => ({ body: { items: Array.from({ length: n }, (_, i) => OPENING(`op-${i}`)).concat([OPENING('op-9', { applied: 'APPLIED' })]), has_profile: true, open_to: { kinds: [], cities: [] } } });
    serve({ 'GET /velkor/opportunities/feed': feed(2) });
    await open();
    expect(screen.getByText('Openings for you · 2')).toBeOnTheScreen();
    // Two openings fit on the home in full, so there is nothing more to see; with three the button
    // appears.
    expect(screen.queryByText('See all')).toBeNull();
    // openings are no work of the day: the hint still shows (offline, as his status says)
    expect(screen.getByText('You are offline')).toBeOnTheScreen();
    expect(badgeOf('Network')).toBe('2');
    api.route('GET', '/velkor/opportunities/feed', feed(3));
    await act(async () => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    await settle();
    // The button leads to the Network tab of this same screen and not to another route.
    expect(tab('Network').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('an opening asked directly: "I\'m free" applies with its done text and reloads everything', async () => {
    // The direct mark makes this an opening put to him by name, which is why the button says he is
    // free.
    serve({ 'GET /velkor/opportunities/feed': { body: { items: [OPENING('op-504', { direct: true })], has_profile: true, open_to: {} } } });
    api.route('POST', '/velkor/opportunities/op-504/apply', { body: { ok: true } });
    await open();
    // The name can stand on more than one button, so the first is pressed; the cast is there
    // because an array item may be undefined to the type checker.
    fireEvent.press(screen.getAllByRole('button', { name: "I'm free" })[0] as never);
    await settle();
    expect(alerts.at(-1)?.title).toBe('Told — they see you are free');
    // The statement has nothing to do with openings, so its second read shows that the whole home
    // was loaded again.
    expect(reads('/velkor/fts/statement')).toBe(2);
  });
});

describe('the other tabs', () => {
  test('the open-to card needs a profile; the kinds and cities are saved as edited and kept after the reload', async () => {
    // This first feed fills the working copy even though the card is not shown yet: no kinds
    // chosen, and Pune as the city.
    serve({ 'GET /velkor/opportunities/feed': { body: { items: [], has_profile: false, open_to: { kinds: [], cities: ['Pune'] } } } });
    await open();
    await pick('Network');
    expect(screen.queryByText('I am open to')).toBeNull();
    expect(screen.getByText('No opening fits you right now')).toBeOnTheScreen();

    // The second feed differs in both kinds and cities, so the saved body will tell which of the
    // two the card was edited from.
    api.route('GET', '/velkor/opportunities/feed', { body: { items: [], has_profile: true, open_to: { kinds: ['FULL_TIME'], cities: ['Delhi'] } } });
    api.route('PUT', '/velkor/opportunities/open-to', { body: { ok: true } });
    await act(async () => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    // the working copy came from the first feed and is not overwritten
    fireEvent.press(screen.getByRole('button', { name: 'Project' }));
    fireEvent.changeText(screen.getByLabelText('Cities I will move to'), ' Pune , ,Hosur ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The first feed's empty kinds start as all chosen, so the tap takes Project off and leaves
    // the other two; from the second feed it would have added Project to FULL_TIME. The cities are
    // split at the commas, trimmed, and the blank one is dropped.
    expect(api.seen('PUT', '/velkor/opportunities/open-to')[0]?.body).toEqual({ kinds: ['ONE_DAY', 'FULL_TIME'], cities: ['Pune', 'Hosur'] });
    expect(alerts.at(-1)?.title).toBe('Saved — openings now follow what you are open to');
    // The field keeps the text as he typed it; the tidying is done for the request alone.
    expect(screen.getByDisplayValue(' Pune , ,Hosur ')).toBeOnTheScreen();
  });

  test('his card: a language tapped off and on goes to the end; a failed save keeps the edits', async () => {
    serve();
    await open();
    await pick('Equipment');
    api.route('PUT', '/velkor/fp/me/card', { status: 500, body: { detail: 'Not now' } });
    fireEvent.press(screen.getByRole('button', { name: 'Hindi' }));
    // The list goes from Marathi, Hindi to Hindi alone and then to Hindi, Marathi: a language
    // tapped on again is added at the end.
    fireEvent.press(screen.getByRole('button', { name: 'Marathi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Marathi' }));
    fireEvent(screen.getByRole('switch', { name: 'Show my photo' }), 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Save my card' }));
    await settle();
    expect(alerts.at(-1)).toEqual({ title: 'Not done', message: 'Not now' });
    api.route('PUT', '/velkor/fp/me/card', { body: { ok: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Save my card' }));
    await settle();
    // Two equal bodies: the second save was sent without touching the card again, so the failure
    // had not reset the edits.
    expect(api.seen('PUT', '/velkor/fp/me/card').map((r) => r.body)).toEqual([
      { languages: ['Hindi', 'Marathi'], show_photo: false },
      { languages: ['Hindi', 'Marathi'], show_photo: false },
    ]);
  });

  test('with the qualifier complete, the Equipment tab opens it again so its answers can be changed', async () => {
    serve();
    await open();
    const toQualifier = () => navCalls.filter((c) => c.route === '/(console)/fts/qualifier').length;
    // With nothing left to answer the home does not open the qualifier by itself, so the one call
    // below comes from the tap.
    expect(toQualifier()).toBe(0);
    await pick('Equipment');
    fireEvent.press(screen.getByText('Sector and experience'));
    expect(toQualifier()).toBe(1);
  });

  test('no card section while his status is missing', async () => {
    // Without a status there is no knowing whether he is online or what his card holds, so neither
    // is drawn with made-up values.
    serve({ 'GET /velkor/fp/me': { status: 404, body: {} } });
    await open();
    expect(screen.queryByRole('switch', { name: 'OFFLINE' })).toBeNull();
    expect(screen.queryByText('You are offline')).toBeNull();
    await pick('Equipment');
    expect(screen.queryByText('Languages I speak')).toBeNull();
  });

  test('clients: ten cards and "Add client"; the call link keeps only digits and a leading plus', async () => {
    // Eleven clients, one more than the tab shows. Just the first has a phone number, written with
    // a plus, spaces and a dash.
    const clients = Array.from({ length: 11 }, (_, i) => ({ id: `fc-${i}`, name: `Client ${i}`, phone: i === 0 ? '+91 98220-45123' : '' }));
    serve({ 'GET /velkor/fts/clients': { body: { items: clients } } });
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    // Spied on so that no link is really opened and the addresses can be read back.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    await pick('Network');
    expect(screen.getByText('Client 9')).toBeOnTheScreen();
    expect(screen.queryByText('Client 10')).toBeNull();
    expect(screen.getByText('Add client')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Call Client 0'));
    fireEvent.press(screen.getByLabelText('WhatsApp Client 0'));
    await settle();
    // The dialler link keeps the plus and the WhatsApp link drops it; spaces and dashes go from
    // both.
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['tel:+919822045123', 'whatsapp://send?phone=919822045123']);
    // The spy sits on a shared module object, so it is put back before the next test.
    opened.mockRestore();
  });

  test('the wallet before the statement answers shows "—" in every figure, not ₹0; its answer fills them', async () => {
    const statement = deferred<FakeReply>();
    serve();
    api.route('GET', '/velkor/fts/statement', () => statement.promise);
    await open();
    await pick('Wallet');
    // A ₹0 here would tell him that he has earned nothing, when the truth is that the figure is
    // not known yet.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.queryByText('₹0')).toBeNull();
    await act(async () => statement.resolve({ body: { totals: { received: 700, outstanding: 0 }, clients: [], lines: [] } }));
    await settle();
    expect(screen.queryByText('—')).toBeNull();
    expect(screen.getByText('₹700')).toBeOnTheScreen();
    // After the answer a zero is a real figure: ₹700 received, and the other two at ₹0.
    expect(screen.getAllByText('₹0')).toHaveLength(2);
  });

  test('the wallet: this month against the last, bars, totals never below 0, and who owes him', async () => {
    // Months count from 0, so the clock stands at 20 March 2025 and 'this month' stays fixed. The
    // microtask helpers are left real because the promises that settle waits for must still run.
    jest.useFakeTimers({ now: new Date(2025, 2, 20, 10), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      serve({
        'GET /velkor/fts/statement': {
          body: {
            totals: { received: 5000, outstanding: -500 },
            clients: [
              { client_id: 'fc-1', client: 'Kulkarni', billed: 1000.4, received: 1000 },
              { client_id: 'fc-2', client: 'Shree Ganesh', billed: 11.5, received: 10 },
            ],
            lines: [
              { direction: 'IN', on_date: '2025-03-02', amount: 3000 },
              { direction: 'IN', on_date: '2025-02-10', amount: 1000 },
            ],
          },
        },
      });
      await open();
      await pick('Wallet');
      expect(screen.getByText('₹3,000')).toBeOnTheScreen();
      // March brought 3000 and February 1000, so the ratio is 3.
      expect(screen.getByText('3× last month')).toBeOnTheScreen();
      // Six months, October to March. The highest, 3000, takes the full 70; February gets 1000 /
      // 3000 × 70 = 23.3, rounded to 23; the empty months keep a stub of 4 so that they can still
      // be seen.
      expect(screen.getAllByTestId('month-bar').map((b) => (b.props.style as { height: number }[])[1]?.height)).toEqual([4, 4, 4, 4, 23, 70]);
      // The outstanding total of -500 is shown as 0, since a negative debt would make no sense to
      // him.
      expect(screen.getByText('₹0')).toBeOnTheScreen();
      // Kulkarni owes 1000.4 - 1000 = 0.4, too little to be listed; Shree Ganesh owes 1.5, which
      // is rounded to ₹2.
      expect(screen.queryByText('Kulkarni')).toBeNull();
      expect(screen.getByText('Shree Ganesh')).toBeOnTheScreen();
      expect(screen.getByText('₹2')).toBeOnTheScreen();
    } finally {
      // In a finally block, so a failed check cannot leave the fixed clock to the tests after it.
      jest.useRealTimers();
    }
  });
});
