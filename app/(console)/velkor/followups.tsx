import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { closeFollowup, errText, getQuoteFollowups, getVisits, type QuoteFollowup, type SalesVisit } from '@/api/console';
import { Empty, ErrorBox, kit, Loading, Section } from '@/components/kit';
import { QuoteCard, VisitCard } from '@/components/orders/FollowupCards';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import { isoToday } from '@/lib/dates';
import { followupSubtitle, quotesToChase, visitFollowups, type VisitFollowup } from '@/lib/followups';
import { shownText } from '@/lib/read';
import { useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';

type Item =
  | { kind: 'title'; key: string; text: string }
  | { kind: 'quote'; key: string; quote: QuoteFollowup }
  | { kind: 'visit'; key: string; visit: VisitFollowup<SalesVisit> }
  | { kind: 'none'; key: string };

// What is waiting to be chased: quotations marked for a follow-up, and visits whose follow-up is open.
export default function Followups() {
  const [visits, setVisits] = useCachedState<SalesVisit[] | null>('(console)/velkor/followups#rows', null);
  const [quotes, setQuotes] = useCachedState<QuoteFollowup[]>('(console)/velkor/followups#quotes', []);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  const [openId, setOpenId] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);

  const load = useCallback(async () => {
    setError('');
    await Promise.all([
      getVisits().then(setVisits, (e: unknown) => {
        setError(errText(e));
        setVisits([]);
      }),
      // A failed quote list just leaves the quotes out.
      getQuoteFollowups().then(setQuotes, () => setQuotes([])),
    ]);
  }, [setQuotes, setVisits]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const finish = async (visit: SalesVisit) => {
    setBusy(true);
    setError('');
    try {
      await closeFollowup(visit, note, isoToday());
      setOpenId(null);
      setNote('');
      await load();
    } catch (e) {
      setError(errText(e, 'Could not close the follow-up'));
    } finally {
      setBusy(false);
    }
  };

  const today = isoToday();
  const visitRows = visits === null ? null : visitFollowups(visits, search);
  const quoteRows = quotesToChase(quotes, search);
  const shown = (visitRows?.length ?? 0) + quoteRows.length;

  const items: Item[] = [];
  if (visitRows !== null) items.push({ kind: 'title', key: 't-quotes', text: `Quotes to chase (${quoteRows.length})` });
  for (const q of quoteRows) items.push({ kind: 'quote', key: `q-${shownText(q.id)}`, quote: q });
  if (visitRows !== null && shown > 0) {
    items.push({ kind: 'title', key: 't-visits', text: `Visit follow-ups (${visitRows.length})` });
    if (visitRows.length === 0) items.push({ kind: 'none', key: 'none' });
    for (const v of visitRows) items.push({ kind: 'visit', key: `v-${shownText(v.id)}`, visit: v });
  }

  const render = ({ item }: { item: Item }): ReactElement => {
    if (item.kind === 'title') return <Section title={item.text} />;
    if (item.kind === 'none') return <Text style={[kit.meta, s.none]}>No open visit follow-ups.</Text>;
    if (item.kind === 'quote') return <QuoteCard quote={item.quote} today={today} />;
    const id = shownText(item.visit.id);
    return (
      <VisitCard
        visit={item.visit}
        today={today}
        form={{
          open: openId === id,
          note,
          busy,
          onOpen: () => {
            setOpenId(id);
            setNote('');
          },
          onNote: setNote,
          onCancel: () => {
            setOpenId(null);
            setNote('');
          },
          onDone: () => finish(item.visit),
        }}
      />
    );
  };

  return (
    <ShellList
      title="Follow-ups"
      subtitle={followupSubtitle(visitRows, quoteRows, today)}
      search={{ value: search, onChange: setSearch, placeholder: 'Customer, quote no., action…' }}
      onRefresh={load}
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={render}
      ListHeaderComponent={error ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      ListFooterComponent={
        visitRows === null ? <Loading /> : shown === 0 ? <Empty text="No open follow-ups. Add one when you log a visit." /> : null
      }
    />
  );
}

const s = StyleSheet.create({
  none: { marginBottom: Spacing.md },
});
