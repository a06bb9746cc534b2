// The banner peek: a small button with the product mark (and a count of alert slides) that drops the
// banner carousel over the top of the page, and closes it again after five idle minutes.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Icon } from '@/components/Icon';
import { MarkArt } from '@/components/brand/logoArt';
import { BannerCarousel, BannerThemeContext, type CarouselSlide } from '@/components/console/BannerCarousel';
import { Typography } from '@/components/theme';
import { BannerTone } from '@/lib/theme';
import { onAdsClose } from '@/services/appChrome';

/**
 * 300000 ms is 5 × 60 × 1000, counted from the last opening or the last touch on the panel.
 */
export const PEEK_IDLE_MS = 300000;
export const PEEK_DROP_MS = 220;

export interface AdPeekOptions {
  /** the button sits on a dark header */
  light?: boolean;
  theme?: string;
  height?: number;
  dot?: string;
  dotIdle?: string;
}

/**
 * The caller places both nodes: the trigger is null when there are no slides, and the panel is
 * null while closed.
 */
export interface AdPeek {
  open: boolean;
  setOpen: (open: boolean) => void;
  trigger: ReactNode;
  panel: ReactNode;
}

const DEFAULT_HEIGHT = 180;

/**
 * Keeps the open state, the idle timer and the drop animation together. Opening through setOpen
 * starts the animation and the timer; closing unmounts the panel at once, with no animation back
 * up.
 */
export function useAdPeek(slides: readonly CarouselSlide[], options: AdPeekOptions = {}): AdPeek {
  const { light = false, theme = 'velkor', height = DEFAULT_HEIGHT, dot = BannerTone.dot, dotIdle = BannerTone.dotIdle } = options;
  const [open, setOpenState] = useState(false);
  // Each opening builds a new carousel, so it starts on the first slide.
  const [opening, setOpening] = useState(0);
  // Holds the pending idle close, or null when none is waiting; a ref, so arming it causes no
  // redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drop = useSharedValue(0);

  const disarm = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // Clears the earlier timer first, so one close at most is pending. A touch four minutes after
  // opening moves the close to minute nine.
  const arm = useCallback(() => {
    disarm();
    timer.current = setTimeout(() => {
      // The timer has already fired, so the handle is just dropped and the state set directly;
      // there is nothing left to disarm.
      timer.current = null;
      setOpenState(false);
    }, PEEK_IDLE_MS);
  }, [disarm]);

  // The trigger, the close button and the outside close signal come through here, so the timer
  // follows the open state. Its dependencies are stable, which keeps the subscription below from
  // being renewed at each draw.
  const setOpen = useCallback(
    (next: boolean) => {
      if (next) {
        setOpening((k) => k + 1);
        // Closing leaves the value at 1, so without this reset a second opening would show no
        // movement.
        drop.set(0);
        drop.set(withTiming(1, { duration: PEEK_DROP_MS, easing: Easing.out(Easing.cubic) }));
        arm();
      } else disarm();
      setOpenState(next);
    },
    [arm, disarm, drop],
  );

  // The function returned by the subscription serves as the effect's cleanup.
  useEffect(() => onAdsClose(() => setOpen(false)), [setOpen]);
  // On unmount a waiting timer is cleared, so it cannot set state on a page that is gone.
  useEffect(() => disarm, [disarm]);

  // At 0 the panel is transparent and 16 points too high, at 0.5 it is half visible and 8 points
  // up, and at 1 it rests in place.
  const dropped = useAnimatedStyle(() => ({ opacity: drop.get(), transform: [{ translateY: -16 * (1 - drop.get()) }] }));

  const alerts = slides.filter((sl) => sl.tone === 'alert').length;
  // Names what the next press does. While closed with two alert slides it ends in "· 2 alert";
  // with none, or while open, the count is left out.
  const label = open ? 'Close the VELKOR screen' : `Open the VELKOR screen${alerts > 0 ? ` · ${alerts} alert` : ''}`;

  const trigger =
    slides.length === 0 ? null : (
      <Pressable
        onPress={() => setOpen(!open)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="ad-peek-trigger"
        style={[
          s.trigger,
          light ? s.triggerLight : s.triggerPlain,
          open ? { borderColor: BannerTone.openBorder } : null,
        ]}
      >
        {open ? (
          <Icon name="chevron-up" size={Typography.size18} color={light ? BannerTone.white : BannerTone.chevron} />
        ) : (
          <View style={{ opacity: light ? 0.95 : 0.55 }}>
            <MarkArt size={20} />
          </View>
        )}
        {!open && alerts > 0 ? (
          <View style={s.badge}>
            <Text style={s.badgeText}>{alerts}</Text>
          </View>
        ) : null}
      </Pressable>
    );

  // Touches inside the carousel bubble up to this view, so using the banner keeps restarting the
  // idle time. A touch on the close button arms the timer too, but its press then disarms it.
  const panel = open ? (
    <Animated.View style={[s.panel, dropped]} onTouchStart={arm} testID="ad-peek-panel">
      <BannerThemeContext.Provider value={theme}>
        <BannerCarousel key={opening} slides={slides} height={height} dotColor={dot} dotIdle={dotIdle} />
      </BannerThemeContext.Provider>
      <Pressable
        onPress={() => setOpen(false)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={s.close}
      >
        <Icon name="close" size={Typography.size16} color={BannerTone.white} />
      </Pressable>
    </Animated.View>
  ) : null;

  return { open, setOpen, trigger, panel };
}

/**
 * The panel is positioned absolutely, so it covers the page top without pushing content down, and
 * its hidden overflow clips the carousel to the rounded lower corners. The badge has a minimum
 * width instead of a fixed one, so longer counts can widen it.
 */
const s = StyleSheet.create({
  trigger: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  triggerPlain: { backgroundColor: BannerTone.ground, borderColor: BannerTone.groundBorder },
  triggerLight: { backgroundColor: BannerTone.lightGround, borderColor: BannerTone.lightBorder },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: BannerTone.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: BannerTone.white, fontSize: Typography.size10, fontWeight: Typography.extraBold },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 20,
    elevation: 12,
    backgroundColor: BannerTone.panel,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    overflow: 'hidden',
    shadowColor: BannerTone.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: BannerTone.closeGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
