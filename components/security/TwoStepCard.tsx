// Two-step verification: switching it on through an authenticator app (its link or a setup key), the
// ten backup codes shown once, the count left, fresh codes and switching it off with a code.
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { securityApi, type TwoStepSetup } from '@/api/securityApi';
import { confirm } from '@/components/confirm';
import { Btn, Card, kit } from '@/components/kit';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import {
  backupCodeText,
  backupCountLine,
  backupShareMessage,
  emailedText,
  setupCodeText,
  twoStepFailText,
  twoStepSwitch,
  type TwoStepMode,
  type TwoStepStatus,
} from '@/components/security/securityRules';
import { openLink } from '@/platform/links';
import { useScreenFocus } from '@/platform/nav';
import { shareText } from '@/platform/shareSheet';

// The app-store page of an authenticator app, for a phone that has none.
const AUTH_APP_STORE = 'market://details?id=com.google.android.apps.authenticator2';
/**
 * The scheme that authenticator setup links begin with; openAuthApp compares the server's link
 * against it before opening anything.
 */
const AUTH_LINK = 'otpauth://';
const MONO = { fontFamily: 'monospace' } as const;

/**
 * Status is what the server last said, mode is the panel the person has open, and codes are backup
 * codes waiting to be saved. They are kept apart because the codes must stay visible after the
 * mode closes and while the status is read again.
 */
