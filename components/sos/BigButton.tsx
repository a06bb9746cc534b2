// The SOS calls hub's wide button: bordered in its tone, a bold label with a small grey line under it,
// a round count badge in its tone when the count is above 0, and a "›" at its right end.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { usePressOnce } from '@/lib/pressOnce';

export function BigButton({
  label,
  line,
  tone,
  count,
  onPress,
}: {
  label: string;
  line: string;
  tone: string;
  count?: number | null;
  /** a handler that answers a promise holds the button busy (dimmed) until it settles */
  onPress: () => unknown;
}) {
  const shown = typeof count === 'number' && count > 0;
  const once = usePressOnce(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: once.busy, busy: once.busy }}
      disabled={once.busy}
      onPress={once.press}
      style={({ pressed }) => [s.button, { borderColor: tone }, (pressed || once.busy) && s.pressed]}
    >
      <View style={s.text}>
        <Text style={[s.label, { color: tone }]} numberOfLines={1}>
          {label}
        </Text>
        <Text style={s.line} numberOfLines={1}>
          {line}
        </Text>
      </View>
      {shown ? (
        <View style={[s.badge, { backgroundColor: tone }]}>
          <Text style={s.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
      <Text style={[s.chevron, { color: tone }]}>›</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: Radius.md,
    backgroundColor: Colors.bwCard,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    marginBottom: Spacing.sm,
    gap: Spacing.sm,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1 },
  label: { fontSize: Typography.size15, fontWeight: Typography.extraBold },
  line: { fontSize: Typography.size12, color: Colors.bwMuted, marginTop: 2 },
  badge: { minWidth: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  badgeText: { color: Tone.onAccent, fontWeight: Typography.bold, fontSize: Typography.size13 },
  chevron: { fontSize: Typography.size24, fontWeight: Typography.bold },
});
