import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { Card, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';

// The purchase enquiry screen of the PURCHASE console comes later; until then it names the enquiry.
export default function PurchaseEnquiry() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const pe = Array.isArray(id) ? (id[0] ?? '') : (id ?? '');
  return (
    <ScreenShell title="Purchase Enquiry" subtitle="Being built — opening soon">
      <Card>
        <Text style={kit.title} accessibilityRole="header">
          Purchase enquiry {pe}
        </Text>
        <Text style={[kit.sub, s.line]}>
          Choosing the suppliers, their offers and the purchase order of this enquiry open here soon; continue on the web
          console in the meantime.
        </Text>
      </Card>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  line: { marginTop: Spacing.sm },
});
