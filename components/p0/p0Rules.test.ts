/*
 * Checks the rules behind the P0 tiles and the P0 card as plain functions, without rendering. Most
 * tests are tables of input and expected result, grouped into risk, tiles, card and tickets. Tile
 * rules get small objects with just the fields they read, while card rules get a card built by
 * p0CardOf, so raw values pass through the same parsing first. The tickets at the end are the part
 * with state, where the order of calls decides the result.
 */
import { p0CardOf, type P0Card } from '@/api/p0Api';

import {
  askLine,
  askNote,
  atRiskHeading,
  atRiskNote,
  backupOutcome,
  cardBlocks,
  cardTickets,
  goerAction,
  jobOf,
  mapPoints,
  notDoneOk,
  p0Route,
  readyBody,
  reportLine,
  riskLook,
  shareKey,
  statusLines,
  tickWantsPosition,
  todayHeading,
  todayLine,
} from './p0Rules';

/**
 * A green job seen by its goer, with no trip and no steps. `over` is spread last, so a row can
 * replace any default, and malformed values in it test the parsing and the rule together.
 */
const card = (over: Record<string, unknown> = {}): P0Card =>
  p0CardOf({ title: 'Relay testing', risk: 'GREEN', day: '12-05-2025', you: 'GOER', steps: [], ...over });
/**
 * Points are [latitude, longitude] pairs: `dest` is the site and `me` the goer's position.
 */
const ON_WAY = { state: 'ON_WAY', dest: [18.76, 73.86], me: [18.6, 73.8] };

describe('risk', () => {
  // Only the exact upper-case words count; 'red' and 'PURPLE' both fall back to green.
  test.each([
    ['GREEN', 'GREEN', 'On time', '#16A34A'],
    ['AMBER', 'AMBER', 'Late · reason given', '#D97706'],
    ['RED', 'RED', 'P0 at risk', '#DC2626'],
    ['an unknown word', 'PURPLE', 'On time', '#16A34A'],
    ['lower case is not known', 'red', 'On time', '#16A34A'],
    ['missing', undefined, 'On time', '#16A34A'],
  ])('%s', (_name, value, label, color) => {
    // The expected risk is worked out from the label: a row labelled 'On time' must give GREEN
    // whatever went in, and the others must give their input back.
    expect(riskLook(value)).toEqual({ risk: label === 'On time' ? 'GREEN' : value, label, color });
  });
});

describe('tiles', () => {
  // Zero takes the singular, though the tile draws no heading for an empty list.
  test.each([
    [0, "Today's job"],
    [1, "Today's job"],
    [2, "Today's jobs"],
  ])('today heading for %i', (n, want) => expect(todayHeading(n)).toBe(want));

  // The planned time and the step are joined only when both have text. 'On track' needs an empty
  // step; an unknown one gives ''. The word 'toString' is there because a bare lookup in an object
  // would find the inherited function and print it.
  test.each([
    ['planned and ready', { planned: '11:30', next: 'READY' }, 'planned 11:30 · Confirm READY'],
    ['only the next step, no planned time', { planned: '', next: 'READY' }, 'Confirm READY'],
    ['on the way', { planned: '', next: 'ON_WAY' }, 'Tap On the way'],
    ['reached', { planned: '09:00', next: 'REACHED' }, 'planned 09:00 · Tap Reached at site'],
    ['nothing due', { planned: '', next: '' }, 'On track'],
    ['an unknown next step adds nothing', { planned: '09:00', next: 'FLY' }, 'planned 09:00'],
    ['an unknown next step alone', { planned: '', next: 'toString' }, ''],
  ])('today line: %s', (_name, item, want) => expect(todayLine(item)).toBe(want));

  // The count covers all rows, whatever their risk, and a single RED changes both the wording and
  // the colour. 'CRIMSON' is not RED, so that heading stays 'Running late · 2'.
  test.each([
    ['one amber and one red', ['AMBER', 'RED'], { text: 'P0 at risk · 2', red: true }],
    ['amber only', ['AMBER'], { text: 'Running late · 1', red: false }],
    ['an unknown risk counts as on time', ['AMBER', 'CRIMSON'], { text: 'Running late · 2', red: false }],
  ])('at-risk heading: %s', (_name, risks, want) => expect(atRiskHeading(risks.map((risk) => ({ risk })))).toEqual(want));

  // The order of preference is never started, then the reason, then the ETA; each row takes away
  // the winner of the one before it.
  test.each([
    ['never started wins over a reason', { never_started: true, reason: 'Traffic', eta: '11:00' }, 'not started'],
    ['the reason', { never_started: false, reason: 'Traffic', eta: '11:00' }, 'Traffic'],
    ['else the eta', { never_started: false, reason: '', eta: '11:00' }, 'ETA 11:00'],
    ['else nothing', { never_started: false, reason: '', eta: '' }, ''],
  ])('at-risk note: %s', (_name, item, want) => expect(atRiskNote(item)).toBe(want));

  // The date is shown as received, without parsing, so 31-02-2025 does not roll over into March.
  test.each([
    [{ date: '31-02-2025', planned: '10:00' }, '31-02-2025 · 10:00'],
    [{ date: '15-06-2025', planned: '' }, '15-06-2025'],
  ])('ask line %#', (ask, want) => expect(askLine(ask)).toBe(want));

  test('a note pasted at 250 characters keeps its first 200; a short one stays; an emoji is not cut in half', () => {
    const long = 'x'.repeat(250);
    expect(askNote(long)).toBe('x'.repeat(200));
    expect(askNote('After the shutdown')).toBe('After the shutdown');
    // Each emoji takes two UTF-16 units. A plain slice at 200 units would keep 199 letters and
    // half of the first emoji; counting whole characters keeps it, which gives 201 units.
    const emoji = `${'a'.repeat(199)}🔧🔧`;
    expect(askNote(emoji)).toBe(`${'a'.repeat(199)}🔧`);
  });

  // Encoding keeps 'a/b?c=1' in one segment. It leaves '.' and '..' unchanged, and those would act
  // as path steps, so they give null, as do empty and missing parts.
  test.each([
    ['plain', 'WO', 'sr-1038', '/p0/WO/sr-1038'],
    ['a slash and a query stay in one segment', 'BOOKING', 'a/b?c=1', '/p0/BOOKING/a%2Fb%3Fc%3D1'],
    ['a numeric id', 'WO', 42, '/p0/WO/42'],
    ['an empty id', 'WO', '', null],
    ['a dot id', 'WO', '.', null],
    ['a dot-dot kind', '..', 'sr-1', null],
    ['a missing kind', undefined, 'sr-1', null],
  ])('route: %s', (_name, kind, id, want) => expect(p0Route(kind, id)).toBe(want));
});

