// The profile cover band's drawings: the six moving designs, the user's photo or looping video, a
// company's greeting, and the editor sheet where the user picks one. All motion runs on the UI thread.
import { useEffect, useId, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, Line, LinearGradient, Polyline, Rect, Stop } from 'react-native-svg';

import { confirm } from '@/components/confirm';
import { Icon } from '@/components/Icon';
import { Btn, Sub, Title } from '@/components/net/kit';
import { SheetShell } from '@/components/SheetShell';
import { COVER_COLOURS, NetTone, Typography, usePalette } from '@/components/theme';
import { usePressOnce } from '@/lib/pressOnce';
import { askLibraryPermission, pickFromLibrary } from '@/platform/mediaPicker';
import { LoopingVideo, videoPlayback } from '@/platform/video';
import {
  choosePreset,
  COVER_VIDEO_MAX_BYTES,
  COVER_VIDEO_MAX_MS,
  coverFailureText,
  mediaUrl,
  PRESETS,
  publishCover,
  uploadCover,
  type CoverGreeting,
  type ProfileCover,
} from '@/services/cover';
import { useMe } from '@/services/me';

// ---- Motion -----------------------------------------------------------------------------------

/**
 * An endless 0→1 motion: back and forth with a sine ease (the default), or a linear saw that jumps
 * back to 0. Rests at 0 while `still`; stops when the drawing leaves.
 */
export function useLoop(durationMs: number, still = false, backAndForth = true): SharedValue<number> {
  // The value outlives changes of the arguments; the effect below only restarts its animation.
  const v = useSharedValue(0);
  useEffect(() => {
    // Stops the old repeat and goes back to 0 before a new one starts, because a repeat swings
    // between the value it starts from and 1. Started at 0.4, it would swing between 0.4 and 1 and
    // never reach 0 again.
    cancelAnimation(v);
    v.set(0);
    if (still) return;
    // -1 repeats without end. With the reversing form `durationMs` is one way only, so 5200 gives
    // a full swing every 10.4 seconds; the saw takes `durationMs` for its whole cycle.
    v.set(
      backAndForth
        ? withRepeat(withTiming(1, { duration: durationMs, easing: Easing.inOut(Easing.sin) }), -1, true)
        : withRepeat(withTiming(1, { duration: durationMs, easing: Easing.linear }), -1, false),
    );
    // Runs on unmount and before each restart. An endless repeat has no end of its own, so nothing
    // else would stop it.
    return () => cancelAnimation(v);
  }, [v, durationMs, still, backAndForth]);
  return v;
}

