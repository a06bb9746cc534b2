// The footer of the home page in switcher mode: the mentoring console, the support screen and the
// funding console, one chip each in its own console colours.
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FooterSlotProps } from '@/components/console/slotProps';
import { Colors, Spacing, themeFor, Typography } from '@/components/theme';
import { navPush } from '@/platform/nav';

export const DORMANT_CHIPS: readonly { label: string; key: string; route: string }[] = [
  { label: 'SUMMITSIX', key: 'summit', route: '/(console)/summit' },
  { label: 'SUPPORT', key: 'support', route: '/support' },
  { label: 'FUNDRAIL', key: 'fundrail', route: '/(console)/coming-soon?c=fundrail' },
];

// Drawn the same whether or not the profile owns a territory.
export function DormantFooter(_props: FooterSlotProps) {
  return (
    <View style={s.bar} testID="dormant-footer">
      {DORMANT_CHIPS.map((chip) => {
        const family = themeFor(chip.key);
        return (
          <Pressable
            key={chip.key}
            onPress={() => navPush(chip.route as Href)}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            style={[s.chip, { backgroundColor: family.light, borderColor: family.lightBorder }]}
          >
            <Text style={[s.label, { color: family.deep }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const s = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.bwCard,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.bwBorder,
  },
  chip: { flex: 1, height: 34, borderRadius: 17, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  label: { fontSize: Typography.size12, fontWeight: Typography.extraBold, letterSpacing: 1 },
});
