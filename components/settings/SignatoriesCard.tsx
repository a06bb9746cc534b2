// The firm's authorised signatories, each with an optional photographed signature, and which one of
// them is "Signing now", that is signs every document.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { signatoriesApi, type Signatory, type SignatoryBook } from '@/api/profileCards';
import { confirm } from '@/components/confirm';
import { Field } from '@/components/form/Field';
import { Btn, Card, kit, Loading } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { useMarks } from '@/components/salesDesk/useMarks';
import { pickPicture } from '@/components/settings/pickPicture';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { asText } from '@/lib/read';

interface AddForm {
  name: string;
  designation: string;
  /**
   * Holds a whole data URL, as pickPicture returns it, not bare base64. An empty string means none
   * was chosen and is sent as it is.
   */
  signature_b64: string;
}

/** The signature menu: a picture that passes the picking steps, or null (also when left without a choice). */
async function askSignature(): Promise<string | null> {
  // Written by the button handlers below, so Cancel, a refused permission or an oversized picture
  // leaves it null.
  let picked: string | null = null;
  const pick = async (from: 'camera' | 'library') => {
    picked = await pickPicture(from);
  };
  // Each handler returns pick's promise, and reading the result afterwards needs confirm to settle
  // only once that promise has; settling sooner would answer null while the camera is still open.
  await confirm('Signature', 'Sign in dark ink on plain white paper, photograph it and crop tightly.', [
    { text: 'Take a photo', onPress: () => pick('camera') },
    { text: 'Choose from gallery', onPress: () => pick('library') },
    { text: 'Cancel', style: 'cancel' },
  ]);
  return picked;
}

