// The tiles every partner home shares: the SOS tile and its pulse, the fix a plant reported, and the
// quick actions by who is signed in.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { FirmConfirmCard } from '@/components/fieldpartner/FirmConfirmCard';
import { PartnerTrio } from '@/components/fieldpartner/PartnerTrio';
import { SosHeroTile } from '@/components/fieldpartner/SosHeroTile';
import { PartnerTileTone } from '@/lib/tones';
import { deferred } from '@/test/deferred';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';

// The factory is hoisted above the imports, so it loads what it needs with requireActual. The rest
// of the service stays real; the profile alone comes from a store the tests can fill.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore(null);
  return { ...jest.requireActual('@/services/me'), meStore, useMe: () => useStore(meStore) };
});
/**
 * The same store instance that the mocked useMe reads, so a set here reaches the rendered
 * component.
 */
const { meStore } = jest.requireMock('@/services/me') as { meStore: { set: (v: unknown) => void } };

const api = fakeApi();

/**
 * Ten microtask turns let a chain of promises finish, such as a request, its parsing and the state
 * update after it. No timer is involved.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('SosHeroTile', () => {
  // Placed in afterEach so that real timers return even when the pulse test fails halfway.
  afterEach(() => jest.useRealTimers());
  // The style may be an array or nested, so it is flattened before the colour is read.
  const ground = () => (StyleSheet.flatten(screen.getByTestId('sos-hero').props.style) as { backgroundColor: string }).backgroundColor;

  test('an open call: red, its count, the line in its name, and a glow that rises to 0.45 in 650 ms and falls back', () => {
    jest.useFakeTimers();
    renderOnPhone(<SosHeroTile open={1} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'SOS Calls. 1 open breakdown · act now' })).toBeOnTheScreen();
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(ground()).toBe(PartnerTileTone.sosOpen);
    const glow = () => getAnimatedStyle(screen.getByTestId('sos-glow')).opacity as number;
    act(() => jest.advanceTimersByTime(650));
    expect(glow()).toBeCloseTo(0.45, 2);
    act(() => jest.advanceTimersByTime(650));
    expect(glow()).toBeCloseTo(0, 2);
    // The rise and the fall take 650 ms each. Half of another rise must bring the glow above 0.2
    // again, which shows that the pulse repeats and does not stop after one round.
    act(() => jest.advanceTimersByTime(325));
    expect(glow()).toBeGreaterThan(0.2);
  });

  test('once nothing is open the glow and the badge go, and the ground turns deep orange', () => {
    const { rerender } = renderOnPhone(<SosHeroTile open={150} />);
    expect(screen.getByText('99+')).toBeOnTheScreen();
    // Rerendering the same tile checks the change from open to quiet: the running glow and the
    // badge must leave, not merely be absent on a first render.
    rerender(<SosHeroTile open={0} spares={3} />);
    expect(screen.queryByTestId('sos-glow')).toBeNull();
    expect(screen.queryByText('99+')).toBeNull();
    expect(screen.getByText('3 spares SOS open · breakdowns & spares')).toBeOnTheScreen();
    expect(ground()).toBe(PartnerTileTone.sosQuiet);
  });
});

describe('FirmConfirmCard', () => {
  // The second claim has no equipment and no date, so it exercises the fallback words "it" and
  // "recently".
  const CLAIMS = [
    { id: 'kc-1', plant: 'Deccan Castings', equipment: 'HT VCB Panel', said_on: '12-05-2025' },
    { id: 'kc-2', plant: 'Sahyadri Steels', equipment: '', said_on: '' },
  ];
  let pending: typeof CLAIMS;
  beforeEach(() => {
    // A fresh copy for each test, since one test removes the first claim. The route replies
    // through a function, so it reads the list as it stands at the time of the request.
    pending = [...CLAIMS];
    api.route('GET', '/velkor/known-contacts', () => ({ body: { items: pending } }));
  });

  test('of two claims the first shows; a yes sent takes it away until the next visit, which shows the second', async () => {
    // Holding the reply back keeps the answer in flight, long enough to see the buttons disabled
    // and to try a second press.
    const sent = deferred<FakeReply>();
    api.route('POST', '/velkor/known-contacts/kc-1/confirm', () => sent.promise);
    renderOnPhone(<FirmConfirmCard />);
    await settle();
    expect(screen.getByText('Deccan Castings says you fixed HT VCB Panel')).toBeOnTheScreen();
    expect(screen.getByText('They told us on 12-05-2025. Was it done?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, I fixed it' }));
    // while it is sent both buttons are off, and a second press sends nothing
    expect(screen.getByRole('button', { name: 'Not yet' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, I fixed it' }));
    await settle();
    expect(api.seen('POST', '/velkor/known-contacts/kc-1/confirm').map((r) => r.body)).toEqual([{ yes: true }]);
    // The server's list drops the answered claim before the reply arrives. The card still shows
    // nothing after the yes, because the second claim waits for the next load.
    pending.shift();
    await act(async () => sent.resolve({ body: { ok: true } }));
    expect(screen.queryByText(/says you fixed/)).toBeNull();
    // Losing and regaining focus stands for leaving the home screen and coming back, which makes
    // the card load its claims again.
    await act(async () => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    await settle();
    expect(screen.getByText('Sahyadri Steels says you fixed it')).toBeOnTheScreen();
    expect(screen.getByText('They told us on recently. Was it done?')).toBeOnTheScreen();
  });

  test('a failed answer says nothing and the card stays to be pressed again', async () => {
    api.route('POST', '/velkor/known-contacts/kc-1/confirm', { status: 500, body: {} });
    renderOnPhone(<FirmConfirmCard />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Not yet' }));
    await settle();
    expect(api.seen('POST', '/velkor/known-contacts/kc-1/confirm')[0]?.body).toEqual({ yes: false });
    // The failed send must release the buttons, otherwise the partner could not answer again
    // without leaving the screen.
    expect(screen.getByRole('button', { name: 'Not yet' })).toBeEnabled();
    expect(screen.getByText('Deccan Castings says you fixed HT VCB Panel')).toBeOnTheScreen();
  });
});

describe('PartnerTrio', () => {
  // Reads the accessibility labels in screen order, so a tile counts by the name a screen reader
  // would give it.
  const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

  // For a seat it is the seat's role that decides: the two TSP seats differ in that alone, and
  // 'zov' must match whatever its case. The last row names the plants route in its layout and
  // expects the tile to be gone.
  test.each<[string, unknown, boolean]>([
    ['no profile yet', null, false],
    ['a field specialist', { role: 'FSP' }, true],
    ['a ZOV seat of a TSP in small letters', { role: 'TSP', is_seat: true, seat_role: 'zov' }, true],
    ['another seat', { role: 'TSP', is_seat: true, seat_role: 'ENGINEER' }, false],
    ['the plants route switched off', { role: 'AOP', layout: { routes: ['/(console)/velkor/plants'] } }, false],
  ])('%s: "Plants near me" %p', (_name, me, shown) => {
    meStore.set(me);
    renderOnPhone(<PartnerTrio />);
    expect(labels().includes('Plants near me')).toBe(shown);
    // The other three actions must stay in each case, so hiding the plants tile takes nothing else
    // with it.
    expect(labels()).toEqual(expect.arrayContaining(['Find people', 'Post a need', 'Forum']));
  });

  test('each action opens its screen', () => {
    meStore.set({ role: 'FSP' });
    renderOnPhone(<PartnerTrio />);
    // The navigation double records the moves without leaving the screen, so all four can be
    // pressed in one render and compared in order.
    for (const name of ['Plants near me', 'Find people', 'Post a need', 'Forum']) fireEvent.press(screen.getByRole('button', { name }));
    expect(navCalls.map((c) => c.route)).toEqual(['/(console)/velkor/plants', '/wall/search', '/needs/post', '/forum']);
  });
});
