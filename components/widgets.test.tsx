/*
 * Renders five widgets and checks them through what appears on screen and what their callbacks
 * receive. ComingSoon and AppTabs need routes, so they are mounted by renderRouter with an
 * in-memory set of screens and a start URL; PwInput, Collapsible and SignPad are rendered alone.
 * The small helpers query the shared screen object at the moment they are called, so they must run
 * after a render and give fresh values after each press. Router tests first await a screen's text,
 * since later queries need the route to be mounted.
 */
import { router } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text, TextInput } from 'react-native';
import { Path } from 'react-native-svg';

import ComingSoon from '@/app/(console)/coming-soon';
import { AppTabs } from '@/components/AppTabs';
import { Collapsible } from '@/components/Collapsible';
import { Icon } from '@/components/Icon';
import { PwInput } from '@/components/PwInput';
import { SignPad } from '@/components/SignPad';
import { themeFor, Tone } from '@/components/theme';
import { testRoute } from '@/test/testRoute';

// The Jest config maps this alias to a double, which would cut the tabs off from real navigation.
// The relative path doesn't match that mapping, so the factory hands back the real module.
jest.mock('@/platform/nav', () => jest.requireActual('../platform/nav'));

describe('ComingSoon', () => {
  // The query value is matched by exact case: "fundrail" finds its console, while "FUNDRAIL" falls
  // back to SUPPORT just as a missing c does.
  test.each<[string, string, string, string]>([
    ['"fundrail" shows FUNDRAIL', '/coming-soon?c=fundrail', 'FUNDRAIL', 'Funding and cash-flow management for the network.'],
    ['"FUNDRAIL" in capitals shows SUPPORT', '/coming-soon?c=FUNDRAIL', 'SUPPORT', 'A dedicated technology support desk for every partner in the network.'],
    ['no c shows SUPPORT', '/coming-soon', 'SUPPORT', 'Raise a ticket, chat with the VELKOR tech team, track fixes and releases.'],
  ])('%s', async (_name, url, title, line) => {
    renderRouter({ '(console)/coming-soon': ComingSoon }, { initialUrl: url });
    expect(await screen.findByText(line)).toBeTruthy();
    const heading = screen.getByRole('header', { name: title });
    // Lower-casing the title gives the theme key, so FUNDRAIL must be drawn in the deep colour of
    // themeFor('fundrail'). A page showing the right words in another console's colour fails here.
    expect(StyleSheet.flatten(heading.props.style).color).toBe(themeFor(title.toLowerCase()).deep);
    expect(screen.getByText('Being built — opening soon')).toBeTruthy();
    expect(
      screen.getByText('This console is reserved for AOP accounts while it is being built. You will see it switch on here.'),
    ).toBeTruthy();
  });
});

