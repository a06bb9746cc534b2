// Demonstration data of the business's side of its field partners' money: the advance requests its
// partners made (two waiting, two approved of 1500 and 2500, one declined, one paid earlier, one in a
// status the app does not know), decided and paid here; a payment posts a payment voucher to the
// partner's ledger in the books (made with the first one), which the network money list then names
// with the balance it moved. Everything is kept while the server runs.
import type { Handler, Reply, StandIn } from '../standIn';

import { LEDGER, type BooksModel } from '../demoBooks';
import { ago, iso } from './clock';

/**
 * Keeps the advance requests in one in-memory array that the routes read and change. Seeding first
 * posts the voucher of the request that is already paid, then registers the routes to list, decide
 * and pay. A request goes from REQUESTED to APPROVED or DECLINED, and from APPROVED to PAID;
 * paying also writes a voucher into the shared books and makes the partner's ledger if needed. The
 * network money list is wrapped, so that its balances, entry counts and ledger ids are worked out
 * from the same array and books on each request. The books must be built before this runs.
 */
type Row = Record<string, unknown>;

/**
 * The payment modes the pay route accepts; CASH is the one that changes which ledger is credited.
 */
const MODES = ['UPI', 'NEFT', 'IMPS', 'RTGS', 'CASH', 'CHEQUE'];
const MINUTES_A_DAY = 24 * 60;

/** The partners of the register these requests come from, with the name their ledger takes in the books. */
const LEDGER_NAMES: Readonly<Record<string, string>> = {
  'p-21': 'Sunil Pawar (FSP-021)',
  'p-11': 'Jadhav Electricals (TSP-011)',
  'pt-1': 'Ravi Electricals',
  'pt-3': 'Shaikh Testing Services',
  'pt-4': 'Kavita More',
  'pt-7': 'NK Cable Jointing',
  'p-41': 'Raju Gaikwad (DRV-041)',
};

/** The voucher of the advance Nitin Jadhav was paid before the demonstration starts. */
const PAID_EARLIER = { id: 'adv-b6', mode: 'NEFT', days: -9 };

/**
 * Builds new row objects on each call. The routes change the rows in place, so a shared constant
 * would carry decisions from one seeding into the next.
 */
function demoBook(): Row[] {
  // `ago` is given minutes, so days are converted first: 2 days are 2880 minutes.
  const asked = (days: number) => ago(days * MINUTES_A_DAY);
  return [
    {
      id: 'adv-b1',
      person_id: 'p-21',
      person_name: 'Sunil Pawar',
      amount: 5000,
      status: 'REQUESTED',
      created_at: asked(1),
      needed_by: iso(3),
      job_label: 'WO-2314 · OLTC overhaul, Deccan Castings',
      reason: 'Oil filtration unit hire for two days',
      decision_note: '',
    },
    {
      id: 'adv-b2',
      person_id: 'pt-1',
      person_name: 'Ravi Deshmukh',
      amount: 3200,
      status: 'REQUESTED',
      created_at: asked(2),
      needed_by: '',
      job_label: '',
      reason: 'Travel and lodging for the Ranjangaon site',
      decision_note: '',
    },
    {
      id: 'adv-b3',
      person_id: 'pt-4',
      person_name: 'Kavita More',
      amount: 1500,
      status: 'APPROVED',
      created_at: asked(4),
      needed_by: iso(1),
      job_label: 'WO-2316 · Relay testing, Chakan',
      reason: 'Calibration of the relay test kit',
      decision_note: 'Approved; keep the calibration slip.',
    },
    {
      id: 'adv-b4',
      person_id: 'pt-3',
      person_name: 'Imran Shaikh',
      amount: 2500,
      status: 'APPROVED',
      created_at: asked(5),
      needed_by: '',
      job_label: '',
      reason: 'Transformer oil sample kits',
      decision_note: '',
    },
    {
      id: 'adv-b5',
      person_id: 'pt-7',
      person_name: 'Nilesh Kulkarni',
      amount: 8000,
      status: 'DECLINED',
      created_at: asked(7),
      needed_by: '',
      job_label: '',
      reason: 'New cable jointing tool set',
      decision_note: 'Please raise it against a job order.',
    },
    {
      id: PAID_EARLIER.id,
      person_id: 'p-11',
      person_name: 'Nitin Jadhav',
      amount: 1250.5,
      status: 'PAID',
      created_at: asked(10),
      needed_by: '',
      job_label: 'WO-2301 · HT panel retrofit, Sahyadri Steels',
      reason: 'Lugs and glands for the retrofit',
      decision_note: 'Paid by NEFT.',
    },
    {
      id: 'adv-b7',
      person_id: 'p-41',
      person_name: 'Raju Gaikwad',
      amount: 600,
      status: 'ON_HOLD',
      created_at: asked(3),
      needed_by: '',
      job_label: '',
      reason: 'Tempo tyre puncture on the way back',
      decision_note: '',
    },
  ];
}

