// Demonstration data of the business registers: the Supplier Master with its statements, changes and
// removal (a cancelled GSTIN, two mobiles in one field, a statement of 12 events, a name that meets the
// duplicate check, one archived because it has POs); the received POs / WOs register (one settled, one
// whose PO is still pending and has no PO date, one in discrepancy, one with two proforma invoices);
// the books entity's vouchers of every register with a draft, a cancelled tax invoice and one kept as a
// voucher; and the reference folder copied from an old firm.
import { ago, iso } from './clock';
import { demoPdf } from './filesAndUpgrade';
import type { OrdersModel, ReceivedPo } from './orders';
import type { BooksModel } from '../demoBooks';
import type { Reply, StandIn } from '../standIn';

type Row = Record<string, unknown>;

/**
 * Values in a Row are unknown, so reads go through here: a string passes as it is, a number
 * becomes its digits, and anything else, such as undefined, null or true, becomes ''. A supplier
 * without a GSTIN can thus be compared without a check of its own.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * The detail may be a sentence or an object: the duplicate check sends an object, so that the
 * caller gets the existing name as a field of its own. The routes below each pass their status, so
 * the 400 is just the fallback.
 */
const refuse = (detail: unknown, status = 400): Reply => ({ status, body: { detail } });

/** The supplier whose field holds two mobiles, and the one whose GSTIN was cancelled. */
export const TWO_PHONES = 'sup-omsai';
export const CANCELLED_GSTIN = 'sup-prakash';

/**
 * These rows are a template. Seeding pushes a copy of each, because PATCH writes into the stored
 * row, and without the copies an edit would still be there at the next seeding. The fields are all
 * plain strings, so a shallow copy is enough.
 */
const MORE_SUPPLIERS: Row[] = [
  {
    id: TWO_PHONES,
    name: 'Om Sai Electricals',
    category: 'Spares',
    gstin: '27AAQFO5521R1ZC',
    gst_status: 'Active',
    contact_person: 'Sai Deshmukh',
    phone: '9822012345 9890012345',
    email: 'omsai.elec@example.in',
    address: 'Gala 4, Kudalwadi, Chikhli',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411062',
    bank_name: 'Bank of Maharashtra',
    bank_account: '60123456789',
    bank_ifsc: 'MAHB0001234',
    bank_branch_address: 'Chikhli, Pune',
    notes: '',
  },
  {
    id: CANCELLED_GSTIN,
    name: 'Prakash Cables',
    category: 'Cables',
    gstin: '27AAJFP7732B1Z9',
    // The register writes it in small letters; it still counts as cancelled.
    gst_status: 'cancelled',
    contact_person: 'Prakash Jain',
    phone: '9765012345',
    city: 'Aurangabad',
    state: 'Maharashtra',
  },
];

// Shree Traders' purchase orders and advances, newest first: more than a card shows.
function shreeStatement(): Row {
  // The day offsets are -3, -12, -21 and so on to -102, which gives newest first without a sort.
  const events: Row[] = [];
  for (let i = 0; i < 12; i++) {
    // Every third event is an advance: i = 2, 5, 8 and 11. That leaves eight POs and four
    // advances.
    const po = i % 3 !== 2;
    // Numbers count down as i goes up, so older events carry lower ones: i = 0 is PO-0107 on
    // WO-2314, i = 2 is ADV-010 and i = 11 is ADV-001. An event fills either billed or paid and
    // leaves the other at 0, so the two sums below don't overlap.
    events.push({
      date: iso(-(i * 9 + 3)),
      kind: po ? 'PO' : 'ADVANCE',
      doc_no: po ? `PO-${String(107 - i).padStart(4, '0')}` : `ADV-${String(12 - i).padStart(3, '0')}`,
      ref: po ? `WO-${2314 - i}` : 'NEFT',
      billed: po ? 2350 + i * 1180 : 0,
      paid: po ? 0 : 5000,
    });
  }
  // The totals are added up from the events, so they stay in step if the loop changes. With the
  // present numbers the eight POs bill 8 × 2350 + 40 × 1180 = 66000, the four advances pay 20000,
  // and the balance due is 46000.
  const billed = events.reduce((s, e) => s + Number(e.billed), 0);
  const paid = events.reduce((s, e) => s + Number(e.paid), 0);
  return { total_billed: billed, total_paid: paid, balance_due: billed - paid, events };
}

