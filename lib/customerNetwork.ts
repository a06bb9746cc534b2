// The rules of the partner network and the provider finder: what each partner row, introduction and
// provider card shows and sends. Plain functions, so the screens stay drawing and the tables test these.
import { normPhone } from '@/lib/phone';
import { isRecord, numberOf, shownText, textList } from '@/lib/read';

/** A partner row as the Network tab reads it. */
export interface PartnerLike {
  id?: string | number | null;
  partner_user_id?: string | number | null;
  firm?: string | null;
  kind?: string | null;
  account_id?: string | null;
  mobile?: string | null;
  status?: string | null;
  call?: string | null;
  source?: string | null;
  removable?: boolean | null;
}

/** The plant's disciplines in call-order form and every discipline the network knows. */
export interface NetworkLike {
  disciplines: readonly { discipline: string }[];
  all_disciplines: readonly string[];
}

export type ChipToneName = 'teal' | 'grey' | 'amber';

/**
 * Only ACTIVE partners show their `call` text, teal when it is exactly 'First call' and grey
 * otherwise. Any other status, a missing one included, gets an amber chip worded by `source`.
 */
export function partnerChip(partner: PartnerLike): { label: string; tone: ChipToneName } {
  if (partner.status === 'ACTIVE') {
    const label = shownText(partner.call);
    return { label, tone: label === 'First call' ? 'teal' : 'grey' };
  }
  return { label: partner.source === 'INTRODUCED' ? 'Invited' : 'Asked', tone: 'amber' };
}

/**
 * The waiting words appear for PENDING alone, though partnerChip turns amber for every status but
 * ACTIVE, so a row with another status has an amber chip and no waiting text here.
 */
export function partnerSub(partner: PartnerLike): string {
  const account = shownText(partner.account_id);
  const waiting =
    partner.status === 'PENDING'
      ? partner.source === 'INTRODUCED'
        ? 'waiting for them to join'
        : 'waiting for them to accept'
      : '';
  // Blank pieces are dropped before joining, so a row without an account ID has no doubled or
  // trailing dot.
  return [shownText(partner.kind), account ? `Account ID ${account}` : '', waiting].filter((t) => t !== '').join(' · ');
}

export type PartnerAction = 'Call' | 'WhatsApp' | 'Video';

/** Only a partner that has joined, with a number, can be reached from the row. */
export function partnerActions(partner: PartnerLike): PartnerAction[] {
  return partner.status === 'ACTIVE' && shownText(partner.mobile) !== '' ? ['Call', 'WhatsApp', 'Video'] : [];
}

/**
 * Keeps the order of `all_disciplines` and compares names exactly, so a difference in case alone
 * makes a discipline addable again.
 */
export function addableDisciplines(network: NetworkLike): string[] {
  const have = new Set(network.disciplines.map((d) => d.discipline));
  return network.all_disciplines.filter((d) => !have.has(d));
}

export type IntroSide = 'BUSINESS' | 'WORK';

export interface IntroForm {
  name: string;
  contact: string;
  mobile: string;
  side: IntroSide;
  categoryId: string;
  role: string;
}

/**
 * Frozen because this one object is the blank start for any form; edits have to go into a copy.
 * All its fields are strings, so the shallow freeze covers everything.
 */
export const EMPTY_INTRO: Readonly<IntroForm> = Object.freeze({
  name: '',
  contact: '',
  mobile: '',
  side: 'BUSINESS',
  categoryId: '',
  role: '',
});

/** What the number box keeps of a typed text. */
export function introMobile(text: string): string {
  // Digits, plus signs and spaces stay, so '(98220) 12-345' becomes '98220 12345'. The length is
  // left to introCheck.
  return text.replace(/[^\d+ ]/g, '');
}

/** The first thing wrong with the form, in the order the user is told, or null. */
export function introCheck(form: IntroForm): { title: string; message: string } | null {
  // Measured after trimming, so ' A ' counts as one character and is refused.
  if (form.name.trim().length < 2) return { title: 'Name', message: 'Give the name of the firm or person.' };
  // The length is taken from normPhone's result, not from the typed text; ten or more passes.
  if (normPhone(form.mobile).length < 10) return { title: 'Mobile', message: 'Their 10-digit WhatsApp number.' };
  // A typed role replaces a category only on the WORK side. A BUSINESS form with a role but no
  // category still gets the 'What they do' message.
  const typedRole = form.side === 'WORK' && form.role.trim() !== '';
  if (form.categoryId === '' && !typedRole) return { title: 'What they do', message: 'Pick what they do from the list.' };
  return null;
}

