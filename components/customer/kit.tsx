// The customer portal's kit: every portal screen draws with these pieces alone, in the portal's
// black-and-white palette `C`. Besides the profile, the kit asks the server nothing; the portal tells
// it the unread-alert count.
import { useEffect, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import {
  KeyboardAwareScroll,
  useKeyboardOverlap,
  type KeyboardAwareScrollProps,
} from '@/components/KeyboardAwareScroll';
import { Typography } from '@/components/theme';
import { CUSTOMER_PALETTE, CustomerTone } from '@/lib/theme';
import { usePressOnce } from '@/lib/pressOnce';
import { createStore, useStore } from '@/lib/store';
import type { TimelineStage } from '@/lib/stagePct';
import { navBack, navCanGoBack, navPush, navReplace } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { useMe } from '@/services/me';
import { setUnread, useUnread } from '@/components/customer/unread';

export { dmyIST } from '@/lib/ist';
export { stagePct, type TimelineStage } from '@/lib/stagePct';

/**
 * The style sheets below copy these colours once, when the module loads. A colour changed later
 * would reach the places that read `C` while drawing, but not the sheets.
 */
export const C = CUSTOMER_PALETTE;

/**
 * In `body` the specific `paddingBottom` of 32 overrides the general 16. KScroll reads that same
 * value and adds the safe-area inset, so a bottom inset of 34 leaves 66 below the content.
 */
export const s = StyleSheet.create({
  sub: { fontSize: Typography.size13, color: C.muted, lineHeight: 19 },
  body: { padding: 16, gap: 14, paddingBottom: 32 },
});

// ---- The unread-alert count (its own module) ----------------------------------------------------

export { setUnread, useUnread };

// ---- Initials ---------------------------------------------------------------------------------

const FULL_NAME_KEY = 'full_name';

/**
 * Both fields are set together, so the text can be checked against the profile it belongs to
 * before it is shown.
 */
interface Initials {
  /**
   * Null means not known yet. A person without a usable name has the text "ME" instead, which
   * counts as known and is not read again.
   */
  text: string | null;
  /** the profile id they were worked out for; null when no profile was loaded then */
  forId: string | null;
}

/**
 * One store serves every header, so a read started by one of them fills in all that are mounted.
 */
const initials = createStore<Initials>({ text: null, forId: null });
// The read in flight and the profile id it is for; a later read for another id wins.
let reading: { forId: string | null; seq: number } | null = null;
/**
 * Grows with each read and is never reset, not even by `clearInitials`, so two reads for the same
 * id can still be told apart.
 */
let readSeq = 0;

/**
 * Takes the first letter of at most the first two words: "Asha  Rani Kulkarni" gives "AR" and
 * "asha" gives "A". A missing or blank name leaves no words and gives "ME".
 */
function initialsOfName(name: string | null): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  // `Array.from` splits by code point, so a first character stored as a surrogate pair is kept
  // whole, where indexing the string would cut it in half.
  const letters = words
    .slice(0, 2)
    .map((w) => Array.from(w)[0] ?? '')
    .join('')
    .toUpperCase();
  return letters === '' ? 'ME' : letters;
}

/**
 * Starts a read of the stored name for one profile id. Headers mounted together each ask for it,
 * but while a read for the same id is in flight the later calls return at once. A call for another
 * id starts a new read, and the older one loses its right to write.
 */
function readInitials(forId: string | null): void {
  if (reading && reading.forId === forId) return;
  readSeq += 1;
  const mine = { forId, seq: readSeq };
  reading = mine;
  // Starting from a resolved promise turns an error thrown directly by the store into a rejection,
  // so it reaches the failure handler below instead of escaping into the effect that called this.
  Promise.resolve()
    .then(() => secureStore.getItem(FULL_NAME_KEY))
    .then(
      (name) => {
        // An answer counts only if its read is still the latest. If read 1 for "u1" is overtaken
        // by read 2 for "u2", answer 1 finds sequence 2 here and is dropped, so the old name
        // cannot overwrite the new one.
        if (reading?.seq !== mine.seq) return;
        reading = null;
        initials.set({ text: initialsOfName(name), forId });
      },
      () => {
        // Left missing, so the next header that needs them reads again.
        if (reading?.seq === mine.seq) reading = null;
      },
    );
}

