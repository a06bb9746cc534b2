// A row of equal buttons, each a glyph and a label, with an optional red count or "NEW" tag.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetTone, Typography, usePalette } from '@/components/theme';

export interface TriItem {
  /** a text glyph */
  icon: string;
  /**
   * Also the React key and the spoken name, so labels must differ within one row.
   */
  label: string;
  /**
   * Without it the button is still drawn at full strength, and a press does nothing.
   */
  onPress?: () => void;
  filled?: boolean;
  /**
   * Drawn only for a number above 0; null, undefined, 0 and negative numbers show no count.
   */
  badge?: number | null;
  isNew?: boolean;
}

/**
 * Caps the text at three characters: 99 gives "99", 100 gives "99+".
 */
const countText = (n: number) => (n > 99 ? '99+' : String(n));

export function TriRow({ items }: { items: readonly TriItem[] }) {
  const p = usePalette();
  return (
    <View style={st.row}>
      {items.map((item) => {
        // One colour for glyph and label, chosen together with the background below so that the
        // text stays readable on a filled button.
        const ink = item.filled ? p.onAct : p.ink;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={item.onPress}
            style={({ pressed }) => [
              st.button,
              item.filled ? { backgroundColor: p.act, borderColor: p.act } : { backgroundColor: NetTone.white, borderColor: p.line },
              pressed && st.pressed,
            ]}
          >
            <Text style={[st.icon, { color: ink }]}>{item.icon}</Text>
            <Text style={[st.label, { color: ink }]} numberOfLines={1}>
              {item.label}
            </Text>
            {typeof item.badge === 'number' && item.badge > 0 ? (
              <View style={[st.badge, { backgroundColor: p.sos }]}>
                <Text style={st.badgeText}>{countText(item.badge)}</Text>
              </View>
            ) : null}
            {item.isNew ? (
              <View style={[st.new, { backgroundColor: p.sos }]}>
                <Text style={st.badgeText}>NEW</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The buttons share the width equally through flex 1, and minWidth 0 keeps a long label from
 * widening its button; the label shrinks and is cut to one line instead. The badge has a minimum
 * width, so one digit sits in a circle and "99+" stretches it to a pill. Negative offsets hang the
 * tags over the corner.
 */
const st = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    minWidth: 0,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 10,
  },
  pressed: { opacity: 0.85 },
  icon: { fontSize: Typography.size18, fontWeight: Typography.extraBold },
  label: { fontSize: Typography.size14, fontWeight: Typography.extraBold, flexShrink: 1 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  new: { position: 'absolute', top: -7, right: -4, borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { color: NetTone.white, fontSize: Typography.size10, fontWeight: Typography.extraBold },
});
