// One of my needs on the replies page: how many replied (or solved), when it was posted, what it asks,
// and a row for each replier's thread.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { placeLabel, STATUS_LABEL, type Need, type NeedReply } from '@/api/needsApi';
import { Avatar, Card, Pill } from '@/components/net/kit';
import { trustPill } from '@/components/needs/needRules';
import { lastLine, postedDate, replierName, replyCount, stateTone } from '@/components/needs/threadRules';
import { Spacing, Typography, usePalette } from '@/components/theme';

/**
 * The whole row is one button. The name from `replierName` feeds the text, the avatar and the
 * spoken label alike, so a replier without a name reads the same in each. Unread shows in three
 * ways: a heavier name, a darker last line and the dot. A status with no entry in `STATUS_LABEL`
 * is shown as it came, not left blank.
 */
function ThreadRow({ thread, onOpen }: { thread: NeedReply; onOpen: () => void }) {
  const p = usePalette();
  const name = replierName(thread);
  const trust = trustPill(thread);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open the talk with ${name}`}
      onPress={onOpen}
      style={({ pressed }) => [s.thread, { borderColor: p.line }, pressed && s.pressed]}
    >
      <Avatar name={name} size={36} />
      <View style={s.flex}>
        <View style={s.nameRow}>
          <Text style={[s.name, { color: p.ink }, thread.unread && s.heavy]} numberOfLines={1}>
            {name}
          </Text>
          <Pill label={trust.label} tone={trust.tone} />
        </View>
        <Text style={[s.last, { color: thread.unread ? p.ink : p.mute }]} numberOfLines={1}>
          {lastLine(thread)}
        </Text>
      </View>
      <View style={s.end}>
        <Pill label={STATUS_LABEL[thread.status] ?? thread.status} tone={stateTone(thread.status, 'replies')} />
        {thread.unread ? <View style={[s.dot, { backgroundColor: p.sos }]} testID="reply-unread" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * `onOpen` gets the thread alone, so the caller must already know which need the card stands for.
 * The row keys join the replier's id with the index, which keeps them distinct even if an id is
 * missing or comes twice.
 */
export function ReplyCard({ need, threads, onOpen }: { need: Need; threads: NeedReply[]; onOpen: (thread: NeedReply) => void }) {
  const p = usePalette();
  // Sets only the pill's colour and tick; its words come from `replyCount`, which is handed the
  // need as well because a solved one reads "Solved" in place of a number.
  const solved = need.status === 'SOLVED';
  // May be an empty string. The ternary below then gives null, whereas `place && …` would leave a
  // bare string inside the card's view, which React Native does not allow outside a Text.
  const place = placeLabel(need);
  return (
    <Card style={s.card}>
      <View style={s.top}>
        <Pill label={replyCount({ need, threads })} tone={solved ? 'ok' : 'brand'} icon={solved ? 'checkmark' : undefined} />
        <Text style={[s.date, { color: p.mute }]}>{postedDate(need.at)}</Text>
      </View>
      <Text style={[s.text, { color: p.ink }]} numberOfLines={3}>
        {need.text}
      </Text>
      {place ? <Text style={[s.place, { color: p.mute }]}>{place}</Text> : null}
      {threads.map((t, i) => (
        <ThreadRow key={`${String(t.replier_id)}-${i}`} thread={t} onOpen={() => onOpen(t)} />
      ))}
    </Card>
  );
}

/**
 * `flex` gives the middle column the width left between the avatar and the status. `flexShrink` on
 * the name lets a long one be cut, so that the trust pill beside it keeps its room.
 */
const s = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  flex: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: Typography.size12 },
  text: { fontSize: Typography.size15, fontWeight: Typography.bold, marginTop: Spacing.sm, lineHeight: 21 },
  place: { fontSize: Typography.size13, marginTop: Spacing.xs },
  thread: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingTop: Spacing.sm, marginTop: Spacing.sm, borderTopWidth: 1 },
  pressed: { opacity: 0.8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  name: { fontSize: Typography.size14, fontWeight: Typography.semiBold, flexShrink: 1 },
  heavy: { fontWeight: Typography.extraBold },
  last: { fontSize: Typography.size13, marginTop: 2 },
  end: { alignItems: 'flex-end', gap: Spacing.xs },
  dot: { width: 9, height: 9, borderRadius: 5 },
});
