// The rules of "Today near you" without drawing: the calls' queries, the money each customer owes,
// the filter chips, the lines of a customer card, the open plants, the day route's stops and the
// directions link, and the check-in's notice. Plain functions, tested as tables.
import type { AtlasNear, AtlasSite } from '@/api/atlas';
import type { CheckInReply, CustomerRecord, PlannerRow, VisitPlan } from '@/api/console/customers';
import { plural } from '@/components/atlas/plantRules';
import { ddmmyy } from '@/lib/dates';
import { inr } from '@/lib/netFormat';
import { numberOf, shownText } from '@/lib/read';
import { mapsUrl, order, type RouteStart, type RouteStop } from '@/services/visitRoute';

export const RADIUS_CHOICES = [10, 30, 60] as const;
export const DEFAULT_RADIUS = 30;
export const MAX_PLANTS = 5;
/** A check-in further than this from the customer's pin-code area says so. */
export const FAR_KM = 5;
/** Money counts as due above one rupee: paise left over from rounding are not a debt. */
export const MONEY_FLOOR = 1;
/** The directions link holds a destination and 8 waypoints. */
export const LINK_STOPS = 9;
export const NONE_HERE = 'None of your customers here — try a wider circle.';

export type TodayQuery = { km: number } | { km: number; lat: number; lng: number };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The planner's and the atlas's queries: both around the phone's position when there is one, so the
 * plants are found around the same point as the customers; the radius alone without one.
 */
export function todayQueries(
  position: { lat: number; lon: number } | null | undefined,
  km: number,
): { planner: TodayQuery; near: TodayQuery } {
  if (position && finite(position.lat) && finite(position.lon)) {
    return { planner: { km, lat: position.lat, lng: position.lon }, near: { km, lat: position.lat, lng: position.lon } };
  }
  return { planner: { km }, near: { km } };
}

export type MoneyDue = Readonly<Record<string, number>>;

/** Each customer's `payment_pending` by id (as text), 0 when missing. */
export function moneyDue(customers: readonly CustomerRecord[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const c of customers) {
    const id = shownText(c.id);
    if (id !== '') out[id] = numberOf(c.payment_pending) ?? 0;
  }
  return out;
}

const owed = (row: PlannerRow, money: MoneyDue): number => money[shownText(row.id)] ?? 0;

export type ChipKey = 'all' | 'due' | 'stale' | 'money';

const CHIPS: readonly { key: ChipKey; label: string; passes: (row: PlannerRow, money: MoneyDue) => boolean }[] = [
  { key: 'all', label: 'All', passes: () => true },
  { key: 'due', label: 'Follow-up due', passes: (row) => row.due },
  { key: 'stale', label: 'Not visited 60 days', passes: (row) => row.stale },
  { key: 'money', label: 'Money due', passes: (row, money) => owed(row, money) > MONEY_FLOOR },
];

export interface TodayChip {
  key: ChipKey;
  label: string;
  count: number;
}

/** The four filter chips, each counted over every row of the plan. */
export function todayChips(items: readonly PlannerRow[], money: MoneyDue): TodayChip[] {
  return CHIPS.map((c) => {
    const count = items.filter((row) => c.passes(row, money)).length;
    return { key: c.key, label: `${c.label} · ${count}`, count };
  });
}

/** The rows the chip lets through, in the plan's order. */
export function plannerShown(items: readonly PlannerRow[], key: ChipKey, money: MoneyDue): PlannerRow[] {
  const chip = CHIPS.find((c) => c.key === key) ?? CHIPS[0];
  return items.filter((row) => chip?.passes(row, money) ?? true);
}

/** The customer list's empty text; null while no plan has come (a spinner shows) or when rows show. */
export function plannerEmpty(plan: VisitPlan | null, shown: readonly PlannerRow[]): string | null {
  if (!plan) return null;
  if (plan.items.length === 0 && plan.message !== '') return plan.message;
  return shown.length === 0 ? NONE_HERE : null;
}

export function todaySubtitle(plan: VisitPlan | null, km: number): string {
  const label = plan?.start?.label ?? '';
  return plan?.start && label !== '' ? `around ${label} · ${km} km` : 'your customers around you';
}

