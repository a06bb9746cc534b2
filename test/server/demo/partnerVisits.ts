// The field partners' own Visit Tracker in the demonstration: each signed-in account keeps a book of
// its own. The field specialist (`VK-DEMO-FSP`) has his Bill-To book of 45 customers, visits over the
// last months (one today, one with its follow-up due, one done, one older than 180 days) and the
// month's summary; any other account starts with an empty book. Every write is kept; adding a customer
// that is a company on VELKOR answers a `relationship_notice`.
import type { SeenRequest, StandIn } from '../standIn';
import { iso } from './clock';
import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';
import { sessionUserId } from './identity';

/**
 * Serves the visit tracker from one in-memory book per signed-in account. Each route first finds
 * the book of the session's user, made on first use, and then reads or changes its arrays in
 * place, so one account's ids find nothing in another's book. Visits store just the customer's id;
 * names, visit counts, last visits and due follow-ups are worked out when a reply is built. Dates
 * are compared as strings, which relies on the year-month-day form that `iso` gives.
 */
type Row = Record<string, unknown>;

/**
 * `next` is one counter shared by new customers and new visits, so numbers within either kind may
 * have gaps. `billTo` sets which kind of book the summary reports.
 */
interface Book {
  billTo: boolean;
  customers: Row[];
  visits: Row[];
  next: number;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const refused = (status: number, detail: string) => ({ status, body: { detail } });
/**
 * The fields a request may write to a customer. Other keys in the body are dropped, so an edit
 * cannot replace the id.
 */
const CUSTOMER_FIELDS = ['name', 'contact_person', 'phone', 'email', 'city', 'pincode', 'address', 'notes'];
/**
 * `lat` and `lng` are missing here on purpose of use: logging a visit adds them to the list, while
 * an edit leaves the stored position as it was.
 */
const VISIT_FIELDS = ['customer_id', 'visit_date', 'visit_time', 'purpose', 'met_person', 'discussion', 'outcome', 'next_action', 'next_action_date'];

/** Companies on VELKOR: a partner's customer of the same name is told the two are linked. */
const ON_VELKOR = ['Deccan Castings Pvt Ltd', 'Kaveri Agro Foods LLP', 'Shree Ganesh Polymers'];

const PLACES: [string, string][] = [
  ['Chakan', '410501'],
  ['Bhosari', '411026'],
  ['Talegaon', '410507'],
  ['Hinjewadi', '411057'],
  ['Pimpri', '411018'],
];
const TRADES = ['Electricals', 'Engineering Works', 'Fabricators', 'Auto Parts', 'Rolling Mills', 'Plastics', 'Foods', 'Pumps', 'Castings'];
const PERSONS = ['Raju Shinde', 'Anil Pawar', 'Sachin Jadhav', 'Vikas More', 'Sunita Kale', 'Prakash Gaikwad', 'Nilesh Bhosale'];

/** The field specialist's Bill-To book: 45 customers, the first ones named, each with a place. */
function billToBook(): Row[] {
  const named = ['Om Sai Electricals', 'Shree Datta Engineering', 'Mauli Fabricators', 'Siddhivinayak Auto Parts'];
  return Array.from({ length: 45 }, (_, i) => {
    // The place repeats after 5 customers and the trade after 9. For i = 4 that gives Pimpri and
    // Rolling Mills, so the name is "Pimpri Rolling Mills 5" with the id `pc-105`; the number at
    // the end keeps the made-up names apart.
    const [city, pincode] = PLACES[i % PLACES.length] ?? ['Pune', '411001'];
    const name = named[i] ?? `${city} ${TRADES[i % TRADES.length] ?? 'Works'} ${i + 1}`;
    return {
      id: `pc-${101 + i}`,
      name,
      contact_person: PERSONS[i % PERSONS.length],
      phone: `98${String(81000000 + i * 211).padStart(8, '0')}`,
      email: i % 3 === 0 ? `works${i + 1}@example.in` : '',
      city,
      pincode,
      address: `Plot ${12 + i}, MIDC ${city}`,
      notes: '',
    };
  });
}

function fieldVisits(): Row[] {
  // Fills in the fields a visit leaves out. `fields` is spread last, so what a visit gives wins
  // over these defaults; `days` counts from today, with negative values in the past.
  const visit = (id: string, customer: string, days: number, fields: Row): Row => ({
    id,
    customer_id: customer,
    visit_date: iso(days),
    visit_time: '',
    purpose: 'FOLLOW_UP',
    met_person: '',
    discussion: '',
    outcome: '',
    next_action: '',
    next_action_date: '',
    followup_done: false,
    lat: '18.76',
    lng: '73.86',
    ...fields,
  });
  return [
    visit('pv-9', 'pc-101', 0, { visit_time: '10:30', purpose: 'SERVICE', met_person: 'Raju Shinde · Plant electrician',
      discussion: 'DG set AVR hunting at part load', outcome: 'AVR card reset, load test at 60 % fine' }),
    visit('pv-8', 'pc-102', -4, { visit_time: '15:00', purpose: 'QUOTATION', met_person: 'Anil Pawar · Purchase',
      discussion: 'Rewinding of the 75 kW motor', outcome: 'Wants the rate with bearings', next_action: 'Send the rewinding quote',
      next_action_date: iso(-1) }),
    visit('pv-7', 'pc-103', -9, { purpose: 'NEW_ENQUIRY', met_person: 'Sachin Jadhav', discussion: 'New shed needs a 200 A panel',
      outcome: 'Site survey fixed', next_action: 'Site survey of the new shed', next_action_date: iso(5) }),
    visit('pv-6', 'pc-101', -20, { visit_time: '11:00', purpose: 'PAYMENT', met_person: 'Accounts', discussion: 'Bill of the earthing job',
      outcome: 'Cheque promised', next_action: 'Collect the cheque', next_action_date: iso(-15), followup_done: true }),
    visit('pv-5', 'pc-104', -48, { purpose: 'RELATIONSHIP', discussion: 'Diwali visit with the calendar', outcome: 'Good talk' }),
    // older than the 180 days the tracker shows
    visit('pv-1', 'pc-105', -200, { purpose: 'OTHER', discussion: 'First meeting' }),
  ];
}

function newBook(billTo: boolean): Book {
  // The seeded visits end at `pv-9`, so the counter goes on at 10 and new ids do not clash with
  // them; an empty book starts at 1.
  return billTo ? { billTo, customers: billToBook(), visits: fieldVisits(), next: 10 } : { billTo, customers: [], visits: [], next: 1 };
}

/**
 * Picks the listed keys that are present in the body. A key left out stays out, so an edit does
 * not touch that field, while null becomes '' and clears it.
 */
const fieldsOf = (b: Row, keys: string[]): Row => Object.fromEntries(keys.filter((k) => k in b).map((k) => [k, b[k] ?? '']));

export function seedPartnerVisits(server: StandIn): void {
  // Created anew on each seeding, so books from an earlier seeding are not carried over.
  const books = new Map<string, Book>();
  const bookOf = (req: SeenRequest): Book => {
    const user = sessionUserId(server, req);
    let book = books.get(user);
    if (!book) {
      // Just the field specialist's account gets the filled book; other users get an empty one.
      book = newBook(user === DEMO_ROLE_ACCOUNTS.fsp.user_id);
      // Stored at once, so later requests change this same book and do not start from the seed
      // again.
      books.set(user, book);
    }
    return book;
  };
  const bodyOf = (req: SeenRequest): Row => (req.body && typeof req.body === 'object' ? (req.body as Row) : {});
  const BASE = '/velkor/partner-visits';

  // Gives '' for an id that is not in the book. The visit routes use that as their test for an
  // unknown customer, which works because customer names cannot be empty.
  const nameOf = (book: Book, id: unknown) => text(book.customers.find((c) => text(c.id) === text(id))?.name);
  // The name is looked up for each reply, so renaming a customer also shows on visits logged
  // before.
  const visitRow = (book: Book, v: Row): Row => ({ ...v, customer: nameOf(book, v.customer_id) });
  // Adds the visit count and the latest visit date. ISO dates sort correctly as text, so the last
  // one is the newest; a customer without visits gets a count of 0 and no `last_visit` key.
  const customerRow = (book: Book, c: Row): Row => {
    const own = book.visits.filter((v) => text(v.customer_id) === text(c.id));
    const last = own.map((v) => text(v.visit_date)).filter((d) => d !== '').sort().at(-1);
    return { ...c, visits: own.length, ...(last ? { last_visit: last } : {}) };
  };
  // Open means there is a next action that is not blank and it has not been ticked off. The
  // summary and the follow-up list share this rule, so their numbers agree.
  const openFollowups = (book: Book) =>
    book.visits.filter((v) => text(v.next_action).trim() !== '' && v.followup_done !== true);
  // A follow-up dated today is already due; one without a date is listed but does not count as
  // due.
  const isDue = (v: Row) => text(v.next_action_date) !== '' && text(v.next_action_date) <= iso(0);

  server.route('GET', `${BASE}/summary`, (req) => {
    const book = bookOf(req);
    // Cuts today's date to year and month, such as "2025-06", so a visit belongs to the month when
    // its date starts with that text.
    const month = iso(0).slice(0, 7);
    return {
      body: {
        visits_this_month: book.visits.filter((v) => text(v.visit_date).startsWith(month)).length,
        followups_due: openFollowups(book).filter(isDue).length,
        book: book.billTo ? 'BILL_TO' : 'OWN',
      },
    };
  });

  server.route('GET', `${BASE}/customers`, (req) => {
    const book = bookOf(req);
    const q = text(req.query.q).trim().toLowerCase();
    // An empty search keeps the full book; otherwise the match is on a part of the name, in lower
    // case on both sides.
    const rows = book.customers.filter((c) => q === '' || text(c.name).toLowerCase().includes(q));
    return { body: { items: rows.map((c) => customerRow(book, c)) } };
  });

  server.route('POST', `${BASE}/customers`, (req) => {
    const book = bookOf(req);
    const b = bodyOf(req);
    const name = text(b.name).trim();
    if (name.length < 2) return refused(422, 'Give the customer’s name.');
    // The counter's value is used and then raised: 10 gives `pc-510`. Adding 500 keeps new ids
    // clear of the seeded ones, which run from `pc-101` to `pc-145`.
    const id = `pc-${book.next++ + 500}`;
    book.customers.unshift({ id, ...fieldsOf(b, CUSTOMER_FIELDS) });
    // Matches when either name begins with the other, so a name without its legal suffix is
    // recognised, and so is one with words added after it.
    const company = ON_VELKOR.find((n) => n.toLowerCase().startsWith(name.toLowerCase()) || name.toLowerCase().startsWith(n.toLowerCase()));
    const reply: Row = { id, name };
    if (company) {
      reply.relationship_notice = {
        message: `${company} is on VELKOR. Your visits and notes stay private to you; invoices to them also reach their app.`,
      };
    }
    return { body: reply };
  });

  server.route('PATCH', `${BASE}/customers/:id`, (req) => {
    const book = bookOf(req);
    const c = book.customers.find((x) => text(x.id) === req.params.id);
    if (!c) return refused(404, 'Customer not found');
    const b = bodyOf(req);
    // The name is checked only if it is sent, so other fields can be edited alone. The check
    // precedes the assignment, so a refused edit changes nothing.
    if ('name' in b && text(b.name).trim().length < 2) return refused(422, 'Give the customer’s name.');
    Object.assign(c, fieldsOf(b, CUSTOMER_FIELDS));
    return { body: customerRow(book, c) };
  });

  server.route('GET', `${BASE}/visits`, (req) => {
    const book = bookOf(req);
    // Missing, zero, negative or non-numeric days fall back to 90; the comparison with NaN is
    // false, so text ends up there too.
    const days = Number(req.query.days) > 0 ? Number(req.query.days) : 90;
    const from = iso(-days);
    const customer = text(req.query.customer);
    // `filter` makes a new array, so the sort does not reorder the book itself. The first day of
    // the range is included, and visits of the same date keep the order they have in the book.
    const rows = book.visits
      .filter((v) => text(v.visit_date) >= from && (customer === '' || text(v.customer_id) === customer))
      .sort((a, b) => (text(a.visit_date) < text(b.visit_date) ? 1 : text(a.visit_date) > text(b.visit_date) ? -1 : 0));
    return { body: { items: rows.map((v) => visitRow(book, v)) } };
  });

  server.route('POST', `${BASE}/visits`, (req) => {
    const book = bookOf(req);
    const b = bodyOf(req);
    if (nameOf(book, b.customer_id) === '') return refused(422, 'Pick one of your customers.');
    // The defaults come first and the sent fields replace them. `followup_done` is set last, so a
    // new visit starts with its follow-up not done.
    const visit: Row = {
      id: `pv-${book.next++}`,
      visit_time: '',
      next_action: '',
      next_action_date: '',
      lat: '',
      lng: '',
      ...fieldsOf(b, [...VISIT_FIELDS, 'lat', 'lng']),
      followup_done: false,
    };
    // Covers a date that was left out, null or empty; the date comparisons of the list need a real
    // value.
    if (text(visit.visit_date) === '') visit.visit_date = iso(0);
    book.visits.unshift(visit);
    return { body: visitRow(book, visit) };
  });

  server.route('PATCH', `${BASE}/visits/:id`, (req) => {
    const book = bookOf(req);
    const v = book.visits.find((x) => text(x.id) === req.params.id);
    if (!v) return refused(404, 'Visit not found');
    const b = bodyOf(req);
    // Moving a visit to another customer is allowed if that customer is in the same book; leaving
    // the key out keeps the present one.
    if ('customer_id' in b && nameOf(book, b.customer_id) === '') return refused(422, 'Pick one of your customers.');
    Object.assign(v, fieldsOf(b, VISIT_FIELDS));
    // Clearing the date in an edit sets today, the same rule as when logging.
    if (text(v.visit_date) === '') v.visit_date = iso(0);
    return { body: visitRow(book, v) };
  });

  server.route('DELETE', `${BASE}/visits/:id`, (req) => {
    const book = bookOf(req);
    const i = book.visits.findIndex((x) => text(x.id) === req.params.id);
    if (i < 0) return refused(404, 'Visit not found');
    // Removes the visit from the book's own array, so the counts, the last visit date and the
    // follow-ups follow on the next read.
    book.visits.splice(i, 1);
    return { body: { ok: true } };
  });

  server.route('GET', `${BASE}/followups`, (req) => {
    const book = bookOf(req);
    // The rows are new objects in a new array, so sorting them leaves the book's order alone.
    // '9999' stands in for a missing date in the comparison because it sorts after the dates in
    // use.
    const rows = openFollowups(book)
      .map((v) => ({
        id: v.id,
        next_action: v.next_action,
        customer: nameOf(book, v.customer_id),
        next_action_date: v.next_action_date,
        visit_date: v.visit_date,
        due: isDue(v),
      }))
      // undated ones last
      .sort((a, b) => (text(a.next_action_date) || '9999').localeCompare(text(b.next_action_date) || '9999'));
    return { body: { items: rows } };
  });

  server.route('POST', `${BASE}/visits/:id/followup-done`, (req) => {
    const book = bookOf(req);
    const v = book.visits.find((x) => text(x.id) === req.params.id);
    if (!v) return refused(404, 'Visit not found');
    // Refuses a visit with no next action as well as one already ticked, so a repeated tick gets
    // 409.
    if (text(v.next_action).trim() === '' || v.followup_done === true) return refused(409, 'This visit has no open follow-up.');
    // Just the flag changes; the next action and its date stay on the visit as a record.
    v.followup_done = true;
    return { body: visitRow(book, v) };
  });
}
