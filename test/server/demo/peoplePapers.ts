// Demonstration data of people and their papers: the people each account employs ("mine": the business's
// staff, a Team Onboarding person and a customer seat; the plant owner's seats of Deccan Castings, from
// an expired invite to a suspended login), their logins, status, features, tasks and attendance, the
// seats' access, a field partner's site-entry details, the document vaults and a partner's vehicles.
import type { EmploymentRow } from '@/api/employmentApi';

import { FIELD_PARTNER } from '../demoSos';
import type { SeenRequest, StandIn } from '../standIn';

import { ago, iso } from './clock';
import { sessionUserId } from './identity';
import { PLANT_OWNER } from './portalFrame';
import { FEATURES } from './portalKit';

type Row = Record<string, unknown>;

/**
 * Common start of the employment routes below; seat access, site details, vault and vehicles have
 * paths of their own.
 */
const E = '/velkor/employment';

// A row as the list answers it; a seat's own fields only on seats.
type Person = Omit<EmploymentRow, 'lifecycle' | 'invite_expired' | 'can_do'> &
  Partial<Pick<EmploymentRow, 'lifecycle' | 'invite_expired' | 'can_do'>>;

/**
 * Fills in the fields a row leaves out. The overrides are spread last so that they win, and the
 * defaults describe a person with a working login, so a row that cannot sign in has to say so
 * itself.
 */
const person = (over: Partial<Person> & Pick<Person, 'source' | 'source_id' | 'name'>): Person => ({
  status: 'ACTIVE',
  designation: '',
  code: '',
  discipline: '',
  mobile: '',
  account_id: '',
  login_active: true,
  first_signin_pending: false,
  invite_status: '',
  features: {},
  ...over,
});

/**
 * Builds new objects on each call, because the routes change the rows in place and a later seed
 * must not see those changes. st-7 and to-12 have no account id, which leaves them free to be
 * given a login. The seat cs-2 is also in the plant owner's list, as a separate object.
 */
function businessPeople(): Person[] {
  return [
    person({ source: 'OWNER_STAFF', source_id: 'st-4', name: 'Nitin Jadhav', designation: 'Service Engineer', code: 'KPS-014',
      discipline: 'Electrical', mobile: '9881234560', account_id: 'VK-ST-0014',
      features: { attendance: true, site_checkin: true, job_tasks: true, expenses: false } }),
    person({ source: 'OWNER_STAFF', source_id: 'st-7', name: 'Sunil Bhosale', status: 'SUSPENDED', designation: 'Technician',
      code: 'KPS-021', discipline: 'Electrical', mobile: '9890456712', login_active: false,
      features: { attendance: true, site_checkin: false, job_tasks: true, expenses: false } }),
    person({ source: 'TEAM_ONBOARDING', source_id: 'to-12', name: 'Ganesh Kale', designation: 'Helper (crew of Om Sai Electricals)',
      code: 'TO-012', discipline: 'Electrical', mobile: '9765012345', invite_status: 'PENDING',
      features: { attendance: true, site_checkin: true, job_tasks: false, expenses: false } }),
    person({ source: 'CUSTOMER_SEAT', source_id: 'cs-2', name: 'Ravi Patil', lifecycle: 'ACTIVE', designation: 'MAINT_MANAGER',
      discipline: 'Electrical', mobile: '9822012345', account_id: 'VK-CS-0102', first_signin_pending: true, invite_expired: false,
      can_do: ['Raise SOS and service requests', 'Approve quotes up to ₹50,000'], features: { attendance: false } }),
  ];
}

/**
 * One seat for each stage, with two active ones. The status and the lifecycle are separate: cs-3
 * has status ACTIVE but lifecycle INVITED, and the resend and cancel routes look at the lifecycle.
 */
