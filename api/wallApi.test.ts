/*
 * Checks the clients of wallApi in both directions: the request each call sends, and the record
 * its reader builds from a reply. The CALLS table goes through one parameterised test that
 * compares the single request sent with the wanted method, path, query and body. The reply tests
 * first set a route on the shared `server`, then make the call, because the route supplies the odd
 * values the readers must cope with. The last group checks picture addresses, which depend on two
 * pieces of shared state: demonstration mode and the doubled secure store.
 */
import { setDemoMode } from '@/api/apiClient';
import {
  authedSource,
  confirmEmailChange,
  findApi,
  personApi,
  planApi,
  requestEmailChange,
  signedSource,
  wallApi,
  wallOf,
} from '@/api/wallApi';
import { failSecureReads, secureData } from '@/test/doubles/secureStore';
import { expectOneRequest, ODD, ODD_SEG, timeoutsSent, withStandIn, type CallCase } from '@/test/server/harness';

/**
 * Shared by every group below. Its `baseUrl` and `origin` are read only inside test bodies, which
 * is why the tables hold bare paths.
 */
const server = withStandIn();

/**
 * Each row holds a title, a function that makes the call, and the wanted request. The call is
 * wrapped in a function so that nothing is sent while the table is being built. Wanted paths are
 * written in escaped form: 'C:123' contains ":", so it takes the company path and arrives as
 * C%3A123, while '123' takes /wall/u/. ODD and ODD_SEG are the raw and escaped forms of one id; a
 * path built without escaping fails those rows.
 */
