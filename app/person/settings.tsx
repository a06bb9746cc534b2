// The personal account's settings while their own page is being built: the way to the businesses and
// seats, and a word on what comes.
import { StyleSheet } from 'react-native';

import { Card, LinkRow, Sub } from '@/components/net/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { navPush } from '@/platform/nav';

export default function PersonSettings() {
  return (
    <ScreenShell title="Settings" subtitle="Personal account">
      <Card style={s.card}>
        <LinkRow
          icon="briefcase"
          label="My businesses & seats"
          sub="Attach a business · invitations · Administration"
          onPress={() => navPush('/person/businesses')}
          last
        />
      </Card>
      <Sub style={s.note}>Your account details, companies, recovery contacts and app colour are being built — opening soon.</Sub>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  card: { paddingVertical: 0 },
  note: { marginTop: Spacing.md },
});
