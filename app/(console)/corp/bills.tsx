// The Estimate Book: the estimates with today's and this month's takings; each opens in the editor.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { estimateOf, inr, listDocs, myEntity, type EstimateBill } from '@/api/booksApi';
import { errText } from '@/api/console';
import { bookLine, bookParty, bookTotals } from '@/components/books/estimateRules';
import { Btn, Card, Empty, ErrorBox, kit, Loading, matches } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { seg } from '@/lib/paths';
import { BooksTone } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';

export default function BillBook() {
  // Null means that no list has arrived yet and shows the loader; an empty array is a finished
  // read with nothing in it and shows the hint to start an estimate.
  const [rows, setRows] = useCachedState<EstimateBill[] | null>('(console)/corp/bills#rows', null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  // Number of the newest load. Each load takes the next number and writes its reply only while it
  // is still the newest: if load 2 starts while load 1 waits, load 1 later compares 1 with 2 and
  // drops its rows or its error.
  const reads = useRef(0);
  // the day the takings are summed for: read again with each load, so the book turns over at midnight
  const [nowMs, setNowMs] = useState(() => Date.now());

  const load = useCallback(async () => {
    const mine = ++reads.current;
    setError('');
    // Set before the reads, so the day and month move on even when the request then fails and the
    // old rows stay.
    setNowMs(Date.now());
    try {
      const ent = await myEntity();
      // Checked after this first wait as well, so an overtaken load neither touches the screen nor
      // goes on to ask for the list.
      if (mine !== reads.current) return;
      if (!ent) {
        // Empty rather than null, otherwise the loader would keep turning beneath the error.
        setRows([]);
        setError('No company books on this login yet — set up your company in Accounts first.');
        return;
      }
      // The type is tested again after estimateOf, so a row that comes out with another doc_type
      // reaches neither the list nor the takings.
      const list = (await listDocs(String(ent.id), 'CASH_BILL')).map(estimateOf).filter((d) => d.doc_type === 'CASH_BILL');
      if (mine === reads.current) setRows(list);
    } catch (e) {
      // the rows already shown stay
      if (mine === reads.current) setError(errText(e));
    }
  }, [setRows]);

  // Reads again whenever the screen gains focus, which picks up an estimate just made or changed
  // in the editor. The promise can be dropped because `load` catches its own failures.
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const all = rows ?? [];
  const shown = all.filter((r) => matches(search, [r.doc_no, r.party_company, r.party_name, r.party_phone]));
  // Summed over all rows, not the `shown` ones, so typing in the search box narrows the list
  // without changing the takings in the subtitle. Before the first list there is nothing to sum
  // and the subtitle says it is loading.
  const sums = rows ? bookTotals(rows, nowMs) : null;

  return (
    <ShellList<EstimateBill>
      title="Estimate Book"
      subtitle={sums ? `Today ${inr(sums.today)} · this month ${inr(sums.month)}` : 'Loading…'}
      search={{ value: search, onChange: setSearch }}
      onRefresh={load}
      data={shown}
      keyExtractor={(r, i) => `${r.id}:${i}`}
      ListHeaderComponent={error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      ListEmptyComponent={
        rows === null ? <Loading /> : <Empty text="No estimates yet — tap “+ New Estimate” for a cash sale or a job paid on the spot." />
      }
      renderItem={({ item }) => {
        // Only CANCELLED is told apart: it fades the card and turns the label red. Any other
        // status reads as Paid.
        const cancelled = item.status === 'CANCELLED';
        return (
          <View style={cancelled ? s.faded : null}>
            <Card onPress={() => navPush(`/(console)/corp/bill/${seg(item.id)}`)}>
              <View style={s.head}>
                <Text style={s.title} numberOfLines={1}>
                  {bookParty(item)}
                </Text>
                <Text style={s.amount}>{inr(item.total ?? 0)}</Text>
              </View>
              <View style={s.head}>
                <Text style={[kit.meta, s.grow]}>{bookLine(item)}</Text>
                <Text style={[s.status, cancelled && s.cancelled]}>{cancelled ? 'Cancelled' : 'Paid'}</Text>
              </View>
            </Card>
          </View>
        );
      }}
      footer={
        <View style={s.footer}>
          <Btn label="+ New Estimate" onPress={() => navPush('/(console)/corp/bill/new')} />
        </View>
      }
    />
  );
}

const s = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  title: { flex: 1, fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  amount: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: Colors.bwText },
  status: { fontSize: Typography.size12, fontWeight: Typography.bold, color: BooksTone.clearInk },
  cancelled: { color: Tone.danger },
  faded: { opacity: BooksTone.fadedOpacity },
  footer: { flex: 1, flexDirection: 'row' },
});
