// The expense tracker's demonstration data, read through the expenses client.
import { apiClient } from '@/api/apiClient';
import { expensesApi, isCategoryCheck } from '@/api/expensesApi';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

import { iso } from './clock';

const server = withStandIn({ reset: () => seedDemo(server) });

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

const mine = () =>
  expensesApi.list({ date_from: iso(-30), date_to: iso(0), mine: true }).then((l) => l.items.map((c) => c.amount));

test('the meta: six reasons (one unkeyed), six modes, one advance, a photo limit of 500, two banks', async () => {
  const meta = await expensesApi.meta();
  expect(meta.categories).toHaveLength(6);
  expect(Object.values(meta.category_keys).sort()).toEqual(['FOOD', 'FUEL', 'TRAVEL', 'VEHICLE', 'WAGES']);
  expect(meta.modes.map(([id]) => id)).toEqual(['OWN', 'ADVANCE', 'CASH', 'UPI', 'CARD', 'BANK']);
  expect(meta).toMatchObject({ bill_photo_above: 500, can_approve: true, can_see_all: true, waiting_for_approval: 2 });
  expect(meta.advances).toHaveLength(1);
  expect(meta.accounts.banks).toHaveLength(2);
});

test('a repeated key answers the first claim as already recorded; the list holds one', async () => {
  expect(await expensesApi.create(food())).toMatchObject({ already_recorded: false, state: 'SUBMITTED', amount: 250 });
  expect(await expensesApi.create(food({ amount: 900, expense_cat_id: 3 }))).toMatchObject({
    already_recorded: true,
    amount: 250,
    category_name: 'Food',
  });
  expect(await mine()).toEqual([250]);
});

test('the switch records the next create and drops its answer', async () => {
  await apiClient.post('/demo-control/expenses/drop-next-create');
  await expect(expensesApi.create(food())).rejects.toMatchObject({ isAxiosError: true });
  expect(await expensesApi.create(food())).toMatchObject({ already_recorded: true });
  expect(await mine()).toEqual([250]);
});

test('fuel paid to a hotel is refused with CATEGORY_CHECK until a remark comes with it', async () => {
  const fuel = food({ expense_cat_id: 1 });
  const refusal = await expensesApi.create(fuel).catch((e: unknown) => e);
  expect(isCategoryCheck(refusal)).toBe(true);
  expect(await expensesApi.create({ ...fuel, check_remark: 'Generator diesel from the hotel' })).toMatchObject({
    already_recorded: false,
  });
});

test('approval asks for a bank for a UPI claim; a return needs a reason', async () => {
  const waiting = (await expensesApi.list({ status: 'SUBMITTED' })).items;
  const upi = waiting.find((c) => c.payment_mode === 'UPI');
  const own = waiting.find((c) => c.payment_mode === 'OWN');
  await expect(expensesApi.approve(upi?.id ?? '')).rejects.toMatchObject({
    response: { data: { detail: expect.stringContaining('bank account') } },
  });
  expect(await expensesApi.approve(upi?.id ?? '', 'BK-2')).toMatchObject({ state: 'POSTED' });
  expect(await expensesApi.reject(own?.id ?? '', 'No bill for the dinner')).toMatchObject({
    state: 'REJECTED',
    reject_reason: 'No bill for the dinner',
  });
});

test('the day report merges the kinds; a visit logs in the visits', async () => {
  await expensesApi.create(food());
  await expensesApi.create(
    food({ client_key: 'k-2', expense_cat_id: 1, payee: null, work_kind: 'SALES_VISIT', customer_id: 101, amount: 300 }),
  );
  const day = await expensesApi.report({ date_from: iso(0), date_to: iso(0), mine: true });
  expect(day).toMatchObject({ total: 550, count: 2, by_kind: { Today: 250, Visit: 300 } });
  expect(day.items.map((i) => i.work_ref)).toContain('Sales visit · Deccan Castings Pvt Ltd');
  await apiClient.post('/velkor/visits', { customer_ref: 101, visit_date: iso(0) });
  // the demonstration visits with follow-ups stand beside it; this customer's is the one just logged
  const visits = (await apiClient.get('/velkor/visits')).data as { items: { customer_ref?: unknown }[] };
  expect(visits.items.filter((v) => v.customer_ref === 101)).toMatchObject([{ customer_ref: 101, visit_date: iso(0) }]);
});
