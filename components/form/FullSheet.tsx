// The full-screen sheet of the form kit: slides up, keeps clear of the top and bottom insets, lifts
// its content above the keyboard; "Close" and the hardware back button close it.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetLift } from '@/components/form/SheetLift';
import { useSheetInsets } from '@/components/form/sheetInsets';
import { Colors, Radius, Spacing } from '@/components/theme';

export function FullSheet({
  visible,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
}) {
  const top = useSafeAreaInsets().top;
  const bottom = useSheetInsets().bottom;
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SheetLift style={[s.sheet, { paddingTop: top, paddingBottom: bottom }]}>
        <View style={s.header}>
          <Text style={s.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} style={s.close}>
            <Text style={s.closeText}>Close</Text>
          </Pressable>
        </View>
        {children}
      </SheetLift>
    </Modal>
  );
}

/** One pickable row of a sheet's list: a bold title and an optional muted second line. */
export function SheetRow({ title, sub, onPress }: { title: string; sub?: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [s.row, pressed && s.rowPressed]}>
      <Text style={s.rowTitle}>{title}</Text>
      {sub ? <Text style={s.rowSub}>{sub}</Text> : null}
    </Pressable>
  );
}

const s = StyleSheet.create({
  row: {
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    marginBottom: Spacing.sm,
  },
  rowPressed: { opacity: 0.8 },
  rowTitle: { fontSize: 14, fontWeight: '700', color: Colors.bwText },
  rowSub: { fontSize: 12, color: Colors.bwMuted, marginTop: 2 },
  sheet: { backgroundColor: Colors.bwPage },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    backgroundColor: Colors.bwCard,
    borderBottomWidth: 1,
    borderBottomColor: Colors.bwBorder,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '800', color: Colors.bwText },
  close: { minHeight: 44, justifyContent: 'center', paddingLeft: Spacing.md },
  closeText: { fontSize: 14, fontWeight: '700', color: Colors.brandTeal },
});
