// The login e-mail and password cards of the personal section. What is typed in them belongs to the
// account sections' frame (`useLoginForms`), so it survives the section closing.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accountApi } from '@/api/accountApi';
import { isDemoMode, storeRotatedTokens } from '@/api/apiClient';
import { errText } from '@/api/console/failures';
import { passwordApi } from '@/api/passwordApi';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, KV, kit } from '@/components/kit';
import { PwInput } from '@/components/PwInput';
import { CardHead } from '@/components/settings/CardHead';
import { Spacing } from '@/components/theme';
import { passwordProblem, testCodeOf } from '@/lib/accountRules';
import { isEmailAddress } from '@/lib/email';
import { isDevelopmentBuild } from '@/platform/appConfig';
import { loadMe, patchMe } from '@/services/me';

/**
 * Holds the state and the server calls behind two cards, one that changes the login e-mail and one
 * that changes the password, and draws both. The cards keep no state of their own: typing goes
 * through `setEmail` or `setPw`, and the buttons start calls on the same `forms` object. The
 * e-mail form moves from 'idle' to 'new' to 'code' and back to 'idle', and the address typed in
 * 'new' is the one that 'code' confirms. Each form lives in React state for drawing and in a ref
 * for the calls, which need the newest text.
 */
export type EmailStep = 'idle' | 'new' | 'code';

export interface EmailForm {
  step: EmailStep;
  address: string;
  code: string;
  /** the code a test environment sends back; "" otherwise */
  testCode: string;
}

export interface PasswordForm {
  open: boolean;
  current: string;
  next: string;
  repeat: string;
}

export interface LoginForms {
  email: EmailForm;
  pw: PasswordForm;
  /** the call started last of the two cards */
  running: 'email' | 'pw' | null;
  /**
   * Patches are merged into the form, so a caller names just the fields it changes and the others
   * keep their values.
   */
  setEmail: (patch: Partial<EmailForm>) => void;
  setPw: (patch: Partial<PasswordForm>) => void;
  sendCode: () => Promise<void>;
  confirmEmail: () => Promise<void>;
  savePw: () => Promise<void>;
}

const CHANGE = '🔒 ✎ Change';
const NO_EMAIL: EmailForm = { step: 'idle', address: '', code: '', testCode: '' };
const NO_PASSWORD: PasswordForm = { open: false, current: '', next: '', repeat: '' };

export function useLoginForms(): LoginForms {
  const [email, setEmailState] = useState<EmailForm>(NO_EMAIL);
  // The ref has the newest form at once, while `email` stays what the last render saw. A call
  // reading `email` could send text from before the last patch.
  const emailRef = useRef(email);
  const [pw, setPwState] = useState<PasswordForm>(NO_PASSWORD);
  const pwRef = useRef(pw);
  const [running, setRunning] = useState<'email' | 'pw' | null>(null);
  // One call of each card at a time, whatever the shared spinner shows.
  const inFlight = useRef(new Set<'email' | 'pw'>());

  const setEmail = (patch: Partial<EmailForm>) => {
    // Merges onto the ref, not onto the `email` of this render, so two patches made before the
    // next render both survive.
    emailRef.current = { ...emailRef.current, ...patch };
    setEmailState(emailRef.current);
  };
  const setPw = (patch: Partial<PasswordForm>) => {
    pwRef.current = { ...pwRef.current, ...patch };
    setPwState(pwRef.current);
  };

  // Runs one card's call and drops a second press on that card until the first call has settled.
  // The two cards do not block each other. The set sits in a ref because the check must also see a
  // press made before the next render.
  const runAs = async (tag: 'email' | 'pw', call: () => Promise<void>) => {
    if (inFlight.current.has(tag)) return;
    inFlight.current.add(tag);
    setRunning(tag);
    try {
      await call();
    } finally {
      inFlight.current.delete(tag);
      // Clears the spinner only if this card still holds it. When 'email' starts and then 'pw',
      // `running` is 'pw': 'email' ending first leaves it alone, and 'pw' ending sets it to null.
      setRunning((r) => (r === tag ? null : r));
    }
  };

  // Checks the trimmed address before `runAs`, so a bad one shows an alert and sends nothing. The
  // step moves to 'code' after the server has accepted the request; on a failure the form stays on
  // 'new' with the address as typed.
  const sendCode = () => {
    const address = emailRef.current.address.trim();
    if (!isEmailAddress(address)) {
      confirm('Enter a valid email');
      return Promise.resolve();
    }
    return runAs('email', async () => {
      try {
        const reply = await accountApi.requestEmailChange(address);
        setEmail({ step: 'code', testCode: testCodeOf(reply, isDemoMode() || isDevelopmentBuild()) });
      } catch (e) {
        confirm('Could not send the code', errText(e, 'Try again'));
      }
    });
  };

  const confirmEmail = () =>
    runAs('email', async () => {
      // Read once, before the await, and used for both the request and the profile, so the profile
      // gets the very address that was confirmed.
      const address = emailRef.current.address.trim();
      try {
        await accountApi.confirmEmailChange(address, emailRef.current.code.trim());
      } catch (e) {
        confirm('Could not confirm', errText(e, 'Try again'));
        // Leaves the step on 'code' with the typed code in its box, so it can be corrected and
        // confirmed again.
        return;
      }
      // The address is changed on the server: a failed read of the profile after it changes nothing.
      patchMe({ email: address });
      loadMe(true).catch(() => undefined);
      // `address` is not in this patch; the change link empties it when the next change starts.
      setEmail({ step: 'idle', code: '', testCode: '' });
      confirm('Email changed ✓');
    });

  const savePw = () => {
    // Taken from the ref and sent exactly as typed, with no trim, since a space may belong to a
    // password. The check covers the new password and its repeat; the current one is left to the
    // server to judge.
    const { current, next, repeat } = pwRef.current;
    const problem = passwordProblem(next, repeat);
    if (problem) {
      confirm(problem.title, problem.message);
      return Promise.resolve();
    }
    return runAs('pw', async () => {
      try {
        const reply = await passwordApi.change(current, next);
        // Awaited before the form is emptied, so success is announced only once the tokens of the
        // reply have been stored.
        await storeRotatedTokens(reply);
      } catch (e) {
        confirm('Could not change the password', errText(e, 'Try again'));
        return;
      }
      // Closes the card and empties the three boxes in one patch, as NO_PASSWORD names all four
      // fields.
      setPw(NO_PASSWORD);
      confirm('Password changed ✓');
    });
  };

  return { email, pw, running, setEmail, setPw, sendCode, confirmEmail, savePw };
}