function plantSeats(): Person[] {
  const seat = (over: Partial<Person> & Pick<Person, 'source_id' | 'name'>) => person({ source: 'CUSTOMER_SEAT', ...over });
  return [
    seat({ source_id: 'cs-1', name: 'Meera Deshpande', lifecycle: 'ACTIVE', designation: 'PLANT_HEAD', mobile: '9822055511',
      account_id: 'VK-CS-0101', can_do: ['Everything: the Owner’s seat'] }),
    seat({ source_id: 'cs-2', name: 'Ravi Patil', lifecycle: 'ACTIVE', designation: 'MAINT_MANAGER', discipline: 'Electrical',
      mobile: '9822012345', account_id: 'VK-CS-0102',
      can_do: ['Raise SOS and service requests', 'Approve quotes up to ₹50,000', 'See the Electrical equipment'] }),
    seat({ source_id: 'cs-3', name: 'Ajay More', status: 'ACTIVE', lifecycle: 'INVITED', invite_expired: true,
      designation: 'SHIFT_INCHARGE', discipline: 'Electrical', mobile: '9822077733', login_active: false }),
    seat({ source_id: 'cs-4', name: 'Prakash Shinde', status: 'SUSPENDED', lifecycle: 'SUSPENDED', designation: 'TECHNICIAN',
      discipline: 'Automation', mobile: '9822088844', account_id: 'VK-CS-0104', login_active: false,
      can_do: ['Report a need', 'See the Automation equipment'] }),
  ];
}

/**
 * Keyed by source and id joined with a colon, the same key the task routes build from the path.
 * Newest tasks come first.
 */
function demoTasks(): Record<string, Row[]> {
  // The due date is given in days from today, but the time of completion in minutes back, so 2 *
  // 24 * 60 is two days ago. Leaving done out gives an empty done_at, while 0 would still count as
  // done.
  const task = (id: string, title: string, status: string, due: number, done?: number): Row => ({
    id, title, detail: '', status, due_date: iso(due), created_at: ago(4 * 24 * 60), done_at: done === undefined ? '' : ago(done),
  });
  return {
    'OWNER_STAFF:st-4': [
      task('tk-2', 'Carry gasket set for TR-2 radiator valve', 'OPEN', 1),
      task('tk-1', 'Send the TR-1 test report photos', 'DONE', -2, 2 * 24 * 60),
    ],
    'CUSTOMER_SEAT:cs-2': [
      task('ct-3', 'Check TR-2 oil level after the top-up', 'OPEN', 2),
      task('ct-2', 'Approve the VCB panel service quote', 'OPEN', 0),
      task('ct-1', 'Share the TR-1 nameplate photo', 'DONE', -3, 3 * 24 * 60),
    ],
  };
}

/**
 * The marks run from newest to oldest, 15, 19 and 23 hours back, under the same kind of key as the
 * tasks.
 */
function demoMarks(): Record<string, Row[]> {
  return {
    'OWNER_STAFF:st-4': [
      { id: 'am-3', kind: 'OUT', at: ago(15 * 60), lat: '18.7540', lng: '73.8620', note: '' },
      { id: 'am-2', kind: 'CHECKIN', at: ago(19 * 60), lat: '18.7555', lng: '73.8601', note: 'Chakan Plant, TR-2 oil top-up' },
      { id: 'am-1', kind: 'IN', at: ago(23 * 60), lat: '18.6298', lng: '73.7997', note: '' },
    ],
  };
}

/**
 * What is stored for one seat. The full lists of disciplines and equipment are not part of it;
 * accessBody adds them to each answer.
 */
interface SeatAccess {
  owner_seat: boolean;
  features: { key: string; label: string; on: boolean }[];
  disciplines: string[];
  /**
   * Ids from ALL_EQUIPMENT, not names.
   */
  equipment: string[];
}

const ALL_DISCIPLINES = ['Electrical', 'Automation', 'Energy'];
const ALL_EQUIPMENT = [
  { id: 'eq-tr1', name: 'Transformer TR-1', discipline: 'Electrical' },
  { id: 'eq-tr2', name: 'Transformer TR-2', discipline: 'Electrical' },
  { id: 'eq-vcb', name: 'HT VCB Panel', discipline: 'Electrical' },
  { id: 'eq-plc', name: 'PLC panel, melt shop', discipline: 'Automation' },
];

/**
 * Only these two seats start with an entry; for others accessBody answers an empty one. Each call
 * makes new objects, so saved access does not outlive a seed.
 */
function demoAccess(): Record<string, SeatAccess> {
  return {
    'cs-1': { owner_seat: true, features: [], disciplines: [], equipment: [] },
    'cs-2': {
      owner_seat: false,
      features: [
        { key: 'approve_quotes', label: 'Approve quotations', on: true },
        { key: 'see_bills', label: 'See bills and payments', on: false },
      ],
      disciplines: [],
      equipment: ['eq-tr1', 'eq-plc'],
    },
  };
}

