// One enquiry: its stage, customer and item, the files that came with it and the requirement, with
// the way to drop it or log it into DQC.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clean, type EnquiryRecord } from '@/api/console/common';
import { errText } from '@/api/console/failures';
import { dropEnquiry, enquiryToDqc, getDqcDrafts, getEnquiries } from '@/api/console/sales';
import { ENQ_LABEL, ENQ_STAGES } from '@/api/console/vocabulary';
import { type EnquiryAttachment, listAttachments } from '@/api/enquiryAttachments';
import { confirm } from '@/components/confirm';
import { FileRow } from '@/components/enquiries/FileRow';
import { stageLabel } from '@/components/enquiries/EnquiryRow';
import { TextBox } from '@/components/form/TextBox';
import { quoteHref } from '@/components/quote/routes';
import { Btn, Card, ddmmyy, ErrorBox, KV, kit, Loading, PhoneActions, Section } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Radius, Spacing, Tone, Typography, usePalette } from '@/components/theme';
import { dqcRequirement, stageBar } from '@/lib/enquiries';
import { seg } from '@/lib/paths';
import { asText } from '@/lib/read';
import { takeForm } from '@/lib/testReportRules';
import { navPush, useScreenFocus } from '@/platform/nav';

/**
 * One state for three situations, so the screen cannot be loading and missing at once. A record is
 * told from the two words by `typeof`.
 */
type Found = EnquiryRecord | 'loading' | 'missing';

/**
 * Blank and space-only values become a dash, so a row in the card is not left empty. The trim
 * serves the test alone: other text is shown with its spaces.
 */
const dash = (v: unknown) => (asText(v).trim() !== '' ? asText(v) : '—');

/**
 * Finds the quotation that belongs to a DQC job by matching the draft's `id` with the job's. A
 * draft with a blank id is skipped, otherwise a blank job id would match it. With drafts `[{ id:
 * 'w5', quotation_id: 'q9' }]` and job `w5` the result is `q9`. A reply that is not an array
 * counts as no drafts.
 */
function draftQuotation(drafts: unknown, jobId: unknown): string {
  const list = Array.isArray(drafts) ? (drafts as Record<string, unknown>[]) : [];
  const draft = list.find((d) => asText(d?.id) !== '' && asText(d?.id) === asText(jobId));
  return asText(draft?.quotation_id);
}

/**
 * `load` fills the record, its files, the requirement box and the linked quotation; `drop` and
 * `toDqc` change the record on the server and then reload it or move on to the quote. The buttons
 * and the editable box depend on `open`, which is worked out from the loaded status.
 */
