// The kit's icons: one vector set (Ionicons), drawn in the colour given, unlike emoji. Its font starts
// loading with the kit, so the first icon shown is not a blank frame.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors, Typography } from '@/components/theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

Ionicons.loadFont().catch(() => undefined);

export function Icon({
  name,
  size = Typography.size18,
  color = Colors.bwMuted,
}: {
  name: IconName;
  size?: number;
  color?: string;
}) {
  return <Ionicons name={name} size={size} color={color} />;
}

/**
 * A short text led by one of the kit's icons: the "+" of an add action drawn as the icon, since a
 * glyph such as "＋" is an empty box where the phone's fonts lack it.
 */
export function IconText({
  icon,
  color,
  size = Typography.size16,
  style,
  children,
}: {
  icon: IconName;
  color: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  children: string;
}) {
  return (
    <View style={s.row}>
      <Icon name={icon} size={size} color={color} />
      <Text style={[style, { color }]}>{children}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
