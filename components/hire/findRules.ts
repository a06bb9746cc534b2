// The rules of Find people as plain functions: the search query of the filters, the equipment choices,
// the card's lines, the picks bar and the two questions before the picks join the team.
import type { AddReply, IntroQuote, NetworkMatch } from '@/api/fieldApi';
import { panelMoney } from '@/lib/fieldPartnerDay';
import { HireTone } from '@/lib/tones';

export interface FindState {
  /** the header search text */
  q: string;
  discipline: string;
  equipment: string;
  /** "" for all */
  role: string;
  sort: string;
  /** 0 for any distance */
  maxKm: number;
  minExp: string;
  minAge: string;
  maxAge: string;
  insuredOnly: boolean;
  /** "Distance from where I am now" */
  useHere: boolean;
  here: { lat: number; lng: number } | null;
}

export const FIND_START: FindState = {
  q: '',
  discipline: '',
  equipment: '',
  role: '',
  sort: 'best',
  maxKm: 0,
  minExp: '',
  minAge: '',
  maxAge: '',
  insuredOnly: false,
  useHere: false,
  here: null,
};

export const ROLE_CHOICES: readonly { value: string; label: string }[] = [
  { value: '', label: 'All' },
  { value: 'DAILY_LABOUR', label: 'Daily wage' },
  { value: 'FSP_SKILLED', label: 'Skilled Technician' },
  { value: 'FSP_ENG', label: 'Technical Specialist' },
];

export const SORT_CHOICES: readonly { value: string; label: string }[] = [
  { value: 'best', label: 'Best match' },
  { value: 'near', label: 'Nearest' },
  { value: 'trust', label: 'Trust Score' },
  { value: 'experience', label: 'Experience' },
];

export const DISTANCE_CHOICES: readonly { value: number; label: string }[] = [
  { value: 0, label: 'Any distance' },
  ...[5, 10, 25, 50].map((km) => ({ value: km, label: `Within ${km} km` })),
];

export const BASE_PLACES: readonly { value: string; label: string }[] = [
  { value: 'HOME', label: 'My home' },
  { value: 'GST_OFFICE', label: 'GST registered office' },
  { value: 'OTHER', label: 'Somewhere else' },
];

/** Filter changes wait this long, so a burst of them sends one search. */
export const FIND_WAIT_MS = 300;

/** The query of one search, from the filters as they stand. */
export function searchQuery(state: FindState): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = { sort: state.sort, ready_only: true, insured_only: state.insuredOnly };
  const q = state.q.trim();
  if (q) query.q = q;
  if (state.discipline) query.discipline = state.discipline;
  const equipment = state.equipment.trim();
  if (equipment) query.equipment = equipment;
  if (state.role) query.role = state.role;
  if (state.maxKm !== 0) query.max_km = state.maxKm;
  if (state.minExp !== '') query.min_exp = Number(state.minExp);
  if (state.minAge !== '') query.min_age = Number(state.minAge);
  if (state.maxAge !== '') query.max_age = Number(state.maxAge);
  if (state.useHere && state.here) {
    query.lat = state.here.lat;
    query.lng = state.here.lng;
  }
  return query;
}

/** What a number box keeps: digits only, the first two. */
export function twoDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 2);
}

/** Equipment names added by hand, by discipline. */
export type AddedEquipment = Readonly<Record<string, readonly string[]>>;

/** The equipment of a discipline: the catalogue's classes in it and the names added for it, once each, sorted. */
export function equipmentChoices(
  discipline: string,
  classes: readonly { name: string; disciplines: readonly string[] }[],
  added: AddedEquipment,
): { value: string; label: string }[] {
  if (!discipline) return [];
  const own = Object.prototype.hasOwnProperty.call(added, discipline) ? (added[discipline] ?? []) : [];
  const names = new Set<string>([...classes.filter((c) => c.disciplines.includes(discipline)).map((c) => c.name), ...own]);
  // plain character order, as the names are written
  return [...names].filter((n) => n !== '').sort().map((name) => ({ value: name, label: name }));
}

/** The map with a typed name added to the discipline (trimmed, single spaces), and that name; null when it cannot be added. */
export function addEquipment(added: AddedEquipment, discipline: string, text: string): { added: AddedEquipment; name: string } | null {
  const name = text.trim().replace(/\s+/g, ' ');
  if (!discipline || name.length < 2) return null;
  const held = Object.prototype.hasOwnProperty.call(added, discipline) ? (added[discipline] ?? []) : [];
  if (held.includes(name)) return { added, name };
  return { added: { ...added, [discipline]: [...held, name] }, name };
}

