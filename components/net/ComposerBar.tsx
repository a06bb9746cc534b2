// The writing bar under a thread or a question: a box that grows up to 120 points high and a round send
// button in the bar's tint while there is text (grey otherwise), a spinner while a send runs.
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { NetTone, Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { usePressOnce } from '@/lib/pressOnce';

export function ComposerBar({
  value,
  onChange,
  onSend,
  canSend,
  sending,
  placeholder,
  maxLength,
  tint,
  bottom,
}: {
  value: string;
  onChange: (text: string) => void;
  /** a send that answers a promise holds the button, spinning, until it settles */
  onSend: () => unknown;
  /** the send button takes a press */
  canSend: boolean;
  sending: boolean;
  placeholder: string;
  maxLength: number;
  tint: string;
  /** the room under the bar: the keyboard while it is up, else the bottom safe area */
  bottom: number;
}) {
  const p = usePalette();
  const once = usePressOnce(onSend);
  const spin = sending || once.busy;
  const off = !canSend || once.busy;
  return (
    <View style={[s.bar, { backgroundColor: p.bg, borderColor: p.line, paddingBottom: Spacing.sm + bottom }]}>
      <TextInput
        style={[s.field, { color: p.ink, borderColor: p.line, backgroundColor: p.page }]}
        value={value}
        onChangeText={onChange}
        multiline
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={p.mute}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: off, busy: spin }}
        aria-disabled={off}
        disabled={off}
        onPress={once.press}
        style={[s.send, { backgroundColor: value.trim() !== '' ? tint : p.line }]}
      >
        {spin ? <ActivityIndicator size="small" color={NetTone.white} /> : <Icon name="send" size={18} color={NetTone.white} />}
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.sm, paddingHorizontal: Spacing.md, paddingTop: Spacing.sm, borderTopWidth: 1 },
  field: {
    flex: 1,
    maxHeight: 120,
    minHeight: 42,
    borderWidth: 1,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: Typography.size14,
  },
  send: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
});
