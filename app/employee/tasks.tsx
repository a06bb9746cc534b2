// The tasks the employer gave: open and done, each open one marked done after a question.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { employmentApi, type EmployeeTask } from '@/api/employmentApi';
import type { Id } from '@/api/replies';
import { confirm } from '@/components/confirm';
import { taskDates, tasksSubtitle } from '@/components/employee/employeeRules';
import { Btn, Card, Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import { EmployeeTone } from '@/lib/tones';
import { useScreenFocus } from '@/platform/nav';

/**
 * Lists the employee's tasks and lets him mark an open one done. A press on the button goes to
 * ask, the answer Done goes to done, and done tells the server and then awaits a fresh load before
 * it releases the task. The ids in progress are held twice: in a ref that blocks repeated calls at
 * once, and in a state copy that the buttons are drawn from. A turn counter lets only the latest
 * load write the list or the error.
 */
const NONE: ReadonlySet<Id> = new Set();

export default function MyTasks() {
  const [tasks, setTasks] = useState<EmployeeTask[] | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState<ReadonlySet<Id>>(NONE);
  // Holds ids and not one flag, so different tasks can be marked side by side while each is sent
  // once at a time.
  const marking = useRef(new Set<Id>());
  const asked = useRef(0);

  const load = useCallback(async () => {
    const turn = ++asked.current;
    setError('');
    try {
      const list = await employmentApi.myTasks();
      // an answer older than the one on screen is dropped
      if (turn === asked.current) setTasks(list);
    } catch (e) {
      // A late failure is dropped like a late answer; otherwise it would replace a newer list with
      // an error and no rows.
      if (turn !== asked.current) return;
      setError(errText(e));
      // Ends the loading state, which lasts while tasks is null.
      setTasks([]);
    }
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const done = async (task: EmployeeTask) => {
    if (marking.current.has(task.id)) return;
    marking.current.add(task.id);
    // A new Set is needed each time: React compares by reference, so handing it the same changed
    // Set would not redraw the buttons.
    setBusy(new Set(marking.current));
    try {
      await employmentApi.taskDone(task.id);
      // the task stays marked until the list read after it no longer offers it
      await load();
    } catch (e) {
      // Load deals with its own failure, so a failed read after a saved mark shows in the error
      // box and doesn't bring up this message.
      confirm('Not saved', errText(e));
    } finally {
      marking.current.delete(task.id);
      setBusy(new Set(marking.current));
    }
  };

  const ask = (task: EmployeeTask) =>
    confirm('Mark done?', task.title, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Done', onPress: () => done(task) },
    ]);

  // The rows read busy, which isn't part of data, so it is passed as extraData to have them drawn
  // again when it changes.
  return (
    <ShellList
      title="My tasks"
      subtitle={tasksSubtitle(tasks)}
      onRefresh={load}
      data={tasks ?? []}
      extraData={busy}
      keyExtractor={(t, i) => `${String(t.id)}-${i}`}
      ListHeaderComponent={error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      ListEmptyComponent={tasks === null ? <Loading /> : error === '' ? <Empty text="No tasks from your employer yet." /> : null}
      renderItem={({ item }) => {
        // Just the status OPEN gets the button and the Open chip; any other value is drawn as
        // Done.
        const open = item.status === 'OPEN';
        return (
          <Card>
            <View style={[kit.row, s.head]}>
              <Text style={[kit.title, s.title]}>{item.title}</Text>
              <Chip label={open ? 'Open' : 'Done'} tone={open ? EmployeeTone.taskOpen : EmployeeTone.taskDone} />
            </View>
            {item.detail !== '' ? <Text style={[kit.sub, s.line]}>{item.detail}</Text> : null}
            <Text style={[kit.meta, s.line]}>{taskDates(item)}</Text>
            {open ? (
              <View style={s.button}>
                <Btn label="Mark done" busy={busy.has(item.id)} onPress={() => ask(item)} />
              </View>
            ) : null}
          </Card>
        );
      }}
    />
  );
}

const s = StyleSheet.create({
  head: { alignItems: 'flex-start', gap: Spacing.sm },
  title: { flex: 1 },
  line: { marginTop: Spacing.xs },
  button: { flexDirection: 'row', marginTop: Spacing.md },
});
