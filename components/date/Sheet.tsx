// The dialog card of the date and time kit: a card in the middle of a dimmed, fading layer.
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
});
