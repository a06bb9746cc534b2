// The invitations' rules: where each invited person stands and what can be done about it, the My
// Network summary and broadcast cards, and the steps that invite people from the phone's contacts
// (read the address book, tick, say what each does, send).
import { asRecord, asText, numberOf, shownText } from '@/lib/read';

export type InviteStatus = 'INVITED' | 'EXPIRED' | 'ON_VELKOR' | 'ACTIVE';

/** One invited person as the list gives it. */
export interface InviteRow {
  id: string | number;
  name: string;
  /** searched, never shown */
  contact_person: string;
  designation: string;
  invited_as: string;
  /** "" until the person joined */
  joined_as: string;
  mobile: string;
  /** one of InviteStatus, or a word this phone does not know */
  status: string;
  /** null when the server gave none */
  days_since: number | null;
  sent_on: string;
  valid_until: string;
}

export interface InviteSummary {
  total: number;
  invited: number;
  expired: number;
  on_velkor: number;
  active: number;
  to_chase: number;
  active_days: number;
}

export type InviteFilter = 'ALL' | 'CHASE' | 'ON' | 'ACTIVE';

export type Tone = 'brand' | 'ok' | 'warn' | 'sos' | 'grey';

export interface Labelled {
  label: string;
  tone: Tone;
}

// ---- Phone numbers and WhatsApp links -----------------------------------------------------------

/** Any phone text as a ten-digit Indian mobile (its last ten digits, starting 6 to 9), else "". */
export function mobile10(value: unknown): string {
  const digits = asText(value).replace(/\D/g, '').slice(-10);
  return /^[6-9]\d{9}$/.test(digits) ? digits : '';
}

/**
 * The click-to-chat link of a server-made message. The number goes in as one encoded segment, so a
 * number text holding "?" or "/" cannot add to the query or the path; the text is its `text` value.
 */
export function waUrl(message: unknown): string {
  const m = asRecord(message);
  return `https://wa.me/${encodeURIComponent(asText(m.whatsapp_to))}?text=${encodeURIComponent(asText(m.whatsapp_text))}`;
}

// ---- Invitation rows ----------------------------------------------------------------------------

const CHASE: readonly string[] = ['INVITED', 'EXPIRED'];
const JOINED: readonly string[] = ['ON_VELKOR', 'ACTIVE'];

const isChase = (row: InviteRow) => CHASE.includes(row.status);

