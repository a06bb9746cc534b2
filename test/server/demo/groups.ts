// Demonstration data of work groups and broadcasts: four people who joined through Asha's invitations,
// the group g-1 for the TR-2 shutdown (lines over two Indian days, a system line, one of mine) and a
// closed one everybody left, making a group, its lines, read, mute, leave and close; the broadcast
// audience with two broadcasts left today, sending one, and the report of b-1. Two seconds after my
// first line in g-1 Kumar Swamy answers, and the socket tells every listener.
import { setTimeout as realTimeout } from 'node:timers';

import type { Reply, SeenRequest, StandIn } from '../standIn';
import { todayAgo } from './clock';
import { BROADCASTS } from './invites';
import { BUSINESS_INBOX, inboxOf } from './messages';

/**
 * Seeded ids restart at 1 in each group, so an id identifies a line only within its group. System
 * lines leave `from` and `from_line` empty. `cid` is the client's own id, kept on lines posted
 * through the route so that a repeat can be recognised.
 */
interface GroupLine {
  id: number;
  at: string;
  mine: boolean;
  system: boolean;
  body: string;
  from: string;
  from_line: string;
  cid?: string;
}

/**
 * The first entry of `members` must be ME: the broadcast code drops it with `slice(1)` and counts
 * the others as length minus one. A group with `left` set stays in the array but is hidden from
 * lookups and lists.
 */
interface Group {
  id: string;
  title: string;
  work_ref: string;
  members: { user_id: string; name: string; line: string }[];
  muted: boolean;
  closed: boolean;
  i_am: string;
  unread: number;
  left: boolean;
  items: GroupLine[];
}

/**
 * `delivered` equals `seen` plus the length of `not_seen`, as in b-1: 4 = 2 + 2. People in
 * `not_on` are outside that sum.
 */
interface Report {
  body: string;
  audience: string;
  day: string;
  delivered: number;
  seen: number;
  acked: number;
  want_ack: boolean;
  not_seen: { thread_id: string; name: string; line: string }[];
  not_on: { name: string; mobile: string }[];
}

const MIN = 60000;
/**
 * Indian time is five and a half hours ahead of UTC, the whole year round.
 */
const IST_MS = 330 * MIN;
const ME = { user_id: 'u-demo-1', name: 'Asha Kulkarni', line: 'Kulkarni Power Services' };

export const JOINED = [
  { user_id: 'u-11', name: 'Ravi Patil', line: 'Field engineer · Patil Transformer Works' },
  { user_id: 'u-12', name: 'Meena Rao', line: 'Plant head · Deccan Castings' },
  { user_id: 'u-13', name: 'Kumar Swamy', line: 'Electrician · Swamy Electricals' },
  { user_id: 'u-14', name: 'Sunita Jadhav', line: 'Safety officer' },
];

export const GROUP_ANSWER = 'Noted. I will reach Chakan by 06:30 with the earthing kit.';

/** An instant at an Indian wall-clock time some days back, as the server writes it (UTC). */
function istAt(daysBack: number, hh: number, mm: number): string {
  // Moving the clock forward by the offset lets the getUTC methods read the Indian calendar date,
  // whatever zone the machine runs in.
  const now = new Date(Date.now() + IST_MS);
  // `Date.UTC` carries a day of zero or less into the month before, so one day back from 1 March
  // gives the last day of February.
  const wall = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - daysBack, hh, mm);
  // Taking the offset off again gives the true instant: 09:00 in India is written as 03:30Z.
  return new Date(wall - IST_MS).toISOString();
}

/**
 * An index outside JOINED falls back to ME, so callers get a person and never undefined.
 */
const member = (i: number) => JOINED[i] ?? ME;
// the one-to-one threads of the demonstration (Ravi's and Meena's): a broadcast waits there to be seen
const THREAD_OF: Record<string, string> = { 'u-11': 't-1', 'u-12': 't-2' };

/**
 * Groups and lines are built anew on each call, so what the routes change in one seeding does not
 * reach the next. The `unread` of 4 in g-1 counts its five lines without the one that is mine.
 */
