// The console window: the home page the roles pick, the pager of the consoles they open side by side,
// and the bottom bar (tabs or console chips). Other screens move it through the console bus.
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  StatusBar as NativeStatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { AppNav, type AppNavKey } from '@/components/console/AppNav';
import { AppNavOn } from '@/components/console/AppNavOn';
import { closeLatestGroup } from '@/components/console/ConsoleScaffold';
import { ConsoleSwitcher } from '@/components/console/ConsoleSwitcher';
// The tile colours the user picked are read from the phone as the console pages first load.
import '@/components/console/tileStyle';
import type { HomeSlotProps, PanelSlotProps } from '@/components/console/slotProps';
import { WINDOW_SLOTS, type WindowSlots } from '@/components/console/windowSlots';
import { Colors, Spacing, Tone } from '@/components/theme';
import {
  networksAsHome,
  PAGER_DRAG,
  PAGER_GLIDE_MS,
  pagerClaims,
  pagerOffset,
  pagerRelease,
  windowPlan,
} from '@/lib/consoleWindow';
import { navPush, navReplace, useScreenFocus } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { closeAds } from '@/services/appChrome';
import { onConsoleRequest, onHomeRequest } from '@/services/consoleBus';
import { defaultConsole, entitledConsoles, entitledCorporateSides, type ConsoleId } from '@/services/consoles';
import { useMe } from '@/services/me';
import { knownRoles, type PhoneRole } from '@/services/roles';
import { signOutAndWipe } from '@/services/signOut';

type Page = 'home' | 'consoles';

// Once a run: an account without roles is signed out the first time; after that the sign-in opens.
let signedOutForNoRoles = false;

async function readRoles(): Promise<PhoneRole[]> {
  try {
    const text = await secureStore.getItem('console_roles');
    return text ? knownRoles(JSON.parse(text)) : [];
  } catch {
    return [];
  }
}

function profileId(id: unknown): string {
  return typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}

