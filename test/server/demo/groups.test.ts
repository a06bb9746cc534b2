// The work groups' and broadcasts' demonstration data, read and changed through the real messenger client.
import WebSocket from 'ws';

import { messengerApi } from '@/api/messengerApi';
import { seedDemo } from '@/test/server/demoData';
import { GROUP_ANSWER, JOINED } from '@/test/server/demo/groups';
import { withStandIn } from '@/test/server/harness';
import { until } from '@/test/server/standIn';

/**
 * The callback names `server` inside its own initialiser, which works because the arrow reads the
 * constant when a reset runs, not while it is being assigned. The tests below count on freshly
 * seeded data: g-1 not yet answered, and two broadcasts still left.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('four people joined; a group is made of them, with the reference trimmed, and others are refused', async () => {
  expect((await messengerApi.people()).items).toHaveLength(JOINED.length);
  // The ids are matched against JOINED and the owner is put in front, so members come back as
  // Asha, Ravi, Kumar.
  const made = await messengerApi.makeGroup({ title: ' Night crew ', member_ids: ['u-11', 'u-13'], work_ref: 'WO-9' });
  const g = await messengerApi.group(String(made.id));
  expect(g).toMatchObject({ title: 'Night crew', members: [{ name: 'Asha Kulkarni' }, { name: 'Ravi Patil' }, { name: 'Kumar Swamy' }], closed: false });
  expect((await messengerApi.groups()).items?.map((r) => r.id)).toContain(made.id);
  await expect(messengerApi.makeGroup({ title: 'X', member_ids: ['u-99'] })).rejects.toMatchObject({ response: { status: 422 } });
});

test('g-1 has lines on two Indian days, a system line and mine, and answers only lines after `after`', async () => {
  const g = await messengerApi.group('g-1');
  const items = g.items ?? [];
  expect(items.some((l) => l.system === true)).toBe(true);
  expect(items.find((l) => l.mine === true)?.from).toBe('Asha Kulkarni');
  // Adding 330 minutes before cutting the UTC date gives the Indian calendar day: 20:00Z on the
  // 4th becomes 01:30 on the 5th, and so counts as the 5th.
  const days = new Set(items.map((l) => new Date(Date.parse(l.at ?? '') + 330 * 60000).toISOString().slice(0, 10)));
  expect(days.size).toBe(2);
  expect((await messengerApi.group('g-1', items.at(-1)?.at)).items).toEqual([]);
  // The comparison with `after` is strict, so the line at that instant is left out too. With five
  // seeded lines, asking after the second returns the last three.
  expect((await messengerApi.group('g-1', items[1]?.at)).items).toHaveLength(items.length - 2);
});

test('a line is kept once per client id; two seconds after my first line Kumar answers and the socket says "gmsg"', async () => {
  const socket = new WebSocket(`${server.origin}/api/ws?ticket=demo`);
  const frames: string[] = [];
  socket.on('message', (d) => frames.push(String(d)));
  // A frame goes only to sockets that are open when it is sent, so the connection must stand
  // before the answer falls due.
  await until(() => socket.readyState === WebSocket.OPEN);
  await messengerApi.groupSay('g-1', 'Earthing at 06:45', 'c-1');
  // This repeat carries the same client id, so it gets the first line's id back and stores
  // nothing.
  await messengerApi.groupSay('g-1', 'Earthing at 06:45', 'c-1');
  // Kumar's answer waits on a real 2000 ms timer; the limit of 4000 leaves room for it.
  await until(() => frames.length > 0, 4000);
  expect(JSON.parse(frames[0] ?? '')).toEqual({ type: 'gmsg', group: 'g-1' });
  const items = (await messengerApi.group('g-1')).items ?? [];
  expect(items.filter((l) => l.body === 'Earthing at 06:45')).toHaveLength(1);
  expect(items.at(-1)).toMatchObject({ mine: false, body: GROUP_ANSWER, from: 'Kumar Swamy' });
  socket.close();
});

test('read, mute and close; the owner cannot leave; a closed group takes no line', async () => {
  await messengerApi.groupRead('g-1');
  await messengerApi.groupMute('g-1', true);
  expect((await messengerApi.groups()).items?.find((r) => r.id === 'g-1')).toMatchObject({ unread: 0, muted: true });
  await expect(messengerApi.groupLeave('g-1')).rejects.toMatchObject({ response: { status: 409 } });
  await messengerApi.groupClose('g-1');
  expect((await messengerApi.group('g-1')).closed).toBe(true);
  await expect(messengerApi.groupSay('g-1', 'Hello', 'c-2')).rejects.toMatchObject({ response: { status: 409 } });
});

test('the audience, a broadcast sent within the allowance, and the report of b-1', async () => {
  const a = await messengerApi.audience();
  expect(a).toMatchObject({ all: { key: 'all', joined: 4, not_on: 2 }, left_today: 2 });
  // The owner is not counted: g-1 has five members and gives 4, g-2 holds only its owner and gives
  // 0.
  expect((a.groups as { joined: number }[]).map((g) => g.joined)).toEqual([4, 0]);
  // A refused send does not use up the allowance, so the two sends that follow still fit into the
  // two left today.
  await expect(messengerApi.sendBroadcast({ audience: 'g-2', body: 'Hello', want_ack: false })).rejects.toMatchObject({ response: { status: 422 } });
  const one = await messengerApi.sendBroadcast({ audience: 'g-1', body: 'Permit at 07:00', want_ack: true });
  expect(await messengerApi.broadcast(String(one.id))).toMatchObject({ body: 'Permit at 07:00', want_ack: true, delivered: 4 });
  await messengerApi.sendBroadcast({ audience: 'all', body: 'Second', want_ack: false });
  await expect(messengerApi.sendBroadcast({ audience: 'all', body: 'Third', want_ack: false })).rejects.toMatchObject({ response: { status: 429 } });
  expect((await messengerApi.broadcasts()).items?.[0]).toMatchObject({ title: 'Second' });

  const b1 = await messengerApi.broadcast('b-1');
  expect(b1.not_seen?.map((p) => p.thread_id)).toEqual(['t-1', 't-2']);
  expect(b1.not_on?.map((p) => p.mobile === '')).toEqual([false, true]);
});
