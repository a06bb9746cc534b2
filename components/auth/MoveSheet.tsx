// The sheet that moves a personal ID bound to another phone to this one: a code to the ID's e-mail,
// then the code and the owner's PAN. The other phone is signed out of it by the server.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { personMoveApi } from '@/api/personMoveApi';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { Btn } from '@/components/kit';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { authErrText, moveProblem, panAsTyped } from '@/lib/signInRules';
import { usePressOnce } from '@/lib/pressOnce';

const NO_REPLY = 'Could not reach VELKOR';

export interface MoveSheetProps {
  open: boolean;
  /** the trimmed Account ID of the sign-in */
  account: string;
  /** the password as typed at sign-in */
  password: string;
  onClose: () => void;
  onMoved: () => void;
}

export function MoveSheet({ open, account, password, onClose, onMoved }: MoveSheetProps) {
  const [masked, setMasked] = useState('');
  const [code, setCode] = useState('');
  const [pan, setPan] = useState('');
  const [busy, setBusy] = useState(false);

  // The code request's two outcomes; busy is on while it runs.
  const codeSent = (reply: { masked: string }) => {
    setMasked(reply.masked || 'your email');
    setBusy(false);
  };
  const codeFailed = (e: unknown) => {
    confirm('Code not sent', authErrText(e, NO_REPLY));
    setBusy(false);
  };

  const send = () => {
    setBusy(true);
    return personMoveApi.request(account, password).then(codeSent, codeFailed);
  };
  // "Send the code again" is a bare press: held until the code is asked for.
  const again = usePressOnce(send);

  // Every opening starts afresh: the fields clear as it opens, and a new code is asked for.
  const [wasOpen, setWasOpen] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setCode('');
      setPan('');
      setMasked('');
      setBusy(true);
    }
  }
  const latest = useRef({ codeSent, codeFailed, account, password });
  useEffect(() => {
    latest.current = { codeSent, codeFailed, account, password };
  });
  useEffect(() => {
    if (!open) return;
    let live = true;
    const { account: id, password: pw } = latest.current;
    personMoveApi.request(id, pw).then(
      (reply) => live && latest.current.codeSent(reply),
      (e: unknown) => live && latest.current.codeFailed(e),
    );
    return () => {
      live = false;
    };
  }, [open]);

  const move = async () => {
    const problem = moveProblem(code, pan);
    if (problem) {
      confirm(problem);
      return;
    }
    setBusy(true);
    try {
      await personMoveApi.confirm(account, password, code.trim(), pan.trim().toUpperCase());
      onMoved();
    } catch (e) {
      confirm('Not moved', authErrText(e, NO_REPLY));
    } finally {
      setBusy(false);
    }
  };

  const sent = masked ? `A code was sent to ${masked}.` : 'Sending a code to your email…';
  return (
    <SheetShell visible={open} onClose={onClose} form="bottom" scrim={Tone.scrimStrong} slideUp grabBar>
      <Text style={s.title} accessibilityRole="header">
        Move your personal ID to this phone
      </Text>
      <Text style={s.text}>
        {'Your personal VELKOR ID opens only on your own phone. '}
        {sent}
        {' Enter it with your PAN; your other phone is then signed out of it.'}
      </Text>
      <TextBox
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
        maxLength={6}
        placeholder="6-digit code"
        accessibilityLabel="6-digit code"
        style={s.field}
      />
      <TextBox
        value={pan}
        onChangeText={(t) => setPan(panAsTyped(t))}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={10}
        placeholder="Your PAN"
        accessibilityLabel="Your PAN"
        style={s.field}
      />
      <Btn label={busy ? '…' : 'Move it to this phone'} color={Tone.danger} disabled={busy} onPress={move} />
      <Pressable accessibilityRole="button" disabled={busy || again.busy} onPress={again.press} style={s.link}>
        <Text style={[s.linkText, busy && s.off]}>Send the code again</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onClose} style={s.link}>
        <Text style={s.cancel}>Cancel</Text>
      </Pressable>
    </SheetShell>
  );
}

const s = StyleSheet.create({
  title: { fontSize: Typography.size18, fontWeight: Typography.extraBold, color: Colors.bwText },
  text: {
    fontSize: Typography.size13,
    lineHeight: Typography.size13 * Typography.normal,
    color: Colors.bwMuted,
    marginTop: Spacing.sm,
    marginBottom: Spacing.md,
  },
  field: { marginBottom: Spacing.md },
  link: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  linkText: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.brandTeal },
  off: { opacity: 0.5 },
  cancel: { fontSize: Typography.size14, fontWeight: Typography.semiBold, color: Colors.bwMuted },
});
