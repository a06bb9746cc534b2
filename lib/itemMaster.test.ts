/*
 * Pins down the save bodies, the kind question, the filtered list and the card texts of the item
 * master. Form fields are texts, so the body tests follow them through trimming and number
 * reading: an empty code or rate turns into null, which a create drops and an edit sends. toEqual
 * tells a null field from a missing one, and the bodies depend on that difference.
 */
import {
  adoptedText,
  itemCardLine,
  itemCreateBody,
  itemFormOf,
  itemResendBody,
  itemUpdateBody,
  kindQuestion,
  masterRows,
  newItemForm,
  toggleTick,
  type MasterEntry,
} from '@/lib/itemMaster';

/**
 * A complete goods entry; `over` is spread last, so a test names just the fields it is about.
 */
const entry = (over: Partial<MasterEntry>): MasterEntry => ({
  id: 'im-1', kind: 'GOODS', name: 'Transformer oil', code: '2710', code_type: 'HSN', uom: 'Ltr',
  specification: 'IS 335', default_rate: 145, gst_rate: 18, active: true, times_used: 4, ...over,
});

describe('the bodies of a save', () => {
  // The form keeps blanks and the grouping comma as typed; they go when the body is built. Unit
  // and kind come from the defaults of newItemForm.
  const typed = {
    ...newItemForm('  Silica gel  '),
    code: ' 3824 ',
    specification: '  2 kg  ',
    default_rate: '1,250.50',
    gst_rate: '12',
  };

  test('a new entry: trimmed, rates read as numbers, asked to check its kind', () => {
    // `active` is true in the form but has no place in a create, and toEqual would fail on the
    // extra field.
    expect(itemCreateBody(typed)).toEqual({
      kind: 'GOODS', code: '3824', name: 'Silica gel', uom: 'Nos', specification: '2 kg', default_rate: 1250.5, gst_rate: 12, check_kind: true,
    });
  });

  test('a new entry without code, specification and rates leaves them out; a rate that is no number is 0', () => {
    // The two rates take different paths: '' becomes null and is dropped, while 'ask' is not
    // blank, is read as 0 and stays, because only null is filtered out.
    const bare = { ...newItemForm('Gasket'), gst_rate: '', default_rate: 'ask' };
    expect(itemCreateBody(bare)).toEqual({ kind: 'GOODS', name: 'Gasket', uom: 'Nos', default_rate: 0, check_kind: true });
    // The kind passed in wins over the form's GOODS, and confirm_kind takes the place of
    // check_kind.
    expect(itemResendBody(bare, 'SERVICE')).toEqual({ kind: 'SERVICE', name: 'Gasket', uom: 'Nos', default_rate: 0, confirm_kind: true });
  });

  test('an edit never sends the kind; an emptied code or rate is sent as null so the old one is cleared', () => {
    // The blank specification also becomes null at first, but itemUpdateBody overwrites it with
    // the trimmed text, so it is cleared with '' where code and rates use null.
    const form = { ...itemFormOf(entry({ active: false })), code: ' ', default_rate: '', gst_rate: '', specification: '  ' };
    expect(itemUpdateBody(form)).toEqual({
      code: null, name: 'Transformer oil', uom: 'Ltr', specification: '', default_rate: null, gst_rate: null, active: false,
    });
  });

  test('an entry opened in the editor: rates as text, empty for none; a new form per its kind', () => {
    expect(itemFormOf(entry({ default_rate: null, gst_rate: 5 }))).toMatchObject({ id: 'im-1', default_rate: '', gst_rate: '5', active: true });
    expect(newItemForm('AMC visit', 'SERVICE')).toMatchObject({ kind: 'SERVICE', name: 'AMC visit', uom: 'Nos', gst_rate: '18' });
    // The kind is compared exactly, so a lower-case one falls back to goods.
    expect(newItemForm('x', 'service').kind).toBe('GOODS');
  });
});

