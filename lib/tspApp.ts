// The rules of the service firm's home: which calls, leads, asks and job requests wait for it, the
// badges they make, the lead wallet's lines, how a lead, a job in hand, a booked date, a crew member
// and a part wanted are worded, and who of a firm's seats is its admin.
import { telLink, waLink } from '@/lib/fspWallet';
import { inr, inrP, nice } from '@/lib/netFormat';
import { asRecord, asText, numberOf, recordList, shownText } from '@/lib/read';
import { TspTone } from '@/lib/tones';

/** One lead's price with GST (₹99 + 18%): only to judge whether the wallet suffices. */
export const LEAD_PRICE = 116.82;

/** Statuses of an own breakdown offer that make it a job in hand. */
export const IN_HAND = ['ACCEPTED', 'QUOTED', 'READY', 'DEPUTED', 'ON_THE_WAY', 'ON_SITE'] as const;

export type TspPillTone = 'brand' | 'ok' | 'warn' | 'sos' | 'grey';

export interface PillText {
  label: string;
  tone: TspPillTone;
}

export const IN_HAND_LABEL: Readonly<Record<(typeof IN_HAND)[number], PillText>> = {
  ACCEPTED: { label: 'Accepted', tone: 'brand' },
  QUOTED: { label: 'Rate sent', tone: 'brand' },
  READY: { label: 'Ready', tone: 'brand' },
  DEPUTED: { label: 'Team sent', tone: 'brand' },
  ON_THE_WAY: { label: 'On the way', tone: 'ok' },
  ON_SITE: { label: 'At site', tone: 'ok' },
};

export type BusinessConsole = 'velkor' | 'ironquill' | 'corporate';

export interface BusinessTile {
  console: BusinessConsole;
  label: string;
  icon: 'trending-up' | 'cart' | 'calculator';
  colour: string;
  sub: string;
}

export const BUSINESS_TILES: readonly BusinessTile[] = [
  { console: 'velkor', label: 'Sales', icon: 'trending-up', colour: TspTone.sales, sub: 'Customers · requests · visits' },
  { console: 'ironquill', label: 'Purchase', icon: 'cart', colour: TspTone.purchase, sub: 'Suppliers · POs · items' },
  { console: 'corporate', label: 'Accounts', icon: 'calculator', colour: TspTone.accounts, sub: 'Invoices · GST · ledgers' },
];

const upper = (v: unknown): string => asText(v).trim().toUpperCase();
const text = (v: unknown): string => shownText(v).trim();
const joined = (...parts: unknown[]): string =>
  parts
    .map(text)
    .filter((p) => p !== '')
    .join(' · ');
const s = (n: number): string => (n === 1 ? '' : 's');

// ---- What waits for the firm

type WithStatus = { status?: unknown };
type Answerable = { can_answer?: unknown; can_arrive?: unknown };
type ForSale = { bought?: unknown };

/** The leads as loaded: their list, or {items, wallet}; null while they are not loaded or their read failed. */
export type LeadsIn<L> = readonly L[] | { items?: readonly L[] | null } | null | undefined;

function leadItems<L>(leads: LeadsIn<L>): readonly L[] {
  if (!leads) return [];
  if (Array.isArray(leads)) return leads as readonly L[];
  return (leads as { items?: readonly L[] | null }).items ?? [];
}

export interface TspState<O, L, A, R> {
  offers: readonly O[];
  leads: LeadsIn<L>;
  asks: readonly A[];
  requests: readonly R[];
}

export interface TspWork<O, L, A, R> {
  offered: O[];
  inHand: O[];
  forSale: L[];
  openAsks: A[];
  toAnswer: R[];
  waiting: number;
}

export function tspWork<O extends WithStatus, L extends ForSale, A extends WithStatus, R extends Answerable>(
  state: TspState<O, L, A, R>,
): TspWork<O, L, A, R> {
  const offered = state.offers.filter((o) => upper(o.status) === 'OFFERED');
  const inHand = state.offers.filter((o) => (IN_HAND as readonly string[]).includes(upper(o.status)));
  const forSale = leadItems(state.leads).filter((l) => l.bought !== true);
  const openAsks = state.asks.filter((a) => upper(a.status) === 'ASKED');
  const toAnswer = state.requests.filter((r) => r.can_answer === true || r.can_arrive === true);
  return {
    offered,
    inHand,
    forSale,
    openAsks,
    toAnswer,
    waiting: offered.length + forSale.length + openAsks.length + toAnswer.length,
  };
}

