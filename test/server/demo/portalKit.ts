// Demonstration data behind the shared clients of the portal kit: the asset catalogue and the
// engineering disciplines, the shared list of item names with its consent, the employment family
// (the business's people, and the employee portal of an active and a suspended employee with their
// accounts) and the firm's pending fix confirmations.
import type { StandIn } from '../standIn';

import { ago, iso } from './clock';
import { acceptToken, sessionUserId } from './identity';

/**
 * Both the catalogue list and every class detail answer with this object, so the two cannot
 * disagree about the firm's disciplines.
 */
const MY_DISCIPLINES = { core: ['Electrical'], allied: ['Energy', 'Automation'] };

const ENGINEERING_DISCIPLINES = [
  'Electrical',
  'Automation',
  'Energy',
  'Instrumentation',
  'MEP',
  'Treatment Process Plants',
  'Structural Fabrication',
  'Metal Fabrication',
  'Roofing Solutions',
  'Precision Comps.',
  'DG Sets',
  'Alternators and Motors',
  'Boilers',
];

/**
 * The transformer must stay first, because TRANSFORMER below spreads `CLASSES[0]` to get its code,
 * name and counts. The codes are repeated in TABS, so a renamed code has to change there too.
 * `locked` also decides whether detailOf offers a prefill.
 */
const CLASSES = [
  { code: 'TRF', name: 'Power transformer', short: 'Transformer', disciplines: ['Electrical'], scope: 'CORE', locked: false, my_units: 7 },
  { code: 'VCB', name: 'HT vacuum circuit breaker panel', short: 'HT VCB', disciplines: ['Electrical'], scope: 'CORE', locked: false, my_units: 4 },
  { code: 'OLTC', name: 'On-load tap changer', short: 'OLTC', disciplines: ['Electrical'], scope: 'CORE', locked: false, my_units: 2 },
  { code: 'APFC', name: 'APFC and capacitor panel', short: 'APFC', disciplines: ['Electrical', 'Energy'], scope: 'ALLIED', locked: false, my_units: 3 },
  { code: 'PLC/SCADA', name: 'PLC and SCADA panel', short: 'PLC', disciplines: ['Automation'], scope: 'ALLIED', locked: false, my_units: 1 },
  { code: 'DG SET', name: 'Diesel generator set', short: 'DG set', disciplines: ['DG Sets'], scope: 'ALLIED', locked: true, my_units: 0 },
];

/**
 * The one class with a full detail. Its dates are worked out once, when the module loads, and not
 * at each seed. TR-2's service offset of -6 is the one the "Service overdue" alert in
 * portalFrame.ts uses, so the two should change together.
 */
const TRANSFORMER = {
  ...CLASSES[0],
  segment: 'Transmission and distribution',
  icon: '⚡',
  overview: 'Oil-filled power and distribution transformers, 100 kVA to 10 MVA, with their tests and spares.',
  std_ref: 'IS 1180 / IS 2026',
  starter: false,
  my_disciplines: MY_DISCIPLINES,
  add_prefill: { equipment: 'Power transformer', discipline: 'Electrical' },
  units: [
    { id: 'eq-tr1', customer_id: '101', customer_name: 'Deccan Castings Pvt Ltd', cluster: 'Chakan MIDC',
      equipment: 'Transformer TR-1', quantity: 1, equip_type: 'ONAN', make: 'Kirloskar Electric', rating: '1000 kVA',
      voltage_class: '22/0.433 kV', year: 2014, tag_no: 'TR-1', pm_due: iso(40), service_due: iso(12), amc_due: iso(150) },
    { id: 'eq-tr2', customer_id: '101', customer_name: 'Deccan Castings Pvt Ltd', cluster: 'Chakan MIDC',
      equipment: 'Transformer TR-2', quantity: 1, equip_type: 'ONAN', make: 'Voltamp', rating: '1000 kVA',
      voltage_class: '22/0.433 kV', year: 2017, tag_no: 'TR-2', pm_due: iso(-6), service_due: iso(-6), amc_due: iso(150) },
  ],
  spec_fields: [
    { key: 'rating_kva', label: 'Rating', unit: 'kVA', mandatory: true, options: [], type: 'number', std_ref: 'IS 1180' },
    { key: 'cooling', label: 'Cooling', unit: '', mandatory: true, options: ['ONAN', 'ONAF', 'OFAF'], type: 'text', std_ref: 'IS 2026' },
    { key: 'vector_group', label: 'Vector group', unit: '', mandatory: false, options: ['Dyn11', 'Dyn1', 'Yyn0'], type: 'text', std_ref: '' },
    { key: 'oltc', label: 'On-load tap changer', unit: '', mandatory: false, options: [], type: 'bool', std_ref: '' },
  ],
  catalogued_models: 38,
  spares: [
    { source: 'CATALOGUE', name: 'Silica gel breather 1 kg', code: 'SGB-1000' },
    { source: 'CATALOGUE', name: 'Radiator valve gasket set', code: 'RVG-80' },
    { source: 'STARTER', name: 'Buchholz relay', code: '' },
  ],
};

