/*
 * Runs the note rules on plain values, with no screen or server. Reply-shaped objects first go
 * through noteSourceOf or gstPendingOf, and the records that come out feed the body, estimate,
 * note type, card line and share text checks, so most cases also depend on the readers. Messages
 * are compared as exact strings, so changing a word, a separator or the money format in the rules
 * breaks them here. The fixtures are shared between tests and never changed; a case that needs
 * other values spreads its own over a copy.
 */
import {
  gstPendingOf,
  gstReminderOf,
  issuedAlert,
  noteBody,
  noteEstimate,
  noteSourceOf,
  noteTypeOf,
  pendingLine,
  pendingShareText,
  pendingSubtitle,
  pickLine,
  pickList,
  type NoteForm,
  type NoteSource,
} from '@/components/books/noteRules';

/**
 * Builds a source the way the app gets one, through the reader. The given fields are spread last,
 * so passing lines replaces both default lines instead of merging with them. The first line's
 * remaining of 1000 is deliberately not 16000 less 0: the rules take remaining as sent and never
 * work it out.
 */
function source(fields: Record<string, unknown> = {}): NoteSource {
  const s = noteSourceOf({
    voucherType: 'SALES',
    invoiceNumber: 'TI-0040',
    partyName: 'Deccan Castings',
    lines: [
      { id: 'l1', narration: 'Oil filtration', originalTaxableValue: 16000, alreadyNoted: 0, remaining: 1000, gstRate: 18 },
      { id: 'l2', narration: 'Oil test', originalTaxableValue: 2500, alreadyNoted: 500, remaining: 2000, gstRate: 5 },
    ],
    ...fields,
  });
  // The reader returns null for a value that is no record; throwing here narrows the type, so the
  // tests can use the result without null checks.
  if (!s) throw new Error('no source');
  return s;
}

/**
 * Passes every check except the one for amounts, so a case has to spoil only the field it is
 * about.
 */
const FORM: NoteForm = { amounts: {}, date: '2025-03-25', reason: 'Rate correction', ownNo: '' };

describe('noteBody', () => {
  // The order shows where a form has two faults: the blank reason comes with no amounts, and the
  // excess amount comes with a date in the wrong format, yet only the earlier check is reported.
  // 0.004 rounds to 0.00 and drops out like the unreadable text, which leaves no line. 2025-02-30
  // has the right shape but is no real day.
  it('checks the reason before the amounts, then the lines, then the date', () => {
    expect(noteBody({ ...FORM, reason: '  ' }, source())).toEqual({ error: 'A reason is required (e.g. "Sales return", "Rate correction").' });
    expect(noteBody({ ...FORM, amounts: { l1: '0.004', l2: 'abc' } }, source())).toEqual({ error: 'Enter an amount against at least one line.' });
    expect(noteBody({ ...FORM, date: '25-03-2025', amounts: { l1: '2000' } }, source())).toEqual({ error: '₹ 2,000.00 exceeds the ₹ 1,000.00 still remaining on that line.' });
    expect(noteBody({ ...FORM, date: '2025-02-30', amounts: { l1: '10' } }, source())).toEqual({ error: 'Pick the note date (DD-MM-YYYY) — tap 📅.' });
    expect(noteBody({ ...FORM, date: '2025-03', amounts: { l1: '10' } }, source())).toEqual({ error: 'Pick the note date (DD-MM-YYYY) — tap 📅.' });
  });

  // Rounding comes before the comparison with remaining plus 0.005. 1000.004 becomes 1000.00 and
  // passes; 1000.005 becomes 1000.01, which is above 1000.005, and is refused. The tolerance
  // therefore never lets a whole extra paisa through.
  it.each<[string, string, unknown]>([
    ['1000.004 is within the tolerance and goes to the paisa', '1000.004', { taxable_value: 1000 }],
    ['1000.005 rounds up to a paisa over', '1000.005', '₹ 1,000.01 exceeds the ₹ 1,000.00 still remaining on that line.'],
    ['1000.01 is over', '1000.01', '₹ 1,000.01 exceeds the ₹ 1,000.00 still remaining on that line.'],
    ['typed with grouping', '1,000', { taxable_value: 1000 }],
    ['half a paisa up', '12.345', { taxable_value: 12.35 }],
  ])('on ₹ 1,000.00 remaining: %s', (_case, typed, want) => {
    const result = noteBody({ ...FORM, amounts: { l1: typed } }, source());
    // A text in the table is the expected error; an object holds the expected fields of the single
    // line sent.
    if (typeof want === 'string') expect(result).toEqual({ error: want });
    else expect(result.body?.lines).toEqual([{ against_line_id: 'l1', ...(want as object) }]);
  });

  // Both amounts are over and l2 is typed first, but noteBody walks the source's lines, so l1 is
  // the one reported.
  it('names the first line over in the order of the reply', () => {
    expect(noteBody({ ...FORM, amounts: { l2: '2100', l1: '1100' } }, source()).error).toBe('₹ 1,100.00 exceeds the ₹ 1,000.00 still remaining on that line.');
  });

  it('sends the note type, date, trimmed reason, the lines with an amount and the own number or null', () => {
    // The zero is filtered out, and "stale" matches no line of the source, so its amount is never
    // looked up.
    const amounts = { l1: '250', l2: '0', stale: '99' };
    expect(noteBody({ ...FORM, amounts, reason: '  Short supply ', ownNo: ' CN/25/7 ' }, source())).toEqual({
      body: {
        note_type: 'CREDIT_NOTE',
        voucher_date: '2025-03-25',
        reason: 'Short supply',
        lines: [{ against_line_id: 'l1', taxable_value: 250 }],
        invoice_number: 'CN/25/7',
      },
    });
    // Without an allowedNoteType the voucher type decides, and an own number of spaces goes as
    // null, not as empty text.
    expect(noteBody({ ...FORM, amounts, ownNo: '   ' }, source({ voucherType: 'PURCHASE' })).body).toMatchObject({ note_type: 'DEBIT_NOTE', invoice_number: null });
  });

  it('estimates with GST on what will be sent, unrounded', () => {
    // 100 at 18% gives 118; 10.004 is first cut to 10.00 and at 5% gives 10.50. The product is not
    // rounded afterwards, hence the close comparison instead of an exact one.
    expect(noteEstimate(source(), { l1: '100', l2: '10.004' })).toBeCloseTo(118 + 10.5, 10);
    expect(noteEstimate(source(), {})).toBe(0);
  });
});

