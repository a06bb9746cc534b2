// The app lock: a four-digit PIN, or the fingerprint, before the signed-in account's screens can be
// used (when the app opens and after more than a minute away), and before another flow moves to an
// account (`gateTo`). The root layout draws it above every other layer. The customer portal's SOS and
// job screens are never covered, and demonstration mode never locks.
import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { LockMachine, PIN_LENGTH, returnHref, routeOf, uncovered, type LockView } from '@/components/lock/lockMachine';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { createStore, useStore } from '@/lib/store';
import { addressBarPath } from '@/platform/addressBar';
import { onAppState } from '@/platform/appState';
import { hasBioHardware } from '@/platform/biometrics';
import { navPush, navReplace } from '@/platform/nav';

export { type LockState } from '@/components/lock/lockMachine';

let mounted: LockMachine | null = null;

/** Whether the mounted lock covers the screens: unknown until its first look at the account. */
const covering = createStore<'unknown' | 'open' | 'shut'>('unknown');

/**
 * Resolves once nothing covers the screens: at once with no lock mounted, else when the lock has looked
 * at the account and is not drawn (passed, or off). A notice waits for it, so it never stands over the PIN.
 */
export function whenUnlocked(): Promise<void> {
  if (!mounted || covering.get() === 'open') return Promise.resolve();
  return new Promise((resolve) => {
    const off = covering.subscribe((now) => {
      if (now !== 'open') return;
      off();
      resolve();
    });
  });
}

/**
 * Asks for that account's PIN (or fingerprint), then runs `go`. Runs it at once when the account's lock
 * is off, it has no PIN, or no lock is mounted. "Cancel" drops it.
 */
export async function gateTo(userId: string, name: string, go: () => unknown): Promise<void> {
  const lock = mounted;
  if (lock && (await lock.gate(userId, name, go))) return;
  await go();
}

/** Forgets that the lock was passed and asks again at once; does nothing while no lock is mounted. */
export function relock(): void {
  mounted?.relock();
}

/** The lock's page stands over the route: a gate anywhere, any other state where the route is covered. */
function drawnOver(view: LockView, route: string): boolean {
  return view.state === 'GATE' || (view.state !== 'NONE' && !uncovered(route));
}

export function PinLocker() {
  const segments: string[] = useSegments();
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const route = routeOf(segments);
  const [machine] = useState(() => new LockMachine());
  const view = useStore(machine.view);
  const [hardware, setHardware] = useState(false);
  // Kept up to date on every drawing, for the return after an unlock.
  const here = useRef({ segments, pathname, params });
  useLayoutEffect(() => {
    here.current = { segments, pathname, params };
  });

  // Back to the route the lock covered, its parameters in the path, where the browser's address bar
  // shows another (a reload then opens it again); a phone's screen is left as it is, with all it holds.
  useEffect(
    () =>
      machine.unlocks.on(() => {
        const at = here.current;
        const shown = addressBarPath();
        if (shown === null || shown === at.pathname) return;
        try {
          navReplace(returnHref(at.segments, at.params));
        } catch {
          // the screen stays where it is
        }
      }),
    [machine],
  );

  useEffect(() => {
    mounted = machine;
    let live = true;
    hasBioHardware().then(
      (has) => live && setHardware(has),
      () => undefined,
    );
    const stopListening = onAppState((state) => machine.appState(state));
    return () => {
      live = false;
      stopListening();
      if (mounted === machine) mounted = null;
      machine.dispose();
    };
  }, [machine]);

  // Each change of the path asks again (an account that has passed the lock stays unlocked).
  // Whether the lock has had its first look at the account; kept out of the state, so it draws nothing again.
  const looked = useRef(false);
  useEffect(() => {
    machine.setRoute(route);
    void machine.evaluate(false).finally(() => {
      looked.current = true;
      covering.set(drawnOver(machine.view.get(), route) ? 'shut' : 'open');
    });
  }, [machine, route, pathname]);

  const drawn = drawnOver(view, route);
  useEffect(() => {
    if (looked.current) covering.set(drawn ? 'shut' : 'open');
  }, [drawn]);
  useEffect(() => () => covering.set('unknown'), []);
  if (!drawn) return null;
  const fingerprint = view.bio && hardware && (view.state === 'LOCKED' || view.state === 'GATE');
  return (
    <Modal
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => machine.cancel()}
    >
      <LockPage view={view} fingerprint={fingerprint} machine={machine} />
    </Modal>
  );
}

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'bio', '0', '⌫'];

