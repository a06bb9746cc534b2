// The Velkor logo, drawn: a ring of six chain links (one per colour of the network) around a "V",
// and the full logo with the name under the ring. Each link piece is its own drawing at the size of
// the whole mark, so the intros can fly the pieces one by one into their places.
import Svg, { G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { IntroTone } from '@/lib/theme';
import { LINK_ANGLES } from '@/lib/introMotion';

export const LINK_COUNT = 6;
// Full logo proportions: 571 across, 618 down.
export const FULL_LOGO_ASPECT = 618 / 571;

const RING = 31;
const LINK_LENGTH = 34;
const LINK_THICK = 15;
const LINK_STROKE = 5.5;

/** One link of the ring, in the 100 x 100 box of the mark. */
function linkShape(index: number) {
  const angle = LINK_ANGLES[index] ?? 0;
  const a = (angle * Math.PI) / 180;
  const cx = 50 + RING * Math.cos(a);
  const cy = 50 + RING * Math.sin(a);
  return (
    <Rect
      key={index}
      x={cx - LINK_LENGTH / 2}
      y={cy - LINK_THICK / 2}
      width={LINK_LENGTH}
      height={LINK_THICK}
      rx={LINK_THICK / 2}
      fill="none"
      stroke={IntroTone.links[index] ?? IntroTone.links[0]}
      strokeWidth={LINK_STROKE}
      transform={`rotate(${angle + 90} ${cx} ${cy})`}
    />
  );
}

const V_MARK = 'M38 40 L50 62 L62 40';

function ringAndV() {
  return (
    <>
      {Array.from({ length: LINK_COUNT }, (_, i) => linkShape(i))}
      <Path d={V_MARK} fill="none" stroke={IntroTone.wordmark} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" />
    </>
  );
}

/** The square mark, size x size. */
export function MarkArt({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessible={false}>
      {ringAndV()}
    </Svg>
  );
}

/** One link piece of the mark, drawn where it sits in the mark (a size x size layer). */
export function LinkPiece({ index, size }: { index: number; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessible={false}>
      {linkShape(index)}
    </Svg>
  );
}

/** The centre of the mark alone, for intros that fly the links in around it. */
export function MarkCentre({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessible={false}>
      <Path d={V_MARK} fill="none" stroke={IntroTone.wordmark} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

// The same plain face on the phone and in the browser.
const WORDMARK_FONT = 'sans-serif';
const NAME_SIZE = 92;
const SUB_SIZE = 44;

/** The full logo: the mark above the name; width x round(width x 618 / 571). */
export function FullLogoArt({ width }: { width: number }) {
  const height = Math.round(width * FULL_LOGO_ASPECT);
  return (
    <Svg width={width} height={height} viewBox="0 0 571 618" accessible={false}>
      <G transform="translate(122 56) scale(3.27)">{ringAndV()}</G>
      <SvgText
        x={285.5}
        y={482}
        fill={IntroTone.wordmark}
        fontFamily={WORDMARK_FONT}
        fontSize={NAME_SIZE}
        fontWeight="900"
        letterSpacing={8}
        textAnchor="middle"
      >
        VELKOR
      </SvgText>
      <SvgText
        x={285.5}
        y={548}
        fill={IntroTone.wordmarkSub}
        fontFamily={WORDMARK_FONT}
        fontSize={SUB_SIZE}
        fontWeight="700"
        letterSpacing={14}
        textAnchor="middle"
      >
        NETWORKS
      </SvgText>
    </Svg>
  );
}
