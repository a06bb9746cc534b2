// The SALES console page's rules without drawing: its mother tiles and their tiles from the counters,
// the Assets group from the catalogue, the follow-up and reminder figures, the connection state kept
// from the counter loads, the banner slides, and the customer search behind the console search.
import { disciplinesLine, type AssetCatalogue, type AssetClass, type AssetTab } from '@/api/assets';
import type { SearchHit } from '@/api/consoleSearch';
import type { CarouselSlide } from '@/components/console/BannerCarousel';
import type { ConsoleTile, MotherTile, PageLink, TabRowChip } from '@/components/console/scaffoldRules';
import { toISO } from '@/lib/dates';
import { isFollowupOpen } from '@/lib/followups';
import { stampMs } from '@/lib/ist';
import { asRecord, asText, shownText } from '@/lib/read';

const V = '/(console)/velkor';

// ---- Assets ----------------------------------------------------------------------------------

/** The chosen tab of the Assets group and, within it, the chosen discipline ("" for all). */
export interface AssetChoice {
  group: string;
  disc: string;
}

export const FIRST_ASSET_CHOICE: AssetChoice = { group: 'CORE', disc: '' };

const LABEL_MAX = 34;
const OUTSIDE = 'Outside your disciplines — view only';
export const NEEDS_DISCIPLINES_NOTE =
  'Add your engineering disciplines in Settings → Engineering Disciplines to see your asset classes.';

/** The class's name cut before " — " and then before " ("; its short name when that is still too long. */
export function assetLabel(item: Pick<AssetClass, 'name' | 'short'>): string {
  let label = item.name;
  const dash = label.indexOf(' — ');
  if (dash >= 0) label = label.slice(0, dash);
  const bracket = label.indexOf(' (');
  if (bracket >= 0) label = label.slice(0, bracket);
  return label.length > LABEL_MAX && item.short !== '' ? item.short : label;
}

/** The class's own page; the code goes in encoded, so a code holding "&" or "#" stays one code. */
function classRoute(code: string): string {
  return `${V}/asset-class?code=${encodeURIComponent(code)}`;
}

function hasTabs(catalogue: AssetCatalogue): catalogue is AssetCatalogue & { tabs: AssetTab[] } {
  return catalogue.tabs !== null && catalogue.tabs.length > 0;
}

/** The line over the opened Assets group, or null for none. */
export function assetNote(catalogue: AssetCatalogue | null): string | null {
  if (!catalogue) return null;
  if (catalogue.needs_disciplines) return NEEDS_DISCIPLINES_NOTE;
  if (hasTabs(catalogue)) return null;
  return disciplinesLine(catalogue.my_disciplines) || null;
}

function classTile(item: AssetClass, section?: string): ConsoleTile {
  const tile: ConsoleTile = {
    label: assetLabel(item),
    sub: item.my_units > 0 ? 'my units' : 'specs · spares',
    route: classRoute(item.code),
    badge: item.my_units > 0 ? item.my_units : null,
  };
  if (section) tile.section = section;
  return tile;
}

function lockedTile(item: AssetClass, section?: string): ConsoleTile {
  return { ...classTile(item, section), sub: 'view only', muted: true };
}

function flatSection(item: AssetClass): string {
  if (item.locked) return OUTSIDE;
  if (item.scope === 'CORE') return 'Core disciplines';
  if (item.scope === 'ALLIED') return 'Allied disciplines';
  return '';
}

