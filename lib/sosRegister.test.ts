/*
 * Pins how the SOS registers read their route parameter and the loosely typed fields of a row,
 * where odd values fall back to a default instead of failing.
 */
import { registerCode, registerKind, registerLine } from '@/lib/sosRegister';

describe('registerKind', () => {
  // The match is case-sensitive, so 'service' opens GOODS; of an array the first element is read.
  test.each([
    ['SERVICE', 'SERVICE'],
    ['service', 'GOODS'],
    ['GOODS', 'GOODS'],
    [undefined, 'GOODS'],
    ['', 'GOODS'],
    [['SERVICE'], 'SERVICE'],
  ])('%j opens %s', (param, kind) => {
    expect(registerKind(param)).toBe(kind);
  });
});

describe('registerCode', () => {
  test.each([
    [{ code_type: 'HSN', code: '8504' }, 'HSN 8504'],
    [{ code_type: 'HSN', code: '' }, 'HSN —'],
    [{ code_type: 'SAC', code: null }, 'SAC —'],
    [{ code_type: 'SAC', code: 998717 }, 'SAC 998717'],
  ])('%j → %s', (row, shown) => {
    expect(registerCode(row)).toBe(shown);
  });
});

describe('registerLine', () => {
  // In the last row the disciplines are a string, not an array, and 'many' is no number, so both
  // count as absent.
  test.each([
    [{ disciplines: ['Electrical', 'Energy'], uom: 'Nos', sos_uses: 3 }, 'Electrical / Energy · Nos · used in 3 SOS calls'],
    [{ disciplines: ['DG Sets'], uom: 'Job', sos_uses: 1 }, 'DG Sets · Job · used in 1 SOS call'],
    [{ disciplines: [], uom: 'Job', sos_uses: 0 }, 'No discipline yet · Job'],
    [{ disciplines: 'Electrical', uom: '', sos_uses: 'many' }, 'No discipline yet'],
  ])('%j → %s', (row, line) => {
    expect(registerLine(row)).toBe(line);
  });
});
