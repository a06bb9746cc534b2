// Demonstration data of the field specialist's own records ("/velkor/fts/…"), for the field partner
// account Sunil Pawar: clients with their contacts, associates, own jobs, the schedule, money entries
// (one for a breakdown job of the network), insurance policies, project employers and bank accounts,
// kept in memory with list (searched by `q`), create, update and delete; his home counts, jobs board,
// statement, profile, insurance summary, the job picker, client invitations and the reminder log.
// Also his profile qualifier and work profile (trades, days, places, the Hub's checks and the QR of his
// badge), and a second field partner, VK-NEW-FSP, who has no work profile until he sets one up.
import { toQR } from 'toqr';

import { iso } from './clock';
import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';
import { drawnPng } from './filesAndUpgrade';
import { acceptToken, sessionUserId } from './identity';
import type { Reply, SeenRequest, StandIn } from '../standIn';

/**
 * Field values are unknown on purpose: request bodies are merged in unchecked, so readers pass a
 * value through text() or Number() before they compare or add it.
 */
type Row = Record<string, unknown>;

/**
 * These names must match the keys of seedRows(). They are the values :res may take in the generic
 * routes, and `as const` gives known() their exact union to narrow to.
 */
export const FTS_RESOURCES = [
  'clients',
  'associates',
  'jobs',
  'schedule',
  'money',
  'policies',
  'engagements',
  'banks',
] as const;

function seedRows(): Record<string, Row[]> {
  return {
    clients: [
      {
        id: 'fc-1',
        name: 'Kulkarni Power Services',
        contact_person: 'Asha Kulkarni',
        phone: '9822045123',
        whatsapp: '9822045123',
        email: 'asha@kulkarnipower.in',
        city: 'Pune',
        industry: 'Electrical contractor',
        joined_account_id: 'VK-DEMO-01',
        invited_at: null,
      },
      {
        id: 'fc-2',
        name: 'Shree Ganesh Polymers',
        contact_person: 'Sandeep Joshi',
        phone: '9890456712',
        whatsapp: '',
        email: 'maint@ganeshpolymers.in',
        city: 'Bhosari',
        industry: 'Plastics',
        breakdown_contact: 'Shift electrician',
        breakdown_phone: '9890456799',
        joined_account_id: null,
        invited_at: null,
      },
      {
        id: 'fc-3',
        name: 'Deccan Castings Pvt Ltd',
        contact_person: 'Ravi Patil',
        phone: '9822012345',
        whatsapp: '9822012345',
        email: '',
        city: 'Chakan',
        industry: 'Foundry',
        joined_account_id: null,
        invited_at: iso(-3),
      },
    ],
    associates: [
      { id: 'fa-1', name: 'Mahesh Gaikwad', skill: 'Cable jointer', phone: '9763012458', city: 'Pimpri', fostered: true },
      { id: 'fa-2', name: 'Imran Shaikh', skill: 'Relay tester', phone: '9823456701', city: 'Hadapsar', fostered: false },
    ],
    jobs: [
      {
        id: 'fj-1',
        title: 'Transformer oil filtration',
        client_id: 'fc-2',
        status: 'ACTIVE',
        start_date: iso(-2),
        end_date: iso(3),
        amount: 18000,
        location: 'J-Block, MIDC Bhosari',
      },
      {
        id: 'fj-2',
        title: 'HT panel maintenance',
        client_id: 'fc-3',
        status: 'COMPLETED',
        start_date: iso(-20),
        end_date: iso(-18),
        amount: 42000,
        location: 'Chakan MIDC Phase II',
      },
      {
        id: 'fj-4',
        title: 'Relay panel retrofit',
        client_id: 'fc-3',
        status: 'COMPLETED',
        start_date: iso(-150),
        end_date: iso(-140),
        amount: 64000,
        location: 'Chakan MIDC Phase II',
      },
      // paid in full: the client reads settled
      {
        id: 'fj-5',
        title: 'Breaker service, main incomer',
        client_id: 'fc-1',
        status: 'COMPLETED',
        start_date: iso(-3),
        end_date: iso(-2),
        amount: 2500,
        location: 'Kothrud',
      },
      {
        id: 'fj-3',
        title: 'Earthing pit testing',
        client_id: 'fc-1',
        status: 'REQUIRED',
        start_date: iso(6),
        end_date: '',
        amount: null,
        location: 'Kothrud',
      },
    ],
    schedule: [
      { id: 'fs-1', kind: 'JOB', title: 'Oil filtration, day 3', on_date: iso(1), at_time: '09:30', job_id: 'fj-1', client_id: 'fc-2', done: false },
      { id: 'fs-2', kind: 'TRAVEL', title: 'Pune to Chakan', on_date: iso(6), at_time: '07:15', job_id: '', client_id: '', from_place: 'Pune', to_place: 'Chakan', travel_mode: 'BIKE', done: false },
      { id: 'fs-3', kind: 'JOB', title: 'Earthing check, Kothrud', on_date: iso(0), at_time: '11:00', job_id: '', client_id: 'fc-1', done: false },
      { id: 'fs-4', kind: 'JOB', title: 'Oil filtration, set-up', on_date: iso(-1), end_date: iso(1), job_id: 'fj-1', client_id: 'fc-2', done: false },
      { id: 'fs-5', kind: 'OTHER', title: 'Insulation tester calibration', on_date: iso(-9), job_id: '', client_id: '', done: true },
      { id: 'fs-6', kind: 'JOB', title: 'Morning panel walk-down', on_date: iso(0), at_time: '07:30', job_id: '', client_id: 'fc-3', done: true },
    ],
    money: [
      {
        id: 'fm-1',
        direction: 'IN',
        amount: 30000,
        on_date: iso(-15),
        client_id: 'fc-3',
        job_id: 'fj-2',
        sos_offer_id: '',
        mode: 'UPI',
        party: '',
        notes: 'Part payment, HT panels',
      },
      {
        id: 'fm-2',
        direction: 'IN',
        amount: 2500,
        on_date: iso(-1),
        client_id: 'fc-1',
        job_id: '',
        sos_offer_id: 'of-4',
        mode: 'BANK',
        party: '',
        notes: 'Breakdown WO-2296',
      },
      // money received for the retrofit, month by month
      ...[
        ['fm-4', 12000, -40],
        ['fm-5', 15000, -70],
        ['fm-6', 9000, -100],
        ['fm-7', 18000, -130],
        ['fm-8', 6000, -160],
      ].map(([id, amount, days]) => ({
        id,
        direction: 'IN',
        amount,
        on_date: iso(Number(days)),
        client_id: 'fc-3',
        job_id: 'fj-4',
        sos_offer_id: '',
        mode: 'UPI',
        party: '',
        notes: 'Relay panel retrofit',
      })),
      {
        id: 'fm-3',
        direction: 'OUT',
        amount: 1200,
        on_date: iso(-14),
        client_id: '',
        job_id: 'fj-2',
        sos_offer_id: '',
        mode: 'CASH',
        party: 'Mahesh Gaikwad',
        notes: 'Helper, two days',
      },
    ],
    // His motorcycle's policy ran out (the year before's is still on file); he declared no accident cover
    // yet; his life cover is live.
    policies: [
      {
        id: 'fp-3',
        kind: 'VEHICLE',
        policy_no: 'MV-2024-55120',
        insurer: 'Suraksha General Insurance',
        start_date: iso(-385),
        expiry_date: iso(-20),
        sum_assured: 62000,
        nominee: null,
        vehicle_no: 'MH 12 KT 4471',
      },
      {
        id: 'fp-4',
        kind: 'VEHICLE',
        policy_no: 'MV-2023-41877',
        insurer: 'Suraksha General Insurance',
        start_date: iso(-750),
        expiry_date: iso(-386),
        sum_assured: 68000,
        nominee: null,
        vehicle_no: 'MH 12 KT 4471',
      },
      { id: 'fp-2', kind: 'ACCIDENT', policy_no: 'NIL', insurer: '', start_date: null, expiry_date: null, sum_assured: null, nominee: null, vehicle_no: null },
      {
        id: 'fp-1',
        kind: 'LIFE',
        policy_no: 'JL-2291-7781',
        insurer: 'Jeevan Life',
        start_date: iso(-200),
        expiry_date: iso(165),
        sum_assured: 500000,
        nominee: 'Kavita Pawar',
        vehicle_no: null,
      },
    ],
    engagements: [
      {
        id: 'fe-1',
        employer: 'Kulkarni Power Services',
        project: 'Chakan substation O&M',
        from_date: iso(-90),
        to_date: '',
        esic_ip_no: '3114567890',
        uan: '100987654321',
      },
      {
        id: 'fe-2',
        employer: 'Sahyadri Steels Ltd',
        project: 'Rolling mill shutdown',
        from_date: iso(-400),
        to_date: iso(-120),
        esic_employer_code: '33000123450001001',
        epfo_establishment: 'PUPUN0045123',
        monthly_wage: 21500,
      },
    ],
    banks: [
      {
        id: 'fb-1',
        bank_name: 'Bank of Maharashtra',
        account_name: 'Sunil Pawar',
        account_no: '60123456789012',
        ifsc: 'MAHB0000412',
        branch: 'Bhosari',
        upi_id: 'sunilpawar@mahb',
      },
    ],
  };
}

