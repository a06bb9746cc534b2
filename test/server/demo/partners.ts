// Demonstration data of the business's partner register: Sunil Pawar, the field engineer who answers
// breakdown calls in his app, Nitin Jadhav's service firm with a GSTIN and two branches, an employee,
// a driver and the rest of the crew; one partner's record and its edits (stored credentials only ever
// masked), Sunil's money account with its entries and statement files, and his platform profile.
import type { Reply, StandIn } from '../standIn';

import { iso } from './clock';
import { FIELD_PARTNER } from '../demoSos';
import { demoPdf } from './filesAndUpgrade';

type Rec = Record<string, unknown>;

const SUPPORT_NOTE = 'Kept in the partner account; not posted to the books.';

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
      crew_count: 3,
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
      login_eligible: false,
    },
    {
      id: 'p-41',
      category: 'LOAD_DRIVER',
      name: 'Raju Gaikwad',
      person_code: 'DRV-041',
      role: 'Tempo driver',
      status: 'ACTIVE',
      whatsapp: '9881234567',
      id_ref: 'MH14 20190012345',
      login_eligible: false,
    },
    { id: 'pt-1', name: 'Ravi Deshmukh', firm_name: 'Ravi Electricals', category: 'TSP', status: 'ACTIVE', primary_discipline: 'Electrical' },
    { id: 'pt-3', name: 'Imran Shaikh', firm_name: 'Shaikh Testing Services', category: 'TSP', status: 'ACTIVE', primary_discipline: 'Power_Transformers; none', other_discipline: 'Electrical, Power Transformers' },
    { id: 'pt-4', name: 'Kavita More', category: 'FSP_ENG', status: 'ACTIVE', primary_discipline: 'Automation' },
    { id: 'pt-7', name: 'Nilesh Kulkarni', firm_name: 'NK Cable Jointing', category: 'TSP', status: 'ACTIVE', primary_discipline: 'Electrical' },
    { id: 'pt-9', name: 'Farida Khan', firm_name: 'Khan Relay Works', category: 'TSP', status: 'RELIEVED', primary_discipline: 'Electrical' },
  ];
}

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

function label(kind: string): string {
  return KINDS.find((k) => k.kind === kind)?.label ?? kind;
}

function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** The account as the server gives it: each entry's effect and running balance, and the totals. */
function accountOf(entries: Rec[]): Rec {
  const sums: Record<string, number> = {};
  const add = (kind: string, amount: number) => {
    sums[kind] = (sums[kind] ?? 0) + amount;
  };
  let balance = 0;
  const statement = entries.map((e) => {
    const kind = String(e.kind);
    const amount = num(e.amount);
    // A loan set off against earnings lowers what is owed as well as the loan.
    const effect = kind === 'LOAN_RECOVERY' && e.mode === 'ADJUST' ? -1 : (EFFECT[kind] ?? 0);
    balance += effect * amount;
    add(kind, amount);
    return { ...e, label: label(kind), effect, running_balance: balance };
  });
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

const NOT_FOUND: Reply = { status: 404, body: { detail: 'No such partner in your register.' } };
const SHEET_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export function seedPartners(server: StandIn): void {
  const register = demoRegister();
  const entries = new Map<string, Rec[]>([[FIELD_PARTNER.id, demoEntries()]]);
  let vouchers = 42;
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
    const { pan, aadhaar, bank_account, bank_account_confirm: _confirm, ...rest } = body;
    Object.assign(partner, rest);
    // Credentials are kept only in their masked forms here.
    if (typeof pan === 'string' && pan !== '') partner.pan_masked = `XXXXX${pan.slice(5, 9)}X`;
    if (typeof aadhaar === 'string' && aadhaar !== '') partner.aadhaar_masked = `XXXX-XXXX-${aadhaar.slice(-4)}`;
    if (typeof bank_account === 'string' && bank_account !== '') partner.bank_account_masked = `XXXXXX${bank_account.slice(-4)}`;
    const gstin = typeof body.gstin === 'string' ? body.gstin : '';
    const gst_warning = gstin !== '' && gstin.length !== 15 ? `A GSTIN has 15 characters; ${gstin} has ${gstin.length}.` : undefined;
    return { body: { ok: true, ...(gst_warning ? { gst_warning } : {}) } };
  });

  server.route('GET', '/partner-money/network/:id/account', (req) => {
    if (!find(req.params.id)) return NOT_FOUND;
    return { body: accountOf(entries.get(req.params.id ?? '') ?? []) };
  });
  server.route('POST', '/partner-money/network/:id/entries', (req) => {
    const id = req.params.id ?? '';
    if (!find(id)) return NOT_FOUND;
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Rec;
    const kind = typeof body.kind === 'string' ? body.kind : '';
    if (!KINDS.some((k) => k.kind === kind)) return { status: 422, body: { detail: 'Choose what kind of entry this is.' } };
    if (!(typeof body.amount === 'number' && body.amount > 0)) return { status: 422, body: { detail: 'The amount must be more than zero.' } };
    if (typeof body.entry_date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.entry_date)) {
      return { status: 422, body: { detail: 'The entry date is not a date.' } };
    }
    const list = entries.get(id) ?? [];
    const entry: Rec = { ...body, id: `pe-${list.length + 1}-${id}` };
    let reply: Rec;
    if (kind === 'PAYMENT') {
      vouchers += 1;
      entry.voucher_no = `PV-${String(vouchers).padStart(4, '0')}`;
      reply = { voucher_no: entry.voucher_no };
    } else {
      reply = { note: SUPPORT_NOTE };
    }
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
}
