/*
 * Feeds hand-written replies to the decoders of the expenses client and checks the records that
 * come out, without calling a server. The first two groups cover the reply readers, from wholly
 * unusable input to single bad rows and fields. The last tests cover how a failed call is read,
 * using axios errors built by `failure`. The tests share no state, so their order does not matter.
 * `toEqual` pins a whole record, while `toMatchObject` checks just the fields named.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import {
  advanceListOf,
  advanceSettlementOf,
  booksGateOf,
  claimListOf,
  expenseCalendarOf,
  expenseClaimOf,
  expenseMetaOf,
  expenseReportOf,
  failText,
  isCategoryCheck,
  senseResultOf,
  statementCheckOf,
  statementParseOf,
} from '@/api/expensesApi';

describe('the readers take malformed replies as empty values', () => {
  // Since some entries are not arrays, `test.each` passes each entry whole, so `[]` arrives as an
  // argument instead of being spread into none.
  test.each([null, 'oops', 42, [], { categories: 'x', modes: [[], [null], 7], accounts: 'none', bill_photo_above: 'lots' }])(
    'meta of %j',
    (reply) => {
      // The last case is a record with wrong fields inside: `[]` and `[null]` give no mode id and
      // 7 is no pair, so `modes` ends up empty.
      expect(expenseMetaOf(reply)).toMatchObject({
        categories: [],
        modes: [],
        advances: [],
        bill_photo_above: 0,
        is_owner: false,
        can_approve: false,
        accounts: { banks: [] },
      });
    },
  );

  test('a meta keeps its ids as the server sent them and drops rows without one', () => {
    const meta = expenseMetaOf({
      categories: [{ id: 3, name: 'Fuel' }, { name: 'no id' }, 'x'],
      modes: [['UPI', 'UPI'], ['CASH']],
      bill_photo_above: '500',
      gst_rates: [5, '12', 'x'],
    });
    expect(meta.categories).toEqual([{ id: 3, name: 'Fuel' }]);
    // A mode without a label shows its id, so `['CASH']` becomes a full pair.
    expect(meta.modes).toEqual([
      ['UPI', 'UPI'],
      ['CASH', 'CASH'],
    ]);
    expect(meta.bill_photo_above).toBe(500);
    // An unreadable rate is dropped, not turned into 0, which would add a rate the server never
    // offered.
    expect(meta.gst_rates).toEqual([5, 12]);
  });

  test('reports, claims and lists read defensively', () => {
    // A report row needs no id: `null` goes, but `{ amount: '7' }` stays with empty texts. An
    // unreadable amount in a map keeps its key with 0.
    expect(expenseReportOf({ total: '12.5', by_kind: { Today: 'x' }, items: [null, { amount: '7' }] })).toMatchObject({
      total: 12.5,
      by_kind: { Today: 0 },
      items: [{ amount: 7, category: '', paid_to: '' }],
    });
    // A claim's amount stays null when unreadable, so it differs from a real 0. Flags need a
    // literal `true`; 'yes' and 1 count as false.
    expect(expenseClaimOf({ amount: 'abc', has_bill: 'yes', already_recorded: 1 })).toMatchObject({
      amount: null,
      has_bill: false,
      already_recorded: false,
    });
    expect(claimListOf([{ id: 1 }, 'x']).items.map((c) => c.id)).toEqual([1]);
    expect(senseResultOf({ split: [{ text: 'Tea', amount: '40' }, 3] }).split).toEqual([
      { text: 'Tea', amount: 40, category: '' },
    ]);
  });
});

describe('the tracker, advance, statement and gate readers', () => {
  test.each([null, 'oops', 7, []])('%j reads as empty values', (reply) => {
    expect(advanceListOf(reply)).toEqual({ items: [], can_give: false });
    expect(advanceSettlementOf(reply)).toMatchObject({ ledger_balance: 0, by_expense_ledger: [], rows: [], can_settle: false });
    expect(statementParseOf(reply)).toEqual({ lines: [], advances: [], total: 0, advance_total: 0 });
    expect(statementCheckOf(reply)).toMatchObject({ ok: false, matched: [], missing_in_books: [], wrong_category: [] });
    expect(expenseCalendarOf(reply)).toEqual({ days: [], pending: 0, view: '', can_mark_account: false, statuses: [] });
    expect(booksGateOf(reply)).toEqual({
      gated: false,
      message: '',
      my_pending: 0,
      lock_in: null,
      view: '',
      always_open: [],
      can_extend: false,
      days: [],
    });
  });

  test('advances without a ledger are dropped; a bare list is read too', () => {
    // A bare list has nowhere to carry `can_give`, so the right reads as false.
    expect(advanceListOf([{ ledger_id: 7, name: 'Tour', balance: '3150.5' }, { name: 'no ledger' }, 'x'])).toEqual({
      items: [{ ledger_id: 7, name: 'Tour', given: 0, spent: 0, returned: 0, balance: 3150.5, last_date: '' }],
      can_give: false,
    });
  });

  test("a settlement keeps its ledgers' order and reads its movements defensively", () => {
    const view = advanceSettlementOf({
      by_expense_ledger: { Fuel: '1200', Food: 650 },
      carried_forward: [{ amount: '500', date: '2025-02-03', note: 'next site' }, null],
      rows: [{ kind: 'GIVEN', amount: 5000, expense_ledgers: ['Fuel', 3, null] }, 'x'],
      can_settle: 'yes',
    });
    // Pairs in an array let this check the order, which `toEqual` ignores for object keys.
    expect(view.by_expense_ledger).toEqual([
      ['Fuel', 1200],
      ['Food', 650],
    ]);
    expect(view.carried_forward).toEqual([{ amount: 500, date: '2025-02-03', note: 'next site' }]);
    expect(view.rows).toEqual([{ kind: 'GIVEN', amount: 5000, date: '', voucher_no: '', work_ref: '', expense_ledgers: ['Fuel', '3'] }]);
    expect(view.can_settle).toBe(false);
  });

  test('calendar days without a date and marks without a code are dropped; the gate reads a lock-in of 0', () => {
    const calendar = expenseCalendarOf({
      days: [{ date: '2025-02-03', state: 'done' }, { state: 'PENDING' }],
      statuses: [['HOLIDAY', 'Holiday'], ['LEAVE'], [null, 'x']],
      pending: '2',
    });
    expect(calendar.days).toEqual([{ date: '2025-02-03', state: 'DONE', status: '', status_label: '' }]);
    expect(calendar.statuses).toEqual([
      ['HOLIDAY', 'Holiday'],
      ['LEAVE', 'LEAVE'],
    ]);
    expect(calendar.pending).toBe(2);
    // A lock-in of 0 must not collapse into null, which means the server named none.
    expect(booksGateOf({ lock_in: 0, days: [{ date: '2025-02-03', work: 'x' }, {}] })).toMatchObject({
      lock_in: 0,
      days: [{ date: '2025-02-03', work: [], people_pending: [] }],
    });
  });
});

/**
 * A null status builds an error with no response, as when no server was reached.
 */
