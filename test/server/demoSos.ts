// The breakdown desk of the demonstration business: its open breakdowns and their dispatch boards,
// raising a new one, the phone check, a customer's contacts (his equipment is the quotations' own),
// the SOS registers and the photos and videos of a job from the business's and the customer's side.
// Kept in one model that later features extend (offers, partners, the customer's go-ahead).
import { ago } from './demo/clock';
import { boardOf, dispatchRoutes } from './demo/dispatch';
import type { Reply, StandIn } from './standIn';

/**
 * Values are unknown, so the handlers below read a field through text or numOf, or compare it
 * strictly, before they rely on its type.
 */
type Row = Record<string, unknown>;

/** The network partner whose mobile may not stand as a customer's contact. */
export const PARTNER_MOBILE = '9881234560';

/**
 * One photo or video of a job. The list route sends id, kind and mine; word stays in the model and
 * is what jobPicture draws when the file itself is asked for.
 */
export interface MediaRow {
  id: string;
  kind: 'PHOTO' | 'VIDEO';
  mine: boolean;
  word: string;
}

/**
 * The whole mutable state behind the desk. The route handlers close over one instance and change
 * it in place, so a change made by one request, or by a test holding the model, shows in the next
 * reply.
 */
export interface SosModel {
  breakdowns: Row[];
  /** milestone key per work order */
  stages: Map<string, string>;
  /**
   * Keyed by the customer's id as a string, since the key comes from the route's path: the
   * breakdown's numeric customer_id 101 finds its contacts under '101'.
   */
  contacts: Map<string, Row[]>;
  /**
   * Rows here and in services carry two ids: sos_id and id. The route that counts a use matches on
   * id, such as 'im-201', not on sos_id.
   */
  goods: Row[];
  services: Row[];
  /** job media by side and job: "partner:wo-2301", "customer:sr-88" */
  media: Map<string, MediaRow[]>;
  /**
   * How many work orders were opened since seeding. Both raise and openWorkOrder advance it and
   * number from 2400 plus its value, so the two share one series that begins at WO-2401, above the
   * seeded numbers.
   */
  raised: number;
  /** the business's Team Onboarding: its field partners */
  team: Row[];
  /** dispatch offers to the team's partners, each with the job as the partner may see it */
  offers: Row[];
  /** the partner's positions on his way to a breakdown: the offer's id with each body posted */
  locations?: Row[];
  /** each work order's dispatch: go-ahead, satisfaction, quick send, quotation, timeline */
  dispatch: Map<string, DispatchRow>;
  /** numbers for new offers and quotations */
  seq: number;
}

/**
 * What was decided about one work order, kept apart from its breakdown row. A work order without
 * an entry in the dispatch map counts as not removed, so readers here go through optional
 * chaining.
 */
export interface DispatchRow {
  customer_confirmed?: Row;
  customer_satisfied?: Row;
  team_notice?: Row;
  without_rate?: Row;
  charge?: string;
  amount?: number;
  quote_status?: string;
  /**
   * Once set, the work order drops out of the desk's list and its offers drop out of the partner's
   * own, though the rows themselves stay in the model.
   */
  removed?: Row;
  sos_quote?: Row;
  decided?: string;
  invited?: Row;
  timeline: Row[];
}

const SITE = 'Plot B-14, MIDC Phase II, Chakan, Pune — 410501';

/**
 * Builds new rows on each call, so a test may change them without touching another model. The two
 * rows differ in shape on purpose of coverage: asset is an object in one and a plain string in the
 * other, and only WO-2301 has an equipment_unit_id, which makes it the one seeded row that raise
 * can find as already running.
 */
function demoBreakdowns(): Row[] {
  return [
    {
      id: 'wo-2301',
      customer_id: 101,
      title: 'SOS: Tripping again and again — Transformer TR-1',
      status: 'DISPATCHING',
      wo_no: 'WO-2301',
      category: 'Electrical',
      created_at: ago(95),
      customer_name: 'Deccan Castings Pvt Ltd',
      customer_contact: 'Ravi Patil',
      customer_phone: '9822012345',
      site_address: SITE,
      pincode: '410501',
      equipment: 'Buchholz relay trips on load',
      site_contact: { name: 'Ravi Patil', phone: '9822012345' },
      asset: { name: 'Transformer TR-1', tag: 'TR-1' },
      aop_resolved: false,
      callback_mobile: '9822012345',
      // Transformer TR-1 of Deccan Castings' equipment register (the quotations' demonstration data).
      equipment_unit_id: 'eq-tr1',
    },
    {
      id: 'wo-2296',
      title: 'SOS: Power failure — HT VCB',
      status: 'ON_SITE',
      wo_no: 'WO-2296',
      category: 'Electrical',
      created_at: ago(26 * 60),
      customer_name: 'Shree Ganesh Polymers',
      customer_contact: 'Sandeep Joshi',
      customer_phone: '9890456712',
      site_address: 'J-Block, MIDC Bhosari, Pune — 411026',
      pincode: '411026',
      equipment: '',
      site_contact: { name: 'Sandeep Joshi', phone: '9890456712' },
      asset: 'VCB-2 incomer',
      aop_resolved: true,
      callback_mobile: '',
    },
  ];
}

