// Where the crew on its way stands around the site of a breakdown: a dial with the plant in the
// middle, a sweep while no crew is known, and the crew by distance and bearing with a pulsing halo.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { Icon } from '@/components/Icon';
import { NetTone, Typography, usePalette } from '@/components/theme';
import { radarPoint, radarScale } from '@/lib/radar';

export { radarPoint, radarScale } from '@/lib/radar';

/**
 * One full turn of the sweep, so the wedge moves 150 degrees a second.
 */
export const SWEEP_MS = 2400;
export const PULSE_MS = 1600;

export interface RadarProps {
  size?: number;
  km?: number | null;
  bearing?: number | null;
  /** no crew is known yet */
  finding?: boolean;
  label?: string;
}

/**
 * Diameters in layout units. Half of each is subtracted from a centre to get left and top, so the
 * sheet below must use the same constants or the discs drift off their points.
 */
const SITE = 44;
const CREW = 30;
const HALO = 40;

export function Radar({ size = 220, km = null, bearing = null, finding = false, label }: RadarProps) {
  const palette = usePalette();
  const c = size / 2;
  const point = radarPoint(size, km, bearing);
  // A missing point also starts the sweep. The crew marker depends on the point alone, so when
  // finding is set and a point exists, both are drawn.
  const sweeping = finding || point === null;
  const turn = useSharedValue(0);
  const pulse = useSharedValue(0);

  // Both loops start on mount and run whether or not their views are drawn. A repeat of -1 never
  // ends by itself, so the cleanup has to cancel them.
  useEffect(() => {
    // Linear and not reversed: the jump from 1 to 0 is a jump from 360 to 0 degrees, which looks
    // the same, so the turn has no visible seam.
    turn.set(withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1, false));
    pulse.set(withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.out(Easing.quad) }), -1, false));
    return () => {
      cancelAnimation(turn);
      cancelAnimation(pulse);
    };
  }, [turn, pulse]);

  const sweepStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));
  // At pulse 0 the halo has opacity 0.5 and scale 0.6, 24 wide; at 1 it has opacity 0 and scale
  // 1.6, 64 wide. It is invisible when the loop restarts, which hides the jump back.
  const haloStyle = useAnimatedStyle(() => ({
    opacity: 0.5 * (1 - pulse.get()),
    transform: [{ scale: 0.6 + pulse.get() }],
  }));

  const r = c - 6;
  // A quarter disc from twelve to three o'clock. With size 220, c is 110 and r is 104: it goes up
  // to (110, 6), arcs to (214, 110) and closes. Its tip is the centre of the view, the point the
  // rotation turns about.
  const wedge = `M ${c} ${c} L ${c} ${c - r} A ${r} ${r} 0 0 1 ${c + r} ${c} Z`;

  // Later siblings paint over earlier ones, so the site disc covers the tip of the wedge and the
  // crew disc lies on its halo.
  return (
    <View
      style={[st.wrap, { width: size, height: size }]}
      accessibilityLabel={label}
      testID="radar"
    >
      <Svg width={size} height={size}>
        <Circle cx={c} cy={c} r={c - 1} fill={palette.soft} />
        {[0.33, 0.66, 1].map((f) => (
          <Circle key={f} cx={c} cy={c} r={(c - 6) * f} stroke={palette.brand} strokeOpacity={0.18} strokeWidth={1.5} fill="none" />
        ))}
        <Line x1={c} y1={6} x2={c} y2={size - 6} stroke={palette.brand} strokeOpacity={0.1} />
        <Line x1={6} y1={c} x2={size - 6} y2={c} stroke={palette.brand} strokeOpacity={0.1} />
      </Svg>
      {sweeping ? (
        <Animated.View style={[StyleSheet.absoluteFill, sweepStyle]} testID="radar-sweep" pointerEvents="none">
          <Svg width={size} height={size}>
            <Path d={wedge} fill={palette.brand} fillOpacity={0.16} />
          </Svg>
        </Animated.View>
      ) : null}
      <View style={[st.disc, st.site, { backgroundColor: palette.sos, left: c - SITE / 2, top: c - SITE / 2 }]}>
        <Icon name="business" size={Typography.size20} color={NetTone.white} />
      </View>
      {point ? (
        <>
          <Animated.View
            style={[st.halo, { backgroundColor: palette.ok, left: point.x - HALO / 2, top: point.y - HALO / 2 }, haloStyle]}
            pointerEvents="none"
          />
          <View
            style={[st.disc, st.crew, { backgroundColor: palette.ok, left: point.x - CREW / 2, top: point.y - CREW / 2 }]}
            testID="radar-crew"
          >
            <Icon name="car" size={Typography.size14} color={NetTone.white} />
          </View>
          <Text style={[st.scale, { color: palette.mute }]}>{`${radarScale(km)} km`}</Text>
        </>
      ) : null}
      {label ? (
        <Text style={[st.label, { color: palette.brand }]} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const st = StyleSheet.create({
  wrap: { alignSelf: 'center' },
  disc: { position: 'absolute', alignItems: 'center', justifyContent: 'center', borderWidth: 3, borderColor: NetTone.white },
  site: { width: SITE, height: SITE, borderRadius: SITE / 2 },
  crew: { width: CREW, height: CREW, borderRadius: CREW / 2 },
  halo: { position: 'absolute', width: HALO, height: HALO, borderRadius: HALO / 2 },
  scale: { position: 'absolute', top: 10, right: 12, fontSize: Typography.size10, fontWeight: Typography.bold },
  label: {
    position: 'absolute',
    bottom: 8,
    left: 8,
    right: 8,
    textAlign: 'center',
    fontSize: Typography.size11,
    fontWeight: Typography.extraBold,
  },
});
