// The sheet behind "TRY DEMO": who the visitor is, their details, and, unless the server answers at
// once, the code it e-mails. It hands the ticket on and keeps the details on the phone for a later
// sign-up. Closing only hides it, so what was typed is still there when it opens again.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View, type KeyboardTypeOptions } from 'react-native';

import { authApi } from '@/api/apiClient';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { KeyboardAwareScroll, revealFocused, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { usePressOnce } from '@/lib/pressOnce';
import { asRecord, shownText } from '@/lib/read';
import { secureStore } from '@/platform/secureStore';

import {
  DEMO_CARDS,
  DEMO_PROFILE_KEY,
  demoBody,
  demoCheck,
  demoEmail,
  demoFailText,
  demoProfileOf,
  EMPTY_DEMO_FORM,
  MOBILE_MAX,
  resendText,
  resendWait,
  type DemoForm,
} from './demoRules';

export { DEMO_CARDS } from './demoRules';

/**
 * What goes to the owner beside the ticket. The category is the chosen one when the ticket comes
 * without a code; after a code it is the server's, if the answer names one.
 */
export interface DemoTicketInfo {
  first_name: string;
  category: string;
}

/**
 * The owner holds `open`; the sheet asks to be closed through onClose and does not call it itself
 * after handing on a ticket. onTicket may arrive while `open` is false, when a request was still
 * running as the sheet closed.
 */
export interface DemoRequestSheetProps {
  open: boolean;
  onClose: () => void;
  onTicket: (ticket: string, info: DemoTicketInfo) => void;
}

/**
 * The pages run WHO, DETAILS, CODE. CODE is reached through an answered code request, never by a
 * plain step forward.
 */
type Page = 'WHO' | 'DETAILS' | 'CODE';

/**
 * Resolves even when the write fails. Both callers await it inside the try around their request,
 * so a rejection here would show "could not be sent" or "could not be checked" and hold back a
 * ticket that had already been issued.
 */
async function keepProfile(text: string): Promise<void> {
  try {
    await secureStore.setItem(DEMO_PROFILE_KEY, text);
  } catch {
    // the ticket goes on all the same; the sign-up then starts empty
  }
}

export function DemoRequestSheet({ open, onClose, onTicket }: DemoRequestSheetProps) {
  const { height } = useWindowDimensions();
  // The overlap of the keyboard serves twice: it shortens the panel through maxHeight and is
  // passed on to the scroll view.
  const kb = useKeyboardOverlap();
  const [page, setPage] = useState<Page>('WHO');
  // Empty until a card is chosen; no default is preselected.
  const [category, setCategory] = useState('');
  const [form, setForm] = useState<DemoForm>(EMPTY_DEMO_FORM);
  const [code, setCode] = useState('');
  // Seconds until the code may be requested again; at 0 the link shows in place of the countdown.
  const [wait, setWait] = useState(0);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  // A call's answer reaches the owner even when the sheet was closed meanwhile.
  const handOn = useRef(onTicket);
  // Has no dependency list, so it runs after each render and the ref holds the owner's latest
  // callback. A request keeps the closure of the render it was pressed in, and calling onTicket
  // from there could reach an outdated function.
  useEffect(() => {
    handOn.current = onTicket;
  });

  // The change of `open` is noticed during the render, not in an effect, so React renders again
  // before anything is shown and the old page does not flash up on opening. wasOpen has to be set
  // on both edges, or the condition would stay true and the render would loop. category and form
  // are left alone on purpose: they are what survives a closing.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setPage('WHO');
      setError('');
      setCode('');
    }
  }

  // One timeout per value: 40 sets a timeout that makes it 39, which runs the effect again, until
  // 0 stops the chain. The cleanup drops the pending timeout when a new wait is set or the sheet
  // unmounts, so two countdowns cannot run side by side.
  useEffect(() => {
    if (wait <= 0) return;
    const t = setTimeout(() => setWait((w) => Math.max(0, w - 1)), 1000);
    return () => clearTimeout(t);
  }, [wait]);

  // Undefined while nothing is chosen, which is what keeps "Next" disabled.
  const card = DEMO_CARDS.find((c) => c.id === category);
  const tech = category === 'TECH';
  // Makes the change handler for one field. It builds on the latest form, not on that of the
  // render, so two changes in one batch do not undo each other.
  const put = (k: keyof DemoForm) => (t: string) => setForm((f) => ({ ...f, [k]: t }));

  // Serves both "Send code" and "Resend", so a resend checks the details again and may also be
  // answered with a ticket straight away.
  const sendCode = async () => {
    setError('');
    // A non-empty result is the text to show; it ends the call before `busy` is set, so no request
    // goes out.
    const problem = demoCheck(category, form);
    if (problem) return setError(problem);
    // The category and details of this press serve both the request and the kept profile, so edits
    // made while the answer is on its way do not mix in.
    const chosen = category;
    const typed = form;
    setBusy(true);
    try {
      const a = asRecord((await authApi.demoCode({ ...demoBody(chosen, typed) })).data);
      const ticket = shownText(a.ticket);
      // Both are needed to skip the code: the flag must be exactly true and the ticket not empty.
      // Anything else leads to the code page.
      if (a.direct === true && ticket) {
        // Kept before the ticket goes out, so the profile write has finished, or failed, by the
        // time the owner acts on it. The address counts as unverified here, as no code was
        // entered.
        await keepProfile(JSON.stringify(demoProfileOf(chosen, typed, false, '')));
        handOn.current(ticket, { first_name: shownText(a.first_name), category: chosen });
      } else {
        // Digits typed for an earlier code go, since a new one was requested. On a resend the page
        // is CODE already and setPage changes nothing.
        setCode('');
        // The server sets the length of the wait: resend_seconds of 40 shows "Resend in 0:40", and
        // an answer without it gives 30 seconds.
        setWait(resendWait(a.resend_seconds));
        setPage('CODE');
      }
    } catch (e) {
      setError(demoFailText(e, 'The code could not be sent — try again.'));
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the buttons
      // spinning.
      setBusy(false);
    }
  };

  const verify = async () => {
    setError('');
    // Exactly six digits, or the call ends here without a request. The field strips other
    // characters and cuts at six, so what this catches is a code that is too short or empty.
    if (!/^\d{6}$/.test(code)) return setError('Enter the 6-digit code from the email');
    const chosen = category;
    const typed = form;
    setBusy(true);
    try {
      const a = asRecord((await authApi.demoVerify(demoEmail(typed.email), code)).data);
      await keepProfile(JSON.stringify(demoProfileOf(chosen, typed, true, shownText(a.email_proof))));
      // An answer without a category falls back to the chosen one. The profile kept just above
      // holds the chosen one either way.
      handOn.current(shownText(a.ticket), { first_name: shownText(a.first_name), category: shownText(a.category) || chosen });
    } catch (e) {
      setError(demoFailText(e, 'The code could not be checked — try again.'));
    } finally {
      setBusy(false);
    }
  };

  // Moves to a page in either direction; "Next" uses it too. The error is shared by the pages, so
  // it is cleared on the way, while a typed code and a running countdown stay as they are.
  const back = (to: Page) => {
    setError('');
    setPage(to);
  };
  // The resend link is a bare press inside a line of text: held until its code request is answered.
  const resend = usePressOnce(sendCode);

  // Leaves 40 free above the panel but never goes below 260. A window of 800 with a keyboard of
  // 300 gives 460; one of 500 with the same keyboard would give 160 and gets 260.
  const maxHeight = Math.max(260, height - kb - 40);

  // Just the current page is mounted, yet nothing typed is lost on leaving one, because the values
  // live in the state above and not in the fields. A tap on the backdrop does not close the sheet;
  // the close button does.
  return (
    <SheetShell
      visible={open}
      onClose={onClose}
      form="bottom"
      slideUp
      title="Try the demo"
      closeButton
      backdropCloses={false}
      bottomSpace={20}
      panelStyle={{ maxHeight }}
    >
      <KeyboardAwareScroll kb={kb} footerSpace={20} contentContainerStyle={s.body} testID="demo-sheet">
        {page === 'WHO' ? (
          <>
            <Text style={s.heading}>WHO ARE YOU?</Text>
            <View accessibilityRole="radiogroup" style={s.cards}>
              {DEMO_CARDS.map((c) => {
                const selected = c.id === category;
                return (
                  <Pressable
                    key={c.id}
                    accessibilityRole="radio"
                    accessibilityState={{ selected, checked: selected }}
                    accessibilityLabel={c.label}
                    onPress={() => {
                      // Choosing another card leaves the form untouched, so fields the new
                      // category does not show keep their text for a change back.
                      setCategory(c.id);
                      setError('');
                    }}
                    style={[s.card, selected && s.cardOn]}
                  >
                    <Text style={s.icon}>{c.icon}</Text>
                    <Text style={[s.cardText, selected && s.cardTextOn]}>{c.label}</Text>
                  </Pressable>
                );
              })}
            </View>
            <MainButton label="Next" disabled={!card} onPress={() => back('DETAILS')} />
          </>
        ) : page === 'DETAILS' ? (
          <>
            <BackLink label={card?.label ?? ''} onPress={() => back('WHO')} />
            <Text style={s.heading}>YOUR DETAILS</Text>
            <Field label="Full name" value={form.name} onChange={put('name')} autoComplete="name" />
            {tech ? (
              <>
                <Field label="Pin code" value={form.pin} onChange={put('pin')} keyboard="number-pad" max={6} />
                <Field label="Area / Location" value={form.area} onChange={put('area')} />
              </>
            ) : (
              <>
                <Field label="Company" value={form.company} onChange={put('company')} />
                <Field label="Designation" value={form.designation} onChange={put('designation')} />
              </>
            )}
            <Field label="Mobile number" value={form.mobile} onChange={put('mobile')} keyboard="phone-pad" max={MOBILE_MAX} autoComplete="tel" />
            <Field label="Email" value={form.email} onChange={put('email')} keyboard="email-address" autoComplete="email" />
            <ErrorLine text={error} />
            <MainButton label="Send code" busy={busy} onPress={() => sendCode()} />
          </>
        ) : (
          <>
            <BackLink label="Verify your email" onPress={() => back('DETAILS')} />
            <Text style={s.line}>
              Code sent to <Text style={s.bold}>{demoEmail(form.email)}</Text>
            </Text>
            <TextBox
              value={code}
              onChangeText={(t) => setCode(t.replace(/\D/g, '').slice(0, 6))}
              keyboardType="number-pad"
              autoFocus
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              placeholder="• • • • • •"
              accessibilityLabel="6-digit code"
              onFocus={revealFocused}
              style={s.code}
            />
            <Text style={s.line}>
              {wait > 0 ? (
                <Text>{resendText(wait)}</Text>
              ) : (
                <Text
                  accessibilityRole="link"
                  accessibilityState={{ disabled: busy || resend.busy }}
                  style={[s.link, (busy || resend.busy) && s.dim]}
                  onPress={busy ? undefined : resend.press}
                >
                  Resend
                </Text>
              )}
              {'  ·  '}
              <Text accessibilityRole="link" style={s.link} onPress={() => back('DETAILS')}>
                Change email
              </Text>
            </Text>
            <ErrorLine text={error} />
            <MainButton label="Verify" busy={busy} onPress={() => verify()} />
          </>
        )}
      </KeyboardAwareScroll>
    </SheetShell>
  );
}

