// The field partners' qualifier and work profiles of the demonstration data, through the real clients.
import { fieldApi } from '@/api/fieldApi';
import { fieldDay } from '@/api/fieldDay';
import { proApi } from '@/api/fpPro';
import { failedWith } from '@/api/leadsApi';
import { logIn } from '@/api/signInApi';
import { qualifierBody, verifyRow, type ProSkill } from '@/lib/workProfile';
import { secureData } from '@/test/doubles/secureStore';
import { seedDemo } from '@/test/server/demoData';
import { DEMO_ROLE_ACCOUNTS } from '@/test/server/demo/consoleWindow';
import { NEW_FIELD_PARTNER } from '@/test/server/demo/fts';
import { withStandIn } from '@/test/server/harness';

/**
 * The tests below count on this running between them: one saves a qualifier, and the refused saves
 * later expect all four fields to be missing again. A test that needs another account overwrites
 * the token itself.
 */
const server = withStandIn({
  reset: () => {
    seedDemo(server);
    secureData.set('access_token', DEMO_ROLE_ACCOUNTS.fsp.access_token);
  },
});

/**
 * Turns a rejection into a plain value so that its status can be tested with failedWith. A call
 * that succeeds gives null, which has no status to match.
 */
const refusal = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e);

describe('the qualifier', () => {
  test('starts empty with its sectors and five levels; his status names it missing until it is saved', async () => {
    const reply = await fieldDay.qualifier();
    // Unanswered text fields are empty strings, while the unanswered rating is null, because it is
    // a number.
    expect(reply.values).toEqual({ sector: '', expertise: '', experience: '', competency: null });
    expect(reply.sectors.length).toBeGreaterThan(3);
    expect(reply.competency.map((c) => c.value)).toEqual([1, 2, 3, 4, 5]);
    expect((await fieldDay.status()).qualifier_missing).toEqual(['sector', 'expertise', 'experience', 'competency']);

    // Picks an awkward but valid answer: zero years must count as given, not as missing, and the
    // spaces around the expertise must survive the round trip. The sector is taken from the reply
    // since it has to be on the served list.
    const form = { sector: reply.sectors[1] ?? '', expertise: ' VCB retrofits ', experience: '0', competency: 4 };
    await fieldApi.saveQualifier(qualifierBody(form));
    expect((await fieldDay.status()).qualifier_missing).toEqual([]);
    // The form holds the years as text, so the value must come back as '0' to equal what was
    // typed.
    expect((await fieldDay.qualifier()).values).toEqual(form);
  });

  // Each row spoils one field of an otherwise valid save, and the numbers sit outside their
  // ranges: 120 years against 99, a rating of 6 against 5.
  test.each([
    ['a sector not on the list', { sector: 'Plumbing' }],
    ['years above 99', { experience: 120 }],
    ['blank expertise', { expertise: '  ' }],
    ['a rating of 6', { competency: 6 }],
  ])('a save with %s is refused and nothing is kept', async (_name, change) => {
    const good = { sector: 'Power transformers', expertise: 'OLTC', experience: 12, competency: 3 };
    expect(failedWith(await refusal(fieldApi.saveQualifier({ ...good, ...change })), 422)).toBe(true);
    // All four names still missing shows that the three valid fields were not stored on their own.
    expect((await fieldDay.status()).qualifier_missing).toHaveLength(4);
  });

  test('a business account has no qualifier', async () => {
    secureData.set('access_token', 'demo-access-e2e');
    expect(failedWith(await refusal(fieldDay.qualifier()), 404)).toBe(true);
  });
});

