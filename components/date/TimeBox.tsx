// A time-of-day field: shown on a 12-hour clock, stored as 24-hour HH:MM.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { PickBox } from '@/components/date/PickBox';
import { SheetFooter, SheetShell } from '@/components/SheetShell';
import { Chip, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { hour12, pad2, readTime, time12 } from '@/lib/dmy';

/**
 * `value` and `onChange` speak 24-hour text such as 18:45; the 12-hour form exists only on screen
 * and in the dialog's draft.
 */
export interface TimeBoxProps {
  label?: string;
  value?: string | null;
  onChange: (hhmm: string) => void;
  placeholder?: string;
  bare?: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * The draft held while the dialog is open: an hour from 1 to 12, the minutes as two-digit text,
 * and the half of the day.
 */
interface Choice {
  hour: number;
  minutes: string;
  pm: boolean;
}

const HOURS = Array.from({ length: 12 }, (_, i) => i + 1);
/**
 * Twelve texts from 00 to 55, padded so that they compare equal to the minutes of a stored time
 * and sort correctly as text.
 */
const STEP_MINUTES = Array.from({ length: 12 }, (_, i) => pad2(i * 5));

function choiceOf(value: unknown): Choice {
  // Not a time: the dialog opens at 9:00 AM.
  const t = readTime(value) ?? { hour: 9, minutes: '00' };
  // 18:45 becomes hour 6, minutes 45 and `pm` true; noon itself counts as PM.
  return { hour: hour12(t.hour), minutes: t.minutes, pm: t.hour >= 12 };
}

/**
 * Chips change only `choice`; the caller hears nothing until "Set time" runs `set`. Cancel and the
 * sheet's own closing just hide it.
 */
export function TimeBox({ label, value, onChange, placeholder = 'Time', bare, style }: TimeBoxProps) {
  const [open, setOpen] = useState(false);
  const [choice, setChoice] = useState<Choice>(() => choiceOf(value));
  // Comes from the stored value, not the draft, so the field stays as it was while chips are
  // pressed.
  const shown = time12(value);
  // Taken from the value and not the draft, so an unusual minute stays on offer after another chip
  // is pressed.
  const own = readTime(value)?.minutes;
  // A minute off the five-minute grid gets its own chip, or the current time could not be shown as
  // chosen. 07 lands between 05 and 10. The spread makes a new array first, because `sort` works
  // in place and would otherwise alter the shared list.
  const minutes =
    own && !STEP_MINUTES.includes(own) ? [...STEP_MINUTES, own].sort() : STEP_MINUTES;

  const set = () => {
    // The remainder turns 12 into 0 before the half is added: 12 AM gives 0, 12 PM gives 12, 1 PM
    // gives 13 and 11 PM gives 23.
    const h24 = (choice.hour % 12) + (choice.pm ? 12 : 0);
    onChange(`${pad2(h24)}:${choice.minutes}`);
    setOpen(false);
  };

  return (
    <PickBox
      label={label}
      name="Time"
      shown={shown}
      placeholder={placeholder}
      icon="time-outline"
      onPress={() => {
        // The draft is read afresh from the value on each opening, which discards chips pressed
        // before a cancel and picks up a value changed meanwhile.
        setChoice(choiceOf(value));
        setOpen(true);
      }}
      bare={bare}
      style={style}
    >
      <SheetShell visible={open} title={label || 'Choose a time'} onClose={() => setOpen(false)}>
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
        <SheetFooter
          actions={[
            { label: 'Cancel', onPress: () => setOpen(false), tone: 'muted' },
            { label: 'Set time', onPress: set },
          ]}
        />
      </SheetShell>
    </PickBox>
  );
}

const s = StyleSheet.create({
  preview: {
    fontSize: Typography.size32,
    fontWeight: Typography.extraBold,
    color: Colors.bwText,
    textAlign: 'center',
    marginBottom: Spacing.md,
  },
  caption: { marginTop: Spacing.sm, marginBottom: Spacing.xs },
  minutes: { gap: Spacing.sm, paddingVertical: 2 },
  halves: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  half: { flex: 1 },
});
