// The way to ask the VELKOR Hub for an account upgrade, with where the request stands.
import { StyleSheet, Text } from 'react-native';

import { Card, kit } from '@/components/kit';
import { Spacing } from '@/components/theme';
import { upgradeLine } from '@/lib/accountRules';
import { navPush } from '@/platform/nav';
import type { UserProfile } from '@/services/me';

export function AccountUpgradeCard({ me }: { me: UserProfile | null }) {
  return (
    <Card onPress={() => navPush('/(console)/account-upgrade')}>
      <Text style={[kit.title, s.title]}>⬆️ Account upgrade</Text>
      <Text style={kit.sub}>{upgradeLine(me)}</Text>
    </Card>
  );
}

const s = StyleSheet.create({
  title: { marginBottom: Spacing.xs },
});
