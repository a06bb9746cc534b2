// The three sheets of the P0 job card: the ready list, the late reasons and "Not done". Each keeps
// its choices or text while its call fails; the screen closes it when the call succeeds.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextBox } from '@/components/form/TextBox';
import { Btn, Sub } from '@/components/net/kit';
import { SheetShell } from '@/components/SheetShell';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { P0Tone } from '@/lib/tones';

import { notDoneOk, readyBody, type ReadyChoice } from './p0Rules';

/**
 * One half of a two-way choice. When chosen, `fill` colours both ground and border; otherwise only
 * the border is set. The selected state is also given to screen readers, which can't tell it from
 * the colour.
 */
function Choice({ label, on, fill, onPress }: { label: string; on: boolean; fill: string; onPress: () => void }) {
  const p = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[s.choice, on ? { backgroundColor: fill, borderColor: fill } : { borderColor: P0Tone.chipLine }]}
    >
      <Text style={[s.choiceText, { color: on ? P0Tone.onTint : p.ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The choices belong to the parent and the sheet only reports taps. Tapping the chosen half again
 * reports the same value, so a line can be changed here but not cleared.
 */
export function ReadySheet({
  visible,
  items,
  choices,
  busy,
  onChoose,
  onConfirm,
  onClose,
}: {
  visible: boolean;
  /**
   * Maps the key of each line to its label. The rows follow the order of the entries, and the key
   * is what `onChoose` gets.
   */
  items: Readonly<Record<string, string>>;
  /**
   * A key that is missing here has not been answered yet, and neither of its two buttons is shown
   * as chosen.
   */
  choices: Readonly<Record<string, ReadyChoice>>;
  busy: boolean;
  onChoose: (key: string, choice: ReadyChoice) => void;
  /** a confirm that answers a promise holds the button until it settles */
  onConfirm: () => unknown;
  onClose: () => void;
}) {
  const p = usePalette();
  // `readyBody` gives null as long as a line has no choice, and the confirm button stays disabled
  // until then. With KIT and PERMIT answered but PPE open it is null; once PPE is marked "NA" as
  // well, the list is whole.
  const whole = readyBody(items, choices) !== null;
  return (
    <SheetShell form="bottom" visible={visible} onClose={onClose} title="Ready to go?" grabBar>
      <Sub>Each line: Ready, or Not needed on this job.</Sub>
      <View style={s.list}>
        {Object.entries(items).map(([key, label]) => (
          <View key={key} style={[s.line, { borderColor: p.line }]} testID={`ready-${key}`}>
            <Text style={[s.label, { color: p.ink }]}>{label}</Text>
            <View style={s.choices}>
              <Choice label="Ready" on={choices[key] === 'R'} fill={P0Tone.green} onPress={() => onChoose(key, 'R')} />
              <Choice label="Not needed" on={choices[key] === 'NA'} fill={P0Tone.notNeeded} onPress={() => onChoose(key, 'NA')} />
            </View>
          </View>
        ))}
      </View>
      <Btn label="Confirm READY" kind="brand" disabled={!whole} busy={busy} onPress={onConfirm} />
    </SheetShell>
  );
}

/**
 * The constant drives both the buttons and the type of the minutes in `onPick`. Adding a number
 * here adds a button to each reason and widens that type, so whatever receives the minutes has to
 * accept it too.
 */
const MINUTES = [15, 30, 60] as const;

/**
 * Unlike the other two sheets this one has no `busy` prop. The tapped button holds itself on the
 * promise that `onPick` returns, so a handler that starts a call must return its promise.
 */
export function LateSheet({
  visible,
  reasons,
  onPick,
  onClose,
}: {
  visible: boolean;
  /**
   * Maps reason keys to labels. The label is only shown and the key is what is reported: "+30m" on
   * the TRAFFIC line calls `onPick('TRAFFIC', 30)`.
   */
  reasons: Readonly<Record<string, string>>;
  /** a pick that answers a promise holds its button until it settles */
  onPick: (reason: string, minutes: (typeof MINUTES)[number]) => unknown;
  onClose: () => void;
}) {
  const p = usePalette();
  return (
    <SheetShell form="bottom" visible={visible} onClose={onClose} title="Why late?" grabBar>
      <Sub>One tap. Your firm and the customer are told — no penalty.</Sub>
      <View style={s.list}>
        {Object.entries(reasons).map(([key, label]) => (
          <View key={key} style={[s.line, { borderColor: p.line }]} testID={`late-${key}`}>
            <Text style={[s.label, { color: p.ink }]}>{label}</Text>
            <View style={s.choices}>
              {MINUTES.map((m) => (
                // the tapped one holds while it is on its way; a tap on another meanwhile is not taken (one late at a time)
                <Btn key={m} small quiet kind="ghost" label={`+${m}m`} style={s.grow} onPress={() => onPick(key, m)} />
              ))}
            </View>
          </View>
        ))}
      </View>
    </SheetShell>
  );
}

/**
 * Limits the text as typed, so leading and trailing spaces count towards it too.
 */
export const NOT_DONE_MAX = 300;

/**
 * The note is the parent's, so a reopened sheet shows whatever the parent kept; clearing it after
 * a successful send is the parent's task. The text goes out through `onNote` untrimmed, and
 * `notDoneOk` alone decides whether it is enough to send.
 */
export function NotDoneSheet({
  visible,
  note,
  busy,
  onNote,
  onSend,
  onClose,
}: {
  visible: boolean;
  note: string;
  busy: boolean;
  onNote: (text: string) => void;
  /** a send that answers a promise holds the button until it settles */
  onSend: () => unknown;
  onClose: () => void;
}) {
  return (
    <SheetShell form="bottom" visible={visible} onClose={onClose} title="What is not done?" grabBar>
      <Sub>A few words. It goes straight back to the team.</Sub>
      <TextBox
        accessibilityLabel="What is not done"
        placeholder="e.g. the panel still trips"
        multiline
        maxLength={NOT_DONE_MAX}
        value={note}
        onChangeText={onNote}
        style={s.note}
      />
      <Btn label="Send — Not done" kind="sos" disabled={!notDoneOk(note)} busy={busy} onPress={onSend} />
    </SheetShell>
  );
}

const s = StyleSheet.create({
  list: { marginVertical: Spacing.md, gap: Spacing.sm },
  line: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md, gap: Spacing.sm },
  label: { fontSize: Typography.size14, fontWeight: Typography.bold },
  choices: { flexDirection: 'row', gap: Spacing.sm },
  grow: { flex: 1 },
  choice: {
    flex: 1,
    minHeight: 40,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { fontSize: Typography.size13, fontWeight: Typography.bold },
  note: { minHeight: 88, textAlignVertical: 'top', marginVertical: Spacing.md },
});
