// The SOS calls hub (its kept list, the standby team for a business, answers of an older load), the
// material SOS list's receive form, and the NETWORK page's counts.
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import MaterialSos from '@/app/(console)/velkor/material-sos';
import SosCalls from '@/app/(console)/velkor/sos-calls';
import { NetworksConsole } from '@/components/console/NetworksConsole';
import { clearPageRegistry } from '@/components/console/scaffoldRules';
import { resetLoads } from '@/lib/shouldReload';
import { clearScreenCache } from '@/services/screenCache';
import { deferred } from '@/test/deferred';
import { setAppState } from '@/test/doubles/appState';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the factory fetches what it needs through
// `requireActual` instead of using the imported names. The store is a real one, so a role set by a
// test reaches whatever reads `useMe`.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const real = jest.requireActual('@/services/me');
  const meStore = createStore({ role: 'aop' });
  return { ...real, meStore, useMe: () => useStore(meStore), featureOnNow: () => true };
});
jest.mock('@/services/banners', () => ({
  ...jest.requireActual('@/services/banners'),
  getBannerFeed: jest.fn(),
  useBannerFeed: () => ({ profile: { sos_enabled: true }, slides: [] }),
}));
jest.mock('@/api/console', () => ({
  ...jest.requireActual('@/api/console'),
  getSos: jest.fn(),
  getMaterialSos: jest.fn(),
  getPartners: jest.fn(),
  receiveMaterialSos: jest.fn(),
  dispatchApi: { mine: jest.fn() },
  sosNetworkApi: { crews: jest.fn(), options: jest.fn() },
}));
jest.mock('@/api/leadsApi', () => ({ ...jest.requireActual('@/api/leadsApi'), leadsApi: { list: jest.fn() } }));
jest.mock('@/api/messengerApi', () => ({ ...jest.requireActual('@/api/messengerApi'), unreadAll: jest.fn() }));
jest.mock('@/api/consoleSearch', () => ({ searchEverything: jest.fn(() => Promise.resolve([])) }));

type Mock = jest.Mock;
/**
 * `requireMock` hands back the same module objects the screens import, so an answer set here is
 * the one a screen receives.
 */
const c = jest.requireMock('@/api/console') as Record<string, Mock> & {
  dispatchApi: { mine: Mock };
  sosNetworkApi: { crews: Mock; options: Mock };
};
const banners = jest.requireMock('@/services/banners') as { getBannerFeed: Mock };
const leads = (jest.requireMock('@/api/leadsApi') as { leadsApi: { list: Mock } }).leadsApi;
const messenger = jest.requireMock('@/api/messengerApi') as { unreadAll: Mock };
const { meStore } = jest.requireMock('@/services/me') as { meStore: { set: (v: unknown) => void } };
const alerts = recordAlerts();

/**
 * The work order number is the id in capitals, so 'wo-2' gives 'WO-2'.
 */
const incident = (id: string, title: string) => ({ id, title, status: 'OPEN', wo_no: id.toUpperCase(), customer_name: 'Deccan Castings' });
const mine = (rows: unknown[]) => ({ mine: rows, network: [] });

beforeEach(() => {
  // The kept list outlives an unmount, as the first hub test relies on, so without this clearing
  // one test's rows would show in the next.
  clearScreenCache();
  resetLoads();
  clearPageRegistry();
  // Emptied in place, because the imported array is the one the tests read back; the binding
  // itself cannot be reassigned.
  navCalls.length = 0;
  meStore.set({ role: 'aop' });
  // `mockReset` also discards one-time answers a test left unused, which would otherwise be served
  // first in the next test.
  for (const m of [c.getSos, c.getMaterialSos, c.getPartners, c.receiveMaterialSos, c.dispatchApi.mine, c.sosNetworkApi.crews, c.sosNetworkApi.options, banners.getBannerFeed, leads.list, messenger.unreadAll]) {
    m?.mockReset();
  }
  // These are the quiet defaults. An answer queued with a `Once` call in a test is used first, and
  // later calls fall back to the ones here.
  c.getSos?.mockResolvedValue([]);
  c.getMaterialSos?.mockResolvedValue(mine([]));
  c.getPartners?.mockResolvedValue([]);
  c.dispatchApi.mine.mockResolvedValue([]);
  c.sosNetworkApi.crews.mockResolvedValue({ items: [] });
  c.sosNetworkApi.options.mockResolvedValue({ max: 4 });
  banners.getBannerFeed.mockResolvedValue({ profile: { sos_enabled: true }, slides: [] });
  leads.list.mockResolvedValue({ items: [], wallet: 0 });
  messenger.unreadAll.mockResolvedValue({ count: 0, unread: 0 });
});