function tabbedTiles(catalogue: AssetCatalogue & { tabs: AssetTab[] }, choice: AssetChoice): ConsoleTile[] {
  const tab = catalogue.tabs.find((t) => t.key === choice.group);
  const listed = (tab?.disciplines ?? []).filter((d) => choice.disc === '' || d.name === choice.disc);
  const byCode = new Map(catalogue.items.map((item) => [item.code, item]));
  const headed = listed.length > 1 && choice.disc === '';
  const tiles: ConsoleTile[] = [];
  for (const discipline of listed) {
    if (discipline.codes.length === 0) {
      const empty: ConsoleTile = { label: discipline.name, sub: 'asset classes appear here as they are added', muted: true };
      if (choice.disc === '') empty.section = discipline.name;
      tiles.push(empty);
      continue;
    }
    let first = true;
    for (const code of discipline.codes) {
      const item = byCode.get(code);
      if (!item) continue;
      tiles.push(classTile(item, headed && first ? discipline.name : undefined));
      first = false;
    }
  }
  if (choice.group === 'ALLIED') {
    const listedCodes = new Set(listed.flatMap((d) => d.codes));
    catalogue.items
      .filter((item) => item.locked && !listedCodes.has(item.code))
      .forEach((item, i) => tiles.push(lockedTile(item, i === 0 ? OUTSIDE : undefined)));
  }
  if (tiles.length === 0) tiles.push({ label: 'No asset classes here yet', sub: 'they appear as they are added', muted: true });
  return tiles;
}

/** The tiles of the Assets group for the tab choice. */
export function assetTiles(catalogue: AssetCatalogue | null, choice: AssetChoice): ConsoleTile[] {
  if (!catalogue) return [{ label: 'Asset classes', sub: 'loading your disciplines…' }];
  const tiles: ConsoleTile[] = [];
  if (catalogue.needs_disciplines) {
    tiles.push({ label: 'Add your engineering disciplines', sub: 'Settings → Engineering Disciplines', route: '/(console)/settings' });
  }
  if (hasTabs(catalogue)) return [...tiles, ...tabbedTiles(catalogue, choice)];
  let previous = '';
  for (const item of catalogue.items) {
    const section = flatSection(item);
    const heads = section !== '' && section !== previous;
    previous = section;
    tiles.push(item.locked ? lockedTile(item, heads ? section : undefined) : classTile(item, heads ? section : undefined));
  }
  return tiles;
}

/** The chip rows over the Assets group: the tabs, then the chosen tab's disciplines; null without tabs. */
export function assetTabRows(
  catalogue: AssetCatalogue | null,
  choice: AssetChoice,
  onChoice: (next: AssetChoice) => void,
): TabRowChip[][] | null {
  if (!catalogue || !hasTabs(catalogue)) return null;
  const rows: TabRowChip[][] = [
    catalogue.tabs.map((tab, i) => {
      const names = tab.disciplines.map((d) => d.name).join(', ') || 'none yet';
      return {
        key: `tab-${i}`,
        label: `${tab.key === 'CORE' ? 'CORE' : 'ALLIED'} · ${names}`,
        active: tab.key === choice.group,
        onPress: () => onChoice({ group: tab.key, disc: '' }),
      };
    }),
  ];
  const chosen = catalogue.tabs.find((t) => t.key === choice.group);
  if (chosen && chosen.disciplines.length > 1) {
    rows.push([
      { key: 'all', label: 'All', active: choice.disc === '', onPress: () => onChoice({ group: choice.group, disc: '' }) },
      ...chosen.disciplines.map((d, i) => ({
        key: `disc-${i}`,
        label: d.codes.length > 0 ? `${d.name} (${d.codes.length})` : d.name,
        active: d.name === choice.disc,
        onPress: () => onChoice({ group: choice.group, disc: d.name }),
      })),
    ]);
  }
  return rows;
}

// ---- Follow-ups and reminders ------------------------------------------------------------------

/**
 * `due`: open visit follow-ups dated today or earlier plus dated quotations to chase due by today;
 * `all`: every open visit follow-up plus every quotation to chase, dated or not.
 */
export function followupFigures(visits: readonly unknown[], quotes: readonly unknown[], today: string): { due: number; all: number } {
  const open = visits.map(asRecord).filter((v) => isFollowupOpen(v));
  const dueVisits = open.filter((v) => toISO(v.reminder_date) <= today).length;
  const dueQuotes = quotes.filter((q) => {
    const date = toISO(asRecord(q).follow_up_date);
    return date !== '' && date <= today;
  }).length;
  return { due: dueVisits + dueQuotes, all: open.length + quotes.length };
}

/** `open`: the open reminders; `due`: those due by the end of today on the phone's clock, overdue ones too. */
export function reminderFigures(reminders: readonly unknown[], now: Date): { open: number; due: number } {
  const endOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999).getTime();
  const due = reminders.filter((r) => {
    const at = asText(asRecord(r).due_at);
    const ms = stampMs(at);
    return at.trim() !== '' && Number.isFinite(ms) && ms <= endOfDay;
  }).length;
  return { open: reminders.length, due };
}