/**
 * The keys a request may write. As id and gst_status are not among them, a body can neither rename
 * a row's key nor change its GST standing, and confirm_duplicate is not stored on the supplier.
 */
const FORM_FIELDS = [
  'name', 'category', 'gstin', 'contact_person', 'phone', 'email', 'address', 'city', 'state', 'pincode',
  'bank_name', 'bank_account', 'bank_ifsc', 'bank_branch_address', 'notes',
];

/**
 * The routes work on books.suppliers itself, so other readers of the books see the additions,
 * edits and removals. 'sup-shree' has to be in the books before this runs: if it isn't found, its
 * category and bank details are left out without an error.
 */
function supplierRoutes(server: StandIn, books: BooksModel): void {
  books.suppliers.push(...MORE_SUPPLIERS.map((s) => ({ ...s })));
  const shree = books.suppliers.find((s) => s.id === 'sup-shree');
  if (shree) Object.assign(shree, { category: 'Spares', gst_status: 'Active', bank_name: 'HDFC Bank', bank_account: '50200011223344', bank_ifsc: 'HDFC0000123' });
  // Counts additions and isn't lowered on removal, so the id of a removed supplier is not given
  // out again within one seeding.
  let made = 0;
  const find = (id: string | undefined) => books.suppliers.find((s) => s.id === id);
  // Looks through the documents at the time of the request, so a purchase order raised after
  // seeding counts too.
  const hasPos = (id: string) => [...books.documents.values()].some((d) => d.doc_type === 'PURCHASE_ORDER' && d.supplier_id === id);
  // Names match without regard to case or outer spaces: ' om sai electricals ' meets 'Om Sai
  // Electricals'. Spaces inside the name do count. PATCH passes the row's own id as `except`;
  // otherwise saving a supplier under its unchanged name would report it as its own duplicate.
  const sameName = (name: string, except?: string) =>
    books.suppliers.find((s) => s.id !== except && text(s.name).trim().toLowerCase() === name.trim().toLowerCase());
  // Gives an object to spread into the answer: {} adds no key, so gst_warning is present just when
  // there is something to say. It runs after the row is stored, so it informs and does not block,
  // and the saved row is itself among those searched: editing the cancelled supplier brings the
  // warning back.
  const warning = (gstin: string) =>
    books.suppliers.some((s) => text(s.gstin).toUpperCase() === gstin && text(s.gst_status).toUpperCase() === 'CANCELLED')
      ? { gst_warning: `GSTIN ${gstin} is cancelled on the GST portal — do not use it on new POs.` }
      : {};
  // Tests whether the key was sent, not whether it has a value. A field sent as '' or null
  // overwrites the old one, while a field left out keeps it, which lets the same helper fill a new
  // row and apply a partial edit.
  const take = (into: Row, body: Row) => {
    for (const key of FORM_FIELDS) if (key in body) into[key] = body[key];
  };

  server.route('POST', '/corp/suppliers', (req) => {
    const body = (req.body ?? {}) as Row;
    const name = text(body.name).trim();
    if (name === '') return refuse('Enter the supplier name.', 422);
    const twin = sameName(name);
    // The 409 is a question rather than a final refusal: the same body sent again with
    // confirm_duplicate set to true goes through. The comparison is strict, so a string 'true'
    // would be asked again.
    if (twin && body.confirm_duplicate !== true) return refuse({ existing_name: twin.name, message: 'Possible duplicate' }, 409);
    // Raised after the checks, so a refused request uses up no id.
    made += 1;
    const row: Row = { id: `sup-new-${made}` };
    take(row, body);
    books.suppliers.push(row);
    return { status: 201, body: { ...row, ...warning(text(row.gstin)) } };
  });
  server.route('PATCH', '/corp/suppliers/:id', (req) => {
    const row = find(req.params.id);
    if (!row) return refuse('Supplier not found', 404);
    const body = (req.body ?? {}) as Row;
    // An edit that doesn't send a name skips the duplicate check, so two suppliers already sharing
    // a name can still have their phone or bank details changed without a confirmation.
    const twin = typeof body.name === 'string' ? sameName(body.name, text(row.id)) : undefined;
    if (twin && body.confirm_duplicate !== true) return refuse({ existing_name: twin.name, message: 'Possible duplicate' }, 409);
    // Writes into the stored row, so the list and later requests see the edit. The answer below is
    // a copy with the warning added, which keeps gst_warning out of the register.
    take(row, body);
    return { body: { ...row, ...warning(text(row.gstin)) } };
  });
  server.route('DELETE', '/corp/suppliers/:id', (req) => {
    const row = find(req.params.id);
    if (!row) return refuse('Supplier not found', 404);
    // The row leaves the list whether or not it has POs; `archived` just tells the caller which
    // case it was. hasPos reads the documents and not the suppliers, so it still works after the
    // row is gone.
    books.suppliers.splice(books.suppliers.indexOf(row), 1);
    return { body: { ok: true, archived: hasPos(text(row.id)) } };
  });
  // The supplier is looked up first, so a removed one answers 404 even if it was Shree Traders.
  // Any other known supplier gets an empty statement with zero totals instead of an error.
  server.route('GET', '/corp/suppliers/:id/ledger', (req) => {
    if (!find(req.params.id)) return refuse('Supplier not found', 404);
    return { body: req.params.id === 'sup-shree' ? shreeStatement() : { total_billed: 0, total_paid: 0, balance_due: 0, events: [] } };
  });
}

