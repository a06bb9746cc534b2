/*
 * Checks the rules behind two expense forms, the quick entry with its TODAY, VISIT and SITE tabs
 * and the form that corrects a sent claim, along with the month list's query. Both forms follow
 * the same path: a problem function returns the first message to show, or an empty string when the
 * form may go, and a body function turns the form into the request. Server shapes are built
 * through the API readers, so a change in how a reply is read can fail a test here as well. The
 * expected messages are compared word for word.
 */
import type { CustomerRecord } from '@/api/console';
import { expenseClaimOf, expenseMetaOf, senseResultOf, type ExpenseMeta } from '@/api/expensesApi';
import { claimBody, claimFormOf, claimProblem, dailyQuery, type ClaimForm } from '@/components/expenses/claimRules';
import {
  customerHits,
  EMPTY_QUICK,
  payeeHits,
  payeeSuggestions,
  quickBody,
  quickProblem,
  saveNote,
  successLine,
  visitLogged,
  visitRepeat,
  type QuickCtx,
  type QuickForm,
} from '@/components/expenses/quickRules';

/**
 * The shared settings: Sundry has no entry in category_keys, so just Fuel and Food are known by
 * key, and the photo limit of 500 decides most of the bill cases below.
 */
const META: ExpenseMeta = expenseMetaOf({
  categories: [
    { id: 11, name: 'Fuel' },
    { id: 12, name: 'Food' },
    { id: 13, name: 'Sundry' },
  ],
  category_keys: { 11: 'FUEL', 12: 'FOOD' },
  modes: [
    ['OWN', 'Own pocket'],
    ['ADVANCE', 'From advance'],
    ['CASH', 'Cash'],
    ['UPI', 'UPI'],
  ],
  advances: [{ id: 'L1', name: 'Tour advance' }],
  bill_photo_above: 500,
  approved_on_save: false,
});

/**
 * One record with a company name, a brand name and a cluster, so the search tests can reach the
 * same id 41 through each of the three.
 */
const DECCAN: CustomerRecord = { id: 41, company_name: 'Deccan Castings Pvt Ltd', brand_name: 'DCPL', cluster_name: 'Chakan' };
const BILL = { b64: 'QUJD', name: 'bill.jpg', mime: 'image/jpeg' };

/**
 * A form that can be saved as it stands: 250 is under the photo limit and '12' is Food. A case
 * names just the fields it is about.
 */
function form(fields: Partial<QuickForm> = {}): QuickForm {
  return { ...EMPTY_QUICK, amount: '250', reason: '12', ...fields };
}
/**
 * The surroundings of the form: the open tab, the day being entered, the settings and the key that
 * goes out as client_key.
 */
function ctx(fields: Partial<QuickCtx> = {}): QuickCtx {
  return { tab: 'TODAY', date: '2026-12-26', meta: META, key: 'k-1', ...fields };
}

describe('quickProblem', () => {
  // The limit itself passes and one paisa more does not: 500 is fine, 500.01 asks for the bill. A
  // limit of 0, or settings not loaded yet, asks for no photo even at 9000. The amount is rounded
  // to paise before it is judged, so 0.004 counts as no amount, and the site name 'K ' is one
  // letter once trimmed.
  test.each<[string, Partial<QuickForm>, Partial<QuickCtx>, string]>([
    ['a one-letter visit name', { name: 'D' }, { tab: 'VISIT' }, 'Type the customer or prospect name.'],
    ['a one-letter site name', { name: 'K ' }, { tab: 'SITE' }, 'Type the site or customer name.'],
    ['an empty TODAY name', { name: '' }, {}, ''],
    ['0.004 rounding to nothing', { amount: '0.004' }, {}, 'Enter the amount.'],
    ['no amount', { amount: '' }, {}, 'Enter the amount.'],
    ['no reason', { reason: '' }, {}, 'Pick the reason.'],
    ['the photo limit exactly', { amount: '500' }, {}, ''],
    ['a paisa over the limit', { amount: '500.01' }, {}, 'Add the bill photo — needed above ₹ 500.00.'],
    ['a paisa over with a bill', { amount: '500.01', bill: BILL }, {}, ''],
    ['a limit of 0', { amount: '9000' }, { meta: expenseMetaOf({ bill_photo_above: 0 }) }, ''],
    ['no meta yet', { amount: '9000' }, { meta: null }, ''],
  ])('%s', (_name, f, c, want) => {
    expect(quickProblem(form(f), ctx(c))).toBe(want);
  });
});

