/*
 * Feeds small literal rows to the customer home's rules and compares what comes back, mostly as
 * whole objects, so a changed word or separator fails as surely as a changed choice. The rules
 * keep no state: the clock goes into sosStatus as an argument and the tick counter is handed back
 * by the caller, so no timers or mocks are needed. Results are chained in three places, as a
 * caller would do it: needsFrom feeds needsAllowed, linkedFirms feeds sosContact, and each
 * homeTick takes the counter of the one before.
 */
import { inr } from '@/api/customerApi';
import {
  carePill,
  cleanTitle,
  homeTick,
  isOpenJob,
  jobCard,
  linkedFirms,
  maintenanceTile,
  needsAllowed,
  needsFrom,
  pendingLine,
  quickTiles,
  serviceDue,
  setupPill,
  sinceLabel,
  sosContact,
  sosStatus,
  type ActiveSosLike,
  type NeedAction,
} from '@/lib/customerHome';

describe('needsFrom and needsAllowed', () => {
  // Rows sr-2, sr-4, sr-5 and sr-6 each miss a condition and must give no action: a quote status,
  // an unconfirmed fix, a status that counts as at work, and a fix reported by the team.
  const requests = [
    // a pending quote and an unconfirmed fix: only the quote
    { id: 'sr-1', title: 'Pump', sos: true, aop_resolved: true, status: 'IN_PROGRESS', quoted_amount: 123456.6, quote_status: 'QUOTED' },
    { id: 'sr-2', title: 'No status', quoted_amount: 500, quote_status: null },
    { id: 'sr-3', title: 'VCB', sos: true, aop_resolved: true, status: 'QUALITY_GATE' },
    { id: 'sr-4', title: 'Confirmed', sos: true, aop_resolved: true, customer_resolved: true, status: 'COMPLETED' },
    { id: 'sr-5', title: 'Not at work', sos: true, aop_resolved: true, status: 'OPEN' },
    { id: 'sr-6', title: 'Not reported fixed', sos: true, status: 'IN_PROGRESS' },
  ];
  // Built once and read by both tests below; needsAllowed filters into a new array, so neither
  // test can disturb the other.
  const actions = needsFrom(requests, inr);

  test('one action a request at most, in order', () => {
    // sr-1 meets both rules, and the quote wins because the fix is only tried when no quote waits.
    // The amount 123456.6 also pins the money format: rounded to whole rupees and grouped the
    // Indian way, 1,23,457.
    expect(actions).toEqual<NeedAction[]>([
      { id: 'sr-1', kind: 'quote', title: 'Approve the charge', sub: 'Pump · ₹1,23,457' },
      { id: 'sr-3', kind: 'done', title: 'Confirm it is fixed', sub: 'VCB' },
    ]);
  });

  // sr-1 is the quote and sr-3 the fix. The right to report lets through only the fix, while the
  // right to approve is enough for both kinds.
  test.each([
    ['approve and report', { can_approve: true, can_report: true }, ['sr-1', 'sr-3']],
    ['report only: fixes, no charges', { can_approve: false, can_report: true }, ['sr-3']],
    ['neither', { can_approve: false, can_report: false }, []],
  ])('%s', (_name, home, ids) => {
    expect(needsAllowed(actions, home).map((a) => a.id)).toEqual(ids);
  });
});