const INSURERS: Row[] = [
  { id: 'ins-1', name: 'Suraksha General', url: 'https://suraksha.example.in/accident', kinds: [] },
  { id: 'ins-2', name: 'Old Mutual Desk', url: 'http://oldmutual.example.in', kinds: [] },
  { id: 'ins-3', name: 'Jeevan Life', url: 'https://jeevan.example.in/term', kinds: ['LIFE'] },
];

/**
 * These rows carry no client_id, so the picker cannot match them to a chosen client and leaves
 * them out when one is given. The id of-4 is the same one that money entry fm-2 holds in
 * sos_offer_id.
 */
const PICK_PLATFORM: Row[] = [
  { id: 'of-4', kind: 'PLATFORM', title: 'SOS: Power failure — HT VCB', job_no: 'WO-2296', client: 'Kulkarni Power Services', date: iso(-1) },
  { id: 'of-3', kind: 'PLATFORM', title: 'SOS: OLTC stuck on tap 5', job_no: 'WO-2307', client: '', date: iso(0) },
];

/**
 * Strings and numbers come through as text; null, undefined, booleans and objects become ''.
 * Searches and sorts therefore never meet the words "null" or "undefined", while 0 still reads
 * '0'.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * A row matches when each word of the query occurs somewhere in its values, in any order and in
 * different fields if need be: "bhosari sandeep" finds fc-2 by its city and its contact. A blank
 * query gives no words, and every() on an empty list is true, so the whole list comes back.
 */
function found(row: Row, q: string): boolean {
  const words = q.toLowerCase().split(/\s+/).filter(Boolean);
  // Values are joined with a space, and a search word holds no space, so a match cannot run from
  // the end of one field into the next. Ids and dates are part of the searched text too.
  const hay = Object.values(row).map(text).join(' ').toLowerCase();
  return words.every((w) => hay.includes(w));
}