/** What the register shows of a received PO beyond what the order processor keeps. */
interface RegisterSide {
  work_details: string;
  /**
   * A received PO with no entry in the side table shows a creation time of one hour ago instead.
   */
  created_at: string;
  /**
   * One of two sources: the row also counts as having a copy once the order itself holds one or
   * more files.
   */
  has_po_file: boolean;
  /**
   * Drives both uwp_step and uwp_settled, so the two can't disagree: true gives 'SETTLED', false
   * gives 'OA'.
   */
  settled: boolean;
}

/**
 * Builds a complete order from the few fields that matter to a case. `fields` overrides the
 * defaults inside `po`, and `rest` those around it. The arrays and objects are made anew on each
 * call, so orders don't share a list that one of them may later add to.
 */
function po(id: string, fields: Partial<ReceivedPo['po']>, rest: Partial<ReceivedPo>): ReceivedPo {
  return {
    id,
    quotation_id: '',
    po: { po_no: '', po_date: '', po_value: null, customer_id: null, customer_name: '', pending_po: false, status: 'RECEIVED', job_part: 1, ...fields },
    jobs: [id],
    job_no: '',
    rows: [],
    terms: [],
    quote_ref: '',
    quote_total: 0,
    po_lines_read: 0,
    equipment_ids: [],
    oa: null,
    sent: {},
    ...rest,
  };
}

/**
 * `taxable` is the amount before 18 % GST, and the total is rounded to two decimals by rounding
 * the product before dividing: 55000 × 118 / 100 = 64900, the PO value of rpo-40. The amounts in
 * `pis` are before tax too, and on rpo-46 they add up to the taxable value, 120000 + 80000 =
 * 200000. `sent` marks the OA and each of its proformas alike.
 */
function oaWith(no: string, date: string, taxable: number, pis: [string, string, number][], sent: boolean): ReceivedPo['oa'] {
  return {
    oa_no: no,
    oa_date: date,
    taxable_value: taxable,
    total: Math.round(taxable * 118) / 100,
    lines: [],
    oa_saved: true,
    oa_locked: true,
    oa_sent: sent,
    pi_list: pis.map(([pi_no, pi_date, amount]) => ({ pi_no, pi_date, label: '', taxable_value: amount, sent })),
  };
}

