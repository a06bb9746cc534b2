// The shared VELKOR list of goods and services names, by discipline and text: the names ticked are
// copied into the business's own item master in one call. It stays mounted while its owner is open,
// so the discipline, the search text and the ticks survive closing and opening it again.
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { catAdopt, catList, type CatalogRow } from '@/api/catalog';
import { errText } from '@/api/console';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { useSheetInsets } from '@/components/form/sheetInsets';
import { Btn, Chip, kit } from '@/components/kit';
import { useServerSearch } from '@/components/pickers/useServerSearch';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { adoptedText, toggleTick } from '@/lib/itemMaster';
import { getMyDisciplines } from '@/services/me';

/**
 * After a successful adopt onAdded runs first, then onClose; after a failed one neither is called,
 * and the sheet stays open with its ticks.
 */
export interface VelkorListSheetProps {
  open: boolean;
  onClose: () => void;
  onAdded: () => void;
}

export function VelkorListSheet({ open, onClose, onAdded }: VelkorListSheetProps) {
  const [disciplines, setDisciplines] = useState<string[]>([]);
  // '' means that no discipline is chosen yet; the list is then asked by text alone.
  const [discipline, setDiscipline] = useState('');
  const [q, setQ] = useState('');
  // Ids as strings, in ticking order. They are not tied to the rows on screen: a name ticked under
  // one discipline still counts, and is still sent, after switching to another.
  const [ticks, setTicks] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const bottom = useSheetInsets().bottom;

  // Each opening is a search of its own, so reopening shows "Loading…" until it answers.
  const [openings, setOpenings] = useState(0);
  // Starts as false and not as open, so a sheet that is mounted already open counts its first
  // drawing as an opening.
  const [wasOpen, setWasOpen] = useState(false);
  // Adjusted while drawing: React draws again at once with the new values, and the comparison is
  // then equal, which ends the loop. The count goes up on opening only, so closing does not start
  // a search key of its own.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings((n) => n + 1);
  }
  // A search waits for a pause in typing; names show only once the current search has answered.
  const search = useServerSearch<CatalogRow>(
    open ? q : null,
    (query) => catList({ discipline, q: query.trim() }),
    `${openings}\n${discipline}`,
  );
  // null means still waiting and [] means answered without names; the empty text below depends on
  // that difference.
  const names = search.searching ? null : search.rows;

  // Each opening reads the profile's disciplines afresh; a discipline chosen earlier stays chosen.
  useEffect(() => {
    if (!open) return;
    // Cleared when the sheet closes or unmounts, so an answer that comes after that changes
    // nothing.
    let live = true;
    getMyDisciplines(true).then(
      (list) => {
        if (!live) return;
        const names = Array.isArray(list) ? list : [];
        setDisciplines(names);
        // Reads the discipline at the moment the answer lands, so a chip pressed meanwhile is not
        // overwritten. With '' and ['Electrical'] it becomes 'Electrical', which changes the
        // search key from "1\n" to "1\nElectrical" on the first opening and so asks for that
        // discipline's names.
        setDiscipline((d) => (d === '' && names[0] !== undefined ? names[0] : d));
      },
      () => {
        // Only the chips go. A discipline chosen earlier still narrows the search, and without one
        // the search goes by text.
        if (live) setDisciplines([]);
      },
    );
    return () => {
      live = false;
    };
  }, [open]);

  const adopt = async () => {
    // Stops a second press while the first call runs, which would send the same names twice.
    if (ticks.length === 0 || busy) return;
    setBusy(true);
    try {
      const reply = await catAdopt(ticks);
      // Emptied only once the server has answered, so a failed call leaves the ticks for another
      // try.
      setTicks([]);
      onAdded();
      onClose();
      confirm('Added to your master', adoptedText(reply));
    } catch (e) {
      confirm('Not added', errText(e));
    } finally {
      // Runs after success and failure alike. The sheet stays mounted after closing, so a flag
      // left on would still block the button at the next opening.
      setBusy(false);
    }
  };

  // The list gets [] both while waiting and when nothing was found, so this text has to tell the
  // two apart.
  const empty =
    names === null ? <Text style={s.note}>Loading…</Text> : <Text style={s.note}>No names in this discipline yet.</Text>;

  return (
    <SheetShell form="full" visible={open} onClose={onClose} title="VELKOR list">
      <View style={s.top}>
        {disciplines.length > 0 ? (
          <View style={[kit.chips, s.gap]}>
            {disciplines.map((d) => (
              <Chip key={d} label={d} active={d === discipline} onPress={() => setDiscipline(d)} />
            ))}
          </View>
        ) : null}
        <TextBox accessibilityLabel="Search the VELKOR list" placeholder="Search names…" value={q} onChangeText={setQ} />
      </View>
      <View style={s.list}>
        <FlashList
          data={names ?? []}
          keyExtractor={(row, i) => `${row.id}:${i}`}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={s.listContent}
          ListEmptyComponent={empty}
          renderItem={({ item }) => (
            <NameRow row={item} ticked={ticks.includes(String(item.id))} onTick={() => setTicks((t) => toggleTick(t, String(item.id)))} />
          )}
        />
      </View>
      <View style={[s.foot, { paddingBottom: Spacing.md + bottom }]}>
        <Btn
          label={ticks.length > 0 ? `Add ${ticks.length} to my master` : 'Tick the names to add'}
          disabled={ticks.length === 0}
          busy={busy}
          onPress={() => adopt()}
        />
      </View>
    </SheetShell>
  );
}

