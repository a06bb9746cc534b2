// The invite card of the list's customer mode: a person asked to sign up for a customer seat. The form
// is checked as the team screen checks it before anything is sent.
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { confirm } from '@/components/confirm';
import { Field } from '@/components/form/Field';
import { Btn, Card, Chip, kit } from '@/components/kit';
import { Spacing } from '@/components/theme';
import { useSeatInvite } from '@/components/employees/useSeatInvite';

/**
 * `onSent` runs after a successful invite, and whatever it returns is handed back to the hook. A
 * returned promise is therefore awaited as part of the send.
 */
export function InviteSeat({ onSent }: { onSent: () => unknown }) {
  const { designations, form, set, busy, send, clear } = useSeatInvite();
  // Undefined until a designation is picked. The discipline field below hangs on this entry's
  // `per_discipline` flag, and picking another chip empties the discipline so that text typed for
  // one designation is not carried to the next.
  const chosen = designations.find((d) => d.key === form.designation);

  const invite = () =>
    send((_reply, sent) => {
      // Uses the form as it was sent, not the current `form`, so the name matches the invite even
      // if the field was edited while the request ran.
      confirm('Seat invited', `${sent.full_name} gets the sign-up invite. After he signs up, your VELKOR partner approves the login.`);
      // The form is emptied on success alone. A refused or failed invite does not get here and
      // keeps what was typed.
      clear();
      return onSent();
    }, errText);

  return (
    <Card>
      <Text style={kit.title}>Invite a person to your team</Text>
      <Field label="Full name" value={form.full_name} onChange={(full_name) => set({ full_name })} />
      <Field label="Mobile (10 digits)" kb="phone-pad" value={form.mobile} onChange={(mobile) => set({ mobile })} />
      <Field label="Company email" kb="email-address" value={form.email} onChange={(email) => set({ email })} />
      <Text style={kit.label}>Designation</Text>
      <View style={[kit.chips, s.gap]}>
        {designations.map((d) => (
          <Chip key={d.key} label={d.label} active={d.key === form.designation} onPress={() => set({ designation: d.key, discipline: '' })} />
        ))}
      </View>
      {chosen?.per_discipline ? (
        <Field label="Discipline" value={form.discipline} onChange={(discipline) => set({ discipline })} />
      ) : null}
      <View style={s.gap}>
        <Btn label="Send invite" disabled={form.designation === ''} busy={busy} onPress={() => invite()} />
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  gap: { marginVertical: Spacing.sm, flexDirection: 'row' },
});
