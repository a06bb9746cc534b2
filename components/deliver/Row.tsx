// The job panel of an open Execute & Deliver card: four steps (TIME, TEAM, SVC, MAT) from the date agreed
// with the customer to the booked crew, then P0 READY and the way to the site job. Every write runs
// through one runner; each plan taken resets the booking and ask choices.
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { errText } from '@/api/console';
import { deliveryPlan, dvBook, dvDate, planOf, type DeliveryPlan } from '@/api/spares';
import { confirm } from '@/components/confirm';
import { LinkText } from '@/components/deliver/parts';
import { Spares } from '@/components/deliver/Spares';
import { TeamStep, type TeamChoices } from '@/components/deliver/TeamStep';
import { TextBox } from '@/components/form/TextBox';
import { Btn, ErrorBox, kit, Loading } from '@/components/kit';
import { QuickDate } from '@/components/siteJobs/QuickDate';
import { useActionRunner } from '@/components/siteJobs/useActionRunner';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import {
  blockersLine,
  bookingChoice,
  DELIVER_STEPS,
  goodsLines,
  initialStep,
  isBooked,
  oaNote,
  serviceLines,
  stepTiles,
  type DeliverStep,
} from '@/lib/deliveryRules';
import { DeliverTone } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useResource } from '@/services/resource';

/**
 * The tile prints the two words on separate lines and joins them with a space for the
 * accessibility label, so TIME is read out as "SCHEDULE A DATE". The Record type makes the
 * compiler ask for an entry here whenever DeliverStep gains a step.
 */
const TILE_TEXT: Record<DeliverStep, [string, string]> = {
  TIME: ['SCHEDULE', 'A DATE'],
  TEAM: ['ASSIGN', 'A CREW'],
  SVC: ['LISTED', 'SERVICES'],
  MAT: ['LISTED', 'SPARES'],
};

/**
 * These choices stand until the first plan is taken in. Later plans overwrite only booking and
 * ask, so showOthers and othersOpen keep what the user last set.
 */
const FRESH: TeamChoices = { booking: [], ask: [], showOthers: false, othersOpen: false };

export interface RowProps {
  wid: string;
  /** the list reloads itself after every successful action; the pressed button holds until it has */
  onChanged: () => unknown;
}

/**
 * A closed tile cannot be pressed and shows no tick, even if its step counts as ticked. On the
 * current tile the tick turns white so that it stays readable on navy.
 */
