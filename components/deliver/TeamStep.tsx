// The TEAM step of the job panel: the crew locked for the customer, the other locked crews, the further
// people by group, the asks and the answers recorded for partners without the app.
import { Fragment, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dvAnswer, dvAsk, type CrewCandidate, type DeliveryPlan } from '@/api/spares';
import { Btn, kit } from '@/components/kit';
import { LinkText, Pill, personPill } from '@/components/deliver/parts';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { canBeAsked, furtherPeople, isBooked, lockedCrew, otherCrews, saidYes } from '@/lib/deliveryRules';

/**
 * The key names the action in the busy set: the ask button passes 'ask' here and looks up the same
 * 'ask' in busy. The answer links use 'a' plus the person id, so an ask in progress does not share
 * a key with them. The call is handed over as a function, so nothing is sent until the runner
 * invokes it.
 */
export type Run = (key: string, call: () => Promise<unknown>, message?: string) => Promise<boolean>;

/**
 * The parent holds these, so they outlive a re-render of the step. Both lists hold person ids.
 */
export interface TeamChoices {
  booking: string[];
  ask: string[];
  showOthers: boolean;
  othersOpen: boolean;
}

interface TeamStepProps {
  wid: string;
  plan: DeliveryPlan;
  choices: TeamChoices;
  /**
   * Takes a function of the current choices rather than a finished object, so two changes in quick
   * succession build on each other and neither is lost to an outdated render.
   */
  setChoices: (change: (c: TeamChoices) => TeamChoices) => void;
  busy: ReadonlySet<string>;
  run: Run;
}

/**
 * Only these keys put the day's text under the name; a day with another key shows no warning line.
 */
const DAY_WARNINGS = new Set(['OTHER_JOB', 'LEAVE', 'BOOKED']);

/**
 * Returns a new array and leaves the given one untouched, so React sees a changed state. For ['a',
 * 'b'], toggling 'a' gives ['b'] and toggling 'c' gives ['a', 'b', 'c'].
 */
const toggle = (list: string[], id: string) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]);

/**
 * One checkbox serves two lists. A person who has said yes is ticked into booking, anyone else
 * into ask, so the same box reads and writes a different list once the answer changes.
 */
function PersonLine({ wid, p, choices, setChoices, booked, run }: Omit<TeamStepProps, 'plan' | 'busy'> & { p: CrewCandidate; booked: boolean }) {
  const yes = saidYes(p);
  const ticked = yes ? choices.booking.includes(p.id) : choices.ask.includes(p.id);
  // A booked plan freezes the box whatever the answer. Before that, a yes can be ticked and
  // unticked freely, and anyone else only while canBeAsked allows it.
  const off = booked || (!yes && !canBeAsked(p));
  const pill = personPill(p);
  // Zero to three lines: the first paper remark, the day and a flagged record. Empty entries are
  // filtered out because each text becomes its own line below and also serves as its React key.
  const warnings = [
    !p.papers_ok && p.papers[0] ? p.papers[0] : '',
    DAY_WARNINGS.has(p.day.key) ? p.day.text : '',
    p.record.text && p.record.flag ? `⚠ ${p.record.text} — reassign in the Customer Master SOS crew` : '',
  ].filter((w) => w !== '');
  // The record text appears in one place only: among the warnings when flagged, otherwise as this
  // plain remark.
  const remark = p.record.text && !p.record.flag ? p.record.text : '';
  const tick = () =>
    setChoices((c) => (yes ? { ...c, booking: toggle(c.booking, p.id) } : { ...c, ask: toggle(c.ask, p.id) }));
  return (
    <View style={s.person}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={p.name}
        accessibilityState={{ checked: ticked, disabled: off }}
        disabled={off}
        onPress={tick}
        hitSlop={Spacing.sm}
        style={[s.box, ticked && s.boxOn, off && s.boxOff]}
      >
        {ticked ? <Text style={s.tick}>✓</Text> : null}
      </Pressable>
      <View style={s.grow}>
        <Text style={kit.sub}>
          <Text style={s.name}>{p.name}</Text>
          {p.code ? <Text style={kit.meta}>{`  ${p.code}`}</Text> : null}
        </Text>
        {remark ? <Text style={kit.meta}>{remark}</Text> : null}
        {warnings.map((w) => (
          <Text key={w} style={s.warn}>
            {w}
          </Text>
        ))}
        {p.network && p.ask?.status === 'ASKED' && !p.in_app ? (
          <View style={s.answers}>
            <LinkText label="accepted" onPress={() => run(`a${p.id}`, () => dvAnswer(wid, p.id, true))} />
            <LinkText label="declined" onPress={() => run(`a${p.id}`, () => dvAnswer(wid, p.id, false))} />
          </View>
        ) : null}
      </View>
      <Pill label={pill.label} tone={pill.tone} />
    </View>
  );
}

/** People under their headings: a heading before the first and wherever it changes. */
function Headed({ people, label, line }: { people: CrewCandidate[]; label: (p: CrewCandidate) => string; line: (p: CrewCandidate) => ReactElement }) {
  // Expects people with the same label to stand next to each other, since it keeps their order and
  // does no grouping of its own.
  return (
    <>
      {people.map((p, i) => {
        const heading = label(p);
        // Compares with the previous person only: labels A, A, B print A and B once each, but A,
        // B, A prints A twice. An empty label prints no heading.
        const show = heading !== '' && (i === 0 || label(people[i - 1] as CrewCandidate) !== heading);
        return (
          <Fragment key={p.id}>
            {show ? <Text style={s.heading}>{heading}</Text> : null}
            {line(p)}
          </Fragment>
        );
      })}
    </>
  );
}

