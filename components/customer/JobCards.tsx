// The cards of one customer job: the breakdown card, the team, the charge, who covers it, every step,
// what the partner recorded, and the answers the customer owes (a quote, a fix, a rating).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inr } from '@/api/customerApi';
import type { JobTrackerRow } from '@/api/customerRecords';
import { Button, C, Card, Chip, dmyIST, Timeline } from '@/components/customer/kit';
import { Icon } from '@/components/Icon';
import { ddmmyy } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { Typography } from '@/components/theme';
import { telLink, waNumber } from '@/lib/customerJobs';
import { CustomerJobTone } from '@/lib/tones';
import { openLink } from '@/platform/links';

/**
 * Draws the cards of a single job from its tracker row, or from a few values the parent passes. No
 * card keeps state or sends anything to the server: calls and chats leave through openLink, and
 * approvals and ratings go back to the parent's callbacks. Fields may be missing, so the cards
 * drop empty lines, fall back to another field, or draw nothing at all. The present helper trims
 * the parts of a line and removes null and blank ones, so that joining them leaves no stray
 * separators.
 */
const present = (parts: readonly (string | null | undefined)[]) =>
  parts.map((p) => (p ?? '').trim()).filter((p) => p !== '');

/**
 * Draws nothing for a missing or empty value, so callers can pass optional fields straight in
 * without a check of their own.
 */
function Line({ k, v }: { k: string; v?: string | null }) {
  if (!v) return null;
  return (
    <Text style={st.line}>
      <Text style={st.key}>{`${k}  `}</Text>
      {v}
    </Text>
  );
}

/**
 * The fallbacks use ||, so an empty string moves on to the next field just as null does. The
 * customer's own wording in what and machine_text wins over title and machine when both are there.
 */
