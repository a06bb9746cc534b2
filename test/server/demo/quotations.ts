// Demonstration data of the quotation editor: the DQC draft of the demo enquiry's job (no items yet), a
// quotation waiting in DQA with lines and gaps, an open revision, an SOS quotation, an offer sent and one
// that won; the Item & Description Master and the customers' equipment. Saves, stage moves, approvals and
// revisions change the quotations for the life of the server.
import { iso } from './clock';
import type { Reply, StandIn } from '../standIn';

/**
 * Quotations and items are plain records in the shape of the replies, and the routes write
 * straight into them.
 */
type Rec = Record<string, unknown>;

/**
 * The buyers are shared by reference: three quotations hold this same object, so a change to it
 * would show in all three.
 */
const DECCAN = { name: 'Deccan Castings Pvt Ltd', gstin: '27AAGCD4821K1ZV' };
const GANESH = { name: 'Shree Ganesh Polymers', gstin: '27AAPFS7312Q1Z2' };
const KAVERI = { name: 'Kaveri Agro Foods LLP', gstin: '27AAQFK2290H1ZN' };
const NASHIK = { name: 'Nashik Wire Products', gstin: '27AADCN5519E1ZH' };

/**
 * A charge has no link to the item master and no GST rate of its own, and is counted in lots.
 */
function charge(id: string, type: string, label: string, quantity: number, rate: number): Rec {
  return { id, line_type: type, description: label, hsn_sac: '', unit: 'Lot', quantity, rate, gst_rate: null, item_master_id: null, specification: null };
}

/**
 * Each key must equal the id inside its record, since the routes look up by key but answer with
 * the id. A new set is built on each call because the routes change it.
 */