/** A diagonal two-colour gradient filling its parent: the first colour top left, the second bottom right. */
export function Grad({ from, to }: { from: string; to: string }) {
  // Ids must be unique on a web page, and plain enough for a url() reference.
  const id = `grad${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Distances from the parent's edges, spread straight into the blob's style. Each design gives one
 * horizontal and one vertical edge; negative values push the blob partly outside the band.
 */
interface BlobPlace {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** How a blob moves with its driver (0 to 1): sliding along x or y by `by`, or growing by `by`. */
interface Move {
  axis: 'x' | 'y' | 'scale';
  /**
   * Pixels for x and y, where a negative value moves left or up; a fraction of the blob's size for
   * scale.
   */
  by: number;
}

/**
 * A circle with a fixed place and an animated transform on top. Only the transform changes per
 * frame, so motion needs neither a React render nor a new layout.
 */
function Blob({
  size,
  color,
  opacity,
  at,
  drive,
  move,
}: {
  size: number;
  color: string;
  opacity: number;
  at: BlobPlace;
  drive: SharedValue<number>;
  move: Move;
}) {
  // Taken apart here so that the worklet captures a plain string and number, not the `move` object
  // that callers build anew on each render.
  const { axis, by } = move;
  const moving = useAnimatedStyle(() => {
    // Runs from 0 to `by` as the driver runs from 0 to 1, so a resting driver leaves the blob
    // exactly at `at`.
    const t = drive.get() * by;
    if (axis === 'x') return { transform: [{ translateX: t }] };
    if (axis === 'y') return { transform: [{ translateY: t }] };
    // Added to 1 so that rest means full size: `by` 0.08 grows the blob from 1 to 1.08.
    return { transform: [{ scale: 1 + t }] };
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        s.abs,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity, ...at },
        moving,
      ]}
    />
  );
}

// ---- The six designs --------------------------------------------------------------------------

interface Drivers {
  /**
   * A and B swing back and forth at different speeds, so blobs on different drivers drift in and
   * out of step.
   */
  A: SharedValue<number>;
  B: SharedValue<number>;
  /**
   * C and D are saws that jump from 1 back to 0. A design using them must look the same at both
   * ends, or hide the jump.
   */
  C: SharedValue<number>;
  D: SharedValue<number>;
}

interface DesignProps {
  w: number;
  h: number;
  /** sizes are laid out for a width of 390 */
  sc: number;
  d: Drivers;
}

/**
 * Teal and pink share driver A and move in step, while violet follows the slower B. At a width of
 * 390 the teal blob's left edge travels from -70 to 0 and the violet one's right edge from 60
 * beyond the band to its edge, so neither pulls away from its side.
 */
function Aurora({ sc, d }: DesignProps) {
  return (
    <>
      <Grad from={COVER_COLOURS.auroraFrom} to={COVER_COLOURS.auroraTo} />
      <Blob
        size={260 * sc}
        color={COVER_COLOURS.auroraTeal}
        opacity={0.42}
        at={{ left: -70 * sc, top: -110 * sc }}
        drive={d.A}
        move={{ axis: 'x', by: 70 * sc }}
      />
      <Blob
        size={240 * sc}
        color={COVER_COLOURS.auroraViolet}
        opacity={0.4}
        at={{ right: -60 * sc, bottom: -130 * sc }}
        drive={d.B}
        move={{ axis: 'x', by: -60 * sc }}
      />
      <Blob
        size={120 * sc}
        color={COVER_COLOURS.auroraPink}
        opacity={0.22}
        at={{ left: 150 * sc, top: 10 * sc }}
        drive={d.A}
        move={{ axis: 'y', by: 26 * sc }}
      />
    </>
  );
}

/**
 * Twelve bars at 15 degree steps cover 180 degrees; each bar passes through the centre, so its two
 * halves fill the other 180.
 */
const RAY_BARS = Array.from({ length: 12 }, (_, i) => i);

/**
 * The wheel and the sun share one centre, 60 * sc from the left on the bottom edge: the wheel is
 * placed by subtracting half its size, the sun by left 0 and a bottom of minus half its 120. Move
 * one and the other must follow.
 */
function Sunrise({ h, sc, d }: DesignProps) {
  // The wheel's diameter. At a width of 390 its radius is 350 around x = 60, so a ray along the
  // bottom edge reaches x = 410, just past the right side.
  const wheel = 700 * sc;
  // 6.283 is about two pi, one full turn, so the saw's jump from 1 to 0 lands on the same picture.
  // With D at 40000 ms a turn takes 40 seconds.
  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${d.D.get() * 6.283}rad` }] }));
  return (
    <>
      <Grad from={COVER_COLOURS.sunriseFrom} to={COVER_COLOURS.sunriseTo} />
      {/* 12 bars through one centre make 24 rays */}
      <Animated.View
        pointerEvents="none"
        style={[s.abs, { width: wheel, height: wheel, left: 60 * sc - wheel / 2, top: h - wheel / 2 }, turning]}
      >
        {RAY_BARS.map((i) => (
          <View
            key={i}
            style={[
              s.abs,
              {
                width: 18 * sc,
                height: wheel,
                left: wheel / 2 - 9 * sc,
                top: 0,
                backgroundColor: COVER_COLOURS.white,
                opacity: 0.13,
                transform: [{ rotate: `${i * 15}deg` }],
              },
            ]}
          />
        ))}
      </Animated.View>
      <Blob
        size={120 * sc}
        color={COVER_COLOURS.sun}
        opacity={0.95}
        at={{ left: 0, bottom: -60 * sc }}
        drive={d.A}
        move={{ axis: 'scale', by: 0.08 }}
      />
    </>
  );
}