describe('the card', () => {
  // A route parameter can arrive as an array when it is repeated. Only the kind is upper-cased;
  // the id keeps its case.
  test.each([
    ['as in the route, kind upper-cased', { kind: 'booking', id: 'bk-31' }, { kind: 'BOOKING', id: 'bk-31' }],
    ['missing ones are empty', {}, { kind: '', id: '' }],
    ['a repeated parameter takes the first', { kind: ['wo', 'x'], id: ['sr-1', 'sr-2'] }, { kind: 'WO', id: 'sr-1' }],
  ])('job of the route: %s', (_name, params, want) => expect(jobOf(params)).toEqual(want));

  // A stored choice is found again by this exact text, so a change of format would no longer find
  // choices saved before. A numeric id is written as its digits.
  test('the consent key is kept per kind and id', () => {
    expect(shareKey('BOOKING', 'bk-31')).toBe('p0_share_BOOKING_bk-31');
    expect(shareKey('WO', 7)).toBe('p0_share_WO_7');
  });

  // toMatchObject compares just the fields named in a row. A distance of 0 km must still be shown,
  // so the rule has to test for a missing value and not a falsy one. The goer gets no distance
  // even with km_left at 4.
  test.each([
    ['the goer with all fields', card({ planned: '11:30', trip: { ...ON_WAY, eta: '12:10', late_reason: 'Traffic', area_alert: true, km_left: 4 } }),
      { when: '12-05-2025 · planned 11:30 · reaching about 12:10', late: 'Traffic · area alert', distance: '' }],
    ['the plant sees the distance, 0 included', card({ you: 'PLANT', trip: { state: 'ON_WAY', km_left: 0 } }),
      { when: '12-05-2025', late: '', distance: 'About 0 km away' }],
    ['the plant without km_left', card({ you: 'PLANT', trip: { state: 'ON_WAY' } }), { distance: '' }],
    ['an area alert alone adds no line', card({ trip: { state: 'ON_WAY', area_alert: true } }), { late: '' }],
  ])('status: %s', (_name, c, want) => expect(statusLines(c)).toMatchObject(want));

  // A backup under way leaves the risk as it is: the card stays RED and is marked as well.
  test('status: not started and a backup under way', () => {
    expect(statusLines(card({ silent: true }))).toMatchObject({ notStarted: true, backupOn: false });
    expect(statusLines(card({ risk: 'RED', trip: { state: 'ON_WAY', backup: true } }))).toMatchObject({ risk: 'RED', backupOn: true });
  });

  // The trip's own destination wins over dest_point, which is why [1, 2] does not appear. The site
  // comes before the position, and the goer's directions lead to the first point present.
  // Coordinates such as 'x' or Infinity drop the whole point, and with no point left the map is
  // null.
  test.each([
    ['the goer: site from the trip, his position, directions to the site', card({ dest_point: [1, 2], trip: ON_WAY }),
      { points: [{ lat: 18.76, lng: 73.86, kind: 'SITE', label: 'Site' }, { lat: 18.6, lng: 73.8, kind: 'ME', label: 'On the way' }],
        directionsTo: { lat: 18.76, lng: 73.86, kind: 'SITE', label: 'Site' } }],
    ['an onlooker: the card\'s site without a trip, no directions', card({ you: 'FIRM', dest_point: [18.5, 73.9] }),
      { points: [{ lat: 18.5, lng: 73.9, kind: 'SITE', label: 'Site' }], directionsTo: null }],
    ['a goer with only his position: directions lead to it', card({ trip: { state: 'ON_WAY', me: [18.6, 73.8] } }),
      { points: [{ lat: 18.6, lng: 73.8, kind: 'ME', label: 'On the way' }], directionsTo: { lat: 18.6, lng: 73.8, kind: 'ME', label: 'On the way' } }],
    ['the plant never sees the map', card({ you: 'PLANT', dest_point: [18.5, 73.9], trip: ON_WAY }), null],
    ['no point: no map', card({ you: 'FIRM', dest_point: ['x', 2], trip: { state: 'ON_WAY', me: [Infinity, 1] } }), null],
  ])('map: %s', (_name, c, want) => expect(mapPoints(c)).toEqual(want));

  // The ready list is asked before the trip is looked at, so it wins even when the state is
  // ON_WAY. Its presence decides, not its size: {} still asks, while an absent list moves on to
  // 'start'.
  test.each([
    ['the ready list first', card({ ready_items: { KIT: 'Kit' }, trip: ON_WAY }), 'ready'],
    ['an empty ready list still asks', card({ ready_items: {} }), 'ready'],
    ['ready, no trip', card(), 'start'],
    ['on the way', card({ trip: ON_WAY }), 'trip'],
    ['trip over', card({ trip: { state: 'REACHED' } }), null],
    ['not the goer', card({ you: 'PLANT' }), null],
    ['an onlooker', card({ you: 'FIRM', ready_items: { KIT: 'Kit' } }), null],
  ])('goer action: %s', (_name, c, want) => expect(goerAction(c)).toBe(want));

  // A complete first-round close that is still open; a row overrides only what it is about.
  const close = (over: Record<string, unknown>) => ({ state: 'OPEN', round: 1, closes_on: '14-05-2025', how: '', not_done_note: '', ...over });
  // For someone who can report, the done photo is offered before any close exists and again after
  // NOT_DONE, but not while a close is open or finished. From round 2 the title gains '(again)'.
  // The closing line differs by viewer, and a close by SILENCE has its own text.
  test.each([
    ['before the first report', card({ can_report: true }), { donePhoto: true, speak: true, notDone: null, workDone: null, closed: null }],
    ['an open close has no done photo', card({ can_report: true, close: close({}) }),
      { donePhoto: false, speak: true, workDone: { title: 'Work done', line: 'Closes by itself on 14-05-2025 if there is no complaint.', answer: false } }],
    ['open, round 2, with answer', card({ you: 'PLANT', answer: true, close: close({ round: 2 }) }),
      { donePhoto: false, speak: false, plantNote: true,
        workDone: { title: 'Work done (again)', line: 'Nothing to do if it is fine. It closes by itself on 14-05-2025.', answer: true } }],
    ['not done, the goer sees the fix line', card({ can_report: true, close: close({ state: 'NOT_DONE', not_done_note: 'Still leaking' }) }),
      { donePhoto: true, notDone: { note: 'Still leaking', fix: true } }],
    ['not done, an onlooker sees no fix line', card({ you: 'FIRM', close: close({ state: 'NOT_DONE', not_done_note: 'Still leaking' }) }),
      { donePhoto: false, notDone: { note: 'Still leaking', fix: false } }],
    ['closed in silence', card({ can_report: true, close: close({ state: 'CLOSED', how: 'SILENCE' }) }),
      { donePhoto: false, closed: 'Closed — no complaint in 48 hours' }],
    ['closed by the customer', card({ close: close({ state: 'CLOSED', how: 'FINE' }) }), { closed: 'Closed — the customer said it is fine' }],
  ])('blocks: %s', (_name, c, want) => expect(cardBlocks(c)).toMatchObject(want));

  // Three things must hold together: the right to call a backup, a risk other than green once
  // unknown words are read as green, and no backup already on the trip.
  test.each([
    ['red', { risk: 'RED' }, true],
    ['amber', { risk: 'AMBER' }, true],
    ['green', { risk: 'GREEN' }, false],
    ['an unknown risk counts as green', { risk: 'ORANGE' }, false],
    ['red, but a backup is being arranged', { risk: 'RED', trip: { state: 'ON_WAY', backup: true } }, false],
    ['red without the right', { risk: 'RED', can_backup: false }, false],
  ])('backup button: %s', (_name, over, want) => {
    // `over` comes after can_backup, so the last row can take the right away.
    expect(cardBlocks(card({ you: 'FIRM', can_backup: true, ...over })).backup).toBe(want);
  });

  const ITEMS = { KIT: 'Relay kit', PPE: 'Helmet', PERMIT: 'Permit' };
  // The result is null until each listed item has a choice, so two of three is not enough. 'R'
  // goes to items and 'NA' to na, both in the order of ITEMS: choosing PERMIT, PPE, KIT still
  // gives KIT before PERMIT. `as const` keeps the choices as literal types instead of plain
  // strings.
  test.each([
    ['nothing chosen', {}, null],
    ['two of three', { KIT: 'R', PPE: 'NA' }, null],
    ['all three, in the list\'s order whatever the order of choosing', { PERMIT: 'R', PPE: 'NA', KIT: 'R' }, { items: ['KIT', 'PERMIT'], na: ['PPE'] }],
    ['a choice for a key not on the list is not sent', { KIT: 'NA', PPE: 'NA', PERMIT: 'NA', OTHER: 'R' }, { items: [], na: ['KIT', 'PPE', 'PERMIT'] }],
  ] as const)('ready body: %s', (_name, choices, want) => expect(readyBody(ITEMS, choices)).toEqual(want));

  // With nothing to choose the list is complete at once, so the result is an object with empty
  // lists and not the null of an unfinished one.
  test('an empty or absent ready list sends empty lists', () => {
    expect(readyBody({}, {})).toEqual({ items: [], na: [] });
    expect(readyBody(null, {})).toEqual({ items: [], na: [] });
  });

  // At least three characters are needed after trimming. The inner space of 'a b' counts, so it
  // passes with three. Two emoji have a string length of 4 but are two characters, so they fail.
  test.each([
    ['abc', true],
    ['  ab  ', false],
    ['a b', true],
    ['', false],
    ['🔧🔧', false],
  ])('not-done note %j', (text, want) => expect(notDoneOk(text)).toBe(want));

  // A position is wanted only when the viewer is the goer, the trip is ON_WAY and sharing is on.
  // Each later row breaks one of these, and a card not loaded yet counts as no.
  test.each([
    ['the goer on the way who shares', card({ trip: ON_WAY }), true, true],
    ['not sharing', card({ trip: ON_WAY }), false, false],
    ['trip over', card({ trip: { state: 'REACHED' } }), true, false],
    ['no trip', card(), true, false],
    ['an onlooker', card({ you: 'FIRM', trip: ON_WAY }), true, false],
    ['no card', null, true, false],
  ])('tick wants a position: %s', (_name, c, sharing, want) => expect(tickWantsPosition(c, sharing)).toBe(want));

  // Only the word FIND leads to 'find'; an empty or null reply is taken as 'told'.
  test.each([
    [{ next: 'FIND' }, 'find'],
    [{ next: 'TOLD' }, 'told'],
    [{}, 'told'],
    [null, 'told'],
  ])('backup reply %j', (reply, want) => expect(backupOutcome(reply)).toBe(want));

  test('report line', () => {
    expect(reportLine({ at: '12:40', done: true })).toBe('12:40 · work done');
    expect(reportLine({ at: '12:10', done: false })).toBe('12:10');
  });
});