/** The console tab bar's counts: the waiting work on NETWORK, the plants asking on SALES, none on Home. */
export function tspNavBadges(waiting: number, sales: number): { home: number; sos: number; sales: number } {
  return { home: 0, sos: waiting, sales };
}

// ---- The lead wallet

type Bought = { bought_on?: unknown; total_paid?: unknown };

/** Leads bought in the phone's current month and year ("DD-MM-YYYY" from its fourth character on). */
export function boughtThisMonth<T extends Bought>(bought: readonly T[], nowMs: number): T[] {
  const now = new Date(nowMs);
  const month = `${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`;
  return bought.filter((l) => asText(l.bought_on).trim().slice(3) === month);
}

/** What the leads cost, a missing amount counting 0. */
export function boughtPaid(list: readonly Bought[]): number {
  const paise = list.reduce((sum, l) => sum + Math.round((numberOf(l.total_paid) ?? 0) * 100), 0);
  return paise / 100;
}

// Whole leads the wallet buys, counted in paise so 116.82 buys exactly one.
function leadsAffordable(wallet: number): number {
  return Math.floor(Math.round(wallet * 100) / Math.round(LEAD_PRICE * 100));
}

/** The line under the lead wallet's balance. */
export function walletLine(wallet: number): string {
  const n = leadsAffordable(numberOf(wallet) ?? 0);
  const first = n >= 1 ? `Enough for ${n} lead${s(n)}` : 'Add money to buy customer leads';
  return `${first} · ₹99 + GST per equipment`;
}

/** Whether the home asks for money first: leads are loaded, some are for sale, and the wallet buys none. */
export function needsMoney(leads: { items?: readonly ForSale[] | null; wallet?: unknown } | null | undefined): boolean {
  if (!leads) return false;
  const forSale = (leads.items ?? []).filter((l) => l.bought !== true).length;
  return forSale > 0 && (numberOf(leads.wallet) ?? 0) < LEAD_PRICE;
}

/** The line of the money card: the price of a lead and the wallet. */
export function moneyCardLine(wallet: unknown): string {
  return `${inrP(LEAD_PRICE)} a lead (₹99 + GST) · lead wallet ${inr(wallet)}`;
}

// ---- The profile

/** The name the home shows: the profile's full name, else "My business". */
export function tspDisplayName(fullName: unknown): string {
  return text(fullName) || 'My business';
}

/** The first word of the display name, in name case. */
export function firstNameOf(fullName: unknown): string {
  return nice(tspDisplayName(fullName).split(/\s+/)[0] ?? '');
}

/**
 * Whether the signed-in seat may run the firm's crew: not a seat, or a seat whose role is exactly "ADMIN".
 * Nobody is admin before the profile is loaded, so the admin rows never flash up for a seat that is not.
 */
export function isTspAdmin(profile: { is_seat?: unknown; seat_role?: unknown } | null | undefined): boolean {
  if (!profile) return false;
  return profile.is_seat !== true || asText(profile.seat_role) === 'ADMIN';
}

/** The Sales tile's line: the plants asking the firm, else what SALES holds. */
export function velkorTileSub(sales: number): string {
  if (sales > 0) return `${sales} plant${s(sales)} asking you`;
  return BUSINESS_TILES[0]?.sub ?? '';
}

// ---- A lead

export interface LeadIn {
  id?: unknown;
  equipment?: unknown;
  discipline?: unknown;
  problem?: unknown;
  age?: unknown;
  equipment_count?: unknown;
  km?: unknown;
  places_left?: unknown;
  machine_status?: unknown;
  last_serviced?: unknown;
  photo_count?: unknown;
  total?: unknown;
}

export interface LeadPill extends PillText {
  icon: 'flash' | 'pulse' | 'time' | 'images';
}

const placesLeft = (lead: LeadIn): string => {
  const left = numberOf(lead.places_left);
  return left === null ? '' : `${left} of 5 left`;
};

/** The card's top right: the distance when known and the places left. */
export function leadTop(lead: LeadIn): string {
  const km = numberOf(lead.km);
  return joined(km === null ? '' : `${km} km`, placesLeft(lead));
}

export function leadPlaces(lead: LeadIn): string {
  return placesLeft(lead);
}

export function leadTitle(lead: LeadIn): string {
  return text(lead.equipment) || text(lead.discipline) || 'Customer demand';
}

export function leadLine(lead: LeadIn): string {
  const count = numberOf(lead.equipment_count) ?? 0;
  return joined(lead.problem, lead.age, count > 1 ? `${count} equipment` : '');
}

