// The field of the date kit's dialog pickers: a box showing the value (or a placeholder) and an icon,
// under an optional label; pressing it opens the dialog, which the caller renders as the children.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { kit } from '@/components/kit';
import { Colors } from '@/components/theme';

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
  icon: string;
  onPress: () => void;
  /** just the box: no label and no spacing below */
  bare?: boolean;
  /** replaces the kit's input look of the box */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={bare ? undefined : s.wrap}>
      {!bare && label ? <Text style={[kit.label, s.label]}>{label}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label || name}
        onPress={onPress}
        // The box wears the field look; a view ignores its text-only keys.
        style={[style ? null : kit.input, s.box, style as StyleProp<ViewStyle>]}
      >
        <Text style={shown ? s.value : s.placeholder}>{shown || placeholder}</Text>
        <Text style={s.icon}>{icon}</Text>
      </Pressable>
      {children}
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { marginBottom: 10 },
  label: { marginBottom: 4 },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: 14, color: Colors.bwText },
  placeholder: { fontSize: 14, color: Colors.bwMuted },
  icon: { fontSize: 16 },
});