function receivedPoRoutes(server: StandIn, orders: OrdersModel): void {
  // The values are chosen to agree: the PO values of rpo-40 and rpo-46 equal their OA totals with
  // tax. rpo-44 and rpo-48 have no OA, so the register shows has_oa false and an empty proforma
  // list for them.
  const more = [
    po('rpo-40', { po_no: 'SS/WO/118', po_date: iso(-48), po_value: 64900, customer_name: 'Sahyadri Steels Pvt Ltd', status: 'ACCEPTED' }, {
      job_no: 'WO-2096',
      quote_ref: 'QT-0002',
      oa: oaWith('OA-131', iso(-46), 55000, [['PI-288', iso(-45), 55000]], true),
    }),
    // on the customer's word, with no quotation behind it: the register cites none and its processor links none
    po('rpo-44', { customer_name: 'Sahyadri Polymers', pending_po: true, status: 'RECEIVED' }, { job_no: 'WO-2188' }),
    po('rpo-46', { po_no: 'PF/4471', po_date: iso(-12), po_value: 236000, customer_name: 'Pune Forgings Ltd', status: 'OA_PI_SENT' }, {
      job_no: 'WO-2163',
      quote_ref: 'QT-0006',
      oa: oaWith('OA-136', iso(-11), 200000, [['PI-296', iso(-10), 120000], ['PI-299', iso(-4), 80000]], true),
    }),
    po('rpo-48', { po_no: 'BRM-PO-5520', po_date: iso(-7), po_value: 41300, customer_name: 'Bharat Rolling Mills', status: 'DISCREPANCY' }, {
      job_no: 'WO-2177',
      quote_ref: 'QT-0010',
    }),
  ];
  // The orders go into the model the order processor uses, keyed by id, so both sides work on the
  // same objects. An id that is already present would be replaced.
  for (const rp of more) orders.pos[rp.id] = rp;
  // Keyed by the ids in orders.pos. rpo-51 and rpo-52 are not built here, so their entries take
  // effect when the orders model holds them. ago counts minutes: 3 × 24 × 60 is three days, and
  // the -5 puts rpo-52 five minutes after rpo-51.
  const side: Record<string, RegisterSide> = {
    'rpo-51': { work_details: 'AMC of transformers TR-1 and TR-2, four visits, with oil filtration twice', created_at: ago(3 * 24 * 60), has_po_file: true, settled: false },
    'rpo-52': { work_details: 'Servicing of the HT VCB panel', created_at: ago(3 * 24 * 60 - 5), has_po_file: true, settled: false },
    'rpo-40': { work_details: 'Overhaul of the 1600 kVA transformer with oil replacement', created_at: ago(48 * 24 * 60), has_po_file: true, settled: true },
    'rpo-44': { work_details: 'Breakdown repair of the 750 kVA DG set alternator, on the customer’s word until the PO comes', created_at: ago(2 * 24 * 60), has_po_file: false, settled: false },
    'rpo-46': { work_details: 'Supply and fixing of two 33 kV HV bushings and the Buchholz relay', created_at: ago(12 * 24 * 60), has_po_file: true, settled: false },
    'rpo-48': { work_details: 'Annual testing of the 11 kV switchgear', created_at: ago(7 * 24 * 60), has_po_file: true, settled: false },
  };
  // Computed from the order at each request and not stored, so a sent OA or a newly attached file
  // shows at the next read. An order without side data still gives a full row: `extra` is then
  // undefined and each field falls back. The PO date is blanked while the PO is pending, and
  // work_order_id is the job number in small letters, WO-2096 giving wo-2096.
  const rowOf = (rp: ReceivedPo): Row => {
    const extra = side[rp.id];
    return {
      id: rp.id,
      po_no: rp.po.po_no,
      po_date: rp.po.pending_po ? '' : rp.po.po_date,
      customer_name: rp.po.customer_name,
      status: rp.po.status,
      po_value: rp.po.po_value,
      customer_po_pending: rp.po.pending_po,
      has_po_file: (extra?.has_po_file ?? false) || (rp.files ?? 0) > 0,
      has_oa: rp.oa?.oa_saved === true,
      oa_pi_sent: rp.oa?.oa_sent === true,
      oa_pi_sent_at: null,
      location: '',
      job_label: rp.job_no,
      work_details: extra?.work_details ?? '',
      quote_ref_cited: rp.quote_ref,
      work_order_id: rp.job_no.toLowerCase(),
      uwp_step: extra?.settled ? 'SETTLED' : 'OA',
      uwp_settled: extra?.settled ?? false,
      pi_list: (rp.oa?.pi_list ?? []).map((p) => ({ pi_no: p.pi_no, pi_date: p.pi_date })),
      created_at: extra?.created_at ?? ago(60),
    };
  };
  // Rows come in the order they were added to orders.pos: those already there first, then the four
  // added above.
  server.route('GET', '/velkor/console/received-pos', () => ({ body: { items: Object.values(orders.pos).map(rowOf) } }));
  server.route('GET', '/velkor/console/received-pos/:id/po-file', (req) => {
    const rp = orders.pos[req.params.id ?? ''];
    // Asks rowOf instead of the side table, so the file route and the register's has_po_file
    // follow one rule. rpo-44 answers 404 until a file is counted on it.
    if (!rp || !rowOf(rp).has_po_file) return refuse('No PO / WO copy saved on this row', 404);
    // An order whose PO number is still empty is titled by its id.
    return { bytes: demoPdf(`PO ${rp.po.po_no || rp.id} - ${rp.po.customer_name}`), contentType: 'application/pdf' };
  });
}

