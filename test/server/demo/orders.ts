// Demonstration data of orders and chasing: the received POs that a won quotation turns into, each
// compared with its quotation (a rate that differs, a spare only on the PO and without a unit, a test
// only quoted, a differing payment term, the order value) and taken through the amendment, the OA, its
// lock and unlock, proforma invoices, their e-mail and PDFs; a PO split into two jobs; the quotations
// marked for a follow-up; sales visits with open and closed follow-ups, and closing one.
import { ago, iso } from './clock';
import { visitsOf } from './expenses';
import { demoPdf } from './filesAndUpgrade';
import { quotationsOf } from './quotations';
import { salesModelOf } from '../demoSales';
import type { Reply, StandIn } from '../standIn';

/**
 * Request bodies and quotation records have no checked shape here, so their fields go through
 * `text` and `num` before use.
 */
type Rec = Record<string, unknown>;

/**
 * Build one with `line`, which works out `amount` from quantity and rate; nothing recalculates it
 * when the line later goes into an OA.
 */
interface Line {
  description: string;
  hsn: string;
  unit: string;
  qty: number;
  rate: number;
  amount: number;
}

/**
 * Which sides are present depends on the kind: PO_ONLY has no `quote`, QUOTE_ONLY has no `po`, and
 * a SAME row made by quotedLines has only `quote`. `key` links the row to the caller's choice and
 * fill.
 */
interface CompareRow {
  key: string;
  kind: 'SAME' | 'DIFF' | 'PO_ONLY' | 'QUOTE_ONLY';
  po?: Line;
  quote?: Line;
  diffs?: string[];
}

interface Pi {
  pi_no: string;
  pi_date: string;
  label: string;
  taxable_value: number;
  sent: boolean;
}

/** One received PO (one job of it) as the stand-in keeps it. */
export interface ReceivedPo {
  id: string;
  quotation_id: string;
  /**
   * `pending_po` is true while an order has no PO number yet, and it blocks the OA. `status`
   * starts as RECEIVED and becomes AMEND_REQUESTED when an amendment is asked for.
   */
  po: { po_no: string; po_date: string; po_value: number | null; customer_id: number | null; customer_name: string; pending_po: boolean; status: string; job_part: number };
  /** every received-PO id made from the same PO, this one included */
  jobs: string[];
  job_no: string;
  rows: CompareRow[];
  terms: { label: string; po: string; quote: string }[];
  quote_ref: string;
  quote_total: number;
  /**
   * Zero means that no PO was read, as with a verbal order, and then oaLines lets a blank HSN or
   * unit pass.
   */
  po_lines_read: number;
  equipment_ids: string[];
  /**
   * Null until the first OA is made. Making it again keeps its number, its proformas and its sent
   * mark, while the lines and totals are replaced.
   */
  oa: null | {
    oa_no: string;
    oa_date: string;
    taxable_value: number;
    total: number;
    lines: Line[];
    oa_saved: boolean;
    oa_locked: boolean;
    oa_sent: boolean;
    pi_list: Pi[];
  };
  /** what the phone sent with the last OA and amendment, kept for the tests */
  sent: { choices?: unknown; fill?: unknown; points?: unknown; oa_date?: unknown };
  /** PO photos uploaded for it */
  files?: number;
}

/**
 * The three counters hold the last number used and are raised before each use, so with the seeded
 * values the first new ids are rpo-61, OA-141 and PI-301.
 */
export interface OrdersModel {
  pos: Record<string, ReceivedPo>;
  made: number;
  oas: number;
  pis: number;
}

const GST = 0.18;
/**
 * Rounds to two decimals, so that sums and percentages don't carry floating-point remainders into
 * comparisons and replies.
 */
const paisa = (x: number) => Math.round(x * 100) / 100;

function line(description: string, hsn: string, unit: string, qty: number, rate: number): Line {
  return { description, hsn, unit, qty, rate, amount: paisa(qty * rate) };
}

/**
 * Anything but a string or a number becomes an empty string, so null, a missing field or an object
 * never shows up as words such as "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Numeric strings are accepted; what can't be read as a finite number counts as 0. Negative
 * numbers pass through, so callers that need a positive amount check for it themselves.
 */
function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

