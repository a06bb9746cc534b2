// The conversation's header, nudge bar and composer.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Avatar } from '@/components/net/kit';
import { HoldToRecord } from '@/components/voice/HoldToRecord';
import { RecordingBar } from '@/components/voice/RecordingBar';
import { Radius, Spacing, Typography, type NetPalette } from '@/lib/theme';
import { ChatTone } from '@/lib/tones';

/**
 * Counts the raw draft, spaces included. The input enforces it through maxLength, so text past
 * 2000 characters never reaches onDraft by typing or pasting.
 */
export const COMPOSER_MAX = 2000;

/**
 * Shared by the loaded header and the page before the load, so the way back looks and reads the
 * same in both. hitSlop widens the touch area beyond the drawn icon.
 */
export function BackChevron({ onPress, p }: { onPress: () => void; p: NetPalette }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} hitSlop={Spacing.sm} style={s.icon}>
      <Icon name="chevron-back" size={26} color={p.ink} />
    </Pressable>
  );
}

/** A chat before its first load: a back arrow and, when the load failed, why. */
export function ChatNotYet({ error, onBack, top, p }: { error: string; onBack: () => void; top: number; p: NetPalette }) {
  // An empty error draws nothing under the arrow, so a load still on its way is a plain page that
  // can be left at once. The caller passes the top inset, since no header is there to take it up.
  return (
    <View style={[s.flex, { paddingTop: top, backgroundColor: p.page }]}>
      <View style={s.bare}>
        <BackChevron onPress={onBack} p={p} />
      </View>
      {error !== '' ? <Text style={[s.error, { color: ChatTone.urgent }]}>{error}</Text> : null}
    </View>
  );
}

/**
 * Keeps no state and only reports presses. The name column takes the free width and is cut to one
 * line, so a long name can't push the call and menu buttons off the row. Muting adds a word under
 * the name and leaves the urgent button as it is.
 */
export function ChatHeader({ name, muted, onBack, onUrgent, onMenu, p }: { name: string; muted: boolean; onBack: () => void; onUrgent: () => void; onMenu: () => void; p: NetPalette }) {
  return (
    <View style={[s.header, { backgroundColor: p.bg, borderColor: p.line }]}>
      <BackChevron onPress={onBack} p={p} />
      <Avatar name={name} size={34} />
      <View style={s.flex}>
        <Text style={[s.name, { color: p.ink }]} numberOfLines={1}>
          {name}
        </Text>
        {muted ? <Text style={[s.muted, { color: p.mute }]}>Muted</Text> : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Urgent call-back" onPress={onUrgent} style={s.urgent}>
        <Icon name="call" size={18} color={ChatTone.urgent} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onMenu} hitSlop={Spacing.sm} style={s.icon}>
        <Icon name="ellipsis-vertical" size={22} color={p.ink} />
      </Pressable>
    </View>
  );
}

/**
 * Has no condition of its own: whoever renders it decides when a nudge is due and writes its text,
 * which is cut after two lines to keep the bar low.
 */
export function NudgeBar({ text, onAsk, p }: { text: string; onAsk: () => void; p: NetPalette }) {
  return (
    <View style={[s.nudge, { backgroundColor: p.warnSoft }]}>
      <Text style={[s.flex, s.nudgeText, { color: p.warnInk }]} numberOfLines={2}>
        {text}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Ask to call back" onPress={onAsk} style={s.ask}>
        <Text style={s.askText}>📞 Ask to call back</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draft and recording state both belong to the caller. Holding the microphone reports through
 * onRecording, the caller passes recording back, and the recording bar then takes the place of the
 * attach button and the input. The input is unmounted meanwhile, so the half-typed text survives
 * only because the caller holds it.
 */
export function Composer({
  draft,
  onDraft,
  recording,
  seconds,
  onAttach,
  onSend,
  onVoice,
  onRecording,
  bottom,
  p,
}: {
  draft: string;
  onDraft: (t: string) => void;
  recording: boolean;
  seconds: number;
  onAttach: () => void;
  /**
   * Carries no text: the caller sends its own draft, which is still untrimmed at this point.
   */
  onSend: () => void;
  onVoice: (uri: string, secs: number) => void;
  onRecording: (on: boolean) => void;
  /**
   * Space to leave under the composer, applied as a margin.
   */
  bottom: number;
  p: NetPalette;
}) {
  // A draft of only spaces trims to nothing and keeps the microphone; " ok " brings the send
  // button. Recording has to rule it out as well: with a draft waiting, the send button would
  // otherwise replace HoldToRecord and unmount it in the middle of the hold.
  const canSend = draft.trim() !== '' && !recording;
  return (
    <View style={[s.composer, { backgroundColor: p.bg, borderColor: p.line, marginBottom: bottom }]}>
      {recording ? (
        <RecordingBar seconds={seconds} />
      ) : (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="Photo or Record work" onPress={onAttach} style={s.icon}>
            <Icon name="add-circle" size={30} color={ChatTone.brand} />
          </Pressable>
          <TextInput
            value={draft}
            onChangeText={onDraft}
            placeholder="Type a message"
            placeholderTextColor={p.mute}
            multiline
            maxLength={COMPOSER_MAX}
            style={[s.input, { borderColor: p.line, color: p.ink, backgroundColor: p.page }]}
          />
        </>
      )}
      {canSend ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={onSend} style={s.send}>
          <Icon name="send" size={20} color={ChatTone.onBrand} />
        </Pressable>
      ) : (
        <HoldToRecord onDone={onVoice} onState={onRecording} />
      )}
    </View>
  );
}

/**
 * The round buttons have a radius of half their side, 18 of 36 and 21 of 42. The input's minimum
 * height matches the send button's 42, and flex-end keeps the buttons on the bottom line while the
 * input grows towards 120, after which its text scrolls.
 */
const s = StyleSheet.create({
  flex: { flex: 1 },
  bare: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.sm },
  error: { paddingHorizontal: Spacing.lg, fontSize: Typography.size14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  icon: { padding: Spacing.xs },
  name: { fontSize: Typography.size16, fontWeight: Typography.extraBold },
  muted: { fontSize: Typography.size11 },
  urgent: { width: 36, height: 36, borderRadius: 18, backgroundColor: ChatTone.urgentSoft, alignItems: 'center', justifyContent: 'center' },
  nudge: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  nudgeText: { fontSize: Typography.size12, fontWeight: Typography.semiBold },
  ask: { backgroundColor: ChatTone.urgent, borderRadius: Radius.full, paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs + 2 },
  askText: { color: ChatTone.onBrand, fontSize: Typography.size12, fontWeight: Typography.bold },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.sm, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.sm, borderTopWidth: StyleSheet.hairlineWidth },
  input: { flex: 1, maxHeight: 120, minHeight: 42, borderWidth: 1, borderRadius: 21, paddingHorizontal: Spacing.md, paddingTop: 10, paddingBottom: 10, fontSize: Typography.size15 },
  send: { width: 42, height: 42, borderRadius: 21, backgroundColor: ChatTone.brand, alignItems: 'center', justifyContent: 'center' },
});
