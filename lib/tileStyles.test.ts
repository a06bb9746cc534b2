/*
 * Checks the colour arithmetic of the tiles: picking a colour by cycling through a style's list,
 * and mixing a colour with white. The cycling cases run on the real TILE_STYLES entries, so
 * changing those palettes changes the expected values here.
 */
import { TILE_STYLES, type TileStyle } from '@/lib/theme';
import { colour2At, colourAt, mixWhite } from '@/lib/tileStyles';

const style = (key: string): TileStyle => {
  const s = TILE_STYLES.find((t) => t.key === key);
  if (!s) throw new Error(`no style ${key}`);
  return s;
};

describe('colourAt and colour2At', () => {
  const A = style('A');
  const B = style('B');
  // With six colours, -7 % 6 is -1 in JavaScript; adding 6 gives index 5, the last colour. Styles
  // A and D have no cols2, so both functions agree.
  test.each([
    ['tile 0', A, 0, '#1D5FD1', '#1D5FD1'],
    ['tile 6 wraps to tile 0', A, 6, '#1D5FD1', '#1D5FD1'],
    ['tile 7 takes tile 1\'s colour', A, 7, '#E8731A', '#E8731A'],
    ['tile -1 takes the last colour', A, -1, '#0E9AA7', '#0E9AA7'],
    ['tile -7 takes the last colour', A, -7, '#0E9AA7', '#0E9AA7'],
    ['the gradient end of a two-cycle style', B, 1, '#2563EB', '#4F46E5'],
    ['a negative index on the second cycle', B, -2, '#0284C7', '#06B6D4'],
    ['one colour for every tile', style('D'), 5, '#0F766E', '#0F766E'],
  ])('%s', (_name, s, i, first, second) => {
    expect(colourAt(s, i)).toBe(first);
    expect(colour2At(s, i)).toBe(second);
  });
});

describe('mixWhite', () => {
  // For #2563EB at 0.1, red is 37 × 0.1 + 255 × 0.9 = 233.2, rounded to 233, or e9.
  test.each([
    ['the worked example', '#2563EB', 0.1, '#e9effd'],
    ['a half rounds up: 127.5 gives 0x80', '#000000', 0.5, '#808080'],
    ['a half of ff stays ff', '#FFFFFF', 0.5, '#ffffff'],
    ['full strength keeps the colour, in lower case', '#0E9F6E', 1, '#0e9f6e'],
    ['none of the colour is white', '#0E9F6E', 0, '#ffffff'],
    ['an eight-digit colour: its alpha is ignored', '#2563EB80', 0.1, '#e9effd'],
    ['a tint of 0.2', '#0E9F6E', 0.2, '#cfece2'],
  ])('%s', (_name, colour, a, want) => {
    expect(mixWhite(colour, a)).toBe(want);
  });
});
