/*
 * Lists the stock lines, narrowed by search and discipline, and books a receipt or a count from a
 * form on an item's card. The single open form lives in this screen rather than in the card, and
 * save picks the request from its mode. A successful booking closes the form and reads the list
 * again, so the new figures come from the server.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errText } from '@/api/console';
import { spAddStock, spCountStock, spStock, type StockLine } from '@/api/spares';
import { confirm } from '@/components/confirm';
import { Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { StockCard, type StockForm } from '@/components/purchase/StockCard';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import { useSendKey } from '@/lib/sendKey';
import { lockedAlert, stockCountBody, stockDisciplines, stockReceiveBody, stockShown } from '@/lib/stock';
import { useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

// The business's own stock: every item of its master with on hand, locked for jobs and free.
export default function MyStock() {
  const [lines, setLines] = useState<StockLine[] | null>(null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  // '' stands for all disciplines and is what the "All" chip sets.
  const [discipline, setDiscipline] = useState('');
  // The one open form, held here with its item's id so a recycled card never shows another item's figures.
  const [form, setForm] = useState<StockForm | null>(null);
  const booking = useSendKey(newIdemKey);

  const load = useCallback(async () => {
    setError('');
    try {
      setLines(await spStock());
    } catch (e) {
      setError(errText(e));
      // Ends the loading state after a failed first read; the error box then offers the retry.
      setLines([]);
    }
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const save = async (r: StockLine, f: StockForm) => {
    // The mode lets at most one of the two bodies be set, so the one that exists also decides
    // which request goes out. If neither could be built, the user is asked for the quantity and
    // nothing is sent.
    const inBody = f.mode === 'IN' ? stockReceiveBody(r, f.qty, f.note) : null;
    const countBody = f.mode === 'COUNT' ? stockCountBody(f.qty, f.note) : null;
    if (!inBody && !countBody) {
      confirm('Enter the quantity');
      return;
    }
    try {
      // The fallback 0 is never sent: when inBody is null, the check above has made sure that
      // countBody is set.
      const sent = await booking.send(inBody ?? countBody, (key) =>
        inBody ? spAddStock(inBody, key) : spCountStock(r.stock_id, countBody?.on_hand ?? 0, countBody?.note),
      );
      if (!sent) return;
      // Closes the form only if it is still the one that was saved. If the user opened another
      // item's form while the request ran, that form keeps its figures.
      setForm((now) => (now?.id === f.id ? null : now));
      void load();
      // Most of the success is shown by the form closing; a message follows only when lockedAlert
      // finds something to tell in the reply.
      const text = lockedAlert(sent.reply);
      if (text) confirm('Saved', text);
    } catch (e) {
      confirm('Not saved', errText(e));
    }
  };

  // Built from the full list rather than the filtered one, so choosing a chip does not make the
  // others vanish. With fewer than two disciplines the chips are not drawn.
  const disciplines = stockDisciplines(lines ?? []);
  const header = (
    <View>
      {disciplines.length > 1 ? (
        <View style={[kit.chips, s.gap]}>
          <Chip label="All" active={discipline === ''} onPress={() => setDiscipline('')} />
          {disciplines.map((d) => (
            <Chip key={d} label={d} active={discipline === d} onPress={() => setDiscipline(d)} />
          ))}
        </View>
      ) : null}
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
    </View>
  );

  // A card receives the form only when the ids match and null otherwise, so opening a form on one
  // item closes the one on another.
  return (
    <ShellList<StockLine>
      title="My Stock"
      subtitle="every item of your Item Master · on hand · locked · free"
      search={{ value: search, onChange: setSearch }}
      onRefresh={load}
      data={stockShown(lines ?? [], search, discipline)}
      keyExtractor={(r, i) => `${r.id}:${i}`}
      ListHeaderComponent={header}
      ListEmptyComponent={lines === null ? <Loading /> : <Empty text="No items — add them in the Item Description Master." />}
      renderItem={({ item }) => (
        <StockCard
          r={item}
          form={form?.id === item.id ? form : null}
          onForm={setForm}
          // one booking at a time: another card's save waits, and shows that it does
          saving={booking.busy}
          onSave={(f) => save(item, f)}
        />
      )}
    />
  );
}

const s = StyleSheet.create({
  gap: { marginBottom: Spacing.md },
});
