// The pieces of the personal portal's tab lists, one per kind of row: the shortcuts, the jobs card, an
// opening with its button, a request with Accept and Decline, and the small texts between them.
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Opening } from '@/api/opportunities';
import type { ConnectionCard, PersonCompany } from '@/api/wallApi';
import { OppCard } from '@/components/bookings/OppCard';
import { Icon, type IconName } from '@/components/Icon';
import { Btn, Card, Hint, IconBubble, Kicker, n, Pill, Sub, Title } from '@/components/net/kit';
import { PersonCard } from '@/components/net/wall';
import { HINTS, type HintKey } from '@/components/person/homeRows';
import { applyAction, jobLine } from '@/components/person/personRules';
import type { ActionRunner } from '@/components/siteJobs/useActionRunner';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { asText } from '@/lib/read';
import { wallApi } from '@/api/wallApi';
import { oppApi } from '@/api/opportunities';
import { navPush } from '@/platform/nav';

/**
 * Draws the rows that the portal's lists are made of. They hold no state of their own: data and
 * callbacks come in as props, and a few navigate directly. Openings and requests call the server
 * through the `ActionRunner` handed to them, under a key made of the action and the id, and a
 * button looks up its own key in `runner.busy` to show that its call is under way.
 */
export const APPLIED_TEXT = 'Applied — they now see your profile card';

/**
 * The row carries just a key, and the words are looked up in `HINTS`, so a new hint is added there
 * and not here.
 */
export function RowHint({ hint }: { hint: HintKey }) {
  const h = HINTS[hint];
  return <Hint title={h.title} text={h.text} />;
}

export function RowKicker({ text }: { text: string }) {
  return <Kicker style={s.kicker}>{text}</Kicker>;
}

