/*
 * Checks how consoles are named on the phone and how the tab bar and the chip switcher show them
 * and report a press. Both bars get their consoles, the active one and a callback as props, and
 * the tests compare the callback's arguments. Badge counts come instead from state shared through
 * `appChrome`, which is why they are cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppNav } from '@/components/console/AppNav';
import { mobileConsoleName } from '@/components/console/consoleNames';
import { ConsoleSwitcher } from '@/components/console/ConsoleSwitcher';
import { clearNavBadges, setNavBadges } from '@/services/appChrome';
import type { ConsoleId } from '@/services/consoles';
import { renderOnPhone } from '@/test/phone';

const ALL: ConsoleId[] = ['networks', 'velkor', 'ironquill', 'corporate'];

beforeEach(() => clearNavBadges());

// An id without a name of its own, the empty one included, falls back to ACCOUNTS, so a caller
// gets a name and no error.
test.each([
  ['networks', 'NETWORK'],
  ['velkor', 'SALES'],
  ['ironquill', 'PURCHASE'],
  ['corporate', 'ACCOUNTS'],
  ['summit', 'ACCOUNTS'],
  ['', 'ACCOUNTS'],
])('the phone name of %p is %p', (id, name) => {
  expect(mobileConsoleName(id)).toBe(name);
});

describe('AppNav', () => {
  test('Home, then a tab per console with its name in first-letter capitals; a pick gives its key', () => {
    const onPick = jest.fn();
    renderOnPhone(<AppNav consoles={ALL} active="ironquill" onPick={onPick} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Home',
      'Network',
      'Sales',
      'Purchase',
      'Accounts',
    ]);
    expect(screen.getByRole('tab', { name: 'Purchase' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Accounts' }));
    // The callback gets keys, not labels: "Accounts" reports `corporate`, and Home, which is no
    // console, reports `home`.
    expect(onPick.mock.calls).toEqual([['home'], ['corporate']]);
  });

  test('badges: home on Home, sos on Network, sales on Sales; "9+" above 9; none for 0', () => {
    renderOnPhone(<AppNav consoles={ALL} active="home" onPick={() => undefined} />);
    // Set after the render, so the bar has to follow the shared badge state and not read it once
    // at mount.
    act(() => setNavBadges({ home: 3, sos: 12, sales: 0 }));
    expect(within(screen.getByRole('tab', { name: 'Home' })).getByText('3')).toBeOnTheScreen();
    expect(within(screen.getByRole('tab', { name: 'Network' })).getByText('9+')).toBeOnTheScreen();
    // Any digit fails this, so a badge drawn as "0" is caught as well as a wrong count.
    expect(within(screen.getByRole('tab', { name: 'Sales' })).queryByText(/\d/)).toBeNull();
    expect(within(screen.getByRole('tab', { name: 'Purchase' })).queryByText(/\d/)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  });
});

describe('ConsoleSwitcher', () => {
  test('one chip per console in order, the active one selected; a press gives its console, the active one too', () => {
    const onSwap = jest.fn();
    renderOnPhone(<ConsoleSwitcher consoles={['ironquill', 'corporate']} active="ironquill" onSwap={onSwap} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['PURCHASE', 'ACCOUNTS']);
    expect(screen.getByRole('tab', { name: 'PURCHASE' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'ACCOUNTS' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'ACCOUNTS' }));
    fireEvent.press(screen.getByRole('tab', { name: 'PURCHASE' }));
    // Pressing the active chip is reported too, so `onSwap` must cope with being given the console
    // already shown.
    expect(onSwap.mock.calls).toEqual([['corporate'], ['ironquill']]);
  });

  test.each<[string, ConsoleId[], string]>([
    ['a single console shows as a title', ['velkor'], 'SALES'],
    ['no console shows "SALES"', [], 'SALES'],
    ['a single books console', ['corporate'], 'ACCOUNTS'],
  ])('%s', (_name, consoles, title) => {
    // An empty list has no first console, hence `null` for the active one. With fewer than two
    // consoles there is nothing to switch between, and the name is a header instead of a tab.
    renderOnPhone(<ConsoleSwitcher consoles={consoles} active={consoles[0] ?? null} onSwap={() => undefined} />);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });
});
