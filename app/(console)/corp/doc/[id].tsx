import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { Card, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';

// The document editor of the company books comes later; until then it names the document.
export default function CorpDoc() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const doc = Array.isArray(id) ? (id[0] ?? '') : (id ?? '');
  return (
    <ScreenShell title="Document" subtitle="Being built — opening soon">
      <Card>
        <Text style={kit.title} accessibilityRole="header">
          Document {doc}
        </Text>
        <Text style={[kit.sub, s.line]}>
          The company books&apos; document editor opens here soon; continue on the web console in the meantime.
        </Text>
      </Card>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  line: { marginTop: Spacing.sm },
});
