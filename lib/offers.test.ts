/*
 * Checks the rules of sent offers by passing rows and form values in and comparing the texts,
 * routes, figures or request bodies that come out. Many cases sit in tables, and small builders
 * fill in the fields a case does not care about. Nothing is mocked and no state passes from one
 * test to the next; the one function that would read the clock is handed a fixed date.
 */
import {
  daysFromToday,
  diffText,
  filterOffers,
  goWhere,
  offersSummary,
  offerValue,
  orderBody,
  outcomeBody,
  outcomeOf,
  supersededLink,
  type OrderForm,
  type OutcomeForm,
} from '@/lib/offers';

// The difference is rounded to paise before it is judged: 100 to 99.996 is off by 0.004, which
// rounds to zero and reads as no change. The percentage is taken from the starting value, so 300
// to 400 gives 100 / 300 = 33.3%, and a start of 0 has no base for one.
describe('diffText', () => {
  test.each([
    ['a rise from nothing has no percentage', 0, 500, '▲ ₹ 500.00'],
    ['a fall', 1000, 900, '▼ ₹ 100.00 (10.0%)'],
    ['equal values', 900, '900', 'no change in value'],
    ['a missing side', null, 900, ''],
    ['an empty text side', 900, '', ''],
    ['a fall that rounds to nothing', 100, 99.996, 'no change in value'],
    ['a rise of a third', 300, 400, '▲ ₹ 100.00 (33.3%)'],
  ])('%s', (_name, from, to, text) => {
    expect(diffText(from, to)).toBe(text);
  });
});

// Unreadable input gives null and not 0, which lets the summary tell a row without a value from a
// row worth nothing.
test.each([
  [12, 12],
  ['12.5', 12.5],
  ['', null],
  ['abc', null],
  [null, null],
  [undefined, null],
  [Infinity, null],
])('offerValue(%p) is %p', (value, out) => {
  expect(offerValue(value)).toBe(out);
});

describe('offersSummary', () => {
  // Builds only the three fields the summary reads; final_total stays untyped so that a case can
  // pass a number, null or text.
  const row = (revised: boolean, state: string, final_total: unknown) => ({ revised, state, final_total });

  test('counts unrevised rows and issued revisions; the note names revisions waiting and rows without a value', () => {
    // Three rows are unrevised and count as sent whatever their state, SUPERSEDED included: 1000 +
    // 2000 + 0 for null = 3000. Two revisions are ISSUED, worth 900 + 0. The last two still wait,
    // and their 800 + 700.5 appears in the note alone.
    const s = offersSummary([
      row(false, 'ISSUED', 1000),
      row(false, 'SUPERSEDED', 2000),
      row(false, 'ISSUED', null),
      row(true, 'ISSUED', 900),
      row(true, 'ISSUED', null),
      row(true, 'IN_DQA', 800),
      row(true, 'IN_OUTBOX', 700.5),
    ]);
    expect(s.sent).toEqual({ count: 3, sum: 3000 });
    expect(s.revised).toEqual({ count: 2, sum: 900 });
    expect(s.note).toBe(
      'Values incl. GST, as on each document · 2 revisions in DQA / Outbox (₹ 1,500.50) not counted until emailed · 2 sent before values were logged',
    );
  });

  // The count of rows without a value covers sent and issued rows only. That is why the last case
  // shows its waiting revision at ₹ 0.00 and adds no further part.
  test.each([
    ['nothing to add', [row(false, 'ISSUED', 5)], 'Values incl. GST, as on each document'],
    [
      'one revision waiting, one row without a value',
      [row(true, 'IN_DQA', 5), row(false, 'ISSUED', '')],
      'Values incl. GST, as on each document · 1 revision in DQA / Outbox (₹ 5.00) not counted until emailed · 1 sent before values were logged',
    ],
    ['a waiting revision without a value is not "sent before values"', [row(true, 'IN_OUTBOX', null)],
      'Values incl. GST, as on each document · 1 revision in DQA / Outbox (₹ 0.00) not counted until emailed'],
  ])('%s', (_name, rows, note) => {
    expect(offersSummary(rows).note).toBe(note);
  });
});

// The reference decides the opening words and the state decides the ending, independently of each
// other. Only -R with digits up to the end marks a revision, so a bare -R does not. A state other
// than the two waiting ones, even an empty one, reads as sent.
test.each([
  ['QT-0015-R2', 'IN_DQA', 'Revised → QT-0015-R2 · being revised in DQA →'],
  ['QT-0015-R10', 'IN_OUTBOX', 'Revised → QT-0015-R10 · approved · waiting in Email Outbox →'],
  ['QT-0015-R', 'ISSUED', 'Customer negotiating · QT-0015-R · sent →'],
  ['QT-0015', '', 'Customer negotiating · QT-0015 · sent →'],
])('supersededLink for %s in %s', (current_ref, current_state, text) => {
  expect(supersededLink({ current_ref, current_state })).toBe(text);
});

// The offers screen is the fallback, so a missing state still gives a route that can be opened.
test.each([
  ['IN_DQA', '/(console)/velkor/dqa'],
  ['IN_OUTBOX', '/(console)/velkor/outbox'],
  ['ISSUED', '/(console)/velkor/offers'],
  [null, '/(console)/velkor/offers'],
])('goWhere(%p)', (state, route) => {
  expect(goWhere(state)).toBe(route);
});

test('outcomes read in upper case; anything else is OPEN', () => {
  // map also passes the index and the array, which is harmless as long as outcomeOf takes a single
  // argument.
  expect(['won', 'Opportunity', 'LOST', 'maybe', null].map(outcomeOf)).toEqual(['WON', 'OPPORTUNITY', 'LOST', 'OPEN', 'OPEN']);
});