describe("the field specialist's work profile", () => {
  test('two trades (one certified), his week, a day off, two states, a level 1 badge, a BGV with the Hub and a refused ID', async () => {
    const me = await proApi.me();
    expect(me.skills.map((s) => s.trade)).toEqual(['TX_FITTER', 'HT_JOINTER']);
    // Keeps the order of the skills, so the fitter is the certified trade and the jointer is the
    // one still open for a check.
    expect(me.skills.map((s) => verifyRow(me, 'SKILL', s.trade).state)).toEqual(['passed', 'open']);
    expect(me.availability.hours.wed).toEqual(['09:00', '18:00']);
    // A null day means he does not work, in contrast to a pair of start and end times.
    expect(me.availability.hours.sun).toBeNull();
    expect(me.availability.blocked).toHaveLength(1);
    expect(me.availability.states).toEqual(['Maharashtra', 'Gujarat']);
    expect(me.badge?.level).toBe(1);
    expect(verifyRow(me, 'BGV').state).toBe('pending');
    // The pattern needs text after the prefix, so a refusal that gives no reason fails here.
    expect(verifyRow(me, 'ID')).toMatchObject({ state: 'refused', line: expect.stringMatching(/^Not done: .+/) });
    const catalogue = await proApi.catalogue();
    expect(catalogue.groups).toHaveLength(3);
    expect(catalogue.levels.map((l) => l.key)).toContain('SKILLED');
  });

  test('the QR is a picture served without the session', async () => {
    const me = await proApi.me();
    // Uses plain fetch and not the client, so no access token goes along with the request.
    const res = await fetch(`${server.baseUrl}${me.qr_url}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file are the letters PNG; the first byte is skipped because it is not
    // a letter.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  test('his trades, week and asks are kept; the labels come from the catalogue', async () => {
    const me = await proApi.me();
    // Both labels are left blank on purpose: they must come back filled in from the trade and
    // level keys.
    const welder: ProSkill = { trade: 'TIG_WELDER', trade_label: '', level: 'SKILLED', level_label: '', expertise: 'SS piping', equipment: '', years: 0 };
    // The list is sent whole, with the present trades first, which puts the new one at index 2 in
    // the later check.
    await proApi.setSkills([...me.skills, welder]);
    // The hours are spread separately so that Wednesday alone changes; passing just wed would
    // leave out the other six days.
    await proApi.setAvailability({ ...me.availability, hours: { ...me.availability.hours, wed: null }, states: ['ALL_INDIA'] });
    // Has to follow setSkills, because a check for a trade that is not in his profile is refused
    // with 422.
    await proApi.verify('SKILL', 'TIG_WELDER');
    const after = await proApi.me();
    expect(after.skills[2]).toEqual({ ...welder, trade_label: 'TIG welder', level_label: 'Skilled' });
    expect(after.availability).toMatchObject({ hours: { wed: null }, states: ['ALL_INDIA'] });
    expect(verifyRow(after, 'SKILL', 'TIG_WELDER').state).toBe('pending');
  });

  test.each<[string, () => Promise<unknown>, number]>([
    ['a time that is no time', async () => {
      const me = await proApi.me();
      return proApi.setAvailability({ ...me.availability, hours: { ...me.availability.hours, mon: ['9 am', '6 pm'] } });
    }, 422],
    ['"All India" beside a state', async () => proApi.setAvailability({ ...(await proApi.me()).availability, states: ['ALL_INDIA', 'Goa'] }), 422],
    ['a trade twice', async () => {
      const [first] = (await proApi.me()).skills;
      return proApi.setSkills(first ? [first, first] : []);
    }, 422],
    ['a check already with the Hub', () => proApi.verify('BGV'), 409],
    ['a skill check for a trade he does not have', () => proApi.verify('SKILL', 'RIGGER'), 422],
  ])('refused: %s', async (_name, call, status) => {
    expect(failedWith(await refusal(call()), status)).toBe(true);
  });
});

test('VK-NEW-FSP signs in, has no work profile (404, setup offered with a prefill) until he sets one up', async () => {
  const signedIn = await logIn(NEW_FIELD_PARTNER.account_id, NEW_FIELD_PARTNER.password);
  // From here on the requests are made as the new partner, with the token his own sign-in
  // returned.
  secureData.set('access_token', signedIn.access_token);
  expect(failedWith(await refusal(proApi.me()), 404)).toBe(true);
  const state = await proApi.setupState();
  expect(state).toMatchObject({ needs_setup: true, prefill: { pincode: '411019', travel_km: 0 } });
  expect(state.kinds.length).toBeGreaterThan(0);

  // An Indian pincode does not begin with 0, so 012345 has the right length and still is not one.
  const bad = await refusal(proApi.setup({ kind: state.kinds[0]?.key ?? '', pincode: '012345', city: null, travel_km: null, consent: true }));
  expect(failedWith(bad, 422)).toBe(true);
  await proApi.setup({ kind: state.kinds[0]?.key ?? '', pincode: '411019', city: 'Pimpri', travel_km: 40, consent: true });
  const made = await proApi.me();
  // The distance sent as travel_km is read back as the radius of his availability. A new profile
  // starts without trades and without a badge.
  expect(made).toMatchObject({ skills: [], badge: null, availability: { radius_km: 40 } });
  expect((await proApi.setupState()).needs_setup).toBe(false);
  // his token is his own: the field specialist's profile is untouched
  secureData.set('access_token', DEMO_ROLE_ACCOUNTS.fsp.access_token);
  // The new profile has a null badge, so a level of 1 here shows that the two accounts do not
  // share one.
  expect((await proApi.me()).badge?.level).toBe(1);
});

// The same 404 has two meanings. For the new partner it comes with needs_setup true; here it comes
// with false, so the 404 alone is no reason to offer the setup.
test('a business account has no work profile and is offered none', async () => {
  secureData.set('access_token', 'demo-access-e2e');
  expect(failedWith(await refusal(proApi.me()), 404)).toBe(true);
  expect((await proApi.setupState()).needs_setup).toBe(false);
});
