// What one active seat may see: its switches, its disciplines and its equipment. Nothing shows until
// the seat's access is read, and nothing at all when the read fails.
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { Button, C, Section } from '@/components/customer/kit';
import { confirm } from '@/components/confirm';
import { MultiDropdown } from '@/components/Dropdown';
import { Spacing, Typography } from '@/components/theme';
import { accessBody, accessOptions, seatAccessOf, type SeatAccess } from '@/lib/customerTeam';

/**
 * The seat's access is read once per seat id and kept as the server gave it, beside three editable
 * copies for switches, disciplines and equipment. The controls change only the copies, while the
 * kept answer supplies labels, options and the owner flag. Saving combines both into one body, and
 * the server's reply goes through the same `take` as the first read, so the form restarts from
 * what was stored.
 */
type Switches = Record<string, boolean>;

/**
 * Turns the feature list into a lookup by key: one feature `approve_quotes` that is on gives `{
 * approve_quotes: true }`. If a key came twice, the later entry would win.
 */
const switchesOf = (access: SeatAccess): Switches => Object.fromEntries(access.features.map((f) => [f.key, f.on]));

export function Access({ seatId }: { seatId: string }) {
  const [access, setAccess] = useState<SeatAccess | null>(null);
  const [switches, setSwitches] = useState<Switches>({});
  const [disciplines, setDisciplines] = useState<string[]>([]);
  const [equipment, setEquipment] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);

  // All four states are set from one answer, so the choices on screen belong to the same access
  // that provides their options.
  const take = (next: SeatAccess) => {
    setAccess(next);
    setSwitches(switchesOf(next));
    setDisciplines(next.disciplines);
    setEquipment(next.equipment);
  };

  useEffect(() => {
    // The cleanup clears this flag when the seat changes or the card closes, so a late answer for
    // the earlier seat is dropped instead of filling the form.
    let live = true;
    customerApi.seatAccess(seatId).then(
      (res) => live && take(seatAccessOf(res.data)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [seatId]);

  // Both early returns must stay below the hooks, which React needs called in the same order on
  // each render. Past this point `access` is known not to be null, which `save` relies on.
  if (!access) return null;
  if (access.owner_seat) return <Text style={st.note}>The Owner&apos;s seat always has everything.</Text>;

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      // The kept access goes along with the choices because it knows each machine's discipline.
      // With Electrical chosen, equipment `eq-tr1` and `eq-plc` is sent as `eq-tr1` alone, the PLC
      // being under Automation.
      const res = await customerApi.putSeatAccess(seatId, accessBody(access, switches, disciplines, equipment));
      // Taking the reply also updates the equipment choice, so anything left out of the body does
      // not linger as selected.
      take(seatAccessOf(res.data));
      confirm('Saved', 'This seat sees the change the next time the app refreshes.');
    } catch (e) {
      // the choices stay on screen to be saved again
      confirm('Not saved', errText(e));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button busy
      // and `save` returning early.
      setSaving(false);
    }
  };

  return (
    <View style={st.block} testID="seat-access">
      <Section title="Access — set by you" />
      {access.features.map((f) => (
        <View key={f.key} style={st.row}>
          <Text style={st.label}>{f.label}</Text>
          <Switch
            accessibilityLabel={f.label}
            value={switches[f.key] === true}
            onValueChange={(on) => setSwitches((now) => ({ ...now, [f.key]: on }))}
            trackColor={{ true: C.text, false: C.border }}
          />
        </View>
      ))}
      <View style={st.row}>
        <Text style={st.label}>SOS</Text>
        <Text style={st.fixed}>Always on</Text>
      </View>
      <MultiDropdown
        label="Disciplines this seat sees"
        placeholder="All of the seat's own"
        options={access.all_disciplines.map((d) => ({ value: d, label: d }))}
        values={disciplines}
        onChange={(values) => setDisciplines(values.map(String))}
      />
      <MultiDropdown
        label="Equipment this seat sees"
        placeholder="All equipment of those disciplines"
        options={accessOptions(access, disciplines)}
        values={equipment}
        onChange={(values) => setEquipment(values.map(String))}
      />
      <Button label="💾 Save access" busy={saving} onPress={() => save()} />
    </View>
  );
}

const st = StyleSheet.create({
  block: { gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  label: { fontSize: Typography.size14, color: C.text, flex: 1 },
  fixed: { fontSize: Typography.size13, color: C.muted },
  note: { fontSize: Typography.size13, color: C.muted },
});
