// The logo's shapes as data, in the mark's 100 x 100 box and the full logo's 571 x 618 box, so the
// phone's drawing and the browser's are the same picture.
import { LINK_ANGLES } from '@/lib/introMotion';
import { IntroTone } from '@/lib/theme';

export const LINK_COUNT = 6;
export const FULL_LOGO_ASPECT = 618 / 571;
export const MARK_BOX = '0 0 100 100';
export const FULL_BOX = '0 0 571 618';
// where the mark sits in the full logo
export const MARK_IN_FULL = 'translate(122 56) scale(3.27)';

const RING = 31;
const LINK_LENGTH = 34;
const LINK_THICK = 15;

export interface LinkShape {
  x: number;
  y: number;
  width: number;
  height: number;
  rx: number;
  stroke: string;
  strokeWidth: number;
  transform: string;
}

/** One chain link of the ring, lying along the ring at its angle. */
export function linkShape(index: number): LinkShape {
  const angle = LINK_ANGLES[index] ?? 0;
  const a = (angle * Math.PI) / 180;
  const cx = 50 + RING * Math.cos(a);
  const cy = 50 + RING * Math.sin(a);
  return {
    x: cx - LINK_LENGTH / 2,
    y: cy - LINK_THICK / 2,
    width: LINK_LENGTH,
    height: LINK_THICK,
    rx: LINK_THICK / 2,
    stroke: IntroTone.links[index] ?? IntroTone.links[0],
    strokeWidth: 5.5,
    transform: `rotate(${angle + 90} ${cx} ${cy})`,
  };
}

export const V_SHAPE = { d: 'M38 40 L50 62 L62 40', stroke: IntroTone.wordmark, strokeWidth: 6 };

// The same plain face on the phone and in the browser.
export const WORDMARK_FONT = 'sans-serif';

export const WORDMARK = [
  { text: 'VELKOR', x: 285.5, y: 482, size: 92, weight: '900', spacing: 8, fill: IntroTone.wordmark },
  { text: 'NETWORKS', x: 285.5, y: 548, size: 44, weight: '700', spacing: 14, fill: IntroTone.wordmarkSub },
] as const;
