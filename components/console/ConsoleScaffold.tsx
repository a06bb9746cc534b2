// The page frame of the console pages: the demonstration bar, the top bar with search, the title with
// the banner peek, the mother tiles two to a row, a group's tiles opened in place, and one search over
// every console's pages and then the server.
import { FlashList } from '@shopify/flash-list';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { SearchHit } from '@/api/consoleSearch';
import { SwapButton } from '@/components/accounts/SwapButton';
import { Icon } from '@/components/Icon';
import { useAppNavOn } from '@/components/console/AppNavOn';
import type { CarouselSlide } from '@/components/console/BannerCarousel';
import { mobileConsoleName } from '@/components/console/consoleNames';
import {
  iconFor,
  localHits,
  packRows,
  pageList,
  registerPages,
  withoutSwitchedOff,
  type ConsoleTile,
  type MotherTile,
  type PageLink,
  type TabRowChip,
} from '@/components/console/scaffoldRules';
import { colour2At, colourAt, mixWhite, useTileStyle, type TileStyle } from '@/components/console/tileStyle';
import { useAdPeek } from '@/components/console/useAdPeek';
import { WeatherBar } from '@/components/console/weather';
import { confirm } from '@/components/confirm';
import { PressOnce } from '@/components/PressOnce';
import { Spacing, themeFor, Typography, type ConsoleTheme } from '@/components/theme';
import { appRouteOf } from '@/lib/appRoutes';
import { ScaffoldTone } from '@/lib/theme';
import { navPush } from '@/platform/nav';
import { consoleOfRoute, onResetToMother, requestConsole, requestHome } from '@/services/consoleBus';
import type { ConsoleId } from '@/services/consoles';
import { initials, photoUri, routeOff, useMe } from '@/services/me';
import { signOutAndWipe } from '@/services/signOut';

export type { ConsoleTile, MotherTile, PageLink, TabRowChip } from '@/components/console/scaffoldRules';

/**
 * Milliseconds the query must stay unchanged before the server is asked. Every change to the
 * normalised query clears the running timer and starts a new one, so quick typing costs one
 * request instead of one per letter.
 */
export const SEARCH_WAIT_MS = 150;

// ---- Open groups across every mounted page -----------------------------------------------------

// Latest opened last; the window's Back asks here before its own rule.
const openGroups: { id: number; close: () => void }[] = [];
/**
 * Counts up for the whole module rather than per page, so entries pushed by different mounted
 * pages cannot share an id and dropGroup removes exactly the one it was asked for.
 */
let lastGroupId = 0;

/** Closes the most recently opened tile group of any mounted page; false when none is open. */
export function closeLatestGroup(): boolean {
  // The entry leaves the stack before its page is told to close. The page's own effect cleanup
  // calls dropGroup later with the same id, finds nothing and does no harm, and a second Back in
  // the meantime reaches the next group instead of this one again.
  const top = openGroups.pop();
  if (!top) return false;
  top.close();
  return true;
}

/**
 * Removes by id and not from the end, because a page can close its group or unmount while a group
 * opened later on another page is still on the stack. An id that is already gone is ignored.
 */
function dropGroup(id: number): void {
  const at = openGroups.findIndex((g) => g.id === id);
  if (at >= 0) openGroups.splice(at, 1);
}

// ---- Tile painting -------------------------------------------------------------------------------

interface Paint {
  /**
   * Also decides the shadow: MotherCard casts one only when this value passes the OPAQUE test.
   */
  card: string;
  border: string;
  bubble: string;
  glyph: string;
  label: string;
  sub: string;
  badge: string;
  /**
   * Normally white. On a gradient tile without an alert it is the tile's own colour, because the
   * badge there uses the separate gradBadge tone.
   */
  badgeInk: string;
  chevron: string;
  /** a top edge, a left edge or a top strip */
  edge?: { at: 'top' | 'left' | 'strip'; size: number; from: string; to: string };
  /**
   * Set only by the 'grad' style. The card colour stays filled in beside it, so the tile has a
   * background before the gradient is drawn.
   */
  gradient?: { from: string; to: string };
}

/**
 * Matches a plain three or six digit hex colour. '#fff' and '#12ab34' pass; an eight digit value
 * with alpha, an rgba() string or 'transparent' does not, and such a card gets no shadow that
 * could show through it.
 */
