// The SOS button: pressed and held for two seconds, a dark fill rises in its disc; only a hold that
// runs to its end sends, and a release runs the fill back down.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { SOS_HOLD_MS } from '@/components/customer/sosRules';
import { Typography } from '@/components/theme';
import { PortalTone } from '@/lib/theme';
import { CustomerSosTone } from '@/lib/tones';

export const SOS_RELEASE_MS = 150;
const DISC = 200;
const BUTTON = 170;
// Taller than the disc, so the disc is full a little before the hold ends.
const FILL = 220;

export function SosHold({
  disabled,
  sending,
  onHeld,
}: {
  disabled: boolean;
  sending: boolean;
  onHeld: () => void;
}) {
  const progress = useSharedValue(0);
  const off = disabled || sending;
  // The fill is drawn on the UI thread; the hold itself is timed here, over the same span, so a
  // release a moment before the fill is full never sends.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);

  const pressIn = () => {
    if (off) return;
    stop();
    cancelAnimation(progress);
    progress.set(0);
    progress.set(withTiming(1, { duration: SOS_HOLD_MS, easing: Easing.linear }));
    timer.current = setTimeout(() => {
      timer.current = null;
      onHeld();
    }, SOS_HOLD_MS);
  };
  const release = () => {
    stop();
    cancelAnimation(progress);
    progress.set(withTiming(0, { duration: SOS_RELEASE_MS }));
  };

  const fill = useAnimatedStyle(() => ({ height: progress.get() * FILL }));

  return (
    <View style={st.wrap}>
      <View style={st.disc} testID="sos-disc">
        <Animated.View style={[st.fill, fill]} testID="sos-fill" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Press and hold for 2 seconds to send SOS"
          accessibilityState={{ disabled: off }}
          disabled={off}
          onPressIn={pressIn}
          onPressOut={release}
          style={[st.button, off && st.off]}
        >
          {sending ? (
            <Text style={st.big}>SENDING…</Text>
          ) : (
            <>
              <Text style={st.big}>SOS</Text>
              <Text style={st.small}>Press and hold</Text>
            </>
          )}
        </Pressable>
      </View>
      <Text style={st.hint}>Hold for 2 seconds. Let go to cancel.</Text>
    </View>
  );
}

const st = StyleSheet.create({
  wrap: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: CustomerSosTone.holdDisc,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: CustomerSosTone.holdFill },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: PortalTone.sos,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.45 },
  big: { fontSize: Typography.size28, fontWeight: Typography.extraBold, color: CustomerSosTone.onRed, letterSpacing: 1 },
  small: { fontSize: Typography.size13, color: CustomerSosTone.onRed, marginTop: 2 },
  hint: { fontSize: Typography.size13, color: PortalTone.sosDeep },
});
