// Small pieces of the plant page and Add a plant: the round actions, the value tiles, labelled
// fields and the text links.
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { revealFocused } from '@/components/KeyboardAwareScroll';
import { kit } from '@/components/kit';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';

export function Action({ icon, label, colour, onPress }: { icon: IconName; label: string; colour: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={s.action} onPress={onPress}>
      <View style={[s.actionDot, { backgroundColor: colour }]}>
        <Icon name={icon} size={22} color={Tone.onAccent} />
      </View>
      <Text style={s.actionLabel} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

export function Tile({ value, caption, colour = Colors.bwText }: { value: string; caption: string; colour?: string }) {
  return (
    <View style={s.tile}>
      <Text style={[s.tileValue, { color: colour }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={kit.meta} numberOfLines={2}>
        {caption}
      </Text>
    </View>
  );
}

export function LabeledInput({ label, ...input }: { label: string } & ComponentProps<typeof TextInput>) {
  return (
    <View style={s.field}>
      <Text style={kit.label}>{label}</Text>
      <TextInput
        style={kit.input}
        accessibilityLabel={label}
        placeholderTextColor={Colors.bwMuted}
        onFocus={revealFocused}
        {...input}
      />
    </View>
  );
}

export function TextLink({ label, onPress, colour = Colors.brandTeal }: { label: string; onPress: () => void; colour?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={s.link}>
      <Text style={[s.linkText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  action: { width: 72, alignItems: 'center', gap: Spacing.xs },
  actionDot: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontSize: Typography.size12, color: Colors.bwText, textAlign: 'center' },
  tile: { flex: 1, backgroundColor: Colors.bwCard, borderRadius: Radius.card, padding: Spacing.md, gap: 2 },
  tileValue: { fontSize: Typography.size18, fontWeight: Typography.extraBold },
  field: { gap: Spacing.xs },
  link: { paddingVertical: Spacing.sm },
  linkText: { fontSize: Typography.size14, fontWeight: Typography.bold },
});
