// The drop-down frame the record editor's two typeahead pickers share: the field, the entries and a
// "Close" link at the foot.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextBox } from '@/components/form/TextBox';
import { kit } from '@/components/kit';
import { Colors, Radius, Shadow, Spacing, Typography } from '@/components/theme';

/**
 * The picker's text: it starts as `value` and takes each new value the caller sets. An emptied value
 * (the pick undone by typing) leaves the typing as it is.
 */
export function usePickerText(value: string | undefined): [string, (text: string) => void] {
  // What the field shows and the user edits. It can differ from `value`, since typing changes only
  // this until the caller sets a new value.
  const [text, setText] = useState(value ?? '');
  // The last `value` acted on, kept apart from `text` so that typing is not taken for a change by
  // the caller.
  const [seen, setSeen] = useState(value ?? '');
  const now = value ?? '';
  // Setting state while rendering makes React render again at once, and the test ends the loop
  // because `seen` then equals `now`. If a picked "Kulkarni" is typed down to "Kulk" and the
  // caller empties `value`, `seen` becomes "" and the text stays "Kulk". Picking "Kulkarni" again
  // differs from "", so the full name comes back.
  if (now !== seen) {
    setSeen(now);
    if (now !== '') setText(now);
  }
  return [text, setText];
}

/**
 * The field holds no text of its own: `text` must follow `onChange`, or typing is undone. An empty
 * label draws no line above the box.
 */
export function PickerField({
  label,
  text,
  onFocus,
  onChange,
}: {
  label: string;
  text: string;
  onFocus: () => void;
  onChange: (text: string) => void;
}) {
  return (
    <>
      {label ? <Text style={[kit.label, s.label]}>{label}</Text> : null}
      <TextBox
        accessibilityLabel={label}
        value={text}
        autoCorrect={false}
        onFocus={onFocus}
        onChangeText={onChange}
      />
    </>
  );
}

/**
 * Whether the list is open is the caller's state; "Close" just reports the press through
 * `onClose`.
 */
export function DropDown({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  return (
    <View style={s.drop}>
      {children}
      <Pressable accessibilityRole="button" onPress={onClose} style={s.close} hitSlop={Spacing.sm}>
        <Text style={s.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

/**
 * Without `line`, or with an empty one, the entry is the title alone, still at least 44 high.
 */
export function DropEntry({ title, line, onPress }: { title: string; line?: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [s.entry, pressed && s.pressed]}
    >
      <Text style={s.entryTitle}>{title}</Text>
      {line ? <Text style={kit.meta}>{line}</Text> : null}
    </Pressable>
  );
}

export function DropNote({ text }: { text: string }) {
  return <Text style={[kit.meta, s.note]}>{text}</Text>;
}

const s = StyleSheet.create({
  label: { marginBottom: Spacing.xs },
  drop: {
    marginTop: Spacing.xs,
    backgroundColor: Colors.bwCard,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    ...Shadow.card,
  },
  entry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: Colors.bwBorder,
  },
  pressed: { backgroundColor: Colors.bwPage },
  entryTitle: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.bwText },
  note: { padding: Spacing.md },
  close: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', paddingHorizontal: Spacing.md },
  closeText: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.brandTeal },
});