function demoQuotations(): Record<string, Rec> {
  // Spread first in each record, so a quotation's own fields win, as with revision_requested on
  // q-0015. Records that do not set ready_gaps share this one empty array.
  const base = {
    provisional: false,
    negotiated: false,
    is_sos: false,
    revision_requested: false,
    outcome: null,
    gst_pct: 18,
    note: '',
    place_of_supply: 'Maharashtra (27)',
    ready_gaps: [],
  };
  return {
    // The DQC job of the demo enquiry ENQ-2025-0308 (work order WO-2231).
    'q-2231': {
      ...base,
      id: 'q-2231',
      quote_ref: '',
      buyer: DECCAN,
      quoted_date: iso(0),
      customer_id: 101,
      stage: 'DQC',
      status: 'DRAFT',
      work_order_id: 'wo-2231',
      item_description: 'Annual testing of Transformer TR-1, 2000 kVA',
      terms: { pos_place: '', equipment_units: [] },
      lines: [],
    },
    'q-0012': {
      ...base,
      id: 'q-0012',
      quote_ref: 'QT-0012',
      buyer: GANESH,
      quoted_date: iso(-2),
      customer_id: 102,
      stage: 'DQA',
      status: 'PENDING',
      work_order_id: 'wo-2208',
      item_description: 'APFC panel check and capacitor replacement',
      note: 'Work on a Sunday shutdown.',
      terms: { pos_place: 'Maharashtra (27)', equipment_units: [{ id: 'eq-apfc' }], payment: '30 days from invoice' },
      ready_gaps: ['contact e-mail for the offer', 'the PO terms of the customer'],
      lines: [
        {
          id: 'ql-121', line_type: 'ITEM', description: 'APFC panel check and relay calibration', hsn_sac: '998719',
          unit: 'Job', quantity: 1, rate: 6500, gst_rate: null, item_master_id: 'im-apfc', specification: '300 kVAr, 12 steps',
        },
        {
          id: 'ql-122', line_type: 'ITEM', description: 'Capacitor 25 kVAr, 440 V, MPP', hsn_sac: '85322200',
          unit: 'Nos', quantity: 4, rate: 3150, gst_rate: 18, item_master_id: 'im-cap25', specification: 'Heavy duty, gas filled, 440 V',
        },
        charge('ql-123', 'TRANSPORT', 'Transport charges', 1, 1200),
      ],
    },
    // An issued offer sent back to DQA as a revision.
    'q-0015': {
      ...base,
      id: 'q-0015',
      quote_ref: 'QT-0015',
      buyer: NASHIK,
      quoted_date: iso(-9),
      customer_id: 104,
      stage: 'DQA',
      status: 'REVISION',
      work_order_id: 'wo-2199',
      revision_requested: true,
      negotiated: true,
      item_description: 'Rewinding of 75 kW drawing machine motor',
      terms: { pos_place: 'Maharashtra (27)' },
      lines: [
        {
          id: 'ql-151', line_type: 'ITEM', description: 'Motor rewinding, 75 kW, class F', hsn_sac: '998717',
          unit: 'Job', quantity: 1, rate: 38500, gst_rate: null, item_master_id: 'im-rewind', specification: '415 V, 1480 rpm',
        },
      ],
    },
    'q-0021': {
      ...base,
      id: 'q-0021',
      quote_ref: 'SOS-0021',
      buyer: DECCAN,
      quoted_date: iso(0),
      customer_id: 101,
      stage: 'DQA',
      status: 'PENDING',
      is_sos: true,
      work_order_id: 'wo-2240',
      item_description: 'Breakdown attendance — HT VCB Panel trips on closing',
      terms: { pos_place: '' },
      lines: [
        {
          id: 'ql-211', line_type: 'ITEM', description: 'Breakdown attendance, HT panel', hsn_sac: '998719',
          unit: 'Job', quantity: 1, rate: 3500, gst_rate: null, item_master_id: 'im-attend', specification: null,
        },
      ],
    },
    'q-0009': {
      ...base,
      id: 'q-0009',
      quote_ref: 'QT-0009',
      buyer: KAVERI,
      quoted_date: iso(-20),
      customer_id: 103,
      stage: 'OFFER',
      status: 'SENT',
      outcome: 'OPPORTUNITY',
      work_order_id: 'wo-2188',
      item_description: 'OLTC overhaul and oil filtration',
      terms: { pos_place: 'Maharashtra (27)' },
      lines: [
        {
          id: 'ql-091', line_type: 'ITEM', description: 'OLTC overhaul, 1600 kVA', hsn_sac: '998719',
          unit: 'Job', quantity: 1, rate: 48000, gst_rate: null, item_master_id: 'im-oltc', specification: null,
        },
      ],
    },
    'q-0004': {
      ...base,
      id: 'q-0004',
      quote_ref: 'QT-0004',
      buyer: DECCAN,
      quoted_date: iso(-60),
      customer_id: 101,
      stage: 'OFFER',
      status: 'SENT',
      outcome: 'WON',
      work_order_id: 'wo-2150',
      item_description: 'Annual maintenance contract, 2 transformers',
      terms: { pos_place: 'Maharashtra (27)' },
      lines: [
        {
          id: 'ql-041', line_type: 'ITEM', description: 'AMC, 2 transformers, 4 visits', hsn_sac: '998719',
          unit: 'Lot', quantity: 1, rate: 84000, gst_rate: null, item_master_id: 'im-amc', specification: null,
        },
      ],
    },
  };
}

/**
 * The names are what search and the duplicate check work on, and results come in this order. The
 * second item has no unit and a rate of 0, so screens meet an incomplete entry too.
 */
function demoItems(): Rec[] {
  return [
    {
      id: 'im-oilf', kind: 'SERVICE', code: '998719', name: 'Transformer oil filtration', uom: 'Job',
      specification: 'Up to 2000 litres, BDV above 60 kV after filtration', default_rate: 8500, gst_rate: 18,
    },
    {
      id: 'im-testing', kind: 'SERVICE', code: '998346', name: 'Transformer testing — BDV, IR, tan delta', uom: '',
      specification: '', default_rate: 0, gst_rate: 18,
    },
    {
      id: 'im-silica', kind: 'GOODS', code: '38249900', name: 'Silica gel breather, 2 kg', uom: 'Nos',
      specification: 'Blue self-indicating silica gel, 2 kg, with oil cup', default_rate: 2850, gst_rate: 18,
    },
    {
      id: 'im-cap25', kind: 'GOODS', code: '85322200', name: 'Capacitor 25 kVAr, 440 V, MPP', uom: 'Nos',
      specification: 'Heavy duty, gas filled, 440 V', default_rate: 3150, gst_rate: 18,
    },
  ];
}


