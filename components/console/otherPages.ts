// The rules of the partner, PURCHASE and ACCOUNTS console pages without drawing: what their tiles
// count and say, and their banner slides.
import type { CarouselSlide } from '@/components/console/BannerCarousel';
import type { ConsoleTile, MotherTile } from '@/components/console/scaffoldRules';
import { isoOf } from '@/lib/dmy';
import { rupeesWithPaise } from '@/lib/money';
import { asRecord, asText, recordList } from '@/lib/read';

/** The product's short line under its live banner. */
export const VELKOR_TAGLINE = 'Your business network for power plant care';

// ---- Partner ---------------------------------------------------------------------------------

/** The requests in the reply's `items` that wait for an answer; a reply without `items` holds none. */
export function pendingRequests(reply: unknown): number {
  // The count comes from the statuses alone, so statuses PENDING, ACCEPTED, PENDING give 2. The
  // result feeds both partnerGroups and partnerSlides as their `requests` argument.
  return recordList(asRecord(reply).items).filter((r) => asText(r.status) === 'PENDING').length;
}

/**
 * Takes the count ready made. The badge carries the number as it is, zero included, while the
 * alert needs at least one request. Pass partnerSlides the same number, or the tile and the banner
 * will disagree.
 */
export function partnerGroups(requests: number): MotherTile[] {
  return [
    {
      key: 'cust',
      label: 'Customer requests',
      sub: 'plants asking you to serve',
      route: '/(console)/velkor/enquiries',
      badge: requests,
      alert: requests > 0,
    },
    { key: 'visits', label: 'Visit Tracker', sub: 'my customers · visits', route: '/partner-visits' },
  ];
}

/**
 * Returns at least one slide: the request slide comes first when there is something to answer, and
 * the product's own slide closes the list in either case.
 */
export function partnerSlides(requests: number, offline: boolean): CarouselSlide[] {
  const slides: CarouselSlide[] = [];
  if (requests > 0) {
    slides.push({
      text: `${requests} ${requests === 1 ? 'plant asking you to serve' : 'plants asking you to serve'}`,
      sub: 'Customer requests',
      tone: 'info',
      route: '/(console)/velkor/enquiries',
    });
  }
  // Pushed outside the condition, so the carousel has a slide even with no requests. `offline`
  // changes the wording here and nothing else.
  slides.push({ text: offline ? 'VELKOR · OFFLINE' : 'VELKOR · LIVE', sub: VELKOR_TAGLINE, tone: 'live' });
  return slides;
}

// ---- PURCHASE --------------------------------------------------------------------------------

export interface PoCounts {
  /**
   * Every document handed in, whatever its status, so `open` can't exceed it.
   */
  all: number;
  /** drafts and those sent, not yet settled */
  open: number;
}

/**
 * Works on raw rows, reading just their status. Statuses DRAFT, SENT and RECEIVED give { all: 3,
 * open: 2 }.
 */
export function poCounts(docs: readonly unknown[]): PoCounts {
  const open = docs.filter((d) => ['DRAFT', 'SENT'].includes(asText(asRecord(d).status))).length;
  return { all: docs.length, open };
}

/** The PURCHASE tiles; a count of null (not loaded, or failed) shows no badge. */
export function buyTiles({ suppliers, items, po }: { suppliers: number | null; items: number | null; po: PoCounts | null }): ConsoleTile[] {
  // The zero standing in for a missing count serves the PO line's wording alone. The badge below
  // reads `po` again, so "not loaded" stays null there and isn't shown as 0. With { all: 12, open:
  // 3 } the tile says "3 open" and its badge is 12.
  const open = po?.open ?? 0;
  return [
    { label: 'Supplier Master', sub: 'suppliers & ledgers', route: '/(console)/velkor/suppliers', badge: suppliers },
    { label: 'Item Description', sub: 'goods & services master', route: '/(console)/buy/item-master', badge: items },
    {
      label: 'PO Issued',
      sub: open > 0 ? `${open} open` : 'POs to your suppliers',
      route: '/(console)/corp/docs?type=PURCHASE_ORDER',
      badge: po?.all ?? null,
    },
    { label: 'Purchase Enquiries', sub: 'ask suppliers · PO · received', route: '/(console)/buy/purchase-enquiries' },
    { label: 'Delivery Challans', sub: 'dispatch goods · PDF · share', route: '/(console)/corp/challans' },
    { label: 'Bank Pay', sub: 'pay suppliers · your bank, securely', route: '/(console)/corp/pay' },
  ];
}

