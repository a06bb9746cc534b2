// The rules of the atlas screens: plant looks, distance and share lines, the radar's geometry, the
// near query, the map's first view, the plant page's forms and the outside links it opens. Plain
// functions with no toolkit import, so they are tested as tables.
import type { AtlasContact, AtlasNear, AtlasNearQuery, AtlasSite } from '@/api/atlas';
import type { Id } from '@/api/replies';
import { isEmailAddress } from '@/lib/email';
import { AtlasTone } from '@/lib/tones';
import type { RouteStop } from '@/services/visitRoute';

type Site = Partial<AtlasSite>;

export interface PlantLook {
  icon: string;
  colour: string;
}

/** Tried in order against the type label: the first row with an alternative in it wins. */
export const PLANT_LOOKS: readonly { words: readonly string[]; icon: string; colour: string }[] = [
  { words: ['thermal', 'power', 'hydro', 'energy', 'substation', 'solar', 'wind'], icon: 'flash', colour: AtlasTone.power },
  { words: ['pharma', 'biotech', 'hospital', 'campus'], icon: 'medkit', colour: AtlasTone.health },
  { words: ['auto'], icon: 'car-sport', colour: AtlasTone.auto },
  { words: ['steel', 'rolling', 'foundry', 'forging', 'metal'], icon: 'hammer', colour: AtlasTone.metal },
  { words: ['cement', 'glass', 'ceramic'], icon: 'cube', colour: AtlasTone.minerals },
  { words: ['food', 'beverage', 'dairy', 'sugar'], icon: 'restaurant', colour: AtlasTone.food },
  { words: ['textile', 'spinning'], icon: 'shirt', colour: AtlasTone.textile },
  { words: ['chemical', 'refinery', 'fertil', 'paper'], icon: 'flask', colour: AtlasTone.chemical },
  {
    words: ['commercial', 'hotel', 'it park', 'warehouse', 'logistics', 'industrial park', 'estate'],
    icon: 'business',
    colour: AtlasTone.commercial,
  },
  { words: ['port', 'harbour', 'railway', 'metro', 'airport'], icon: 'boat', colour: AtlasTone.transport },
  { words: ['water', 'sewage'], icon: 'water', colour: AtlasTone.water },
];

const OTHER_LOOK: PlantLook = { icon: 'business', colour: AtlasTone.other };

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const joinPresent = (parts: unknown[], by: string): string =>
  parts
    .map(text)
    .filter((p) => p !== '')
    .join(by);

export function plantLook(label: string | null | undefined): PlantLook {
  const l = text(label).toLowerCase();
  const row = PLANT_LOOKS.find((r) => r.words.some((w) => l.includes(w)));
  return row ? { icon: row.icon, colour: row.colour } : OTHER_LOOK;
}

/** The distance line: road distance first, else the straight line; 0 counts as a distance. */
export function roadLine(site: Site): string {
  if (finite(site.road_km)) return `about ${site.road_km} km by road`;
  if (finite(site.km)) return `${site.km} km`;
  return '';
}

