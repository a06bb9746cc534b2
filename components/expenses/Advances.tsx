// Money given ahead to field people: the list with each balance, one advance with what was spent from
// it, giving a new one and settling a balance (returned as cash, or carried forward for the next site).
// The give form keeps one key for all its saves, so a save repeated after a lost answer is one advance.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { expensesApi, failText, type AdvanceSettlement, type ExpenseAdvance } from '@/api/expensesApi';
import type { Id } from '@/api/replies';
import { confirm } from '@/components/confirm';
import { DateBox } from '@/components/date/DateBox';
import { Field } from '@/components/form/Field';
import { Btn, Card, Chip, ddmmyy, ErrorBox, isoToday, KV, kit, Loading } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { useScreenFocus } from '@/platform/nav';

import {
  advanceKey,
  advanceLine,
  giveBody,
  giveProblem,
  GIVE_MODES,
  movementText,
  type GiveForm,
} from './advanceRules';
import { inr } from './expenseKit';

/**
 * One value serves the whole screen, so only one button spins at a time: 'give' for Save, the
 * other two for the settlement of the same name, null when nothing is being sent.
 */
type Busy = 'give' | 'RETURN' | 'CARRY' | null;

/**
 * A function rather than a constant, so the date is today's whenever a form is opened and not the
 * day the module was loaded.
 */
const NEW_FORM = (): GiveForm => ({ name: '', amount: '', date: isoToday(), mode: 'CASH', site: '', note: '' });

/**
 * Wording of the question for each settlement action. The button text appears both in the question
 * and on the advance itself, so the two should stay alike.
 */
const SETTLE_ASK = {
  RETURN: { title: 'Balance returned?', line: 'Recorded as cash received back.', button: 'Return balance' },
  CARRY: { title: 'Carry forward?', line: 'Kept on the advance for the next site.', button: 'Carry forward' },
} as const;

/**
 * Shows either the list or one opened advance, depending on opened. Both live in this one
 * component, so the list, an unfinished form and the last error survive opening an advance and
 * coming back.
 */