// The registers' vouchers beyond the posted bills and receipts of the books: kept without ledger lines,
// so the ledgers' statements stay as they are.
const REGISTER_VOUCHERS: Row[] = [
  { id: 'v-pr-0003', voucherType: 'PURCHASE_RCM', voucherDisplayNo: 'PR-0003', invoiceNumber: 'GTA/771', voucherDate: '2025-03-08', partyName: 'Sanjay Roadlines', totalAmount: 4200, status: 'POSTED', narration: 'Freight, reverse charge' },
  { id: 'v-py-0011', voucherType: 'PAYMENT', voucherDisplayNo: 'PY-0011', voucherDate: '2025-03-12', partyName: 'Shree Traders', totalAmount: 600, status: 'POSTED', referenceNumber: 'UTR 5523118', narration: 'Against PB-101' },
  { id: 'v-py-0012', voucherType: 'PAYMENT', voucherDisplayNo: 'PY-0012', voucherDate: '2025-03-21', partyName: 'Kaveri Switchgear', totalAmount: 18500, status: 'DRAFT', narration: 'Advance for VCB spares' },
  { id: 'v-py-0009', voucherType: 'PAYMENT', voucherDisplayNo: 'PY-0009', voucherDate: '2025-02-26', partyName: 'Vidyut Insulators', totalAmount: 3840, status: 'POSTED', referenceNumber: 'UTR 5519004' },
  { id: 'v-py-0010', voucherType: 'PAYMENT', voucherDisplayNo: 'PY-0010', voucherDate: '2025-03-15', partyName: 'Vidyut Insulators', totalAmount: 0, cancelledAmount: 2500, status: 'CANCELLED', paymentMode: 'CHEQUE', referenceNumber: 'CHQ 004512', narration: 'Cheque returned unpaid', cancellationReason: 'Cheque returned unpaid' },
  // The notes each take back part of one line (see the note lines of the books home); neither is in GSTR-1 yet.
  { id: 'v-cn-0002', voucherType: 'CREDIT_NOTE', voucherDisplayNo: 'CN-0002', voucherDate: '2025-03-24', partyName: 'Deccan Castings Pvt Ltd', totalAmount: 590, status: 'POSTED', invoiceNumber: 'TI-0040', againstVoucherId: 'v-ti-0040', againstVoucherDisplayNo: 'TI-0040', narration: 'Moisture test not done', gstStatus: 'PENDING' },
  { id: 'v-dn-0001', voucherType: 'DEBIT_NOTE', voucherDisplayNo: 'DN-0001', voucherDate: iso(-4), partyName: 'Shree Traders', totalAmount: 354, status: 'POSTED', invoiceNumber: 'PB-102', againstVoucherId: 'v-pb-102', againstVoucherDisplayNo: 'PB-102', narration: 'Damaged breather returned', gstStatus: 'PENDING' },
];