// ---- Mother tiles ----------------------------------------------------------------------------

/** The page's counters; null for one that has not loaded or whose last load failed. */
export interface SalesCounts {
  offersSent: number | null;
  waiting: number | null;
  newEnquiry: boolean;
  drafts: number;
  approvals: number | null;
  outbox: number | null;
  amcDue: number | null;
  visitHistory: number | null;
  due: number | null;
  all: number | null;
  reminders: { open: number; due: number } | null;
}

export const NO_SALES_COUNTS: SalesCounts = {
  offersSent: null,
  waiting: null,
  newEnquiry: false,
  drafts: 0,
  approvals: null,
  outbox: null,
  amcDue: null,
  visitHistory: null,
  due: null,
  all: null,
  reminders: null,
};

export interface SalesGroupOptions {
  /** the account keeps its old firm's books as a reference folder */
  graduated: boolean;
  catalogue: AssetCatalogue | null;
  choice: AssetChoice;
  onChoice: (next: AssetChoice) => void;
}

const n = (x: number | null | undefined): number => x ?? 0;
const plural = (count: number, one: string, many: string): string => (count === 1 ? one : many);

/**
 * The Enquiries tile's line. Its badge adds the waiting enquiries to the DQC drafts, so when both are
 * there the line names both, the waiting ones as the home counts them; a new one also turns the tile red.
 */
function enquiriesSub(waiting: number | null, fresh: boolean, drafts: number): string {
  const draftText = `${drafts} ${plural(drafts, 'DQC draft', 'DQC drafts')}`;
  if (waiting !== null && waiting > 0 && drafts > 0) {
    return `${waiting} ${plural(waiting, 'enquiry', 'enquiries')} waiting · ${draftText}`;
  }
  return fresh ? 'new enquiry waiting' : draftText;
}