export function shareText(site: Site): string {
  const lines = [
    text(site.name),
    text(site.type_label),
    text(site.address),
    joinPresent([site.district, site.state, site.pincode], ' · '),
    text(site.maps_url) ? `Location: ${text(site.maps_url)}` : '',
    'Shared from VELKOR',
  ];
  return lines.filter((l) => l !== '').join('\n');
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** Bearing from one point to another, 0 at north turning east, in [0, 360). */
export function bearingDeg(from: LatLng, to: LatLng): number {
  const north = to.lat - from.lat;
  const east = (to.lng - from.lng) * Math.cos((from.lat * Math.PI) / 180);
  let deg = (Math.atan2(east, north) * 180) / Math.PI;
  if (deg < 0) deg += 360;
  // atan2 of a tiny negative may round to exactly 360
  return deg >= 360 ? deg - 360 : deg;
}

/** The radar's side for a window width: 32 less, kept between 260 and 380. */
export function radarSide(width: number): number {
  return Math.min(380, Math.max(260, width - 32));
}

/** Where a plant sits on the radar; null without coordinates or distance. The radius is the server's km. */
export function plantDot(side: number, center: LatLng, plant: Site, km: number): { x: number; y: number } | null {
  if (!finite(plant.lat) || !finite(plant.lng) || !finite(plant.km) || !(km > 0)) return null;
  const half = side / 2;
  const outer = half - 24;
  const theta = (bearingDeg(center, { lat: plant.lat, lng: plant.lng }) * Math.PI) / 180;
  const r = (Math.min(plant.km, km) / km) * outer;
  return { x: half + r * Math.sin(theta), y: half - r * Math.cos(theta) };
}

/** The three ring captions, outer ring first. */
export function ringLabels(km: number): string[] {
  return [1, 2 / 3, 1 / 3].map((f) => `${Math.round(km * f)} km`);
}

export type NearTab = 'near' | 'mine';

export interface NearPlace {
  kind: 'here' | 'base' | 'pin';
  pin?: string;
}

export interface NearState {
  tab: NearTab;
  km: number;
  type: string | null;
  place: NearPlace;
}

export type NearQuery = AtlasNearQuery;

/** The query of one `near` call; the position only counts for "Where I am". */
export function nearQuery(state: NearState, position: { lat: number; lon: number } | null): NearQuery {
  const q: NearQuery = { km: state.km, mine: state.tab === 'mine' };
  if (state.type) q.type = state.type;
  if (state.place.kind === 'pin' && state.place.pin) q.pin = state.place.pin;
  if (state.place.kind === 'here' && position && finite(position.lat) && finite(position.lon)) {
    q.lat = position.lat;
    q.lng = position.lon;
  }
  return q;
}

/** The caption of the place button. */
export function placeLabel(place: NearPlace, reply: AtlasNear | null): string {
  const base = reply?.base ?? null;
  if (place.kind === 'pin') {
    if (base?.district) return joinPresent([base.district, place.pin], ' ');
    return place.pin || 'Pin code';
  }
  if (place.kind === 'base') return 'My base';
  return base?.here ? 'Where I am' : 'My base';
}

/** The shell's subtitle: where the circle is drawn around. */
export function nearSubtitle(reply: AtlasNear | null): string {
  const base = reply?.base ?? null;
  if (base?.here) return 'around where you are';
  if (base) return `around ${joinPresent([base.district, base.pin], ' ')}`.trim();
  return 'Industrial Atlas';
}

export const plural = (n: number): string => (n === 1 ? '' : 's');

export interface TypeOption {
  value: string;
  label: string;
  dim: boolean;
}

/** The type picker's options; a chosen type missing from this circle stays, dimmed, at 0. */
export function typeOptions(reply: AtlasNear | null, type: string | null): TypeOption[] {
  const all = reply?.all_count ?? reply?.total ?? 0;
  const options: TypeOption[] = [{ value: 'ALL', label: `All types · ${all}`, dim: false }];
  for (const t of reply?.types ?? []) options.push({ value: t.key, label: `${t.label} · ${t.count}`, dim: false });
  if (type && !(reply?.types ?? []).some((t) => t.key === type)) {
    options.push({ value: type, label: 'None in this circle · 0', dim: true });
  }
  return options;
}

/** The plants the search keeps: name, district and address, any case. */
export function shownPlants<T extends Site>(items: readonly T[], search: string): T[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...items];
  return items.filter((p) => `${text(p.name)} ${text(p.district)} ${text(p.address)}`.toLowerCase().includes(q));
}

export interface MapPoint {
  lat: number;
  lng: number;
  /** "ME" for the user's own or the goer's position; any other kind is drawn as a site */
  kind: string;
  label?: string;
}

export type MapView =
  | { points: MapPoint[]; center: [number, number]; zoom: number }
  | { points: MapPoint[]; bounds: [number, number, number, number]; padding: number };

export const INDIA_CENTER: [number, number] = [78.9, 20.6];
export const MAP_PADDING = 40;

/** Only points with finite numbers for both coordinates are drawn (text is not converted). */
export function drawnPoints(points: readonly MapPoint[]): MapPoint[] {
  return points.filter((p) => finite(p?.lat) && finite(p?.lng));
}

/** The map's first view: India, one point close up, or a box around several. */
export function mapView(points: readonly MapPoint[]): MapView {
  const drawn = drawnPoints(points);
  const [first] = drawn;
  if (!first) return { points: drawn, center: INDIA_CENTER, zoom: 4 };
  if (drawn.length === 1) return { points: drawn, center: [first.lng, first.lat], zoom: 14 };
  const lngs = drawn.map((p) => p.lng);
  const lats = drawn.map((p) => p.lat);
  return {
    points: drawn,
    bounds: [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)],
    padding: MAP_PADDING,
  };
}

/** The point the Google Maps button opens: the directions target, the first site, the first point. */
export function mapTarget(points: readonly MapPoint[], directionsTo?: MapPoint | null): MapPoint | null {
  if (directionsTo) return directionsTo;
  const drawn = drawnPoints(points);
  return drawn.find((p) => p.kind !== 'ME') ?? drawn[0] ?? null;
}

/** A key that changes only when the drawn points do. */
export function pointsKey(points: readonly MapPoint[]): string {
  return JSON.stringify(drawnPoints(points).map((p) => [p.lat, p.lng, p.kind, p.label ?? '']));
}

/** The report chips of the plant page, in order. */
export const REPORT_REASONS = [
  { reason: 'CLOSED', label: 'Permanently closed' },
  { reason: 'NOT_HERE', label: 'Not at this place' },
  { reason: 'DUPLICATE', label: 'Shown twice' },
  { reason: 'NOT_A_PLANT', label: 'Not a plant / factory' },
] as const;

