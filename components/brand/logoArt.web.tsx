// The browser draws the same logo as the phone with the page's own SVG elements, so the first page
// does not carry the drawing library.
import type { ReactNode } from 'react';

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

/**
 * Position and rotation come from linkShape in the mark's own coordinates, so the same element
 * fits both the whole ring and a lone piece. The key matters only in ringAndV's array.
 */
function link(index: number) {
  const l = linkShape(index);
  return (
    <rect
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
    <path d={V_SHAPE.d} fill="none" stroke={V_SHAPE.stroke} strokeWidth={V_SHAPE.strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
  );
}

/**
 * Returns bare shapes without an svg, so the caller sets the scale. The V comes last and paints
 * over any link it overlaps.
 */
function ringAndV() {
  return (
    <>
      {Array.from({ length: LINK_COUNT }, (_, i) => link(i))}
      {v()}
    </>
  );
}

/**
 * Block display avoids the baseline gap under inline svgs, and visible overflow keeps strokes that
 * cross the box edge. Screen readers skip it, so a label must come from outside.
 */
function Box({ width, height, box, children }: { width: number; height: number; box: string; children: ReactNode }) {
  return (
    <svg width={width} height={height} viewBox={box} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      {children}
    </svg>
  );
}

export function MarkArt({ size }: { size: number }) {
  return (
    <Box width={size} height={size} box={MARK_BOX}>
      {ringAndV()}
    </Box>
  );
}

/**
 * Keeps the full MARK_BOX, so pieces 0 to LINK_COUNT - 1 stacked with MarkCentre at one size line
 * up as MarkArt.
 */
export function LinkPiece({ index, size }: { index: number; size: number }) {
  return (
    <Box width={size} height={size} box={MARK_BOX}>
      {link(index)}
    </Box>
  );
}

export function MarkCentre({ size }: { size: number }) {
  return (
    <Box width={size} height={size} box={MARK_BOX}>
      {v()}
    </Box>
  );
}

/**
 * Height is rounded to whole pixels: at 618 / 571, width 200 gives 216.46, so 216.
 */
export function FullLogoArt({ width }: { width: number }) {
  return (
    <Box width={width} height={Math.round(width * FULL_LOGO_ASPECT)} box={FULL_BOX}>
      <g transform={MARK_IN_FULL}>{ringAndV()}</g>
      {WORDMARK.map((w) => (
        <text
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
        </text>
      ))}
    </Box>
  );
}
