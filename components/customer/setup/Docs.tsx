// The documents step: each type photographed, its number read by the server while the customer checks
// it, then saved. A reading never overwrites a number the customer has typed.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { confirm } from '@/components/confirm';
import { Button, C } from '@/components/customer/kit';
import { pick } from '@/components/customer/setup/pick';
import { Labeled } from '@/components/form/Labeled';
import { PressOnce } from '@/components/PressOnce';
import { TextBox } from '@/components/form/TextBox';
import { Radius, Spacing, Typography } from '@/components/theme';
import { docRows, setupDocBody, takeReading, type DocRow, type PendingDoc } from '@/lib/companySetup';

/**
 * Lists the registry's documents and holds at most one pending document between its photo and its
 * save. Pressing a row asks for camera or gallery; take then stores the photo with an empty number
 * and starts the server's reading without waiting for it, so the customer can type meanwhile.
 * Typing sets the typed flag that travels with the photo into takeReading. A save posts the
 * pending document, clears it and calls onDone; a refused one keeps photo and number for another
 * try.
 */
export function Docs({ registry, onDone }: { registry: unknown; onDone: () => unknown }) {
  const [pending, setPending] = useState<PendingDoc | null>(null);
  const [busy, setBusy] = useState(false);
  const rows = docRows(registry);
  // A type found in neither list is shown by its raw code, so the panel always has a heading.
  const labelOf = (type: string) => [...rows.mandatory, ...rows.recommended].find((r) => r.type === type)?.label ?? type;

  const take = async (row: DocRow, camera: boolean) => {
    const photo = await pick(camera);
    // With no photo the earlier pending document stays as it was, typed number included.
    if (!photo) return;
    // A new photo replaces the pending document whole. A number typed for the earlier photo is
    // dropped with it, and typed starts at false so the new reading may fill the box.
    const next: PendingDoc = { doc_type: row.type, number: '', typed: false, ...photo };
    setPending(next);
    // Not awaited, so take ends as soon as the photo is shown. A failed reading is ignored, and
    // the number is left for the customer to type.
    customerApi.readDocument({ doc_type: row.type, file_b64: photo.file_b64, file_name: photo.file_name }).then(
      (res) =>
        // only for this very photo: a newer one of the same type waits for its own reading
        setPending((p) => (p && p.file_b64 === photo.file_b64 ? takeReading(p, row.type, res.data) : p)),
      () => undefined,
    );
  };

  const ask = (row: DocRow) =>
    confirm(row.label, 'A clear photo of the whole document.', [
      { text: 'Take a photo', onPress: () => take(row, true) },
      { text: 'Choose from gallery', onPress: () => take(row, false) },
      { text: 'Cancel', style: 'cancel' },
    ]);

  // busy blocks the Cancel button during the request, so the panel cannot be cancelled under a
  // running save. onDone is not awaited, so the button is released without waiting for whatever
  // reload it starts.
  const save = async () => {
    if (!pending) return;
    setBusy(true);
    try {
      await customerApi.addDocument(setupDocBody(pending));
      setPending(null);
      void onDone();
    } catch (e) {
      confirm('Not saved', errText(e));
    } finally {
      setBusy(false);
    }
  };

  // The star and the bold type mark a mandatory document only in the visible text. The
  // accessibility label stays the plain label, so "PAN card *" is still found as "PAN card".
  const row = (r: DocRow, mandatory: boolean) => (
    <PressOnce
      key={r.type}
      accessibilityLabel={r.label}
      onPress={() => ask(r)}
      style={st.row}
      busyStyle={st.pressed}
      testID={`doc-${r.type}`}
    >
      <View style={[st.dot, r.stored && st.dotOn]}>{r.stored ? <Text style={st.tick}>✓</Text> : null}</View>
      <Text style={[st.label, mandatory && st.strong]} numberOfLines={2}>
        {mandatory ? `${r.label} *` : r.label}
      </Text>
      <Text style={st.action}>{r.stored ? 'Replace' : 'Add'}</Text>
    </PressOnce>
  );

  return (
    <View style={st.wrap}>
      {rows.mandatory.map((r) => row(r, true))}
      {rows.recommended.length ? <Text style={st.heading}>Recommended</Text> : null}
      {rows.recommended.map((r) => row(r, false))}
      {pending ? (
        <View style={st.panel} testID="doc-pending">
          <Text style={st.strong}>{`${labelOf(pending.doc_type)} — photo attached`}</Text>
          <Labeled text="Number on the document (check it)">
            <TextBox
              value={pending.number}
              autoCapitalize="characters"
              accessibilityLabel="Number on the document (check it)"
              focusColor={C.text}
              onChangeText={(number) => setPending((p) => (p ? { ...p, number, typed: true } : p))}
            />
          </Labeled>
          <Button label="💾 Save document" onPress={() => save()} busy={busy} />
          <Button label="Cancel" kind="ghost" onPress={() => setPending(null)} disabled={busy} />
        </View>
      ) : null}
    </View>
  );
}

const st = StyleSheet.create({
  wrap: { gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.sm },
  pressed: { opacity: 0.7 },
  dot: {
    width: 22,
    height: 22,
    borderRadius: Radius.full,
    borderWidth: 2,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotOn: { backgroundColor: C.green, borderColor: C.green },
  tick: { color: C.card, fontSize: Typography.size12, fontWeight: Typography.bold },
  label: { flex: 1, fontSize: Typography.size14, color: C.text },
  strong: { fontSize: Typography.size14, fontWeight: Typography.bold, color: C.text },
  action: { fontSize: Typography.size13, fontWeight: Typography.semiBold, color: C.text },
  heading: { fontSize: Typography.size12, fontWeight: Typography.bold, color: C.muted, marginTop: Spacing.sm },
  panel: { gap: Spacing.md, marginTop: Spacing.sm, padding: Spacing.md, borderRadius: Radius.card, borderWidth: 1, borderColor: C.border },
});
