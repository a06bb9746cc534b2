// Demonstration data of the expense tracker: the demo owner's expense settings, the daily claims of
// the business (two of a colleague waiting for approval), the creates keyed by `client_key`, the
// category check of fuel paid to a hotel, the sense check, the reports and the sales visits. A switch
// (POST "/demo-control/expenses/drop-next-create") records the next create and then drops its answer,
// as a network that fails after the server has acted.
// With them the tracker's books: the month calendar of each day's state (a Holiday marked, days pending,
// one entered by a colleague only), marks and unmarks for the whole account, two advances with their
// movements, giving (by `client_key`) and settling them, a paper statement read and checked (one line
// matched, one in the wrong reason, one missing and one extra in the books), visit expenses to review
// (one under query, one already booked) and the books gate: locked at first with three days pending,
// opened by marks, entries or the owner's 24 hours.
import type { Reply, SeenRequest, StandIn } from '../standIn';

import { BOOKS_ENTITY } from '../demoBooks';

import { iso } from './clock';
import { customerIn } from './customers';

/**
 * Claims carry the name and not a user id. Whether a claim is one's own, and with it the right to
 * edit, withdraw or approve, is decided by comparing with this string.
 */
const ME = 'Asha Kulkarni';
const COLLEAGUE = 'Nitin Jadhav';

/**
 * The `key` drives the rules, such as the fuel check, and an empty one is left out of the meta's
 * map. The names matter too: the statement check compares them with the names in REASON_WORDS, so
 * a renamed reason must be changed in both places.
 */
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

/**
 * The same id and name open the first advance in the tracker's books, so the advance offered for a
 * claim is one that can be looked up there.
 */
const ADVANCE = { id: 'ADV-7', name: 'December tour advance' };
/**
 * Approving a claim paid through a bank accepts these ids and no others.
 */
const BANKS = [
  { id: 'BK-1', name: 'HDFC Bank · Current A/c 4471' },
  { id: 'BK-2', name: 'State Bank of India · 0093' },
];
const BILL_PHOTO_ABOVE = 500;

/**
 * One expense as stored. It starts as SUBMITTED and moves to POSTED, REJECTED or CANCELLED; saving
 * a correction makes it SUBMITTED again. Dates are ISO strings, which lets the filters compare
 * them as plain text.
 */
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

/**
 * Compared as strings, so 2 and "2" both find Food. An absent id finds nothing.
 */
function categoryOf(id: unknown) {
  return CATEGORIES.find((c) => String(c.id) === String(id));
}

function modeLabel(mode: string): string {
  return MODES.find(([id]) => id === mode)?.[1] ?? mode;
}

/**
 * Reports group by this word. Claims with no work kind, or an unknown one, fall under Today.
 */
function kindOf(claim: Claim): string {
  return claim.work_kind === 'SALES_VISIT' ? 'Visit' : claim.work_kind === 'DIRECT' ? 'Site' : 'Today';
}

/**
 * The claim as the client reads it, with names and rights worked out at each read and not stored.
 * The maker may edit while the claim waits or has been returned, but withdraw just while it waits.
 * Approving belongs to somebody other than the maker.
 */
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

/**
 * Trims strings, so input of spaces alone counts as missing in the checks below. Values that are
 * neither string nor number become the empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * Both ends of the period are included, and an end that is not given leaves that side open. `mine`
 * comes from the query string, hence the comparison with the word "true".
 */
function within(claim: Claim, q: Record<string, string>): boolean {
  if (q.date_from && claim.paid_on < q.date_from) return false;
  if (q.date_to && claim.paid_on > q.date_to) return false;
  if (q.mine === 'true' && claim.prepared_by_name !== ME) return false;
  return true;
}

/**
 * Adds up amounts per group and rounds to paise after each addition, so that 0.1 and 0.2 give 0.3
 * and no binary remainder builds up.
 */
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
  // Once seeded, this is the very array the visit routes push into, so a caller that adds or
  // changes a visit changes what they serve. The empty array before seeding is a new one each
  // time, and additions to it are lost.
  return VISITS.get(server) ?? [];
}

/**
 * All state lives in this closure, so seeding again starts over with new numbers, claims and
 * visits. The handlers share the `claims` and `visits` arrays with the books seeded at the end,
 * which is why both arrays are added to and not replaced.
 */
