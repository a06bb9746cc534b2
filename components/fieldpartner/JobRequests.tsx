// The field partner's answers to his business partners: the complaints banner, the "Are you free?" asks
// and the job requests with accept, decline and "I'm at site".
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { fieldApi } from '@/api/fieldApi';
import { availAskList, jobRequestList } from '@/api/fieldDay';
import { confirm } from '@/components/confirm';
import { Field } from '@/components/form/Field';
import { Btn, Card, kit } from '@/components/kit';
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
function Pick({ label, onPress, fill, ink }: { label: string; onPress: () => void; fill: string; ink: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [s.pick, { backgroundColor: fill }, pressed && s.pressed]}
    >
      <Text style={[s.pickLabel, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const IDLE = { fill: FieldDayTone.idle, ink: FieldDayTone.idleInk };

export function JobRequests({ me }: JobRequestsProps) {
  const jobList = useResource(jobRequestList);
  const askList = useResource(availAskList);
  // Each list on its own: a failure gives an empty list and says nothing.
  const jobs = jobList.error !== undefined ? [] : (jobList.data ?? null);
  const asks = askList.error !== undefined ? [] : (askList.data ?? []);
  const [running, setRunning] = useState('');
  const [decline, setDecline] = useState<{ id: string; reason: string } | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // After an answer both lists load again; a load already on its way finishes first.
  const load = () => {
    void jobList.reload();
    void askList.reload();
  };

  const busy = useRef(false);
  const run = async (key: string, call: () => Promise<unknown>, done: (reply: unknown) => { title: string; message?: string }) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(key);
    try {
      const reply = await call();
      const notice = done(reply);
      if (notice.message === undefined) confirm(notice.title);
      else confirm(notice.title, notice.message);
      load();
    } catch (e) {
      confirm('Not done', errText(e));
    } finally {
      busy.current = false;
      if (mounted.current) setRunning('');
    }
  };

  const answerAsk = (ask: AvailabilityAsk, available: boolean) =>
    run(`ask:${ask.id}`, () => fieldApi.replyAsk(ask.id, available), () => ({
      title: available ? 'Told: you are free' : 'Told: not free',
    }));

  const accept = (job: JobRequest) => {
    const q = acceptQuestion(job);
    confirm(q.title, q.message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Accept', onPress: () => run(`accept:${job.id}`, () => fieldApi.answerJob(job.id, true), () => ({ title: 'Accepted' })) },
    ]);
  };

  const sendDecline = async (job: JobRequest, reason: string) => {
    await run(`decline:${job.id}`, () => fieldApi.answerJob(job.id, false, reason), () => ({ title: 'Declined' }));
    if (mounted.current) setDecline((open) => (open?.id === job.id ? null : open));
  };

  const arrive = (job: JobRequest) =>
    run(
      `arrive:${job.id}`,
      async () => {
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
            const when = `${job.today ? 'Today' : job.day_dd}${job.arrival_time !== '' ? ` · ${job.arrival_time}` : ''}`;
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
                    <Btn label="Accept" color={FieldDayTone.on} busy={running === `accept:${job.id}`} onPress={() => accept(job)} />
                    <Pick label="Decline" {...IDLE} onPress={() => setDecline({ id: job.id, reason: '' })} />
                  </View>
                ) : null}
                {job.can_arrive ? (
                  <View style={s.buttons}>
                    <Btn label="I'm at site" color={Colors.brandTeal} busy={running === `arrive:${job.id}`} onPress={() => arrive(job)} />
                  </View>
                ) : null}
              </View>
            );
          })}
        </Card>
      ) : null}
    </View>
  );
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
});
