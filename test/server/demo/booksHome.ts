// Demonstration data of the Accounting Ledger home and of Credit and Debit Notes, on the books model:
// the overview's recent activity (a new ledger, TI-0040, a cancelled payment, stamps written without a
// zone), the reminders (five skipped numbers, the draft TI-0042, bills not received, a cancelled
// invoice without its note), one invoice still without its e-way bill, the lines a note may take back
// (TI-0040 in part, TI-0033 in full), issuing a note with its GSTR-1 reminder, and the notes still to
// report in Table 9B (one overdue) with their marking.
import { iso } from './clock';
import type { BooksModel } from '../demoBooks';
import type { Reply, StandIn } from '../standIn';

type Row = Record<string, unknown>;

/**
 * Strings pass unchanged and numbers are written out. Everything else, null and objects included,
 * becomes '', so callers can slice and compare without checking first.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * A numeric string counts as its number, '12.5' as 12.5. The final `|| 0` turns NaN, which a word
 * or NaN itself gives, into 0, so one bad field cannot spoil a sum.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(text(v)) || 0);
/**
 * Amounts are compared and added as whole paise, because rupee fractions drift in floating point:
 * 19.99 * 100 gives 1998.9999…, which rounding brings back to 1999.
 */
const paise = (v: unknown): number => Math.round(num(v) * 100);
const refuse = (detail: string, status = 400): Reply => ({ status, body: { detail } });
const NOTE_TYPES = ['CREDIT_NOTE', 'DEBIT_NOTE'];
const TABLE = 'GSTR-1 Table 9B';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A server stamp some minutes back, written without a zone (UTC), as the overview writes it. */
function bare(minutes: number): string {
  // The cut drops the milliseconds and the Z. JavaScript reads such a stamp as local time unless
  // the reader adds the zone back.
  return new Date(Date.now() - minutes * 60000).toISOString().slice(0, 19);
}

/**
 * Date.UTC rolls impossible days over, so the date is written back and compared: 2025-02-30
 * becomes 2025-03-02, differs from the input and is refused.
 */
function realIso(value: unknown): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(value));
  if (!m) return false;
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return day.toISOString().slice(0, 10) === text(value);
}

/**
 * Turns '2025-02' into 'Feb 2025'. A month outside 01 to 12 is shown as it was written.
 */
function periodLabel(period: string): string {
  const [y, m] = period.split('-');
  return `${MONTHS[Number(m) - 1] ?? m} ${y}`;
}

/** A return's due day: the 11th of the month after the period. */
function dueOf(period: string): string {
  const [y, m] = period.split('-').map(Number);
  // Date.UTC counts months from 0 while m counts from 1, so passing m unchanged already means the
  // following month. For '2025-12' the 12 rolls into the next year and gives 2026-01-11.
  const next = new Date(Date.UTC(y ?? 2025, m ?? 1, 11));
  return next.toISOString().slice(0, 10);
}

/**
 * Swaps '2025-02-03' to '03-02-2025' by reversing its parts, so it relies on a plain date without
 * a time.
 */
function dd(isoDate: string): string {
  return isoDate.split('-').reverse().join('-');
}

/**
 * `taxable` is in rupees and `rate` is a percentage. The id ties a line to its entry in `noted`
 * and to the `against_line_id` of a note, so it must stay the same between requests.
 */
interface SourceLine {
  id: string;
  narration: string;
  taxable: number;
  rate: number;
}

/** The invoices kept only as vouchers (no ledger lines, no document), with the lines a note may take back. */
const VOUCHER_LINES: Readonly<Record<string, SourceLine[]>> = {
  'v-ti-0027': [{ id: 'v-ti-0027-L1', narration: 'Cold-room compressor overhaul', taxable: 20000, rate: 18 }],
  'v-ti-0033': [{ id: 'v-ti-0033-L1', narration: 'Earthing pit testing, 6 pits', taxable: 5000, rate: 18 }],
  'v-pr-0003': [{ id: 'v-pr-0003-L1', narration: 'Freight Pune – Chakan (GTA)', taxable: 4000, rate: 5 }],
};

/**
 * The state the routes share and change: issuing a note puts a row at the front of `recent` and
 * raises the amounts in `noted`.
 */
export interface BooksHomeModel {
  recent: Row[];
  /** taxable value already taken back, per note line */
  noted: Map<string, number>;
}

/**
 * The note's 5000 taxable plus 18% tax makes the 5900 on both vouchers. The same 5000 is held
 * again in `noted` in homeModel, so the two must be changed together.
 */
