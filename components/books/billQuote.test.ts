/*
 * Pins down how an invoice is drawn from a partly billed quotation, from the first picks to the
 * figures, the refusal text and the list that is sent. One decoded quotation and its untouched
 * picks are shared by the tests, and a test that needs other values works on a copy. pickFigures
 * is the centre: its `chosen` and `over` decide what generateProblem answers, and `chosen` alone
 * decides which lines invoicePicks returns.
 */
import { billQuoteOf } from '@/api/booksApi';
import { generateProblem, initialPicks, invoicePicks, pickFigures, qtyText, quoteHead, rateDiffers, type Picks } from '@/components/books/billQuote';

// PO 10, 4 billed: 6 left at 100 + 18 %; a second line 2 left at 50 + 5 %; a third billed in full
const QUOTE = billQuoteOf({
  quote_ref: 'QT-0012',
  po_no: '4500231',
  customer: 'Deccan Castings',
  invoices: ['TI-0036'],
  lines: [
    { id: 'a', description: 'Cable kit', unit: 'Nos', rate: 100, gst_pct: 18, po_qty: 10, billed: 4, left: 6 },
    { id: 'b', description: 'Gland', rate: 50, gst_pct: '5', po_qty: 2, billed: 0, left: 2 },
    { id: 'c', description: 'VCB overhaul', rate: 18000, gst_pct: 18, po_qty: 2, billed: 2, left: 0 },
  ],
});
const start = initialPicks(QUOTE);
/**
 * Builds new picks with some fields of one line replaced and leaves `start` as it was. The id must
 * be "a" or "b": the cast hides that "c" has no pick to copy.
 */
const edit = (id: string, fields: Partial<Picks[string]>): Picks => ({ ...start, [id]: { ...(start[id] as Picks[string]), ...fields } });

describe('the quantity form', () => {
  it.each([
    [6, '6'],
    [2.5, '2.5'],
    [1 / 3, '0.33'],
    [6.0000000001, '6'],
    [2.005, '2.01'],
    [0, '0'],
  ])('%p is %p', (n, text) => {
    expect(qtyText(n)).toBe(text);
  });
});

describe('picks and figures', () => {
  it('every open line starts ticked with what is left; a line billed in full gets no pick', () => {
    expect(start).toEqual({
      a: { on: true, qty: '6', desc: 'Cable kit', rate: '100' },
      b: { on: true, qty: '2', desc: 'Gland', rate: '50' },
    });
    // 6 × 100 × 1.18 = 708 and 2 × 50 × 1.05 = 105 make the 813.
    expect(pickFigures(QUOTE, start)).toEqual({ chosen: ['a', 'b'], over: null, now: 813, after: 0 });
  });

  // The cap at what is left applies to the money only; the typed 7 still sets `over`, and that
  // produces the refusal.
  it('7 of the 6 left is over: it names the line with its unit, adds only 6 to now, and nothing is sent', () => {
    const picks = edit('a', { qty: '7' });
    expect(pickFigures(QUOTE, picks)).toMatchObject({ over: 'a', now: 813 });
    expect(generateProblem(QUOTE, picks)).toBe('Only 6 Nos of "Cable kit" is left to bill as per the PO.');
    // a line without a unit leaves the unit out
    expect(generateProblem(QUOTE, edit('b', { qty: '3' }))).toBe('Only 2  of "Gland" is left to bill as per the PO.');
  });

  it('a quantity above what is left by less than 1e-9 is not over', () => {
    expect(pickFigures(QUOTE, edit('a', { qty: '6.0000000005' })).over).toBeNull();
    expect(pickFigures(QUOTE, edit('a', { qty: '6.000001' })).over).toBe('a');
  });

  it.each(['', '0', 'abc'])('a ticked line with quantity %p is not sent and adds nothing now, while after counts all it has left', (qty) => {
    const picks = edit('a', { qty });
    expect(pickFigures(QUOTE, picks)).toEqual({ chosen: ['b'], over: null, now: 105, after: 708 });
    expect(invoicePicks(QUOTE, picks).map((p) => p.quotation_line_id)).toEqual(['b']);
  });

  // The comma in the typed rate is dropped, so now is 2 × 120 × 1.18 + 105 = 388.2, while after is
  // 4 × 100 × 1.18 = 472.
  it('the typed rate changes now but not after; the description goes out untrimmed', () => {
    const picks = edit('a', { qty: '2', rate: '1,20', desc: ' Cable kit, 3C ' });
    expect(pickFigures(QUOTE, picks)).toEqual({ chosen: ['a', 'b'], over: null, now: 388.2, after: 472 });
    expect(invoicePicks(QUOTE, picks)[0]).toEqual({ quotation_line_id: 'a', qty: 2, description: ' Cable kit, 3C ', rate: 120 });
  });

  it('unticking keeps the typed values; every line unticked is refused', () => {
    const picks: Picks = { a: { ...(start.a as Picks[string]), on: false, qty: '3' }, b: { ...(start.b as Picks[string]), on: false } };
    expect(pickFigures(QUOTE, picks)).toEqual({ chosen: [], over: null, now: 0, after: 813 });
    expect(generateProblem(QUOTE, picks)).toBe('Tick at least one line and give it a quantity.');
    expect(generateProblem(QUOTE, start)).toBe('');
  });

  // The margin is 0.004, so 0.003 either way still counts as the PO rate and a whole paisa does
  // not.
  it.each([
    ['100.003', false],
    ['99.997', false],
    ['100.01', true],
    ['99.99', true],
  ])('rate %p differs from the PO rate: %p', (rate, differs) => {
    expect(rateDiffers(QUOTE.lines[0]!, { on: true, qty: '1', desc: '', rate })).toBe(differs);
  });
});

describe('the heading', () => {
  // Line "c" has nothing left and is not counted. An empty customer or invoice list drops out
  // together with its separator.
  it('names the customer, the open lines and the invoices already made', () => {
    expect(quoteHead(QUOTE)).toBe('Deccan Castings · 2 lines left to bill · already in TI-0036');
    expect(quoteHead(billQuoteOf({ customer: '', lines: [{ id: 'x', left: 1 }] }))).toBe('1 line left to bill');
  });
});
