// The Visit Tracker's writes: the visit form (new or an edit), the customer form, removing a visit and
// ticking off a follow-up. One write at a time (a press meanwhile says so); a create keeps its key for
// a repeat of the same body.
import { useRef, useState } from 'react';

import { errText } from '@/api/console/failures';
import {
  partnerVisitsApi,
  type PartnerCustomer,
  type PartnerCustomerFields,
  type PartnerFollowup,
  type PartnerVisit,
} from '@/api/partnerVisits';
import type { Id } from '@/api/replies';
import { confirm } from '@/components/confirm';
import {
  blankPartnerCustomer,
  blankPartnerVisit,
  partnerCustomerFormOf,
  partnerCustomerProblem,
  partnerVisitBody,
  partnerVisitFormOf,
  partnerVisitProblem,
  type PartnerVisitForm,
  type TrackerTab,
} from '@/components/partnerVisits/trackerRules';
import { ddmmyy, isoToday } from '@/lib/dates';
import { sendKeyFor } from '@/lib/sendKey';
import { getHere } from '@/services/location';
import { newIdemKey } from '@/services/sync';

const SAVED_TEXT = 'It shows on your web Visit Tracker too.';

/**
 * The whole state being null means the customer form is closed; an open form with a null id
 * creates on save, one with an id edits.
 */
export interface CustomerFormState {
  fields: PartnerCustomerFields;
  /** the customer being edited; null for a new one */
  id: Id | null;
}

export interface TrackerForms {
  visit: PartnerVisitForm;
  editingId: Id | null;
  customer: CustomerFormState | null;
  /** "visit", "customer", or "f:" and the follow-up being marked */
  busy: string | null;
  editVisitForm: (patch: Partial<PartnerVisitForm>) => void;
  editCustomerForm: (patch: Partial<PartnerCustomerFields>) => void;
  openNewCustomer: () => void;
  openCustomer: (c: PartnerCustomer) => void;
  closeCustomer: () => void;
  startVisitFor: (c: PartnerCustomer) => void;
  startEdit: (v: PartnerVisit) => void;
  cancelEdit: () => void;
  saveVisit: () => Promise<void>;
  saveCustomer: () => Promise<void>;
  /** asks first; settles once the question and the removal that follows have */
  removeVisit: (v: PartnerVisit) => Promise<void>;
  /** asks first; settles once the question and the mark that follows have */
  markDone: (f: PartnerFollowup) => Promise<void>;
}

/**
 * Holds both forms and sends each save, removal and mark through `write`, then rereads the lists
 * with `reload`. The caller owns the tab; it is read here just to decide whether a newly added
 * customer goes straight into the visit form.
 */
