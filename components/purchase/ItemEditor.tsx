// The editor of one entry of the Item Description Master, full screen over the list.
import { StyleSheet, Switch, Text, View } from 'react-native';

import { num } from '@/api/booksApi';
import { GST_RATES, UNITS } from '@/api/console';
import { Field } from '@/components/form/Field';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { Btn, Chip, kit } from '@/components/kit';
import { SheetShell } from '@/components/SheetShell';
import { Spacing } from '@/components/theme';
import type { ItemForm } from '@/lib/itemMaster';

/**
 * `as const` keeps each kind as the literal 'GOODS' or 'SERVICE' rather than a plain string, so a
 * chip can hand it on as the form's kind without a cast.
 */
const KIND_CHOICES = [
  { kind: 'GOODS', label: 'Goods (HSN)' },
  { kind: 'SERVICE', label: 'Service (SAC)' },
] as const;

/**
 * Keeps no copy of the form: each field sends its change through onChange and shows it once the
 * owner passes the changed form back. The GST chips compare numbers but the form holds text, so a
 * tap on 18 sends '18'. A blank rate is ruled out before num is asked, so it lights no chip, not
 * even one for 0.
 */
export function ItemEditor({
  form,
  busy,
  onChange,
  onClose,
  onSave,
}: {
  /**
   * Null closes the sheet and draws no fields. A form whose id is null is a new entry, and one
   * with an id is an existing entry.
   */
  form: ItemForm | null;
  /**
   * Reaches the save button only; the fields and Cancel stay usable while a save runs.
   */
  busy: boolean;
  /**
   * Gets just the keys that changed, so the owner has to merge them over the form; replacing the
   * form with them would drop the other fields.
   */
  onChange: (part: Partial<ItemForm>) => void;
  onClose: () => void;
  /** a save that answers a promise holds its button until it settles */
  onSave: () => unknown;
}) {
  // Called before the test for a null form, because React needs the same hooks in the same order
  // whether the sheet is open or closed.
  const kb = useKeyboardOverlap();
  // Both tests are needed: a new entry has a null id, while a closed sheet has no form and gives
  // undefined. Editing fixes the kind as text and brings in the Active switch.
  const editing = form?.id !== null && form?.id !== undefined;
  const service = form?.kind === 'SERVICE';
  return (
    <SheetShell form="full" visible={form !== null} onClose={onClose} title={editing ? 'Edit item' : 'New item / service'}>
      {form ? (
        <KeyboardAwareScroll kb={kb} contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
          {editing ? (
            <Text style={[kit.sub, s.gap]}>{`${service ? 'Service (SAC)' : 'Goods (HSN)'} — the kind is fixed once created.`}</Text>
          ) : (
            <View style={[kit.chips, s.gap]}>
              {KIND_CHOICES.map((c) => (
                <Chip key={c.kind} label={c.label} active={form.kind === c.kind} onPress={() => onChange({ kind: c.kind })} />
              ))}
            </View>
          )}
          <Field label="Item / service name *" multiline value={form.name} onChange={(t) => onChange({ name: t })} />
          <Field label="Specification" multiline value={form.specification} onChange={(t) => onChange({ specification: t })} />
          <Field label={service ? 'SAC code' : 'HSN code'} kb="number-pad" value={form.code} onChange={(t) => onChange({ code: t })} />
          <Text style={[kit.label, s.label]}>Unit</Text>
          <View style={[kit.chips, s.gap]}>
            {UNITS.map((u) => (
              <Chip key={u} label={u} active={form.uom === u} onPress={() => onChange({ uom: u })} />
            ))}
          </View>
          <Field label="Default rate (₹)" kb="decimal-pad" value={form.default_rate} onChange={(t) => onChange({ default_rate: t })} />
          <Text style={[kit.label, s.label]}>GST %</Text>
          <View style={[kit.chips, s.gap]}>
            {GST_RATES.map((r) => (
              <Chip
                key={r}
                label={`${r}%`}
                active={form.gst_rate.trim() !== '' && num(form.gst_rate) === r}
                onPress={() => onChange({ gst_rate: String(r) })}
              />
            ))}
          </View>
          {editing ? (
            <View style={[kit.row, s.gap]}>
              <Text style={kit.sub}>Active (offered in the item picker)</Text>
              <Switch
                accessibilityLabel="Active (offered in the item picker)"
                value={form.active}
                onValueChange={(on) => onChange({ active: on })}
              />
            </View>
          ) : null}
          <View style={s.buttons}>
            <View style={s.half}>
              <Btn label="Cancel" outline onPress={onClose} />
            </View>
            <View style={s.half}>
              <Btn label={editing ? 'Save' : 'Add to master'} busy={busy} onPress={onSave} />
            </View>
          </View>
        </KeyboardAwareScroll>
      ) : null}
    </SheetShell>
  );
}

const s = StyleSheet.create({
  body: { padding: Spacing.lg },
  gap: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.sm },
  half: { flex: 1 },
});
