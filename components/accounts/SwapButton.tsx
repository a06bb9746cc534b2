// The switch-account control of the employee and field-partner homes: a round button in the top right
// corner of its parent.
import { useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AccountsSheet } from '@/components/accounts/AccountsSheet';
import { goHome, useSwapMode } from '@/components/accounts/useSwapMode';
import { Icon } from '@/components/Icon';
import { NetTone } from '@/components/theme';

export function SwapButton({ color = NetTone.white, style }: { color?: string; style?: StyleProp<ViewStyle> }) {
  const mode = useSwapMode();
  const [open, setOpen] = useState(false);
  if (mode === 'NONE') return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Switch account"
        onPress={() => (mode === 'HOME' ? void goHome() : setOpen(true))}
        style={({ pressed }) => [st.button, pressed && st.pressed, style]}
        hitSlop={6}
      >
        <Icon name="swap-horizontal" size={20} color={color} />
      </Pressable>
      {mode === 'LIST' ? <AccountsSheet open={open} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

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