export function useTrackerForms(options: {
  tab: TrackerTab;
  setTab: (tab: TrackerTab) => void;
  reload: () => Promise<void>;
}): TrackerForms {
  const { tab, setTab, reload } = options;
  // The initialiser runs once, on the first render; later blank forms read today's date afresh.
  const [visit, setVisit] = useState<PartnerVisitForm>(() => blankPartnerVisit(isoToday()));
  const [editingId, setEditingId] = useState<Id | null>(null);
  const [customer, setCustomer] = useState<CustomerFormState | null>(null);
  const [busy, setBusy] = useState<string | null>(null);
  // A ref changes at once, whereas `busy` shows up with the next render. A second press before
  // that render would still see the old `busy`, so the ref does the guarding and the state does
  // the drawing.
  const running = useRef(false);
  // Made once and kept across renders, because a key holder rebuilt on each render would forget
  // the key of a failed create. Visits and customers have separate holders.
  const [visitKeys] = useState(() => sendKeyFor(newIdemKey));
  const [customerKeys] = useState(() => sendKeyFor(newIdemKey));

  /** Runs one write under its busy mark; a press while another write runs says so and sends nothing. */
  const write = async (mark: string, run: () => Promise<void>) => {
    if (running.current) {
      confirm('Not yet', 'Another change is still being saved — try again in a moment.');
      return;
    }
    running.current = true;
    setBusy(mark);
    // The mark is released even when the run throws; otherwise every later write would be turned
    // away.
    try {
      await run();
    } finally {
      running.current = false;
      setBusy(null);
    }
  };

  const resetVisit = () => {
    setVisit(blankPartnerVisit(isoToday()));
    setEditingId(null);
  };

  const saveVisit = () => {
    // The check comes before `write`, so a form problem is reported without taking the busy mark.
    const problem = partnerVisitProblem(visit);
    if (problem) {
      confirm(problem.title, problem.message);
      return Promise.resolve();
    }
    // Which visit is edited is settled at the press. The value is needed again after the form is
    // reset, to choose the title and the tab.
    const editing = editingId;
    return write('visit', async () => {
      try {
        if (editing !== null) {
          await partnerVisitsApi.editVisit(editing, partnerVisitBody(visit, null, true));
        } else {
          // A position of up to five minutes back serves; none is no reason to stop.
          const position = await getHere().catch(() => null);
          // The same body goes into the key and the call, so the position has to be settled first:
          // it is part of what the key stands for.
          const body = partnerVisitBody(visit, position, false);
          await partnerVisitsApi.addVisit(body, visitKeys.keyFor(body));
          // Reached after a successful create only; a failed call jumps to the catch and leaves
          // the key for another try.
          visitKeys.sent();
        }
      } catch (e) {
        confirm('Not saved', errText(e));
        // Leaving here keeps the form as typed, with no reload, so the user can press save again.
        return;
      }
      resetVisit();
      confirm(editing !== null ? 'Saved' : 'Visit logged', SAVED_TEXT);
      if (editing !== null) setTab('history');
      // Awaited inside the write, so the busy mark lasts until the lists have been read again.
      await reload();
    });
  };

  const saveCustomer = () => {
    const form = customer;
    if (!form) return Promise.resolve();
    const problem = partnerCustomerProblem(form.fields);
    if (problem) {
      confirm(problem.title, problem.message);
      return Promise.resolve();
    }
    return write('customer', async () => {
      try {
        if (form.id !== null) {
          await partnerVisitsApi.editCustomer(form.id, form.fields);
        } else {
          const added = await partnerVisitsApi.addCustomer(form.fields, customerKeys.keyFor(form.fields));
          customerKeys.sent();
          // The update builds on the latest visit form, keeping what was typed while the request
          // ran. An empty id means there is no customer to select, so the form stays as it is.
          if (tab === 'log' && added.id !== '') setVisit((v) => ({ ...v, customer_id: added.id }));
          if (added.notice !== '') confirm('Customer added', added.notice);
        }
      } catch (e) {
        confirm('Not saved', errText(e));
        return;
      }
      // The form closes once the server has accepted it; after a failure it stays open with its
      // fields.
      setCustomer(null);
      await reload();
    });
  };

  const removeVisit = (v: PartnerVisit) =>
    confirm('Remove this visit?', `${v.customer} · ${ddmmyy(v.visit_date)}`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        // The write starts with this button, so an open question doesn't block other changes. Its
        // mark carries the visit's id, which tells rows apart.
        onPress: () =>
          write(`v:${String(v.id)}`, async () => {
            try {
              await partnerVisitsApi.deleteVisit(v.id);
            } catch (e) {
              confirm('Not removed', errText(e));
              return;
            }
            await reload();
          }),
      },
    ]);

  const markDone = (f: PartnerFollowup) =>
    confirm('Follow-up done?', `${f.next_action} · ${f.customer}`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Done',
        onPress: () =>
          write(`f:${String(f.id)}`, async () => {
            try {
              await partnerVisitsApi.followupDone(f.id);
            } catch (e) {
              // On failure the list isn't reread, so the follow-up stays as it was shown.
              confirm('Not saved', errText(e));
              return;
            }
            await reload();
          }),
      },
    ]);

  return {
    visit,
    editingId,
    customer,
    busy,
    editVisitForm: (patch) => setVisit((v) => ({ ...v, ...patch })),
    // A patch that arrives after the form was closed finds null and leaves it closed.
    editCustomerForm: (patch) => setCustomer((c) => (c ? { ...c, fields: { ...c.fields, ...patch } } : c)),
    openNewCustomer: () => setCustomer({ fields: blankPartnerCustomer(), id: null }),
    openCustomer: (c) => setCustomer({ fields: partnerCustomerFormOf(c), id: c.id }),
    closeCustomer: () => setCustomer(null),
    startVisitFor: (c) => {
      // Without clearing the id, saving this new visit would overwrite the one being edited
      // before.
      setEditingId(null);
      setVisit(blankPartnerVisit(isoToday(), c.id));
      setTab('log');
    },
    startEdit: (v) => {
      // The form and the id belong together: the id alone decides whether the save edits or
      // creates.
      setVisit(partnerVisitFormOf(v));
      setEditingId(v.id);
      setTab('log');
    },
    cancelEdit: resetVisit,
    saveVisit,
    saveCustomer,
    removeVisit,
    markDone,
  };
}
