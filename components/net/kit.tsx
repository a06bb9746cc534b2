// The network kit: the small palette-driven pieces the network side draws with. Each piece reads the
// palette at every drawing, so a change of palette recolours everything on screen at once.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { Icon, type IconName } from '@/components/Icon';
import { PressOnce } from '@/components/PressOnce';
import { NetTone, Typography, usePalette, type NetPalette } from '@/components/theme';
import { faceColour, initialsOf } from '@/lib/netFormat';
import { usePressOnce } from '@/lib/pressOnce';

export { faceColour, greeting, initialsOf, inr, inrP, nice, toneOf } from '@/lib/netFormat';

// ---- Text pieces ------------------------------------------------------------------------------

interface TextProps {
  children?: ReactNode;
  /**
   * Goes last in the style array, so a caller's value wins over the kit's own size, weight and
   * colour.
   */
  style?: StyleProp<TextStyle>;
}

/** A section label: small, heavy, spaced capitals. */
export function Kicker({ children, style }: TextProps) {
  const p = usePalette();
  return <Text style={[s.kicker, { color: p.mute }, style]}>{children}</Text>;
}

/**
 * Leaving lines out leaves numberOfLines undefined and the text wraps freely; a number cuts the
 * text after that many lines.
 */
export function Title({ children, style, lines }: TextProps & { lines?: number }) {
  const p = usePalette();
  return (
    <Text style={[s.title, { color: p.ink }, style]} numberOfLines={lines}>
      {children}
    </Text>
  );
}

/**
 * The quieter line that goes with a Title. It takes lines the same way, but its fixed line height
 * of 17 stays in force unless style replaces it along with the font size.
 */
export function Sub({ children, style, lines }: TextProps & { lines?: number }) {
  const p = usePalette();
  return (
    <Text style={[s.sub, { color: p.mute }, style]} numberOfLines={lines}>
      {children}
    </Text>
  );
}

// ---- Avatar, card, bubbles --------------------------------------------------------------------

export function Avatar({ name, uri, size = 40, ring }: { name?: string | null; uri?: string | null; size?: number; ring?: string }) {
  // The photo and the initials share this frame, so swapping one for the other moves nothing
  // around it. Half the size as radius makes a circle, and the ring's 2-point border is drawn
  // inside the given size rather than added to it. Spreading null adds no keys.
  const frame: ViewStyle & ImageStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    ...(ring ? { borderWidth: 2, borderColor: ring } : null),
  };
  // An empty uri is falsy like a missing one, so both fall through to the initials.
  if (uri) return <Image source={{ uri }} style={frame} resizeMode="cover" accessibilityIgnoresInvertColors />;
  // The lettering scales with the circle: size 40 gives 14.4, rounded to 14, and the 42 used by
  // PersonRow gives 15.12, rounded to 15.
  return (
    <View style={[frame, s.centre, { backgroundColor: faceColour(name) }]}>
      <Text style={[s.initials, { fontSize: Math.round(size * 0.36) }]}>{initialsOf(name)}</Text>
    </View>
  );
}

export type CardTone = 'soft' | 'brand' | 'sos';

/**
 * A missing tone and an unknown one both end at p.bg. They still look different in Card, because
 * the outline depends on the tone being undefined and not on the fill chosen here.
 */
function cardFill(p: NetPalette, tone: string | undefined): string {
  if (tone === 'soft') return p.soft;
  if (tone === 'brand') return p.brand;
  if (tone === 'sos') return p.sos;
  return p.bg;
}

/**
 * The handler decides what is drawn: with onPress the card is a PressOnce with pressed feedback,
 * without it a plain View that takes no presses. Both use the same look and put the caller's style
 * last.
 */
