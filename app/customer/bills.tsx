import { StyleSheet, Text, View } from 'react-native';

import { C, Card, Header, KScroll, s } from '@/components/customer/kit';
import { Typography } from '@/components/theme';

// Opened by its route only (an alert's link, say): invoices stay with the company's own accounts.
export default function Bills() {
  return (
    <View style={st.page} testID="customer-bills">
      <Header kicker="Invoices" title="Bills" />
      <KScroll contentContainerStyle={s.body}>
        <Card>
          <Text style={st.text}>Invoices are handled through your company&apos;s own accounts process.</Text>
        </Card>
      </KScroll>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  text: { fontSize: Typography.size14, color: C.text, textAlign: 'center', lineHeight: 21 },
});
