// The "Keep me signed in" check box of the sign-in screen.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';

/**
 * Holds no state: the caller owns `on` and must flip it in onToggle, or a tap changes nothing on
 * screen. The words sit inside the Pressable too, so pressing them ticks the box.
 */
export function KeepSignedIn({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return (
    <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: on }} onPress={onToggle} style={s.keep}>
      <View style={[s.box, on && s.boxOn]}>
        {on ? <Icon name="checkmark" size={Typography.size14} color={Colors.white} /> : null}
      </View>
      <Text style={s.text}>Keep me signed in</Text>
    </Pressable>
  );
}

/**
 * The row is at least 44 high though the box is 20, which keeps the touch area larger than the
 * drawing.
 */
const s = StyleSheet.create({
  keep: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, minHeight: 44 },
  box: {
    width: 20,
    height: 20,
    borderRadius: Radius.xs,
    borderWidth: 1.5,
    borderColor: Colors.brandMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: Colors.btnPrimary, borderColor: Colors.btnPrimary },
  text: { color: Colors.white, fontSize: Typography.size13 },
});
