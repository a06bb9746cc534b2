// The sheet that posts an opening: kind, discipline, equipment, place, start, days, people, pay, stay,
// travel and notes. The screen holds the form; the sheet edits it field by field.
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { dmy, KIND_LABEL } from '@/api/opportunities';
import { Box, DayField } from '@/components/bookings/Sheets';
import { CalendarSheet } from '@/components/date/CalendarSheet';
import { DIGIT_FIELDS, digitsUpTo, earliestStart, type OpeningForm } from '@/components/hire/openingRules';
import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { Chip } from '@/components/kit';
import { Btn, Kicker, Sub, Title } from '@/components/net/kit';
import { SheetShell } from '@/components/SheetShell';
import { NetTone, Radius, Spacing, Typography, usePalette } from '@/components/theme';

/**
 * K ties the value to the key, so set('stay', …) takes only what the form holds for stay. A new
 * form field gets its check through this type without a new setter.
 */
export type SetField = <K extends keyof OpeningForm>(key: K, value: OpeningForm[K]) => void;

/**
 * The switch keeps no state of its own: it shows value and hands each flip to onChange. The label
 * is passed twice because the visible text is a separate element, and the switch needs the same
 * words for a screen reader.
 */
function Toggle({ label, value, onChange }: { label: string; value: boolean; onChange: (on: boolean) => void }) {
  const p = usePalette();
  return (
    <View style={st.toggle}>
      <Text style={[st.toggleText, { color: p.ink }]}>{label}</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} trackColor={{ true: p.brand, false: NetTone.switchOff }} thumbColor={NetTone.white} />
    </View>
  );
}

/**
 * Each edit goes out through set and comes back as a new form, so a field whose change the parent
 * drops does not move. Closing works the same way: the sheet goes away once the parent makes form
 * null, not when a button here is pressed.
 */
export function PostSheet({
  form,
  disciplines,
  set,
  posting,
  onPost,
  onClose,
}: {
  /**
   * Null means closed. The body is then not rendered at all, so the fields below may read f
   * without a check.
   */
  form: OpeningForm | null;
  /**
   * Each name is the chip's label, its React key and the value stored in the form, so the names
   * must differ from one another.
   */
  disciplines: readonly string[];
  set: SetField;
  posting: boolean;
  /**
   * The return value is ignored, so an async function fits. Checking the form is left to the
   * caller: the button hands on every press as it is.
   */
  onPost: () => unknown;
  onClose: () => void;
}) {
  const p = usePalette();
  // Holds only whether the calendar is showing; the picked day lives in the form.
  const [calendar, setCalendar] = useState(false);
  const f = form;
  // Takes the key first and returns the text handler for that box, with the limit looked up in
  // DIGIT_FIELDS. Typing "4110 26 9" as the pin code ends up posted as 411026: the spaces go and
  // the seventh digit is cut.
  const digits = (key: keyof typeof DIGIT_FIELDS) => (text: string) => set(key, digitsUpTo(text, DIGIT_FIELDS[key]));
  // Full-time hides the days box and changes the pay hint, but leaves f.days as it was. A 30 typed
  // before the switch is still in the form when it is posted.
  const fullTime = f?.kind === 'FULL_TIME';
  // Serves both as the calendar's lower limit and as the day it opens on while no date is chosen.
  // It is not written to the form, so opening and closing the calendar leaves start_date empty.
  const earliest = earliestStart();
  return (
    <SheetShell form="bottom" slideUp visible={f !== null} onClose={onClose} backdropCloses={false} scrim={NetTone.sheetScrim} panelStyle={[st.panel, { backgroundColor: p.page }]}>
      {f ? (
        <KeyboardAwareScroll noPad keyboardShouldPersistTaps="handled">
          <Title style={st.title}>Post an opening</Title>
          <Kicker style={st.gap}>What kind of work?</Kicker>
          <View style={st.chips}>
            {Object.entries(KIND_LABEL).map(([kind, label]) => (
              <Chip key={kind} label={label} active={f.kind === kind} tone={p.brand} onPress={() => set('kind', kind)} />
            ))}
          </View>
          <Kicker style={st.gap}>Discipline</Kicker>
          <View style={st.chips}>
            {disciplines.map((d) => (
              <Chip key={d} label={d} active={f.discipline === d} tone={p.brand} onPress={() => set('discipline', d)} />
            ))}
          </View>
          <Box label="Equipment — e.g. HT breaker, DG set 500 kVA" value={f.equipment} onChange={(t) => set('equipment', t)} />
          <View style={st.pair}>
            <Box label="Place (area / city)" value={f.city} onChange={(t) => set('city', t)} style={st.wide} />
            <Box label="Pin code" numeric value={f.pincode} onChange={digits('pincode')} style={st.narrow} />
          </View>
          <Sub>Pin code left empty = your base pin code</Sub>
          <View style={st.pair}>
            <View style={st.wide}>
              <DayField label={f.start_date ? `From ${dmy(f.start_date)}` : 'From date'} set={!!f.start_date} onPress={() => setCalendar(true)} />
            </View>
            {fullTime ? null : <Box label="Days" numeric value={f.days} onChange={digits('days')} style={st.narrow} />}
            <Box label="People" numeric value={f.people} onChange={digits('people')} style={st.narrow} />
          </View>
          <Box label={fullTime ? 'Pay — e.g. ₹25,000–35,000 a month' : 'Pay — e.g. ₹1,500 a day'} value={f.pay} onChange={(t) => set('pay', t)} />
          <Toggle label="Stay given" value={f.stay} onChange={(on) => set('stay', on)} />
          <Toggle label="Travel paid" value={f.travel} onChange={(on) => set('travel', on)} />
          <Box label="Anything else (shift, skills, safety pass …)" multiline value={f.notes} onChange={(t) => set('notes', t)} />
          <Btn label="Post the opening" kind="brand" icon="megaphone" busy={posting} onPress={onPost} style={st.gap} />
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onClose} style={st.cancel}>
            <Text style={[st.cancelText, { color: p.mute }]}>Cancel</Text>
          </Pressable>
          <CalendarSheet
            visible={calendar}
            title="From date"
            value={f.start_date || earliest}
            min={earliest}
            onPick={(day) => {
              // Only a pick writes the date; closing the calendar any other way keeps the earlier
              // one.
              set('start_date', day);
              // The calendar's visibility is held by this component, so a pick has to close it
              // explicitly.
              setCalendar(false);
            }}
            onClose={() => setCalendar(false)}
          />
        </KeyboardAwareScroll>
      ) : null}
    </SheetShell>
  );
}

/**
 * wide and narrow share a row by their flex numbers. Date, days and people split it 2:1:1, so the
 * date gets half of what the gaps leave; without the days box the split is 2:1 and the date gets
 * two thirds.
 */
const st = StyleSheet.create({
  panel: { borderTopLeftRadius: Radius.xl + Spacing.xs, borderTopRightRadius: Radius.xl + Spacing.xs, maxHeight: '92%' },
  title: { fontSize: Typography.size18 },
  gap: { marginTop: Spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.sm },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  // a browser's text box asks for its own width unless a row may shrink it
  wide: { flex: 2, minWidth: 0 },
  narrow: { flex: 1, minWidth: 0 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.md },
  toggleText: { fontSize: Typography.size14, fontWeight: Typography.bold },
  cancel: { alignSelf: 'center', padding: Spacing.md },
  cancelText: { fontSize: Typography.size14, fontWeight: Typography.bold },
});
