// Rules of the two network searches (people and providers) and of the panes that show their results.
// Plain data only: the panes draw what these give.

/** One chip of a chip row. */
export interface FindChip {
  key: string;
  label: string;
}

/** One person of the people search. */
export interface PersonHit {
  id: string;
  name: string;
  profession: string;
  tag: string;
  new: boolean;
  photo_url: string;
  trust: number | null;
  stars: number | null;
  jobs: number;
  area: string;
  city: string;
  km: number | null;
  skills: string[];
  self_written: boolean;
  awards: number;
  work: { kind: string; url: string } | null;
  verified_jobs: number;
  job_equipment: string[];
  ready: boolean;
  achievements: string[];
}

/** One company of the company search, or of the companies a people search names. */
export interface CompanyHit {
  id: string;
  name: string;
  kind: string;
  disciplines: string[];
  area: string;
  km: number | null;
  stars: number | null;
  jobs: number;
  trust: number | null;
  people: number;
  since: string;
  logo_url: string;
  fresh: boolean;
  badges: string[];
  private: boolean;
  followers: number;
  following: boolean;
  partner_user_id: string | null;
  listed: boolean;
  listed_note: string;
  equipment: string[];
}

export interface PeopleReply {
  items: PersonHit[];
  next: number | null;
  chips: FindChip[];
  total: number;
  companies: CompanyHit[];
}

export interface CompaniesReply {
  items: CompanyHit[];
  next: number | null;
  chips: FindChip[];
  empty: string;
}

// ---- The bento grid ----------------------------------------------------------------------------

export interface TileSize {
  key: string;
  w: number;
  h: number;
}