function Tile({ step, current, ticked, open, onPress }: { step: DeliverStep; current: boolean; ticked: boolean; open: boolean; onPress: () => void }) {
  const [a, b] = TILE_TEXT[step];
  let look: ViewStyle = s.tileOpen;
  let ink: TextStyle = s.inkNavy;
  // The order decides the look: closed beats current, and current beats ticked. An open tile that
  // is neither current nor ticked keeps the navy on sky set above.
  if (!open) [look, ink] = [s.tileOff, s.inkOff];
  else if (current) [look, ink] = [s.tileNow, s.inkWhite];
  else if (ticked) [look, ink] = [s.tileTicked, s.inkGreen];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${a} ${b}`}
      accessibilityState={{ disabled: !open, selected: current, checked: ticked }}
      disabled={!open}
      onPress={onPress}
      style={[s.tile, look]}
    >
      {ticked && open ? <Text style={[s.tick, current ? s.inkWhite : s.inkGreen]}>✓</Text> : null}
      <Text style={[s.tileText, ink]}>{a}</Text>
      <Text style={[s.tileText, ink]}>{b}</Text>
    </Pressable>
  );
}

/**
 * The plan itself lives in the deliveryPlan resource. This component keeps only what the user is
 * still choosing: the step, an unsent date and the team choices. An action's answer is written
 * back to the resource, comes round again as a new plan, and the checks during render then bring
 * the local state in line with it.
 */
export function Row({ wid, onChanged }: RowProps) {
  const view = useResource(deliveryPlan, wid);
  const plan = view.data ?? null;
  // A failure left from an earlier visit is not shown: this visit's first load is its wait.
  const [earlier] = useState(() => deliveryPlan.snapshot(wid).error);
  // The errors are compared by identity, so a new failure is shown even when its text matches the
  // earlier one. The text is used only while there is no plan; with a plan in hand the panel stays
  // up.
  const error = view.error !== undefined && view.error !== earlier ? errText(view.error) : '';
  const [step, setStep] = useState<DeliverStep>('TIME');
  const [date, setDate] = useState('');
  const [choices, setChoicesState] = useState<TeamChoices>(FRESH);
  // The plan a visit's own read answered: it alone puts the steps back at the first one open.
  const [visitPlan, setVisitPlan] = useState<DeliveryPlan | null>(null);

  // Every plan taken in (read or answered) resets the date and the booking and ask choices.
  const [shownPlan, setShownPlan] = useState<DeliveryPlan | null>(null);
  // State is set during render on purpose: React runs the component again before it shows
  // anything, so a new plan is never seen with the old date or booking. The comparison is by
  // identity, so a fresh object with the same content also resets them.
  if (plan !== shownPlan) {
    // This must happen in the same branch. Without it the two plans would still differ on the next
    // pass and the render would repeat without end.
    setShownPlan(plan);
    if (plan) {
      // A date picked but not yet sent is dropped here, whichever action brought the new plan.
      setDate(plan.date);
      setChoicesState((c) => ({ ...c, booking: bookingChoice(plan), ask: [] }));
      // the first plan this panel shows starts at its first open step too
      if (shownPlan === null) setStep(initialStep(plan));
    }
  }
  // The step moves only when the plan on screen is the very object this visit's read returned.
  // Clearing visitPlan makes it happen once, so a tile pressed afterwards is not undone by the
  // next render. Plans answered by an action never pass through here and leave the step alone.
  if (visitPlan !== null && visitPlan === plan) {
    setVisitPlan(null);
    setStep(initialStep(plan));
  }

  // Every visit asks again; a load already on its way serves it.
  useScreenFocus(
    useCallback(() => {
      // The rejection is dropped here because the error text is taken from view.error.
      deliveryPlan.get(wid).then(setVisitPlan, () => undefined);
    }, [wid]),
  );

  const runner = useActionRunner({
    take: (answer) => {
      // planOf gives null when the answer does not carry a whole plan. A whole one is stored under
      // this wid, which feeds it to the view above; otherwise take returns false and nothing is
      // stored.
      const whole = planOf(answer);
      if (whole) deliveryPlan.set(whole, wid);
      return whole !== null;
    },
    otherwise: view.reload,
    overlap: true,
  });

  // Every step's writes come through here. The promise settles only after onChanged has finished,
  // so a caller that waits for it, such as sendDate, goes on after the list has reloaded. When the
  // action does not succeed, there is no message and no reload, and the caller gets the falsy
  // result.
  const run = async (key: string, call: () => Promise<unknown>, message?: string) => {
    const ok = await runner.run(key, call);
    if (ok) {
      if (message) confirm('Done', message);
      await onChanged();
    }
    return ok;
  };

  // This return has to stay below all the hooks, since React needs the same hooks to run on each
  // render.
  if (!plan) return error !== '' ? <ErrorBox text={error} /> : <Loading />;

  const busy = runner.busy;
  const booked = isBooked(plan);
  // The ticks are worked out from the booking choices on screen, which are not sent yet. The Book
  // button reads tiles.TEAM.ticked, so it follows the user's picks without a round trip.
  const tiles = stepTiles(plan, choices.booking);
  const goods = goodsLines(plan);
  const services = serviceLines(plan);
  const note = oaNote(plan);
  const blockers = blockersLine(plan);
  // It accepts only a function of the current choices, so TeamStep builds on the latest state and
  // not on a copy from an older render.
  const setChoices = (change: (c: TeamChoices) => TeamChoices) => setChoicesState(change);

  // The message is picked before the call, from the plan as it was when the button was pressed.
  // The panel moves on to TEAM only if the date was taken; after a failure it stays on this step.
  const sendDate = async () => {
    const message = plan.has_crew
      ? 'Date sent — the partners locked for this customer are asked now. Next: Assign a Crew.'
      : 'Date saved — now Assign a Crew.';
    if (await run('date', () => dvDate(wid, date), message)) setStep('TEAM');
  };

  // Once booked, the date is read-only. Before that, the button is off while the date is empty or
  // equals the plan's own. Picking another day turns it on, and when the returned plan carries
  // that day, both values match and it goes off again.
  const time = (
    <View style={s.step}>
      <Text style={kit.label}>Date agreed with the customer</Text>
      {booked ? (
        <>
          <TextBox accessibilityLabel="Date (DD-MM-YYYY)" value={plan.date_dd} editable={false} style={s.readOnly} />
          <Text style={s.booked}>{`Booked for ${plan.date_dd}`}</Text>
        </>
      ) : (
        <>
          {/* the box starts again from each new date of the plan */}
          <QuickDate key={plan.date} value={date} onChange={setDate} />
          <View style={s.buttonRow}>
            <Btn
              label={plan.date !== '' ? 'Change the date' : 'Send this date to the crew'}
              color={Colors.brandNavy}
              disabled={date === '' || date === plan.date}
              busy={busy.has('date')}
              onPress={() => sendDate()}
            />
          </View>
        </>
      )}
    </View>
  );

  // The note is built once and placed by step: below the content for TIME and TEAM, above the
  // lines for SVC and MAT.
  const noteView = note !== '' ? <Text style={s.note}>{note}</Text> : null;
  let content = null;
  if (step === 'TIME') content = <>{time}{noteView}</>;
  else if (step === 'TEAM') {
    content = (
      <>
        <TeamStep wid={wid} plan={plan} choices={choices} setChoices={setChoices} busy={busy} run={run} />
        {noteView}
      </>
    );
  } else if (step === 'SVC') {
    content = (
      <>
        {noteView}
        {services.map((m) => (
          <View key={m.id} style={s.service}>
            <Text style={kit.sub}>{`${m.sl_no}. ${m.description}`}</Text>
            <Text style={kit.meta}>{`Qty ${m.qty} · ${m.unit || '—'} · SAC ${m.hsn_sac}`}</Text>
          </View>
        ))}
      </>
    );
  } else {
    // This branch is MAT, the one step left. Spares needs the services only for its text when the
    // job has no goods.
    content = (
      <>
        {noteView}
        <Spares wid={wid} plan={plan} goods={goods} services={services} busy={busy} run={run} />
      </>
    );
  }

  // The foot is outside the step content, so booking is within reach from each of the four steps.
  // It looks at plan.date, not at the date being picked: with an unsent date and none in the plan,
  // the button reads "Book the date · P0 READY" and stays off.
  return (
    <View style={s.panel}>
      <View style={s.tiles}>
        {DELIVER_STEPS.map((k) => (
          <Tile key={k} step={k} current={step === k} ticked={tiles[k].ticked} open={tiles[k].open} onPress={() => setStep(k)} />
        ))}
      </View>
      {content}
      <View style={s.foot}>
        {booked ? (
          <>
            <View style={s.ready}>
              <Text style={s.readyText}>{`✔ P0 READY · ${plan.date_dd}`}</Text>
            </View>
            <LinkText
              label="At site · SCR on the day →"
              onPress={() => navPush({ pathname: '/(console)/velkor/site-job/[wid]', params: { wid, title: plan.customer } })}
            />
          </>
        ) : (
          <>
            <View style={s.buttonRow}>
              <Btn
                label={`Book ${plan.date_dd || 'the date'} · P0 READY`}
                color={DeliverTone.go}
                disabled={plan.date === '' || !tiles.TEAM.ticked}
                busy={busy.has('book')}
                onPress={() => run('book', () => dvBook(wid, choices.booking))}
              />
            </View>
            {blockers !== '' ? <Text style={s.blockers}>{blockers}</Text> : null}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The tick is positioned absolutely, so showing or hiding it does not shift the two words of the
 * tile.
 */
const s = StyleSheet.create({
  panel: { gap: Spacing.md, marginTop: Spacing.md },
  tiles: { flexDirection: 'row', gap: Spacing.xs },
  tile: { flex: 1, borderRadius: Radius.sm, paddingVertical: Spacing.sm, alignItems: 'center', minHeight: 48, justifyContent: 'center' },
  tileOpen: { backgroundColor: DeliverTone.skySoft },
  tileOff: { backgroundColor: DeliverTone.tileOff },
  tileNow: { backgroundColor: Colors.brandNavy },
  tileTicked: { backgroundColor: DeliverTone.greenSoft },
  tileText: { fontSize: Typography.size10, fontWeight: Typography.extraBold, letterSpacing: 0.3 },
  tick: { position: 'absolute', top: 2, right: 4, fontSize: Typography.size10, fontWeight: Typography.black },
  inkNavy: { color: Colors.brandNavy },
  inkOff: { color: DeliverTone.tileOffInk },
  inkWhite: { color: Tone.onAccent },
  inkGreen: { color: DeliverTone.greenInk },
  step: { gap: Spacing.xs },
  readOnly: { color: Colors.bwMuted },
  booked: { fontSize: Typography.size13, fontWeight: Typography.bold, color: DeliverTone.greenInk, marginTop: Spacing.sm },
  buttonRow: { flexDirection: 'row' },
  note: { fontSize: Typography.size12, color: Tone.warning, lineHeight: Typography.size12 * 1.4 },
  service: { paddingVertical: Spacing.sm, borderBottomWidth: 1, borderBottomColor: Colors.bwBorder, gap: 2 },
  foot: { gap: Spacing.sm, borderTopWidth: 1, borderTopColor: Colors.bwBorder, paddingTop: Spacing.md },
  ready: { backgroundColor: DeliverTone.go, borderRadius: Radius.md, padding: Spacing.md, alignItems: 'center' },
  readyText: { color: DeliverTone.onGo, fontSize: Typography.size15, fontWeight: Typography.black },
  blockers: { fontSize: Typography.size12, color: Tone.warning },
});
