/*
 * Pins the reading grid's pure rules to worked examples: a table row holds the inputs and the
 * exact text or value expected. Display rules come first, then remarks and cursor movement, then
 * the draft. The draft cases chain two steps: draftOf turns file text into parts, and restoreDraft
 * fills the gaps. No file is read or written here.
 */
import {
  checkText,
  colHeading,
  draftName,
  draftOf,
  fmt,
  limitText,
  needsRemarks,
  nextBox,
  nextStatus,
  restoreDraft,
  statusMark,
} from '@/lib/testGrid';

// Math.round sends halves towards positive infinity, so -1.0005 shifts to -1000.5, rounds to -1000
// and shows as -1. Items in a list are not rounded: 0.33333 keeps its five decimals beside "x",
// but alone becomes 0.333.
test.each<[unknown, string]>([
  [0.33333, '0.333'],
  [[1.5, 2], '1.5 / 2'],
  [[0.33333, 'x'], '0.33333 / x'],
  [1.0005, '1.001'],
  [2.0004, '2'],
  [-1.0005, '-1'],
  [1450, '1450'],
  ['12.50', '12.50'],
  [true, 'true'],
  [null, ''],
  [{ a: 1 }, ''],
])('fmt(%p) is %p', (value, shown) => {
  expect(fmt(value)).toBe(shown);
});

test('four presses on a mark bring it back to empty; only "Not OK" is red', () => {
  const seen: string[] = [];
  let v = '';
  for (let i = 0; i < 4; i++) {
    v = nextStatus(v);
    seen.push(v);
  }
  expect(seen).toEqual(['OK', 'NOT_OK', 'NA', '']);
  expect(['', 'OK', 'NOT_OK', 'NA'].map(statusMark)).toEqual([
    { label: '—', bad: false },
    { label: 'OK', bad: false },
    { label: 'Not OK', bad: true },
    { label: 'N/A', bad: false },
  ]);
});

test.each([
  [{ label: '60 s', unit: 'MΩ', group: 'Insulation resistance' }, 'resistance 60 s (MΩ)'],
  [{ label: 'R', unit: '', group: 'Phase' }, 'Phase R'],
  [{ label: 'Note', unit: '', group: '' }, 'Note'],
  [{ label: 'Tap', unit: 'V', group: '  ' }, 'Tap (V)'],
])('colHeading %#', (col, heading) => {
  expect(colHeading(col)).toBe(heading);
});

// "±%" and "± %" print alike because the rest of the unit is trimmed once the sign is cut off.
// With no unit, "1.3 " loses its trailing blank the same way. An empty basis falls to site
// practice.
test.each([
  [{ label: 'Phase difference', value: '5', unit: '±%', basis: 'SITE' }, 'Limit — Phase difference: ±5 % (Site practice)'],
  [{ label: 'Applied', value: '5', unit: 'V', basis: 'STANDARD' }, 'Limit — Applied: 5 V (Standard)'],
  [{ label: 'Polarisation index', value: '1.3', unit: '', basis: 'STANDARD' }, 'Limit — Polarisation index: 1.3 (Standard)'],
  [{ label: 'Ratio', value: '0.5', unit: '± %', basis: '' }, 'Limit — Ratio: ±0.5 % (Site practice)'],
])('limitText %#', (limit, shown) => {
  expect(limitText(limit)).toBe(shown);
});

// The ratios are gathered in a pass of their own, so they lead even though average comes before
// them in the record.
test.each<[string, { ok: boolean; values: [string, unknown][] }, string]>([
  ['ratios first, then the known measures in their order', { ok: true, values: [['average', 413.2], ['ratio_a', 1.76829], ['spread_pct', 0.38723], ['ratio_b', 2]] }, '✓ ratio 1.768 / 2 · avg 413.2 · diff % 0.387'],
  ['unknown keys are not shown', { ok: false, values: [['judged', 480], ['tap', 5]] }, '✗ judged 480'],
  ['only ratios', { ok: true, values: [['ratio_pi', [1.5, 2]]] }, '✓ ratio 1.5 / 2'],
  ['nothing but the mark', { ok: false, values: [] }, '✗'],
])('checkText: %s', (_name, record, shown) => {
  expect(checkText(record)).toBe(shown);
});

