// The name field of an equipment, spare or service: searches the business's own register while the
// user types, and can save a missing item or give a saved one its discipline.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { markSosUsed, searchItems, searchSosRegister, type ItemMasterItem } from '@/api/console';
import { TextBox } from '@/components/form/TextBox';
import { Btn, kit } from '@/components/kit';
import { AddItemForm, KIND_LABEL } from '@/components/pickers/AddItemForm';
import { ItemDisciplineForm } from '@/components/pickers/ItemDisciplineForm';
import { useServerSearch } from '@/components/pickers/useServerSearch';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';

export type ItemKind = 'GOODS' | 'SERVICE';

export type { ItemMasterItem } from '@/api/console';

/**
 * The text belongs to the caller. A pick does not write into the field: the caller has to put the
 * item's name there from onPick, otherwise the text typed so far differs from the last pick and is
 * searched again.
 */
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
  /**
   * Chooses the list to search; a pick from 'sos' is also reported back as used.
   */
  register?: 'master' | 'sos';
}

const MAX_ROWS = 8;
/**
 * Counted after trimming, so ' t ' is still too short.
 */
const MIN_QUERY = 2;
const BLUR_CLOSE_MS = 200;
const AMBER_BROWN = Tone.warning;
const DARK_AMBER = Tone.warningInk;

function kindLabel(kind: string): string {
  return KIND_LABEL[kind] ?? kind;
}

function joinParts(parts: string[]): string {
  // Drops blank parts so that no separator is left dangling: 'HSN —', '', 'Nos', '' gives 'HSN — ·
  // Nos'.
  return parts.filter((p) => p.trim() !== '').join(' · ');
}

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
  const text = value ?? '';
  const query = text.trim();
  // Trimmed name of the last pick. While the query equals it, the picker stays idle.
  const [lastPicked, setLastPicked] = useState('');
  const [active, setActive] = useState(false);
  /** the name the add form opened with, while it is open */
  const [adding, setAdding] = useState<string | null>(null);
  /** the item the discipline form is for, while it is open */
  const [placing, setPlacing] = useState<ItemMasterItem | null>(null);

  // Keeps its identity until the register, kind or discipline changes, so an ordinary redraw does
  // not hand the search a new function.
  const ask = useCallback(
    async (q: string) => {
      const found = register === 'sos' ? await searchSosRegister(q, kind, discipline) : await searchItems(q, kind, discipline);
      return found.slice(0, MAX_ROWS);
    },
    [register, kind, discipline],
  );
  // Idle means there is nothing to look up: the query is too short, or it is the name just picked
  // and put back into the field by the caller.
  const idle = query.length < MIN_QUERY || query === lastPicked;
  // A null query means nothing to search for, and a null function means searching is not allowed
  // yet. The JSON string spells out what else the rows depend on, keeping a missing discipline
  // (null) apart from an unchosen one (''): GOODS with '' gives ["GOODS","","master",""].
  const search = useServerSearch<ItemMasterItem>(
    idle ? null : query,
    discipline === '' ? null : ask,
    JSON.stringify([kind ?? null, discipline ?? null, register, lastPicked]),
  );
  const { rows, setRows, searching, searchedFor } = search;

  // The caller may redraw while a dialog's request is in flight; its answer goes to the newest onPick.
  const onPickRef = useRef(onPick);
  // Has no dependency list, so it runs after each commit and the ref holds the handler from the
  // latest drawing.
  useLayoutEffect(() => {
    onPickRef.current = onPick;
  });

  // Closing the list a moment after the keyboard leaves lets a tap on a row land first.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopBlurTimer = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };
  // Clears a pending close on unmount. The function from the first render is good enough, because
  // it touches nothing but the ref.
  useEffect(() => stopBlurTimer, []);

  // Rows keep the list open even after the field has lost focus; without rows, focus alone
  // decides.
  const showList = !idle && (active || rows.length > 0);
  // The query must match the one last answered. If 'rel' came back empty and 'relay' is now typed,
  // the text stays away until 'relay' has its own answer.
  const notFound = showList && !searching && searchedFor === query && rows.length === 0;

  // Taps, newly saved items and items just given a discipline all pass through here. One that
  // still needs a discipline opens that form and is not handed over; it returns through placed,
  // and must come back with the flag cleared or the form opens again.
  const pickItem = (item: ItemMasterItem) => {
    if (item.needs_discipline) {
      setPlacing(item);
      return;
    }
    // Trimmed because it is compared with the trimmed query. Setting it along with the caller's
    // new text keeps the picked name from being searched.
    setLastPicked(item.name.trim());
    setRows([]);
    onPickRef.current?.(item);
    // Not awaited: the pick is already complete and does not depend on the report.
    if (register === 'sos') markSosUsed(item.id);
  };

  // Any other value counts as no fixed kind: the add form gets null and the rows name the kind
  // themselves.
  const fixedKind = kind === 'GOODS' || kind === 'SERVICE' ? kind : null;

  const added = (item: ItemMasterItem | null) => {
    setAdding(null);
    // A save answered without an item just closes the form. A new item that lacks a discipline
    // goes straight on to the discipline form.
    if (item) pickItem(item);
  };

  const placed = (updated: ItemMasterItem, chosen: string) => {
    const item = placing;
    setPlacing(null);
    // Without a filter any discipline will do. With 'Electrical' as the filter and 'Mechanical'
    // chosen, the item is saved but not picked, and its row leaves the list.
    if (!discipline || chosen === discipline) {
      pickItem(updated);
    } else if (item) {
      // It now belongs to another discipline than the one listed here.
      setRows((list) => list.filter((r) => r !== item && String(r.id) !== String(item.id)));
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
      <TextBox
        accessibilityLabel={label}
        value={text}
        onChangeText={onChangeText}
        multiline={multiline}
        onFocus={() => {
          // Coming back to the field within 200 ms cancels the close that the blur had scheduled.
          stopBlurTimer();
          setActive(true);
        }}
        onBlur={() => {
          stopBlurTimer();
          blurTimer.current = setTimeout(() => setActive(false), BLUR_CLOSE_MS);
        }}
        style={multiline && s.multi}
      />

      {showList ? (
        <View style={s.list}>
          {searching && rows.length === 0 ? (
            <ActivityIndicator style={s.spinner} color={Colors.brandTeal} accessibilityLabel="Searching" />
          ) : null}
          {rows.map((item, i) => (
            <ItemRow key={`${item.id}-${i}`} item={item} fixedKind={!!fixedKind} onPress={() => pickItem(item)} />
          ))}
          {discipline === '' ? (
            <Text style={s.hint}>Pick the discipline first — equipment is listed per discipline.</Text>
          ) : notFound ? (
            <Text style={s.notFound}>{notFoundText}</Text>
          ) : null}
          {notFound && allowAdd !== false && discipline !== '' ? (
            <View style={s.btnRow}>
              <Btn label={addLabel} outline onPress={() => setAdding(query)} />
            </View>
          ) : null}
        </View>
      ) : null}

      {adding !== null ? (
        <AddItemForm
          name={adding}
          kind={fixedKind}
          discipline={discipline}
          onClose={() => setAdding(null)}
          onSaved={added}
        />
      ) : null}
      {placing ? (
        <ItemDisciplineForm
          key={String(placing.id)}
          item={placing}
          discipline={discipline}
          onClose={() => setPlacing(null)}
          onPlaced={placed}
        />
      ) : null}
    </View>
  );
}