describe('sosStatus', () => {
  // A fixed clock makes the ages exact: the base call, raised at 09:50, is 10 minutes old.
  const NOW = Date.parse('2025-03-06T10:00:00Z');
  const base: ActiveSosLike = { id: 'sr-1', created_at: '2025-03-06T09:50:00Z' };
  // The rows follow the order in which sosStatus decides: a team first, then an assigned partner,
  // then the call's age. At site the distance and time are ignored, and a team with no stage still
  // reads as sent. The last row sits right on the limit: 09:30 to 10:00 is 30 minutes, which is no
  // longer under FINDING_MS, so the call is already waiting. A null start counts as age 0.
  test.each<[string, Partial<ActiveSosLike>, string, string, string]>([
    ['at site', { team: { stage: 'ON_SITE', km: 0.1, eta_minutes: 0 } }, 'TEAM AT SITE', 'The team has reached your site', 'ok'],
    ['on the way, far', { team: { stage: 'ON_THE_WAY', km: 6.4, eta_minutes: 18 } }, 'TEAM ON THE WAY', '6.4 km away · about 18 min', 'ok'],
    ['on the way, distance only', { team: { stage: 'ON_THE_WAY', km: 3 } }, 'TEAM ON THE WAY', '3 km away', 'ok'],
    ['sent, time only', { team: { stage: 'SENT', eta_minutes: 25 } }, 'TEAM SENT', 'Arriving in about 25 min', 'ok'],
    ['sent, nothing known', { team: { stage: null } }, 'TEAM SENT', 'Your team is on the way', 'ok'],
    ['assigned', { partner_assigned: true }, 'TEAM ASSIGNED', 'A team is assigned — they leave shortly', 'ok'],
    ['ten minutes old', {}, 'FINDING YOUR ENGINEER', 'Your partners are being called now', 'sos'],
    ['no created_at', { created_at: null }, 'FINDING YOUR ENGINEER', 'Your partners are being called now', 'sos'],
    ['thirty minutes old', { created_at: '2025-03-06T09:30:00Z' }, 'WAITING FOR A TEAM', 'Your partner has your alert', 'warn'],
  ])('%s', (_name, over, label, line, tone) => {
    expect(sosStatus({ ...base, ...over }, NOW)).toEqual({ label, line, tone });
  });
});

// The prefix goes in either letter case along with the spaces after it; a title that was nothing
// but the prefix becomes "Breakdown" rather than an empty heading.
test.each([
  ['SOS: Tripping — VCB', 'Tripping — VCB'],
  ['sos:   Motor', 'Motor'],
  ['SOS:   ', 'Breakdown'],
  ['', 'Breakdown'],
  ['Oil leak', 'Oil leak'],
])('cleanTitle(%j) = %j', (title, want) => {
  expect(cleanTitle(title)).toBe(want);
});

// Both date orders are read, so 09-01-2025 is 9 January and not 1 September. Month 13 finds no
// name in the month list and gives an empty text, as plain words do, which lets jobCard move on to
// its next date.
test.each([
  // 19:45 UTC is 01:15 the next day in India
  ['2025-03-06T19:45:00Z', 'since 7 Mar'],
  ['2025-03-06T08:00:00', 'since 6 Mar'],
  ['2025-12-01', 'since 1 Dec'],
  ['09-01-2025', 'since 9 Jan'],
  ['2025-13-01', ''],
  ['yesterday', ''],
  ['', ''],
])('sinceLabel(%j) = %j', (text, want) => {
  expect(sinceLabel(text)).toBe(want);
});

describe('jobs', () => {
  test('a job card: the machine once, the parts present, the share of the road; 10 without a road', () => {
    const road = [
      { label: 'Raised', done: true },
      { label: 'Assigned', done: true },
      { label: 'On site', done: false },
    ];
    // Two of three steps are done, 200 / 3 = 66.7, rounded to 67. The last done step, "Assigned",
    // closes the sub line, and the flag is read from the raw title since the cleaned one has lost
    // its "SOS:".
    expect(jobCard({ id: 'a', title: 'SOS: Tripping', machine: 'HT VCB', raised_at: '2025-03-06T19:45:00Z', road })).toEqual({
      title: 'Tripping · HT VCB',
      sub: 'since 7 Mar · Assigned',
      pct: 67,
      sos: true,
    });
    // "TR-2" is already in the title when case is ignored, so it is not added again. With no date,
    // place or done step, the covering firm fills the sub line.
    expect(jobCard({ id: 'b', title: 'Oil leak on tr-2', machine: 'TR-2', covered_by: 'KPS' })).toEqual({
      title: 'Oil leak on tr-2',
      sub: 'KPS',
      pct: 10,
      sos: false,
    });
    // The free-text machine shows only when no registered machine is named, and the scheduled date
    // stands in for the missing raised date.
    expect(jobCard({ id: 'c', title: 'Breakdown', machine_text: 'Pump', scheduled_date: '2025-03-09' }).sub).toBe('Pump · since 9 Mar');
  });

  test('open until the COMPLETE step is done; a row without one is open, a withdrawn one never', () => {
    expect(isOpenJob({ id: 'a' })).toBe(true);
    expect(isOpenJob({ id: 'b', stages: [{ key: 'COMPLETE', done: true }] })).toBe(false);
    expect(isOpenJob({ id: 'c', road: [{ key: 'COMPLETE', done: true }] })).toBe(false);
    // An INVOICE step does not close a job here; only COMPLETE does. The jobs list draws its line
    // at the invoice instead.
    expect(isOpenJob({ id: 'd', stages: [{ key: 'INVOICE', done: true }] })).toBe(true);
    // withdrawn: its COMPLETE step never comes, yet nothing is happening
    expect(isOpenJob({ id: 'e', status: 'CANCELLED', road: [{ key: 'COMPLETE', done: false }] })).toBe(false);
  });
});

