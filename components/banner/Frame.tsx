// The frame kit the rich banner slides share: the tone's gradient box, the kicker row, the chip and the
// common text looks.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useBannerPalette } from '@/components/console/bannerTheme';
import { Typography } from '@/components/theme';
import { BannerKitTone } from '@/lib/tones';

/** The top right corner the banner peek's close button covers (its 28 points and margin). */
export const PEEK_CLOSE_ROOM = 44;

export interface FrameProps {
  tone: string;
  width: number;
  height: number;
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A box of exactly the page's size on the tone's diagonal gradient, with its orb; nothing drawn spills out. */
export function Frame({ tone, width, height, padded = true, style, testID, children }: FrameProps) {
  const { p, key } = useBannerPalette(tone);
  const id = `kit-${key}`;
  return (
    <View style={[s.frame, { width, height }, style]} testID={testID}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={p.from} />
            <Stop offset="1" stopColor={p.to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
        <Circle cx={width - 24} cy={18} r={height * 0.45} fill={p.orb} fillOpacity={BannerKitTone.orbOpacity} />
      </Svg>
      <View style={[StyleSheet.absoluteFill, padded ? s.padded : null]}>{children}</View>
    </View>
  );
}

/** The kicker pill at the left (at most 70 % of the row) and an element at the far right. */
export function Kicker({ text, right }: { text: string; right?: ReactNode }) {
  return (
    <View style={s.kickerRow}>
      <View style={s.kickerPill}>
        <Text style={s.kickerText} numberOfLines={1}>
          {text}
        </Text>
      </View>
      {right ?? null}
    </View>
  );
}

/** A small amber pill with dark blue text; `light`, translucent white with white text. */
export function Chip({ text, light = false }: { text: string; light?: boolean }) {
  return (
    <View style={[s.chip, { backgroundColor: light ? BannerKitTone.chipLight : BannerKitTone.amber }]}>
      <Text style={[s.chipText, { color: light ? BannerKitTone.white : BannerKitTone.navy }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** The slide's title (at most two lines) and, when present, its sub line (one line). */
export function Titles({ text, sub }: { text: string; sub?: string }) {
  return (
    <>
      <Text style={looks.title} numberOfLines={2}>
        {text}
      </Text>
      {sub ? (
        <Text style={looks.sub} numberOfLines={1}>
          {sub}
        </Text>
      ) : null}
    </>
  );
}

/** The shared text looks: the slide title, the sub line and the call-to-action pill. */
export const looks = StyleSheet.create({
  title: { color: BannerKitTone.white, fontSize: Typography.size16, fontWeight: Typography.extraBold },
  sub: { color: BannerKitTone.subInk, fontSize: Typography.size12, marginTop: 2 },
  cta: {
    alignSelf: 'flex-end',
    backgroundColor: BannerKitTone.ctaGround,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  ctaText: { color: BannerKitTone.navy, fontSize: Typography.size12, fontWeight: Typography.extraBold },
});

const s = StyleSheet.create({
  frame: { overflow: 'hidden' },
  padded: { padding: 14 },
  // The right end stops short of the corner, where the banner peek's close button lies.
  kickerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, paddingRight: PEEK_CLOSE_ROOM - 14 },
  kickerPill: {
    maxWidth: '70%',
    backgroundColor: BannerKitTone.chipLight,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  kickerText: { color: BannerKitTone.white, fontSize: Typography.size10, fontWeight: Typography.extraBold, letterSpacing: 1.2 },
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, flexShrink: 0 },
  chipText: { fontSize: Typography.size10, fontWeight: Typography.extraBold },
});
