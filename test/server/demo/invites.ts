// Demonstration data of My Network: the business's invitations in every state (two waiting, one run
// out, Ravi Patil joined as an electrical contractor, Meena Rao active, one in a state the phone does
// not know, on a landline), making invitations in bulk (a mobile already listed is refused), reminders,
// removal, the thread an invitation opens and the broadcasts sent.
import type { StandIn } from '../standIn';
import { dmy } from './clock';

/**
 * Keeps one list of invitations in memory and answers the network, bulk, remind, remove and
 * open-thread requests from it. Each seeding builds a new list inside seedMyNetwork, and its route
 * handlers share that list through their closure, so what one request changes the next one sees.
 * The summary is counted from the list on every read and is not stored, which keeps it in step
 * with the rows. The status decides what a row allows: INVITED and EXPIRED can be reminded or
 * removed, while opening a thread is refused for those two.
 */
interface Invite {
  id: string;
  name: string;
  contact_person: string;
  designation: string;
  invited_as: string;
  joined_as: string;
  mobile: string;
  status: string;
  days_since: number;
  sent_on: string;
  valid_until: string;
}

const JOIN_LINK = 'https://velkor.example/invite/';

/**
 * Both dates follow from the age in days, with a link valid for 30 days after sending. For i-3 an
 * age of 34 gives sent_on dmy(-34) and valid_until dmy(-4), so its link has run out. The status is
 * not derived from the age: the caller must pass one that fits. Fields in more are spread last and
 * win over the defaults.
 */
function invite(id: string, name: string, status: string, daysSince: number, more: Partial<Invite> = {}): Invite {
  return {
    id,
    name,
    contact_person: '',
    designation: '',
    invited_as: 'Electrical service firm',
    joined_as: '',
    mobile: '',
    status,
    days_since: daysSince,
    sent_on: dmy(-daysSince),
    valid_until: dmy(30 - daysSince),
    ...more,
  };
}

function seedInvites(): Invite[] {
  return [
    invite('i-1', 'Sanjay Kulkarni', 'INVITED', 0, { designation: 'Maintenance Head', mobile: '9822011001', contact_person: 'Sanjay K' }),
    invite('i-2', 'Priya Joshi', 'INVITED', 1, { mobile: '9822011002', invited_as: 'Transformer technician' }),
    invite('i-3', 'Amol Shinde', 'EXPIRED', 34, { mobile: '9822011003', designation: 'Site Supervisor' }),
    invite('i-4', 'Ravi Patil', 'ON_VELKOR', 6, {
      mobile: '9890012345',
      designation: 'Field engineer',
      invited_as: 'Transformer technician',
      joined_as: 'An Electrical Contractor (HT / LT)',
    }),
    invite('i-5', 'Meena Rao', 'ACTIVE', 12, { mobile: '9890054321', designation: 'Plant head', invited_as: 'Plant / building owner' }),
    invite('i-6', 'Deccan Castings office', 'PAUSED', 20, { mobile: '020 2553 1234', invited_as: 'Plant / building owner' }),
  ];
}

export const BROADCASTS = [
  { id: 'b-1', title: 'Shutdown on Sunday 07:00–13:00 at Chakan', audience: 'Everyone', delivered: 4, seen: 2, day: 'Today', want_ack: true, acked: 2 },
  { id: 'b-2', title: 'Monsoon checks: book your slot', audience: 'TR-2 shutdown, Chakan', delivered: 1, seen: 1, day: '', want_ack: false, acked: 0 },
];

/**
 * The counters overlap on purpose of their status lists: ACTIVE is in both on_velkor and active,
 * and INVITED is in both invited and to_chase. They therefore do not add up to total, and a status
 * named in no list is counted in total alone.
 */
function summaryOf(list: readonly Invite[]) {
  const n = (...statuses: string[]) => list.filter((i) => statuses.includes(i.status)).length;
  return {
    total: list.length,
    invited: n('INVITED'),
    expired: n('EXPIRED'),
    on_velkor: n('ON_VELKOR', 'ACTIVE'),
    active: n('ACTIVE'),
    to_chase: n('INVITED', 'EXPIRED'),
    active_days: 30,
  };
}

