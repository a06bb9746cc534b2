// Demonstration data of the personal wallet for the demo person (VK-PER-0042): a book with money earned
// and spent, paid and due (one payer picked and never asked, one asked, one who said Yes, one entry with
// only a note), nothing to pay, morning reminders on at 07:00, the people he can pick as payer, the CSV
// export, and two asks of other people for him to answer. The book changes while the server runs; every
// other sign-in keeps an empty book of its own.
import type { Reply, SeenRequest, StandIn } from '../standIn';
import { dmy } from './clock';
import { sessionUserId } from './identity';
import { DEMO_PERSON } from './sessions';
import { DEMO_PARTNER_ID } from './wall';

type Rec = Record<string, unknown>;

/**
 * Two rules hold between the fields. due_on is null whenever paid is PAID: newEntry drops it and
 * settling clears it. ask leaves NONE only for an EARNED entry with a who_user_id; a null
 * who_user_id means the payer was typed or left out.
 */
interface Entry {
  id: string;
  kind: 'EARNED' | 'SPENT';
  amount: number;
  on: string;
  who: string;
  who_user_id: string | null;
  note: string;
  paid: 'PAID' | 'DUE';
  due_on: string | null;
  ask: 'NONE' | 'ASKED' | 'YES' | 'NO';
}

interface Ask {
  id: string;
  from: string;
  amount: number;
  on: string;
  note: string;
}

/**
 * The state of one signed-in user. Routes change it in place, and entries are kept newest first
 * because the reply and the export use the array order as it is.
 */
interface Book {
  entries: Entry[];
  reminder: { on: boolean; at: string };
  asks: Ask[];
  /** Idempotency-Key → the entry it wrote */
  keys: Map<string, string>;
  /**
   * Number of the last id given out. It goes up with each accepted entry and is not lowered by a
   * deletion, so a removed id does not come back.
   */
  made: number;
}

/** The people the demo person may pick as payer: his connections. */
export const WALLET_PEOPLE = [
  { user_id: DEMO_PARTNER_ID, name: 'Ravi Patil' },
  { user_id: 'u-conn-2', name: 'Kiran Jadhav' },
  { user_id: 'u-conn-3', name: 'Anita Sawant' },
];

/** The longest note the book keeps. */
const NOTE_MAX = 200;
/**
 * Two-digit hours 00 to 23 and minutes 00 to 59: 07:15 passes, while 7:15, 715 and 24:00 do not.
 */
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The given fields are spread last so they win over the defaults: dated today, paid, no payer,
 * never asked.
 */
function entry(fields: Partial<Entry> & Pick<Entry, 'id' | 'kind' | 'amount'>): Entry {
  return { on: dmy(0), who: '', who_user_id: null, note: '', paid: 'PAID', due_on: null, ask: 'NONE', ...fields };
}

/**
 * Builds new arrays and a new Map on each call, so changes made to one book cannot leak into the
 * next seeding. made must match the highest seeded id: with w-6 present and made at 6, the next
 * entry becomes w-7.
 */
function demoBook(): Book {
  return {
    entries: [
      entry({ id: 'w-6', kind: 'SPENT', amount: 850, on: dmy(-1), note: 'Megger hire for the day' }),
      entry({ id: 'w-5', kind: 'EARNED', amount: 12000, on: dmy(-3), who: 'Deccan Castings', note: 'Relay testing, 2 days' }),
      entry({ id: 'w-4', kind: 'EARNED', amount: 2800, on: dmy(-5), who: 'Anita Sawant', who_user_id: 'u-conn-3', note: 'Earth pit testing' }),
      entry({
        id: 'w-3',
        kind: 'EARNED',
        amount: 6500,
        on: dmy(-6),
        who: 'Ravi Patil',
        who_user_id: DEMO_PARTNER_ID,
        note: 'Transformer oil filtration',
        paid: 'DUE',
        due_on: dmy(2),
        ask: 'ASKED',
      }),
      entry({ id: 'w-2', kind: 'SPENT', amount: 1500, on: dmy(-8), who: 'Pune Electricals', note: 'Crimping tool' }),
      entry({ id: 'w-1', kind: 'EARNED', amount: 3200, on: dmy(-10), who: 'Kiran Jadhav', who_user_id: 'u-conn-2', note: 'VCB timing test', ask: 'YES' }),
    ],
    reminder: { on: true, at: '07:00' },
    asks: [
      { id: 'wa-1', from: 'Sunil Pawar', amount: 2400, on: dmy(-4), note: 'Cable jointing help at Chakan' },
      { id: 'wa-2', from: 'Prakash Jadhav', amount: 1800, on: dmy(-9), note: '' },
    ],
    keys: new Map(),
    made: 6,
  };
}

function emptyBook(): Book {
  return { entries: [], reminder: { on: false, at: '07:00' }, asks: [], keys: new Map(), made: 0 };
}

