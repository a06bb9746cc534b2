// The trash control of a service request: it reads what the server allows, asks, and withdraws or
// deletes. A breakdown call always offers its two reasons, but only once the options could be read.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { confirm, type ConfirmButton } from '@/components/confirm';
import { C } from '@/components/customer/kit';
import { Icon } from '@/components/Icon';
import { removeQuestion, type RemoveChoice, type RemoveOptions } from '@/lib/customerJobs';
import { usePressOnce } from '@/lib/pressOnce';

export type RemoveOutcome = 'withdrawn' | 'deleted';

export function RemoveJob({
  id,
  label,
  onDone,
  size = 20,
  sos = false,
}: {
  id: string;
  label: string;
  onDone?: (outcome: RemoveOutcome) => void;
  size?: number;
  sos?: boolean;
}) {
  const [busy, setBusy] = useState(false);

  const run = async (choice: RemoveChoice) => {
    setBusy(true);
    try {
      if (choice.run === 'delete') {
        await customerApi.deleteRequest(id);
        onDone?.('deleted');
      } else {
        await customerApi.withdraw(id, choice.reason);
        onDone?.('withdrawn');
      }
    } catch (error) {
      confirm('Not done', errText(error));
    } finally {
      setBusy(false);
    }
  };

  const ask = async () => {
    setBusy(true);
    let options: RemoveOptions;
    try {
      options = (await customerApi.removeOptions(id)).data;
    } catch (error) {
      setBusy(false);
      confirm('Not available', errText(error));
      return;
    }
    setBusy(false);
    const q = removeQuestion(options, label, sos);
    if (q.choices.length === 0) {
      confirm(q.title, q.message);
      return;
    }
    const buttons: ConfirmButton[] = q.choices.map((c) => ({
      text: c.label,
      style: c.run === 'keep' ? 'cancel' : c.run === 'delete' || c.reason === 'TEST' ? 'destructive' : 'default',
      onPress: c.run === 'keep' ? undefined : () => run(c),
    }));
    confirm(q.title, q.message, buttons);
  };
  // One question at a time: a second press while the options are read asks nothing more.
  const askOnce = usePressOnce(ask);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Remove this request"
      accessibilityState={{ busy, disabled: busy || askOnce.busy }}
      disabled={busy || askOnce.busy}
      onPress={askOnce.press}
      hitSlop={8}
      style={({ pressed }) => [st.button, pressed && st.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={C.muted} testID="remove-busy" />
      ) : (
        <Icon name="trash-outline" size={size} color={C.muted} />
      )}
    </Pressable>
  );
}

const st = StyleSheet.create({
  button: { padding: 4, alignItems: 'center', justifyContent: 'center', minWidth: 28 },
  pressed: { opacity: 0.6 },
});
