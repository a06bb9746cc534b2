// The register of the POs / WOs customers sent: their state, documents and the way to the order processor.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errText, getReceivedPos } from '@/api/console';
import type { ReceivedPoRow } from '@/api/console/common';
import { confirm } from '@/components/confirm';
import { Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { WorkOrderCard } from '@/components/registers/WorkOrderCard';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import { asText } from '@/lib/read';
import { woCounts, woFile, woKey, woRows, woStartFilter, type WoDoc, type WoFilter } from '@/lib/workOrders';
import { useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';
import { openServerFile } from '@/services/serverFiles';

const FILTERS: readonly { key: WoFilter; label: string }[] = [
  { key: 'open', label: 'Open' },
  { key: 'settled', label: 'Settled' },
  { key: 'all', label: 'All' },
];

/**
 * A parameter given twice arrives as an array, and the first value counts: from 'a' and 'b' it
 * takes 'a'.
 */
const one = (v: string | string[] | undefined) => asText(Array.isArray(v) ? v[0] : v);

/**
 * load fills rows, woRows narrows them by chip, search text and asked id, and the cards come back
 * through openDoc. The address gives the search and the filter only their starting values, which
 * the user can then change; the id has no state of its own and goes into woRows on each run.
 */
export default function WorkOrders() {
  const params = useLocalSearchParams<{ q?: string | string[]; id?: string | string[] }>();
  const startQ = one(params.q);
  const askedId = one(params.id);
  const [rows, setRows] = useCachedState<ReceivedPoRow[] | null>('(console)/velkor/work-orders#rows', null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState(startQ);
  const [filter, setFilter] = useState<WoFilter>(() => woStartFilter({ q: startQ, id: askedId }));
  const [busy, setBusy] = useState('');
  const reads = useRef(0);

  const load = useCallback(async () => {
    // Each read takes the next number, and only the newest may write. If read 2 starts while read
    // 1 is still out, the counter stands at 2, so the answer or error of read 1 is dropped even
    // when it comes last.
    const mine = ++reads.current;
    setError('');
    try {
      const list = await getReceivedPos();
      if (mine === reads.current) setRows(list);
    } catch (e) {
      if (mine !== reads.current) return;
      setError(errText(e));
      // Ends the loading state after a failed first read; the error box in the header then stands
      // over an empty list.
      setRows([]);
    }
  }, [setRows]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const openDoc = async (row: ReceivedPoRow, doc: WoDoc, piNo?: string) => {
    // The same string marks the document as busy here and is compared again at the end, so it must
    // be built from the same three values.
    const key = woKey(row, doc, piNo);
    setBusy(key);
    try {
      // Built inside the try, so a throw from woFile also ends in the message and clears the busy
      // mark.
      const file = woFile(row, doc, piNo);
      await openServerFile(file.path, file.name, file.query);
    } catch (e) {
      confirm('Could not open', errText(e, 'The document could not be opened.'));
    } finally {
      // Clears only its own mark. If document B was opened while A was still loading, busy already
      // holds B's key, and A finishing leaves it alone.
      setBusy((b) => (b === key ? '' : b));
    }
  };

  // Before the first answer this is an empty list, just as when nothing matches, so the subtitle
  // and the empty state test rows instead.
  const shown = useMemo(() => woRows(rows ?? [], { filter, q: search, id: askedId, startQ }), [rows, filter, search, askedId, startQ]);
  // Counted over all the rows, not the shown ones, so the numbers on the chips do not move with
  // the search or the chosen chip.
  const counts = woCounts(rows ?? []);

  const header = (
    <View style={s.header}>
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      <View style={kit.chips}>
        {FILTERS.map((f) => (
          <Chip key={f.key} label={rows ? `${f.label} (${counts[f.key]})` : f.label} active={filter === f.key} onPress={() => setFilter(f.key)} />
        ))}
      </View>
    </View>
  );

  // Opening a document leaves the data array as it was, so busy is also handed over as extraData
  // to have the cards drawn again. The index in the key keeps two rows with one id apart.
  return (
    <ShellList<ReceivedPoRow>
      title="Work Orders"
      subtitle={rows === null ? 'Loading…' : `${shown.length} PO / WO · Live`}
      search={{ value: search, onChange: setSearch }}
      onRefresh={load}
      data={shown}
      extraData={busy}
      keyExtractor={(r, i) => `${asText(r.id)}:${i}`}
      ListHeaderComponent={header}
      ListEmptyComponent={rows === null ? <Loading /> : <Empty text="No PO / WO here. POs captured on the web OA page appear here." />}
      renderItem={({ item }) => (
        <View style={s.gap}>
          <WorkOrderCard row={item} busy={busy} onOpen={(doc, pi) => openDoc(item, doc, pi)} />
        </View>
      )}
    />
  );
}

const s = StyleSheet.create({
  header: { gap: Spacing.sm, marginBottom: Spacing.md },
  gap: { marginBottom: Spacing.md },
});