/** Forgets the initials; the next header reads the name again. */
export function clearInitials(): void {
  // Dropping the read in flight matters as much as emptying the store: its answer then fails the
  // sequence check and cannot bring the forgotten name back.
  reading = null;
  initials.set({ text: null, forId: null });
}

/**
 * Makes ids comparable as text, so 7 and "7" are the same profile. Any other type counts as no
 * profile, but an empty string passes through, which is why `Person` tests for it separately.
 */
function profileId(id: unknown): string | null {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/**
 * The signed-in person's initials from the stored full name, worked out once and shared; worked out
 * again when the signed-in profile is another person's. Empty text until known.
 */
export function useInitials(): string {
  // Null while no profile is loaded. The initials may still be read then, and are stored with a
  // null id.
  const id = profileId(useMe()?.id);
  const now = useStore(initials);
  // Stale means there is no text yet, or a profile is known and the text was worked out for
  // another id or for none. A missing profile alone does not make existing text stale.
  const stale = now.text === null || (id !== null && now.forId !== id);
  // Runs after drawing, and again only when `stale` or `id` changes. A failed read changes
  // neither, so a mounted header does not retry in a loop; a newly mounted one does.
  useEffect(() => {
    if (stale) readInitials(id);
  }, [stale, id]);
  // Never another person's initials: those worked out for an earlier profile wait for the new read.
  const shows = now.text !== null && (id === null || now.forId === null || now.forId === id);
  return shows ? (now.text ?? '') : '';
}

// ---- Header -----------------------------------------------------------------------------------

const SEARCH_TEXT = 'Search equipment, jobs, partners';
/**
 * Adds 4 on each side, so the round buttons, drawn 40 wide, answer touches over 48.
 */
const SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * The round frame shared by settings, bell and person. Its content is an icon or initials, so the
 * label is what a screen reader speaks. When disabled it drops the press handler and the pressed
 * look and reports the state, while the drawing otherwise stays the same.
 */
function RoundButton({
  label,
  onPress,
  disabled,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled: true } : undefined}
      onPress={disabled ? undefined : onPress}
      hitSlop={SLOP}
      style={({ pressed }) => [h.round, style, pressed && !disabled && h.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The badge has room for little text, so counts above 9 are cut to "9+", while the spoken label
 * gives the full number: 250 shows "9+" and says "Alerts, 250 new".
 */
function Bell() {
  const n = useUnread();
  return (
    <RoundButton label={n > 0 ? `Alerts, ${n} new` : 'Alerts'} onPress={() => navPush('/customer/alerts')}>
      <Icon name={n > 0 ? 'notifications' : 'notifications-outline'} size={Typography.size20} color={C.text} />
      {n > 0 ? (
        <View style={h.badge} testID="alerts-badge">
          <Text style={h.badgeText}>{n > 9 ? '9+' : String(n)}</Text>
        </View>
      ) : null}
    </RoundButton>
  );
}

/**
 * The initials and the id become known separately. The button may show initials while it is still
 * disabled, because opening the wall needs the id and the text does not.
 */
function Person() {
  const me = useMe();
  const text = useInitials();
  const id = profileId(me?.id);
  const open = () => {
    // The same condition disables the button; here it also narrows `id` to a string for the route
    // parameter.
    if (id === null || id === '') return;
    navPush({ pathname: '/wall/[id]', params: { id } });
  };
  return (
    <RoundButton label="Execution Portfolio" onPress={open} disabled={id === null || id === ''} style={h.face}>
      <Text style={h.faceText} numberOfLines={1}>
        {text}
      </Text>
    </RoundButton>
  );
}

/**
 * Holds no text of its own: each keystroke goes to `onQuery`, and the box shows it once the parent
 * passes it back as `query`. "Clear" takes the same path with an empty string. The box takes the
 * focus as soon as it appears.
 */
function SearchBox({ query, onQuery }: { query: string; onQuery: (text: string) => void }) {
  return (
    <View style={h.search}>
      <Icon name="search" size={Typography.size16} color={C.muted} />
      <TextInput
        value={query}
        onChangeText={onQuery}
        placeholder={SEARCH_TEXT}
        placeholderTextColor={C.muted}
        accessibilityLabel={SEARCH_TEXT}
        returnKeyType="search"
        autoFocus
        autoCorrect={false}
        style={h.searchInput}
      />
      {query !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={() => onQuery('')} hitSlop={8}>
          <Icon name="close-circle" size={Typography.size18} color={C.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Looks like the search box, sharing its frame style and its text, but is a button that opens the
 * search screen.
 */
function SearchPill() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      onPress={() => navPush('/customer/search')}
      style={({ pressed }) => [h.search, pressed && h.pressed]}
    >
      <Icon name="search" size={Typography.size16} color={C.muted} />
      <Text style={h.pillText} numberOfLines={1}>
        {SEARCH_TEXT}
      </Text>
    </Pressable>
  );
}

/**
 * With nothing behind, for example when the screen was the first one opened, the portal's start
 * page replaces the current screen, so the arrow still leads somewhere and the screen left is not
 * kept in the history.
 */
function goBack(): void {
  if (navCanGoBack()) navBack();
  else navReplace('/customer');
}

/**
 * Draws the fixed row of settings, bell, search and person, then a second row only when there is a
 * title or kicker. Search is a live box when `onQuery` is given and otherwise a pill that opens
 * the search screen.
 */
export function Header({
  kicker,
  title,
  back,
  onBack,
  query,
  onQuery,
  right,
}: {
  kicker?: string;
  title?: string;
  /**
   * Takes effect only together with a title or kicker, since the arrow is part of the second row;
   * the same holds for `right`.
   */
  back?: boolean;
  /** where the back arrow goes instead of one screen back */
  onBack?: () => void;
  /**
   * Read only when `onQuery` is given; left out, the box starts empty.
   */
  query?: string;
  onQuery?: (text: string) => void;
  right?: ReactElement | null;
}) {
  // The header pads itself below the status bar by this inset plus 8, so a screen using it should
  // not add the top inset again.
  const top = useSafeAreaInsets().top;
  // Empty strings count as absent, so a title that is still blank does not open an empty row.
  const second = !!title || !!kicker;
  return (
    <View style={[h.wrap, { paddingTop: top + 8 }]}>
      <View style={h.row}>
        <RoundButton label="Settings" onPress={() => navPush('/customer/settings')}>
          <Icon name="settings-outline" size={Typography.size20} color={C.text} />
        </RoundButton>
        <Bell />
        {onQuery ? <SearchBox query={query ?? ''} onQuery={onQuery} /> : <SearchPill />}
        <Person />
      </View>
      {second ? (
        <View style={h.second}>
          {back ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack ?? goBack} hitSlop={8} style={h.back}>
              <Icon name="chevron-back" size={Typography.size24} color={C.text} />
            </Pressable>
          ) : null}
          <View style={h.titles}>
            {kicker ? (
              <Text style={h.kicker} numberOfLines={1}>
                {kicker}
              </Text>
            ) : null}
            {title ? (
              <Text style={h.title} numberOfLines={1} accessibilityRole="header">
                {title}
              </Text>
            ) : null}
          </View>
          {right ?? null}
        </View>
      ) : null}
    </View>
  );
}

// ---- Scroll view ------------------------------------------------------------------------------

const NO_INSET_CLEARANCE = 32;

/**
 * Finds the bottom padding a style asks for, from the most specific property to the most general,
 * the order in which React Native applies them. Null means no numeric value was found; a
 * percentage string ends up there too.
 */
function bottomOf(style: StyleProp<ViewStyle>): number | null {
  const flat = StyleSheet.flatten(style);
  // `??` passes over undefined but keeps 0, so `{ padding: 16, paddingBottom: 0 }` gives 0 and not
  // 16.
  const own = flat?.paddingBottom ?? flat?.paddingVertical ?? flat?.padding;
  return typeof own === 'number' ? own : null;
}

/** The keyboard-aware scroll view of portal screens, clear of the keyboard and the bottom inset. */
export function KScroll({ contentContainerStyle, children, ...rest }: KeyboardAwareScrollProps) {
  const overlap = useKeyboardOverlap();
  const inset = useSafeAreaInsets().bottom;
  // The caller's own padding, or 32 when it has none, is added to the safe-area inset. With an
  // inset of 34, a padding of 0 gives 34, 10 gives 44 and none gives 66.
  const clearance = (bottomOf(contentContainerStyle) ?? NO_INSET_CLEARANCE) + inset;
  // `kb` follows the spread props and the computed padding comes last in the style array, so
  // neither can be overridden by what the caller passes.
  return (
    <KeyboardAwareScroll
      {...rest}
      kb={overlap}
      contentContainerStyle={[contentContainerStyle, { paddingBottom: clearance }]}
    >
      {children}
    </KeyboardAwareScroll>
  );
}

// ---- Cards, texts and buttons -------------------------------------------------------------------

export function Card({
  children,
  style,
  onPress,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}) {
  // Without a handler the card is a plain View, so it is not announced as a button. In both forms
  // the caller's style comes last and wins over the card's own.
  if (!onPress) return <View style={[k.card, style]}>{children}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [k.card, pressed && k.pressed, style]}>
      {children}
    </Pressable>
  );
}

/**
 * A card with a centred line for places that have nothing to list; a missing text leaves the card
 * in place but blank.
 */
export function Empty({ text }: { text?: ReactNode }) {
  return (
    <Card>
      <Text style={k.empty}>{text ?? ''}</Text>
    </Card>
  );
}

export function Section({ title }: { title?: ReactNode }) {
  return (
    <Text style={k.section} accessibilityRole="header">
      {title ?? ''}
    </Text>
  );
}

export type ButtonKind = 'primary' | 'danger' | 'ghost';

/**
 * Only ghost has a `line`; the button draws a border just for kinds that define one.
 */
const BUTTON_LOOK: Record<ButtonKind, { fill: string; ink: string; line?: string }> = {
  primary: { fill: C.teal, ink: CustomerTone.onFill },
  danger: { fill: C.red, ink: CustomerTone.onFill },
  ghost: { fill: C.card, ink: C.text, line: C.border },
};

/**
 * Becomes busy in two ways, by the `busy` prop or by its own handler's unsettled promise, and
 * either one swaps the label for a spinner and blocks presses. The label stays available to screen
 * readers during that time, as it is also the accessibility label.
 */
export function Button({
  label,
  onPress,
  kind = 'primary',
  disabled,
  busy,
  lines = 1,
}: {
  label?: string;
  /** a handler that answers a promise holds the button busy until it settles */
  onPress?: () => unknown;
  kind?: ButtonKind;
  disabled?: boolean;
  busy?: boolean;
  /** lines the label may take before it is cut */
  lines?: number;
}) {
  // The type allows three kinds, but a value that slips past it at run time draws as primary
  // instead of failing on a missing look.
  const look = BUTTON_LOOK[kind] ?? BUTTON_LOOK.primary;
  const once = usePressOnce(onPress);
  const spin = !!busy || once.busy;
  // Busy implies disabled, so a caller passing only `busy` needs no `disabled` as well.
  const off = !!disabled || spin;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: spin }}
      disabled={off}
      onPress={once.press}
      style={({ pressed }) => [
        k.button,
        { backgroundColor: look.fill },
        look.line ? { borderWidth: 1, borderColor: look.line } : null,
        off ? k.off : pressed && k.pressed,
      ]}
    >
      {spin ? (
        <ActivityIndicator color={kind === 'ghost' ? C.navy : CustomerTone.onFill} testID="button-busy" />
      ) : (
        <Text style={[k.buttonText, { color: look.ink }]} numberOfLines={lines}>
          {label ?? ''}
        </Text>
      )}
    </Pressable>
  );
}

