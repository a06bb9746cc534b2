// The purchase console of the demonstration: the item master (goods and services, one switched off),
// the shared VELKOR list and adopting from it, material SOS calls (raised, broadcast to the partner
// account's network, bid on), idle stock and each account's base. One model that later features extend.
import { ago, iso } from './demo/clock';
import { DEMO_ROLE_ACCOUNTS } from './demo/consoleWindow';
import { seedShortBreakdown, sosModelOf, type SosModel } from './demoSos';
import type { Reply, SeenRequest, StandIn } from './standIn';

/**
 * Values are unknown because rows mix seeded data with request bodies, so code that needs a text
 * or a number goes through `text` or `numOf`.
 */
type Row = Record<string, unknown>;
/** Whose call it is: the demo business or the partner ("tsp") account. */
export type Owner = 'demo' | 'tsp';

/**
 * The mutable state behind every purchase route. The route handlers hold on to this one object and
 * change it in place, so a write through one route shows at once in the others.
 */
export interface PurchaseModel {
  items: Row[];
  /** catalogue ids already in the master */
  inMaster: Set<string>;
  /** material SOS calls; `owner` raised it, `broadcast` once the terms were accepted, `status` where it stands */
  calls: Row[];
  /** bids by call id, then bidder */
  bids: Map<string, Map<Owner, Row>>;
  /**
   * Each account sees and changes only its own list. New listings go to the front.
   */
  surplus: Record<Owner, Row[]>;
  /** replies already given, by "Idempotency-Key" */
  replayed: Map<string, Reply>;
  /**
   * One counter shared by new items, raised calls, invoices and listings. Numbers never repeat
   * within a model but can skip within one kind: after a first raise as ms-101, the next listing
   * is sp-new2.
   */
  made: number;
}

/**
 * Numbers become their digits, so a PIN sent as 411001 reads like "411001". Null, booleans and
 * objects become an empty text, which the checks below treat as missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Numeric texts are not converted: "5" gives null, as do NaN and infinity. Callers choose what
 * null means, for example 0 for a quantity or "not priced" for a bid line.
 */
const numOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * Builds new objects on every call, because the PATCH route edits items in place and a shared list
 * would carry those edits into the next model. The shared fields are spread first, so a row can
 * override them, as im-old does with `active: false`.
 */
function demoItems(): Row[] {
  const goods = { kind: 'GOODS', code_type: 'HSN', active: true };
  const service = { kind: 'SERVICE', code_type: 'SAC', active: true };
  return [
    { ...service, id: 'im-oilf', code: '998719', name: 'Transformer oil filtration', uom: 'Job',
      specification: 'Up to 2000 litres, BDV above 60 kV after filtration', default_rate: 8500, gst_rate: 18, times_used: 6 },
    { ...service, id: 'im-testing', code: '998346', name: 'Transformer testing — BDV, IR, tan delta', uom: '',
      specification: '', default_rate: 0, gst_rate: 18, times_used: 3 },
    { ...goods, id: 'im-silica', code: '38249900', name: 'Silica gel breather, 2 kg', uom: 'Nos',
      specification: 'Blue self-indicating silica gel, 2 kg, with oil cup', default_rate: 2850, gst_rate: 18, times_used: 4 },
    { ...goods, id: 'im-cap25', code: '85322200', name: 'Capacitor 25 kVAr, 440 V, MPP', uom: 'Nos',
      specification: 'Heavy duty, gas filled, 440 V', default_rate: 3150, gst_rate: 18, times_used: 0 },
    { ...goods, id: 'im-oil', code: '27101980', name: 'Transformer oil, mineral', uom: 'Ltr',
      specification: 'IS 335, BDV 60 kV', default_rate: 145, gst_rate: 18, times_used: 9 },
    { ...goods, id: 'im-avr', code: '85049090', name: 'AVR card, DG set', uom: 'Nos',
      specification: 'For 250 kVA alternators', default_rate: 18500, gst_rate: 18, times_used: 1 },
    { ...service, id: 'im-amc', code: '998719', name: 'AMC, 2 transformers, 4 visits', uom: 'Lot',
      specification: '', default_rate: 84000, gst_rate: 18, times_used: 2 },
    // Kept in the master but no longer offered in the item picker.
    { ...goods, id: 'im-old', code: '', name: 'Bakelite fuse carrier, 63 A', uom: 'Nos',
      specification: 'Old panels only', default_rate: null, gst_rate: 12, times_used: 0, active: false },
  ];
}