test('linked firms once each, in order; the SOS contact falls back to the first', () => {
  // The firm name in the detail beats the plain partner text, so the second row repeats "Kulkarni
  // Power" and is dropped, leaving the first one's number. An empty name is skipped.
  const firms = linkedFirms([
    { partner: 'KPS', partner_detail: { firm: 'Kulkarni Power', mobile: '98' } },
    { partner: 'Kulkarni Power' },
    { partner: 'Sahyadri', partner_detail: null },
    { partner: '' },
  ]);
  expect(firms).toEqual([
    { firm: 'Kulkarni Power', mobile: '98' },
    { firm: 'Sahyadri', mobile: '' },
  ]);
  // Firm and number fall back separately, each to the first linked firm.
  expect(sosContact({ id: 1 }, firms)).toEqual({ firm: 'Kulkarni Power', mobile: '98' });
  expect(sosContact({ id: 1, covered_by: 'Own', partner_mobile: '77' }, firms)).toEqual({ firm: 'Own', mobile: '77' });
});

test('service due: overdue or not green, earliest first, three at most', () => {
  const item = (id: string, health: string, iso: string | null, overdue = false) => ({
    id,
    name: id,
    health,
    due: { iso, overdue },
  });
  const due = serviceDue([
    item('green', 'GREEN', '2025-01-01'),
    item('late', 'GREEN', '2025-05-01', true),
    item('amber', 'AMBER', '2025-04-01'),
    item('no-iso', 'RED', null),
    item('red', 'RED', '2025-03-01'),
    { id: 'no-due', name: 'x', health: 'RED', due: null },
  ]);
  // Four items pass the filter and the cut to three comes after the sort. Being overdue earns no
  // priority, so "late", due in May, falls off. A missing date sorts as an empty text, ahead of
  // every real one.
  expect(due.map((d) => d.id)).toEqual(['no-iso', 'red', 'amber']);
});

// An empty equipment list gives no pill even with counts present. RED and AMBER add up, 1 + 2 = 3,
// and missing counts are taken as 0, which reads as all OK.
test.each([
  [null, null],
  [{ items: [], counts: { RED: 2 } }, null],
  [{ items: [1], counts: { RED: 1 } }, { text: '1 equipment needs care', tone: 'warn' }],
  [{ items: [1], counts: { RED: 1, AMBER: 2 } }, { text: '3 equipment need care', tone: 'warn' }],
  [{ items: [1], counts: {} }, { text: 'All equipment OK', tone: 'ok' }],
])('carePill(%j)', (plant, want) => {
  expect(carePill(plant)).toEqual(want);
});

