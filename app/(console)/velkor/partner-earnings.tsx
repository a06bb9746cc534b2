// What the business owes each partner of its network and what they owe it, with the Excel of all of
// them; each line opens that partner's account.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText, getNetworkMoney } from '@/api/console';
import { confirm } from '@/components/confirm';
import { Btn, Card, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import {
  earningsCard,
  earningsMatches,
  earningsSubtitle,
  partnerMoneyRowOf,
  type PartnerMoneyRow,
} from '@/components/partner/registerRules';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing, Tone } from '@/components/theme';
import { seg } from '@/lib/paths';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';
import { openServerFile } from '@/services/serverFiles';

/**
 * Colour of a row's amount, picked by the sign of its balance in renderItem: above zero is owed to
 * the partner, below zero is owed by him, and zero is muted.
 */
const TONE = { payable: Tone.warning, receivable: Tone.okInk, none: Colors.bwMuted };

export default function PartnerEarnings() {
  // null means no answer has come yet and shows the loading state; an empty array is an answer and
  // shows the empty text. Keep the two apart when changing this state.
  const [rows, setRows] = useCachedState<PartnerMoneyRow[] | null>('(console)/velkor/partner-earnings#net', null);
  const [q, setQ] = useState('');
  const [error, setError] = useState('');

  // Shared by screen focus, pull to refresh and the error box's retry. The rows already held stay
  // on screen while the request runs, since only the error is cleared first.
  const load = useCallback(() => {
    setError('');
    getNetworkMoney().then(
      (reply) => setRows(reply.items.map(partnerMoneyRowOf)),
      (e: unknown) => {
        setError(errText(e));
        // With no rows held, leaving null here would keep the list on Loading after the failure.
        setRows([]);
      },
    );
  }, [setRows]);
  useScreenFocus(load);

  // Filters on the client, so typing in the search sends no request.
  const shown = useMemo(() => (rows ?? []).filter((r) => earningsMatches(q, r)), [rows, q]);
  // The request carries no search text, so the file is the same whatever the list is filtered to.
  // A failure goes to a dialog because the error box's retry reloads the list, not the file.
  const excel = async () => {
    try {
      await openServerFile('/partner-money/network/statement/xlsx', 'All partners statement');
    } catch (e) {
      confirm('Could not open the file', errText(e));
    }
  };

  return (
    <ShellList
      title="Partner Earnings"
      subtitle={earningsSubtitle(rows, q)}
      search={{ value: q, onChange: setQ }}
      onRefresh={load}
      data={shown}
      keyExtractor={(r, i) => r.id || `row-${i}`}
      ListHeaderComponent={
        <View>
          {error ? <ErrorBox text={error} onRetry={load} /> : null}
          {rows && rows.length > 0 ? (
            <View style={s.excel}>
              <Btn label="📊 All partners — Excel statement" outline color={Colors.brandTeal} onPress={() => excel()} />
            </View>
          ) : null}
        </View>
      }
      ListEmptyComponent={rows ? <Empty text="No partner in your network yet." /> : <Loading />}
      renderItem={({ item }) => {
        const card = earningsCard(item);
        // A balance of 500 takes the payable tone, -500 the receivable one and 0 the muted one.
        const tone = item.balance > 0 ? TONE.payable : item.balance < 0 ? TONE.receivable : TONE.none;
        // A row without an id still shows its amount but cannot be pressed, as there is no account
        // address to build from it.
        return (
          <Card style={s.card} onPress={item.id ? () => navPush(`/(console)/velkor/partner/${seg(item.id)}?tab=account`) : undefined}>
            <View style={s.head}>
              <Text style={[kit.title, s.title]} numberOfLines={2}>
                {card.title}
              </Text>
              <Text style={[kit.title, { color: tone }]}>{card.amount}</Text>
            </View>
            <Text style={kit.meta}>{card.line}</Text>
            {card.open ? <Text style={[kit.meta, s.open]}>{card.open}</Text> : null}
            <Text style={[kit.meta, s.link]}>Open account · record an entry · PDF / Excel →</Text>
          </Card>
        );
      }}
    />
  );
}

const s = StyleSheet.create({
  excel: { flexDirection: 'row', marginBottom: Spacing.md },
  card: { marginBottom: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  title: { flex: 1 },
  open: { color: Tone.dangerInk },
  link: { color: Colors.brandTeal, marginTop: Spacing.xs },
});
