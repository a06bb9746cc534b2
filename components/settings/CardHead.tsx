// The title row of the account sections' cards: the title and, at its right, the card's link (such as
// "🔒 ✎ Edit") or a mark in its place (such as "Editing").
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';

export interface CardLink {
  text: string;
  /** what a screen reader says; the text when absent */
  label?: string;
  onPress: () => void;
}

export function CardHead({ title, link, mark }: { title: string; link?: CardLink | null; mark?: string | null }) {
  return (
    <View style={s.head}>
      <Text style={[kit.title, s.title]} accessibilityRole="header">
        {title}
      </Text>
      {link ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={link.label ?? link.text}
          hitSlop={Spacing.sm}
          onPress={link.onPress}
          style={s.link}
        >
          <Text style={s.accent}>{link.text}</Text>
        </Pressable>
      ) : mark ? (
        <Text style={[s.accent, s.mark]}>{mark}</Text>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm, marginBottom: Spacing.xs },
  title: { flex: 1 },
  link: { minHeight: 44, justifyContent: 'center', paddingLeft: Spacing.md },
  accent: { color: Colors.brandTeal, fontSize: Typography.size13, fontWeight: Typography.bold },
  mark: { paddingVertical: Spacing.md },
});