export type ChipTone = 'teal' | 'amber' | 'red' | 'grey';

/**
 * "grey" has no entry of its own: it takes the `other` look, the same one unknown tones get.
 */
const CHIP_LOOK: Record<'teal' | 'amber' | 'red' | 'other', { fill: string; ink: string }> = {
  teal: { fill: C.tealSoft, ink: C.tealText },
  amber: { fill: C.amberSoft, ink: C.amberText },
  red: { fill: CustomerTone.chipRedSoft, ink: CustomerTone.chipRedText },
  other: { fill: CustomerTone.chipGreySoft, ink: CustomerTone.chipGreyText },
};

/** A status label; "teal" unless told, and any tone it does not know draws grey. */
export function Chip({ label, tone = 'teal' }: { label?: string; tone?: ChipTone | string }) {
  // The explicit comparisons narrow the free string to the known keys, so a name that is not one
  // of them cannot index the table and leave the look undefined.
  const look = tone === 'teal' || tone === 'amber' || tone === 'red' ? CHIP_LOOK[tone] : CHIP_LOOK.other;
  return (
    <View style={[k.chip, { backgroundColor: look.fill }]}>
      <Text style={[k.chipText, { color: look.ink }]} numberOfLines={1}>
        {label ?? ''}
      </Text>
    </View>
  );
}