function seedGroups(): Group[] {
  const [ravi, meena, kumar] = [member(0), member(1), member(2)];
  return [
    {
      id: 'g-1',
      title: 'TR-2 shutdown, Chakan',
      work_ref: 'WO-2318',
      members: [ME, ...JOINED],
      muted: false,
      closed: false,
      i_am: 'OWNER',
      unread: 4,
      left: false,
      items: [
        { id: 1, at: istAt(1, 9, 0), mine: false, system: true, body: 'Asha Kulkarni made the group', from: '', from_line: '' },
        { id: 2, at: istAt(1, 9, 5), mine: false, system: false, body: 'I will bring the OLTC kit and two helpers.', from: ravi.name, from_line: ravi.line },
        { id: 3, at: istAt(1, 18, 30), mine: true, system: false, body: 'Shutdown is confirmed for Sunday 07:00 to 13:00.', from: ME.name, from_line: ME.line },
        { id: 4, at: todayAgo(90), mine: false, system: false, body: 'Permit starts 07:00', from: meena.name, from_line: meena.line },
        { id: 5, at: todayAgo(80), mine: false, system: false, body: 'I will isolate the LT side first.', from: kumar.name, from_line: kumar.line },
      ],
    },
    {
      id: 'g-2',
      title: 'Panel retrofit, Bhosari',
      work_ref: '',
      members: [ME],
      muted: false,
      closed: true,
      i_am: 'OWNER',
      unread: 0,
      left: false,
      items: [
        { id: 1, at: istAt(12, 11, 0), mine: false, system: true, body: 'Asha Kulkarni made the group', from: '', from_line: '' },
        { id: 2, at: istAt(3, 16, 0), mine: false, system: true, body: 'Asha Kulkarni closed the group', from: '', from_line: '' },
      ],
    },
  ];
}

/**
 * Reports are keyed by broadcast id. The `not_on` list of b-1 is also used again for later
 * broadcasts to everyone.
 */
function seedReports(): Record<string, Report> {
  return {
    'b-1': {
      body: 'Shutdown on Sunday 07:00–13:00 at Chakan. Please confirm you have read this.',
      audience: 'Everyone who joined through you',
      day: 'Today',
      delivered: 4,
      seen: 2,
      acked: 2,
      want_ack: true,
      not_seen: [
        { thread_id: 't-1', name: 'Ravi Patil', line: 'Field engineer · Patil Transformer Works' },
        { thread_id: 't-2', name: 'Meena Rao', line: 'Plant head · Deccan Castings' },
      ],
      not_on: [
        { name: 'Vikas Shinde', mobile: '+91 98220 11223' },
        { name: 'Deccan Castings office', mobile: '' },
      ],
    },
  };
}

/** Instants as the server reads `after`: without a zone they are UTC. */
const stamp = (text: string) => Date.parse(/[zZ]|[+-]\d{2}:?\d{2}$/.test(text) ? text : `${text}Z`);

