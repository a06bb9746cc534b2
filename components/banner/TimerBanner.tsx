// The timer slides: a countdown to a due date that turns to the alert tone once it has passed, and a
// stopwatch for timing work on site. Neither holds the carousel; both stop ticking when the slide goes.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Frame, Kicker, looks } from '@/components/banner/Frame';
import {
  countdownView,
  dueDateText,
  STOPWATCH_IDLE,
  stopwatchReset,
  stopwatchTap,
  stopwatchView,
  timerMode,
  type StopwatchState,
} from '@/components/banner/timers';
import type { BannerRendererProps } from '@/components/console/BannerCarousel';
import { Typography } from '@/components/theme';
import { asRecord } from '@/lib/read';
import { BannerKitTone } from '@/lib/tones';

/**
 * The time left comes from the clock reading, so a tick only refreshes it. A passed target is
 * noticed at the first tick at or after it, about a second late at worst.
 */
const COUNTDOWN_TICK_MS = 1000;
/**
 * Two ticks for each displayed second keep the shown figure from lagging by much more than half a
 * second. Time isn't counted in ticks, so a late one loses nothing.
 */
const STOPWATCH_TICK_MS = 500;
/**
 * Matched by index to the figures in `view.boxes`, so both must keep the order days, hours,
 * minutes, seconds. The labels also serve as React keys and must stay distinct.
 */
const BOX_LABELS = ['days', 'hrs', 'min', 'sec'] as const;

/**
 * Each tick stores a new `now`, and the render derives everything else from it and the payload's
 * target. No remaining time is kept in state, so nothing can drift from the clock.
 */
export function Countdown({ slide, width, height }: BannerRendererProps) {
  const target = asRecord(slide.payload).target;
  const [now, setNow] = useState(() => Date.now());
  // The empty dependency list gives one interval for the life of the slide; the cleanup ends it on
  // unmount, so no tick sets state afterwards.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  // The slide's own tone goes in and the tone to draw comes out, which is how a passed date
  // recolours the frame.
  const view = countdownView(target, now, slide.tone);
  // Only a missing or unreadable target hides the date; a passed one still shows it beside the
  // kicker.
  const date = view.state === 'none' ? null : dueDateText(target);
  return (
    <Frame tone={view.tone} width={width} height={height} testID="countdown">
      <Kicker text={slide.kicker || 'DUE DATE'} right={date !== null ? <Text style={s.date}>{date}</Text> : null} />
      <Text style={[looks.title, s.gap]} numberOfLines={1}>
        {slide.text}
      </Text>
      {view.boxes !== null ? (
        <View style={s.boxes}>
          {view.boxes.map((figure, i) => (
            <View key={BOX_LABELS[i]} style={s.box}>
              <Text style={s.figure}>{figure}</Text>
              <Text style={s.boxLabel}>{BOX_LABELS[i]}</Text>
            </View>
          ))}
        </View>
      ) : view.state === 'past' ? (
        <Text style={[s.passed, s.gap]}>Due date passed</Text>
      ) : (
        <Text style={[looks.sub, s.gap]}>No due date set</Text>
      )}
    </Frame>
  );
}

/**
 * The state lives in this component alone, so unmounting the slide discards the measured time.
 */
export function Stopwatch({ slide, width, height }: BannerRendererProps) {
  const [state, setState] = useState<StopwatchState>(STOPWATCH_IDLE);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // A stopped watch needs no interval. Depending on `running` alone keeps the same interval
    // going until the watch is paused or reset.
    if (!state.running) return undefined;
    const timer = setInterval(() => setNow(Date.now()), STOPWATCH_TICK_MS);
    return () => clearInterval(timer);
  }, [state.running]);
  const view = stopwatchView(state, now);
  // One reading serves both setters. While paused, `now` is as old as the last tap or tick, so
  // resuming after 30 seconds without `setNow` would draw one frame with a `now` earlier than the
  // new start.
  const tap = () => {
    const at = Date.now();
    setNow(at);
    setState((was) => stopwatchTap(was, at));
  };
  return (
    <Frame tone={slide.tone} width={width} height={height} testID="stopwatch">
      <Kicker text={slide.kicker || 'STOPWATCH'} />
      <Text style={[looks.title, s.gap]} numberOfLines={1}>
        {slide.text}
      </Text>
      <View style={s.watchRow}>
        <Text style={s.time} numberOfLines={1} adjustsFontSizeToFit>
          {view.time}
        </Text>
        <View style={s.buttons}>
          {view.reset ? (
            <Pressable style={s.reset} accessibilityRole="button" accessibilityLabel="Reset" onPress={() => setState(stopwatchReset)}>
              <Text style={s.resetText}>Reset</Text>
            </Pressable>
          ) : null}
          <Pressable
            style={looks.cta}
            accessibilityRole="button"
            accessibilityLabel={view.main}
            onPress={tap}
          >
            <Text style={looks.ctaText}>{view.main}</Text>
          </Pressable>
        </View>
      </View>
    </Frame>
  );
}

/**
 * The choice is made on each render from the payload: only the mode 'stopwatch' gets the
 * stopwatch, and anything else, including no payload, gets the countdown.
 */
export function TimerBanner(props: BannerRendererProps) {
  return timerMode(props.slide.payload) === 'stopwatch' ? <Stopwatch {...props} /> : <Countdown {...props} />;
}

/**
 * The ticking figures use tabular digits of equal width, so the text doesn't shift sideways as the
 * seconds change.
 */
const s = StyleSheet.create({
  gap: { marginTop: 6 },
  date: { color: BannerKitTone.white, fontSize: Typography.size12, fontWeight: Typography.bold },
  boxes: { flexDirection: 'row', gap: 8, marginTop: 10 },
  box: { flex: 1, alignItems: 'center', backgroundColor: BannerKitTone.box, borderRadius: 10, paddingVertical: 6 },
  figure: { color: BannerKitTone.white, fontSize: Typography.size22, fontWeight: Typography.extraBold, fontVariant: ['tabular-nums'] },
  boxLabel: { color: BannerKitTone.subInk, fontSize: Typography.size10, fontWeight: Typography.bold },
  passed: { color: BannerKitTone.white, fontSize: Typography.size18, fontWeight: Typography.extraBold },
  watchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, marginTop: 12 },
  time: { flex: 1, color: BannerKitTone.white, fontSize: Typography.size28, fontWeight: Typography.extraBold, fontVariant: ['tabular-nums'] },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reset: { backgroundColor: BannerKitTone.chipLight, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  resetText: { color: BannerKitTone.white, fontSize: Typography.size12, fontWeight: Typography.bold },
});
