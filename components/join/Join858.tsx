// The self sign-up without an invitation, inside the join page: who the person is, their details
// with the e-mail code, then either a personal account (password and second contacts) or the
// account of someone who works on their own (what they do and their work profile).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SiteLink } from '@/components/auth/LegalLine';
import { MOBILE_MAX, resendText } from '@/components/demo/demoRules';
import { Radius, Spacing, Typography } from '@/components/theme';
import { JoinTone } from '@/lib/tones';
import { useSecureScreen } from '@/services/secureScreen';

import { Inp, JoinButton, LabelledInp, TickRow } from './fields';
import { digitsOnly, mobileChars } from './joinRules';
import { Join858Work, Join858What } from './Join858Work';
import { ErrorLine, Heading, Note, PasswordBox, selfStyles } from './selfParts';
import { backOf, mailOf, SELF_CARDS } from './selfRules';
import { useJoin858, type Join858Model, type SelfResult } from './useJoin858';

/**
 * Draws a sign-up one step at a time, from choosing a card to the finished account. The values and
 * the server calls live in the model made by useJoin858; the parts here get it as m, show its
 * state and call its setters, so they hold no state of their own. The DETAILS step leads on to
 * either RECOVER or the WHAT and WORK steps, which are drawn by another module. The result leaves
 * through onDone, from the button of the last step.
 */
export interface Join858Props {
  fromDemo: boolean;
  onDone: (result: SelfResult) => void;
}

export function Join858({ fromDemo, onDone }: Join858Props) {
  // Passwords, the PAN and the Aadhaar number are typed here.
  useSecureScreen();
  // The model is made above the step switch, so what was typed stays when a step is taken off the
  // screen and shown again. Creating it inside a step would lose the values on each move.
  const m = useJoin858(fromDemo);
  // The step to go back to depends on whether the e-mail is already proved, which a non-empty
  // proof tells. When backOf gives nothing, no Back button is drawn.
  const back = backOf(m.step, m.proof !== '');
  // The chosen card's label, shown under the headings of the DETAILS and WHAT steps. Before a
  // choice no card matches and it is the empty string.
  const label = SELF_CARDS.find((c) => c.card === m.card)?.label ?? '';
  return (
    <View testID={`join858-${m.step}`}>
      {back ? (
        <Pressable accessibilityRole="button" onPress={() => m.setStep(back)} hitSlop={Spacing.sm} style={s.back}>
          <Text style={s.backText}>‹ Back</Text>
        </Pressable>
      ) : null}
      {m.step === 'WHO' ? <Who m={m} /> : null}
      {m.step === 'DETAILS' ? <Details m={m} label={label} /> : null}
      {m.step === 'RECOVER' ? <Recover m={m} /> : null}
      {m.step === 'WHAT' ? <Join858What m={m} label={label} /> : null}
      {m.step === 'WORK' ? <Join858Work m={m} /> : null}
      {m.step === 'DONE' ? <Done m={m} onDone={onDone} /> : null}
    </View>
  );
}

/**
 * The cards act as one radio group. A press only records the card through chooseCard; moving on is
 * left to Next, which stays disabled while no card is held, so DETAILS can rely on having one when
 * reached from here.
 */
