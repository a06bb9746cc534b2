// The sales side of the demonstration business: its enquiries in every section of the tracking list,
// creating, dropping and logging one into DQC (a DQC job with its draft quotation), the e-mail pull of
// a connected mailbox, the item hints and the check that refuses a vague item, the mail radar with the
// business mailbox, and a plant asking to be served. One model that the quotation and order features extend.
import { ago } from './demo/clock';
import { demoEnquiries } from './demoData';
import type { Reply, StandIn } from './standIn';

/**
 * Values are unknown, so handlers test or convert a field before relying on its type.
 */
type Row = Record<string, unknown>;

/**
 * The state that the routes of one server share. Handlers change it in place, so a write by one
 * route shows in the next read by another.
 */
export interface SalesModel {
  /**
   * New and pulled rows go to the front; the seeded ones keep the order they were listed in.
   */
  enquiries: Row[];
  /**
   * A draft's id equals the work_order_id of its enquiry, and both carry the same enq_no.
   */
  drafts: Row[];
  /** e-mail enquiries in the mailbox, which the next pull after it is connected promotes into the list */
  mailWaiting: Row[];
  /**
   * Connecting replaces this object, so read it through the model and don't keep a reference to
   * it.
   */
  mailbox: { connected: boolean; email: string; last_sync_at: string | null };
  /**
   * Last number given to a created enquiry. It is raised before use, so a start of 400 makes the
   * first one enq-401, clear of seeded ids such as enq-330.
   */
  made: number;
  /**
   * Last job number given out, also raised before use: 2300 leads to wo-2301, above the seeded
   * wo-2242.
   */
  jobs: number;
}

/**
 * Keyed by the number that becomes customer_ref. These fields are spread into each seeded enquiry,
 * so their names must match the row's.
 */
const CUSTOMERS: Record<number, { company_name: string; cluster: string; contact_person: string; phone: string }> = {
  101: { company_name: 'Deccan Castings Pvt Ltd', cluster: 'Chakan MIDC', contact_person: 'Ravi Patil', phone: '9822012345' },
  102: { company_name: 'Shree Ganesh Polymers', cluster: 'Bhosari', contact_person: 'Sandeep Joshi', phone: '9890456712' },
  103: { company_name: 'Kaveri Agro Foods LLP', cluster: 'Ranjangaon', contact_person: 'Meena Kale', phone: '9765512340' },
  104: { company_name: 'Nashik Wire Products', cluster: '', contact_person: 'Prakash Shinde', phone: '9420087765' },
};

/**
 * Builds a row from defaults, then the customer, then `fields`, where the later one wins; that is
 * how enq-288 replaces the Electrical category. Status has no default, so each caller must pass
 * it. With no = 290 and customer = 102 the row gets ENQ-2025-0290 and customer_ref "102".
 */
function enquiry(id: string, no: number, customer: number, fields: Row): Row {
  return {
    id,
    enq_no: `ENQ-2025-${String(no).padStart(4, '0')}`,
    customer_ref: String(customer),
    ...CUSTOMERS[customer],
    designation: '',
    contact2: '',
    urgency: 'NORMAL',
    category: 'Electrical',
    work_order_id: null,
    wo_no: null,
    assigned_tech: null,
    raised_by: 'Asha Kulkarni',
    brought_in_by_tap: null,
    ...fields,
  };
}

const EQUIPMENT = ['Transformer', 'HT panel', 'DG set', 'APFC panel', 'Motor'];

