/*
 * Passes raw supplier rows, statement answers and typed forms through the supplier functions and
 * compares the exact text, rows or body that comes out. The input is loose on purpose: a field may
 * be a number, null, blank, or the text 'null' or 'None', and the expected results treat such
 * fillers as missing. For an update, supplierFormOf makes the form from a row and supplierSave
 * turns it into the body, so those expectations rest on both steps; isDirty compares a form with
 * its snapshot.
 */
import {
  deletedAlert,
  duplicateText,
  eventLine,
  firstPhone,
  gstinLine,
  isDirty,
  statementLines,
  supplierChip,
  supplierFormOf,
  supplierList,
  supplierSave,
  supplierSubLine,
} from '@/lib/suppliers';

describe('supplierChip', () => {
  // A cancelled GSTIN wins over the category, whether the status says so or gst_blocked is true
  // beside an ACTIVE status.
  test.each([
    ['cancelled in small letters', { gst_status: 'cancelled', category: 'Cables' }, { label: 'GSTIN cancelled', tone: 'red' }],
    ['blocked by the server', { gst_blocked: true, gst_status: 'ACTIVE', category: 'Cables' }, { label: 'GSTIN cancelled', tone: 'red' }],
    ['its category otherwise', { gst_status: 'ACTIVE', category: ' Spares ' }, { label: 'Spares', tone: 'teal' }],
    ['nothing without either', { category: 'null' }, null],
  ])('%s', (_name, row, want) => {
    expect(supplierChip(row)).toEqual(want);
  });
});

test('the card lines leave out what is missing', () => {
  // The empty phone and the state 'None' drop out together with their separators, so no stray dot
  // or comma is left.
  expect(supplierSubLine({ contact_person: 'Anil More', phone: '', city: 'Nashik', state: 'None' })).toBe('Anil More · Nashik');
  expect(supplierSubLine({ city: 'Pune', state: 'Maharashtra', phone: '98230 98230' })).toBe('98230 98230 · Pune, Maharashtra');
  expect(gstinLine({ gstin: '27ABKPS9921L1ZT', gst_status: 'ACTIVE' })).toBe('GSTIN 27ABKPS9921L1ZT · ACTIVE');
  expect(gstinLine({ gstin: '27ABKPS9921L1ZT' })).toBe('GSTIN 27ABKPS9921L1ZT');
  expect(gstinLine({ gst_status: 'ACTIVE' })).toBe('');
});

describe('supplierList', () => {
  const rows = [
    { id: 1, name: 'Shree Traders', city: 'Pune', category: 'Spares' },
    { id: 2, name: 'Vidyut Insulators', city: 'Nashik', phone: '9890011122' },
    { id: 3, name: 'Kaveri Switchgear', city: 'Pune', contact_person: 'Ravi Kulkarni' },
  ];
  // Each word may be met by a different field: for 'pune ravi' the city gives one and the contact
  // person the other, so only row 3 stays. The open id is text while the row ids are numbers, so
  // '1' has to find 1.
  test.each([
    ['every row without a search', '', null, [1, 2, 3]],
    ['every word in some field', 'pune ravi', null, [3]],
    ['the phone too', '98900', null, [2]],
    ['the open supplier alone, whatever the search', 'nashik', '1', [1]],
    ['the search again when the open one is gone', 'pune', '9', [1, 3]],
  ])('%s', (_name, query, open, ids) => {
    expect(supplierList(rows, query, open).map((r) => r.id)).toEqual(ids);
  });
});

describe('the statement', () => {
  // Event i is dated i + 1 January, so index 7, the last one shown, is 08-01-2025 with PO-7.
  const events = Array.from({ length: 12 }, (_, i) => ({ date: `2025-01-${String(i + 1).padStart(2, '0')}`, kind: 'PO', doc_no: `PO-${i}`, billed: 100, paid: 0 }));
  test('shows its figures and the first 8 of 12 events', () => {
    const s = statementLines({ total_billed: 123456.5, total_paid: '1000', balance_due: null, events });
    // Amounts are grouped the Indian way, three digits and then pairs, so 123456.5 reads
    // 1,23,456.50; a null balance reads as zero.
    expect([s.billed, s.paid, s.due]).toEqual(['₹ 1,23,456.50', '₹ 1,000.00', '₹ 0.00']);
    expect(s.lines).toHaveLength(8);
    expect(s.lines[7]).toBe('08-01-2025 · PO · PO-7 · billed ₹ 100.00');
  });
  // A line carries one amount: billed when it is not zero, else paid, even if that is zero too.
  // The text '0' counts as zero, a missing date shows a dash, and a missing doc_no is skipped.
  test.each([
    ['a zero billed shows paid', { date: '2025-02-03', kind: 'ADVANCE', doc_no: 'ADV-1', ref: 'UTR 88', billed: 0, paid: 5000 }, '03-02-2025 · Advance · ADV-1 · UTR 88 · paid ₹ 5,000.00'],
    ['paid even when both are zero', { kind: 'PO', doc_no: 'PO-9', billed: '0', paid: 0 }, '— · PO · PO-9 · paid ₹ 0.00'],
    ['billed when not zero', { date: '2025-02-03T10:00:00', kind: 'PO', billed: '2500.5' }, '03-02-2025 · PO · billed ₹ 2,500.50'],
  ])('%s', (_name, event, want) => {
    expect(eventLine(event)).toBe(want);
  });
  test('no events and a malformed answer give no lines', () => {
    expect(statementLines({ events: [] }).lines).toEqual([]);
    expect(statementLines('oops').lines).toEqual([]);
  });
});

