// The wallet's two bottom sheets: a new entry (reset each time it opens, with the payer chips read
// then) and the morning reminders (filled from the book each time it opens). Both rise above the
// keyboard and scroll.
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Wallet, WalletPerson } from '@/api/personalApi';
import { Btn, Chip, Sub } from '@/components/net/kit';
import {
  amountDigits,
  canSaveEntry,
  entrySheetLabels,
  istDmy,
  newWalletForm,
  noteInput,
  ownTime,
  REMINDER_TIMES,
  type WalletForm,
} from '@/components/person/walletRules';
import { Sheet } from '@/components/person/PersonalIdSheets';
import { Spacing } from '@/components/theme';
import { LabeledInput } from '@/components/wall/EditKit';

/**
 * Lays chips in one line that does not wrap, which suits the pairs used here. The same chips style
 * also serves as the content style of the sideways payer list.
 */
function Chips({ children }: { children: ReactNode }) {
  return <View style={s.chips}>{children}</View>;
}

/**
 * The sheet owns the form while it is open; the caller owns visibility, the reading of people and
 * the saving.
 */
export interface AddEntrySheetProps {
  visible: boolean;
  onClose: () => void;
  /** reads the payer chips; called each time the sheet opens */
  people: () => Promise<WalletPerson[]>;
  /** true once saved: the sheet then closes */
  onSave: (form: WalletForm) => Promise<boolean>;
  /**
   * Shows Save as busy while the caller's onSave runs; the sheet does not work this out itself.
   */
  saving: boolean;
}

/** Mount it afresh (a new `key`) for each opening: every field starts again. */
export function AddEntrySheet({ visible, onClose, people, onSave, saving }: AddEntrySheetProps) {
  // The initialiser runs once per mount, so the date stays put through later renders. It serves
  // only as the placeholder of the date field; the date that is saved is form.on.
  const [today] = useState(() => istDmy(Date.now()));
  // Passed as a function so that newWalletForm runs at mount and not again on each render.
  const [form, setForm] = useState<WalletForm>(() => newWalletForm(Date.now()));
  const [payers, setPayers] = useState<WalletPerson[]>([]);

  // Reads the payers when the sheet becomes visible. people is a dependency, so the caller should
  // pass a stable function: one created anew on each render would start another read each time.
  useEffect(() => {
    if (!visible) return;
    // The cleanup sets this to false when the sheet hides, unmounts or gets another people
    // function, and an answer arriving after that is ignored instead of overwriting newer payers.
    let open = true;
    void people().then((list) => {
      if (open) setPayers(list);
    });
    return () => {
      open = false;
    };
  }, [visible, people]);

  // Merges a change into the latest form rather than the one this render saw, so two edits made
  // before the next render are both kept.
  const edit = (change: Partial<WalletForm>) => setForm((f) => ({ ...f, ...change }));
  const labels = entrySheetLabels(form.kind);
  const earned = form.kind === 'EARNED';

  // Closes on true only. After false the sheet stays open with the form untouched, so the user can
  // correct it or try again; a rejected promise skips the closing too.
  const save = async () => {
    if (await onSave(form)) onClose();
  };

  // Amount and note pass through amountDigits and noteInput before they are stored, so the form
  // holds the cleaned text; the dates are kept as typed. Picking a payer with user_id 7 sets name
  // and id together and lights that chip, and typing one more letter in the name sets the id back
  // to null, which turns the chip off. Save is held back by the amount alone.
  return (
    <Sheet visible={visible} onClose={onClose} title="Add an entry">
      <Chips>
        <Chip label="I earned" on={earned} onPress={() => edit({ kind: 'EARNED' })} />
        <Chip label="I spent" on={!earned} onPress={() => edit({ kind: 'SPENT' })} />
      </Chips>
      <LabeledInput
        label="Amount (₹)"
        placeholder="4500"
        keyboardType="decimal-pad"
        value={form.amount}
        onChangeText={(text) => edit({ amount: amountDigits(text) })}
      />
      <LabeledInput label="Date (DD-MM-YYYY)" placeholder={today} value={form.on} onChangeText={(on) => edit({ on })} />
      {/* a typed name is no longer the picked person */}
      <LabeledInput label={labels.who} placeholder="e.g. LMN Electricals" value={form.who} onChangeText={(who) => edit({ who, whoUserId: null })} />
      {earned ? (
        <>
          {payers.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips} keyboardShouldPersistTaps="handled">
              {payers.map((person) => (
                <Chip
                  key={String(person.user_id)}
                  label={person.name}
                  on={form.whoUserId !== null && form.whoUserId === person.user_id}
                  onPress={() => edit({ who: person.name, whoUserId: person.user_id })}
                />
              ))}
            </ScrollView>
          ) : null}
          <Sub>Pick him from your people to be able to ask him to confirm.</Sub>
        </>
      ) : null}
      <LabeledInput
        label="Note (optional)"
        placeholder="e.g. Motor rewinding, 2 days"
        value={form.note}
        onChangeText={(text) => edit({ note: noteInput(text) })}
      />
      <Chips>
        <Chip label={labels.paid} on={!form.due} onPress={() => edit({ due: false })} />
        <Chip label={labels.due} on={form.due} onPress={() => edit({ due: true })} />
      </Chips>
      {form.due ? (
        <>
          <LabeledInput label="Due on (DD-MM-YYYY)" placeholder={form.on} value={form.dueOn} onChangeText={(dueOn) => edit({ dueOn })} />
          <Sub>You get a reminder every morning from 3 days before.</Sub>
        </>
      ) : null}
      <Btn kind="brand" icon="checkmark" label="Save" disabled={!canSaveEntry(form.amount)} busy={saving} onPress={() => save()} />
    </Sheet>
  );
}

