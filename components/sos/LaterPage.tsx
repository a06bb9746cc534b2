// The page of a route whose screen comes later: its title and one line saying so.
import { StyleSheet, Text } from 'react-native';

import { Card, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';

export function LaterPage({ title, line }: { title: string; line: string }) {
  return (
    <ScreenShell title={title} subtitle="Being built — opening soon">
      <Card>
        <Text style={[kit.sub, s.line]}>{line}</Text>
      </Card>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  line: { paddingVertical: Spacing.sm },
});