function failure(status: number | null, headers: Record<string, string> = {}, detail?: string): AxiosError {
  const response =
    status === null
      ? undefined
      : ({ status, data: detail ? { detail } : {}, headers: new AxiosHeaders(headers), config: {}, statusText: '' } as never);
  return new AxiosError('failed', status === null ? 'ERR_NETWORK' : 'ERR_BAD_REQUEST', undefined, null, response);
}

test('the category check is told by its response header', () => {
  // Both 422 cases differ just in the header, so the status alone cannot decide.
  expect(isCategoryCheck(failure(422, { 'x-vk-code': 'CATEGORY_CHECK' }))).toBe(true);
  expect(isCategoryCheck(failure(422, { 'x-vk-code': 'OTHER' }))).toBe(false);
  expect(isCategoryCheck(failure(null))).toBe(false);
  expect(isCategoryCheck(new Error('x'))).toBe(false);
});

// `failText` uses the caller's fallback just for the last row; the first has an axios error
// without a response, the second a `detail` from the server.
test.each([
  ['no server reached', failure(null), 'Could not reach the VELKOR server. Check your connection.'],
  ['the server said why', failure(422, {}, 'Amount too large'), 'Amount too large'],
  ['something else broke', new Error('render'), 'Could not save'],
])('failText: %s', (_name, error, want) => {
  expect(failText(error, 'Could not save')).toBe(want);
});
