// One lead of the marketplace: the work, where it is, what it costs or what was paid, and its age.
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, ddmmyy, kit } from '@/components/kit';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { leadFacts, leadMedia, leadMoney, type MarketLead } from '@/lib/leads';
import { LeadTone } from '@/lib/tones';

/**
 * Draws one lead in one of two modes, chosen by bought. A bought card is pressable as a whole and
 * calls onOpen; an unbought one gets no press handler of its own, so a purchase can start only
 * from the BUY button. busy goes to that button alone and changes nothing on a bought card.
 */
export function LeadCard({
  lead,
  bought,
  busy,
  onBuy,
  onOpen,
}: {
  lead: MarketLead;
  bought: boolean;
  busy: boolean;
  onBuy: () => unknown;
  onOpen: () => void;
}) {
  const facts = leadFacts(lead);
  const media = leadMedia(lead);
  // The comparison ignores case, so "new" gets the fresh colours too, while the badge prints the
  // age as it came. An empty age is not fresh and draws no badge.
  const fresh = lead.age.toUpperCase() === 'NEW';
  // With places_left 4 and total 116.82 an unbought lead reads "4 of 5 places left · ₹116.82 incl.
  // GST". A missing places_left counts as 0; the 5 is fixed text.
  const money = bought
    ? `Bought ${ddmmyy(lead.bought_on)} · ${leadMoney(lead.total_paid)}${lead.refunded ? ' · refunded' : ''}`
    : `${lead.places_left ?? 0} of 5 places left · ${leadMoney(lead.total)} incl. GST`;
  return (
    <Card onPress={bought ? onOpen : undefined}>
      <View style={s.row}>
        <View style={s.body}>
          <Text style={[kit.title, s.title]}>{lead.equipment || lead.discipline || 'Work'}</Text>
          {lead.specs !== '' ? (
            <Text style={kit.sub} numberOfLines={2}>
              {lead.specs}
            </Text>
          ) : null}
          <Text style={[kit.sub, s.problem]} numberOfLines={2}>
            Problem: {lead.problem}
          </Text>
          {facts !== '' ? <Text style={kit.meta}>{facts}</Text> : null}
          {media !== '' ? <Text style={kit.meta}>{media}</Text> : null}
          <Text style={[kit.sub, s.money]}>{money}</Text>
        </View>
        <View style={s.side}>
          {lead.age !== '' ? (
            <View style={[s.badge, fresh && s.fresh]}>
              <Text style={[s.age, fresh && s.freshText]}>{lead.age}</Text>
            </View>
          ) : null}
          {bought ? (
            <Text style={s.open}>Open ›</Text>
          ) : (
            <View style={s.buy}>
              <Btn label="BUY" busy={busy} onPress={onBuy} />
            </View>
          )}
        </View>
      </View>
    </Card>
  );
}

/**
 * Width and height share this value to keep the badge square before its corners are rounded. It
 * must fit the side column, which is 76 wide.
 */
const BADGE = 52;

const s = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.md },
  body: { flex: 1, gap: Spacing.xs },
  title: { textDecorationLine: 'underline' },
  problem: { fontWeight: Typography.bold },
  money: { fontWeight: Typography.semiBold, marginTop: Spacing.xs },
  side: { alignItems: 'center', gap: Spacing.sm, width: 76 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: Radius.full,
    backgroundColor: LeadTone.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fresh: { backgroundColor: LeadTone.fresh },
  age: { fontSize: Typography.size12, fontWeight: Typography.bold, color: LeadTone.badgeInk },
  freshText: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: LeadTone.freshInk },
  buy: { alignSelf: 'stretch', flexDirection: 'row' },
  open: { color: Colors.brandTeal, fontWeight: Typography.bold, fontSize: Typography.size13 },
});