describe('PwInput', () => {
  test('hidden and uncorrected whatever the caller passes, until the eye is tapped', () => {
    // The props contradict what the widget enforces, so the test fails if the caller's props are
    // spread after the widget's own.
    render(
      <PwInput
        accessibilityLabel="New password"
        secureTextEntry={false}
        autoCapitalize="words"
        autoCorrect
        style={{ paddingRight: 4, height: 48 }}
        onChangeText={jest.fn()}
      />,
    );
    // A function rather than a stored element, so that each check reads the props of the latest
    // render after the eye is pressed.
    const input = () => screen.UNSAFE_getByType(TextInput);
    expect(input().props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false });
    // The caller's style is merged, not dropped: height 48 survives, but paddingRight 4 becomes
    // 46.
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({ height: 48, paddingRight: 46 });
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe('eye-outline');

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    // Showing the password lifts only the masking; capitalisation stays off, or the keyboard could
    // alter a password typed in plain view.
    expect(input().props.autoCapitalize).toBe('none');
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe('eye-off-outline');

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('other props reach the input', () => {
    const typed = jest.fn();
    render(<PwInput accessibilityLabel="Password" placeholder="Password" onChangeText={typed} />);
    fireEvent.changeText(screen.getByLabelText('Password'), 'Pune@2024');
    expect(typed).toHaveBeenCalledWith('Pune@2024');
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();
  });
});

describe('Collapsible', () => {
  // getByRole throws when it finds several buttons, so this helper suits tests with a single
  // section; the accordion test presses titles instead.
  const header = () => screen.getByRole('button');

  test('on its own: closed at first, its body only while open', () => {
    render(
      <Collapsible title="Bank accounts" sub="2 accounts">
        <Text>HDFC 0042</Text>
      </Collapsible>,
    );
    // queryByText returns null for a missing text where getByText would throw, so absence has to
    // be checked with the query form.
    expect(screen.queryByText('HDFC 0042')).toBeNull();
    expect(header().props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.getByText('▾')).toBeTruthy();
    fireEvent.press(header());
    expect(screen.getByText('HDFC 0042')).toBeTruthy();
    expect(screen.getByText('▴')).toBeTruthy();
    expect(header().props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(header());
    expect(screen.queryByText('HDFC 0042')).toBeNull();
  });

  test('initially open, and a body that is dropped with its state on closing', () => {
    // A child with state of its own shows whether closing unmounts the body or merely hides it.
    // The count goes from 0 to 1, then two header presses close and reopen the section; a hidden
    // body would still read 1, a remounted one starts again at 0.
    function Counter() {
      const [n, setN] = useState(0);
      return <Text onPress={() => setN(n + 1)}>{`count ${n}`}</Text>;
    }
    render(
      <Collapsible title="Counter" initiallyOpen>
        <Counter />
      </Collapsible>,
    );
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
    fireEvent.press(header());
    fireEvent.press(header());
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  test('controlled: "open" decides, a tap only asks', () => {
    const asked = jest.fn();
    const { rerender } = render(
      <Collapsible title="GST" open={false} onToggle={asked}>
        <Text>GSTIN</Text>
      </Collapsible>,
    );
    // The press reaches onToggle once, yet the body stays away because open is still false. Only
    // the rerender with open set reveals it, so a controlled section keeps no second state that
    // could disagree with its parent.
    fireEvent.press(header());
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('GSTIN')).toBeNull();
    rerender(
      <Collapsible title="GST" open onToggle={asked}>
        <Text>GSTIN</Text>
      </Collapsible>,
    );
    expect(screen.getByText('GSTIN')).toBeTruthy();
  });

  test('an accordion keeps one open key', () => {
    function Accordion() {
      // One key for the whole list makes two open sections impossible. Pressing Profile turns null
      // into 'Profile'; pressing Bank then finds 'Profile' !== 'Bank' and stores 'Bank', which
      // closes Profile in the same render. Pressing the open one again would store null.
      const [open, setOpen] = useState<string | null>(null);
      return ['Profile', 'Bank'].map((k) => (
        <Collapsible key={k} title={k} open={open === k} onToggle={() => setOpen(open === k ? null : k)}>
          <Text>{`${k} body`}</Text>
        </Collapsible>
      ));
    }
    render(<Accordion />);
    fireEvent.press(screen.getByText('Profile'));
    fireEvent.press(screen.getByText('Bank'));
    expect(screen.queryByText('Profile body')).toBeNull();
    expect(screen.getByText('Bank body')).toBeTruthy();
  });

  test('an empty sub draws no second line; the open header and its texts turn deep', () => {
    render(<Collapsible title="Ledgers" sub="" initiallyOpen />);
    expect(screen.getByText('Ledgers')).toBeTruthy();
    // Listing every Text in the tree catches an empty second line, which a search by text could
    // miss: a drawn sub would add a third entry between the title and the arrow.
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual(['Ledgers', '▴']);
    const home = themeFor('velkor');
    expect(StyleSheet.flatten(screen.getByText('Ledgers').props.style).color).toBe(home.onDeep);
  });

  test('each layout reports the section\'s y', () => {
    const atY = jest.fn();
    render(<Collapsible title="Security" onLayoutY={atY} />);
    // fireEvent climbs from the given element to the nearest onLayout handler, so starting two
    // parents above the button aims at the section around it. The four layout numbers include only
    // one 312, so reporting x, width or height instead would fail.
    fireEvent(screen.getByRole('button').parent!.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 312, width: 358, height: 52 } } });
    expect(atY).toHaveBeenCalledWith(312);
  });
});