export function TwoStepCard() {
  const [status, setStatus] = useState<TwoStepStatus>('loading');
  // Null until a read has answered, which differs from zero codes left.
  const [left, setLeft] = useState<number | null>(null);
  const [mode, setMode] = useState<TwoStepMode>('');
  const [setup, setSetup] = useState<TwoStepSetup | null>(null);
  const [code, setCode] = useState('');
  const [codes, setCodes] = useState<string[] | null>(null);
  const [busy, setBusy] = useState(false);
  const [emailing, setEmailing] = useState(false);
  // A read that crosses a later one is not taken.
  const asked = useRef(0);

  // Each call takes the next number and may set state only while that number is still the latest.
  // If read 1 answers after read 2 was asked, mine is 1 and asked.current is 2, so the older
  // answer is dropped, and so is an older failure.
  const load = useCallback(async () => {
    asked.current += 1;
    const mine = asked.current;
    try {
      const got = await securityApi.twoStepStatus();
      if (mine !== asked.current) return;
      setStatus(got.enabled ? 'on' : 'off');
      setLeft(got.backup_codes_left);
    } catch {
      // Not known is not off: the switch stays shut until a read answers. The count stays.
      if (mine === asked.current) setStatus('unknown');
    }
  }, []);

  // The callback is memoised on load, which itself never changes, so a re-render does not hand the
  // focus hook a new function. Returning to the screen reads the status again.
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // One call at a time under the busy flag; a failure keeps the mode and the code, under the step's title.
  const step = async (failTitle: string, run: () => Promise<void>) => {
    // Runs a server call for the handlers below. A failure is shown here and not thrown on, so
    // code after "await step" runs in both cases; anything that depends on success belongs inside
    // the run callback.
    setBusy(true);
    try {
      await run();
    } catch (e) {
      confirm(failTitle, twoStepFailText(e));
    } finally {
      setBusy(false);
    }
  };

  // Moving the switch changes nothing on the server by itself. Off opens the code panel, whose
  // button does the work; on fetches a setup first. The code is cleared so one typed for another
  // panel is not carried over.
  const toggle = async (on: boolean) => {
    setCode('');
    if (!on) {
      setMode('off');
      return;
    }
    await step('Could not start', async () => {
      // The setup is stored before the mode changes, as the panel needs both. If the call fails,
      // the mode stays as it was and no empty panel opens.
      setSetup(await securityApi.twoStepSetup());
      setMode('setup');
    });
  };

  // Drops the secret and the typed code with the panel. It leaves codes alone on purpose of use:
  // enable and regenerate call it right after setting them, and they must remain on screen.
  const closeMode = () => {
    setMode('');
    setSetup(null);
    setCode('');
  };

  const openAuthApp = async () => {
    // Only an authenticator link is handed on: the server's text could name any other app or page.
    if (setup && setup.otpauth_uri.startsWith(AUTH_LINK) && (await openLink(setup.otpauth_uri))) return;
    // Reached in three cases: no setup is held, the link has another scheme, or openLink reports
    // that nothing opened it. A failed store link is ignored, leaving the person on this card.
    confirm(
      'Authenticator app needed',
      'Install Google Authenticator (or Microsoft Authenticator), then come back and press this button again.',
      [{ text: 'Cancel', style: 'cancel' }, { text: 'Install', onPress: () => openLink(AUTH_APP_STORE).catch(() => false) }],
    );
  };

  const enable = async () => {
    const typed = code.trim();
    // Exactly six digits once the ends are trimmed: " 123456 " passes, while "12345" and "123 456"
    // are stopped here without a request.
    if (!/^\d{6}$/.test(typed)) {
      confirm('Enter the 6-digit code shown in your authenticator app');
      return;
    }
    await step('Code not accepted', async () => {
      // The reply to a good code is the list of backup codes, so they are put on screen in the
      // same step. If the code is refused, this line throws, the panel stays open and the typed
      // code is kept.
      setCodes(await securityApi.twoStepEnable(typed));
      closeMode();
      // Not awaited, so the codes show without waiting for the status. load catches its own
      // failures, so nothing is left unhandled.
      void load();
    });
  };

  // There is no six-digit check as in enable, because a backup code is accepted here too and has
  // another form. The trimmed text goes to the server, which decides.
  const disable = () =>
    step('Could not turn off', async () => {
      await securityApi.twoStepDisable(code.trim());
      closeMode();
      void load();
      // Announced once the server has agreed; the switch itself follows when the re-read lands.
      confirm('Two-step verification is OFF');
    });

  // The new codes replace whatever list is held, and the re-read brings the fresh count. A refused
  // code leaves the panel open for another try.
  const regenerate = () =>
    step('Code not accepted', async () => {
      setCodes(await securityApi.newBackupCodes(code.trim()));
      closeMode();
      void load();
    });

  // Notes and the password manager get the same message through the share sheet; just the title
  // differs. Closing or failing the share is ignored, and the codes stay on screen for another
  // attempt.
  const shareCodes = (title: string) => {
    if (codes) void shareText({ title, message: backupShareMessage(codes) }).catch(() => undefined);
  };

  // A flag of its own lets the email button show progress, while busy merely disables it during
  // some other call. Without the split, this button would look at work whenever another step ran.
  const emailCodes = async () => {
    if (!codes) return;
    setEmailing(true);
    await step('Could not email the codes', async () => {
      confirm('Emailed ✓', emailedText(await securityApi.emailBackupCodes(codes)));
    });
    // This is reached after a failure too, since step does not throw, so the button cannot stay
    // stuck in progress.
    setEmailing(false);
  };

  // The switch is worked out from the state on each render and holds none of its own, so an
  // abandoned or refused step cannot leave it in a position the state does not support.
  const sw = twoStepSwitch({ status, mode, busy });
  const countLine = backupCountLine(left);

  return (
    <Card testID="two-step-card">
      <View style={[kit.row, s.gap]}>
        <View style={s.grow}>
          <Text style={kit.title}>Two-step verification</Text>
          <Text style={kit.meta}>Optional. When ON, signing in also needs a 6-digit code from an authenticator app on your phone.</Text>
        </View>
        <Switch
          value={sw.on}
          disabled={sw.disabled}
          onValueChange={(on) => toggle(on)}
          accessibilityLabel="Two-step verification"
          testID="two-step-switch"
        />
      </View>

      {status === 'unknown' ? (
        <View style={s.panel}>
          <Text style={[kit.sub, s.error]}>Could not read the two-step status</Text>
          <Btn label="Try again" outline onPress={() => load()} />
        </View>
      ) : null}

      {codes ? (
        <View style={s.panel} testID="backup-codes">
          <Text style={kit.title}>Your 10 backup codes — save them now</Text>
          <Text style={kit.meta}>
            Each works once if your phone is lost. Shown only now. Screenshots are blocked here — keep them in all three places below.
          </Text>
          <Text selectable style={[kit.sub, MONO, s.codes]}>
            {codes.join('\n')}
          </Text>
          <Btn label="1. Save to Notes" onPress={() => shareCodes('Save to Notes')} />
          <Btn label="2. Save to password manager" onPress={() => shareCodes('Save to password manager')} />
          <Btn label="3. Email to me" busy={emailing} disabled={busy} onPress={() => emailCodes()} />
          <Btn label="I have saved them" outline onPress={() => setCodes(null)} />
        </View>
      ) : null}

      {mode === 'setup' && setup ? (
        <View style={s.panel} testID="two-step-setup">
          <Text style={kit.sub}>1. Press the button — your authenticator app opens and adds VELKOR.</Text>
          <Btn label="Add to authenticator app" onPress={() => openAuthApp()} />
          <Text style={kit.meta}>
            No app? Install Google Authenticator first. Or in the app choose “Enter a setup key” and type:
          </Text>
          <Text selectable style={[kit.sub, MONO, s.secret]}>
            {setup.secret}
          </Text>
          <Text style={kit.sub}>2. Type the 6-digit code the app now shows:</Text>
          <TextInput
            style={[kit.input, MONO]}
            value={code}
            onChangeText={(t) => setCode(setupCodeText(t))}
            keyboardType="number-pad"
            maxLength={6}
            placeholder="6-digit code"
            placeholderTextColor={Colors.bwMuted}
            accessibilityLabel="6-digit code"
          />
          <View style={s.pair}>
            <View style={s.grow}>
              <Btn label="Cancel" outline onPress={closeMode} />
            </View>
            <View style={s.grow}>
              <Btn label="Verify & turn on" busy={busy} onPress={() => enable()} />
            </View>
          </View>
        </View>
      ) : null}

      {status === 'on' && mode === '' && !codes ? (
        <View style={s.panel}>
          {countLine ? <Text style={kit.sub}>{countLine}</Text> : null}
          <Pressable
            accessibilityRole="link"
            onPress={() => {
              // Clears what an earlier panel may have left, as the code field is shared by the
              // setup, turn-off and new-codes panels.
              setCode('');
              setMode('regen');
            }}
          >
            <Text style={[kit.sub, s.link]}>Get new backup codes ›</Text>
          </Pressable>
        </View>
      ) : null}

      {mode === 'off' || mode === 'regen' ? (
        <View style={s.panel} testID="two-step-code">
          <Text style={kit.sub}>
            {mode === 'off'
              ? 'To turn it off, type a fresh 6-digit code from your authenticator app — or one backup code if your phone is lost.'
              : 'To get 10 new backup codes (the old ones stop working), type a fresh 6-digit code from your authenticator app.'}
          </Text>
          <TextInput
            style={[kit.input, MONO]}
            value={code}
            onChangeText={(t) => setCode(backupCodeText(t))}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={11}
            placeholder="Code"
            placeholderTextColor={Colors.bwMuted}
            accessibilityLabel="Code"
          />
          <View style={s.pair}>
            <View style={s.grow}>
              <Btn label="Cancel" outline onPress={closeMode} />
            </View>
            <View style={s.grow}>
              {mode === 'off' ? (
                <Btn label="Turn off" color={Tone.danger} busy={busy} onPress={() => disable()} />
              ) : (
                <Btn label="Get new codes" busy={busy} onPress={() => regenerate()} />
              )}
            </View>
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The codes get a line height of 1.7 times their text size, which keeps the one-per-line list easy
 * to copy by eye. As in the other cards, grow splits a button pair equally.
 */
const s = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  gap: { gap: Spacing.md },
  panel: { marginTop: Spacing.md, gap: Spacing.sm },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  codes: { lineHeight: Typography.size13 * 1.7, paddingVertical: Spacing.sm },
  secret: { paddingVertical: Spacing.xs },
  error: { color: Tone.danger },
  link: { color: Colors.brandTeal, fontWeight: Typography.bold },
});