/**
 * Finds a class by its exact code, case included. The transformer gets its full record, other
 * known classes get a shell with the same fields left empty, and an unknown code gives null, which
 * the route turns into a 404.
 */
function detailOf(code: string) {
  if (code === TRANSFORMER.code) return TRANSFORMER;
  const row = CLASSES.find((c) => c.code === code);
  if (!row) return null;
  // The prefill takes the row's first discipline: APFC, listed under Electrical and Energy, gives
  // "Electrical". A locked class such as "DG SET" gets null instead. The empty arrays keep the
  // shape of the full record, so a reader can loop over units or spares without checking for them.
  return { ...row, segment: '', icon: '', overview: '', std_ref: '', starter: true, my_disciplines: MY_DISCIPLINES,
    add_prefill: row.locked ? null : { equipment: row.name, discipline: row.disciplines[0] }, units: [], spec_fields: [],
    catalogued_models: 0, spares: [] };
}

/**
 * Fixed rows that no handler changes; whether an item is in the firm's master is kept apart, in
 * seedCatalog's set of ids. An id added to that set should exist here.
 */
const CATALOG_ROWS = [
  { id: 'cat-1', name: 'Transformer oil, mineral', specification: 'IS 335, BDV 60 kV', kind: 'GOODS', hsn_sac: '27101980', unit: 'Ltr', discipline: 'Electrical' },
  { id: 'cat-2', name: 'Silica gel breather 1 kg', specification: 'Blue, self-indicating', kind: 'GOODS', hsn_sac: '38249900', unit: 'Nos', discipline: 'Electrical' },
  { id: 'cat-3', name: 'VCB vacuum interrupter 12 kV', specification: '630 A', kind: 'GOODS', hsn_sac: '85359090', unit: 'Nos', discipline: 'Electrical' },
  { id: 'cat-4', name: 'Transformer oil filtration', specification: 'Per KL, on site', kind: 'SERVICE', hsn_sac: '998717', unit: 'KL', discipline: 'Electrical' },
  { id: 'cat-5', name: 'Capacitor 25 kVAr 440 V', specification: 'MPP, heavy duty', kind: 'GOODS', hsn_sac: '85321000', unit: 'Nos', discipline: 'Energy' },
  { id: 'cat-6', name: 'PLC I/O card, 16 DI', specification: '24 V DC', kind: 'GOODS', hsn_sac: '85389000', unit: 'Nos', discipline: 'Automation' },
];

// The catalogue's tabs: the core discipline's classes, and the allied ones (the DG set is in none).
const TABS = [
  { key: 'CORE', disciplines: [{ name: 'Electrical', codes: ['TRF', 'VCB', 'OLTC'] }] },
  {
    key: 'ALLIED',
    disciplines: [
      { name: 'Energy', codes: ['APFC'] },
      { name: 'Automation', codes: ['PLC/SCADA'] },
    ],
  },
];

function seedAssetCatalogue(server: StandIn): void {
  server.route('GET', '/velkor/assets/classes', {
    body: { items: CLASSES, my_disciplines: MY_DISCIPLINES, needs_disciplines: false, tabs: TABS },
  });
  // A handler is needed here, unlike the two fixed bodies around it, because the answer depends on
  // the code in the path.
  server.route('GET', '/velkor/assets/classes/:code', (req) => {
    const detail = detailOf(req.params.code ?? '');
    return detail ? { body: detail } : { status: 404, body: { detail: 'No such asset class' } };
  });
  server.route('GET', '/velkor/assets/disciplines', { body: { items: ENGINEERING_DISCIPLINES } });
}

