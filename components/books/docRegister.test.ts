/*
 * Pins what the register shows by feeding raw server-like records through docRowOf and
 * invoiceSourceOf, then comparing the display helpers' output with literal text, ids and colours.
 * The cases follow a screen from stage labels through filtering, counts and the header line to the
 * place a row opens. A last group does the same for quotations that still have lines to bill. The
 * row and source builders supply defaults, so a case names just the fields it turns on.
 */
import { docRowOf, invoiceSourceOf, type DocRow } from '@/api/booksApi';
import {
  billedBar,
  billedText,
  docKind,
  docLine,
  docsEmptyText,
  docsSubtitle,
  docStageLabel,
  docStageTone,
  docTarget,
  shownDocs,
  shownSources,
  sourceLine,
  stageCounts,
} from '@/components/books/docRegister';

/**
 * The given fields are spread last, so a case can replace the id or type. Going through docRowOf
 * also gives a case that omits fields whatever that reader puts in their place.
 */
const row = (fields: Record<string, unknown>): DocRow => docRowOf({ id: 'd1', doc_type: 'TAX_INVOICE', ...fields });
/**
 * The default of two lines shows up in later expectations, for example "Not billed yet · 2 lines".
 */
const source = (fields: Record<string, unknown>) =>
  invoiceSourceOf({ quotation_id: 'q1', customer: 'Kaveri Agro', quote_ref: 'QT-0009', amount: 100, lines_total: 2, ...fields });

// Stage info wins over status when both exist. An unlisted stage reads as a draft in both label
// and colour, while an unlisted status prints as it is and has no colour.
describe('the stage label and its colour', () => {
  it.each([
    [{ stage: 'FILED', filed_period_label: 'Feb 2025' }, 'ISSUED', '🔒 Filed · Feb 2025', '#1e8449'],
    [{ stage: 'ISSUED', amend_count: 2 }, 'ISSUED', '🔒 Issued · amended ×2', '#1d4ed8'],
    [{ stage: 'ISSUED', amend_count: 0 }, 'ISSUED', '🔒 Issued', '#1d4ed8'],
    [{ stage: 'CANCELLED' }, 'CANCELLED', 'Cancelled · zero value', '#c0392b'],
    [{ stage: 'DRAFT' }, 'DRAFT', 'Draft · not in the books', '#6b829e'],
    [{ stage: 'SOMETHING' }, 'DRAFT', 'Draft · not in the books', '#6b829e'],
    [null, 'SENT', 'SENT', '#0f7f80'],
    [null, 'ACCEPTED', 'ACCEPTED', '#1e9e57'],
    [null, 'ODD', 'ODD', undefined],
  ])('stage %p, status %p: %p', (stage_info, status, label, tone) => {
    const r = row({ stage_info, status });
    expect(docStageLabel(r)).toBe(label);
    expect(docStageTone(r)).toBe(tone);
  });
});

describe('the shown rows, counts and subtitle', () => {
  // Row d has neither stage info nor a total, so it falls outside the stage counts and adds
  // nothing to the sum, yet it still counts as an invoice.
  const rows = [
    row({ id: 'a', doc_no: 'TI-0042', party_name: 'Deccan Castings', status: 'DRAFT', total: 2794.15, stage_info: { stage: 'DRAFT' } }),
    row({ id: 'b', doc_no: 'TI-0040', party_name: 'Deccan Castings', reference: '4500009', status: 'ISSUED', total: 21830, stage_info: { stage: 'ISSUED' } }),
    row({ id: 'c', doc_no: 'TI-0041', party_name: 'Sahyadri', status: 'CANCELLED', total: 5000, stage_info: { stage: 'CANCELLED' } }),
    row({ id: 'd', doc_no: 'TI-0019', party_name: 'Kaveri', status: 'ISSUED', source: 'VOUCHER' }),
  ];

  // The counts add up to 3 for four rows, because row d has no stage.
  it('counts every loaded row by stage, whatever the search and filter', () => {
    expect(stageCounts(rows)).toEqual({ DRAFT: 1, ISSUED: 1, FILED: 0, CANCELLED: 1 });
  });

  // The words of a search may match in different fields: "deccan" is in b's party name and
  // "4500009" in its reference. Row a has the first word but not the second, so it drops out.
  it.each([
    ['', '', ['a', 'b', 'c', 'd']],
    ['', 'DRAFT', ['a']],
    ['deccan 4500009', '', ['b']],
    ['deccan', 'FILED', []],
    ['cancelled', '', ['c']],
  ])('search %p, stage %p', (search, stage, ids) => {
    expect(shownDocs(rows, search, stage).map((r) => r.id)).toEqual(ids);
  });

  // Rows a, b and d remain: 2794.15 + 21830 + 0 = 24624.15.
  it('the subtitle leaves cancelled rows out of the count and the sum; a missing total counts 0', () => {
    expect(docsSubtitle(rows, 'TAX_INVOICE')).toBe('3 invoices · ₹ 24,624.15');
    expect(docsSubtitle([rows[2] as DocRow], 'PURCHASE_ORDER')).toBe('0 POs · ₹ 0.00');
    expect(docsSubtitle(null, 'TAX_INVOICE')).toBe('Loading…');
  });

  // An unknown type falls back to the tax invoice. The empty text lower-cases the list title,
  // hence "po issued".
  it('the kind and its empty text', () => {
    expect(docKind('PURCHASE_ORDER')).toBe('PURCHASE_ORDER');
    expect(docKind('CASH_BILL')).toBe('TAX_INVOICE');
    expect(docsEmptyText('TAX_INVOICE')).toBe('No tax invoices yet — tap “+ New” to raise one.');
    expect(docsEmptyText('PURCHASE_ORDER')).toBe('No po issued yet — tap “+ New” to raise one.');
  });

  it('the second line skips empty parts and marks a past invoice', () => {
    expect(docLine(row({ doc_no: 'TI-0040', doc_date: '2025-03-18', reference: '4500009' }))).toBe('TI-0040 · 18-03-2025 · 4500009');
    const past = row({ doc_no: 'TI-0019', source: 'VOUCHER' });
    expect(docLine(past)).toBe('TI-0019 · past invoice · PDF');
    expect(docLine(past, true)).toBe('TI-0019 · Opening…');
  });
});

