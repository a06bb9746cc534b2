// The trash control of a service request: it reads what the server allows, asks, and withdraws or
// deletes. A breakdown call always offers its two reasons, but only once the options could be read.
import { ActivityIndicator, StyleSheet } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { confirm, type ConfirmButton } from '@/components/confirm';
import { C } from '@/components/customer/kit';
import { Icon } from '@/components/Icon';
import { PressOnce } from '@/components/PressOnce';
import { useMarks, type Marks } from '@/components/salesDesk/useMarks';
import { removeQuestion, type RemoveChoice, type RemoveOptions } from '@/lib/customerJobs';

export type RemoveOutcome = 'withdrawn' | 'deleted';

export function RemoveJob({
  id,
  label,
  onDone,
  size = 20,
  sos = false,
  marks,
}: {
  id: string;
  label: string;
  /** its promise (the read after the removal) holds the control */
  onDone?: (outcome: RemoveOutcome) => unknown;
  size?: number;
  sos?: boolean;
  /** a list's marks, by request id, so a row drawn again for another job shows that job's own state */
  marks?: Marks;
}) {
  const own = useMarks();
  const held = marks ?? own;
  const busy = held.has(id);

  const run = (choice: RemoveChoice) =>
    held.run(id, async () => {
      try {
        if (choice.run === 'delete') {
          await customerApi.deleteRequest(id);
        } else {
          await customerApi.withdraw(id, choice.reason);
        }
      } catch (error) {
        confirm('Not done', errText(error));
        return;
      }
      await onDone?.(choice.run === 'delete' ? 'deleted' : 'withdrawn');
    });

  // One question at a time: the control holds while the options are read, the question is open and
  // the chosen removal runs.
  const ask = async () => {
    const read: { options?: RemoveOptions } = {};
    const started = await held.run(id, async () => {
      try {
        read.options = (await customerApi.removeOptions(id)).data;
      } catch (error) {
        confirm('Not available', errText(error));
      }
    });
    if (!started || !read.options) return;
    const q = removeQuestion(read.options, label, sos);
    if (q.choices.length === 0) {
      await confirm(q.title, q.message);
      return;
    }
    const buttons: ConfirmButton[] = q.choices.map((c) => ({
      text: c.label,
      style: c.run === 'keep' ? 'cancel' : c.run === 'delete' || c.reason === 'TEST' ? 'destructive' : 'default',
      onPress: c.run === 'keep' ? undefined : () => run(c),
    }));
    await confirm(q.title, q.message, buttons);
  };

  return (
    <PressOnce
      accessibilityLabel="Remove this request"
      busy={busy}
      onPress={ask}
      hitSlop={8}
      style={({ pressed }) => [st.button, pressed && st.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={C.muted} testID="remove-busy" />
      ) : (
        <Icon name="trash-outline" size={size} color={C.muted} />
      )}
    </PressOnce>
  );
}

const st = StyleSheet.create({
  button: { padding: 4, alignItems: 'center', justifyContent: 'center', minWidth: 28 },
  pressed: { opacity: 0.6 },
});
