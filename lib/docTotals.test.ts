/*
 * Fixes the rounding of document lines and totals. Typed text becomes a line amount in whole
 * paise, each line is taxed and rounded on that amount, and only then are the lines added and the
 * tax split or kept whole as IGST. Moving a rounding step would change the expected figures.
 */
import { blankLine, lineAmount, totals, type LineItem } from '@/lib/docTotals';

function line(qty: string, rate: string, gst = '18', extra: Partial<LineItem> = {}): LineItem {
  return { ...blankLine(), description: 'Item', qty, rate, gst, ...extra };
}

test('a new line', () => {
  expect(blankLine()).toEqual({
    description: '',
    specification: '',
    hsn_sac: '',
    unit: 'Nos',
    qty: '1',
    rate: '',
    gst: '18',
    item_master_id: null,
  });
  // Each call must give a new object, or editing one line would change another.
  expect(blankLine()).not.toBe(blankLine());
});

describe('lineAmount: quantity × rate to the paisa, halves up on the double product', () => {
  // Rounding follows the double product, not the decimal one: 1.005 gives 100 paise, while 0.5 ×
  // 0.01 is half a paisa and goes up to 0.01.
  test.each<[string, string, number]>([
    ['2', '1,050.50', 2101],
    ['3', '99.99', 299.97],
    // 1 × 1.005 × 100 is 100.49999999999999 in double precision
    ['1', '1.005', 1],
    // 1 × 2.675 × 100 is exactly 267.5
    ['1', '2.675', 2.68],
    ['0.5', '0.01', 0.01],
    ['1.5 Nos', '200', 300],
    // an exponent is not read: "2e3" is a quantity of 2
    ['2e3', '50', 100],
    ['2', '', 0],
    ['abc', '500', 0],
    ['-1', '100', -100],
  ])('qty %p at rate %p gives %p', (qty, rate, want) => {
    expect(lineAmount({ qty, rate })).toBe(want);
  });
});

describe('totals', () => {
  // Tax is 2101 × 18 = 37818 paise plus 299.97 × 5 = 1499.85, rounded to 1500 paise: 378.18 +
  // 15.00 = 393.18.
  const TWO = [line('2', '1,050.50', '18'), line('3', '99.99', '5')];

  test.each<[string, LineItem[], boolean, object]>([
    ['two lines within the state', TWO, false,
      { sub: 2400.97, tax: 393.18, cgst: 196.59, sgst: 196.59, igst: 0, total: 2794.15 }],
    ['the same lines interstate', TWO, true,
      { sub: 2400.97, tax: 393.18, cgst: 0, sgst: 0, igst: 393.18, total: 2794.15 }],
    // 100.10 × 5 = 500.5 paise: the half paisa goes up, and each half of the tax keeps its half paisa
    ['a half paisa of tax', [line('1', '100.10', '5')], false,
      { sub: 100.1, tax: 5.01, cgst: 2.505, sgst: 2.505, igst: 0, total: 105.11 }],
    ['each line taxed to the paisa before adding', [line('1', '0.10', '5'), line('1', '0.10', '5')], false,
      // 0.5 paisa per line rounds up to 1 paisa each
      { sub: 0.2, tax: 0.02, cgst: 0.01, sgst: 0.01, igst: 0, total: 0.22 }],
    ['a line with GST 0', [line('4', '250', '0')], false,
      { sub: 1000, tax: 0, cgst: 0, sgst: 0, igst: 0, total: 1000 }],
    // each line is rounded before adding: 1.00 + 2.68, taxed 0.18 + 0.48
    ['the double-precision rates 1.005 and 2.675', [line('1', '1.005', '18'), line('1', '2.675', '18')], false,
      { sub: 3.68, tax: 0.66, cgst: 0.33, sgst: 0.33, igst: 0, total: 4.34 }],
    ['no lines', [], false, { sub: 0, tax: 0, cgst: 0, sgst: 0, igst: 0, total: 0 }],
    ['many small amounts add up without drift', Array.from({ length: 10 }, () => line('1', '0.1', '0')), false,
      { sub: 1, tax: 0, cgst: 0, sgst: 0, igst: 0, total: 1 }],
  ])('%s', (_name, lines, interstate, want) => {
    // toEqual compares the doubles exactly, so leftover drift fails: ten times 0.1 adds up to
    // 0.9999999999999999 before the final rounding.
    expect(totals(lines, interstate)).toEqual(want);
  });
});
