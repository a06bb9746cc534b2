// An invitation link's screen: the first-run intro when the opening has not played in this run, then
// who invited whom and as what, and on to the sign-up form, the web customer sign-up or the sign-in.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { joinApi, joinErr, type InvitationInfo } from '@/api/join';
import { siteUrl } from '@/components/auth/LegalLine';
import { GrandIntro } from '@/components/intro/GrandIntro';
import { INTRO_BG } from '@/components/intro/constants';
import { JoinButton } from '@/components/join/fields';
import { CustomerPage, InvitePanel, InviteSummary } from '@/components/join/InviteParts';
import { JOIN_NAVY, JoinPage, signInWith } from '@/components/join/JoinPage';
import { customerSignupUrl, inviteStage } from '@/components/join/joinRules';
import { Spacing, Typography } from '@/components/theme';
import { JoinTone } from '@/lib/tones';
import { navReplace } from '@/platform/nav';
import { openInBrowser } from '@/platform/inAppBrowser';
import { markOpeningShown, openingShown } from '@/services/opening';

const INCOMPLETE = 'This invitation link is not complete. Please open it again from WhatsApp.';

/**
 * Gives one string for every shape of the parameter: the first entry of a list, the value itself,
 * or '' when it is missing or the list is empty.
 */
function param(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * The token starts the request, and inviteStage turns the intro flag, error, invitation and choice
 * into one stage that picks the view. Handlers change only those states and never choose a view
 * themselves. The request starts while the intro is still playing, so the answer may be ready when
 * it ends.
 */
export default function InviteScreen() {
  const token = param(useLocalSearchParams<{ token?: string }>().token);
  // Decided once, when the screen first shows.
  const [introPending, setIntroPending] = useState(() => !openingShown());
  const [invitation, setInvitation] = useState<InvitationInfo | null>(null);
  const [error, setError] = useState('');
  // Set to JOIN when a customer picks the app's own form, and emptied again for a new token so
  // that a choice made on one invitation does not carry over to the next.
  const [choice, setChoice] = useState<'' | 'JOIN'>('');

  // Each load numbers itself: the answer of an older one (another token, an earlier try) is dropped.
  const ask = useRef(0);
  // Leaving the screen raises the number, so an answer still on its way no longer matches and sets
  // no state.
  useEffect(
    () => () => {
      ask.current += 1;
    },
    [],
  );
  // Token "a" asks as number 1 and token "b" as number 2; when the answer for "a" comes late, 1 no
  // longer equals 2 and it is ignored. The empty dependency list keeps this function the same, so
  // the effect below runs again only for a new token.
  const fetchInvite = useCallback((t: string) => {
    const n = ++ask.current;
    joinApi.invite(t).then(
      (info) => {
        if (n === ask.current) setInvitation(info);
      },
      (e: unknown) => {
        if (n === ask.current) setError(joinErr(e, 'Could not open the invitation.'));
      },
    );
  }, []);
  // Clears the old error first, because fetchInvite does not, and the error stage would otherwise
  // remain on show during the new try.
  const load = (t: string) => {
    setError('');
    fetchInvite(t);
  };

  // A new token starts afresh; a link without one asks nothing until "Try again".
  const [seen, setSeen] = useState<string | null>(null);
  // State is set during render here so that the old invitation is never drawn under the new token.
  // Storing the token in seen makes the condition false on the next pass; without that the render
  // would loop. It also runs on the first render, as seen starts as null.
  if (seen !== token) {
    setSeen(token);
    setInvitation(null);
    setChoice('');
    setError(token === '' ? INCOMPLETE : '');
  }
  useEffect(() => {
    // Nothing is asked without a token, but the number still goes up so that an answer for the
    // previous token is dropped.
    if (token === '') ask.current += 1;
    else fetchInvite(token);
  }, [token, fetchInvite]);

  // Pairs the token with its details for the sign-up form, and stays the same object until one of
  // them changes.
  const invite = useMemo(() => (invitation ? { token, info: invitation } : null), [token, invitation]);
  const stage = inviteStage({ introPending, error, invitation, choice });

  // The early returns start here, so hooks must stay above this line to run in the same order on
  // every render.
  if (stage === 'intro') {
    return (
      <View style={s.intro}>
        <GrandIntro
          onEnter={() => {
            markOpeningShown();
            setIntroPending(false);
          }}
        />
      </View>
    );
  }
  if (stage === 'error') {
    // The button follows the wording of the message: text containing "Sign in", with that capital,
    // leads to the sign-in, and other text offers another try. Rewording such a message can
    // therefore change the button.
    const signIn = error.includes('Sign in');
    return (
      <InvitePanel title="Your invitation">
        <Text style={s.text}>{error}</Text>
        <JoinButton label={signIn ? 'Sign in' : 'Try again'} onPress={signIn ? () => signInWith() : () => load(token)} style={s.button} />
      </InvitePanel>
    );
  }
  // The extra test for a missing invite also tells TypeScript that the details exist in the stages
  // below.
  if (stage === 'loading' || !invite) {
    return (
      <InvitePanel title="Your invitation">
        <ActivityIndicator color={JOIN_NAVY} accessibilityLabel="Opening the invitation" />
      </InvitePanel>
    );
  }
  const { info } = invite;
  if (stage === 'member') {
    return (
      <InvitePanel title="You are already on VELKOR NETWORKS">
        <Text style={s.text}>
          {'Your Account ID '}
          <Text style={s.bold}>{info.member.account_id}</Text>
          {' is already registered.'}
          {info.sender.name ? ` ${info.sender.name}'s invitation is waiting for you under My Service Partners.` : ''}
        </Text>
        <JoinButton label="Sign in" onPress={() => signInWith()} style={s.button} />
      </InvitePanel>
    );
  }
  // This panel has no button; the message and the sender's name are all it offers.
  if (stage === 'refused') {
    return (
      <InvitePanel title="Your invitation">
        <Text style={s.text}>{`${info.message} Please try again later, or ask ${info.sender.name}.`}</Text>
      </InvitePanel>
    );
  }
  // Signing up opens the web form with this token in the browser, while joining only records the
  // choice, after which the stage is worked out again.
  if (stage === 'customer') {
    return (
      <CustomerPage
        info={info}
        onSignUp={(om) => openInBrowser(customerSignupUrl(siteUrl(), token, om), JOIN_NAVY)}
        onJoin={() => setChoice('JOIN')}
      />
    );
  }
  return <JoinPage invite={invite} top={<InviteSummary info={info} />} onBack={() => navReplace('/(auth)/login')} />;
}

const s = StyleSheet.create({
  intro: { flex: 1, backgroundColor: INTRO_BG },
  text: { fontSize: Typography.size14, color: JoinTone.ink, lineHeight: 21 },
  bold: { fontWeight: Typography.bold },
  button: { marginTop: Spacing.lg },
});
