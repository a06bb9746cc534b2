// The field partner's sign-up from a Business Partner's invitation link: the role's own questions, a
// personal profile, the policies the role needs, a password and consent. Aadhaar, PAN and policy
// numbers are typed here, so the screen may not be captured.
import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fieldApi, fieldInviteOf, type FieldInvite } from '@/api/fieldApi';
import { siteUrl } from '@/components/auth/LegalLine';
import { confirm } from '@/components/confirm';
import { askNil } from '@/components/fieldpartner/insurance';
import { InviteFieldInput, PersonalFieldInput, PolicyBlock } from '@/components/fieldportal/JoinParts';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { Card, kit } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { PwInput } from '@/components/PwInput';
import { Colors, NetTone, Radius, Spacing, Typography } from '@/components/theme';
import { addDismissed, detailText, fieldShown, joinBody, joinProblem, kindsAsked, roleLook, type PolicyEntry } from '@/lib/fieldPortal';
import { usePressOnce } from '@/lib/pressOnce';
import { FieldPortalTone } from '@/lib/tones';
import { openLink } from '@/platform/links';
import { useSecureScreen } from '@/services/secureScreen';

/**
 * The "Insurance Policy" path is written out as plain text and does not follow the labels of the
 * screens it names, so a renamed menu entry has to be changed here as well.
 */
const INSURANCE_NOTE =
  'Accident and Life cover are needed to work in the network. Once you have joined: go to the Settings page, tap "SUPPORT" and select "Insurance Policy" to generate or renew your policy.';

/**
 * Replaces the sign-up instead of pushing over it, so going back from the sign-in does not return
 * to this form. Without an argument it opens plain; after joining it carries the new account id as
 * the account parameter.
 */
const toLogin = (params?: Record<string, string>) => router.replace({ pathname: '/(auth)/login', params });

/**
 * The token from the link loads the invite, and the invite decides the questions, policies and
 * colours. The answers stay in this component until join checks them and sends them as one body.
 * Without an invite only the spinner or the error card is shown, so no part of the form can be
 * filled before its questions are known.
 */