const EQUIPMENT_NAMES: Record<string, string> = {
  'eq-tr1': 'Transformer TR-1',
  'eq-tr2': 'Transformer TR-2',
  'eq-vcb': 'HT VCB Panel',
};

// The demonstration PO of Deccan Castings, split into two jobs: the AMC with its oil filtration, and the
// VCB panel's job, which has no OA yet.
function demoPos(): Record<string, ReceivedPo> {
  // Shared by both jobs but spread into each, so each has its own `po` object: asking for an
  // amendment on one leaves the status of the other alone.
  const po = { po_no: 'DC/PO/2291', po_date: iso(-3), customer_id: 101, customer_name: 'Deccan Castings Pvt Ltd', pending_po: false, status: 'RECEIVED' };
  // The quoted lines add up to 84000 + 2 × 8500 + 6500 = 107500, or 126850 with 18 % GST. Against
  // the PO value of 112000 that makes stateOf report a value difference.
  const first: ReceivedPo = {
    id: 'rpo-51',
    quotation_id: 'q-0004',
    po: { ...po, po_value: 112000, job_part: 1 },
    jobs: ['rpo-51', 'rpo-52'],
    job_no: 'WO-2150',
    rows: [
      { key: 'r1', kind: 'SAME', po: line('AMC, 2 transformers, 4 visits', '998719', 'Lot', 1, 84000), quote: line('AMC, 2 transformers, 4 visits', '998719', 'Lot', 1, 84000) },
      { key: 'r2', kind: 'DIFF', po: line('Transformer oil filtration', '998719', 'Job', 2, 8000), quote: line('Transformer oil filtration', '998719', 'Job', 2, 8500), diffs: ['rate', 'amount'] },
      { key: 'r3', kind: 'PO_ONLY', po: line('Silica gel breather, 2 kg', '38249900', '', 2, 2850) },
      { key: 'r4', kind: 'QUOTE_ONLY', quote: line('Transformer testing — BDV, IR, tan delta', '998346', 'Job', 1, 6500) },
    ],
    terms: [{ label: 'Payment', po: '60 days from invoice', quote: '30 days from invoice' }],
    quote_ref: 'QT-0004',
    quote_total: paisa(107500 * (1 + GST)),
    po_lines_read: 4,
    equipment_ids: ['eq-tr1', 'eq-tr2'],
    oa: null,
    sent: {},
  };
  // Takes over the quotation and the job list from the first job. `sent` needs a fresh object,
  // because the amendment route writes into it and a shared one would show the first job's points
  // here too.
  const second: ReceivedPo = {
    ...first,
    id: 'rpo-52',
    po: { ...po, po_value: 112000, job_part: 2 },
    job_no: '',
    rows: [{ key: 'v1', kind: 'SAME', po: line('HT VCB panel servicing', '998719', 'Job', 1, 9000), quote: line('HT VCB panel servicing', '998719', 'Job', 1, 9000) }],
    terms: [],
    po_lines_read: 1,
    equipment_ids: ['eq-vcb'],
    sent: {},
  };
  return { [first.id]: first, [second.id]: second };
}

/** The comparison of a new PO with its quotation: the first item's rate differs, a spare comes on the PO
 * only (without a unit), and of two or more items the last is quoted only. */
export function compareWithQuote(quoteLines: readonly Rec[]): CompareRow[] {
  // A line with a missing or empty type counts as an item; lines of other types are left out
  // before the keys are numbered.
  const items = quoteLines.filter((l) => text(l.line_type || 'ITEM') === 'ITEM');
  const rows: CompareRow[] = items.map((l, i) => {
    // A missing or zero quantity becomes 1, so the row still has an amount to compare.
    const quote = line(text(l.description), text(l.hsn_sac), text(l.unit), num(l.quantity) || 1, num(l.rate));
    // Tested before the last-item case, so a quotation with a single item gives a DIFF row and not
    // a QUOTE_ONLY one. A quoted rate of 6500 comes back as 6175 on the PO side.
    if (i === 0) {
      return { key: `k${i + 1}`, kind: 'DIFF', quote, po: line(quote.description, quote.hsn, quote.unit, quote.qty, paisa(quote.rate * 0.95)), diffs: ['rate', 'amount'] };
    }
    if (i === items.length - 1) return { key: `k${i + 1}`, kind: 'QUOTE_ONLY', quote };
    // The PO side is a copy, so a change to one side of the row can't reach the other.
    return { key: `k${i + 1}`, kind: 'SAME', quote, po: { ...quote } };
  });
  // Added even when the quotation has no items, in which case it is the sole row, k1. With two
  // items it is k3, worth 2 × 2850 = 5700.
  rows.push({ key: `k${items.length + 1}`, kind: 'PO_ONLY', po: line('Silica gel breather, 2 kg', '38249900', '', 2, 2850) });
  return rows;
}

