// A small label above one control; with `flex` the pair shares a row's width with its neighbours.
import { cloneElement, isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Typography } from '@/components/theme';

export function Labeled({
  text,
  flex,
  color,
  children,
}: {
  text?: string | null;
  flex?: boolean | number;
  color?: string;
  children?: ReactNode;
}) {
  const grow = flex === true ? 1 : typeof flex === 'number' && flex > 0 ? flex : 0;
  let child = children;
  // Filling the width must not make the control grow in height.
  if (grow && isValidElement<{ style?: StyleProp<ViewStyle> }>(children)) {
    child = cloneElement(children, { style: [children.props.style, s.fillWidth] });
  }
  return (
    <View style={grow ? { flex: grow } : undefined}>
      {text ? <Text style={[s.label, { color: color || Colors.bwMuted }]}>{text}</Text> : null}
      {child}
    </View>
  );
}

const s = StyleSheet.create({
  label: { fontSize: Typography.size12, fontWeight: Typography.semiBold, marginBottom: 4 },
  fillWidth: { flex: 0, alignSelf: 'stretch' },
});
