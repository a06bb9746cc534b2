/*
 * Pins the rules for delivering a job: who may be asked or booked, which plan steps are open and
 * ticked, what a spare's button does, and how completed reports are ordered and shared. The
 * person, line and plan builders fill in neutral defaults, so a case names only what it changes;
 * the last test drops them and passes nearly empty objects. Lists are compared exactly, so the
 * order of ids counts as much as which ids appear.
 */
import {
  blockersLine,
  bookingChoice,
  canBeAsked,
  canEmail,
  challanIds,
  furtherPeople,
  initialStep,
  inSheet,
  lockedCrew,
  noSparesLine,
  oaNote,
  peNewBody,
  personGroup,
  saidYes,
  scrDoneOrder,
  scrShareArgs,
  signedText,
  spareAction,
  stepTiles,
  type Line,
  type Person,
  type Plan,
  type Supply,
} from '@/lib/deliveryRules';

/**
 * By default a field partner nobody has asked: ask is absent. Own staff need network: false
 * spelled out.
 */
function person(id: string, over: Partial<Person> = {}): Person {
  return { id, network: true, category: 'FSP', crew: false, crew_rank: 0, other_crew: false, picked: false, match: false, jobs_with_you: false, ...over };
}

/**
 * Supply fields go through the third argument: supply is set after over is spread, so one passed
 * inside over would be replaced.
 */
function line(id: string, over: Partial<Line> = {}, supply: Partial<Line['supply']> = {}): Line {
  return {
    id,
    kind: 'GOODS',
    kind_sure: true,
    status: 'PENDING',
    dc_id: '',
    dc_no: '',
    enquiry_id: '',
    ...over,
    supply: { key: '', action: '', next: '', stock_id: '', po_doc_id: '', ...supply },
  };
}

/**
 * The OA starts out locked. The spread is shallow, so a case that unlocks it must give the whole
 * oa object, number included.
 */
function plan(over: Partial<Plan> = {}): Plan {
  return { date: '', date_dd: '', exec_status: 'NOT_SCHEDULED', need_more: false, oa: { oa_no: 'OA-40', locked: true }, materials: [], own: [], network: [], blockers: [], ...over };
}