const refuse = (status: number, detail: string): Reply => ({ status, body: { detail } });
/**
 * Reads an untyped field as a string: a number is converted, and null, undefined, objects and
 * booleans become ''. Callers can then compare and trim without checking the type.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * A body that is missing, an array or not an object reads as an empty row, so the field checks of
 * the routes refuse it instead of throwing.
 */
const bodyOf = (req: { body: unknown }): Row =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Row) : {};

/**
 * Accepts a calendar day that exists, written as YYYY-MM-DD. The pattern alone would let
 * 2025-02-30 through.
 */
function realIso(value: unknown): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(value));
  if (!m) return false;
  // `Date.UTC` rolls an impossible day over: 2025-02-30 becomes 2025-03-02, which no longer equals
  // the input, so it is rejected. Using UTC on both sides keeps the time zone from shifting the
  // day.
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return day.toISOString().slice(0, 10) === m[0];
}

/** The partner's ledger in the books, made on the first voucher posted to it. */
function partnerLedger(books: BooksModel, partnerId: string, name: string): Row {
  // The match is on `partnerId` and not on the name, so later payments reuse the ledger even when
  // its name differs from the person's name on the request.
  const found = books.ledgers.find((l) => l.partnerId === partnerId);
  if (found) return found;
  const group = books.groups.find((g) => g.name === 'Sundry Creditors');
  // kept off the customer and supplier lists: the partner ledgers have their own screen
  const ledger: Row = { id: `led-${partnerId}`, name: LEDGER_NAMES[partnerId] ?? name, groupId: group?.id ?? '', isParty: false, partnerId };
  books.ledgers.push(ledger);
  return ledger;
}

/** Posts the payment of an advance: the partner's ledger debited, the bank (or cash in hand) credited. */
function postPayment(books: BooksModel, advance: Row, mode: string, date: string): Row {
  // Fetched or made first, because the voucher below stores the ledger's id and name, both as
  // party and in its debit line.
  const ledger = partnerLedger(books, text(advance.person_id), text(advance.person_name));
  const from = mode === 'CASH' ? LEDGER.cash : LEDGER.bank;
  const fromName = text(books.ledgers.find((l) => l.id === from)?.name);
  // A value that is not a number counts as 0, so NaN cannot get into the voucher totals.
  const amount = Number(advance.amount) || 0;
  // Numbers the voucher by counting the advance vouchers already in the books, before this one is
  // added. The one posted while seeding gets n = 1 and PY-0101, the next PY-0102. Removing such a
  // voucher would make a number come up twice.
  const n = [...books.vouchers.values()].filter((v) => text(v.id).startsWith('v-adv-')).length + 1;
  const job = text(advance.job_label);
  // Both lines carry the same amount, one as debit and one as credit, so the voucher balances. The
  // id is built from the advance id, so one advance has one voucher: posting it again would
  // replace the entry in the map.
  const voucher: Row = {
    id: `v-adv-${text(advance.id)}`,
    voucherType: 'PAYMENT',
    voucherDisplayNo: `PY-${String(100 + n).padStart(4, '0')}`,
    entityId: books.entity.id,
    voucherDate: date,
    status: 'POSTED',
    partyLedgerId: ledger.id,
    partyName: ledger.name,
    totalAmount: amount,
    referenceNumber: '',
    paymentMode: mode,
    narration: `Advance to ${text(advance.person_name)}${job ? ` · ${job}` : ''}`,
    lines: [
      { ledgerId: ledger.id, ledgerName: ledger.name, drAmount: amount, crAmount: 0 },
      { ledgerId: from, ledgerName: fromName, drAmount: 0, crAmount: amount },
    ],
    allocations: [],
  };
  books.vouchers.set(text(voucher.id), voucher);
  return voucher;
}

/**
 * Gives the caller the live array the routes work on, not a copy; a change on either side is seen
 * by the other.
 */
export interface PartnerMoneyModel {
  book: Row[];
}

/**
 * Call this after the books are filled and after the route of the network money list is
 * registered: the one is searched for ledgers and groups, the other is wrapped below.
 */
