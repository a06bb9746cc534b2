// The dispatch board's rules, apart from any screen: keywords of equipment and spares, spec keys,
// quantities, which offers count, the recorded reply's body, the alert button, the quick card's
// charge, the owner's decision row, the invite tile and the customer's KYC contacts.
import { pad2 } from '@/lib/dmy';
import { IST_OFFSET_MS, stampMs } from '@/lib/ist';
import { groupIndian, readAmount } from '@/lib/money';
import { asRecord, asText, isRecord, numberOf, shownText } from '@/lib/read';

type Loose = Record<string, unknown>;

// ---- keywords and spec keys ---------------------------------------------------------------------

export const STOP_WORDS: readonly string[] = [
  'and',
  'for',
  'the',
  'with',
  'service',
  'services',
  'charges',
  'charge',
  'work',
  'works',
  'new',
  'old',
  'supply',
  'set',
  'type',
  'nos',
  'job',
  'onsite',
  'immediate',
  'complete',
];

const STOP = new Set(STOP_WORDS);

/** The keywords of a text: lowercased pieces of a–z and 0–9 longer than two letters, stop words left out. */
export function words(text: unknown): string[] {
  return asText(text)
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length > 2 && !STOP.has(w));
}

/** The key an added spec row is saved under: "Oil level (%)" → "oil_level"; "" when nothing is left. */
export function specKey(label: unknown): string {
  return asText(label)
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 60);
}

export interface SpecField {
  key: string;
  label: string;
}

export interface PanelProfile {
  spec_fields: SpecField[];
  services: string[];
  spares: string[];
  words: string[];
}

export const DEFAULT_EQUIPMENT_PROFILE: PanelProfile = {
  spec_fields: [
    { key: 'make', label: 'Make' },
    { key: 'model', label: 'Model / rating' },
    { key: 'capacity', label: 'Capacity' },
    { key: 'voltage', label: 'Voltage' },
    { key: 'serial', label: 'Serial no.' },
  ],
  services: [],
  spares: [],
  words: [],
};

// ---- quantities and money -----------------------------------------------------------------------

/** A stock quantity as shown: whole numbers as they are, others to two decimals (halves up); missing 0. */
export function stockQty(n: unknown): string {
  const v = numberOf(n);
  if (v === null) return '0';
  if (Number.isInteger(v)) return String(v);
  const r = Math.round((v + Number.EPSILON * Math.sign(v)) * 100) / 100;
  return String(r);
}

/** The quick card's typed charge: the leading number once commas go; null when the text has none. */
export function readCharge(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  const head = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/.exec(asText(text).replace(/,/g, ''));
  if (!head) return null;
  const n = Number(head[0]);
  return Number.isFinite(n) ? n : null;
}

/** An amount with Indian grouping, decimals only when it has them: 125000 → "1,25,000". */
export function indianAmount(amount: unknown): string {
  const n = numberOf(amount) ?? 0;
  const sign = n < 0 ? '-' : '';
  const [whole = '0', frac] = String(Math.abs(n)).split('.');
  return `${sign}${groupIndian(whole)}${frac ? `.${frac}` : ''}`;
}

/** "₹" and the amount as `indianAmount`: 125000 → "₹1,25,000". */
export function quickRupees(amount: unknown): string {
  return `₹${indianAmount(amount)}`;
}

// ---- offers ------------------------------------------------------------------------------------

export interface OfferLike {
  status: string;
  willing?: boolean | null;
}

const NOT_READY = new Set(['OFFERED', 'DECLINED', 'NOT_SELECTED', 'WITHDRAWN']);
const DEPUTED = new Set(['DEPUTED', 'ON_THE_WAY', 'ON_SITE', 'WORK_DONE']);
const ACCEPTED = new Set(['ACCEPTED', 'READY']);

/** Whether an offer is listed under "Partners ready to attend": `willing` decides when the server gave it. */
export function countsReady(offer: OfferLike): boolean {
  if (typeof offer.willing === 'boolean') return offer.willing;
  return !NOT_READY.has(offer.status);
}

/** The first offer, in list order, of the partner sent to the site. */
export function deputedOffer<T extends OfferLike>(offers: readonly T[]): T | null {
  return offers.find((o) => DEPUTED.has(o.status)) ?? null;
}

/** The first offer whose quote the business accepted. */
export function acceptedOffer<T extends OfferLike>(offers: readonly T[]): T | null {
  return offers.find((o) => ACCEPTED.has(o.status)) ?? null;
}

