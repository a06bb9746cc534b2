// The one clock of an intro and the tables read from it, on the platform's native animation driver.
import { Animated, Easing, Platform } from 'react-native';

import type { Track } from '@/lib/introMotion';

// The browser has no native driver; there the same tables run on the page's own animation frames.
export const NATIVE_DRIVER = Platform.OS !== 'web';

export type Value = Animated.AnimatedInterpolation<number | string>;

/** The clock's value through the track, held at both ends. */
export function read(clock: Animated.Value, track: Track): Value {
  return clock.interpolate({ inputRange: track.inputRange, outputRange: track.outputRange, extrapolate: 'clamp' });
}

/** The same, in degrees, for a rotation. */
export function readDeg(clock: Animated.Value, track: Track): Value {
  return clock.interpolate({
    inputRange: track.inputRange,
    outputRange: track.outputRange.map((v) => `${v}deg`),
    extrapolate: 'clamp',
  });
}

export interface ClockRun {
  /** stops the clock where it is and forgets the end */
  stop(): void;
}

/**
 * Runs the clock linearly from 0 to `end` ms; `onEnd` hears when the timeline is over. The end is
 * one timer of its own: the native driver's completion may arrive early (or never) where frames are
 * not drawn, and the intro must still keep its length.
 */
export function runClock(clock: Animated.Value, end: number, onEnd: () => void): ClockRun {
  const run = Animated.timing(clock, { toValue: end, duration: end, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER });
  run.start();
  const timer = setTimeout(onEnd, end);
  return {
    stop() {
      clearTimeout(timer);
      run.stop();
    },
  };
}
