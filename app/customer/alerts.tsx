// The customer's notifications with their read marks; a tap opens the portal page an alert is about.
import { FlashList } from '@shopify/flash-list';
import { useFocusEffect, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { customerAlertsOf, type CustomerAlert } from '@/api/customerRecords';
import { Button, C, Card, dmyIST, Empty, Header, s, setUnread, useUnread } from '@/components/customer/kit';
import { useLive } from '@/components/customer/live';
import { PressOnce } from '@/components/PressOnce';
import { Typography } from '@/components/theme';
import { appRouteOf } from '@/lib/appRoutes';
import { numberOf } from '@/lib/read';
import { navPush } from '@/platform/nav';

/**
 * Draws one alert and leaves the press to the screen. An unread one gets a coloured left edge and
 * a heavier title; an empty body or date leaves no blank line.
 */
function AlertCard({ alert, onPress }: { alert: CustomerAlert; onPress: () => void }) {
  const unread = !alert.is_read;
  const when = dmyIST(alert.created_at);
  return (
    <View style={st.cell}>
      <Card onPress={onPress} style={[st.card, unread ? st.unread : null]}>
        <Text style={[st.title, unread ? st.titleUnread : null]} numberOfLines={2}>
          {alert.title}
        </Text>
        {alert.body !== '' ? <Text style={st.body}>{alert.body}</Text> : null}
        {when !== '' ? <Text style={st.when}>{when}</Text> : null}
      </Card>
    </View>
  );
}

/**
 * The rows live in this screen, but the unread count is read through `useUnread` and written by
 * `load` through `setUnread`, so the kicker and "Mark all read" follow the count the server sent
 * and are not counted from the rows.
 */
export default function Alerts() {
  const unread = useUnread();
  // null until a first answer is in, which keeps "not read yet" apart from "no alerts".
  const [rows, setRows] = useState<CustomerAlert[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const runs = useRef(0);

  // A failed read keeps the rows shown before and says so: an empty list only follows an empty answer.
  const load = useCallback(async () => {
    // Focus, `useLive`, a pull and "Try again" can all start a read, so reads may overlap. The
    // highest number wins: with 1 and 2 under way, whatever comes of 1 is ignored.
    runs.current += 1;
    const mine = runs.current;
    setRefreshing(true);
    try {
      const res = await customerApi.alerts();
      // Leaves before the rows, the count and the error are touched, so these three always come
      // from the same read.
      if (runs.current !== mine) return;
      setRows(customerAlertsOf(res.data.items));
      // A count that cannot be read as a number becomes 0, which also takes "Mark all read" away.
      setUnread(numberOf(res.data.unread) ?? 0);
      setError(null);
    } catch (e) {
      if (runs.current === mine) setError(errText(e));
    } finally {
      // An overtaken read leaves the spinner alone; it stops when the newest one ends.
      if (runs.current === mine) setRefreshing(false);
    }
  }, []);

  // A focus effect may return only a cleanup function, and `load` returns a promise, so it is
  // wrapped and its result dropped. Its empty dependency list keeps `load` the same function, so a
  // redraw does not start the effect again.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  useLive(load);

  const open = (alert: CustomerAlert) => {
    // Sent without waiting, and a failure is swallowed: the tap should open its page even if the
    // mark does not get through. The row is not changed here; its look follows the next read.
    if (!alert.is_read) customerApi.alertRead(alert.id).catch(() => undefined);
    // Only a plain route into the portal opens; any other link is only read.
    const link = appRouteOf(alert.link, '/customer/');
    // Leaving the screen needs no read now, as the focus effect reads again on return. An alert
    // that opens nothing stays on screen, so the list is read at once.
    if (link !== null) navPush(link as Href);
    else void load();
  };

  // Held until the alerts are read again: a second press before then would send the write again.
  const markAll = () =>
    customerApi.alertsRead().then(
      () => load(),
      () => undefined,
    );

  // Present only while something is unread, so it disappears by itself once the read after marking
  // brings a count of 0.
  const right =
    unread > 0 ? (
      <PressOnce accessibilityLabel="Mark all read" onPress={markAll} hitSlop={8}>
        <Text style={st.markAll}>Mark all read</Text>
      </PressOnce>
    ) : null;

  // Stands in the list's header, above the rows kept from an earlier read, so a failure does not
  // hide them.
  const head =
    error !== null ? (
      <View style={st.head}>
        <Card style={st.error}>
          <Text style={s.sub}>{error}</Text>
          <Button label="Try again" kind="ghost" onPress={() => load()} />
        </Card>
      </View>
    ) : null;

  // "No alerts yet." needs all three: an answer, no rows in it and no error. Without the last one,
  // a failed refresh of an empty list would show both messages.
  return (
    <View style={st.page} testID="customer-alerts">
      <Header kicker={unread > 0 ? `${unread} new` : 'All caught up'} title="Alerts" back right={right} />
      <FlashList
        data={rows ?? []}
        keyExtractor={(a) => String(a.id)}
        renderItem={({ item }) => <AlertCard alert={item} onPress={() => open(item)} />}
        ListHeaderComponent={head}
        ListEmptyComponent={rows !== null && rows.length === 0 && error === null ? <Empty text="No alerts yet." /> : null}
        contentContainerStyle={st.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              void load();
            }}
          />
        }
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * `head` and `cell` carry their spacing as bottom padding inside the row, so the gap is part of
 * the height the list measures.
 */
const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  head: { paddingBottom: 10 },
  error: { gap: 10 },
  cell: { paddingBottom: 10 },
  card: { gap: 4 },
  unread: { borderLeftWidth: 5, borderLeftColor: C.badge },
  title: { fontSize: Typography.size15, fontWeight: Typography.medium, color: C.text },
  titleUnread: { fontWeight: Typography.extraBold },
  body: { fontSize: Typography.size13, color: C.text, lineHeight: 19 },
  when: { fontSize: Typography.size12, color: C.muted, marginTop: 2 },
  markAll: { fontSize: Typography.size13, fontWeight: Typography.bold, color: C.text, textDecorationLine: 'underline' },
});
