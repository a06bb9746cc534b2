/*
 * Mounts ConsoleScaffold and HomeConsole against a faked API and a demo profile, presses what a
 * user would press, and checks the outcome on screen, in navCalls and on the console bus. Time is
 * faked, so a search leaves only when a test moves the clock, and its answer is seen only once an
 * async act has let the promise settle. Bus listeners and the page registry outlive a single
 * render: tests that subscribe call off() themselves, and the registry is emptied before each
 * test. Several checks compare the whole of navCalls, so they rely on it being empty when a test
 * begins.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useWindowDimensions, View } from 'react-native';

import type { SearchHit } from '@/api/consoleSearch';
import { AppNavOn } from '@/components/console/AppNavOn';
import { closeLatestGroup, ConsoleScaffold, type MotherTile } from '@/components/console/ConsoleScaffold';
import { HomeConsole } from '@/components/console/HomeConsole';
import { clearPageRegistry } from '@/components/console/scaffoldRules';
import { onConsoleRequest, onHomeRequest, resetToMother } from '@/services/consoleBus';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the factory fetches what it needs with requireActual
// instead of using imported names. Only meStore and useMe are replaced. The other exports stay
// real, and any of them that reads the store inside its own module still reads the real one. The
// demo bar tests run on this profile's is_demo.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const real = jest.requireActual('@/services/me');
  const meStore = createStore({ id: 'u-1', full_name: 'Meera Transport', is_demo: true });
  return { ...real, meStore, useMe: () => useStore(meStore) };
});
jest.mock('@/services/signOut', () => ({ signOutAndWipe: jest.fn(() => Promise.resolve()) }));

const { signOutAndWipe } = jest.requireMock('@/services/signOut') as { signOutAndWipe: jest.Mock };
const alerts = recordAlerts();
const api = fakeApi();

// mockClear drops the recorded calls but keeps the resolving implementation. The empty slide list
// is what the built-in slide test at the end depends on.
beforeEach(() => {
  jest.useFakeTimers();
  clearPageRegistry();
  signOutAndWipe.mockClear();
  api.route('GET', '/velkor/console/banners', { body: { slides: [] } });
});
afterEach(() => jest.useRealTimers());

/**
 * The act is synchronous: it flushes state set by the timers but does not wait for promises. Where
 * an answer has to arrive too, the tests advance the clock inside an async act instead.
 */
