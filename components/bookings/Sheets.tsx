// The sheets that act on one field person from any list of people: his track record, asking whether he
// is free on a day, booking him (or a firm) for a day or more; and the badge pills of a person card.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { errText } from '@/api/console';
import { fieldApi } from '@/api/fieldApi';
import { bookApi, dmy, oppApi, type BadgeCard } from '@/api/opportunities';
import { asRecord, numberOf, shownText } from '@/lib/read';
import {
  askBody,
  badges,
  bookBody,
  bookProblem,
  earliestDays,
  pinText,
  rateText,
  type BadgeKind,
  type SheetPerson,
} from '@/components/bookings/rules';
import { confirm } from '@/components/confirm';
import { CalendarSheet } from '@/components/date/CalendarSheet';
import { Icon, type IconName } from '@/components/Icon';
import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { PressOnce } from '@/components/PressOnce';
import { Btn, Kicker, Pill, Ring, Sub, Title } from '@/components/net/kit';
import { SheetShell } from '@/components/SheetShell';
import { NetTone, Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { useSendKey } from '@/lib/sendKey';
import { quietFail } from '@/services/quiet';
import { newIdemKey } from '@/services/sync';

// ---- The common frame -------------------------------------------------------------------------

function BookingSheetFrame({ visible, onClose, children }: { visible: boolean; onClose: () => void; children?: ReactNode }) {
  const p = usePalette();
  // The content scrolls inside the bottom panel, whose height is capped by its style. Taps that a
  // child handles go through while the keyboard is open, so a button works at the first press.
  return (
    <SheetShell
      form="bottom"
      slideUp
      visible={visible}
      onClose={onClose}
      scrim={NetTone.sheetScrim}
      panelStyle={[st.panel, { backgroundColor: p.page }]}
    >
      <KeyboardAwareScroll noPad keyboardShouldPersistTaps="handled">
        {children}
      </KeyboardAwareScroll>
    </SheetShell>
  );
}

/** A text box of the person sheets, its label as its placeholder; also the opening sheet's. */
export function Box({
  label,
  value,
  onChange,
  multiline,
  numeric,
  maxLength,
  style,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  multiline?: boolean;
  /**
   * Changes only the keyboard offered. Pasted text can still hold other characters, so the callers
   * clean the pin and the rate in their change handlers.
   */
  numeric?: boolean;
  maxLength?: number;
  /**
   * Applied last, so it wins over the box's own look; the sheets use it to share a row's width.
   */
  style?: object;
}) {
  const p = usePalette();
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={p.mute}
      value={value}
      onChangeText={onChange}
      multiline={multiline}
      maxLength={maxLength}
      keyboardType={numeric ? 'number-pad' : 'default'}
      style={[st.box, { borderColor: p.line, color: p.ink, backgroundColor: p.bg }, multiline && st.tall, style]}
    />
  );
}

