// The Supplier Master: the firm's suppliers with search; a card opens into its details and statement.
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deleteSupplier, errText, getSupplierLedger, getSuppliers } from '@/api/console';
import { confirm } from '@/components/confirm';
import { Btn, Empty, ErrorBox, Loading } from '@/components/kit';
import { SupplierCard, type StatementState } from '@/components/registers/SupplierCard';
import { useMarks } from '@/components/salesDesk/useMarks';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import { asText, clean } from '@/lib/read';
import { deletedAlert, deleteQuestion, supplierList, type SupplierRow } from '@/lib/suppliers';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';
import { useSecureScreen } from '@/services/secureScreen';

/**
 * The error line, the button and the loading and empty states are list items like the cards, so
 * all of them scroll together. Only `supplier` carries a row.
 */
type Item =
  | { t: 'error'; key: string }
  | { t: 'new'; key: string }
  | { t: 'loading'; key: string }
  | { t: 'empty'; key: string }
  | { t: 'supplier'; key: string; row: SupplierRow };

/**
 * At most one card is open. Its id is held twice: `openId` drives the drawing, and `opened` is for
 * answers that arrive after the render which asked for them.
 */
export default function Suppliers() {
  // An opened card shows the supplier's bank account number and IFSC: no screenshots while it is open.
  useSecureScreen();
  // Null means that no list has been read yet. The key names this screen's entry in the cache and
  // must not be shared with another state.
  const [rows, setRows] = useCachedState<SupplierRow[] | null>('(console)/velkor/suppliers#rows', null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  const [openId, setOpenId] = useState<string | null>(null);
  const [statement, setStatement] = useState<StatementState>({ state: 'loading' });
  const marks = useMarks();
  // Number of the newest list read. If a refresh starts read 2 while read 1 is still running, read
  // 1 may no longer touch the rows or the error, whichever lands first.
  const reads = useRef(0);
  // A ref, because the ledger callbacks and a running delete would otherwise see `openId` as it
  // was when they were created.
  const opened = useRef<string | null>(null);

  const load = useCallback(async () => {
    const mine = ++reads.current;
    setError('');
    try {
      const list = await getSuppliers();
      if (mine === reads.current) setRows(list);
    } catch (e) {
      if (mine !== reads.current) return;
      setError(errText(e));
      setRows([]);
    }
  }, [setRows]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The id is noted before the request starts, and the statement goes back to loading so that the
  // card does not show the previous supplier's figures.
  const open = (row: SupplierRow) => {
    const id = asText(row.id);
    opened.current = id;
    setOpenId(id);
    setStatement({ state: 'loading' });
    getSupplierLedger(id).then(
      (data) => {
        // An answer for a card that was closed or replaced in the meantime is dropped.
        if (opened.current === id) setStatement({ state: 'ready', data });
      },
      () => {
        // A failed statement concerns this card alone, so the list and its error line stay as they
        // are.
        if (opened.current === id) setStatement({ state: 'failed' });
      },
    );
  };
  // Clearing the ref also makes a ledger answer still on its way go unused.
  const close = () => {
    opened.current = null;
    setOpenId(null);
  };

  // Each supplier's delete under its own mark, kept until the list read after it has landed.
  const erase = async (id: string, name: string) => {
    const ran = await marks.run(id, async () => {
      let reply;
      try {
        reply = await deleteSupplier(id);
      } catch (e) {
        // Ends the run without a new read: the supplier was not removed, so the list and an open
        // card stay.
        confirm('Could not delete', errText(e));
        return;
      }
      // Another card may have been opened while the delete ran; that one stays open.
      if (opened.current === id) close();
      const told = deletedAlert(name, reply);
      confirm(told.title, told.message);
      await load();
    });
    // Reached when a delete of the same supplier still holds the mark. Different suppliers have
    // different marks and can be deleted side by side.
    if (!ran) confirm('Not yet', `${name} is still being deleted. Try again when it is done.`);
  };

  // Id and name are taken before the question, so the answer applies to the row that was tapped
  // even if the list is read again meanwhile.
  const remove = (row: SupplierRow) => {
    const id = asText(row.id);
    const name = clean(row.name);
    return confirm('Delete supplier?', deleteQuestion(name), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => erase(id, name) },
    ]);
  };

  const shown = useMemo(() => supplierList(rows ?? [], search, openId), [rows, search, openId]);
  // Counted with no open card, so that opening one does not change the number in the subtitle.
  const count = useMemo(() => supplierList(rows ?? [], search, null).length, [rows, search]);

  // The order of the pushes is the order on screen. With no error, no open card and no list yet,
  // it gives the button and then the loading line.
  const items = useMemo(() => {
    const list: Item[] = [];
    if (error !== '') list.push({ t: 'error', key: 'error' });
    if (openId === null) list.push({ t: 'new', key: 'new' });
    if (rows === null) list.push({ t: 'loading', key: 'loading' });
    else if (shown.length === 0) list.push({ t: 'empty', key: 'empty' });
    // The index keeps keys distinct if an id occurs twice.
    shown.forEach((row, i) => list.push({ t: 'supplier', key: `${asText(row.id)}:${i}`, row }));
    return list;
  }, [error, openId, rows, shown]);

  const renderItem = ({ item }: { item: Item }) => {
    switch (item.t) {
      case 'error':
        return <ErrorBox text={error} onRetry={() => load()} />;
      case 'new':
        return (
          <View style={s.new}>
            <Btn label="+ New supplier" onPress={() => navPush('/(console)/velkor/supplier-edit/new')} />
          </View>
        );
      case 'loading':
        return <Loading />;
      case 'empty':
        return <Empty text="No suppliers yet — tap + New supplier." />;
      case 'supplier': {
        const id = asText(item.row.id);
        return (
          <View style={s.gap}>
            <SupplierCard
              row={item.row}
              open={openId === id}
              statement={statement}
              deleting={marks.has(id)}
              onOpen={() => open(item.row)}
              onClose={close}
              onDelete={() => remove(item.row)}
            />
          </View>
        );
      }
    }
  };

  return (
    <ShellList
      title="Supplier Master"
      subtitle={rows === null ? 'Loading…' : `${count} suppliers · Live`}
      search={{ value: search, onChange: setSearch }}
      onRefresh={load}
      data={items}
      extraData={[openId, statement, marks]}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
    />
  );
}

const s = StyleSheet.create({
  new: { flexDirection: 'row', marginBottom: Spacing.md },
  gap: { marginBottom: Spacing.md },
});