describe('AppTabs', () => {
  const TABS = [
    { name: 'index', title: 'Home', icon: 'home' },
    { name: 'tasks', title: 'Tasks', icon: 'list' },
  ];
  // The job route exists as a screen but has no entry in TABS, which lets the tests tell a hidden
  // route from an absent one.
  const screens = {
    '(field)/index': () => <Text>home screen</Text>,
    '(field)/tasks': () => <Text>tasks screen</Text>,
    '(field)/job': () => <Text>job screen</Text>,
  };
  // The bar draws each tab's selected and idle icons on top of each other and shows one of them.
  const shown = (node: ReactTestInstance): boolean => {
    // Opacity applies to a whole subtree, so an icon counts as hidden when it or any ancestor has
    // opacity 0. The walk therefore goes up to the root; a missing style or opacity leaves the
    // node visible.
    for (let n: ReactTestInstance | null = node; n; n = n.parent) {
      const opacity = StyleSheet.flatten(n.props.style)?.opacity;
      if (opacity === 0) return false;
    }
    return true;
  };
  // Name and colour pairs in tree order, which follows the tab order. Without the filter each tab
  // would contribute both of its stacked icons.
  const glyphs = () =>
    screen
      .UNSAFE_getAllByType(Icon)
      .filter(shown)
      .map((i) => [i.props.name, i.props.color]);
  const labelColour = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

  test('icons: the glyph when selected, its outline otherwise, in the tint; a hidden route has no button', async () => {
    renderRouter({ '(field)/_layout': () => <AppTabs tabs={TABS} hidden={['job']} />, ...screens }, { initialUrl: '/' });
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(glyphs()).toEqual([
      ['home', Tone.tabTint],
      ['list-outline', Tone.tabIdle],
    ]);
    expect([labelColour('Home'), labelColour('Tasks')]).toEqual([Tone.tabTint, Tone.tabIdle]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).not.toContainEqual(
      expect.stringMatching(/job/i),
    );
    expect(screen.queryByText('job')).toBeNull();

    fireEvent.press(screen.getByText('Tasks'));
    expect(await screen.findByText('tasks screen')).toBeTruthy();
    expect(glyphs()).toEqual([
      ['home-outline', Tone.tabIdle],
      ['list', Tone.tabTint],
    ]);

    // Hiding a route removes its button only; it must still open when pushed. The push changes
    // state outside fireEvent, so act is needed to flush the update.
    act(() => router.push(testRoute('/job')));
    expect(await screen.findByText('job screen')).toBeTruthy();
  });

  test('a tint of the portal colours the selected tab', async () => {
    renderRouter({ '(field)/_layout': () => <AppTabs tabs={TABS} tint="#0E5A4A" />, ...screens }, { initialUrl: '/' });
    await screen.findByText('home screen');
    expect(glyphs()[0]).toEqual(['home', '#0E5A4A']);
  });

  // The visits are Home, Tasks, Home. Because a revisit moves a tab instead of adding it again,
  // the history holds Tasks then Home, and one back leaves Tasks alone. A plain log of visits
  // would still hold the first Home, and canGoBack would be true.
  test('back returns through the tabs visited, then leaves', async () => {
    renderRouter({ '(field)/_layout': () => <AppTabs tabs={TABS} hidden={['job']} />, ...screens }, { initialUrl: '/' });
    await screen.findByText('home screen');
    fireEvent.press(screen.getByText('Tasks'));
    await screen.findByText('tasks screen');
    fireEvent.press(screen.getByText('Home'));
    // from the first tab, back still returns to the one visited before it
    act(() => router.back());
    expect(glyphs()).toEqual([
      ['home-outline', Tone.tabIdle],
      ['list', Tone.tabTint],
    ]);
    // each tab stands once in the history, at its latest visit: Tasks was the last left
    expect(router.canGoBack()).toBe(false);
  });
});

