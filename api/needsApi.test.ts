import { feedPageOf, needOf, needsApi } from '@/api/needsApi';
import { seedDemo } from '@/test/server/demoData';
import { FAR_PIN, POSTS_A_DAY } from '@/test/server/demo/needs';
import { expectOneRequest, ODD, ODD_SEG, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();

/**
 * Each row holds a test name, the call, and the one request it must produce. Rows passing `ODD`
 * expect `ODD_SEG` in the path, which pins how an id is written as a path segment. The two reach
 * rows pin the either-or rule: with `place: null` the query has `pin` and no `place`, and with a
 * picked place it has `place` and no `pin`. Actions without data must still send `{}` as their
 * body.
 */
const CALLS: CallCase[] = [
  ['feed', () => needsApi.feed('today'), { method: 'GET', path: '/needs', query: { filter: 'today' } }],
  ['mine', () => needsApi.mine('solved'), { method: 'GET', path: '/needs/mine', query: { state: 'solved' } }],
  ['places', () => needsApi.places('Bho'), { method: 'GET', path: '/needs/places', query: { q: 'Bho' } }],
  ['pin', () => needsApi.pin('411026'), { method: 'GET', path: '/needs/pin', query: { pin: '411026' } }],
  ['options', () => needsApi.options(), { method: 'GET', path: '/needs/options' }],
  ['equipment', () => needsApi.equipment('OL'), { method: 'GET', path: '/needs/equipment', query: { q: 'OL' } }],
  ['reach with no equipment and a pin', () => needsApi.reach({ discipline: 'Electrical', role: '', equipment: [], place: null, pin: '411026' }),
    { method: 'GET', path: '/needs/reach', query: { discipline: 'Electrical', role: '', equipment: '', pin: '411026' } }],
  ['reach with a place', () => needsApi.reach({ discipline: 'MEP', role: 'CREW', equipment: ['VFD', 'UPS'], place: { label: 'Chakan MIDC' }, pin: '' }),
    { method: 'GET', path: '/needs/reach', query: { discipline: 'MEP', role: 'CREW', equipment: 'VFD|UPS', place: 'Chakan MIDC' } }],
  ['summary', () => needsApi.summary(), { method: 'GET', path: '/needs/summary' }],
  ['replies', () => needsApi.replies(), { method: 'GET', path: '/needs/replies' }],
  ['thread as replier', () => needsApi.thread(ODD, 'me'), { method: 'GET', path: `/needs/${ODD_SEG}/thread/me` }],
  ['thread of a replier', () => needsApi.thread(7, ODD), { method: 'GET', path: `/needs/7/thread/${ODD_SEG}` }],
  ['say', () => needsApi.say(ODD, 'u-1', 'Hello'), { method: 'POST', path: `/needs/${ODD_SEG}/thread/u-1/msg`, body: { text: 'Hello' } }],
  ['accept', () => needsApi.accept('n1', ODD), { method: 'POST', path: `/needs/n1/thread/${ODD_SEG}/accept`, body: {} }],
  ['decline', () => needsApi.decline('n1', 'u1'), { method: 'POST', path: '/needs/n1/thread/u1/decline', body: {} }],
  ['booked', () => needsApi.booked('n1', 'u1', 'bk-9'), { method: 'POST', path: '/needs/n1/thread/u1/booked', body: { booking_id: 'bk-9' } }],
  ['post', () => needsApi.post({ text: 'abc', kind: 'OTHER', needed_by: 'NONE', scope: 'PIN', pin: '411026', discipline: 'MEP', equipment: [] }),
    { method: 'POST', path: '/needs', body: { text: 'abc', kind: 'OTHER', needed_by: 'NONE', scope: 'PIN', pin: '411026', discipline: 'MEP', equipment: [] } }],
  ['work', () => needsApi.work('Relay testing'), { method: 'POST', path: '/needs/work', body: { text: 'Relay testing' } }],
  ['reply', () => needsApi.reply(ODD, 'I can come'), { method: 'POST', path: `/needs/${ODD_SEG}/reply`, body: { text: 'I can come' } }],
  ['hide', () => needsApi.hide(ODD), { method: 'POST', path: `/needs/${ODD_SEG}/hide`, body: {} }],
  ['thanks', () => needsApi.thanks('n1', ODD), { method: 'POST', path: `/needs/n1/replies/${ODD_SEG}/thanks`, body: {} }],
  ['solve', () => needsApi.solve(ODD), { method: 'POST', path: `/needs/${ODD_SEG}/solve`, body: {} }],
  ['close', () => needsApi.close(ODD), { method: 'POST', path: `/needs/${ODD_SEG}/close`, body: {} }],
  ['setPush', () => needsApi.setPush(false), { method: 'PUT', path: '/needs/prefs', body: { push: false } }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // Only the sent request matters here, so a rejected call is swallowed; otherwise a failing reply
  // would end the test before the comparison.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

test('a post carries its idempotency key', async () => {
  await needsApi.post({ text: 'abc', kind: 'OTHER', needed_by: 'NONE', scope: 'PIN', discipline: 'MEP', equipment: [] }, 'key-1').catch(() => undefined);
  // Reading the first entry works only if the server's request list starts empty for this test.
  // The key is expected in a header and is not part of the need's body.
  expect(server.requests[0]?.headers['idempotency-key']).toBe('key-1');
});

test('the list calls give an empty list for a body without items', async () => {
  server.route('GET', '/needs/mine', { body: { nothing: true } });
  server.route('GET', '/needs/places', { body: {} });
  // Here `items` exists but is a text; it must read as an empty list and not as one entry or as
  // single letters.
  server.route('GET', '/needs/equipment', { body: { items: 'OLTC' } });
  await expect(needsApi.mine('open')).resolves.toEqual([]);
  await expect(needsApi.places('Bh')).resolves.toEqual([]);
  await expect(needsApi.equipment('OL')).resolves.toEqual([]);
});

test('records with odd fields read as their empty values', () => {
  // Traced through the reader: the null in `equipment` is dropped and 3 becomes '3', 'far' is no
  // number so `km` is null, 'yes' is no record so `thread` is null, and the text '2' still counts
  // as 2. `text` was not sent at all and reads as ''.
  expect(needOf({ id: 5, equipment: ['OLTC', null, 3], km: 'far', trust: 'x', thread: 'yes', i_replied: '2', replies: 'many' })).toMatchObject({
    id: 5,
    equipment: ['OLTC', '3'],
    km: null,
    trust: null,
    thread: null,
    i_replied: 2,
    replies: [],
    text: '',
  });
  // The null item has to vanish before it reaches `needOf`, which would turn it into a blank need.
  // `push` is true because the field is absent, and only an explicit false switches it off.
  expect(feedPageOf({ items: [null, { id: 1 }], counts: 'x' })).toMatchObject({
    items: [{ id: 1 }],
    counts: { all: 0, me: 0, today: 0, near: 0 },
    push: true,
    profile_missing: false,
  });
});

describe('against the demonstration data', () => {
  // The tests below hide, solve, close and post needs, so each begins by seeding again and does
  // not build on what an earlier one changed.
  beforeEach(() => seedDemo(server));

  test('the feed holds every kind, with a need for today, threads in every state and a new poster', async () => {
    const page = await needsApi.feed('me');
    // Comparing sets ignores order and repeats, yet a kind outside these six would fail as well as
    // a missing one.
    expect(new Set(page.items.map((n) => n.kind))).toEqual(new Set(['PERSON', 'SPARE', 'TOOL', 'SERVICE', 'OTHER', 'WORK']));
    expect(page.items.some((n) => n.needed_by === 'TODAY')).toBe(true);
    // `filter(Boolean)` removes needs without a thread, and sorting makes the order fixed. Repeats
    // are kept, so the feed must hold exactly one thread in each state.
    expect(page.items.map((n) => n.thread?.status).filter(Boolean).sort()).toEqual(['ACCEPTED', 'DECLINED', 'WAITING']);
    expect(page.items.find((n) => n.thread?.status === 'WAITING')?.thread?.unread).toBe(true);
    expect(page.items.some((n) => n.trust === null)).toBe(true);
    // The count comes from the 'me' page but must match the list under the 'today' filter, so the
    // counts may not depend on the filter asked for.
    expect(page.counts.today).toBe((await needsApi.feed('today')).items.length);
  });

  test('a reply opens a thread, a hide takes the need out, and the alerts switch is kept', async () => {
    await needsApi.reply('nd-1', 'I can come');
    expect((await needsApi.feed('me')).items.find((n) => n.id === 'nd-1')).toMatchObject({ i_replied: 1, thread: { status: 'WAITING' } });
    await needsApi.hide('nd-1');
    const page = await needsApi.feed('me');
    expect(page.items.some((n) => n.id === 'nd-1')).toBe(false);
    await needsApi.setPush(false);
    // An absent `push` reads as true, so false here proves that the server kept the setting and
    // sent it back.
    expect((await needsApi.feed('me')).push).toBe(false);
  });

  test('options, places, pins, equipment and reach', async () => {
    const options = await needsApi.options();
    expect(options.by_kind.PERSON?.length).toBeGreaterThan(0);
    expect((await needsApi.places('Bhosari')).map((p) => p.label)).toEqual(['Bhosari, Pune']);
    expect((await needsApi.places('Chakan'))[0]).toMatchObject({ label: 'Chakan MIDC' });
    await expect(needsApi.pin('411026')).resolves.toEqual({ place: 'Bhosari, Pune' });
    // An unknown pin is an ordinary answer with a null place, not a rejection.
    await expect(needsApi.pin('999999')).resolves.toEqual({ place: null });
    expect(await needsApi.equipment('OL')).toContain('OLTC');
    await expect(needsApi.reach({ discipline: 'Electrical', role: '', equipment: [], place: null, pin: FAR_PIN })).resolves.toEqual({ n: 0 });
    const broad = await needsApi.reach({ discipline: 'Electrical', role: '', equipment: [], place: { label: 'Bhosari, Pune' }, pin: '' });
    const narrow = await needsApi.reach({ discipline: 'Electrical', role: '', equipment: ['OLTC', 'VFD'], place: { label: 'Bhosari, Pune' }, pin: '' });
    // Both queries share discipline and place, so only the equipment can lower the number. The
    // comparison is relative and survives changes to the seeded people.
    expect(broad.n).toBeGreaterThan(narrow.n);
  });

  test('a post shows under my open needs; the sixth of a day is refused with a reason', async () => {
    // `as const` is needed because `NeedBody` accepts only the literal 'PIN'; without it the scope
    // widens to string and `post` does not type-check.
    const body = { text: 'Need a VFD', kind: 'TOOL', needed_by: 'NONE', scope: 'PIN' as const, place: 'Chakan MIDC', discipline: 'Automation', equipment: ['VFD'], role: 'RENTAL' };
    // The posts run one after another and use up the day's allowance, so the further post at the
    // end of this test is the one refused.
    for (let i = 0; i < POSTS_A_DAY; i++) await needsApi.post(body);
    const open = await needsApi.mine('open');
    // The newest need is expected first. The role was sent as the key 'RENTAL' and comes back as
    // the label 'Rental'.
    expect(open[0]).toMatchObject({ text: 'Need a VFD', status: 'OPEN', place: 'Chakan MIDC', role_label: 'Rental', replies: [] });
    await expect(needsApi.post(body)).rejects.toMatchObject({ response: { status: 429, data: { detail: expect.stringContaining('5 needs a day') } } });
  });

  test('solve moves a need to solved; close takes it off both lists', async () => {
    const [first, second] = await needsApi.mine('open');
    expect(first?.replies.length).toBeGreaterThan(0);
    await needsApi.solve(first?.id ?? '');
    await needsApi.close(second?.id ?? '');
    expect((await needsApi.mine('solved')).map((n) => n.id)).toContain(first?.id);
    expect((await needsApi.mine('open')).map((n) => n.id)).not.toContain(second?.id);
    // Solving is not repeatable: a second solve of the same need is refused with 409.
    await expect(needsApi.solve(first?.id ?? '')).rejects.toMatchObject({ response: { status: 409 } });
  });
});