/**
 * A divisor of 88, the spacing of the strong lines, so every fourth line is strong. A step that
 * does not divide 88 would make strong lines rarer.
 */
const GRID_STEP = 22;

function Blueprint({ w, h, d }: DesignProps) {
  // The extra one is the line at 0. A width of 390 gives floor(17.7) + 1 = 18 lines, from 0 to
  // 374.
  const xs = Array.from({ length: Math.floor(w / GRID_STEP) + 1 }, (_, i) => i * GRID_STEP);
  const ys = Array.from({ length: Math.floor(h / GRID_STEP) + 1 }, (_, i) => i * GRID_STEP);
  // Lines on multiples of 88 stand out.
  const strength = (at: number) => (at % 88 === 0 ? 0.16 : 0.07);
  // The bar starts 26 above the band and its bright edge is its last 2 pixels, so that edge runs
  // from y = 0 down to y = h, just out of sight when the saw jumps back.
  const scanning = useAnimatedStyle(() => ({ transform: [{ translateY: d.C.get() * h }] }));
  // The half-pixel offset centres each stroke inside one unit; on a whole number, a stroke of
  // width 1 would straddle two and blur.
  return (
    <>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: COVER_COLOURS.blueprint }]} />
      <Svg style={StyleSheet.absoluteFill} width={w} height={h} pointerEvents="none">
        {xs.map((x) => (
          <Line key={`x${x}`} x1={x + 0.5} y1={0} x2={x + 0.5} y2={h} stroke={COVER_COLOURS.white} strokeWidth={1} strokeOpacity={strength(x)} />
        ))}
        {ys.map((y) => (
          <Line key={`y${y}`} x1={0} y1={y + 0.5} x2={w} y2={y + 0.5} stroke={COVER_COLOURS.white} strokeWidth={1} strokeOpacity={strength(y)} />
        ))}
      </Svg>
      <Animated.View pointerEvents="none" style={[s.abs, { left: 0, right: 0, top: -26, height: 28 }, scanning]}>
        <View style={{ height: 26, backgroundColor: COVER_COLOURS.scan, opacity: 0.08 }} />
        <View style={{ height: 2, backgroundColor: COVER_COLOURS.scan, opacity: 0.8 }} />
      </Animated.View>
    </>
  );
}

/**
 * A glowing dot centred on x, y: half of its size of 10 is taken off both, so callers can pass a
 * trace point as it is.
 */
function Node({ x, y, drive }: { x: number; y: number; drive: SharedValue<number> }) {
  // Opacity runs from 0.25 to 1, so a dot with a resting driver stays faintly visible.
  const glowing = useAnimatedStyle(() => ({ opacity: 0.25 + drive.get() * 0.75 }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[s.abs, { left: x - 5, top: y - 5, width: 10, height: 10, borderRadius: 5, backgroundColor: COVER_COLOURS.trace }, glowing]}
    />
  );
}

/**
 * Everything is laid out in fractions of the band, so the drawing stretches with w and h; `sc`
 * plays no part.
 */
