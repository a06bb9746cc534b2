/*
 * Pins the pure arithmetic and text functions behind the calculator and timer slides, without
 * rendering anything. The tables follow the path of a typed value: `boxText` limits what a box
 * holds, `num` turns it into a number, the calculators compute from it, and `calcLines` words the
 * result with `inr`. Money is expected in two decimals and conversions in three, and unusable
 * input yields zeros, defaults or null instead of an exception. The time helpers take the current
 * time or a duration as an argument, so no fake clock is needed.
 */
import {
  boxText,
  calcLines,
  calcStart,
  convert,
  cycleNext,
  emi,
  GST_RATES,
  gst,
  hms,
  inr,
  num,
  PAIR_ORDER,
  tds,
  until,
  type CalcState,
} from '@/components/banner/calc';

describe('num', () => {
  // Commas, spaces and the currency sign are dropped, so a comma is never a decimal mark: `12,5`
  // is 125. A second dot ends the number, and whatever gives no finite number becomes 0. A minus
  // sign survives here, although `boxText` doesn't let one be typed.
  test.each([
    ['1.5.2', 1.5],
    ['₹1,18,000', 118000],
    ['12,5', 125],
    ['abc', 0],
    [Infinity, 0],
    [NaN, 0],
    [42.5, 42.5],
    [' 1 000 ', 1000],
    ['', 0],
    [null, 0],
    ['-12', -12],
  ])('%j → %s', (x, n) => {
    expect(num(x)).toBe(n);
  });
});

describe('the calculators', () => {
  // An inclusive amount is divided out: 1180 / 1.18 = 1000. In the last row the tax is 49.95 and
  // its half 24.975, which rounds up to 24.98.
  test.each([
    [1000, 18, false, { taxable: 1000, tax: 180, half: 90, total: 1180 }],
    [1180, 18, true, { taxable: 1000, tax: 180, half: 90, total: 1180 }],
    // CGST and SGST each rounded from the unrounded tax: together a paisa more than the GST
    [100, 12, true, { taxable: 89.29, tax: 10.71, half: 5.36, total: 100 }],
    [999, 5, false, { taxable: 999, tax: 49.95, half: 24.98, total: 1048.95 }],
  ])('gst(%s, %s, %s)', (amount, rate, inclusive, out) => {
    expect(gst(amount, rate, inclusive)).toEqual(out);
  });

  // 12 % a year is 1 % a month. The total comes from the unrounded instalment: 12 × 8884.88 would
  // give 106618.56, not the expected 106618.55. Months are rounded to a whole number, so 0.4
  // becomes 0 and gives all zeros, while 0.5 becomes 1. A rate of 0 is simply the loan divided by
  // the months.
  test.each([
    [100000, 12, 12, { emi: 8884.88, interest: 6618.55, total: 106618.55 }],
    [120000, 0, 12, { emi: 10000, interest: 0, total: 120000 }],
    [120000, 12, 0.4, { emi: 0, interest: 0, total: 0 }],
    [120000, 0, 0.5, { emi: 120000, interest: 0, total: 120000 }],
    [0, 12, 12, { emi: 0, interest: 0, total: 0 }],
    [-5, 12, 12, { emi: 0, interest: 0, total: 0 }],
  ])('emi(%s, %s, %s)', (p, r, m, out) => {
    expect(emi(p, r, m)).toEqual(out);
  });

  // Both figures are rounded from the unrounded tax of 12.345, so 12.35 and 12332.66 add up to a
  // paisa more than the amount.
  test.each([
    [50000, 2, { tds: 1000, net: 49000 }],
    [12345, 0.1, { tds: 12.35, net: 12332.66 }],
  ])('tds(%s, %s)', (amount, rate, out) => {
    expect(tds(amount, rate)).toEqual(out);
  });

  // Results have at most three decimals, and an unknown pair hands the value back unchanged.
  test.each([
    [1, 'kg_lb', 2.205],
    [100, 'f_c', 37.778],
    [2540, 'mm_in', 100],
    [0, 'c_f', 32],
    [1, 'kw_hp', 1.341],
    [10, 'bar_psi', 145.038],
    [1, 'nope', 1],
  ])('convert(%s, %s) → %s', (x, key, out) => {
    expect(convert(x, key)).toBe(out);
  });

  // Indian grouping: the last three digits, then pairs, as in 1,00,00,000. Decimals appear only as
  // far as needed, so 1.5 isn't padded to 1.50.
  test.each([
    [118000, '₹1,18,000'],
    [24.98, '₹24.98'],
    [0, '₹0'],
    [12332.66, '₹12,332.66'],
    [1.5, '₹1.5'],
    [10000000, '₹1,00,00,000'],
  ])('inr(%s) → %s', (x, text) => {
    expect(inr(x)).toBe(text);
  });
});

