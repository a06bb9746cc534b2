// The team's invite form: a manager, engineer or technician asked to sign up with his mobile number,
// the invite then sent from the owner's WhatsApp. A failed invite keeps the form as typed.
import { StyleSheet, Text, View } from 'react-native';

import { CATEGORIES, errText } from '@/api/customerApi';
import { Button, C, Card } from '@/components/customer/kit';
import { sendWa } from '@/components/customer/team/sendWa';
import { Dropdown } from '@/components/Dropdown';
import { useSeatInvite } from '@/components/employees/useSeatInvite';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Spacing, Typography } from '@/components/theme';
import { asText } from '@/lib/read';

/**
 * The form's state, designations and sending live in `useSeatInvite`; this component draws the
 * fields and decides what follows a successful invite. The chosen designation controls whether a
 * discipline is asked for, and changing it always empties the discipline, so one picked for an
 * earlier role cannot remain. After sending, WhatsApp comes first and `onSent` last.
 */
export function Invite({ onSent }: { onSent: () => unknown }) {
  const { designations, form, set, busy, send } = useSeatInvite();
  // Undefined until a listed designation is chosen, which keeps the discipline box hidden.
  const chosen = designations.find((d) => d.key === form.designation);

  const invite = () =>
    send(async (reply, sent) => {
      const url = asText(reply.invite_url);
      // An answer without a link opens no chat, but `onSent` is still called because the invite
      // itself went through. Name and mobile are taken from `sent`, the values that belong to this
      // reply.
      if (url !== '') await sendWa(sent.mobile, sent.full_name.trim(), url);
      return onSent();
    }, errText);

  // `key` names the field both read and written. `extra` is spread last, so it can add keyboard
  // settings or override the props before it.
  const box = (label: string, key: 'full_name' | 'mobile' | 'email', extra: object = {}) => (
    <Labeled text={label}>
      <TextBox value={form[key]} onChangeText={(text) => set({ [key]: text })} accessibilityLabel={label} focusColor={C.text} {...extra} />
    </Labeled>
  );

  return (
    <Card>
      <View style={st.form}>
        {box('Full name *', 'full_name')}
        {box('Mobile (WhatsApp) *', 'mobile', { keyboardType: 'phone-pad' })}
        {box('Company email', 'email', { keyboardType: 'email-address', autoCapitalize: 'none' })}
        <Dropdown
          label="Designation *"
          placeholder="Choose one role"
          options={designations.map((d) => ({ value: d.key, label: d.label }))}
          value={form.designation || null}
          onChange={(value) => set({ designation: String(value), discipline: '' })}
        />
        {chosen?.per_discipline ? (
          <Dropdown
            label="Discipline *"
            placeholder="Choose the discipline"
            options={CATEGORIES.map((c) => ({ value: c, label: c }))}
            value={form.discipline || null}
            onChange={(value) => set({ discipline: String(value) })}
          />
        ) : null}
        <Button label="Send invite on WhatsApp" busy={busy} onPress={() => invite()} />
        <Text style={st.note}>He signs up with this mobile number; his login is active at once.</Text>
      </View>
    </Card>
  );
}

const st = StyleSheet.create({
  form: { gap: Spacing.md },
  note: { fontSize: Typography.size12, color: C.muted },
});
