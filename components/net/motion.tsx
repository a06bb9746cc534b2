// The network kit's moving pieces: tab paging with swipes and the back button, the swipe deck, the
// crew radar and the banner carousel. Slides, fly-offs, springs, sweeps and pulses run on the UI thread.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { Icon, type IconName } from '@/components/Icon';
import { Kicker } from '@/components/net/kit';
import { NetTone, Typography, usePalette, type NetPalette } from '@/components/theme';
import { useScreenFocus } from '@/platform/nav';

// ---- Tab paging -------------------------------------------------------------------------------

/** Sideways moves the tab pager takes over, and the release that turns a page. */
export const TAB_SWIPE = { takeOver: 24, ratio: 2.2, distance: 60, speed: 0.6 } as const;

export interface TabNav {
  tab: string;
  go: (key: string, direction?: 1 | -1) => void;
  /** attach to the tab content area (GestureDetector) */
  pan: PanGesture;
  /** the content area's horizontal offset while a new tab slides in */
  x: SharedValue<number>;
}

// Keys joined into one text, so a new array of the same keys is the same list.
const SEP = '\u0001';

/** The current tab of a home with a bottom tab bar, with its slide, swipes and back button. */
export function useTabNav(keys: readonly string[]): TabNav {
  const signature = keys.join(SEP);
  const list = useMemo(() => (signature === '' ? [] : signature.split(SEP)), [signature]);
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState(() => list[0] ?? '');
  const x = useSharedValue(0);
  // Whether this touch has been taken over; only a taken move counts at its release.
  const taken = useSharedValue(false);

  const go = useCallback(
    (key: string, direction?: 1 | -1) => {
      if (key === tab || !list.includes(key)) return;
      const dir = direction ?? (list.indexOf(key) > list.indexOf(tab) ? 1 : -1);
      // The new tab is drawn at once, shifted towards the side it lies on, and slides home.
      x.set(dir * width * 0.3);
      x.set(withTiming(0, { duration: 200, easing: Easing.out(Easing.cubic) }));
      setTab(key);
    },
    [tab, list, width, x],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('tab-pager')
        .runOnJS(true)
        .activeOffsetX([-TAB_SWIPE.takeOver, TAB_SWIPE.takeOver])
        .failOffsetY([-TAB_SWIPE.takeOver / TAB_SWIPE.ratio, TAB_SWIPE.takeOver / TAB_SWIPE.ratio])
        .onBegin(() => {
          taken.set(false);
        })
        .onUpdate((e) => {
          const dx = Math.abs(e.translationX);
          if (!taken.get() && dx > TAB_SWIPE.takeOver && dx > TAB_SWIPE.ratio * Math.abs(e.translationY)) taken.set(true);
        })
        .onEnd((e) => {
          if (!taken.get()) return;
          const dx = e.translationX;
          // The gesture system measures speed per second; the rule is in points per millisecond.
          const vx = e.velocityX / 1000;
          const at = list.indexOf(tab);
          if (dx < -TAB_SWIPE.distance || vx < -TAB_SWIPE.speed) {
            const next = list[at + 1];
            if (next !== undefined) go(next, 1);
          } else if (dx > TAB_SWIPE.distance || vx > TAB_SWIPE.speed) {
            const previous = at > 0 ? list[at - 1] : undefined;
            if (previous !== undefined) go(previous, -1);
          }
        })
        .onFinalize(() => {
          taken.set(false);
        }),
    [go, list, tab, taken],
  );

  // Back on a later tab returns to the first; on the first the screen goes back as usual.
  useScreenFocus(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        const first = list[0];
        if (first === undefined || tab === first) return false;
        go(first, -1);
        return true;
      });
      return () => sub.remove();
    }, [go, list, tab]),
  );

  return { tab, go, pan, x };
}

// ---- Swipe deck -------------------------------------------------------------------------------