function demoSalesEnquiries(): Row[] {
  // For i = 7 this gives enq-207, ENQ-2025-0207, customer 104 (101 + 3), channel VISIT (7 % 3 is
  // 1) and "DG set check" (7 % 5 is 2), dated 37 days back. Ids run from enq-200 to enq-219, so
  // other seeded rows must stay out of that range.
  const dropped = Array.from({ length: 20 }, (_, i) =>
    enquiry(`enq-2${String(i).padStart(2, '0')}`, 200 + i, 101 + (i % 4), {
      channel: i % 3 === 0 ? 'EMAIL' : 'VISIT',
      equipment: `${EQUIPMENT[i % EQUIPMENT.length]} check`,
      raw_requirement: `Budget quote for ${EQUIPMENT[i % EQUIPMENT.length]?.toLowerCase()} servicing — customer went elsewhere`,
      status: 'DROPPED',
      created_at: ago((30 + i) * 24 * 60),
    }),
  );
  // Ids must be unique across these groups, since the routes look a row up by id and take the
  // first match.
  return [
    ...demoEnquiries(),
    enquiry('enq-290', 290, 102, {
      channel: 'EMAIL',
      equipment: 'Transformer TR-2, 1000 kVA',
      raw_requirement: 'Oil filtration and BDV test, mail from the plant head',
      status: 'IN_DQC',
      created_at: ago(3 * 24 * 60),
      work_order_id: 'wo-2242',
      wo_no: 'WO-2242',
    }),
    enquiry('enq-288', 288, 104, {
      channel: 'VISIT',
      category: 'Alternators and Motors',
      equipment: '30 kW compressor motor',
      raw_requirement: 'Vibration study and bearing change',
      status: 'IN_DQC',
      created_at: ago(4 * 24 * 60),
      work_order_id: 'wo-2238',
      wo_no: 'WO-2238',
    }),
    ...dropped,
  ];
}

/**
 * The work order ids and enquiry numbers of wo-2242 and wo-2238 repeat those on enq-290 and
 * enq-288; change both sides together.
 */
function demoDrafts(): Row[] {
  return [
    // The editor's own DQC draft of ENQ-2025-0308.
    { id: 'wo-2231', quotation_id: 'q-2231', factory: 'Deccan Castings Pvt Ltd', title: 'Annual transformer testing', quote_ref: '', enq_no: 'ENQ-2025-0308', cluster: 'Chakan MIDC', urgency: 'NORMAL', quote_date: null, created_at: ago(2 * 24 * 60), raised_by: 'Ravi Patil' },
    { id: 'wo-2242', quotation_id: 'q-2242', factory: 'Shree Ganesh Polymers', title: 'Oil filtration', quote_ref: 'DQC-2242', enq_no: 'ENQ-2025-0290', cluster: 'Bhosari', urgency: 'URGENT', quote_date: null, created_at: ago(3 * 24 * 60), raised_by: 'Asha Kulkarni' },
    // Still being opened by the Technical Team: no quotation yet.
    { id: 'wo-2238', factory: '', title: 'Compressor motor vibration', quote_ref: '', enq_no: 'ENQ-2025-0288', cluster: '', urgency: 'NORMAL', quote_date: null, created_at: ago(4 * 24 * 60), raised_by: 'Asha Kulkarni' },
  ];
}

function demoRadar(): Row[] {
  // Minutes in a day, the unit the other timestamps here are also written in.
  const day = 24 * 60;
  return [
    { id: 'm-1', signal: 'ENQUIRY', label: 'Enquiry', subject: 'Quote for 500 kVA transformer overhaul', snippet: 'Please send your best offer for the overhaul of our 500 kVA transformer this month.', action: 'Log it as an enquiry', customer: 'Deccan Castings Pvt Ltd', customer_email: 'maintenance@deccancastings.in', from_customer: true, due_days: 2, updated_at: ago(5 * day), attachments: [{ name: 'Nameplate.jpg' }] },
    { id: 'm-2', signal: 'PO', label: 'Purchase order', subject: 'PO 4500123 — APFC panel service', snippet: 'Attached is our PO for the APFC panel service.', action: 'Acknowledge the PO', customer: 'Shree Ganesh Polymers', customer_email: 'sandeep@sgpolymers.co.in', from_customer: true, due_days: 3, updated_at: ago(day), attachments: [{ name: 'PO-4500123.pdf' }] },
    { id: 'm-3', signal: 'GENERAL', label: 'General', subject: 'Plant shutdown calendar', snippet: 'Sharing our shutdown dates for the quarter.', customer: 'Kaveri Agro Foods LLP', customer_email: 'purchase@kaveriagro.in', from_customer: true, updated_at: ago(140 * day), attachments: [] },
    { id: 'm-4', signal: 'PAYMENT', label: 'Payment', subject: 'Payment advice — invoice 118', snippet: 'Payment released today.', customer: 'Nashik Wire Products', customer_email: 'prakash@nashikwire.com', from_customer: true, due_days: 5, updated_at: ago(-2 * day), attachments: [] },
  ];
}

/**
 * Builds new arrays and a new mailbox on each call, so one server's inserts and connection don't
 * show in another's model.
 */
