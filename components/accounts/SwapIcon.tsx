// The switch-account control among the icons at the top of a profile cover.
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AccountsSheet } from '@/components/accounts/AccountsSheet';
import { goHome, useSwapMode } from '@/components/accounts/useSwapMode';
import { Icon } from '@/components/Icon';
import { NetTone, Typography } from '@/components/theme';

export function SwapIcon() {
  const mode = useSwapMode();
  const [open, setOpen] = useState(false);
  if (mode === 'NONE') return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Switch account"
        onPress={() => (mode === 'HOME' ? void goHome() : setOpen(true))}
        style={({ pressed }) => [st.face, pressed && st.pressed]}
        hitSlop={4}
      >
        <Icon name="swap-horizontal" size={Typography.size18} color={NetTone.white} />
      </Pressable>
      {mode === 'LIST' ? <AccountsSheet open={open} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

const st = StyleSheet.create({
  face: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NetTone.glass,
  },
  pressed: { opacity: 0.7 },
});
