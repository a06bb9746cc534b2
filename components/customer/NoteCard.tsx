// A card of the customer portal that says one thing: a bold line and the text under it (the portal's
// pages that are not built yet say so this way).
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { C, Card, s } from '@/components/customer/kit';
import { Typography } from '@/components/theme';

export function NoteCard({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Card style={st.card}>
      <Text style={st.title}>{title}</Text>
      {children ? <Text style={s.sub}>{children}</Text> : null}
    </Card>
  );
}

const st = StyleSheet.create({
  card: { gap: 6 },
  title: { fontSize: Typography.size15, fontWeight: Typography.bold, color: C.text },
});