const OPAQUE = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** How the tile style paints mother tile `index`. */
export function tilePaint(style: TileStyle, index: number, alert = false): Paint {
  // The tile's position picks its colour, so the same index must be passed on each render or the
  // tile changes colour.
  const c = colourAt(style, index);
  const white = ScaffoldTone.white;
  // The first rule that applies wins: an alert takes the badge tone whatever the style, a gradient
  // tile its own tone, then the style's accent if it has one. Without an accent, 'logo', 'tint'
  // and 'night' fall back to the badge tone and other kinds to the tile's colour.
  const badge = alert
    ? ScaffoldTone.badge
    : style.kind === 'grad'
      ? ScaffoldTone.gradBadge
      : (style.accent ?? (['logo', 'tint', 'night'].includes(style.kind) ? ScaffoldTone.badge : c));
  // A complete paint on its own. The cases below spread it and override only what differs, so a
  // new field belongs here first and a kind without a case still gets a usable tile.
  const base: Paint = {
    card: white,
    border: style.line,
    bubble: c,
    glyph: white,
    label: style.ink,
    sub: style.mute,
    badge,
    badgeInk: style.kind === 'grad' && !alert ? c : white,
    chevron: style.kind === 'grad' ? ScaffoldTone.gradChevron : ScaffoldTone.chevron,
  };
  switch (style.kind) {
    case 'logo':
      // Both ends carry the same colour because MotherCard draws a top or left edge as a flat view
      // and reads only 'from'; just the strip uses both.
      return { ...base, edge: { at: 'top', size: 4, from: c, to: c } };
    case 'grad':
      // The transparent border keeps its one pixel of width, so a gradient tile measures the same
      // as a bordered one.
      return { ...base, card: c, border: 'transparent', bubble: ScaffoldTone.bubbleGlass, gradient: { from: c, to: colour2At(style, index) } };
    case 'tint':
      // Card and border are both derived from the tile's colour with different weights, and the
      // label takes the colour itself instead of the style's ink.
      return { ...base, card: mixWhite(c, 0.1), border: mixWhite(c, 0.2), label: c };
    case 'mono':
      return { ...base, edge: { at: 'left', size: 5, from: c, to: c } };
    case 'night':
      // Appending 26 adds an alpha pair to the hex colour: 0x26 is 38, and 38 / 255 is about 15
      // percent. This needs a six digit colour, since a three digit one would become an invalid
      // five digit string.
      return { ...base, card: style.card ?? white, bubble: `${c}26`, glyph: c };
    case 'band':
      // The strip runs from the tile's colour to the style's accent. Without an accent both ends
      // are equal and the strip looks flat.
      return { ...base, edge: { at: 'strip', size: 7, from: c, to: style.accent ?? c } };
  }
  return base;
}

/**
 * Changes the first character only, so 'open POs' becomes 'Open POs' and capitals further on
 * survive. Undefined and the empty string both give an empty string.
 */
function upperFirst(text: string | undefined): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

/**
 * Turns a badge into text, or null when there is nothing to count: 0, '0', '', null and undefined
 * all hide it, while 3 gives '3' and a word passes through. Callers rely on null to fall back to a
 * chevron or to nothing.
 */
function shownBadge(badge: number | string | null | undefined): string | null {
  if (badge === undefined || badge === null || badge === 0 || badge === '' || badge === '0') return null;
  return String(badge);
}

/**
 * Fills its parent, which has to clip it where corners are rounded. The rectangle finds its
 * gradient through the id, so callers build the id from style key, tile index and a prefix; two
 * different gradients under one id could paint each other's colours on the web.
 */
