import { StyleSheet, Text } from 'react-native';

import { Card, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';

// The DQA approval list; quotations sent from the editor land here.
export default function DqaQueue() {
  return (
    <ScreenShell title="DQA approval" subtitle="Being built — opening soon">
      <Card>
        <Text style={kit.title} testID="dqa-placeholder" accessibilityRole="header">
          Waiting for approval
        </Text>
        <Text style={[kit.sub, s.line]}>
          Quotations sent to DQA wait here for approval. The approval list is on its way to the phone; open a
          quotation from the web console in the meantime.
        </Text>
      </Card>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  line: { marginTop: Spacing.sm, lineHeight: 19 },
});
