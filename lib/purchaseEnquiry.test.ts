/*
 * Exercises the purchase enquiry rules on records that pass through purchaseEnquiryOf first, so
 * the rules see decoded shapes rather than raw server data. One base record with two lines serves
 * most groups, each overriding just the fields it is about. The groups follow an enquiry from the
 * list and the spare picker through editing and saving to the suppliers' offers and the WhatsApp
 * link. Several expected totals rest on the base quantities 2 and 4, so changing those breaks
 * them.
 */
import { purchaseEnquiryOf, type OpenSpareLine } from '@/api/spares';
import {
  enquirySuppliers,
  noSparesText,
  notInMasterCount,
  offerForms,
  offerFull,
  offerTotal,
  pePill,
  peChanged,
  peOfferBody,
  peSaveBody,
  peShown,
  spareRowText,
  supplierLine,
  waChatLink,
  type WorkLine,
} from '@/lib/purchaseEnquiry';

/**
 * The overrides replace whole top-level fields: passing lines drops both default lines instead of
 * merging with them. The null unit on l2 is deliberate, as the unsaved-change cases compare it
 * with a blank one.
 */
const record = (over: Record<string, unknown> = {}) =>
  purchaseEnquiryOf({
    id: 'pe-1', pe_no: 'PE-0007', job_no: 'J-12', status: 'SENT', need_by: '2025-03-05',
    lines: [
      { id: 'l1', description: 'Bushing 11 kV', qty: 2, unit: 'Nos', hsn: '8535', specification: 'porcelain', item_master_id: 'im-1' },
      { id: 'l2', description: 'Gasket set', qty: 4, unit: null, item_master_id: 'im-2' },
    ],
    ...over,
  });

/**
 * Turns the record's lines into their edited form, where the quantity is text, so an untouched
 * copy must compare as unchanged.
 */
const work = (r = record()): WorkLine[] => r.lines.map((l) => ({ ...l, qty: String(l.qty) }));

describe('the list pill', () => {
  // An ORDERED enquiry names its due date only when it has one. A status the switch does not know
  // shows as it came, in the colours of DRAFT.
  it.each([
    ['DRAFT', '', 'DRAFT', '#f1f5f9', '#475569'],
    ['SENT', '', 'Awaiting Offer', '#e0f2fe', '#0c4a6e'],
    ['ORDERED', '09-04-2025', 'Ordered · due 09-04-2025', '#ede9fe', '#4c1d95'],
    ['ORDERED', '', 'ORDERED', '#ede9fe', '#4c1d95'],
    ['RECEIVED', '', 'RECEIVED', '#d1fae5', '#064e3b'],
    ['CLOSED', '', 'CLOSED', '#f1f5f9', '#64748b'],
    ['ON_HOLD', '', 'ON_HOLD', '#f1f5f9', '#475569'],
  ])('%s (due %s) reads %s', (status, eta, text, bg, fg) => {
    expect(pePill(status, eta)).toEqual({ text, bg, fg });
  });
});

describe('the list search', () => {
  const list = [
    record({ id: 'a', pe_no: 'PE-1', supplier_name: 'Shakti Traders' }),
    record({ id: 'b', pe_no: 'PE-2', po_no: 'PO-9', lines: [{ id: 'x', description: 'Relay coil' }] }),
  ];
  // Every word must be found within the same enquiry, in any of its fields and in any case. "coil
  // shakti" finds none because the coil is in b and Shakti is in a. An empty query keeps the whole
  // list in order.
  it.each([
    ['bushing SHAKTI', ['a']],
    ['po-9 coil', ['b']],
    ['coil shakti', []],
    ['', ['a', 'b']],
  ])('"%s" shows %j', (q, ids) => {
    expect(peShown(list, q).map((e) => e.id)).toEqual(ids);
  });
});

describe('the picker rows', () => {
  const line: OpenSpareLine = {
    id: 'm1', description: 'CT 100/5', qty: 3, unit: 'Nos', spr: 'SPR-4', job_no: 'J-12', customer: '', enquiry_id: '',
  };
  // A missing unit or customer leaves out its separator as well.
  it.each([
    [line, false, ['☐ CT 100/5 · 3 Nos', 'SPR-4 · Job J-12']],
    [{ ...line, unit: '', customer: 'Apex Mills', enquiry_id: 'pe-1' }, true,
      ['☑ CT 100/5 · 3', 'SPR-4 · Job J-12 · Apex Mills · already enquired']],
  ])('%#', (l, ticked, texts) => {
    expect(spareRowText(l, ticked)).toEqual(texts);
  });
  it.each([
    ['', "No open job spares — every job's spares are in stock, ordered or delivered."],
    ['relay', "No open job spares match — every job's spares are in stock, ordered or delivered."],
  ])('no rows for "%s"', (q, text) => {
    expect(noSparesText(q)).toBe(text);
  });
});

