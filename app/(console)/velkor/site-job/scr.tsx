/*
 * Shows one job's completion report, lets it be edited until the partner signs, and collects the
 * two signatures in order. The report is read from the shared `siteJobScr` resource under the
 * job's id, and each new report object is merged into a local form during render. Saving and
 * signing go through the action runner, which is given `take` to write a whole report back into
 * that resource, so the answer reaches the form by the same merge as a read. `form` holds what is
 * on screen and `taken` the baseline it is compared with; the difference decides whether there is
 * anything to save.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import {
  scrReportOf,
  sjOpenScr,
  sjScrSave,
  sjScrSignCustomer,
  sjScrSignPartner,
  sjShareScr,
  siteJobScr,
  type PadSignature,
  type ServiceCompletionReport,
} from '@/api/siteJobs';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, ErrorBox, kit, Loading, Section } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { LinesBlock, SignCard, type Signer } from '@/components/siteJobs/ScrParts';
import { useActionRunner } from '@/components/siteJobs/useActionRunner';
import { Colors, Spacing, Tone } from '@/components/theme';
import { scrSaveBody, type ScrEditLine } from '@/lib/siteJobRules';
import { formChanged, takeForm } from '@/lib/testReportRules';
import { useScreenFocus } from '@/platform/nav';
import { useResource } from '@/services/resource';

/**
 * A route parameter given twice arrives as an array; that counts as absent here, so callers deal
 * with one string or ''.
 */
