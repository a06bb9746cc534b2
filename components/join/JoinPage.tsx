// The frame of both ways of signing up: the navy band, the card that holds the form (the invitation
// form, or the self sign-up without an invitation), the safety line, and once an invitation sign-up
// has gone through, the done card with the new Account ID. It calls no server itself.
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JoinResult } from '@/api/join';
import { siteUrl } from '@/components/auth/LegalLine';
import { VelkorLogo } from '@/components/auth/VelkorLogo';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { Radius, Spacing, Typography } from '@/components/theme';
import { JoinTone } from '@/lib/tones';
import { navReplace } from '@/platform/nav';

import { JOIN_NAVY, JoinButton } from './fields';
import { Join858 } from './Join858';
import { JoinForm } from './JoinForm';
import { doneCard } from './joinRules';
import type { JoinInvite } from './useJoinForm';

export { JOIN_NAVY } from './fields';

/** Replaces the route with the sign-in screen, its Account ID filled in when one is given. */
export function signInWith(account?: string): void {
  if (account) navReplace({ pathname: '/(auth)/login', params: { account } });
  else navReplace('/(auth)/login');
}

const BACK_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export interface BrandBandProps {
  title: string;
  onBack?: () => void;
  /** inside a scroll view, whose own strip keeps the status bar free */
  inScroll?: boolean;
}

/** The navy band at the head of the join pages: the logo, the title, and a back arrow when given one. */
export function BrandBand({ title, onBack, inScroll = false }: BrandBandProps) {
  const top = useSafeAreaInsets().top;
  return (
    <View style={[s.band, { paddingTop: 12 + (inScroll ? 0 : top) }]}>
      <StatusBar style="light" />
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={BACK_SLOP}
          onPress={onBack}
          style={[s.back, { top: 12 + (inScroll ? 0 : top) }]}
        >
          <Text style={s.backText}>‹</Text>
        </Pressable>
      ) : null}
      <VelkorLogo size={64} variant="mark" showWordmark />
      <Text style={s.bandTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

export interface JoinPageProps {
  /** the invitation; absent for the self sign-up */
  invite?: JoinInvite;
  /** shown above the form card (the invitation's summary) */
  top?: ReactNode;
  /** the band's back arrow; without it there is none */
  onBack?: () => void;
  /** the self sign-up began from the demonstration */
  fromDemo?: boolean;
}

export function JoinPage({ invite, top, onBack, fromDemo }: JoinPageProps) {
  const insets = useSafeAreaInsets();
  const kb = useKeyboardOverlap();
  const [done, setDone] = useState<JoinResult | null>(null);
  const card = done ? doneCard(done, siteUrl()) : null;

  return (
    <View style={s.page} testID="join-page">
      <View style={[s.strip, { height: insets.top }]} />
      <KeyboardAwareScroll kb={kb} footerSpace={40} contentContainerStyle={{ paddingBottom: insets.bottom + 40 }}>
        <BrandBand
          title={card ? card.band : 'Join VELKOR NETWORKS'}
          onBack={done ? undefined : onBack}
          inScroll
        />
        <View style={s.body}>
          {done && card ? (
            <DoneCard result={done} heading={card.heading} line={card.line} />
          ) : (
            <>
              {top}
              <View style={s.card}>
                {invite ? (
                  <JoinForm invite={invite} onDone={setDone} />
                ) : (
                  <Join858 fromDemo={fromDemo === true} onDone={(r) => signInWith(r.account_id)} />
                )}
              </View>
              <Text style={s.safety}>VELKOR never asks for your password, OTP or Aadhaar on a call or chat.</Text>
            </>
          )}
        </View>
      </KeyboardAwareScroll>
    </View>
  );
}

function DoneCard({ result, heading, line }: { result: JoinResult; heading: string; line: string }) {
  return (
    <View style={[s.card, s.done]} testID="join-done">
      <Text style={s.doneHeading}>{heading}</Text>
      {result.account_id ? (
        <View style={s.idBox}>
          <Text selectable style={s.idText}>
            {result.account_id}
          </Text>
        </View>
      ) : null}
      {result.message ? <Text style={s.doneText}>{result.message}</Text> : null}
      <Text style={s.doneText}>{line}</Text>
      <JoinButton label="Sign in now" onPress={() => signInWith(result.account_id)} style={s.signIn} />
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: JoinTone.page },
  strip: { backgroundColor: JOIN_NAVY },
  band: { backgroundColor: JOIN_NAVY, alignItems: 'center', paddingHorizontal: 20, paddingBottom: 18 },
  back: { position: 'absolute', left: Spacing.md, zIndex: 1 },
  backText: { color: JoinTone.onNavy, fontSize: Typography.size32, lineHeight: 34, fontWeight: Typography.bold },
  bandTitle: {
    color: JoinTone.onNavy,
    fontSize: Typography.size18,
    fontWeight: Typography.bold,
    textAlign: 'center',
    marginTop: Spacing.md,
  },
  body: { paddingHorizontal: 20, paddingTop: 18 },
  card: { backgroundColor: JoinTone.card, borderRadius: Radius.lg, padding: Spacing.lg },
  safety: { textAlign: 'center', fontSize: Typography.size12, color: JoinTone.mute, marginTop: Spacing.md, lineHeight: 18 },
  done: { alignItems: 'center', gap: Spacing.md },
  doneHeading: { fontSize: Typography.size16, fontWeight: Typography.extraBold, color: JoinTone.ink, textAlign: 'center' },
  idBox: { backgroundColor: JOIN_NAVY, borderRadius: Radius.md, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  idText: { color: JoinTone.onNavy, fontSize: Typography.size24, fontWeight: Typography.extraBold, letterSpacing: 3, textAlign: 'center' },
  doneText: { fontSize: Typography.size14, color: JoinTone.ink, textAlign: 'center', lineHeight: 21 },
  signIn: { alignSelf: 'stretch', marginTop: Spacing.sm },
});
