// Purchase enquiries of the demonstration, from the spare lines to the goods in stock: one enquiry in
// every status (an order with and without its due date, one status the app does not know), saving the
// lines, the e-mail draft and its sending, the WhatsApp and telephone texts (a number that is no Indian mobile gives WhatsApp none),
// recording an asking, offers, the purchase order, the receipt into stock (locked for the job) and
// linking more job spare lines; and booking goods into stock or correcting a count.
import { iso } from './clock';
import type { DeliverModel, Enquiry, StockItem } from './deliver';
import type { BooksModel, OpenSpare } from '../demoBooks';
import type { Reply, StandIn } from '../standIn';

/**
 * Bodies, lines and offers arrive as loose records, so their values mostly go through text and num
 * below, which turn a missing or wrongly typed value into '' or 0 instead of throwing.
 */
type Row = Record<string, unknown>;

/**
 * A number becomes its digits, and null, undefined, booleans and objects become ''. The number 0
 * gives '0', which still counts as present in a truth test, while '' does not.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Numeric strings are accepted, so '2.5' gives 2.5, while '' and 'abc' give 0. A caller therefore
 * cannot tell a missing quantity from a real zero.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(text(v)) || 0);
/**
 * Drops a time part and turns the date round, so '2025-03-09T10:00' gives '09-03-2025'. An empty
 * date stays ''.
 */
const toDd = (isoDate: string) => (isoDate ? isoDate.slice(0, 10).split('-').reverse().join('-') : '');
/**
 * A refusal is returned as an ordinary reply, not thrown, so handlers must return it to stop. The
 * callers pass 404 for something not found and 422 for a malformed body.
 */
const refuse = (detail: string, status = 400): Reply => ({ status, body: { detail } });
/**
 * In these states open refuses the request. DRAFT, SENT and an unknown status such as ON_HOLD stay
 * changeable.
 */
const LOCKED = ['ORDERED', 'RECEIVED', 'CLOSED'];

/**
 * The defaults come first and the given fields overwrite them, so a line has its whole set of keys
 * even when the caller knows just a description.
 */
function enquiryLine(id: string, fields: Row): Row {
  return { id, description: '', qty: 1, unit: 'Nos', hsn: '', specification: '', item_master_id: '', wo_material_id: '', spr: '', ...fields };
}

/**
 * These three are spread into seeded lines. Their item_master_id is what stockFor matches on, so
 * oil and capacitors land on the rows of demoStock, whereas demoStock has no row for the breather.
 */
const SILICA = { description: 'Silica gel breather, 2 kg', unit: 'Nos', hsn: '38249900', specification: 'Blue self-indicating silica gel, 2 kg, with oil cup', item_master_id: 'im-silica' };
const OIL = { description: 'Transformer oil, mineral', unit: 'Ltr', hsn: '27101980', specification: 'IS 335, BDV 60 kV', item_master_id: 'im-oil' };
const CAP = { description: 'Capacitor 25 kVAr, 440 V, MPP', unit: 'Nos', hsn: '85322200', specification: 'Heavy duty, gas filled, 440 V', item_master_id: 'im-cap25' };

/**
 * One number makes both the id and the printed number: 2 gives pe-demo-2 and PE-0002. The lists
 * and offers are new objects on each call, because the routes change them in place.
 */
function enquiry(n: number, fields: Row): Enquiry {
  const id = `pe-demo-${n}`;
  return {
    id, pe_no: `PE-${String(n).padStart(4, '0')}`, status: 'DRAFT', job_no: '', work_order_id: '', need_by: '', need_by_dd: '',
    lines: [], equipment: [], sent_to: [], offers: {}, po_no: '', supplier_name: '', eta_dd: '', received_on: '',
    ...fields,
  } as Enquiry;
}

/**
 * Built afresh on each call, so dates follow the day of seeding and earlier changes do not leak
 * in. Enquiries 2 and 4 share one equipment array, so a write to it would show in both.
 */
