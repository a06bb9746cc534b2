// Demonstration data of the SALES desk's customer equipment and network desk: the equipment registers
// (Deccan Castings across three disciplines, one unit without a discipline, one "HV SUBSTATION", due
// dates), their adds and edits; six AMC contracts and the renewal; the business's disciplines, the
// sent and received referrals with their answers; the business card reading (a good card, and a
// blurred one the reader cannot read) and the customer made from a card.
import type { SeenRequest, StandIn } from '../standIn';

import { ago, iso } from './clock';
import { addCustomerTo } from './customers';

type Rec = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * A missing or non-object body reads as {}, so a route's own check of required fields answers 422
 * instead of the handler failing on null.
 */
const bodyOf = (req: SeenRequest): Rec => (typeof req.body === 'object' && req.body !== null ? (req.body as Rec) : {});

/** The equipment of each customer, by customer id; the first three of Deccan Castings are the quotations' too. */
function demoEquipment(): Record<string, Rec[]> {
  // Built anew on each call, because the routes add to these lists and edit these rows. The due
  // dates are day offsets from today: TR-2's pm_due of -6 is overdue whenever the data is seeded.
  return {
    '101': [
      { id: 'eq-tr1', customer_id: '101', equipment: 'Transformer TR-1', tag_no: 'TR-1', discipline: 'Electrical', equip_type: 'ONAN',
        make: 'Voltamp', rating: '2000 kVA', voltage_class: '22 kV', quantity: 1, year: 2014, install_date: '2014-08-12',
        pm_due: iso(40), pm_freq_months: 6, service_due: iso(12), amc_due: iso(150), remarks: '', active: true },
      { id: 'eq-tr2', customer_id: '101', equipment: 'Transformer TR-2', tag_no: 'TR-2', discipline: 'electrical', equip_type: 'ONAN',
        make: 'Kirloskar', rating: '1000 kVA', voltage_class: '22 kV', quantity: 1, year: 2017, pm_due: iso(-6), active: true },
      { id: 'eq-vcb', customer_id: '101', equipment: 'HT VCB Panel', discipline: 'Electrical', make: 'Siemens', rating: '630 A',
        voltage_class: '22 kV', quantity: 3, year: 2016, amc_due: iso(20), active: true },
      { id: 'eq-yard', customer_id: '101', equipment: '22 kV switchyard', tag_no: 'SY-1', discipline: 'HV SUBSTATION',
        voltage_class: '22 kV', quantity: 1, pm_due: iso(25), active: true },
      { id: 'eq-plc', customer_id: '101', equipment: 'Furnace PLC panel', tag_no: 'PLC-2', discipline: 'Automation', make: 'Siemens S7',
        quantity: 1, service_due: iso(75), active: true },
      { id: 'eq-dg', customer_id: '101', equipment: 'DG set 500 kVA', make: 'Cummins', rating: '500 kVA', quantity: 1, year: 2012,
        remarks: 'Standby for the melting shop', active: false },
    ],
    '102': [{ id: 'eq-apfc', customer_id: '102', equipment: 'APFC panel', discipline: 'Energy', make: 'L&T', rating: '300 kVAr', active: true }],
    '103': [],
  };
}

