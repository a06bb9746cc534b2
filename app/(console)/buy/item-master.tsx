/*
 * Lists the goods and services of the master and lets the user add, edit and look them up. The
 * whole list is read on each focus and after each save, then narrowed on the phone by chip and
 * search text. One form state drives the editor: null is closed, a form without an id creates, a
 * form with an id updates. The route can preset the search, open a given entry or start a new one.
 * A new item may be questioned by the server about its kind, and the answer sends it again.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createItemMaster, listItemMaster, updateItemMaster } from '@/api/booksApi';
import { errText, kindCheckOf, type ItemMasterItem } from '@/api/console';
import { itemSaveReplyOf } from '@/api/itemMaster';
import { confirm } from '@/components/confirm';
import { Btn, Card, Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { ItemEditor } from '@/components/purchase/ItemEditor';
import { VelkorListSheet } from '@/components/purchase/VelkorListSheet';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing, Typography } from '@/components/theme';
import {
  itemCardLine,
  itemCreateBody,
  itemFormOf,
  itemRate,
  itemResendBody,
  itemUpdateBody,
  kindQuestion,
  masterRows,
  newItemForm,
  type ItemForm,
  type MasterChip,
} from '@/lib/itemMaster';
import { useSendKey } from '@/lib/sendKey';
import { useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';
import { newIdemKey } from '@/services/sync';

const CHIPS: { chip: MasterChip; label: string }[] = [
  { chip: 'ALL', label: 'All' },
  { chip: 'GOODS', label: 'Goods (HSN)' },
  { chip: 'SERVICE', label: 'Services (SAC)' },
];

/**
 * A repeated parameter arrives as a list and counts as absent here, so ['a', 'b'] gives ''.
 */
