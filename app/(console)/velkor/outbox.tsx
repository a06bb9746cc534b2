import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { Card, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';

// The Email Outbox; an approved quotation opens it with `compose`, the quotation to write to the customer about.
export default function EmailOutbox() {
  const { compose } = useLocalSearchParams<{ compose?: string | string[] }>();
  const quotation = Array.isArray(compose) ? compose[0] : compose;
  return (
    <ScreenShell title="Email Outbox" subtitle="Being built — opening soon">
      <Card>
        <Text style={kit.title} testID="outbox-placeholder" accessibilityRole="header">
          Approved quotations
        </Text>
        <Text style={[kit.sub, s.line]}>
          Approved quotations wait here to be e-mailed to the customer. The outbox is on its way to the phone;
          send them from the web console in the meantime.
        </Text>
        {quotation ? (
          <Text style={[kit.meta, s.line]} testID="outbox-compose">
            Ready to compose: quotation {quotation}
          </Text>
        ) : null}
      </Card>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  line: { marginTop: Spacing.sm, lineHeight: 19 },
});
