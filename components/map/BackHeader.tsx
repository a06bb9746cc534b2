// The own header of the atlas and map screens: a back control and a one-line title on a colour.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';

/**
 * Holds no state and does no navigation itself: the back control only calls `onBack`, so the
 * screen decides where it leads.
 */
export function BackHeader({
  title,
  onBack,
  colour = Colors.brandNavy,
  children,
}: {
  /**
   * Left undefined, no text is drawn; an empty string still draws an empty title.
   */
  title?: string;
  onBack: () => void;
  /**
   * Fills the bar only; the arrow and title stay `Tone.onAccent`, so a colour passed here must
   * contrast with that.
   */
  colour?: string;
  /**
   * Drawn under the title row, inside the same coloured bar and its padding.
   */
  children?: ReactNode;
}) {
  return (
    <View style={[s.bar, { backgroundColor: colour }]}>
      <View style={s.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={onBack} style={s.back}>
          <Icon name="arrow-back" size={22} color={Tone.onAccent} />
        </Pressable>
        {title !== undefined ? (
          <Text style={s.title} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const s = StyleSheet.create({
  bar: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  back: { padding: Spacing.xs },
  title: { flex: 1, color: Tone.onAccent, fontSize: Typography.size17, fontWeight: Typography.bold },
});