function one(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

// The business's own master of the goods and services it quotes, bills and buys.
export default function ItemMaster() {
  const params = useLocalSearchParams<{ q?: string; id?: string; new?: string; kind?: string }>();
  const routeQ = one(params.q);
  const routeId = one(params.id);
  const routeNew = one(params.new);
  const routeKind = one(params.kind);

  // Null means nothing has been read yet and shows the loading state; an empty list means there is
  // nothing to show. The value comes from a screen cache, so earlier rows can be drawn while load
  // fetches new ones.
  const [rows, setRows] = useCachedState<ItemMasterItem[] | null>('(console)/buy/item-master#rows', null);
  const [chip, setChip] = useState<MasterChip>('ALL');
  const [search, setSearch] = useState(routeQ);
  const [error, setError] = useState('');
  const [form, setForm] = useState<ItemForm | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [openedId, setOpenedId] = useState('');
  // an item that failed, saved again as it was, goes with the same key: one entry of the master
  const creator = useSendKey(newIdemKey);

  // Numbers the reads so that the newest wins. If read 1 answers after read 2 has started, its
  // number no longer matches and its rows or its error are dropped.
  const reads = useRef(0);
  const load = useCallback(async () => {
    const mine = ++reads.current;
    setError('');
    try {
      const list = await listItemMaster('', true);
      if (mine === reads.current) setRows(list);
    } catch (e) {
      if (mine !== reads.current) return;
      setError(errText(e));
      // Leaving null here would keep the loading state up under the error box when the first read
      // fails.
      setRows([]);
    }
  }, [setRows]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // A new `q` or `id` from the route: the search again, and the entry may open once more.
  const routeKey = `${routeQ}\n${routeId}`;
  // Starts at the current key, since search already begins with routeQ; just a later change resets
  // anything. The line break in the key keeps the pairs 'ab' + 'c' and 'a' + 'bc' apart.
  const [seenRoute, setSeenRoute] = useState(routeKey);
  if (seenRoute !== routeKey) {
    setSeenRoute(routeKey);
    setSearch(routeQ);
    setOpenedId('');
  }

  // A name to start a new entry with: the editor opens on it (again when the route changes it).
  const newKey = routeNew.trim() !== '' ? `${routeNew}\n${routeKind}` : '';
  // Starts empty, unlike seenRoute, so a name present on the first render opens the editor at
  // once. 'Motor' with kind 'GOODS' gives the key "Motor\nGOODS"; a kind without a name gives ''
  // and opens nothing.
  const [seenNew, setSeenNew] = useState('');
  if (seenNew !== newKey) {
    setSeenNew(newKey);
    if (newKey !== '') setForm(newItemForm(routeNew, routeKind));
  }

  // The route's entry opens once, as soon as the rows are there.
  if (routeId !== '' && openedId !== routeId && rows) {
    // Ids are compared as text because the route delivers text. An entry that is not found leaves
    // openedId alone, so a later read gets another try; one that is found is marked, so closing
    // the editor does not open it again.
    const found = rows.find((r) => String(r.id) === routeId);
    if (found) {
      setOpenedId(routeId);
      setForm(itemFormOf(found));
    }
  }

  const shown = rows ? masterRows(rows, chip, search, routeId) : [];

  const afterCreate = (reply: unknown) => {
    // The server may answer a create with an item that already existed. The user is told, and the
    // list is read again either way.
    if (itemSaveReplyOf(reply).reused) {
      confirm('Already in your master', 'An item with this name already exists — opened that one instead.');
    }
    setForm(null);
    void load();
  };

  const create = async (body: unknown) => {
    // An empty result from send skips afterCreate, so the form stays open with its contents.
    // Errors pass through to the caller: save looks for a kind question in them, resend just shows
    // them.
    const sent = await creator.send(body, (key) => createItemMaster(body, key));
    if (sent) afterCreate(sent.reply);
  };

  // Runs from a dialog button, when save and its catch are long finished, so it has to report its
  // own errors. kind is either the server's suggestion or the user's own choice.
  const resend = async (typed: ItemForm, kind: string) => {
    try {
      await create(itemResendBody(typed, kind));
    } catch (e) {
      confirm('Could not save', e instanceof Error ? e.message : errText(e));
    }
  };

  const save = async () => {
    // The busy test stops a second tap from saving again while the first save is still running.
    if (!form || busy) return;
    if (form.name.trim() === '') {
      confirm('Name', 'Enter the item / service name.');
      return;
    }
    // Keeps the form as it was when saved. The dialog buttons below send this copy, even if the
    // state has changed by the time one is pressed.
    const typed = form;
    setBusy(true);
    try {
      if (typed.id !== null) {
        await updateItemMaster(typed.id, itemUpdateBody(typed));
        setForm(null);
        void load();
      } else {
        await create(itemCreateBody(typed));
      }
    } catch (e) {
      // The kind question is looked for just on new items; a failed update goes straight to the
      // error message. The first button cancels, the second takes the suggested kind and the third
      // keeps the typed one.
      const check = typed.id === null ? kindCheckOf(e) : null;
      if (check) {
        const q = kindQuestion(check, typed.kind);
        confirm(q.title, q.message, [
          { text: q.buttons[0], style: 'cancel' },
          { text: q.buttons[1], onPress: () => resend(typed, check.suggest) },
          { text: q.buttons[2], onPress: () => resend(typed, typed.kind) },
        ]);
      } else {
        confirm('Could not save', errText(e));
      }
    } finally {
      setBusy(false);
    }
  };

  const header = (
    <View>
      <View style={[kit.chips, s.gap]}>
        {CHIPS.map((c) => (
          <Chip key={c.chip} label={c.label} active={chip === c.chip} onPress={() => setChip(c.chip)} />
        ))}
      </View>
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
    </View>
  );

  return (
    <>
      <ShellList<ItemMasterItem>
        title="Item Description Master"
        subtitle={rows ? `${shown.length} items · goods & services` : 'Loading…'}
        search={{ value: search, onChange: setSearch }}
        onRefresh={load}
        data={shown}
        keyExtractor={(item, i) => `${item.id}:${i}`}
        ListHeaderComponent={header}
        ListEmptyComponent={
          rows === null ? <Loading /> : <Empty text="No items yet — add the goods and services you quote, bill and buy." />
        }
        renderItem={({ item }) => (
          <ItemCard item={item} routed={routeId !== '' && String(item.id) === routeId} onPress={() => setForm(itemFormOf(item))} />
        )}
        footer={
          <>
            <View style={s.half}>
              <Btn label="From VELKOR list" outline onPress={() => setSheetOpen(true)} />
            </View>
            <View style={s.half}>
              <Btn label="+ New item / service" onPress={() => setForm(newItemForm())} />
            </View>
          </>
        }
      />
      {/* Kept mounted while the master is open, so its choices and ticks survive closing it. */}
      <VelkorListSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onAdded={() => {
          void load();
        }}
      />
      <ItemEditor
        form={form}
        busy={busy}
        onChange={(part) => setForm((f) => (f ? { ...f, ...part } : f))}
        onClose={() => setForm(null)}
        onSave={() => save()}
      />
    </>
  );
}

function ItemCard({ item, routed, onPress }: { item: ItemMasterItem; routed: boolean; onPress: () => void }) {
  // A specification made of blanks counts as none and takes no line on the card.
  const spec = item.specification.trim();
  return (
    <Card onPress={onPress} style={[s.card, routed && s.routed, !item.active && s.off]}>
      <View style={s.cardTop}>
        <Text style={[kit.title, s.name]} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={s.rate}>{itemRate(item)}</Text>
      </View>
      <Text style={kit.meta}>{itemCardLine(item)}</Text>
      {spec !== '' ? (
        <Text style={[kit.sub, s.spec]} numberOfLines={2}>
          {spec}
        </Text>
      ) : null}
    </Card>
  );
}

const s = StyleSheet.create({
  gap: { marginBottom: Spacing.md },
  half: { flex: 1 },
  card: { marginBottom: Spacing.md },
  routed: { borderWidth: 2, borderColor: Colors.brandTeal },
  off: { opacity: 0.55 },
  cardTop: { flexDirection: 'row', gap: Spacing.md, alignItems: 'flex-start' },
  name: { flex: 1 },
  rate: { fontSize: Typography.size14, fontWeight: Typography.black, color: Colors.bwText },
  spec: { marginTop: Spacing.xs },
});
