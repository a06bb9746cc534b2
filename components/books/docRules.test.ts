/*
 * Checks the editor's rules as plain functions, with no screen or server. Raw records become
 * documents and lines through the same readers the app's API module exports, and the results are
 * compared with exact request bodies and messages. The cases follow a document's life: lines are
 * read and written back, a save is refused or built, flags decide what is locked, and the issue
 * panel is filled, checked and sent. Where several rules could apply at once, the tables also fix
 * which one wins. Dates are passed in where a result depends on the day, except for the save that
 * falls back to today.
 */
import { billableQuoteOf, corpDocumentOf, gstr1CheckOf, type CorpDocument } from '@/api/booksApi';
import {
  amendProblem,
  docBody,
  docFlags,
  filedLine,
  fixParty,
  fromLines,
  issueBody,
  issueProblem,
  newDoc,
  numberNote,
  pickVia,
  quotationNote,
  saveBody,
  saveProblem,
  toLines,
  waMessage,
  type IssuePanel,
} from '@/components/books/docRules';
import { totals, type LineItem } from '@/lib/docTotals';

/**
 * An invoice in DRAFT unless a case says otherwise, so cases that give neither field are testing a
 * draft invoice.
 */
const doc = (fields: Record<string, unknown>): CorpDocument => corpDocumentOf({ doc_type: 'TAX_INVOICE', status: 'DRAFT', ...fields });
/**
 * Starts from what toLines makes of an empty record: quantity 1, rate 0, GST 18 and unit Nos. A
 * case that gives a description alone is therefore already a line that can be sent.
 */
const line = (fields: Partial<LineItem>): LineItem => ({ ...toLines([{}])[0], ...fields }) as LineItem;

describe('lines between the server and the screen', () => {
  // Zero and missing must stay apart: a falsy test in place of the null test would turn an exempt
  // line's 0 into 18. Numbers become text here because the editor holds what is typed.
  test('a line read without values shows 1, 0, 18 and Nos; a GST of 0 stays 0', () => {
    expect(toLines([{ description: 'Oil filtration' }, { description: 'Exempt', gst_pct: 0, qty: 2.5, rate: 10, unit: 'Ltr', quotation_line_id: 'ql-1' }])).toEqual([
      expect.objectContaining({ description: 'Oil filtration', specification: '', hsn_sac: '', unit: 'Nos', qty: '1', rate: '0', gst: '18', quotation_line_id: null }),
      expect.objectContaining({ unit: 'Ltr', qty: '2.5', rate: '10', gst: '0', quotation_line_id: 'ql-1' }),
    ]);
    expect(toLines(null)).toEqual([]);
    // Entries that are not records are dropped one by one, so a bad entry does not cost the rest
    // of the list.
    expect(toLines(['junk', 3])).toEqual([]);
  });

  // The first line covers the conversions: "1,000" is sent as 1000, "abc" as 0, and an emptied
  // unit as null and not as Nos. Its item_master_id must not reach the wire, and toEqual fails if
  // it does.
  test('fromLines drops blank lines and sends only the wire fields, blanks as null', () => {
    const lines = [
      line({ description: '  Breather  ', specification: ' ', hsn_sac: ' 8504 ', unit: '', qty: '1,000', rate: 'abc', gst: '0', item_master_id: 'im-1' }),
      line({ description: '   ' }),
      line({ description: 'Gasket', quotation_line_id: 'ql-2' }),
    ];
    expect(fromLines(lines)).toEqual([
      { description: 'Breather', specification: null, hsn_sac: '8504', unit: null, qty: 1000, rate: 0, gst_pct: 0, quotation_line_id: null },
      { description: 'Gasket', specification: null, hsn_sac: null, unit: 'Nos', qty: 1, rate: 0, gst_pct: 18, quotation_line_id: 'ql-2' },
    ]);
  });
});

