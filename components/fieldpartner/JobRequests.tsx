// The field partner's answers to his business partners: the complaints banner, the "Are you free?" asks
// and the job requests with accept, decline and "I'm at site".
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { fieldApi } from '@/api/fieldApi';
import { availAskList, jobRequestList } from '@/api/fieldDay';
import { confirm } from '@/components/confirm';
import { Field } from '@/components/form/Field';
import { PressOnce } from '@/components/PressOnce';
import { Btn, Card, kit } from '@/components/kit';
import { useMarks } from '@/components/salesDesk/useMarks';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import {
  acceptQuestion,
  arrivalAlert,
  askLine,
  complaintsBanner,
  jobRequestStatus,
  type AvailabilityAsk,
  type FieldPartnerStatus,
  type JobRequest,
} from '@/lib/fieldPartnerDay';
import { FieldDayTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';
import { getHere } from '@/services/location';
import { useResource } from '@/services/resource';

export interface JobRequestsProps {
  /** only `complaints` and `review` are read */
  me?: Pick<FieldPartnerStatus, 'complaints' | 'review'> | null;
}

// A two-state answer button: filled while it is the answer given, light grey otherwise.
function Pick({ label, onPress, fill, ink }: { label: string; onPress: () => unknown; fill: string; ink: string }) {
  return (
    <PressOnce
      accessibilityLabel={label}
      onPress={onPress}
      style={[s.pick, { backgroundColor: fill }]}
      busyStyle={s.pressed}
    >
      <Text style={[s.pickLabel, { color: ink }]}>{label}</Text>
    </PressOnce>
  );
}

/**
 * Colours of a button that is not the answer given, spread into Pick as its fill and ink.
 */
const IDLE = { fill: FieldDayTone.idle, ink: FieldDayTone.idleInk };
const NOT_YET = 'Not yet — your answer before this one is still being sent.';
/**
 * The prefixes keep the two kinds of row apart where an ask and a job have the same id: "7"
 * becomes "ask:7" here and "job:7" below.
 */
const askRow = (id: string) => `ask:${id}`;
const jobRow = (id: string) => `job:${id}`;
/**
 * Accept and decline of one job get different keys, "accept:jr-1" and "decline:jr-1", so each
 * button can show its own progress. That they exclude each other is seen to in `answer`.
 */
const answerKey = (id: string, accept: boolean) => `${accept ? 'accept' : 'decline'}:${id}`;

export function JobRequests({ me }: JobRequestsProps) {
  const jobList = useResource(jobRequestList);
  const askList = useResource(availAskList);
  // Each list on its own: a failure gives an empty list and says nothing.
  const jobs = jobList.error !== undefined ? [] : (jobList.data ?? null);
  // Empty while loading as well, whereas jobs stays null until its list is in. Neither draws a
  // card then.
  const asks = askList.error !== undefined ? [] : (askList.data ?? []);
  // A single value for the whole block, so opening one row's field closes any other and drops the
  // reason typed there.
  const [decline, setDecline] = useState<{ id: string; reason: string } | null>(null);
  // Each action of each row has its own mark, held until both lists have loaded again.
  const marks = useMarks();
  // A press that could not start says so under its row (by the row's key) until that row's action ends.
  const [notYet, setNotYet] = useState<{ row: string; text: string } | null>(null);
  // An answer can end after the block has gone, for instance when the partner leaves the screen.
  // The state updates that follow a call check this first.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // After an answer both lists load again; a load already on its way finishes first.
  const load = () => Promise.all([jobList.reload(), askList.reload()]);

  /** false when the action could not start now: its row then says why */
  const run = async (
    row: string,
    key: string,
    call: () => Promise<unknown>,
    done: (reply: unknown) => { title: string; message?: string },
  ): Promise<boolean> => {
    // marks.run gives false when the action under this key could not start, and then the callback
    // sends nothing. The reload is awaited inside the callback, which is what keeps the mark until
    // the lists are in.
    const started = await marks.run(key, async () => {
      let reply: unknown;
      // Only the call itself is inside the try, so an error in the notice or the reload is not
      // reported as an answer that failed.
      try {
        reply = await call();
      } catch (e) {
        confirm('Not done', errText(e));
        // A failed call leaves the lists as they are. The action still counts as started, so the
        // caller gets true.
        return;
      }
      const notice = done(reply);
      // An undefined message is not passed on, so the alert has a title only.
      if (notice.message === undefined) confirm(notice.title);
      else confirm(notice.title, notice.message);
      await load();
    });
    // Once a row's action has ended, what it held up may be tried again.
    if (mounted.current) setNotYet((held) => (started ? (held?.row === row ? null : held) : { row, text: NOT_YET }));
    // Tells whether the action ran, not whether it succeeded. sendDecline relies on this to decide
    // if the field closes.
    return started;
  };

  // Row and mark share one key here, so "Free" and "Not free" of the same ask hold each other up.
  const answerAsk = (ask: AvailabilityAsk, available: boolean) =>
    run(askRow(ask.id), askRow(ask.id), () => fieldApi.replyAsk(ask.id, available), () => ({
      title: available ? 'Told: you are free' : 'Told: not free',
    }));

  // Accepting and declining are two answers to one request: one waits while the other is on its way.
  const answer = (job: JobRequest, accept: boolean, call: () => Promise<unknown>, title: string) => {
    // Looks for the opposite answer: Decline on jr-1 looks for "accept:jr-1". The same answer
    // pressed twice is caught by the mark in `run`. Giving false here, as `run` does, lets
    // sendDecline treat both cases alike.
    if (marks.has(answerKey(job.id, !accept))) {
      setNotYet({ row: jobRow(job.id), text: NOT_YET });
      return Promise.resolve(false);
    }
    return run(jobRow(job.id), answerKey(job.id, accept), call, () => ({ title }));
  };

  // The answer, and with it the mark, starts only with the alert's Accept button. Cancel leaves
  // nothing to undo.
  const accept = (job: JobRequest) => {
    const q = acceptQuestion(job);
    return confirm(q.title, q.message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Accept', onPress: () => answer(job, true, () => fieldApi.answerJob(job.id, true), 'Accepted') },
    ]);
  };

  // The field closes once the call has ended, answered or not; a press that could not start keeps it
  // open with the reason as typed.
  const sendDecline = async (job: JobRequest, reason: string) => {
    const started = await answer(job, false, () => fieldApi.answerJob(job.id, false, reason), 'Declined');
    // By the time the call ends, another row's field may be open. Comparing the id with the
    // current state closes only the field that was sent from.
    if (started && mounted.current) setDecline((open) => (open?.id === job.id ? null : open));
  };

  // Shares the job's row key with the answers, so a "not yet" line appears in the same place, but
  // has a mark of its own.
  const arrive = (job: JobRequest) =>
    run(
      jobRow(job.id),
      `arrive:${job.id}`,
      async () => {
        // The position is looked up inside the call, so the button is already busy meanwhile and
        // an error there shows as "Not done". With no position the coordinates are undefined and
        // the arrival is sent without them.
        const here = await getHere(true);
        return fieldApi.arrive(job.id, here?.lat, here?.lon);
      },
      arrivalAlert,
    );

  const banner = complaintsBanner(me);

  return (
    <View style={s.wrap}>
      {banner ? (
        <Card style={s.banner} onPress={() => navPush('/(console)/fts/complaints')}>
          <Text style={s.bannerTitle}>{banner.title}</Text>
          <Text style={s.bannerText}>{banner.text}</Text>
        </Card>
      ) : null}

      {asks.length > 0 ? (
        <Card>
          <Text style={kit.title}>Are you free?</Text>
          {asks.map((ask) => {
            const bp = ask.area !== '' ? `${ask.business_partner} · ${ask.area}` : ask.business_partner;
            // At most one of the two buttons is filled, and neither while the ask is unanswered.
            // Both can be pressed until the status is PICKED, so an answer can be changed.
            const free = ask.status === 'AVAILABLE' ? { fill: FieldDayTone.on, ink: FieldDayTone.onInk } : IDLE;
            const notFree = ask.status === 'NOT_AVAILABLE' ? { fill: FieldDayTone.slate, ink: FieldDayTone.onInk } : IDLE;
            return (
              <View key={ask.id} style={s.row}>
                <Text style={s.line}>{askLine(ask)}</Text>
                <Text style={kit.sub}>{bp}</Text>
                {ask.status === 'PICKED' ? (
                  <Text style={s.picked}>Booked — see the job below</Text>
                ) : (
                  <View style={s.buttons}>
                    <Pick label={ask.status === 'AVAILABLE' ? '✓ Free' : 'Free'} {...free} onPress={() => answerAsk(ask, true)} />
                    <Pick label="Not free" {...notFree} onPress={() => answerAsk(ask, false)} />
                  </View>
                )}
                <NotYet text={notYet?.row === askRow(ask.id) ? notYet.text : ''} />
              </View>
            );
          })}
        </Card>
      ) : null}

      {jobs && jobs.length > 0 ? (
        <Card>
          <Text style={kit.title}>Job requests</Text>
          {jobs.map((job) => {
            const look = jobRequestStatus(job.status);
            // A job for today at 10:00 AM reads "Today · 10:00 AM"; one without a time shows the
            // date alone. This and the checks below compare with '', so they count on missing
            // fields having been read as empty strings.
            const when = `${job.today ? 'Today' : job.day_dd}${job.arrival_time !== '' ? ` · ${job.arrival_time}` : ''}`;
            // Decides which controls an answerable row shows: the field with Decline and Back when
            // it holds this row's reason, otherwise Accept and Decline.
            const open = decline?.id === job.id ? decline : null;
            return (
              <View key={job.id} style={s.row}>
                <View style={kit.row}>
                  <Text style={s.line}>{when}</Text>
                  <Text style={[s.state, { color: look.color }]}>
                    {job.arrived_at !== '' ? `At site ${job.arrived_at}` : look.label}
                  </Text>
                </View>
                <Text style={kit.sub}>
                  {job.business_partner}
                  {job.gate_no !== '' ? ` · Gate ${job.gate_no}` : ''}
                </Text>
                <Text style={kit.meta}>{job.site !== '' ? job.site : 'The site address shows here on the day.'}</Text>
                {job.can_answer && open ? (
                  <View style={s.declineBox}>
                    <Field
                      label="Why (optional)"
                      value={open.reason}
                      onChange={(reason) => setDecline({ id: job.id, reason })}
                    />
                    <View style={s.buttons}>
                      <Btn
                        label="Decline"
                        color={FieldDayTone.slate}
                        onPress={() => sendDecline(job, open.reason)}
                      />
                      <Pick label="Back" {...IDLE} onPress={() => setDecline(null)} />
                    </View>
                  </View>
                ) : null}
                {job.can_answer && !open ? (
                  <View style={s.buttons}>
                    <Btn label="Accept" color={FieldDayTone.on} busy={marks.has(answerKey(job.id, true))} onPress={() => accept(job)} />
                    <Pick label="Decline" {...IDLE} onPress={() => setDecline({ id: job.id, reason: '' })} />
                  </View>
                ) : null}
                {job.can_arrive ? (
                  <View style={s.buttons}>
                    <Btn label="I'm at site" color={Colors.brandTeal} busy={marks.has(`arrive:${job.id}`)} onPress={() => arrive(job)} />
                  </View>
                ) : null}
                <NotYet text={notYet?.row === jobRow(job.id) ? notYet.text : ''} />
              </View>
            );
          })}
        </Card>
      ) : null}
    </View>
  );
}