function seedVouchers(books: BooksModel): void {
  // An invoice of January, since corrected in full by a Credit Note reported in February's return.
  books.vouchers.set('v-ti-0033', {
    id: 'v-ti-0033',
    voucherType: 'SALES',
    voucherDisplayNo: 'SV-0033',
    invoiceNumber: 'TI-0033',
    voucherDate: '2025-01-20',
    partyName: 'Shakti Cold Storage',
    totalAmount: 5900,
    status: 'POSTED',
    entityId: books.entity.id,
  });
  // `againstVoucherId` is what lists this note under its invoice, and REPORTED keeps it out of the
  // pending list.
  books.vouchers.set('v-cn-0001', {
    id: 'v-cn-0001',
    voucherType: 'CREDIT_NOTE',
    voucherDisplayNo: 'CN-0001',
    voucherDate: '2025-02-03',
    partyName: 'Shakti Cold Storage',
    totalAmount: 5900,
    status: 'POSTED',
    entityId: books.entity.id,
    againstVoucherId: 'v-ti-0033',
    againstVoucherDisplayNo: 'TI-0033',
    narration: 'Visit not made — billed in error',
    noteLines: [{ against_line_id: 'v-ti-0033-L1', taxable_value: 5000 }],
    gstStatus: 'REPORTED',
    gstReportedPeriod: 'Feb 2025',
  });
}

/**
 * Rows stand newest first, with stamps worked out from the moment of seeding. `noted` is filled by
 * hand and not summed from the notes' own lines, so a changed seed note needs its amount changed
 * here too.
 */
function homeModel(): BooksHomeModel {
  return {
    recent: [
      { kind: 'LEDGER', id: 'led-sahyadri', name: 'Sahyadri Polymers Pvt Ltd', groupName: 'Sundry Debtors', at: bare(35) },
      { kind: 'VOUCHER', id: 'v-ti-0040', voucherType: 'SALES', number: 'TI-0040', status: 'POSTED', partyName: 'Deccan Castings Pvt Ltd', amount: 21830, at: bare(130) },
      { kind: 'VOUCHER', id: 'v-rc-0026', voucherType: 'RECEIPT', number: 'RC-0026', status: 'POSTED', partyName: 'Sahyadri Polymers Pvt Ltd', amount: 25000, at: bare(5 * 60) },
      { kind: 'VOUCHER', id: 'v-py-0010', voucherType: 'PAYMENT', number: 'PY-0010', status: 'CANCELLED', partyName: 'Vidyut Insulators', amount: 0, at: bare(26 * 60) },
      { kind: 'VOUCHER', id: 'v-cn-0002', voucherType: 'CREDIT_NOTE', number: 'CN-0002', status: 'POSTED', partyName: 'Deccan Castings Pvt Ltd', amount: 590, at: bare(3 * 24 * 60) },
      { kind: 'VOUCHER', id: 'v-pb-102', voucherType: 'PURCHASE', number: 'PB-102', status: 'POSTED', partyName: 'Shree Traders', amount: 700, at: bare(40 * 24 * 60) },
      { kind: 'VOUCHER', id: 'v-pr-0003', voucherType: 'PURCHASE_RCM', number: 'PR-0003', status: 'POSTED', partyName: 'Sanjay Roadlines', amount: 4200, at: bare(45 * 24 * 60) },
    ],
    // CN-0002 took ₹ 500 off TI-0040's oil test, DN-0001 ₹ 354 off PB-102, CN-0001 all of TI-0033
    noted: new Map([
      ['doc-ti-0040-L2', 500],
      ['v-pb-102-L1', 354],
      ['v-ti-0033-L1', 5000],
    ]),
  };
}

