// The choice chip of the needs and forum screens: filled while chosen (with its tint unless given a fill),
// outlined otherwise.
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { NeedsTone } from '@/lib/tones';

export function NeedChip({
  label,
  on,
  onPress,
  tint,
  ink,
  icon,
  fill,
  onInk,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  tint: string;
  /** the label's colour while not chosen; the palette's ink unless given */
  ink?: string;
  icon?: IconName;
  /** the ground while chosen; the tint unless given */
  fill?: string;
  /** the label's colour while chosen; white unless given */
  onInk?: string;
}) {
  const p = usePalette();
  const colour = on ? (onInk ?? NeedsTone.onTint) : (ink ?? p.ink);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      aria-selected={on}
      onPress={onPress}
      style={({ pressed }) => [
        s.chip,
        { borderColor: on ? tint : p.line, backgroundColor: on ? (fill ?? tint) : p.bg },
        pressed && s.pressed,
      ]}
    >
      {icon ? <Icon name={icon} size={Typography.size13} color={colour} /> : null}
      <Text style={[s.text, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1.5,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: 7,
  },
  pressed: { opacity: 0.8 },
  text: { fontSize: Typography.size13, fontWeight: Typography.bold },
});