function voucherRoutes(server: StandIn, books: BooksModel): void {
  // The copy adds the entity's id without writing it into the shared constant, so a later seeding
  // with another books model starts from the plain rows.
  for (const v of REGISTER_VOUCHERS) books.vouchers.set(text(v.id), { ...v, entityId: books.entity.id });
  // A cancelled Tax Invoice, and the past invoice kept as a voucher among the documents.
  books.documents.set('doc-ti-0038', {
    id: 'doc-ti-0038',
    entity_id: books.entity.id,
    doc_type: 'TAX_INVOICE',
    doc_no: 'TI-0038',
    status: 'CANCELLED',
    doc_date: '2025-02-12',
    party_name: 'Ravi Patil',
    party_company: 'Deccan Castings Pvt Ltd',
    total: 14160,
    cancellation_reason: 'Billed to the wrong plant',
    lines: [],
  });
  // Stored under its voucher id but among the documents, with source 'VOUCHER' as the mark that
  // tells it from a document made here. The vouchers route below reads books.vouchers, so this
  // entry doesn't make it appear there.
  books.documents.set('v-ti-0027', {
    id: 'v-ti-0027',
    entity_id: books.entity.id,
    doc_type: 'TAX_INVOICE',
    doc_no: 'TI-0027',
    status: 'ISSUED',
    doc_date: '2025-03-05',
    party_name: 'Kaveri Agro Foods LLP',
    total: 23600,
    source: 'VOUCHER',
    lines: [],
  });
  server.route('GET', '/accounts/entities/:entity/vouchers', (req) => {
    if (req.params.entity !== text(books.entity.id)) return refuse('Entity not found', 404);
    const type = req.query.voucher_type;
    // A missing, non-numeric or zero limit falls back to 300, because NaN and 0 are both falsy;
    // '50' gives 50.
    const limit = Number(req.query.limit) || 300;
    // Without voucher_type the vouchers of every register are listed. The filter comes before the
    // cut below, so the limit counts rows of the asked type and not of the whole book.
    const rows = [...books.vouchers.values()].filter((v) => type === undefined || v.voucherType === type);
    return { body: { items: rows.slice(0, limit) } };
  });
}