export function seedFts(server: StandIn): void {
  const rows = seedRows();
  const removed: Row[] = [];
  const reminders: Row[] = [];
  // One counter serves all the lists. It is raised before use, so the first new record ends in
  // 101, above the seeded numbers.
  let next = 100;
  // Declared with let because the PUT route swaps in a merged copy instead of editing this object.
  let profile: Row = {
    emergency_name: 'Kavita Pawar',
    emergency_relation: 'Wife',
    emergency_phone: '9921034567',
    emergency2_name: 'Ramesh Pawar',
    emergency2_relation: 'Brother',
    emergency2_phone: '9850076543',
    esic_ip_no: '3114567890',
    uan: '100987654321',
  };

  // Jobs are named by their title, other records by their name. An id that is no longer on the
  // list gives '', so a job whose client was deleted still lists, with a blank client.
  const nameOf = (res: string, id: unknown): string => {
    const hit = (rows[res] ?? []).find((r) => r.id === id);
    return hit ? text(res === 'jobs' ? hit.title : hit.name) : '';
  };
  // The names the server joins in for a record's client and job ids.
  const joined = (row: Row): Row => ({
    ...row,
    ...(row.client_id ? { client: nameOf('clients', row.client_id) } : null),
    ...(row.job_id ? { job: nameOf('jobs', row.job_id) } : null),
  });
  // A type guard: after it passes, `res` is one of the listed names. An absent parameter is tested
  // as '', which is not on the list, so it is refused as well.
  const known = (res: string | undefined): res is (typeof FTS_RESOURCES)[number] =>
    (FTS_RESOURCES as readonly string[]).includes(res ?? '');

  // The generic record routes go first: the newest route wins, so the named ones below come before them.
  server.route('GET', '/velkor/fts/:res', (req) => {
    const res = req.params.res;
    // The name is checked before `rows` is indexed with it, so an unlisted one gets a 404 and not
    // an empty list.
    if (!known(res)) return { status: 404, body: { detail: 'Not found' } };
    const q = req.query.q ?? '';
    // The search runs on the stored row, before the names are joined in: "kulkarni" does not find
    // job fj-5 here, although its reply would show that client. filter and map also build a new
    // array, so the sort for money leaves the stored order alone.
    const items = (rows[res] ?? []).filter((r) => found(r, q)).map(joined);
    // money entries come newest first, as a statement reads
    if (res === 'money') items.sort((a, b) => text(b.on_date).localeCompare(text(a.on_date)));
    return { body: { items } };
  });
  server.route('POST', '/velkor/fts/:res', (req) => {
    const res = req.params.res;
    if (!known(res)) return { status: 404, body: { detail: 'Not found' } };
    next += 1;
    // A body that is no object counts as empty, and the record is still created, holding just its
    // id.
    const body = typeof req.body === 'object' && req.body !== null ? (req.body as Row) : {};
    // The id comes after the spread so that an id in the body cannot replace it. Its letter is the
    // first of the list's name, and the eight names start with different letters: a client may
    // become fc-101 and the money entry after it fm-102.
    const row = { ...body, id: `f${res.slice(0, 1)}-${next}` };
    // New records go to the front, which matters where the first match is taken, as for the
    // current employer in profileBody().
    rows[res] = [row, ...(rows[res] ?? [])];
    return { status: 201, body: joined(row) };
  });
  server.route('PATCH', '/velkor/fts/:res/:id', (req) => {
    const res = req.params.res;
    // An unknown list and an unknown id both end as undefined here and share the same 404.
    const row = known(res) ? (rows[res] ?? []).find((r) => r.id === req.params.id) : undefined;
    if (!row) return { status: 404, body: { detail: 'This record is no longer on your list.' } };
    const body = typeof req.body === 'object' && req.body !== null ? (req.body as Row) : {};
    // Edits the stored row in place. Fields not sent keep their values, a null that is sent
    // overwrites, and the id is put back last so that a body cannot change it.
    Object.assign(row, body, { id: row.id });
    return { body: joined(row) };
  });
  server.route('DELETE', '/velkor/fts/:res/:id', (req) => {
    const res = req.params.res;
    const row = known(res) ? (rows[res] ?? []).find((r) => r.id === req.params.id) : undefined;
    // A row can be found only when `res` is set; the second test is there for the type checker,
    // which needs a string to index `rows` below.
    if (!row || !res) return { status: 404, body: { detail: 'This record is no longer on your list.' } };
    // Taken off the list, kept on record.
    rows[res] = (rows[res] ?? []).filter((r) => r !== row);
    removed.push({ res, ...row });
    return { body: { ok: true, id: row.id } };
  });

  // Without this named route "home" would be taken as a :res value and refused. The upcoming count
  // goes by on_date alone, today included and finished entries too: the seeded schedule gives 4
  // (fs-1, fs-2, fs-3 and fs-6).
  server.route('GET', '/velkor/fts/home', () => ({
    body: {
      clients: rows.clients?.length ?? 0,
      associates: rows.associates?.length ?? 0,
      upcoming: (rows.schedule ?? []).filter((s) => text(s.on_date) >= iso(0)).length,
      accident_cover_live: (rows.policies ?? []).some((p) => p.kind === 'ACCIDENT' && text(p.policy_no).toUpperCase() !== 'NIL'),
    },
  }));

  server.route('GET', '/velkor/fts/jobs-board', (req) => {
    // Anything but the exact word "history", a missing tab included, shows the current jobs.
    const history = req.query.tab === 'history';
    // A job whose status is none of the four named here appears on neither tab. The shown job
    // number is the id without its first three characters, so fj-2 reads FJ-2. Received money is
    // matched by job_id: fj-4 adds up to 60000 of its 64000, while fm-2 has no job_id and counts
    // for no job here.
    const own = (rows.jobs ?? [])
      .filter((j) => (history ? ['COMPLETED', 'CANCELLED'] : ['REQUIRED', 'ACTIVE']).includes(text(j.status)))
      .map((j) => ({
        id: j.id,
        source: 'OWN',
        title: j.title,
        job_no: `FJ-${text(j.id).slice(3)}`,
        status: j.status,
        client: nameOf('clients', j.client_id),
        date: j.start_date,
        location: j.location,
        amount: j.amount,
        received: (rows.money ?? [])
          .filter((m) => m.job_id === j.id && m.direction === 'IN')
          .reduce((sum, m) => sum + Number(m.amount ?? 0), 0),
      }));
    // These rows are fixed and do not come from `rows`, so the record routes cannot change them.
    // Unlike his own jobs they carry no `received`.
    const platform = history
      ? [
          {
            id: 'of-2',
            source: 'PLATFORM',
            title: 'SOS: LT breaker tripping',
            job_no: 'WO-2271',
            status: 'WORK_DONE',
            client: 'Kulkarni Power Services',
            date: iso(-12),
            location: 'Chakan MIDC Phase II',
            end_customer: 'Deccan Castings Pvt Ltd',
            end_customer_address: '',
            amount: 1800,
          },
        ]
      : [
          {
            id: 'of-4',
            source: 'PLATFORM',
            title: 'SOS: Power failure — HT VCB',
            job_no: 'WO-2296',
            status: 'DEPUTED',
            client: 'Kulkarni Power Services',
            date: iso(-1),
            location: 'Bhosari MIDC',
            end_customer: 'Shree Ganesh Polymers',
            end_customer_address: 'J-Block, MIDC Bhosari, Pune — 411026',
            amount: 2500,
          },
        ];
    // On the current tab this order stands, network jobs before his own. History is sorted by date
    // afterwards: the seeds read fj-5, of-2, fj-2, fj-4.
    const items = [...platform, ...own];
    // The finished jobs come newest first, as the server keeps its history.
    if (history) items.sort((a, b) => text(b.date).localeCompare(text(a.date)));
    return { body: { items } };
  });

  // Billed means the amounts of COMPLETED jobs; received means IN entries, whatever the state of
  // their job. With the seeds, billed is 42000 + 64000 + 2500 = 108500, received 92500,
  // outstanding 16000 and paid out 1200.
  server.route('GET', '/velkor/fts/statement', () => {
    const money = rows.money ?? [];
    const jobs = rows.jobs ?? [];
    // A missing or null amount counts as 0, as for a job without a price yet. Number() also turns
    // an amount sent as text into a number, so that + adds and does not join strings.
    const sum = (list: Row[]) => list.reduce((total, r) => total + Number(r.amount ?? 0), 0);
    const billedFor = (clientId: unknown) => sum(jobs.filter((j) => j.status === 'COMPLETED' && j.client_id === clientId));
    // Goes by client and not by job, so fm-2, which names no job, still settles the 2500 billed to
    // fc-1.
    const receivedFor = (clientId: unknown) => sum(money.filter((m) => m.direction === 'IN' && m.client_id === clientId));
    // The totals are added up from the entries, not from the client rows below. An entry without a
    // client, or whose client was deleted, is therefore in the totals and in no client row, and
    // the two need not agree.
    const billed = sum(jobs.filter((j) => j.status === 'COMPLETED'));
    const received = sum(money.filter((m) => m.direction === 'IN'));
    // A client with nothing billed and nothing received is left out, as fc-2 is while its one job
    // is ACTIVE. A settled client stays with 0 outstanding: fc-1 has 2500 on both sides.
    const clients = (rows.clients ?? [])
      .map((c) => ({ client_id: c.id, client: c.name, billed: billedFor(c.id), received: receivedFor(c.id) }))
      .filter((c) => c.billed !== 0 || c.received !== 0)
      .map((c) => ({ ...c, outstanding: c.billed - c.received }));
    return {
      body: {
        totals: { billed, received, outstanding: billed - received, paid_out: sum(money.filter((m) => m.direction === 'OUT')) },
        clients,
        lines: money.map((m) => ({ id: m.id, direction: m.direction, on_date: m.on_date, amount: m.amount })),
      },
    };
  });

  // Built anew for each reply, so changes to engagements and policies show at once. The saved
  // profile is spread first, which lets the two computed fields win if a PUT has stored something
  // under their names.
  const profileBody = () => ({
    ...profile,
    current_employer: (() => {
      // An engagement with an empty, null or missing end date counts as running. The first such
      // row is taken, and since new records go to the front, the one added last wins over fe-1.
      const now = (rows.engagements ?? []).find((e) => !e.to_date);
      return now ? { employer: now.employer, project: now.project, from_date: now.from_date } : null;
    })(),
    insurance: insurance(),
  });
  server.route('GET', '/velkor/fts/profile', () => ({ body: profileBody() }));
  server.route('PUT', '/velkor/fts/profile', (req) => {
    const changes = typeof req.body === 'object' && req.body !== null ? (req.body as Row) : {};
    // Merges the body over what is held: fields that were not sent stay as they are, so a form may
    // send just its own part.
    profile = { ...profile, ...changes };
    return { body: profileBody() };
  });

  // Gives one item per kind, in the order of this list, from the policies as they stand now. The
  // seeds yield EXPIRED for VEHICLE, NIL for ACCIDENT, LIVE for LIFE and MISSING for HEALTH. It is
  // a function declaration, so profileBody() above can call it.
  function insurance(): Row {
    const kinds = [
      ['VEHICLE', 'Vehicle insurance'],
      ['ACCIDENT', 'Accident insurance'],
      ['LIFE', 'Life insurance'],
      ['HEALTH', 'Health insurance'],
    ] as const;
    // The server judges each policy by its expiry: run out, within 30 days, or live.
    const stateOf = (expiry: string) => (expiry !== '' && expiry < iso(0) ? 'EXPIRED' : expiry !== '' && expiry <= iso(30) ? 'EXPIRING' : 'LIVE');
    // A kind is judged by its policy that ends last; a NIL declaration counts only while no policy is on file.
    const items = kinds.map(([kind, label]) => {
      const ofKind = (rows.policies ?? []).filter((p) => p.kind === kind);
      // Sorting by expiry text, latest first, picks fp-3 over fp-4. A policy without an expiry
      // date sorts last, so a dated one is preferred. filter has already made a copy, so the
      // stored order is untouched.
      const held = ofKind
        .filter((p) => text(p.policy_no).toUpperCase() !== 'NIL')
        .sort((a, b) => text(b.expiry_date).localeCompare(text(a.expiry_date)))[0];
      // NIL means he declared that he has no such policy; MISSING means there is no row of that
      // kind at all.
      if (!held) return { kind, label, status: ofKind.length > 0 ? 'NIL' : 'MISSING' };
      // The end day itself is not yet EXPIRED: a policy ending today, or exactly 30 days from now,
      // reads EXPIRING. One without an expiry date reads LIVE.
      const status = stateOf(text(held.expiry_date));
      return { kind, label, status, expiry_date: held.expiry_date, insurer: held.insurer, policy_no: held.policy_no };
    });
    // Judged by the accident policy alone, and EXPIRING does not count as LIVE. A live life cover
    // makes no difference.
    const coverOk = items.some((i) => i.kind === 'ACCIDENT' && i.status === 'LIVE');
    return { items, insurers: INSURERS, cover_ok: coverOk, defaulter: false, expiring: [] };
  }
  // His summary; a signed-in account that is no field partner has none.
  server.route('GET', '/velkor/fts/insurance', (req) =>
    req.headers.authorization === undefined || isFieldPartner(server, req)
      ? { body: insurance() }
      : { status: 404, body: { detail: 'Not a field partner of the VELKOR network' } },
  );
  server.route('POST', '/velkor/fts/insurance/reminder', (req) => {
    const body = typeof req.body === 'object' && req.body !== null ? (req.body as Row) : {};
    // An unknown or missing action is refused before anything is logged.
    if (!['DISMISSED', 'OPENED_LINK'].includes(text(body.action))) return { status: 422, body: { detail: 'Unknown action' } };
    reminders.push({ kind: body.kind, action: body.action, at: new Date().toISOString() });
    // `logged` is the length of the whole log since seeding, across kinds and actions, not the
    // number for this kind.
    return { body: { ok: true, logged: reminders.length } };
  });

  server.route('GET', '/velkor/fts/pick/jobs', (req) => {
    // An empty client id means jobs of any client. Unlike the board, the picker offers his own
    // jobs whatever their status.
    const clientId = req.query.client_id ?? '';
    const q = req.query.q ?? '';
    const own = (rows.jobs ?? [])
      .filter((j) => clientId === '' || j.client_id === clientId)
      .map((j) => ({
        id: j.id,
        kind: 'OWN',
        title: j.title,
        job_no: `FJ-${text(j.id).slice(3)}`,
        client: nameOf('clients', j.client_id),
        client_id: j.client_id,
        date: j.start_date,
      }));
    const platform = clientId === '' ? PICK_PLATFORM : [];
    // The search runs on the built items, so the client's name and the job number can be searched
    // as well: "kulkarni" finds of-4, fj-5 and fj-3. The location is not in these items and cannot
    // be found here.
    return { body: { items: [...platform, ...own].filter((j) => found(j, q)) } };
  });

  server.route('POST', '/velkor/fts/clients/:id/invite', (req) => {
    const client = (rows.clients ?? []).find((c) => c.id === req.params.id);
    if (!client) return { status: 404, body: { detail: 'No such client.' } };
    // Stamped on the stored row, so the client list shows the invitation from now on. Inviting
    // again overwrites the earlier date.
    client.invited_at = iso(0);
    // Falls back to the phone when the WhatsApp field is empty, as for fc-2. The reply puts
    // India's code 91 in front, so numbers have to be stored without it; with neither number the
    // reply's whatsapp_to is ''.
    const to = text(client.whatsapp) || text(client.phone);
    return {
      body: {
        whatsapp_to: to ? `91${to}` : '',
        whatsapp_text: `Namaste ${text(client.contact_person) || text(client.name)}, I keep our jobs on VELKOR. Join me here: https://velkor.example.in/join/fc`,
      },
    };
  });

  // These two add routes under /velkor/fp/, which the generic /velkor/fts/ patterns do not match,
  // so their place in the order does not matter to those.
  seedQualifier(server);
  seedWorkProfile(server);
}