describe('people', () => {
  // The two answers are not opposites. Own staff get both, as they count as yes without being
  // asked; a partner still waiting gets neither. Declining opens the ask again, accepting closes
  // it.
  test.each<[string, Partial<Person>, boolean, boolean]>([
    ['own staff, never asked', { network: false }, true, true],
    ['partner never asked', {}, false, true],
    ['partner asked, waiting', { ask: { status: 'ASKED' } }, false, false],
    ['partner accepted', { ask: { status: 'AVAILABLE' } }, true, false],
    ['partner accepted and chosen', { ask: { status: 'PICKED' } }, true, false],
    ['partner declined: may be asked again', { ask: { status: 'NOT_AVAILABLE' } }, false, true],
  ])('%s', (_name, over, yes, askable) => {
    const p = person('p', over);
    expect([saidYes(p), canBeAsked(p)]).toEqual([yes, askable]);
  });

  // The network flag is decided before the category: own staff marked TSP are still My team. For
  // partners, lower case and a suffix do not stop a match, and an empty category lands in Field
  // partners.
  test.each<[Partial<Person>, string]>([
    [{ network: false, category: 'TSP' }, 'My team'],
    [{ category: 'FSP' }, 'Field partners'],
    [{ category: 'tsp-electrical' }, 'Partner firms'],
    [{ category: 'Service Firm' }, 'Partner firms'],
    [{ category: '' }, 'Field partners'],
  ])('group of %j is %s', (over, group) => {
    expect(personGroup(person('p', over))).toBe(group);
  });

  test('the locked crew sorts by rank; no rank comes after 98 and ties with 99 in the plan order', () => {
    const crew = lockedCrew(
      plan({
        own: [person('no-rank-own', { network: false, crew: true }), person('not-crew', { network: false })],
        network: [
          person('r99', { crew: true, crew_rank: 99 }),
          person('r98', { crew: true, crew_rank: 98 }),
          person('zero', { crew: true, crew_rank: 0 }),
          person('r1', { crew: true, crew_rank: 1 }),
        ],
      }),
    );
    // r1 and r98 lead by rank. Rank 0 sorts as 99, so no-rank-own, r99 and zero tie, and the tie
    // keeps own staff ahead of the network and then the list order.
    expect(crew.map((p) => p.id)).toEqual(['r1', 'r98', 'no-rank-own', 'r99', 'zero']);
  });

  test('further people: picked always; everyone with show others; with need_more the asked, matched and known partners', () => {
    // e-crew is in none of the results below, since the locked crew is listed separately. e-picked
    // is in all three.
    const own = [person('e-picked', { network: false, picked: true }), person('e-2', { network: false }), person('e-crew', { network: false, crew: true })];
    // One partner for each reason to be shown, plus plain, who has none. other has been asked as
    // well but sits on another crew, and that keeps it out of all three results.
    const network = [
      person('asked', { ask: { status: 'ASKED' } }),
      person('match', { match: true, category: 'TSP' }),
      person('known', { jobs_with_you: true }),
      person('plain'),
      person('other', { other_crew: true, ask: { status: 'ASKED' } }),
    ];
    // Reduces each group to its name and ids, so the order of the groups is checked too and a
    // group with nobody in it must be absent.
    const ids = (groups: ReturnType<typeof furtherPeople>) => groups.map((g) => [g.group, g.people.map((p) => p.id)]);
    expect(ids(furtherPeople(plan({ own, network }), false))).toEqual([['My team', ['e-picked']]]);
    // need_more brings in asked, match and known. plain and e-2 still wait for the show-others
    // flag.
    expect(ids(furtherPeople(plan({ own, network, need_more: true }), false))).toEqual([
      ['Field partners', ['asked', 'known']],
      ['Partner firms', ['match']],
      ['My team', ['e-picked']],
    ]);
    expect(ids(furtherPeople(plan({ own, network }), true))).toEqual([
      ['Field partners', ['asked', 'known', 'plain']],
      ['Partner firms', ['match']],
      ['My team', ['e-picked', 'e-2']],
    ]);
  });
});

