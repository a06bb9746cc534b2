// The page on which the signed-in account asks to move up a level through the mentoring programme,
// follows its open request, or learns why it cannot ask. The account-upgrade route shows it, and so do
// the enquiry screens while the profile has enquiries switched off.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  clearUpgradeStatus,
  requestUpgrade,
  upgradeErrorText,
  upgradeStatus,
  withdrawUpgrade,
  type UpgradeStatus,
} from '@/api/accountUpgrade';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, ErrorBox, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { navBack, navCanGoBack, navReplace } from '@/platform/nav';
import { loadMe, useMe } from '@/services/me';
import { useResource } from '@/services/resource';

export type { UpgradeStatus, UpgradeTarget } from '@/api/accountUpgrade';

export interface UpgradeGateProps {
  /** the shell's title */
  title?: string;
  /** "account" on the account-upgrade page; anything else words the page for enquiries */
  reason?: string;
}

/**
 * Takes the programme's place in the sentences below while no status is loaded, and when the
 * loaded name is empty.
 */
const PROGRAMME = 'SUMMITSIX 360 Mentoring';
const NOTE_MAX = 1000;
const CONSOLE_HOME = '/(console)';

/**
 * Swallows a rejection, so a load started without being awaited leaves no unhandled promise
 * behind.
 */
const ignore = () => undefined;

/**
 * The key that is preselected. With no status or no targets the index is -1, the lookup gives
 * undefined and the result is ''; with two targets it is the second one's key.
 */
function lastTargetKey(status: UpgradeStatus | undefined): string {
  const targets = status?.ladder.targets ?? [];
  return targets[targets.length - 1]?.key ?? '';
}

/**
 * With no screen to go back to, the page is replaced by the console instead of being pushed under
 * it, so a later "back" does not return here.
 */
function leave(): void {
  if (navCanGoBack()) navBack();
  else navReplace(CONSOLE_HOME);
}

/**
 * `reason` changes wording only: loading, asking and withdrawing run the same for both kinds of
 * page.
 */
