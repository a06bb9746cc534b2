/*
 * Shows the customers of the cluster named in the route as a searchable list, under a legend that
 * counts the contact dots. Each focus of the screen runs load, which fills rows or, on failure,
 * sets the error text; the list, subtitle and legend are all derived from rows during render. A
 * null rows means no answer has come yet, while an empty array means an answer without customers
 * or a failed read, told apart by error.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { getLeads, refreshCustomers, type LeadRow } from '@/api/console/customers';
import { ALL, DOT_COLOR, type DotKey } from '@/api/console/vocabulary';
import { CustomerCard } from '@/components/customers/CustomerCard';
import { legendCounts } from '@/components/customers/masterRules';
import { Btn, Empty, ErrorBox, kit, Loading, matches } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import { navPush, useScreenFocus } from '@/platform/nav';

const LEGEND: readonly { key: DotKey; label: string }[] = [
  { key: 'GREEN', label: 'Active' },
  { key: 'ORANGE', label: '3+ months' },
  { key: 'BLUE', label: 'Not contacted' },
  { key: 'RED', label: 'GSTIN issue' },
];

// The router hands the segment over decoded.
function nameParam(value: string | string[] | undefined): string {
  // A missing segment or a repeated one that arrives as an array becomes an empty name.
  return typeof value === 'string' ? value : '';
}

// The customers of one cluster, with the dot legend and a new customer for this cluster.
export default function CategoryLeads() {
  const name = nameParam(useLocalSearchParams<{ name?: string | string[] }>().name);
  const [rows, setRows] = useState<LeadRow[] | null>(null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');

  const load = useCallback(async () => {
    setError('');
    try {
      setRows(await getLeads(name));
    } catch (e) {
      setError(errText(e));
      // Leaving null behind ends the loading state, so the error box is not joined by a spinner.
      setRows([]);
    }
  }, [name]);
  // refreshCustomers has to run before load, since load starts its read at once. Pull-to-refresh
  // and the retry button come through here; a focus calls load alone.
  const reload = useCallback(() => {
    refreshCustomers();
    return load();
  }, [load]);
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Counted over all rows, not the filtered ones, so typing in the search box leaves the legend
  // unchanged.
  const counts = legendCounts(rows ?? []);
  const shown = error !== '' ? [] : (rows ?? []).filter((r) => matches(search, [r.title, r.ref, r.product, r.contact_person, r.phone]));
  // ALL is a view over clusters, not one to file a customer under, so it adds no parameter.
  // Encoding keeps a name such as "A&B" whole: it becomes ?cluster=A%26B.
  const newRoute = name === ALL ? '' : `?cluster=${encodeURIComponent(name)}`;

  const header = (
    <View>
      <Btn label="+ New customer" onPress={() => navPush(`/(console)/velkor/customer-edit/new${newRoute}`)} />
      <View style={s.legend}>
        {LEGEND.map((l) => (
          <View key={l.key} style={s.entry}>
            <View style={[s.dot, { backgroundColor: DOT_COLOR[l.key] }]} />
            <Text style={kit.meta}>
              {l.label}
              {counts[l.key] > 0 ? ` ${counts[l.key]}` : ''}
            </Text>
          </View>
        ))}
      </View>
      {error !== '' ? <ErrorBox text={error} onRetry={() => reload()} /> : null}
    </View>
  );

  // When rows exist but the search matches none of them, this is null and the list area stays
  // blank.
  const empty =
    rows === null ? <Loading /> : error === '' && rows.length === 0 ? <Empty text="No customers in this cluster yet." /> : null;

  return (
    <ShellList<LeadRow>
      title={name}
      subtitle={rows ? `${rows.length} customers · Live` : 'Loading…'}
      search={{ value: search, onChange: setSearch }}
      onRefresh={reload}
      data={shown}
      keyExtractor={(r, i) => `${String(r.id)}:${i}`}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      renderItem={({ item }) => <CustomerCard l={item} />}
    />
  );
}

const s = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, marginVertical: Spacing.md },
  entry: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