function demoAmc(): Rec[] {
  // `days` sets the dates and days_to_expiry together: 45 gives an expiry 45 days ahead and a
  // start 320 days back. With null the dates use 200 days while days_to_expiry stays null. The
  // number drops the four letters of 'amc-' and pads the rest, so amc-42 becomes AMC-0042; an id
  // needs that prefix. `more` is spread last, which lets amc-27 keep dates from -40 days and still
  // report no days to expiry.
  const contract = (id: string, customer: string, equipment: string, days: number | null, status: string, more: Rec = {}): Rec => ({
    id,
    amc_no: `AMC-${id.slice(4).padStart(4, '0')}`,
    customer_name: customer,
    equipment,
    category: 'Comprehensive',
    tier: 'Gold',
    start_date: iso((days ?? 200) - 365),
    expiry_date: iso(days ?? 200),
    status,
    days_to_expiry: days,
    ...more,
  });
  return [
    contract('amc-42', 'Deccan Castings Pvt Ltd', 'Transformers TR-1 and TR-2', 45, 'ACTIVE', {
      plant_label: 'Chakan plant', scope_of_work: 'Quarterly oil tests, annual overhaul', pm_schedule: 'Every 3 months' }),
    contract('amc-31', 'Shree Ganesh Polymers', 'HT VCB panel', -3, 'ACTIVE', { plant_label: 'Bhosari works', tier: '' }),
    contract('amc-27', 'Kaveri Agro Foods LLP', 'OLTC', -40, 'EXPIRED', { days_to_expiry: null }),
    contract('amc-50', 'Nashik Wire Products', 'Capacitor banks', null, 'ACTIVE', { category: 'Non-comprehensive' }),
    contract('amc-44', 'Deccan Castings Pvt Ltd', 'DG set 500 kVA', 20, 'ACTIVE', { plant_label: 'none', pm_schedule: 'Monthly' }),
    contract('amc-19', 'Shree Ganesh Polymers', 'Transformer 1000 kVA', 330, 'RENEWED'),
  ];
}

/**
 * There is no lower bound, so a contract past its date but still ACTIVE counts as due. Of the
 * seeded ones, amc-31 at -3 and amc-44 at 20 count; amc-42 at 45 is too far off, and amc-50 has
 * null, which the type test keeps out because null <= 30 would be true.
 */
const dueCount = (list: Rec[]): number =>
  list.filter((c) => c.status === 'ACTIVE' && typeof c.days_to_expiry === 'number' && c.days_to_expiry <= 30).length;

/**
 * No route writes to this list, so it is shared between seedings without a copy. The underscore in
 * 'Power_Transformers' is deliberate data: the received referral rf-r1 spells the same discipline
 * with a space.
 */
const OPERATIONS: Rec[] = [
  { discipline_name: 'Electrical', category: 'CORE', core_field_group: 'Power systems' },
  { discipline_name: 'Power_Transformers', category: 'CORE', core_field_group: 'Power systems' },
  { discipline_name: 'Energy', category: 'ALLIED', core_field_group: 'Energy audits' },
  { discipline_name: 'Automation', category: 'ALLIED', core_field_group: 'none' },
];

/**
 * Each referral names its job under one of three keys, job_ref, job or safe_title, so a reader has
 * to try them all. rf-s4 and rf-r4 carry no discipline. A fresh object per call matters because an
 * answer changes the status in place.
 */
function demoReferrals(): { sent: Rec[]; received: Rec[] } {
  return {
    sent: [
      { id: 'rf-s1', discipline: 'Civil works', status: 'ACCEPTED', job_ref: 'JOB-2207', created_at: ago(20 * 24 * 60), disclosure: 'CODED',
        reason: 'Plinth for the new transformer', commission_pct: 10, to_aop: 'Sharma Infra Projects' },
      { id: 'rf-s2', discipline: 'civil_works', status: 'PENDING', job: 'Cable trench, Bhosari', created_at: ago(4 * 24 * 60),
        disclosure: 'FULL', commission_pct: 15, to_aop: 'Sharma Infra Projects' },
      { id: 'rf-s3', discipline: 'Fire Safety', status: 'DECLINED', safe_title: 'Hydrant audit', created_at: ago(9 * 24 * 60), to_aop: '' },
      { id: 'rf-s4', status: 'ACCEPTED', job_ref: 'JOB-2190', created_at: ago(40 * 24 * 60), commission_pct: 12, to_aop: 'Patil HVAC' },
    ],
    received: [
      { id: 'rf-r1', discipline: 'Power Transformers', status: 'PENDING', job: '1600 kVA transformer overhaul, Ranjangaon',
        created_at: ago(2 * 24 * 60), disclosure: 'CODED', reason: 'Our crew is booked this month', commission_pct: 8 },
      { id: 'rf-r2', discipline: 'Electrical', status: 'PENDING', job_ref: 'JOB-5531', created_at: ago(1 * 24 * 60), disclosure: 'FULL' },
      { id: 'rf-r3', discipline: 'Energy', status: 'ACCEPTED', safe_title: 'Energy audit, Talegaon', created_at: ago(30 * 24 * 60), commission_pct: 10 },
      { id: 'rf-r4', status: 'WITHDRAWN', job_ref: 'JOB-5402', created_at: ago(50 * 24 * 60) },
    ],
  };
}

