// The field specialist's side of partner money: his balance with each business that keeps an account
// with him, and that business's statement as a PDF.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getData } from '@/api/call';
import { errText } from '@/api/console';
import { items } from '@/api/replies';
import { confirm } from '@/components/confirm';
import { Btn, Card, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { statementLine, statementMoney, statementRowOf, type NetworkStatementRow } from '@/components/partner/registerRules';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing } from '@/components/theme';
import { path } from '@/lib/paths';
import { useScreenFocus } from '@/platform/nav';
import { openServerFile } from '@/services/serverFiles';

/**
 * Rows start as null, which draws the loading sign; an empty array draws the text for no entries.
 * The rows are read again through the focus hook, the refresh and the retry of the error box,
 * which share load.
 */
export default function MyStatement() {
  const [rows, setRows] = useState<NetworkStatementRow[] | null>(null);
  const [error, setError] = useState('');

  // With no dependencies the function stays the same between redraws, so the focus hook is not
  // handed a new one each time.
  const load = useCallback(() => {
    setError('');
    getData('/partner-money/mine/network-statements', { read: (data) => items(data).map(statementRowOf) }).then(setRows, (e: unknown) => {
      setError(errText(e));
      // A failed read also drops the rows held before, and the empty array ends the loading sign
      // beneath the error box.
      setRows([]);
    });
  }, []);
  useScreenFocus(load);

  // Catches its own failure, so the button can call it without waiting, and a PDF that won't open
  // leaves the list and its error as they are. The address needs the row's id, which is why a row
  // with an empty id gets no button.
  const pdf = async (row: NetworkStatementRow) => {
    try {
      await openServerFile(path`/partner-money/mine/network-statement/${row.id}/pdf`, 'My statement');
    } catch (e) {
      confirm('Could not open the PDF', errText(e));
    }
  };

  return (
    <ShellList
      title="My statement"
      subtitle="Your balance with each Business Partner"
      onRefresh={load}
      data={rows ?? []}
      keyExtractor={(r, i) => r.id || `row-${i}`}
      ListHeaderComponent={error ? <ErrorBox text={error} onRetry={load} /> : null}
      ListEmptyComponent={rows ? <Empty text="No Business Partner has recorded an entry for you yet." /> : <Loading />}
      renderItem={({ item }) => (
        <Card style={s.card}>
          <View style={s.head}>
            <Text style={[kit.title, s.title]}>{item.aop_name}</Text>
            <Text style={kit.title}>{statementMoney(item.balance)}</Text>
          </View>
          <Text style={kit.meta}>{statementLine(item)}</Text>
          {item.id ? (
            <View style={s.row}>
              <Btn label="📄 Statement PDF" outline color={Colors.brandTeal} onPress={() => pdf(item)} />
            </View>
          ) : null}
        </Card>
      )}
    />
  );
}

/**
 * The title's flex takes the width the balance leaves, so a long name wraps instead of pushing the
 * amount off the card.
 */
const s = StyleSheet.create({
  card: { marginBottom: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  title: { flex: 1 },
  row: { flexDirection: 'row', marginTop: Spacing.sm },
});