/**
 * Shared by all models, so the routes only read it; what has been adopted is kept in `inMaster`.
 * Some names equal a master item exactly (cat-1 and im-oil, cat-4 and im-oilf), while cat-5
 * differs from im-cap25 in punctuation and wording and therefore counts as another item on
 * adoption.
 */
const CATALOG_ROWS: Row[] = [
  { id: 'cat-1', name: 'Transformer oil, mineral', specification: 'IS 335, BDV 60 kV', kind: 'GOODS', hsn_sac: '27101980', unit: 'Ltr', discipline: 'Electrical' },
  { id: 'cat-2', name: 'Silica gel breather 1 kg', specification: 'Blue, self-indicating', kind: 'GOODS', hsn_sac: '38249900', unit: 'Nos', discipline: 'Electrical' },
  { id: 'cat-3', name: 'VCB vacuum interrupter 12 kV', specification: '630 A', kind: 'GOODS', hsn_sac: '85359090', unit: 'Nos', discipline: 'Electrical' },
  { id: 'cat-4', name: 'Transformer oil filtration', specification: 'Per KL, on site', kind: 'SERVICE', hsn_sac: '998717', unit: 'KL', discipline: 'Electrical' },
  { id: 'cat-5', name: 'Capacitor 25 kVAr 440 V', specification: 'MPP, heavy duty', kind: 'GOODS', hsn_sac: '85321000', unit: 'Nos', discipline: 'Energy' },
  { id: 'cat-6', name: 'PLC I/O card, 16 DI', specification: '24 V DC', kind: 'GOODS', hsn_sac: '85389000', unit: 'Nos', discipline: 'Automation' },
  { id: 'cat-7', name: 'Buchholz relay, double float', specification: '80 mm flange', kind: 'GOODS', hsn_sac: '85364900', unit: 'Nos', discipline: 'Electrical' },
  { id: 'cat-8', name: 'Winding resistance test', specification: 'All taps, both windings', kind: 'SERVICE', hsn_sac: '998346', unit: 'Job', discipline: 'Electrical' },
];

// Words that make an item read like a service when it is added as goods.
const SERVICE_WORDS = /\b(filtration|testing|service|servicing|repair|overhaul|visit|rewinding|calibration)\b/i;
// A short search text answers slowly, so a newer, longer text answers first.
const SLOW_TEXT_MAX = 3;
const SLOW_MS = 1500;

/**
 * The owner "other" is neither of the two accounts, so these calls appear in the network of both
 * and in the own list of neither.
 */
function demoCalls(): Row[] {
  return [
    {
      id: 'ms-71', owner: 'other', broadcast: true, status: 'OPEN', equipment_name: 'HT VCB panel', discipline: 'Electrical',
      description: 'Incomer trips on closing', urgency: 'CRITICAL', territory: 'Bhosari MIDC', pincode: '411026',
      created_at: ago(3 * 60),
      items: [
        { id: 'mi-711', description: 'VCB vacuum interrupter 12 kV', qty: 3, uom: 'Nos' },
        { id: 'mi-712', description: 'Closing coil 110 V DC', qty: 1, uom: 'Nos' },
      ],
    },
    {
      id: 'ms-68', owner: 'other', broadcast: true, status: 'OPEN', equipment_name: '', discipline: 'Energy',
      description: 'APFC capacitors bulged', urgency: 'HIGH', territory: 'Chakan', pincode: '410501',
      created_at: ago(26 * 60),
      items: [{ id: 'mi-681', description: 'Capacitor 25 kVAr 440 V', qty: 6, uom: 'Nos' }],
    },
  ];
}

/**
 * Description, quantity and unit, in the order `lines` unpacks them. The last line has quantity 0,
 * so the data also covers a line without an amount.
 */
const DG_LINES = [
  ['AVR card, 320 kVA alternator', 1, 'Nos'], ['Fuel filter element', 2, 'Nos'], ['Lube oil filter', 2, 'Nos'],
  ['Fan belt set', 1, 'Set'], ['Battery 12 V 180 Ah', 2, 'Nos'], ['Starter motor solenoid', 1, 'Nos'],
  ['Radiator hose, top', 1, 'Nos'], ['Engine oil 15W-40', 0, 'Ltr'],
];

