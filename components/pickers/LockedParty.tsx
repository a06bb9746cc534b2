// A party taken from a master, shown read-only here; corrections are made once, in that master.
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KV } from '@/components/kit';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { navPush } from '@/platform/nav';

export interface LockedPartyProps {
  name?: string | null;
  gstin?: string | null;
  address?: string | null;
  contact?: string | null;
  phone?: string | null;
  email?: string | null;
  /** the master the party comes from */
  master?: string;
  /** the route that edits the party in its master; no link without it */
  editRoute?: Href;
}

// A caller holding a raw server record may still hand over a number or junk: it shows as nothing.
function text(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function LockedParty({
  name,
  gstin,
  address,
  contact,
  phone,
  email,
  master = 'Customer Master',
  editRoute,
}: LockedPartyProps) {
  const rows = (
    [
      ['GSTIN', gstin],
      ['Address', address],
      ['Contact', contact],
      ['Phone', phone],
      ['Email', email],
    ] as const
  )
    .map(([k, v]) => [k, text(v)] as const)
    .filter(([, v]) => v !== '');
  return (
    <View style={s.box}>
      <View style={s.head}>
        <Text style={s.name} numberOfLines={2}>
          {text(name) || '—'}
        </Text>
        <Text style={s.lock}>🔒</Text>
      </View>
      {rows.map(([k, v]) => (
        <KV key={k} k={k} v={v} />
      ))}
      <Text style={s.note}>{`From your ${master} — locked here. A correction is made once, in the ${master}.`}</Text>
      {editRoute !== undefined ? (
        <Pressable accessibilityRole="link" onPress={() => navPush(editRoute)} style={s.link}>
          <Text style={s.linkText}>{`Edit in ${master} ›`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  box: {
    backgroundColor: Colors.bwPage,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  name: { flex: 1, fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText },
  lock: { fontSize: Typography.size14 },
  note: { fontSize: Typography.size11, lineHeight: 16, color: Colors.bwMuted, marginTop: Spacing.sm },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.brandTeal },
});
