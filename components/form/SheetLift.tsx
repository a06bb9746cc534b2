// The content wrapper of full-screen sheets: keeps inputs and buttons at the bottom above the keyboard.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { RestoreInsets } from '@/components/form/sheetInsets';

export function SheetLift({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const overlap = useKeyboardOverlap();
  return (
    <RestoreInsets>
      {/* a margin, so the caller's own bottom padding stays */}
      <View style={[s.fill, style, overlap > 0 && { marginBottom: overlap }]}>{children}</View>
    </RestoreInsets>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
});