describe('quickBody', () => {
  test('TODAY: empty payee goes as null, the default pay for a non-owner is OWN', () => {
    // The whole body is compared, so a field added to the request fails here until it is listed.
    // The fields that do not apply go as null and are not left out.
    expect(quickBody(form({ name: '  ' }), ctx())).toEqual({
      category: 'DAILY_EXPENSE',
      client_key: 'k-1',
      amount: 250,
      paid_on: '2026-12-26',
      expense_cat_id: 12,
      payment_mode: 'OWN',
      advance_ledger_id: null,
      payee: null,
      work_kind: null,
      work_ref: null,
      work_customer: null,
      customer_id: null,
      work_purpose: null,
      check_remark: null,
    });
  });

  test('"ADVANCE:L1" splits into the mode and the ledger; "100.125" goes as 100.13; "1,250" as 1250', () => {
    const body = quickBody(form({ name: 'Hotel Sai', pay: 'ADVANCE:L1', amount: '100.125' }), ctx());
    // The part before the colon becomes the mode and the part after it the ledger id. The amount
    // is rounded to two decimals with the half going up, hence 100.13.
    expect(body).toMatchObject({ payment_mode: 'ADVANCE', advance_ledger_id: 'L1', payee: 'Hotel Sai', amount: 100.13 });
    expect(quickBody(form({ amount: '1,250' }), ctx()).amount).toBe(1250);
  });

  test('VISIT typed: the name as work_customer; linked: the customer id; both with the purpose', () => {
    // On a visit the typed name does not go as the payee: it moves to work_customer, and the
    // purpose is built from the name of reason 11, Fuel.
    expect(quickBody(form({ name: 'New prospect', reason: '11' }), ctx({ tab: 'VISIT' }))).toMatchObject({
      payee: null,
      work_kind: 'SALES_VISIT',
      work_ref: null,
      work_customer: 'New prospect',
      customer_id: null,
      work_purpose: 'Sales / marketing visit — Fuel',
    });
    // Once a customer is linked the id alone identifies it, so work_customer is null although the
    // name is still in the form.
    expect(
      quickBody(form({ name: 'Deccan Castings Pvt Ltd', customer: DECCAN, reason: '11' }), ctx({ tab: 'VISIT' })),
    ).toMatchObject({ work_customer: null, customer_id: 41 });
  });

  test('SITE: the name as work_ref, a linked customer as its id', () => {
    // A site name goes in work_ref where a visit uses work_customer, and no purpose is written.
    expect(quickBody(form({ name: 'Kadapa site' }), ctx({ tab: 'SITE' }))).toMatchObject({
      work_kind: 'DIRECT',
      work_ref: 'Kadapa site',
      work_customer: null,
      customer_id: null,
      work_purpose: null,
    });
    expect(quickBody(form({ name: 'Deccan', customer: DECCAN }), ctx({ tab: 'SITE' })).customer_id).toBe(41);
  });

  test('the remark goes only while its field shows; the bill with its three fields', () => {
    // Text can stay in the form after its field is hidden, so remarkShown decides whether it is
    // sent. A remark of spaces alone goes as null.
    expect(quickBody(form({ remark: ' client lunch ', remarkShown: true }), ctx()).check_remark).toBe('client lunch');
    expect(quickBody(form({ remark: '   ', remarkShown: true }), ctx()).check_remark).toBeNull();
    expect(quickBody(form({ remark: 'client lunch', remarkShown: false }), ctx()).check_remark).toBeNull();
    expect(quickBody(form({ bill: BILL }), ctx())).toMatchObject({
      bill_b64: 'QUJD',
      bill_name: 'bill.jpg',
      bill_mime: 'image/jpeg',
    });
    // Without a bill the keys are absent, not null, which toEqual alone would not tell apart from
    // undefined.
    expect(quickBody(form(), ctx())).not.toHaveProperty('bill_b64');
  });
});