export function salesGroups(counts: SalesCounts, { graduated, catalogue, choice, onChoice }: SalesGroupOptions): MotherTile[] {
  const { approvals, outbox, newEnquiry, drafts } = counts;
  const enquiries = counts.waiting === null ? null : counts.waiting + drafts;
  const due = n(counts.due);
  const amc = n(counts.amcDue);
  const open = n(counts.reminders?.open);
  const remindersDue = n(counts.reminders?.due);

  const funnel: ConsoleTile[] = [
    {
      label: 'Enquiries',
      sub: enquiriesSub(counts.waiting, newEnquiry, drafts),
      route: `${V}/enquiries`,
      badge: enquiries,
      alert: newEnquiry,
    },
    { label: 'Approval', sub: 'approve quotations (DQA)', route: `${V}/dqa`, badge: approvals, alert: n(approvals) > 0 },
    { label: 'Email Outbox', sub: 'ready to send', route: `${V}/outbox`, badge: outbox, alert: n(outbox) > 0 },
    { label: 'Offers Sent', sub: 'quotations & revisions', route: `${V}/offers`, badge: counts.offersSent },
    { label: 'Work Orders', sub: 'PO / WO register', route: `${V}/work-orders` },
    { label: 'Execute & Deliver', sub: 'date · crew · spares → P0 READY', route: `${V}/deliver` },
    { label: 'SCR', sub: 'completed reports · open · share · email', route: `${V}/scr-done` },
    { label: 'Test Reports', sub: 'record tests at site · report · signatures', route: `${V}/test-reports` },
  ];

  const visits: ConsoleTile[] = [
    { label: 'Today near you', sub: 'plan the day · check in at the gate', route: `${V}/today` },
    { label: 'Visit History', sub: 'Last 3 months', route: `${V}/visits`, badge: counts.visitHistory },
    { label: 'Log a Visit', sub: 'at the site now', route: `${V}/visits/new` },
    { label: 'Follow-Ups', sub: due > 0 ? `${due} due now` : 'visits & quotes', route: `${V}/followups`, badge: counts.all, alert: due > 0 },
    { label: 'Business Card Reader', sub: 'snap a card → new customer', route: `${V}/card-reader` },
    { label: 'Expense Tracker', sub: 'today · visit · site · advance · summary', route: `${V}/expenses` },
    {
      label: 'My Reminders',
      sub: remindersDue > 0 ? `${remindersDue} due today` : open > 0 ? `${open} open` : 'your own daily reminders',
      route: '/(console)/reminders',
      badge: counts.reminders?.open ?? null,
      alert: remindersDue > 0,
    },
  ];

  const team: ConsoleTile[] = [{ label: 'My Employees', sub: 'login · status · app features', route: `${V}/employees` }];
  if (!graduated) {
    team.push({
      label: 'AMC Monitor',
      sub: amc > 0 ? `${amc} ${plural(amc, 'renewal due', 'renewals due')}` : 'contracts & renewals',
      route: `${V}/amc`,
      badge: counts.amcDue,
      alert: amc > 0,
    });
  }

  const assets: MotherTile = {
    key: 'assets',
    label: 'Assets',
    sub: catalogue?.needs_disciplines ? 'add your disciplines first' : 'equipment classes · specs · spares',
    tiles: assetTiles(catalogue, choice),
  };
  const tabRows = assetTabRows(catalogue, choice, onChoice);
  if (tabRows) assets.tabRows = tabRows;
  const note = assetNote(catalogue);
  if (note) assets.note = note;

  const groups: MotherTile[] = [
    {
      key: 'funnel',
      label: 'Execution Funnel',
      sub: 'enquiry → quote → order',
      badge: n(enquiries) + n(approvals) + n(outbox),
      alert: newEnquiry || n(approvals) > 0 || n(outbox) > 0,
      tiles: funnel,
    },
    { key: 'pulse', label: 'Business Pulse', sub: 'mail signals that move ARR', route: `${V}/business-pulse` },
    {
      key: 'visits',
      label: 'Visit Tracker',
      sub: due > 0 ? `${due} ${plural(due, 'follow-up due', 'follow-ups due')}` : 'visits & follow-ups',
      badge: counts.all,
      alert: due > 0,
      tiles: visits,
    },
    { key: 'pro', label: 'Team & AMC', sub: 'employees · AMC contracts', badge: counts.amcDue, alert: amc > 0, tiles: team },
    { key: 'customers', label: 'Customer Master', sub: 'all customers · + new customer', route: `${V}/customers` },
    assets,
  ];
  if (graduated) {
    groups.push({ key: 'refbook', label: '📁 Reference Folder', sub: 'old firm’s books · read only', route: `${V}/reference-books` });
  }
  return groups;
}

/** The SALES screens the search finds besides the tiles, in this order. */
export const SALES_PAGES: readonly PageLink[] = [
  { label: 'Draft Quote Approval', route: `${V}/dqa` },
  { label: 'Received POs', route: `${V}/work-orders` },
  { label: 'My Crew partners', route: `${V}/network/mine` },
  { label: 'WhatsApp enquiry', route: `${V}/enquiries/whatsapp` },
  { label: 'Track Enquiry', route: `${V}/enquiries` },
  { label: 'DQC draft quotes', route: `${V}/enquiries` },
  { label: 'Quotation Sent', route: `${V}/offers` },
  { label: 'Revised Offer', route: `${V}/offers` },
  { label: 'New enquiry', route: `${V}/enquiries/new` },
  { label: 'Ex.Partners', route: `${V}/network/mine?cat=EX` },
  { label: 'Add a Partner', route: `${V}/partner/new` },
  { label: 'New customer', route: `${V}/customer-edit/new` },
  { label: 'SOS Goods Register', route: `${V}/sos-register?kind=GOODS` },
  { label: 'SOS Service Register', route: `${V}/sos-register?kind=SERVICE` },
];

// ---- Connection state ------------------------------------------------------------------------

export type ConnectionState = 'loading' | 'live' | 'offline';

/** One counter load's count of its counted calls that have ended, and of those that succeeded. */
export interface LoadTally {
  done: number;
  succeeded: number;
}

/**
 * After one counted call of a load ends: a success makes the state live at once; the load's last
 * counted call ending with none of them succeeded makes it offline; anything else leaves it.
 */
