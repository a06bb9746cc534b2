// The employee home's cards: attendance with its two punch buttons, the grid of the employer's modules
// and the Find people switch.
import type { Href } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { AttendanceMark, EmploymentModule } from '@/api/employmentApi';
import { confirm } from '@/components/confirm';
import { moduleTile, punchButtons, punchLine } from '@/components/employee/employeeRules';
import type { Punch } from '@/components/employee/useEmployeeHome';
import { Card, kit } from '@/components/kit';
import { Colors, NetTone, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { usePressOnce } from '@/lib/pressOnce';
import { EmployeeTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';

/**
 * Spinning and being off are separate states: while a punch runs, its own button spins in full
 * colour and the other one just turns grey.
 */
function PunchButton({
  kind,
  enabled,
  busy,
  colour,
  onPress,
}: {
  /**
   * Serves as the visible label and as the accessible name, so the button keeps its name while the
   * spinner replaces the text.
   */
  kind: Punch;
  enabled: boolean;
  busy: boolean;
  colour: string;
  /** a punch that answers a promise holds the button until it settles */
  onPress: () => unknown;
}) {
  // `once.busy` covers the press held here, `busy` the punch the parent reports. Either one shows
  // the spinner, so it does not flicker off if one ends before the other.
  const once = usePressOnce(onPress);
  const spin = busy || once.busy;
  // `busy` is not part of this test. AttendanceCard's `enabled` already covers it, because
  // punchButtons offers neither button while a punch is running; another caller has to keep to the
  // same rule.
  const off = !enabled || once.busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kind}
      accessibilityState={{ disabled: off, busy: spin }}
      disabled={off}
      onPress={once.press}
      style={({ pressed }) => [
        s.punch,
        { backgroundColor: enabled || spin ? colour : EmployeeTone.punchOff },
        pressed && s.pressed,
      ]}
    >
      {spin ? <ActivityIndicator color={Tone.onAccent} /> : <Text style={s.punchLabel}>{kind}</Text>}
    </Pressable>
  );
}

export function AttendanceCard({
  last,
  running,
  onPunch,
}: {
  /**
   * Null when there is no punch to show; then IN is offered and OUT is not.
   */
  last: AttendanceMark | null;
  running: Punch | null;
  /**
   * Its result is passed on to the button. An owner that starts a punch without returning the
   * promise loses the hold on repeated presses.
   */
  onPunch: (kind: Punch) => unknown;
}) {
  // With the last punch an OUT and nothing running this gives in: true, out: false. Once `running`
  // is 'IN', both are false.
  const offered = punchButtons(last, running);
  return (
    <Card>
      <Text style={kit.title}>Attendance</Text>
      <Text style={[kit.sub, s.last]}>{punchLine(last)}</Text>
      <View style={s.punchRow}>
        <PunchButton kind="IN" enabled={offered.in} busy={running === 'IN'} colour={EmployeeTone.punchIn} onPress={() => onPunch('IN')} />
        <PunchButton kind="OUT" enabled={offered.out} busy={running === 'OUT'} colour={EmployeeTone.punchOut} onPress={() => onPunch('OUT')} />
      </View>
    </Card>
  );
}

/**
 * A tile that is switched off is dimmed but can still be pressed, because the press is what opens
 * the alert with the explanation.
 */
export function ModuleTiles({ modules }: { modules: readonly EmploymentModule[] }) {
  return (
    <View style={s.grid}>
      {modules.map((m, i) => {
        const tile = moduleTile(m);
        // The route wins over the alert. moduleTile gives one or the other: a module with a screen
        // opens it, the rest say why there is none.
        const press = () => {
          if (tile.route) navPush(tile.route as Href);
          else if (tile.alert) confirm(tile.alert.title, tile.alert.text);
        };
        // The index in the key keeps two entries with the same module key apart.
        return (
          <Pressable
            key={`${m.key}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`${m.label}, ${tile.sub}`}
            onPress={press}
            style={({ pressed }) => [s.tile, !m.on && s.dim, pressed && s.pressed]}
          >
            <Text style={s.tileLabel} numberOfLines={2}>
              {m.label}
            </Text>
            <Text style={kit.meta}>{tile.sub}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The switch shows `listed` and keeps nothing itself. If the owner leaves the value as it was,
 * after a failed save for instance, the switch goes back and the text below agrees with it.
 */
export function FindCard({ listed, onChange }: { listed: boolean; onChange: (show: boolean) => void }) {
  return (
    <Card>
      <View style={kit.row}>
        <Text style={[kit.title, s.grow]}>List me in Find people</Text>
        <Switch
          accessibilityLabel="List me in Find people"
          value={listed}
          onValueChange={onChange}
          thumbColor={NetTone.white}
          trackColor={{ true: NetTone.switchOn, false: NetTone.switchOff }}
        />
      </View>
      <Text style={[kit.meta, s.last]}>
        {listed
          ? 'Other VELKOR partners can find you as a VELKOR person (never your phone or email).'
          : 'Off. Switch on to let other partners find you and book you.'}
      </Text>
    </Card>
  );
}

/**
 * Two tiles of 48.5% take 97% of a row, and `space-between` puts the remaining 3% between them. A
 * wider tile or an added column gap can push the second tile onto a line of its own.
 */
const s = StyleSheet.create({
  last: { marginTop: Spacing.xs },
  punchRow: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  punch: { flex: 1, height: 64, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  punchLabel: { color: Tone.onAccent, fontSize: Typography.size22, fontWeight: Typography.black, letterSpacing: 1 },
  pressed: { opacity: 0.85 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginBottom: Spacing.sm },
  tile: {
    width: '48.5%',
    minHeight: 76,
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    justifyContent: 'space-between',
  },
  tileLabel: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  dim: { opacity: 0.45 },
  grow: { flex: 1, marginRight: Spacing.sm },
});