// The form is the same in the second and the last case and its pay is left at the default: a
// non-owner's default is their own pocket, an owner's is the company. The words about approval go
// once approved_on_save is true.
test.each<[string, Partial<QuickForm>, Partial<QuickCtx>, string]>([
  ['no reason', { reason: '' }, {}, ''],
  ['own pocket', {}, {}, 'On Save: Food · added to what is owed back to you · sent for approval.'],
  ['an advance', { pay: 'ADVANCE:L1' }, {}, 'On Save: Food · taken from your advance balance · sent for approval.'],
  ['company cash', { pay: 'UPI' }, {}, 'On Save: Food · paid by the company · sent for approval.'],
  [
    'posted at once, the owner paying',
    {},
    { meta: expenseMetaOf({ ...META, categories: [{ id: 12, name: 'Food' }], is_owner: true, approved_on_save: true }) },
    'On Save: Food · paid by the company.',
  ],
])('saveNote: %s', (_name, f, c, want) => {
  expect(saveNote(form(f), ctx(c))).toBe(want);
});

describe('successLine', () => {
  test.each([
    ['sent', { state: 'SUBMITTED', already_recorded: false }, 'Sent for approval ✓ ₹ 250.00 · Food'],
    ['posted', { state: 'POSTED', already_recorded: false }, 'Saved ✓ ₹ 250.00 · Food · logged in Visit Tracker'],
  ])('%s', (_name, reply, want) => {
    // The visit tracker words come from the caller; here they are passed with the posted reply and
    // left empty for the sent one.
    const suffix = reply.state === 'POSTED' ? ' · logged in Visit Tracker' : '';
    expect(successLine(expenseClaimOf(reply), 250, 'Food', suffix)).toBe(want);
  });

  test('a repeat names the claim the server holds, not the changed form', () => {
    // The form was changed to 750 and Travel after the first save, but the server kept 500 and
    // Food, so the line must show those or the person would believe the change was stored.
    const first = expenseClaimOf({ state: 'SUBMITTED', already_recorded: true, amount: 500, category_name: 'Food' });
    expect(successLine(first, 750, 'Travel')).toBe('Already saved ₹ 500.00 · Food');
    // A reply naming neither falls back to what was sent.
    expect(successLine(expenseClaimOf({ already_recorded: true }), 750, 'Travel')).toBe('Already saved ₹ 750.00 · Travel');
  });
});

test('payeeSuggestions: recent payees, then suppliers; trimmed, two letters or more, each once', () => {
  // 'None' and the one-letter 'X' are dropped, and the later spellings of Hotel Sai count as
  // repeats whatever their case, so the first one stays, trimmed. A supplier's name may sit under
  // name, company_name or supplier_name, and the number 42 is read as text.
  const items = [{ paid_to: ' Hotel Sai ' }, { paid_to: 'None' }, { paid_to: 'X' }, { paid_to: 'hotel sai' }];
  const suppliers = [{ name: 'Shree Xerox' }, { company_name: 'Blue Dart' }, { supplier_name: 'HOTEL SAI' }, { name: 42 }];
  expect(payeeSuggestions(items, suppliers)).toEqual(['Hotel Sai', 'Shree Xerox', 'Blue Dart', '42']);
  // A payee equal to the query, ignoring case, is left out because it would add nothing to what is
  // typed; an empty query lists them all.
  expect(payeeHits('hotel', ['Hotel Sai', 'Hotel', 'Xerox'])).toEqual(['Hotel Sai']);
  expect(payeeHits('', ['A1', 'B2'])).toEqual(['A1', 'B2']);
});

describe('customerHits', () => {
  // Nine customers, more than the six an empty query may show. The names with '&', brackets and a
  // slash check that punctuation does not hide a word from the search.
  const many: CustomerRecord[] = [
    DECCAN,
    { id: 42, company_name: 'Surya Foundry & Forge', cluster_name: 'Bhosari' },
    { id: 43, company_name: 'Tata (Auto) Comp', brand_name: null, cluster_name: 'Pimpri/Chinchwad' },
    ...Array.from({ length: 6 }, (_, i) => ({ id: 50 + i, company_name: `Unit ${i}` })),
  ];
  // Each word of the query must be found somewhere in the same record, in any case and also inside
  // a word: 'cast chak' takes one word from the company name and one from the cluster, while
  // 'deccan surya' finds nothing because its words belong to two records.
  test.each([
    ['deccan', [41]],
    ['cast chak', [41]],
    ['ASTIN', [41]],
    ['dcpl', [41]],
    ['forge', [42]],
    ['auto', [43]],
    ['chinchwad', [43]],
    ['deccan surya', []],
  ])('%j finds %j', (query, ids) => {
    expect(customerHits(query, many).map((c) => c.id)).toEqual(ids);
  });
  test('an empty query gives the first six', () => {
    // The first six in the order given, so ids 53 to 55 are cut.
    expect(customerHits('', many).map((c) => c.id)).toEqual([41, 42, 43, 50, 51, 52]);
  });
});

