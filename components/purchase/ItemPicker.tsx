// The name field of one enquiry line: it ties the line to a goods item of the item master, by a search
// as the name is typed or by adding the item to the master from a small dialog.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createItem, errText, type ItemMasterItem } from '@/api/console';
import { searchGoods } from '@/api/spares';
import { confirm } from '@/components/confirm';
import { Field } from '@/components/form/Field';
import { TextBox } from '@/components/form/TextBox';
import { Btn, kit } from '@/components/kit';
import { useServerSearch } from '@/components/pickers/useServerSearch';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { newItemFailText, type WorkLine } from '@/lib/purchaseEnquiry';
import { DeliverTone, SiteJobTone } from '@/lib/tones';

/** The most matches shown under the name. */
export const MAX_MATCHES = 8;

export interface ItemPickerProps {
  /** the working line whose name this is */
  line: WorkLine;
  /** the enquiry is locked: the name is read-only and nothing is searched */
  disabled: boolean;
  /** receives the changed line */
  onChange: (line: WorkLine) => void;
}

/**
 * The dialog's fields as typed. They are trimmed when sent, not while typing, so a space between
 * two words can be entered.
 */
interface NewItem {
  name: string;
  unit: string;
  hsn: string;
  spec: string;
}

/** The line as a picked master item makes it. */
export function pickedLine(line: WorkLine, item: ItemMasterItem): WorkLine {
  // Unit alone falls back to the line's own when the item has none. HSN and specification are
  // replaced even by empty text, so nothing of an earlier item stays behind. Id, quantity and the
  // rest come through the spread.
  return {
    ...line,
    description: item.name,
    unit: item.uom || line.unit,
    hsn: item.code,
    specification: item.specification,
    item_master_id: String(item.id),
  };
}

/**
 * Ignores case and outer spaces: ' BUSHING 7 ' equals 'Bushing 7'. Spaces inside a name still
 * count.
 */
const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The owner keeps the line; the picker keeps only the dialog's draft and the state of a running
 * add. A typed name leads to a search, and a tapped match or a newly created item both go through
 * pick, which ties the line. The stored item_master_id then ends the search and shows the tick.
 */
