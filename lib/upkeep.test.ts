/*
 * Pins the upkeep rules with fixed records and literal expected results: how planned dates are
 * grouped, worded, booked and reported, how spares are counted, stepped, described and added, and
 * how queued jobs take turns. Expected strings are spelled out in full, so separators, dashes and
 * percent-encoding are part of what is checked. The date cases build their records through one
 * helper, the stock cases share one tree that has to stay unchanged, and the queue case holds a
 * promise open to prove the order.
 */
import {
  addSpareBody,
  applyStep,
  bookLabel,
  bookRoute,
  doneDateOk,
  keyedQueue,
  maintBody,
  maintGroups,
  maintLines,
  OTHER_SPARE,
  spareLine,
  spareLow,
  stepQty,
  stockCounts,
  stockNumber,
  todayDmy,
  typedNumber,
  type MaintenanceDue,
  type StockTree,
} from '@/lib/upkeep';

/**
 * The base record has no state, due date or partner, so a case sees only the fields it sets
 * itself.
 */
const due = (over: Partial<MaintenanceDue>): MaintenanceDue => ({ equipment_id: 'eq-1', equipment: 'TR-1', kind: 'PM', ...over });

describe('maintenance dates', () => {
  // DONE has no entry in the group table, so item c vanishes instead of landing in a default
  // group. Items b and e stay in input order because each group is a plain filter over the list.
  test('groups keep their fixed order and the server order inside; unknown states are not shown', () => {
    const items = [
      due({ equipment_id: 'a', state: 'LATER' }),
      due({ equipment_id: 'b', state: 'SOON' }),
      due({ equipment_id: 'c', state: 'DONE' }),
      due({ equipment_id: 'd', state: 'OVERDUE' }),
      due({ equipment_id: 'e', state: 'SOON' }),
    ];
    expect(maintGroups(items).map((g) => [g.heading, g.items.map((i) => i.equipment_id)])).toEqual([
      ['OVERDUE · 1', ['d']],
      ['DUE IN 30 DAYS · 2', ['b', 'e']],
      ['LATER · 1', ['a']],
    ]);
    expect(maintGroups([])).toEqual([]);
  });

  // Blank pieces are filtered out before joining, so the second row, without a tag or partner,
  // ends with no dangling separator. Only OVERDUE changes the wording to "overdue since".
  test.each([
    [
      { tag_no: 'T2', label: 'General service', state: 'OVERDUE', due: '01-01-2027', partner: 'Volt', done_reported: 'Done on 02-01-2027' },
      { first: 'TR-1 · T2', second: 'General service · overdue since 01-01-2027 · Volt', done: 'Done on 02-01-2027 — waiting for your partner to confirm' },
    ],
    [{ label: 'PM', state: 'SOON', due: '05-02-2027' }, { first: 'TR-1', second: 'PM · due 05-02-2027', done: null }],
  ])('lines of %j', (over, lines) => {
    expect(maintLines(due(over))).toEqual(lines);
  });

  // Exactly 20 characters, the longest name still shown, because the rule tests for more than 20.
  // The added "s" in the next row makes 21 and switches to "my partner".
  const twenty = 'Vidyut Power Service';
  test.each([
    [{ partner_id: 'p', partner: twenty }, `Ask ${twenty}`],
    [{ partner_id: 'p', partner: `${twenty}s` }, 'Ask my partner'],
    [{ partner_id: 'p', partner: null }, 'Schedule'],
    [{ partner: 'Volt' }, 'Schedule'],
  ])('booking label of %j', (over, label) => {
    // Guards the fixture: a name of another length would leave the rows no longer sitting on
    // either side of the limit.
    expect(twenty).toHaveLength(20);
    expect(bookLabel(due(over))).toBe(label);
  });

  // An unescaped "&" in a name would start a new query parameter, so "DG & co" has to arrive as
  // DG%20%26%20co. The partner pair is added only when the record has a partner_id.
  test.each([
    [{}, '/customer/request?equipment=eq-1&title=PM%20visit%20%E2%80%94%20TR-1'],
    [
      { equipment_id: 'a/b', kind: 'AMC', equipment: 'DG & co', partner_id: 'u 1', partner: 'Om & Sons' },
      '/customer/request?equipment=a%2Fb&title=AMC%20visit%20%E2%80%94%20DG%20%26%20co&partner=u%201&partner_name=Om%20%26%20Sons',
    ],
    [{ kind: 'SERVICE', partner_id: 'u1' }, '/customer/request?equipment=eq-1&title=General%20service%20%E2%80%94%20TR-1&partner=u1&partner_name=my partner'],
  ])('booking route of %j', (over, route) => {
    expect(bookRoute(due(over))).toBe(route);
  });

  // 31-02-2025 passes because only the digit pattern is tested, after trimming; a one-digit day
  // does not fit the pattern.
  test.each([
    ['27-12-2026', true],
    [' 31-02-2025 ', true],
    ['7-12-2026', false],
    ['27/12/2026', false],
    ['', false],
  ])('done date %j', (text, ok) => {
    expect(doneDateOk(text)).toBe(ok);
  });

  test('the action body carries the date for DONE only; today is written DD-MM-YYYY', () => {
    // The date is passed here on purpose: RENEW has to leave it out of the body.
    expect(maintBody(due({ kind: 'AMC' }), 'RENEW', '01-01-2027')).toEqual({ kind: 'AMC', action: 'RENEW' });
    expect(maintBody(due({}), 'DONE', ' 01-01-2027 ')).toEqual({ kind: 'PM', action: 'DONE', done_on: '01-01-2027' });
    // Months count from 0 in a Date, so 2 is March and the text needs 2 + 1, padded to 03.
    expect(todayDmy(new Date(2026, 2, 5))).toBe('05-03-2026');
  });
});

