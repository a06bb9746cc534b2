// Demonstration data of the field specialist's own records ("/velkor/fts/…"), for the field partner
// account Sunil Pawar: clients with their contacts, associates, own jobs, the schedule, money entries
// (one for a breakdown job of the network), insurance policies, project employers and bank accounts,
// kept in memory with list (searched by `q`), create, update and delete; his home counts, jobs board,
// statement, profile, insurance summary, the job picker, client invitations and the reminder log.
import { iso } from './clock';
import type { StandIn } from '../standIn';

type Row = Record<string, unknown>;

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
      { id: 'fa-1', name: 'Mahesh Gaikwad', trade: 'Cable jointer', phone: '9763012458', city: 'Pimpri', fostered: true },
      { id: 'fa-2', name: 'Imran Shaikh', trade: 'Relay tester', phone: '9823456701', city: 'Hadapsar', fostered: false },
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
      { id: 'fs-1', kind: 'JOB', title: 'Oil filtration, day 3', on_date: iso(1), at_time: '09:30', job_id: 'fj-1', client_id: 'fc-2' },
      { id: 'fs-2', kind: 'JOURNEY', title: 'Pune to Chakan', on_date: iso(6), at_time: '07:15', job_id: '', client_id: '' },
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
        note: 'Part payment, HT panels',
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
        note: 'Breakdown WO-2296',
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
        note: 'Relay panel retrofit',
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
        note: 'Helper, two days',
      },
    ],
    policies: [
      {
        id: 'fp-1',
        kind: 'ACCIDENT',
        policy_no: 'PA-2291-7781',
        insurer: 'Suraksha General Insurance',
        start_date: iso(-200),
        expiry_date: iso(165),
        sum_assured: 500000,
        nominee: 'Kavita Pawar',
        vehicle_no: null,
      },
      { id: 'fp-2', kind: 'LIFE', policy_no: 'NIL', insurer: '', start_date: null, expiry_date: null, sum_assured: null, nominee: null, vehicle_no: null },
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

const PICK_PLATFORM: Row[] = [
  { id: 'of-4', kind: 'PLATFORM', title: 'SOS: Power failure — HT VCB', job_no: 'WO-2296', client: 'Kulkarni Power Services', date: iso(-1) },
  { id: 'of-3', kind: 'PLATFORM', title: 'SOS: OLTC stuck on tap 5', job_no: 'WO-2307', client: '', date: iso(0) },
];

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function found(row: Row, q: string): boolean {
  const words = q.toLowerCase().split(/\s+/).filter(Boolean);
  const hay = Object.values(row).map(text).join(' ').toLowerCase();
  return words.every((w) => hay.includes(w));
}

export function seedFts(server: StandIn): void {
  const rows = seedRows();
  const removed: Row[] = [];
  const reminders: Row[] = [];
  let next = 100;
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
  const known = (res: string | undefined): res is (typeof FTS_RESOURCES)[number] =>
    (FTS_RESOURCES as readonly string[]).includes(res ?? '');

  // The generic record routes go first: the newest route wins, so the named ones below come before them.
  server.route('GET', '/velkor/fts/:res', (req) => {
    const res = req.params.res;
    if (!known(res)) return { status: 404, body: { detail: 'Not found' } };
    const q = req.query.q ?? '';
    return { body: { items: (rows[res] ?? []).filter((r) => found(r, q)).map(joined) } };
  });
  server.route('POST', '/velkor/fts/:res', (req) => {
    const res = req.params.res;
    if (!known(res)) return { status: 404, body: { detail: 'Not found' } };
    next += 1;
    const body = typeof req.body === 'object' && req.body !== null ? (req.body as Row) : {};
    const row = { ...body, id: `f${res.slice(0, 1)}-${next}` };
    rows[res] = [row, ...(rows[res] ?? [])];
    return { status: 201, body: joined(row) };
  });
  server.route('PATCH', '/velkor/fts/:res/:id', (req) => {
    const res = req.params.res;
    const row = known(res) ? (rows[res] ?? []).find((r) => r.id === req.params.id) : undefined;
    if (!row) return { status: 404, body: { detail: 'This record is no longer on your list.' } };
    const body = typeof req.body === 'object' && req.body !== null ? (req.body as Row) : {};
    Object.assign(row, body, { id: row.id });
    return { body: joined(row) };
  });
  server.route('DELETE', '/velkor/fts/:res/:id', (req) => {
    const res = req.params.res;
    const row = known(res) ? (rows[res] ?? []).find((r) => r.id === req.params.id) : undefined;
    if (!row || !res) return { status: 404, body: { detail: 'This record is no longer on your list.' } };
    // Taken off the list, kept on record.
    rows[res] = (rows[res] ?? []).filter((r) => r !== row);
    removed.push({ res, ...row });
    return { body: { ok: true, id: row.id } };
  });

  server.route('GET', '/velkor/fts/home', () => ({
    body: {
      clients: rows.clients?.length ?? 0,
      associates: rows.associates?.length ?? 0,
      upcoming: (rows.schedule ?? []).filter((s) => text(s.on_date) >= iso(0)).length,
      accident_cover_live: (rows.policies ?? []).some((p) => p.kind === 'ACCIDENT' && text(p.policy_no).toUpperCase() !== 'NIL'),
    },
  }));

  server.route('GET', '/velkor/fts/jobs-board', (req) => {
    const history = req.query.tab === 'history';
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
    const platform = history
      ? []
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
    return { body: { items: [...platform, ...own] } };
  });

  server.route('GET', '/velkor/fts/statement', () => {
    const money = rows.money ?? [];
    const jobs = rows.jobs ?? [];
    const sum = (list: Row[]) => list.reduce((total, r) => total + Number(r.amount ?? 0), 0);
    const billedFor = (clientId: unknown) => sum(jobs.filter((j) => j.status === 'COMPLETED' && j.client_id === clientId));
    const receivedFor = (clientId: unknown) => sum(money.filter((m) => m.direction === 'IN' && m.client_id === clientId));
    const billed = sum(jobs.filter((j) => j.status === 'COMPLETED'));
    const received = sum(money.filter((m) => m.direction === 'IN'));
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

  const profileBody = () => ({
    ...profile,
    current_employer: (() => {
      const now = (rows.engagements ?? []).find((e) => !e.to_date);
      return now ? { employer: now.employer, project: now.project, from_date: now.from_date } : null;
    })(),
    insurance: insurance(),
  });
  server.route('GET', '/velkor/fts/profile', () => ({ body: profileBody() }));
  server.route('PUT', '/velkor/fts/profile', (req) => {
    const changes = typeof req.body === 'object' && req.body !== null ? (req.body as Row) : {};
    profile = { ...profile, ...changes };
    return { body: profileBody() };
  });

  function insurance(): Row {
    const kinds = [
      ['ACCIDENT', 'Accident insurance'],
      ['LIFE', 'Life insurance'],
      ['HEALTH', 'Health insurance'],
    ] as const;
    const items = kinds.map(([kind, label]) => {
      const held = (rows.policies ?? []).find((p) => p.kind === kind);
      if (!held) return { kind, label, status: 'MISSING' };
      if (text(held.policy_no).toUpperCase() === 'NIL') return { kind, label, status: 'NIL' };
      return { kind, label, status: 'LIVE', expiry_date: held.expiry_date, insurer: held.insurer, policy_no: held.policy_no };
    });
    const coverOk = items.some((i) => i.kind === 'ACCIDENT' && i.status === 'LIVE');
    return { items, insurers: INSURERS, cover_ok: coverOk, defaulter: false, expiring: [] };
  }
  server.route('GET', '/velkor/fts/insurance', () => ({ body: insurance() }));
  server.route('POST', '/velkor/fts/insurance/reminder', (req) => {
    const body = typeof req.body === 'object' && req.body !== null ? (req.body as Row) : {};
    if (!['DISMISSED', 'OPENED_LINK'].includes(text(body.action))) return { status: 422, body: { detail: 'Unknown action' } };
    reminders.push({ kind: body.kind, action: body.action, at: new Date().toISOString() });
    return { body: { ok: true, logged: reminders.length } };
  });

  server.route('GET', '/velkor/fts/pick/jobs', (req) => {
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
    return { body: { items: [...platform, ...own].filter((j) => found(j, q)) } };
  });

  server.route('POST', '/velkor/fts/clients/:id/invite', (req) => {
    const client = (rows.clients ?? []).find((c) => c.id === req.params.id);
    if (!client) return { status: 404, body: { detail: 'No such client.' } };
    client.invited_at = iso(0);
    const to = text(client.whatsapp) || text(client.phone);
    return {
      body: {
        whatsapp_to: to ? `91${to}` : '',
        whatsapp_text: `Namaste ${text(client.contact_person) || text(client.name)}, I keep our jobs on VELKOR. Join me here: https://velkor.example.in/join/fc`,
      },
    };
  });
}