/**
 * The contacts belong to customer 101, the one on WO-2301. The second number reduces to its last
 * ten digits, 9822012345, which is that breakdown's customer_phone written another way.
 */
function demoContacts(): Map<string, Row[]> {
  return new Map([
    [
      '101',
      [
        { id: 'ct-1', name: 'Sunil More', role_title: 'Purchase Officer', phone: '9890011122', department: 'PURCHASE' },
        // The customer's main phone again: the form offers it once.
        { id: 'ct-2', name: 'Ravi P.', role_title: 'Maintenance', phone: '+91 98220 12345', department: 'MAINTENANCE' },
        { id: 'ct-3', name: 'Anil Gaikwad', role_title: 'Shift Engineer', phone: '9765000111', department: 'MAINTENANCE' },
      ],
    ],
  ]);
}

/**
 * The rows cover the uneven cases a register holds: an empty code, a specification with spaces
 * around it, an empty specification, no disciplines, two disciplines and a use count of zero.
 * Tidying them would take those cases away from whatever reads the register.
 */
function demoGoods(): Row[] {
  return [
    { sos_id: 'sg-1', id: 'im-201', name: 'Buchholz relay', code_type: 'HSN', code: '8536', specification: 'Double float, 80 mm flange', disciplines: ['Electrical'], uom: 'Nos', sos_uses: 4 },
    { sos_id: 'sg-2', id: 'im-202', name: 'Transformer oil', code_type: 'HSN', code: '2710', specification: 'IS 335, new, in 210 L drums', disciplines: ['Electrical'], uom: 'Ltr', sos_uses: 2 },
    { sos_id: 'sg-3', id: 'im-203', name: 'Silica gel breather', code_type: 'HSN', code: '', specification: ' 2 kg, with oil cup ', disciplines: ['Electrical', 'Energy'], uom: 'Nos', sos_uses: 0 },
    { sos_id: 'sg-4', id: 'im-204', name: 'AVR card', code_type: 'HSN', code: '8537', specification: '', disciplines: [], uom: 'Nos', sos_uses: 1 },
  ];
}

/**
 * Two rows share the code 998717, so a search for that code gives both the attendance and the oil
 * filtration, while 998719 gives the rewinding alone.
 */
function demoServices(): Row[] {
  return [
    { sos_id: 'ss-1', id: 'im-301', name: 'Transformer breakdown attendance', code_type: 'SAC', code: '998717', specification: 'Within 4 hours, Pune district', disciplines: ['Electrical'], uom: 'Job', sos_uses: 6 },
    { sos_id: 'ss-2', id: 'im-302', name: 'Oil filtration', code_type: 'SAC', code: '998717', specification: 'Online filtration up to 5 kL', disciplines: ['Electrical'], uom: 'Job', sos_uses: 1 },
    { sos_id: 'ss-3', id: 'im-303', name: 'Alternator rewinding', code_type: 'SAC', code: '998719', specification: '', disciplines: ['DG Sets', 'Alternators and Motors'], uom: 'Job', sos_uses: 0 },
    { sos_id: 'ss-4', id: 'im-304', name: 'VCB overhaul', code_type: 'SAC', code: '', specification: 'Vacuum bottle check and mechanism service', disciplines: ['Electrical'], uom: 'Job', sos_uses: 0 },
  ];
}

/** The field partner of the business's Team Onboarding who answers calls in his app. */
export const FIELD_PARTNER = { id: 'p-21', user_id: 'u-demo-fsp', name: 'Sunil Pawar', category: 'FSP' };

/**
 * FIELD_PARTNER is spread into a new object, so a change to the team row leaves the exported
 * constant as it was. His id also ties the demo offers to him, through person_id.
 */
function demoTeam(): Row[] {
  return [
    { ...FIELD_PARTNER, phone: '9767012345', discipline: 'Electrical', pincode: '411026', has_app_login: true },
    { id: 'p-11', name: 'Nitin Jadhav', category: 'TSP', phone: PARTNER_MOBILE, discipline: 'Electrical', pincode: '410501', has_app_login: false },
  ];
}

/**
 * Shared by reference: WO-2301's offer holds this very array in every model, while WO-2305's takes
 * a copy of the first six lines and so lacks the tap changer. Replace an offer's specs rather than
 * editing the array in place, or the change carries over into models made later.
 */
const TR1_SPECS = [
  { label: 'Rating', value: '1600 kVA' },
  { label: 'Voltage', value: '22 kV / 433 V' },
  { label: 'Make', value: 'Kirloskar' },
  { label: 'Cooling', value: 'ONAN' },
  { label: 'Vector group', value: 'Dyn11' },
  { label: 'Year', value: '2014' },
  { label: 'Tap changer', value: 'OLTC, 17 steps' },
];

