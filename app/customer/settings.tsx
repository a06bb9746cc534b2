import { StyleSheet, Text, View } from 'react-native';

import { C, Card, Header, KScroll, s } from '@/components/customer/kit';
import { Typography } from '@/components/theme';

export default function CustomerSettings() {
  return (
    <View style={st.page} testID="customer-settings">
      <Header kicker="Customer portal" title="Settings" back />
      <KScroll contentContainerStyle={s.body}>
        <Card style={st.card}>
          <Text style={st.title}>Settings are not here yet</Text>
          <Text style={s.sub}>
            Your own and your company&apos;s portal settings, and the phones signed in to this account, will be
            kept on this page.
          </Text>
        </Card>
      </KScroll>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  card: { gap: 6 },
  title: { fontSize: Typography.size15, fontWeight: Typography.bold, color: C.text },
});
