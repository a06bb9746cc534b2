// The customer portal's own app lock: a cover over the whole portal until the phone's fingerprint or
// screen PIN opens it, with SOS (and the job pages it leads to) open without unlocking.
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { confirm } from '@/components/confirm';
import { Button, C } from '@/components/customer/kit';
import { Spacing, Typography } from '@/components/theme';
import {
  awayTooLong,
  CUST_LOCK_KEY,
  lockOn,
  lockSwitch,
  phoneLockFrom,
  promptOutcome,
  sosPassStep,
  type SosPass,
} from '@/lib/customerLock';
import type { MeChange } from '@/lib/customerSettings';
import { onAppState } from '@/platform/appState';
import { bioAvailable, bioEnrolled, bioEnrolledLevel, bioPrompt, type BioResult } from '@/platform/biometrics';
import { navPush } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';

/** The system prompt closing brings the app back to the front: that return must not prompt again. */
export const PROMPT_SETTLE_MS = 800;

/** The app carries the phone's local authentication (the browser build does not). */
export function lockAvailable(): boolean {
  return bioAvailable();
}

/** The phone has a fingerprint or a screen lock to open the cover with; any failure says no. */
export async function phoneCanLock(): Promise<boolean> {
  if (!lockAvailable()) return false;
  try {
    const level = await bioEnrolledLevel();
    return phoneLockFrom(level, level === null ? await bioEnrolled() : false);
  } catch {
    return false;
  }
}

/**
 * Switches the lock for this phone and account: the key first, then the person's `app_lock` setting
 * through `save` (the settings screen's save, which shows the change first and puts it back on failure).
 */
export async function setLock(on: boolean, save?: (change: MeChange) => unknown): Promise<void> {
  const stop = lockSwitch(on, lockAvailable(), on ? await phoneCanLock() : true);
  if (stop) {
    confirm(stop.title, stop.message);
    return;
  }
  try {
    await secureStore.setItem(CUST_LOCK_KEY, on ? '1' : '0');
  } catch {
    // the server's setting is still saved; the cover reads the key at its next check
  }
  if (save) {
    await save({ app_lock: on });
    return;
  }
  try {
    await customerApi.putMySettings({ app_lock: on });
  } catch (e) {
    confirm('Not saved', errText(e));
  }
}

async function keyOn(): Promise<boolean> {
  try {
    return lockOn(await secureStore.getItem(CUST_LOCK_KEY));
  } catch {
    return false;
  }
}

export function AppLock() {
  const path = usePathname();
  const [locked, setLocked] = useState(false);
  const [message, setMessage] = useState('');
  const [pass, setPass] = useState<SosPass>({ pass: false, visited: false });
  const lockedRef = useRef(false);
  const prompting = useRef(false);
  const awayAt = useRef(0);
  const alive = useRef(true);

  const goDown = useCallback(() => {
    lockedRef.current = false;
    setLocked(false);
    setPass({ pass: false, visited: false });
    setMessage('');
  }, []);

  const prompt = useCallback(async () => {
    if (!lockAvailable()) {
      goDown();
      return;
    }
    if (prompting.current) return;
    prompting.current = true;
    setMessage('');
    let result: BioResult | null = null;
    try {
      result = await bioPrompt({
        promptMessage: 'Unlock VELKOR',
        cancelLabel: 'Cancel',
        disableDeviceFallback: false,
        fallbackLabel: 'Use phone PIN',
      });
    } catch {
      result = null;
    }
    const out = promptOutcome(result);
    if (alive.current) {
      if (out.down) goDown();
      else setMessage(out.message);
    }
    setTimeout(() => {
      prompting.current = false;
    }, PROMPT_SETTLE_MS);
  }, [goDown]);

  const check = useCallback(async () => {
    if (prompting.current || lockedRef.current) return;
    if (!(await keyOn()) || !lockAvailable() || !(await phoneCanLock())) return;
    if (!alive.current || prompting.current || lockedRef.current) return;
    lockedRef.current = true;
    setLocked(true);
    void prompt();
  }, [prompt]);

  useEffect(() => {
    alive.current = true;
    void check();
    const off = onAppState((state) => {
      if (prompting.current) return;
      if (state === 'background') awayAt.current = Date.now();
      else if (state === 'active' && awayTooLong(awayAt.current, Date.now())) {
        awayAt.current = 0;
        void check();
      }
    });
    return () => {
      alive.current = false;
      off();
    };
  }, [check]);

  // Each move of the route steps the SOS pass.
  const [seenPath, setSeenPath] = useState(path);
  if (seenPath !== path) {
    setSeenPath(path);
    setPass((p) => sosPassStep(p, path));
  }

  const openSos = () => {
    // Pressed while an SOS page is already in front, that page counts as visited.
    setPass(sosPassStep({ pass: true, visited: false }, path));
    navPush('/customer/sos');
  };

  if (!locked || pass.pass) return null;
  return (
    <View style={st.cover} testID="app-lock">
      <View style={st.box}>
        <Text style={st.title} accessibilityRole="header">
          VELKOR is locked
        </Text>
        {message ? <Text style={st.message}>{message}</Text> : null}
        <Button label="Unlock" onPress={() => prompt()} />
        <Button label="SOS" kind="danger" onPress={openSos} />
        <Text style={st.caption}>SOS opens without unlocking. Everything else stays locked.</Text>
      </View>
    </View>
  );
}

const st = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, backgroundColor: C.card, justifyContent: 'center' },
  box: { padding: Spacing.xxl, gap: Spacing.lg },
  title: { fontSize: Typography.size24, fontWeight: Typography.bold, color: C.text, textAlign: 'center' },
  message: { fontSize: Typography.size14, color: C.red, textAlign: 'center' },
  caption: { fontSize: Typography.size13, color: C.muted, textAlign: 'center' },
});
