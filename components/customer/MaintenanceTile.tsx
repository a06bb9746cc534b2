// The AMC and PM summary of the home: how many dates are overdue or near, and the first few of them.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { customerApi } from '@/api/customerApi';
import { maintenanceOf } from '@/api/customerRecords';
import { C, Card } from '@/components/customer/kit';
import { IconBubble, Kicker } from '@/components/net/kit';
import { Typography, usePalette } from '@/components/theme';
import { maintenanceTile, type MaintenanceTileView } from '@/lib/customerHome';
import { CustomerSosTone } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';

/**
 * Draws nothing until a read has produced a summary worth showing, so the home keeps no empty
 * frame or spinner for it. Tapping anywhere on the card opens the maintenance page; the rows have
 * no press of their own.
 */
export function MaintenanceTile() {
  const p = usePalette();
  // Null stands for three cases alike: not read yet, read failed, and nothing to show. The view
  // and the soon count sit in one state value, so the bubble's tone and the rows come from the
  // same answer.
  const [tile, setTile] = useState<{ view: MaintenanceTileView; soon: number } | null>(null);

  // The empty dependency list keeps one callback identity across renders, so the redraw that
  // setTile causes does not hand the focus hook a new function.
  useScreenFocus(
    useCallback(() => {
      // A failed read clears the tile rather than leaving dates from an earlier visit on screen.
      customerApi.maintenance().then(
        (res) => {
          const summary = maintenanceOf(res.data);
          const view = maintenanceTile(summary);
          setTile(view ? { view, soon: summary.soon } : null);
        },
        () => setTile(null),
      );
    }, []),
  );

  if (!tile) return null;
  const { view, soon } = tile;
  // Red wins over everything, then a soon count above zero, then the plain brand tone. With
  // view.red false and soon 2 the bubble takes p.act; with soon 0 it is 'brand'.
  const bubble = view.red ? p.sos : soon > 0 ? p.act : 'brand';
  return (
    <View>
      <Kicker>AMC & PM jobs</Kicker>
      <Card onPress={() => navPush('/customer/maintenance')} style={[st.card, view.red && { borderColor: p.sos }]}>
        <View style={st.head}>
          <IconBubble icon="calendar" size={40} tone={bubble} />
          <View style={st.grow}>
            <Text style={st.title}>{view.title}</Text>
            <Text style={st.line}>{view.line}</Text>
          </View>
        </View>
        {view.rows.map((r, i) => (
          <View key={`${i}-${r.text}`} style={st.row}>
            <View style={[st.dot, { backgroundColor: r.overdue ? CustomerSosTone.healthRed : CustomerSosTone.healthAmber }]} />
            <Text style={st.rowText} numberOfLines={1}>
              {r.text}
            </Text>
            <Text style={[st.due, r.overdue && { color: CustomerSosTone.healthRed }]}>{r.due}</Text>
          </View>
        ))}
      </Card>
    </View>
  );
}

const st = StyleSheet.create({
  card: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  title: { fontSize: Typography.size16, fontWeight: Typography.extraBold, color: C.text },
  line: { fontSize: Typography.size12, color: C.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  rowText: { flex: 1, fontSize: Typography.size13, color: C.text },
  due: { fontSize: Typography.size12, fontWeight: Typography.bold, color: C.muted },
});
