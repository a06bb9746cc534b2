// The chat's demonstration data, read and changed through the real messenger client.
import WebSocket from 'ws';

import { messengerApi, unreadAll } from '@/api/messengerApi';
import { logIn } from '@/api/signInApi';
import { DEMO_ACCOUNT, DEMO_SEEDED_ACCESS, seedDemo } from '@/test/server/demoData';
import { secureData } from '@/test/doubles/secureStore';
import { FIELD_SPECIALIST_LOGIN, DEMO_ROLE_ACCOUNTS } from '@/test/server/demo/consoleWindow';
import { NEW_FIELD_PARTNER } from '@/test/server/demo/fts';
import { RAVI_ANSWER } from '@/test/server/demo/messages';
import { EMPLOYEE_ACCOUNTS } from '@/test/server/demo/portalKit';
import { PLANT_OWNER_LOGIN, PLANT_OWNER_SEEDED_ACCESS } from '@/test/server/demo/portalFrame';
import { SIGNIN_ACCOUNTS } from '@/test/server/demo/signin';
import { withStandIn } from '@/test/server/harness';
import { until } from '@/test/server/standIn';

const server = withStandIn({ reset: () => seedDemo(server) });

const kinds = (items: { kind?: string }[] | undefined) => (items ?? []).map((l) => l.kind);

test('Ravi\'s thread holds a line of every kind over two Indian days, and answers only lines after `after`', async () => {
  const t1 = await messengerApi.convo('t-1');
  expect(t1).toMatchObject({ other: { name: 'Ravi Patil' }, i_am: 'OWNER' });
  // Compared as sets, so neither the order nor the number of lines of a kind matters, but a
  // missing or an extra kind fails.
  expect(new Set(kinds(t1.items))).toEqual(new Set(['SYSTEM', 'TEXT', 'PHOTO', 'AUDIO', 'URGENT', 'RECORD']));
  expect(t1.items?.some((l) => l.bcast?.want_ack === true)).toBe(true);
  const last = t1.items?.at(-1)?.at;
  // The cut is exclusive: asking with the time of the last line gives nothing back, so polling
  // does not bring that line again.
  expect((await messengerApi.convo('t-1', last)).items).toEqual([]);
  const third = t1.items?.[2]?.at;
  // Index 2 is the third line, so it and the two before it drop out, which leaves the full length
  // less 3. This needs the third line's time to differ from the fourth's.
  expect((await messengerApi.convo('t-1', third)).items?.length).toBe((t1.items?.length ?? 0) - 3);
  await expect(messengerApi.convo('t-9')).rejects.toMatchObject({ response: { status: 404 } });
});

test('Meena has not seen my last line for more than ten minutes', async () => {
  const t2 = await messengerApi.convo('t-2');
  const last = t2.items?.at(-1);
  expect(last?.mine).toBe(true);
  // 600000 ms is ten minutes. A missing time would parse to NaN, and both comparisons fail on NaN,
  // so it cannot pass unnoticed.
  expect(Date.now() - Date.parse(last?.at ?? '')).toBeGreaterThan(600000);
  expect(Date.parse(t2.other_read_at ?? '')).toBeLessThan(Date.parse(last?.at ?? ''));
});

test('a line is kept once per client id; a photo goes with its uploaded file', async () => {
  await messengerApi.say('t-2', 'Report attached', 'c-1');
  // The same client id as the line before, as when a phone sends again after a lost reply; the
  // filter below must find one line.
  await messengerApi.say('t-2', 'Report attached', 'c-1');
  const up = await messengerApi.upload('PHOTO', 'file:///seal.jpg');
  await messengerApi.say('t-2', 'IR values', 'c-2', up.id);
  const items = (await messengerApi.convo('t-2')).items ?? [];
  expect(items.filter((l) => l.body === 'Report attached')).toHaveLength(1);
  // The kind comes from the uploaded file, not from the text, and the text becomes a caption after
  // "Photo · ".
  expect(items.at(-1)).toMatchObject({ kind: 'PHOTO', body: 'Photo · IR values', media: { url: `/velkor/messages/media/${up.id}` } });
  await expect(messengerApi.say('t-2', '   ', 'c-3')).rejects.toMatchObject({ response: { status: 422 } });
});

