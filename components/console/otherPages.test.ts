/*
 * Checks how the partner, PURCHASE and ACCOUNTS pages turn loaded counts into tiles, badges and
 * banner slides. The functions take counts or raw replies as arguments, so nothing is rendered or
 * mocked here. The difference between null and 0 runs through these tests: null is a count that is
 * not known, 0 is a real answer, and the two often lead to different text or badges.
 */
import {
  buySlides,
  buyTiles,
  corpGroups,
  corpSlides,
  lastMonth,
  partnerGroups,
  partnerSlides,
  pendingRequests,
  poCounts,
} from '@/components/console/otherPages';

describe('the partner page', () => {
  // Only entries under items whose status is exactly 'PENDING' count. Plain text, null and
  // lower-case 'pending' are passed over without throwing, so the last row gives 1 out of 4.
  test.each<[string, unknown, number]>([
    ['3 pending and 2 accepted', { items: [...Array(3).fill({ status: 'PENDING' }), ...Array(2).fill({ status: 'ACCEPTED' })] }, 3],
    ['a reply without items', { requests: [{ status: 'PENDING' }] }, 0],
    ['a bare list', [{ status: 'PENDING' }], 0],
    ['stray entries', { items: ['PENDING', null, { status: 'pending' }, { status: 'PENDING' }] }, 1],
  ])('%s: %i waiting', (_name, reply, count) => {
    expect(pendingRequests(reply)).toBe(count);
  });

  test('3 waiting: the tile red with its badge, and the first slide says so', () => {
    expect(partnerGroups(3)[0]).toMatchObject({ label: 'Customer requests', badge: 3, alert: true });
    expect(partnerGroups(0)[0]).toMatchObject({ badge: 0, alert: false });
    // The request slide goes before the status slide, so it is the first one seen; with nothing
    // waiting it is left out.
    expect(partnerSlides(3, false).map((s) => s.text)).toEqual(['3 plants asking you to serve', 'VELKOR · LIVE']);
    expect(partnerSlides(1, false)[0]?.text).toBe('1 plant asking you to serve');
  });

  test('offline: the status slide alone reads "VELKOR · OFFLINE"', () => {
    expect(partnerSlides(0, true)).toEqual([{ text: 'VELKOR · OFFLINE', sub: 'Your business network for power plant care', tone: 'live' }]);
  });
});

describe('the PURCHASE page', () => {
  test('4 purchase orders, 1 a draft and 1 sent: badge 4, "2 open"', () => {
    // Draft and sent orders are open, 1 + 1 = 2. Received and cancelled ones count only towards
    // all.
    const po = poCounts([{ status: 'DRAFT' }, { status: 'SENT' }, { status: 'RECEIVED' }, { status: 'CANCELLED' }]);
    expect(po).toEqual({ all: 4, open: 2 });
    // A tile without a badge and one whose badge is null both read as null here.
    expect(buyTiles({ suppliers: 5, items: 12, po }).map((t) => [t.label, t.sub, t.badge ?? null])).toEqual([
      ['Supplier Master', 'suppliers & ledgers', 5],
      ['Item Description', 'goods & services master', 12],
      ['PO Issued', '2 open', 4],
      ['Purchase Enquiries', 'ask suppliers · PO · received', null],
      ['Delivery Challans', 'dispatch goods · PDF · share', null],
      ['Bank Pay', 'pay suppliers · your bank, securely', null],
    ]);
  });

  test('no accounting entity (0 and 0) or a failed load: no badge and "POs to your suppliers"', () => {
    // The text is the same in both cases, but the badge tells them apart: 0 for a loaded empty
    // list, null for a failed load.
    expect(buyTiles({ suppliers: null, items: null, po: { all: 0, open: 0 } })[2]).toMatchObject({ sub: 'POs to your suppliers', badge: 0 });
    expect(buyTiles({ suppliers: null, items: null, po: null })[2]).toMatchObject({ sub: 'POs to your suppliers', badge: null });
  });

  test('a feed with one slide shows that slide alone; an empty feed the page’s own', () => {
    const feed = [{ text: 'Spares week', tone: 'brand' }];
    expect(buySlides(feed)).toEqual(feed);
    expect(buySlides([]).map((s) => [s.text, s.kicker])).toEqual([['Buy right, every time', 'BUY']]);
  });
});

describe('the ACCOUNTS page', () => {
  // January has to step back into the previous year. On 31 March, merely lowering the month would
  // give 31 February, which a Date rolls over into March, so the day must not take part.
  test.each<[Date, string]>([
    [new Date(2025, 0, 15), '2024-12'],
    [new Date(2025, 2, 31), '2025-02'],
    [new Date(2025, 11, 1), '2025-11'],
  ])('%s asks the GST summary of %s', (date, month) => {
    expect(lastMonth(date)).toBe(month);
  });

  // A payable of 0 is still an amount and gets its slide; only null leaves the slide out. Amounts
  // use Indian grouping, so 123456.5 reads 1,23,456.50.
  test.each<[number | null, string, string[]]>([
    [0, 'last month ₹ 0.00', ['Your books, in your pocket', 'GST payable last month: ₹ 0.00']],
    [123456.5, 'last month ₹ 1,23,456.50', ['Your books, in your pocket', 'GST payable last month: ₹ 1,23,456.50']],
    [null, 'GSTR-3B summary', ['Your books, in your pocket']],
  ])('GST payable %p: "%s" and its slides', (gst, sub, slides) => {
    expect(corpGroups({ drafts: null, gst }).find((g) => g.key === 'gst')?.sub).toBe(sub);
    expect(corpSlides(gst, []).map((s) => s.text)).toEqual(slides);
  });

  test.each<[number | null, string, boolean]>([
    [null, 'tax invoices · + new customer', false],
    [0, 'tax invoices · + new customer', false],
    [1, '1 draft', true],
    [3, '3 drafts', true],
  ])('%p draft invoices: "%s"', (drafts, sub, alert) => {
    // The badge passes the count on unchanged, so null and 0 stay distinct even though the text
    // under the tile is the same for both.
    expect(corpGroups({ drafts, gst: null }).find((g) => g.key === 'inv')).toMatchObject({ sub, alert, badge: drafts });
  });

  test('seven mother tiles, Documents opening its three tiles in place; the feed comes after the page’s slides', () => {
    const groups = corpGroups({ drafts: null, gst: null });
    expect(groups.map((g) => g.label)).toEqual([
      'Accounting Ledgers',
      'GST Filings',
      'Documents',
      'Issue Notes',
      'Generate Invoice',
      'Estimate Book',
      'Purchase Bills',
    ]);
    // Without a route there is no page to go to, so the tile opens its inner tiles instead.
    expect(groups[2]?.route).toBeUndefined();
    expect(groups[2]?.tiles?.map((t) => t.route)).toEqual([
      '/(console)/velkor/documents',
      '/(console)/corp/vouchers?type=PAYMENT',
      '/(console)/corp/vouchers?type=RECEIPT',
    ]);
    // Unlike the PURCHASE page, where a feed replaces the page's own slide, here the feed is added
    // after it.
    expect(corpSlides(null, [{ text: 'Filing week', tone: 'live' }]).map((s) => s.text)).toEqual(['Your books, in your pocket', 'Filing week']);
  });
});
