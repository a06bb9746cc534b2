// Demonstration data of the business's partner register: Sunil Pawar, the field engineer who answers
// breakdown calls in his app, Nitin Jadhav's service firm with a GSTIN and two branches, an employee,
// a driver and the rest of the crew; one partner's record and its edits (stored credentials only ever
// masked), Sunil's money account with its entries and statement files, and his platform profile.
import type { Reply, StandIn } from '../standIn';

import { iso } from './clock';
import { FIELD_PARTNER } from '../demoSos';
import { demoPdf } from './filesAndUpgrade';

/**
 * Records are loosely typed because request bodies are merged straight into them. Code that reads
 * a field has to check or convert its type first, as `num` and `String(...)` do below.
 */
type Rec = Record<string, unknown>;

const SUPPORT_NOTE = 'Kept in the partner account; not posted to the books.';

/**
 * Builds new objects on each call. The routes change partners in place, so a shared constant would
 * carry one test's edits into the next. Whether a partner counts as removed rests on the `removed`
 * flag, not on `status`: `pt-9` is RELIEVED but still listed. The order of the rows is the order
 * in which the lists are served.
 */
function demoRegister(): Rec[] {
  return [
    {
      id: FIELD_PARTNER.id,
      category: 'FSP_ENG',
      name: FIELD_PARTNER.name,
      person_code: 'FSP-021',
      role: 'Transformer service engineer',
      status: 'ACTIVE',
      whatsapp: '9767012345',
      email: 'sunil.pawar@example.in',
      address: 'Flat 12, Sai Residency, Nigdi',
      pincode: '411026',
      blood_group: 'B+',
      primary_discipline: 'Electrical',
      other_discipline: 'Automation',
      login_account_id: 'VK-FSP-21',
      login_eligible: true,
      login_pending_first_signin: false,
      pan_masked: 'XXXXX1234X',
      aadhaar_masked: 'XXXX-XXXX-2346',
      bank_account_masked: 'XXXXXX6789',
      bank_holder: 'Sunil Pawar',
      bank_ifsc: 'SBIN0001234',
      bank_name: 'State Bank of India',
      bank_branch: 'Nigdi',
      bank_acc_type: 'SAVINGS',
      upi_id: 'sunil.pawar@okaxis',
      epfo_no: '100123456789',
      skill_cert_ref: 'CEA-LV-2291',
      medical_ref: 'MF-2025-118',
      medical_valid_till: iso(200),
      ppe_issued: true,
      accident_insurance_ref: 'ACC-7788-2025',
      accident_insurer: 'Suraksha General',
      accident_insurance_valid_till: iso(12),
      life_insurance_ref: 'NIL',
      life_insurer: '',
      life_insurance_valid_till: '',
    },
    {
      id: 'p-11',
      category: 'TSP',
      name: 'Nitin Jadhav',
      person_code: 'TSP-011',
      role: 'Proprietor',
      status: 'ACTIVE',
      whatsapp: '9822011223',
      address: 'Plot 4, Talegaon Dabhade',
      pincode: '410506',
      primary_discipline: 'Electrical',
      other_discipline: 'DG Sets',
      firm_name: 'Jadhav Electricals',
      gstin: '27AAKFJ4521M1Z3',
      business_same_as_personal: false,
      business_address: 'Shed 9, Chakan MIDC Phase II',
      business_pincode: '410501',
      branch_addresses: [
        { label: 'Talegaon workshop', address: 'Gat 112, Talegaon MIDC', pincode: '410507' },
        { label: 'Ranjangaon store', address: 'B-14, Ranjangaon MIDC', pincode: '412220' },
      ],
      crew_count: 2,
      login_eligible: true,
      pan_masked: 'XXXXX4521X',
      accident_insurance_ref: '',
      life_insurance_ref: '',
    },
    {
      id: 'p-31',
      category: 'EMPLOYEE',
      name: 'Asha Kale',
      person_code: 'EMP-031',
      role: 'Accounts assistant',
      status: 'ACTIVE',
      whatsapp: '9850012345',
      address: 'Pimple Saudagar',
      pincode: '411027',
      login_eligible: true,
    },
    {
      id: 'p-41',
      category: 'LOAD_DRIVER',
      name: 'Raju Gaikwad',
      person_code: 'DRV-041',
      role: 'Tempo driver',
      status: 'ACTIVE',
      whatsapp: '9881234567',
      // an old record: the empty firm was stored as the text "null"
      firm_name: 'null',
      id_ref: 'MH14 20190012345',
      login_eligible: false,
    },
    { id: 'pt-1', name: 'Ravi Deshmukh', firm_name: 'Ravi Electricals', category: 'TSP', status: 'ACTIVE', primary_discipline: 'Electrical' },
    { id: 'pt-3', name: 'Imran Shaikh', firm_name: 'Shaikh Testing Services', category: 'TSP', status: 'ACTIVE', primary_discipline: 'Power Transformers', other_discipline: 'Electrical' },
    { id: 'pt-4', name: 'Kavita More', category: 'FSP_ENG', status: 'ACTIVE', primary_discipline: 'Automation' },
    { id: 'pt-7', name: 'Nilesh Kulkarni', firm_name: 'NK Cable Jointing', category: 'TSP', status: 'ACTIVE', primary_discipline: 'Electrical' },
    { id: 'pt-9', name: 'Farida Khan', firm_name: 'Khan Relay Works', category: 'TSP', status: 'RELIEVED', primary_discipline: 'Electrical' },
    ...demoExPartners(),
  ];
}

