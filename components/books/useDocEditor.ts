// The state and the moves of the Tax Invoice and Purchase Order editor: load, save, status, PDF,
// deletion, the issue panel, clear & refresh, amendment and cancellation. The screen only draws.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import {
  billableQuoteOf,
  inr,
  cancelCheckOf,
  clearRefreshDoc,
  corpDocumentOf,
  createDoc,
  deleteDoc,
  docCancelCheck,
  getDoc,
  issueDoc,
  myEntity,
  quotationLines,
  updateDoc,
  type BillableQuote,
  type CorpDocument,
} from '@/api/booksApi';
import { errText, type CustomerRecord } from '@/api/console';
import { draftFromError } from '@/components/books/draftQueue';
import {
  amendProblem,
  docFlags,
  firstChannel,
  fixParty,
  isPo,
  isTaxInvoice,
  issueBody,
  issueProblem,
  newDoc,
  pickVia as panelFor,
  saveBody,
  saveProblem,
  toLines,
  waMessage,
  withCustomer,
  withSupplier,
  type Channel,
  type IssuePanel,
} from '@/components/books/docRules';
import { confirm } from '@/components/confirm';
import { isoToday } from '@/components/kit';
import type { LineItem } from '@/lib/docTotals';
import { seg } from '@/lib/paths';
import { useSendKey } from '@/lib/sendKey';
import { navBack, navPush, navReplace, useScreenFocus } from '@/platform/nav';
import { openServerFile, shareServerFile } from '@/services/serverFiles';
import { newIdemKey } from '@/services/sync';

/**
 * One slot for the whole editor, so a single move shows as running at a time; '' means nothing is.
 */
export type Busy = '' | 'save' | 'issue' | 'cancel' | 'pdf' | 'status' | 'clear' | 'del';

/**
 * A null channel means none has been chosen yet. openIssue relies on that to decide whether to
 * fill the panel, so closing must bring it back to this value.
 */
const NO_PANEL: IssuePanel = { channel: null, to: '', cc: '', shared: false };
const NO_BOOKS = 'No company books on this login yet — set up your company in Corporate Services first.';

export const docRoute = (id: string) => `/(console)/corp/doc/${seg(id)}` as const;
export const noteRoute = (voucherId: string) => `/(console)/corp/note/${seg(voucherId)}` as const;

