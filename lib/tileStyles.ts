// Colour helpers of the tile styles (the styles themselves live with the other colours in lib/theme).
import type { TileStyle } from '@/lib/theme';

function cycle(cols: readonly string[], i: number): string {
  const n = cols.length;
  if (n === 0) return '';
  // The non-negative remainder, so tile -1 takes the last colour.
  return cols[((i % n) + n) % n] ?? '';
}

/** The colour of tile i; any whole i, also a negative one. */
export function colourAt(style: TileStyle, i: number): string {
  return cycle(style.cols, i);
}

/** The second colour of tile i (the gradient's end); the first cycle when the style has none. */
export function colour2At(style: TileStyle, i: number): string {
  return cycle(style.cols2 ?? style.cols, i);
}

/** The colour mixed with white: each channel × a + 255 × (1 − a), halves rounded up, as "#rrggbb". */
export function mixWhite(colour: string, a: number): string {
  const hex = /^#([0-9a-f]{6})/i.exec(colour)?.[1];
  if (!hex) return colour;
  let out = '#';
  for (let at = 0; at < 6; at += 2) {
    const channel = parseInt(hex.slice(at, at + 2), 16);
    const mixed = Math.min(255, Math.max(0, Math.round(channel * a + 255 * (1 - a))));
    out += mixed.toString(16).padStart(2, '0');
  }
  return out;
}
