// The date field of forms: typed as DD-MM-YYYY under a mask, handed back as an ISO date once the
// typing is a complete, real date from 1900 on; a button opens the calendar.
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CalendarSheet } from '@/components/date/CalendarSheet';
import { kit } from '@/components/kit';
import { Colors } from '@/components/theme';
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

// Keys that place the box in its row; they go to the whole box, the rest to the input.
const PLACEMENT = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'width',
  'alignSelf',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
]);

export function splitPlacement(style: StyleProp<TextStyle>): { outer: ViewStyle; inner: TextStyle } {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(flat)) (PLACEMENT.has(k) ? outer : inner)[k] = v;
  return { outer: outer as ViewStyle, inner: inner as TextStyle };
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

  const { outer, inner } = splitPlacement(style);
  // A given style stands in for the kit's input look rather than adding to it.
  const look = style ? inner : kit.input;
  const box = (
    <View style={[s.box, bare && outer]}>
      <TextInput
        accessibilityLabel={label || 'Date'}
        value={typed}
        onChangeText={change}
        keyboardType="number-pad"
        maxLength={10}
        editable={editable}
        style={[look, editable ? s.roomForButton : s.readOnly]}
      />
      {editable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open calendar"
          hitSlop={SLOP}
          onPress={() => setCalendar(true)}
          style={s.button}
        >
          <Text style={s.icon}>📅</Text>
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
  button: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 4 },
  icon: { fontSize: 18 },
});
