// Picking the posted Tax Invoice or purchase bill a note corrects; the pick replaces this list with the
// note form, so going back from the form does not return here.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inr, listVouchers } from '@/api/booksApi';
import { pickLine, pickList } from '@/components/books/noteRules';
import { useBooksRead } from '@/components/books/useBooksRead';
import type { Voucher } from '@/components/books/voucherRules';
import { Card, Empty, ErrorBox, kit, Loading, matches } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing, Typography } from '@/components/theme';
import { seg } from '@/lib/paths';
import { clean } from '@/lib/read';
import { navReplace } from '@/platform/nav';

/**
 * One request is made for each of these voucher types. Adding a type here is enough to have it
 * read, but `pickList` still decides what is offered.
 */
const NOTE_SOURCES = ['SALES', 'PURCHASE', 'PURCHASE_RCM'] as const;
/**
 * Kept outside the component so that the same array is passed on every render.
 */
const NO_ROWS: Voucher[] = [];

/**
 * The three reads run side by side and their results keep the order of `NOTE_SOURCES`. If one
 * fails the whole read fails, so a partly loaded list is not shown as if it were complete.
 */
async function readPickList(entity: string): Promise<Voucher[]> {
  return pickList(await Promise.all(NOTE_SOURCES.map((t) => listVouchers(entity, t))));
}

/**
 * Searching filters the rows already read and sends no request. While `rows` is `null` the list
 * shows as loading; an empty array, or a search with no match, gives the empty text instead.
 */
export function Pick() {
  const [search, setSearch] = useState('');
  const { data: rows, error, load } = useBooksRead(readPickList, NO_ROWS, '');

  const listed = (rows ?? []).filter((v) => matches(search, [v.voucherDisplayNo, v.partyName, v.invoiceNumber]));

  return (
    <ShellList<Voucher>
      title="Issue a note"
      subtitle="Pick the invoice or bill to correct"
      search={{ value: search, onChange: setSearch }}
      onRefresh={load}
      data={listed}
      keyExtractor={(v) => v.id}
      ListHeaderComponent={error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      ListEmptyComponent={rows === null ? <Loading /> : <Empty text="No posted invoices or bills." />}
      renderItem={({ item }) => (
        <Card onPress={() => navReplace(`/(console)/corp/note/${seg(item.id)}`)}>
          <View style={s.head}>
            <Text style={s.party} numberOfLines={1}>
              {clean(item.partyName) || '—'}
            </Text>
            <Text style={s.amount}>{inr(item.totalAmount)}</Text>
          </View>
          <Text style={kit.meta}>{pickLine(item)}</Text>
        </Card>
      )}
    />
  );
}

/**
 * The party name takes the width the amount leaves and is cut to one line, so a long name cannot
 * push the amount out of the row.
 */
const s = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  party: { flex: 1, fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  amount: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: Colors.bwText },
});
