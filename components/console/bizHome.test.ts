/*
 * Checks the business home's rules as plain functions, with no rendering. Counts go through
 * `needsRows` to become the rows shown, and `homeBadges` takes those rows together with the same
 * counts. The two inputs matter: Home is counted from the rows, while NETWORK and SALES are added
 * up from the raw counts. The rest covers the greeting, the public card's address and the work
 * trio's rows and head.
 */
import { greetingLine, homeBadges, needsRows, publicCardUrl, trioHead, trioJobs, type HomeCounts } from '@/components/console/bizHome';

/**
 * Stands for a profile with no route switched off.
 */
const none = () => false;

describe('needsRows and homeBadges', () => {
  test('no waiting work: no row, the Home badge cleared', () => {
    const rows = needsRows({}, none, true);
    expect(rows).toEqual([]);
    // Zeros are given instead of leaving the keys out, so a badge shown earlier can be cleared.
    expect(homeBadges(rows, {})).toEqual({ home: 0, sos: 0, sales: 0 });
  });

  test('1 enquiry and 2 approvals: two rows, Home badge 2, SALES badge 3', () => {
    const counts: HomeCounts = { enq: 1, dqa: 2, outbox: 0 };
    const rows = needsRows(counts, none, true);
    expect(rows.map((r) => [r.title, r.sub, r.route])).toEqual([
      ['1 enquiry waiting', 'Answer with a quotation', '/(console)/velkor/enquiries'],
      ['2 quotations to approve', 'Approve and send', '/(console)/velkor/dqa'],
    ]);
    // Home counts kinds of work, so two rows make 2; SALES counts the items, 1 + 2 = 3. An outbox
    // of 0 gives no row.
    expect(homeBadges(rows, counts)).toEqual({ home: 2, sos: 0, sales: 3 });
  });

  test('every kind in its order and wording', () => {
    const counts: HomeCounts = { enq: 3, dqa: 1, outbox: 2, cust: 1, fup: 4, reach: 1, amc: 2 };
    expect(needsRows(counts, none, true).map((r) => r.title)).toEqual([
      '3 enquiries waiting',
      '1 quotation to approve',
      '2 ready to send',
      '1 plant asking you to serve',
      '4 follow-ups due',
      '1 of your customers is not on Velkor yet',
      '2 AMC renewals due',
    ]);
    // Turns singular and plural round for the kinds whose wording was seen in just one form above.
    expect(needsRows({ cust: 2, fup: 1, amc: 1 }, none, true).map((r) => r.title)).toEqual([
      '2 plants asking you to serve',
      '1 follow-up due',
      '1 AMC renewal due',
    ]);
  });

  test('5 customers not on the app and nothing else: one row, Home badge 0', () => {
    const rows = needsRows({ reach: 5 }, none, true);
    expect(rows.map((r) => r.title)).toEqual(['5 of your customers are not on Velkor yet']);
    // The row is shown but left out of the Home badge, which filters out the key `reach`.
    expect(homeBadges(rows, { reach: 5 }).home).toBe(0);
  });

  test('breakdowns and unbought leads add up on the NETWORK badge', () => {
    expect(homeBadges([], { sos: 2, leads: 3 }).sos).toBe(5);
    expect(homeBadges([], { leads: 3 }).sos).toBe(3);
  });

  test('a route switched off: its row never shows nor counts at Home, yet SALES still adds the approvals', () => {
    const counts: HomeCounts = { enq: 1, dqa: 2 };
    const rows = needsRows(counts, (route) => route === '/(console)/velkor/dqa', true);
    expect(rows.map((r) => r.key)).toEqual(['enq']);
    // Home drops to 1 because it sees just the rows that passed the switch; SALES still reads the
    // counts, 1 + 2 = 3.
    expect(homeBadges(rows, counts)).toEqual({ home: 1, sos: 0, sales: 3 });
  });

  test('the AMC row only while the feature is on', () => {
    expect(needsRows({ amc: 2 }, none, false)).toEqual([]);
  });
});