// The second button follows the suggestion and the third the form. Whatever is not exactly SERVICE
// maps to the goods register, so an empty suggestion makes both name the same one.
test.each<[string, string, string[]]>([
  ['SERVICE', 'GOODS', ['Cancel', 'Save in Service Register (SAC)', 'Keep in Goods Register (HSN)']],
  ['GOODS', 'SERVICE', ['Cancel', 'Save in Goods Register (HSN)', 'Keep in Service Register (SAC)']],
  ['', 'GOODS', ['Cancel', 'Save in Goods Register (HSN)', 'Keep in Goods Register (HSN)']],
])('kindQuestion: the server suggests %s for a %s form', (suggest, formKind, buttons) => {
  expect(kindQuestion({ suggest, message: 'Reads like a service.' }, formKind)).toEqual({
    title: 'Goods or Service?', message: 'Reads like a service.', buttons,
  });
});

describe('masterRows', () => {
  // The order here is the order the matches must keep. The id 7 is a number on purpose, since a
  // route id arrives as text and must still find it.
  const ROWS = [
    entry({ id: 'a', name: 'Transformer oil' }),
    entry({ id: 'b', kind: 'SERVICE', name: 'Oil filtration', code: '998717', code_type: 'SAC' }),
    entry({ id: 'c', name: 'Silica gel', specification: 'blue, 2 kg', code: '3824' }),
    entry({ id: 7, name: 'Gasket set', specification: '' }),
  ];
  const ids = (rows: MasterEntry[]) => rows.map((r) => r.id);

  // "OIL 9987" finds only b: its name holds the first word and its code 998717 the second, while a
  // has "oil" but code 2710. In the route rows the routed entry skips both chip and search and is
  // not listed again among the matches.
  test.each<[string, 'ALL' | 'GOODS' | 'SERVICE', string, string | undefined, unknown[]]>([
    ['all', 'ALL', '', undefined, ['a', 'b', 'c', 7]],
    ['goods', 'GOODS', '', undefined, ['a', 'c', 7]],
    ['services', 'SERVICE', '', undefined, ['b']],
    ['every word in name, code or specification', 'ALL', 'OIL 9987', undefined, ['b']],
    ['a word of the specification', 'ALL', 'blue', undefined, ['c']],
    ['the route entry first under a chip it is not in', 'SERVICE', '', 'c', ['c', 'b']],
    ['the route entry first under a search it does not match', 'ALL', 'filtration', '7', [7, 'b']],
    ['an unknown route id brings nothing forward', 'GOODS', 'oil', 'zz', ['a']],
  ])('%s', (_name, chip, query, routeId, want) => {
    expect(ids(masterRows(ROWS, chip, query, routeId))).toEqual(want);
  });
});

// Blank parts are dropped before joining, so a missing unit leaves no double separator. A GST of
// null disappears but 0 is printed, and a null use count reads as 0.
test.each<[string, Partial<MasterEntry>, string]>([
  ['goods with every part', {}, 'Goods · HSN 2710 · Ltr · GST 18% · used 4×'],
  ['a service without code, unused, switched off', { kind: 'SERVICE', code: ' ', code_type: 'SAC', gst_rate: null, times_used: null, active: false }, 'Service · no SAC · Ltr · used 0× · switched off'],
  ['no unit and a zero GST', { uom: '', gst_rate: 0 }, 'Goods · HSN 2710 · GST 0% · used 4×'],
])('itemCardLine: %s', (_name, over, want) => {
  expect(itemCardLine(entry(over))).toBe(want);
});

// Only the "already there" part vanishes at 0; the added count is shown even then.
test.each<[number, number, string]>([
  [2, 0, '2 added. They are in My Stock and the SOS registers too.'],
  [1, 1, '1 added · 1 already there. They are in My Stock and the SOS registers too.'],
  [0, 3, '0 added · 3 already there. They are in My Stock and the SOS registers too.'],
])('adoptedText of %i added, %i already', (added, already, want) => {
  expect(adoptedText({ added, already })).toBe(want);
});

test('toggleTick adds at the end and removes in place, keeping the order of ticking', () => {
  expect(toggleTick([], 'b')).toEqual(['b']);
  expect(toggleTick(['b'], 'a')).toEqual(['b', 'a']);
  // Removing from the middle must leave b and c in their order, so the ticks never get sorted.
  expect(toggleTick(['b', 'a', 'c'], 'a')).toEqual(['b', 'c']);
});
