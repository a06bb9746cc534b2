// What a plant's gate asks of a field partner who comes to work there, shared as one text. Each read
// counts as an opening the partner is told of; the page shows identity numbers, so it blocks capture.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { fieldApi } from '@/api/fieldApi';
import { Btn, Card, Chip, ErrorBox, KV, Loading, Section, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Radius, Spacing, Typography } from '@/components/theme';
import { asText } from '@/lib/read';
import {
  employerLine,
  groupAadhaar,
  insuranceChip,
  insuranceLine,
  siteEntryOf,
  siteShareText,
  type SiteEntryDetails,
} from '@/lib/siteEntry';
import { PeopleTone } from '@/lib/tones';
import { useScreenFocus } from '@/platform/nav';
import { shareMessage } from '@/platform/shareSheet';
import { useSecureScreen } from '@/services/secureScreen';

/**
 * Coming to the front starts a read; siteEntryOf shapes the answer into details, and that one
 * value feeds the subtitle, the page body and the shared text. A set error wins over everything,
 * then null details show Loading, then Body draws.
 */
export default function SiteDetails() {
  useSecureScreen('site-details');
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter may arrive as a string or a list of strings; the first of a list is used.
  const id = asText(Array.isArray(params.id) ? params.id[0] : params.id);
  const [details, setDetails] = useState<SiteEntryDetails | null>(null);
  const [error, setError] = useState('');
  // Number of the newest read, kept in a ref so the callbacks below compare against the current
  // value and not the one from their own render.
  const reads = useRef(0);

  // Because a read counts as an opening, reads are tied to focus and to a change of id. Adding a
  // refresh or an automatic retry would add openings that the partner is told of. After a failure,
  // coming back to the screen reads again.
  useScreenFocus(
    useCallback(() => {
      const mine = ++reads.current;
      // Only the error is cleared here. Details already shown stay up while the new read runs.
      setError('');
      fieldApi.siteDetails(id).then(
        (data) => mine === reads.current && setDetails(siteEntryOf(data)),
        (e: unknown) => {
          // An overtaken read must not touch the screen. If read 1 fails after read 2 has
          // answered, 1 !== 2 and the newer details stay.
          if (mine !== reads.current) return;
          // A failed read takes the earlier details away, and with them the share button, so
          // identity numbers from a previous read are not left behind the error.
          setDetails(null);
          setError(errText(e, 'Could not open the details.'));
        },
      );
    }, [id]),
  );

  // Blank parts are dropped, so a partner without a role shows just the name. The shell gets '' in
  // place of this text on an error, since details is null then and it would go on saying
  // "Loading…".
  const subtitle = details ? [details.name, details.role].filter((t) => t !== '').join(' · ') : 'Loading…';
  // There is nothing to share until a read succeeds, so the button depends on details.
  const footer = details ? <Btn label="Share for site entry" onPress={() => shareMessage(siteShareText(details))} /> : undefined;

  return (
    <ScreenShell title="Site details" subtitle={error ? '' : subtitle} footer={footer}>
      {error !== '' ? <ErrorBox text={error} /> : details === null ? <Loading /> : <Body d={details} />}
    </ScreenShell>
  );
}

/**
 * insurance may be absent, and that differs from having no cover. Absent: no warning and no
 * insurance section. Present with cover_ok false: the warning on top and the policies listed
 * below. Present with cover_ok true: the list alone.
 */
function Body({ d }: { d: SiteEntryDetails }) {
  return (
    <View style={st.body}>
      {d.insurance && !d.insurance.cover_ok ? (
        <Card style={st.warn}>
          <Text style={st.warnTitle}>⚠ No live Accident insurance</Text>
          <Text style={kit.sub}>This partner cannot be deputed until an Accident policy is in place.</Text>
        </Card>
      ) : null}
      {d.missing.length > 0 ? <Text style={st.missing}>Not given yet: {d.missing.join(', ')}</Text> : null}
      <Card>
        <KV k="Name" v={d.name} strong />
        <KV k="Account ID" v={d.account_id} />
        <KV k="Mobile" v={d.mobile} />
        {d.email ? <KV k="Email" v={d.email} /> : null}
        <KV k="PAN" v={d.pan} />
        <KV k="Aadhaar" v={groupAadhaar(d.aadhaar)} strong />
        <KV k="Address" v={d.address} />
      </Card>
      <Section title="Emergency contacts (family)" />
      <Card>
        {d.emergency.length === 0 ? (
          <Text style={kit.meta}>None given.</Text>
        ) : (
          d.emergency.map((c, i) => (
            <KV key={`${i}-${c.phone}`} k={`${i + 1}. ${c.relation}`} v={[c.name, c.phone].filter((t) => t !== '').join(' · ')} />
          ))
        )}
      </Card>
      <Section title="ESIC & EPFO" />
      <Card>
        <KV k="EPFO UAN" v={d.uan} />
        <KV k="ESIC IP no." v={d.esic_ip_no} />
        <KV k="Current employer" v={employerLine(d.current_employer)} />
      </Card>
      {d.insurance ? (
        <>
          <Section title="Insurance" />
          <Card>
            {d.insurance.items.map((item, i) => {
              // The chip gives both the wording and the colour for a policy's status. The row key
              // joins kind and position because two policies may be of the same kind.
              const chip = insuranceChip(item.status);
              return (
                <View key={`${item.kind}-${i}`} style={st.policy}>
                  <Text style={[kit.sub, st.grow]}>{insuranceLine(item)}</Text>
                  <Chip label={chip.label} tone={chip.colour} active />
                </View>
              );
            })}
          </Card>
        </>
      ) : null}
      <Text style={kit.meta}>Opening this page is recorded, and the partner is told that you opened it for site entry.</Text>
    </View>
  );
}

/**
 * grow lets the policy text take the free width, which keeps the status chip at the right edge of
 * its row.
 */
const st = StyleSheet.create({
  body: { gap: Spacing.md },
  warn: { borderColor: PeopleTone.warnLine, borderWidth: 2, borderRadius: Radius.card },
  warnTitle: { fontSize: Typography.size15, fontWeight: Typography.bold, color: PeopleTone.warnLine, marginBottom: Spacing.xs },
  missing: { fontSize: Typography.size13, color: PeopleTone.missing, fontWeight: Typography.semiBold },
  policy: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs },
  grow: { flex: 1 },
});