// ---- The profile qualifier and the work profile ---------------------------------------------------

/** The field partner who has no work profile yet: he signs in at the start screen, or by this token. */
export const NEW_FIELD_PARTNER = {
  account_id: 'VK-NEW-FSP',
  password: 'newfield-pass-9',
  user_id: 'u-new-fsp',
  full_name: 'Ganesh Shinde',
  access_token: 'demo-newfsp-access',
} as const;

/** His GET "/auth/me". */
export const NEW_FIELD_PARTNER_ME: Row = {
  id: NEW_FIELD_PARTNER.user_id,
  account_id: NEW_FIELD_PARTNER.account_id,
  full_name: NEW_FIELD_PARTNER.full_name,
  company_name: '',
  role: 'FSP',
  phone_console: 'fsp',
  isp_kind_label: 'Field Specialist',
  city: 'Pimpri',
};

/** His record as the sign-in answers it. */
export const NEW_FIELD_PARTNER_USER: Row = {
  user_id: NEW_FIELD_PARTNER.user_id,
  account_id: NEW_FIELD_PARTNER.account_id,
  full_name: NEW_FIELD_PARTNER.full_name,
  role: 'FSP',
  phone_console: 'fsp',
  phone_identity: 'business',
};

/**
 * The qualifier route both sends this list and checks against it, letter for letter, so the phone
 * must send back the text exactly as it got it.
 */
