// One register of the books, picked by `type`: purchase bills, receipts, payments, contra or journal
// entries, or the notes; newest first, each opening in its own screen (a note as its PDF).
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inr, listVouchers, voucherPdfPath } from '@/api/booksApi';
import { errText } from '@/api/console';
import {
  REGISTERS,
  registerFilter,
  registerRows,
  registerSubtitle,
  voucherCardText,
  voucherRegister,
  voucherTarget,
} from '@/components/books/registers';
import { useBooksRead } from '@/components/books/useBooksRead';
import type { Voucher } from '@/components/books/voucherRules';
import { confirm } from '@/components/confirm';
import { Btn, Card, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { BooksTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';
import { openServerFile } from '@/services/serverFiles';

/**
 * One shared array, so the hook is handed the same value at each render instead of a new [].
 */
const NO_ROWS: Voucher[] = [];
/**
 * The first value of a repeated parameter, or '' when there is none.
 */
const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));

export default function Vouchers() {
  const params = useLocalSearchParams<{ type?: string | string[] }>();
  // The raw parameter never indexes REGISTERS directly; voucherRegister turns it into a key first,
  // and a missing type goes in as ''.
  const key = voucherRegister(one(params.type));
  const register = REGISTERS[key];
  const [search, setSearch] = useState('');
  // The id of the voucher whose PDF is being fetched, '' when there is none.
  const [opening, setOpening] = useState('');
  // a new register is a new read: another register's rows never show under this title
  const read = useCallback(
    async (entity: string) => registerRows(await Promise.all(REGISTERS[key].types.map((t) => listVouchers(entity, t)))),
    [key],
  );
  // The read asks for all of the register's voucher types at once and passes on one list per type,
  // in the order of `types`. If one request fails the whole read fails, so a register is never
  // shown with one of its types silently left out.
  const { data: rows, error, load } = useBooksRead(read, NO_ROWS, 'No company books on this login yet.');

  // Stays null until rows exist, so the subtitle can tell "not read yet" from "nothing found".
  const listed = rows === null ? null : registerFilter(rows, search);

  // voucherTarget decides: a route means the voucher has its own screen and the work ends there,
  // null means it is opened as a PDF.
  const open = async (v: Voucher) => {
    const route = voucherTarget(v);
    if (route !== null) {
      navPush(route as never);
      return;
    }
    // Set only on the PDF path, as this is the one that waits; the card shows "Opening…"
    // meanwhile.
    setOpening(v.id);
    try {
      await openServerFile(voucherPdfPath(v.id), v.voucherDisplayNo || 'Note');
    } catch (e) {
      // A dialog and not the list's error box, because the rows are still good and a retry of the
      // read wouldn't help.
      confirm('Could not open the PDF', errText(e));
    } finally {
      // Clears only its own mark. If A is pressed and then B, the state holds B; when A ends it
      // finds B there and leaves it, so B's "Opening…" stays until B is done.
      setOpening((o) => (o === v.id ? '' : o));
    }
  };

  // null when there is nothing to put in it, so no empty gap is left above the rows. The supplier
  // button belongs to purchase bills only, while an error shows in any register.
  const header =
    key === 'PURCHASE' || error !== '' ? (
      <View style={s.header}>
        {key === 'PURCHASE' ? <Btn label="+ New Supplier" outline onPress={() => navPush('/(console)/velkor/supplier-edit/new')} /> : null}
        {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      </View>
    ) : null;

  // `opening` is passed as extraData because the rows read it and the data doesn't change with it.
  // Until the first rows arrive the list shows Loading in place of the register's empty text.
  return (
    <ShellList<Voucher>
      title={register.title}
      subtitle={registerSubtitle(listed)}
      search={{ value: search, onChange: setSearch }}
      onRefresh={load}
      data={listed ?? []}
      extraData={opening}
      keyExtractor={(v) => v.id}
      ListHeaderComponent={header}
      ListEmptyComponent={rows === null ? <Loading /> : <Empty text={register.empty} />}
      renderItem={({ item }) => {
        // Any status but POSTED fades the whole card, yet it can still be pressed and opened.
        const t = voucherCardText(item);
        return (
          <View style={item.status === 'POSTED' ? null : s.faded}>
            <Card onPress={() => open(item)}>
              <View style={s.head}>
                <Text style={s.title} numberOfLines={1}>
                  {t.title}
                </Text>
                <Text style={s.amount}>{inr(item.totalAmount)}</Text>
              </View>
              {t.line !== '' ? <Text style={kit.meta}>{t.line}</Text> : null}
              {t.against !== '' ? <Text style={kit.meta}>{t.against}</Text> : null}
              {t.outstanding !== '' ? <Text style={s.due}>{t.outstanding}</Text> : null}
              {opening === item.id ? <Text style={s.opening}>Opening…</Text> : null}
            </Card>
          </View>
        );
      }}
      footer={
        <View style={s.footer}>
          <Btn label={register.add} onPress={() => navPush(register.addRoute as never)} />
        </View>
      }
    />
  );
}

const s = StyleSheet.create({
  header: { gap: Spacing.sm, marginBottom: Spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { flex: 1, fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  amount: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: Colors.bwText },
  due: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Tone.danger, marginTop: Spacing.xs },
  opening: { alignSelf: 'flex-end', fontSize: Typography.size12, color: Colors.bwMuted },
  faded: { opacity: BooksTone.fadedOpacity },
  footer: { flex: 1, flexDirection: 'row' },
});