function Who({ m }: { m: Join858Model }) {
  return (
    <>
      <Heading title="Who are you?" />
      <View accessibilityRole="radiogroup" style={s.cards}>
        {SELF_CARDS.map((c) => {
          // Compared with the single card in the model, so choosing one unmarks the other. The
          // same flag drives the look and what a screen reader is told.
          const on = m.card === c.card;
          return (
            <Pressable
              key={c.card}
              accessibilityRole="radio"
              accessibilityState={{ selected: on, checked: on }}
              accessibilityLabel={c.label}
              onPress={() => m.chooseCard(c.card)}
              style={[s.card, on && s.cardOn]}
            >
              <Text style={s.icon}>{c.icon}</Text>
              <View style={s.cardText}>
                <Text style={s.cardLabel}>{c.label}</Text>
                <Text style={s.sub}>{c.sub}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <JoinButton label="Next" disabled={!m.card} onPress={() => m.setStep('DETAILS')} />
    </>
  );
}

/** The code box with "Resend" or its countdown, for either e-mail. */
export function CodeBox({
  m,
  email,
  code,
  onCode,
  onResend,
  label,
}: {
  /**
   * Its wait and busy are shared by both e-mails: a countdown started for one code also holds back
   * Resend for the other.
   */
  m: Join858Model;
  /**
   * The address as typed. The line above the box shows it after mailOf, not raw.
   */
  email: string;
  code: string;
  /**
   * Gets the text after digitsOnly with a limit of 6, so the model is not handed the raw input.
   */
  onCode: (t: string) => void;
  /**
   * Out of reach in two cases: during the countdown the link is replaced by the waiting text, and
   * while a call runs it has no press handler.
   */
  onResend: () => void;
  label: string;
}) {
  return (
    <View style={s.codeBox}>
      <Text style={s.sub}>{`Code sent to ${mailOf(email)}`}</Text>
      <Inp value={code} onChange={(t) => onCode(digitsOnly(t, 6))} kb="number-pad" max={6} label={label} placeholder="• • • • • •" otp />
      {m.wait > 0 ? (
        <Text style={s.sub}>{resendText(m.wait)}</Text>
      ) : (
        <Text accessibilityRole="link" style={s.link} onPress={m.busy ? undefined : onResend}>
          Resend
        </Text>
      )}
    </View>
  );
}

/**
 * The card decides what is asked: TECH gives a pin code and an area here and its PAN later, on the
 * work step, while any other card gives the PAN now. The mobile goes through mobileChars before it
 * is stored; name and e-mail are stored as typed.
 */
function Details({ m, label }: { m: Join858Model; label: string }) {
  const d = m.details;
  // False only while no code has been sent and no proof is held. Until then the consent tick and
  // Next are not drawn, and the error line stands alone so that a failed sending can still be
  // read. Afterwards the error sits just above Next.
  const terms = m.proof !== '' || m.codeSent;
  // The e-mail part has three states, tested in this order: a proof shows the tick, a sent code
  // shows the code box, and otherwise the send button is drawn. Proof must come first, since
  // codeSent may still be true once the e-mail is proved and the box would then stay. The first
  // sending and Resend use the same sendCode.
  return (
    <>
      <Heading title="Your details" sub={label} />
      <LabelledInp label="Full name" value={d.name} onChange={(t) => m.setDetail('name', t)} />
      {m.card === 'TECH' ? (
        <>
          <LabelledInp label="Pin code" value={d.pin} onChange={(t) => m.setDetail('pin', t)} kb="number-pad" max={6} />
          <LabelledInp label="Area / Location" value={d.area} onChange={(t) => m.setDetail('area', t)} />
        </>
      ) : (
        <LabelledInp label="PAN" value={d.pan} onChange={(t) => m.setDetail('pan', t)} caps max={10} />
      )}
      <LabelledInp label="Mobile number" value={d.mobile} onChange={(t) => m.setDetail('mobile', mobileChars(t))} kb="phone-pad" max={MOBILE_MAX} />
      <LabelledInp label="Email" value={d.email} onChange={(t) => m.setDetail('email', t)} kb="email-address" />
      {m.proof !== '' ? (
        <Text style={s.ok}>Email ✓</Text>
      ) : m.codeSent ? (
        <CodeBox m={m} email={d.email} code={m.code} onCode={m.setCode} onResend={m.sendCode} label="Email code" />
      ) : (
        <JoinButton label="Send code" kind="outline" busy={m.busy} onPress={m.sendCode} style={s.gap} />
      )}
      {terms ? (
        <>
          <TickRow on={m.consent} onToggle={() => m.setConsent(!m.consent)}>
            I agree to the Terms & Conditions and the Privacy Policy
          </TickRow>
          <Text style={s.links}>
            <SiteLink label="Terms" path="/terms" style={s.link} />
            {'  ·  '}
            <SiteLink label="Privacy" path="/privacy" style={s.link} />
          </Text>
          <ErrorLine text={m.error} />
          <JoinButton label="Next" onPress={m.detailsNext} />
        </>
      ) : (
        <ErrorLine text={m.error} />
      )}
    </>
  );
}

/**
 * Sets the password and offers a second mobile and e-mail. Only 'SKIP' hides the two boxes, so
 * they are also shown before either button has been pressed. The typed values are not cleared here
 * by skipping; openPersonal gets no arguments and works from what the model holds.
 */
function Recover({ m }: { m: Join858Model }) {
  // The send button for the second e-mail appears once the address is more than spaces and no code
  // has gone out: '  ' trims to nothing and shows no button. After sending, the code box takes its
  // place, and its Resend calls the same sendAltCode.
  return (
    <>
      <Heading title="Create your password" sub={m.details.name.trim()} />
      <PasswordBox value={m.password} onChange={m.setPassword} />
      <Text style={selfStyles.label}>Second mobile and email — to get back in if you lose this phone</Text>
      <View style={selfStyles.chips}>
        <JoinButton label="Fill now" kind="outline" chosen={m.recovery === 'FILL'} onPress={() => m.chooseRecovery('FILL')} style={selfStyles.chip} />
        <JoinButton label="Skip" kind="outline" chosen={m.recovery === 'SKIP'} onPress={() => m.chooseRecovery('SKIP')} style={selfStyles.chip} />
      </View>
      {m.recovery === 'SKIP' ? (
        <Note text="You can add them later in Settings → Get back in." />
      ) : (
        <>
          <LabelledInp label="Second mobile" value={m.altMobile} onChange={(t) => m.setAltMobile(mobileChars(t))} kb="phone-pad" max={MOBILE_MAX} />
          <LabelledInp label="Second email" value={m.altEmail} onChange={m.setAltEmail} kb="email-address" />
          {m.altEmail.trim() !== '' && !m.altSent ? (
            <JoinButton label="Send code" kind="outline" busy={m.busy} onPress={m.sendAltCode} style={s.gap} />
          ) : null}
          {m.altSent ? (
            <CodeBox m={m} email={m.altEmail} code={m.altCode} onCode={m.setAltCode} onResend={m.sendAltCode} label="Second email code" />
          ) : null}
          <Note text="Used only to get your account back. Never shown to anyone." />
        </>
      )}
      <ErrorLine text={m.error} />
      <JoinButton label="Open my VELKOR account" busy={m.busy} onPress={m.openPersonal} />
    </>
  );
}

/**
 * Shows what the server answered and hands it on. The account number is selectable, so it can be
 * copied before the person leaves to sign in.
 */
function Done({ m, onDone }: { m: Join858Model; onDone: (result: SelfResult) => void }) {
  // May be missing by its type, so the number and the message are drawn only when present and not
  // empty, and the button calls onDone only with a result in hand.
  const r = m.result;
  return (
    <View style={s.done} testID="join858-done">
      <Heading title="Your VELKOR account is ready" />
      {r?.account_id ? (
        <Text selectable style={s.account}>
          {r.account_id}
        </Text>
      ) : null}
      {r?.message ? <Text style={s.doneText}>{r.message}</Text> : null}
      <Note text="Run a plant, a contracting firm or a service firm? Sign in, then Settings → Attach a business." />
      <JoinButton label="Sign in now" onPress={() => r && onDone(r)} style={s.wide} />
    </View>
  );
}

/**
 * In account, overflow 'hidden' matters: iOS does not clip a Text's background to its rounded
 * corners without it.
 */
const s = StyleSheet.create({
  back: { alignSelf: 'flex-start', marginBottom: Spacing.sm },
  backText: { fontSize: Typography.size14, fontWeight: Typography.bold, color: JoinTone.navy },
  sub: { fontSize: Typography.size13, color: JoinTone.mute, marginTop: Spacing.xs },
  cards: { gap: Spacing.sm, marginBottom: Spacing.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    borderWidth: 1.5,
    borderColor: JoinTone.line,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  cardOn: { borderColor: JoinTone.navy, backgroundColor: JoinTone.businessSoft },
  icon: { fontSize: Typography.size24 },
  cardText: { flex: 1 },
  cardLabel: { fontSize: Typography.size15, fontWeight: Typography.bold, color: JoinTone.ink },
  codeBox: { marginBottom: Spacing.md, gap: Spacing.xs },
  ok: { fontSize: Typography.size14, fontWeight: Typography.bold, color: JoinTone.workInk, marginBottom: Spacing.md },
  links: { marginVertical: Spacing.sm, fontSize: Typography.size13, color: JoinTone.mute },
  link: { color: JoinTone.navy, fontWeight: Typography.bold, textDecorationLine: 'underline' },
  gap: { marginBottom: Spacing.md },
  done: { alignItems: 'center', gap: Spacing.sm },
  account: {
    fontSize: Typography.size24,
    fontWeight: Typography.extraBold,
    letterSpacing: 3,
    color: JoinTone.onNavy,
    backgroundColor: JoinTone.navy,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    overflow: 'hidden',
  },
  doneText: { fontSize: Typography.size14, color: JoinTone.ink, textAlign: 'center' },
  wide: { alignSelf: 'stretch', marginTop: Spacing.sm },
});