describe('totals of lines read from the server', () => {
  // The lines come to 2 × 1050.50 = 2101.00 and 3 × 99.99 = 299.97, together 2400.97. Their tax is
  // 378.18 + 15.00 = 393.18.
  const served = toLines([
    { description: 'Bushing', qty: 2, rate: 1050.5, gst_pct: 18 },
    { description: 'Gasket', qty: 3, rate: 99.99, gst_pct: 5 },
  ]);
  // The place of supply moves the tax between columns without changing the total: 393.18 is either
  // one IGST amount or two halves of 196.59.
  test.each([
    ['within the state', false, { sub: 2400.97, cgst: 196.59, sgst: 196.59, igst: 0, total: 2794.15 }],
    ['inter-state', true, { sub: 2400.97, cgst: 0, sgst: 0, igst: 393.18, total: 2794.15 }],
  ])('%s', (_name, interstate, expected) => {
    expect(totals(served, interstate)).toMatchObject(expected);
  });
  // 5% of 100.10 is 5.005, which becomes 5.01. Half of that is 2.505, and rounding each half up
  // would make the two add to 5.02 and no longer match the tax.
  test('a tax of half a paisa goes up, and its halves stay unrounded', () => {
    expect(totals(toLines([{ description: 'x', qty: 1, rate: 100.1, gst_pct: 5 }]), false)).toMatchObject({ tax: 5.01, cgst: 2.505, sgst: 2.505 });
  });
});