/**
 * An empty async act lets answers that are already resolved reach the screen. A promise held by
 * `deferred` stays pending through it.
 */
const settle = () => act(async () => undefined);

/** The screen goes behind another and comes back. */
async function refocus(): Promise<void> {
  // Two separate acts let the effects of losing focus run before the focus returns.
  await act(async () => setScreenFocus(false));
  await act(async () => setScreenFocus(true));
}

describe('the SOS calls hub', () => {
  test('a second visit shows the last list at once while it loads again; a card opens its board by an encoded id', async () => {
    c.getSos?.mockResolvedValueOnce([incident('wo/1', 'DG set trips')]);
    const first = renderRouter({ '(console)/velkor/sos-calls': SosCalls }, { initialUrl: '/velkor/sos-calls' });
    await settle();
    expect(screen.getByText('1 open breakdown · Live')).toBeOnTheScreen();
    first.unmount();

    // The second load is held open, so the title found below can only come from the list kept by
    // the first visit.
    const later = deferred<unknown[]>();
    c.getSos?.mockReturnValueOnce(later.promise);
    renderRouter({ '(console)/velkor/sos-calls': SosCalls }, { initialUrl: '/velkor/sos-calls' });
    await settle();
    expect(screen.getByText('DG set trips')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('DG set trips'));
    // The slash in 'wo/1' must travel as %2F; left raw it would split the id into two segments of
    // the route.
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/velkor/sos-board/wo%2F1' });
    // The fresh answer replaces the kept list even when it is empty, so a closed breakdown does
    // not linger.
    await act(async () => later.resolve([]));
    expect(screen.getByText('No open breakdowns. All clear.')).toBeOnTheScreen();
  });

  test('a card\'s status reads in words, never as the server\'s key', async () => {
    c.getSos?.mockResolvedValueOnce([{ ...incident('wo-2', 'Power failure'), status: 'ON_SITE' }]);
    renderRouter({ '(console)/velkor/sos-calls': SosCalls }, { initialUrl: '/velkor/sos-calls' });
    await settle();
    expect(screen.getByText('On site')).toBeOnTheScreen();
    expect(screen.queryByText('ON_SITE')).toBeNull();
  });

  // The role is compared without regard to case. For 'tsp' the crews are not even requested, so
  // the block is skipped rather than loaded and hidden.
  test.each<[string, boolean]>([
    ['aop', true],
    ['AOP', true],
    ['tsp', false],
  ])('role %s: the standby team shows %p', async (role, shown) => {
    meStore.set({ role });
    renderRouter({ '(console)/velkor/sos-calls': SosCalls }, { initialUrl: '/velkor/sos-calls' });
    await settle();
    expect(screen.queryByText('My standby SOS team') !== null).toBe(shown);
    expect(c.sosNetworkApi.crews).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  test('pulled twice, the first load answering last leaves the figures of the second', async () => {
    const old = deferred<unknown>();
    const oldSos = deferred<unknown[]>();
    // Queued answers are used in order: the load on opening takes the held promises, and the one
    // on coming back takes the single rows.
    c.getMaterialSos?.mockReturnValueOnce(old.promise).mockResolvedValueOnce(mine([{ id: 'a', status: 'OPEN' }]));
    c.getSos?.mockReturnValueOnce(oldSos.promise).mockResolvedValueOnce([incident('wo-2', 'B')]);
    renderRouter({ '(console)/velkor/sos-calls': SosCalls }, { initialUrl: '/velkor/sos-calls' });
    await settle();
    await refocus();
    expect(screen.getByText('1 open breakdown · 1 spares SOS open · Live')).toBeOnTheScreen();
    // The older load would give 2 breakdowns and 3 spares. Both its answers arrive after the newer
    // ones, so a line still reading 1 and 1 shows they were dropped.
    await act(async () => {
      old.resolve(mine([{ id: 'x', status: 'OPEN' }, { id: 'y', status: 'OPEN' }, { id: 'z', status: 'OPEN' }]));
      oldSos.resolve([incident('wo-3', 'C'), incident('wo-4', 'D')]);
    });
    expect(screen.getByText('1 open breakdown · 1 spares SOS open · Live')).toBeOnTheScreen();
    expect(screen.getByText('Track my spares SOS (1 open) →')).toBeOnTheScreen();
  });
});

describe('the material SOS list', () => {
  const invoiced = (id: string, name: string) => ({ id, status: 'AWARDED', equipment_name: name, sell_invoice_no: `IQ-${id}`, can_receive: true });

  test('opening the receive form on a second card closes the first; a partial date is refused and nothing is sent', async () => {
    // A standing answer, not a one-time one: any reload lists both cards again, so the form gone
    // at the end is the screen's own doing and not the result of a card leaving the list.
    c.getMaterialSos?.mockResolvedValue(mine([invoiced('a', 'APFC panel'), invoiced('b', 'LT panel')]));
    renderRouter({ '(console)/velkor/material-sos': MaterialSos }, { initialUrl: '/velkor/material-sos' });
    await settle();
    const buttons = screen.getAllByRole('button', { name: 'Material received' });
    fireEvent.press(buttons[0] as never);
    expect(screen.getAllByLabelText('Received on')).toHaveLength(1);
    // The first card now shows its form in place of its button, so this single-match query finds
    // the second card's. It would throw if two buttons were left.
    fireEvent.press(screen.getByRole('button', { name: 'Material received' }));
    expect(screen.getAllByLabelText('Received on')).toHaveLength(1);
    // the open form is the second card's: the first shows its button again
    expect(screen.getAllByRole('button', { name: 'Material received' })).toHaveLength(1);
    // Day and month without a year is not a full date, so the form answers with its own message
    // before any call.
    fireEvent.changeText(screen.getByLabelText('Received on'), '05-03');
    fireEvent.press(screen.getByRole('button', { name: '✓ Close as received' }));
    expect(screen.getByText('Pick the date the material was received (DD-MM-YYYY).')).toBeOnTheScreen();
    expect(c.receiveMaterialSos).not.toHaveBeenCalled();

    c.receiveMaterialSos?.mockResolvedValue({ ok: true });
    fireEvent.changeText(screen.getByLabelText('Received on'), '05-03-2025');
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), '  at the gate ');
    fireEvent.press(screen.getByRole('button', { name: '✓ Close as received' }));
    await settle();
    // The date is typed day first and sent year first, so 05-03-2025 is 5 March. The note loses
    // its outer spaces, and the id 'b' confirms that the second card's form was the open one.
    expect(c.receiveMaterialSos).toHaveBeenCalledWith('b', { received_on: '2025-03-05', note: 'at the gate' });
    expect(alerts.at(-1)).toMatchObject({ title: 'Closed as received ✓', message: 'LT panel · IQ-b' });
    expect(screen.queryByLabelText('Received on')).toBeNull();
  });
});

