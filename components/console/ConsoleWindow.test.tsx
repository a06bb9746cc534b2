/*
 * Drives the real ConsoleWindow through taps, bus requests, the back button and fired gestures,
 * with slots that print their props as text. Roles go into the secure store double before the
 * window is drawn, because it reads them once on mounting. Each slot also counts its mounts in a
 * shared record, which tells a kept panel from one created again. Timers are faked, so a glide
 * moves and lands just as far as a test advances them, and reading the row's offset itself spends
 * a frame.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, Dimensions, Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { useAppNavOn } from '@/components/console/AppNavOn';
import { ConsoleWindow } from '@/components/console/ConsoleWindow';
import type { FooterSlotProps, HomeSlotProps, PanelSlotProps } from '@/components/console/slotProps';
import type { WindowSlots } from '@/components/console/windowSlots';
import { onAdsClose } from '@/services/appChrome';
import { requestConsole, requestHome } from '@/services/consoleBus';
import { signOutAndWipe } from '@/services/signOut';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { secureData } from '@/test/doubles/secureStore';
import { renderOnPhone } from '@/test/phone';

// The mock has to return a promise, since the window chains catch onto the result of the call.
jest.mock('@/services/signOut', () => ({ signOutAndWipe: jest.fn(async () => undefined) }));
// The profile sits in a real store, so a set from a test reaches the window through useMe. The
// factory loads what it needs by itself because jest lifts jest.mock above the imports.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore({ id: 'u-demo-1', territory_aop: true });
  return { meStore, useMe: () => useStore(meStore) };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { meStore } = require('@/services/me') as { meStore: { set: (v: unknown) => void } };

/**
 * Panels are one window width each, so the row rests at -index * W: the second console at -W, the
 * third at -2 * W.
 */
const W = Dimensions.get('window').width;

// How often each slot's content was created, by name.
let created: Record<string, number> = {};

function Counted({ name, children }: { name: string; children?: React.ReactNode }) {
  // The effect depends on the name, which stays fixed for a slot, so it counts mounts and not
  // redraws.
  useEffect(() => {
    created[name] = (created[name] ?? 0) + 1;
  }, [name]);
  return <View testID={`slot-${name}`}>{children}</View>;
}

/**
 * Returns a component, so it is called once per slot outside any drawing; a new function on each
 * draw would be a new component type and would remount the content.
 */
function home(name: string) {
  return function Home({ consoles, onOpenConsole, onProfile }: HomeSlotProps) {
    return (
      <Counted name={name}>
        <Text>{`${name}: ${consoles.join(' ')}`}</Text>
        {consoles.map((c) => (
          <Text key={c} onPress={() => onOpenConsole(c)}>{`open ${c}`}</Text>
        ))}
        <Text onPress={onProfile}>profile</Text>
      </Counted>
    );
  };
}

function panel(name: string) {
  return function Panel({ console: id, partner, sides, onProfile }: PanelSlotProps) {
    // Read from the context the window provides around the pager, so the printed line shows
    // whether the tab bar was announced to the panel.
    const tabBar = useAppNavOn();
    // Lives in the panel alone and is lost on unmounting, so a count that survives a trip to the
    // home page proves the panel was kept.
    const [taps, setTaps] = useState(0);
    return (
      <Counted name={name}>
        <Text>{`${name} ${id}${partner ? ' partner' : ''}${sides.length ? ` sides ${sides.join(',')}` : ''}`}</Text>
        <Text>{tabBar ? `${name} under tabs` : `${name} own home button`}</Text>
        <Text onPress={() => setTaps((t) => t + 1)}>{`${name} taps ${taps}`}</Text>
        <Text onPress={onProfile}>{`${name} profile`}</Text>
      </Counted>
    );
  };
}

const SLOTS: WindowSlots = {
  BizApp: home('BizApp'),
  TspNetApp: home('TspNetApp'),
  HomeConsole: home('HomeConsole'),
  FspApp: home('FspApp'),
  NetworksConsole: panel('NetworksConsole'),
  VelkorConsole: panel('VelkorConsole'),
  PartnerConsole: panel('PartnerConsole'),
  IronquillConsole: panel('IronquillConsole'),
  CorporateConsole: panel('CorporateConsole'),
  DormantFooter: ({ territoryAop }: FooterSlotProps) => <Text>{`footer ${territoryAop ? 'territory' : 'none'}`}</Text>,
};

// The back button as the system sees it: the newest listener asked first.
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Returns true if a listener took the press, and false if it would be passed on to the system.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    // Reversing a copy keeps the registration order of the list itself intact for the next press.
    for (const l of [...backListeners].reverse()) {
      if (l()) {
        handled = true;
        // Leaves the walk at the first listener that answers true, so older ones are not asked.
        return;
      }
    }
  });
  return handled;
}

