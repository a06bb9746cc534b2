// The Customer Master of the demonstration as a model: the four named customers and generated ones
// over several clusters, each with its tracker; creates (with the possible-duplicate answer, the EC
// number, the CIN minted from a GSTIN and pincode and the GSTIN note), updates, deletes and the app
// invitation. Ids are text, as the server sends them. A logged call or WhatsApp (the sales visits) becomes the customer's last contact.
import type { SeenRequest, StandIn } from '../standIn';
import { ago, iso } from './clock';
import { visitsOf } from './expenses';

type Row = Record<string, unknown>;

/**
 * Gives text for strings and numbers and '' for anything else, so a missing, null or boolean field
 * can be compared and trimmed without a check of its own.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const NOT_FOUND = { status: 404, body: { detail: 'Customer not found' } };
/**
 * Tests the shape alone: two digits, five capitals, four digits, a capital, one character other
 * than 0, a Z and a last character. 27AAPFS7312Q1Z2 fits and 27ABC does not. The last character is
 * not worked out from the others.
 */
const GSTIN = /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;

/** The four named customers of the demonstration. */
function namedCustomers(): Row[] {
  // The tests look these rows up by id and by position, so the order and the ids 101 to 104
  // matter. Each carries a different dot. Contact ages are given as days times 24 * 60, and
  // customer 103 has none.
  return [
    {
      id: '101',
      ec_no: 1042,
      company_name: 'Deccan Castings Pvt Ltd',
      brand_name: 'Deccan Castings',
      cluster_name: 'Chakan MIDC',
      status: 'CUSTOMER',
      industry_type: 'Foundry',
      disciplines: ['Electrical', 'DG Sets'],
      address: 'Plot B-14, MIDC Phase II, Chakan, Pune',
      pincode: '410501',
      gstin: '27AAGCD4821K1ZV',
      contact_person: 'Ravi Patil',
      designation: 'Maintenance Manager',
      phone: '9822012345',
      email: 'maintenance@deccancastings.in',
      transformer_kva: '2000 kVA',
      sanctioned_kva: 1800,
      max_demand_kva: 1520,
      existing_om: 'In-house',
      remarks: 'AMC due for renewal in the next quarter',
      contact_dot: 'GREEN',
      last_contact_at: ago(3 * 24 * 60),
      cin_regd: true,
      quotes_pending: 1,
      quotes_pending_value: 42000,
      payment_pending: 18500,
      invoices_overdue: 0,
    },
    {
      id: '102',
      ec_no: 1043,
      company_name: 'Shree Ganesh Polymers',
      brand_name: 'SG Polymers',
      cluster_name: 'Bhosari',
      status: 'CUSTOMER',
      industry_type: 'Plastics moulding',
      disciplines: ['Electrical'],
      address: 'J-Block, MIDC Bhosari, Pune',
      pincode: '411026',
      gstin: '27AAPFS7312Q1Z2',
      contact_person: 'Sandeep Joshi',
      designation: 'Plant Head',
      phone: '9890456712',
      email: 'sandeep@sgpolymers.co.in',
      transformer_kva: '1000 kVA',
      sanctioned_kva: 900,
      max_demand_kva: 760,
      existing_om: 'Kulkarni Power Services',
      remarks: '',
      contact_dot: 'ORANGE',
      last_contact_at: ago(120 * 24 * 60),
      cin_regd: false,
      quotes_pending: 0,
      quotes_pending_value: 0,
      payment_pending: 64200,
      invoices_overdue: 28000,
    },
    {
      id: '103',
      ec_no: 1051,
      company_name: 'Kaveri Agro Foods LLP',
      brand_name: 'Kaveri Foods',
      cluster_name: 'Ranjangaon',
      status: 'PROSPECT',
      industry_type: 'Food processing',
      disciplines: ['Electrical', 'Boilers'],
      address: 'Gat No. 311, Ranjangaon MIDC, Shirur',
      pincode: '412220',
      gstin: '27AAQFK2290H1ZN',
      contact_person: 'Meena Kale',
      designation: 'Purchase Manager',
      phone: '9765512340',
      email: 'purchase@kaveriagro.in',
      transformer_kva: '1600 kVA',
      sanctioned_kva: 1500,
      max_demand_kva: null,
      existing_om: 'Local contractor',
      remarks: 'Asked for OLTC overhaul quote',
      contact_dot: 'BLUE',
      last_contact_at: null,
      cin_regd: false,
      quotes_pending: 0,
      quotes_pending_value: 0,
      payment_pending: 0,
      invoices_overdue: 0,
    },
    {
      id: '104',
      ec_no: 1058,
      company_name: 'Nashik Wire Products',
      brand_name: '',
      cluster_name: '',
      status: 'PROSPECT',
      industry_type: 'Wire drawing',
      disciplines: ['Electrical', 'Alternators and Motors'],
      address: 'Plot 72, Satpur MIDC, Nashik',
      pincode: '422007',
      gstin: '27AADCN5519E1ZH',
      contact_person: 'Prakash Shinde',
      designation: 'Director',
      phone: '9420087765',
      email: 'prakash@nashikwire.com',
      transformer_kva: '750 kVA',
      sanctioned_kva: 700,
      max_demand_kva: 540,
      existing_om: '',
      remarks: 'Met at the Nashik electrical expo',
      contact_dot: 'RED',
      last_contact_at: ago(30 * 24 * 60),
      cin_regd: false,
      quotes_pending: 2,
      quotes_pending_value: 268000,
      payment_pending: 0,
      invoices_overdue: 0,
    },
  ];
}