function param(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** What the screen edits: the three saved parts and the two signatories as typed. */
interface ScrForm {
  work_summary: string;
  observations: string;
  lines: readonly ScrEditLine[];
  partner_name: string;
  partner_role: string;
  customer_name: string;
  customer_designation: string;
}

/**
 * Starts both `form` and `taken`, so nothing counts as changed before the first report arrives.
 */
const NO_FORM: ScrForm = {
  work_summary: '',
  observations: '',
  lines: [],
  partner_name: '',
  partner_role: '',
  customer_name: '',
  customer_designation: '',
};

/**
 * Quantities become text because the form holds them as typed: a stored 2 is edited as '2'. The
 * same mapping fills both the form and its baseline, so an untouched field compares equal on both
 * sides.
 */
function scrFormOf(report: ServiceCompletionReport): ScrForm {
  return {
    work_summary: report.work_summary,
    observations: report.observations,
    lines: report.items.map((i) => ({ kind: i.kind, description: i.description, qty: String(i.qty), unit: i.unit, remarks: i.remarks })),
    partner_name: report.partner_sign_name,
    partner_role: report.partner_sign_role,
    customer_name: report.customer_sign_name,
    customer_designation: report.customer_sign_designation,
  };
}

/** The parts "Save" sends; the signatories go with their signatures. */
function savedPart(form: ScrForm): Pick<ScrForm, 'work_summary' | 'observations' | 'lines'> {
  // Serves both the comparison behind `dirty` and the body that is sent, which keeps the two in
  // step. A field added here must also be passed to `scrSaveBody` in `save`, or it would be marked
  // as saved without being sent. A typed signatory name is left out, so it does not enable Save.
  return { work_summary: form.work_summary, observations: form.observations, lines: form.lines };
}

/**
 * Only a notice: it shows when the execution status is neither empty nor DONE, and it does not
 * lock the fields.
 */
const NOT_DONE =
  'The work is not marked completed yet — log the day as Completed on the job first. You can fill the lines now.';

// The Service Completion Report of one site job: filled on the phone, signed at the site by the service
// partner and then the customer's representative; the server numbers it and makes its PDF.
export default function ScrPhone() {
  const params = useLocalSearchParams<{ wid?: string | string[]; title?: string | string[] }>();
  const wid = param(params.wid);
  const title = param(params.title);
  const view = useResource(siteJobScr, wid);
  const report = wid === '' ? null : (view.data ?? null);
  // A failure left from an earlier visit is not shown: this visit's first load is its wait.
  const [earlier] = useState(() => siteJobScr.snapshot(wid).error);
  // Compared by identity with the error found at mount, so that same error object stays hidden
  // while a different one from a later load is shown.
  const error = wid !== '' && view.error !== undefined && view.error !== earlier ? errText(view.error) : '';
  const [form, setForm] = useState<ScrForm>(NO_FORM);
  // What the last report taken in (or the last save) put into the form: a field that differs from it
  // was typed since, stays over a late read, and keeps the screen unsaved.
  const [taken, setTaken] = useState<ScrForm>(NO_FORM);
  // The drawn signatures live outside `form`, so a drawing alone never makes the screen unsaved.
  const [partnerPad, setPartnerPad] = useState<PadSignature | null>(null);
  const [customerPad, setCustomerPad] = useState<PadSignature | null>(null);

  const [shownReport, setShownReport] = useState<ServiceCompletionReport | null>(null);
  // State is set during render on purpose: React renders again at once, before children see the
  // old form. The guard is what ends that loop, so `shownReport` must be set on each pass that
  // enters it. A report that turns null leaves the form as it was.
  if (report !== shownReport) {
    setShownReport(report);
    if (report) {
      const next = scrFormOf(report);
      // `takeForm` needs the baseline from before this report, so it gets the `taken` of this
      // render, not `next`. With 'a' taken in, 'ab' typed and 'c' now read, the field keeps 'ab';
      // the baseline becomes 'c' and the screen stays unsaved.
      setForm(takeForm(next, form, taken));
      setTaken(next);
    }
  }
  const dirty = formChanged(savedPart(form), savedPart(taken));

  const load = () => (wid === '' ? Promise.resolve() : view.reload());

  // Every visit asks again; a load already on its way serves it.
  useScreenFocus(
    useCallback(() => {
      if (wid !== '') siteJobScr.get(wid).catch(() => undefined);
    }, [wid]),
  );

  // Stores the answer only if it is a whole report, and tells the caller whether it was. Storing
  // it under `wid` changes `view.data`, which starts the merge above.
  const take = (answer: unknown) => {
    const whole = scrReportOf(answer);
    if (whole) siteJobScr.set(whole, wid);
    return whole !== null;
  };
  const { busy, run } = useActionRunner({ take });

  const save = async () => {
    // Captured before the request so the baseline moves to what was really sent. If 'A' is sent
    // and 'AB' is typed while waiting, `taken` gets 'A', the form keeps 'AB', and `dirty` stays
    // true. When the request fails, the line that moves the baseline is not reached and the edits
    // stay unsaved.
    const sent = savedPart(form);
    const answer = await sjScrSave(wid, scrSaveBody(sent.work_summary, sent.observations, sent.lines));
    // the server holds what was sent even when the answer is not the whole report; what was typed
    // meanwhile is still unsaved
    setTaken((t) => ({ ...t, ...sent }));
    return answer;
  };

  // Fixing the key first gives a ready change handler whose value type follows that key. The
  // functional update builds on the newest form, so two changes made before a render do not undo
  // each other.
  const edit = <K extends keyof ScrForm>(key: K) => (value: ScrForm[K]) => setForm((f) => ({ ...f, [key]: value }));
  // `SignCard` works with a name and one second field for either signer; these pairs and the
  // setters below map that to the partner's role and the customer's designation.
  const partner: Signer = { name: form.partner_name, second: form.partner_role };
  const customer: Signer = { name: form.customer_name, second: form.customer_designation };
  const setPartner = (p: Signer) => setForm((f) => ({ ...f, partner_name: p.name, partner_role: p.second }));
  const setCustomer = (c: Signer) => setForm((f) => ({ ...f, customer_name: c.name, customer_designation: c.second }));

  // The hooks are all called above this return. One added below it would run only once a report
  // exists, which breaks React's rule of a fixed hook order.
  if (!report) {
    return (
      <ScreenShell title="SCR" subtitle={title || undefined}>
        {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : <Loading />}
      </ScreenShell>
    );
  }

  const partnerSigned = report.partner_signed_at !== '';
  const customerSigned = report.customer_signed_at !== '';
  const completed = report.status === 'COMPLETED';
  // Editing closes with the partner's signature, not only at completion, so the text cannot be
  // changed here between the first signature and the customer's.
  const editable = !completed && !partnerSigned;

  const signPartner = () => {
    const pad = partnerPad;
    if (!pad) return;
    return run(
      'signPartner',
      async () => {
        // Unsaved edits go first, because the fields turn read-only once the partner has signed.
        // If the save fails, its error leaves this function before the signing call, so an
        // outdated text is not signed.
        if (dirty) take(await save());
        return sjScrSignPartner(wid, { name: partner.name, role: partner.second, ...pad });
      },
      'Signed',
    );
  };

  const signCustomer = () => {
    const pad = customerPad;
    if (!pad) return;
    // There is no save step here: the card waits for the partner's signature, and by then the
    // fields are locked.
    return run('signCustomer', () => sjScrSignCustomer(wid, { name: customer.name, designation: customer.second, ...pad }), 'SCR completed');
  };

  return (
    <ScreenShell
      title={report.scr_no || 'SCR'}
      subtitle={report.customer_name || title || undefined}
      onRefresh={() => load()}
      guard={{ dirty, onSave: () => run('save', save) }}
    >
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      {report.exec_status !== '' && report.exec_status !== 'DONE' ? (
        <Card style={[s.card, s.warn]}>
          <Text style={s.warnText}>{NOT_DONE}</Text>
        </Card>
      ) : null}

      <Text style={kit.label}>Summary</Text>
      <TextBox
        accessibilityLabel="Summary"
        value={form.work_summary}
        multiline
        editable={editable}
        style={[s.multi, !editable && s.readOnly]}
        onChangeText={edit('work_summary')}
      />
      <LinesBlock title="Work done" kind="WORK" lines={form.lines} editable={editable} onChange={edit('lines')} />
      <LinesBlock title="Spares / materials replaced" kind="SPARE" lines={form.lines} editable={editable} onChange={edit('lines')} />
      <Text style={kit.label}>Observations</Text>
      <TextBox
        accessibilityLabel="Observations"
        value={form.observations}
        multiline
        editable={editable}
        style={[s.multi, !editable && s.readOnly]}
        onChangeText={edit('observations')}
      />
      {editable ? (
        <View style={s.buttons}>
          <Btn label="Save" disabled={!dirty} busy={busy.has('save')} onPress={() => run('save', save, 'Saved')} />
        </View>
      ) : null}

      <Section title="Signatures" />
      <SignCard
        title="Service partner"
        secondLabel="Role"
        signed={partnerSigned}
        image={report.partner_sign_img}
        storedName={report.partner_sign_name}
        storedSecond={report.partner_sign_role}
        waiting={false}
        form={partner}
        setForm={setPartner}
        pad={partnerPad}
        setPad={setPartnerPad}
        button="Sign as service partner"
        busy={busy.has('signPartner')}
        onSign={signPartner}
      />
      <SignCard
        title="Customer's representative"
        secondLabel="Designation"
        signed={customerSigned}
        image={report.customer_sign_img}
        storedName={report.customer_sign_name}
        storedSecond={report.customer_sign_designation}
        waiting={!partnerSigned}
        form={customer}
        setForm={setCustomer}
        pad={customerPad}
        setPad={setCustomerPad}
        button="Customer signs — complete"
        busy={busy.has('signCustomer')}
        onSign={signCustomer}
      />

      {completed ? (
        <View style={s.buttons}>
          <Btn label="Generate SCR" color={Colors.brandNavy} busy={busy.has('pdf')} onPress={() => run('pdf', () => sjOpenScr(wid))} />
          <Btn label="Share on WhatsApp" outline busy={busy.has('share')} onPress={() => run('share', () => sjShareScr(wid))} />
        </View>
      ) : null}
    </ScreenShell>
  );
}

/**
 * `textAlignVertical` matters on Android, where the text of a tall multiline box would otherwise
 * start at mid-height.
 */
const s = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  readOnly: { backgroundColor: Colors.bwPage, color: Colors.bwMuted },
  warn: { backgroundColor: Tone.noticeSoft, borderColor: Tone.noticeLine },
  warnText: { color: Tone.noticeInk },
  multi: { minHeight: 64, textAlignVertical: 'top', marginTop: Spacing.xs, marginBottom: Spacing.md },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm, marginBottom: Spacing.md },
});
