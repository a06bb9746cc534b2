// The tour's two full pages: the welcome with the terms to agree to before the timed tour starts,
// and the end with watching again or joining. Both fade in and cover every screen.
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSheetInsets } from '@/components/form/sheetInsets';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { siteUrlOf } from '@/lib/site';
import { configuredSiteUrl } from '@/platform/appConfig';
import { openLink } from '@/platform/links';
import { navReplace } from '@/platform/nav';
import { signOutAndWipe } from '@/services/signOut';

import { CATEGORY_LINE, endTitle, type TourState } from './tourRules';
import { startTour } from './tourMoves';
import { endTour } from './tourStore';

/**
 * The tick is owned by `DemoTour`, not by these pages, so it survives the page being taken down
 * and drawn again.
 */
export interface TourPagesProps {
  /**
   * When time runs out this is a copy with the stage set to END, which may be ahead of what the
   * store holds.
   */
  tour: TourState;
  agreed: boolean;
  /**
   * Called on each press of the checkbox; the overlay flips the value, so a second press takes the
   * agreement back.
   */
  onAgree: () => void;
}

/**
 * The path is joined straight onto the site's address, so callers pass it with its leading slash,
 * as in "/terms". The press does not wait for the link to open.
 */
function openSitePage(path: string): void {
  void openLink(`${siteUrlOf(configuredSiteUrl())}${path}`);
}

/** Leaves the demonstration for the self sign-up: the tour ends, the demo session is wiped, no other account opens. */
export async function joinFromTour(): Promise<void> {
  // Ending the tour comes first: the overlay's listener gets null and takes the end page down, and
  // the sign-out that follows finds no stored tour. The three steps run strictly in turn, so a
  // rejection in one stops those after it.
  await endTour();
  // `goLogin: false` leaves the choice of the next screen to the line below; otherwise the
  // sign-out's own move to the login would compete with the sign-up. It is awaited so that the
  // sign-up opens only once the demo session is gone.
  await signOutAndWipe({ goLogin: false });
  // Replacing, rather than pushing, keeps the demo screen from lying directly under the sign-up.
  navReplace('/join?from=demo');
}

/**
 * Any stage other than WELCOME gets the end page. The overlay passes a running tour here only
 * after overwriting its stage with END, so TOUR itself does not arrive from there.
 */
export function TourPages({ tour, agreed, onAgree }: TourPagesProps) {
  return tour.stage === 'WELCOME' ? <Welcome tour={tour} agreed={agreed} onAgree={onAgree} /> : <End tour={tour} />;
}

/**
 * Holds no state of its own: the tick comes in as `agreed`, and the start button stays disabled
 * until it is true. Pressing start calls `startTour`, which stores the TOUR stage and opens the
 * first step; the overlay then swaps this page for the step card. An empty first name gives
 * "Welcome, there".
 */
function Welcome({ tour, agreed, onAgree }: TourPagesProps) {
  // The page covers the screen from edge to edge, so it must add the insets to its own padding to
  // keep the text clear of the system bars.
  const top = useSafeAreaInsets().top;
  const bottom = useSheetInsets().bottom;
  // The terms scroll inside the space left over (`flex: 1`), so the tick and the start button stay
  // on show however long the terms are or however large the font.
  return (
    <Animated.View entering={FadeIn.duration(260)} style={[StyleSheet.absoluteFill, s.welcome]} testID="tour-welcome">
      <StatusBar style="dark" />
      <View style={[s.fill, { paddingTop: top + Spacing.xl, paddingBottom: bottom + Spacing.lg }]}>
        <Text style={s.hello} accessibilityRole="header">{`Welcome, ${tour.first_name || 'there'}`}</Text>
        <ScrollView style={s.fill} contentContainerStyle={s.terms}>
          <Text style={s.sub}>Terms & Conditions</Text>
          <Text style={s.text}>1. Using VELKOR NETWORKS</Text>
          <Text style={s.text}>2. Your account and your data</Text>
          <Text accessibilityRole="link" style={s.link} onPress={() => openSitePage('/terms')}>
            Read the Terms & Conditions
          </Text>
          <Text style={s.sub}>Privacy Policy</Text>
          <Text style={s.text}>What we collect, why, and how long we keep it.</Text>
          <Text accessibilityRole="link" style={s.link} onPress={() => openSitePage('/privacy')}>
            Read the Privacy Policy
          </Text>
        </ScrollView>
        <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: agreed }} onPress={onAgree} style={s.tickRow}>
          <View style={[s.box, agreed && s.boxOn]}>{agreed ? <Text style={s.tick}>✓</Text> : null}</View>
          <Text style={s.tickText}>I agree to the Terms & Conditions and the Privacy Policy</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="START THE DEMO"
          accessibilityState={{ disabled: !agreed }}
          disabled={!agreed}
          onPress={() => startTour(tour)}
          style={[s.main, !agreed && s.dim]}
        >
          <Text style={s.mainText}>START THE DEMO</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Reached when time runs out, by "Skip", or by "Next ›" on the last step. Watching again goes
 * through `startTour` directly, with step 0 and a fresh start time, so the welcome page and its
 * terms are not shown a second time.
 */
