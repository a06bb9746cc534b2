import { AxiosError, AxiosHeaders } from 'axios';

import {
  claimListOf,
  expenseClaimOf,
  expenseMetaOf,
  expenseReportOf,
  failText,
  isCategoryCheck,
  senseResultOf,
} from '@/api/expensesApi';

describe('the readers take malformed replies as empty values', () => {
  test.each([null, 'oops', 42, [], { categories: 'x', modes: [[], [null], 7], accounts: 'none', bill_photo_above: 'lots' }])(
    'meta of %j',
    (reply) => {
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
    expect(meta.modes).toEqual([
      ['UPI', 'UPI'],
      ['CASH', 'CASH'],
    ]);
    expect(meta.bill_photo_above).toBe(500);
    expect(meta.gst_rates).toEqual([5, 12]);
  });

  test('reports, claims and lists read defensively', () => {
    expect(expenseReportOf({ total: '12.5', by_kind: { Today: 'x' }, items: [null, { amount: '7' }] })).toMatchObject({
      total: 12.5,
      by_kind: { Today: 0 },
      items: [{ amount: 7, category: '', paid_to: '' }],
    });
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

function failure(status: number | null, headers: Record<string, string> = {}, detail?: string): AxiosError {
  const response =
    status === null
      ? undefined
      : ({ status, data: detail ? { detail } : {}, headers: new AxiosHeaders(headers), config: {}, statusText: '' } as never);
  return new AxiosError('failed', status === null ? 'ERR_NETWORK' : 'ERR_BAD_REQUEST', undefined, null, response);
}

test('the category check is told by its response header', () => {
  expect(isCategoryCheck(failure(422, { 'x-vk-code': 'CATEGORY_CHECK' }))).toBe(true);
  expect(isCategoryCheck(failure(422, { 'x-vk-code': 'OTHER' }))).toBe(false);
  expect(isCategoryCheck(failure(null))).toBe(false);
  expect(isCategoryCheck(new Error('x'))).toBe(false);
});

test.each([
  ['no server reached', failure(null), 'Could not reach the VELKOR server. Check your connection.'],
  ['the server said why', failure(422, {}, 'Amount too large'), 'Amount too large'],
  ['something else broke', new Error('render'), 'Could not save'],
])('failText: %s', (_name, error, want) => {
  expect(failText(error, 'Could not save')).toBe(want);
});