export function Enquiry({ id }: { id: string }) {
  const [enquiry, setEnquiry] = useState<Found>('loading');
  // Null means the files are still being read, an empty array means there are none or the read
  // failed.
  const [files, setFiles] = useState<EnquiryAttachment[] | null>(null);
  const [quotation, setQuotation] = useState('');
  const [requirement, setRequirement] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const accent = usePalette().brand || Colors.brandTeal;
  // The requirement as the last load put it in the box: a reload keeps what was typed since.
  const taken = useRef({ id: '', text: '' });
  // Only the latest load's answers are shown; an earlier one that lands late is dropped.
  const loads = useRef(0);

  // Gives each run a number and compares it again after each wait, because a focus, a retry or a
  // finished action can start another run meanwhile. It reports its own request failures through
  // `error`, so callers can await it without catching those.
  const load = useCallback(async () => {
    const mine = ++loads.current;
    const latest = () => loads.current === mine;
    setError('');
    // The files are read beside the record and are not awaited, so a slow or failed file list does
    // not hold up the enquiry. With a blank id there is nothing to ask for.
    if (id !== '') {
      listAttachments(id)
        .then((list) => {
          if (latest()) setFiles(Array.isArray(list) ? list : []);
        })
        .catch(() => {
          if (latest()) setFiles([]);
        });
    }
    try {
      const list = await getEnquiries();
      if (!latest()) return;
      // The record is picked out of the whole list by its id, compared as text so that a numeric
      // id still matches the one from the route.
      const found = (Array.isArray(list) ? list : []).find((e) => asText(e?.id) === id);
      if (!found) {
        setEnquiry('missing');
        return;
      }
      setEnquiry(found);
      const next = asText(found.raw_requirement);
      // Null marks the first load of this id. Text remembered for another enquiry must not take
      // part in the merge below.
      const was = taken.current.id === id ? taken.current.text : null;
      taken.current = { id, text: next };
      // On a first load the server's text goes straight in. Later loads hand over three versions:
      // the new server text, what is in the box, and what the last load put there. If the last
      // load gave "Motor trips" and the box now says "Motor trips at noon", that difference marks
      // it as typed. The updater form reads the box as it is now, including keys pressed during
      // the request.
      setRequirement((typed) => (was === null ? next : takeForm({ text: next }, { text: typed }, { text: was }).text));
      // A work order means the enquiry has become a DQC job, and its draft may carry a quotation
      // to open. Failing to read the drafts counts as no drafts, so the enquiry itself still
      // shows.
      if (asText(found.work_order_id) !== '') {
        const drafts = await getDqcDrafts().catch(() => []);
        // A second wait has passed since the last check, so the run number has to be compared once
        // more.
        if (latest()) setQuotation(draftQuotation(drafts, found.work_order_id));
      } else {
        setQuotation('');
      }
    } catch (e) {
      // A failure of an older run is dropped too; otherwise it could replace a record that a newer
      // run has already shown.
      if (!latest()) return;
      setError(errText(e));
      setEnquiry('missing');
    }
  }, [id]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );
  // Another enquiry in the same screen starts from loading.
  const [shownId, setShownId] = useState(id);
  // State is set during render, which makes React draw again at once with the new values, before
  // the old enquiry could appear under the new id. The comparison is what stops this from looping:
  // after the first pass `shownId` equals `id`.
  if (shownId !== id) {
    setShownId(id);
    setEnquiry('loading');
    setFiles(null);
  }

  // Null while loading and when missing. The rest of the screen tests this one value and gets the
  // narrowed type with it.
  const loaded = typeof enquiry === 'object' ? enquiry : null;
  const status = asText(loaded?.status).toUpperCase();
  // Converted and dropped enquiries are closed: their requirement becomes plain text and both
  // buttons go. Status is compared in capitals, so `Dropped` and `DROPPED` count the same.
  const open = loaded !== null && status !== 'CONVERTED' && status !== 'DROPPED';

  const drop = () => {
    if (!loaded) return;
    return confirm('Drop this enquiry?', 'It stays in the register as Dropped.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Drop',
        style: 'destructive',
        // The work starts when the alert's button is pressed, so cancelling leaves `busy` and the
        // record untouched.
        onPress: () => {
          return (async () => {
            setBusy(true);
            setError('');
            try {
              await dropEnquiry(loaded.id);
              // The status changes on the server, so the record is read again to show the new
              // stage. `busy` stays on through the reload, which keeps both buttons held until the
              // screen agrees with the server.
              await load();
            } catch (e) {
              setError(errText(e, 'Could not drop it'));
            } finally {
              setBusy(false);
            }
          })();
        },
      },
    ]);
  };

  // Sends the requirement as edited in the box together with the saved one, then looks for a
  // quotation to open. It shares `busy` with `drop`, so the two buttons are not usable side by
  // side.
  const toDqc = () => {
    if (!loaded) return;
    return confirm('Log into DQC?', 'This opens a DQC job for the Technical Team to clarify and price.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Log into DQC',
        onPress: () => {
          return (async () => {
            setBusy(true);
            setError('');
            try {
              const reply = await enquiryToDqc(loaded.id, dqcRequirement(requirement, loaded.raw_requirement));
              // The job number may come as `work_order_id` or as plain `id`; the first that is not
              // blank wins.
              const job = asText(reply?.work_order_id) || asText(reply?.id);
              const drafts = await getDqcDrafts().catch(() => []);
              // A quotation named in the reply is preferred, and the drafts are searched only if
              // there is none. For a reply of `{ id: 'w5' }` the job is `w5`, and the draft with
              // that id supplies the quotation. A blank job skips the search.
              const quote = asText(reply?.quotation_id) || (job !== '' ? draftQuotation(drafts, job) : '');
              // Without a quotation the screen stays and reloads, which brings in the changed
              // status and job number.
              if (quote !== '') navPush(quoteHref(quote));
              else await load();
            } catch (e) {
              setError(errText(e, 'Could not log it into DQC'));
            } finally {
              setBusy(false);
            }
          })();
        },
      },
    ]);
  };

  const subtitle = loaded ? `${asText(loaded.enq_no)} · ${stageLabel(loaded.status)} · Live` : 'Loading…';
  const whatsapp = asText(loaded?.channel).toUpperCase() === 'WHATSAPP';
  // A WhatsApp enquiry shows the section even while its files load or when it has none, so the
  // reader is told which. For other channels it appears once at least one file is known.
  const showFiles = (files !== null && files.length > 0) || whatsapp;
  // Read by position next to `ENQ_STAGES`: entry `i` decides whether stage `i` is drawn in the
  // accent colour.
  const bar = stageBar(status);

  return (
    <ScreenShell title="Enquiry" subtitle={subtitle} footer={loaded ? <PhoneActions phone={loaded.phone} /> : undefined}>
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      {enquiry === 'loading' ? <Loading /> : null}
      {enquiry === 'missing' ? <ErrorBox text="Enquiry not found (or not in your book)." /> : null}
      {loaded ? (
        <>
          <View style={s.stages}>
            {ENQ_STAGES.map((stage, i) => (
              <View key={stage} style={s.stage}>
                <View style={[s.bar, { backgroundColor: bar[i] ? accent : Colors.bwBorder }]} />
                <Text style={[s.stageText, { color: bar[i] ? accent : Colors.bwMuted }]} numberOfLines={1}>
                  {ENQ_LABEL[stage]}
                </Text>
              </View>
            ))}
          </View>
          <Card
            onPress={
              asText(loaded.customer_ref) !== ''
                ? () => navPush(`/(console)/velkor/customer/${seg(loaded.customer_ref)}`)
                : undefined
            }
          >
            <Text style={[kit.title, s.gapBelow]}>{asText(loaded.company_name)}</Text>
            <KV k="Cluster" v={dash(loaded.cluster)} />
            <KV k="Contact" v={dash([clean(loaded.contact_person), clean(loaded.designation)].filter((t) => t !== '').join(', '))} />
            <KV k="Phone" v={dash(clean(loaded.phone))} />
            <KV k="Item / Equipment" v={dash(loaded.equipment)} />
            <KV k="Discipline" v={dash(loaded.category)} />
            <KV k="Urgency" v={dash(loaded.urgency)} />
            <KV k="Channel" v={dash(loaded.channel)} />
            <KV k="Received" v={ddmmyy(loaded.created_at)} />
            {asText(loaded.assigned_tech) !== '' ? <KV k="Technical Team" v={asText(loaded.assigned_tech)} /> : null}
            {asText(loaded.wo_no) !== '' ? <KV k="DQC job" v={asText(loaded.wo_no)} strong /> : null}
          </Card>
          {showFiles ? (
            <>
              <Section title={`Files from the customer (${files === null ? '…' : files.length})`} />
              <Card>
                {files === null ? <Text style={kit.meta}>Loading files…</Text> : null}
                {files !== null && files.length === 0 ? <Text style={kit.meta}>No files came with this enquiry.</Text> : null}
                {(files ?? []).map((f) => (
                  <FileRow key={f.id} a={f} />
                ))}
              </Card>
            </>
          ) : null}
          <Section title="Requirement" />
          {open ? (
            <TextBox
              value={requirement}
              onChangeText={setRequirement}
              multiline
              textAlignVertical="top"
              style={s.requirement}
              accessibilityLabel="Requirement"
              testID="enq-requirement"
            />
          ) : (
            <Card>
              <Text style={kit.sub}>{dash(loaded.raw_requirement)}</Text>
            </Card>
          )}
          {open ? (
            <View style={s.actions}>
              <View style={s.flex}>
                <Btn label="Drop" outline color={Tone.overdueInk} disabled={busy} onPress={drop} />
              </View>
              <View style={s.flex}>
                <Btn label="Log into DQC" busy={busy} onPress={toDqc} />
              </View>
            </View>
          ) : null}
          {status === 'CONVERTED' ? (
            quotation !== '' ? (
              <View style={s.actions}>
                <View style={s.flex}>
                  <Btn label="Open draft quote (DQC) →" onPress={() => navPush(quoteHref(quotation))} />
                </View>
              </View>
            ) : (
              <Text style={[kit.meta, s.moved]}>
                {`Logged into DQC${asText(loaded.wo_no) !== '' ? ` as ${asText(loaded.wo_no)}` : ''}. It has moved past DQC — follow it in Offers sent or on the web.`}
              </Text>
            )
          ) : null}
        </>
      ) : null}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  stages: { flexDirection: 'row', gap: Spacing.xs, marginBottom: Spacing.md },
  stage: { flex: 1 },
  bar: { height: 4, borderRadius: Radius.full },
  stageText: { fontSize: Typography.size11, fontWeight: Typography.semiBold, marginTop: Spacing.xs, textAlign: 'center' },
  gapBelow: { marginBottom: Spacing.sm },
  requirement: { minHeight: 90 },
  actions: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  flex: { flex: 1 },
  moved: { marginTop: Spacing.md, lineHeight: 18 },
});
