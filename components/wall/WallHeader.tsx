// The back-arrow title row of every screen under "wall/". Opened with nothing behind it (a
// notification, a link), the back goes to the start of the app.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { navBack, navCanGoBack, navReplace } from '@/platform/nav';

export function wallBack(): void {
  if (navCanGoBack()) navBack();
  else navReplace('/start');
}

/** `onBack` in place of the usual way back, for a screen outside "wall/" with a home of its own. */
export function WallHeader({ title, right, onBack = wallBack }: { title: string; right?: ReactNode; onBack?: () => void }) {
  const p = usePalette();
  return (
    <View style={[st.row, { backgroundColor: p.page }]} testID="wall-header">
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={10} style={st.back}>
        <Icon name="chevron-back" size={24} color={p.ink} />
      </Pressable>
      <Text style={[st.title, { color: p.ink }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {right}
    </View>
  );
}

const st = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.md, minHeight: 52 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: Typography.size17, fontWeight: Typography.extraBold },
});