export function Card({
  children,
  onPress,
  style,
  tone,
}: {
  children?: ReactNode;
  /** a handler that answers a promise holds the card until it settles */
  onPress?: () => unknown;
  style?: StyleProp<ViewStyle>;
  /**
   * The union collapses to string, so the type checker accepts any tone. A misspelt one shows up
   * only on screen, as a background-coloured card with no outline.
   */
  tone?: CardTone | string;
}) {
  const p = usePalette();
  // Only an untoned card is outlined; a toned one stands out by its fill.
  const look: ViewStyle = {
    backgroundColor: cardFill(p, tone),
    ...(tone === undefined ? { borderWidth: 1, borderColor: p.line } : null),
  };
  if (!onPress) return <View style={[s.card, look, style]}>{children}</View>;
  return (
    <PressOnce onPress={onPress} style={({ pressed }) => [s.card, look, pressed && s.pressed, style]}>
      {children}
    </PressOnce>
  );
}

export type BtnKind = 'act' | 'brand' | 'ghost' | 'sos' | 'white';

/**
 * The ink colours the label, the icon and the spinner alike. Every kind answers a border colour
 * because s.btn always has a 1.5-point border; where none should be seen it repeats the fill, so
 * all kinds keep the same outer size.
 */
function btnLook(p: NetPalette, kind: BtnKind): { fill: string; ink: string; border: string } {
  switch (kind) {
    case 'brand':
      return { fill: p.brand, ink: NetTone.white, border: p.brand };
    // The one kind whose border differs from its fill.
    case 'ghost':
      return { fill: NetTone.white, ink: p.ink, border: p.line };
    case 'sos':
      return { fill: p.sos, ink: NetTone.white, border: p.sos };
    case 'white':
      return { fill: NetTone.white, ink: p.brand, border: NetTone.white };
    // Covers 'act', which has no case of its own. Its ink comes from the palette instead of being
    // fixed white, so it can follow the act colour.
    default:
      return { fill: p.act, ink: p.onAct, border: p.act };
  }
}

/**
 * Two things can make the button busy: the caller's busy flag and the button's own running press,
 * tracked by usePressOnce. Either one blocks further presses; quiet affects only the spinner, and
 * only for the second.
 */
