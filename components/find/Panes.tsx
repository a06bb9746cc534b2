// The results of the network's two searches and the controls both screens share: a person as a bento
// grid of tiles, a company as a card banded by its kind (or the plainer pane of a company only listed),
// the pane button, the chip row, the filter sheet and the row of large quick-action tiles.
import type { Href } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBookAction } from '@/components/bookings/useBookAction';
import { Pic } from '@/components/net/wall';
import { SheetShell } from '@/components/SheetShell';
import { Icon, type IconName } from '@/components/Icon';
import { Radius, Spacing, Typography } from '@/components/theme';
import {
  companyBadges,
  companyFigures,
  companyInitials,
  companyLine,
  FOR_YOU,
  listedLine,
  packBento,
  paneActions,
  personTiles,
  placeLine,
  triBadge,
  type CompanyHit,
  type FindChip,
  type PersonHit,
} from '@/lib/find';
import { seg } from '@/lib/paths';
import { usePressOnce } from '@/lib/pressOnce';
import { FindTone, KIND_BAND, OTHER_BAND } from '@/lib/tones';
import { navPush } from '@/platform/nav';

export type { CompanyHit, FindChip, PersonHit } from '@/lib/find';

/** The panes' accent. */
export const TEAL = FindTone.teal;

/** One tile handed to the grid. */
export interface BentoTile {
  /**
   * Names the tile three ways: it is the React key, it ends the testID, and PersonPaneV looks up
   * the tile's content by it in personTileNodes. It must be unique within one grid.
   */
  key: string;
  /**
   * The size the tile asks for, read by packBento. What is drawn takes its size from the place
   * packBento answers, not from w and h directly.
   */
  w: number;
  h: number;
  /**
   * Ground colour; left out, Grid falls back to FindTone.tile.
   */
  bg?: string;
  /**
   * Outline colour; without it the tile gets no border at all.
   */
  border?: string;
  /**
   * Has an effect only together with border, since Grid sets the border style in the same branch
   * that draws the border.
   */
  dashed?: boolean;
  /**
   * Called by Grid with the packed width and height, so content that fills the tile, such as a
   * picture, can be given exact measures.
   */
  node: (width: number, height: number) => ReactNode;
}

/**
 * Shared by the tile and the pictures laid over it, so that their corners match.
 */
const TILE_RADIUS = 11;
/**
 * Used twice: as the padding inside each tile and as the padding of the person pane around the
 * grid. PANE_INNER counts on the second use, so a change there must keep the two in step.
 */
const TILE_INSET = 6;
/**
 * Border width of the panes, and also of the outlined buttons, chips and quick-action tiles. It
 * enters PANE_INNER too, so a thicker border narrows the grid.
 */
const PANE_BORDER = 1.5;
// the pane's inner margin and border on each side
const PANE_INNER = 2 * (TILE_INSET + PANE_BORDER);

/** A wall route for an id that may hold ":" or "/": always one segment. */
function wallRoute(id: string): Href {
  return `/wall/${seg(id)}` as Href;
}

// ---- Grid ---------------------------------------------------------------------------------------

function Grid({ width, tiles }: { width: number; tiles: readonly BentoTile[] }) {
  // The tiles are placed absolutely and so add nothing to their parent's height; the container
  // therefore has to take the height that packBento worked out, or the buttons below would slide
  // up over the grid.
  const { places, height } = packBento(width, tiles);
  return (
    <View style={{ width, height }} testID="bento">
      {places.map((place, i) => {
        // Places and tiles are paired by index, so packBento has to answer its places in the order
        // the tiles were given.
        const t = tiles[i];
        // A place with no tile at its index is skipped rather than failing the whole pane.
        if (!t) return null;
        return (
          <View
            key={t.key}
            testID={`tile-${t.key}`}
            style={[
              st.tile,
              { left: place.left, top: place.top, width: place.width, height: place.height, backgroundColor: t.bg ?? FindTone.tile },
              t.border ? { borderWidth: PANE_BORDER, borderColor: t.border, borderStyle: t.dashed ? 'dashed' : 'solid' } : null,
            ]}
          >
            {t.node(place.width, place.height)}
          </View>
        );
      })}
    </View>
  );
}

// ---- Act ----------------------------------------------------------------------------------------

