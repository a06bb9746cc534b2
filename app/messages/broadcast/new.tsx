// One message to everyone who joined through my invitation, or to one of my work groups; each person
// gets it privately.
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { broadcastAudienceOf, messengerApi, type BroadcastAudience } from '@/api/messengerApi';
import {
  BROADCAST_MAX,
  audienceChips,
  broadcastBody,
  broadcastReady,
  chosenAudience,
  coverText,
  leftNote,
  sendLabel,
} from '@/components/chat/broadcastRules';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { ChoiceChips, ErrorLine } from '@/components/invites/NetworkParts';
import { Btn, Card, Hint, Kicker } from '@/components/net/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { segOrNull } from '@/lib/paths';
import { asRecord } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { NetTone } from '@/lib/theme';
import { navReplace, useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

export default function NewBroadcast() {
  const p = usePalette();
  // Null until the first good read. That is what tells "still loading" from "loaded, and nobody
  // has joined".
  const [reply, setReply] = useState<BroadcastAudience | null>(null);
  const [error, setError] = useState('');
  // The key the user picked, which may no longer match a group after a reload; the audience really
  // used is the option worked out from it below.
  const [key, setKey] = useState('all');
  const [text, setText] = useState('');
  const [wantAck, setWantAck] = useState(false);
  // one key per broadcast: a press again after a time-out repeats it rather than spend another of the day's
  const sender = useSendKey(newIdemKey);
  // Comes from the sender and not from a state of its own, so the button is busy for as long as
  // the sender says so.
  const busy = sender.busy;

  // Used on focus, on pull to refresh and after a broadcast without a report. A failure keeps the
  // last audience, so the form stays usable under the error line.
  const loadAudience = useCallback(async () => {
    try {
      setReply(broadcastAudienceOf(await messengerApi.audience()));
      setError('');
    } catch (e) {
      setError(errText(e));
    }
  }, []);

  // loadAudience never changes, so this callback stays the same and typing in the form does not
  // start new reads.
  useScreenFocus(
    useCallback(() => {
      void loadAudience();
    }, [loadAudience]),
  );

  // Worked out on each render from the latest reply, so a reload brings fresh counts without
  // another pick. There may be no option, which is why the card, the chips and send all allow for
  // that.
  const option = chosenAudience(reply, key);
  // Counts as 0 until the audience has been read.
  const left = reply?.left_today ?? 0;

  const send = async () => {
    // Checks again what the button already checks, but with false in the busy place: a repeat
    // during a send is left to the sender. Nothing is sent without an option.
    if (!option || !broadcastReady(option, text, left, false)) return;
    // Built once and used twice, as what the sender is given to go with the key and as what is
    // posted, so the two can't differ.
    const body = broadcastBody(option, text, wantAck);
    try {
      const sent = await sender.send(body, (idemKey) => messengerApi.sendBroadcast(body, idemKey));
      // An empty result means there is no reply to act on. The form stays as it is and no message
      // is shown.
      if (!sent) return;
      // The id becomes part of a path, so it has to pass segOrNull first; if it doesn't, the code
      // goes on as if no report had been named.
      const id = segOrNull(asRecord(sent.reply).id);
      // the report takes the form's place, so Back leads to where the user came from
      if (id) {
        navReplace(`/messages/broadcast/${id}`);
        return;
      }
      // Taken all the same, only no report to open: the form empties, so a second press does not spend
      // another of the day's broadcasts, and the count left is read again.
      setText('');
      confirm('Sent', 'The broadcast went out. Its report is in the Broadcast tab of My Network.');
      // Awaited inside the try, but loadAudience catches its own errors, so a failed read here
      // shows in the error line and is not reported as "Not sent".
      await loadAudience();
    } catch (e) {
      // The text, audience and switch are all kept, so the user can press Send again with the same
      // broadcast.
      confirm('Not sent', errText(e));
    }
  };

  // Needs a reply, so neither loading nor a failed first read is mistaken for "no one has joined".
  const nobody = reply !== null && reply.all.joined === 0;
  // Left out together with the form when nobody has joined. While the audience is loading the
  // button is already drawn, and broadcastReady decides whether it can be pressed.
  const footer = nobody ? undefined : (
    <View style={s.footer}>
      <Btn icon="send" label={sendLabel(option)} disabled={!broadcastReady(option, text, left, busy)} busy={busy} onPress={() => send()} />
    </View>
  );

  return (
    <ScreenShell title="New broadcast" subtitle="Only you see who it went to" onRefresh={loadAudience} footer={footer}>
      <ErrorLine text={error} />
      {reply === null ? (
        error === '' ? (
          <ActivityIndicator color={p.brand} style={s.spinner} />
        ) : null
      ) : nobody ? (
        <Hint
          icon="people-outline"
          title="No one has joined yet"
          text="A broadcast goes to people who joined VELKOR through your invitation. Invite people from People, then come back."
        />
      ) : (
        <View>
          <Kicker>TO</Kicker>
          <ChoiceChips options={audienceChips(reply)} value={option?.key ?? 'all'} onPick={setKey} />
          {option ? (
            <Card tone="soft">
              <Text style={[s.cover, { color: p.ink }]}>{coverText(option)}</Text>
            </Card>
          ) : null}
          <Kicker style={s.label}>MESSAGE</Kicker>
          <TextBox
            value={text}
            onChangeText={setText}
            multiline
            maxLength={BROADCAST_MAX}
            placeholder="What do you want to tell them?"
            placeholderTextColor={p.mute}
            style={[s.box, { borderColor: p.line, color: p.ink, backgroundColor: p.bg }]}
          />
          <Text style={[s.counter, { color: p.mute }]}>{`${text.length} / ${BROADCAST_MAX}`}</Text>
          <View style={s.ackRow}>
            <Text style={[s.ackText, { color: p.ink }]}>Ask them to tap &quot;Got it&quot;</Text>
            <Switch
              accessibilityLabel='Ask them to tap "Got it"'
              value={wantAck}
              onValueChange={setWantAck}
              thumbColor={NetTone.white}
              trackColor={{ true: p.brand, false: NetTone.switchOff }}
            />
          </View>
          <Text style={[s.note, { color: p.mute }]}>{leftNote(left)}</Text>
        </View>
      )}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  footer: { flexGrow: 1, alignSelf: 'stretch' },
  spinner: { marginVertical: Spacing.lg },
  label: { marginTop: Spacing.lg },
  cover: { fontSize: Typography.size13, lineHeight: 19 },
  box: { borderWidth: 1, borderRadius: Radius.md, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, fontSize: Typography.size15, marginTop: Spacing.sm, minHeight: 120, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: Typography.size11, marginTop: Spacing.xs },
  ackRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.md },
  ackText: { fontSize: Typography.size14, flex: 1 },
  note: { fontSize: Typography.size12, textAlign: 'center', marginTop: Spacing.lg, lineHeight: 18 },
});
