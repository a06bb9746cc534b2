/*
 * Runs the search filter through one table of query, row fields and expected verdict.
 */
import { matches } from '@/lib/matches';

describe('matches', () => {
  // "pumpkva" fails on pump and kva because the fields are joined by a separator with spaces
  // around it. A query without words passes before the fields are read, so null passes even an
  // empty row.
  test.each<[string, unknown, unknown[], boolean]>([
    ['empty query shows every row', '', ['anything'], true],
    ['blank query shows every row', '   \t ', ['anything'], true],
    ['null query shows every row', null, [], true],
    ['words in any order and case', 'Pump 500', ['500 kVA pump set'], true],
    ['words spread over two fields', 'pump kva', ['pump', 'kva'], true],
    ['a word inside a longer word', 'trans', ['Power Transformer'], true],
    ['runs of white space between words', '  kva \n  pump ', ['500 kVA pump set'], true],
    ['numbers and null fields', '500 ravi', [500, null, undefined, 'Ravi'], true],
    ['one word missing', 'pump breaker', ['500 kVA pump set'], false],
    ['a word spanning the end of one field and the start of the next', 'pumpkva', ['pump', 'kva'], false],
    ['no fields', 'pump', [], false],
  ])('%s', (_name, query, fields, expected) => {
    expect(matches(query, fields)).toBe(expected);
  });
});