describe('what counts as unsaved', () => {
  // Both sides are compared by value: "2.0" equals 2, and 5-3-2025 reads as the saved 2025-03-05.
  // HSN and specification are not part of the comparison, so editing them alone reports nothing
  // unsaved. A date that cannot be read differs from the saved day and so counts as a change.
  it.each<[string, (l: WorkLine[]) => WorkLine[], string, boolean]>([
    ['nothing touched', (l) => l, '05-03-2025', false],
    ['the quantity typed as 2.0', (l) => [{ ...l[0], qty: '2.0' } as WorkLine, l[1] as WorkLine], '5-3-2025', false],
    ['HSN and specification', (l) => [{ ...l[0], hsn: '9999', specification: 'other' } as WorkLine, l[1] as WorkLine], '05-03-2025', false],
    ['a unit of none set to blank', (l) => [l[0] as WorkLine, { ...l[1], unit: '' } as WorkLine], '05-03-2025', false],
    ['a unit given', (l) => [l[0] as WorkLine, { ...l[1], unit: 'Set' } as WorkLine], '05-03-2025', true],
    ['the master item cleared', (l) => [{ ...l[0], item_master_id: '' } as WorkLine, l[1] as WorkLine], '05-03-2025', true],
    ['a line added', (l) => [...l, { ...l[0], id: '', description: '', qty: '1' } as WorkLine], '05-03-2025', true],
    ['the date not a date', (l) => l, '5/3/2025', true],
    ['another date', (l) => l, '06-03-2025', true],
  ])('%s', (_, edit, needBy, changed) => {
    expect(peChanged(record(), edit(work()), needBy)).toBe(changed);
  });

  // The description made of spaces is trimmed to nothing, so just the first of the two lines
  // counts.
  it('counts named lines without a master item, not blank ones', () => {
    const [a, b] = work();
    expect(notInMasterCount([{ ...(a as WorkLine), item_master_id: '' }, { ...(b as WorkLine), description: '  ', item_master_id: '' }])).toBe(1);
  });
});

describe('the body of a save', () => {
  it.each([['0'], [''], ['abc'], ['  ']])('a quantity of "%s" is saved as 1', (qty) => {
    const [a] = work();
    expect(peSaveBody([{ ...(a as WorkLine), qty }], '').lines[0]?.qty).toBe(1);
  });

  // The description stays an empty string while the other blank texts become null, and spr is not
  // part of the body.
  it('sends empty fields as null and every line, blank ones too', () => {
    const blank: WorkLine = { id: '', description: '', qty: '2.5', unit: '', hsn: '', specification: '', item_master_id: '', wo_material_id: '', spr: '' };
    expect(peSaveBody([blank], '5-3-2025')).toEqual({
      lines: [{ description: '', qty: 2.5, unit: null, hsn: null, specification: null, item_master_id: null, wo_material_id: null }],
      need_by: '2025-03-05',
    });
    // 31 February has the right form but is no real day, so it is saved as no date.
    expect(peSaveBody([], '31-02-2025').need_by).toBeNull();
  });
});