describe('SignPad', () => {
  const pad = () => screen.getByTestId('sign-pad');
  const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });
  // The query form gives an empty list when nothing is drawn, which the check after clearing
  // relies on; the get form would throw.
  const paths = () => screen.UNSAFE_queryAllByType(Path).map((p) => p.props.d);

  test('strokes are handed back as captured, with the size; drawn with one decimal', () => {
    const changed = jest.fn();
    render(<SignPad onChange={changed} height={150} />);
    expect(screen.getByText('Sign here with your finger')).toBeTruthy();
    // A test renderer measures nothing, so the layout event has to be sent by hand before the
    // strokes for the callback to report 342.
    fireEvent(pad(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 342, height: 150 } } });

    fireEvent(pad(), 'responderGrant', at(12, 30.5));
    fireEvent(pad(), 'responderMove', at(15.84, 32.35));
    // Nothing is reported while the finger is down: the caller hears of a stroke once, on release.
    expect(changed).not.toHaveBeenCalled();
    fireEvent(pad(), 'responderRelease', at(15.84, 32.35));
    expect(changed).toHaveBeenLastCalledWith([[[12, 30.5], [15.84, 32.35]]], 342, 150);
    // Rounding touches the drawing only: 15.84 is drawn as 15.8 and 32.35 as 32.4, while the
    // callback above received the captured values.
    expect(paths()).toEqual(['M12.0 30.5 L15.8 32.4']);
    expect(screen.queryByText('Sign here with your finger')).toBeNull();

    // a tap without movement is a stroke of one point
    fireEvent(pad(), 'responderGrant', at(200, 80));
    fireEvent(pad(), 'responderRelease', at(200, 80));
    // Every report carries the full list of strokes, so a caller can replace what it holds rather
    // than append.
    expect(changed).toHaveBeenLastCalledWith([[[12, 30.5], [15.84, 32.35]], [[200, 80]]], 342, 150);
    expect(paths()).toEqual(['M12.0 30.5 L15.8 32.4', 'M200.0 80.0']);

    fireEvent.press(screen.getByText('Clear signature'));
    expect(changed).toHaveBeenLastCalledWith([], 342, 150);
    expect(paths()).toEqual([]);
  });

  test('before any layout the width is 320; clearing an empty pad still tells', () => {
    const changed = jest.fn();
    render(<SignPad onChange={changed} />);
    fireEvent.press(screen.getByText('Clear signature'));
    // A caller gets usable dimensions even if no layout has arrived, and an empty list means there
    // is no signature.
    expect(changed).toHaveBeenCalledWith([], 320, 130);
    fireEvent(pad(), 'responderGrant', at(5, 5));
    fireEvent(pad(), 'responderRelease', at(5, 5));
    expect(changed).toHaveBeenLastCalledWith([[[5, 5]]], 320, 130);
  });

  test('the pad claims touches ahead of the views around it and never gives one up', () => {
    render(<SignPad onChange={jest.fn()} />);
    const props = pad().props;
    // Capture handlers are asked before the bubbling ones, and the move pair covers a touch that
    // began elsewhere. Comparing the handler's name along with its answer makes a failure say
    // which claim was lost.
    for (const claim of [
      'onStartShouldSetResponderCapture',
      'onStartShouldSetResponder',
      'onMoveShouldSetResponderCapture',
      'onMoveShouldSetResponder',
    ]) {
      expect([claim, props[claim]()]).toEqual([claim, true]);
    }
    // Refusing the request keeps a surrounding scroll view from taking over in the middle of a
    // stroke.
    expect(props.onResponderTerminationRequest()).toBe(false);
  });
});
