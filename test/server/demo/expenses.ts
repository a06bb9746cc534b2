// Demonstration data of the expense tracker: the demo owner's expense settings, the daily claims of
// the business (two of a colleague waiting for approval), the creates keyed by `client_key`, the
// category check of fuel paid to a hotel, the sense check, the reports and the sales visits. A switch
// (POST "/demo-control/expenses/drop-next-create") records the next create and then drops its answer,
// as a network that fails after the server has acted.
import type { Reply, SeenRequest, StandIn } from '../standIn';

import { iso } from './clock';
import { customerIn } from './customers';

const ME = 'Asha Kulkarni';
const COLLEAGUE = 'Nitin Jadhav';

const CATEGORIES = [
  { id: 1, name: 'Fuel', key: 'FUEL' },
  { id: 2, name: 'Food', key: 'FOOD' },
  { id: 3, name: 'Travel', key: 'TRAVEL' },
  { id: 4, name: 'Vehicle running', key: 'VEHICLE' },
  { id: 5, name: 'Labour wages', key: 'WAGES' },
  { id: 6, name: 'Stationery & courier', key: '' },
];

const MODES: [string, string][] = [
  ['OWN', 'Own pocket'],
  ['ADVANCE', 'From advance'],
  ['CASH', 'Company cash'],
  ['UPI', 'UPI'],
  ['CARD', 'Company card'],
  ['BANK', 'Bank transfer'],
];

const ADVANCE = { id: 'ADV-7', name: 'December tour advance' };
const BANKS = [
  { id: 'BK-1', name: 'HDFC Bank · Current A/c 4471' },
  { id: 'BK-2', name: 'State Bank of India · 0093' },
];
const BILL_PHOTO_ABOVE = 500;

interface Claim {
  id: number;
  claim_no: string;
  client_key: string;
  state: string;
  amount: number;
  paid_on: string;
  expense_cat_id: number;
  payee: string | null;
  payment_mode: string;
  advance_ledger_id: unknown;
  txn_ref: string | null;
  remarks: string | null;
  bill_no: string | null;
  gst_rate: number;
  supplier_gstin: string | null;
  work_kind: string | null;
  work_ref: string;
  has_bill: boolean;
  prepared_by_name: string;
  voucher_no: string;
  voucher_display_no: string;
  reject_reason: string;
}

const STATE_LABEL: Record<string, string> = {
  SUBMITTED: 'Waiting approval',
  REJECTED: 'Returned',
  POSTED: 'Posted',
  CANCELLED: 'Cancelled',
};

// The answer breaks off after its first bytes and the connection closes: the phone hears a failed
// call, and a browser does not quietly send the request again (as it may after a bare hang-up).
const CUT_OFF: Reply = {
  bytes: new TextEncoder().encode('{"id":'),
  contentType: 'application/json',
  headers: { 'content-length': '4096', connection: 'close' },
};

function categoryOf(id: unknown) {
  return CATEGORIES.find((c) => String(c.id) === String(id));
}

function modeLabel(mode: string): string {
  return MODES.find(([id]) => id === mode)?.[1] ?? mode;
}

function kindOf(claim: Claim): string {
  return claim.work_kind === 'SALES_VISIT' ? 'Visit' : claim.work_kind === 'DIRECT' ? 'Site' : 'Today';
}

