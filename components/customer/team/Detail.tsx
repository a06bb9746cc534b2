// One seat of My Team, opened inside its card: the invite's resend and cancel, what the seat can do,
// its access and tasks while active, and the status moves. Every action goes through one runner: its
// button is busy, a success reloads the list aloud, a failure says "Not done" and changes nothing.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/customerApi';
import { employmentApi, type EmployeeTask, type EmploymentRow } from '@/api/employmentApi';
import { Access } from '@/components/customer/team/Access';
import { sendWa } from '@/components/customer/team/sendWa';
import { Button, C, Section } from '@/components/customer/kit';
import { confirm } from '@/components/confirm';
import { DateBox } from '@/components/date/DateBox';
import { useBusyKey } from '@/components/employees/busyKey';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Spacing, Typography } from '@/components/theme';
import { CUSTOMER_SEAT } from '@/lib/employees';
import { seatLifecycle, seatQuestion, seatStatusButtons, seatTaskLines } from '@/lib/customerTeam';

/**
 * What is rendered follows from the row's lifecycle: an invited seat gets resend and cancel, any
 * other its abilities, and an active one also its access and tasks. The row belongs to the parent,
 * so a status move becomes visible only when `onChanged` brings a new row. Actions pass through
 * `act` under a key that the matching button compares with `busy`. Cancelling and status moves ask
 * first and reach `act` only from the confirming button, while tasks are kept here and read
 * separately from the row.
 */
export interface TeamDetailProps {
  row: EmploymentRow;
  /** reloads the list aloud */
  onChanged: () => unknown;
}