export function salesModel(): SalesModel {
  return {
    enquiries: demoSalesEnquiries(),
    drafts: demoDrafts(),
    mailWaiting: [
      enquiry('enq-330', 330, 103, {
        channel: 'EMAIL',
        equipment: 'Boiler feed pump motor',
        raw_requirement: 'Mail: motor of the boiler feed pump runs hot, please inspect',
        status: 'NEW',
        created_at: ago(20),
      }),
    ],
    mailbox: { connected: false, email: '', last_sync_at: null },
    made: 400,
    jobs: 2300,
  };
}

/**
 * Keys are lower case because the hint route lower-cases the discipline before the lookup:
 * "Alternators and Motors" finds the second entry.
 */
const HINTS: Record<string, { title: string; hint: string }> = {
  electrical: { title: 'Equipment & rating', hint: 'Name the equipment with its rating, e.g. "1600 kVA transformer, 22/0.433 kV".' },
  'alternators and motors': { title: 'Machine & rating', hint: 'Give the kW and make, e.g. "75 kW Kirloskar motor".' },
};

/**
 * Compared with the whole trimmed, lower-cased item, so entries must be lower case. "Motor" is
 * refused, while "75 kW Kirloskar motor" passes because it is more than the bare word.
 */
const VAGUE = new Set(['motor', 'transformer', 'panel', 'pump']);

// Each server's sales model, for the features that extend it (the quotation of a job logged into DQC).
const MODELS = new WeakMap<StandIn, SalesModel>();

/** The sales model a seeded server keeps; null before seeding. */
export function salesModelOf(server: StandIn): SalesModel | null {
  // The map holds its servers weakly, so an entry does not keep a discarded server in memory.
  return MODELS.get(server) ?? null;
}

/**
 * Registers the routes over one model and returns that same object. The handlers close over it, so
 * a feature extending the sales data must change this model in place; a different object would not
 * reach them. Pass `model` to start from other data.
 */
