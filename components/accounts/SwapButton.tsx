// The switch-account control of the employee and field-partner homes: a round button in the top right
// corner of its parent.
import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AccountsSheet } from '@/components/accounts/AccountsSheet';
import { goHome, useSwapMode } from '@/components/accounts/useSwapMode';
import { Icon } from '@/components/Icon';
import { PressOnce } from '@/components/PressOnce';
import { NetTone } from '@/components/theme';

/**
 * The caller's `style` comes last in the array, so it can move the button or change its face;
 * `color` reaches only the icon.
 */
export function SwapButton({ color = NetTone.white, style }: { color?: string; style?: StyleProp<ViewStyle> }) {
  const mode = useSwapMode();
  const [open, setOpen] = useState(false);
  // Both hooks stand above this return, so their order holds when the mode leaves NONE.
  if (mode === 'NONE') return null;
  // In HOME mode the press hands goHome's promise to PressOnce; in LIST mode it only sets `open`,
  // and the sheet stays mounted while closed.
  return (
    <>
      <PressOnce
        accessibilityLabel="Switch account"
        onPress={() => (mode === 'HOME' ? goHome() : setOpen(true))}
        style={[st.button, style]}
        busyStyle={st.pressed}
        hitSlop={6}
      >
        <Icon name="swap-horizontal" size={20} color={color} />
      </PressOnce>
      {mode === 'LIST' ? <AccountsSheet open={open} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

/**
 * The radius of 19 is half of 38, which makes the face round.
 */
const st = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 12,
    right: 16,
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NetTone.swapFace,
    zIndex: 2,
  },
  pressed: { opacity: 0.7 },
});