const QUALIFIER_SECTORS = [
  'Power transformers',
  'HT / LT switchgear',
  'Relays and protection',
  'Cables and jointing',
  'Motors and drives',
  'Industrial automation',
];

/**
 * The values are numbers and compared strictly: a rating sent as the text "3" is refused.
 */
const COMPETENCY = [
  { value: 1, label: 'Learner — works under supervision' },
  { value: 2, label: 'Assisted — needs guidance on complex jobs' },
  { value: 3, label: 'Competent — works on his own' },
  { value: 4, label: 'Proficient — leads a small crew' },
  { value: 5, label: 'Expert — trains others, takes the hardest faults' },
];

/**
 * The answers that make the qualifier complete, in the order qualifierMissing() names them. They
 * must match the keys the POST route saves, or an answer would stay missing for good.
 */
const QUALIFIER_FIELDS = ['sector', 'expertise', 'experience', 'competency'] as const;

// The field specialist's qualifier, by stand-in, so his status can name what is still missing.
const qualifiers = new WeakMap<StandIn, Row>();

/** The qualifier's answers still missing for the field specialist: his status names them. */
export function qualifierMissing(server: StandIn): string[] {
  const saved = qualifiers.get(server) ?? {};
  // Tests the empty values one by one because 0 years of experience is a real answer, which a
  // plain falsy test would report as missing.
  return QUALIFIER_FIELDS.filter((f) => saved[f] === undefined || saved[f] === null || saved[f] === '');
}

const refusedWith = (status: number, detail: string): Reply => ({ status, body: { detail } });
/**
 * Turns anything that is no plain object, a list included, into an empty record. The field checks
 * then answer with their own 422, and no handler reads a property of null.
 */
const bodyOf = (req: { body?: unknown }): Row =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Row) : {};
/**
 * The qualifier belongs to this one account; the second field partner is answered with a 404
 * there.
 */
const isSpecialist = (server: StandIn, req: SeenRequest) => sessionUserId(server, req) === DEMO_ROLE_ACCOUNTS.fsp.user_id;
/**
 * Accepts both field partners, unlike isSpecialist(). The insurance route uses it for requests
 * that carry an authorization header.
 */
const isFieldPartner = (server: StandIn, req: SeenRequest) =>
  [DEMO_ROLE_ACCOUNTS.fsp.user_id, NEW_FIELD_PARTNER.user_id].includes(sessionUserId(server, req));