describe('until and hms', () => {
  const NOW = Date.parse('2026-03-01T00:00:00Z');
  test('a target 90061000 ms away is a day, an hour, a minute and a second', () => {
    // 86400000 + 3600000 + 60000 + 1000 = 90061000, so each field is exactly 1 and a mix-up of
    // units would show.
    expect(until(new Date(NOW + 90061000).toISOString(), NOW)).toEqual({ past: false, d: 1, h: 1, m: 1, s: 1 });
  });
  // The moment of the target already counts as past, and the fields stay at zero instead of going
  // negative.
  test.each([
    ['a past target', '2026-02-01T00:00:00Z'],
    ['the target itself', '2026-03-01T00:00:00Z'],
  ])('%s gives zeros and past', (_, target) => {
    expect(until(target, NOW)).toEqual({ past: true, d: 0, h: 0, m: 0, s: 0 });
  });
  // Null keeps "no readable date" apart from "past". The number 12 is refused as well: a target
  // has to be a date string.
  test.each([[undefined], [''], ['next week'], [12]])('%j cannot be read', (target) => {
    expect(until(target, NOW)).toBeNull();
  });
  // Part seconds are cut off, not rounded, so 999 ms is still zero. Hours run on past 24 and may
  // take three digits, and a negative duration shows as zero.
  test.each([
    [3723000, '01:02:03'],
    [360000000, '100:00:00'],
    [999, '00:00:00'],
    [-5000, '00:00:00'],
  ])('hms(%s) → %s', (ms, text) => {
    expect(hms(ms)).toBe(text);
  });
});

describe('calcStart', () => {
  // A rate is checked against its own calculator's list, so 18 is fine for GST but falls back to 2
  // for TDS. The first box takes the amount, then the principal, then the value, skipping null but
  // keeping a real 0.
  test.each([
    ['GST rate 3 starts at 18', { type: 'gst', defaults: { rate: 3 } }, { type: 'gst', rate: 18 }],
    ['GST rate 28 is kept', { type: 'gst', defaults: { rate: 28, amount: 1180, inclusive: true } }, { rate: 28, amount: '1180', inclusive: true }],
    ['TDS rate 0.1 is kept', { type: 'tds', defaults: { rate: 0.1 } }, { type: 'tds', rate: 0.1 }],
    ['TDS rate 18 starts at 2', { type: 'tds', defaults: { rate: 18 } }, { rate: 2 }],
    ['a present 0 gives "0"', { type: 'tds', defaults: { amount: 0, principal: 5 } }, { amount: '0' }],
    ['a null amount passes to the principal', { type: 'emi', defaults: { amount: null, principal: 250000, annual_rate: 10.5, months: 36 } }, { amount: '250000', annualRate: '10.5', months: '36' }],
    ['then the value', { type: 'unit_convert', defaults: { value: 12, pair: 'f_c' } }, { amount: '12', pair: 'f_c' }],
    ['no amount: an empty box', { type: 'emi' }, { amount: '', annualRate: '', months: '' }],
    ['an unknown type is GST', { type: 'vat' }, { type: 'gst', rate: 18, inclusive: false }],
    ['an unknown pair is kg_lb', { type: 'unit_convert', defaults: { pair: 'kg_t' } }, { pair: 'kg_lb' }],
    ['no payload', null, { type: 'gst', amount: '', rate: 18, pair: 'kg_lb' }],
    ['inclusive only for GST', { type: 'tds', defaults: { inclusive: true } }, { inclusive: false }],
  ])('%s', (_, payload, expected) => {
    // `toMatchObject` compares only the listed fields, so each row names just what it is about.
    expect(calcStart(payload)).toMatchObject(expected);
  });
});

