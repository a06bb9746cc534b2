// Signs every other phone and browser of this login out; this phone keeps the tokens the server rotates.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { storeRotatedTokens } from '@/api/apiClient';
import { securityApi } from '@/api/securityApi';
import { confirm } from '@/components/confirm';
import { Btn, Card, kit } from '@/components/kit';
import { twoStepFailText } from '@/components/security/securityRules';
import { Spacing } from '@/components/theme';

/**
 * Pressing the button only asks; the request starts from the destructive choice, and busy then
 * covers the button until the call has ended either way.
 */
export function SignOutOthersCard() {
  const [busy, setBusy] = useState(false);

  const signOutOthers = async () => {
    setBusy(true);
    try {
      // The reply is stored before success is announced. It holds this phone's rotated tokens, and
      // skipping the store would leave the phone with the old ones. A failure while storing also
      // lands in the catch, so "Done" means both steps finished.
      await storeRotatedTokens(await securityApi.signOutOthers());
      confirm('Done ✓', 'All your other devices have been signed out.');
    } catch (e) {
      confirm('Could not sign out other devices', twoStepFailText(e));
    } finally {
      setBusy(false);
    }
  };

  // Cancelling sends nothing and changes no state.
  const ask = () =>
    confirm(
      'Sign out all my other devices?',
      'Every other phone and browser using your login is signed out now. You stay signed in on this phone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign out others', style: 'destructive', onPress: () => signOutOthers() },
      ],
    );

  return (
    <Card testID="sign-out-others-card">
      <Text style={kit.title}>Signed-in devices</Text>
      <Text style={[kit.meta, s.line]}>
        Lost a phone, or signed in on someone else&apos;s computer? Sign out everywhere except here.
      </Text>
      <Btn label="Sign out all my other devices" outline busy={busy} onPress={ask} />
    </Card>
  );
}

const s = StyleSheet.create({
  line: { marginBottom: Spacing.sm },
});