export function TeamStep(props: TeamStepProps) {
  const { wid, plan, choices, setChoices, busy, run } = props;
  // The ask button names the plan's date, so without one the step stops here and offers no people
  // at all.
  if (plan.date === '') return <Text style={kit.meta}>Schedule a date first.</Text>;
  const booked = isBooked(plan);
  const crew = lockedCrew(plan);
  const others = otherCrews(plan);
  const further = furtherPeople(plan, choices.showOthers);
  // A plain function returning an element, shared by Headed and the further groups. The key
  // matters in the groups, where the lines are mapped directly; in Headed the Fragment carries it.
  const line = (p: CrewCandidate) => <PersonLine key={p.id} {...props} p={p} booked={booked} />;
  // Equipment without a name is dropped from the label but still counts as equipment, so the
  // "asset is not set" warning stays hidden for it.
  const names = plan.equipment.map((e) => e.name).filter((n) => n !== '');
  // One asset named Transformer TR-4 gives "LOCKED SOS CREW · TRANSFORMER TR-4"; with no names
  // left the label ends in "FOR THIS CUSTOMER".
  const crewLabel = `LOCKED SOS CREW${names.length > 0 ? ` · ${names.join(' · ').toUpperCase()}` : ' FOR THIS CUSTOMER'}`;
  // Works one way: nothing in this step sets it back to false, and both links that call it
  // disappear once it is true.
  const showOthers = () => setChoices((c) => ({ ...c, showOthers: true }));

  return (
    <View style={s.wrap}>
      {crew.length === 0 ? (
        <View style={s.note}>
          <Text style={kit.meta}>No SOS crew locked for this customer yet (Customer Master → SOS crew).</Text>
          {further.length === 0 && !choices.showOthers ? <LinkText label="Show my partners" onPress={showOthers} /> : null}
        </View>
      ) : null}
      {plan.equipment.length === 0 ? (
        <Text style={s.warn}>
          This job&apos;s asset is not set — set it in Work Orders → OA · PI (or the web Order Processor) so the crew locked for
          it comes first.
        </Text>
      ) : null}
      {crew.length > 0 ? (
        <View>
          <Text style={s.label}>{crewLabel}</Text>
          <Headed people={crew} label={(p) => p.crew_label} line={line} />
        </View>
      ) : null}
      {others.length > 0 ? (
        <View style={s.others}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: choices.othersOpen }}
            onPress={() => setChoices((c) => ({ ...c, othersOpen: !c.othersOpen }))}
          >
            <Text style={s.label}>{`${choices.othersOpen ? '▾' : '▸'} OTHER LOCKED CREWS FOR THIS CUSTOMER (${others.length})`}</Text>
          </Pressable>
          {choices.othersOpen ? <Headed people={others} label={(p) => p.other_label} line={line} /> : null}
        </View>
      ) : null}
      {further.map((g) => (
        <View key={g.group}>
          <Text style={s.label}>{g.group.toUpperCase()}</Text>
          {g.people.map(line)}
        </View>
      ))}
      {!booked ? (
        <View style={s.foot}>
          {choices.ask.length > 0 ? (
            <View style={s.askRow}>
              <Btn
                label={`Ask ${choices.ask.length} for ${plan.date_dd}`}
                color={Colors.brandNavy}
                busy={busy.has('ask')}
                onPress={() => run('ask', () => dvAsk(wid, choices.ask), 'Asked — they reply in their app.')}
              />
            </View>
          ) : null}
          {!choices.showOthers ? <LinkText label={plan.need_more ? 'Ask other partners' : 'Show others'} onPress={showOthers} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * boxOn and boxOff can apply together: a ticked box that is off keeps its fill and tick and is
 * only dimmed.
 */
const s = StyleSheet.create({
  wrap: { gap: Spacing.sm },
  note: { gap: Spacing.xs },
  label: { fontSize: Typography.size11, fontWeight: Typography.extraBold, color: Colors.bwMuted, marginTop: Spacing.xs, letterSpacing: 0.3 },
  heading: { fontSize: Typography.size12, fontWeight: Typography.bold, color: Colors.brandNavy, marginTop: Spacing.xs },
  person: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: Colors.bwBorder,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: Radius.xs,
    borderWidth: 2,
    borderColor: Colors.brandNavy,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  boxOn: { backgroundColor: Colors.brandNavy },
  boxOff: { opacity: 0.35 },
  tick: { color: Tone.onAccent, fontSize: Typography.size12, fontWeight: Typography.black },
  grow: { flex: 1, gap: 2 },
  name: { fontWeight: Typography.bold },
  warn: { fontSize: Typography.size12, color: Tone.warning },
  answers: { flexDirection: 'row', gap: Spacing.lg, marginTop: Spacing.xs },
  others: { borderWidth: 1, borderColor: Colors.bwBorder, borderRadius: Radius.md, padding: Spacing.sm },
  foot: { gap: Spacing.md, marginTop: Spacing.sm },
  askRow: { flexDirection: 'row' },
});
