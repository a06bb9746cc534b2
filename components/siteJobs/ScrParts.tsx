// The pieces of the Service Completion Report screen: a block of lines of one kind, and the two
// signing cards (the service partner's first, then the customer's representative's).
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PadSignature } from '@/api/siteJobs';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, kit, Section } from '@/components/kit';
import { SignPad } from '@/components/SignPad';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { canSign, newScrLine, type ScrEditLine, type ScrLineKind } from '@/lib/siteJobRules';

/**
 * An image loaded from a URI has no size of its own in React Native, so without a set height the
 * signature would not show.
 */
const SIGN_IMAGE_HEIGHT = 70;

/**
 * Works on the whole report's list but draws one kind. The index stays the position in the full
 * list, which is why other kinds are skipped with null rather than filtered out first: after a
 * filter, edits and removals would hit the wrong line. Cards are keyed by that index, so after a
 * removal the later ones take over earlier keys; their text still fits, as it comes from the
 * lines.
 */
export function LinesBlock({
  title,
  kind,
  lines,
  editable,
  onChange,
}: {
  title: string;
  /**
   * Used twice: to choose the lines shown and to create a new one, so an added line appears in the
   * block where it was asked for.
   */
  kind: ScrLineKind;
  /** every line of the report; the block shows those of its kind */
  lines: readonly ScrEditLine[];
  /**
   * When false, the boxes are greyed and closed to typing, and both Remove and the add link are
   * left out.
   */
  editable: boolean;
  /**
   * Receives the complete list, including the lines of other kinds, and must replace the old one
   * as a whole.
   */
  onChange: (lines: ScrEditLine[]) => void;
}) {
  // Copies the list and replaces one entry, leaving the props untouched. If the list holds kinds
  // X, Y, X, the X block shows positions 0 and 2, and edit(2, patch) changes the third line only.
  const edit = (i: number, patch: Partial<ScrEditLine>) => onChange(lines.map((l, j) => (j === i ? { ...l, ...patch } : l)));
  return (
    <>
      <Section title={title} />
      {lines.map((line, i) =>
        line.kind !== kind ? null : (
          <Card key={`${kind}:${i}`} style={s.card}>
            <Text style={kit.label}>Description</Text>
            <TextBox
              accessibilityLabel={`${title} description`}
              value={line.description}
              multiline
              editable={editable}
              style={[s.multi, !editable && s.readOnly]}
              onChangeText={(description) => edit(i, { description })}
            />
            <View style={s.pair}>
              <View style={s.half}>
                <Text style={kit.label}>Qty</Text>
                <TextBox
                  accessibilityLabel={`${title} qty`}
                  value={line.qty}
                  keyboardType="decimal-pad"
                  editable={editable}
                  style={!editable && s.readOnly}
                  onChangeText={(qty) => edit(i, { qty })}
                />
              </View>
              <View style={s.half}>
                <Text style={kit.label}>Unit</Text>
                <TextBox
                  accessibilityLabel={`${title} unit`}
                  value={line.unit}
                  editable={editable}
                  style={!editable && s.readOnly}
                  onChangeText={(unit) => edit(i, { unit })} />
              </View>
            </View>
            <Text style={kit.label}>Remarks</Text>
            <TextBox
              accessibilityLabel={`${title} remarks`}
              value={line.remarks}
              editable={editable}
              style={!editable && s.readOnly}
              onChangeText={(remarks) => edit(i, { remarks })} />
            {editable ? (
              <Pressable accessibilityRole="button" onPress={() => onChange(lines.filter((_, j) => j !== i))} style={s.removeWrap}>
                <Text style={s.remove}>Remove</Text>
              </Pressable>
            ) : null}
          </Card>
        ),
      )}
      {editable ? (
        <Pressable accessibilityRole="button" onPress={() => onChange([...lines, newScrLine(kind)])} style={s.addLine}>
          <Text style={s.addText}>+ Add a line</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * One shape for both signing cards; only the label of the second field differs.
 */
export interface Signer {
  name: string;
  /** the role of the partner's signatory, the designation of the customer's */
  second: string;
}

/**
 * Shows one of three states, tested in this order: signed, waiting, then the form with the pad.
 * Signed comes first, so a finished signature is shown even if waiting is true.
 */
export function SignCard({
  title,
  secondLabel,
  signed,
  image,
  storedName,
  storedSecond,
  waiting,
  form,
  setForm,
  pad,
  setPad,
  button,
  busy,
  onSign,
}: {
  title: string;
  secondLabel: string;
  signed: boolean;
  /**
   * Handed to Image as its source. When empty, the picture is left out and the stored names still
   * appear.
   */
  image: string;
  /**
   * The stored name and second field are shown only after signing; before that the card works from
   * form.
   */
  storedName: string;
  storedSecond: string;
  /** the other party signs first: no pad yet */
  waiting: boolean;
  /**
   * Owned by the parent, as is the pad, so onSign needs no arguments.
   */
  form: Signer;
  setForm: (f: Signer) => void;
  /**
   * Null until something is drawn. The sign button is enabled by canSign from the name and this
   * value; the second field is not passed to that check.
   */
  pad: PadSignature | null;
  /**
   * Gets the strokes together with the pad's width and height, so the drawing's coordinates keep
   * the size they belong to.
   */
  setPad: (p: PadSignature) => void;
  button: string;
  busy: boolean;
  onSign: () => unknown;
}) {
  // The trim removes the space left after the title when the card is not signed.
  return (
    <Card style={s.card}>
      <Text style={kit.title}>{`${title} ${signed ? '· signed' : ''}`.trim()}</Text>
      {signed ? (
        <>
          {image !== '' ? (
            <Image accessibilityLabel={`${title} signature`} source={{ uri: image }} style={s.signature} resizeMode="contain" />
          ) : null}
          <Text style={kit.sub}>{[storedName, storedSecond].filter((t) => t !== '').join(' · ')}</Text>
        </>
      ) : waiting ? (
        <Text style={kit.meta}>The service partner signs first.</Text>
      ) : (
        <>
          <Text style={kit.label}>Name</Text>
          <TextBox accessibilityLabel={`${title} name`} value={form.name} onChangeText={(name) => setForm({ ...form, name })} />
          <Text style={kit.label}>{secondLabel}</Text>
          <TextBox
            accessibilityLabel={`${title} ${secondLabel.toLowerCase()}`}
            value={form.second}
            onChangeText={(second) => setForm({ ...form, second })}
          />
          <View style={s.pad}>
            <SignPad onChange={(strokes, w, h) => setPad({ strokes, w, h })} />
          </View>
          <View style={s.buttons}>
            <Btn label={button} disabled={!canSign(form.name, pad)} busy={busy} onPress={onSign} />
          </View>
        </>
      )}
    </Card>
  );
}

const s = StyleSheet.create({
  card: { marginBottom: Spacing.md, gap: Spacing.xs },
  multi: { minHeight: 56, textAlignVertical: 'top' },
  readOnly: { backgroundColor: Colors.bwPage, color: Colors.bwMuted },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1, gap: Spacing.xs },
  removeWrap: { alignSelf: 'flex-end', paddingVertical: Spacing.xs },
  remove: { color: Tone.danger, fontWeight: Typography.bold, fontSize: Typography.size13 },
  addLine: { paddingVertical: Spacing.sm, marginBottom: Spacing.sm },
  addText: { color: Colors.brandTeal, fontWeight: Typography.bold, fontSize: Typography.size14 },
  signature: { height: SIGN_IMAGE_HEIGHT, width: '100%' },
  pad: { marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', marginTop: Spacing.sm },
});