// ---- a reply recorded by the business -----------------------------------------------------------

export interface ReplyForm {
  action: 'QUOTE' | 'READY' | 'DECLINE';
  via: 'phone' | 'whatsapp';
  amount: string;
  minutes: string;
  transport: string;
  route: string;
  crew: string;
  note: string;
}

export type RecordBody = { body: Loose } | { error: string };

/** The body of a reply taken by phone or WhatsApp, or the check it fails. */
export function recordBody(form: ReplyForm): RecordBody {
  const body: Loose = { action: form.action, via: form.via === 'whatsapp' ? 'AOP_WHATSAPP' : 'AOP_PHONE' };
  if (form.note !== '') body.note = form.note;
  const minutes = readAmount(form.minutes);
  if (form.action === 'QUOTE') {
    const amount = readAmount(form.amount);
    if (!(amount > 0)) return { error: "Enter the partner's charge for this job." };
    body.amount = amount;
    if (minutes > 0) body.eta_minutes = Math.round(minutes);
  } else if (form.action === 'READY') {
    if (!(minutes > 0)) return { error: 'Enter the arrival time in minutes.' };
    if (form.transport === '') return { error: 'Pick how he will travel.' };
    body.eta_minutes = Math.round(minutes);
    body.transport_mode = form.transport;
    if (form.route !== '') body.route_note = form.route;
    if (form.crew !== '') body.crew_note = form.crew;
  }
  return { body };
}

// ---- alerting the roster -----------------------------------------------------------------------

export interface RosterLike {
  id: string | number;
  category: string;
  already_offered: boolean;
  has_app: boolean;
}

const TECHNICAL = new Set(['TSP', 'FSP_ENG', 'FSP_SKILLED']);

/** How many technical partners a broadcast would alert: those not yet alerted. */
export function broadcastCount(roster: readonly RosterLike[]): number {
  return roster.filter((r) => !r.already_offered && TECHNICAL.has(r.category)).length;
}

/** The selection sheet's button: how many are ticked and how each will hear of the call. */
export function alertButtonLabel(roster: readonly RosterLike[], ticked: readonly (string | number)[]): string {
  const set = new Set(ticked.map(String));
  const chosen = roster.filter((r) => set.has(String(r.id)));
  const k = set.size;
  if (k === 0) return 'Tick who should get this call';
  const a = chosen.filter((r) => r.has_app).length;
  return `Alert ${k}: ${a} in the app${k - a > 0 ? ` · ${k - a} by WhatsApp / call` : ''}`;
}

// ---- owner decisions and the customer's invite --------------------------------------------------

export type LadderKey = 'NEXT_FOSTER' | 'HANDLE' | 'EXCHANGE';

/** The owner's decision buttons open now, in row order. */
export function ladderButtons(ladder: unknown): LadderKey[] {
  const l = asRecord(ladder);
  if (l.can_next_foster === true) return ['NEXT_FOSTER', 'HANDLE'];
  if (l.can_decide === true) return ['EXCHANGE', 'HANDLE'];
  return [];
}

/** A phone number by its last ten digits, every other character dropped. */
export function lastTen(phone: unknown): string {
  return asText(phone).replace(/\D/g, '').slice(-10);
}

/** The invite tile's words; null while the customer is on the app. */
export function inviteText(customerApp: unknown): string | null {
  const c = asRecord(customerApp);
  if (c.on_app === true) return null;
  const to = asRecord(c.invite_to);
  if (isRecord(c.invited)) {
    const sent = lastTen(c.invited.to) || lastTen(to.phone);
    return `Invite sent to ${sent}`;
  }
  const phone = lastTen(to.phone);
  if (phone === '') return 'Invite customer (WhatsApp)';
  return `Invite ${shownText(to.name).trim() || 'customer'} · ${phone} (WhatsApp)`;
}

// ---- KYC contacts --------------------------------------------------------------------------------

export interface KycContact {
  name: string;
  phone: string;
  role: string;
}

/** The customer's own contact person first, then every named contact of his register. */
export function kycContacts(customer: unknown, contacts: unknown): KycContact[] {
  const out: KycContact[] = [];
  const c = asRecord(customer);
  const own = shownText(c.contact_person).trim();
  if (own !== '') {
    out.push({ name: own, phone: shownText(c.phone).trim(), role: shownText(c.designation).trim() || 'Customer Master' });
  }
  for (const row of Array.isArray(contacts) ? contacts : []) {
    if (!isRecord(row)) continue;
    const name = shownText(row.name).trim();
    if (name === '') continue;
    out.push({
      name,
      phone: shownText(row.phone).trim(),
      role: shownText(row.role_title).trim() || shownText(row.department).trim(),
    });
  }
  return out;
}

