// The state of the receipt and payment screen: the form, the party's open bills, the modes and the
// server calls. Every late reply is checked against what it was asked for before it lands.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  cashBankLedgers,
  createVoucher,
  editCashVoucher,
  getVoucher,
  ledgerGroups,
  ledgers,
  linkReferences,
  myEntity,
  openBillOf,
  openBills,
  type OpenBill,
} from '@/api/booksApi';
import { errText } from '@/api/console';
import { cancelWithReason } from '@/components/books/cancelWithReason';
import { openVoucherPdf } from '@/components/books/voucherPdf';
import { allocError, allocationList, isDirectLedger, type AllocationMap } from '@/components/books/allocation';
import type { Ledger } from '@/components/books/ledgers';
import {
  allocOverText,
  canEditVoucher,
  canReallocate,
  cashChecks,
  cashVoucherBody,
  editPlan,
  partyOrder,
  preselect,
  reallocStart,
  voucherOf,
  type CashForm,
  type Voucher,
} from '@/components/books/voucherRules';
import { confirm } from '@/components/confirm';
import { isoToday } from '@/lib/dates';
import { seg } from '@/lib/paths';
import { asText, isRecord } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { navBack, navReplace, useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

/**
 * The action now running, "" when none. "save" covers posting, saving an edit and saving an
 * allocation.
 */
export type Busy = '' | 'save' | 'realloc' | 'pdf' | 'cancel';

/** The form without the allocation, which is held beside it. */
export type CashFields = Omit<CashForm, 'alloc' | 'type'>;

type Row = Record<string, unknown>;

/**
 * Open items of other kinds are dropped by `billsOf`, so they are not offered for allocation.
 */
const BILL_KINDS = ['BILL', 'BILL_REFUND'];

/**
 * Rows without an id go, since the ledger maps and pickers below are keyed by it.
 */
function rowsOf(list: unknown[]): Row[] {
  return list.filter((r): r is Row => isRecord(r) && asText(r.id) !== '');
}

/** The ledger of the party and cash sides: the first line off the party ledger. */
export function cashLedgerOf(voucher: Voucher): string {
  // With party ledger P and lines P, C this gives C. Only the first match is used, so the order of
  // the lines decides when several differ from the party.
  return asText((voucher.lines ?? []).find((l) => l.ledgerId !== voucher.partyLedgerId)?.ledgerId);
}

/**
 * Uses || rather than ??, so an empty number falls through to the next one just as a missing one
 * does.
 */
export function voucherNumber(voucher: Voucher | null | undefined): string {
  return voucher?.voucherDisplayNo || voucher?.invoiceNumber || voucher?.voucherNumber || '';
}

/**
 * Turns a stored voucher into form values. The date is cut to its first ten characters, so
 * "2025-03-05T00:00:00" becomes "2025-03-05", and the amount becomes text because the form holds
 * what is typed. A missing amount is "", not "0".
 */
function fieldsOf(voucher: Voucher): CashFields {
  return {
    date: voucher.voucherDate?.slice(0, 10) ?? '',
    party: voucher.partyLedgerId ?? null,
    cash: cashLedgerOf(voucher) || null,
    amount: typeof voucher.totalAmount === 'number' ? String(voucher.totalAmount) : '',
    reference: voucher.referenceNumber ?? '',
    narration: voucher.narration ?? '',
    mode: voucher.paymentMode ?? null,
  };
}

/** The reply's note of how the money was applied; "" when none. */
function settlementNoteOf(value: unknown): string {
  return isRecord(value) ? asText(value.settlementNote) : '';
}

/**
 * Decodes first and filters after, since an item that cannot be decoded comes back as null and has
 * no kind to test.
 */
function billsOf(list: unknown[]): OpenBill[] {
  return list
    .map(openBillOf)
    .filter((b): b is OpenBill => b !== null && BILL_KINDS.includes(b.kind));
}

export interface CashVoucherParams {
  /**
   * "new" opens an empty form; anything else is the id of the voucher to read.
   */
  id: string;
  /** the `type` parameter of a new voucher, "" when none */
  type: string;
  /**
   * The party ledger chosen at the start, or "" for none.
   */
  party: string;
  /**
   * The open bill to settle from the start, or "" for none. It takes effect only on a new voucher,
   * and only if it is among the party's open bills.
   */
  bill: string;
}

/**
 * Holds one voucher in one of four modes: new, viewing, editing or re-allocating. Viewing fills
 * the form from the voucher read; editing and re-allocating then work on that same form and
 * allocation, and leaving them refills it from the voucher. A save ends its mode and reads the
 * voucher again, so what shows afterwards is the server's version and not the typed one.
 */
export function useCashVoucher({ id, type: typeParam, party: partyParam, bill: billParam }: CashVoucherParams) {
  const isNew = id === 'new';
  const [entity, setEntity] = useState('');
  // Set only when the server answers that there is no entity; a failed read leaves it false.
  const [noBooks, setNoBooks] = useState(false);
  const [names, setNames] = useState<Record<string, string>>({});
  const [ledgerMap, setLedgerMap] = useState<Record<string, Ledger>>({});
  const [cashBank, setCashBank] = useState<Row[]>([]);
  /** undefined: loading; null: not found */
  const [voucher, setVoucher] = useState<Voucher | null | undefined>(isNew ? null : undefined);
  // Any parameter other than PAYMENT starts as a receipt. For a stored voucher `fill` later puts
  // its own type here.
  const [type, setType] = useState(typeParam === 'PAYMENT' ? 'PAYMENT' : 'RECEIPT');
  const [fields, setFields] = useState<CashFields>(() => ({
    date: isoToday(),
    party: partyParam || null,
    cash: null,
    amount: '',
    reference: '',
    narration: '',
    mode: 'UPI',
  }));
  const [alloc, setAlloc] = useState<AllocationMap>({});
  const [editing, setEditing] = useState(false);
  // Non-null while re-allocating: the bills to spread over and the fixed amount of money to
  // spread.
  const [realloc, setRealloc] = useState<{ bills: OpenBill[]; fixed: number } | null>(null);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState<Busy>('');
  // Its `send` gets the body along with the call, and hands that call the key which goes to the
  // server with the new voucher.
  const poster = useSendKey(newIdemKey);
  // A ref as well as the busy state: two presses within one frame both come before the re-render.
  const saving = useRef(false);
  // Edit and re-allocation hold the form: a read on coming to the front must not refill it.
  const held = useRef(false);
  useEffect(() => {
    // An effect runs after the render, so code that ends a mode and reads at once must clear this
    // ref by hand, as `saveEdit` and `saveRealloc` do.
    held.current = editing || realloc !== null;
  }, [editing, realloc]);
  // Lets the late bills reply see the amount as it is now. Reading `fields.amount` in that effect
  // would make it a dependency and ask for the bills again on every keystroke.
  const amountTyped = useRef('');
  useEffect(() => {
    amountTyped.current = fields.amount;
  }, [fields.amount]);
  const receipt = type === 'RECEIPT';

  // The entity, the ledger names and the cash and bank list, once; failures leave them empty.
  useEffect(() => {
    // Turned off by the cleanup, so replies that come after the screen has gone set no state.
    let live = true;
    void (async () => {
      // null: no books on this login; a failed read stays silent
      let e: string | null = '';
      try {
        const found = await myEntity();
        e = found ? asText(found.id) : null;
      } catch {
        e = '';
      }
      if (!live) return;
      if (e === null) setNoBooks(true);
      // Stops for null and for "" alike. `entity` then stays "", which also keeps the open bills
      // from being asked for.
      if (!e) return;
      setEntity(e);
      // Each call has its own catch, so one list failing does not lose the other. Inactive ledgers
      // are included so that an older voucher can still show their names.
      const [all, banks] = await Promise.all([
        ledgers(e, { include_inactive: true }).catch(() => [] as unknown[]),
        cashBankLedgers(e).catch(() => [] as unknown[]),
      ]);
      if (!live) return;
      const rows = rowsOf(all);
      setNames(Object.fromEntries(rows.map((r) => [asText(r.id), asText(r.name)])));
      setLedgerMap(Object.fromEntries(rows.map((r) => [asText(r.id), { ...r, id: asText(r.id), name: asText(r.name) } as Ledger])));
      const cash = rowsOf(banks);
      setCashBank(cash);
      const only = cash[0];
      // With a single cash or bank ledger there is nothing to choose, so a new voucher takes it,
      // unless one was picked while the list was loading.
      if (isNew && cash.length === 1 && only) setFields((f) => (f.cash ? f : { ...f, cash: asText(only.id) }));
    })();
    return () => {
      live = false;
    };
  }, [isNew]);

  // Passing no open bills makes the starting allocation come from the voucher alone; the party's
  // bills arrive later through their own effect.
  const fill = useCallback((v: Voucher) => {
    setFields(fieldsOf(v));
    setAlloc(reallocStart(v, []).alloc);
    if (v.voucherType) setType(v.voucherType);
  }, []);

  const read = useCallback(async () => {
    if (isNew) return;
    try {
      const v = voucherOf(await getVoucher(id));
      // Checked after the wait as well as before the call, because an edit may have started while
      // the request was on its way.
      if (held.current) return;
      setVoucher(v);
      if (v) fill(v);
    } catch (e) {
      setError(errText(e));
      // Only a first read that fails turns into "not found"; a failed refresh keeps the voucher
      // already shown.
      setVoucher((old) => (old === undefined ? null : old));
    }
  }, [fill, id, isNew]);

  useScreenFocus(
    useCallback(() => {
      if (!held.current) void read();
    }, [read]),
  );

  // The party's open bills; a reply for a party, type or voucher since changed is dropped. A bill
  // opened from its settlements card takes its whole due once, when its bills arrive.
  const party = fields.party ?? '';
  const running = realloc !== null;
  // Names everything the list of bills depends on. It serves both to drop late replies and to tell
  // whether the bills held still belong to the form.
  const billsKey = `${entity}|${party}|${type}|${voucher?.id ?? ''}`;
  const [billsRead, setBillsRead] = useState<{ key: string; bills: OpenBill[] }>({ key: '', bills: [] });
  const asked = useRef('');
  const preselected = useRef(false);
  useEffect(() => {
    // Re-allocation brings its own bills, so nothing is asked for while it runs.
    if (running || entity === '' || party === '') return;
    asked.current = billsKey;
    openBills(entity, party, type).then(
      (list) => {
        // If the party went from A to B, the reply for A finds B's key here and is ignored, even
        // when it arrives last.
        if (asked.current !== billsKey) return;
        const got = billsOf(list);
        setBillsRead({ key: billsKey, bills: got });
        const bill = isNew && !preselected.current && billParam !== '' ? got.find((b) => b.id === billParam) : undefined;
        // An amount already typed wins over the bill's due. The flag is set only when the bill is
        // really applied, and from then on a new reply leaves the form alone.
        if (bill && amountTyped.current === '') {
          preselected.current = true;
          const start = preselect(bill);
          setFields((f) => ({ ...f, amount: start.amount }));
          setAlloc(start.alloc);
        }
      },
      () => asked.current === billsKey && setBillsRead({ key: billsKey, bills: [] }),
    );
    // the voucher read again brings its bills again
  }, [billParam, billsKey, entity, isNew, party, running, type, voucher]);
  // The old party's bills vanish as soon as the key changes, without waiting for the new reply.
  const bills = useMemo(() => (billsRead.key === billsKey && party !== '' ? billsRead.bills : []), [billsKey, billsRead, party]);

  // The voucher's own money shows on its bills while its own party is kept.
  const shownBills = useMemo(
    () => (voucher && party === voucher.partyLedgerId ? reallocStart(voucher, bills).bills : bills),
    [bills, party, voucher],
  );

  const form: CashForm = { ...fields, type, alloc };
  // The amount as the checks read it, so the screen and the saves work from the same number.
  const amount = cashChecks(form).amount;
  const direct = isDirectLedger(ledgerMap[party] ?? null, receipt);

  const setField = (change: Partial<CashFields>) => setFields((f) => ({ ...f, ...change }));
  // The allocation points at the old party's bills, so it goes together with the party.
  const pickParty = (ledger: string | null) => {
    setFields((f) => ({ ...f, party: ledger }));
    setAlloc({});
  };
  // Parties and their bills differ between the two types, so both are cleared; the amount, date
  // and cash ledger stay.
  const pickType = (next: 'RECEIPT' | 'PAYMENT') => {
    setType(next);
    pickParty(null);
  };

  // Reads afresh at each call and, unlike the name list above, does not ask for inactive ledgers.
  // The group's name is put on each row for `partyOrder`; a ledger whose group is unknown gets "".
  // A failure is left to the caller.
  const pickLedgers = useCallback(async () => {
    if (entity === '') return [];
    const [groups, all] = await Promise.all([ledgerGroups(), ledgers(entity)]);
    const groupNames = new Map(rowsOf(groups).map((g) => [asText(g.id), asText(g.name)]));
    const rows = rowsOf(all).map((l) => ({ ...l, _group: groupNames.get(asText(l.groupId)) ?? '' }));
    return partyOrder(rows, receipt);
  }, [entity, receipt]);

  // Checks the form, sends it once, then replaces this screen with the voucher made, so that going
  // back does not return to a filled form.
  const post = async () => {
    setError('');
    const result = cashVoucherBody(form);
    if (result.error !== undefined) {
      setError(result.error);
      return;
    }
    try {
      const sent = await poster.send(result.body, (key) => createVoucher(entity, result.body, key));
      // Nothing was sent, so there is neither a reply to show nor a screen to leave.
      if (!sent) return;
      const made = voucherOf(sent.reply);
      const text = [made?.voucherDisplayNo ?? '', settlementNoteOf(sent.reply)].filter((t) => t !== '').join('\n');
      confirm(receipt ? 'Receipt posted ✓' : 'Payment posted ✓', text);
      let route = '';
      // `seg` throws on an id that cannot stand in a path. Caught here, or the outer catch would
      // report a posted voucher as not posted.
      try {
        route = made ? seg(made.id) : '';
      } catch {
        route = '';
      }
      // posted either way: an answer without a usable id goes back rather than offer the form again
      if (route) navReplace(`/(console)/corp/cash/${route}`);
      else navBack();
    } catch (e) {
      setError(errText(e, 'Could not post this voucher'));
    }
  };

  const saveEdit = async () => {
    setError('');
    const checks = cashChecks(form);
    if (checks.error) {
      setError(checks.error);
      return;
    }
    // Splits the allocation into the one voucher named in the edit itself and the links, if any,
    // that need a call of their own.
    const plan = editPlan(alloc, checks.amount);
    setBusy('save');
    try {
      let reply = await editCashVoucher(id, {
        voucher_date: fields.date,
        party_ledger_id: fields.party,
        cash_bank_ledger_id: fields.cash,
        amount: checks.amount,
        reference_number: fields.reference.trim() || null,
        narration: fields.narration.trim() || null,
        settles_voucher_id: plan.settles_voucher_id,
      });
      // The later reply replaces the first, so the settlement note shown is the one given after
      // the links were made.
      if (plan.links) reply = await linkReferences(id, plan.links);
      setEditing(false);
      // The effect that mirrors `editing` has not run yet; without this line `read` would drop its
      // reply and leave the old voucher on the screen.
      held.current = false;
      await read();
      confirm('Saved ✓', settlementNoteOf(reply));
    } catch (e) {
      setError(errText(e, 'Could not post this voucher'));
    } finally {
      setBusy('');
    }
  };

  // The one entry for both kinds of save. The `finally` frees the ref after a failed check too, so
  // a corrected form can be sent again.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      await (isNew ? post() : saveEdit());
    } finally {
      saving.current = false;
    }
  };

  const startEdit = () => {
    if (!canEditVoucher(voucher)) return;
    setError('');
    setEditing(true);
  };

  // Undoes the typing from the voucher already held, without asking the server.
  const cancelEdit = () => {
    setEditing(false);
    setError('');
    if (voucher) fill(voucher);
  };

  // Some money must be left to spread: a voucher whose fixed amount is 0 offers no split.
  const canSplit = !!voucher && canReallocate(voucher) && reallocStart(voucher, []).fixed > 0;

  // Asks with the voucher's own party and type rather than the form's. The mode opens only once
  // the bills have arrived, so a failure leaves the view as it was with an error.
  const startRealloc = async () => {
    if (!voucher || !canSplit || entity === '') return;
    setError('');
    setBusy('realloc');
    try {
      const list = billsOf(await openBills(entity, voucher.partyLedgerId ?? '', voucher.voucherType ?? type));
      const start = reallocStart(voucher, list);
      setAlloc(start.alloc);
      setRealloc({ bills: start.bills, fixed: start.fixed });
    } catch (e) {
      setError(errText(e, 'Could not load the open invoices'));
    } finally {
      setBusy('');
    }
  };

  const leaveRealloc = () => {
    setRealloc(null);
    setError('');
    if (voucher) fill(voucher);
  };

  const saveRealloc = async () => {
    if (!realloc) return;
    setError('');
    // The first check that fails gives the text. Both measure against `fixed`, not the voucher's
    // whole amount.
    const stop = allocError(realloc.fixed, alloc, realloc.bills) || allocOverText(realloc.fixed, alloc);
    if (stop) {
      setError(stop);
      return;
    }
    setBusy('save');
    try {
      const reply = await linkReferences(id, allocationList(realloc.fixed, alloc));
      setRealloc(null);
      setAlloc({});
      // Cleared by hand for the same reason as in `saveEdit`; the read that follows also refills
      // the allocation emptied just above.
      held.current = false;
      await read();
      confirm('Allocation saved ✓', settlementNoteOf(reply));
    } catch (e) {
      setError(errText(e, 'Could not save the allocation'));
    } finally {
      setBusy('');
    }
  };

  const doCancel = () =>
    cancelWithReason(id, reason, 'Could not cancel', {
      setBusy,
      setError,
      setCancelOpen,
      setReason,
      reload: read,
    });

  const pdf = () => openVoucherPdf(id, voucherNumber(voucher) || 'Voucher', setBusy);

  return {
    isNew,
    noBooks,
    typeChips: isNew && typeParam === '',
    leaveNew: navBack,
    entity,
    names,
    ledgerMap,
    cashBank,
    voucher,
    type,
    receipt,
    fields,
    alloc,
    amount,
    bills: shownBills,
    direct,
    editing,
    realloc,
    cancelOpen,
    reason,
    error,
    busy: poster.busy ? 'save' : busy,
    canEdit: canEditVoucher(voucher),
    canSplit,
    setField,
    setAlloc,
    pickParty,
    pickType,
    pickLedgers,
    save,
    startEdit,
    cancelEdit,
    startRealloc: () => startRealloc(),
    leaveRealloc,
    saveRealloc: () => saveRealloc(),
    // Clears the error on closing as well as opening, so a failed attempt's message does not stay
    // behind.
    openCancel: (open: boolean) => {
      setCancelOpen(open);
      setError('');
    },
    setReason,
    doCancel: () => doCancel(),
    pdf: () => pdf(),
    reload: read,
  };
}

/**
 * Derived from the hook, so a change to what it returns reaches the components typed with it.
 */
export type CashVoucherState = ReturnType<typeof useCashVoucher>;
