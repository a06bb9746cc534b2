/*
 * Shows one purchase enquiry as an editable working copy and carries it through asking suppliers,
 * noting offers, ordering and receiving. A server record enters the screen only through take,
 * which replaces record, lines, need-by date and offer forms together, so edits not yet saved give
 * way to it. Most actions go through run, which sets the busy tag, takes over an enquiry found in
 * the answer and reports the outcome; linking spares does the same steps itself because it needs a
 * send key around the save as well. Asking and linking save pending edits first and stop if that
 * fails.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText, getSuppliers } from '@/api/console';
import {
  enquiryOf,
  peAsked,
  peDraft,
  peGet,
  peLinkLines,
  peOffer,
  pePo,
  peReceived,
  peSave,
  peSend,
  peText,
  type EnquiryDraft,
  type EnquiryText,
} from '@/api/spares';
import { confirm } from '@/components/confirm';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Chip, ErrorBox, kit, Loading, Section } from '@/components/kit';
import { EmailSheet, PhoneSheet } from '@/components/purchase/EnquirySheets';
import { LineCard, OrderCard, ReceivedLine, ToldCard } from '@/components/purchase/EnquiryParts';
import { ItemPicker } from '@/components/purchase/ItemPicker';
import { SparePicker } from '@/components/purchase/SparePicker';
import { BLANK_OFFER, SupplierCard } from '@/components/purchase/SupplierCard';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing, Tone, Typography } from '@/components/theme';
import {
  enquirySuppliers,
  notInMasterCount,
  offerForms,
  peChanged,
  peOfferBody,
  peSaveBody,
  waChatLink,
  type OfferForm,
  type PurchaseEnquiryRecord,
  type WorkLine,
} from '@/lib/purchaseEnquiry';
import { useSendKey } from '@/lib/sendKey';
import { toDd } from '@/lib/siteJobDates';
import { supplierContacts, type SupplierContact } from '@/lib/supplierContact';
import { openLink } from '@/platform/links';
import { useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

/**
 * In these statuses the line cards are locked and the blocks for adding, saving and suppliers are
 * not drawn. ORDERED shows the order card, RECEIVED the received line, and CLOSED neither.
 */
const LOCKED = new Set(['ORDERED', 'RECEIVED', 'CLOSED']);

/**
 * Lets callers of run branch on success without a try of their own. The answer is unknown because
 * each call returns something different, so callers cast it or test it with enquiryOf.
 */
type Outcome = { ok: true; answer: unknown } | { ok: false };

/**
 * Quantities become text so that a half-typed value such as "1." can stand in the field; 2.5
 * becomes "2.5". The lines are copied, so record keeps the saved state that peChanged compares
 * against.
 */
const workLines = (record: PurchaseEnquiryRecord): WorkLine[] => record.lines.map((l) => ({ ...l, qty: String(l.qty) }));

