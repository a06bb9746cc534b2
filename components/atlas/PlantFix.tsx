// The correction of a plant's name, address, pin code or map point. Only what changed is sent, and
// an emptied field is never sent, so nothing can be cleared from here.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { atlasApi, type AtlasSite } from '@/api/atlas';
import { errText } from '@/api/console';
import { LabeledInput, TextLink } from '@/components/atlas/PlantParts';
import { useGateFix } from '@/components/atlas/useGateFix';
import { correctionOf, pinText, positionLine, type CorrectionForm } from '@/components/atlas/plantRules';
import { confirm } from '@/components/confirm';
import { Btn, Card, kit } from '@/components/kit';
import { Spacing } from '@/components/theme';

/** `onChanged` reads the plant again; Save holds until that read has landed. */
export function PlantFix({ site, colour, onChanged }: { site: AtlasSite; colour: string; onChanged: () => unknown }) {
  const [open, setOpen] = useState(false);
  // These blanks are never shown, because the form is drawn only after openEdit has filled it.
  const [form, setForm] = useState<CorrectionForm>({ name: '', address: '', pin: '', position: null });
  const [saving, setSaving] = useState(false);
  const gate = useGateFix();
  // The patch is merged into the newest form, not the one from the draw that made the handler. A
  // position that arrives late therefore keeps whatever was typed while it was being found.
  const set = (patch: Partial<CorrectionForm>) => setForm((f) => ({ ...f, ...patch }));

  const openEdit = () => {
    // Each opening starts from the plant as it now stands, so edits dropped with Cancel do not
    // return. A null position means that no new point was captured.
    setForm({ name: site.name, address: site.address, pin: site.pincode, position: null });
    setOpen(true);
  };

  const captureMyGps = async () => {
    const position = await gate.capture();
    // A capture that gives nothing leaves the form alone, including a point captured earlier.
    if (position) set({ position });
  };

  const saveCorrection = async () => {
    const changes = correctionOf(site, form);
    // With no difference to send, Save simply closes the form: no request and no message.
    if (!changes) {
      setOpen(false);
      return;
    }
    setSaving(true);
    try {
      await atlasApi.correct(site.id, changes);
    } catch (e) {
      // The form stays open with its text, so the user can try again. `finally` still runs after
      // this return and frees the button.
      confirm('Not saved', errText(e));
      return;
    } finally {
      setSaving(false);
    }
    setOpen(false);
    confirm('Saved', 'This plant now matches what you found on Google Maps.');
    // The read stands outside the try, so its failure is not reported as "Not saved". Awaiting it
    // keeps this function's promise pending until the read ends.
    await onChanged();
  };

  // This return comes after all hooks, so opening and closing the form keeps their order.
  if (!open) return <TextLink label="Fix the name or location" onPress={openEdit} />;
  return (
    <Card>
      <View style={s.form}>
        <Text style={kit.meta}>Read the name and pin code off Google Maps, or capture your own position while you&apos;re at the gate.</Text>
        <LabeledInput label="Name" value={form.name} onChangeText={(name) => set({ name })} autoCapitalize="words" />
        <LabeledInput label="Address" value={form.address} onChangeText={(address) => set({ address })} multiline />
        <LabeledInput label="Pin code" value={form.pin} onChangeText={(t) => set({ pin: pinText(t) })} keyboardType="number-pad" maxLength={6} />
        <TextLink
          label={form.position ? positionLine(form.position) : gate.locating ? 'Finding your position…' : 'Use my exact position (I\'m at the gate)'}
          onPress={() => captureMyGps()}
        />
        <View style={s.buttons}>
          <View style={s.flex}>
            <Btn label="Cancel" outline color={colour} onPress={() => setOpen(false)} />
          </View>
          <View style={s.flex}>
            <Btn label={saving ? 'Saving…' : 'Save'} color={colour} disabled={saving} onPress={() => saveCorrection()} />
          </View>
        </View>
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  form: { gap: Spacing.md },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
  flex: { flex: 1 },
});
