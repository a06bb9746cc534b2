// The cards of the network exchange: one of the business's listings, and another partner's call.
import { StyleSheet, Text, View } from 'react-native';

import { inr } from '@/api/booksApi';
import { Btn, Card, ddmmyy, kit } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { joinParts, type NetworkCall, type SurplusListing } from '@/lib/exchange';

/**
 * Draws from its props alone. The caller does the withdrawing, and the link disappears once the
 * listing comes back with a closed status.
 */
export function ListingCard({
  listing,
  withdrawing,
  onWithdraw,
}: {
  listing: SurplusListing;
  /**
   * Held by the caller for this listing; it changes the link's words and is passed on as the
   * link's busy state.
   */
  withdrawing: boolean;
  /** a withdraw that answers a promise (the question and the write) holds the link until it settles */
  onWithdraw: () => unknown;
}) {
  const l = listing;
  // The fallback serves the price only: without a unit the price reads "/unit", while the quantity
  // stands as a bare number.
  const unit = l.uom !== '' ? l.uom : 'unit';
  // A missing value goes to joinParts as an empty string. Quantity 5 with unit "Nos" gives "5
  // Nos"; a null quantity with no unit trims to ''. The price is tested against null, so an asking
  // price of 0 is still shown.
  const line = joinParts([
    `${l.qty ?? ''} ${l.uom}`.trim(),
    l.condition,
    l.category,
    l.location,
    l.pincode,
    l.asking_price !== null ? `asking ${inr(l.asking_price)}/${unit}` : '',
    l.created_at !== '' ? ddmmyy(l.created_at) : '',
  ]);
  // Only these two statuses close a listing; a listing with any other status, even one unknown
  // here, keeps its Withdraw link.
  const open = l.status !== 'WITHDRAWN' && l.status !== 'SOLD';
  return (
    <Card style={[s.card, l.status === 'WITHDRAWN' && s.faded]}>
      <View style={s.top}>
        <Text style={[kit.title, s.flex]} numberOfLines={2}>
          {l.description}
        </Text>
        <Text style={s.status}>{l.status}</Text>
      </View>
      <View style={s.top}>
        <Text style={[kit.meta, s.flex]}>{line}</Text>
        {open ? (
          <PressOnce onPress={onWithdraw} busy={withdrawing} hitSlop={Spacing.sm}>
            <Text style={s.red}>{withdrawing ? 'Withdrawing…' : 'Withdraw'}</Text>
          </PressOnce>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Shows one of two endings: once bid_sent is set, the sent line replaces the button, so this card
 * offers no second bid. The quote is added only when it is not null, so a quote of 0 still
 * appears.
 */
export function CallCard({ call, onBid }: { call: NetworkCall; onBid: () => void }) {
  const c = call;
  // The || passes over empty strings as well as null: a call without an equipment name but with
  // discipline "Electrical" is titled "Electrical", and one with neither gets the fixed title.
  const title = c.equipment_name || c.discipline || 'Material SOS';
  return (
    <Card style={s.card}>
      <View style={s.top}>
        <Text style={[kit.title, s.flex]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={s.urgency}>{c.urgency}</Text>
      </View>
      <Text style={kit.meta}>{joinParts([c.discipline, c.territory, c.pincode, c.created_at !== '' ? ddmmyy(c.created_at) : ''])}</Text>
      {c.items.map((i) => (
        <Text key={i.id} style={kit.sub}>{`• ${i.description} — ${i.qty ?? ''} ${i.uom}`.trim()}</Text>
      ))}
      {c.bid_sent ? (
        <Text style={s.sent}>{`Bid sent${c.my_quote !== null ? ` · ${inr(c.my_quote)}` : ''}`}</Text>
      ) : (
        <View style={s.bid}>
          <Btn label="Bid to supply" onPress={onBid} />
        </View>
      )}
    </Card>
  );
}

const s = StyleSheet.create({
  card: { marginBottom: Spacing.md, gap: Spacing.xs },
  faded: { opacity: 0.55 },
  top: { flexDirection: 'row', gap: Spacing.md, alignItems: 'flex-start' },
  flex: { flex: 1 },
  status: { fontSize: Typography.size12, fontWeight: Typography.black, color: Colors.bwText },
  urgency: { fontSize: Typography.size12, fontWeight: Typography.black, color: Tone.danger },
  red: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Tone.danger },
  sent: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.brandTeal, marginTop: Spacing.xs },
  bid: { marginTop: Spacing.sm },
});
