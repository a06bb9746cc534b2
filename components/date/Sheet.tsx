// The dialog card of the date and time kit: a card in the middle of a dimmed, fading layer, and the
// row of two text buttons its dialogs end with.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Radius, Shadow, Spacing } from '@/components/theme';

export function Sheet({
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
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={s.layer}>
        {/* The backdrop lies beside the card, not around it, so taps on the card stay on the card. */}
        <Pressable style={s.backdrop} onPress={onClose} accessibilityLabel="Dismiss" />
        <View style={s.card}>
          <Text style={s.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export interface SheetAction {
  label: string;
  onPress: () => void;
  /** shown greyed, for the action that keeps or empties rather than sets */
  muted?: boolean;
}

function FootButton({ label, onPress, muted }: SheetAction) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={s.footBtn}>
      <Text style={muted ? [s.footText, s.muted] : s.footText}>{label}</Text>
    </Pressable>
  );
}

export function SheetFooter({ left, right }: { left: SheetAction; right: SheetAction }) {
  return (
    <View style={s.footer}>
      <FootButton {...left} />
      <FootButton {...right} />
    </View>
  );
}

const s = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.lg,
    padding: Spacing.lg,
    ...Shadow.card,
  },
  title: { fontSize: 16, fontWeight: '800', color: Colors.bwText, marginBottom: Spacing.md },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.md },
  footBtn: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Spacing.md },
  footText: { fontSize: 14, fontWeight: '700', color: Colors.brandTeal },
  muted: { color: Colors.bwMuted },
});
