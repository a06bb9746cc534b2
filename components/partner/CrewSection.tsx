// The crew of a partner firm on its page: one card per member, the editor for one member at a time and
// the removal of a member. The page reads the list; this section says when to read it again.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { addCrew, deleteCrew, errText, updateCrew } from '@/api/console';
import { confirm } from '@/components/confirm';
import { Btn, Card, kit, Loading, Section } from '@/components/kit';
import { F } from '@/components/partner/PartnerFields';
import { CREW_FIELDS, crewBody, crewLine, emptyCrewMember, type CrewMember } from '@/components/partner/registerRules';
import { Colors, Spacing, Tone } from '@/components/theme';
import { clean } from '@/lib/read';

/**
 * The caller owns the list, and this component holds no copy of it: after a write it calls reload
 * and waits for new props.
 */
export interface CrewSectionProps {
  pid: string;
  /**
   * Null means not read yet and draws the loading mark with a plain "Crew" title; an empty array
   * is a finished read and shows "Crew (0)".
   */
  crew: CrewMember[] | null;
  /** reads the crew again; a removal holds its button until that read settles */
  reload: () => unknown;
  /**
   * Receives an empty string to clear the caller's message, as save does just before it sends.
   */
  setError: (text: string) => void;
}

export function CrewSection({ pid, crew, reload, setError }: CrewSectionProps) {
  // Null means no editor is open. The Edit button puts a copy of the row here, so typing never
  // touches the caller's list and Cancel simply drops the copy.
  const [editing, setEditing] = useState<CrewMember | null>(null);
  const [saving, setSaving] = useState(false);

  // Checks, sends, then closes the editor on success. A failure leaves editing as it was, so the
  // typed values are still there for another try.
  const save = async () => {
    if (!editing || saving) return;
    const body = crewBody(editing);
    // The check is on the built body, not the raw field, so it judges the very value that would be
    // sent. It stands before setSaving, so a refusal leaves the button free.
    if (body.name === '') {
      setError("Enter the crew member's name.");
      return;
    }
    setSaving(true);
    setError('');
    try {
      // The id decides between the two calls: a filled one updates that member, an empty one adds
      // a new member under pid.
      if (editing.id) await updateCrew(editing.id, body);
      else await addCrew(pid, body);
      setEditing(null);
      // Not awaited, so the button is released without waiting for the list to be read again.
      reload();
    } catch (e) {
      setError(errText(e, 'Could not save the crew member'));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button busy
      // and the guard at the top would refuse every later try.
      setSaving(false);
    }
  };

  const remove = (member: CrewMember) =>
    confirm('Remove from crew?', clean(member.name), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        // The promise is returned, with reload's result chained into it, so whoever waits on this
        // press waits for the deletion and the following read.
        onPress: () => deleteCrew(member.id).then(() => reload(), (e: unknown) => setError(errText(e))),
      },
    ]);

  // The row being edited is left out of the cards because the editor stands in for it. Rows with
  // an empty id stay, or a new draft, whose id is empty too, would hide them.
  return (
    <View>
      <Section title={crew ? `Crew (${crew.length})` : 'Crew'} />
      {crew === null ? <Loading /> : null}
      {(crew ?? [])
        .filter((m) => !editing || m.id !== editing.id || m.id === '')
        .map((m) => (
          <Card key={m.id || m.name} style={s.card}>
            <View style={s.head}>
              <Text style={[kit.title, s.name]}>{clean(m.name)}</Text>
              <View style={s.actions}>
                <Btn label="Edit" outline onPress={() => setEditing({ ...m })} />
                <Btn label="Remove" color={Tone.danger} outline onPress={() => remove(m)} />
              </View>
            </View>
            {crewLine(m) ? <Text style={kit.meta}>{crewLine(m)}</Text> : null}
          </Card>
        ))}
      {editing ? (
        <Card style={s.card}>
          <Text style={kit.title}>{editing.id ? 'Edit crew member' : 'New crew member'}</Text>
          {CREW_FIELDS.map((f) => (
            <F
              key={f.key}
              label={f.label}
              kb={f.kb}
              value={editing[f.key]}
              onChange={(text) => setEditing((prev) => (prev ? { ...prev, [f.key]: text } : prev))}
            />
          ))}
          <View style={s.actions}>
            <Btn label="Cancel" outline onPress={() => setEditing(null)} />
            <Btn label="Save crew member" busy={saving} onPress={() => save()} />
          </View>
        </Card>
      ) : (
        <Btn label="+ Add crew member" outline color={Colors.brandTeal} onPress={() => setEditing(emptyCrewMember())} />
      )}
    </View>
  );
}

const s = StyleSheet.create({
  card: { marginBottom: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { flex: 1 },
  actions: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
});