// Words that make an item read like a service when it is added as goods.
const SERVICE_WORDS = /\b(filtration|testing|service|servicing|repair|overhaul|visit|rewinding|calibration)\b/i;
// A short search text answers slowly, so a newer, longer text answers first.
const SLOW_TEXT_MAX = 3;
/**
 * Milliseconds, put on the reply as delayMs.
 */
const SLOW_MS = 1500;

/**
 * Gives '' for null, undefined and objects, so an outcome of null or a missing body field can be
 * compared as text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

// Each server's quotations, for the features that read the sales model (the order processor's POs).
const MODELS = new WeakMap<StandIn, Record<string, Rec>>();

/** The quotations a seeded server keeps, by id; empty before seeding. */
export function quotationsOf(server: StandIn): Record<string, Rec> {
  // Hands out the stored records and not copies, so a reader sees later saves and its own writes
  // reach the routes. Before seeding it gets a new empty object that stays unconnected.
  return MODELS.get(server) ?? {};
}

/**
 * The counters and records belong to one call, so seeding again starts the numbers over and
 * replaces what quotationsOf returns. The routes and that function work on the same object.
 */
export function seedQuotations(server: StandIn): void {
  const quotes = demoQuotations();
  MODELS.set(server, quotes);
  const items = demoItems();
  // Numbers saved lines that arrive without an id: the first becomes ql-n1, apart from the seeded
  // ids such as ql-121.
  let lineIds = 0;
  // Raised before use, so the first quotation numbered here is QT-0031.
  let refs = 30;
  let made = 0;

  // Stage moves and approvals name the work order, not the quotation. The first match is taken,
  // which is enough as each seeded quotation has its own work order.
  const byWorkOrder = (wo: string) => Object.values(quotes).find((q) => q.work_order_id === wo);
  const missing: Reply = { status: 404, body: { detail: 'Quotation not found' } };

  server.route('GET', '/velkor/quotations/:id/full', (req) => {
    const q = quotes[req.params.id ?? ''];
    return q ? { body: q } : missing;
  });

  // A full replacement and not a merge: a note missing from the body becomes '' and a missing
  // gst_pct goes back to 18, whatever was stored.
  server.route('PUT', '/velkor/quotations/:id', (req) => {
    const q = quotes[req.params.id ?? ''];
    if (!q) return missing;
    const body = (req.body ?? {}) as Rec;
    // Anything but an array counts as no lines, and so empties the quotation.
    const lines = Array.isArray(body.lines) ? (body.lines as Rec[]) : [];
    const ids = Array.isArray(body.equipment_ids) ? body.equipment_ids : [];
    q.lines = lines.map((l) => {
      // An id that was sent is kept as it is, which keeps ids steady from save to save; null
      // counts as none. The line is copied so the store does not hold the request's own object.
      if (l.id !== undefined && l.id !== null) return { ...l };
      lineIds += 1;
      return { ...l, id: `ql-n${lineIds}` };
    });
    q.item_description = text(body.item_description);
    q.note = text(body.note);
    q.gst_pct = typeof body.gst_pct === 'number' ? body.gst_pct : 18;
    // The units come last so that they override any list inside terms. The ids ['eq-apfc'] are
    // stored as [{ id: 'eq-apfc' }], the shape the seeded terms use.
    q.terms = { ...((body.terms as Rec | undefined) ?? {}), equipment_units: ids.map((id) => ({ id })) };
    return { body: { ok: true, id: q.id } };
  });

  server.route('POST', '/velkor/work-orders/:id/stage', (req) => {
    const q = byWorkOrder(req.params.id ?? '');
    if (!q) return { status: 404, body: { detail: 'Job not found' } };
    // Upper-cased first, so 'dqa' is accepted too.
    const stage = text((req.body as Rec | undefined)?.stage).toUpperCase();
    if (stage !== 'DQA') return { status: 422, body: { detail: 'Only DQA can be set from the phone.' } };
    q.stage = 'DQA';
    q.status = 'PENDING';
    // A number is given once. A quotation that already has one keeps it when its job is set to DQA
    // again.
    if (!q.quote_ref) {
      refs += 1;
      q.quote_ref = `QT-${String(refs).padStart(4, '0')}`;
    }
    return { body: { ok: true, quote_ref: q.quote_ref } };
  });

  server.route('POST', '/velkor/work-orders/:id/approve-dqa', (req) => {
    const q = byWorkOrder(req.params.id ?? '');
    if (!q) return { status: 404, body: { detail: 'Job not found' } };
    // An open revision turns QT-0015 into QT-0015-R1. Clearing the flag in the same step stops a
    // repeated approval from adding the suffix again.
    if (q.revision_requested === true) {
      q.quote_ref = `${text(q.quote_ref)}-R1`;
      q.revision_requested = false;
    }
    q.stage = 'OUTBOX';
    q.status = 'VALIDATED';
    return { body: { ok: true, quotation_id: q.id } };
  });

  server.route('POST', '/velkor/console/quotations/:id/request-revision', (req) => {
    const q = quotes[req.params.id ?? ''];
    if (!q) return missing;
    // Tested before anything is written, so a refused request leaves the quotation as it was.
    if (text(q.outcome).toUpperCase() === 'WON') {
      return { status: 409, body: { detail: 'This quotation already won the order.' } };
    }
    // This flag is what the approval route looks for. The number stays the same until then.
    q.revision_requested = true;
    q.stage = 'DQA';
    q.status = 'REVISION';
    return { body: { ok: true } };
  });

  server.route('GET', '/velkor/item-master', (req) => {
    const q = (req.query.q ?? '').trim().toLowerCase();
    // A blank search matches the whole master. Otherwise the text may stand anywhere in the name,
    // in any case, and at most 30 items are returned.
    const found = items.filter((i) => q === '' || text(i.name).toLowerCase().includes(q)).slice(0, 30);
    // 'oil' with three letters is delayed and 'silica' with six is not. A blank search is answered
    // without delay.
    const slow = q !== '' && q.length <= SLOW_TEXT_MAX;
    return { body: { items: found }, ...(slow ? { delayMs: SLOW_MS } : {}) };
  });

  server.route('POST', '/velkor/item-master', (req) => {
    const body = (req.body ?? {}) as Rec;
    const name = text(body.name).trim();
    if (name === '') return { status: 422, body: { detail: 'Give the item a name.' } };
    // Whatever is not GOODS, a missing kind included, becomes a service.
    const kind = text(body.kind).toUpperCase() === 'GOODS' ? 'GOODS' : 'SERVICE';
    // Comes before the kind check, so an existing name is reused even when the request gives
    // another kind: 'Transformer oil filtration' sent as GOODS returns the service.
    const same = items.find((i) => text(i.name).toLowerCase() === name.toLowerCase());
    if (same) return { body: { item: same, reused: true } };
    // Applies to goods alone and looks for whole words: 'Breaker servicing' is stopped, 'Gasket
    // set, TR-1' passes.
    if (kind === 'GOODS' && SERVICE_WORDS.test(name)) {
      return {
        status: 409,
        body: {
          detail: {
            code: 'KIND_CHECK',
            suggest: 'SERVICE',
            message: `“${name}” reads like a service. Add it under Services (SAC), or write what the goods are.`,
          },
        },
      };
    }
    // Counted after the refusals and the reuse, so the ids im-new1, im-new2 run without gaps.
    made += 1;
    // Rates must arrive as numbers: the string '1800' would be stored as 0, and a GST rate that is
    // no number as null.
    const item = {
      id: `im-new${made}`,
      kind,
      name,
      code: text(body.code),
      uom: text(body.uom),
      specification: text(body.specification),
      default_rate: typeof body.default_rate === 'number' ? body.default_rate : 0,
      gst_rate: typeof body.gst_rate === 'number' ? body.gst_rate : null,
    };
    // From here on the item is found by searches and by the duplicate check above.
    items.push(item);
    return { body: { item } };
  });
}