/** An order on the customer's word has no PO to compare: the OA carries the quotation's lines as quoted. */
export function quotedLines(quoteLines: readonly Rec[]): CompareRow[] {
  // The keys start with q instead of k, and there is no `po` side, so oaLines has to fall back on
  // the quotation's line.
  return quoteLines
    .filter((l) => text(l.line_type || 'ITEM') === 'ITEM')
    .map((l, i) => ({
      key: `q${i + 1}`,
      kind: 'SAME',
      quote: line(text(l.description), text(l.hsn_sac), text(l.unit), num(l.quantity) || 1, num(l.rate)),
    }));
}

function quoteTotal(q: Rec): number {
  const lines = Array.isArray(q.lines) ? (q.lines as Rec[]) : [];
  const taxable = lines.reduce((t, l) => t + num(l.quantity) * num(l.rate), 0);
  // The `??` keeps a GST rate of 0 as zero; 18 is used only when the field is missing or null.
  return paisa(taxable * (1 + num(q.gst_pct ?? 18) / 100));
}

/**
 * Builds the reply afresh from the stored order each time, so flags such as `can_make_oa` follow
 * the current status and are not stored. Without a PO value there is nothing to compare and
 * `value_diff` is false; otherwise a gap of 0.01 or more counts.
 */
function stateOf(model: OrdersModel, rp: ReceivedPo): Rec {
  const quoteValue = rp.quote_total;
  return {
    po: rp.po,
    quotation: rp.quotation_id ? { quote_ref: rp.quote_ref, total: quoteValue } : null,
    rows: rp.rows,
    value_diff: rp.po.po_value !== null && Math.abs(rp.po.po_value - quoteValue) >= 0.01,
    terms: rp.terms,
    po_lines_read: rp.po_lines_read,
    can_make_oa: rp.po.status !== 'AMEND_REQUESTED' && !rp.po.pending_po,
    jobs:
      rp.jobs.length > 1
        ? rp.jobs.map((id) => {
            // Sibling jobs are looked up at the time of the call, so an OA made on one shows in
            // the job list of the other. An id that isn't in the model still gets a row, with
            // blanks.
            const j = model.pos[id];
            return {
              id,
              this: id === rp.id,
              job_part: j?.po.job_part ?? 1,
              job_no: j?.job_no ?? '',
              equipment: (j?.equipment_ids ?? []).map((e) => EQUIPMENT_NAMES[e] ?? e),
              oa_no: j?.oa?.oa_no ?? '',
            };
          })
        : [{ id: rp.id, this: true, job_part: 1, job_no: rp.job_no, equipment: [], oa_no: rp.oa?.oa_no ?? '' }],
    equipment: rp.equipment_ids.map((id) => ({ id })),
    oa: rp.oa,
  };
}

/** The OA's lines from the decisions: the PO's figures where taken, the quotation's where they match. */
function oaLines(rp: ReceivedPo, choices: Rec, fill: Rec): Line[] | string {
  // Returns either the finished lines or, at the first row that stops it, a string with the
  // reason. The caller tells the two apart by type, so a refusal leaves the order untouched.
  const out: Line[] = [];
  for (const row of rp.rows) {
    const choice = text(choices[row.key]);
    // SAME rows need no decision. With rows r1 to r4 of the demonstration PO and empty choices, r1
    // passes and r2 stops the OA.
    if (row.kind !== 'SAME' && choice === '') return 'Decide every difference first.';
    if (choice === 'AMEND') return 'Some lines wait for the customer’s amendment.';
    // A line that was only quoted must be decided like the others, but it isn't on the PO and so
    // adds nothing to the OA.
    if (row.kind === 'QUOTE_ONLY') continue;
    // For SAME rows the quotation comes first because a verbal order has nothing else; the other
    // kinds take the PO's line.
    const base = row.kind === 'SAME' ? (row.quote ?? row.po) : (row.po ?? row.quote);
    if (!base) continue;
    const typed = (fill[row.key] ?? {}) as Rec;
    // Typed values only fill gaps: a code or unit already on the line wins over what the caller
    // sends in `fill`. Spaces alone count as blank.
    const hsn = base.hsn || row.po?.hsn || text(typed.hsn).trim();
    const unit = base.unit || row.po?.unit || text(typed.unit).trim();
    if (rp.po_lines_read !== 0 && (hsn === '' || unit === '')) return `Give the HSN/SAC and unit of “${base.description}”.`;
    out.push({ ...base, hsn, unit });
  }
  return out;
}

