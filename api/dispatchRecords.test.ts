/*
 * Feeds readBoard whole junk and replies with junk inside, then checks hasEquipment and offerLabel
 * by table. The expected values pin down the defaults: empty text, null and empty lists, but not
 * undefined.
 */
import { hasEquipment, offerLabel, readBoard } from '@/api/dispatchRecords';

describe('readBoard', () => {
  // The last case is an object whose parts have the wrong shape, so it passes the outer check and
  // tries the nested readers.
  test.each([null, 'oops', 42, [], { work_order: 'x', dispatch: [], offers: {}, roster: 'none', simple: 7 }])(
    'junk %j reads as an empty board',
    (reply) => {
      const board = readBoard(reply);
      expect(board.work_order.title).toBe('');
      expect(board.work_order.site_contact).toEqual({ name: '', phone: '' });
      expect(board.dispatch).toEqual({ customer_confirmed: null, customer_satisfied: null });
      expect(board.offers).toEqual([]);
      expect(board.roster).toEqual([]);
      expect(board.simple.suggested).toEqual([]);
      expect(board.simple.asked).toEqual([]);
      expect(board.stage).toBe('');
    },
  );

  test('a board answer keeps what the cards read, with junk rows left out', () => {
    const board = readBoard({
      work_order: { job: 'WO-2301', title: 'SOS: Power failure — DG 2', site_contact: { name: 'Ravi', phone: 9822012345 } },
      dispatch: { customer_confirmed: { name: 'Ravi', mode: 'APP' } },
      offers: [{ id: 'o1', person_name: 'Nitin', status: 'QUOTED', quoted_amount: '4500', willing: false }, 'junk', null],
      roster: [{ id: 'p1', name: 'Nitin', has_app: true, needs: ['PAN', 3] }],
      simple: { suggested: ['p1', null, 7], asked: [{ name: 'Nitin', status: 'OFFERED' }, 'x'] },
      stage: 'QUOTES_IN',
    });
    expect(board.work_order.site_contact).toEqual({ name: 'Ravi', phone: '9822012345' });
    expect(board.dispatch.customer_confirmed?.mode).toBe('APP');
    expect(board.offers).toHaveLength(1);
    // The amount comes as the text '4500' and must leave as a number. An unsent has_app_login
    // reads false, while an explicit willing false is kept.
    expect(board.offers[0]).toMatchObject({ id: 'o1', quoted_amount: 4500, willing: false, has_app_login: false });
    expect(board.roster[0]?.needs).toEqual(['PAN', '3']);
    // Ids keep their type, so 7 stays a number, whereas the 3 in needs turns into '3'.
    expect(board.simple.suggested).toEqual(['p1', 7]);
    expect(board.simple.asked).toEqual([{ name: 'Nitin', status: 'OFFERED' }]);
    expect(board.stage).toBe('QUOTES_IN');
  });
});

describe('hasEquipment', () => {
  // A unit_id of 0 is a real id, which a truthiness test would lose. An object as name or an array
  // as text counts as nothing.
  test.each([
    [undefined, false],
    ['DG set', false],
    [{ name: '', text: '   ', unit_id: null }, false],
    [{ name: 'DG set' }, true],
    [{ text: 'burnt cable' }, true],
    [{ unit_id: 0 }, true],
    [{ unit_id: 'eq-7' }, true],
    [{ name: { x: 1 }, text: ['a'] }, false],
  ])('%j → %s', (equipment, present) => {
    expect(hasEquipment(equipment)).toBe(present);
  });
});

describe('offerLabel', () => {
  // 'toString' proves that inherited object members are not taken for labels; 'ESCALATED' shows
  // the fallback to the status itself.
  test.each([
    ['OFFERED', 'Alerted'],
    ['STOOD_DOWN', 'Attended by another partner'],
    ['ESCALATED', 'ESCALATED'],
    ['toString', 'toString'],
    [undefined, ''],
  ])('%j → %s', (status, label) => {
    expect(offerLabel(status)).toBe(label);
  });
});