describe('breakdown stocks', () => {
  // 1.23456 × 1000 is 1234.56, which rounds to 1235 and gives 1.235.
  test.each([
    [2, '2'],
    [2.5, '2.5'],
    [1.23456, '1.235'],
    [null, '0'],
  ])('shown number %p', (n, text) => {
    expect(stockNumber(n)).toBe(text);
  });

  // Commas go before parsing, since parseFloat would stop at the one in "1,000" and return 1. Text
  // after the number is ignored.
  test.each([
    ['1,000', 1000],
    ['', 0],
    ['abc', 0],
    [' 2.5 kg', 2.5],
  ])('typed %j', (text, n) => {
    expect(typedNumber(text)).toBe(n);
  });

  // 0 - 1 is held at 0, and a null quantity steps from 0.
  test.each([
    [0, -1, 0],
    [0, 1, 1],
    [2.5, -1, 1.5],
    [2.5, 1, 3.5],
    [null, 1, 1],
  ])('step %p by %p', (qty, delta, out) => {
    expect(stepQty(qty, delta)).toBe(out);
  });

  // s1 is low with 2 against 5, while s2 sits exactly on its minimum and is not. The counts read
  // these stored marks and don't work them out again.
  const tree: StockTree = {
    can_edit: true,
    low: 1,
    disciplines: [
      {
        discipline: 'Electrical',
        machines: [
          {
            id: 'm1',
            name: 'TR-1',
            usual: [],
            spares: [
              { id: 's1', name: 'Silica gel', qty: 2, min_qty: 5, location: 'Rack 2', low: true },
              { id: 's2', name: 'Relay', qty: 1, min_qty: 1, low: false },
            ],
          },
          { id: 'm2', name: 'VCB', usual: [], spares: [] },
        ],
      },
    ],
  };

  test.each([
    [2, 5, true],
    [1, 1, false],
    [4, 2, false],
    [0.5, 0.75, true],
    [3, 0, false],
    [Number.NaN, 1, false],
  ])('spareLow(%s, %s) is %s', (qty, min, low) => {
    expect(spareLow(qty, min)).toBe(low);
  });

  test('a step changes the one spare and its low mark, leaves the old tree, and the counts follow', () => {
    expect(stockCounts(tree)).toEqual({
      disciplines: { Electrical: { spares: 2, low: 1 } },
      machines: { m1: { spares: 2, low: 1 }, m2: { spares: 0, low: 0 } },
    });
    // 5 equals the minimum of 5, so the mark clears.
    const up = applyStep(tree, 's1', 5);
    expect(up.disciplines[0]?.machines[0]?.spares[0]).toMatchObject({ qty: 5, low: false });
    // The old tree must survive a step, because applyStep returns copies along the changed path.
    expect(tree.disciplines[0]?.machines[0]?.spares[0]).toMatchObject({ qty: 2, low: true });
    expect(stockCounts(up).disciplines.Electrical).toEqual({ spares: 2, low: 0 });
    expect(applyStep(tree, 's2', 0).disciplines[0]?.machines[0]?.spares[1]).toMatchObject({ qty: 0, low: true });
  });

  // With no minimum, store or low mark there is nothing to show, and only someone who may edit
  // gets the prompt.
  test.each([
    [{ min_qty: 5, location: 'Rack 2', low: true }, true, { text: 'keep 5 · Rack 2 · LOW', low: true }],
    [{ min_qty: 0, location: null, low: false }, true, { text: 'Tap to set the minimum and the store', low: false }],
    [{ min_qty: 0, location: null, low: false }, false, { text: '', low: false }],
    [{ min_qty: 0, location: 'Store', low: false }, false, { text: 'Store', low: false }],
  ])('spare line %j (may edit %p)', (over, canEdit, line) => {
    expect(spareLine({ id: 's', name: 'x', qty: 1, ...over }, canEdit)).toEqual(line);
  });

  // A blank store leaves the key out of the body. " G " trims to one character, under the two
  // required, and the last row fails because a typed name counts only when Other is chosen.
  test.each([
    [{ choice: 'Fuel filter', name: '', qty: '', min: '2', location: ' ' }, { equipment_id: 'm1', name: 'Fuel filter', qty: 0, min_qty: 2 }],
    [
      { choice: OTHER_SPARE, name: ' Gasket ', qty: '1,000', min: 'x', location: ' Rack 3 ' },
      { equipment_id: 'm1', name: 'Gasket', qty: 1000, min_qty: 0, location: 'Rack 3' },
    ],
    [{ choice: OTHER_SPARE, name: ' G ', qty: '1', min: '1', location: '' }, { error: { title: 'Which spare?', message: 'Pick it from the list, or choose Other and write its name.' } }],
    [{ choice: '', name: 'Gasket', qty: '1', min: '1', location: '' }, { error: expect.objectContaining({ title: 'Which spare?' }) }],
  ])('adding %j', (form, body) => {
    expect(addSpareBody('m1', form)).toEqual(body);
  });
});

describe('steps in turn', () => {
  test('jobs of one key wait for the one before, even a failed one; other keys do not wait', async () => {
    const run = keyedQueue();
    const order: string[] = [];
    let release: () => void = () => undefined;
    // This job stays pending until release is called, which holds back everything queued behind it
    // under "a".
    const slow = run('a', () => new Promise<void>((r) => (release = r)).then(() => void order.push('a1')));
    const failed = run('a', async () => {
      order.push('a2');
      throw new Error('refused');
    });
    const third = run('a', async () => void order.push('a3'));
    await run('b', async () => void order.push('b1'));
    // By now "b" has finished while a2 and a3 have not started.
    expect(order).toEqual(['b1']);
    release();
    await slow;
    // The caller still receives the error; only the queue's own tail swallows it, which is why a3
    // can run.
    await expect(failed).rejects.toThrow('refused');
    await third;
    expect(order).toEqual(['b1', 'a1', 'a2', 'a3']);
  });
});