function wait(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Works with one scaffold on screen only, as getByLabelText throws on two matches; the test with
 * two scaffolds picks its search box by index.
 */
function type(text: string): void {
  fireEvent.changeText(screen.getByLabelText('Search'), text);
}

/**
 * Two kinds of mother tile: "desk" and "books" hold tiles and open in place, while "sos" has a
 * route of its own and leaves the page. The Ledger tile has a corp route although these groups are
 * mostly shown under the velkor theme, which the test of another console's page makes use of.
 */
const groups: MotherTile[] = [
  {
    key: 'desk',
    label: 'Enquiry desk',
    sub: 'new and open',
    note: 'Everything that came in',
    tiles: [
      { label: 'Enquiries', route: '/(console)/velkor/enquiries', badge: 3 },
      { label: 'Test reports', route: '/(console)/velkor/reports', section: 'Reports' },
    ],
  },
  { key: 'sos', label: 'SOS calls', route: '/(console)/velkor/sos' },
  { key: 'books', label: 'Books', tiles: [{ label: 'Ledger', route: '/(console)/corp/ledger' }] },
];

describe('search', () => {
  test('a one-letter query lists local pages only and never searches', () => {
    const source = jest.fn(() => Promise.resolve([]));
    render(<ConsoleScaffold theme="velkor" bannerText="SALES" groups={groups} searchSource={source} />);
    type('e');
    expect(screen.getByRole('button', { name: 'Enquiries' })).toBeOnTheScreen();
    expect(screen.queryByText('Searching…')).toBeNull();
    // Far longer than the 150 ms the other tests wait for a search, so a request that was merely
    // delayed would be caught as well.
    wait(1000);
    expect(source).not.toHaveBeenCalled();
  });

  test('"ab" then "abc" within 150 ms sends one request; an earlier answer arriving late is dropped', async () => {
    // One open promise per query lets the test choose the order in which the answers arrive.
    const answers: Record<string, ReturnType<typeof deferred<SearchHit[]>>> = {};
    const source = jest.fn((q: string) => {
      answers[q] = deferred<SearchHit[]>();
      return answers[q].promise;
    });
    render(<ConsoleScaffold theme="velkor" bannerText="SALES" searchSource={source} />);
    // "ab" is typed at 0 ms and "abc" at 100 ms, and the clock then runs to 250 ms. A timer left
    // over from "ab" would have fired at 150 ms and shown up as a second call; only "abc", 150 ms
    // old by then, goes out.
    type('ab');
    wait(100);
    type('abc');
    wait(150);
    expect(source.mock.calls).toEqual([['abc']]);
    expect(screen.getByText('Searching…')).toBeOnTheScreen();

    // Now two requests are open, "abc" and "abcd". The newer is answered first, so the older
    // answer comes last and would overwrite the list if arrival order decided.
    type('abcd');
    wait(150);
    await act(async () => {
      answers.abcd?.resolve([{ key: 'x:2', title: 'Latest hit', route: '/(console)/settings', kind: 'customer' }]);
    });
    await act(async () => {
      answers.abc?.resolve([{ key: 'x:1', title: 'Late hit', route: '/(console)/settings', kind: 'customer' }]);
    });
    expect(screen.getByText('Latest hit')).toBeOnTheScreen();
    expect(screen.queryByText('Late hit')).toBeNull();
    expect(screen.queryByText('Searching…')).toBeNull();
  });

  test('a failed search leaves the no-hit line with the trimmed word as typed', async () => {
    const source = jest.fn(() => Promise.reject(new Error('offline')));
    render(<ConsoleScaffold theme="velkor" bannerText="SALES" searchSource={source} />);
    type('  Zebra  ');
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    // The source gets the word trimmed and in lower case, while the line on screen keeps the
    // capital the user typed.
    expect(source).toHaveBeenCalledWith('zebra');
    expect(screen.getByText('Nothing matches “Zebra”.')).toBeOnTheScreen();
  });

  test('"refine:" searches its text; "info:" does nothing; another console first, then its route', async () => {
    const hits: SearchHit[] = [
      { key: 'refine:1', title: 'Try oil test', route: 'refine:oil test', kind: 'refine' },
      { key: 'identity:1', title: 'Meera Transport Co.', route: 'info:identity', kind: 'identity' },
      { key: 'customer:1', title: 'Deccan Castings', route: '/(console)/velkor/customers/101', kind: 'customer', console: 'velkor' },
    ];
    const source = jest.fn(() => Promise.resolve(hits));
    const asked: string[] = [];
    // Each entry notes how many routes had been opened when the request came, so "after 0 routes"
    // proves the console moves before the push.
    const off = onConsoleRequest((id) => asked.push(`${id} after ${navCalls.length} routes`));
    render(<ConsoleScaffold theme="ironquill" bannerText="PURCHASE" searchSource={source} />);
    type('deccan');
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    // The scaffold's own banner says PURCHASE, so this text is the console tag on the Deccan
    // Castings hit.
    expect(screen.getByText('SALES')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Meera Transport Co.' }));
    expect(navCalls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Deccan Castings' }));
    expect(asked).toEqual(['velkor after 0 routes']);
    expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/velkor/customers/101' }]);
    // the route opened: the query is cleared
    expect(screen.getByLabelText('Search').props.value).toBe('');
    off();

    // Opening the customer cleared the query, so the word has to be typed again to bring the
    // refine hit back.
    type('deccan');
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try oil test' }));
    expect(screen.getByLabelText('Search').props.value).toBe('oil test');
  });

  test('a hit whose route is no path of the app opens nothing', async () => {
    const source = jest.fn(() => Promise.resolve<SearchHit[]>([{ key: 'x:1', title: 'Outside', route: 'https://elsewhere.example', kind: 'page' }]));
    render(<ConsoleScaffold theme="velkor" bannerText="SALES" searchSource={source} />);
    type('outside');
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Outside' }));
    expect(navCalls).toEqual([]);
  });

  // The first route lies outside the console; the second has its dot segments percent-encoded
  // twice, so one round of decoding still does not show them; the third names a second group after
  // (console). The first two also name another console, which must not be asked for before the
  // route has passed.
  test.each<[string, SearchHit]>([
    ['a record of another console', { key: 'customer:9', title: 'Refused', route: '/lock', kind: 'customer', console: 'corporate' }],
    ['a page of another console', { key: 'p:1', title: 'Refused', route: '/(console)/%252e%252e/lock', kind: 'page', console: 'corporate' }],
    ['a record with a group in its route', { key: 'customer:8', title: 'Refused', route: '/(console)/(auth)/login', kind: 'customer' }],
  ])('%s whose route the gate refuses moves no console and keeps the query', async (_name, hit) => {
    const asked: string[] = [];
    const off = onConsoleRequest((id) => asked.push(id));
    render(<ConsoleScaffold theme="velkor" bannerText="SALES" searchSource={() => Promise.resolve([hit])} />);
    type('refused');
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Refused' }));
    // Unsubscribed before the checks, so a failing one does not leave the listener behind for
    // later tests.
    off();
    expect(asked).toEqual([]);
    expect(navCalls).toEqual([]);
    expect(screen.getByLabelText('Search').props.value).toBe('refused');
  });

  test('a page of another console moves the window there; a tile of the own console just opens', () => {
    const asked: string[] = [];
    const off = onConsoleRequest((id) => asked.push(id));
    render(
      <View>
        <ConsoleScaffold theme="corporate" bannerText="ACCOUNTS" tiles={[{ label: 'Ledger book', route: '/(console)/corp/ledger-book' }]} />
        <ConsoleScaffold theme="velkor" bannerText="SALES" groups={groups} />
      </View>,
    );
    // Index 1 is the SALES scaffold's search box, the second one mounted. The ACCOUNTS scaffold is
    // there so that its tile can be found from another console.
    fireEvent.changeText(screen.getAllByLabelText('Search')[1] as never, 'ledger');
    // the own console's tile comes first, untagged; the other console's page carries its name
    expect(screen.getByText('ACCOUNTS')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Ledger' }).at(-1) as never);
    // Ledger counts as the own console's page because it sits in this scaffold's groups, whatever
    // its route says, so no console is asked for.
    expect(asked).toEqual([]);
    fireEvent.changeText(screen.getAllByLabelText('Search')[1] as never, 'ledger');
    fireEvent.press(screen.getAllByRole('button', { name: 'Ledger book' }).at(-1) as never);
    expect(asked).toEqual(['corporate']);
    expect(navCalls.map((c) => c.route)).toEqual(['/(console)/corp/ledger', '/(console)/corp/ledger-book']);
    off();
  });
});

describe('groups', () => {
  test('opens in place with its note and rows, closed by its chevron, BACK, the Back key and resetToMother', () => {
    render(<ConsoleScaffold theme="velkor" bannerText="SALES" groups={groups} />);
    const open = () => fireEvent.press(screen.getByRole('button', { name: 'Enquiry desk' }));
    open();
    expect(screen.getByText('Everything that came in')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Enquiry desk' })).toBeOnTheScreen();
    // The heading comes from the tile's section, "Reports", shown in capitals.
    expect(screen.getByText('REPORTS')).toBeOnTheScreen();
    expect(screen.getByText('BACK  ·  Enquiry desk')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('header', { name: 'Sales' })).toBeOnTheScreen();

    open();
    fireEvent.press(screen.getByRole('button', { name: 'Back to the mother tiles' }));
    expect(screen.getByRole('button', { name: 'SOS calls' })).toBeOnTheScreen();

    open();
    act(() => resetToMother());
    expect(screen.getByRole('button', { name: 'SOS calls' })).toBeOnTheScreen();
    // False means no group is left to close: resetToMother must also take the group off the list
    // the Back key works from, not just hide it.
    expect(closeLatestGroup()).toBe(false);
  });

  test('the Back key closes the most recently opened group of any mounted page first', () => {
    render(
      <View>
        <ConsoleScaffold theme="velkor" bannerText="SALES" groups={groups} />
        <ConsoleScaffold theme="corporate" bannerText="ACCOUNTS" groups={groups} />
      </View>,
    );
    // Books is opened first, on the second page, and Enquiry desk afterwards, on the first. Mount
    // order and opening order therefore disagree about which closes first, and the checks below
    // show that opening order wins: Enquiry desk, then Books, then false.
    fireEvent.press(screen.getAllByRole('button', { name: 'Books' })[1] as never);
    fireEvent.press(screen.getAllByRole('button', { name: 'Enquiry desk' })[0] as never);
    expect(screen.getAllByText(/^BACK /)).toHaveLength(2);
    act(() => {
      expect(closeLatestGroup()).toBe(true);
    });
    expect(screen.getByText('BACK  ·  Books')).toBeOnTheScreen();
    expect(screen.queryByText('BACK  ·  Enquiry desk')).toBeNull();
    act(() => {
      expect(closeLatestGroup()).toBe(true);
    });
    expect(closeLatestGroup()).toBe(false);
  });

  test('a mother tile with a route opens it; HOME asks for the home page, and is gone under the tab bar', () => {
    let homes = 0;
    const off = onHomeRequest(() => {
      homes += 1;
    });
    const r = render(<ConsoleScaffold theme="velkor" bannerText="SALES" groups={groups} />);
    fireEvent.press(screen.getByRole('button', { name: 'SOS calls' }));
    expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/velkor/sos' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Home page' }));
    expect(homes).toBe(1);
    // The first tree is taken down before the second is drawn, so the search for HOME concerns
    // only the scaffold under AppNavOn.
    r.unmount();
    render(
      <AppNavOn.Provider value>
        <ConsoleScaffold theme="velkor" bannerText="SALES" groups={groups} />
      </AppNavOn.Provider>,
    );
    expect(screen.queryByRole('button', { name: 'Home page' })).toBeNull();
    off();
  });
});

describe('demonstration bar', () => {
  test('"EXIT DEMO" asks; "Stay" changes nothing, "Leave demo" signs out', () => {
    render(<ConsoleScaffold theme="velkor" bannerText="SALES" groups={groups} />);
    fireEvent.press(screen.getByRole('button', { name: 'Enquiry desk' }));
    fireEvent.press(screen.getByText('EXIT DEMO'));
    expect(alerts[0]).toMatchObject({
      title: 'Leave the demo?',
      message: 'You will return to the sign-in screen. Demo data resets every night.',
    });
    pressAlert(alerts, 'Stay');
    expect(signOutAndWipe).not.toHaveBeenCalled();
    // The group opened at the start is still open, so asking and staying did not reset the page.
    expect(screen.getByText('BACK  ·  Enquiry desk')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('EXIT DEMO'));
    pressAlert(alerts, 'Leave demo');
    expect(signOutAndWipe).toHaveBeenCalledTimes(1);
  });
});

describe('HomeConsole', () => {
  // Works out the expected cell from the window width the components themselves get, so the test
  // holds for whatever size the test setup reports. A width of 751 gives 719 / 2 = 359.5, floored
  // to 359; rounded up, two cells would need 720 and the second would wrap.
  function cellWidth(): number {
    let w = 0;
    function Probe() {
      w = useWindowDimensions().width;
      return null;
    }
    render(<Probe />);
    return Math.floor((w - 32) / 2);
  }

  // The second case passes velkor first yet expects PURCHASE first: the grid keeps its own order,
  // not that of the prop. Corporate comes last in both cases, which is why pressing the last tile
  // must report it.
  test.each([
    [['ironquill', 'corporate'], ['PURCHASE', 'ACCOUNTS']],
    [['velkor', 'ironquill', 'corporate'], ['PURCHASE', 'SALES', 'ACCOUNTS']],
  ] as const)('%j gives the tiles %j, two to a row from the left', (consoles, titles) => {
    const half = cellWidth();
    const opened: string[] = [];
    render(<HomeConsole consoles={consoles} onOpenConsole={(id) => opened.push(id)} onProfile={() => undefined} />);
    const grid = screen.getByTestId('home-console-grid');
    expect(grid).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap' });
    expect(within(grid).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(titles);
    const tiles = titles.map((t) => screen.getByRole('button', { name: t }));
    for (const id of consoles) expect(screen.getByTestId(`home-cell-${id}`)).toHaveStyle({ width: half });
    expect(screen.queryByRole('button', { name: 'NETWORK' })).toBeNull();
    fireEvent.press(tiles[tiles.length - 1] as never);
    expect(opened).toEqual(['corporate']);
    expect(screen.getByRole('header', { name: 'VELKOR' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Home page' })).toBeNull();
  });

  test('with an empty feed the peek offers the built-in slide', () => {
    render(<HomeConsole consoles={['velkor']} onOpenConsole={() => undefined} onProfile={() => undefined} />);
    fireEvent.press(screen.getByTestId('ad-peek-trigger'));
    // The test renderer does no layout, so the frame's size is handed over by a made-up layout
    // event.
    fireEvent(screen.getByTestId('banner-frame'), 'layout', { nativeEvent: { layout: { width: 300, height: 100 } } });
    // The page's own header already shows the name once; a second match has to come from the
    // slide.
    expect(screen.getAllByText('VELKOR').length).toBeGreaterThan(1);
  });
});