export function nextConnection(
  state: ConnectionState,
  tally: LoadTally,
  ok: boolean,
  counted: number,
): { state: ConnectionState; tally: LoadTally } {
  const next = { done: tally.done + 1, succeeded: tally.succeeded + (ok ? 1 : 0) };
  if (ok) return { state: 'live', tally: next };
  return { state: next.done >= counted && next.succeeded === 0 ? 'offline' : state, tally: next };
}

// ---- Slides ----------------------------------------------------------------------------------

export interface SalesSlideInput {
  offline: boolean;
  approvals: number | null;
  outbox: number | null;
  due: number | null;
  feed: readonly CarouselSlide[];
}

/** The page's own alerts, then the SALES feed (its visits slide left out while follow-ups are due). */
export function salesSlides({ offline, approvals, outbox, due, feed }: SalesSlideInput): CarouselSlide[] {
  const slides: CarouselSlide[] = [];
  if (offline) {
    slides.push({
      text: 'You are offline',
      sub: 'Could not reach the Velkor server — check your connection.',
      tone: 'info',
      kicker: 'CONNECTION',
    });
  }
  const a = n(approvals);
  if (a > 0) {
    slides.push({
      text: `${a} ${plural(a, 'quotation awaiting your approval', 'quotations awaiting your approval')}`,
      sub: 'Approve and they move straight to the Email Outbox.',
      tone: 'info',
      kicker: 'DQA',
      cta: 'Approve',
      route: `${V}/dqa`,
    });
  }
  const o = n(outbox);
  if (o > 0) {
    slides.push({
      text: `${o} approved — ready to email`,
      sub: 'Send from your own mailbox in one tap.',
      tone: 'info',
      kicker: 'EMAIL OUTBOX',
      cta: 'Send',
      route: `${V}/outbox`,
    });
  }
  const d = n(due);
  if (d > 0) {
    slides.push({
      text: `${d} ${plural(d, 'follow-up due today', 'follow-ups due today')}`,
      sub: 'Visits and quotes waiting for your call.',
      tone: 'info',
      kicker: 'FOLLOW-UPS',
      cta: 'Chase',
      route: `${V}/followups`,
    });
  }
  return [...slides, ...feed.filter((s) => !(d > 0 && s.id === 'al-visits'))];
}

/** The one live slide when no other is left. */
export function salesBannerText(state: ConnectionState): string {
  return state === 'loading' ? 'VELKOR · LOADING…' : 'VELKOR · LIVE';
}

// ---- Customer search -------------------------------------------------------------------------

export const CUSTOMER_HITS_MAX = 25;
const WORD_BREAKS = /[\s\-.,()]+/;

function present(value: unknown): boolean {
  return value !== null && value !== undefined && asText(value) !== '';
}

/**
 * Customers one of whose words starts with the query (lower-cased, not cut into words), over the
 * company, brand, cluster and contact names and "ec-{EC number}"; the first 25 in the list's order.
 */
export function customerSearchHits(customers: readonly unknown[], query: string): SearchHit[] {
  const q = query.toLowerCase();
  if (q === '') return [];
  const hits: SearchHit[] = [];
  for (const row of customers) {
    if (hits.length >= CUSTOMER_HITS_MAX) break;
    const c = asRecord(row);
    const fields = [c.company_name, c.brand_name, c.cluster_name, c.contact_person].map(asText);
    if (present(c.ec_no)) fields.push(`ec-${asText(c.ec_no)}`);
    const found = fields.some((f) => f.toLowerCase().split(WORD_BREAKS).some((word) => word !== '' && word.startsWith(q)));
    if (!found) continue;
    const id = asText(c.id);
    // a customer without an id has no page to open
    if (id === '') continue;
    const cluster = shownText(c.cluster_name).trim();
    const sub = `Customer${present(c.ec_no) ? ` · EC-${asText(c.ec_no)}` : ''}${cluster !== '' ? ` · ${cluster}` : ''}`;
    hits.push({
      key: `c:${id}`,
      title: shownText(c.company_name) || '—',
      kind: 'customer',
      sub,
      route: `${V}/customer/${encodeURIComponent(id)}`,
    });
  }
  return hits;
}