function seedCatalog(server: StandIn): void {
  // Three states: null until the firm answers, then true or false. No route sets it back to null;
  // only a new seed does.
  let consent: boolean | null = null;
  // Lives inside the seed function, so items adopted in one run are gone after the next seed.
  const inMaster = new Set<string>(['cat-1']);
  // Given as a function so that `consent` is read at each request; a fixed body would keep
  // answering the null it was built with.
  server.route('GET', '/velkor/catalog/consent', () => ({
    body: {
      consent,
      shares: 'The names, specifications, HSN codes and units of your items',
      never: 'Your prices, stock, customers and suppliers',
    },
  }));
  server.route('POST', '/velkor/catalog/consent', (req) => {
    // Only a literal true counts as agreeing. A missing body, a missing field or the string "true"
    // is stored as a refusal.
    const agree = (req.body as { agree?: unknown } | undefined)?.agree === true;
    // Has to be worked out before `consent` is overwritten on the next line. Going from null or
    // false to true answers 3, true to true answers 0, and a refusal answers 0.
    const added = agree && consent !== true ? 3 : 0;
    consent = agree;
    return { body: { consent, added } };
  });
  server.route('GET', '/velkor/catalog', (req) => {
    // A missing query becomes '', which every name includes, so a request without `q` is not
    // narrowed by name.
    const q = (req.query.q ?? '').toLowerCase();
    const discipline = req.query.discipline ?? '';
    // Both conditions must hold. The discipline is compared exactly, while the name match ignores
    // case and the specification is not searched. For example, "oil" finds cat-1 and cat-4, and
    // adding the discipline "Energy" leaves nothing. The discipline is then dropped from the rows
    // sent out, and `in_master` is looked up afresh for each request.
    const items = CATALOG_ROWS.filter((r) => (discipline === '' || r.discipline === discipline) && r.name.toLowerCase().includes(q))
      .map(({ discipline: _d, ...row }) => ({ ...row, in_master: inMaster.has(row.id) }));
    return { body: { items } };
  });
  server.route('POST', '/velkor/catalog/adopt', (req) => {
    const ids = (req.body as { ids?: unknown } | undefined)?.ids;
    // A body without an id array is treated as an empty list and answers zero for both counts, not
    // an error.
    const list = Array.isArray(ids) ? ids.map(String) : [];
    // Counted before the set grows; done after the adding step, it would include the items this
    // request has just adopted.
    const already = list.filter((id) => inMaster.has(id)).length;
    // Ids that are in no catalogue row fall out here and are counted nowhere. With cat-1, cat-4
    // and an unknown id on a fresh seed, the answer is added 1 and already 1.
    const added = list.filter((id) => !inMaster.has(id) && CATALOG_ROWS.some((r) => r.id === id));
    added.forEach((id) => inMaster.add(id));
    return { body: { added: added.length, already } };
  });
}

/**
 * The keys match those of the `features` maps in ACTIVE_ME and SUSPENDED_ME. Payslips have no
 * entry here, although ACTIVE_ME lists them as a module.
 */
export const FEATURES = [
  { key: 'attendance', label: 'Attendance punch' },
  { key: 'site_checkin', label: 'Site check-in' },
  { key: 'job_tasks', label: 'Job tasks' },
  { key: 'expenses', label: 'Expenses and advances' },
];

/**
 * The employee accounts of the portal: Nitin Jadhav, the business's service engineer (his own tokens and
 * sign-in), and Deepak Sawant, whom his employer has suspended. Each signs in at the start screen, or by
 * his tokens.
 */
export const EMPLOYEE_ACCOUNTS = {
  active: {
    account_id: 'VK-ST-0014',
    password: 'staff-pass-14',
    user_id: 'u-emp-14',
    full_name: 'Nitin Jadhav',
    access_token: 'demo-employee-access',
    refresh_token: 'demo-refresh-employee',
    console_roles: '["employee"]',
  },
  suspended: {
    account_id: 'VK-ST-0031',
    password: 'staff-pass-31',
    user_id: 'u-emp-31',
    full_name: 'Deepak Sawant',
    access_token: 'demo-employee-suspended-access',
    refresh_token: 'demo-refresh-employee-suspended',
    console_roles: '["employee"]',
  },
} as const;

