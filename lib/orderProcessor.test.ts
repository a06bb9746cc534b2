/*
 * Checks how a purchase order is compared with its quotation, from the raw reply to the counts,
 * texts and amounts built from it. Raw objects pass through opStateOf first, and the state it
 * returns goes to the other functions together with the choices and typed codes or units, both
 * keyed by row. The later cases turn to Proforma Invoices: what is left to invoice, and the
 * request made from a form and that balance.
 */
import {
  amendPoints,
  checkLine,
  decisionCounts,
  opMoney,
  opStateOf,
  piBalance,
  piRequest,
  rowNeeds,
  type OpChoice,
} from '@/lib/orderProcessor';

/**
 * A complete line with code and unit filled, so a case changes only the field it is about.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  description: 'Oil filtration',
  hsn: '998719',
  unit: 'Job',
  qty: 1,
  rate: 8500,
  amount: 8500,
  ...fields,
});

/**
 * Goes through opStateOf so that the tests use the same normalised shape as a real reply. The
 * given fields replace whole top-level entries: passing po drops the default po_no and po_value
 * instead of merging with them. There is no oa by default, which the test without an OA relies on.
 */
function state(fields: Record<string, unknown> = {}) {
  return opStateOf({
    po: { po_no: 'PO-77', po_value: 125000, customer_id: 101 },
    quotation: { quote_ref: 'QT-0031', total: 118000 },
    po_lines_read: 3,
    can_make_oa: true,
    rows: [],
    ...fields,
  });
}

// Digits are grouped the Indian way, the last three and then pairs. Zero is a figure and is shown,
// while a value that is missing or no number becomes a dash. Half a paisa rounds up, and the minus
// sign stands after the rupee sign.
test.each([
  [1250, '₹1,250.00'],
  ['1234567.5', '₹12,34,567.50'],
  [0, '₹0.00'],
  [0.005, '₹0.01'],
  [-250, '₹-250.00'],
  [null, '—'],
  [undefined, '—'],
  ['', '—'],
  ['abc', '—'],
])('opMoney(%p) is %p', (value, shown) => {
  expect(opMoney(value)).toBe(shown);
});

describe('rowNeeds', () => {
  // Both sides lack the unit, so neither can fill the other's gap; the code is present, so the
  // unit is all that can be asked for.
  const noUnit = { po: line({ unit: '' }), quote: line({ unit: '' }) };
  // A gap matters only on a row that goes ahead: SAME without any choice, DIFF and PO_ONLY once
  // taken as the PO. QUOTE_ONLY asks for nothing even when the choice is PO. In "SAME with both"
  // the later quote replaces the one from noUnit, and its unit makes up for the PO's.
  test.each<[string, Record<string, unknown>, OpChoice | undefined, unknown]>([
    ['QUOTE_ONLY never', { kind: 'QUOTE_ONLY', quote: line({ hsn: '', unit: '' }) }, 'PO', null],
    ['SAME with both', { kind: 'SAME', ...noUnit, quote: line() }, undefined, null],
    ['SAME without a unit', { kind: 'SAME', ...noUnit }, undefined, { code: false, unit: true }],
    ['a difference undecided', { kind: 'DIFF', ...noUnit }, undefined, null],
    ['a difference to amend', { kind: 'DIFF', ...noUnit }, 'AMEND', null],
    ['a difference taken as the PO', { kind: 'DIFF', ...noUnit }, 'PO', { code: false, unit: true }],
    ['PO_ONLY taken, no code', { kind: 'PO_ONLY', po: line({ hsn: '' }) }, 'PO', { code: true, unit: false }],
    // the quotation's line first, the PO's filling its gaps
    ['code from the PO line', { kind: 'DIFF', po: line(), quote: line({ hsn: '', unit: '' }) }, 'PO', null],
  ])('%s', (_, row, choice, needs) => {
    expect(rowNeeds(state({ rows: [{ key: 'r', ...row }] }).rows[0]!, choice)).toEqual(needs);
  });
});

