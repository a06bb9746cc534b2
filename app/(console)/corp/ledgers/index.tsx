// The Accounting Ledger home: what in the books needs action, receivables, payables and money held,
// the latest entries, the registers and every ledger with its closing balance.
import { useMemo } from 'react';
import { View } from 'react-native';

import { AttentionBanner, LedgerCard, LedgerTiles, RecentActivity, RegisterTabs } from '@/components/books/LedgerHomeParts';
import { ledgerFilter, ledgerSubtitle, ledgerTiles, statementRoute } from '@/components/books/ledgerHome';
import { useLedgerHome } from '@/components/books/useLedgerHome';
import { Empty, ErrorBox, Loading } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { navPush } from '@/platform/nav';

/**
 * The hook holds the data, the filter and the search text, and this component only derives from
 * them and draws. Taps go back through the hook's setters or out to another route.
 */
export default function Ledgers() {
  const home = useLedgerHome();
  const { rows, filter, search, recent, attention } = home;
  // null is passed on as null, so rows not yet read are not mistaken for a search that found
  // nothing.
  const listed = useMemo(() => (rows === null ? null : ledgerFilter(rows, filter, search)), [rows, filter, search]);
  // The tiles are worked out from all the rows, not the filtered ones, so typing in the search
  // does not change the totals.
  const tiles = useMemo(() => (rows === null ? null : ledgerTiles(rows)), [rows]);
  const open = (route: string) => navPush(route as never);

  // Each part waits for its own data and is left out while that is null, so one slow read does not
  // hold back the others. The register tabs are always drawn.
  const header = (
    <View>
      {attention !== null ? <AttentionBanner items={attention} onOpen={open} /> : null}
      {tiles !== null ? <LedgerTiles tiles={tiles} /> : null}
      {recent !== null && recent.length > 0 ? <RecentActivity items={recent} nowMs={home.readAt} onOpen={(item) => home.openRecent(item)} /> : null}
      <RegisterTabs filter={filter} onFilter={home.setFilter} onRoute={open} />
      {home.error !== '' ? <ErrorBox text={home.error} onRetry={() => home.load()} /> : null}
    </View>
  );

  // The empty state looks at rows, not at listed: the loader shows until the ledgers are read, and
  // after that an empty list means nothing matched the filter and search.
  return (
    <ShellList
      title="Accounting Ledger"
      subtitle={ledgerSubtitle(listed)}
      search={{ value: search, onChange: home.setSearch }}
      onRefresh={home.load}
      data={listed ?? []}
      extraData={filter}
      keyExtractor={(l) => l.id}
      ListHeaderComponent={header}
      ListEmptyComponent={rows === null ? <Loading /> : <Empty text="No ledgers here." />}
      renderItem={({ item }) => <LedgerCard ledger={item} onPress={() => navPush(statementRoute(item) as never)} />}
    />
  );
}