// One purchase enquiry: its spare lines and need-by date, asking suppliers, their offers, the purchase
// order and the receipt.
export default function PurchaseEnquiry() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter can arrive as an array: ['7', '8'] gives '7', and an empty array or a
  // missing parameter gives ''.
  const id = Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? '');

  const [record, setRecord] = useState<PurchaseEnquiryRecord | null>(null);
  const [error, setError] = useState('');
  const [lines, setLines] = useState<WorkLine[]>([]);
  const [needBy, setNeedBy] = useState('');
  const [master, setMaster] = useState<SupplierContact[]>([]);
  // The drawn copy of listed.current. The ref lets take read the latest list without depending on
  // state, and this state causes the redraw, so the two must be set together.
  const [onEnquiry, setOnEnquiry] = useState<string[]>([]);
  // Keyed by supplier id. A supplier without an entry is shown, and saved, with BLANK_OFFER.
  const [forms, setForms] = useState<Record<string, OfferForm>>({});
  // Id of the one unfolded supplier card, or '' when all are folded.
  const [expanded, setExpanded] = useState('');
  const [draft, setDraft] = useState<EnquiryDraft | null>(null);
  const [phone, setPhone] = useState<EnquiryText | null>(null);
  const [picking, setPicking] = useState(false);
  // Tag of the running action, '' when idle. Supplier actions put a prefix before the id, so for
  // supplier 7 the email draft is d7, WhatsApp w7, the phone text p7, the offer o7 and the order
  // po7.
  const [busy, setBusy] = useState('');
  const linking = useSendKey(newIdemKey);
  const ordering = useSendKey(newIdemKey);
  // The supplier list grows across reloads while the screen stays open.
  const listed = useRef<string[]>([]);
  // A line added here has no server id yet; a local one keeps its card (and its search) its own.
  const added = useRef(0);

  // The empty dependency list keeps take the same on each render, which keeps load the same until
  // id changes. Otherwise the focus hook would be handed a new callback after each edit.
  const take = useCallback((r: PurchaseEnquiryRecord) => {
    setRecord(r);
    setLines(workLines(r));
    setNeedBy(toDd(r.need_by));
    // The earlier list goes in along with the record, because a supplier just added with a chip
    // exists only on this screen and the record does not name him yet.
    listed.current = enquirySuppliers(listed.current, r);
    setOnEnquiry(listed.current);
    setForms(offerForms(r));
  }, []);

  // A failed read leaves record and the working copy as they were.
  const load = useCallback(async () => {
    setError('');
    try {
      take(await peGet(id));
    } catch (e) {
      setError(errText(e));
    }
  }, [id, take]);

  useScreenFocus(
    useCallback(() => {
      void load();
      // Read apart from the enquiry, so a failure here leaves the supplier choice empty but does
      // not stop the enquiry from showing.
      getSuppliers().then(
        (rows) => setMaster(supplierContacts(rows)),
        () => setMaster([]),
      );
    }, [load]),
  );

  // Runs one server call under a busy tag and never rejects for a failed call: the error is shown
  // and comes back as ok: false. The done text appears only on success, so calls that merely open
  // a sheet leave it out.
  const run = async (tag: string, call: () => Promise<unknown>, done?: string): Promise<Outcome> => {
    setBusy(tag);
    try {
      const answer = await call();
      // Answers differ by call, and only one that enquiryOf recognises replaces the data on
      // screen; others, such as an email draft, just go back to the caller.
      const taken = enquiryOf(answer);
      if (taken) take(taken);
      if (done) confirm('Done', done);
      // A null or undefined answer becomes true, so the null that whatsApp returns for its early
      // exits still comes back as ok.
      return { ok: true, answer: answer ?? true };
    } catch (e) {
      confirm('Not yet', errText(e));
      return { ok: false };
    } finally {
      setBusy('');
    }
  };

  // The hooks all stand above this return, because React needs the same hooks in the same order on
  // each render. Code below it can rely on record being set.
  if (!record) {
    return (
      <ScreenShell title="Purchase Enquiry">
        {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : <Loading />}
      </ScreenShell>
    );
  }

  const locked = LOCKED.has(record.status);
  const changed = peChanged(record, lines, needBy);
  const missing = notInMasterCount(lines);
  // Three lines with one not in the master give false, and so does an enquiry with no lines.
  const mayAsk = lines.length > 0 && missing === 0;
  // An ordered enquiry with an arrival date shows that date in place of the bare status.
  const status = record.status === 'ORDERED' && record.eta_dd ? `due ${record.eta_dd}` : record.status;
  // Empty parts are dropped first, so an enquiry without a job number shows no stray separator.
  const subtitle = [record.job_no, status].filter(Boolean).join(' · ');

  const contact = (sid: string) => master.find((m) => m.id === sid);
  // Using || lets an empty name fall through too. A supplier who is not in the loaded master still
  // shows the name kept with his offer, and "Supplier" is the last resort.
  const nameOf = (sid: string) => contact(sid)?.name || record.offers[sid]?.name || 'Supplier';

  const save = () => run('save', () => peSave(id, peSaveBody(lines, needBy)), 'Saved.');
  // Every asking and linking goes out on the saved lines: unsaved changes are saved first.
  const saveFirst = async (): Promise<boolean> => !changed || (await save()).ok;

  // Fetches the draft and opens the sheet with it; the sending is a separate step in send, after
  // the user has had the chance to edit the text.
  const email = async (sid: string) => {
    if (!(await saveFirst())) return;
    const r = await run(`d${sid}`, () => peDraft(id, sid));
    if (r.ok) setDraft(r.answer as EnquiryDraft);
  };

  const send = async () => {
    if (!draft) return;
    // The supplier's name is used only for the message and stays out of the payload.
    const { supplier_id, subject, body } = draft;
    const r = await run('send', () => peSend(id, { supplier_id, subject, body }), `Sent to ${draft.name}.`);
    // On failure the sheet stays open with the edited text. After success the enquiry is read
    // again whether or not the answer contained one.
    if (r.ok) {
      setDraft(null);
      void load();
    }
  };

  const whatsApp = async (sid: string) => {
    if (!(await saveFirst())) return;
    // Carries the reason out of the callback. Those exits return null instead of throwing, so run
    // sees a success, and the matching message is shown only after run has cleared the busy tag.
    let shown = '';
    await run(`w${sid}`, async () => {
      const t = await peText(id, sid);
      const link = waChatLink(t.wa_number, t.text);
      if (!link) {
        shown = 'none';
        return null;
      }
      // The asking is recorded only once WhatsApp has really opened.
      if (!(await openLink(link))) {
        shown = 'closed';
        return null;
      }
      // Returned so that run can take over an enquiry in the answer.
      return peAsked(id, { supplier_id: sid, channel: 'WHATSAPP' });
    });
    if (shown === 'none') confirm('No mobile number', `Add ${nameOf(sid)}'s mobile in BUY → Supplier Master.`);
    if (shown === 'closed') confirm('Could not open WhatsApp');
  };

  // Only fetches the text for the phone sheet. The asking is recorded by markAsked, once the user
  // confirms the call there.
  const call = async (sid: string) => {
    if (!(await saveFirst())) return;
    const r = await run(`p${sid}`, () => peText(id, sid));
    if (r.ok) setPhone(r.answer as EnquiryText);
  };

  const markAsked = async () => {
    if (!phone) return;
    const { supplier_id, name } = phone;
    const r = await run('ph', () => peAsked(id, { supplier_id, channel: 'PHONE' }), `Asked ${name} by phone — awaiting his offer.`);
    if (r.ok) setPhone(null);
  };

  const saveOffer = (sid: string) =>
    run(`o${sid}`, () => peOffer(id, sid, peOfferBody(forms[sid] ?? BLANK_OFFER)), 'Offer saved.');

  // run turns a failed order into ok: false instead of throwing, so the sender could not notice
  // the failure by itself; the third argument reads it from the outcome.
  const makePo = (sid: string) =>
    confirm(`Purchase Order to ${nameOf(sid)}?`, 'Made from his saved offer. Then send it to him from BUY → PO Issued.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Make PO',
        // a PO that failed, made again for the same supplier, goes with the same key: one PO
        onPress: () =>
          ordering.send(
            { supplier_id: sid },
            (key) =>
              run(
                `po${sid}`,
                () => pePo(id, { supplier_id: sid }, key),
                'Purchase Order made — send it to the supplier; the job then shows the arrival date.',
              ),
            (out) => !out.ok,
          ),
      },
    ]);

  // The receipt moves the enquiry on; when the answer is not the enquiry itself, read it again so the order
  // card (and its "Mark received") does not stay up for a second booking.
  const received = async () => {
    const out = await run('rcv', () => peReceived(id), 'Received — in stock and locked for the job; your Admin is told to raise the challan.');
    if (out.ok && !enquiryOf(out.answer)) await load();
  };

  // Held from the first press to the answer (the save before it included); the same lines pressed again
  // after a time-out go with the same key, so they are not added twice.
  const link = async (ids: string[]) => {
    // Becomes true only after this call has set busy itself. Without it, a press that was not
    // carried out, or one whose save failed, would clear a tag set by something else.
    let tagged = false;
    try {
      const sent = await linking.send({ material_ids: ids }, async (key) => {
        // run has already shown why the save failed, so null just ends the link quietly with the
        // picker still open.
        if (!(await saveFirst())) return null;
        // the three asking buttons wait while the lines are linked
        tagged = true;
        setBusy('link');
        // Wrapped in an object so that even an empty answer gives a truthy reply; a null reply
        // then stands for the failed save alone.
        return { answer: await peLinkLines(id, ids, key) };
      });
      if (!sent?.reply) return;
      const taken = enquiryOf(sent.reply.answer);
      // Brings the linked lines onto the screen. The edits it replaces were saved before the
      // linking started.
      if (taken) take(taken);
      confirm('Done', `${ids.length} job spare line(s) added.`);
      setPicking(false);
    } catch (e) {
      confirm('Not yet', errText(e));
    } finally {
      if (tagged) setBusy('');
    }
  };

  // Works on the latest lines rather than those of the render that made the handler, so two quick
  // edits to different lines do not undo each other.
  const setLine = (i: number, line: WorkLine) => setLines((now) => now.map((l, j) => (j === i ? line : l)));
  const addSupplier = (sid: string) => {
    // The supplier exists only locally at this point. Putting him in the ref first means the next
    // take hands him on to enquirySuppliers instead of dropping him.
    listed.current = [...listed.current, sid];
    setOnEnquiry(listed.current);
    setExpanded(sid);
  };

  // The counter for added lines goes up before use and never back, giving new-1, then new-2, so a
  // removed line's key is not reused and its card state cannot pass to another line.
  return (
    <>
      <ScreenShell title={record.pe_no} subtitle={subtitle} onRefresh={load}>
        <Section title="Spares required" />
        {lines.map((line, i) => (
          <LineCard
            key={line.id || `line-${i}`}
            line={line}
            locked={locked}
            picker={<ItemPicker line={line} disabled={locked} onChange={(l) => setLine(i, l)} />}
            onChange={(l) => setLine(i, l)}
            onRemove={() => setLines((now) => now.filter((_, j) => j !== i))}
          />
        ))}
        {!locked ? (
          <View style={s.block}>
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                setLines((now) => [
                  ...now,
                  { id: `new-${++added.current}`, description: '', qty: '1', unit: 'Nos', hsn: '', specification: '', item_master_id: '', wo_material_id: '', spr: '' },
                ])
              }
            >
              <Text style={s.link}>+ Add item</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => setPicking(true)}>
              <Text style={s.link}>+ Link job spares (SPR)</Text>
            </Pressable>
            <Labeled text="Need by (DD-MM-YYYY)">
              <TextBox accessibilityLabel="Need by (DD-MM-YYYY)" value={needBy} onChangeText={setNeedBy} />
            </Labeled>
            {missing > 0 ? (
              <Text style={s.red}>{missing} item(s) not in the master yet — pick a match or press + Add new item.</Text>
            ) : null}
            <Btn label="Save" disabled={!changed || missing > 0} busy={busy === 'save'} onPress={() => save()} />
          </View>
        ) : null}
        {!locked ? <ToldCard record={record} /> : null}
        {!locked ? (
          <View style={s.block}>
            <Section title="Suppliers — ask, enter offers, order from one" />
            {master.length === 0 ? (
              <Text style={kit.meta}>No suppliers yet — add them in BUY → Supplier Master.</Text>
            ) : (
              <>
                <View style={kit.chips}>
                  {master
                    .filter((m) => !onEnquiry.includes(m.id))
                    .map((m) => (
                      <Chip key={m.id} label={`+ ${m.name}`} onPress={() => addSupplier(m.id)} />
                    ))}
                </View>
                {onEnquiry.map((sid) => (
                  <SupplierCard
                    key={sid}
                    record={record}
                    supplierId={sid}
                    name={nameOf(sid)}
                    hasEmail={!!contact(sid)?.email}
                    hasPhone={!!contact(sid)?.phone}
                    mayAsk={mayAsk}
                    busy={busy}
                    expanded={expanded === sid}
                    onToggle={() => setExpanded((now) => (now === sid ? '' : sid))}
                    form={forms[sid] ?? BLANK_OFFER}
                    onForm={(f) => setForms((now) => ({ ...now, [sid]: f }))}
                    onEmail={() => email(sid)}
                    onWhatsApp={() => whatsApp(sid)}
                    onPhone={() => call(sid)}
                    onSaveOffer={() => saveOffer(sid)}
                    onMakePo={() => makePo(sid)}
                  />
                ))}
              </>
            )}
          </View>
        ) : null}
        {record.status === 'ORDERED' ? <OrderCard record={record} busy={busy === 'rcv'} onReceived={received} /> : null}
        {record.status === 'RECEIVED' ? <ReceivedLine record={record} /> : null}
      </ScreenShell>
      <EmailSheet draft={draft} busy={busy === 'send'} onEdit={setDraft} onSend={() => send()} onClose={() => setDraft(null)} />
      <PhoneSheet text={phone} busy={busy === 'ph'} onMark={() => markAsked()} onClose={() => setPhone(null)} />
      <SparePicker
        visible={picking}
        title="Add job spares to this enquiry"
        busy={linking.busy}
        onClose={() => setPicking(false)}
        onPick={(ids) => link(ids)}
      />
    </>
  );
}

const s = StyleSheet.create({
  block: { gap: Spacing.sm, marginBottom: Spacing.md },
  link: { color: Tone.tint, fontWeight: Typography.bold, fontSize: Typography.size14, paddingVertical: Spacing.xs },
  red: { color: Tone.danger, fontSize: Typography.size13 },
});
