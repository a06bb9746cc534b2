// The expense tracker's client: the "/corp/expenses" calls of the books client, each reply decoded
// once here into the closed records the expense screens read.
import {
  addCompanyExpense,
  advanceSettlement,
  advancesList,
  booksDiscipline,
  checkStatement,
  dailyApprove,
  dailyEdit,
  dailyList,
  dailyMeta,
  dailyReject,
  dailyReport,
  expenseDays,
  expenseSense,
  extendBooksGate,
  giveAdvance,
  markDays,
  parseStatement,
  reviewVisitExpense,
  settleAdvance,
  unmarkDay,
  voidCompanyExpense,
  type Query,
} from '@/api/booksApi';
import { errText } from '@/api/console/failures';
import { idOf, listOf, type Id, type Row } from '@/api/replies';
import { asRecord, asText, isRecord, numberOf, recordList, textList } from '@/lib/read';

export interface Named {
  id: Id;
  name: string;
}

/** The signed-in person's expense settings and rights (GET "/corp/expenses/daily/meta"). */
export interface ExpenseMeta {
  categories: Named[];
  /** category id (as text) to its fixed key; an unkeyed reason is absent or "" */
  category_keys: Record<string, string>;
  /** [mode id, label], in the order offered */
  modes: [string, string][];
  mode_help: Record<string, string>;
  advances: Named[];
  /** rupees; 0 when the server sends none */
  bill_photo_above: number;
  gst_rates: number[];
  approved_on_save: boolean;
  is_owner: boolean;
  can_see_all: boolean;
  can_approve: boolean;
  waiting_for_approval: number;
  returned_to_me: number;
  accounts: { banks: Named[] };
}

/** One entry of a report: kind and id together name it. */
export interface ReportItem {
  id: Id;
  kind: string;
  date: string;
  category: string;
  paid_to: string;
  work_ref: string;
  person: string;
  amount: number;
  mode: string;
  status: string;
  number: string;
}

/** The merged expenses of a period (GET "/corp/expenses/daily/report"). */
export interface ExpenseReport {
  total: number;
  count: number;
  by_kind: Record<string, number>;
  by_day: Record<string, number>;
  by_category: Record<string, number>;
  by_person: Record<string, number>;
  by_work: Record<string, number>;
  items: ReportItem[];
}

/** A daily expense claim as read, and the reply of a create, correction or approval. */
export interface ExpenseClaim {
  id: Id;
  claim_no: string;
  state: string;
  /** null when the reply names none */
  amount: number | null;
  paid_on: string;
  expense_cat_id: Id;
  category_name: string;
  payee: string;
  payment_mode: string;
  mode_label: string;
  txn_ref: string;
  remarks: string;
  bill_no: string;
  gst_rate: number;
  supplier_gstin: string;
  work_ref: string;
  expense_ledger_name: string;
  has_bill: boolean;
  prepared_by_name: string;
  voucher_no: string;
  voucher_display_no: string;
  reject_reason: string;
  can_edit: boolean;
  can_approve: boolean;
  can_withdraw: boolean;
  already_recorded: boolean;
}

export interface SplitPart {
  text: string;
  amount: number;
  category: string;
}

/** The server's view of whether a text fits the chosen reason (POST "/corp/expenses/sense"). */
export interface SenseResult {
  kind: string;
  message: string;
  suggestion_id: Id;
  suggestion_name: string;
  split: SplitPart[];
  guess_id: Id;
  needs_remark: boolean;
}

/** A month of claims, or the claims waiting for approval (GET "/corp/expenses"). */
export interface ClaimList {
  items: ExpenseClaim[];
  total: number;
  by_day: Record<string, number>;
  posted: number;
  waiting: number;
}

/** One advance in the list: money given ahead, kept on the server as a ledger of its own. */
export interface ExpenseAdvance {
  ledger_id: Id;
  name: string;
  given: number;
  spent: number;
  returned: number;
  balance: number;
  /** ISO date; "" when none */
  last_date: string;
}

/** GET "/corp/expenses/advances". */
export interface AdvanceList {
  items: ExpenseAdvance[];
  /** the user may give advances */
  can_give: boolean;
}

