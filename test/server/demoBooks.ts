// Demonstration data of the company books: the demo business's books entity, its ledger groups and
// ledgers, the open bills of a customer (Deccan Castings) and a supplier (Shree Traders), a posted
// sales invoice settled by two receipts (one of them only in part), the one Tax Invoice waiting in
// Draft with its clear-and-refresh, and the links of a Purchase Order to the open spare lines of site
// jobs. One model, so later books features can extend it.
import type { Reply, StandIn } from './standIn';

import { iso } from './demo/clock';

type Row = Record<string, unknown>;

export const BOOKS_ENTITY = { id: 'ent-kps', name: 'Kulkarni Power Services', ownerUserId: 'u-demo-1', ownsEntity: true, canEdit: true };

export const LEDGER = { cash: 'led-cash', bank: 'led-hdfc', deccan: 'led-deccan', shree: 'led-shree' } as const;

/** The posted sales invoice whose settlements the demo shows. */
export const SETTLED_INVOICE = 'v-ti-0039';
/** The Tax Invoice waiting in Draft. */
export const DRAFT_DOC = 'doc-ti-0042';
/** The Purchase Order whose lines bring job spares. */
export const DEMO_PO = 'doc-po-0107';

export interface OpenSpare {
  id: string;
  description: string;
  qty: number;
  unit: string;
  spr: string;
  job_no: string;
  customer: string;
  enquiry_id: string;
}

export interface PoLinkRow {
  id: string;
  description: string;
  qty: number;
  unit: string;
  spr: string;
  eta_dd: string;
  via_enquiry: boolean;
}

