// The line-item editor of sales and purchase documents: cards for the lines and a sheet that edits
// one copy of a line, with suggestions from the item master while the description is typed.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { inr, listItemMaster, num, type ItemMasterItem } from '@/api/booksApi';
import { GST_RATES, UNITS } from '@/api/console';
import { confirm } from '@/components/confirm';
import { Field } from '@/components/form/Field';
import { Btn, Chip, kit } from '@/components/kit';
import { useServerSearch } from '@/components/pickers/useServerSearch';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { blankLine, lineAmount, type LineItem } from '@/lib/docTotals';

/**
 * Applied to the server's answer, so a longer answer is cut on the device.
 */
const MAX_SUGGESTIONS = 6;
const DANGER = Tone.danger;

/**
 * The parent owns the lines. `onChange` hands over a whole new array, and nothing changes on the
 * screen until the parent passes it back as `lines`.
 */
export interface LinesEditorProps {
  lines: readonly LineItem[];
  onChange: (lines: LineItem[]) => void;
  readOnly?: boolean;
  noGst?: boolean;
}

interface Editing {
  /** the line's place, or null for a new line */
  index: number | null;
  /**
   * A copy, never the object in the list, so closing the sheet loses the edits and nothing else.
   */
  line: LineItem;
  /** one number per opening of the sheet */
  session: number;
}

/**
 * Zero is not absent, so an id of 0 would still count as a link.
 */