export const DECK_SWIPE = { takeOver: 8, distance: 110, speed: 0.8, flightMs: 220, stamp: 90, tilt: 14 } as const;

export interface SwipeDeckProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderCard: (item: T) => ReactNode;
  /** an answer of exactly false keeps the card */
  onYes: (item: T) => unknown;
  onNo?: (item: T) => void;
  yesLabel: string;
  noLabel?: string;
  yesIcon?: IconName;
  empty?: ReactNode;
}

interface TopCardHandle {
  decide: (direction: 1 | -1) => void;
}

interface TopCardProps {
  children: ReactNode;
  yesStamp: string;
  noStamp: string;
  /** the flight has ended: yes (+1) or no (−1); resolves false to bring the card back */
  onFlown: (direction: 1 | -1) => Promise<boolean>;
}

// Each top card has its own position, so a new top card always starts in the middle.
const TopCard = forwardRef<TopCardHandle, TopCardProps>(function TopCard({ children, yesStamp, noStamp, onFlown }, ref) {
  const p = usePalette();
  const { width } = useWindowDimensions();
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const taken = useSharedValue(false);
  // A press or swipe while the card is flying or waiting for its answer is ignored.
  const busy = useSharedValue(false);

  const back = useCallback(() => {
    x.set(withSpring(0));
    y.set(withSpring(0));
  }, [x, y]);

  const landed = useCallback(
    (direction: 1 | -1) => {
      void onFlown(direction).then((decided) => {
        busy.set(false);
        if (!decided) back();
      });
    },
    [onFlown, back, busy],
  );

  const decide = useCallback(
    (direction: 1 | -1) => {
      if (busy.get()) return;
      busy.set(true);
      x.set(withTiming(direction * width * 1.3, { duration: DECK_SWIPE.flightMs }));
      y.set(
        withTiming(30, { duration: DECK_SWIPE.flightMs }, (finished) => {
          if (finished) scheduleOnRN(landed, direction);
        }),
      );
    },
    [x, y, width, landed, busy],
  );

  useImperativeHandle(ref, () => ({ decide }), [decide]);

  const release = useCallback(
    (dx: number, vxPerMs: number) => {
      if (busy.get()) return;
      if (dx > DECK_SWIPE.distance || vxPerMs > DECK_SWIPE.speed) decide(1);
      else if (dx < -DECK_SWIPE.distance || vxPerMs < -DECK_SWIPE.speed) decide(-1);
      else back();
    },
    [decide, back, busy],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('swipe-deck')
        .activeOffsetX([-DECK_SWIPE.takeOver, DECK_SWIPE.takeOver])
        .failOffsetY([-DECK_SWIPE.takeOver, DECK_SWIPE.takeOver])
        .onBegin(() => {
          taken.set(false);
        })
        .onUpdate((e) => {
          const dx = Math.abs(e.translationX);
          if (!taken.get() && dx > DECK_SWIPE.takeOver && dx > Math.abs(e.translationY)) taken.set(true);
          if (!taken.get()) return;
          x.set(e.translationX);
          y.set(0.2 * e.translationY);
        })
        .onEnd((e) => {
          if (!taken.get()) return;
          scheduleOnRN(release, e.translationX, e.velocityX / 1000);
        }),
    [release, taken, x, y],
  );

  const moving = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.get() },
      { translateY: y.get() },
      { rotate: `${(x.get() / width) * DECK_SWIPE.tilt}deg` },
    ],
  }));
  const yesShown = useAnimatedStyle(() => ({ opacity: Math.min(1, Math.max(0, x.get() / DECK_SWIPE.stamp)) }));
  const noShown = useAnimatedStyle(() => ({ opacity: Math.min(1, Math.max(0, -x.get() / DECK_SWIPE.stamp)) }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={moving} testID="deck-top">
        {children}
        <Animated.View pointerEvents="none" style={[s.stamp, s.stampYes, { borderColor: p.ok }, yesShown]} testID="stamp-yes">
          <Text style={[s.stampText, { color: p.ok }]}>{yesStamp}</Text>
        </Animated.View>
        <Animated.View pointerEvents="none" style={[s.stamp, s.stampNo, { borderColor: p.sos }, noShown]} testID="stamp-no">
          <Text style={[s.stampText, { color: p.sos }]}>{noStamp}</Text>
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
});

