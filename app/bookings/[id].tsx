// One day booking: what was agreed, and exactly the steps the server allows this viewer now. Every
// step is answered with the whole booking, which replaces the one shown.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { errText } from '@/api/console';
import { bookApi, statusTone, when, type Booking } from '@/api/opportunities';
import {
  bookingDaysLine,
  bookingNote,
  checkinLine,
  createAnswerGate,
  rateLine,
  starsLine,
  stepButtons,
  type StepKey,
} from '@/components/bookings/rules';
import { confirm } from '@/components/confirm';
import { Icon } from '@/components/Icon';
import { Btn, Card, Kicker, Pill, Sub, Title } from '@/components/net/kit';
import { Pic } from '@/components/net/wall';
import { ScreenShell } from '@/components/ScreenShell';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { askCameraPermission, takeWithCamera } from '@/platform/mediaPicker';
import { navPush, navReplace, useScreenFocus } from '@/platform/nav';
import { getHere } from '@/services/location';
import { seg } from '@/lib/paths';

/**
 * Both shells of this page, loading and loaded, get this one object, so it is built once outside
 * the component. `dirty` stays false, so stars or a comment not yet sent are not reported through
 * it.
 */
const GUARD = { dirty: false, leave: () => navReplace('/bookings') };

/** The photo question; leaving it without a choice counts as Skip. */
function askPhoto(): Promise<boolean> {
  // The promise settles only through the two button handlers, so the check-in waits here, with its
  // button spinning, until the question is answered.
  return new Promise((resolve) => {
    confirm('Add a photo of the site?', 'It shows the hirer you are there. Optional.', [
      { text: 'Skip', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Take photo', onPress: () => resolve(true) },
    ]);
  });
}

/** One still photo at quality 0.5 as base64; a refusal, a cancel or any failure gives none. */
async function sitePhoto(): Promise<string | null> {
  // The try spans both the permission and the camera, so whatever goes wrong ends as null. The
  // check-in then goes out without a photo instead of failing over something optional.
  try {
    // A refusal ends here, before the camera is opened.
    if (!(await askCameraPermission())) return null;
    const shot = await takeWithCamera({ kind: 'photo', quality: 0.5, base64: true });
    // `||` rather than `??`, so an empty base64 text counts as no photo too, just like a cancelled
    // shot.
    return shot?.base64 || null;
  } catch {
    return null;
  }
}

/** A question whose named button runs `then`; "Not now" does nothing. */
/** Asks first; answers once the question is answered and the chosen step has settled. */
function ask(title: string, message: string, button: string, then: () => unknown): Promise<void> {
  // Only the named button carries a handler. Returning the promise of `confirm` lets the button
  // that asked wait for the whole exchange.
  return confirm(title, message, [
    { text: 'Not now', style: 'cancel' },
    { text: button, style: 'destructive', onPress: then },
  ]);
}

/**
 * Marks a check-in stopped on the phone for want of a position. `run` tells it apart by class and
 * shows the location hint, where other errors go through `errText`.
 */
class NoPosition extends Error {}

/**
 * The page holds one booking and replaces it whole, from a read in `load` or from a step in `run`.
 * Both take tickets from the same gate. What can be pressed is worked out from the booking on each
 * draw, so a new answer changes the buttons by itself.
 */
export default function BookingPage() {
  const p = usePalette();
  const { id: rawId } = useLocalSearchParams<{ id: string }>();
  // A route parameter can be missing or arrive as a list; anything but a single text becomes the
  // empty id.
  const id = typeof rawId === 'string' ? rawId : '';
  const [booking, setBooking] = useState<Booking | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Holds one key, not a set: the button whose key matches spins, and starting another step moves
  // the spinner to that one.
  const [busy, setBusy] = useState<StepKey | 'rate' | null>(null);
  // 0 means no star picked yet and keeps "Send rating" disabled; a pick sets 1 to 5.
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  // The function itself is handed to `useState`, so React calls it once and the same gate lives as
  // long as the page. A new gate on each draw would forget the tickets already given out.
  const [gate] = useState(createAnswerGate);
  // Counts the steps started. It is a ref because `run` must read the latest number after its
  // wait, and a change needs no redraw.
  const lastStep = useRef(0);

  const load = useCallback(async () => {
    // The ticket is taken before the request leaves, so it marks when the read began and not when
    // its answer came.
    const ticket = gate.begin();
    try {
      const answer = await bookApi.one(id);
      // A read the gate turns down changes nothing: neither the booking nor the failure text is
      // touched.
      if (!gate.take(ticket)) return;
      setBooking(answer);
      setFailure(null);
    } catch (error) {
      setFailure(errText(error));
    }
  }, [gate, id]);
  useScreenFocus(
    useCallback(() => {
      // `load` catches its own errors, so its promise can be dropped here.
      void load();
    }, [load]),
  );

  /** Runs one step: its button spins, the answer replaces the booking, a failure says "Not done". */
  const run = async (key: StepKey | 'rate', call: () => Promise<Booking>, success?: string) => {
    // Two counters with two jobs: this one decides who may clear the spinner, the gate decides
    // whose answer is shown. If Accept starts as 1 and Cancel as 2, Accept settling finds 2 and
    // leaves the spinner on Cancel; Cancel settling finds its own 2 and clears it.
    const mine = ++lastStep.current;
    setBusy(key);
    // Taken from the gate `load` uses, so a read and a step that overlap are weighed against each
    // other and not each on its own.
    const ticket = gate.begin();
    try {
      const answer = await call();
      // Only the drawing depends on the gate. The success text below is shown either way, because
      // the step itself has gone through once the call resolves.
      if (gate.take(ticket)) setBooking(answer);
      if (success) confirm(success);
    } catch (error) {
      confirm('Not done', error instanceof NoPosition ? 'Switch your location on, then try again.' : errText(error));
    } finally {
      // a step started meanwhile keeps the spinner
      if (lastStep.current === mine) setBusy(null);
    }
  };

  // Position, question, photo and sending all happen inside the call given to `run`, so one
  // spinner and one error path cover the lot.
  const checkIn = () =>
    run(
      'checkin',
      async () => {
        // A rejected lookup is turned into null, so a failure and an empty answer take the same
        // way out in the next line.
        const here = await getHere(true).catch(() => null);
        // Thrown before the photo question, so nobody takes a picture for a check-in that cannot
        // be sent.
        if (!here) throw new NoPosition();
        // The camera opens only after a yes. Skip and a failed photo both give null, and the
        // check-in is sent all the same.
        const photo = (await askPhoto()) ? await sitePhoto() : null;
        return bookApi.checkin(id, here.lat, here.lon, photo);
      },
      'Checked in — the hirer is told you are on site',
    );

  // Stays until a first booking has arrived, and it is the place where `failure` is drawn. The
  // hooks all stand above this return, since React needs the same hooks in the same order on each
  // draw.
  if (!booking) {
    return (
      <ScreenShell title="Booking" guard={GUARD} onRefresh={load}>
        <View testID="booking-page">
          {failure ? <Text style={[st.failure, { color: p.sos }]}>{failure}</Text> : <Sub>Loading…</Sub>}
        </View>
      </ScreenShell>
    );
  }

  const b = booking;
  // Every value other than 'WORKER' is treated as the hirer's side. It picks the wording of the
  // cancel question and the rating heading, and hides the worker's badge from the worker himself.
  const worker = b.as === 'WORKER';
  const note = bookingNote(b);
  // Empty parts are dropped before joining, so no separator is left hanging: trade "Welder", an
  // empty place and pincode "411001" give "Welder · 411001".
  const where = [b.trade, b.place, b.pincode].filter((t) => t !== '').join(' · ');
  const rated = starsLine(b);
  const steps = stepButtons(b);
  // Turns one key from `stepButtons` into its element; the order of the keys is the order on
  // screen. Rating has no case here, as it is drawn as a card of its own further down.
  const button = (key: StepKey): React.ReactNode => {
    switch (key) {
      // Accept is drawn together with Decline in the next case, so the pair depends on
      // `stepButtons` giving 'decline' whenever it gives 'accept'.
      case 'accept':
        return null;
      // Draws both answers side by side. Accept runs at once, while Decline asks first and runs
      // only from the question's own button.
      case 'decline':
        return (
          <View key="accept" style={st.pair}>
            <Btn
              label="Accept"
              kind="brand"
              style={st.grow}
              busy={busy === 'accept'}
              onPress={() => run('accept', () => bookApi.accept(id), 'Accepted — those days are now blocked in your calendar')}
            />
            <Btn
              label="Decline"
              kind="ghost"
              style={st.grow}
              busy={busy === 'decline'}
              onPress={() =>
                ask('Decline this booking?', 'The hirer is told you are not free.', 'Decline', () => run('decline', () => bookApi.decline(id)))
              }
            />
          </View>
        );
      // Only moves to another page, so it has no busy state and does not pass through `run`.
      case 'p0':
        return (
          <Btn
            key="p0"
            label="P0 card · Ready · On the way"
            kind="ghost"
            icon="navigate"
            onPress={() => navPush(`/p0/BOOKING/${seg(id)}`)}
          />
        );
      case 'checkin':
        return <Btn key="checkin" label="I'm at site" kind="brand" icon="location" busy={busy === 'checkin'} onPress={() => checkIn()} />;
      // The inner arrow returns the promise of `run`, which is what lets `ask` wait for the step
      // and not just for the tap.
      case 'done':
        return (
          <Btn
            key="done"
            label="Work done"
            kind="brand"
            busy={busy === 'done'}
            onPress={() =>
              ask('Mark the work done?', 'The hirer is asked to confirm it and rate you.', 'Work done', () =>
                run('done', () => bookApi.done(id), 'Done — waiting for the hirer to confirm'),
              )
            }
          />
        );
      // Runs without a question. The rating card the message points to appears once the booking in
      // the answer lists 'rate' among its actions.
      case 'complete':
        return (
          <Btn
            key="complete"
            label="Confirm the work"
            kind="brand"
            busy={busy === 'complete'}
            onPress={() => run('complete', () => bookApi.complete(id), 'Booking completed — please rate him below')}
          />
        );
      // Either side can be the one cancelling, so the question is worded from the viewer's side;
      // in both wordings it is the worker's days that become free.
      case 'cancel':
        return (
          <Btn
            key="cancel"
            label="Cancel booking"
            kind="ghost"
            busy={busy === 'cancel'}
            onPress={() =>
              ask(
                'Cancel this booking?',
                worker ? 'The hirer is told, and your days are free again.' : 'He is told, and his days are free again.',
                'Cancel booking',
                () => run('cancel', () => bookApi.cancel(id)),
              )
            }
          />
        );
    }
  };

  // The rate is compared with null, so a rate of 0 still gets its line, while the texts around it
  // vanish when empty. Stars fill up to the number picked: with 3 chosen, 1 to 3 are solid and 4
  // and 5 are outlines.
  return (
    <ScreenShell title="Booking" guard={GUARD} onRefresh={load}>
      <View testID="booking-page">
        <Card>
          <View style={st.top}>
            <Title lines={1} style={st.grow}>
              {b.who}
            </Title>
            <Pill label={b.status_label} tone={statusTone(b.status)} />
          </View>
          {!worker && b.worker_badge ? (
            <View style={st.gapSm}>
              <Pill label={b.worker_badge} tone="ok" icon="shield-checkmark" />
            </View>
          ) : null}
          <Text style={[st.days, { color: p.ink }]} accessibilityLabel={when(b)}>
            {bookingDaysLine(b)}
          </Text>
          {where ? <Sub>{where}</Sub> : null}
          {b.rate !== null ? <Sub style={st.gapSm}>{rateLine(b.rate)}</Sub> : null}
          {b.need ? <Text style={[st.need, { color: p.ink }]}>{b.need}</Text> : null}
          {b.note ? <Sub>{b.note}</Sub> : null}
          {note ? <Text style={[st.note, { color: p.sos }]}>{note}</Text> : null}
        </Card>

        {steps.length > 0 ? <View style={st.steps}>{steps.map(button)}</View> : null}

        {b.checkins > 0 ? (
          <>
            <Kicker>On site</Kicker>
            <Card>
              {b.checkin_log.map((c, i) => (
                <View key={`${i}-${c.at}`} style={st.entry}>
                  <Text style={[st.entryText, { color: p.ink }]}>{checkinLine(c)}</Text>
                  {c.photo_url ? (
                    <View style={st.gapSm}>
                      <Pic url={c.photo_url} width={160} height={120} radius={Radius.sm + 2} />
                    </View>
                  ) : null}
                </View>
              ))}
              {b.done_note ? <Sub>{`Note: ${b.done_note}`}</Sub> : null}
            </Card>
          </>
        ) : null}

        {b.actions.includes('rate') ? (
          <>
            <Kicker>{worker ? 'Rate the hirer' : 'Rate him'}</Kicker>
            <Card>
              <View style={st.stars} testID="rating-card">
                {[1, 2, 3, 4, 5].map((n) => (
                  <Pressable key={n} accessibilityRole="button" accessibilityLabel={`${n} stars`} onPress={() => setStars(n)} hitSlop={Spacing.xs}>
                    <Icon name={n <= stars ? 'star' : 'star-outline'} size={Typography.size28} color={p.warnInk} />
                  </Pressable>
                ))}
              </View>
              <TextInput
                accessibilityLabel="A word about the work (optional)"
                placeholder="A word about the work (optional)"
                placeholderTextColor={p.mute}
                value={comment}
                onChangeText={setComment}
                multiline
                style={[st.comment, { borderColor: p.line, color: p.ink }]}
              />
              <Btn
                label="Send rating"
                kind="brand"
                disabled={stars === 0}
                busy={busy === 'rate'}
                style={st.gapSm}
                onPress={() => run('rate', () => bookApi.rate(id, stars, comment), 'Thank you')}
              />
            </Card>
          </>
        ) : null}

        {rated ? <Sub style={st.gapSm}>{rated}</Sub> : null}
      </View>
    </ScreenShell>
  );
}

/**
 * `grow` pairs flex with `minWidth: 0` so a long name shrinks and is cut instead of pushing the
 * status pill out of its row. `textAlignVertical` matters on Android, where it keeps the text of
 * the tall comment box at the top.
 */
const st = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  gapSm: { marginTop: Spacing.sm },
  days: { fontSize: Typography.size15, fontWeight: Typography.extraBold, marginTop: Spacing.sm },
  need: { fontSize: Typography.size17, fontWeight: Typography.extraBold, marginTop: Spacing.md },
  note: { fontSize: Typography.size13, fontWeight: Typography.bold, marginTop: Spacing.sm },
  steps: { gap: Spacing.sm, marginBottom: Spacing.md },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  entry: { marginBottom: Spacing.md },
  entryText: { fontSize: Typography.size14, fontWeight: Typography.bold },
  stars: { flexDirection: 'row', gap: Spacing.sm, justifyContent: 'center', marginBottom: Spacing.sm },
  comment: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md, minHeight: Spacing['6xl'] * 2, textAlignVertical: 'top' },
  failure: { fontSize: Typography.size13 },
});
