// A work group's header, its lines (system pills and bubbles with the sender above) and its composer.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ChatMessage } from '@/api/messengerApi';
import { Icon } from '@/components/Icon';
import { hhmm } from '@/lib/ist';
import { usePressOnce } from '@/lib/pressOnce';
import { asText, shownText } from '@/lib/read';
import { Radius, Spacing, Typography, type NetPalette } from '@/lib/theme';
import { ChatTone } from '@/lib/tones';

import { BackChevron, COMPOSER_MAX } from './ChatChrome';
import { senderColour } from './groupRules';

/**
 * Both texts are cut to one line inside the flexible middle box, so a long title is shortened
 * instead of pushing the menu button off the row.
 */
export function GroupHeader({ title, subline, onBack, onMenu, p }: { title: string; subline: string; onBack: () => void; onMenu: () => void; p: NetPalette }) {
  return (
    <View style={[s.header, { backgroundColor: p.bg, borderColor: p.line }]}>
      <BackChevron onPress={onBack} p={p} />
      <View style={[s.face, { backgroundColor: p.soft }]}>
        <Icon name="people" size={18} color={ChatTone.brand} />
      </View>
      <View style={s.flex}>
        <Text style={[s.title, { color: p.ink }]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[s.subline, { color: p.mute }]} numberOfLines={1}>
          {subline}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onMenu} hitSlop={Spacing.sm} style={s.icon}>
        <Icon name="ellipsis-vertical" size={22} color={p.ink} />
      </Pressable>
    </View>
  );
}

/** One group line; `lastOwn` adds my name after the time of my most recent line. */
export function GroupLine({ line, lastOwn, p }: { line: ChatMessage; lastOwn: boolean; p: NetPalette }) {
  const body = asText(line.body);
  // The strict comparison sends a missing or odd value down the bubble path. A system line returns
  // here, so it shows its body alone, with no sender, side or time.
  if (line.system === true) {
    return (
      <View style={[s.system, { backgroundColor: ChatTone.systemSoft }]}>
        <Text style={[s.systemText, { color: p.mute }]}>{body}</Text>
      </View>
    );
  }
  // A line without the flag counts as someone else's and is drawn on the left.
  const mine = line.mine === true;
  const from = shownText(line.from);
  const fromLine = shownText(line.from_line);
  const time = hhmm(line.at);
  // For my latest line at 20:00 UTC the time is "01:30" and the tail " · Asha Kulkarni", drawn
  // together as "01:30 · Asha Kulkarni". An empty name leaves the time on its own.
  const tail = lastOwn && from !== '' ? ` · ${from}` : '';
  // The name above the bubble appears on other people's lines when it is known, and from_line
  // joins it if it holds more than spaces, as in "Ravi Patil · Field engineer". The colour is
  // looked up from the name without that addition. With neither time nor tail the bottom text is
  // left out, so no empty row takes up space.
  return (
    <View style={[s.row, mine ? s.right : s.left]}>
      {!mine && from !== '' ? (
        <Text style={[s.from, { color: senderColour(from) }]} numberOfLines={1}>
          {fromLine.trim() !== '' ? `${from} · ${fromLine}` : from}
        </Text>
      ) : null}
      <View style={[s.bubble, mine ? s.mine : [s.theirs, { backgroundColor: p.bg, borderColor: p.line }]]}>
        <Text selectable style={[s.text, { color: mine ? ChatTone.onBrand : p.ink }]}>
          {body}
        </Text>
      </View>
      {time !== '' || tail !== '' ? <Text style={[s.time, { color: p.mute }]}>{`${time}${tail}`}</Text> : null}
    </View>
  );
}

/**
 * The draft belongs to the caller: typing goes out through onDraft, and nothing here clears the
 * field after a send. onSend receives no text, so the caller sends its own copy of the draft.
 */
export function GroupComposer({ draft, onDraft, onSend, sending, bottom, p }: { draft: string; onDraft: (t: string) => void; onSend: () => unknown; sending: boolean; bottom: number; p: NetPalette }) {
  // a send that answers a promise holds the button until it settles
  const once = usePressOnce(onSend);
  // Trimming only decides whether there is something to send; the field keeps its spaces as typed.
  const hasText = draft.trim() !== '';
  // There are two separate locks: sending is the caller's flag, and once.busy covers the press
  // made on this button. Either one is enough to disable it, so a caller that returns no promise
  // has to rely on its own flag.
  const off = !hasText || sending || once.busy;
  // The button's colour follows hasText and not off, so during a send it stays in the brand colour
  // although it takes no press. The disabled state is also given to accessibility, where screen
  // readers and tests can read it.
  return (
    <View style={[s.composer, { backgroundColor: p.bg, borderColor: p.line, marginBottom: bottom }]}>
      <TextInput
        value={draft}
        onChangeText={onDraft}
        placeholder="Write a message"
        placeholderTextColor={p.mute}
        multiline
        maxLength={COMPOSER_MAX}
        style={[s.input, { borderColor: p.line, color: p.ink, backgroundColor: p.page }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: off }}
        disabled={off}
        onPress={once.press}
        style={[s.send, { backgroundColor: hasText ? ChatTone.brand : p.mute }]}
      >
        <Icon name="send" size={20} color={ChatTone.onBrand} />
      </Pressable>
    </View>
  );
}

/**
 * Stands where the composer would be and takes the same bottom margin, so the caller can swap one
 * for the other without changing the layout around it.
 */
export function ClosedLine({ bottom, p }: { bottom: number; p: NetPalette }) {
  return (
    <View style={[s.closed, { backgroundColor: p.bg, borderColor: p.line, marginBottom: bottom }]}>
      <Text style={[s.closedText, { color: p.mute }]}>This group is closed. It can still be read.</Text>
    </View>
  );
}

/**
 * The send button is 42 high, like the input's minimum, and the composer aligns to the bottom, so
 * the button stays beside the last line while the input grows to 120. The radii of 17 and 21 are
 * half of 34 and 42, which makes those shapes round.
 */
const s = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  icon: { padding: Spacing.xs },
  face: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: Typography.size16, fontWeight: Typography.extraBold },
  subline: { fontSize: Typography.size11 },
  system: { alignSelf: 'center', borderRadius: Radius.full, paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs, marginVertical: Spacing.xs, maxWidth: '90%' },
  systemText: { fontSize: Typography.size11, textAlign: 'center' },
  row: { marginVertical: Spacing.xs, maxWidth: '85%' },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  from: { fontSize: Typography.size11, fontWeight: Typography.bold, marginBottom: 2, marginHorizontal: Spacing.xs },
  bubble: { borderRadius: Radius.lg, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  mine: { backgroundColor: ChatTone.brand },
  theirs: { borderWidth: StyleSheet.hairlineWidth },
  text: { fontSize: Typography.size15, lineHeight: 20 },
  time: { fontSize: Typography.size11, marginTop: 2, marginHorizontal: Spacing.xs },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.sm, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.sm, borderTopWidth: StyleSheet.hairlineWidth },
  input: { flex: 1, maxHeight: 120, minHeight: 42, borderWidth: 1, borderRadius: 21, paddingHorizontal: Spacing.md, paddingTop: 10, paddingBottom: 10, fontSize: Typography.size15 },
  send: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  closed: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
  closedText: { fontSize: Typography.size13, textAlign: 'center' },
});