export function Btn({
  label,
  onPress,
  kind = 'act',
  icon,
  busy,
  disabled,
  style,
  small,
  quiet,
}: {
  label: string;
  /** a handler that answers a promise holds the button busy until it settles */
  onPress?: () => unknown;
  kind?: BtnKind;
  icon?: IconName;
  /**
   * Set by the caller for work started elsewhere. It shows the spinner even on a quiet button.
   */
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  small?: boolean;
  /** held while its press runs, but keeps its label: for the buttons that show no spinner */
  quiet?: boolean;
}) {
  const look = btnLook(usePalette(), kind);
  const once = usePressOnce(onPress);
  // With quiet set and a promise still pending, spin is false while off below is true: the label
  // stays but presses are refused.
  const spin = !!busy || (once.busy && !quiet);
  const off = !!disabled || !!busy || once.busy;
  // The label is repeated as accessibilityLabel because the spinner takes the place of the text,
  // and the button would otherwise lose its name while busy. Only the disabled prop dims the
  // button; a busy one keeps full strength, and the pressed look is held back whenever off is
  // true.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: !!busy || once.busy }}
      disabled={off}
      onPress={once.press}
      style={({ pressed }) => [
        s.btn,
        small && s.btnSmall,
        { backgroundColor: look.fill, borderColor: look.border },
        disabled ? s.dim : pressed && !off && s.pressed,
        style,
      ]}
    >
      {spin ? (
        <ActivityIndicator size="small" color={look.ink} testID="net-btn-busy" />
      ) : (
        <>
          {icon ? <Icon name={icon} size={small ? 15 : 18} color={look.ink} /> : null}
          {/* a label too long for a narrow phone wraps to a second line rather than being cut */}
          <Text style={[s.btnLabel, small && s.btnLabelSmall, { color: look.ink }]} numberOfLines={2}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/** A six-digit hex colour at about 13% alpha. */
function faint(colour: string): string {
  // Hex 22 is 34 of 255. The suffix works only after six digits: "#336699" becomes "#33669922",
  // whereas "#369" would become the five-digit "#36922", which is no colour.
  return `${colour}22`;
}

/**
 * Named tones map to palette pairs, and any other string is taken to be a colour itself, used as
 * the ink and, thinned by faint, as the fill. A literal tone must therefore be a six-digit hex,
 * and a misspelt name would be passed on as a colour.
 */
function bubbleLook(p: NetPalette, tone: string): { fill: string; ink: string } {
  switch (tone) {
    case 'brand':
      return { fill: p.soft, ink: p.brand };
    case 'act':
      return { fill: p.act, ink: p.onAct };
    case 'sos':
      return { fill: NetTone.sosSoft, ink: p.sos };
    case 'ok':
      return { fill: p.okSoft, ink: NetTone.okInk };
    case 'white':
      return { fill: NetTone.white, ink: p.brand };
    default:
      // Callers pass hash tones and literal colours.
      return { fill: faint(tone), ink: tone };
  }
}

/**
 * Corner and icon keep their proportion to the size: 44 gives a radius of 15.84 and an icon of 22.
 */
export function IconBubble({ icon, size = 44, tone = 'brand' }: { icon: IconName; size?: number; tone?: string }) {
  const look = bubbleLook(usePalette(), tone);
  return (
    <View
      style={[s.centre, { width: size, height: size, borderRadius: size * 0.36, backgroundColor: look.fill }]}
    >
      <Icon name={icon} size={Math.round(size * 0.5)} color={look.ink} />
    </View>
  );
}

export type PillTone = 'brand' | 'ok' | 'warn' | 'sos' | 'grey' | 'white';

/**
 * The same tone names do not mean the same pair as in bubbleLook: 'white' here is white ink on the
 * glass tone, there brand ink on white. Keep the two tables apart when changing one.
 */
function pillLook(p: NetPalette, tone: PillTone): { fill: string; ink: string } {
  switch (tone) {
    case 'ok':
      return { fill: p.okSoft, ink: NetTone.okInk };
    case 'warn':
      return { fill: p.warnSoft, ink: p.warnInk };
    case 'sos':
      return { fill: NetTone.sosSoft, ink: NetTone.sosInk };
    case 'grey':
      return { fill: NetTone.greySoft, ink: p.mute };
    case 'white':
      return { fill: NetTone.glass, ink: NetTone.white };
    // Covers 'brand', which is also what Pill uses when no tone is given.
    default:
      return { fill: p.soft, ink: p.brand };
  }
}

/**
 * The alignSelf in s.pill keeps the pill as wide as its content, where a column would otherwise
 * stretch it across. The label stays on one line.
 */
export function Pill({ label, tone = 'brand', icon }: { label: string; tone?: PillTone; icon?: IconName }) {
  const look = pillLook(usePalette(), tone);
  return (
    <View style={[s.pill, { backgroundColor: look.fill }]}>
      {icon ? <Icon name={icon} size={11} color={look.ink} /> : null}
      <Text style={[s.pillLabel, { color: look.ink }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** A choice that is on or off: brand fill and white text while on, white with a line border while off. */
export function Chip({ label, on, onPress }: { label: string; on: boolean; onPress?: () => unknown }) {
  const p = usePalette();
  // Holds the chip while a promise from the handler is pending, so a second tap cannot toggle
  // twice. The chip keeps no state of its own: it changes its look when the parent passes a new
  // value of on.
  const once = usePressOnce(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on, disabled: once.busy, busy: once.busy }}
      disabled={once.busy}
      onPress={once.press}
      style={({ pressed }) => [
        s.chip,
        on ? { backgroundColor: p.brand, borderColor: p.brand } : { backgroundColor: NetTone.white, borderColor: p.line },
        pressed && s.pressed,
      ]}
    >
      <Text style={[s.chipLabel, { color: on ? NetTone.white : p.ink }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

// ---- Rows -------------------------------------------------------------------------------------

export function PersonRow({
  name,
  sub,
  uri,
  right,
  onPress,
  dot,
}: {
  name: string;
  sub?: string;
  uri?: string | null;
  /**
   * Follows the growing name column, so it ends up at the right edge. It is drawn inside the card,
   * and so inside the pressable area when the row has a handler.
   */
  right?: ReactNode;
  onPress?: () => unknown;
  /**
   * The dot's colour, not a flag; a missing or empty string draws no dot.
   */
  dot?: string;
}) {
  // Passing onPress straight to Card means a row without a handler becomes a plain View, and one
  // with a handler gets the card's hold on repeated presses.
  return (
    <Card onPress={onPress}>
      <View style={n.row}>
        <View>
          <Avatar name={name} uri={uri} size={42} />
          {dot ? <View style={[s.dot, { backgroundColor: dot }]} testID="person-dot" /> : null}
        </View>
        <View style={s.grow}>
          <Title lines={1}>{name}</Title>
          {sub ? <Sub lines={1}>{sub}</Sub> : null}
        </View>
        {right}
      </View>
    </Card>
  );
}

export function LinkRow({
  icon,
  label,
  sub,
  onPress,
  last,
  danger,
}: {
  icon: IconName;
  label: string;
  sub?: string;
  /** a handler that answers a promise holds the row until it settles */
  onPress?: () => unknown;
  /**
   * Drops the divider under the row, so a list does not end in a line.
   */
  last?: boolean;
  /**
   * Turns the tile, icon and label to the sos colours; the sub line and the chevron stay muted.
   */
  danger?: boolean;
}) {
  const p = usePalette();
  // The busy state disables the row without a spinner or dimming, so the hold shows only to screen
  // readers.
  const once = usePressOnce(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: once.busy, busy: once.busy }}
      disabled={once.busy}
      onPress={once.press}
      style={({ pressed }) => [s.link, !last && { borderBottomWidth: 1, borderBottomColor: p.line }, pressed && s.pressed]}
    >
      <View style={[s.linkTile, { backgroundColor: danger ? NetTone.sosSoft : p.soft }]}>
        <Icon name={icon} size={18} color={danger ? p.sos : p.brand} />
      </View>
      <View style={s.grow}>
        <Text style={[s.linkLabel, { color: danger ? p.sos : p.ink }]}>{label}</Text>
        {sub ? <Sub lines={1}>{sub}</Sub> : null}
      </View>
      <Icon name="chevron-forward" size={18} color={p.mute} />
    </Pressable>
  );
}

export function Hint({
  icon = 'sparkles-outline',
  title,
  text,
  action,
  onAction,
}: {
  icon?: IconName;
  title: string;
  text?: string;
  action?: string;
  onAction?: () => unknown;
}) {
  // The button needs both action and onAction; with just one of them the card is text only. The
  // handler goes to Btn, so a promise it answers keeps that button busy until it settles.
  return (
    <Card>
      <View style={n.row}>
        <IconBubble icon={icon} size={44} tone="brand" />
        <View style={s.grow}>
          <Title style={s.hintTitle}>{title}</Title>
          {text ? <Sub>{text}</Sub> : null}
        </View>
        {action && onAction ? <Btn small kind="act" label={action} onPress={onAction} /> : null}
      </View>
    </Card>
  );
}

export function OnlineSwitch({
  on,
  onChange,
  label,
  light,
}: {
  /**
   * The parent owns the state. Switch reports the wanted value through onChange, and the parent
   * must pass it back here for the switch to stay moved.
   */
  on: boolean;
  onChange: (on: boolean) => void;
  label?: string;
  light?: boolean;
}) {
  const p = usePalette();
  // light is tested first, so the text is white whether the switch is on or off; then the wording
  // and the track have to tell the two apart.
  const ink = light ? NetTone.white : on ? p.ok : p.mute;
  // Only null or undefined falls back to the default wording; an empty label is kept. The same
  // text names the switch for screen readers.
  const text = label ?? (on ? 'ONLINE' : 'OFFLINE');
  return (
    <View style={s.switchRow}>
      <Text style={[s.switchLabel, { color: ink }]}>{text}</Text>
      <Switch
        accessibilityLabel={text}
        value={on}
        onValueChange={onChange}
        thumbColor={NetTone.white}
        trackColor={{ true: NetTone.switchOn, false: light ? NetTone.switchOffLight : NetTone.switchOff }}
      />
    </View>
  );
}

// ---- Tab bar, hero, ring ----------------------------------------------------------------------

export interface TabSpec {
  /**
   * Serves as the React key, is compared with active and is handed to onPick, so it must be unique
   * within the bar.
   */
  key: string;
  label: string;
  icon: IconName;
  iconOn: IconName;
  /**
   * Zero and undefined both hide the badge.
   */
  badge?: number;
}

/**
 * Keeps the badge narrow: 9 stays "9", 10 already reads "9+".
 */
function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

export function TabBar({ tabs, active, onPick }: { tabs: readonly TabSpec[]; active?: string; onPick?: (key: string) => void }) {
  const p = usePalette();
  // The root layout keeps the phone's own strip free; the bar still leaves a little room.
  const bottom = Math.max(useSafeAreaInsets().bottom, 8);
  // The larger of the inset and 8 is used, not their sum: an inset of 0 leaves 8 points below the
  // tabs, one of 34 leaves 34.
  return (
    <View style={[s.tabBar, { borderTopColor: p.line, paddingBottom: bottom }]} accessibilityRole="tablist">
      {tabs.map((t) => {
        // An active key that matches no tab leaves every tab idle. Pressing the selected tab still
        // calls onPick, so the receiver has to cope with the current key.
        const on = t.key === active;
        const ink = on ? p.brand : NetTone.tabIdle;
        return (
          <Pressable
            key={t.key}
            accessibilityRole="tab"
            accessibilityLabel={t.label}
            accessibilityState={{ selected: on }}
            // the web build reads the selected state from here
            aria-selected={on}
            onPress={() => onPick?.(t.key)}
            style={s.tab}
          >
            <View>
              <Icon name={on ? t.iconOn : t.icon} size={23} color={ink} />
              {t.badge ? (
                <View style={[s.badge, { backgroundColor: p.sos }]}>
                  <Text style={s.badgeText}>{badgeText(t.badge)}</Text>
                </View>
              ) : null}
            </View>
            <Text style={[s.tabLabel, { color: ink }]} numberOfLines={1}>
              {t.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two faint circles hang over the corners and are clipped by the overflow setting in s.hero. They
 * come before the children so that content is painted over them, and they let touches through.
 */
export function Hero({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const p = usePalette();
  return (
    <View style={[s.hero, { backgroundColor: p.brand }, style]}>
      <View pointerEvents="none" style={[s.heroBig, { backgroundColor: NetTone.white }]} />
      <View pointerEvents="none" style={[s.heroSmall, { backgroundColor: p.act }]} />
      {children}
    </View>
  );
}

/** The clamped percent and the arc's dash for a ring of the given size and stroke. */
export function ringGeometry(pct: number, size: number, stroke: number): { r: number; p: number; dash: string } {
  // A stroke lies half inside and half outside its circle, so the radius gives up half the stroke.
  // Size 64 and stroke 7 give 28.5, and 28.5 + 3.5 reaches exactly to the edge at 32.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  // NaN and both infinities count as 0, so Infinity gives an empty ring and not a full one. Finite
  // values are clamped: 130 becomes 100, -5 becomes 0.
  const p = Math.min(100, Math.max(0, Number.isFinite(pct) ? pct : 0));
  // One dash of the wanted length, then a gap as long as the whole circle, so the pattern cannot
  // start again. For radius 28.5 the circle is about 179.07 long, and 25 percent gives a dash of
  // about 44.77.
  return { r, p, dash: `${(length * p) / 100} ${length}` };
}

export function Ring({
  pct,
  size = 64,
  stroke = 7,
  label,
  color,
}: {
  pct: number;
  size?: number;
  stroke?: number;
  label?: string;
  color?: string;
}) {
  const pal = usePalette();
  // p is the clamped percent here, which is why the palette goes by pal. The default label uses it
  // too, so a pct of 130 reads "100%".
  const { r, p, dash } = ringGeometry(pct, size, stroke);
  // Centre of both circles and pivot of the arc's rotation. SVG starts a circle's outline at three
  // o'clock; turning it by -90 degrees makes the arc start at the top.
  const c = size / 2;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={c} cy={c} r={r} stroke={pal.soft} strokeWidth={stroke} fill="none" />
        <Circle
          testID="ring-arc"
          cx={c}
          cy={c}
          r={r}
          stroke={color ?? pal.act}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={dash}
          fill="none"
          transform={`rotate(-90 ${c} ${c})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, s.centre]}>
        <Text style={[s.ringLabel, { fontSize: size * 0.24, color: pal.ink }]}>
          {label ?? `${Math.round(p)}%`}
        </Text>
      </View>
    </View>
  );
}

// ---- Shared styles ----------------------------------------------------------------------------

/** The kit's shared styles; `row` sets children side by side, centred across, 12 apart. */
export const n = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});

/**
 * Created once when the module loads, so palette colours cannot live here: each piece adds those
 * inline as it draws. The NetTone colours below stay the same under every palette. The zero
 * minWidth in grow lets a long text shrink within its row instead of pushing its neighbours out.
 */
const s = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.85 },
  dim: { opacity: 0.5 },
  initials: { color: NetTone.white, fontWeight: Typography.extraBold },
  kicker: {
    fontSize: Typography.size11,
    fontWeight: Typography.extraBold,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginVertical: 8,
  },
  title: { fontSize: Typography.size15, fontWeight: Typography.extraBold },
  sub: { fontSize: Typography.size12_5, lineHeight: 17, marginTop: 2 },
  card: {
    borderRadius: 18,
    marginBottom: 10,
    padding: 14,
    shadowColor: NetTone.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 2,
  },
  btn: {
    minHeight: 46,
    borderRadius: 14,
    borderWidth: 1.5,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  btnSmall: { minHeight: 36, borderRadius: 12, paddingHorizontal: 12, gap: 6 },
  btnLabel: { fontSize: Typography.size15, fontWeight: Typography.extraBold, flexShrink: 1, textAlign: 'center' },
  btnLabelSmall: { fontSize: Typography.size13 },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  pillLabel: { fontSize: Typography.size11, fontWeight: Typography.extraBold },
  chip: { borderWidth: 1.5, borderRadius: 999, paddingHorizontal: 13, paddingVertical: 7 },
  chipLabel: { fontSize: Typography.size13, fontWeight: Typography.bold },
  dot: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    borderWidth: 2,
    borderColor: NetTone.white,
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, minHeight: 56 },
  linkTile: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  linkLabel: { fontSize: Typography.size15, fontWeight: Typography.bold },
  hintTitle: { fontSize: Typography.size14_5 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchLabel: { fontSize: Typography.size12, fontWeight: Typography.black, letterSpacing: 0.5 },
  tabBar: { flexDirection: 'row', backgroundColor: NetTone.white, borderTopWidth: 1, paddingTop: 6 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48, gap: 2 },
  tabLabel: { fontSize: Typography.size11, fontWeight: Typography.bold },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: NetTone.white, fontSize: Typography.size10, fontWeight: Typography.extraBold },
  hero: { borderRadius: 24, marginBottom: 14, overflow: 'hidden', padding: 18 },
  heroBig: { position: 'absolute', width: 220, height: 220, borderRadius: 110, top: -90, right: -60, opacity: 0.08 },
  heroSmall: { position: 'absolute', width: 140, height: 140, borderRadius: 70, bottom: -60, left: -30, opacity: 0.18 },
  ringLabel: { fontWeight: Typography.black },
});