/** A role label without its bracketed part and leading article: "An Electrical Contractor (HT / LT)" → "Electrical Contractor". */
export function roleShort(label: unknown): string {
  return asText(label)
    .replace(/\s*\(.*$/s, '')
    .replace(/^(a|an|the)\s+/i, '')
    .trim();
}

export function invitePill(row: InviteRow): Labelled {
  switch (row.status) {
    case 'INVITED': {
      const d = row.days_since;
      const when = d === null || d <= 0 ? 'today' : `${d} ${d === 1 ? 'day' : 'days'}`;
      return { label: `Invited · ${when}`, tone: 'warn' };
    }
    case 'EXPIRED':
      return { label: 'Link expired', tone: 'sos' };
    case 'ON_VELKOR':
      return { label: 'On VELKOR', tone: 'brand' };
    case 'ACTIVE':
      return { label: 'Active', tone: 'ok' };
    default:
      return { label: 'Invited', tone: 'warn' };
  }
}

/** The filter chips, each with its count from the summary (0 while none has loaded). */
export function inviteChips(summary: InviteSummary | null | undefined): { key: InviteFilter; label: string }[] {
  const s = summary ?? null;
  return [
    { key: 'ALL', label: `All · ${s?.total ?? 0}` },
    { key: 'CHASE', label: `Not yet · ${s?.to_chase ?? 0}` },
    { key: 'ON', label: `On VELKOR · ${s?.on_velkor ?? 0}` },
    { key: 'ACTIVE', label: `Active · ${s?.active ?? 0}` },
  ];
}

function passes(row: InviteRow, filter: InviteFilter): boolean {
  switch (filter) {
    case 'CHASE':
      return isChase(row);
    case 'ON':
      return JOINED.includes(row.status);
    case 'ACTIVE':
      return row.status === 'ACTIVE';
    default:
      return true;
  }
}

/** The rows that pass the filter and the search, in the server's order. */
export function inviteRows(items: readonly InviteRow[], filter: InviteFilter, search: string): InviteRow[] {
  const q = search.trim().toLowerCase();
  return items.filter(
    (r) =>
      passes(r, filter) &&
      (q === '' || [r.name, r.contact_person, r.designation, r.invited_as, r.mobile].some((f) => f.toLowerCase().includes(q))),
  );
}

/** The summary card: its title, the joined share in percent (null: no bar) and its line. */
export function networkSummary(summary: InviteSummary | null | undefined): { title: string; bar: number | null; line: string } {
  const s = summary ?? EMPTY_COUNTS;
  if (s.total <= 0) {
    return {
      title: 'Grow your network',
      bar: null,
      line: 'Tap + Add, pick people from your phone, say what each does, and send your invitation from your own WhatsApp.',
    };
  }
  return {
    title: `${s.on_velkor} of ${s.total} are on VELKOR`,
    // a thin sliver even at 0, so the bar reads as a bar
    bar: Math.min(100, Math.max(4, Math.round((s.on_velkor / s.total) * 100))),
    line: `${s.to_chase} still to invite or remind · ${s.active} active this month`,
  };
}

const EMPTY_COUNTS: InviteSummary = { total: 0, invited: 0, expired: 0, on_velkor: 0, active: 0, to_chase: 0, active_days: 30 };

export function inviteLine(row: InviteRow): string {
  if (row.status === 'INVITED') return `Not on VELKOR yet · sent ${row.sent_on} · valid until ${row.valid_until}`;
  if (row.status === 'EXPIRED') return `Not on VELKOR yet · sent ${row.sent_on} · link ended ${row.valid_until}`;
  return `Invited ${row.sent_on}`;
}

/** Which buttons a row offers. "Call" only for a real mobile: a landline would dial a bare "+91". */
export function inviteButtons(row: InviteRow): { message: boolean; call: boolean; remind: boolean; remove: boolean } {
  const chase = isChase(row);
  return { message: !chase, call: mobile10(row.mobile) !== '', remind: chase, remove: chase };
}

/** The Messages tab's badge: the threads' unread total and every group's unread. */
export function messagesBadge(unreadTotal: unknown, groups: readonly unknown[] | null | undefined): number {
  const count = (v: unknown) => Math.max(0, numberOf(v) ?? 0);
  return count(unreadTotal) + (groups ?? []).reduce<number>((sum, g) => sum + count(asRecord(g).unread), 0);
}

// ---- Broadcasts ---------------------------------------------------------------------------------

export function broadcastRows<T>(list: readonly T[], search: string): T[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...list];
  return list.filter((b) => asText(asRecord(b).title).toLowerCase().includes(q));
}

export function broadcastCard(b: unknown): { line: string; seen: Labelled; acked: Labelled | null } {
  const r = asRecord(b);
  const count = (v: unknown) => numberOf(v) ?? 0;
  const delivered = count(r.delivered);
  const seen = count(r.seen);
  return {
    line: `To ${shownText(r.audience)} · ${delivered} ${delivered === 1 ? 'person' : 'people'} · ${shownText(r.day)}`,
    seen: { label: `Seen ${seen} of ${delivered}`, tone: seen >= delivered ? 'ok' : 'warn' },
    acked: r.want_ack === true ? { label: `Got it ${count(r.acked)}`, tone: 'ok' } : null,
  };
}

// ---- Inviting from the phone's contacts -------------------------------------------------------------

/** A contact as the contacts door gives it. */
export interface PhoneContact {
  name: string;
  phones: { number: string; digits: string }[];
}

/** One person of the picker; `key` is the ten-digit mobile, which identifies the entry. */
export interface PickEntry {
  key: string;
  name: string;
  mobile: string;
}

/** What the inviter declares the person to be, exactly as the server takes it. */
export type Declare = { side: 'BUSINESS' | 'WORK'; category_id: string | number } | { side: 'CUSTOMER'; om: boolean };

export interface RoleChoice {
  declare: Declare;
  /** shown on the phone only */
  label: string;
}

export interface RoleSet extends RoleChoice {
  designation: string;
}

export type Roles = Readonly<Record<string, RoleSet>>;

export type Side = 'BUSINESS' | 'WORK' | 'CUSTOMER';

export const TICK_LIMIT = 50;
export const DESIGNATION_MAX = 80;

