/*
 * Lists the clusters with their customer counts and opens the category screen of the one pressed.
 * Each focus runs load, which replaces cats with the server's answer; the search box then filters
 * that list by name during render. A null cats means nothing has been read yet and shows the
 * spinner, while a failed read stores an empty array beside the error text. The order shown is the
 * order getCategories returns, as nothing here sorts.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { getCategories, refreshCustomers, type ClusterCount } from '@/api/console/customers';
import { Empty, ErrorBox, kit, Loading, matches } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';

// The customer master by cluster: every cluster with its count, largest first.
export default function Clusters() {
  // The list is held under this key through useCachedState rather than plain useState; error and
  // search are ordinary state of this screen.
  const [cats, setCats] = useCachedState<ClusterCount[] | null>('(console)/velkor/clusters#cats', null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');

  const load = useCallback(async () => {
    // Clearing the old error first removes its box as soon as a retry starts.
    setError('');
    try {
      setCats(await getCategories());
    } catch (e) {
      setError(errText(e));
      setCats([]);
    }
  }, [setCats]);
  // The refresh call goes before load so that the read follows it. Both the retry button and
  // pull-to-refresh use this path.
  const reload = useCallback(() => {
    refreshCustomers();
    return load();
  }, [load]);
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // A null cats is treated as an empty list here, while the subtitle and the empty component test
  // cats itself to tell loading from no match.
  const shown = (cats ?? []).filter((c) => matches(search, [c.name]));

  return (
    <ShellList<ClusterCount>
      title="Search by cluster"
      subtitle={cats ? `${cats.length} clusters · Live` : 'Loading…'}
      search={{ value: search, onChange: setSearch }}
      onRefresh={reload}
      data={shown}
      keyExtractor={(c) => c.name}
      ListHeaderComponent={error !== '' ? <ErrorBox text={error} onRetry={() => reload()} /> : null}
      ListEmptyComponent={cats === null ? <Loading /> : <Empty text="No cluster matches." />}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name}
          style={s.row}
          onPress={() => navPush(`/(console)/velkor/category/${encodeURIComponent(item.name)}`)}
        >
          <Text style={[kit.title, s.name]}>{item.name}</Text>
          <View style={s.badge}>
            <Text style={s.count}>{item.count}</Text>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * The name takes the free width and pushes the badge to the right edge; minWidth keeps a one-digit
 * count from shrinking its badge.
 */
const s = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
  },
  name: { flex: 1 },
  badge: { backgroundColor: Colors.brandTeal, borderRadius: Radius.md, paddingHorizontal: Spacing.sm, minWidth: 28, alignItems: 'center' },
  count: { color: Colors.bwCard, fontWeight: Typography.extraBold, fontSize: Typography.size12 },
});
