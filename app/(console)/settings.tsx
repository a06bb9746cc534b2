import { StyleSheet, Text } from 'react-native';

import { Card, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';

// The business settings, until the screen itself comes: the console's profile action opens it.
export default function Settings() {
  return (
    <ScreenShell title="Settings" subtitle="Business settings">
      <Card style={s.card}>
        <Text style={[kit.title, s.title]} accessibilityRole="header">
          Settings are not here yet
        </Text>
        <Text style={kit.sub}>Security, the lock of this account, tile colours and the accounts on this phone will be set here.</Text>
      </Card>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  card: { padding: Spacing.lg },
  title: { marginBottom: Spacing.sm },
});
