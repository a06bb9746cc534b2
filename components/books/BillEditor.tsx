// The Estimate Bill editor: a new paid estimate or one saved, edited, printed, shared and cancelled.
// A purchase bill is no estimate: it says where purchase bills are recorded and offers its PDF.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createDoc, estimateOf, getDoc, inr, myEntity, updateDoc, voucherPdfPath, type EstimateBill } from '@/api/booksApi';
import { errText, type CustomerRecord } from '@/api/console';
import { toLines, withCustomer } from '@/components/books/docRules';
import {
  asPerson,
  billToOf,
  cancelProblem,
  estimateBody,
  estimateProblem,
  estimateShareText,
  estimateTotals,
  newEstimate,
  PAID_BY,
  type BillTo,
} from '@/components/books/estimateRules';
import { confirm } from '@/components/confirm';
import { DateBox } from '@/components/date/DateBox';
import { Field } from '@/components/form/Field';
import { LinesEditor } from '@/components/form/LinesEditor';
import { TotalsCard } from '@/components/form/TotalsCard';
import { Btn, Card, Chip, ErrorBox, isoToday, kit, Loading, Section } from '@/components/kit';
import { CustomerPicker } from '@/components/pickers/CustomerPicker';
import { SAVED_AND_LEFT, ScreenShell } from '@/components/ScreenShell';
import { Spacing, Tone, Typography } from '@/components/theme';
import type { LineItem } from '@/lib/docTotals';
import { seg } from '@/lib/paths';
import { useSendKey } from '@/lib/sendKey';
import { navReplace } from '@/platform/nav';
import { openServerFile, shareServerFile } from '@/services/serverFiles';
import { newIdemKey } from '@/services/sync';

/**
 * One value for the whole form, so only one button shows as busy at a time; the empty value means
 * idle.
 */
type Action = '' | 'save' | 'pdf' | 'share' | 'cancel';
/**
 * Keeps the id it was loaded for, so a reply for an earlier id can be recognised. A null doc comes
 * with an error: the word "missing" for a 404, otherwise the text to show.
 */
type Loaded = { id: string; doc: EstimateBill | null; error: string };

/**
 * An estimate carries no GST, so the rate is forced to 0 on every line, even if the stored line
 * has one.
 */
const estimateLines = (lines: unknown): LineItem[] => toLines(lines).map((l) => ({ ...l, gst: '0' }));
/**
 * The print of an estimate lies under documents; a purchase bill uses voucherPdfPath instead.
 */
const pdfPath = (id: string) => `/corp/documents/${seg(id)}/pdf`;

/**
 * Sorts out which screen an address means. The kind is looked at before the id, so a new purchase
 * bill never reaches the estimate form; it gets an empty id, which hides the PDF button.
 */
export function BillEditor({ id, kind }: { id: string; kind: string }) {
  const isNew = id === 'new';
  if (kind === 'PURCHASE') return <PurchaseBill id={isNew ? '' : id} />;
  return isNew ? <EstimateForm key="new" start={newEstimate(isoToday())} /> : <LoadedEstimate id={id} />;
}

/**
 * Loads a document and opens the form only once it is known to be an estimate.
 */
function LoadedEstimate({ id }: { id: string }) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    // Goes false when the id changes or the screen closes, so a late reply cannot write over the
    // newer document.
    let live = true;
    // A 404 is kept apart from other failures: it means that the id is not a document of this
    // kind, while a network or server error must be shown and not mistaken for a purchase bill.
    getDoc(id).then(
      (reply) => live && setLoaded({ id, doc: estimateOf(reply), error: '' }),
      (e: unknown) => live && setLoaded({ id, doc: null, error: (e as { response?: { status?: number } })?.response?.status === 404 ? 'missing' : errText(e) }),
    );
    return () => {
      live = false;
    };
  }, [id]);
  // After a change of id the state still holds the previous document until the new reply arrives.
  // Treating it as not loaded shows the loading screen instead of the wrong estimate.
  const held = loaded?.id === id ? loaded : null;
  // Waits here while nothing has come, and stays here with the error box on a real failure;
  // "missing" passes on to the next check.
  if (!held || (held.doc === null && held.error !== 'missing')) {
    return (
      <ScreenShell title="Estimate" subtitle="Loading…">
        {held ? <ErrorBox text={held.error} /> : <Loading />}
      </ScreenShell>
    );
  }
  // a voucher id or another document is no estimate: never edit it as one
  if (held.doc === null || held.doc.doc_type !== 'CASH_BILL') return <PurchaseBill id={id} />;
  // The form reads start only on its first render. The key makes a new id mount a fresh form,
  // which would otherwise keep the fields of the old one.
  return <EstimateForm key={id} start={held.doc} />;
}

