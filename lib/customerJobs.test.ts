/*
 * Pins the rules shared by the customer's job screens: what a request still waits for, chat and
 * call links, the question asked before removing a request, the drawn road of steps, the finished
 * and past lists, and the portal search. The inputs are literal rows and the results plain values,
 * so nothing is mocked and the tests can run in any order. The fixtures of the lists and the
 * search are built once per group and only read by the tests in it. customerHome builds on
 * quoteWaiting and the row types from the same module, so a change to them reaches the home screen
 * too.
 */
import {
  historyLists,
  historyTab,
  isDoneJob,
  callQuoteWaiting,
  jobConditions,
  portalSearch,
  quoteWaiting,
  removeQuestion,
  roadMarks,
  telLink,
  trackSplit,
  waNumber,
  type JobRequestLike,
  type JobRowLike,
  type NetworkLike,
  type PlantLike,
} from '@/lib/customerJobs';

/**
 * A request with nothing but an id, so each table row shows just the fields that decide its case.
 */
const req = (over: Partial<JobRequestLike>): JobRequestLike => ({ id: 'sr-1', ...over });

describe('jobConditions', () => {
  // The three flags stand for a pending quote, a fix to confirm and an open rating, in that order.
  // They are independent: a breakdown at work has both a fix to confirm and an open rating, and
  // confirming the fix ends the first but not the second. A rating already given closes the last
  // one, and an OPEN job offers neither.
  test.each<[string, JobRequestLike | null, [boolean, boolean, boolean]]>([
    ['no request', null, [false, false, false]],
    ['a quote waiting', req({ quoted_amount: 500, quote_status: 'QUOTED', status: 'OPEN' }), [true, false, false]],
    ['a confirmed quote', req({ quoted_amount: 500, quote_status: 'CONFIRMED' }), [false, false, false]],
    ['an amount without a quote status', req({ quoted_amount: 500, quote_status: null }), [false, false, false]],
    ['a breakdown at work, not rated', req({ sos: true, status: 'IN_PROGRESS' }), [false, true, true]],
    ['a breakdown the customer confirmed', req({ sos: true, status: 'COMPLETED', customer_resolved: true }), [false, false, true]],
    ['a rated job', req({ status: 'ALLOCATED', client_rating: 4 }), [false, false, false]],
    ['a job not yet at work', req({ sos: true, status: 'OPEN' }), [false, false, false]],
  ])('%s', (_name, request, [quotePending, fixToConfirm, ratingOpen]) => {
    expect(jobConditions(request)).toEqual({ quotePending, fixToConfirm, ratingOpen });
  });
});

// A request row waits only with a quote status; the running call waits from the amount on.
test.each([
  [{ quoted_amount: 3500, quote_status: 'QUOTED' }, true, true],
  [{ quoted_amount: 3500, quote_status: 'CONFIRMED' }, false, false],
  [{ quoted_amount: 3500, quote_status: null }, false, true],
  [{ quoted_amount: 3500 }, false, true],
  [{ quoted_amount: null, quote_status: 'QUOTED' }, false, false],
  [{ quoted_amount: null, quote_status: null }, false, false],
])('%o: a request row waits %s, a running call %s', (quote, row, call) => {
  // The two rules part where there is an amount but no quote status: the request row does not
  // wait, the running call does. needsFrom on the home uses this stricter one, so such a row asks
  // for no approval there. A confirmed quote or a missing amount stops both.
  expect(quoteWaiting(quote)).toBe(row);
  expect(callQuoteWaiting(quote)).toBe(call);
});