// Two partners removed earlier: one by the owner's override with two things still open, one who left
// owing the business money.
function demoExPartners(): Rec[] {
  // `settlement_at_removal` has the same shape that the remove route writes: the balance under
  // `totals` and the items that were open. Between them the two records cover an override with
  // items open and a normal removal with a negative balance. Keep both shapes in step with that
  // route.
  return [
    {
      id: 'px-1',
      category: 'RENTAL',
      name: 'Vijay Patil',
      firm_name: 'Patil Crane Services',
      person_code: 'RNT-004',
      status: 'TERMINATED',
      whatsapp: '9823456780',
      gstin: '27AAHFP7788Q1Z2',
      business_address: 'Yard 3, Bhosari MIDC',
      business_pincode: '411026',
      pan_masked: 'XXXXX7788X',
      bank_name: 'Bank of Maharashtra',
      bank_account_masked: 'XXXXXX4410',
      bank_ifsc: 'MAHB0000412',
      removed: true,
      removed_at: iso(-40),
      removed_by_name: 'Demo Owner',
      removal_reason: 'Crane hired twice without a valid fitness certificate',
      removal_override: true,
      settlement_at_removal: {
        totals: { balance: 4500 },
        open: [{ label: 'Earning of ₹ 4,500 not yet paid' }, { label: 'Imprest ₹ 1,000 not accounted for' }],
      },
    },
    {
      id: 'px-2',
      category: 'SEMI_SKILLED',
      name: 'Santosh Bhise',
      person_code: 'SSK-017',
      status: 'RELIEVED',
      whatsapp: '9890123456',
      address: 'Chikhali',
      pincode: '411062',
      removed: true,
      removed_at: iso(-12),
      removed_by_name: 'Demo Owner',
      removal_reason: 'Moved back to his village near Satara',
      removal_override: false,
      settlement_at_removal: { totals: { balance: -1200 }, open: [] },
    },
  ];
}

/**
 * The two members match the `crew_count` of 2 seeded on `p-11`. That count is recalculated only
 * when a member is added or deleted, so a change to this list needs the same change there.
 */
function demoCrew(): Rec[] {
  return [
    { id: 'cr-1', crew_code: 'JE-C1', name: 'Ganesh Lokhande', role: 'Lineman', phone: '9960011223', id_ref: 'AADHAAR-REF 4471', esi_no: '', epfo_no: 'PUN/4471/22', insurance_ref: 'GPA-2291', blood_group: 'O+' },
    { id: 'cr-2', crew_code: 'JE-C2', name: 'Mahesh Tupe', role: 'Helper', phone: '9960044556', id_ref: '', esi_no: 'ESI-88120', epfo_no: '', insurance_ref: '', blood_group: 'A+' },
  ];
}

/**
 * This list is both the set of kinds the entry route accepts and the choice sent to the client. A
 * kind added here also needs a sign in `EFFECT`; without one its entries would be accepted but
 * leave the balance unchanged.
 */
const KINDS = [
  { kind: 'EARNING', label: 'Earning' },
  { kind: 'DEDUCTION', label: 'Deduction' },
  { kind: 'PAYMENT', label: 'Payment' },
  { kind: 'RECEIPT', label: 'Receipt' },
  { kind: 'LOAN', label: 'Loan / advance' },
  { kind: 'LOAN_RECOVERY', label: 'Loan recovery' },
  { kind: 'VISIT_EXPENSE', label: 'Visit expense' },
  { kind: 'IMPREST', label: 'Imprest' },
  { kind: 'IMPREST_EXPENSE', label: 'Imprest expense' },
  { kind: 'IMPREST_RETURN', label: 'Imprest return' },
];