/**
 * One labelled input of the details page. The label is also the accessibility name, which is how
 * screen readers and the tests find the field; without `max` the length is not limited.
 */
function Field({
  label,
  value,
  onChange,
  keyboard,
  max,
  autoComplete,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  keyboard?: KeyboardTypeOptions;
  max?: number;
  autoComplete?: 'name' | 'tel' | 'email';
}) {
  // The keyboard kind also decides the typing help: an address gets no capitals and no
  // autocorrection, which would alter it, while the other fields capitalise each word.
  const mail = keyboard === 'email-address';
  return (
    <View style={s.field}>
      <Labeled text={label}>
        <TextBox
          value={value}
          onChangeText={onChange}
          keyboardType={keyboard ?? 'default'}
          maxLength={max}
          autoComplete={autoComplete}
          autoCapitalize={mail ? 'none' : 'words'}
          autoCorrect={mail ? false : undefined}
          accessibilityLabel={label}
          onFocus={revealFocused}
        />
      </Labeled>
    </View>
  );
}

function BackLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={Spacing.sm} style={s.back}>
      <Text style={s.backText}>{`‹ ${label}`}</Text>
    </Pressable>
  );
}

/**
 * Renders nothing for an empty text, so no gap is left where the error would stand; the alert role
 * marks the text for screen readers.
 */