describe('chat and call numbers', () => {
  // Ten digits get 91 in front; twelve that already carry it stay as they are. The digits are
  // counted after everything else is stripped, so "98220&text=hi45123" comes to ten and is
  // prefixed, while "98220?x=1" leaves six and is not. An empty number stays empty.
  test.each([
    ['9822045123', '919822045123'],
    ['+91 98220 45123', '919822045123'],
    ['919822045123', '919822045123'],
    // nothing but digits reaches the link
    ['98220&text=hi45123', '919822045123'],
    ['98220?x=1', '982201'],
    ['', ''],
  ])('waNumber(%j) = %j', (mobile, want) => {
    expect(waNumber(mobile)).toBe(want);
  });

  // Unlike the chat number, the call link keeps a leading plus and adds no country code. Text
  // without digits gives null rather than a bare "tel:".
  test.each([
    ['+91 98812 34560', 'tel:+919881234560'],
    ['9881234560;ext=2', 'tel:98812345602'],
    ['none', null],
  ])('telLink(%j) = %j', (mobile, want) => {
    expect(telLink(mobile)).toBe(want);
  });
});

describe('removeQuestion', () => {
  const label = 'WO-2236 · Oil leakage';

  // The third argument marks a breakdown, and it outranks the options: both are false here, yet
  // withdrawing is offered. Each reason is its own choice, so one tap both confirms and says why.
  test('a breakdown offers its two reasons whatever the options say', () => {
    const q = removeQuestion({ withdraw: false, delete: false, why: 'no' }, label, true);
    expect(q.title).toBe('Remove this SOS?');
    expect(q.message).toBe(`${label}\n\nIt leaves every screen; the partners are told. The record is kept.`);
    expect(q.choices).toEqual([
      { label: 'Keep', run: 'keep' },
      { label: 'Raised by mistake', run: 'withdraw', reason: 'MISTAKE' },
      { label: 'Test call', run: 'withdraw', reason: 'TEST' },
    ]);
  });

  // An empty choice list marks the question as a notice only. The server's reason is shown as it
  // came, and the fixed sentence fills in when that is empty.
  test.each([
    ['with a reason', { withdraw: false, delete: false, why: 'Invoiced.' }, 'Invoiced.'],
    ['without one', { withdraw: false, delete: false, why: '' }, 'This request cannot be removed now.'],
  ])('neither choice, %s: nothing to choose', (_name, options, message) => {
    expect(removeQuestion(options, label, false)).toEqual({ title: 'Cannot remove this', message, choices: [] });
  });

  test('withdraw only: the why stands where the delete line would', () => {
    const q = removeQuestion({ withdraw: true, delete: false, why: 'A visit is planned.' }, label, false);
    expect(q.title).toBe('Withdraw or Delete permanently?');
    // The message is paragraphs parted by a blank line, so splitting on it checks their order as
    // well as their words.
    expect(q.message.split('\n\n')).toEqual([
      label,
      'Withdraw — the partners are told, the job stays in your history as cancelled.',
      'A visit is planned.',
    ]);
    expect(q.choices.map((c) => c.run)).toEqual(['keep', 'withdraw']);
    // Only a breakdown's withdrawal carries a reason code; the plain one leaves it undefined.
    expect(q.choices[1]?.reason).toBeUndefined();
  });

  test('both: keep, withdraw, delete', () => {
    const q = removeQuestion({ withdraw: true, delete: true, why: 'ignored' }, label, false);
    // Still three paragraphs: the label, the withdraw line and the delete line, which takes the
    // place the reason had above.
    expect(q.message.split('\n\n')).toHaveLength(3);
    expect(q.message).not.toContain('ignored');
    expect(q.choices.map((c) => c.label)).toEqual(['Keep', 'Withdraw', 'Delete permanently']);
  });
});

test('roadMarks: done, the first open one current, the half-lines by the step and the next one', () => {
  const marks = roadMarks([
    { label: 'Raised', done: true },
    { label: 'Assigned', done: true },
    { label: 'On site' },
    { label: 'Done' },
  ]);
  // A step's left half follows its own done flag and its right half the next step's, so the two
  // halves that meet between circles agree: the right of "Raised" and the left of "Assigned" are
  // both true. The outer ends are null since no line is drawn there. Only the first step not done
  // is current; later ones are just open.
  expect(marks).toEqual([
    { label: 'Raised', n: 1, state: 'done', left: null, right: true },
    { label: 'Assigned', n: 2, state: 'done', left: true, right: false },
    { label: 'On site', n: 3, state: 'current', left: false, right: false },
    { label: 'Done', n: 4, state: 'open', left: false, right: null },
  ]);
  expect(roadMarks(null)).toEqual([]);
});

