// Demonstration data of the VELKOR Hub's support desk: four categories (Technical and Insurance among
// them) with the disciplines of the Technical team, and each account's own tickets with messages from
// both sides and status changes (one ticket's times written with the IST offset): the business's, one in
// every status, about its wallet, a payment and its logins; the employee's two about his attendance; and
// a field partner's (any other account's), one in every status, about his kit and his policies.
// Raising, replying and closing are kept per account while the server runs; a repeated raise with the
// same Idempotency-Key answers the ticket it made.
import { DEMO_USER } from '../demoData';
import type { SeenRequest, StandIn } from '../standIn';
import { ago } from './clock';
import { sessionUserId, tokenOwner } from './identity';
import { EMPLOYEE_ACCOUNTS } from './portalKit';

type Rec = Record<string, unknown>;

/**
 * The keys drive the checks of a raise: an unknown key is refused with 422, and TECHNICAL also
 * demands a discipline. The label is copied into a ticket when it is made.
 */
const CATEGORIES = [
  { key: 'TECHNICAL', label: 'Technical help' },
  { key: 'INSURANCE', label: 'Insurance policy' },
  { key: 'ACCOUNT', label: 'My account and login' },
  { key: 'COMPLAINT', label: 'Complaint or grievance' },
];

/**
 * A raised Technical ticket must carry one of these strings exactly, capitals and spaces included.
 */
const DISCIPLINES = ['Electrical', 'Automation', 'Energy', 'DG Sets', 'Alternators and Motors'];

/**
 * Read through a fallback to the raw status where a ticket is built or moved, so a status without
 * a label shows its key instead of nothing.
 */
const STATUS_LABEL: Readonly<Record<string, string>> = {
  OPEN: 'Open',
  IN_PROGRESS: 'In progress',
  WAITING_ON_YOU: 'Waiting on you',
  RESOLVED: 'Resolved',
  CLOSED: 'Closed',
};

/**
 * One ticket with its thread, changed in place by replies and closing. The id is unique only
 * within one account's desk, and the times may be written with different offsets, so compare them
 * as instants and not as strings.
 */
interface Ticket {
  id: string;
  ticket_no: string;
  category: string;
  category_label: string;
  subject: string;
  status: string;
  status_label: string;
  created_at: string;
  updated_at: string;
  raised_by: string;
  discipline?: string;
  channel?: string;
  /**
   * Kept oldest first: a seeded ticket takes its created and updated times from the two ends, and
   * new events are appended.
   */
  events: Rec[];
}

const MINUTE = 60000;
/**
 * IST runs 5 hours 30 minutes ahead of UTC, which is 330 minutes.
 */
const IST_MS = 330 * MINUTE;

/** Some minutes ago as the Hub's desk writes it: the IST clock with its offset. */
function agoIST(minutes: number): string {
  // toISOString prints UTC, so the clock is first pushed forward by the offset, then the
  // milliseconds and the Z are cut off and the real offset is written. At 06:00 UTC, 60 minutes
  // ago is 05:00 UTC, which comes out as 10:30:00+05:30: the same instant on the Indian clock.
  return `${new Date(Date.now() - minutes * MINUTE + IST_MS).toISOString().slice(0, 19)}+05:30`;
}

const labelOf = (key: string) => CATEGORIES.find((c) => c.key === key)?.label ?? key;

/** Whose desk a user's tickets come from: the business (no user, or its own), the employee, or a field partner. */
type Desk = 'business' | 'employee' | 'partner';

/**
 * The two known cases are tested first and everything else falls to the partner desk, so an
 * account added later gets the partner's tickets unless it has a case here.
 */
function deskKind(userId: string): Desk {
  if (userId === '' || userId === DEMO_USER.user_id) return 'business';
  if (userId === EMPLOYEE_ACCOUNTS.active.user_id) return 'employee';
  return 'partner';
}

/**
 * Builds new ticket objects on every call. Two partner accounts therefore start with equal tickets
 * but do not share them, and a reply by one leaves the other's thread alone.
 */