describe('noteTypeOf', () => {
  // An allowedNoteType that is one of the two known codes wins over the voucher type. Anything
  // else, such as REFUND, is ignored, and the type falls back to Credit for SALES and Debit for
  // the rest.
  it.each<[string, NoteSource | null, string]>([
    ['before the reply', null, 'CREDIT_NOTE'],
    ['a Tax Invoice', source(), 'CREDIT_NOTE'],
    ['a purchase bill', source({ voucherType: 'PURCHASE' }), 'DEBIT_NOTE'],
    ['a reverse-charge bill', source({ voucherType: 'PURCHASE_RCM' }), 'DEBIT_NOTE'],
    ['the server says otherwise', source({ voucherType: 'PURCHASE', allowedNoteType: 'CREDIT_NOTE' }), 'CREDIT_NOTE'],
    ['the server names no note type it knows', source({ voucherType: 'SALES', allowedNoteType: 'REFUND' }), 'CREDIT_NOTE'],
  ])('%s', (_case, s, type) => {
    expect(noteTypeOf(s)).toBe(type);
  });
});

describe('the source and the pending list as read', () => {
  it('drops lines without an id and reads numbers sent as text; a reply that is no record is null', () => {
    const s = source({ lines: [{ id: 'a', remaining: '250.50', gstRate: '18' }, { narration: 'no id' }], existingNotes: [{ noteNo: 'CN-1', total: '118' }], fullyNoted: 'true' });
    // Figures missing from a line become 0, so a line without a remaining value takes no amount
    // beyond the tolerance.
    expect(s.lines).toEqual([{ id: 'a', narration: '', originalTaxableValue: 0, alreadyNoted: 0, remaining: 250.5, gstRate: 18 }]);
    expect(s.existingNotes[0]).toMatchObject({ noteNo: 'CN-1', total: 118 });
    // Flags count only as the boolean true; the text "true" does not.
    expect(s.fullyNoted).toBe(false);
    expect(noteSourceOf('not found')).toBeNull();
    expect(noteSourceOf([])).toBeNull();
  });

  it('the pending list: items with a note id, canMark only when true', () => {
    expect(gstPendingOf({ items: [{ note_id: 'n1', total: '590' }, { note_no: 'CN-9' }], canMark: 'yes' })).toMatchObject({ items: [{ note_id: 'n1', total: 590, overdue: false }], canMark: false });
    // Unlike noteSourceOf, this reader gives an empty list rather than null, so callers need no
    // null check.
    expect(gstPendingOf(null)).toEqual({ items: [], canMark: false });
  });
});

