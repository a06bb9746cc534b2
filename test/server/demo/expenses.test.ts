// The expense tracker's demonstration data, read through the expenses client.
import { apiClient } from '@/api/apiClient';
import { expensesApi, isCategoryCheck } from '@/api/expensesApi';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

import { iso } from './clock';

/**
 * `server` is named inside its own initialiser. That works because the callback reads it when a
 * reset runs, after the assignment. The tests count on fresh data: several of them create a claim
 * under the key k-1 and expect it to be new.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

/**
 * A valid claim from the owner's own pocket. The key is fixed, so two calls within one test are a
 * repeat of the same claim unless `client_key` is overridden.
 */
const food = (fields: Record<string, unknown> = {}) => ({
  category: 'DAILY_EXPENSE',
  client_key: 'k-1',
  amount: 250,
  paid_on: iso(0),
  expense_cat_id: 2,
  payment_mode: 'OWN',
  payee: 'Hotel Sai',
  ...fields,
});

/**
 * The amounts of the signed-in owner's claims in the last month. The colleague's seeded claims
 * fall away through `mine`, so the list is empty until a test creates something.
 */
const mine = () =>
  expensesApi.list({ date_from: iso(-30), date_to: iso(0), mine: true }).then((l) => l.items.map((c) => c.amount));

test('the meta: six reasons (one unkeyed), six modes, one advance, a photo limit of 500, two banks', async () => {
  const meta = await expensesApi.meta();
  expect(meta.categories).toHaveLength(6);
  // Five keys for six reasons: the stationery reason has an empty key and is left out of the map.
  // The sort frees the check from the order in which the keys arrive.
  expect(Object.values(meta.category_keys).sort()).toEqual(['FOOD', 'FUEL', 'TRAVEL', 'VEHICLE', 'WAGES']);
  expect(meta.modes.map(([id]) => id)).toEqual(['OWN', 'ADVANCE', 'CASH', 'UPI', 'CARD', 'BANK']);
  // The two waiting claims are the colleague's seeded ones. His third is already posted and does
  // not count.
  expect(meta).toMatchObject({ bill_photo_above: 500, can_approve: true, can_see_all: true, waiting_for_approval: 2 });
  expect(meta.advances).toHaveLength(1);
  expect(meta.accounts.banks).toHaveLength(2);
});

test('a repeated key answers the first claim as already recorded; the list holds one', async () => {
  expect(await expensesApi.create(food())).toMatchObject({ already_recorded: false, state: 'SUBMITTED', amount: 250 });
  // The second body differs in amount and reason, yet the answer holds 250 and Food. The key alone
  // decides, and the new values are not applied.
  expect(await expensesApi.create(food({ amount: 900, expense_cat_id: 3 }))).toMatchObject({
    already_recorded: true,
    amount: 250,
    category_name: 'Food',
  });
  expect(await mine()).toEqual([250]);
});

test('the switch records the next create and drops its answer', async () => {
  await apiClient.post('/demo-control/expenses/drop-next-create');
  // The answer ends after a few bytes although its header promises 4096, so the client sees a
  // failed call. The claim was recorded before that, which the repeat below shows.
  await expect(expensesApi.create(food())).rejects.toMatchObject({ isAxiosError: true });
  expect(await expensesApi.create(food())).toMatchObject({ already_recorded: true });
  expect(await mine()).toEqual([250]);
});

test('fuel paid to a hotel is refused with CATEGORY_CHECK until a remark comes with it', async () => {
  const fuel = food({ expense_cat_id: 1 });
  // The rejection is caught and kept as a value, so that `isCategoryCheck` can be tried on the
  // real error.
  const refusal = await expensesApi.create(fuel).catch((e: unknown) => e);
  expect(isCategoryCheck(refusal)).toBe(true);
  // The key is the same as in the refused call. It counts as new because a refusal stores nothing.
  expect(await expensesApi.create({ ...fuel, check_remark: 'Generator diesel from the hotel' })).toMatchObject({
    already_recorded: false,
  });
});

test('approval asks for a bank for a UPI claim; a return needs a reason', async () => {
  // Both of the colleague's waiting claims, one paid by UPI and one from his own pocket, so the
  // two rules can be tried without creating anything.
  const waiting = (await expensesApi.list({ status: 'SUBMITTED' })).items;
  const upi = waiting.find((c) => c.payment_mode === 'UPI');
  const own = waiting.find((c) => c.payment_mode === 'OWN');
  await expect(expensesApi.approve(upi?.id ?? '')).rejects.toMatchObject({
    response: { data: { detail: expect.stringContaining('bank account') } },
  });
  // The refused approval left the claim waiting, so the same claim can be approved once a known
  // bank is named.
  expect(await expensesApi.approve(upi?.id ?? '', 'BK-2')).toMatchObject({ state: 'POSTED' });
  expect(await expensesApi.reject(own?.id ?? '', 'No bill for the dinner')).toMatchObject({
    state: 'REJECTED',
    reject_reason: 'No bill for the dinner',
  });
});