describe('the counts and the count line', () => {
  // One row of each kind. Only the silica gel line lacks a unit, so it alone can add to the "need
  // HSN/SAC and unit" part.
  const rows = [
    { key: 'a', kind: 'SAME', po: line(), quote: line() },
    { key: 'b', kind: 'DIFF', po: line({ rate: 9000 }), quote: line(), diffs: ['rate'] },
    { key: 'c', kind: 'PO_ONLY', po: line({ description: 'Silica gel', unit: '' }) },
    { key: 'd', kind: 'QUOTE_ONLY', quote: line({ description: 'BDV test' }) },
  ];
  // The SAME row is no difference, which leaves three. In the second case the DIFF row is to amend
  // and the silica gel is taken, so only the BDV test is still to decide. The text keeps "to
  // decide" even at 0 but leaves out the amend and need parts when they are 0.
  test.each<[string, Record<string, OpChoice>, Record<string, { hsn?: string; unit?: string }>, number, object, string]>([
    ['nothing decided', {}, {}, 3, { d: 3, u: 3, a: 0, m: 0 }, '3 difference(s) · 3 to decide'],
    [
      'one to amend, the PO-only taken without its unit',
      { b: 'AMEND', c: 'PO' },
      {},
      3,
      { d: 3, u: 1, a: 1, m: 1 },
      '3 difference(s) · 1 to decide · 1 to amend · 1 need HSN/SAC and unit',
    ],
    ['the unit typed (blank after trim counts as none)', { b: 'PO', c: 'PO', d: 'PO' }, { c: { unit: 'Nos' } }, 3, { d: 3, u: 0, a: 0, m: 0 }, '3 difference(s) · 0 to decide'],
    ['a blank unit', { b: 'PO', c: 'PO', d: 'PO' }, { c: { unit: '  ' } }, 3, { m: 1 }, '3 difference(s) · 0 to decide · 1 need HSN/SAC and unit'],
    ['PO lines not read: the boxes are not required', { b: 'PO', c: 'PO', d: 'PO' }, {}, 0, { m: 0 }, '3 difference(s) · 0 to decide'],
  ])('%s', (_, choices, fill, read, counts, text) => {
    const s = state({ rows, po_lines_read: read });
    // toMatchObject compares only the counts a case lists, so the last two cases can name a single
    // one.
    expect(decisionCounts(s, choices, fill)).toMatchObject(counts);
    expect(checkLine(s, choices, fill)).toBe(text);
  });

  test('every row the same reads "✓ Every line matches.", with a missing unit noted', () => {
    expect(checkLine(state({ rows: [rows[0]] }), {}, {})).toBe('✓ Every line matches.');
    // A SAME row needs no choice to go ahead, so its missing unit is noted at once. The wording
    // names code and unit together even though only the unit is absent here.
    const bare = state({ rows: [{ key: 'a', kind: 'SAME', po: line({ unit: '' }), quote: line({ unit: '' }) }] });
    expect(checkLine(bare, {}, {})).toBe('✓ Every line matches. · 1 need HSN/SAC and unit');
  });
});

test('amendPoints: one per row to amend in row order, qty, rate and amount parts, the order value last', () => {
  // The closing line takes its figures from the defaults of the state helper: po_value 125000
  // against the quotation's total of 118000.
  const s = state({
    value_diff: true,
    rows: [
      { key: 'k1', kind: 'PO_ONLY', po: line({ description: 'Silica gel breather' }) },
      { key: 'k2', kind: 'DIFF', po: line({ qty: 3, rate: 900, amount: 2700 }), quote: line({ description: 'Gasket kit', qty: 2, rate: 1000, amount: 2000 }), diffs: ['qty', 'rate', 'amount'] },
      { key: 'k3', kind: 'QUOTE_ONLY', quote: line({ description: 'BDV test' }) },
      { key: 'k4', kind: 'QUOTE_ONLY', quote: line({ description: 'Not chosen' }) },
    ],
  });
  // k4 is chosen as PO and gives no point. The k2 point is named after the quotation's "Gasket
  // kit", although the PO line still carries the default "Oil filtration".
  expect(amendPoints(s, { k1: 'AMEND', k2: 'AMEND', k3: 'AMEND', k4: 'PO' })).toEqual([
    'Silica gel breather — on the PO, not in our quotation',
    'Gasket kit — qty 3 vs quoted 2, rate ₹900.00 vs quoted ₹1,000.00, amount ₹2,700.00 vs quoted ₹2,000.00',
    'BDV test — quoted, not ordered on the PO',
    'Order value: PO ₹1,25,000.00 vs our offer ₹1,18,000.00',
  ]);
});

