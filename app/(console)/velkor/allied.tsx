/*
 * Shows referrals in two tabs and lets a pending received one be accepted or declined. On focus,
 * on a pull and on a retry, `load` fetches both lists in one call and puts them in the cached
 * state, from which the tab counts, the subtitle and the rows are drawn. An answer goes from a
 * row's button through the question in `answer` to `respond`, which sends it under a mark for that
 * row and then loads again. A failure of either call ends up in the one `error` text above the
 * rows.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { getReferrals, referralRowOf, respondReferral, rowsOf } from '@/api/console/sales';
import { confirm } from '@/components/confirm';
import { Btn, Card, Chip, Empty, ErrorBox, KV, kit, Loading } from '@/components/kit';
import { useMarks } from '@/components/salesDesk/useMarks';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing } from '@/components/theme';
import { asText } from '@/lib/read';
import { answerQuestion, referralMeta, referralRed, type ReferralDecision, type ReferralRow } from '@/lib/referrals';
import { SalesDeskTone } from '@/lib/tones';
import { useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';

/**
 * Both tabs are held together, so one load fills both and a change of tab needs no request.
 */
type Loaded = { sent: ReferralRow[]; received: ReferralRow[] };
type Tab = 'received' | 'sent';

const DATA_KEY = '(console)/velkor/allied#d';

// The jobs peer businesses referred to this one, with accept and decline, and those it referred to them.
export default function ReferralProjects() {
  // Null means nothing has been loaded yet and shows the spinner, while two empty lists mean
  // loaded with nothing in them.
  const [data, setData] = useCachedState<Loaded | null>(DATA_KEY, null);
  const [error, setError] = useState('');
  const [tab, setTab] = useState<Tab>('received');
  const marks = useMarks();

  const load = useCallback(async () => {
    setError('');
    try {
      const reply = await getReferrals();
      setData({ sent: rowsOf(reply.sent, referralRowOf), received: rowsOf(reply.received, referralRowOf) });
    } catch (e) {
      setError(errText(e));
      // Empty lists take the place of null so that the spinner ends beside the error box. Rows
      // from an earlier load go too, and both counts read 0 until a retry works.
      setData({ sent: [], received: [] });
    }
  }, [setData]);
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The row stays marked until the list read after the answer has landed, so it is not offered again.
  const respond = async (r: ReferralRow, decision: ReferralDecision) => {
    const ran = await marks.run(r.id, async () => {
      try {
        await respondReferral(r.id, decision);
      } catch (e) {
        setError(errText(e));
        // The reload is skipped because `load` starts by clearing `error`, which would wipe the
        // message just set.
        return;
      }
      // `load` catches its own failure, so this settles either way and the marked work comes to an
      // end.
      await load();
    });
    if (!ran) confirm('Not yet', 'The answer to this referral is still being sent. Try again when it is done.');
  };

  const answer = (r: ReferralRow, decision: ReferralDecision) => {
    const q = answerQuestion(r, decision);
    return confirm(q.title, q.message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: decision === 'ACCEPTED' ? 'Accept' : 'Decline',
        style: decision === 'ACCEPTED' ? 'default' : 'destructive',
        onPress: () => respond(r, decision),
      },
    ]);
  };

  // With two received referrals the chip reads "Received (2)"; before the first load the bare
  // label stands, so no count is shown for a list not yet known.
  const tabLabel = (key: Tab, label: string) => (data ? `${label} (${data[key].length})` : label);
  const header = (
    <View>
      <View style={[kit.chips, s.chips]}>
        <Chip label={tabLabel('received', 'Received')} active={tab === 'received'} onPress={() => setTab('received')} />
        <Chip label={tabLabel('sent', 'Sent')} active={tab === 'sent'} onPress={() => setTab('sent')} />
      </View>
      {error !== '' ? <ErrorBox text={error} onRetry={load} /> : null}
      {data === null ? <Loading /> : null}
    </View>
  );

  // The two buttons need both the received tab and a status of exactly PENDING. Commission is
  // tested against null, so a rate of 0 still shows as 0%.
  const renderItem = ({ item: r }: { item: ReferralRow }) => {
    // One mark covers both buttons: while an accept is being sent, the decline of the same row is
    // busy as well.
    const busy = marks.has(r.id);
    return (
      <Card>
        <View style={kit.row}>
          <Text style={[kit.title, s.flex]}>{r.discipline || 'Allied job'}</Text>
          <Chip label={r.status} tone={referralRed(r) ? SalesDeskTone.red : Colors.brandTeal} />
        </View>
        <Text style={kit.meta}>{referralMeta(r)}</Text>
        {r.reason !== '' ? <KV k="Reason" v={r.reason} /> : null}
        {r.commission_pct !== null ? <KV k="Commission" v={`${r.commission_pct}%`} /> : null}
        {tab === 'received' && r.status === 'PENDING' ? (
          <View style={[kit.row, s.actions]}>
            <Btn label="Decline" outline color={SalesDeskTone.red} busy={busy} onPress={() => answer(r, 'DECLINED')} />
            <View style={s.gap} />
            <Btn label="✓ Accept" busy={busy} onPress={() => answer(r, 'ACCEPTED')} />
          </View>
        ) : null}
      </Card>
    );
  };

  const emptyText = tab === 'received' ? 'No referrals from peer AOPs.' : 'You have not referred any job yet — refer from a job on the web.';

  // `extraData` carries the marks and the tab because `renderItem` reads both and neither is part
  // of `data`. The index in the key keeps rows apart when an id is missing or repeated.
  return (
    <ShellList
      title="Referral Projects"
      subtitle={data ? `${data.received.length} received · ${data.sent.length} sent` : 'Loading…'}
      onRefresh={load}
      data={data ? data[tab] : []}
      keyExtractor={(r, i) => `${tab}-${asText(r.id)}-${i}`}
      renderItem={renderItem}
      extraData={[marks, tab]}
      ListHeaderComponent={header}
      ListEmptyComponent={data === null ? null : <Empty text={emptyText} />}
    />
  );
}

const s = StyleSheet.create({
  chips: { marginBottom: Spacing.md },
  flex: { flex: 1 },
  actions: { marginTop: Spacing.sm },
  gap: { width: Spacing.sm },
});