const CLUSTERS = ['Chakan MIDC', 'Bhosari', 'Pimpri & Chinchwad / East', 'Ranjangaon', 'Hinjewadi', 'Talegaon'];
const DOTS = ['GREEN', 'ORANGE', 'BLUE', 'RED'];
const TRADES = [
  ['Forgings', 'Foundry'],
  ['Auto Components', 'Auto parts'],
  ['Pharma', 'Pharmaceuticals'],
  ['Packaging', 'Packaging'],
  ['Steel Tubes', 'Tube mill'],
  ['Cold Storage', 'Cold chain'],
];
/**
 * Twelve places over six trades, both picked by the same index, so a place keeps its one trade:
 * Sahyadri goes with Forgings at i = 0, 12, 24 and so on. The running number in the name is what
 * keeps company names apart.
 */
const PLACES = ['Sahyadri', 'Indrayani', 'Pavana', 'Mula', 'Bhima', 'Shivneri', 'Lonavala', 'Rajgad', 'Purandar', 'Sinhagad', 'Torna', 'Kanhe'];

/** Customers made up to fill the master: enough for the pages, every dot, quotations and money due. */
function generatedCustomers(count: number): Row[] {
  // Everything follows from the index, so each seeding gives the same customers apart from the
  // dates. With 70 rows the ids run from 201 to 270 and the EC numbers from 1101 to 1170. A count
  // of 100 would reach EC number 1200, where the numbers of created customers start.
  return Array.from({ length: count }, (_, i) => {
    // The remainder stays inside the list, so the fallback only satisfies the type of an indexed
    // read.
    const [trade, industry] = TRADES[i % TRADES.length] ?? ['Works', 'Works'];
    const place = PLACES[i % PLACES.length] ?? 'Pune';
    const n = i + 1;
    // For i = 1 this gives id 202, EC number 1102, an ORANGE dot, 24000 to pay and 8000 of it
    // overdue. Overdue money falls only on rows that also have a payment pending, which is at
    // least 12000. Rows with i % 4 === 2 are BLUE and have no last contact. `disciplines` is plain
    // text here but a list in the named rows.
    return {
      id: String(200 + n),
      ec_no: 1100 + n,
      company_name: `${place} ${trade} ${n}`,
      brand_name: `${place} ${n}`,
      cluster_name: CLUSTERS[i % CLUSTERS.length],
      status: i % 3 === 0 ? 'PROSPECT' : 'CUSTOMER',
      industry_type: industry,
      disciplines: 'Electrical',
      address: `Plot ${10 + n}, MIDC, Pune`,
      pincode: '4110' + String(10 + (i % 80)).padStart(2, '0'),
      gstin: `27AAGC${String.fromCharCode(65 + (n % 26))}${String(1000 + n).slice(-4)}K1Z${n % 10}`,
      contact_person: `Contact ${n}`,
      designation: 'Maintenance',
      phone: `98${String(22000000 + n * 137).padStart(8, '0')}`,
      email: '',
      transformer_kva: `${500 + (i % 5) * 250} kVA`,
      existing_om: '',
      remarks: '',
      // the last generated customer has no dot at all
      contact_dot: i === count - 1 ? null : DOTS[i % DOTS.length],
      last_contact_at: i % 4 === 2 ? null : ago((10 + i * 3) * 24 * 60),
      cin_regd: false,
      quotes_pending: i % 5 === 0 ? 1 + (i % 3) : 0,
      quotes_pending_value: i % 5 === 0 ? 25000 * (1 + (i % 7)) : 0,
      payment_pending: i % 4 === 1 ? 12000 * (1 + (i % 9)) : 0,
      invoices_overdue: i % 8 === 1 ? 8000 : 0,
    };
  });
}

