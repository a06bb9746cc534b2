/*
 * Draws the sign-in screen and runs its two ways into the console: an Account ID with a password,
 * or a demo ticket from the route or the demo sheet. Both turn the server's answer into roles and
 * hand these, with the session tokens, to enterConsole. Route parameters decide the variant:
 * adding a second account, greeting someone who has just joined, or opening a demo straight away.
 * On mount the stored server address is loaded and demo mode switched off before a ticket from the
 * route is opened. The requests report through the shared error and info texts.
 */
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEFAULT_BASE_URL, getBaseUrl, loadServerOverride, setDemoMode, setServerOverride } from '@/api/apiClient';
import { demoLogIn, forgotPassword, logIn, resendActivation } from '@/api/signInApi';
import { EyeToggle } from '@/components/auth/EyeToggle';
import { KeepSignedIn } from '@/components/auth/KeepSignedIn';
import { LegalLine } from '@/components/auth/LegalLine';
import { MoveSheet } from '@/components/auth/MoveSheet';
import { NoteBox } from '@/components/auth/NoteBox';
import { ServerPanel } from '@/components/auth/ServerPanel';
import { SignInHello } from '@/components/auth/SignInHello';
import { VelkorButton } from '@/components/auth/VelkorButton';
import { VelkorInput } from '@/components/auth/VelkorInput';
import { VelkorLogo } from '@/components/auth/VelkorLogo';
import { DemoRequestSheet, type DemoTicketInfo } from '@/components/demo/DemoRequestSheet';
import { Icon } from '@/components/Icon';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { beginTour } from '@/components/tour/tourStore';
import { usePressOnce } from '@/lib/pressOnce';
import { authErrText, cleanTwoStepCode, deviceLockOf, serverUrlProblem, waitingWritesText } from '@/lib/signInRules';
import { navBack, navCanGoBack, navPush } from '@/platform/nav';
import { isFull } from '@/services/accounts';
import { outboxCount } from '@/services/db';
import { enterConsole } from '@/services/enterConsole';
import { setPendingPassword } from '@/services/opening';
import { rolesFromBackend } from '@/services/roles';
import { useSecureScreen } from '@/services/secureScreen';
import { waitingChanges, waitingChangesText } from '@/services/sync';

/**
 * Shown in two cases: the server says outright that the account has no phone app, or enterConsole
 * reports that it did not start.
 */
const NO_PHONE_APP = 'This account has no phone app yet';
/**
 * Doubles as the fallback for a failed request without a better text and as the message for an
 * answer that carries no access token.
 */
const NOT_SIGNED_IN = 'Could not sign in — check the connection';
/**
 * Shown when the ticket was accepted but its answer gives no usable role or no access token.
 * DEMO_FAILED is the fallback for a request that threw.
 */
const DEMO_NO_APP =
  'This demo does not open in this version of the VELKOR app. Please update the app and tap Try demo again.';
const DEMO_FAILED = 'The demo could not be opened — tap Try demo again for a new link.';

/**
 * Route parameters may come as one string, a repeated list or nothing. The first entry of a list
 * wins, so ['a', 'b'] gives 'a', while an empty list and undefined both give ''.
 */
