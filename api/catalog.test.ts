/*
 * Checks the catalogue calls from both ends. A table of calls pins down the request that each set
 * of arguments sends, and the later tests script replies and check what the calls make of them.
 * Scripted replies are handed out one per request, so the awaited calls must run in the order of
 * the bodies.
 */
import { catAdopt, catConsent, catList, catSetConsent } from '@/api/catalog';
import { expectOneRequest, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();

const CALLS: CallCase[] = [
  ['catConsent', () => catConsent(), { method: 'GET', path: '/velkor/catalog/consent' }],
  ['catSetConsent to share', () => catSetConsent(true), { method: 'POST', path: '/velkor/catalog/consent', body: { agree: true } }],
  ['catSetConsent to stop', () => catSetConsent(false), { method: 'POST', path: '/velkor/catalog/consent', body: { agree: false } }],
  ['catList without a discipline or words sends no query', () => catList({ discipline: '', q: '' }),
    { method: 'GET', path: '/velkor/catalog' }],
  ['catList with nothing at all', () => catList(), { method: 'GET', path: '/velkor/catalog' }],
  ['catList with both', () => catList({ discipline: 'Electrical', q: 'oil' }),
    { method: 'GET', path: '/velkor/catalog', query: { discipline: 'Electrical', q: 'oil' } }],
  ['catList with words only', () => catList({ discipline: null, q: 'gasket' }),
    { method: 'GET', path: '/velkor/catalog', query: { q: 'gasket' } }],
  ['catAdopt', () => catAdopt(['c1', 7]), { method: 'POST', path: '/velkor/catalog/adopt', body: { ids: ['c1', 7] } }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // Only the request matters here, so a rejected call is swallowed; otherwise it would end the
  // test before the request is checked.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

test('the consent reads true, false or not decided', async () => {
  server.sequence('GET', '/velkor/catalog/consent', [
    { body: { consent: true, shares: 'Item names', never: 'Prices' } },
    { body: { consent: false } },
    { body: { consent: 'maybe' } },
  ]);
  expect(await catConsent()).toEqual({ consent: true, shares: 'Item names', never: 'Prices' });
  // Only real booleans count as a decision: false stays false, while the text "maybe" in the third
  // reply falls to null.
  expect((await catConsent()).consent).toBe(false);
  expect((await catConsent()).consent).toBeNull();
});

test('the list rows are read into their fields; a reply without items is an empty list', async () => {
  server.sequence('GET', '/velkor/catalog', [
    { body: { items: [{ id: 'c1', name: 'Transformer oil', kind: 'GOODS', hsn_sac: '2710', unit: 'Ltr', in_master: true }, 'junk'] } },
    { body: { detail: 'nothing' } },
  ]);
  // The text element is dropped because it is no record, and the missing specification reads as
  // "". The second reply has no `items` key, which gives an empty list rather than an error.
  expect(await catList()).toEqual([
    { id: 'c1', name: 'Transformer oil', specification: '', kind: 'GOODS', hsn_sac: '2710', unit: 'Ltr', in_master: true },
  ]);
  expect(await catList()).toEqual([]);
});

test('adopting answers the counts; a failure rejects', async () => {
  server.sequence('POST', '/velkor/catalog/adopt', [{ body: { added: 2, already: 1 } }, { status: 500 }]);
  expect(await catAdopt(['a', 'b', 'c'])).toEqual({ added: 2, already: 1 });
  await expect(catAdopt(['a'])).rejects.toMatchObject({ response: { status: 500 } });
});