function trackerOf(customer: Row, visits: Row[]): Row {
  const id = text(customer.id);
  // A visit without a reminder date is left out of the tracker, although it still counts as the
  // customer's last contact in the list.
  const reminders = visits.filter((v) => text(v.customer_ref) === id && text(v.reminder_date) !== '');
  // The GST answer depends only on whether a GSTIN is filled in, not on its shape.
  const gst = { gst_status: text(customer.gstin) !== '' ? 'ACTIVE' : '', gst_filing_status: text(customer.gstin) !== '' ? 'REGULAR' : '', gst_blocked: false };
  // Only customer 101 has a linked history. Its jobs mix upper and lower case statuses, and each
  // AMC's `days_to_expiry` repeats the offset given to `iso`, so the two must be changed together.
  if (id === '101') {
    return {
      linked: true,
      customer: gst,
      jobs: [
        { id: 'wo-1', wo_no: 'WO-2211', status: 'IN_PROGRESS', title: '2000 kVA transformer oil filtration' },
        { id: 'wo-2', wo_no: 'WO-2198', status: 'completed', title: 'HT panel relay testing' },
        { id: 'wo-3', wo_no: 'WO-2230', status: 'OPEN', title: 'DG set 500 kVA load test' },
      ],
      visits: reminders,
      amc: [
        { id: 'amc-1', amc_no: 'AMC-0042', category: 'Transformer', status: 'ACTIVE', expiry_date: iso(24), days_to_expiry: 24 },
        { id: 'amc-2', amc_no: 'AMC-0031', category: 'DG set', status: 'RENEWED', expiry_date: iso(-40), days_to_expiry: -40 },
      ],
      quotations_pipeline: [
        { id: 'qt-12', quote_ref: 'QT-0012', amount: 42000, item_description: 'OLTC overhaul and oil filtration' },
      ],
    };
  }
  return { linked: false, customer: gst, jobs: [], visits: reminders, amc: [], quotations_pipeline: [] };
}

// Each seeded server's way to add a customer from outside the customer routes (the card reader's).
const ADDERS = new WeakMap<StandIn, (fields: Row) => Row>();

// Each seeded server's way to read one customer of the master from outside its routes.
const FINDERS = new WeakMap<StandIn, (id: string) => Row | undefined>();

// Each seeded server's whole Customer Master, for the areas that plan over it.
const MASTERS = new WeakMap<StandIn, Row[]>();

/** Every customer of a seeded server's Customer Master, as kept (empty before seeding). */
export function customersIn(server: StandIn): Row[] {
  // This is the live array, not a copy: a later create or delete shows in it, and a change made by
  // the caller changes the master. Before seeding the caller gets a new empty array that is tied
  // to nothing.
  return MASTERS.get(server) ?? [];
}

/** The customer of a seeded server's Customer Master with this id, if there is one. */
export function customerIn(server: StandIn, id: string): Row | undefined {
  return FINDERS.get(server)?.(id);
}

/** Adds a customer to a seeded server's Customer Master and gives the new row. */
export function addCustomerTo(server: StandIn, fields: Row): Row {
  const add = ADDERS.get(server);
  // Reading before the seed gives nothing, but adding would lose the row, so it fails loudly
  // instead.
  if (!add) throw new Error('The Customer Master is not seeded');
  return add(fields);
}