describe('the jobs list', () => {
  // Rows b and c hold the same two steps with opposite flags, which shows that the invoice decides
  // here. isOpenJob on the home goes by COMPLETE, so there b is still open and c is not. A row
  // without steps is in progress.
  const rows: JobRowLike[] = [
    { id: 'a', status: 'CANCELLED' },
    { id: 'b', stages: [{ key: 'INVOICE', done: true }, { key: 'COMPLETE', done: false }] },
    // complete but not invoiced stays in progress here
    { id: 'c', stages: [{ key: 'INVOICE', done: false }, { key: 'COMPLETE', done: true }] },
    { id: 'd' },
  ];
  test('finished: withdrawn or invoiced; the rest in progress, in the order received', () => {
    expect(rows.map(isDoneJob)).toEqual([true, true, false, false]);
    const split = trackSplit(rows);
    expect([split.open.map((r) => r.id), split.done.map((r) => r.id)]).toEqual([['c', 'd'], ['a', 'b']]);
  });
});

// An unknown or missing tab falls back to the jobs, and a parameter given more than once counts by
// its first value.
test.each([
  ['sos', 'sos'],
  ['equipment', 'equipment'],
  ['jobs', 'jobs'],
  ['other', 'jobs'],
  [undefined, 'jobs'],
  [['sos', 'jobs'], 'sos'],
])('historyTab(%j) = %s', (param, want) => {
  expect(historyTab(param)).toBe(want);
});

describe('historyLists', () => {
  // sr-1 and sr-5 appear among the requests and the job rows alike, to show that each ends up in
  // one list only. sr-4 is a breakdown still running and belongs to neither.
  const requests: JobRequestLike[] = [
    { id: 'sr-1', sos: true, status: 'COMPLETED', wo_no: 'WO-1', title: 'SOS: DG', created_at: '2025-03-06T20:00:00Z' },
    { id: 'sr-2', sos: true, status: 'IN_PROGRESS', customer_resolved: true, wo_no: 'WO-2', title: 'SOS: VCB' },
    { id: 'sr-3', sos: true, status: 'CANCELLED', title: 'SOS: test' },
    { id: 'sr-4', sos: true, status: 'IN_PROGRESS', title: 'SOS: running' },
    { id: 'sr-5', sos: false, status: 'COMPLETED', title: 'Testing' },
  ];
  // sr-5 has no status here, only a done COMPLETE step, while "a/b" has the status and no road;
  // both are listed as finished. sr-7 has neither and stays out.
  const rows: JobRowLike[] = [
    { id: 'sr-1', status: 'COMPLETED', title: 'SOS: DG' },
    { id: 'sr-5', wo_no: 'WO-5', machine: 'TR-1', covered_by: 'KPS', title: 'Testing', road: [{ key: 'COMPLETE', done: true }] },
    { id: 'sr-6', status: 'CANCELLED', title: 'APFC' },
    { id: 'sr-7', status: 'ALLOCATED', title: 'Oil leak', road: [{ key: 'COMPLETE', done: false }] },
    { id: 'a/b', status: 'COMPLETED', title: 'Odd id' },
  ];
  const plant: PlantLike[] = [{ id: 'eq-1', name: 'TR-1', discipline: 'Electrical', rating: '2000 kVA', partner: '' }];
  const lists = historyLists(rows, requests, plant);

  test('a finished breakdown is a past SOS only; confirmed fixed counts while still at work', () => {
    expect(lists.jobs.map((e) => e.id)).toEqual(['sr-5', 'sr-6', 'a/b']);
    // 20:00 UTC is 01:30 the next day in India, hence 07-03-2025. A missing order number or date
    // takes its separator with it, down to the single word "cancelled".
    expect(lists.sos.map((e) => [e.id, e.sub])).toEqual([
      // the day in India: 20:00 UTC is the next morning there
      ['sr-1', 'WO-1 · 07-03-2025 · closed'],
      ['sr-2', 'WO-2 · closed'],
      ['sr-3', 'cancelled'],
    ]);
  });

  test('lines of present parts; routes with the id as one segment', () => {
    expect(lists.jobs[0]).toEqual({ id: 'sr-5', title: 'Testing', sub: 'WO-5 · TR-1 · KPS', go: '/customer/job/sr-5' });
    // Unencoded, the slash in this id would split it into two route segments and the job's page
    // would not get the whole id.
    expect(lists.jobs[2]?.go).toBe('/customer/job/a%2Fb');
    // The empty partner leaves no trailing separator.
    expect(lists.equipment).toEqual([{ id: 'eq-1', title: 'TR-1', sub: 'Electrical · 2000 kVA', go: '/customer/machine/eq-1' }]);
  });
});