/**
 * Between them the offers stand at OFFERED, QUOTED, ACCEPTED, DEPUTED and DECLINED, so both the
 * allowed and the refused moves of respond and progress can be tried without first driving an
 * offer there. The last one is the simple kind, which is accepted without a charge.
 */
function demoOffers(): Row[] {
  // Spread first in each offer, so an offer's own values win: quoted_amount is null for of-1 but
  // 4500 for of-2, whose later line replaces it.
  const base = { person_id: FIELD_PARTNER.id, quoted_amount: null, eta_minutes: null, transport_mode: '', route_note: '', crew_note: '' };
  const kulkarni = 'Kulkarni Power Services';
  return [
    {
      ...base,
      id: 'of-1',
      work_order_id: 'wo-2301',
      status: 'OFFERED',
      offered_at: ago(80),
      distance_km: 14.2,
      network_checks: {},
      job: {
        title: 'SOS: Tripping again and again — Transformer TR-1',
        job: 'WO-2301',
        category: 'Electrical',
        aop_name: kulkarni,
        machine: 'Transformer TR-1',
        equipment: 'Buchholz relay trips on load',
        specs: TR1_SPECS,
        area: 'Chakan MIDC',
        pincode: '410501',
        km: 14.2,
        photos: 2,
        simple: false,
      },
    },
    {
      ...base,
      id: 'of-2',
      work_order_id: 'wo-2305',
      status: 'QUOTED',
      offered_at: ago(300),
      quoted_amount: 4500,
      eta_minutes: 90,
      distance_km: 22,
      network_checks: { aware: true, full_support: true },
      job: {
        title: 'SOS: Oil leak at the OLTC — Transformer T-2',
        job: 'WO-2305',
        category: 'Electrical',
        aop_name: kulkarni,
        equipment: 'Oil seeping from the OLTC gasket',
        specs: TR1_SPECS.slice(0, 6),
        area: 'Talegaon',
        pincode: '410507',
        km: 22,
        simple: false,
      },
    },
    {
      ...base,
      id: 'of-3',
      work_order_id: 'wo-2307',
      status: 'ACCEPTED',
      offered_at: ago(500),
      // Taken by phone on the board: no tick was ever stored.
      quoted_amount: 3000,
      eta_minutes: 60,
      advance_commitment: 1000,
      distance_km: 9,
      network_checks: {},
      job: {
        title: 'SOS: Breaker will not close — HT panel',
        job: 'WO-2307',
        category: 'Electrical',
        aop_name: kulkarni,
        equipment: '',
        specs: [],
        area: 'Bhosari MIDC',
        pincode: '411026',
        km: 9,
        simple: false,
      },
    },
    {
      ...base,
      id: 'of-4',
      work_order_id: 'wo-2296',
      status: 'DEPUTED',
      offered_at: ago(26 * 60),
      quoted_amount: 2500,
      eta_minutes: 45,
      transport_mode: 'BIKE',
      distance_km: 6,
      network_checks: { aware: true, full_support: true },
      job: {
        title: 'SOS: Power failure — HT VCB',
        job: 'WO-2296',
        category: 'Electrical',
        aop_name: kulkarni,
        machine: 'VCB-2 incomer',
        specs: [{ label: 'Rating', value: '630 A, 11 kV' }],
        area: 'Bhosari MIDC',
        pincode: '411026',
        km: 6,
        site_address: 'J-Block, MIDC Bhosari, Pune — 411026',
        customer_name: 'Shree Ganesh Polymers',
        site_contact: { name: 'Sandeep Joshi', phone: '9890456712' },
        simple: false,
      },
    },
    {
      ...base,
      id: 'of-5',
      work_order_id: 'wo-2288',
      status: 'DECLINED',
      offered_at: ago(5 * 24 * 60),
      distance_km: null,
      network_checks: {},
      job: { title: 'SOS: Earth fault — LT panel', job: 'WO-2288', category: 'Electrical', aop_name: kulkarni, area: 'Hinjewadi', pincode: '411057', simple: false },
    },
    {
      ...base,
      id: 'of-6',
      work_order_id: 'wo-2310',
      status: 'OFFERED',
      offered_at: ago(20),
      distance_km: 11,
      network_checks: {},
      job: {
        title: 'DG set will not start — send the team',
        job: 'WO-2310',
        category: 'DG_Sets',
        aop_name: kulkarni,
        equipment: 'DG set, 250 kVA',
        specs: [],
        area: 'Ranjangaon MIDC',
        pincode: '412220',
        km: 11,
        simple: true,
      },
    },
  ];
}

/**
 * Gives a separate set of rows and maps on each call. The media keys must begin with the side
 * names that seedSos passes to mediaRoutes, followed by the id in the path: a work order for
 * partner, an offer for asked, a lead for lead and a service request for customer. A key with
 * another prefix would not be found by those routes.
 */
