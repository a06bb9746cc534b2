// The pieces of one site job's screen, top to bottom: the progress row, the order, the date, the spares
// with their challans, the services, the add card, the team, readiness, the gate-entry pack and the day log.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JobMaterial, SiteJobDetail } from '@/api/siteJobs';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Chip, kit, Section } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { QuickDate } from '@/components/siteJobs/QuickDate';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { SiteJobTone } from '@/lib/tones';
import { toDd } from '@/lib/siteJobDates';
import { takeForm } from '@/lib/testReportRules';
import {
  canAdd,
  canPick,
  canRemove,
  challanLabel,
  dateButton,
  dayFields,
  type DayForm,
  type NewLineForm,
  type Outcome,
} from '@/lib/siteJobRules';

/**
 * The cards pass run a key and a function that has not started yet, so the runner decides when the
 * request goes out. Buttons look up the same plain word in the busy set ('lock', 'unlock',
 * 'confirm'), so a key renamed in one place must be renamed in the other. Keys for a line carry
 * its id, as in del:ID, which keeps two lines apart.
 */
export type Run = (key: string, call: () => Promise<unknown>, message?: string) => Promise<boolean>;

/**
 * The order is meaningful: ProgressRow compares positions in this list, so moving an entry changes
 * which steps are drawn as passed. The first item of each pair is matched against the stage, the
 * second is only shown.
 */
export const PROGRESS: readonly [string, string][] = [
  ['PROPOSE', 'Date'],
  ['READINESS', 'Readiness'],
  ['CONFIRM', 'Confirm'],
  ['AT_SITE', 'At site'],
  ['SCR', 'SCR'],
  ['DONE', 'Done'],
];

/**
 * The first item is the status compared with the line and sent by patch; the second is the chip's
 * text. SpareCard also tests 'CONFIRMED' and 'DELIVERED' by name, so changing a code here is not
 * enough on its own.
 */
export const MATERIAL_STATUSES: readonly [string, string][] = [
  ['PENDING', 'To arrange'],
  ['CONFIRMED', 'In stock'],
  ['DELIVERED', 'Delivered'],
  ['NA', 'Not needed'],
];

/**
 * Serves both the chips of DayLog and the wording of DaysList through outcomeLabel. The empty
 * outcome is not listed, so no chip is active until one is pressed.
 */
export const OUTCOMES: readonly [Outcome, string][] = [
  ['COMPLETED', 'Completed'],
  ['PARTLY_DONE', 'Partly done'],
  ['NOT_STARTED', 'Not started'],
  ['CLOSED_PART', 'Closed — part done'],
];

/**
 * Wording and ink for each request status, read by requestLine. The 48 hours is text only: nothing
 * here measures time, the status already says that no answer came.
 */
const REQUEST_LOOK: Record<string, [string, string]> = {
  PENDING: ['job request sent — waiting', SiteJobTone.amberInk],
  ACCEPTED: ['accepted', SiteJobTone.green],
  DECLINED: ['declined — pick someone else', SiteJobTone.red],
  NO_RESPONSE: ['no answer in 48 hours — pick someone else', SiteJobTone.red],
};

/**
 * Limits the problems drawn, not the problems counted: the Lock button tests the full list.
 */
const MAX_PROBLEMS = 8;

/**
 * Draws every step in one of three looks, judged by its position against the current one. For
 * stage 'CONFIRM' the position is 2, so Date and Readiness get a tick, Confirm is highlighted and
 * the last three are muted. At 'DONE' the five earlier steps are ticked and Done itself is
 * highlighted without a tick.
 */