export function BreakdownCard({ row }: { row: JobTrackerRow }) {
  // With a date and a raised_by of " Plant office " the line ends in "· Plant office"; with only
  // one of the two there is no dot, and with neither the Raised line disappears.
  const raised = present([dmyIST(row.raised_at ?? ''), row.raised_by]).join(' · ');
  return (
    <Card style={st.gap}>
      <Text style={st.red}>BREAKDOWN</Text>
      <Text style={st.headline}>{row.what || row.title || ''}</Text>
      <Line k="Equipment" v={row.machine_text || row.machine} />
      <Line k="Discipline" v={row.discipline || row.category} />
      <Line k="Site" v={row.site} />
      <Line k="Raised" v={raised} />
      {row.now ? (
        <View style={st.nowBox}>
          <Text style={st.nowKicker}>Right now</Text>
          <Text style={st.nowText}>{row.now}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Needs a team that exists; the parent checks for null before drawing this card. Name, distance
 * and call button each drop out on their own when their value is missing.
 */
export function TeamCard({ team }: { team: NonNullable<JobTrackerRow['team']> }) {
  // The estimate shows only while it still means something: not once the team is on site or its
  // work is done. The typeof test rather than a truth test lets 0 through, as "About 0 min away".
  const away =
    typeof team.eta_minutes === 'number' && team.status !== 'ON_SITE' && team.status !== 'WORK_DONE'
      ? `About ${team.eta_minutes} min away`
      : '';
  // Without a link there is no call button. Without a name the label is trimmed from "Call " to
  // "Call".
  const tel = telLink(team.phone);
  return (
    <Card style={st.gap}>
      <Text style={st.cardTitle}>Your team</Text>
      {team.name ? <Text style={st.strong}>{team.name}</Text> : null}
      {away ? <Text style={st.muted}>{away}</Text> : null}
      {tel ? <Button kind="ghost" label={`Call ${team.name ?? ''}`.trim()} onPress={() => openLink(tel)} /> : null}
    </Card>
  );
}

/**
 * Draws whatever amount it is given, zero included, so the choice of showing a charge belongs to
 * the parent.
 */
export function ChargeCard({ amount }: { amount: number }) {
  return (
    <Card style={st.gap}>
      <Text style={st.cardTitle}>Charge for the work</Text>
      <Text style={st.amount}>{inr(amount)}</Text>
      <Text style={st.muted}>The bill comes to Bills.</Text>
    </Card>
  );
}

/**
 * Shows covered_by, then counterparty, then a dash, so the card keeps its main line even before a
 * partner is known.
 */
export function CoveredCard({ row }: { row: JobTrackerRow }) {
  // The contact buttons depend on this number: the row is drawn only if the partner has a mobile
  // and waNumber could make something of it.
  const wa = waNumber(row.partner_mobile);
  const tel = telLink(row.partner_mobile);
  // Built before the number is checked, but used only inside the button row, where wa is known to
  // be present. The video button adds a ready-written message to this link; it opens the chat with
  // that text and does not start a call itself.
  const chat = `https://wa.me/${wa}`;
  return (
    <Card style={st.gap}>
      <View style={st.headRow}>
        <Text style={[st.cardTitle, st.grow]}>Covered by</Text>
        {row.urgency === 'CRITICAL' ? <Chip label="EMERGENCY" tone="red" /> : null}
      </View>
      <Text style={st.strong}>{row.covered_by || row.counterparty || '—'}</Text>
      {row.next_partner ? <Text style={st.muted}>{`Backup: ${row.next_partner}`}</Text> : null}
      {row.scheduled_date ? <Text style={st.muted}>{`Team coming: ${ddmmyy(row.scheduled_date)}`}</Text> : null}
      {row.machine ? <Text style={st.muted}>{`Equipment: ${row.machine}`}</Text> : null}
      {row.partner_mobile && wa ? (
        <View style={st.buttons}>
          <View style={st.grow}>
            <Button kind="ghost" label="WhatsApp" onPress={() => openLink(chat)} />
          </View>
          <View style={st.grow}>
            <Button kind="ghost" label="Call" onPress={() => (tel ? openLink(tel) : undefined)} />
          </View>
          <PressOnce
            accessibilityLabel="Video call on WhatsApp"
            onPress={() => openLink(`${chat}?text=${encodeURIComponent(`Video call please — ${row.wo_no ?? ''}`)}`)}
            style={st.video}
            busyStyle={st.pressed}
          >
            <Icon name="videocam" size={Typography.size20} color={C.text} />
          </PressOnce>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Two layouts in one card: an ordinary job shows its planned stages, an SOS job the steps recorded
 * so far.
 */
export function StepsCard({ row }: { row: JobTrackerRow }) {
  // Anything other than true, a missing flag included, takes the timeline; missing stages become
  // an empty list.
  if (row.sos !== true) {
    return (
      <Card>
        <Timeline stages={row.stages ?? []} />
      </Card>
    );
  }
  // The steps are drawn in the order received, without sorting, so the list must arrive oldest
  // first for the last one to be the current one.
  const steps = row.steps ?? [];
  return (
    <Card style={st.gap}>
      <Text style={st.cardTitle}>Every step so far</Text>
      {steps.length === 0 ? (
        <Text style={st.muted}>Your partner is being called. Each step shows here the moment it happens.</Text>
      ) : (
        steps.map((s, i) => {
          // With three steps, indexes 0 and 1 get the check mark and index 2 the radio icon and
          // heavier text. The index is also part of the key, since the same label may occur twice.
          const last = i === steps.length - 1;
          return (
            <View key={`${i}-${s.label ?? ''}`} style={st.step}>
              <Icon name={last ? 'radio-button-on' : 'checkmark-circle'} size={Typography.size18} color={C.text} />
              <View style={st.grow}>
                <Text style={[st.stepText, last && st.strongText]}>{s.label ?? ''}</Text>
                {s.at ? <Text style={st.muted}>{dmyIST(s.at)}</Text> : null}
              </View>
            </View>
          );
        })
      )}
    </Card>
  );
}

/**
 * Missing lists are treated as empty, and each kind of record has its own section that shows only
 * when it holds something.
 */
export function RecordedCard({ row }: { row: JobTrackerRow }) {
  const specs = row.specs ?? [];
  const services = row.services ?? [];
  const spares = row.spares ?? [];
  // Nothing recorded at all means no card. One list is enough to draw it: no specs, two services
  // and no spares give the title and the "Service needed" line alone.
  if (specs.length + services.length + spares.length === 0) return null;
  return (
    <Card style={st.gap}>
      <Text style={st.cardTitle}>What your partner recorded</Text>
      {specs.length > 0 ? (
        <View style={st.specs}>
          {specs.map((s, i) => (
            <View key={`${i}-${s.label ?? ''}`} style={st.spec}>
              <Text style={st.muted}>{s.label ?? ''}</Text>
              <Text style={st.strong}>{s.value ?? ''}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {services.length > 0 ? <Line k="Service needed" v={services.join(', ')} /> : null}
      {spares.length > 0 ? <Line k="Spares" v={spares.join(', ')} /> : null}
    </Card>
  );
}

/**
 * A general card for one thing the customer must answer. It holds no wording and no busy state of
 * its own, so the parent must set busy and clear it again.
 */
export function AskCard({
  title,
  line,
  label,
  busy,
  onPress,
}: {
  title: string;
  line: string;
  label: string;
  busy: boolean;
  /** a press that answers a promise holds the button until it settles */
  onPress: () => unknown;
}) {
  return (
    <Card style={[st.gap, st.ask]}>
      <Text style={st.cardTitle}>{title}</Text>
      <Text style={st.muted}>{line}</Text>
      <Button label={label} busy={busy} onPress={onPress} />
    </Card>
  );
}

/**
 * The parent owns the number of stars. A press reports the star pressed and the card changes only
 * when the new value comes back as a prop. With stars at 3, the first three are filled and the
 * last two are outlines. Zero means nothing chosen yet and keeps the send button disabled; no star
 * reports zero, so a choice can be changed here but not cleared.
 */
export function RateCard({
  stars,
  onStars,
  busy,
  onSend,
}: {
  stars: number;
  onStars: (n: number) => void;
  busy: boolean;
  /** a send that answers a promise holds the button until it settles */
  onSend: () => unknown;
}) {
  return (
    <Card style={[st.gap, st.ask]}>
      <Text style={st.cardTitle}>How was the work?</Text>
      <View style={st.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={n === 1 ? '1 star' : `${n} stars`}
            accessibilityState={{ selected: n <= stars }}
            onPress={() => onStars(n)}
            hitSlop={4}
          >
            <Icon name={n <= stars ? 'star' : 'star-outline'} size={Typography.size32} color={CustomerJobTone.star} />
          </Pressable>
        ))}
      </View>
      <Button label="Send rating" disabled={stars === 0} busy={busy} onPress={onSend} />
    </Card>
  );
}

/**
 * Specs sit two to a row at 50% each, which uses the full width. That is why only rowGap is set: a
 * column gap would no longer fit and would push every second spec onto its own line.
 */
const st = StyleSheet.create({
  gap: { gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.7 },
  red: { color: C.red, fontSize: Typography.size12, fontWeight: Typography.black, letterSpacing: 1 },
  headline: { fontSize: Typography.size18, fontWeight: Typography.extraBold, color: C.text },
  line: { fontSize: Typography.size14, color: C.text },
  key: { color: C.muted, fontWeight: Typography.bold },
  nowBox: {
    backgroundColor: CustomerJobTone.nowSoft,
    borderColor: CustomerJobTone.nowLine,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    gap: 2,
    marginTop: 4,
  },
  nowKicker: { color: C.red, fontSize: Typography.size11, fontWeight: Typography.black, letterSpacing: 0.6 },
  nowText: { fontSize: Typography.size14, color: C.text, fontWeight: Typography.bold },
  cardTitle: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: C.text },
  strong: { fontSize: Typography.size14, fontWeight: Typography.bold, color: C.text },
  strongText: { fontWeight: Typography.extraBold },
  muted: { fontSize: Typography.size13, color: C.muted },
  amount: { fontSize: Typography.size22, fontWeight: Typography.black, color: C.text },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  video: {
    width: 46,
    height: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  stepText: { fontSize: Typography.size14, color: C.text },
  specs: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  spec: { width: '50%', gap: 2 },
  ask: { borderWidth: 1.5, borderColor: C.text },
  stars: { flexDirection: 'row', gap: 8, justifyContent: 'center', paddingVertical: 4 },
});