/**
 * The GSTIN is in small letters, as a reader may return it, so whoever takes the card over has to
 * cope with that.
 */
const GOOD_CARD = {
  customer_name: 'Surya Switchgear Pvt Ltd',
  customer_contact: 'Rahul Kulkarni',
  customer_designation: 'Purchase Manager',
  customer_phone: '+91 98220 45123',
  customer_email: 'rahul@suryaswitchgear.in',
  customer_address: 'Plot 22, Sector 10, PCNTDA Bhosari, Pune',
  customer_pincode: '411026',
  customer_gstin: '27aaccs5521m1zq',
};

const NOT_FOUND = { status: 404, body: { detail: 'Not found' } };
/**
 * id, customer_id and active are left out, so a request body can't move a unit to another customer
 * or switch it off.
 */
const EQUIPMENT_FIELDS = ['equipment', 'tag_no', 'discipline', 'equip_type', 'make', 'rating', 'voltage_class', 'quantity', 'year',
  'install_date', 'pm_due', 'pm_freq_months', 'service_due', 'amc_due', 'remarks'];

/**
 * Unknown keys are dropped without an error. A key sent with null is kept, so PATCH can clear a
 * field, and one not sent stays absent, so PATCH leaves it alone.
 */
function fieldsOf(body: Rec): Rec {
  return Object.fromEntries(Object.entries(body).filter(([k]) => EQUIPMENT_FIELDS.includes(k)));
}

function seedEquipmentRegisters(server: StandIn): void {
  const registers = demoEquipment();
  let made = 0;
  // A customer without a register gets an empty list, not a 404.
  server.route('GET', '/velkor/console/customers/:id/equipment', (req) => ({ body: { items: registers[req.params.id ?? ''] ?? [] } }));
  server.route('POST', '/velkor/console/customers/:id/equipment', (req) => {
    const fields = fieldsOf(bodyOf(req));
    if (text(fields.equipment).trim() === '') return { status: 422, body: { detail: 'Equipment name is required' } };
    const year = text(fields.year);
    // The year may be left out. As text() also turns numbers into digits, both 2021 and '2021'
    // pass, while '21' is refused. The row keeps the type that was sent.
    if (year !== '' && !/^\d{4}$/.test(year)) return { status: 422, body: { detail: 'Year of make must be four digits' } };
    made += 1;
    const id = req.params.id ?? '';
    // The body's fields come first, so the id, the customer from the path and the active flag have
    // the last word.
    const row = { ...fields, id: `eq-new${made}`, customer_id: id, active: true };
    // Starts a register for a customer who has none yet, such as one just made from a card;
    // without ??= the push would fail on undefined.
    (registers[id] ??= []).push(row);
    return { body: row };
  });
  server.route('PATCH', '/velkor/console/equipment/:id', (req) => {
    // The path carries the unit's id but no customer, so all registers are searched. flat() makes
    // a new list of the same row objects, and the change below therefore reaches the stored row.
    const row = Object.values(registers).flat().find((e) => e.id === req.params.id);
    if (!row) return NOT_FOUND;
    Object.assign(row, fieldsOf(bodyOf(req)));
    return { body: row };
  });
}

