// The demonstration tour's overlay, drawn above every screen by the root layout (below the app
// lock) for the whole run: nothing unless a tour is stored and demonstration mode is on. While a
// step runs, a card near the bottom leaves the screen under it usable; the welcome and end pages
// cover everything and load when first needed, so the first page of the app does not carry them.
import { lazy, Suspense, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isDemoMode } from '@/api/apiClient';
import { useSheetInsets } from '@/components/form/sheetInsets';
import { PressOnce } from '@/components/PressOnce';
import { Colors, Radius, Shadow, Spacing, Typography } from '@/components/theme';
import { onHardwareBack } from '@/platform/backButton';
import { setLocationAskGate } from '@/services/location';

import { clockText, secondsLeft, stepIndex, tourNext, tourSteps, type TourState } from './tourRules';
import { loadTour, onTour, setTour, untilPastWelcome } from './tourStore';
import { openStep } from './tourMoves';
import { loadTourPages } from './tourPagesLoader';

const TourPages = lazy(() => loadTourPages().then((m) => ({ default: m.TourPages })));

const SKIP_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

// The screens under the welcome page may want the phone's position: the question waits until the
// visitor has agreed to the terms, so it never shows over them.
setLocationAskGate(() => (isDemoMode() ? untilPastWelcome() : Promise.resolve()));

export function DemoTour() {
  const [tour, setShown] = useState<TourState | null>(null);
  const [now, setNow] = useState(() => Date.now());
  // The welcome page's tick lasts for the run of the overlay, not in the stored tour.
  const [agreed, setAgreed] = useState(false);
  const bottom = useSheetInsets().bottom;

  useEffect(() => {
    // Each change of the tour is also a fresh reading of the clock.
    const off = onTour((next) => {
      setShown(next);
      setNow(Date.now());
    });
    void loadTour();
    return off;
  }, []);

  const stage = tour?.stage;
  const touring = stage === 'TOUR';
  useEffect(() => {
    if (!touring) return;
    const t = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(t);
  }, [touring]);

  const left = tour ? secondsLeft(tour, now) : 0;
  const shown = tour !== null && isDemoMode();
  const timeUp = shown && touring && left === 0;
  useEffect(() => {
    if (timeUp) void setTour({ stage: 'END' });
  }, [timeUp]);

  // The full pages hold the visitor: Back does nothing on them.
  const fullPage = shown && (stage === 'WELCOME' || stage === 'END');
  useEffect(() => {
    if (!fullPage) return;
    return onHardwareBack(() => true);
  }, [fullPage]);

  if (!shown || !tour) return null;
  if (stage === 'WELCOME' || stage === 'END' || timeUp) {
    return (
      <Suspense fallback={<View style={[StyleSheet.absoluteFill, s.cover]} />}>
        <TourPages tour={timeUp ? { ...tour, stage: 'END' } : tour} agreed={agreed} onAgree={() => setAgreed((v) => !v)} />
      </Suspense>
    );
  }

  const steps = tourSteps(tour.category);
  const index = stepIndex(tour);
  const step = steps[index];
  if (!step) return null;
  const next = () => {
    const { changes, route } = tourNext(tour);
    void setTour(changes);
    if (route) openStep(route);
  };
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="tour-layer">
      <View style={[s.card, { bottom: bottom + 72 }]} testID="tour-card">
        <Text style={s.title}>{`${index + 1} of ${steps.length} · ${step.title}`}</Text>
        <Text style={s.line}>{step.line}</Text>
        <View style={s.row}>
          <PressOnce hitSlop={SKIP_SLOP} onPress={() => setTour({ stage: 'END' })}>
            <Text style={s.skip}>Skip</Text>
          </PressOnce>
          <Text style={s.clock} accessibilityLabel={`Time left ${clockText(left)}`}>{`⏱ ${clockText(left)}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Next ›" onPress={next} style={s.next}>
            <Text style={s.nextText}>Next ›</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  cover: { backgroundColor: Colors.bgDark },
  card: {
    position: 'absolute',
    left: Spacing.md,
    right: Spacing.md,
    backgroundColor: Colors.bgDark,
    borderRadius: Radius.card,
    padding: Spacing.lg,
    ...Shadow.card,
  },
  title: { color: Colors.white, fontSize: Typography.size16, fontWeight: Typography.bold },
  line: { color: Colors.white, opacity: 0.85, fontSize: Typography.size14, marginTop: Spacing.xs, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.md },
  skip: { color: Colors.muted, fontSize: Typography.size14, fontWeight: Typography.semiBold },
  clock: { color: Colors.white, fontSize: Typography.size14, fontVariant: ['tabular-nums'] },
  next: { backgroundColor: Colors.btnPrimary, borderRadius: Radius.button, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
  nextText: { color: Colors.white, fontSize: Typography.size14, fontWeight: Typography.bold },
});