describe('what a save sends', () => {
  // The stray spaces, lower-case GSTIN and empty date are deliberate input for docBody. The id and
  // customer matter later, because saveBody treats a document with an id as an update.
  const held = doc({
    id: 'd-1',
    doc_date: '',
    party_company: '  Deccan Castings ',
    party_name: ' Ravi ',
    party_gstin: ' 27aadcd4417k1z6 ',
    party_email: '',
    notes: 'Net 30',
    customer_id: 'c-7',
  });
  // The second line is blank, so a body built from these two holds one line.
  const lines = [line({ description: 'Bushing' }), line({ description: '' })];

  test('docBody trims, upper-cases the GSTIN, sends empty fields as null and dates today when empty', () => {
    const body = docBody(held, lines);
    expect(body).toMatchObject({
      party_name: 'Ravi',
      party_company: 'Deccan Castings',
      party_gstin: '27AADCD4417K1Z6',
      party_email: null,
      reference: null,
      notes: 'Net 30',
      interstate: false,
    });
    // Checks just the shape, since the value is the current day on the machine running the test.
    expect(body.doc_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(body.lines).toHaveLength(1);
    // The two names differ when blank: the contact goes out as "", the company as null.
    expect(docBody({ ...held, party_name: '', party_company: ' ' }, lines)).toMatchObject({ party_name: '', party_company: null });
  });

  // Which party key is sent depends on the kind. An invoice leaves out customer_id when it has
  // none, while a purchase order sends supplier_id even when it is "". A new document returns
  // early, so its supplier is left out although one is set.
  test.each<[string, CorpDocument, string | null, Record<string, unknown>, string[]]>([
    ['an invoice with its customer', held, null, { customer_id: 'c-7' }, ['amend_reason', 'doc_type', 'supplier_id']],
    ['an amendment carries its reason, trimmed', held, '  wrong rate on line 2 ', { amend_reason: 'wrong rate on line 2' }, ['doc_type']],
    ['a PO without supplier sends ""', doc({ id: 'p-1', doc_type: 'PURCHASE_ORDER' }), null, { supplier_id: '' }, ['customer_id']],
    ['a PO with its supplier', doc({ id: 'p-1', doc_type: 'PURCHASE_ORDER', supplier_id: 's-2' }), null, { supplier_id: 's-2' }, []],
    ['an invoice without a customer', doc({ id: 'd-2' }), null, {}, ['customer_id', 'supplier_id']],
    ['a new document says its kind only', { ...newDoc('PURCHASE_ORDER', '2025-04-01'), supplier_id: 's-2' }, null, { doc_type: 'PURCHASE_ORDER' }, ['supplier_id', 'amend_reason']],
  ])('saveBody: %s', (_name, d, reason, has, lacks) => {
    const body = saveBody(d, lines, reason);
    expect(body).toMatchObject(has);
    // toMatchObject ignores extra keys, so the keys that must be absent need a check of their own.
    for (const key of lacks) expect(body).not.toHaveProperty(key);
  });

  // The first failing rule is the one reported: party, then date, then lines. A contact name alone
  // does not count as a party. The date is held as YYYY-MM-DD, so one still in typed order fails
  // the pattern, and the message names the order the user types.
  test.each<[string, Record<string, unknown>, LineItem[], string]>([
    ['an invoice without customer, contact typed', { party_name: 'Ravi', doc_date: '2025-04-01' }, lines, 'Pick the customer (Bill To).'],
    ['a PO without supplier', { doc_type: 'PURCHASE_ORDER', doc_date: '2025-04-01' }, lines, 'Pick or type the supplier.'],
    ['a date held as typed', { party_company: 'D', doc_date: '31-02-2025' }, lines, 'Date must be DD-MM-YYYY.'],
    ['only blank lines', { party_company: 'D', doc_date: '2025-04-01' }, [line({ description: ' ' })], 'Add at least one line item.'],
    ['all there', { party_company: 'D', doc_date: '2025-04-01' }, lines, ''],
  ])('saveProblem: %s', (_name, fields, l, problem) => {
    expect(saveProblem(doc(fields), l)).toBe(problem);
  });
});

// The name is moved, not copied, so it does not show twice. When there is nothing to move, the
// very same object comes back, which toBe checks.
test('fixParty shows a lone contact name as the company', () => {
  expect(fixParty(doc({ party_company: ' ', party_name: 'Ravi Patil' }))).toMatchObject({ party_company: 'Ravi Patil', party_name: '' });
  const both = doc({ party_company: 'Deccan', party_name: 'Ravi' });
  expect(fixParty(both)).toBe(both);
});

describe('docFlags', () => {
  const stage = (s: string) => ({ stage_info: { stage: s } });
  // Amending unlocks the ISSUED stage and no other: FILED stays locked, and a cancelled status
  // locks even when the stage still says DRAFT. A purchase order ignores stages and locks on
  // cancellation alone. A document without an id is never locked and is not yet a tax draft. When
  // stage info is absent, the status decides whether it is a draft.
  test.each<[string, Record<string, unknown>, boolean, { title: string; locked: boolean; taxDraft: boolean }]>([
    ['a new invoice', { id: '' }, false, { title: 'Tax Invoice', locked: false, taxDraft: false }],
    ['a draft invoice by stage', { id: 'd', ...stage('DRAFT') }, false, { title: 'Tax Invoice', locked: false, taxDraft: true }],
    ['a draft invoice by status alone', { id: 'd' }, false, { title: 'Tax Invoice', locked: false, taxDraft: true }],
    ['an issued invoice', { id: 'd', status: 'ISSUED', ...stage('ISSUED') }, false, { title: 'Tax Invoice', locked: true, taxDraft: false }],
    ['an issued invoice being amended', { id: 'd', status: 'ISSUED', ...stage('ISSUED') }, true, { title: 'Tax Invoice', locked: false, taxDraft: false }],
    ['a filed invoice, even amending', { id: 'd', ...stage('FILED') }, true, { title: 'Tax Invoice', locked: true, taxDraft: false }],
    ['a cancelled draft', { id: 'd', status: 'CANCELLED', ...stage('DRAFT') }, false, { title: 'Tax Invoice', locked: true, taxDraft: false }],
    ['a sent PO', { id: 'p', doc_type: 'PURCHASE_ORDER', status: 'SENT' }, false, { title: 'Purchase Order', locked: false, taxDraft: false }],
    ['a cancelled PO', { id: 'p', doc_type: 'PURCHASE_ORDER', status: 'CANCELLED' }, false, { title: 'Purchase Order', locked: true, taxDraft: false }],
    ['an unknown kind', { id: 'x', doc_type: 'ODD' }, false, { title: 'Document', locked: false, taxDraft: false }],
  ])('%s', (_name, fields, amending, flags) => {
    expect(docFlags(doc(fields), amending)).toEqual(flags);
  });
});

describe('quotationNote', () => {
  // The first description is longer than 40 characters on purpose, so the warning about it shows
  // the cut after "gasket".
  const balance = billableQuoteOf({
    quote_ref: 'Q-2025-007',
    po_no: '4500012',
    invoices: ['TI-0038'],
    lines: [
      { id: 'ql-1', description: 'HV bushing 36 kV, porcelain, with gasket and fixings', left: 4, rate: 250 },
      { id: 'ql-2', description: 'Gasket', left: 3, rate: 99.99 },
    ],
  });
  // Defaults to the rate of ql-1, so the quantity cases raise no rate warning by accident.
  const q = (qty: string, rate = '250', id = 'ql-1') => line({ description: 'Bushing', qty, rate, quotation_line_id: id });

  test('the heading names the quotation, the PO and the other invoices', () => {
    expect(quotationNote(balance, [])).toEqual({
      from: 'From Q-2025-007 · PO 4500012',
      checked: 'Quantities are checked against the PO · also billed in TI-0038',
      over: [],
      rates: [],
    });
    // Without a PO number or earlier invoices both extra parts vanish, separators included.
    const bare = quotationNote(billableQuoteOf({ quote_ref: 'Q-1' }), []);
    expect([bare.from, bare.checked]).toEqual(['From Q-1', 'Quantities are checked against the PO']);
  });

  // Quantities are summed per quotation line before the check: 2.5 and 2 would each pass against
  // 4, but together they make 4.5. The id ql-9 is not in this balance, so nothing is compared with
  // it.
  test.each<[string, LineItem[], string[]]>([
    ['exactly what is left passes', [q('4')], []],
    ['one PO line billed twice is summed', [q('2.5'), q('2')], ['HV bushing 36 kV, porcelain, with gasket: 4.5 here, only 4 left as per the PO']],
    ['a line of another quotation is not checked', [q('9', '250', 'ql-9')], []],
  ])('quantities: %s', (_name, lines, over) => {
    expect(quotationNote(balance, lines).over).toEqual(over);
  });

  // The gap is scaled by a million and rounded before the test, which removes float noise. 0.004
  // becomes 4000 and passes, as the limit itself is allowed; 0.005 becomes 5000 and is reported,
  // above or below the PO rate alike.
  test.each([
    ['250.004', []],
    ['249.996', []],
    ['250.005', ['Bushing — rate differs from PO ₹ 250.00']],
    ['249.995', ['Bushing — rate differs from PO ₹ 250.00']],
  ])('a rate of %s against 250', (rate, rates) => {
    expect(quotationNote(balance, [q('1', rate)]).rates).toEqual(rates);
  });
});

describe('the issue panel', () => {
  const withMail = doc({ id: 'd', doc_no: 'TI-0042', party_email: 'accounts@deccan.in', party_phone: '98220 11223' });

  // Each pick builds a whole new panel, so a cc or a finished share from the previous channel
  // cannot carry over. Handover starts empty because the receiver's name is not in the document.
  test('pickVia fills the recipient from the document and forgets a share', () => {
    expect(pickVia('EMAIL', withMail)).toEqual({ channel: 'EMAIL', to: 'accounts@deccan.in', cc: '', shared: false });
    expect(pickVia('WHATSAPP', withMail)).toEqual({ channel: 'WHATSAPP', to: '98220 11223', cc: '', shared: false });
    expect(pickVia('HANDOVER', withMail)).toEqual({ channel: 'HANDOVER', to: '', cc: '', shared: false });
  });

  // The defaults make an Email panel that is ready to issue; each case below spoils one thing.
  const panel = (fields: Partial<IssuePanel>): IssuePanel => ({ channel: 'EMAIL', to: 'a@b.in', cc: '', shared: false, ...fields });
  // Unsaved changes come first, whatever the panel holds. Then come the channel, the recipient
  // and, for WhatsApp, the share. A recipient of spaces counts as missing.
  test.each<[string, IssuePanel, boolean, string]>([
    ['unsaved changes', panel({}), true, 'Save your changes first.'],
    ['no channel', panel({ channel: null }), false, 'Choose how the customer is receiving it — Email, WhatsApp or Handover.'],
    ['handover without a name', panel({ channel: 'HANDOVER', to: ' ' }), false, 'Enter the name of the person who received it.'],
    ['WhatsApp without a number', panel({ channel: 'WHATSAPP', to: '' }), false, "Enter the customer's WhatsApp number."],
    ['Email without an address', panel({ to: '' }), false, 'Enter the email address.'],
    ['WhatsApp not shared yet', panel({ channel: 'WHATSAPP', to: '98220' }), false, 'Share it on WhatsApp first, then confirm.'],
    ['WhatsApp shared', panel({ channel: 'WHATSAPP', to: '98220', shared: true }), false, ''],
    ['Email ready', panel({}), false, ''],
  ])('issueProblem: %s', (_name, p, dirty, problem) => {
    expect(issueProblem(p, dirty)).toBe(problem);
  });

  // A blank cc must be left out, not sent as "". The day goes with a handover and no other
  // channel.
  test.each<[string, IssuePanel, Record<string, unknown>]>([
    ['Email with a cc', panel({ to: ' a@b.in ', cc: ' c@d.in ' }), { via: 'EMAIL', to: 'a@b.in', cc: 'c@d.in', confirm: true }],
    ['Email with an empty cc', panel({ cc: '  ' }), { via: 'EMAIL', to: 'a@b.in', confirm: true }],
    ['WhatsApp', panel({ channel: 'WHATSAPP', to: '98220', shared: true }), { via: 'WHATSAPP', to: '98220', confirm: true }],
    ['Handover carries the day', panel({ channel: 'HANDOVER', to: 'Suresh' }), { via: 'HANDOVER', to: 'Suresh', on: '2025-04-02', confirm: true }],
  ])('issueBody: %s', (_name, p, body) => {
    // Passing the day keeps the expected body fixed; without it issueBody would use the current
    // one.
    expect(issueBody(p, '2025-04-02')).toEqual(body);
  });

  // The message prints the stored date day first and the amount with Indian grouping and two
  // decimals.
  test('waMessage names the party, or Sir/Madam', () => {
    const d = doc({ doc_no: 'TI-0042', doc_date: '2025-04-02', total: 2794.15, party_company: 'Deccan Castings' });
    expect(waMessage(d)).toBe('Dear Deccan Castings, please find Tax Invoice TI-0042 dated 02-04-2025 for ₹ 2,794.15. The PDF copy is attached.');
    expect(waMessage({ ...d, party_company: '' })).toMatch(/^Dear Sir\/Madam, please find/);
  });
});

// A note from the server beats the wording chosen by status, as the first case shows with an
// issued document. Without one, a draft is offered a restart and any other status just the
// cancellation.
test.each<[string, Record<string, unknown>, string]>([
  ['the server says what is left', { doc_no: 'TI-0040', status: 'ISSUED', stage_info: { keep_note: 'Amend it or cancel it.' } }, '🔒 TI-0040 keeps its number for life — Amend it or cancel it.'],
  ['a draft', { doc_no: 'TI-0042' }, '🔒 TI-0042 keeps its number for life — use Clear & refresh to restart this draft with the same number, or Cancel it.'],
  ['no number yet, issued', { status: 'ISSUED' }, '🔒 This document keeps its number for life — Cancel it instead (it stays at zero value).'],
])('numberNote: %s', (_name, fields, note) => {
  expect(numberNote(doc(fields))).toBe(note);
});

// Spaces at the ends do not count towards the ten characters: the first reason is 13 long as typed
// but 9 once trimmed, the second exactly 10.
test.each([
  ['  123456789  ', 'Give the reason for amending (at least 10 characters).'],
  [' 1234567890 ', ''],
])('amendProblem(%j)', (reason, problem) => {
  expect(amendProblem(reason)).toBe(problem);
});

// Just a count of 1 takes the singular, so 0 reads "invoices". The check's own period label wins,
// which is why "x" never appears; the given label serves when the check has none. The notes clause
// appears when some are pending.
test.each<[string, Record<string, unknown>, string, string]>([
  ['one invoice', { issued: 1, period_label: 'Mar 2025' }, '2025-03', '1 issued invoice of Mar 2025 become Filed and lock.'],
  ['none, the given label', { issued: 0 }, 'Mar 2025', '0 issued invoices of Mar 2025 become Filed and lock.'],
  ['two with notes', { issued: 2, notes_pending: 3, period_label: 'Apr 2025' }, 'x', '2 issued invoices of Apr 2025 become Filed and lock; 3 Credit/Debit Note(s) are marked reported.'],
])('filedLine: %s', (_name, check, label, text) => {
  expect(filedLine(gstr1CheckOf(check), label)).toBe(text);
});
