// Demonstration data of the sales documents: the register's rows of every stage (an amended invoice, a
// cancelled one, two past invoices held as vouchers, one with a stage and one without), the won
// quotations still to bill with their lines and the invoice made from them (refused while TI-0042
// waits in Draft), the Estimate Bills of today, this month and last month with one cancelled, and the
// GSTR-3B summary of the last twelve months (one with warnings, one with nothing posted).
import { iso } from './clock';
import { demoPdf } from './filesAndUpgrade';
import { BOOKS_ENTITY, type BooksModel } from '../demoBooks';
import type { Handler, Reply, StandIn } from '../standIn';

type Row = Record<string, unknown>;

/**
 * Null, objects and booleans all become an empty string, so callers can trim or compare request
 * fields without checking their type first.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Accepts numbers sent as text, such as '12'; missing values and words count as 0 and do not
 * spread NaN through the totals.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(text(v)) || 0);
const paisa = (x: number): number => Math.round(x * 100) / 100;
const refuse = (detail: string, status = 400): Reply => ({ status, body: { detail } });
const NOT_FOUND: Reply = { status: 404, body: { detail: 'Not found' } };

/** The past invoice whose voucher has no stage: it opens only as its PDF. */
export const PAST_NO_STAGE = 'v-ti-0019';
/**
 * These ids are exported so that tests address the same records the seed creates.
 */
export const PART_BILLED_QUOTE = 'q-0012';
export const UNBILLED_QUOTE = 'q-0009';
export const TODAY_BILL = 'doc-eb-0004';
export const CANCELLED_BILL = 'doc-eb-0003';

interface QuoteLine {
  id: string;
  description: string;
  hsn_sac: string;
  unit: string;
  rate: number;
  gst_pct: number;
  po_qty: number;
  /**
   * Grows when an invoice is generated from the line. What is left is worked out as po_qty less
   * billed on each read and is not stored.
   */
  billed: number;
}

interface Quote {
  quotation_id: string;
  customer: string;
  quote_ref: string;
  po_no: string;
  wo_no: string;
  job_title: string;
  negotiated: boolean;
  invoices: string[];
  lines: QuoteLine[];
}

/**
 * Builds new objects on every call, because generation changes billed and invoices in place; a
 * shared constant would carry one seed's billing into the next.
 */
function demoQuotes(): Quote[] {
  return [
    {
      quotation_id: PART_BILLED_QUOTE,
      customer: 'Deccan Castings Pvt Ltd',
      quote_ref: 'QT-0012',
      po_no: '4500231',
      wo_no: 'WO-2301',
      job_title: 'Substation overhaul',
      negotiated: false,
      invoices: ['TI-0036'],
      lines: [
        { id: 'ql-12-1', description: 'VCB overhaul, 11 kV', hsn_sac: '998717', unit: 'Nos', rate: 18000, gst_pct: 18, po_qty: 2, billed: 2 },
        { id: 'ql-12-2', description: 'Cable termination kit, 3C x 300 sq mm', hsn_sac: '8547', unit: 'Nos', rate: 2400, gst_pct: 18, po_qty: 10, billed: 4 },
      ],
    },
    {
      quotation_id: UNBILLED_QUOTE,
      customer: 'Kaveri Agro Foods LLP',
      quote_ref: 'QT-0009',
      po_no: '',
      wo_no: 'WO-2298',
      job_title: 'Relay testing',
      negotiated: true,
      invoices: [],
      lines: [
        { id: 'ql-9-1', description: 'Relay testing and calibration', hsn_sac: '998346', unit: 'Panel', rate: 3500, gst_pct: 18, po_qty: 6, billed: 0 },
        { id: 'ql-9-2', description: 'Earth pit maintenance', hsn_sac: '998717', unit: '', rate: 1800, gst_pct: 18, po_qty: 4, billed: 0 },
      ],
    },
  ];
}

/**
 * Amount with GST, left unrounded on purpose: sourceOf rounds once, after adding the lines.
 */
const gross = (qty: number, l: QuoteLine) => qty * l.rate * (1 + l.gst_pct / 100);

