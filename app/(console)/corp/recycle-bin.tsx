// The recycle bin: what the business deleted, who did and when and why, and for those the server
// allows, the way to put a record back exactly as it was.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { recycleList, recycleRestore, type RecycleEntry } from '@/api/booksApi';
import { errText } from '@/api/console';
import { recycleCard, recycleEmpty, recycleRows, recycleSubtitle, restoreQuestion } from '@/components/books/recycleRules';
import { confirm } from '@/components/confirm';
import { Btn, Card, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { useActionRunner } from '@/components/siteJobs/useActionRunner';
import { Spacing } from '@/components/theme';
import { useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';

export default function RecycleBin() {
  // null means no list has been read yet and shows Loading; an empty array means a read has ended.
  const [rows, setRows] = useCachedState<RecycleEntry[] | null>('(console)/corp/recycle-bin#rows', null);
  // not cached: a return shows the rows at once, with no button (and no owner line) until the server
  // says again; null until it has answered on this visit
  const [canRestore, setCanRestore] = useState<boolean | null>(null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  // Numbers the reads, so that only the newest one may change the screen.
  const reads = useRef(0);
  // Each restore runs under its entry's id, and `busy` is asked by that id, so only the button of
  // the card being restored shows as busy.
  const { busy, run } = useActionRunner({ take: () => true, failTitle: 'Could not restore' });

  const load = useCallback(async () => {
    const mine = ++reads.current;
    setError('');
    try {
      const reply = await recycleList();
      // A refresh may overtake the focus read, or the reload after a restore may; the older answer
      // would bring back rows that are already gone.
      if (mine !== reads.current) return;
      setRows(reply.items);
      setCanRestore(reply.can_restore);
    } catch (e) {
      if (mine !== reads.current) return;
      setError(errText(e));
      // An empty array rather than null, which would leave Loading on show under the error.
      // canRestore keeps its last value, but with no rows neither the buttons nor the owner line
      // appear.
      setRows([]);
    }
  }, [setRows]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Nothing is sent until the question is answered with Restore.
  const restore = (entry: RecycleEntry) => {
    const { title, message } = restoreQuestion(entry);
    confirm(title, message, [
      { text: 'Keep deleted', style: 'cancel' },
      {
        text: 'Restore',
        // The reload is awaited inside the run, so the button stays busy until the list has been
        // read again. A failed restore skips the reload and is left to the runner, while a failed
        // reload is caught in load and doesn't make the restore count as failed.
        onPress: () =>
          run(entry.id, async () => {
            await recycleRestore(entry.id);
            await load();
          }).then((done) => {
            // Tells of success only when the run reports it. An entry without a label gives a
            // dialog with a title and no message.
            if (done) confirm('Restored ✓', entry.label || undefined);
          }),
      },
    ]);
  };

  // The filter needs an array, so null becomes [] here; the subtitle and the empty text still look
  // at `rows` itself to tell unread from empty.
  const shown = recycleRows(rows ?? [], search);
  // Tests for false, not for falsy: with three cached rows and no answer yet, canRestore is null
  // and neither the line nor the buttons show.
  const ownerLine = canRestore === false && (rows?.length ?? 0) > 0;

  // Rows are drawn from canRestore and `busy` as well as from the data, so both go into extraData;
  // without it the list could keep rows drawn with old buttons.
  return (
    <ShellList<RecycleEntry>
      title="Recycle Bin"
      subtitle={recycleSubtitle(rows === null ? null : shown)}
      search={{ value: search, onChange: setSearch }}
      onRefresh={load}
      data={shown}
      extraData={[canRestore, busy]}
      keyExtractor={(r, i) => `${r.id}:${i}`}
      ListHeaderComponent={error !== '' ? <View style={s.header}><ErrorBox text={error} onRetry={() => load()} /></View> : null}
      ListEmptyComponent={rows === null ? <Loading /> : <Empty text={recycleEmpty(rows, shown)} />}
      ListFooterComponent={ownerLine ? <Text style={[kit.meta, s.owner]}>Only the account owner can restore.</Text> : null}
      renderItem={({ item }) => {
        const card = recycleCard(item);
        return (
          <Card>
            <Text style={kit.title}>{card.title}</Text>
            {card.line !== '' ? <Text style={kit.meta}>{card.line}</Text> : null}
            {card.why !== '' ? <Text style={kit.sub}>{card.why}</Text> : null}
            {canRestore === true ? (
              <View style={s.buttons}>
                <Btn label="↩ Restore" outline busy={busy.has(item.id)} onPress={() => restore(item)} />
              </View>
            ) : null}
          </Card>
        );
      }}
    />
  );
}

const s = StyleSheet.create({
  header: { marginBottom: Spacing.md },
  buttons: { flexDirection: 'row', marginTop: Spacing.sm },
  owner: { textAlign: 'center', marginVertical: Spacing.md },
});