describe('the NETWORK page', () => {
  // The 45-second rule is driven by a clock the tests move by hand, and the real one is put back
  // after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('counts load once in 45 s on coming to the front, and again at once on a return to the foreground', async () => {
    render(<NetworksConsole onProfile={() => undefined} partner={false} />);
    await settle();
    expect(c.getPartners).toHaveBeenCalledTimes(1);
    expect(c.dispatchApi.mine).not.toHaveBeenCalled();

    // 30 s is inside the 45 s window, so coming to the front again loads nothing and the count
    // stays at 1.
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    await refocus();
    expect(c.getPartners).toHaveBeenCalledTimes(1);

    // Returning from the background ignores the window: the counts load at once although only 30 s
    // have passed.
    await act(async () => setAppState('background'));
    await act(async () => setAppState('active'));
    expect(c.getPartners).toHaveBeenCalledTimes(2);
    expect(leads.list).toHaveBeenCalledTimes(2);

    // It is now 46 s since the first load but only 16 s since the foreground one. The third load
    // therefore shows that the foreground load does not restart the window.
    await act(async () => {
      jest.advanceTimersByTime(16000);
    });
    await refocus();
    expect(c.getPartners).toHaveBeenCalledTimes(3);
  });

  test('a partner’s calls badge comes from the newest load, whatever answers last', async () => {
    const old = deferred<unknown[]>();
    // The held first load has no OFFERED row while the second has one, so "Reply now" would be
    // lost if the late answer were taken.
    c.dispatchApi.mine.mockReturnValueOnce(old.promise).mockResolvedValueOnce([{ status: 'OFFERED' }]);
    render(<NetworksConsole onProfile={() => undefined} partner />);
    await settle();
    await act(async () => setAppState('background'));
    await act(async () => setAppState('active'));
    await act(async () => old.resolve([{ status: 'ACCEPTED' }, { status: 'ACCEPTED' }, { status: 'READY' }]));
    expect(screen.getByText('Reply now')).toBeOnTheScreen();
    // The partner view asks for its own calls and not for the partner list, the reverse of the
    // test above.
    expect(c.getPartners).not.toHaveBeenCalled();
  });
});