// Which way each kind moves what the business owes the partner.
const EFFECT: Record<string, number> = {
  EARNING: 1,
  DEDUCTION: -1,
  PAYMENT: -1,
  RECEIPT: 1,
  LOAN: -1,
  LOAN_RECOVERY: 1,
  VISIT_EXPENSE: 1,
  IMPREST: -1,
  IMPREST_EXPENSE: 1,
  IMPREST_RETURN: 1,
};

/**
 * Entries stand oldest first, and that order matters: `accountOf` works out the running balance in
 * list order and does not sort by date. The last voucher here, PV-0042, has to agree with the
 * starting value of `vouchers` in `seedPartners`.
 */
function demoEntries(): Rec[] {
  const job = { customer_name: 'Deccan Castings Pvt Ltd', site_location: 'Chakan MIDC' };
  return [
    { id: 'pe-1', kind: 'EARNING', amount: 18500, entry_date: iso(-20), ...job, narration: 'OLTC overhaul, TR-1' },
    { id: 'pe-2', kind: 'DEDUCTION', head: 'TDS', amount: 1850, entry_date: iso(-20), ...job },
    { id: 'pe-3', kind: 'LOAN', amount: 3000, entry_date: iso(-15), mode: 'CASH', narration: 'Advance for a new megger' },
    { id: 'pe-4', kind: 'PAYMENT', amount: 8000, entry_date: iso(-10), mode: 'UPI', voucher_no: 'PV-0042' },
    { id: 'pe-5', kind: 'LOAN_RECOVERY', amount: 1000, entry_date: iso(-5), mode: 'ADJUST' },
    { id: 'pe-6', kind: 'IMPREST', amount: 2000, entry_date: iso(-3), mode: 'CASH', narration: 'Float for the Ranjangaon job' },
  ];
}

/**
 * An unknown kind is shown by its own code, so a statement line never lacks a label.
 */
function label(kind: string): string {
  return KINDS.find((k) => k.kind === kind)?.label ?? kind;
}

/**
 * Anything that is not a number counts as zero, so one bad amount cannot turn the running balance
 * into NaN or join it as text.
 */
function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** The account as the server gives it: each entry's effect and running balance, and the totals. */
function accountOf(entries: Rec[]): Rec {
  // Plain sums per kind, without a sign. They feed the totals below, while `balance` takes the
  // signed amounts.
  const sums: Record<string, number> = {};
  const add = (kind: string, amount: number) => {
    sums[kind] = (sums[kind] ?? 0) + amount;
  };
  let balance = 0;
  // The callback also fills `sums` and moves `balance`, so this pass must finish before the totals
  // are read. For Sunil the running balance goes 18500, 16650, 13650, 5650, 4650, 2650. The fifth
  // step is the recovery of 1000 with mode `ADJUST`: it takes 1000 off, where a recovery by any
  // other mode would add 1000.
  const statement = entries.map((e) => {
    const kind = String(e.kind);
    const amount = num(e.amount);
    // A loan set off against earnings lowers what is owed as well as the loan.
    const effect = kind === 'LOAN_RECOVERY' && e.mode === 'ADJUST' ? -1 : (EFFECT[kind] ?? 0);
    balance += effect * amount;
    add(kind, amount);
    // The computed fields come after the spread, so they win over fields of the same name on the
    // stored entry. The stored entry itself is not changed.
    return { ...e, label: label(kind), effect, running_balance: balance };
  });
  // A kind with no entries reads as zero, so an empty account gives a full set of zero totals
  // rather than undefined values.
  const s = (kind: string) => sums[kind] ?? 0;
  return {
    totals: {
      balance,
      earned: s('EARNING'),
      deducted: s('DEDUCTION'),
      paid: s('PAYMENT'),
      received: s('RECEIPT'),
      loans_given: s('LOAN'),
      loans_recovered: s('LOAN_RECOVERY'),
      loan_outstanding: s('LOAN') - s('LOAN_RECOVERY'),
      visit_expenses: s('VISIT_EXPENSE'),
      imprest_given: s('IMPREST'),
      imprest_spent: s('IMPREST_EXPENSE'),
      imprest_returned: s('IMPREST_RETURN'),
      imprest_outstanding: s('IMPREST') - s('IMPREST_EXPENSE') - s('IMPREST_RETURN'),
    },
    kinds: KINDS,
    statement,
  };
}