/** One movement of an advance: GIVEN, RETURNED, or an expense booked against it. */
export interface AdvanceMovement {
  kind: string;
  amount: number;
  date: string;
  voucher_no: string;
  work_ref: string;
  expense_ledgers: string[];
}

export interface CarriedForward {
  amount: number;
  date: string;
  note: string;
}

/** One advance with what was spent from it (GET "/corp/expenses/advances/{ledger_id}"). */
export interface AdvanceSettlement {
  ledger_id: Id;
  name: string;
  given: number;
  spent: number;
  returned: number;
  ledger_balance: number;
  /** expense ledger name to the amount spent, in the server's order */
  by_expense_ledger: [string, number][];
  carried_forward: CarriedForward[];
  can_settle: boolean;
  rows: AdvanceMovement[];
}

/** A paper statement read into dated lines; the lines go back to the check as they came. */
export interface StatementParse {
  lines: Row[];
  advances: Row[];
  total: number;
  advance_total: number;
}

export interface StatementTotals {
  statement_expenses: number;
  books_expenses: number;
  statement_advances: number;
  books_advances: number;
  statement_balance: number;
  books_balance: number;
}

export interface MissingInBooks {
  date: string;
  description: string;
  amount: number;
}

export interface ExtraInBooks {
  date: string;
  voucher_no: string;
  ledger: string;
  amount: number;
}

/** The server's comparison of a statement with the books. */
export interface StatementCheckResult {
  ok: boolean;
  totals: StatementTotals;
  matched: Row[];
  missing_in_books: MissingInBooks[];
  extra_in_books: ExtraInBooks[];
  wrong_category: { message: string }[];
}

/** One day of the calendar as the server reports it. */
export interface CalendarDay {
  date: string;
  /** DONE, MARKED, PENDING, PARTLY, or "" */
  state: string;
  /** the mark's code; "" when the day is not marked */
  status: string;
  status_label: string;
}

/** A month of days coloured by how complete their expenses are (GET "/corp/expenses/days"). */
export interface ExpenseCalendar {
  days: CalendarDay[];
  pending: number;
  /** "ACCOUNT": the whole account's days; anything else the person's own */
  view: string;
  can_mark_account: boolean;
  /** [code, label] of the marks a day can take */
  statuses: [string, string][];
}

export interface GateDay {
  date: string;
  work: { label: string }[];
  people_pending: { name: string }[];
}

/** The complete-books gate (GET "/corp/expenses/discipline"). */
export interface BooksGateState {
  gated: boolean;
  message: string;
  my_pending: number;
  /** days left until the accounts lock; null when the server names none */
  lock_in: number | null;
  view: string;
  always_open: string[];
  can_extend: boolean;
  days: GateDay[];
}

/** The reply of a visit expense's review. */
export interface VisitReviewReply {
  already_posted: boolean;
  voucher_display_no: string;
}

// ---------------------------------------------------------------- readers

const num = (value: unknown): number => numberOf(value) ?? 0;
const yes = (value: unknown): boolean => value === true;

function namedOf(value: unknown): Named | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  return id === '' ? null : { id, name: asText(value.name) };
}

function namedList(value: unknown): Named[] {
  return listOf<unknown>(value)
    .map(namedOf)
    .filter((n): n is Named => n !== null);
}

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(asRecord(value))) out[k] = asText(v);
  return out;
}

function amountMap(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(asRecord(value))) out[k] = num(v);
  return out;
}

function modeOf(value: unknown): [string, string] | null {
  if (!Array.isArray(value)) return null;
  const id = asText(value[0]);
  return id === '' ? null : [id, asText(value[1]) || id];
}