/** The picker list: named contacts with an Indian mobile, the first contact of a mobile winning, by name. */
export function contactEntries(contacts: readonly PhoneContact[]): PickEntry[] {
  const taken = new Set<string>();
  const out: PickEntry[] = [];
  for (const c of contacts) {
    const name = asText(c.name).trim();
    let key = '';
    for (const p of c.phones ?? []) {
      key = mobile10(asText(p.number) !== '' ? p.number : p.digits);
      if (key) break;
    }
    if (!name || !key || taken.has(key)) continue;
    taken.add(key);
    out.push({ key, name, mobile: key });
  }
  return out.sort((a, b) => a.name.localeCompare(b.name));
}

export function pickRows(entries: readonly PickEntry[], search: string): PickEntry[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...entries];
  return entries.filter((e) => e.name.toLowerCase().includes(q) || e.mobile.includes(q));
}

/** Ticks or unticks one contact; a tick past the limit is refused and changes nothing. */
export function tickContact(ticks: readonly string[], key: string): { ticks: string[]; refused: boolean } {
  if (ticks.includes(key)) return { ticks: ticks.filter((k) => k !== key), refused: false };
  if (ticks.length >= TICK_LIMIT) return { ticks: [...ticks], refused: true };
  return { ticks: [...ticks, key], refused: false };
}

/** The role sheet's pick for these contacts; an empty designation keeps each one's own. */
export function applyRole(roles: Roles, keys: readonly string[], choice: RoleChoice, designation: string): Record<string, RoleSet> {
  const typed = designation.trim();
  const out: Record<string, RoleSet> = { ...roles };
  for (const key of keys) {
    out[key] = { declare: choice.declare, label: choice.label, designation: typed || roles[key]?.designation || '' };
  }
  return out;
}

export function missingRoles(ticks: readonly string[], roles: Roles): number {
  return ticks.filter((k) => !roles[k]).length;
}

const people = (n: number) => (n === 1 ? 'person' : 'people');

export function nextLabel(n: number): string {
  return n <= 0 ? 'Tick the people to invite' : `Next · ${n} ${people(n)}`;
}

export function createLabel(missing: number, n: number): string {
  if (missing > 0) return `Choose a role for ${missing} more`;
  return `Create ${n} ${n === 1 ? 'invitation' : 'invitations'}`;
}

export function missingRolesText(m: number): string {
  return `Choose a role for ${m} more ${people(m)} — one tap each.`;
}

export interface BulkItem {
  receiver: { name: string; mobile: string; designation: string };
  declare: Declare;
}

/** One item per ticked contact that has a role, in the order of ticking. */
export function bulkItems(ticks: readonly string[], entries: readonly PickEntry[], roles: Roles): BulkItem[] {
  const byKey = new Map(entries.map((e) => [e.key, e]));
  const out: BulkItem[] = [];
  for (const key of ticks) {
    const entry = byKey.get(key);
    const role = roles[key];
    if (!entry || !role) continue;
    out.push({
      receiver: { name: entry.name.trim(), mobile: mobile10(entry.mobile), designation: role.designation },
      declare: role.declare,
    });
  }
  return out;
}

export interface CategoryLike {
  id: string | number;
  name: string;
  group?: string;
}

export type RoleRow = { heading: string } | { text: string; choice: RoleChoice };

const CUSTOMER_ROWS: readonly RoleRow[] = [
  { text: 'Plant, factory or building owner', choice: { declare: { side: 'CUSTOMER', om: false }, label: 'Plant / building owner' } },
  {
    text: 'O&M / FMS Company (runs facilities for owners)',
    choice: { declare: { side: 'CUSTOMER', om: true }, label: 'O&M / FMS Company' },
  },
];

/** The role sheet's list for one side; [] while that side's categories have not come. */
export function roleRows(side: Side, lists: { business: readonly CategoryLike[]; work: readonly CategoryLike[] }): RoleRow[] {
  if (side === 'CUSTOMER') return [...CUSTOMER_ROWS];
  const list = side === 'WORK' ? lists.work : lists.business;
  const out: RoleRow[] = [];
  let group = '';
  for (const c of list) {
    const g = side === 'WORK' ? asText(c.group) : '';
    if (g !== '' && g !== group) out.push({ heading: g });
    group = g;
    out.push({ text: c.name, choice: { declare: { side, category_id: c.id }, label: c.name } });
  }
  return out;
}

export function queueSubtitle(created: number, opened: number): string {
  return `${opened} of ${created} sent`;
}