/**
 * Built once, when the module loads, unlike the register, which is rebuilt on each seeding. The
 * accident cover's `days_left` of 12 must agree with `iso(12)` beside it and with the same date on
 * Sunil's register record.
 */
const SUNIL_PROFILE = {
  note: 'Field engineer on VELKOR since 2023 · Pune',
  badge: 'Silver',
  tags: ['Transformers', 'OLTC', 'HT panels'],
  account_id: 'VK-FSP-21',
  role: 'FSP — Engineering Professional',
  sector: 'Electrical',
  expertise: 'OLTC overhaul and transformer oil filtration',
  experience_years: 9,
  competency: 4,
  trust_label: '78 / 100',
  points: 420,
  jobs_done: 31,
  timed: 12,
  on_time: 11,
  next_badge: { name: 'Gold', trust_min: 85, points_min: 600 },
  ready: true,
  insurance: {
    items: [
      { kind: 'ACCIDENT', label: 'Accident cover', status: 'EXPIRING', days_left: 12, expiry_date: iso(12) },
      { kind: 'LIFE', label: 'Life cover', status: 'NIL' },
    ],
  },
};

/**
 * One object serves as the reply of many routes, so a handler must return it as it is and never
 * adjust it for a single request.
 */
const NOT_FOUND: Reply = { status: 404, body: { detail: 'No such partner in your register.' } };
const SHEET_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export function seedPartners(server: StandIn): void {
  const register = demoRegister();
  const entries = new Map<string, Rec[]>([[FIELD_PARTNER.id, demoEntries()]]);
  let vouchers = 42;
  // Returns the live record, not a copy, so a change made through it shows in the next listing.
  // Removed partners are found too; routes that must refuse them check `removed` themselves.
  const find = (id: string | undefined) => register.find((p) => p.id === id);

  server.route('GET', '/velkor/onboarding', () => ({ body: { items: register.filter((p) => p.removed !== true) } }));
  server.route('GET', '/velkor/onboarding/:id', (req) => {
    const partner = find(req.params.id);
    return partner ? { body: partner } : NOT_FOUND;
  });
  server.route('PATCH', '/velkor/onboarding/:id', (req) => {
    const partner = find(req.params.id);
    if (!partner) return NOT_FOUND;
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Rec;
    // The raw credentials and the confirmation field are split off before the merge, so they never
    // reach the stored record. Fields left out of the request keep their old values.
    const { pan, aadhaar, bank_account, bank_account_confirm: _confirm, ...rest } = body;
    Object.assign(partner, rest);
    // Credentials are kept only in their masked forms here.
    if (typeof pan === 'string' && pan !== '') partner.pan_masked = `XXXXX${pan.slice(5, 9)}X`;
    if (typeof aadhaar === 'string' && aadhaar !== '') partner.aadhaar_masked = `XXXX-XXXX-${aadhaar.slice(-4)}`;
    if (typeof bank_account === 'string' && bank_account !== '') partner.bank_account_masked = `XXXXXX${bank_account.slice(-4)}`;
    const gstin = typeof body.gstin === 'string' ? body.gstin : '';
    // A wrong length gives a warning, not a refusal: the value has already been stored above.
    // 27AAKFJ4521 is reported as having 11 characters. An empty GSTIN gives no warning.
    const gst_warning = gstin !== '' && gstin.length !== 15 ? `A GSTIN has 15 characters; ${gstin} has ${gstin.length}.` : undefined;
    return { body: { ok: true, ...(gst_warning ? { gst_warning } : {}) } };
  });

  server.route('GET', '/partner-money/network/:id/account', (req) => {
    if (!find(req.params.id)) return NOT_FOUND;
    // A partner without entries gets an account of zeros with an empty statement, not an error.
    // The 404 is kept for ids that are not in the register.
    return { body: accountOf(entries.get(req.params.id ?? '') ?? []) };
  });
  server.route('POST', '/partner-money/network/:id/entries', (req) => {
    const id = req.params.id ?? '';
    if (!find(id)) return NOT_FOUND;
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Rec;
    const kind = typeof body.kind === 'string' ? body.kind : '';
    // The checks run in a fixed order, kind, amount, then date, and the first failure decides the
    // message. Nothing is stored and no voucher number is used up until all three pass.
    if (!KINDS.some((k) => k.kind === kind)) return { status: 422, body: { detail: 'Choose what kind of entry this is.' } };
    // Written as a negated condition so that a missing amount, a numeric string, zero and a
    // negative number are all refused together.
    if (!(typeof body.amount === 'number' && body.amount > 0)) return { status: 422, body: { detail: 'The amount must be more than zero.' } };
    if (typeof body.entry_date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.entry_date)) {
      return { status: 422, body: { detail: 'The entry date is not a date.' } };
    }
    const list = entries.get(id) ?? [];
    // The id follows the spread, so a client cannot choose it. Sunil's seventh entry becomes
    // `pe-7-p-21`; the partner's id at the end keeps entries of different partners apart.
    const entry: Rec = { ...body, id: `pe-${list.length + 1}-${id}` };
    let reply: Rec;
    if (kind === 'PAYMENT') {
      // The counter is shared by all partners, so voucher numbers form one series. Other kinds do
      // not advance it and get the note instead.
      vouchers += 1;
      entry.voucher_no = `PV-${String(vouchers).padStart(4, '0')}`;
      reply = { voucher_no: entry.voucher_no };
    } else {
      reply = { note: SUPPORT_NOTE };
    }
    // A new list replaces the old one in the map. This also covers a partner's first entry, for
    // whom the map held no list.
    entries.set(id, [...list, entry]);
    return { body: reply };
  });
  server.route('GET', '/partner-money/network/:id/statement/pdf', (req) => {
    const partner = find(req.params.id);
    if (!partner) return NOT_FOUND;
    return {
      bytes: demoPdf(`Partner statement - ${String(partner.name)}`),
      contentType: 'application/pdf',
      headers: { 'content-disposition': `attachment; filename="Statement ${String(partner.person_code ?? partner.id)}.pdf"` },
    };
  });
  server.route('GET', '/partner-money/network/:id/statement/xlsx', (req) => {
    const partner = find(req.params.id);
    if (!partner) return NOT_FOUND;
    // The rows come from the same `accountOf` result as the account screen, so balances in the
    // file and on the screen agree. They are written as tab-separated text, one line per entry.
    const rows = (accountOf(entries.get(req.params.id ?? '') ?? []).statement as Rec[])
      .map((e) => [e.entry_date, e.label, e.amount, e.running_balance].join('\t'))
      .join('\n');
    return {
      bytes: new TextEncoder().encode(`Date\tEntry\tAmount\tBalance\n${rows}\n`),
      contentType: SHEET_TYPE,
      headers: { 'content-disposition': `attachment; filename="Statement ${String(partner.person_code ?? partner.id)}.xlsx"` },
    };
  });

  server.route('GET', '/velkor/fp/partners/:id/profile', (req) =>
    req.params.id === FIELD_PARTNER.id ? { body: SUNIL_PROFILE } : { status: 404, body: { detail: 'No platform profile.' } },
  );

  // Must come after the register and the entries are built, because the remaining routes read and
  // change those same objects.
  seedRegisterWork(server, register, entries);
}

