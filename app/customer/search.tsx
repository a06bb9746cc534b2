// The portal search: the customer's equipment, jobs and partners on the phone, found as he types.
import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { customerApi } from '@/api/customerApi';
import {
  CUST_KEYS,
  jobTrackerRowsOf,
  plantListOf,
  swr,
  type JobTrackerRow,
  type PartnerNetwork,
  type PlantItem,
} from '@/api/customerRecords';
import { partnerNetworkOf } from '@/api/plantRecords';
import { C, Empty, Header } from '@/components/customer/kit';
import { LinkCard } from '@/components/customer/LinkCard';
import { portalSearch } from '@/lib/customerJobs';

/**
 * Three reads fill three lists, and the hits are worked out from them on the phone, so typing
 * makes no calls to the server. A tap on a hit follows the `go` that `portalSearch` put in it.
 */
export default function Search() {
  const [query, setQuery] = useState('');
  const [plant, setPlant] = useState<PlantItem[]>([]);
  const [rows, setRows] = useState<JobTrackerRow[]>([]);
  const [network, setNetwork] = useState<PartnerNetwork | null>(null);

  // Read once, when the screen is made: a return to it keeps the lists and the words of the first visit.
  useEffect(() => {
    // The reads do not wait for one another: each list becomes searchable as it lands, and a slow
    // or failed one does not hold back the rest.
    void swr(CUST_KEYS.plant, customerApi.plant, (v) => setPlant(plantListOf(v).items));
    void swr(CUST_KEYS.tracker, customerApi.tracker, (v) => setRows(jobTrackerRowsOf(v)));
    // On failure `network` stays null and no message is shown; equipment and jobs can still be
    // found.
    customerApi.partners().then(
      (res) => setNetwork(partnerNetworkOf(res.data)),
      () => undefined,
    );
  }, []);

  // The lists are dependencies as well as the query, so one that arrives late adds its hits to
  // words already typed.
  const hits = useMemo(() => portalSearch(query, plant, rows, network), [query, plant, rows, network]);
  // Only picks the text for an empty list: spaces alone count as nothing typed, so they bring the
  // prompt and not "Nothing found."
  const blank = query.trim() === '';

  return (
    <View style={st.page} testID="customer-search">
      <Header kicker="Customer portal" title="Search" back query={query} onQuery={setQuery} />
      <FlashList
        data={hits}
        keyExtractor={(h) => h.key}
        renderItem={({ item }) => (
          <LinkCard kicker={item.kind.toUpperCase()} title={item.title} sub={item.sub} go={item.go} />
        )}
        ListEmptyComponent={<Empty text={blank ? 'Type an equipment, job no., partner or discipline above.' : 'Nothing found.'} />}
        contentContainerStyle={st.list}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * The bottom padding keeps the last card clear of the screen's edge.
 */
const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
});