/** A date button of the person sheets; also the opening sheet's. */
export function DayField({ label, onPress, set }: { label: string; onPress: () => void; set: boolean }) {
  // The field keeps no date itself: the caller writes the chosen day into the label and opens a
  // calendar on press, while the flag only switches between the ink and the muted colour.
  const p = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[st.box, st.day, { borderColor: p.line, backgroundColor: p.bg }]}
    >
      <Icon name="calendar-outline" size={Typography.size16} color={p.brand} />
      <Text style={[st.dayText, { color: set ? p.ink : p.mute }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

// ---- Track record -----------------------------------------------------------------------------

interface TrackRecord {
  /**
   * Null means no score yet, which is drawn as "New" and is not the same as a score of 0.
   */
  trust: number | null;
  stars: number | null;
  ratings: number;
  /**
   * The timed count is what the on-time count is measured against: 4 on time and 5 timed reads "4
   * of 5".
   */
  parts: { deputed: number; done: number; timed: number; on_time: number; dropped: number; complaints: number };
  /**
   * A job's stars are null when it has no rating, and the star text is then left out of its row.
   */
  jobs: { equipment: string; kind: string; month: string; stars: number | null }[];
}

/**
 * Turns an unchecked answer into the full shape the sheet draws. Counts that cannot be read become
 * 0, while trust and stars stay null so that the sheet can tell "none yet" from zero. A job list
 * that is not an array is treated as empty.
 */
function trackRecordOf(value: unknown): TrackRecord {
  const r = asRecord(value);
  const t = asRecord(r.trust_parts);
  const n = (v: unknown) => numberOf(v) ?? 0;
  return {
    trust: numberOf(r.trust),
    stars: numberOf(r.stars),
    ratings: n(r.ratings),
    parts: { deputed: n(t.deputed), done: n(t.done), timed: n(t.timed), on_time: n(t.on_time), dropped: n(t.dropped), complaints: n(t.complaints) },
    jobs: (Array.isArray(r.jobs) ? r.jobs : []).map((j) => {
      const o = asRecord(j);
      return { equipment: shownText(o.equipment), kind: shownText(o.kind), month: shownText(o.month), stars: numberOf(o.stars) };
    }),
  };
}

/**
 * Open for as long as a person is given. A change of person starts a load, a spinner stands until
 * that person's record has arrived, and a failed load closes the sheet through the caller.
 */
export function RecordSheet({ person, onClose }: { person: SheetPerson | null; onClose: () => void }) {
  const p = usePalette();
  // The load depends on this id and not on the person object, so a new object for the same person
  // does not load again.
  const id = person?.fp_user_id ?? null;
  // The record is kept together with the id it was loaded for, which lets the drawing below refuse
  // one that belongs to somebody else.
  const [record, setRecord] = useState<{ id: string; record: TrackRecord } | null>(null);
  // The close reaches the caller's latest handler, not the one of the drawing that started the load.
  const close = useRef(onClose);
  // It has no dependency list, so it runs after every drawing, and it stands before the loading
  // effect so that the handler is up to date by the time a load begins.
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (id === null) return undefined;
    // Belongs to this one load. The cleanup turns it off when the person changes or the sheet goes
    // away, and both outcomes look at it before they touch anything.
    let live = true;
    fieldApi.record(id).then(
      (answer) => {
        // an answer for another person than the one shown is dropped
        if (live) setRecord({ id, record: trackRecordOf(answer) });
      },
      (error: unknown) => {
        // A late failure for an earlier person must not close the sheet that now shows the next
        // one.
        if (!live) return;
        quietFail(error);
        close.current();
      },
    );
    return () => {
      live = false;
    };
  }, [id]);
  // Just after a switch from one person to another the state still holds the first one's record.
  // Comparing ids here hides it from the very first drawing, before any effect has run.
  const shown = record && record.id === id ? record.record : null;
  // With no timed jobs the on-time tile shows a dash, since "0 of 0" would read like a poor
  // result.
  const tiles: [string, string][] = shown
    ? [
        ['Sent on jobs', String(shown.parts.deputed)],
        ['Jobs done', String(shown.parts.done)],
        ['On time', shown.parts.timed === 0 ? '—' : `${shown.parts.on_time} of ${shown.parts.timed}`],
        ['Dropped', String(shown.parts.dropped)],
        ['Complaints', String(shown.parts.complaints)],
      ]
    : [];
  // A person without a score gets an empty ring labelled "New". Zero stars are worded like missing
  // ones, as "No ratings yet". The job rows carry their position in the key because the same
  // equipment can appear in several jobs.
  return (
    <BookingSheetFrame visible={person !== null} onClose={onClose}>
      <Title style={st.sheetTitle}>{person?.name ?? ''}</Title>
      {!shown ? (
        <ActivityIndicator color={p.brand} style={st.spinner} testID="record-loading" />
      ) : (
        <>
          <View style={st.row}>
            <Ring pct={shown.trust ?? 0} size={70} label={shown.trust === null ? 'New' : String(shown.trust)} />
            <View style={st.grow}>
              <Title>{`Loyalty record · Trust ${shown.trust === null ? '—' : shown.trust}`}</Title>
              <Sub>
                {shown.stars ? `${shown.stars}★ from ${shown.ratings} rating${shown.ratings > 1 ? 's' : ''}` : 'No ratings yet'}
              </Sub>
            </View>
          </View>
          <View style={st.tiles}>
            {tiles.map(([label, value]) => (
              <View key={label} style={[st.tile, { backgroundColor: p.bg, borderColor: p.line }]}>
                <Text style={[st.tileValue, { color: p.ink }]}>{value}</Text>
                <Text style={[st.tileLabel, { color: p.mute }]}>{label}</Text>
              </View>
            ))}
          </View>
          <Kicker>Track record · VELKOR jobs</Kicker>
          {shown.jobs.length === 0 ? (
            <Sub>No VELKOR job closed yet — his Trust Score starts at 50 and grows with every job.</Sub>
          ) : (
            shown.jobs.map((j, i) => (
              <View key={`${i}-${j.equipment}`} style={st.jobRow}>
                <Icon name="checkmark-circle" size={Typography.size18} color={p.ok} />
                <View style={st.grow}>
                  <Text style={[st.jobTitle, { color: p.ink }]} numberOfLines={1}>
                    {j.equipment}
                  </Text>
                  <Sub>{[j.kind, j.month].filter((t) => t !== '').join(' · ')}</Sub>
                </View>
                {j.stars !== null ? <Text style={[st.jobStars, { color: p.warnInk }]}>{`${j.stars}★`}</Text> : null}
              </View>
            ))
          )}
          <Sub style={st.gap}>Customer names and prices are never shown.</Sub>
        </>
      )}
      <Btn label="Close" kind="ghost" onPress={onClose} style={st.gap} />
    </BookingSheetFrame>
  );
}

