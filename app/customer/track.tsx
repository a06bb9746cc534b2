// The customer's jobs in two tabs, in progress and finished, each with its stage bar and trash control.
import { FlashList } from '@shopify/flash-list';
import { useFocusEffect, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { customerApi } from '@/api/customerApi';
import { CUST_KEYS, jobTrackerRowsOf, swr, type JobTrackerRow } from '@/api/customerRecords';
import { Bar, C, Card, Chip, Empty, Header, s, stagePct } from '@/components/customer/kit';
import { useLive } from '@/components/customer/live';
import { RemoveJob } from '@/components/customer/RemoveJob';
import { Segments } from '@/components/customer/Segments';
import { useMarks, type Marks } from '@/components/salesDesk/useMarks';
import { Typography } from '@/components/theme';
import { rowRoute, trackSplit } from '@/lib/customerJobs';
import { navPush } from '@/platform/nav';

/**
 * Reads the customer's job rows into state, splits them into open and finished at each render, and
 * draws the list of the picked tab. A visit to the screen, the live hook, a pull and a completed
 * removal all go through the one load function, so the rows have a single way in. Track also owns
 * the removal marks and hands them down to JobRow, because a row component can be reused for
 * another job while a removal runs. Changing the tab reads nothing; it only picks the other half
 * of the rows already held.
 */
type Tab = 'open' | 'done';
const TABS: readonly { key: Tab; label: string }[] = [
  { key: 'open', label: 'In progress' },
  { key: 'done', label: 'Finished' },
];

function JobRow({ row, removing, onRemoved }: { row: JobTrackerRow; removing: Marks; onRemoved: () => unknown }) {
  // When rowRoute gives no route for the id, the card gets no onPress: the job still shows but
  // doesn't open.
  const go = rowRoute('/customer/job', row.id);
  let chip = null;
  // Cancellation is tested first, so a CANCELLED job with CRITICAL urgency reads WITHDRAWN and not
  // EMERGENCY. A row that meets neither test has no chip.
  if (row.status === 'CANCELLED') chip = <Chip label="WITHDRAWN" tone="grey" />;
  else if (row.urgency === 'CRITICAL') chip = <Chip label="EMERGENCY" tone="red" />;
  return (
    <View style={st.cell}>
      <Card onPress={go ? () => navPush(go as Href) : undefined} style={st.card}>
        <View style={st.top}>
          <Text style={[s.sub, st.grow]} numberOfLines={1}>
            {`${row.wo_no ?? ''} · ${row.category ?? ''}`}
          </Text>
          {chip}
          {/* the list draws a row again for another job: the control is that job's own, its state held by the list */}
          <RemoveJob
            key={row.id}
            id={row.id}
            label={`${row.wo_no ?? ''} · ${row.title ?? ''}`}
            size={18}
            marks={removing}
            onDone={onRemoved}
          />
        </View>
        <Text style={st.title}>{row.title ?? ''}</Text>
        <Bar pct={stagePct(row.stages)} />
        {row.current ? <Text style={s.sub}>{row.current}</Text> : null}
      </Card>
    </View>
  );
}

export default function Track() {
  // Null means no rows have arrived yet, and the list then shows no empty text. An empty array is
  // an answer, and brings the text for the picked tab.
  const [rows, setRows] = useState<JobTrackerRow[] | null>(null);
  const [tab, setTab] = useState<Tab>('open');
  const [refreshing, setRefreshing] = useState(false);
  const removing = useMarks();
  const runs = useRef(0);

  // Settles once the list is read: a removal's mark holds until then.
  const load = useCallback(() => {
    // Numbers the runs so that only the latest may stop the spinner. If a visit starts run 1 and a
    // pull starts run 2, run 1 settles, finds the count at 2 and leaves the spinner on; run 2
    // turns it off.
    runs.current += 1;
    const mine = runs.current;
    setRefreshing(true);
    return swr(CUST_KEYS.tracker, customerApi.tracker, (value) => setRows(jobTrackerRowsOf(value))).finally(() => {
      // This runs after a failed read too, so the spinner ends either way; nothing here clears the
      // rows already shown.
      if (runs.current === mine) setRefreshing(false);
    });
  }, []);

  // The inner useCallback keeps the effect the same between renders. A new function each time
  // would run the effect again after every render, and load itself causes renders.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  useLive(load);

  const split = trackSplit(rows ?? []);
  const shown = tab === 'open' ? split.open : split.done;

  return (
    <View style={st.page} testID="customer-track">
      <Header kicker="Your jobs" title="Jobs" back />
      <FlashList
        data={shown}
        keyExtractor={(r) => r.id}
        renderItem={({ item }) => <JobRow row={item} removing={removing} onRemoved={load} />}
        ListHeaderComponent={
          <View style={st.head}>
            <Segments tabs={TABS} value={tab} onPick={setTab} />
          </View>
        }
        ListEmptyComponent={
          rows === null ? null : <Empty text={tab === 'open' ? 'Nothing in progress right now.' : 'No finished jobs yet.'} />
        }
        extraData={removing}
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
 * In the top row, grow takes the spare width and its minWidth of 0 lets a long number and category
 * be cut short instead of pushing the chip and trash control out.
 */
const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  head: { paddingTop: 8, paddingBottom: 12 },
  cell: { paddingBottom: 10 },
  card: { gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  title: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: C.text },
});