/**
 * A name already in the master is shown faded and cannot be pressed, so it never gets into the
 * ticks from here.
 */
function NameRow({ row, ticked, onTick }: { row: CatalogRow; ticked: boolean; onTick: () => void }) {
  // Being in the master wins over a tick, for instance when a name ticked earlier comes back from
  // a later search as already added.
  const mark = row.in_master ? '✓' : ticked ? '☑' : '☐';
  // Blank parts drop out together with their separator: goods without a code, in Nos, read "Goods
  // · Nos". Any kind other than SERVICE reads as Goods.
  const line = [row.kind === 'SERVICE' ? 'Service' : 'Goods', row.hsn_sac, row.unit, row.in_master ? 'in your master' : '']
    .filter((p) => p.trim() !== '')
    .join(' · ');
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={row.name}
      accessibilityState={{ checked: ticked, disabled: row.in_master }}
      disabled={row.in_master}
      onPress={onTick}
      style={[s.row, row.in_master && s.inMaster]}
    >
      <Text style={[s.mark, ticked && s.markOn]}>{mark}</Text>
      <View style={s.rowBody}>
        <Text style={s.name}>{row.name}</Text>
        {row.specification.trim() !== '' ? (
          <Text style={kit.meta} numberOfLines={2}>
            {row.specification}
          </Text>
        ) : null}
        <Text style={kit.meta}>{line}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The list takes the height left between the search box and the foot, which keeps the button in
 * view. The mark has a fixed width so that names start at the same place whichever mark is drawn.
 */
const s = StyleSheet.create({
  top: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  gap: { marginBottom: Spacing.md },
  list: { flex: 1 },
  listContent: { padding: Spacing.lg },
  note: { fontSize: Typography.size13, color: Colors.bwMuted, textAlign: 'center', paddingVertical: Spacing.xl },
  row: {
    flexDirection: 'row',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.bwBorder,
  },
  inMaster: { opacity: 0.5 },
  mark: { fontSize: Typography.size20, color: Colors.bwMuted, width: 24 },
  markOn: { color: Colors.brandTeal },
  rowBody: { flex: 1, gap: 2 },
  name: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  foot: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, borderTopWidth: 1, borderTopColor: Colors.bwBorder, backgroundColor: Colors.bwCard },
});
