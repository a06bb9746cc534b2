import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { leadsApi } from '@/api/leadsApi';
import { confirm } from '@/components/confirm';
import { Btn, Card, ddmmyy, ErrorBox, KV, kit, Loading } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { SosMedia } from '@/components/sos/SosMedia';
import { Spacing, Tone } from '@/components/theme';
import { leadContact, type LeadFull } from '@/lib/leads';
import { asText } from '@/lib/read';
import { openLink } from '@/platform/links';
import { useScreenFocus } from '@/platform/nav';

function reach(url: string, failed: string): void {
  void openLink(url).then((opened) => {
    if (!opened) confirm(failed);
  });
}

// One bought lead: the customer, the site, the contact to call and the invoice of the purchase.
export default function LeadDetail() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = asText(Array.isArray(params.id) ? params.id[0] : params.id);
  const [lead, setLead] = useState<LeadFull | null>(null);
  const [error, setError] = useState('');

  const loads = useRef(0);
  const load = useCallback(async () => {
    const mine = ++loads.current;
    setError('');
    try {
      const got = await leadsApi.get(id);
      if (mine === loads.current) setLead(got);
    } catch (e) {
      if (mine === loads.current) setError(errText(e));
    }
  }, [id]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  if (error !== '') {
    return (
      <ScreenShell title="Lead">
        <ErrorBox text={error} onRetry={() => void load()} />
      </ScreenShell>
    );
  }
  if (lead === null) {
    return (
      <ScreenShell title="Lead">
        <Loading />
      </ScreenShell>
    );
  }

  const number = leadContact(lead.contact.mobile);
  const { invoice } = lead;
  return (
    <ScreenShell
      title={lead.equipment || lead.discipline || 'Lead'}
      subtitle={`${lead.job_no} · ${lead.source === 'SOS' ? 'SOS' : 'Request'}`}
      onRefresh={() => void load()}
    >
      <Card>
        <Text style={kit.title}>{lead.company || '—'}</Text>
        {lead.site !== '' ? <Text style={kit.sub}>{lead.site}</Text> : null}
        {lead.equipment_details !== '' ? <Text style={[kit.meta, s.gap]}>{lead.equipment_details}</Text> : null}
        <KV k="Problem" v={lead.problem} strong />
        <KV k="Discipline" v={lead.discipline} />
        {lead.machine_status !== '' ? <KV k="Status" v={lead.machine_status} /> : null}
        {lead.last_serviced !== '' ? <KV k="Last serviced" v={lead.last_serviced} /> : null}
      </Card>
      {lead.photos || lead.videos ? <SosMedia wid={lead.id || id} side="lead" /> : null}
      <Card>
        <KV k="Contact" v={lead.contact.name} strong />
        <KV k="Designation" v={lead.contact.designation} />
        <KV k="Mobile" v={lead.contact.mobile} />
        <KV k="Email" v={lead.contact.email} />
        <View style={s.buttons}>
          {number !== '' ? (
            <>
              <Btn label="Call" onPress={() => reach(`tel:${number}`, 'Could not open the dialer')} />
              <Btn label="WhatsApp" color={Tone.whatsapp} onPress={() => reach(`https://wa.me/91${number}`, 'Could not open WhatsApp')} />
            </>
          ) : null}
          {lead.contact.email !== '' ? (
            <Btn label="Email" outline onPress={() => reach(`mailto:${lead.contact.email}`, 'Could not open e-mail')} />
          ) : null}
        </View>
      </Card>
      {invoice ? (
        <Card>
          <Text style={kit.sub}>
            {`Invoice ${invoice.no} · ${ddmmyy(invoice.date)} · ₹${invoice.amount} + GST ₹${invoice.gst} = ₹${invoice.total}`}
          </Text>
        </Card>
      ) : null}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  gap: { marginBottom: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
});
