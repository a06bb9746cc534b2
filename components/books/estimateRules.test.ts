/*
 * Checks the Estimate Bill's rules as plain functions, with no screen or server. Form lines go in
 * as text and come out as rounded totals, a refusal sentence or the body to be sent. Saved
 * estimates are built through estimateOf, so the Estimate Book's functions are tried on rows with
 * defaults filled in. The clock is passed in as a number, which lets the takings be checked at
 * exact moments around midnight in India.
 */
import { estimateOf } from '@/api/booksApi';
import {
  billToOf,
  bookLine,
  bookParty,
  bookTotals,
  cancelProblem,
  estimateBody,
  estimateProblem,
  estimateShareText,
  estimateTotals,
  newEstimate,
} from '@/components/books/estimateRules';
import { blankLine, type LineItem } from '@/lib/docTotals';

const line = (qty: string, rate: string, description = 'Pump repair'): LineItem => ({ ...blankLine(), description, qty, rate, gst: '0' });

describe('figures shown before saving', () => {
  // The amount adds lines rounded to the paisa, while the round-off comes from the unrounded sum.
  // In the fourth row 3 × 33.333 is 99.999: the line shows 100, and the 0.001 up to the whole
  // rupee rounds to a round-off of 0. A half goes up, so 99.50 becomes 100 while 99.40 falls to
  // 99.
  it.each([
    [[line('1', '99.50'), line('2', '100.25')], { amount: 300, roundOff: 0, total: 300 }],
    [[line('1', '99.40')], { amount: 99.4, roundOff: -0.4, total: 99 }],
    [[line('1', '99.50')], { amount: 99.5, roundOff: 0.5, total: 100 }],
    [[line('3', '33.333')], { amount: 100, roundOff: 0, total: 100 }],
    [[], { amount: 0, roundOff: 0, total: 0 }],
  ])('%#', (lines, totals) => {
    expect(estimateTotals(lines)).toEqual(totals);
  });
});

describe('who it is billed to, what is refused, what is sent', () => {
  const person = { ...newEstimate('2025-03-04'), party_company: ' Meera Kale ', party_phone: ' 98900 77665 ' };

  it('a loaded estimate with a customer link or a contact is a company', () => {
    expect(billToOf(estimateOf({ customer_id: 'c-1' }))).toBe('company');
    expect(billToOf(estimateOf({ party_name: 'Vinod' }))).toBe('company');
    // A contact of only spaces counts as none, and a filled party_company does not by itself make
    // a company.
    expect(billToOf(estimateOf({ party_company: 'Meera', party_name: ' ' }))).toBe('person');
  });

  // The name is checked first, then the items, then the date, and only the first problem is
  // returned. A line with quantity and rate but a blank description is no item. 2025-02-30 has the
  // right form but is no real day, so it is refused like a half-typed one.
  it.each([
    [{ party_company: '  ' }, 'person', [line('1', '1')], 'Type the person’s name.'],
    [{ party_company: '' }, 'company', [line('1', '1')], 'Pick the company, or type its name.'],
    [{}, 'person', [line('1', '1', '  ')], 'Add at least one item or job.'],
    [{ doc_date: '2025-02-3' }, 'person', [line('1', '1')], 'Enter the date as DD-MM-YYYY.'],
    [{ doc_date: '2025-02-30' }, 'person', [line('1', '1')], 'Enter the date as DD-MM-YYYY.'],
    [{ doc_date: '' }, 'person', [line('1', '1')], 'Enter the date as DD-MM-YYYY.'],
    [{}, 'person', [line('1', '1')], ''],
  ] as const)('%p as %p', (fields, billTo, lines, problem) => {
    expect(estimateProblem({ ...person, ...fields }, lines, billTo)).toBe(problem);
  });

  it('a new person estimate: trimmed, nulls for empty, no GST, no contact, born paid; blank lines left out', () => {
    // The old contact and the customer link are put in on purpose: for a person the contact must
    // go out empty, and the link is not part of the body.
    const body = estimateBody({ ...person, party_name: 'Old contact', customer_id: 'c-1' }, [line('1', '99.5'), line('1', '5', ' ')], 'person', true);
    expect(body).toEqual({
      party_company: 'Meera Kale',
      party_name: '',
      party_phone: '98900 77665',
      party_address: null,
      doc_date: '2025-03-04',
      payment_mode: 'CASH',
      payment_ref: null,
      show_bank: false,
      notes: null,
      lines: [{ description: 'Pump repair', specification: null, hsn_sac: null, unit: 'Nos', qty: 1, rate: 99.5, gst_pct: 0 }],
      doc_type: 'CASH_BILL',
      status: 'PAID',
    });
    // toEqual overlooks keys whose value is undefined, so the absence of the key is checked
    // separately.
    expect(body).not.toHaveProperty('customer_id');
  });

  it('an existing company estimate keeps its contact and sends no type or status', () => {
    // The last argument, not the id, decides whether type and status are sent; false leaves both
    // out, so saving an edit does not send a status.
    const body = estimateBody({ ...person, id: 'd1', party_name: ' Vinod ', payment_mode: 'UPI', payment_ref: ' 4417 ' }, [line('1', '1')], 'company', false);
    expect(body).toMatchObject({ party_name: 'Vinod', payment_mode: 'UPI', payment_ref: '4417' });
    expect(body).not.toHaveProperty('doc_type');
    expect(body).not.toHaveProperty('status');
  });

  // The length is taken after trimming: 'ab ' has three characters but counts as two, one short of
  // the minimum.
  it.each([
    ['ab ', 'Give the reason for cancelling.'],
    ['  ab  ', 'Give the reason for cancelling.'],
    ['abc', ''],
  ])('cancel reason %p', (reason, problem) => {
    expect(cancelProblem(reason)).toBe(problem);
  });
});

