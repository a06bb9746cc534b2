// Demonstration data of one-to-one chat: the business's two threads (Ravi Patil, whose thread the
// business owns, and Meena Rao, who has not seen my last line), lines over two Indian days of every kind,
// the files they play and show, and every action of the conversation screen. Two seconds after my first
// text to Ravi he answers, and the socket tells every listener. The plant owner, the field specialist and
// the personal account each read a thread of their own; every other account an empty inbox. The plant
// owner's and the field specialist's threads are with Asha: the business reads each from its side, and a
// line either side sends is in both.
import { setTimeout as realTimeout } from 'node:timers';

import { DEMO_USER } from '../demoData';
import type { Reply, SeenRequest, StandIn } from '../standIn';
import { ago, todayAgo } from './clock';
import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';
import { sessionUserId, tokenOwner } from './identity';
import { PLANT_OWNER } from './portalFrame';
import { DEMO_PERSON } from './sessions';

interface Line {
  id: number;
  at: string;
  mine: boolean;
  kind: string;
  body: string;
  media?: { kind: string; url: string; duration?: number; gone?: boolean };
  call?: string;
  record?: { id: string; state: string };
  bcast?: { id: string; want_ack: boolean; acked: boolean };
  cid?: string;
}

interface Thread {
  /** whose inbox holds it: the session's user id, "" for the business */
  owner: string;
  other: { name: string };
  /** the row's line under the other party's name */
  line: string;
  /** the last line I have read */
  read_upto: number;
  i_am: string;
  muted: boolean;
  urgent_off: boolean;
  other_read_at: string;
  other_delivered_at: string;
  items: Line[];
  answered: boolean;
  /** the same conversation in the other party's inbox, when both are accounts of the demonstration */
  twin?: string;
}

const MIN = 60000;
const IST_MS = 330 * MIN;

/** An instant at an Indian wall-clock time some days back, as the server writes it (UTC). */
function istAt(daysBack: number, hh: number, mm: number): string {
  const now = new Date(Date.now() + IST_MS);
  const wall = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - daysBack, hh, mm);
  return new Date(wall - IST_MS).toISOString();
}

/** A short two-note chime as 8 kHz 16-bit mono WAV. */
export function chime(seconds = 1.2): Uint8Array {
  const rate = 8000;
  const n = Math.floor(rate * seconds);
  const buf = Buffer.alloc(44 + n * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const f = t < seconds / 2 ? 660 : 880;
    const fade = Math.min(1, (n - i) / (rate * 0.1), i / (rate * 0.02));
    buf.writeInt16LE(Math.round(Math.sin(2 * Math.PI * f * t) * 9000 * fade), 44 + i * 2);
  }
  return new Uint8Array(buf);
}