export function seedWorkGroups(server: StandIn): void {
  const groups = seedGroups();
  const reports = seedReports();
  // The rows are copied and the array is new, so adding a sent broadcast leaves the imported
  // BROADCASTS as it was.
  const sent = BROADCASTS.map((b) => ({ ...b }));
  // Only a successful send lowers this, and nothing raises it again within one seeding.
  let leftToday = 2;
  let answered = false;
  // Starts above the seeded line ids and is shared by all groups, so a new line cannot clash with
  // a seeded one.
  let nextLine = 100;
  // Continues after g-1 and g-2.
  let nextGroup = 3;
  let nextBroadcast = 3;

  // The work groups, the people who joined and the broadcasts are the business's: an account with an
  // inbox of its own has none of them.
  const business = (req: SeenRequest) => inboxOf(server, req) === BUSINESS_INBOX;
  // For an account with its own inbox this is empty, which also makes every attempt to make a
  // group end in 422.
  const joinedOf = (req: SeenRequest) => (business(req) ? JOINED : []);
  // An unknown id, a group that was left and a group asked for by another account all give null,
  // and the callers turn that into the same 404.
  const find = (id: string | undefined, req: SeenRequest) =>
    business(req) ? (groups.find((g) => g.id === id && !g.left) ?? null) : null;
  const gone: Reply = { status: 404, body: { detail: 'This group is not there' } };
  const view = (g: Group, after: string) => {
    // An empty or unreadable `after` ends as NaN, and then the whole list is returned instead of
    // an error.
    const from = after ? stamp(after) : Number.NaN;
    const items = Number.isFinite(from) ? g.items.filter((l) => Date.parse(l.at) > from) : g.items;
    return { id: g.id, title: g.title, members: g.members.map(({ name, line }) => ({ name, line })), muted: g.muted, closed: g.closed, i_am: g.i_am, items };
  };
  // Lines are appended with the current time, and `row` takes the last entry as the newest, so new
  // lines must go at the end. The stored line is returned because callers need its id.
  const add = (g: Group, line: Omit<GroupLine, 'id' | 'at'>) => {
    const made = { ...line, id: nextLine++, at: new Date().toISOString() };
    g.items.push(made);
    return made;
  };
  // The frame names only the group and carries no text, so a listener has to read the group again
  // to get the new line. Sockets that are not open are passed over.
  const tell = (frame: Record<string, unknown>) => {
    for (const p of server.peers) if (p.socket.readyState === p.socket.OPEN) p.socket.send(JSON.stringify(frame));
  };
  const row = (g: Group) => {
    const last = g.items[g.items.length - 1];
    return { id: g.id, title: g.title, closed: g.closed, last_preview: last?.body ?? '', members: g.members.length, last_at: last?.at ?? '', unread: g.unread, muted: g.muted };
  };

  server.route('GET', '/velkor/messages/people', (req) => ({ body: { items: joinedOf(req) } }));

  server.route('GET', '/velkor/messages/groups', (req) => {
    const shown = business(req) ? groups.filter((g) => !g.left) : [];
    return { body: { items: shown.map(row), unread_total: shown.reduce((n, g) => n + g.unread, 0) } };
  });

  server.route('POST', '/velkor/messages/groups', (req) => {
    const b = (req.body ?? {}) as { title?: unknown; member_ids?: unknown; work_ref?: unknown };
    const title = typeof b.title === 'string' ? b.title.trim() : '';
    // Entries that are not strings are dropped here, before the counts are compared below.
    const ids = Array.isArray(b.member_ids) ? b.member_ids.filter((x): x is string => typeof x === 'string') : [];
    if (title === '') return { status: 422, body: { detail: 'Name the work' } };
    const chosen = joinedOf(req).filter((p) => ids.includes(p.user_id));
    // Comparing the counts refuses unknown and repeated ids alike: u-11 with u-99, or u-11 twice,
    // finds one person for two ids and gets 422.
    if (chosen.length === 0 || chosen.length !== ids.length) return { status: 422, body: { detail: 'Tick people who joined through you' } };
    const g: Group = {
      id: `g-${nextGroup++}`,
      title,
      work_ref: typeof b.work_ref === 'string' ? b.work_ref.trim() : '',
      members: [ME, ...chosen],
      muted: false,
      closed: false,
      i_am: 'OWNER',
      unread: 0,
      left: false,
      items: [],
    };
    // The system line gives the new group a preview and a time in the list from the start.
    add(g, { mine: false, system: true, body: `${ME.name} made the group`, from: '', from_line: '' });
    // New groups go to the front, so the list shows them first.
    groups.unshift(g);
    return { body: { id: g.id } };
  });

  server.route('GET', '/velkor/messages/groups/:id', (req) => {
    const g = find(req.params.id, req);
    return g ? { body: view(g, req.query.after ?? '') } : gone;
  });

  server.route('POST', '/velkor/messages/groups/:id/messages', (req) => {
    const g = find(req.params.id, req);
    if (!g) return gone;
    // This comes before the check for a repeat, so even a line that was already stored gets 409
    // once the group is closed.
    if (g.closed) return { status: 409, body: { detail: 'This group is closed' } };
    const b = (req.body ?? {}) as { body?: unknown; client_msg_id?: unknown };
    const body = typeof b.body === 'string' ? b.body.trim() : '';
    const cid = typeof b.client_msg_id === 'string' ? b.client_msg_id : '';
    // The search stays within this group, and a line without a client id is never taken for a
    // repeat. A match returns the stored id before the text is checked, so a retry succeeds
    // whatever its body holds.
    const same = cid ? g.items.find((l) => l.cid === cid) : undefined;
    if (same) return { body: { id: same.id } };
    if (body === '') return { status: 422, body: { detail: 'Type a message' } };
    // The length is taken after trimming: 2000 is accepted, 2001 is refused.
    if (body.length > 2000) return { status: 413, body: { detail: 'That message is too long' } };
    const line = add(g, { mine: true, system: false, body, from: ME.name, from_line: ME.line, cid });
    if (g.id === 'g-1' && !answered) {
      // Set before the timer starts, so a second line within the two seconds does not bring a
      // second answer.
      answered = true;
      const kumar = member(2);
      // The timer comes from `node:timers`, so swapping only the global `setTimeout` does not hold
      // the answer back.
      realTimeout(() => {
        // The line is stored before the frame goes out, so a listener that reads the group at once
        // finds it.
        add(g, { mine: false, system: false, body: GROUP_ANSWER, from: kumar.name, from_line: kumar.line });
        tell({ type: 'gmsg', group: 'g-1' });
      }, 2000);
    }
    return { body: { id: line.id } };
  });

  // Registers one POST action on a group. The lookup and its 404 are handled here; `act` returns a
  // reply only to refuse, and returning nothing becomes `{ ok: true }`.
  const on = (action: string, act: (g: Group, body: Record<string, unknown>) => Reply | void) =>
    server.route('POST', `/velkor/messages/groups/:id/${action}`, (req) => {
      const g = find(req.params.id, req);
      if (!g) return gone;
      return act(g, (req.body ?? {}) as Record<string, unknown>) ?? { body: { ok: true } };
    });
  on('read', (g) => {
    g.unread = 0;
  });
  on('mute', (g, b) => {
    // Only a literal true mutes; a missing or different value unmutes.
    g.muted = b.muted === true;
  });
  on('leave', (g) => {
    // The seeded groups and those made here have OWNER, so leaving them gives 409.
    if (g.i_am !== 'MEMBER') return { status: 409, body: { detail: 'You made this group: close it instead of leaving' } };
    g.left = true;
  });
  on('close', (g) => {
    if (g.i_am === 'MEMBER') return { status: 403, body: { detail: 'Only the one who made the group closes it' } };
    // Closing a closed group still answers ok but adds no second system line.
    if (!g.closed) {
      g.closed = true;
      add(g, { mine: false, system: true, body: `${ME.name} closed the group`, from: '', from_line: '' });
    }
  });

  // ---- broadcasts

  const audience = (req: SeenRequest) => ({
    all: { key: 'all', label: 'Everyone', joined: joinedOf(req).length, not_on: business(req) ? 2 : 0 },
    groups: (business(req) ? groups.filter((g) => !g.left) : []).map((g) => ({ key: g.id, label: g.title, joined: g.members.length - 1, not_on: 0 })),
    left_today: leftToday,
  });
  // The audience is worked out on each request, so it shows the current groups and the allowance
  // still left. `joined` leaves out the owner: five members give 4.
  server.route('GET', '/velkor/messages/broadcasts/audience', (req) => ({ body: audience(req) }));
  server.route('GET', '/velkor/messages/broadcasts', (req) => ({ body: { items: business(req) ? sent : [] } }));

  server.route('POST', '/velkor/messages/broadcasts', (req) => {
    const b = (req.body ?? {}) as { audience?: unknown; body?: unknown; want_ack?: unknown };
    const body = typeof b.body === 'string' ? b.body.trim() : '';
    const key = typeof b.audience === 'string' ? b.audience : '';
    const { all, groups: inGroups } = audience(req);
    // The key is looked up in the same audience the client reads, so a group that was left cannot
    // be chosen. For an account with its own inbox only `all` remains, with nobody joined, and the
    // send is refused further down.
    const option = [all, ...inGroups].find((o) => o.key === key);
    if (!option) return { status: 422, body: { detail: 'Choose who it goes to' } };
    if (body === '') return { status: 422, body: { detail: 'Type a message' } };
    if (option.joined === 0) return { status: 422, body: { detail: 'No one in this group is on VELKOR' } };
    if (leftToday <= 0) return { status: 429, body: { detail: 'No broadcasts left in the next 24 hours' } };
    // All refusals come before this step, so a rejected broadcast costs nothing.
    leftToday -= 1;
    const id = `b-${nextBroadcast++}`;
    const wantAck = b.want_ack === true;
    // For a group, `slice(1)` removes the owner, so this list is as long as `option.joined`.
    const others = option.key === 'all' ? JOINED : (groups.find((g) => g.id === option.key)?.members.slice(1) ?? []);
    const report: Report = {
      body,
      audience: option.key === 'all' ? 'Everyone who joined through you' : option.label,
      day: 'Today',
      delivered: option.joined,
      // those with a thread in the demonstration have not seen it yet; the others have
      seen: others.filter((p) => !THREAD_OF[p.user_id]).length,
      acked: 0,
      want_ack: wantAck,
      not_seen: others.flatMap((p) => {
        // People with a thread count as not having seen it. Sent to everyone, Ravi and Meena land
        // in `not_seen` and `seen` is 2; sent to Ravi and Kumar alone, each side gets one.
        const thread = THREAD_OF[p.user_id];
        return thread ? [{ thread_id: thread, name: p.name, line: p.line }] : [];
      }),
      not_on: option.key === 'all' ? (reports['b-1']?.not_on ?? []) : [],
    };
    // The full report and the list row are separate objects, so a later change to one has to be
    // made in the other as well.
    reports[id] = report;
    // The row has no title of its own to show and takes the first 60 characters of the text. It
    // goes to the front, as the list is newest first.
    sent.unshift({ id, title: body.slice(0, 60), audience: option.label, delivered: option.joined, seen: report.seen, day: 'Today', want_ack: wantAck, acked: 0 });
    return { body: { id } };
  });

  server.route('GET', '/velkor/messages/broadcasts/:id', (req) => {
    // Another account gets the same 404 as for an id that does not exist.
    const r = business(req) ? reports[req.params.id ?? ''] : undefined;
    return r ? { body: r } : { status: 404, body: { detail: 'This broadcast is not there' } };
  });
}