/**
 * With a fixed kind the row shows up to two lines of specification and then code, disciplines and
 * unit. Otherwise one line names the kind and unit and ends with the specification's first line.
 */
function ItemRow({ item, fixedKind, onPress }: { item: ItemMasterItem; fixedKind: boolean; onPress: () => void }) {
  const spec = item.specification.trim();
  const code = item.code.trim();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [s.row, pressed && s.rowPressed]}>
      <Text style={s.rowName} numberOfLines={2}>
        {item.name}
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
              item.disciplines.join(' / '),
              item.uom,
              spec ? '' : 'No description yet',
            ])}
          </Text>
        </>
      ) : (
        <Text style={s.rowSub} numberOfLines={1}>
          {joinParts([kindLabel(item.kind), item.uom, spec.split('\n')[0] ?? ''])}
        </Text>
      )}
      {item.needs_discipline ? <Text style={s.needs}>No discipline yet — tap to add one</Text> : null}
    </Pressable>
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
  rowName: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  rowSub: { fontSize: Typography.size12, color: Colors.bwMuted, marginTop: 2 },
  needs: { fontSize: Typography.size12, fontWeight: Typography.bold, color: AMBER_BROWN, marginTop: 2 },
  hint: { fontSize: Typography.size12, color: Colors.bwMuted, padding: Spacing.sm },
  notFound: { fontSize: Typography.size12, fontStyle: 'italic', color: DARK_AMBER, padding: Spacing.sm },
  btnRow: { flexDirection: 'row', paddingHorizontal: Spacing.sm, paddingBottom: Spacing.xs },
});
