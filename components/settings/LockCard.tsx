// The card of every account section: values read-only until its own link unlocks it; a save checks
// what was typed, sends only what changed and locks again.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { confirm } from '@/components/confirm';
import { Field } from '@/components/form/Field';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Chip, KV, kit } from '@/components/kit';
import { CardHead } from '@/components/settings/CardHead';
import { Colors, Spacing } from '@/components/theme';
import { lockChanges, lockEditOf, lockProblem, lockShown, type LockEdit, type LockRow } from '@/lib/lockCard';

export type { LockRow } from '@/lib/lockCard';

export interface LockCardProps {
  title: string;
  rows: readonly LockRow[];
  /** the current values by key; none reads as empty */
  values: Readonly<Record<string, unknown>> | null | undefined;
  /** sends the changed values; a failure's reply `detail` is shown */
  onSave: (changes: Record<string, string>) => Promise<unknown>;
}

/**
 * One shared empty object, so a card without values can look up any key and find it undefined.
 */
const NONE: Readonly<Record<string, unknown>> = {};

/**
 * Locked or unlocked depends on edit alone: null is locked, otherwise it holds the typed texts by
 * row key. The rules for changes, problems and shown text come from lib/lockCard; this component
 * decides when to apply them.
 */
export function LockCard({ title, rows, values, onSave }: LockCardProps) {
  const current = values ?? NONE;
  const [edit, setEditState] = useState<LockEdit | null>(null);
  // The newest copy, readable between renders. The Save button of the cancel question runs later,
  // from an older render, and still finds the current texts here.
  const editRef = useRef<LockEdit | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  // The one place that writes the edit copy; setting the state alone would let save and cancel
  // work on old texts.
  const setEdit = (next: LockEdit | null) => {
    editRef.current = next;
    setEditState(next);
  };

  const save = async () => {
    const copy = editRef.current;
    if (!copy || busyRef.current) return;
    // Worked out first because lockProblem needs the changes as well as the copy. Problems are
    // reported before "No changes", so a blank required row is never passed over.
    const changes = lockChanges(rows, current, copy);
    const problem = lockProblem(rows, copy, changes);
    if (problem) {
      confirm(problem.title, problem.message);
      return;
    }
    if (Object.keys(changes).length === 0) {
      setEdit(null);
      confirm('No changes', 'Nothing was changed — the card is locked again.');
      return;
    }
    // Set only once something will be sent. The ref stops a second press at once; the state shows
    // the spinner.
    busyRef.current = true;
    setBusy(true);
    try {
      await onSave(changes);
      // Reached only when onSave resolves; after a rejection the copy stays, with all that was
      // typed.
      setEdit(null);
    } catch (e) {
      confirm('Could not save', errText(e, 'Try again'));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Asks only if something would be lost. Typing "KPS" over the saved name brings the question,
  // while adding spaces at its end locks at once, because lockChanges finds nothing.
  const cancel = () => {
    const copy = editRef.current;
    if (!copy) return;
    if (Object.keys(lockChanges(rows, current, copy)).length === 0) {
      setEdit(null);
      return;
    }
    confirm('Unsaved changes', 'Save the changes, or cancel them?', [
      { text: 'Keep editing', style: 'cancel' },
      { text: 'Cancel changes', style: 'destructive', onPress: () => setEdit(null) },
      { text: 'Save', onPress: () => save() },
    ]);
  };

  // Builds on the ref, so two changes before a render are both kept. Once the card is locked there
  // is no copy and the call does nothing.
  const setValue = (k: string, text: string) => {
    const copy = editRef.current;
    if (copy) setEdit({ ...copy, [k]: text });
  };

  // Read-only rows stay as plain text while the others turn into inputs. A locked row shows the
  // current prop, so a saved value appears when the parent passes it down.
  return (
    <Card style={edit ? s.editing : null}>
      <CardHead
        title={title}
        mark={edit ? 'Editing' : null}
        link={edit ? null : { text: '🔒 ✎ Edit', label: `Edit ${title}`, onPress: () => setEdit(lockEditOf(rows, current)) }}
      />
      {rows.map((row) =>
        edit && !row.ro ? (
          <RowInput key={row.k} row={row} text={edit[row.k] ?? ''} onChange={(t) => setValue(row.k, t)} />
        ) : (
          <KV key={row.k} k={row.label} v={lockShown(row, current[row.k])} />
        ),
      )}
      {edit ? (
        <View style={s.buttons}>
          <View style={s.cancel}>
            <Btn label="Cancel" outline onPress={cancel} />
          </View>
          <View style={s.save}>
            <Btn label="💾 Save & lock" busy={busy} onPress={() => save()} />
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Picks the input by row kind: options win over multi, and the rest get a single-line Field. The
 * text is held by the card, not here.
 */
function RowInput({ row, text, onChange }: { row: LockRow; text: string; onChange: (text: string) => void }) {
  // A choice is passed on exactly as listed, before the capitals rule below can touch it;
  // "Proprietor" stays "Proprietor".
  if (row.options) {
    return (
      <View style={s.gap}>
        <Text style={[kit.label, s.label]}>{row.label}</Text>
        <View style={kit.chips}>
          {row.options.map((o) => (
            <Chip key={o} label={o} active={o === text} onPress={() => onChange(o)} />
          ))}
        </View>
      </View>
    );
  }
  // Capitals are applied to each change, so the box shows what will be sent: "27ak" becomes
  // "27AK". The keyboard setting alone would not cover pasted text.
  const change = row.caps ? (t: string) => onChange(t.toUpperCase()) : onChange;
  if (row.multi) {
    return (
      <View style={s.gap}>
        <Text style={[kit.label, s.label]}>{row.label}</Text>
        <TextBox
          accessibilityLabel={row.label}
          value={text}
          onChangeText={change}
          keyboardType={row.kb ?? 'default'}
          autoCapitalize={row.kb === 'email-address' ? 'none' : row.caps ? 'characters' : 'sentences'}
          multiline
          style={s.multi}
        />
      </View>
    );
  }
  return <Field label={row.label} value={text} kb={row.kb} caps={row.caps} onChange={change} />;
}

/**
 * The border marks the one card that is open for editing among the locked ones.
 */
const s = StyleSheet.create({
  editing: { borderWidth: 2, borderColor: Colors.brandTeal },
  gap: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  multi: { minHeight: 70, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  cancel: { flex: 1, flexDirection: 'row' },
  save: { flex: 1.4, flexDirection: 'row' },
});
