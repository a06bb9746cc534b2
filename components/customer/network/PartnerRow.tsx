// One partner in a discipline's call order: firm, call label, who they are, and the ways to reach them.
import { StyleSheet, Text, View } from 'react-native';

import type { DisciplinePartner } from '@/api/customerRecords';
import { C, Chip } from '@/components/customer/kit';
import { reach } from '@/components/kit';
import { Btn } from '@/components/net/kit';
import { PressOnce } from '@/components/PressOnce';
import { Typography } from '@/components/theme';
import { partnerActions, partnerChip, partnerSub, type PartnerAction } from '@/lib/customerNetwork';
import { NetworkTone } from '@/lib/tones';

/**
 * Keyed by the action names, which double as the button labels. The const assertion keeps the icon
 * names as literals, so they are checked against the names the button's icon accepts instead of
 * widening to string.
 */
const ICONS = { Call: 'call', WhatsApp: 'logo-whatsapp', Video: 'videocam' } as const;

/**
 * Video is not a channel of its own: it goes out as WHATSAPP with the video flag. Call is tested
 * first and the rest falls to WhatsApp, so a new action name would open a chat unless it gets a
 * branch here.
 */
function reachBy(partner: DisciplinePartner, action: PartnerAction): void {
  if (action === 'Call') reach(partner.partner_user_id, 'CALL', partner.mobile);
  else reach(partner.partner_user_id, 'WHATSAPP', partner.mobile, action === 'Video' ? { video: true } : {});
}

export function PartnerRow({
  partner,
  canStop,
  onStop,
}: {
  partner: DisciplinePartner;
  /**
   * Adds the Stop link. It also keeps the action line visible for a partner who has no way to be
   * reached.
   */
  canStop: boolean;
  /** a stop that answers a promise (the question and the write after it) holds the link until it settles */
  onStop: () => unknown;
}) {
  // These three decide what the row shows. An empty chip label or sub line leaves its element out,
  // and with no actions and no Stop the whole action line goes too, along with its top margin.
  const chip = partnerChip(partner);
  const sub = partnerSub(partner);
  const actions = partnerActions(partner);
  return (
    <View style={st.row} testID="partner-row">
      <View style={st.top}>
        <Text style={st.firm} numberOfLines={2}>
          {partner.firm ?? ''}
        </Text>
        {chip.label ? <Chip label={chip.label} tone={chip.tone} /> : null}
      </View>
      {sub ? <Text style={st.sub}>{sub}</Text> : null}
      {actions.length > 0 || canStop ? (
        <View style={st.actions}>
          {actions.map((a) => (
            <Btn key={a} small kind="ghost" icon={ICONS[a]} label={a} onPress={() => reachBy(partner, a)} />
          ))}
          {canStop ? (
            <PressOnce onPress={onStop} style={st.stopBox} busyStyle={st.held}>
              <Text style={st.stop}>Stop</Text>
            </PressOnce>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The automatic left margin on stopBox pushes Stop to the right edge, away from the contact
 * buttons; held dims it while its press is still settling.
 */
const st = StyleSheet.create({
  row: { paddingVertical: 12, gap: 4, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  firm: { flex: 1, fontSize: Typography.size15, fontWeight: Typography.bold, color: C.text },
  sub: { fontSize: Typography.size13, color: C.muted, lineHeight: 18 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 6 },
  stopBox: { marginLeft: 'auto', paddingHorizontal: 8, paddingVertical: 6 },
  held: { opacity: 0.5 },
  stop: { color: NetworkTone.stop, fontWeight: Typography.bold, fontSize: Typography.size14 },
});
