// Demonstration data of the accounts sheet: the demo person's own record, the accounts linked to it
// (the demo business and a business seat that is not on the phone), and the switch into either. Also
// the personal ID of the personal account: its PAN and own e-mail still to give (kept once given while
// the server runs), the companies known to the service and the employers added, and the login e-mail
// change of the personal and customer accounts, whose code is 246810.
import type { Handler, Reply, SeenRequest, StandIn } from '../standIn';
import { acceptTokenPrefix, sessionUserId, tokenOwner } from './identity';

import { DEMO_PERSON } from './sessions';

/** A business the demo person holds a seat in, opened only through the switch. */
export const LINKED_SEAT = {
  user_id: 'u-sahyadri-seat',
  account_id: 'VK-SG-07',
  full_name: 'Sahyadri Gensets',
  label: 'Seat · Service engineer',
  role: 'AOP',
  phone_console: 'aop',
  phone_identity: 'business',
};

/** The demo person's record (GET "/person/me"). */
export const PERSON_RECORD = {
  user_id: DEMO_PERSON.user_id,
  account_id: DEMO_PERSON.account_id,
  full_name: DEMO_PERSON.full_name,
  label: 'Personal account',
  name: DEMO_PERSON.full_name,
  city: 'Pune',
  // the settings' account card: the number is not yet verified
  mobile: '9822012345',
  mobile_verified: false,
  birth_date: '1990-03-14',
  // the person's home lists the published entries: her own firm and the firm she worked at before it
  // (which still gives her a seat for its DG calls)
  companies: [
    { id: 'emp-1', publish: true, designation: 'Owner', company_name: 'Kulkarni Power Services', start_date: '06-2021', end_date: '', status: 'ACTIVE', verified: true },
    { id: 'emp-2', publish: true, designation: 'Service engineer', company_name: 'Sahyadri Gensets', start_date: '07-2017', end_date: '05-2021', status: 'PAST', verified: false },
    { id: 'emp-3', publish: false, designation: 'Apprentice', company_name: 'Bharat Forge Works', start_date: '2016', end_date: '2017', status: 'PAST', verified: false },
  ],
};

function linked() {
  return [
    { user_id: 'u-demo-1', name: 'Kulkarni Power Services', label: 'Owner', account_id: 'VK-DEMO-01' },
    { user_id: LINKED_SEAT.user_id, name: LINKED_SEAT.full_name, label: LINKED_SEAT.label, account_id: LINKED_SEAT.account_id },
  ];
}

export function seedAccounts(server: StandIn): void {
  server.route('GET', '/person/linked', { body: { items: linked() } });

  // The switch answers for every account linked to the demo users: the personal one and the seat.
  let issued = 0;
  const targets = new Map([
    [DEMO_PERSON.user_id, { ...DEMO_PERSON, access: 'demo-person-access-', refresh: 'demo-refresh-person-' }],
    [LINKED_SEAT.user_id, { ...LINKED_SEAT, access: 'demo-seat-access-', refresh: 'demo-refresh-seat-' }],
  ]);
  for (const t of targets.values()) {
    acceptTokenPrefix(server, t.access, {
      id: t.user_id,
      user_id: t.user_id,
      account_id: t.account_id,
      full_name: t.full_name,
      role: t.role,
      phone_console: t.phone_console,
      phone_identity: t.phone_identity,
      // the seat signs in as the firm itself
      ...(t.user_id === LINKED_SEAT.user_id ? { company_name: LINKED_SEAT.full_name } : {}),
    });
  }
  server.route('POST', '/auth/switch', (req) => {
    const to = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>).to_user_id : undefined;
    const target = typeof to === 'string' ? targets.get(to) : undefined;
    if (!target) return { status: 403, body: { detail: 'This account is not linked to yours' } };
    issued += 1;
    return {
      body: {
        access_token: `${target.access}${issued}`,
        refresh_token: `${target.refresh}${issued}`,
        role: target.role,
        phone_console: target.phone_console,
        account_id: target.account_id,
        full_name: target.full_name,
        phone_identity: target.phone_identity,
      },
    };
  });
}

/** The code the stand-in's e-mail change takes from a personal or customer account. */
export const ID_EMAIL_CODE = '246810';
/** A PAN that already has a personal ID (the one open on another phone). */
const TAKEN_PAN = 'ABCPK1234D';

/** Companies known to the service, offered while a name is typed. */
const KNOWN_COMPANIES = [
  { kind: 'C', ref: 'deccan', name: 'Deccan Castings Pvt Ltd' },
  { kind: 'F', ref: 'deccan-power', name: 'Deccan Power Services' },
  { kind: 'F', ref: 'voltline', name: 'Voltline Services' },
  { kind: 'C', ref: 'sahyadri-steels', name: 'Sahyadri Steels' },
  { kind: 'F', ref: 'sahyadri-switchgear', name: 'Sahyadri Switchgear' },
  { kind: 'F', ref: 'kulkarni', name: 'Kulkarni Power Services' },
];

