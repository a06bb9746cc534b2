/*
 * Renders whole console pages against mocked API modules and checks when they load, what they show
 * and which badges they publish. The setup before each test fixes the clock, clears state held in
 * modules and gives the mocks a plain answer; a test then overrides what it needs before it
 * renders, because the first load starts on mount. Fake time, screen focus, app state and push
 * doubles drive the later loads, and the call counts on the mocks show which of those events
 * really loaded. Counts add up through a test, so each expectation depends on the steps before it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { BizApp } from '@/components/console/BizApp';
import { CorporateConsole } from '@/components/console/CorporateConsole';
import { PartnerConsole } from '@/components/console/PartnerConsole';
import { clearPageRegistry } from '@/components/console/scaffoldRules';
import type { HomeSlotProps, PanelSlotProps } from '@/components/console/slotProps';
import { VelkorConsole } from '@/components/console/VelkorConsole';
import { WorkTrio } from '@/components/console/WorkTrio';
import { resetLoads } from '@/lib/shouldReload';
import { clearNavBadges, setNavBadges, useNavBadges } from '@/services/appChrome';
import { deferred } from '@/test/deferred';
import { setAppState } from '@/test/doubles/appState';
import { setScreenFocus } from '@/test/doubles/nav';
import { receiveNotification, receivedListenerCount } from '@/test/doubles/notifications';
import { secureData } from '@/test/doubles/secureStore';
import { fakeApi } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';

// Jest lifts this call above the imports, so the factory can't use imported names and fetches the
// real store helpers itself. The store it builds starts empty, and each test's setup fills it.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const real = jest.requireActual('@/services/me');
  const meStore = createStore({});
  return {
    ...real,
    meStore,
    // Must read the same store object that is exported above, so that a test's meStore.set reaches
    // the rendered page.
    useMe: () => useStore(meStore),
    // A missing layout or a missing off list means that every feature is on. With off: ['sos'],
    // 'sos' gives false and any other name true.
    featureOnNow: (name: string) => !((meStore.get() as { layout?: { off?: string[] } }).layout?.off ?? []).includes(name),
  };
});
// The real module is spread first and the mocks after it, so the listed calls win and the
// remaining exports stay real. A bare jest.fn() returns undefined rather than a promise, which is
// why the setup has to give these calls an answer before a page renders.
jest.mock('@/api/console', () => ({
  ...jest.requireActual('@/api/console'),
  getOffersSent: jest.fn(),
  getPartners: jest.fn(),
  getVisits: jest.fn(),
  getQuoteFollowups: jest.fn(),
  getEnquiries: jest.fn(),
  getDqcDrafts: jest.fn(),
  getSos: jest.fn(),
  getDqaQueue: jest.fn(),
  getOutbox: jest.fn(),
  getAmc: jest.fn(),
  pullEmailEnquiries: jest.fn(),
  customersOnVelkor: jest.fn(),
  getWorkOrders: jest.fn(),
  getNetwork: jest.fn(),
  dispatchApi: { mine: jest.fn() },
}));
jest.mock('@/api/assets', () => ({ ...jest.requireActual('@/api/assets'), getAssetCatalogue: jest.fn() }));
jest.mock('@/api/reminders', () => ({ ...jest.requireActual('@/api/reminders'), listReminders: jest.fn() }));
jest.mock('@/api/booksApi', () => ({
  ...jest.requireActual('@/api/booksApi'),
  myEntity: jest.fn(),
  listDocs: jest.fn(),
  gstr3b: jest.fn(),
}));
jest.mock('@/api/leadsApi', () => ({ ...jest.requireActual('@/api/leadsApi'), leadsApi: { list: jest.fn() } }));
jest.mock('@/api/plantRequests', () => ({ getPlantRequestsReply: jest.fn() }));
jest.mock('@/api/publicCard', () => ({ ...jest.requireActual('@/api/publicCard'), getPublicCard: jest.fn() }));
jest.mock('@/components/books/draftQueue', () => ({ remindDraftQueue: jest.fn(() => Promise.resolve()) }));

type Mocks = Record<string, jest.Mock>;
/**
 * requireMock hands back the same objects the pages import, so an answer set on them here is the
 * one a page receives.
 */
