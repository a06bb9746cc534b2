// The opening intros as data: one clock in ms drives every moving part through keyframe tables
// (eased curves sampled at 13 points, straight lines between them). Built once per window size; no
// per-frame code runs. Pure numbers, so the tables can be checked without drawing anything.

/** An interpolation table over the clock: inputs in ms (non-decreasing), outputs in the part's unit. */
export interface Track {
  inputRange: number[];
  outputRange: number[];
}

export const CURVE_POINTS = 13;

/** The scatter of stars and sparks: the same place and timing on every run, always in [0, 1). */
export function rnd(k: number, j: number): number {
  const x = Math.sin(k * 127.1 + j * 311.7) * 43758.5453;
  return x - Math.floor(x);
}

export const easeOutCubic = (p: number): number => 1 - (1 - p) ** 3;
export const easeInOutCubic = (p: number): number => (p < 0.5 ? 4 * p ** 3 : 1 - (2 - 2 * p) ** 3 / 2);

/** `f` of the progress p sampled at 13 points over the window [t0, t0 + duration] of the clock. */
export function sampleCurve(t0: number, duration: number, f: (p: number) => number): Track {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i < CURVE_POINTS; i++) {
    const p = i / (CURVE_POINTS - 1);
    inputRange.push(t0 + p * duration);
    outputRange.push(f(p));
  }
  return { inputRange, outputRange };
}

/** A table of [time, value] points; a point earlier than the one before it is moved up to it. */
export function keyframes(points: readonly (readonly [number, number])[]): Track {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (const [t, v] of points) {
    const prev = inputRange[inputRange.length - 1];
    inputRange.push(prev !== undefined && t < prev ? prev : t);
    outputRange.push(v);
  }
  return { inputRange, outputRange };
}

/** The value a track gives at a time (straight lines between points, held beyond both ends). */
export function valueAt(track: Track, t: number): number {
  const { inputRange: x, outputRange: y } = track;
  const n = x.length;
  if (n === 0) return 0;
  if (t <= (x[0] ?? 0)) return y[0] ?? 0;
  for (let i = 1; i < n; i++) {
    const x1 = x[i] ?? 0;
    if (t <= x1) {
      const x0 = x[i - 1] ?? 0;
      const y0 = y[i - 1] ?? 0;
      const y1 = y[i] ?? 0;
      return x1 === x0 ? y1 : y0 + ((y1 - y0) * (t - x0)) / (x1 - x0);
    }
  }
  return y[n - 1] ?? 0;
}

const rad = (deg: number): number => (deg * Math.PI) / 180;

/** The start angles (degrees) of the six link pieces, in the order of the pieces. */
export const LINK_ANGLES: readonly number[] = [-122, -60, 3, 61, 120, 178];

export interface PieceTracks {
  x: Track;
  y: Track;
  /** degrees */
  rotate: Track;
  scale: Track;
  opacity: Track;
}

/** An inward spiral from `reach` px out at the angle turned by `swirl` degrees, eased by `ease`. */
function flight(
  angle: number,
  start: number,
  duration: number,
  reach: number,
  swirl: number,
  spin: number,
  scaleFrom: number,
  fadeShare: number,
  ease: (p: number) => number,
): Omit<PieceTracks, 'opacity'> & { opacity: [number, number][] } {
  const at = (p: number) => {
    const rest = 1 - ease(p);
    const a = rad(angle + swirl * rest);
    return { d: reach * rest, a, rest };
  };
  return {
    x: sampleCurve(start, duration, (p) => at(p).d * Math.cos(at(p).a)),
    y: sampleCurve(start, duration, (p) => at(p).d * Math.sin(at(p).a)),
    rotate: sampleCurve(start, duration, (p) => spin * at(p).rest),
    scale: sampleCurve(start, duration, (p) => scaleFrom + (1 - scaleFrom) * ease(p)),
    opacity: [
      [start, 0],
      [start + fadeShare * duration, 1],
    ],
  };
}

// ---------------------------------------------------------------- the short logo intro

export type LogoVariant = 'full' | 'short';

