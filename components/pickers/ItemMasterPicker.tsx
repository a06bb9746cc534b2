// The name field of an equipment, spare or service: searches the business's own register while the
// user types, and can save a missing item or give a saved one its discipline.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  addItemDiscipline,
  createItem,
  errText,
  kindCheckOf,
  markSosUsed,
  searchItems,
  searchSosRegister,
  type Id,
} from '@/api/console';
import { Field, Labeled, SheetLift } from '@/components/form';
import { Btn, Chip, kit } from '@/components/kit';
import { Colors, Radius, Spacing } from '@/components/theme';
import { useServerSearch } from '@/components/pickers/useServerSearch';
import { getMyDisciplines } from '@/services/me';
import { isRecord, shownText } from '@/lib/read';

export type ItemKind = 'GOODS' | 'SERVICE';

/** An item-master or SOS-register row as the console client returns it. */
export interface ItemMasterItem {
  id: Id;
  name?: string | null;
  kind?: string | null;
  code?: string | null;
  uom?: string | null;
  specification?: string | null;
  disciplines?: unknown;
  needs_discipline?: boolean | null;
  [key: string]: unknown;
}

export interface ItemMasterPickerProps {
  label?: string;
  value?: string | null;
  onChangeText?: (text: string) => void;
  onPick?: (item: ItemMasterItem) => void;
  multiline?: boolean;
  allowAdd?: boolean;
  addLabel?: string;
  kind?: ItemKind;
  /** absent: no filter; '': a discipline is required but not chosen yet; a name: search within it */
  discipline?: string;
  register?: 'master' | 'sos';
}

const MAX_ROWS = 8;
const MIN_QUERY = 2;
const BLUR_CLOSE_MS = 200;
const AMBER_BROWN = '#b45309';
const DARK_AMBER = '#92400e';
const ERROR_RED = '#b91c1c';

const KIND_LABEL: Record<string, string> = { GOODS: 'Equipment / spare', SERVICE: 'Service' };

function asItems(reply: unknown): ItemMasterItem[] {
  return Array.isArray(reply) ? (reply.filter(isRecord) as ItemMasterItem[]) : [];
}

function kindLabel(kind: unknown): string {
  const k = shownText(kind);
  return KIND_LABEL[k] ?? k;
}

/** The register a kind lives in, as the kind-check alert names it. */
function registerName(kind: unknown): string {
  return kind === 'SERVICE' ? 'Service Register (SAC)' : 'Goods Register (HSN)';
}

function disciplinesOf(item: ItemMasterItem): string[] {
  return Array.isArray(item.disciplines) ? item.disciplines.map(shownText).filter((d) => d.trim() !== '') : [];
}

function joinParts(parts: string[]): string {
  return parts.filter((p) => p.trim() !== '').join(' · ');
}

interface AddDialog {
  name: string;
  kind: ItemKind;
  description: string;
  hsn: string;
  error: string;
  busy: boolean;
}

interface DisciplineDialog {
  item: ItemMasterItem;
  /** null while the business's disciplines are still being read */
  offered: string[] | null;
  chosen: string | null;
  error: string;
  busy: boolean;
}

type CreateBody = Parameters<typeof createItem>[0];

