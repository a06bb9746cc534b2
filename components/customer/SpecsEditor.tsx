// The "Technical specification" card of an equipment: its nameplate shown two to a row, and, for a seat
// that may edit the plant, the editor of the known fields and of free rows written by the plant.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/customerApi';
import { C, Card, Section } from '@/components/customer/kit';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { Btn } from '@/components/net/kit';
import { Typography } from '@/components/theme';
import { openRows, specLines, specsToSave, type SpecFieldLike, type SpecMap, type SpecRow } from '@/lib/specs';

export interface SpecsEditorProps {
  /**
   * The known fields, in the order they are drawn. In the editor each field's key names its entry
   * in the draft values, and the keys 'year', 'serial' and 'tag_no' also change the keyboard.
   */
  fields: readonly SpecFieldLike[];
  specs: SpecMap;
  labels: SpecMap;
  /**
   * Decides whether the Edit button is drawn and whether the empty card invites the reader to fill
   * it. It is not checked again in save.
   */
  canEdit: boolean;
  /** completes when the server has the maps; fails with its error */
  onSave: (specs: Record<string, string>, labels: Record<string, string>) => Promise<unknown>;
}

/**
 * The draft being edited, kept apart from the specs and labels props until it is saved. Values go
 * by field key, while the free rows have no key and are known by their position.
 */
interface Open {
  values: Record<string, string>;
  rows: SpecRow[];
}

/**
 * Field keys whose box asks the keyboard for capitals. It steers the keyboard and does not change
 * the text, so a pasted lower-case value stays as it is.
 */
const CAPITALS = new Set(['serial', 'tag_no']);