function picture(word: string): Reply {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#57534E"/><stop offset="1" stop-color="#0F766E"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#g)"/><circle cx="300" cy="260" r="150" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="26"/>
<text x="40" y="540" font-family="sans-serif" font-size="58" font-weight="800" fill="#ffffff">${word}</text></svg>`;
  return { bytes: new TextEncoder().encode(svg), contentType: 'image/svg+xml' };
}

const SOUND: Reply = { bytes: chime(), contentType: 'audio/wav' };
const MEDIA_PATH = '/velkor/messages/media';

export const RAVI_ANSWER = 'Ji madam, I will reach Bhosari by 10 and call you from site.';

/** The other party's side of a thread: the same lines, each from the other side, all read by its owner. */
function otherSide(t: Thread, side: Pick<Thread, 'owner' | 'other' | 'line' | 'i_am' | 'other_read_at' | 'other_delivered_at'>): Thread {
  return {
    ...side,
    read_upto: t.items.at(-1)?.id ?? 0,
    muted: false,
    urgent_off: false,
    answered: true,
    items: t.items.map((l) => ({ ...l, mine: !l.mine })),
  };
}

function seedThreads(): Record<string, Thread> {
  const threads = ownThreads();
  const pair = (id: string, twinId: string, side: Parameters<typeof otherSide>[1]) => {
    const t = threads[id];
    if (!t) return;
    t.twin = twinId;
    threads[twinId] = { ...otherSide(t, side), twin: id };
  };
  // Asha's side: the plant owner had not read her last line; the field specialist had read the first.
  pair('t-21', 't-22', {
    owner: BUSINESS_INBOX,
    other: { name: PLANT_OWNER.full_name },
    line: 'Maintenance Manager · Deccan Castings',
    i_am: 'OWNER',
    other_read_at: istAt(1, 9, 55),
    other_delivered_at: todayAgo(37),
  });
  pair('t-31', 't-32', {
    owner: BUSINESS_INBOX,
    other: { name: DEMO_ROLE_ACCOUNTS.fsp.full_name },
    line: 'Field specialist · relay testing',
    i_am: 'OWNER',
    other_read_at: istAt(1, 18, 2),
    other_delivered_at: todayAgo(49),
  });
  return threads;
}

function ownThreads(): Record<string, Thread> {
  return {
    't-1': {
      owner: '',
      other: { name: 'Ravi Patil' },
      line: 'Field engineer · Patil Transformer Works',
      read_upto: 6,
      i_am: 'OWNER',
      muted: false,
      urgent_off: false,
      other_read_at: istAt(1, 10, 30),
      other_delivered_at: istAt(1, 18, 0),
      answered: false,
      items: [
        { id: 1, at: istAt(1, 10, 0), mine: false, kind: 'SYSTEM', body: 'Ravi Patil joined VELKOR through your invitation' },
        { id: 2, at: istAt(1, 10, 2), mine: false, kind: 'TEXT', body: 'Namaste madam, Ravi here from Patil Transformer Works.' },
        { id: 3, at: istAt(1, 10, 5), mine: true, kind: 'TEXT', body: 'Welcome Ravi. Can you look at the OLTC at Bhosari tomorrow?' },
        {
          id: 4,
          at: istAt(1, 16, 40),
          mine: false,
          kind: 'PHOTO',
          body: 'Photo · Diverter contacts, worn on one side',
          media: { kind: 'PHOTO', url: `${MEDIA_PATH}/demo-photo` },
        },
        { id: 5, at: istAt(1, 17, 15), mine: true, kind: 'AUDIO', body: 'Voice message', media: { kind: 'AUDIO', url: `${MEDIA_PATH}/demo-voice`, duration: 1.2 } },
        {
          id: 6,
          at: todayAgo(95),
          mine: false,
          kind: 'TEXT',
          body: 'Shutdown on Sunday 07:00–13:00 at Chakan. Please confirm you have read this.',
          bcast: { id: 'b-1', want_ack: true, acked: false },
        },
        { id: 7, at: todayAgo(70), mine: false, kind: 'URGENT', body: 'Equipment down', call: '+919890012345' },
        {
          id: 8,
          at: todayAgo(40),
          mine: false,
          kind: 'RECORD',
          body: '✓ Record work: Replaced the OLTC diverter contacts at Bhosari',
          record: { id: 'r-1', state: 'PENDING' },
        },
      ],
    },
    't-2': {
      owner: '',
      other: { name: 'Meena Rao' },
      line: 'Plant head · Deccan Castings',
      read_upto: 2,
      i_am: 'MEMBER',
      muted: false,
      urgent_off: false,
      other_read_at: ago(60 * 26),
      other_delivered_at: ago(20),
      answered: true,
      items: [
        { id: 1, at: ago(60 * 26), mine: false, kind: 'TEXT', body: 'Please share the test report' },
        { id: 2, at: ago(25), mine: true, kind: 'TEXT', body: 'Sharing it by this evening, with the IR values.' },
      ],
    },
    // The plant owner's own inbox: his service partner about the breakdown at his plant.
    't-21': {
      owner: PLANT_OWNER.user_id,
      other: { name: 'Asha Kulkarni' },
      line: 'Owner · Kulkarni Power Services',
      read_upto: 2,
      i_am: 'OWNER',
      muted: false,
      urgent_off: false,
      other_read_at: todayAgo(80),
      other_delivered_at: todayAgo(80),
      answered: true,
      items: [
        { id: 1, at: istAt(1, 9, 40), mine: true, kind: 'TEXT', body: 'The HT VCB panel at Chakan keeps tripping. Can your team look today?' },
        { id: 2, at: istAt(1, 9, 52), mine: false, kind: 'TEXT', body: 'Yes Ravi ji. Nitin Jadhav will come with the test kit.' },
        { id: 3, at: todayAgo(85), mine: true, kind: 'TEXT', body: 'The attendance charge is approved.' },
        { id: 4, at: todayAgo(38), mine: false, kind: 'TEXT', body: 'Nitin has left the workshop, about 18 minutes away.' },
      ],
    },
    // The personal account's own inbox: a connection of the personal network about a DG service.
    't-41': {
      owner: DEMO_PERSON.user_id,
      other: { name: 'Anita Sawant' },
      line: 'Electrical engineer · Deccan Castings',
      read_upto: 2,
      i_am: 'MEMBER',
      muted: false,
      urgent_off: false,
      other_read_at: istAt(1, 19, 30),
      other_delivered_at: istAt(1, 19, 25),
      answered: true,
      items: [
        { id: 1, at: istAt(1, 19, 10), mine: false, kind: 'TEXT', body: 'Good to be connected. Do you still look after DG sets?' },
        { id: 2, at: istAt(1, 19, 25), mine: true, kind: 'TEXT', body: 'Yes, my firm does them too. Tell me what you need.' },
        { id: 3, at: todayAgo(55), mine: false, kind: 'TEXT', body: 'Our 500 kVA DG at Chakan is due for its yearly service. Can we talk today?' },
      ],
    },
    // The field specialist's own inbox: the firm that books him for its site work.
    't-31': {
      owner: DEMO_ROLE_ACCOUNTS.fsp.user_id,
      other: { name: 'Asha Kulkarni' },
      line: 'Owner · Kulkarni Power Services',
      read_upto: 1,
      i_am: 'MEMBER',
      muted: false,
      urgent_off: false,
      other_read_at: istAt(1, 18, 10),
      other_delivered_at: istAt(1, 18, 5),
      answered: true,
      items: [
        { id: 1, at: istAt(1, 18, 0), mine: false, kind: 'TEXT', body: 'Sunil, can you take the TR-2 oil filtration at Chakan on Monday?' },
        { id: 2, at: istAt(1, 18, 4), mine: true, kind: 'TEXT', body: 'Yes madam, I will be there by 9 with the filter machine.' },
        { id: 3, at: todayAgo(50), mine: false, kind: 'TEXT', body: 'Good. Please bring the BDV kit as well.' },
      ],
    },
  };
}

/** The business's inbox: the owner of every thread, group, card and broadcast of the business. */
export const BUSINESS_INBOX = '';
/** The inbox of a session nobody issued (an expired or forged token): nothing is in it. */
const NO_INBOX = '-';

/**
 * Whose inbox a request reads: the business's for its own sessions (no bearer, the tokens of its sign-in,
 * its seeded token and its user id), else the signed-in account's own. (The business's user is read when
 * asked: demoData, which seeds this module, is still loading when this one loads.)
 */
export function inboxOf(server: StandIn, req: SeenRequest): string {
  const owner = tokenOwner(server, req.headers.authorization);
  if (owner === undefined) return NO_INBOX;
  if (owner === 'demo-user') return BUSINESS_INBOX;
  const user = sessionUserId(server, req) || NO_INBOX;
  return user === DEMO_USER.user_id ? BUSINESS_INBOX : user;
}

/** A thread's row in its owner's inbox, as the thread stands: its last line and the lines not read yet. */
function rowOf(id: string, t: Thread) {
  const last = t.items.at(-1);
  return {
    id,
    name: t.other.name,
    line: t.line,
    last_preview: last?.body ?? '',
    last_at: last?.at ?? '',
    unread: t.items.filter((l) => !l.mine && l.id > t.read_upto).length,
    muted: t.muted,
  };
}

/** A text field of a multipart body as the stand-in reads it (the body arrives as raw text). */
export function textField(raw: unknown, name: string): string {
  if (typeof raw !== 'string') return '';
  const m = new RegExp(`name="${name}"\\r?\\n(?:[^\\r\\n]*\\r?\\n)*?\\r?\\n([^\\r\\n]*)`).exec(raw);
  return m?.[1] ?? '';
}

export function seedMessages(server: StandIn): void {
  const threads = seedThreads();
  const uploads = new Map<string, { kind: string; duration: number }>();
  let nextLine = 100;
  let nextMedia = 1;

  // A thread of another account's inbox is not there for this one.
  const find = (id: string | undefined, req: SeenRequest): Thread | null => {
    const t = id && Object.hasOwn(threads, id) ? (threads[id] ?? null) : null;
    return t && t.owner === inboxOf(server, req) ? t : null;
  };
  const gone: Reply = { status: 404, body: { detail: 'This conversation is not there' } };
  const view = (t: Thread, after: string) => {
    const from = after ? Date.parse(/[zZ]|[+-]\d{2}:?\d{2}$/.test(after) ? after : `${after}Z`) : Number.NaN;
    const items = Number.isFinite(from) ? t.items.filter((l) => Date.parse(l.at) > from) : t.items;
    const { answered: _answered, owner: _owner, line: _line, read_upto: _read, twin: _twin, ...rest } = t;
    return { ...rest, items };
  };
  const tell = (frame: Record<string, unknown>) => {
    for (const p of server.peers) if (p.socket.readyState === p.socket.OPEN) p.socket.send(JSON.stringify(frame));
  };
  // A line goes into the other party's side too, from the other side, and the socket tells its reader.
  const add = (t: Thread, line: Omit<Line, 'id' | 'at'>): Line => {
    const made = { ...line, id: nextLine++, at: new Date().toISOString() };
    t.items.push(made);
    const twin = t.twin ? threads[t.twin] : undefined;
    if (t.twin && twin) {
      const { cid: _cid, ...copy } = made;
      twin.items.push({ ...copy, mine: !made.mine });
      t.other_delivered_at = made.at;
      tell({ type: 'msg', thread: t.twin });
    }
    return made;
  };

  // Messaging a person from his profile: the wall says whom one may message and names the business's
  // thread with him; any other account opens a thread of its own inbox with that person instead.
  const openWith = server.handlerOf('POST', '/velkor/messages/threads/with/:id');
  server.route('POST', '/velkor/messages/threads/with/:id', async (req) => {
    const opened = openWith ? await openWith(req) : gone;
    const owner = inboxOf(server, req);
    const shared = (opened.body as { id?: unknown } | undefined)?.id;
    if (owner === BUSINESS_INBOX || (opened.status ?? 200) !== 200 || typeof shared !== 'string') return opened;
    const other = threads[shared]?.other.name ?? '';
    const found = Object.entries(threads).find(([, t]) => t.owner === owner && t.other.name === other);
    if (found) return { body: { id: found[0] } };
    const id = `t-with-${Object.keys(threads).length + 1}`;
    threads[id] = {
      owner,
      other: { name: other },
      line: threads[shared]?.line ?? '',
      read_upto: 0,
      i_am: 'OWNER',
      muted: false,
      urgent_off: false,
      other_read_at: '',
      other_delivered_at: '',
      items: [],
      answered: true,
    };
    return { body: { id } };
  });

  server.route('GET', '/velkor/messages/threads', (req) => {
    const mine = Object.entries(threads).filter(([, t]) => t.owner === inboxOf(server, req));
    const items = mine.map(([id, t]) => rowOf(id, t)).sort((a, b) => Date.parse(b.last_at) - Date.parse(a.last_at));
    return { body: { items, unread_total: items.reduce((n, r) => n + r.unread, 0) } };
  });

  server.route('GET', '/velkor/messages/threads/:id', (req) => {
    const t = find(req.params.id, req);
    return t ? { body: view(t, req.query.after ?? '') } : gone;
  });

  server.route('POST', '/velkor/messages/threads/:id/messages', (req) => {
    const t = find(req.params.id, req);
    if (!t) return gone;
    const b = (req.body ?? {}) as { body?: unknown; client_msg_id?: unknown; media_id?: unknown };
    const body = typeof b.body === 'string' ? b.body.trim() : '';
    const cid = typeof b.client_msg_id === 'string' ? b.client_msg_id : '';
    const mediaId = typeof b.media_id === 'string' || typeof b.media_id === 'number' ? String(b.media_id) : '';
    const same = cid ? t.items.find((l) => l.cid === cid) : undefined;
    if (same) return { body: { id: same.id } };
    const media = mediaId ? uploads.get(mediaId) : undefined;
    if (mediaId && !media) return { status: 422, body: { detail: 'That file is not there any more. Send it again.' } };
    if (!media && body === '') return { status: 422, body: { detail: 'Type a message' } };
    if (body.length > 2000) return { status: 413, body: { detail: 'That message is too long' } };
    const line = media
      ? add(t, {
          mine: true,
          kind: media.kind,
          body: media.kind === 'PHOTO' ? (body ? `Photo · ${body}` : 'Photo') : 'Voice message',
          media: { kind: media.kind, url: `${MEDIA_PATH}/${mediaId}`, duration: media.kind === 'AUDIO' ? media.duration : undefined },
          cid,
        })
      : add(t, { mine: true, kind: 'TEXT', body, cid });
    if (req.params.id === 't-1' && !media && !t.answered) {
      t.answered = true;
      realTimeout(() => {
        t.other_delivered_at = new Date().toISOString();
        t.other_read_at = t.other_delivered_at;
        add(t, { mine: false, kind: 'TEXT', body: RAVI_ANSWER });
        tell({ type: 'msg', thread: 't-1' });
      }, 2000);
    }
    return { body: { id: line.id } };
  });

  server.route('POST', '/velkor/messages/media', (req) => {
    const kind = textField(req.body, 'kind') === 'AUDIO' ? 'AUDIO' : 'PHOTO';
    const duration = Number(textField(req.body, 'duration')) || 0;
    const id = `up-${nextMedia++}`;
    uploads.set(id, { kind, duration });
    return { body: { id } };
  });
  server.route('GET', '/velkor/messages/media/:id', (req) => {
    const id = req.params.id ?? '';
    if (id === 'demo-voice') return SOUND;
    if (id === 'demo-photo') return picture('Diverter');
    const up = uploads.get(id);
    if (!up) return { status: 404, body: { detail: 'Not found' } };
    return up.kind === 'AUDIO' ? SOUND : picture('Photo');
  });

  // The business's team; an account of one's own has nobody to hand a thread to.
  const handlers = [
    { user_id: 's-1', name: 'Kiran Jadhav', role: 'Service engineer', assigned: false },
    { user_id: 's-2', name: 'Pooja Shinde', role: 'Accounts', assigned: true },
  ];
  const teamOf = (req: SeenRequest) => (inboxOf(server, req) === BUSINESS_INBOX ? handlers : []);
  const on = (path: string, act: (t: Thread, body: Record<string, unknown>, req: SeenRequest) => Reply | void) =>
    server.route('POST', `/velkor/messages/threads/:id/${path}`, (req) => {
      const t = find(req.params.id, req);
      if (!t) return gone;
      return act(t, (req.body ?? {}) as Record<string, unknown>, req) ?? { body: { ok: true } };
    });

  on('read', (t) => {
    t.read_upto = t.items.at(-1)?.id ?? 0;
    const twin = t.twin ? threads[t.twin] : undefined;
    if (twin) twin.other_read_at = new Date().toISOString();
  });
  on('mute', (t, b) => {
    t.muted = b.muted === true;
  });
  on('urgent-allow', (t, b) => {
    t.urgent_off = b.allow !== true;
  });
  on('urgent', (t, b) => {
    const reason = typeof b.reason === 'string' ? b.reason.trim() : '';
    add(t, { mine: true, kind: 'URGENT', body: reason || 'Please call me back' });
  });
  on('record', (t, b) => {
    const what = typeof b.what === 'string' ? b.what.trim() : '';
    if (what.length < 4) return { status: 422, body: { detail: 'Say what was done' } };
    const place = typeof b.place === 'string' && b.place.trim() !== '' ? ` at ${b.place.trim()}` : '';
    const date = typeof b.date === 'string' ? b.date : '';
    add(t, { mine: true, kind: 'RECORD', body: `✓ Record work: ${what}${place} (${date})`, record: { id: `r-${nextLine}`, state: 'PENDING' } });
  });
  on('assign', (_t, b, req) => {
    const member = teamOf(req).find((h) => h.user_id === b.seat_user_id);
    if (!member) return { status: 404, body: { detail: 'Not one of your team' } };
    member.assigned = b.on === true;
  });

  server.route('GET', '/velkor/messages/threads/:id/handlers', (req) => {
    const t = find(req.params.id, req);
    if (!t) return gone;
    if (t.i_am !== 'OWNER') return { status: 403, body: { detail: 'Only the owner of this conversation can hand it over' } };
    return { body: { items: teamOf(req) } };
  });

  const inInbox = (req: SeenRequest) => Object.values(threads).filter((t) => t.owner === inboxOf(server, req));
  server.route('POST', '/velkor/messages/records/:id/:decision', (req) => {
    const decision = req.params.decision;
    if (decision !== 'CONFIRM' && decision !== 'DISPUTE') return { status: 422, body: { detail: 'Confirm or dispute' } };
    for (const t of inInbox(req)) {
      const line = t.items.find((l) => l.record?.id === req.params.id);
      if (!line?.record) continue;
      if (line.mine) return { status: 403, body: { detail: 'The other side confirms your own record' } };
      line.record.state = decision === 'CONFIRM' ? 'CONFIRMED' : 'DISPUTED';
      return { body: { ok: true } };
    }
    return { status: 404, body: { detail: 'This record is not there' } };
  });

  server.route('POST', '/velkor/messages/broadcasts/:id/ack', (req) => {
    for (const t of inInbox(req)) {
      const line = t.items.find((l) => l.bcast?.id === req.params.id);
      if (line?.bcast) {
        line.bcast.acked = true;
        return { body: { ok: true } };
      }
    }
    return { status: 404, body: { detail: 'This broadcast is not there' } };
  });
}
