import { cardApi, messengerApi, newCid, unreadAll } from '@/api/messengerApi';
import { expectOneRequest, ODD, ODD_SEG, timeoutsSent, withStandIn, type CallCase } from '@/test/server/harness';
import { multipartParts } from '@/test/server/multipart';

const server = withStandIn();
const M = '/velkor/messages';
/**
 * The thread and group paths already hold the encoded form of the odd id. Rows that call with ODD
 * compare against these, so an id put into the path unencoded would fail them.
 */
const T = `${M}/threads/${ODD_SEG}`;
const G = `${M}/groups/${ODD_SEG}`;

/**
 * Optional values are left out of a request, not sent empty: `after` gives no query when missing
 * or "", and `media_id` appears in the body only when a media id is passed. Ids and verdicts each
 * have to stay one path segment: 'CONFIRM/../x' must travel as CONFIRM%2F..%2Fx, since a raw slash
 * would point the call at another path. Calls with nothing to say, such as read, ack and leave,
 * carry no body.
 */
const CALLS: CallCase[] = [
  ['threads', () => messengerApi.threads(), { method: 'GET', path: `${M}/threads` }],
  ['withPerson sends no body', () => messengerApi.withPerson(ODD), { method: 'POST', path: `${M}/threads/with/${ODD_SEG}` }],
  ['open', () => messengerApi.open('inv-9'), { method: 'POST', path: `${M}/threads/open`, body: { invite_id: 'inv-9' } }],
  ['convo without after sends no query', () => messengerApi.convo(ODD), { method: 'GET', path: T }],
  ['convo with an empty after sends none either', () => messengerApi.convo(ODD, ''), { method: 'GET', path: T }],
  ['convo after a stamp', () => messengerApi.convo('t-1', '2024-05-01T06:30:00Z'),
    { method: 'GET', path: `${M}/threads/t-1`, query: { after: '2024-05-01T06:30:00Z' } }],
  ['say without media sends no media_id', () => messengerApi.say(ODD, 'On site by 4', 'lx-1'),
    { method: 'POST', path: `${T}/messages`, body: { body: 'On site by 4', client_msg_id: 'lx-1' } }],
  ['say with a photo', () => messengerApi.say('t-1', 'Photo · Relay panel', 'lx-2', 'm-7'),
    { method: 'POST', path: `${M}/threads/t-1/messages`, body: { body: 'Photo · Relay panel', client_msg_id: 'lx-2', media_id: 'm-7' } }],
  ['read sends no body', () => messengerApi.read(ODD), { method: 'POST', path: `${T}/read` }],
  ['mute', () => messengerApi.mute(ODD, true), { method: 'POST', path: `${T}/mute`, body: { muted: true } }],
  ['urgent', () => messengerApi.urgent(ODD, 'Breaker tripped'), { method: 'POST', path: `${T}/urgent`, body: { reason: 'Breaker tripped' } }],
  ['urgentAllow', () => messengerApi.urgentAllow(ODD, false), { method: 'POST', path: `${T}/urgent-allow`, body: { allow: false } }],
  ['record', () => messengerApi.record(ODD, { date: '01-05-2024', what: 'OLTC overhaul', place: 'Chakan' }),
    { method: 'POST', path: `${T}/record`, body: { date: '01-05-2024', what: 'OLTC overhaul', place: 'Chakan' } }],
  ['decide: the verdict travels as one segment too', () => messengerApi.decide(ODD, 'CONFIRM/../x'),
    { method: 'POST', path: `${M}/records/${ODD_SEG}/CONFIRM%2F..%2Fx` }],
  ['decide', () => messengerApi.decide('r-3', 'DISPUTE'), { method: 'POST', path: `${M}/records/r-3/DISPUTE` }],
  ['handlers', () => messengerApi.handlers(ODD), { method: 'GET', path: `${T}/handlers` }],
  ['assign', () => messengerApi.assign(ODD, 'u-4', true), { method: 'POST', path: `${T}/assign`, body: { seat_user_id: 'u-4', on: true } }],
  ['audience', () => messengerApi.audience(), { method: 'GET', path: `${M}/broadcasts/audience` }],
  ['sendBroadcast', () => messengerApi.sendBroadcast({ audience: 'all', body: 'Shutdown on Sunday', want_ack: true }),
    { method: 'POST', path: `${M}/broadcasts`, body: { audience: 'all', body: 'Shutdown on Sunday', want_ack: true } }],
  ['broadcasts', () => messengerApi.broadcasts(), { method: 'GET', path: `${M}/broadcasts` }],
  ['broadcast', () => messengerApi.broadcast(ODD), { method: 'GET', path: `${M}/broadcasts/${ODD_SEG}` }],
  ['ack', () => messengerApi.ack(ODD), { method: 'POST', path: `${M}/broadcasts/${ODD_SEG}/ack` }],
  ['people', () => messengerApi.people(), { method: 'GET', path: `${M}/people` }],
  ['makeGroup', () => messengerApi.makeGroup({ title: 'TR-2 shutdown', member_ids: ['u-1'], work_ref: 'WO-8' }),
    { method: 'POST', path: `${M}/groups`, body: { title: 'TR-2 shutdown', member_ids: ['u-1'], work_ref: 'WO-8' } }],
  ['groups', () => messengerApi.groups(), { method: 'GET', path: `${M}/groups` }],
  ['group without after', () => messengerApi.group(ODD), { method: 'GET', path: G }],
  ['group after a stamp', () => messengerApi.group('g-1', '2024-05-01T06:30:00Z'),
    { method: 'GET', path: `${M}/groups/g-1`, query: { after: '2024-05-01T06:30:00Z' } }],
  ['groupSay without media', () => messengerApi.groupSay(ODD, 'Reached', 'lx-3'),
    { method: 'POST', path: `${G}/messages`, body: { body: 'Reached', client_msg_id: 'lx-3' } }],
  ['groupSay with a voice note', () => messengerApi.groupSay(ODD, 'Voice', 'lx-4', 'm-9'),
    { method: 'POST', path: `${G}/messages`, body: { body: 'Voice', client_msg_id: 'lx-4', media_id: 'm-9' } }],
  ['groupRead', () => messengerApi.groupRead(ODD), { method: 'POST', path: `${G}/read` }],
  ['groupMute', () => messengerApi.groupMute(ODD, false), { method: 'POST', path: `${G}/mute`, body: { muted: false } }],
  ['groupLeave', () => messengerApi.groupLeave(ODD), { method: 'POST', path: `${G}/leave` }],
  ['groupClose', () => messengerApi.groupClose(ODD), { method: 'POST', path: `${G}/close` }],
  ['cardApi.share', () => cardApi.share('9822012345'), { method: 'POST', path: '/velkor/card-share', body: { mobile: '9822012345' } }],
  ['cardApi.inbox', () => cardApi.inbox(), { method: 'GET', path: '/velkor/card-share/inbox' }],
  ['cardApi.open', () => cardApi.open(ODD), { method: 'POST', path: `/velkor/card-share/${ODD_SEG}/open` }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // No route is set for these rows, so a call may well reject; that is swallowed because only the
  // request sent matters here. A call that sent nothing, or sent twice, still fails on the next
  // line.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

test('sendBroadcast carries the key it is given as "Idempotency-Key", and none without one', async () => {
  server.route('POST', `${M}/broadcasts`, { body: { id: 'b-1' } });
  await messengerApi.sendBroadcast({ audience: 'all', body: 'Shutdown' }, 'vk-b1');
  await messengerApi.sendBroadcast({ audience: 'all', body: 'Shutdown' });
  // Both requests are compared in the order they were sent. Without a key the header must be
  // absent altogether, hence undefined and not an empty text. The name is looked up in lower case.
  expect(server.seen('POST', `${M}/broadcasts`).map((r) => r.headers['idempotency-key'])).toEqual(['vk-b1', undefined]);
});

describe('upload', () => {
  // Gathers the time-outs of the requests sent. Each case below expects exactly one entry, so the
  // list has to start empty for each of them.
  const seen = timeoutsSent();

  // Form fields travel as text, so the duration is compared as '0' or '8'. Seconds are sent whole:
  // 7.6 goes up to 8. The file name and type follow from the kind, not from the name in the local
  // path.
  test.each<[string, () => Promise<unknown>, { duration: string; file: string; type: string }]>([
    ['a photo without a duration sends "0"', () => messengerApi.upload('PHOTO', 'file:///cache/p.jpg'),
      { duration: '0', file: 'photo.jpg', type: 'image/jpeg' }],
    ['a voice note of 7.6 s sends "8"', () => messengerApi.upload('AUDIO', 'file:///cache/v.m4a', 7.6),
      { duration: '8', file: 'voice.m4a', type: 'audio/mp4' }],
  ])('%s, its parts in order, with a 60000 ms time-out', async (_name, call, want) => {
    server.route('POST', `${M}/media`, { body: { id: 'm-1' } });
    await expect(call()).resolves.toEqual({ id: 'm-1' });
    const got = server.seen('POST', `${M}/media`)[0];
    // The boundary has to be in the header, as the receiver needs it to split the body into its
    // parts.
    expect(got?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const sent = multipartParts(got?.body);
    // Checked first because the lines below pick the parts by position: index 1 is the duration
    // and index 2 the file.
    expect(sent.map((p) => p.name)).toEqual(['kind', 'duration', 'file']);
    expect(sent[1]?.value).toBe(want.duration);
    expect(sent[2]).toMatchObject({ file: want.file, type: want.type });
    expect(seen).toEqual([60000]);
  });
});

describe('unreadAll', () => {
  test('adds up threads, groups and cards', async () => {
    // Threads and groups give their total as `unread_total`, the card inbox as `unread`. The count
    // is the number of items, 2 + 1 + 1 = 4, and the unread sum is 3 + 4 + 1 = 8.
    server.route('GET', `${M}/threads`, { body: { items: [{ id: 1 }, { id: 2 }], unread_total: 3 } });
    server.route('GET', `${M}/groups`, { body: { items: [{ id: 'g' }], unread_total: 4 } });
    server.route('GET', '/velkor/card-share/inbox', { body: { items: [{ id: 'c' }], unread: 1 } });
    await expect(unreadAll()).resolves.toEqual({ count: 4, unread: 8 });
  });

  test('the group call failing still counts threads and cards', async () => {
    server.route('GET', `${M}/threads`, { body: { items: [{ id: 1 }, { id: 2 }], unread_total: 3 } });
    // The refused group call adds nothing and does not spoil the rest: 2 + 1 = 3 items and 3 + 1 =
    // 4 unread.
    server.route('GET', `${M}/groups`, { status: 403, body: { detail: 'No groups' } });
    server.route('GET', '/velkor/card-share/inbox', { body: { items: [{ id: 'c' }], unread: 1 } });
    await expect(unreadAll()).resolves.toEqual({ count: 3, unread: 4 });
  });

  test('never fails: nothing answering, or answers of the wrong shape, count as none', async () => {
    // Texts where a list and a number belong count as zero, and so does a bare array in place of a
    // record. The card inbox has no route at all, which stands for a source that gives no usable
    // answer.
    server.route('GET', `${M}/threads`, { body: { items: 'many', unread_total: 'lots' } });
    server.route('GET', `${M}/groups`, { body: ['odd'] });
    await expect(unreadAll()).resolves.toEqual({ count: 0, unread: 0 });
  });
});

describe('newCid', () => {
  // Gives the real clock back even when the test fails, so that the frozen time cannot reach later
  // tests.
  afterEach(() => jest.useRealTimers());

  test('the time in base 36, "-", then 8 random base-36 characters; no two alike', () => {
    // With the clock frozen, all 50 ids share the same time part, so only the random part can tell
    // them apart. Months count from 0 in Date.UTC, so 4 is May.
    jest.useFakeTimers({ now: Date.UTC(2024, 4, 1, 6, 30) });
    const ids = Array.from({ length: 50 }, () => newCid());
    // The pattern is anchored at both ends, so a random part of 7 or 9 characters fails.
    for (const id of ids) expect(id).toMatch(new RegExp(`^${Date.UTC(2024, 4, 1, 6, 30).toString(36)}-[0-9a-z]{8}$`));
    // A set drops duplicates, so a size of 50 means no two ids were equal. Eight base-36
    // characters allow about 2.8 million million values, which makes a chance clash among 50
    // evenly drawn ids negligible.
    expect(new Set(ids).size).toBe(50);
  });
});