export function useDocEditor(routeId: string, type: string, scrollRef: RefObject<ScrollView | null>) {
  const isNew = routeId === 'new';
  // Three states: undefined while the first read is out, null when a read failed, otherwise the
  // document. A new one starts filled in with an empty id, and that empty id is what sends save
  // down the create path.
  const [doc, setDoc] = useState<CorpDocument | null | undefined>(() => (isNew ? newDoc(type, isoToday()) : undefined));
  // The lines live apart from the document while being edited. take and load replace both
  // together, or the screen would show new totals over old rows.
  const [lines, setLinesState] = useState<LineItem[]>([]);
  const [picked, setPicked] = useState<CustomerRecord | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState<Busy>('');
  // The quotation balance is stored with the key that asked for it, so a reply for another
  // quotation or document is ignored when drawing.
  const [read, setRead] = useState<{ key: string; balance: BillableQuote | null } | null>(null);
  const [dirty, setDirtyState] = useState(false);
  const [issueOpen, setIssueOpen] = useState(false);
  const [panel, setPanel] = useState<IssuePanel>(NO_PANEL);
  const [amending, setAmending] = useState(false);
  const [amendOpen, setAmendOpen] = useState(false);
  const [amendReason, setAmendReason] = useState('');
  const [cancelOpen, setCancelOpen] = useState(false);
  const [cancelWarning, setCancelWarning] = useState('');
  const [cancelReason, setCancelReason] = useState('');
  const creator = useSendKey(newIdemKey);
  // A ref as well as the busy state: two presses within one frame both come before the re-render.
  const saving = useRef(false);

  // Read when the screen comes to the front and by the moves, never from an old drawing.
  const dirtyRef = useRef(false);
  // Refreshed after every commit. A move that has awaited something still holds the `doc` of the
  // drawing it started in; this gives it the latest one.
  const docRef = useRef(doc);
  useLayoutEffect(() => {
    docRef.current = doc;
  });
  // The ref changes at once, for checks made before the next drawing; the state makes the screen
  // redraw. Setting one without the other would let focus reload over unsaved edits.
  const setDirty = (value: boolean) => {
    dirtyRef.current = value;
    setDirtyState(value);
  };

  const flags = doc ? docFlags(doc, amending) : { title: 'Document', locked: false, taxDraft: false };

  // Puts a server reply on the screen as the new truth, replacing document and lines. It leaves
  // the dirty flag alone, so a caller that has just stored edits clears it itself.
  const take = (reply: unknown): CorpDocument => {
    const next = fixParty(corpDocumentOf(reply));
    setDoc(next);
    setLinesState(toLines(next.lines));
    return next;
  };

  // Replaces whatever is on the form without asking, so callers must first decide that unsaved
  // edits may go. A failure sets the document to null and is not thrown, so awaiting it never
  // rejects.
  const load = useCallback(async () => {
    // The document's own id wins over the route. On the route 'new' with an empty id there is
    // nothing to read; once creation has given the form an id such as D7, D7 is read although the
    // route still says 'new'.
    const id = docRef.current?.id || (isNew ? '' : routeId);
    if (id === '') return;
    try {
      const reply = await getDoc(id);
      const next = fixParty(corpDocumentOf(reply));
      setDoc(next);
      setLinesState(toLines(next.lines));
      // Both parts are set by hand because setDirty is a new function on each drawing; as a
      // dependency it would give load a new identity every time and set off the focus read again.
      dirtyRef.current = false;
      setDirtyState(false);
    } catch (e) {
      setError(errText(e));
      setDoc(null);
    }
  }, [isNew, routeId]);

  useScreenFocus(
    useCallback(() => {
      // Edits not yet saved survive a trip to another screen and back; only a form without changes
      // is read again.
      if (!dirtyRef.current) void load();
    }, [load]),
  );

  const quotationId = doc?.quotation_id ?? '';
  const docId = doc?.id ?? '';
  // Quotation Q1 on document D7 gives 'Q1|D7'. If either id is missing the key is empty, and no
  // balance is read or shown.
  const balanceKey = quotationId === '' || docId === '' ? '' : `${quotationId}|${docId}`;
  // Null covers no quotation, a read still running and a failed read alike.
  const balance = read !== null && read.key === balanceKey && balanceKey !== '' ? read.balance : null;
  useEffect(() => {
    if (balanceKey === '') return undefined;
    let live = true;
    quotationLines(quotationId, docId).then(
      (reply) => live && setRead({ key: balanceKey, balance: billableQuoteOf(reply) }),
      () => live && setRead({ key: balanceKey, balance: null }),
    );
    // Runs when the key changes or the screen goes away, so a late reply is not stored over a
    // newer one.
    return () => {
      live = false;
    };
  }, [balanceKey, quotationId, docId]);

  // The updater form builds on the latest state, so two edits made before a redraw both land. A
  // document that is absent stays absent.
  const edit = (fields: Partial<CorpDocument>) => {
    setDoc((d) => (d ? { ...d, ...fields } : d));
    setDirty(true);
  };
  const setLines = (next: LineItem[]) => {
    setLinesState(next);
    setDirty(true);
  };
  const pickCustomer = (customer: CustomerRecord) => {
    setPicked(customer);
    setDoc((d) => (d ? withCustomer(d, customer) : d));
    setDirty(true);
  };
  const pickSupplier = (supplier: unknown) => {
    // A null choice is ignored: the supplier already on the document stays and the form is not
    // marked as changed.
    if (supplier === null) return;
    setDoc((d) => (d ? withSupplier(d, supplier) : d));
    setDirty(true);
  };

  // Resolves to true only when everything was stored; openIssue opens its panel on that answer.
  // False also covers a save already running, which sets no error of its own.
  const save = async (): Promise<boolean> => {
    const current = docRef.current;
    if (!current || saving.current) return false;
    const problem = saveProblem(current, lines);
    if (problem !== '') {
      setError(problem);
      return false;
    }
    saving.current = true;
    setBusy('save');
    setError('');
    try {
      // The await matters: with a bare return the finally block would run as soon as the request
      // started, releasing the lock and the busy state while the save was still going.
      if (current.id !== '') return await saveExisting(current);
      return await saveNew(current);
    } finally {
      saving.current = false;
      setBusy('');
    }
  };

  // The reason travels only while amending; an ordinary save passes null. Amending mode ends after
  // the reply, so a failed save keeps both the mode and the reason for another try.
  const saveExisting = async (current: CorpDocument): Promise<boolean> => {
    try {
      const reply = await updateDoc(current.id, saveBody(current, lines, amending ? amendReason : null));
      const next = take(reply);
      setDirty(false);
      if (amending) {
        setAmending(false);
        setAmendReason('');
        confirm('Amended ✓', `${next.doc_no} — the reason is on record.`);
      } else {
        confirm('Saved ✓', next.doc_no);
      }
      // A document made on the new form whose party link failed: its own route from now on.
      if (isNew) navReplace(docRoute(next.id));
      return true;
    } catch (e) {
      setError(errText(e, 'Could not save'));
      return false;
    }
  };

  // Works in two steps: create the document, then link its party in a second update. Either step
  // can fail, and the form is left differently in each case.
  const saveNew = async (current: CorpDocument): Promise<boolean> => {
    let created: CorpDocument;
    try {
      const entity = await myEntity();
      if (!entity) {
        setError(NO_BOOKS);
        return false;
      }
      const body = saveBody(current, lines, null);
      const sent = await creator.send(body, (key) => createDoc(String(entity.id), body, key));
      if (!sent) return false;
      created = corpDocumentOf(sent.reply);
    } catch (e) {
      // When draftFromError takes the error, no error line is set here, but the result is still
      // false because the server has given no document to go on with.
      if (!draftFromError(e)) setError(errText(e, 'Could not save'));
      return false;
    }
    // A purchase order is linked to its supplier, other documents to their customer. With no party
    // id the second call is skipped.
    const partyId = isPo(current) ? current.supplier_id : current.customer_id;
    if (partyId !== '') {
      try {
        await updateDoc(created.id, isPo(current) ? { supplier_id: partyId } : { customer_id: partyId });
      } catch (e) {
        // The document exists with its number: the form keeps it, so the next Save updates it.
        setDoc({ ...current, id: created.id, doc_no: created.doc_no, status: created.status || current.status, stage_info: created.stage_info });
        // The form stays dirty here, so coming back to the screen does not reload over what was
        // typed.
        setError(errText(e, 'Could not save'));
        return false;
      }
    }
    setDirty(false);
    const title = docFlags(current, false).title;
    confirm(
      `${title} saved ✓`,
      isTaxInvoice(current)
        ? `${created.doc_no} is saved as a Draft. Tap “Finalize & Issue” when it is ready to go to the customer.`
        : created.doc_no,
    );
    navReplace(docRoute(created.id));
    return true;
  };

  // Only the status is sent, and take then replaces the form with the stored copy. Unsaved edits
  // would be lost in that swap, hence the refusal.
  const setStatus = async (status: string) => {
    if (!doc || doc.id === '' || dirtyRef.current) {
      setError('Save your changes first.');
      return;
    }
    setBusy('status');
    setError('');
    try {
      take(await updateDoc(doc.id, { status }));
    } catch (e) {
      setError(errText(e, 'Could not change the status'));
    } finally {
      setBusy('');
    }
  };

  const nameOf = (d: CorpDocument) => d.doc_no || flags.title;

  const pdf = async () => {
    if (!doc || doc.id === '') return;
    // The PDF is fetched from the server by document id, so edits still on the form could not be
    // in it.
    if (dirtyRef.current) {
      setError('Save your changes first, then open the PDF.');
      return;
    }
    setBusy('pdf');
    try {
      await openServerFile(`/corp/documents/${seg(doc.id)}/pdf`, nameOf(doc));
    } catch (e) {
      confirm('Could not open the PDF', errText(e));
    } finally {
      setBusy('');
    }
  };

  const del = () => {
    if (!doc) return;
    return confirm(`Delete this draft ${flags.title}?`, 'It is removed for good. Issued documents are cancelled with a reason instead.', [
      { text: 'Keep', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          setBusy('del');
          // Busy is reset in each branch, as there is no finally. On success the dirty flag goes
          // before leaving the screen; on failure the draft stays open with the error.
          return deleteDoc(doc.id).then(
            () => {
              setBusy('');
              setDirty(false);
              navBack();
            },
            (e: unknown) => {
              setBusy('');
              setError(errText(e, 'Could not delete'));
            },
          );
        },
      },
    ]);
  };

  // ---- the issue panel

  const pickVia = (channel: Channel) => {
    // Builds the whole panel anew from the document, so a recipient, cc or shared mark from the
    // previous channel is not carried over.
    if (doc) setPanel(panelFor(channel, doc));
  };

  const openIssue = async () => {
    // Unsaved edits are stored first, and a failed save leaves the panel closed with its error
    // showing.
    if (dirtyRef.current && !(await save())) return;
    setError('');
    setIssueOpen(true);
    const current = docRef.current;
    // Filled only when no channel is set, so pressing again with the panel open keeps what was
    // typed.
    if (panel.channel === null && current) setPanel(panelFor(firstChannel(current), current));
    // The short delay lets the panel be drawn before scrolling up to it; the ref may be null by
    // then.
    setTimeout(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), 80);
  };

  const closeIssue = () => {
    setIssueOpen(false);
    setPanel(NO_PANEL);
  };

  // On WhatsApp a new recipient withdraws the shared mark, because the earlier share was meant for
  // someone else. Other channels keep it.
  const setRecipient = (to: string) => setPanel((p) => ({ ...p, to, shared: p.channel === 'WHATSAPP' ? false : p.shared }));
  const setCc = (cc: string) => setPanel((p) => ({ ...p, cc }));

  const shareWhatsApp = async () => {
    if (!doc) return;
    try {
      const opened = await shareServerFile(`/corp/documents/${seg(doc.id)}/pdf`, nameOf(doc), waMessage(doc));
      // Shared only when a chat opened; the user picks the customer there.
      if (opened) setPanel((p) => ({ ...p, shared: true }));
    } catch (e) {
      confirm('Could not open the PDF', errText(e));
    }
  };

  const doIssue = async () => {
    if (!doc) return;
    setBusy('issue');
    setError('');
    try {
      // The panel is reset only after the reply, so a failed issue leaves channel and recipient in
      // place for another try.
      const next = take(await issueDoc(doc.id, issueBody(panel)));
      setPanel(NO_PANEL);
      setIssueOpen(false);
      confirm('Issued ✓', next.stage_info?.proof || next.doc_no);
    } catch (e) {
      setError(errText(e, 'Could not issue this invoice'));
    } finally {
      setBusy('');
    }
  };

  const confirmIssue = () => {
    if (!doc) return;
    // Checked before the question is asked; nothing is sent until the second press runs doIssue.
    const problem = issueProblem(panel, dirtyRef.current);
    if (problem !== '') {
      setError(problem);
      return;
    }
    return confirm(
      `Issue ${doc.doc_no}?`,
      `Total ${inr(doc.total ?? 0)}. Once issued it is locked — changes need Amend with a reason before the GSTR-1 is filed.`,
      [
        { text: 'Back', style: 'cancel' },
        { text: panel.channel === 'EMAIL' ? 'Send & issue' : 'Issue', onPress: () => doIssue() },
      ],
    );
  };

  const clearRefresh = () => {
    if (!doc) return;
    return confirm(
      `Clear & refresh ${doc.doc_no}?`,
      `Its customer, lines and totals are wiped and the date resets to today. The number ${doc.doc_no} is kept for the new invoice. This is recorded on the audit trail.`,
      [
        { text: 'Back', style: 'cancel' },
        {
          text: 'Clear & refresh',
          style: 'destructive',
          onPress: () => {
            setBusy('clear');
            setError('');
            return clearRefreshDoc(doc.id, {}).then(
              async () => {
                setDirty(false);
                setPicked(null);
                closeIssue();
                // The clearing reply is not used, so the wiped document is read afresh. Busy lasts
                // until that read ends, and load handles its own failure, so the reset below is
                // always reached.
                await load();
                setBusy('');
              },
              (e: unknown) => {
                setBusy('');
                setError(errText(e, 'Could not clear this draft'));
              },
            );
          },
        },
      ],
    );
  };

  // ---- amendment

  const startAmend = () => {
    const problem = amendProblem(amendReason);
    if (problem !== '') {
      setError(problem);
      return;
    }
    setError('');
    // The reason is kept when the panel closes, since saveExisting sends it with the amended
    // document. closeAmend, which gives up, clears it.
    setAmendOpen(false);
    setAmending(true);
  };
  const closeAmend = () => {
    setAmendOpen(false);
    setAmendReason('');
  };
  const stopAmend = () => {
    setAmending(false);
    setAmendReason('');
    // Cancels the amendment on this side only: nothing was sent, so reading the stored copy again
    // undoes the edits.
    setDirty(false);
    void load();
  };

  // ---- cancellation

  const openCreditNote = (voucherId: string) => navPush(noteRoute(voucherId));

  const cannotCancel = (text: string, creditLabel: string) => {
    // The credit note button needs a voucher to open; without one the notice offers only Close.
    const voucher = doc?.voucher_id ?? '';
    confirm("This invoice can't be cancelled", text, [
      { text: 'Close', style: 'cancel' },
      ...(voucher !== '' ? [{ text: creditLabel, onPress: () => openCreditNote(voucher) }] : []),
    ]);
  };

  const startCancel = async () => {
    if (!doc) return;
    setError('');
    setCancelWarning('');
    const stage = doc.stage_info;
    // Decided from the document already held, without asking the server.
    if (stage?.credit_note_only) {
      cannotCancel(
        `Filed in GSTR-1 for ${stage.filed_period_label} — it can't be cancelled. Issue a Credit Note to reverse it (reported in Table 9B).`,
        'Issue Credit Note',
      );
      return;
    }
    if (isTaxInvoice(doc)) {
      try {
        const check = cancelCheckOf(await docCancelCheck(doc.id));
        if (check.blocked !== '') {
          cannotCancel(check.blocked, 'Issue a credit note');
          return;
        }
        setCancelWarning(check.warning);
      } catch {
        // the cancellation itself decides
      }
    }
    // Reached by documents that are not tax invoices, by invoices the check allows, and when the
    // check itself failed, then with no warning.
    setCancelOpen(true);
  };

  const cancelDoc = async () => {
    if (!doc) return;
    // Trimmed first, so a reason of spaces alone is refused.
    const reason = cancelReason.trim();
    if (reason === '') {
      setError('Give the reason for cancelling — it is registered with the document.');
      return;
    }
    setBusy('cancel');
    setError('');
    try {
      take(await updateDoc(doc.id, { status: 'CANCELLED', cancellation_reason: reason }));
      setCancelOpen(false);
      setCancelReason('');
    } catch (e) {
      setError(errText(e, 'Could not cancel'));
    } finally {
      setBusy('');
    }
  };

  // The setters for document and lines stay inside: the screen changes them through functions that
  // also mark the form dirty.
  return {
    isNew,
    doc,
    lines,
    picked,
    error,
    busy,
    balance,
    dirty,
    flags,
    amending,
    issue: { open: issueOpen, panel, openIssue, closeIssue, pickVia, setRecipient, setCc, shareWhatsApp, confirmIssue },
    amend: { open: amendOpen, reason: amendReason, setReason: setAmendReason, setOpen: setAmendOpen, startAmend, closeAmend, stopAmend },
    cancel: { open: cancelOpen, warning: cancelWarning, reason: cancelReason, setReason: setCancelReason, setOpen: setCancelOpen, startCancel, cancelDoc },
    edit,
    setLines,
    pickCustomer,
    pickSupplier,
    load,
    save,
    setStatus,
    pdf,
    del,
    clearRefresh,
    openCreditNote,
  };
}

export type DocEditorState = ReturnType<typeof useDocEditor>;
