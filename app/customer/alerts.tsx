import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { customerApi } from '@/api/customerApi';
import { C, Header, KScroll, s, setUnread, useUnread } from '@/components/customer/kit';
import { NoteCard } from '@/components/customer/NoteCard';

export default function CustomerAlerts() {
  const unread = useUnread();

  // Each visit reads the alerts again, so every bell shows the count the server has now.
  useFocusEffect(
    useCallback(() => {
      customerApi.alerts().then(
        (res) => setUnread(typeof res.data.unread === 'number' ? res.data.unread : 0),
        () => undefined,
      );
    }, []),
  );

  return (
    <View style={st.page} testID="customer-alerts">
      <Header kicker="Customer portal" title="Alerts" back />
      <KScroll contentContainerStyle={s.body}>
        <NoteCard title={unread > 0 ? `${unread} new ${unread === 1 ? 'alert' : 'alerts'}` : 'No new alerts'}>
          The list of alerts, with a tap to open the job each one is about, is not here yet.
        </NoteCard>
      </KScroll>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
});