/** A progress bar filled to `pct` percent, held between 0 and 100. */
export function Bar({ pct }: { pct?: number }) {
  // Missing, NaN and infinite values all give 0, so an infinite value draws an empty bar and not a
  // full one. Finite ones are clamped: 130 becomes 100 and -5 becomes 0.
  const n = typeof pct === 'number' && Number.isFinite(pct) ? Math.min(100, Math.max(0, pct)) : 0;
  // The fill keeps the exact fraction while the announced value is rounded: 33.4 draws 33.4% wide
  // and is reported as 33.
  return (
    <View
      style={k.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(n) }}
    >
      <View style={[k.fill, { width: `${n}%` }]} testID="bar-fill" />
    </View>
  );
}

// ---- Timeline ---------------------------------------------------------------------------------

type StageLook = 'done' | 'current' | 'waiting';

/**
 * The line under a stage's label. Only the "EXEC" stage adds its progress, and only a finite
 * number above 0: team "Site team" with 40 gives "Site team · 40% done", while 0 gives "Site team"
 * alone. An empty result makes Timeline leave the line out.
 */
function stageText(stage: TimelineStage): string {
  const team = typeof stage.team === 'string' ? stage.team : '';
  const p = stage.progress;
  if (stage.key === 'EXEC' && typeof p === 'number' && Number.isFinite(p) && p > 0) return `${team} · ${p}% done`;
  return team;
}

