// The quotation editor's state and every action of its buttons. The state lives in one store per
// screen, so an action that waits on the server reads the state as it is when the answer comes, never
// the drawing it started from.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import {
  approveDqa,
  createItem,
  errText,
  getEquipment,
  getQuoteFull,
  requestRevision,
  saveQuote,
  setStage,
  type ItemMasterItem,
} from '@/api/console';
import { confirm } from '@/components/confirm';
import { outboxComposeHref } from '@/components/quote/routes';
import { createStore, useStore } from '@/lib/store';
import { readAmount, rupeesWithPaise } from '@/lib/money';
import { path } from '@/lib/paths';
import {
  changeSnapshot,
  equipmentChipsOf,
  hasPricedItem,
  hydrateQuote,
  isCharge,
  isEditable,
  isWon,
  lineProblem,
  masterItemBody,
  masterProblem,
  newItemLine,
  pickMaster,
  quotePayload,
  quoteRecordOf,
  quoteTotals,
  toggledId,
  withNewLine,
  type ChargeType,
  type EquipmentChip,
  type MasterKind,
  type QuotationLine,
  type QuoteForm,
  type QuoteId,
  type QuoteMode,
  type QuoteRecord,
} from '@/lib/quotation';
import { navBack, navReplace, useScreenFocus } from '@/platform/nav';
import { featureOnNow } from '@/services/me';
import { openServerFile } from '@/services/serverFiles';

/**
 * One slot serves the whole editor: '' means idle, a name means that action is under way. run()
 * fills it and empties it, and the footer draws its spinner and disabled buttons from it.
 */
export type Busy = '' | 'line' | 'master' | 'save' | 'pdf' | 'dqa' | 'equipment';

/**
 * A save under way (all but the master's, which brings no record back): its answer replaces the lines
 * and the document's fields, so while it runs they take no change and no line opens.
 */
export function formWaits(busy: Busy): boolean {
  // 'pdf' counts as a wait too, because opening the PDF of an editable 'dqc' draft saves it first
  // and so brings a new record back.
  return busy !== '' && busy !== 'master';
}

/**
 * hydrate replaces record, lines, open, subject, gst, note, equipmentIds and baseline together
 * when an answer arrives. mode, editing, opened and savedAt are outside that patch and outlive a
 * reload.
 */
export interface EditorState {
  /** null while loading and after a failed load */
  record: QuoteRecord | null;
  loadError: string;
  lines: QuotationLine[];
  /** the key of the open line */
  open: string | null;
  subject: string;
  gst: string;
  note: string;
  equipmentIds: QuoteId[];
  /** null while the list loads */
  equipment: EquipmentChip[] | null;
  error: string;
  notice: string;
  busy: Busy;
  masterShown: boolean;
  /** the local time of the last save on this visit */
  savedAt: string;
  mode: QuoteMode;
  editing: boolean;
  /**
   * Snapshot of fields and lines that counts as unchanged. hydrate takes it from each record it
   * loads and startEdit takes it again; hasUnsaved and saveDqa compare against it with plain
   * equality.
   */
  baseline: string;
  /** charge types the user has opened */
  opened: ChargeType[];
}

/** What a removal of the screen carries: handed back to the router once the user lets it go. */
export type HeldLeave = () => void;

/**
 * The scroll reads itemsY after this wait, so a layout reported in between still counts.
 */
const SCROLL_WAIT_MS = 60;

function savedTime(): string {
  return new Date().toLocaleTimeString('en-IN', { hour: '2-digit', minute: '2-digit' });
}

/**
 * The fields that go to quotePayload beside the lines. persist lays its own equipmentIds over
 * them.
 */
function formOf(s: EditorState): QuoteForm {
  return { subject: s.subject, gst: s.gst, note: s.note, equipmentIds: s.equipmentIds };
}

/** DQA editing with a change the server has not got. */
export function hasUnsaved(s: EditorState): boolean {
  // The snapshots are compared only when a record is loaded, the mode is 'dqa' and editing is on.
  // Right after startEdit the two are equal, so opening the editor alone is no change.
  return s.record !== null && s.mode === 'dqa' && s.editing && changeSnapshot(s, s.lines) !== s.baseline;
}

