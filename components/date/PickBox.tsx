// The field of the date kit's dialog pickers: a box showing the value (or a placeholder) and an icon,
// under an optional label; pressing it opens the dialog, which the caller renders as the children.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { kit } from '@/components/kit';
import { Colors, Typography } from '@/components/theme';

// Keys that place a box in its row; they go to the whole box, the rest to the box's own look.
const PLACEMENT = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'width',
  'alignSelf',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
]);

export function splitPlacement(style: StyleProp<TextStyle>): { outer: ViewStyle; inner: TextStyle } {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(flat)) (PLACEMENT.has(k) ? outer : inner)[k] = v;
  return { outer: outer as ViewStyle, inner: inner as TextStyle };
}

export function PickBox({
  label,
  name,
  shown,
  placeholder,
  icon,
  onPress,
  bare,
  style,
  children,
}: {
  label?: string;
  /** what a screen reader calls the box when it has no label */
  name: string;
  shown: string;
  placeholder: string;
  icon: IconName;
  onPress: () => void;
  /** just the box: no label and no spacing below */
  bare?: boolean;
  /** placement keys place the whole box; the rest is laid over the kit's input look */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  const { outer, inner } = splitPlacement(style);
  return (
    <View style={[!bare && s.wrap, outer]}>
      {!bare && label ? <Text style={[kit.label, s.label]}>{label}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label || name}
        onPress={onPress}
        // The box wears the field look; a view ignores the text-only keys of the given style.
        style={[kit.input, s.box, inner as StyleProp<ViewStyle>]}
      >
        <Text style={shown ? s.value : s.placeholder}>{shown || placeholder}</Text>
        <Icon name={icon} color={Colors.brandTeal} />
      </Pressable>
      {children}
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { marginBottom: 10 },
  label: { marginBottom: 4 },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: Typography.size14, color: Colors.bwText },
  placeholder: { fontSize: Typography.size14, color: Colors.bwMuted },
});
