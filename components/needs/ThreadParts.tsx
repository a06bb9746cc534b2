// The pieces of a need's private thread: its header, the need on a soft card, the contact card, one
// line of the talk and the writing bar.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kindLabel, placeLabel, STATUS_LABEL, whenLabel, type NeedThread, type NeedThreadLine } from '@/api/needsApi';
import { Icon } from '@/components/Icon';
import { ComposerBar } from '@/components/net/ComposerBar';
import { Avatar, Btn, Card, Kicker, Pill } from '@/components/net/kit';
import { lineStamp, otherTrust, stateTone, type ContactCard } from '@/components/needs/threadRules';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { NeedsTone } from '@/lib/tones';

/**
 * The limit for one line of the talk, counted by the writing bar on the text as typed, spaces
 * included.
 */
export const LINE_MAX = 400;

/**
 * The box is 36 by 36, and `hitSlop` widens the touch area without moving the header's layout.
 */
export function BackArrow({ onPress }: { onPress: () => void }) {
  const p = usePalette();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} hitSlop={Spacing.sm} style={s.back}>
      <Icon name="chevron-back" size={26} color={p.ink} />
    </Pressable>
  );
}

/**
 * `onWall` is null when there is no wall to open. The role, the label and the press then go
 * together, so a screen reader does not announce a button that does nothing. The name column takes
 * the free width and is cut to one line, which keeps the status pill in view. A status without a
 * label is shown as it came.
 */
export function ThreadHeader({ thread, onBack, onWall }: { thread: NeedThread; onBack: () => void; onWall: (() => void) | null }) {
  const p = usePalette();
  const { other } = thread;
  return (
    <View style={[s.header, { backgroundColor: p.bg, borderColor: p.line }]}>
      <BackArrow onPress={onBack} />
      <Pressable
        accessibilityRole={onWall ? 'button' : undefined}
        accessibilityLabel={onWall ? `Open ${other.name}'s wall` : undefined}
        disabled={!onWall}
        onPress={onWall ?? undefined}
        style={s.who}
      >
        <Avatar name={other.name} size={36} />
        <View style={s.flex}>
          <Text style={[s.name, { color: p.ink }]} numberOfLines={1}>
            {other.name}
          </Text>
          <Text style={[s.trust, { color: p.mute }]} numberOfLines={1}>
            {otherTrust(other)}
          </Text>
        </View>
      </Pressable>
      <View>
        <Pill label={STATUS_LABEL[thread.status] ?? thread.status} tone={stateTone(thread.status)} />
      </View>
    </View>
  );
}

/**
 * `thread.poster` tells which side is looking: true reads "Your need", false "Their need". The
 * time and place pills appear only when their label is not empty, and the time pill turns to the
 * `sos` tone only for a need wanted today.
 */
export function NeedSoftCard({ thread }: { thread: NeedThread }) {
  const p = usePalette();
  const { need } = thread;
  const when = whenLabel(need);
  const place = placeLabel(need);
  // Empty labels are dropped here, so a need without a role or discipline leaves no blank pill.
  // The index goes into the key below because two of these labels may be the same word.
  const tags = [kindLabel(need.kind), need.role_label, need.discipline].filter((t) => t !== '');
  return (
    <Card tone="soft">
      <Kicker>{thread.poster ? 'Your need' : 'Their need'}</Kicker>
      <Text style={[s.needText, { color: p.ink }]}>{need.text}</Text>
      <View style={s.pills}>
        {tags.map((label, i) => (
          <Pill key={`${i}-${label}`} label={label} tone="grey" />
        ))}
        {when ? <Pill label={when} tone={need.needed_by === 'TODAY' ? 'sos' : 'grey'} /> : null}
        {place ? <Pill label={place} tone="grey" /> : null}
      </View>
    </Card>
  );
}

/**
 * `card` alone decides what is offered: each of the three buttons has its own condition, so a card
 * may show one, several or none. The handlers are required even for a button that is not shown.
 * The heading comes with the card, while the name is passed separately.
 */