export function leadPills(lead: LeadIn): LeadPill[] {
  const pills: LeadPill[] = [];
  const status = text(lead.machine_status);
  if (status !== '') {
    pills.push(
      /stopped/i.test(status) ? { label: status, tone: 'sos', icon: 'flash' } : { label: status, tone: 'grey', icon: 'pulse' },
    );
  }
  const serviced = text(lead.last_serviced);
  if (serviced !== '') pills.push({ label: `Serviced ${serviced}`, tone: 'grey', icon: 'time' });
  const photos = numberOf(lead.photo_count) ?? 0;
  if (photos > 0) pills.push({ label: `${photos} photo${s(photos)} · open after buying`, tone: 'brand', icon: 'images' });
  return pills;
}

export function buyQuestion(lead: LeadIn): { title: string; message: string } {
  return {
    title: 'Buy this lead?',
    message: `${inrP(lead.total)} (₹99 + GST per equipment) from your lead wallet.\nYou then see the customer and can call him.`,
  };
}

/** A refused purchase's title: a wallet too low (402) has its own. */
export function buyFailTitle(error: unknown): string {
  return asRecord(asRecord(error).response).status === 402 ? 'Add money to your lead wallet' : 'Not bought';
}

// ---- Dates to confirm and booked dates

type Dated = { day_dd?: unknown; arrival_time?: unknown };

export function askTitle(ask: Dated): string {
  return joined(ask.day_dd, ask.arrival_time);
}

export function jobTitle(request: Dated): string {
  const time = text(request.arrival_time);
  return `Job on ${text(request.day_dd)}${time ? ` · ${time}` : ''}`;
}

/** Which buttons a job request shows: answering comes before reporting the arrival. */
export function jobButtons(request: Answerable): 'answer' | 'arrive' | null {
  if (request.can_answer === true) return 'answer';
  if (request.can_arrive === true) return 'arrive';
  return null;
}

export function inHandPill(status: unknown): PillText {
  const key = upper(status) as keyof typeof IN_HAND_LABEL;
  return IN_HAND_LABEL[key] ?? { label: nice(asText(status).replace(/_/g, ' ')), tone: 'brand' };
}

export function bookedPill(status: unknown): PillText {
  const key = upper(status);
  if (key === 'ACCEPTED') return { label: 'Booked', tone: 'ok' };
  if (key === 'PENDING') return { label: 'Answer', tone: 'warn' };
  return { label: asText(status).trim().toLowerCase(), tone: 'warn' };
}

export const BOOKED_SHOWN = 20;

export interface BookedRow {
  id: string;
  name: string;
  line: string;
  pill: PillText;
}

type Booked = Dated & { id?: unknown; business_partner?: unknown; site?: unknown; status?: unknown };

/** The first 20 job requests, every status, in the server's order. */
export function bookedRows(requests: readonly Booked[]): BookedRow[] {
  return requests.slice(0, BOOKED_SHOWN).map((r, i) => ({
    id: asText(r.id) || String(i),
    name: text(r.business_partner) || 'Business Partner',
    line: joined(r.day_dd, r.site),
    pill: bookedPill(r.status),
  }));
}

// ---- The crew

type Partner = { name?: unknown; firm_name?: unknown; whatsapp?: unknown; contact?: unknown; primary_discipline?: unknown; category?: unknown };

export function crewName(partner: Partner): string {
  return text(partner.name) || text(partner.firm_name) || 'Partner';
}

export function crewLine(partner: Partner): string {
  return text(partner.primary_discipline) || text(partner.category) || text(partner.firm_name);
}

/** The dialer and WhatsApp links of a partner's number (WhatsApp's, else the contact); null without one. */
export function crewContact(partner: Partner): { tel: string; whatsapp: string } | null {
  const number = text(partner.whatsapp) || text(partner.contact);
  const tel = telLink(number);
  if (tel === null) return null;
  return { tel, whatsapp: waLink({ whatsapp: number }) };
}

// ---- Parts wanted

type Part = { equipment_name?: unknown; discipline?: unknown; items?: unknown };

export const PARTS_SHOWN = 20;

export function partTile(part: Part): { title: string; line: string } {
  const items = recordList(part.items)
    .slice(0, 2)
    .map((i) => `${text(i.description)} × ${text(i.qty)}`);
  return {
    title: text(part.equipment_name) || text(part.discipline) || 'Parts needed',
    line: items.join(' · '),
  };
}