// The four points are the company, its documents, at least one site and at least one person. The
// third row has 0 people, hence 3 of 4.
test.each([
  [null, true, null],
  [{ complete: true }, true, null],
  [{ complete: false, company_ok: true, missing_docs: [], sites: 2, people: 0 }, true, 'Finish setup · 3 of 4'],
  [{ complete: false, missing_docs: ['PAN'] }, true, 'Finish setup · 0 of 4'],
  [{ complete: false }, false, 'Setup with your owner'],
])('setupPill(%j, %s)', (onboarding, canSetup, want) => {
  expect(setupPill(onboarding, canSetup)).toBe(want);
});

test('homeTick: every fifth tick is full, across visits', () => {
  // Lives outside both loops, as it must outlive a visit: starting again at 0 each time, visits
  // shorter than five ticks would never reach a full read.
  let counter = 0;
  const fulls: boolean[] = [];
  for (let i = 0; i < 3; i++) {
    const t = homeTick(counter);
    counter = t.counter;
    fulls.push(t.full);
  }
  // the visit ends after three ticks; the counter lives on
  for (let i = 0; i < 2; i++) {
    const t = homeTick(counter);
    counter = t.counter;
    fulls.push(t.full);
  }
  expect(fulls).toEqual([false, false, false, false, true]);
  // The counter runs 1, 2, 3, 4, 0, and the wrap to 0 is the full tick, so the next cycle starts
  // level.
  expect(counter).toBe(0);
});

// Names without a quick tile are ignored, and "Finished jobs" is there even for an empty list.
test.each([
  [['plant', 'jobs', 'raise', 'partners', 'team', 'setup'], ['My team', 'Finished jobs']],
  [['stocks', 'team'], ['Spares', 'My team', 'Finished jobs']],
  [[], ['Finished jobs']],
])('quickTiles(%j)', (tiles, labels) => {
  expect(quickTiles({ tiles }).map((t) => t.label)).toEqual(labels);
});

test.each([
  [{ via: 'CALL', when: 'yesterday', equipment: 'Pump' }, 'You called them yesterday about Pump'],
  [{ via: 'WHATSAPP', when: 'today' }, 'You messaged them today'],
])('pendingLine(%j)', (contact, want) => {
  expect(pendingLine(contact)).toBe(want);
});

describe('maintenanceTile', () => {
  const row = (state: string, i: number) => ({ state, equipment: `EQ${i}`, label: 'PM', due: `0${i}-04-2025` });
  test('2 overdue and 3 soon', () => {
    // LATER rows are dropped before the cut to three, so EQ1 to EQ3 stay in the order given and
    // EQ4 falls off. The title and line use the two totals, not a count of the rows.
    const tile = maintenanceTile({
      overdue: 2,
      soon: 3,
      items: [row('LATER', 0), row('OVERDUE', 1), row('SOON', 2), row('OVERDUE', 3), row('SOON', 4)],
    });
    expect(tile).toEqual({
      title: '2 overdue',
      line: '3 more due in 30 days · Schedule · Alert partner · Mark done',
      red: true,
      rows: [
        { text: 'EQ1 · PM', due: '01-04-2025', overdue: true },
        { text: 'EQ2 · PM', due: '02-04-2025', overdue: false },
        { text: 'EQ3 · PM', due: '03-04-2025', overdue: true },
      ],
    });
  });
  test('0 overdue and 3 soon', () => {
    // With nothing overdue the soon count moves into the title, and the line must not repeat it.
    expect(maintenanceTile({ overdue: 0, soon: 3, items: [row('SOON', 1)] })).toMatchObject({
      title: '3 due in 30 days',
      line: 'Schedule · Alert partner · Mark done',
      red: false,
    });
  });
  // Rows that are all LATER still prove that dates exist, which is what separates "All on time"
  // from "No dates yet".
  test('all later: on time, no rows; nothing at all: no dates; no answer: no tile', () => {
    expect(maintenanceTile({ overdue: 0, soon: 0, items: [row('LATER', 1)] })).toMatchObject({ title: 'All on time', rows: [] });
    expect(maintenanceTile({ overdue: 0, soon: 0, items: [] })?.title).toBe('No dates yet');
    expect(maintenanceTile(null)).toBeNull();
  });
});
