/*
 * Makes a user who signed in with a temporary password choose a new one before going on. Saving
 * checks the three entries locally, sends the change, stores the tokens from the answer, drops the
 * must_change_password mark and then opens the landing for the stored roles. The order matters:
 * the mark goes only after the server has accepted the change. The other way out is to sign out.
 */
import type { Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storeRotatedTokens } from '@/api/apiClient';
import { passwordApi } from '@/api/passwordApi';
import { EyeToggle } from '@/components/auth/EyeToggle';
import { VelkorButton } from '@/components/auth/VelkorButton';
import { VelkorInput } from '@/components/auth/VelkorInput';
import { VelkorLogo } from '@/components/auth/VelkorLogo';
import { Icon } from '@/components/Icon';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { PressOnce } from '@/components/PressOnce';
import { Colors, Spacing, Typography } from '@/components/theme';
import { authErrText, newPasswordProblem } from '@/lib/signInRules';
import { navReplace } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { takePendingPassword } from '@/services/opening';
import { landingFor } from '@/services/roles';
import { useSecureScreen } from '@/services/secureScreen';
import { signOutAndWipe } from '@/services/signOut';

/** The stored phone roles; unreadable text or a failing store counts as none. */
async function storedRoles(): Promise<unknown> {
  // Nothing may reject from here: save reads the roles after the password has changed, and an
  // error would land in its catch and be shown as a failed change.
  try {
    // A missing entry is read as "[]", so it gives an empty list without passing through the
    // catch. The parsed value's shape is not checked, hence the unknown return type.
    return JSON.parse((await secureStore.getItem('console_roles')) ?? '[]');
  } catch {
    return [];
  }
}

export default function ChangePassword() {
  useSecureScreen('change-password');
  const top = useSafeAreaInsets().top;
  const kb = useKeyboardOverlap();
  // The sign-in's password, handed over once: a later visit asks for it.
  const [handed] = useState(() => takePendingPassword());
  // A handed password fills this state and its field stays hidden; with null it starts empty and
  // the field is drawn. The choice hangs on handed, which never changes, so typing here does not
  // make the field vanish.
  const [temporary, setTemporary] = useState(handed ?? '');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One switch for all the password fields: pressing any eye shows or hides them together.
  const [shown, setShown] = useState(false);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const save = async () => {
    setError('');
    const problem = newPasswordProblem(temporary, next, confirmation);
    // Stops before saving is set, so a refused entry sends no request and leaves the button as it
    // was.
    if (problem) return setError(problem);
    setSaving(true);
    try {
      const answer = await passwordApi.change(temporary, next);
      // Awaited, so the new tokens are stored before the mark is removed and the next screen
      // opens.
      await storeRotatedTokens(answer);
      try {
        await secureStore.deleteItem('must_change_password');
      } catch {
        // the landing asks again at the next start; the password is changed all the same
      }
      // The cast is needed because routes are typed and this path is worked out at run time from
      // the roles.
      navReplace(landingFor(await storedRoles()) as Href);
    } catch (e) {
      setError(authErrText(e, 'Could not change the password — check the connection'));
    } finally {
      // Runs after success as well as failure, so the button never stays in its loading state.
      setSaving(false);
    }
  };

  const signOut = () => signOutAndWipe();

  const eye = <EyeToggle shown={shown} onToggle={() => setShown((v) => !v)} what="passwords" />;
  const lock = <Icon name="lock-closed-outline" color={Colors.white} />;
  // Spread into each password field so that all behave alike. The const assertion keeps 'none' as
  // a literal type; as a plain string it would not fit autoCapitalize.
  const secret = { secureTextEntry: !shown, autoCapitalize: 'none', autoCorrect: false, rightElement: eye, icon: lock } as const;

  return (
    <View style={s.page} testID="change-password-screen">
      <StatusBar style="light" />
      <KeyboardAwareScroll kb={kb} contentContainerStyle={[s.content, { paddingTop: top + Spacing.xxl }]}>
        <View style={s.logo}>
          <VelkorLogo variant="full" size={130} />
        </View>
        <Text style={s.title} accessibilityRole="header">
          Set your own password
        </Text>
        <Text style={s.lead}>You signed in with a temporary password. Choose your own to continue.</Text>
        {handed === null ? (
          <VelkorInput label="Temporary password" value={temporary} onChangeText={setTemporary} autoComplete="current-password" {...secret} />
        ) : null}
        <VelkorInput label="New password" value={next} onChangeText={setNext} autoComplete="new-password" {...secret} />
        <VelkorInput
          label="Confirm new password"
          value={confirmation}
          onChangeText={setConfirmation}
          autoComplete="new-password"
          {...secret}
        />
        <Text style={s.hint}>
          At least 10 characters, with letters and numbers. Avoid common words, your name and number runs like 123456.
        </Text>
        {error ? (
          <Text style={s.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <VelkorButton loading={saving} onPress={() => save()} textStyle={s.wide}>
          SAVE PASSWORD
        </VelkorButton>
        <PressOnce onPress={signOut} style={s.exit}>
          <Text style={s.exitText}>EXIT VELKOR</Text>
        </PressOnce>
      </KeyboardAwareScroll>
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgPrimary },
  content: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing['4xl'] },
  logo: { alignItems: 'center', marginBottom: Spacing.xl },
  title: {
    color: Colors.white,
    fontSize: Typography.size20,
    fontWeight: Typography.extraBold,
    textAlign: 'center',
    marginBottom: Spacing.xs,
  },
  lead: { color: Colors.brandMuted, fontSize: Typography.size13, textAlign: 'center', marginBottom: Spacing.xl },
  hint: { color: Colors.muted, fontSize: Typography.size12, lineHeight: 18, marginBottom: Spacing.md },
  error: { color: Colors.danger, fontSize: Typography.size13, marginBottom: Spacing.sm },
  wide: { letterSpacing: 2 },
  exit: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: Spacing.lg },
  exitText: { color: Colors.danger, fontSize: Typography.size13, fontWeight: Typography.bold, letterSpacing: 2 },
});