describe("a supplier's offer", () => {
  const offered = (offer: Record<string, unknown>) => record({ offers: { s1: { name: 'Shakti', ...offer } } });

  // The net is 100 × 2 + 50 × 4 = 400, and 18 % brings it to 472. offerTotal replaces only a null
  // percentage by 0, so the "abc" case also relies on the decoding in purchaseEnquiryOf.
  it.each<[string, Record<string, unknown>, number]>([
    ['rates 100 and 50 at 18 %', { rates: { l1: 100, l2: 50 }, gst_pct: 18 }, 472],
    ['no GST figure counts 0', { rates: { l1: 100, l2: 50 } }, 400],
    ['a GST figure that is not a number counts 0', { rates: { l1: 100, l2: 50 }, gst_pct: 'abc' }, 400],
    ['GST 0', { rates: { l1: 100, l2: 50 }, gst_pct: 0 }, 400],
    ['a rate missing or not a number', { rates: { l1: 'abc' }, gst_pct: 10 }, 0],
  ])('%s', (_, offer, total) => {
    // Compared closely rather than exactly, because the GST factor is floating-point arithmetic.
    expect(offerTotal(offered(offer), 's1')).toBeCloseTo(total, 6);
  });

  it('has no total without his offer', () => {
    expect(offerTotal(record(), 's1')).toBeNull();
  });

  // A rate of 0 counts as missing here, although offerTotal would simply add nothing for it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['every rate and a date', { rates: { l1: 100, l2: 50 }, delivery_date: '2025-04-09' }, true],
    ['no date', { rates: { l1: 100, l2: 50 } }, false],
    ['a rate of 0', { rates: { l1: 100, l2: 0 }, delivery_date: '2025-04-09' }, false],
    ['a line without a rate', { rates: { l1: 100 }, delivery_date: '2025-04-09' }, false],
  ])('full: %s', (_, offer, full) => {
    expect(offerFull(offered(offer), 's1')).toBe(full);
  });

  // The PHONE asking is the latest but has ok false, so the WhatsApp one before it is shown. In
  // the lakh case 62500.25 × 2 = 125000.5 rounds up to 125001, and the unrated l2 adds nothing.
  it.each<[string, Record<string, unknown>, string]>([
    ['the last of his askings and his total', {
      sent_to: [
        { supplier_id: 's1', channel: 'EMAIL', ok: true, at: '02-03 10:00' },
        { supplier_id: 's1', channel: 'WHATSAPP', ok: true, at: '03-03 11:00' },
        { supplier_id: 's1', channel: 'PHONE', ok: false, at: '04-03 12:00' },
      ],
      offers: { s1: { name: 'Shakti', rates: { l1: 100, l2: 50 }, gst_pct: 18, delivery_date: '2025-04-09' } },
    }, 'Asked · WhatsApp 03-03 11:00 · offer ₹472 with GST, by 09-04-2025'],
    ['a lakh grouped, halves up', {
      offers: { s1: { name: 'Shakti', rates: { l1: 62500.25 }, gst_pct: 0 } },
    }, 'Not asked yet · offer ₹1,25,001 with GST'],
    ['e-mail for any other channel', {
      sent_to: [{ supplier_id: 's1', channel: 'MAIL', ok: true, at: 'today' }],
    }, 'Asked · Email today'],
  ])('header: %s', (_, over, text) => {
    expect(supplierLine(record(over), 's1')).toBe(text);
  });
});

describe('the offer forms', () => {
  // A saved GST of 0 must stay "0"; the 18 is filled in only where the offer has no figure. This
  // differs from offerTotal, which counts a missing figure as 0.
  it('are built from the saved offers alone, GST 18 when the offer has none', () => {
    const r = record({
      offers: {
        s1: { name: 'A', rates: { l1: 100.5 }, gst_pct: 0, delivery_date: '2025-04-09' },
        s2: { name: 'B', rates: {} },
      },
    });
    expect(offerForms(r)).toEqual({
      s1: { rates: { l1: '100.5' }, dd: '09-04-2025', gst: '0' },
      s2: { rates: {}, dd: '', gst: '18' },
    });
  });

  // Rates that are zero, blank or unreadable are left out of the body rather than sent as 0, and
  // spaces around a number are trimmed.
  it.each<[string, { rates: Record<string, string>; dd: string; gst: string }, unknown]>([
    ['rates above 0 only, as numbers', { rates: { l1: '100', l2: '0', l3: '', l4: 'x', l5: ' 7.5 ' }, dd: '9-4-2025', gst: '12' },
      { rates: { l1: 100, l5: 7.5 }, delivery_date: '2025-04-09', gst_pct: 12 }],
    ['blank GST is 0, no date is null', { rates: {}, dd: '', gst: '' }, { rates: {}, delivery_date: null, gst_pct: 0 }],
    ['GST not a number is 0', { rates: {}, dd: '31-02-2025', gst: 'abc' }, { rates: {}, delivery_date: null, gst_pct: 0 }],
  ])('body: %s', (_, form, body) => {
    expect(peOfferBody(form)).toEqual(body);
  });
});

// s2 appears in all three sources but keeps its first place. s9 is listed although its asking has
// ok false, unlike in supplierLine, which skips such askings.
it('orders the suppliers: those on view, then the asked, then those with offers, each once', () => {
  const r = record({
    sent_to: [{ supplier_id: 's2', channel: 'EMAIL', ok: true }, { supplier_id: 's9', ok: false }],
    offers: { s3: { name: 'C' }, s2: { name: 'B' } },
  });
  expect(enquirySuppliers(['s5', 's2'], r)).toEqual(['s5', 's2', 's9', 's3']);
});

describe('the WhatsApp link', () => {
  // Ten digits gain the 91, and twelve that already start with it stay as they are. The third
  // number is cut at its first slash, leaving "wa.me" without a digit, so there is no link.
  it.each([
    ['+91 98450-12345', 'PE-7: 2 items & more?', 'https://wa.me/919845012345?text=PE-7%3A%202%20items%20%26%20more%3F'],
    ['98450 12345', 'a', 'https://wa.me/919845012345?text=a'],
    ['wa.me/evil?x=1#98450', 'a', null],
    ['', 'a', null],
  ])('%s', (number, text, link) => {
    expect(waChatLink(number, text)).toBe(link);
  });
});