/** The people of the session's account: the plant owner's seats, else the business's people. */
function accountOf(server: StandIn, req: SeenRequest): 'plant' | 'business' {
  // Worked out anew for each request, so one seeded server serves both accounts as the token
  // changes. Any user id other than the plant owner's counts as the business.
  return sessionUserId(server, req) === PLANT_OWNER.user_id ? 'plant' : 'business';
}

/**
 * Holds the state of the employment and seat-access routes in local variables that the handlers
 * share. A login, an invite or a task written by one route is therefore seen by the next read, and
 * seeding again replaces it all.
 */
function seedPeople(server: StandIn): void {
  const people = { business: businessPeople(), plant: plantSeats() };
  const tasks = demoTasks();
  const marks = demoMarks();
  const access = demoAccess();
  // Starts above the seeded cs-1 to cs-4, so the first invite becomes cs-10. The number only goes
  // up, so a cancelled seat's id is not given out again.
  let nextSeat = 10;
  const rowsOf = (req: SeenRequest) => people[accountOf(server, req)];
  // Looks only among the people of the requesting account, so st-4 is not found in a plant owner's
  // session. A route whose path has no :source must pass the source itself, or nothing matches.
  const find = (req: SeenRequest & { params: Record<string, string> }, source = req.params.source) =>
    rowsOf(req).find((r) => r.source === source && r.source_id === req.params.id);

  // Answers the live rows themselves, so whatever the other routes wrote to them shows here at the
  // next read.
  server.route('GET', `${E}/mine`, (req) => ({
    body: { items: rowsOf(req), owner_kind: accountOf(server, req) === 'plant' ? 'CUSTOMER' : 'TSP' },
  }));
  server.route('GET', `${E}/features`, { body: { features: FEATURES } });

  // Shared by the staff login and the onboarding login. It takes an undefined row so that both can
  // hand over the result of their search directly and get the 404 from here.
  const issue = (row: Person | undefined, reset: boolean) => {
    if (!row) return { status: 404, body: { detail: 'No such person' } };
    // A person who has a login gets no new password unless a reset is asked for; the answer then
    // carries only the id and a message.
    if (row.account_id && !reset) return { body: { account_id: row.account_id, message: 'This person already has a login.' } };
    // A reset keeps the existing id. Otherwise the digits of the code are cut to the last four and
    // padded with zeros: TO-012 gives 012 and then VK-ST-0012.
    row.account_id = row.account_id || `VK-ST-${row.code.replace(/\D/g, '').slice(-4).padStart(4, '0')}`;
    row.login_active = true;
    // The password just issued is temporary, so the row waits for a first sign-in, and the pending
    // invite is cleared below.
    row.first_signin_pending = true;
    row.invite_status = '';
    return {
      body: { account_id: row.account_id, temp_password: 'Kps-7431', whatsapp_to: row.mobile,
        whatsapp_text: `Your VELKOR login — Account ID: ${row.account_id} · Temporary password: Kps-7431`, message: 'Login ready' },
    };
  };
  // Only a literal true counts as a reset; a missing body, or the text "true", does not.
  const resetOf = (req: SeenRequest) => (req.body as { reset?: unknown } | undefined)?.reset === true;
  server.route('POST', `${E}/staff/:id/login`, (req) => issue(find(req, 'OWNER_STAFF'), resetOf(req)));
  // The onboarding register's own people (the partner register) keep their login route; only the team
  // onboarding rows of My Employees are answered here.
  const onboardingLogin = server.handlerOf('POST', '/velkor/onboarding/:id/mobile-login');
  // The earlier handler has to be fetched before this line registers the new one under the same
  // path, or the new handler could end up calling itself.
  server.route('POST', '/velkor/onboarding/:id/mobile-login', (req) => {
    const row = rowsOf(req).find((r) => r.source === 'TEAM_ONBOARDING' && r.source_id === req.params.id);
    // A team onboarding row is answered here and any other id goes to the earlier handler. When
    // there is neither a row nor an earlier handler, issue gets undefined and answers 404.
    return row || !onboardingLogin ? issue(row, resetOf(req)) : onboardingLogin(req);
  });

  server.route('POST', `${E}/:source/:id/status`, (req) => {
    const row = find(req);
    if (!row) return { status: 404, body: { detail: 'No such person' } };
    // A request without a status leaves the row's status as it is.
    const status = String((req.body as { status?: unknown } | undefined)?.status ?? row.status);
    row.status = status;
    // Only exactly ACTIVE lets the person sign in. Changing the status to SUSPENDED turns the
    // login off, and back to ACTIVE turns it on again.
    row.login_active = status === 'ACTIVE';
    // Seats alone have a lifecycle, and it has to follow the status, since the list shows the seat
    // by it.
    if (row.source === 'CUSTOMER_SEAT') row.lifecycle = status;
    return { body: { ok: true, status } };
  });
  server.route('PUT', `${E}/:source/:id/features`, (req) => {
    const row = find(req);
    if (!row) return { status: 404, body: { detail: 'No such person' } };
    const changed = (req.body as { features?: Record<string, boolean> } | undefined)?.features ?? {};
    // Merged, not replaced: sending only expenses as true for st-4 leaves attendance, site_checkin
    // and job_tasks as they were.
    row.features = { ...row.features, ...changed };
    return { body: { ok: true, features: row.features } };
  });
  // Read straight by key without looking for the person, so someone without marks gets an empty
  // list and not a 404.
  server.route('GET', `${E}/:source/:id/attendance`, (req) => ({ body: { items: marks[`${req.params.source}:${req.params.id}`] ?? [] } }));
  server.route('GET', `${E}/:source/:id/tasks`, (req) => ({ body: { items: tasks[`${req.params.source}:${req.params.id}`] ?? [] } }));
  server.route('POST', `${E}/:source/:id/tasks`, (req) => {
    const b = (req.body ?? {}) as { title?: unknown; due_date?: unknown };
    const key = `${req.params.source}:${req.params.id}`;
    // Creates the list on a person's first task and keeps it in tasks, so that the GET route above
    // finds it afterwards.
    const list = (tasks[key] ??= []);
    // The key is part of the id, and the number is the list's length plus one: st-4, seeded with
    // two tasks, gets tk-OWNER_STAFF:st-4-3. That stays unique because no route here removes a
    // task.
    const task = { id: `tk-${key}-${list.length + 1}`, title: String(b.title ?? ''), detail: '', status: 'OPEN',
      due_date: typeof b.due_date === 'string' ? b.due_date : '', created_at: new Date().toISOString(), done_at: '' };
    // Put in front to keep the newest-first order of the seeded tasks.
    list.unshift(task);
    return { body: task };
  });

  // Adds the seat to the list of the requesting account as INVITED, with no account id and an
  // inactive login. Missing fields become empty strings, and the name is trimmed.
  server.route('POST', `${E}/customer-seats`, (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const id = `cs-${nextSeat++}`;
    rowsOf(req).push(person({ source: 'CUSTOMER_SEAT', source_id: id, name: String(b.full_name ?? '').trim(), lifecycle: 'INVITED',
      invite_expired: false, designation: String(b.designation ?? ''), discipline: String(b.discipline ?? ''),
      mobile: String(b.mobile ?? ''), login_active: false }));
    return { body: { ok: true, invite_url: `https://velkor.example/join?seat=${id}`, invite_token: `seat-${id}` } };
  });
  server.route('POST', `${E}/customer-seats/:id/resend`, (req) => {
    const row = find(req, 'CUSTOMER_SEAT');
    // Only a seat still waiting on its invite can be sent one again. An expired invite such as
    // that of cs-3 qualifies, because its lifecycle is still INVITED.
    if (!row || row.lifecycle !== 'INVITED') return { status: 404, body: { detail: 'No invite waits for this seat' } };
    // Sending again makes the invite good once more, which the next read of the list shows.
    row.invite_expired = false;
    // the demonstration answers no name, so the phone takes the row's own
    return { body: { mobile: row.mobile, name: '', invite_url: `https://velkor.example/join?seat=${row.source_id}` } };
  });
  server.route('POST', `${E}/customer-seats/:id/cancel`, (req) => {
    const rows = rowsOf(req);
    // The lifecycle is part of the search, so an active or suspended seat is not found and cannot
    // be removed by this route.
    const at = rows.findIndex((r) => r.source === 'CUSTOMER_SEAT' && r.source_id === req.params.id && r.lifecycle === 'INVITED');
    if (at < 0) return { status: 404, body: { detail: 'No invite waits for this seat' } };
    // Removes the row from the shared array itself; a filtered copy would leave the list route
    // answering the old one.
    rows.splice(at, 1);
    return { body: { ok: true } };
  });

  // Joins a seat's stored access with the full lists to choose from. A seat with no entry, such as
  // a new invite, gets empty access that does not count as the Owner's.
  const accessBody = (seat: string) => {
    const a = access[seat] ?? { owner_seat: false, features: [], disciplines: [], equipment: [] };
    return { ...a, all_disciplines: ALL_DISCIPLINES, all_equipment: ALL_EQUIPMENT };
  };
  server.route('GET', '/customer/team/:id/access', (req) => ({ body: accessBody(req.params.id ?? '') }));
  server.route('PUT', '/customer/team/:id/access', (req) => {
    const seat = req.params.id ?? '';
    const now = access[seat];
    // Checked before anything is written, so the Owner's seat keeps its whole access after a
    // refused save.
    if (now?.owner_seat) return { status: 409, body: { detail: 'The Owner’s seat cannot be limited.' } };
    const b = (req.body ?? {}) as { features?: Record<string, boolean>; disciplines?: unknown; equipment?: unknown };
    // Anything that is not an array becomes an empty list.
    const list = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);
    // Walks the stored features, so a key the seat does not have is ignored and one left out of
    // the request keeps its value. The ?? lets a sent false through, where || would fall back to
    // the old setting.
    const features = (now?.features ?? []).map((f) => ({ ...f, on: b.features?.[f.key] ?? f.on }));
    // Unlike the features, disciplines and equipment are replaced whole: a request that leaves
    // them out empties them.
    access[seat] = { owner_seat: false, features, disciplines: list(b.disciplines), equipment: list(b.equipment) };
    return { body: accessBody(seat) };
  });
}