/** A voucher's lines as a note sees them: its document's lines, else the voucher's own figures. */
function sourceLines(books: BooksModel, v: Row): SourceLine[] {
  // Sources are tried in order: the linked document, the fixed voucher lines, then a single line
  // worked out from the ledger entries.
  const doc = books.documents.get(text(v.corpDocumentId));
  if (doc && Array.isArray(doc.lines)) {
    // A document line has its position as its id, so the second line of doc-ti-0040 is
    // 'doc-ti-0040-L2'. Reordering the document's lines would move the amounts already noted onto
    // other lines.
    return (doc.lines as Row[]).map((l, i) => ({
      id: `${text(doc.id)}-L${i + 1}`,
      narration: text(l.description),
      taxable: Math.round(num(l.qty) * num(l.rate) * 100) / 100,
      rate: num(l.gst_pct),
    }));
  }
  // This must come before the ledger fallback, which would find no entries for these vouchers and
  // give a taxable value of 0.
  const held = VOUCHER_LINES[text(v.id)];
  if (held) return held;
  const lines = Array.isArray(v.lines) ? (v.lines as Row[]) : [];
  const sale = v.voucherType === 'SALES';
  // A sale's value is on the credit side of the sales ledger, a purchase's on the debit side of
  // the purchases ledger. Other entries, such as the party's, are left out.
  const taxable = lines.filter((l) => l.ledgerId === (sale ? 'led-sales' : 'led-purchases')).reduce((s, l) => s + paise(sale ? l.crAmount : l.drAmount), 0);
  const tax = sale ? lines.filter((l) => l.ledgerId === 'led-gst-out').reduce((s, l) => s + paise(l.crAmount), 0) : 0;
  // The rate is worked back from the tax: 180 of GST on 1000 of sales gives 18. The check on
  // `taxable` avoids dividing by zero. A purchase has no tax summed here, so its rate is 0 and a
  // note on this line adds no tax.
  return [{ id: `${text(v.id)}-L1`, narration: text(v.invoiceNumber) || text(v.voucherDisplayNo), taxable: taxable / 100, rate: taxable ? Math.round((tax / taxable) * 100) : 0 }];
}

/**
 * Matches by voucher id, not by number, and keeps the order in which the notes were added.
 */
function notesAgainst(books: BooksModel, id: string): Row[] {
  return [...books.vouchers.values()].filter((n) => NOTE_TYPES.includes(text(n.voucherType)) && n.againstVoucherId === id);
}

/**
 * Both the note-lines answer and issueNote use this, so the limit shown to the user is the one
 * enforced.
 */
function noteSource(books: BooksModel, home: BooksHomeModel, v: Row): Row {
  const lines = sourceLines(books, v).map((l) => {
    const noted = home.noted.get(l.id) ?? 0;
    // The subtraction is in paise and stops at 0. For v-ti-0033-L1, 5000 less 5000 noted leaves 0;
    // an untouched line keeps its full value.
    return { id: l.id, narration: l.narration, originalTaxableValue: l.taxable, alreadyNoted: noted, remaining: Math.max(0, (paise(l.taxable) - paise(noted)) / 100), gstRate: l.rate };
  });
  const sale = v.voucherType === 'SALES';
  // `fullyNoted` asks for at least one line because `every` is true for an empty list, and a
  // document may have no lines.
  return {
    voucherType: v.voucherType,
    allowedNoteType: sale ? 'CREDIT_NOTE' : 'DEBIT_NOTE',
    invoiceNumber: v.invoiceNumber ?? null,
    voucherDisplayNo: v.voucherDisplayNo,
    partyName: v.partyName ?? '',
    fullyNoted: lines.length > 0 && lines.every((l) => l.remaining <= 0.005),
    existingNotes: notesAgainst(books, text(v.id)).map((n) => ({
      id: n.id,
      noteNo: n.voucherDisplayNo,
      noteDate: dd(text(n.voucherDate)),
      total: n.totalAmount,
      reason: n.narration ?? '',
      gstTable: TABLE,
      gstStatus: n.gstStatus === 'REPORTED' ? 'REPORTED' : 'PENDING',
      gstReportedPeriod: n.gstReportedPeriod ?? '',
    })),
    lines,
  };
}