/**
 * reminder gives only the starting values; edits stay in the sheet until onSave receives them.
 */
export interface ReminderSheetProps {
  visible: boolean;
  onClose: () => void;
  /** the book's reminder as the sheet opens */
  reminder: Wallet['reminder'];
  /** true once saved: the sheet then closes */
  onSave: (on: boolean, at: string) => Promise<boolean>;
  /**
   * The busy state of Save, set by the caller.
   */
  saving: boolean;
}

/** Mount it afresh (a new `key`) for each opening: it starts from the book's reminder. */
export function ReminderSheet({ visible, onClose, reminder, onSave, saving }: ReminderSheetProps) {
  // useState reads its argument at the first mount only, so a reminder that changes while the
  // sheet is mounted does not replace what the user has set.
  const [on, setOn] = useState(reminder.on);
  // One string serves both the ready-made times and the own-time field. Pressing a chip fills the
  // field, and typing a time that equals a chip's lights that chip.
  const [at, setAt] = useState(reminder.at);

  // The time is sent along even when reminders are off and its fields are hidden, so the caller
  // receives the pair as it stands. As with a new entry, only a true answer closes the sheet.
  const save = async () => {
    if (await onSave(on, at)) onClose();
  };

  return (
    <Sheet visible={visible} onClose={onClose} title="Wallet reminders">
      <Sub>Every morning, from 3 days before money is due — to receive or to pay.</Sub>
      <Chips>
        <Chip label="On" on={on} onPress={() => setOn(true)} />
        <Chip label="Off" on={!on} onPress={() => setOn(false)} />
      </Chips>
      {on ? (
        <>
          <View style={[s.chips, s.wrap]}>
            {REMINDER_TIMES.map((time) => (
              <Chip key={time} label={time} on={time === at} onPress={() => setAt(time)} />
            ))}
          </View>
          <LabeledInput
            label="Or your own time (HH:MM)"
            placeholder="07:15"
            keyboardType="numbers-and-punctuation"
            value={at}
            onChangeText={(text) => setAt(ownTime(text))}
          />
        </>
      ) : null}
      <Btn kind="brand" label="Save" busy={saving} onPress={() => save()} />
    </Sheet>
  );
}

/**
 * wrap is added to the reminder times only, which may need several lines; the payer list scrolls
 * sideways and must stay in one row.
 */
const s = StyleSheet.create({
  chips: { flexDirection: 'row', gap: Spacing.sm },
  wrap: { flexWrap: 'wrap' },
});