describe('the plan', () => {
  // A date alone moves the start on to TEAM; once the job is SCHEDULED it opens at TIME again,
  // although the date is set.
  test.each<[string, Partial<Plan>, string]>([
    ['a date, not booked: TEAM', { date: '2025-03-05' }, 'TEAM'],
    ['no date: TIME', {}, 'TIME'],
    ['booked: TIME', { date: '2025-03-05', exec_status: 'SCHEDULED' }, 'TIME'],
  ])('%s', (_name, over, step) => {
    expect(initialStep(plan(over))).toBe(step);
  });

  test('the booking choice: the picked people when any, else own crew staff and everyone who accepted', () => {
    const own = [person('e-crew', { network: false, crew: true }), person('e-free', { network: false })];
    const network = [person('p-yes', { ask: { status: 'AVAILABLE' } }), person('p-picked', { ask: { status: 'PICKED' } }), person('p-asked', { ask: { status: 'ASKED' }, crew: true })];
    // No one has the picked flag here, so the default applies. An ask status of PICKED is a
    // different thing and counts only as an acceptance; otherwise p-picked would stand alone.
    // p-asked is on the crew but has not answered, and e-free is own staff off the crew, so both
    // stay out.
    expect(bookingChoice(plan({ own, network }))).toEqual(['e-crew', 'p-yes', 'p-picked']);
    // One picked person replaces the whole default list instead of joining it.
    expect(bookingChoice(plan({ own: [...own, person('e-p', { network: false, picked: true })], network }))).toEqual(['e-p']);
    expect(bookingChoice(plan())).toEqual([]);
  });

  test('step tiles: TEAM needs a choice of people who all said yes; SVC and MAT need the locked OA and their lines', () => {
    const network = [person('p-yes', { ask: { status: 'AVAILABLE' } }), person('p-asked', { ask: { status: 'ASKED' } })];
    // s-1 keeps the default PENDING and SVC is ticked all the same, so a service line does not
    // need confirming the way a goods line does.
    const materials = [line('g-1', { status: 'CONFIRMED' }), line('g-2', { kind_sure: false }), line('s-1', { kind: 'SERVICE' }), line('s-2', { kind: 'SERVICE', status: 'NA' })];
    const p = plan({ date: '2025-03-05', network, materials });
    expect(stepTiles(p, ['p-yes'])).toEqual({
      TIME: { ticked: true, open: true },
      TEAM: { ticked: true, open: true },
      SVC: { ticked: true, open: true },
      // the unsure line is no goods line, so its PENDING does not count
      MAT: { ticked: true, open: true },
    });
    // One partner still waiting is enough to untick TEAM. The next two lines cover an id that is
    // not in the plan and an empty choice, which must not pass merely because nobody in it said
    // no.
    expect(stepTiles(p, ['p-yes', 'p-asked']).TEAM.ticked).toBe(false);
    expect(stepTiles(p, ['gone']).TEAM.ticked).toBe(false);
    expect(stepTiles(p, []).TEAM.ticked).toBe(false);
    // Taking away the lock closes both steps and also removes the SVC tick, though the lines are
    // the same as before.
    const unlocked = stepTiles({ ...p, oa: { oa_no: '', locked: false } }, []);
    expect([unlocked.SVC, unlocked.MAT.open]).toEqual([{ ticked: false, open: false }, false]);
    // With the lock in place MAT is open, but the PENDING goods line withholds its tick.
    expect(stepTiles(plan({ materials: [line('g-1')] }), []).MAT).toEqual({ ticked: false, open: true });
  });

  // Two blockers are named and the rest counted, so four give (+2). Without a date the line stays
  // empty even when blockers exist.
  test.each<[string, Partial<Plan>, string]>([
    ['four blockers: two, the rest counted', { date: 'd', blockers: ['A', 'B', 'C', 'D'] }, 'Before P0 READY: A · B (+2)'],
    ['three', { date: 'd', blockers: ['A', 'B', 'C'] }, 'Before P0 READY: A · B (+1)'],
    ['two: no count', { date: 'd', blockers: ['A', 'B'] }, 'Before P0 READY: A · B'],
    ['one', { date: 'd', blockers: ['A'] }, 'Before P0 READY: A'],
    ['none', { date: 'd' }, ''],
    ['no date', { blockers: ['A'] }, ''],
  ])('blockers: %s', (_name, over, want) => {
    expect(blockersLine(plan(over))).toBe(want);
  });

  // In the third row a and b both lack a sure kind, but b is already on a challan and is not
  // counted, which leaves 1.
  test.each<[string, Partial<Plan>, string]>([
    ['OA not locked, with its number', { oa: { oa_no: 'OA-41', locked: false } }, 'OA-41 is not locked yet'],
    ['OA not locked, no number', { oa: { oa_no: '', locked: false } }, 'The OA is not locked yet'],
    ['lines without HSN, one on a challan', { materials: [line('a', { kind_sure: false }), line('b', { kind_sure: false, dc_id: 'dc-1' }), line('c')] }, '1 OA line(s) carry no HSN/SAC'],
    ['all in order', { materials: [line('c')] }, ''],
  ])('OA note: %s', (_name, over, start) => {
    const note = oaNote(plan(over));
    // Every string starts with the empty string, so startsWith would accept any note here; the
    // empty case needs the exact comparison.
    if (start === '') expect(note).toBe('');
    else expect(note.startsWith(start)).toBe(true);
  });
});

