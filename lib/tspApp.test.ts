/*
 * Checks how the service firm's home turns loaded records into counts, wallet lines, titles, pills
 * and phone links. Plain object literals go straight into the functions of lib/tspApp and the
 * returned values are compared, so the exact wording, separators and rounding are part of what is
 * pinned. The formatting and link helpers underneath run for real, so a change in them can fail
 * these cases too. Nothing is kept between tests: the one shared fixture is spread into a copy,
 * not altered, and the current time is passed in as an argument.
 */
import {
  askTitle,
  bookedPill,
  bookedRows,
  boughtPaid,
  boughtThisMonth,
  buyFailTitle,
  buyQuestion,
  crewContact,
  crewName,
  firstNameOf,
  inHandPill,
  isTspAdmin,
  jobButtons,
  jobTitle,
  leadLine,
  leadPills,
  leadTitle,
  leadTop,
  moneyCardLine,
  needsMoney,
  partTile,
  tspNavBadges,
  tspWork,
  velkorTileSub,
  walletLine,
} from '@/lib/tspApp';

describe('what waits for the firm', () => {
  // The fixture mixes cases that count with near misses: a lower-case status, a lead whose bought
  // flag is absent or false, an offer past the in-hand statuses (WORK_DONE), and a request with
  // both flags false.
  const state = {
    offers: [
      { id: 'o1', status: 'OFFERED' },
      { id: 'o2', status: 'offered' },
      { id: 'o3', status: 'ON_THE_WAY' },
      { id: 'o4', status: 'WORK_DONE' },
    ],
    leads: { items: [{ id: 'l1' }, { id: 'l2', bought: false }, { id: 'l3' }, { id: 'l4', bought: true }], wallet: 300 },
    asks: [
      { id: 'a1', status: 'ASKED' },
      { id: 'a2', status: 'PICKED' },
    ],
    requests: [{ id: 'r1', status: 'NO_RESPONSE', can_answer: false, can_arrive: false }],
  };

  test('2 calls, 3 leads, 1 ask and 0 jobs make 6 on the NETWORK tab and none on Home', () => {
    const work = tspWork(state);
    expect(work.offered.map((o) => o.id)).toEqual(['o1', 'o2']);
    expect(work.inHand.map((o) => o.id)).toEqual(['o3']);
    expect(work.forSale.map((l) => l.id)).toEqual(['l1', 'l2', 'l3']);
    expect(work.openAsks.map((a) => a.id)).toEqual(['a1']);
    expect(work.toAnswer).toEqual([]);
    // Waiting is 2 offered + 3 for sale + 1 open ask + 0 to answer = 6. The job in hand, o3, is
    // returned in its own list but left out of the sum.
    expect(work.waiting).toBe(6);
    expect(tspNavBadges(work.waiting, 0)).toEqual({ home: 0, sos: 6, sales: 0 });
  });

  // Null leads must yield an empty list instead of throwing, because the home can be worked out
  // before they load. The offers and asks still count: 2 + 0 + 1 + 2 = 5, where the request
  // without flags adds nothing.
  test('leads not loaded count none; a job to answer or to arrive at counts', () => {
    const work = tspWork({ ...state, leads: null, requests: [{ can_answer: true }, { can_arrive: true }, {}] });
    expect(work.forSale).toEqual([]);
    expect(work.toAnswer).toHaveLength(2);
    expect(work.waiting).toBe(5);
  });
});

describe('the lead wallet', () => {
  // These amounts sit on the edges of whole leads. Both sides are rounded to paise before
  // dividing, so 116.81 gives 11681 / 11682, which floors to 0, while 233.64 gives exactly 2 and
  // 250 still gives 2.
  test.each([
    [116.81, 'Add money to buy customer leads · ₹99 + GST per equipment'],
    [116.82, 'Enough for 1 lead · ₹99 + GST per equipment'],
    [233.64, 'Enough for 2 leads · ₹99 + GST per equipment'],
    [250, 'Enough for 2 leads · ₹99 + GST per equipment'],
  ])('a wallet of %s reads "%s"', (wallet, line) => {
    expect(walletLine(wallet)).toBe(line);
  });

  // The card needs both a lead not yet bought and a wallet strictly below the price, so a wallet
  // of exactly 116.82 hides it. With only bought leads there is nothing to pay for, however low
  // the wallet is.
  test.each([
    ['100 with a lead for sale', { items: [{}], wallet: 100 }, true],
    ['116.82 with a lead for sale', { items: [{}], wallet: 116.82 }, false],
    ['100 with only bought leads', { items: [{ bought: true }], wallet: 100 }, false],
    ['leads not loaded', null, false],
  ])('the money card with a wallet of %s: %s', (_name, leads, shown) => {
    expect(needsMoney(leads)).toBe(shown);
  });

  test('the money card names the price with paise and the wallet in rupees', () => {
    expect(moneyCardLine(100)).toBe('₹116.82 a lead (₹99 + GST) · lead wallet ₹100');
  });

  test("bought this month counts this month's leads only, not the same month of another year", () => {
    // Month 2 is March, since JavaScript months start at 0. The date is built and read in local
    // time, so the result does not depend on the machine's time zone.
    const now = new Date(2026, 2, 15, 12).getTime();
    const bought = [
      { id: 'a', bought_on: '02-03-2026', total_paid: 116.82 },
      { id: 'b', bought_on: '28-03-2025', total_paid: 116.82 },
      { id: 'c', bought_on: '31-03-2026' },
      { id: 'd', bought_on: '01-02-2026', total_paid: 233.64 },
    ];
    const month = boughtThisMonth(bought, now);
    expect(month.map((l) => l.id)).toEqual(['a', 'c']);
    // Lead c has no amount and counts 0, so the sum is a's 116.82 alone.
    expect(boughtPaid(month)).toBe(116.82);
    // Plain addition gives 0.30000000000000004, which toBe would refuse. Summing whole paise, 10 +
    // 20 = 30, and dividing once at the end gives 0.3.
    expect(boughtPaid([{ total_paid: 0.1 }, { total_paid: 0.2 }])).toBe(0.3);
  });
});

