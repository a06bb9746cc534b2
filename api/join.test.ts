// The sign-up client against the stand-in server: what each call sends, how the bodies are read, and
// the one line a failure gives.
import { PREVIEW_TOKEN } from '@/api/apiClient';
import { joinApi, joinErr, NO_CONNECTION } from '@/api/join';
import { secureData } from '@/test/doubles/secureStore';
import { expectOneRequest, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();

/**
 * Each row holds a test name, a call and the request it must cause. The call is wrapped in a
 * function so that nothing is sent while the table is being built. Odd values are deliberate:
 * 'wk/1 &x' has to arrive as one query value, its slash, space and ampersand intact, and ' Drone
 * survey ' has to keep its outer spaces.
 */
const CALLS: CallCase[] = [
  ['categories', () => joinApi.categories(), { method: 'GET', path: '/signup/categories' }],
  [
    'match sends the words as given',
    () => joinApi.match(' Drone survey ', 'I fly drones'),
    { method: 'POST', path: '/signup/categories/match', body: { title: ' Drone survey ', description: 'I fly drones' } },
  ],
  ['form', () => joinApi.form('wk/1 &x'), { method: 'GET', path: '/signup/form', query: { category_id: 'wk/1 &x' } }],
  ['invite, also with an empty token', () => joinApi.invite(''), { method: 'GET', path: '/signup/invite', query: { t: '' } }],
  ['otp', () => joinApi.otp('+91 98220 12345'), { method: 'POST', path: '/signup/otp', body: { channel: 'mobile', target: '+91 98220 12345' } }],
  ['submit sends the body unchanged', () => joinApi.submit({ b: 2, a: 1 }), { method: 'POST', path: '/signup/join', body: { b: 2, a: 1 } }],
  ['emailCode', () => joinApi.emailCode('a@b.in'), { method: 'POST', path: '/signup/email-code', body: { email: 'a@b.in' } }],
  ['spDisciplines', () => joinApi.spDisciplines(), { method: 'GET', path: '/signup/sp-disciplines' }],
  ['spEquipment', () => joinApi.spEquipment('HV & LV'), { method: 'GET', path: '/signup/sp-equipment', query: { discipline: 'HV & LV' } }],
  ['workChips', () => joinApi.workChips(), { method: 'GET', path: '/signup/work-chips' }],
  ['forgotByEmail', () => joinApi.forgotByEmail('a@b.in'), { method: 'POST', path: '/auth/forgot', body: { email: 'a@b.in' } }],
  [
    'roleRequest sends its four fields only',
    () => joinApi.roleRequest({ title: 'Drone', description: 'Survey', name: 'Anil', mobile: '98', extra: 1 } as never),
    { method: 'POST', path: '/signup/role-request', body: { title: 'Drone', description: 'Survey', name: 'Anil', mobile: '98' } },
  ],
];

// The expected method and path also set the route, which answers with an empty record. Only the
// request is checked here; what the calls make of an answer is left to the tests below.
test.each(CALLS)('%s', async (_name, call, want) => {
  server.route(want.method, want.path, { body: {} });
  await call();
  expectOneRequest(server, want);
});

test('the lists, the form and the invitation are read once into their records; junk gives empty parts', async () => {
  // Three rows go in and one comes out: a record without an id could not be sent back as a
  // category, and 'x' is no record. The text 'yes' is not the boolean true, so the code is not
  // required.
  server.route('GET', '/signup/categories', {
    body: { business: [{ id: 7, name: 'Panel builder', side: 'BUSINESS', company: false }, { name: 'no id' }, 'x'], otp_required: 'yes' },
  });
  expect(await joinApi.categories()).toEqual({
    business: [{ id: 7, name: 'Panel builder', side: 'BUSINESS', group: '', company: false, card: '' }],
    work: [],
    otp_required: false,
  });

  // Options become texts, so 33 turns into '33' and null drops out, while the `when` rule keeps
  // its number 1 as it came. Insurers need a record with a name, which leaves out both the empty
  // name and the bare 'HDFC'. The text 'true' does not count as true.
  server.route('GET', '/signup/form', {
    body: {
      work_fields: [{ k: 'v', label: 'Voltage', type: 'choice', options: ['11', 33, null], suffix: 'kV', when: ['x', 1] }, { label: 'no key' }],
      insurers: [{ name: 'LIC' }, { name: '' }, 'HDFC'],
      vehicle_in_work_fields: 'true',
    },
  });
  expect(await joinApi.form(1)).toEqual({
    work_fields: [{ k: 'v', label: 'Voltage', type: 'choice', options: ['11', '33'], suffix: 'kV', caps: false, when: ['x', 1] }],
    personal_fields: [],
    relations: [],
    policy_kinds: [],
    vehicle_when: null,
    vehicle_in_work_fields: false,
    vehicle_types: [],
    insurers: [{ name: 'LIC' }],
    support_text: '',
  });

  // A sender sent as plain text is not taken for a name: it reads as an empty record, so its three
  // parts are "". The number 1 for `om` gives false, because only a real true counts.
  server.route('GET', '/signup/invite', { body: { sender: 'Asha', declared: { side: 'WORK', category_id: 12, om: 1 } } });
  expect(await joinApi.invite('t')).toMatchObject({
    already_member: false,
    decision: '',
    sender: { name: '', profession: '', account_id: '' },
    declared: { side: 'WORK', category_id: 12, label: '', om: false },
  });
});

// Both answers are records that lack `items`, one with an unrelated key and one empty; callers can
// loop over the result without a check.
test('a match or an equipment answer without items is an empty list', async () => {
  server.route('POST', '/signup/categories/match', { body: { detail: 'odd' } });
  expect(await joinApi.match('Drone', '')).toEqual([]);
  server.route('GET', '/signup/sp-equipment', { body: {} });
  expect(await joinApi.spEquipment('HV')).toEqual([]);
});

test('a join answer keeps what the done card reads', async () => {
  server.route('POST', '/signup/join', { body: { account_id: 'VK-B-1041', message: 'Welcome', existing: true } });
  expect(await joinApi.submit({})).toEqual({ account_id: 'VK-B-1041', message: 'Welcome', existing: true, side: '' });
});

describe('joinErr', () => {
  // Turns the rejection into a value the tests can inspect. If the call succeeded by mistake, its
  // result would have no `response`, and joinErr would give the no-connection line, which none of
  // the rows below expects.
  const failure = async (reply: { status: number; body?: unknown }) => {
    server.route('POST', '/signup/join', reply);
    return joinApi.submit({}).catch((e: unknown) => e);
  };

  // Only the first record of a list is looked at, so a blank `msg` there leads straight to the
  // fallback. The last row has a response but no body: the server did answer, so the fallback is
  // due and not the no-connection line.
  test.each([
    ['a text detail', { status: 409, body: { detail: 'This email already has a VELKOR account.' } }, 'This email already has a VELKOR account.'],
    ['an empty detail gives the fallback, not a blank line', { status: 400, body: { detail: '' } }, 'Fallback'],
    ['a blank detail too', { status: 400, body: { detail: '   ' } }, 'Fallback'],
    ['a list: the first record’s msg', { status: 422, body: { detail: [{ msg: 'Mobile is too short' }, { msg: 'second' }] } }, 'Mobile is too short'],
    ['a list whose first msg is blank', { status: 422, body: { detail: [{ msg: '' }] } }, 'Fallback'],
    ['a record is not read', { status: 400, body: { detail: { message: 'inside' } } }, 'Fallback'],
    ['a 500 without a body', { status: 500 }, 'Fallback'],
  ])('%s', async (_name, reply, want) => {
    expect(joinErr(await failure(reply), 'Fallback')).toBe(want);
  });

  test('the status of a failure stays readable', async () => {
    expect(await failure({ status: 409, body: { detail: 'x' } })).toMatchObject({ response: { status: 409 } });
  });

  test('no answer, and a call the preview mode cancels, say there is no connection', async () => {
    // a POST, which the client sends once
    server.route('POST', '/signup/otp', { hangUp: true });
    const dropped = await joinApi.otp('9822012345').catch((e: unknown) => e);
    expect(joinErr(dropped, 'Fallback')).toBe(NO_CONNECTION);
    // Stored only after the dropped call, so that the first half meets a real broken connection
    // and not the preview mode.
    secureData.set('access_token', PREVIEW_TOKEN);
    const cancelled = await joinApi.invite('t').catch((e: unknown) => e);
    expect(joinErr(cancelled, 'Fallback')).toBe(NO_CONNECTION);
    // The line shown is the same for a request that left and got no answer; this count is what
    // proves the cancelled call never reached the server.
    expect(server.seen('GET', '/signup/invite')).toHaveLength(0);
  });
});
