// The SOS tab: the way into a new breakdown call, the calls still open and the way to past ones.
import { FlashList } from '@shopify/flash-list';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { customerApi } from '@/api/customerApi';
import { CUST_KEYS, serviceRequestsOf, sosSplit, statusText, swr, type ServiceRequest } from '@/api/customerRecords';
import { C, Card, dmyIST, Empty, Header, s } from '@/components/customer/kit';
import { Icon } from '@/components/Icon';
import { Typography } from '@/components/theme';
import { PortalTone } from '@/lib/theme';
import { navPush } from '@/platform/nav';

/**
 * One open call as a card that leads to its job page, the same page whatever its status.
 */
function SosCard({ row }: { row: ServiceRequest }) {
  // Missing fields become empty texts and are dropped before joining. With no `wo_no` the line
  // starts at the date, and with nothing left it is not drawn at all.
  const line = [row.wo_no ?? '', dmyIST(row.created_at ?? '', false), statusText(row.status)]
    .filter((t) => t !== '')
    .join(' · ');
  // The id goes in as a parameter, and as text, so the router fills the `[id]` part of the path
  // itself.
  return (
    <View style={st.cell}>
      <Card onPress={() => navPush({ pathname: '/customer/job/[id]', params: { id: String(row.id) } })} style={st.card}>
        <View style={st.cardRow}>
          <View style={st.dot} />
          <View style={st.cardTexts}>
            <Text style={st.cardTitle} numberOfLines={1}>
              {row.title ?? ''}
            </Text>
            {line !== '' ? <Text style={s.sub}>{line}</Text> : null}
          </View>
          <Icon name="chevron-forward" size={Typography.size18} color={C.muted} />
        </View>
      </Card>
    </View>
  );
}

/**
 * One read of the service requests serves the whole tab: the open calls become the list and the
 * past ones only a number in the footer. The help button needs neither.
 */
export default function Breakdowns() {
  // null until the first value arrives, so "No breakdown call open." is not said while the answer
  // is still on its way.
  const [rows, setRows] = useState<ServiceRequest[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const runs = useRef(0);

  // Returns nothing, although it starts a request. That is what lets it be handed as it stands to
  // both the focus effect and the pull to refresh.
  const load = useCallback(() => {
    runs.current += 1;
    const mine = runs.current;
    setRefreshing(true);
    // The rows arrive through the callback and the promise only marks the end of the read, so the
    // spinner and the content are handled apart.
    void swr(CUST_KEYS.requests, customerApi.requests, (value) => setRows(serviceRequestsOf(value))).finally(() => {
      // Only the newest read may stop the spinner. If a pull starts read 2 while read 1 is still
      // running, read 1 ends, finds 2 and leaves it turning.
      if (runs.current === mine) setRefreshing(false);
    });
  }, []);

  // Passed without a wrapper because `load` has no return value; an async function would hand back
  // a promise where React Navigation expects a cleanup function or nothing. `useCallback` keeps it
  // the same function, so a redraw does not read again.
  useFocusEffect(load);

  // `open` is a list of calls and `past` only a count. Before the first answer both come from an
  // empty list, which is why the heading can read "OPEN · 0" without the empty note below it.
  const { open, past } = sosSplit(rows ?? []);

  // Kept in the list's header and not tied to `rows`, so the way to get help is there from the
  // first draw, during a slow read and when nothing could be read.
  const head = (
    <View style={st.head}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Equipment down? Get help now"
        onPress={() => navPush('/customer/sos')}
        style={({ pressed }) => [st.sos, pressed && st.pressed]}
      >
        <View style={st.sosIcon}>
          <Icon name="flash" size={Typography.size28} color={PortalTone.onSos} />
        </View>
        <View style={st.sosTexts}>
          <Text style={st.sosTitle}>Equipment down?</Text>
          <Text style={st.sosSub}>Get a verified engineer now</Text>
        </View>
        <Icon name="chevron-forward" size={Typography.size24} color={PortalTone.onSos} />
      </Pressable>
      <Text style={st.count} accessibilityRole="header">{`OPEN · ${open.length}`}</Text>
      {rows !== null && open.length === 0 ? <Empty text="No breakdown call open." /> : null}
    </View>
  );

  // The row is there even with no past calls known; only the number depends on the count, so 4
  // gives "Past SOS · 4" and 0 gives "Past SOS". The `tab` parameter tells the next page which
  // part is wanted.
  const foot = (
    <View style={st.foot}>
      <Card onPress={() => navPush({ pathname: '/customer/more', params: { tab: 'sos' } })} style={st.card}>
        <View style={st.cardRow}>
          <Icon name="time-outline" size={Typography.size20} color={C.text} />
          <Text style={[st.cardTitle, st.cardTexts]}>{past > 0 ? `Past SOS · ${past}` : 'Past SOS'}</Text>
          <Icon name="chevron-forward" size={Typography.size18} color={C.muted} />
        </View>
      </Card>
    </View>
  );

  // Only the open calls are rows. The button and the past calls are header and footer, so they
  // scroll with the list and remain when it is empty.
  return (
    <View style={st.page} testID="customer-breakdowns">
      <Header kicker="Breakdowns" title="SOS" />
      <FlashList
        data={open}
        keyExtractor={(r) => String(r.id)}
        renderItem={({ item }) => <SosCard row={item} />}
        ListHeaderComponent={head}
        ListFooterComponent={foot}
        contentContainerStyle={st.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={load} />}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * The round shapes take a radius of half their side: 26 for the icon's 52 and 5 for the dot's 10,
 * so change each pair together. `minWidth: 0` lets a long title be cut before it pushes the arrow
 * out.
 */
const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  head: { gap: 14, paddingTop: 8, paddingBottom: 12 },
  foot: { paddingTop: 4 },
  cell: { paddingBottom: 10 },
  sos: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    borderRadius: 18,
    backgroundColor: PortalTone.sos,
    borderBottomWidth: 4,
    borderBottomColor: PortalTone.sosDeep,
  },
  pressed: { opacity: 0.88 },
  sosIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: PortalTone.sosGlow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sosTexts: { flex: 1, gap: 2 },
  sosTitle: { fontSize: Typography.size20, fontWeight: Typography.extraBold, color: PortalTone.onSos },
  sosSub: { fontSize: Typography.size14, color: PortalTone.onSos },
  count: { fontSize: Typography.size13, fontWeight: Typography.extraBold, color: C.muted, letterSpacing: 0.8, marginTop: 4 },
  card: { paddingVertical: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: PortalTone.sos },
  cardTexts: { flex: 1, minWidth: 0, gap: 3 },
  cardTitle: { fontSize: Typography.size15, fontWeight: Typography.bold, color: C.text },
});