export interface TilePlace {
  key: string;
  row: number;
  col: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

const COLS = 4;
const GAP = 5;
const ROW_H = 46;
const ROW_STEP = ROW_H + GAP;

/** Packs tiles on four columns: each takes the first free place, rows top-down, columns left to right. */
export function packBento(width: number, tiles: readonly TileSize[]): { places: TilePlace[]; height: number } {
  const colW = (width - 3 * GAP) / COLS;
  const taken: boolean[][] = [];
  const free = (r: number, c: number) => !taken[r]?.[c];
  let bottom = 0;
  const places = tiles.map((t) => {
    const w = Math.max(1, Math.min(COLS, Math.floor(t.w)));
    const h = Math.max(1, Math.floor(t.h));
    let row = 0;
    let col = -1;
    while (col < 0) {
      for (let c = 0; c + w <= COLS && col < 0; c += 1) {
        let fits = true;
        for (let r = row; r < row + h && fits; r += 1) for (let cc = c; cc < c + w && fits; cc += 1) fits = free(r, cc);
        if (fits) col = c;
      }
      if (col < 0) row += 1;
    }
    for (let r = row; r < row + h; r += 1) {
      taken[r] = taken[r] ?? [];
      for (let cc = col; cc < col + w; cc += 1) (taken[r] as boolean[])[cc] = true;
    }
    bottom = Math.max(bottom, row + h);
    return {
      key: t.key,
      row,
      col,
      left: col * (colW + GAP),
      top: row * ROW_STEP,
      width: w * colW + (w - 1) * GAP,
      height: h * ROW_H + (h - 1) * GAP,
    };
  });
  return { places, height: Math.max(0, bottom * ROW_STEP - GAP) };
}

/** The person pane's tiles, in order, each only when it has something to show. */
export function personTiles(x: PersonHit): TileSize[] {
  const out: TileSize[] = [
    { key: 'photo', w: 2, h: 3 },
    { key: 'name', w: 2, h: 1 },
  ];
  if (x.trust !== null) out.push({ key: 'trust', w: 1, h: 1 });
  if (x.stars !== null) out.push({ key: 'stars', w: 1, h: 1 });
  if (x.area) out.push({ key: 'place', w: 2, h: 1 });
  if (x.skills.length > 0) out.push({ key: 'skills', w: 3, h: 1 });
  if (x.awards > 0) out.push({ key: 'award', w: 1, h: 1 });
  if (x.work) out.push({ key: 'work', w: 2, h: 2 });
  out.push({ key: 'vj', w: 2, h: 1 });
  if (x.ready) out.push({ key: 'ready', w: 2, h: 1 });
  if (x.achievements.length > 0) out.push({ key: 'ach', w: 4, h: 1 });
  return out;
}

/** The place tile's small line: city and distance, each when known. */
export function placeLine(x: Pick<PersonHit, 'city' | 'km'>): string {
  return [x.city, x.km !== null ? `${x.km} km` : ''].filter(Boolean).join(' · ');
}

// ---- Company panes -----------------------------------------------------------------------------

/** At most four figures of a company, value over label. */
export function companyFigures(c: CompanyHit): { v: string; l: string }[] {
  const out: { v: string; l: string }[] = [];
  if (c.stars === null) {
    if (c.jobs > 0) out.push({ v: String(c.jobs), l: 'jobs' });
  } else {
    out.push({ v: `${c.stars}★`, l: c.jobs > 0 ? `${c.jobs} jobs` : 'rating' });
  }
  if (c.trust !== null) out.push({ v: String(c.trust), l: 'Trust' });
  if (c.people > 0) out.push({ v: String(c.people), l: 'people' });
  if (c.since) out.push({ v: c.since, l: 'since' });
  if (c.km !== null) out.push({ v: `${c.km} km`, l: 'away' });
  return out.slice(0, 4);
}

/** The first letters of the first two words, in capitals. */
export function companyInitials(name: string): string {
  return name
    .split(' ')
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

export function companyBadges(c: CompanyHit): string[] {
  const out: string[] = [];
  if (c.fresh) out.push('New on VELKOR');
  out.push(...c.badges);
  if (c.private) out.push('Its equipment and jobs are private');
  if (c.followers > 0) out.push(`Followers ${c.followers}`);
  return out;
}

/** The line under a company's name: its first three disciplines and its area. */
export function companyLine(c: CompanyHit): string {
  return [c.disciplines.slice(0, 3).join(' · '), c.area].filter(Boolean).join(' · ');
}

/** The listed pane's second line: disciplines, area and distance. */
export function listedLine(c: CompanyHit): string {
  return [c.disciplines.slice(0, 3).join(' · '), c.area, c.km !== null ? `${c.km} km` : ''].filter(Boolean).join(' · ');
}

export const FIRM_KIND = 'Service firm';
const SPARES_KINDS = new Set(['Manufacturer', 'Spares & supplies']);

/**
 * The pane's buttons, in order. Enquire and Book on a service firm need the account that takes its
 * bookings and enquiries; without one there is nobody to send them to. A listed company offers only Enquire.
 */
export function paneActions(c: CompanyHit, has: { enquire: boolean; ask: boolean }): string[] {
  if (c.listed) return has.enquire ? ['Enquire'] : [];
  const out = [c.following ? 'Following' : 'Follow'];
  if (c.kind === FIRM_KIND && c.partner_user_id) {
    if (has.enquire) out.push('Enquire');
    out.push('Book');
  }
  if (SPARES_KINDS.has(c.kind) && has.ask) out.push('Ask for spares');
  return out;
}

/** A tile's count: nothing for 0, "99+" above 99. */
export function triBadge(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || !(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

// ---- Searching ---------------------------------------------------------------------------------

export const FOR_YOU = 'for_you';
const FOR_YOU_CHIP: FindChip = { key: FOR_YOU, label: 'For you' };
export const SEARCH_WAIT_MS = 350;

export function shownChips(reply: Pick<PeopleReply, 'chips'> | null): FindChip[] {
  return reply && reply.chips.length > 0 ? reply.chips : [FOR_YOU_CHIP];
}

export function findFilterRows(chips: readonly FindChip[]): { key: string; label: string; value: string }[] {
  return chips
    .filter((c) => c.key !== FOR_YOU)
    .map((c) => {
      if (c.key.startsWith('d:')) return { key: c.key, label: 'Discipline', value: c.label };
      if (c.key === 'near') return { key: c.key, label: c.label, value: '25 km' };
      return { key: c.key, label: c.label, value: 'On' };
    });
}

/** Typing waits before it searches; an empty box searches at once. */
export function searchDelay(text: string): number {
  return text === '' ? 0 : SEARCH_WAIT_MS;
}

export function nextOffset(reply: { next: number | null } | null): number | null {
  const next = reply?.next;
  return typeof next === 'number' && next > 0 ? next : null;
}

export function companiesHeading(text: string): string {
  return `COMPANIES NAMED "${text.trim().toUpperCase()}"`;
}

// ---- Find a provider ---------------------------------------------------------------------------

export const PROVIDER_TABS: readonly { key: string; label: string }[] = [
  { key: 'firms', label: 'Service firms' },
  { key: 'makers', label: 'Manufacturers' },
  { key: 'spares', label: 'Spares' },
  { key: 'rental', label: 'Rental' },
  { key: 'testing', label: 'Testing' },
  { key: 'plants', label: 'Plants' },
];

/** The disciplines an enquiry may be for: a marked discipline chip decides alone. */
export function enquiryCandidates(chip: string, c: Pick<CompanyHit, 'disciplines'>): string[] {
  if (chip.startsWith('d:')) return [chip.slice(2)];
  return c.disciplines.slice(0, 3);
}

/** Only a 403 says the viewer is no plant owner; any other failure leaves the decision to the server. */
export function plantOwnerFrom(ok: boolean, status: number | null | undefined): boolean {
  return ok || status !== 403;
}

export function enquirySentText(name: string, discipline: string): string {
  return `${name} is asked to serve ${discipline}. You will be told when they accept.`;
}

export function listedAlertTitle(status: string): string {
  return status === 'ALREADY_ASKED' ? 'Already asked' : 'Sent to VELKOR';
}

export function providerEmptyText(tab: string): string {
  return tab === 'plants' ? 'Plants show here only when they choose to be listed.' : 'Try another tab or fewer words.';
}

/** A new list with that company's follow state as the server answered it. */
export function withFollow(
  companies: readonly CompanyHit[],
  id: string,
  reply: { following: boolean; followers: number },
): CompanyHit[] {
  return companies.map((c) => (c.id === id ? { ...c, following: reply.following, followers: reply.followers } : c));
}
