// The NETWORK console page's rules without drawing: which mother tiles it shows with their lines,
// routes and badges, and the banner slides over them, from the signed-in user and the page's counts.
import { asRecord, asText, shownText } from '@/lib/read';
import { routeOff } from '@/lib/routeOff';

/** The fields of the signed-in user the page reads. */
export interface NetworkSeat {
  role?: unknown;
  is_seat?: unknown;
  seat_role?: unknown;
  /** the layout's switched-off routes (see `routeOff`) */
  layout?: unknown;
}

/**
 * The same input feeds networkGroups and networkSlides, so a tile and its slide agree on the
 * figures. For crew, unread, leads and stock, null means no badge, while 0 is passed on as a real
 * count. Null leads also removes the Leads tile.
 */
export interface NetworkInput {
  me: NetworkSeat | null | undefined;
  partner: boolean;
  asHome: boolean;
  /** the partner's own offers; null before any answer */
  offers: readonly unknown[] | null;
  /** dates to confirm */
  dates: number;
  crew: number | null;
  unread: number | null;
  leads: number | null;
  /** the network's material SOS requests */
  stock: number | null;
  sosOn: boolean;
}

export interface NetworkGroup {
  key: string;
  label: string;
  sub: string;
  route: string;
  badge: number | null;
  alert: boolean;
}

export interface NetworkSlide {
  text: string;
  sub: string;
  tone: string;
  route?: string;
  kicker?: string;
}

/**
 * Statuses counted in the badge of the calls tile. OFFERED is one of them, so an unanswered offer
 * counts here and also in the figure that raises the alert. The match is exact, letter case
 * included.
 */
const ACTIVE: readonly string[] = ['OFFERED', 'ACCEPTED', 'QUOTED', 'READY'];
/**
 * Shares no status with ACTIVE, so an offer in DEPUTED is out of the badge count and can become
 * the ON JOB slide instead.
 */
const ON_JOB: readonly string[] = ['DEPUTED', 'ON_THE_WAY', 'ON_SITE'];

function statusOf(offer: unknown): string {
  return asText(asRecord(offer).status);
}

/**
 * Upper-cased so that a role given as "tsp" still equals the capitals that employer and
 * networkGroups compare with.
 */
function roleOf(me: NetworkSeat | null | undefined): string {
  return asText(me?.role).toUpperCase();
}

/** A seat of the business that does not administer it. */
export function nonAdminSeat(me: NetworkSeat | null | undefined): boolean {
  // Only a literal true makes a seat, so a missing user gives false. A seat without a seat_role
  // counts as non-admin, because undefined differs from 'ADMIN'.
  return me?.is_seat === true && me.seat_role !== 'ADMIN';
}

/**
 * A seat with ADMIN passes here just like a TSP or ASP user who is no seat.
 */
function employer(me: NetworkSeat | null | undefined): boolean {
  const role = roleOf(me);
  return (role === 'TSP' || role === 'ASP') && !nonAdminSeat(me);
}

/**
 * Null offers are read as an empty list and give 0, 0 and undefined. Statuses OFFERED, READY and
 * ON_SITE give offered 1, active 2 and the ON_SITE row as onJob. With several jobs running, find
 * takes the first, so the list's order decides which one the banner shows.
 */
function offerFigures(offers: readonly unknown[] | null) {
  const list = offers ?? [];
  return {
    offered: list.filter((o) => statusOf(o) === 'OFFERED').length,
    active: list.filter((o) => ACTIVE.includes(statusOf(o))).length,
    onJob: list.find((o) => ON_JOB.includes(statusOf(o))),
  };
}

/**
 * Used for both the routeOff check and the tile's own route, so that switching this route off
 * hides exactly the tile that opens it.
 */
const NETWORK_ROUTE = '/(console)/velkor/network/invites';

