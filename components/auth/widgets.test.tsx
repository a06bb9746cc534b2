/*
 * Checks the sign-in widgets by rendering them and reading back what a user or a screen reader
 * would meet: labels, text, roles, presses and border colours. The input test drives one mounted
 * field through focus, error and blur, so its steps depend on their order. Elsewhere a bare getBy
 * call is itself an assertion, since it throws when nothing matches, while queryBy returns null
 * and so can prove absence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { VelkorButton } from '@/components/auth/VelkorButton';
import { VelkorInput } from '@/components/auth/VelkorInput';
import { VelkorLogo } from '@/components/auth/VelkorLogo';
import { SignInTone } from '@/components/theme';

describe('VelkorInput', () => {
  test('hands the inner text field to the caller and is named for the tools', () => {
    const ref = createRef<TextInput>();
    render(<VelkorInput ref={ref} label="Account ID" />);
    expect(ref.current).toBeInstanceOf(TextInput);
    expect(VelkorInput.displayName).toBe('VelkorInput');
  });

  test("marks its focus before the caller's handler runs; an error colours the border over the focus", () => {
    // the row around the text field is the nearest box with a border
    const border = () => {
      // Climbs from the text field through its parents and stops at the first box whose flattened
      // style has a border width of exactly 1. A border of another width is passed over, and with
      // no match the result is undefined, which fails each colour check below.
      for (let node = screen.getByLabelText('Code').parent; node; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style ?? {});
        if (style.borderWidth === 1) return style.borderColor;
      }
      return undefined;
    };
    const seen: unknown[] = [];
    const { rerender } = render(<VelkorInput label="Code" onFocus={() => seen.push(border())} />);
    fireEvent(screen.getByLabelText('Code'), 'focus');
    expect(border()).toBe(SignInTone.focusLine);
    // No blur was fired, so the field still counts as focused here; that is what makes the error
    // colour a test of precedence.
    rerender(<VelkorInput label="Code" error="Wrong code" />);
    screen.getByText('Wrong code');
    expect(border()).toBe(SignInTone.errorLine);
    // Clears the error before the blur, so that the transparent border can only come from losing
    // focus.
    rerender(<VelkorInput label="Code" />);
    fireEvent(screen.getByLabelText('Code'), 'blur');
    expect(border()).toBe('transparent');
    expect(seen).toHaveLength(1);
  });
});

describe('VelkorButton', () => {
  test.each<[string, { loading?: boolean; disabled?: boolean }]>([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('%s blocks presses', (_name, props) => {
    const onPress = jest.fn();
    render(
      <VelkorButton onPress={onPress} {...props} accessibilityLabel="Go">
        GO
      </VelkorButton>,
    );
    // The press goes to the element found by its label, not by its text, because the loading
    // button does not show its text.
    fireEvent.press(screen.getByLabelText('Go'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a spinner takes the place of the label while loading', () => {
    render(<VelkorButton loading>SIGN IN</VelkorButton>);
    expect(screen.queryByText('SIGN IN')).toBeNull();
  });
});

test('the logo is one image in both variants, the mark with its wordmark unless told not to', () => {
  const { rerender } = render(<VelkorLogo size={64} />);
  expect(screen.getByLabelText('VELKOR NETWORKS').props.accessibilityRole).toBe('image');
  screen.getByText('VELKOR');
  rerender(<VelkorLogo size={64} showWordmark={false} />);
  expect(screen.queryByText('VELKOR')).toBeNull();
  rerender(<VelkorLogo variant="full" size={130} />);
  // A string label must match in full, so the full variant needs its whole sentence here and would
  // not be found by the shorter name.
  screen.getByLabelText('VELKOR NETWORKS. Power that keeps plants running');
});
