// One person of My Employees, opened inside his card: the login, his documents, his status, the
// features of his app, his tasks and his attendance.
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { errText, issueMobileLogin } from '@/api/console';
import {
  employmentApi,
  handoverOf,
  type AttendanceMark,
  type EmployeeTask,
  type EmploymentRow,
  type FeatureDef,
  type FeatureSwitches,
} from '@/api/employmentApi';
import { confirm } from '@/components/confirm';
import { DateBox } from '@/components/date/DateBox';
import { useBusyKey } from '@/components/employees/busyKey';
import { shareLogin } from '@/components/employees/shareLogin';
import { Field } from '@/components/form/Field';
import { Btn, kit, Loading } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import {
  docsRoute,
  loginPlan,
  markLine,
  statusButtons,
  statusQuestion,
  taskCheck,
  taskLine,
  type EmploymentStatus,
} from '@/lib/employees';
import { navPush } from '@/platform/nav';

/**
 * The lists are cut to their first entries in the order the server sends them; the card offers no
 * way to see the rest.
 */
const TASKS_SHOWN = 8;
const MARKS_SHOWN = 10;

export interface DetailProps {
  row: EmploymentRow;
  features: readonly FeatureDef[];
  /**
   * Awaited after a login is issued and after a status change, so the button stays busy until the
   * parent has finished. Switches and tasks do not call it; they keep their own state here.
   */
  onChanged: () => unknown;
}

