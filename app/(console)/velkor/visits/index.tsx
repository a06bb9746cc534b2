/*
 * Draws a list of sales visits that is fetched whole and narrowed locally. Focus, a return to the
 * foreground, a pull and the error box's retry all run the same load, which replaces the cached
 * rows. The period chips and the search text are only read by historyRows while drawing, so
 * changing them sends no request. Null rows mean no read has ended yet, an empty array that one
 * ended with nothing to show, and the list's empty state depends on that difference.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { getVisitRows, type SalesVisitRow } from '@/api/console/sales';
import { Btn, Chip, Empty, ErrorBox, isoToday, kit, Loading } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import { VisitCard } from '@/components/visits/VisitParts';
import { historyRows, historySubtitle, VISIT_PERIODS, type VisitPeriod } from '@/components/visits/visitRules';
import { seg } from '@/lib/paths';
import { onAppState } from '@/platform/appState';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';

const ROWS_KEY = '(console)/velkor/visits/index#rows';

// The SALES console's visit log: newest first, by period, with a search.
export default function Visits() {
  const [rows, setRows] = useCachedState<SalesVisitRow[] | null>(ROWS_KEY, null);
  const [error, setError] = useState('');
  const [period, setPeriod] = useState<VisitPeriod>('recent');
  const [search, setSearch] = useState('');

  // A failed read is caught here and turned into state, which is why the callers below may drop
  // the promise with void.
  const load = useCallback(async () => {
    try {
      setRows(await getVisitRows());
      // Cleared only after a good answer, so an earlier error stays on screen while the retry
      // runs.
      setError('');
    } catch (e) {
      setError(errText(e));
      // Left at null after a first read that fails, the list would show its loading state for
      // good.
      setRows([]);
    }
  }, [setRows]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );
  // Back in the foreground: visits logged on the web meanwhile.
  useEffect(
    () =>
      onAppState((state) => {
        if (state === 'active') void load();
      }),
    [load],
  );

  // Null is passed on as null, so the subtitle and the empty state can tell a list still loading
  // from one without a match.
  const shown = rows === null ? null : historyRows(rows, period, search, isoToday());
  const empty = VISIT_PERIODS.find((p) => p.key === period)?.empty ?? '';

  const header = (
    <View>
      <View style={[kit.chips, s.chips]}>
        {VISIT_PERIODS.map((p) => (
          <Chip key={p.key} label={p.label} active={period === p.key} onPress={() => setPeriod(p.key)} />
        ))}
      </View>
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
    </View>
  );

  const render = ({ item }: { item: SalesVisitRow }): ReactElement => (
    <VisitCard visit={item} onPress={() => navPush(`/(console)/velkor/visits/${seg(item.id)}`)} />
  );

  return (
    <ShellList
      title="Visit History"
      subtitle={historySubtitle(shown)}
      search={{ value: search, onChange: setSearch, placeholder: 'Customer, visit no., purpose…' }}
      onRefresh={load}
      footer={<Btn label="+ Log a visit" onPress={() => navPush('/(console)/velkor/visits/new')} />}
      data={shown ?? []}
      renderItem={render}
      keyExtractor={(v) => String(v.id)}
      ListHeaderComponent={header}
      ListEmptyComponent={shown === null ? <Loading /> : <Empty text={empty} />}
    />
  );
}

const s = StyleSheet.create({
  chips: { marginBottom: Spacing.md },
});