function Gradient({ id, from, to, horizontal }: { id: string; from: string; to: string; horizontal?: boolean }) {
  // The vector runs from the top left corner to the bottom right; with horizontal set, y2 stays 0
  // and the colour changes from left to right only.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2={horizontal ? '0' : '1'}>
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Draws one mother tile in either layout and leaves the meaning of a press to the caller. Colours
 * come from tilePaint, so a new tile style normally needs no change here.
 */
function MotherCard({
  label,
  sub,
  badge,
  alert,
  muted,
  chevron,
  index,
  width,
  wide,
  onPress,
}: {
  label: string;
  sub?: string;
  badge?: number | string | null;
  alert?: boolean;
  /**
   * Dims the tile to 0.45 opacity but does not disable it: a press still reaches onPress.
   */
  muted?: boolean;
  /**
   * Read only by the two-column layout. A wide tile shows a chevron whenever it has no badge.
   */
  chevron: boolean;
  /**
   * Position among all the mother tiles, not within the row. It selects the colour and is part of
   * the gradient ids, so it should differ between tiles on the page.
   */
  index: number;
  width: number;
  wide: boolean;
  onPress: () => void;
}) {
  const style = useTileStyle();
  const paint = tilePaint(style, index, alert);
  // Holds the full-tile gradient back until the first layout has given the tile a size; until then
  // the plain card colour shows. It never returns to false, so later layouts do not remove the
  // gradient.
  const [measured, setMeasured] = useState(false);
  const onLayout = (_e: LayoutChangeEvent) => setMeasured(true);
  const count = shownBadge(badge);
  // Tests the painted card colour, not the style kind, so any style that yields a see-through card
  // loses its shadow without a special case.
  const shadow = OPAQUE.test(paint.card) ? s.shadow : null;
  // Stays null without a count, which lets the layouts below use ?? to put the chevron in the
  // badge's place. The two never appear together.
  const badgeView = count ? (
    <View style={[s.badge, { backgroundColor: paint.badge }]}>
      <Text style={[s.badgeText, { color: paint.badgeInk }]}>{count}</Text>
    </View>
  ) : null;
  const bubble = (
    <View style={[s.bubble, { backgroundColor: paint.bubble }]}>
      <Icon name={iconFor(label)} size={Typography.size18} color={paint.glyph} />
    </View>
  );
  // Gradient and edges come first among the children, so the bubble and text are painted over
  // them. The wide and narrow layouts share the bubble and badge built above and differ only in
  // arrangement.
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        s.tile,
        wide && s.tileWide,
        shadow,
        { width, backgroundColor: paint.card, borderColor: paint.border, opacity: muted ? 0.45 : 1 },
      ]}
    >
      {paint.gradient && measured ? <Gradient id={`tile-${style.key}-${index}`} {...paint.gradient} /> : null}
      {paint.edge?.at === 'top' ? <View style={[s.edgeTop, { height: paint.edge.size, backgroundColor: paint.edge.from }]} /> : null}
      {paint.edge?.at === 'left' ? <View style={[s.edgeLeft, { width: paint.edge.size, backgroundColor: paint.edge.from }]} /> : null}
      {paint.edge?.at === 'strip' ? (
        <View style={[s.edgeTop, { height: paint.edge.size }]}>
          <Gradient id={`strip-${style.key}-${index}`} from={paint.edge.from} to={paint.edge.to} horizontal />
        </View>
      ) : null}
      {wide ? (
        <View style={s.wideRow}>
          {bubble}
          <View style={s.grow}>
            <Text style={[s.tileLabel, { color: paint.label }]} numberOfLines={1}>
              {label}
            </Text>
            {sub ? (
              <Text style={[s.tileSub, { color: paint.sub }]} numberOfLines={2}>
                {upperFirst(sub)}
              </Text>
            ) : null}
          </View>
          {badgeView ?? <Icon name="chevron-forward" size={Typography.size16} color={paint.chevron} />}
        </View>
      ) : (
        <>
          <View style={s.tileTop}>
            {bubble}
            {badgeView ?? (chevron ? <Icon name="chevron-forward" size={Typography.size16} color={paint.chevron} /> : null)}
          </View>
          <Text style={[s.tileLabel, { color: paint.label }]} numberOfLines={2}>
            {label}
          </Text>
          {sub ? (
            <Text style={[s.tileSub, { color: paint.sub }]} numberOfLines={2}>
              {upperFirst(sub)}
            </Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * One line of an opened group. Its index restarts at 0 in each block, so the first row under every
 * heading has the style's first colour.
 */
function GroupRow({ tile, index, last, onPress }: { tile: ConsoleTile; index: number; last: boolean; onPress: () => void }) {
  const style = useTileStyle();
  const c = colourAt(style, index);
  // Night is the one style that recolours the list. Other styles keep the scaffold's fixed row
  // tones, because their rows sit on the white list card.
  const night = style.kind === 'night';
  const count = shownBadge(tile.badge);
  // The divider is left off the last row so that no line runs along the card's rounded bottom. The
  // chevron appears only on rows with a route, since pressing any other row does nothing.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      style={[s.row, !last && { borderBottomWidth: 1, borderBottomColor: night ? style.line : ScaffoldTone.rowLine }, { opacity: tile.muted ? 0.45 : 1 }]}
    >
      <View style={[s.bubble, { backgroundColor: night ? `${c}26` : c }]}>
        <Icon name={iconFor(tile.label)} size={Typography.size18} color={night ? c : ScaffoldTone.white} />
      </View>
      <View style={s.grow}>
        <Text style={[s.rowLabel, { color: night ? style.ink : ScaffoldTone.rowInk }]} numberOfLines={2}>
          {tile.label}
        </Text>
        {tile.sub ? (
          <Text style={[s.tileSub, { color: night ? style.mute : ScaffoldTone.rowMute }]} numberOfLines={2}>
            {upperFirst(tile.sub)}
          </Text>
        ) : null}
      </View>
      {count ? (
        <View style={[s.badge, { backgroundColor: tile.alert ? ScaffoldTone.badge : (style.accent ?? c) }]}>
          <Text style={[s.badgeText, { color: ScaffoldTone.white }]}>{count}</Text>
        </View>
      ) : null}
      {tile.route ? <Icon name="chevron-forward" size={Typography.size16} color={ScaffoldTone.chevron} /> : null}
    </Pressable>
  );
}

/**
 * The first row gets the large chips and every later row the smaller ones, purely by position, so
 * the order of the rows is the hierarchy the reader sees. Each row scrolls sideways by itself.
 */
function TabRows({ rows, theme }: { rows: readonly (readonly TabRowChip[])[]; theme: ConsoleTheme }) {
  return (
    <View style={s.tabRows}>
      {rows.map((row, r) => (
        <ScrollView key={r} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.tabRow}>
          {row.map((chip) => (
            <Pressable
              key={chip.key}
              onPress={chip.onPress}
              accessibilityRole="tab"
              accessibilityState={{ selected: Boolean(chip.active) }}
              // the web build reads the selected state from here
              aria-selected={Boolean(chip.active)}
              style={[
                r === 0 ? s.tabChip : s.subChip,
                { borderColor: theme.deep, backgroundColor: chip.active ? theme.deep : theme.light },
              ]}
            >
              <Text style={[r === 0 ? s.tabChipText : s.subChipText, { color: chip.active ? theme.onDeep : theme.deep }]}>
                {chip.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ))}
    </View>
  );
}

// ---- The scaffold ------------------------------------------------------------------------------

export interface ConsoleScaffoldProps {
  /**
   * Does two jobs: it selects the colours through themeFor and the console through consoleOfTheme.
   * 'home' is special, with a fixed title and no registered pages.
   */
  theme: string;
  /**
   * Shown as the single slide when there are no slides, or when the profile's switches have
   * removed them all.
   */
  bannerText: string;
  /**
   * Drawn as mother tiles only when groups is absent; both are still handed to pageList for the
   * search.
   */
  tiles?: ConsoleTile[];
  groups?: MotherTile[];
  /**
   * Pages that go into the search list without being drawn as tiles.
   */
  extraPages?: readonly PageLink[];
  /**
   * Receives the trimmed, lower-cased query, and only from two characters up. Keep the function's
   * identity stable: it is an effect dependency, so a new function on a parent render restarts the
   * wait and asks again for the same query.
   */
  searchSource?: (query: string) => Promise<SearchHit[]>;
  slides?: readonly CarouselSlide[];
  /** the weather strip at the page's foot, while no group is open */
  showWeather?: boolean;
  /**
   * Removes the whole bottom bar, including its BACK role while a group is open; the chevron
   * beside the title still closes the group.
   */
  hideHomeTab?: boolean;
  wideMothers?: boolean;
  /**
   * Placed below the tiles, and it stays there while a group is open. Search results replace it.
   */
  content?: ReactNode;
  onProfile?: () => void;
  /** a home page: the switch to the phone's other accounts in the top bar */
  accountSwitch?: boolean;
  testID?: string;
}

/**
 * The themes that are console ids themselves. consoleOfTheme maps whatever is not listed, 'home'
 * included, to 'velkor'.
 */
const NAMED_CONSOLES: readonly string[] = ['networks', 'ironquill', 'corporate'];

/** The console a page's theme belongs to: NETWORK, PURCHASE and ACCOUNTS by name, SALES for every other. */
export function consoleOfTheme(theme: string): ConsoleId {
  // The cast hides a mismatch from the compiler, so any name added to the list must also be a
  // valid ConsoleId.
  return NAMED_CONSOLES.includes(theme) ? (theme as ConsoleId) : 'velkor';
}

/**
 * Keeps the first character and lowers the rest, so a name such as 'NETWORK' is shown as
 * 'Network'. Home is answered before the lookup, because its console would otherwise give it the
 * sales title.
 */
function titleOf(theme: string): string {
  if (theme === 'home') return 'VELKOR';
  const name = mobileConsoleName(consoleOfTheme(theme));
  return name.charAt(0) + name.slice(1).toLowerCase();
}

/**
 * Props pass through the profile's switches first, and everything later reads 'kept' rather than
 * the raw props; drawing from a raw prop would bring switched-off entries back. Two states then
 * decide the view: a non-blank query shows results in place of the page, otherwise openKey chooses
 * between the mother tiles and one group.
 */
export function ConsoleScaffold({
  theme,
  bannerText,
  tiles,
  groups,
  extraPages,
  searchSource,
  slides,
  showWeather = false,
  hideHomeTab = false,
  wideMothers = false,
  content,
  onProfile,
  accountSwitch = false,
  testID,
}: ConsoleScaffoldProps) {
  const { width } = useWindowDimensions();
  const family = themeFor(theme);
  const style = useTileStyle();
  const tabBar = useAppNavOn();
  const me = useMe();
  const pageConsole = consoleOfTheme(theme);

  // 1. What the profile switches off goes before anything is drawn.
  const kept = useMemo(
    () => withoutSwitchedOff({ groups, tiles, extraPages, slides }, (route) => routeOff(me, route)),
    [groups, tiles, extraPages, slides, me],
  );
  // Memoised so that useAdPeek gets the same array until the slides or the banner text really
  // change.
  const peekSlides = useMemo<readonly CarouselSlide[]>(
    () => (kept.slides && kept.slides.length > 0 ? kept.slides : [{ text: bannerText, tone: 'live' }]),
    [kept.slides, bannerText],
  );
  // The height is 72 percent of a 16:9 frame at full width: a 400 wide window gives 225, times
  // 0.72 is 162. It follows the window when that is resized or rotated.
  const peek = useAdPeek(peekSlides, {
    theme,
    height: Math.round(((width * 9) / 16) * 0.72),
    dot: family.deep,
    dotIdle: family.lightBorder,
  });

  const ownPages = useMemo(() => pageList(kept.groups, kept.tiles, kept.extraPages), [kept]);
  // The list as text, so the effect below compares content and not identity. A parent that passes
  // fresh but equal arrays on each render does not register again.
  const pagesKey = JSON.stringify(ownPages);
  // Home is left out because consoleOfTheme maps it to 'velkor', and its pages would be registered
  // as that console's. Parsing the text back hands over a plain copy and keeps ownPages out of the
  // dependencies.
  useEffect(() => {
    if (theme !== 'home') registerPages(pageConsole, JSON.parse(pagesKey) as PageLink[]);
  }, [theme, pageConsole, pagesKey]);

  // ---- the open group ----
  const [openKey, setOpenKey] = useState<string | null>(null);
  // Looked up by key on each render instead of storing the group, so new badges and tiles show at
  // once. If the group is switched off or disappears, the lookup fails and the page falls back to
  // the mother tiles.
  const openGroup = openKey === null ? undefined : kept.groups?.find((g) => g.key === openKey);
  // A group with a route is a link and never opens in place, even if it gained the route while it
  // was open.
  const shownGroup = openGroup && !openGroup.route ? openGroup : undefined;
  const closeGroup = useCallback(() => setOpenKey(null), []);
  // Keeps the Back stack in step with what is shown. The cleanup runs before the next push and on
  // unmount, so a page holds at most one entry and leaves none behind.
  useEffect(() => {
    if (!shownGroup) return undefined;
    lastGroupId += 1;
    const id = lastGroupId;
    openGroups.push({ id, close: () => setOpenKey(null) });
    return () => dropGroup(id);
  }, [shownGroup]);
  // The return value of onResetToMother becomes the effect's cleanup. closeGroup is memoised
  // without dependencies, so this runs once per mount.
  useEffect(() => onResetToMother(closeGroup), [closeGroup]);

  // ---- search ----
  const [query, setQuery] = useState('');
  // Matching, the request and the stored answer all use this form: '  Ab ' and 'ab' are the same
  // query, and changing only case or outer spaces does not ask again.
  const t = query.trim().toLowerCase();
  const local = useMemo(() => localHits(t, pageConsole, ownPages), [t, pageConsole, ownPages]);
  // The server's answer for one query, and whether its request has settled.
  const [remote, setRemote] = useState<{ t: string; hits: SearchHit[]; done: boolean }>({ t: '', hits: [], done: true });
  // Number of the latest scheduled request. A ref, because the promise callbacks need the current
  // value and changing it should not cause a render.
  const requests = useRef(0);
  const asks = Boolean(searchSource) && t.length >= 2;
  // Waits, asks, and accepts only the newest answer. If 'or' has been sent as number 1 and the
  // user goes on to 'ord', the counter becomes 2 and the late answer to 'or' is dropped.
  useEffect(() => {
    if (!searchSource || t.length < 2) return undefined;
    requests.current += 1;
    const number = requests.current;
    const timer = setTimeout(() => {
      // A rejected request is swallowed here and still reaches finally, so a failing server ends
      // the searching state and the local hits remain on screen.
      searchSource(t)
        .then(
          (found) => {
            if (number === requests.current) setRemote({ t, hits: found, done: false });
          },
          () => undefined,
        )
        .finally(() => {
          // On success this only marks the stored answer as settled. After a failure nothing is
          // stored for this query yet, so an empty settled answer is written; without it the
          // 'Searching…' line would stay.
          if (number === requests.current) setRemote((r) => (r.t === t ? { ...r, done: true } : { t, hits: [], done: true }));
        });
    }, SEARCH_WAIT_MS);
    // Stops a request that has not been sent. One already on its way is not cancelled; the number
    // check deals with its answer.
    return () => clearTimeout(timer);
  }, [t, searchSource]);
  // The stored answer counts only while its query is the current one, so hits for an earlier query
  // disappear as soon as the text changes.
  const answered = asks && remote.t === t;
  // Local hits stay in front, so the server's answer is added below and does not move rows the
  // user may be about to press.
  const hits = answered ? [...local, ...remote.hits] : local;
  // True from the keystroke on, through the wait as well as the request, because the stored answer
  // still belongs to another query. This keeps 'Nothing matches' from flashing before the server
  // has replied.
  const searching = asks && !(answered && remote.done);

  const openRoute = (route: string) => {
    // Routes come from the page's tiles and the server's hits: only a plain route into the app opens,
    // and one refused changes nothing on the page.
    const to = appRouteOf(route);
    // Must come before the lines below: the keyboard and the query are touched only once the route
    // is accepted, so a refused press leaves the results as they were.
    if (to === null) return;
    Keyboard.dismiss();
    setQuery('');
    navPush(to as Href);
  };

  // The hit's own console wins; the route is consulted only when the hit names none.
  const hitConsole = (hit: SearchHit): ConsoleId => hit.console ?? consoleOfRoute(hit.route);
  // Applies to page hits alone. Other kinds are handled by their kind in pressHit and in the tag
  // rule.
  const crossConsole = (hit: SearchHit) => hit.kind === 'page' && hitConsole(hit) !== pageConsole;
  // Handles the two pseudo-routes before any real one. They are instructions to this page and must
  // not reach the route check or the navigation.
  const pressHit = (hit: SearchHit) => {
    if (hit.route.startsWith('refine:')) {
      // Replaces the text and lets the search run again: 'refine:orders' puts 'orders' in the
      // field.
      setQuery(hit.route.slice('refine:'.length));
      return;
    }
    if (hit.route.startsWith('info:')) return;
    // The gate comes first: a refused hit moves the window to no console either.
    if (appRouteOf(hit.route) === null) return;
    // Every hit with a kind other than 'page' requests its console, even the present one; a page
    // hit does so only when it lies elsewhere, and a hit without a kind never does. The request
    // goes out before the push.
    if ((hit.kind && hit.kind !== 'page') || crossConsole(hit)) requestConsole(hitConsole(hit));
    openRoute(hit.route);
  };

  // Nothing is wiped until the destructive button is pressed. The empty catch keeps a failed
  // sign-out from becoming an unhandled rejection.
  const exitDemo = () =>
    confirm('Leave the demo?', 'You will return to the sign-in screen. Demo data resets every night.', [
      { text: 'Stay', style: 'cancel' },
      { text: 'Leave demo', style: 'destructive', onPress: () => signOutAndWipe().catch(() => undefined) },
    ]);

  // Keeps the user's capitals for the 'Nothing matches' line. It also decides whether results are
  // shown, so a query of spaces alone leaves the page in view.
  const trimmed = query.trim();
  const night = style.kind === 'night';
  const page = style.page ?? family.page;
  const photo = photoUri(me?.avatar_b64);
  // The profile may be absent or hold something other than text here; both give an empty name, and
  // the avatar then shows a dot in place of initials.
  const name = typeof me?.full_name === 'string' ? me.full_name.trim() : '';
  const inner = width - 2 * Spacing.lg;
  // Rounded down so that two tiles and their gap never exceed the row. For an inner width of 361
  // and a gap of 12, 349 / 2 becomes 174, and 174 + 12 + 174 = 360 fits.
  const half = Math.floor((inner - Spacing.md) / 2);

  const titleText = shownGroup ? shownGroup.label : titleOf(theme);
  const titleColour = night ? style.ink : family.deep;

  // Only an absent groups list falls through to the tiles. An empty array still counts as groups
  // and draws none.
  const mothers = kept.groups ?? kept.tiles ?? [];
  const motherRows = packRows<MotherTile | ConsoleTile>(mothers);
  // Wide tiles take a row each, so every packed row is split and only its first item keeps the
  // heading. A row [A, B] under 'Stock' becomes [A] with the heading and [B] without, which avoids
  // printing it twice.
  const drawnRows = wideMothers ? motherRows.flatMap((row) => row.map((item, i) => ({ items: [item], head: i === 0 ? row[0]?.section : undefined }))) : motherRows.map((row) => ({ items: row, head: row[0]?.section }));

  // Index of each row's first tile, counted over the whole page. Rows of 2, 1 and 2 tiles give 0,
  // 2 and 3, so colours run on across sections and a tile has the same index in wide and narrow
  // layouts.
  const startOf: number[] = [];
  drawnRows.reduce((at, row) => {
    startOf.push(at);
    return at + row.items.length;
  }, 0);
  const motherView = (
    <View style={s.mothers}>
      {drawnRows.map((row, r) => (
        <View key={r}>
          {row.head ? <Text style={[s.section, { color: titleColour }]}>{row.head.toUpperCase()}</Text> : null}
          <View style={s.tileRow}>
            {row.items.map((item, i) => {
              const index = (startOf[r] ?? 0) + i;
              const isGroup = kept.groups !== undefined;
              // The cast rests on the choice made for 'mothers': when kept.groups exists, the
              // items drawn here came from it.
              const group = isGroup ? (item as MotherTile) : undefined;
              return (
                <MotherCard
                  key={`${group?.key ?? item.label}-${index}`}
                  label={item.label}
                  sub={item.sub}
                  badge={item.badge}
                  alert={item.alert}
                  muted={item.muted}
                  chevron={Boolean(group && !group.route)}
                  index={index}
                  width={wideMothers ? inner : half}
                  wide={wideMothers}
                  onPress={() => {
                    // A route always wins over opening in place. A plain tile without a route does
                    // nothing.
                    if (item.route) openRoute(item.route);
                    else if (group) setOpenKey(group.key);
                  }}
                />
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );

  // Joins the packed rows back into one list per heading, as a group is drawn as rows in a card.
  // Rows [A, B] under X, [C] without a heading and [D] under Y become X with A, B, C and Y with D.
  const groupBlocks = shownGroup
    ? packRows(shownGroup.tiles ?? []).reduce<{ section?: string; tiles: ConsoleTile[] }[]>((blocks, row, r) => {
        const head = row[0]?.section;
        // The first row opens a block even without a heading, so the else branch always has one to
        // add to. The row is copied because that branch appends to the block's array.
        if (r === 0 || head) blocks.push({ section: head, tiles: [...row] });
        else blocks[blocks.length - 1]?.tiles.push(...row);
        return blocks;
      }, [])
    : [];

  const groupView = shownGroup ? (
    <View style={s.mothers}>
      {groupBlocks.map((block, b) => (
        <View key={b}>
          {block.section ? <Text style={[s.section, { color: titleColour }]}>{block.section.toUpperCase()}</Text> : null}
          <View style={[s.listCard, night ? { backgroundColor: style.card, borderColor: style.line, borderWidth: 1 } : s.shadow]}>
            {block.tiles.map((tile, i) => (
              <GroupRow
                key={`${tile.label}-${i}`}
                tile={tile}
                index={i}
                last={i === block.tiles.length - 1}
                onPress={() => {
                  // Rows without a route are information only, so the press ends here.
                  if (tile.route) openRoute(tile.route);
                }}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  ) : null;

  // Taps are handled while the keyboard is up, so the first tap opens a hit instead of merely
  // closing the keyboard. Rows are keyed by h.key, which has to be distinct across local and
  // server hits. The empty message waits until the search has settled.
  const results = (
    <FlashList
      data={hits}
      keyExtractor={(h) => h.key}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={s.results}
      ListHeaderComponent={
        hits.length === 0 && !searching ? <Text style={[s.noHit, { color: night ? style.mute : family.deep }]}>{`Nothing matches “${trimmed}”.`}</Text> : null
      }
      ListFooterComponent={searching ? <Text style={[s.searching, { color: night ? style.mute : family.deep }]}>Searching…</Text> : null}
      renderItem={({ item }) => {
        // The console's name is shown where the destination may surprise: on a page of another
        // console, and on any kind outside the four listed. A page of this console and a hit
        // without a kind carry no tag.
        const tagged = (item.kind && !['page', 'refine', 'identity', 'create'].includes(item.kind)) || crossConsole(item);
        const identity = item.kind === 'identity';
        const refine = item.kind === 'refine';
        return (
          <Pressable
            onPress={() => pressHit(item)}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            style={[
              s.hit,
              identity ? { backgroundColor: family.deep } : refine ? { backgroundColor: family.light } : null,
            ]}
          >
            <View style={s.hitHead}>
              <Text
                style={[
                  s.hitTitle,
                  identity && { color: family.onDeep, fontSize: Typography.size17 },
                  (item.kind === 'create' || refine) && { color: family.deep },
                ]}
                numberOfLines={2}
              >
                {refine ? `→  ${item.title}` : item.title}
              </Text>
              {tagged ? (
                <View style={[s.tag, { backgroundColor: family.light }]}>
                  <Text style={[s.tagText, { color: family.deep }]}>{mobileConsoleName(hitConsole(item))}</Text>
                </View>
              ) : null}
            </View>
            {item.sub && !refine ? (
              <Text style={[s.hitSub, identity && { color: family.onDeep, opacity: 0.85 }]} numberOfLines={3}>
                {item.sub}
              </Text>
            ) : null}
          </Pressable>
        );
      }}
    />
  );

  // The app's own tab bar takes over the way home, so this bar is dropped when that one is on.
  const showHome = !hideHomeTab && !tabBar;

  // While results are shown the tiles, the bottom bar and the peek panel are not rendered, but
  // openKey is kept: clearing the query brings the user back to the group that was open.
  return (
    <View style={[s.page, { backgroundColor: page }]} testID={testID}>
      {me?.is_demo ? (
        <View style={s.demoBar}>
          <Text style={s.demoText} numberOfLines={1}>
            DEMO · sample data · resets every night
          </Text>
          <PressOnce onPress={exitDemo} hitSlop={6}>
            <Text style={s.demoExit}>EXIT DEMO</Text>
          </PressOnce>
        </View>
      ) : null}
      <View style={s.topBar}>
        <Pressable
          onPress={() => navPush('/(console)/settings')}
          accessibilityRole="button"
          accessibilityLabel="Settings"
          style={[s.round, { backgroundColor: family.deep }]}
        >
          <Icon name="settings-outline" size={Typography.size18} color={family.onDeep} />
        </Pressable>
        <View style={s.field}>
          <Icon name="search" size={Typography.size16} color={ScaffoldTone.chevron} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            accessibilityLabel="Search"
            style={s.input}
            onSubmitEditing={() => {
              // Enter acts on the first row as it stands at that moment, through the same rules as
              // a tap. With no hits it does nothing, and it does not wait for the server.
              const first = hits[0];
              if (first) pressHit(first);
            }}
          />
          {query !== '' ? (
            <Pressable onPress={() => setQuery('')} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8}>
              <Text style={s.clear}>✕</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          onPress={() => navPush('/(console)/reminders')}
          accessibilityRole="button"
          accessibilityLabel="My reminders"
          style={[s.round, s.bell]}
        >
          <Icon name="notifications-outline" size={Typography.size18} color={ScaffoldTone.reminders} />
        </Pressable>
        {accountSwitch ? <SwapButton color={family.onDeep} style={[s.round, s.inBar, { backgroundColor: family.deep }]} /> : null}
        <Pressable
          onPress={onProfile}
          accessibilityRole="button"
          accessibilityLabel="My profile"
          style={[s.round, { backgroundColor: family.deep }]}
        >
          {photo ? (
            <Image source={{ uri: photo }} style={s.photo} />
          ) : (
            <Text style={[s.initials, { color: family.onDeep }]}>{name ? initials(name) : '•'}</Text>
          )}
        </Pressable>
      </View>

      {trimmed !== '' ? (
        <View style={s.grow}>{results}</View>
      ) : (
        <View style={s.grow}>
          <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
            {shownGroup?.tabRows && shownGroup.tabRows.length > 0 ? <TabRows rows={shownGroup.tabRows} theme={family} /> : null}
            {shownGroup?.note ? <Text style={[s.note, { color: night ? style.mute : family.deep }]}>{shownGroup.note}</Text> : null}
            <View style={s.titleRow}>
              {shownGroup ? (
                <Pressable onPress={closeGroup} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
                  <Icon name="chevron-back" size={Typography.size22} color={titleColour} />
                </Pressable>
              ) : null}
              <Text style={[s.title, { color: titleColour }]} accessibilityRole="header" numberOfLines={1}>
                {titleText}
              </Text>
              {peek.trigger}
            </View>
            {shownGroup ? groupView : motherView}
            {content}
          </ScrollView>
          {showWeather && !shownGroup ? <WeatherBar deep={family.deep} /> : null}
          {showHome ? (
            <Pressable
              onPress={shownGroup ? closeGroup : requestHome}
              accessibilityRole="button"
              accessibilityLabel={shownGroup ? 'Back to the mother tiles' : 'Home page'}
              style={[s.home, { backgroundColor: shownGroup ? family.deepPressed : family.deep, borderTopColor: family.accent }]}
            >
              <Icon name={shownGroup ? 'arrow-back' : 'home'} size={Typography.size16} color={family.onDeep} />
              <Text style={[s.homeText, { color: family.onDeep }]}>{shownGroup ? `BACK  ·  ${shownGroup.label}` : 'HOME'}</Text>
            </Pressable>
          ) : null}
          {peek.panel}
        </View>
      )}
    </View>
  );
}

/**
 * Some entries depend on each other: 'tile' hides its overflow so that edges and gradient follow
 * the rounded corners, 'tileWide' must come after it to cancel the 112 minimum height, and the
 * search field shares the round buttons' height of 38 so the top bar lines up.
 */
const s = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  demoBar: {
    backgroundColor: ScaffoldTone.demoBar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: 6,
    gap: Spacing.sm,
  },
  demoText: { flex: 1, color: ScaffoldTone.white, fontSize: Typography.size12, fontWeight: Typography.semiBold },
  demoExit: { color: ScaffoldTone.white, fontSize: Typography.size12, fontWeight: Typography.extraBold, textDecorationLine: 'underline' },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
  round: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bell: { backgroundColor: ScaffoldTone.field, borderWidth: 1, borderColor: ScaffoldTone.fieldLine },
  // the switch button stands in the bar's row, not in its own corner
  inBar: { position: 'relative', top: 0, right: 0 },
  photo: { width: 38, height: 38 },
  initials: { fontSize: Typography.size14, fontWeight: Typography.extraBold },
  field: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    backgroundColor: ScaffoldTone.field,
    borderWidth: 1,
    borderColor: ScaffoldTone.fieldLine,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    gap: 6,
  },
  // the pill is the field's frame: no second ring in the browser
  input: { flex: 1, fontSize: Typography.size14, color: ScaffoldTone.rowInk, paddingVertical: 0, outlineWidth: 0 },
  clear: { fontSize: Typography.size14, color: ScaffoldTone.rowMute, fontWeight: Typography.bold },
  body: { paddingBottom: Spacing.xl },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  title: { flex: 1, fontSize: Typography.size24, fontWeight: Typography.black, letterSpacing: 0.5 },
  note: { fontSize: Typography.size13, paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm },
  mothers: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, gap: Spacing.md },
  section: { fontSize: Typography.size12, fontWeight: Typography.extraBold, letterSpacing: 1, marginBottom: Spacing.sm },
  tileRow: { flexDirection: 'row', gap: Spacing.md },
  tile: { borderRadius: 16, borderWidth: 1, padding: Spacing.md, minHeight: 112, overflow: 'hidden' },
  tileWide: { minHeight: 0 },
  shadow: { shadowColor: ScaffoldTone.rowInk, shadowOpacity: 0.06, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
  edgeTop: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  edgeLeft: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: Spacing.sm },
  wideRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  bubble: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { fontSize: Typography.size15, fontWeight: Typography.extraBold },
  tileSub: { fontSize: Typography.size12, marginTop: 2 },
  badge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: Typography.size11, fontWeight: Typography.extraBold },
  listCard: { backgroundColor: ScaffoldTone.white, borderRadius: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingHorizontal: Spacing.md, paddingVertical: Spacing.md },
  rowLabel: { fontSize: Typography.size15, fontWeight: Typography.bold },
  tabRows: { paddingTop: Spacing.sm, gap: 6 },
  tabRow: { paddingHorizontal: Spacing.lg, gap: 6 },
  tabChip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7 },
  subChip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4 },
  tabChipText: { fontSize: Typography.size14, fontWeight: Typography.bold },
  subChipText: { fontSize: Typography.size12, fontWeight: Typography.semiBold },
  home: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    borderTopWidth: 3,
  },
  homeText: { fontSize: Typography.size14, fontWeight: Typography.extraBold, letterSpacing: 1 },
  results: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl },
  noHit: { fontSize: Typography.size14, paddingVertical: Spacing.lg },
  searching: { fontSize: Typography.size13, paddingVertical: Spacing.md },
  hit: { backgroundColor: ScaffoldTone.hit, borderRadius: 14, padding: Spacing.md, marginTop: Spacing.sm },
  hitHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  hitTitle: { flex: 1, fontSize: Typography.size15, fontWeight: Typography.bold, color: ScaffoldTone.rowInk },
  hitSub: { fontSize: Typography.size12, color: ScaffoldTone.rowMute, marginTop: 2 },
  tag: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { fontSize: Typography.size10, fontWeight: Typography.extraBold, letterSpacing: 0.8 },
});