test('filterOffers keeps the chip\'s rows that match every word, in order', () => {
  const rows = [
    { quote_ref: 'QT-1', customer_name: 'Deccan Castings', revised: false, outcome: 'WON' },
    { quote_ref: 'QT-2-R1', customer_name: 'Deccan Castings', revised: true },
    { quote_ref: 'QT-3', customer_name: 'Kaveri Agro', revised: false, item_description: 'OLTC overhaul' },
  ];
  expect(filterOffers(rows, 'ALL', 'deccan').map((r) => r.quote_ref)).toEqual(['QT-1', 'QT-2-R1']);
  expect(filterOffers(rows, 'SENT', '').map((r) => r.quote_ref)).toEqual(['QT-1', 'QT-3']);
  expect(filterOffers(rows, 'REVISED', '').map((r) => r.quote_ref)).toEqual(['QT-2-R1']);
  // Words may match in different fields: "won" is found in the outcome and "deccan" in the
  // customer's name. QT-2-R1 has the same customer but no outcome, so it drops out.
  expect(filterOffers(rows, 'ALL', 'won deccan').map((r) => r.quote_ref)).toEqual(['QT-1']);
  expect(filterOffers(rows, 'SENT', 'overhaul kaveri').map((r) => r.quote_ref)).toEqual(['QT-3']);
});

describe('outcomeBody', () => {
  // The default followUp is a whole date, so the open case also shows that a date is sent for
  // OPPORTUNITY alone.
  const form = (fields: Partial<OutcomeForm>): OutcomeForm => ({
    outcome: 'OPEN', followUp: '2026-12-29', poNo: '', poId: '', remark: '', ...fields,
  });
  // Each check belongs to its outcome: WON passes with followUp "x", while OPPORTUNITY refuses
  // 2026-12-2 for its one-digit day. A remark of blanks is trimmed first and so counts as no
  // reason.
  test.each([
    ['open', form({}), { body: { outcome: 'OPEN' } }],
    ['lost without a reason', form({ outcome: 'LOST', remark: '  ' }), { error: 'Say briefly why it was lost.' }],
    ['lost with a reason', form({ outcome: 'LOST', remark: ' Price ' }), { body: { outcome: 'LOST', remark: 'Price' } }],
    ['a follow-up on a date', form({ outcome: 'OPPORTUNITY' }), { body: { outcome: 'OPPORTUNITY', follow_up_date: '2026-12-29' } }],
    ['a follow-up without a whole date', form({ outcome: 'OPPORTUNITY', followUp: '2026-12-2' }), { error: 'Follow-up date must be DD-MM-YYYY.' }],
    ['won on a PO of the register', form({ outcome: 'WON', poNo: ' PO-77 ', poId: 'rpo-3', followUp: 'x' }),
      { body: { outcome: 'WON', won_po_no: 'PO-77', po_id: 'rpo-3' } }],
  ])('%s', (_name, f, out) => {
    // toEqual fails on an extra key that holds a value, so these cases also fix which optional
    // fields are left out.
    expect(outcomeBody(f)).toEqual(out);
  });
});

describe('orderBody', () => {
  // The defaults form a valid VERBAL order. poDate is filled on purpose of the shape, yet no
  // VERBAL body below carries po_date, since number and date go out for PRINTED only.
  const form = (fields: Partial<OrderForm>): OrderForm => ({
    mode: 'VERBAL', poNo: '', poDate: '2026-12-26', value: '', byName: 'Ravi Patil', designation: '', remark: '', ...fields,
  });
  // Commas are stripped before the conversion, so 1,25,000 becomes 125000. Text that is still no
  // number drops po_value without an error, while 0 stays because the code tests for null and not
  // for a falsy value.
  test.each([
    ['Indian grouping reads as the number', form({ value: '1,25,000' }), { body: { mode: 'VERBAL', po_value: 125000, by_name: 'Ravi Patil' } }],
    ['a value that does not convert is left out', form({ value: '12abc' }), { body: { mode: 'VERBAL', by_name: 'Ravi Patil' } }],
    ['zero is a value', form({ value: '0' }), { body: { mode: 'VERBAL', po_value: 0, by_name: 'Ravi Patil' } }],
    ['a verbal order without a name', form({ byName: ' ' }), { error: 'Who gave the order?' }],
    ['a printed PO without its number', form({ mode: 'PRINTED', byName: '' }), { error: 'Enter the PO / WO number.' }],
    ['a printed PO without a whole date', form({ mode: 'PRINTED', poNo: '4500', poDate: '' }), { error: 'PO date must be DD-MM-YYYY.' }],
    [
      'a printed PO with everything trimmed',
      form({ mode: 'PRINTED', poNo: ' PO-4500123 ', value: '1180.50', byName: '', designation: ' Manager ', remark: ' urgent ' }),
      { body: { mode: 'PRINTED', po_no: 'PO-4500123', po_date: '2026-12-26', po_value: 1180.5, by_designation: 'Manager', note: 'urgent' } },
    ],
  ])('%s', (_name, f, out) => {
    expect(orderBody(f)).toEqual(out);
  });
});

test('the follow-up default is three days on the phone\'s calendar, across a month end', () => {
  // Months count from 0 in Date, so 11 is December. Day 30 + 3 = 33 rolls over to 2 January 2027,
  // and the late hour changes nothing because only the local year, month and day are used.
  expect(daysFromToday(3, new Date(2026, 11, 30, 23, 30))).toBe('2027-01-02');
});