export function ProgressRow({ stage }: { stage: string }) {
  // A stage that is not in PROGRESS gives -1. Then no step can be done or current, and the whole
  // row is drawn as still to come.
  const at = PROGRESS.findIndex(([key]) => key === stage);
  return (
    <View style={s.progress}>
      {PROGRESS.map(([key, label], i) => {
        const done = at >= 0 && i < at;
        const now = i === at;
        return (
          <View key={key} style={[s.step, now ? s.stepNow : done ? s.stepDone : s.stepLater]}>
            <Text style={[s.stepText, now ? s.stepTextNow : done ? s.stepTextDone : s.stepTextLater]} numberOfLines={1}>
              {done ? `✓ ${label}` : label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Collects the lines first and draws them afterwards. Each text is also its React key, so the
 * lines must differ from one another; the words in front of the numbers see to that.
 */
export function OrderCard({ job }: { job: SiteJobDetail }) {
  const o = job.order;
  const lines: string[] = [];
  // With an order, a missing reference simply leaves its line out. Without one, all three lines
  // appear, so the reader sees what is still pending.
  if (o.has_order) {
    if (o.quote_ref) lines.push(`Quotation ${o.quote_ref}`);
    // Kind and number are joined after empty ones are dropped, so a missing kind leaves no leading
    // space. Kind 'PO' with number '123' gives 'PO 123', followed by the date only when there is
    // one.
    if (o.po_no) lines.push(`${[o.po_kind, o.po_no].filter(Boolean).join(' ')}${o.po_date ? ` · ${toDd(o.po_date)}` : ''}`);
    if (o.oa_no) lines.push(`OA ${o.oa_no}`);
  } else {
    // A quotation can be known before there is an order, so its reference is still shown here when
    // present.
    lines.push(`Quotation ${o.quote_ref || 'Pending'}`, 'PO / WO Pending', 'OA Pending');
  }
  return (
    <Card style={s.card}>
      <Text style={kit.label}>Order</Text>
      {lines.map((line) => (
        <Text key={line} style={kit.sub}>
          {line}
        </Text>
      ))}
    </Card>
  );
}

/**
 * Held by the parent, not by DateSection. The date is in ISO form, as QuickDate reports it; the
 * other two fields are kept exactly as typed.
 */
export interface DateFormState {
  date: string;
  gate_no: string;
  arrival_time: string;
}

/**
 * Every field edits a copy of the whole form, so changing one keeps the other two. Once the visit
 * is IN_PROGRESS the date picker goes away, but gate number and arrival time can still be edited
 * and sent.
 */
export function DateSection({
  job,
  form,
  setForm,
  formKey,
  busy,
  onSend,
}: {
  job: SiteJobDetail;
  form: DateFormState;
  setForm: (f: DateFormState) => void;
  /**
   * QuickDate reads its value into its own text only when it mounts. A new formKey mounts it
   * afresh; without that, a date put into the form from outside would change the active chip but
   * leave the old text in the box.
   */
  formKey: number;
  /**
   * The button looks for 'propose' here, so the parent has to use that key while the send is
   * running.
   */
  busy: ReadonlySet<string>;
  onSend: () => unknown;
}) {
  const sc = job.schedule;
  // Picks both the section title and the word before the stored date. Any status other than
  // NOT_SCHEDULED makes the date read as confirmed.
  const proposing = sc.exec_status === 'NOT_SCHEDULED';
  // The label and the disabled state come together from one rule, which sees the stored schedule
  // and the date now in the form.
  const button = dateButton(sc, form.date);
  return (
    <>
      <Section title={proposing ? 'Propose the date' : 'Date'} />
      <Card style={s.card}>
        {sc.date ? <Text style={kit.title}>{`${proposing ? 'Proposed ' : 'Confirmed '}${toDd(sc.date)}`}</Text> : null}
        {sc.exec_status !== 'IN_PROGRESS' ? (
          <QuickDate key={formKey} value={form.date} onChange={(date) => setForm({ ...form, date })} />
        ) : null}
        <View style={s.pair}>
          <View style={s.half}>
            <Text style={kit.label}>Gate no.</Text>
            <TextBox accessibilityLabel="Gate no." value={form.gate_no} onChangeText={(gate_no) => setForm({ ...form, gate_no })} />
          </View>
          <View style={s.half}>
            <Text style={kit.label}>Arrival time</Text>
            <TextBox
              accessibilityLabel="Arrival time"
              value={form.arrival_time}
              onChangeText={(arrival_time) => setForm({ ...form, arrival_time })}
            />
          </View>
        </View>
        <View style={s.buttons}>
          <Btn label={button.label} disabled={button.disabled} busy={busy.has('propose')} onPress={onSend} />
        </View>
      </Card>
    </>
  );
}

/**
 * Drops empty parts before joining, so a line without an HSN or SAC code shows 'qty 2 Nos' with no
 * separator in front. Callers trim the quantity part themselves, since an empty unit would leave a
 * space at its end.
 */
function joined(...parts: string[]): string {
  return parts.filter((p) => p !== '').join(' · ');
}

/**
 * The card itself is the tick box: a press on it calls onPick, but only when the line may be
 * picked. Which lines are picked is the parent's state. The only state held here is the text of
 * the used quantity.
 */
export function SpareCard({
  line,
  job,
  picked,
  onPick,
  run,
  actions,
  showUsed,
}: {
  line: JobMaterial;
  job: SiteJobDetail;
  picked: boolean;
  onPick: () => void;
  run: Run;
  actions: MaterialActions;
  /**
   * Not enough by itself: the quantity box also needs the line to be CONFIRMED or DELIVERED. The
   * box hands its text to actions.used on each blur, even if nothing was typed.
   */
  showUsed: boolean;
}) {
  // Decides both the box in front of the description and whether the card reacts to a press, so
  // the two cannot disagree.
  const pickable = canPick(line, job.owner);
  // The quantity typed stays over a new stored one until it is sent; an untouched field follows the job.
  const stored = line.qty_used === null ? '' : String(line.qty_used);
  const [used, setUsed] = useState(stored);
  // The stored quantity last seen by this card. Comparing it with the current one shows that the
  // job has changed since the previous render.
  const [taken, setTaken] = useState(stored);
  // State is set during render on purpose: React renders again at once with the new values.
  // setTaken must be part of it, because it makes this test false on the next pass and so ends the
  // loop.
  if (stored !== taken) {
    setTaken(stored);
    // Here taken still holds the old stored text, as the setter above only acts on the next
    // render. If the stored quantity goes from '2' to '3', a box still showing '2' becomes '3',
    // while a typed '5' stays.
    setUsed(takeForm({ used: stored }, { used }, { used: taken }).used);
  }
  // A delivered line that is on a challan keeps its status: the chips remain visible but a press
  // does nothing. A delivered line without a challan can still be changed.
  const locked = line.status === 'DELIVERED' && line.dc_id !== '';
  return (
    <Card style={[s.card, picked && s.picked]} onPress={pickable ? onPick : undefined}>
      <View style={kit.row}>
        <Text style={[kit.title, s.grow]}>{`${pickable ? (picked ? '☑ ' : '☐ ') : ''}${line.description}`}</Text>
        {canRemove(line) ? (
          <PressOnce onPress={() => run(`del:${line.id}`, () => actions.remove(line.id))} busyStyle={s.held}>
            <Text style={s.remove}>Remove</Text>
          </PressOnce>
        ) : null}
      </View>
      <Text style={kit.meta}>{joined(line.hsn_sac ? `HSN ${line.hsn_sac}` : '', `qty ${line.qty} ${line.unit}`.trim())}</Text>
      {line.dc_id !== '' ? (
        <PressOnce onPress={() => run(`dc:${line.id}`, () => actions.openChallan(line.dc_id))} busyStyle={s.held}>
          <Text style={s.dcLink}>{`DC ${line.dc_no} — open`}</Text>
        </PressOnce>
      ) : null}
      <View style={[kit.chips, s.chipRow]}>
        {MATERIAL_STATUSES.map(([status, label]) => (
          <Chip
            key={status}
            label={label}
            active={line.status === status}
            onPress={() => {
              // A press on the chip already active would only send the same status again, so it
              // ends here together with locked lines.
              if (line.status === status || locked) return;
              // a press while another change runs waits its turn
              return run(`status:${line.id}:${status}`, () => actions.patch(line.id, { status }));
            }}
          />
        ))}
      </View>
      {showUsed && (line.status === 'CONFIRMED' || line.status === 'DELIVERED') ? (
        <View style={s.used}>
          <Text style={kit.label}>{`Qty used at site (of ${line.qty})`}</Text>
          <TextBox
            accessibilityLabel={`Qty used at site (of ${line.qty})`}
            value={used}
            onChangeText={setUsed}
            keyboardType="decimal-pad"
            onBlur={() => actions.used(line, used)}
          />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The first three return promises because they are wrapped in run under a key. The last one is
 * called directly on blur and gets the raw text, which may be empty or not a number, so checking
 * it is the job of whoever implements it.
 */
export interface MaterialActions {
  remove: (id: string) => Promise<unknown>;
  patch: (id: string, body: { status: string }) => Promise<unknown>;
  openChallan: (dc: string) => Promise<unknown>;
  used: (line: JobMaterial, text: string) => void;
}

/**
 * The parent owns the two texts and the picked lines; onMake gets no arguments and works from that
 * state. The button does not test count or the texts, so any such condition belongs in onMake or
 * in the choice to show this card.
 */
export function ChallanCard({
  job,
  count,
  form,
  setForm,
  busy,
  onMake,
}: {
  job: SiteJobDetail;
  count: number;
  form: { vehicle_no: string; receiver_name: string };
  setForm: (f: { vehicle_no: string; receiver_name: string }) => void;
  busy: ReadonlySet<string>;
  onMake: () => unknown;
}) {
  return (
    <Card style={s.card}>
      <Text style={kit.title}>{challanLabel(count, job.order)}</Text>
      <Text style={kit.label}>Vehicle no.</Text>
      <TextBox accessibilityLabel="Vehicle no." value={form.vehicle_no} onChangeText={(vehicle_no) => setForm({ ...form, vehicle_no })} />
      <Text style={[kit.label, s.gapTop]}>Carried by (delivery partner / team member)</Text>
      <TextBox
        accessibilityLabel="Carried by (delivery partner / team member)"
        value={form.receiver_name}
        onChangeText={(receiver_name) => setForm({ ...form, receiver_name })}
      />
      <View style={s.buttons}>
        <Btn label="Make Delivery Challan" busy={busy.has('challan')} onPress={onMake} />
      </View>
    </Card>
  );
}

/**
 * Services have no pick box, status chips or challan link. Removal is offered only for lines whose
 * source is MANUAL, and it shares the del: key form with the spares.
 */
export function ServiceCard({ line, run, remove }: { line: JobMaterial; run: Run; remove: (id: string) => Promise<unknown> }) {
  // 'NA' is the status labelled 'Not needed' above; the line stays in the list, struck through,
  // instead of vanishing.
  const off = line.status === 'NA';
  return (
    <Card style={s.card}>
      <View style={kit.row}>
        <Text style={[kit.title, s.grow, off && s.struck]}>{line.description}</Text>
        {line.source === 'MANUAL' ? (
          <Chip label="Remove" tone={Tone.danger} onPress={() => run(`del:${line.id}`, () => remove(line.id))} />
        ) : null}
      </View>
      <Text style={kit.meta}>{joined(line.hsn_sac ? `SAC ${line.hsn_sac}` : '', `qty ${line.qty} ${line.unit}`.trim())}</Text>
    </Card>
  );
}

/**
 * The blank form for AddCard. Its kind and unit agree with what the Spare chip sets, and the
 * quantity is text because it is edited in a text box.
 */
export const FIRST_LINE: NewLineForm = { description: '', qty: '1', unit: 'Nos', kind: 'GOODS' };

/**
 * Pressing a kind chip also resets the unit, to Nos for a spare and Lot for a service, so a unit
 * typed earlier is replaced; the description and quantity are kept. Choose the kind first, then
 * type a special unit.
 */
export function AddCard({
  form,
  setForm,
  busy,
  onAdd,
}: {
  form: NewLineForm;
  setForm: (f: NewLineForm) => void;
  busy: ReadonlySet<string>;
  onAdd: () => unknown;
}) {
  return (
    <Card style={s.card}>
      <Text style={kit.label}>Add a spare or a service done at site</Text>
      <View style={[kit.chips, s.chipRow]}>
        <Chip label="Spare" active={form.kind === 'GOODS'} onPress={() => setForm({ ...form, kind: 'GOODS', unit: 'Nos' })} />
        <Chip label="Service" active={form.kind === 'SERVICE'} onPress={() => setForm({ ...form, kind: 'SERVICE', unit: 'Lot' })} />
      </View>
      <Text style={kit.label}>Description</Text>
      <TextBox accessibilityLabel="Description" value={form.description} onChangeText={(description) => setForm({ ...form, description })} />
      <View style={[s.pair, s.gapTop]}>
        <View style={s.half}>
          <Text style={kit.label}>Qty</Text>
          <TextBox accessibilityLabel="Qty" value={form.qty} keyboardType="decimal-pad" onChangeText={(qty) => setForm({ ...form, qty })} />
        </View>
        <View style={s.half}>
          <Text style={kit.label}>Unit</Text>
          <TextBox accessibilityLabel="Unit" value={form.unit} onChangeText={(unit) => setForm({ ...form, unit })} />
        </View>
      </View>
      <View style={s.buttons}>
        <Btn label="+ Add" outline disabled={!canAdd(form)} busy={busy.has('add')} onPress={onAdd} />
      </View>
    </Card>
  );
}

/**
 * Builds the text in a fixed order: name and status, the reason for declining, then the arrival.
 * An accepted request with arrival '09:40' and on_time false gives 'NAME: accepted · at site 09:40
 * (late)'. Nothing is said about lateness until there is an arrival.
 */
export function requestLine(t: SiteJobDetail['team_requests'][number]): { text: string; color: string } {
  // A status missing from the table is shown as its raw code in amber, so a new one still appears
  // on the screen.
  const [word, color] = REQUEST_LOOK[t.status] ?? [t.status, SiteJobTone.amber];
  let text = `${t.name}: ${word}`;
  if (t.decline_reason) text += ` (${t.decline_reason})`;
  if (t.arrived_at) text += ` · at site ${t.arrived_at}${t.on_time ? '' : ' (late)'}`;
  return { text, color };
}

/**
 * Leads through a fixed order: a date, no open problems, lock, then confirm. Lock stays disabled
 * while the date is empty or any problem is left. Confirm appears only when readiness is locked
 * and the visit is still NOT_SCHEDULED, while Unlock is offered for as long as the lock holds.
 */
export function ReadinessCard({ job, busy, run, actions }: { job: SiteJobDetail; busy: ReadonlySet<string>; run: Run; actions: ReadinessActions }) {
  const sc = job.schedule;
  // With 11 problems the first 8 are listed and nothing says that 3 more exist, yet the Lock
  // button still counts all 11.
  const problems = job.readiness.problems.slice(0, MAX_PROBLEMS);
  const title = sc.locked ? `✓ Readiness locked${sc.date ? ` for ${toDd(sc.date)}` : ''}` : `Readiness ${job.readiness.pct}%`;
  return (
    <>
      <Section title="Team & Spares Readiness" />
      <Card style={[s.card, s.readiness, { borderColor: sc.locked ? SiteJobTone.lockedLine : SiteJobTone.openLine }]}>
        <Text style={kit.title}>{title}</Text>
        {sc.date === '' ? <Text style={kit.meta}>Propose the date first — the team and papers are checked against it.</Text> : null}
        {!sc.locked
          ? problems.map((p, i) => (
              <Text key={`${i}:${p}`} style={s.problem}>
                {`• ${p}`}
              </Text>
            ))
          : null}
        <View style={s.buttons}>
          {sc.locked ? (
            <Btn label="Unlock" outline busy={busy.has('unlock')} onPress={() => run('unlock', actions.unlock)} />
          ) : (
            <Btn
              label="Lock Readiness"
              disabled={sc.date === '' || job.readiness.problems.length > 0}
              busy={busy.has('lock')}
              onPress={() => run('lock', actions.lock)}
            />
          )}
        </View>
        {sc.locked && sc.exec_status === 'NOT_SCHEDULED' ? (
          <View style={s.buttons}>
            <Btn
              label={`Confirm ${toDd(sc.date)}`}
              color={SiteJobTone.green}
              busy={busy.has('confirm')}
              onPress={() => run('confirm', actions.confirm, 'Date confirmed')}
            />
          </View>
        ) : null}
      </Card>
    </>
  );
}

/**
 * Passed to run as they are, under keys of the same names, so they take no arguments and must not
 * depend on being called as methods of this object.
 */
export interface ReadinessActions {
  lock: () => Promise<unknown>;
  unlock: () => Promise<unknown>;
  confirm: () => Promise<unknown>;
}

/**
 * The outcome decides which boxes are drawn, but switching it changes only that field. A reason
 * typed under NOT_STARTED therefore stays in the form after another chip is pressed, and
 * PARTLY_DONE and CLOSED_PART share one pending text under different labels. The save button
 * appears only once an outcome is chosen.
 */
export function DayLog({
  form,
  setForm,
  busy,
  onSave,
}: {
  form: DayForm;
  setForm: (f: DayForm) => void;
  busy: ReadonlySet<string>;
  onSave: () => unknown;
}) {
  // Consulted here for the next date only; the reason and pending boxes test the outcome directly,
  // so a change to the field rules may need both places.
  const shown = dayFields(form.outcome);
  return (
    <>
      <Section title="What happened at site" />
      <Card style={s.card}>
        <QuickDate form="past" value={form.day} onChange={(day) => setForm({ ...form, day })} label="Day (DD-MM-YYYY)" />
        <View style={[kit.chips, s.chipRow]}>
          {OUTCOMES.map(([outcome, label]) => (
            <Chip key={outcome} label={label} active={form.outcome === outcome} onPress={() => setForm({ ...form, outcome })} />
          ))}
        </View>
        {form.outcome === 'NOT_STARTED' ? (
          <>
            <Text style={kit.label}>Why</Text>
            <TextBox accessibilityLabel="Why" value={form.reason} onChangeText={(reason) => setForm({ ...form, reason })} />
          </>
        ) : null}
        {form.outcome === 'PARTLY_DONE' || form.outcome === 'CLOSED_PART' ? (
          <>
            <Text style={kit.label}>
              {form.outcome === 'PARTLY_DONE' ? 'What is pending and why' : 'Work left undone (goes on the SCR)'}
            </Text>
            <TextBox
              accessibilityLabel={form.outcome === 'PARTLY_DONE' ? 'What is pending and why' : 'Work left undone (goes on the SCR)'}
              value={form.pending}
              multiline
              style={s.multi}
              onChangeText={(pending) => setForm({ ...form, pending })}
            />
          </>
        ) : null}
        {shown.includes('next_date') ? (
          <>
            <Text style={[kit.label, s.gapTop]}>Next date</Text>
            <QuickDate value={form.next_date} onChange={(next_date) => setForm({ ...form, next_date })} label="Next date (DD-MM-YYYY)" />
          </>
        ) : null}
        {form.outcome !== '' ? (
          <View style={s.buttons}>
            <Btn label="Save the day" busy={busy.has('day')} onPress={onSave} />
          </View>
        ) : null}
      </Card>
    </>
  );
}

/**
 * An outcome without a label is returned unchanged, so an unfamiliar code is still readable in the
 * list.
 */
export function outcomeLabel(outcome: string): string {
  return OUTCOMES.find(([key]) => key === outcome)?.[1] ?? outcome;
}

/**
 * Returns nothing for an empty list, as otherwise an empty card would be drawn.
 */
export function DaysList({ days }: { days: SiteJobDetail['days'] }) {
  if (days.length === 0) return null;
  return (
    <Card style={s.card}>
      {days.map((d, i) => {
        // Reason, pending work and next date are each added only when present. A PARTLY_DONE day
        // with pending 'cabling' reads day, 'Partly done: cabling', then an arrow and the next
        // date.
        let text = `• ${d.day_dd} — ${outcomeLabel(d.outcome)}`;
        if (d.reason) text += `: ${d.reason}`;
        if (d.pending) text += `: ${d.pending}`;
        if (d.next_dd) text += ` → ${d.next_dd}`;
        return (
          <Text key={d.id || String(i)} style={kit.sub}>
            {text}
          </Text>
        );
      })}
    </Card>
  );
}

/**
 * Exported for use outside this file and also spread into the styles below, so a change to card or
 * buttons here moves the cards of this file too.
 */
export const jobStyles = StyleSheet.create({
  card: { marginBottom: Spacing.md, gap: Spacing.xs },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  pending: { color: SiteJobTone.amber, fontWeight: Typography.bold, fontSize: Typography.size13, marginBottom: Spacing.md },
});

/**
 * jobStyles comes first in the spread, so an entry of the same name added below would replace the
 * shared one for this file only.
 */
const s = StyleSheet.create({
  ...jobStyles,
  progress: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginBottom: Spacing.md },
  step: { borderRadius: Radius.full, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs },
  stepNow: { backgroundColor: Colors.brandNavy },
  stepDone: { backgroundColor: SiteJobTone.greenSoft },
  stepLater: { backgroundColor: SiteJobTone.laterSoft },
  stepText: { fontSize: Typography.size12, fontWeight: Typography.bold },
  stepTextNow: { color: Tone.onAccent },
  stepTextDone: { color: SiteJobTone.green },
  stepTextLater: { color: Colors.bwMuted },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1, gap: Spacing.xs },
  grow: { flex: 1 },
  picked: { borderWidth: 2, borderColor: Colors.brandTeal },
  remove: { color: Tone.danger, fontWeight: Typography.bold, fontSize: Typography.size13 },
  dcLink: { color: Colors.brandTeal, fontWeight: Typography.bold, fontSize: Typography.size13 },
  held: { opacity: 0.5 },
  chipRow: { marginVertical: Spacing.xs },
  used: { gap: Spacing.xs, marginTop: Spacing.xs },
  gapTop: { marginTop: Spacing.sm },
  struck: { textDecorationLine: 'line-through', color: Colors.bwMuted },
  readiness: { borderWidth: 2 },
  problem: { color: SiteJobTone.amber, fontSize: Typography.size13 },
  multi: { minHeight: 64, textAlignVertical: 'top' },
});
