// The second mobile and e-mail that get a personal account back after a lost phone or number. The
// e-mail is proven by a code mailed to it; the server checks everything and says why it refuses.
// The form always opens empty and nothing is kept on the phone.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { postData } from '@/api/call';
import { confirm } from '@/components/confirm';
import { Btn, Sub } from '@/components/net/kit';
import { recoveryBody, recoveryCode, recoveryEmail, recoveryFailText } from '@/components/person/recoveryRules';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { LabeledInput } from '@/components/wall/EditKit';
import { useSecureScreen } from '@/services/secureScreen';

type Step = 'send' | 'save';

export default function Recovery() {
  useSecureScreen();
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // One busy mark for both buttons: neither starts while the other's call runs.
  const [busy, setBusy] = useState<Step | null>(null);
  const running = useRef(false);
  // The address as typed now, for a code reply that lands after an edit.
  const typed = useRef('');

  const run = async (step: Step, call: () => Promise<unknown>, done: () => void, failTitle: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(step);
    try {
      await call();
      done();
    } catch (e) {
      confirm(failTitle, recoveryFailText(e));
    } finally {
      running.current = false;
      setBusy(null);
    }
  };

  const onEmail = (text: string) => {
    typed.current = text;
    setEmail(text);
    // a code proves the address it was sent to, not the one typed since
    setCodeSent(false);
  };

  const sendCode = () => {
    const to = email;
    return run(
      'send',
      () => postData('/person/recovery/code', { alt_email: recoveryEmail(to) }),
      // an address edited while the code went out was not sent one
      () => setCodeSent(typed.current === to),
      'Not sent',
    );
  };

  const save = () =>
    run(
      'save',
      () => postData('/person/recovery', recoveryBody({ mobile, email, code })),
      () => {
        confirm('Saved', 'Used only to get your account back.');
      },
      'Not saved',
    );

  return (
    <ScreenShell title="Get back in">
      <View style={s.form} testID="recovery">
        <Sub>If you lose this phone or number. Never shown to anyone.</Sub>
        <LabeledInput label="Second mobile" value={mobile} onChangeText={setMobile} keyboardType="phone-pad" />
        <LabeledInput
          label="Second email"
          value={email}
          onChangeText={onEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        {email !== '' && !codeSent ? (
          <Btn kind="ghost" label="Send code" busy={busy === 'send'} disabled={busy !== null} onPress={sendCode} />
        ) : null}
        {codeSent ? (
          <LabeledInput
            label={`Code sent to ${recoveryEmail(email)}`}
            value={code}
            onChangeText={(text) => setCode(recoveryCode(text))}
            keyboardType="number-pad"
          />
        ) : null}
        <Btn kind="brand" label="Save" busy={busy === 'save'} disabled={busy !== null} onPress={save} />
      </View>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  form: { gap: Spacing.md },
});