test('two seconds after my first text Ravi answers and the socket says so', async () => {
  const socket = new WebSocket(`${server.origin}/api/ws?ticket=demo`);
  const frames: string[] = [];
  socket.on('message', (d) => frames.push(String(d)));
  // The line must wait for the open socket, otherwise the frame could be sent while nobody is
  // listening.
  await until(() => socket.readyState === WebSocket.OPEN);
  await messengerApi.say('t-1', 'Please come at 10', 'c-9');
  // The answer is due after two seconds, so the limit of four leaves room for a slow machine.
  await until(() => frames.length > 0, 4000);
  // The frame names the thread and carries no text; the client has to read the conversation to get
  // the line. As the first frame is already followed by the answer below, my own line sent none
  // before it.
  expect(JSON.parse(frames[0] ?? '')).toEqual({ type: 'msg', thread: 't-1' });
  const t1 = await messengerApi.convo('t-1');
  expect(t1.items?.at(-1)).toMatchObject({ mine: false, body: RAVI_ANSWER });
  socket.close();
});

test('the actions: mute, urgent permission, urgent, record, decide, ack, handlers and assign', async () => {
  await messengerApi.mute('t-1', true);
  await messengerApi.urgentAllow('t-1', false);
  await messengerApi.urgent('t-1', '');
  await messengerApi.record('t-1', { date: '01-03-2026', what: 'Oil filtration', place: '' });
  await messengerApi.decide('r-1', 'CONFIRM');
  await messengerApi.ack('b-1');
  const t1 = await messengerApi.convo('t-1');
  expect(t1).toMatchObject({ muted: true, urgent_off: true });
  const items = t1.items ?? [];
  expect(items.find((l) => l.record?.id === 'r-1')?.record?.state).toBe('CONFIRMED');
  expect(items.find((l) => l.bcast?.id === 'b-1')?.bcast?.acked).toBe(true);
  // Muting, the urgent permission, the decision and the ack change what is there and add no line
  // at the end, so the last two lines are the urgent call and the record, in the order they were
  // sent.
  expect(items.slice(-2).map((l) => [l.kind, l.mine])).toEqual([
    ['URGENT', true],
    ['RECORD', true],
  ]);
  const own = items.at(-1)?.record?.id;
  // The side that wrote a record may not confirm it as well; r-1 above could be decided because it
  // came from the other side.
  await expect(messengerApi.decide(own ?? '', 'CONFIRM')).rejects.toMatchObject({ response: { status: 403 } });

  const list = await messengerApi.handlers('t-1');
  expect(list.items?.map((h) => h.name)).toEqual(['Kiran Jadhav', 'Pooja Shinde']);
  await messengerApi.assign('t-1', 's-1', true);
  // The first handler in the list is the s-1 just assigned.
  expect((await messengerApi.handlers('t-1')).items?.[0]?.assigned).toBe(true);
  await expect(messengerApi.handlers('t-2')).rejects.toMatchObject({ response: { status: 403 } });
});

test('the demo voice note and photo are served as files', async () => {
  const voice = await fetch(`${server.baseUrl}/velkor/messages/media/demo-voice`);
  expect(voice.headers.get('content-type')).toBe('audio/wav');
  // A bare WAV header is 44 bytes, so this size shows that there is sound behind it.
  expect((await voice.arrayBuffer()).byteLength).toBeGreaterThan(10000);
  const photo = await fetch(`${server.baseUrl}/velkor/messages/media/demo-photo`);
  expect(photo.headers.get('content-type')).toBe('image/svg+xml');
});

