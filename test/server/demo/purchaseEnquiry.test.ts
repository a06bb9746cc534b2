// The demonstration purchase enquiries, driven through the real spares client: every status on the list,
// an enquiry from a job spare line taken to an order and into stock, the refusals on the way, and booking
// goods into stock.
import {
  newEnquiryId,
  peAsked,
  peDraft,
  peGet,
  peLinkLines,
  peList,
  peNew,
  peOffer,
  pePo,
  peReceived,
  peSave,
  peSend,
  peText,
  spAddStock,
  spCountStock,
  spOpenLines,
  spStock,
} from '@/api/spares';
import { peSaveBody, type PurchaseEnquiryRecord, type WorkLine } from '@/lib/purchaseEnquiry';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });

/**
 * Turns a rejected call into its detail message. A call that succeeds gives "", so a refusal that
 * fails to happen breaks the comparison and does not slip by.
 */
const refusal = (p: Promise<unknown>) => p.then(() => '', (e: { response?: { data?: { detail?: unknown } } }) => String(e.response?.data?.detail ?? ''));
/**
 * The editing form holds quantities as text, so they are turned to strings before peSaveBody gets
 * the lines.
 */
const work = (e: PurchaseEnquiryRecord): WorkLine[] => e.lines.map((l) => ({ ...l, qty: String(l.qty) }));

test('the list has every status, an order with and without its due date, and one unknown status', async () => {
  const list = await peList();
  // The second value tells just whether a due date is there, which is what sets the two ORDERED
  // rows apart. The order of the rows is checked too.
  expect(list.map((e) => [e.status, e.eta_dd !== ''])).toEqual([
    ['DRAFT', false],
    ['ORDERED', true],
    ['ORDERED', false],
    ['SENT', false],
    ['RECEIVED', false],
    ['CLOSED', false],
    ['ON_HOLD', false],
  ]);
});

test('a job spare line to an order, into stock and locked for the job', async () => {
  const id = newEnquiryId(await peNew({ material_ids: ['jm-2316-1'] }));
  // The job line is still open at this point but already points at its enquiry. It leaves the open
  // list only after the goods are received.
  expect((await spOpenLines('gasket'))[0]?.enquiry_id).toBe(id);
  const fresh = await peGet(id);
  expect([fresh.job_no, fresh.work_order_id]).toEqual(['WO-2316', 'wo-2316']);
  expect(fresh.lines).toMatchObject([{ description: 'Gasket set, tap changer', qty: 2, wo_material_id: 'jm-2316-1', spr: 'WO-2316/1' }]);

  // Tied to a master item and given a date; the line keeps its id, so offers stay keyed to it.
  const lines = work(fresh).map((l) => ({ ...l, description: 'Silica gel breather, 2 kg', item_master_id: 'im-silica', unit: 'Nos' }));
  // The date is typed day first, so 5-3-2027 is the fifth of March and comes back as 2027-03-05.
  const saved = (await peSave(id, peSaveBody(lines, '5-3-2027'))) as PurchaseEnquiryRecord;
  const line = saved.lines[0]?.id ?? '';
  expect([line, saved.need_by]).toEqual([fresh.lines[0]?.id, '2027-03-05']);

  expect(await peDraft(id, 'sup-shree')).toMatchObject({ name: 'Shree Traders', to: 'sales@shreetraders.in' });
  expect(await refusal(peDraft(id, 'sup-vidyut'))).toBe('Vidyut Insulators has no e-mail address');
  await peSend(id, { supplier_id: 'sup-shree', subject: 'Enquiry', body: 'Please quote' });
  expect((await peText(id, 'sup-vidyut')).wa_number).toBe('919890011122');
  expect((await peText(id, 'sup-kaveri')).wa_number).toBe('');
  await peAsked(id, { supplier_id: 'sup-vidyut', channel: 'PHONE' });
  const sent = await peGet(id);
  // Three suppliers were dealt with but two are listed: fetching a text, as for sup-kaveri, does
  // not count as asking him.
  expect([sent.status, sent.sent_to.map((s) => `${s.supplier_id} ${s.channel}`)]).toEqual(['SENT', ['sup-shree EMAIL', 'sup-vidyut PHONE']]);

  // The rate is complete but the delivery date is null, so the order below is refused. The same
  // offer with a date then goes through, and that date becomes the order's due date, 01-03-2027.
  await peOffer(id, 'sup-vidyut', { rates: { [line]: 2700 }, delivery_date: null, gst_pct: 18 });
  expect(await refusal(pePo(id, { supplier_id: 'sup-vidyut' }))).toBe('Save his rate for every item and his delivery date first');
  await peOffer(id, 'sup-vidyut', { rates: { [line]: 2700 }, delivery_date: '2027-03-01', gst_pct: 18 });
  const ordered = (await pePo(id, { supplier_id: 'sup-vidyut' })) as PurchaseEnquiryRecord;
  expect(ordered).toMatchObject({ status: 'ORDERED', supplier_name: 'Vidyut Insulators', eta_dd: '01-03-2027' });
  expect(await refusal(peSave(id, peSaveBody(lines, '')))).toMatch(/cannot change any more/);

  // Read just before the receipt, so the difference measured below comes from the receipt alone.
  const before = (await spStock()).find((s) => s.item_master_id === 'im-silica');
  expect(await peReceived(id)).toMatchObject({ status: 'RECEIVED' });
  const after = (await spStock()).find((s) => s.item_master_id === 'im-silica');
  // Both figures rise by the 2 on the line: the goods arrive and are held for the job at once, so
  // the free quantity stays the same.
  expect([after?.on_hand, after?.reserved]).toEqual([(before?.on_hand ?? 0) + 2, (before?.reserved ?? 0) + 2]);
  expect((await spOpenLines('gasket')).length).toBe(0);
});