// ---- Ask if free ------------------------------------------------------------------------------

const EMPTY_ASK = { day: '', place: '', pin: '', note: '' };

/**
 * Asks one person whether he is free on a day. The typed form lives here, is turned into a request
 * by askBody, and goes out through the send-key hook, whose busy flag also drives the button. On
 * success the sheet closes; on failure it stays open with the text as typed.
 */
export function AskSheet({
  person,
  discipline,
  equipment,
  onClose,
}: {
  /**
   * Null hides the sheet. The component itself stays mounted, so its state outlives a close unless
   * it is reset below.
   */
  person: SheetPerson | null;
  /**
   * This and the equipment may be empty; the line under the title joins only those that have text.
   */
  discipline: string;
  equipment: string;
  onClose: () => void;
}) {
  const [form, setForm] = useState(EMPTY_ASK);
  const [calendar, setCalendar] = useState(false);
  // One hook for the sheet: it passes a key to the callback given to send, and that key travels
  // with the request.
  const sender = useSendKey(newIdemKey);
  // Another person starts afresh.
  const id = person?.fp_user_id ?? null;
  const [formFor, setFormFor] = useState(id);
  // Setting state while drawing makes React draw again at once, before the old text can appear
  // under the new name. Storing the new id first is what ends the repetition. Closing turns the id
  // to null and so also clears the form, which means the same person opened again starts empty.
  if (formFor !== id) {
    setFormFor(id);
    setForm(EMPTY_ASK);
  }
  // Worked out on each drawing, and used both as the calendar's lowest day and as the day it opens
  // on when none is chosen.
  const earliest = earliestDays().ask;
  const what = [discipline, equipment].filter((t) => t !== '').join(' · ');

  const send = async () => {
    if (!person) return;
    // The day is the one field checked here; place, pin and note may be left empty.
    if (!form.day) {
      confirm('Which day?', 'Pick the day of the work.');
      return;
    }
    const body = askBody(person, form, discipline, equipment);
    try {
      const sent = await sender.send(body, (key) => oppApi.post(body, key));
      // Without a result nothing was completed by this press, so the sheet stays open and no
      // message is shown.
      if (!sent) return;
      // Closed before the message, so that the message does not come up over a sheet still open.
      onClose();
      confirm('Asked', `${person.name} answers Free / Not free in his app. You are told at once. No charge for asking.`);
    } catch (error) {
      confirm('Not sent', errText(error));
    }
  };

  // Each change builds on the latest form instead of the one this drawing saw, so two quick
  // changes to different boxes do not undo each other.
  return (
    <BookingSheetFrame visible={person !== null} onClose={onClose}>
      <Title style={st.sheetTitle}>{`Ask ${person?.name ?? ''} if he is free`}</Title>
      <Sub>{`${what} — free to ask; the introduction charge comes only if you add him to your team.`}</Sub>
      <View style={st.gap}>
        <DayField label={form.day ? `On ${dmy(form.day)}` : 'Which day?'} set={!!form.day} onPress={() => setCalendar(true)} />
      </View>
      <View style={st.pair}>
        <Box label="Place (area)" value={form.place} onChange={(place) => setForm((f) => ({ ...f, place }))} style={st.wide} />
        <Box label="Pin" numeric value={form.pin} onChange={(t) => setForm((f) => ({ ...f, pin: pinText(t) }))} style={st.narrow} />
      </View>
      <Box
        label="A note — timing, safety pass, tools to bring"
        multiline
        value={form.note}
        onChange={(note) => setForm((f) => ({ ...f, note }))}
      />
      <Btn label="Send enquiry" kind="brand" busy={sender.busy} onPress={() => send()} style={st.gap} />
      <Btn label="Cancel" kind="ghost" onPress={onClose} style={st.small} />
      <CalendarSheet
        visible={calendar}
        title="Day of the work"
        value={form.day || earliest}
        min={earliest}
        onPick={(day) => {
          // Picking a day both stores it and closes the calendar; closing the calendar any other
          // way leaves the earlier day as it was.
          setForm((f) => ({ ...f, day }));
          setCalendar(false);
        }}
        onClose={() => setCalendar(false)}
      />
    </BookingSheetFrame>
  );
}

