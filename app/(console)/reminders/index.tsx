/*
 * Lists the user's reminders under an Open and a Done tab, with one form above the list for both
 * adding and editing. The current tab is read again on focus, on refresh and after a successful
 * save or row action. Route parameters can open the form or mark a row on arrival. Replies are
 * checked against tabRef, so a late answer for a tab already left is dropped. Search filters the
 * rows in memory and sends no request.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errText } from '@/api/console';
import {
  addReminder,
  deleteReminder,
  doneReminder,
  editReminder,
  listReminders,
  reopenReminder,
  takePendingWa,
  type ReminderRecord,
} from '@/api/reminders';
import { confirm } from '@/components/confirm';
import { Btn, Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { ReminderCard, ReminderFormCard } from '@/components/reminders/ReminderParts';
import { useMarks } from '@/components/salesDesk/useMarks';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import {
  CONSOLE_LABEL,
  editReminderForm,
  newReminderForm,
  reminderBody,
  reminderMatches,
  reminderMoment,
  reminderProblem,
  remindersSubtitle,
  reminderWhen,
  waReminderForm,
  type ReminderForm,
  type ReminderTab,
} from '@/lib/reminders';
import { useScreenFocus } from '@/platform/nav';

/**
 * A route parameter can arrive as an array when it is repeated: ['a', 'b'] gives 'a'. A missing
 * one, or an empty array, gives ''.
 */
