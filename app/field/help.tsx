// The portal's Help tab: support tickets, settings and the change of account when his work changes.
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { Card, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { FieldPortalTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';

/**
 * Draws one pressable card for each entry of this table and pushes the entry's route when it is
 * pressed. The screen holds no state and asks the server for nothing, so a new row needs only a
 * new entry here.
 */
const ROWS: readonly { icon: IconName; title: string; meta: string; to: Href }[] = [
  { icon: 'help-buoy-outline', title: 'Support', meta: 'Ask VELKOR · a time-stamped ticket', to: '/support' },
  { icon: 'settings-outline', title: 'Settings', meta: 'Change password · my account', to: '/(console)/settings' },
  { icon: 'briefcase-outline', title: 'Changing my work', meta: 'taking a job in a company · starting my own firm', to: '/field/convert' },
];

export default function HelpTab() {
  // The title is both the React key and the label read aloud, so two rows must not share one. That
  // label leaves out the second line of the card, which is therefore seen but not spoken with the
  // button.
  return (
    <ScreenShell title="Help">
      {ROWS.map((row) => (
        <Pressable key={row.title} accessibilityRole="button" accessibilityLabel={row.title} onPress={() => navPush(row.to)}>
          <Card>
            <View style={s.row}>
            <Icon name={row.icon} size={Typography.size22} color={FieldPortalTone.help} />
            <View style={s.main}>
              <Text style={kit.title}>{row.title}</Text>
              <Text style={kit.meta}>{row.meta}</Text>
            </View>
            <Icon name="chevron-forward" size={Typography.size18} color={Colors.bwMuted} />
            </View>
          </Card>
        </Pressable>
      ))}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  main: { flex: 1, gap: 2 },
});