export interface BooksModel {
  entity: Row;
  groups: Row[];
  ledgers: Row[];
  /** per party ledger and voucher type ("RECEIPT" or "PAYMENT") */
  openBills: Map<string, Row[]>;
  vouchers: Map<string, Row>;
  draft: { id: string; doc_no: string; age_days: number } | null;
  /** every clear-and-refresh body, in order */
  clears: { id: string; body: unknown }[];
  poLinks: Map<string, { po: { status: string }; items: PoLinkRow[] }>;
  openSpares: OpenSpare[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const refuse = (detail: string, status = 400): Reply => ({ status, body: { detail } });
const billKey = (ledger: string, type: string) => `${ledger}|${type}`;

function dd(isoDate: string): string {
  return isoDate.split('-').reverse().join('-');
}

function realIso(value: unknown): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(value));
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

function demoModel(): BooksModel {
  const groups = [
    { id: 'g-cash', name: 'Cash-in-Hand' },
    { id: 'g-bank', name: 'Bank Accounts' },
    { id: 'g-debtors', name: 'Sundry Debtors' },
    { id: 'g-creditors', name: 'Sundry Creditors' },
    { id: 'g-sales', name: 'Sales Accounts' },
  ];
  const ledgers = [
    { id: LEDGER.cash, name: 'Cash-in-Hand', groupId: 'g-cash', isParty: false, balance: 18450 },
    {
      id: LEDGER.bank,
      name: 'HDFC Bank',
      groupId: 'g-bank',
      isParty: false,
      bankName: 'HDFC Bank',
      accountNumber: '50200041873312',
      ifsc: 'HDFC0001432',
      balance: 412380.5,
    },
    { id: LEDGER.deccan, name: 'Deccan Castings Pvt Ltd', groupId: 'g-debtors', isParty: true, partyType: 'DEBTOR', gstin: '27AADCD4417K1Z6', balance: 93000 },
    { id: LEDGER.shree, name: 'Shree Traders', groupId: 'g-creditors', isParty: true, partyType: 'CREDITOR', gstin: '27ABKPS9921L1ZT', balance: -61360 },
  ];
  const openBills = new Map<string, Row[]>([
    [
      billKey(LEDGER.deccan, 'RECEIPT'),
      [
        { id: 'v-ti-0036', kind: 'BILL', invoiceNumber: 'TI-0036', voucherDisplayNo: 'SV-0036', voucherDate: iso(-48), outstandingAmount: 59000 },
        { id: SETTLED_INVOICE, kind: 'BILL', invoiceNumber: 'TI-0039', voucherDisplayNo: 'SV-0039', voucherDate: iso(-26), outstandingAmount: 34000 },
      ],
    ],
    [
      billKey(LEDGER.deccan, 'PAYMENT'),
      [{ id: 'v-ti-0031', kind: 'BILL_REFUND', invoiceNumber: 'TI-0031', voucherDisplayNo: 'SV-0031', voucherDate: iso(-75), outstandingAmount: 1180 }],
    ],
    [
      billKey(LEDGER.shree, 'PAYMENT'),
      [
        { id: 'v-pb-0112', kind: 'BILL', invoiceNumber: 'ST/2291', voucherDisplayNo: 'PB-0112', voucherDate: iso(-33), outstandingAmount: 24780 },
        { id: 'v-pb-0117', kind: 'BILL', voucherDisplayNo: 'PB-0117', voucherDate: iso(-12), outstandingAmount: 36580 },
      ],
    ],
  ]);
  const vouchers = new Map<string, Row>([
    [
      SETTLED_INVOICE,
      {
        id: SETTLED_INVOICE,
        voucherType: 'SALES',
        voucherDisplayNo: 'SV-0039',
        voucherDate: iso(-26),
        status: 'POSTED',
        partyLedgerId: LEDGER.deccan,
        totalAmount: 59000,
        paidAmount: 25000,
        outstandingAmount: 34000,
        settlements: [
          // a receipt of ₹ 45,000 that also settled TI-0034
          { id: 'v-rc-0021', voucherDisplayNo: 'RC-0021', voucherDate: iso(-19), amount: 20000, voucherTotal: 45000 },
          { id: 'v-rc-0024', voucherDisplayNo: 'RC-0024', voucherDate: iso(-6), amount: 5000, voucherTotal: 5000 },
        ],
      },
    ],
  ]);
  return {
    entity: { ...BOOKS_ENTITY },
    groups,
    ledgers,
    openBills,
    vouchers,
    draft: { id: DRAFT_DOC, doc_no: 'TI-0042', age_days: 1 },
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
  server.route('GET', '/accounts/entities/:entity/ledgers', (req) => {
    if (!ours(req.params.entity)) return refuse('Entity not found', 404);
    const { is_party, party_type } = req.query;
    const rows = model.ledgers.filter(
      (l) => (is_party === undefined || String(l.isParty === true) === is_party) && (party_type === undefined || l.partyType === party_type),
    );
    return { body: { items: rows } };
  });
  server.route('GET', '/accounts/entities/:entity/ledgers/:ledger/open-bills', (req) => {
    if (!ours(req.params.entity)) return refuse('Entity not found', 404);
    return { body: { items: model.openBills.get(billKey(req.params.ledger ?? '', req.query.voucher_type ?? '')) ?? [] } };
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
  server.route('POST', '/corp/documents/:id/clear-refresh', (req) => {
    const id = req.params.id ?? '';
    if (model.draft?.id !== id) return refuse('Only the draft Tax Invoice can be cleared', 404);
    const body = (req.body ?? {}) as Row;
    const source = body.source as Row | undefined;
    if (source && '_label' in source) return refuse('Unknown field _label in source', 422);
    model.clears.push({ id, body: req.body });
    model.draft.age_days = 0;
    return { body: { id, doc_no: model.draft.doc_no, status: 'DRAFT' } };
  });
}

function spareRoutes(server: StandIn, model: BooksModel): void {
  const setOf = (doc: string) => model.poLinks.get(doc) ?? { po: { status: 'DRAFT' }, items: [] };
  server.route('GET', '/velkor/spares/po-links/:doc', (req) => ({ body: setOf(req.params.doc ?? '') }));
  server.route('POST', '/velkor/spares/po-links/:doc', (req) => {
    const doc = req.params.doc ?? '';
    const body = (req.body ?? {}) as Row;
    const ids = Array.isArray(body.material_ids) ? body.material_ids.map(text) : [];
    if (ids.length === 0) return refuse('Pick at least one job spare line');
    if (!realIso(body.delivery_date)) return refuse('Give the delivery date as a real day');
    const lines = ids.map((id) => model.openSpares.find((l) => l.id === id));
    if (lines.some((l) => l === undefined)) return refuse('A job spare line is not open any more');
    const set = setOf(doc);
    model.poLinks.set(doc, set);
    for (const line of lines) {
      if (!line) continue;
      model.openSpares = model.openSpares.filter((l) => l.id !== line.id);
      const { id, description, qty, unit, spr } = line;
      set.items.push({ id, description, qty, unit, spr, eta_dd: dd(text(body.delivery_date)), via_enquiry: false });
    }
    return { body: set };
  });
  server.route('DELETE', '/velkor/spares/po-links/:doc/:line', (req) => {
    const set = setOf(req.params.doc ?? '');
    const line = set.items.find((l) => l.id === req.params.line);
    if (!line) return refuse('That line is not on this PO', 404);
    if (line.via_enquiry) return refuse('This line came through its purchase enquiry; change it there');
    set.items = set.items.filter((l) => l !== line);
    const [job_no] = line.spr.split('/');
    model.openSpares.push({ id: line.id, description: line.description, qty: line.qty, unit: line.unit, spr: line.spr, job_no: job_no ?? '', customer: '', enquiry_id: '' });
    return { body: set };
  });
  server.route('GET', '/velkor/spares/open-lines', (req) => {
    const q = (req.query.q ?? '').toLowerCase();
    const hit = (l: OpenSpare) => [l.description, l.spr, l.job_no, l.customer].some((f) => f.toLowerCase().includes(q));
    return { body: { items: model.openSpares.filter((l) => q === '' || hit(l)) } };
  });
}

export function seedBooks(server: StandIn): BooksModel {
  const model = demoModel();
  entityRoutes(server, model);
  draftRoutes(server, model);
  spareRoutes(server, model);
  return model;
}
