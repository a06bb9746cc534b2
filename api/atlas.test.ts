/*
 * Checks the atlas client in both directions. The CALLS table covers what goes out: a call is
 * made, its outcome is ignored, and the single request the test server recorded is compared with
 * the expected method, path, query and body. The second group seeds that server with demonstration
 * data and covers what comes back, and its last test swaps one route for a malformed body to show
 * what the readers fall back to.
 */
import { atlasApi } from '@/api/atlas';
import { seedAtlas } from '@/test/server/demo/atlas';
import { expectOneRequest, ODD, ODD_SEG, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();

/**
 * Query values are expected as text because a URL carries nothing else, while bodies keep their
 * JSON types: km 60 is '60' in a query, but lat 1 stays the number 1 in a body.
 */
const CALLS: CallCase[] = [
  ['near around a pin', () => atlasApi.near({ km: 60, mine: false, pin: '411001' }),
    { method: 'GET', path: '/velkor/atlas/near', query: { km: '60', mine: 'false', pin: '411001' } }],
  ['near around a position, one type', () => atlasApi.near({ km: 30, type: 'POWER', mine: true, lat: 18.52, lng: 73.86 }),
    { method: 'GET', path: '/velkor/atlas/near', query: { km: '30', type: 'POWER', mine: 'true', lat: '18.52', lng: '73.86' } }],
  ['one: an odd id stays one segment', () => atlasApi.one(ODD), { method: 'GET', path: `/velkor/atlas/sites/${ODD_SEG}` }],
  ['report without a note sends the reason alone', () => atlasApi.report(7, 'CLOSED'),
    { method: 'POST', path: '/velkor/atlas/sites/7/report', body: { reason: 'CLOSED' } }],
  ['report with a note', () => atlasApi.report(ODD, 'NOT_HERE', 'moved'),
    { method: 'POST', path: `/velkor/atlas/sites/${ODD_SEG}/report`, body: { reason: 'NOT_HERE', note: 'moved' } }],
  ['correct sends the changes only', () => atlasApi.correct(7, { lat: 1, lng: 2 }),
    { method: 'POST', path: '/velkor/atlas/sites/7/correct', body: { lat: 1, lng: 2 } }],
  ['addPlant', () => atlasApi.addPlant({ name: 'Mill', pincode: '411001' }),
    { method: 'POST', path: '/velkor/atlas/sites', body: { name: 'Mill', pincode: '411001' } }],
  ['addContact leaves out empty fields', () => atlasApi.addContact(7, { name: 'Ravi', designation: '', mobile: '98', email: '', consent: true }),
    { method: 'POST', path: '/velkor/atlas/sites/7/contacts', body: { name: 'Ravi', mobile: '98', consent: true } }],
  ['voteContact', () => atlasApi.voteContact(ODD, 'c/1', false),
    { method: 'POST', path: `/velkor/atlas/sites/${ODD_SEG}/contacts/c%2F1/vote`, body: { ok: false } }],
  ['working sends no body', () => atlasApi.working(ODD), { method: 'POST', path: `/velkor/atlas/sites/${ODD_SEG}/working` }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // No route is set up in this test, so the call may reject; swallowing that leaves the recorded
  // request as the only thing judged.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

describe('against the demonstration atlas', () => {
  beforeEach(() => seedAtlas(server));

  test('near reads the circle once: plants nearest first, kinds and the base', async () => {
    const reply = await atlasApi.near({ km: 60, mine: false });
    expect(reply.base).toEqual({ here: false, district: 'Pune', pin: '411001' });
    expect(reply.center).toEqual({ lat: 18.5204, lng: 73.8567 });
    const kms = reply.items.map((p) => p.km ?? -1);
    // The sort runs on a copy because it works in place and would otherwise compare the array with
    // itself. A plant without a distance counts as -1, so it would have to stand first to pass.
    expect(kms).toEqual([...kms].sort((a, b) => a - b));
    expect(reply.items.some((p) => p.name === 'Satara Steel Rolling')).toBe(false);
    // A plant without a map point stays in the list with both coordinates null, so callers must
    // check them before drawing a pin.
    const unmapped = reply.items.find((p) => p.name === 'Indrayani Paper Mills');
    expect(unmapped).toMatchObject({ lat: null, lng: null });
    expect(reply.types.length).toBeGreaterThan(2);
  });

  test('an unknown pin is a 422 with the server\'s words; a small circle is thin with a wider offer', async () => {
    await expect(atlasApi.near({ km: 60, mine: false, pin: '999999' })).rejects.toMatchObject({ response: { status: 422 } });
    const thin = await atlasApi.near({ km: 10, mine: false });
    expect(thin.thin).toBe(true);
    expect(thin.wider?.km).toBe(60);
  });

  test('one plant comes with its people; a known GSTIN answers the plant on file', async () => {
    const site = await atlasApi.one('7001');
    expect(site.contacts.map((c) => c.mine)).toContain(true);
    expect(site.ladder).toEqual({ level: 3, label: 'Met the plant head' });
    // The answer carries the stored name, not the 'Again' that was sent; `existing` tells the
    // caller that no new plant was made.
    expect(await atlasApi.addPlant({ name: 'Again', gstin: '27AADCD1111A1Z5' })).toEqual({
      id: '7001', name: 'Deccan Thermal Power Station', existing: true,
    });
    expect(await atlasApi.voteContact('7001', 'c3', false)).toEqual({ removed: true });
  });

  test('a malformed reply reads as empty values, never a throw', async () => {
    // Each wrong value falls back by its own rule: lat 'x' is no number and takes the valid lng 73
    // down with it, km '4' is text and is not converted, and a ladder without a label counts as
    // none.
    server.route('GET', '/velkor/atlas/sites/:id', { body: { id: 5, lat: 'x', lng: 73, km: '4', contacts: 'none', ladder: {} } });
    expect(await atlasApi.one(5)).toMatchObject({ id: 5, name: '', lat: null, lng: null, km: null, contacts: [], ladder: null });
  });
});