export function newSosModel(): SosModel {
  return {
    breakdowns: demoBreakdowns(),
    stages: new Map([
      ['wo-2301', 'QUOTES_IN'],
      ['wo-2296', 'ON_SITE'],
    ]),
    contacts: demoContacts(),
    goods: demoGoods(),
    services: demoServices(),
    media: new Map([
      [
        'partner:wo-2301',
        [
          { id: 'md-1', kind: 'PHOTO', mine: true, word: 'TR-1' },
          { id: 'md-2', kind: 'PHOTO', mine: false, word: 'Relay' },
          { id: 'md-3', kind: 'VIDEO', mine: false, word: 'Trip on load' },
        ],
      ],
      ['customer:sr-88', [{ id: 'cm-1', kind: 'PHOTO', mine: true, word: 'Oil leak' }]],
      [
        'asked:of-1',
        [
          { id: 'am-1', kind: 'PHOTO', mine: false, word: 'Relay' },
          { id: 'am-2', kind: 'VIDEO', mine: false, word: 'Trip on load' },
        ],
      ],
      ['lead:ld-9', [{ id: 'lm-1', kind: 'PHOTO', mine: false, word: 'Panel' }]],
      [
        'lead:ld-1',
        [
          { id: 'lm-2', kind: 'PHOTO', mine: false, word: 'Oil gauge' },
          { id: 'lm-3', kind: 'VIDEO', mine: false, word: 'Humming' },
          { id: 'lm-4', kind: 'VIDEO', mine: false, word: 'Conservator' },
        ],
      ],
    ]),
    raised: 0,
    team: demoTeam(),
    offers: demoOffers(),
    dispatch: new Map(),
    seq: 0,
  };
}

