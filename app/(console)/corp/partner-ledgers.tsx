// The partners of the business's network with the money between the business and each; a partner
// whose money has reached the books opens his ledger statement.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getNetworkMoney } from '@/api/console';
import { partnerBalance, partnerLine, partnerName, partnerTarget } from '@/components/books/partnerMoney';
import { useScreenRead } from '@/components/books/useScreenRead';
import { Card, Empty, ErrorBox, kit, Loading, matches } from '@/components/kit';
import { partnerMoneyRowOf, type PartnerMoneyRow } from '@/components/partner/registerRules';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing, Typography } from '@/components/theme';
import { navPush } from '@/platform/nav';

/**
 * It is made once outside the component, so the hook gets the same array on each render; a new []
 * written inline would differ every time.
 */
const NONE: readonly PartnerMoneyRow[] = [];
/**
 * Each item is turned into a typed row here, so the screen works only with rows in that shape. A
 * failed request is not caught and passes to the hook that called this.
 */
const readPartners = async (): Promise<readonly PartnerMoneyRow[]> => (await getNetworkMoney()).items.map(partnerMoneyRowOf);

/**
 * useScreenRead runs readPartners and holds the rows, the error and the reload. The search narrows
 * the rows already read, without asking the server again, and the helpers turn each row into its
 * name, balance, line and target.
 */
export default function PartnerLedgers() {
  const { data: rows, error, load } = useScreenRead(readPartners, NONE);
  const [q, setQ] = useState('');

  // Rows not yet read count as an empty list here; the empty state below tells the two apart by
  // looking at rows itself. The search covers the person's name, the firm's name and the code.
  const shown = useMemo(() => (rows ?? []).filter((r) => matches(q, [r.name, r.firm_name, r.person_code])), [rows, q]);

  return (
    <ShellList
      title="Partner Ledgers"
      subtitle="Auditor-style party ledgers"
      search={{ value: q, onChange: setQ }}
      onRefresh={load}
      data={shown}
      keyExtractor={(r, i) => r.id || `row-${i}`}
      ListHeaderComponent={error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      ListEmptyComponent={rows === null ? <Loading /> : <Empty text="No partner on your network yet." />}
      renderItem={({ item }) => {
        // A null target means there is no ledger to open. The card then gets no press handler, and
        // its last line says why instead of inviting a tap, so both must follow the same value.
        const target = partnerTarget(item);
        return (
          <Card style={s.card} onPress={target === null ? undefined : () => navPush(target as never)}>
            <View style={s.head}>
              <Text style={[kit.title, s.name]} numberOfLines={2}>
                {partnerName(item)}
              </Text>
              <Text style={kit.title}>{partnerBalance(item)}</Text>
            </View>
            <Text style={kit.meta}>{partnerLine(item)}</Text>
            {target === null ? (
              <Text style={[kit.meta, s.gap]}>No voucher posted to the books yet</Text>
            ) : (
              <Text style={[kit.meta, s.gap, s.open]}>Open ledger · Dr / Cr · Statement PDF ›</Text>
            )}
          </Card>
        );
      }}
    />
  );
}

/**
 * The name takes the free width and wraps to two lines at most, which leaves the balance its room
 * at the right.
 */
const s = StyleSheet.create({
  card: { marginBottom: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, marginBottom: Spacing.xs },
  name: { flex: 1 },
  gap: { marginTop: Spacing.xs },
  open: { color: Colors.brandTeal, fontWeight: Typography.semiBold },
});