function Circuit({ w, h, d }: DesignProps) {
  // Turns fractions into the point string a Polyline takes: in a band of 390 by 200, [0.3, 0.3]
  // becomes "117,60".
  const pts = (list: [number, number][]) => list.map(([x, y]) => `${x * w},${y * h}`).join(' ');
  const traces = [
    pts([
      [0, 0.3],
      [0.3, 0.3],
      [0.38, 0.5],
      [0.62, 0.5],
    ]),
    pts([
      [1, 0.2],
      [0.7, 0.2],
      [0.62, 0.5],
    ]),
    pts([
      [0.15, 1],
      [0.15, 0.72],
      [0.45, 0.72],
      [0.52, 0.6],
    ]),
    pts([
      [0.85, 1],
      [0.85, 0.75],
      [0.7, 0.75],
    ]),
  ];
  // Each pair repeats a point of the traces above, so a moved trace point needs its dot moved too.
  // The pair is also the React key and must stay unique.
  const nodes: [number, number, SharedValue<number>][] = [
    [0.3, 0.3, d.B],
    [0.62, 0.5, d.A],
    [0.7, 0.2, d.B],
    [0.45, 0.72, d.A],
    [0.7, 0.75, d.B],
  ];
  return (
    <>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: COVER_COLOURS.circuit }]} />
      <Svg style={StyleSheet.absoluteFill} width={w} height={h} pointerEvents="none">
        {traces.map((p) => (
          <Polyline key={p} points={p} fill="none" stroke={COVER_COLOURS.trace} strokeOpacity={0.35} strokeWidth={2} />
        ))}
      </Svg>
      {nodes.map(([x, y, drive]) => (
        <Node key={`${x},${y}`} x={x * w} y={y * h} drive={drive} />
      ))}
    </>
  );
}

/**
 * The striped panel is larger than the band so that its tilted corners do not show inside it. The
 * transform turns first and slides second, which makes the stripes travel along the tilted axis,
 * across their own width.
 */