test('the day report merges the kinds; a visit logs in the visits', async () => {
  await expensesApi.create(food());
  // The second claim needs its own key, or it would be answered as a repeat of the first. It has
  // no payee, so the fuel check has nothing to object to.
  await expensesApi.create(
    food({ client_key: 'k-2', expense_cat_id: 1, payee: null, work_kind: 'SALES_VISIT', customer_id: 101, amount: 300 }),
  );
  const day = await expensesApi.report({ date_from: iso(0), date_to: iso(0), mine: true });
  // 250 of food without a work kind counts as Today and 300 on a sales visit as Visit, 550
  // together. The colleague's claims are kept out by `mine`.
  expect(day).toMatchObject({ total: 550, count: 2, by_kind: { Today: 250, Visit: 300 } });
  expect(day.items.map((i) => i.work_ref)).toContain('Sales visit · Deccan Castings Pvt Ltd');
  await apiClient.post('/velkor/visits', { customer_ref: 101, visit_date: iso(0) });
  // the demonstration visits with follow-ups stand beside it; this customer's is the one just logged
  const visits = (await apiClient.get('/velkor/visits')).data as { items: { customer_ref?: unknown }[] };
  expect(visits.items.filter((v) => v.customer_ref === 101)).toMatchObject([{ customer_ref: 101, visit_date: iso(0) }]);
});