const APP_LINK = 'https://velkor.in/app';
const OWNER = 'Demo Owner';

/**
 * A missing or non-object body becomes an empty record, so handlers can test fields without a null
 * check and answer with their own message.
 */
function bodyOf(req: { body?: unknown }): Rec {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Rec) : {};
}

/**
 * The sign is dropped, so the caller has to say which way the money goes, as `openOf` does. The
 * grouping is Indian: 150000 is written ₹ 1,50,000.
 */
function rupees(n: number): string {
  return `₹ ${Math.abs(n).toLocaleString('en-IN')}`;
}

/** What is still open in an account, as the settlement check lists it. */
function openOf(account: Rec): { label: string }[] {
  const totals = account.totals as Record<string, number | undefined>;
  const t = { loan_outstanding: totals.loan_outstanding ?? 0, imprest_outstanding: totals.imprest_outstanding ?? 0, balance: totals.balance ?? 0 };
  const open: { label: string }[] = [];
  if (t.loan_outstanding > 0) open.push({ label: `Loan / advance ${rupees(t.loan_outstanding)} not recovered` });
  if (t.imprest_outstanding > 0) open.push({ label: `Imprest ${rupees(t.imprest_outstanding)} not accounted for` });
  if (t.balance !== 0) open.push({ label: `Balance ${rupees(t.balance)} ${t.balance > 0 ? 'payable to them' : 'receivable from them'}` });
  return open;
}

/**
 * The register's day-to-day work: a firm's crew, the settlement check and the removal (refused once
 * for the employee, as if an advance was given meanwhile), the ex-partners, app logins, invitations,
 * the field partners' insurance, the money of every partner and the field specialist's statements.
 */
