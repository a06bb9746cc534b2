// The test report's setup: the choice of equipment and work type, the chosen format's card, and the
// list of tests the format asks for.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TestReportSetup, TestSheet } from '@/api/testReports';
import { Btn, Card, Chip, kit, Section } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { workTypeChips, type Choice } from '@/lib/testReportRules';

/**
 * Drops empty parts before joining, so no stray separator shows: 'Pump', '' and 'P-7' give 'Pump ·
 * P-7', and all parts empty give an empty string.
 */
const joined = (parts: string[]) => parts.filter((p) => p !== '').join(' · ');

/**
 * The choice is the caller's, and each press hands back a whole new one. An empty unit_id means
 * equipment not on the register, and only then is a class asked for. Units and classes that are
 * not allowed are left out.
 */
export function ChoiceCard({
  setup,
  choice,
  onChoice,
  busy,
  onShow,
  onCancel,
}: {
  setup: TestReportSetup;
  choice: Choice;
  onChoice: (c: Choice) => void;
  busy: boolean;
  onShow: () => unknown;
  /** only once the setup has a format */
  onCancel?: () => void;
}) {
  // The work types on offer depend on the choice, so picking another unit or class also clears
  // work_type. Otherwise a type no longer offered could stay chosen and keep "Show the tests"
  // enabled.
  const workTypes = workTypeChips(setup, choice);
  // Picking a unit leaves class_code in the choice, so going back to "Not on the register" finds
  // the earlier class still marked.
  return (
    <Card style={s.card}>
      <Text style={kit.label}>Equipment on this customer&apos;s register</Text>
      <View style={kit.chips}>
        <Chip
          label="Not on the register"
          active={choice.unit_id === ''}
          onPress={() => onChoice({ ...choice, unit_id: '', work_type: '' })}
        />
        {setup.units
          .filter((u) => u.allowed)
          .map((u) => (
            <Chip
              key={u.id}
              label={joined([u.equipment, u.rating, u.tag_no])}
              active={choice.unit_id === u.id}
              onPress={() => onChoice({ ...choice, unit_id: u.id, work_type: '' })}
            />
          ))}
      </View>
      {choice.unit_id === '' ? (
        <>
          <Text style={kit.label}>Equipment class</Text>
          <View style={kit.chips}>
            {setup.classes
              .filter((c) => c.allowed)
              .map((c) => (
                <Chip
                  key={c.code}
                  label={c.name}
                  active={choice.class_code === c.code}
                  onPress={() => onChoice({ ...choice, class_code: c.code, work_type: '' })}
                />
              ))}
          </View>
        </>
      ) : null}
      {workTypes.length > 0 ? (
        <>
          <Text style={kit.label}>Work type</Text>
          <View style={kit.chips}>
            {workTypes.map((w) => (
              <Chip key={w.key} label={w.label} active={choice.work_type === w.key} onPress={() => onChoice({ ...choice, work_type: w.key })} />
            ))}
          </View>
        </>
      ) : null}
      <View style={s.buttons}>
        <Btn label="Show the tests" disabled={choice.work_type === ''} busy={busy} onPress={onShow} />
        {onCancel ? <Btn label="Cancel" outline onPress={onCancel} /> : null}
      </View>
    </Card>
  );
}

/**
 * Without onChange the card is read-only and shows no link.
 */
export function FormatCard({ setup, onChange }: { setup: TestReportSetup; onChange?: () => void }) {
  const unit = setup.unit;
  // A registered unit is described by its own details, otherwise the class name is used, or the
  // bare code when the class is not in the list. "Tag " is added only to a filled tag number,
  // since joined would keep a lone prefix. An empty result drops the line.
  const line = unit
    ? joined([unit.equipment, unit.make, unit.rating, unit.tag_no !== '' ? `Tag ${unit.tag_no}` : ''])
    : (setup.classes.find((c) => c.code === setup.class_code)?.name ?? setup.class_code);
  return (
    <Card style={s.card}>
      <Text style={kit.title}>{setup.format?.name ?? ''}</Text>
      {line !== '' ? <Text style={kit.sub}>{line}</Text> : null}
      {onChange ? (
        <Pressable accessibilityRole="button" onPress={onChange} hitSlop={Spacing.sm}>
          <Text style={s.link}>Change equipment or work type</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

/**
 * Tests keep the order given. The code is both the React key and what onOpen receives, so it must
 * be unique in the list.
 */
export function TestList({ tests, onOpen }: { tests: readonly TestSheet[]; onOpen: (code: string) => void }) {
  return (
    <>
      <Section title="Tests to be conducted" />
      {tests.map((t) => {
        // Counts the top-level entries of readings, not single cells: three entries show "3 saved"
        // however many values each holds, and none shows the arrow.
        const n = Object.keys(t.readings).length;
        return (
          <Card key={t.code} style={s.card} onPress={() => onOpen(t.code)}>
            <View style={kit.row}>
              <Text style={[kit.title, s.grow]}>{t.name}</Text>
              <Text style={n > 0 ? s.saved : s.chevron}>{n > 0 ? `${n} saved` : '›'}</Text>
            </View>
          </Card>
        );
      })}
    </>
  );
}

/**
 * The grow style gives the test name the free width, which pushes the count or arrow to the right
 * edge.
 */
const s = StyleSheet.create({
  card: { marginBottom: Spacing.md, gap: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.xs },
  link: { color: Colors.brandTeal, fontWeight: Typography.bold, fontSize: Typography.size13 },
  grow: { flex: 1 },
  saved: { color: Colors.brandTeal, fontWeight: Typography.bold, fontSize: Typography.size13, marginLeft: Spacing.sm },
  chevron: { color: Colors.bwMuted, fontSize: Typography.size20, marginLeft: Spacing.sm },
});
