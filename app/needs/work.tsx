// "Send my need": a person tells the network, in his own words, the work he wants; his profile or
// portfolio goes with it.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errText } from '@/api/console';
import { needsApi } from '@/api/needsApi';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { Btn, Pill } from '@/components/net/kit';
import { attachPill, WORK_MAX, workTooShort } from '@/components/needs/threadRules';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { WallHeader, wallBack } from '@/components/wall/WallHeader';
import { NeedsTone } from '@/lib/tones';
import { useMe } from '@/services/me';

/** How long "Sent ✓" shows before the screen goes back. */
const BACK_AFTER_MS = 900;

/**
 * A send passes through three stages: the text is checked, one request goes out, then "Sent ✓"
 * stays for 900 ms before the screen goes back. Failure returns to the first stage with the text
 * still in the box.
 */
export default function SendMyNeed() {
  const p = usePalette();
  const insets = useSafeAreaInsets();
  const overlap = useKeyboardOverlap();
  const me = useMe();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  // Set at once, while the sending state waits for a render, so a second press in between cannot
  // send the need twice.
  const sendingNow = useRef(false);
  const leave = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // If the person leaves by hand during the 900 ms, the timer must go with the screen. Left
      // running, it would call wallBack once more from whatever screen is open by then.
      if (leave.current) clearTimeout(leave.current);
    },
    [],
  );

  const send = async () => {
    // The sent test covers the wait after success, when sendingNow is already false again but the
    // Send button is still there to press.
    if (sendingNow.current || sent) return;
    // Checked before the flag is raised, so returning here leaves nothing to reset.
    if (workTooShort(text)) {
      confirm('Write what you want', 'A few words: the work, the place, from when.');
      return;
    }
    sendingNow.current = true;
    setSending(true);
    try {
      // Spaces at both ends are dropped only for the request. The box's length limit counts the
      // text as typed.
      await needsApi.work(text.trim());
      setSent(true);
      leave.current = setTimeout(wallBack, BACK_AFTER_MS);
    } catch (e) {
      confirm('Not sent', errText(e));
    } finally {
      // Runs after success and failure alike. After a failure sent is still false, so this is what
      // lets the person try again.
      sendingNow.current = false;
      setSending(false);
    }
  };

  return (
    <View style={[s.page, { backgroundColor: p.page, paddingTop: insets.top }]} testID="send-my-need">
      <WallHeader title="Send my need" />
      <KeyboardAwareScroll kb={overlap} keyboardShouldPersistTaps="handled" contentContainerStyle={[s.body, { paddingBottom: Spacing['3xl'] + insets.bottom }]}>
        <TextBox
          style={[s.box, { color: p.ink, borderColor: p.line, backgroundColor: p.bg }]}
          value={text}
          onChangeText={setText}
          multiline
          maxLength={WORK_MAX}
          placeholder="Write what you want…"
          placeholderTextColor={p.mute}
          textAlignVertical="top"
        />
        <View style={s.pill}>
          <Pill label={attachPill(me?.role)} tone="ok" icon="checkmark" />
        </View>
        {sent ? <Text style={s.sent}>Sent ✓</Text> : null}
        <Btn label="Send" kind="brand" icon="send" busy={sending} onPress={() => send()} />
      </KeyboardAwareScroll>
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: Spacing.md, gap: Spacing.md },
  box: { minHeight: 180, borderWidth: 1, borderRadius: Radius.lg, padding: Spacing.md, fontSize: Typography.size15, lineHeight: 21 },
  pill: { flexDirection: 'row' },
  sent: { color: NeedsTone.okInk, fontSize: Typography.size15, fontWeight: Typography.extraBold },
});