function param(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Writes still waiting in the local store; a store that cannot count counts none. */
function waitingWrites(): number {
  try {
    return outboxCount();
  } catch {
    return 0;
  }
}

export default function Login() {
  const params = useLocalSearchParams<{ demo_ticket?: string; account?: string; acct?: string; add?: string }>();
  const ticket = param(params.demo_ticket);
  const joined = param(params.account);
  // acct wins over account; an empty acct falls through to it because of ||. Only account also
  // sets joined, which brings up the welcome box and hides the greeting and the demo block.
  const given = param(params.acct) || joined;
  const adding = param(params.add) === '1';
  useSecureScreen('login');
  const { height } = useWindowDimensions();
  const top = useSafeAreaInsets().top;
  const kb = useKeyboardOverlap();
  // Lets the keyboard's "next" key on the Account ID move the focus on to the password.
  const passwordRef = useRef<TextInput>(null);

  const [accountId, setAccountId] = useState(given);
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [keep, setKeep] = useState(true);
  // Off until the server asks for a second factor. Once on, the code field appears, the button
  // reads VERIFY, and the same signIn sends the code along with the Account ID and password.
  const [twoStep, setTwoStep] = useState(false);
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [info, setInfo] = useState('');
  const [waiting, setWaiting] = useState('');
  // Each request has its own busy flag, cleared in its own finally block, so a running password
  // reset does not put the sign-in button into its loading state.
  const [signingIn, setSigningIn] = useState(false);
  const [sendingReset, setSendingReset] = useState(false);
  const [resending, setResending] = useState(false);
  const [openingDemo, setOpeningDemo] = useState(false);
  const [demoOpen, setDemoOpen] = useState(false);
  // Null keeps the move sheet closed. Otherwise it holds the Account ID and password of the
  // attempt that met the device lock, as they were when that attempt started.
  const [moveFor, setMoveFor] = useState<{ account: string; password: string } | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  const [serverUrl, setServerUrl] = useState('');
  const [serverMsg, setServerMsg] = useState('');

  // A new Account ID from the route fills the field.
  const [givenBefore, setGivenBefore] = useState(given);
  // Set during render, so React renders again with the new value before the old one is shown.
  // Remembering the value in givenBefore stops this from looping, and from overwriting what the
  // user types later. A route value that becomes empty leaves the field as it is.
  if (given !== givenBefore) {
    setGivenBefore(given);
    if (given) setAccountId(given);
  }

  // Checks run from cheap to costly: empty fields, the account limit, then the request. A first
  // pass without a code may come back asking for one; the user then submits again and the whole
  // path runs once more with the code. Errors land in the shared error text rather than reaching
  // the caller.
  const signIn = async () => {
    // The Account ID is trimmed but the password is not, since spaces may belong to it. A password
    // of three spaces passes this check and is sent as typed.
    if (accountId.trim() === '' || password === '') return setError('Enter your Account ID and password');
    if (twoStep && code.trim() === '') {
      return setError('Enter the 6-digit code from your authenticator app, or a backup code');
    }
    // The limit matters just when an account is being added; an ordinary sign-in skips the
    // question. It is asked before the button starts to show its loading state.
    if (adding && (await isFull())) {
      return setError('This phone already holds 5 accounts. Sign out of one first (Me → Accounts on this phone).');
    }
    setSigningIn(true);
    setError('');
    const id = accountId.trim();
    try {
      // From here on each early return sits inside the try, so the finally block still ends the
      // loading state. Moving such a return above the try, after setSigningIn(true), would leave
      // the button loading.
      if (id.includes('@')) return setError('Sign in with your Account ID. Email is only for account recovery.');
      // Another user's sign-in empties the local store: writes waiting there would be lost.
      const n = adding ? waitingWrites() : 0;
      if (n > 0) return setError(waitingWritesText(n));
      const a = await logIn(id, password, twoStep ? code.trim() : undefined);
      // Compared with false itself, so an answer without this field goes on as normal. The test
      // comes before the two-step and token tests because such an account is turned away whatever
      // else the answer holds.
      if (a.phone_app === false) {
        // The answer's session is of no use here: its refresh token is revoked.
        await enterConsole([], a.full_name, a.access_token, a.refresh_token, keep);
        return setError(NO_PHONE_APP);
      }
      // Must come before the token test: an answer that asks for a code and carries no token would
      // otherwise be reported as a connection problem.
      if (a.twofa_required) return setTwoStep(true);
      if (!a.access_token) return setError(NOT_SIGNED_IN);
      const roles = rolesFromBackend(a.role, a.phone_console);
      // Handed over before enterConsole, so it is already in place when the console opens. It is
      // kept just for an account that must change its password and has at least one role to enter
      // with.
      if (a.must_change_password && roles.length > 0) setPendingPassword(password);
      // The profile values travel as strings, hence '1' and '0' for must_change, and empty ones
      // become undefined. The typed id stands in for a missing full name or account_id. The demo
      // path passes neither save nor account_id.
      const started = await enterConsole(roles, a.full_name || id, a.access_token, a.refresh_token, keep, {
        user_role: a.role || undefined,
        user_id: a.user_id || undefined,
        must_change: a.must_change_password ? '1' : '0',
        phone_identity: a.phone_identity,
        save: '1',
        account_id: a.account_id || id,
      });
      if (!started) setError(NO_PHONE_APP);
    } catch (e) {
      // A device lock is no plain failure: it opens the move sheet with this attempt's details and
      // also shows the lock's own message behind it. Other errors become a text through
      // authErrText.
      const lock = deviceLockOf(e);
      if (lock) {
        setMoveFor({ account: id, password });
        setError(lock.message);
      } else {
        setError(authErrText(e, NOT_SIGNED_IN));
      }
    } finally {
      setSigningIn(false);
    }
  };

  // Opens a demo from a ticket. Unlike signIn, it refuses while writes are waiting whether or not
  // an account is being added. A ticket from the route brings no profile, so it starts no tour;
  // the demo sheet may supply one.
  const openDemoTicket = async (demoTicket: string, profile?: DemoTicketInfo) => {
    const n = waitingWrites();
    if (n > 0) return setError(waitingWritesText(n));
    setOpeningDemo(true);
    setError('');
    try {
      // Demo mode goes on before the ticket is sent, so demoLogIn already runs in that mode. Both
      // failure branches below switch it off again; otherwise an ordinary sign-in tried next on
      // this screen would still run as a demo.
      await setDemoMode(true);
      const a = await demoLogIn(demoTicket);
      const roles = rolesFromBackend(a.role, a.phone_console);
      if (roles.length === 0 || !a.access_token) {
        await setDemoMode(false);
        return setError(DEMO_NO_APP);
      }
      // The tour needs a category and is started before the console opens, so its state is set by
      // the time the first console screen draws.
      if (profile?.category) await beginTour(profile.first_name, profile.category);
      await enterConsole(roles, a.full_name || 'Demo', a.access_token, a.refresh_token, true, {
        user_role: a.role || undefined,
        user_id: a.user_id || undefined,
        must_change: '0',
        phone_identity: a.phone_identity,
      });
    } catch (e) {
      await setDemoMode(false);
      setError(authErrText(e, DEMO_FAILED));
    } finally {
      setOpeningDemo(false);
    }
  };

  // Asks for a password reset using the Account ID field alone. Old messages are cleared before
  // the request, so an earlier success text cannot stand beside a new error.
  const forgot = async () => {
    const id = accountId.trim();
    if (!id) {
      setInfo('');
      return setError('Type your Account ID first, then tap Forgot password.');
    }
    setSendingReset(true);
    setError('');
    setInfo('');
    try {
      setInfo((await forgotPassword(id)) || 'Check your email.');
    } catch (e) {
      setError(authErrText(e, 'Could not reach VELKOR — check the connection.'));
    } finally {
      setSendingReset(false);
    }
  };

  // The old error stays up until the answer arrives, because showResend depends on its wording.
  // Clearing it first, as forgot does, would remove the pressed link while its request is still
  // running.
  const resendLink = async () => {
    setResending(true);
    try {
      const message = await resendActivation(accountId.trim());
      setError('');
      setInfo(message || 'A new link has been sent.');
    } catch (e) {
      setError(authErrText(e, 'Could not send the link — try again shortly.'));
    } finally {
      setResending(false);
    }
  };

  // The two links are bare presses: each held until its request is answered.
  const forgotOnce = usePressOnce(forgot);
  const resendOnce = usePressOnce(resendLink);

  // The stored address is loaded before getBaseUrl is read, so the panel opens on the address in
  // use rather than on one from before the load.
  const openServerPanel = async () => {
    await loadServerOverride();
    setServerUrl(getBaseUrl());
    setServerMsg('');
    setPanelOpen(true);
  };

  // A non-empty problem text stops the save and is shown in the panel. On success the message
  // quotes the address that setServerOverride returns, which may differ from the typed text.
  const saveServer = async () => {
    const problem = serverUrlProblem(serverUrl, DEFAULT_BASE_URL);
    if (problem) return setServerMsg(problem);
    setServerMsg(`Server set: ${await setServerOverride(serverUrl)}`);
  };

  // Null stands for "no override". The field is filled with the default by hand because it keeps
  // its own copy of the address and does not follow the client.
  const resetServer = async () => {
    await setServerOverride(null);
    setServerUrl(DEFAULT_BASE_URL);
    setServerMsg(`Reset to default: ${DEFAULT_BASE_URL}`);
  };

  // Opening the panel writes nothing, and the keyboard's "go" has no button to hold: both only start.
  const holdLogo = () => {
    void openServerPanel();
  };
  const submit = () => {
    void signIn();
  };

  // Each showing, and each new ticket: the stored address is read, demonstration mode goes off, and a
  // ticket from the link opens its demonstration.
  const latest = useRef(openDemoTicket);
  // Runs after each render and stands above the ticket effect, so the ref already holds the
  // current function when that one fires. This lets the ticket effect depend on the ticket alone
  // instead of running again on each render.
  useEffect(() => {
    latest.current = openDemoTicket;
  });
  useEffect(() => {
    let live = true;
    // The order counts: openDemoTicket switches demo mode on, so the switch to off has to finish
    // first or it would undo it. If the screen closes or the ticket changes while these steps run,
    // live is false and the old ticket is not opened.
    loadServerOverride()
      .then(() => setDemoMode(false))
      .then(() => {
        if (live && ticket) void latest.current(ticket);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [ticket]);

  // Writes kept after the server ended a session wait for their own user.
  useEffect(() => {
    let live = true;
    // No waiting changes gives '', which hides the box. A failed read is ignored, as the notice is
    // no condition for signing in.
    waitingChanges().then((w) => {
      if (live) setWaiting(w ? waitingChangesText(w) : '');
    }, () => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The greeting and the demo block share this flag: someone adding an account, or arriving fresh
  // from joining, sees neither.
  const hello = !adding && !joined;
  // Smaller logos leave room for the form on short screens: a height of 690 gives 96, 700 gives
  // 112, and 780 or more gives 132.
  const logoSize = height < 700 ? 96 : height < 780 ? 112 : 132;
  // The link is chosen by the wording of the error: "Account not activated" matches, while a
  // wrong-password text without "activat" does not. The Account ID must be filled in too, since
  // resendLink sends it.
  const showResend = error !== '' && /activat/i.test(error) && accountId.trim() !== '';

  return (
    <View style={s.page} testID="login-screen">
      <StatusBar style="light" />
      <KeyboardAwareScroll kb={kb} contentContainerStyle={[s.content, { paddingTop: top + Spacing.xxl }]}>
        <Pressable
          onLongPress={holdLogo}
          delayLongPress={900}
          accessibilityHint="Hold for the server settings"
          style={s.logo}
        >
          <VelkorLogo variant="full" size={logoSize} />
        </Pressable>
        {hello ? <SignInHello /> : null}
        {panelOpen ? (
          <ServerPanel
            url={serverUrl}
            onUrl={setServerUrl}
            message={serverMsg}
            builtIn={DEFAULT_BASE_URL}
            onSave={() => saveServer()}
            onReset={() => resetServer()}
            onClose={() => setPanelOpen(false)}
          />
        ) : null}
        {adding ? (
          <NoteBox
            title="Add an account to this phone"
            action={
              navCanGoBack() ? (
                <VelkorButton variant="ghost" onPress={navBack} fullWidth={false} style={s.cancel}>
                  Cancel
                </VelkorButton>
              ) : null
            }
          >
            Sign in with the other Account ID. The account you are in stays on this phone — switch between them from Me →
            Accounts on this phone.
          </NoteBox>
        ) : null}
        {joined ? (
          <NoteBox title="Welcome to VELKOR NETWORKS">
            {`You have joined. Sign in now with your Account ID ${joined} and the password you just set.`}
          </NoteBox>
        ) : null}
        {waiting ? <NoteBox>{waiting}</NoteBox> : null}
        <VelkorInput
          label="Account ID"
          icon={<Icon name="person-outline" color={Colors.white} />}
          value={accountId}
          onChangeText={setAccountId}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="username"
          placeholder="e.g. VK-12345"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <VelkorInput
          ref={passwordRef}
          label="Password"
          icon={<Icon name="lock-closed-outline" color={Colors.white} />}
          rightElement={<EyeToggle shown={shown} onToggle={() => setShown((v) => !v)} />}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
          textContentType="password"
          placeholder="Your password"
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        {twoStep ? (
          <VelkorInput
            label="Two-step code"
            icon={<Icon name="key-outline" color={Colors.white} />}
            value={code}
            onChangeText={(t) => setCode(cleanTwoStepCode(t))}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="one-time-code"
            placeholder="6-digit code or backup code"
          />
        ) : null}
        {error ? (
          <Text style={s.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        {showResend ? (
          <Pressable accessibilityRole="button" disabled={resending || resendOnce.busy} onPress={resendOnce.press}>
            <Text style={s.link}>Resend activation link</Text>
          </Pressable>
        ) : null}
        {info ? <Text style={s.info}>{info}</Text> : null}
        <VelkorButton loading={signingIn} onPress={() => signIn()} textStyle={s.wide} style={s.main}>
          {twoStep ? 'VERIFY' : 'SIGN IN'}
        </VelkorButton>
        <View style={s.row}>
          <KeepSignedIn on={keep} onToggle={() => setKeep((v) => !v)} />
          <Pressable accessibilityRole="button" disabled={sendingReset || forgotOnce.busy} onPress={forgotOnce.press}>
            <Text style={[s.link, s.flush]}>{sendingReset ? 'Sending…' : 'Forgot password?'}</Text>
          </Pressable>
        </View>
        {hello ? (
          <>
            <View style={s.divider} />
            <Text style={s.newHere}>NEW HERE?  TRY THE DEMO</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Try the demo"
              accessibilityState={{ disabled: openingDemo }}
              disabled={openingDemo}
              onPress={() => {
                setError('');
                setDemoOpen(true);
              }}
              style={[s.demo, openingDemo && s.dim]}
            >
              <Text style={s.demoText}>TRY DEMO</Text>
            </Pressable>
            {openingDemo ? <Text style={s.info}>Opening your demo…</Text> : null}
            <Text accessibilityRole="link" style={s.joinLine} onPress={() => navPush('/join')}>
              New here!{'  '}
              <Text style={s.joinBold}>Join VELKOR NETWORKS</Text>
            </Text>
          </>
        ) : openingDemo ? (
          <Text style={s.info}>Opening your demo…</Text>
        ) : null}
        <LegalLine />
      </KeyboardAwareScroll>
      <DemoRequestSheet
        open={demoOpen}
        onClose={() => setDemoOpen(false)}
        onTicket={(demoTicket, info) => {
          // Here info is the visitor's profile from the sheet and hides the screen's own info text
          // inside this callback.
          setDemoOpen(false);
          // the sheet is gone; the screen shows "Opening your demo…" while it opens
          void openDemoTicket(demoTicket, info);
        }}
      />
      <MoveSheet
        open={moveFor !== null}
        account={moveFor?.account ?? ''}
        password={moveFor?.password ?? ''}
        onClose={() => setMoveFor(null)}
        onMoved={() => {
          // The sheet used the copy in moveFor, but the new attempt reads the fields on the screen
          // again, together with the code if two-step is on.
          setMoveFor(null);
          setError('');
          // the sheet is gone; the sign-in button shows the sign-in running
          void signIn();
        }}
      />
    </View>
  );
}

/**
 * link carries a bottom margin for standing alone under an error; flush takes it away where the
 * link shares a row with the keep-signed-in switch, so the two stay level.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgPrimary },
  content: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing['4xl'] },
  logo: { alignSelf: 'center', marginBottom: Spacing.xl },
  error: { color: Colors.danger, fontSize: Typography.size13, marginBottom: Spacing.sm },
  info: { color: Colors.muted, fontSize: Typography.size13, marginBottom: Spacing.sm, textAlign: 'center' },
  link: { color: Colors.link, fontSize: Typography.size13, fontWeight: Typography.semiBold, marginBottom: Spacing.sm },
  flush: { marginBottom: 0 },
  main: { marginTop: Spacing.sm },
  wide: { letterSpacing: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: Spacing.lg },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.bgGlassBorder, marginTop: Spacing.xl, marginBottom: Spacing.lg },
  newHere: { color: Colors.muted, fontSize: Typography.size12, letterSpacing: 1.5, textAlign: 'center', marginBottom: Spacing.sm },
  demo: {
    borderWidth: 1.5,
    borderColor: Colors.brandTeal,
    borderRadius: Radius.button,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  demoText: { color: Colors.brandTealH, fontSize: Typography.size16, fontWeight: Typography.bold, letterSpacing: 2 },
  dim: { opacity: 0.5 },
  joinLine: { color: Colors.white, fontSize: Typography.size14, textAlign: 'center', marginTop: Spacing.sm },
  joinBold: { fontWeight: Typography.bold },
  cancel: { alignSelf: 'flex-start', minHeight: 40, paddingHorizontal: 0, paddingVertical: Spacing.xs },
});