/**
 * Sums up one quotation for the list. QT-0012 comes to 70800 with GST: 53808 billed (42480 +
 * 11328) and 16992 left (6 × 2400 × 1.18). A line billed beyond its order counts as 0 left, so it
 * cannot reduce the others.
 */
function sourceOf(q: Quote): Row {
  const left = (l: QuoteLine) => Math.max(0, l.po_qty - l.billed);
  return {
    quotation_id: q.quotation_id,
    customer: q.customer,
    quote_ref: q.quote_ref,
    po_no: q.po_no,
    wo_no: q.wo_no,
    job_title: q.job_title,
    negotiated: q.negotiated,
    amount: paisa(q.lines.reduce((s, l) => s + gross(l.po_qty, l), 0)),
    billed_amount: paisa(q.lines.reduce((s, l) => s + gross(l.billed, l), 0)),
    left_amount: paisa(q.lines.reduce((s, l) => s + gross(left(l), l), 0)),
    invoices: q.invoices,
    lines_left: q.lines.filter((l) => left(l) > 0).length,
    lines_total: q.lines.length,
  };
}

/**
 * The lines are copied, so the reply does not expose the stored ones. An empty unit turns into
 * undefined, as on the earth pit line, so a reader sees no unit and not a blank one.
 */
function linesOf(q: Quote): Row {
  return {
    quotation_id: q.quotation_id,
    quote_ref: q.quote_ref,
    po_no: q.po_no,
    customer: q.customer,
    invoices: q.invoices,
    lines: q.lines.map((l) => ({ ...l, unit: l.unit || undefined, left: l.po_qty - l.billed })),
  };
}

/** The first day of this month in India, and the last day of the month before. */
function monthDays(): { first: string; lastMonth: string } {
  const today = iso(0);
  // The first eight characters keep the year, the month and the second hyphen, ready for 01.
  const first = `${today.slice(0, 8)}01`;
  const before = new Date(`${first}T00:00:00Z`);
  // Day 0 of a month is the last day of the one before: from 2025-03-01 it gives 2025-02-28.
  // Working in UTC keeps the machine's time zone from moving the date.
  before.setUTCDate(0);
  return { first, lastMonth: before.toISOString().slice(0, 10) };
}

/**
 * The given fields are spread over the defaults, so a status of CANCELLED replaces PAID before
 * billTotal runs and the total comes out as 0.
 */
function cashBill(id: string, no: string, date: string, fields: Row, lines: Row[]): Row {
  const doc: Row = {
    id,
    doc_no: no,
    doc_type: 'CASH_BILL',
    status: 'PAID',
    entity_id: BOOKS_ENTITY.id,
    doc_date: date,
    party_company: '',
    party_name: '',
    party_phone: null,
    party_address: null,
    customer_id: null,
    payment_mode: 'CASH',
    payment_ref: null,
    show_bank: false,
    notes: null,
    ...fields,
    lines,
  };
  return billTotal(doc);
}

const billLine = (description: string, qty: number, rate: number): Row => ({
  description,
  specification: null,
  hsn_sac: null,
  unit: 'Nos',
  qty,
  rate,
  gst_pct: 0,
});

/** An estimate's total: the lines to the paisa, then to the rupee. */
function billTotal(doc: Row): Row {
  // Writes total and round_off into the document it was given and returns that same object. One
  // unit at 99.4 gives a total of 99 and a round_off of -0.4. Lines that are not an array count as
  // none, for a total of 0.
  const lines = Array.isArray(doc.lines) ? (doc.lines as Row[]) : [];
  const sum = paisa(lines.reduce((s, l) => s + paisa(num(l.qty) * num(l.rate)), 0));
  // A cancelled bill keeps its lines but is worth nothing, so status has to be set before this
  // function is called.
  doc.total = doc.status === 'CANCELLED' ? 0 : Math.round(sum);
  doc.round_off = doc.status === 'CANCELLED' ? 0 : paisa(Math.round(sum) - sum);
  return doc;
}