describe('visits', () => {
  // A visit fuel row already entered for the same day as ctx(); the customer stands after the dot
  // in work_ref, which is where the question below gets 'Deccan Castings'.
  const rows = [
    { id: 1, kind: 'Visit', date: '2026-12-26', category: 'Fuel', paid_to: '', work_ref: 'Sales visit · Deccan Castings', person: '', amount: 300, mode: '', status: '', number: '' },
  ];
  test('a second visit fuel of the day asks; food with no food row does not', () => {
    // Reason 11 maps to the key FUEL and matches the row's category and date. The result is a
    // question to put to the person, not a refusal, since a second entry can be right.
    expect(visitRepeat(form({ reason: '11' }), ctx({ tab: 'VISIT' }), rows)).toEqual({
      title: 'Fuel already entered for 26-12-2026',
      message: '₹ 300.00 · Deccan Castings\n\nVisit fuel is per day, not per customer. Add another anyway?',
    });
    // Null means there is nothing to ask: no food row exists for the day, and on the SITE tab the
    // same fuel does not count as visit fuel.
    expect(visitRepeat(form({ reason: '12' }), ctx({ tab: 'VISIT' }), rows)).toBeNull();
    expect(visitRepeat(form({ reason: '11' }), ctx({ tab: 'SITE' }), rows)).toBeNull();
  });
  test('one visit per customer and day', () => {
    // The stored date carries a time, so just its day part may be compared with the plain date.
    const visits = [{ customer_ref: 41, visit_date: '2026-12-26T10:00:00' }];
    expect(visitLogged(visits, 41, '2026-12-26')).toBe(true);
    expect(visitLogged(visits, 41, '2026-12-25')).toBe(false);
    expect(visitLogged(visits, 42, '2026-12-26')).toBe(false);
  });
});

