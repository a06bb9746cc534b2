// The social side's demonstration data, read through the real clients.
import { cardApi, messengerApi, unreadAll } from '@/api/messengerApi';
import { planApi, wallApi } from '@/api/wallApi';
import { uploadVideo } from '@/api/wallUpload';
import { KIND_ICON } from '@/lib/bell';
import { loadMe } from '@/services/me';
import { bellRoute } from '@/services/notificationRoute';
import { DEMO_ACCOUNT, seedDemo } from '@/test/server/demoData';
import {
  DEMO_ASK_ID,
  DEMO_ASKER_ID,
  DEMO_CARD_CODE,
  DEMO_FIRM_WALL,
  DEMO_MEMBER_MOBILE,
  DEMO_PARTNER_ID,
  DEMO_PLANT_WALL,
  DEMO_PROOF_LINKS,
  DEMO_VIDEO_MAX_MB,
  REPORT_MESSAGE,
} from '@/test/server/demo/wall';
import { withStandIn } from '@/test/server/harness';

/**
 * The tests need a new seed each time: one in the bell group marks every notice read, and the one
 * after it expects 12 unread again.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('the demo user\'s wall and the partner\'s, with photos, a video and reactions', async () => {
  const own = await wallApi.wall('u-demo-1');
  expect(own).toMatchObject({ name: 'Asha Kulkarni', state: 'SELF' });
  expect(own.posts.length).toBeGreaterThan(0);
  const partner = await wallApi.wall(DEMO_PARTNER_ID);
  expect(partner).toMatchObject({ name: 'Ravi Patil', state: 'CONNECTED', cover: { kind: 'PRESET', preset: 'steel' } });
  expect(partner.posts.some((p) => p.photo_urls.length === 3)).toBe(true);
  expect(partner.posts.some((p) => p.video_url.startsWith('https://'))).toBe(true);
  // An unknown member is a 404, not an empty wall.
  await expect(wallApi.wall('u-nobody')).rejects.toMatchObject({ response: { status: 404 } });
});

test('a reaction changes the counts and is remembered; null takes it back', async () => {
  const before = (await wallApi.wall(DEMO_PARTNER_ID)).posts[0];
  const liked = await wallApi.react('POST', before?.id ?? '', 'LIKE');
  // Spreading the earlier counts and raising LIKE alone also checks that no other count moved.
  // This holds only while the seeded post carries no reaction of the user's own; otherwise the old
  // one would have to drop as well.
  expect(liked).toEqual({ reactions: { ...before?.reactions, LIKE: (before?.reactions.LIKE ?? 0) + 1 }, my_reaction: 'LIKE' });
  // Read again from the wall, since the answer to the reaction would not show that it was stored.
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

test('each wall names today by its date, the day its posts of today carry, and the days move with the server\'s start', async () => {
  const wall = await wallApi.wall(DEMO_PARTNER_ID);
  // Moves the clock 330 minutes ahead, India's 5 h 30 min, and then reads it with the UTC getters,
  // so the result does not depend on the zone of the machine. At 20:00 UTC on 3 May it is 01:30 on
  // 4 May, and the label is "4 May".
  const today = new Date(Date.now() + 330 * 60000);
  const label = `${today.getUTCDate()} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][today.getUTCMonth()]}`;
  expect(wall.today_day).toBe(label);
  expect(wall.posts.filter((p) => p.day === label).length).toBeGreaterThan(0);
  // The word itself must not come as a day: a post belongs to today when its day equals today_day.
  expect(wall.posts.every((p) => p.day !== 'Today')).toBe(true);
});

// The 8 is the sum of 4 threads, 2 groups and 2 cards; the 7 unread are added up over the same
// lists.
test('the messenger lists: four threads, two groups and two cards, with their unread counts', async () => {
  // Meena's thread holds my answer after her line, and the plant owner's and the field specialist's
  // threads start read on my side: nothing of them is unread
  await expect(unreadAll()).resolves.toEqual({ count: 8, unread: 7 });
});

test('a new profile photo is kept in the profile', async () => {
  // Sent with a plain fetch, so this checks the route's own body and answer rather than a
  // client's.
  const put = await fetch(`${server.baseUrl}/auth/avatar`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ avatar_b64: 'data:image/jpeg;base64,QUJD' }),
  });
  expect(await put.json()).toEqual({ avatar_b64: 'data:image/jpeg;base64,QUJD' });
  // The PUT merely echoes the photo; loading the profile shows that it was kept and that the name
  // beside it survived.
  expect(await loadMe(true)).toMatchObject({ full_name: 'Asha Kulkarni', avatar_b64: 'data:image/jpeg;base64,QUJD' });
});

describe('the walls of the profile wall', () => {
  test('a member who asked, a firm and a plant; accept and decline move the state', async () => {
    const asker = await wallApi.wall(DEMO_ASKER_ID);
    expect(asker).toMatchObject({ state: 'ASKED_ME', connection_id: DEMO_ASK_ID, kind: 'PERSON' });
    expect(asker.stories.length).toBeGreaterThan(0);
    const firm = await wallApi.wall(DEMO_FIRM_WALL);
    // A firm's wall is opened by the company's own id, which is why the same constant is expected
    // back as company_id.
    expect(firm).toMatchObject({ kind: 'FIRM', company_id: DEMO_FIRM_WALL, ep: { proofs: 24 } });
    expect(firm.people.length).toBeGreaterThan(0);
    expect(firm.work.length).toBeGreaterThan(0);
    expect(await wallApi.wall(DEMO_PLANT_WALL)).toMatchObject({ plant: true, company_id: DEMO_PLANT_WALL });

    await wallApi.accept(DEMO_ASK_ID);
    expect((await wallApi.wall(DEMO_ASKER_ID)).state).toBe('CONNECTED');
    // An ask is settled once. After the accept, a decline gets 409 and does not undo the
    // connection.
    await expect(wallApi.decline(DEMO_ASK_ID)).rejects.toMatchObject({ response: { status: 409 } });
  });

  test('connect, block and unblock; a thread only with a connected member', async () => {
    await wallApi.connect(DEMO_FIRM_WALL, 'PROFILE');
    // ASKED is the user's own request waiting at the other side, the counterpart of ASKED_ME
    // above.
    expect((await wallApi.wall(DEMO_FIRM_WALL)).state).toBe('ASKED');
    await wallApi.block(DEMO_ASKER_ID);
    expect((await wallApi.wall(DEMO_ASKER_ID)).state).toBe('BLOCKED');
    await wallApi.unblock(DEMO_ASKER_ID);
    // Unblocking leads to NONE and not back to ASKED_ME, the state this member starts in: the
    // block has used up the request.
    expect((await wallApi.wall(DEMO_ASKER_ID)).state).toBe('NONE');
    await expect(messengerApi.withPerson(DEMO_PARTNER_ID)).resolves.toMatchObject({ id: 't-1' });
    // The asker is at NONE by now, so no thread is opened; the connected partner gets the existing
    // t-1.
    await expect(messengerApi.withPerson(DEMO_ASKER_ID)).rejects.toMatchObject({ response: { status: 403 } });
  });

  test('the own wall: stories with one highlight, kept and deleted; categories; a stale card', async () => {
    const own = await wallApi.wall('u-demo-1');
    expect(own.stories.filter((s) => s.highlight)).toHaveLength(1);
    // Different days are needed so that the wall has more than one day to group its posts under.
    expect(new Set(own.posts.map((p) => p.day)).size).toBeGreaterThan(1);
    expect(own.posts.some((p) => p.category !== '')).toBe(true);
    const first = own.stories[0];
    await wallApi.storyHighlight(first?.id ?? '', true);
    expect((await wallApi.wall('u-demo-1')).stories[0]?.highlight).toBe(true);
    await wallApi.removeStory(first?.id ?? '');
    // One story is left after one was removed, so the seed must hold exactly two.
    expect((await wallApi.wall('u-demo-1')).stories).toHaveLength(1);
    // The card starts out old; the proof posted in a later test is what turns this to false.
    await expect(wallApi.fresh()).resolves.toMatchObject({ card_code: DEMO_CARD_CODE, old: true });
  });

  test('the card: one number delivered inside the app, another not; the public page and its picture', async () => {
    await expect(cardApi.share(DEMO_MEMBER_MOBILE)).resolves.toEqual({ delivered: 'VELKOR' });
    // A number not delivered inside the app comes back in wa with 91 put before its ten digits,
    // ready for a share outside.
    await expect(cardApi.share('9000000001')).resolves.toMatchObject({ delivered: 'NO', wa: '919000000001' });
    // Fetched directly, as the card's page is meant to be read from outside the app's clients.
    const page = await fetch(`${server.baseUrl}/public/card/${DEMO_CARD_CODE}`);
    expect(await page.json()).toMatchObject({ name: 'Kulkarni Power Services' });
    const picture = await fetch(`${server.baseUrl}/public/card/${DEMO_CARD_CODE}/image.png`);
    expect(picture.headers.get('content-type')).toContain('image/');
  });
});

test('the card code is the business\'s account id', () => {
  // The two constants come from different modules, and the card's routes are addressed by this
  // code, so they have to change together.
  expect(DEMO_CARD_CODE).toBe(DEMO_ACCOUNT.account_id);
});

describe('editing the own wall', () => {
  // Holds all ten keys, the empty lists included, because a save that lacks one is refused. The
  // spaces around the headline are there to show that the words are stored as typed.
  const PROFILE = {
    headline: '  Relay testing · HT breakers  ',
    about: 'Fifteen years of substation work.',
    area: 'Hadapsar, Pune',
    disciplines: ['Electrical', 'Automation'],
    equipment: ['VCB'],
    skills: ['relay testing', 'thermography'],
    forums: [],
    associations: ['Chakan Industries Association'],
    awards: [],
    achievements: ['Zero breakdown year'],
  };

  test('the saved words come back and show on the wall; a body without every key is refused', async () => {
    // The seeded words are read first, so the comparison after the save cannot pass on data that
    // was there already.
    expect(await wallApi.myProfile()).toMatchObject({ headline: 'Transformer Service Partner · Kulkarni Power Services', disciplines: ['Electrical'] });
    await wallApi.saveProfile(PROFILE);
    expect(await wallApi.myProfile()).toEqual(PROFILE);
    expect(await wallApi.wall('u-demo-1')).toMatchObject({
      headline: PROFILE.headline,
      area: 'Hadapsar, Pune',
      about: PROFILE.about,
      skills: ['relay testing', 'thermography'],
      associations: ['Chakan Industries Association'],
      state: 'SELF',
    });
    // Rest destructuring takes skills out and leaves the other nine keys in short.
    const { skills: _, ...short } = PROFILE;
    await expect(wallApi.saveProfile(short)).rejects.toMatchObject({ response: { status: 422 } });
    // The refused body has changed nothing: the skills are those of the save before it.
    expect((await wallApi.myProfile()).skills).toEqual(PROFILE.skills);
  });

  test('three confirmed jobs to link, one without its date', async () => {
    const links = await wallApi.proofLinks();
    expect(links).toHaveLength(3);
    expect(links.filter((l) => l.on === '')).toHaveLength(1);
    // Compares the ids in order as well, so the list must come back as the constant has it.
    expect(links.map((l) => l.id)).toEqual(DEMO_PROOF_LINKS.map((l) => l.id));
  });

  test('a proof with photos heads the wall in Today, named by its job, and the card is fresh', async () => {
    const before = (await wallApi.wall('u-demo-1')).posts.length;
    const link = DEMO_PROOF_LINKS[0];
    // The link to a confirmed job goes with verified being true below. taken_at has the form
    // cameras write, with colons in the date; "2025:03:14 10:22:01" comes back as "14-03-2025
    // 10:22", without the seconds.
    await wallApi.post({
      text: 'Earth pit rework',
      photos: ['QUJD', 'REVG'],
      category: 'Earthing',
      link_kind: link?.kind,
      link_id: link?.id,
      live: true,
      taken_at: '2025:03:14 10:22:01',
    });
    const own = await wallApi.wall('u-demo-1');
    expect(own.posts).toHaveLength(before + 1);
    // The new post must be at index 0 and carry the wall's own today_day, which places it under
    // Today.
    expect(own.posts[0]).toMatchObject({ text: 'Earth pit rework', day: own.today_day, category: 'Earthing', verified: true, live: true, taken: '14-03-2025 10:22' });
    expect(own.posts[0]?.photo_urls).toHaveLength(2);
    // Posting renews the card: it is now 0 days old, whereas the seed starts with old set to true.
    await expect(wallApi.fresh()).resolves.toMatchObject({ updated_days_ago: 0, old: false });
    // A post needs both words and media: blank text fails even with a photo, and text alone fails
    // on the next line.
    await expect(wallApi.post({ text: '  ', photos: ['QUJD'] })).rejects.toMatchObject({ response: { status: 422 } });
    await expect(wallApi.post({ text: 'No media', photos: [] })).rejects.toMatchObject({ response: { status: 422 } });
  });

  test('a video: the ticket\'s address takes it with its two fields, refuses a file above its limit, and the post names it', async () => {
    const ticket = await wallApi.videoTicket();
    expect(ticket.upload.fields.map(([name]) => name)).toEqual(['key', 'policy']);
    expect(ticket.max_mb).toBe(DEMO_VIDEO_MAX_MB);
    // One character above max_mb × 1024 × 1024 is enough for a 413. The refusal does not use up
    // the ticket, as the next upload with it goes through.
    await expect(uploadVideo(ticket, 'x'.repeat(DEMO_VIDEO_MAX_MB * 1024 * 1024 + 1))).rejects.toThrow(
      `The video could not be uploaded (413). It must be an MP4 under ${DEMO_VIDEO_MAX_MB} MB.`,
    );
    await expect(uploadVideo(ticket, 'file:///cache/clip.mp4')).resolves.toBeUndefined();
    // a ticket is used once
    await expect(uploadVideo(ticket, 'file:///cache/clip.mp4')).rejects.toThrow('(400)');
    // The post refers to the video by the address from the ticket, and with that it needs no
    // photo.
    await wallApi.post({ text: 'Diverter check', photos: [], video_url: ticket.cdn_url, live: false });
    expect((await wallApi.wall('u-demo-1')).posts[0]).toMatchObject({ text: 'Diverter check', video_url: ticket.cdn_url, photos: false });
  });

  test('a story heads the Today strip, with or without a photo; an empty one is refused', async () => {
    await wallApi.newStory({ text: 'On site at Chakan today' });
    await wallApi.newStory({ photo: 'QUJD' });
    // Newest first: the photo was sent second and so comes first, which is why the names stand in
    // this order.
    const [photo, words] = (await wallApi.wall('u-demo-1')).stories;
    expect(words).toMatchObject({ text: 'On site at Chakan today', has_photo: false, highlight: false });
    expect(photo).toMatchObject({ text: '', has_photo: true });
    expect(photo?.photo_url).toMatch(/^\/wall\/media\//);
    // Unlike a post, a story needs words or a photo but not both; blank text without a photo has
    // neither.
    await expect(wallApi.newStory({ text: '   ' })).rejects.toMatchObject({ response: { status: 422 } });
  });
});

describe('the bell', () => {
  // Joins the three groups into one list of kinds, so a kind may sit in whichever group it likes.
  const kinds = (box: Awaited<ReturnType<typeof planApi.bell>>) => [...box.today, ...box.week, ...box.older].map((n) => n.kind);

  test('every kind over the three groups, with the rows the page must handle', async () => {
    const box = await planApi.bell();
    // The product is above zero only if no group is empty: 5 × 4 × 0 would fail, while a sum would
    // still pass.
    expect(box.today.length * box.week.length * box.older.length).toBeGreaterThan(0);
    // Each kind that has an icon must occur at least once, and further kinds are allowed. A kind
    // added to KIND_ICON therefore needs a notice in the seed.
    expect(kinds(box)).toEqual(expect.arrayContaining(Object.keys(KIND_ICON)));
    const all = [...box.today, ...box.week, ...box.older];
    expect(all.some((n) => n.body === '')).toBe(true);
    // Requires an urgent notice whose kind has no icon, the case in which the page must fall back
    // on something else.
    expect(all.some((n) => n.channel === 'urgent' && !(n.kind in KIND_ICON))).toBe(true);
    expect(all.some((n) => n.route === '/wall/story')).toBe(true);
    // every route a notice carries opens; the password check opens the settings, security and all
    expect(all.filter((n) => n.route !== '' && bellRoute(n) === null).map((n) => n.route)).toEqual([]);
    expect(all.find((n) => n.title === 'Password check')?.route).toBe('/(console)/settings');
    // The number sent with the bell has to agree with the rows themselves, not just with the
    // separate count.
    expect(box.unread).toBe(all.filter((n) => !n.read).length);
  });

  test('a read of some ids marks those; an empty list marks every notice; bell and count follow', async () => {
    await planApi.read(['n-1', 'n-2']);
    // Both ids were unread before, so 12 drops to 10.
    await expect(planApi.count()).resolves.toEqual({ unread: 10 });
    const box = await planApi.bell();
    // The exact list also shows that no other notice of today starts out read.
    expect(box.today.filter((n) => n.read).map((n) => n.id)).toEqual(['n-1', 'n-2']);
    expect(box.unread).toBe(10);
    // Called without ids this marks everything, the opposite of marking nothing, so a caller with
    // no ids selected must not send it.
    await planApi.read();
    await expect(planApi.count()).resolves.toEqual({ unread: 0 });
    expect((await planApi.bell()).older.every((n) => n.read)).toBe(true);
  });

  test('a read without a list of ids is refused and marks nothing', async () => {
    // Sends a string where a list belongs, with a plain fetch. If the route took that for an empty
    // list, it would mark every notice read; the count of 12 below rules that out.
    const sent = await fetch(`${server.baseUrl}/bell/read`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ids: 'n-1' }),
    });
    expect(sent.status).toBe(422);
    await expect(planApi.count()).resolves.toEqual({ unread: 12 });
  });
});