export function expenseMetaOf(data: unknown): ExpenseMeta {
  const m = asRecord(data);
  return {
    categories: namedList(m.categories),
    category_keys: textMap(m.category_keys),
    modes: listOf<unknown>(m.modes)
      .map(modeOf)
      .filter((x): x is [string, string] => x !== null),
    mode_help: textMap(m.mode_help),
    advances: namedList(m.advances),
    bill_photo_above: num(m.bill_photo_above),
    gst_rates: listOf<unknown>(m.gst_rates)
      .map((r) => numberOf(r))
      .filter((r): r is number => r !== null),
    approved_on_save: yes(m.approved_on_save),
    is_owner: yes(m.is_owner),
    can_see_all: yes(m.can_see_all),
    can_approve: yes(m.can_approve),
    waiting_for_approval: num(m.waiting_for_approval),
    returned_to_me: num(m.returned_to_me),
    accounts: { banks: namedList(asRecord(m.accounts).banks) },
  };
}

function reportItemOf(value: unknown): ReportItem | null {
  if (!isRecord(value)) return null;
  return {
    id: idOf(value.id),
    kind: asText(value.kind),
    date: asText(value.date),
    category: asText(value.category),
    paid_to: asText(value.paid_to),
    work_ref: asText(value.work_ref),
    person: asText(value.person),
    amount: num(value.amount),
    mode: asText(value.mode),
    status: asText(value.status),
    number: asText(value.number),
  };
}

export const EMPTY_REPORT: ExpenseReport = {
  total: 0,
  count: 0,
  by_kind: {},
  by_day: {},
  by_category: {},
  by_person: {},
  by_work: {},
  items: [],
};

export function expenseReportOf(data: unknown): ExpenseReport {
  const r = asRecord(data);
  return {
    total: num(r.total),
    count: num(r.count),
    by_kind: amountMap(r.by_kind),
    by_day: amountMap(r.by_day),
    by_category: amountMap(r.by_category),
    by_person: amountMap(r.by_person),
    by_work: amountMap(r.by_work),
    items: listOf<unknown>(r.items)
      .map(reportItemOf)
      .filter((x): x is ReportItem => x !== null),
  };
}

export function expenseClaimOf(data: unknown): ExpenseClaim {
  const c = asRecord(data);
  return {
    id: idOf(c.id),
    claim_no: asText(c.claim_no),
    state: asText(c.state),
    amount: numberOf(c.amount),
    paid_on: asText(c.paid_on),
    expense_cat_id: idOf(c.expense_cat_id),
    category_name: asText(c.category_name),
    payee: asText(c.payee),
    payment_mode: asText(c.payment_mode),
    mode_label: asText(c.mode_label),
    txn_ref: asText(c.txn_ref),
    remarks: asText(c.remarks),
    bill_no: asText(c.bill_no),
    gst_rate: num(c.gst_rate),
    supplier_gstin: asText(c.supplier_gstin),
    work_ref: asText(c.work_ref),
    expense_ledger_name: asText(c.expense_ledger_name),
    has_bill: yes(c.has_bill),
    prepared_by_name: asText(c.prepared_by_name),
    voucher_no: asText(c.voucher_no),
    voucher_display_no: asText(c.voucher_display_no),
    reject_reason: asText(c.reject_reason),
    can_edit: yes(c.can_edit),
    can_approve: yes(c.can_approve),
    can_withdraw: yes(c.can_withdraw),
    already_recorded: yes(c.already_recorded),
  };
}

export function claimListOf(data: unknown): ClaimList {
  const r = asRecord(data);
  return {
    items: listOf<unknown>(Array.isArray(data) ? data : r.items)
      .filter(isRecord)
      .map(expenseClaimOf),
    total: num(r.total),
    by_day: amountMap(r.by_day),
    posted: num(r.posted),
    waiting: num(r.waiting),
  };
}

export function senseResultOf(data: unknown): SenseResult {
  const s = asRecord(data);
  return {
    kind: asText(s.kind),
    message: asText(s.message),
    suggestion_id: idOf(s.suggestion_id),
    suggestion_name: asText(s.suggestion_name),
    split: listOf<unknown>(s.split)
      .filter(isRecord)
      .map((p) => ({ text: asText(p.text), amount: num(p.amount), category: asText(p.category) })),
    guess_id: idOf(s.guess_id),
    needs_remark: yes(s.needs_remark),
  };
}

