// The strip of a breakdown call's twelve stages: done ones green with a tick, the awaited one pulsing
// orange, later ones pulsing red and slower the further they are. It keeps the reached stage at its
// left edge and returns there a while after the user scrolls it away.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { connectorsGreen, milestoneState, SOS_MILESTONES, STEP_WIDTH, type StepState } from '@/lib/milestones';
import { SosTone } from '@/lib/tones';

export { SOS_MILESTONES } from '@/lib/milestones';

/** Wait before the strip places itself after it shows or the stage moves. */
export const PLACE_AFTER_MS = 50;
/** Wait after a drag (or its momentum) before the strip goes back to the reached stage. */
export const RETURN_AFTER_MS = 2500;

/**
 * Each dot sits in a box of the same size, so the connecting lines stay level whatever the dot's
 * size. The awaited dot's halo is 22 + 8 = 30 wide and reaches 2 past the box on each side.
 */
const BOX = 26;
const DOT: Record<StepState, number> = { done: 16, now: 22, next: 16 };
const HALO_EXTRA = 8;
/**
 * The bottom of the dot's pulse and also the start of the halo's input range. Sharing the constant
 * makes the halo vanish exactly when the dot is faintest.
 */
const LOW = 0.25;
const HALO_HIGH = 0.35;
const TONE: Record<StepState, string> = { done: SosTone.stepDone, now: SosTone.stepNow, next: SosTone.stepNext };

/**
 * One shared value drives both the dot and its halo, so they cannot drift apart. A null period
 * means a still dot with no halo.
 */
function Dot({ state, period }: { state: StepState; period: number | null }) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    // The period may turn null while the dot stays mounted, as when its stage gets done. Without
    // the reset it would stay frozen at whatever opacity the pulse had reached.
    if (period === null) {
      cancelAnimation(opacity);
      opacity.value = 1;
      return;
    }
    // Each direction takes half the period, so a period of 1000 means 500 ms down and 500 ms back
    // up.
    const half = { duration: period / 2, easing: Easing.inOut(Easing.quad) };
    // Each restart begins at full opacity, so a changed period does not start from the middle of
    // the old pulse.
    opacity.value = 1;
    // The -1 repeats without end, which is why the cleanup has to cancel it when the period
    // changes or the dot goes away.
    opacity.value = withRepeat(withSequence(withTiming(LOW, half), withTiming(1, half)), -1);
    return () => cancelAnimation(opacity);
  }, [opacity, period]);
  const dotStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // Maps the dot's 0.25 to 1 onto 0 to 0.35. Halfway, at 0.625, the halo stands at 0.175.
  const haloStyle = useAnimatedStyle(() => ({ opacity: interpolate(opacity.value, [LOW, 1], [0, HALO_HIGH]) }));
  const size = DOT[state];
  const tone = TONE[state];
  const halo = size + HALO_EXTRA;
  return (
    <View style={s.box}>
      {period !== null ? (
        <Animated.View
          style={[s.abs, { width: halo, height: halo, borderRadius: halo / 2, borderColor: tone }, s.halo, haloStyle]}
        />
      ) : null}
      <Animated.View
        testID={`milestone-dot-${state}`}
        style={[s.center, { width: size, height: size, borderRadius: size / 2, backgroundColor: tone }, dotStyle]}
      >
        {state === 'done' ? <Text style={s.tick}>✓</Text> : null}
      </Animated.View>
    </View>
  );
}

/**
 * Two timers move the strip: one after the stage changes, one after the user lets go. Both go
 * through placeRef, so the target is worked out in one place and fits the stage on show when the
 * timer fires.
 */
