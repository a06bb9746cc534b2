/*
 * Takes one job's test report from the choice of equipment to a signed report that can be opened
 * or shared. The setup comes from the `testReportSetup` resource, and a subscription passes each
 * new one to `take`, which merges it with what the user has entered. For this merge, refs hold the
 * values last taken from the server beside the present ones, and a successful save moves the taken
 * side to what was sent. The steps depend on each other: tests and verdict need a format,
 * signatures a saved verdict, and the report buttons both signatures as well.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errText } from '@/api/console';
import {
  scrOpenReport,
  scrSaveVerdict,
  scrSetSetup,
  scrShareReport,
  scrSignReport,
  testReportSetup,
  type TestReportSetup,
} from '@/api/testReports';
import { ErrorBox, Loading } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { useActionRunner } from '@/components/siteJobs/useActionRunner';
import { ReportButtons, SignatureBlock, VerdictSection, type Signers } from '@/components/testReports/ReportParts';
import { ChoiceCard, FormatCard, TestList } from '@/components/testReports/SetupCards';
import { Spacing } from '@/components/theme';
import {
  choiceBody,
  compiledImpression,
  EMPTY_VERDICT,
  readTests,
  signCalls,
  takeForm,
  verdictCanSave,
  verdictCountsSaved,
  workTypeChips,
  type Choice,
  type Pad,
  type VerdictForm,
} from '@/lib/testReportRules';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useResource } from '@/services/resource';

/**
 * A missing or repeated parameter becomes an empty string; with an empty `wid` the screen asks for
 * no setup.
 */
