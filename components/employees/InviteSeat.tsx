// The invite card of the list's customer mode: a person asked to sign up for a customer seat. The form
// is checked as the team screen checks it before anything is sent.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { employmentApi, type SeatDesignation } from '@/api/employmentApi';
import { confirm } from '@/components/confirm';
import { Field } from '@/components/form/Field';
import { Btn, Card, Chip, kit } from '@/components/kit';
import { Spacing } from '@/components/theme';
import { EMPTY_INVITE, inviteBody, inviteCheck, type InviteForm } from '@/lib/customerTeam';
import { useSendKey } from '@/lib/sendKey';
import { newIdemKey } from '@/services/sync';

export function InviteSeat({ onSent }: { onSent: () => unknown }) {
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
      confirm('Seat invited', `${form.full_name} gets the sign-up invite. After he signs up, your VELKOR partner approves the login.`);
      setForm(EMPTY_INVITE);
      void onSent();
    } catch (e) {
      confirm('Not invited', errText(e));
    }
  };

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
        <Btn label="Send invite" disabled={form.designation === ''} busy={sender.busy} onPress={() => void send()} />
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  gap: { marginVertical: Spacing.sm, flexDirection: 'row' },
});