/**
 * The handlers registered here close over one `model`, and that same object is returned, so the
 * caller sees what later requests change.
 */
export function seedOrders(server: StandIn): OrdersModel {
  const model: OrdersModel = { pos: demoPos(), made: 60, oas: 140, pis: 300 };
  const body = (req: { body?: unknown }): Rec => (req.body && typeof req.body === 'object' ? (req.body as Rec) : {});
  const missing: Reply = { status: 404, body: { detail: 'Received PO not found' } };
  // 409 is for a step the order's present state doesn't allow; input that is itself incomplete
  // gets 422 in the handlers below.
  const refuse = (detail: string): Reply => ({ status: 409, body: { detail } });
  // Wraps a handler so that it runs only with an order that exists; an unknown id gets the 404
  // here, and the handlers need no check of their own.
  const withPo = (handle: (rp: ReceivedPo, req: { body?: unknown; query: Record<string, string> }) => Reply) =>
    (req: { params: Record<string, string>; body?: unknown; query: Record<string, string> }): Reply => {
      const rp = model.pos[req.params.id ?? ''];
      return rp ? handle(rp, req) : missing;
    };
  // Steps that change the order mostly answer with its whole new state, so the caller needs no
  // second request to show it.
  const state = (rp: ReceivedPo): Reply => ({ body: stateOf(model, rp) });

  // A won quotation's order: a received PO compared with the quotation as it stands.
  server.route('POST', '/velkor/console/quotations/:id/order-received', (req) => {
    const q = quotationsOf(server)[req.params.id ?? ''];
    if (!q) return { status: 404, body: { detail: 'Quotation not found' } };
    const b = body(req);
    const mode = text(b.mode).toUpperCase();
    if (mode !== 'VERBAL' && mode !== 'PRINTED') return { status: 422, body: { detail: 'Say how the order came.' } };
    // The same order told twice (the same PO number, or a second verbal order) is the one already received.
    const typedNo = mode === 'PRINTED' ? text(b.po_no).trim() : '';
    // The quotation must match as well as the number, so the same PO number on another quotation
    // starts a new order. A match returns the stored id and ignores the new value and date.
    const existing = Object.values(model.pos).find((p) => p.quotation_id === q.id && p.po.po_no === typedNo);
    if (existing) return { body: { id: existing.id, existing: true } };
    // Raised after the checks, so a refused or repeated call uses up no number.
    model.made += 1;
    const id = `rpo-${model.made}`;
    const buyer = (q.buyer ?? {}) as Rec;
    const rp: ReceivedPo = {
      id,
      quotation_id: text(q.id),
      po: {
        po_no: mode === 'PRINTED' ? text(b.po_no).trim() : '',
        po_date: mode === 'PRINTED' ? text(b.po_date) : iso(0),
        po_value: typeof b.po_value === 'number' ? b.po_value : null,
        customer_id: typeof q.customer_id === 'number' ? q.customer_id : null,
        customer_name: text(buyer.name),
        pending_po: mode === 'VERBAL',
        status: 'RECEIVED',
        job_part: 1,
      },
      jobs: [id],
      job_no: text(q.work_order_id).toUpperCase(),
      rows: (mode === 'PRINTED' ? compareWithQuote : quotedLines)(Array.isArray(q.lines) ? (q.lines as Rec[]) : []),
      terms: mode === 'PRINTED' ? [{ label: 'Payment', po: '45 days from invoice', quote: '30 days from invoice' }] : [],
      quote_ref: text(q.quote_ref),
      quote_total: quoteTotal(q),
      po_lines_read: mode === 'PRINTED' ? 2 : 0,
      equipment_ids: [],
      oa: null,
      sent: {},
    };
    model.pos[id] = rp;
    // Changes the stored quotation itself, so other routes that read it see the win as well.
    q.outcome = 'WON';
    return { body: { id, existing: false } };
  });

  server.route('GET', '/velkor/console/order-processor/:id', withPo(state));
  server.route('POST', '/velkor/console/received-pos/:id/po-file', withPo((rp) => {
    rp.files = (rp.files ?? 0) + 1;
    return { body: { ok: true } };
  }));

  server.route(
    'POST',
    '/velkor/console/order-processor/:id/amendment',
    withPo((rp, req) => {
      const points = body(req).points;
      // Checked before the status changes; an empty request must not block the OA.
      if (!Array.isArray(points) || points.length === 0) return { status: 422, body: { detail: 'Say what the customer should amend.' } };
      rp.po.status = 'AMEND_REQUESTED';
      rp.sent.points = points;
      return {
        body: {
          to: 'maintenance@deccancastings.in',
          subject: `Amendment of your PO ${rp.po.po_no || rp.id}`,
          body: `Dear Sir,\n\nPlease amend your PO as below:\n${points.map((p) => `- ${text(p)}`).join('\n')}\n\nRegards,\nAsha Kulkarni`,
        },
      };
    }),
  );

  server.route(
    'POST',
    '/velkor/console/order-processor/:id/oa',
    withPo((rp, req) => {
      const b = body(req);
      const choices = (b.choices && typeof b.choices === 'object' ? b.choices : {}) as Rec;
      const fill = (b.fill && typeof b.fill === 'object' ? b.fill : {}) as Rec;
      // Comes before the line checks, because even complete decisions can't make an OA while the
      // PO number is outstanding.
      if (rp.po.pending_po) return refuse('Save the customer’s PO / WO number first.');
      const lines = oaLines(rp, choices, fill);
      if (typeof lines === 'string') return refuse(lines);
      // Spreads the old record first, so the points of an earlier amendment are kept beside the
      // new choices.
      rp.sent = { ...rp.sent, choices, fill, oa_date: b.oa_date };
      // Adds up the amounts before tax: 6175 + 5700 gives 11875, and the total with GST is then
      // 14012.50.
      const taxable = paisa(lines.reduce((t, l) => t + l.amount, 0));
      // Only a first OA takes a new number. This must run before the assignment below, which reads
      // the counter and replaces `rp.oa`.
      if (!rp.oa) model.oas += 1;
      rp.oa = {
        oa_no: rp.oa?.oa_no ?? `OA-${model.oas}`,
        oa_date: text(b.oa_date) || iso(0),
        taxable_value: taxable,
        total: paisa(taxable * (1 + GST)),
        lines,
        oa_saved: true,
        oa_locked: false,
        oa_sent: rp.oa?.oa_sent ?? false,
        pi_list: rp.oa?.pi_list ?? [],
      };
      return state(rp);
    }),
  );

  server.route(
    'POST',
    '/velkor/console/received-pos/:id/oa-pi/verify-lock',
    withPo((rp) => {
      if (!rp.oa?.oa_saved) return refuse('Make the OA first.');
      rp.oa.oa_locked = true;
      return state(rp);
    }),
  );

  server.route(
    'POST',
    '/velkor/console/received-pos/:id/oa-pi/unlock',
    withPo((rp) => {
      if (!rp.oa) return refuse('There is no OA to change.');
      // One sent proforma is enough to refuse. Those raised but not yet sent don't prevent the
      // unlock, and they stay on the list.
      if (rp.oa.pi_list.some((p) => p.sent)) return refuse('A Proforma Invoice is already with the customer — the OA cannot change now.');
      rp.oa.oa_locked = false;
      return state(rp);
    }),
  );

  server.route(
    'POST',
    '/velkor/console/received-pos/:id/oa-pi/pi',
    withPo((rp, req) => {
      if (!rp.oa?.oa_locked) return refuse('Issue the OA first.');
      const b = body(req);
      const amount = num(b.pi_amount);
      // Counts every proforma on the list, sent or not, so unsent ones also use up the balance.
      const invoiced = rp.oa.pi_list.reduce((t, p) => t + p.taxable_value, 0);
      const balance = paisa(rp.oa.taxable_value - invoiced);
      // `num` has already turned unreadable input into 0, so this one test covers missing, zero
      // and negative amounts.
      if (!(amount > 0)) return { status: 422, body: { detail: 'Enter the amount for this Proforma Invoice.' } };
      // The margin is under half a paisa: it forgives floating-point noise but not a whole paisa
      // too much. With 11875 on the OA and 5000 invoiced, 6875 passes and 7000 is refused.
      if (amount > balance + 0.004) return refuse(`Only ₹${balance.toFixed(2)} is left to invoice.`);
      model.pis += 1;
      // Rounded on storing, so the next balance is worked out from whole paise. The number comes
      // from a counter shared by all orders.
      rp.oa.pi_list.push({ pi_no: `PI-${model.pis}`, pi_date: iso(0), label: text(b.label), taxable_value: paisa(amount), sent: false });
      return state(rp);
    }),
  );

  server.route(
    'POST',
    '/velkor/console/received-pos/:id/send-oa-pi',
    withPo((rp, req) => {
      const pi = rp.oa?.pi_list.find((p) => p.pi_no === req.query.pi_no);
      if (!rp.oa || !pi) return { status: 404, body: { detail: 'Proforma Invoice not found' } };
      pi.sent = true;
      // The OA goes along with the proforma, so both are marked. From here on the unlock route
      // refuses.
      rp.oa.oa_sent = true;
      return { body: { ok: true, to: 'maintenance@deccancastings.in' } };
    }),
  );

  server.route(
    'GET',
    '/velkor/console/received-pos/:id/oa-pi/pdf',
    withPo((rp, req) => {
      // Anything other than exactly "PI" is treated as a request for the OA.
      const doc = req.query.doc === 'PI' ? 'PI' : 'OA';
      const no = doc === 'PI' ? text(req.query.pi_no) : (rp.oa?.oa_no ?? '');
      // The number is blank while no OA exists, or when a proforma is asked for without one; both
      // end in the 404.
      if (!rp.oa || no === '') return { status: 404, body: { detail: 'No such document yet' } };
      return {
        bytes: demoPdf(`${doc} ${no} - Kulkarni Power Services`),
        contentType: 'application/pdf',
        headers: { 'content-disposition': `attachment; filename="${no}.pdf"` },
      };
    }),
  );

  server.route(
    'PUT',
    '/velkor/console/received-pos/:id/equipment',
    withPo((rp, req) => {
      const ids = body(req).equipment_ids;
      // Replaces the whole list instead of adding to it. A body without a list clears it, and
      // entries that aren't text or numbers are dropped.
      rp.equipment_ids = Array.isArray(ids) ? ids.map(text).filter((i) => i !== '') : [];
      return state(rp);
    }),
  );

  server.route(
    'POST',
    '/velkor/console/received-pos/:id/attach-po',
    withPo((rp, req) => {
      const no = text(body(req).po_no).trim();
      if (no === '') return { status: 422, body: { detail: 'Enter the PO / WO number.' } };
      rp.po.po_no = no;
      // Both fields change together: the number alone would leave the OA route refusing. The rows
      // stay as quoted, since no PO has been read.
      rp.po.pending_po = false;
      return { body: { ok: true } };
    }),
  );

  seedDqcQuotations(server);
  seedChasing(server);
  return model;
}