/**
 * Checks nothing itself, so introCheck should have returned null for the same form first. Name,
 * contact and role are trimmed here, while the mobile goes out as the form holds it.
 */
export function introBody(discipline: string, form: IntroForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    discipline,
    name: form.name.trim(),
    contact_person: form.contact.trim(),
    mobile: form.mobile,
    side: form.side,
  };
  // A picked category wins over a typed role, so the body never carries both keys. `side` need not
  // be tested again, because introCheck refuses a BUSINESS form that has only a role.
  if (form.categoryId !== '') body.category_id = form.categoryId;
  else if (form.role.trim() !== '') body.role_text = form.role.trim();
  return body;
}

/** The chat link of an invitation: only the number's digits, the message encoded. */
export function inviteLink(whatsappTo: unknown, text: unknown): string {
  // Without the encoding, an '&' or '#' in the message would cut the text parameter short.
  return `https://wa.me/${normPhone(whatsappTo)}?text=${encodeURIComponent(shownText(text))}`;
}

/**
 * The name is encoded because it can hold spaces: 'DG Sets' becomes 'DG%20Sets'.
 */
export function findRoute(discipline: string): `/customer/find?discipline=${string}` {
  return `/customer/find?discipline=${encodeURIComponent(discipline)}`;
}

/**
 * The plant's own disciplines come first in their given order, then the rest of the network's.
 * With own ['Energy'] and all ['Electrical', 'Energy', 'MEP'] the chips are Energy, Electrical,
 * MEP. findDiscipline takes its default from the front of this list.
 */
export function findChips(network: NetworkLike): string[] {
  const own = network.disciplines.map((d) => d.discipline).filter((d) => d !== '');
  return [...own, ...network.all_disciplines.filter((d) => !own.includes(d))];
}

/** The discipline searched: the route's, else the one already chosen, else the plant's first, else the row's first. */
export function findDiscipline(
  param: string | null | undefined,
  current: string | null | undefined,
  network: NetworkLike | null,
): string | null {
  // Tested for truth, so an empty route parameter falls through just like a missing one.
  if (param) return param;
  if (current) return current;
  if (!network) return null;
  // The null covers a network with no disciplines in either list.
  return findChips(network)[0] ?? null;
}

export type FindSort = 'top' | 'near';

/**
 * Rounds to two decimals, which for a latitude is a step of roughly a kilometre: 18.5204 becomes
 * 1852.04, then 1852, then 18.52.
 */
const two = (v: number): number => Math.round(v * 100) / 100;

/**
 * The position is sent as a pair or not at all, and `lon` goes out under the key `lng`. The sort
 * is sent unchanged even when there is no position.
 */
export function findQuery(
  discipline: string,
  sort: FindSort,
  here: { lat: number; lon: number } | null,
): Record<string, string | number> {
  const q: Record<string, string | number> = { discipline, sort };
  // A plain truth test on the numbers would drop a valid 0 coordinate; the finite test drops only
  // NaN and infinities.
  if (here && Number.isFinite(here.lat) && Number.isFinite(here.lon)) {
    q.lat = two(here.lat);
    q.lng = two(here.lon);
  }
  return q;
}

const num = (v: unknown): number | null => numberOf(v);
const obj = (v: unknown): Record<string, unknown> | null => (isRecord(v) ? v : null);

/** One verified provider as the finder reads it; the evidence objects stay as the server wrote them. */
export interface VerifiedProvider {
  partner_user_id: string;
  code: string;
  kind?: string | null;
  area?: string | null;
  km?: number | null;
  stars?: number | null;
  ratings?: number | null;
  trust?: number | null;
  jobs?: number | null;
  years?: number | string | null;
  expertise?: Record<string, unknown> | null;
  experience?: Record<string, unknown> | null;
  equipment?: Record<string, unknown> | null;
  execution?: Record<string, unknown> | null;
}

/**
 * Anything but an array gives an empty list, and entries that are not records are skipped. Entries
 * whose id reads as blank are removed last, so each provider returned has a `partner_user_id`. The
 * server's order is kept.
 */
export function verifiedProvidersOf(list: unknown): VerifiedProvider[] {
  return (Array.isArray(list) ? list : [])
    .filter(isRecord)
    .map((p) => ({
      partner_user_id: shownText(p.partner_user_id),
      code: shownText(p.code),
      kind: shownText(p.kind),
      area: shownText(p.area),
      km: numberOf(p.km),
      stars: numberOf(p.stars),
      ratings: numberOf(p.ratings),
      trust: numberOf(p.trust),
      jobs: numberOf(p.jobs),
      years: typeof p.years === 'number' ? p.years : shownText(p.years),
      expertise: obj(p.expertise),
      experience: obj(p.experience),
      equipment: obj(p.equipment),
      execution: obj(p.execution),
    }))
    .filter((p) => p.partner_user_id !== '');
}

