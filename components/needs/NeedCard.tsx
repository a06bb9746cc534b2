// One need of the network feed: what is needed, where and by whom, and either the one-tap reply with
// "Add a line", or, once I replied, how my thread stands with the way into it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { agoLabel, kindLabel, placeLabel, whenLabel, type Need } from '@/api/needsApi';
import { Avatar, Btn, Card, Pill } from '@/components/net/kit';
import { oneTapText, posterLine, replyState, trustPill } from '@/components/needs/needRules';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { NeedsTone } from '@/lib/tones';

// A press that answers a promise holds its button until the promise settles.
export interface NeedCardActions {
  /**
   * Typed unknown, not void, so that a handler can hand back its promise and Btn receives it. A
   * block body without a return would lose that, and the button would let go at once.
   */
  onOneTap: (need: Need) => unknown;
  onAddLine: (need: Need) => unknown;
  onNotForMe: (need: Need) => unknown;
  onOpenChat: (need: Need) => unknown;
  onPoster: (need: Need) => unknown;
}

/**
 * The card keeps no state of its own. The two busy flags come from the host, and the need decides
 * the rest, so a card changes from the one-tap form to the replied form when the host passes a
 * need for which replyState gives a value.
 */
export function NeedCard({
  need,
  sending,
  hiding,
  actions,
}: {
  need: Need;
  /** this need's one-tap reply is on its way */
  sending: boolean;
  /** this need's "Not for me" is on its way, or the feed read after it */
  hiding: boolean;
  /**
   * Each handler gets the whole need back, so one actions object can serve a full list of cards
   * without a closure per need.
   */
  actions: NeedCardActions;
}) {
  const p = usePalette();
  // One flag drives three things that belong together: the stripe, the "Today" pill in place of
  // the whenLabel pill, and the clipping style on the card.
  const today = need.needed_by === 'TODAY';
  const when = whenLabel(need);
  const place = placeLabel(need);
  // Without a discipline the whole line is dropped, even if a role or equipment is set. With one,
  // empty parts are filtered out so that no stray separator shows: role "Technician", discipline
  // "Electrical" and equipment ["OLTC"] give "Technician · Electrical · OLTC", and an empty role
  // gives "Electrical · OLTC".
  const what = need.discipline ? [need.role_label, need.discipline, ...need.equipment].filter((t) => t !== '').join(' · ') : '';
  const trust = trustPill(need);
  const state = replyState(need);
  return (
    <Card style={today ? s.today : undefined}>
      {today ? <View style={s.stripe} testID="need-today-stripe" /> : null}
      <View style={s.top}>
        {today ? <Pill label="Today" tone="sos" icon="flash" /> : when ? <Pill label={when} tone="grey" /> : null}
        <Pill label={kindLabel(need.kind)} tone="grey" />
        {need.fits ? <Pill label="Fits you" tone="warn" icon="sparkles" /> : null}
        <Text style={[s.ago, { color: p.mute }]}>{agoLabel(need.ago_min)}</Text>
      </View>
      <Text style={[s.text, { color: p.ink }]}>{need.text}</Text>
      {place ? <Text style={[s.line, { color: p.ink }]}>{place}</Text> : null}
      {what ? <Text style={[s.line, { color: p.mute }]}>{what}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${need.author}'s wall`}
        onPress={() => actions.onPoster(need)}
        style={({ pressed }) => [s.poster, pressed && s.pressed]}
      >
        <Avatar name={need.author} size={30} />
        <Text style={[s.author, { color: p.ink }]} numberOfLines={1}>
          {posterLine(need)}
        </Text>
        <Pill label={trust.label} tone={trust.tone} />
      </Pressable>
      {state ? (
        <View style={s.replied}>
          <Pill label={state.label} tone={state.grey ? 'grey' : 'ok'} icon="checkmark" />
          {state.unread ? <View style={[s.dot, { backgroundColor: NeedsTone.today }]} testID="need-unread" /> : null}
          <View style={s.grow} />
          <Btn small kind="brand" icon="chatbubbles-outline" label="Open chat" onPress={() => actions.onOpenChat(need)} />
          {state.notForMe ? <Btn small kind="ghost" label="Not for me" busy={hiding} onPress={() => actions.onNotForMe(need)} /> : null}
        </View>
      ) : (
        <View style={s.actions}>
          <Btn
            label={oneTapText(need.kind)}
            kind="brand"
            icon="checkmark"
            busy={sending}
            onPress={() => actions.onOneTap(need)}
            style={{ backgroundColor: NeedsTone.blue, borderColor: NeedsTone.blue }}
          />
          <View style={s.under}>
            <Btn small kind="ghost" label="Add a line" icon="create-outline" onPress={() => actions.onAddLine(need)} style={s.grow} />
            <Btn small kind="ghost" label="Not for me" busy={hiding} onPress={() => actions.onNotForMe(need)} style={s.grow} />
          </View>
        </View>
      )}
    </Card>
  );
}

/**
 * The stripe is placed absolutely over the card's left edge, so it takes no room from the content.
 * The today style hides overflow to keep the stripe inside the card's outline, and the auto left
 * margin on ago pushes the age to the right end of its row.
 */
const s = StyleSheet.create({
  today: { overflow: 'hidden' },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: NeedsTone.today },
  top: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  ago: { marginLeft: 'auto', fontSize: Typography.size11 },
  text: { fontSize: Typography.size16, fontWeight: Typography.extraBold, marginTop: Spacing.sm, lineHeight: 22 },
  line: { fontSize: Typography.size13, marginTop: Spacing.xs },
  poster: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.md },
  pressed: { opacity: 0.8 },
  author: { flexShrink: 1, fontSize: Typography.size13, fontWeight: Typography.bold },
  replied: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.md },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  grow: { flex: 1 },
  actions: { marginTop: Spacing.md, gap: Spacing.sm },
  under: { flexDirection: 'row', gap: Spacing.sm },
});