export function Detail({ row, features, onChanged }: DetailProps) {
  const { busy, run } = useBusyKey();
  // null means not answered yet and draws the loading sign; an empty array is an answer.
  const [tasks, setTasks] = useState<EmployeeTask[] | null>(null);
  const [marks, setMarks] = useState<AttendanceMark[] | null>(null);
  // A local copy, so a switch can move before the server has replied.
  const [switches, setSwitches] = useState<FeatureSwitches>(row.features);
  const [title, setTitle] = useState('');
  const [due, setDue] = useState('');
  const { source, source_id: id } = row;

  // Used after a task is given. A failed read ends in an empty list, so the section never stays on
  // the loading sign.
  const readTasks = async () => {
    try {
      setTasks(await employmentApi.tasksOf(source, id));
    } catch {
      setTasks([]);
    }
  };

  useEffect(() => {
    // The cleanup sets this to false when the card closes or shows another person, so a late
    // answer for the previous one is ignored.
    let live = true;
    employmentApi.tasksOf(source, id).then(
      (list) => live && setTasks(list),
      () => live && setTasks([]),
    );
    // Runs side by side with the tasks request; either may answer first or fail without holding up
    // the other.
    employmentApi.attendanceOf(source, id).then(
      (list) => live && setMarks(list),
      () => live && setMarks([]),
    );
    return () => {
      live = false;
    };
  }, [source, id]);

  // A reloaded row brings the server's switches.
  const stored = JSON.stringify(row.features);
  // Compared as text because a reload brings a new object even when nothing changed. Setting state
  // during render is fine here since seen is updated too, so the next pass finds both equal and
  // stops. An unchanged row leaves the local switches alone.
  const [seen, setSeen] = useState(stored);
  if (seen !== stored) {
    setSeen(stored);
    setSwitches(row.features);
  }

  // Without a plan no login button is drawn, and login() does nothing.
  const plan = loginPlan(row);
  const docs = docsRoute(row);

  const login = () =>
    plan &&
    run('login', async () => {
      try {
        // Staff logins come from the employment client, the others from the console call;
        // handoverOf brings the latter into the form shareLogin takes.
        const answer =
          plan.call === 'staff'
            ? await employmentApi.staffLogin(id, plan.reset)
            : handoverOf(await issueMobileLogin(id, plan.reset));
        shareLogin(answer, row.name);
        await onChanged();
      } catch (e) {
        confirm('Not issued', errText(e));
      }
    });

  // This only asks. The request goes out when the confirming button is pressed.
  const setStatus = (status: EmploymentStatus) => {
    const q = statusQuestion(status, row.name);
    return confirm(q.title, q.message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: q.confirm,
        style: q.destructive ? 'destructive' : 'default',
        // The status itself is the busy key, so only the button of the chosen status shows as
        // busy.
        onPress: () =>
          run(status, async () => {
            try {
              await employmentApi.setStatus(source, id, status);
              await onChanged();
            } catch (e) {
              confirm('Not saved', errText(e));
            }
          }),
      },
    ]);
  };

  const flip = async (key: string, on: boolean) => {
    // Taken before the move, for the way back. A key that is missing counts as off.
    const before = switches[key] === true;
    setSwitches((now) => ({ ...now, [key]: on }));
    try {
      // Only the flipped key is sent, not the whole set.
      await employmentApi.setFeatures(source, id, { [key]: on });
    } catch (e) {
      // Puts back this one key on top of the current switches, so another switch moved while the
      // request ran keeps its new value.
      setSwitches((now) => ({ ...now, [key]: before }));
      confirm('Not saved', errText(e));
    }
  };

  const giveTask = () => {
    // The check runs before anything is marked busy or sent; what was typed stays in the fields.
    const refused = taskCheck(title, due);
    if (refused) {
      confirm(refused.title, refused.message);
      return;
    }
    return run('task', async () => {
      try {
        // An empty due date goes out as undefined rather than as an empty string.
        await employmentApi.addTask(source, id, { title: title.trim(), due_date: due || undefined });
        // Cleared only after the task is saved, so a failed request leaves the title and date for
        // another try.
        setTitle('');
        setDue('');
        await readTasks();
      } catch (e) {
        confirm('Not saved', errText(e));
      }
    });
  };

  return (
    <View style={s.detail} testID="employee-detail">
      {plan ? (
        <View style={s.row}>
          <Btn label={plan.label} outline={plan.reset} busy={busy === 'login'} onPress={() => login()} />
        </View>
      ) : null}
      {docs ? (
        <View style={s.row}>
          <Btn label="📄 Documents & scans" outline onPress={() => navPush(docs)} />
        </View>
      ) : null}

      <Text style={kit.label}>Status</Text>
      <View style={s.row}>
        {statusButtons(row.status).map((b) => (
          <Btn
            key={b.status}
            label={b.label}
            color={b.colour}
            outline={b.outlined}
            busy={busy === b.status}
            onPress={() => setStatus(b.status)}
          />
        ))}
      </View>

      {features.length > 0 ? <Text style={kit.label}>Features of his app</Text> : null}
      {features.map((f) => (
        <View key={f.key} style={kit.row}>
          <Text style={kit.sub}>{f.label}</Text>
          <Switch
            accessibilityLabel={f.label}
            value={switches[f.key] === true}
            onValueChange={(on) => flip(f.key, on)}
            trackColor={{ true: Colors.brandTeal, false: Colors.bwBorder }}
          />
        </View>
      ))}

      <Text style={kit.label}>Tasks</Text>
      <Field label="New task" value={title} onChange={setTitle} />
      <DateBox label="Due date (optional)" value={due} onChange={setDue} />
      <View style={s.row}>
        <Btn label="Give task" busy={busy === 'task'} onPress={giveTask} />
      </View>
      {tasks === null ? (
        <Loading />
      ) : (
        tasks.slice(0, TASKS_SHOWN).map((t) => (
          <Text key={String(t.id)} style={s.line}>
            {taskLine(t)}
          </Text>
        ))
      )}

      <Text style={kit.label}>Attendance (last 31 days)</Text>
      {marks === null ? (
        <Loading />
      ) : marks.length === 0 ? (
        <Text style={kit.meta}>Nothing marked yet.</Text>
      ) : (
        marks.slice(0, MARKS_SHOWN).map((m) => (
          <Text key={String(m.id)} style={s.line}>
            {markLine(m)}
          </Text>
        ))
      )}
    </View>
  );
}

/**
 * The row style wraps, so several status buttons run on to a second line on a narrow screen
 * instead of being cut off.
 */
const s = StyleSheet.create({
  detail: { gap: Spacing.sm, marginTop: Spacing.md, paddingTop: Spacing.md, borderTopWidth: 1, borderTopColor: Colors.bwBorder },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  line: { fontSize: Typography.size13, color: Colors.bwText },
});