export function ItemMasterPicker({
  label,
  value,
  onChangeText,
  onPick,
  multiline = false,
  allowAdd = true,
  addLabel = '+ ADD new Equipment',
  kind,
  discipline,
  register = 'master',
}: ItemMasterPickerProps) {
  const query = shownText(value).trim();
  const [lastPicked, setLastPicked] = useState('');
  const [active, setActive] = useState(false);
  const [adding, setAdding] = useState<AddDialog | null>(null);
  const [placing, setPlacing] = useState<DisciplineDialog | null>(null);

  const ask = useCallback(
    async (q: string) => {
      const reply = register === 'sos' ? await searchSosRegister(q, kind, discipline) : await searchItems(q, kind, discipline);
      return asItems(reply).slice(0, MAX_ROWS);
    },
    [register, kind, discipline],
  );
  const idle = query.length < MIN_QUERY || query === lastPicked;
  const search = useServerSearch<ItemMasterItem>(
    idle ? null : query,
    discipline === '' ? null : ask,
    JSON.stringify([kind ?? null, discipline ?? null, register, lastPicked]),
  );
  const { rows, setRows, searching, searchedFor } = search;

  // The caller may redraw while a dialog's request is in flight; its answer goes to the newest onPick.
  const onPickRef = useRef(onPick);
  useLayoutEffect(() => {
    onPickRef.current = onPick;
  });

  // Closing the list a moment after the keyboard leaves lets a tap on a row land first.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopBlurTimer = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };
  useEffect(() => stopBlurTimer, []);

  const showList = !idle && (active || rows.length > 0);
  const notFound = showList && !searching && searchedFor === query && rows.length === 0;

  const pickItem = (item: ItemMasterItem) => {
    if (item.needs_discipline === true) {
      setPlacing({ item, offered: null, chosen: discipline ? discipline : null, error: '', busy: false });
      getMyDisciplines().then(
        (list) => setPlacing((d) => (d && d.item === item ? { ...d, offered: list } : d)),
        () => setPlacing((d) => (d && d.item === item ? { ...d, offered: discipline ? [discipline] : [] } : d)),
      );
      return;
    }
    setLastPicked(shownText(item.name).trim());
    setRows([]);
    onPickRef.current?.(item);
    if (register === 'sos') markSosUsed(item.id);
  };

  // ---- add dialog ----

  const fixedKind = kind === 'GOODS' || kind === 'SERVICE' ? kind : null;

  const openAdd = () =>
    setAdding({ name: query, kind: fixedKind ?? 'GOODS', description: '', hsn: '', error: '', busy: false });
  const editAdd = (fields: Partial<AddDialog>) => setAdding((a) => (a ? { ...a, ...fields } : a));

  const finishAdd = (reply: { item?: unknown }) => {
    setAdding(null);
    if (isRecord(reply.item)) pickItem(reply.item as ItemMasterItem);
  };

  const sendConfirmed = async (body: CreateBody) => {
    // Busy again, so a second tap cannot save the item twice.
    editAdd({ busy: true, error: '' });
    try {
      finishAdd(await createItem(body));
    } catch (e) {
      editAdd({ busy: false, error: errText(e) });
    }
  };

  const saveAdd = async () => {
    if (!adding) return;
    const effKind = fixedKind ?? adding.kind;
    const name = adding.name.trim();
    const description = adding.description.trim();
    if (name === '') {
      editAdd({ error: 'Enter the equipment / item name.' });
      return;
    }
    if (effKind === 'GOODS' && description.length < 10) {
      editAdd({
        error: 'Give its technical specification (rating, size, voltage, make / model it fits …) — every spare carries it.',
      });
      return;
    }
    const body: CreateBody = { kind: effKind, name };
    if (description !== '') body.specification = description;
    if (discipline) body.discipline = discipline;
    const code = adding.hsn.replace(/\D/g, '');
    if (code !== '') body.code = code;
    body.check_kind = true;

    editAdd({ busy: true, error: '' });
    try {
      finishAdd(await createItem(body));
    } catch (e) {
      const check = kindCheckOf(e);
      if (!check) {
        editAdd({ busy: false, error: errText(e, 'Could not save the item') });
        return;
      }
      editAdd({ busy: false });
      // Only a kind the server can store is offered as the other register.
      const suggest = check.suggest === 'GOODS' || check.suggest === 'SERVICE' ? check.suggest : null;
      Alert.alert('Goods or Service?', shownText(check.message), [
        { text: 'Cancel', style: 'cancel' },
        ...(!fixedKind && suggest
          ? [
              {
                text: `Save in ${registerName(suggest)}`,
                onPress: () => void sendConfirmed({ ...body, kind: suggest, confirm_kind: true }),
              },
            ]
          : []),
        { text: `Keep in ${registerName(effKind)}`, onPress: () => void sendConfirmed({ ...body, confirm_kind: true }) },
      ]);
    }
  };

  // ---- discipline dialog ----

  const savePlacing = async () => {
    if (!placing) return;
    const { item, chosen } = placing;
    if (!chosen) {
      setPlacing({ ...placing, error: 'Pick the discipline this equipment belongs to.' });
      return;
    }
    setPlacing({ ...placing, busy: true, error: '' });
    try {
      const reply = await addItemDiscipline(item.id, chosen);
      const updated: ItemMasterItem = {
        ...(isRecord(reply.item) ? (reply.item as ItemMasterItem) : item),
        needs_discipline: false,
      };
      setPlacing(null);
      if (!discipline || chosen === discipline) {
        pickItem(updated);
      } else {
        // It now belongs to another discipline than the one listed here.
        setRows((list) => list.filter((r) => r !== item && String(r.id) !== String(item.id)));
      }
    } catch (e) {
      setPlacing((d) => (d ? { ...d, busy: false, error: errText(e, 'Could not save the discipline') } : d));
    }
  };

  // ---- drawing ----

  const notFoundText =
    (kind === 'GOODS' && discipline
      ? `No ${discipline} equipment by this name in your Goods register`
      : 'Not in your register yet') + ' — tap the + ADD button to save it.';

  return (
    <View style={s.wrap}>
      {label ? <Text style={[kit.label, s.label]}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={label}
        value={shownText(value)}
        onChangeText={onChangeText}
        multiline={multiline}
        onFocus={() => {
          stopBlurTimer();
          setActive(true);
        }}
        onBlur={() => {
          stopBlurTimer();
          blurTimer.current = setTimeout(() => setActive(false), BLUR_CLOSE_MS);
        }}
        placeholderTextColor={Colors.inputPlaceholder}
        style={[kit.input, multiline && s.multi]}
      />

      {showList ? (
        <View style={s.list}>
          {searching && rows.length === 0 ? (
            <ActivityIndicator style={s.spinner} color={Colors.brandTeal} accessibilityLabel="Searching" />
          ) : null}
          {rows.map((item, i) => (
            <ItemRow key={`${shownText(item.id)}-${i}`} item={item} fixedKind={!!fixedKind} onPress={() => pickItem(item)} />
          ))}
          {discipline === '' ? (
            <Text style={s.hint}>Pick the discipline first — equipment is listed per discipline.</Text>
          ) : notFound ? (
            <Text style={s.notFound}>{notFoundText}</Text>
          ) : null}
          {notFound && allowAdd !== false && discipline !== '' ? (
            <View style={s.btnRow}>
              <Btn label={addLabel} outline onPress={openAdd} />
            </View>
          ) : null}
        </View>
      ) : null}

      <Modal visible={adding !== null} transparent animationType="fade" onRequestClose={() => setAdding(null)}>
        <SheetLift style={s.dim}>
          {adding ? (
            <View style={s.dialog}>
              <DialogHead title="New item in your master" onClose={() => setAdding(null)} />
              <Field label="Name" value={adding.name} onChange={(t) => editAdd({ name: t })} />
              {fixedKind ? (
                <Text style={s.register}>
                  {(fixedKind === 'GOODS' ? 'Goods register (HSN)' : 'Service register (SAC)') +
                    (discipline ? ` · ${discipline}` : '')}
                </Text>
              ) : (
                <View style={s.block}>
                  <Text style={[kit.label, s.label]}>Kind</Text>
                  <View style={kit.chips}>
                    {(['GOODS', 'SERVICE'] as const).map((k) => (
                      <Chip key={k} label={KIND_LABEL[k]} active={adding.kind === k} onPress={() => editAdd({ kind: k })} />
                    ))}
                  </View>
                </View>
              )}
              {(fixedKind ?? adding.kind) === 'GOODS' ? (
                <View style={s.block}>
                  <Labeled text="HSN code (optional)">
                    <TextInput
                      accessibilityLabel="HSN code (optional)"
                      value={adding.hsn}
                      onChangeText={(t) => editAdd({ hsn: t })}
                      keyboardType="number-pad"
                      maxLength={8}
                      style={kit.input}
                    />
                  </Labeled>
                </View>
              ) : null}
              <Field
                label="Description"
                value={adding.description}
                onChange={(t) => editAdd({ description: t })}
                multiline
              />
              {adding.error ? <Text style={s.error}>{adding.error}</Text> : null}
              <View style={s.actions}>
                <Btn label="Cancel" outline onPress={() => setAdding(null)} />
                <Btn label="Save & select" busy={adding.busy} onPress={() => void saveAdd()} />
              </View>
            </View>
          ) : null}
        </SheetLift>
      </Modal>

      <Modal visible={placing !== null} transparent animationType="fade" onRequestClose={() => setPlacing(null)}>
        <SheetLift style={s.dim}>
          {placing ? (
            <View style={s.dialog}>
              <DialogHead title="Add a discipline" onClose={() => setPlacing(null)} />
              <Text style={s.body}>
                {`Which engineering discipline does “${shownText(placing.item.name)}” belong to? It is saved to your Goods register, so next time it is listed under that discipline only.`}
              </Text>
              {placing.offered === null ? null : placing.offered.length === 0 ? (
                <Text style={s.hint}>Add your disciplines in Settings → Engineering Disciplines first.</Text>
              ) : (
                <View style={[kit.chips, s.block]}>
                  {placing.offered.map((d) => (
                    <Chip
                      key={d}
                      label={d}
                      active={placing.chosen === d}
                      onPress={() => setPlacing((p) => (p ? { ...p, chosen: d } : p))}
                    />
                  ))}
                </View>
              )}
              {placing.error ? <Text style={s.error}>{placing.error}</Text> : null}
              <View style={s.actions}>
                <Btn label="Cancel" outline onPress={() => setPlacing(null)} />
                <Btn
                  label="Save & select"
                  disabled={!placing.chosen}
                  busy={placing.busy}
                  onPress={() => void savePlacing()}
                />
              </View>
            </View>
          ) : null}
        </SheetLift>
      </Modal>
    </View>
  );
}

function ItemRow({ item, fixedKind, onPress }: { item: ItemMasterItem; fixedKind: boolean; onPress: () => void }) {
  const spec = shownText(item.specification).trim();
  const code = shownText(item.code).trim();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [s.row, pressed && s.rowPressed]}>
      <Text style={s.rowName} numberOfLines={2}>
        {shownText(item.name)}
      </Text>
      {fixedKind ? (
        <>
          {spec ? (
            <Text style={s.rowSub} numberOfLines={2}>
              {spec}
            </Text>
          ) : null}
          <Text style={s.rowSub}>
            {joinParts([
              code ? `HSN ${code}` : 'HSN —',
              disciplinesOf(item).join(' / '),
              shownText(item.uom),
              spec ? '' : 'No description yet',
            ])}
          </Text>
        </>
      ) : (
        <Text style={s.rowSub} numberOfLines={1}>
          {joinParts([kindLabel(item.kind), shownText(item.uom), spec.split('\n')[0] ?? ''])}
        </Text>
      )}
      {item.needs_discipline === true ? <Text style={s.needs}>No discipline yet — tap to add one</Text> : null}
    </Pressable>
  );
}

function DialogHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={s.head}>
      <Text style={s.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={12}>
        <Text style={s.close}>✕</Text>
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  multi: { minHeight: 48, textAlignVertical: 'top' },
  list: {
    marginTop: Spacing.xs,
    backgroundColor: Colors.bwCard,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    padding: Spacing.sm,
  },
  spinner: { paddingVertical: Spacing.md },
  row: { paddingVertical: Spacing.sm, paddingHorizontal: Spacing.sm, borderBottomWidth: 1, borderBottomColor: Colors.bwBorder },
  rowPressed: { opacity: 0.7 },
  rowName: { fontSize: 14, fontWeight: '700', color: Colors.bwText },
  rowSub: { fontSize: 12, color: Colors.bwMuted, marginTop: 2 },
  needs: { fontSize: 12, fontWeight: '700', color: AMBER_BROWN, marginTop: 2 },
  hint: { fontSize: 12, color: Colors.bwMuted, padding: Spacing.sm },
  notFound: { fontSize: 12, fontStyle: 'italic', color: DARK_AMBER, padding: Spacing.sm },
  btnRow: { flexDirection: 'row', paddingHorizontal: Spacing.sm, paddingBottom: Spacing.xs },
  dim: { backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: Spacing.lg },
  dialog: { backgroundColor: Colors.bwCard, borderRadius: Radius.card, padding: Spacing.lg },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.md },
  title: { flex: 1, fontSize: 16, fontWeight: '800', color: Colors.bwText },
  close: { fontSize: 18, color: Colors.bwMuted, paddingHorizontal: Spacing.xs },
  register: { fontSize: 12, fontWeight: '600', color: Colors.brandTeal, marginBottom: Spacing.md },
  block: { marginBottom: Spacing.md },
  body: { fontSize: 13, lineHeight: 19, color: Colors.bwText, marginBottom: Spacing.md },
  error: { fontSize: 13, color: ERROR_RED, marginBottom: Spacing.sm },
  actions: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
});