test('job spare lines are linked once each; a locked enquiry takes none', async () => {
  const id = newEnquiryId(await peNew({ lines: [] }));
  await peLinkLines(id, ['jm-2315-1']);
  // jm-2315-1 is sent a second time together with a new line. The result has two lines and not
  // three, in the order they were linked.
  const linked = (await peLinkLines(id, ['jm-2315-1', 'm-k1'])) as PurchaseEnquiryRecord;
  expect(linked.lines.map((l) => [l.description, l.wo_material_id])).toEqual([
    ['Buchholz relay 80 mm', 'jm-2315-1'],
    ['VCB trip coil', 'm-k1'],
  ]);
  expect(await refusal(peLinkLines('pe-demo-5', ['jm-2316-1']))).toMatch(/cannot change any more/);
});

test('stock: the demonstration lines, goods booked in, a count, and a waiting job line locked', async () => {
  const stock = await spStock();
  // toBe compares the exact number, so the fraction must come through with its five decimals.
  expect(stock.find((s) => s.item_master_id === 'im-oil')?.on_hand).toBe(0.33333);
  // An item can be listed with no stock line, shown by an empty stock_id, and stock can exist
  // without a master item, as on the next line.
  expect(stock.find((s) => s.item_master_id === 'im-avr')?.stock_id).toBe('');
  expect(stock.find((s) => s.name === 'HRC fuse link, 32 A')?.item_master_id).toBe('');
  expect(stock.some((s) => s.discipline === 'Energy, Electrical')).toBe(true);

  // No auto key in the reply means that no waiting job line took these goods. The booking gives
  // the item its first stock line, st-avr.
  expect(await spAddStock({ item_master_id: 'im-avr', qty: 1, unit: 'Nos', ref: 'GRN-7' })).not.toHaveProperty('auto');
  expect((await spStock()).find((s) => s.item_master_id === 'im-avr')).toMatchObject({ stock_id: 'st-avr', on_hand: 1 });
  // A waiting job line of the same goods takes the new stock.
  expect(await spAddStock({ name: 'Buchholz relay 80 mm', qty: 1, unit: 'Nos', ref: null })).toMatchObject({ auto: { locked: 1 } });
  // A count sets the quantity and does not add to it: 0.33333 becomes 12, not 12.33333.
  expect(await spCountStock('st-oil', 12, 'Drum opened')).toMatchObject({ on_hand: 12 });
  expect(await refusal(spAddStock({ name: 'Lug', qty: 0, unit: 'Nos', ref: null }))).toBe('Give the quantity received');
});