export function SpecsEditor({ fields, specs, labels, canEdit, onSave }: SpecsEditorProps) {
  // One state holds both the mode and the draft: null draws the locked view, an object draws the
  // editor. Cancel sets it back to null and so drops the draft.
  const [open, setOpen] = useState<Open | null>(null);
  const [busy, setBusy] = useState(false);

  // The draft is built from the current props at each opening, so nothing of a cancelled edit
  // comes back. Props that change while the editor is open do not alter the text in the boxes.
  const start = () => setOpen(openRows(fields, specs, labels));
  // The change is made on the latest state and not on the one seen at render, so quick edits to
  // different boxes do not overwrite each other. A closed editor stays closed, because null is
  // handed back as null.
  const setValue = (key: string, text: string) =>
    setOpen((o) => (o ? { ...o, values: { ...o.values, [key]: text } } : o));
  // The row is found by its index. Rows are only added at the end in this component, never removed
  // or moved, so an index keeps pointing at the same row and can also serve as its React key. A
  // way to delete or sort rows would need a stable key.
  const setRow = (i: number, change: Partial<SpecRow>) =>
    setOpen((o) => (o ? { ...o, rows: o.rows.map((r, j) => (j === i ? { ...r, ...change } : r)) } : o));

  const save = async () => {
    if (!open || busy) return;
    // The stored maps go in along with the draft, so the result is worked out from both and not
    // from the boxes alone.
    const out = specsToSave(fields, open.values, open.rows, specs, labels);
    // The outcome is either an error or the two maps. An error is shown and ends the save before
    // busy is set and before anything is sent; the editor stays open with the text as typed.
    if ('error' in out) {
      confirm(out.error.title, out.error.message);
      return;
    }
    setBusy(true);
    try {
      await onSave(out.specs, out.labels);
      // Reached once onSave has completed. A rejected save jumps to the catch instead, so the
      // draft survives and the user can try again.
      setOpen(null);
    } catch (e) {
      confirm('Not saved', errText(e));
    } finally {
      // Runs after success and after failure alike; without it a failed save would leave the
      // button busy.
      setBusy(false);
    }
  };

  // Shared by the locked view and the editor. The Edit button is left out while the editor is
  // open, since pressing it would rebuild the draft and lose what was typed.
  const head = (
    <View style={st.head}>
      <View style={st.grow}>
        <Section title="Technical specification" />
      </View>
      {canEdit && !open ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Edit specification" onPress={start} hitSlop={8}>
          <Text style={st.action}>🔒 ✎ Edit</Text>
        </Pressable>
      ) : null}
    </View>
  );

  if (!open) {
    // Captions may repeat, so the position is part of each cell's key. A line without a value
    // shows a dash, and having no lines at all shows the "Not filled yet" text.
    const lines = specLines(fields, specs, labels);
    return (
      <Card style={st.card}>
        {head}
        {lines.length === 0 ? (
          <Text style={st.muted}>{`Not filled yet${canEdit ? ' — tap Edit and fill the nameplate.' : '.'}`}</Text>
        ) : (
          <View style={st.grid}>
            {lines.map((l, i) => (
              <View key={`${l.caption}-${i}`} style={st.cell}>
                <Text style={st.caption}>{l.caption}</Text>
                <Text style={st.value}>{l.value || '—'}</Text>
              </View>
            ))}
          </View>
        )}
      </Card>
    );
  }

  return (
    <Card style={st.card}>
      {head}
      {fields.length > 0 ? (
        <View style={st.grid}>
          {fields.map((f) => (
            <View key={f.key} style={st.cell}>
              <Text style={st.caption}>{f.label}</Text>
              <TextBox
                value={open.values[f.key] ?? ''}
                onChangeText={(t) => setValue(f.key, t)}
                accessibilityLabel={f.label}
                keyboardType={f.key === 'year' ? 'number-pad' : 'default'}
                autoCapitalize={CAPITALS.has(f.key) ? 'characters' : 'sentences'}
                focusColor={C.text}
              />
            </View>
          ))}
        </View>
      ) : null}
      <Text style={st.addHead}>Add spec</Text>
      <Text style={st.muted}>Anything else on the nameplate: write its label, then its value.</Text>
      {open.rows.map((r, i) => (
        <View key={i} style={st.row}>
          <TextBox
            value={r.label}
            onChangeText={(t) => setRow(i, { label: t })}
            placeholder="Label"
            accessibilityLabel={`Label ${i + 1}`}
            style={st.grow}
            focusColor={C.text}
          />
          <TextBox
            value={r.value}
            onChangeText={(t) => setRow(i, { value: t })}
            placeholder="Value"
            accessibilityLabel={`Value ${i + 1}`}
            style={st.grow}
            focusColor={C.text}
          />
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="+ Add spec"
        onPress={() => setOpen((o) => (o ? { ...o, rows: [...o.rows, { label: '', value: '' }] } : o))}
        hitSlop={6}
      >
        <Text style={st.action}>+ Add spec</Text>
      </Pressable>
      <View style={st.buttons}>
        <Btn label="💾 Save & lock" busy={busy} onPress={() => save()} style={st.grow} />
        <Btn label="Cancel" kind="ghost" onPress={() => setOpen(null)} style={st.grow} />
      </View>
    </Card>
  );
}

/**
 * Two cells of 47% and the gap of 12 fit a row once it is 200 wide: at 320 they take 150.4 + 150.4
 * + 12 = 312.8, and a third cell wraps to the next row. A wider gap or cell can push the grid down
 * to one column.
 */
const st = StyleSheet.create({
  card: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  action: { fontSize: Typography.size13, fontWeight: Typography.bold, color: C.text },
  muted: { fontSize: Typography.size13, color: C.muted, lineHeight: 18 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, columnGap: 12 },
  cell: { width: '47%', gap: 3 },
  caption: { fontSize: Typography.size12, color: C.muted },
  value: { fontSize: Typography.size14, fontWeight: Typography.semiBold, color: C.text },
  addHead: { fontSize: Typography.size14, fontWeight: Typography.bold, color: C.text, marginTop: 4 },
  row: { flexDirection: 'row', gap: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
});