// The slash in "doc/1" must be encoded or it would split the route. A past invoice opens a screen
// when it has stage info, otherwise its PDF.
describe('where a row opens', () => {
  it.each([
    [{ id: 'doc/1' }, { route: '/(console)/corp/doc/doc%2F1' }],
    [{ id: 'v-27', source: 'VOUCHER', stage_info: { stage: 'ISSUED' } }, { route: '/(console)/corp/past-invoice/v-27' }],
    [{ id: 'v-19', source: 'VOUCHER', doc_no: 'TI-0019' }, { pdf: '/accounts/vouchers/v-19/pdf', name: 'TI-0019' }],
    [{ id: 'v-18', source: 'VOUCHER' }, { pdf: '/accounts/vouchers/v-18/pdf', name: 'Tax Invoice' }],
  ])('%p', (fields, target) => {
    expect(docTarget(row(fields))).toEqual(target);
  });
});

describe('the quotations still to bill', () => {
  // 1 of 3 gives 33.3, rounded to 33. 150 of 130 gives about 115 and is capped at 100. 0.5 with
  // nothing left gives 50, because the divisor never goes below 1.
  it.each([
    [{ billed_amount: 0, left_amount: 100 }, null],
    [{ billed_amount: 40, left_amount: 60 }, 40],
    [{ billed_amount: 1, left_amount: 2 }, 33],
    [{ billed_amount: 150, left_amount: -20 }, 100],
    [{ billed_amount: 0.5, left_amount: 0 }, 50],
  ])('bar of %p is %p', (fields, bar) => {
    expect(billedBar(source(fields))).toBe(bar);
  });

  it('billed and left texts, and the action', () => {
    expect(billedText(source({ billed_amount: 0 }))).toEqual({ billed: 'Not billed yet · 2 lines', left: '', action: 'Bill lines →' });
    expect(billedText(source({ billed_amount: 0, lines_total: 0 })).billed).toBe('Not billed yet');
    expect(
      billedText(source({ billed_amount: 42480, left_amount: 16992, invoices: ['TI-0038', 'TI-0043'], lines_left: 1, lines_total: 2 })),
    ).toEqual({
      billed: 'Billed ₹ 42,480.00 in TI-0038, TI-0043 · ',
      left: 'Left ₹ 16,992.00 · 1 of 2 lines',
      action: 'Bill remaining lines →',
    });
  });

  // The last part holds one value: the PO number, else the work order, else the job title.
  it('the second line: a PO number before the work order, else the job', () => {
    expect(sourceLine(source({ negotiated: true, po_no: '4500231', wo_no: 'WO-1' }))).toBe('QT-0009 · negotiated · PO 4500231');
    expect(sourceLine(source({ wo_no: 'WO-2298', job_title: 'Relay testing' }))).toBe('QT-0009 · WO-2298');
    expect(sourceLine(source({ quote_ref: '', job_title: 'Relay testing' }))).toBe('Relay testing');
  });

  it('a search looks at the customer, reference and work order', () => {
    const list = [source({ quotation_id: 'a', wo_no: 'WO-2298' }), source({ quotation_id: 'b', customer: 'Sahyadri', quote_ref: 'QT-0012' })];
    expect(shownSources(list, 'wo-2298').map((s) => s.quotation_id)).toEqual(['a']);
    expect(shownSources(list, 'sahyadri 0012').map((s) => s.quotation_id)).toEqual(['b']);
  });
});