const c = jest.requireMock('@/api/console') as Mocks & { dispatchApi: { mine: jest.Mock } };
const assets = jest.requireMock('@/api/assets') as Mocks;
const reminders = jest.requireMock('@/api/reminders') as Mocks;
const books = jest.requireMock('@/api/booksApi') as Mocks;
const leads = (jest.requireMock('@/api/leadsApi') as { leadsApi: { list: jest.Mock } }).leadsApi;
const plant = jest.requireMock('@/api/plantRequests') as Mocks;
const card = jest.requireMock('@/api/publicCard') as Mocks;
const drafts = jest.requireMock('@/components/books/draftQueue') as Mocks;
const { meStore } = jest.requireMock('@/services/me') as { meStore: { set: (v: unknown) => void } };

fakeApi();

const panel: PanelSlotProps = { console: 'velkor', onProfile: () => undefined, partner: false, sides: [] };
const home: HomeSlotProps = { consoles: ['networks', 'velkor'], onOpenConsole: () => undefined, onProfile: () => undefined };
/**
 * Makes a new rejection for each call. A single rejected promise shared by the tests would exist
 * before anything handled it.
 */
const down = () => Promise.reject(new Error('Network Error'));

beforeEach(() => {
  // Fake timers have to come first: the system time can only be set while they are installed.
  jest.useFakeTimers();
  // Months count from 0, so this is 10 June 2025, 10:00 local time. The GST month '2025-05'
  // expected further down follows from it.
  jest.setSystemTime(new Date(2025, 5, 10, 10, 0));
  resetLoads();
  clearPageRegistry();
  clearNavBadges();
  meStore.set({ account_id: 'VK-DEMO-01', full_name: 'Asha Kulkarni', role: 'aop' });
  // Resetting drops both the recorded calls and the answers, so the defaults must be set after
  // this loop. Real exports and nested objects such as dispatchApi are not mock functions and are
  // passed over; the leads list is nested too and is reset separately below.
  for (const m of [c, assets, reminders, books, plant, card, drafts]) {
    for (const fn of Object.values(m)) if (jest.isMockFunction(fn)) fn.mockReset();
  }
  for (const name of ['getOffersSent', 'getPartners', 'getVisits', 'getQuoteFollowups', 'getEnquiries', 'getDqcDrafts', 'getSos', 'getDqaQueue', 'getOutbox', 'getWorkOrders', 'getNetwork']) {
    c[name]?.mockResolvedValue([]);
  }
  c.getAmc?.mockResolvedValue({ items: [], renewals_due: 0 });
  c.pullEmailEnquiries?.mockResolvedValue({ promoted: 0 });
  c.customersOnVelkor?.mockResolvedValue({ not_on_app: 0 });
  c.dispatchApi.mine.mockResolvedValue([]);
  assets.getAssetCatalogue?.mockResolvedValue({ items: [], my_disciplines: null, needs_disciplines: false, tabs: null });
  reminders.listReminders?.mockResolvedValue([]);
  books.myEntity?.mockResolvedValue({ id: 'ent-1' });
  books.listDocs?.mockResolvedValue([]);
  books.gstr3b?.mockResolvedValue({ this_period: { tax_payable: 0 } });
  leads.list.mockReset();
  leads.list.mockResolvedValue({ items: [], wallet: 0 });
  plant.getPlantRequestsReply?.mockResolvedValue({ items: [] });
  card.getPublicCard?.mockResolvedValue(null);
  drafts.remindDraftQueue?.mockResolvedValue(undefined);
});
// Timers are global to the test environment, so the real ones go back after each test.
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets promises that have already answered run their callbacks and the
 * resulting renders finish. The fake clock does not move.
 */
async function settle(): Promise<void> {
  await act(async () => {});
}

/**
 * Timers due within the span fire inside act, so the state they set and the answers they fetch are
 * rendered before the test goes on.
 */
