// A date picked by a chip (today and the next days, or today and yesterday) or typed day first. The
// text stays as typed; the value changes only when the text is a whole calendar day.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextBox } from '@/components/form/TextBox';
import { Chip, kit } from '@/components/kit';
import { Spacing } from '@/components/theme';
import { isoPlus, toDd, toIso } from '@/lib/siteJobDates';

export type QuickDateForm = 'future' | 'past';

const CHIPS: Record<QuickDateForm, readonly [string, number][]> = {
  future: [
    ['Today', 0],
    ['Tomorrow', 1],
    ['+2 days', 2],
    ['+3 days', 3],
  ],
  past: [
    ['Today', 0],
    ['Yesterday', -1],
  ],
};

export interface QuickDateProps {
  /** the ISO date held; "" when none */
  value: string;
  onChange: (iso: string) => void;
  form?: QuickDateForm;
  label?: string;
}

export function QuickDate({ value, onChange, form = 'future', label = 'Date (DD-MM-YYYY)' }: QuickDateProps) {
  const [text, setText] = useState(() => toDd(value));
  const type = (typed: string) => {
    setText(typed);
    const iso = toIso(typed);
    if (iso !== '') onChange(iso);
  };
  return (
    <View style={s.wrap}>
      <View style={kit.chips}>
        {CHIPS[form].map(([chip, days]) => {
          const day = isoPlus(days);
          return (
            <Chip
              key={chip}
              label={chip}
              active={value === day}
              onPress={() => {
                setText(toDd(day));
                onChange(day);
              }}
            />
          );
        })}
      </View>
      <TextBox
        accessibilityLabel={label}
        placeholder="DD-MM-YYYY"
        value={text}
        onChangeText={type}
        keyboardType="numbers-and-punctuation"
        style={s.input}
      />
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { gap: Spacing.sm, marginBottom: Spacing.md },
  input: { marginTop: Spacing.xs },
});