const LOGO_TIMES = {
  full: { tile: 380, stagger: 110, fly: 1300, ring: 1950, pulse: [1950, 2350], name: [2350, 2850], motto: [2950, 3450], end: 4000 },
  short: { tile: 160, stagger: 45, fly: 620, ring: 900, pulse: [900, 1120], name: [1100, 1380], motto: [1380, 1640], end: 2000 },
} as const;

/** After reduced motion shows the last frame, the wait before the intro ends. */
export const REDUCED_MOTION_END_MS: Readonly<Record<LogoVariant, number>> = { full: 900, short: 400 };

export interface LogoPlan {
  end: number;
  /** logo side */
  s: number;
  tile: number;
  tileRadius: number;
  tileOpacity: Track;
  tileScale: Track;
  pieces: PieceTracks[];
  ringRotate: Track;
  pulse: Track;
  nameY: Track;
  nameOpacity: Track;
  mottoY: Track;
  mottoOpacity: Track;
}

function rise(window: readonly [number, number], by: number): { y: Track; opacity: Track } {
  const [a, b] = window;
  return {
    y: keyframes([
      [a, by],
      [b, 0],
    ]),
    opacity: keyframes([
      [a, 0],
      [b, 1],
    ]),
  };
}

export function logoIntroPlan(variant: LogoVariant, windowWidth: number): LogoPlan {
  const t = LOGO_TIMES[variant];
  const s = Math.min(260, Math.round(windowWidth * 0.56));
  const tile = Math.round(s * 1.24);
  const name = rise(t.name, 16);
  const motto = rise(t.motto, 12);
  return {
    end: t.end,
    s,
    tile,
    tileRadius: Math.round(tile * 0.17),
    tileOpacity: keyframes([
      [0, 0],
      [t.tile, 1],
    ]),
    tileScale: keyframes([
      [0, 0.82],
      [t.tile, 1],
    ]),
    pieces: LINK_ANGLES.map((angle, i) => {
      const f = flight(angle, i * t.stagger, t.fly, s * 1.15, 150, -270, 0.55, 0.25, easeOutCubic);
      return { ...f, opacity: keyframes(f.opacity) };
    }),
    ringRotate: sampleCurve(0, t.ring, (p) => -120 * (1 - easeOutCubic(p))),
    pulse: keyframes([
      [t.pulse[0], 1],
      [(t.pulse[0] + t.pulse[1]) / 2, 1.06],
      [t.pulse[1], 1],
    ]),
    nameY: name.y,
    nameOpacity: name.opacity,
    mottoY: motto.y,
    mottoOpacity: motto.opacity,
  };
}

// ---------------------------------------------------------------- the grand intro

export const GRAND_END_MS = 7000;
/** When the enter button starts to show; from then a press on it enters. */
export const GRAND_ENTER_MS = 5700;
export const STAR_COUNT = 34;
export const SPARK_COUNT = 22;
export const RAY_COUNT = 12;

export interface StarPlan {
  size: number;
  x: number;
  y: number;
  /** index into the sparkle colours */
  colour: number;
  opacity: Track;
}

export interface SparkPlan {
  size: number;
  colour: number;
  x: Track;
  y: Track;
  opacity: Track;
}

export interface GrandPlan {
  g: number;
  /** tile side */
  T: number;
  /** link group side */
  L: number;
  /** how far the link group sits above the tile's centre */
  linkRaise: number;
  /** full logo width and height, and its top relative to the tile's */
  logoWidth: number;
  logoHeight: number;
  logoTop: number;
  stars: StarPlan[];
  tileOpacity: Track;
  tileScale: Track;
  pieces: PieceTracks[];
  groupRotate: Track;
  glowOpacity: Track;
  glowScale: Track;
  raysOpacity: Track;
  raysRotate: Track;
  raysScale: Track;
  rings: { opacity: Track; scale: Track }[];
  sparks: SparkPlan[];
  pulse: Track;
  logoOpacity: Track;
  sloganY: Track;
  sloganOpacity: Track;
  enterY: Track;
  enterOpacity: Track;
}