function referenceFolder(): Row {
  // Defaults for a row taken from a voucher. The fields are spread last, so ref-2 can turn POSTED
  // into CANCELLED.
  const doc = (fields: Row): Row => ({ source_kind: 'VOUCHER', source_gstin: '27AAKFP1188H1Z4', status: 'POSTED', ...fields });
  // The documents are all dated before books_from, except ref-8, which has no date. The two
  // receipts of Deccan Castings clear ref-1 exactly: 600000 + 634567.5 = 1234567.5. The second
  // line of ref-1 uses other key names (item, hsn, uom), a quantity of 0 and no rate, so a reader
  // has to accept both shapes. ref-12 is written without `doc` because it has another source kind,
  // and neither a GSTIN nor a status.
  return {
    sources: ['Patil Electricals'],
    books_from: '2025-04-01',
    items: [
      doc({ id: 'ref-1', doc_type: 'SALES', doc_no: 'PE/24-25/118', doc_date: '2024-11-05', party_name: 'Deccan Castings Pvt Ltd', total_amount: 1234567.5, taxable_value: 1046243.64, gst_amount: 188323.86,
        lines: [
          { description: 'Transformer overhaul, 2000 kVA', specification: '33/0.433 kV, ONAN', hsn_sac: '998719', qty: 1, unit: 'Job', rate: 980000, gst_pct: 18, amount: 980000 },
          { item: 'Transformer oil (EHV grade)', hsn: '2710', qty: 0, uom: 'Ltr', gst_pct: 18 },
        ], reference_number: 'DC/PO/1988', narration: 'Overhaul after the Buchholz trip' }),
      doc({ id: 'ref-2', doc_type: 'SALES', doc_no: 'PE/24-25/121', doc_date: '2024-11-22', party_name: 'Sahyadri Steels Pvt Ltd', status: 'CANCELLED', total_amount: 35400, taxable_value: 30000, gst_amount: 5400 }),
      doc({ id: 'ref-3', doc_type: 'SALES', doc_no: 'PE/24-25/130', doc_date: '2024-12-03', party_name: 'Pune Forgings Ltd', total_amount: 59000, taxable_value: 50000, gst_amount: 9000 }),
      doc({ id: 'ref-4', doc_type: 'PURCHASE', doc_no: 'ST/1142', doc_date: '2024-11-12', party_name: 'Shree Traders', total_amount: 27730, taxable_value: 23500, gst_amount: 4230 }),
      doc({ id: 'ref-5', doc_type: 'PURCHASE_RCM', doc_no: 'GTA/332', doc_date: '2024-11-14', party_name: 'Sanjay Roadlines', total_amount: 4200, taxable_value: 4000, gst_amount: 200 }),
      doc({ id: 'ref-6', doc_type: 'RECEIPT', doc_no: 'RC/24-25/061', doc_date: '2024-12-10', party_name: 'Deccan Castings Pvt Ltd', total_amount: 600000, settles_doc_no: 'PE/24-25/118', payment_mode: 'NEFT', reference_number: 'UTR 33018842',
        lines: [] }),
      doc({ id: 'ref-7', doc_type: 'RECEIPT', doc_no: 'RC/24-25/066', doc_date: '2024-12-28', party_name: 'Deccan Castings Pvt Ltd', total_amount: 634567.5, settles_doc_no: 'FIFO: PE/24-25/118', payment_mode: 'RTGS' }),
      doc({ id: 'ref-8', doc_type: 'RECEIPT', doc_no: 'RC/24-25/070', party_name: 'Pune Forgings Ltd', total_amount: 25000, payment_mode: 'Cheque', narration: 'Advance, date not recorded in the old books' }),
      doc({ id: 'ref-9', doc_type: 'PAYMENT', doc_no: 'PY/24-25/040', doc_date: '2024-11-30', party_name: 'Shree Traders', total_amount: 27730, settles_doc_no: 'ST/1142', payment_mode: 'NEFT' }),
      doc({ id: 'ref-10', doc_type: 'CREDIT_NOTE', doc_no: 'CN/24-25/004', doc_date: '2024-12-05', party_name: 'Sahyadri Steels Pvt Ltd', total_amount: 5900, taxable_value: 5000, gst_amount: 900 }),
      doc({ id: 'ref-11', doc_type: 'QUOTATION', doc_no: 'PE/Q/0452', doc_date: '2024-10-18', party_name: 'Bharat Rolling Mills', total_amount: 141600, taxable_value: 120000, gst_amount: 21600 }),
      { id: 'ref-12', source_kind: 'TAP_LOG', doc_type: 'SALES', doc_no: 'ZOV-LOG-77', doc_date: '2024-10-02', party_name: 'Deccan Castings Pvt Ltd', total_amount: 8850, taxable_value: 7500, gst_amount: 1350, narration: 'Site visit logged on the old console' },
    ],
  };
}

/**
 * Call it once the orders and books are filled, since it adds to their lists and looks up a
 * supplier already in them. The three route groups write to separate collections, so their order
 * among themselves doesn't matter.
 */
export function seedRegisters(server: StandIn, orders: OrdersModel, books: BooksModel): void {
  supplierRoutes(server, books);
  receivedPoRoutes(server, orders);
  voucherRoutes(server, books);
  // A fixed body, unlike the function answers above: no route in this module changes the folder,
  // so it is built once per seeding.
  server.route('GET', '/tap-migration/reference', { body: referenceFolder() });
}
