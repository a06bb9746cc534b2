// The way into the needs from a home screen: the replies waiting on my own needs, the needs open in the
// network with one as a teaser, and on request the button to post one. It reads the summary each time
// its host comes to the front; a failure falls back to the texts without counts.
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { needsApi, type NeedsSummary } from '@/api/needsApi';
import { Icon, type IconName } from '@/components/Icon';
import { Btn } from '@/components/net/kit';
import { needsCard, repliesCard } from '@/components/needs/threadRules';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { NeedsTone } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';

/**
 * One row of the strip, used by both cards. The title also serves as the accessibility label, so a
 * count in it is read aloud too; the badge is not part of that label.
 */
function StripCard({
  icon,
  tint,
  ground,
  title,
  line,
  lines,
  badge,
  onPress,
}: {
  icon: IconName;
  tint: string;
  /**
   * The background, given apart from tint because the replies card has a coloured ground and the
   * needs card the palette's plain one.
   */
  ground: string;
  title: string;
  line: string;
  /**
   * The number of text lines before line is cut off: one for the replies, two for the needs, whose
   * line may hold an author and a text.
   */
  lines: number;
  /**
   * Left out or empty, no badge is drawn.
   */
  badge?: string;
  onPress: () => void;
}) {
  const p = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [s.card, { borderLeftColor: tint, backgroundColor: ground, borderColor: p.line }, pressed && s.pressed]}
    >
      <Icon name={icon} size={22} color={tint} />
      <View style={s.flex}>
        <Text style={[s.title, { color: p.ink }]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[s.line, { color: p.mute }]} numberOfLines={lines}>
          {line}
        </Text>
      </View>
      {badge ? (
        <View style={[s.badge, { backgroundColor: p.sos }]}>
          <Text style={s.badgeText}>{badge}</Text>
        </View>
      ) : null}
      <Icon name="chevron-forward" size={18} color={p.mute} />
    </Pressable>
  );
}

/**
 * The summary is the strip's one piece of data, and null stands for both "not read yet" and "the
 * last read failed". The two rule functions accept that null, so the strip needs no separate
 * loading or error view.
 */
export function NeedsStrip({ withPost = false }: { withPost?: boolean }) {
  const p = usePalette();
  const [summary, setSummary] = useState<NeedsSummary | null>(null);
  // Number of the latest read. It is a ref, not state, because changing it must not draw anything
  // and the handlers must see its current value.
  const calls = useRef(0);

  // The empty dependency list keeps the callback the same from render to render, so setting the
  // summary does not hand the hook a new function. It can be empty because refs and setters are
  // stable.
  useScreenFocus(
    useCallback(() => {
      // Each read takes its own number. If read 1 is still out when the host returns and read 2
      // starts, calls.current is 2; the late answer of read 1 then finds 1 against 2 and is
      // ignored, whichever order they land in.
      const ticket = ++calls.current;
      needsApi.summary().then(
        (next) => {
          if (ticket === calls.current) setSummary(next);
        },
        () => {
          // A failure obeys the same check, so an old read that fails late cannot wipe the counts
          // a newer one brought.
          if (ticket === calls.current) setSummary(null);
        },
      );
    }, []),
  );

  // May give nothing, and then no replies card is drawn; needsCard gives a card even for null, so
  // the way into the network's needs is there from the first render.
  const replies = repliesCard(summary);
  const needs = needsCard(summary);
  return (
    <View style={s.strip} testID="needs-strip">
      {replies ? (
        <StripCard
          icon="chatbubbles"
          tint={NeedsTone.teal}
          ground={NeedsTone.tealGround}
          title={replies.title}
          line={replies.line}
          lines={1}
          badge={replies.badge}
          onPress={() => navPush('/needs/replies')}
        />
      ) : null}
      <StripCard icon="megaphone" tint={NeedsTone.blue} ground={p.bg} title={needs.title} line={needs.line} lines={2} onPress={() => navPush('/needs')} />
      {withPost ? <Btn small kind="brand" icon="add" label="Post a need" onPress={() => navPush('/needs/post')} style={s.post} /> : null}
    </View>
  );
}

const s = StyleSheet.create({
  strip: { gap: Spacing.sm, marginVertical: Spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    borderWidth: 1,
    borderLeftWidth: 4,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
  },
  pressed: { opacity: 0.85 },
  flex: { flex: 1 },
  title: { fontSize: Typography.size14, fontWeight: Typography.extraBold },
  line: { fontSize: Typography.size12, marginTop: 2, lineHeight: 17 },
  badge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: NeedsTone.onTint, fontSize: Typography.size11, fontWeight: Typography.extraBold },
  post: { alignSelf: 'flex-start' },
});