describe('greetingLine', () => {
  test.each([
    ['Good morning', 'ASHA KULKARNI', 'Good morning, Asha'],
    ['Good evening', '  ravi  patil ', 'Good evening, Ravi'],
    ['Good afternoon', '', 'Good afternoon'],
    ['Good afternoon', null, 'Good afternoon'],
  ])('%s with %p', (hello, name, line) => {
    // Blanks are trimmed and runs of them made one before the first word is taken, so "  ravi
    // patil " gives "ravi", then "Ravi". A null name reads as empty and leaves the greeting alone,
    // without a comma.
    expect(greetingLine(hello, name)).toBe(line);
  });

  test.each([
    ['a firm\'s own login', 'Sahyadri Gensets', 'Sahyadri Gensets', 'Good morning, Sahyadri Gensets'],
    ['a firm whose company name runs on', 'Meera Transport', 'Meera Transport Co.', 'Good morning, Meera Transport'],
    ['a person of a firm', 'Asha Kulkarni', 'Kulkarni Power Services', 'Good morning, Asha'],
    ['a person whose first name starts the firm\'s', 'Ravi Deshmukh', 'Ravi Electricals', 'Good morning, Ravi'],
  ])('%s: %p of %p', (_who, name, company, line) => {
    // The full name must equal the company's or be its start up to a blank. "Meera Transport"
    // begins "Meera Transport Co." and is kept whole; "Ravi Deshmukh" shares just one word with
    // "Ravi Electricals", so the first name is used.
    expect(greetingLine('Good morning', name, company)).toBe(line);
  });
});

test('publicCardUrl drops the trailing slash and encodes the id', () => {
  // A slash left bare in the id would split it into two path segments.
  expect(publicCardUrl('https://x.in/api/', 'VK 01/7')).toBe('https://x.in/api/public/card/VK%2001%2F7');
});

describe('trioJobs and trioHead', () => {
  test('a business: its 5 open work orders of 7, tags in small letters with blanks', () => {
    const orders = [
      { id: 1, title: 'OLTC overhaul', wo_no: 'WO-1', customer_name: 'Deccan Castings', status: 'IN_PROGRESS' },
      { id: 2, wo_no: 'WO-2', site_address: 'Chakan', status: 'OPEN' },
      { id: 3, status: 'AWAITING_PARTS' },
      { id: 4, title: 'Relay test', status: 'SCHEDULED' },
      { id: 5, title: 'Oil filtration', wo_no: 'WO-5', status: 'open' },
      { id: 6, title: 'Done one', status: 'COMPLETED' },
      { id: 7, title: 'Closed one', status: 'closed' },
    ];
    // Orders 6 and 7 drop out; status is compared in capitals, so "closed" counts as closed and
    // "open" stays. Order 2 has no title, so its number serves as title and still opens the line
    // below.
    const jobs = trioJobs(orders, true);
    expect(jobs.map((j) => [j.title, j.sub, j.tag])).toEqual([
      ['OLTC overhaul', 'WO-1 · Deccan Castings', 'in progress'],
      ['WO-2', 'WO-2 · Chakan', 'open'],
      ['Job', '', 'awaiting parts'],
      ['Relay test', '', 'scheduled'],
      ['Oil filtration', 'WO-5', 'open'],
    ]);
    expect(trioHead('Jobs', jobs.length)).toBe('Jobs · 5');
  });

  test('a partner: only the calls in hand, by stage tag; OFFERED alone leaves the list empty', () => {
    // `OFFERED` has no entry in TRIO_STAGES, and that table decides which calls are in hand.
    expect(trioJobs([{ id: 'o1', status: 'OFFERED', job: { equipment: 'TR-1' } }], false)).toEqual([]);
    expect(trioHead('Jobs', 0)).toBe('Jobs');
    const jobs = trioJobs(
      [
        { id: 'o2', status: 'ON_THE_WAY', job: {} },
        { id: 'o3', status: 'QUOTED', job: { title: 'Breaker trip', aop_name: 'Kulkarni Power', area: 'Chakan' } },
        { id: 'o4', status: 'WORK_DONE', job: { equipment: 'TR-2' } },
      ],
      false,
    );
    // `WORK_DONE` has no stage either, so o4 goes. o2 has an empty job and gets the stock title
    // with a blank line below; o3 names no equipment, so its job title is used.
    expect(jobs).toEqual([
      { id: 'o2', title: 'Breakdown job', sub: '', tag: 'On the way' },
      { id: 'o3', title: 'Breaker trip', sub: 'Kulkarni Power · Chakan', tag: 'Rate sent' },
    ]);
  });
});