/** A job's stages, one row each: done, the current one (the first not done) and those to come. */
export function Timeline({ stages }: { stages?: readonly TimelineStage[] | null }) {
  // Null, undefined or anything else that is not an array draws no rows.
  const list = Array.isArray(stages) ? stages : [];
  // Only a `done` of exactly true counts as done, so a stage without the field can be the current
  // one. When all are done the result is -1, which matches no row, and none is drawn as current.
  const current = list.findIndex((stage) => stage?.done !== true);
  return (
    <View>
      {list.map((stage, i) => {
        // `done` is tested first, so a stage finished out of order keeps its done dot. Done flags
        // of yes, no, yes, no give done, current, done, waiting.
        const look: StageLook = stage?.done === true ? 'done' : i === current ? 'current' : 'waiting';
        // The last row has no next dot to reach, so its connecting line is left out.
        const last = i === list.length - 1;
        const team = stageText(stage ?? {});
        // The position is part of the row key because stages may come without a key of their own,
        // or with the same one twice.
        return (
          <View key={`${i}-${stage?.key ?? ''}`} style={t.row} testID={`stage-${look}`}>
            <View style={t.rail}>
              <View style={[t.dot, t[look]]} />
              {last ? null : <View style={[t.line, { backgroundColor: look === 'done' ? C.teal : CustomerTone.stageLine }]} />}
            </View>
            <View style={t.texts}>
              <Text style={[t.label, look === 'waiting' && t.labelWaiting]}>{stage?.label ?? ''}</Text>
              {team !== '' ? <Text style={t.team}>{team}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

// ---- Styles -----------------------------------------------------------------------------------

const h = StyleSheet.create({
  wrap: { backgroundColor: C.page, paddingHorizontal: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: C.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: Typography.size10, fontWeight: Typography.extraBold, color: C.text },
  search: {
    flex: 1,
    minWidth: 0,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: 38,
    padding: 0,
    fontSize: Typography.size13,
    color: C.text,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  pillText: { flex: 1, fontSize: Typography.size13, color: C.muted },
  face: { backgroundColor: CustomerTone.face, borderColor: CustomerTone.face },
  faceText: { fontSize: Typography.size14, fontWeight: Typography.bold, color: CustomerTone.onFill },
  second: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  back: { width: 32, height: 40, alignItems: 'flex-start', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  kicker: { fontSize: Typography.size12, color: C.muted },
  title: { fontSize: Typography.size20, fontWeight: Typography.extraBold, color: C.text },
});

/**
 * The track hides its overflow so that the fill is clipped to the rounded ends at any width.
 */
const k = StyleSheet.create({
  card: { backgroundColor: C.card, borderRadius: 14, borderWidth: 1, borderColor: C.border, padding: 14 },
  pressed: { opacity: 0.85 },
  empty: { fontSize: Typography.size14, color: C.muted, textAlign: 'center' },
  section: { fontSize: Typography.size15, fontWeight: Typography.bold, color: C.text },
  button: {
    minHeight: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  off: { opacity: 0.55 },
  buttonText: { fontSize: Typography.size15, fontWeight: Typography.bold, textAlign: 'center' },
  chip: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: Typography.size11, fontWeight: Typography.extraBold, letterSpacing: 0.4 },
  track: { height: 8, borderRadius: 4, backgroundColor: CustomerTone.barTrack, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: C.teal },
});

/**
 * One number sets width, height and corner radius, so the dot stays a circle when it changes.
 * Borders are drawn inside that size, so the three looks take up equal space despite their
 * different borders.
 */
const DOT = 18;

/**
 * Timeline picks the dot style with `t[look]`, so `done`, `current` and `waiting` must keep the
 * same names as the values of `StageLook`. The line grows to fill what the dot leaves of the rail,
 * so it still reaches the next row when the texts make a row taller than 58.
 */
const t = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 58 },
  rail: { width: 22, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  done: { backgroundColor: C.teal },
  current: { backgroundColor: C.card, borderWidth: 5, borderColor: C.teal },
  waiting: { backgroundColor: C.card, borderWidth: 2, borderColor: CustomerTone.stageRing },
  line: { flex: 1, width: 2 },
  texts: { flex: 1, paddingLeft: 10, paddingBottom: 12 },
  label: { fontSize: Typography.size14, fontWeight: Typography.bold, color: C.text },
  labelWaiting: { color: CustomerTone.stageLabel },
  team: { fontSize: Typography.size12, color: C.muted, marginTop: 2 },
});
