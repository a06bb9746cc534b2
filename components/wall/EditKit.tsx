// The pieces the wall's own editors share (Edit profile, Add updates, New story): the screen frame
// under the wall header, a labelled input and a quiet note, all in the network palette.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextBox, type TextBoxProps } from '@/components/form/TextBox';
import { Icon, type IconName } from '@/components/Icon';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { WallHeader } from '@/components/wall/WallHeader';

/** A wall editor's page: the header, then the body scrolled clear of the keyboard. */
export function EditPage({
  title,
  testID,
  onBack,
  children,
}: {
  title: string;
  testID: string;
  /** the header's way back, when not the wall's own */
  onBack?: () => void;
  children?: ReactNode;
}) {
  const p = usePalette();
  const insets = useSafeAreaInsets();
  const overlap = useKeyboardOverlap();
  return (
    <View style={[s.page, { backgroundColor: p.page, paddingTop: insets.top }]} testID={testID}>
      <WallHeader title={title} onBack={onBack} />
      <KeyboardAwareScroll
        kb={overlap}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[s.body, { paddingBottom: Spacing['3xl'] + insets.bottom }]}
      >
        {children}
      </KeyboardAwareScroll>
    </View>
  );
}

export function FieldLabel({ children }: { children: string }) {
  const p = usePalette();
  return <Text style={[s.label, { color: p.ink }]}>{children}</Text>;
}

/** The editors' text input: the palette's colours, its brand border while typing. */
export function WallInput({ style, multiline, ...rest }: TextBoxProps) {
  const p = usePalette();
  return (
    <TextBox
      placeholderTextColor={p.mute}
      focusColor={p.brand}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      {...rest}
      style={[s.input, multiline && s.several, { color: p.ink, borderColor: p.line, backgroundColor: p.bg }, style]}
    />
  );
}

/** A label over its input; the input is named by the label for the screen reader. */
export function LabeledInput({ label, ...input }: TextBoxProps & { label: string }) {
  return (
    <View style={s.field}>
      <FieldLabel>{label}</FieldLabel>
      <WallInput accessibilityLabel={label} {...input} />
    </View>
  );
}

/** A line of guidance; `warn` draws it on the palette's amber; an icon of null leaves it out. */
export function EditNote({ text, icon = 'information-circle-outline', warn }: { text: string; icon?: IconName | null; warn?: boolean }) {
  const p = usePalette();
  const ink = warn ? p.warnInk : p.brand;
  return (
    <View style={[s.note, { backgroundColor: warn ? p.warnSoft : p.soft }]}>
      {icon ? <Icon name={icon} size={Typography.size18} color={ink} /> : null}
      <Text style={[s.noteText, { color: warn ? p.warnInk : p.ink }]}>{text}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: Spacing.lg, gap: Spacing.md },
  field: { gap: Spacing.xs + 2 },
  label: { fontSize: Typography.size13, fontWeight: Typography.bold },
  input: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm + 2,
    fontSize: Typography.size15,
  },
  several: { minHeight: 100, lineHeight: 21 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, borderRadius: Radius.md, padding: Spacing.md },
  noteText: { flex: 1, fontSize: Typography.size13, lineHeight: 19 },
});