// Sunil Pawar of My Crew, as his register row and his insurance line on the crew card have him.
function crewSiteDetails(): Row {
  // The register row and the insurance line of the same partner are seeded elsewhere, and the test
  // compares name, mobile, account id and policy statuses with them, so a change here needs the
  // same change there. The accident policy is EXPIRING with 12 days left and still counts as
  // cover.
  return {
    name: 'Sunil Pawar', role: 'Transformer service engineer', account_id: 'VK-FSP-21', mobile: '9767012345',
    email: 'sunil.pawar@example.in', pan: 'AKPPP1234X', aadhaar: '558811242346', address: 'Flat 12, Sai Residency, Nigdi, Pune 411026',
    emergency: [{ name: 'Sunita Pawar', relation: 'Wife', phone: '9767012346' }],
    uan: '100123456789', esic_ip_no: '3312045678', current_employer: null,
    insurance: {
      cover_ok: true,
      items: [
        { kind: 'ACCIDENT', label: 'Accident insurance', status: 'EXPIRING', policy_no: 'ACC-7788-2025', insurer: 'Suraksha General', expiry_date: iso(12) },
        { kind: 'LIFE', label: 'Life insurance', status: 'LIVE', policy_no: 'LI-5520-7781', insurer: 'LIC of India', expiry_date: iso(200) },
      ],
    },
    missing: [],
  };
}

