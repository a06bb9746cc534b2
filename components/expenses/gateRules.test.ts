/*
 * Runs the gate's text and mark rules over tables of server replies. A reply passes through
 * booksGateOf before it reaches a rule, so the cases also pin how a partial reply is read: fields
 * left out must arrive as values the rules can use. Expected strings are written out in full,
 * which makes a change of wording or separator fail here.
 */
import { booksGateOf } from '@/api/expensesApi';
import { gateDayText, gateMarkBody, gateSubtitle, gateTitle, stillOpenLine } from '@/components/expenses/gateRules';

describe("the gate's lines", () => {
  test.each([
    ['no state yet', null, 'Loading…', ''],
    ['complete', { my_pending: 0, view: 'ACCOUNT', lock_in: 3 }, '0 day(s) pending', 'All days are complete ✓'],
    [
      'pending, the account, locking today',
      { my_pending: 3, view: 'ACCOUNT', lock_in: 0 },
      '3 day(s) pending',
      '3 day(s) without expense entries — Accounts features lock in 0 day(s)',
    ],
    ['pending, no lock-in named', { my_pending: 1, view: 'ACCOUNT', lock_in: null }, '1 day(s) pending', '1 day(s) without expense entries'],
    ["pending, one's own", { my_pending: 2, view: 'MINE', lock_in: 4 }, '2 day(s) pending', '2 day(s) without expense entries'],
    [
      'locked with nothing pending',
      { gated: true, my_pending: 0, message: 'Accounts are locked.' },
      'Accounts features are locked',
      'Accounts are locked.',
    ],
  ])('%s', (_, reply, subtitle, title) => {
    // null skips booksGateOf, standing for a state that has not arrived.
    const state = reply === null ? null : booksGateOf(reply);
    expect(gateSubtitle(state)).toBe(subtitle);
    expect(gateTitle(state)).toBe(title);
  });

  // With no always_open in the reply the list joins to nothing, leaving the prefix and its
  // trailing space.
  test.each([
    [{ gated: true, always_open: ['Sales', 'Expenses'] }, 'Still open while locked: Sales · Expenses'],
    [{ gated: true }, 'Still open while locked: '],
    [{ gated: false, always_open: ['Sales'] }, null],
  ])('what stays open of %j', (reply, line) => {
    expect(stillOpenLine(booksGateOf(reply))).toBe(line);
  });

  test.each([
    ['ACCOUNT', true],
    ['MINE', false],
    ['', false],
  ])('a mark in the view %j is for the whole account: %s', (view, whole) => {
    expect(gateMarkBody('2025-02-03', 'HOLIDAY', booksGateOf({ view }))).toEqual({
      date_from: '2025-02-03',
      status: 'HOLIDAY',
      whole_account: whole,
    });
  });

  test("a day's card", () => {
    // The second day has neither work nor people_pending; gateDayText maps over both, so the
    // reader has to supply empty lists.
    const [day, bare] = booksGateOf({
      days: [
        { date: '2025-02-03', work: [{ label: 'Chakan site' }, { label: '' }, { label: 'Sales visit' }], people_pending: [{ name: 'Asha' }, { name: 'Nitin' }] },
        { date: '2025-02-04' },
      ],
    }).days;
    // The blank label is filtered out before joining, so no doubled separator appears.
    expect(day && gateDayText(day)).toEqual({ date: '03-02-2025', work: 'Chakan site · Sales visit', people: 'Not entered: Asha, Nitin' });
    expect(bare && gateDayText(bare)).toEqual({ date: '04-02-2025', work: '', people: '' });
  });
});
