// One line of a conversation as a bubble, by kind, with its time and my delivery mark under it; and a
// pending line on its way to the server.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '@/api/messengerApi';
import { Btn } from '@/components/net/kit';
import { mediaUrl } from '@/components/voice/mediaUrl';
import { VoiceNote } from '@/components/voice/VoiceNote';
import { voiceLine } from '@/components/voice/voiceRules';
import { hhmm } from '@/lib/ist';
import { PressOnce } from '@/components/PressOnce';
import { asText } from '@/lib/read';
import { Radius, Spacing, Typography, type NetPalette } from '@/lib/theme';
import { ChatTone } from '@/lib/tones';

import { photoCaption, quickReplies, recordBody, recordView, type MessageTick, type PendingMessage } from './chatRules';

/**
 * What the user can do on a line, handed down from ChatLine through the bubble to its media and
 * record parts. None of them remembers the outcome of a press: the bubble changes when the caller
 * passes a changed line.
 */
export interface LineActions {
  onMenu: (line: ChatMessage) => void;
  /**
   * Receives the address already passed through mediaUrl, ready for the viewer, not the url as it
   * stands on the line.
   */
  onPhoto: (uri: string) => void;
  /** a call that answers a promise (the dialler opening) holds its button until it settles */
  onCallBack: (number: string) => unknown;
  /**
   * Gets the quick reply exactly as its button shows it.
   */
  onQuick: (text: string) => void;
  /** answers the write's promise: its button takes no press until it settles */
  onDecide: (recordId: string, verdict: 'CONFIRM' | 'DISPUTE') => unknown;
  onAck: (bcastId: string) => unknown;
}

/**
 * Draws a day text that is ready made; where one day ends and the next begins is the caller's
 * matter.
 */
export function DayBreak({ day, p }: { day: string; p: NetPalette }) {
  return <Text style={[s.day, { color: p.mute }]}>{day}</Text>;
}

/**
 * The order of the checks matters. Gone comes before the url, so media past its keeping time gets
 * its notice whether or not a url is left, and an empty url stops before a player or an image is
 * built with no source. The line's own kind, not the media's, picks voice or photo.
 */
function Media({ line, mine, p, onPhoto }: { line: ChatMessage; mine: boolean; p: NetPalette; onPhoto: (uri: string) => void }) {
  const media = line.media;
  if (!media) return null;
  if (media.gone === true) {
    return <Text style={[s.gone, { color: mine ? ChatTone.inkOnBrand : p.mute }]}>Voice message or photo no longer kept (12 months)</Text>;
  }
  const url = asText(media.url);
  if (url === '') return null;
  if (line.kind === 'AUDIO') return <VoiceNote url={url} duration={media.duration} mine={mine} />;
  if (line.kind === 'PHOTO') {
    // One address serves both the thumbnail and the viewer, so the photo opened is the one that
    // was pressed. The voice branch hands its url on as it is.
    const address = mediaUrl(url);
    return (
      <Pressable accessibilityRole="imagebutton" accessibilityLabel="Open photo" onPress={() => onPhoto(address)}>
        <Image source={{ uri: address }} style={s.photo} resizeMode="cover" />
      </Pressable>
    );
  }
  // A line of another kind draws no media here; a work record shows its photo in its own branch of
  // Bubble.
  return null;
}

/**
 * recordView does the judging and this only draws its answer: two buttons when the decision is the
 * reader's, otherwise one line of state, or nothing for a view not named here.
 */
function RecordState({ line, p, onDecide }: { line: ChatMessage; p: NetPalette; onDecide: LineActions['onDecide'] }) {
  const view = recordView(line);
  const id = asText(line.record?.id);
  // The handlers return what onDecide answers, which is how its promise reaches the button. A
  // handler body in braces without a return would lose it, and the button would be free for a
  // second verdict while the first is on its way.
  if (view === 'decide') {
    return (
      <View style={s.decide}>
        <Btn small kind="brand" icon="checkmark-circle" label="Confirm" onPress={() => onDecide(id, 'CONFIRM')} style={s.flex} />
        <Btn small kind="ghost" label="Not right" onPress={() => onDecide(id, 'DISPUTE')} style={s.flex} />
      </View>
    );
  }
  if (view === 'confirmed') return <Text style={[s.state, { color: ChatTone.brand }]}>✓ Confirmed</Text>;
  if (view === 'disputed') return <Text style={[s.state, { color: ChatTone.urgent }]}>✗ Not right</Text>;
  if (view === 'waiting') return <Text style={[s.state, { color: p.mute }]}>Waiting for confirmation</Text>;
  return null;
}