describe('portalSearch', () => {
  // Thirty machines and thirty jobs all contain "TR", enough to overrun the limit of 40 partway
  // through the jobs.
  const plant: PlantLike[] = Array.from({ length: 30 }, (_, i) => ({
    id: `eq-${i}`,
    name: `Transformer TR-${i}`,
    discipline: 'Electrical',
    make: 'Voltamp',
  }));
  const rows: JobRowLike[] = Array.from({ length: 30 }, (_, i) => ({ id: `sr-${i}`, title: `TR job ${i}`, wo_no: `WO-${i}` }));
  const network: NetworkLike = {
    disciplines: [
      {
        discipline: 'Electrical',
        partners: [
          { firm: 'Kulkarni Power', status: 'ACTIVE', call: 'First call' },
          { firm: 'Patil Transformer Works', status: 'PENDING' },
        ],
      },
    ],
  };

  test.each(['', '   '])('a blank query (%j) finds nothing', (q) => {
    expect(portalSearch(q, plant, rows, network)).toEqual([]);
  });

  test('60 matches: the first 40, all equipment first', () => {
    // All 30 machines come first, which leaves room for 10 jobs, so index 30 is the first job. The
    // cut follows the order of the kinds, not how well a hit matches.
    const hits = portalSearch('TR', plant, rows, network);
    expect(hits).toHaveLength(40);
    expect(hits.slice(0, 30).every((h) => h.kind === 'Equipment')).toBe(true);
    expect(hits[30]).toEqual({ key: 'jsr-0', kind: 'Job', title: 'TR job 0', sub: 'WO-0', go: '/customer/job/sr-0' });
  });

  test('a partner is found only while active; by its discipline too', () => {
    // The words match the name of the PENDING firm alone, so the empty result comes from its
    // status.
    const hits = portalSearch('transformer works', [], [], network);
    expect(hits).toEqual([]);
    // The query hits the discipline, not the firm's name, and still leaves out the pending partner
    // beside it. The key starts with a letter for the kind, as "m" and "j" do for equipment and
    // jobs, so hits of different kinds cannot share one.
    expect(portalSearch('electrical', [], [], network)).toEqual([
      { key: 'pElectricalKulkarni Power', kind: 'Partner', title: 'Kulkarni Power', sub: 'Electrical · First call', go: '/customer/partners' },
    ]);
  });

  test('an equipment hit tells its discipline, make and rating', () => {
    // Found by its make alone. The machine has no rating, so the line ends after the make, and a
    // null network simply adds no partners.
    expect(portalSearch('voltamp', plant.slice(0, 1), [], null)).toEqual([
      { key: 'meq-0', kind: 'Equipment', title: 'Transformer TR-0', sub: 'Electrical · Voltamp', go: '/customer/machine/eq-0' },
    ]);
  });
});
