// The sheet for a reply in my own words: the kind's quick lines, a short text, "Send" and "Cancel". A
// stray tap beside it does nothing, so what was typed is not lost; a failed send keeps the text.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import type { Need } from '@/api/needsApi';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { Btn } from '@/components/net/kit';
import { NeedChip } from '@/components/needs/NeedChip';
import { addQuickLine, quickLines, REPLY_MAX } from '@/components/needs/needRules';
import { SheetShell } from '@/components/SheetShell';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { NeedsTone } from '@/lib/tones';

export function ReplySheet({
  need,
  onClose,
  onSend,
}: {
  /** the need replied to; none hides the sheet */
  need: Need | null;
  onClose: () => void;
  /** gets the trimmed text; rejects when the reply did not go */
  onSend: (text: string) => Promise<unknown>;
}) {
  const p = usePalette();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // The box starts empty for every need the sheet opens on.
  const id = need?.id ?? null;
  const [heldId, setHeldId] = useState(id);
  if (heldId !== id) {
    setHeldId(id);
    setText('');
  }

  const trimmed = text.trim();
  const send = async () => {
    if (sending || trimmed.length < 2) return;
    setSending(true);
    try {
      await onSend(trimmed);
      onClose();
    } catch (e) {
      confirm('Not sent', errText(e));
    } finally {
      setSending(false);
    }
  };

  return (
    <SheetShell visible={need !== null} onClose={onClose} form="bottom" slideUp grabBar backdropCloses={false}>
      {need ? (
        <View testID="reply-sheet">
          <Text style={[s.title, { color: p.ink }]} accessibilityRole="header">
            {`Add a line for ${need.author}`}
          </Text>
          <Text style={[s.need, { color: p.mute }]} numberOfLines={2}>
            {need.text}
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips} keyboardShouldPersistTaps="handled">
            {quickLines(need.kind).map((line) => (
              <NeedChip key={line} label={line} on={false} tint={NeedsTone.blue} ink={NeedsTone.blue} onPress={() => setText((box) => addQuickLine(box, need.kind, line))} />
            ))}
          </ScrollView>
          <TextBox
            value={text}
            onChangeText={setText}
            placeholder="What you can do, where, when"
            placeholderTextColor={p.mute}
            multiline
            maxLength={REPLY_MAX}
            autoFocus
            focusColor={NeedsTone.blue}
            style={[s.box, { borderColor: p.line, color: p.ink }]}
          />
          <View style={s.buttons}>
            <Btn label="Cancel" kind="ghost" onPress={onClose} style={s.button} />
            <Btn label="Send" kind="brand" icon="paper-plane" busy={sending} disabled={trimmed.length < 2} onPress={() => send()} style={s.button} />
          </View>
        </View>
      ) : null}
    </SheetShell>
  );
}

const s = StyleSheet.create({
  title: { fontSize: Typography.size16, fontWeight: Typography.extraBold },
  need: { fontSize: Typography.size13, marginTop: Spacing.xs, lineHeight: 18 },
  chips: { gap: Spacing.sm, paddingVertical: Spacing.md },
  box: {
    borderWidth: 1.5,
    borderRadius: Radius.md,
    minHeight: 96,
    padding: Spacing.md,
    fontSize: Typography.size14,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  button: { flex: 1 },
});
