// Demonstration data of the company books: the demo business's books entity, its ledger groups and
// ledgers, the posted bills and receipts of a customer (Deccan Castings) and a supplier (Shree Traders)
// from which their statements, open bills and the invoices' settlements all come (one invoice settled
// by two receipts, one of them only in part), the one Tax Invoice waiting in
// Draft with its clear-and-refresh, and the links of a Purchase Order to the open spare lines of site
// jobs; the documents (Tax Invoices and Purchase Orders) with their stages, the quotation an
// invoice bills, the GSTR-1 months, a past invoice held as a voucher, and the Supplier Master. One
// model, so later books features can extend it.
import type { Reply, StandIn } from './standIn';

import { ago, iso } from './demo/clock';

/**
 * Rows are loosely typed on purpose of the reads below: a field may be absent or of another type,
 * so code goes through `text` and `num`, which turn such values into '' and 0 instead of throwing.
 */
type Row = Record<string, unknown>;

/**
 * Handlers compare the entity in the path either with this id or with `model.entity.id`.
 * `demoModel` copies the object, so the two agree as long as nobody changes the id on the model.
 */
export const BOOKS_ENTITY = { id: 'ent-kps', name: 'Kulkarni Power Services', ownerUserId: 'u-demo-1', ownsEntity: true, canEdit: true };

/**
 * These ids join the data together: voucher lines, party fields, ledger rows and the open-bill
 * keys all refer to a ledger by them. `PARTY_NAMES` uses them as computed keys while the module
 * loads, so this object has to be declared above it.
 */
export const LEDGER = {
  cash: 'led-cash',
  bank: 'led-hdfc',
  deccan: 'led-deccan',
  shree: 'led-shree',
  sahyadri: 'led-sahyadri',
  sales: 'led-sales',
  purchases: 'led-purchases',
  gstOut: 'led-gst-out',
} as const;

/** The posted sales invoice whose settlements the demo shows. */
export const SETTLED_INVOICE = 'v-ti-0039';
/** The Tax Invoice waiting in Draft. */
export const DRAFT_DOC = 'doc-ti-0042';
/** The Purchase Order whose lines bring job spares. */
export const DEMO_PO = 'doc-po-0107';

/**
 * A job's spare line that no Purchase Order has taken yet. Linking it moves it out of `openSpares`
 * into a PO's items, and unlinking moves it back, so `spr` must start with the job number and a
 * slash: that is how the job number is recovered on the way back.
 */
export interface OpenSpare {
  id: string;
  description: string;
  qty: number;
  unit: string;
  spr: string;
  job_no: string;
  /**
   * Empty when no customer is known, which is also what a line gets when it returns from a PO,
   * because `PoLinkRow` does not carry the customer.
   */
  customer: string;
  enquiry_id: string;
}

export interface PoLinkRow {
  id: string;
  description: string;
  qty: number;
  unit: string;
  spr: string;
  /**
   * Held day first as DD-MM-YYYY, ready to show. It does not sort or compare as a date in this
   * form.
   */
  eta_dd: string;
  /**
   * True for a line that reached the PO through a purchase enquiry. The DELETE route refuses to
   * take such a line off, while lines linked through the POST route are stored with false.
   */
  via_enquiry: boolean;
}

/**
 * The one mutable state behind all the routes that `seedBooks` registers. The same fact can sit in
 * two places, such as a bill's voucher and its open item, or the draft pointer and the draft
 * document, so a handler that changes one has to change the other too.
 */
export interface BooksModel {
  entity: Row;
  groups: Row[];
  /**
   * A balance stored on a ledger row has no effect on what is read: the ledgers route works it out
   * from the vouchers and writes it over the row's own value.
   */
  ledgers: Row[];
  /** per party ledger and voucher type ("RECEIPT" or "PAYMENT") */
  openBills: Map<string, Row[]>;
  /**
   * Keyed by voucher id. Insertion order matters a little, because a statement sorts by date with
   * a stable sort and vouchers of the same day stay in the order they were added.
   */
  vouchers: Map<string, Row>;
  /**
   * Points to the single Tax Invoice allowed in Draft. While it is set, creating another Tax
   * Invoice is refused with 409. Issuing or cancelling that invoice sets it to null and frees the
   * place.
   */
  draft: { id: string; doc_no: string; age_days: number } | null;
  /** every clear-and-refresh body, in order */
  clears: { id: string; body: unknown }[];
  /**
   * A PO with no entry here reads as an empty set with status DRAFT; the entry is stored by the
   * first successful link.
   */
  poLinks: Map<string, { po: { status: string }; items: PoLinkRow[] }>;
  /**
   * The array is replaced, not just changed, when a line is linked, so read it through the model
   * and do not keep a reference to it.
   */
  openSpares: OpenSpare[];
  documents: Map<string, Row>;
  /** GSTR-1 months marked filed, by period key */
  filings: Map<string, Row>;
  suppliers: Row[];
  /** the last numbers given, per kind */
  numbers: { TAX_INVOICE: number; PURCHASE_ORDER: number };
}

/**
 * Gives strings back untouched and numbers as their digits; null, undefined, booleans and objects
 * become ''. That lets the checks below treat a missing field and an empty one alike.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Every refusal has the same shape, `{ detail }`, with status 400 unless the caller gives another.
 */
const refuse = (detail: string, status = 400): Reply => ({ status, body: { detail } });
/**
 * Joins ledger and voucher type, as in `led-deccan|RECEIPT`. A party can have both a RECEIPT list
 * (money it owes) and a PAYMENT list (money to pay out to it), so the ledger id alone would not
 * do.
 */
const billKey = (ledger: string, type: string) => `${ledger}|${type}`;

/**
 * Turns YYYY-MM-DD into DD-MM-YYYY by reversing the parts. It checks nothing, so dates from a
 * request go through `realIso` first.
 */
function dd(isoDate: string): string {
  return isoDate.split('-').reverse().join('-');
}

/**
 * Accepts a string in YYYY-MM-DD form that names a day in the calendar. The pattern alone would
 * let 30 February through; the comparison after building the date is what stops it.
 */