export function seedSales(server: StandIn, model: SalesModel = salesModel()): SalesModel {
  MODELS.set(server, model);
  // A missing or non-object body becomes an empty row, so handlers read undefined fields and don't
  // throw.
  const body = (req: { body?: unknown }): Row => (req.body && typeof req.body === 'object' ? (req.body as Row) : {});
  // Returns the live row, not a copy, so a handler's assignments to it change the list.
  const find = (id: string | undefined) => model.enquiries.find((e) => e.id === id);
  const missing: Reply = { status: 404, body: { detail: 'Enquiry not found' } };

  server.route('GET', '/velkor/enquiries', () => ({ body: { items: model.enquiries } }));
  server.route('POST', '/velkor/enquiries', (req) => {
    const b = body(req);
    // A name of spaces counts as missing. The check comes before the counter moves, so a refused
    // request uses up no number.
    if (typeof b.company_name !== 'string' || b.company_name.trim() === '') {
      return { status: 422, body: { detail: 'Pick the customer first.' } };
    }
    model.made += 1;
    // The posted fields are spread first so that the server's own win: a posted id or status is
    // overwritten, and the row starts as NEW without a job.
    const row = {
      ...b,
      id: `enq-${model.made}`,
      enq_no: `ENQ-2025-${String(model.made).padStart(4, '0')}`,
      status: 'NEW',
      created_at: new Date().toISOString(),
      work_order_id: null,
      wo_no: null,
      raised_by: 'Asha Kulkarni',
    };
    model.enquiries.unshift(row);
    return { body: row };
  });
  // Mails come in from the business mailbox: none is pulled before one is connected.
  server.route('POST', '/velkor/enquiries/pull-email', () => {
    // splice(0) empties the waiting list and returns what it held, so each mail is promoted once.
    // While unconnected the list is left alone, ready for the first pull after connecting.
    const promoted = model.mailbox.connected ? model.mailWaiting.splice(0) : [];
    model.enquiries.unshift(...promoted);
    return { body: { promoted: promoted.length } };
  });
  server.route('POST', '/velkor/enquiries/:id/drop', (req) => {
    const e = find(req.params.id);
    if (!e) return missing;
    // The row stays in the list under its new status, so it still counts among the enquiries
    // fetched.
    e.status = 'DROPPED';
    return { body: e };
  });
  server.route('POST', '/velkor/enquiries/:id/to-dqc', (req) => {
    const e = find(req.params.id);
    if (!e) return missing;
    const typed = body(req).raw_requirement;
    // Blank or missing text keeps the requirement already on the enquiry; otherwise the trimmed
    // text replaces it.
    if (typeof typed === 'string' && typed.trim() !== '') e.raw_requirement = typed.trim();
    // One number serves the job, its printed form and the quotation: 2301 gives wo-2301, WO-2301
    // and q-2301.
    model.jobs += 1;
    const wo = `wo-${model.jobs}`;
    e.status = 'IN_DQC';
    e.work_order_id = wo;
    e.wo_no = `WO-${model.jobs}`;
    // Values are copied from the enquiry at this moment, so a later change to the enquiry does not
    // reach the draft.
    const draft = {
      id: wo,
      quotation_id: `q-${model.jobs}`,
      factory: e.company_name,
      title: e.equipment,
      quote_ref: '',
      enq_no: e.enq_no,
      cluster: e.cluster,
      urgency: e.urgency,
      quote_date: null,
      created_at: new Date().toISOString(),
      raised_by: 'Asha Kulkarni',
    };
    model.drafts.unshift(draft);
    return { body: { id: wo, work_order_id: wo, quotation_id: draft.quotation_id } };
  });
  // Drafts are returned for the exact stage "DQC"; another stage, or none, gets an empty list.
  server.route('GET', '/velkor/pipeline', (req) => ({
    body: { items: req.query.stage === 'DQC' ? model.drafts : [] },
  }));
  // An unlisted or absent discipline falls back to the general title with an empty hint.
  server.route('GET', '/velkor/item-master/enquiry-hints', (req) => ({
    body: HINTS[String(req.query.discipline ?? '').toLowerCase()] ?? { title: 'Item / Product', hint: '' },
  }));
  server.route('POST', '/velkor/item-master/enquiry-check', (req) => {
    const item = String(body(req).item ?? '').trim().toLowerCase();
    // An empty item is not in the set, so it passes this check.
    if (VAGUE.has(item)) {
      return { body: { ok: false, message: `Say which ${item} — its rating and make — so DQC can price it.` } };
    }
    return { body: { ok: true, message: '' } };
  });

  // The radar rows are built anew per request and do not depend on the mailbox being connected.
  server.route('GET', '/corp/mail/radar', () => ({ body: { items: demoRadar() } }));
  server.route('GET', '/corp/mail/account', () => ({
    body: {
      unavailable: false,
      connected: model.mailbox.connected,
      mailboxes: model.mailbox.connected ? [{ email: model.mailbox.email, needs_attention: false, reconnect_reason: '' }] : [],
      last_sync_at: model.mailbox.last_sync_at,
    },
  }));
  server.route('POST', '/corp/mail/connect', (req) => {
    const b = body(req);
    const email = String(b.email ?? '').trim();
    // No password yet is a normal step, not an error: the reply asks for one and the mailbox stays
    // as it was. This must precede the length test, which reads the password as a string.
    if (typeof b.password !== 'string' || b.password === '') return { body: { action: 'password' } };
    // Three characters are refused and four accepted; a refusal leaves any earlier connection in
    // place.
    if (b.password.length < 4) return { status: 400, body: { detail: 'The mailbox refused that password.' } };
    // The last sync time is carried over, so connecting again does not clear it.
    model.mailbox = { connected: true, email, last_sync_at: model.mailbox.last_sync_at };
    return { body: { action: 'connected', email } };
  });
  server.route('POST', '/corp/mail/sync', () => {
    // Checked first so that an unconnected mailbox never gets a sync time.
    if (!model.mailbox.connected) return { status: 409, body: { detail: 'Connect a mailbox first.' } };
    model.mailbox.last_sync_at = new Date().toISOString();
    return { body: { ok: true } };
  });

  // A fixed reply outside the model: no route here changes the request's PENDING status.
  server.route('GET', '/velkor/customer-partners/requests', () => ({
    body: {
      items: [{ id: 'pr-7', status: 'PENDING', discipline: 'Electrical', source: 'INTRODUCED', area: 'Chakan MIDC', since: ago(3 * 24 * 60), charge: 0 }],
    },
  }));
  server.route('GET', '/velkor/customer-partners/guardian', () => ({ body: { items: [] } }));
  return model;
}