/**
 * Request fields are unknown, so anything but a string becomes "" and the checks that follow need
 * no type tests of their own.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const waText = (name: string, id: string) =>
  `Namaste ${name}, I use VELKOR for our electrical work & would like you on my network.\nJoin here: ${JOIN_LINK}${id}`;

export function seedMyNetwork(server: StandIn): void {
  const invites = seedInvites();
  // The seed uses i-1 to i-6, so new ids start at i-7. Adding a seeded row means raising this
  // number, or two rows would share an id.
  let next = 7;

  server.route('GET', '/velkor/invites/network', () => ({ body: { summary: summaryOf(invites), items: invites } }));

  server.route('POST', '/velkor/invites/bulk', (req) => {
    const items = (req.body as { items?: unknown } | undefined)?.items;
    if (!Array.isArray(items) || items.length === 0) return { status: 422, body: { detail: 'Tick at least one person' } };
    const created: unknown[] = [];
    const failed: unknown[] = [];
    for (const item of items) {
      // A null item or one without a receiver becomes an empty record, which then fails the mobile
      // check below and does not throw.
      const r = (item as { receiver?: Record<string, unknown> } | null)?.receiver ?? {};
      const name = text(r.name);
      const mobile = text(r.mobile);
      // Ten digits starting with 6 to 9, with only the outer spaces trimmed: "9822055005" passes,
      // while "+919822055005" or "98220 55005" is refused.
      if (!/^[6-9]\d{9}$/.test(mobile)) {
        failed.push({ name, reason: 'Not a valid Indian mobile number' });
        continue;
      }
      // The list already holds the rows made earlier in this loop, so a mobile given twice in one
      // request is made once and refused the second time.
      if (invites.some((i) => i.mobile === mobile)) {
        failed.push({ name, reason: 'This number is already on your list' });
        continue;
      }
      const id = `i-${next++}`;
      const designation = text(r.designation);
      invites.unshift(invite(id, name, 'INVITED', 0, { mobile, designation }));
      created.push({ invite_id: id, name, designation, whatsapp_to: `91${mobile}`, whatsapp_text: waText(name, id) });
    }
    return { body: { created, failed } };
  });

  server.route('POST', '/velkor/invites/:id/remind', (req) => {
    const row = invites.find((i) => i.id === req.params.id);
    if (!row) return { status: 404, body: { detail: 'This invitation is not there' } };
    if (row.status !== 'INVITED' && row.status !== 'EXPIRED') return { status: 409, body: { detail: `${row.name} has already joined` } };
    // a reminder renews the link
    Object.assign(row, { status: 'INVITED', days_since: 0, sent_on: dmy(0), valid_until: dmy(30) });
    return { body: { whatsapp_to: `91${row.mobile}`, whatsapp_text: waText(row.name, row.id) } };
  });

  server.route('DELETE', '/velkor/invites/:id', (req) => {
    const at = invites.findIndex((i) => i.id === req.params.id);
    if (at < 0) return { status: 404, body: { detail: 'This invitation is not there' } };
    const row = invites[at];
    if (row && row.status !== 'INVITED' && row.status !== 'EXPIRED') {
      return { status: 409, body: { detail: `${row.name} has joined; the invitation stays on your list` } };
    }
    // The array is changed in place because the other handlers hold the same one. The mobile is
    // free again afterwards, and inviting it anew gives a new id.
    invites.splice(at, 1);
    return { body: { ok: true } };
  });

  server.route('POST', '/velkor/messages/threads/open', (req) => {
    const id = (req.body as { invite_id?: unknown } | undefined)?.invite_id;
    const row = invites.find((i) => i.id === id);
    if (!row) return { status: 404, body: { detail: 'This invitation is not there' } };
    // This is the reverse of the check for reminding and removing: here the two waiting states are
    // the refused ones.
    if (row.status === 'INVITED' || row.status === 'EXPIRED') return { status: 409, body: { detail: `${row.name} has not joined yet` } };
    return { body: { id: row.id === 'i-5' ? 't-2' : 't-1' } };
  });

  server.route('GET', '/velkor/messages/broadcasts', { body: { items: BROADCASTS } });
}