describe('each account reads its own inbox', () => {
  // Chooses the account for the calls that follow. Null deletes the token and so means the
  // business, not a signed-out visitor.
  const as = (token: string | null) => (token === null ? secureData.delete('access_token') : secureData.set('access_token', token));
  // Without this a token left by one test would make the next one read the wrong inbox.
  afterEach(() => as(null));

  /** The access token the account's own sign-in gives. */
  const signedIn = (login: { account_id: string; password: string }) => async () =>
    (await logIn(login.account_id, login.password)).access_token;
  // Wrapped in a function to have the same shape as signedIn. The table below is built while the
  // tests are being declared, and a real sign-in has to wait until its test runs.
  const seeded = (token: string | null) => () => Promise.resolve(token);
  // The threads of all the seeded inboxes together. A new seeded thread belongs here too, or
  // nothing checks that the other accounts cannot read it.
  const SEEDED_THREADS = ['t-1', 't-2', 't-21', 't-22', 't-31', 't-32', 't-41'];
  // Kept in string order, since the ids read back are sorted before they are compared. t-22 and
  // t-32 are the business's side of t-21 and t-31.
  const BUSINESS_THREADS = ['t-1', 't-2', 't-22', 't-32'];

  // Each row holds a label, a way to get the token and the ids that inbox must show. The first
  // three rows reach the business in different ways and must give the same inbox. A token nobody
  // issued gets an empty inbox, not the business's.
  const inboxes: [string, () => Promise<string | null>, string[]][] = [
    ['the business, with no bearer', seeded(null), BUSINESS_THREADS],
    ['the business, with the seeded token of the browser walks', seeded(DEMO_SEEDED_ACCESS), BUSINESS_THREADS],
    ['the business, signed in', signedIn(DEMO_ACCOUNT), BUSINESS_THREADS],
    ['the plant owner', signedIn(PLANT_OWNER_LOGIN), ['t-21']],
    ['the field specialist', signedIn(FIELD_SPECIALIST_LOGIN), ['t-31']],
    ['the personal account', signedIn(SIGNIN_ACCOUNTS.personal), ['t-41']],
    ['an employee', signedIn(EMPLOYEE_ACCOUNTS.active), []],
    ['the partner firm', seeded(DEMO_ROLE_ACCOUNTS.tsp.access_token), []],
    ['the graduated firm', signedIn(SIGNIN_ACCOUNTS.graduated), []],
    ['the new field partner', signedIn(NEW_FIELD_PARTNER), []],
    ['a token nobody issued', seeded('forged-token'), []],
  ];
  test.each(inboxes)('%s reads its own threads, with the other party\'s name on each', async (_who, token, ids) => {
    as(await token());
    const { items } = await messengerApi.threads();
    expect((items ?? []).map((r) => r.id).sort()).toEqual(ids);
    for (const row of items ?? []) {
      const convo = await messengerApi.convo(String(row.id));
      // The row in the inbox and the opened conversation must agree on the name and on the last
      // line. For an empty inbox this loop does nothing and the check on the ids above carries the
      // test.
      expect([convo.other?.name, row.last_preview]).toEqual([row.name, convo.items?.at(-1)?.body]);
    }
    // Leaving a thread out of the list is not enough: asking for it by its id must fail as well.
    for (const other of SEEDED_THREADS.filter((t) => !ids.includes(t))) {
      await expect(messengerApi.convo(other)).rejects.toMatchObject({ response: { status: 404 } });
    }
  });

  test('the personal account talks with a connection of his own network, over the last two days', async () => {
    as(await signedIn(SIGNIN_ACCOUNTS.personal)());
    expect((await messengerApi.threads()).items?.map((r) => [r.name, r.unread])).toEqual([['Anita Sawant', 1]]);
    const convo = await messengerApi.convo('t-41');
    expect(convo.items?.map((l) => l.mine)).toEqual([false, true, false]);
    // 86400000 ms is one day, so each line must be less than 48 hours old. A line without a time
    // gives NaN and fails.
    for (const l of convo.items ?? []) expect(Date.now() - Date.parse(l.at ?? '')).toBeLessThan(2 * 86400000);
    await messengerApi.say('t-41', 'Yes, call me after 6.', 'c-per');
    expect((await messengerApi.convo('t-41')).items?.at(-1)).toMatchObject({ mine: true, body: 'Yes, call me after 6.' });
  });

  test.each([
    ['the plant owner', seeded(PLANT_OWNER_SEEDED_ACCESS)],
    ['the personal account', signedIn(SIGNIN_ACCOUNTS.personal)],
    ['an employee', signedIn(EMPLOYEE_ACCOUNTS.active)],
  ])('%s has none of the business\'s people, groups or broadcasts', async (_who, token) => {
    as(await token());
    expect((await messengerApi.people()).items).toEqual([]);
    expect((await messengerApi.broadcasts()).items).toEqual([]);
    await expect(messengerApi.broadcast('b-1')).rejects.toMatchObject({ response: { status: 404 } });
    expect(await messengerApi.audience()).toMatchObject({ all: { joined: 0 }, groups: [] });
    // "all" is a valid audience, but nobody has joined this account's network, so there is no one
    // to send to. The next line fails for another audience: g-1 is a group of the business.
    await expect(messengerApi.sendBroadcast({ audience: 'all', body: 'Shutdown on Sunday' })).rejects.toMatchObject({ response: { status: 422 } });
    await expect(messengerApi.sendBroadcast({ audience: 'g-1', body: 'Shutdown on Sunday' })).rejects.toMatchObject({ response: { status: 422 } });
    await expect(messengerApi.makeGroup({ title: 'TR-2', member_ids: ['u-11'] })).rejects.toMatchObject({ response: { status: 422 } });
  });

  test('the business\'s team takes the business\'s threads only: the plant owner has nobody to hand his to', async () => {
    as(PLANT_OWNER_SEEDED_ACCESS);
    // His own thread can be read, so the list of handlers comes back empty and is not refused;
    // assigning s-1 then fails because that person is not on any team of his.
    expect((await messengerApi.handlers('t-21')).items).toEqual([]);
    await expect(messengerApi.assign('t-21', 's-1', true)).rejects.toMatchObject({ response: { status: 404 } });
    as(null);
    // One is assigned from the seed on, so this also shows that the refused assignment above did
    // not touch the business's thread.
    expect((await messengerApi.handlers('t-1')).items?.map((h) => [h.name, h.assigned])).toEqual([
      ['Kiran Jadhav', false],
      ['Pooja Shinde', true],
    ]);
  });

  test('the business\'s work groups and received cards are in the business\'s inbox only', async () => {
    expect((await messengerApi.groups()).items?.length).toBeGreaterThan(0);
    as(PLANT_OWNER_SEEDED_ACCESS);
    expect((await messengerApi.groups()).items).toEqual([]);
    // nor the cards sent to the business's number: the tile counts his own thread only
    expect(await unreadAll()).toEqual({ count: 1, unread: 1 });
    await expect(messengerApi.group('g-1')).rejects.toMatchObject({ response: { status: 404 } });
  });

  test('messaging a person from his profile opens a thread of the caller\'s own inbox, once', async () => {
    // The business already has a thread with this person, so the call finds t-1 and opens no
    // second one.
    expect(await messengerApi.withPerson('u-ravi-2')).toMatchObject({ id: 't-1' });
    as(await signedIn(SIGNIN_ACCOUNTS.personal)());
    const opened = await messengerApi.withPerson('u-ravi-2');
    expect(opened.id).not.toBe('t-1');
    // The second call must give back the id of the first; a thread with no lines yet still counts
    // as existing.
    expect(await messengerApi.withPerson('u-ravi-2')).toMatchObject({ id: opened.id });
    expect(await messengerApi.convo(String(opened.id))).toMatchObject({ other: { name: 'Ravi Patil' }, items: [] });
    await messengerApi.say(String(opened.id), 'Are you free on Saturday?', 'c-ravi');
    const rows = (await messengerApi.threads()).items ?? [];
    expect(rows.map((r) => [r.name, r.last_preview])).toContainEqual(['Ravi Patil', 'Are you free on Saturday?']);
    await expect(messengerApi.withPerson('u-nobody')).rejects.toMatchObject({ response: { status: 403 } });
  });

  // Each row names the same conversation twice: first the id in the other account's inbox, then
  // the id in the business's.
  test.each([
    ['the plant owner', signedIn(PLANT_OWNER_LOGIN), 't-21', 't-22', 'Ravi Patil'],
    ['the field specialist', signedIn(FIELD_SPECIALIST_LOGIN), 't-31', 't-32', 'Sunil Pawar'],
  ])('%s and the business read one conversation from its two sides, and a line from either is in both', async (_who, token, his, hers, name) => {
    as(await token());
    const mine = await messengerApi.convo(his);
    as(null);
    const theirs = await messengerApi.convo(hers);
    expect(theirs.other?.name).toBe(name);
    // The mine flag is turned round on one side: a line that is mine for him is not mine for the
    // business, while the texts and their order stay equal.
    expect(theirs.items?.map((l) => [l.body, !l.mine])).toEqual(mine.items?.map((l) => [l.body, l.mine]));
    // her side starts read: the business's unread count stays as it was
    expect((await messengerApi.threads()).items?.find((r) => r.id === hers)?.unread).toBe(0);

    as(await token());
    await messengerApi.say(his, 'The gate pass is ready.', 'c-his');
    as(null);
    // His new line reaches the business's thread under its other id and counts as unread there.
    expect((await messengerApi.threads()).items?.find((r) => r.id === hers)).toMatchObject({ last_preview: 'The gate pass is ready.', unread: 1 });
    await messengerApi.read(hers);
    await messengerApi.say(hers, 'Noted, thank you.', 'c-hers');
    as(await token());
    const after = await messengerApi.convo(his);
    expect(after.items?.slice(-2).map((l) => [l.body, l.mine])).toEqual([
      ['The gate pass is ready.', true],
      ['Noted, thank you.', false],
    ]);
    // The business read its side in between, and that moves the read time he sees. mine was
    // fetched before that and still holds the old value.
    expect(after.other_read_at).not.toBe(mine.other_read_at);
  });

  test('a thread of another account\'s inbox is not there', async () => {
    as(PLANT_OWNER_SEEDED_ACCESS);
    await expect(messengerApi.convo('t-1')).rejects.toMatchObject({ response: { status: 404 } });
    await expect(messengerApi.say('t-1', 'Hello', 'c-x')).rejects.toMatchObject({ response: { status: 404 } });
    as(null);
    // The other direction: the business cannot use the id of his side, though it takes part in the
    // same conversation as t-22.
    await expect(messengerApi.convo('t-21')).rejects.toMatchObject({ response: { status: 404 } });
  });
});