export function Advances() {
  // null means not read yet and shows the loading state; an empty array means the read has ended
  // with nothing to list.
  const [items, setItems] = useState<ExpenseAdvance[] | null>(null);
  const [canGive, setCanGive] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState<Busy>(null);
  // Fields and key are held together so that they start and end together: closing the form drops
  // the key, and the next form gets its own.
  const [form, setForm] = useState<{ fields: GiveForm; key: string } | null>(null);
  // A null view means the advance is open but its reply has not come yet.
  const [opened, setOpened] = useState<{ id: Id; view: AdvanceSettlement | null } | null>(null);
  // the advance whose view is asked for: a reply for another one (or none) is dropped
  const asked = useRef<Id | null>(null);
  // Number of the latest list read. Reads can overlap, for instance one on focus and one after a
  // save: if read 1 answers after read 2 has begun, 2 !== 1 and its reply is dropped.
  const listRead = useRef(0);

  // Has no dependencies, so its identity stays the same over renders and the focus callback below
  // does not change with them.
  const loadList = useCallback(() => {
    const mine = ++listRead.current;
    setError('');
    expensesApi.advances().then(
      (list) => {
        if (listRead.current !== mine) return;
        setItems(list.items);
        setCanGive(list.can_give);
      },
      (e: unknown) => {
        if (listRead.current !== mine) return;
        setError(errText(e));
        // Ends the loading state after a failure. It also replaces rows from an earlier read,
        // while canGive keeps its last value.
        setItems([]);
      },
    );
  }, []);

  // The first read comes from here too; no other effect in this component loads the list.
  useScreenFocus(
    useCallback(() => {
      loadList();
    }, [loadList]),
  );

  // Marks the advance as asked for before sending, so the reply has something to be compared with.
  // A settlement calls this again for the same advance, which puts the loading state back until
  // the new figures arrive.
  const openAdvance = (id: Id) => {
    asked.current = id;
    setOpened({ id, view: null });
    expensesApi.advance(id).then(
      (view) => {
        if (asked.current === id) setOpened({ id, view });
      },
      (e: unknown) => {
        if (asked.current !== id) return;
        // With no view to show, a failed read goes back to the list, where the error stands above
        // the rows.
        asked.current = null;
        setOpened(null);
        setError(errText(e));
      },
    );
  };

  // Clearing asked matters as much as clearing opened: a reply still on its way would otherwise
  // match its id and open the advance again.
  const backToList = () => {
    asked.current = null;
    setOpened(null);
  };

  // Merges into the latest form, so two edits in a row do not overwrite each other, and the key is
  // carried along untouched. When the form is already closed it stays closed.
  const edit = (fields: Partial<GiveForm>) => setForm((f) => (f ? { ...f, fields: { ...f.fields, ...fields } } : f));

  const give = async () => {
    // busy covers settlements as well, so an advance cannot be given while one is being sent.
    if (!form || busy !== null) return;
    // Checked before busy is set and before anything is sent; the form stays open with the problem
    // shown above the list.
    const problem = giveProblem(form.fields);
    if (problem) {
      setError(problem);
      return;
    }
    setError('');
    setBusy('give');
    try {
      await expensesApi.give(giveBody(form.fields, form.key));
      // Reached only when the server accepted the advance. Closing the form discards its key, so
      // the next advance cannot be taken for a repeat of this one.
      setForm(null);
      loadList();
    } catch (e) {
      // the form and its key stay: Save again repeats the same request
      setError(failText(e, 'Could not record the advance'));
    } finally {
      setBusy(null);
    }
  };

  // Returns what confirm returns, so the pressed button can hold until the question is answered
  // and the request is over. For 'CARRY' on a balance of 3150 the message reads "Tour advance · ₹
  // 3,150.00", then the line about the next site.
  const settle = (view: AdvanceSettlement, action: 'RETURN' | 'CARRY') => {
    const ask = SETTLE_ASK[action];
    return confirm(ask.title, `${view.name} · ${inr(view.ledger_balance)}\n${ask.line}`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: ask.button,
        // Returns the promise of the whole settlement rather than just starting it, so a caller
        // that waits on it sees the end. Errors are caught inside, and busy is cleared either way.
        onPress: () => {
          return (async () => {
            setBusy(action);
            setError('');
            try {
              // The key is made at the confirmed press, unlike that of the give form: confirming
              // again after a failure sends a new one.
              await expensesApi.settle(view.ledger_id, action, advanceKey());
              // The user may have gone back or opened another advance meanwhile; reading this one
              // again would then pull them away from it. The list is read in either case, since
              // its balance has changed.
              if (asked.current === view.ledger_id) openAdvance(view.ledger_id);
              loadList();
            } catch (e) {
              setError(errText(e));
            } finally {
              setBusy(null);
            }
          })();
        },
      },
    ]);
  };

  // This return stands below the hooks, so they run in the same order whichever of the two screens
  // is drawn.
  if (opened) {
    return (
      <View style={s.body}>
        <View style={kit.chips}>
          <Chip label="‹ All advances" onPress={backToList} />
        </View>
        {opened.view ? (
          <SettlementView view={opened.view} error={error} busy={busy} onSettle={settle} />
        ) : (
          <Loading />
        )}
      </View>
    );
  }

  return (
    <View style={s.body}>
      {error ? <ErrorBox text={error} onRetry={loadList} /> : null}
      {items === null ? (
        <Loading />
      ) : items.length === 0 && !form ? (
        <Text style={s.empty}>No advances yet.</Text>
      ) : (
        items.map((a) => (
          <Card key={String(a.ledger_id)} onPress={() => openAdvance(a.ledger_id)} testID="advance-card">
            <View style={kit.row}>
              <Text style={[kit.title, s.name]} numberOfLines={1}>
                {a.name}
              </Text>
              <Text style={kit.title}>{inr(a.balance)}</Text>
            </View>
            <Text style={kit.meta}>{advanceLine(a)}</Text>
          </Card>
        ))
      )}
      {canGive && !form ? (
        <Btn
          label="+ Give an advance"
          onPress={() => {
            // An error left from an earlier action would otherwise stand above the new form as if
            // it belonged to it.
            setError('');
            setForm({ fields: NEW_FORM(), key: advanceKey() });
          }}
        />
      ) : null}
      {form ? (
        <Card>
          <Field label="To (field person's name) *" value={form.fields.name} onChange={(t) => edit({ name: t })} />
          <Field label="Amount (₹) *" value={form.fields.amount} kb="decimal-pad" onChange={(t) => edit({ amount: t })} />
          <DateBox label="Date" value={form.fields.date} onChange={(t) => edit({ date: t })} />
          <View style={[kit.chips, s.modes]}>
            {GIVE_MODES.map(([mode, label]) => (
              <Chip key={mode} label={label} active={form.fields.mode === mode} onPress={() => edit({ mode })} />
            ))}
          </View>
          <Field label="For which site (optional)" value={form.fields.site} onChange={(t) => edit({ site: t })} />
          <Field label="Note" value={form.fields.note} onChange={(t) => edit({ note: t })} />
          <View style={s.buttons}>
            <Btn label="Cancel" outline color={Colors.bwMuted} onPress={() => setForm(null)} />
            <Btn label="Save" busy={busy === 'give'} onPress={() => give()} />
          </View>
        </Card>
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: figures, error and spinner come from Advances. After a settlement the
 * new balance therefore appears only with the view that is read again.
 */
function SettlementView({
  view,
  error,
  busy,
  onSettle,
}: {
  view: AdvanceSettlement;
  error: string;
  busy: Busy;
  /** asks first; the button holds until the question and the settlement have settled */
  onSettle: (view: AdvanceSettlement, action: 'RETURN' | 'CARRY') => unknown;
}) {
  // Both conditions are needed: permission with a balance of 3150 shows the two buttons, while a
  // balance of 0 or below hides them even when can_settle is true.
  const settles = view.can_settle && view.ledger_balance > 0;
  return (
    <>
      <Card>
        <Text style={kit.title}>{view.name}</Text>
        <KV k="Advance given" v={inr(view.given)} />
        <KV k="Spent (expenses booked)" v={inr(view.spent)} />
        <KV k="Returned" v={inr(view.returned)} />
        <KV k="Balance" v={inr(view.ledger_balance)} strong />
        {view.by_expense_ledger.map(([ledger, amount]) => (
          <Text key={ledger} style={kit.meta}>
            {ledger}: {inr(amount)}
          </Text>
        ))}
        {view.carried_forward.map((c, i) => (
          <Text key={`cf${i}`} style={kit.meta}>
            Carried forward {inr(c.amount)} on {ddmmyy(c.date)} — {c.note}
          </Text>
        ))}
        {settles ? (
          <View style={[s.buttons, s.settle]}>
            <Btn label="Return balance" busy={busy === 'RETURN'} onPress={() => onSettle(view, 'RETURN')} />
            <Btn label="Carry forward" outline busy={busy === 'CARRY'} onPress={() => onSettle(view, 'CARRY')} />
          </View>
        ) : null}
      </Card>
      {error ? <ErrorBox text={error} /> : null}
      {view.rows.map((row, i) => {
        // Worked out once per row, as title, sign and the optional line all come from it. The
        // colour follows row.kind instead, so only GIVEN rows are teal.
        const text = movementText(row);
        return (
          <Card key={`r${i}`} testID="advance-movement">
            <View style={kit.row}>
              <Text style={[kit.sub, s.name]} numberOfLines={2}>
                {text.title}
              </Text>
              <Text style={[s.movement, row.kind === 'GIVEN' && s.given]}>
                {text.sign}
                {inr(row.amount)}
              </Text>
            </View>
            {text.line ? <Text style={kit.meta}>{text.line}</Text> : null}
          </Card>
        );
      })}
    </>
  );
}

/**
 * name takes the width left in its row, so a long name is cut short while the amount beside it
 * stays whole.
 */
const s = StyleSheet.create({
  body: { gap: Spacing.md },
  name: { flex: 1, marginRight: Spacing.sm },
  empty: { fontSize: Typography.size13, color: Colors.bwMuted, textAlign: 'center', paddingVertical: Spacing.xl },
  modes: { marginBottom: Spacing.md, marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
  settle: { marginTop: Spacing.md },
  movement: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  given: { color: Colors.brandTeal },
});