function seedQualifier(server: StandIn): void {
  qualifiers.set(server, { sector: '', expertise: '', experience: null, competency: null });
  const notPartner = refusedWith(404, 'Not a field partner of the VELKOR network');
  server.route('GET', '/velkor/fp/qualifier', (req) =>
    isSpecialist(server, req) ? { body: { values: qualifiers.get(server), sectors: QUALIFIER_SECTORS, competency: COMPETENCY } } : notPartner,
  );
  server.route('POST', '/velkor/fp/qualifier', (req) => {
    if (!isSpecialist(server, req)) return notPartner;
    const b = bodyOf(req);
    // The checks run in turn and the first failure is answered. Nothing is saved before the last
    // one passes, so a refused form leaves the earlier answers as they were.
    if (!QUALIFIER_SECTORS.includes(text(b.sector))) return refusedWith(422, 'Choose a sector from the list.');
    if (typeof b.expertise !== 'string' || b.expertise.trim() === '') return refusedWith(422, 'Say what you are expert at.');
    const years = b.experience;
    // The type test refuses years sent as text such as "12". Both ends, 0 and 99, are allowed.
    if (typeof years !== 'number' || !Number.isInteger(years) || years < 0 || years > 99) {
      return refusedWith(422, 'Years of experience are a whole number from 0 to 99.');
    }
    if (!COMPETENCY.some((c) => c.value === b.competency)) return refusedWith(422, 'Choose a rating from 1 to 5.');
    // Replaces the whole record with these four fields; anything else in the body is dropped.
    qualifiers.set(server, { sector: b.sector, expertise: b.expertise, experience: years, competency: b.competency });
    return { body: { ok: true } };
  });
}

/**
 * Served to the phone as it stands and also used to check what comes back, so a trade, level or
 * state added here can be chosen and is accepted at once. Profiles refer to trades and levels by
 * key, to states by name.
 */
const CATALOGUE = {
  groups: [
    {
      group: 'Electrical',
      trades: [
        { key: 'TX_FITTER', label: 'Transformer fitter' },
        { key: 'HT_JOINTER', label: 'HT cable jointer' },
        { key: 'RELAY_TESTER', label: 'Relay tester' },
        { key: 'PANEL_WIREMAN', label: 'Panel wireman' },
      ],
    },
    {
      group: 'Mechanical',
      trades: [
        { key: 'TIG_WELDER', label: 'TIG welder' },
        { key: 'PIPE_FITTER', label: 'Pipe fitter' },
        { key: 'RIGGER', label: 'Rigger' },
      ],
    },
    {
      group: 'Site and safety',
      trades: [
        { key: 'SCAFFOLDER', label: 'Scaffolder' },
        { key: 'SAFETY_SUPERVISOR', label: 'Site safety supervisor' },
        { key: 'CRANE_OPERATOR', label: 'Crane operator' },
      ],
    },
  ],
  levels: [
    { key: 'HELPER', label: 'Helper' },
    { key: 'SKILLED', label: 'Skilled' },
    { key: 'HIGHLY_SKILLED', label: 'Highly skilled' },
    { key: 'SUPERVISOR', label: 'Supervisor' },
  ],
  states: ['Maharashtra', 'Gujarat', 'Karnataka', 'Goa', 'Telangana', 'Madhya Pradesh'],
};

const SETUP_KINDS = [
  { key: 'TECHNICIAN', label: 'Technician' },
  { key: 'ENGINEER', label: 'Engineer' },
  { key: 'HELPER', label: 'Helper' },
];

/**
 * The days a week may hold. A fresh profile, the check and the save all walk this list, so any
 * other key in `hours` is neither checked nor kept.
 */
const DAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
/**
 * Six digits with no leading zero; the anchors refuse longer input.
 */
const PIN = /^[1-9]\d{5}$/;
/**
 * Tests the shape of a date, not whether that day exists in the calendar.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Hours run from 00 to 23 and need two digits, so "9:00" and "24:00" fail. The fixed width is what
 * lets times be compared as plain text later.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Stands in the states list in place of named states. It is not in the catalogue's list, so the
 * check has to allow it separately.
 */
const ALL_INDIA = 'ALL_INDIA';

/**
 * Gives undefined for an unknown key, so it serves both as the label lookup and as the test that a
 * trade exists.
 */
const tradeLabel = (key: unknown) => CATALOGUE.groups.flatMap((g) => g.trades).find((t) => t.key === key)?.label;
const levelLabel = (key: unknown) => CATALOGUE.levels.find((l) => l.key === key)?.label;

/** The QR picture of a check page: black modules on white, with a quiet zone. */
function qrPicture(link: string): Uint8Array {
  const modules = toQR(link);
  // toQR gives the modules as one flat list, row after row, so the side is the square root of its
  // length: 441 modules make 21 by 21.
  const size = Math.round(Math.sqrt(modules.length));
  const scale = 6;
  // Four modules of white on each side is the margin the QR standard asks for; scanners may fail
  // to find the code with less.
  const quiet = 4;
  // Margin and modules are scaled together: 21 modules give (21 + 8) × 6 = 174 pixels a side.
  const side = (size + quiet * 2) * scale;
  return drawnPng(side, side, (x, y) => {
    // Maps a pixel back to its module. Pixels 0 to 23 fall in the margin and give -4 to -1; pixel
    // 24 is the first of column 0.
    const col = Math.floor(x / scale) - quiet;
    const row = Math.floor(y / scale) - quiet;
    // The range tests have to come before the lookup. In a flat list, column -1 of one row is the
    // last module of the row above, so the margin would otherwise show stray dark squares.
    const dark = col >= 0 && row >= 0 && col < size && row < size && modules[row * size + col] === 1;
    return dark ? [15, 23, 42] : [255, 255, 255];
  });
}

/**
 * This link is both the profile's verify_url and the text inside the QR, so scanning the badge
 * leads to the same page.
 */
function checkPage(accountId: string): string {
  return `https://velkor.in/check/${accountId}`;
}

/**
 * A function and not a constant, because the work profile routes edit the returned object in
 * place. The address of the QR picture uses the user id, by which profiles are kept, while the
 * check page uses the account id.
 */