function demoEnquiries(): Enquiry[] {
  const job = { job_no: 'WO-2315', work_order_id: 'wo-2315', need_by: iso(6), need_by_dd: toDd(iso(6)) };
  const equipment = [{ name: 'Transformer TR-2', make: 'Kirloskar', rating: '1000 kVA', voltage_class: '11 kV' }];
  return [
    enquiry(1, { lines: [enquiryLine('pe-demo-1-l1', { ...CAP, qty: 6 }), enquiryLine('pe-demo-1-l2', { description: 'Contactor 32 A', qty: 2 })] }),
    enquiry(2, { status: 'ORDERED', ...job, equipment, po_no: 'PO-0105', supplier_name: 'Shree Traders', eta_dd: toDd(iso(3)),
      lines: [enquiryLine('pe-demo-2-l1', { ...SILICA, qty: 2, wo_material_id: 'jm-2315-9', spr: 'WO-2315/9' })],
      offers: { 'sup-shree': { name: 'Shree Traders', rates: { 'pe-demo-2-l1': 2600 }, delivery_date: iso(3), gst_pct: 18 } } }),
    // Ordered by telephone before the due dates were kept.
    enquiry(3, { status: 'ORDERED', po_no: 'PO-0101', supplier_name: 'Vidyut Insulators', lines: [enquiryLine('pe-demo-3-l1', { ...OIL, qty: 210 })] }),
    enquiry(4, { status: 'SENT', ...job, equipment,
      lines: [enquiryLine('pe-demo-4-l1', { description: 'HV bushing 36 kV', qty: 3, hsn: '85469010', specification: '36 kV, 630 A, porcelain', item_master_id: 'im-bush36', wo_material_id: 'jm-2315-2', spr: 'WO-2315/2' })],
      sent_to: [
        { supplier_id: 'sup-shree', channel: 'EMAIL', ok: true, at: `${toDd(iso(-2))} 11:40` },
        { supplier_id: 'sup-vidyut', channel: 'WHATSAPP', ok: true, at: `${toDd(iso(-1))} 09:15` },
      ],
      offers: { 'sup-vidyut': { name: 'Vidyut Insulators', rates: { 'pe-demo-4-l1': 14200 }, delivery_date: iso(8), gst_pct: 18 } } }),
    enquiry(5, { status: 'RECEIVED', po_no: 'PO-0099', supplier_name: 'Shree Traders', received_on: iso(-6),
      lines: [enquiryLine('pe-demo-5-l1', { ...OIL, qty: 50 })] }),
    enquiry(6, { status: 'CLOSED', po_no: 'PO-0096', supplier_name: 'Vidyut Insulators', lines: [enquiryLine('pe-demo-6-l1', { ...CAP, qty: 2 })] }),
    // A status this app does not know shows as the code itself.
    enquiry(7, { status: 'ON_HOLD', lines: [enquiryLine('pe-demo-7-l1', { description: 'Buchholz relay, double float', qty: 1 })] }),
  ];
}

/** An Indian mobile (ten digits from 6 to 9) as WhatsApp's number; anything else has none. */
function waNumber(phone: string): string {
  // The prefix 91 or 0 goes only when exactly ten digits follow it. '+91 90000 00000' becomes
  // 919000000000 and then 9000000000, while a bare ten-digit mobile that itself begins with 91 is
  // left whole.
  const digits = phone.replace(/\D/g, '').replace(/^(91|0)(?=\d{10}$)/, '');
  // Anything but ten digits fails, so two numbers in one field give ''. A landline such as 022
  // 2345 6789 loses its 0 but then begins with 2, and gives '' too.
  return /^[6-9]\d{9}$/.test(digits) ? `91${digits}` : '';
}

/**
 * The e-mail draft and the WhatsApp text both use this, so they ask for the same things. A seeded
 * line reads '1. Capacitor 25 kVAr, 440 V, MPP — 6 Nos (Heavy duty, gas filled, 440 V)'; the
 * brackets and the closing date sentence vanish when their value is empty.
 */
function enquiryText(e: Enquiry): string {
  const lines = (e.lines as Row[]).map((l, i) => `${i + 1}. ${text(l.description)} — ${text(l.qty)} ${text(l.unit)}${text(l.specification) ? ` (${text(l.specification)})` : ''}`);
  const by = text(e.need_by) ? `\nNeeded by ${toDd(text(e.need_by))}.` : '';
  return `Enquiry ${e.pe_no} from Kulkarni Power Services — please quote your rate before GST, the GST % and the delivery date:\n${lines.join('\n')}${by}`;
}

