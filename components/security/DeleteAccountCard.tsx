// Closes the signed-in account for good: the server says whether this login may and what closes with
// it; two warnings, then the password, then the phone signs out of the account.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authApi } from '@/api/apiClient';
import { errText } from '@/api/console';
import { confirm } from '@/components/confirm';
import { Btn, Card, kit } from '@/components/kit';
import { PwInput } from '@/components/PwInput';
import { deleteButtonLabel, deleteWarnings, eligibilityOf, type Eligibility } from '@/components/security/securityRules';
import { Colors, Spacing, Tone } from '@/components/theme';
import { asRecord, shownText } from '@/lib/read';
import { signOutAndWipe } from '@/services/signOut';

/**
 * Shows one of four things: nothing while eligibility is unknown, nothing for a refused login
 * without a seat, the reason for a refused login with one, and otherwise the delete card. On that
 * card the path is button, first warning, second warning, password form, request.
 */
export function DeleteAccountCard() {
  const [eligibility, setEligibility] = useState<Eligibility | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  // Asked once when the card first shows, not on every return to the screen.
  useEffect(() => {
    // Guards against an answer that arrives after the card has gone; the cleanup turns it off and
    // the late result is dropped.
    let live = true;
    authApi
      .deletionEligibility()
      .then((res) => eligibilityOf(res.data))
      // A failed read lets the person ask as a plain login; the server still decides on the request.
      .catch(() => eligibilityOf(null))
      .then((e) => {
        if (live) setEligibility(e);
      });
    return () => {
      live = false;
    };
  }, []);

  // Neither the button nor a refusal appears before the answer is in, so the card cannot flash one
  // and then switch to the other.
  if (!eligibility) return null;
  if (!eligibility.may_delete) {
    if (!eligibility.seat) return null;
    return (
      <Card testID="delete-account-card">
        <Text style={kit.title}>Delete account</Text>
        <Text style={kit.sub}>{eligibility.why}</Text>
      </Card>
    );
  }

  const warnings = deleteWarnings(eligibility);
  // Nothing is sent from the warnings. Dismissing either one leaves formOpen false, so the person
  // is back at the button.
  const warn = () =>
    confirm(
      'Delete this account?',
      warnings.first,
      [
        { text: 'Keep it', style: 'cancel' },
        {
          text: 'Continue',
          style: 'destructive',
          // The second question is opened from inside the first one's "Continue", so the form
          // cannot be reached without passing both.
          onPress: () =>
            confirm(
              'Are you sure?',
              warnings.second,
              [
                { text: 'No, keep it', style: 'cancel' },
                { text: 'Yes, delete', style: 'destructive', onPress: () => setFormOpen(true) },
              ],
              { cancelable: true },
            ),
        },
      ],
      { cancelable: true },
    );

  // The password is dropped together with the form, so reopening it starts empty and without the
  // last error.
  const cancel = () => {
    setFormOpen(false);
    setPassword('');
    setError('');
  };

  const remove = async () => {
    setBusy(true);
    setError('');
    try {
      // The typed password goes with the request as the proof of identity. The Delete button is
      // disabled while the field is empty, so an empty one is not sent from here.
      const res = await authApi.deleteMyAccount(password);
      const message = shownText(asRecord(res.data).message);
      // The phone is signed out and wiped when OK is pressed, so the server's message can be read
      // first. cancelable is false so that the alert cannot be dismissed past that step.
      confirm('Account closed', message, [{ text: 'OK', onPress: () => signOutAndWipe() }], { cancelable: false });
    } catch (e) {
      // After a failure the form stays open with the password still in it, and the error appears
      // beneath the field for another try.
      setError(errText(e, 'Could not send the request'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Card testID="delete-account-card">
      <Text style={kit.title}>Delete my account</Text>
      <Text style={[kit.meta, s.gap]}>
        Your login closes at once. Your personal details are deleted within 90 days. Invoices, account books and other
        records the law requires are kept, with your name removed where the law allows.
      </Text>
      {formOpen ? (
        <View style={s.form}>
          <Text style={kit.label}>Your password, to confirm</Text>
          <PwInput
            style={kit.input}
            value={password}
            onChangeText={setPassword}
            placeholder="Password"
            placeholderTextColor={Colors.bwMuted}
            accessibilityLabel="Your password, to confirm"
          />
          {error !== '' ? <Text style={[kit.sub, s.error]}>{error}</Text> : null}
          <View style={s.pair}>
            <View style={s.grow}>
              <Btn label="Cancel" outline onPress={cancel} />
            </View>
            <View style={s.grow}>
              <Btn label="Delete" color={Tone.danger} busy={busy} disabled={password === ''} onPress={() => remove()} />
            </View>
          </View>
        </View>
      ) : (
        <Btn label={deleteButtonLabel(eligibility)} outline color={Tone.danger} onPress={warn} />
      )}
    </Card>
  );
}

/**
 * Both buttons sit in a grow box inside pair, so Cancel and Delete share the row equally.
 */
const s = StyleSheet.create({
  gap: { marginBottom: Spacing.sm },
  form: { gap: Spacing.sm },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  error: { color: Tone.danger },
});