/** The demonstration business's own material SOS calls, one in every state. */
function ownCalls(): Row[] {
  const own = { owner: 'demo', territory: 'Pune' };
  // Numbers the lines from 1 within their call, so the second line under the prefix mi-90 becomes
  // mi-90-2. Bids refer to lines by these ids.
  const lines = (prefix: string, rows: (string | number)[][]) =>
    rows.map(([description, qty, uom], i) => ({ id: `${prefix}-${i + 1}`, description, qty, uom }));
  // Each call carries the fields its state needs. MATCHED has an offer to confirm; AWARDED and
  // CLOSED also have an invoice number, without which `ownFlags` would not let ms-84 be received.
  return [
    {
      ...own, id: 'ms-90', broadcast: false, status: 'SUBMITTED', equipment_name: 'HT VCB panel', discipline: 'Electrical',
      description: 'Breaker does not close after trip', urgency: 'CRITICAL', pincode: '410501', created_at: ago(40),
      items: lines('mi-90', [['Closing coil 110 V DC', 1, 'Nos'], ['Spring charging motor', 1, 'Nos']]),
    },
    {
      ...own, id: 'ms-88', broadcast: true, status: 'OPEN', equipment_name: 'DG set 320 kVA', discipline: 'DG Sets',
      description: 'Set trips on load, AVR suspected', urgency: 'HIGH', pincode: '411026', created_at: ago(26 * 60),
      asked: 6, asked_at: ago(3 * 60), bids_received: 1, items: lines('mi-88', DG_LINES),
    },
    {
      ...own, id: 'ms-86', broadcast: true, status: 'MATCHED', equipment_name: 'Transformer 1000 kVA', discipline: 'Electrical',
      description: 'Buchholz alarm, oil low', urgency: 'CRITICAL', pincode: '410501', created_at: ago(2 * 24 * 60),
      asked: 5, asked_at: ago(30 * 60), bids_received: 3, suppliers: ['Shree Traders'],
      offer: { sell_total: 41300, eta_date: iso(2) },
      items: lines('mi-86', [['Buchholz relay, double float', 1, 'Nos'], ['Transformer oil, mineral', 200, 'Ltr']]),
    },
    {
      ...own, id: 'ms-84', broadcast: true, status: 'AWARDED', equipment_name: 'APFC panel', discipline: 'Energy',
      description: 'Capacitors bulged', urgency: 'MEDIUM', pincode: '411019', created_at: ago(5 * 24 * 60),
      asked: 4, asked_at: ago(4 * 24 * 60), bids_received: 2, suppliers: ['Om Spares', 'Shree Traders'],
      offer: { sell_total: 22420, eta_date: iso(-1) }, sell_invoice_no: 'IQ-INV-0311', sell_total: 22420,
      items: lines('mi-84', [['Capacitor 25 kVAr 440 V', 4, 'Nos']]),
    },
    {
      ...own, id: 'ms-80', broadcast: true, status: 'CLOSED', equipment_name: 'LT panel', discipline: 'Electrical',
      description: 'Incomer ACB burnt contacts', urgency: 'HIGH', pincode: '411001', created_at: ago(12 * 24 * 60),
      asked: 5, asked_at: ago(11 * 24 * 60), bids_received: 4, suppliers: ['Om Spares'],
      offer: { sell_total: 18880, eta_date: iso(-9) }, sell_invoice_no: 'IQ-INV-0298', sell_total: 18880,
      received_on: iso(-8), received_note: 'Received at site gate',
      items: lines('mi-80', [['ACB contact set, 1600 A', 1, 'Set']]),
    },
    {
      ...own, id: 'ms-78', broadcast: true, status: 'CANCELLED', equipment_name: '', discipline: 'Cables',
      description: 'Joint failure, fixed from own stock', urgency: 'MEDIUM', pincode: '411028', created_at: ago(20 * 24 * 60),
      asked: 3, asked_at: ago(20 * 24 * 60), bids_received: 0, items: lines('mi-78', [['Cable jointing kit, 11 kV', 1, 'Set']]),
    },
  ];
}

/**
 * Keyed by call status. A status missing here is shown as its raw word by `ownFlags`, so a new
 * state needs a line of its own.
 */
const STATUS_LINES: Record<string, string> = {
  SUBMITTED: 'Logged — not yet sent to the network',
  OPEN: 'Sent to suppliers — waiting for prices',
  MATCHED: 'Best offer cleared — confirm to place the order',
  AWARDED: 'Ordered — invoice raised, material on its way',
  DELIVERED: 'Delivered — mark it received',
  CLOSED: 'Material received — call closed',
  CANCELLED: 'Withdrawn — suppliers stopped pricing it',
};