/**
 * Draws the step held in `forms`: the change link in 'idle', the address box in 'new', the code
 * box in 'code'. `current` may be of whatever type, and a value that is not a string shows as an
 * empty one. "Back" returns to 'new' with the address kept, while the link starts with an empty
 * box.
 */
export function LoginEmailCard({ current, forms }: { current: unknown; forms: LoginForms }) {
  const { email, setEmail, running } = forms;
  return (
    <Card>
      <CardHead
        title="Login email"
        link={
          email.step === 'idle'
            ? { text: CHANGE, label: 'Change login email', onPress: () => setEmail({ step: 'new', address: '' }) }
            : null
        }
      />
      <KV k="Email" v={typeof current === 'string' ? current : ''} />
      {email.step === 'new' ? (
        <View style={s.step}>
          <Text style={[kit.label, s.label]}>New login email</Text>
          <TextBox
            accessibilityLabel="New login email"
            value={email.address}
            onChangeText={(address) => setEmail({ address })}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Text style={[kit.meta, s.note]}>A code goes to the NEW address — that proves it is yours.</Text>
          <View style={s.buttons}>
            <Btn label="Cancel" outline onPress={() => setEmail({ step: 'idle' })} />
            <Btn label="Send code" busy={running === 'email'} onPress={() => forms.sendCode()} />
          </View>
        </View>
      ) : null}
      {email.step === 'code' ? (
        <View style={s.step}>
          <Text style={[kit.label, s.label]}>{`Code sent to ${email.address}`}</Text>
          <TextBox
            accessibilityLabel="Code"
            value={email.code}
            onChangeText={(code) => setEmail({ code })}
            keyboardType="number-pad"
          />
          {email.testCode ? <Text style={[kit.meta, s.note]}>{`Test environment code: ${email.testCode}`}</Text> : null}
          <View style={s.buttons}>
            <Btn label="Back" outline onPress={() => setEmail({ step: 'new' })} />
            <Btn label="Confirm" busy={running === 'email'} onPress={() => forms.confirmEmail()} />
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The three boxes come from one list whose keys are fields of `PasswordForm`, so a key both reads
 * the value and builds the patch: typing in the second box sends { next: text }. `as const` keeps
 * the keys literal; as plain strings they could not index `pw`.
 */
export function PasswordCard({ forms }: { forms: LoginForms }) {
  const { pw, setPw, running } = forms;
  return (
    <Card>
      <CardHead
        title="Password"
        link={pw.open ? null : { text: CHANGE, label: 'Change password', onPress: () => setPw({ open: true }) }}
      />
      {pw.open ? (
        <View style={s.step}>
          {(
            [
              ['current', 'Current password'],
              ['next', 'New password'],
              ['repeat', 'Repeat new password'],
            ] as const
          ).map(([key, label]) => (
            <View key={key} style={s.gap}>
              <Text style={[kit.label, s.label]}>{label}</Text>
              <PwInput
                accessibilityLabel={label}
                value={pw[key]}
                onChangeText={(text) => setPw({ [key]: text })}
                style={kit.input}
              />
            </View>
          ))}
          <View style={s.buttons}>
            <Btn label="Cancel" outline onPress={() => setPw({ open: false })} />
            <Btn label="Change password" busy={running === 'pw'} onPress={() => forms.savePw()} />
          </View>
        </View>
      ) : (
        <Text style={kit.sub}>••••••••</Text>
      )}
    </Card>
  );
}

const s = StyleSheet.create({
  step: { marginTop: Spacing.md },
  label: { marginBottom: Spacing.xs },
  note: { marginTop: Spacing.sm },
  gap: { marginBottom: Spacing.md },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
});
