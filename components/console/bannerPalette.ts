// The colours of the banner tones under a banner theme, and the arithmetic of the carousel's turns.
import { BANNER_TONES, themeFor } from '@/lib/theme';

export interface BannerColours {
  from: string;
  to: string;
  kicker: string;
  orb: string;
  ink?: string;
  inkSub?: string;
}

/** The banner tones; a tone the table lacks is drawn as brand. */
export const PALETTE: Readonly<Record<string, BannerColours>> = BANNER_TONES;

const FIXED: readonly string[] = ['alert', 'reminder', 'reminder_soon', 'welcome'];
const WHITE = 'ffffff';
const BLACK = '000000';

function rowOf(tone: string): BannerColours {
  const own = Object.prototype.hasOwnProperty.call(PALETTE, tone) ? PALETTE[tone] : undefined;
  return own ?? BANNER_TONES.brand;
}

/** a + (b − a) × t per channel, halves rounded up, as "#rrggbb" in lower case. */
export function mix(a: string, b: string, t: number): string {
  const ha = /^#?([0-9a-f]{6})/i.exec(a)?.[1];
  const hb = /^#?([0-9a-f]{6})/i.exec(b)?.[1];
  if (!ha || !hb) return a;
  let out = '#';
  for (let at = 0; at < 6; at += 2) {
    const x = parseInt(ha.slice(at, at + 2), 16);
    const y = parseInt(hb.slice(at, at + 2), 16);
    const v = Math.min(255, Math.max(0, Math.floor(x + (y - x) * t + 0.5)));
    out += v.toString(16).padStart(2, '0');
  }
  return out;
}

/** The banner colours of a tone under a banner theme (a console theme key). */
export function paletteFor(tone: string | null | undefined, theme?: string | null): BannerColours {
  const key = typeof tone === 'string' ? tone : '';
  const base = rowOf(key);
  if (FIXED.includes(key)) return base;
  const [b0, b1] = themeFor(theme).banner;
  const orb = mix(b0, `#${WHITE}`, 0.45);
  if (key === 'live') return { ...base, from: b0, to: b1, orb };
  if (key === 'info') return { ...base, from: b1, to: b0, orb };
  if (key === 'success') return { ...base, from: b0, to: mix(b0, `#${BLACK}`, 0.25), orb };
  return { ...base, from: b0, to: mix(b1, `#${WHITE}`, 0.1), orb };
}

/** The slide a target lands on, wrapped into 0 … n−1 both ways. */
export function wrapSlide(i: number, n: number): number {
  return n <= 0 ? 0 : ((i % n) + n) % n;
}

/** Cubic in-out over 0 … 1. */
export function glideEase(p: number): number {
  return p < 0.5 ? 4 * p * p * p : 1 - (2 - 2 * p) ** 3 / 2;
}

/** The slide the pages rest on: the nearest whole page, held within 0 … n−1. */
export function restingSlide(offset: number, width: number, n: number): number {
  if (width <= 0 || n <= 0) return 0;
  return Math.min(n - 1, Math.max(0, Math.round(offset / width)));
}

/** Text or a number as text; anything else (an object the feed passed on) as nothing, never through String(). */
function keyPart(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A key per page that follows its slide, not its place: a slide put ahead (the offline one) must not
 * remount the pages after it and lose what was typed in them. A slide's own id when it is text or a
 * number, else its kind and text; a repeat of either gets its count.
 */
export function pageKeys(slides: readonly { id?: unknown; kind?: unknown; text?: unknown }[]): string[] {
  const seen = new Map<string, number>();
  return slides.map((slide) => {
    const id = keyPart(slide.id);
    const base = id !== '' ? `id:${id}` : `slide:${keyPart(slide.kind)}:${keyPart(slide.text)}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}