/** What the server allows on one of the business's own calls now. */
function ownFlags(call: Row): Row {
  // The flags are worked out from the status and invoice on every read and never stored, so they
  // cannot lag behind a change. The received and cancel routes test the same flags, which keeps
  // what the client is offered in step with what is accepted.
  const status = text(call.status);
  const invoiced = text(call.sell_invoice_no) !== '';
  return {
    status_line: STATUS_LINES[status] ?? status,
    is_open: ['SUBMITTED', 'OPEN', 'MATCHED'].includes(status),
    can_receive: invoiced && (status === 'AWARDED' || status === 'DELIVERED'),
    can_remind: status === 'OPEN',
    can_cancel: ['SUBMITTED', 'OPEN', 'MATCHED'].includes(status),
  };
}

/**
 * The prefix keeps the two accounts' ids apart: sp-d-1 for the business and sp-t-1 for the
 * partner. The three rows cover a listing that can be withdrawn and two that cannot.
 */
function demoSurplus(prefix: string): Row[] {
  return [
    { id: `${prefix}-1`, description: 'Cable drum, 3C x 95 sq mm Al armoured', category: 'Cables', qty: 180, uom: 'Mtr',
      condition: 'new', location: 'Bhosari', pincode: '411026', asking_price: 410, status: 'LISTED', created_at: ago(5 * 24 * 60) },
    { id: `${prefix}-2`, description: 'ACB 1600 A, draw-out', category: 'Breakers', qty: 1, uom: 'Nos',
      condition: 'refurbished', location: 'Pune', pincode: '411001', asking_price: 145000, status: 'SOLD', created_at: ago(20 * 24 * 60) },
    { id: `${prefix}-3`, description: 'Transformer oil, used, filtered', category: '', qty: 400, uom: 'Ltr',
      condition: 'used', location: 'Pune', pincode: '411001', asking_price: null, status: 'WITHDRAWN', created_at: ago(40 * 24 * 60) },
  ];
}

export function newPurchaseModel(): PurchaseModel {
  // cat-1 starts as adopted because its item, im-oil, is already among the demo items. The
  // business's own calls come before the others', and the replies keep that order.
  return {
    items: demoItems(),
    inMaster: new Set(['cat-1']),
    calls: [...ownCalls(), ...demoCalls()],
    bids: new Map(),
    surplus: { demo: demoSurplus('sp-d'), tsp: demoSurplus('sp-t') },
    replayed: new Map(),
    made: 0,
  };
}

function ownerOf(req: SeenRequest): Owner {
  // Only the exact partner token makes a request the partner's. Any other authorization, or none,
  // counts as the demo business.
  return String(req.headers.authorization ?? '') === `Bearer ${DEMO_ROLE_ACCOUNTS.tsp.access_token}` ? 'tsp' : 'demo';
}

/** A write that carries a key already answered gets that answer again, and changes nothing. */
function once(model: PurchaseModel, req: SeenRequest, write: () => Reply): Reply {
  const key = req.headers['idempotency-key'];
  // The account is part of the stored key, so both accounts may use the same text. The route is
  // not part of it, so one account needs a different key for each separate write.
  const k = typeof key === 'string' ? `${ownerOf(req)}:${key}` : '';
  if (k !== '') {
    const before = model.replayed.get(k);
    if (before) return before;
  }
  const reply = write();
  // Refusals are not stored, so a request corrected after a 422 can be sent again under the same
  // key and will run. A reply without a status counts as 200.
  if (k !== '' && (reply.status ?? 200) < 400) model.replayed.set(k, reply);
  return reply;
}