function first(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

type Act = 'done' | 'reopen' | 'delete';
/**
 * Keyed by Act, so an action added to that type without its call here does not compile.
 */
const ACTS: Record<Act, (id: string) => Promise<unknown>> = {
  done: doneReminder,
  reopen: reopenReminder,
  delete: deleteReminder,
};

// The user's own reminders: open and done, added, edited, marked done, reopened and deleted.
export default function Reminders() {
  const params = useLocalSearchParams<{ id?: string; new?: string; wa?: string }>();
  const markedId = first(params.id);
  const [tab, setTab] = useState<ReminderTab>('OPEN');
  const [list, setList] = useState<ReminderRecord[] | null>(null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  const [form, setForm] = useState<ReminderForm | null>(null);
  const [busy, setBusy] = useState('');
  const marks = useMarks();
  // "Overdue" is judged against the moment the list arrived.
  const [nowMs, setNowMs] = useState(() => Date.now());
  // Holds the same value as tab, but can be read inside load without being a dependency. load
  // therefore keeps one identity, and changing the tab does not run the focus callback again.
  const tabRef = useRef<ReminderTab>('OPEN');
  // An empty form asked for by the route opens once, not again on every return to the screen.
  const askedNew = useRef(false);

  // The default is worked out at each call, so load() without an argument reads whichever tab is
  // current at that moment.
  const load = useCallback(async (which: ReminderTab = tabRef.current) => {
    setError('');
    try {
      const rows = await listReminders(which);
      // If Done is tapped while the Open read is under way, which is 'OPEN' and the ref is 'DONE',
      // so these rows are dropped instead of landing under the wrong tab.
      if (tabRef.current !== which) return;
      setNowMs(Date.now());
      setList(rows);
    } catch (e) {
      if (tabRef.current !== which) return;
      setError(errText(e));
      // An empty list and not null: null means still loading, and the loading sign would stay
      // below the error.
      setList([]);
    }
  }, []);

  const wantWa = first(params.wa) !== '';
  const wantNew = first(params.new) !== '';
  useScreenFocus(
    useCallback(() => {
      void load();
      // The pending message is taken just when the route carries wa. It goes before the empty
      // form: new is looked at only if there was no message to take.
      const shared = wantWa ? takePendingWa() : null;
      if (shared !== null) setForm(waReminderForm(shared, new Date()));
      else if (wantNew && !askedNew.current) {
        askedNew.current = true;
        setForm(newReminderForm(new Date()));
      }
    }, [load, wantWa, wantNew]),
  );

  const pickTab = (next: ReminderTab) => {
    // The ref has to change before load(next) runs, because load compares its answer with the ref
    // and would otherwise discard the rows it was asked for.
    tabRef.current = next;
    setTab(next);
    // Null brings back the loading sign, so the rows of the tab just left are not shown under the
    // new one.
    setList(null);
    void load(next);
  };

  const save = async () => {
    if (!form) return;
    // Checked before busy is set, so a form with a problem stays open with its message and nothing
    // is sent.
    const problem = reminderProblem(form);
    if (problem) {
      setError(problem);
      return;
    }
    setBusy('save');
    setError('');
    try {
      const body = reminderBody(form);
      // A null id marks a new reminder; an id means the form was opened from an existing one.
      if (form.id !== null) await editReminder(form.id, body);
      else await addReminder(body);
      const at = reminderMoment(form);
      setForm(null);
      confirm('Reminder saved ✓', `${CONSOLE_LABEL[form.console] ?? ''} · ${at ? reminderWhen(at) : ''}`);
      // Not awaited, so the save button is freed without waiting for the list to be read.
      void load();
    } catch (e) {
      setError(errText(e, 'Could not save'));
    } finally {
      setBusy('');
    }
  };

  // Each reminder's action has its own mark, held until the list read after it has landed; an action on
  // another reminder meanwhile neither waits for it nor frees it.
  const act = async (kind: Act, r: ReminderRecord) => {
    // run answers falsy when it did not start the work, which leads to the message below. The list
    // is read inside it, so the row stays busy until the fresh rows are in.
    const ran = await marks.run(r.id, async () => {
      try {
        await ACTS[kind](r.id);
      } catch (e) {
        setError(errText(e));
        // A failed action must leave before load, which begins by clearing the error and would
        // wipe the message just set.
        return;
      }
      await load();
    });
    if (!ran) setError('Not yet — this reminder is still being changed');
  };

  const askDelete = (r: ReminderRecord) =>
    confirm('Delete this reminder?', r.text, [
      { text: 'Keep', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => act('delete', r) },
    ]);

  // Null passes through unfiltered, so that still loading stays distinct from a search that
  // matches nothing.
  const shown = list === null ? null : list.filter((r) => reminderMatches(r, search));

  const footer = form ? (
    <View style={s.footer}>
      <Btn
        label="Cancel"
        outline
        onPress={() => {
          setForm(null);
          setError('');
        }}
      />
      <Btn label={form.id !== null ? 'Save changes' : 'Save reminder'} busy={busy === 'save'} onPress={() => save()} />
    </View>
  ) : (
    <View style={s.footer}>
      <Btn label="+ New reminder" onPress={() => setForm(newReminderForm(new Date()))} />
    </View>
  );

  const header = (
    <>
      {error ? <ErrorBox text={error} /> : null}
      {form ? <ReminderFormCard form={form} onChange={setForm} /> : null}
      <View style={[kit.chips, s.tabs]}>
        <Chip label="Open" active={tab === 'OPEN'} onPress={() => pickTab('OPEN')} />
        <Chip label="Done" active={tab === 'DONE'} onPress={() => pickTab('DONE')} />
      </View>
    </>
  );

  return (
    <ShellList
      title="My Reminders"
      subtitle={remindersSubtitle(shown === null ? null : shown.length, tab)}
      search={{ value: search, onChange: setSearch, placeholder: 'Reminder, customer…' }}
      onRefresh={() => load()}
      footer={footer}
      data={shown ?? []}
      extraData={marks}
      keyExtractor={(r, i) => r.id || String(i)}
      renderItem={({ item }) => (
        <ReminderCard
          reminder={item}
          tab={tab}
          nowMs={nowMs}
          marked={markedId !== '' && item.id === markedId}
          busy={marks.has(item.id)}
          onOpen={() => setForm(editReminderForm(item))}
          onDone={() => act('done', item)}
          onReopen={() => act('reopen', item)}
          onDelete={() => askDelete(item)}
        />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={
        shown === null ? (
          <Loading />
        ) : (
          <Empty
            text={
              tab === 'OPEN'
                ? 'No open reminders. Tap “+ New reminder”, or share a WhatsApp message into VELKOR.'
                : 'Nothing marked done yet.'
            }
          />
        )
      }
    />
  );
}

const s = StyleSheet.create({
  footer: { flexDirection: 'row', gap: Spacing.sm, flex: 1, alignSelf: 'stretch' },
  tabs: { marginTop: Spacing.sm, marginBottom: Spacing.md },
});
