// The business's book of its field partners' advance requests: approve or decline each with a note,
// then mark the approved ones paid, which posts the payment to the partner's ledger.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { inr } from '@/api/booksApi';
import { errText } from '@/api/console';
import { advanceApi, type AdvanceAction, type PartnerAdvance, type PayMode } from '@/api/reminders';
import { AdvanceCard } from '@/components/books/AdvanceCard';
import {
  ADVANCE_FILTERS,
  advanceEmpty,
  advanceRows,
  advanceSubtitle,
  decideBody,
  PAY_MODES,
  payBody,
  type AdvanceFilter,
} from '@/components/books/partnerMoney';
import { useScreenRead } from '@/components/books/useScreenRead';
import { confirm } from '@/components/confirm';
import { Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { useActionRunner } from '@/components/siteJobs/useActionRunner';
import { Spacing } from '@/components/theme';
import { isoToday } from '@/lib/dates';

/**
 * Indexing an empty PAY_MODES would give undefined, so 'UPI' stands in and a row always has a mode
 * to pay by.
 */
const DEFAULT_MODE: PayMode = PAY_MODES[0] ?? 'UPI';

/**
 * Lives outside the component so that useScreenRead is given the same array on each render rather
 * than a fresh one.
 */
const NONE: readonly PartnerAdvance[] = [];

export default function Advances() {
  const [filter, setFilter] = useState<AdvanceFilter>('REQUESTED');
  const [q, setQ] = useState('');
  // Notes and modes are keyed by row id, apart from the rows themselves, so what was typed or
  // picked survives a reload or a change of filter.
  const [notes, setNotes] = useState<Readonly<Record<string, string>>>({});
  const [modes, setModes] = useState<Readonly<Record<string, PayMode>>>({});
  // a new filter is a new read: its rows show only once it answers, a late reply of the last one never
  const read = useCallback(() => advanceApi.book(filter === 'ALL' ? null : filter), [filter]);
  // `rows` is null until a read has answered. The actions below write to this same error line
  // through setError, so a failed read and a failed action show in one place.
  const { data: rows, error, setError, load } = useScreenRead<readonly PartnerAdvance[]>(read, NONE);
  // failures go to the error line inside each action, so the runner only queues and spins
  const runner = useActionRunner({ take: () => true });
  // an action that ends after another filter was chosen reads that one
  const reload = useRef(load);
  useEffect(() => {
    // Updated after each render that brings a new `load`. An action started under REQUESTED keeps
    // the closures of that render; without the ref it would finish by reading REQUESTED again even
    // though the user has moved on to another filter.
    reload.current = load;
  }, [load]);

  // The shared path of all three actions: clear the old error, make the call, then confirm and
  // reload. A failed call writes its message and returns, so no success text appears, the list is
  // not read again, and the note stays for another try.
  const act = (key: string, call: () => Promise<unknown>, done: string) =>
    runner.run(key, async () => {
      setError('');
      try {
        await call();
      } catch (e) {
        setError(errText(e));
        return;
      }
      confirm(done);
      await reload.current();
    });

  const decide = (row: PartnerAdvance, action: AdvanceAction) => {
    // The note is taken when this runs, before the action is queued, so later typing does not
    // alter what is sent.
    const body = decideBody(action, notes[row.id]);
    // The suffix must match the lookups in renderItem, which spin one button per key: declining
    // row '7' runs as '7d', approving it as '7a', paying it as '7p'.
    const key = `${row.id}${action === 'DECLINE' ? 'd' : 'a'}`;
    const done = action === 'DECLINE' ? 'Declined — the partner is notified' : 'Approved — pay it from “To pay”';
    return act(key, () => advanceApi.decide(row.id, body.action, body.note), done);
  };

  // Declining asks first, while approving goes straight to `decide`. The dialog keeps the `decide`
  // of the render that opened it, and so the note as it stood then.
  const decline = (row: PartnerAdvance) =>
    confirm('Decline this request?', row.person_name || 'Partner', [
      { text: 'Back', style: 'cancel' },
      { text: 'Decline', style: 'destructive', onPress: () => decide(row, 'DECLINE') },
    ]);

  const markPaid = (row: PartnerAdvance) => {
    // Fixed before the dialog opens, so the mode named in the question is the one posted. An
    // untouched row uses the same default that its card shows.
    const mode = modes[row.id] ?? DEFAULT_MODE;
    return confirm('Mark paid?', `${row.person_name || 'Partner'} · ${inr(row.amount)} by ${mode} — posts to the partner ledger.`, [
      { text: 'Back', style: 'cancel' },
      {
        text: 'Mark paid',
        onPress: () =>
          act(
            `${row.id}p`,
            () => {
              // the phone's date when the payment goes, not when the screen opened
              const body = payBody(mode, isoToday());
              return advanceApi.pay(row.id, body.mode, body.entry_date);
            },
            'Paid — posted to the partner ledger',
          ),
      },
    ]);
  };

  // Null is passed through rather than turned into an empty list: null draws the loader, while an
  // empty array draws the text for the chosen filter.
  const shown = useMemo(() => (rows === null ? null : advanceRows(rows, q)), [rows, q]);
  // Handed to the list in extraData with notes and modes, because none of the three changes `data`
  // and the rows would otherwise not be redrawn for them.
  const busy = runner.busy;

  return (
    <ShellList
      title="Partner advances"
      subtitle={advanceSubtitle(shown)}
      search={{ value: q, onChange: setQ }}
      onRefresh={load}
      data={shown ?? []}
      keyExtractor={(r, i) => r.id || `row-${i}`}
      extraData={{ notes, modes, busy }}
      ListHeaderComponent={
        <View style={s.header}>
          <View style={kit.chips}>
            {ADVANCE_FILTERS.map((f) => (
              <Chip key={f.key} label={f.label} active={f.key === filter} onPress={() => setFilter(f.key)} />
            ))}
          </View>
          {error !== '' ? <ErrorBox text={error} /> : null}
        </View>
      }
      ListEmptyComponent={shown === null ? <Loading /> : <Empty text={advanceEmpty(filter)} />}
      renderItem={({ item }) => (
        <AdvanceCard
          row={item}
          note={notes[item.id]}
          mode={modes[item.id] ?? DEFAULT_MODE}
          busy={{ d: busy.has(`${item.id}d`), a: busy.has(`${item.id}a`), p: busy.has(`${item.id}p`) }}
          onNote={(text) => setNotes((n) => ({ ...n, [item.id]: text }))}
          onMode={(mode) => setModes((m) => ({ ...m, [item.id]: mode }))}
          onDecline={() => decline(item)}
          onApprove={() => decide(item, 'APPROVE')}
          onPay={() => markPaid(item)}
        />
      )}
    />
  );
}

const s = StyleSheet.create({
  header: { gap: Spacing.sm, marginBottom: Spacing.md },
});
