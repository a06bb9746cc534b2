import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { Card, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';

// The order processor of a received PO comes later; an order recorded from Offers sent lands here.
export default function OrderProcessor() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const po = Array.isArray(id) ? id[0] : id;
  return (
    <ScreenShell title="Order processor" subtitle="Being built — opening soon">
      <Card>
        <Text style={kit.title} testID="order-processor-placeholder" accessibilityRole="header">
          Order received
        </Text>
        <Text style={[kit.sub, s.line]}>
          The order is recorded in your PO register. Checking it and sending the order acknowledgement from the phone
          comes soon; continue on the web console in the meantime.
        </Text>
        {po ? <Text style={[kit.meta, s.line]}>Received PO {po}</Text> : null}
      </Card>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  line: { marginTop: Spacing.sm, lineHeight: 19 },
});
