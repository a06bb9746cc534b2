// The banner carousel: one full-width page per slide, turned every 7000 ms with a 900 ms glide drawn
// frame by frame, paused while the user drags, taps a dot or a slide holds it; and the text slide.
import type { Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { BlogBanner, NewsletterBanner } from '@/components/banner/ArticleBanner';
import { CalculatorBanner } from '@/components/banner/CalculatorBanner';
import { TimerBanner } from '@/components/banner/TimerBanner';
import { VideoBanner } from '@/components/banner/VideoBanner';
import { MarkArt } from '@/components/brand/logoArt';
import { glideEase, pageKeys, restingSlide, wrapSlide } from '@/components/console/bannerPalette';
import { useBannerPalette } from '@/components/console/bannerTheme';
import { PressOnce } from '@/components/PressOnce';
import { Typography } from '@/components/theme';
import { appRouteOf } from '@/lib/appRoutes';
import { BannerTone } from '@/lib/theme';
import { navPush } from '@/platform/nav';
import { openLink } from '@/platform/links';
import type { BannerSlide } from '@/services/banners';

export { PALETTE, paletteFor } from '@/components/console/bannerPalette';

export const AUTOPLAY_MS = 7000;
export const GLIDE_MS = 900;
/**
 * Counted from the last release, dot tap or end of a drag; each of these starts the wait again.
 */
export const RESUME_MS = 5000;

/** A slide as the carousel reads it: a feed's slide, or one a console page built (no kind: text). */
export type CarouselSlide = Pick<BannerSlide, 'text' | 'tone'> &
  Partial<Pick<BannerSlide, 'id' | 'kind' | 'sub' | 'kicker' | 'cta' | 'route' | 'url' | 'payload'>>;

export interface BannerRendererProps {
  slide: CarouselSlide;
  width: number;
  height: number;
  /** pauses the carousel while on, resumes 5000 ms after the last hold is released */
  hold: (on: boolean) => void;
}

export type BannerRenderer = (props: BannerRendererProps) => ReactNode;

export { BannerThemeContext, useBannerPalette } from '@/components/console/bannerTheme';

const REMINDER_TONES: readonly string[] = ['reminder', 'reminder_soon'];

/**
 * `??` lets an explicit empty kicker win over the palette's, which hides the pill. For the tone
 * `reminder`, "Due" becomes "⏰ Due", while a text that already starts with the clock stays as it
 * is.
 */
function kickerText(tone: string, kicker: string | undefined, fallback: string): string {
  const text = kicker ?? fallback;
  if (REMINDER_TONES.includes(tone) && text !== '' && !text.startsWith('⏰')) return `⏰ ${text}`;
  return text;
}

/** The alert slide's beacon: a white dot whose halo swells and fades, over and over. */
function Beacon() {
  const pulse = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end. The sequence itself returns to 0, so no reversing is needed and one
    // beat takes 700 + 700 = 1400 ms.
    pulse.set(
      withRepeat(
        withSequence(withTiming(1, { duration: 700 }), withTiming(0, { duration: 700 })),
        -1,
        false,
      ),
    );
  }, [pulse]);
  // The halo fades as it grows: at pulse 0 it has opacity 0.7 and scale 1, at pulse 1 opacity 0
  // and scale 1.9.
  const halo = useAnimatedStyle(() => ({
    opacity: 0.7 * (1 - pulse.get()),
    transform: [{ scale: 1 + 0.9 * pulse.get() }],
  }));
  return (
    <View style={s.beacon} testID="banner-beacon">
      <Animated.View style={[s.halo, halo]} />
      <View style={s.beaconDot} />
    </View>
  );
}

export interface LiveBannerProps {
  text: string;
  sub?: string;
  tone: string;
  kicker?: string;
  cta?: string;
  /**
   * Not opened by the banner: together with `onPress` it only decides whether the slide can be
   * pressed and shows its call to action.
   */
  route?: string;
  onPress?: () => unknown;
  width: number;
  height: number;
}