export function seedExpenses(server: StandIn): void {
  let next = 1;
  // The seeded posted claim has number 39. The counter is raised before use, so the first approval
  // gives PV-41.
  let vouchers = 40;
  let dropNextCreate = false;
  const visits: Record<string, unknown>[] = [];
  VISITS.set(server, visits);

  // Numbers a claim and fills in the defaults. The fields given come last and win. Each call uses
  // up an id, so the handler calls it after its checks have passed. The first one becomes DE-0001
  // with the key seed-1.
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

  // These claims also feed the calendar and the statement check: two on yesterday, one the day
  // before. Moving a date or an amount changes the day states and matches there.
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

  // Built at each request, so the two counts follow approvals, returns and new claims.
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

  // The optional code travels in a header beside the readable detail. Without a code null is
  // spread, which adds no header at all.
  const refuse = (detail: string, code?: string): Reply => ({
    status: 422,
    body: { detail },
    ...(code ? { headers: { 'x-vk-code': code } } : null),
  });

  const create = (req: SeenRequest): Reply => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const key = text(b.client_key);
    // Looked up before any validation, so a repeat gets its first claim back even if the new body
    // would be refused. An empty key matches nothing, and such claims are new each time.
    const first = key ? claims.find((c) => c.client_key === key) : undefined;
    if (first) return { body: { ...asRead(first), already_recorded: true } };
    const amount = typeof b.amount === 'number' ? b.amount : Number(b.amount);
    const category = categoryOf(b.expense_cat_id);
    // Written as a negation on purpose: an amount that is not a number gives NaN, which fails
    // every comparison and is refused here along with zero and negatives.
    if (!(amount > 0)) return refuse('Enter the amount.');
    if (!category) return refuse('Pick the reason.');
    const payee = text(b.payee);
    // A remark lets the claim through, and it is stored as the claim's remarks below. The client
    // sends the same body and key again with the remark, which works because the refusal has
    // stored nothing.
    if (category.key === 'FUEL' && /hotel|restaurant|dhaba/i.test(payee) && !text(b.check_remark)) {
      return refuse(`Fuel paid to “${payee}” does not look right`, 'CATEGORY_CHECK');
    }
    const workKind = text(b.work_kind) || null;
    const customer = text(b.work_customer);
    const linkedName = text(b.customer_name);
    // For a visit the typed customer wins, then the linked customer's name, then the name looked
    // up by id. A direct job uses its own reference, and the rest stay blank.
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
    // Takes this person off the day's pending list. `books` is assigned at the end of the seeding,
    // which is in time because handlers run after that.
    books.entered(made.paid_on, made.prepared_by_name);
    // The claim is already stored here, so the client sees a failure while the server has acted.
    // The switch turns itself off and the repeat gets a normal answer.
    if (dropNextCreate) {
      dropNextCreate = false;
      return CUT_OFF;
    }
    return { body: { ...asRead(made), already_recorded: false } };
  };

  // the Customer Master's name when the master is seeded beside the expenses
  const customerName = (id: unknown): string => {
    // An id the master does not know is shown by number, for instance "Customer 205". Id 101 has a
    // fixed name, so the demonstration reads well without the master.
    const known = text(customerIn(server, text(id))?.company_name);
    if (known !== '') return known;
    return String(id) === '101' ? 'Deccan Castings Pvt Ltd' : `Customer ${text(id)}`;
  };

  const find = (id: string) => claims.find((c) => String(c.id) === id);

  server.route('GET', '/corp/expenses/daily/meta', () => ({ body: meta() }));

  server.route('POST', '/corp/expenses', (req) => create(req));

  server.route('GET', '/corp/expenses', (req) => {
    const q = req.query;
    // A given status is the sole filter; the dates and `mine` count when there is none.
    const list = claims.filter((c) => (q.status ? c.state === q.status : within(c, q)));
    // Withdrawn claims stay visible in the list but must not count towards any sum.
    const live = list.filter((c) => c.state !== 'CANCELLED');
    // The list is copied before it is sorted, latest payment first, because sorting in place would
    // reorder the stored claims.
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
    // The kind is compared without regard to case, so "VISIT" and "Visit" select the same claims.
    // Unlike the list, the report leaves withdrawn claims out altogether.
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
    // The food words are tried before the fuel words. "Diesel, Hotel Sai" is therefore guessed as
    // Food, and gives the mismatch answer when Fuel was chosen.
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
    // The guesses are ids from CATEGORIES, 2 for Food and 1 for Fuel, and must follow if those are
    // renumbered.
    if (food) return { body: { kind: '', guess_id: 2 } };
    if (fuel) return { body: { kind: '', guess_id: 1 } };
    return { body: { kind: '' } };
  });

  server.route('PATCH', '/corp/expenses/:id', (req) => {
    const c = find(req.params.id ?? '');
    if (!c) return { status: 404, body: { detail: 'No such claim' } };
    const b = (req.body ?? {}) as Record<string, unknown>;
    // An unknown or absent reason leaves the old one in place, and so does an amount that is not a
    // positive number.
    const category = categoryOf(b.expense_cat_id);
    if (category) c.expense_cat_id = category.id;
    if (typeof b.amount === 'number' && b.amount > 0) c.amount = b.amount;
    // Date and mode keep their value when left blank. Payee, reference, remarks, bill number and
    // supplier number are cleared instead, so the client has to send the whole form and not just
    // the changed fields.
    c.paid_on = text(b.paid_on) || c.paid_on;
    c.payee = text(b.payee) || null;
    c.payment_mode = text(b.payment_mode) || c.payment_mode;
    c.txn_ref = text(b.txn_ref) || null;
    c.remarks = text(b.remarks) || null;
    c.bill_no = text(b.bill_no) || null;
    c.gst_rate = typeof b.gst_rate === 'number' ? b.gst_rate : 0;
    c.supplier_gstin = text(b.supplier_gstin) || null;
    // A new picture sets the flag; leaving it out does not remove a bill that is already there.
    if (typeof b.bill_b64 === 'string' && b.bill_b64 !== '') c.has_bill = true;
    // Saving puts the claim back in line, which is how a returned claim reaches the approver
    // again.
    c.state = 'SUBMITTED';
    return { body: { ...asRead(c), already_recorded: false } };
  });

  server.route('POST', '/corp/expenses/:id/approve', (req) => {
    const c = find(req.params.id ?? '');
    if (!c || c.state !== 'SUBMITTED') return refuse('This claim is not waiting for approval.');
    const bank = text(((req.body ?? {}) as Record<string, unknown>).credit_ledger_id);
    // For these modes the money left a bank account, so the approver must name which one. Own
    // pocket, advance and company cash pass without it.
    const byBank = ['UPI', 'CARD', 'BANK'].includes(c.payment_mode);
    if (byBank && !BANKS.some((b) => b.id === bank)) {
      return refuse('Paid by UPI: choose the bank account that paid this claim.');
    }
    // Raised after the checks, so a refused approval leaves no gap in the numbers. Both numbers
    // come from it: 41 gives PV-41 and EXP/26-27/0041.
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
    // The reason is already trimmed, so spaces do not help to reach three characters.
    if (reason.length < 3) return refuse('Say why it is returned.');
    c.state = 'REJECTED';
    c.reject_reason = reason;
    return { body: asRead(c) };
  });

  server.route('DELETE', '/corp/expenses/:id', (req) => {
    const c = find(req.params.id ?? '');
    if (!c || c.state !== 'SUBMITTED') return refuse('Only a claim waiting for approval can be withdrawn.');
    // The claim is kept and not deleted. Its key therefore still answers a repeated create, and
    // the list can show it as withdrawn.
    c.state = 'CANCELLED';
    c.remarks = text(((req.body ?? {}) as Record<string, unknown>).reason) || c.remarks;
    return { body: asRead(c) };
  });

  server.route('GET', '/velkor/visits', () => ({ body: { items: visits } }));
  server.route('POST', '/velkor/visits', (req) => {
    // Numbers follow the length of the list: with just the four review visits in it, the next is 5
    // and SV-5. The body is spread last, so an id sent by the client replaces the generated one.
    const visit = { id: visits.length + 1, visit_no: `SV-${visits.length + 1}`, ...((req.body ?? {}) as Record<string, unknown>) };
    visits.push(visit);
    return { body: visit };
  });

  server.route('POST', '/demo-control/expenses/drop-next-create', () => {
    dropNextCreate = true;
    return { body: { ok: true } };
  });

  // Copied because a review writes the voucher id onto the visit. Without copies, a later seeding
  // would find the visit already booked.
  visits.push(...REVIEW_VISITS.map((v) => ({ ...v })));
  // The books get the arrays themselves, so claims and visits added later show in the calendar and
  // the checks. What comes back is the handle that `create` uses to report an entry.
  const books = seedExpenseBooks(server, claims, visits);
}

