// The switch-account control among the icons at the top of a profile cover.
import { useState } from 'react';

import { AccountsSheet } from '@/components/accounts/AccountsSheet';
import { goHome, useSwapMode } from '@/components/accounts/useSwapMode';
import { FaceIcon } from '@/components/net/ProfileFace';

export function SwapIcon() {
  const mode = useSwapMode();
  const [open, setOpen] = useState(false);
  if (mode === 'NONE') return null;
  return (
    <>
      <FaceIcon icon="swap-horizontal" label="Switch account" onPress={() => (mode === 'HOME' ? goHome() : setOpen(true))} />
      {mode === 'LIST' ? <AccountsSheet open={open} onClose={() => setOpen(false)} /> : null}
    </>
  );
}