// ---- Book for a day ---------------------------------------------------------------------------

export interface BookPrefill {
  /**
   * Each part is optional, and one that is missing starts as an empty box.
   */
  need?: string;
  place?: string;
  pin?: string;
}

/**
 * Gives the form a booking starts with. Days, rate and details begin empty whatever is passed in,
 * so a prefill can never choose a date or a price.
 */
function freshBooking(prefill: BookPrefill | undefined) {
  return {
    need: prefill?.need ?? '',
    first: '',
    last: '',
    place: prefill?.place ?? '',
    pin: prefill?.pin ?? '',
    rate: '',
    details: '',
  };
}

/**
 * Books one person or firm for a day or a span of days. The form is checked by bookProblem, shaped
 * by bookBody and sent with a key like the enquiry above; then the sheet closes, the caller learns
 * the booking's id, and the message appears.
 */
export function BookSheet({
  person,
  trade,
  onClose,
  onBooked,
  prefill,
}: {
  person: SheetPerson | null;
  trade?: string;
  onClose: () => void;
  /**
   * Called only after a completed send, with the id as text, and after onClose; a caller that
   * moves to another screen can count on that order.
   */
  onBooked?: (id: string) => void;
  /**
   * Read when the sheet is first mounted and when the person changes. A new prefill for the same
   * person does not overwrite what has been typed.
   */
  prefill?: BookPrefill;
}) {
  // The function form builds the starting values only on the first drawing, not on each one.
  const [form, setForm] = useState(() => freshBooking(prefill));
  // A single value for both calendars, so that they cannot be open at the same time.
  const [calendar, setCalendar] = useState<'first' | 'last' | null>(null);
  const sender = useSendKey(newIdemKey);
  const id = person?.fp_user_id ?? null;
  const [formFor, setFormFor] = useState(id);
  // The same reset while drawing as in the enquiry sheet. It also shuts an open calendar, which
  // would otherwise stay up for the next person.
  if (formFor !== id) {
    setFormFor(id);
    setForm(freshBooking(prefill));
    setCalendar(null);
  }
  // worked out on every drawing: a sheet left open past midnight in India moves on
  const today = earliestDays().book;
  // Merges one or more fields into the latest form and leaves the others alone.
  const set = (change: Partial<typeof form>) => setForm((f) => ({ ...f, ...change }));

  // The last day's calendar takes the first day as its lowest day and as its opening value, so it
  // cannot be opened before a first day exists.
  const openLast = () => {
    if (!form.first) {
      confirm('First day first', 'Pick the first day, then the last day if it is more than one day.');
      return;
    }
    setCalendar('last');
  };

  const send = async () => {
    if (!person) return;
    // The first problem reported stops the send before any request is made, and the form stays as
    // it is for correction.
    const problem = bookProblem(form);
    if (problem) {
      confirm(problem.title, problem.message);
      return;
    }
    const body = bookBody(person, form, trade);
    try {
      const sent = await sender.send(body, (key) => bookApi.book(body, key));
      // As with the enquiry, no result means no closing, no callback and no message.
      if (!sent) return;
      onClose();
      // The id is turned into text here, so callers receive the same type whichever way the reply
      // carries it.
      onBooked?.(String(sent.reply.id));
      confirm(
        'Booking sent',
        `${person.name} answers in ${person.firm ? 'their' : 'his'} app and you are told at once. No money is taken now.`,
      );
    } catch (error) {
      confirm('Not booked', errText(error));
    }
  };

  // The pin and the rate are cleaned on every keystroke, so the form holds only the cleaned text
  // and the box shows exactly what will be checked and sent.
  return (
    <BookingSheetFrame visible={person !== null} onClose={onClose}>
      <Title style={st.sheetTitle}>{`Book ${person?.name ?? ''}`}</Title>
      <Box
        label="What needs to be serviced, or what do you need?"
        multiline
        maxLength={300}
        value={form.need}
        onChange={(need) => set({ need })}
      />
      <View style={st.pair}>
        <View style={st.half}>
          <DayField label={form.first ? `From ${dmy(form.first)}` : 'First day'} set={!!form.first} onPress={() => setCalendar('first')} />
        </View>
        <View style={st.half}>
          <DayField label={form.last ? `To ${dmy(form.last)}` : 'Last day (optional)'} set={!!form.last} onPress={openLast} />
        </View>
      </View>
      <Box label="Where — plant and area" value={form.place} onChange={(place) => set({ place })} />
      <View style={st.pair}>
        <Box label="Pin" numeric value={form.pin} onChange={(t) => set({ pin: pinText(t) })} style={st.half} />
        <Box label="Day rate ₹ (optional)" numeric value={form.rate} onChange={(t) => set({ rate: rateText(t) })} style={st.half} />
      </View>
      <Box
        label="More details (optional) — timing, safety pass, tools to bring"
        multiline
        value={form.details}
        onChange={(details) => set({ details })}
      />
      <Btn label="Send booking" kind="brand" busy={sender.busy} onPress={() => send()} style={st.gap} />
      <Btn label="Cancel" kind="ghost" onPress={onClose} style={st.small} />
      <CalendarSheet
        visible={calendar === 'first'}
        title="First day of the work"
        value={form.first || today}
        min={today}
        onPick={(first) => {
          // A last day that now falls before the first is cleared: with a last day of 2026-03-05,
          // moving the first to 2026-03-08 empties it, while moving it to 2026-03-05 keeps it as a
          // one-day span. The days are compared as text, which follows the calendar only while
          // they are written year first.
          setForm((f) => ({ ...f, first, last: f.last && f.last < first ? '' : f.last }));
          setCalendar(null);
        }}
        onClose={() => setCalendar(null)}
      />
      <CalendarSheet
        visible={calendar === 'last'}
        title="Last day of the work"
        value={form.last || form.first}
        min={form.first}
        onPick={(last) => {
          // No comparison is needed here, because this calendar is given the first day as its
          // minimum.
          set({ last });
          setCalendar(null);
        }}
        onClose={() => setCalendar(null)}
      />
    </BookingSheetFrame>
  );
}