describe('card tickets', () => {
  // A ticket is taken when the request starts and checked when its reply arrives. Here the tick
  // has the earlier ticket and the later reply, so showing it would put the card back to its state
  // before "Reached".
  test('a tick started before "Reached" and answered after it is not shown', () => {
    const t = cardTickets();
    const tick = t.begin();
    const reached = t.begin();
    expect(t.apply(reached)).toBe(true);
    expect(t.apply(tick)).toBe(false);
  });

  // Applying c skips b, and b is then refused although it was never shown. A gap does not block
  // what follows: a fresh ticket is newer than c and is accepted.
  test('replies in order are all shown; a later one after an older one too', () => {
    const t = cardTickets();
    const a = t.begin();
    const b = t.begin();
    const c = t.begin();
    expect(t.apply(a)).toBe(true);
    expect(t.apply(c)).toBe(true);
    expect(t.apply(b)).toBe(false);
    expect(t.apply(t.begin())).toBe(true);
  });

  // The first card has already applied two tickets. If the last applied number were shared, the
  // second card's first ticket would look old and be refused.
  test('each card has its own numbers', () => {
    const one = cardTickets();
    const two = cardTickets();
    one.apply(one.begin());
    one.apply(one.begin());
    expect(two.apply(two.begin())).toBe(true);
  });
});