/** The notes not yet reported in Table 9B, oldest first, each with its return's due day. */
function pendingNotes(books: BooksModel): Row[] {
  // Today is India's date. Dates written year first compare correctly as text, so a note is
  // overdue from the day after its due day, not on the day itself.
  const today = iso(0);
  // The values are spread into a new array, so sorting leaves the books' own order alone. Notes of
  // the same date stay in the order they were added.
  return [...books.vouchers.values()]
    .filter((n) => NOTE_TYPES.includes(text(n.voucherType)) && n.status === 'POSTED' && n.gstStatus !== 'REPORTED')
    .sort((a, b) => text(a.voucherDate).localeCompare(text(b.voucherDate)))
    .map((n) => {
      // The first seven characters of the date are its month: '2025-02-03' belongs to '2025-02'
      // and is due on 2025-03-11.
      const period = text(n.voucherDate).slice(0, 7);
      const due = dueOf(period);
      const kind = n.voucherType === 'DEBIT_NOTE' ? 'Debit Note' : 'Credit Note';
      const against = text(n.againstVoucherDisplayNo);
      // The en-IN format groups by lakh, so 123456.5 reads ₹1,23,456.50.
      const rupees = `₹${num(n.totalAmount).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
      return {
        note_id: n.id,
        note_no: n.voucherDisplayNo,
        period,
        period_label: periodLabel(period),
        due_date: due,
        overdue: due < today,
        party_name: n.partyName ?? '',
        total: n.totalAmount,
        against_no: against,
        table: TABLE,
        text: `${kind} ${text(n.voucherDisplayNo)} dated ${dd(text(n.voucherDate))} for ${rupees} to ${text(n.partyName)} against ${against}: report it in ${TABLE} of ${periodLabel(period)} (due ${dd(due)}).`,
      };
    });
}

/**
 * Every refusal returns before the first change to the books, so a refused note leaves the
 * vouchers, noted amounts and recent activity as they were.
 */
function issueNote(books: BooksModel, home: BooksHomeModel, v: Row, body: Row): Reply {
  const type = text(body.note_type);
  // Worked out afresh on each call, so amounts taken back by earlier notes already lower what
  // remains.
  const source = noteSource(books, home, v);
  if (type !== source.allowedNoteType) return refuse(`This voucher takes a ${source.allowedNoteType === 'DEBIT_NOTE' ? 'Debit' : 'Credit'} Note`, 422);
  if (text(body.reason).trim() === '') return refuse('Give the reason for the note', 422);
  if (!realIso(body.voucher_date)) return refuse('Give the note date as a real day', 422);
  const asked = Array.isArray(body.lines) ? (body.lines as Row[]) : [];
  if (asked.length === 0) return refuse('A note takes back at least one line', 422);
  const lines = source.lines as { id: string; remaining: number; gstRate: number }[];
  let total = 0;
  for (const a of asked) {
    const line = lines.find((l) => l.id === a.against_line_id);
    if (!line) return refuse('A line of the note is not on this voucher', 422);
    // Zero, negative and unreadable amounts are refused, as are amounts that round to 0 paise. The
    // whole remainder may be taken: with 500 left, 500 passes and 500.01 does not.
    if (!(paise(a.taxable_value) > 0) || paise(a.taxable_value) > paise(line.remaining)) {
      return refuse(`Only ₹${line.remaining.toFixed(2)} is left to take back on that line`, 422);
    }
    // Tax is added and rounded to the paisa line by line: 500 at 18% is 50000 * 1.18 = 59000
    // paise, or ₹590.
    total += Math.round(paise(a.taxable_value) * (1 + line.gstRate / 100));
  }
  const prefix = type === 'DEBIT_NOTE' ? 'DN' : 'CN';
  // The next number is the count of notes of this type plus one, so two Credit Notes give CN-0003.
  // It relies on numbering without holes; a hole would give a number already used, and the same id
  // would replace that note in the map.
  const count = [...books.vouchers.values()].filter((n) => n.voucherType === type).length + 1;
  const no = `${prefix}-${String(count).padStart(4, '0')}`;
  const id = `v-${prefix.toLowerCase()}-${String(count).padStart(4, '0')}`;
  const against = text(v.invoiceNumber) || text(v.voucherDisplayNo);
  const note: Row = {
    id,
    voucherType: type,
    voucherDisplayNo: no,
    voucherDate: body.voucher_date,
    partyName: v.partyName ?? '',
    totalAmount: total / 100,
    status: 'POSTED',
    entityId: books.entity.id,
    invoiceNumber: body.invoice_number ?? null,
    againstVoucherId: v.id,
    againstVoucherDisplayNo: against,
    narration: text(body.reason).trim(),
    noteLines: asked,
    gstStatus: 'PENDING',
  };
  // The note must be stored before pendingNotes runs below, since the reminder's text is taken
  // from its entry in that list.
  books.vouchers.set(id, note);
  // Added in paise to what earlier notes took, then held in rupees again, so the next request sees
  // a smaller remainder.
  for (const a of asked) home.noted.set(text(a.against_line_id), (paise(home.noted.get(text(a.against_line_id)) ?? 0) + paise(a.taxable_value)) / 100);
  // Placed at the front because the overview sends the rows in the order they are held.
  home.recent.unshift({ kind: 'VOUCHER', id, voucherType: type, number: no, status: 'POSTED', partyName: note.partyName, amount: note.totalAmount, at: bare(0) });
  const pending = pendingNotes(books).find((p) => p.note_id === id);
  return { status: 201, body: { id, voucherDisplayNo: no, totalAmount: note.totalAmount, gst_reminder: { table: TABLE, text: text(pending?.text) } } };
}

/** The books home's overview, reminders and e-way list, and the notes' lines, issue, pending list and marking. */
export function seedBooksHome(server: StandIn, books: BooksModel): BooksHomeModel {
  seedVouchers(books);
  const home = homeModel();
  // Each entity route checks this first, so another entity's id gets a 404 and not these books.
  const ours = (entity: string | undefined) => entity === text(books.entity.id);
  // The handler reads the live array, so a note just issued is in the next overview.
  server.route('GET', '/accounts/entities/:entity/overview', (req) =>
    ours(req.params.entity) ? { body: { recent: home.recent } } : refuse('Entity not found', 404),
  );
  // The gap count is separate from its items: five are counted and four listed. The draft count
  // follows `books.draft` on each request; the other figures are fixed.
  server.route('GET', '/accounts/entities/:entity/reminders', (req) => {
    if (!ours(req.params.entity)) return refuse('Entity not found', 404);
    return {
      body: {
        numberGaps: { count: 5, items: [{ docNo: 'TI-0007' }, { docNo: 'TI-0009' }, { docNo: 'TI-0012' }, { docNo: 'TI-0015' }] },
        draftSales: { count: books.draft ? 1 : 0 },
        notReceivedPurchase: { count: 1 },
        // TI-0038 was cancelled after its month: only a Credit Note reverses it in GSTR-1
        cancelledNoNote: { count: 1 },
        missingTap: { count: 0 },
      },
    };
  });
  // One row for each case: eligible without a bill, eligible with one, and not eligible.
  server.route('GET', '/corp/eway-bills', () => ({
    body: {
      items: [
        { doc_id: 'doc-ti-0040', doc_no: 'TI-0040', party_name: 'Deccan Castings Pvt Ltd', total: 21830, eligible: true, eway_bill: null },
        { doc_id: 'doc-ti-0039', doc_no: 'TI-0039', party_name: 'Deccan Castings Pvt Ltd', total: 59000, eligible: true, eway_bill: '331002871145' },
        { doc_id: 'v-ti-0027', doc_no: 'TI-0027', party_name: 'Kaveri Agro Foods LLP', total: 23600, eligible: false, eway_bill: null },
      ],
    },
  }));
  // An unknown id is a 404, while a voucher that exists but cannot take a note is a 409 that says
  // why.
  server.route('GET', '/accounts/vouchers/:id/note-lines', (req) => {
    const v = books.vouchers.get(req.params.id ?? '');
    if (!v) return refuse('Voucher not found', 404);
    if (!['SALES', 'PURCHASE', 'PURCHASE_RCM'].includes(text(v.voucherType))) return refuse('Only a Tax Invoice or a purchase bill takes a note', 409);
    if (v.status !== 'POSTED') return refuse('Only a posted voucher takes a note', 409);
    return { body: noteSource(books, home, v) };
  });
  // Unlike the lines route, all unsuitable vouchers get the same 404 here. A missing body is read
  // as an empty one, which issueNote then refuses with a 422 over the note type.
  server.route('POST', '/accounts/vouchers/:id/issue-note', (req) => {
    const v = books.vouchers.get(req.params.id ?? '');
    if (!v || !['SALES', 'PURCHASE', 'PURCHASE_RCM'].includes(text(v.voucherType)) || v.status !== 'POSTED') return refuse('Voucher not found', 404);
    return issueNote(books, home, v, (req.body ?? {}) as Row);
  });
  server.route('GET', '/accounts/entities/:entity/notes/gst-pending', (req) =>
    ours(req.params.entity) ? { body: { items: pendingNotes(books), canMark: true } } : refuse('Entity not found', 404),
  );
  server.route('POST', '/accounts/vouchers/:id/gst-reported', (req) => {
    const note = books.vouchers.get(req.params.id ?? '');
    if (!note || !NOTE_TYPES.includes(text(note.voucherType))) return refuse('Note not found', 404);
    const period = text(((req.body ?? {}) as Row).period);
    // A note can be reported only in the month of its own date. This is checked before the repeat,
    // so a wrong month gets 422 even on a note already reported.
    if (period !== text(note.voucherDate).slice(0, 7)) return refuse(`${text(note.voucherDisplayNo)} belongs to ${periodLabel(text(note.voucherDate).slice(0, 7))}`, 422);
    if (note.gstStatus === 'REPORTED') return refuse(`${text(note.voucherDisplayNo)} is already marked reported`, 409);
    // Changes the stored voucher itself, so the note leaves the pending list and shows as reported
    // under its invoice.
    Object.assign(note, { gstStatus: 'REPORTED', gstReportedPeriod: periodLabel(period) });
    return { body: { note_id: note.id, period, gstStatus: 'REPORTED' } };
  });
  // The caller gets the same object the routes use, so later changes are visible to it.
  return home;
}
