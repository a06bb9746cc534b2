// A titled box of the sign-in look: the add-account note and the welcome after joining.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Radius, Spacing, Typography } from '@/components/theme';

/**
 * Children land inside one Text, so they should be a string or inline text; a button or other
 * laid-out element goes in `action`, which is placed under that Text and not within it. An empty
 * title draws no title line, while the body Text is drawn even without children.
 */
export function NoteBox({ title, children, action }: { title?: string; children?: ReactNode; action?: ReactNode }) {
  return (
    <View style={s.box}>
      {title ? <Text style={s.title}>{title}</Text> : null}
      <Text style={s.text}>{children}</Text>
      {action}
    </View>
  );
}

const s = StyleSheet.create({
  box: {
    backgroundColor: Colors.bgGlass,
    borderColor: Colors.bgGlassBorder,
    borderWidth: 1,
    borderRadius: Radius.card,
    padding: Spacing.lg,
    marginBottom: Spacing.lg,
  },
  title: { color: Colors.white, fontSize: Typography.size15, fontWeight: Typography.bold, marginBottom: Spacing.xs },
  text: { color: Colors.brandMuted, fontSize: Typography.size13, lineHeight: Typography.size13 * Typography.normal },
});