export function seedCustomers(server: StandIn): void {
  const rows: Row[] = [...namedCustomers(), ...generatedCustomers(70)];
  // The routes, the finder and `customersIn` share this one array. Changes must therefore be made
  // in place, by unshift, splice or assignment to a row; a replaced array would leave the others
  // on the old one.
  MASTERS.set(server, rows);
  // Starts above the highest generated id, 270. Both counters only go up, so the number of a
  // deleted customer is not given out again.
  let nextId = 301;
  let nextEc = 1200;
  ADDERS.set(server, (fields) => {
    // The given fields are spread first so that the fixed ones win: a caller cannot choose the id
    // or EC number, or start a customer as contacted or registered.
    const row: Row = { ...fields, id: String(nextId++), ec_no: nextEc++, contact_dot: 'BLUE', last_contact_at: null, cin_regd: false };
    // New customers go to the top, which is where the list shows them.
    rows.unshift(row);
    return row;
  });
  const bodyOf = (req: SeenRequest): Row => ((req.body ?? {}) as Row);
  // Gives the stored row itself, which the update route relies on when it writes to it.
  const find = (id: string) => rows.find((r) => text(r.id) === id);
  FINDERS.set(server, find);

  // A logged contact is the customer's latest: its date and the green dot.
  const withContacts = (row: Row): Row => {
    const logged = visitsOf(server).filter((v) => text(v.customer_ref) === text(row.id));
    // The latest is the last one logged, whatever its date. A call entered today for an earlier
    // day still sets the contact date.
    const last = logged[logged.length - 1];
    // Answers with a copy, so the stored row keeps its seeded dot and date. A visit without a date
    // turns the dot green but leaves the date as it was.
    return last ? { ...row, last_contact_at: text(last.visit_date) || row.last_contact_at, contact_dot: 'GREEN' } : row;
  };

  // Besides building the reply this may register the row, so it must run after the new fields are
  // stored. An update can mint as well: customer 102 is unregistered but has a GSTIN and a
  // pincode, so a change of its designation alone gives VK-C-1043.
  const saveReply = (row: Row, created: boolean): Row => {
    const gstin = text(row.gstin);
    const reply: Row = { id: row.id, ec_no: row.ec_no };
    // An odd GSTIN does not stop the save, but it keeps the customer from being registered.
    if (gstin !== '' && !GSTIN.test(gstin)) reply.gst_warning = `The GSTIN ${gstin} does not look valid; it was saved as given.`;
    else if (gstin !== '' && !row.cin_regd) {
      // Once `cin_regd` is set this branch is not reached again, so the key is minted once.
      // Without a pincode the reply says what is missing, and a later update that adds it
      // completes the mint.
      if (text(row.pincode) !== '') {
        row.cin_regd = true;
        row.account_key = `VK-C-${text(row.ec_no)}`;
        reply.cin_promotion = { account_id: row.account_key };
      } else reply.cin_promotion = { error: 'add the pincode to mint the CIN' };
    }
    if (created) reply.created = true;
    return reply;
  };

  server.route('GET', '/velkor/console/customers', () => ({ body: { items: rows.map(withContacts) } }));

  server.route('POST', '/velkor/console/customers', (req) => {
    const b = bodyOf(req);
    const name = text(b.company_name).trim();
    if (name === '') return { status: 422, body: { detail: 'company_name is required' } };
    const same = rows.find((r) => text(r.company_name).trim().toLowerCase() === name.toLowerCase());
    // Only a literal true confirms. The 409 is given before anything is stored, so the same body
    // can be sent again with the flag.
    if (same && b.confirm_duplicate !== true) {
      return {
        status: 409,
        body: { detail: { error: 'possible_duplicate_name', existing_name: same.company_name, existing_ec_no: same.ec_no } },
      };
    }
    // The flag belongs to the question, not to the customer, so it is taken out before the row is
    // stored.
    const { confirm_duplicate: _asked, ...fields } = b;
    return { body: saveReply(addCustomerTo(server, fields), true) };
  });

  server.route('PATCH', '/velkor/console/customers/:id', (req) => {
    const row = find(req.params.id ?? '');
    if (!row) return NOT_FOUND;
    // The id and the EC number are dropped from the body, because visits point at the id and the
    // minted key is built from the EC number. Fields that are not sent keep their values.
    const { id: _id, ec_no: _ec, ...fields } = bodyOf(req);
    Object.assign(row, fields);
    return { body: saveReply(row, false) };
  });

  server.route('DELETE', '/velkor/console/customers/:id', (req) => {
    const i = rows.findIndex((r) => text(r.id) === (req.params.id ?? ''));
    if (i < 0) return NOT_FOUND;
    // Removed in place, so the finder and `customersIn` lose the customer too.
    const [gone] = rows.splice(i, 1);
    return { body: { deleted: gone?.company_name } };
  });

  server.route('GET', '/velkor/console/customers/:id/tracker', (req) => {
    const row = find(req.params.id ?? '');
    return row ? { body: trackerOf(row, visitsOf(server)) } : NOT_FOUND;
  });

  server.route('POST', '/velkor/console/customers/:id/invite', (req) => {
    const row = find(req.params.id ?? '');
    if (!row) return NOT_FOUND;
    // Keeps the last ten digits of the phone and puts 91 before them, so '+91 98220 12345' and
    // '9822012345' both give 919822012345.
    return {
      body: {
        whatsapp_to: `91${text(row.phone).replace(/\D/g, '').slice(-10)}`,
        whatsapp_text: `Hello ${text(row.contact_person) || 'there'}, ${text(row.company_name)} can raise enquiries and breakdown calls with us on the VELKOR app: https://velkor.example/join`,
      },
    };
  });
}
