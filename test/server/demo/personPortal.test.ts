// The personal portal's demonstration data, read through the real clients as the demo person.
import { acc858 } from '@/api/acc858';
import { joinApi } from '@/api/join';
import { oppApi } from '@/api/opportunities';
import { personApi, wallApi } from '@/api/wallApi';
import { attachRequest, emptyAttach, type AttachState } from '@/components/person/attachRules';
import { openLinked } from '@/services/accounts';
import { signIn } from '@/test/accounts';
import { secureData } from '@/test/doubles/secureStore';
import { acceptToken } from '@/test/server/demo/identity';
import { ADMIN_BUSINESS, GST_REFUSAL, REFUSED_GSTIN, WEB_ONLY_BUSINESS } from '@/test/server/demo/personPortal';
import { DEMO_PERSON } from '@/test/server/demo/sessions';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({
  reset: () => {
    seedDemo(server);
    signIn({ id: DEMO_PERSON.user_id, role: 'PERSON', roles: '["person"]' });
    acceptToken(server, `acc-${DEMO_PERSON.user_id}`, { ...DEMO_PERSON, id: DEMO_PERSON.user_id });
  },
});

test('the home: the record with two published jobs, openings in every state, twelve asking and a feed of twenty', async () => {
  const me = await personApi.me();
  expect(me.companies.filter((c) => c.publish)).toHaveLength(2);
  const feed = await oppApi.feed();
  // The list is in feed order, not id order: op-p1, op-p4, op-p2, op-p5, op-p3, op-p6. Moving an
  // opening in the seed breaks this line and the slice in the apply test.
  expect(feed.items.map((o) => o.applied)).toEqual(['', 'APPLIED', '', 'WITHDRAWN', '', 'HIRED']);
  const connections = await wallApi.connections();
  expect([connections.incoming.length, connections.outgoing.length, connections.connected.length]).toEqual([12, 2, 3]);
  expect(await wallApi.feed()).toHaveLength(20);
  expect(await wallApi.wall(DEMO_PERSON.user_id)).toMatchObject({ state: 'SELF', profile_only: true, plant: false });
});

test('the openings start in the days after today, so none was posted today for a day gone by', async () => {
  // Shifts the clock by 330 minutes before cutting the UTC date, so the day turns at 18:30 UTC. At
  // 20:00 UTC on the 1st, today is already the 2nd.
  const today = new Date(Date.now() + 330 * 60000).toISOString().slice(0, 10);
  // The full-time opening has no start date and becomes an empty string here. It must be dropped,
  // because an empty string sorts before every date and would fail the comparison below.
  const starts = (await oppApi.feed()).items.map((o) => String(o.start_date ?? '')).filter((d) => d !== '');
  // Needed because every() is true for an empty list, so without it a feed with no dates would
  // pass.
  expect(starts.length).toBeGreaterThan(0);
  expect(starts.every((d) => d > today)).toBe(true);
});

test('apply and withdraw move an opening; an accepted request joins the connections', async () => {
  await oppApi.apply('op-p1');
  await oppApi.withdraw('op-p4');
  // The first two rows are op-p1 and op-p4, the two just changed. Their order stays the same
  // because the server changes an opening in place.
  expect((await oppApi.feed()).items.slice(0, 2).map((o) => o.applied)).toEqual(['APPLIED', 'WITHDRAWN']);
  // op-p6 is HIRED, a state that withdrawing does not accept, so the server answers 409 and leaves
  // it as it was.
  await expect(oppApi.withdraw('op-p6')).rejects.toMatchObject({ response: { status: 409 } });

  // Kept from before the accept, since the request leaves the incoming list. Accepting takes the
  // connection_id, while the person is recognised afterwards by id.
  const first = (await wallApi.connections()).incoming[0];
  await wallApi.accept(String(first?.connection_id));
  const after = await wallApi.connections();
  expect(after.incoming).toHaveLength(11);
  // An accepted person is put at the head of the connected list, so index 0 must be the one who
  // was first in incoming.
  expect(after.connected[0]?.id).toBe(first?.id);
});