/** The text slide: a gradient ground, the kicker, the headline, the sub line and, when pressable, its call to action. */
export function LiveBanner({ text, sub, tone, kicker, cta, route, onPress, width, height }: LiveBannerProps) {
  const { p, key } = useBannerPalette(tone);
  const rise = useSharedValue(0);
  useEffect(() => {
    // Back to 0 first, so a changed text, sub line or tone plays the entrance again; from 1 the
    // timing to 1 would show no movement.
    rise.set(0);
    rise.set(withTiming(1, { duration: 420, easing: Easing.out(Easing.cubic) }));
  }, [rise, text, sub, tone]);
  const risen = useAnimatedStyle(() => ({ opacity: rise.get(), transform: [{ translateY: 10 * (1 - rise.get()) }] }));

  const alert = tone === 'alert';
  const shownKicker = kickerText(tone, kicker, p.kicker);
  const ink = p.ink ?? BannerTone.white;
  const inkSub = p.inkSub ?? BannerTone.white;
  const pressable = Boolean(route) && onPress !== undefined;
  // The mark follows the height and hangs over the corner: at a height of 160 it is 144 wide, set
  // 36 beyond the right edge and 43.2 below the bottom.
  const mark = Math.round(height * 0.9);

  const body = (
    <View style={{ width, height }}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={key} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={p.from} />
            <Stop offset="1" stopColor={p.to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${key})`} />
        <Circle cx={width - 30} cy={20} r={height * 0.55} fill={p.orb} fillOpacity={0.16} />
        <Circle cx={20} cy={height - 10} r={height * 0.35} fill={BannerTone.white} fillOpacity={0.07} />
      </Svg>
      <View style={[s.mark, { right: -mark * 0.25, bottom: -mark * 0.3 }]} pointerEvents="none">
        <MarkArt size={mark} />
      </View>
      <Animated.View style={[s.text, risen]}>
        {shownKicker !== '' || alert ? (
          <View style={s.kickerRow}>
            {alert ? <Beacon /> : null}
            {shownKicker !== '' ? (
              <View style={[s.kickerPill, { backgroundColor: p.ink ? BannerTone.kickerDark : BannerTone.kickerLight }]}>
                <Text style={[s.kicker, { color: ink }]} numberOfLines={1}>
                  {shownKicker}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}
        <Text style={[s.headline, { color: ink }]} numberOfLines={2}>
          {text}
        </Text>
        {sub ? (
          <Text style={[s.sub, { color: inkSub }]} numberOfLines={2}>
            {sub}
          </Text>
        ) : null}
      </Animated.View>
      {pressable ? (
        <View style={[s.cta, { backgroundColor: p.ink ?? BannerTone.ctaLight }]}>
          <Text style={[s.ctaText, { color: p.ink ? p.from : BannerTone.white }]}>{`${cta ?? 'Open'}  →`}</Text>
        </View>
      ) : null}
    </View>
  );
  // `pressable` already covers the missing handler; the second test lets TypeScript see that
  // `onPress` is defined below.
  if (!pressable || !onPress) return body;
  return (
    <PressOnce onPress={onPress} accessibilityLabel={text}>
      {body}
    </PressOnce>
  );
}

function isHttpsStart(url: string | undefined): url is string {
  return typeof url === 'string' && url.slice(0, 8).toLowerCase() === 'https://';
}

/** A text slide: its route pushed; else an https address opened outside; else not pressable. */
function TextSlide({ slide, width, height }: BannerRendererProps) {
  let route: string | undefined;
  let onPress: (() => unknown) | undefined;
  // A slide's route comes from the server: only a plain route into the app opens.
  const to = appRouteOf(slide.route);
  // A route that `appRouteOf` refuses gives null, and the slide then falls through to its web
  // address instead of becoming unpressable at once.
  if (to !== null) {
    route = to;
    onPress = () => navPush(to as Href);
  } else if (isHttpsStart(slide.url)) {
    const url = slide.url;
    route = url;
    // A link that fails to open is swallowed here, so the press still ends with a fulfilled
    // promise.
    onPress = () => openLink(url).catch(() => undefined);
  }
  return (
    <LiveBanner
      text={slide.text}
      sub={slide.sub}
      tone={slide.tone}
      kicker={slide.kicker}
      cta={slide.cta}
      route={route}
      onPress={onPress}
      width={width}
      height={height}
    />
  );
}

/** The drawing of each slide kind; a slide of any other kind is dropped. */
export const BANNER_RENDERERS: Record<string, BannerRenderer> = {
  text: (props) => <TextSlide {...props} />,
  video: (props) => <VideoBanner {...props} />,
  blog: (props) => <BlogBanner {...props} />,
  newsletter: (props) => <NewsletterBanner {...props} />,
  calculator: (props) => <CalculatorBanner {...props} />,
  timer: (props) => <TimerBanner {...props} />,
};

/**
 * `||` treats an empty kind like a missing one, as text. The own-property check makes a kind named
 * like an `Object.prototype` member count as unknown.
 */
function rendererOf(slide: CarouselSlide): BannerRenderer | undefined {
  const kind = slide.kind || 'text';
  return Object.prototype.hasOwnProperty.call(BANNER_RENDERERS, kind) ? BANNER_RENDERERS[kind] : undefined;
}

export interface BannerCarouselProps {
  slides: readonly CarouselSlide[];
  height: number;
  dotColor: string;
  dotIdle: string;
}

export function BannerCarousel({ slides, height, dotColor, dotIdle }: BannerCarouselProps) {
  // Slides without a drawing go out before anything is counted, so pages, dots, autoplay and the
  // slide numbers all use the same indexes. Of four slides with one unknown kind, three remain and
  // the labels read "of 3".
  const shown = useMemo(
    () =>
      slides.flatMap((slide) => {
        const draw = rendererOf(slide);
        return draw ? [{ slide, draw }] : [];
      }),
    [slides],
  );
  const keys = useMemo(() => pageKeys(shown.map((x) => x.slide)), [shown]);
  const n = shown.length;
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);

  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  // Pause, holds and offset are refs, so changing them causes no redraw, and timers read the value
  // of the moment rather than that of an old render.
  const paused = useRef(false);
  const holds = useRef(0);
  const resume = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<number | null>(null);
  // Lets `go` and the timers read current values without depending on them, which keeps the
  // callbacks passed to slides and effects stable.
  const latest = useRef({ current, n, width });
  // Runs after every render, and is declared before the effects that call `go`, so these already
  // find the new count and width.
  useEffect(() => {
    latest.current = { current, n, width };
  });

  const stopGlide = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const cancelResume = useCallback(() => {
    if (resume.current !== null) clearTimeout(resume.current);
    resume.current = null;
  }, []);

  const resumeLater = useCallback(() => {
    cancelResume();
    resume.current = setTimeout(() => {
      resume.current = null;
      // A dot can be tapped while a slide holds the carousel, which starts this wait too. Checking
      // the holds keeps it from ending that slide's pause; the slide's own release starts a new
      // wait.
      if (holds.current === 0) paused.current = false;
    }, RESUME_MS);
  }, [cancelResume]);

  // Ends a running glide first, as two frame loops would pull the scroller to different targets.
  const glideTo = useCallback(
    (to: number) => {
      stopGlide();
      const from = offset.current;
      const start = Date.now();
      const step = () => {
        // Progress follows the clock, not the number of frames: 450 ms after the start it is 0.5,
        // and slow frames make the glide coarser but not longer. The cap at 1 makes the last step
        // land on the target.
        const p = Math.min(1, (Date.now() - start) / GLIDE_MS);
        const at = from + (to - from) * glideEase(p);
        scroller.current?.scrollTo({ x: at, animated: false });
        if (p >= 1) {
          frame.current = null;
          offset.current = to;
          return;
        }
        frame.current = requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [stopGlide],
  );

  const go = useCallback(
    (i: number, glide = true) => {
      const { n: count, width: w } = latest.current;
      // Before the first layout there is no width to turn a slide number into an offset, and with
      // no slides there is no target.
      if (w === 0 || count === 0) return;
      // Autoplay asks for current + 1 even on the last slide and leaves it to `wrapSlide` to bring
      // the number into range.
      const target = wrapSlide(i, count);
      setCurrent(target);
      // The effect above would write this only after the next render; a second call before then
      // would still count from the old slide.
      latest.current = { ...latest.current, current: target };
      if (glide) glideTo(target * w);
      else {
        stopGlide();
        offset.current = target * w;
        scroller.current?.scrollTo({ x: target * w, animated: false });
      }
    },
    [glideTo, stopGlide],
  );

  // Autoplay, set anew whenever the slide, the count or the width changes.
  useEffect(() => {
    if (n < 2 || width === 0) return undefined;
    const timer = setInterval(() => {
      // A tick during a pause is skipped, not saved up. Once the pause ends, the next turn waits
      // for the timer's next tick.
      if (!paused.current) go(latest.current.current + 1);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [current, n, width, go]);

  // Fewer slides than the current one: back to the first at once.
  useEffect(() => {
    // If three slides become two while the third is shown, 2 >= 2 sends it to slide 0, without a
    // glide across pages that are gone.
    if (latest.current.current >= n && n > 0) go(0, false);
  }, [n, go]);

  // On unmount both the frame loop and the waiting resume are ended, so neither runs on for a
  // carousel that is gone.
  useEffect(
    () => () => {
      stopGlide();
      cancelResume();
    },
    [stopGlide, cancelResume],
  );

  const hold = useCallback(
    (on: boolean) => {
      cancelResume();
      // Holds are counted, since several slides may hold at once: two holds give 2, the first
      // release leaves 1 and the pause stays, the second gives 0 and starts the wait. The floor of
      // 0 keeps a stray release from cancelling out the next hold.
      holds.current = Math.max(0, holds.current + (on ? 1 : -1));
      if (holds.current > 0) paused.current = true;
      else resumeLater();
    },
    [cancelResume, resumeLater],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    // Rounded so that tiny layout differences cause no redraw, and so that page offsets are whole
    // multiples of the width.
    const w = Math.round(e.nativeEvent.layout.width);
    if (w !== width) setWidth(w);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // During a glide the scroll events come from its own `scrollTo` calls, so they are ignored and
    // the glide records its offset when it lands. Otherwise the offset follows the scroller.
    if (frame.current === null) offset.current = e.nativeEvent.contentOffset.x;
  };

  // The finger takes over: a glide still running would pull the page away from it, and a resume
  // still waiting could switch autoplay back on in the middle of the drag.
  const onDragStart = () => {
    stopGlide();
    paused.current = true;
    cancelResume();
  };

  const onRest = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    // After a drag the scroller has moved without `go`, so the current slide is worked out from
    // where it came to rest.
    setCurrent(restingSlide(offset.current, latest.current.width, latest.current.n));
    resumeLater();
  };

  const onDot = (i: number) => {
    // Paused before the glide starts, so autoplay cannot turn the page just chosen; the wait below
    // lifts the pause again.
    paused.current = true;
    go(i);
    resumeLater();
  };

  return (
    <View testID="banner-carousel">
      <View style={{ height }} onLayout={onLayout} testID="banner-frame">
        {width > 0 && n > 0 ? (
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            scrollEnabled={n >= 2}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onScrollBeginDrag={onDragStart}
            onMomentumScrollEnd={onRest}
            testID="banner-pages"
          >
            {shown.map(({ slide, draw: Draw }, i) => (
              <View key={keys[i] ?? i} style={{ width, height }}>
                <Draw slide={slide} width={width} height={height} hold={hold} />
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
      {n >= 2 ? (
        <View style={s.dots}>
          {shown.map((_, i) => (
            <Pressable
              key={i}
              onPress={() => onDot(i)}
              hitSlop={{ top: 8, bottom: 8, left: 4, right: 4 }}
              accessibilityRole="button"
              accessibilityLabel={`Slide ${i + 1} of ${n}`}
              accessibilityState={{ selected: i === current }}
              style={[s.dot, i === current ? { width: 20, backgroundColor: dotColor } : { backgroundColor: dotIdle }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The beacon's box stays at 12 and the halo lies in it absolutely, so the swelling halo moves
 * neither the dot nor the kicker beside it.
 */
const s = StyleSheet.create({
  mark: { position: 'absolute', opacity: 0.16 },
  text: { position: 'absolute', left: 16, right: 16, top: 14 },
  kickerRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  kickerPill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
  kicker: { fontSize: Typography.size10, fontWeight: Typography.extraBold, letterSpacing: 1.2 },
  headline: { fontSize: Typography.size18, fontWeight: Typography.extraBold, lineHeight: 23 },
  sub: { fontSize: Typography.size13, marginTop: 4, opacity: 0.9 },
  cta: { position: 'absolute', right: 14, bottom: 12, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  ctaText: { fontSize: Typography.size12, fontWeight: Typography.bold },
  beacon: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: 12, height: 12, borderRadius: 6, backgroundColor: BannerTone.white },
  beaconDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BannerTone.white },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, paddingVertical: 8 },
  dot: { width: 7, height: 7, borderRadius: 4 },
});