type Rec = Record<string, unknown>;
const MONTH_YEAR = /^(0[1-9]|1[0-2])-(19|20)\d\d$/;
const refuse = (detail: string, status = 422): Reply => ({ status, body: { detail } });
const bodyOf = (req: SeenRequest): Rec =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Rec) : {};
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The personal ID's routes. Seeded after the account sections of Settings: their e-mail change stays the
 * business's, and this one answers the personal and customer accounts, whose portals carry the ID cards.
 */
export function seedPersonalId(server: StandIn): void {
  const owner = (req: SeenRequest): Rec | null => {
    const found = tokenOwner(server, req.headers.authorization);
    return found && found !== 'demo-user' ? found : null;
  };
  const userOf = (req: SeenRequest): string => {
    const o = owner(req);
    return text(o?.id) || text(o?.user_id);
  };
  const personal = (req: SeenRequest) => userOf(req) === DEMO_PERSON.user_id;
  const idHolder = (req: SeenRequest) => ['PERSON', 'CUSTOMER'].includes(text(owner(req)?.role).toUpperCase());

  let panGiven = false;
  const emails = new Map<string, string>();
  const pending = new Map<string, string>();
  const employment: Rec[] = [];

  server.route('GET', '/person/me', (req) => {
    if (!personal(req)) return { body: { ...PERSON_RECORD, personal: false, needs_pan: false, needs_email: false } };
    return { body: { ...PERSON_RECORD, personal: true, needs_pan: !panGiven, needs_email: !emails.has(DEMO_PERSON.user_id) } };
  });
  server.route('POST', '/person/pan', (req) => {
    if (!personal(req)) return refuse('This account has no personal ID.', 403);
    const pan = text(bodyOf(req).pan);
    if (!/^[A-Z]{5}\d{4}[A-Z]$/.test(pan)) return refuse('Enter a valid PAN.');
    if (pan === TAKEN_PAN) return refuse('This PAN already has a personal VELKOR ID.', 409);
    panGiven = true;
    return { body: { ok: true } };
  });
  server.route('GET', '/person/companies', (req) => {
    const q = text(req.query.q).trim().toLowerCase();
    if (q.length < 2) return { body: { items: [] } };
    return { body: { items: KNOWN_COMPANIES.filter((c) => c.name.toLowerCase().includes(q)) } };
  });
  server.route('POST', '/person/employment', (req) => {
    const b = bodyOf(req);
    const name = text(b.company_name).trim();
    if (name.length < 2) return refuse('Enter the company name.');
    if (!MONTH_YEAR.test(text(b.start_date))) return refuse('Give the start as MM-YYYY.');
    if (b.end_date !== undefined && !MONTH_YEAR.test(text(b.end_date))) return refuse('Give the end as MM-YYYY.');
    const id = `emp-${employment.length + 1}`;
    employment.push({ id, ...b, company_name: name });
    return { body: { ok: true, id } };
  });

  // A changed address shows in GET "/auth/me" of every later sign-in of that user.
  const me = server.handlerOf('GET', '/auth/me');
  if (me) {
    server.route('GET', '/auth/me', async (req) => {
      const reply = await me(req);
      const email = emails.get(userOf(req));
      const body = reply.body;
      if (email === undefined || !body || typeof body !== 'object') return reply;
      return { ...reply, body: { ...(body as Rec), email } };
    });
  }

  const handOn = (method: string, path: string, own: Handler) => {
    const earlier = server.handlerOf(method, path);
    server.route(method, path, (req) => (idHolder(req) || !earlier ? own(req) : earlier(req)));
  };
  handOn('POST', '/auth/email-change/request', (req) => {
    const address = text(bodyOf(req).new_email).trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address)) return refuse('Enter a valid e-mail address.');
    if (address === 'asha@kulkarni-power.in') return refuse('This e-mail already has an account.', 409);
    pending.set(userOf(req), address);
    return { body: { ok: true } };
  });
  handOn('POST', '/auth/email-change/confirm', (req) => {
    const b = bodyOf(req);
    const user = userOf(req);
    const asked = pending.get(user);
    if (asked === undefined || text(b.new_email) !== asked) return refuse('Ask for a code for this address first.');
    if (text(b.code) !== ID_EMAIL_CODE) return refuse('That code is not right or has expired.', 400);
    emails.set(user, asked);
    pending.delete(user);
    return { body: { ok: true } };
  });
}

// ---- Recovery contacts, My Circle and the settings' companies ----------------------------------
// The demo person's second mobile and e-mail (the mailed code is 135790), the four people the server
// suggests with their requests, and his companies' publish switches, with the ones added in the sheet.
// Every other sign-in gets the answer that stood before.

/** The code the stand-in mails to a second e-mail. */
export const RECOVERY_CODE = '135790';