describe('spares', () => {
  // OPEN_PE and OPEN_PO get a kind only when there is something to open, an enquiry id or a PO
  // document; otherwise the kind is empty and the next text alone is the label. RECEIVED acts
  // either way, and the enquiry id only decides which kind it is.
  test.each<[string, Partial<Line>, Partial<Line['supply']>, string, string]>([
    ['LOCK', {}, { action: 'LOCK' }, 'spLock', 'Lock the spare'],
    ['MAKE_DC', {}, { action: 'MAKE_DC' }, 'dvChallan', 'Make challan'],
    ['OPEN_DC', { dc_no: 'DC-0041' }, { action: 'OPEN_DC' }, 'dvOpenChallan', 'Make challan · DC-0041'],
    ['RECEIVED in an enquiry', { enquiry_id: 'pe-1' }, { action: 'RECEIVED', next: 'Due 05-03' }, 'peReceived', 'Due 05-03 · Mark received'],
    ['RECEIVED without an enquiry', {}, { action: 'RECEIVED', next: 'Bought locally' }, 'spReceivedLine', 'Bought locally · Mark received'],
    ['OPEN_PE with an enquiry', { enquiry_id: 'pe-1' }, { action: 'OPEN_PE', next: 'Offers awaited' }, 'openEnquiry', 'Awaiting Offer'],
    ['OPEN_PE without an enquiry', {}, { action: 'OPEN_PE', next: 'Offers awaited' }, '', 'Offers awaited'],
    ['OPEN_PO with its document', {}, { action: 'OPEN_PO', next: 'PO-12 due 07-03', po_doc_id: 'd-1' }, 'openPo', 'PO-12 due 07-03'],
    ['OPEN_PO without a document', {}, { action: 'OPEN_PO', next: 'PO-12 due 07-03' }, '', 'PO-12 due 07-03'],
    ['no action, a next text', {}, { next: 'Delivered' }, '', 'Delivered'],
    ['nothing at all', {}, {}, '', '—'],
  ])('%s', (_name, over, supply, kind, label) => {
    expect(spareAction(line('m', over, supply))).toEqual({ kind, label });
  });

  test('"Make challan" takes every LOCKED goods line', () => {
    // The lines differ only in their supply key, so the key alone decides: stock that is not
    // locked yet and a line already on a challan are both left out.
    const goods = [line('a', {}, { key: 'LOCKED' }), line('b', {}, { key: 'IN_STOCK' }), line('c', {}, { key: 'LOCKED' }), line('d', {}, { key: 'ON_CHALLAN' })];
    expect(challanIds(goods)).toEqual(['a', 'c']);
  });

  // The stock id is built from the material id, so a stock line paired with the wrong material
  // would show in the result.
  const lock = (id: string) => ({ material_id: id, stock_id: `s-${id}`, description: id, qty: 1, unit: 'Nos' });
  // The count of missing spares is open less to_lock: 3 - 2 = 1. to_enquire is empty in that row,
  // so it cannot be the source of the number. When all are in stock the button goes straight to
  // the challan, and make_dc tells the caller so.
  test.each<[string, Supply, Omit<ReturnType<typeof inSheet>, 'lines'>]>([
    ['two of three in stock', { to_lock: [lock('a'), lock('b')], to_enquire: [], all_in_stock: false, open: 3 },
      { title: '2 of 3 spares are in My Stock', note: 'Arrange remaining items — 1 not in stock (NOT IN STOCK).', button: 'Lock these 2', make_dc: false }],
    ['all in stock', { to_lock: [lock('a'), lock('b')], to_enquire: [], all_in_stock: true, open: 2 },
      { title: 'All 2 spares are in My Stock', note: '', button: 'Create Delivery Challan', make_dc: true }],
  ])('IN sheet: %s', (_name, supply, want) => {
    const sheet = inSheet(supply);
    expect(sheet).toEqual({ ...want, lines: [{ material_id: 'a', stock_id: 's-a' }, { material_id: 'b', stock_id: 's-b' }] });
  });

  test('the new enquiry body: the job, the lines to enquire and their quantities', () => {
    // Two units of oil are in stock, yet the full 200 is enquired for: the quantity is passed on
    // as it stands, without taking off the stock.
    const supply = {
      to_enquire: [
        { material_id: 'm-3', description: 'Oil', qty: 200, unit: 'Ltr', in_stock: 2 },
        { material_id: 'm-4', description: 'Gasket', qty: 1, unit: 'Set', in_stock: 0 },
      ],
    };
    expect(peNewBody('w-1', supply)).toEqual({ work_order_id: 'w-1', material_ids: ['m-3', 'm-4'], qtys: { 'm-3': 200, 'm-4': 1 } });
  });

  // Only 1 takes the singular; zero reads as a plural.
  test.each([
    [0, '✓ No spares in this order — 0 service lines, done at site.'],
    [1, '✓ No spares in this order — 1 service line, done at site.'],
    [3, '✓ No spares in this order — 3 service lines, done at site.'],
  ])('no spares with %i services', (n, want) => {
    expect(noSparesLine(n)).toBe(want);
  });
});

