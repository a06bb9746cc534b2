// The social side's demonstration data, read through the real clients.
import { unreadAll } from '@/api/messengerApi';
import { planApi, wallApi } from '@/api/wallApi';
import { loadMe } from '@/services/me';
import { seedDemo } from '@/test/server/demoData';
import { DEMO_PARTNER_ID, REPORT_MESSAGE } from '@/test/server/demo/wall';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });

test('the demo user\'s wall and the partner\'s, with photos, a video and reactions', async () => {
  const own = await wallApi.wall('u-demo-1');
  expect(own).toMatchObject({ name: 'Asha Kulkarni', state: 'SELF' });
  expect(own.posts.length).toBeGreaterThan(0);
  const partner = await wallApi.wall(DEMO_PARTNER_ID);
  expect(partner).toMatchObject({ name: 'Ravi Patil', state: 'CONNECTED', cover: { kind: 'PRESET', preset: 'steel' } });
  expect(partner.posts.some((p) => p.photo_urls.length === 3)).toBe(true);
  expect(partner.posts.some((p) => p.video_url.startsWith('https://'))).toBe(true);
  await expect(wallApi.wall('u-nobody')).rejects.toMatchObject({ response: { status: 404 } });
});

test('a reaction changes the counts and is remembered; null takes it back', async () => {
  const before = (await wallApi.wall(DEMO_PARTNER_ID)).posts[0];
  const liked = await wallApi.react('POST', before?.id ?? '', 'LIKE');
  expect(liked).toEqual({ reactions: { ...before?.reactions, LIKE: (before?.reactions.LIKE ?? 0) + 1 }, my_reaction: 'LIKE' });
  expect((await wallApi.wall(DEMO_PARTNER_ID)).posts[0]?.my_reaction).toBe('LIKE');
  const back = await wallApi.react('POST', before?.id ?? '', null);
  expect(back.reactions).toEqual(before?.reactions);
});

test('a report answers with its message; the bell has 12 unread; the feed has the partner\'s posts', async () => {
  await expect(wallApi.report('p-201')).resolves.toEqual({ message: REPORT_MESSAGE });
  await expect(planApi.count()).resolves.toEqual({ unread: 12 });
  expect((await planApi.bell()).today.length).toBeGreaterThan(0);
  expect((await wallApi.feed()).every((p) => p.author === 'Ravi Patil')).toBe(true);
  await expect(wallApi.fresh()).resolves.toMatchObject({ seen_week: 18 });
});

test('the messenger lists: two threads, a group and a card, with their unread counts', async () => {
  await expect(unreadAll()).resolves.toEqual({ count: 6, unread: 8 });
});

test('a new profile photo is kept in the profile', async () => {
  const put = await fetch(`${server.baseUrl}/auth/avatar`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ avatar_b64: 'data:image/jpeg;base64,QUJD' }),
  });
  expect(await put.json()).toEqual({ avatar_b64: 'data:image/jpeg;base64,QUJD' });
  expect(await loadMe(true)).toMatchObject({ full_name: 'Asha Kulkarni', avatar_b64: 'data:image/jpeg;base64,QUJD' });
});
