// The qualifier form's pieces: a picker that opens its list of options under it, and the framed box
// of a typed answer. Both show a teal frame once they hold an answer.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { QualifierTone } from '@/lib/tones';

export interface PickerOption<T> {
  value: T;
  label: string;
}

export function QualifierPicker<T extends string | number>({
  label,
  shown,
  value,
  options,
  open,
  onToggle,
  onPick,
  children,
}: {
  label: string;
  /** the chosen value as the button reads it; "" while none is chosen */
  shown: string;
  value: T | null;
  options: readonly PickerOption<T>[];
  open: boolean;
  onToggle: () => void;
  onPick: (value: T) => void;
  /** drawn under the button, and under the list while it is open */
  children?: ReactNode;
}) {
  const held = value !== null && shown !== '';
  return (
    <View style={s.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={({ pressed }) => [s.picker, held ? s.held : s.empty, pressed && s.pressed]}
      >
        <Text style={s.pickerText} numberOfLines={2}>
          <Text style={s.pickerLabel}>{label}</Text>
          {held ? <Text style={s.pickerValue}>{`: ${shown}`}</Text> : null}
        </Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={Typography.size18} color={Colors.bwMuted} />
      </Pressable>
      {open ? (
        <View style={s.options}>
          {options.map((o) => {
            const on = o.value === value;
            return (
              <Pressable
                key={String(o.value)}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => onPick(o.value)}
                style={({ pressed }) => [s.option, on && s.optionOn, pressed && s.pressed]}
              >
                <Text style={[s.optionText, on && s.optionTextOn]}>{o.label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** The frame of a typed answer: teal once it holds text, dark while empty. */
export function AnswerFrame({ held, children }: { held: boolean; children?: ReactNode }) {
  return <View style={[s.frame, held ? s.held : s.empty]}>{children}</View>;
}

const s = StyleSheet.create({
  block: { gap: Spacing.sm },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    minHeight: 52,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: 1.5,
    backgroundColor: Colors.bwCard,
  },
  held: { borderColor: Colors.brandTeal },
  empty: { borderColor: QualifierTone.empty },
  pressed: { opacity: 0.85 },
  pickerText: { flex: 1, fontSize: Typography.size14, color: Colors.bwText, fontWeight: Typography.semiBold },
  pickerLabel: { fontWeight: Typography.extraBold },
  pickerValue: { color: Colors.brandTeal, fontWeight: Typography.bold },
  // white under the grey options, so they stand out from the page
  options: { gap: Spacing.sm, padding: Spacing.sm, borderRadius: Radius.lg, backgroundColor: Colors.bwCard },
  option: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderRadius: Radius.md,
    backgroundColor: QualifierTone.option,
  },
  optionOn: { backgroundColor: QualifierTone.chosen },
  optionText: { fontSize: Typography.size14, color: QualifierTone.optionInk },
  optionTextOn: { color: QualifierTone.chosenInk, fontWeight: Typography.bold },
  frame: {
    borderRadius: Radius.lg,
    borderWidth: 1.5,
    backgroundColor: Colors.bwCard,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
});