/**
 * Shown for a new purchase bill, for a voucher id and for any document that is not an estimate.
 * Only an empty id leaves out the PDF.
 */
function PurchaseBill({ id }: { id: string }) {
  const [busy, setBusy] = useState(false);
  const pdf = async () => {
    setBusy(true);
    try {
      // Caught below, so a failed download becomes an alert and the button is released either way.
      await openServerFile(voucherPdfPath(id), 'Purchase bill');
    } catch (e) {
      confirm('Could not open the PDF', errText(e));
    } finally {
      setBusy(false);
    }
  };
  return (
    <ScreenShell title="Purchase bill">
      <Card>
        <Text style={kit.sub}>Purchase bills are recorded on the web console for now.</Text>
        {id !== '' ? <Btn label="PDF" outline busy={busy} onPress={() => pdf()} /> : null}
      </Card>
    </ScreenShell>
  );
}

/**
 * Holds a working copy of the estimate. Edits go to doc and lines and set dirty; save sends them,
 * and a reply to an update or a cancel replaces the copy through take.
 */
function EstimateForm({ start }: { start: EstimateBill }) {
  const [doc, setDoc] = useState(start);
  // Kept apart from doc because LinesEditor works on form rows. Editing a row leaves doc.lines as
  // loaded, so totals and request bodies must be built from this state.
  const [lines, setLines] = useState<LineItem[]>(() => estimateLines(start.lines));
  const [billTo, setBillTo] = useState<BillTo>(() => billToOf(start));
  // Only the customer picked in this session. For a loaded estimate it is null, and the picker
  // falls back on the id and the company name in doc.
  const [picked, setPicked] = useState<CustomerRecord | null>(null);
  // Drives both "Save changes" and the question on leaving; edit and the handlers for lines and
  // bill-to set it.
  const [dirty, setDirty] = useState(false);
  const [action, setAction] = useState<Action>('');
  const [error, setError] = useState('');
  const [cancelOpen, setCancelOpen] = useState(false);
  const [reason, setReason] = useState('');
  // Supplies the key that createDoc sends with a new estimate. Updates go without one.
  const creator = useSendKey(newIdemKey);
  // A ref as well as the action state: two presses within one frame both come before the re-render.
  const saving = useRef(false);

  // Taken from the document and not from the address. A create does not put its reply into doc, so
  // the form stays a new one until the alert's OK replaces the screen.
  const isNew = doc.id === '';
  const cancelled = doc.status === 'CANCELLED';
  const editable = !cancelled;
  // Merges into the latest state and not into the doc of this render, so two edits before a
  // re-render both survive.
  const edit = (fields: Partial<EstimateBill>) => {
    setDoc((d) => ({ ...d, ...fields }));
    setDirty(true);
  };
  // Puts the server's version in place of the local one, lines included, so anything unsaved in
  // them is gone afterwards. It leaves dirty alone; the caller decides about that.
  const take = (reply: unknown) => {
    const saved = estimateOf(reply);
    setDoc(saved);
    setLines(estimateLines(saved.lines));
  };

  // SAVED_AND_LEFT for a new estimate: its alert replaces this screen, so the shell's guard leaves no further.
  const save = async (): Promise<boolean | typeof SAVED_AND_LEFT> => {
    // A second press while a save runs does nothing, and false tells the leaving guard that this
    // call has not saved.
    if (saving.current) return false;
    // Checked before the busy mark is set, so a refusal can return without any clean-up and no
    // request goes out.
    const problem = estimateProblem(doc, lines, billTo);
    if (problem !== '') {
      setError(problem);
      return false;
    }
    saving.current = true;
    setAction('save');
    setError('');
    try {
      if (!isNew) {
        // The last argument tells estimateBody whether this is a create: false here, true further
        // down.
        take(await updateDoc(doc.id, estimateBody(doc, lines, billTo, false)));
        setDirty(false);
        confirm('Saved ✓', doc.doc_no);
        return true;
      }
      // A new estimate needs the company whose books it belongs to; a login without one gets a
      // message and stays on the form.
      const entity = await myEntity();
      if (!entity) {
        setError('No company books on this login yet — set up your company in Accounts first.');
        return false;
      }
      // Built once and handed to both send and createDoc, so the key and the request belong to the
      // same content.
      const body = estimateBody(doc, lines, billTo, true);
      const sent = await creator.send(body, (key) => createDoc(String(entity.id), body, key));
      // Without a reply there is no id to link or to open, so the save counts as not done.
      if (!sent) return false;
      const made = estimateOf(sent.reply);
      // The create carries no customer id, so the link is a second request, made only for a
      // company with a known customer. A company typed by hand has none and skips it.
      if (billTo === 'company' && doc.customer_id !== '') {
        // the estimate stands saved whether or not the link takes
        await updateDoc(made.id, { customer_id: doc.customer_id }).catch(() => undefined);
      }
      // Cleared before the alert, so that moving on with OK does not raise the question about
      // unsaved changes.
      setDirty(false);
      // Number and total are the server's, for instance "EB-0009 · ₹ 2,400.00". OK replaces this
      // screen, so going back does not return to the filled-in new form.
      confirm('Estimate saved ✓', `${made.doc_no} · ${inr(made.total ?? 0)}`, [
        { text: 'OK', onPress: () => navReplace(`/(console)/corp/bill/${seg(made.id)}`) },
      ]);
      return SAVED_AND_LEFT;
    } catch (e) {
      setError(errText(e, 'Could not save the estimate'));
      return false;
    } finally {
      // Runs after the early returns inside the try as well; without it, a login with no company
      // could not press save again.
      saving.current = false;
      setAction('');
    }
  };

  // Cancelling is an update of the status and not a deletion: the estimate stays in the book and
  // can still be printed.
  const cancel = async () => {
    const problem = cancelProblem(reason);
    if (problem !== '') {
      setError(problem);
      return;
    }
    setAction('cancel');
    setError('');
    try {
      // Sends only the status and the trimmed reason. Unsaved edits are not part of it, and the
      // reply overwrites them in the form.
      take(await updateDoc(doc.id, { status: 'CANCELLED', cancellation_reason: reason.trim() }));
      setCancelOpen(false);
      setReason('');
    } catch (e) {
      setError(errText(e, 'Could not cancel'));
    } finally {
      setAction('');
    }
  };

  // Opens or shares the same PDF, which the server makes from the saved estimate; edits not yet
  // saved are not in it.
  const file = async (which: 'pdf' | 'share') => {
    setAction(which);
    const name = doc.doc_no || 'Estimate';
    try {
      if (which === 'pdf') await openServerFile(pdfPath(doc.id), name);
      else await shareServerFile(pdfPath(doc.id), name, estimateShareText(doc));
    } catch (e) {
      confirm(which === 'pdf' ? 'Could not open the PDF' : 'Could not share', errText(e));
    } finally {
      setAction('');
    }
  };

  // Only the round-off is used here; it goes to TotalsCard beside the lines.
  const totals = estimateTotals(lines);
  const title = isNew ? 'New Estimate' : doc.doc_no || 'Estimate';
  // The amount is that of the saved document. It does not follow the lines while they are edited,
  // but changes with the next reply.
  const subtitle = isNew ? 'Estimate Book' : `Estimate Bill · ${cancelled ? 'Cancelled' : 'Paid'} · ${inr(doc.total ?? 0)}`;
  // A document without a mode shows as cash. This is for display only and does not write the mode
  // into doc or mark it as changed.
  const mode = doc.payment_mode || 'CASH';

  // A new estimate can only be saved, as there is no file to print yet. A cancelled one keeps its
  // PDF but loses the share button.
  const footer = isNew ? (
    <View style={s.footer}>
      <Btn label="Save estimate" busy={action === 'save'} onPress={() => save()} />
    </View>
  ) : (
    <View style={s.footer}>
      <View style={s.grow}>
        <Btn label="PDF" outline busy={action === 'pdf'} onPress={() => file('pdf')} />
      </View>
      {cancelled ? null : (
        <View style={s.grow}>
          <Btn label="Share on WhatsApp" color={Tone.whatsapp} busy={action === 'share'} onPress={() => file('share')} />
        </View>
      )}
    </View>
  );

  // The guard ignores dirty once the estimate is cancelled, since nothing can be saved any more.
  // It calls the same save as the buttons, so a refusal keeps the user here with the error at the
  // top.
  return (
    <ScreenShell title={title} subtitle={subtitle} footer={footer} guard={{ dirty: dirty && !cancelled, onSave: save }}>
      <View>
        {error !== '' ? <ErrorBox text={error} /> : null}
        {cancelled ? (
          <Card>
            <Text style={s.cancelledHead}>CANCELLED</Text>
            <Text style={kit.sub}>{doc.cancellation_reason}</Text>
          </Card>
        ) : null}
        <Section title="Bill to" />
        {editable ? (
          <View style={[kit.chips, s.chipRow]}>
            <Chip
              label="A person"
              active={billTo === 'person'}
              onPress={() => {
                setBillTo('person');
                // Drops the picked customer along with the company details, or the picker would
                // still show it when the user goes back to "A company".
                setPicked(null);
                edit(asPerson(doc));
              }}
            />
            <Chip
              label="A company"
              active={billTo === 'company'}
              onPress={() => {
                setBillTo('company');
                // Set by hand because no field of doc changes here: the texts typed for a person
                // stay in the shared fields, and only the way they are read is different.
                setDirty(true);
              }}
            />
          </View>
        ) : null}
        {billTo === 'person' ? (
          <>
            <Field label="Name *" value={doc.party_company} editable={editable} onChange={(t) => edit({ party_company: t })} />
            <Field label="Phone" kb="phone-pad" value={doc.party_phone} editable={editable} onChange={(t) => edit({ party_phone: t })} />
            <Field label="Address (optional)" multiline value={doc.party_address} editable={editable} onChange={(t) => edit({ party_address: t })} />
          </>
        ) : (
          <>
            {editable ? (
              <CustomerPicker
                value={picked ?? (doc.customer_id !== '' ? { id: doc.customer_id, company_name: doc.party_company } : null)}
                onPick={(c) => {
                  setPicked(c);
                  // Works out the customer's details on a copy. Only the five fields below are
                  // taken over, so whatever else that copy holds does not reach the form.
                  const next = withCustomer(doc, c);
                  edit({
                    customer_id: next.customer_id,
                    party_company: next.party_company,
                    party_name: next.party_name,
                    party_address: next.party_address,
                    party_phone: next.party_phone,
                  });
                }}
              />
            ) : null}
            <Text style={[kit.meta, s.hint]}>Pick from your Customer Master, or type a company once:</Text>
            <Field label="Company name *" value={doc.party_company} editable={editable} onChange={(t) => edit({ party_company: t })} />
            <Field label="Contact person" value={doc.party_name} editable={editable} onChange={(t) => edit({ party_name: t })} />
            <Field label="Phone" kb="phone-pad" value={doc.party_phone} editable={editable} onChange={(t) => edit({ party_phone: t })} />
            <Field label="Address (optional)" multiline value={doc.party_address} editable={editable} onChange={(t) => edit({ party_address: t })} />
          </>
        )}
        <Section title="Estimate" />
        <DateBox label="Date" value={doc.doc_date} editable={editable} onChange={(t) => edit({ doc_date: t })} />
        <LinesEditor
          lines={lines}
          noGst
          readOnly={!editable}
          onChange={(next) => {
            // Forces GST to 0 again on every change, as a row coming back from the editor need not
            // have it at 0.
            setLines(next.map((l) => ({ ...l, gst: '0' })));
            setDirty(true);
          }}
        />
        <TotalsCard lines={lines} noGst roundOff={totals.roundOff} />
        <Section title="Paid by" />
        <View style={[kit.chips, s.chipRow]}>
          {PAID_BY.map(([code, label]) => (
            <Chip key={code} label={label} active={mode === code} onPress={() => editable && edit({ payment_mode: code })} />
          ))}
        </View>
        {mode !== 'CASH' ? (
          <Field
            label={mode === 'UPI' ? 'UPI reference (optional)' : 'Reference (optional)'}
            value={doc.payment_ref}
            editable={editable}
            onChange={(t) => edit({ payment_ref: t })}
          />
        ) : null}
        <Text style={[kit.label, s.label]}>Bank details on the estimate</Text>
        <View style={[kit.chips, s.chipRow]}>
          <Chip label="Don't print" active={!doc.show_bank} onPress={() => editable && edit({ show_bank: false })} />
          <Chip label="Print my bank details" active={doc.show_bank} onPress={() => editable && edit({ show_bank: true })} />
        </View>
        <Field label="Notes (optional)" multiline value={doc.notes} editable={editable} onChange={(t) => edit({ notes: t })} />
        {!isNew && !cancelled ? (
          <View style={s.actions}>
            {dirty ? <Btn label="Save changes" busy={action === 'save'} onPress={() => save()} /> : null}
            {cancelOpen ? (
              <Card>
                <Field label="Why cancel this estimate?" value={reason} onChange={setReason} />
                <View style={s.footer}>
                  <View style={s.grow}>
                    <Btn label="Back" outline onPress={() => setCancelOpen(false)} />
                  </View>
                  <View style={s.grow}>
                    <Btn label="Cancel estimate" color={Tone.danger} busy={action === 'cancel'} onPress={() => cancel()} />
                  </View>
                </View>
              </Card>
            ) : (
              <Btn label="Cancel this estimate" outline color={Tone.danger} onPress={() => setCancelOpen(true)} />
            )}
          </View>
        ) : null}
      </View>
    </ScreenShell>
  );
}

/**
 * footer is also the row of the two buttons in the cancel card; grow gives each button in such a
 * row an equal share of the width.
 */
const s = StyleSheet.create({
  // the kit's fields, sections and cards bring their own room; chip rows and the labels above them take theirs here
  chipRow: { marginBottom: Spacing.md },
  hint: { marginBottom: Spacing.sm },
  label: { marginBottom: Spacing.xs },
  actions: { gap: Spacing.sm },
  footer: { flex: 1, flexDirection: 'row', gap: Spacing.sm },
  grow: { flex: 1 },
  cancelledHead: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Tone.danger },
});