function absent(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The line with the item's values; the line keeps its own where the item has none. */
function filledFrom(line: LineItem, item: ItemMasterItem): LineItem {
  // Text is missing when it is empty, a number only when it is null. A default rate of 0 therefore
  // replaces the line's rate with "0", while an empty code leaves the typed HSN/SAC as it is.
  // Quantity and unknown fields come through the spread.
  return {
    ...line,
    description: item.name,
    hsn_sac: item.code === '' ? line.hsn_sac : item.code,
    unit: item.uom === '' ? line.unit : item.uom,
    rate: item.default_rate === null ? line.rate : String(item.default_rate),
    gst: item.gst_rate === null ? line.gst : String(item.gst_rate),
    specification: item.specification === '' ? line.specification : item.specification,
    // an item without an id links to nothing
    item_master_id: item.id === '' ? null : item.id,
  };
}

/**
 * Joins what the item has, such as "GOODS · 27101980 · Ltr · ₹ 145.00 · GST 18%". With nothing to
 * join it gives an empty string, and the list then draws no second line.
 */
function suggestionSub(item: ItemMasterItem): string {
  const parts = [item.kind, item.code, item.uom];
  if (item.default_rate !== null) parts.push(inr(item.default_rate));
  if (item.gst_rate !== null) parts.push(`GST ${item.gst_rate}%`);
  return parts.filter((p) => p !== '').join(' · ');
}

/**
 * Stands outside the component, so the search hook gets the same function on every drawing.
 */
function askMaster(query: string): Promise<ItemMasterItem[]> {
  return listItemMaster(query, false).then((found) => found.slice(0, MAX_SUGGESTIONS));
}

/**
 * Shared by all editors on the screen and only ever counted up, so a key is not given out twice.
 */
let lastRowKey = 0;

/**
 * The row key of each line: made the first time the editor draws the line object and kept by the
 * copy that replaces it on save, so a row follows its line when lines before it go. The key lives
 * beside the line, never in it, so it never reaches the server.
 */
function useRowKeys() {
  // Made once per editor. The map holds its lines weakly, so entries of replaced or removed lines
  // need no clean-up.
  const [keys] = useState(() => new WeakMap<object, string>());
  // The key hangs on the object's identity. A parent that rebuilds its line objects on every
  // drawing gets new keys each time, and React then makes all the rows anew.
  const keyOf = (line: LineItem): string => {
    let key = keys.get(line);
    if (key === undefined) {
      lastRowKey += 1;
      key = `line-${lastRowKey}`;
      keys.set(line, key);
    }
    return key;
  };
  // Call this before the new line is drawn. Otherwise `keyOf` would give the new object a key of
  // its own and its row would be made anew.
  const carry = (from: LineItem | undefined, to: LineItem) => {
    if (from) keys.set(to, keyOf(from));
  };
  /** the keys of one drawing; the same object listed twice gets a second key */
  const keysOf = (lines: readonly LineItem[]): string[] => {
    // If the object with key "line-5" stands at places 0 and 2, the keys are "line-5" and
    // "line-5#2", as React needs them to differ. A value that is not an object cannot be a WeakMap
    // key, so it falls back to its place, such as "at-1".
    const seen = new Set<string>();
    return lines.map((line, i) => {
      let key = typeof line === 'object' && line !== null ? keyOf(line) : `at-${i}`;
      if (seen.has(key)) key = `${key}#${i}`;
      seen.add(key);
      return key;
    });
  };
  return { carry, keysOf };
}

/**
 * Gives, for example, "2 Nos × ₹ 1,050.50 · GST 18% · HSN/SAC 998719". Quantity and rate are held
 * as typed text, so they are parsed before they are shown.
 */
function lineSub(line: LineItem, noGst: boolean): string {
  const parts = [`${num(line.qty)} ${line.unit} × ${inr(num(line.rate))}`];
  if (!noGst) parts.push(`GST ${num(line.gst)}%`);
  if (line.hsn_sac !== '') parts.push(`HSN/SAC ${line.hsn_sac}`);
  return parts.join(' · ');
}

export function LinesEditor({ lines, onChange, readOnly = false, noGst = false }: LinesEditorProps) {
  const [editing, setEditing] = useState<Editing | null>(null);
  // Raised before use, so the first opening is number 1 and 0 is left to mean a closed sheet. It
  // is a ref because changing it needs no drawing.
  const openings = useRef(0);
  const rowKeys = useRowKeys();

  const session = editing?.session ?? 0;
  const description = editing ? editing.line.description : '';
  const linked = editing ? !absent(editing.line.item_master_id) : false;
  const query = description.trim();

  // Suggestions while the sheet is open, the description has 2 characters and the line is not
  // linked. Every keystroke restarts the wait, even one that leaves the trimmed query as it was.
  const lookup = useServerSearch<ItemMasterItem>(
    session === 0 || query.length < 2 || linked ? null : query,
    askMaster,
    JSON.stringify([session, description]),
  );
  const suggestions = lookup.rows;

  // The suggestions of the last opening are cleared first, or they could show under another line.
  // The new session number makes the lookup's key differ even when the same description is opened
  // again.
  const openLine = (index: number | null, line: LineItem) => {
    lookup.setRows([]);
    openings.current += 1;
    setEditing({ index, line: { ...line }, session: openings.current });
  };
  // Takes the session back to 0 and so the lookup's query to null, which drops a lookup still
  // waiting.
  const close = () => setEditing(null);
  // Builds on the latest state, so two edits in a row both count, and an edit that arrives after
  // closing does nothing.
  const edit = (fields: Partial<LineItem>) =>
    setEditing((e) => (e ? { ...e, line: { ...e.line, ...fields } } : e));

  // Removes by place and not by object, so of a line listed twice only the chosen one goes.
  const askRemove = (index: number) => {
    const line = lines[index];
    confirm('Remove this line?', line?.description ?? '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => onChange(lines.filter((_, i) => i !== index)) },
    ]);
  };

  // The description is checked before the quantity, and only the first problem is told. Each early
  // return leaves the sheet open with what was typed. The rate is not checked, so an empty one is
  // saved and counts as 0.
  const save = () => {
    if (!editing) return;
    const { line, index } = editing;
    if (line.description.trim() === '') {
      confirm('Describe the item', 'Enter the item / service description.');
      return;
    }
    if (num(line.qty) <= 0) {
      confirm('Quantity', 'Enter a quantity above zero.');
      return;
    }
    // Must come before `onChange`, as that makes the parent draw the new object. A new line has no
    // earlier row and gets its key when first drawn.
    if (index !== null) rowKeys.carry(lines[index], line);
    // Always a new array: the parent's list is never changed in place, and the other lines keep
    // their identity and so their row keys.
    const next = index === null ? [...lines, line] : lines.map((l, i) => (i === index ? line : l));
    onChange(next);
    close();
  };

  const line = editing?.line;
  // While the sheet is closed the index is undefined, not null, so this is true only for a new
  // line.
  const isNew = editing?.index === null;

  // Worked out for the whole list at once, since a repeated object can be seen only next to the
  // others.
  const keys = rowKeys.keysOf(lines);

  return (
    <View>
      {lines.length === 0 ? <Text style={s.none}>No line items yet.</Text> : null}
      {lines.map((l, i) => {
        // Shared by both kinds of card below. "✎ Edit" is plain text, so a tap on it counts as a
        // tap on the card, while Delete is a pressable of its own and does not open the editor.
        const body = (
          <>
            <View style={s.cardTop}>
              <Text style={s.cardTitle} numberOfLines={2}>
                {`${i + 1}. ${l.description}`}
              </Text>
              <Text style={s.cardAmount}>{inr(lineAmount(l))}</Text>
            </View>
            <Text style={s.cardSub}>{lineSub(l, noGst)}</Text>
            {readOnly ? null : (
              <View style={s.cardActions}>
                <Text style={s.editText}>✎ Edit</Text>
                <Pressable accessibilityRole="button" onPress={() => askRemove(i)} hitSlop={8}>
                  <Text style={s.deleteText}>🗑 Delete</Text>
                </Pressable>
              </View>
            )}
          </>
        );
        // A plain view with no handlers, so a read-only line can be neither opened nor held to
        // remove it.
        if (readOnly) {
          return (
            <View key={keys[i]} style={s.card}>
              {body}
            </View>
          );
        }
        // A tap edits and a hold asks to remove. The handlers take the place `i`, which fits the
        // list as drawn here.
        return (
          <Pressable
            key={keys[i]}
            accessibilityRole="button"
            accessibilityLabel={`Line ${i + 1}`}
            onPress={() => openLine(i, l)}
            onLongPress={() => askRemove(i)}
            style={({ pressed }) => [s.card, pressed && s.pressed]}
          >
            {body}
          </Pressable>
        );
      })}
      {readOnly ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={() => openLine(null, blankLine())}
          style={({ pressed }) => [s.add, pressed && s.pressed]}
        >
          <Text style={s.addText}>+ Add line item</Text>
        </Pressable>
      )}

      <SheetShell form="full" visible={!!editing} title={isNew ? 'Add line item' : 'Edit line item'} onClose={close}>
        {line ? (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={s.form}>
            <Field
              label="Item & description *"
              multiline
              value={line.description}
              onChange={(t) => edit({ description: t, item_master_id: null })}
            />
            {suggestions.length > 0 ? (
              <View style={s.suggestions}>
                {suggestions.map((item, i) => {
                  // A tap on a suggestion sets the link, which stops further lookups; typing in
                  // the description clears it and lets them start again.
                  const sub = suggestionSub(item);
                  // The place is part of the key because items without an id all have the empty
                  // one.
                  return (
                    <Pressable
                      key={`${item.id}-${i}`}
                      accessibilityRole="button"
                      onPress={() => edit(filledFrom(line, item))}
                      style={({ pressed }) => [s.suggestion, pressed && s.pressed]}
                    >
                      <Text style={s.suggestionName} numberOfLines={1}>
                        {item.name}
                      </Text>
                      {sub ? <Text style={s.suggestionSub}>{sub}</Text> : null}
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
            <Field
              label="Specification (optional)"
              multiline
              value={line.specification}
              onChange={(t) => edit({ specification: t })}
            />
            <Field label="HSN / SAC" kb="number-pad" value={line.hsn_sac} onChange={(t) => edit({ hsn_sac: t })} />
            <Text style={[kit.label, s.caption]}>Unit</Text>
            <View style={[kit.chips, s.chips]}>
              {UNITS.map((u) => (
                <Chip key={u} label={u} active={line.unit === u} onPress={() => edit({ unit: u })} />
              ))}
            </View>
            <View style={s.pair}>
              <View style={s.half}>
                <Field label="Qty *" kb="decimal-pad" value={line.qty} onChange={(t) => edit({ qty: t })} />
              </View>
              <View style={s.half}>
                <Field label="Rate (₹) *" kb="decimal-pad" value={line.rate} onChange={(t) => edit({ rate: t })} />
              </View>
            </View>
            {noGst ? null : (
              <>
                <Text style={[kit.label, s.caption]}>GST %</Text>
                <View style={[kit.chips, s.chips]}>
                  {GST_RATES.map((r) => (
                    <Chip key={r} label={`${r}%`} active={num(line.gst) === r} onPress={() => edit({ gst: String(r) })} />
                  ))}
                </View>
              </>
            )}
            <Text style={s.amount}>{`Amount ${inr(lineAmount(line))}`}</Text>
            <View style={s.saveRow}>
              <Btn label={isNew ? (noGst ? 'Add to bill' : 'Add to document') : 'Save line'} onPress={save} />
            </View>
          </ScrollView>
        ) : null}
      </SheetShell>
    </View>
  );
}

/**
 * The negative top margin of `suggestions` draws the list closer to the description, making up for
 * part of the space that `Field` leaves below itself.
 */
const s = StyleSheet.create({
  none: { fontSize: Typography.size13, color: Colors.bwMuted, textAlign: 'center', paddingVertical: Spacing.lg },
  card: {
    backgroundColor: Colors.bwCard,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
  },
  pressed: { opacity: 0.85 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  cardTitle: { flex: 1, fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  cardAmount: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: Colors.bwText },
  cardSub: { fontSize: Typography.size12, color: Colors.bwMuted, marginTop: Spacing.xs },
  cardActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.lg, marginTop: Spacing.sm },
  editText: { fontSize: Typography.size12, fontWeight: Typography.bold, color: Colors.brandTeal },
  deleteText: { fontSize: Typography.size12, fontWeight: Typography.bold, color: DANGER },
  add: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.brandTeal,
    borderRadius: 12,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.xs,
    marginBottom: Spacing.md,
  },
  addText: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.brandTeal },
  form: { padding: Spacing.lg, paddingBottom: Spacing['5xl'] },
  suggestions: { marginTop: -Spacing.sm, marginBottom: Spacing.md },
  suggestion: {
    backgroundColor: Colors.bwCard,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: 10,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    marginTop: Spacing.xs,
  },
  suggestionName: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  suggestionSub: { fontSize: Typography.size12, color: Colors.bwMuted, marginTop: 2 },
  caption: { marginBottom: Spacing.xs },
  chips: { marginBottom: Spacing.md },
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  amount: { textAlign: 'right', fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText, marginVertical: Spacing.md },
  saveRow: { flexDirection: 'row' },
});