async function later(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The console window goes behind another screen and comes back. */
async function backToWindow(): Promise<void> {
  // Two separate acts, so the page renders the loss of focus before focus returns. Within one act
  // the two changes could be batched and the page might never see itself leave.
  await act(async () => setScreenFocus(false));
  await act(async () => setScreenFocus(true));
}

async function backFromBackground(): Promise<void> {
  // Split in two for the same reason as the focus change: the page has to see 'background' before
  // 'active'.
  await act(async () => setAppState('background'));
  await act(async () => setAppState('active'));
}

function openPeek(): void {
  fireEvent.press(screen.getByTestId('ad-peek-trigger'));
  // The test renderer measures nothing, so the layout event is sent by hand to give the frame a
  // size.
  fireEvent(screen.getByTestId('banner-frame'), 'layout', { nativeEvent: { layout: { width: 300, height: 100 } } });
}

describe('the SALES page', () => {
  test('coming back within 45 s loads nothing; the return from the background loads at once without stamping the throttle', async () => {
    render(<VelkorConsole {...panel} />);
    await settle();
    expect(c.getEnquiries).toHaveBeenCalledTimes(1);
    expect(c.pullEmailEnquiries).toHaveBeenCalledTimes(1);

    await later(30000);
    await backToWindow();
    expect(c.getEnquiries).toHaveBeenCalledTimes(1);

    // At 30 s this loads despite the throttle, and the mail is pulled again as well. The throttle
    // still counts from 0 s: had this load moved it to 30 s, the return at 46 s would come only 16
    // s later and the third load would be missing.
    await backFromBackground();
    expect(c.getEnquiries).toHaveBeenCalledTimes(2);
    expect(c.pullEmailEnquiries).toHaveBeenCalledTimes(2);

    // 40 s after the last throttled load: still too soon
    await later(10000);
    await backToWindow();
    expect(c.getEnquiries).toHaveBeenCalledTimes(2);

    // 30 + 10 + 6 = 46 s since the first load, just past the 45 s limit.
    await later(6000);
    await backToWindow();
    expect(c.getEnquiries).toHaveBeenCalledTimes(3);
    // the mail waits 180 s between pulls on coming back
    expect(c.pullEmailEnquiries).toHaveBeenCalledTimes(2);
  });

  test('a mail pull that promotes 2 enquiries runs a second counter load right away', async () => {
    c.pullEmailEnquiries?.mockResolvedValue({ promoted: 2 });
    render(<VelkorConsole {...panel} />);
    await settle();
    expect(c.getEnquiries).toHaveBeenCalledTimes(2);
    // The reminders are asked for twice as well, so the whole counter load ran again and not the
    // enquiries alone.
    expect(reminders.listReminders).toHaveBeenCalledTimes(2);
  });

  test.each<[string, string[], string]>([
    ['"sos" on, five counted calls fail', [], 'You are offline'],
    // four counted calls all failing is offline too, not a page that stays "loading"
    ['"sos" off, four counted calls fail', ['sos'], 'You are offline'],
  ])('%s: the first slide says so', async (_name, off, first) => {
    meStore.set({ account_id: 'VK-DEMO-01', layout: { off } });
    // These are the five counted calls. With 'sos' off, getSos is never made, so offline has to be
    // judged against the calls really sent: four failures out of four, not four out of five.
    for (const name of ['getOffersSent', 'getPartners', 'getVisits', 'getEnquiries', 'getSos']) c[name]?.mockImplementation(down);
    render(<VelkorConsole {...panel} />);
    await settle();
    expect(c.getSos).toHaveBeenCalledTimes(off.includes('sos') ? 0 : 1);
    openPeek();
    expect(within(screen.getByTestId('ad-peek-panel')).getByText(first)).toBeOnTheScreen();
  });

  test('an enquiry later than the stamp as a moment (though not as text) is new', async () => {
    // 10:00 at +05:30 is 04:30 UTC, so the enquiry at 05:00 UTC is 30 minutes newer. Compared as
    // text, "05:00" sorts before "10:00" and the enquiry would wrongly count as seen.
    secureData.set('enq_seen_at', '2025-06-10T10:00:00+05:30');
    c.getEnquiries?.mockResolvedValue([{ id: 1, status: 'NEW', channel: 'EMAIL', created_at: '2025-06-10T05:00:00Z' }]);
    render(<VelkorConsole {...panel} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Execution Funnel' }));
    expect(screen.getByText('New enquiry waiting')).toBeOnTheScreen();
  });
});

describe('the partner page', () => {
  test('polls at once, every 30 s and on each push while in front; behind another screen it stops', async () => {
    render(<PartnerConsole {...panel} partner />);
    await settle();
    expect(plant.getPlantRequestsReply).toHaveBeenCalledTimes(1);
    await later(30000);
    expect(plant.getPlantRequestsReply).toHaveBeenCalledTimes(2);
    await act(async () => receiveNotification({ kind: 'customer_request' }));
    expect(plant.getPlantRequestsReply).toHaveBeenCalledTimes(3);

    // Losing focus must remove both sources of polls. The 90 s would hold three more 30 s polls
    // and the push a fourth, yet the count stays at 3.
    await act(async () => setScreenFocus(false));
    expect(receivedListenerCount()).toBe(0);
    await later(90000);
    await act(async () => receiveNotification({}));
    expect(plant.getPlantRequestsReply).toHaveBeenCalledTimes(3);

    await act(async () => setScreenFocus(true));
    expect(plant.getPlantRequestsReply).toHaveBeenCalledTimes(4);
  });
});

describe('the ACCOUNTS page', () => {
  test('the draft reminder at most once a minute on coming back, never on the return from the background', async () => {
    render(<CorporateConsole {...panel} console="corporate" />);
    await settle();
    expect(drafts.remindDraftQueue).toHaveBeenCalledTimes(1);
    // The page asks for the month before the fixed date in June.
    expect(books.gstr3b).toHaveBeenCalledWith('2025-05');

    // The reminder ran at 0 s. The returns at 20 s and 40 s fall inside its minute, and the return
    // from the background at 40 s leaves it alone.
    await later(20000);
    await backToWindow();
    await later(20000);
    await backToWindow();
    await backFromBackground();
    expect(drafts.remindDraftQueue).toHaveBeenCalledTimes(1);
    // the foreground still loads the counters
    expect(books.gstr3b).toHaveBeenCalledTimes(2);

    // 20 + 20 + 21 = 61 s after the first reminder, so the next one is due.
    await later(21000);
    await backToWindow();
    expect(drafts.remindDraftQueue).toHaveBeenCalledTimes(2);
  });
});

describe('the business home', () => {
  test('1 enquiry and 2 approvals: two rows and the badges Home 2, SALES 3', async () => {
    c.getEnquiries?.mockResolvedValue([{ id: 1, status: 'NEW', channel: 'APP' }]);
    c.getDqaQueue?.mockResolvedValue([{ id: 1 }, { id: 2 }]);
    // A probe rendered beside the page, reading the published badges through the same hook. "-"
    // stands for a badge with no value, which keeps it apart from a published 0.
    const Badges = () => {
      const b = useNavBadges();
      return <Text>{`home ${b.home ?? '-'} sos ${b.sos ?? '-'} sales ${b.sales ?? '-'}`}</Text>;
    };
    renderOnPhone(
      <>
        <BizApp {...home} />
        <Badges />
      </>,
    );
    await settle();
    expect(screen.getByText('Needs you now · 2')).toBeOnTheScreen();
    expect(screen.getByText('1 enquiry waiting')).toBeOnTheScreen();
    expect(screen.getByText('2 quotations to approve')).toBeOnTheScreen();
    // Home counts the rows that need attention (2), while SALES adds up what is in them: 1 enquiry
    // + 2 approvals = 3. The SOS list answered empty, so its badge is a real 0.
    expect(screen.getByText('home 2 sos 0 sales 3')).toBeOnTheScreen();
    expect(card.getPublicCard).toHaveBeenCalledWith('VK-DEMO-01');
    fireEvent.press(screen.getByRole('button', { name: 'Share my card' }));
    expect(screen.getByText('My digital card')).toBeOnTheScreen();
    // Only the end of the link is matched, so the test holds whatever host the card is served
    // from.
    expect(screen.getByText(/\/card\/VK-DEMO-01$/)).toBeOnTheScreen();
  });

  test('a new page keeps the badges last published until a count answers; a count that fails keeps its badge', async () => {
    // Together with the leads and plant requests below, these fail every count behind the badges.
    // They must fail before the render, as the mount already loads.
    for (const name of ['getEnquiries', 'getDqaQueue', 'getOutbox', 'getVisits', 'getQuoteFollowups', 'getSos', 'getAmc', 'customersOnVelkor']) {
      c[name]?.mockImplementation(down);
    }
    leads.list.mockImplementation(down);
    plant.getPlantRequestsReply?.mockImplementation(down);
    const Badges = () => {
      const b = useNavBadges();
      return <Text>{`home ${b.home ?? '-'} sos ${b.sos ?? '-'} sales ${b.sales ?? '-'}`}</Text>;
    };
    // what the last home page published
    setNavBadges({ home: 2, sos: 5, sales: 3 });
    renderOnPhone(
      <>
        <BizApp {...home} />
        <Badges />
      </>,
    );
    await settle();
    // The rows and the badges part here: with no count known there is no row to show, but the
    // published numbers stay, because a failed call is not a zero.
    expect(screen.getByText('home 2 sos 5 sales 3')).toBeOnTheScreen();
    expect(screen.getByText('All caught up')).toBeOnTheScreen();

    // the next load: the enquiries answer, every other count still fails
    c.getEnquiries?.mockResolvedValue([{ id: 1, status: 'NEW', channel: 'APP' }]);
    act(() => setScreenFocus(false));
    act(() => setScreenFocus(true));
    await settle();
    // One enquiry makes one row, so Home falls from 2 to 1 and SALES from 3 to 1. SOS failed again
    // and keeps its 5.
    expect(screen.getByText('home 1 sos 5 sales 1')).toBeOnTheScreen();
  });

  test('a pull keeps its spinner until the slowest call has ended', async () => {
    renderOnPhone(<BizApp {...home} />);
    await settle();
    const slow = deferred<unknown[]>();
    // Applies to the next getOutbox call only, so it is set after the first load has settled; set
    // earlier, the mount would use it up.
    c.getOutbox?.mockReturnValueOnce(slow.promise);
    // A function, because each render brings new props: a saved object would go on showing the old
    // refreshing value.
    const spinner = () => screen.UNSAFE_getByType(RefreshControl).props as { refreshing: boolean; onRefresh: () => void };
    await act(async () => spinner().onRefresh());
    expect(spinner().refreshing).toBe(true);
    // every other call has answered long since
    await later(5000);
    expect(spinner().refreshing).toBe(true);
    await act(async () => slow.resolve([]));
    expect(spinner().refreshing).toBe(false);
  });

  test('without an account id no card is asked for, and the card falls back to the full name', async () => {
    // Without account_id, which here also serves as the code in the card's link.
    meStore.set({ full_name: 'Asha Kulkarni' });
    renderOnPhone(<BizApp {...home} />);
    await settle();
    expect(card.getPublicCard).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Kulkarni');
    // no code, no card to share
    fireEvent.press(screen.getByRole('button', { name: 'Share my card' }));
    expect(screen.queryByText('My digital card')).toBeNull();
  });
});

describe('the work trio', () => {
  test.each<[string, () => Promise<unknown>, string | null]>([
    ['wallet 2500', () => Promise.resolve({ items: [], wallet: 2500 }), '₹2,500'],
    ['a reply without a wallet', () => Promise.resolve({ items: [], wallet: null }), '₹0'],
    ['a failed call', down, null],
  ])('%s', async (_name, reply, shown) => {
    leads.list.mockImplementation(reply);
    render(<WorkTrio />);
    await settle();
    // A string matches the full text of an element, so "Wallet" does not match "Lead wallet". The
    // heading must appear in all three cases, the failed call included.
    expect(screen.getByText('Wallet')).toBeOnTheScreen();
    // A reply without a wallet reads as ₹0, but a failed call shows no amount, so an unknown
    // balance is not mistaken for an empty one.
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByText('Lead wallet')).toBeNull();
  });

  test('a crew of 9: "Crew · 9" and six faces', async () => {
    c.getNetwork?.mockResolvedValue(Array.from({ length: 9 }, (_, i) => ({ id: i, name: `Member ${i}` })));
    render(<WorkTrio />);
    await settle();
    expect(screen.getByText('Crew · 9')).toBeOnTheScreen();
    // The names "Member 0" to "Member 8" appear as faces "M0", "M1" and so on. The heading counts
    // all 9, while the faces stop at six.
    expect(within(screen.getByTestId('crew-faces')).getAllByText(/^M\d$/)).toHaveLength(6);
  });
});
