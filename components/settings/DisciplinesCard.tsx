// The firm's engineering disciplines: exactly one Core (its main expertise), the others Allied.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { confirm } from '@/components/confirm';
import { Btn, Card, Chip, kit } from '@/components/kit';
import { CardHead } from '@/components/settings/CardHead';
import { Colors, Spacing } from '@/components/theme';
import { discProblem } from '@/lib/firmProfile';

/**
 * The saved choice comes in through value and core and is never changed here; edits live in a
 * working copy until onSave.
 */
export interface DisciplinesCardProps {
  /** the disciplines offered */
  all: readonly string[];
  /** the chosen ones */
  value: readonly string[];
  /**
   * A list, though the card edits a single Core: unlocking takes its first entry.
   */
  core: readonly string[];
  /**
   * Gets all the picked names, Core included, and the Core as a list of one, or an empty list when
   * none is marked. A rejection leaves the card open.
   */
  onSave: (chosen: string[], core: string[]) => Promise<unknown>;
  /** starts unlocked */
  startEditing?: boolean;
}

/**
 * The edit copy. The card is unlocked exactly while one exists, so there is no separate flag to
 * keep in step.
 */
interface Working {
  picked: string[];
  marked: string | null;
}

export function DisciplinesCard({ all, value, core, onSave, startEditing = false }: DisciplinesCardProps) {
  // Copies the props afresh at each unlock, so a cancelled edit leaves no trace in the next one.
  const unlocked = (): Working => ({ picked: [...value], marked: core[0] ?? null });
  // The initializer runs on mount only; a later change of startEditing neither opens nor closes
  // the card.
  const [working, setWorking] = useState<Working | null>(() => (startEditing ? unlocked() : null));
  const [busy, setBusy] = useState(false);
  // Stops a second press that comes before the busy state has been rendered.
  const busyRef = useRef(false);

  // A newly picked name goes to the end, so the chips of step 2 stand in the order of picking:
  // with A and C picked, adding B gives A, C, B. The Core mark is not touched here.
  const flip = (name: string) =>
    setWorking((w) =>
      w ? { ...w, picked: w.picked.includes(name) ? w.picked.filter((p) => p !== name) : [...w.picked, name] } : w,
    );

  const save = async () => {
    if (!working || busyRef.current) return;
    // Gets the saved choice besides the edited one, so the two can be compared. It runs before the
    // busy flags are set, and a problem leaves the edit open.
    const problem = discProblem(working.picked, working.marked, value, core);
    if (problem) {
      confirm(problem.title, problem.message);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await onSave([...working.picked], working.marked === null ? [] : [working.marked]);
      // Dropping the copy locks the card. It then shows value and core again, so the new choice is
      // seen once the parent passes it down.
      setWorking(null);
    } catch (e) {
      confirm('Could not save', errText(e, 'Try again'));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Allied is not stored but derived: value A, B, C with core B leaves A and C.
  const allied = value.filter((d) => !core.includes(d));
  return (
    <Card style={working ? s.editing : null}>
      <CardHead
        title="Engineering disciplines"
        link={working ? null : { text: '🔒 ✎ Edit', label: 'Edit Engineering disciplines', onPress: () => setWorking(unlocked()) }}
      />
      {working ? (
        <>
          <Text style={[kit.label, s.label]}>1 · Pick your disciplines</Text>
          <View style={kit.chips}>
            {all.map((name) => (
              <Chip key={name} label={name} active={working.picked.includes(name)} onPress={() => flip(name)} />
            ))}
          </View>
          {working.picked.length > 0 ? (
            <>
              <Text style={[kit.label, s.label, s.step]}>
                2 · Tap your ONE Core discipline (main expertise) — the rest are ALLIED
              </Text>
              <View style={kit.chips}>
                {working.picked.map((name) => {
                  // One name is held in marked, so tapping another chip moves the star and two
                  // Cores cannot be marked.
                  const isCore = name === working.marked;
                  return (
                    <Chip
                      key={name}
                      label={isCore ? `★ ${name}` : name}
                      active={isCore}
                      onPress={() => setWorking((w) => (w ? { ...w, marked: name } : w))}
                    />
                  );
                })}
              </View>
            </>
          ) : null}
          <View style={s.buttons}>
            <View style={s.cancel}>
              <Btn label="Cancel" outline onPress={() => setWorking(null)} />
            </View>
            <View style={s.save}>
              <Btn label="💾 Save & lock" busy={busy} onPress={() => save()} />
            </View>
          </View>
        </>
      ) : value.length === 0 ? (
        <Text style={kit.meta}>None selected yet</Text>
      ) : (
        <>
          <Text style={[kit.label, s.label]}>Core · your main expertise (one)</Text>
          <View style={kit.chips}>
            {core.map((name) => (
              <Chip key={name} label={name} active />
            ))}
          </View>
          <Text style={[kit.label, s.label, s.step]}>Allied · your exposure</Text>
          {allied.length === 0 ? (
            <Text style={kit.meta}>None</Text>
          ) : (
            <View style={kit.chips}>
              {allied.map((name) => (
                <Chip key={name} label={name} />
              ))}
            </View>
          )}
        </>
      )}
    </Card>
  );
}

/**
 * With flex 1.4 against 1, the save button takes about 58% of the width left after the gap.
 */
const s = StyleSheet.create({
  editing: { borderWidth: 2, borderColor: Colors.brandTeal },
  label: { marginBottom: Spacing.sm },
  step: { marginTop: Spacing.md },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.lg },
  cancel: { flex: 1, flexDirection: 'row' },
  save: { flex: 1.4, flexDirection: 'row' },
});