describe('calcLines', () => {
  const base: CalcState = { type: 'gst', amount: '', rate: 18, inclusive: false, annualRate: '', months: '', pair: 'kg_lb' };
  // Each row changes only a few fields of `base`. The unit rows calculate with the parsed number
  // but repeat the text as typed, hence `2,540` with its comma and `100000` without one; an empty
  // box is repeated as 0.
  test.each<[string, Partial<CalcState>, [string, string]]>([
    ['GST exclusive', { amount: '1000' }, ['GST ₹180  (CGST ₹90 + SGST ₹90)', 'Total ₹1,180']],
    ['GST inclusive', { amount: '1180', inclusive: true }, ['GST ₹180  (CGST ₹90 + SGST ₹90)', 'Taxable ₹1,000']],
    ['GST 12 % inclusive', { amount: '100', rate: 12, inclusive: true }, ['GST ₹10.71  (CGST ₹5.36 + SGST ₹5.36)', 'Taxable ₹89.29']],
    ['GST 5 %', { amount: '999', rate: 5 }, ['GST ₹49.95  (CGST ₹24.98 + SGST ₹24.98)', 'Total ₹1,048.95']],
    ['GST empty', {}, ['GST ₹0  (CGST ₹0 + SGST ₹0)', 'Total ₹0']],
    ['EMI', { type: 'emi', amount: '100000', annualRate: '12', months: '12' }, ['EMI ₹8,884.88 a month', 'Interest ₹6,618.55 · Total ₹1,06,618.55']],
    ['EMI 0 %', { type: 'emi', amount: '120000', annualRate: '0', months: '12' }, ['EMI ₹10,000 a month', 'Interest ₹0 · Total ₹1,20,000']],
    ['EMI 0.4 months', { type: 'emi', amount: '120000', annualRate: '12', months: '0.4' }, ['EMI ₹0 a month', 'Interest ₹0 · Total ₹0']],
    ['EMI 0.5 months', { type: 'emi', amount: '120000', annualRate: '0', months: '0.5' }, ['EMI ₹1,20,000 a month', 'Interest ₹0 · Total ₹1,20,000']],
    ['EMI no loan', { type: 'emi', annualRate: '12', months: '12' }, ['EMI ₹0 a month', 'Interest ₹0 · Total ₹0']],
    ['TDS 2 %', { type: 'tds', amount: '50000', rate: 2 }, ['TDS ₹1,000', 'Net payable ₹49,000']],
    ['TDS 0.1 %', { type: 'tds', amount: '12345', rate: 0.1 }, ['TDS ₹12.35', 'Net payable ₹12,332.66']],
    ['kg to lb', { type: 'unit_convert', amount: '1' }, ['2.205 lb', '1 kg → lb']],
    ['°F to °C', { type: 'unit_convert', amount: '100', pair: 'f_c' }, ['37.778 °C', '100 °F → °C']],
    ['mm typed with a comma', { type: 'unit_convert', amount: '2,540', pair: 'mm_in' }, ['100 in', '2,540 mm → in']],
    ['an empty value box', { type: 'unit_convert', pair: 'c_f' }, ['32 °F', '0 °C → °F']],
    ['a large conversion is grouped', { type: 'unit_convert', amount: '100000', pair: 'in_mm' }, ['25,40,000 mm', '100000 in → mm']],
  ])('%s', (_, change, lines) => {
    expect(calcLines({ ...base, ...change })).toEqual(lines);
  });
});

describe('the boxes and choosers', () => {
  // Only digits, commas and dots are kept, and then at most 14 characters: the 15-digit entry
  // loses its last digit. The minus sign goes too, so a box can't hold a negative amount.
  test.each([
    ['12a5', '125'],
    ['₹1,18,000.50', '1,18,000.50'],
    ['123456789012345', '12345678901234'],
    ['-3 e2', '32'],
    ['', ''],
  ])('boxText(%j) → %j', (typed, kept) => {
    expect(boxText(typed)).toBe(kept);
  });

  test('a chooser steps on and wraps from the last to the first', () => {
    expect(cycleNext(GST_RATES, 18)).toBe(28);
    expect(cycleNext(GST_RATES, 28)).toBe(5);
    expect(cycleNext(PAIR_ORDER, 'f_c')).toBe('kg_lb');
    // A value that isn't in the list leads to the first entry, and an empty list has nothing to
    // give.
    expect(cycleNext(GST_RATES, 3)).toBe(5);
    expect(cycleNext([], 3)).toBeUndefined();
  });
});