export function ContactBlock({
  card,
  name,
  onCall,
  onEmail,
  onBooking,
}: {
  card: ContactCard;
  name: string;
  /** each press that answers a promise (the dialler or mail opening) holds its button until it settles */
  onCall: () => unknown;
  onEmail: () => unknown;
  onBooking: () => unknown;
}) {
  const p = usePalette();
  return (
    <Card style={[s.contact, { borderColor: NeedsTone.okInk }]}>
      <Kicker>{card.heading}</Kicker>
      <Text style={[s.name, { color: p.ink }]}>{name}</Text>
      <View style={s.row}>
        {card.call ? <Btn small kind="brand" icon="call" label="Call" onPress={onCall} /> : null}
        {card.email ? <Btn small kind="ghost" icon="mail-outline" label="Email" onPress={onEmail} /> : null}
        {card.booking ? <Btn small kind="ghost" icon="calendar-outline" label="Open the booking" onPress={onBooking} /> : null}
      </View>
    </Card>
  );
}

/**
 * `line.mine` sets the side, the fill and the text colour together. My bubble has a fixed teal
 * with its own text colour, while the other's takes background, border and ink from the palette,
 * so the two must be changed as pairs to stay readable.
 */
export function ThreadLine({ line }: { line: NeedThreadLine }) {
  const p = usePalette();
  // An empty stamp leaves out the small text under the bubble altogether.
  const stamp = lineStamp(line.at);
  return (
    <View style={[s.lineWrap, line.mine ? s.right : s.left]}>
      <View style={[s.bubble, line.mine ? s.mine : [s.theirs, { backgroundColor: p.bg, borderColor: p.line }]]}>
        <Text style={[s.lineText, { color: line.mine ? NeedsTone.onTint : p.ink }]}>{line.text}</Text>
      </View>
      {stamp ? <Text style={[s.stamp, { color: p.mute }]}>{stamp}</Text> : null}
    </View>
  );
}

/**
 * The text lives with the caller: `onChange` reports each edit and `onSend` carries no text, so
 * the caller sends, trims and clears its own `value`. Sending needs at least one character that is
 * not a space, so "   " keeps the button off.
 */
export function WritingBar({
  value,
  onChange,
  onSend,
  sending,
  poster,
  bottom,
}: {
  value: string;
  onChange: (text: string) => void;
  /** a send that answers a promise holds the button until it settles */
  onSend: () => unknown;
  /**
   * Also switches `canSend` off, so a second press cannot send the same line twice while the first
   * is on its way.
   */
  sending: boolean;
  /**
   * Picks the hint only: the one who posted is prompted to ask, the other side to answer.
   */
  poster: boolean;
  bottom: number;
}) {
  return (
    <ComposerBar
      value={value}
      onChange={onChange}
      onSend={onSend}
      canSend={value.trim() !== '' && !sending}
      sending={sending}
      placeholder={poster ? 'Ask about rate, dates, experience…' : 'Answer, or add a detail…'}
      maxLength={LINE_MAX}
      tint={NeedsTone.teal}
      bottom={bottom}
    />
  );
}

/**
 * `lineWrap` stops a bubble at 85% of the width, and `left` and `right` align it to its side, so a
 * short line stays narrow and a long one still shows whose it is.
 */
const s = StyleSheet.create({
  flex: { flex: 1 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.sm, borderBottomWidth: 1 },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { fontSize: Typography.size15, fontWeight: Typography.extraBold },
  trust: { fontSize: Typography.size12, marginTop: 2 },
  needText: { fontSize: Typography.size15, fontWeight: Typography.bold, marginTop: Spacing.xs, lineHeight: 21 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: Spacing.sm },
  contact: { borderWidth: 1.5, gap: Spacing.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.xs },
  lineWrap: { maxWidth: '85%', marginBottom: Spacing.sm },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  bubble: { borderRadius: Radius.lg, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  mine: { backgroundColor: NeedsTone.teal },
  theirs: { borderWidth: 1 },
  lineText: { fontSize: Typography.size14, lineHeight: 20 },
  stamp: { fontSize: Typography.size11, marginTop: 2 },
});
