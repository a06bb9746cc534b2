// The pieces of the SUMMITSIX 360 console: the day's check-in form and the cards of its four tabs.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenteeLink, MentorLink, SummitCheckin, SummitResource, SummitSession } from '@/api/summitApi';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Chip, kit } from '@/components/kit';
import { checkinLine, mentorLine, moodFace, resourceView, sessionView } from '@/components/summit/summitRules';
import { Spacing, Typography } from '@/components/theme';
import { openLink } from '@/platform/links';

/**
 * Both rows of the form are drawn from this list, so moods and stress levels share the range 1 to
 * 5. 0 stays out of it because the form uses 0 for "nothing chosen yet".
 */
const SCORES = [1, 2, 3, 4, 5] as const;
// The faces not chosen stay readable but step back.
const DIMMED = 0.35;

/**
 * The form keeps no state of its own: mood, stress and note come in as props and each change goes
 * out through a callback. A mood or stress of 0 means none is chosen.
 */
export interface CheckinFormProps {
  mood: number;
  stress: number;
  note: string;
  busy: boolean;
  accent: string;
  onMood: (score: number) => void;
  onStress: (score: number) => void;
  onNote: (text: string) => void;
  /** a check-in that answers a promise holds the button until it settles */
  onCheckIn: () => unknown;
}

/**
 * A tap on a face only calls onMood; the look changes when the caller passes the new mood back.
 * With mood 0 no face is dimmed; with mood 4 the faces 1, 2, 3 and 5 drop to 0.35 opacity and 4
 * stays full. The button can be pressed with no mood chosen, so refusing such a check-in is left
 * to onCheckIn.
 */
export function CheckinForm({ mood, stress, note, busy, accent, onMood, onStress, onNote, onCheckIn }: CheckinFormProps) {
  return (
    <Card>
      <Text style={kit.title}>How are you today?</Text>
      <View style={s.faces}>
        {SCORES.map((score) => (
          <Pressable
            key={score}
            onPress={() => onMood(score)}
            accessibilityRole="button"
            accessibilityLabel={`Mood ${score} of 5`}
            accessibilityState={{ selected: mood === score }}
            hitSlop={4}
            style={[s.face, mood !== 0 && mood !== score && s.dimmed]}
          >
            <Text style={s.faceText}>{moodFace(score)}</Text>
          </Pressable>
        ))}
      </View>
      <View style={s.gap}>
        <Labeled text="Stress today (1 low – 5 high)">
          <View style={[kit.chips, s.stress]}>
            {SCORES.map((score) => (
              <Chip key={score} label={String(score)} active={stress === score} tone={accent} onPress={() => onStress(score)} />
            ))}
          </View>
        </Labeled>
        <Labeled text="A note (optional, private)">
          <TextBox
            value={note}
            onChangeText={onNote}
            multiline
            accessibilityLabel="A note (optional, private)"
            focusColor={accent}
            style={s.note}
          />
        </Labeled>
        <Btn label="Check in" onPress={onCheckIn} busy={busy} color={accent} />
      </View>
    </Card>
  );
}

/**
 * The note gets its own line only when it has text; null and an empty string both leave the card
 * with the one line from checkinLine.
 */
export function CheckinCard({ row }: { row: SummitCheckin }) {
  return (
    <Card>
      <Text style={kit.sub}>{checkinLine(row)}</Text>
      {row.note ? <Text style={[kit.meta, s.under]}>{row.note}</Text> : null}
    </Card>
  );
}

/**
 * mentorLine gives an empty string when the link has neither a role nor a start date, and the line
 * is then left out rather than drawn as a blank row. A missing name falls back to "Mentor".
 */
export function MentorCard({ link }: { link: MenteeLink }) {
  const line = mentorLine(link);
  return (
    <Card>
      <Text style={kit.title}>{link.mentor.full_name || 'Mentor'}</Text>
      {line ? <Text style={[kit.meta, s.under]}>{line}</Text> : null}
      {link.notes ? <Text style={[kit.sub, s.under]}>{link.notes}</Text> : null}
    </Card>
  );
}

/**
 * The same link seen from the other side, where the user is the mentor. It shows the mentee's role
 * alone, without the "since" day that mentorLine adds on MentorCard.
 */
export function MenteeCard({ link }: { link: MentorLink }) {
  return (
    <Card>
      <Text style={kit.title}>{link.mentee.full_name || 'Mentee'}</Text>
      {link.mentee.role ? <Text style={[kit.meta, s.under]}>{link.mentee.role}</Text> : null}
    </Card>
  );
}

/**
 * The chip always has text, as sessionView puts SCHEDULED in place of an empty status. It gets no
 * onPress, so here it is a label and not a choice.
 */
export function SessionCard({ session }: { session: SummitSession }) {
  const view = sessionView(session);
  return (
    <Card>
      <View style={kit.row}>
        <Text style={kit.title}>{view.date}</Text>
        <Chip label={view.chip} />
      </View>
      {session.notes ? <Text style={[kit.sub, s.under]}>{session.notes}</Text> : null}
    </Card>
  );
}

/**
 * The tap and the line that offers it come from one resourceView result, so a card cannot say
 * "Call" and open a link. Title and description are shown as they are in the resource.
 */
export function ResourceCard({ resource, accent }: { resource: SummitResource; accent: string }) {
  const view = resourceView(resource);
  const { action } = view;
  // For kind "none" the card gets no handler at all, so openLink is never called with the empty
  // target. Otherwise the target is a full address, either https or "tel:".
  const onPress = action.kind === 'none' ? undefined : () => openLink(action.target);
  return (
    <Card onPress={onPress}>
      <Text style={kit.title}>{resource.title}</Text>
      {view.meta ? <Text style={[kit.meta, s.under]}>{view.meta}</Text> : null}
      {resource.description ? <Text style={[kit.sub, s.under]}>{resource.description}</Text> : null}
      {view.line ? <Text style={[s.action, { color: accent }]}>{view.line}</Text> : null}
    </Card>
  );
}

/**
 * On Android a tall multiline box centres its text by default, so note sets textAlignVertical to
 * "top" to go with its minimum height of 72.
 */
const s = StyleSheet.create({
  faces: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.md },
  face: { padding: Spacing.xs },
  dimmed: { opacity: DIMMED },
  faceText: { fontSize: Typography.size38 },
  gap: { gap: Spacing.md, marginTop: Spacing.md },
  stress: { marginTop: Spacing.xs },
  note: { minHeight: 72, textAlignVertical: 'top' },
  under: { marginTop: Spacing.xs },
  action: { marginTop: Spacing.sm, fontSize: Typography.size13, fontWeight: Typography.bold },
});
