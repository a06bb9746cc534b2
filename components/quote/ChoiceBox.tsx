// A labelled box that shows the chosen option and, while enabled, opens a bottom sheet of chips to
// choose another. Choosing closes the sheet, and so does a tap on the dimmed backdrop.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip, kit } from '@/components/kit';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';

/**
 * The value also serves as the chip's key after String(), so two options must not share a text
 * form: 1 and "1" would clash.
 */
export interface ChoiceOption<T> {
  value: T;
  label: string;
}

/**
 * T is limited to plain values because the choice is found with === and shown with String();
 * objects would work with neither.
 */
export function ChoiceBox<T extends string | number | null>({
  label,
  value,
  options,
  onChange,
  editable = true,
  required,
  fallback,
}: {
  label: string;
  value: T;
  options: readonly ChoiceOption<T>[];
  onChange: (value: T) => void;
  editable?: boolean;
  required?: boolean;
  /** shown when no option matches and the value is empty */
  fallback?: string;
}) {
  const [open, setOpen] = useState(false);
  // The match is strict, so a value of 5 does not find an option whose value is "5".
  const chosen = options.find((o) => o.value === value);
  const raw = value === null ? '' : String(value);
  // An option's label comes first, then the raw value, then the fallback. With no matching option,
  // 12 shows "12" and 0 shows "0", while null or an empty string shows the fallback. An option
  // whose own value is null wins over the fallback.
  const shown = chosen?.label ?? (raw !== '' ? raw : (fallback ?? ''));
  // The star goes only into the visible title; the accessibility label stays plain.
  const title = `${label}${required ? ' *' : ''}`;
  return (
    <View style={s.wrap}>
      <Text style={[kit.label, s.label]}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ disabled: !editable }}
        disabled={!editable}
        onPress={() => setOpen(true)}
        style={[s.box, !editable && s.boxOff]}
      >
        <Text style={[s.value, !editable && s.valueOff]} numberOfLines={1}>
          {shown}
        </Text>
        <Text style={s.caret}>▾</Text>
      </Pressable>
      <SheetShell visible={open} onClose={() => setOpen(false)} form="bottom" title={label} grabBar>
        <ScrollView style={s.sheet} contentContainerStyle={kit.chips} keyboardShouldPersistTaps="handled">
          {options.map((o) => (
            <Chip
              key={String(o.value)}
              label={o.label}
              active={o.value === value}
              onPress={() => {
                // The sheet closes whichever chip is pressed. Pressing the active one calls
                // onChange too, with the value unchanged, so the parent must accept a repeat.
                setOpen(false);
                onChange(o.value);
              }}
            />
          ))}
        </ScrollView>
      </SheetShell>
    </View>
  );
}

/**
 * kit.input is spread first so that the keys after it win. The sheet's maximum height makes a long
 * list scroll.
 */
const s = StyleSheet.create({
  wrap: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  box: {
    ...kit.input,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: Radius.md,
  },
  boxOff: { backgroundColor: Colors.bwPage },
  value: { flex: 1, fontSize: Typography.size14, color: Colors.bwText },
  valueOff: { color: Colors.bwMuted },
  caret: { fontSize: Typography.size14, color: Colors.bwMuted, marginLeft: Spacing.sm },
  sheet: { maxHeight: 360 },
});