export const routeKeyOf = (id: Id): string => `p${text(id)}`;

/** The day-route stop of a plant; null when it has no map point. */
export function routeStopOf(site: Site): RouteStop | null {
  if (!finite(site.lat) || !finite(site.lng) || site.id === undefined || site.id === '') return null;
  return {
    key: routeKeyOf(site.id),
    kind: 'plant',
    id: site.id,
    name: text(site.name),
    lat: site.lat,
    lng: site.lng,
    query: joinPresent([site.name, site.address, site.pincode], ', '),
  };
}

export interface CorrectionForm {
  name: string;
  address: string;
  pin: string;
  position: LatLng | null;
}

export interface Correction {
  name?: string;
  address?: string;
  pincode?: string;
  lat?: number;
  lng?: number;
}

/** The fields that changed; an emptied field is never sent. Null when nothing changed. */
export function correctionOf(site: Site, form: CorrectionForm): Correction | null {
  const out: Correction = {};
  const name = form.name.trim();
  const address = form.address.trim();
  const pin = form.pin.trim();
  if (name !== '' && name !== text(site.name)) out.name = name;
  if (address !== '' && address !== text(site.address)) out.address = address;
  if (pin !== '' && pin !== text(site.pincode)) out.pincode = pin;
  if (form.position) {
    out.lat = form.position.lat;
    out.lng = form.position.lng;
  }
  return Object.keys(out).length > 0 ? out : null;
}

export function contactNote(contact: Partial<AtlasContact>): string {
  const n = finite(contact.confirmed_by) ? contact.confirmed_by : 0;
  const line = n > 1 ? `Confirmed by ${n} partners` : 'Given by a partner';
  return contact.stale ? `${line} · check again` : line;
}

export interface ContactForm {
  name: string;
  designation: string;
  mobile: string;
  email: string;
  consent: boolean;
}

/** A person's number goes up only with a name, a way to reach them and their consent. */
export function contactReady(form: ContactForm): boolean {
  return form.name.trim().length >= 2 && (form.mobile.trim() !== '' || form.email.trim() !== '') && form.consent;
}

/** The GST field as typed: capitals and digits only, at most 15. */
export function gstText(typed: string): string {
  return typed
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 15);
}

/** Digits only, at most 6: the pin fields. */
export function pinText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 6);
}

export interface AddPlantForm {
  name: string;
  address: string;
  gstin: string;
  pin: string;
  position: LatLng | null;
  contactName: string;
  designation: string;
  mobile: string;
  email: string;
  consent: boolean;
}

/** A contact is given by a name, a mobile or an e-mail; a designation alone is none. */
export function contactGiven(form: AddPlantForm): boolean {
  return form.contactName.trim() !== '' || form.mobile.trim() !== '' || form.email.trim() !== '';
}

export function addPlantReady(form: AddPlantForm): boolean {
  if (form.name.trim().length < 3) return false;
  if (!form.position && !/^\d{6}$/.test(form.pin)) return false;
  if (!contactGiven(form)) return true;
  return contactReady({
    name: form.contactName,
    designation: form.designation,
    mobile: form.mobile,
    email: form.email,
    consent: form.consent,
  });
}

export function addPlantBody(form: AddPlantForm): Record<string, unknown> {
  const body: Record<string, unknown> = { name: form.name.trim() };
  const put = (key: string, value: string) => {
    const v = value.trim();
    if (v !== '') body[key] = v;
  };
  put('gstin', form.gstin);
  if (form.pin !== '') body.pincode = form.pin;
  put('address', form.address);
  if (form.position) {
    body.lat = form.position.lat;
    body.lng = form.position.lng;
  }
  if (contactGiven(form)) {
    body.contact_name = form.contactName.trim();
    put('designation', form.designation);
    put('mobile', form.mobile);
    put('email', form.email);
    body.consent = form.consent;
  }
  return body;
}

/** A dialler link of a number given by another partner: a leading "+" and the digits only. */
export function telLink(mobile: unknown): string | null {
  const t = text(mobile).trim();
  const digits = t.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${t.startsWith('+') ? '+' : ''}${digits}`;
}

/** A mail link of an address that passes the mailbox test, each part encoded. */
export function mailLink(email: unknown): string | null {
  const t = text(email).trim();
  if (!isEmailAddress(t)) return null;
  const at = t.indexOf('@');
  return `mailto:${encodeURIComponent(t.slice(0, at))}@${encodeURIComponent(t.slice(at + 1))}`;
}

/** "Using my position · 18.52040, 73.85670" */
export const positionLine = (p: LatLng): string => `Using my position · ${p.lat.toFixed(5)}, ${p.lng.toFixed(5)}`;