function ErrorLine({ text }: { text: string }): ReactNode {
  return text ? (
    <Text style={s.error} accessibilityRole="alert">
      {text}
    </Text>
  ) : null;
}

function MainButton({ label, onPress, busy, disabled }: { label: string; onPress: () => unknown; busy?: boolean; disabled?: boolean }) {
  // Holds this button while the promise of its own press runs, so onPress has to return that
  // promise, as `() => sendCode()` does. `busy` covers requests begun elsewhere: during a resend,
  // "Verify" spins and takes no press.
  const once = usePressOnce(onPress);
  const spin = busy === true || once.busy;
  // Spinning and disabled both block the press, but the fading below follows `disabled` alone, so
  // a working button keeps its full colour. The explicit accessibility label keeps the button's
  // name while the spinner replaces its text.
  const off = spin || disabled === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: spin }}
      disabled={off}
      onPress={once.press}
      style={[s.main, disabled && s.dim]}
    >
      {spin ? <ActivityIndicator color={Colors.white} /> : <Text style={s.mainText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * The On and dim styles are listed after the base style where they are used, so their values win.
 * The minimum height of `main` keeps the button from shrinking when the spinner takes the place of
 * the label.
 */
const s = StyleSheet.create({
  body: { paddingBottom: Spacing.sm },
  heading: {
    fontSize: Typography.size12,
    fontWeight: Typography.bold,
    letterSpacing: 1.5,
    color: Colors.bwMuted,
    marginTop: Spacing.sm,
    marginBottom: Spacing.md,
  },
  cards: { gap: Spacing.sm, marginBottom: Spacing.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    borderWidth: 1.5,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.card,
    padding: Spacing.md,
    backgroundColor: Colors.bwCard,
  },
  cardOn: { borderColor: Colors.brandTeal, backgroundColor: Colors.brandTealDim },
  icon: { fontSize: Typography.size24 },
  cardText: { flex: 1, fontSize: Typography.size15, color: Colors.bwText, fontWeight: Typography.semiBold },
  cardTextOn: { color: Colors.brandNavy },
  field: { marginBottom: Spacing.md },
  back: { alignSelf: 'flex-start', marginBottom: Spacing.xs },
  backText: { fontSize: Typography.size14, color: Colors.link, fontWeight: Typography.semiBold },
  line: { fontSize: Typography.size14, color: Colors.bwText, marginVertical: Spacing.sm },
  bold: { fontWeight: Typography.bold },
  code: { fontSize: Typography.size22, letterSpacing: 6, textAlign: 'center' },
  link: { color: Colors.link, fontWeight: Typography.semiBold },
  error: { color: Tone.danger, fontSize: Typography.size13, marginBottom: Spacing.sm },
  main: {
    backgroundColor: Colors.btnPrimary,
    borderRadius: Radius.button,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.sm,
  },
  mainText: { color: Colors.white, fontSize: Typography.size16, fontWeight: Typography.bold },
  dim: { opacity: 0.5 },
});
