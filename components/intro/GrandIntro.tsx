// The long opening of a run of the app: stars twinkle, the link pieces swirl into the logo, a burst
// of light, rays, rings and sparks, the full logo, the slogan and the enter button. It never ends by
// itself: after 7000 ms (or a tap, or at once with reduced motion) it waits for the enter button,
// which enters on the first press once it shows.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FullLogoArt } from '@/components/brand/logoArt';
import { GRAND_END_MS, GRAND_ENTER_MS, grandIntroPlan, RAY_COUNT } from '@/lib/introMotion';
import { IntroTone, Radius, Typography } from '@/lib/theme';
import { afterPaint } from '@/platform/afterPaint';
import { loadScriptFont, SCRIPT_FONT } from '@/platform/introFont';
import { reducedMotionOn } from '@/platform/reducedMotion';

import { read, readDeg, runClock, type ClockRun } from './clock';
import { LinkPieces, readPieces } from './LinkPieces';
import { INTRO_BG, INTRO_NAME, INTRO_SLOGAN } from './constants';

const RAY_WIDTH = 7;
const RING_BORDER = 3;

function sparkle(i: number): string {
  return IntroTone.sparkles[i % IntroTone.sparkles.length] ?? IntroTone.tile;
}

function link(i: number): string {
  return IntroTone.links[i % IntroTone.links.length] ?? IntroTone.tile;
}

/** The script font once loaded, null for the standard font; undefined while it is still loading. */
function useScriptFont(): string | null | undefined {
  const [family, setFamily] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // the font's code and file are fetched once the first frame is on show, not before it
    afterPaint(() => {
      void loadScriptFont().then((ok) => {
        if (live) setFamily(ok ? SCRIPT_FONT : null);
      });
    });
    return () => {
      live = false;
    };
  }, []);
  return family;
}