// ---- Badges -----------------------------------------------------------------------------------

const BADGE_ICON: Record<BadgeKind, IconName> = {
  verified: 'shield-checkmark',
  'verified-high': 'ribbon',
  reach: 'airplane',
  free: 'calendar',
  stars: 'star',
  languages: 'language',
};

/** The badge pills of a person card, with no container: the caller's wrapping row holds them. */
export function CardBadges({ c }: { c: BadgeCard }) {
  // The languages pill alone can be pressed, since its label does not carry the whole list; the
  // press shows the names joined by commas. The kind serves as the key, so a person's badges must
  // not hold the same kind twice.
  return (
    <>
      {badges(c).map((b) =>
        b.kind === 'languages' ? (
          <PressOnce key={b.kind} accessibilityLabel={b.label} onPress={() => confirm('Languages', c.languages.join(', '))}>
            <Pill label={b.label} tone={b.tone} icon={BADGE_ICON[b.kind]} />
          </PressOnce>
        ) : (
          <Pill key={b.kind} label={b.label} tone={b.tone} icon={BADGE_ICON[b.kind]} />
        ),
      )}
    </>
  );
}

/**
 * Tiles of 31% leave room for two gaps in a row of three, so the five tiles of the track record
 * fall into three and two. The panel's height limit keeps part of the screen behind it in view,
 * and the content scrolls within it.
 */
const st = StyleSheet.create({
  panel: { borderTopLeftRadius: Radius.xl + Spacing.xs, borderTopRightRadius: Radius.xl + Spacing.xs, maxHeight: '88%' },
  sheetTitle: { fontSize: Typography.size18, marginBottom: Spacing.xs },
  spinner: { marginVertical: Spacing['5xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginVertical: Spacing.md },
  grow: { flex: 1, minWidth: 0 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  tile: { width: '31%', borderWidth: 1, borderRadius: Radius.md, padding: Spacing.sm, alignItems: 'center' },
  tileValue: { fontSize: Typography.size16, fontWeight: Typography.extraBold },
  tileLabel: { fontSize: Typography.size11, marginTop: Spacing.xs / 2 },
  jobRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.sm },
  jobTitle: { fontSize: Typography.size14, fontWeight: Typography.bold },
  jobStars: { fontSize: Typography.size13, fontWeight: Typography.extraBold },
  gap: { marginTop: Spacing.md },
  small: { marginTop: Spacing.sm },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1 },
  wide: { flex: 2 },
  narrow: { flex: 1 },
  box: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    minHeight: Spacing.xl * 2 + Spacing.xs,
    fontSize: Typography.size14,
    marginTop: Spacing.sm,
  },
  tall: { minHeight: Spacing['6xl'] * 2, paddingTop: Spacing.sm, textAlignVertical: 'top' },
  day: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  dayText: { fontSize: Typography.size14, fontWeight: Typography.bold, flexShrink: 1 },
});
