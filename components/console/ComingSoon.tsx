// The page of a screen still being built: its title and a few lines on what it will hold, in the
// screen shell, so a tile that leads there never ends on "Page not found".
import { StyleSheet, Text } from 'react-native';

import { Card, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing, themeFor } from '@/components/theme';

export function ComingSoon({ title, lines, theme }: { title: string; lines: readonly string[]; theme?: string }) {
  const family = themeFor(theme);
  return (
    <ScreenShell title={title} subtitle="Being built — opening soon">
      <Card style={[s.card, { borderColor: family.deep }]}>
        <Text style={[kit.title, s.title, { color: family.deep }]} accessibilityRole="header">
          {title}
        </Text>
        {lines.map((line) => (
          <Text key={line} style={[kit.sub, s.line]}>
            {line}
          </Text>
        ))}
      </Card>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  card: { borderWidth: 1.5 },
  title: { marginBottom: Spacing.sm },
  line: { lineHeight: 19, marginTop: Spacing.xs },
});
