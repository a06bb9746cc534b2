/*
 * Shows the customers of the business from one array of raw records. A load on focus, pull or
 * retry fills that array, and memos turn it into mapped leads, a ranked search result and at last
 * one flat array of typed rows, which the list draws by kind. A search result replaces the tab
 * layout as a whole. Otherwise the tab headers come first, the open tab's cards sit under its
 * header, and the full list follows. Two page counts, one for the open tab and one for the full
 * list, decide how many cards are laid out.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { getCustomersRaw, mapCustomer, refreshCustomers, type CustomerRecord, type LeadRow } from '@/api/console/customers';
import { CustomerCard } from '@/components/customers/CustomerCard';
import {
  CUSTOMER_TABS,
  moreLabel,
  PAGE_SIZE,
  rankCustomers,
  tabNote,
  tabRows,
  type CustomerTab,
  type TabKey,
} from '@/components/customers/masterRules';
import { Btn, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';

// The list as typed rows, so the tab headers, cards and more buttons recycle apart.
type Row =
  | { kind: 'tab'; tab: CustomerTab; count: number; open: boolean }
  | { kind: 'card'; lead: LeadRow; note: string | null; color?: string }
  | { kind: 'empty'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'more'; label: string; list: 'tab' | 'all' };

// The customer master: every customer of the business, its ranked search and its status tabs.
export default function CustomerMaster() {
  // null means no answer has come yet, while an empty array means an answer without customers or a
  // failed load. The subtitle and the loading indicator depend on that difference.
  const [raw, setRaw] = useCachedState<CustomerRecord[] | null>('(console)/velkor/customers#raw', null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  // Holds one key, so at most one tab is open and a single tabPage is enough for all tabs. The
  // empty string means every tab is closed.
  const [openTab, setOpenTab] = useState<TabKey | ''>('');
  const [tabPage, setTabPage] = useState(PAGE_SIZE);
  const [allPage, setAllPage] = useState(PAGE_SIZE);

  // Whichever answer arrives last sets the rows: loads are neither cancelled nor joined.
  const load = useCallback(
    async (force = false) => {
      setError('');
      try {
        setRaw(await getCustomersRaw(force));
      } catch (e) {
        setError(errText(e));
        // Without this a failed first load would leave raw at null and the screen loading for
        // good. It also means that a failed reload takes away the rows shown before, leaving the
        // error box to explain the empty counts.
        setRaw([]);
      }
    },
    [setRaw],
  );
  // A pull and the error box's retry come through here and force the read, whereas focus loads
  // without force. The promise returned does not reject on a failed read, because load catches the
  // error itself.
  const reload = useCallback(() => {
    refreshCustomers();
    return load(true);
  }, [load]);
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const leads = useMemo(() => (raw ?? []).map(mapCustomer), [raw]);
  // A falsy result selects the tab layout below. An empty array is truthy, so a search without a
  // hit gives no rows at all and the list falls back to its "No customer matches." text.
  const found = useMemo(() => rankCustomers(raw ?? [], search), [raw, search]);

  const rows = useMemo<Row[]>(() => {
    // Matches beyond the first PAGE_SIZE get no card and no more button, while the subtitle counts
    // all of them.
    if (found) return found.slice(0, PAGE_SIZE).map((lead) => ({ kind: 'card', lead, note: null }));
    const out: Row[] = [];
    for (const tab of CUSTOMER_TABS) {
      const members = tabRows(leads, tab.key);
      const open = openTab === tab.key;
      out.push({ kind: 'tab', tab, count: members.length, open });
      // A closed tab adds just its header. Its members are still worked out above, because the
      // badge shows their count.
      if (!open) continue;
      if (members.length === 0) out.push({ kind: 'empty', text: 'No customers here.' });
      for (const lead of members.slice(0, tabPage)) {
        out.push({ kind: 'card', lead, note: tabNote(tab.key, lead), color: tab.color });
      }
      // Each press adds PAGE_SIZE to tabPage, so after two presses up to three pages of the tab
      // are laid out. A falsy label means no button row.
      const more = moreLabel(tabPage, members.length);
      if (more) out.push({ kind: 'more', label: more, list: 'tab' });
    }
    // This heading is added even when there are no customers, so outside a search the rows are not
    // empty once loaded. The customers of an open tab can appear again under it.
    out.push({ kind: 'heading', text: `All customers · ${leads.length}` });
    for (const lead of leads.slice(0, allPage)) out.push({ kind: 'card', lead, note: null });
    const more = moreLabel(allPage, leads.length);
    if (more) out.push({ kind: 'more', label: more, list: 'all' });
    return out;
  }, [found, leads, openTab, tabPage, allPage]);

  const subtitle =
    search !== '' ? `${found?.length ?? 0} matching customers` : raw ? `${raw.length} customers · Live` : 'Loading…';

  // Pressing the open tab closes it, and pressing another moves the opening there. The page count
  // starts over in both cases, so a tab does not inherit how far the previous one was unfolded.
  // allPage is left as it is.
  const toggle = (key: TabKey) => {
    setOpenTab((open) => (open === key ? '' : key));
    setTabPage(PAGE_SIZE);
  };

  const header = (
    <View style={s.head}>
      <View style={s.controls}>
        <View style={s.half}>
          <Btn label="+ New customer" onPress={() => navPush('/(console)/velkor/customer-edit/new')} />
        </View>
        <View style={s.half}>
          <Btn label="Search by cluster" outline onPress={() => navPush('/(console)/velkor/clusters')} />
        </View>
      </View>
      {error !== '' ? <ErrorBox text={error} onRetry={() => reload()} /> : null}
    </View>
  );

  // Rows are held back while raw is null, since the memo already has tab headers with zero counts
  // by then and they would hide the loading indicator. Card keys carry the index as well as the
  // id, because one customer can be listed both in the open tab and in the full list.
  return (
    <ShellList<Row>
      title="All Customers"
      subtitle={subtitle}
      search={{ value: search, onChange: setSearch }}
      onRefresh={reload}
      data={raw === null ? [] : rows}
      extraData={openTab}
      keyExtractor={(row, i) => (row.kind === 'card' ? `card:${String(row.lead.id)}:${i}` : `${row.kind}:${i}`)}
      ListHeaderComponent={header}
      ListEmptyComponent={raw === null ? <Loading /> : <Empty text="No customer matches." />}
      renderItem={({ item }) => {
        switch (item.kind) {
          case 'tab':
            return <TabHeader tab={item.tab} count={item.count} open={item.open} onPress={() => toggle(item.tab.key)} />;
          case 'card':
            return <CustomerCard l={item.lead} note={item.note} noteColor={item.color} />;
          case 'empty':
            return <Empty text={item.text} />;
          case 'heading':
            return <Text style={[kit.title, s.heading]}>{item.text}</Text>;
          case 'more':
            return (
              <Btn
                label={item.label}
                outline
                onPress={() => (item.list === 'tab' ? setTabPage((p) => p + PAGE_SIZE) : setAllPage((p) => p + PAGE_SIZE))}
              />
            );
        }
      }}
    />
  );
}

/**
 * The open background appends an alpha byte to the tab's colour, so tab.color has to be in the
 * #rrggbb form. The 1f is 31 of 255, about 12 percent opacity.
 */
function TabHeader({ tab, count, open, onPress }: { tab: CustomerTab; count: number; open: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tab.label}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={[s.tab, { borderLeftColor: tab.color }, open && { backgroundColor: `${tab.color}1f` }]}
    >
      <Text style={[kit.title, s.tabLabel]}>{tab.label}</Text>
      <View style={[s.badge, { backgroundColor: tab.color }]}>
        <Text style={s.badgeText}>{count}</Text>
      </View>
      <Text style={[s.chevron, { color: tab.color }]}>{open ? '▾' : '▸'}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  head: { gap: Spacing.sm, marginBottom: Spacing.sm },
  controls: { flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1 },
  heading: { marginTop: Spacing.lg, marginBottom: Spacing.sm },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.bwCard,
    borderLeftWidth: 4,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
  },
  tabLabel: { flex: 1 },
  badge: { borderRadius: Radius.md, paddingHorizontal: Spacing.sm, minWidth: 28, alignItems: 'center' },
  badgeText: { color: Colors.bwCard, fontWeight: Typography.extraBold, fontSize: Typography.size12 },
  chevron: { fontSize: Typography.size15, fontWeight: Typography.extraBold },
});