export const CIRCLE_SUGGESTIONS = [
  { id: 'u-circle-1', name: 'Mahesh Kale', has_photo: false, headline: 'DG set service engineer · Cummins dealer', area: 'Pimpri', why: 'Also works on DG sets near you' },
  { id: 'u-circle-2', name: 'Sunita Gokhale', has_photo: false, headline: 'Electrical supervisor · Bajaj Auto', area: 'Chakan', why: 'Electrical, in your area' },
  { id: 'u-circle-3', name: 'Arjun Pawar', has_photo: false, headline: '', area: '', why: 'Worked at Sahyadri Gensets' },
  { id: 'u-circle-4', name: 'Deepa Joshi', has_photo: false, headline: '', area: 'Kothrud', why: 'Lives in Kothrud' },
];

export function seedPersonSettings(server: StandIn): void {
  const isPerson = (req: SeenRequest) => sessionUserId(server, req) === DEMO_PERSON.user_id;
  const NOT_FOUND: Reply = { status: 404, body: { detail: 'Not found' } };
  const forPerson = (method: string, path: string, mine: Handler) => {
    const before = server.handlerOf(method, path);
    server.route(method, path, (req) => (isPerson(req) ? mine(req) : before ? before(req) : NOT_FOUND));
  };

  // Recovery: the address a code went to, and what was saved.
  let codeFor = '';
  const saved = { alt_mobile: '', alt_email: '' };
  forPerson('POST', '/person/recovery/code', (req) => {
    const address = text(bodyOf(req).alt_email);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address)) return refuse('Enter a valid e-mail address.');
    codeFor = address;
    return { body: { ok: true } };
  });
  forPerson('POST', '/person/recovery', (req) => {
    const b = bodyOf(req);
    const mobile = text(b.alt_mobile);
    const email = text(b.alt_email);
    if (mobile === '' && email === '') return refuse('Give a second mobile or a second email.');
    if (mobile !== '' && !/^[6-9]\d{9}$/.test(mobile)) return refuse('Give a 10-digit mobile number.');
    if (email !== '') {
      if (email !== codeFor) return refuse('Send a code to this email first.');
      if (text(b.code) !== RECOVERY_CODE) return refuse('That code is not right or has expired.', 400);
    }
    saved.alt_mobile = mobile;
    saved.alt_email = email;
    return { body: { ok: true } };
  });

  // My Circle: a request goes once; the server keeps suggesting the person all the same.
  const asked = new Set<string>();
  const suggested = (id: string | undefined) => CIRCLE_SUGGESTIONS.find((c) => c.id === id);
  forPerson('GET', '/circle/suggestions', () => ({ body: { items: CIRCLE_SUGGESTIONS } }));
  const connectBefore = server.handlerOf('POST', '/wall/connect/:id');
  server.route('POST', '/wall/connect/:id', (req) => {
    const id = req.params.id ?? '';
    if (!isPerson(req) || !suggested(id)) return connectBefore ? connectBefore(req) : NOT_FOUND;
    asked.add(id);
    return { body: { ok: true, state: 'ASKED' } };
  });
  const wallBefore = server.handlerOf('GET', '/wall/u/:id');
  server.route('GET', '/wall/u/:id', (req) => {
    const c = suggested(req.params.id);
    if (!c) return wallBefore ? wallBefore(req) : NOT_FOUND;
    return {
      body: {
        id: c.id,
        name: c.name,
        kind: 'PERSON',
        state: asked.has(c.id) ? 'ASKED' : 'NONE',
        profile_only: true,
        headline: c.headline,
        area: c.area,
        has_photo: false,
        cover: { kind: 'PRESET', preset: 'steel' },
        disciplines: ['Electrical'],
      },
    };
  });

  // The settings' companies: the record's own, then those added in the sheet; each switch is kept.
  const companies: Rec[] = PERSON_RECORD.companies.map((c) => ({ ...c }));
  const meBefore = server.handlerOf('GET', '/person/me');
  forPerson('GET', '/person/me', async (req) => {
    const reply = meBefore ? await meBefore(req) : { body: {} };
    const body = reply.body && typeof reply.body === 'object' ? (reply.body as Rec) : {};
    return { ...reply, body: { ...body, companies: companies.map((c) => ({ ...c })) } };
  });
  const addBefore = server.handlerOf('POST', '/person/employment');
  forPerson('POST', '/person/employment', async (req) => {
    const reply = addBefore ? await addBefore(req) : NOT_FOUND;
    if ((reply.status ?? 200) >= 400) return reply;
    const b = bodyOf(req);
    const id = text((reply.body as Rec | undefined)?.id) || `emp-new-${companies.length + 1}`;
    companies.push({
      id: `added-${id}`,
      publish: true,
      designation: text(b.designation).trim(),
      company_name: text(b.company_name).trim(),
      start_date: text(b.start_date),
      end_date: text(b.end_date),
      status: text(b.end_date) === '' ? 'ACTIVE' : 'PAST',
      verified: false,
    });
    return reply;
  });
  forPerson('POST', '/person/employment/:id/publish', (req) => {
    const c = companies.find((x) => x.id === req.params.id);
    if (!c) return refuse('This company is not on your profile.', 404);
    const publish = bodyOf(req).publish;
    if (typeof publish !== 'boolean') return refuse('Say whether it shows.');
    c.publish = publish;
    return { body: { ok: true } };
  });
}