// A job logged into DQC from an enquiry gets its draft quotation when the editor first opens it, so the
// sales road runs from a new enquiry to its order.
function seedDqcQuotations(server: StandIn): void {
  const quotes = quotationsOf(server);
  server.route('GET', '/velkor/quotations/:id/full', (req) => {
    const id = req.params.id ?? '';
    const known = quotes[id];
    if (known) return { body: known };
    // Looked up on each request, not while seeding, so drafts that were added in the meantime are
    // found.
    const sales = salesModelOf(server);
    const draft = sales?.drafts.find((d) => d.quotation_id === id);
    const enquiry = draft ? sales?.enquiries.find((e) => e.work_order_id === draft.id) : undefined;
    if (!draft || !enquiry) return { status: 404, body: { detail: 'Quotation not found' } };
    // The test for blank text is needed because Number('') is 0, which would pass as a customer
    // id. "101" gives 101, while an empty or non-numeric reference gives null.
    const customer = Number.isFinite(Number(enquiry.customer_ref)) && text(enquiry.customer_ref) !== '' ? Number(enquiry.customer_ref) : null;
    const q: Rec = {
      id,
      quote_ref: '',
      buyer: { name: text(enquiry.company_name), gstin: customer === 101 ? '27AAGCD4821K1ZV' : '' },
      quoted_date: iso(0),
      customer_id: customer,
      stage: 'DQC',
      status: 'DRAFT',
      work_order_id: draft.id,
      item_description: text(enquiry.raw_requirement),
      provisional: false,
      negotiated: false,
      is_sos: false,
      revision_requested: false,
      outcome: null,
      gst_pct: 18,
      note: '',
      place_of_supply: 'Maharashtra (27)',
      ready_gaps: [],
      terms: { pos_place: '', equipment_units: [] },
      lines: [],
    };
    // Stored under its id so that opening it again returns the same object with its edits, and
    // order-received can find it.
    quotes[id] = q;
    return { body: q };
  });
}

