// The change of a field partner account into a Personal Account (same mobile, PAN and Account ID):
// every point ticked, MOVE typed and the code sent to his own contact; then the phone signs him out so
// the next sign-in opens the changed account. The code is typed here, so the screen may not be captured.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { acc858 } from '@/api/acc858';
import { confirm } from '@/components/confirm';
import { Card, kit } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, NetTone, Radius, Spacing, Typography } from '@/components/theme';
import { allTicked, codeDigits, convertBody, convertReady, detailText, sentToText, tickPoint } from '@/lib/fieldPortal';
import { FieldPortalTone } from '@/lib/tones';
import { useSecureScreen } from '@/services/secureScreen';
import { signOutAndWipe } from '@/services/signOut';

/**
 * Leads the user through an account change in two server calls: one sends a code, the other makes
 * the change with the ticked points and that code. The points come from the server when the screen
 * opens, and ticking all of them opens the first button. The second also needs the typed word and
 * the code, as convertReady judges them. Both calls go through run, which lets one work at a time,
 * and a successful change ends in a sign-out.
 */
export default function Convert() {
  useSecureScreen();
  const [points, setPoints] = useState<string[]>([]);
  const [ticked, setTicked] = useState<string[]>([]);
  const [word, setWord] = useState('');
  const [code, setCode] = useState('');
  const [sentTo, setSentTo] = useState('');
  const [sent, setSent] = useState(false);
  const [busy, setBusy] = useState(false);
  // The ref is set at once, while busy shows only after a render, so two quick presses can't both
  // get through.
  const running = useRef(false);

  useEffect(() => {
    // Read once, when the screen opens. A failure leaves the list of points empty and shows no
    // message.
    acc858.convertPoints().then(
      (r) => setPoints(r.points),
      () => setPoints([]),
    );
  }, []);

  // Worked out from state at each render, so removing a tick closes both buttons again even after
  // a code was sent.
  const all = allTicked(points, ticked);
  const ready = convertReady(points, ticked, word, code);

  // One flag covers both calls, so neither can start while the other runs.
  const run = async (work: () => Promise<void>) => {
    // A call made while another runs is dropped, not queued.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      // Released in finally, so work that throws doesn't leave both buttons locked.
      running.current = false;
      setBusy(false);
    }
  };

  const send = () =>
    run(async () => {
      try {
        const r = await acc858.convertCode();
        // The reply supplies the contact named in the label. Once sent is true it stays so: a
        // failed resend keeps the code field and the code typed in it.
        setSentTo(r.sent_to);
        setSent(true);
      } catch (e) {
        confirm('Code not sent', detailText(e, 'Try again'));
      }
    });

  const change = () =>
    run(async () => {
      // Built from the ticks and the code alone. The typed word only opens the button; the confirm
      // value in the request comes from convertBody.
      const body = convertBody(ticked, code);
      try {
        const r = await acc858.convert(body.confirm, body.points, body.code);
        confirm('Done', r.message || 'Sign in again.');
      } catch (e) {
        confirm('Not changed', detailText(e, 'Try again'));
        // Leaves before the sign-out, so a refused change keeps him signed in with his ticks, word
        // and code, ready for another try.
        return;
      }
      // Stands outside the try, so a failing sign-out isn't reported as "Not changed" when the
      // change has already gone through. Run awaits it, which keeps both buttons off until it
      // ends.
      await signOutAndWipe();
    });

  return (
    <ScreenShell title="Change to a Personal Account">
      <Card>
        <Text style={kit.title}>Your account becomes a Personal Account</Text>
        <Text style={kit.meta}>Same mobile · same PAN · same Account ID</Text>
      </Card>
      <Text style={[kit.label, s.label]}>I understand that</Text>
      {points.map((point) => {
        // A point is known by its own text, which serves as key, as spoken label and as the value
        // kept in ticked, so the texts must differ from one another.
        const on = ticked.includes(point);
        return (
          <Pressable
            key={point}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            accessibilityLabel={point}
            onPress={() => setTicked((t) => tickPoint(t, point))}
            style={s.point}
          >
            <View style={[s.box, on && s.boxOn]}>{on ? <Text style={s.tick}>✓</Text> : null}</View>
            <Text style={[kit.sub, s.pointText]}>{point}</Text>
          </Pressable>
        );
      })}
      <Text style={[kit.label, s.label]}>Type MOVE</Text>
      <TextInput style={kit.input} value={word} onChangeText={setWord} autoCapitalize="characters" accessibilityLabel="Type MOVE" />
      <Text style={[kit.label, s.label]}>{sent ? `Code sent to ${sentToText(sentTo)}` : 'A code to your own mobile'}</Text>
      {sent ? (
        <TextInput
          style={[kit.input, s.code]}
          value={code}
          onChangeText={(t) => setCode(codeDigits(t))}
          keyboardType="number-pad"
          maxLength={6}
          accessibilityLabel="Code"
        />
      ) : null}
      <PressOnce busy={!all || busy} onPress={send} style={[s.button, s.send]} busyStyle={s.off}>
        <Text style={s.buttonText}>{sent ? 'Send the code again' : 'Send the code'}</Text>
      </PressOnce>
      <PressOnce busy={!ready || busy} onPress={change} style={[s.button, s.change]} busyStyle={s.off}>
        <Text style={s.buttonText}>I agree — change my account</Text>
      </PressOnce>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  label: { marginTop: Spacing.lg, marginBottom: Spacing.sm },
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md, paddingVertical: Spacing.sm },
  box: { width: 22, height: 22, borderRadius: Radius.xs, borderWidth: 2, borderColor: FieldPortalTone.tick, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: FieldPortalTone.tick },
  tick: { color: NetTone.white, fontWeight: Typography.black, fontSize: Typography.size13 },
  pointText: { flex: 1 },
  code: { textAlign: 'center', letterSpacing: 8, fontSize: Typography.size20 },
  button: { marginTop: Spacing.lg, borderRadius: Radius.button, paddingVertical: Spacing.md, alignItems: 'center' },
  send: { backgroundColor: Colors.brandNavyDk },
  change: { backgroundColor: FieldPortalTone.change },
  off: { opacity: 0.45 },
  buttonText: { color: NetTone.white, fontWeight: Typography.bold, fontSize: Typography.size14 },
});