/**
 * Answers site details for two partners and a 404 for the rest. The details are built within each
 * request, so their relative dates follow the clock.
 */
function seedSiteDetails(server: StandIn): void {
  server.route('GET', '/velkor/fp/partners/:id/site-details', (req) => {
    if (req.params.id === FIELD_PARTNER.id) return { body: crewSiteDetails() };
    if (req.params.id !== 'p-101') return { status: 404, body: { detail: 'This partner has not given his site details yet.' } };
    // Cover is false although the health policy is LIVE, because the accident policy ran out 12
    // days ago. Both cover_ok and the missing list are written by hand, not worked out: a change
    // to a policy or to the empty esic_ip_no has to be carried over to them.
    return {
      body: {
        name: 'Sunil Pawar', role: 'Field specialist (transformers)', account_id: 'VK-DEMO-FSP', mobile: '9890011223',
        email: '', pan: 'ABCPP1234K', aadhaar: '432187654321', address: 'Flat 4, Shivneri Apts, Chakan, Pune 410501',
        emergency: [
          { name: 'Meena Pawar', relation: 'Wife', phone: '9890011224' },
          { name: 'Raghunath Pawar', relation: 'Father', phone: '9890011225' },
        ],
        uan: '100987654321', esic_ip_no: '', current_employer: { employer: 'Kulkarni Power Services', from_date: iso(-400) },
        insurance: {
          cover_ok: false,
          items: [
            { kind: 'ACCIDENT', label: 'Accident insurance', status: 'EXPIRED', policy_no: 'PA-778812', insurer: 'New India Assurance', expiry_date: iso(-12) },
            { kind: 'HEALTH', label: 'Health insurance', status: 'LIVE', policy_no: 'HX-220391', insurer: 'Star Health', expiry_date: iso(200) },
            { kind: 'LIFE', label: 'Life insurance', status: 'NIL', policy_no: '', insurer: '', expiry_date: '' },
          ],
        },
        missing: ['ESIC IP no.'],
      },
    };
  });
}