/** A pile of cards, one at a time: right (or the big button) for yes, left (or the small one) for no. */
export function SwipeDeck<T>({
  items,
  keyOf,
  renderCard,
  onYes,
  onNo,
  yesLabel,
  noLabel = 'Skip',
  yesIcon = 'heart',
  empty = null,
}: SwipeDeckProps<T>) {
  const p = usePalette();
  // Keys decided while this deck is shown stay hidden, even when a later list holds them again.
  const [decided, setDecided] = useState<readonly string[]>([]);
  const visible = items.filter((item) => !decided.includes(keyOf(item)));
  const top = visible[0];
  const second = visible[1];
  const topRef = useRef<TopCardHandle>(null);

  const onFlown = async (direction: 1 | -1): Promise<boolean> => {
    if (top === undefined) return true;
    if (direction === 1) {
      let answer: unknown;
      try {
        answer = await onYes(top);
      } catch {
        // no answer came: the card stays for another try
        return false;
      }
      if (answer === false) return false;
    } else {
      onNo?.(top);
    }
    const key = keyOf(top);
    setDecided((list) => (list.includes(key) ? list : [...list, key]));
    return true;
  };

  if (top === undefined) return <>{empty}</>;
  return (
    <View>
      <View>
        {second !== undefined ? (
          <View pointerEvents="none" style={s.peek} testID="deck-peek">
            {renderCard(second)}
          </View>
        ) : null}
        <TopCard key={keyOf(top)} ref={topRef} yesStamp={yesLabel.toUpperCase()} noStamp={noLabel.toUpperCase()} onFlown={onFlown}>
          {renderCard(top)}
        </TopCard>
      </View>
      <View style={s.deckButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={noLabel}
          onPress={() => topRef.current?.decide(-1)}
          style={({ pressed }) => [s.round, s.roundNo, pressed && s.pressed]}
        >
          <Icon name="close" size={26} color={p.mute} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={yesLabel}
          onPress={() => topRef.current?.decide(1)}
          style={({ pressed }) => [s.round, s.roundYes, { backgroundColor: p.act }, pressed && s.pressed]}
        >
          <Icon name={yesIcon} size={30} color={p.onAct} />
        </Pressable>
      </View>
      <Text style={[s.caption, { color: p.mute }]}>
        {`${noLabel} · ${yesLabel} · ${visible.length} to go`}
      </Text>
    </View>
  );
}

// ---- Radar ------------------------------------------------------------------------------------

/** The ring scale in km: at least 5, else 125% of the distance rounded up to a multiple of 5. */
export function radarScale(km: number | null | undefined): number {
  const d = typeof km === 'number' && Number.isFinite(km) ? km : 0;
  return Math.max(5, Math.ceil((1.25 * d) / 5) * 5);
}

/** Where the crew sits in a radar of the given size: distance from the centre and the point. */
export function crewPlace(size: number, km: number, bearing: number): { d: number; x: number; y: number } {
  const c = size / 2;
  const d = Math.min(0.92, km / radarScale(km)) * (c - 14);
  const theta = ((bearing - 90) * Math.PI) / 180;
  return { d, x: c + d * Math.cos(theta), y: c + d * Math.sin(theta) };
}

function useEndless(durationMs: number, easing: (t: number) => number): SharedValue<number> {
  const v = useSharedValue(0);
  useEffect(() => {
    v.set(0);
    v.set(withRepeat(withTiming(1, { duration: durationMs, easing }), -1, false));
    return () => cancelAnimation(v);
  }, [v, durationMs, easing]);
  return v;
}

/**
 * A glow's strength while `on`: up from 0 to `peak` (easing out) and back (easing in), each way in
 * `halfMs`, without end; 0 and still while off or gone. It runs on the UI thread.
 */
export function usePulse(on: boolean, peak = 0.45, halfMs = 650): SharedValue<number> {
  const v = useSharedValue(0);
  useEffect(() => {
    cancelAnimation(v);
    v.set(0);
    if (!on) return undefined;
    v.set(
      withRepeat(
        withSequence(
          withTiming(peak, { duration: halfMs, easing: Easing.out(Easing.quad) }),
          withTiming(0, { duration: halfMs, easing: Easing.in(Easing.quad) }),
        ),
        -1,
        false,
      ),
    );
    return () => {
      cancelAnimation(v);
      v.set(0);
    };
  }, [v, on, peak, halfMs]);
  return v;
}

const LINEAR = Easing.linear;
const PULSE = Easing.out(Easing.quad);

export function Radar({
  size = 220,
  km,
  bearing,
  finding,
  label,
}: {
  size?: number;
  km?: number | null;
  bearing?: number | null;
  finding?: boolean;
  label?: string;
}) {
  const p = usePalette();
  const c = size / 2;
  const fix = typeof km === 'number' && Number.isFinite(km) && typeof bearing === 'number' && Number.isFinite(bearing);
  const scale = radarScale(km);
  const crew = fix ? crewPlace(size, km, bearing) : null;
  const sweep = useEndless(2400, LINEAR);
  const pulse = useEndless(1600, PULSE);
  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${sweep.get() * 360}deg` }] }));
  const pulsing = useAnimatedStyle(() => ({ opacity: 0.5 - pulse.get() * 0.5, transform: [{ scale: 0.6 + pulse.get() }] }));
  const ring = c - 6;

  return (
    <View style={{ width: size, height: size }} testID="radar">
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={c} cy={c} r={c - 1} fill={p.soft} />
        {[0.33, 0.66, 1].map((f) => (
          <Circle key={f} cx={c} cy={c} r={ring * f} fill="none" stroke={p.brand} strokeOpacity={0.18} strokeWidth={1.5} />
        ))}
        <Line x1={c} y1={6} x2={c} y2={size - 6} stroke={p.brand} strokeOpacity={0.1} />
        <Line x1={6} y1={c} x2={size - 6} y2={c} stroke={p.brand} strokeOpacity={0.1} />
      </Svg>
      {finding || !fix ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, turning]} testID="radar-sweep">
          <Svg width={size} height={size}>
            <Path d={`M ${c} ${c} L ${c} ${c - ring} A ${ring} ${ring} 0 0 1 ${c + ring} ${c} Z`} fill={p.brand} fillOpacity={0.16} />
          </Svg>
        </Animated.View>
      ) : null}
      <View style={[s.site, { left: c - 22, top: c - 22, backgroundColor: p.sos }]}>
        <Icon name="business" size={20} color={NetTone.white} />
      </View>
      {crew ? (
        <View pointerEvents="none" style={[s.crewBox, { left: crew.x - 20, top: crew.y - 20 }]} testID="radar-crew">
          <Animated.View style={[s.crewPulse, { backgroundColor: p.ok }, pulsing]} />
          <View style={[s.crew, { backgroundColor: p.ok }]}>
            <Icon name="car" size={15} color={NetTone.white} />
          </View>
        </View>
      ) : null}
      {label ? <Text style={[s.radarLabel, { color: p.brand }]}>{label}</Text> : null}
      {crew ? <Text style={[s.radarScale, { color: p.mute }]}>{`${scale} km`}</Text> : null}
    </View>
  );
}

// ---- Card carousel ----------------------------------------------------------------------------

/** A slide of the carousel; other fields (a banner slide's route, say) pass through to `onOpen`. */
export interface CarouselSlide {
  text: string;
  kicker?: string;
  sub?: string;
}

const GAP = 12;

function cardFill(p: NetPalette, i: number): string {
  const fills = [p.brand, p.brand2, NetTone.violet, NetTone.sky, NetTone.orange];
  return fills[i % fills.length] ?? p.brand;
}

/** A sideways, snapping row of coloured slides; a tap opens one. */
export function CardCarousel<S extends CarouselSlide>({
  title,
  slides,
  onOpen,
}: {
  title: string;
  slides: readonly S[];
  onOpen?: (slide: S) => void;
}) {
  const p = usePalette();
  const { width } = useWindowDimensions();
  const cardWidth = Math.round(width * 0.78);
  if (slides.length === 0) return null;
  return (
    <View>
      <Kicker style={s.rowKicker}>{title}</Kicker>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={cardWidth + GAP}
        decelerationRate="fast"
        contentContainerStyle={s.row}
        testID="card-carousel"
      >
        {slides.map((slide, i) => (
          <Pressable
            key={`${i}-${slide.text}`}
            accessibilityRole="button"
            onPress={() => onOpen?.(slide)}
            style={({ pressed }) => [s.slide, { width: cardWidth, backgroundColor: cardFill(p, i) }, pressed && s.pressed]}
          >
            <View pointerEvents="none" style={s.slideCircle} />
            <Text style={s.slideKicker} numberOfLines={1}>
              {(slide.kicker || 'VELKOR').toUpperCase()}
            </Text>
            <Text style={s.slideText} numberOfLines={2}>
              {slide.text}
            </Text>
            {slide.sub ? (
              <Text style={s.slideSub} numberOfLines={2}>
                {slide.sub}
              </Text>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const s = StyleSheet.create({
  pressed: { opacity: 0.85 },
  // ---- deck
  peek: { position: 'absolute', left: 10, right: 10, top: 10, opacity: 0.55, transform: [{ scale: 0.96 }] },
  stamp: {
    position: 'absolute',
    top: 18,
    borderWidth: 3,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: NetTone.stampGround,
  },
  stampYes: { left: 18, transform: [{ rotate: '-12deg' }] },
  stampNo: { right: 18, transform: [{ rotate: '12deg' }] },
  stampText: { fontSize: Typography.size22, fontWeight: Typography.black, letterSpacing: 1 },
  deckButtons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 28, marginTop: 18 },
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NetTone.white,
    shadowColor: NetTone.shadow,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 4,
  },
  roundNo: { width: 56, height: 56, borderRadius: 28 },
  roundYes: { width: 68, height: 68, borderRadius: 34 },
  caption: { textAlign: 'center', marginTop: 12, fontSize: Typography.size12 },
  // ---- radar
  site: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    borderColor: NetTone.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crewBox: { position: 'absolute', width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  crewPulse: { position: 'absolute', width: 40, height: 40, borderRadius: 20 },
  crew: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 3,
    borderColor: NetTone.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radarLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    textAlign: 'center',
    fontSize: Typography.size11,
    fontWeight: Typography.extraBold,
  },
  radarScale: { position: 'absolute', top: 8, right: 10, fontSize: Typography.size10, fontWeight: Typography.bold },
  // ---- carousel
  row: { gap: GAP, paddingHorizontal: 16 },
  rowKicker: { paddingHorizontal: 16 },
  slide: { minHeight: 128, borderRadius: 18, padding: 16, overflow: 'hidden' },
  slideCircle: {
    position: 'absolute',
    top: -50,
    right: -50,
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: NetTone.white,
    opacity: 0.1,
  },
  slideKicker: {
    color: NetTone.white,
    opacity: 0.8,
    fontSize: Typography.size10_5,
    fontWeight: Typography.extraBold,
    letterSpacing: 1,
  },
  slideText: { color: NetTone.white, fontSize: Typography.size17, fontWeight: Typography.black, marginTop: 6 },
  slideSub: { color: NetTone.white, opacity: 0.88, fontSize: Typography.size12_5, marginTop: 4 },
});