describe('the profile', () => {
  // The role is compared exactly, unlike the statuses, which are upper-cased first: "admin" is
  // therefore refused. A missing seat flag means not a seat and so admin, but a missing profile
  // means not admin.
  test.each([
    ['not a seat', { is_seat: false }, true],
    ['no seat flag', {}, true],
    ['seat "ADMIN"', { is_seat: true, seat_role: 'ADMIN' }, true],
    ['seat "admin"', { is_seat: true, seat_role: 'admin' }, false],
    ['seat without a role', { is_seat: true }, false],
    ['profile not loaded yet', null, false],
  ])('%s: admin %s', (_name, profile, admin) => {
    expect(isTspAdmin(profile)).toBe(admin);
  });

  // An empty or missing name first becomes "My business", and its first word gives "My".
  test.each([
    ['RAVI deshmukh', 'Ravi'],
    ['', 'My'],
    [undefined, 'My'],
  ])('%s is greeted as %s', (full, first) => {
    expect(firstNameOf(full)).toBe(first);
  });

  // With no plant asking, the line is read from the first entry of BUSINESS_TILES, so reordering
  // those tiles would change it.
  test.each([
    [0, 'Customers · requests · visits'],
    [1, '1 plant asking you'],
    [2, '2 plants asking you'],
  ])('the Sales tile with %s plants asking', (sales, sub) => {
    expect(velkorTileSub(sales)).toBe(sub);
  });
});

describe('a lead', () => {
  test.each([
    ['with km', { km: 6, places_left: 4 }, '6 km · 4 of 5 left'],
    ['without km', { places_left: 4 }, '4 of 5 left'],
  ])('top right %s', (_name, lead, top) => {
    expect(leadTop(lead)).toBe(top);
  });

  // An empty equipment text falls through to the discipline just as a missing one does.
  test.each([
    [{ equipment: 'Transformer', discipline: 'Electrical' }, 'Transformer'],
    [{ equipment: '', discipline: 'DG Sets' }, 'DG Sets'],
    [{}, 'Customer demand'],
  ])('title of %j', (lead, title) => {
    expect(leadTitle(lead)).toBe(title);
  });

  // The count appears only above 1, since a single piece of equipment needs no mention.
  test.each([
    [1, 'Oil leak · NEW'],
    [3, 'Oil leak · NEW · 3 equipment'],
  ])('with %s equipment the line reads "%s"', (count, line) => {
    expect(leadLine({ problem: 'Oil leak', age: 'NEW', equipment_count: count })).toBe(line);
  });

  // The word "stopped" in any letter case makes the status pill red with the flash icon; other
  // texts stay grey. The order of the pills matters, because toEqual compares the arrays position
  // by position.
  test.each([
    ['Machine STOPPED', 1, [{ label: 'Machine STOPPED', tone: 'sos', icon: 'flash' }, { label: '1 photo · open after buying', tone: 'brand', icon: 'images' }]],
    ['Working', 2, [{ label: 'Working', tone: 'grey', icon: 'pulse' }, { label: '2 photos · open after buying', tone: 'brand', icon: 'images' }]],
  ])('pills of "%s" with %s photos', (status, photos, pills) => {
    expect(leadPills({ machine_status: status, photo_count: photos })).toEqual(pills);
  });

  test('the last service has its own grey pill; nothing present, no pill', () => {
    expect(leadPills({ last_serviced: 'Jan 2024' })).toEqual([{ label: 'Serviced Jan 2024', tone: 'grey', icon: 'time' }]);
    expect(leadPills({})).toEqual([]);
  });

  // The total comes from the lead itself, not from LEAD_PRICE, so a lead for several pieces of
  // equipment shows its own amount.
  test('the buy question names the total with paise', () => {
    expect(buyQuestion({ total: 116.82 })).toEqual({
      title: 'Buy this lead?',
      message: '₹116.82 (₹99 + GST per equipment) from your lead wallet.\nYou then see the customer and can call him.',
    });
  });

  test.each([
    [402, 'Add money to your lead wallet'],
    [500, 'Not bought'],
  ])('a purchase refused with %s is titled "%s"', (status, title) => {
    expect(buyFailTitle({ response: { status } })).toBe(title);
  });

  // An error without a response has no status to read, and the title must still come out without a
  // second error being thrown.
  test('a purchase that never reached the server is not bought', () => {
    expect(buyFailTitle(new Error('Network Error'))).toBe('Not bought');
  });
});

