// The Velkor logo, drawn: a ring of six chain links (one per colour of the network) around a "V",
// and the full logo with the name under the ring. Each link piece is its own drawing at the size of
// the whole mark, so the intros can fly the pieces one by one into their places.
import Svg, { G, Path, Rect, Text as SvgText } from 'react-native-svg';

import {
  FULL_BOX,
  FULL_LOGO_ASPECT,
  LINK_COUNT,
  linkShape,
  MARK_BOX,
  MARK_IN_FULL,
  V_SHAPE,
  WORDMARK,
  WORDMARK_FONT,
} from './logoShapes';

export { FULL_LOGO_ASPECT, LINK_COUNT } from './logoShapes';

function link(index: number) {
  const l = linkShape(index);
  return (
    <Rect
      key={index}
      x={l.x}
      y={l.y}
      width={l.width}
      height={l.height}
      rx={l.rx}
      fill="none"
      stroke={l.stroke}
      strokeWidth={l.strokeWidth}
      transform={l.transform}
    />
  );
}

function v() {
  return (
    <Path d={V_SHAPE.d} fill="none" stroke={V_SHAPE.stroke} strokeWidth={V_SHAPE.strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
  );
}

function ringAndV() {
  return (
    <>
      {Array.from({ length: LINK_COUNT }, (_, i) => link(i))}
      {v()}
    </>
  );
}

/** The square mark, size x size. */
export function MarkArt({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox={MARK_BOX} accessible={false}>
      {ringAndV()}
    </Svg>
  );
}

/** One link piece of the mark, drawn where it sits in the mark (a size x size layer). */
export function LinkPiece({ index, size }: { index: number; size: number }) {
  return (
    <Svg width={size} height={size} viewBox={MARK_BOX} accessible={false}>
      {link(index)}
    </Svg>
  );
}

/** The centre of the mark alone, for intros that fly the links in around it. */
export function MarkCentre({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox={MARK_BOX} accessible={false}>
      {v()}
    </Svg>
  );
}

/** The full logo: the mark above the name; width x round(width x 618 / 571). */
export function FullLogoArt({ width }: { width: number }) {
  return (
    <Svg width={width} height={Math.round(width * FULL_LOGO_ASPECT)} viewBox={FULL_BOX} accessible={false}>
      <G transform={MARK_IN_FULL}>{ringAndV()}</G>
      {WORDMARK.map((w) => (
        <SvgText
          key={w.text}
          x={w.x}
          y={w.y}
          fill={w.fill}
          fontFamily={WORDMARK_FONT}
          fontSize={w.size}
          fontWeight={w.weight}
          letterSpacing={w.spacing}
          textAnchor="middle"
        >
          {w.text}
        </SvgText>
      ))}
    </Svg>
  );
}
