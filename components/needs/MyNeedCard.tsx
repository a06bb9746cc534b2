// One of my own needs under the post form: how it stands, what it asks, and its replies, "Solved" and
// "Take down".
import { StyleSheet, Text, View } from 'react-native';

import { kindLabel, placeLabel, whenLabel, type Need } from '@/api/needsApi';
import { Icon } from '@/components/Icon';
import { Btn, Card, Pill } from '@/components/net/kit';
import { myNeedTop } from '@/components/needs/needRules';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { NeedsTone } from '@/lib/tones';

/**
 * Draws a need purely from its props: the status and the number of replies decide the colours and
 * the buttons, and every action goes back to the parent. The solving flag makes only the "Solved"
 * button busy.
 */
export function MyNeedCard({
  need,
  solving,
  onReplies,
  onSolve,
  onTakeDown,
}: {
  need: Need;
  solving: boolean;
  onReplies: () => void;
  /** each answers once its question and the write after it have settled; the button holds till then */
  onSolve: () => unknown;
  onTakeDown: () => unknown;
}) {
  const p = usePalette();
  const top = myNeedTop(need);
  const replies = need.replies.length;
  const open = need.status === 'OPEN';
  const solved = need.status === 'SOLVED';
  // Green means solved or at least one reply. Any other need gets the warning ink, whatever its
  // status.
  const leftInk = solved || replies > 0 ? NeedsTone.okInk : p.warnInk;
  // An empty text from either label leaves that pill out. The time pill is kept apart from the
  // list below because its tone depends on the need: "sos" for TODAY, grey otherwise.
  const when = whenLabel(need);
  const place = placeLabel(need);
  // Empty labels are removed here so that no blank pill is drawn. Two fields may still hold the
  // same text, which is why the index is part of each pill's key.
  const pills = [kindLabel(need.kind), need.role_label, need.discipline, ...need.equipment].filter((t) => t !== '');
  // The buttons follow from status and replies. An open need with 0 replies offers only "Take
  // down", and with 2 replies all three. A solved one with 2 replies keeps just "Open replies",
  // and with none the whole row goes, so its top margin leaves no gap.
  return (
    <Card>
      <View style={s.top}>
        {solved ? <Icon name="checkmark-circle" size={Typography.size14} color={NeedsTone.okInk} /> : null}
        <Text style={[s.left, { color: leftInk }]}>{top.left}</Text>
        <Text style={[s.right, { color: p.mute }]}>{top.right}</Text>
      </View>
      <Text style={[s.text, { color: p.ink }]}>{need.text}</Text>
      <View style={s.pills}>
        {pills.map((label, i) => (
          <Pill key={`${i}-${label}`} label={label} tone="grey" />
        ))}
        {when ? <Pill label={when} tone={need.needed_by === 'TODAY' ? 'sos' : 'grey'} /> : null}
        {place ? <Pill label={place} tone="grey" /> : null}
      </View>
      {replies > 0 || open ? (
        <View style={s.buttons}>
          {replies > 0 ? <Btn small kind="brand" icon="chatbubbles-outline" label="Open replies" onPress={onReplies} /> : null}
          {open && replies > 0 ? <Btn small kind="ghost" icon="checkmark" label="Solved" busy={solving} onPress={onSolve} /> : null}
          {open ? <Btn small kind="ghost" label="Take down" onPress={onTakeDown} /> : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The automatic left margin on the right-hand text pushes it to the card's edge, with or without
 * the solved icon in front.
 */
const s = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  left: { fontSize: Typography.size13, fontWeight: Typography.extraBold },
  right: { marginLeft: 'auto', fontSize: Typography.size12 },
  text: { fontSize: Typography.size15, fontWeight: Typography.bold, marginTop: Spacing.sm, lineHeight: 21 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.md },
});
