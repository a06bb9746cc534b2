// The running call of the breakdown screen: who is being called, the crew on the radar, the other
// calls of the same hold, the job's photos and videos, and the ways on.
import { StyleSheet, Text, View } from 'react-native';

import type { EmergencyActive } from '@/api/customerRecords';
import type { Id } from '@/api/replies';
import { Button, C, Card } from '@/components/customer/kit';
import type { SosResult } from '@/components/customer/sosRules';
import { KitAccent } from '@/components/kit';
import { Radar } from '@/components/net/Radar';
import { SosMedia } from '@/components/sos/SosMedia';
import { Typography } from '@/components/theme';
import { callQuoteWaiting } from '@/lib/customerJobs';
import { PortalTone } from '@/lib/theme';
import { openLink } from '@/platform/links';
import { navPush } from '@/platform/nav';

/**
 * The ten minutes are only words here: nothing in this component counts them or moves the call on.
 */
export const SOS_MOVES_ON =
  'If he does not answer in 10 minutes, the call moves to your next partner and the partner who looks after your plant is alerted. You will see every step here.';

/**
 * Ids are compared and passed as strings, so a numeric id and its text form open the same route.
 * An id that turns into an empty string opens nothing, and a press on such a card has no effect.
 */
export function openJob(id: Id): void {
  if (String(id) === '') return;
  navPush({ pathname: '/customer/job/[id]', params: { id: String(id) } });
}

/** The radar's line under the crew. */
export function radarLabel(active: EmergencyActive): string {
  // The label falls back in steps: a numeric distance wins, then the mere presence of a team, then
  // an assigned partner, and last the text for a call still looking for one.
  const team = active.team ?? null;
  const km = team?.km;
  // Testing the type and not the truth keeps a distance of 0, which reads "0 km away" and does not
  // drop to the team text.
  if (typeof km !== 'number') {
    if (team) return 'Your team is on the way';
    return active.partner_assigned ? 'A team is assigned' : 'Calling your partners…';
  }
  // The time is added just when it is a number. With km 3.2 and eta_minutes 12 the result is "3.2
  // km away · about 12 min"; without the time it stays "3.2 km away".
  const eta = team?.eta_minutes;
  return `${km} km away${typeof eta === 'number' ? ` · about ${eta} min` : ''}`;
}

/**
 * The same heading serves the main card and the further ones. A result marked already_open reads
 * "SOS RUNNING", any other "SOS SENT", each followed by its wo_no.
 */
function heading(r: SosResult): string {
  return `${r.already_open ? 'SOS RUNNING' : 'SOS SENT'} · ${r.wo_no}`;
}

export function SosRunning({
  card,
  active,
  further,
  message,
  onAnother,
}: {
  /**
   * The main call: its id feeds the card press, the "Open live job" button and the media block,
   * and that block is left out while the id is an empty string.
   */
  card: SosResult;
  /**
   * The live state of the call. While it is null there is no radar, no title, no quote notice and
   * no button to phone the partner, yet the rest of the page stands on the card alone.
   */
  active: EmergencyActive | null;
  /**
   * Each entry gets a card of its own below the radar, which opens that entry's job and not the
   * main one. The live state is not shown on these.
   */
  further: readonly SosResult[];
  /**
   * Shown between the partner line and the standing explanation; null and an empty text both leave
   * the line out.
   */
  message: string | null;
  onAnother: () => void;
}) {
  // The radar goes away once the team's stage is ON_SITE. With no team the stage is undefined,
  // which differs from ON_SITE, so the radar still shows and runs in its finding mode.
  const showRadar = active !== null && active.team?.stage !== 'ON_SITE';
  const quoteWaits = active !== null && callQuoteWaiting(active);
  // Undefined and null both end as null, and the phone button appears for a non-empty number.
  const mobile = active?.partner_mobile ?? null;
  return (
    <View style={st.wrap} testID="sos-running">
      <Card style={st.main} onPress={() => openJob(card.id)}>
        <Text style={st.head}>{heading(card)}</Text>
        <Text style={st.called}>{card.covered_by ? `${card.covered_by} is being called` : 'Your partner is being called'}</Text>
        {message ? <Text style={st.message}>{message}</Text> : null}
        <Text style={st.sub}>{SOS_MOVES_ON}</Text>
        {active?.title ? <Text style={st.title}>{active.title}</Text> : null}
        {quoteWaits ? <Text style={st.amber}>Attendance charge quoted — open the job to approve it.</Text> : null}
        <Text style={st.link}>Tap to see every step →</Text>
      </Card>
      {showRadar ? (
        <Radar
          size={220}
          km={active.team?.km ?? null}
          bearing={active.team?.bearing ?? null}
          finding={!active.team}
          label={radarLabel(active)}
        />
      ) : null}
      {further.map((r) => (
        <Card key={`${String(r.id)}-${r.title}`} style={st.further} onPress={() => openJob(r.id)}>
          <Text style={st.head}>{heading(r)}</Text>
          <Text style={st.title}>{r.title}</Text>
          <Text style={st.sub}>
            {`${r.covered_by ? `${r.covered_by} is being called` : 'Your partner is being called'} · tap to see every step →`}
          </Text>
        </Card>
      ))}
      {String(card.id) !== '' ? (
        <KitAccent.Provider value={C.text}>
          <SosMedia wid={card.id} side="customer" />
        </KitAccent.Provider>
      ) : null}
      <Button label="Open live job" onPress={() => openJob(card.id)} />
      {mobile ? <Button kind="ghost" label="Call the partner" onPress={() => openLink(`tel:${mobile}`)} /> : null}
      <Button kind="ghost" label="Another equipment has broken down" onPress={onAnother} />
    </View>
  );
}

/**
 * The main card has a border of 2 and the further cards a border of 1 in the same colour, which
 * sets the first call apart in the list.
 */
const st = StyleSheet.create({
  wrap: { gap: 14 },
  main: { borderWidth: 2, borderColor: PortalTone.sos, gap: 6 },
  further: { borderWidth: 1, borderColor: PortalTone.sos, gap: 4 },
  head: { fontSize: Typography.size16, fontWeight: Typography.extraBold, color: PortalTone.sos, letterSpacing: 0.4 },
  called: { fontSize: Typography.size15, fontWeight: Typography.bold, color: C.text },
  message: { fontSize: Typography.size14, color: C.text },
  sub: { fontSize: Typography.size13, color: C.muted, lineHeight: 19 },
  title: { fontSize: Typography.size14, fontWeight: Typography.semiBold, color: C.text },
  amber: { fontSize: Typography.size13, fontWeight: Typography.bold, color: C.amberText },
  link: { fontSize: Typography.size13, fontWeight: Typography.bold, color: C.text },
});