/** The PURCHASE feed, or the page's own slide when the feed has none. */
export function buySlides(feed: readonly CarouselSlide[]): CarouselSlide[] {
  // Copied because the feed is readonly while the return type is a mutable array; the slide
  // objects themselves are shared with the feed.
  if (feed.length > 0) return [...feed];
  return [
    {
      text: 'Buy right, every time',
      sub: 'Your suppliers, your item master and every PO in one place.',
      tone: 'brand',
      kicker: 'BUY',
    },
  ];
}

// ---- ACCOUNTS --------------------------------------------------------------------------------

/** The calendar month before the date's, on the phone's calendar: "YYYY-MM". */
export function lastMonth(date: Date): string {
  // getMonth() counts from 0, so 0 is January, whose previous month lies in the year before.
  const year = date.getMonth() === 0 ? date.getFullYear() - 1 : date.getFullYear();
  // The zero-based number of this month is also the one-based number of the month before: March
  // gives 2, February. January would give 0, hence the 12.
  const month = date.getMonth() === 0 ? 12 : date.getMonth();
  // Day 1 merely completes the date and is cut off again with the slice. Any day in January 2025
  // gives "2024-12".
  return isoOf(year, month, 1).slice(0, 7);
}

/** The ACCOUNTS mother tiles; `drafts` are the tax invoices waiting in draft, `gst` last month's GST payable. */
export function corpGroups({ drafts, gst }: { drafts: number | null; gst: number | null }): MotherTile[] {
  // Used for the wording and the alert; the invoice tile's badge takes `drafts` itself, so null
  // still means no count.
  const d = drafts ?? 0;
  return [
    { key: 'ledgers', label: 'Accounting Ledgers', sub: 'ledgers · partner ledgers', route: '/(console)/corp/ledgers' },
    {
      key: 'gst',
      label: 'GST Filings',
      sub: gst === null ? 'GSTR-3B summary' : `last month ${rupeesWithPaise(gst)}`,
      route: '/(console)/corp/gst',
    },
    {
      key: 'docs',
      label: 'Documents',
      sub: 'copies · payments · receipts',
      tiles: [
        { label: 'Document Copy', sub: 'every voucher · PDF', route: '/(console)/velkor/documents' },
        { label: 'Payments', sub: 'money out', route: '/(console)/corp/vouchers?type=PAYMENT' },
        { label: 'Receipts', sub: 'money in', route: '/(console)/corp/vouchers?type=RECEIPT' },
      ],
    },
    { key: 'notes', label: 'Issue Notes', sub: 'credit / debit notes', route: '/(console)/corp/vouchers?type=NOTES' },
    {
      key: 'inv',
      label: 'Generate Invoice',
      sub: d > 0 ? `${d} ${d === 1 ? 'draft' : 'drafts'}` : 'tax invoices · + new customer',
      route: '/(console)/corp/docs?type=TAX_INVOICE',
      badge: drafts,
      alert: d > 0,
    },
    { key: 'bill', label: 'Estimate Book', sub: 'estimate bills · own numbering', route: '/(console)/corp/bills' },
    { key: 'bills', label: 'Purchase Bills', sub: 'record & edit · + new supplier', route: '/(console)/corp/vouchers?type=PURCHASE' },
  ];
}

/**
 * Order matters here: the page's own brand slide, then the GST slide if there is a figure, then
 * the feed unchanged.
 */
export function corpSlides(gst: number | null, feed: readonly CarouselSlide[]): CarouselSlide[] {
  const slides: CarouselSlide[] = [
    {
      text: 'Your books, in your pocket',
      sub: 'Invoices, bills, receipts and payments — the very same books as the web console.',
      tone: 'brand',
      kicker: 'ACCOUNTS',
    },
  ];
  // Tested against null and not for truth, so a payable of 0 still gets its slide. corpGroups
  // makes the same test for its GST tile, which keeps tile and banner in step when both get the
  // same `gst`.
  if (gst !== null) {
    slides.push({
      text: `GST payable last month: ${rupeesWithPaise(gst)}`,
      sub: 'Output tax minus input credit, from your own books.',
      tone: 'live',
      kicker: 'GST FILINGS',
      cta: 'View',
      route: '/(console)/corp/gst',
    });
  }
  return [...slides, ...feed];
}
