import {
  dvAnswer,
  dvAsk,
  dvBook,
  dvChallan,
  dvDate,
  dvGet,
  dvOpenChallan,
  dvRows,
  enquiryOf,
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
  planOf,
  poLink,
  poLinks,
  poUnlink,
  scrDone,
  scrEmail,
  scrOpen,
  scrShare,
  searchGoods,
  spAddStock,
  spCountStock,
  spLock,
  spOpenLines,
  spReceivedLine,
  spStock,
} from '@/api/spares';
import { linkCalls, resetLinks } from '@/test/doubles/links';
import { writtenFiles } from '@/test/doubles/files';
import { expectOneRequest, ODD, ODD_SEG, timeoutsSent, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();
/**
 * Calls are given the id as `ODD` and the expected paths hold `ODD_SEG`, so these cases also pin
 * how an id is written into a path.
 */
const DV = `/velkor/deliver/${ODD_SEG}`;
const PE = `/velkor/spares/enquiries/${ODD_SEG}`;
const PO = `/velkor/spares/po-links/${ODD_SEG}`;
const LOCK = [{ material_id: 'm-1', stock_id: 's-1' }];

/**
 * One row is the test name, the call and the single request it must send. Rows with null, 0, false
 * or an empty list matter most: they show that such values reach the server instead of being
 * dropped as blank.
 */
const CALLS: CallCase[] = [
  ['dvRows("") sends no q', () => dvRows(''), { method: 'GET', path: '/velkor/deliver' }],
  ['dvRows() sends no q', () => dvRows(), { method: 'GET', path: '/velkor/deliver' }],
  ['dvRows with a text', () => dvRows('sahyadri'), { method: 'GET', path: '/velkor/deliver', query: { q: 'sahyadri' } }],
  ['dvGet', () => dvGet(ODD), { method: 'GET', path: DV }],
  ['dvDate', () => dvDate(ODD, '2025-03-05'), { method: 'POST', path: `${DV}/date`, body: { date: '2025-03-05' } }],
  ['dvAsk', () => dvAsk(ODD, ['p-1', 'p-2']), { method: 'POST', path: `${DV}/ask`, body: { person_ids: ['p-1', 'p-2'] } }],
  ['dvAnswer', () => dvAnswer(ODD, 'p-1', false),
    { method: 'POST', path: `${DV}/answer`, body: { person_id: 'p-1', available: false } }],
  ['dvBook', () => dvBook(ODD, ['e-1']), { method: 'POST', path: `${DV}/book`, body: { person_ids: ['e-1'] } }],
  ['dvChallan always asks for a draft', () => dvChallan(ODD, ['m-1', 'm-2']),
    { method: 'POST', path: `/velkor/site-jobs/${ODD_SEG}/challan`, body: { material_ids: ['m-1', 'm-2'], draft: true } }],
  ['dvOpenChallan', () => dvOpenChallan(ODD, ODD), { method: 'GET', path: `/velkor/site-jobs/${ODD_SEG}/challan/${ODD_SEG}/pdf` }],
  ['scrDone', () => scrDone(), { method: 'GET', path: '/velkor/site-jobs/scr/completed' }],
  ['scrOpen', () => scrOpen(ODD), { method: 'GET', path: `/velkor/site-jobs/${ODD_SEG}/scr/pdf` }],
  ['scrShare', () => scrShare(ODD, 'SCR-0007'), { method: 'GET', path: `/velkor/site-jobs/${ODD_SEG}/scr/pdf` }],
  ['scrEmail', () => scrEmail(ODD, 'a@b.in'), { method: 'POST', path: `/velkor/site-jobs/${ODD_SEG}/scr/email`, body: { to: 'a@b.in' } }],
  ['spStock', () => spStock(), { method: 'GET', path: '/velkor/spares/stock' }],
  ['spAddStock', () => spAddStock({ item_master_id: 'im-1', qty: 2, unit: 'Nos', ref: null }),
    { method: 'POST', path: '/velkor/spares/stock', body: { item_master_id: 'im-1', qty: 2, unit: 'Nos', ref: null } }],
  ['spCountStock', () => spCountStock(ODD, 0, 'Broken'),
    { method: 'POST', path: `/velkor/spares/stock/${ODD_SEG}/count`, body: { on_hand: 0, note: 'Broken' } }],
  ['spLock with two arguments makes the challan draft', () => spLock(ODD, LOCK),
    { method: 'POST', path: `/velkor/spares/jobs/${ODD_SEG}/lock`, body: { lines: LOCK, make_dc: true } }],
  ['spLock without the challan', () => spLock(ODD, LOCK, false),
    { method: 'POST', path: `/velkor/spares/jobs/${ODD_SEG}/lock`, body: { lines: LOCK, make_dc: false } }],
  ['spOpenLines() sends no q', () => spOpenLines(), { method: 'GET', path: '/velkor/spares/open-lines' }],
  ['spOpenLines with a text', () => spOpenLines('oil'), { method: 'GET', path: '/velkor/spares/open-lines', query: { q: 'oil' } }],
  ['spReceivedLine', () => spReceivedLine(ODD), { method: 'POST', path: `/velkor/spares/lines/${ODD_SEG}/received` }],
  ['peList', () => peList(), { method: 'GET', path: '/velkor/spares/enquiries' }],
  ['peNew', () => peNew({ work_order_id: 'w-1', material_ids: ['m-3'], qtys: { 'm-3': 4 } }),
    { method: 'POST', path: '/velkor/spares/enquiries', body: { work_order_id: 'w-1', material_ids: ['m-3'], qtys: { 'm-3': 4 } } }],
  ['peNew blank', () => peNew({ lines: [] }), { method: 'POST', path: '/velkor/spares/enquiries', body: { lines: [] } }],
  ['peGet', () => peGet(ODD), { method: 'GET', path: PE }],
  ['peSave keeps its nulls', () =>
    peSave(ODD, { lines: [{ description: 'Oil', qty: 1, unit: null, hsn: null, specification: null, item_master_id: 'im-1', wo_material_id: null }], need_by: null }),
    { method: 'PUT', path: PE, body: { lines: [{ description: 'Oil', qty: 1, unit: null, hsn: null, specification: null, item_master_id: 'im-1', wo_material_id: null }], need_by: null } }],
  ['peDraft', () => peDraft(ODD, ODD), { method: 'GET', path: `${PE}/draft/${ODD_SEG}` }],
  ['peSend', () => peSend(ODD, { supplier_id: 's-1', subject: 'PE', body: 'Hi' }),
    { method: 'POST', path: `${PE}/send`, body: { supplier_id: 's-1', subject: 'PE', body: 'Hi' } }],
  ['peText', () => peText(ODD, ODD), { method: 'GET', path: `${PE}/text/${ODD_SEG}` }],
  ['peAsked', () => peAsked(ODD, { supplier_id: 's-1', channel: 'PHONE' }),
    { method: 'POST', path: `${PE}/asked`, body: { supplier_id: 's-1', channel: 'PHONE' } }],
  ['peOffer keeps a null date', () => peOffer(ODD, ODD, { rates: { 'l-1': 120 }, delivery_date: null, gst_pct: 0 }),
    { method: 'PUT', path: `${PE}/offers/${ODD_SEG}`, body: { rates: { 'l-1': 120 }, delivery_date: null, gst_pct: 0 } }],
  ['peLinkLines', () => peLinkLines(ODD, ['m-1']), { method: 'POST', path: `${PE}/link-lines`, body: { material_ids: ['m-1'] } }],
  ['pePo', () => pePo(ODD, { supplier_id: 's-1' }), { method: 'POST', path: `${PE}/po`, body: { supplier_id: 's-1' } }],
  ['peReceived', () => peReceived(ODD), { method: 'POST', path: `${PE}/received` }],
  ['poLinks', () => poLinks(ODD), { method: 'GET', path: PO }],
  ['poLink keeps a null date', () => poLink(ODD, ['m-1'], null),
    { method: 'POST', path: PO, body: { material_ids: ['m-1'], delivery_date: null } }],
  ['poUnlink', () => poUnlink(ODD, ODD), { method: 'DELETE', path: `${PO}/${ODD_SEG}` }],
  ['searchGoods("") still sends q and kind', () => searchGoods(''),
    { method: 'GET', path: '/velkor/item-master', query: { q: '', kind: 'GOODS' } }],
  ['searchGoods with a text', () => searchGoods('relay'),
    { method: 'GET', path: '/velkor/item-master', query: { q: 'relay', kind: 'GOODS' } }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // No route is set up for these calls, so how they end does not matter here; the outcome is
  // swallowed and just the request is compared.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

describe('time-outs', () => {
  // Collects the time-out of each request in the order sent, which is why the four calls below run
  // one after the other.
  const sent = timeoutsSent();
  test('only the list and the plan wait 60 s', async () => {
    server.route('GET', '/velkor/deliver', { body: { items: [] } });
    server.route('GET', '/velkor/deliver/w-1', { body: { network: [] } });
    server.route('POST', '/velkor/deliver/w-1/book', { body: {} });
    server.route('GET', '/velkor/spares/stock', { body: { items: [] } });
    await dvRows();
    await dvGet('w-1');
    await dvBook('w-1', []);
    await spStock();
    // In call order: `dvRows` and `dvGet` pass 60000 themselves, while `dvBook` and `spStock` pass
    // nothing and get the client's 20000. A new long read in the client needs its own entry here.
    expect(sent).toEqual([60000, 60000, 20000, 20000]);
  });
});

describe('list calls read only items', () => {
  // Name, route and call of the list reads. A new list call belongs in this table, so that it
  // meets the same malformed bodies as the others.
  const LISTS: [string, string, () => Promise<unknown[]>][] = [
    ['dvRows', '/velkor/deliver', () => dvRows()],
    ['scrDone', '/velkor/site-jobs/scr/completed', () => scrDone()],
    ['spStock', '/velkor/spares/stock', () => spStock()],
    ['spOpenLines', '/velkor/spares/open-lines', () => spOpenLines()],
    ['peList', '/velkor/spares/enquiries', () => peList()],
    ['searchGoods', '/velkor/item-master', () => searchGoods('x')],
  ];
  // The number is the length expected from every list call for that body. In the last row four
  // entries go in and one comes out, as null, 'x' and 3 are no records.
  test.each<[string, unknown, number]>([
    ['a bare list is empty', [{ id: 'x-1' }], 0],
    ['an answer without items is empty', { rows: [{ id: 'x-1' }] }, 0],
    ['items that are not a list', { items: 'none' }, 0],
    ['rows that are not records are left out', { items: [{ id: 'x-1' }, null, 'x', 3] }, 1],
  ])('%s', async (_name, body, n) => {
    // All routes get the same body before the first call is made.
    for (const [, route] of LISTS) server.route('GET', route, { body });
    // The name is compared along with the length, so a failure in the loop tells which call it
    // was.
    for (const [name, , call] of LISTS) expect([name, (await call()).length]).toEqual([name, n]);
  });
});

describe('reading the records', () => {
  test('a delivery row of the wrong types reads as its empty values', async () => {
    // The number 12 becomes the text '12' and the object in `customer` becomes ''. In `assets` the
    // null is dropped and 4 turns into '4'. The chip is a plain string and not a record, so both
    // of its fields are empty.
    server.route('GET', '/velkor/deliver', {
      body: { items: [{ id: 12, customer: { x: 1 }, assets: ['TR-1', null, 4], chip: 'P0' }] },
    });
    expect(await dvRows()).toEqual([
      { id: '12', customer: '', job_no: '', job_part: '', po_no: '', oa_no: '', assets: ['TR-1', '4'], chip: { key: '', text: '' } },
    ]);
  });

  test('a plan: people read defensively, the ask status, the supply summary and its missing parts', async () => {
    // A deliberately thin plan: `materials`, `equipment`, `blockers` and most crew fields are
    // absent, and some numbers come as text.
    server.route('GET', '/velkor/deliver/w-1', {
      body: {
        customer: 'Sahyadri Polymers',
        exec_status: 'NOT_SCHEDULED',
        oa: { oa_no: 'OA-40', locked: true },
        own: [{ id: 'e-1', name: 'Nitin', crew: true, crew_rank: '1' }],
        network: [{ id: 'p-1', network: true, ask: { status: 'ASKED' }, papers: ['Licence expired'], record: { text: 'Late twice', flag: 1 } }],
        supply: { to_lock: [{ material_id: 'm-1', stock_id: 's-1', qty: '2' }], open: 3 },
      },
    });
    const plan = await dvGet('w-1');
    // The rank '1' is read as the number 1. A person without an `ask` gets null, which the screens
    // can tell apart from a person who was asked.
    expect(plan.own[0]).toMatchObject({ id: 'e-1', crew: true, crew_rank: 1, network: false, ask: null });
    // `flag` was sent as 1 and reads false, because flags count only when they are exactly true.
    // `papers_ok` was not sent at all and is false for the same reason.
    expect(plan.network[0]).toMatchObject({ ask: { status: 'ASKED' }, papers_ok: false, papers: ['Licence expired'], record: { text: 'Late twice', flag: false } });
    // Compared as a whole, so the filled-in parts are pinned too: a missing description is '', a
    // missing list is [] and `all_in_stock` is false unless sent as true.
    expect(plan.supply).toEqual({
      to_lock: [{ material_id: 'm-1', stock_id: 's-1', description: '', qty: 2, unit: '' }],
      to_enquire: [],
      all_in_stock: false,
      open: 3,
    });
    expect(plan.equipment).toEqual([]);
    expect(plan.blockers).toEqual([]);
  });

  test('an offer without a GST rate keeps none', async () => {
    // '120.5' is a readable rate and stays as 120.5; 'x' is not, so line l-2 must vanish from the
    // rates instead of showing a price of 0.
    server.route('GET', '/velkor/spares/enquiries/pe-1', {
      body: { id: 'pe-1', pe_no: 'PE-0003', offers: { 's-1': { name: 'Volt Traders', rates: { 'l-1': '120.5', 'l-2': 'x' } } } },
    });
    const got = await peGet('pe-1');
    // `gst_pct` is null and not 0, since 0 is a rate a supplier can really offer (the `peOffer`
    // case above sends it).
    expect(got.offers).toEqual({ 's-1': { name: 'Volt Traders', rates: { 'l-1': 120.5 }, delivery_date: '', gst_pct: null } });
  });
});

describe('whole records in an answer', () => {
  // The mark of a plan is that `network` is a list, even an empty one. A short answer such as `{
  // ok: true }` must give null, or a caller would replace a full plan with blank fields.
  test.each<[string, unknown, boolean]>([
    ['a plan with a network list', { network: [], customer: 'X' }, true],
    ['an empty network list still counts', { network: [] }, true],
    ['network that is not a list', { network: {} }, false],
    ['a status word', { ok: true }, false],
    ['a bare list', [], false],
    ['nothing', null, false],
  ])('planOf: %s', (_name, answer, whole) => {
    expect(planOf(answer) !== null).toBe(whole);
  });

  // `pe_no` marks an enquiry when it is neither missing nor null. The empty text counts, so a
  // plain truthiness test in `enquiryOf` would break the second row.
  test.each<[string, unknown, boolean]>([
    ['an enquiry with its number', { id: 'pe-1', pe_no: 'PE-0001' }, true],
    ['an empty number still marks it', { pe_no: '' }, true],
    ['only an id (the answer of a new enquiry)', { id: 'pe-1' }, false],
    ['a null number', { pe_no: null }, false],
  ])('enquiryOf: %s', (_name, answer, whole) => {
    expect(enquiryOf(answer) !== null).toBe(whole);
  });
});

test('a failure passes the client error on', async () => {
  server.route('POST', '/velkor/deliver/w-1/book', { status: 400, body: { detail: 'Nobody accepted yet' } });
  // Status and body of the server's answer must survive on the error, so that a caller can show
  // the `detail` text.
  await expect(dvBook('w-1', [])).rejects.toMatchObject({ response: { status: 400, data: { detail: 'Nobody accepted yet' } } });
});

test('an id that is no path segment is refused before any request', async () => {
  // The id is refused while the path is being built. The calls are async, so the throw arrives as
  // a rejection and not as an exception at the call site.
  await expect(dvGet('')).rejects.toThrow('Not a usable id');
  // '..' would step up one level in the address and reach another route than the one meant.
  await expect(peReceived('..')).rejects.toThrow('Not a usable id');
  expect(server.requests).toHaveLength(0);
});

describe('sharing a report', () => {
  // Both doubles are shared by the tests and add up what they see; without the reset the second
  // case would also find the first one's file and link.
  beforeEach(() => {
    resetLinks();
    writtenFiles.clear();
  });
  // The columns are the test name, the report number, the file name expected and the encoded
  // message text. An empty number must leave neither a bare '.pdf' nor a '%20' at the end of the
  // text.
  test.each<[string, string, string, string]>([
    ['with its number', 'SCR-0007', 'SCR-0007.pdf', 'Service%20Completion%20Report%20SCR-0007'],
    ['without a number: saved as "scr", no trailing blank', '', 'scr.pdf', 'Service%20Completion%20Report'],
  ])('%s', async (_name, no, file, text) => {
    server.route('GET', '/velkor/site-jobs/w-1/scr/pdf', { bytes: new Uint8Array([37, 80, 68, 70]), contentType: 'application/pdf' });
    await scrShare('w-1', no);
    // Just the last part of each written path is compared, so the folder may change freely. The
    // one-element list also proves that a single file was written.
    expect([...writtenFiles.keys()].map((k) => k.split('/').pop())).toEqual([file]);
    expect(linkCalls).toEqual([`whatsapp://send?text=${text}`]);
  });
});
