// The short opening: the link pieces spiral into the logo on its white tile, the name and motto rise
// under it. A tap ends it at once; with reduced motion the last frame shows and it ends a moment later.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MarkCentre } from '@/components/brand/logoArt';
import { IntroTone, Typography } from '@/lib/theme';
import { logoIntroPlan, REDUCED_MOTION_END_MS, type LogoVariant } from '@/lib/introMotion';
import { reducedMotionOn } from '@/platform/reducedMotion';

import { read, readDeg, runClock, type ClockRun } from './clock';
import { LinkPieces, readPieces } from './LinkPieces';
import { INTRO_BG, INTRO_MOTTO, INTRO_NAME } from './constants';

/**
 * Everything that moves here is read from one clock running from 0 to `plan.end`, so moving the
 * clock redraws the whole intro. The plan comes from the variant and the window width, and its
 * tables feed the tile, ring, pieces and text. The intro can end by the clock's own timer, by the
 * wait under reduced motion or by a press. All three go through `finish`, whose `done` flag lets
 * `onDone` run at most once.
 */
export function LogoIntro({ variant = 'full', onDone }: { variant?: LogoVariant; onDone?: () => void }) {
  const { width } = useWindowDimensions();
  const plan = useMemo(() => logoIntroPlan(variant, width), [variant, width]);
  const [clock] = useState(() => new Animated.Value(0));
  const done = useRef(false);
  const doneRef = useRef(onDone);
  // With no dependency list this runs after each commit. The mount effect keeps the first render's
  // `finish`, so going through the ref is what makes a newer `onDone` reach it.
  useLayoutEffect(() => {
    doneRef.current = onDone;
  });
  const run = useRef<ClockRun | null>(null);

  const finish = () => {
    if (done.current) return;
    // Raised before the call, so a callback that leads back here returns at the check above.
    done.current = true;
    doneRef.current?.();
  };

  // `stop` also clears the end timer, so the caller must finish the intro itself: the press does
  // so at once, the reduced-motion branch after its own wait.
  const toEnd = () => {
    run.current?.stop();
    clock.setValue(plan.end);
  };

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    run.current = runClock(clock, plan.end, () => {
      if (live) finish();
    });
    // The clock already runs while this answer is awaited. If the intro has ended or gone by then,
    // the answer is dropped.
    void reducedMotionOn().then((on) => {
      if (!live || !on || done.current) return;
      toEnd();
      timer = setTimeout(() => {
        if (live) finish();
      }, REDUCED_MOTION_END_MS[variant]);
    });
    // Leaving the screen early clears both timers, so an unmounted intro does not report an end.
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      run.current?.stop();
    };
    // One run per intro shown; a new window size redraws the tables, not the clock. The older closure is
    // safe: it reads the clock, refs, and the end and wait of the variant, which an intro keeps throughout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new plan gives new tables on the same clock, so after a resize the motion goes on from the
  // same moment.
  const v = useMemo(
    () => ({
      tileOpacity: read(clock, plan.tileOpacity),
      tileScale: read(clock, plan.tileScale),
      pulse: read(clock, plan.pulse),
      ring: readDeg(clock, plan.ringRotate),
      pieces: readPieces(clock, plan.pieces),
      nameY: read(clock, plan.nameY),
      nameOpacity: read(clock, plan.nameOpacity),
      mottoY: read(clock, plan.mottoY),
      mottoOpacity: read(clock, plan.mottoOpacity),
    }),
    [clock, plan],
  );

  // The logo layer is absolute and centred by hand: a tile of 120 with a mark of 90 would put it
  // 15 in from the left and top.
  const { s, tile, tileRadius } = plan;
  return (
    <Pressable
      style={styles.page}
      onPress={() => {
        // The jump comes first, so the last frame is what stays if the parent keeps the intro
        // mounted after `onDone`.
        toEnd();
        finish();
      }}
      accessibilityRole="button"
      accessibilityLabel={`${INTRO_NAME}. ${INTRO_MOTTO}. Tap to continue`}
      testID="logo-intro"
    >
      <Animated.View style={{ transform: [{ scale: v.pulse }] }}>
        <Animated.View
          style={[
            styles.tile,
            { width: tile, height: tile, borderRadius: tileRadius, opacity: v.tileOpacity, transform: [{ scale: v.tileScale }] },
          ]}
        />
        <View style={[styles.logo, { width: s, height: s, left: (tile - s) / 2, top: (tile - s) / 2 }]}>
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate: v.ring }] }]}>
            <LinkPieces pieces={v.pieces} size={s} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: v.tileOpacity }]}>
            <MarkCentre size={s} />
          </Animated.View>
        </View>
      </Animated.View>
      <Animated.Text style={[styles.name, { opacity: v.nameOpacity, transform: [{ translateY: v.nameY }] }]}>
        {INTRO_NAME}
      </Animated.Text>
      <Animated.Text style={[styles.motto, { opacity: v.mottoOpacity, transform: [{ translateY: v.mottoY }] }]}>
        {INTRO_MOTTO}
      </Animated.Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: INTRO_BG, alignItems: 'center', justifyContent: 'center' },
  tile: { backgroundColor: IntroTone.tile },
  logo: { position: 'absolute' },
  name: {
    marginTop: 30,
    color: IntroTone.name,
    fontSize: Typography.size24,
    fontWeight: Typography.black,
    letterSpacing: 5,
    textAlign: 'center',
  },
  motto: {
    marginTop: 14,
    color: IntroTone.teal,
    fontSize: Typography.size17,
    fontWeight: Typography.bold,
    letterSpacing: 1.5,
    textAlign: 'center',
  },
});
