// The quotation editor's demonstration data, read through the real clients.
import {
  approveDqa,
  createItem,
  getEquipment,
  getQuoteFull,
  kindCheckOf,
  requestRevision,
  saveQuote,
  searchItems,
  setStage,
} from '@/api/console';
import { quotePayload, quoteRecordOf, hydrateQuote } from '@/lib/quotation';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The callback names server before the constant is set, which works because it runs later.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('the DQC draft of the demo enquiry: saved lines keep their ids, new ones get theirs, then DQA gives it a number', async () => {
  const draft = quoteRecordOf(await getQuoteFull('q-2231'));
  expect(draft).toMatchObject({ stage: 'DQC', work_order_id: 'wo-2231', quote_ref: '', lines: [] });
  const h = hydrateQuote(draft, 'dqc');
  // Fills just the line the editor has open. The draft came with no lines, so the three charges
  // expected below are added on the client side.
  const lines = h.lines.map((l) => (l._k === h.open ? { ...l, description: 'Oil filtration', rate: '8500', _saved: true } : l));
  await saveQuote('q-2231', quotePayload(draft, h, lines));
  const saved = quoteRecordOf(await getQuoteFull('q-2231'));
  expect(saved.lines.map((l) => [l.line_type, l.description])).toEqual([
    ['ITEM', 'Oil filtration'],
    ['TRANSPORT', 'Transport charges'],
    ['PACKING', 'Packing charges'],
    ['FREIGHT', 'Freight charges'],
  ]);
  const ids = saved.lines.map((l) => l.id);
  expect(new Set(ids).size).toBe(4);
  // The second save sends lines read back from the server, ids included, and the server numbers
  // only lines that come without one.
  await saveQuote('q-2231', quotePayload(saved, h, hydrateQuote(saved, 'dqc').lines));
  expect(quoteRecordOf(await getQuoteFull('q-2231')).lines.map((l) => l.id)).toEqual(ids);

  await setStage('wo-2231', 'DQA');
  // The server's counter starts at 30 and this draft had no number, hence QT-0031.
  expect(quoteRecordOf(await getQuoteFull('q-2231'))).toMatchObject({ stage: 'DQA', quote_ref: 'QT-0031' });
});

test('approval moves a revision on with its revision number; a won offer cannot be revised', async () => {
  // wo-2199 belongs to q-0015, seeded with an open revision, so approval adds -R1 and clears the
  // flag.
  await approveDqa('wo-2199');
  expect(quoteRecordOf(await getQuoteFull('q-0015'))).toMatchObject({ quote_ref: 'QT-0015-R1', revision_requested: false, status: 'VALIDATED' });
  await requestRevision('q-0009');
  expect(quoteRecordOf(await getQuoteFull('q-0009'))).toMatchObject({ revision_requested: true, stage: 'DQA' });
  await expect(requestRevision('q-0004')).rejects.toMatchObject({ response: { status: 409 } });
});

test('the master: a search, a reused item, a service refused as goods, a new item', async () => {
  expect((await searchItems('silica')).map((i) => i.name)).toEqual(['Silica gel breather, 2 kg']);
  // Differs from the master's name in capitals alone, so the existing item comes back.
  expect(await createItem({ kind: 'SERVICE', name: 'transformer oil filtration' })).toMatchObject({
    item: { id: 'im-oilf' },
    reused: true,
  });
  // The rejection is caught and kept as a value so that kindCheckOf can read its details;
  // 'servicing' is the word that triggers it.
  const refused = await createItem({ kind: 'GOODS', name: 'Breaker servicing' }).catch((e: unknown) => e);
  expect(kindCheckOf(refused)).toMatchObject({ suggest: 'SERVICE' });
  const made = await createItem({ kind: 'GOODS', name: 'Gasket set, TR-1', uom: 'Set', default_rate: 1800 });
  // Still im-new1, because neither the reused nor the refused item used up a number.
  expect(made.item).toMatchObject({ id: 'im-new1', uom: 'Set', default_rate: 1800 });
  expect(made.reused).toBeUndefined();
});

test("a short text answers slowly, so a longer one typed after it answers first; the customer's equipment", async () => {
  // Both searches start before either is awaited. 'tr' has two letters and is held back 1500 ms,
  // while 'transformer' is answered without that delay.
  const short = searchItems('tr');
  const long = searchItems('transformer');
  const order: string[] = [];
  await Promise.all([short.then(() => order.push('tr')), long.then(() => order.push('transformer'))]);
  expect(order).toEqual(['transformer', 'tr']);
  expect((await getEquipment(101)).map((e) => e.id).slice(0, 3)).toEqual(['eq-tr1', 'eq-tr2', 'eq-vcb']);
});