describe('dates and jobs', () => {
  test('titles with and without a time', () => {
    expect(askTitle({ day_dd: '02-01-2027', arrival_time: '08:30 AM' })).toBe('02-01-2027 · 08:30 AM');
    expect(askTitle({ day_dd: '02-01-2027' })).toBe('02-01-2027');
    expect(jobTitle({ day_dd: '02-01-2027', arrival_time: '09:30 AM' })).toBe('Job on 02-01-2027 · 09:30 AM');
    expect(jobTitle({ day_dd: '02-01-2027' })).toBe('Job on 02-01-2027');
  });

  // When both flags are set, answering wins, so the arrival is offered only once can_answer is no
  // longer true.
  test.each([
    [{ can_answer: true, can_arrive: true }, 'answer'],
    [{ can_answer: false, can_arrive: true }, 'arrive'],
    [{}, null],
  ])('job buttons of %j', (request, buttons) => {
    expect(jobButtons(request)).toBe(buttons);
  });

  test.each([
    ['ON_THE_WAY', { label: 'On the way', tone: 'ok' }],
    ['READY', { label: 'Ready', tone: 'brand' }],
    ['DEPUTED', { label: 'Team sent', tone: 'brand' }],
  ])('a job in hand %s', (status, pill) => {
    expect(inHandPill(status)).toEqual(pill);
  });

  // Only ACCEPTED and PENDING have their own wording. Other statuses show their own text in lower
  // case, in the warn tone.
  test.each([
    ['ACCEPTED', { label: 'Booked', tone: 'ok' }],
    ['PENDING', { label: 'Answer', tone: 'warn' }],
    ['NO_RESPONSE', { label: 'no_response', tone: 'warn' }],
  ])('a booked date %s', (status, pill) => {
    expect(bookedPill(status)).toEqual(pill);
  });

  test('the first 20 of 25 job requests, in the order given, named and lined', () => {
    // The days run from 01 to 09 and then start again, so the list is not in date order and
    // sorting by date would fail the id check below. Only the first request has a site; an empty
    // one is dropped from the line together with its separator.
    const requests = Array.from({ length: 25 }, (_, i) => ({ id: `j${i}`, status: 'ACCEPTED', day_dd: `0${(i % 9) + 1}-01-2027`, site: i === 0 ? 'Chakan' : '' }));
    const rows = bookedRows([{ ...requests[0], business_partner: 'Kulkarni' }, ...requests.slice(1)]);
    expect(rows).toHaveLength(20);
    expect(rows.map((r) => r.id)).toEqual(requests.slice(0, 20).map((r) => r.id));
    expect(rows[0]).toEqual({ id: 'j0', name: 'Kulkarni', line: '01-01-2027 · Chakan', pill: { label: 'Booked', tone: 'ok' } });
    expect(rows[1]?.name).toBe('Business Partner');
  });
});

describe('crew and parts', () => {
  // The dialler link keeps the plus and drops blanks and dashes, while the WhatsApp link holds
  // digits only and gains 91 before a ten-digit number. A WhatsApp field of blanks is trimmed to
  // nothing, so it falls back to the contact; if that is empty too, the result is null rather than
  // a dead link.
  test.each([
    ['WhatsApp with a plus, the country code and blanks', { whatsapp: '+91 98220 12345' }, { tel: 'tel:+919822012345', whatsapp: 'whatsapp://send?phone=919822012345' }],
    ['the contact when WhatsApp is missing', { contact: '98230-11122' }, { tel: 'tel:9823011122', whatsapp: 'whatsapp://send?phone=919823011122' }],
    ['no number', { name: 'Ravi' }, null],
    ['a blank number', { whatsapp: '  ', contact: '' }, null],
  ])('%s', (_name, partner, links) => {
    expect(crewContact(partner)).toEqual(links);
  });

  test('a crew member is named by his name, else the firm, else Partner', () => {
    expect([crewName({ name: 'Vijay' }), crewName({ firm_name: 'Om Sai Lab' }), crewName({})]).toEqual(['Vijay', 'Om Sai Lab', 'Partner']);
  });

  // Only the first two items reach the line, so "Relay" is left out. A part without an items list
  // gives an empty line.
  test.each([
    [
      'two of three items',
      { equipment_name: 'HT VCB panel', items: [{ description: 'Closing coil', qty: 1 }, { description: 'Spring', qty: 2 }, { description: 'Relay', qty: 1 }] },
      { title: 'HT VCB panel', line: 'Closing coil × 1 · Spring × 2' },
    ],
    ['the discipline without equipment', { equipment_name: '', discipline: 'Energy', items: [] }, { title: 'Energy', line: '' }],
    ['neither', {}, { title: 'Parts needed', line: '' }],
  ])('part tile: %s', (_name, part, tile) => {
    expect(partTile(part)).toEqual(tile);
  });
});