export function seedPartnerMoney(server: StandIn, books: BooksModel): PartnerMoneyModel {
  const book = demoBook();
  const earlier = book.find((a) => a.id === PAID_EARLIER.id);
  // The request is already PAID, so its voucher is posted here; otherwise the money list would
  // count a payment that the ledger does not show.
  if (earlier) postPayment(books, earlier, PAID_EARLIER.mode, iso(PAID_EARLIER.days));

  const find = (id: string | undefined) => book.find((a) => a.id === id);
  // Leaves `person_id` out of replies; it serves to link a request to its ledger and its row in
  // the money list.
  const shown = (a: Row): Row => Object.fromEntries(Object.entries(a).filter(([k]) => k !== 'person_id'));
  // Shared frame of the two routes that change a request: it finds the row, answers 404 if there
  // is none, and runs `change`. A reply from `change` is sent as it is; null means success and
  // sends the updated row.
  const move =
    (change: (a: Row, body: Row) => Reply | null): Handler =>
    (req) => {
      const a = find(req.params.id);
      if (!a) return refuse(404, 'No such advance request.');
      return change(a, bodyOf(req)) ?? { body: shown(a) };
    };

  server.route('GET', '/velkor/partner-advances/aop', (req) => {
    const status = req.query.status;
    // A missing or empty status returns the whole book; another value must match exactly.
    return { body: { items: book.filter((a) => !status || a.status === status).map(shown) } };
  });
  server.route(
    'POST',
    '/velkor/partner-advances/:id/decide',
    move((a, b) => {
      // The status is checked before the action and the note, so a late decline gets 409 even when
      // its note is missing.
      if (a.status !== 'REQUESTED') return refuse(409, 'This request is already decided.');
      if (b.action !== 'APPROVE' && b.action !== 'DECLINE') return refuse(422, 'Approve or decline the request.');
      const note = text(b.note).trim();
      // The note is trimmed first, so one made of spaces does not count. The check comes before
      // the status changes, so a refused decline leaves the request waiting.
      if (b.action === 'DECLINE' && note === '') return refuse(422, 'Write a note to the partner to decline.');
      a.status = b.action === 'APPROVE' ? 'APPROVED' : 'DECLINED';
      // Approving without a note keeps the note already on the request.
      if (note !== '') a.decision_note = note;
      return null;
    }),
  );
  server.route(
    'POST',
    '/velkor/partner-advances/:id/pay',
    move((a, b) => {
      // This also blocks a second payment: the first one sets PAID, so a repeat gets 409 and no
      // second voucher.
      if (a.status !== 'APPROVED') return refuse(409, 'Approve the request before paying it.');
      if (!MODES.includes(text(b.mode))) return refuse(422, 'Choose how it was paid.');
      if (!realIso(b.entry_date)) return refuse(422, 'The entry date is not a date.');
      // Posted after the three checks, so a refused payment leaves no voucher and makes no ledger.
      const voucher = postPayment(books, a, text(b.mode), text(b.entry_date));
      a.status = 'PAID';
      // Returns its own reply instead of null, because the voucher number belongs to the answer
      // but is not stored on the request.
      return { body: { ...shown(a), voucher_no: voucher.voucherDisplayNo } };
    }),
  );

  // The network money list names each partner's ledger, and counts the advances paid through the books.
  const before = server.handlerOf('GET', '/partner-money/network/partners');
  server.route('GET', '/partner-money/network/partners', async (req) => {
    const given = before ? await before(req) : { body: { items: [], kinds: [] } };
    // A reply without a status counts as 200; an error from the wrapped handler is passed on
    // unchanged.
    if ((given.status ?? 200) !== 200) return given;
    const reply = bodyOf({ body: given.body });
    const items = Array.isArray(reply.items) ? (reply.items as Row[]) : [];
    // Filters the live book on each request, so a payment shows in the next list without a stored
    // total to update.
    const paidTo = (id: string) => book.filter((a) => a.status === 'PAID' && a.person_id === id);
    return {
      ...given,
      body: {
        ...reply,
        items: items.map((p) => {
          const id = text(p.id);
          const paid = paidTo(id);
          // Sums in whole hundredths to avoid fractions drifting: 1250.5 becomes 125050.
          const cents = paid.reduce((sum, a) => sum + Math.round((Number(a.amount) || 0) * 100), 0);
          // A positive balance is owed to the partner, so payments are subtracted: 0 minus 125050
          // hundredths gives -1250.5, a debit. `entries` grows by the number of paid advances, and
          // `ledger_id` is '' until a voucher has made the ledger.
          return {
            ...p,
            balance: (Math.round((Number(p.balance) || 0) * 100) - cents) / 100,
            entries: (Number(p.entries) || 0) + paid.length,
            ledger_id: text(books.ledgers.find((l) => l.partnerId === id)?.id),
          };
        }),
      },
    };
  });
  return { book };
}
