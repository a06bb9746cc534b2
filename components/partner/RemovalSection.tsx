// The removal of a partner on his page: the settlement check first, then the question, then the
// removal; a refusal that lists what is open turns the check to "Not settled yet".
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText, getRemovalCheck, removePartner } from '@/api/console';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, kit, Loading, Section } from '@/components/kit';
import {
  REMOVAL_REASON_MIN,
  removalCheckOf,
  removalRefusal,
  removalStep,
  type RemovalCheck,
} from '@/components/partner/registerRules';
import { Colors, Spacing, Tone } from '@/components/theme';

export interface RemovalSectionProps {
  pid: string;
  name: string;
  /**
   * Called with an empty text at the start of every check and every removal, so an old message
   * does not stay beside a new attempt.
   */
  setError: (text: string) => void;
  /** after the server removed the partner */
  onRemoved: () => void;
}

/**
 * The `check` state alone picks what is drawn: null gives the intro and its button, 'loading' the
 * spinner, a RemovalCheck the card. `start` moves null to 'loading' and then to the card; Cancel
 * and a failed check lead back to null. `press` asks the question and `send` does the removal,
 * both working on the check that was on the card when the button was pressed.
 */
export function RemovalSection({ pid, name, setError, onRemoved }: RemovalSectionProps) {
  const [check, setCheck] = useState<RemovalCheck | 'loading' | null>(null);
  const [reason, setReason] = useState('');
  const [removing, setRemoving] = useState(false);

  const start = async () => {
    setError('');
    // Cancel on the card resets only `check`, so the reason is emptied here; otherwise text typed
    // for an earlier check would reappear in the new card.
    setReason('');
    setCheck('loading');
    try {
      setCheck(removalCheckOf(await getRemovalCheck(pid)));
    } catch (e) {
      // Back to the intro with its button, so the check can be started again; left at 'loading',
      // the section would show the spinner for good.
      setCheck(null);
      setError(errText(e, 'Could not check the account'));
    }
  };

  // `held` and `override` are handed in from `press`, so the request matches the card the question
  // was asked about. The reason goes out trimmed, the same form whose length the button tests.
  const send = async (held: RemovalCheck, override: boolean) => {
    setRemoving(true);
    setError('');
    try {
      await removePartner(pid, reason.trim(), override);
      confirm('Removed ✓', `${name} is now in Ex.Partners.`);
      onRemoved();
    } catch (e) {
      const refusal = removalRefusal(e);
      if (refusal) {
        // The card stays up with the server's list in place of the old one. With `settled` false
        // the button reads "Remove anyway" and is disabled until the trimmed reason is long
        // enough, even if the card said settled a moment ago.
        setCheck({ ...held, settled: false, open: refusal.open });
        setError(refusal.text);
      } else {
        setError(errText(e, 'Could not remove the partner'));
      }
    } finally {
      // Runs after success and failure alike; without it a refused removal would leave the button
      // busy and `press` returning early.
      setRemoving(false);
    }
  };

  const press = (held: RemovalCheck) => {
    if (removing) return;
    // A step with an error ends here, before any question is shown. Otherwise its `override` is
    // kept for `send`.
    const step = removalStep(held, reason);
    if (step.error) {
      setError(step.error);
      return;
    }
    // Nothing is sent until Remove is chosen; Cancel has no handler, so the card and the typed
    // reason stay as they were.
    return confirm('Remove partner?', `${name} moves to Ex.Partners. Their account history is kept, and their app login is switched off.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => send(held, step.override) },
    ]);
  };

  return (
    <View>
      <Section title="Remove partner" />
      {check === 'loading' ? <Loading /> : null}
      {check === null ? (
        <>
          <Text style={kit.sub}>Checks their account is settled first. Their history is kept in Ex.Partners.</Text>
          <View style={s.row}>
            <Btn label="Remove partner…" outline color={Tone.danger} onPress={() => start()} />
          </View>
        </>
      ) : null}
      {check !== null && check !== 'loading' ? (
        <Card style={[s.card, { borderColor: check.settled ? Colors.brandTeal : Tone.danger }]}>
          <Text style={kit.title}>{check.settled ? 'Account settled ✓' : 'Not settled yet'}</Text>
          {check.open.map((o, i) => (
            <Text key={`${i}-${o.label}`} style={[kit.sub, s.open]}>
              {`• ${o.label}`}
            </Text>
          ))}
          {check.settled ? null : (
            <Text style={kit.sub}>Settle these first, or remove anyway as the owner with a reason (recorded with the Ex.Partner).</Text>
          )}
          <Text style={[kit.label, s.label]}>
            {check.settled ? 'Reason (optional)' : 'Reason for removing (required, min 10 characters)'}
          </Text>
          <TextBox
            accessibilityLabel={check.settled ? 'Reason (optional)' : 'Reason for removing'}
            value={reason}
            onChangeText={setReason}
            multiline
            style={s.reason}
          />
          <View style={s.row}>
            <Btn label="Cancel" outline onPress={() => setCheck(null)} />
            <Btn
              label={check.settled ? 'Remove partner' : 'Remove anyway'}
              color={Tone.danger}
              busy={removing}
              disabled={!check.settled && reason.trim().length < REMOVAL_REASON_MIN}
              onPress={() => press(check)}
            />
          </View>
        </Card>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  card: { borderWidth: 1.5 },
  open: { color: Tone.danger },
  label: { marginTop: Spacing.sm },
  reason: { minHeight: 72, textAlignVertical: 'top' },
});
