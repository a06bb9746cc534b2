// The date field of forms: typed as DD-MM-YYYY under a mask, handed back as an ISO date once the
// typing is a complete, real date from 1900 on; a button opens the calendar.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { CalendarSheet } from '@/components/date/CalendarSheet';
import { splitPlacement } from '@/components/date/PickBox';
import { TextBox } from '@/components/form/TextBox';
import { Icon } from '@/components/Icon';
import { kit } from '@/components/kit';
import { Colors, Spacing } from '@/components/theme';
import { digitsOf, dmyToIso, isIsoDate, isoToDmy, maskDmy } from '@/lib/dmy';

export interface DateBoxProps {
  label?: string;
  value?: string | null;
  onChange: (text: string) => void;
  editable?: boolean;
  bare?: boolean;
  style?: StyleProp<TextStyle>;
  min?: string | null;
  max?: string | null;
}

const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function DateBox({ label, value, onChange, editable = true, bare, style, min, max }: DateBoxProps) {
  const [typed, setTyped] = useState(() => isoToDmy(value));
  const [seen, setSeen] = useState(value);
  const [calendar, setCalendar] = useState(false);

  // A new value replaces the typing only when its digits differ, so handing back what the box gave
  // (in either form) never disturbs the typing.
  if (value !== seen) {
    setSeen(value);
    const next = isoToDmy(value);
    if (digitsOf(next) !== digitsOf(typed)) setTyped(next);
  }

  const change = (text: string) => {
    const masked = maskDmy(text);
    setTyped(masked);
    onChange(masked === '' ? '' : dmyToIso(masked));
  };

  // Placement keys place the whole box; the rest of the style is laid over the kit's input look.
  const { outer, inner } = splitPlacement(style);
  const box = (
    <View style={[s.box, bare && outer]}>
      <TextBox
        accessibilityLabel={label || 'Date'}
        value={typed}
        onChangeText={change}
        keyboardType="number-pad"
        maxLength={10}
        editable={editable}
        style={[inner, editable ? s.roomForButton : s.readOnly]}
      />
      {editable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open calendar"
          hitSlop={SLOP}
          onPress={() => setCalendar(true)}
          style={s.button}
        >
          <Icon name="calendar-outline" color={Colors.brandTeal} />
        </Pressable>
      ) : null}
      <CalendarSheet
        visible={calendar}
        value={isIsoDate(value) ? value : undefined}
        min={min}
        max={max}
        title={label || 'Choose a date'}
        onClose={() => setCalendar(false)}
        onPick={(iso) => {
          setCalendar(false);
          setTyped(isoToDmy(iso));
          onChange(iso);
        }}
      />
    </View>
  );
  if (bare) return box;
  return (
    <View style={[s.wrap, outer]}>
      {label ? <Text style={[kit.label, s.label]}>{label}</Text> : null}
      {box}
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { marginBottom: 10 },
  label: { marginBottom: 4 },
  box: { position: 'relative', justifyContent: 'center' },
  roomForButton: { paddingRight: 40 },
  readOnly: { backgroundColor: Colors.bwPage, color: Colors.bwMuted },
  button: {
    position: 'absolute',
    right: Spacing.sm,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: Spacing.xs,
  },
});
