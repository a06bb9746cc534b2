// The reminders screen's pieces: the form card (new, from WhatsApp, or editing) and one reminder's card.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CustomerRecord } from '@/api/console';
import type { ReminderRecord } from '@/api/reminders';
import { DateBox } from '@/components/date/DateBox';
import { TimeBox } from '@/components/date/TimeBox';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Chip, kit } from '@/components/kit';
import { CustomerPicker } from '@/components/pickers/CustomerPicker';
import { Colors, Spacing, themeFor, Tone, Typography } from '@/components/theme';
import { asText } from '@/lib/read';
import {
  CONSOLE_LABEL,
  REMINDER_CONSOLES,
  reminderMeta,
  TEXT_MAX,
  type ReminderForm,
  type ReminderTab,
} from '@/lib/reminders';
import { OrderTone } from '@/lib/tones';

/**
 * A controlled form: it keeps no copy of the fields. Every edit goes up through onChange as a
 * complete new form, and the screen must pass it back for the change to show.
 */
export function ReminderFormCard({ form, onChange }: { form: ReminderForm; onChange: (form: ReminderForm) => void }) {
  // Merges into the form of the current render. Two calls in one handler would both start from the
  // same form and the second would undo the first, so fields that change together belong in one
  // call.
  const set = (fields: Partial<ReminderForm>) => onChange({ ...form, ...fields });
  // The id is tested first, so a saved reminder that came from WhatsApp reads "Edit reminder" when
  // opened; the WhatsApp title is for one not saved yet.
  const title = form.id !== null ? 'Edit reminder' : form.source === 'WHATSAPP' ? 'Reminder from WhatsApp' : 'New reminder';
  // The form keeps only the customer's id and name, so the picker is given a record of just those
  // two. A pick goes back the other way through asText, and null means no customer.
  const picked: CustomerRecord | null = form.customer ? { id: form.customer.id, company_name: form.customer.company_name } : null;
  // The WhatsApp message is shown for reading only and is separate from the text field, so editing
  // what to do leaves the original words as they were. The remove button appears only once a
  // customer is set.
  return (
    <Card>
      <Text style={kit.title} accessibilityRole="header">
        {title}
      </Text>
      {form.wa_text !== '' ? (
        <View style={s.wa}>
          <Text style={kit.label}>Customer&apos;s WhatsApp message</Text>
          <Text style={kit.sub} numberOfLines={6}>
            {form.wa_text}
          </Text>
        </View>
      ) : null}
      <Text style={[kit.label, s.label]}>What to do *</Text>
      <TextBox
        accessibilityLabel="What to do"
        value={form.text}
        onChangeText={(text) => set({ text })}
        maxLength={TEXT_MAX}
        multiline
        style={s.text}
      />
      <View style={s.pair}>
        <View style={s.half}>
          <DateBox label="Date" value={form.date} onChange={(date) => set({ date })} />
        </View>
        <View style={s.half}>
          <TimeBox label="Time" value={form.time} onChange={(time) => set({ time })} />
        </View>
      </View>
      <Text style={[kit.label, s.label]}>Show on console</Text>
      <View style={kit.chips}>
        {REMINDER_CONSOLES.map((c) => (
          <Chip
            key={c}
            label={CONSOLE_LABEL[c]}
            tone={themeFor(c).deep}
            active={form.console === c}
            onPress={() => set({ console: c })}
          />
        ))}
      </View>
      <Text style={[kit.label, s.label]}>Customer (optional)</Text>
      <CustomerPicker
        value={picked}
        onPick={(c) => set({ customer: { id: asText(c.id), company_name: asText(c.company_name) } })}
      />
      {form.customer ? (
        <Pressable accessibilityRole="button" onPress={() => set({ customer: null })} style={s.remove}>
          <Text style={s.removeText}>✕ Remove customer</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

/**
 * Shows one reminder and leaves each action to the parent. Pressing the card itself opens it, and
 * the tab decides whether Done or Reopen is offered.
 */
export function ReminderCard({
  reminder,
  tab,
  nowMs,
  marked,
  busy,
  onOpen,
  onDone,
  onReopen,
  onDelete,
}: {
  reminder: ReminderRecord;
  tab: ReminderTab;
  /**
   * The current time comes in as a prop instead of being read here, so the overdue mark changes
   * only when the parent passes a newer one.
   */
  nowMs: number;
  /**
   * Gives the card a thicker border in its console's colour; the screen's tests set it through the
   * id in the address.
   */
  marked: boolean;
  /**
   * Goes to the Done or Reopen button, whichever is shown; Delete is not given it.
   */
  busy: boolean;
  onOpen: () => void;
  /** each press that answers a promise holds its button until it settles */
  onDone: () => unknown;
  /**
   * Offered on any tab other than OPEN, in the place where Done stands.
   */
  onReopen: () => unknown;
  onDelete: () => unknown;
}) {
  const colour = themeFor(reminder.console).deep;
  // The tab matters as well as the time: the same past reminder reads "Overdue · …" on Open but
  // just its date on Done.
  const meta = reminderMeta(reminder, tab, nowMs);
  // A console without a label falls back to its raw value, so the chip is not blank. The testID
  // carries the reminder's id so a test can check the border of one particular card.
  return (
    <Card onPress={onOpen} style={marked ? [s.marked, { borderColor: colour }] : undefined} testID={`reminder-${reminder.id}`}>
      <View style={s.head}>
        <Text style={[kit.sub, s.body]} numberOfLines={3}>
          {reminder.text}
        </Text>
        <Chip label={CONSOLE_LABEL[reminder.console] ?? reminder.console} tone={colour} />
      </View>
      <Text style={[kit.meta, s.meta, meta.overdue && s.overdue]}>{meta.text}</Text>
      <View style={s.buttons}>
        {tab === 'OPEN' ? (
          <Btn label="✓ Done" busy={busy} onPress={onDone} />
        ) : (
          <Btn label="Reopen" outline busy={busy} onPress={onReopen} />
        )}
        <Btn label="Delete" outline color={Tone.danger} onPress={onDelete} />
      </View>
    </Card>
  );
}

/**
 * The text box starts its words at the top, as a tall multiline field on Android would otherwise
 * centre them. The remove link is 44 high, so it is easier to hit than its small text.
 */
const s = StyleSheet.create({
  wa: {
    marginTop: Spacing.md,
    padding: Spacing.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: OrderTone.waLine,
    backgroundColor: OrderTone.waGround,
    gap: Spacing.xs,
  },
  label: { marginTop: Spacing.md, marginBottom: Spacing.xs },
  text: { minHeight: 72, textAlignVertical: 'top' },
  pair: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  half: { flex: 1 },
  remove: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  removeText: { color: Tone.danger, fontSize: Typography.size13, fontWeight: Typography.bold },
  marked: { borderWidth: 2 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  body: { flex: 1, fontWeight: Typography.semiBold, color: Colors.bwText },
  meta: { marginTop: Spacing.sm },
  overdue: { color: Tone.danger, fontWeight: Typography.bold },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
});