describe('completed reports', () => {
  // The job id w/1 holds a slash, so the path must carry it as %2F; left as it is, it would split
  // the id into two path segments.
  test.each<[string, string, { path: string; name: string; text: string }]>([
    ['with a number', 'SCR-0007', { path: '/velkor/site-jobs/w%2F1/scr/pdf', name: 'SCR-0007', text: 'Service Completion Report SCR-0007' }],
    ['without a number: "scr", no trailing blank', '', { path: '/velkor/site-jobs/w%2F1/scr/pdf', name: 'scr', text: 'Service Completion Report' }],
  ])('share %s', (_name, no, want) => {
    expect(scrShareArgs('w/1', no)).toEqual(want);
  });

  test('the expanded row goes first; folded, it is back in its place', () => {
    const rows = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    // Only the expanded row moves; a and b keep their order behind it. An id that is not in the
    // list, as in the last check, changes nothing.
    expect(scrDoneOrder(rows, 'c').map((r) => r.id)).toEqual(['c', 'a', 'b']);
    expect(scrDoneOrder(rows, '').map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(scrDoneOrder(rows, 'gone').map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });

  // The signing date wins, and the report date stands in only when that is empty.
  test.each<[{ signed_on: string; report_date: string }, string]>([
    [{ signed_on: '14-12-2026', report_date: '13-12-2026' }, 'Signed 14-12-2026'],
    [{ signed_on: '', report_date: '13-12-2026' }, 'Signed 13-12-2026'],
  ])('signed text %j', (row, want) => {
    expect(signedText(row)).toBe(want);
  });

  // Blanks around the address are accepted and the domain needs no dot, but a text without the @
  // is refused.
  test.each<[string, boolean]>([
    ['stores@sahyadri.in', true],
    ['  a@b  ', true],
    ['stores.sahyadri.in', false],
    ['', false],
  ])('canEmail(%j)', (text, ok) => {
    expect(canEmail(text)).toBe(ok);
  });
});

test('missing parts of a plan or a person count as their empty values', () => {
  const bare = { id: 'p' };
  // A missing network flag counts as own staff, so this person says yes, may be asked and falls
  // under My team. With network true and ask null, the next line gets no yes.
  expect([saidYes(bare), canBeAsked(bare), personGroup(bare)]).toEqual([true, true, 'My team']);
  expect([saidYes({ id: 'p', network: true, ask: null }), canBeAsked({ id: 'p', ask: null })]).toEqual([false, true]);
  // a is listed first but has no rank, so it sorts as 99, behind b with 3.
  expect(lockedCrew({ network: [{ id: 'a', crew: true }, { id: 'b', crew: true, crew_rank: 3 }] }).map((p) => p.id)).toEqual(['b', 'a']);
  expect(bookingChoice({})).toEqual([]);
  expect(initialStep({})).toBe('TIME');
  expect(blockersLine({ date: '2030-01-10' })).toBe('');
  // Ticked and open are separate answers: with no goods line left to confirm MAT is ticked, yet it
  // stays closed because a missing OA counts as not locked.
  expect(stepTiles({}, [])).toEqual({
    TIME: { ticked: false, open: true },
    TEAM: { ticked: false, open: true },
    SVC: { ticked: false, open: false },
    MAT: { ticked: true, open: false },
  });
  expect(spareAction({})).toEqual({ kind: '', label: '—' });
  // A missing all_in_stock counts as false, so zero spares get the partial wording and not the
  // "All" title.
  expect(inSheet({})).toEqual({ title: '0 of 0 spares are in My Stock', note: 'Arrange remaining items — 0 not in stock (NOT IN STOCK).', button: 'Lock these 0', make_dc: false, lines: [] });
  expect(peNewBody('w-1', {})).toEqual({ work_order_id: 'w-1', material_ids: [], qtys: {} });
  // With both dates missing, the text keeps the blank after "Signed".
  expect([signedText({}), canEmail(undefined)]).toEqual(['Signed ', false]);
});