/**
 * False for the first frame, true from the next one. Every layer but the enter row is transparent at the
 * start (the stars twinkle in, the tile and the link pieces fade in from nothing, the burst comes at
 * 3.5 s): drawing them, and reading their tracks, from the second frame on brings the first one up
 * sooner and shows the same.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return after;
}

export function GrandIntro({ onEnter }: { onEnter: () => void }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const plan = useMemo(() => grandIntroPlan(width, height), [width, height]);
  const [clock] = useState(() => new Animated.Value(0));
  const run = useRef<ClockRun | null>(null);
  const [finished, setFinished] = useState(false);
  // The enter button is on show: a press on it enters, though the timeline still runs.
  const [enterShown, setEnterShown] = useState(false);
  // When the clock started: a press is judged by the time it comes, not by the show timer, which a busy
  // thread runs late (and whose re-render a press may still beat).
  const startedAt = useRef(0);
  const over = useRef(false);
  const font = useScriptFont();
  const later = useAfterFirstFrame();

  const finishNow = () => {
    over.current = true;
    run.current?.stop();
    clock.setValue(GRAND_END_MS);
    setFinished(true);
  };

  useEffect(() => {
    let live = true;
    startedAt.current = Date.now();
    run.current = runClock(clock, GRAND_END_MS, () => {
      if (live) setFinished(true);
    });
    const shows = setTimeout(() => {
      if (live) setEnterShown(true);
    }, GRAND_ENTER_MS);
    void reducedMotionOn().then((on) => {
      if (live && on) finishNow();
    });
    return () => {
      live = false;
      clearTimeout(shows);
      run.current?.stop();
    };
    // One run per intro shown. The older closure is safe: it reads only the clock, refs and state
    // setters, which stay the same for the intro's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pressEnter = () => {
    if (finished || enterShown || over.current || Date.now() - startedAt.current >= GRAND_ENTER_MS) onEnter();
    else finishNow();
  };

  const enter = useMemo(
    () => ({ y: read(clock, plan.enterY), opacity: read(clock, plan.enterOpacity) }),
    [clock, plan],
  );
  const v = useMemo(() => {
    if (!later) return null;
    return {
      stars: plan.stars.map((s) => read(clock, s.opacity)),
      tileOpacity: read(clock, plan.tileOpacity),
      tileScale: read(clock, plan.tileScale),
      pulse: read(clock, plan.pulse),
      group: readDeg(clock, plan.groupRotate),
      pieces: readPieces(clock, plan.pieces),
      glowOpacity: read(clock, plan.glowOpacity),
      glowScale: read(clock, plan.glowScale),
      raysOpacity: read(clock, plan.raysOpacity),
      raysRotate: readDeg(clock, plan.raysRotate),
      raysScale: read(clock, plan.raysScale),
      rings: plan.rings.map((r) => ({ opacity: read(clock, r.opacity), scale: read(clock, r.scale) })),
      sparks: plan.sparks.map((k) => ({ x: read(clock, k.x), y: read(clock, k.y), opacity: read(clock, k.opacity) })),
      logoOpacity: read(clock, plan.logoOpacity),
      sloganY: read(clock, plan.sloganY),
      sloganOpacity: read(clock, plan.sloganOpacity),
    };
  }, [clock, plan, later]);

  const { g, T, L } = plan;
  const glow = 1.5 * T;
  const rayLength = 1.7 * g;
  const rays = 2 * rayLength;
  const centred = (side: number) => ({ position: 'absolute' as const, width: side, height: side, left: (T - side) / 2, top: (T - side) / 2 });

  return (
    <Pressable style={styles.page} onPress={finishNow} accessible={false} testID="grand-intro">
      {v &&
        plan.stars.map((s, k) => (
          <Animated.View
            key={k}
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: s.x,
              top: s.y,
              width: s.size,
              height: s.size,
              borderRadius: s.size / 2,
              backgroundColor: sparkle(s.colour),
              opacity: v.stars[k],
            }}
          />
        ))}

      <View style={styles.middle} pointerEvents="box-none">
        <View style={{ width: T, height: T }} accessibilityLabel={INTRO_NAME} accessibilityRole="image">
          {v ? (
            <>
              <Animated.View
                pointerEvents="none"
                style={[
                  centred(glow),
                  styles.glow,
                  { borderRadius: glow / 2, opacity: v.glowOpacity, transform: [{ scale: v.glowScale }] },
                ]}
              />
              <Animated.View
                pointerEvents="none"
                style={[centred(rays), { opacity: v.raysOpacity, transform: [{ rotate: v.raysRotate }, { scale: v.raysScale }] }]}
              >
                {Array.from({ length: RAY_COUNT }, (_, k) => (
                  <View
                    key={k}
                    style={[
                      styles.rayArm,
                      { width: RAY_WIDTH, height: rays, left: (rays - RAY_WIDTH) / 2, transform: [{ rotate: `${30 * k}deg` }] },
                    ]}
                  >
                    <View style={{ width: RAY_WIDTH, height: rayLength, borderRadius: RAY_WIDTH / 2, backgroundColor: link(k) }} />
                  </View>
                ))}
              </Animated.View>
              {v.rings.map((r, i) => (
                <Animated.View
                  key={i}
                  pointerEvents="none"
                  style={[
                    centred(T),
                    {
                      borderRadius: T / 2,
                      borderWidth: RING_BORDER,
                      borderColor: IntroTone.rings[i] ?? IntroTone.teal,
                      opacity: r.opacity,
                      transform: [{ scale: r.scale }],
                    },
                  ]}
                />
              ))}
              {plan.sparks.map((k, i) => (
                <Animated.View
                  key={i}
                  pointerEvents="none"
                  style={{
                    position: 'absolute',
                    left: T / 2 - k.size / 2,
                    top: T / 2 - k.size / 2,
                    width: k.size,
                    height: k.size,
                    borderRadius: k.size / 2,
                    backgroundColor: sparkle(k.colour),
                    opacity: v.sparks[i]?.opacity,
                    transform: [{ translateX: v.sparks[i]?.x ?? 0 }, { translateY: v.sparks[i]?.y ?? 0 }],
                  }}
                />
              ))}
              <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ scale: v.pulse }] }]}>
                <Animated.View
                  style={[
                    styles.tile,
                    { width: T, height: T, borderRadius: Math.round(T * 0.17), opacity: v.tileOpacity, transform: [{ scale: v.tileScale }] },
                  ]}
                >
                  <Animated.View
                    style={{
                      position: 'absolute',
                      left: (T - plan.logoWidth) / 2,
                      top: plan.logoTop,
                      opacity: v.logoOpacity,
                    }}
                  >
                    <FullLogoArt width={plan.logoWidth} />
                  </Animated.View>
                </Animated.View>
                <Animated.View
                  style={{
                    position: 'absolute',
                    width: L,
                    height: L,
                    left: (T - L) / 2,
                    top: (T - L) / 2 - plan.linkRaise,
                    transform: [{ rotate: v.group }],
                  }}
                >
                  <LinkPieces pieces={v.pieces} size={L} />
                </Animated.View>
              </Animated.View>
            </>
          ) : null}
        </View>

        <View style={styles.sloganRow}>
          {v && font !== undefined ? (
            <Animated.Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[
                styles.slogan,
                font ? { fontFamily: font } : null,
                { opacity: v.sloganOpacity, transform: [{ translateY: v.sloganY }] },
              ]}
            >
              {INTRO_SLOGAN}
            </Animated.Text>
          ) : null}
        </View>
      </View>

      <Animated.View
        style={[styles.enterRow, { bottom: insets.bottom + 64, opacity: enter.opacity, transform: [{ translateY: enter.y }] }]}
      >
        <Pressable
          onPress={pressEnter}
          accessibilityRole="button"
          accessibilityLabel="Enter VELKOR NETWORKS"
          style={({ pressed }) => [styles.enter, pressed && (finished || enterShown) && styles.enterPressed]}
          testID="grand-intro-enter"
        >
          <Text style={styles.enterText}>ENTER VELKOR NETWORKS</Text>
        </Pressable>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: INTRO_BG, overflow: 'hidden' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glow: { backgroundColor: IntroTone.teal },
  rayArm: { position: 'absolute', top: 0, alignItems: 'center' },
  tile: {
    backgroundColor: IntroTone.tile,
    overflow: 'hidden',
    shadowColor: IntroTone.teal,
    shadowOpacity: 0.8,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
    elevation: 12,
  },
  sloganRow: { marginTop: 72, height: 44, alignSelf: 'stretch', paddingHorizontal: 24, alignItems: 'center' },
  // room for the script's slanted last letter, which would be clipped at the edge
  slogan: { color: IntroTone.slogan, fontSize: Typography.size30, textAlign: 'center', paddingHorizontal: 8 },
  enterRow: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  enter: {
    backgroundColor: IntroTone.enter,
    borderColor: IntroTone.enterRim,
    borderWidth: 2,
    borderRadius: Radius.full,
    paddingVertical: 14,
    paddingHorizontal: 28,
    shadowColor: IntroTone.enterRim,
    shadowOpacity: 0.9,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
    elevation: 10,
  },
  enterPressed: { opacity: 0.85 },
  enterText: { color: IntroTone.enterText, fontSize: Typography.size16, fontWeight: Typography.extraBold, letterSpacing: 1.5 },
});