function specialistProfile(): Row {
  return {
    skills: [
      {
        trade: 'TX_FITTER',
        trade_label: 'Transformer fitter',
        level: 'HIGHLY_SKILLED',
        level_label: 'Highly skilled',
        expertise: 'OLTC overhaul · oil filtration · core and coil drying',
        equipment: 'Power transformers up to 50 MVA',
        years: 12,
      },
      { trade: 'HT_JOINTER', trade_label: 'HT cable jointer', level: 'SKILLED', level_label: 'Skilled', expertise: '', equipment: '', years: null },
    ],
    availability: {
      hours: {
        mon: ['09:00', '18:00'],
        tue: ['09:00', '18:00'],
        wed: ['09:00', '18:00'],
        thu: ['09:00', '18:00'],
        fri: ['09:00', '18:00'],
        sat: ['09:00', '14:00'],
        sun: null,
      },
      blocked: [iso(9)],
      radius_km: 50,
      states: ['Maharashtra', 'Gujarat'],
      travel_note: 'Beyond 100 km: travel and stay by the hirer',
    },
    // The trade certificate came through; his identity check was refused and a background check runs.
    badge: {
      level: 1,
      label: 'VELKOR Checked',
      certified_in: ['Transformer fitter'],
      checks: [{ kind: 'SKILL', detail: 'TX_FITTER' }],
    },
    checks: [
      { kind: 'SKILL', detail: 'TX_FITTER', status: 'PASSED', note: '' },
      { kind: 'ID', status: 'REJECTED', note: 'The photo on your Aadhaar is not clear. Upload a sharper copy and ask again.' },
      { kind: 'BGV', status: 'PENDING', note: '' },
    ],
    qr_url: `/velkor/fp/pro/qr/${DEMO_ROLE_ACCOUNTS.fsp.user_id}.png`,
    verify_url: checkPage('VK-DEMO-FSP'),
    home_state: 'Maharashtra',
    docs_on_file: { pan: true, aadhaar: true },
  };
}

/** A new work profile from the setup body. */
function freshProfile(body: Row): Row {
  // Six days from 09:00 to 18:00 and Sunday off. null marks a day off, as the availability check
  // reads it too.
  const week = Object.fromEntries(DAY_KEYS.map((d) => [d, d === 'sun' ? null : ['09:00', '18:00']]));
  // A travel distance that is missing, not a number, or not above 0 becomes 25 km, so sending back
  // the prefilled 0 gives 25. The new partner's ids can be fixed here because setup refuses the
  // specialist, who has a profile already, and everyone else.
  return {
    skills: [],
    availability: {
      hours: week,
      blocked: [],
      radius_km: typeof body.travel_km === 'number' && body.travel_km > 0 ? body.travel_km : 25,
      states: [],
      travel_note: '',
    },
    badge: null,
    checks: [],
    qr_url: `/velkor/fp/pro/qr/${NEW_FIELD_PARTNER.user_id}.png`,
    verify_url: checkPage(NEW_FIELD_PARTNER.account_id),
    home_state: 'Maharashtra',
    docs_on_file: { pan: false, aadhaar: false },
  };
}

/** Why a trade list is refused; null when it may be kept. */
function skillsProblem(items: unknown): string | null {
  if (!Array.isArray(items)) return 'items must be a list';
  // There is no lower limit: an empty list passes and clears his trades.
  if (items.length > 8) return 'Keep at most 8 trades.';
  const seen = new Set<unknown>();
  for (const item of items) {
    // An entry that is no object is read as an empty one, so it fails at the trade check below and
    // does not throw.
    const s = typeof item === 'object' && item !== null ? (item as Row) : {};
    if (!tradeLabel(s.trade)) return 'Choose a trade from the list.';
    if (seen.has(s.trade)) return 'Each trade stands once.';
    seen.add(s.trade);
    if (!levelLabel(s.level)) return 'Choose a level from the list.';
    if (text(s.expertise).length > 160 || text(s.equipment).length > 200) return 'The text is too long.';
    const years = s.years;
    // Years may be left out or null. When given they must be a whole number from 0 to 99, and a
    // number sent as text fails.
    if (years !== null && years !== undefined && !(Number.isInteger(years) && (years as number) >= 0 && (years as number) <= 99)) {
      return 'Years in a trade are a whole number from 0 to 99.';
    }
  }
  return null;
}

/** Why a week is refused; null when it may be kept. The phone sends the times as typed. */
function availabilityProblem(a: Row): string | null {
  const hours = typeof a.hours === 'object' && a.hours !== null ? (a.hours as Row) : null;
  if (!hours) return 'hours must be a map of days';
  for (const day of DAY_KEYS) {
    const pair = hours[day];
    // A day that is null or left out is a day off, so a week with no working day at all passes.
    if (pair === null || pair === undefined) continue;
    if (!Array.isArray(pair) || pair.length !== 2 || !pair.every((t) => TIME.test(text(t)))) {
      return 'Write the times as HH:MM, e.g. 09:00 to 18:00.';
    }
    // Plain text comparison works because TIME has made both ends HH:MM. Equal times are refused,
    // and so is a night shift such as 22:00 to 06:00.
    if (text(pair[0]) >= text(pair[1])) return 'A working day ends after it starts.';
  }
  // The list must be sent even when no day is blocked; an empty one passes.
  if (!Array.isArray(a.blocked) || !a.blocked.every((d) => ISO_DAY.test(text(d)))) return 'blocked must be a list of dates';
  if (typeof a.radius_km !== 'number' || a.radius_km < 0) return 'radius_km must be a number';
  const states = a.states;
  if (!Array.isArray(states)) return 'states must be a list';
  // Naming states beside the all-India marker would contradict it, so ["ALL_INDIA", "Goa"] is
  // refused. An empty list is accepted.
  if (states.includes(ALL_INDIA) && states.length > 1) return '"All India" stands alone.';
  if (!states.every((st) => st === ALL_INDIA || CATALOGUE.states.includes(text(st)))) return 'Choose states from the list.';
  if (text(a.travel_note).length > 200) return 'Keep the travel terms to 200 characters.';
  return null;
}