describe("the tracker's books", () => {
  const month = iso(0).slice(0, 7);
  const daysOf = async (ym: string) => (await expensesApi.days(ym)).days;
  // Reads the month the date belongs to, not the current one: early in a month, five days ago lies
  // in the month before.
  const stateOn = async (date: string) => (await daysOf(date.slice(0, 7))).find((d) => d.date === date);

  test('the calendar: a holiday marked, a day entered only by a colleague, days pending, none still to come', async () => {
    const calendar = await expensesApi.days(month);
    expect(calendar).toMatchObject({ view: 'ACCOUNT', can_mark_account: true });
    expect(calendar.statuses.map(([code]) => code)).toContain('OTHER');
    expect(await stateOn(iso(-5))).toMatchObject({ state: 'MARKED', status: 'HOLIDAY', status_label: 'Holiday' });
    // The colleague has claims on this day but the owner still owes hers, so it is partly entered.
    // Two days ago has his posted claim and nobody pending, hence done.
    expect(await stateOn(iso(-1))).toMatchObject({ state: 'PARTLY' });
    expect(await stateOn(iso(-2))).toMatchObject({ state: 'DONE' });
    expect(await stateOn(iso(-3))).toMatchObject({ state: 'PENDING' });
    expect((await daysOf(month)).every((d) => d.date <= iso(0))).toBe(true);
  });

  test('the gate starts locked with three days; marks and an entry open it, an unmark brings a day back', async () => {
    // The three pending days are one, three and four days back.
    expect(await expensesApi.gate()).toMatchObject({ gated: true, my_pending: 3, can_extend: true, view: 'ACCOUNT' });
    await expensesApi.mark({ date_from: iso(-4), status: 'NO_EXPENSES', whole_account: true });
    expect(await stateOn(iso(-4))).toMatchObject({ state: 'MARKED', status_label: 'No expenses' });
    // Asha's own entry clears the day she alone had not entered; the colleague still owes the other
    await expensesApi.create(food({ paid_on: iso(-1) }));
    // A key of its own again, or this entry would be taken for the one above and the day would
    // stay untouched. The colleague still owes this day, so it turns partly entered and remains
    // the one pending day.
    await expensesApi.create(food({ client_key: 'k-3', paid_on: iso(-3) }));
    expect(await stateOn(iso(-3))).toMatchObject({ state: 'PARTLY' });
    expect(await expensesApi.gate()).toMatchObject({ gated: true, my_pending: 1 });
    // Marking the last pending day lifts the lock. The unmark below brings a day back as pending,
    // but the gate stays open.
    await expensesApi.mark({ date_from: iso(-3), status: 'LEAVE', whole_account: true });
    expect(await expensesApi.gate()).toMatchObject({ gated: false, my_pending: 0, lock_in: null, days: [] });

    await expensesApi.unmark(iso(-5), { whole_account: true });
    expect(await stateOn(iso(-5))).toMatchObject({ state: 'PENDING' });
    expect(await expensesApi.gate()).toMatchObject({ gated: false, my_pending: 1, lock_in: 2 });
  });

  test('a day still to come cannot be marked; opening the accounts for 24 hours goes once', async () => {
    await expect(expensesApi.mark({ date_from: iso(1), status: 'HOLIDAY', whole_account: true })).rejects.toMatchObject({
      response: { status: 422 },
    });
    await expensesApi.openGate('from the phone');
    // Opening does not clear any day: all three are still pending, and the accounts are merely
    // open for the time being.
    expect(await expensesApi.gate()).toMatchObject({ gated: false, my_pending: 3, lock_in: 1, can_extend: false });
    await expect(expensesApi.openGate('from the phone')).rejects.toMatchObject({ response: { status: 422 } });
  });

  test('advances: a give by key is one advance; carrying forward keeps the balance and settles it once', async () => {
    const before = await expensesApi.advances();
    expect(before.can_give).toBe(true);
    // 5000 given less 1200 and 650 spent leaves 3150. For the second, 10000 less 4200 and 1800
    // spent and 1000 returned leaves 3000.
    expect(before.items.map((a) => [a.name, a.balance])).toEqual([
      ['December tour advance', 3150],
      ['Kadapa site advance · Nitin Jadhav', 3000],
    ]);
    const body = { amount: 1500, person_name: 'Sunil Bhosale', paid_on: iso(0), payment_mode: 'CASH', client_key: 'g-1' };
    await expensesApi.give(body);
    await expensesApi.give(body);
    const given = (await expensesApi.advances()).items.filter((a) => a.name === 'Advance · Sunil Bhosale');
    expect(given).toMatchObject([{ given: 1500, balance: 1500 }]);
    const id = given[0]?.ledger_id ?? '';

    await expensesApi.settle(id, 'CARRY', 's-1');
    // The repeated key is answered without a second carry, so one entry of 1500 is expected below.
    // The balance stays at 1500 because carrying forward moves no money.
    await expensesApi.settle(id, 'CARRY', 's-1');
    expect(await expensesApi.advance(id)).toMatchObject({
      ledger_balance: 1500,
      can_settle: false,
      carried_forward: [{ amount: 1500, date: iso(0) }],
    });
    const tour = await expensesApi.advance('ADV-7');
    // The 650 booked on two ledgers is shared equally, 325 to food and 325 to travel.
    expect(tour.by_expense_ledger).toEqual([
      ['Fuel expenses', 1200],
      ['Food expenses', 325],
      ['Travel expenses', 325],
    ]);
    await expensesApi.settle('ADV-7', 'RETURN', 's-2');
    expect(await expensesApi.advance('ADV-7')).toMatchObject({ returned: 3150, ledger_balance: 0, can_settle: false });
  });

  test('a statement read and checked: one line of each difference', async () => {
    // Turns the ISO date round to day-month-year, the order in which the statement reader expects
    // a line to begin.
    const dmy = (days: number) => iso(days).split('-').reverse().join('-');
    const parse = await expensesApi.parseStatement(
      [
        `${dmy(-1)} Diesel HP pump 1,840`,
        `${dmy(-1)} Petrol top-up 420`,
        `${dmy(-2)} Toll Pune expressway 180`,
        `${dmy(-2)} Advance received 5,000`,
        'no date on this line 90',
      ].join('\n'),
    );
    // 1840, 420 and 180 make 2440. The advance is totalled by itself, and the line without a date
    // is skipped.
    expect(parse).toMatchObject({ total: 2440, advance_total: 5000 });
    expect(parse.lines).toHaveLength(3);
    const result = await expensesApi.checkStatement({
      date_from: iso(-2),
      date_to: iso(-1),
      lines: parse.lines,
      advances: parse.advances,
      advance_ledger_id: null,
    });
    expect(result.ok).toBe(false);
    // The 420 line says petrol, but the books have that day and amount under Food. It therefore
    // counts as matched and as a wrong category at once.
    expect(result.matched).toHaveLength(2);
    expect(result.missing_in_books).toEqual([{ date: iso(-2), description: 'Toll Pune expressway', amount: 180 }]);
    expect(result.extra_in_books).toMatchObject([{ date: iso(-2), ledger: 'Stationery & courier expenses', amount: 260 }]);
    expect(result.wrong_category).toEqual([{ message: expect.stringContaining('booked as Food') }]);
    // The books hold 1840, 420 and 260 in these two days, which makes 2520. The expenses booked on
    // the advances are older and fall outside the period.
    expect(result.totals).toMatchObject({ statement_expenses: 2440, books_expenses: 2520, statement_advances: 5000 });
    await expect(expensesApi.parseStatement('nothing to read')).rejects.toMatchObject({ response: { status: 422 } });
  });

  test('visit expenses: two wait; a post books one, a repeat is already posted', async () => {
    const visits = (await apiClient.get('/velkor/visits')).data as { items: Record<string, unknown>[] };
    // Leaves out visits without an expense, those already booked and those under query. Of the
    // four seeded expenses that keeps the first two.
    const waiting = visits.items.filter((v) => v.expense_amount !== undefined && !v.expense_voucher_id && v.expense_query_status !== 'QUERIED');
    expect(waiting.map((v) => v.id)).toEqual(['sv-e1', 'sv-e2']);
    const first = await expensesApi.reviewVisit('ent-kps', 'sv-e1');
    expect(first).toMatchObject({ already_posted: false, voucher_display_no: expect.stringMatching(/^JV\//) });
    // The repeat must bring back the same voucher number, which shows that no second one was
    // issued.
    expect(await expensesApi.reviewVisit('ent-kps', 'sv-e1')).toEqual({ ...first, already_posted: true });
    await expect(expensesApi.reviewVisit('ent-kps', 'sv-e3')).rejects.toMatchObject({ response: { status: 422 } });
  });
});
