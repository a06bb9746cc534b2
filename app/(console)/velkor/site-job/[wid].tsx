/*
 * Runs a single site job on one screen: date, spares and challans, team, readiness, daily log and
 * the way on to the report. The job lives in the siteJob resource under its wid, and the screen
 * keeps just form text, ticks and open pickers of its own. Changes go through the runner: an
 * answer that holds a whole job is stored in the resource, and any other answer leads to a fresh
 * read. Either way the new record comes back through useResource, refills the date form and
 * decides by its exec_status which sections are drawn.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import {
  siteJobOf,
  sjAddMaterial,
  sjChallan,
  sjConfirm,
  sjDay,
  sjDeleteMaterial,
  sjDeploy,
  sjLock,
  sjOpenChallan,
  sjOpenGatePack,
  sjPatchMaterial,
  sjPool,
  sjPropose,
  sjShareGatePack,
  sjUnlock,
  siteJob,
  type JobMaterial,
  type PoolKind,
  type SiteJobDetail,
} from '@/api/siteJobs';
import { confirm } from '@/components/confirm';
import { Btn, Empty, ErrorBox, Loading, Section } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import {
  AddCard,
  ChallanCard,
  DateSection,
  DayLog,
  DaysList,
  FIRST_LINE,
  jobStyles,
  OrderCard,
  ProgressRow,
  ReadinessCard,
  ServiceCard,
  SpareCard,
  type DateFormState,
  type MaterialActions,
} from '@/components/siteJobs/JobParts';
import { TeamSection, type OpenPool } from '@/components/siteJobs/PoolPicker';
import { useActionRunner } from '@/components/siteJobs/useActionRunner';
import { SosMedia } from '@/components/sos/SosMedia';
import { Colors, Spacing } from '@/components/theme';
import { isoToday } from '@/lib/dates';
import { useSendKey } from '@/lib/sendKey';
import { addBody, dayBody, deployBody, qtyUsedPatch, type DayForm, type NewLineForm } from '@/lib/siteJobRules';
import { takeForm } from '@/lib/testReportRules';
import { navPush, useScreenFocus } from '@/platform/nav';
import { featureOnNow } from '@/services/me';
import { useResource } from '@/services/resource';
import { newIdemKey } from '@/services/sync';

/**
 * A missing or repeated parameter becomes ''. For wid, '' means there is no job to ask for, and
 * the reads below check for it.
 */