export function ItemPicker({ line, disabled, onChange }: ItemPickerProps) {
  const name = line.description.trim();
  // Needs an unlocked, untied line with at least two letters after trimming. The search, the
  // matches and the offer all hang on this one test.
  const searching = !disabled && name.length >= 2 && !line.item_master_id;
  const { rows } = useServerSearch<ItemMasterItem>(searching ? name : null, searchGoods);
  // Tested again here so that the matches go in the same render in which searching ends, whatever
  // rows still holds.
  const found = searching ? rows.slice(0, MAX_MATCHES) : [];
  // With no matches this is true at once, so the offer does not wait for the server's answer.
  const offerNew = searching && !found.some((item) => sameName(item.name, name));

  // Null means the dialog is closed; an object holds what is typed in it.
  const [draft, setDraft] = useState<NewItem | null>(null);
  const [adding, setAdding] = useState(false);
  // A new item lands after a wait: it goes into the line as it is then, not as it was when asked.
  const latest = useRef(line);
  // Has no dependency list on purpose: it runs after each render, so the ref follows every change
  // of the line.
  useEffect(() => {
    latest.current = line;
  });
  // A running add sees the draft of the render it started in, so it needs this ref to learn that
  // the dialog was closed meanwhile.
  const open = useRef(false);
  useEffect(() => {
    open.current = draft !== null;
  }, [draft]);

  // Typing unties the line from the master; its HSN and specification stay until the next pick.
  const type = (description: string) => onChange({ ...line, description, item_master_id: '' });
  // Reads the ref and not the prop, so a quantity changed while an add was waiting is kept.
  const pick = (item: ItemMasterItem) => onChange(pickedLine(latest.current, item));

  // The draft starts from the trimmed name and the line's own unit and HSN. The specification
  // starts empty and has to be typed for the new item.
  const startNew = () => setDraft({ name, unit: line.unit || 'Nos', hsn: line.hsn || '', spec: '' });
  // A change that comes after closing leaves null as null, so it cannot open the dialog again.
  const edit = (fields: Partial<NewItem>) => setDraft((d) => (d ? { ...d, ...fields } : d));

  const add = async () => {
    // A second press during a running add is dropped here, so one draft does not create two items.
    if (!draft || adding) return;
    const body: Parameters<typeof createItem>[0] = { kind: 'GOODS', name: draft.name.trim() };
    // Empty fields are left out of the request instead of being sent as empty text.
    if (draft.unit.trim()) body.uom = draft.unit.trim();
    if (draft.hsn) body.code = draft.hsn;
    if (draft.spec.trim()) body.specification = draft.spec.trim();
    body.confirm_kind = true;
    setAdding(true);
    try {
      const { item } = await createItem(body);
      // A reply can succeed and still lack a usable item; without an id the line could not be
      // tied, so the dialog stays open.
      if (!item || item.id === '') {
        confirm('Could not add', 'The server sent no item back. Please try again.');
        return;
      }
      // Closed meanwhile: the user no longer wants it on this line.
      if (!open.current) return;
      // Ties the line before the dialog closes. A failed add skips both steps and keeps the draft
      // for another try.
      pick(item);
      setDraft(null);
    } catch (e) {
      // newItemFailText goes first, and errText supplies the message when it has none.
      confirm('Could not add', newItemFailText(e) ?? errText(e));
    } finally {
      // Runs on the early returns too; otherwise the button would stay busy after a missing item
      // or a closed dialog.
      setAdding(false);
    }
  };

  // Ten characters are counted after trimming, so '  24 V DC  ' has seven and is too short. Unit
  // and HSN may stay empty.
  const canAdd = !!draft && draft.name.trim() !== '' && draft.spec.trim().length >= 10;

  return (
    <View style={s.wrap}>
      <TextBox
        accessibilityLabel="Item description"
        placeholder="Item description"
        value={line.description}
        onChangeText={type}
        editable={!disabled}
        style={[name !== '' && !line.item_master_id && s.untied, disabled && s.readOnly]}
      />
      {line.item_master_id ? <Text style={s.inMaster}>✓ in the master</Text> : null}
      {found.map((item, i) => {
        // Empty parts are dropped before joining: 'Nos' and '8535' give 'Nos · HSN 8535', a
        // missing unit gives 'HSN 8535', and with neither the row has no second line.
        const small = [item.uom, item.code ? `HSN ${item.code}` : ''].filter((t) => t !== '').join(' · ');
        return (
          <Pressable
            key={`${item.id}-${i}`}
            accessibilityRole="button"
            onPress={() => pick(item)}
            style={({ pressed }) => [s.match, pressed && s.matchPressed]}
          >
            <Text style={s.matchName}>{item.name}</Text>
            {small ? <Text style={kit.meta}>{small}</Text> : null}
          </Pressable>
        );
      })}
      {offerNew ? (
        <Pressable accessibilityRole="button" onPress={startNew} style={s.newTag} hitSlop={Spacing.xs}>
          <Text style={s.newTagText}>+ Add new item</Text>
        </Pressable>
      ) : null}
      <SheetShell
        visible={draft !== null}
        title="Add new item to the Item Description Master"
        backdropCloses={false}
        onClose={() => setDraft(null)}
      >
        {draft ? (
          <View style={s.form}>
            <Field label="Item name" value={draft.name} onChange={(t) => edit({ name: t })} />
            <Field label="Unit" value={draft.unit} onChange={(t) => edit({ unit: t })} />
            <Field label="HSN code" kb="number-pad" value={draft.hsn} onChange={(t) => edit({ hsn: t.replace(/\D/g, '') })} />
            <Field
              label="Technical specification * (rating, size, voltage, make / model it fits …)"
              multiline
              value={draft.spec}
              onChange={(t) => edit({ spec: t })}
            />
            <View style={s.buttons}>
              <View style={s.button}>
                <Btn label="Cancel" outline onPress={() => setDraft(null)} />
              </View>
              <View style={s.button}>
                <Btn label="Add item" disabled={!canAdd} busy={adding} onPress={() => add()} />
              </View>
            </View>
          </View>
        ) : null}
      </SheetShell>
    </View>
  );
}

/**
 * The untied border marks any name that is not blank and has no master id, even one still too
 * short to be searched.
 */
const s = StyleSheet.create({
  wrap: { gap: Spacing.xs },
  untied: { borderColor: DeliverTone.roseLine },
  readOnly: { backgroundColor: Colors.bwPage },
  inMaster: { fontSize: Typography.size12, fontWeight: Typography.semiBold, color: SiteJobTone.green },
  match: {
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.bwCard,
  },
  matchPressed: { opacity: 0.7 },
  matchName: { fontSize: Typography.size13, fontWeight: Typography.semiBold, color: Colors.bwText },
  newTag: {
    alignSelf: 'flex-start',
    backgroundColor: DeliverTone.amberSoft,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  newTagText: { fontSize: Typography.size12, fontWeight: Typography.bold, color: DeliverTone.amberInk },
  form: { gap: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  button: { flex: 1 },
});
