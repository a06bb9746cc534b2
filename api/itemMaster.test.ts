/*
 * Feeds plain values to the three item-master readers and compares what comes out, with no server
 * involved. The field rules are settled on the single-item reader. The list and save-reply readers
 * build on it, so their tests cover what they add: which entries are dropped, where in a reply the
 * item sits and when `reused` is set.
 */
import { itemMasterItemOf, itemMasterItemsOf, itemSaveReplyOf } from '@/api/itemMaster';

describe('itemMasterItemOf', () => {
  test('a full record keeps the values read; fields no reader takes are not carried', () => {
    const item = {
      id: 'im1',
      name: 'Transformer oil',
      kind: 'GOODS',
      code: '27101980',
      code_type: 'HSN',
      uom: 'Ltr',
      specification: 'BDV 60 kV',
      default_rate: 145,
      gst_rate: 18,
      disciplines: ['Electrical'],
      needs_discipline: false,
      active: false,
      times_used: 4,
    };
    // Had the two extra keys been carried over, `toEqual` would fail.
    expect(itemMasterItemOf({ ...item, sos_uses: 9, hsn_sac: '2710' })).toEqual(item);
  });

  test('junk reads as the empty value of each field', () => {
    // The number 3 is shown as the text "3", but an object has no text and gives "". The flags
    // lean opposite ways: `needs_discipline` needs an exact true, so "yes" is false, while
    // `active` needs an exact false to go off, so "no" is true.
    expect(
      itemMasterItemOf({
        id: null,
        name: { en: 'Oil' },
        kind: 3,
        code: null,
        default_rate: 'ask',
        gst_rate: '',
        disciplines: 'Electrical',
        needs_discipline: 'yes',
        active: 'no',
        times_used: 'often',
      }),
    ).toEqual({
      id: '',
      name: '',
      kind: '3',
      code: '',
      code_type: '',
      uom: '',
      specification: '',
      default_rate: null,
      gst_rate: null,
      disciplines: [],
      needs_discipline: false,
      active: true,
      times_used: null,
    });
  });

  // Null means no rate and must not be mixed up with a rate of 0. Text is taken whole or not at
  // all, so "145 per Ltr" is not read as 145.
  test.each<[string, unknown, number | null]>([
    ['a number', 450, 450],
    ['zero, which is a rate', 0, 0],
    ['numeric text', '145.50', 145.5],
    ['text with a unit', '145 per Ltr', null],
    ['nothing', undefined, null],
  ])('a default rate given as %s', (_name, rate, want) => {
    expect(itemMasterItemOf({ id: 1, name: 'x', default_rate: rate })?.default_rate).toBe(want);
  });

  test('blank and non-text disciplines are left out; anything but a record is no item', () => {
    // The null entry first becomes "" and then falls to the same blank check as the spaces.
    expect(itemMasterItemOf({ id: 1, disciplines: ['MEP', '  ', null, 'Boilers'] })?.disciplines).toEqual(['MEP', 'Boilers']);
    expect(itemMasterItemOf('Oil')).toBeNull();
    expect(itemMasterItemOf([{ id: 1 }])).toBeNull();
  });
});

describe('itemMasterItemsOf', () => {
  test('keeps the records in order and leaves out the rest; anything but a list has no items', () => {
    // The ids come back as 2, 1, which shows that the list is not sorted.
    expect(itemMasterItemsOf([{ id: 2, name: 'B' }, 'A', null, { id: 1, name: 'C' }]).map((item) => item.id)).toEqual([2, 1]);
    // A list wrapped in an object is not unpacked; the caller has to pass the array itself.
    for (const junk of [undefined, null, 'items', { items: [{ id: 1 }] }]) expect(itemMasterItemsOf(junk)).toEqual([]);
  });
});

describe('itemSaveReplyOf', () => {
  const OIL = { id: 'im9', name: 'Oil filtration', kind: 'SERVICE', code: '998719', uom: 'Job' };

  test.each<[string, unknown, { id: unknown; reused?: true } | null]>([
    ['the item under `item`', { item: OIL }, { id: 'im9' }],
    ['the item itself', OIL, { id: 'im9' }],
    ['an item matched to one already kept', { item: OIL, reused: true }, { id: 'im9', reused: true }],
    ['the item itself, matched', { ...OIL, reused: true }, { id: 'im9', reused: true }],
    ['a body without an id or an item', { created: true }, null],
    ['`reused` that is not exactly true', { item: OIL, reused: 'yes' }, { id: 'im9' }],
  ])('%s', (_name, body, want) => {
    const reply = itemSaveReplyOf(body);
    // With no item there is no id to compare, so these rows end here.
    if (want === null) {
      expect(reply.item).toBeNull();
      return;
    }
    expect(reply.item?.id).toBe(want.id);
    // For rows without `reused` this expects undefined, so a reply that set it to false would
    // fail.
    expect(reply.reused).toBe(want.reused);
  });
});