// ---------------------------------------------------------------------------------------------
// The tracker's books: day marks, the books gate, advances, statement check and visit review

const DAY_STATUSES: [string, string][] = [
  ['HOLIDAY', 'Holiday'],
  ['LEAVE', 'Leave'],
  ['NO_BUSINESS', 'No business'],
  ['NO_EXPENSES', 'No expenses'],
  ['OTHER', 'Other'],
];
const ALWAYS_OPEN = ['Expense Tracker', 'Sales', 'Customers', 'Messages'];
// The days before this one (days back from today) are older than the books' discipline.
const TRACKED_DAYS = 7;
const DAY_MS = 86400000;
/**
 * Days are compared and sorted as strings here, which gives the right order just for this
 * zero-padded form. Dates from a request are tested against it before such a comparison or before
 * they are stored.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

// Sales visits with an expense saved on the web: two wait, one is under query, one is booked.
const REVIEW_VISITS: Record<string, unknown>[] = [
  {
    id: 'sv-e1', visit_no: 'SV-0185', company_name: 'Sahyadri Steels Pvt Ltd', visit_date: iso(-2), visit_status: 'CLOSED',
    expense_amount: 650, expense_date: iso(-2), expense_type: 'Fuel', expense_payment_mode: 'Own pocket',
    expense_description: 'Pune – Chakan and back, own bike',
  },
  {
    id: 'sv-e2', visit_no: 'SV-0183', company_name: 'Om Sai Electricals', visit_date: iso(-4), visit_status: 'CLOSED',
    expense_amount: '1,200', expense_type: 'Food', expense_payment_mode: 'Company cash', expense_description: 'Lunch with the plant team',
  },
  {
    id: 'sv-e3', visit_no: 'SV-0182', company_name: 'Kaveri Agro Foods LLP', visit_date: iso(-5), visit_status: 'CLOSED',
    expense_amount: 900, expense_type: 'Travel', expense_query_status: 'QUERIED', expense_description: 'Taxi, no bill',
  },
  {
    id: 'sv-e4', visit_no: 'SV-0178', company_name: 'Nashik Wire Products', visit_date: iso(-9), visit_status: 'CLOSED',
    expense_amount: 300, expense_type: 'Fuel', expense_voucher_id: 'v-jv-0031',
  },
];

/**
 * One line in an advance's book. The amount is positive for each kind, and the kind tells whether
 * it adds to the balance or takes from it.
 */
