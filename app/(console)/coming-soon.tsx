import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { Card, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing, themeFor } from '@/components/theme';

type Key = 'support' | 'fundrail';

const PAGES: Readonly<Record<Key, { title: string; lines: readonly string[] }>> = {
  support: {
    title: 'SUPPORT',
    lines: [
      'A dedicated technology support desk for every partner in the network.',
      'Raise a ticket, chat with the VELKOR tech team, track fixes and releases.',
    ],
  },
  fundrail: {
    title: 'FUNDRAIL',
    lines: [
      'Funding and cash-flow management for the network.',
      'Working-capital help, invoice discounting and payment planning for partners.',
    ],
  },
};

// The placeholder of the consoles still being built; the home's service tiles open it with `c`.
export default function ComingSoon() {
  const { c } = useLocalSearchParams<{ c?: string | string[] }>();
  const key: Key = c === 'fundrail' ? 'fundrail' : 'support';
  const page = PAGES[key];
  const family = themeFor(key);
  return (
    <ScreenShell title={page.title} subtitle="Being built — opening soon">
      <Card style={[s.card, { borderColor: family.deep }]}>
        <Text style={[kit.title, s.title, { color: family.deep }]} accessibilityRole="header">
          {page.title}
        </Text>
        {page.lines.map((line) => (
          <Text key={line} style={[kit.sub, s.line]}>
            {line}
          </Text>
        ))}
        <Text style={[kit.meta, s.meta]}>
          This console is reserved for AOP accounts while it is being built. You will see it switch on here.
        </Text>
      </Card>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  card: { borderWidth: 1.5 },
  title: { marginBottom: Spacing.sm },
  line: { lineHeight: 19, marginTop: Spacing.xs },
  meta: { lineHeight: 18, marginTop: Spacing.md },
});