/**
 * Rows pass '' unless the held message carries their own key, and then nothing is drawn, so the
 * row gets no extra gap. The live region has Android's screen reader announce the line when it
 * appears.
 */
function NotYet({ text }: { text: string }) {
  return text !== '' ? (
    <Text style={s.notYet} accessibilityLiveRegion="polite">
      {text}
    </Text>
  ) : null;
}

const s = StyleSheet.create({
  wrap: { gap: Spacing.md },
  banner: { borderWidth: 1.5, borderColor: FieldDayTone.alarm, backgroundColor: FieldDayTone.alarmSoft },
  bannerTitle: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: FieldDayTone.alarmInk },
  bannerText: { fontSize: Typography.size13, color: FieldDayTone.alarmInk, marginTop: Spacing.xs },
  row: {
    gap: Spacing.xs,
    paddingTop: Spacing.md,
    marginTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.bwBorder,
  },
  line: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText, flexShrink: 1 },
  state: { fontSize: Typography.size12, fontWeight: Typography.bold, marginLeft: Spacing.sm },
  picked: { fontSize: Typography.size13, fontWeight: Typography.bold, color: FieldDayTone.on, marginTop: Spacing.xs },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  declineBox: { marginTop: Spacing.sm },
  pick: {
    flex: 1,
    minHeight: 44,
    borderRadius: Radius.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
  },
  pickLabel: { fontSize: Typography.size13, fontWeight: Typography.bold },
  pressed: { opacity: 0.85 },
  notYet: { fontSize: Typography.size12, color: FieldDayTone.pending, marginTop: Spacing.xs },
});