function itemRoutes(server: StandIn, model: PurchaseModel): void {
  server.route('GET', '/velkor/item-master', (req) => {
    const q = (req.query.q ?? '').trim().toLowerCase();
    const all = req.query.include_inactive === 'true';
    // The search looks for the text anywhere in the name or the code, ignoring case, so "9987"
    // finds im-oilf and im-amc by code.
    const found = model.items
      .filter((i) => all || i.active !== false)
      .filter((i) => q === '' || `${text(i.name)} ${text(i.code)}`.toLowerCase().includes(q));
    // A missing, zero, negative or non-numeric limit falls back to 30. It is applied after the
    // filters, so it cuts matches, not candidates.
    const limit = Number(req.query.limit) > 0 ? Number(req.query.limit) : 30;
    // An empty search is not slowed. "oil" has three characters and waits; "oils" does not.
    const slow = q !== '' && q.length <= SLOW_TEXT_MAX;
    return { body: { items: found.slice(0, limit) }, ...(slow ? { delayMs: SLOW_MS } : {}) };
  });

  server.route('POST', '/velkor/item-master', (req) => {
    const body = (req.body ?? {}) as Row;
    const name = text(body.name).trim();
    if (name === '') return { status: 422, body: { detail: 'Give the item a name.' } };
    // Anything other than GOODS, including a missing kind, is treated as a service, so the wording
    // check below concerns goods only.
    const kind = text(body.kind).toUpperCase() === 'GOODS' ? 'GOODS' : 'SERVICE';
    const same = model.items.find((i) => text(i.name).toLowerCase() === name.toLowerCase());
    // Names are unique regardless of case. An existing item is returned as it stands, with none of
    // the sent values applied and before the kind is questioned, even if its kind differs.
    if (same) return { body: { item: same, reused: true } };
    // "Pump repair" sent as goods is stopped with KIND_CHECK until the request repeats it with
    // `confirm_kind: true`. Only whole words count, so "Repairable fuse" passes.
    if (kind === 'GOODS' && body.confirm_kind !== true && SERVICE_WORDS.test(name)) {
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
    model.made += 1;
    // A missing rate becomes 0 but a missing GST rate becomes null. Items created by adoption
    // differ: they start with a null rate and 18 GST.
    const item: Row = {
      id: `im-new${model.made}`,
      kind,
      code_type: kind === 'GOODS' ? 'HSN' : 'SAC',
      name,
      code: text(body.code),
      uom: text(body.uom),
      specification: text(body.specification),
      default_rate: typeof body.default_rate === 'number' ? body.default_rate : 0,
      gst_rate: typeof body.gst_rate === 'number' ? body.gst_rate : null,
      active: true,
      times_used: 0,
    };
    model.items.push(item);
    return { body: { item } };
  });

  // A field sent as null is cleared; a field left out keeps its value; the kind never changes.
  server.route('PATCH', '/velkor/item-master/:id', (req) => {
    const item = model.items.find((i) => i.id === req.params.id);
    if (!item) return { status: 404, body: { detail: 'No such item' } };
    const body = (req.body ?? {}) as Row;
    // Only these fields can be edited; anything else in the body, such as `id` or `kind`, is
    // ignored.
    for (const key of ['code', 'name', 'uom', 'specification', 'default_rate', 'gst_rate', 'active']) {
      // Testing for the key rather than the value is what tells a field left out from one sent as
      // null.
      if (!(key in body)) continue;
      const value = body[key];
      if (key === 'name' && text(value).trim() === '') return { status: 422, body: { detail: 'Give the item a name.' } };
      // Code and specification are texts throughout the master, so their cleared form is an empty
      // text. The other fields store null itself, which for a rate means none is set.
      item[key] = value === null && (key === 'code' || key === 'specification') ? '' : value;
    }
    return { body: { item } };
  });
}

function catalogRoutes(server: StandIn, model: PurchaseModel, sos: SosModel | undefined): void {
  server.route('GET', '/velkor/catalog', (req) => {
    const q = (req.query.q ?? '').toLowerCase();
    const discipline = req.query.discipline ?? '';
    // The discipline must match exactly while the text may sit anywhere in the name; either one
    // left empty does not filter. The discipline is then dropped from each row and the adopted
    // mark added.
    const items = CATALOG_ROWS.filter((r) => (discipline === '' || r.discipline === discipline) && text(r.name).toLowerCase().includes(q))
      .map(({ discipline: _d, ...row }) => ({ ...row, in_master: model.inMaster.has(text(row.id)) }));
    return { body: { items } };
  });
  // Copies names into the master, and each into the SOS register of its kind.
  server.route('POST', '/velkor/catalog/adopt', (req) => {
    const ids = (req.body as { ids?: unknown } | undefined)?.ids;
    const list = Array.isArray(ids) ? ids.map(String) : [];
    // Must be counted before the loop, which adds to `inMaster`; afterwards the ids adopted just
    // now would count as already there.
    const already = list.filter((id) => model.inMaster.has(id)).length;
    // Filtering the catalogue instead of the sent list means an unknown id is ignored and an id
    // sent twice is adopted once.
    const rows = CATALOG_ROWS.filter((r) => list.includes(text(r.id)) && !model.inMaster.has(text(r.id)));
    for (const row of rows) {
      model.inMaster.add(text(row.id));
      const kind = text(row.kind) === 'SERVICE' ? 'SERVICE' : 'GOODS';
      // An item of the same name is reused and keeps its own code and rate. Adopting cat-4 finds
      // im-oilf and creates nothing, yet still counts as one added, since the count is of
      // catalogue rows.
      let item = model.items.find((i) => text(i.name).toLowerCase() === text(row.name).toLowerCase());
      if (!item) {
        model.made += 1;
        item = {
          id: `im-new${model.made}`, kind, code_type: kind === 'GOODS' ? 'HSN' : 'SAC', name: row.name, code: row.hsn_sac,
          uom: row.unit, specification: row.specification, default_rate: null, gst_rate: 18, active: true, times_used: 0,
        };
        model.items.push(item);
      }
      // Built from the master item, so a reused item enters the register with its own code and
      // unit; only the discipline comes from the catalogue row. The `sos_id` is derived from the
      // item id, for example s-im-new1.
      const entry = {
        sos_id: `s-${text(item.id)}`, id: item.id, name: item.name, code_type: item.code_type, code: item.code,
        specification: item.specification, disciplines: [row.discipline], uom: item.uom, sos_uses: 0,
      };
      // Without a breakdown model the whole step is skipped and the master is still updated.
      sos?.[kind === 'GOODS' ? 'goods' : 'services'].push(entry);
    }
    return { body: { added: rows.length, already } };
  });
}

/**
 * Undefined both when nobody has bid on the call and when only another account has.
 */
function bidOf(model: PurchaseModel, call: Row, owner: Owner): Row | undefined {
  return model.bids.get(text(call.id))?.get(owner);
}

function callView(model: PurchaseModel, call: Row, owner: Owner): Row {
  // Ownership and broadcast are internal and are left out of the reply; the client learns of them
  // through the mine and network lists and the flags.
  const { owner: whose, broadcast: _b, ...rest } = call;
  const bid = bidOf(model, call, owner);
  const mine = whose === owner ? ownFlags(call) : {};
  // A null quote has two meanings, told apart by `bid_sent`: no bid yet, or a bid in which no line
  // was priced.
  return { ...rest, ...mine, bid_sent: bid !== undefined, my_quote: bid ? bid.total : null };
}

/**
 * Another account's call gives undefined just like an unknown id, so both end in the same 404.
 */
function ownCall(model: PurchaseModel, req: SeenRequest & { params: Record<string, string> }): Row | undefined {
  return model.calls.find((c) => c.id === req.params.id && c.owner === ownerOf(req));
}

const noSuchCall: Reply = { status: 404, body: { detail: 'No such material SOS' } };

function inRegister(sos: SosModel | undefined, description: string): boolean {
  const name = description.trim().toLowerCase();
  // The whole name must match after trimming and lower-casing: "AVR card" is not found through
  // "AVR card, DG set". Only goods are searched, and without a breakdown model every description
  // counts as new.
  return (sos?.goods ?? []).some((g) => text(g.name).trim().toLowerCase() === name);
}

function sosRoutes(server: StandIn, model: PurchaseModel, sos: SosModel | undefined): void {
  server.route('GET', '/ironquill/breakdown-sos', (req) => {
    const owner = ownerOf(req);
    const mine = model.calls.filter((c) => c.owner === owner);
    // others' calls while suppliers may still price them
    const network = model.calls.filter((c) => c.owner !== owner && c.broadcast === true && c.status === 'OPEN');
    return { body: { mine: mine.map((c) => callView(model, c, owner)), network: network.map((c) => callView(model, c, owner)) } };
  });

  server.route('POST', '/ironquill/breakdown-sos', (req) =>
    once(model, req, () => {
      const body = (req.body ?? {}) as Row;
      const lines = (Array.isArray(body.items) ? body.items : []) as Row[];
      // Checked before the counter moves, so a refused raise uses up no number.
      if (text(body.equipment_name).trim() === '' || lines.length === 0) {
        return { status: 422, body: { detail: 'Name the equipment and at least one spare line.' } };
      }
      model.made += 1;
      // The first call raised in a new model is ms-101 if nothing else was made before it, clear
      // of the seeded two-digit ids.
      const id = `ms-${100 + model.made}`;
      // A quantity that is not a number becomes 0 instead of failing the raise, and an empty unit
      // becomes "Nos". Line ids extend the call id, as in ms-101-1.
      const items = lines.map((l, i) => ({ id: `${id}-${i + 1}`, description: text(l.description), qty: numOf(l.qty) ?? 0, uom: text(l.uom) || 'Nos' }));
      // Stored as not broadcast, so other accounts cannot see it until its owner accepts the terms
      // through the confirm route.
      model.calls.push({
        id, owner: ownerOf(req), broadcast: false, status: 'SUBMITTED', needs_confirm: true, equipment_name: text(body.equipment_name), discipline: text(body.discipline),
        description: text(body.equipment_description), urgency: text(body.urgency), territory: 'Pune', pincode: text(body.pincode),
        created_at: new Date().toISOString(), items,
      });
      // The register knows its spares: a line it has never seen is worth a second look.
      const fresh = items.find((i) => !inRegister(sos, i.description));
      const anomalies = fresh ? [`“${fresh.description}” is new to your SOS Register — logged as a new spare.`] : [];
      return { body: { id, compiled: { items }, anomalies } };
    }),
  );

  server.route('POST', '/ironquill/breakdown-sos/:id/confirm', (req) => {
    const call = model.calls.find((c) => c.id === req.params.id && c.owner === ownerOf(req));
    if (!call) return { status: 404, body: { detail: 'No such material SOS' } };
    // The terms must be accepted with a real `true`; a missing body or the text "true" is refused
    // and the call stays unsent.
    if ((req.body as Row | undefined)?.tc_accepted !== true) return { status: 422, body: { detail: 'Accept the procurement terms first.' } };
    // Broadcast and status change together, since the network list and the offer route demand
    // both.
    call.broadcast = true;
    call.status = 'OPEN';
    call.needs_confirm = false;
    call.asked = 5;
    call.asked_at = new Date().toISOString();
    call.bids_received = 0;
    return { body: { ok: true, status: 'OPEN' } };
  });

  server.route('POST', '/ironquill/breakdown-sos/:id/confirm-offer', (req) => {
    const call = ownCall(model, req);
    if (!call) return noSuchCall;
    const offer = (call.offer ?? null) as Row | null;
    // Confirming moves the status on, so a second confirmation is refused here and no second
    // invoice number is drawn.
    if (call.status !== 'MATCHED' || !offer) return { status: 409, body: { detail: 'There is no cleared offer to confirm.' } };
    model.made += 1;
    call.status = 'AWARDED';
    // The counter is added to 320 and padded to four digits: with `made` at 1 the number is
    // IQ-INV-0321, above the seeded 0311 and 0298. Setting it is also what makes `can_receive`
    // true.
    call.sell_invoice_no = `IQ-INV-${String(320 + model.made).padStart(4, '0')}`;
    call.sell_total = offer.sell_total;
    return { body: { sell_invoice_no: call.sell_invoice_no, sell_total: call.sell_total } };
  });

  server.route('POST', '/ironquill/breakdown-sos/:id/received', (req) => {
    const call = ownCall(model, req);
    if (!call) return noSuchCall;
    // The order must be both invoiced and AWARDED or DELIVERED. Closing changes the status, so
    // receiving the same call twice is refused.
    if (!ownFlags(call).can_receive) return { status: 409, body: { detail: 'Only an invoiced order can be closed as received.' } };
    const b = (req.body ?? {}) as Row;
    // A missing date reads as an empty text and fails the pattern, leaving the call unchanged.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(b.received_on))) return { status: 422, body: { detail: 'Give the date it was received.' } };
    call.status = 'CLOSED';
    call.received_on = b.received_on;
    call.received_note = text(b.note);
    return { body: { ok: true } };
  });

  server.route('POST', '/ironquill/breakdown-sos/:id/remind', (req) => {
    const call = ownCall(model, req);
    if (!call) return noSuchCall;
    if (call.status !== 'OPEN') return { status: 409, body: { detail: 'Suppliers are asked only while prices are awaited.' } };
    // Seeded ms-88 goes from 6 asked to 9. A call with no count yet starts from 0.
    call.asked = (numOf(call.asked) ?? 0) + 3;
    call.asked_at = new Date().toISOString();
    return { body: { message: `3 more suppliers near PIN ${text(call.pincode)} asked.` } };
  });

  server.route('POST', '/ironquill/breakdown-sos/:id/cancel', (req) => {
    const call = ownCall(model, req);
    if (!call) return noSuchCall;
    if (!ownFlags(call).can_cancel) return { status: 409, body: { detail: 'This material SOS can no longer be withdrawn.' } };
    // Leaving OPEN is enough to take the call out of the other accounts' networks and to stop
    // further bids. Its record stays in the owner's list.
    call.status = 'CANCELLED';
    return { body: { ok: true } };
  });

  server.route('POST', '/ironquill/breakdown-sos/:id/offer', (req) =>
    once(model, req, () => {
      const owner = ownerOf(req);
      // One's own call, one not yet broadcast and one no longer open all get the same answer as an
      // unknown id.
      const call = model.calls.find((c) => c.id === req.params.id && c.owner !== owner && c.broadcast === true && c.status === 'OPEN');
      if (!call) return { status: 404, body: { detail: 'This call is no longer open.' } };
      // One bid per account and call. A repeat under the same key never gets here, because `once`
      // has already returned the stored reply.
      if (bidOf(model, call, owner)) return { status: 409, body: { detail: 'You have already bid on this call.' } };
      const lines = (Array.isArray((req.body as Row | undefined)?.lines) ? (req.body as Row).lines : []) as Row[];
      if (lines.length === 0) return { status: 422, body: { detail: 'Bid on at least one line.' } };
      const priced = lines.filter((l) => numOf(l.unit_price) !== null);
      // Unpriced lines add nothing: 3 × 9000 plus a line without a price gives 27000. If no line
      // has a price the total is null rather than 0, so that a quote of zero stays distinct from
      // no quote. A priced line without a quantity counts as 0.
      const total = priced.length > 0 ? priced.reduce((sum, l) => sum + (numOf(l.qty) ?? 0) * (numOf(l.unit_price) ?? 0), 0) : null;
      const bids = model.bids.get(text(call.id)) ?? new Map<Owner, Row>();
      // The total is placed after the spread, so the sum worked out here replaces any total in the
      // body.
      bids.set(owner, { ...(req.body as Row), total });
      model.bids.set(text(call.id), bids);
      return { body: { ok: true, rank_pending: true } };
    }),
  );
}

function surplusRoutes(server: StandIn, model: PurchaseModel): void {
  server.route('GET', '/ironquill/surplus', (req) => ({ body: { items: model.surplus[ownerOf(req)] } }));
  server.route('POST', '/ironquill/surplus', (req) =>
    once(model, req, () => {
      const body = (req.body ?? {}) as Row;
      if (text(body.description).trim() === '') return { status: 422, body: { detail: 'Describe what you are listing.' } };
      model.made += 1;
      // The body comes first, so an id, status or creation time sent by the client is overwritten.
      // Other fields are kept just as they were sent.
      const row = { ...body, id: `sp-new${model.made}`, status: 'LISTED', created_at: new Date().toISOString() };
      model.surplus[ownerOf(req)].unshift(row);
      return { body: row };
    }),
  );
  server.route('POST', '/ironquill/surplus/:id/withdraw', (req) => {
    // Searches the caller's own list only, so another account's listing is answered as not found.
    const row = model.surplus[ownerOf(req)].find((r) => r.id === req.params.id);
    if (!row) return { status: 404, body: { detail: 'No such listing' } };
    if (row.status === 'SOLD' || row.status === 'WITHDRAWN') return { status: 409, body: { detail: `This listing is ${text(row.status).toLowerCase()}.` } };
    row.status = 'WITHDRAWN';
    return { body: { ok: true } };
  });
  // The two accounts cover both cases a client must handle: the partner has no base place, and the
  // business has one whose PIN is a number, unlike the text PINs on calls and listings.
  server.route('GET', '/velkor/fp/bp/base', (req) =>
    ownerOf(req) === 'tsp'
      ? { status: 404, body: { detail: 'No base place set yet' } }
      : { body: { city: 'Pune', label: 'Kulkarni Power Services', pincode: 411001 } },
  );
}

/** Seeds the purchase console (after the quotations and the breakdown desk, whose item routes it takes over). */
export function seedPurchase(server: StandIn, model: PurchaseModel = newPurchaseModel()): PurchaseModel {
  // Looked up once and handed to the catalogue and SOS routes, so the breakdown desk has to be
  // seeded first for adopted items to reach its register.
  const sos = sosModelOf(server);
  itemRoutes(server, model);
  catalogRoutes(server, model, sos);
  sosRoutes(server, model, sos);
  surplusRoutes(server, model);
  seedShortBreakdown(server);
  return model;
}