function Steel({ w, h, d }: DesignProps) {
  // One stripe per 40 of the panel's width, each 20 wide with a gap of 20. A width of 390 gives
  // ceil(630 / 40) = 16.
  const count = Math.ceil((w + 240) / 40);
  const stripes = Array.from({ length: count }, (_, i) => i);
  // One stripe period of travel, so the loop joins up.
  const sliding = useAnimatedStyle(() => ({ transform: [{ rotate: '20deg' }, { translateX: d.C.get() * 40 }] }));
  // The clip belongs here because the panel is three times as tall as the band and reaches past
  // both sides.
  return (
    <View style={[StyleSheet.absoluteFill, s.clip]}>
      <Grad from={COVER_COLOURS.steelFrom} to={COVER_COLOURS.steelTo} />
      <Animated.View pointerEvents="none" style={[s.abs, { left: -80, top: -h, width: w + 240, height: 3 * h }, sliding]}>
        {stripes.map((i) => (
          <View
            key={i}
            style={[s.abs, { left: i * 40, top: 0, bottom: 0, width: 20, backgroundColor: COVER_COLOURS.white, opacity: 0.06 }]}
          />
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * Takes its colours from the palette in force, so it changes with the user's theme where the other
 * designs keep fixed colours. It is also what unknown or missing keys fall back to.
 */
function PaletteDesign({ sc, d }: DesignProps) {
  const p = usePalette();
  return (
    <>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: p.brand }]} />
      <Blob
        size={220 * sc}
        color={COVER_COLOURS.white}
        opacity={0.09}
        at={{ top: -90 * sc, right: -50 * sc }}
        drive={d.A}
        move={{ axis: 'x', by: -26 * sc }}
      />
      <Blob
        size={130 * sc}
        color={p.act}
        opacity={0.25}
        at={{ bottom: -58 * sc, left: 44 * sc }}
        drive={d.B}
        move={{ axis: 'y', by: -12 * sc }}
      />
    </>
  );
}

/**
 * Looked up by stored key. The keys are typed as plain strings, so the compiler does not notice a
 * preset offered in the editor but missing here; it would simply draw "palette".
 */
const DESIGNS: Record<string, (props: DesignProps) => ReactNode> = {
  palette: PaletteDesign,
  aurora: Aurora,
  sunrise: Sunrise,
  blueprint: Blueprint,
  circuit: Circuit,
  steel: Steel,
};

/**
 * The own-property check matters because a plain object also answers to inherited names:
 * "toString" would otherwise find a function that is no design.
 */
function designKey(k: string | null | undefined): string {
  return typeof k === 'string' && Object.prototype.hasOwnProperty.call(DESIGNS, k) ? k : 'palette';
}

/** One design; a key that is none of the six draws "palette"; `still` stops every motion. */
export function PresetCover({ k, h, w, still = false }: { k?: string | null; h: number; w?: number; still?: boolean }) {
  const window = useWindowDimensions();
  // Without `w` the design is as wide as the window. Apart from Steel the designs do not clip what
  // hangs over their edges, so the parent has to.
  const width = w ?? window.width;
  // All four loops start whichever design is drawn, which keeps the hook order fixed when `k`
  // changes. They live here, so they run on through a change of design.
  const d: Drivers = {
    A: useLoop(5200, still),
    B: useLoop(7400, still),
    C: useLoop(4200, still, false),
    D: useLoop(40000, still, false),
  };
  const key = designKey(k);
  // Rendered as a component and not called as a function: the designs use different hooks, so a
  // new key must unmount one and mount the other.
  const Design = DESIGNS[key] ?? PaletteDesign;
  return (
    <View style={{ width, height: h }} testID={`cover-design-${key}`} pointerEvents="none">
      <Design w={width} h={h} sc={width / 390} d={d} />
    </View>
  );
}

/** The user's video: muted, looping, covering the area. */
export function VideoCover({ uri }: { uri: string }) {
  return <LoopingVideo uri={uri} style={StyleSheet.absoluteFill} />;
}

/** The cover filling its parent: the photo, the video where the phone plays video, else a design. */
export function CoverView({ cover, h }: { cover: ProfileCover | null | undefined; h: number }) {
  // Designs need a width in numbers, and the window's is used, not the parent's.
  const { width } = useWindowDimensions();
  const kind = cover?.kind;
  // A photo or video without a usable address falls through to a design, so the band is not left
  // empty.
  const address = mediaUrl(cover?.url);
  let drawn: ReactNode;
  if (kind === 'PHOTO' && address) {
    drawn = <Image testID="cover-photo" source={{ uri: address }} style={StyleSheet.absoluteFill} resizeMode="cover" />;
  } else if (kind === 'VIDEO' && address && videoPlayback) {
    drawn = <VideoCover uri={address} />;
  } else {
    // Only a PRESET cover has its key read. A video that cannot play here draws "palette", even if
    // the record also carries a preset.
    drawn = <PresetCover k={kind === 'PRESET' ? (cover?.preset ?? 'palette') : 'palette'} h={h} w={width} />;
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {drawn}
    </View>
  );
}

// ---- A company's greeting ---------------------------------------------------------------------

export const GREETING_STEP_MS = 4000;

/** The greeting filling its parent; a carousel moves on every 4 seconds and shows its dots. */
export function GreetingView({ g, h }: { g: CoverGreeting | null | undefined; h: number }) {
  // A missing greeting counts as one without files and draws nothing.
  const files = g?.files ?? [];
  const count = files.length;
  // A carousel with a single file gets neither timer nor dots.
  const carousel = g?.kind === 'CAROUSEL' && count > 1;
  const [index, setIndex] = useState(0);
  // `count` is a dependency so that the wrap-around uses the current number of files: with 3 the
  // index goes 0, 1, 2, 0. The cleanup keeps two timers from running together.
  useEffect(() => {
    if (!carousel) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), GREETING_STEP_MS);
    return () => clearInterval(timer);
  }, [carousel, count, g?.kind]);
  // Must stay below the hooks: returning earlier would change their order between renders.
  if (count === 0) return null;
  // The index is not reset when the list shrinks. With index 4 and 2 files left, this shows file 1
  // until the next tick wraps the index.
  const shownAt = Math.min(index, count - 1);
  const file = files[shownAt];
  if (!file) return null;
  // Anything whose type does not begin with "video" is shown as a photo. The file is then drawn as
  // a cover, with the same fallback to a design.
  const kind = file.mime.startsWith('video') ? 'VIDEO' : 'PHOTO';
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={`greeting-file-${shownAt}`}>
      <CoverView cover={{ kind, url: file.url }} h={h} />
      {carousel ? (
        <View style={s.dots} testID="greeting-dots">
          {files.map((f, i) => (
            <View
              key={`${i}-${f.url}`}
              testID={i === shownAt ? 'greeting-dot-on' : 'greeting-dot'}
              style={[s.dot, { opacity: i === shownAt ? 1 : 0.45 }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

// ---- The editor -------------------------------------------------------------------------------

type Busy = null | string;

/**
 * Gives one string to compare with: a preset's key, or the kind itself for a photo or video.
 * Without a cover it is empty, although the band then draws "palette".
 */
function currentChoice(cover: ProfileCover | null | undefined): string {
  if (cover?.kind === 'PRESET') return cover.preset ?? 'palette';
  return cover?.kind ?? '';
}

/**
 * `saving` means this tile's own save is running and shows the spinner; `locked` means some save
 * is running and blocks the press.
 */
function PresetTile({
  k,
  label,
  chosen,
  saving,
  locked,
  onPress,
}: {
  k: string;
  label: string;
  chosen: boolean;
  saving: boolean;
  locked: boolean;
  onPress: () => unknown;
}) {
  const p = usePalette();
  // The busy state is drawn a frame late; the press's own promise holds the tile at once.
  const once = usePressOnce(onPress);
  // The preview is `still`, so a grid of tiles does not run a set of loops for each one. While
  // saving, the spinner takes the place of the chosen mark.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen, disabled: locked || once.busy, busy: saving }}
      disabled={locked || once.busy}
      onPress={once.press}
      style={({ pressed }) => [s.tile, pressed && s.pressed]}
    >
      <View style={[s.thumb, { borderColor: chosen ? p.brand : p.line, borderWidth: chosen ? 2.5 : 1 }]}>
        <PresetCover k={k} w={104} h={64} still />
      </View>
      <View style={s.tileLabelRow}>
        <Text style={[s.tileLabel, { color: p.ink }]} numberOfLines={1}>
          {label}
        </Text>
        {saving ? (
          <ActivityIndicator size="small" color={p.brand} testID={`saving-${k}`} />
        ) : chosen ? (
          <Icon name="checkmark-circle" size={16} color={p.brand} />
        ) : null}
      </View>
    </Pressable>
  );
}

/** The cover editor sheet: a design, the user's own photo, or a short video. */
export function CoverEditor({
  open,
  onClose,
  cover,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * The saved cover, from which the highlighted choice is derived; the editor keeps no copy, so
   * the mark moves only when the parent passes a new one.
   */
  cover: ProfileCover | null | undefined;
}) {
  const me = useMe();
  // The id may be a string or a number and is passed on as a string: 42 becomes "42", a missing
  // one becomes "".
  const userId = typeof me?.id === 'string' || typeof me?.id === 'number' ? String(me.id) : '';
  // Holds the key of the preset being saved, or "photo" or "video" during an upload. One value for
  // all controls means that one save locks the others.
  const [busy, setBusy] = useState<Busy>(null);
  const choice = currentChoice(cover);

  // Returns its promise to the tile, which holds itself until it settles. Errors are caught here
  // and shown, and the sheet stays open for another try.
  const preset = async (key: string) => {
    setBusy(key);
    try {
      // Publishing waits for the save to succeed, so a failed one leaves the published cover as it
      // was.
      publishCover(userId, await choosePreset(key));
      onClose();
    } catch (error) {
      confirm('Could not change the cover', coverFailureText(error));
    } finally {
      // Runs after success and failure alike; otherwise the tiles would stay locked.
      setBusy(null);
    }
  };

  // Permission, picking, checks and upload run in that order, and each early return leaves the
  // sheet open with the cover unchanged.
  const upload = async (kind: 'photo' | 'video') => {
    try {
      if (!(await askLibraryPermission())) {
        confirm('Permission needed', 'Allow access to your photos and videos to choose a cover.');
        return;
      }
      // The picker's 20 seconds and the limits quoted in the messages below are written by hand,
      // so a change to the imported constants has to be repeated there.
      const file = await pickFromLibrary(
        kind === 'video'
          ? { kind, edit: true, maxDurationSec: 20, quality: 1 }
          : { kind, edit: true, aspect: [16, 9], quality: 0.85 },
      );
      // No file means the user backed out, which needs no message.
      if (!file) return;
      // Exactly the limit is accepted. A picker that reports no duration or size passes these
      // checks, and the file goes on to the upload.
      if (kind === 'video' && file.durationMs !== undefined && file.durationMs > COVER_VIDEO_MAX_MS) {
        confirm('Too long', 'Pick a clip of 20 seconds or less — or trim it first.');
        return;
      }
      if (kind === 'video' && file.size !== undefined && file.size > COVER_VIDEO_MAX_BYTES) {
        confirm('Too large', 'A cover video can be up to 15 MB. Pick a shorter clip.');
        return;
      }
      // Set only once a file is accepted, so the spinner stands for the upload and not for the
      // time spent in the picker.
      setBusy(kind);
      publishCover(userId, await uploadCover(kind, file));
      onClose();
    } catch (error) {
      // Errors from the permission request and the picker land here too.
      confirm('Could not upload the cover', coverFailureText(error));
    } finally {
      setBusy(null);
    }
  };

  return (
    <SheetShell visible={open} onClose={onClose} form="bottom" scrim={NetTone.backdrop} grabBar bottomSpace={26} slideUp>
      <View testID="cover-editor">
        <Title style={s.editorTitle}>Your cover</Title>
        <Sub>A moving design, your own photo, or a short video (up to 20 seconds).</Sub>
        <View style={s.grid}>
          {PRESETS.map((item) => (
            <PresetTile
              key={item.key}
              k={item.key}
              label={item.label}
              chosen={choice === item.key}
              saving={busy === item.key}
              locked={busy !== null}
              onPress={() => preset(item.key)}
            />
          ))}
        </View>
        <View style={s.buttons}>
          <Btn
            style={s.grow}
            label="My photo"
            icon="image"
            kind={choice === 'PHOTO' ? 'brand' : 'ghost'}
            busy={busy === 'photo'}
            disabled={busy !== null && busy !== 'photo'}
            onPress={() => upload('photo')}
          />
          <Btn
            style={s.grow}
            label="Short video"
            icon="videocam"
            kind={choice === 'VIDEO' ? 'brand' : 'ghost'}
            busy={busy === 'video'}
            disabled={busy !== null && busy !== 'video'}
            onPress={() => upload('video')}
          />
        </View>
        <EditorClose onClose={onClose} />
      </View>
    </SheetShell>
  );
}

/**
 * Stays pressable during a save. Closing does not stop the save, which still publishes and then
 * calls `onClose` again, so that handler must bear a second call.
 */
function EditorClose({ onClose }: { onClose: () => void }) {
  const p = usePalette();
  return (
    <Pressable accessibilityRole="button" onPress={onClose} style={s.close}>
      <Text style={[s.closeText, { color: p.mute }]}>Close</Text>
    </Pressable>
  );
}

/**
 * The tile and thumb sizes match the 104 by 64 that PresetTile passes to its preview, and the
 * thumb's clip cuts off overhanging blobs. Change them together.
 */
const s = StyleSheet.create({
  abs: { position: 'absolute' },
  clip: { overflow: 'hidden' },
  grow: { flex: 1 },
  pressed: { opacity: 0.85 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 6, flexDirection: 'row', justifyContent: 'center', gap: 5 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: NetTone.white },
  editorTitle: { fontSize: Typography.size18 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 14, marginTop: 16 },
  tile: { width: 104 },
  thumb: { width: 104, height: 64, borderRadius: 12, overflow: 'hidden' },
  tileLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6, minHeight: 20 },
  tileLabel: { flexShrink: 1, fontSize: Typography.size12_5, fontWeight: Typography.bold },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  close: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 20, marginTop: 6 },
  closeText: { fontSize: Typography.size14, fontWeight: Typography.bold },
});
