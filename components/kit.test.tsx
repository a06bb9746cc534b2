/*
 * Draws the kit's pieces one at a time and checks what a user would find: text, roles, disabled
 * and selected states, colours, and the links or alerts that a press leads to. Linking.openURL and
 * Alert.alert are replaced by spies before each test, so the phone actions run through the real
 * kit code and stop at the platform's edge. The palette is state shared between tests, so it is
 * set back to A after each one. The colour tests rely on that and work through the order in which
 * a piece's own colour, a provided accent and the palette win.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking, View } from 'react-native';

import { Btn, Chip, ErrorBox, KitAccent, KV, PhoneActions } from '@/components/kit';
import { setPalette } from '@/components/theme';

/**
 * A zero timeout fires after the promise callbacks already queued. The phone handlers start
 * openLink without returning its promise, so a press gives the test nothing to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The preset's Linking.openURL is already a mock that keeps its calls across tests.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Replaced by a function that does nothing, so the alert tests can read the title and message
  // from the spy's calls.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// The palette outlives a test, and the first accent test expects the colour of A without setting
// it. act covers the redraw of anything still mounted that follows the palette.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => setPalette('A'));
});

describe('ErrorBox', () => {
  test('shows the text and retries on "Try again"', () => {
    const onRetry = jest.fn();
    render(<ErrorBox text="Network Error" onRetry={onRetry} />);
    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('offers no retry without onRetry', () => {
    render(<ErrorBox text="Not found" />);
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

describe('PhoneActions', () => {
  // The field holds two numbers. The first is used: 098765-43210 loses its leading 0 and hyphen
  // and gains 91, giving 919876543210, and the second number is left out.
  test.each([
    ['WhatsApp', 'https://wa.me/919876543210'],
    ['Call', 'tel:+919876543210'],
  ])('%s opens %s', async (label, url) => {
    render(<PhoneActions phone="098765-43210 / 9123456789" />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(flush);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(alert).not.toHaveBeenCalled();
  });

  // 12345 is too short to be taken as a phone number, so it counts the same as having none and no
  // link is tried.
  test.each(['WhatsApp', 'Call'])('%s on a record with no number alerts and opens nothing', async (label) => {
    render(<PhoneActions phone="12345" />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(flush);
    expect(alert).toHaveBeenCalledWith('No phone number', 'This record has no phone number saved.');
    expect(openURL).not.toHaveBeenCalled();
  });

  // The platform's refusal is a rejected promise, yet the user must get an alert. This holds as
  // long as openLink turns the rejection into a false answer for the kit to read.
  test.each([
    ['WhatsApp', 'Could not open WhatsApp'],
    ['Call', 'Could not open the dialer'],
  ])('%s alerts "%s" when the platform refuses the link', async (label, title) => {
    openURL.mockRejectedValue(new Error('no handler'));
    render(<PhoneActions phone="9876543210" />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(flush);
    expect(alert).toHaveBeenCalledWith(title);
  });
});

describe('Btn', () => {
  test('presses when enabled', () => {
    const onPress = jest.fn();
    render(<Btn label="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('ignores presses while %s', (_name, state) => {
    const onPress = jest.fn();
    render(<Btn label="Save" onPress={onPress} {...state} />);
    // The button is still found by name while busy, though its label text is gone, because the
    // label is also set as its accessibility label.
    const btn = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(btn);
    expect(onPress).not.toHaveBeenCalled();
    expect(btn).toBeDisabled();
  });

  // Busy comes from the prop here; the hold during a running press leads to the same spinner.
  test('busy shows a spinner in place of the label', () => {
    render(<Btn label="Save" busy />);
    expect(screen.getByTestId('btn-busy')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
  });
});

describe('Chip', () => {
  test('is a selectable button with onPress', () => {
    const onPress = jest.fn();
    render(<Chip label="Open" active onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Open' });
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Without a handler there must be no button role, or a screen reader would offer a press that
  // does nothing.
  test('is a static label without onPress', () => {
    render(<Chip label="Closed" />);
    expect(screen.getByText('Closed')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('accent of buttons and active chips', () => {
  // The chip needs both props: active makes it fill with the accent, and onPress gives it the
  // button role that fillOf searches by.
  function Sample() {
    return (
      <View>
        <Btn label="Go" />
        <Chip label="On" active onPress={() => undefined} />
      </View>
    );
  }
  const fillOf = (name: string) => screen.getByRole('button', { name });

  test('follows the network palette when no accent is provided', () => {
    render(<Sample />);
    expect(fillOf('Go')).toHaveStyle({ backgroundColor: '#0F766E' });
    // The palette changes while Sample is mounted and nothing renders it again from outside, so
    // the new colour shows that the pieces follow the palette themselves.
    act(() => setPalette('C'));
    expect(fillOf('Go')).toHaveStyle({ backgroundColor: '#111827' });
    expect(fillOf('On')).toHaveStyle({ backgroundColor: '#111827' });
  });

  test('a provided accent beats the palette; an empty one does not', () => {
    // Palette B has a colour of its own, so the Blank button shows that an empty accent fell
    // through to the palette and not to some fixed default.
    act(() => setPalette('B'));
    render(
      <>
        <KitAccent.Provider value="#123456">
          <Btn label="Portal" />
          <Chip label="Chosen" active onPress={() => undefined} />
        </KitAccent.Provider>
        <KitAccent.Provider value="">
          <Btn label="Blank" />
        </KitAccent.Provider>
      </>,
    );
    expect(fillOf('Portal')).toHaveStyle({ backgroundColor: '#123456' });
    expect(fillOf('Chosen')).toHaveStyle({ backgroundColor: '#123456' });
    expect(fillOf('Blank')).toHaveStyle({ backgroundColor: '#3730A3' });
  });

  // No palette is involved: each piece names its own colour inside a provider, and #123456 must
  // appear on none of them.
  test('a Btn colour and a Chip tone beat the accent', () => {
    render(
      <KitAccent.Provider value="#123456">
        <Btn label="Navy" color="#1e3a5f" />
        <Btn label="Ghost" color="#1e3a5f" outline />
        <Chip label="Toned" tone="#aa0000" active onPress={() => undefined} />
      </KitAccent.Provider>,
    );
    expect(fillOf('Navy')).toHaveStyle({ backgroundColor: '#1e3a5f' });
    // An outlined button keeps the card's white fill and uses the colour for its border and text
    // instead.
    expect(fillOf('Ghost')).toHaveStyle({ backgroundColor: '#FFFFFF', borderColor: '#1e3a5f' });
    expect(screen.getByText('Ghost')).toHaveStyle({ color: '#1e3a5f' });
    expect(fillOf('Toned')).toHaveStyle({ backgroundColor: '#aa0000' });
  });
});

describe('KV', () => {
  // Zero and false count as no value here, along with null, undefined and empty text.
  test.each<[string, string | number | boolean | null | undefined]>([
    ['null', null],
    ['absent', undefined],
    ['empty text', ''],
    ['zero', 0],
    ['false', false],
  ])('a value of %s shows "—"', (_name, v) => {
    render(<KV k="Amount" v={v} />);
    expect(screen.getByText('—')).toBeOnTheScreen();
  });

  test('shows a real value beside its key', () => {
    render(<KV k="GSTIN" v="29ABCDE1234F1Z5" />);
    expect(screen.getByText('GSTIN')).toBeOnTheScreen();
    expect(screen.getByText('29ABCDE1234F1Z5')).toBeOnTheScreen();
    expect(screen.queryByText('—')).toBeNull();
  });
});
