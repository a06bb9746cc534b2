// The labelled text field of console forms.
import { StyleSheet, Text, View } from 'react-native';

import { TextBox } from '@/components/form/TextBox';
import { kit } from '@/components/kit';
import { Colors, Spacing } from '@/components/theme';

/**
 * Each name goes to the text box as its keyboard type; the two address kinds also decide the
 * capitals.
 */
export type FieldKeyboard = 'number-pad' | 'decimal-pad' | 'phone-pad' | 'email-address' | 'url';

export interface FieldProps {
  label?: string;
  value?: string | number | null;
  onChange?: (text: string) => void;
  kb?: FieldKeyboard;
  multiline?: boolean;
  caps?: boolean;
  editable?: boolean;
}

/**
 * A controlled field: it keeps no text of its own, so what is typed stays only if the parent puts
 * it back into `value`. Without a `label` no caption is drawn.
 */
export function Field({ label, value, onChange, kb, multiline, caps, editable = true }: FieldProps) {
  // E-mail and web addresses never get capitals, whatever `caps` says.
  const autoCapitalize = kb === 'email-address' || kb === 'url' ? 'none' : caps ? 'characters' : 'sentences';
  // Null and undefined show as an empty box, while the number 0 shows as "0", because only those
  // two are tested and not falsiness.
  return (
    <View style={s.wrap}>
      {label ? <Text style={[kit.label, s.label]}>{label}</Text> : null}
      <TextBox
        accessibilityLabel={label}
        value={value === null || value === undefined ? '' : String(value)}
        onChangeText={onChange}
        keyboardType={kb ?? 'default'}
        autoCapitalize={autoCapitalize}
        multiline={!!multiline}
        editable={editable}
        style={[multiline && s.multi, !editable && s.readOnly]}
      />
    </View>
  );
}

/**
 * `multi` gives a minimum height only, and `textAlignVertical` has an effect on Android alone.
 */
const s = StyleSheet.create({
  wrap: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  multi: { minHeight: 56, textAlignVertical: 'top' },
  readOnly: { backgroundColor: Colors.bwPage, color: Colors.bwMuted },
});