function star(k: number, width: number, height: number): StarPlan {
  const start = 1 + 600 * rnd(k, 2);
  const period = 450 + 600 * rnd(k, 3);
  const points: [number, number][] = [
    [0, 0],
    [start, 0],
  ];
  for (let n = 1; start + n * period < GRAND_END_MS; n++) points.push([start + n * period, n % 2 === 1 ? 0.95 : 0.3]);
  return {
    size: 2 + Math.round(4 * rnd(k, 1)),
    x: rnd(k, 4) * width,
    y: rnd(k, 5) * height,
    colour: k % 6,
    opacity: keyframes(points),
  };
}

function spark(k: number, g: number): SparkPlan {
  const start = 3600 + 120 * rnd(k, 9);
  const duration = 1000;
  const direction = (2 * Math.PI * k) / SPARK_COUNT + 0.3 * rnd(k, 7);
  const travel = g * (0.9 + 0.9 * rnd(k, 8));
  return {
    size: 4 + Math.round(5 * rnd(k, 10)),
    colour: k % 6,
    x: sampleCurve(start, duration, (p) => Math.cos(direction) * travel * easeOutCubic(p)),
    y: sampleCurve(start, duration, (p) => Math.sin(direction) * travel * easeOutCubic(p)),
    opacity: keyframes([
      [0, 0],
      [start, 0],
      [start + 0.05 * duration, 1],
      [start + 0.7 * duration, 0.8],
      [start + duration, 0],
    ]),
  };
}

export function grandIntroPlan(windowWidth: number, windowHeight: number): GrandPlan {
  const g = Math.min(240, Math.round(windowWidth * 0.52));
  const T = Math.round(g * 1.24);
  const logoWidth = 0.9438 * T;
  const slogan = rise([5000, 6000], 14);
  const enter = rise([GRAND_ENTER_MS, GRAND_ENTER_MS + 1000], 20);
  return {
    g,
    T,
    L: Math.round(T * 0.5407),
    linkRaise: T * 0.143,
    logoWidth,
    logoHeight: (logoWidth * 618) / 571,
    logoTop: -0.0058 * T,
    stars: Array.from({ length: STAR_COUNT }, (_, k) => star(k, windowWidth, windowHeight)),
    tileOpacity: keyframes([
      [0, 0],
      [600, 1],
    ]),
    tileScale: keyframes([
      [0, 0.75],
      [600, 1],
    ]),
    pieces: LINK_ANGLES.map((angle, i) => {
      const start = 250 + 280 * i;
      const f = flight(angle, start, 1950, g * 1.35, 160, -300, 0.4, 0.2, easeInOutCubic);
      return {
        ...f,
        opacity: keyframes([...f.opacity, [4350, 1], [4550, 0]]),
      };
    }),
    groupRotate: sampleCurve(0, 3600, (p) => -220 * (1 - easeOutCubic(p))),
    glowOpacity: keyframes([
      [3500, 0],
      [3750, 0.6],
      [4050, 0.2],
      [4300, 0.45],
      [4550, 0.15],
      [4800, 0.32],
      [5200, 0.12],
      [7000, 0.12],
    ]),
    glowScale: keyframes([
      [3600, 0.9],
      [5200, 1.15],
    ]),
    raysOpacity: keyframes([
      [3520, 0],
      [3750, 0.95],
      [4300, 0.5],
      [5000, 0],
    ]),
    raysRotate: keyframes([
      [3600, 0],
      [5000, 30],
    ]),
    raysScale: keyframes([
      [3520, 0.2],
      [3900, 1.05],
      [5000, 1.3],
    ]),
    rings: [3600, 3800, 4000].map((t) => ({
      opacity: keyframes([
        [0, 0],
        [t - 1, 0],
        [t, 0.9],
        [t + 850, 0],
      ]),
      scale: keyframes([
        [t, 0.55],
        [t + 850, 2.6],
      ]),
    })),
    sparks: Array.from({ length: SPARK_COUNT }, (_, k) => spark(k, g)),
    pulse: keyframes([
      [3600, 1],
      [3850, 1.12],
      [4160, 1],
      [4450, 1.06],
      [4750, 1],
      [5030, 1.03],
      [5300, 1],
      [5550, 1],
    ]),
    logoOpacity: keyframes([
      [3750, 0],
      [4350, 1],
    ]),
    sloganY: slogan.y,
    sloganOpacity: slogan.opacity,
    enterY: enter.y,
    enterOpacity: enter.opacity,
  };
}