/** A pane's button; a press that answers a promise holds it (dimmed) until the promise settles. */
export function Act({ label, kind, onPress }: { label: string; kind: 'filled' | 'outline' | 'plain' | string; onPress?: () => unknown }) {
  // kind is open to any string, and whatever is neither filled nor outline gets the plain look
  // here and the slate ink on the next line. A misspelt kind therefore shows as a plain button
  // instead of raising an error.
  const look = kind === 'filled' ? st.actFilled : kind === 'outline' ? st.actOutline : st.actPlain;
  const ink = kind === 'filled' ? FindTone.white : kind === 'outline' ? TEAL : FindTone.slate;
  // The one busy flag drives the disabled prop, the state told to screen readers and the dimming,
  // so the three cannot drift apart.
  const once = usePressOnce(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: once.busy, busy: once.busy }}
      disabled={once.busy}
      onPress={once.press}
      style={({ pressed }) => [st.act, look, (pressed || once.busy) && st.pressed]}
    >
      <Text style={[st.actText, { color: ink }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

// ---- Person pane --------------------------------------------------------------------------------

const Bold = ({ children, color = FindTone.navy }: { children: ReactNode; color?: string }) => (
  <Text style={[st.bold, { color }]} numberOfLines={1}>
    {children}
  </Text>
);
/**
 * Wraps to two lines where Bold keeps to one, since it carries joined lists such as equipment or
 * achievements that seldom fit on a single line of a narrow tile.
 */
const Small = ({ children, color = FindTone.small }: { children: ReactNode; color?: string }) => (
  <Text style={[st.small, { color }]} numberOfLines={2}>
    {children}
  </Text>
);

/**
 * Gives the look and content for each tile key, but no sizes: personTiles decides which tiles a
 * person gets and how large they are. A new tile needs an entry in both places, under the same
 * key. The nodes are functions, so content for tiles that are not picked is never built.
 */
function personTileNodes(x: PersonHit): Record<string, Omit<BentoTile, 'key' | 'w' | 'h'>> {
  return {
    photo: {
      bg: FindTone.photoGround,
      // The bleed style is absolute with all edges at 0, which takes the picture out of the tile's
      // padding; that is why it gets the tile's full width and height. With no photo_url a lock
      // stands in the middle instead.
      node: (width, height) =>
        x.photo_url ? (
          <View style={st.bleed}>
            <Pic url={x.photo_url} width={width} height={height} radius={TILE_RADIUS} />
          </View>
        ) : (
          <View style={st.centre}>
            <Text style={st.lock}>🔒</Text>
          </View>
        ),
    },
    name: {
      // Profession, tag and the New mark are nested in one text, so they flow as a single sentence
      // and are cut together after two lines.
      node: () => (
        <>
          <Bold>{x.name}</Bold>
          <Small>
            {x.profession}
            {x.tag ? <Text style={[st.heavy, { color: TEAL }]}>{` · ${x.tag}`}</Text> : null}
            {x.new ? <Text style={[st.heavy, { color: FindTone.amber }]}> · New on VELKOR</Text> : null}
          </Small>
        </>
      ),
    },
    trust: {
      bg: TEAL,
      // A missing trust value turns into an empty line rather than the word null or undefined.
      node: () => (
        <>
          <Bold color={FindTone.white}>{String(x.trust ?? '')}</Bold>
          <Small color={FindTone.tealPale}>Trust ✓</Small>
        </>
      ),
    },
    stars: {
      // With no rating the star stands alone; a rating of 4.5 reads 4.5★.
      node: () => (
        <>
          <Bold>{`${x.stars ?? ''}★`}</Bold>
          <Small>{`${x.jobs} jobs`}</Small>
        </>
      ),
    },
    place: {
      node: () => (
        <>
          <Bold>{`📍 ${x.area}`}</Bold>
          <Small>{placeLine(x)}</Small>
        </>
      ),
    },
    skills: {
      // At most the first four skills are drawn, each at its natural width because the chips do
      // not shrink; what runs past the tile's edge is clipped by the row.
      node: () => (
        <>
          <Text numberOfLines={1} style={[st.bold, { color: FindTone.navy }]}>
            Skills
            {x.self_written ? <Text style={[st.small, { color: FindTone.grey }]}>{'  · self-written'}</Text> : null}
          </Text>
          <View style={st.skillRow}>
            {x.skills.slice(0, 4).map((s) => (
              <View key={s} style={st.skill}>
                <Text style={st.skillText} numberOfLines={1}>
                  {s}
                </Text>
              </View>
            ))}
          </View>
        </>
      ),
    },
    award: {
      bg: FindTone.awardGround,
      // The count shows from two awards up: 3 gives a medal with "3 awards", while 1 gives a
      // trophy with the bare word Award.
      node: () =>
        x.awards > 1 ? (
          <>
            <Bold>🏅</Bold>
            <Small>{`${x.awards} awards`}</Small>
          </>
        ) : (
          <>
            <Bold>🏆</Bold>
            <Small>Award</Small>
          </>
        ),
    },
    work: {
      bg: FindTone.workGround,
      // A picture is drawn for the PHOTO kind alone. Any other kind, and a missing work too, gets
      // the navy ground with a play sign, so no url is read in that case.
      node: (width, height) =>
        x.work?.kind === 'PHOTO' ? (
          <View style={st.bleed}>
            <Pic url={x.work.url} width={width} height={height} radius={TILE_RADIUS} />
          </View>
        ) : (
          <View style={[st.bleed, st.centre, { width, height, backgroundColor: FindTone.navy }]}>
            <Text style={st.play}>▶</Text>
          </View>
        ),
    },
    vj:
      x.verified_jobs > 0
        ? {
            // The equipment is joined by dots on the second line; an empty list leaves that line
            // blank.
            node: () => (
              <>
                <Bold>{`${x.verified_jobs} verified jobs`}</Bold>
                <Small>{x.job_equipment.join(' · ')}</Small>
              </>
            ),
          }
        : {
            bg: FindTone.white,
            border: FindTone.line,
            dashed: true,
            // The branch for a count of zero. It sets border along with dashed, because Grid
            // ignores dashed when there is no border colour.
            node: () => (
              <>
                <Bold>0 verified jobs</Bold>
                <Small>yet</Small>
              </>
            ),
          },
    ready: {
      bg: FindTone.navy,
      node: () => (
        <>
          <Bold color={FindTone.white}>Ready for work</Bold>
          <Small color={FindTone.lightGrey}>now</Small>
        </>
      ),
    },
    ach: {
      node: () => (
        <>
          <Bold>Achievements</Bold>
          <Small>{x.achievements.join(' · ')}</Small>
        </>
      ),
    },
  };
}

/**
 * Draws one person. The pressable that opens the wall wraps just the grid; the button row and the
 * booking sheet are its siblings, so a press on Connect or Book does not open the wall as well.
 */
export function PersonPaneV({
  x,
  width,
  viewerPersonal,
  onConnect,
  connected,
}: {
  x: PersonHit;
  /**
   * The outer width of the pane, border and padding included. PANE_INNER is 2 * (6 + 1.5) = 15, so
   * a pane of 360 leaves 345 for the grid.
   */
  width: number;
  /**
   * Picks the single button of the pane: true offers Connect, false offers Book.
   */
  viewerPersonal: boolean;
  /** answers the request's promise: the button takes no press until it settles */
  onConnect: (id: string) => unknown;
  /**
   * Text that replaces Connect once a request stands, for instance a word for its state. Any
   * non-empty text also turns the press into a no-op, so the request is not sent twice; an empty
   * string counts as not connected.
   */
  connected?: string;
}) {
  // Holds the booking flow for this pane: start opens it for a person's id, and book.sheet has to
  // be rendered below for the flow to show.
  const book = useBookAction();
  const nodes = personTileNodes(x);
  // Joins the size and key from personTiles with the look found under the same key. The look is
  // spread last, yet its type leaves out key, w and h, so the sizes stay as they were. A key with
  // no entry yields an empty tile that still holds its place in the grid.
  const tiles: BentoTile[] = personTiles(x).map((t) => ({ ...t, ...(nodes[t.key] ?? { node: () => null }) }));
  return (
    <View style={[st.pane, { width }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Open ${x.name}`} onPress={() => navPush(wallRoute(x.id))}>
        <Grid width={width - PANE_INNER} tiles={tiles} />
      </Pressable>
      <View style={st.actions}>
        {viewerPersonal ? (
          <Act
            label={connected || 'Connect'}
            kind="outline"
            onPress={() => (connected ? undefined : onConnect(x.id))}
          />
        ) : (
          <Act label="Book" kind="filled" onPress={() => book.start(x.id)} />
        )}
      </View>
      {book.sheet}
    </View>
  );
}

// ---- Company panes ------------------------------------------------------------------------------

function ListedPane({ c, onEnquire }: { c: CompanyHit; onEnquire?: (c: CompanyHit) => unknown }) {
  // Nothing here opens a wall: the pane of a listed company is not pressable, and its one control
  // is Enquire, shown when a handler is given. That button sits in a box of fixed width because
  // Act stretches to fill its parent.
  return (
    <View style={st.listed} testID={`listed-${c.id}`}>
      <View style={st.lineRow}>
        <Text style={st.coName} numberOfLines={1}>
          {c.name}
        </Text>
        <View style={st.kindTag}>
          <Text style={st.kindTagText}>{c.kind}</Text>
        </View>
      </View>
      <Text style={st.coLine} numberOfLines={1}>
        {listedLine(c)}
      </Text>
      {c.equipment.length > 0 ? (
        <Text style={st.coLine} numberOfLines={2}>
          {c.equipment.join(' · ')}
        </Text>
      ) : null}
      <View style={st.lineRow}>
        <View style={st.badge}>
          <Text style={st.badgeText}>{c.listed_note || 'Not on VELKOR yet'}</Text>
        </View>
        {onEnquire ? (
          <View style={st.listedAct}>
            <Act label="Enquire" kind="outline" onPress={() => onEnquire(c)} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Draws a company in one of two forms, chosen by c.listed. In the full form the top part opens the
 * company's wall, and the buttons come from paneActions, matched by label to the handlers in
 * press.
 */
export function CompanyPaneV({
  c,
  onFollow,
  onEnquire,
  onAsk,
}: {
  c: CompanyHit;
  /** the follow and the enquiry answer their promise: the button takes no press until it settles */
  onFollow: (c: CompanyHit) => unknown;
  /**
   * Optional, and its absence matters: the listed pane then hides its button, and paneActions is
   * told that enquiring is not on offer.
   */
  onEnquire?: (c: CompanyHit) => unknown;
  /**
   * Optional like onEnquire; paneActions learns through its ask flag whether a handler was given.
   */
  onAsk?: (c: CompanyHit) => void;
}) {
  // Must stay above the early return for listed companies. Hooks have to run in the same order on
  // each render, and a company whose listed flag changed would otherwise alter their number.
  const book = useBookAction();
  if (c.listed) return <ListedPane c={c} onEnquire={onEnquire} />;
  // An empty answer here, as with the badges on the next line, leaves its whole row out, so no
  // blank band with margins remains.
  const figures = companyFigures(c);
  const badges = companyBadges(c);
  // The keys are the very labels that paneActions answers, so a renamed label has to change in
  // both places. Follow and Following run the same handler, which gets the company and must tell
  // the two cases apart itself. Book goes by partner_user_id, not the company's id, and does
  // nothing when there is none.
  const press: Record<string, { kind: string; run: () => unknown }> = {
    Follow: { kind: 'plain', run: () => onFollow(c) },
    Following: { kind: 'plain', run: () => onFollow(c) },
    Enquire: { kind: 'outline', run: () => onEnquire?.(c) },
    Book: { kind: 'filled', run: () => c.partner_user_id && book.start(c.partner_user_id) },
    'Ask for spares': { kind: 'outline', run: () => onAsk?.(c) },
  };
  // The buttons and the booking sheet are kept outside the pressable, so pressing one of them does
  // not also open the wall.
  return (
    <View style={st.company}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Open ${c.name}`} onPress={() => navPush(wallRoute(c.id))}>
        <View style={[st.band, { backgroundColor: KIND_BAND[c.kind] ?? OTHER_BAND }]}>
          <Text style={st.bandKind} numberOfLines={1}>
            {c.kind}
          </Text>
        </View>
        <View style={st.coHead}>
          <View style={st.logo}>
            {c.logo_url ? (
              <Pic url={c.logo_url} width={47} height={47} radius={12} />
            ) : (
              <Text style={st.initials}>{companyInitials(c.name)}</Text>
            )}
          </View>
          <View style={st.coNames}>
            <Text style={st.coName} numberOfLines={1}>
              {c.name}
            </Text>
            <Text style={st.coLine} numberOfLines={1}>
              {companyLine(c)}
            </Text>
          </View>
        </View>
        {figures.length > 0 ? (
          <View style={st.figures}>
            {figures.map((f) => (
              <View key={f.l} style={st.figure}>
                <Text style={st.figureV} numberOfLines={1}>
                  {f.v}
                </Text>
                <Text style={st.figureL} numberOfLines={1}>
                  {f.l}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        {badges.length > 0 ? (
          <View style={st.badges}>
            {badges.map((b, i) => {
              // Tells the company's own badges from the rest by position alone. It relies on
              // companyBadges putting one extra badge first when c.fresh is set, then c.badges in
              // full, then anything else. With fresh set and two badges, indexes 1 and 2 turn
              // green while 0 and 3 onward stay grey; without fresh it is 0 and 1.
              const earned = i >= (c.fresh ? 1 : 0) && i < (c.fresh ? 1 : 0) + c.badges.length;
              // The index is part of the key so that two badges with the same text can stand side
              // by side.
              return (
                <View key={`${b}#${i}`} style={[st.badge, earned && st.badgeEarned]}>
                  <Text style={[st.badgeText, earned && st.badgeEarnedText]}>{b}</Text>
                </View>
              );
            })}
          </View>
        ) : null}
      </Pressable>
      <View style={[st.actions, st.coActions]}>
        {paneActions(c, { enquire: !!onEnquire, ask: !!onAsk }).map((label) => {
          const a = press[label];
          // A label without an entry in press draws no button, so a new action in paneActions
          // stays invisible until it is given a handler here.
          return a ? <Act key={label} label={label} kind={a.kind} onPress={a.run} /> : null;
        })}
      </View>
      {book.sheet}
    </View>
  );
}

// ---- Chips and filters --------------------------------------------------------------------------

export function ChipRow({
  items,
  on,
  onPick,
  more,
}: {
  items: readonly FindChip[];
  /**
   * Key of the marked chip. The row keeps no choice of its own: a press just reports the key, and
   * the mark moves when the parent passes a new value. A key that matches no chip leaves them all
   * unmarked.
   */
  on: string;
  onPick: (key: string) => void;
  /**
   * Left out, the row ends with the chips and no dashed button follows.
   */
  more?: { label: string; onPress: () => void };
}) {
  // The chips are clipped at the edge; "More filters" stays in reach at the end of the line.
  return (
    <View style={st.chipLine}>
      <View style={st.chips}>
        {items.map((chip) => {
          const marked = chip.key === on;
          return (
            <Pressable
              key={chip.key}
              accessibilityRole="button"
              accessibilityLabel={chip.label}
              accessibilityState={{ selected: marked }}
              onPress={() => onPick(chip.key)}
              style={[st.chip, marked && st.chipOn]}
            >
              <Text style={[st.chipText, marked && st.chipTextOn]} numberOfLines={1}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {more ? (
        <Pressable accessibilityRole="button" accessibilityLabel={more.label} onPress={more.onPress} style={[st.chip, st.chipMore]}>
          <Text style={[st.chipText, st.chipMoreText]} numberOfLines={1}>
            {more.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Lets one filter be marked and then applied. Marking changes just the local pending key; the
 * parent hears of it when Show or Clear is pressed. Closing the sheet any other way applies
 * nothing, and the mark is still there when it opens again.
 */
export function FilterSheet({
  open,
  onClose,
  free,
  total,
  onApply,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * The key is what onApply receives; label and value are for display and are read out together.
   */
  free: readonly { key: string; label: string; value: string }[];
  /**
   * Shown in the button as the parent gives it. Marking a row does not recount it here.
   */
  total: number;
  /**
   * Gets the key of the marked row, or FOR_YOU when none is marked or the choice is cleared, so it
   * is never handed an empty key by this sheet.
   */
  onApply: (key: string) => void;
}) {
  // The pending choice outlives the sheet's closing: it lives as long as the screen.
  const [pending, setPending] = useState('');
  // Both buttons end here, so each reports its key once and then closes the sheet.
  const apply = (key: string) => {
    onApply(key);
    onClose();
  };
  return (
    <SheetShell form="bottom" visible={open} onClose={onClose} grabBar slideUp bottomSpace={22} title="Filters">
      <View testID="filter-sheet">
        {free.map((row) => {
          // One row at most is marked, as pending holds a single key. Pressing the marked row sets
          // it back to empty, which Show then turns into FOR_YOU.
          const marked = row.key === pending;
          return (
            <Pressable
              key={row.key}
              accessibilityRole="button"
              accessibilityLabel={`${row.label} ${row.value}`}
              accessibilityState={{ selected: marked }}
              onPress={() => setPending(marked ? '' : row.key)}
              style={st.filterRow}
            >
              <Text style={st.filterLabel}>{row.label}</Text>
              <Text style={[st.filterValue, marked && { color: TEAL }]}>{marked ? `${row.value} ✓` : row.value}</Text>
            </Pressable>
          );
        })}
        <View style={[st.actions, st.filterButtons]}>
          <Act
            label="Clear"
            kind="plain"
            onPress={() => {
              // Resetting the state does not change the pending value this render already holds,
              // so FOR_YOU is passed on directly instead of being read back from pending.
              setPending('');
              apply(FOR_YOU);
            }}
          />
          <Act label={`Show ${total} people`} kind="filled" onPress={() => apply(pending || FOR_YOU)} />
        </View>
      </View>
    </SheetShell>
  );
}

// ---- TriRow -------------------------------------------------------------------------------------

export interface TriItem {
  /**
   * Also the React key of the tile, so two items in one row must not share a label.
   */
  label: string;
  /** a text glyph */
  icon: string;
  /** one of the kit's icons, drawn in place of the glyph */
  kitIcon?: IconName;
  onPress?: () => void;
  /**
   * A filled tile has a teal ground and white ink; the others are white with teal ink.
   */
  filled?: boolean;
  /**
   * Passed through triBadge, which decides what is shown; an empty answer draws no count.
   */
  badge?: number | null;
  isNew?: boolean;
}

/**
 * Draws the items as equal shares of one row: each tile has flex 1 and a minWidth of 0, so a long
 * label is cut short rather than widening its tile.
 */
export function TriRow({ items }: { items: readonly TriItem[] }) {
  return (
    <View style={st.tri}>
      {items.map((item) => {
        const count = triBadge(item.badge);
        // One colour for the icon or glyph and the label, so they stay readable on either ground.
        const ink = item.filled ? FindTone.white : TEAL;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={item.onPress}
            style={({ pressed }) => [st.triTile, item.filled && st.triFilled, pressed && st.pressed]}
          >
            {item.kitIcon ? (
              <Icon name={item.kitIcon} size={Typography.size20} color={ink} />
            ) : (
              <Text style={[st.triIcon, { color: ink }]}>{item.icon}</Text>
            )}
            <Text style={[st.triLabel, { color: ink }]} numberOfLines={1}>
              {item.label}
            </Text>
            {count ? (
              <View style={st.triCount}>
                <Text style={st.triCountText}>{count}</Text>
              </View>
            ) : null}
            {item.isNew ? (
              <View style={st.triNew}>
                <Text style={st.triCountText}>NEW</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Some numbers here belong together. The company head is pulled up by 22 over the band, so the
 * names need their top padding of 26 to clear it, starting 4 below the band's edge. The count and
 * the NEW tag stand outside their tile by negative offsets, so triTile must not clip its overflow.
 * The count is 20 high with a radius of 10 and a minWidth of 20: a circle for one digit, a pill
 * for more.
 */
const st = StyleSheet.create({
  tile: { position: 'absolute', borderRadius: TILE_RADIUS, overflow: 'hidden', padding: TILE_INSET },
  bleed: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lock: { fontSize: Typography.size24 },
  play: { fontSize: Typography.size28, color: FindTone.white },
  bold: { fontSize: Typography.size12, fontWeight: Typography.extraBold },
  small: { fontSize: Typography.size9_5, marginTop: 2 },
  heavy: { fontWeight: Typography.extraBold },
  skillRow: { flexDirection: 'row', gap: 4, marginTop: 4, overflow: 'hidden' },
  skill: { backgroundColor: FindTone.white, borderRadius: Radius.sm, paddingHorizontal: 6, paddingVertical: 2, flexShrink: 0 },
  skillText: { fontSize: Typography.size9_5, color: FindTone.slate, fontWeight: Typography.bold },

  pane: {
    backgroundColor: FindTone.white,
    borderColor: FindTone.line,
    borderWidth: PANE_BORDER,
    borderRadius: 18,
    padding: TILE_INSET,
    marginBottom: Spacing.md,
  },
  actions: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  act: { flex: 1, minHeight: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.sm },
  actFilled: { backgroundColor: TEAL },
  actOutline: { borderWidth: PANE_BORDER, borderColor: TEAL, backgroundColor: FindTone.white },
  actPlain: { borderWidth: PANE_BORDER, borderColor: FindTone.line, backgroundColor: FindTone.white },
  actText: { fontSize: Typography.size12, fontWeight: Typography.black },
  pressed: { opacity: 0.85 },

  company: {
    backgroundColor: FindTone.white,
    borderColor: FindTone.line,
    borderWidth: PANE_BORDER,
    borderRadius: 18,
    overflow: 'hidden',
    marginBottom: Spacing.md,
  },
  band: { height: 46, alignItems: 'flex-end', justifyContent: 'flex-start', paddingHorizontal: Spacing.md, paddingTop: Spacing.sm },
  bandKind: { color: FindTone.white, fontSize: Typography.size11, fontWeight: Typography.bold },
  coHead: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: Spacing.md, marginTop: -22, gap: Spacing.md },
  logo: {
    width: 50,
    height: 50,
    borderRadius: 13,
    backgroundColor: FindTone.white,
    borderWidth: 1,
    borderColor: FindTone.line,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { fontSize: Typography.size18, fontWeight: Typography.black, color: FindTone.navy },
  // the name sits under the band, beside the square that overlaps it
  coNames: { flex: 1, minWidth: 0, paddingTop: 26 },
  coName: { flexShrink: 1, fontSize: Typography.size15, fontWeight: Typography.extraBold, color: FindTone.navy },
  coLine: { fontSize: Typography.size12, color: FindTone.small, marginTop: 2 },
  figures: { flexDirection: 'row', gap: 6, paddingHorizontal: Spacing.md, marginTop: Spacing.md },
  figure: { flex: 1, backgroundColor: FindTone.tile, borderRadius: 10, paddingVertical: 6, alignItems: 'center' },
  figureV: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: FindTone.navy },
  figureL: { fontSize: Typography.size10, color: FindTone.grey, marginTop: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: Spacing.md, marginTop: Spacing.sm },
  badge: { backgroundColor: FindTone.greySoft, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: Typography.size10_5, color: FindTone.slate, fontWeight: Typography.bold },
  badgeEarned: { backgroundColor: FindTone.greenSoft },
  badgeEarnedText: { color: FindTone.green },
  coActions: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.md },

  listed: {
    backgroundColor: FindTone.white,
    borderColor: FindTone.line,
    borderWidth: PANE_BORDER,
    borderStyle: 'dashed',
    borderRadius: 18,
    padding: Spacing.md,
    gap: 4,
    marginBottom: Spacing.md,
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  kindTag: { backgroundColor: FindTone.greySoft, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  kindTagText: { fontSize: Typography.size10, color: FindTone.grey, fontWeight: Typography.bold },
  listedAct: { width: 110 },

  chipLine: { flexDirection: 'row', gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'nowrap', gap: 6, overflow: 'hidden', flexShrink: 1 },
  chip: {
    borderRadius: 16,
    borderWidth: PANE_BORDER,
    borderColor: FindTone.line,
    backgroundColor: FindTone.white,
    paddingHorizontal: 12,
    paddingVertical: 6,
    flexShrink: 0,
  },
  chipOn: { backgroundColor: FindTone.navy, borderColor: FindTone.navy },
  chipText: { fontSize: Typography.size12, fontWeight: Typography.bold, color: FindTone.slate },
  chipTextOn: { color: FindTone.white },
  chipMore: { borderStyle: 'dashed' },
  chipMoreText: { color: FindTone.grey },

  filterRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: FindTone.line,
  },
  filterLabel: { fontSize: Typography.size14, color: FindTone.navy, fontWeight: Typography.semiBold },
  filterValue: { fontSize: Typography.size14, color: FindTone.grey, fontWeight: Typography.bold },
  filterButtons: { marginTop: Spacing.lg },

  tri: { flexDirection: 'row', gap: 6 },
  triTile: {
    flex: 1,
    minWidth: 0,
    minHeight: 58,
    borderRadius: 14,
    borderWidth: PANE_BORDER,
    borderColor: TEAL,
    backgroundColor: FindTone.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  triFilled: { backgroundColor: TEAL },
  triIcon: { fontSize: Typography.size18 },
  triLabel: { fontSize: Typography.size12, fontWeight: Typography.extraBold, marginTop: 2 },
  triCount: {
    position: 'absolute',
    top: -6,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: FindTone.count,
    alignItems: 'center',
    justifyContent: 'center',
  },
  triNew: { position: 'absolute', top: -7, right: -4, borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1, backgroundColor: FindTone.newTag },
  triCountText: { color: FindTone.white, fontSize: Typography.size10, fontWeight: Typography.extraBold },
});