test('the alerts after a delete and on a duplicate', () => {
  expect(deletedAlert('Shree Traders', { archived: true }).title).toBe('Supplier archived');
  expect(deletedAlert('Om Sai', { ok: true })).toEqual({ title: 'Supplier deleted', message: '"Om Sai" was removed.' });
  expect(duplicateText({ existing_name: 'Shree Traders' })).toBe('Shree Traders already exists. Save as a different supplier anyway?');
  expect(duplicateText({})).toBe('A similar supplier already exists. Save as a different supplier anyway?');
});

describe('supplierSave', () => {
  // The small-letter gstin, null phone and numeric pincode are there for the update rows below:
  // they expect capitals, no phone and a pincode as text.
  const row = { id: 's1', name: 'Shree Traders', email: 'sales@shree.in', gstin: '27abkps9921l1zt', phone: null, pincode: 411026 };
  // confirm_duplicate goes with a new supplier whether true or false, but with an update only when
  // it is true. An emptied email is still sent as '', unlike the phone that was null from the
  // start.
  test.each([
    ['blanks only for a name', { name: '   ' }, true, false, { error: 'Enter the supplier name.' }],
    ['a new one says whether it is a known duplicate', { name: ' Om Sai ', gstin: ' 27aagfk4410m1z2 ' }, true, false, { name: 'Om Sai', gstin: '27AAGFK4410M1Z2', confirm_duplicate: false }],
    ['a new one after "Save anyway"', { name: 'Om Sai' }, true, true, { name: 'Om Sai', confirm_duplicate: true }],
    ['an update sends its fields alone', { ...supplierFormOf(row), email: '' }, false, false, { name: 'Shree Traders', email: '', gstin: '27ABKPS9921L1ZT', pincode: '411026' }],
    ['an update after "Save anyway" says so', supplierFormOf(row), false, true, { name: 'Shree Traders', email: 'sales@shree.in', gstin: '27ABKPS9921L1ZT', pincode: '411026', confirm_duplicate: true }],
  ])('%s', (_name, form, isNew, confirm, want) => {
    expect(supplierSave(form, isNew, confirm)).toEqual(want);
  });
  test('the form counts as changed only when a trimmed field differs', () => {
    const snap = supplierFormOf(row);
    expect(isDirty({ ...snap, name: 'Shree Traders  ' }, snap)).toBe(false);
    expect(isDirty({ ...snap, email: '' }, snap)).toBe(true);
    // A field missing from the snapshot equals a blank one, so merely touching notes is no change.
    expect(isDirty({ notes: '' }, {})).toBe(false);
    expect(isDirty({ notes: 'x' }, {})).toBe(true);
  });
});

describe('firstPhone', () => {
  // A blank may sit inside a number or between two, so the cut cannot be made at blanks alone:
  // '98220 12345 98900 12345' must stop after ten digits. The landline loses its leading 0 before
  // 91 is put in front, so 020 2712 4455 becomes 912027124455. Text with too few digits gives '',
  // not a partial number.
  test.each([
    ['two numbers with a blank', '9822012345 9890012345', '919822012345'],
    ['two numbers with a comma', '9822012345, 9890012345', '919822012345'],
    ['a slash', '98220 12345/9890012345', '919822012345'],
    ['grouped with the country code', '+91 98220 12345 98900 12345', '919822012345'],
    ['grouped without it', '98220 12345 98900 12345', '919822012345'],
    ['a landline with its code and a mobile', '020 2712 4455 9822012345', '912027124455'],
    ['one number with blanks', '+91 98220 12345', '919822012345'],
    ['none', '', ''],
    ['too short', '12345', ''],
  ])('%s', (_name, text, want) => {
    expect(firstPhone(text)).toBe(want);
  });
});