export interface PlannerLines {
  where: string | null;
  due: string | null;
  stale: string | null;
  owed: string | null;
}

export function plannerLines(row: PlannerRow, money: MoneyDue): PlannerLines {
  const where = [row.area, row.km === null ? '' : `≈ ${row.km} km`].filter((p) => p !== '').join(' · ');
  const amount = owed(row, money);
  let stale: string | null = null;
  if (row.stale) stale = row.days_since === null ? 'Never visited' : `Not visited for ${row.days_since} days`;
  return {
    where: where === '' ? null : where,
    due: row.due ? (row.follow_up === '' ? 'Follow-up due' : `Follow-up due ${ddmmyy(row.follow_up)}`) : null,
    stale,
    owed: amount > MONEY_FLOOR ? `${inr(amount)} due` : null,
  };
}

/** The open plants on the way: the first five, none when the atlas needs a base first. */
export function openPlants(reply: AtlasNear | null): AtlasSite[] {
  if (!reply || reply.need_base) return [];
  return reply.items.slice(0, MAX_PLANTS);
}

export const customerKey = (id: unknown): string => `c${shownText(id)}`;

/** The day-route stop of a planner row; null when the row has no position to route by. */
export function customerStop(row: PlannerRow): RouteStop | null {
  if (row.lat === null || row.lng === null) return null;
  return {
    key: customerKey(row.id),
    kind: 'customer',
    id: row.id,
    name: row.company_name,
    lat: row.lat,
    lng: row.lng,
    query: [row.company_name, row.address, row.pincode].filter((p) => p.trim() !== '').join(', '),
  };
}

type Start = RouteStart | null | undefined;

/** The route with the stop added when its key is not in it, else without it; ordered from the start. */
export function toggleStop(stops: readonly RouteStop[], stop: RouteStop, start: Start): RouteStop[] {
  const inRoute = stops.some((s) => s.key === stop.key);
  return order(start, inRoute ? stops.filter((s) => s.key !== stop.key) : [...stops, stop]);
}

/** The route with the stop of this key marked as checked in under the visit number; ordered from the start. */
export function markCheckedIn(stops: readonly RouteStop[], key: string, visitNo: string, start: Start): RouteStop[] {
  return order(
    start,
    stops.map((s) => (s.key === key ? { ...s, checkedIn: visitNo } : s)),
  );
}

export function routeLabel(n: number): string {
  return `Open route · ${n} stop${plural(n)}`;
}

/**
 * The directions link over the first stops it can hold (the destination and its waypoints), and how
 * many stops stay out of it.
 */
export function routeLink(start: Start, stops: readonly RouteStop[]): { url: string; left: number } {
  return { url: mapsUrl(start, stops.slice(0, LINK_STOPS)), left: Math.max(0, stops.length - LINK_STOPS) };
}

/** What is said before a link that leaves stops out. */
export function routeLeftAlert(left: number): { title: string; message: string } {
  return {
    title: 'Too many stops for one link',
    message: `Google Maps takes ${LINK_STOPS} stops at a time: the first ${LINK_STOPS} open now, ${left} stop${plural(left)} stay${left === 1 ? 's' : ''} out of the link.`,
  };
}

/** The notice after a check-in: the far line only above 5 km from the customer's pin-code area. */
export function checkInAlert(name: string, reply: CheckInReply): { title: string; message: string } {
  const head = reply.visit_no === '' ? name : `${name} · ${reply.visit_no}`;
  const km = reply.km_from_site_area;
  const far = km !== null && km > FAR_KM ? `\nYou are about ${km} km from their pin-code area.` : '';
  return { title: 'Checked in', message: `${head}${far}` };
}

/** The line under a stop's name. */
export function stopLine(stop: RouteStop): string {
  if (stop.kind === 'plant') return 'Open plant';
  if (stop.checkedIn !== undefined) return stop.checkedIn === '' ? 'Checked in' : `Checked in · ${stop.checkedIn}`;
  return 'Your customer';
}
