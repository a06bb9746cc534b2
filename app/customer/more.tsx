// The history: finished jobs, past breakdown calls and the equipment register.
import { FlashList } from '@shopify/flash-list';
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { customerApi } from '@/api/customerApi';
import {
  CUST_KEYS,
  jobTrackerRowsOf,
  plantListOf,
  serviceRequestsOf,
  swr,
  type JobTrackerRow,
  type PlantItem,
  type ServiceRequest,
} from '@/api/customerRecords';
import { C, Empty, Header } from '@/components/customer/kit';
import { LinkCard } from '@/components/customer/LinkCard';
import { Segments } from '@/components/customer/Segments';
import { historyLists, historyTab, type HistoryTab } from '@/lib/customerJobs';

const TABS: readonly { key: HistoryTab; label: string }[] = [
  { key: 'jobs', label: 'Finished jobs' },
  { key: 'sos', label: 'Past SOS' },
  { key: 'equipment', label: 'Equipment history' },
];

/**
 * The Record type makes the compiler ask for a text here whenever a tab is added to `HistoryTab`.
 */
const EMPTY: Record<HistoryTab, string> = {
  jobs: 'No finished jobs yet.',
  sos: 'No past SOS calls.',
  equipment: 'No equipment yet.',
};

export default function More() {
  const params = useLocalSearchParams<{ tab?: string | string[] }>();
  // The first render already has the tab from the link, so the screen doesn't flash another one
  // before the focus effect runs.
  const [tab, setTab] = useState<HistoryTab>(() => historyTab(params.tab));
  const [rows, setRows] = useState<JobTrackerRow[]>([]);
  const [requests, setRequests] = useState<ServiceRequest[]>([]);
  const [plant, setPlant] = useState<PlantItem[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const runs = useRef(0);

  // Reads all three sources together, whichever tab is open, so changing tabs needs no new call.
  // Each list fills as its own value comes, while the spinner waits for all three.
  const load = useCallback(() => {
    runs.current += 1;
    const mine = runs.current;
    setRefreshing(true);
    void Promise.all([
      swr(CUST_KEYS.tracker, customerApi.tracker, (v) => setRows(jobTrackerRowsOf(v))),
      swr(CUST_KEYS.requests, customerApi.requests, (v) => setRequests(serviceRequestsOf(v))),
      swr(CUST_KEYS.plant, customerApi.plant, (v) => setPlant(plantListOf(v).items)),
    ]).finally(() => {
      // An older load that ends late must not stop the spinner of a newer one.
      if (runs.current === mine) setRefreshing(false);
    });
  }, []);

  // Each opening takes the tab its link asks for.
  const asked = params.tab;
  // A tab picked by hand lasts until the screen gets focus again or the link's `tab` changes; then
  // the link decides anew. The initial state alone would not do, as it is read only on the first
  // mount.
  useFocusEffect(
    useCallback(() => {
      setTab(historyTab(asked));
      load();
    }, [asked, load]),
  );

  // All three histories are built on each render and the tab merely selects one. A plant not read
  // yet counts as empty.
  const lists = historyLists(rows, requests, plant ?? []);
  const shown = lists[tab];

  // The segments sit in the list's header, so they stay reachable when the chosen history is empty
  // and its own text is shown.
  return (
    <View style={st.page} testID="customer-more">
      <Header kicker="What is behind you" title="History" back />
      <FlashList
        data={shown}
        keyExtractor={(e) => e.id}
        renderItem={({ item }) => <LinkCard title={item.title} sub={item.sub} go={item.go} />}
        ListHeaderComponent={
          <View style={st.head}>
            <Segments tabs={TABS} value={tab} onPick={setTab} />
          </View>
        }
        ListEmptyComponent={<Empty text={EMPTY[tab]} />}
        extraData={tab}
        contentContainerStyle={st.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={load} />}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  head: { paddingTop: 8, paddingBottom: 12 },
});