beforeEach(() => {
  jest.useFakeTimers();
  created = {};
  backListeners = [];
  // The store belongs to the module and outlives a test, so a profile changed by one test is put
  // back here.
  meStore.set({ id: 'u-demo-1', territory_aop: true });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      // Removal really shortens the list, which lets a test see that the window stopped listening.
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A string is stored as it is, so a test can supply broken JSON; other values are turned into
 * JSON, and undefined stores nothing.
 */
async function openWindow(roles: unknown) {
  if (roles !== undefined) secureData.set('console_roles', typeof roles === 'string' ? roles : JSON.stringify(roles));
  const r = renderOnPhone(<ConsoleWindow slots={SLOTS} />);
  // Lets the promise of the role read settle and its state updates be drawn; before this the
  // window shows its loading indicator.
  await act(async () => {});
  return r;
}

// The drawn offset follows a change at the next frame; one frame of a glide moves it only a little.
const offset = () => {
  // Each reading moves the clock on by 16 ms, which counts towards a running glide.
  act(() => jest.advanceTimersByTime(16));
  const list = (getAnimatedStyle(screen.getByTestId('console-pager-row')).transform ?? []) as unknown as Record<string, number>[];
  return list.find((t) => 'translateX' in t)?.translateX;
};
const tab = (name: string) => screen.getByRole('tab', { name });
const glide = (ms = 260) => act(() => jest.advanceTimersByTime(ms));
/**
 * On the home page the pager stays mounted but hidden, so the query has to include hidden
 * elements.
 */
const pagerShown = () => screen.getByTestId('console-pager', { includeHiddenElements: true });
/**
 * The style is a nested array with false entries; searching its JSON text spares flattening it.
 */
const hidden = (el: ReturnType<typeof pagerShown>) => JSON.stringify(el.props.style).includes('"display":"none"');

describe('what the roles make of the window', () => {
  test('until the roles are read it shows only its loading indicator', async () => {
    secureData.set('console_roles', '["aop"]');
    // Drawn directly, because openWindow would already have let the role read finish.
    renderOnPhone(<ConsoleWindow slots={SLOTS} />);
    expect(screen.getByTestId('console-window-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
    await act(async () => {});
    expect(screen.queryByTestId('console-window-loading')).toBeNull();
  });

  test('aop: the business app with Home selected and a tab per console', async () => {
    await openWindow(['aop']);
    expect(screen.getByText('BizApp: networks velkor ironquill corporate')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Home',
      'Network',
      'Sales',
      'Purchase',
      'Accounts',
    ]);
    expect(tab('Home')).toBeSelected();
    expect(tab('Network')).not.toBeSelected();
    expect(hidden(pagerShown())).toBe(true);
  });

  test.each([
    ['employee with aop', ['aop', 'employee'], '/employee'],
    ['field with aop', ['field', 'aop'], '/field'],
  ])('%s replaces the route with the portal', async (_name, roles, route) => {
    // The redirect returns before the roles are stored, so no console page is drawn.
    await openWindow(roles);
    expect(navCalls).toEqual([{ kind: 'replace', route }]);
  });

  test('fsp with worker: the field specialist app fills the window, no pager, no bar', async () => {
    await openWindow(['fsp', 'worker']);
    expect(screen.getByTestId('slot-FspApp')).toBeOnTheScreen();
    expect(screen.queryByTestId('console-pager')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText(/footer/)).toBeNull();
  });

  test('fsp with tsp: the partner app and tabs; SALES is the partner console, NETWORK in its partner form', async () => {
    // With tsp beside it, fsp no longer takes the whole window as it does with worker.
    await openWindow(['fsp', 'tsp']);
    expect(screen.getByTestId('slot-TspNetApp')).toBeOnTheScreen();
    fireEvent.press(tab('Sales'));
    expect(screen.getByText('PartnerConsole velkor partner sides velkor')).toBeOnTheScreen();
    expect(screen.getByText('PartnerConsole under tabs')).toBeOnTheScreen();
    // No glide is awaited here: goTo mounts the panel before the row starts to move.
    fireEvent.press(tab('Network'));
    expect(screen.getByText('NetworksConsole networks partner sides velkor')).toBeOnTheScreen();
  });

  test('logistics: the home console, its footer, then the chips PURCHASE and ACCOUNTS', async () => {
    await openWindow(['logistics']);
    expect(screen.getByText('HomeConsole: ironquill corporate')).toBeOnTheScreen();
    expect(screen.getByText('footer territory')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.press(screen.getByText('open corporate'));
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['PURCHASE', 'ACCOUNTS']);
    expect(tab('ACCOUNTS')).toBeSelected();
    expect(screen.getByText('CorporateConsole corporate sides ironquill')).toBeOnTheScreen();
    expect(screen.getByText('CorporateConsole own home button')).toBeOnTheScreen();
    // Corporate is the second of two consoles, index 1, so the row rests at -W.
    expect(offset()).toBe(-W);
  });

  // Both openings belong in one test: the flag that remembers the sign-out is a module variable
  // and survives the unmount. Another test in this file that opened without known roles earlier
  // would use up the first sign-out.
  test('no known roles signs out once in a run; the next time the sign-in opens', async () => {
    // Text that does not parse is caught and treated as an empty role list, the same as unknown
    // role names.
    const first = await openWindow('{not json');
    expect(signOutAndWipe).toHaveBeenCalledTimes(1);
    expect(navCalls).toEqual([]);
    first.unmount();
    await openWindow(['person-like', 'nobody']);
    expect(signOutAndWipe).toHaveBeenCalledTimes(1);
    expect(navCalls).toEqual([{ kind: 'replace', route: '/(auth)/login' }]);
  });

  test.each([
    ['a profile with an id opens its wall', { id: 'u-demo-1' }, { kind: 'push', route: { pathname: '/wall/[id]', params: { id: 'u-demo-1' } } }],
    ['a profile without an id opens the settings', { id: null }, { kind: 'push', route: '/(console)/settings' }],
  ])('the profile action: %s', async (_name, me, call) => {
    meStore.set(me);
    await openWindow(['aop']);
    fireEvent.press(screen.getByText('profile'));
    fireEvent.press(tab('Purchase'));
    fireEvent.press(screen.getByText('IronquillConsole profile'));
    // Home page and panel get the same onProfile, so the two presses give two equal calls.
    expect(navCalls).toEqual([call, call]);
  });
});

describe('moving between the home page and the consoles', () => {
  test('a pick on the home page opens the console at once; a pick on the pager glides, creating the panel as it starts', async () => {
    await openWindow(['aop']);
    fireEvent.press(tab('Sales'));
    expect(hidden(pagerShown())).toBe(false);
    expect(offset()).toBe(-W);
    expect(tab('Sales')).toBeSelected();
    // The home page is unmounted while the consoles show, unlike the pager, which is just hidden.
    expect(screen.queryByTestId('slot-BizApp')).toBeNull();
    expect(screen.queryByTestId('slot-IronquillConsole')).toBeNull();

    fireEvent.press(tab('Purchase'));
    // the panel exists from the start of the glide; the tab follows when it lands
    expect(screen.getByTestId('slot-IronquillConsole')).toBeOnTheScreen();
    // The choice is stored in the glide's landing callback, so the old tab stays selected while
    // the row moves.
    expect(tab('Sales')).toBeSelected();
    glide(130);
    expect(offset()).toBeLessThan(-W);
    expect(offset()).toBeGreaterThan(-2 * W);
    // The clock has run 130 ms plus two readings of 16 ms, 162 in all; 140 more make 302, by when
    // the row has landed.
    glide(140);
    expect(offset()).toBe(-2 * W);
    expect(tab('Purchase')).toBeSelected();
  });

  test('panels are kept with their state; the home page is created afresh each time it shows', async () => {
    await openWindow(['aop']);
    fireEvent.press(tab('Sales'));
    fireEvent.press(screen.getByText('VelkorConsole taps 0'));
    fireEvent.press(tab('Home'));
    expect(tab('Home')).toBeSelected();
    // One mount on opening and one on coming back. Going to Sales again below adds none, so the
    // count stays at 2.
    expect(created.BizApp).toBe(2);
    fireEvent.press(tab('Sales'));
    expect(screen.getByText('VelkorConsole taps 1')).toBeOnTheScreen();
    expect(created.VelkorConsole).toBe(1);
    expect(created.BizApp).toBe(2);
  });

  test('bus requests: ignored outside the list, opened at once on the home page, glided on the pager; home shows home', async () => {
    await openWindow(['logistics']);
    // Logistics opens ironquill and corporate, so the request for networks is dropped before it
    // touches the page.
    act(() => requestConsole('networks'));
    expect(screen.getByTestId('slot-HomeConsole')).toBeOnTheScreen();

    act(() => requestConsole('corporate'));
    expect(offset()).toBe(-W);
    expect(tab('ACCOUNTS')).toBeSelected();

    act(() => requestConsole('ironquill'));
    expect(tab('ACCOUNTS')).toBeSelected();
    glide();
    // The target for index 0 is -0 * width, which is -0, and toBe tells -0 from 0; a close
    // comparison accepts both.
    expect(offset()).toBeCloseTo(0, 6);
    expect(tab('PURCHASE')).toBeSelected();

    act(() => requestHome());
    expect(screen.getByTestId('slot-HomeConsole')).toBeOnTheScreen();
    expect(hidden(pagerShown())).toBe(true);
  });

  test('the banner peeks close on each change of console or page', async () => {
    const closes = jest.fn();
    const off = onAdsClose(closes);
    await openWindow(['aop']);
    // Opening the window already closes the peeks, so those calls are dropped before counting.
    closes.mockClear();
    fireEvent.press(tab('Sales'));
    // Console and page change in the same update, so the effect runs once and not twice.
    expect(closes).toHaveBeenCalledTimes(1);
    fireEvent.press(tab('Purchase'));
    glide();
    expect(closes).toHaveBeenCalledTimes(2);
    fireEvent.press(tab('Home'));
    expect(closes).toHaveBeenCalledTimes(3);
    // Takes the listener off again, so it does not go on counting after this test.
    off();
  });

  test('back: an earlier console, then the home page; on the home page it is passed on; behind another screen it is not heard', async () => {
    await openWindow(['aop']);
    expect(pressBack()).toBe(false);
    fireEvent.press(tab('Purchase'));
    // Back follows the order of the list and not the visits: from Purchase it goes to Sales,
    // though Sales was never opened here.
    expect(pressBack()).toBe(true);
    glide();
    expect(tab('Sales')).toBeSelected();
    act(() => requestConsole('networks'));
    glide();
    // Networks is first in the list and has no earlier console, so this press shows the home page.
    expect(pressBack()).toBe(true);
    expect(tab('Home')).toBeSelected();
    expect(pressBack()).toBe(false);

    fireEvent.press(tab('Sales'));
    // Losing focus runs the cleanup of the focus effect, which removes the back listener.
    act(() => setScreenFocus(false));
    expect(backListeners).toHaveLength(0);
  });
});

describe('the drag', () => {
  // Speed is given in points per millisecond and multiplied by 1000 for the event, since the
  // window divides it by 1000 again. A negative dx pulls towards the next console.
  function drag(dx: number, vxPerMs: number, end: State = State.END) {
    act(() =>
      fireGestureHandler(getByGestureTestId('console-pager'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: dx / 2, translationY: 0 },
        { translationX: dx, translationY: 0, velocityX: vxPerMs * 1000 },
        { state: end, translationX: dx, translationY: 0, velocityX: vxPerMs * 1000 },
      ]),
    );
  }

  test('far enough to the left flips to the next console; a short drag glides back', async () => {
    await openWindow(['aop']);
    fireEvent.press(tab('Sales'));
    // Opening a console rebuilds the pan gesture, so pending updates are settled before the drag
    // is fired at it.
    await act(async () => {});
    // One point beyond 0.22 of the width, at a slow speed, so the distance turns the page: for a
    // width of 400 that is -89.
    drag(-0.22 * W - 1, -0.1);
    expect(screen.getByTestId('slot-IronquillConsole')).toBeOnTheScreen();
    glide();
    expect(tab('Purchase')).toBeSelected();
    expect(offset()).toBe(-2 * W);

    await act(async () => {});
    // Exactly 0.22 of the width, 88 for a width of 400, is not yet far enough, so Sales does not
    // come back.
    drag(0.22 * W, 0.1);
    glide();
    expect(tab('Purchase')).toBeSelected();
    expect(offset()).toBe(-2 * W);
  });

  test('a touch while a glide runs is not the pager\'s', async () => {
    await openWindow(['aop']);
    fireEvent.press(tab('Sales'));
    // Starts a glide, and no time passes before the drag, so the gesture begins while the row is
    // still moving and is refused until it ends.
    fireEvent.press(tab('Purchase'));
    await act(async () => {});
    drag(-300, -2);
    glide();
    expect(tab('Purchase')).toBeSelected();
    expect(screen.queryByTestId('slot-CorporateConsole')).toBeNull();
  });

  test('a drag the system interrupts glides back', async () => {
    await openWindow(['aop']);
    fireEvent.press(tab('Sales'));
    await act(async () => {});
    // The same distance and speed as in the test above, but a cancelled end reports no success, so
    // the release keeps the active console whatever the drag was.
    drag(-300, -2, State.CANCELLED);
    glide();
    expect(tab('Sales')).toBeSelected();
    expect(offset()).toBe(-W);
  });
});
