import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { leadDetails } from '@/api/leadsApi';
import { confirm } from '@/components/confirm';
import { Btn, Card, ddmmyy, ErrorBox, KV, kit, Loading } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { SosMedia } from '@/components/sos/SosMedia';
import { Spacing, Tone } from '@/components/theme';
import { leadContact } from '@/lib/leads';
import { asText } from '@/lib/read';
import { openLink } from '@/platform/links';
import { useScreenFocus } from '@/platform/nav';
import { useResource } from '@/services/resource';

function reach(url: string, failed: string): void {
  void openLink(url).then((opened) => {
    if (!opened) confirm(failed);
  });
}

// One bought lead: the customer, the site, the contact to call and the invoice of the purchase.
export default function LeadDetail() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = asText(Array.isArray(params.id) ? params.id[0] : params.id);
  const view = useResource(leadDetails, id);
  const lead = view.data;
  // While a load runs the last failure stays hidden: the screen shows its wait, or the lead it holds.
  // A failure left from an earlier visit is not shown again before this visit's load.
  const [earlier] = useState(() => leadDetails.snapshot(id).error);
  const failed = !view.loading && view.error !== undefined && view.error !== earlier;
  const error = failed ? errText(view.error) : '';

  // Every visit asks again; one load already on its way serves it.
  useScreenFocus(
    useCallback(() => {
      leadDetails.get(id).catch(() => undefined);
    }, [id]),
  );

  if (error !== '') {
    return (
      <ScreenShell title="Lead">
        <ErrorBox text={error} onRetry={() => view.reload()} />
      </ScreenShell>
    );
  }
  if (lead === undefined) {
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
      onRefresh={() => view.reload()}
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
