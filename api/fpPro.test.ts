/*
 * Checks the work profile client in two ways. The call table runs each `proApi` method against a
 * test server and compares the method, path and body that arrive; the decoder tests hand
 * incomplete or mistyped replies straight to the `Of` functions and compare the full result.
 * Between them stands one test that a failed read reaches the caller with its status.
 */
import { proApi, proCatalogueOf, proProfileOf, proSetupStateOf } from '@/api/fpPro';
import type { ProAvailability, ProSkill } from '@/lib/workProfile';
import { expectOneRequest, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();
const PRO = '/velkor/fp/pro';

/**
 * Sent and compared as a whole, so the labels travel along with the keys, and 0 years has to
 * arrive as 0 and not be dropped as empty.
 */
const SKILL: ProSkill = {
  trade: 'TIG_WELDER',
  trade_label: 'TIG welder',
  level: 'SKILLED',
  level_label: 'Skilled',
  expertise: 'SS piping',
  equipment: 'Boilers',
  years: 0,
};
/**
 * Names all seven days, free ones as null, because the write sends the whole week and not just the
 * changes.
 */
const WEEK: ProAvailability = {
  hours: { mon: ['09:00', '18:00'], tue: null, wed: null, thu: null, fri: null, sat: null, sun: null },
  blocked: ['2026-05-04'],
  radius_km: 25,
  states: ['ALL_INDIA'],
  travel_note: '',
};

/**
 * Each row holds a name, the call and the request it must produce. The setup row keeps its null
 * members in the body, whereas the verify rows expect empty and null ones to be left out.
 */
const CALLS: CallCase[] = [
  ['setupState', () => proApi.setupState(), { method: 'GET', path: `${PRO}/setup` }],
  ['setup sends the body as given',
    () => proApi.setup({ kind: 'TECHNICIAN', pincode: '411019', city: null, travel_km: null, consent: true }),
    { method: 'POST', path: `${PRO}/setup`, body: { kind: 'TECHNICIAN', pincode: '411019', city: null, travel_km: null, consent: true } }],
  ['catalogue', () => proApi.catalogue(), { method: 'GET', path: `${PRO}/catalogue` }],
  ['me', () => proApi.me(), { method: 'GET', path: `${PRO}/me` }],
  ['setSkills sends the whole list under items', () => proApi.setSkills([SKILL]),
    { method: 'PUT', path: `${PRO}/me/skills`, body: { items: [SKILL] } }],
  ['setSkills with no trades left', () => proApi.setSkills([]), { method: 'PUT', path: `${PRO}/me/skills`, body: { items: [] } }],
  ['setAvailability sends the whole week as the body', () => proApi.setAvailability(WEEK),
    { method: 'PUT', path: `${PRO}/me/availability`, body: WEEK }],
  ['verify ID leaves detail and note out', () => proApi.verify('ID'), { method: 'POST', path: `${PRO}/me/verify`, body: { kind: 'ID' } }],
  ['verify leaves empty and null members out', () => proApi.verify('BGV', '', null),
    { method: 'POST', path: `${PRO}/me/verify`, body: { kind: 'BGV' } }],
  ['verify SKILL names the trade', () => proApi.verify('SKILL', 'TIG_WELDER'),
    { method: 'POST', path: `${PRO}/me/verify`, body: { kind: 'SKILL', detail: 'TIG_WELDER' } }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // The outcome of the call is not judged here: a rejection is swallowed so that the test goes on
  // to check the request itself.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

test('a 404 of me passes the client error on with its status', async () => {
  // The route must be set before the call, as the reply is what this test is about.
  server.route('GET', `${PRO}/me`, { status: 404, body: { detail: 'No work profile yet' } });
  await expect(proApi.me()).rejects.toMatchObject({ response: { status: 404 } });
});

describe('replies decoded once, absent lists empty', () => {
  test('a profile with nothing but its links', () => {
    // `toEqual` on the whole profile pins every default: seven free days, a radius of 0, no badge
    // and both document flags false.
    expect(proProfileOf({ qr_url: '/q.png', verify_url: 'https://v/1', badge: null })).toEqual({
      skills: [],
      availability: {
        hours: { mon: null, tue: null, wed: null, thu: null, fri: null, sat: null, sun: null },
        blocked: [],
        radius_km: 0,
        states: [],
        travel_note: '',
      },
      badge: null,
      checks: [],
      qr_url: '/q.png',
      verify_url: 'https://v/1',
      home_state: '',
      docs_on_file: { pan: false, aadhaar: false },
    });
  });

  test('a badge without lists, a day of the wrong shape, a check in small letters', () => {
    // One body carries several faults at once: 'tue' has one time where two are needed, 'wed' is
    // text, and the numbers arrive as text.
    const profile = proProfileOf({
      badge: { level: '3', label: 'Certified' },
      availability: { hours: { mon: ['08:00', '16:00'], tue: ['08:00'], wed: 'all day' }, radius_km: '50' },
      checks: [{ kind: 'bgv', status: 'pending' }],
      skills: [{ trade: 'RIGGER', years: '7' }, { trade: 'MASON' }],
    });
    expect(profile.badge).toEqual({ level: 3, label: 'Certified', certified_in: [], checks: [] });
    expect(profile.availability.hours).toMatchObject({ mon: ['08:00', '16:00'], tue: null, wed: null });
    expect(profile.availability.radius_km).toBe(50);
    expect(profile.checks).toEqual([{ kind: 'BGV', detail: '', status: 'PENDING', note: '' }]);
    // 'MASON' has no years and reads as null, not 0, so an unanswered field stays apart from a
    // true zero.
    expect(profile.skills.map((s) => [s.trade, s.years, s.expertise])).toEqual([['RIGGER', 7, ''], ['MASON', null, '']]);
  });

  test('setup state and catalogue of the wrong shape', () => {
    // 'yes' is not a literal true, so `needs_setup` is false; the kind without a key is dropped,
    // and a null prefill still gives the full shape.
    expect(proSetupStateOf({ needs_setup: 'yes', kinds: [{ key: 'T', label: 'Tech' }, { label: 'no key' }], prefill: null })).toEqual({
      needs_setup: false,
      kinds: [{ key: 'T', label: 'Tech' }],
      prefill: { kind: '', pincode: '', city: '', travel_km: null },
    });
    // A group without trades is kept with an empty list; among the states 7 becomes text and null
    // is left out.
    expect(proCatalogueOf({ groups: [{ group: 'Electrical' }], states: ['Goa', 7, null] })).toEqual({
      groups: [{ group: 'Electrical', trades: [] }],
      levels: [],
      states: ['Goa', '7'],
    });
  });
});