/**
 * Urgent, record and system lines each return their own bubble early; all other kinds share the
 * last one. The broadcast label, the media and "Got it" exist only there, so a new kind that needs
 * its own look must be caught before that point.
 */
function Bubble({ line, p, actions }: { line: ChatMessage; p: NetPalette; actions: LineActions }) {
  // Only a literal true counts as mine; a line without the flag is drawn as the other person's.
  const mine = line.mine === true;
  const body = asText(line.body);
  if (line.kind === 'URGENT') {
    // The number decides more than the call button: without it, or on my own request, the quick
    // replies are left out as well.
    const call = asText(line.call);
    return (
      <View style={[s.bubble, s.urgent]}>
        <Text style={s.urgentLabel}>URGENT</Text>
        {body !== '' ? <Text style={[s.text, { color: p.ink }]}>{body}</Text> : null}
        {!mine && call !== '' ? (
          <View style={s.callBlock}>
            <Btn small kind="sos" icon="call" label="Call back" onPress={() => actions.onCallBack(call)} />
            {quickReplies.map((q) => (
              <Pressable key={q} accessibilityRole="button" onPress={() => actions.onQuick(q)} style={s.quick}>
                <Text style={s.quickText}>{q}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    );
  }
  if (line.kind === 'RECORD') {
    // Here the line's kind is RECORD, so the photo has to be recognised by the media's kind
    // instead.
    const photo = line.media?.kind === 'PHOTO' ? asText(line.media.url) : '';
    return (
      <View style={[s.bubble, s.record, { backgroundColor: p.bg }]}>
        <Text style={s.recordLabel}>RECORD WORK</Text>
        <Text style={[s.text, { color: p.ink }]}>{recordBody(body)}</Text>
        {photo !== '' ? (
          <Pressable accessibilityRole="imagebutton" accessibilityLabel="Open photo" onPress={() => actions.onPhoto(mediaUrl(photo))}>
            <Image source={{ uri: mediaUrl(photo) }} style={s.recordPhoto} resizeMode="cover" />
          </Pressable>
        ) : null}
        <RecordState line={line} p={p} onDecide={actions.onDecide} />
      </View>
    );
  }
  // A system line shows its text in the same muted look whoever it belongs to, with no media or
  // buttons.
  if (line.kind === 'SYSTEM') {
    return (
      <View style={[s.bubble, { backgroundColor: ChatTone.systemSoft }]}>
        <Text style={[s.text, s.bold, { color: p.mute }]}>{body}</Text>
      </View>
    );
  }
  const ink = mine ? ChatTone.onBrand : p.ink;
  // A voice line's body is not printed, since the player stands for it. A photo's body goes
  // through photoCaption first, and any other kind prints it as it is. An empty result leaves out
  // the text element, so the bubble's gap adds no blank space.
  const text = line.kind === 'AUDIO' ? '' : line.kind === 'PHOTO' ? photoCaption(body) : body;
  const bcast = line.bcast;
  return (
    <View style={[s.bubble, mine ? { backgroundColor: ChatTone.brand } : [s.theirs, { backgroundColor: p.bg, borderColor: p.line }]]}>
      {bcast ? <Text style={[s.small, { color: mine ? ChatTone.inkOnBrand : ChatTone.brand }]}>BROADCAST</Text> : null}
      <Media line={line} mine={mine} p={p} onPhoto={actions.onPhoto} />
      {text !== '' ? <Text style={[s.text, { color: ink }]}>{text}</Text> : null}
      {!mine && bcast?.want_ack === true ? (
        bcast.acked === true ? (
          <Text style={[s.state, { color: p.mute }]}>You tapped Got it</Text>
        ) : (
          <PressOnce onPress={() => actions.onAck(asText(bcast.id))} style={s.ack} busyStyle={s.dim}>
            <Text style={s.ackText}>Got it</Text>
          </PressOnce>
        )
      ) : null}
    </View>
  );
}

/**
 * Places the bubble right for my lines and left for others, with the time beneath. A long press of
 * 350 ms opens the menu, but a touch that starts on a button or photo inside the bubble belongs to
 * that inner control.
 */
export function ChatLine({ line, tick, p, actions }: { line: ChatMessage; tick: MessageTick | null; p: NetPalette; actions: LineActions }) {
  const mine = line.mine === true;
  // Seen changes only the colour and weight of the time. The tick's text follows the time with
  // nothing in between, so any space has to come with that text; a null tick leaves the time
  // alone.
  const seen = tick?.mark === 'seen';
  return (
    <View style={[s.row, mine ? s.right : s.left]}>
      <Pressable delayLongPress={350} onLongPress={() => actions.onMenu(line)} style={s.max} testID={`line-${asText(line.id)}`}>
        <Bubble line={line} p={p} actions={actions} />
      </Pressable>
      <Text style={[s.time, { color: seen ? ChatTone.brand : p.mute }, seen && s.bold]}>
        {hhmm(line.at)}
        {tick ? tick.text : ''}
      </Text>
    </View>
  );
}

// A send again that answers a promise holds the line until it settles.
export function PendingLine({ record, p, onRetry }: { record: PendingMessage; p: NetPalette; onRetry: (r: PendingMessage) => unknown }) {
  // Every state other than failed counts as sending and keeps the line busy, so a retry is
  // possible only after a failure. onRetry gets the whole record back.
  const failed = record.state === 'failed';
  // A voice record shows its length as text, as there is no player on a pending line. A photo is
  // drawn straight from the record's own uri, without mediaUrl.
  const lead = record.kind === 'AUDIO' ? voiceLine(record.secs) : '';
  return (
    <View style={[s.row, s.right]}>
      <PressOnce busy={!failed} onPress={() => onRetry(record)} accessibilityLabel={failed ? 'Send again' : 'Sending'} style={s.max} busyStyle={s.dim}>
        <View style={[s.bubble, { backgroundColor: ChatTone.brand }]}>
          {record.kind === 'PHOTO' && record.uri ? <Image source={{ uri: record.uri }} style={s.photo} /> : null}
          {lead !== '' ? <Text style={[s.text, { color: ChatTone.onBrand }]}>{lead}</Text> : null}
          {record.body !== '' ? <Text style={[s.text, { color: ChatTone.onBrand }]}>{record.body}</Text> : null}
        </View>
      </PressOnce>
      {failed ? (
        <Text style={[s.time, s.bold, { color: ChatTone.urgent }]}>Not sent · Tap to send again</Text>
      ) : (
        <Text style={[s.time, { color: p.mute }]}>Sending…</Text>
      )}
    </View>
  );
}


/**
 * A row takes at most 85% of the width, and max lets the bubble fill that row but not pass it. The
 * photos need fixed sizes because a remote image has no size of its own in React Native and would
 * otherwise not show.
 */
const s = StyleSheet.create({
  day: { alignSelf: 'center', fontSize: Typography.size11, marginVertical: Spacing.sm },
  row: { marginVertical: Spacing.xs, maxWidth: '85%' },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  max: { maxWidth: '100%' },
  dim: { opacity: 0.7 },
  flex: { flex: 1 },
  bubble: { borderRadius: Radius.lg, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, gap: Spacing.xs },
  theirs: { borderWidth: StyleSheet.hairlineWidth },
  urgent: { backgroundColor: ChatTone.urgentSoft, borderWidth: 1, borderColor: ChatTone.urgent },
  urgentLabel: { color: ChatTone.urgent, fontWeight: Typography.extraBold, fontSize: Typography.size11 },
  record: { borderWidth: 1.5, borderColor: ChatTone.brand },
  recordLabel: { color: ChatTone.brand, fontWeight: Typography.extraBold, fontSize: Typography.size11 },
  small: { fontSize: Typography.size10, fontWeight: Typography.extraBold },
  text: { fontSize: Typography.size15, lineHeight: 20 },
  bold: { fontWeight: Typography.bold },
  gone: { fontStyle: 'italic', fontSize: Typography.size13 },
  photo: { width: 220, height: 220, borderRadius: Radius.md },
  recordPhoto: { width: 200, height: 150, borderRadius: Radius.md },
  state: { fontSize: Typography.size13, fontWeight: Typography.semiBold, marginTop: Spacing.xs },
  decide: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.xs },
  callBlock: { gap: Spacing.xs, marginTop: Spacing.xs },
  quick: { borderWidth: 1, borderColor: ChatTone.urgentLine, borderRadius: Radius.full, paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs, backgroundColor: ChatTone.onBrand },
  quickText: { color: ChatTone.urgent, fontSize: Typography.size13, fontWeight: Typography.semiBold },
  ack: { alignSelf: 'flex-start', backgroundColor: ChatTone.brand, borderRadius: Radius.full, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.xs, marginTop: Spacing.xs },
  ackText: { color: ChatTone.onBrand, fontWeight: Typography.bold },
  time: { fontSize: Typography.size11, marginTop: 2, marginHorizontal: Spacing.xs },
});