// ---------------------------------------------------------------------------------------------
// Follow-ups: quotations marked for one, and visits with a follow-up date

const FOLLOWUP_VISITS: Rec[] = [
  {
    id: 'sv-f1', visit_no: 'SV-0181', company_name: 'Shree Ganesh Polymers', contact_person: 'Sandeep Joshi',
    designation: 'Plant Head', phone: '9890456712', next_action: 'Send the APFC revised offer', visit_status: 'OPEN',
    outcome: 'Wants the capacitor rate matched to last year.',
  },
  // Written day first, as the web form saves it; no status counts as open.
  {
    id: 'sv-f2', visit_no: 'SV-0179', company_name: 'Nashik Wire Products', contact_person: 'Prakash Shinde',
    designation: '', phone: '9420087765', next_action: '', outcome: '',
  },
  {
    id: 'sv-f3', visit_no: 'SV-0172', company_name: 'Kaveri Agro Foods LLP', contact_person: 'Meena Kale',
    designation: 'Maintenance', phone: '', next_action: 'Boiler motor inspection', visit_status: 'CLOSED', outcome: '[done]',
  },
];

/**
 * Expects year, month and day joined by hyphens and keeps the padding zeros, since the parts are
 * moved as text.
 */
function dayFirst(isoDate: string): string {
  const [y, m, d] = isoDate.split('-');
  return `${d}/${m}/${y}`;
}