export function Heading({ text }: { text: string }) {
  const p = usePalette();
  return (
    <Text style={[s.heading, { color: p.ink }]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** Four equal buttons, icon over label. */
export function Shortcuts({ items }: { items: readonly { icon: IconName; label: string; onPress: () => void }[] }) {
  // Each button takes an equal share of the row through `flex: 1`, so the width adapts to the
  // number of items. The label doubles as the React key and must therefore be unique within the
  // list.
  const p = usePalette();
  return (
    <View style={s.shortcuts}>
      {items.map((item) => (
        <Pressable
          key={item.label}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          onPress={item.onPress}
          style={({ pressed }) => [s.shortcut, { backgroundColor: p.bg, borderColor: p.line }, pressed && s.pressed]}
        >
          <IconBubble icon={item.icon} size={40} />
          <Text style={[s.shortcutLabel, { color: p.ink }]} numberOfLines={1}>
            {item.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** One card with a row per published job. */
export function JobsCard({ jobs }: { jobs: readonly PersonCompany[] }) {
  // The index is part of each key, so two jobs whose ids read the same, or are both missing, still
  // get different keys. A job without a designation is titled "Team member". An empty list would
  // still draw an empty card, so whoever builds the rows decides whether there is one.
  return (
    <Card style={s.jobs}>
      {jobs.map((job, i) => (
        <View key={`${asText(job.id)}-${i}`} style={n.row}>
          <IconBubble icon="business" size={38} />
          <View style={s.grow}>
            <Title lines={1}>{job.designation || 'Team member'}</Title>
            <Sub lines={1}>{jobLine(job)}</Sub>
          </View>
          {job.verified ? <Pill label="Paired" tone="ok" icon="checkmark-circle" /> : null}
        </View>
      ))}
    </Card>
  );
}

/** An opening with the button its application state allows. */
export function OpeningRow({ o, runner }: { o: Opening; runner: ActionRunner }) {
  // The application state decides between Apply, Withdraw and no button at all; any other answer
  // leaves `button` null and the card is drawn without one.
  const action = applyAction(o.applied);
  // The text form is for the busy keys; the API calls below get the id just as it came.
  const id = asText(o.id);
  let button = null;
  if (action === 'apply') {
    // The key must be spelled the same in `busy` and in `run`, or the button would not show its
    // own progress. For id 42 both are "apply-42", so other openings' buttons stay as they are.
    // Apply also hands the runner a text, which Withdraw does not.
    button = (
      <Btn
        label="Apply"
        icon="paper-plane"
        busy={runner.busy.has(`apply-${id}`)}
        style={s.under}
        onPress={() => runner.run(`apply-${id}`, () => oppApi.apply(o.id), APPLIED_TEXT)}
      />
    );
  } else if (action === 'withdraw') {
    // Small, ghosted and aligned to the start, so that taking an application back weighs less on
    // the card than making one.
    button = (
      <Btn
        small
        kind="ghost"
        label="Withdraw"
        busy={runner.busy.has(`withdraw-${id}`)}
        style={[s.under, s.self]}
        onPress={() => runner.run(`withdraw-${id}`, () => oppApi.withdraw(o.id))}
      />
    );
  }
  return <OppCard o={o}>{button}</OppCard>;
}

/** A request to connect, answered on its right. */
export function RequestRow({ card, runner }: { card: ConnectionCard; runner: ActionRunner }) {
  // The connection's id, not the person's: it names the request being answered, in the API calls
  // and the runner keys alike. For connection 7 the keys are "accept-7" and "decline-7", so
  // declining does not make Accept look busy.
  const cid = asText(card.connection_id);
  return (
    <PersonCard
      c={card}
      right={
        <View style={s.answers}>
          <Btn
            small
            label="Accept"
            busy={runner.busy.has(`accept-${cid}`)}
            onPress={() => runner.run(`accept-${cid}`, () => wallApi.accept(cid))}
          />
          <Btn small kind="ghost" label="Decline" onPress={() => runner.run(`decline-${cid}`, () => wallApi.decline(cid))} />
        </View>
      }
    />
  );
}

/** The field-like button into Find people. */
export function FindButton() {
  // Looks like a search field but takes no typing: a press opens the search screen, so no keyboard
  // comes up over the list. The accessibility label replaces the long hint text for screen
  // readers.
  const p = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Find people"
      onPress={() => navPush('/wall/search' as Href)}
      style={({ pressed }) => [s.find, { backgroundColor: p.bg, borderColor: p.line }, pressed && s.pressed]}
    >
      <Text style={[s.findText, { color: p.mute }]} numberOfLines={1}>
        🔍  Find people — name, company, equipment, skill…
      </Text>
    </Pressable>
  );
}

export function FeedHead() {
  // The heading grows to fill the row, which pushes the link to the right edge. `hitSlop` widens
  // the touch area of that small text without changing the layout.
  const p = usePalette();
  return (
    <View style={[n.row, s.feedHead]}>
      <Kicker style={s.grow}>From your network</Kicker>
      <Pressable accessibilityRole="button" onPress={() => navPush('/wall/post' as Href)} hitSlop={8}>
        <Text style={[s.link, { color: p.brand }]}>+ New post</Text>
      </Pressable>
    </View>
  );
}

export function AddPhotoCard({ onPress }: { onPress: () => void }) {
  // The press handler sits on the card itself, so the icon and both texts are part of one touch
  // target.
  return (
    <Card tone="soft" onPress={onPress}>
      <View style={n.row}>
        <IconBubble icon="camera" size={42} tone="white" />
        <View style={s.grow}>
          <Title>Add your photo</Title>
          <Sub>People trust a face — your profile is seen by companies and engineers.</Sub>
        </View>
      </View>
    </Card>
  );
}

export function Line({ text }: { text: string }) {
  // The style's negative top margin draws the text closer to the row above, offsetting part of the
  // gap that the list leaves between rows.
  return <Sub style={s.line}>{text}</Sub>;
}

export function Pair({ children }: { children: React.ReactNode }) {
  // Sets the direction and the gap only. Children that should share the width equally must bring
  // `flex: 1` themselves, as the portal's two profile buttons do.
  return <View style={s.pair}>{children}</View>;
}

export function ChevronLink({ label, onPress }: { label: string; onPress: () => void }) {
  // Where it leads is the caller's choice: the portal uses it to change tab, not to push a screen.
  const p = usePalette();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [s.chevron, pressed && s.pressed]}>
      <Text style={[s.link, { color: p.brand }]}>{label}</Text>
      <Icon name="chevron-forward" size={Typography.size14} color={p.brand} />
    </Pressable>
  );
}

/**
 * `grow` pairs `flex: 1` with `minWidth: 0` so that a text column may become narrower than its
 * text. A long job title is then cut to its one line instead of pushing the "Paired" pill out of
 * the row.
 */
const s = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  self: { alignSelf: 'flex-start' },
  pressed: { opacity: 0.85 },
  kicker: { marginTop: Spacing.sm },
  heading: { fontSize: Typography.size22, fontWeight: Typography.black },
  line: { marginTop: -Spacing.xs },
  shortcuts: { flexDirection: 'row', gap: Spacing.sm },
  shortcut: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  shortcutLabel: { fontSize: Typography.size12, fontWeight: Typography.bold },
  jobs: { gap: Spacing.md },
  under: { marginTop: Spacing.md },
  answers: { gap: Spacing.xs },
  find: { borderWidth: 1, borderRadius: Radius.md, paddingHorizontal: Spacing.md, paddingVertical: Spacing.md },
  findText: { fontSize: Typography.size14 },
  feedHead: { marginTop: Spacing.sm },
  link: { fontSize: Typography.size13, fontWeight: Typography.extraBold },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  chevron: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: Spacing.xs, paddingVertical: Spacing.sm },
});