function orderedAmounts(value: unknown): [string, number][] {
  return Object.entries(asRecord(value)).map(([k, v]) => [k, num(v)]);
}

export function expenseAdvanceOf(value: unknown): ExpenseAdvance | null {
  if (!isRecord(value)) return null;
  const ledger_id = idOf(value.ledger_id);
  // without its ledger there is nothing to open or settle
  if (ledger_id === '') return null;
  return {
    ledger_id,
    name: asText(value.name),
    given: num(value.given),
    spent: num(value.spent),
    returned: num(value.returned),
    balance: num(value.balance),
    last_date: asText(value.last_date),
  };
}

export function advanceListOf(data: unknown): AdvanceList {
  const r = asRecord(data);
  return {
    items: listOf<unknown>(Array.isArray(data) ? data : r.items)
      .map(expenseAdvanceOf)
      .filter((a): a is ExpenseAdvance => a !== null),
    can_give: yes(r.can_give),
  };
}

export function advanceSettlementOf(data: unknown): AdvanceSettlement {
  const a = asRecord(data);
  return {
    ledger_id: idOf(a.ledger_id),
    name: asText(a.name),
    given: num(a.given),
    spent: num(a.spent),
    returned: num(a.returned),
    ledger_balance: num(a.ledger_balance),
    by_expense_ledger: orderedAmounts(a.by_expense_ledger),
    carried_forward: recordList(a.carried_forward).map((c) => ({
      amount: num(c.amount),
      date: asText(c.date),
      note: asText(c.note),
    })),
    can_settle: yes(a.can_settle),
    rows: recordList(a.rows).map((m) => ({
      kind: asText(m.kind),
      amount: num(m.amount),
      date: asText(m.date),
      voucher_no: asText(m.voucher_no),
      work_ref: asText(m.work_ref),
      expense_ledgers: textList(m.expense_ledgers),
    })),
  };
}

export function statementParseOf(data: unknown): StatementParse {
  const p = asRecord(data);
  return {
    lines: recordList(p.lines),
    advances: recordList(p.advances),
    total: num(p.total),
    advance_total: num(p.advance_total),
  };
}

export function statementCheckOf(data: unknown): StatementCheckResult {
  const c = asRecord(data);
  const t = asRecord(c.totals);
  return {
    ok: yes(c.ok),
    totals: {
      statement_expenses: num(t.statement_expenses),
      books_expenses: num(t.books_expenses),
      statement_advances: num(t.statement_advances),
      books_advances: num(t.books_advances),
      statement_balance: num(t.statement_balance),
      books_balance: num(t.books_balance),
    },
    matched: recordList(c.matched),
    missing_in_books: recordList(c.missing_in_books).map((m) => ({
      date: asText(m.date),
      description: asText(m.description),
      amount: num(m.amount),
    })),
    extra_in_books: recordList(c.extra_in_books).map((x) => ({
      date: asText(x.date),
      voucher_no: asText(x.voucher_no),
      ledger: asText(x.ledger),
      amount: num(x.amount),
    })),
    wrong_category: recordList(c.wrong_category).map((w) => ({ message: asText(w.message) })),
  };
}

export function expenseCalendarOf(data: unknown): ExpenseCalendar {
  const c = asRecord(data);
  return {
    days: recordList(c.days)
      .map((d) => ({
        date: asText(d.date).slice(0, 10),
        state: asText(d.state).toUpperCase(),
        status: asText(d.status),
        status_label: asText(d.status_label),
      }))
      .filter((d) => d.date !== ''),
    pending: num(c.pending),
    view: asText(c.view),
    can_mark_account: yes(c.can_mark_account),
    statuses: listOf<unknown>(c.statuses)
      .map(modeOf)
      .filter((x): x is [string, string] => x !== null),
  };
}