function asRead(claim: Claim) {
  const mine = claim.prepared_by_name === ME;
  const open = claim.state === 'SUBMITTED' || claim.state === 'REJECTED';
  return {
    ...claim,
    category_name: categoryOf(claim.expense_cat_id)?.name ?? '',
    expense_ledger_name: `${categoryOf(claim.expense_cat_id)?.name ?? 'Sundry'} expenses`,
    mode_label: modeLabel(claim.payment_mode),
    can_edit: mine && open,
    can_approve: !mine && claim.state === 'SUBMITTED',
    can_withdraw: mine && claim.state === 'SUBMITTED',
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

function within(claim: Claim, q: Record<string, string>): boolean {
  if (q.date_from && claim.paid_on < q.date_from) return false;
  if (q.date_to && claim.paid_on > q.date_to) return false;
  if (q.mine === 'true' && claim.prepared_by_name !== ME) return false;
  return true;
}

function sumBy(list: Claim[], keyOf: (c: Claim) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const c of list) out[keyOf(c)] = Math.round(((out[keyOf(c)] ?? 0) + c.amount) * 100) / 100;
  return out;
}

const total = (list: Claim[]) => Math.round(list.reduce((t, c) => t + c.amount, 0) * 100) / 100;

// Each server's sales visits, for the follow-ups that read and close them.
const VISITS = new WeakMap<StandIn, Record<string, unknown>[]>();

/** The sales visits a seeded server keeps; empty before seeding. */
export function visitsOf(server: StandIn): Record<string, unknown>[] {
  return VISITS.get(server) ?? [];
}

export function seedExpenses(server: StandIn): void {
  let next = 1;
  let vouchers = 40;
  let dropNextCreate = false;
  const visits: Record<string, unknown>[] = [];
  VISITS.set(server, visits);

  const claim = (fields: Partial<Claim>): Claim => {
    const id = next++;
    return {
      id,
      claim_no: `DE-${String(id).padStart(4, '0')}`,
      client_key: `seed-${id}`,
      state: 'SUBMITTED',
      amount: 0,
      paid_on: iso(0),
      expense_cat_id: 6,
      payee: null,
      payment_mode: 'OWN',
      advance_ledger_id: null,
      txn_ref: null,
      remarks: null,
      bill_no: null,
      gst_rate: 0,
      supplier_gstin: null,
      work_kind: null,
      work_ref: '',
      has_bill: false,
      prepared_by_name: ME,
      voucher_no: '',
      voucher_display_no: '',
      reject_reason: '',
      ...fields,
    };
  };

  const claims: Claim[] = [
    claim({
      prepared_by_name: COLLEAGUE,
      amount: 1840,
      paid_on: iso(-1),
      expense_cat_id: 1,
      payee: 'HP Petrol Pump, Chakan',
      payment_mode: 'UPI',
      txn_ref: '4471 0093 2215',
      work_kind: 'DIRECT',
      work_ref: 'Direct · Chakan site',
      has_bill: true,
    }),
    claim({
      prepared_by_name: COLLEAGUE,
      amount: 420,
      paid_on: iso(-1),
      expense_cat_id: 2,
      payee: 'Hotel Shivneri',
      payment_mode: 'OWN',
      work_kind: 'DIRECT',
      work_ref: 'Direct · Chakan site',
    }),
    claim({
      prepared_by_name: COLLEAGUE,
      state: 'POSTED',
      amount: 260,
      paid_on: iso(-2),
      expense_cat_id: 6,
      payee: 'Blue Dart, Bhosari',
      payment_mode: 'CASH',
      voucher_no: 'PV-39',
      voucher_display_no: 'EXP/26-27/0039',
    }),
  ];

  const meta = () => ({
    categories: CATEGORIES.map(({ id, name }) => ({ id, name })),
    category_keys: Object.fromEntries(CATEGORIES.filter((c) => c.key).map((c) => [c.id, c.key])),
    modes: MODES,
    mode_help: {
      OWN: 'Paid from your own money: the company owes it back to you.',
      ADVANCE: 'Spent from an advance the company gave you.',
      CASH: 'Paid from the company’s cash box.',
    },
    advances: [ADVANCE],
    bill_photo_above: BILL_PHOTO_ABOVE,
    gst_rates: [5, 12, 18, 28],
    approved_on_save: false,
    is_owner: true,
    can_see_all: true,
    can_approve: true,
    waiting_for_approval: claims.filter((c) => asRead(c).can_approve).length,
    returned_to_me: claims.filter((c) => c.prepared_by_name === ME && c.state === 'REJECTED').length,
    accounts: { banks: BANKS },
  });

  const refuse = (detail: string, code?: string): Reply => ({
    status: 422,
    body: { detail },
    ...(code ? { headers: { 'x-vk-code': code } } : null),
  });

  const create = (req: SeenRequest): Reply => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const key = text(b.client_key);
    const first = key ? claims.find((c) => c.client_key === key) : undefined;
    if (first) return { body: { ...asRead(first), already_recorded: true } };
    const amount = typeof b.amount === 'number' ? b.amount : Number(b.amount);
    const category = categoryOf(b.expense_cat_id);
    if (!(amount > 0)) return refuse('Enter the amount.');
    if (!category) return refuse('Pick the reason.');
    const payee = text(b.payee);
    if (category.key === 'FUEL' && /hotel|restaurant|dhaba/i.test(payee) && !text(b.check_remark)) {
      return refuse(`Fuel paid to “${payee}” does not look right`, 'CATEGORY_CHECK');
    }
    const workKind = text(b.work_kind) || null;
    const customer = text(b.work_customer);
    const linkedName = text(b.customer_name);
    const workRef =
      workKind === 'SALES_VISIT'
        ? `Sales visit · ${customer || linkedName || customerName(b.customer_id)}`
        : workKind === 'DIRECT'
          ? `Direct · ${text(b.work_ref)}`
          : '';
    const made = claim({
      client_key: key,
      amount: Math.round(amount * 100) / 100,
      paid_on: text(b.paid_on) || iso(0),
      expense_cat_id: category.id,
      payee: payee || null,
      payment_mode: text(b.payment_mode) || 'OWN',
      advance_ledger_id: b.advance_ledger_id ?? null,
      work_kind: workKind,
      work_ref: workRef,
      remarks: text(b.check_remark) || null,
      has_bill: typeof b.bill_b64 === 'string' && b.bill_b64 !== '',
    });
    claims.push(made);
    if (dropNextCreate) {
      dropNextCreate = false;
      return CUT_OFF;
    }
    return { body: { ...asRead(made), already_recorded: false } };
  };

  // the Customer Master's name when the master is seeded beside the expenses
  const customerName = (id: unknown): string => {
    const known = text(customerIn(server, text(id))?.company_name);
    if (known !== '') return known;
    return String(id) === '101' ? 'Deccan Castings Pvt Ltd' : `Customer ${text(id)}`;
  };

  const find = (id: string) => claims.find((c) => String(c.id) === id);

  server.route('GET', '/corp/expenses/daily/meta', () => ({ body: meta() }));

  server.route('POST', '/corp/expenses', (req) => create(req));

  server.route('GET', '/corp/expenses', (req) => {
    const q = req.query;
    const list = claims.filter((c) => (q.status ? c.state === q.status : within(c, q)));
    const live = list.filter((c) => c.state !== 'CANCELLED');
    return {
      body: {
        items: [...list].sort((a, b) => (a.paid_on < b.paid_on ? 1 : -1)).map(asRead),
        total: total(live),
        by_day: sumBy(live, (c) => c.paid_on),
        posted: total(live.filter((c) => c.state === 'POSTED')),
        waiting: total(live.filter((c) => c.state === 'SUBMITTED')),
      },
    };
  });

  server.route('GET', '/corp/expenses/daily/report', (req) => {
    const q = req.query;
    const list = claims.filter(
      (c) => c.state !== 'CANCELLED' && within(c, q) && (!q.kind || kindOf(c).toUpperCase() === q.kind.toUpperCase()),
    );
    return {
      body: {
        total: total(list),
        count: list.length,
        by_kind: sumBy(list, kindOf),
        by_day: sumBy(list, (c) => c.paid_on),
        by_category: sumBy(list, (c) => categoryOf(c.expense_cat_id)?.name ?? ''),
        by_person: sumBy(list, (c) => c.prepared_by_name),
        by_work: sumBy(list, (c) => c.work_ref || 'No work reference'),
        items: list.map((c) => ({
          id: c.id,
          kind: kindOf(c),
          date: c.paid_on,
          category: categoryOf(c.expense_cat_id)?.name ?? '',
          paid_to: c.payee ?? 'None',
          work_ref: c.work_ref,
          person: c.prepared_by_name,
          amount: c.amount,
          mode: modeLabel(c.payment_mode),
          status: STATE_LABEL[c.state] ?? c.state,
          number: c.claim_no,
        })),
      },
    };
  });

  server.route('POST', '/corp/expenses/sense', (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const said = text(b.text).toLowerCase();
    const chosen = categoryOf(b.expense_cat_id);
    const food = /hotel|restaurant|dhaba|canteen/.test(said);
    const fuel = /petrol|diesel|pump|fuel/.test(said);
    if (food && chosen?.key === 'FUEL') {
      return {
        body: {
          kind: 'MISMATCH',
          message: 'A hotel bill is usually Food, not Fuel.',
          suggestion_id: 2,
          suggestion_name: 'Food',
          guess_id: 2,
          needs_remark: true,
        },
      };
    }
    if (food) return { body: { kind: '', guess_id: 2 } };
    if (fuel) return { body: { kind: '', guess_id: 1 } };
    return { body: { kind: '' } };
  });

  server.route('PATCH', '/corp/expenses/:id', (req) => {
    const c = find(req.params.id ?? '');
    if (!c) return { status: 404, body: { detail: 'No such claim' } };
    const b = (req.body ?? {}) as Record<string, unknown>;
    const category = categoryOf(b.expense_cat_id);
    if (category) c.expense_cat_id = category.id;
    if (typeof b.amount === 'number' && b.amount > 0) c.amount = b.amount;
    c.paid_on = text(b.paid_on) || c.paid_on;
    c.payee = text(b.payee) || null;
    c.payment_mode = text(b.payment_mode) || c.payment_mode;
    c.txn_ref = text(b.txn_ref) || null;
    c.remarks = text(b.remarks) || null;
    c.bill_no = text(b.bill_no) || null;
    c.gst_rate = typeof b.gst_rate === 'number' ? b.gst_rate : 0;
    c.supplier_gstin = text(b.supplier_gstin) || null;
    if (typeof b.bill_b64 === 'string' && b.bill_b64 !== '') c.has_bill = true;
    c.state = 'SUBMITTED';
    return { body: { ...asRead(c), already_recorded: false } };
  });

  server.route('POST', '/corp/expenses/:id/approve', (req) => {
    const c = find(req.params.id ?? '');
    if (!c || c.state !== 'SUBMITTED') return refuse('This claim is not waiting for approval.');
    const bank = text(((req.body ?? {}) as Record<string, unknown>).credit_ledger_id);
    const byBank = ['UPI', 'CARD', 'BANK'].includes(c.payment_mode);
    if (byBank && !BANKS.some((b) => b.id === bank)) {
      return refuse('Paid by UPI: choose the bank account that paid this claim.');
    }
    vouchers += 1;
    c.state = 'POSTED';
    c.voucher_no = `PV-${vouchers}`;
    c.voucher_display_no = `EXP/26-27/${String(vouchers).padStart(4, '0')}`;
    return { body: asRead(c) };
  });

  server.route('POST', '/corp/expenses/:id/reject', (req) => {
    const c = find(req.params.id ?? '');
    const reason = text(((req.body ?? {}) as Record<string, unknown>).reason);
    if (!c || c.state !== 'SUBMITTED') return refuse('This claim is not waiting for approval.');
    if (reason.length < 3) return refuse('Say why it is returned.');
    c.state = 'REJECTED';
    c.reject_reason = reason;
    return { body: asRead(c) };
  });

  server.route('DELETE', '/corp/expenses/:id', (req) => {
    const c = find(req.params.id ?? '');
    if (!c || c.state !== 'SUBMITTED') return refuse('Only a claim waiting for approval can be withdrawn.');
    c.state = 'CANCELLED';
    c.remarks = text(((req.body ?? {}) as Record<string, unknown>).reason) || c.remarks;
    return { body: asRead(c) };
  });

  server.route('GET', '/velkor/visits', () => ({ body: { items: visits } }));
  server.route('POST', '/velkor/visits', (req) => {
    const visit = { id: visits.length + 1, visit_no: `SV-${visits.length + 1}`, ...((req.body ?? {}) as Record<string, unknown>) };
    visits.push(visit);
    return { body: visit };
  });

  server.route('POST', '/demo-control/expenses/drop-next-create', () => {
    dropNextCreate = true;
    return { body: { ok: true } };
  });
}
