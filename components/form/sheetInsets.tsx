// The phone's bottom safe-area strip is reserved once, around the whole app; screens inside see a
// bottom inset of 0, while sheets (which draw over the strip) get the real insets back from here.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { Tone } from '@/components/theme';

const RealInsets = createContext<EdgeInsets | null>(null);

export function BottomReserve({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const reserve = insets.bottom > 0;
  const { top, right, bottom, left } = insets;
  const real = useMemo(() => (reserve ? { top, right, bottom, left } : null), [reserve, top, right, bottom, left]);
  const inner = useMemo(() => (reserve ? { top, right, bottom: 0, left } : { top, right, bottom, left }), [
    reserve,
    top,
    right,
    bottom,
    left,
  ]);
  // One tree shape whatever the inset, so a change of inset never remounts the app.
  return (
    <RealInsets.Provider value={real}>
      <View style={[s.fill, reserve && { backgroundColor: Tone.safeArea, paddingBottom: bottom }]}>
        <SafeAreaInsetsContext.Provider value={inner}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </RealInsets.Provider>
  );
}

/** The insets a sheet must keep free: the real ones when the app reserves the bottom strip. */
export function useSheetInsets(): EdgeInsets {
  const current = useSafeAreaInsets();
  return useContext(RealInsets) ?? current;
}

/** Gives its children the real insets again; unchanged when nothing is reserved. */
export function RestoreInsets({ children }: { children?: ReactNode }) {
  const real = useContext(RealInsets);
  const current = useContext(SafeAreaInsetsContext);
  return <SafeAreaInsetsContext.Provider value={real ?? current}>{children}</SafeAreaInsetsContext.Provider>;
}

const s = StyleSheet.create({
  fill: { flex: 1 },
});