// ---- the quick send-the-team card -----------------------------------------------------------------

export const SEND_STATUS_WORDS: Readonly<Record<string, string>> = {
  OFFERED: 'asked',
  QUOTED: 'replied',
  ACCEPTED: 'replied',
  READY: 'can go',
  DEPUTED: 'sent',
  ON_THE_WAY: 'on the way',
  ON_SITE: 'at the site',
  WORK_DONE: 'work done',
};

/** The word for a sent or asked person's status; undefined when the status has none. */
export function sendWord(status: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(SEND_STATUS_WORDS, status) ? SEND_STATUS_WORDS[status] : undefined;
}

// ---- the equipment panel's lists ----------------------------------------------------------------

export interface RegisterLike {
  id: string | number;
  name: string;
}

export interface Suggestion<R extends RegisterLike> {
  name: string;
  row: R | null;
}

const lower = (t: string) => t.trim().toLowerCase();

function sharesKeyword(name: string, keys: ReadonlySet<string>): number {
  return words(name).filter((w) => keys.has(w)).length;
}

/** The services card's chips: the chosen ones, then matches of the search or of the keywords; 14 at most. */
export function serviceSuggestions<R extends RegisterLike>(
  chosen: readonly { description: string }[],
  register: readonly R[],
  search: string,
  profileServices: readonly string[],
  keywords: readonly string[],
): Suggestion<R>[] {
  const byName = (name: string) => register.find((r) => lower(r.name) === lower(name)) ?? null;
  const out: Suggestion<R>[] = [];
  const seen = new Set<string>();
  const add = (name: string, row: R | null) => {
    const key = lower(name);
    if (key === '' || seen.has(key)) return;
    seen.add(key);
    out.push({ name, row });
  };
  for (const c of chosen) add(c.description, byName(c.description));
  const q = lower(search);
  if (q !== '') {
    for (const r of register) if (lower(r.name).includes(q)) add(r.name, r);
    for (const p of profileServices) if (lower(p).includes(q)) add(p, null);
  } else {
    for (const p of profileServices) add(p, byName(p));
    const keys = new Set(keywords);
    for (const r of register) if (sharesKeyword(r.name, keys) > 0) add(r.name, r);
  }
  return out.slice(0, 14);
}

/** The spares card's register rows (40 at most) and, without a search, the profile's spares not listed (10 at most). */
export function spareRows<R extends RegisterLike>(
  register: readonly R[],
  equipment: { item_id: string | number | null; name: string },
  search: string,
  keywords: readonly string[],
  chosenIds: readonly (string | number)[],
  profileSpares: readonly string[],
): { rows: R[]; extra: string[] } {
  const keys = new Set(keywords);
  const chosen = new Set(chosenIds.map(String));
  const itemId = equipment.item_id === null ? '' : String(equipment.item_id);
  const own = lower(equipment.name);
  const open = register.filter((r) => !(itemId !== '' && String(r.id) === itemId) && !(own !== '' && lower(r.name) === own));
  const searching = search.trim() !== '';
  const listed = searching ? open : open.filter((r) => sharesKeyword(r.name, keys) > 0 || chosen.has(String(r.id)));
  const ranked = listed
    .map((r, i) => ({ r, i, n: sharesKeyword(r.name, keys) }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map((x) => x.r)
    .slice(0, 40);
  if (searching) return { rows: ranked, extra: [] };
  const names = new Set(ranked.map((r) => lower(r.name)));
  const extra: string[] = [];
  for (const p of profileSpares) {
    if (extra.length >= 10) break;
    if (!names.has(lower(p)) && !extra.some((e) => lower(e) === lower(p))) extra.push(p);
  }
  return { rows: ranked, extra };
}

/** An instant's time of day on the phone's clock, as Indian English writes it ("02:35 pm"); "" when none. */
export function timeOf(at: unknown): string {
  // India's clock whatever zone the phone is set to (a stamp without a zone is UTC), as "08:59 pm".
  const ms = stampMs(at);
  if (!Number.isFinite(ms) || ms === 0) return '';
  const d = new Date(ms + IST_OFFSET_MS);
  const h = d.getUTCHours();
  return `${pad2(h % 12 === 0 ? 12 : h % 12)}:${pad2(d.getUTCMinutes())} ${h < 12 ? 'am' : 'pm'}`;
}