function seedRegisterWork(server: StandIn, register: Rec[], entries: Map<string, Rec[]>): void {
  const find = (id: string | undefined) => register.find((p) => p.id === id);
  const crews = new Map<string, Rec[]>([['p-11', demoCrew()]]);
  let crewSeq = 10;
  // Ids whose next removal is refused whatever their account holds. The set is made anew with each
  // seeding, so the refusal comes back after a reset.
  let refuseOnce = new Set(['p-31']);
  let logins = 0;
  const accountFor = (id: string) => accountOf(entries.get(id) ?? []);

  let added = 0;
  server.route('POST', '/velkor/onboarding', (req) => {
    const body = bodyOf(req);
    const { pan, aadhaar, bank_account, bank_account_confirm: _confirm, ...rest } = body;
    if (typeof body.name !== 'string' || body.name.trim() === '') return { status: 422, body: { detail: 'Enter the name.' } };
    if (typeof body.category !== 'string' || body.category === '') return { status: 422, body: { detail: 'Pick the category.' } };
    added += 1;
    const id = `pn-${added}`;
    const person_code = `${body.category.slice(0, 3)}-${String(100 + added)}`;
    // The fixed fields follow the spread, so the request cannot set its own id, code or status.
    // The first partner added with category FSP_ENG gets the id `pn-1` and the code FSP-101, from
    // the first three letters and 100 plus the counter.
    const partner: Rec = { ...rest, id, person_code, status: 'ACTIVE', login_eligible: true };
    if (typeof pan === 'string' && pan !== '') partner.pan_masked = `XXXXX${pan.slice(5, 9)}X`;
    if (typeof aadhaar === 'string' && aadhaar !== '') partner.aadhaar_masked = `XXXX-XXXX-${aadhaar.slice(-4)}`;
    if (typeof bank_account === 'string' && bank_account !== '') partner.bank_account_masked = `XXXXXX${bank_account.slice(-4)}`;
    // Pushed onto the shared array, so the routes set up in `seedPartners` find the new partner at
    // once. No entry list is needed, as a missing one reads as empty.
    register.push(partner);
    const gstin = typeof body.gstin === 'string' ? body.gstin : '';
    const gst_warning = gstin !== '' && gstin.length !== 15 ? `A GSTIN has 15 characters; ${gstin} has ${gstin.length}.` : undefined;
    return { body: { id, person_code, ...(gst_warning ? { gst_warning } : {}) } };
  });

  server.route('GET', '/velkor/onboarding/ex-partners', () => ({ body: { items: register.filter((p) => p.removed === true) } }));

  const crewOf = (pid: string) => crews.get(pid) ?? [];
  // Counts from the map, so it must run after `crews.set`; called earlier it would store the old
  // number. Adding and deleting need it, while an edit leaves the count as it was.
  const syncCount = (pid: string) => {
    const partner = find(pid);
    if (partner) partner.crew_count = crewOf(pid).length;
  };
  server.route('GET', '/velkor/onboarding/:id/crew', (req) => (find(req.params.id) ? { body: { items: crewOf(req.params.id ?? '') } } : NOT_FOUND));
  server.route('POST', '/velkor/onboarding/:id/crew', (req) => {
    const pid = req.params.id ?? '';
    if (!find(pid)) return NOT_FOUND;
    const body = bodyOf(req);
    if (typeof body.name !== 'string' || body.name.trim() === '') return { status: 422, body: { detail: 'The crew member needs a name.' } };
    // Numbering starts at 11, clear of the seeded `cr-1` and `cr-2`. The counter never goes back,
    // so a deleted member's id is not given out again, and it is shared by all firms.
    crewSeq += 1;
    crews.set(pid, [...crewOf(pid), { ...body, id: `cr-${crewSeq}`, crew_code: `JE-C${crewSeq}` }]);
    syncCount(pid);
    return { body: { ok: true } };
  });
  // The edit and delete paths name the crew member but not the firm, so the firm is found by
  // searching the lists. The result is the partner's id together with the list that holds the
  // member.
  const crewHolder = (crewId: string | undefined) => [...crews.entries()].find(([, list]) => list.some((m) => m.id === crewId));
  server.route('PATCH', '/velkor/onboarding/crew/:cid', (req) => {
    const held = crewHolder(req.params.cid);
    if (!held) return { status: 404, body: { detail: 'No such crew member.' } };
    const [pid, list] = held;
    // The request is merged over the member, then `id` and `crew_code` are put back from the
    // stored one, so an edit cannot change either. The other members pass through untouched and in
    // the same order.
    crews.set(pid, list.map((m) => (m.id === req.params.cid ? { ...m, ...bodyOf(req), id: m.id, crew_code: m.crew_code } : m)));
    return { body: { ok: true } };
  });
  server.route('DELETE', '/velkor/onboarding/crew/:cid', (req) => {
    const held = crewHolder(req.params.cid);
    if (!held) return { status: 404, body: { detail: 'No such crew member.' } };
    const [pid, list] = held;
    crews.set(pid, list.filter((m) => m.id !== req.params.cid));
    syncCount(pid);
    return { body: { deleted: true } };
  });

  server.route('GET', '/velkor/onboarding/:id/settlement', (req) => {
    if (!find(req.params.id)) return NOT_FOUND;
    // Worked out afresh from the entries on each request, by the same `openOf` that the removal
    // uses, so the check and the removal apply one rule.
    const open = openOf(accountFor(req.params.id ?? ''));
    return { body: { settled: open.length === 0, open } };
  });
  server.route('POST', '/velkor/onboarding/:id/remove', (req) => {
    const id = req.params.id ?? '';
    const partner = find(id);
    // A second removal of the same partner answers 404, which keeps the first removal's date,
    // reason and snapshot from being overwritten.
    if (!partner || partner.removed === true) return NOT_FOUND;
    const body = bodyOf(req);
    const override = body.override === true;
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    // This comes before the account and the override are looked at, so even an override is refused
    // the first time. The advance it reports is never added to the entries, so a settlement check
    // made afterwards still says settled.
    if (refuseOnce.has(id)) {
      refuseOnce = new Set([...refuseOnce].filter((r) => r !== id));
      const open = [{ label: 'Salary advance ₹ 1,500 given today' }];
      // Here `detail` is an object holding the open items and a message, whereas the other
      // refusals carry plain text there. A client reading it has to cope with both shapes.
      return { status: 409, body: { detail: { open, detail: 'Something was opened in their account since the check.' } } };
    }
    const account = accountFor(id);
    const open = openOf(account);
    if (open.length > 0 && !override) return { status: 409, body: { detail: { open, detail: 'Their account is not settled.' } } };
    // An override needs a reason even when nothing is open. The length is taken after trimming:
    // "too short" has 9 characters and is refused. Without an override the reason may be empty.
    if (override && reason.length < 10) return { status: 422, body: { detail: 'An override needs a reason of at least 10 characters.' } };
    const totals = account.totals as Rec;
    // The partner stays in the register and is only marked, which moves the record from one list
    // to the other. The balance and open items are copied as they stand now, so the record keeps
    // what was left at removal. The app account is cleared as well.
    Object.assign(partner, {
      removed: true,
      removed_at: iso(0),
      removed_by_name: OWNER,
      removal_reason: reason,
      removal_override: override,
      settlement_at_removal: { totals: { balance: totals.balance }, open },
      login_account_id: '',
    });
    return { body: { ok: true } };
  });

  server.route('POST', '/velkor/onboarding/:id/mobile-login', (req) => {
    const partner = find(req.params.id);
    if (!partner || partner.removed === true) return NOT_FOUND;
    // Only an explicit `false` blocks a login. Records without the field, such as the short `pt-`
    // ones, are let through.
    if (partner.login_eligible === false) return { status: 422, body: { detail: 'This category does not get an app login.' } };
    const whatsapp_to = typeof partner.whatsapp === 'string' ? partner.whatsapp : '';
    // This partner stands for someone who already has an account. The branch returns before the
    // login counter moves and gives no password, so asking again brings the same answer.
    if (partner.id === 'pt-4') {
      partner.login_account_id = 'VK-FSP-44';
      return {
        body: {
          account_id: 'VK-FSP-44',
          linked_existing: true,
          message: 'Kavita already signs in with her own VELKOR account; your jobs now reach her there.',
          pending_hub_approval: true,
          whatsapp_to,
        },
      };
    }
    const reset = bodyOf(req).reset === true;
    logins += 1;
    // An account id already on the record is kept, so Sunil stays VK-FSP-21. Otherwise it is made
    // from the person code without its punctuation: EMP-031 gives VK-EMP031. It is stored below,
    // so the next request reuses it.
    const account_id = typeof partner.login_account_id === 'string' && partner.login_account_id !== ''
      ? partner.login_account_id
      : `VK-${String(partner.person_code ?? partner.id).replace(/[^A-Z0-9]/gi, '')}`;
    // The counter makes each temporary password differ from the one before. A new one is given on
    // every call that gets here; `reset` is simply passed back and does not affect it.
    const temp_password = `Tmp-${4820 + logins}-kq`;
    partner.login_account_id = account_id;
    partner.login_pending_first_signin = true;
    return {
      body: {
        account_id,
        temp_password,
        reset,
        whatsapp_to,
        whatsapp_text: `Namaste ${String(partner.name)}, your VELKOR login: Account ID ${account_id}, temporary password ${temp_password}. Get the app: ${APP_LINK}`,
      },
    };
  });

  server.route('POST', '/velkor/fp/invites', (req) => {
    const partner = find(asId(bodyOf(req).person_id));
    if (!partner) return NOT_FOUND;
    const link = `${APP_LINK}/fp-join?t=inv-${String(partner.id)}`;
    return {
      body: {
        whatsapp_to: partner.whatsapp ?? '',
        whatsapp_text: `Namaste ${String(partner.name)}, join our crew on the VELKOR field app & get jobs near you: ${link}`,
        link,
      },
    };
  });

  // Of the seeded partners, only Sunil and `pt-4` fall in these categories. The cover is fixed
  // data, not worked out from the insurance fields on the records, so editing those fields does
  // not change this answer.
  server.route('GET', '/velkor/fp/my-network', () => ({
    body: {
      items: register
        .filter((p) => p.removed !== true && ['FSP_ENG', 'FSP_SKILLED', 'DAILY_LABOUR'].includes(String(p.category)))
        .map((p) => ({
          person_id: p.id,
          insurance:
            p.id === FIELD_PARTNER.id
              ? {
                  cover_ok: true,
                  defaulter: false,
                  items: [
                    { label: 'Accident', status: 'EXPIRING', days_left: 12 },
                    { label: 'Life', status: 'LIVE', days_left: 200 },
                  ],
                }
              : { cover_ok: false, defaulter: false, items: [{ label: 'Accident', status: 'NONE' }, { label: 'Life', status: 'NIL' }] },
        })),
    },
  }));

  // Gives one row for each partner not removed, including those without entries, who show zeros.
  // The figures come from `accountOf`, so they match each partner's own account. `entries` is the
  // number of entries, not the list.
  server.route('GET', '/partner-money/network/partners', () => ({
    body: {
      items: register
        .filter((p) => p.removed !== true)
        .map((p) => {
          const id = String(p.id);
          const list = entries.get(id) ?? [];
          const t = accountFor(id).totals as Rec;
          return {
            id,
            name: p.name,
            firm_name: p.firm_name ?? '',
            person_code: p.person_code ?? '',
            category: p.category,
            balance: t.balance,
            entries: list.length,
            loan_outstanding: t.loan_outstanding,
            imprest_outstanding: t.imprest_outstanding,
          };
        }),
      kinds: KINDS,
    },
  }));
  server.route('GET', '/partner-money/network/statement/xlsx', () => {
    const rows = register
      .filter((p) => p.removed !== true)
      .map((p) => `${String(p.name)}\t${String((accountFor(String(p.id)).totals as Rec).balance)}`);
    return {
      bytes: new TextEncoder().encode(`Partner\tBalance\n${rows.join('\n')}\n`),
      contentType: SHEET_TYPE,
      headers: { 'content-disposition': 'attachment; filename="All partners statement.xlsx"' },
    };
  });

  // Fixed figures, separate from the entries above: recording an entry for Sunil does not move
  // them. The signs differ on purpose, one above zero, one below and one at zero, so that each
  // wording of the statement line has a case.
  const statements = [
    { id: 'ns-1', aop_name: 'Demo Power Services Pvt Ltd', balance: 8650, entries: 6 },
    { id: 'ns-2', aop_name: 'Shree Ganesh Electricals', balance: -75.5, entries: 4 },
    { id: 'ns-3', aop_name: 'Kothrud Switchgear Works', balance: 0, entries: 2 },
  ];
  server.route('GET', '/partner-money/mine/network-statements', () => ({ body: { items: statements } }));
  server.route('GET', '/partner-money/mine/network-statement/:id/pdf', (req) => {
    const row = statements.find((s) => s.id === req.params.id);
    if (!row) return { status: 404, body: { detail: 'No such statement.' } };
    return {
      bytes: demoPdf(`Statement with ${row.aop_name}`),
      contentType: 'application/pdf',
      headers: { 'content-disposition': `attachment; filename="Statement ${row.aop_name}.pdf"` },
    };
  });
}

/**
 * Accepts a number as well as text, since ids are compared as strings. Any other value becomes an
 * empty string, which matches no partner and so ends in the 404.
 */
function asId(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