/** An employee's record as the sign-in answers it. */
export function employeeUser(who: keyof typeof EMPLOYEE_ACCOUNTS): Record<string, unknown> {
  // Fields are picked one by one so that the password and the tokens held in the same account
  // entry do not end up in the user record.
  const a = EMPLOYEE_ACCOUNTS[who];
  return { user_id: a.user_id, account_id: a.account_id, full_name: a.full_name, role: 'EMPLOYEE', phone_console: 'employee', phone_identity: 'business' };
}

/** An employee's GET "/auth/me". */
export function employeeMe(who: keyof typeof EMPLOYEE_ACCOUNTS): Record<string, unknown> {
  // Carries the user id under both `id` and `user_id`, taken from the same account entry so they
  // stay equal.
  return { ...employeeUser(who), id: EMPLOYEE_ACCOUNTS[who].user_id, company_name: '', city: 'Pune' };
}

/**
 * Each switch in `features` has its counterpart in `modules`, and the two must agree: expenses is
 * false in the one and off in the other.
 */
const ACTIVE_ME = {
  employee: true,
  status: 'ACTIVE',
  owner_name: 'Kulkarni Power Services',
  features: { attendance: true, site_checkin: true, job_tasks: true, expenses: false },
  modules: [
    { key: 'attendance', label: 'Attendance', on: true },
    { key: 'site_checkin', label: 'Site check-in', on: true },
    { key: 'job_tasks', label: 'Job tasks', on: true },
    { key: 'payslip', label: 'Payslips', on: true },
    { key: 'expenses', label: 'Expenses and advances', on: false },
  ],
};

/**
 * Describes the suspension but does not enforce it: attendance and job tasks still read as on
 * here. The refusals come from the `suspended` check in seedEmployment, which goes by user id and
 * not by this status.
 */
const SUSPENDED_ME = {
  employee: true,
  status: 'SUSPENDED',
  owner_name: 'Sahyadri Gensets',
  features: { attendance: true, site_checkin: false, job_tasks: true, expenses: false },
  modules: [
    { key: 'attendance', label: 'Attendance', on: true },
    { key: 'job_tasks', label: 'Job tasks', on: true },
  ],
};

/**
 * Marks and tasks live in this function and are changed by its handlers, so a punch or a finished
 * task shows in later reads until the next seed. There is one list of each, shared by all callers
 * who are not the suspended employee.
 */