function End({ tour }: { tour: TourState }) {
  const top = useSafeAreaInsets().top;
  const bottom = useSheetInsets().bottom;
  // Drives both the disabled and the busy state of the join button while the sign-out is under
  // way.
  const [joining, setJoining] = useState(false);
  // The category is a free string, so the key must be the table's own: a plain lookup of
  // "constructor" would find an inherited function. With no entry the line is empty and its Text
  // is left out.
  const line = Object.prototype.hasOwnProperty.call(CATEGORY_LINE, tour.category) ? CATEGORY_LINE[tour.category] : '';
  const join = () => {
    if (joining) return;
    setJoining(true);
    // The flag is lowered on failure as well as success, so if the tour could not be ended and
    // this page is still up, the button can be pressed again.
    void joinFromTour().finally(() => setJoining(false));
  };
  return (
    <Animated.View entering={FadeIn.duration(260)} style={[StyleSheet.absoluteFill, s.end]} testID="tour-end">
      <StatusBar style="light" />
      <View style={[s.fill, s.endBody, { paddingTop: top + Spacing.xl, paddingBottom: bottom + Spacing.xl }]}>
        <View style={s.centre}>
          <Text style={s.endTitle} accessibilityRole="header">
            {endTitle(tour.category)}
          </Text>
          {line ? <Text style={s.endLine}>{line}</Text> : null}
        </View>
        <Pressable accessibilityRole="button" onPress={() => startTour(tour)} style={[s.main, s.outline]}>
          <Text style={[s.mainText, s.outlineText]}>WATCH DEMO AGAIN</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: joining, busy: joining }}
          disabled={joining}
          onPress={join}
          style={s.main}
        >
          <Text style={s.mainText}>JOIN VELKOR NETWORKS</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Shared by both pages. `main` is the base of all three big buttons, with `dim` and `outline` laid
 * over it, so a change there reaches each of them. On the end page `centre` takes the free height,
 * which pushes the buttons to the bottom.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  welcome: { backgroundColor: Colors.bwPage, zIndex: 20 },
  hello: {
    fontSize: Typography.size24,
    fontWeight: Typography.extraBold,
    color: Colors.bwText,
    paddingHorizontal: Spacing.xl,
    marginBottom: Spacing.md,
  },
  terms: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.lg },
  sub: { fontSize: Typography.size16, fontWeight: Typography.bold, color: Colors.bwText, marginTop: Spacing.lg, marginBottom: Spacing.sm },
  text: { fontSize: Typography.size14, color: Colors.bwText, lineHeight: 21 },
  link: { fontSize: Typography.size14, color: Colors.link, fontWeight: Typography.semiBold, marginTop: Spacing.sm },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingHorizontal: Spacing.xl, paddingVertical: Spacing.md },
  box: {
    width: 24,
    height: 24,
    borderRadius: Radius.input,
    borderWidth: 2,
    borderColor: Colors.brandNavy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: Colors.brandTeal, borderColor: Colors.brandTeal },
  tick: { color: Colors.white, fontSize: Typography.size14, fontWeight: Typography.bold },
  tickText: { flex: 1, fontSize: Typography.size14, color: Colors.bwText },
  main: {
    backgroundColor: Colors.btnPrimary,
    borderRadius: Radius.button,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.md,
  },
  mainText: { color: Colors.white, fontSize: Typography.size16, fontWeight: Typography.bold, letterSpacing: 1 },
  dim: { opacity: 0.45 },
  end: { backgroundColor: Colors.bgDark, zIndex: 20 },
  endBody: { justifyContent: 'flex-end' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: Spacing.xl },
  endTitle: { color: Colors.white, fontSize: Typography.size24, fontWeight: Typography.extraBold, textAlign: 'center' },
  endLine: { color: Colors.muted, fontSize: Typography.size15, textAlign: 'center', marginTop: Spacing.md, lineHeight: 22 },
  outline: { backgroundColor: 'transparent', borderWidth: 2, borderColor: Colors.white },
  outlineText: { color: Colors.white },
});