/** The hand-added map as stored on the phone; anything unreadable counts as none. */
export function addedEquipmentOf(stored: string | null): AddedEquipment {
  if (!stored) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const out: Record<string, string[]> = {};
  for (const [discipline, names] of Object.entries(parsed as Record<string, unknown>)) {
    if (Array.isArray(names)) out[discipline] = names.filter((n): n is string => typeof n === 'string');
  }
  return out;
}

/** The placeholder of the equipment picker. */
export function equipmentPlaceholder(discipline: string, choices: number): string {
  if (!discipline) return 'Choose the discipline first';
  return choices > 0 ? 'Choose the equipment' : 'No equipment listed yet — add it below';
}

/** Money on Find people: "Rs. " with Indian grouping and two decimals; absent is Rs. 0.00. */
export function rs(amount: unknown): string {
  return panelMoney(amount);
}

/** The colour behind the match pill: strong from 70, fair from 45, weak below. */
export function matchColour(match: number | null | undefined): string {
  const m = typeof match === 'number' && Number.isFinite(match) ? match : 0;
  if (m >= 70) return HireTone.matchHigh;
  if (m >= 45) return HireTone.matchMid;
  return HireTone.matchLow;
}

const joined = (parts: readonly string[]): string => parts.filter((t) => t !== '').join(' · ');

/** The line under the name: role, age (not 0) and experience (0 included). */
export function whoLine(m: NetworkMatch): string {
  return joined([
    m.role,
    m.age !== null && m.age !== 0 ? `${m.age} yrs old` : '',
    m.experience_years !== null ? `${m.experience_years} yrs experience` : '',
  ]);
}

/** The bold trust line. */
export function trustLine(m: NetworkMatch): string {
  let line = `Trust Score: ${m.trust_label}`;
  if (m.competency !== null && m.competency !== 0) line += ` · competent rating ${m.competency} of 5 (his own)`;
  if (m.sector) line += ` · ${m.sector}`;
  if (m.on_job_now) line += ' · on a job now';
  return line;
}

/** Where he is and how far: area, the distance the server gave, his travel and his platform jobs. */
export function kmLine(m: NetworkMatch): string {
  let distance = '';
  if (m.km_from_you_now !== null) distance = `${m.km_from_you_now} km from you now`;
  else if (m.km_from_base !== null) distance = `${m.km_from_base} km from your base`;
  return joined([
    m.area,
    distance,
    m.travel_km !== 0 ? `travels up to ${m.travel_km} km` : '',
    m.jobs_done !== 0 ? `${m.jobs_done} VELKOR jobs done` : '',
  ]);
}

/** The small labels: badge, points and tags. */
export function labelsOf(m: NetworkMatch): string[] {
  return [m.badge ? `🏅 ${m.badge}` : '', m.points !== null ? `${m.points} points` : '', ...m.tags].filter((t) => t !== '');
}

/** The foot of a card: what adding him costs. */
export function chargeLine(m: Pick<NetworkMatch, 'first_introduction' | 'intro_charge'>, freeForNow: boolean): string {
  if (m.first_introduction === false) return 'Already introduced — no charge';
  if (freeForNow) return 'Introduction free for now';
  return `Introduction ${rs(m.intro_charge)} + GST`;
}

/** The picks bar: how many, and what they cost with GST (every pick, on screen or not). */
export function picksBar(picks: Readonly<Record<string, Pick<NetworkMatch, 'intro_charge_total'>>>, freeForNow: boolean): string {
  const all = Object.values(picks);
  const cost = freeForNow ? 'free for now' : `${rs(all.reduce((sum, m) => sum + (m.intro_charge_total ?? 0), 0))} incl. GST`;
  return `${all.length} picked · ${cost}`;
}

/** The first question: who is about to join. */
export function picksMessage(quote: Pick<IntroQuote, 'items'>): string {
  const lines = quote.items.map((i) => `• ${i.name} · ${i.role}`).join('\n');
  return `${lines}\n\nAdd these people to your Team Onboarding?`;
}

/** The second question: the charges, and its confirming button. */
export function chargeQuestion(quote: IntroQuote): { message: string; button: string } {
  if (quote.free_for_now) return { message: 'Free for now — nothing to pay.', button: 'Confirm' };
  return {
    message: `Introduction ${rs(quote.taxable)} + GST ${rs(quote.gst)} = ${rs(quote.total)}\nOne time for each person (already introduced: no charge). A tax invoice follows.`,
    button: `Confirm ${rs(quote.total)}`,
  };
}

/** The notice after the add: how many joined, and how many the server left out. */
export function addedMessage(reply: Partial<AddReply>): string {
  const added = Array.isArray(reply.added) ? reply.added.length : 0;
  const skipped = Array.isArray(reply.skipped) ? reply.skipped.length : 0;
  const line = `${added} added to your Team Onboarding. Each person is told that you added them.`;
  return skipped > 0 ? `${line}\n${skipped} skipped (already in your team, switched Ready OFF or not available).` : line;
}