interface Movement {
  kind: string;
  amount: number;
  date: string;
  voucher_no: string;
  work_ref: string;
  expense_ledgers: string[];
}

/**
 * An advance and its movements. The balance is not stored but worked out from `rows` by `figures`,
 * so a new movement is all it takes to change it.
 */
interface Advance {
  ledger_id: string;
  name: string;
  client_key: string;
  rows: Movement[];
  carried_forward: { amount: number; date: string; note: string }[];
  /** the balance was carried forward and nothing moved since */
  carried: boolean;
}

/**
 * A day on the pending list: the work known for it and the people who still owe their entries.
 * When the last person is taken off, the day itself is removed.
 */
interface PendingDay {
  work: string[];
  people: string[];
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function sumOf(rows: Movement[], kinds: (kind: string) => boolean): number {
  return round2(rows.filter((r) => kinds(r.kind)).reduce((t, r) => t + r.amount, 0));
}

/**
 * Whatever is neither given nor returned counts as spent. For the Kadapa advance that is 10000
 * given, 6000 spent and 1000 returned, which leaves 3000.
 */
function figures(a: Advance) {
  const given = sumOf(a.rows, (k) => k === 'GIVEN');
  const returned = sumOf(a.rows, (k) => k === 'RETURNED');
  const spent = sumOf(a.rows, (k) => k !== 'GIVEN' && k !== 'RETURNED');
  return { given, spent, returned, balance: round2(given - spent - returned) };
}

function dayFirstOf(date: string): string {
  const [y, m, d] = date.split('-');
  return `${d}-${m}-${y}`;
}

/** A statement line: "16-09-2026 Diesel 5,000"; null for a line that is not one. */
function statementLine(line: string): { date: string; description: string; amount: number } | null {
  // The description takes as little as it can while the amount must end the line, so a number
  // inside the description stays there. Day and month may have one digit and be parted by a dash,
  // slash or dot, and a rupee sign may stand before the amount.
  const m = /^\s*(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})\s+(.+?)\s+(?:₹\s*)?([\d,]+(?:\.\d+)?)\s*$/.exec(line);
  if (!m) return null;
  // Turned into the padded ISO form, so 6/9/2026 becomes 2026-09-06 and can be compared with the
  // dates in the books.
  const date = `${m[3]}-${(m[2] ?? '').padStart(2, '0')}-${(m[1] ?? '').padStart(2, '0')}`;
  const amount = Number((m[5] ?? '').replace(/,/g, ''));
  // An amount of zero is not taken as a line. A lone comma in its place ends there too, since
  // nothing is left once the commas are stripped.
  return amount > 0 ? { date, description: (m[4] ?? '').trim(), amount } : null;
}

/**
 * The first pattern that fits decides, so "lunch on the train" reads as Food. The names on the
 * right have to equal the category names, because they are compared with them directly.
 */
const REASON_WORDS: [RegExp, string][] = [
  [/diesel|petrol|fuel/i, 'Fuel'],
  [/lunch|dinner|tea|food|meal/i, 'Food'],
  [/toll|bus|train|taxi|travel/i, 'Travel'],
  [/courier|xerox|stationery/i, 'Stationery & courier'],
];

