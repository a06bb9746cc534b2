/*
 * Checks how the exchange forms become request bodies and how replies and tab choices are read.
 * The forms hold numbers as typed text, so the cases centre on commas, blanks and words where a
 * number belongs, and on which fields are then left out.
 */
import { baseOf, exchangeSide, idleCount, idleListingBody, pinSix, sosBidBody, type BidForm, type IdleForm } from '@/lib/exchange';

const IDLE: IdleForm = {
  description: '  Cable drum 3C x 95 sq mm  ', category: ' Cables ', qty: '2', uom: 'Mtr', condition: 'used',
  location: 'Bhosari', pincode: '411026', asking_price: '1,200.50',
};

describe('idleListingBody', () => {
  test('the fields as typed, trimmed, numbers read', () => {
    expect(idleListingBody(IDLE)).toEqual({
      description: 'Cable drum 3C x 95 sq mm', category: 'Cables', qty: 2, uom: 'Mtr', condition: 'used',
      location: 'Bhosari', pincode: '411026', asking_price: 1200.5,
    });
  });

  // An unusable quantity becomes 1 rather than being left out, unlike an empty price, which
  // disappears. The second column only feeds the test's title.
  test.each<[string, string]>([['0', 'zero'], ['', 'empty'], ['lots', 'no number']])(
    'a quantity typed as %j (%s) lists 1; empty parts are left out',
    (qty) => {
      expect(idleListingBody({ ...IDLE, qty, category: '', uom: '', location: ' ', pincode: '', asking_price: '' })).toEqual({
        description: 'Cable drum 3C x 95 sq mm', qty: 1, condition: 'used',
      });
    },
  );
});

describe('sosBidBody', () => {
  // Ids come as strings and numbers, while the form's maps have string keys: item 2 is looked up
  // under '2', yet its line keeps the number 2.
  const ITEMS = [{ id: 'i1' }, { id: 2 }, { id: 'i3' }];
  const bid = (over: Partial<BidForm>): BidForm => ({ qty: {}, price: {}, lead: '', pin: '', note: '', ...over });

  test('one line per item with a quantity above 0; a missing price and empty extras left out', () => {
    expect(sosBidBody(ITEMS, bid({ qty: { i1: '2', '2': '0', i3: '1.5' }, price: { i1: '1,500', i3: '' } }))).toEqual({
      lines: [{ item_id: 'i1', qty: 2, unit_price: 1500 }, { item_id: 'i3', qty: 1.5 }],
    });
  });

  test('lead time, PIN and note when typed', () => {
    // A typed price of 0 is kept as a real price, whereas a quantity of 0 drops the line.
    expect(sosBidBody(ITEMS, bid({ qty: { '2': '4' }, price: { '2': '0' }, lead: '3', pin: '411001', note: ' Ex-stock ' }))).toEqual({
      lines: [{ item_id: 2, qty: 4, unit_price: 0 }], lead_time_days: 3, pincode: '411001', note: 'Ex-stock',
    });
  });

  test.each<[string, BidForm]>([
    ['no quantities', bid({ price: { i1: '100' } })],
    ['all 0 or blank', bid({ qty: { i1: '0', '2': ' ', i3: 'none' } })],
  ])('%s gives no bid', (_name, form) => {
    // null, not a body with an empty lines list, tells the caller there is nothing to bid.
    expect(sosBidBody(ITEMS, form)).toBeNull();
  });
});

test('idleCount leaves the withdrawn listings out', () => {
  expect(idleCount([{ status: 'LISTED' }, { status: 'WITHDRAWN' }, { status: 'SOLD' }])).toBe(2);
});

// A city of only spaces counts as missing, so the label takes its place.
test.each<[string, unknown, { location: string; pincode: string }]>([
  ['a city and a numeric PIN', { city: 'Pune', label: 'Head office', pincode: 411001 }, { location: 'Pune', pincode: '411001' }],
  ['the label without a city', { city: ' ', label: 'Bhosari works', pincode: null }, { location: 'Bhosari works', pincode: '' }],
  ['nothing', null, { location: '', pincode: '' }],
])('baseOf %s', (_name, reply, want) => {
  expect(baseOf(reply)).toEqual(want);
});

// 'supply' holds only while the second argument is true; otherwise the side falls back to 'stock'.
test.each<[unknown, boolean, string]>([
  ['supply', true, 'supply'],
  ['supply', false, 'stock'],
  ['stock', true, 'stock'],
  [undefined, true, 'stock'],
])('exchangeSide(%j, sos %s) is %s', (tab, on, want) => {
  expect(exchangeSide(tab, on)).toBe(want);
});

test('pinSix keeps the digits, at most six', () => {
  // The digits are 41101977, of which the first six stay.
  expect(pinSix('41-10 19 77')).toBe('411019');
  expect(pinSix('abc')).toBe('');
});