export function useQuoteEditor(
  id: string,
  initial: { mode: QuoteMode; edit: boolean },
  setRouteParams: (params: { mode: string; edit: string }) => void,
) {
  // The initialiser runs once per mounted screen, so a later change of `initial` does not reach
  // the store. Editing can start switched on only in 'dqa'.
  const [store] = useState(() =>
    createStore<EditorState>({
      record: null,
      loadError: '',
      lines: [],
      open: null,
      subject: '',
      gst: '18',
      note: '',
      equipmentIds: [],
      equipment: null,
      error: '',
      notice: '',
      busy: '',
      masterShown: false,
      savedAt: '',
      mode: initial.mode,
      editing: initial.mode === 'dqa' && initial.edit,
      baseline: '',
      opened: [],
    }),
  );
  // `state` is what this drawing shows; the actions call get() instead, because after an await
  // `state` may be out of date.
  const state = useStore(store);
  const get = store.get;
  // The patch is laid over the state as it is at that moment, so a late answer changes only the
  // keys it names.
  const set = useCallback((patch: Partial<EditorState>) => store.set((s) => ({ ...s, ...patch })), [store]);

  const scrollRef = useRef<ScrollView>(null);
  const itemsY = useRef(0);
  // Number of the latest record load. Each fetch keeps the number it started with and compares it
  // when its answer comes.
  const loads = useRef(0);
  const equipmentLoads = useRef(0);

  // The default argument is evaluated at each call, so openLine() reads the store afresh. It gives
  // null when no line is open or the open key is no longer in the list.
  const openLine = (s: EditorState = get()) => s.lines.find((l) => l._k === s.open) ?? null;
  // Builds a new list without storing it: the caller decides whether it goes to the store or to
  // persist first. A line whose key is gone leaves the list's contents as they were.
  const replaceLine = (line: QuotationLine) => get().lines.map((l) => (l._k === line._k ? line : l));

  const scrollToItems = () => {
    setTimeout(() => {
      // Stops 8 above the items, but never at a negative offset: a top of 200 scrolls to 192, a
      // top of 5 to 0.
      scrollRef.current?.scrollTo({ y: Math.max(0, itemsY.current - 8), animated: true });
    }, SCROLL_WAIT_MS);
  };

  const loadEquipment = (record: QuoteRecord) => {
    const customer = record.customer_id;
    // Counted before the early return below, so an answer still on its way for an earlier record
    // is dropped even when this record asks for nothing.
    equipmentLoads.current += 1;
    const mine = equipmentLoads.current;
    if (customer === null || !featureOnNow('assets')) {
      set({ equipment: null });
      return;
    }
    // Not awaited: the form is usable before the chips arrive. A failed request gives an empty
    // list, so the chips do not stay in the loading state.
    getEquipment(customer).then(
      (list) => mine === equipmentLoads.current && set({ equipment: equipmentChipsOf(list) }),
      () => mine === equipmentLoads.current && set({ equipment: [] }),
    );
  };

  const hydrate = (record: QuoteRecord, mode: QuoteMode) => {
    // The baseline below comes from this same result, so a freshly loaded form starts out with no
    // unsaved change.
    const h = hydrateQuote(record, mode);
    set({
      record,
      loadError: '',
      lines: h.lines,
      open: h.open,
      subject: h.subject,
      gst: h.gst,
      note: h.note,
      equipmentIds: h.equipmentIds,
      baseline: changeSnapshot(h, h.lines),
    });
    loadEquipment(record);
  };

  /** Loads the record again; an answer overtaken by a later load is dropped. */
  const fetchRecord = async (): Promise<QuoteRecord | null> => {
    loads.current += 1;
    // With load 3 still waiting when load 4 starts, 3 finds the counter at 4 and returns null.
    // Callers then skip hydrate, and the newer load fills the form.
    const mine = loads.current;
    const record = quoteRecordOf(await getQuoteFull(id));
    return mine === loads.current ? record : null;
  };

  const load = async () => {
    try {
      const record = await fetchRecord();
      // The mode is read after the wait, so a switch to 'dqa' made meanwhile decides how the
      // record is laid out.
      if (record) hydrate(record, get().mode);
    } catch (e) {
      // Without a record hasUnsaved is false, so the next focus tries the load again.
      set({ record: null, loadError: errText(e, 'Could not load the draft') });
    }
  };

  /** Sends the whole quotation with these lines, then takes the record as the server now has it. */
  const persist = async (lines: QuotationLine[] = get().lines, equipmentIds: QuoteId[] = get().equipmentIds) => {
    // Both defaults are read from the store at the call. Errors are not caught here: each caller
    // shows its own message and decides what stays open.
    const s = get();
    if (!s.record) throw new Error('The quotation is not loaded');
    // The save must finish before the record is fetched, or the form would be filled with the
    // state before it. The old record goes into the payload together with the form and lines.
    await saveQuote(id, quotePayload(s.record, { ...formOf(s), equipmentIds }, lines));
    const record = await fetchRecord();
    if (record) hydrate(record, get().mode);
    set({ savedAt: savedTime() });
  };

  // Each time the screen comes to the front; never over changes that are not saved. The load of the
  // latest drawing runs, so a focus never reads through an older one's closure.
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  useScreenFocus(
    useCallback(() => {
      // The callback depends on get alone, so typing and redrawing do not give it a new identity.
      if (!hasUnsaved(get())) void latestLoad.current();
    }, [get]),
  );

  // Clears the slot even when the work throws, so the buttons cannot stay disabled. It does not
  // swallow the error, which is why the work passed in catches its own.
  const run = async (busy: Busy, work: () => Promise<void>) => {
    set({ busy });
    try {
      await work();
    } finally {
      set({ busy: '' });
    }
  };

  // ---- lines ---------------------------------------------------------------------------------

  /** A typed change to a line; an item line must then be saved again before it counts. */
  const editLine = (key: string, patch: Partial<QuotationLine>) => {
    const line = get().lines.find((l) => l._k === key);
    // A key no longer in the list, such as a removed line's, changes nothing.
    if (!line) return;
    set({ lines: replaceLine({ ...line, ...patch, _saved: isCharge(line) ? line._saved : false }) });
  };

  // Typing over the description cuts the link to the master item, and with it the marks that code
  // and unit came from there. saveLine will then ask the master question again.
  const editDescription = (key: string, description: string) =>
    editLine(key, { description, item_master_id: null, master_hsn: false, master_unit: false });

  const startLine = (key: string) => {
    const s = get();
    // Only one line is open at a time: another must be saved or removed first.
    if (s.open !== null || formWaits(s.busy) || !isEditable(s.record, s.mode, s.editing)) return;
    set({ open: key });
  };

  /** "Save line ✓" / "Done with this line ✓"; `linked` skips the master question. */
  const saveLine = async (linked = false) => {
    // The order is check, master question, then save. A line with a problem never reaches the
    // question, and the question's answers come back here through addToMaster with `linked` true,
    // so it is not asked twice.
    const line = openLine();
    if (!line) return;
    const problem = lineProblem(line);
    if (problem) {
      set({ error: problem });
      return;
    }
    set({ error: '' });
    if (line.item_master_id === null && !linked) {
      await confirm(
        'Add to your Item & Description Master?',
        `“${line.description.trim()}” is not in your master yet. Every quotation line comes from it — save it now as:`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Service (SAC)', onPress: () => addToMaster('SERVICE', true) },
          { text: 'Goods (HSN)', onPress: () => addToMaster('GOODS', true) },
        ],
      );
      return;
    }
    const lines = replaceLine({ ...line, _saved: true });
    // In 'dqa' the line is only marked and closed in the store; saveDqa sends it later with
    // everything else. In the other mode it goes to the server at once.
    if (get().mode === 'dqa') {
      set({ lines, open: null, notice: 'Line ready — press Save to keep your changes' });
      scrollToItems();
      return;
    }
    await run('line', async () => {
      try {
        // The marked lines go to persist without entering the store first, so a refused save
        // leaves the line open and unmarked, with its typing.
        await persist(lines);
        set({ notice: 'Line saved', open: null });
        scrollToItems();
      } catch (e) {
        // The text goes both to the error field and to a prompt.
        const text = errText(e, 'Could not save the line');
        set({ error: text });
        confirm('Line not saved', text);
      }
    });
  };

  /** Adds the open line to the master as goods or a service; from the master question it then saves the line. */
  const addToMaster = async (kind: MasterKind, thenSave: boolean) => {
    const line = openLine();
    if (!line) return;
    const problem = masterProblem(line, kind);
    if (problem) {
      confirm(problem.title, problem.message);
      return;
    }
    let linkedId: QuoteId | null = null;
    await run('master', async () => {
      try {
        const reply = await createItem(masterItemBody(line, kind));
        const item = reply.item;
        // A reply without an item, or with an empty id, leaves the line unlinked, and the save at
        // the end does not follow.
        linkedId = item && item.id !== '' ? item.id : null;
        // 'master' does not block typing, so the line is looked up again after the wait. Spreading
        // `now` rather than `line` keeps what was typed meanwhile.
        const now = get().lines.find((l) => l._k === line._k);
        if (now) {
          set({
            lines: replaceLine({
              ...now,
              item_master_id: linkedId,
              master_hsn: !!item && item.code !== '',
              master_unit: !!item && item.uom !== '',
              _saved: false,
            }),
          });
        }
        set({
          notice: reply.reused ? 'Already in your master — linked' : `Added to your master as ${kind === 'GOODS' ? 'goods' : 'a service'}`,
        });
      } catch (e) {
        const text = errText(e, 'Could not add to the master');
        set({ error: text });
        confirm('Not added to the master', text);
      }
    });
    // saveLine works on whichever line is open, so it may follow only while this line still is.
    // Without that check another line could be saved under this answer.
    if (thenSave && linkedId !== null && get().open === line._k) await saveLine(true);
  };

  const pick = (item: ItemMasterItem) => {
    const line = openLine();
    // The master list closes even when no line is open to take the item.
    set({ masterShown: false });
    if (line) set({ lines: replaceLine(pickMaster(line, item)) });
  };

  const removeLine = () => {
    const line = openLine();
    if (!line) return;
    return confirm('Remove this line?', line.description.trim() || 'Empty line', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => {
          // Worked out at the press, not when the prompt opened, so changes made in between are
          // kept.
          const rest = get().lines.filter((l) => l._k !== line._k);
          // A line the server never had, and every change in DQA, stays on the phone.
          if (line.id === null || get().mode === 'dqa') {
            set({ lines: rest, open: null });
            return;
          }
          return run('line', async () => {
            try {
              // The shortened list reaches the store only through the reloaded record. If the save
              // fails, the line is still on the screen.
              await persist(rest);
            } catch (e) {
              set({ error: errText(e) });
            }
          });
        },
      },
    ]);
  };

  const addLine = () => {
    const s = get();
    if (formWaits(s.busy)) return;
    if (s.open !== null) {
      set({ error: 'Save the line you are on before adding the next one.' });
      return;
    }
    const line = newItemLine();
    // The new line is opened in the same patch that adds it, so it is ready for typing and blocks
    // a second one until it is saved or removed.
    set({ lines: withNewLine(s.lines, line), open: line._k, error: '' });
  };

  const openCharge = (type: ChargeType) => {
    const s = get();
    // A type already opened is skipped, so `opened` holds no type twice.
    if (!isEditable(s.record, s.mode, s.editing) || formWaits(s.busy) || s.opened.includes(type)) return;
    set({ opened: [...s.opened, type] });
  };

  /**
   * An equipment chip saves at once; it takes no press while a line is open, whose typing the save would
   * drop, and while it runs the lines and fields wait for its answer.
   */
  const toggleEquipment = (unit: QuoteId) => {
    const s = get();
    if (!isEditable(s.record, s.mode, s.editing) || s.open !== null || s.busy !== '') return;
    const ids = toggledId(s.equipmentIds, unit);
    set({ equipmentIds: ids, error: '' });
    // the chip holds until its save has settled
    return run('equipment', async () => {
      try {
        // Passing undefined lets the lines fall back to the store's own, while the new ids go in
        // explicitly.
        await persist(undefined, ids);
      } catch (e) {
        set({ error: errText(e, 'Could not save the equipment') });
      }
    });
  };

  // ---- footer --------------------------------------------------------------------------------

  const grandText = () => {
    const s = get();
    // Computed from the store when a prompt is built, so its total matches the lines held at that
    // moment.
    return rupeesWithPaise(quoteTotals(s.lines, s.gst).grand);
  };

  const saveDraft = async () => {
    if (get().open !== null) {
      confirm('Line not saved', 'Save (or remove) the line you are editing first.');
      return;
    }
    set({ error: '' });
    await run('save', async () => {
      try {
        await persist();
        // Read again after persist, so the message names the reference the reloaded record
        // carries, or 'Draft' when it has none.
        const record = get().record;
        const then = record?.is_sos ? 'Send it from VIEW & EMAIL on the SOS call.' : 'It stays in DQC until you send it to DQA.';
        confirm('Draft saved', `${record?.quote_ref || 'Draft'} is saved. ${then}`);
      } catch (e) {
        const text = errText(e, 'Save failed');
        set({ error: text });
        confirm('Not saved', text);
      }
    });
  };

  const sendToDqa = () => {
    const s = get();
    if (s.open !== null) {
      confirm('Line not saved', 'Save the line you are editing first.');
      return;
    }
    if (!hasPricedItem(s.lines)) {
      set({ error: 'Add and save at least one priced item before sending to DQA.' });
      return;
    }
    // The job is settled before the prompt, so a draft without one is refused before anything is
    // saved.
    const job = s.record?.work_order_id ?? null;
    if (job === null) {
      set({ error: 'This draft is not linked to a job — complete it on the web.' });
      return;
    }
    return confirm(
      'Send to DQA?',
      `Grand total ${grandText()}. The draft becomes a quotation number and waits for approval in DQA.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Send to DQA',
          onPress: () =>
            run('dqa', async () => {
              try {
                // Saving comes first so the stage moves with the lines now on the phone. If it
                // fails, setStage is not reached and the screen stays.
                await persist();
                await setStage(job, 'DQA');
                navReplace('/(console)/velkor/dqa');
              } catch (e) {
                set({ error: errText(e, 'Could not send to DQA') });
              }
            }),
        },
      ],
    );
  };

  const startEdit = () => {
    const s = get();
    // Taking the baseline anew makes the form as it stands the starting point: only what is
    // changed from here on counts as unsaved.
    set({ baseline: changeSnapshot(s, s.lines), notice: '', error: '', editing: true });
  };

  /** "💾 Save": true when the quotation is saved or nothing needed saving. */
  const saveDqa = async (leaving = false): Promise<boolean> => {
    let s = get();
    let lines = s.lines;
    const line = openLine(s);
    if (line) {
      // An open line with no description and a zero rate is dropped quietly. An empty description
      // with a rate of 500 goes through lineProblem instead, which can stop the save.
      if (line.description.trim() === '' && readAmount(line.rate) === 0) {
        lines = lines.filter((l) => l._k !== line._k);
      } else {
        const problem = lineProblem(line);
        if (problem) {
          set({ error: problem });
          return false;
        }
        lines = lines.map((l) => (l._k === line._k ? { ...l, _saved: true } : l));
      }
      set({ lines, open: null });
      // The snapshot test below needs the state after the open line was closed, not the one read
      // at the top.
      s = get();
    }
    // Equal snapshots mean no request at all: the editor just returns to reading, leaving out item
    // lines not marked as saved.
    if (changeSnapshot(s, lines) === s.baseline) {
      set({ editing: false, error: '', lines: lines.filter((l) => isCharge(l) || l._saved) });
      confirm('No changes to save', 'Nothing was changed, so nothing was saved. Back to the read-only quotation.');
      return true;
    }
    // run gives nothing back and the error is caught inside, so this flag carries the outcome out.
    let saved = false;
    set({ error: '' });
    await run('save', async () => {
      try {
        await persist(lines);
        set({ editing: false, notice: 'Saved — quotation updated and locked' });
        saved = true;
      } catch (e) {
        const text = errText(e, 'Save failed');
        set({ error: text });
        confirm('Not saved', text);
      }
    });
    // An SOS quotation goes back to the screen that opened it, unless a removal is already waiting.
    if (saved && !leaving && get().record?.is_sos) navBack();
    // False tells askLeave to hold the removal back, so a failed save keeps the user on the
    // screen.
    return saved;
  };

  const cancelChanges = () => {
    // Editing goes off before the reload starts, so hasUnsaved is false at once and does not wait
    // for the server's answer.
    set({ editing: false, open: null, notice: '' });
    void load();
  };

  /** The leave prompt; `held` is the removal of the screen to carry out once the user lets it go. */
  const askLeave = (held: HeldLeave | null) => {
    // Makes the removal run at most once. With no held removal, carry does nothing and the screen
    // stays.
    let carried = false;
    const carry = () => {
      if (carried || !held) return;
      carried = true;
      held();
    };
    return confirm('Unsaved changes', 'You changed this quotation. Save the changes, or cancel them?', [
      { text: 'Keep editing', style: 'cancel' },
      {
        text: 'Cancel changes',
        style: 'destructive',
        onPress: () => {
          // The changes are given up first, so by the time the removal runs nothing counts as
          // unsaved.
          cancelChanges();
          carry();
        },
      },
      {
        text: 'Save',
        // Passing `leaving` keeps saveDqa from going back by itself for an SOS quotation, which
        // would add a second step back to the held one.
        onPress: () =>
          saveDqa(held !== null).then((ok) => {
            if (ok) carry();
          }),
      },
    ]);
  };

  const closeEditor = () => {
    const s = get();
    if (hasUnsaved(s)) return askLeave(null);
    // Leaves item lines not marked as saved out of the read-only view; charges stay either way.
    set({ editing: false, open: null, lines: s.lines.filter((l) => isCharge(l) || l._saved) });
  };

  const pdf = async () => {
    const s = get();
    if (s.open !== null) {
      confirm('Line not saved', 'Save the line first so the PDF shows it.');
      return;
    }
    if (hasUnsaved(s)) {
      confirm('Unsaved changes', 'Save your changes first so the PDF shows them.');
      return;
    }
    await run('pdf', async () => {
      try {
        // An editable 'dqc' draft is saved first, so the PDF request follows the save. Unsaved
        // 'dqa' changes were already turned away above.
        if (s.mode === 'dqc' && isEditable(s.record, s.mode, s.editing)) await persist();
        await openServerFile(path`/velkor/quotations/${id}/pdf`, get().record?.quote_ref || 'Draft');
      } catch (e) {
        confirm('Could not open the PDF', errText(e));
      }
    });
  };

  const approveHere = () => {
    const record = get().record;
    if (!record) return;
    const job = record.work_order_id;
    if (job === null) {
      set({ error: 'This quotation is not linked to a job — approve it on the web.' });
      return;
    }
    // Kept from before the prompt, so the title, the button and a later error speak of the same
    // action.
    const revision = record.revision_requested;
    const first = `${record.quote_ref} · ${grandText()}`;
    return confirm(
      revision ? 'Send the revised offer?' : 'Approve this quotation?',
      revision
        ? `${first}\n\nIt takes its revision number and opens in the Email Outbox, ready to compose and send.`
        : `${first}\n\nIt moves to the Email Outbox, ready to compose and send.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: revision ? 'Send revised offer' : 'Approve',
          onPress: () =>
            run('dqa', async () => {
              set({ error: '' });
              try {
                // The outbox opens only after the approval succeeded; a failure leaves the editor
                // in place with the message.
                await approveDqa(job);
                navReplace(outboxComposeHref(id));
              } catch (e) {
                set({ error: errText(e, revision ? 'Could not send the revised offer' : 'Could not approve') });
              }
            }),
        },
      ],
    );
  };

  const revise = () => {
    const record = get().record;
    if (!record) return;
    // Checked here as well as on the footer button, so the rule holds whichever way the action is
    // called.
    if (isWon(record)) {
      confirm('Locked', 'This quotation already won the order — it cannot be revised.');
      return;
    }
    return confirm(
      'Revise this offer?',
      'It goes back to DQA as a revision. Edit it here, Save, then tap “Send revised offer” to move it to the Email Outbox.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Revise',
          onPress: () =>
            run('dqa', async () => {
              set({ error: '' });
              try {
                await requestRevision(id);
                // Set before the fetch, so a later load that overtakes it also lays the record out
                // for 'dqa'.
                set({ mode: 'dqa' });
                try {
                  setRouteParams({ mode: 'dqa', edit: '1' });
                } catch {
                  // the screen works from its own mode; the address is only for the way back
                }
                const fresh = await fetchRecord();
                if (fresh) hydrate(fresh, 'dqa');
                // Editing starts once the fresh record and its baseline are in, so the revision
                // opens without counting as changed.
                set({ editing: true });
              } catch (e) {
                set({ error: errText(e, 'Could not open the revision') });
              }
            }),
        },
      ],
    );
  };

  // The snapshot is rebuilt only when the state changes, not on every drawing.
  const unsaved = useMemo(() => hasUnsaved(state), [state]);

  return {
    state,
    unsaved,
    store,
    scrollRef,
    onItemsLayout: (y: number) => {
      // Kept in a ref, so a layout report causes no redraw.
      itemsY.current = y;
    },
    reload: load,
    set,
    editLine,
    editDescription,
    startLine,
    // Wrapped without arguments, so a press event handed in by a button cannot be taken for
    // `linked`. saveDqa below needs the same for `leaving`.
    saveLine: () => saveLine(),
    // From the line's own button the item is added and linked, but the line is left open and
    // unsaved.
    addToMaster: (kind: MasterKind) => addToMaster(kind, false),
    pick,
    removeLine,
    addLine,
    openCharge,
    toggleEquipment,
    saveDraft: () => saveDraft(),
    sendToDqa,
    startEdit,
    saveDqa: () => saveDqa(),
    closeEditor,
    askLeave,
    pdf: () => pdf(),
    approveHere,
    revise,
  };
}