test('another sign-in keeps the areas\' own openings', async () => {
  // Only the session changes. The server looks at the session on each request, so the same feed
  // path now falls through to the handler registered earlier.
  signIn({ id: 'u-demo-1' });
  const ids = (await oppApi.feed()).items.map((o) => String(o.id));
  expect(ids.some((id) => id.startsWith('op-p'))).toBe(false);
});

describe('attaching', () => {
  // Builds a complete plant form. The patch is spread last and replaces whole top-level keys, so
  // changing one legal field means spreading the rest of legal again, as the refused GSTIN case
  // does.
  const steel = (patch: Partial<AttachState>): AttachState => ({
    ...emptyAttach(),
    card: 'PLANT',
    plantKind: 'Heavy industry',
    sector: 'Steel',
    legal: { ...emptyAttach().legal, gstin: '27ABCDE1234F1Z5', form: 'PROPRIETORSHIP' },
    company: { ...emptyAttach().company, name: 'Kulkarni Steel', address: 'Plot 7, MIDC Chakan', pincode: '410501' },
    ...patch,
  });

  test('a plant is attached at once and listed first; anything else waits for checking', async () => {
    expect(await acc858.attach(attachRequest(steel({})))).toMatchObject({ state: 'AUTO' });
    // The server puts a new attachment at the front, ahead of the five seeded ones.
    expect((await acc858.attachments())[0]).toMatchObject({ name: 'Kulkarni Steel', state: 'AUTO' });
    expect(await acc858.attach(attachRequest(steel({ card: 'CONTRACTOR' })))).toMatchObject({ state: 'PENDING' });
  });

  test('the refused GSTIN goes through once a GST certificate is uploaded', async () => {
    const refused = steel({ legal: { ...steel({}).legal, gstin: REFUSED_GSTIN } });
    await expect(acc858.attach(attachRequest(refused))).rejects.toMatchObject({ response: { data: { detail: GST_REFUSAL } } });
    // An AUTHORITY proof is a valid upload but does not lift the GSTIN refusal, so the next attach
    // must still fail with 422.
    const authority = await acc858.proof('AUTHORITY', { uri: 'file:///deed.jpg', name: 'deed.jpg', type: 'image/jpeg' });
    await expect(
      acc858.attach(attachRequest({ ...refused, proofs: { AUTHORITY: { id: authority.id, name: 'deed.jpg' } } })),
    ).rejects.toMatchObject({ response: { status: 422 } });
    const gst = await acc858.proof('GST_CERT', { uri: 'file:///gst.jpg', name: 'gst.jpg', type: 'image/jpeg' });
    // Passes because the server remembers which kind each proof id was uploaded as and finds a
    // GST_CERT among the ids sent. The card is still PLANT, hence AUTO and not PENDING.
    expect(await acc858.attach(attachRequest({ ...refused, proofs: { GST_CERT: { id: gst.id, name: 'gst.jpg' } } }))).toMatchObject({
      state: 'AUTO',
    });
  });

  test('the provider catalogue and each discipline\'s equipment', async () => {
    const catalogue = await joinApi.spDisciplines();
    expect(catalogue.groups.flatMap((g) => g.disciplines.map((d) => d.name))).toEqual(['Transformers', 'Switchgear', 'DG sets']);
    expect(await joinApi.spEquipment('DG sets')).toHaveLength(2);
    // A discipline outside the catalogue gives an empty list, not an error.
    expect(await joinApi.spEquipment('Boilers')).toEqual([]);
    expect((await joinApi.categories()).business.filter((c) => c.card === 'CONTRACTOR')).toHaveLength(2);
  });
});