function seedAmc(server: StandIn): void {
  const contracts = demoAmc();
  // The count is taken at each request, so a renewal shows in it at once.
  server.route('GET', '/velkor/console/amc', () => ({ body: { items: contracts, renewals_due: dueCount(contracts) } }));
  server.route('POST', '/velkor/console/amc/:id/renew', (req) => {
    const c = contracts.find((x) => x.id === req.params.id);
    if (!c) return NOT_FOUND;
    // Refuses a repeated renewal as well as contracts seeded as EXPIRED or RENEWED, such as amc-27
    // and amc-19.
    if (c.status !== 'ACTIVE') return { status: 409, body: { detail: 'Only an active contract can be renewed' } };
    // The new year runs from today, whatever was left of the old one: amc-44, with 20 days to go,
    // gets 365 and not 385. The change of status and the new days each take it off the due count.
    Object.assign(c, { status: 'RENEWED', start_date: iso(0), expiry_date: iso(365), days_to_expiry: 365 });
    return { body: { ok: true, amc_no: c.amc_no }, delayMs: 400 };
  });
}

function seedReferrals(server: StandIn): void {
  const referrals = demoReferrals();
  server.route('GET', '/velkor/console/operations', { body: { items: OPERATIONS } });
  // Returns the same object that the answer route changes, so a later read shows the new status.
  server.route('GET', '/velkor/overflow/referrals', () => ({ body: referrals }));
  server.route('POST', '/velkor/overflow/referrals/:id/respond', (req) => {
    // Looks among the received referrals alone, so the id of a sent one answers 404.
    const r = referrals.received.find((x) => x.id === req.params.id);
    if (!r) return NOT_FOUND;
    const decision = text(bodyOf(req).decision);
    if (decision !== 'ACCEPTED' && decision !== 'DECLINED') return { status: 422, body: { detail: 'Answer ACCEPTED or DECLINED' } };
    // Checked after the decision itself, so an invalid word gets 422 even on a referral that is
    // already answered. rf-r3 and rf-r4 start out as not pending and are refused here.
    if (r.status !== 'PENDING') return { status: 409, body: { detail: 'This referral was already answered' } };
    r.status = decision;
    return { body: { ok: true }, delayMs: 400 };
  });
}

function seedCardReader(server: StandIn): void {
  // The reader cannot read a picture whose file name says it is blurred.
  server.route('POST', '/velkor/console/received-pos/extract-card', (req) => {
    // The upload is searched as raw multipart text. A body that is not a string becomes '' and
    // ends in the 422 below.
    const form = text(req.body);
    if (!form.includes('name="files"')) return { status: 422, body: { detail: 'Send at least one photo of the card' } };
    // [^"]* keeps the search inside one quoted file name, so 'blur' elsewhere in the form doesn't
    // count. One such name among several photos is enough to fail the whole reading. The failure
    // is a normal answer with ok false, not an error status, so the client has to look at ok.
    if (/filename="[^"]*blur/i.test(form)) return { body: { ok: false, message: 'The card is too blurred to read.' } };
    return { body: { ok: true, fields: { ...GOOD_CARD } }, delayMs: 300 };
  });
  server.route('POST', '/velkor/console/customer-from-card', (req) => {
    const b = bodyOf(req);
    const name = text(b.customer_name).trim();
    if (name === '') return { status: 422, body: { detail: 'customer_name is required' } };
    // Maps the card's customer_ names to those of the master and stores the trimmed name. Details
    // missing from the card become '', and the customer starts as a PROSPECT with no cluster.
    const row = addCustomerTo(server, {
      company_name: name,
      contact_person: text(b.customer_contact),
      designation: text(b.customer_designation),
      phone: text(b.customer_phone),
      email: text(b.customer_email),
      address: text(b.customer_address),
      pincode: text(b.customer_pincode),
      gstin: text(b.customer_gstin),
      cluster_name: '',
      status: 'PROSPECT',
    });
    return { body: row };
  });
}

/**
 * The four parts keep separate state and can be seeded in any order. A further call starts again
 * from the demonstration data, because each part builds or copies what its routes change;
 * customers made from cards belong to the customer master and not to this module.
 */
export function seedSalesDesk(server: StandIn): void {
  seedEquipmentRegisters(server);
  seedAmc(server);
  seedReferrals(server);
  seedCardReader(server);
}
