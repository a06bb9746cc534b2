// One partner's card on My Crew: who he is, how to reach him, his insurance and app login, and the
// buttons for the invitation, the login and a field partner's site details and reports.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, callPhone, Card, kit, whatsappPhone } from '@/components/kit';
import type { PartnerRow } from '@/components/partner/partnerChecks';
import { cardActions, coverLine, partnerCard, partnerPhone, type InsuranceSummary } from '@/components/partner/registerRules';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { seg } from '@/lib/paths';
import { asText, clean } from '@/lib/read';
import { navPush } from '@/platform/nav';

/**
 * The card keeps no state of its own: what it draws comes from these props, and both callbacks get
 * the row back, so a list can hand the same two functions to every card.
 */
export interface CrewCardProps {
  row: PartnerRow;
  /**
   * Null draws no cover line; the null is also passed on to cardActions.
   */
  insurance: InsuranceSummary | null;
  /**
   * Reaches only the invite and login buttons; WhatsApp, Call and the small links do not take it.
   */
  busy: boolean;
  onInvite: (row: PartnerRow) => unknown;
  /**
   * reset is true when the button reads "Reset password" and false when it reads "Give login".
   */
  onLogin: (row: PartnerRow, reset: boolean) => unknown;
}

/**
 * A small bordered link that shares its row's width equally with its neighbours. A long label
 * stays on one line by shrinking, down to 0.8 of the font size at the least.
 */
function Mini({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Text accessibilityRole="button" onPress={onPress} style={s.mini} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
      {label}
    </Text>
  );
}

/**
 * memo compares props shallowly: a row changed in place would not redraw the card, and a callback
 * created anew on each parent render would redraw it every time.
 */
export const CrewCard = memo(function CrewCard({ row, insurance, busy, onInvite, onLogin }: CrewCardProps) {
  const card = partnerCard(row);
  const acts = cardActions(row, insurance);
  // With an empty id the card itself gets no onPress, so tapping it opens nothing.
  const id = asText(row.id);
  // Used only as a parameter of the report screen; the heading drawn is card.title.
  const name = clean(row.name);
  // Decides only whether the login line shows; the login button follows acts.login instead.
  const login = clean(row.login_account_id);
  const cover = insurance ? coverLine(insurance) : null;
  const report = (kind: 'REPLACE' | 'COMPLAINT') =>
    navPush({ pathname: '/(console)/velkor/network/report', params: { person_id: id, name, kind } });
  // Each button row is drawn only when one of its flags is set, as an empty row would still add
  // its top margin. The GSTIN warning and the "not signed in yet" suffix need exactly true, so a
  // missing value shows neither.
  return (
    <Card style={[s.card, card.dim && s.dim]} onPress={id ? () => navPush(`/(console)/velkor/partner/${seg(id)}`) : undefined}>
      <View style={s.head}>
        <Text style={[kit.title, s.title]} numberOfLines={2}>
          {card.title}
        </Text>
        <Text style={s.chip}>{card.chip}</Text>
      </View>
      {card.line2 ? <Text style={kit.meta}>{card.line2}</Text> : null}
      {card.disciplines ? (
        <Text style={kit.meta} numberOfLines={2}>
          {card.disciplines}
        </Text>
      ) : null}
      {card.line3 ? <Text style={kit.meta}>{card.line3}</Text> : null}
      {row.gst_blocked === true ? <Text style={[kit.meta, s.red]}>GSTIN flagged — check before engaging</Text> : null}
      {cover ? <Text style={[kit.meta, cover.ok ? s.green : s.red]}>{cover.text}</Text> : null}
      {login ? (
        <Text style={kit.meta}>{`📱 App login ${login}${row.login_pending_first_signin === true ? ' · not signed in yet' : ''}`}</Text>
      ) : null}
      {acts.whatsapp || acts.call || acts.invite ? (
        <View style={s.row}>
          {acts.whatsapp ? <Btn label="WhatsApp" color={Tone.whatsapp} onPress={() => whatsappPhone(partnerPhone(row))} /> : null}
          {acts.call ? <Btn label="Call" outline onPress={() => callPhone(partnerPhone(row))} /> : null}
          {acts.invite ? <Btn label="Send invite" busy={busy} onPress={() => onInvite(row)} /> : null}
        </View>
      ) : null}
      {acts.site || acts.report ? (
        <View style={s.row}>
          {acts.site ? <Mini label="Site details" onPress={() => navPush(`/(console)/velkor/site-details/${seg(id)}`)} /> : null}
          {acts.report ? <Mini label="Replacement" onPress={() => report('REPLACE')} /> : null}
          {acts.report ? <Mini label="Complaint" onPress={() => report('COMPLAINT')} /> : null}
        </View>
      ) : null}
      {acts.login ? (
        <View style={s.row}>
          <Btn
            label={acts.login === 'give' ? '📱 Give login' : 'Reset password'}
            outline={acts.login === 'reset'}
            busy={busy}
            onPress={() => onLogin(row, acts.login === 'reset')}
          />
        </View>
      ) : null}
    </Card>
  );
});

/**
 * red and green are listed after kit.meta where they are used, because the later style wins on
 * colour. The title's flex: 1 takes the width the chip leaves.
 */
const s = StyleSheet.create({
  card: { marginBottom: Spacing.sm },
  dim: { opacity: 0.6 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  title: { flex: 1 },
  chip: {
    borderWidth: 1,
    borderColor: Colors.brandTeal,
    color: Colors.brandTeal,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs / 2,
    fontSize: Typography.size12,
  },
  red: { color: Tone.danger },
  green: { color: Tone.okInk },
  row: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  mini: {
    flex: 1,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.button,
    paddingVertical: Spacing.xs,
    fontSize: Typography.size12,
    color: Colors.brandTeal,
  },
});
