// The console pages' rules without drawing: tile icons, rows of tiles, the searchable pages of each
// console in one registry for the whole run, the local page hits and the switched-off routes.
import type { IconName } from '@/components/Icon';
import type { SearchHit } from '@/api/consoleSearch';
import type { ConsoleId } from '@/services/consoles';

export interface ConsoleTile {
  label: string;
  sub?: string;
  route?: string;
  badge?: number | string | null;
  alert?: boolean;
  muted?: boolean;
  /** starts a new row; in an opened group it heads a new block */
  section?: string;
}

export interface TabRowChip {
  key: string;
  label: string;
  active?: boolean;
  onPress: () => void;
}

export interface MotherTile {
  key: string;
  label: string;
  sub?: string;
  badge?: number | string | null;
  alert?: boolean;
  /** a mother tile with a route opens it; one without opens its tiles in place */
  route?: string;
  note?: string;
  tiles?: ConsoleTile[];
  tabRows?: TabRowChip[][];
  section?: string;
  muted?: boolean;
}

export interface PageLink {
  label: string;
  route: string;
}

export interface ConsolePage extends PageLink {
  console: ConsoleId;
}

export const SETTINGS_PAGE: PageLink = { label: 'Settings · disciplines · credentials', route: '/(console)/settings' };

// The first line whose pattern matches anywhere in the label wins.
const ICONS: readonly (readonly [RegExp, IconName])[] = [
  [/opening/i, 'megaphone'],
  [/sos|breakdown|emergency/i, 'flash'],
  [/enquir|whatsapp/i, 'mail-unread'],
  [/approv|dqa/i, 'checkmark-done'],
  [/outbox|send/i, 'paper-plane'],
  [/offer|quotation|quote|dqc/i, 'document-attach'],
  [/work order|received po|po issued|\bpo\b/i, 'receipt'],
  [/execut|deliver|site job/i, 'construct'],
  [/scr|report/i, 'clipboard'],
  [/test/i, 'flask'],
  [/pulse/i, 'pulse'],
  [/visit|follow/i, 'walk'],
  [/card reader/i, 'card'],
  [/expense/i, 'wallet'],
  [/remind/i, 'alarm'],
  [/employee|team/i, 'id-card'],
  [/amc|planned/i, 'refresh-circle'],
  [/customer partner/i, 'business'],
  [/customer|client/i, 'people'],
  [/asset|equipment|class/i, 'hardware-chip'],
  [/supplier/i, 'storefront'],
  [/item/i, 'pricetag'],
  [/purchase enquir|purchase/i, 'cart'],
  [/challan|dispatch/i, 'bus'],
  [/bank/i, 'card'],
  [/ledger/i, 'book'],
  [/gst|tax/i, 'document-text'],
  [/document|copy/i, 'folder-open'],
  [/payment/i, 'arrow-up-circle'],
  [/receipt/i, 'arrow-down-circle'],
  [/note/i, 'create'],
  [/invoice/i, 'document'],
  [/bill/i, 'receipt'],
  [/stock/i, 'cube'],
  [/exchange|spares/i, 'swap-horizontal'],
  [/find|search/i, 'search'],
  [/network|partner/i, 'git-network'],
  [/earning|money|statement/i, 'cash'],
  [/lead/i, 'pricetag'],
  [/booked|date|schedul|calendar/i, 'calendar'],
  [/referral/i, 'git-merge'],
  [/allied|disciplin/i, 'grid'],
  [/continuity|p0/i, 'shield-checkmark'],
  [/foster/i, 'heart'],
  [/territor|tap/i, 'map'],
  [/funnel/i, 'funnel'],
  [/master/i, 'list'],
  [/setting|profile/i, 'settings'],
];

/** A tile's glyph from its label; "apps" when nothing matches. */
export function iconFor(label: string | null | undefined): IconName {
  const text = typeof label === 'string' ? label : '';
  return ICONS.find(([pattern]) => pattern.test(text))?.[1] ?? 'apps';
}

/** Two to a row; a tile with a section always starts a new row. */
export function packRows<T extends { section?: string }>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (const item of items) {
    const last = rows[rows.length - 1];
    if (item.section || last === undefined || last.length >= 2) rows.push([item]);
    else last.push(item);
  }
  return rows;
}

/** The page's searchable screens: its tiles with routes (inside the groups when there are groups), the extra pages, then settings. */
export function pageList(
  groups: readonly MotherTile[] | undefined,
  tiles: readonly ConsoleTile[] | undefined,
  extraPages: readonly PageLink[] = [],
): PageLink[] {
  const source = groups ? groups.flatMap((g) => g.tiles ?? []) : (tiles ?? []);
  const own = source
    .filter((t): t is ConsoleTile & { route: string } => typeof t.route === 'string' && t.route !== '')
    .map((t) => ({ label: t.label, route: t.route }));
  return [...own, ...extraPages, SETTINGS_PAGE];
}

// Console → its pages; a Map keeps the order in which the consoles first came.
const registry = new Map<ConsoleId, ConsolePage[]>();

/** Records a console's pages for every page's search; replaces what it had. */
export function registerPages(console: ConsoleId, pages: readonly PageLink[]): void {
  registry.set(
    console,
    pages.map((p) => ({ label: p.label, route: p.route, console })),
  );
}

/** Forgets every console's pages (tests). */
export function clearPageRegistry(): void {
  registry.clear();
}

/** The pages whose label holds the query: own console first, then the others; one hit per route. */
export function localHits(query: string, console: ConsoleId, ownPages: readonly PageLink[]): SearchHit[] {
  const t = query.trim().toLowerCase();
  if (t === '') return [];
  const own = registry.get(console) ?? ownPages.map((p) => ({ label: p.label, route: p.route, console }));
  const others = [...registry.entries()].filter(([id]) => id !== console).flatMap(([, pages]) => pages);
  const seen = new Set<string>();
  const hits: SearchHit[] = [];
  for (const page of [...own, ...others]) {
    if (seen.has(page.route) || !page.label.toLowerCase().includes(t)) continue;
    seen.add(page.route);
    hits.push({ key: `p:${page.label}${page.route}`, title: page.label, sub: 'Screen', route: page.route, kind: 'page', console: page.console });
  }
  return hits;
}

export interface PageInput<S extends { route?: string }> {
  groups?: readonly MotherTile[];
  tiles?: readonly ConsoleTile[];
  extraPages?: readonly PageLink[];
  slides?: readonly S[];
}

/**
 * Drops what the profile switches off: groups with an off route, tiles with one, and then groups that
 * lost every tile (a group that never had tiles stays); plain tiles, extra pages and slides too.
 */
export function withoutSwitchedOff<S extends { route?: string }>(
  input: PageInput<S>,
  off: (route: string | undefined) => boolean,
): PageInput<S> {
  const groups = input.groups
    ?.filter((g) => !off(g.route))
    .map((g) => (g.tiles ? { ...g, tiles: g.tiles.filter((t) => !off(t.route)), had: g.tiles.length } : { ...g, had: 0 }))
    .filter((g) => Boolean(g.route) || (g.tiles?.length ?? 0) > 0 || g.had === 0)
    .map(({ had: _had, ...g }) => g);
  return {
    groups,
    tiles: input.tiles?.filter((t) => !off(t.route)),
    extraPages: input.extraPages?.filter((p) => !off(p.route)),
    slides: input.slides?.filter((s) => !off(s.route)),
  };
}