function seedWorkProfile(server: StandIn): void {
  // Ties the fixed token to the new partner's record, so a request can act as him without going
  // through the sign-in.
  acceptToken(server, NEW_FIELD_PARTNER.access_token, NEW_FIELD_PARTNER_ME);
  // Work profiles by user id: the field specialist has one; the new partner gets his at setup.
  const profiles = new Map<string, Row>([[DEMO_ROLE_ACCOUNTS.fsp.user_id, specialistProfile()]]);
  // Finished QR pictures by the link they hold. No route here changes a profile's link, so an
  // entry does not go stale.
  const pictures = new Map<string, Uint8Array>();
  const mayHave = (user: string) => user === DEMO_ROLE_ACCOUNTS.fsp.user_id || user === NEW_FIELD_PARTNER.user_id;
  const none = refusedWith(404, 'No work profile yet');

  server.route('GET', '/velkor/fp/pro/setup', (req) => {
    const user = sessionUserId(server, req);
    // True just for a field partner without a profile. Other accounts get a normal reply with
    // needs_setup false and nothing to fill in, not an error.
    const needs = mayHave(user) && !profiles.has(user);
    return {
      body: {
        needs_setup: needs,
        kinds: needs ? SETUP_KINDS : [],
        prefill: needs ? { kind: 'TECHNICIAN', pincode: '411019', city: 'Pimpri', travel_km: 0 } : {},
      },
    };
  });
  server.route('POST', '/velkor/fp/pro/setup', (req) => {
    const user = sessionUserId(server, req);
    if (!mayHave(user)) return refusedWith(403, 'Only field partners keep a work profile.');
    // Comes before the form is checked: a second setup would replace the profile and lose the
    // trades, the week and the checks.
    if (profiles.has(user)) return refusedWith(409, 'Your work profile is set up already.');
    const b = bodyOf(req);
    if (!SETUP_KINDS.some((k) => k.key === b.kind)) return refusedWith(422, 'Say what you are.');
    // text() lets the pin code arrive as a number or as a string.
    if (!PIN.test(text(b.pincode))) return refusedWith(422, 'Give the six-digit pin code where you live.');
    // Compared with true itself, so a missing value, 1 or the text "true" does not count as
    // agreement.
    if (b.consent !== true) return refusedWith(422, 'Agree to the terms first.');
    // Storing the profile is what ends setup: the GET above answers needs_setup false from here
    // on, and the /me routes stop answering 404 for him.
    profiles.set(user, freshProfile(b));
    return { status: 201, body: { ok: true } };
  });

  server.route('GET', '/velkor/fp/pro/catalogue', { body: CATALOGUE });
  server.route('GET', '/velkor/fp/pro/me', (req) => {
    // This is the held object itself, not a copy, so what the PUT and verify routes change is what
    // the next GET returns.
    const held = profiles.get(sessionUserId(server, req));
    return held ? { body: held } : none;
  });
  server.route('PUT', '/velkor/fp/pro/me/skills', (req) => {
    const held = profiles.get(sessionUserId(server, req));
    if (!held) return none;
    const items = bodyOf(req).items;
    const problem = skillsProblem(items);
    if (problem) return refusedWith(422, problem);
    // Replaces the whole list; a trade that is not sent is gone. Labels are looked up again from
    // the catalogue and never taken from the body, so they cannot drift from their keys. The cast
    // holds because skillsProblem() has refused anything but a list.
    held.skills = (items as Row[]).map((s) => ({
      trade: s.trade,
      trade_label: tradeLabel(s.trade),
      level: s.level,
      level_label: levelLabel(s.level),
      expertise: text(s.expertise),
      equipment: text(s.equipment),
      years: typeof s.years === 'number' ? s.years : null,
    }));
    return { body: { ok: true } };
  });
  server.route('PUT', '/velkor/fp/pro/me/availability', (req) => {
    const held = profiles.get(sessionUserId(server, req));
    if (!held) return none;
    const b = bodyOf(req);
    const problem = availabilityProblem(b);
    if (problem) return refusedWith(422, problem);
    // Replaces the whole availability. A day that was not sent is stored as null, so a reader
    // finds seven keys. The blocked days are copied before sorting, which leaves the request body
    // alone, and text order is date order for YYYY-MM-DD.
    held.availability = {
      hours: Object.fromEntries(DAY_KEYS.map((d) => [d, (b.hours as Row)[d] ?? null])),
      blocked: [...(b.blocked as string[])].sort(),
      radius_km: b.radius_km,
      states: b.states,
      travel_note: text(b.travel_note),
    };
    return { body: { ok: true } };
  });
  server.route('POST', '/velkor/fp/pro/me/verify', (req) => {
    const held = profiles.get(sessionUserId(server, req));
    if (!held) return none;
    const b = bodyOf(req);
    const kind = text(b.kind);
    if (!['ID', 'BGV', 'SKILL'].includes(kind)) return refusedWith(422, 'kind is ID, BGV or SKILL');
    // A detail sent with ID or BGV is ignored; '' then matches the stored checks of those kinds,
    // which have no detail.
    const detail = kind === 'SKILL' ? text(b.detail) : '';
    // The detail is a trade key, such as HT_JOINTER, and has to be among the trades he has saved.
    if (kind === 'SKILL' && !(held.skills as Row[]).some((s) => s.trade === detail)) {
      return refusedWith(422, 'Add the trade to your work profile first.');
    }
    const checks = held.checks as Row[];
    // Just a PENDING check of the same kind and detail blocks a new request. With the seeds,
    // asking for BGV gives 409, while ID, which was REJECTED, may be asked again.
    if (checks.some((c) => c.kind === kind && text(c.detail) === detail && c.status === 'PENDING')) {
      return refusedWith(409, 'This check is with the VELKOR Hub already.');
    }
    // Adds a new row and keeps the older result, so a repeated ID request stands beside the
    // rejected one. The push changes the profile directly, since `checks` is its own list.
    checks.push({ kind, ...(detail ? { detail } : null), status: 'PENDING', note: '' });
    return { status: 201, body: { ok: true } };
  });

  // The badge's QR: a plain picture, asked for without the session.
  server.route('GET', '/velkor/fp/pro/qr/:file', (req) => {
    // The file name is the user id with .png, as qr_url writes it. It is the key into the
    // profiles, so a user without a work profile has no picture and gets a 404.
    const user = (req.params.file ?? '').replace(/\.png$/, '');
    const held = profiles.get(user);
    if (!held) return { status: 404, body: { detail: 'Not found' } };
    const link = text(held.verify_url);
    let png = pictures.get(link);
    // Drawn on the first request and reused afterwards, since drawing works out a colour for every
    // pixel.
    if (!png) {
      png = qrPicture(link);
      pictures.set(link, png);
    }
    return { bytes: png, contentType: 'image/png' };
  });
}