/**
 * The document types each kind of owner can hold, with their labels. It serves the list answer,
 * the label of a document and the check on adding one, so a new type needs an entry only here.
 */
const VAULT_TYPES: Record<string, Record<string, string>> = {
  PERSON: { AADHAAR: 'Aadhaar card', PAN: 'PAN card', DL: 'Driving licence', ELEC_LICENCE: 'Electrical licence', MEDICAL: 'Medical fitness' },
  STAFF: { AADHAAR: 'Aadhaar card', PAN: 'PAN card', DL: 'Driving licence', ELEC_LICENCE: 'Electrical licence', MEDICAL: 'Medical fitness' },
  VEHICLE: { RC: 'RC', FC: 'Fitness certificate', INSURANCE: 'Insurance', PUC: 'PUC', PERMIT: 'Permit' },
};

interface VaultDoc {
  id: string;
  /**
   * Kind and id joined with a colon, as in STAFF:st-4. The part before the colon also selects the
   * labels.
   */
  owner: string;
  doc_type: string;
  doc_no: string;
  issued_by: string;
  issued_on: string;
  /**
   * Empty means no end date, and such a document never counts as expired.
   */
  valid_till: string;
  /**
   * A removed document stays in the array with this flag set, so every lookup by owner or document
   * id has to leave it out.
   */
  removed: boolean;
  /**
   * Page numbers run from 1 without gaps; adding counts on from the length and deleting numbers
   * the rest again.
   */
  files: { id: string; page_no: number; mime: string; size: number }[];
}

/**
 * Leaves the last four characters readable and keeps the length: MH14GH4521 becomes XXXXXX4521. A
 * number of four characters or fewer is returned as it is.
 */
const mask = (no: string) => (no.length > 4 ? `${'X'.repeat(no.length - 4)}${no.slice(-4)}` : no);