describe('the Estimate Book', () => {
  // March adds up to 850 + 3100 = 3950: EB-3 is skipped as cancelled, and EB-5 has no total and
  // adds nothing. EB-4 alone falls in February.
  const rows = [
    estimateOf({ doc_no: 'EB-1', doc_date: '2025-03-05', total: 850, status: 'PAID', party_company: 'Meera', payment_mode: 'UPI' }),
    estimateOf({ doc_no: 'EB-2', doc_date: '2025-03-01', total: 3100, status: 'PAID' }),
    estimateOf({ doc_no: 'EB-3', doc_date: '2025-03-05', total: 300, status: 'CANCELLED' }),
    estimateOf({ doc_no: 'EB-4', doc_date: '2025-02-28', total: 6500, status: 'PAID' }),
    estimateOf({ doc_no: 'EB-5', doc_date: '2025-03-04', status: 'PAID' }),
  ];

  // India runs five and a half hours ahead, so its day turns at 18:30 UTC: one second earlier
  // today is still the 4th, where only EB-5 lies, hence 0. The last row is 23:59 on 28 February in
  // India, so day and month both come to 6500.
  it.each([
    // 23:59 on the 4th in UTC is 05:29 on the 5th in India
    ['2025-03-04T23:59:00Z', { today: 850, month: 3950 }],
    // 18:29:59 UTC is still the 4th in India
    ['2025-03-04T18:29:59Z', { today: 0, month: 3950 }],
    ['2025-03-04T18:30:00Z', { today: 850, month: 3950 }],
    ['2025-02-28T18:29:00Z', { today: 6500, month: 6500 }],
  ])('at %p', (instant, totals) => {
    expect(bookTotals(rows, Date.parse(instant))).toEqual(totals);
  });

  it('the party, the line and the share text', () => {
    expect(bookParty(rows[0]!)).toBe('Meera');
    // The words 'null' and 'none' stored as a name count as empty, so the contact is tried next,
    // then 'Cash customer'.
    expect(bookParty(estimateOf({ party_company: 'null', party_name: 'Vinod' }))).toBe('Vinod');
    expect(bookParty(estimateOf({ party_company: 'none' }))).toBe('Cash customer');
    expect(bookLine(rows[0]!)).toBe('EB-1 · 05-03-2025 · UPI');
    // Without a date its part is dropped, so no double separator is left behind.
    expect(bookLine(estimateOf({ doc_no: 'EB-9' }))).toBe('EB-9 · Cash');
    expect(estimateShareText(rows[1]!)).toBe('Estimate Bill EB-2 · ₹ 3,100.00 — thank you for your business.');
  });
});
