/*
 * Builds stock lines through stockLineOf, so the rules are checked on the shape the decoder gives,
 * not on hand-made lines. Typed quantities go in as text and come out as a whole request body, or
 * null when refused. The count form's start value is also fed back into the count body, since the
 * two have to agree.
 */
import { stockLineOf } from '@/api/spares';
import {
  countStart,
  lockedAlert,
  stockCountBody,
  stockDisciplines,
  stockFigure,
  stockReceiveBody,
  stockShown,
} from '@/lib/stock';

/**
 * The overrides are spread last and win, so a test names just the fields it is about.
 */
const line = (over: Record<string, unknown> = {}) =>
  stockLineOf({
    id: 'r1', stock_id: 'st-1', item_master_id: 'im-1', name: 'Bushing 11 kV', specification: 'porcelain, 250 A',
    hsn: '8535', unit: 'Nos', discipline: 'Energy, Electrical', on_hand: 0.33333, reserved: 0, free: 0.33333, ...over,
  });

// Rounding is to thousandths: 1.23456 becomes 1235 / 1000, so 1.235. The text '3.0' is read as a
// number, while 'x' counts as 0.
it.each([
  [12, '12'], [12.0, '12'], [2.5, '2.5'], [1.23456, '1.235'], [0.33333, '0.333'], [undefined, '0'], ['3.0', '3'], ['x', '0'],
])('the figure %p shows %s', (n, text) => {
  expect(stockFigure(n)).toBe(text);
});

describe('the discipline chips', () => {
  // Sorting compares the raw characters, which puts capitals before small letters, and
  // 'electrical' stays a chip apart from 'Electrical'.
  it.each([
    [['B, A', 'B'], ['A', 'B']],
    [['Energy, Electrical', 'electrical ,, Energy'], ['Electrical', 'Energy', 'electrical']],
    [['Civil', 'Civil'], ['Civil']],
  ])('%j gives %j', (texts, chips) => {
    expect(stockDisciplines(texts.map((discipline) => line({ discipline })))).toEqual(chips);
  });
});

describe('the stock search', () => {
  const lines = [
    line({ id: 'a', discipline: 'Electrical Testing' }),
    line({ id: 'b', name: 'Relay coil', specification: '', hsn: '8536', discipline: 'Mechanical' }),
  ];
  // The words of 'porcelain bushing' are found in two different fields of line a. Search and
  // discipline must both hold: 'coil' finds b, but b is Mechanical, so nothing is left.
  it.each([
    ['', '', ['a', 'b']],
    ['8536', '', ['b']],
    ['porcelain bushing', '', ['a']],
    ['', 'electrical', ['a']],
    ['coil', 'Electrical', []],
  ])('"%s" in "%s" shows %j', (q, d, ids) => {
    expect(stockShown(lines, q, d).map((l) => l.id)).toEqual(ids);
  });
});

describe('a receipt', () => {
  it.each([['0'], [''], ['abc'], ['-2']])('of "%s" is refused', (qty) => {
    expect(stockReceiveBody(line(), qty, '')).toBeNull();
  });

  it('names the master item, or the name alone without one; a blank reference is null', () => {
    expect(stockReceiveBody(line(), ' 2.5 ', 'GRN 14')).toEqual({ item_master_id: 'im-1', qty: 2.5, unit: 'Nos', ref: 'GRN 14' });
    expect(stockReceiveBody(line({ item_master_id: null }), '1', '  ')).toEqual({ name: 'Bushing 11 kV', qty: 1, unit: 'Nos', ref: null });
  });
});

describe('a corrected count', () => {
  // Zero is a valid count, although a receipt of zero is refused. A blank note leaves its key out
  // of the body, where a receipt sends a null ref.
  it.each<[string, string, unknown]>([
    ['0', '', { on_hand: 0 }],
    ['4', 'recount', { on_hand: 4, note: 'recount' }],
    ['', 'x', null],
    ['abc', '', null],
    ['-1', '', null],
  ])('"%s" with "%s"', (qty, note, body) => {
    expect(stockCountBody(qty, note)).toEqual(body);
  });

  it('starts from the exact figure, so an unchanged save keeps the stock', () => {
    // The shown figure would be 0.333, and saving that would change the stock by 0.00033.
    const l = line();
    expect(countStart(l)).toBe('0.33333');
    expect(stockCountBody(countStart(l), '')).toEqual({ on_hand: 0.33333 });
    expect(countStart(line({ on_hand: 12.0 }))).toBe('12');
  });
});

it.each([
  [{ auto: { locked: 2 } }, '2 job spare line(s) locked for their sites — Listed Spares moved on.'],
  [{ auto: { locked: 0 } }, null],
  [{}, null],
  [null, null],
])('the reply %j alerts %p', (reply, text) => {
  expect(lockedAlert(reply)).toBe(text);
});