/**
 * Dates are worked out from today, so the bills fall in this month and the last whenever the tests
 * run. On the first of a month EB-0002 also carries today's date. The four numbers here must agree
 * with the starting value of billNumbers.
 */
function demoBills(): Row[] {
  const { first, lastMonth } = monthDays();
  return [
    cashBill('doc-eb-0001', 'EB-0001', lastMonth, { party_company: 'Sunil Jagtap', party_phone: '9822033445', payment_mode: 'UPI', payment_ref: 'UPI 4417' }, [
      billLine('Motor rewinding, 5 HP', 1, 6500),
    ]),
    cashBill('doc-eb-0002', 'EB-0002', first, { party_company: 'Shirke Dairy', party_name: 'Vinod Shirke', customer_id: null }, [
      billLine('Panel wiring repair', 1, 2400),
      billLine('MCB 32 A', 2, 350),
    ]),
    cashBill(CANCELLED_BILL, 'EB-0003', iso(0), { party_company: 'Walk-in', status: 'CANCELLED', cancellation_reason: 'Entered twice' }, [
      billLine('Fuse replacement', 1, 300),
    ]),
    cashBill(TODAY_BILL, 'EB-0004', iso(0), { party_company: 'Meera Kale', party_phone: '9890077665', payment_mode: 'CASH' }, [
      billLine('Inverter battery check', 1, 850),
    ]),
  ];
}

/**
 * The keys a request may write. Others in the body, such as id, doc_no or total, are ignored, so a
 * client cannot renumber a bill or set its total.
 */
const BILL_FIELDS = [
  'doc_date', 'party_company', 'party_name', 'party_phone', 'party_address', 'payment_mode', 'payment_ref', 'show_bank',
  'notes', 'lines', 'customer_id',
];

function realIso(value: unknown): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(value));
  if (!m) return false;
  // Date.UTC rolls impossible days forward: 2025-02-30 becomes 2025-03-02. Comparing the result
  // with the input is what catches them, since the pattern alone would let them through.
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return day.toISOString().slice(0, 10) === text(value);
}

/**
 * Returns the first problem as a message, or an empty string when there is none. A new bill gets
 * every check; a patch is checked only on the keys it has, though a key sent with an empty value
 * is still refused.
 */