test.each<[string, Record<string, Record<string, string>>, string, boolean]>([
  ['empty strings and marks set back to empty', { a: { r60: '', cond: '' } }, '', false],
  ['a single "NA" mark', { a: { r60: '', cond: 'NA' } }, '', true],
  ['remarks of blanks only', { a: { r60: '520' } }, '  \n ', true],
  ['remarks written', { a: { r60: '520' } }, 'Healthy', false],
  ['no rows', {}, '', false],
])('needsRemarks: %s', (_name, readings, remarks, needs) => {
  expect(needsRemarks(readings, remarks)).toBe(needs);
});

describe('nextBox', () => {
  const cols = [{ kind: 'number' }, { kind: 'text' }, { kind: 'status' }];
  const numbers = [{ kind: 'number' }, { kind: 'number' }];
  // With three rows, row 2 is the last, so leaving its last column asks for row 3 and gives null.
  // In the fifth case row 1 exists, but its column 0 is a mark cell, so the cursor stays.
  test.each([
    ['along the row', numbers, 3, { row: 0, col: 0 }, { row: 0, col: 1 }],
    ['after the last column to the next row', numbers, 3, { row: 0, col: 1 }, { row: 1, col: 0 }],
    ['the last row stays', numbers, 3, { row: 2, col: 1 }, null],
    ['a mark cell next stays', cols, 3, { row: 0, col: 1 }, null],
    ['past a mark at the row end into the next row', [{ kind: 'status' }, { kind: 'number' }], 2, { row: 0, col: 1 }, null],
    ['no columns', [], 3, { row: 0, col: 0 }, null],
  ])('%s', (_name, c, rows, at, next) => {
    expect(nextBox(c, rows, at)).toEqual(next);
  });
});

describe('draftName', () => {
  test('plain ids are kept as they are', () => {
    expect(draftName('W1', 'IR')).toBe('scr-draft-W1-IR.json');
    expect(draftName('wo-2301', 'tan_delta.2')).toBe('scr-draft-wo-2301-tan_delta.2.json');
  });

  test.each([
    ['../../x', 'IR'],
    ['a\\b', 'IR'],
    ['W1', 'I/R'],
    ['W%2F1', 'IR'],
    ['W 1', 'ΩR'],
  ])('no slash, backslash or percent sign survives: %s / %s', (wid, code) => {
    expect(draftName(wid, code)).not.toMatch(/[/\\%]/);
  });

  test('different ids give different names', () => {
    // "a/b" becomes a~00002fb, the very text of the fourth id. The two stay apart only because "~"
    // is escaped as well, which turns the fourth into a~00007e00002fb.
    const ids = ['a/b', 'a\\b', 'a_b', 'a~00002fb', 'a%2Fb', 'a b', 'a~b', 'ab'];
    expect(new Set(ids.map((id) => draftName(id, 'IR'))).size).toBe(ids.length);
  });
});

describe('draftOf and restoreDraft', () => {
  // The first four texts parse but are not objects; the last two make JSON.parse throw, which
  // draftOf catches.
  test.each([['null'], ['[1, 2]'], ['"text"'], ['7'], ['{not json'], ['']])('%s is no draft', (text) => {
    expect(draftOf(text)).toBeNull();
  });

  test('a draft without params brings back the saved header values; missing readings and remarks are empty', () => {
    const draft = draftOf('{"readings": null}');
    expect(draft).toEqual({});
    expect(restoreDraft(draft ?? {}, { params: { voltage: '5000' } })).toEqual({ params: { voltage: '5000' }, readings: {}, remarks: '' });
  });

  test('a whole draft comes back with its cells as text', () => {
    // The draft's 1000 wins over the saved 5000, and the row "bad" is dropped because it holds a
    // number, not cells.
    const draft = draftOf(JSON.stringify({ params: { voltage: 1000 }, readings: { 'HV to LV': { r60: 520, cond: 'OK' }, bad: 3 }, remarks: 'Wet' }));
    expect(restoreDraft(draft ?? {}, { params: { voltage: '5000' } })).toEqual({
      params: { voltage: '1000' },
      readings: { 'HV to LV': { r60: '520', cond: 'OK' } },
      remarks: 'Wet',
    });
  });
});
