// A time-of-day field: shown on a 12-hour clock, stored as 24-hour HH:MM.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Sheet } from '@/components/date/Sheet';
import { Chip, kit } from '@/components/kit';
import { Colors, Spacing } from '@/components/theme';
import { hour12, pad2, readTime, time12 } from '@/lib/dmy';

export interface TimeBoxProps {
  label?: string;
  value?: string | null;
  onChange: (hhmm: string) => void;
  placeholder?: string;
  bare?: boolean;
  style?: StyleProp<TextStyle>;
}

interface Choice {
  hour: number;
  minutes: string;
  pm: boolean;
}

const HOURS = Array.from({ length: 12 }, (_, i) => i + 1);
const STEP_MINUTES = Array.from({ length: 12 }, (_, i) => pad2(i * 5));

function choiceOf(value: unknown): Choice {
  // Not a time: the dialog opens at 9:00 AM.
  const t = readTime(value) ?? { hour: 9, minutes: '00' };
  return { hour: hour12(t.hour), minutes: t.minutes, pm: t.hour >= 12 };
}

export function TimeBox({ label, value, onChange, placeholder = 'Time', bare, style }: TimeBoxProps) {
  const [open, setOpen] = useState(false);
  const [choice, setChoice] = useState<Choice>(() => choiceOf(value));
  const shown = time12(value);
  const own = readTime(value)?.minutes;
  const minutes =
    own && !STEP_MINUTES.includes(own) ? [...STEP_MINUTES, own].sort() : STEP_MINUTES;

  const set = () => {
    const h24 = (choice.hour % 12) + (choice.pm ? 12 : 0);
    onChange(`${pad2(h24)}:${choice.minutes}`);
    setOpen(false);
  };

  const box = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label || 'Time'}
      onPress={() => {
        setChoice(choiceOf(value));
        setOpen(true);
      }}
      style={[kit.input, s.box, style]}
    >
      <Text style={shown ? s.value : s.placeholder}>{shown || placeholder}</Text>
      <Text style={s.icon}>🕒</Text>
    </Pressable>
  );

  return (
    <View style={bare ? undefined : s.wrap}>
      {!bare && label ? <Text style={[kit.label, s.label]}>{label}</Text> : null}
      {box}
      <Sheet visible={open} title={label || 'Choose a time'} onClose={() => setOpen(false)}>
        <Text style={s.preview}>{`${choice.hour}:${choice.minutes} ${choice.pm ? 'PM' : 'AM'}`}</Text>
        <Text style={[kit.label, s.caption]}>Hour</Text>
        <View style={kit.chips}>
          {HOURS.map((h) => (
            <Chip
              key={h}
              label={String(h)}
              tone={Colors.brandTeal}
              active={choice.hour === h}
              onPress={() => setChoice((c) => ({ ...c, hour: h }))}
            />
          ))}
        </View>
        <Text style={[kit.label, s.caption]}>Minutes</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={s.minutes}
          testID="minute-chips"
        >
          {minutes.map((m) => (
            <Chip
              key={m}
              label={m}
              tone={Colors.brandTeal}
              active={choice.minutes === m}
              onPress={() => setChoice((c) => ({ ...c, minutes: m }))}
            />
          ))}
        </ScrollView>
        <View style={s.halves}>
          {(['AM', 'PM'] as const).map((half) => (
            <View key={half} style={s.half}>
              <Chip
                label={half}
                tone={Colors.brandTeal}
                active={choice.pm === (half === 'PM')}
                onPress={() => setChoice((c) => ({ ...c, pm: half === 'PM' }))}
              />
            </View>
          ))}
        </View>
        <View style={s.footer}>
          <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={s.footBtn}>
            <Text style={[s.footText, s.muted]}>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={set} style={s.footBtn}>
            <Text style={s.footText}>Set time</Text>
          </Pressable>
        </View>
      </Sheet>
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { marginBottom: 10 },
  label: { marginBottom: 4 },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: 14, color: Colors.bwText },
  placeholder: { fontSize: 14, color: Colors.bwMuted },
  icon: { fontSize: 16 },
  preview: { fontSize: 32, fontWeight: '800', color: Colors.bwText, textAlign: 'center', marginBottom: Spacing.md },
  caption: { marginTop: Spacing.sm, marginBottom: Spacing.xs },
  minutes: { gap: Spacing.sm, paddingVertical: 2 },
  halves: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  half: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.md },
  footBtn: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Spacing.md },
  footText: { fontSize: 14, fontWeight: '700', color: Colors.brandTeal },
  muted: { color: Colors.bwMuted },
});