/**
 * An unknown distance is left out, but 0 still reads '0 km'. Missing or zero stars read 'New', and
 * a missing rating count is taken as 0. For km 0, stars 4.5 and ratings 1 the texts include '0
 * km', '4.5★' and '1 rating'.
 */
export function providerHead(p: VerifiedProvider): { sub: string; stars: string; ratings: string } {
  const km = num(p.km);
  const sub = [shownText(p.kind), shownText(p.area), km !== null ? `${km} km` : ''].filter((t) => t !== '').join(' · ');
  const stars = num(p.stars);
  const ratings = num(p.ratings) ?? 0;
  return {
    sub,
    stars: stars !== null && stars > 0 ? `${stars}★` : 'New',
    ratings: ratings > 0 ? `${ratings} rating${ratings > 1 ? 's' : ''}` : 'no ratings yet',
  };
}

/**
 * 'Verified' is put on without a test, so pass only providers from the verified list. A trust of 0
 * is still shown; only an unreadable one is left out.
 */
export function providerPills(p: VerifiedProvider): string[] {
  const trust = num(p.trust);
  const jobs = num(p.jobs) ?? 0;
  return ['Verified', ...(trust !== null ? [`Trust ${trust}`] : []), `${jobs} job${jobs === 1 ? '' : 's'} on VELKOR`];
}

export interface EvidenceTile {
  label: 'Expertise' | 'Experience' | 'Equipment' | 'Execution';
  level: number;
  line: string;
}

/**
 * Gives '' when every piece is blank, which is what lets evidenceTiles fall back to a stock phrase
 * with `||`.
 */
const joinDot = (pieces: string[]): string => pieces.filter((t) => t !== '').join(' · ');
const firstTwo = (v: unknown): string => textList(v).slice(0, 2).join(', ');

/**
 * Without an expertise record there are no tiles at all, even if other evidence exists. With one
 * there are always four, in fixed order, and missing evidence gets level 0.
 */
export function evidenceTiles(p: VerifiedProvider): EvidenceTile[] {
  const ex = obj(p.expertise);
  if (!ex) return [];
  const certs = num(ex.certificates) ?? 0;
  const worked = firstTwo(ex.worked_on);
  const expertise =
    joinDot([firstTwo(ex.core), worked ? `worked on ${worked}` : '', certs > 0 ? `${certs} certified` : '']) ||
    'Discipline on file';

  const xp = obj(p.experience);
  const years = shownText(p.years);
  // The experience record's count comes first, then the provider's own. Because `??` skips only
  // null and undefined, a recorded 0 is kept and does not fall through.
  const xpJobs = num(xp?.jobs) ?? num(p.jobs) ?? 0;
  const xpStars = num(xp?.stars) ?? 0;
  const experience = joinDot([years ? `${years} yrs` : '', `${xpJobs} jobs`, xpStars > 0 ? `${xpStars}★` : '']);

  const eq = obj(p.equipment);
  // A count of 0 or none reads 'Not listed yet', even when tool names are present.
  const count = num(eq?.count) ?? 0;
  const calibrated = num(eq?.calibrated) ?? 0;
  const equipment =
    eq && count > 0
      ? joinDot([`${count} tool${count > 1 ? 's' : ''}`, calibrated > 0 ? `${calibrated} calibrated` : '', firstTwo(eq.names)])
      : 'Not listed yet';

  const run = obj(p.execution);
  // Kept as null when absent, not turned into 0, because 0 is a real figure and is shown as '0% on
  // time'.
  const onTime = num(run?.on_time);
  const completion = num(run?.completion);
  const crew = shownText(run?.crew);
  const execution =
    joinDot([
      onTime !== null ? `${onTime}% on time` : '',
      completion !== null ? `${completion}% completed` : '',
      crew !== '' && crew !== '0' ? `crew ${crew}` : '',
    ]) || 'New on VELKOR';

  return [
    { label: 'Expertise', level: num(ex.level) ?? 0, line: expertise },
    { label: 'Experience', level: num(xp?.level) ?? 0, line: experience },
    { label: 'Equipment', level: num(eq?.level) ?? 0, line: equipment },
    { label: 'Execution', level: num(run?.level) ?? 0, line: execution },
  ];
}

/**
 * Null means the search has not answered yet, while 0 is an answer and reads as '0 verified …
 * providers'.
 */
export function foundKicker(count: number | null, discipline: string): string {
  if (count === null) return 'Searching…';
  return `${count} verified ${discipline} provider${count === 1 ? '' : 's'}`;
}
