/*
 * Checks the rupee formatting and rounding rules, from single helpers up to the sentences of
 * offers and supplier statements. Each formatter takes unknown input, because amounts can arrive
 * as numbers, text or nothing. Two outcomes for an unusable amount are kept apart: "₹ 0.00" where
 * a figure must stand, "—" where its absence should show. The last block sends the same bad
 * amounts through both kinds and through the texts built on them.
 */
import { inr, num } from '@/api/booksApi';
import { groupIndian, moneyOrDash, roundHalfUp, rupeesWithPaise, toPaisa } from '@/lib/money';
import { offerText } from '@/lib/outbox';
import { eventLine, statementLines } from '@/lib/suppliers';

describe('inr: "₹ ", Indian grouping, two decimals', () => {
  test.each<[unknown, string]>([
    [1234567.5, '₹ 12,34,567.50'],
    [100, '₹ 100.00'],
    [1000, '₹ 1,000.00'],
    [99999.99, '₹ 99,999.99'],
    [123456789012, '₹ 1,23,45,67,89,012.00'],
    [-5, '₹ -5.00'],
    [-1234.5, '₹ -1,234.50'],
    [0.005, '₹ 0.01'],
    [-0.001, '₹ 0.00'],
    ['2794.15', '₹ 2,794.15'],
    [0, '₹ 0.00'],
    [null, '₹ 0.00'],
    [undefined, '₹ 0.00'],
    [Number.NaN, '₹ 0.00'],
    [Number.POSITIVE_INFINITY, '₹ 0.00'],
    ['twelve', '₹ 0.00'],
    ['', '₹ 0.00'],
    [{ amount: 5 }, '₹ 0.00'],
  ])('%p → %s', (amount, want) => {
    // The minus sign stands after "₹ ". -0.001 rounds to zero paise, so it prints without a sign,
    // and 0.005 is half a paisa and goes up to 0.01.
    expect(inr(amount)).toBe(want);
  });
});

describe('num: a number from typed text', () => {
  test.each<[unknown, number]>([
    ['1,23,456.50', 123456.5],
    ['12.5 kg', 12.5],
    ['  7', 7],
    ['-3.25', -3.25],
    ['.5', 0.5],
    ['abc', 0],
    ['kg 12', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['Infinity', 0],
    [42, 42],
    [Number.NaN, 0],
    // only the leading decimal number is read: an exponent is text after it
    ['1e3', 1],
    ['2E5 kg', 2],
    ['+4.', 4],
    // a number is taken as it is, however JavaScript would write it
    [1e21, 1e21],
    [1e-7, 1e-7],
  ])('%p → %p', (value, want) => {
    expect(num(value)).toBe(want);
  });
});

describe('rounding halves up on the double as it is', () => {
  test.each<[number, number]>([
    [2.5, 3],
    [-2.5, -2],
    [-0.4, 0],
    [100.49999999999999, 100],
  ])('roundHalfUp(%p) = %p', (x, want) => {
    // Halves go toward +∞, so -2.5 gives -2 and not -3. Math.round(-0.4) is -0, which toBe tells
    // apart from 0, so this case holds the helper to a plain zero.
    expect(roundHalfUp(x)).toBe(want);
  });

  test.each<[number, number]>([
    [1.005, 1],
    [2.675, 2.68],
    [1.115, 1.12],
  ])('toPaisa(%p) = %p', (x, want) => {
    // The product with 100 is rounded as the double holds it: 1.005 × 100 is 100.49999999999999
    // and goes down, while 2.675 × 100 is exactly 267.5 and goes up.
    expect(toPaisa(x)).toBe(want);
  });

  test.each([
    ['1', '1'],
    ['123', '123'],
    ['1234', '1,234'],
    ['123456', '1,23,456'],
    ['1234567', '12,34,567'],
  ])('groupIndian(%s) = %s', (digits, want) => {
    expect(groupIndian(digits)).toBe(want);
  });
});

describe('moneyOrDash: "—" for no amount, else "₹ " with two decimals', () => {
  test.each<[unknown, string]>([
    [null, '—'],
    [undefined, '—'],
    ['', '—'],
    ['junk', '—'],
    [0, '₹ 0.00'],
    [4500, '₹ 4,500.00'],
    ['1250.5', '₹ 1,250.50'],
  ])('%p → %s', (value, want) => {
    // A real 0 is an amount and prints as such; only a value that holds no number becomes the
    // dash.
    expect(moneyOrDash(value)).toBe(want);
  });
});

describe('an amount no book can hold, or no amount at all, reads as none and never throws', () => {
  // an object whose toString is no function: String() and Number() throw on it
  const poison = JSON.parse('{"toString": "x", "valueOf": "y"}') as unknown;
  test.each<[string, unknown]>([
    ['the largest double', Number.MAX_VALUE],
    ['the largest double, negative', -Number.MAX_VALUE],
    ['the largest double as text', '1.7976931348623157e308'],
    ['Infinity', Infinity],
    ['NaN', NaN],
    ['text beyond a double', '1e400'],
    ['an object with no toString', poison],
    ['an empty object', {}],
    ['a list', [5]],
  ])('%s', (_name, amount) => {
    // Number.MAX_VALUE is finite, but × 100 it is Infinity, and BigInt(Infinity) throws a
    // RangeError. Such an amount must be turned away before the paise are counted.
    expect(rupeesWithPaise(amount)).toBe('₹ 0.00');
    expect(moneyOrDash(amount)).toBe('—');
    expect(offerText({ quote_ref: 'QT-1', final_total: amount })).toBe('Quotation QT-1 — ₹ 0.00 (incl. GST).');
    // a row already read whose fields came through untouched
    expect(offerText({ first_issue_ref: '', quote_ref: poison, revised: poison, final_total: amount })).toBe('Quotation  — ₹ 0.00 (incl. GST).');
    const s = statementLines({ total_billed: amount, total_paid: amount, balance_due: amount, events: [{ kind: 'PO', doc_no: 'PO-1', billed: amount, paid: amount }] });
    expect([s.billed, s.paid, s.due]).toEqual(['₹ 0.00', '₹ 0.00', '₹ 0.00']);
    // The pattern accepts either word, because with no usable amount on either side the test does
    // not fix whether the line reads as billed or paid.
    expect(s.lines).toEqual([expect.stringMatching(/^— · PO · PO-1 · (billed|paid) ₹ 0\.00$/)]);
    expect(eventLine({ date: poison, kind: poison, doc_no: poison, ref: poison, billed: amount, paid: amount })).toMatch(/^— · Advance · (billed|paid) ₹ 0\.00$/);
  });
});
