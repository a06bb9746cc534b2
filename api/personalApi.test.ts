/*
 * Checks personalApi from both ends: the request each call sends, and the record each reply is
 * read into. A table of calls is run against the test server and compared by method, path, query
 * and body. The readers are then fed malformed replies, directly or through routes set on the
 * server. The last group seeds a demonstration forum and follows its rules through several calls,
 * reading the state back after each write. All groups share one server object and its request log,
 * so the counts of requests hold only when a test starts with an empty log.
 */
import { forumBoardsOf, forumQuestionOf, personalApi, walletOf, type NewWalletEntry } from '@/api/personalApi';
import { seedDemo } from '@/test/server/demoData';
import { BUCHHOLZ_ID, HIDDEN, QUESTIONS_A_DAY } from '@/test/server/demo/forum';
import { DEMO_ROLE_ACCOUNTS } from '@/test/server/demo/consoleWindow';
import { PLANT_OWNER_SEEDED_ACCESS } from '@/test/server/demo/portalFrame';
import { secureData } from '@/test/doubles/secureStore';
import { expectOneRequest, ODD, ODD_SEG, withStandIn, type CallCase } from '@/test/server/harness';

/**
 * Called once at module level, so every test below talks to this same server object. Tests set
 * their own replies with server.route and look at what was sent in server.requests.
 */
const server = withStandIn();

/**
 * A complete entry whose two nullable fields are null: nobody was picked from the user's people,
 * and a paid entry has no due date. The addEntry case expects this same object as the request
 * body, nulls included.
 */
const ENTRY: NewWalletEntry = {
  kind: 'EARNED',
  amount: 4500,
  on: '03-03-2026',
  who: 'Deccan Castings',
  who_user_id: null,
  note: 'Relay testing, 2 days',
  paid: 'PAID',
  due_on: null,
};

/**
 * Each row is a test name, a call and the one request it must cause. The calls are wrapped in
 * functions so that nothing is sent while the table is built. Rows using ODD as an id expect
 * ODD_SEG in the path, which shows that ids are encoded as a single segment; a plain id such as 7
 * appears unchanged.
 */
