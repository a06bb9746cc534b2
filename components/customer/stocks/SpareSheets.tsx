// The two sheets of the breakdown stocks: a new spare for one equipment, and one spare's numbers, store
// and removal. Each opening starts from the record it opens on.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { Button, C, Chip } from '@/components/customer/kit';
import { PortalSheet } from '@/components/customer/PortalSheet';
import { confirm } from '@/components/confirm';
import { Dropdown } from '@/components/Dropdown';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { addSpareBody, OTHER_SPARE, stockNumber, typedNumber, type CustomerSpare, type SpareForm, type StockMachine } from '@/lib/upkeep';

/**
 * The starting values for both forms. The edit form overrides the numbers and the store; its
 * choice and name stay empty and are never sent.
 */
const EMPTY: SpareForm = { choice: '', name: '', qty: '', min: '', location: '' };

/**
 * Keeps no state: each change goes up as a one-field patch. The values stay text while typing, so
 * a half-typed number is not rewritten; they are read as numbers on saving.
 */
function Numbers({ form, set }: { form: Pick<SpareForm, 'qty' | 'min'>; set: (c: Partial<SpareForm>) => void }) {
  return (
    <View style={st.pair}>
      <Labeled text="On hand" flex>
        <TextBox value={form.qty} onChangeText={(qty) => set({ qty })} keyboardType="decimal-pad" accessibilityLabel="On hand" focusColor={C.text} />
      </Labeled>
      <Labeled text="Keep at least" flex>
        <TextBox value={form.min} onChangeText={(min) => set({ min })} keyboardType="decimal-pad" accessibilityLabel="Keep at least" focusColor={C.text} />
      </Labeled>
    </View>
  );
}

function Where({ value, set }: { value: string; set: (c: Partial<SpareForm>) => void }) {
  return (
    <Labeled text="Where is it kept?">
      <TextBox value={value} onChangeText={(location) => set({ location })} accessibilityLabel="Where is it kept?" focusColor={C.text} />
    </Labeled>
  );
}

/**
 * `onSaved` runs only after the server has accepted the change. The forms do not close themselves
 * on success; the sheet goes away when the parent passes null.
 */
interface SheetProps {
  onClose: () => void;
  onSaved: () => void;
}

/** Open while an equipment is given; each opening starts empty. */
export function AddSpare({ machine, ...rest }: SheetProps & { machine: StockMachine | null }) {
  return machine ? <AddForm machine={machine} {...rest} /> : null;
}

/** Open while a spare is given; each opening starts from the spare. */
export function EditSpare({ spare, ...rest }: SheetProps & { spare: CustomerSpare | null }) {
  return spare ? <EditForm spare={spare} {...rest} /> : null;
}

function AddForm({ machine, onClose, onSaved }: SheetProps & { machine: StockMachine }) {
  const [form, setForm] = useState<SpareForm>(EMPTY);
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while `busy` shows only after the next render. Two quick taps could
  // both see `busy` as false; the ref stops the second.
  const sending = useRef(false);
  // Merges onto the latest state, so two patches before one render do not undo each other.
  const set = (c: Partial<SpareForm>) => setForm((f) => ({ ...f, ...c }));

  const save = async () => {
    if (sending.current) return;
    const body = addSpareBody(machine.id, form);
    // A form that cannot be sent is reported before the lock is taken, so the sheet stays open and
    // can be corrected straight away.
    if ('error' in body) {
      const { title, message } = body.error as { title: string; message: string };
      confirm(title, message);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      await customerApi.addSpare(body);
      onSaved();
    } catch (e) {
      // A failed save leaves the form mounted with its text, so the user can try again without
      // typing it anew.
      confirm('Not added', errText(e));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  // The usual spares come first and the free choice last; picking that one brings up the name box.
  const options = [...machine.usual.map((u) => ({ value: u, label: u })), { value: OTHER_SPARE, label: 'Other — write its name' }];
  return (
    <PortalSheet visible title={`Spare for ${machine.name}`} onClose={onClose}>
      <Dropdown label="Spare" placeholder="Choose the spare" options={options} value={form.choice || null} onChange={(v) => set({ choice: String(v) })} />
      {form.choice === OTHER_SPARE ? (
        <Labeled text="Name of the spare">
          <TextBox value={form.name} onChangeText={(name) => set({ name })} accessibilityLabel="Name of the spare" focusColor={C.text} />
        </Labeled>
      ) : null}
      <Numbers form={form} set={set} />
      <Where value={form.location} set={set} />
      <Button label="💾 Save" busy={busy} onPress={() => save()} />
      <Button kind="ghost" label="Cancel" onPress={onClose} />
    </PortalSheet>
  );
}

function EditForm({ spare, onClose, onSaved }: SheetProps & { spare: CustomerSpare }) {
  const [form, setForm] = useState<SpareForm>(() => ({
    ...EMPTY,
    qty: stockNumber(spare.qty),
    min: stockNumber(spare.min_qty),
    location: spare.location ?? '',
  }));
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const set = (c: Partial<SpareForm>) => setForm((f) => ({ ...f, ...c }));

  // Saving and removing share this one lock, so neither can start while the other is under way.
  // Failures end here as an alert under the given title and do not reach the caller.
  const run = async (call: () => Promise<unknown>, failTitle: string) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await call();
      onSaved();
    } catch (e) {
      confirm(failTitle, errText(e));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const save = () => {
    // All three fields go out, changed or not. An emptied store box is sent as an empty text, not
    // left out.
    const changes = { qty: typedNumber(form.qty), min_qty: typedNumber(form.min), location: form.location.trim() };
    void run(() => customerApi.editSpare(spare.id, changes), 'Not saved');
  };
  const remove = () => {
    // Nothing is sent until Remove is pressed in the question; the lock is checked then, not when
    // the question opens.
    confirm(`Remove ${spare.name}?`, 'It is no longer kept at your site. Its history stays.', [
      { text: 'Keep', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => run(() => customerApi.removeSpare(spare.id), 'Not removed') },
    ]);
  };

  return (
    <PortalSheet visible title={spare.name} onClose={onClose}>
      {spare.low ? (
        <View style={st.low}>
          <Chip label="LOW" tone="red" />
        </View>
      ) : null}
      <Numbers form={form} set={set} />
      <Where value={form.location} set={set} />
      <Button label="💾 Save" busy={busy} onPress={save} />
      <Button kind="ghost" label="Remove this spare" disabled={busy} onPress={remove} />
      <Button kind="ghost" label="Cancel" onPress={onClose} />
    </PortalSheet>
  );
}

const st = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10 },
  low: { flexDirection: 'row' },
});
