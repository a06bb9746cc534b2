// The large "SOS CALLS" tile of the partner homes: open breakdown calls (and spares SOS) in one line,
// red with a count and a pulsing glow while a call is open, deep orange while none is.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { usePulse } from '@/components/net/motion';
import { Radius, Spacing, Typography } from '@/components/theme';
import { sosHeroBadge, sosHeroLine } from '@/lib/partnerTiles';
import { PartnerTileTone } from '@/lib/tones';

/**
 * Both counts may be missing or null and are handed to the helpers as they come. Only open decides
 * the badge, the colour and the glow; spares affects nothing but the line of text.
 */
export interface SosHeroTileProps {
  /** open breakdown calls */
  open?: number | null;
  /** open spares SOS requests */
  spares?: number | null;
  /** the line while nothing is open */
  quiet?: string;
  /**
   * Replaces the visible title only; an empty string falls back to 'SOS CALLS'. The spoken label
   * keeps its fixed 'SOS Calls.' opening.
   */
  label?: string;
  /** inside a padded page: no side margins of its own */
  flush?: boolean;
  onPress?: () => void;
}

/**
 * The alarm look hangs on a single value: a non-null badge turns on the red background and the
 * glow together, so they cannot disagree.
 */
export function SosHeroTile({ open, spares, quiet, label, flush, onPress }: SosHeroTileProps) {
  // Spares are not passed in, so a spares request with no badge for open calls leaves the tile in
  // its quiet colour.
  const badge = sosHeroBadge(open);
  const live = badge !== null;
  const line = sosHeroLine({ open, spares, quiet });
  // Called on every render with live as a switch, since hooks must not be called conditionally.
  // The glow view itself is mounted only while live.
  const glow = usePulse(live);
  // Reading the shared value inside the animated style lets the opacity change without
  // re-rendering the component.
  const glowing = useAnimatedStyle(() => ({ opacity: glow.get() }));
  // The glow is the first child, so it is painted beneath the icon and text, and pointerEvents
  // "none" leaves presses to the tile. In the style array later entries win, so the pressed
  // opacity comes last.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`SOS Calls. ${line}`}
      onPress={onPress}
      testID="sos-hero"
      style={({ pressed }) => [
        s.tile,
        flush ? s.flush : s.margins,
        { backgroundColor: live ? PartnerTileTone.sosOpen : PartnerTileTone.sosQuiet },
        pressed && s.pressed,
      ]}
    >
      {live ? <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, s.glow, glowing]} testID="sos-glow" /> : null}
      <Text style={s.icon}>🚨</Text>
      <View style={s.grow}>
        <Text style={s.title} numberOfLines={1}>
          {label || 'SOS CALLS'}
        </Text>
        <Text style={s.line} numberOfLines={1}>
          {line}
        </Text>
      </View>
      {badge ? (
        <View style={s.badge}>
          <Text style={s.badgeText}>{badge}</Text>
        </View>
      ) : null}
      <Text style={s.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * overflow 'hidden' clips the glow to the rounded corners. The badge radius of 17 is half its
 * height of 34, so a short count sits in a circle and a longer one stretches it into a pill.
 * minWidth: 0 lets the text column shrink and cut its lines instead of pushing the badge out.
 */
const s = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    borderRadius: Radius.xl,
    paddingVertical: Spacing.lg,
    paddingHorizontal: Spacing.lg,
    overflow: 'hidden',
  },
  margins: { marginHorizontal: Spacing.lg, marginTop: Spacing.md, marginBottom: 4 },
  flush: { marginTop: 4, marginBottom: 10 },
  pressed: { opacity: 0.9 },
  glow: { backgroundColor: PartnerTileTone.glow },
  icon: { fontSize: Typography.size28 },
  grow: { flex: 1, minWidth: 0 },
  title: { color: PartnerTileTone.onSos, fontSize: Typography.size16, fontWeight: Typography.black, letterSpacing: 1 },
  line: { color: PartnerTileTone.onSos, fontSize: Typography.size12_5, marginTop: 2, opacity: 0.95 },
  badge: {
    minWidth: 34,
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 6,
    backgroundColor: PartnerTileTone.onSos,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: PartnerTileTone.sosOpen, fontSize: Typography.size14, fontWeight: Typography.black },
  chevron: { color: PartnerTileTone.onSos, fontSize: Typography.size28, fontWeight: Typography.bold },
});