const CALLS: CallCase[] = [
  ['boards', () => personalApi.boards(), { method: 'GET', path: '/forum/boards' }],
  ['topics of a board with spaces', () => personalApi.topics('Alternators and Motors', 'unanswered'),
    { method: 'GET', path: '/forum/topics', query: { board: 'Alternators and Motors', tab: 'unanswered' } }],
  ['topic', () => personalApi.topic(ODD), { method: 'GET', path: `/forum/topics/${ODD_SEG}` }],
  ['newTopic, title and details as given', () => personalApi.newTopic({ board: 'DG Sets', title: '  Hunting at no load ', body: ' AVR swapped\n' }),
    { method: 'POST', path: '/forum/topics', body: { board: 'DG Sets', title: '  Hunting at no load ', body: ' AVR swapped\n' } }],
  ['reply', () => personalApi.reply(ODD, 'Bleed the radiators'), { method: 'POST', path: `/forum/topics/${ODD_SEG}/posts`, body: { body: 'Bleed the radiators' } }],
  ['helpful', () => personalApi.helpful(ODD), { method: 'POST', path: `/forum/helpful/${ODD_SEG}` }],
  ['best', () => personalApi.best(7, ODD), { method: 'POST', path: `/forum/topics/7/best/${ODD_SEG}` }],
  ['report', () => personalApi.report(ODD), { method: 'POST', path: `/forum/report/${ODD_SEG}` }],
  ['circle', () => personalApi.circle(), { method: 'GET', path: '/circle/suggestions' }],
  ['wallet without a month', () => personalApi.wallet(), { method: 'GET', path: '/wallet' }],
  ['wallet of a month', () => personalApi.wallet('2026-03'), { method: 'GET', path: '/wallet', query: { month: '2026-03' } }],
  ['addEntry with its nulls', () => personalApi.addEntry(ENTRY), { method: 'POST', path: '/wallet', body: ENTRY }],
  ['editEntry with the body as given', () => personalApi.editEntry(ODD, { note: null, amount: 10 }),
    { method: 'PUT', path: `/wallet/${ODD_SEG}`, body: { note: null, amount: 10 } }],
  ['removeEntry', () => personalApi.removeEntry(ODD), { method: 'DELETE', path: `/wallet/${ODD_SEG}` }],
  ['settled', () => personalApi.settled(ODD), { method: 'POST', path: `/wallet/${ODD_SEG}/settled` }],
  ['reminder', () => personalApi.reminder(true, '20:30'), { method: 'PUT', path: '/wallet/reminder', body: { on: true, at: '20:30' } }],
  ['walletPeople', () => personalApi.walletPeople(), { method: 'GET', path: '/wallet/people' }],
  ['ask', () => personalApi.ask(ODD), { method: 'POST', path: `/wallet/${ODD_SEG}/ask` }],
  ['asks', () => personalApi.asks(), { method: 'GET', path: '/wallet-asks' }],
  ['answer', () => personalApi.answer(ODD, 'NO'), { method: 'POST', path: `/wallet-asks/${ODD_SEG}/NO` }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // No reply is set up for these calls, so whether one resolves or rejects is of no interest here.
  // Swallowing the rejection lets the test go on to the request that was sent, which is the only
  // thing judged.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

// The path tag throws while the address is being built, before postData or getData runs. Because
// the client's methods are async, that throw arrives as a rejected promise, which is what
// rejects.toThrow needs; a plain method would throw at the call itself.
test('an id that cannot be one segment never reaches the server', async () => {
  await expect(personalApi.topic('..')).rejects.toThrow();
  await expect(personalApi.report('')).rejects.toThrow();
  // The rejections alone could also come from a failed request; the empty log proves that nothing
  // was sent.
  expect(server.requests).toHaveLength(0);
});

test('the export path is given without a request', () => {
  expect(personalApi.exportUrl()).toBe('/wallet/export.csv');
  expect(server.requests).toHaveLength(0);
});

// Covers the three creating calls that take an idemKey. They are awaited one after another, so the
// log keeps their order and the keys can be compared as one list.
test('creates carry the sender key', async () => {
  await personalApi.newTopic({ board: 'Electrical', title: 'A question of mine', body: '' }, 'key-q').catch(() => undefined);
  await personalApi.reply('fq-1', 'An answer', 'key-a').catch(() => undefined);
  await personalApi.addEntry(ENTRY, 'key-w').catch(() => undefined);
  expect(server.requests.map((r) => r.headers['idempotency-key'])).toEqual(['key-q', 'key-a', 'key-w']);
});

test('the export comes back as the text the server wrote, never parsed', async () => {
  // a first line that happens to read as JSON stays text
  const csv = '[1,2]\r\n"Relay testing, 2 days",4500.00\r\n';
  // The content type claims JSON on purpose. The client asks for responseType 'text' and its
  // reader returns a string as it came, so the comparison would fail if the body were parsed or
  // its closing line break trimmed.
  server.route('GET', '/wallet/export.csv', { bytes: new TextEncoder().encode(csv), contentType: 'application/json' });
  await expect(personalApi.exportText()).resolves.toBe(csv);
  // Has to come before the second export call below, which adds another request to the log.
  expectOneRequest(server, { method: 'GET', path: '/wallet/export.csv' });
  // Setting the same method and path again changes the reply for the next call. A failed export
  // must reject with the status, not resolve to an empty text that could be saved as a real file.
  server.route('GET', '/wallet/export.csv', { status: 500, body: { detail: 'Export is down' } });
  await expect(personalApi.exportText()).rejects.toMatchObject({ response: { status: 500 } });
});

describe('reading the replies', () => {
  // Each row gives a raw reply and the exact result. The text '12' counts as 12 and a missing
  // count as 0, while can_post is true only for the boolean true, so 'yes' leaves the forum
  // read-only. Rows that are not objects go first, then boards whose name is empty.
  test.each([
    ['no list', { can_post: true }, { items: [], can_post: true }],
    ['can_post only when exactly true', { items: [{ board: 'Electrical', topics: '12' }], can_post: 'yes' }, { items: [{ board: 'Electrical', topics: 12 }], can_post: false }],
    ['odd rows and nameless boards left out', { items: [null, 'x', { board: '', topics: 2 }, { board: 'Boilers' }] }, { items: [{ board: 'Boilers', topics: 0 }], can_post: false }],
    ['not an object', 'down', { items: [], can_post: false }],
  ])('boards: %s', (_name, reply, want) => {
    expect(forumBoardsOf(reply)).toEqual(want);
  });

  test('a question with odd fields reads as its empty values, answers in reply order', () => {
    // Every odd field here takes a different way to its empty value: 'many' is no number and gives
    // 0, the text 'true' is not the boolean and gives false, and an object as by_id gives an empty
    // id. The null among the posts is dropped before mapping, so it does not become a blank answer
    // between a and b.
    const q = forumQuestionOf({ id: 5, title: 'T', helpful: 'many', mine: 'true', posts: [{ id: 'a', best: true, by_id: { x: 1 } }, null, { id: 'b', helpful: 3 }] });
    expect(q).toMatchObject({ id: 5, title: 'T', body: '', by_id: '', helpful: 0, mine: false, can_post: false });
    expect(q.posts.map((a) => [a.id, a.best, a.by_id, a.helpful])).toEqual([['a', true, '', 0], ['b', false, '', 3]]);
  });

  test('the list calls take a bare list or items, and nothing else', async () => {
    // A bare array, without the items wrapper. The full comparison below also pins the default of
    // each field the row lacks, and the text '2' read as the number 2.
    server.route('GET', '/forum/topics', { body: [{ id: 1, title: 'Bare', replies: '2' }] });
    // Here items is present but is not a list, which must read as no asks and not as an error.
    server.route('GET', '/wallet-asks', { body: { items: 'none' } });
    server.route('GET', '/circle/suggestions', { body: { items: [{ id: 'u-1', name: 'Ravi', has_photo: 1 }] } });
    expect(await personalApi.topics('Electrical', 'hot')).toEqual([{ id: 1, title: 'Bare', kind: '', answered: false, by: '', replies: 2, helpful: 0, day: '' }]);
    await expect(personalApi.asks()).resolves.toEqual([]);
    expect((await personalApi.circle())[0]).toMatchObject({ id: 'u-1', name: 'Ravi', has_photo: false, why: '' });
  });

  test('the wallet reply: money as text, the reminder and the entries', () => {
    // The amounts are already formatted by the server, so '₹12,000' must come through untouched
    // and a missing total is an empty text, not 0. A null who_user_id becomes an empty id.
    const w = walletOf({ earned: '₹12,000', reminder: { on: true, at: '21:00' }, items: [{ id: 3, kind: 'SPENT', who_user_id: null, ask: 'ASKED' }] });
    expect(w).toMatchObject({ earned: '₹12,000', spent: '', reminder: { on: true, at: '21:00' } });
    expect(w.items[0]).toMatchObject({ id: 3, kind: 'SPENT', who_user_id: '', ask: 'ASKED', paid: '' });
    // Even a null reply gives a reminder object and a list, so a screen can read reminder.on or
    // loop over items without checking first.
    expect(walletOf(null)).toMatchObject({ reminder: { on: false, at: '' }, items: [] });
  });
});

describe('against the demonstration forum', () => {
  // Seeds before each test of this group, because the tests change marks, reports and questions.
  // The fixed numbers they expect, such as 4 topics under DG Sets, depend on starting from the
  // seeded state.
  beforeEach(() => seedDemo(server));

  // Switches the account by replacing the stored access token; the calls that follow are answered
  // for that account. Without it a test acts as the user the seed signs in.
  const as = (token: string) => secureData.set('access_token', token);

  test('the boards with their counts; the business may post, the plant owner reads only', async () => {
    expect(await personalApi.boards()).toEqual({
      items: [
        { board: 'Electrical', topics: 12 },
        { board: 'DG Sets', topics: 4 },
        { board: 'Alternators and Motors', topics: 2 },
        { board: 'Boilers', topics: 0 },
      ],
      can_post: true,
    });
    // Permission is checked in three places: on the board list, on a single question, and by the
    // server itself, which answers a reply with 403 even though the client does not stop it.
    as(PLANT_OWNER_SEEDED_ACCESS);
    expect((await personalApi.boards()).can_post).toBe(false);
    expect((await personalApi.topic(BUCHHOLZ_ID)).can_post).toBe(false);
    await expect(personalApi.reply(BUCHHOLZ_ID, 'I read only')).rejects.toMatchObject({ response: { status: 403 } });
    as(DEMO_ROLE_ACCOUNTS.fsp.access_token);
    expect((await personalApi.boards()).can_post).toBe(true);
  });

  test('the tabs: hot by helpful marks, new by day, unanswered without answers; one need, some answered', async () => {
    const hot = await personalApi.topics('Electrical', 'hot');
    expect(hot).toHaveLength(12);
    // Compares the marks with a sorted copy of themselves, so the test needs no fixed numbers and
    // accepts equal neighbours in either order.
    expect(hot.map((t) => t.helpful)).toEqual([...hot.map((t) => t.helpful)].sort((a, b) => b - a));
    const fresh = await personalApi.topics('Electrical', 'new');
    expect(fresh.map((t) => t.day).slice(0, 2)).toEqual(['Today', 'Today']);
    // Hot and new must differ in order for the same board; identical lists would suggest that the
    // tab is ignored.
    expect(fresh.map((t) => t.id)).not.toEqual(hot.map((t) => t.id));
    const open = await personalApi.topics('DG Sets', 'unanswered');
    // Needed before the next check, since every() is true for an empty list and would pass with no
    // topics at all.
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((t) => t.replies === 0 && !t.answered)).toBe(true);
    expect(hot.some((t) => t.kind === 'NEED')).toBe(true);
    expect(hot.filter((t) => t.answered).length).toBeGreaterThan(0);
    await expect(personalApi.topics('Boilers', 'hot')).resolves.toEqual([]);
  });

  test('the Buchholz question: the best by Ravi Patil, one of mine, one without a wall', async () => {
    const q = await personalApi.topic(BUCHHOLZ_ID);
    expect(q).toMatchObject({ board: 'Electrical', title: 'Buchholz relay trips after oil top-up', mine: true, can_post: true });
    expect(q.posts).toHaveLength(4);
    expect(q.posts.find((a) => a.best)).toMatchObject({ by: 'Ravi Patil', by_id: 'u-ravi-2' });
    expect(q.posts.filter((a) => a.mine)).toHaveLength(1);
    expect(q.posts.filter((a) => a.by_id === '')).toHaveLength(1);
  });

  test('helpful toggles the mark and the count; my own post is refused', async () => {
    const before = await personalApi.topic(BUCHHOLZ_ID);
    const ravi = before.posts[0];
    // The fallback to an empty id keeps the types satisfied without hiding a missing answer: an
    // empty id is refused before sending, so the test would fail here.
    await personalApi.helpful(ravi?.id ?? '');
    const after = (await personalApi.topic(BUCHHOLZ_ID)).posts[0];
    // The first press adds one to the count read before, and the second must bring back exactly
    // that count, so the mark is a toggle and not a counter.
    expect([after?.i_helped, after?.helpful]).toEqual([true, (ravi?.helpful ?? 0) + 1]);
    await personalApi.helpful(ravi?.id ?? '');
    expect((await personalApi.topic(BUCHHOLZ_ID)).posts[0]).toMatchObject({ i_helped: false, helpful: ravi?.helpful });
    await expect(personalApi.helpful(BUCHHOLZ_ID)).rejects.toMatchObject({ response: { status: 409 } });
  });

  test('best moves the mark, and a second press on the best takes it off', async () => {
    const q = await personalApi.topic(BUCHHOLZ_ID);
    const imran = q.posts.find((a) => a.by === 'Imran Shaikh');
    await personalApi.best(BUCHHOLZ_ID, imran?.id ?? '');
    const moved = await personalApi.topic(BUCHHOLZ_ID);
    // Listing all best answers, not just checking the new one, shows that the earlier mark was
    // removed: a question has at most one best.
    expect(moved.posts.filter((a) => a.best).map((a) => a.by)).toEqual(['Imran Shaikh']);
    await personalApi.best(BUCHHOLZ_ID, imran?.id ?? '');
    expect((await personalApi.topic(BUCHHOLZ_ID)).posts.some((a) => a.best)).toBe(false);
    const mine = q.posts.find((a) => a.mine);
    await expect(personalApi.best(BUCHHOLZ_ID, mine?.id ?? '')).rejects.toMatchObject({ response: { status: 409 } });
  });

  test('the third report hides the answer; reporting again or my own answer does not count', async () => {
    const q = await personalApi.topic(BUCHHOLZ_ID);
    const advert = q.posts.find((a) => a.by === 'Voltline Services');
    await expect(personalApi.report(q.posts.find((a) => a.mine)?.id ?? '')).rejects.toMatchObject({ response: { status: 409 } });
    const imran = q.posts.find((a) => a.by === 'Imran Shaikh');
    // Three reports from one user count as one, so this answer is still listed afterwards. The
    // next answer disappears after a single report from this user, which means the seed already
    // holds two against it. Four answers become three, and the topic row's reply count follows.
    for (let i = 0; i < 3; i++) await personalApi.report(imran?.id ?? '');
    await personalApi.report(advert?.id ?? '');
    const after = await personalApi.topic(BUCHHOLZ_ID);
    expect(after.posts.map((a) => a.by)).toEqual(['Ravi Patil', 'Asha Kulkarni', 'Imran Shaikh']);
    expect((await personalApi.topics('Electrical', 'hot')).find((t) => t.id === BUCHHOLZ_ID)?.replies).toBe(3);
  });

  test('an answer is added to the end with numbers and links hidden; a blank one is refused', async () => {
    await personalApi.reply(BUCHHOLZ_ID, '  Call me on 98220 45123 or see www.relays.example/buchholz  ');
    const last = (await personalApi.topic(BUCHHOLZ_ID)).posts.at(-1);
    // Checks three things in one body: outer spaces are trimmed, and the phone number and the link
    // are each replaced by the HIDDEN text while the words around them stay.
    expect(last).toMatchObject({ body: `Call me on ${HIDDEN} or see ${HIDDEN}`, by: 'Asha Kulkarni', mine: true, day: 'Today' });
    await expect(personalApi.reply(BUCHHOLZ_ID, '   ')).rejects.toMatchObject({ response: { status: 422 } });
  });

  test('a new question lands on its board under New and Unanswered; the sixth of a day is refused with a reason', async () => {
    const body = { board: 'DG Sets', title: 'Exhaust smoke turns black at 80% load', body: 'Ring 9822045123 for the site' };
    const { id } = await personalApi.newTopic(body);
    expect(await personalApi.topic(id)).toMatchObject({ board: 'DG Sets', title: body.title, body: `Ring ${HIDDEN} for the site`, mine: true, posts: [] });
    // The seed has other topics dated Today, so being first shows that the newest question leads
    // within a day too.
    expect((await personalApi.topics('DG Sets', 'new'))[0]?.id).toBe(id);
    expect((await personalApi.topics('DG Sets', 'unanswered')).map((t) => t.id)).toContain(id);
    expect((await personalApi.boards()).items.find((b) => b.board === 'DG Sets')?.topics).toBe(5);
    // Starts at 1 because the question above already used one of the day's allowance. With 5 a day
    // the loop adds four more, and the next call is the sixth.
    for (let i = 1; i < QUESTIONS_A_DAY; i++) await personalApi.newTopic(body);
    await expect(personalApi.newTopic(body)).rejects.toMatchObject({ response: { status: 429, data: { detail: expect.stringContaining('5 questions a day') } } });
    // The allowance is already used up here, yet the answer is 422 and not 429, so the title is
    // checked before the daily limit. Trimmed, the title has only 5 characters.
    await expect(personalApi.newTopic({ ...body, title: ' short  ' })).rejects.toMatchObject({ response: { status: 422 } });
  });
});