function demoTickets(desk: Desk): Ticket[] {
  let eventNo = 0;
  // The counter runs on through all tickets of the desk. Arguments are evaluated in written order,
  // so the event ids rise down the list.
  const say = (side: 'HUB' | 'USER', text: string, at: string): Rec => ({ id: `ev-${++eventNo}`, kind: 'MESSAGE', side, by: '', text, at });
  // Makes only the event; it does not change a ticket. In the seeds below, the status handed to
  // `ticket` has to agree by hand with the last move in its events.
  const move = (status: string, at: string): Rec => ({
    id: `ev-${++eventNo}`,
    kind: 'STATUS',
    status,
    status_label: STATUS_LABEL[status],
    side: 'HUB',
    at,
  });
  // Takes the created time from the first event and the updated time from the last, so events must
  // be listed in time order. Without a discipline the spread of null adds nothing, and the key is
  // absent rather than undefined.
  const ticket = (id: string, no: string, category: string, subject: string, status: string, events: Rec[], discipline?: string): Ticket => ({
    id,
    ticket_no: no,
    category,
    category_label: labelOf(category),
    subject,
    status,
    status_label: STATUS_LABEL[status] ?? status,
    created_at: String(events[0]?.at ?? ''),
    updated_at: String(events[events.length - 1]?.at ?? ''),
    raised_by: '',
    ...(discipline ? { discipline } : null),
    events,
  });
  if (desk === 'business') {
    // Ages are in minutes, and a smaller number is later. `3 * 24 * 60 - 90` is 4230, which is 90
    // minutes after the message at 4320, and `28 * 60 - 1` puts a status change one minute after
    // the Hub's message.
    return [
      ticket('tkt-51', 'VH-1051', 'ACCOUNT', 'Top up our lead wallet by ₹2,000', 'OPEN', [
        say('USER', 'Please add ₹2,000 to our lead wallet. UPI reference KPS-2291.', ago(40)),
      ]),
      ticket('tkt-48', 'VH-1048', 'ACCOUNT', 'A login for our new site engineer', 'WAITING_ON_YOU', [
        say('USER', 'Please open a seat for Kiran Jadhav, our new site engineer.', agoIST(30 * 60)),
        move('IN_PROGRESS', agoIST(29 * 60)),
        say('HUB', 'Happy to. Please send his mobile number and the Aadhaar he signs up with.', agoIST(28 * 60)),
        move('WAITING_ON_YOU', agoIST(28 * 60 - 1)),
      ]),
      ticket('tkt-35', 'VH-1035', 'COMPLAINT', 'Payment for WO-2231 not received', 'IN_PROGRESS', [
        say('USER', 'The plant confirmed the job on WO-2231 a week ago and the payment has not come.', ago(3 * 24 * 60)),
        move('IN_PROGRESS', ago(3 * 24 * 60 - 90)),
        say('HUB', 'We have written to Deccan Castings and will tell you their answer by Friday.', ago(2 * 24 * 60)),
      ]),
      ticket('tkt-31', 'VH-1031', 'TECHNICAL', 'Test report PDF leaves out the tan delta values', 'RESOLVED', [
        say('USER', 'The TR-1 test report PDF shows BDV and IR but no tan delta.', ago(12 * 24 * 60)),
        say('HUB', 'Fixed: the report now carries every test of the job. Download it again.', ago(11 * 24 * 60)),
        move('RESOLVED', ago(11 * 24 * 60 - 5)),
      ], 'Electrical'),
      ticket('tkt-22', 'VH-1022', 'ACCOUNT', 'Our GSTIN on the invoice header', 'CLOSED', [
        say('USER', 'The invoice header shows our old GSTIN.', ago(40 * 24 * 60)),
        say('HUB', 'Your business profile now carries 27AKXPK4821M1ZQ; new invoices print it.', ago(39 * 24 * 60)),
        say('USER', 'Checked, it is right now. Thank you.', ago(39 * 24 * 60 - 30)),
        move('CLOSED', ago(39 * 24 * 60 - 31)),
      ]),
    ];
  }
  if (desk === 'employee') {
    return [
      ticket('tkt-61', 'VH-1061', 'ACCOUNT', 'Monday\'s attendance IN is missing', 'WAITING_ON_YOU', [
        say('USER', 'I marked IN at Chakan on Monday at 8:55 but my history shows no IN.', agoIST(20 * 60)),
        move('IN_PROGRESS', agoIST(19 * 60)),
        say('HUB', 'Your employer can add it. Was the phone offline at the gate? Tell us and we pass it on.', agoIST(18 * 60)),
        move('WAITING_ON_YOU', agoIST(18 * 60 - 1)),
      ]),
      ticket('tkt-54', 'VH-1054', 'TECHNICAL', 'Site check-in asks for the location twice', 'RESOLVED', [
        say('USER', 'Every site check-in asks me twice to allow the location.', ago(6 * 24 * 60)),
        say('HUB', 'Allow it "While using the app" once; the second question then stops.', ago(5 * 24 * 60)),
        move('RESOLVED', ago(5 * 24 * 60 - 5)),
      ], 'Electrical'),
    ];
  }
  // tkt-35 is also on the business's desk, as a separate object. That does not clash, because a
  // ticket is looked up only in the caller's own list.
  return [
    ticket('tkt-42', 'VH-1042', 'TECHNICAL', 'Relay test kit reading drifts after 20 minutes', 'OPEN', [
      say('USER', 'The secondary injection kit drifts by 3 % after about 20 minutes of testing. Is it the kit or the relay?', ago(50)),
    ]),
    ticket('tkt-39', 'VH-1039', 'ACCOUNT', 'A second mobile number on my login', 'WAITING_ON_YOU', [
      say('USER', 'Please add my office number 9822045199 to my login as a second mobile.', agoIST(26 * 60)),
      move('IN_PROGRESS', agoIST(25 * 60)),
      say('HUB', 'We can add it once the number is verified. Please send the OTP you received on 9822045199.', agoIST(24 * 60)),
      move('WAITING_ON_YOU', agoIST(24 * 60 - 1)),
    ]),
    ticket('tkt-35', 'VH-1035', 'COMPLAINT', 'Payment for WO-2231 not received', 'IN_PROGRESS', [
      say('USER', 'The plant confirmed the job on WO-2231 a week ago and the payment has not come.', ago(3 * 24 * 60)),
      move('IN_PROGRESS', ago(3 * 24 * 60 - 90)),
      say('HUB', 'We have written to Deccan Castings and will tell you their answer by Friday.', ago(2 * 24 * 60)),
    ]),
    ticket('tkt-28', 'VH-1028', 'INSURANCE', 'Renew Life insurance policy', 'RESOLVED', [
      say('USER', 'Please help me renew my life insurance policy.', ago(9 * 24 * 60)),
      say('HUB', 'Jeevan Life renewed it from the 1st. The new policy number is on its way by e-mail.', ago(8 * 24 * 60)),
      move('RESOLVED', ago(8 * 24 * 60 - 5)),
    ]),
    ticket('tkt-17', 'VH-1017', 'TECHNICAL', 'The app does not open the test report PDF', 'CLOSED', [
      say('USER', 'Tapping the test report shows nothing.', ago(30 * 24 * 60)),
      say('HUB', 'Install a PDF viewer; the app hands the file to it.', ago(29 * 24 * 60)),
      say('USER', 'Done, it opens now. Thank you.', ago(29 * 24 * 60 - 30)),
      move('CLOSED', ago(29 * 24 * 60 - 31)),
    ]),
  ];
}

