// The team's invite form: a manager, engineer or technician asked to sign up with his mobile number,
// the invite then sent from the owner's WhatsApp. A failed invite keeps the form as typed.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CATEGORIES, errText } from '@/api/customerApi';
import { employmentApi, type SeatDesignation } from '@/api/employmentApi';
import { Button, C, Card } from '@/components/customer/kit';
import { sendWa } from '@/components/customer/team/sendWa';
import { confirm } from '@/components/confirm';
import { Dropdown } from '@/components/Dropdown';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Spacing, Typography } from '@/components/theme';
import { EMPTY_INVITE, inviteBody, inviteCheck, type InviteForm } from '@/lib/customerTeam';
import { asText } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { newIdemKey } from '@/services/sync';

export function Invite({ onSent }: { onSent: () => unknown }) {
  const [designations, setDesignations] = useState<SeatDesignation[]>([]);
  const [form, setForm] = useState<InviteForm>(EMPTY_INVITE);
  const sender = useSendKey(newIdemKey);
  const set = (change: Partial<InviteForm>) => setForm((f) => ({ ...f, ...change }));

  useEffect(() => {
    let live = true;
    employmentApi.seatDesignations().then(
      (answer) => live && setDesignations(answer.items),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const chosen = designations.find((d) => d.key === form.designation);

  const send = async () => {
    const refused = inviteCheck(form, designations);
    if (refused) {
      confirm(refused.title, refused.message);
      return;
    }
    const body = inviteBody(form, designations);
    try {
      const sent = await sender.send(body, (key) => employmentApi.inviteSeat(body, key));
      if (!sent) return;
      const url = asText(sent.reply.invite_url);
      if (url !== '') await sendWa(form.mobile, form.full_name.trim(), url);
      void onSent();
    } catch (e) {
      confirm('Not invited', errText(e));
    }
  };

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
        <Button label="Send invite on WhatsApp" busy={sender.busy} onPress={() => void send()} />
        <Text style={st.note}>He signs up with this mobile number; his login is active at once.</Text>
      </View>
    </Card>
  );
}

const st = StyleSheet.create({
  form: { gap: Spacing.md },
  note: { fontSize: Typography.size12, color: C.muted },
});