function LockPage({ view, fingerprint, machine }: { view: LockView; fingerprint: boolean; machine: LockMachine }) {
  // A keypad takes every tap as it comes (a PIN may repeat a digit): the machine checks the PIN and
  // opens the fingerprint prompt once on its own, so a key never waits for them.
  const tap = (k: string) => {
    if (k === 'bio') void machine.prompt();
    else void machine.press(k);
  };
  const title = view.state === 'SET' ? 'Set your PIN' : view.state === 'CONFIRM' ? 'Enter it again' : view.title || 'VELKOR';
  const subtitle = view.state === 'SET' || view.state === 'CONFIRM' ? '4 digits · for this phone only' : 'Enter PIN';
  return (
    <View style={st.page} testID="pin-lock">
      <View style={st.badge}>
        <Icon name={view.state === 'GATE' ? 'swap-horizontal' : 'lock-closed'} size={Typography.size24} color={Colors.brandTealH} />
      </View>
      <Text style={st.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      <Text style={st.subtitle}>{subtitle}</Text>
      <View style={st.dots} accessibilityLabel={`${view.typed} of 4 digits typed`}>
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <View key={i} style={[st.dot, i < view.typed && st.dotOn]} />
        ))}
      </View>
      <Text style={st.message} accessibilityLiveRegion="polite">
        {view.message}
      </Text>
      <View style={st.pad}>
        {KEYS.map((k) => {
          if (k === 'bio') {
            return fingerprint ? (
              <Key key={k} label="Fingerprint" onPress={() => tap(k)}>
                ☝
              </Key>
            ) : (
              <View key={k} style={st.key} />
            );
          }
          return (
            <Key key={k} label={k === '⌫' ? 'Delete' : k} onPress={() => tap(k)}>
              {k}
            </Key>
          );
        })}
      </View>
      {view.state === 'GATE' ? (
        <Pressable accessibilityRole="button" onPress={() => machine.cancel()} style={st.cancel} hitSlop={Spacing.sm}>
          <Text style={st.cancelText}>Cancel</Text>
        </Pressable>
      ) : null}
      {view.sos && view.state !== 'GATE' ? (
        <Pressable accessibilityRole="button" onPress={() => navPush('/customer/sos')} style={st.sos}>
          <Text style={st.sosText}>SOS</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function Key({ label, onPress, children }: { label: string; onPress: () => void; children: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [st.key, st.keyFace, pressed && st.keyPressed]}
    >
      <Text style={st.keyText}>{children}</Text>
    </Pressable>
  );
}

const KEY = 68;

const st = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.brandNavy,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.bgGlass,
    marginBottom: Spacing.lg,
  },
  title: {
    color: Colors.white,
    fontSize: Typography.size24,
    fontWeight: Typography.extraBold,
    textAlign: 'center',
  },
  subtitle: { color: Colors.brandMuted, fontSize: Typography.size14, marginTop: Spacing.sm },
  dots: { flexDirection: 'row', gap: Spacing.lg, marginTop: Spacing.xxl },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  dotOn: { backgroundColor: Colors.white },
  message: {
    color: Colors.danger,
    fontSize: Typography.size13,
    fontWeight: Typography.semiBold,
    minHeight: Typography.size13 * Typography.normal,
    marginTop: Spacing.lg,
    textAlign: 'center',
  },
  pad: {
    width: KEY * 3 + Spacing.xxl * 2,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: Spacing.lg,
    marginTop: Spacing.lg,
  },
  key: { width: KEY, height: KEY, borderRadius: KEY / 2, alignItems: 'center', justifyContent: 'center' },
  keyFace: { backgroundColor: Colors.bgGlass, borderWidth: 1, borderColor: Colors.bgGlassBorder },
  keyPressed: { backgroundColor: Colors.brandTealDim },
  keyText: { color: Colors.white, fontSize: Typography.size26, fontWeight: Typography.semiBold },
  cancel: { marginTop: Spacing.xxl, minHeight: 44, justifyContent: 'center', paddingHorizontal: Spacing.lg },
  cancelText: { color: Colors.white, fontSize: Typography.size16, fontWeight: Typography.bold },
  sos: {
    marginTop: Spacing.xxl,
    backgroundColor: Tone.danger,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing['4xl'],
    paddingVertical: Spacing.md,
  },
  sosText: { color: Tone.onAccent, fontSize: Typography.size16, fontWeight: Typography.black, letterSpacing: 2 },
});