// The smallest PDF a viewer opens: the download of every demonstration page.
const DEMO_PDF = Buffer.from('%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/**
 * Keeps the documents and both id counters in local variables, shared by the routes below and made
 * new on each seed.
 */
function seedVault(server: StandIn): void {
  // Both counters start above the seeded ids, so the first new document is vd-20 and the first new
  // page vf-50.
  let nextDoc = 20;
  let nextFile = 50;
  const docs: VaultDoc[] = [
    { id: 'vd-1', owner: 'STAFF:st-4', doc_type: 'AADHAAR', doc_no: '567812345678', issued_by: 'UIDAI', issued_on: '2016-04-11',
      valid_till: '', removed: false, files: [
        { id: 'vf-1', page_no: 1, mime: 'image/jpeg', size: 182400 },
        { id: 'vf-2', page_no: 2, mime: 'application/pdf', size: 96300 },
      ] },
    { id: 'vd-2', owner: 'STAFF:st-4', doc_type: 'ELEC_LICENCE', doc_no: 'MH-WL-2019-0442', issued_by: 'PWD Electrical Licensing Board',
      issued_on: '2019-02-01', valid_till: iso(-30), removed: false, files: [] },
    { id: 'vd-3', owner: 'VEHICLE:veh-1', doc_type: 'RC', doc_no: 'MH14GH4521', issued_by: 'RTO Pimpri', issued_on: '2020-07-15',
      valid_till: iso(900), removed: false, files: [{ id: 'vf-3', page_no: 1, mime: 'image/jpeg', size: 120100 }] },
  ];
  // An unknown or empty kind falls back to the types of a person.
  const typesOf = (kind: string) => VAULT_TYPES[kind] ?? VAULT_TYPES.PERSON!;
  // Compares the dates as text, which works because the year comes first, then month and day. A
  // document valid until today is not yet expired, and today is read again on each call.
  const expired = (d: VaultDoc) => d.valid_till !== '' && d.valid_till < iso(0);
  // For the owner VEHICLE:veh-1 the kind is VEHICLE, so RC is looked up there. A type without a
  // label shows its own code.
  const label = (d: VaultDoc) => typesOf(d.owner.split(':')[0] ?? '')[d.doc_type] ?? d.doc_type;
  // The form used in lists: the number is masked and the pages are only counted.
  const row = (d: VaultDoc) => ({
    id: d.id, doc_type: d.doc_type, label: label(d), doc_no_masked: mask(d.doc_no), issued_by: d.issued_by,
    issued_on: d.issued_on, valid_till: d.valid_till, expired: expired(d), pages: d.files.length,
  });
  // The form for a single document adds the full number and the pages to the list form.
  const whole = (d: VaultDoc) => ({ ...row(d), doc_no: d.doc_no, files: d.files });
  // The lookup by document id for the routes below; a removed document is treated like one that
  // never existed, so they answer 404.
  const live = (id: string | undefined) => docs.find((d) => d.id === id && !d.removed);
  const text = (v: unknown) => (typeof v === 'string' ? v : '');

  server.route('GET', '/velkor/doc-vault/:kind/:id', (req) => {
    const owner = `${req.params.kind}:${req.params.id}`;
    const title = req.params.kind === 'VEHICLE' ? `Vehicle ${req.params.id}` : `Person ${req.params.id}`;
    return {
      body: { items: docs.filter((d) => d.owner === owner && !d.removed).map(row), types: typesOf(req.params.kind ?? ''),
        subject: { label: title } },
    };
  });
  server.route('POST', '/velkor/doc-vault/:kind/:id', (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    // A missing type turns into an empty string, which is no key, so it is refused too. RC is
    // accepted for a vehicle but gives 422 for staff.
    if (!(text(b.doc_type) in typesOf(req.params.kind ?? ''))) return { status: 422, body: { detail: 'Pick a document type this owner can hold.' } };
    const d: VaultDoc = { id: `vd-${nextDoc++}`, owner: `${req.params.kind}:${req.params.id}`, doc_type: text(b.doc_type),
      doc_no: text(b.doc_no), issued_by: text(b.issued_by), issued_on: text(b.issued_on), valid_till: text(b.valid_till),
      removed: false, files: [] };
    docs.push(d);
    return { body: whole(d) };
  });
  server.route('GET', '/velkor/doc-vault/docs/:id', (req) => {
    const d = live(req.params.id);
    return d ? { body: whole(d) } : { status: 404, body: { detail: 'No such document' } };
  });
  // Changes only the fields sent as strings, so an omitted one keeps its value while an empty
  // string clears it. The owner and the type cannot be changed here.
  server.route('PATCH', '/velkor/doc-vault/docs/:id', (req) => {
    const d = live(req.params.id);
    if (!d) return { status: 404, body: { detail: 'No such document' } };
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b.doc_no === 'string') d.doc_no = b.doc_no;
    if (typeof b.issued_by === 'string') d.issued_by = b.issued_by;
    if (typeof b.issued_on === 'string') d.issued_on = b.issued_on;
    if (typeof b.valid_till === 'string') d.valid_till = b.valid_till;
    return { body: whole(d) };
  });
  server.route('DELETE', '/velkor/doc-vault/docs/:id', (req) => {
    const d = live(req.params.id);
    if (!d) return { status: 404, body: { detail: 'No such document' } };
    // Marks the document and leaves it in the array; live and the list filter then hide it.
    d.removed = true;
    return { body: { ok: true } };
  });
  server.route('POST', '/velkor/doc-vault/docs/:id/files', (req) => {
    const d = live(req.params.id);
    if (!d) return { status: 404, body: { detail: 'No such document' } };
    // The page is recorded as a JPEG whatever was sent. The size is the length of a text body but
    // at least 1024, and 1024 for any other body.
    const page = { id: `vf-${nextFile++}`, page_no: d.files.length + 1, mime: 'image/jpeg', size: typeof req.body === 'string' ? Math.max(req.body.length, 1024) : 1024 };
    d.files.push(page);
    return { body: page };
  });
  server.route('DELETE', '/velkor/doc-vault/files/:id', (req) => {
    // A page id comes without its document, so the document is found by searching the pages of
    // them all.
    const d = docs.find((x) => x.files.some((f) => f.id === req.params.id));
    if (!d) return { status: 404, body: { detail: 'No such page' } };
    // Numbers the remaining pages again: when vf-1 is deleted from vd-1, vf-2 moves from page 2 to
    // page 1.
    d.files = d.files.filter((f) => f.id !== req.params.id).map((f, i) => ({ ...f, page_no: i + 1 }));
    return { body: { ok: true } };
  });
  // Answers only a path without a host, which the client opens on the server's address.
  server.route('POST', '/velkor/doc-vault/docs/:id/link', (req) =>
    live(req.params.id) ? { body: { path: `/velkor/doc-vault/download/doc-${req.params.id}.pdf` } } : { status: 404, body: { detail: 'No such document' } },
  );
  server.route('POST', '/velkor/doc-vault/files/:id/link', (req) => ({ body: { path: `/velkor/doc-vault/download/file-${req.params.id}.pdf` } }));
  // The name in the path is not looked at; document and page links alike get the same small PDF.
  server.route('GET', '/velkor/doc-vault/download/:name', () => ({ bytes: DEMO_PDF, contentType: 'application/pdf' }));
}