export function Milestones({ stage }: { stage?: string | null }) {
  const m = milestoneState(stage);
  const { reached, closed } = m;
  const strip = useRef<ScrollView>(null);
  // Kept apart from the return timer, because a drag cancels only the return and a stage change
  // replaces only the placement.
  const placing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const returning = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The placement for the stage on show, for timers set before it moved.
  const placeRef = useRef<() => void>(() => undefined);
  // Has no dependency list on purpose: it runs after each render and refreshes the closure. A
  // return timer set at one stage therefore scrolls to the newer one if the stage moves while it
  // waits.
  useEffect(() => {
    placeRef.current = () => {
      // The x equals the width of the steps already reached, so with two reached, two steps lie
      // off the left edge. The optional chaining covers a strip that is not mounted.
      if (closed) strip.current?.scrollToEnd({ animated: false });
      else strip.current?.scrollTo({ x: reached * STEP_WIDTH, y: 0, animated: true });
    };
  });

  // Depends on closed and reached only, so a render that leaves both unchanged neither restarts
  // the wait nor pulls the strip back from where the user has scrolled.
  useEffect(() => {
    if (placing.current) clearTimeout(placing.current);
    placing.current = setTimeout(() => {
      placing.current = null;
      placeRef.current();
    }, PLACE_AFTER_MS);
    // Runs before the next placement is set and at unmount, so at most one placement is pending
    // and none outlives the strip.
    return () => {
      if (placing.current) clearTimeout(placing.current);
      placing.current = null;
    };
  }, [closed, reached]);

  // Touches nothing but the ref, so the copy from the first render, kept by the unmount effect
  // below, still clears the latest timer.
  const cancelReturn = () => {
    if (returning.current) clearTimeout(returning.current);
    returning.current = null;
  };
  // Cancels first because a flick reports both the drag's end and the momentum's end. The second
  // report restarts the wait, so the strip does not jump back while it is still gliding.
  const scheduleReturn = () => {
    cancelReturn();
    returning.current = setTimeout(() => {
      returning.current = null;
      placeRef.current();
    }, RETURN_AFTER_MS);
  };
  // Hands cancelReturn to React as the cleanup; it is not called on mount.
  useEffect(() => cancelReturn, []);

  // A change in content size places the strip at once, without the 50 ms wait, because an offset
  // set before the steps were laid out may not have held.
  return (
    <View style={s.wrap}>
      <ScrollView
        ref={strip}
        testID="milestone-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={s.content}
        onContentSizeChange={() => placeRef.current()}
        onScrollBeginDrag={cancelReturn}
        onScrollEndDrag={scheduleReturn}
        onMomentumScrollEnd={scheduleReturn}
      >
        {SOS_MILESTONES.map((step, i) => {
          // A stage with no state counts as a later one, and a missing period becomes null, which
          // draws a still dot.
          const state = m.states[i] ?? 'next';
          const links = connectorsGreen(i, m);
          // The label speaks the state, which the screen shows mainly by colour. The outer
          // half-links of the first and last step are transparent and not left out, so those dots
          // stay centred like the others.
          return (
            <View key={step.key} style={s.step} accessibilityLabel={`${step.label}: ${state}`}>
              <View style={s.row}>
                <View style={[s.link, i === 0 ? s.noLink : links.left ? s.linkGreen : s.linkPale]} />
                <Dot state={state} period={m.periods[i] ?? null} />
                <View
                  style={[s.link, i === SOS_MILESTONES.length - 1 ? s.noLink : links.right ? s.linkGreen : s.linkPale]}
                />
              </View>
              <Text numberOfLines={2} style={[s.label, { color: TONE[state] }, state === 'now' && s.labelNow]}>
                {step.label}
              </Text>
            </View>
          );
        })}
      </ScrollView>
      <Text style={[s.legend, closed && s.legendClosed]}>{m.legend}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { gap: Spacing.sm },
  // room for the awaited dot's halo
  content: { paddingVertical: Spacing.xs },
  step: { width: STEP_WIDTH, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  abs: { position: 'absolute' },
  halo: { borderWidth: 2 },
  center: { alignItems: 'center', justifyContent: 'center' },
  tick: { color: Tone.onAccent, fontSize: Typography.size10, fontWeight: Typography.black },
  link: { flex: 1, height: 3 },
  noLink: { backgroundColor: 'transparent' },
  linkGreen: { backgroundColor: SosTone.stepDone },
  linkPale: { backgroundColor: SosTone.linkPale },
  label: { marginTop: Spacing.xs, fontSize: Typography.size11, textAlign: 'center', fontWeight: Typography.semiBold },
  labelNow: { fontWeight: Typography.black },
  legend: { fontSize: Typography.size12, color: Colors.bwMuted, fontWeight: Typography.semiBold },
  legendClosed: { color: SosTone.stepDone },
});
