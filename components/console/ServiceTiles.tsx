// The row of three service tiles at the foot of a home page: help, the mentoring console and funding.
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { HomeTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';

export const SERVICES: readonly { label: string; icon: IconName; colour: string; route: string }[] = [
  { label: 'Help', icon: 'help-buoy', colour: HomeTone.help, route: '/support' },
  { label: 'SummitSix', icon: 'school', colour: HomeTone.summit, route: '/(console)/summit' },
  { label: 'FundRail', icon: 'cash', colour: HomeTone.fundrail, route: '/(console)/coming-soon?c=fundrail' },
];

// A colour at about a tenth of its strength, for the ground of an icon.
const PALE = '1A';

/** `tint`: each icon sits on a pale round of its colour. */
export function ServiceTiles({ tint = false }: { tint?: boolean }) {
  const p = usePalette();
  return (
    <View style={s.services}>
      {SERVICES.map((sv) => (
        <Pressable
          key={sv.label}
          onPress={() => navPush(sv.route as Href)}
          accessibilityRole="button"
          accessibilityLabel={sv.label}
          style={[s.service, { borderColor: p.line, backgroundColor: p.bg }]}
        >
          {tint ? (
            <View style={[s.dot, { backgroundColor: `${sv.colour}${PALE}` }]}>
              <Icon name={sv.icon} size={Typography.size22} color={sv.colour} />
            </View>
          ) : (
            <Icon name={sv.icon} size={Typography.size22} color={sv.colour} />
          )}
          <Text style={[s.serviceText, { color: p.ink }]} numberOfLines={1}>
            {sv.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const s = StyleSheet.create({
  services: { flexDirection: 'row', gap: 10, marginTop: Spacing.sm },
  service: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 12, borderRadius: 16, borderWidth: 1 },
  dot: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  serviceText: { fontSize: Typography.size12, fontWeight: Typography.extraBold },
});
