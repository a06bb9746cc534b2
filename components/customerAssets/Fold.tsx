// A folding section: its header shows the title, the count and the arrow; the content shows while open.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kit } from '@/components/kit';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';

/**
 * The open state belongs to the caller: a tap only calls `onToggle`, and nothing moves until
 * `open` comes back changed.
 */
export interface FoldProps {
  title: string;
  /**
   * Left out, the title stands alone; a count of 0 is still shown, as "Title (0)".
   */
  count?: number;
  open: boolean;
  onToggle: () => void;
  children?: ReactNode;
}

/**
 * Closed content is unmounted, not hidden, so state held inside the children is lost on closing
 * and starts afresh on the next opening. Anything that must survive a fold has to live above it.
 */
export function Fold({ title, count, open, onToggle, children }: FoldProps) {
  return (
    <View style={s.wrap}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={onToggle} style={s.header}>
        <Text style={s.title}>{count === undefined ? title : `${title} (${count})`}</Text>
        <Text style={kit.meta}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? <View style={s.body}>{children}</View> : null}
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { marginTop: Spacing.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.md,
    backgroundColor: Colors.bwCard,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
  },
  title: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  body: { marginTop: Spacing.sm, gap: Spacing.sm },
});