function seedChasing(server: StandIn): void {
  const visits = visitsOf(server);
  // The spreads copy the constants; the PATCH route below writes into these objects, and without
  // copies a closed visit would stay closed after seeding again.
  visits.push(
    { ...FOLLOWUP_VISITS[0], visit_date: iso(-6), reminder_date: iso(-1) },
    { ...FOLLOWUP_VISITS[1], visit_date: dayFirst(iso(-10)), reminder_date: dayFirst(iso(0)) },
    { ...FOLLOWUP_VISITS[2], visit_date: iso(-20), reminder_date: iso(-4) },
  );

  const quotes = quotationsOf(server);
  quotes['q-0027'] = {
    id: 'q-0027', quote_ref: 'QT-0027', buyer: { name: 'Shree Ganesh Polymers', gstin: '27AAPFS7312Q1Z2' },
    quoted_date: iso(-12), customer_id: 102, stage: 'OFFER', status: 'SENT', outcome: 'OPPORTUNITY',
    follow_up_date: iso(2), work_order_id: 'wo-2201', item_description: 'Capacitor bank replacement', gst_pct: 18,
    terms: {}, lines: [], created_at: ago(12 * 24 * 60),
  };

  server.route('PATCH', '/velkor/visits/:id', (req) => {
    // Ids are compared as text because the one in the path is a string, while a stored one may be
    // a number.
    const v = visits.find((x) => String(x.id) === req.params.id);
    if (!v) return { status: 404, body: { detail: 'Visit not found' } };
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Rec;
    // Other fields in the body are ignored. Testing with `in` and not for truth lets an empty
    // string through, which is how closing a follow-up clears its reminder.
    for (const k of ['visit_status', 'reminder_date', 'outcome', 'next_action']) if (k in b) v[k] = b[k];
    return { body: v };
  });
}