export default function FieldJoin() {
  useSecureScreen('fp-join');
  const insets = useSafeAreaInsets();
  const kb = useKeyboardOverlap();
  const raw = useLocalSearchParams<{ i?: string | string[] }>().i;
  // A repeated query parameter comes as a list, from which the first value is taken. A missing one
  // becomes an empty string, which the lines below treat as an incomplete link.
  const token = Array.isArray(raw) ? (raw[0] ?? '') : (raw ?? '');

  // The answer for the token it was asked with: a new token shows the spinner until its own answer.
  const [loaded, setLoaded] = useState<{ token: string; invite: FieldInvite | null; error: string } | null>(null);
  // An answer held for token "a" while the link now says "b" gives null here, so neither the
  // invite nor the error of "a" is drawn under "b".
  const current = loaded?.token === token ? loaded : null;
  const invite = token ? (current?.invite ?? null) : null;
  // An incomplete link sends no request, so its message is worked out here and not stored. With a
  // token, an empty string means no error is known yet, and together with a missing invite that
  // shows the spinner.
  const loadError = token ? (current?.error ?? '') : 'This invite link is not complete. Please open it again from WhatsApp.';
  // Answers are held by the field's key k, and a missing key is shown as an empty input. Hiding a
  // question does not delete its answer: the render filters the fields, not this record.
  const [values, setValues] = useState<Record<string, string>>({});
  const [personal, setPersonal] = useState<Record<string, string>>({});
  // One entry for each policy kind, created by the first change to it; until then the block is
  // given an empty object.
  const [policies, setPolicies] = useState<Record<string, PolicyEntry>>({});
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');
  const [agreed, setAgreed] = useState(false);
  // The kinds for which the askNil callback has run. They travel in the form as nil_dismissed,
  // apart from the nil mark kept in the policy entry.
  const [dismissed, setDismissed] = useState<string[]>([]);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // The lock against a second submit. State changes show only in the next render, so two quick
  // calls could both read busy as false; a ref changes at once. busy is kept beside it just to
  // draw the button.
  const sending = useRef(false);
  // Links inside the consent sentence: each held while the browser opens, so a quick second tap opens nothing more.
  const terms = usePressOnce(() => openLink(`${siteUrl()}/terms`));
  const privacy = usePressOnce(() => openLink(`${siteUrl()}/privacy`));

  useEffect(() => {
    // An empty token has nothing to ask for; its message is already set during render.
    if (!token) return;
    // Success and failure both store the token they were asked with, which is what the comparison
    // above relies on. A failure is kept as text with no invite, so the screen shows the error
    // card in place of the form.
    fieldApi.inviteInfo(token).then(
      (r) => setLoaded({ token, invite: fieldInviteOf(r), error: '' }),
      (e: unknown) => setLoaded({ token, invite: null, error: detailText(e, 'Could not open the invite — please check the connection.') }),
    );
  }, [token]);

  // Runs before the invite has arrived as well, with an undefined role, and its accent is read
  // straight away because the page and the spinner need a colour from the first render.
  const look = roleLook(invite?.role_key);
  const accent = look.accent;
  // Worked out again on each render from the invite and the current answers, so a changed answer
  // can change which policy blocks are shown.
  const kinds = kindsAsked(invite, values);
  // Merges a change into one kind and leaves the others alone. The updater form matters when
  // changes follow closely, since each builds on the latest state. Starting from {}, a patch of {
  // nil: true } for kind "x" gives { x: { nil: true } }; a later patch with another key keeps nil.
  const patchPolicy = (kind: string, patch: PolicyEntry) => setPolicies((p) => ({ ...p, [kind]: { ...p[kind], ...patch } }));

  // The order is guard, clear the old error, check the form, take the lock, send. The check comes
  // before the lock, so returning with a problem leaves nothing to release.
  const join = async () => {
    if (!invite || sending.current) return;
    setError('');
    // The same object is checked and then turned into the request body, so what passed the check
    // is what is sent even if an input changes while the request is on its way.
    const form = { values, personal, policies, password, password2, agreed, nil_dismissed: dismissed };
    const problem = joinProblem(invite, form);
    if (problem) {
      // A problem stops the join before any request, and its text appears just above the button.
      setError(problem);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const reply = await fieldApi.join(joinBody(invite, form, token));
      // String() accepts a number or a string, and a missing id becomes an empty string rather
      // than the word "undefined". An id of 1042 is shown, and passed to the sign-in, as "1042".
      const account = String(reply.account_id ?? '');
      // The dialog has a single button, and the move to the sign-in happens only when it is
      // pressed, so the new Account ID can be read first.
      confirm('Welcome to VELKOR NETWORKS', `Your Account ID is ${account}\n\nSign in with your Account ID and the password you just set.`, [
        { text: 'Sign in', onPress: () => toLogin({ account }) },
      ]);
    } catch (e) {
      // The typed answers are not cleared, so the partner can try again without filling in the
      // form a second time.
      setError(detailText(e, 'Could not join — please check the connection.'));
    } finally {
      // finally covers both outcomes. The ref and the state are released together; if the ref
      // stayed true, the guard at the top would silently ignore later presses.
      sending.current = false;
      setBusy(false);
    }
  };

  // The accent is painted on the page as well as the band, so the space under the status bar
  // matches it, while the scroll area has its own background. The questions pass through
  // fieldShown with the current values, so one answer can reveal or hide another question.
  return (
    <View style={[s.page, { paddingTop: insets.top, backgroundColor: accent }]}>
      <StatusBar style="light" />
      <View style={[s.hero, { backgroundColor: accent }]}>
        <Text style={s.kicker}>VELKOR NETWORKS · FIELD PARTNER</Text>
        <Text style={s.title}>{invite ? invite.role : 'Join VELKOR NETWORKS'}</Text>
        {invite ? <Text style={s.heroLine}>{`${invite.inviter} invites you to their PRO NETWORK. ${look.line}`}</Text> : null}
      </View>
      <KeyboardAwareScroll
        kb={kb}
        footerSpace={120}
        style={s.scroll}
        contentContainerStyle={[s.body, { paddingBottom: insets.bottom + Spacing['5xl'] }]}
      >
        {!invite && !loadError ? <ActivityIndicator color={accent} /> : null}
        {loadError ? (
          <Card>
            <Text style={s.error}>{loadError}</Text>
            <Pressable accessibilityRole="link" onPress={() => toLogin()} style={s.linkRow}>
              <Text style={s.link}>Go to sign in</Text>
            </Pressable>
          </Card>
        ) : null}
        {invite ? (
          <>
            <Card>
              <Text style={kit.label}>Name</Text>
              <Text style={s.locked}>{invite.name}</Text>
              <Text style={[kit.label, s.gap]}>Mobile</Text>
              <Text style={s.locked}>{invite.mobile}</Text>
              {invite.fields
                .filter((f) => fieldShown(f, values))
                .map((f) => (
                  <InviteFieldInput key={f.k} field={f} value={values[f.k] ?? ''} accent={accent} onChange={(v) => setValues((x) => ({ ...x, [f.k]: v }))} />
                ))}
            </Card>
            <Card>
              <Text style={kit.title}>Personal Profile</Text>
              <Text style={kit.meta}>Your Aadhaar is kept encrypted. Your Business Partners see these details only to arrange entry at their project sites.</Text>
              {invite.personal_fields.map((f) => (
                <PersonalFieldInput key={f.k} field={f} value={personal[f.k] ?? ''} relations={invite.relations} accent={accent} onChange={(v) => setPersonal((x) => ({ ...x, [f.k]: v }))} />
              ))}
            </Card>
            <Card>
              <Text style={kit.title}>Insurance</Text>
              <Text style={kit.meta}>{INSURANCE_NOTE}</Text>
              {kinds.map((kind) => (
                <PolicyBlock
                  key={kind}
                  kind={kind}
                  entry={policies[kind] ?? {}}
                  accent={accent}
                  onChange={(patch) => patchPolicy(kind, patch)}
                  onNil={() => {
                    // The mark is set before the question is asked, so it stands whatever is
                    // answered there. Other details already typed for this kind are kept by the
                    // merge.
                    patchPolicy(kind, { nil: true });
                    // Only the callback adds the kind to the dismissed list, and it uses the
                    // updater form because it runs later, when the list may have changed.
                    askNil(kind, invite.insurers, () => setDismissed((d) => addDismissed(d, kind)));
                  }}
                />
              ))}
            </Card>
            <Card>
              <Text style={kit.label}>Choose a password</Text>
              <PwInput accessibilityLabel="Choose a password" value={password} onChangeText={setPassword} autoCapitalize="none" />
              <Text style={[kit.label, s.gap]}>Type the password again</Text>
              <PwInput accessibilityLabel="Type the password again" value={password2} onChangeText={setPassword2} autoCapitalize="none" />
              <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: agreed }} onPress={() => setAgreed((a) => !a)} style={s.consent}>
                <View style={[s.box, { borderColor: accent }, agreed && { backgroundColor: accent }]}>{agreed ? <Text style={s.tick}>✓</Text> : null}</View>
                <Text style={[kit.sub, s.consentText]}>
                  I agree to the{' '}
                  <Text accessibilityRole="link" style={s.link} onPress={terms.press}>
                    Terms
                  </Text>{' '}
                  and the{' '}
                  <Text accessibilityRole="link" style={s.link} onPress={privacy.press}>
                    Privacy Policy
                  </Text>
                  , and to VELKOR sharing my name, role and attendance with my Business Partners.
                </Text>
              </Pressable>
              {error ? <Text style={s.error}>{error}</Text> : null}
              <PressOnce
                accessibilityLabel="Join VELKOR NETWORKS"
                busy={busy}
                onPress={join}
                style={[s.join, { backgroundColor: accent }]}
              >
                {busy ? <ActivityIndicator color={NetTone.white} /> : <Text style={s.joinText}>Join VELKOR NETWORKS</Text>}
              </PressOnce>
              <Text style={[kit.meta, s.gap]}>
                Your Aadhaar is kept encrypted and shown only to the Business Partners you work with, for site entry. Your bank or UPI is asked when you get your first payment.
              </Text>
            </Card>
          </>
        ) : null}
      </KeyboardAwareScroll>
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
  hero: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.xl, gap: Spacing.xs },
  kicker: { color: NetTone.white, opacity: 0.85, fontSize: Typography.size11, fontWeight: Typography.extraBold, letterSpacing: 1 },
  title: { color: NetTone.white, fontSize: Typography.size22, fontWeight: Typography.black },
  heroLine: { color: NetTone.white, fontSize: Typography.size13 },
  scroll: { flex: 1, backgroundColor: Colors.bwPage },
  body: { padding: Spacing.lg, gap: Spacing.md },
  locked: { backgroundColor: Colors.bwPage, borderRadius: Radius.md, padding: Spacing.md, color: Colors.bwMuted, fontSize: Typography.size14, marginTop: Spacing.xs },
  gap: { marginTop: Spacing.md },
  error: { color: FieldPortalTone.red, fontSize: Typography.size13, marginTop: Spacing.sm },
  linkRow: { marginTop: Spacing.md },
  link: { color: Colors.link, fontWeight: Typography.bold },
  consent: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.lg, alignItems: 'flex-start' },
  box: { width: 22, height: 22, borderRadius: Radius.xs, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tick: { color: NetTone.white, fontWeight: Typography.black, fontSize: Typography.size13 },
  consentText: { flex: 1 },
  join: { marginTop: Spacing.lg, borderRadius: Radius.button, paddingVertical: Spacing.md, alignItems: 'center', minHeight: 48, justifyContent: 'center' },
  joinText: { color: NetTone.white, fontWeight: Typography.extraBold, fontSize: Typography.size15 },
});