describe('businesses and seats', () => {
  test('attachments in every state; the administered business\'s seats change with each call', async () => {
    // Read before any attach, so this is exactly the seeded order.
    expect((await acc858.attachments()).map((a) => a.state)).toEqual(['AUTO', 'VERIFIED', 'PENDING', 'OBJECTED', 'REJECTED']);
    // The number is sent with its country code and spaces. The server keeps the last ten digits,
    // which is why the list below shows 9822044556.
    await acc858.inviteSeat(ADMIN_BUSINESS, { mobile: '+91 98220 44556', designation: 'Shift electrician', unit: '' });
    await expect(acc858.inviteSeat(ADMIN_BUSINESS, { mobile: '12345', designation: 'Helper', unit: '' })).rejects.toMatchObject({
      response: { status: 422 },
    });
    await acc858.removeSeat(ADMIN_BUSINESS, 'seat-2');
    // seat-4 has already LEFT, and only an invited or accepted seat can be removed.
    await expect(acc858.removeSeat(ADMIN_BUSINESS, 'seat-4')).rejects.toMatchObject({ response: { status: 409 } });
    const people = await acc858.people(ADMIN_BUSINESS);
    // The removed seat keeps its row and place, and the new invitation comes last. The refused
    // 12345 left no row. This must be read before the Admin is taken back, because that drops the
    // first row.
    expect(people.items.map((s) => `${s.mobile} ${s.status}`)).toEqual([
      '9822011101 ACCEPTED',
      '9822011102 REMOVED',
      '9822011103 INVITED',
      '9822011104 LEFT',
      '9822044556 INVITED',
    ]);
    expect((await acc858.takeBackAdmin(ADMIN_BUSINESS)).message).not.toBe('');
    expect((await acc858.people(ADMIN_BUSINESS)).admin).toBe('—');
    // The first call set the admin to the dash that means nobody, so a second has nothing to take
    // back.
    await expect(acc858.takeBackAdmin(ADMIN_BUSINESS)).rejects.toMatchObject({ response: { status: 409 } });
  });

  test('an accepted seat needs the tick and a password, then is attached to the person; a declined one goes', async () => {
    // Both invitations are picked up before either is answered, because answering one removes it
    // from the list.
    const [seat, admin] = await acc858.invitations();
    // A refusal for the missing tick leaves the invitation open, so the same id can be answered
    // again straight after.
    await expect(acc858.answer(String(seat?.id), { accept: true, consent: false, password: 'Seat#2026' })).rejects.toMatchObject({
      response: { status: 422 },
    });
    await acc858.answer(String(seat?.id), { accept: true, consent: true, password: 'Seat#2026' });
    await acc858.answer(String(admin?.id), { accept: false });
    expect(await acc858.invitations()).toEqual([]);
    expect((await acc858.linked()).map((l) => l.name)).toContain('Deccan Castings Pvt Ltd');
  });

  test('the card\'s businesses: the demo business opens through the switch; one has no phone app', async () => {
    const card = await acc858.myBusinesses();
    expect(card.show).toBe(true);
    expect(card.items).toHaveLength(3);
    // The switch reply for this business has an access token but no refresh token, role or
    // console, and openLinked turns it down with this message.
    await expect(openLinked(WEB_ONLY_BUSINESS, 'Kulkarni Solar Works')).rejects.toThrow('This account has no phone app yet');
    expect(await openLinked(ADMIN_BUSINESS, 'Kulkarni Power Services', 'VK-DEMO-01')).toBe(true);
    expect(secureData.get('user_id')).toBe(ADMIN_BUSINESS);
    expect(secureData.get('console_roles')).toBe('["aop"]');
  });
});

test('every face the personal portal draws is there: the feed\'s authors and the cards that say they have a photo', async () => {
  const feed = await wallApi.feed();
  const connections = await wallApi.connections();
  const cards = [...connections.incoming, ...connections.outgoing, ...connections.connected].filter((c) => c.has_photo === true);
  // A set, because the same people write several posts and also appear on the cards, and one
  // request for each face is enough.
  const ids = new Set([...feed.map((p) => String(p.author_id)), ...cards.map((c) => String(c.id))]);
  // Makes sure the set holds someone from the asked list, so the loop cannot pass by having
  // nothing to check.
  expect(ids.has('u-asked-2')).toBe(true);
  for (const id of ids) {
    // Fetched directly and not through a client, so the token from the reset has to be put in the
    // header by hand.
    const reply = await fetch(`${server.baseUrl}/wall/photo/${id}`, { headers: { authorization: `Bearer acc-${DEMO_PERSON.user_id}` } });
    // The id is compared with itself so that a failure shows whose picture is missing.
    expect([id, reply.status, reply.headers.get('content-type')]).toEqual([id, 200, 'image/svg+xml']);
  }
});