describe('the correction form', () => {
  // A rejected claim of 800 without a bill, which is above the limit of 500, so a case has to set
  // hasBill or a photo to get past the photo check. The spaces around the reference check that it
  // is trimmed on the way out.
  const claim = expenseClaimOf({
    id: 9,
    claim_no: 'DE-9',
    state: 'REJECTED',
    amount: 800,
    paid_on: '2026-12-20',
    expense_cat_id: 12,
    payee: 'Hotel Sai',
    payment_mode: 'UPI',
    txn_ref: ' 4471 ',
    gst_rate: 0,
    has_bill: false,
  });
  // Starts from the claim as the screen would and changes just the fields a case names.
  const filled = (fields: Partial<ClaimForm> = {}): ClaimForm => ({ ...claimFormOf(claim), ...fields });
  // Settings without bill_photo_above. This form then wants a photo for any amount, unlike the
  // quick form, where a limit of 0 asks for none.
  const noLimit = expenseMetaOf({ categories: META.categories });

  // The category and date cases are also an 800 claim without a bill, yet they get their own
  // message, so those checks run before the photo check. The GSTIN is trimmed before its length is
  // counted, and small letters are accepted.
  test.each<[string, Partial<ClaimForm>, ExpenseMeta | null, string]>([
    ['no amount', { amount: '0.004' }, META, 'Enter the amount.'],
    ['no category', { category: '' }, META, 'Pick the category.'],
    ['a half date', { date: '2026-12' }, META, 'Date must be DD-MM-YYYY.'],
    ['above the limit without a bill', {}, META, 'Take a photo of the bill — needed above 500.'],
    ['above the limit with a stored bill', { hasBill: true }, META, ''],
    ['no limit asks a photo for any amount', { amount: '1' }, noLimit, 'Take a photo of the bill — needed above 0.'],
    ['no limit with a new photo', { amount: '1', photo: BILL }, noLimit, ''],
    ['a 14-character GSTIN', { hasBill: true, gst: true, gstin: '27AKXPK4821M1Z' }, META, "Enter the supplier's 15-character GSTIN, or switch GST bill off."],
    ['a 15-character GSTIN', { hasBill: true, gst: true, gstin: ' 27akxpk4821m1zq ' }, META, ''],
  ])('claimProblem: %s', (_name, f, meta, want) => {
    expect(claimProblem(filled(f), meta, null)).toBe(want);
  });

  test('claimProblem: a reason the server questions needs a remark of three letters', () => {
    // The sense reply turns the remark into a required field: 'ok' has two letters and is refused,
    // 'abc' has three and passes.
    const sense = senseResultOf({ kind: 'MISMATCH', needs_remark: true });
    expect(claimProblem(filled({ hasBill: true, remark: 'ok' }), META, sense)).toBe(
      'Change the category, or say why you keep it (remark).',
    );
    expect(claimProblem(filled({ hasBill: true, remark: 'abc' }), META, sense)).toBe('');
  });

  test('claimBody: a reference only for UPI, CARD and BANK; GST off sends 0 and null; no advance unless chosen', () => {
    // The claim's UPI mode keeps its reference, and fields left empty go as null. There is no
    // check_remark, bill or advance key at all.
    expect(claimBody(filled(), META, null)).toEqual({
      amount: 800,
      paid_on: '2026-12-20',
      expense_cat_id: 12,
      payee: 'Hotel Sai',
      payment_mode: 'UPI',
      txn_ref: '4471',
      remarks: null,
      bill_no: null,
      gst_rate: 0,
      supplier_gstin: null,
    });
    expect(claimBody(filled({ mode: 'CASH' }), META, null).txn_ref).toBeNull();
    // A rate and a GSTIN left in the form do not go out while the GST switch is off.
    expect(claimBody(filled({ mode: 'BANK', gstin: '27X', rate: 12 }), META, null)).toMatchObject({
      txn_ref: '4471',
      gst_rate: 0,
      supplier_gstin: null,
    });
    // With the switch on the GSTIN is trimmed and put in capitals, so the server gets one
    // spelling.
    expect(claimBody(filled({ gst: true, rate: 12, gstin: ' 27akxpk4821m1zq ' }), META, null)).toMatchObject({
      gst_rate: 12,
      supplier_gstin: '27AKXPK4821M1ZQ',
    });
    // An advance mode without a chosen ledger leaves the key out, so the body does not claim an
    // advance nobody picked.
    expect(claimBody(filled({ mode: 'ADVANCE' }), META, null)).not.toHaveProperty('advance_ledger_id');
    expect(claimBody(filled({ mode: 'ADVANCE', advance: 'L1' }), META, null).advance_ledger_id).toBe('L1');
  });

  test('claimBody: the remark only when the server asks for one; the photo only when taken', () => {
    const sense = senseResultOf({ needs_remark: true });
    expect(claimBody(filled({ remark: ' team lunch ' }), META, sense).check_remark).toBe('team lunch');
    // The same remark without a sense reply asking for it stays on the phone.
    expect(claimBody(filled({ remark: 'team lunch' }), META, null)).not.toHaveProperty('check_remark');
    expect(claimBody(filled({ photo: BILL }), META, null)).toMatchObject({ bill_b64: 'QUJD', bill_name: 'bill.jpg' });
    // hasBill means the server already holds a bill, so there is nothing to upload again.
    expect(claimBody(filled({ hasBill: true }), META, null)).not.toHaveProperty('bill_b64');
  });

  test('the form starts from the claim: CASH and 18 % when the claim has none', () => {
    // The amount becomes text for the input field. The rate starts at 18 although gst is off,
    // ready for when the switch is turned on.
    const bare = claimFormOf(expenseClaimOf({ id: 1, amount: 5 }));
    expect(bare).toMatchObject({ amount: '5', mode: 'CASH', rate: 18, gst: false, advance: '', remark: '' });
  });
});

// The last day follows the calendar: 28 in February 2026, 29 in the leap year 2024, 30 in April.
// The approval view ignores the month and asks by status, so a claim waiting from an earlier month
// still shows.
test.each([
  ['mine', '2026-02', { date_from: '2026-02-01', date_to: '2026-02-28', mine: true }],
  ['all', '2024-02', { date_from: '2024-02-01', date_to: '2024-02-29', mine: false }],
  ['mine', '2026-04', { date_from: '2026-04-01', date_to: '2026-04-30', mine: true }],
  ['approve', '2026-04', { status: 'SUBMITTED' }],
] as const)('dailyQuery(%s, %s)', (view, month, want) => {
  expect(dailyQuery(view, month)).toEqual(want);
});