/**
 * A missing body, a plain text or an array becomes an empty object, so the handlers answer with
 * their usual 422 for absent fields instead of throwing.
 */
function bodyOf(req: SeenRequest): Rec {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Rec) : {};
}

/**
 * Anything but a string counts as empty, which makes a number or null in a text field fail the
 * same length checks as a blank one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const refused = (status: number, detail: string) => ({ status, body: { detail } });

/** A list row: the ticket without its thread. */
function rowOf({ events: _events, ...row }: Ticket): Rec {
  return row;
}

/**
 * Holds the desk's state in the closures below, so each call starts with untouched tickets, no
 * remembered keys and numbering from the beginning. The handlers change the tickets in place,
 * which is how a later read sees an earlier reply.
 */
export function seedSupport(server: StandIn): void {
  // Each account's tickets, made on its first call.
  const desks = new Map<string, Ticket[]>();
  // Keyed by user id and Idempotency-Key together, so two accounts that send the same key each get
  // a ticket of their own.
  const raised = new Map<string, Ticket>();
  // Shared by all accounts: the first raise on the server becomes tkt-n1 with number VH-1101, the
  // next tkt-n2 with VH-1102, whoever raises it. Both forms stay clear of the seeded ids and
  // numbers.
  let made = 0;
  // Gives the stored array itself, not a copy; raising relies on this when it adds to the front.
  // The seeded ages count from the account's first call, not from the seeding.
  const deskOf = (req: SeenRequest): Ticket[] => {
    const who = sessionUserId(server, req);
    let desk = desks.get(who);
    if (!desk) {
      desk = demoTickets(deskKind(who));
      desks.set(who, desk);
    }
    return desk;
  };
  // Without a token owner, or with the marker 'demo-user' in its place, the ticket carries the
  // fixed name of the business's user.
  const nameOf = (req: SeenRequest): string => {
    const owner = tokenOwner(server, req.headers.authorization);
    return owner && owner !== 'demo-user' ? text(owner.full_name) : 'Asha Kulkarni';
  };
  // Searches the caller's desk alone, so another account's id is simply not found.
  const find = (req: SeenRequest & { params: Record<string, string> }) => deskOf(req).find((t) => t.id === req.params.id);
  // Sets the status, its label and the thread event together so that they cannot disagree. It
  // leaves `updated_at` to the caller. Event ids count from the thread's length: a reply to
  // tkt-39, which has four events, adds ev-tkt-39-5 and then ev-tkt-39-6 for the move.
  const moveTo = (t: Ticket, status: string, at: string) => {
    t.status = status;
    t.status_label = STATUS_LABEL[status] ?? status;
    t.events.push({ id: `ev-${t.id}-${t.events.length + 1}`, kind: 'STATUS', status, status_label: t.status_label, side: 'HUB', at });
  };

  server.route('GET', '/velkor/support/meta', { body: { categories: CATEGORIES, disciplines: DISCIPLINES } });
  // Sorts a copy, since sort would reorder the stored desk. The times are parsed because text
  // order misleads across offsets: 10:30+05:30 is 05:00 UTC and so earlier than 06:00Z, though it
  // reads as later.
  server.route('GET', '/velkor/support/tickets', (req) => ({
    body: { items: [...deskOf(req)].sort((a, b) => Date.parse(b.updated_at) - Date.parse(a.updated_at)).map(rowOf) },
  }));
  server.route('GET', '/velkor/support/tickets/:id', (req) => {
    const t = find(req);
    return t ? { body: t } : refused(404, 'No such ticket');
  });
  server.route('POST', '/velkor/support/tickets', (req) => {
    const b = bodyOf(req);
    const key = text(req.headers['idempotency-key']);
    // Looked up before any check of the body, so a repeat is answered even if its fields differ.
    // It returns the stored ticket as it stands now, with any replies since, and without the 201
    // of a new one.
    const repeat = key ? raised.get(`${sessionUserId(server, req)}|${key}`) : undefined;
    if (repeat) return { body: repeat };
    const category = text(b.category);
    // The checks run in a fixed order and the first that fails gives the message. Lengths are
    // measured after trimming, so three spaces are not a subject.
    if (!CATEGORIES.some((c) => c.key === category)) return refused(422, 'Pick what it is about.');
    if (text(b.subject).trim().length < 3) return refused(422, 'Give it a short subject.');
    if (text(b.text).trim().length < 5) return refused(422, 'Describe the query or complaint.');
    if (category === 'TECHNICAL' && !DISCIPLINES.includes(text(b.discipline))) return refused(422, 'Pick the discipline for the Technical team.');
    // Counted only once every check has passed, so a refused raise uses up no number.
    made += 1;
    // One moment serves the created time, the updated time and the first message, so the three are
    // equal on a new ticket.
    const at = new Date().toISOString();
    const t: Ticket = {
      id: `tkt-n${made}`,
      ticket_no: `VH-${1100 + made}`,
      category,
      category_label: labelOf(category),
      subject: text(b.subject).trim(),
      status: 'OPEN',
      status_label: STATUS_LABEL.OPEN as string,
      created_at: at,
      updated_at: at,
      raised_by: nameOf(req),
      channel: text(b.channel),
      ...(category === 'TECHNICAL' ? { discipline: text(b.discipline) } : null),
      events: [{ id: `ev-n${made}-1`, kind: 'MESSAGE', side: 'USER', by: '', text: text(b.text).trim(), at }],
    };
    // Placed in front so that tickets updated in the same millisecond still list the latest raise
    // first: the sort is stable and keeps their stored order.
    deskOf(req).unshift(t);
    if (key) raised.set(`${sessionUserId(server, req)}|${key}`, t);
    return { status: 201, body: t };
  });
  server.route('POST', '/velkor/support/tickets/:id/reply', (req) => {
    const t = find(req);
    if (!t) return refused(404, 'No such ticket');
    // Asked before the text is looked at, so a closed ticket answers 409 even to an empty reply.
    if (t.status === 'CLOSED') return refused(409, 'This ticket is closed. Raise a new ticket for a new query.');
    const said = text(bodyOf(req).text).trim();
    if (said.length < 2) return refused(422, 'Write a reply');
    const at = new Date().toISOString();
    t.events.push({ id: `ev-${t.id}-${t.events.length + 1}`, kind: 'MESSAGE', side: 'USER', by: '', text: said, at });
    // The user's answer puts the ticket back on the Hub's desk.
    if (t.status === 'WAITING_ON_YOU' || t.status === 'RESOLVED') moveTo(t, 'IN_PROGRESS', at);
    // Set on every reply, including one that moves no status, so the ticket rises to the top of
    // the list.
    t.updated_at = at;
    return { body: t };
  });
  server.route('POST', '/velkor/support/tickets/:id/close', (req) => {
    const t = find(req);
    if (!t) return refused(404, 'No such ticket');
    // Closing a closed ticket changes nothing: no second event, the same update time, and the
    // ticket as the answer.
    if (t.status !== 'CLOSED') {
      const at = new Date().toISOString();
      moveTo(t, 'CLOSED', at);
      t.updated_at = at;
    }
    return { body: t };
  });
}
