/*
 * Renders the shared interface pieces one at a time and checks what a user would see or trigger:
 * texts, roles, presses, and the colours and sizes in the final style. Pieces with a role, text or
 * test id are found through it; the others are found by searching the drawn views for a telling
 * style value. Expected colours come from the palettes themselves, so the tests follow a change of
 * theme values. The palette is shared state, and the test that switches it puts the first one back
 * for those after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderOnPhone } from '@/test/phone';
import { StyleSheet } from 'react-native';

import { Avatar, Btn, Card, Hint, IconBubble, Ring, TabBar, type TabSpec } from '@/components/net/kit';
import { PALETTES, setPalette } from '@/components/theme';

/**
 * The Card cases expect this palette to be in force when they run.
 */
const A = PALETTES.A;

/**
 * A style may be a nested array or missing; this gives one plain object either way, so a test can
 * read a property directly.
 */
function flat(style: unknown): Record<string, unknown> {
  return (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
}

// Drawn views (not the kit's own components) whose flattened style passes the test.
function hostWith(test: (style: Record<string, unknown>) => boolean) {
  // Host elements have a string as their type, components a function or object. Without this check
  // a component that merely receives the style would match as well.
  return screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && test(flat(n.props.style)));
}

describe('Ring', () => {
  // size 64, stroke 7: r = 28.5
  const L = 2 * Math.PI * 28.5;

  // Values outside 0 to 100 are clamped. 66.6 reads 67%, yet the arc keeps the exact share, about
  // 119.26 of 179.07. An empty label stays empty and does not fall back to the percentage.
  test.each<[number, string | undefined, string, number]>([
    [130, undefined, '100%', L],
    [-5, undefined, '0%', 0],
    [66.6, undefined, '67%', (L * 66.6) / 100],
    [40, 'New', 'New', (L * 40) / 100],
    [40, '', '', (L * 40) / 100],
  ])('pct %p with label %p reads %p and draws its share of the circle', (pct, label, text, dash) => {
    render(<Ring pct={pct} label={label} />);
    expect(screen.getByText(text, { exact: true })).toBeOnTheScreen();
    // The dash pattern may come as an array or as text parted by spaces or commas; String and the
    // split handle each form.
    const [drawn, gap] = String(screen.getByTestId('ring-arc').props.strokeDasharray ?? '')
      .split(/[ ,]+/)
      .map(Number);
    // Six decimals are strict enough to fail an arc drawn from the rounded 67%, which would be
    // about 119.98.
    expect(drawn).toBeCloseTo(dash, 6);
    expect(gap).toBeCloseTo(L, 6);
  });
});

describe('TabBar', () => {
  const tabs = (badge?: number): TabSpec[] => [
    { key: 'home', label: 'Home', icon: 'home-outline', iconOn: 'home', badge },
    { key: 'sos', label: 'SOS', icon: 'flash-outline', iconOn: 'flash' },
  ];

  // 9 and 10 sit on either side of the cap, and 0 must hide the badge just as a missing count
  // does.
  test.each<[number | undefined, string | null]>([
    [10, '9+'],
    [9, '9'],
    [1, '1'],
    [0, null],
    [undefined, null],
  ])('a badge of %p shows %p', (badge, shown) => {
    renderOnPhone(<TabBar tabs={tabs(badge)} active="home" />);
    // Looks for any text starting with a digit, so a drawn "0" fails too.
    if (shown === null) expect(screen.queryByText(/^\d|9\+/)).toBeNull();
    else expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('marks the active tab selected and reports the key of a pressed tab', () => {
    const onPick = jest.fn();
    renderOnPhone(<TabBar tabs={tabs()} active="home" onPick={onPick} />);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'SOS' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'SOS' }));
    // The key is reported, not the label "SOS".
    expect(onPick).toHaveBeenCalledWith('sos');
  });
});

describe('Btn', () => {
  // A busy button stays fully opaque and shows a spinner; a disabled one is dimmed to 0.5 and
  // keeps its label.
  test.each([
    ['busy', { busy: true }, 1, true],
    ['disabled', { disabled: true }, 0.5, false],
  ])('a %s button ignores presses and is drawn at its own opacity', (_name, state, opacity, spinner) => {
    const onPress = jest.fn();
    render(<Btn label="Save" onPress={onPress} {...state} />);
    const btn = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(btn);
    expect(onPress).not.toHaveBeenCalled();
    // A style without an opacity is drawn at 1.
    expect(flat(btn.props.style).opacity ?? 1).toBe(opacity);
    expect(screen.queryByTestId('net-btn-busy') !== null).toBe(spinner);
    // a busy button shows its spinner in place of the label
    expect(screen.queryByText('Save') !== null).toBe(!spinner);
  });

  test('an enabled button presses', () => {
    const onPress = jest.fn();
    render(<Btn label="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('small pieces', () => {
  // Starts with an action but no handler, then adds the handler to the same piece, so the button
  // has to appear on an update.
  test('Hint shows its button only with both an action and a handler', () => {
    const onAction = jest.fn();
    const { rerender } = render(<Hint title="Finish your profile" action="Open" />);
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    rerender(<Hint title="Finish your profile" action="Open" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // A tone the card does not know takes the plain background but not the outline, which belongs to
  // the card without a tone.
  test.each<[string | undefined, string, boolean]>([
    [undefined, A.bg, true],
    ['soft', A.soft, false],
    ['brand', A.brand, false],
    ['sos', A.sos, false],
    ['teal', A.bg, false],
  ])('Card of tone %p: fill %s, outlined %p', (tone, fill, outlined) => {
    // The height of 10 is only a marker by which the card's view is found.
    render(<Card tone={tone} style={{ height: 10 }} />);
    const card = flat(hostWith((style) => style.height === 10)[0]?.props.style);
    expect(card.backgroundColor).toBe(fill);
    expect(card.borderWidth === 1).toBe(outlined);
  });

  test('a change of palette recolours a piece already on screen', () => {
    render(<Card tone="brand" style={{ height: 10 }} />);
    // Inside act, so that the re-render caused by the switch is done before the colour is read.
    act(() => setPalette('B'));
    expect(flat(hostWith((style) => style.height === 10)[0]?.props.style).backgroundColor).toBe(PALETTES.B.brand);
    // The palette outlives the rendered tree, so it is set back for later tests.
    act(() => setPalette('A'));
  });

  test('IconBubble with a literal colour tone fills with that colour at a low alpha', () => {
    render(<IconBubble icon="flash" tone="#B45309" />);
    // The two added digits are the alpha: hex 22 is 34 of 255, about 13%.
    const bubble = hostWith((style) => style.backgroundColor === '#B45309' + '22');
    expect(bubble.length).toBeGreaterThan(0);
  });

  // No size is passed, so this covers the default, and the lower-case name shows that initials are
  // capitalised.
  test('Avatar of size 40 without a photo writes its initials at 14', () => {
    render(<Avatar name="asha kulkarni" />);
    expect(flat(screen.getByText('AK').props.style).fontSize).toBe(14);
  });
});