/** A small square picture with a word on it, as a job photo. */
function jobPicture(word: string): Reply {
  // The word is the only part that changes, so two rows with the same word give identical
  // pictures. A video row is served through here too and gets a still drawing.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#334155"/><stop offset="1" stop-color="#0F766E"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#g)"/>
<circle cx="200" cy="170" r="70" fill="#ffffff" fill-opacity="0.15"/>
<text x="200" y="320" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#ffffff">${word}</text>
</svg>`;
  // Sent as bytes with the SVG type, which is what lets an image element show it.
  return { bytes: new TextEncoder().encode(svg), contentType: 'image/svg+xml' };
}

/**
 * Reads an unknown value as a string: 'abc' stays, 101 becomes '101', and null, undefined,
 * booleans and objects become ''. The handlers below can therefore test for '' alone to mean
 * nothing usable was sent.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Opens a breakdown from the form's body, or points to the one already running for the same
 * equipment. The checks come before the counter moves, so neither a refused body nor a repeat uses
 * up a number.
 */
function raise(model: SosModel, body: Row): Reply {
  const title = text(body.title);
  const customerName = text(body.customer_name);
  if (title === '' || customerName === '') return { status: 422, body: { detail: 'The breakdown needs a title and a customer' } };
  const unit = text(body.equipment_unit_id);
  // The empty unit is ruled out first because text gives '' for a row without a unit. Without that
  // test, a breakdown raised with no unit would match WO-2296, which has none either.
  const running = unit === '' ? undefined : model.breakdowns.find((b) => text(b.equipment_unit_id) === unit);
  // A repeat is answered as a success with the running row's id, so the caller can open that
  // board. For the unit eq-tr1 this gives wo-2301 and the message names WO-2301.
  if (running) {
    return {
      body: {
        id: running.id,
        already_open: true,
        message: `${text(running.wo_no)} is already running for this equipment. Its board opens now.`,
      },
    };
  }
  model.raised += 1;
  // The first breakdown raised gets 2401, hence the id wo-2401 and the number WO-2401.
  const n = 2400 + model.raised;
  const id = `wo-${n}`;
  // Put at the front, so the desk's list gives the newest first without sorting. Missing text
  // fields become '', while a missing unit or customer becomes null.
  model.breakdowns.unshift({
    id,
    title,
    status: 'OPEN',
    wo_no: `WO-${n}`,
    category: text(body.category),
    created_at: new Date().toISOString(),
    customer_name: customerName,
    customer_contact: text(body.site_contact_name),
    customer_phone: text(body.site_contact_phone),
    site_address: text(body.site_address),
    equipment: text(body.equipment),
    equipment_name: text(body.new_equipment_name),
    site_contact: { name: text(body.site_contact_name), phone: text(body.site_contact_phone) },
    asset: null,
    aop_resolved: false,
    callback_mobile: text(body.site_contact_phone),
    equipment_unit_id: unit || null,
    pincode: text(body.pincode),
    customer_id: body.customer_id ?? null,
    raised_in_run: true,
  });
  // The stage is kept under the same id as the row and has to be added with it, since the map is
  // separate from the breakdowns. The row says OPEN while the milestone says OFFERED.
  model.stages.set(id, 'OFFERED');
  return { body: { id, already_open: false } };
}

function registerRows(model: SosModel, query: Record<string, string>): Row[] {
  // Goods are the default: a missing or unknown kind lists them, and only the exact word SERVICE
  // switches to services.
  const list = query.kind === 'SERVICE' ? model.services : model.goods;
  const q = (query.q ?? '').trim().toLowerCase();
  // A missing limit becomes NaN, which is not above 0, so it falls back to 30, as do '0', '-5' and
  // 'abc'. A limit of '5' is used as 5.
  const limit = Number(query.limit) > 0 ? Number(query.limit) : 30;
  // The three fields are searched as one lower-case string joined by spaces, so a query may run
  // across them: 'relay 8536' finds the Buchholz relay although neither its name nor its code
  // holds the whole of it.
  const found = q === '' ? list : list.filter((r) => `${text(r.name)} ${text(r.code)} ${text(r.specification)}`.toLowerCase().includes(q));
  // The limit is applied after the search, so it counts matches and not rows looked at. The slice
  // is a new array, but its rows are still the model's own objects.
  return found.slice(0, limit);
}

/**
 * Adds listing, upload, picture and removal for one side of the media map. The side goes in front
 * of each key, which lets four sides share one map and keeps a job's business photos out of its
 * customer list. The list path must name its parameter wid and the file path must name the file
 * id.
 */
function mediaRoutes(server: StandIn, model: SosModel, side: string, listPath: string, filePath: string): void {
  // One counter per side, since each call to mediaRoutes has its own. It does not go back when a
  // file is deleted, so with partner-new-1 gone the next upload is still partner-new-2.
  let added = 0;
  const listOf = (key: string) => model.media.get(key) ?? [];
  // A job without media gives an empty list and not a 404. The rows are rebuilt from three fields,
  // which keeps word out of the reply.
  server.route('GET', listPath, (req) => ({
    body: { items: listOf(`${side}:${req.params.wid}`).map(({ id, kind, mine }) => ({ id, kind, mine })) },
  }));
  server.route('POST', listPath, (req) => {
    const key = `${side}:${req.params.wid}`;
    const sent = text(req.body);
    added += 1;
    // The kind is read from the part header inside the uploaded body, in either letter case:
    // 'Content-Type: video/mp4' makes a VIDEO. Anything else counts as a PHOTO, including a body
    // that is not a string, which text has turned into ''.
    const kind = /content-type:\s*video\//i.test(sent) ? 'VIDEO' : 'PHOTO';
    const row: MediaRow = { id: `${side}-new-${added}`, kind, mine: true, word: kind === 'VIDEO' ? 'New clip' : 'New photo' };
    // Stores a new array in place of the old one, which also covers a job that had no entry yet.
    model.media.set(key, [...listOf(key), row]);
    return { body: { id: row.id, kind } };
  });
  // Finds a file by its id alone, because a file path need not name the job. It walks the side's
  // lists and returns the key along with the row, which the removal needs to know which list to
  // rewrite.
  const find = (id: string) => {
    for (const [key, rows] of model.media) {
      // The colon belongs to the test, so that a side whose name merely begins with another's
      // would not match. A file of another side is skipped and ends as a 404.
      if (!key.startsWith(`${side}:`)) continue;
      const row = rows.find((r) => r.id === id);
      if (row) return { key, row };
    }
    return null;
  };
  server.route('GET', filePath, (req) => {
    const hit = find(req.params.id ?? '');
    return hit ? jobPicture(hit.row.word) : { status: 404, body: { detail: 'Not found' } };
  });
  server.route('DELETE', filePath, (req) => {
    const hit = find(req.params.id ?? '');
    if (!hit) return { status: 404, body: { detail: 'Not found' } };
    // Removing the last file leaves an empty array under the key, which the listing shows just
    // like a job that had no entry.
    model.media.set(hit.key, listOf(hit.key).filter((r) => r.id !== hit.row.id));
    return { body: { ok: true } };
  });
}

/**
 * Accepts real finite numbers only: 90 stays 90, while '90', NaN and a missing value give null.
 */
const numOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

// How the partner's own answers move an offer; every other move is the business's.
export function respond(offer: Row, body: Row): Reply {
  const status = text(offer.status);
  // An offer without a job, or without the flag, counts as the ordinary kind that needs a charge.
  const simple = ((offer.job ?? {}) as Row).simple === true;
  const action = text(body.action);
  // Reads offer.status when it is called and not when it is defined, so each branch must set the
  // new status before it calls this.
  const moved = (): Reply => ({ body: { ok: true, status: offer.status } });
  // Open to both kinds of offer, but only until the partner is READY. From then on a DECLINE falls
  // through to the 409 at the end.
  if (action === 'DECLINE' && ['OFFERED', 'QUOTED', 'ACCEPTED'].includes(status)) {
    offer.status = 'DECLINED';
    return moved();
  }
  // A simple job skips the charge and the business's acceptance: of-6 goes from OFFERED straight
  // to READY.
  if (simple && action === 'ACCEPT' && ['OFFERED', 'QUOTED', 'ACCEPTED'].includes(status)) {
    offer.status = 'READY';
    // An arrival time that is missing or not a number leaves the stored one as it was.
    if (numOf(body.eta_minutes) !== null) offer.eta_minutes = body.eta_minutes;
    return moved();
  }
  // QUOTED is allowed as a starting point so the partner can change his charge until it is
  // accepted. A second quote overwrites the amount, time and note of the first.
  if (!simple && action === 'QUOTE' && ['OFFERED', 'QUOTED'].includes(status)) {
    // Missing, zero, negative and text amounts are all refused, '4500' included, because numOf
    // turns a string into null. The test runs before any field is written, so a refused quote
    // leaves the offer untouched.
    if (!((numOf(body.amount) ?? 0) > 0)) return { status: 422, body: { detail: 'Enter your charge for this job.' } };
    Object.assign(offer, { status: 'QUOTED', quoted_amount: body.amount, eta_minutes: body.eta_minutes, quote_note: text(body.note) });
    // Both ticks are stored as true or false, and only a literal true counts. The object is
    // replaced whole, so an earlier tick that is not sent again becomes false.
    offer.network_checks = { aware: body.aware === true, full_support: body.full_support === true };
    return moved();
  }
  // No branch here sets ACCEPTED; that move comes from outside this function. READY is allowed
  // again so the partner can correct his route, transport or crew after confirming.
  if (!simple && action === 'READY' && ['ACCEPTED', 'READY'].includes(status)) {
    Object.assign(offer, {
      status: 'READY',
      eta_minutes: body.eta_minutes,
      transport_mode: text(body.transport_mode),
      route_note: text(body.route_note),
      crew_note: text(body.crew_note),
    });
    offer.network_checks = { aware: body.aware === true, full_support: body.full_support === true };
    return moved();
  }
  // Reached by an unknown action, a status that is past the move, or the wrong kind of job, such
  // as QUOTE on a simple one. Nothing has been changed at this point.
  return { status: 409, body: { detail: 'This call has moved on — pull down to see where it stands.' } };
}

/**
 * Moves a deputed offer through the work itself, after respond has done its part. The body's
 * status names the step wanted, and the offer changes only if that step may follow from where it
 * stands.
 */
export function progress(offer: Row, body: Row): Reply {
  const status = text(offer.status);
  const simple = ((offer.job ?? {}) as Row).simple === true;
  const to = text(body.status);
  // Maps each wanted step to the statuses it may follow. An ordinary job may go from DEPUTED to
  // ON_SITE without ON_THE_WAY, but WORK_DONE needs ON_SITE first; a simple job may be reported
  // done from any of the three.
  const from: Record<string, string[]> = simple
    ? { WORK_DONE: ['DEPUTED', 'ON_THE_WAY', 'ON_SITE'] }
    : { ON_THE_WAY: ['DEPUTED'], ON_SITE: ['DEPUTED', 'ON_THE_WAY'], WORK_DONE: ['ON_SITE'] };
  // A step missing from the table gets an empty list and is refused. Sending the same step twice
  // is refused as well, since no step lists itself as a starting point.
  if (!(from[to] ?? []).includes(status)) return { status: 409, body: { detail: 'This step does not follow from where the job stands.' } };
  offer.status = to;
  // An empty note keeps the one stored with an earlier step.
  if (text(body.note) !== '') offer.work_note = text(body.note);
  return { body: { ok: true, status: to } };
}

function partnerRoutes(server: StandIn, model: SosModel): void {
  // Worked out again for each request, so an offer disappears as soon as its work order is marked
  // removed. With the seeded offers it gives all six until then.
  const mine = () =>
    model.offers.filter((o) => o.person_id === FIELD_PARTNER.id && !model.dispatch.get(text(o.work_order_id))?.removed);
  // Searches the partner's visible offers and not the whole model, so another person's offer or
  // one of a removed work order gives a 404 on the routes below. The row found is the model's own,
  // which is how respond and progress change it.
  const find = (id: string | undefined) => mine().find((o) => o.id === id);
  server.route('GET', '/velkor/sos-dispatch/mine/offers', () => ({
    // The business's own keys stay on the server.
    body: { items: mine().map((o) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== 'person_id' && k !== 'work_order_id'))) },
  }));
  server.route('POST', '/velkor/sos-dispatch/mine/offers/:id/respond', (req) => {
    const offer = find(req.params.id);
    return offer ? respond(offer, (req.body ?? {}) as Row) : { status: 404, body: { detail: 'No such call' } };
  });
  server.route('POST', '/velkor/sos-dispatch/mine/offers/:id/progress', (req) => {
    const offer = find(req.params.id);
    return offer ? progress(offer, (req.body ?? {}) as Row) : { status: 404, body: { detail: 'No such call' } };
  });
  server.route('POST', '/velkor/sos-dispatch/mine/offers/:id/location', (req) => {
    const offer = find(req.params.id);
    if (!offer) return { status: 404, body: { detail: 'No such call' } };
    // Positions are taken between being deputed and arriving. Before that, or once the status is
    // ON_SITE, the post is refused and nothing is stored.
    if (!['DEPUTED', 'ON_THE_WAY'].includes(text(offer.status))) return { status: 409, body: { detail: 'You are not on the way to this call.' } };
    // The list is optional in the model and is created by the first position, so a test sees
    // undefined until one has been posted.
    (model.locations ??= []).push({ offer_id: offer.id, ...((req.body ?? {}) as Row) });
    return { body: { ok: true } };
  });
}

/**
 * Ties each model to its server without keeping the server in memory: when nothing else holds the
 * server, its entry can go too. Seeding the same server again replaces the model found here.
 */
const seeded = new WeakMap<StandIn, SosModel>();

/** The breakdown model seeded on this server, for the areas that add to it. */
export function sosModelOf(server: StandIn): SosModel | undefined {
  // Gives undefined for a server on which seedSos has not run, so areas that add to the model have
  // to be seeded after it.
  return seeded.get(server);
}

/** Opens a new work order of the business in the model, at once on its desk; gives its row. */
export function openWorkOrder(model: SosModel, fields: Row): Row {
  // Uses the same counter as raise, so whichever of the two opens the next work order, its number
  // follows the last one.
  model.raised += 1;
  const n = 2400 + model.raised;
  // The order of the spread sets what a caller may decide: fields can replace the defaults above
  // it, such as status, but not the id and number below it, which must agree with the counter.
  const row: Row = {
    status: 'OPEN',
    created_at: new Date().toISOString(),
    asset: null,
    aop_resolved: false,
    ...fields,
    id: `wo-${n}`,
    wo_no: `WO-${n}`,
  };
  model.breakdowns.unshift(row);
  model.stages.set(text(row.id), 'OFFERED');
  // The row returned is the one in the model, not a copy, so a later change to it shows on the
  // desk.
  return row;
}

/** Seeds the breakdown desk; gives the model so a test can look at or change it. */
export function seedSos(server: StandIn, model: SosModel = newSosModel()): SosModel {
  // Recorded before the routes are added, so sosModelOf already finds the model while the rest of
  // the seeding runs.
  seeded.set(server, model);
  server.route('GET', '/velkor/sos', () => ({ body: { items: model.breakdowns.filter((b) => !model.dispatch.get(text(b.id))?.removed) } }));
  // A request without a body is read as an empty one, so it ends in raise's 422 instead of an
  // error on reading a field.
  server.route('POST', '/velkor/sos/raise', (req) => raise(model, (req.body ?? {}) as Row));
  server.route('POST', '/velkor/sos/:id/resolve-aop', (req) => {
    const row = model.breakdowns.find((b) => b.id === req.params.id);
    if (!row) return { status: 404, body: { detail: 'No such breakdown' } };
    row.aop_resolved = true;
    return { body: { ok: true } };
  });
  // Compares the number as sent, so it expects the bare ten digits. A number that is fine and one
  // that is taken both come back as a success; the ok flag tells them apart.
  server.route('GET', '/velkor/contacts/phone-check', (req) =>
    (req.query.mobile ?? '') === PARTNER_MOBILE
      ? {
          body: {
            ok: false,
            name: 'Nitin Jadhav',
            kind: 'PRO_NETWORK',
            kind_label: 'Network partner',
            person_id: 'p-11',
          },
        }
      : { body: { ok: true } },
  );
  server.route('GET', '/velkor/console/customers/:id/contacts', (req) => ({
    body: { items: model.contacts.get(req.params.id ?? '') ?? [] },
  }));
  server.route('POST', '/velkor/console/customers/:id/contacts', (req) => {
    const body = (req.body ?? {}) as Row;
    // Keeps the last ten digits so a prefix or spacing does not matter: '+91 98812 34560' becomes
    // 919881234560, then 9881234560, and is recognised as the partner's. The same short form is
    // what gets stored.
    const phone = text(body.phone).replace(/\D/g, '').slice(-10);
    if (phone === PARTNER_MOBILE) {
      // Here detail is an object and not a sentence as in the other refusals, so the form can name
      // the person and his kind. Nothing is added to the contacts.
      return {
        status: 409,
        body: {
          detail: {
            error: 'phone_conflict',
            kind: 'PRO_NETWORK',
            kind_label: 'Network partner',
            name: 'Nitin Jadhav',
            person_id: 'p-11',
            message: 'This number belongs to Nitin Jadhav, your network partner. Use a number from the customer side.',
          },
        },
      };
    }
    const key = req.params.id ?? '';
    const contact = { id: `ct-new-${Date.now().toString(36)}`, name: text(body.name), role_title: text(body.role_title), phone, department: 'MAINTENANCE' };
    // A customer who had no contacts gets a first list here. The list is replaced and not
    // extended, so an array read earlier stays as it was.
    model.contacts.set(key, [...(model.contacts.get(key) ?? []), contact]);
    return { body: { contact } };
  });
  dispatchRoutes(server, model);
  server.route('GET', '/velkor/sos-register', (req) => ({ body: { items: registerRows(model, req.query) } }));
  // A fixed reply: the counts are taken once, when the desk is seeded, and come to 4 and 4 for the
  // default model.
  server.route('POST', '/velkor/sos-register/sync', { body: { ok: true, goods: model.goods.length, services: model.services.length } });
  server.route('POST', '/velkor/sos-register/:id/used', (req) => {
    // Looks through both registers, since the path does not say which one the item is in. An id
    // found in neither changes nothing and is still answered with ok.
    for (const row of [...model.goods, ...model.services]) {
      if (row.id === req.params.id) row.sos_uses = Number(row.sos_uses ?? 0) + 1;
    }
    return { body: { ok: true } };
  });
  mediaRoutes(server, model, 'partner', '/velkor/sos-dispatch/:wid/media', '/velkor/sos-dispatch/media/:id');
  partnerRoutes(server, model);
  // In this call wid is the offer's id and not a work order's, which is why the seeded key reads
  // 'asked:of-1'.
  mediaRoutes(server, model, 'asked', '/velkor/sos-dispatch/mine/offers/:wid/media', '/velkor/sos-dispatch/mine/offers/:wid/media/:id');
  mediaRoutes(server, model, 'lead', '/velkor/leads/:wid/media', '/velkor/leads/:wid/media/:id');
  mediaRoutes(server, model, 'customer', '/customer/service-requests/:wid/media', '/customer/media/:id');
  return model;
}

/** The breakdown whose stock check finds two spares short: a DG set at Ranjangaon. */
export const SHORT_BREAKDOWN = 'wo-2320';

/**
 * Serves the board and the stock check of a breakdown with two short spare lines, on that breakdown's
 * own paths, so the material SOS form can be prefilled from it. It is not on the breakdown list.
 */
export function seedShortBreakdown(server: StandIn): void {
  // Built when seeding and held only by the model made below, so a change to it does not reach the
  // desk's own breakdowns.
  const row: Row = {
    id: SHORT_BREAKDOWN,
    title: 'SOS: DG set trips on load — DG-2',
    status: 'DISPATCHING',
    wo_no: 'WO-2320',
    category: 'DG Sets',
    created_at: ago(40),
    customer_name: 'Deccan Castings Pvt Ltd',
    customer_contact: 'Ravi Patil',
    customer_phone: '9822012345',
    site_address: SITE,
    equipment: 'DG set 250 kVA',
    site_contact: { name: 'Ravi Patil', phone: '9822012345' },
    asset: { name: 'DG-2', tag: 'DG-2' },
    aop_resolved: false,
    callback_mobile: '9822012345',
    pincode: '410501',
    // the equipment as the board saved it: its name and nameplate
    equip: { name: 'DG set 250 kVA', specs: { make: 'Kirloskar', serial: 'KG-250-7781', installation: 'Outdoor, acoustic canopy' } },
  };
  // A private model that holds this one row and is not entered in seeded. sosModelOf therefore
  // keeps giving the desk's model, and the desk's list does not show the breakdown.
  const model: SosModel = { ...newSosModel(), breakdowns: [row] };
  // The board is worked out anew for each request, from the private model. The path spells out the
  // id, so these two routes answer for this breakdown alone.
  server.route('GET', `/velkor/sos-dispatch/${SHORT_BREAKDOWN}`, () => boardOf(model, SHORT_BREAKDOWN));
  // Short is need less have, but not below 0: the AVR card is 1 - 0 = 1, the filter 2 - 0 = 2, and
  // the oil, with 40 in stock for 20, is 0. Only the two lines above 0 appear again in
  // short_lines, so both lists have to be changed together.
  server.route('GET', `/velkor/sos-dispatch/${SHORT_BREAKDOWN}/stock-check`, {
    body: {
      basis: 'Spares list of the DG set against your own stock',
      items: [
        { name: 'AVR card', need: 1, have: 0, short: 1, unit: 'Nos' },
        { name: 'Fuel filter element', need: 2, have: 0, short: 2, unit: 'Nos' },
        { name: 'Engine oil 15W-40', need: 20, have: 40, short: 0, unit: 'Ltr' },
      ],
      short_lines: [
        { name: 'AVR card', short: 1, unit: 'Nos' },
        { name: 'Fuel filter element', short: 2, unit: 'Nos' },
      ],
    },
  });
}
