// The pieces of the invitation screen: the panel its states are told in, the summary of who invited
// whom and as what, and the page that asks a declared customer what they really are.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InvitationInfo } from '@/api/join';
import { Radius, Spacing, Typography } from '@/components/theme';
import { JoinTone } from '@/lib/tones';

import { JoinButton } from './fields';
import { BrandBand } from './JoinPage';
import { customerChoices } from './joinRules';

/** The band with the panel's title, above the scroll so its navy reaches behind the status bar; one white card. */
export function InvitePanel({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <InviteFrame title={title}>
      <View style={s.card}>{children}</View>
    </InviteFrame>
  );
}

function InviteFrame({ title, children }: { title: string; children?: ReactNode }) {
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View style={s.page} testID="invite-panel">
      <BrandBand title={title} />
      <ScrollView contentContainerStyle={[s.body, { paddingBottom: bottom + 40 }]}>{children}</ScrollView>
    </View>
  );
}

export function InviteSummary({ info }: { info: InvitationInfo }) {
  const { sender, receiver, declared } = info;
  return (
    <View style={[s.card, s.summary]} testID="invite-summary">
      <Text style={s.kicker}>INVITED BY</Text>
      <Text style={s.name}>{sender.name}</Text>
      <Text style={s.meta}>{`${sender.profession} · Account ID ${sender.account_id}`}</Text>
      <Text style={[s.kicker, s.gap]}>INVITES</Text>
      <Text style={s.name}>{receiver.name}</Text>
      {declared.label ? <Text style={s.meta}>{`as ${declared.label}`}</Text> : null}
      <Text style={[s.meta, s.gap]}>{`Valid till ${info.valid_until}.`}</Text>
    </View>
  );
}

export interface CustomerPageProps {
  info: InvitationInfo;
  /** opens the web customer sign-up with this O&M mark; a promise answered holds the button until it settles */
  onSignUp: (om: boolean) => unknown;
  /** "we do a business or a work": on to the join page */
  onJoin: () => void;
}

export function CustomerPage({ info, onSignUp, onJoin }: CustomerPageProps) {
  const [main, other] = customerChoices(info.declared.om);
  return (
    <InviteFrame title="Your invitation">
      <InviteSummary info={info} />
      <View style={s.card}>
        <Text style={s.heading}>Is this right?</Text>
        <Text style={s.text}>{`${info.sender.name} said you are ${info.declared.label}. Choose what you really are:`}</Text>
        {main ? <JoinButton label={main.label} onPress={() => onSignUp(main.om)} style={s.button} /> : null}
        {other ? <JoinButton label={other.label} kind="outline" onPress={() => onSignUp(other.om)} style={s.button} /> : null}
        <JoinButton label="No — we do a business or a work" kind="outline" onPress={onJoin} style={s.button} />
      </View>
    </InviteFrame>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: JoinTone.page },
  body: { paddingHorizontal: 20, paddingTop: 18 },
  card: { backgroundColor: JoinTone.card, borderRadius: Radius.lg, padding: Spacing.lg },
  summary: { marginBottom: Spacing.md },
  kicker: { fontSize: Typography.size11, fontWeight: Typography.bold, letterSpacing: 1.2, color: JoinTone.mute },
  gap: { marginTop: Spacing.md },
  name: { fontSize: Typography.size16, fontWeight: Typography.extraBold, color: JoinTone.ink, marginTop: 2 },
  meta: { fontSize: Typography.size13, color: JoinTone.mute, marginTop: 2 },
  heading: { fontSize: Typography.size16, fontWeight: Typography.extraBold, color: JoinTone.ink, marginBottom: Spacing.sm },
  text: { fontSize: Typography.size14, color: JoinTone.ink, lineHeight: 21, marginBottom: Spacing.sm },
  button: { marginTop: Spacing.sm },
});
