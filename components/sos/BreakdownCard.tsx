// One open breakdown on the desk: what broke where, who to call, and the way to its dispatch board.
import { StyleSheet, Text, View } from 'react-native';

import type { SosRow } from '@/api/breakdowns';
import { Btn, callPhone, Card, ddmmyy, KV, kit } from '@/components/kit';
import { Spacing, Typography } from '@/components/theme';
import { SosTone } from '@/lib/tones';

function joined(...parts: string[]): string {
  return parts.filter((p) => p !== '').join(' · ');
}

export function BreakdownCard({
  row,
  onBoard,
  onResolve,
}: {
  row: SosRow;
  onBoard: () => void;
  onResolve: () => unknown;
}) {
  const contact = joined(row.customer_contact, row.customer_phone);
  const site = joined(row.site_contact.name, row.site_contact.phone);
  const logged = row.created_at !== '' ? ddmmyy(row.created_at) : '';
  return (
    <Card style={s.card}>
      <View style={s.head}>
        <Text style={[kit.title, s.title]} numberOfLines={2}>
          {row.title}
        </Text>
        {row.status !== '' ? <Text style={s.status}>{row.status}</Text> : null}
      </View>
      <Text style={kit.meta}>{joined(row.wo_no, row.category, logged)}</Text>
      <KV k="Customer" v={row.customer_name || '—'} strong />
      {contact !== '' ? <KV k="Customer contact" v={contact} /> : null}
      <KV k="Site" v={row.site_address} />
      {row.equipment !== '' ? <KV k="Equipment" v={row.equipment} /> : null}
      {site !== '' ? <KV k="Site contact" v={site} /> : null}
      {row.asset !== '' ? <KV k="Asset" v={row.asset} /> : null}
      <KV k="Your confirmation" v={row.aop_resolved ? 'Confirmed' : 'Pending'} />
      <View style={s.buttons}>
        <Btn label="Dispatch board →" onPress={onBoard} />
        {row.callback_mobile !== '' || !row.aop_resolved ? (
          <View style={s.pair}>
            {row.callback_mobile !== '' ? (
              <View style={s.flex}>
                <Btn label="Call site" outline onPress={() => callPhone(row.callback_mobile)} />
              </View>
            ) : null}
            {!row.aop_resolved ? (
              <View style={s.flex}>
                <Btn label="Mark resolved" outline onPress={onResolve} />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  card: { borderWidth: 1, borderColor: SosTone.cardLine, gap: Spacing.xs, marginBottom: Spacing.md },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  title: { flex: 1 },
  status: { color: SosTone.alarm, fontWeight: Typography.extraBold, fontSize: Typography.size12 },
  buttons: { gap: Spacing.sm, marginTop: Spacing.sm },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  flex: { flex: 1 },
});
