/*
 * Shows the app-lock switches of the signed-in account and passes each change to the PIN store. On
 * mount it reads the user id and then that account's stored switches, and puts both into state
 * together; the per-account writes later use the id kept there. Each switch handler moves the
 * switch on the screen first and then awaits its write. Two paths end by calling up the lock: a
 * change of the shared-PIN switch that leaves this account without a PIN, and a press on Change
 * PIN.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Card, kit } from '@/components/kit';
import { relock } from '@/components/lock/PinLocker';
import { PressOnce } from '@/components/PressOnce';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { secureStore } from '@/platform/secureStore';
import { hasPin, savePin, setBio, setOn, setSame, settings, type PinLockSettings } from '@/services/pinStore';
import { useSecureScreen } from '@/services/secureScreen';

/**
 * A missing id and a failed read of secure storage both come back as an empty string, so the
 * caller has one case to test and nothing to catch.
 */
async function signedInUser(): Promise<string> {
  try {
    return (await secureStore.getItem('user_id')) ?? '';
  } catch {
    return '';
  }
}

function SwitchRow({
  title,
  sub,
  value,
  onChange,
  first,
}: {
  title: string;
  sub: string;
  value: boolean;
  onChange: (on: boolean) => void;
  first?: boolean;
}) {
  return (
    <View style={[kit.row, st.row, !first && st.line]}>
      <View style={st.text}>
        <Text style={kit.title}>{title}</Text>
        <Text style={kit.meta}>{sub}</Text>
      </View>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: Colors.brandTeal, false: Colors.bwBorder }}
        thumbColor={Colors.bwCard}
      />
    </View>
  );
}

// The app-lock switches of the signed-in account; every change is written at once. A new PIN is
// typed over this screen, so it blocks capture while open.
export default function LockSettings() {
  useSecureScreen();
  const [userId, setUserId] = useState('');
  // All on until the stored switches have been read.
  const [lock, setLock] = useState<PinLockSettings>({ on: true, same: true, bio: true });

  useEffect(() => {
    // Cleared on unmount, so a read that finishes after the screen has closed sets no state.
    let live = true;
    void (async () => {
      const id = await signedInUser();
      // Without an id there is no account to read switches for, so the store is not asked at all.
      if (!id) return;
      const stored = await settings(id);
      if (!live) return;
      setUserId(id);
      setLock(stored);
    })();
    return () => {
      live = false;
    };
  }, []);

  const changeOn = async (on: boolean) => {
    // The updater form changes one field of the latest state, so two switches pressed in quick
    // succession do not undo each other on the screen.
    setLock((l) => ({ ...l, on }));
    if (userId) await setOn(userId, on);
  };
  const changeSame = async (same: boolean) => {
    setLock((l) => ({ ...l, same }));
    // This write has to finish before hasPin is asked, because the switch decides which key the
    // PIN is looked up under.
    await setSame(same);
    // The PIN now lives under another key: with none there, the lock asks for one at once.
    if (userId && !(await hasPin(userId))) relock();
  };
  const changeBio = async (bio: boolean) => {
    setLock((l) => ({ ...l, bio }));
    await setBio(bio);
  };
  const changePin = async () => {
    if (!userId) return;
    // The stored PIN is replaced before the lock is called up; the other order could bring up the
    // lock while the old PIN is still in the store.
    await savePin(userId, '');
    relock();
  };

  return (
    <View style={st.fill} testID="lock-settings">
      <ScreenShell title="Lock this account">
        <Card style={st.card}>
          <SwitchRow
            first
            title="Lock this account"
            sub="PIN or fingerprint when it opens and after 1 minute away"
            value={lock.on}
            onChange={(v) => {
              void changeOn(v);
            }}
          />
          <SwitchRow
            title="Same PIN for all"
            sub="One PIN for every account on this phone"
            value={lock.same}
            onChange={(v) => {
              void changeSame(v);
            }}
          />
          <SwitchRow
            title="Fingerprint"
            sub="Unlock with your fingerprint"
            value={lock.bio}
            onChange={(v) => {
              void changeBio(v);
            }}
          />
          <PressOnce onPress={changePin} style={[st.row, st.line]} busyStyle={st.pressed}>
            <Text style={st.change}>Change PIN</Text>
          </PressOnce>
        </Card>
        <Text style={[kit.meta, st.note]}>5 wrong PINs close the account for 15 minutes. SOS is never locked.</Text>
      </ScreenShell>
    </View>
  );
}

const st = StyleSheet.create({
  fill: { flex: 1 },
  card: { paddingVertical: 0 },
  row: { gap: Spacing.md, paddingVertical: Spacing.md, minHeight: 56 },
  line: { borderTopWidth: 1, borderTopColor: Colors.bwBorder },
  text: { flex: 1, gap: 2 },
  pressed: { opacity: 0.7 },
  change: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.brandTeal, paddingVertical: Spacing.xs },
  note: { marginTop: Spacing.md, paddingHorizontal: Spacing.xs, lineHeight: Typography.size12 * Typography.normal },
});