function seedVehicles(server: StandIn): void {
  // Above the two seeded ids, so the first vehicle added is veh-5.
  let next = 5;
  // veh-1 is also the owner of the vault document vd-3, which carries the same registration
  // number, so the two have to be changed together. Empty dates stand for papers with no date
  // given.
  const vehicles: Row[] = [
    { id: 'veh-1', reg_no: 'MH14GH4521', vehicle_type: 'Pickup', make_model: 'Tata Yodha', vehicle_code: 'V-01',
      rc_valid_till: iso(900), fitness_valid_till: iso(300), insurance_valid_till: iso(40), puc_valid_till: iso(-5) },
    { id: 'veh-2', reg_no: 'MH12KL0098', vehicle_type: 'Two-wheeler', make_model: '', vehicle_code: '',
      rc_valid_till: '', fitness_valid_till: '', insurance_valid_till: iso(120), puc_valid_till: '' },
  ];
  // Only p-101 has vehicles; for another partner the list is empty, not a 404.
  server.route('GET', '/velkor/onboarding/:pid/vehicles', (req) => ({ body: { items: req.params.pid === 'p-101' ? vehicles : [] } }));
  server.route('POST', '/velkor/onboarding/:pid/vehicles', (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Only these four fields are taken from the request, with missing ones as empty strings. The
    // validity dates and the vehicle code start empty.
    const v = { id: `veh-${next++}`, reg_no: String(b.reg_no ?? ''), vehicle_type: String(b.vehicle_type ?? ''),
      make_model: String(b.make_model ?? ''), vehicle_code: '', rc_valid_till: '', fitness_valid_till: '',
      insurance_valid_till: '', puc_valid_till: '' };
    if (req.params.pid === 'p-101') vehicles.push(v);
    return { body: v };
  });
}

/** People and papers; each seed starts them afresh. Seeded after the portal kit, whose routes these replace. */
export function seedPeoplePapers(server: StandIn): void {
  // Fetches the onboarding login handler already registered, so that route must exist before this
  // call. Otherwise every id that is not a team onboarding row gets a 404 there.
  seedPeople(server);
  seedSiteDetails(server);
  seedVault(server);
  seedVehicles(server);
}
