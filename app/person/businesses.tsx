// My businesses & seats: invitations to take a seat or be an admin, the accounts attached to the person
// (opened from here without a new sign-in), and the businesses the person attached with their people.
// A seat's password is typed here, so the screen may not be captured.
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Btn, kit, Section } from '@/components/kit';
import { AttachmentCard, InvitationCard, LinkedRow } from '@/components/person/SeatParts';
import { useBusinesses } from '@/components/person/useBusinesses';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing } from '@/components/theme';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useSecureScreen } from '@/services/secureScreen';

export default function Businesses() {
  useSecureScreen();
  const b = useBusinesses();
  const { load } = b;
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return (
    <ScreenShell title="My businesses & seats" onRefresh={load}>
      <View style={s.row}>
        <Btn icon="add" label="Attach a business" onPress={() => navPush('/person/attach')} />
      </View>

      {b.invitations.length > 0 ? (
        <>
          <Section title="Invitations" />
          {b.invitations.map((inv) => (
            <InvitationCard key={inv.id} inv={inv} b={b} />
          ))}
        </>
      ) : null}

      <Section title="Attached to me" />
      {b.linked === null ? (
        <ActivityIndicator color={Colors.brandTeal} accessibilityLabel="Loading" />
      ) : b.linked.length === 0 ? (
        <Text style={kit.meta}>Nothing yet.</Text>
      ) : (
        b.linked.map((account) => <LinkedRow key={account.user_id} account={account} onOpen={() => b.openIt(account)} />)
      )}

      {b.attachments.length > 0 ? (
        <>
          <Section title="Businesses I attached" />
          {b.attachments.map((item) => (
            <AttachmentCard key={item.id} item={item} b={b} />
          ))}
        </>
      ) : null}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: Spacing.md },
});
