// The drawing of one signature stroke as SVG path data. Only the drawing rounds: the points handed to
// the caller stay as captured.

export type Point = readonly [x: number, y: number];

function at([x, y]: Point): string {
  return `${x.toFixed(1)} ${y.toFixed(1)}`;
}

/** "M12.0 30.5 L13.2 31.0 ..." for the points of one stroke; empty for none. */
export function strokePath(points: readonly Point[]): string {
  const [first, ...rest] = points;
  if (!first) return '';
  return [`M${at(first)}`, ...rest.map((p) => `L${at(p)}`)].join(' ');
}
