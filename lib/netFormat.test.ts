/*
 * Checks the network kit's formatters: stable colours from text, name case, initials, rupees and
 * the greeting. The colour cases pin exact results, so a change to a hash, its seed or a palette's
 * order shows as a face or record kind changing colour. Unlike the books' formatter, these rupee
 * texts have no space after "₹" and show paise only when asked for and needed.
 */
import { faceColour, greeting, initialsOf, inr, inrP, nice, toneOf } from '@/lib/netFormat';

describe('faceColour', () => {
  test.each<[unknown, string]>([
    ['', '#0EA5E9'],
    [null, '#0EA5E9'],
    [undefined, '#0EA5E9'],
    ['abc', '#F97316'],
    ['ab', '#A855F7'],
    // its hash passes 2^31: read without sign it still picks a colour
    ['Asha Kulkarni', '#F97316'],
    ['Deccan Castings Pvt Ltd', '#EC4899'],
    ['Automation', '#EAB308'],
  ])('%p → %s', (name, colour) => {
    // Empty text leaves the hash at 0, the first colour of the palette.
    expect(faceColour(name)).toBe(colour);
  });
});

describe('toneOf', () => {
  test.each<[unknown, string]>([
    ['', '#B91C1C'],
    [null, '#B91C1C'],
    ['abc', '#7C3AED'],
    ['ab', '#EA580C'],
    ['Transformer', '#0E7490'],
    // signed hashes below zero: the colour comes from their size
    ['Electrical', '#57534E'],
    ['Automation', '#475569'],
    ['Deccan Castings Pvt Ltd', '#57534E'],
  ])('%p → %s', (key, colour) => {
    // A negative remainder would index nothing and fall back to the first colour, so the hash's
    // size is taken first. The seed is 7, so an empty key does not hash to 0.
    expect(toneOf(key)).toBe(colour);
  });
});

describe('nice', () => {
  test.each<[unknown, string]>([
    ['NORTH GRID (WEST) PVT. LTD.', 'North Grid (West) Pvt. Ltd.'],
    ["o'brien and sons", "O'brien And Sons"],
    ['3phase power', '3phase Power'],
    ['south-east\tzone', 'South-East\tZone'],
    ['a.b.c', 'A.B.C'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (text, want) => {
    // An apostrophe and a digit do not start a new word, hence "O'brien" and "3phase"; a space,
    // tab, dot, hyphen or opening bracket does.
    expect(nice(text)).toBe(want);
  });
});

describe('initialsOf', () => {
  test.each<[unknown, string]>([
    ['   ', '•'],
    ['', '•'],
    [null, '•'],
    ['north grid works', 'NG'],
    ['  asha   kulkarni ', 'AK'],
    ['Velkor', 'V'],
  ])('%p → %s', (name, want) => {
    expect(initialsOf(name)).toBe(want);
  });
});

describe('inr and inrP', () => {
  test.each<[unknown, string, string]>([
    [1234567.6, '₹12,34,568', '₹12,34,567.60'],
    [null, '₹0', '₹0'],
    [undefined, '₹0', '₹0'],
    [1234.5, '₹1,235', '₹1,234.50'],
    [1234, '₹1,234', '₹1,234'],
    ['1234.5', '₹1,235', '₹1,234.50'],
    [-1234.5, '₹-1,234', '₹-1,234.50'],
    [-56789, '₹-56,789', '₹-56,789'],
    [999, '₹999', '₹999'],
    [100000, '₹1,00,000', '₹1,00,000'],
    ['not a number', '₹0', '₹0'],
  ])('%p → inr %s, inrP %s', (amount, whole, withPaise) => {
    // Rounding halves up takes -1234.5 to -1234, while inrP works on the absolute paise and keeps
    // the .50.
    expect(inr(amount)).toBe(whole);
    expect(inrP(amount)).toBe(withPaise);
  });
});

describe('greeting', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['00:00', 'Good morning'],
    ['11:59', 'Good morning'],
    ['12:00', 'Good afternoon'],
    ['16:59', 'Good afternoon'],
    ['17:00', 'Good evening'],
    ['23:59', 'Good evening'],
  ])('at %s on the phone clock: %s', (time, want) => {
    // A date-time string without a zone is read as local time, matching the local hour that
    // greeting uses.
    jest.useFakeTimers({ now: new Date(`2026-03-14T${time}:30`) });
    expect(greeting()).toBe(want);
  });
});