export function booksGateOf(data: unknown): BooksGateState {
  const g = asRecord(data);
  return {
    gated: yes(g.gated),
    message: asText(g.message),
    my_pending: num(g.my_pending),
    lock_in: numberOf(g.lock_in),
    view: asText(g.view),
    always_open: textList(g.always_open),
    can_extend: yes(g.can_extend),
    days: recordList(g.days)
      .map((d) => ({
        date: asText(d.date),
        work: recordList(d.work).map((w) => ({ label: asText(w.label) })),
        people_pending: recordList(d.people_pending).map((p) => ({ name: asText(p.name) })),
      }))
      .filter((d) => d.date !== ''),
  };
}

export function visitReviewOf(data: unknown): VisitReviewReply {
  const r = asRecord(data);
  return { already_posted: yes(r.already_posted), voucher_display_no: asText(r.voucher_display_no) };
}

/** The server refused a reason that does not fit the expense ("x-vk-code: CATEGORY_CHECK"). */
export function isCategoryCheck(error: unknown): boolean {
  const headers = asRecord(asRecord(asRecord(error).response).headers);
  return asText(headers['x-vk-code']).trim().toUpperCase() === 'CATEGORY_CHECK';
}

/**
 * A failed call as one line, with the caller's fallback for a failure the line cannot name; a call
 * that reached no server says so rather than the fallback, so the person knows to check the network.
 */
export function failText(error: unknown, fallback: string): string {
  const e = asRecord(error);
  const reachedNone = e.isAxiosError === true && !isRecord(e.response);
  return reachedNone ? errText(error) : errText(error, fallback);
}

// ---------------------------------------------------------------- calls

export const expensesApi = {
  meta: async (): Promise<ExpenseMeta> => expenseMetaOf(await dailyMeta()),
  report: async (query: Query): Promise<ExpenseReport> => expenseReportOf(await dailyReport(query)),
  /** `query` holds the view's keys; the daily category is added by the call */
  list: async (query: Query): Promise<ClaimList> => claimListOf(await dailyList(query)),
  create: async (body: Record<string, unknown>): Promise<ExpenseClaim> => expenseClaimOf(await addCompanyExpense(body)),
  edit: async (id: Id, body: Record<string, unknown>): Promise<ExpenseClaim> => expenseClaimOf(await dailyEdit(id, body)),
  approve: async (id: Id, creditLedgerId?: Id): Promise<ExpenseClaim> =>
    expenseClaimOf(await dailyApprove(id, creditLedgerId === undefined ? {} : { credit_ledger_id: creditLedgerId })),
  reject: async (id: Id, reason: string): Promise<ExpenseClaim> => expenseClaimOf(await dailyReject(id, reason)),
  withdraw: async (id: Id): Promise<unknown> => voidCompanyExpense(id, 'Withdrawn before approval'),
  sense: async (body: Record<string, unknown>): Promise<SenseResult> => senseResultOf(await expenseSense(body)),
  /** `month` is YYYY-MM */
  days: async (month: string): Promise<ExpenseCalendar> => expenseCalendarOf(await expenseDays({ month })),
  mark: async (body: { date_from: string; status: string; whole_account: boolean }): Promise<unknown> => markDays(body),
  unmark: async (day: string, query: Query): Promise<unknown> => unmarkDay(day, query),
  advances: async (): Promise<AdvanceList> => advanceListOf(await advancesList()),
  advance: async (ledgerId: Id): Promise<AdvanceSettlement> => advanceSettlementOf(await advanceSettlement(ledgerId)),
  give: async (body: Record<string, unknown>): Promise<unknown> => giveAdvance(body),
  settle: async (ledgerId: Id, action: 'RETURN' | 'CARRY', client_key: string): Promise<unknown> =>
    settleAdvance(ledgerId, { action, client_key }),
  parseStatement: async (text: string): Promise<StatementParse> => statementParseOf(await parseStatement({ text })),
  checkStatement: async (body: Record<string, unknown>): Promise<StatementCheckResult> =>
    statementCheckOf(await checkStatement(body)),
  gate: async (): Promise<BooksGateState> => booksGateOf(await booksDiscipline()),
  openGate: async (note: string): Promise<unknown> => extendBooksGate(note),
  reviewVisit: async (entity: Id, visit: Id): Promise<VisitReviewReply> =>
    visitReviewOf(await reviewVisitExpense(entity, visit)),
};