function billProblem(body: Row, isNew: boolean): string {
  if ((isNew || 'party_company' in body) && text(body.party_company).trim() === '') return 'Give the customer’s name';
  if (isNew || 'lines' in body) {
    const lines = Array.isArray(body.lines) ? (body.lines as Row[]) : [];
    if (lines.length === 0 || lines.some((l) => text(l.description).trim() === '')) return 'Add at least one line item';
    // An absent gst_pct reads as 0 and passes.
    if (lines.some((l) => num(l.gst_pct) !== 0)) return 'An Estimate Bill carries no GST';
  }
  if ((isNew || 'doc_date' in body) && !realIso(body.doc_date)) return 'doc_date: not a valid date';
  return '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The last twelve months' keys in India, newest first. */
function lastTwelve(): string[] {
  const today = iso(0);
  const y = Number(today.slice(0, 4));
  const m = Number(today.slice(5, 7)) - 1;
  return Array.from({ length: 12 }, (_, i) => {
    // Using day 1 means month lengths cannot skip a month, and negative months carry into the year
    // before.
    const d = new Date(Date.UTC(y, m - i, 1));
    return d.toISOString().slice(0, 7);
  });
}

/**
 * Builds one month's figures from its index. Index 2 gives output 48300.5, opening 9820 and input
 * 33051, so available is 42871 and payable 5429.5.
 */
function gstrOf(period: string, index: number): Row {
  const base = { period, entity_gstin: '27AAKFK2231M1ZS' };
  // The month with nothing posted has only its period and GSTIN, with no this_period or warnings.
  if (index === 3) return base;
  // last month's figures are the ones the console tile shows
  const output = index === 1 ? 64250.5 : paisa(42000 + index * 3150.25);
  const opening = index === 1 ? 12800 : paisa(9000 + index * 410);
  const input = index === 1 ? 33000 : paisa(30500 + index * 1275.5);
  const available = paisa(opening + input);
  // The fixed figure agrees with the formula: 64250.5 - (12800 + 33000) = 18450.5. Change one of
  // these and the others must follow.
  const payable = index === 1 ? 18450.5 : paisa(output - available);
  // Credit is carried forward only when it exceeds the output tax. For all twelve indexes output
  // is the larger, so this is 0.
  const closing = paisa(Math.max(0, available - output));
  const month = Number(period.slice(5, 7)) - 1;
  const warnings =
    index === 1
      ? [
          `2 purchase bills of ${MONTHS[month] ?? ''} have no supplier GSTIN — their input tax is not claimed.`,
          'TI-0042 waits in Draft — it is not in these figures until it is issued.',
        ]
      : [];
  // Taxable values are worked back from the tax at a flat 18%, and the invoice value adds the tax
  // again: 48300.5 of tax gives 268336.11 taxable and 316636.61 in all.
  return {
    ...base,
    this_period: {
      tax_payable: payable,
      sales_invoice_value: paisa(output / 0.18 + output),
      sales_taxable_value: paisa(output / 0.18),
      output_tax: output,
      purchase_invoice_value: paisa(input / 0.18 + input),
      purchase_taxable_value: paisa(input / 0.18),
      input_tax: input,
      opening_itc: opening,
      available_itc: available,
      closing_itc: closing,
    },
    warnings,
  };
}

export interface SalesDocsModel {
  /**
   * The live quotations: generation raises billed and adds invoice numbers here, so a test can
   * read the effect directly.
   */
  quotes: Quote[];
  /** every generation body, in order */
  generated: unknown[];
}

export function seedSalesDocs(server: StandIn, books: BooksModel): SalesDocsModel {
  const model: SalesDocsModel = { quotes: demoQuotes(), generated: [] };
  const quote = (id: string | undefined) => model.quotes.find((q) => q.quotation_id === id);
  // Takes the handler in place at this moment. Each call comes before the server.route for the
  // same path, so a wrapper gets the earlier handler and not itself.
  const held = (method: string, route: string): Handler => server.handlerOf(method, route) ?? (() => NOT_FOUND);
  // The last number used, not the next free one: it is raised before use, so the first new bill is
  // EB-0005.
  const billNumbers = { next: 4 };

  const amended = books.documents.get('doc-ti-0040');
  if (amended?.stage_info) (amended.stage_info as Row).amend_count = 1;
  // the register's cancelled invoice and past invoice carry the stages a server gives them
  const cancelled = books.documents.get('doc-ti-0038');
  if (cancelled) cancelled.stage_info = { stage: 'CANCELLED', stage_label: 'Cancelled', amend_count: 0, notes: [] };
  // Marked as a voucher but given no stage_info, so the list handler below can add one only if a
  // voucher with this id has it.
  books.documents.set(PAST_NO_STAGE, {
    id: PAST_NO_STAGE,
    entity_id: BOOKS_ENTITY.id,
    doc_no: 'TI-0019',
    doc_type: 'TAX_INVOICE',
    status: 'ISSUED',
    doc_date: '2024-11-14',
    party_name: 'Kaveri Agro Foods LLP',
    reference: 'WO-2210',
    total: 41300,
    source: 'VOUCHER',
    lines: [],
  });
  // The bills go into the same map as the other documents, where the PATCH handler below finds
  // them by id.
  for (const bill of demoBills()) books.documents.set(text(bill.id), bill);

  // a past invoice's stage is its voucher's, read as the list is asked for
  const list = held('GET', '/corp/entities/:entity/documents');
  server.route('GET', '/corp/entities/:entity/documents', async (req) => {
    const reply = await list(req);
    const items = (reply.body as Row | undefined)?.items;
    // A reply without an items array, such as a refusal, goes back as it came.
    if (!Array.isArray(items)) return reply;
    // Returns a copy with the stage added, leaving the stored document alone. A voucher changed
    // later shows its new stage on the next request.
    const withStage = (d: Row): Row => {
      const stage = d.source === 'VOUCHER' ? books.vouchers.get(text(d.id))?.stage_info : undefined;
      return stage ? { ...d, stage_info: stage } : d;
    };
    return { ...reply, body: { ...(reply.body as Row), items: (items as Row[]).map(withStage) } };
  });

  const voucherPdf = held('GET', '/accounts/vouchers/:id/pdf');
  // Only the past invoice without a stage gets its PDF here; other ids go to the earlier handler.
  server.route('GET', '/accounts/vouchers/:id/pdf', (req) =>
    req.params.id === PAST_NO_STAGE ? { bytes: demoPdf('Tax Invoice TI-0019'), contentType: 'application/pdf' } : voucherPdf(req),
  );

  const create = held('POST', '/corp/entities/:entity/documents');
  server.route('POST', '/corp/entities/:entity/documents', (req) => {
    const body = (req.body ?? {}) as Row;
    // Other document types keep their earlier handling; only Estimate Bills are created here.
    if (body.doc_type !== 'CASH_BILL') return create(req);
    if (req.params.entity !== BOOKS_ENTITY.id) return refuse('Entity not found', 404);
    if (body.status !== 'PAID') return refuse('An Estimate Bill is born paid');
    const problem = billProblem(body, true);
    if (problem) return refuse(problem);
    // Every refusal comes before this, so a rejected request leaves no gap in the numbers.
    billNumbers.next += 1;
    const id = `doc-eb-${String(billNumbers.next).padStart(4, '0')}`;
    const doc: Row = { id, doc_no: `EB-${String(billNumbers.next).padStart(4, '0')}`, doc_type: 'CASH_BILL', status: 'PAID', entity_id: BOOKS_ENTITY.id };
    // Only keys present in the body are copied, so fields left out stay absent instead of becoming
    // undefined.
    for (const key of BILL_FIELDS) if (key in body) doc[key] = body[key];
    books.documents.set(id, billTotal(doc));
    return { status: 201, body: doc };
  });

  const patch = held('PATCH', '/corp/documents/:id');
  server.route('PATCH', '/corp/documents/:id', (req) => {
    const doc = books.documents.get(req.params.id ?? '');
    // An unknown id also takes this path, and the earlier handler decides the answer.
    if (doc?.doc_type !== 'CASH_BILL') return patch(req);
    const body = (req.body ?? {}) as Row;
    // Checked before the body is read, so cancelling a second time is refused with 409 too.
    if (doc.status === 'CANCELLED') return refuse('A cancelled estimate cannot change', 409);
    if (body.status === 'CANCELLED') {
      const reason = text(body.cancellation_reason).trim();
      if (reason.length < 3) return refuse('Give the reason for cancelling');
      // Cancelling ignores other fields in the same request. The status is set before billTotal,
      // which then brings the total to 0.
      Object.assign(doc, { status: 'CANCELLED', cancellation_reason: reason });
      return { body: billTotal(doc) };
    }
    // Any other status is refused, even PAID on a bill already paid.
    if ('status' in body) return refuse('That status cannot be set here');
    const problem = billProblem(body, false);
    if (problem) return refuse(problem);
    for (const key of BILL_FIELDS) if (key in body) doc[key] = body[key];
    // The total is worked out again on every edit, as the lines may have changed.
    return { body: billTotal(doc) };
  });

  // Worked out on each request, so a quotation drops off the list once its last line is fully
  // billed.
  server.route('GET', '/corp/tax-invoices/sources', () => ({
    body: { items: model.quotes.filter((q) => q.lines.some((l) => l.po_qty > l.billed)).map(sourceOf) },
  }));

  const lines = held('GET', '/corp/tax-invoices/quotation/:quotation/lines');
  server.route('GET', '/corp/tax-invoices/quotation/:quotation/lines', (req) => {
    const q = quote(req.params.quotation);
    return q ? { body: linesOf(q) } : lines(req);
  });

  server.route('POST', '/corp/tax-invoices/generate', (req) => {
    const body = (req.body ?? {}) as Row;
    const q = quote(text(body.quotation_id));
    if (!q) return refuse('Quotation not found', 404);
    // Recorded before the later checks, so bodies refused for a waiting draft or a bad line are
    // kept too. Those naming an unknown quotation are not.
    model.generated.push(body);
    const draft = books.draft;
    // Only one draft may wait at a time. This comes before the picks are read, so even an empty
    // request gets the 409.
    if (draft) {
      return { status: 409, body: { code: 'DRAFT_IN_QUEUE', draft, detail: `Tax Invoice ${draft.doc_no} is waiting in Draft — finish it or clear it first.` } };
    }
    const picks = Array.isArray(body.lines) ? (body.lines as Row[]) : [];
    if (picks.length === 0) return refuse('Pick at least one line');
    // All picks are checked before a number is taken or a line billed, so a refusal on the second
    // pick leaves the first line unchanged.
    for (const p of picks) {
      const l = q.lines.find((x) => x.id === p.quotation_line_id);
      if (!l) return refuse('A line is not on this quotation');
      // The small allowance absorbs floating-point remainders: 0.3 - 0.1 falls just short of 0.2,
      // and a pick of 0.2 should still pass. Zero, negative and non-numeric quantities are
      // refused.
      if (!(num(p.qty) > 0) || num(p.qty) > l.po_qty - l.billed + 1e-9) return refuse(`Only ${l.po_qty - l.billed} of ${l.description} is left to bill`);
    }
    books.numbers.TAX_INVOICE += 1;
    const no = `TI-${String(books.numbers.TAX_INVOICE).padStart(4, '0')}`;
    const id = `doc-ti-${String(books.numbers.TAX_INVOICE).padStart(4, '0')}`;
    const docLines = picks.map((p) => {
      const l = q.lines.find((x) => x.id === p.quotation_line_id) as QuoteLine;
      // The map also bills the line as it builds each invoice row. The cast above holds because
      // the loop before it found every id.
      l.billed += num(p.qty);
      // Description and rate come from the pick, so they can differ from the quotation; the HSN
      // code and GST rate stay the quotation's.
      return { description: text(p.description), specification: null, hsn_sac: l.hsn_sac, unit: l.unit || 'Nos', qty: num(p.qty), rate: num(p.rate), gst_pct: l.gst_pct, quotation_line_id: l.id };
    });
    const sub = paisa(docLines.reduce((s, l) => s + paisa(l.qty * l.rate), 0));
    // GST is rounded to the paisa line by line before adding. An amount times a percentage is
    // already in paisa: 7000 × 18 = 126000, which is 1260 rupees.
    const tax = paisa(docLines.reduce((s, l) => s + Math.round(paisa(l.qty * l.rate) * l.gst_pct) / 100, 0));
    const doc: Row = {
      id,
      doc_no: no,
      doc_type: 'TAX_INVOICE',
      status: 'DRAFT',
      entity_id: BOOKS_ENTITY.id,
      doc_date: iso(0),
      party_company: q.customer,
      party_name: q.customer,
      reference: q.po_no || q.wo_no,
      quotation_id: q.quotation_id,
      lines: docLines,
      total: paisa(sub + tax),
      round_off: 0,
      stage_info: { stage: 'DRAFT', stage_label: 'Draft — not in the books', amend_count: 0, can_cancel: true, notes: [] },
    };
    // Makes a new array, so an earlier reply that holds the old one does not change.
    q.invoices = [...q.invoices, no];
    books.documents.set(id, doc);
    // From here further generation is refused until this draft is cleared.
    books.draft = { id, doc_no: no, age_days: 0 };
    return { status: 201, body: doc };
  });

  const gstr = held('GET', '/corp/mail/gstr3b');
  server.route('GET', '/corp/mail/gstr3b', (req) => {
    const index = lastTwelve().indexOf(req.query.period ?? '');
    // A missing period, or a month outside the twelve, is not in the list and goes to the earlier
    // handler.
    return index < 0 ? gstr(req) : { body: gstrOf(req.query.period ?? '', index) };
  });

  return model;
}