function seedEmployment(server: StandIn): void {
  const E = '/velkor/employment';
  // Newest first: today's site check-in after yesterday's shift (so the last punch is an OUT).
  const marks: { id: string; kind: string; at: string; lat: string; lng: string; note?: string }[] = [
    { id: 'am-4', kind: 'CHECKIN', at: ago(40), lat: '18.7555', lng: '73.8601', note: 'Deccan Castings, Chakan — TR-2 radiator' },
    { id: 'am-3', kind: 'OUT', at: ago(15 * 60), lat: '18.7540', lng: '73.8620' },
    { id: 'am-2', kind: 'CHECKIN', at: ago(19 * 60), lat: '', lng: '', note: 'Bhosari store, gasket pick-up' },
    { id: 'am-1', kind: 'IN', at: ago(23 * 60), lat: '18.6298', lng: '73.7997' },
  ];
  // Newest first by creation: two hours, six hours and three days ago. An open task has an empty
  // `done_at`, and an empty `due_date` means none is set.
  const tasks = [
    { id: 'tk-3', title: 'Photograph the TR-2 nameplate for the AMC file', detail: '', status: 'OPEN',
      due_date: '', created_at: ago(2 * 60), done_at: '' },
    { id: 'tk-2', title: 'Carry gasket set for TR-2 radiator valve', detail: 'Deccan Castings, Chakan', status: 'OPEN',
      due_date: iso(1), created_at: ago(6 * 60), done_at: '' },
    { id: 'tk-1', title: 'Send the TR-1 test report photos', detail: '', status: 'DONE',
      due_date: iso(-2), created_at: ago(3 * 24 * 60), done_at: ago(2 * 24 * 60) },
  ];
  // Continues after am-4, the highest seeded id, so the first new mark is am-5. Raise it when
  // adding seeded marks, or ids will repeat.
  let nextMark = 5;
  // Ties each employee's fixed token to his profile, so it is accepted without a sign-in first.
  for (const who of ['active', 'suspended'] as const) acceptToken(server, EMPLOYEE_ACCOUNTS[who].access_token, employeeMe(who));
  // Resolves the caller's session to a user id at each request. Anyone else, including a caller
  // who is no employee at all, counts as not suspended and gets the active employee's answers
  // below.
  const suspended = (req: { headers: Record<string, unknown> }) => sessionUserId(server, req) === EMPLOYEE_ACCOUNTS.suspended.user_id;

  server.route('GET', `${E}/customer-seats/designations`, {
    body: {
      items: [
        { key: 'PLANT_HEAD', label: 'Plant head', per_discipline: false },
        { key: 'MAINT_MANAGER', label: 'Maintenance manager', per_discipline: true },
        { key: 'SHIFT_INCHARGE', label: 'Shift in-charge', per_discipline: true },
        { key: 'PURCHASE', label: 'Purchase', per_discipline: false },
      ],
    },
  });
  server.route('GET', `${E}/me`, (req) => ({ body: suspended(req) ? SUSPENDED_ME : ACTIVE_ME }));
  // The suspended employee gets an empty list, not an error, so his portal can still open; only
  // his punches are refused.
  server.route('GET', `${E}/me/attendance`, (req) => ({ body: { items: suspended(req) ? [] : marks } }));
  server.route('POST', `${E}/me/attendance`, (req) => {
    // Checked before anything is built, so a refused punch neither uses up a mark id nor changes
    // the list.
    if (suspended(req)) return { status: 403, body: { detail: 'Your employer has suspended you' } };
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Coordinates are kept only when they arrive as strings, the form the seeded marks use. A
    // number or a missing value becomes '', as in am-2, which has no position. The time is the
    // server's own; one sent by the caller is ignored.
    const mark: (typeof marks)[number] = { id: `am-${nextMark++}`, kind: String(b.kind ?? ''), at: new Date().toISOString(),
      lat: typeof b.lat === 'string' ? b.lat : '', lng: typeof b.lng === 'string' ? b.lng : '' };
    // The key is added only when a note was sent, so marks without one lack the field, as the
    // seeded IN and OUT do.
    if (typeof b.note === 'string') mark.note = b.note;
    // Put at the front to keep the list newest first, which the kit's test relies on when it reads
    // the punch at position 0.
    marks.unshift(mark);
    return { body: mark };
  });
  server.route('GET', `${E}/me/tasks`, (req) => ({ body: { items: suspended(req) ? [] : tasks } }));
  server.route('POST', `${E}/me/tasks/:id/done`, (req) => {
    // For the suspended employee the lookup is skipped, so he gets the same 404 as for an unknown
    // id, unlike the 403 his punches get.
    const task = suspended(req) ? undefined : tasks.find((t) => t.id === req.params.id);
    if (!task) return { status: 404, body: { detail: 'No such task' } };
    // Changes the task in the shared list, so the next read shows it done. Marking a finished task
    // again succeeds and only moves `done_at` to the later time.
    task.status = 'DONE';
    task.done_at = new Date().toISOString();
    return { body: task };
  });
}

function seedKnownContacts(server: StandIn): void {
  // Created at each seed because answering removes entries; at module level, a confirmation given
  // in one test would be missing from the next.
  const pending = [{ id: 'kc-12', plant: 'Deccan Castings Pvt Ltd', equipment: 'HT VCB Panel', said_on: '12-05-2025' }];
  server.route('GET', '/velkor/known-contacts', () => ({ body: { items: pending } }));
  // The body is not read, so whichever answer the firm gives, the entry leaves the list.
  server.route('POST', '/velkor/known-contacts/:id/confirm', (req) => {
    const at = pending.findIndex((p) => p.id === req.params.id);
    // findIndex gives -1 both for an id answered earlier and for one that never existed, and both
    // get this 404. Without the check, splice(-1, 1) would remove the last entry.
    if (at < 0) return { status: 404, body: { detail: 'Already answered' } };
    pending.splice(at, 1);
    return { body: { ok: true } };
  });
}

/** The shared clients' demonstration answers; each seed starts them afresh. */
export function seedPortalKit(server: StandIn): void {
  // The four seeds share no changing state and register separate paths, so their order does not
  // matter.
  seedAssetCatalogue(server);
  seedCatalog(server);
  seedEmployment(server);
  seedKnownContacts(server);
}