function seedExpenseBooks(server: StandIn, claims: Claim[], visits: Record<string, unknown>[]) {
  const marks = new Map<string, string>([[iso(-5), 'HOLIDAY']]);
  // Chosen to suit the seeded claims. Yesterday the colleague has entries and the owner has none,
  // so it shows as partly entered; the other two days have no claims at all.
  const pending = new Map<string, PendingDay>([
    [iso(-1), { work: ['Chakan site · transformer oil filtration'], people: [ME] }],
    [iso(-3), { work: ['Sales visit · Sahyadri Steels'], people: [ME, COLLEAGUE] }],
    [iso(-4), { work: [], people: [ME, COLLEAGUE] }],
  ]);
  // `locked` is cleared once no day is pending and is not set again afterwards. `openUntil` is a
  // time in milliseconds, with 0 meaning not opened. `openedThisWeek` stays set once the 24 hours
  // have been used.
  const gate = { locked: true, openUntil: 0, openedThisWeek: false };
  // Apart from the counter for approved claims. Advances given, balances returned and visits
  // booked all draw from this one, so a PV, an RV and a JV follow each other as 61, 62 and 63.
  let vouchers = 60;
  const voucher = () => `PV-${++vouchers}`;

  const advances: Advance[] = [
    {
      ledger_id: ADVANCE.id,
      name: ADVANCE.name,
      client_key: 'seed-adv-7',
      rows: [
        { kind: 'GIVEN', amount: 5000, date: iso(-12), voucher_no: 'PV-51', work_ref: '', expense_ledgers: [] },
        { kind: 'EXPENSE', amount: 1200, date: iso(-10), voucher_no: 'EXP/26-27/0031', work_ref: 'Direct · Chakan site', expense_ledgers: ['Fuel expenses'] },
        { kind: 'EXPENSE', amount: 650, date: iso(-9), voucher_no: 'EXP/26-27/0033', work_ref: 'Direct · Chakan site', expense_ledgers: ['Food expenses', 'Travel expenses'] },
      ],
      carried_forward: [],
      carried: false,
    },
    {
      ledger_id: 'ADV-9',
      name: `Kadapa site advance · ${COLLEAGUE}`,
      client_key: 'seed-adv-9',
      rows: [
        { kind: 'GIVEN', amount: 10000, date: iso(-20), voucher_no: 'PV-44', work_ref: 'Direct · Kadapa site', expense_ledgers: [] },
        { kind: 'EXPENSE', amount: 4200, date: iso(-18), voucher_no: 'EXP/26-27/0024', work_ref: 'Direct · Kadapa site', expense_ledgers: ['Labour wages expenses'] },
        { kind: 'EXPENSE', amount: 1800, date: iso(-16), voucher_no: 'EXP/26-27/0027', work_ref: 'Direct · Kadapa site', expense_ledgers: ['Fuel expenses', 'Vehicle running expenses'] },
        { kind: 'RETURNED', amount: 1000, date: iso(-15), voucher_no: 'RV-18', work_ref: '', expense_ledgers: [] },
      ],
      carried_forward: [{ amount: 3000, date: iso(-15), note: 'Kept for the Chakan site' }],
      carried: true,
    },
  ];
  // One set for all advances, so a key used to settle one of them counts as used for the others
  // too.
  const settleKeys = new Set<string>();

  const live = () => claims.filter((c) => c.state !== 'CANCELLED');
  const entered = (date: string) => live().some((c) => c.paid_on === date);
  const labelOf = (status: string) => DAY_STATUSES.find(([code]) => code === status)?.[1] ?? status;
  // the books are complete again once no day is pending: the lock is lifted for good
  const settleGate = () => {
    if (pending.size === 0) gate.locked = false;
  };

  // The order of the tests decides. A mark hides entries and pending people alike, and a pending
  // day is partly entered as soon as anybody has a live claim on it. Days still to come, and past
  // days with nothing to tell, give null and are left out of the calendar.
  const dayState = (date: string) => {
    if (date > iso(0)) return null;
    const status = marks.get(date);
    if (status) return { date, state: 'MARKED', status, status_label: labelOf(status) };
    if (pending.has(date)) return { date, state: entered(date) ? 'PARTLY' : 'PENDING' };
    return entered(date) ? { date, state: 'DONE' } : null;
  };

  const discipline = () => {
    const n = pending.size;
    const open = Date.now() < gate.openUntil;
    // Three things must hold: the lock was not lifted yet, a day is pending, and the opened 24
    // hours are not running. When those run out, the next read is gated again without any timer.
    const gated = gate.locked && n > 0 && !open;
    // `lock_in` is null with nothing pending, 0 while gated, 1 during the opened 24 hours and 2
    // otherwise. The days are sorted by date because the map keeps them in the order they were
    // added.
    return {
      gated,
      message: gated
        ? `Expenses for ${n} day${n === 1 ? '' : 's'} are not entered yet. The accounts features stay locked until each day has its expenses or a mark.`
        : '',
      my_pending: n,
      lock_in: n === 0 ? null : gated ? 0 : open ? 1 : 2,
      view: 'ACCOUNT',
      always_open: ALWAYS_OPEN,
      can_extend: gated && !gate.openedThisWeek,
      days: [...pending.entries()]
        .sort(([a], [b]) => (a < b ? -1 : 1))
        .map(([date, day]) => ({
          date,
          work: day.work.map((label) => ({ label })),
          people_pending: day.people.map((name) => ({ name })),
        })),
    };
  };

  // Hides nothing of the claims' helper of the same name: this one takes a status instead of a
  // code, for the 404 answers.
  const refuse = (detail: string, status = 422): Reply => ({ status, body: { detail } });

  server.route('GET', '/corp/expenses/days', (req) => {
    const month = text(req.query.month);
    if (!/^\d{4}-\d{2}$/.test(month)) return refuse('Give the month as YYYY-MM.');
    const [y, m] = month.split('-').map(Number);
    // The month counts from 1 here but from 0 in Date, so day 0 of "the next month" is the last
    // day of the one asked for: 2026-02 gives 28.
    const last = new Date(Date.UTC(y ?? 1970, m ?? 1, 0)).getUTCDate();
    const dates = Array.from({ length: last }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`);
    return {
      body: {
        days: dates.map(dayState).filter((d) => d !== null),
        pending: dates.filter((d) => pending.has(d)).length,
        view: 'ACCOUNT',
        can_mark_account: true,
        statuses: DAY_STATUSES,
      },
    };
  });

  server.route('POST', '/corp/expenses/days/mark', (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const date = text(b.date_from);
    const status = text(b.status);
    if (!ISO_DAY.test(date)) return refuse('Give the day as an ISO date.');
    if (!DAY_STATUSES.some(([code]) => code === status)) return refuse('Pick how to mark the day.');
    if (date > iso(0)) return refuse('A day still to come cannot be marked.');
    // A second mark on the same day replaces the first. The mark clears the day for everybody who
    // owed it, and the gate is settled last because it looks at what is still pending.
    marks.set(date, status);
    pending.delete(date);
    settleGate();
    return { body: { ok: true, date, status, whole_account: b.whole_account === true } };
  });

  server.route('DELETE', '/corp/expenses/days/:day', (req) => {
    const date = req.params.day ?? '';
    // Deleting from the map also tells whether there was a mark, so an unmarked day gets a 404 and
    // nothing changes.
    if (!marks.delete(date)) return refuse('This day has no mark.', 404);
    // Today and days more than seven back do not become pending again. A tracked day returns to
    // the list just when nobody has a live claim on it, and then both people owe it. The gate
    // itself is not locked again.
    const tracked = date >= iso(-TRACKED_DAYS) && date < iso(0);
    if (tracked && !entered(date)) pending.set(date, { work: [], people: [ME, COLLEAGUE] });
    return { body: { ok: true } };
  });

  server.route('GET', '/corp/expenses/discipline', () => ({ body: discipline() }));

  server.route('POST', '/corp/expenses/discipline/extend', () => {
    // Refused when nothing is gated as well as when the 24 hours were used before, since
    // `can_extend` needs both a closed gate and an unused opening.
    if (!discipline().can_extend) return refuse('The accounts were opened for 24 hours this week already.');
    gate.openUntil = Date.now() + DAY_MS;
    gate.openedThisWeek = true;
    return { body: discipline() };
  });

  // ---- advances

  const listed = (a: Advance) => {
    const f = figures(a);
    // The latest date by value and not by position in the rows. The dates are copied out first, so
    // the sort does not disturb the movements.
    const last = a.rows.map((r) => r.date).sort().pop() ?? '';
    return { ledger_id: a.ledger_id, name: a.name, ...f, last_date: last };
  };

  const settlement = (a: Advance) => {
    const f = figures(a);
    const byLedger: Record<string, number> = {};
    for (const r of a.rows.filter((x) => x.kind !== 'GIVEN' && x.kind !== 'RETURNED')) {
      // An expense booked on several ledgers is shared equally: 1800 on fuel and vehicle running
      // gives 900 each. The lower bound of 1 avoids dividing by zero for a row without ledgers,
      // which then counts as spent but under no ledger.
      const share = round2(r.amount / Math.max(r.expense_ledgers.length, 1));
      for (const l of r.expense_ledgers) byLedger[l] = round2((byLedger[l] ?? 0) + share);
    }
    return {
      ledger_id: a.ledger_id,
      name: a.name,
      given: f.given,
      spent: f.spent,
      returned: f.returned,
      ledger_balance: f.balance,
      by_expense_ledger: byLedger,
      carried_forward: a.carried_forward,
      can_settle: f.balance > 0 && !a.carried,
      rows: a.rows,
    };
  };

  server.route('GET', '/corp/expenses/advances', () => ({ body: { items: advances.map(listed), can_give: true } }));

  server.route('GET', '/corp/expenses/advances/:id', (req) => {
    const a = advances.find((x) => x.ledger_id === req.params.id);
    return a ? { body: settlement(a) } : refuse('No such advance.', 404);
  });

  server.route('POST', '/corp/expenses/advances', (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const key = text(b.client_key);
    // As with claims, the key is looked up before the checks, so a repeated give returns the
    // advance as it stands now and issues no second voucher.
    const first = key ? advances.find((a) => a.client_key === key) : undefined;
    if (first) return { body: { ...listed(first), already_recorded: true } };
    // Unlike a claim, an advance takes its amount just as a number; a numeric string counts as 0
    // and is refused.
    const amount = typeof b.amount === 'number' ? round2(b.amount) : 0;
    const person = text(b.person_name);
    const paidOn = text(b.paid_on);
    if (!(amount > 0)) return refuse('Enter the amount.');
    if (person.length < 2) return refuse('Whom is it given to?');
    if (!ISO_DAY.test(paidOn)) return refuse('Give the date as an ISO date.');
    if (!['CASH', 'UPI', 'BANK'].includes(text(b.payment_mode))) return refuse('Pick how it was paid.');
    const site = text(b.work_ref);
    // With the two seeded advances the first new one is ADV-22. The voucher is drawn here, after
    // the checks, so a refusal uses up no number.
    const made: Advance = {
      ledger_id: `ADV-${20 + advances.length}`,
      name: site ? `${site} advance · ${person}` : `Advance · ${person}`,
      client_key: key,
      rows: [{ kind: 'GIVEN', amount, date: paidOn, voucher_no: voucher(), work_ref: site ? `Direct · ${site}` : '', expense_ledgers: [] }],
      carried_forward: [],
      carried: false,
    };
    advances.push(made);
    return { body: { ...listed(made), already_recorded: false } };
  });

  server.route('POST', '/corp/expenses/advances/:id/settle', (req) => {
    const a = advances.find((x) => x.ledger_id === req.params.id);
    if (!a) return refuse('No such advance.', 404);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const key = text(b.client_key);
    // This must come before the balance is looked at. After a first settlement nothing is left to
    // settle, and the repeat of a call whose answer was lost would be refused instead of
    // confirmed.
    if (key && settleKeys.has(key)) return { body: { ...settlement(a), already_recorded: true } };
    const { balance } = figures(a);
    if (!(balance > 0) || a.carried) return refuse('Nothing is left to settle on this advance.');
    const action = text(b.action);
    if (action === 'RETURN') {
      // Returning adds a movement for the whole balance, which brings it to zero. Part of a
      // balance cannot be returned through this route.
      a.rows.push({ kind: 'RETURNED', amount: balance, date: iso(0), voucher_no: `RV-${++vouchers}`, work_ref: '', expense_ledgers: [] });
    } else if (action === 'CARRY') {
      // Carrying forward adds a note and no movement, so the balance stays the same. The flag is
      // what stops it from being carried or returned a second time.
      a.carried_forward.push({ amount: balance, date: iso(0), note: 'Kept on the advance for the next site' });
      a.carried = true;
    } else {
      return refuse('Return the balance or carry it forward.');
    }
    // Remembered after success alone, so a call refused for a wrong action can be sent again with
    // the same key.
    if (key) settleKeys.add(key);
    return { body: { ...settlement(a), already_recorded: false } };
  });

  // ---- the paper statement check

  server.route('POST', '/corp/expenses/statement-check/parse', (req) => {
    const said = text(((req.body ?? {}) as Record<string, unknown>).text);
    const read = said.split(/\r?\n/).map(statementLine).filter((l) => l !== null);
    if (read.length === 0) return refuse('No dated line could be read. Write each line as: date · what · amount.');
    // Money received stands on the same paper as the expenses. It is told apart by these words and
    // totalled separately, or it would count as spending.
    const isAdvance = (l: { description: string }) => /advance received/i.test(l.description);
    const lines = read.filter((l) => !isAdvance(l));
    const received = read.filter(isAdvance);
    const sum = (list: { amount: number }[]) => round2(list.reduce((t, l) => t + l.amount, 0));
    return { body: { lines, advances: received, total: sum(lines), advance_total: sum(received) } };
  });

  server.route('POST', '/corp/expenses/statement-check', (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const from = text(b.date_from);
    const to = text(b.date_to);
    // A period of one day is accepted, since just a start after the end is refused.
    if (!ISO_DAY.test(from) || !ISO_DAY.test(to) || from > to) return refuse('Give a period from one ISO date to a later one.');
    const ledger = text(b.advance_ledger_id);
    const advance = ledger ? advances.find((a) => a.ledger_id === ledger) : undefined;
    if (ledger && !advance) return refuse('No such advance.', 404);
    const inPeriod = (date: string) => date >= from && date <= to;
    // The lines come back from the client and may have been edited there, so each is read anew. A
    // line without a numeric amount counts as 0 and will end up among the missing ones unless the
    // books hold such an entry.
    const asLine = (v: unknown) => {
      const r = (v ?? {}) as Record<string, unknown>;
      return { date: text(r.date), description: text(r.description), amount: typeof r.amount === 'number' ? r.amount : 0 };
    };
    const lines = (Array.isArray(b.lines) ? b.lines : []).map(asLine);
    const received = (Array.isArray(b.advances) ? b.advances : []).map(asLine);

    // the books' side: the claims of the period (one advance's alone when one is named) and the
    // expenses booked against the advances
    const books = [
      ...live()
        .filter((c) => inPeriod(c.paid_on) && (!advance || String(c.advance_ledger_id) === advance.ledger_id))
        .map((c) => ({
          date: c.paid_on,
          amount: c.amount,
          voucher_no: c.voucher_display_no || c.claim_no,
          category: categoryOf(c.expense_cat_id)?.name ?? 'Sundry',
        })),
      ...(advance ? [advance] : advances).flatMap((a) =>
        a.rows
          .filter((r) => r.kind === 'EXPENSE' && inPeriod(r.date))
          .map((r) => ({ date: r.date, amount: r.amount, voucher_no: r.voucher_no, category: (r.expense_ledgers[0] ?? 'Sundry').replace(/ expenses$/, '') })),
      ),
    ];
    const given = (advance ? [advance] : advances).flatMap((a) => a.rows.filter((r) => r.kind === 'GIVEN' && inPeriod(r.date)));

    // A copy to strike entries from. `books` itself must stay whole, because the totals below are
    // taken from it.
    const left = [...books];
    const matched: Record<string, unknown>[] = [];
    const missing: Record<string, unknown>[] = [];
    const wrong: { message: string }[] = [];
    for (const line of lines) {
      // Date and amount decide, not the wording. The tolerance of half a paisa absorbs rounding in
      // the binary amounts.
      const at = left.findIndex((e) => e.date === line.date && Math.abs(e.amount - line.amount) < 0.005);
      // Taken out once matched, so an entry answers for one line: two equal statement lines need
      // two entries in the books, or the second is reported as missing.
      const entry = at >= 0 ? left.splice(at, 1)[0] : undefined;
      if (!entry) {
        missing.push(line);
        continue;
      }
      matched.push({ ...line, voucher_no: entry.voucher_no });
      // A description with none of the known words gives no reading, and then the category is not
      // questioned.
      const said = REASON_WORDS.find(([words]) => words.test(line.description))?.[1];
      if (said && said !== entry.category) {
        wrong.push({
          message: `${dayFirstOf(line.date)} “${line.description}” is booked as ${entry.category}; the statement reads as ${said}.`,
        });
      }
    }
    // What no statement line claimed is in the books alone.
    const extra = left.map((e) => ({ date: e.date, voucher_no: e.voucher_no, ledger: `${e.category} expenses`, amount: e.amount }));
    const sum = (list: { amount: number }[]) => round2(list.reduce((t, l) => t + l.amount, 0));
    const totals = {
      statement_expenses: sum(lines),
      books_expenses: sum(books),
      statement_advances: sum(received),
      books_advances: sum(given),
      statement_balance: round2(sum(received) - sum(lines)),
      books_balance: round2(sum(given) - sum(books)),
    };
    // The balances are compared besides the lines, because advances are not matched one by one. A
    // sum received that the books do not have shows up here and nowhere else in the verdict.
    const ok = missing.length === 0 && extra.length === 0 && wrong.length === 0 && totals.statement_balance === totals.books_balance;
    return {
      body: { ok, totals, matched, missing_in_books: missing, extra_in_books: extra, wrong_category: wrong },
    };
  });

  // ---- visit expenses to review

  const reviewed = new Map<string, string>();
  server.route('POST', '/accounts/entities/:entity/visit-expenses/:visit/review', (req) => {
    if (req.params.entity !== BOOKS_ENTITY.id) return refuse('Entity not found', 404);
    // Compared as strings, because the seeded visits have text ids while those logged later get
    // numbers.
    const visit = visits.find((v) => String(v.id) === req.params.visit);
    if (!visit) return refuse('Visit not found', 404);
    // Tested before the voucher id on the visit. A booking made here sets both, and this map is
    // the one that still knows the number to give back.
    const done = reviewed.get(String(visit.id));
    if (done) return { body: { already_posted: true, voucher_display_no: done } };
    if (text(visit.expense_query_status) === 'QUERIED') return refuse('This expense is under query.');
    // Booked before the demonstration began, as the fourth seeded visit is. It counts as posted,
    // but there is no display number to show for it.
    if (text(visit.expense_voucher_id)) return { body: { already_posted: true, voucher_display_no: '' } };
    vouchers += 1;
    const number = `JV/26-27/${String(vouchers).padStart(4, '0')}`;
    reviewed.set(String(visit.id), number);
    // Written onto the shared visit, so the visit list shows it as booked from the next read on.
    visit.expense_voucher_id = `v-jv-${vouchers}`;
    return { body: { already_posted: false, voucher_display_no: number } };
  });

  return {
    /** an entry by a person on a pending day: the day stays pending only for the others */
    entered(date: string, person: string) {
      // An entry on a day that is not pending changes nothing here; the calendar finds it through
      // the claims.
      const day = pending.get(date);
      if (!day) return;
      // With both people owing a day, the first entry leaves the other one on the list and the day
      // pending. The second entry empties the list and removes the day, which may lift the lock.
      day.people = day.people.filter((p) => p !== person);
      if (day.people.length === 0) pending.delete(date);
      settleGate();
    },
  };
}