function param(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Starting value of both the form and the record of what was taken in. As the two are equal, the
 * first job is free to fill all three fields.
 */
const NO_DATE: DateFormState = { date: '', gate_no: '', arrival_time: '' };

function dateFormOf(job: SiteJobDetail): DateFormState {
  return { date: job.schedule.date, gate_no: job.schedule.gate_no, arrival_time: job.schedule.arrival_time };
}

// One site job, from the proposed date to the report: every change goes through one runner and the
// job is read afresh each time the screen comes to the front.
export default function SiteJob() {
  const params = useLocalSearchParams<{ wid?: string | string[]; title?: string | string[] }>();
  const wid = param(params.wid);
  const title = param(params.title);
  const view = useResource(siteJob, wid);
  // The wid check keeps whatever the resource may hold for a blank key off the screen.
  const job = wid === '' ? null : (view.data ?? null);
  // A failure left from an earlier visit is not shown: this visit's first load is its wait.
  const [earlier] = useState(() => siteJob.snapshot(wid).error);
  // The error objects are compared by identity, so a new failure shows even when its wording
  // matches the earlier one.
  const error = wid !== '' && view.error !== undefined && view.error !== earlier ? errText(view.error) : '';
  const [dateForm, setDateForm] = useState<DateFormState>(NO_DATE);
  // What the last job taken in put into the date form, and a new key for its date box each time the
  // date it holds comes from the job.
  const [dateTaken, setDateTaken] = useState<DateFormState>(NO_DATE);
  const [taken, setTaken] = useState(0);
  // Built by a function so today's date is worked out once, at mount, and not at each redraw.
  const [dayForm, setDayForm] = useState<DayForm>(() => ({ day: isoToday(), outcome: '', reason: '', pending: '', next_date: '' }));
  // Ids of the goods lines ticked for the next delivery challan.
  const [picked, setPicked] = useState<string[]>([]);
  // a challan that failed, made again for the same lines, goes with the same key: one challan number
  const challans = useSendKey(newIdemKey);
  const [challan, setChallan] = useState({ vehicle_no: '', receiver_name: '' });
  const [newLine, setNewLine] = useState<NewLineForm>(FIRST_LINE);
  const [pool, setPool] = useState<OpenPool | null>(null);
  const [poolBusy, setPoolBusy] = useState<PoolKind | ''>('');

  // Every job record taken in (read or answered) fills the date form from it, but for the fields typed
  // since the last one: a late read never replaces what is being typed.
  const [shownJob, setShownJob] = useState<SiteJobDetail | null>(null);
  // State is set during render on purpose, so no frame shows the new job with the old form.
  // setShownJob makes the test false on the redraw that follows; without it this would loop.
  if (job !== shownJob) {
    setShownJob(job);
    if (job) {
      const next = dateFormOf(job);
      // Say the job gave gate 1 and the user typed 2. When a new record arrives with gate 1 and
      // another date, the gate differs from what was taken in and stays 2, while the untouched
      // date follows the job.
      const kept = takeForm(next, dateForm, dateTaken);
      setDateForm(kept);
      // Records what the job said, not what the form kept, so a typed field goes on counting as
      // typed at the next record.
      setDateTaken(next);
      // The date box gets a new key when the record changed the date in the form, and for the
      // first job. A record that changes just the gate or the time leaves the box as it is.
      if (kept.date !== dateForm.date || shownJob === null) setTaken((n) => n + 1);
    }
  }

  // Writes to the shared resource and not to local state, so the new job arrives through view.data
  // and passes the form-filling step above.
  const takeJob = useCallback((next: SiteJobDetail) => siteJob.set(next, wid), [wid]);

  // A blank wid resolves at once, which lets the runner and the retry button wait on load without
  // a special case.
  const load = useCallback(() => (wid === '' ? Promise.resolve() : view.reload()), [wid, view]);

  // Every visit asks again; a load already on its way serves it.
  useScreenFocus(
    useCallback(() => {
      // The failure is shown from view.error, so the rejection itself is swallowed.
      if (wid !== '') siteJob.get(wid).catch(() => undefined);
    }, [wid]),
  );

  const { busy, run } = useActionRunner({
    take: (answer) => {
      // siteJobOf gives null for an answer that is not a whole job. take then returns false and
      // the runner falls back on load, so an action can return null to ask for a fresh read.
      const whole = siteJobOf(answer);
      if (whole) takeJob(whole);
      return whole !== null;
    },
    otherwise: load,
  });

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order at each render. Once a job is held, a failed read shows its error above the job
  // instead.
  if (!job) {
    return (
      <ScreenShell title="Site Job" subtitle={title || undefined}>
        {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : <Loading />}
      </ScreenShell>
    );
  }

  const sc = job.schedule;
  const exec = sc.exec_status;
  const done = exec === 'DONE';
  // started includes done: SCHEDULED gives neither, IN_PROGRESS gives started alone, DONE gives
  // both.
  const started = exec === 'IN_PROGRESS' || done;
  const goods = job.materials.filter((m) => m.kind === 'GOODS');
  const services = job.materials.filter((m) => m.kind === 'SERVICE');
  const customer = job.customer;

  const sendDate = () => {
    const send = () => run('propose', () => sjPropose(wid, dateForm));
    // The question is asked when a locked job that has a date gets a different one. A first date,
    // a change on an unlocked job, or a new gate number with the same date is sent straight away.
    const changing = sc.date !== '' && dateForm.date !== sc.date && sc.locked;
    if (!changing) {
      send();
      return;
    }
    confirm('Change the date?', 'A new date unlocks Readiness — the team and papers are checked again.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Change', onPress: send },
    ]);
  };

  // remove, patch and openChallan just return the request, and the cards wrap them in the run they
  // are given. used is the exception: it calls run itself.
  const materialActions: MaterialActions = {
    remove: (id) => sjDeleteMaterial(wid, id),
    patch: (id, body) => sjPatchMaterial(wid, id, body),
    openChallan: (dc) => sjOpenChallan(wid, dc),
    used: (line: JobMaterial, text: string) => {
      const patch = qtyUsedPatch(text, line);
      // each new figure is its own action, so one typed while the last is sent goes after it
      if (patch) void run(`used:${line.id}:${patch.qty_used}`, () => sjPatchMaterial(wid, line.id, patch));
    },
  };

  const makeChallan = () => {
    // Holds the ticks as they were at the tap, because picked may change while the request is out.
    // The body sent and the lines unticked afterwards both go by this list.
    const ids = picked;
    return run('challan', async () => {
      const body = { material_ids: ids, ...challan };
      const sent = await challans.send(body, (key) => sjChallan(wid, body, key));
      // With nothing sent, the ticks are left alone and no PDF is opened.
      if (!sent) return null;
      const made = sent.reply;
      // lines picked while it was made stay picked
      setPicked((list) => list.filter((id) => !ids.includes(id)));
      // The job in the reply is stored here because this action returns null to the runner, which
      // would otherwise not see it.
      if (made.job) takeJob(made.job);
      if (made.dc_id !== '') {
        // Opening the PDF has its own catch. If its failure reached the runner, a challan that was
        // made would be reported as failed and might be made again.
        try {
          await sjOpenChallan(wid, made.dc_id);
        } catch (e) {
          // the challan is made all the same: its line opens it again
          confirm('Delivery Challan made', `Its PDF did not open: ${errText(e)}`);
        }
      }
      return null;
    });
  };

  const addLine = () => {
    // Keeps the very object that was sent. After the wait the form is reset only if it still holds
    // that object; an edit puts a new one in its place and is left as typed.
    const sent = newLine;
    return run('add', async () => {
      const answer = await sjAddMaterial(wid, addBody(sent));
      // a line typed while this one was added stays
      setNewLine((now) => (now === sent ? FIRST_LINE : now));
      return answer;
    });
  };

  // Listing the pool changes nothing on the job, so it stays outside the runner and has its own
  // busy mark, set to the kind being fetched. If the fetch fails, a pool already open stays as it
  // was.
  const openPool = async (kind: PoolKind) => {
    setPoolBusy(kind);
    try {
      const members = await sjPool(wid, kind);
      // The ticks start from the members already selected, so saving without a touch keeps the
      // present choice.
      setPool({ kind, members, ticked: members.filter((m) => m.selected).map((m) => m.id) });
    } catch (e) {
      confirm('Team', errText(e));
    } finally {
      setPoolBusy('');
    }
  };

  const saveTeam = () => {
    if (!pool) return;
    // Built before the request from the team already deployed, the members listed and the ticks,
    // so later toggles do not alter what is being sent.
    const body = deployBody(job.readiness.deployed, pool.members, pool.ticked);
    return run(
      'team',
      async () => {
        // The picker closes after the save has gone through. If sjDeploy throws, the next line is
        // not reached and the ticks stay for another try.
        await sjDeploy(wid, body);
        setPool(null);
        // read again whatever the answer holds
        return null;
      },
      'Team saved',
    );
  };

  const saveDay = () => {
    const send = () => run('day', () => sjDay(wid, dayBody(dayForm)));
    // Both outcomes end the work, fully or in part, so they ask first. Any other outcome is sent
    // at once.
    if (dayForm.outcome === 'COMPLETED' || dayForm.outcome === 'CLOSED_PART') {
      return confirm('Work completed?', 'The SCR is raised next.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress: send },
      ]);
    }
    return send();
  };

  const scrParams = { wid, title: customer };
  // Needs the right stage as well as the feature being on; featureOnNow is asked afresh at each
  // render.
  const testReports = (exec === 'SCHEDULED' || started) && featureOnNow('test_reports');

  // exec_status steers the layout. DONE removes the date form, the add form and the gate pack;
  // readiness goes once work has started. The day log needs SCHEDULED or IN_PROGRESS, and the SCR
  // button needs DONE. Spares, team, day list and media stay throughout, so a new section has to
  // pick its stages here.
  return (
    <ScreenShell title={customer || 'Site Job'} subtitle={job.job_no || undefined} onRefresh={() => load()}>
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      <ProgressRow stage={job.stage} />
      <OrderCard job={job} />
      {!done ? (
        <DateSection job={job} form={dateForm} setForm={setDateForm} formKey={taken} busy={busy} onSend={sendDate} />
      ) : null}

      <Section title={`Spares & materials (${goods.length})`} />
      {goods.length === 0 ? (
        <Empty text={job.order.has_order ? 'The order has no spares (services only).' : 'No spares yet.'} />
      ) : null}
      {goods.map((line) => (
        <SpareCard
          key={line.id}
          line={line}
          job={job}
          picked={picked.includes(line.id)}
          onPick={() => setPicked((list) => (list.includes(line.id) ? list.filter((x) => x !== line.id) : [...list, line.id]))}
          run={run}
          actions={materialActions}
          showUsed={started}
        />
      ))}
      {job.owner && picked.length > 0 ? (
        <ChallanCard job={job} count={picked.length} form={challan} setForm={setChallan} busy={busy} onMake={makeChallan} />
      ) : null}

      {services.length > 0 ? (
        <>
          <Section title={`Services — go on the SCR as Work done (${services.length})`} />
          {services.map((line) => (
            <ServiceCard key={line.id} line={line} run={run} remove={materialActions.remove} />
          ))}
        </>
      ) : null}

      {!done ? <AddCard form={newLine} setForm={setNewLine} busy={busy} onAdd={addLine} /> : null}

      <TeamSection
        job={job}
        picking={job.owner && !started}
        pool={pool}
        poolBusy={poolBusy}
        busy={busy}
        onOpen={(kind) => openPool(kind)}
        onToggle={(id) =>
          setPool((p) => (p ? { ...p, ticked: p.ticked.includes(id) ? p.ticked.filter((x) => x !== id) : [...p.ticked, id] } : p))
        }
        onSave={saveTeam}
        onCancel={() => setPool(null)}
      />

      {!started ? (
        <ReadinessCard
          job={job}
          busy={busy}
          run={run}
          actions={{ lock: () => sjLock(wid), unlock: () => sjUnlock(wid), confirm: () => sjConfirm(wid) }}
        />
      ) : null}

      {sc.date !== '' && !done ? (
        <View style={jobStyles.buttons}>
          <Btn label="Gate-entry pack" outline busy={busy.has('gate')} onPress={() => run('gate', () => sjOpenGatePack(wid))} />
          <Btn
            label="Send on WhatsApp"
            outline
            busy={busy.has('gateShare')}
            onPress={() => run('gateShare', () => sjShareGatePack(wid))}
          />
        </View>
      ) : null}

      {exec === 'SCHEDULED' || exec === 'IN_PROGRESS' ? (
        <DayLog form={dayForm} setForm={setDayForm} busy={busy} onSave={saveDay} />
      ) : null}
      <DaysList days={job.days} />

      {exec === 'SCHEDULED' || started ? (
        <View style={jobStyles.buttons}>
          {testReports ? (
            <Btn label="Test reports" outline onPress={() => navPush({ pathname: '/(console)/velkor/test-report/[wid]', params: scrParams })} />
          ) : null}
          {done ? (
            <Btn
              label={job.scr.status === 'COMPLETED' ? `SCR ${job.scr.scr_no}` : 'Raise the SCR'}
              color={Colors.brandNavy}
              onPress={() => navPush({ pathname: '/(console)/velkor/site-job/scr', params: scrParams })}
            />
          ) : null}
        </View>
      ) : null}

      {sc.closed_part ? <Text style={jobStyles.pending}>{`Closed part-completed — pending: ${sc.pending}`}</Text> : null}

      <View style={s.media}>
        <SosMedia wid={wid} side="partner" />
      </View>
    </ScreenShell>
  );
}

/**
 * Just the gap above the media block; the other styles come from jobStyles.
 */
const s = StyleSheet.create({
  media: { marginTop: Spacing.md },
});
