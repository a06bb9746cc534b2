// The small shared pieces of the self sign-up's steps: the heading, the error line, a note, the
// password box with its hint and the spinner, with the chip and label styles.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { kit } from '@/components/kit';
import { PwInput } from '@/components/PwInput';
import { Spacing, Typography } from '@/components/theme';
import { JoinTone } from '@/lib/tones';

import { FieldLabel } from './fields';

/**
 * Leaving out `sub`, or passing "", draws the title alone. The header role lets a screen reader
 * announce and jump to the title as a heading.
 */
export function Heading({ title, sub }: { title: string; sub?: string }) {
  return (
    <View style={s.head}>
      <Text style={s.title} accessibilityRole="header">
        {title}
      </Text>
      {sub ? <Text style={s.sub}>{sub}</Text> : null}
    </View>
  );
}

/**
 * Takes a check's result as it stands: "" mounts nothing, so no empty line or margin is left, and
 * any other text is drawn with the alert role.
 */
export function ErrorLine({ text }: { text: string }) {
  return text ? (
    <Text style={s.error} accessibilityRole="alert">
      {text}
    </Text>
  ) : null;
}

/**
 * Unlike the error line, this keeps its place and bottom margin even for an empty text.
 */
export function Note({ text }: { text: string }) {
  return <Text style={s.note}>{text}</Text>;
}

/**
 * Holds no text and checks nothing itself; the caller keeps the value. The hint repeats in words
 * what `passwordOk` in selfRules enforces, so a change of the length or of the needed characters
 * has to be made in both places.
 */
export function PasswordBox({ value, onChange }: { value: string; onChange: (t: string) => void }) {
  return (
    <>
      <FieldLabel text="Create password">
        <PwInput value={value} onChangeText={onChange} accessibilityLabel="Create password" style={kit.input} />
      </FieldLabel>
      <Note text="At least 10 characters, with letters and numbers." />
    </>
  );
}

/**
 * It turns for as long as it is mounted, so the caller shows it only while something is awaited.
 */
export function Spinner() {
  return <ActivityIndicator color={JoinTone.navy} style={s.gap} />;
}

/**
 * Exported for the step screens, while `s` below serves only the pieces here.
 */
export const selfStyles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginBottom: Spacing.md },
  chip: { minHeight: 36, paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs },
  label: { fontSize: Typography.size13, fontWeight: Typography.bold, color: JoinTone.ink, marginTop: Spacing.md, marginBottom: Spacing.sm },
  group: { fontSize: Typography.size11, fontWeight: Typography.bold, letterSpacing: 1, color: JoinTone.mute, marginTop: Spacing.sm, marginBottom: Spacing.xs },
});

const s = StyleSheet.create({
  head: { marginBottom: Spacing.md },
  title: { fontSize: Typography.size18, fontWeight: Typography.extraBold, color: JoinTone.ink },
  sub: { fontSize: Typography.size13, color: JoinTone.mute, marginTop: Spacing.xs },
  error: { color: JoinTone.nil, fontSize: Typography.size13, marginBottom: Spacing.sm },
  note: { fontSize: Typography.size12, color: JoinTone.mute, marginBottom: Spacing.md, lineHeight: 18 },
  gap: { marginBottom: Spacing.md },
});