export function ConsoleWindow({ slots = WINDOW_SLOTS }: { slots?: WindowSlots }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const me = useMe();

  const [roles, setRoles] = useState<PhoneRole[] | null>(null);
  const [chosen, setChosen] = useState<ConsoleId | null>(null);
  const [page, setPage] = useState<Page>('home');
  const [mounted, setMounted] = useState<readonly ConsoleId[]>([]);

  const consoles = useMemo(() => (roles ? entitledConsoles(roles) : []), [roles]);
  const sides = useMemo(() => (roles ? entitledCorporateSides(roles) : []), [roles]);
  const plan = useMemo(() => windowPlan(roles ?? []), [roles]);
  // A console no longer in the list gives way to the first one.
  const active = chosen !== null && consoles.includes(chosen) ? chosen : (consoles[0] ?? null);
  const activeIndex = active === null ? 0 : consoles.indexOf(active);

  const offset = useSharedValue(0);
  const gliding = useSharedValue(false);
  // Only the newest glide's ending counts; an interrupted one does nothing.
  const glideId = useSharedValue(0);

  // Read once, when the window first shows.
  useEffect(() => {
    let live = true;
    void readRoles().then((known) => {
      if (!live) return;
      const first = windowPlan(known);
      if (first.redirect) {
        navReplace(first.redirect);
        return;
      }
      if (known.length === 0) {
        if (signedOutForNoRoles) {
          navReplace('/(auth)/login');
          return;
        }
        signedOutForNoRoles = true;
        signOutAndWipe().catch(() => undefined);
        return;
      }
      setRoles(known);
      setChosen(defaultConsole(known));
    });
    return () => {
      live = false;
    };
  }, []);

  const glideTo = useCallback(
    (index: number, then?: () => void) => {
      const id = glideId.get() + 1;
      glideId.set(id);
      const landed = () => {
        if (id !== glideId.get()) return;
        gliding.set(false);
        then?.();
      };
      gliding.set(true);
      offset.set(
        withTiming(-index * width, { duration: PAGER_GLIDE_MS, easing: Easing.out(Easing.cubic) }, () => {
          scheduleOnRN(landed);
        }),
      );
    },
    [glideId, gliding, offset, width],
  );

  const goTo = useCallback(
    (id: ConsoleId) => {
      const index = consoles.indexOf(id);
      if (roles === null || index < 0) {
        glideTo(activeIndex);
        return;
      }
      // The panel's content starts to exist before the glide.
      setMounted((m) => (m.includes(id) ? m : [...m, id]));
      glideTo(index, () => setChosen(id));
    },
    [activeIndex, consoles, glideTo, roles],
  );

  const openConsole = useCallback(
    (id: ConsoleId) => {
      const index = consoles.indexOf(id);
      if (index < 0) return;
      glideId.set(glideId.get() + 1);
      cancelAnimation(offset);
      gliding.set(false);
      setMounted((m) => (m.includes(id) ? m : [...m, id]));
      offset.set(-index * width);
      setChosen(id);
      setPage('consoles');
    },
    [consoles, glideId, gliding, offset, width],
  );

  // At rest the row sits exactly at the active panel.
  useEffect(() => {
    if (!gliding.get()) offset.set(-activeIndex * width);
  }, [activeIndex, consoles, gliding, offset, width]);

  // A banner peek left open closes whenever the console or the page changes.
  useEffect(() => {
    closeAds();
  }, [active, page]);

  // The bus hears the window for its whole life; the listeners read the state of the latest drawing.
  const latest = useRef({ consoles, active, page, goTo, openConsole });
  useEffect(() => {
    latest.current = { consoles, active, page, goTo, openConsole };
  });
  useEffect(() => {
    const offConsole = onConsoleRequest((id) => {
      const now = latest.current;
      if (!now.consoles.includes(id)) return;
      if (now.page === 'home') now.openConsole(id);
      else if (id !== now.active) now.goTo(id);
    });
    const offHome = onHomeRequest(() => setPage('home'));
    return () => {
      offConsole();
      offHome();
    };
  }, []);

  // Back, while the window is in front: an earlier console, else the home page; on the home page it is passed on.
  useScreenFocus(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // A tile group open on a mounted page closes first, the latest opened first.
        if (closeLatestGroup()) return true;
        const now = latest.current;
        if (now.page === 'home' || now.active === null) return false;
        const at = now.consoles.indexOf(now.active);
        const before = at > 0 ? now.consoles[at - 1] : undefined;
        if (before !== undefined) now.goTo(before);
        else setPage('home');
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  const onProfile = useCallback(() => {
    const id = profileId(me?.id);
    if (id) navPush({ pathname: '/wall/[id]', params: { id } });
    else navPush('/(console)/settings');
  }, [me?.id]);

  const pagerShown = page === 'consoles' && consoles.length > 0;
  const pan = useMemo(() => {
    // Whether this touch is the pager's: only a claimed drag moves the row and turns the page. A touch
    // that begins while a glide runs is never claimed.
    const claim = { on: false, refused: false };
    const release = (dx: number, vx: number, finished: boolean) => {
      const target = finished ? pagerRelease(activeIndex, consoles.length, dx, vx, width) : activeIndex;
      const id = consoles[target];
      if (target !== activeIndex && id !== undefined) goTo(id);
      else glideTo(activeIndex);
    };
    const band = PAGER_DRAG.claim;
    return (
      Gesture.Pan()
        .withTestId('console-pager')
        .runOnJS(true)
        .enabled(pagerShown)
        // Sideways past the claim distance before the finger has gone that far over 1.8 up or down.
        .activeOffsetX([-band, band])
        .failOffsetY([-band / PAGER_DRAG.ratio, band / PAGER_DRAG.ratio])
        .onStart(() => {
          claim.on = false;
          claim.refused = gliding.get();
        })
        .onUpdate((e) => {
          if (!claim.on && !claim.refused) claim.on = !gliding.get() && pagerClaims(e.translationX, e.translationY);
          if (claim.on) offset.set(pagerOffset(activeIndex, consoles.length, e.translationX, width));
        })
        // The gesture system measures speed per second; the rule is in points per millisecond.
        .onEnd((e, success) => {
          if (claim.on) release(e.translationX, e.velocityX / 1000, success);
        })
        .onFinalize(() => {
          claim.on = false;
          claim.refused = false;
        })
    );
  }, [activeIndex, consoles, glideTo, gliding, goTo, offset, pagerShown, width]);

  const row = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  // The window pads the top itself: what it holds sees no top inset.
  const inner = useMemo(() => ({ ...insets, top: 0 }), [insets]);

  if (roles === null || active === null) {
    return (
      <View style={s.loading} testID="console-window-loading">
        <ActivityIndicator color={Colors.brandTeal} size="large" />
      </View>
    );
  }

  const homeProps: HomeSlotProps = { consoles, onOpenConsole: openConsole, onProfile };
  if (plan.home === 'fsp') return <slots.FspApp {...homeProps} />;

  const Home = plan.home === 'biz' ? slots.BizApp : plan.home === 'tsp' ? slots.TspNetApp : slots.HomeConsole;
  // An account whose only console is NETWORK, and which is neither a business nor a partner firm, has
  // the NETWORK page for its home.
  const networkHome = networksAsHome(consoles, roles);
  const panel = (id: ConsoleId) => {
    const props: PanelSlotProps = { console: id, onProfile, partner: plan.partner, sides };
    if (id === 'networks') return <slots.NetworksConsole {...props} />;
    if (id === 'velkor') return plan.partner ? <slots.PartnerConsole {...props} /> : <slots.VelkorConsole {...props} />;
    if (id === 'ironquill') return <slots.IronquillConsole {...props} />;
    return <slots.CorporateConsole {...props} />;
  };

  const pick = (key: AppNavKey) => {
    if (key === 'home') setPage('home');
    else if (page === 'consoles') goTo(key);
    else openConsole(key);
  };

  return (
    <View
      style={[s.window, { paddingTop: Math.max(insets.top, NativeStatusBar.currentHeight ?? 0) }]}
      testID="console-window"
    >
      <StatusBar style="light" />
      <SafeAreaInsetsContext.Provider value={inner}>
        {page === 'home' ? (
          <View style={s.fill} testID="console-window-home">
            {networkHome ? (
              <slots.NetworksConsole console="networks" onProfile={onProfile} partner={plan.partner} sides={sides} asHome />
            ) : (
              <Home {...homeProps} />
            )}
          </View>
        ) : null}
        <AppNavOn.Provider value={plan.tabBar}>
          <GestureDetector gesture={pan}>
            <View style={[s.fill, s.clip, !pagerShown && s.hidden]} testID="console-pager">
              <Animated.View
                style={[s.row, { width: width * Math.max(1, consoles.length) }, row]}
                testID="console-pager-row"
              >
                {consoles.map((id) => (
                  <View
                    key={id}
                    style={[s.panel, { width }]}
                    pointerEvents={id === active ? 'auto' : 'none'}
                    testID={`console-slot-${id}`}
                  >
                    {mounted.includes(id) ? panel(id) : null}
                  </View>
                ))}
              </Animated.View>
            </View>
          </GestureDetector>
        </AppNavOn.Provider>
      </SafeAreaInsetsContext.Provider>
      {plan.tabBar ? (
        <AppNav consoles={consoles} active={page === 'home' ? 'home' : active} onPick={pick} />
      ) : (
        <View style={[s.strip, { paddingBottom: Math.max(insets.bottom, Spacing.sm) }]}>
          {page === 'home' ? (
            <slots.DormantFooter territoryAop={Boolean(me?.territory_aop)} />
          ) : (
            <ConsoleSwitcher
              consoles={consoles}
              active={active}
              onSwap={(id) => {
                if (consoles.includes(id)) goTo(id);
              }}
            />
          )}
        </View>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bgPrimary },
  window: { flex: 1, backgroundColor: Colors.brandNavyDk },
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  hidden: { display: 'none' },
  row: { flex: 1, flexDirection: 'row' },
  panel: { height: '100%' },
  strip: { backgroundColor: Tone.tabBar },
});