describe('the issued alert', () => {
  // Without a number the message starts at the amount, with no stray separator. The reminder
  // follows after a blank line, its table above its text.
  it.each<[string, unknown, string, { title: string; message: string }]>([
    ['a Credit Note', { voucherDisplayNo: 'CN-0003', totalAmount: 1180 }, 'CREDIT_NOTE', { title: 'Credit Note issued ✓', message: 'CN-0003 · ₹ 1,180.00' }],
    ['no number', { totalAmount: 354 }, 'DEBIT_NOTE', { title: 'Debit Note issued ✓', message: '₹ 354.00' }],
    [
      'with its GSTR-1 reminder',
      { voucherDisplayNo: 'CN-0003', totalAmount: 1180, gst_reminder: { table: 'GSTR-1 Table 9B', text: 'Report CN-0003 in the March return.' } },
      'CREDIT_NOTE',
      { title: 'Credit Note issued ✓', message: 'CN-0003 · ₹ 1,180.00\n\nGSTR-1 Table 9B\nReport CN-0003 in the March return.' },
    ],
  ])('%s', (_case, reply, type, alert) => {
    expect(issuedAlert(reply, type as 'CREDIT_NOTE')).toEqual(alert);
  });

  // Either the table or the text alone is enough for a reminder; only when both are empty is there
  // none.
  it('a reminder that is empty or no record is none', () => {
    expect(gstReminderOf({ gst_reminder: { table: '', text: '' } })).toBeNull();
    expect(gstReminderOf({ gst_reminder: 'Table 9B' })).toBeNull();
    expect(gstReminderOf({ gst_reminder: { text: 'Report it' } })).toEqual({ table: '', text: 'Report it' });
  });
});

describe('the pending notes', () => {
  // The second note has no against_no and a party stored as "None", so both parts must vanish from
  // its card line.
  const item = gstPendingOf({
    items: [
      { note_id: 'n1', note_no: 'CN-0002', party_name: 'Deccan Castings', total: 1180, against_no: 'TI-0036', table: 'GSTR-1 Table 9B', text: 'CN-0002 of ₹1,180 against TI-0036.' },
      { note_id: 'n2', note_no: 'DN-0001', party_name: 'None', total: 354, table: 'Table 9B', text: 'DN-0001 of ₹354 against PB-102.' },
    ],
  }).items;

  it('a card line leaves out what is empty and drops "GSTR-1 " from the table', () => {
    expect(item.map(pendingLine)).toEqual(['Deccan Castings · ₹ 1,180.00 · against TI-0036 · Table 9B', '₹ 354.00 · Table 9B']);
  });

  it('the subtitle counts one note or many', () => {
    // null means not read yet and differs from 0, which is a real count and takes the plural.
    expect([pendingSubtitle(null), pendingSubtitle(1), pendingSubtitle(2), pendingSubtitle(0)]).toEqual([
      'Loading…',
      '1 note not yet reported',
      '2 notes not yet reported',
      '0 notes not yet reported',
    ]);
  });

  it('the share text: the heading and each text numbered, a blank line between', () => {
    // Numbers come from the position in the list, and each text is passed on as sent, its money
    // not reformatted.
    expect(pendingShareText(item)).toBe(
      'Credit / Debit Notes to report in GSTR-1 Table 9B:\n\n1. CN-0002 of ₹1,180 against TI-0036.\n\n2. DN-0001 of ₹354 against PB-102.',
    );
  });
});

describe('the pick list', () => {
  it('posted sales, purchase and reverse-charge vouchers together, newest first; cancelled ones left out', () => {
    // Only POSTED passes, so the draft r2 goes as well as the cancelled s2.
    const sales = [{ id: 's1', voucherType: 'SALES', status: 'POSTED', voucherDate: '2025-03-18' }, { id: 's2', voucherType: 'SALES', status: 'CANCELLED', voucherDate: '2025-03-20' }];
    const purchase = [{ id: 'p1', voucherType: 'PURCHASE', status: 'POSTED', voucherDate: '2025-02-10' }];
    const rcm = [{ id: 'r1', voucherType: 'PURCHASE_RCM', status: 'POSTED', voucherDate: '2025-03-08' }, { id: 'r2', voucherType: 'PURCHASE_RCM', status: 'DRAFT' }];
    expect(pickList([sales, purchase, rcm]).map((v) => v.id)).toEqual(['s1', 'r1', 'p1']);
  });

  // Every type other than SALES reads as a purchase bill, and a missing number or date leaves no
  // empty separator.
  it.each([
    [{ id: 'a', voucherType: 'SALES', voucherDisplayNo: 'SV-0040', invoiceNumber: 'TI-0040', voucherDate: '2025-03-18' }, 'Tax invoice · SV-0040 · TI-0040 · 18-03-2025'],
    [{ id: 'b', voucherType: 'PURCHASE_RCM', invoiceNumber: 'GTA/771' }, 'Purchase bill · GTA/771'],
  ])('a card line %#', (fields, line) => {
    expect(pickLine(fields)).toBe(line);
  });
});
