/*
 * Checks the `ftsApi` client against a test server, then two helpers exported beside it. The call
 * table compares the request each method sends; the tests after it set a route first and look at
 * what the method makes of the reply, including failures. The amount formatter `rs` and the
 * hand-off pair `putPicked` and `takePicked` run without the server. That pair keeps its value
 * between calls, so its tests empty every slot they fill.
 */
import { ftsApi, putPicked, rs, takePicked } from '@/api/ftsApi';
import { expectOneRequest, ODD, ODD_SEG, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();
const FTS = '/velkor/fts';

/**
 * Holds a null on purpose: the invite row expects `category_id` to travel as null and not to be
 * left out.
 */
const INVITE = { side: 'CUSTOMER', category_id: null, om: true } as const;

/**
 * Each row holds a name, the call and the request it must produce. `ODD` is an id that has to
 * arrive as the single path segment `ODD_SEG`, so the rows using it fail if an id is put into the
 * path as it stands. Optional searches and dates must vanish from the query when empty or absent.
 */
const CALLS: CallCase[] = [
  ['home', () => ftsApi.home(), { method: 'GET', path: `${FTS}/home` }],
  ['list with a search', () => ftsApi.list('clients', 'ganesh'), { method: 'GET', path: `${FTS}/clients`, query: { q: 'ganesh' } }],
  ['list with an empty search sends no q', () => ftsApi.list('clients', ''), { method: 'GET', path: `${FTS}/clients` }],
  ['list without a search', () => ftsApi.list('banks'), { method: 'GET', path: `${FTS}/banks` }],
  ['create', () => ftsApi.create('money', { amount: 500, direction: 'IN' }),
    { method: 'POST', path: `${FTS}/money`, body: { amount: 500, direction: 'IN' } }],
  ['update puts the id in as one segment', () => ftsApi.update('jobs', ODD, { status: 'ACTIVE', note: null }),
    { method: 'PATCH', path: `${FTS}/jobs/${ODD_SEG}`, body: { status: 'ACTIVE', note: null } }],
  ['remove', () => ftsApi.remove('policies', ODD), { method: 'DELETE', path: `${FTS}/policies/${ODD_SEG}` }],
  ['jobsBoard', () => ftsApi.jobsBoard('history'), { method: 'GET', path: `${FTS}/jobs-board`, query: { tab: 'history' } }],
  ['statement without a period sends neither date', () => ftsApi.statement(), { method: 'GET', path: `${FTS}/statement` }],
  ['statement for a period', () => ftsApi.statement('2026-04-01', '2026-12-31'),
    { method: 'GET', path: `${FTS}/statement`, query: { frm: '2026-04-01', to: '2026-12-31' } }],
  ['profile', () => ftsApi.profile(), { method: 'GET', path: `${FTS}/profile` }],
  ['saveProfile', () => ftsApi.saveProfile({ uan: '100987654321' }),
    { method: 'PUT', path: `${FTS}/profile`, body: { uan: '100987654321' } }],
  ['insurance', () => ftsApi.insurance(), { method: 'GET', path: `${FTS}/insurance` }],
  ['policies', () => ftsApi.policies(), { method: 'GET', path: `${FTS}/policies` }],
  ['pickJobs without a client or search', () => ftsApi.pickJobs(), { method: 'GET', path: `${FTS}/pick/jobs` }],
  ['pickJobs with an empty client and search sends neither', () => ftsApi.pickJobs('', ''), { method: 'GET', path: `${FTS}/pick/jobs` }],
  ['pickJobs for a client', () => ftsApi.pickJobs('fc-2', 'oil'),
    { method: 'GET', path: `${FTS}/pick/jobs`, query: { client_id: 'fc-2', q: 'oil' } }],
  ['inviteClient', () => ftsApi.inviteClient(ODD, INVITE), { method: 'POST', path: `${FTS}/clients/${ODD_SEG}/invite`, body: INVITE }],
  ['insuranceReminder', () => ftsApi.insuranceReminder('LIFE', 'DISMISSED'),
    { method: 'POST', path: `${FTS}/insurance/reminder`, body: { kind: 'LIFE', action: 'DISMISSED' } }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // Only the request counts here; a rejection is swallowed so that the check on the next line
  // still runs.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

describe('list replies', () => {
  // A bare list counts as a wrong shape too: rows are accepted only under `items`, so even a list
  // holding a record with an id reads as empty.
  test.each<[string, unknown]>([
    ['an empty object', {}],
    ['a bare list', [{ id: 'x' }]],
    ['items that is not a list', { items: 'none' }],
  ])('%s gives an empty list for list, jobsBoard and pickJobs', async (_name, body) => {
    // The same odd body is set on all three routes, because the three methods must agree on what
    // an unreadable reply means.
    server.route('GET', `${FTS}/clients`, { body });
    server.route('GET', `${FTS}/jobs-board`, { body });
    server.route('GET', `${FTS}/pick/jobs`, { body });
    expect(await ftsApi.list('clients')).toEqual([]);
    expect(await ftsApi.jobsBoard('active')).toEqual([]);
    expect(await ftsApi.pickJobs()).toEqual([]);
  });

  test('rows are read at the edge: records only, ids kept, fields of the wrong type read as empty', async () => {
    server.route('GET', `${FTS}/jobs-board`, {
      body: { items: [null, 'x', { id: 7, source: 'OWN', title: { bad: 1 }, amount: '1500.50' }] },
    });
    // Null and 'x' are no records and disappear, which leaves one item and an empty rest.
    const [item, ...rest] = await ftsApi.jobsBoard('active');
    expect(rest).toEqual([]);
    // The id stays the number 7 and is not made text; an object as title reads as '', the amount
    // '1500.50' becomes 1500.5, and the absent `received` is null, not 0.
    expect(item).toMatchObject({ id: 7, source: 'OWN', title: '', amount: 1500.5, received: null, client: '' });
  });

  test('a statement lacking parts reads as zero sums and no entries', async () => {
    // Sends only two of the four sums and text in place of a list, with no lines at all.
    server.route('GET', `${FTS}/statement`, { body: { totals: { billed: '42000', outstanding: -500 }, clients: 'none' } });
    // Here an absent sum is 0, unlike an absent amount on a job; the negative outstanding must
    // keep its sign.
    expect(await ftsApi.statement()).toEqual({
      totals: { billed: 42000, received: 0, outstanding: -500, paid_out: 0 },
      clients: [],
      lines: [],
    });
  });
});

// The second policy has no id and must be kept all the same: a 'NIL' record is an answer in
// itself, so an id cannot be a condition here. The missing insurer is '' while the other missing
// texts are null.
test('policies are read at the edge: empty texts as null, the cover as a number, NIL records kept', async () => {
  server.route('GET', `${FTS}/policies`, {
    body: { items: [null, { id: 4, kind: 'VEHICLE', policy_no: 'MV-1', insurer: 'Suraksha', expiry_date: '2027-01-31', start_date: '', sum_assured: '62000', vehicle_no: 'MH 12 KT 4471' }, { kind: 'ACCIDENT', policy_no: 'NIL' }] },
  });
  expect(await ftsApi.policies()).toEqual([
    { id: 4, kind: 'VEHICLE', policy_no: 'MV-1', insurer: 'Suraksha', start_date: null, expiry_date: '2027-01-31', sum_assured: 62000, nominee: null, vehicle_no: 'MH 12 KT 4471' },
    { kind: 'ACCIDENT', policy_no: 'NIL', insurer: '', start_date: null, expiry_date: null, sum_assured: null, nominee: null, vehicle_no: null },
  ]);
});

// The key is the optional third argument. Both calls send the same data, so the header is the one
// thing that tells them apart.
test('a create given a key sends it, so a repeat after a time-out is stored once', async () => {
  await ftsApi.create('policies', { kind: 'LIFE' }, 'key-1').catch(() => undefined);
  await ftsApi.create('policies', { kind: 'LIFE' }).catch(() => undefined);
  // The second entry must be undefined: without a key given, no header goes out and none is made
  // up. The order is certain because the first create is awaited before the second starts.
  expect(server.requests.map((r) => r.headers['idempotency-key'])).toEqual(['key-1', undefined]);
});

describe('failures', () => {
  test('a failed call passes the client error on', async () => {
    server.route('PATCH', `${FTS}/jobs/j-1`, { status: 422, body: { detail: 'Bad date' } });
    // Both the status and the server's detail must still be on the error, so that a caller can
    // show the reason for the refusal.
    await expect(ftsApi.update('jobs', 'j-1', { start_date: '12-0' })).rejects.toMatchObject({
      response: { status: 422, data: { detail: 'Bad date' } },
    });
  });

  // The reminder log is the exception to the test above: it must resolve even when the call fails,
  // with or without a reply from the server, so that a caller awaiting it is not stopped.
  test.each([
    ['a server error', { status: 500, body: { detail: 'boom' } }],
    ['a dropped connection', { hangUp: true }],
  ])('the reminder log resolves with nothing on %s', async (_name, reply) => {
    server.route('POST', `${FTS}/insurance/reminder`, reply);
    await expect(ftsApi.insuranceReminder('ACCIDENT', 'OPENED_LINK')).resolves.toBeUndefined();
  });
});

// Digits are grouped the Indian way, the last three and then in pairs, so 1234567.5 becomes
// 12,34,567.50. A dash stands for no amount, which must stay apart from zero: 0 and '0' both show
// as 0.00. The value 10.125 is exact in binary, so its rounding up to 10.13 tests a true half.
test.each<[string, unknown, string]>([
  ['one lakh', 100000, '₹ 1,00,000.00'],
  ['zero', 0, '₹ 0.00'],
  ['zero as text', '0', '₹ 0.00'],
  ['a number as text', '1234567.5', '₹ 12,34,567.50'],
  ['three decimals, rounded', 10.125, '₹ 10.13'],
  ['null', null, '—'],
  ['absent', undefined, '—'],
  ['the empty text', '', '—'],
])('rs of %s', (_name, value, text) => {
  expect(rs(value)).toBe(text);
});

describe('the hand-off slot', () => {
  test('a take empties it; a second put before a take replaces the first', () => {
    // Expects an empty slot at the start; a value left behind by an earlier test would fail this
    // line.
    expect(takePicked('client')).toBeNull();
    putPicked('client', { id: 'fc-1' });
    putPicked('client', { id: 'fc-9' });
    // The later put wins and 'fc-1' is gone: the slot holds one value per kind and is no queue.
    expect(takePicked('client')).toEqual({ id: 'fc-9' });
    expect(takePicked('client')).toBeNull();
  });

  test('each kind waits on its own', () => {
    putPicked('client', 'a');
    putPicked('job', 'b');
    // Taken in the opposite order to the puts, which shows that a take of one kind leaves the
    // other waiting.
    expect(takePicked('job')).toBe('b');
    expect(takePicked('client')).toBe('a');
  });
});