export function Detail({ row, onChanged }: TeamDetailProps) {
  const { busy, run } = useBusyKey();
  const lifecycle = seatLifecycle(row);
  const seat = row.source_id;
  // the tasks as read for one lifecycle of one seat; another lifecycle reads them again
  const readFor = `${lifecycle}:${seat}`;
  const [read, setRead] = useState<{ key: string; list: EmployeeTask[] } | null>(null);
  // Null means not read yet and shows Loading, while an empty list shows that there are no tasks.
  // Because the key is compared on each render, another seat's list is never shown, and no reset
  // is needed when the row changes.
  const tasks = read?.key === readFor ? read.list : null;
  const [title, setTitle] = useState('');
  const [due, setDue] = useState('');

  // The key must equal the one the button compares with `busy`, otherwise the action runs without
  // its button showing it.
  const act = (key: string, action: () => Promise<unknown>) =>
    run(key, async () => {
      try {
        await action();
        // Reached only when the action has resolved. The reload is not awaited, so the button does
        // not stay busy for it.
        void onChanged();
      } catch (e) {
        // The error ends here as an alert and is not thrown on to `run`.
        confirm('Not done', errText(e));
      }
    });

  // Used after a task is added. It catches its own failure, because an error passed up to `act`
  // would say "Not done" about a task that was in fact stored.
  const readTasks = async () => {
    let list: EmployeeTask[] = [];
    try {
      list = await employmentApi.tasksOf(CUSTOMER_SEAT, seat);
    } catch {
      // a failed read shows no tasks
    }
    setRead({ key: readFor, list });
  };

  // Tasks are read only for an active seat, and again when the seat or lifecycle changes. A reload
  // that leaves both the same does not repeat this read.
  useEffect(() => {
    if (lifecycle !== 'ACTIVE') return undefined;
    let live = true;
    // Built like `readFor`, but fixed for this run of the effect, so the answer is stored under
    // the seat it was asked for.
    const key = `${lifecycle}:${seat}`;
    employmentApi.tasksOf(CUSTOMER_SEAT, seat).then(
      (list) => live && setRead({ key, list }),
      () => live && setRead({ key, list: [] }),
    );
    return () => {
      live = false;
    };
  }, [lifecycle, seat]);

  const resend = () =>
    act('resend', async () => {
      // The mobile and link come from the fresh answer. An empty name falls back to the row's, so
      // the message still greets someone. An error in either step skips the reload.
      const answer = await employmentApi.resendSeat(seat);
      await sendWa(answer.mobile, answer.name || row.name, answer.invite_url);
    });

  // Only opens the question. The request is made from the destructive button; Keep has no handler
  // and so changes nothing.
  const cancel = () =>
    confirm('Cancel this invite?', `${row.name} will not be able to sign up with it.`, [
      { text: 'Keep', style: 'cancel' },
      { text: 'Cancel invite', style: 'destructive', onPress: () => act('cancel', () => employmentApi.cancelSeat(seat)) },
    ]);

  // `target` is the status sent to the server, the busy key and the key of the button, so the
  // button pressed is the one shown busy.
  const move = (label: string, target: string) => {
    const q = seatQuestion(label, target, row.name);
    confirm(q.title, q.message, [
      { text: 'No', style: 'cancel' },
      {
        text: q.confirm,
        style: q.destructive ? 'destructive' : 'default',
        onPress: () => act(target, () => employmentApi.setStatus(CUSTOMER_SEAT, seat, target)),
      },
    ]);
  };

  const giveTask = () =>
    act('task', async () => {
      // The title is trimmed, and an empty due date becomes undefined, which JSON leaves out of
      // the body.
      await employmentApi.addTask(CUSTOMER_SEAT, seat, { title: title.trim(), due_date: due || undefined });
      // The fields are cleared only once the task is stored; a failure jumps past these lines and
      // keeps what was typed.
      setTitle('');
      setDue('');
      // The effect does not run again while seat and lifecycle stay the same, so the new task
      // appears through this read.
      await readTasks();
    });

  return (
    <View style={st.detail} testID="seat-detail">
      {lifecycle === 'INVITED' ? (
        <>
          <Text style={st.note}>His login is active as soon as he signs up with this mobile number.</Text>
          <Button label="Resend on WhatsApp" busy={busy === 'resend'} onPress={() => resend()} />
          <Button label="Cancel invite" kind="ghost" busy={busy === 'cancel'} onPress={cancel} />
        </>
      ) : (
        <>
          <Section title="What this seat can do" />
          {row.can_do.map((line) => (
            <Text key={line} style={st.line}>
              ✓ {line}
            </Text>
          ))}
        </>
      )}

      {lifecycle === 'ACTIVE' ? (
        <>
          <Access seatId={seat} />
          <Section title="Tasks" />
          {tasks === null ? (
            <Text style={st.note}>Loading…</Text>
          ) : tasks.length === 0 ? (
            <Text style={st.note}>No tasks yet.</Text>
          ) : (
            seatTaskLines(tasks).map((line, i) => (
              <Text key={String(tasks[i]?.id ?? i)} style={st.line}>
                {line}
              </Text>
            ))
          )}
          <Labeled text="New task">
            <TextBox value={title} onChangeText={setTitle} accessibilityLabel="New task" focusColor={C.text} />
          </Labeled>
          <DateBox label="Due date (optional)" value={due} onChange={setDue} />
          <Button label="Give task" disabled={title.trim() === ''} busy={busy === 'task'} onPress={() => giveTask()} />
        </>
      ) : null}

      {seatStatusButtons(lifecycle).map((b) => (
        <Button
          key={b.target}
          label={b.label}
          kind={b.target === 'ACTIVE' ? 'primary' : 'ghost'}
          busy={busy === b.target}
          onPress={() => move(b.label, b.target)}
        />
      ))}
    </View>
  );
}

const st = StyleSheet.create({
  detail: { gap: Spacing.sm, marginTop: Spacing.md, paddingTop: Spacing.md, borderTopWidth: 1, borderTopColor: C.border },
  note: { fontSize: Typography.size13, color: C.muted },
  line: { fontSize: Typography.size13, color: C.text },
});