/** The server's money text: "₹" with Indian grouping, paise only when there are some; "₹0" for none. */
export function walletMoney(amount: number): string {
  // Works in whole paise and rounds before splitting, so the paise part cannot reach 100: 1.999
  // becomes 200 paise and shows as ₹2. The sign is taken off here and put back at the end, because
  // flooring a negative amount would move it away from zero.
  const paise = Math.round(Math.abs(amount) * 100);
  const rupees = Math.floor(paise / 100).toLocaleString('en-IN');
  const rest = paise % 100;
  // Padding keeps 12.05 from reading as 12.5: 1205 paise leave a rest of 5, shown as 05.
  return `${amount < 0 ? '-' : ''}₹${rupees}${rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`}`;
}

const sum = (list: Entry[], keep: (e: Entry) => boolean) => list.filter(keep).reduce((total, e) => total + e.amount, 0);

/**
 * Totals are added up from the entries on each request, so there is no stored sum to keep in step.
 * kept is earned minus spent whether or not the money has changed hands; DUE amounts are counted
 * there and again in to_receive or to_pay. Items carry the amount as text and leave out due_on.
 */
function bookReply(book: Book): Rec {
  const earned = sum(book.entries, (e) => e.kind === 'EARNED');
  const spent = sum(book.entries, (e) => e.kind === 'SPENT');
  return {
    earned: walletMoney(earned),
    spent: walletMoney(spent),
    kept: walletMoney(earned - spent),
    to_receive: walletMoney(sum(book.entries, (e) => e.kind === 'EARNED' && e.paid === 'DUE')),
    to_pay: walletMoney(sum(book.entries, (e) => e.kind === 'SPENT' && e.paid === 'DUE')),
    reminder: { ...book.reminder },
    items: book.entries.map(({ amount, due_on: _due, ...rest }) => ({ ...rest, amount_text: walletMoney(amount) })),
  };
}

/**
 * Status 422 is the default for bad input; the routes pass 409 when the entry's state forbids the
 * step and 404 when the id is not found.
 */
const refuse = (detail: string, status = 422): Reply => ({ status, body: { detail } });
const NOT_FOUND = refuse('No such entry', 404);
/**
 * A missing, array or plain text body becomes an empty record, so the field checks refuse it with
 * a reason and nothing throws.
 */
const bodyOf = (req: SeenRequest): Rec =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Rec) : {};
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** One CSV field, quoted when it holds a comma, a quote or a line break. */
function csvField(value: string): string {
  // Inner quotes are doubled before wrapping: 5" pipe becomes "5"" pipe".
  return /[",\n\r]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/**
 * Each row must follow the column order of the header. Amounts are plain decimals, 12000.00 and
 * not 12,000, so they need no quoting and stay readable as numbers.
 */
function csvOf(book: Book): string {
  const rows = [['Date', 'Kind', 'Amount', 'Who', 'Note', 'Paid', 'Due on', 'Payer confirmed']];
  for (const e of book.entries) {
    rows.push([e.on, e.kind, e.amount.toFixed(2), e.who, e.note, e.paid, e.due_on ?? '', e.ask]);
  }
  return `${rows.map((r) => r.map(csvField).join(',')).join('\r\n')}\r\n`;
}

/** A new entry's body checked as the server does; the entry or the reason it is refused. */
function newEntry(b: Rec, id: string): Entry | string {
  // Checks run in order and the first failure is returned as its message, so a caller tells
  // success from refusal by the type of the result. Nothing is written to the book here.
  const kind = b.kind;
  if (kind !== 'EARNED' && kind !== 'SPENT') return 'Choose earned or spent.';
  // The type test comes first, so an amount sent as text, such as "4500", is refused and not
  // converted.
  if (typeof b.amount !== 'number' || !Number.isFinite(b.amount) || b.amount <= 0) return 'Enter an amount above zero.';
  const paid = b.paid;
  if (paid !== 'PAID' && paid !== 'DUE') return 'Say whether it is paid or due.';
  const note = text(b.note);
  // Array.from counts code points, so an emoji that has a length of 2 in a string counts as one
  // character.
  if (Array.from(note).length > NOTE_MAX) return `A note is at most ${NOTE_MAX} characters.`;
  // Just null or a missing field means no picked payer. Other values go on to the lookup below and
  // are refused when no listed person has that id.
  const picked = b.who_user_id === null || b.who_user_id === undefined ? null : text(b.who_user_id);
  if (picked !== null && !WALLET_PEOPLE.some((p) => p.user_id === picked)) return 'Pick the payer from your people.';
  // A DUE entry without a due date takes the date it was sent with; a PAID entry loses any due
  // date that was sent.
  const dueOn = paid === 'DUE' ? text(b.due_on) || text(b.on) : null;
  return {
    id,
    kind,
    amount: b.amount,
    on: text(b.on).trim() || dmy(0),
    who: text(b.who),
    who_user_id: picked,
    note,
    paid,
    due_on: dueOn,
    ask: 'NONE',
  };
}

export function seedWallet(server: StandIn): void {
  // Lives in this call's closure, so seeding again starts with no books and the demo person gets
  // the original one back.
  const books = new Map<string, Book>();
  // Returns the stored book itself, not a copy, which is why the routes can change it directly.
  const bookOf = (req: SeenRequest): Book => {
    const user = sessionUserId(server, req);
    let book = books.get(user);
    if (!book) {
      book = user === DEMO_PERSON.user_id ? demoBook() : emptyBook();
      books.set(user, book);
    }
    return book;
  };
  // Searches the caller's own book alone; an id from somebody else's book ends in 404.
  const found = (req: SeenRequest & { params: Record<string, string> }) => bookOf(req).entries.find((e) => e.id === req.params.id);

  server.route('GET', '/wallet', (req) => ({ body: bookReply(bookOf(req)) }));
  server.route('GET', '/wallet/people', (req) => ({
    body: { items: sessionUserId(server, req) === DEMO_PERSON.user_id ? WALLET_PEOPLE : [] },
  }));
  server.route('GET', '/wallet/export.csv', (req) => ({
    bytes: new TextEncoder().encode(csvOf(bookOf(req))),
    contentType: 'text/csv; charset=utf-8',
  }));
  server.route('POST', '/wallet', (req) => {
    const book = bookOf(req);
    const key = text(req.headers['idempotency-key']);
    // The key is looked up before the body is checked, so a repeat answers with the first id even
    // if the body differs or the entry has since been removed.
    const earlier = key ? book.keys.get(key) : undefined;
    if (earlier) return { body: { id: earlier, already_recorded: true } };
    const made = newEntry(bodyOf(req), `w-${book.made + 1}`);
    if (typeof made === 'string') return refuse(made);
    // The counter moves and the key is stored only after the checks pass. A refused request uses
    // up no id and may be corrected and sent again with the same key.
    book.made += 1;
    book.entries.unshift(made);
    if (key) book.keys.set(key, made.id);
    return { body: { id: made.id } };
  });
  server.route('DELETE', '/wallet/:id', (req) => {
    const book = bookOf(req);
    const at = book.entries.findIndex((e) => e.id === req.params.id);
    if (at < 0) return NOT_FOUND;
    book.entries.splice(at, 1);
    return { body: { ok: true } };
  });
  server.route('POST', '/wallet/:id/settled', (req) => {
    const e = found(req);
    if (!e) return NOT_FOUND;
    // A second settlement is refused and not silently accepted. The kind is not looked at, so
    // spent money can be settled as well.
    if (e.paid === 'PAID') return refuse('This entry is settled already.', 409);
    e.paid = 'PAID';
    e.due_on = null;
    return { body: { ok: true } };
  });
  server.route('POST', '/wallet/:id/ask', (req) => {
    const e = found(req);
    if (!e) return NOT_FOUND;
    // Whether the entry is paid plays no part: a PAID one such as w-4 can still be asked about,
    // since it has a picked payer and its ask is NONE.
    if (e.kind !== 'EARNED' || e.who_user_id === null) return refuse('Only money earned from a person you picked can be confirmed.', 409);
    if (e.ask !== 'NONE') return refuse('He was asked already — one question per entry.', 409);
    e.ask = 'ASKED';
    return { body: { ok: true } };
  });
  server.route('PUT', '/wallet/reminder', (req) => {
    const b = bodyOf(req);
    if (typeof b.on !== 'boolean') return refuse('Say whether reminders are on.');
    const at = text(b.at);
    // The time is checked only when reminders are switched on; when they go off it is stored as
    // sent.
    if (b.on && !HH_MM.test(at)) return refuse('Give the time as HH:MM, for example 07:15.');
    bookOf(req).reminder = { on: b.on, at };
    return { body: { ok: true } };
  });
  server.route('GET', '/wallet-asks', (req) => ({
    body: { items: bookOf(req).asks.map(({ amount, ...rest }) => ({ ...rest, amount_text: walletMoney(amount) })) },
  }));
  server.route('POST', '/wallet-asks/:id/:answer', (req) => {
    const book = bookOf(req);
    // The answer is checked before the lookup, so a wrong word gets 422 even for an unknown id.
    // YES and NO have the same effect on the book.
    if (req.params.answer !== 'YES' && req.params.answer !== 'NO') return refuse('Answer YES or NO.');
    const at = book.asks.findIndex((a) => a.id === req.params.id);
    if (at < 0) return refuse('No such ask — it may be answered already.', 404);
    // an answered ask leaves the list
    book.asks.splice(at, 1);
    return { body: { ok: true } };
  });
}