test('the inbox row shows the thread as it is: its last line and what is not read yet', async () => {
  const row = async () => (await messengerApi.threads()).items?.find((r) => r.id === 't-1');
  const t1 = await messengerApi.convo('t-1');
  // The seeded thread starts with two unread lines, which reading it must clear before the count
  // of the answer can mean anything.
  expect(await row()).toMatchObject({ last_preview: t1.items?.at(-1)?.body, unread: 2 });
  await messengerApi.read('t-1');
  await messengerApi.say('t-1', 'Please come at 10', 'c-row');
  // My own line becomes the preview but does not count as unread for me.
  expect(await row()).toMatchObject({ last_preview: 'Please come at 10', unread: 0 });
  // Ravi answers two seconds later
  for (let i = 0; i < 40 && (await row())?.last_preview !== RAVI_ANSWER; i++) await new Promise((r) => setTimeout(r, 100));
  // The wait above gives up quietly after 40 rounds of 100 ms plus the requests, so an answer that
  // did not come shows up here as 0.
  expect((await row())?.unread).toBe(1);
  await messengerApi.read('t-1');
  expect(await row()).toMatchObject({ last_preview: RAVI_ANSWER, unread: 0 });
  // With t-1 read the total is 0, so the other threads of the business must start without unread
  // lines.
  expect((await messengerApi.threads()).unread_total).toBe(0);
});