// The balance is the taxable value less that of each PI, and it never goes below zero: 1000 less
// 1400 gives 0, not -400. The first case needs rounding to paise, because plain floating-point
// subtraction ends slightly below 0.01 and toBe allows no tolerance.
test.each([
  ['1000 less 400 and 599.99', { taxable_value: '1000.00', pi_list: [{ taxable_value: '400.00' }, { taxable_value: 599.99 }] }, 0.01],
  ['nothing invoiced', { taxable_value: 105932.2, pi_list: [] }, 105932.2],
  ['invoiced in full', { taxable_value: 1000, pi_list: [{ taxable_value: 1000 }] }, 0],
  ['over', { taxable_value: 1000, pi_list: [{ taxable_value: 700 }, { taxable_value: 700 }] }, 0],
  ['a PI value that is no number counts 0', { taxable_value: 1000, pi_list: [{ taxable_value: 'n/a' }] }, 1000],
  ['no taxable value', { pi_list: [] }, 0],
])('piBalance: %s', (_, oa, balance) => {
  expect(piBalance(state({ oa }))).toBe(balance);
});

test('piBalance is 0 without an OA', () => {
  expect(piBalance(state())).toBe(0);
});

describe('piRequest', () => {
  test.each([
    ['full balance, no label', { part: false, amount: '', label: '' }, { pi_amount: 105932.2, label: '' }, '₹1,05,932.20 + GST'],
    ['part without a label sends "Part"', { part: true, amount: '50,000', label: '' }, { pi_amount: 50000, label: 'Part' }, '₹50,000.00 + GST'],
    ['part with a label', { part: true, amount: '2500.5 rupees', label: ' Advance ' }, { pi_amount: 2500.5, label: 'Advance' }, '₹2,500.50 + GST — Advance'],
  ])('%s', (_, form, body, question) => {
    expect(piRequest(form, 105932.2)).toEqual({ body, question });
  });

  // The amount must be above zero whether it is typed or taken from the balance, so an OA invoiced
  // in full is refused as well.
  test.each([
    ['empty', { part: true, amount: '', label: '' }, 1000],
    ['zero', { part: true, amount: '0', label: '' }, 1000],
    ['negative', { part: true, amount: '-50', label: '' }, 1000],
    ['no number', { part: true, amount: 'abc', label: '' }, 1000],
    ['a full balance of 0', { part: false, amount: '', label: '' }, 0],
  ])('refuses %s', (_, form, balance) => {
    expect(piRequest(form, balance)).toEqual({ error: 'Enter the amount for this Proforma Invoice.' });
  });
});

test('a malformed reply reads as an empty state, never a throw', () => {
  // Each field has the wrong type in its own way. Rows that are no objects are dropped, and text
  // or an object where a list belongs becomes an empty list. The row that is kept gets null for
  // both of its absent sides.
  const s = opStateOf({ po: 'x', rows: [null, 3, { key: 'a', kind: 'SAME', diffs: 'qty' }], oa: { pi_list: 'none', lines: 4 }, jobs: {} });
  expect(s.po).toMatchObject({ po_no: '', job_part: 1, pending_po: false });
  expect(s.rows).toEqual([{ key: 'a', kind: 'SAME', po: null, quote: null, diffs: [] }]);
  expect(s.oa).toMatchObject({ lines: 0, pi_list: [], oa_saved: false });
  expect(s.jobs).toEqual([]);
  // An absent quotation stays null, unlike po, which becomes an object of defaults even when it
  // arrives as text.
  expect(s.quotation).toBeNull();
});
