// The social side's demonstration data, read through the real clients.
import { cardApi, messengerApi, unreadAll } from '@/api/messengerApi';
import { planApi, wallApi } from '@/api/wallApi';
import { loadMe } from '@/services/me';
import { DEMO_ACCOUNT, seedDemo } from '@/test/server/demoData';
import {
  DEMO_ASK_ID,
  DEMO_ASKER_ID,
  DEMO_CARD_CODE,
  DEMO_FIRM_WALL,
  DEMO_MEMBER_MOBILE,
  DEMO_PARTNER_ID,
  DEMO_PLANT_WALL,
  REPORT_MESSAGE,
} from '@/test/server/demo/wall';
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

describe('the walls of the profile wall', () => {
  test('a member who asked, a firm and a plant; accept and decline move the state', async () => {
    const asker = await wallApi.wall(DEMO_ASKER_ID);
    expect(asker).toMatchObject({ state: 'ASKED_ME', connection_id: DEMO_ASK_ID, kind: 'PERSON' });
    expect(asker.stories.length).toBeGreaterThan(0);
    const firm = await wallApi.wall(DEMO_FIRM_WALL);
    expect(firm).toMatchObject({ kind: 'FIRM', company_id: DEMO_FIRM_WALL, ep: { proofs: 24 } });
    expect(firm.people.length).toBeGreaterThan(0);
    expect(firm.work.length).toBeGreaterThan(0);
    expect(await wallApi.wall(DEMO_PLANT_WALL)).toMatchObject({ plant: true, company_id: DEMO_PLANT_WALL });

    await wallApi.accept(DEMO_ASK_ID);
    expect((await wallApi.wall(DEMO_ASKER_ID)).state).toBe('CONNECTED');
    await expect(wallApi.decline(DEMO_ASK_ID)).rejects.toMatchObject({ response: { status: 409 } });
  });

  test('connect, block and unblock; a thread only with a connected member', async () => {
    await wallApi.connect(DEMO_FIRM_WALL, 'PROFILE');
    expect((await wallApi.wall(DEMO_FIRM_WALL)).state).toBe('ASKED');
    await wallApi.block(DEMO_ASKER_ID);
    expect((await wallApi.wall(DEMO_ASKER_ID)).state).toBe('BLOCKED');
    await wallApi.unblock(DEMO_ASKER_ID);
    expect((await wallApi.wall(DEMO_ASKER_ID)).state).toBe('NONE');
    await expect(messengerApi.withPerson(DEMO_PARTNER_ID)).resolves.toMatchObject({ id: 't-1' });
    await expect(messengerApi.withPerson(DEMO_ASKER_ID)).rejects.toMatchObject({ response: { status: 403 } });
  });

  test('the own wall: stories with one highlight, kept and deleted; categories; a stale card', async () => {
    const own = await wallApi.wall('u-demo-1');
    expect(own.stories.filter((s) => s.highlight)).toHaveLength(1);
    expect(new Set(own.posts.map((p) => p.day)).size).toBeGreaterThan(1);
    expect(own.posts.some((p) => p.category !== '')).toBe(true);
    const first = own.stories[0];
    await wallApi.storyHighlight(first?.id ?? '', true);
    expect((await wallApi.wall('u-demo-1')).stories[0]?.highlight).toBe(true);
    await wallApi.removeStory(first?.id ?? '');
    expect((await wallApi.wall('u-demo-1')).stories).toHaveLength(1);
    await expect(wallApi.fresh()).resolves.toMatchObject({ card_code: DEMO_CARD_CODE, old: true });
  });

  test('the card: one number delivered inside the app, another not; the public page and its picture', async () => {
    await expect(cardApi.share(DEMO_MEMBER_MOBILE)).resolves.toEqual({ delivered: 'VELKOR' });
    await expect(cardApi.share('9000000001')).resolves.toMatchObject({ delivered: 'NO', wa: '919000000001' });
    const page = await fetch(`${server.baseUrl}/public/card/${DEMO_CARD_CODE}`);
    expect(await page.json()).toMatchObject({ name: 'Kulkarni Power Services' });
    const picture = await fetch(`${server.baseUrl}/public/card/${DEMO_CARD_CODE}/image.png`);
    expect(picture.headers.get('content-type')).toContain('image/');
  });
});

test('the card code is the business\'s account id', () => {
  expect(DEMO_CARD_CODE).toBe(DEMO_ACCOUNT.account_id);
});