/** The mother tiles, in the page's order; a tile whose condition fails is left out. */
export function networkGroups(input: NetworkInput): NetworkGroup[] {
  const { me, partner, asHome, dates, crew, unread, leads, stock, sosOn } = input;
  const seat = nonAdminSeat(me);
  const { offered, active } = offerFigures(input.offers);
  const role = roleOf(me);
  const tile = (key: string, label: string, sub: string, route: string, badge: number | null = null, alert = false): NetworkGroup => ({
    key,
    label,
    sub,
    route,
    badge,
    alert,
  });
  // Each entry is a tile or the false left by a failed condition. Conditions must yield real
  // booleans: a bare count of 0 would pass the filter below, which drops only false. Hence leads
  // is compared with null, and 0 leads still shows the tile with its ₹99 line.
  const groups: (NetworkGroup | false)[] = [
    partner && tile('calls', 'Breakdown calls', offered > 0 ? 'reply now' : 'offers to you', '/(console)/velkor/partner-offers', active, offered > 0),
    partner &&
      tile('booked', 'Booked dates', dates > 0 ? 'confirm your dates' : "planned jobs · I'm at site", '/(console)/velkor/booked-dates', dates, dates > 0),
    leads !== null &&
      tile(
        'leads',
        'Leads',
        leads > 0 ? 'new customer demand · buy' : 'customer demand · ₹99 per equipment',
        '/(console)/velkor/leads',
        leads,
        leads > 0,
      ),
    asHome &&
      (role === 'AOP' || role === 'TSP') &&
      !seat &&
      tile('plants', 'Plants near me', 'industrial plants around you · visit · activate', '/(console)/velkor/plants'),
    tile('mine', 'My Crew', 'partners · + add · ex.partners', '/(console)/velkor/network/mine', crew),
    !seat && !routeOff(me, NETWORK_ROUTE) && tile('network', 'My Network', 'people · messages', NETWORK_ROUTE, unread),
    asHome && tile('find', 'Find people', 'persons · firms · companies', '/wall/search'),
    !seat && tile('open', 'Openings', 'post a 1-day job · project · full-time', '/(console)/velkor/openings'),
    tile('earn', 'Partner Earnings', 'accounts · payments · statements', '/(console)/velkor/partner-earnings'),
    partner && employer(me) && tile('emp', 'My Employees', 'login · status · app features', '/(console)/velkor/employees'),
    !partner && tile('ref', 'Referral Projects', 'allied work referred', '/(console)/velkor/allied'),
    !partner && tile('allied', 'Allied Disciplines', 'who covers which discipline', '/(console)/velkor/allied-disciplines'),
    tile('stock', 'My Stock', 'on hand · locked for sites · free', '/(console)/buy/stock'),
    tile('exchange', 'Network Exchange', sosOn ? 'sell idle stock · supply' : 'sell idle stock', '/(console)/buy/network-exchange', stock),
  ];
  return groups.filter((g): g is NetworkGroup => g !== false);
}

/**
 * Gives 1 DATE but 2 DATES; the callers below use it only with counts above zero.
 */
const plural = (n: number) => (n > 1 ? 'S' : '');

/** The banner slides, in the page's order; the last one always runs. */
export function networkSlides(input: NetworkInput): NetworkSlide[] {
  const { partner, dates, leads } = input;
  const { offered, onJob } = offerFigures(input.offers);
  const slides: NetworkSlide[] = [];
  if (partner && offered > 0) {
    slides.push({ text: `${offered} BREAKDOWN CALL${plural(offered)} FOR YOU`, sub: 'Reply now', tone: 'alert', route: '/(console)/velkor/partner-offers' });
  }
  if (partner && dates > 0) {
    slides.push({
      text: `📅 ${dates} DATE${plural(dates)} TO CONFIRM`,
      sub: 'Tell your Business Partner if you are free',
      tone: 'info',
      route: '/(console)/velkor/booked-dates',
    });
  }
  if (partner && onJob !== undefined) {
    // The offer and the job inside it are both untyped, so each goes through asRecord before a
    // field is read.
    const job = asRecord(asRecord(onJob).job);
    slides.push({
      text: `ON JOB · ${shownText(job.job)}`,
      sub: shownText(job.site_address) || shownText(job.title),
      tone: 'info',
      route: '/(console)/velkor/partner-offers?tab=active',
    });
  }
  // Stricter than the tile's condition: 0 leads keeps the tile but adds no slide.
  if (leads !== null && leads > 0) {
    slides.push({ text: `${leads} NEW LEAD${plural(leads)}`, sub: 'Customer demand near you — buy and call', tone: 'info', route: '/(console)/velkor/leads' });
  }
  // Added without a condition, so the banner has a slide even with no offers, dates or leads. It
  // is the only one without a route.
  slides.push({ text: 'VELKOR NETWORK', sub: 'One network of partners — every job attended, every job closed.', tone: 'brand', kicker: 'NETWORK' });
  return slides;
}