function stamp(): string {
  // The clock is moved on by 330 minutes, five and a half hours, and then read with the UTC
  // getters, so the machine's own time zone has no effect. 20:00 UTC on 4 March gives '05-03
  // 01:30'.
  const now = new Date(Date.now() + 330 * 60000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getUTCDate())}-${two(now.getUTCMonth() + 1)} ${two(now.getUTCHours())}:${two(now.getUTCMinutes())}`;
}

function stockFor(deliver: DeliverModel, line: Row): StockItem {
  const master = text(line.item_master_id);
  const name = text(line.description);
  // A line with a master id is matched by that id alone, with no second try by name. A line
  // without one needs the exact name, capitals included, as with 'HRC fuse link, 32 A'.
  const found = deliver.stock.find((s) => (master !== '' ? s.item_master_id === master : s.name === name));
  if (found) {
    // The AVR row is seeded with recorded: false; once goods are booked to a row that mark no
    // longer holds, so the key is removed.
    delete found.recorded;
    return found;
  }
  // The new row starts at zero because the callers add the quantity themselves. Its id comes from
  // the list's length, which relies on rows being added and not removed.
  const made: StockItem = { id: `st-${deliver.stock.length + 1}`, item_master_id: master, name, hsn: text(line.hsn), unit: text(line.unit), on_hand: 0, reserved: 0 };
  deliver.stock.push(made);
  return made;
}

/** The waiting job spare lines of this item are locked from the new stock while it lasts; how many. */
function lockWaiting(books: BooksModel, stock: StockItem): number {
  let locked = 0;
  // Runs over a copy, since openSpares is replaced inside the loop each time a line is locked.
  for (const line of [...books.openSpares]) {
    // Free stock is on_hand less reserved, and a line is locked whole or not at all. With 9 free
    // and lines of 6, 5 and 3, the 6 is locked, the 5 is passed over as 3 remain, and the 3 is
    // locked, so the result is 2.
    if (line.description.toLowerCase() !== stock.name.toLowerCase() || stock.on_hand - stock.reserved < line.qty) continue;
    // Reserved must rise before the next line is tested, or the same goods would be promised
    // twice.
    stock.reserved += line.qty;
    books.openSpares = books.openSpares.filter((l) => l !== line);
    locked += 1;
  }
  return locked;
}

/**
 * The rows cover a fractional quantity, a partly reserved one, a row not yet recorded and a row
 * known by name alone.
 */
function demoStock(): StockItem[] {
  return [
    { id: 'st-oil', item_master_id: 'im-oil', name: 'Transformer oil, mineral', hsn: '27101980', unit: 'Ltr', on_hand: 0.33333, reserved: 0, specification: 'IS 335, BDV 60 kV' },
    { id: 'st-cap', item_master_id: 'im-cap25', name: 'Capacitor 25 kVAr, 440 V, MPP', hsn: '85322200', unit: 'Nos', on_hand: 4, reserved: 1, discipline: 'Energy, Electrical', specification: 'Heavy duty, gas filled, 440 V' },
    { id: 'st-avr', item_master_id: 'im-avr', name: 'AVR card, DG set', hsn: '85049090', unit: 'Nos', on_hand: 0, reserved: 0, recorded: false, specification: 'For 250 kVA alternators' },
    // Booked in by name before the item master kept it.
    { id: 'st-fuse', item_master_id: '', name: 'HRC fuse link, 32 A', hsn: '', unit: 'Nos', on_hand: 12, reserved: 0 },
  ];
}

/**
 * Adds to the lists of deliver and does not clear them, so a second call on the same model would
 * double the ids. The routes keep hold of deliver and books, so later changes to those objects by
 * other features are seen here, and the two functions set on deliver are there for other features
 * to call.
 */
export function seedPurchaseEnquiry(server: StandIn, deliver: DeliverModel, books: BooksModel): void {
  deliver.enquiries.push(...demoEnquiries());
  deliver.stock.push(...demoStock());
  // Raised before use, so the first order made here is PO-0109, above the seeded PO-0105.
  let orders = 108;

  const openLine = (mid: string): OpenSpare | undefined => books.openSpares.find((l) => l.id === mid);
  // The job is returned with the material because the line's spr is built from both: job WO-2315
  // and sl_no 9 give WO-2315/9.
  const jobLine = (mid: string) => {
    for (const job of deliver.site.jobs) {
      const m = job.materials.find((x) => x.id === mid);
      if (m) return { job, m };
    }
    return null;
  };
  // Marks the spare line with the enquiry but leaves it in openSpares until receiveLine takes it
  // out. The returned line has no id, which the caller must give; null means the spare line is not
  // open.
  deliver.spareLine = (mid, enquiryId) => {
    const l = openLine(mid);
    if (!l) return null;
    l.enquiry_id = enquiryId;
    const line = { description: l.description, qty: l.qty, unit: l.unit, hsn: '', specification: '', item_master_id: '', wo_material_id: l.id, spr: l.spr };
    return { line, job_no: l.job_no, work_order_id: l.job_no.toLowerCase() };
  };
  // Received goods go on hand; a line from a job stays locked for it.
  deliver.receiveLine = (line) => {
    const stock = stockFor(deliver, line);
    stock.on_hand += num(line.qty);
    // For a job line both figures rise together, so the free stock does not change: 4 on hand with
    // 1 reserved becomes 10 and 7 after receiving 6, with 3 free before and after.
    if (text(line.wo_material_id)) stock.reserved += num(line.qty);
    books.openSpares = books.openSpares.filter((l) => l.id !== text(line.wo_material_id));
  };

  const find = (id: string | undefined) => deliver.enquiries.find((e) => e.id === id);
  // The stored id goes through text so that a numeric one still matches the string from the
  // address or body.
  const supplier = (id: string | undefined) => books.suppliers.find((s) => text(s.id) === id);
  // The enquiry routes below go through this gate, reads included, so a locked enquiry gives no
  // draft or text either. The callback gets the stored enquiry itself and changes it in place.
  const open = (id: string | undefined, write: (e: Enquiry) => Reply): Reply => {
    const e = find(id);
    if (!e) return refuse('Enquiry not found', 404);
    if (LOCKED.includes(e.status)) return refuse(`${e.pe_no} is ${e.status.toLowerCase()} — it cannot change any more`);
    return write(e);
  };
  // Asking the same supplier again adds another entry. The status moves on from DRAFT alone, so an
  // enquiry on hold keeps its status.
  const asked = (e: Enquiry, supplier_id: string, channel: string) => {
    (e.sent_to as Row[]).push({ supplier_id, channel, ok: true, at: stamp() });
    if (e.status === 'DRAFT') e.status = 'SENT';
  };

  // The list sent replaces the stored one, so a line left out of the body is dropped.
  server.route('PUT', '/velkor/spares/enquiries/:id', (req) =>
    open(req.params.id, (e) => {
      const body = (req.body ?? {}) as Row;
      if (!Array.isArray(body.lines)) return refuse('Send the lines', 422);
      // A copy, because matched lines are taken out of it while the enquiry's own list must stay
      // whole until the new one is ready.
      const before = [...(e.lines as Row[])];
      // Rises for kept lines as well as new ones. With two stored lines, a body of one kept and
      // then one new line gives the new one the suffix l4.
      let made = before.length;
      // A line keeps its id (the offers' rates are keyed by it) when it is the same job line or master item.
      e.lines = (body.lines as Row[]).map((l) => {
        // Takes the first remaining line that agrees on any of the three tests. Empty ids are shut
        // out, or two lines without a job or master item would pass as the same.
        const same = before.findIndex(
          (b) => (text(l.wo_material_id) !== '' && b.wo_material_id === l.wo_material_id) || (text(l.item_master_id) !== '' && b.item_master_id === l.item_master_id) || b.description === l.description,
        );
        // Taking the match out lets one stored line be kept only once; a repeated line in the body
        // then gets an id of its own.
        const kept = same >= 0 ? before.splice(same, 1)[0] : undefined;
        made += 1;
        // The spr comes from the stored line and not from the body, so a client cannot alter it. A
        // quantity of 0 or none becomes 1.
        return enquiryLine(text(kept?.id) || `${e.id}-l${made}`, {
          description: text(l.description), qty: num(l.qty) || 1, unit: text(l.unit), hsn: text(l.hsn), specification: text(l.specification),
          item_master_id: text(l.item_master_id), wo_material_id: text(l.wo_material_id), spr: text(kept?.spr),
        });
      });
      // Both forms of the date are written together so they cannot disagree; a body without
      // need_by clears both.
      e.need_by = text(body.need_by);
      e.need_by_dd = toDd(text(body.need_by));
      return { body: e };
    }),
  );

  server.route('GET', '/velkor/spares/enquiries/:id/draft/:sid', (req) =>
    open(req.params.id, (e) => {
      const s = supplier(req.params.sid);
      if (!s) return refuse('Supplier not found', 404);
      if (!text(s.email)) return refuse(`${text(s.name)} has no e-mail address`);
      const greeting = text(s.contact_person) ? `Dear ${text(s.contact_person)},` : 'Dear Sir / Madam,';
      return { body: { supplier_id: s.id, name: s.name, to: s.email, subject: `Enquiry ${e.pe_no} — ${(e.lines as Row[]).length} item(s)`, body: `${greeting}\n\n${enquiryText(e)}\n\nRegards,\nPurchase, Kulkarni Power Services` } };
    }),
  );

  // Nothing is mailed here: subject and body are checked for being non-blank, and just the asking
  // is recorded.
  server.route('POST', '/velkor/spares/enquiries/:id/send', (req) =>
    open(req.params.id, (e) => {
      const body = (req.body ?? {}) as Row;
      const s = supplier(text(body.supplier_id));
      if (!s || !text(s.email)) return refuse('This supplier has no e-mail address');
      if (!text(body.subject).trim() || !text(body.body).trim()) return refuse('Give the e-mail a subject and a text');
      asked(e, text(s.id), 'EMAIL');
      return { body: e };
    }),
  );

  server.route('GET', '/velkor/spares/enquiries/:id/text/:sid', (req) =>
    open(req.params.id, (e) => {
      const s = supplier(req.params.sid);
      if (!s) return refuse('Supplier not found', 404);
      // A supplier without a usable mobile still gets the text, with wa_number '' beside the phone
      // as stored.
      return { body: { supplier_id: s.id, name: s.name, phone: text(s.phone), wa_number: waNumber(text(s.phone)), text: enquiryText(e) } };
    }),
  );

  server.route('POST', '/velkor/spares/enquiries/:id/asked', (req) =>
    open(req.params.id, (e) => {
      const body = (req.body ?? {}) as Row;
      const channel = text(body.channel);
      // EMAIL is refused here because the send route records it, after its own checks.
      if (channel !== 'WHATSAPP' && channel !== 'PHONE') return refuse('Channel is WHATSAPP or PHONE', 422);
      if (!supplier(text(body.supplier_id))) return refuse('Supplier not found', 404);
      asked(e, text(body.supplier_id), channel);
      return { body: e };
    }),
  );

  server.route('PUT', '/velkor/spares/enquiries/:id/offers/:sid', (req) =>
    open(req.params.id, (e) => {
      const s = supplier(req.params.sid);
      const offers = e.offers as Record<string, Row>;
      // The name in an existing offer serves as a fallback, so an offer from someone not among the
      // suppliers can still be changed.
      const name = text(s?.name) || text(offers[req.params.sid ?? '']?.name);
      if (!name) return refuse('Supplier not found', 404);
      const body = (req.body ?? {}) as Row;
      const rates: Record<string, number> = {};
      for (const [line, rate] of Object.entries((body.rates ?? {}) as Row)) {
        // Rates for unknown lines and rates of zero or less are dropped without a refusal. The
        // supplier's whole offer is then replaced, so a rate left out of the body is lost.
        if ((e.lines as Row[]).some((l) => l.id === line) && num(rate) > 0) rates[line] = num(rate);
      }
      offers[req.params.sid ?? ''] = { name, rates, delivery_date: text(body.delivery_date), gst_pct: num(body.gst_pct) };
      return { body: e };
    }),
  );

  server.route('POST', '/velkor/spares/enquiries/:id/po', (req) =>
    open(req.params.id, (e) => {
      const sid = text(((req.body ?? {}) as Row).supplier_id);
      const offer = (e.offers as Record<string, Row>)[sid];
      const rates = (offer?.rates ?? {}) as Row;
      // Written as not greater than zero so that a missing rate, which num reads as 0, also stops
      // the order.
      if (!offer || !text(offer.delivery_date) || (e.lines as Row[]).some((l) => !(num(rates[text(l.id)]) > 0))) {
        return refuse('Save his rate for every item and his delivery date first');
      }
      // Counted after the checks, so a refused request uses up no number. Once the status is
      // ORDERED, open turns away a second request for the same enquiry.
      orders += 1;
      Object.assign(e, { status: 'ORDERED', po_no: `PO-${String(orders).padStart(4, '0')}`, supplier_name: text(offer.name), eta_dd: toDd(text(offer.delivery_date)) });
      return { body: e };
    }),
  );

  server.route('POST', '/velkor/spares/enquiries/:id/link-lines', (req) =>
    open(req.params.id, (e) => {
      const ids = ((req.body ?? {}) as Row).material_ids;
      const picked = Array.isArray(ids) ? ids.map(text) : [];
      if (picked.length === 0) return refuse('Tick at least one job spare line', 422);
      const lines = e.lines as Row[];
      for (const mid of picked) {
        // A line that is already linked is passed over, so ticking it again does not double it.
        if (lines.some((l) => l.wo_material_id === mid)) continue;
        const n = lines.length + 1;
        const found = jobLine(mid);
        // The jobs' own materials are tried first, and the open spares of the books after that.
        // Either way the source line is marked with this enquiry's id.
        if (found) {
          found.m.enquiry_id = e.id;
          lines.push(enquiryLine(`${e.id}-l${n}`, { description: text(found.m.description), qty: num(found.m.qty), unit: text(found.m.unit), hsn: text(found.m.hsn_sac), wo_material_id: mid, spr: `${found.job.job_no}/${text(found.m.sl_no)}` }));
          continue;
        }
        const other = deliver.spareLine?.(mid, e.id);
        if (!other) return refuse('A ticked line is not open any more');
        lines.push(enquiryLine(`${e.id}-l${n}`, other.line));
      }
      return { body: e };
    }),
  );

  server.route('POST', '/velkor/spares/stock', (req) => {
    const body = (req.body ?? {}) as Row;
    const qty = num(body.qty);
    if (!(qty > 0)) return refuse('Give the quantity received', 422);
    if (!text(body.item_master_id) && !text(body.name).trim()) return refuse('Name the item', 422);
    // Called after the checks because it may create a row, which a refused request must not leave
    // behind.
    const stock = stockFor(deliver, { item_master_id: text(body.item_master_id), description: text(body.name).trim(), unit: text(body.unit) });
    stock.on_hand += qty;
    // Has to follow the increase, as it shares out what is free at that moment. The auto key is
    // sent only when at least one line was locked.
    const locked = lockWaiting(books, stock);
    return { body: { ok: true, stock_id: stock.id, on_hand: stock.on_hand, ...(locked > 0 ? { auto: { locked } } : {}) } };
  });

  server.route('POST', '/velkor/spares/stock/:sid/count', (req) => {
    const stock = deliver.stock.find((s) => s.id === req.params.sid);
    if (!stock) return refuse('Stock record not found', 404);
    const counted = ((req.body ?? {}) as Row).on_hand;
    // Stricter than num: the string '5' is refused, while a count of 0 is valid.
    if (typeof counted !== 'number' || !Number.isFinite(counted) || counted < 0) return refuse('Give the counted quantity', 422);
    // The count replaces the quantity and leaves reserved alone. A higher count can free enough
    // for waiting job lines, hence the locking afterwards.
    stock.on_hand = counted;
    const locked = lockWaiting(books, stock);
    return { body: { ok: true, on_hand: stock.on_hand, ...(locked > 0 ? { auto: { locked } } : {}) } };
  });
}