const CALLS: CallCase[] = [
  ['wall of a company id', () => wallApi.wall('C:123'), { method: 'GET', path: '/wall/company/C%3A123' }],
  ['wall of a person id', () => wallApi.wall('123'), { method: 'GET', path: '/wall/u/123' }],
  ['wall of an odd person id stays one segment', () => wallApi.wall(ODD), { method: 'GET', path: `/wall/u/${ODD_SEG}` }],
  ['myProfile', () => wallApi.myProfile(), { method: 'GET', path: '/wall/me/profile' }],
  ['saveProfile', () => wallApi.saveProfile({ headline: 'OLTC specialist', skills: ['Oil filtration'] }),
    { method: 'PUT', path: '/wall/me/profile', body: { headline: 'OLTC specialist', skills: ['Oil filtration'] } }],
  ['post', () => wallApi.post({ text: 'Done', photos: ['abc'] }), { method: 'POST', path: '/wall/posts', body: { text: 'Done', photos: ['abc'] } }],
  ['fresh', () => wallApi.fresh(), { method: 'GET', path: '/wall/me/fresh' }],
  ['proofLinks', () => wallApi.proofLinks(), { method: 'GET', path: '/wall/me/proof-links' }],
  ['removePost', () => wallApi.removePost(ODD), { method: 'DELETE', path: `/wall/posts/${ODD_SEG}` }],
  ['report(id) sends {}', () => wallApi.report(ODD), { method: 'POST', path: `/wall/posts/${ODD_SEG}/report`, body: {} }],
  ['videoTicket', () => wallApi.videoTicket(), { method: 'POST', path: '/wall/video-ticket' }],
  ['feed', () => wallApi.feed(), { method: 'GET', path: '/wall/feed' }],
  ['connect without a source sends no query', () => wallApi.connect(ODD), { method: 'POST', path: `/wall/connect/${ODD_SEG}` }],
  ['connect from a wall', () => wallApi.connect('u-2', 'PROFILE'), { method: 'POST', path: '/wall/connect/u-2', query: { source: 'PROFILE' } }],
  ['accept', () => wallApi.accept(ODD), { method: 'POST', path: `/wall/connections/${ODD_SEG}/accept` }],
  ['decline', () => wallApi.decline(ODD), { method: 'POST', path: `/wall/connections/${ODD_SEG}/decline` }],
  ['block', () => wallApi.block(ODD), { method: 'POST', path: `/wall/connections/with/${ODD_SEG}/block` }],
  ['unblock', () => wallApi.unblock(ODD), { method: 'POST', path: `/wall/connections/with/${ODD_SEG}/unblock` }],
  ['connections', () => wallApi.connections(), { method: 'GET', path: '/wall/connections' }],
  ['newStory', () => wallApi.newStory({ text: 'On site' }), { method: 'POST', path: '/wall/stories', body: { text: 'On site' } }],
  ['storyHighlight', () => wallApi.storyHighlight(ODD, true), { method: 'POST', path: `/wall/stories/${ODD_SEG}/highlight`, body: { on: true } }],
  ['removeStory', () => wallApi.removeStory(ODD), { method: 'DELETE', path: `/wall/stories/${ODD_SEG}` }],
  ['react', () => wallApi.react('POST', 'p-1', 'LOVE'), { method: 'POST', path: '/wall/react', body: { item_kind: 'POST', item_id: 'p-1', kind: 'LOVE' } }],
  ['react null takes it back', () => wallApi.react('STORY', 's-1', null),
    { method: 'POST', path: '/wall/react', body: { item_kind: 'STORY', item_id: 's-1', kind: null } }],
  ['bell', () => planApi.bell(), { method: 'GET', path: '/bell' }],
  ['count', () => planApi.count(), { method: 'GET', path: '/bell/count' }],
  ['read() sends {"ids": []}', () => planApi.read(), { method: 'POST', path: '/bell/read', body: { ids: [] } }],
  ['read of some', () => planApi.read(['n-1', 2]), { method: 'POST', path: '/bell/read', body: { ids: ['n-1', 2] } }],
  ['personApi.me', () => personApi.me(), { method: 'GET', path: '/person/me' }],
  ['otp', () => personApi.otp('9822012345'), { method: 'POST', path: '/person/otp', body: { mobile: '9822012345' } }],
  ['create', () => personApi.create({ mobile: '9822012345', otp_code: '1234' }),
    { method: 'POST', path: '/person/create', body: { mobile: '9822012345', otp_code: '1234' } }],
  ['pairRequest', () => personApi.pairRequest('VKP-1'), { method: 'POST', path: '/person/pair/request', body: { account_id: 'VKP-1' } }],
  ['pairConfirm sends the PAN in capitals', () => personApi.pairConfirm({ account_id: 'VKP-1', code: '55', pan: 'abcde1234f', start_date: '04-2019' }),
    { method: 'POST', path: '/person/pair/confirm', body: { account_id: 'VKP-1', code: '55', pan: 'ABCDE1234F', start_date: '04-2019' } }],
  ['addPan', () => personApi.addPan('ABCDE1234F'), { method: 'POST', path: '/person/pan', body: { pan: 'ABCDE1234F' } }],
  ['findCompanies', () => personApi.findCompanies('kulk'), { method: 'GET', path: '/person/companies', query: { q: 'kulk' } }],
  ['addCompany', () => personApi.addCompany({ company_name: 'Deccan Power' }), { method: 'POST', path: '/person/employment', body: { company_name: 'Deccan Power' } }],
  ['publish', () => personApi.publish(ODD, false), { method: 'POST', path: `/person/employment/${ODD_SEG}/publish`, body: { publish: false } }],
  ['requestEmailChange', () => requestEmailChange('asha@kulkarni.in'),
    { method: 'POST', path: '/auth/email-change/request', body: { new_email: 'asha@kulkarni.in' } }],
  ['confirmEmailChange sends an empty code too', () => confirmEmailChange('asha@kulkarni.in', ''),
    { method: 'POST', path: '/auth/email-change/confirm', body: { new_email: 'asha@kulkarni.in', code: '' } }],
  ['people', () => findApi.people({ chip: 'near', q: 'relay', offset: 20 }),
    { method: 'GET', path: '/find/people', query: { chip: 'near', q: 'relay', offset: '20' } }],
  ['companies', () => findApi.companies({ tab: 'firms' }), { method: 'GET', path: '/find/companies', query: { tab: 'firms' } }],
  ['enquireListed drops the "L:" prefix', () => findApi.enquireListed('L:77', 'Electrical'),
    { method: 'POST', path: '/find/listed/77/enquire', body: { discipline: 'Electrical' } }],
  ['enquireListed of an id without it uses it whole', () => findApi.enquireListed('C:9', 'Electrical'),
    { method: 'POST', path: '/find/listed/C%3A9/enquire', body: { discipline: 'Electrical' } }],
  ['follow', () => findApi.follow('C:9'), { method: 'POST', path: '/find/follow', body: { ref: 'C:9' } }],
  ['unfollow of a ref with "/" and ":" is one segment', () => findApi.unfollow('C:9/plant'),
    { method: 'DELETE', path: '/find/follow/C%3A9%2Fplant' }],
  ['find me', () => findApi.me(), { method: 'GET', path: '/find/me' }],
  ['setMe', () => findApi.setMe(true), { method: 'PUT', path: '/find/me', body: { show: true } }],
  ['noticeSeen', () => findApi.noticeSeen(), { method: 'POST', path: '/find/me/notice' }],
  ['plant', () => findApi.plant(), { method: 'GET', path: '/find/plant' }],
  ['setPlant', () => findApi.setPlant(false), { method: 'PUT', path: '/find/plant', body: { show: false } }],
];