function realIso(value: unknown): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(value));
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date.UTC` rolls impossible days over: 30 February becomes a day in early March, so the month
  // read back differs and the value is refused. Building and reading in UTC keeps the machine's
  // time zone from shifting the day.
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

/** The names of the party ledgers the bills are posted to, as the voucher lists carry them. */
const PARTY_NAMES: Readonly<Record<string, string>> = {
  [LEDGER.deccan]: 'Deccan Castings Pvt Ltd',
  [LEDGER.shree]: 'Shree Traders',
};

/** A posted bill of a party: its debit (sales) or credit (purchase), with the income or cost and GST lines. */
function billVoucher(fields: {
  id: string;
  type: 'SALES' | 'PURCHASE';
  no: string;
  invoice: string;
  date: string;
  party: string;
  taxable: number;
  tax: number;
  /**
   * Money already received or paid on the bill, 0 when left out. It has to agree with the sum of
   * `settlements`; nothing here checks that.
   */
  paid?: number;
  settlements?: Row[];
  /**
   * Id of the document behind the voucher. When given, it is stored as `corpDocumentId`, which the
   * statement passes on so that an entry can be linked to its document.
   */
  doc?: string;
}): Row {
  // Adds in whole paise so that no floating-point remainder gets into the total: 21186.44 +
  // 3813.56 becomes 2118644 + 381356 = 2500000 paise, which is exactly 25000.
  const total = (Math.round(fields.taxable * 100) + Math.round(fields.tax * 100)) / 100;
  const sale = fields.type === 'SALES';
  // Builds a ledger line with the amount on one side and 0 on the other. Inside this function it
  // hides the module's `line`, which builds document lines instead.
  const line = (ledgerId: string, amount: number, debit: boolean) => ({ ledgerId, drAmount: debit ? amount : 0, crAmount: debit ? 0 : amount });
  // A sale debits the party with the total and credits sales and output GST, the GST line being
  // left out when the tax is zero. A purchase debits purchases with the whole total, tax included,
  // and credits the party. Both ways debits equal credits, which the statements rely on.
  const lines = sale
    ? [line(fields.party, total, true), line(LEDGER.sales, fields.taxable, false), ...(fields.tax ? [line(LEDGER.gstOut, fields.tax, false)] : [])]
    : [line(LEDGER.purchases, total, true), line(fields.party, total, false)];
  // The outstanding amount worked out below stops at zero. TI-0031 totals 11800 with 12980 paid,
  // so it shows 0 due, and the 1180 paid over has to be carried separately as an open item.
  const paid = fields.paid ?? 0;
  return {
    id: fields.id,
    voucherType: fields.type,
    voucherDisplayNo: fields.no,
    invoiceNumber: fields.invoice,
    voucherDate: fields.date,
    status: 'POSTED',
    entityId: BOOKS_ENTITY.id,
    partyLedgerId: fields.party,
    partyName: PARTY_NAMES[fields.party] ?? '',
    totalAmount: total,
    paidAmount: paid,
    outstandingAmount: Math.max(0, (Math.round(total * 100) - Math.round(paid * 100)) / 100),
    settlements: fields.settlements ?? [],
    ...(fields.doc ? { corpDocumentId: fields.doc } : {}),
    lines,
  };
}

/** A posted receipt of a party into the bank, set against its bills (Deccan Castings' unless told). */
function receiptVoucher(
  id: string,
  no: string,
  date: string,
  amount: number,
  allocations: { bill: string | null; invoice: string; amount: number }[],
  party: { id: string; name: string } = { id: LEDGER.deccan, name: 'Deccan Castings Pvt Ltd' },
): Row {
  // The bank is debited and the party credited with the full amount. The allocations only record
  // how the money was split: building this row does not touch the bills, so seeded bills must be
  // given matching `paid` and `settlements` values. A null bill means money held on account.
  return {
    id,
    voucherType: 'RECEIPT',
    voucherDisplayNo: no,
    entityId: BOOKS_ENTITY.id,
    voucherDate: date,
    status: 'POSTED',
    partyLedgerId: party.id,
    partyName: party.name,
    totalAmount: amount,
    referenceNumber: '',
    paymentMode: 'NEFT',
    narration: '',
    lines: [
      { ledgerId: LEDGER.bank, ledgerName: 'HDFC Bank', drAmount: amount, crAmount: 0 },
      { ledgerId: party.id, ledgerName: party.name, drAmount: 0, crAmount: amount },
    ],
    allocations: allocations.map((a) => ({ settlesVoucherId: a.bill, displayNo: a.invoice, amount: a.amount })),
  };
}

/** The open item a bill voucher leaves while money is due on it. */
function openBillOf(v: Row, kind = 'BILL', outstanding = num(v.outstandingAmount)): Row {
  // Returns a new object, not the voucher, so the two outstanding amounts can drift apart;
  // `applyAllocations` therefore updates both. The id stays that of the voucher, which is how the
  // owner is found again. `kind` and `outstanding` can be given for items that are not a plain
  // amount due.
  return {
    id: v.id,
    kind,
    invoiceNumber: v.invoiceNumber,
    voucherDisplayNo: v.voucherDisplayNo,
    voucherDate: v.voucherDate,
    outstandingAmount: outstanding,
  };
}

/**
 * The demo parties' books, one story on every screen: Deccan Castings' invoices (one overpaid, one
 * settled by part of a larger receipt, one in part by two receipts, two still due) and Shree Traders'
 * two purchase bills. The statements, the open bills and the invoices' settlements all come from these.
 */
function partyVouchers(): { vouchers: Row[]; openBills: Map<string, Row[]> } {
  // These three describe a receipt as it appears in a bill's settlements. `voucherTotal` is the
  // whole receipt and the `amount` added at each use is that bill's share: RC-0021 of 45000 gives
  // 25000 to TI-0034 and 20000 to TI-0039. The receipts built further down must carry the same
  // shares.
  const rc21 = { id: 'v-rc-0021', voucherDisplayNo: 'RC-0021', voucherDate: '2025-03-05', voucherTotal: 45000 };
  const rc24 = { id: 'v-rc-0024', voucherDisplayNo: 'RC-0024', voucherDate: '2025-03-19', voucherTotal: 5000 };
  const rc18 = { id: 'v-rc-0018', voucherDisplayNo: 'RC-0018', voucherDate: '2025-01-24', voucherTotal: 12980 };
  const deccan = LEDGER.deccan;
  // 10000 + 1800 makes 11800, yet 12980 was received. The extra 1180 becomes the refund item in
  // the open bills below.
  const ti31 = billVoucher({ id: 'v-ti-0031', type: 'SALES', no: 'SV-0031', invoice: 'TI-0031', date: '2025-01-10', party: deccan, taxable: 10000, tax: 1800, paid: 12980, settlements: [{ ...rc18, amount: 12980 }] });
  const ti34 = billVoucher({ id: 'v-ti-0034', type: 'SALES', no: 'SV-0034', invoice: 'TI-0034', date: '2025-01-28', party: deccan, taxable: 21186.44, tax: 3813.56, paid: 25000, settlements: [{ ...rc21, amount: 25000 }] });
  // Nothing is paid on this one, so its full 59000 is open. It has no `doc`, hence no link to a
  // document in the statement.
  const ti36 = billVoucher({ id: 'v-ti-0036', type: 'SALES', no: 'SV-0036', invoice: 'TI-0036', date: '2025-02-05', party: deccan, taxable: 50000, tax: 9000 });
  // Totals 59000, of which 20000 + 5000 is paid, leaving 34000 open. `FILED_DOC` is a constant
  // declared further down the module; that works because this function first runs when `seedBooks`
  // is called, after the whole module has loaded.
  const ti39 = billVoucher({
    id: SETTLED_INVOICE,
    type: 'SALES',
    no: 'SV-0039',
    invoice: 'TI-0039',
    date: '2025-02-20',
    party: deccan,
    taxable: 50000,
    tax: 9000,
    paid: 25000,
    // RC-0021 of ₹ 45,000 also settled TI-0034
    settlements: [{ ...rc21, amount: 20000 }, { ...rc24, amount: 5000 }],
    doc: FILED_DOC,
  });
  // These figures have to match the lines of the document under `ISSUED_DOC`: 16000 + 2500 = 18500
  // taxable, 2880 + 450 = 3330 tax, 21830 in all.
  const ti40 = billVoucher({ id: 'v-ti-0040', type: 'SALES', no: 'SV-0040', invoice: 'TI-0040', date: '2025-03-18', party: deccan, taxable: 18500, tax: 3330, doc: ISSUED_DOC });
  const receipts = [
    receiptVoucher(rc18.id, rc18.voucherDisplayNo, rc18.voucherDate, 12980, [{ bill: ti31.id as string, invoice: 'TI-0031', amount: 12980 }]),
    receiptVoucher(rc21.id, rc21.voucherDisplayNo, rc21.voucherDate, 45000, [
      { bill: ti34.id as string, invoice: 'TI-0034', amount: 25000 },
      { bill: SETTLED_INVOICE, invoice: 'TI-0039', amount: 20000 },
    ]),
    receiptVoucher(rc24.id, rc24.voucherDisplayNo, rc24.voucherDate, 5000, [{ bill: SETTLED_INVOICE, invoice: 'TI-0039', amount: 5000 }]),
  ];
  // Sahyadri Polymers paid an advance before any invoice: a customer in credit, held on account.
  const rc26 = receiptVoucher('v-rc-0026', 'RC-0026', '2025-03-22', 25000, [{ bill: null, invoice: '', amount: 25000 }], {
    id: LEDGER.sahyadri,
    name: 'Sahyadri Polymers Pvt Ltd',
  });
  // Shree Traders' two open purchase bills, which the demo pays off.
  const pb101 = billVoucher({ id: 'v-pb-101', type: 'PURCHASE', no: 'PB-101', invoice: 'PB-101', date: '2025-02-10', party: LEDGER.shree, taxable: 600, tax: 0 });
  const pb102 = billVoucher({ id: 'v-pb-102', type: 'PURCHASE', no: 'PB-102', invoice: 'PB-102', date: '2025-02-27', party: LEDGER.shree, taxable: 700, tax: 0 });
  // The open items agree with the statement. For `led-deccan`, 59000 + 34000 + 21830 is due, which
  // is 114830, less the 1180 to give back makes 113650; the vouchers give the same, 176630 billed
  // less 62980 received. Change a bill or receipt above and both sides must be kept equal.
  return {
    vouchers: [ti31, ti34, ti36, ti39, ti40, ...receipts, rc26, pb101, pb102],
    openBills: new Map<string, Row[]>([
      [billKey(deccan, 'RECEIPT'), [ti36, ti39, ti40].map((v) => openBillOf(v))],
      // TI-0031 was overpaid: the difference goes back to the customer
      [billKey(deccan, 'PAYMENT'), [openBillOf(ti31, 'BILL_REFUND', 1180)]],
      [billKey(LEDGER.shree, 'PAYMENT'), [pb101, pb102].map((v) => openBillOf(v))],
      // the advance waits on account until an invoice takes it (no bill the phone allocates to)
      [billKey(LEDGER.sahyadri, 'PAYMENT'), [{ id: rc26.id, kind: 'ADVANCE', invoiceNumber: 'RC-0026', voucherDisplayNo: 'RC-0026', voucherDate: '2025-03-22', outstandingAmount: 25000 }]],
    ]),
  };
}

/**
 * Builds everything afresh on each call, with the entity copied, so that two servers seeded in one
 * run do not share changes made by their routes.
 */
function demoModel(): BooksModel {
  // Ledgers refer to these ids through `groupId`. `ledgerRoutes` adds further groups later and
  // skips a name that is already here.
  const groups = [
    { id: 'g-cash', name: 'Cash-in-Hand' },
    { id: 'g-bank', name: 'Bank Accounts' },
    { id: 'g-debtors', name: 'Sundry Debtors' },
    { id: 'g-creditors', name: 'Sundry Creditors' },
    { id: 'g-sales', name: 'Sales Accounts' },
    { id: 'g-purchase', name: 'Purchase Accounts' },
    { id: 'g-taxes', name: 'Duties & Taxes' },
  ];
  // Each ledger's balance is its statement's closing balance (see the ledgers' read).
  const ledgers = [
    { id: LEDGER.cash, name: 'Cash-in-Hand', groupId: 'g-cash', isParty: false },
    {
      id: LEDGER.bank,
      name: 'HDFC Bank',
      groupId: 'g-bank',
      isParty: false,
      bankName: 'HDFC Bank',
      accountNumber: '50200041873312',
      ifsc: 'HDFC0001432',
    },
    { id: LEDGER.deccan, name: 'Deccan Castings Pvt Ltd', groupId: 'g-debtors', isParty: true, partyType: 'DEBTOR', gstin: '27AADCD4417K1Z6' },
    { id: LEDGER.shree, name: 'Shree Traders', groupId: 'g-creditors', isParty: true, partyType: 'CREDITOR', gstin: '27ABKPS9921L1ZT' },
    { id: LEDGER.sahyadri, name: 'Sahyadri Polymers Pvt Ltd', groupId: 'g-debtors', isParty: true, partyType: 'DEBTOR', gstin: '27AAHCS6612M1ZQ' },
    { id: LEDGER.sales, name: 'Sales', groupId: 'g-sales', isParty: false },
    { id: LEDGER.purchases, name: 'Purchases', groupId: 'g-purchase', isParty: false },
    { id: LEDGER.gstOut, name: 'Output GST', groupId: 'g-taxes', isParty: false },
  ];
  const party = partyVouchers();
  const openBills = party.openBills;
  // Keyed by the voucher's own id. The receipts, the settlements and the open items name vouchers
  // by that same id, so a lookup from any of them lands on the same row.
  const vouchers = new Map<string, Row>(party.vouchers.map((v) => [text(v.id), v]));
  // Several entries must agree with data elsewhere: the draft's id and number with the document
  // under `DRAFT_DOC`, the filed month with the stage of `FILED_DOC`, and `numbers` with the
  // highest numbers in use, so that the next ones given are TI-0043 and PO-0109.
  return {
    entity: { ...BOOKS_ENTITY },
    groups,
    ledgers,
    openBills,
    vouchers,
    draft: { id: DRAFT_DOC, doc_no: 'TI-0042', age_days: 1 },
    documents: demoDocuments(),
    filings: new Map([['2025-02', { period: '2025-02', filed_on: '2025-03-11', arn: 'AA270225123456X' }]]),
    suppliers: [
      { id: 'sup-shree', name: 'Shree Traders', gstin: '27ABKPS9921L1ZT', city: 'Pune', state: 'Maharashtra', contact_person: 'Mahesh Shah', phone: '9823098230', email: 'sales@shreetraders.in', address: 'Shop 12, Bhosari MIDC', pincode: '411026' },
      { id: 'sup-vidyut', name: 'Vidyut Insulators', gstin: '', city: 'Nashik', state: 'Maharashtra', contact_person: 'Anil More', phone: '9890011122', email: '', address: 'Satpur MIDC', pincode: '422007' },
      // A landline only: the enquiry's WhatsApp ask finds no mobile number for him.
      { id: 'sup-kaveri', name: 'Kaveri Switchgear', gstin: '27AAGFK4410M1Z2', city: 'Pune', state: 'Maharashtra', contact_person: 'Ravi Kulkarni', phone: '020 2712 4455', email: 'orders@kaveriswitchgear.in', address: 'Plot 7, Chakan MIDC', pincode: '410501' },
    ],
    numbers: { TAX_INVOICE: 42, PURCHASE_ORDER: 108 },
    clears: [],
    poLinks: new Map([
      [
        DEMO_PO,
        {
          po: { status: 'SENT' },
          items: [
            { id: 'jm-2314-3', description: 'Silica gel breather 2 kg', qty: 1, unit: 'Nos', spr: 'WO-2314/3', eta_dd: dd(iso(4)), via_enquiry: true },
            { id: 'jm-2314-5', description: 'Transformer oil (EHV grade)', qty: 210, unit: 'Ltr', spr: 'WO-2314/5', eta_dd: dd(iso(4)), via_enquiry: false },
          ],
        },
      ],
    ]),
    openSpares: [
      { id: 'jm-2315-1', description: 'Buchholz relay 80 mm', qty: 1, unit: 'Nos', spr: 'WO-2315/1', job_no: 'WO-2315', customer: 'Deccan Castings Pvt Ltd', enquiry_id: '' },
      { id: 'jm-2315-2', description: 'HV bushing 36 kV', qty: 3, unit: 'Nos', spr: 'WO-2315/2', job_no: 'WO-2315', customer: 'Deccan Castings Pvt Ltd', enquiry_id: 'pe-demo-4' },
      { id: 'jm-2316-1', description: 'Gasket set, tap changer', qty: 2, unit: 'Set', spr: 'WO-2316/1', job_no: 'WO-2316', customer: '', enquiry_id: '' },
    ],
  };
}

function entityRoutes(server: StandIn, model: BooksModel): void {
  const ours = (entity: string | undefined) => entity === text(model.entity.id);
  server.route('POST', '/accounts/entities/ensure-mine', () => ({ body: model.entity }));
  server.route('GET', '/accounts/entities', () => ({ body: { items: [model.entity] } }));
  server.route('GET', '/accounts/ledger-groups', () => ({ body: { items: model.groups } }));
  // Lists the entity's ledgers, optionally narrowed to parties and to one party type. Query values
  // arrive as text, which is why `isParty` is turned into 'true' or 'false' before it is compared;
  // a filter that is not sent lets all rows through.
  server.route('GET', '/accounts/entities/:entity/ledgers', (req) => {
    if (!ours(req.params.entity)) return refuse('Entity not found', 404);
    const { is_party, party_type, include_balances } = req.query;
    const rows = model.ledgers.filter(
      (l) => (is_party === undefined || String(l.isParty === true) === is_party) && (party_type === undefined || l.partyType === party_type),
    );
    const shown = (l: Row): Row => {
      // Worked out from the vouchers at each read, so a voucher posted, edited or cancelled a
      // moment ago is already counted.
      const balance = closingOf(model, text(l.id));
      // asked with balances: the size and its side, as the books list them
      const sides = include_balances === 'true' ? { closingBalance: Math.abs(balance), closingBalanceDr: balance >= 0 } : {};
      // The computed balance comes after the row's own fields and so replaces the fixed 0 that a
      // newly created ledger carries.
      return { ...l, balance, ...sides };
    };
    return { body: { items: rows.map(shown) } };
  });
  // An unknown ledger or voucher type gives an empty list, not a 404. The list is copied before
  // sorting because `sort` works in place and would otherwise reorder the model's own array.
  server.route('GET', '/accounts/entities/:entity/ledgers/:ledger/open-bills', (req) => {
    if (!ours(req.params.entity)) return refuse('Entity not found', 404);
    // Listed oldest first, as the server does ("Fill oldest first" fills in this order).
    const bills = [...(model.openBills.get(billKey(req.params.ledger ?? '', req.query.voucher_type ?? '')) ?? [])];
    // Comparing as text is enough, since dates written year first sort in calendar order.
    bills.sort((a, b) => text(a.voucherDate).localeCompare(text(b.voucherDate)));
    return { body: { items: bills } };
  });
  server.route('GET', '/accounts/vouchers/:id', (req) => {
    const v = model.vouchers.get(req.params.id ?? '');
    return v ? { body: v } : refuse('Voucher not found', 404);
  });
}

function draftRoutes(server: StandIn, model: BooksModel): void {
  server.route('GET', '/corp/tax-invoices/draft-queue', () => {
    const draft = model.draft;
    if (!draft) return { body: { draft: null, message: '' } };
    return { body: { draft, message: `Tax Invoice ${draft.doc_no} has been waiting in Draft since yesterday.` } };
  });
  // Empties the waiting draft in place and keeps its id and number. The request is recorded in
  // `clears` so that a caller can look at exactly what was sent.
  server.route('POST', '/corp/documents/:id/clear-refresh', (req) => {
    const id = req.params.id ?? '';
    // The check is made against the queue and not the document's status, so an unknown id, an
    // issued invoice and a draft PO all get the same 404.
    if (model.draft?.id !== id) return refuse('Only the draft Tax Invoice can be cleared', 404);
    const body = (req.body ?? {}) as Row;
    const source = body.source as Row | undefined;
    // `_label` belongs to the screen; a source that still carries it is turned down with 422
    // before anything is recorded or cleared.
    if (source && '_label' in source) return refuse('Unknown field _label in source', 422);
    model.clears.push({ id, body: req.body });
    model.draft.age_days = 0;
    const doc = model.documents.get(id);
    if (doc) {
      // `EMPTY_PARTY` does not include the customer id, so that is set to null here by name,
      // together with the quotation. With no lines left, the pricing that follows brings the total
      // and the round-off to 0.
      Object.assign(doc, { ...EMPTY_PARTY, customer_id: null, quotation_id: null, lines: [], doc_date: iso(0) });
      priced(doc);
    }
    return { body: { id, doc_no: model.draft.doc_no, status: 'DRAFT' } };
  });
}

/**
 * Moves spare lines between the open list and the POs. A line that is linked leaves `openSpares`,
 * and one that is unlinked returns to it.
 */
function spareRoutes(server: StandIn, model: BooksModel): void {
  // The fallback set is a new object that is not stored, so reading the links of an unknown PO
  // leaves the model as it was.
  const setOf = (doc: string) => model.poLinks.get(doc) ?? { po: { status: 'DRAFT' }, items: [] };
  server.route('GET', '/velkor/spares/po-links/:doc', (req) => ({ body: setOf(req.params.doc ?? '') }));
  server.route('POST', '/velkor/spares/po-links/:doc', (req) => {
    const doc = req.params.doc ?? '';
    const body = (req.body ?? {}) as Row;
    const ids = Array.isArray(body.material_ids) ? body.material_ids.map(text) : [];
    if (ids.length === 0) return refuse('Pick at least one job spare line');
    if (!realIso(body.delivery_date)) return refuse('Give the delivery date as a real day');
    // All ids are looked up before anything moves. If one of them is no longer open, the whole
    // request is refused and the others stay where they were.
    const lines = ids.map((id) => model.openSpares.find((l) => l.id === id));
    if (lines.some((l) => l === undefined)) return refuse('A job spare line is not open any more');
    const set = setOf(doc);
    // Needed because `setOf` may have returned a fresh set; without storing it, the items pushed
    // below would be lost after this reply.
    model.poLinks.set(doc, set);
    for (const line of lines) {
      // The check above has already ruled out undefined; this line lets the type checker see it.
      if (!line) continue;
      model.openSpares = model.openSpares.filter((l) => l.id !== line.id);
      // Picks out just the fields a PO line keeps. Job number, customer and enquiry id are dropped
      // here, which is why unlinking cannot restore all of them.
      const { id, description, qty, unit, spr } = line;
      set.items.push({ id, description, qty, unit, spr, eta_dd: dd(text(body.delivery_date)), via_enquiry: false });
    }
    return { body: set };
  });
  server.route('DELETE', '/velkor/spares/po-links/:doc/:line', (req) => {
    const set = setOf(req.params.doc ?? '');
    const line = set.items.find((l) => l.id === req.params.line);
    if (!line) return refuse('That line is not on this PO', 404);
    // Lines marked `via_enquiry` belong to their enquiry and have to be changed there, so this
    // route leaves them in place.
    if (line.via_enquiry) return refuse('This line came through its purchase enquiry; change it there');
    set.items = set.items.filter((l) => l !== line);
    // The job number is the part of `spr` before the slash: `WO-2314/5` gives `WO-2314`.
    const [job_no] = line.spr.split('/');
    // The line goes to the end of the open list, with customer and enquiry id blank because the PO
    // line did not hold them.
    model.openSpares.push({ id: line.id, description: line.description, qty: line.qty, unit: line.unit, spr: line.spr, job_no: job_no ?? '', customer: '', enquiry_id: '' });
    return { body: set };
  });
  server.route('GET', '/velkor/spares/open-lines', (req) => {
    const q = (req.query.q ?? '').toLowerCase();
    // A case-insensitive match anywhere in the description, the spare reference, the job number or
    // the customer. `q` has been put in lower case already, so just the fields are converted here.
    const hit = (l: OpenSpare) => [l.description, l.spr, l.job_no, l.customer].some((f) => f.toLowerCase().includes(q));
    return { body: { items: model.openSpares.filter((l) => q === '' || hit(l)) } };
  });
}

/**
 * Builds one model and hands it to every group of routes, so that, for example, an invoice issued
 * through the document routes shows up in the ledger statement. The returned object is the live
 * one: a caller can read `clears` from it or change the state between requests.
 */
export function seedBooks(server: StandIn): BooksModel {
  const model = demoModel();
  entityRoutes(server, model);
  draftRoutes(server, model);
  spareRoutes(server, model);
  documentRoutes(server, model);
  filingRoutes(server, model);
  ledgerRoutes(server, model);
  cashVoucherRoutes(server, model);
  return model;
}

// ---------------------------------------------------------------- documents

/** The issued Tax Invoice of a month that may be marked filed, and the filed one. */
export const ISSUED_DOC = 'doc-ti-0040';
/**
 * Linked both ways with `SETTLED_INVOICE`: the document names the voucher in `voucher_id`, and the
 * voucher names the document in `corpDocumentId`.
 */
export const FILED_DOC = 'doc-ti-0039';
/** A Purchase Order still in Draft. */
export const DRAFT_PO = 'doc-po-0108';
/** A past Tax Invoice held only as a voucher. */
export const PAST_INVOICE = 'v-ti-0027';
/**
 * The quotation that the draft invoice bills, and the one id that the quotation lines route
 * answers; others get a 404.
 */
export const DEMO_QUOTATION = 'q-2025-007';

/**
 * Blanks the written party details. `customer_id` is not part of it, so code that clears a party
 * has to deal with that field itself.
 */
const EMPTY_PARTY = {
  party_company: '',
  party_name: '',
  party_gstin: '',
  party_address: '',
  party_email: '',
  party_phone: '',
};

const DECCAN_PARTY = {
  customer_id: '101',
  party_company: 'Deccan Castings Pvt Ltd',
  party_name: 'Ravi Patil',
  party_gstin: '27AAGCD4821K1ZV',
  party_address: 'Plot B-14, MIDC Phase II, Chakan, Pune - 410501',
  party_email: 'maintenance@deccancastings.in',
  party_phone: '9822012345',
};

/**
 * Reads a number from a number or from numeric text. Missing values, '' and text that is not a
 * number give 0, so a sum over incomplete lines does not turn into NaN.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(text(v)) || 0);
const paisa = (x: number): number => Math.round(x * 100) / 100;

/**
 * The server's totals: line tax to the paisa, halves up. A Tax Invoice draft shows its exact total;
 * every other document is taken to the rupee with a round-off.
 */
function priced(doc: Row): Row {
  // Changes the document it is given and returns the same object. Lines that are missing or not an
  // array count as none, which gives a total of 0.
  const lines = Array.isArray(doc.lines) ? (doc.lines as Row[]) : [];
  let sub = 0;
  let tax = 0;
  for (const l of lines) {
    // Each line is rounded before it is added. On the draft invoice, 2 × 1050.5 = 2101 and 3 ×
    // 99.99 = 299.97, so the sum before tax is 2400.97.
    const amount = paisa(num(l.qty) * num(l.rate));
    sub += amount;
    // Amount times percent is already the tax in paise, so it is rounded there and then divided by
    // 100. 299.97 × 5 = 1499.85 paise rounds to 1500, or 15.00; 2101 × 18 gives 378.18.
    tax += Math.round(amount * num(l.gst_pct)) / 100;
  }
  // The amounts are rounded once more after adding, as a sum of two-decimal numbers can pick up a
  // tiny floating-point remainder. Here 2400.97 + 393.18 = 2794.15.
  const exact = paisa(paisa(sub) + paisa(tax));
  // The stage is read at this moment, so a document must have its `stage_info` set before it is
  // priced. A PO has no stage and is rounded even while its status is DRAFT.
  const draft = doc.doc_type === 'TAX_INVOICE' && stageOf(doc) === 'DRAFT';
  const total = draft ? exact : Math.round(exact);
  // Signed so that exact plus round-off gives the total. The 2794.15 of the draft becomes 2794
  // once issued, with a round-off of -0.15.
  doc.round_off = paisa(total - exact);
  doc.total = total;
  return doc;
}

/**
 * Gives '' for a document without `stage_info`, as POs are. Checks for DRAFT, ISSUED or FILED are
 * therefore false for a PO without a separate test of its type.
 */
function stageOf(doc: Row): string {
  return text((doc.stage_info as Row | undefined)?.stage);
}

/**
 * Returns a new object each time, since handlers change a stage in place and a shared one would
 * carry the change to other invoices.
 */
function draftStage(): Row {
  return { stage: 'DRAFT', stage_label: 'Draft — not in the books', amend_count: 0, can_amend: false, can_cancel: true, can_file: false, credit_note_only: false, notes: [] };
}

function issuedStage(proof: string, period: string, label: string): Row {
  // The values suit an invoice whose month is over. The issue route overrides `period_ended` and
  // `can_file` after working out whether that holds.
  return {
    stage: 'ISSUED',
    stage_label: 'Issued',
    proof,
    amend_count: 0,
    can_amend: true,
    can_cancel: true,
    can_file: true,
    credit_note_only: false,
    period,
    period_label: label,
    period_ended: true,
    notes: [],
    keep_note: 'amend it with a reason before the GSTR-1 is filed, or Cancel it (it stays at zero value).',
  };
}

/** What marking a month's GSTR-1 filed does to each invoice of that month. */
function filedStage(label: string): Row {
  // Meant to be laid over an issued stage and not to replace it: `proof`, `period` and
  // `amend_count` are absent here, so they survive from the stage underneath.
  return {
    stage: 'FILED',
    stage_label: 'Filed',
    can_amend: false,
    can_cancel: false,
    can_file: false,
    credit_note_only: true,
    filed_period_label: label,
    keep_note: 'it is reported in GSTR-1; only a Credit Note reverses it.',
  };
}

/**
 * Fills in the usual values of a document line. `extra` is spread last, so it can replace any of
 * them, such as the unit or the HSN code.
 */
const line = (description: string, qty: number, rate: number, gst_pct: number, extra: Row = {}): Row => ({
  description,
  specification: null,
  hsn_sac: '8504',
  unit: 'Nos',
  qty,
  rate,
  gst_pct,
  quotation_line_id: null,
  ...extra,
});

function demoDocuments(): Map<string, Row> {
  const base = { entity_id: BOOKS_ENTITY.id, place_of_supply: 'Maharashtra (27)', interstate: false, notes: '', reference_date: null };
  // In these objects later spreads and fields win. That is how the draft PO can blank the party
  // with `EMPTY_PARTY` and then set the company name after it; putting the spread last would wipe
  // the name.
  const docs: Row[] = [
    {
      ...base,
      ...DECCAN_PARTY,
      id: DRAFT_DOC,
      doc_no: 'TI-0042',
      doc_type: 'TAX_INVOICE',
      status: 'DRAFT',
      doc_date: iso(-1),
      reference: '4500012',
      quotation_id: DEMO_QUOTATION,
      stage_info: draftStage(),
      created_at: ago(24 * 60),
      lines: [
        line('HV bushing 36 kV, porcelain', 2, 1050.5, 18, { quotation_line_id: 'ql-7-1' }),
        line('Gasket set, nitrile', 3, 99.99, 5, { quotation_line_id: 'ql-7-2', hsn_sac: '4016' }),
      ],
    },
    {
      ...base,
      ...DECCAN_PARTY,
      id: ISSUED_DOC,
      doc_no: 'TI-0040',
      doc_type: 'TAX_INVOICE',
      status: 'ISSUED',
      doc_date: '2025-03-18',
      reference: '4500009',
      voucher_id: 'v-ti-0040',
      stage_info: issuedStage('Handed over to Ravi Patil on 18-03-2025.', '2025-03', 'Mar 2025'),
      created_at: '2025-03-18T05:30:00Z',
      lines: [line('Transformer oil filtration, 2000 kVA', 1, 16000, 18), line('Oil test report (BDV, moisture, DGA)', 1, 2500, 18, { hsn_sac: '998346' })],
    },
    {
      ...base,
      ...DECCAN_PARTY,
      id: FILED_DOC,
      doc_no: 'TI-0039',
      doc_type: 'TAX_INVOICE',
      status: 'ISSUED',
      doc_date: '2025-02-20',
      voucher_id: SETTLED_INVOICE,
      stage_info: {
        ...issuedStage('Sent by e-mail to maintenance@deccancastings.in on 20-02-2025.', '2025-02', 'Feb 2025'),
        ...filedStage('Feb 2025'),
      },
      created_at: '2025-02-20T05:30:00Z',
      lines: [line('Annual testing of TR-1 and TR-2', 1, 50000, 18)],
    },
    {
      ...base,
      id: DEMO_PO,
      doc_no: 'PO-0107',
      doc_type: 'PURCHASE_ORDER',
      status: 'SENT',
      supplier_id: 'sup-shree',
      party_company: 'Shree Traders',
      party_name: 'Mahesh Shah',
      party_gstin: '27ABKPS9921L1ZT',
      party_address: 'Shop 12, Bhosari MIDC, Pune, Maharashtra, 411026',
      party_email: 'sales@shreetraders.in',
      party_phone: '9823098230',
      doc_date: iso(-3),
      reference: 'WO-2314',
      created_at: ago(3 * 24 * 60),
      lines: [line('Silica gel breather 2 kg', 1, 2350, 18), line('Transformer oil (EHV grade)', 210, 118, 18, { unit: 'Ltr', hsn_sac: '2710' })],
    },
    {
      ...base,
      id: DRAFT_PO,
      doc_no: 'PO-0108',
      doc_type: 'PURCHASE_ORDER',
      status: 'DRAFT',
      ...EMPTY_PARTY,
      party_company: 'Vidyut Insulators',
      doc_date: iso(0),
      created_at: ago(60),
      lines: [line('Epoxy insulator 11 kV', 6, 640, 18)],
    },
  ];
  // Prices each document on its way into the map, so the seed holds no totals of its own. PO-0107
  // comes to 2350 + 24780 = 27130 plus 4883.40 tax, 32013.40 exactly, and is shown as 32013 with a
  // round-off of -0.40.
  return new Map(docs.map((d) => [text(d.id), priced(d)]));
}

/**
 * This invoice has no document, so it carries its own `stage_info`, which is what lets the filing
 * routes count it and mark it. It has no ledger lines either, and `statementOf` leaves out
 * vouchers without lines, so it does not affect a balance.
 */
function pastVouchers(model: BooksModel): void {
  model.vouchers.set(PAST_INVOICE, {
    id: PAST_INVOICE,
    voucherType: 'SALES',
    voucherDisplayNo: 'SV-0027',
    invoiceNumber: 'TI-0027',
    voucherDate: '2025-03-05',
    partyName: 'Kaveri Agro Foods LLP',
    totalAmount: 23600,
    status: 'POSTED',
    entityId: BOOKS_ENTITY.id,
    stage_info: { ...issuedStage('', '2025-03', 'Mar 2025'), keep_note: '' },
  });
}

/**
 * The fields a client may write. Others in a body, such as the number, the totals, the stage or
 * the voucher id, are ignored by `takeFields`. A new field that the screens should be able to edit
 * has to be added here.
 */
const FIELDS = [
  'doc_date', 'party_name', 'party_company', 'party_gstin', 'party_address', 'party_email', 'party_phone',
  'place_of_supply', 'reference', 'reference_date', 'notes', 'interstate', 'lines', 'customer_id', 'supplier_id',
];
/**
 * One small set of bytes that serves every PDF route here; its content does not depend on the
 * document asked for.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n% demonstration document\n%%EOF\n');

function nextNumber(model: BooksModel, kind: 'TAX_INVOICE' | 'PURCHASE_ORDER'): string {
  // The stored value is the last number given, so it is raised first: 42 becomes 43 and gives
  // TI-0043. Callers should validate before they call, because a number once taken is not given
  // back.
  model.numbers[kind] += 1;
  return `${kind === 'TAX_INVOICE' ? 'TI' : 'PO'}-${String(model.numbers[kind]).padStart(4, '0')}`;
}

function takeFields(doc: Row, body: Row): void {
  // Tests for the key and not the value, so null or '' in the body clears a field while a field
  // left out keeps what it had.
  for (const key of FIELDS) if (key in body) doc[key] = body[key];
  priced(doc);
}

/**
 * Returns the message to refuse with, or '' when all is well. A body without `lines` passes, so a
 * PATCH can change other fields alone; an empty list that is sent is refused.
 */
function linesProblem(body: Row): string {
  if (!('lines' in body)) return '';
  const lines = Array.isArray(body.lines) ? (body.lines as Row[]) : null;
  if (!lines || lines.length === 0) return 'Add at least one line item';
  return lines.some((l) => text(l.description).trim() === '') ? 'A line has no description' : '';
}

/** A voucher's open item leaves the party's lists (a cancelled bill keeps nothing due). */
function dropOpenBill(model: BooksModel, voucherId: string): void {
  // Looks through all parties and types, so the caller does not need to know where the item is
  // listed. Replacing the value of a key that already exists is allowed while a Map is being
  // walked.
  for (const [key, bills] of model.openBills) model.openBills.set(key, bills.filter((b) => b.id !== voucherId));
}

/** Posts an issued Tax Invoice to Deccan Castings' books: its sales voucher and its open item, money already received kept. */
function postSale(model: BooksModel, doc: Row): void {
  // Needs `voucher_id` and an up-to-date total on the document, so it must run after both have
  // been set.
  const id = text(doc.voucher_id);
  const lines = Array.isArray(doc.lines) ? (doc.lines as Row[]) : [];
  // Rounds line by line, exactly as `priced` does, so that the taxable figure matches the one
  // inside the document's total.
  const taxable = paisa(lines.reduce((sum, l) => sum + paisa(num(l.qty) * num(l.rate)), 0));
  // The voucher from an earlier posting, if there is one. Its paid amount and settlements are
  // carried into the new row, so an amendment does not lose receipts already set against the
  // invoice; on a first issue they start at 0 and empty.
  const held = model.vouchers.get(id);
  // The tax is taken as the total less the taxable amount, so the round-off ends up in it and the
  // voucher equals the document. An issued total of 2794 over 2400.97 posts 393.03, not the 393.18
  // from the lines. The voucher number reuses the digits: TI-0043 gives SV-0043.
  const voucher = billVoucher({
    id,
    type: 'SALES',
    no: `SV-${text(doc.doc_no).slice(3)}`,
    invoice: text(doc.doc_no),
    date: text(doc.doc_date) || iso(0),
    party: LEDGER.deccan,
    taxable,
    tax: paisa(num(doc.total) - taxable),
    paid: num(held?.paidAmount),
    settlements: Array.isArray(held?.settlements) ? (held.settlements as Row[]) : [],
    doc: text(doc.id),
  });
  model.vouchers.set(id, voucher);
  // The old open item goes before the new one is added, otherwise an amended invoice would be
  // listed twice. An invoice that is already paid in full gets no new item.
  dropOpenBill(model, id);
  const key = billKey(LEDGER.deccan, 'RECEIPT');
  if (num(voucher.outstandingAmount) > 0) model.openBills.set(key, [...(model.openBills.get(key) ?? []), openBillOf(voucher)]);
}

function documentRoutes(server: StandIn, model: BooksModel): void {
  pastVouchers(model);
  const find = (id: string | undefined) => model.documents.get(id ?? '');
  server.route('GET', '/corp/suppliers', () => ({ body: { items: model.suppliers } }));
  server.route('GET', '/corp/entities/:entity/documents', (req) => {
    const type = req.query.doc_type;
    return { body: { items: [...model.documents.values()].filter((d) => type === undefined || d.doc_type === type) } };
  });
  server.route('POST', '/corp/entities/:entity/documents', (req) => {
    if (req.params.entity !== BOOKS_ENTITY.id) return refuse('Entity not found', 404);
    const body = (req.body ?? {}) as Row;
    // Anything but the two known types becomes null and is refused, which also gives the type
    // checker the exact union that `nextNumber` needs.
    const kind = body.doc_type === 'PURCHASE_ORDER' ? 'PURCHASE_ORDER' : body.doc_type === 'TAX_INVOICE' ? 'TAX_INVOICE' : null;
    if (!kind) return refuse('Unknown document type');
    // Numbers, totals and stages are refused here and not silently dropped, so that a client
    // sending them finds out.
    if ('doc_no' in body || 'total' in body || 'stage_info' in body) return refuse('Numbers, totals and stages are the server’s', 422);
    // One Tax Invoice draft at a time. The 409 carries the waiting draft, so the caller can offer
    // to finish or clear it. POs are not held back by this.
    if (kind === 'TAX_INVOICE' && model.draft) {
      const draft = model.draft;
      return { status: 409, body: { code: 'DRAFT_IN_QUEUE', draft, detail: `Tax Invoice ${draft.doc_no} is waiting in Draft — finish it or clear it first.` } };
    }
    // Checked before `nextNumber`, so that a refused request does not use up a number.
    const problem = linesProblem(body);
    if (problem) return refuse(problem);
    // The time in base 36 plus the count of documents, which tells apart two documents made in the
    // same millisecond.
    const id = `doc-${Date.now().toString(36)}-${model.documents.size}`;
    const doc: Row = { id, doc_no: nextNumber(model, kind), doc_type: kind, status: 'DRAFT', entity_id: BOOKS_ENTITY.id, created_at: new Date().toISOString() };
    // Must come before `takeFields`, which prices the document: without a DRAFT stage the new
    // invoice would be rounded to the rupee.
    if (kind === 'TAX_INVOICE') doc.stage_info = draftStage();
    takeFields(doc, body);
    model.documents.set(id, doc);
    if (kind === 'TAX_INVOICE') model.draft = { id, doc_no: text(doc.doc_no), age_days: 0 };
    return { status: 201, body: doc };
  });
  server.route('GET', '/corp/documents/:id', (req) => {
    const doc = find(req.params.id);
    return doc ? { body: doc } : refuse('Document not found', 404);
  });
  server.route('GET', '/corp/documents/:id/pdf', (req) =>
    find(req.params.id) ? { bytes: PDF, contentType: 'application/pdf' } : refuse('Document not found', 404),
  );
  // Serves three kinds of change, tried in this order: cancelling, moving a PO's status, and
  // editing fields. A body with `status` is handled by one of the first two, and its other
  // document fields are then not taken over.
  server.route('PATCH', '/corp/documents/:id', (req) => {
    const doc = find(req.params.id);
    if (!doc) return refuse('Document not found', 404);
    const body = (req.body ?? {}) as Row;
    const stage = stageOf(doc);
    if (doc.status === 'CANCELLED') return refuse('A cancelled document cannot change', 409);
    if (body.status === 'CANCELLED') {
      const reason = text(body.cancellation_reason).trim();
      if (reason === '') return refuse('Give the reason for cancelling');
      // Once a month is filed, its invoices can no longer be cancelled or edited through this
      // route; a credit note is the way to reverse them.
      if (stage === 'FILED') return refuse('Filed in GSTR-1 — issue a Credit Note', 409);
      if (doc.doc_type === 'PURCHASE_ORDER' && doc.status === 'DRAFT') return refuse('A draft PO is deleted, not cancelled', 409);
      Object.assign(doc, { status: 'CANCELLED', cancellation_reason: reason, total: 0 });
      const voucher = model.vouchers.get(text(doc.voucher_id));
      if (voucher) {
        // The old total is read into `cancelledAmount` while the new values are being built,
        // before `totalAmount` becomes 0. The statement shows that amount beside the zero entry.
        Object.assign(voucher, { status: 'CANCELLED', cancelledAmount: voucher.totalAmount, totalAmount: 0, outstandingAmount: 0 });
        dropOpenBill(model, text(voucher.id));
      }
      if (doc.stage_info) Object.assign(doc.stage_info as Row, { stage: 'CANCELLED', stage_label: 'Cancelled', can_amend: false, can_cancel: false, can_file: false });
      // Cancelling the waiting draft frees the queue, so that a new Tax Invoice can be started.
      if (model.draft?.id === doc.id) model.draft = null;
      return { body: doc };
    }
    if ('status' in body) {
      // Just POs move by a plain status, and only to DRAFT, SENT or ACCEPTED. A Tax Invoice
      // becomes ISSUED through its own route, which also records the proof and posts the voucher.
      if (doc.doc_type !== 'PURCHASE_ORDER' || !['DRAFT', 'SENT', 'ACCEPTED'].includes(text(body.status))) return refuse('That status cannot be set here');
      doc.status = body.status;
      return { body: doc };
    }
    if (stage === 'FILED') return refuse('Filed in GSTR-1 — correct it with a Credit or Debit Note', 409);
    const problem = linesProblem(body);
    if (problem) return refuse(problem);
    if (stage === 'ISSUED') {
      // The reason needs ten characters or more after trimming. Drafts and POs skip this block, as
      // their stage is not ISSUED, and are edited without a reason.
      if (text(body.amend_reason).trim().length < 10) return refuse('An issued invoice changes only by an amendment with a reason', 409);
      const info = doc.stage_info as Row;
      info.amend_count = num(info.amend_count) + 1;
    }
    takeFields(doc, body);
    // an amended invoice posts its new figures
    if (stage === 'ISSUED' && model.vouchers.has(text(doc.voucher_id))) postSale(model, doc);
    return { body: doc };
  });
  // Removes a draft PO altogether. Tax Invoices and POs that have left Draft keep their number and
  // have to be cancelled with a reason.
  server.route('DELETE', '/corp/documents/:id', (req) => {
    const doc = find(req.params.id);
    if (!doc) return refuse('Document not found', 404);
    if (doc.doc_type !== 'PURCHASE_ORDER' || doc.status !== 'DRAFT') return refuse('Only a draft PO is deleted; cancel it with a reason', 409);
    model.documents.delete(text(doc.id));
    return { status: 204 };
  });
  server.route('POST', '/corp/documents/:id/issue', (req) => {
    const doc = find(req.params.id);
    if (!doc) return refuse('Document not found', 404);
    // Also turns away POs, since their stage reads as ''.
    if (stageOf(doc) !== 'DRAFT' || doc.status === 'CANCELLED') return refuse('Only a draft Tax Invoice is issued', 409);
    const body = (req.body ?? {}) as Row;
    const via = text(body.via);
    const to = text(body.to).trim();
    // `confirm` has to be the boolean true, so the text "true" is not enough. A way of sending
    // from the list and a recipient are required as well.
    if (body.confirm !== true || !['EMAIL', 'WHATSAPP', 'HANDOVER'].includes(via) || to === '') return refuse('Say how and to whom it was sent');
    // Only a hand-over can have happened on another day, so only then is the date asked for and
    // checked; e-mail and WhatsApp use the current day.
    if (via === 'HANDOVER' && !realIso(body.on)) return refuse('Give the day it was handed over');
    const day = dd(via === 'HANDOVER' ? text(body.on) : iso(0));
    const proof =
      via === 'EMAIL'
        ? `Sent by e-mail to ${to}${text(body.cc) ? ` (cc ${text(body.cc)})` : ''} on ${day}.`
        : via === 'WHATSAPP'
          ? `Shared on WhatsApp with ${to} on ${day}.`
          : `Handed over to ${to} on ${day}.`;
    const date = text(doc.doc_date) || iso(0);
    // The first seven characters, year and month, are the key by which the filing routes group
    // invoices.
    const period = date.slice(0, 7);
    // Built and formatted in UTC. In a zone behind UTC, local formatting would put midnight of the
    // first in the month before.
    const label = new Date(`${period}-01T00:00:00Z`).toLocaleString('en-GB', { month: 'short', year: 'numeric', timeZone: 'UTC' });
    doc.status = 'ISSUED';
    // Year-month text compares in calendar order. An invoice dated in the running month is
    // therefore issued with `period_ended` and `can_file` false, replacing the true that
    // `issuedStage` gives.
    doc.stage_info = { ...issuedStage(proof, period, label), period_ended: period < iso(0).slice(0, 7), can_file: period < iso(0).slice(0, 7) };
    doc.voucher_id = `v-${text(doc.id)}`;
    // The order here matters: the stage must be ISSUED already for the total to be rounded to the
    // rupee, and `voucher_id` must be set because `postSale` files the voucher under it.
    priced(doc);
    postSale(model, doc);
    if (model.draft?.id === doc.id) model.draft = null;
    return { body: doc };
  });
  server.route('GET', '/corp/documents/:id/cancel-check', (req) => {
    const doc = find(req.params.id);
    if (!doc) return refuse('Document not found', 404);
    const voucher = model.vouchers.get(text(doc.voucher_id));
    // Money set against the invoice blocks it whatever its stage: TI-0039, with 25000 paid, gets
    // this answer, while TI-0040 with nothing paid goes on to the warning below.
    if (voucher && num(voucher.paidAmount) > 0) {
      return { body: { blocked: `Receipts are set against ${text(doc.doc_no)} — take them off first, or issue a Credit Note.` } };
    }
    if (stageOf(doc) === 'ISSUED') {
      const label = text((doc.stage_info as Row).period_label);
      return { body: { warning: `${text(doc.doc_no)} leaves the ledger and GST for ${label}; its number stays at zero value.` } };
    }
    // An empty answer means there is nothing to warn about, as for a draft with no voucher.
    return { body: {} };
  });
}

// ---------------------------------------------------------------- GSTR-1 months and past invoices

function filingRoutes(server: StandIn, model: BooksModel): void {
  // Looks at the ISSUED stage alone, so drafts, cancelled invoices and those already filed are not
  // counted.
  const inMonth = (period: string) =>
    [...model.documents.values()].filter((d) => stageOf(d) === 'ISSUED' && text((d.stage_info as Row).period) === period);
  // Finds invoices held just as vouchers, by the `stage_info` on the voucher itself. Vouchers made
  // by `billVoucher` have none, so an invoice with a document is not counted twice. For the seeded
  // March this adds TI-0027 to TI-0040, two in all.
  const pastInMonth = (period: string) =>
    [...model.vouchers.values()].filter((v) => text((v.stage_info as Row | undefined)?.stage) === 'ISSUED' && text((v.stage_info as Row).period) === period);
  // Text that is not in year-month form comes back unchanged, so the messages still have something
  // to show.
  const labelOf = (period: string) =>
    /^\d{4}-\d{2}$/.test(period)
      ? new Date(`${period}-01T00:00:00Z`).toLocaleString('en-GB', { month: 'short', year: 'numeric', timeZone: 'UTC' })
      : period;
  server.route('GET', '/accounts/entities/:entity/gstr1-filings/:period/check', (req) => {
    if (req.params.entity !== BOOKS_ENTITY.id) return refuse('Entity not found', 404);
    const period = req.params.period ?? '';
    const answer: Row = { period_label: labelOf(period), canMark: true, notes_pending: 0 };
    if (model.filings.has(period)) return { body: { ...answer, filed: true, issued: 0 } };
    // The running month and later ones cannot be marked yet. The comparison works as text because
    // the year comes first.
    if (period >= iso(0).slice(0, 7)) return { body: { ...answer, blocked: `${labelOf(period)} is not over yet — mark it once the month ends.` } };
    return { body: { ...answer, filed: false, issued: inMonth(period).length + pastInMonth(period).length } };
  });
  server.route('POST', '/accounts/entities/:entity/gstr1-filings', (req) => {
    if (req.params.entity !== BOOKS_ENTITY.id) return refuse('Entity not found', 404);
    const body = (req.body ?? {}) as Row;
    const period = text(body.period);
    if (!realIso(body.filed_on)) return refuse('Give the filing date as a real day');
    if (model.filings.has(period)) return refuse(`${labelOf(period)} is already marked filed`, 409);
    // An explicit null is kept as null; a missing or other non-text value becomes ''.
    const arn = body.arn === null ? null : text(body.arn);
    model.filings.set(period, { period, filed_on: body.filed_on, arn });
    // Both lists are complete before the loop starts, so changing a stage inside it does not
    // affect which invoices are visited. Laying the filed stage over each one is what makes the
    // document routes refuse later edits and cancelling.
    for (const holder of [...inMonth(period), ...pastInMonth(period)]) {
      Object.assign(holder.stage_info as Row, filedStage(labelOf(period)));
    }
    return { status: 201, body: { period, filed_on: body.filed_on, arn } };
  });
  server.route('GET', '/accounts/vouchers/:id/pdf', (req) =>
    model.vouchers.has(req.params.id ?? '') ? { bytes: PDF, contentType: 'application/pdf' } : refuse('Voucher not found', 404),
  );
  server.route('GET', '/accounts/vouchers/:id/cancel-check', (req) => {
    const v = model.vouchers.get(req.params.id ?? '');
    if (!v) return refuse('Voucher not found', 404);
    if (num(v.paidAmount) > 0) return { body: { blocked: `Receipts are set against ${text(v.voucherDisplayNo)} — issue a Credit Note instead.` } };
    // A receipt or payment has no invoice number, so its voucher number is shown instead.
    return { body: { warning: `${text(v.invoiceNumber || v.voucherDisplayNo)} leaves the ledger; its number stays at zero value.` } };
  });
  server.route('POST', '/accounts/vouchers/:id/cancel', (req) => {
    const v = model.vouchers.get(req.params.id ?? '');
    if (!v) return refuse('Voucher not found', 404);
    const reason = text(((req.body ?? {}) as Row).reason).trim();
    if (reason === '') return refuse('Give the reason for cancelling');
    // Has to run before the status changes: it does nothing for a voucher already marked
    // CANCELLED, and the bills would then keep the receipt's money.
    releaseOnCancel(model, v);
    if (v.voucherType === 'SALES' || v.voucherType === 'PURCHASE') dropOpenBill(model, text(v.id));
    // `??` keeps the first amount if the voucher is cancelled again; by then `totalAmount` is 0
    // and would overwrite the real figure.
    Object.assign(v, { status: 'CANCELLED', cancelledAmount: v.cancelledAmount ?? v.totalAmount, totalAmount: 0, cancellation_reason: reason });
    if (v.stage_info) Object.assign(v.stage_info as Row, { stage: 'CANCELLED', stage_label: 'Cancelled', can_cancel: false, can_file: false });
    return { body: v };
  });
  server.route('GET', '/corp/tax-invoices/quotation/:quotation/lines', (req) => {
    if (req.params.quotation !== DEMO_QUOTATION) return refuse('Quotation not found', 404);
    const exclude = req.query.exclude_doc_id;
    // Lists the other invoices that bill this quotation. The one being edited can be left out with
    // `exclude_doc_id`, and cancelled ones do not count.
    const invoices = [...model.documents.values()]
      .filter((d) => d.quotation_id === DEMO_QUOTATION && d.id !== exclude && d.status !== 'CANCELLED')
      .map((d) => text(d.doc_no));
    // The quantities left are fixed figures here; they are not worked out from the invoices listed
    // beside them.
    return {
      body: {
        quotation_id: DEMO_QUOTATION,
        quote_ref: 'Q-2025-007',
        po_no: '4500012',
        customer: 'Deccan Castings Pvt Ltd',
        invoices,
        lines: [
          { id: 'ql-7-1', description: 'HV bushing 36 kV, porcelain', qty: 4, left: 4, rate: 1050.5 },
          { id: 'ql-7-2', description: 'Gasket set, nitrile', qty: 3, left: 3, rate: 99.99 },
        ],
      },
    };
  });
}

// ---------------------------------------------------------------- delivery challans

/** Deccan Castings' received Purchase Order, with two goods lines worth ₹50,000 together. */
export const CHALLAN_PO = 'rpo-4500012';
export const DRAFT_CHALLAN = 'dc-0001';
export const ISSUED_CHALLAN = 'dc-0002';
export const DELIVERED_CHALLAN = 'dc-0003';
export const CANCELLED_CHALLAN = 'dc-0004';

export interface ChallanModel {
  challans: Map<string, Row>;
  /** the e-mails sent, in order */
  mails: { id: string; body: unknown }[];
  /**
   * The number the next challan gets. It is used first and raised afterwards, unlike `numbers` in
   * `BooksModel`, which holds the last one given.
   */
  next: number;
}

const DC_LABELS: Readonly<Record<string, string>> = {
  SALE: 'Sale',
  JOB_WORK: 'Job Work',
  SAMPLE: 'Sample',
  RETURNABLE: 'Returnable',
  REPLACEMENT: 'Replacement',
  OTHER: 'Other',
};
const DC_CUSTOMERS: Row[] = [
  { id: 'cm-deccan', name: 'Deccan Castings Pvt Ltd', gstin: '27AADCD4417K1Z6', address: 'Plot 14, MIDC Chakan, Pune', pincode: '410501', contact: 'S. Patil', phone: '9822012345', email: 'stores@deccancastings.in' },
  { id: 'cm-shakti', name: 'Shakti Cold Storage', gstin: '', address: 'Hadapsar, Pune 411028', pincode: '411028', contact: '', phone: '9890011122', email: '' },
];
/**
 * One date comes with a time and the other is a plain day, so a reader of this list has to cope
 * with both forms.
 */
const DC_ORDERS: Row[] = [
  { id: CHALLAN_PO, kind: 'PO', no: '4500012', date: '2026-11-20T00:00:00', customer_id: 'cm-deccan', customer_name: 'Deccan Castings Pvt Ltd' },
  { id: 'rwo-77', kind: 'WO', no: 'WO-77', date: '2026-12-02', customer_id: 'cm-shakti', customer_name: 'Shakti Cold Storage' },
];
/**
 * An order known to have no items has an empty list, which is different from an order that is
 * missing here: the first answers with no items, the second with a 404.
 */
const DC_ORDER_ITEMS: Readonly<Record<string, Row[]>> = {
  [CHALLAN_PO]: [
    { description: 'Transformer oil filter cartridge', hsn: '8421', qty: 3, unit: 'Nos', value: 30000 },
    { description: 'Silica gel breather 2 kg', hsn: '3824', qty: 4, unit: 'Nos', value: 20000 },
  ],
  'rwo-77': [],
};
/**
 * These describe the hand-over and are written by the move to DELIVERED. `challanFields` skips
 * them, so creating or editing a challan cannot set a receiver.
 */
const RECEIVER_KEYS = ['receiver_name', 'receiver_designation', 'receiver_at', 'receiver_note', 'receiver_sign_b64', 'has_receiver_sign'];

/** The list figures a stored challan carries: the reason's label, its line count and total quantity. */
function challanFigures(dc: Row): Row {
  const lines = Array.isArray(dc.lines) ? (dc.lines as Row[]) : [];
  // A quantity that is not a number counts as 0. The figures go on a copy and are worked out again
  // on each read, so they follow an edit of the lines.
  const qty = lines.reduce((sum, l) => sum + (typeof l.qty === 'number' ? l.qty : 0), 0);
  return { ...dc, reason_label: DC_LABELS[text(dc.reason)] ?? text(dc.reason), item_count: lines.length, total_qty: qty };
}

function demoChallan(id: string, no: number, status: string, extra: Row): Row {
  // `no` serves twice, for the number DC-0001 and for how many days back the challan is dated.
  // `extra` comes last and overrides any of the usual values.
  return challanFigures({
    id,
    dc_no: `DC-${String(no).padStart(4, '0')}`,
    status,
    entity_id: BOOKS_ENTITY.id,
    dc_date: iso(-no),
    show_prices: false,
    reason: 'SALE',
    returnable: false,
    transport_mode: 'ROAD',
    party_name: 'Deccan Castings Pvt Ltd',
    party_email: 'stores@deccancastings.in',
    customer_id: 'cm-deccan',
    sign_mode: 'DIGITAL',
    authorised_name: 'Anil Kulkarni',
    authorised_designation: 'Proprietor',
    lines: [{ description: 'Bushing gasket kit', hsn: '4016', qty: 2, unit: 'Set', value: null, remarks: '' }],
    ...extra,
  });
}

function challanModel(): ChallanModel {
  const rows = [
    demoChallan(DRAFT_CHALLAN, 1, 'DRAFT', { party_name: 'Shakti Cold Storage', party_email: '', customer_id: 'cm-shakti' }),
    demoChallan(ISSUED_CHALLAN, 2, 'ISSUED', { vehicle_no: 'MH12AB4521', driver_phone: '9822098220', order_kind: 'PO', order_no: '4500012' }),
    demoChallan(DELIVERED_CHALLAN, 3, 'DELIVERED', {
      reason: 'JOB_WORK',
      returnable: true,
      return_by: '2027-01-15',
      vehicle_no: 'MH14CX0099',
      receiver_name: 'Suresh Patil',
      receiver_designation: 'Stores In-charge',
      receiver_at: '2026-12-20T16:45',
      has_receiver_sign: true,
    }),
    demoChallan(CANCELLED_CHALLAN, 4, 'CANCELLED', { reason: 'SAMPLE', cancel_reason: 'Sent twice' }),
  ];
  // With four seeded challans the next number is 5, so the first one created is DC-0005.
  return { challans: new Map(rows.map((r) => [text(r.id), r])), mails: [], next: rows.length + 1 };
}

function challanFields(dc: Row, body: Row): void {
  for (const [key, value] of Object.entries(body)) {
    // Unlike the documents' fixed list, this takes every field except the ones named. `issue` is
    // skipped because it is an instruction to the route and not something to store.
    if (!['id', 'dc_no', 'status', 'issue', 'entity_id', ...RECEIVER_KEYS].includes(key)) dc[key] = value;
  }
}

/**
 * Looks at the body alone and not at the stored challan, so an edit has to send the consignee and
 * the lines again even when it changes something else.
 */
function challanProblem(body: Row): string {
  if (text(body.party_name).trim() === '') return 'Consignee name is required';
  const lines = Array.isArray(body.lines) ? (body.lines as Row[]) : [];
  if (lines.length === 0) return 'Add at least one item';
  // Written as a negated test so that a missing quantity, a quantity sent as text, 0 and NaN are
  // all refused.
  return lines.some((l) => !(typeof l.qty === 'number' && l.qty > 0)) ? 'Every item needs a quantity above zero' : '';
}

/** The stand-in's delivery challans: list, sources, order items, create, edit, stages, e-mail and PDF. */
export function seedChallans(server: StandIn): ChallanModel {
  const model = challanModel();
  const find = (id: string | undefined) => model.challans.get(id ?? '');
  const mine = (entity: string | undefined) => entity === BOOKS_ENTITY.id;
  const shown = (dc: Row) => challanFigures(dc);
  // The newest route wins: the one-id read goes first so the fixed paths below stay reachable.
  server.route('GET', '/corp/delivery-challans/:id', (req) => {
    const dc = find(req.params.id);
    return dc ? { body: shown(dc) } : refuse('Challan not found', 404);
  });
  server.route('GET', '/corp/delivery-challans', (req) => {
    if (!mine(req.query.entity_id)) return refuse('Entity not found', 404);
    // The map keeps the order of creation, so reversing it puts the newest challan first.
    return { body: { items: [...model.challans.values()].map(shown).reverse() } };
  });
  server.route('GET', '/corp/delivery-challans/sources', (req) => {
    if (!mine(req.query.entity_id)) return refuse('Entity not found', 404);
    return { body: { orders: DC_ORDERS, customers: DC_CUSTOMERS, signer: { name: 'Anil Kulkarni', designation: 'Proprietor' } } };
  });
  server.route('GET', '/corp/delivery-challans/order-items', (req) => {
    if (!mine(req.query.entity_id)) return refuse('Entity not found', 404);
    const items = DC_ORDER_ITEMS[req.query.po_id ?? ''];
    // An empty array is truthy, so an order without items passes here and only an unknown id is
    // refused.
    return items ? { body: { items } } : refuse('Order not found', 404);
  });
  server.route('POST', '/corp/delivery-challans', (req) => {
    const body = (req.body ?? {}) as Row;
    if (!mine(text(body.entity_id))) return refuse('Entity not found', 404);
    const problem = challanProblem(body);
    if (problem) return refuse(problem, 422);
    // Taken after the checks, so a refused challan leaves no gap in the numbers.
    const no = model.next;
    model.next += 1;
    const id = `dc-${Date.now().toString(36)}-${no}`;
    const dc: Row = { id, dc_no: `DC-${String(no).padStart(4, '0')}`, status: body.issue === true ? 'ISSUED' : 'DRAFT', entity_id: BOOKS_ENTITY.id };
    challanFields(dc, body);
    model.challans.set(id, dc);
    return { status: 201, body: shown(dc) };
  });
  server.route('PUT', '/corp/delivery-challans/:id', (req) => {
    const dc = find(req.params.id);
    if (!dc) return refuse('Challan not found', 404);
    if (dc.status === 'CANCELLED') return refuse('A cancelled challan cannot be changed', 409);
    const body = (req.body ?? {}) as Row;
    const problem = challanProblem(body);
    if (problem) return refuse(problem, 422);
    challanFields(dc, body);
    // Asking to issue moves just a draft. A challan already issued or delivered keeps its status,
    // and the edit itself still goes through.
    if (body.issue === true && dc.status === 'DRAFT') dc.status = 'ISSUED';
    return { body: shown(dc) };
  });
  server.route('POST', '/corp/delivery-challans/:id/status', (req) => {
    const dc = find(req.params.id);
    if (!dc) return refuse('Challan not found', 404);
    const body = (req.body ?? {}) as Row;
    const to = text(body.status);
    const from = text(dc.status);
    // The moves allowed are draft to issued, issued to delivered, and anything not yet cancelled
    // to cancelled. A draft cannot be delivered directly, and a delivered challan can still be
    // cancelled.
    const allowed = (to === 'ISSUED' && from === 'DRAFT') || (to === 'DELIVERED' && from === 'ISSUED') || (to === 'CANCELLED' && from !== 'CANCELLED');
    if (!allowed) return refuse(`A ${from} challan cannot become ${to}`, 409);
    if (to === 'DELIVERED') {
      // Comes before the receiver fields are written, so a refusal leaves the challan as it was.
      if (text(body.receiver_name).trim() === '') return refuse('Receiver name is required', 422);
      dc.receiver_name = body.receiver_name;
      dc.receiver_designation = body.receiver_designation ?? null;
      dc.receiver_at = body.receiver_at ?? null;
      dc.receiver_note = body.receiver_note ?? null;
      // The strokes themselves are not kept; what counts is whether there was at least one, and an
      // empty list is treated as no signature.
      const strokes = Array.isArray(body.receiver_sign_strokes) ? body.receiver_sign_strokes : [];
      dc.has_receiver_sign = strokes.length > 0;
      dc.receiver_sign_b64 = strokes.length > 0 ? 'iVBORw0KGgo=' : null;
    }
    if (to === 'CANCELLED') dc.cancel_reason = text(body.reason);
    dc.status = to;
    return { body: shown(dc) };
  });
  server.route('POST', '/corp/delivery-challans/:id/email', (req) => {
    const dc = find(req.params.id);
    if (!dc) return refuse('Challan not found', 404);
    const body = (req.body ?? {}) as Row;
    if (text(body.to).trim() === '') return refuse('Enter a recipient', 422);
    // Recorded in the model instead of being sent, so a caller can check the recipient and the
    // text afterwards.
    model.mails.push({ id: text(dc.id), body });
    return { body: { dc_no: dc.dc_no, to: body.to } };
  });
  server.route('GET', '/corp/delivery-challans/:id/pdf', (req) =>
    find(req.params.id) ? { bytes: PDF, contentType: 'application/pdf' } : refuse('Challan not found', 404),
  );
  return model;
}

// ---------------------------------------------------------------- ledger groups and new ledgers

/** The groups the books hold beside those above, one of them (Suspense) in no section of the phone. */
const MORE_GROUPS = [
  'Direct Expenses',
  'Indirect Expenses',
  'Purchase Accounts',
  'Direct Income',
  'Indirect Income',
  'Loans (Liability)',
  'Capital Account',
  'Loans & Advances (Asset)',
  'Duties & Taxes',
  'Suspense',
];

/** A word in a new ledger's name and the group the server proposes for it. */
const GROUP_WORDS: [RegExp, string][] = [
  [/\bbank\b/i, 'Bank Accounts'],
  [/\bcash\b/i, 'Cash-in-Hand'],
  [/\b(rent|charges|salary|wages|fuel)\b/i, 'Indirect Expenses'],
  [/\b(gst|tds)\b/i, 'Duties & Taxes'],
  [/\bloan\b/i, 'Loans (Liability)'],
  [/\bcapital\b/i, 'Capital Account'],
];

function ledgerRoutes(server: StandIn, model: BooksModel): void {
  for (const name of MORE_GROUPS) {
    // Purchase Accounts and Duties & Taxes are in the model already and are skipped, so ledgers
    // pointing to them keep their ids. The number in a new id comes from the current length: with
    // seven groups present, the first one added is `g-8`.
    if (!model.groups.some((g) => g.name === name)) model.groups.push({ id: `g-${model.groups.length + 1}`, name });
  }
  // Gives '' for an unknown name, so the groups must have been added by the loop above before the
  // two ledgers below look theirs up.
  const groupId = (name: string) => text(model.groups.find((g) => g.name === name)?.id);
  model.ledgers.push(
    { id: 'led-rent', name: 'Office rent', groupId: groupId('Indirect Expenses'), isParty: false },
    { id: 'led-suspense', name: 'Suspense', groupId: groupId('Suspense'), isParty: false },
  );
  server.route('GET', '/accounts/ledger-groups/suggest', (req) => {
    const name = req.query.name ?? '';
    // The first match in the table wins, so its order decides: "Bank charges" is proposed for Bank
    // Accounts, though "charges" alone would give Indirect Expenses. The patterns match whole
    // words, so "Bankers" matches none of them.
    const hit = GROUP_WORDS.find(([word]) => word.test(name));
    return { body: { group: hit ? hit[1] : null } };
  });
  server.route('POST', '/accounts/entities/:entity/ledgers', (req) => {
    if (req.params.entity !== text(model.entity.id)) return refuse('Entity not found', 404);
    const body = (req.body ?? {}) as Row;
    const name = text(body.name).trim();
    if (name === '') return refuse('Give the ledger a name', 422);
    const group = model.groups.find((g) => g.id === body.group_id);
    if (!group) return refuse('Unknown ledger group', 422);
    // Names are compared trimmed and without regard to case, so "sales" clashes with the seeded
    // Sales ledger.
    if (model.ledgers.some((l) => text(l.name).toLowerCase() === name.toLowerCase())) return refuse(`A ledger named ${name} already exists`, 409);
    const bank = group.name === 'Bank Accounts';
    // The group's name decides whether bank details are required; all four must then be filled in.
    if (bank && ['bank_name', 'bank_account_holder_name', 'bank_account_number', 'bank_ifsc'].some((k) => text(body[k]).trim() === ''))
      return refuse('A bank ledger needs its bank details', 422);
    const ledger: Row = {
      id: `led-${model.ledgers.length + 1}`,
      name,
      groupId: group.id,
      isParty: body.is_party === true,
      ...(body.party_type ? { partyType: body.party_type } : {}),
      ...(bank ? { bankName: body.bank_name, bankAccountNumber: body.bank_account_number, ifsc: body.bank_ifsc } : {}),
      balance: 0,
    };
    model.ledgers.push(ledger);
    return { status: 201, body: ledger };
  });
}

// ---------------------------------------------------------------- receipts, payments, contra, journal, statements

const VOUCHER_PREFIX: Record<string, string> = { RECEIPT: 'RV', PAYMENT: 'PV', CONTRA: 'CV', JOURNAL: 'JV' };
/**
 * Money is compared and added in whole paise, where equality is exact; in rupees, sums such as 0.1
 * + 0.2 would miss.
 */
const paiseOf = (v: unknown) => Math.round(num(v) * 100);
/**
 * Takes paise, not rupees: 4500000 is shown as ₹ 45000.00. Passing a rupee amount would show a
 * hundredth of it.
 */
const rupees = (p: number) => `₹ ${(p / 100).toFixed(2)}`;

/**
 * Sets a receipt's or payment's allocations against the party's open bills and the bills' own
 * vouchers (paid, outstanding, settlements); sign -1 takes them back. Says how the money went.
 */
function applyAllocations(model: BooksModel, v: Row, sign: 1 | -1): string[] {
  const notes: string[] = [];
  // The list is chosen by the party and type on the voucher now. To take back old allocations,
  // call with -1 before the party or the allocations are changed.
  const bills = model.openBills.get(billKey(text(v.partyLedgerId), text(v.voucherType))) ?? [];
  const allocations = Array.isArray(v.allocations) ? (v.allocations as Row[]) : [];
  for (const held of model.vouchers.values()) {
    // On taking back, the voucher's entries are removed from the settlements of every voucher, so
    // that applying it again does not list it twice.
    if (sign === -1 && Array.isArray(held.settlements)) held.settlements = (held.settlements as Row[]).filter((x) => x.id !== v.id);
  }
  for (const a of allocations) {
    const bill = bills.find((b) => b.id === a.settlesVoucherId);
    // An allocation without a matching open item, such as a null bill, stays on account. It
    // changes no bill and only adds a note.
    if (!bill) {
      if (sign === 1) notes.push(`${rupees(paiseOf(a.amount))} kept on account`);
      continue;
    }
    // The sign does the work both ways: a receipt of 10000 brings 34000 down to 24000 with 1 and
    // back up to 34000 with -1. The item stays listed even at 0, which is what allows a later
    // take-back to find it.
    bill.outstandingAmount = (paiseOf(bill.outstandingAmount) - sign * paiseOf(a.amount)) / 100;
    const owner = model.vouchers.get(text(bill.id));
    // Guards items whose voucher has no outstanding amount of its own. The advance RC-0026 is one:
    // its open item points to a receipt, which has no such field.
    if (owner && typeof owner.outstandingAmount === 'number') {
      owner.outstandingAmount = (paiseOf(owner.outstandingAmount) - sign * paiseOf(a.amount)) / 100;
      owner.paidAmount = (paiseOf(owner.paidAmount) + sign * paiseOf(a.amount)) / 100;
      if (sign === 1) {
        const list = Array.isArray(owner.settlements) ? (owner.settlements as Row[]) : [];
        owner.settlements = [
          ...list,
          { id: v.id, voucherDisplayNo: v.voucherDisplayNo, voucherDate: v.voucherDate, amount: num(a.amount), voucherTotal: num(v.totalAmount) },
        ];
      }
    }
    if (sign === 1) notes.push(`${rupees(paiseOf(a.amount))} set against ${text(bill.invoiceNumber || bill.voucherDisplayNo)}`);
  }
  return notes;
}

/** A receipt or payment cancelled gives its bills back what it had set against them. */
function releaseOnCancel(model: BooksModel, v: Row): void {
  // The status test keeps a second cancelling from giving the same money back twice. Bills, contra
  // and journal vouchers have no allocations to release.
  if (v.status !== 'CANCELLED' && (v.voucherType === 'RECEIPT' || v.voucherType === 'PAYMENT')) applyAllocations(model, v, -1);
}

function cashVoucherRoutes(server: StandIn, model: BooksModel): void {
  // Counts per voucher type start from nothing for each server. The prefixes here (RV, PV, CV, JV)
  // differ from the RC of the seeded receipts, so ids such as `v-rv-0001` do not collide with
  // them.
  const counts = new Map<string, number>();
  const ledgerName = (id: string) => text(model.ledgers.find((l) => l.id === id)?.name);
  const billsOf = (v: Row) => model.openBills.get(billKey(text(v.partyLedgerId), text(v.voucherType))) ?? [];

  const apply = (v: Row, sign: 1 | -1): string[] => applyAllocations(model, v, sign);
  const allocationsFrom = (v: Row, list: Row[]): Row[] =>
    list.map((a) => {
      // Translates the client's `settles_voucher_id` into the stored form and looks up the invoice
      // number to show. The voucher must already have its party and type, as the bills are
      // searched by them.
      const bill = billsOf(v).find((b) => b.id === a.settles_voucher_id);
      return { settlesVoucherId: a.settles_voucher_id ?? null, displayNo: bill ? text(bill.invoiceNumber) : '', amount: num(a.amount) };
    });

  server.route('POST', '/accounts/entities/:entity/vouchers', (req) => {
    if (req.params.entity !== text(model.entity.id)) return refuse('Entity not found', 404);
    const body = (req.body ?? {}) as Row;
    const type = text(body.voucher_type);
    const prefix = VOUCHER_PREFIX[type];
    if (!prefix) return refuse('Unknown voucher type', 422);
    if (!realIso(body.voucher_date)) return refuse('Give the voucher date as a real day', 422);
    const lines = Array.isArray(body.lines) ? (body.lines as Row[]) : [];
    if (lines.length < 2) return refuse('A voucher needs two lines or more', 422);
    // Checked before a number is drawn, so that each line of a stored voucher names a ledger whose
    // name and statement can be found.
    if (lines.some((l) => !model.ledgers.some((x) => x.id === l.ledger_id))) return refuse('A line names an unknown ledger', 422);
    const dr = lines.reduce((s, l) => s + paiseOf(l.dr_amount), 0);
    const cr = lines.reduce((s, l) => s + paiseOf(l.cr_amount), 0);
    // Compared in paise, so that rounding cannot cause a false difference. The second test refuses
    // a voucher whose two sides are both zero.
    if (dr !== cr || dr <= 0) return refuse(`Debits ${rupees(dr)} and credits ${rupees(cr)} differ`, 422);
    const n = (counts.get(type) ?? 0) + 1;
    counts.set(type, n);
    const party = text(body.party_ledger_id);
    const cash = type === 'RECEIPT' || type === 'PAYMENT';
    const id = `v-${prefix.toLowerCase()}-${String(n).padStart(4, '0')}`;
    // Party fields are set for receipts and payments alone; a contra or journal voucher has none
    // and gets no allocations either.
    const v: Row = {
      id,
      voucherType: type,
      voucherDisplayNo: `${prefix}-${String(n).padStart(4, '0')}`,
      entityId: text(model.entity.id),
      voucherDate: body.voucher_date,
      status: 'POSTED',
      ...(cash ? { partyLedgerId: party, partyName: ledgerName(party) } : {}),
      totalAmount: dr / 100,
      referenceNumber: body.reference_number ?? '',
      paymentMode: body.payment_mode ?? '',
      narration: body.narration ?? '',
      lines: lines.map((l) => ({ ledgerId: l.ledger_id, ledgerName: ledgerName(text(l.ledger_id)), drAmount: num(l.dr_amount), crAmount: num(l.cr_amount) })),
    };
    if (cash) {
      // A line has its amount on one side, debit for a payment and credit for a receipt, so adding
      // the two gives the amount for either. Several lines on the party's ledger become several
      // allocations.
      const partyLines = lines.filter((l) => l.ledger_id === party).map((l) => ({ settles_voucher_id: l.settles_voucher_id, amount: num(l.dr_amount) + num(l.cr_amount) }));
      v.allocations = allocationsFrom(v, partyLines);
    }
    model.vouchers.set(id, v);
    const notes = cash ? apply(v, 1) : [];
    // The note goes into the reply and is not stored on the voucher.
    return { status: 201, body: { ...v, settlementNote: notes.join('\n') } };
  });

  server.route('POST', '/accounts/vouchers/:id/link-references', (req) => {
    const v = model.vouchers.get(req.params.id ?? '');
    if (!v) return refuse('Voucher not found', 404);
    if (v.status === 'CANCELLED') return refuse('A cancelled voucher keeps no allocation', 409);
    const list = Array.isArray(((req.body ?? {}) as Row).allocations) ? (((req.body ?? {}) as Row).allocations as Row[]) : [];
    const total = list.reduce((s, a) => s + paiseOf(a.amount), 0);
    // The allocations must cover the voucher exactly. Money that no bill takes has to be sent as
    // an allocation without a bill, and is then noted as kept on account.
    if (total !== paiseOf(v.totalAmount)) return refuse(`The allocations add up to ${rupees(total)}, not ${rupees(paiseOf(v.totalAmount))}`, 422);
    // Take back, replace, apply, in this order: the old allocations are still on the voucher at
    // this point and are what has to be reversed.
    apply(v, -1);
    v.allocations = allocationsFrom(v, list);
    return { body: { ...v, settlementNote: apply(v, 1).join('\n') } };
  });

  server.route('PATCH', '/accounts/vouchers/:id/edit-cash-voucher', (req) => {
    const v = model.vouchers.get(req.params.id ?? '');
    if (!v) return refuse('Voucher not found', 404);
    if (v.status === 'CANCELLED') return refuse('A cancelled voucher cannot be edited', 409);
    if (v.voucherType !== 'RECEIPT' && v.voucherType !== 'PAYMENT') return refuse('Only receipts and payments are edited here', 409);
    const body = (req.body ?? {}) as Row;
    const amount = num(body.amount);
    if (!(amount > 0) || !realIso(body.voucher_date)) return refuse('Give an amount and a real date', 422);
    // Runs after the checks, so that a refused edit changes nothing, and before the fields are
    // replaced, because the take-back needs the old party, amount and allocations.
    apply(v, -1);
    const receipt = v.voucherType === 'RECEIPT';
    const party = text(body.party_ledger_id);
    const bank = text(body.cash_bank_ledger_id);
    // A receipt credits the party and debits the bank; a payment does the opposite. Both lines
    // carry the same amount, so the edited voucher stays balanced.
    const partyLine = { ledgerId: party, ledgerName: ledgerName(party), drAmount: receipt ? 0 : amount, crAmount: receipt ? amount : 0 };
    const bankLine = { ledgerId: bank, ledgerName: ledgerName(bank), drAmount: receipt ? amount : 0, crAmount: receipt ? 0 : amount };
    // One bill at most: an edit replaces any earlier split with a single allocation of the whole
    // amount, and '' means that it stays on account.
    const settles = text(body.settles_voucher_id);
    Object.assign(v, {
      voucherDate: body.voucher_date,
      partyLedgerId: party,
      partyName: ledgerName(party),
      totalAmount: amount,
      referenceNumber: body.reference_number ?? '',
      narration: body.narration ?? '',
      lines: receipt ? [bankLine, partyLine] : [partyLine, bankLine],
      allocations: allocationsFrom(v, [{ settles_voucher_id: settles === '' ? null : settles, amount }]),
    });
    return { body: { ...v, settlementNote: apply(v, 1).join('\n') } };
  });

  server.route('GET', '/accounts/entities/:entity/ledgers/:ledger/statement', (req) => {
    if (req.params.entity !== text(model.entity.id)) return refuse('Entity not found', 404);
    const ledger = req.params.ledger ?? '';
    if (!model.ledgers.some((l) => l.id === ledger)) return refuse('Ledger not found', 404);
    return { body: statementOf(model, ledger, req.query.date_from) };
  });
  server.route('GET', '/accounts/entities/:entity/ledgers/:ledger/statement/pdf', () => ({ bytes: PDF, contentType: 'application/pdf' }));
}

/** A ledger's statement from the posted vouchers, oldest first, with its running balance (debit positive). */
export function statementOf(model: BooksModel, ledger: string, dateFrom?: string): Row {
  // A balance of exactly zero counts as Dr.
  const side = (p: number) => (p >= 0 ? 'Dr' : 'Cr');
  // Keeps vouchers with a line on this ledger. Cancelled ones stay in, at zero value, and those of
  // the same day keep the order in which they were added. Spreading into a new array leaves the
  // model's map untouched by the sort.
  const entries = [...model.vouchers.values()]
    .filter((v) => Array.isArray(v.lines) && (v.lines as Row[]).some((l) => l.ledgerId === ledger))
    .sort((a, b) => text(a.voucherDate).localeCompare(text(b.voucherDate)));
  let balance = 0;
  let opening = 0;
  let dr = 0;
  let cr = 0;
  const events: Row[] = [];
  for (const v of entries) {
    const mine = (v.lines as Row[]).filter((l) => l.ledgerId === ledger);
    const cancelled = v.status === 'CANCELLED';
    const d = cancelled ? 0 : mine.reduce((s, l) => s + paiseOf(l.drAmount), 0);
    const c = cancelled ? 0 : mine.reduce((s, l) => s + paiseOf(l.crAmount), 0);
    balance += d - c;
    // Earlier vouchers only build up the opening balance; they appear neither in the events nor in
    // the totals. For `led-deccan` from the start of March, the opening is 141820 Dr; debits of
    // 21830 and credits of 50000 then lead to the closing 113650 Dr.
    if (dateFrom && text(v.voucherDate) < dateFrom) {
      opening = balance;
      continue;
    }
    dr += d;
    cr += c;
    events.push({
      voucher_id: v.id,
      voucher_type: v.voucherType,
      // a bill shows by its invoice number, as its open item does
      doc_no: text(v.invoiceNumber) || v.voucherDisplayNo,
      ...(v.corpDocumentId ? { corp_document_id: v.corpDocumentId } : {}),
      date: v.voucherDate,
      ref: v.referenceNumber ?? '',
      narration: v.narration ?? '',
      dr: d / 100,
      cr: c / 100,
      cancelled,
      // the amount it had before it went to zero value
      cancelled_amount: cancelled ? num(v.cancelledAmount ?? v.totalAmount) : 0,
      balance: Math.abs(balance) / 100,
      balance_side: side(balance),
    });
  }
  return {
    ledger: { id: ledger, name: text(model.ledgers.find((l) => l.id === ledger)?.name) },
    opening_balance: Math.abs(opening) / 100,
    opening_balance_side: side(opening),
    total_dr: dr / 100,
    total_cr: cr / 100,
    closing_balance: Math.abs(balance) / 100,
    closing_balance_side: side(balance),
    events,
  };
}

/** A ledger's closing balance, debit positive, as its statement gives it. */
export function closingOf(model: BooksModel, ledger: string): number {
  // Called without a start date, so it covers all vouchers. The statement gives a size and a side,
  // and this joins them into one signed number: 113650 for `led-deccan`, and -1300 for
  // `led-shree`, whose two bills of 600 and 700 are unpaid.
  const s = statementOf(model, ledger);
  return (s.closing_balance_side === 'Cr' ? -1 : 1) * num(s.closing_balance);
}
