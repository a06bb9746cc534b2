// One breakdown call on the partner's screen: the job as he may see it, what he answered, and the
// panel of the step he is at.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clean, TRANSPORT_LABEL } from '@/api/console';
import { offerLabel } from '@/api/dispatchRecords';
import { Card, Chip, KV, kit } from '@/components/kit';
import { SosMedia } from '@/components/sos/SosMedia';
import { Colors, Spacing, Typography } from '@/components/theme';
import { dmyIST } from '@/lib/ist';
import { moneyOrDash } from '@/lib/money';
import { PartnerCallTone } from '@/lib/tones';

import { OfferPanel, type OfferPanelProps } from './OfferPanel';

/**
 * How many details show while the card is folded. The toggle appears only above this number: 6
 * details show without it, 10 show 6 and a link reading "All 10 details".
 */
export const SPECS_SHOWN = 6;
/**
 * Upper limit for the unfolded card, so a very long list cannot stretch it without end.
 */
export const SPECS_MOST = 40;

/**
 * Empty parts are dropped before joining, so a missing value leaves no stray dot: an area with no
 * pincode gives just the area, and two empty parts give an empty string, which callers use to
 * leave a row out.
 */
const joined = (parts: string[]): string => parts.filter((p) => p !== '').join(' · ');
/**
 * The g flag replaces each underscore, not just the first.
 */
const spaced = (key: string): string => key.replace(/_/g, ' ');

function transportLabel(key: string): string {
  // Looks only at the table's own keys, so a word such as "toString" is not taken from the
  // object's prototype. A key without a label is shown as it came.
  return Object.prototype.hasOwnProperty.call(TRANSPORT_LABEL, key) ? TRANSPORT_LABEL[key as keyof typeof TRANSPORT_LABEL] : key;
}

/** The job's line with its date as one piece of its own, which moves to the next line whole rather than break. */
function MetaLine({ parts, date }: { parts: string[]; date: string }) {
  // The separating dot is added to this text only when a date follows, so it stays at the end of
  // the head if the date wraps and never hangs there alone.
  const head = joined(parts);
  return (
    <View style={s.meta}>
      {head !== '' ? <Text style={[kit.meta, s.metaHead]}>{date !== '' ? `${head} · ` : head}</Text> : null}
      {date !== '' ? <Text style={kit.meta} testID="call-date">{date}</Text> : null}
    </View>
  );
}

/**
 * The parent holds whether the details are unfolded; the card only reports the press. The rest of
 * the props are those of the step panel.
 */
export interface OfferCardProps extends OfferPanelProps {
  allSpecs: boolean;
  onToggleSpecs: () => void;
}

/**
 * Draws the job from the offer and leaves out rows that have no value, then passes its props whole
 * to the step panel. It keeps no state, so what is typed or unfolded must come back from the
 * parent through props.
 */
export function OfferCard(props: OfferCardProps) {
  const { offer, allSpecs, onToggleSpecs } = props;
  const { job } = offer;
  // Only a call not yet answered gets the border and the alert tone; once the status moves on from
  // OFFERED both go.
  const alerted = offer.status === 'OFFERED';
  // slice copes with a list shorter than the limit, so 3 details simply give 3.
  const specs = job.specs.slice(0, allSpecs ? SPECS_MOST : SPECS_SHOWN);
  // Name and phone can each be missing; the row goes only when both are empty.
  const contact = joined([job.site_contact.name, job.site_contact.phone]);
  const customer = clean(job.customer_name);
  // Null, 0 and negative minutes all give an empty string, which hides the row together with the
  // way of travel. With 45 minutes and a transport key that has no label, it reads "45 min · " and
  // then the key itself.
  const arrival = (offer.eta_minutes ?? 0) > 0 ? joined([`${offer.eta_minutes} min`, transportLabel(offer.transport_mode)]) : '';
  // Numbers are tested against null rather than for truth, so a distance of 0 km or a charge of 0
  // still gets its row. Kilometres are rounded for display: 12.6 reads 13. For the equipment, the
  // machine wins over the general description, and the hint to ask comes only when both are empty.
  return (
    <Card style={[s.card, alerted && s.alerted]}>
      <View style={s.head}>
        <Text style={[kit.title, s.title]} numberOfLines={2}>
          {job.title}
        </Text>
        <Chip label={offerLabel(offer.status)} active tone={alerted ? PartnerCallTone.alerted : Colors.brandTeal} />
      </View>
      <MetaLine
        parts={[job.job, spaced(job.category), job.aop_name !== '' ? `from ${job.aop_name}` : '']}
        date={dmyIST(offer.offered_at, false)}
      />
      {offer.distance_km !== null ? (
        <Text style={s.distance}>About {Math.round(offer.distance_km)} km from you</Text>
      ) : null}
      <KV k="Discipline" v={job.category !== '' ? spaced(job.category) : '—'} />
      {job.machine !== '' ? (
        <KV k="Equipment" v={job.machine} strong />
      ) : (
        <KV k="Equipment" v={job.equipment || 'Ask your Business Partner for the equipment details'} />
      )}
      {specs.length > 0 ? (
        <View style={s.specs}>
          {specs.map((spec, i) => (
            <View key={`${spec.label}-${i}`} style={s.spec}>
              <Text style={kit.label}>{spec.label}</Text>
              <Text style={kit.sub}>{spec.value || '—'}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {job.specs.length > SPECS_SHOWN ? (
        <Pressable accessibilityRole="button" onPress={onToggleSpecs} hitSlop={8}>
          <Text style={s.link}>{allSpecs ? 'Less' : `All ${job.specs.length} details`}</Text>
        </Pressable>
      ) : null}
      <KV k="Area" v={joined([job.area, job.pincode]) || '—'} />
      {job.km !== null ? <KV k="From your base" v={`${Math.round(job.km)} km`} strong /> : null}
      {/* keyed by the call: the list hands this card to other calls, and the pictures, an upload under
          way or an open viewer belong to this one */}
      {job.photos ? <SosMedia key={String(offer.id)} wid={offer.id} side="asked" /> : null}
      {offer.quoted_amount !== null ? <KV k="Your charge" v={moneyOrDash(offer.quoted_amount)} strong /> : null}
      {offer.advance_commitment !== null ? (
        <KV k="Advance committed by your Business Partner" v={moneyOrDash(offer.advance_commitment)} strong />
      ) : null}
      {arrival !== '' ? <KV k="Your arrival" v={arrival} /> : null}
      {job.site_address !== '' ? <KV k="Site" v={job.site_address} /> : null}
      {customer !== '' ? <KV k="Customer" v={customer} /> : null}
      {contact !== '' ? <KV k="Site contact" v={contact} /> : null}
      <OfferPanel {...props} />
    </Card>
  );
}

/**
 * Each spec takes half the width, so they sit two to a line and wrap. The alerted style comes
 * after the card style in the array and only adds the border.
 */
const s = StyleSheet.create({
  card: { gap: Spacing.xs },
  alerted: { borderWidth: 2, borderColor: PartnerCallTone.alertedLine },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  title: { flex: 1 },
  meta: { flexDirection: 'row', flexWrap: 'wrap' },
  // a long head wraps within the card; the date then starts the next line
  metaHead: { maxWidth: '100%' },
  distance: { color: PartnerCallTone.distance, fontWeight: Typography.bold, fontSize: Typography.size13 },
  specs: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.sm, paddingVertical: Spacing.sm },
  spec: { width: '50%', paddingRight: Spacing.sm },
  link: { color: Colors.brandTeal, fontWeight: Typography.bold, fontSize: Typography.size13, paddingVertical: Spacing.xs },
});
