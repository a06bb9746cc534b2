// A ticket's thread: a status change as a centred line, a message as a bubble (the Hub's at the left,
// the user's at the right), and the reply bar under it.
import { StyleSheet, Text, View } from 'react-native';

import type { TicketEvent } from '@/api/supportApi';
import { TextBox } from '@/components/form/TextBox';
import { Btn, kit } from '@/components/kit';
import { bubbleHead, ticketEventLine, ticketTone } from '@/components/support/supportRules';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { SupportTone } from '@/lib/tones';

export function ThreadEvent({ event }: { event: TicketEvent }) {
  if (event.kind === 'STATUS') {
    return <Text style={[s.status, { color: ticketTone(event.status) ?? Colors.bwMuted }]}>{ticketEventLine(event)}</Text>;
  }
  const hub = event.side === 'HUB';
  return (
    <View style={[s.bubble, hub ? s.hub : s.user]}>
      <Text style={kit.label}>{bubbleHead(event)}</Text>
      <Text style={[kit.sub, s.text]}>{event.text}</Text>
    </View>
  );
}

export function ReplyBar({
  value,
  onChange,
  onSend,
  busy,
  bottom,
}: {
  value: string;
  onChange: (text: string) => void;
  /** a send that answers a promise holds the button until it settles */
  onSend: () => unknown;
  busy: boolean;
  /** the room under the bar: the keyboard while it is up, else the bottom safe area */
  bottom: number;
}) {
  return (
    <View style={[s.bar, { paddingBottom: Spacing.sm + bottom }]}>
      <View style={s.field}>
        <Text style={kit.label}>Your reply</Text>
        <TextBox accessibilityLabel="Your reply" value={value} onChangeText={onChange} multiline style={s.input} />
      </View>
      <View style={s.send}>
        <Btn label="Send" busy={busy} onPress={onSend} />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  status: { textAlign: 'center', fontSize: Typography.size12, fontWeight: Typography.bold, marginVertical: Spacing.sm },
  bubble: { maxWidth: '86%', borderRadius: Radius.md, padding: Spacing.md, marginBottom: Spacing.sm },
  hub: { alignSelf: 'flex-start', backgroundColor: SupportTone.hubGround },
  user: { alignSelf: 'flex-end', backgroundColor: SupportTone.userGround },
  text: { marginTop: Spacing.xs },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.sm,
    backgroundColor: Colors.bwCard,
    borderTopWidth: 1,
    borderTopColor: Colors.bwBorder,
  },
  field: { flex: 1 },
  input: { minHeight: 44, maxHeight: 120, textAlignVertical: 'top', marginTop: Spacing.xs },
  send: { width: 84, flexDirection: 'row' },
});
