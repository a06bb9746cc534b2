// The equipment's service providers in the order a breakdown call goes to them, the pick that sets
// that order, and the advice to keep three to five.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import type { PartnerNetwork, PlantItem } from '@/api/customerRecords';
import { chosenProvidersOf, type EquipmentProviders } from '@/api/plantRecords';
import type { Id } from '@/api/replies';
import { C, Card, Section } from '@/components/customer/kit';
import { type BusyProps } from '@/components/customer/machine/busy';
import { confirm } from '@/components/confirm';
import { Icon } from '@/components/Icon';
import { reach } from '@/components/kit';
import { Btn } from '@/components/net/kit';
import { Typography } from '@/components/theme';
import { pickTap, providersShown } from '@/lib/equipment';
import { EquipmentTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';

/**
 * `busy` and `setBusy` come from BusyProps and are held by the parent, so work started elsewhere
 * under the same flag also disables the save button here.
 */
export interface ProvidersCardProps extends BusyProps {
  item: PlantItem;
  /**
   * Null counts as nothing chosen and nothing to choose from, which also hides the Choose button.
   */
  providers: EquipmentProviders | null;
  partners: PartnerNetwork | null;
  /**
   * Permission alone is not enough for the Choose button: there must be choices, and no pick may
   * be open.
   */
  canChoose: boolean;
  /**
   * Receives the list from the server's reply, not the local pick, so the parent stores what was
   * really saved.
   */
  onChosen: (chosen: EquipmentProviders['chosen']) => void;
}

/**
 * Without `n` the circle is drawn empty, which keeps unpicked rows aligned with numbered ones.
 * While picking, filled means picked; in the call list it marks the first to call.
 */
function Badge({ n, filled }: { n?: number; filled: boolean }) {
  return (
    <View style={[st.badge, filled ? st.badgeOn : st.badgeOff]}>
      <Text style={[st.badgeText, filled && st.badgeTextOn]}>{n ?? ''}</Text>
    </View>
  );
}

/**
 * Switches between two views by `pick`: null shows the call list, an array shows the choices to
 * tap. The array's order is the call order.
 */
export function ProvidersCard({ item, providers, partners, canChoose, onChosen, busy, setBusy }: ProvidersCardProps) {
  // An empty array is not the same as null: it is an open pick with nobody in it, and it can be
  // saved.
  const [pick, setPick] = useState<Id[] | null>(null);
  // An empty discipline is falsy, which selects the general wording below and hides the advice.
  const discipline = item.discipline ?? '';
  // What was picked for this equipment. It sets the subtitle and is the starting point of a new
  // pick, while the rows of the call list come from `shown`.
  const chosen = providers?.chosen ?? [];
  const choices = providers?.choices ?? [];
  const shown = providersShown(providers, partners, discipline);

  // Sends the whole pick in its order, replacing nothing locally until the reply is in. The guard
  // stops null only, so an empty pick goes through.
  const savePick = async () => {
    if (!pick) return;
    setBusy('pick');
    try {
      const res = await customerApi.setEquipProviders(item.id, pick);
      // The parent gets the new list before the pick closes. When the request fails neither line
      // runs, so the pick stays open and can be saved again.
      onChosen(chosenProvidersOf(res.data.chosen));
      setPick(null);
    } catch (e) {
      confirm('Not saved', errText(e));
    } finally {
      // Runs after success and failure alike; otherwise the save button would stay disabled.
      setBusy(null);
    }
  };

  // Three cases: 'Saving…' while this card's own save runs, 'Save 3' for a pick of three, and 'Use
  // the discipline list' for an empty pick.
  const saveLabel = busy === 'pick' ? 'Saving…' : pick && pick.length > 0 ? `Save ${pick.length}` : 'Use the discipline list';

  // In the call list, the call and WhatsApp buttons need a mobile number, and both pass the
  // equipment's id and name along. The advice appears below three providers when a discipline is
  // set: two rows bring it up, three do not, and with none it stands under the 'No provider' line.
  return (
    <Card style={st.card}>
      <View style={st.head}>
        <View style={st.grow}>
          <Section title="Service providers · call in this order" />
        </View>
        {canChoose && !pick && choices.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Choose providers"
            hitSlop={8}
            onPress={() => setPick(chosen.map((p) => p.partner_user_id))}
          >
            <Text style={st.action}>✎ Choose</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={st.sub}>{chosen.length > 0 ? 'Chosen for this equipment' : `Your ${discipline || 'discipline'} providers`}</Text>

      {pick ? (
        <View style={st.list}>
          <Text style={st.sub}>Tap in the order to call them (up to 5). Tap again to remove.</Text>
          {choices.map((c) => {
            // The position gives the badge number. With a pick of [7, 4], id 4 has place 1 and
            // shows 2, while id 9 has place -1 and shows an empty badge. Numbers are never stored,
            // so they close up by themselves when an earlier id leaves the pick.
            const place = pick.indexOf(c.partner_user_id);
            // The tap works on the latest pick through the updater, so two quick taps both count,
            // and a pick that has been cancelled stays null.
            return (
              <Pressable
                key={String(c.partner_user_id)}
                accessibilityRole="button"
                accessibilityLabel={c.firm}
                accessibilityState={{ selected: place >= 0 }}
                onPress={() => setPick((p) => (p ? pickTap(p, c.partner_user_id) : p))}
                style={({ pressed }) => [st.row, pressed && st.pressed]}
              >
                <Badge n={place >= 0 ? place + 1 : undefined} filled={place >= 0} />
                <View style={st.grow}>
                  <Text style={st.firm} numberOfLines={2}>{c.firm}</Text>
                  <Text style={st.sub}>{c.disciplines.join(' · ')}</Text>
                </View>
              </Pressable>
            );
          })}
          <View style={st.buttons}>
            <Btn label={saveLabel} disabled={busy !== null} onPress={() => savePick()} style={st.grow} />
            <Btn label="Cancel" kind="ghost" onPress={() => setPick(null)} style={st.grow} />
          </View>
        </View>
      ) : (
        <View style={st.list}>
          {shown.map((p, i) => (
            <View key={String(p.partner_user_id)} style={st.row} testID="provider-row">
              <Badge n={i + 1} filled={i === 0} />
              <View style={st.grow}>
                <Text style={st.firm} numberOfLines={2}>{p.firm ?? ''}</Text>
                {p.kind ? <Text style={st.sub}>{p.kind}</Text> : null}
              </View>
              {p.mobile ? (
                <>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Call ${p.firm ?? ''}`}
                    onPress={() => reach(p.partner_user_id, 'CALL', p.mobile, { equipment_id: item.id, equipment_name: item.name })}
                    style={[st.round, { backgroundColor: EquipmentTone.call }]}
                  >
                    <Icon name="call" size={18} color={EquipmentTone.onBand} />
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`WhatsApp ${p.firm ?? ''}`}
                    onPress={() => reach(p.partner_user_id, 'WHATSAPP', p.mobile, { equipment_id: item.id, equipment_name: item.name })}
                    style={[st.round, { backgroundColor: EquipmentTone.whatsapp }]}
                  >
                    <Icon name="logo-whatsapp" size={18} color={EquipmentTone.onBand} />
                  </Pressable>
                </>
              ) : null}
            </View>
          ))}
          {shown.length === 0 ? (
            <Text style={st.sub}>{`No provider for ${discipline || 'this equipment'} yet.`}</Text>
          ) : null}
          {shown.length < 3 && discipline ? (
            <View style={st.advice}>
              <Text style={st.adviceText}>
                {`Keep 3 to 5 providers for ${discipline}, so the next one answers when one cannot.`}
              </Text>
              <View style={st.buttons}>
                <Btn
                  small
                  kind="ghost"
                  icon="search"
                  label="Find in VELKOR"
                  onPress={() => navPush(`/customer/find?discipline=${encodeURIComponent(discipline)}`)}
                  style={st.grow}
                />
                <Btn small kind="ghost" icon="add" label="Add my own" onPress={() => navPush('/customer/partners')} style={st.grow} />
              </View>
            </View>
          ) : null}
        </View>
      )}
    </Card>
  );
}

/**
 * Badge and round button are circles because the radius is half the side (28 and 14, 38 and 19),
 * so change the two together. `grow` with minWidth 0 lets a long firm name shrink and wrap instead
 * of pushing the call buttons out of the row.
 */
const st = StyleSheet.create({
  card: { gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  action: { fontSize: Typography.size13, fontWeight: Typography.bold, color: C.text },
  sub: { fontSize: Typography.size12, color: C.muted, lineHeight: 17 },
  list: { gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  pressed: { opacity: 0.8 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', borderWidth: 1.5 },
  badgeOn: { backgroundColor: C.text, borderColor: C.text },
  badgeOff: { backgroundColor: C.card, borderColor: C.border },
  badgeText: { fontSize: Typography.size13, fontWeight: Typography.extraBold, color: C.text },
  badgeTextOn: { color: EquipmentTone.onBand },
  firm: { fontSize: Typography.size14, fontWeight: Typography.bold, color: C.text },
  round: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 6 },
  advice: { marginTop: 8, padding: 10, borderRadius: 12, backgroundColor: C.page, gap: 4 },
  adviceText: { fontSize: Typography.size13, color: C.text, lineHeight: 18 },
});
