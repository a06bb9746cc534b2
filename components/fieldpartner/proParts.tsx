// Small pieces of the work profile screens, drawn in the network palette: a choice chip (filled when
// chosen, dimmed when it cannot be chosen) and a numbered section heading.
import { Pressable, StyleSheet, Text } from 'react-native';

import { NetTone, Radius, Spacing, Typography, usePalette } from '@/components/theme';

export function ProChip({
  label,
  on,
  onPress,
  disabled,
  accessibilityLabel,
}: {
  label: string;
  on?: boolean;
  onPress?: () => void;
  /** dimmed, and a press does nothing */
  disabled?: boolean;
  accessibilityLabel?: string;
}) {
  const p = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected: !!on, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={{ top: 6, bottom: 6 }}
      style={({ pressed }) => [
        s.chip,
        { borderColor: on ? p.brand : p.line, backgroundColor: on ? p.brand : NetTone.white },
        disabled && s.dim,
        pressed && !disabled && s.pressed,
      ]}
    >
      <Text style={[s.label, { color: on ? NetTone.white : p.ink }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** "1 · My trades": drawn before the data, so the page keeps its shape while it loads. */
export function ProSection({ title }: { title: string }) {
  const p = usePalette();
  return (
    <Text style={[s.section, { color: p.ink }]} accessibilityRole="header">
      {title}
    </Text>
  );
}

const s = StyleSheet.create({
  chip: {
    minHeight: 34,
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.full,
    borderWidth: 1.5,
    justifyContent: 'center',
  },
  label: { fontSize: Typography.size13, fontWeight: Typography.bold },
  dim: { opacity: 0.35 },
  pressed: { opacity: 0.8 },
  section: {
    fontSize: Typography.size16,
    fontWeight: Typography.extraBold,
    marginTop: Spacing.lg,
    marginBottom: Spacing.sm,
  },
});