function param(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Verdict and signer names in one shape, so a single `takeForm` call merges all the typed fields.
 */
type Fields = VerdictForm & Signers;

const NO_SIGNERS: Signers = { engineer_name: '', customer_name: '', customer_designation: '' };
const NO_CHOICE: Choice = { unit_id: '', class_code: '', work_type: '' };

/**
 * Copies just the four verdict fields. The objects passed in may carry more, such as signer names,
 * which must not end up in the form state.
 */
function verdictOf(f: VerdictForm): VerdictForm {
  return { verdict: f.verdict, failure_mode: f.failure_mode, recommendation: f.recommendation, final_impression: f.final_impression };
}

/**
 * The server's side of the merge, in the same shape as the typed fields.
 */
function fieldsOf(setup: TestReportSetup): Fields {
  return {
    ...verdictOf(setup),
    engineer_name: setup.report_sign.engineer_name,
    customer_name: setup.report_sign.customer_name,
    customer_designation: setup.report_sign.customer_designation,
  };
}

function choiceOf(setup: TestReportSetup): Choice {
  return { unit_id: setup.unit?.id ?? '', class_code: setup.class_code, work_type: setup.work_type };
}

/** The choice after a setup read: a pick made since the last read stays while the setup still offers it. */
function keptChoice(next: TestReportSetup, now: Choice, taken: Choice): Choice {
  const server = choiceOf(next);
  // If the last read gave unit "A", the user picked "B" and the server still says "A", this keeps
  // "B". The checks below then drop "B" again if the new setup no longer allows it.
  const kept = takeForm(server, now, taken);
  // An empty value passes, so a choice that was cleared is not filled in again.
  const unitOffered = kept.unit_id === '' || next.units.some((u) => u.allowed && u.id === kept.unit_id);
  const classOffered = kept.class_code === '' || next.classes.some((c) => c.allowed && c.code === kept.class_code);
  // The server's own value stands without a check against the offered list; only a differing pick
  // has to be on offer.
  const equipment = {
    unit_id: kept.unit_id === server.unit_id || unitOffered ? kept.unit_id : server.unit_id,
    class_code: kept.class_code === server.class_code || classOffered ? kept.class_code : server.class_code,
  };
  // a work type is offered by the equipment it stays with
  const offered = (key: string) => key === '' || workTypeChips(next, { ...equipment, work_type: key }).some((w) => w.key === key);
  // Tried in order: the kept work type, the server's, then none. If the kept unit does not offer
  // the picked "X" but does offer the server's "Y", the result is "Y"; if it offers neither, the
  // field is emptied.
  const work_type =
    kept.work_type === server.work_type || offered(kept.work_type) ? kept.work_type : offered(server.work_type) ? server.work_type : '';
  return { ...equipment, work_type };
}

// One job's test report: the equipment and work type, the tests, the verdict, both signatures and
// the report the server makes. Read again each time the screen comes to the front.
export default function JobTests() {
  const params = useLocalSearchParams<{ wid?: string | string[]; title?: string | string[] }>();
  const wid = param(params.wid);
  const title = param(params.title);
  // Drawing uses this copy and not `view.data`, so that the setup and the fields merged with it
  // change together.
  const [setup, setSetup] = useState<TestReportSetup | null>(null);
  const view = useResource(testReportSetup, wid);
  // A failure left from an earlier visit is not shown: this visit's first load is its wait; a load
  // on its way hides the last failure.
  const [earlier] = useState(() => testReportSetup.snapshot(wid).error);
  const error = wid !== '' && !view.loading && view.error !== undefined && view.error !== earlier ? errText(view.error) : '';
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  const [editing, setEditing] = useState(false);
  const [form, setForm] = useState<VerdictForm>(EMPTY_VERDICT);
  // Null while the server has no verdict. It is compared with the form to tell whether what is on
  // screen has been saved.
  const [saved, setSaved] = useState<VerdictForm | null>(null);
  const [signers, setSigners] = useState<Signers>(NO_SIGNERS);
  const [engineerPad, setEngineerPad] = useState<Pad | null>(null);
  const [customerPad, setCustomerPad] = useState<Pad | null>(null);
  const [padKey, setPadKey] = useState(0);
  // What the last take put into the typed fields, and the fields as they are now.
  const taken = useRef<Fields>({ ...EMPTY_VERDICT, ...NO_SIGNERS });
  const typed = useRef<Fields>({ ...form, ...signers });
  // The same for the choice of equipment and work type.
  const choiceTaken = useRef<Choice>(NO_CHOICE);
  const choiceNow = useRef<Choice>(choice);
  // Copied after each render so that `take` can read the present fields without depending on them.
  // Otherwise `take` would change with each keystroke and the subscription below would be renewed
  // each time.
  useLayoutEffect(() => {
    typed.current = { ...form, ...signers };
    choiceNow.current = choice;
  });

  const take = useCallback((next: TestReportSetup) => {
    const fromServer = fieldsOf(next);
    // Must run before `taken` moves on. If a field was taken as "a", is still "a" and the server
    // now says "b", it counts as untouched and becomes "b". With `taken` already at "b", the old
    // "a" would look typed and stay.
    const kept = takeForm(fromServer, typed.current, taken.current);
    taken.current = fromServer;
    // Written at once, since another setup may arrive before the next render has updated the ref.
    typed.current = kept;
    setSetup(next);
    setForm(verdictOf(kept));
    // Holds the server's values and not the merged ones, so text kept over them still shows as
    // unsaved.
    setSaved(next.verdict !== '' ? verdictOf(fromServer) : null);
    const picked = keptChoice(next, choiceNow.current, choiceTaken.current);
    // The same order as for the fields: the old choice is compared first, then replaced.
    choiceTaken.current = choiceOf(next);
    choiceNow.current = picked;
    setChoice(picked);
    setSigners({ engineer_name: kept.engineer_name, customer_name: kept.customer_name, customer_designation: kept.customer_designation });
  }, []);

  // Every setup read or answered is taken in, keeping what was typed over it.
  useEffect(() => {
    if (wid === '') return undefined;
    let last: TestReportSetup | undefined;
    let live = true;
    const hear = (next: TestReportSetup | undefined) => {
      // The subscription and the snapshot can both deliver the same object, which is taken in
      // once. `live` stops the queued snapshot step, which `stop` cannot cancel, from writing
      // after the screen has closed or the job has changed.
      if (!live || next === undefined || next === last) return;
      last = next;
      take(next);
    };
    const stop = testReportSetup.subscribe((state) => hear(state.data), wid);
    // what the resource held before this screen listened
    void Promise.resolve().then(() => hear(testReportSetup.snapshot(wid).data));
    return () => {
      live = false;
      stop();
    };
  }, [wid, take]);

  const load = useCallback(() => (wid === '' ? Promise.resolve() : view.reload()), [wid, view]);

  // Every visit asks again; a load already on its way serves it.
  useScreenFocus(
    useCallback(() => {
      // The failure is shown through `view.error`; the catch only prevents an unhandled rejection.
      if (wid !== '') testReportSetup.get(wid).catch(() => undefined);
    }, [wid]),
  );

  const { busy, run } = useActionRunner({ take: () => true, failTitle: 'Could not do that' });

  if (!setup) {
    return (
      <ScreenShell title="Test Reports" subtitle={title || undefined}>
        {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : <Loading />}
      </ScreenShell>
    );
  }

  const locked = setup.locked;
  // A locked report cannot change its choice, and one without a format has to make it first. While
  // the choice card is open, the tests, verdict and signatures are hidden.
  const showChoice = !locked && (setup.format === null || editing);
  const read = readTests(setup.tests);
  const countsSaved = verdictCountsSaved(form, saved, setup.tests);
  // Looks at the signatures in the setup that was read. A drawing on a pad does not count until it
  // has been saved and the setup read again.
  const signed = setup.report_sign.engineer_sign !== '' && setup.report_sign.customer_sign !== '';

  const showTests = () => {
    const sent = choice;
    return run('setup', async () => {
      const answer = await scrSetSetup(wid, choiceBody(sent));
      // what was sent now follows the server; a pick made since stays
      choiceTaken.current = sent;
      // This brings the answer to `take` through the subscription. `choiceTaken` must already hold
      // what was sent, or that pick would pass for one made after the request.
      testReportSetup.set(answer, wid);
      // Reached only if the request succeeded; after a failure the card stays open with the
      // choice.
      setEditing(false);
    });
  };

  const saveVerdict = () => {
    const sent = verdictOf(form);
    return run(
      'verdict',
      async () => {
        await scrSaveVerdict(wid, sent);
        setSaved(sent);
        // The verdict that was sent now counts as taken, so later reads may update it, while text
        // typed during the save is still kept. The signer names are left as they were.
        taken.current = { ...taken.current, ...sent };
      },
      'Verdict saved',
    );
  };

  const saveSignatures = async () => {
    const calls = signCalls({
      engineerName: signers.engineer_name,
      engineerPad,
      customerName: signers.customer_name,
      customerDesignation: signers.customer_designation,
      customerPad,
    });
    const done = await run(
      'sign',
      async () => {
        // Sent one after another; if one fails, those after it are not sent.
        for (const body of calls) await scrSignReport(wid, body);
      },
      'Signatures saved',
    );
    // After a failure the pads keep their drawings for another try.
    if (!done) return;
    setEngineerPad(null);
    setCustomerPad(null);
    // A new key goes to the signature block together with the emptied pads.
    setPadKey((k) => k + 1);
    // Done before the read below, so that the saved names follow the server instead of being held
    // as typed.
    taken.current = { ...taken.current, ...signers };
    // The signatures come back with this setup, which is what lets the report buttons open.
    await load();
  };

  return (
    <ScreenShell title="Test Reports" subtitle={title || setup.format?.name || undefined} onRefresh={() => load()}>
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      {showChoice ? (
        <ChoiceCard
          setup={setup}
          choice={choice}
          onChoice={setChoice}
          busy={busy.has('setup')}
          onShow={showTests}
          onCancel={setup.format !== null ? () => setEditing(false) : undefined}
        />
      ) : setup.format !== null ? (
        <FormatCard setup={setup} onChange={locked ? undefined : () => setEditing(true)} />
      ) : null}
      {setup.tests.length > 0 && !showChoice ? (
        <TestList tests={setup.tests} onOpen={(code) => navPush({ pathname: '/(console)/velkor/test-report/test', params: { wid, code } })} />
      ) : null}
      {setup.format !== null && !showChoice ? (
        <View style={s.block}>
          <VerdictSection
            setup={setup}
            form={form}
            setForm={setForm}
            readCount={read.length}
            compiled={compiledImpression(setup.tests)}
            canSave={verdictCanSave(form, setup.tests)}
            busy={busy.has('verdict')}
            onSave={saveVerdict}
          />
          <SignatureBlock
            setup={setup}
            open={countsSaved}
            signers={signers}
            setSigners={setSigners}
            engineerPad={engineerPad}
            customerPad={customerPad}
            padKey={padKey}
            onEngineerPad={setEngineerPad}
            onCustomerPad={setCustomerPad}
            busy={busy.has('sign')}
            onSave={() => saveSignatures()}
          />
          <ReportButtons
            enabled={countsSaved && signed}
            busy={busy}
            onOpen={() => run('open', () => scrOpenReport(wid))}
            onShare={() => run('share', () => scrShareReport(wid))}
          />
        </View>
      ) : null}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  block: { marginTop: Spacing.sm },
});
