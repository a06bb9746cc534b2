/*
 * Mounts SheetShell in its three forms and checks the ways a user can close it, plus the padding
 * that keeps content off the screen edges. Host owns the open state, so a close shows up as the
 * text 'inside' leaving the tree. The insets it feeds in are fixed numbers, which is why the
 * padding tests can compare against exact sums.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomReserve } from '@/components/form';
import { SheetShell, type SheetForm, type SheetShellProps } from '@/components/SheetShell';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, right: 0, bottom: 34, left: 0 } };

function Host(props: Omit<SheetShellProps, 'visible' | 'onClose' | 'children'>) {
  const [open, setOpen] = useState(true);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <BottomReserve>
        <SheetShell {...props} visible={open} onClose={() => setOpen(false)}>
          <Text>inside</Text>
        </SheetShell>
      </BottomReserve>
    </SafeAreaProvider>
  );
}

const backButton = () => {
  // React Native calls onRequestClose for the hardware back button, so calling it on the visible
  // Modal stands for a press. act flushes the state change before the next query.
  const shown = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
  act(() => shown?.props.onRequestClose());
};

/** The style of the nearest drawn View holding the text, flattened. */
function around(text: string): Record<string, unknown> {
  let node = screen.getByText(text).parent;
  // Composite parents have a component, not a string, as their type, so the walk goes on up to a
  // host 'View'. Running out of parents gives an empty style.
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return (StyleSheet.flatten(node?.props.style) ?? {}) as Record<string, unknown>;
}

describe('every form closes on the back button', () => {
  test.each<SheetForm>(['dialog', 'bottom', 'full'])('%s', (form) => {
    render(<Host form={form} title="Pick" />);
    expect(screen.getByText('inside')).toBeOnTheScreen();
    backButton();
    expect(screen.queryByText('inside')).toBeNull();
  });
});

describe('the dimmed forms', () => {
  test.each<SheetForm>(['dialog', 'bottom'])('%s: a tap on the backdrop closes, unless told not to', (form) => {
    render(<Host form={form} />);
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByText('inside')).toBeNull();
    // The first Host is closed by now; a fresh mount starts open again.
    screen.unmount();

    render(<Host form={form} backdropCloses={false} />);
    expect(screen.queryByLabelText('Dismiss')).toBeNull();
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });

  test('a dialog with a close button: its ✕ closes', () => {
    render(<Host title="New item in your master" closeButton />);
    expect(screen.getByRole('header', { name: 'New item in your master' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('inside')).toBeNull();
  });

  test('the bottom panel keeps the real bottom inset free below its content', () => {
    render(<Host form="bottom" />);
    // 34 is the bottom inset from METRICS and 16 the panel's default space, as no bottomSpace is
    // passed: 50 in all.
    expect(around('inside').paddingBottom).toBe(34 + 16);
  });
});

describe('the full-screen form', () => {
  test('a header with the title and "Close"; clear of the top inset and the real bottom inset', () => {
    render(<Host form="full" title="Ledger" />);
    expect(screen.getByRole('header', { name: 'Ledger' })).toBeOnTheScreen();
    expect(around('inside')).toMatchObject({ paddingTop: 24, paddingBottom: 34 });
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('inside')).toBeNull();
  });
});