export function SignatoriesCard() {
  // Null means not loaded yet. Each successful write answers with the whole book, which replaces
  // this one, so no second list call is made.
  const [book, setBook] = useState<SignatoryBook | null>(null);
  const [failed, setFailed] = useState(false);
  // Each call runs under its own tag: "add", or the signatory's id after the call's kind.
  const marks = useMarks();
  const [form, setForm] = useState<AddForm | null>(null);

  useEffect(() => {
    // Turned off on unmount, so a reply that arrives afterwards sets no state.
    let live = true;
    signatoriesApi.list().then(
      (b) => {
        if (live) setBook(b);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // Shared path of every write: mark the tag, send, swap in the returned book, then call done.
  // Different tags may run side by side, for example sign:sg-1 while sign:sg-2 is still saving.
  const run = async (tag: string, call: () => Promise<SignatoryBook>, done?: (b: SignatoryBook) => unknown) => {
    const started = await marks.run(tag, async () => {
      // Caught inside the marked work, so a refused call gives its own alert and still counts as
      // started; the "Not yet" alert is kept for a tag that was already running.
      try {
        const next = await call();
        setBook(next);
        // Skipped when the call failed, which is why a refused add keeps its form and what was
        // typed in it.
        done?.(next);
      } catch (e) {
        confirm('Could not save', errText(e, 'Try again'));
      }
    });
    // the same call still runs: nothing is sent twice, and the press is told why
    if (!started) confirm('Not yet — this change is still being saved');
  };

  // Tested before the book, which stays null after a failed load; the other way round the card
  // would show Loading for good.
  if (failed) return null;
  if (!book) return <Loading />;

  const makeSigning = (p: Signatory) =>
    run(`activate:${asText(p.id)}`, () => signatoriesApi.activate(p.id), () =>
      confirm(`${p.name || '—'} now signs the documents.`),
    );

  // Nothing is marked until a picture exists, so leaving the menu sends nothing. The returned
  // promise spans menu, picking and upload, and Link passes it on to PressOnce.
  const changeSignature = async (p: Signatory) => {
    const picture = await askSignature();
    if (!picture) return;
    await run(`sign:${asText(p.id)}`, () => signatoriesApi.setSignature(p.id, picture), () => confirm('Signature saved ✓'));
  };

  // Only the Remove button's handler sends the call. No done is given: the box missing from the
  // returned book is the confirmation.
  const remove = (p: Signatory) =>
    confirm(`Remove ${p.name || '—'}?`, undefined, [
      { text: 'Keep', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => run(`remove:${asText(p.id)}`, () => signatoriesApi.remove(p.id)) },
    ]);

  const pickForForm = async () => {
    const picture = await askSignature();
    // The form may have been cancelled or edited while the picture was being taken, so this merges
    // into the current form, and a closed one stays closed.
    if (picture) setForm((f) => (f ? { ...f, signature_b64: picture } : f));
  };

  const add = () => {
    // Trimming serves only this check, which repeats the Add button's disabled rule; the name is
    // sent as typed, so a leading blank is kept.
    if (!form || form.name.trim() === '') return;
    return run('add', () => signatoriesApi.add({ ...form }), () => {
      setForm(null);
      confirm('Signatory added ✓');
    });
  };

  // The active signatory gets neither "Make signing" nor "Remove", so another has to be made
  // active before this one can go. A blank designation is only displayed as "Authorised
  // Signatory". The index in the key keeps boxes apart should two ids read the same.
  return (
    <Card>
      <Text style={[kit.title, s.title]} accessibilityRole="header">
        Authorised signatory
      </Text>
      <Text style={[kit.meta, s.lead]}>
        {'Whoever is "Signing now" signs every document. Switch any time.'}
        {book.proprietor_name ? ` ${book.proprietor_name} (proprietor) remains the bank & statutory signatory.` : ''}
      </Text>
      {book.items.map((p, i) => (
        <View key={`${asText(p.id)}-${i}`} style={[s.box, p.active ? s.boxActive : null]}>
          <View style={s.boxHead}>
            <View style={s.who}>
              <Text style={s.name}>{p.name || '—'}</Text>
              <Text style={kit.meta}>{p.designation || 'Authorised Signatory'}</Text>
            </View>
            {p.active ? (
              <Text style={s.signing}>✓ Signing now</Text>
            ) : (
              <View style={s.make}>
                <Btn
                  label="Make signing"
                  outline
                  busy={marks.has(`activate:${asText(p.id)}`)}
                  onPress={() => makeSigning(p)}
                />
              </View>
            )}
          </View>
          {p.signature_b64 ? (
            <Image source={{ uri: p.signature_b64 }} style={s.signature} resizeMode="contain" accessibilityLabel={`Signature of ${p.name}`} />
          ) : (
            <Text style={[kit.meta, s.noSign]}>No signature yet</Text>
          )}
          <View style={s.links}>
            <Link
              label={p.signature_b64 ? '✎ Change signature' : '+ Upload signature'}
              onPress={() => changeSignature(p)}
            />
            {p.active ? null : <Link label="Remove" danger onPress={() => remove(p)} />}
          </View>
        </View>
      ))}
      {form ? (
        <View style={s.form}>
          <Field label="Name *" value={form.name} onChange={(name) => setForm((f) => (f ? { ...f, name } : f))} />
          <Field
            label="Designation"
            value={form.designation}
            onChange={(designation) => setForm((f) => (f ? { ...f, designation } : f))}
          />
          <Link
            label={form.signature_b64 ? '✓ Signature chosen — change' : '+ Signature (optional)'}
            onPress={() => pickForForm()}
          />
          <View style={s.buttons}>
            <Btn label="Add" busy={marks.has('add')} disabled={form.name.trim() === ''} onPress={add} />
            <Btn label="Cancel" outline onPress={() => setForm(null)} />
          </View>
        </View>
      ) : (
        <View style={s.addRow}>
          <Btn
            label="+ Add an authorised signatory"
            outline
            onPress={() => setForm({ name: '', designation: 'Authorised Signatory', signature_b64: '' })}
          />
        </View>
      )}
    </Card>
  );
}

function Link({ label, onPress, danger }: { label: string; onPress: () => unknown; danger?: boolean }) {
  return (
    <PressOnce hitSlop={Spacing.sm} onPress={onPress} style={s.link} busyStyle={s.held}>
      <Text style={[s.linkText, danger && s.danger]}>{label}</Text>
    </PressOnce>
  );
}

/**
 * Signatures get a fixed height of 54 and are fitted by contain, so a tall photo shrinks instead
 * of stretching its box.
 */
const s = StyleSheet.create({
  title: { marginBottom: Spacing.xs },
  lead: { marginBottom: Spacing.md },
  box: {
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  boxActive: { borderWidth: 2, borderColor: Colors.brandTeal },
  boxHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  signing: { color: Colors.brandTeal, fontSize: Typography.size12, fontWeight: Typography.bold },
  make: { flexDirection: 'row', width: 132 },
  signature: { width: '100%', height: 54, marginTop: Spacing.sm },
  noSign: { marginTop: Spacing.sm },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.xs },
  link: { minHeight: 44, justifyContent: 'center' },
  held: { opacity: 0.5 },
  linkText: { color: Colors.brandTeal, fontSize: Typography.size13, fontWeight: Typography.bold },
  danger: { color: Tone.danger },
  form: { marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  addRow: { flexDirection: 'row' },
});