// Some rows want something other than what was passed in: 'abcde1234f' leaves as 'ABCDE1234F',
// 'L:77' loses its first two characters and gives 77, and offset 20 is expected as the text '20'
// because a query carries only text.
test.each(CALLS)('%s', async (_name, call, want) => {
  // The outcome of the call does not matter here, so a rejection is swallowed; otherwise it would
  // end the test before the request is compared.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

describe('time-outs', () => {
  // The wanted value is an exact list of one entry, so `seen` has to be empty when each row
  // starts; a time-out left from the row before would make the list too long.
  const seen = timeoutsSent();
  // These are the two calls that pass LONG_MS; both send a body that may carry pictures or a long
  // text.
  test.each<[string, () => Promise<unknown>, number]>([
    ['post', () => wallApi.post({}), 60000],
    ['newStory', () => wallApi.newStory({}), 60000],
  ])('%s waits %d ms', async (_name, call, ms) => {
    await call().catch(() => undefined);
    expect(seen).toEqual([ms]);
  });
});

describe('replies', () => {
  test('a wall and its posts are read defensively', async () => {
    // The body mixes good values with wrong types on purpose: a number as text, a text where a
    // list belongs, and stray 'junk' rows. Fields such as `work` and `forums` are left out
    // altogether, to show that they still come back as empty lists.
    server.route('GET', '/wall/u/:id', {
      body: {
        id: 'u-2', name: 'Ravi Patil', state: 'CONNECTED', cover: { kind: 'PRESET', preset: 'steel' }, stars: '4.5',
        posts: [
          { id: 'p-1', text: 'OLTC overhaul', photo_urls: ['/wall/media/a.jpg', 7, null], reactions: { LIKE: 3, LOVE: 'x' }, my_reaction: 'LIKE' },
          'junk',
          { id: 'p-2', my_reaction: 'HATE', video_url: 42 },
        ],
        disciplines: 'Electrical',
        ep: { proofs: 4, response_rate: null },
        people: [{ id: 9, name: 'Asha', paired: true }, 'junk'],
        views: { week: '3' },
      },
    });
    const wall = await wallApi.wall('u-2');
    // Two kinds of "nothing" are kept apart. A missing `verified_jobs` is a count and becomes 0,
    // but `response_rate` stays null, meaning there is no rate yet. In the same way `who` is null,
    // not [], when only the weekly count was sent.
    expect(wall).toMatchObject({ id: 'u-2', name: 'Ravi Patil', state: 'CONNECTED', stars: 4.5, disciplines: [],
      cover: { kind: 'PRESET', preset: 'steel' }, work: [], companies: [], forums: [],
      ep: { proofs: 4, verified_jobs: 0, response_rate: null }, views: { week: 3, who: null },
      people: [{ id: 9, name: 'Asha', has_photo: false, designation: '', paired: true }] });
    // Three entries went in. The text 'junk' is filtered out before postOf runs; otherwise it
    // would turn into a blank post.
    expect(wall.posts).toHaveLength(2);
    // `photos` was not sent: it is true because the list of addresses is not empty. Of 'a.jpg', 7
    // and null, the number becomes '7' and the null reads as empty text and is dropped. The
    // unreadable LOVE count 'x' becomes 0.
    expect(wall.posts[0]).toMatchObject({ photos: true, photo_urls: ['/wall/media/a.jpg', '7'],
      reactions: { LIKE: 3, LOVE: 0, APPRECIATE: 0, CELEBRATE: 0 }, my_reaction: 'LIKE' });
    // 'HATE' is not in REACTION_KINDS, so it reads as no reaction instead of reaching the caller
    // as an unknown kind.
    expect(wall.posts[1]).toMatchObject({ photos: false, photo_urls: [], my_reaction: null, video_url: '42' });
    // Even a reply that is no record gives a complete Wall, so callers can go through `posts` or
    // `people` without checking first.
    expect(wallOf('nonsense')).toMatchObject({ id: '', posts: [], cover: null, ep: null, views: null, people: [] });
  });

  test('report gives the server\'s message; react the new counts; count 0 when missing', async () => {
    server.route('POST', '/wall/posts/:id/report', { body: { message: 'Thanks — our team will look at this post.' } });
    server.route('POST', '/wall/react', { body: { reactions: { LIKE: 4 }, my_reaction: null } });
    server.route('GET', '/bell/count', { body: {} });
    await expect(wallApi.report('p-1')).resolves.toEqual({ message: 'Thanks — our team will look at this post.' });
    // The match is exact: all four kinds must be present although the reply names only LIKE, since
    // the new counts replace a full set.
    await expect(wallApi.react('POST', 'p-1', null)).resolves.toEqual({
      reactions: { LIKE: 4, LOVE: 0, APPRECIATE: 0, CELEBRATE: 0 },
      my_reaction: null,
    });
    await expect(planApi.count()).resolves.toEqual({ unread: 0 });
  });

  test('the bell\'s notices and the person record are read defensively', async () => {
    server.route('GET', '/bell', {
      body: {
        today: [{ id: 'n-1', kind: 'SOS', channel: 'urgent', title: 'SOS', body: null, at: '10:42', read: 'yes', data: { route: '/wall/story' } }, 'junk'],
        week: 'none',
        unread: '4',
      },
    });
    server.route('GET', '/person/me', { body: { account_id: 'VK-PER-0042', personal: 'true', needs_pan: true } });
    // The text 'yes' does not mark a notice as read, and `route` is lifted out of the nested
    // `data`, which is not kept. `week` as a text and `older` missing both become empty lists.
    await expect(planApi.bell()).resolves.toEqual({
      today: [{ id: 'n-1', kind: 'SOS', channel: 'urgent', title: 'SOS', body: '', at: '10:42', read: false, route: '/wall/story' }],
      week: [],
      older: [],
      unread: 4,
    });
    // only a real true counts: a personal ID is never taken from a text
    await expect(personApi.me()).resolves.toMatchObject({ personal: false, needs_pan: true, needs_email: false });
  });

  // The account id decides: without one there is no linked person, whatever name came along. A
  // missing name alone is tolerated and reads as "".
  test.each([
    [{ account_id: 'VKP-0042', name: 'Ravi Patil' }, { account_id: 'VKP-0042', name: 'Ravi Patil' }],
    [{ account_id: 'VKP-0042' }, { account_id: 'VKP-0042', name: '' }],
    [{ name: 'no id' }, null],
    [null, null],
    ['VKP-0042', null],
  ])('the linked personal ID %j reads as %j', async (linked_person, read) => {
    server.route('GET', '/person/me', { body: { account_id: 'VK-DEMO-01', personal: false, linked_person } });
    await expect(personApi.me()).resolves.toMatchObject({ linked_person: read });
  });

  // Three states have to survive: true, false and not stated. Reading this field like the other
  // flags, where anything but true is false, would mark a number unverified when the server merely
  // left the field out.
  test.each<[unknown, boolean | null]>([
    [false, false],
    [true, true],
    [undefined, null],
    ['false', null],
  ])('a mobile_verified of %j reads as %j: only a real false marks the number unverified', async (mobile_verified, read) => {
    // The mobile is sent as a number and must come back as text; the null birth date becomes "".
    server.route('GET', '/person/me', { body: { account_id: 'VK-PER-0042', mobile: 9822012345, mobile_verified, birth_date: null } });
    await expect(personApi.me()).resolves.toMatchObject({ mobile: '9822012345', mobile_verified: read, birth_date: '' });
  });

  test('a failure passes the client error on', async () => {
    server.route('POST', '/wall/posts/:id/report', { status: 429, body: { detail: 'Slow down' } });
    // The status must still be on the error, so that a caller can tell a 429 from other failures.
    await expect(wallApi.report('p-1')).rejects.toMatchObject({ response: { status: 429 } });
  });
});

describe('the editors\' replies', () => {
  test('proof links: rows without an id are left out, a missing `on` reads empty', async () => {
    server.route('GET', '/wall/me/proof-links', {
      body: { items: [{ kind: 'BOOKING', id: 'bk-1', label: 'OLTC overhaul', on: '12 Dec' }, { kind: 'WO', id: 7, label: 'VCB service' }, { label: 'no id' }, 'junk'] },
    });
    // Four rows go in and two come out. The id 7 stays a number, because `kind` and `id` go back
    // to the server with the post.
    await expect(wallApi.proofLinks()).resolves.toEqual([
      { kind: 'BOOKING', id: 'bk-1', label: 'OLTC overhaul', on: '12 Dec' },
      { kind: 'WO', id: 7, label: 'VCB service', on: '' },
    ]);
  });

  // Both shapes end as one ordered list of pairs. In the second row an object with `name` and
  // `value` stands beside a plain pair, and the entry without a name is dropped because its key
  // reads as "".
  test.each<[string, unknown, [string, string][]]>([
    ['fields as an object keep their order', { key: 'v/1.mp4', policy: 'p0', 'x-amz-signature': 's1' }, [['key', 'v/1.mp4'], ['policy', 'p0'], ['x-amz-signature', 's1']]],
    ['fields as name and value pairs', [{ name: 'key', value: 'v/1.mp4' }, ['acl', 'private'], { value: 'nameless' }], [['key', 'v/1.mp4'], ['acl', 'private']]],
    ['no fields', undefined, []],
  ])('the video ticket: %s', async (_name, fields, want) => {
    server.route('POST', '/wall/video-ticket', { body: { upload: { url: 'https://store.example/up', fields }, cdn_url: 'https://cdn.example/v/1.mp4', max_mb: '16' } });
    await expect(wallApi.videoTicket()).resolves.toEqual({
      upload: { url: 'https://store.example/up', fields: want },
      cdn_url: 'https://cdn.example/v/1.mp4',
      max_mb: 16,
    });
  });
});

describe('image sources', () => {
  // Demonstration mode outlives a single test, so it is switched off after each; the addresses
  // expected from `server.baseUrl` would otherwise get the demonstration base. The promise is
  // returned, so the next test waits for the switch.
  afterEach(() => setDemoMode(false));

  // The mark must join an existing query with "&": a second "?" would change the value of `exp` in
  // the signed address. Retry 0 and a missing retry both leave the address untouched.
  test.each<[string, string, number | undefined, string]>([
    ['no retry: no mark', '/wall/media/a.jpg', 0, '/wall/media/a.jpg'],
    ['the retry defaults to 0', '/wall/media/a.jpg', undefined, '/wall/media/a.jpg'],
    ['retry 2', '/wall/media/a.jpg', 2, '/wall/media/a.jpg?r=2'],
    ['a signed address keeps its query whole', '/wall/media/a.jpg?sig=x1&exp=9', 1, '/wall/media/a.jpg?sig=x1&exp=9&r=1'],
  ])('signedSource: %s', (_name, p, retry, want) => {
    expect(signedSource(p, retry)).toEqual({ uri: `${server.baseUrl}${want}` });
  });

  test('signedSource in demonstration mode uses the demonstration base', async () => {
    // The switch is awaited because signedSource is synchronous and takes whatever base is set at
    // that moment.
    await setDemoMode(true);
    expect(signedSource('/wall/media/a.jpg', 1)).toEqual({ uri: `${server.origin}/demo-api/wall/media/a.jpg?r=1` });
  });

  test('authedSource carries the stored token, none without one, and rejects only when the store fails', async () => {
    // The steps build on each other, so their order matters: the store is still without a token
    // here, then gets one, then the base changes, and failing reads come last because they would
    // break every step before.
    await expect(authedSource('/wall/photo/u-2')).resolves.toEqual({ uri: `${server.baseUrl}/wall/photo/u-2` });
    secureData.set('access_token', 'tok-9');
    await expect(authedSource('/wall/photo/u-2')).resolves.toEqual({
      uri: `${server.baseUrl}/wall/photo/u-2`,
      headers: { Authorization: 'Bearer tok-9' },
    });
    await setDemoMode(true);
    // Only the address is compared; the token set earlier is still stored, so the source may hold
    // headers too.
    await expect(authedSource('/wall/photo/u-2')).resolves.toMatchObject({ uri: `${server.origin}/demo-api/wall/photo/u-2` });
    failSecureReads(true);
    // A store that fails is not treated like a store without a token: the error reaches the caller
    // instead of a source that lacks its header.
    await expect(authedSource('/wall/photo/u-2')).rejects.toThrow();
  });
});