export function UpgradeGate({ title = 'Enquiries', reason = 'enquiries' }: UpgradeGateProps) {
  const account = reason === 'account';
  const { data, error } = useResource(upgradeStatus);
  // A failed load shows no status at all, as before the first answer.
  const status = error !== undefined ? null : (data ?? null);
  const me = useMe();

  // The chosen level, with the answer it was chosen from: after every load it falls back to the last
  // level offered.
  const [choice, setChoice] = useState(() => ({ from: data, key: lastTargetKey(data) }));
  // Setting state while rendering makes React render again before anything is drawn, so an
  // outdated key is not shown. The test compares by identity and is false on the next pass, which
  // ends the loop; it must keep storing `data` itself, not a copy.
  if (choice.from !== data) setChoice({ from: data, key: lastTargetKey(data) });
  const target = choice.key;
  // Records the current answer beside the key. With any other `from`, the check above would throw
  // the tap away on the next render.
  const setTarget = (key: string) => setChoice({ from: data, key });
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState('');
  // Guards against a double tap. `busy` changes with the next render, so two taps before it would
  // both read false; the ref changes at once.
  const busyNow = useRef(false);

  // Runs on every return to the page, not just on mounting. The callback must keep its identity,
  // hence the empty dependency list; a new one per render would start the loads again each time.
  useFocusEffect(
    useCallback(() => {
      loadMe(true).catch(ignore);
      // The rejection can be dropped here because the render learns of a failed load through
      // `error` from useResource.
      upgradeStatus.get().catch(ignore);
    }, []),
  );
  // The page keeps nothing once it closes: the next visit loads afresh.
  useEffect(() => () => clearUpgradeStatus(), []);

  // Shared path of asking and withdrawing: send first, then refresh what the page is drawn from.
  // If `send` fails, both refreshes are skipped and the old state stays on screen with the error
  // text.
  const act = async (send: () => Promise<unknown>, reloadProfile: boolean) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setProblem('');
    setBusy(true);
    try {
      await send();
      // Awaited, so the button stays busy until the fresh profile and status are in.
      if (reloadProfile) await loadMe(true).catch(ignore);
      await upgradeStatus.reload().catch(ignore);
    } catch (e) {
      // The two refreshes drop their own rejections, so the text shown is that of a failed `send`;
      // a request that went through is not reported as failed because a reload did.
      setProblem(upgradeErrorText(e));
    } finally {
      // Must run on success and failure alike, or the guard at the top would refuse further taps.
      busyNow.current = false;
      setBusy(false);
    }
  };
  // Sends the note as typed, without trimming. The note is not cleared afterwards, so it is still
  // in the box if the request is withdrawn while the page stays open.
  const ask = () => act(() => requestUpgrade(note, target), true);
  const withdraw = () => act(() => withdrawUpgrade(), false);

  // `||` rather than `??`, so that an empty name falls back too.
  const programme = status?.ladder.programme || PROGRAMME;
  const currentLabel = status?.ladder.current_label ?? '';
  const request = status?.request ?? null;
  const targets = status?.ladder.targets ?? [];

  // The cases are tried in order: an open request hides the form whatever `can_request` says, the
  // form needs both a target and permission, and the rest get one line of text. A null status,
  // loading or failed, ends in that last case.
  let action;
  if (request?.status === 'REQUESTED') {
    action = (
      <>
        <Text style={s.enrolled}>
          {`✓ You are enrolled in ${programme} to become a ${request.to_label || request.to_role}. Your mentor from the VELKOR Hub will contact you.`}
        </Text>
        {problem ? <ErrorBox text={problem} /> : null}
        <View style={s.buttonRow}>
          <Btn label="Withdraw my request" outline busy={busy} onPress={() => withdraw()} />
        </View>
      </>
    );
  } else if (targets.length > 0 && status?.can_request) {
    // A declined request does not block the form; its reason is shown above the choices and the
    // account may ask again.
    action = (
      <>
        {request?.status === 'DECLINED' ? (
          <Text style={[kit.sub, s.declined]}>
            {`Your last request was not approved: “${request.decision_reason}”. Keep growing your record — you can ask again.`}
          </Text>
        ) : null}
        <Text style={[kit.label, s.label, request?.status !== 'DECLINED' && s.first]}>Which level do you want to grow to?</Text>
        {targets.map((t) => {
          const chosen = t.key === target;
          return (
            <Pressable
              key={t.key}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => setTarget(t.key)}
              style={({ pressed }) => [s.choice, chosen ? s.choiceOn : s.choiceOff, pressed && s.pressed]}
            >
              <Text style={[s.choiceText, chosen ? s.choiceTextOn : s.choiceTextOff]}>{`${chosen ? '●' : '○'} ${t.label}`}</Text>
            </Pressable>
          );
        })}
        <Text style={[kit.label, s.label]}>A note for your mentor (optional)</Text>
        <TextBox
          value={note}
          onChangeText={setNote}
          multiline
          maxLength={NOTE_MAX}
          textAlignVertical="top"
          accessibilityLabel="A note for your mentor (optional)"
          style={s.note}
        />
        {problem ? <ErrorBox text={problem} /> : null}
        <View style={s.buttonRow}>
          <Btn label="Join SUMMITSIX 360 Mentoring and move up" busy={busy} onPress={() => ask()} />
        </View>
      </>
    );
  } else {
    let line = 'Ask the VELKOR Hub through SUPPORT about growing your account.';
    // Tested before the top level, so a team login of an 'AOP' account is sent to its owner. `===
    // true` treats a profile that has not loaded as no team login.
    if (me?.is_seat === true) line = 'Ask your account owner — a step up is asked for by the account itself, not by a team login.';
    else if (status?.ladder.current === 'AOP') line = 'You are at the top level of the network. Keep growing with SUMMITSIX 360.';
    action = <Text style={kit.sub}>{line}</Text>;
  }

  return (
    <ScreenShell title={title} subtitle={account ? 'Move up to the next level' : 'Available once your account is upgraded'}>
      <Card>
        <Text style={[kit.title, s.heading]}>
          {account ? '⬆️ Grow to the next level' : '🔒 Enquiries open after an account upgrade'}
        </Text>
        <Text style={[kit.sub, s.para]}>
          {`${currentLabel ? `You are a ${currentLabel}. ` : ''}Every step up goes through ${programme}: you are trained fully for the next level, and when your mentoring is complete your account moves up at once. Your Account ID, password, customers, books and history stay exactly as they are.`}
        </Text>
        <Text style={[kit.meta, s.para]}>
          After the move every phone and browser is signed out once for your safety — sign in again with the same Account ID
          and password.
        </Text>
      </Card>
      <View testID="upgrade-action">
        <Card>{action}</Card>
      </View>
      <View style={s.buttonRow}>
        <Btn label="Back" outline onPress={leave} />
      </View>
    </ScreenShell>
  );
}

/**
 * Later entries of a style array win: `first` follows `label` and removes its top margin when no
 * declined text stands above it, and `choiceOn` or `choiceOff` completes `choice`.
 */
const s = StyleSheet.create({
  heading: { fontSize: Typography.size16, marginBottom: Spacing.sm },
  para: { lineHeight: 19, marginTop: Spacing.xs },
  enrolled: { fontSize: Typography.size14, lineHeight: 20, fontWeight: Typography.bold, color: Colors.brandTeal },
  declined: { lineHeight: 19, marginBottom: Spacing.sm, color: Tone.warningInk },
  label: { marginTop: Spacing.md, marginBottom: Spacing.sm },
  first: { marginTop: 0 },
  choice: {
    borderWidth: 1.5,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    marginBottom: Spacing.sm,
    minHeight: 46,
    justifyContent: 'center',
  },
  choiceOn: { borderColor: Colors.brandTeal, backgroundColor: Tone.choiceSoft },
  choiceOff: { borderColor: Tone.choiceLine, backgroundColor: Colors.bwCard },
  choiceText: { fontSize: Typography.size14, color: Colors.bwText },
  choiceTextOn: { fontWeight: Typography.extraBold },
  choiceTextOff: { fontWeight: Typography.medium },
  pressed: { opacity: 0.85 },
  note: { minHeight: 96, paddingTop: Spacing.md },
  buttonRow: { flexDirection: 'row', marginTop: Spacing.md },
});
