// The Industrial Atlas of the demonstration: plants of several kinds around Pune (one placed by pin
// code, one without a map point, one beyond 60 km, one already a customer, one with people of every
// kind), the circle search, the plant calls, adding a plant (a known GSTIN answers the plant on file)
// and the map style document the map view reads (a background and a point layer, no remote tiles).
import type { SeenRequest, StandIn } from '../standIn';

type Row = Record<string, unknown>;

/**
 * One record of the list that the handlers share and change in place, so a correction or a new
 * contact shows in the next read until the data is seeded again.
 */
interface Plant {
  id: string;
  name: string;
  type: string;
  type_label: string;
  district: string;
  state: string;
  pincode: string;
  address: string;
  /** where the server measures the plant from; `shown` false keeps it off the map (no map point yet) */
  at: { lat: number; lng: number };
  shown: boolean;
  /**
   * True when the point is only a pin code's centre or another rough place. It is sent only for a
   * plant that is shown, and a correction with coordinates clears it.
   */
  approx?: boolean;
  my_customer?: boolean;
  gstin?: string;
  ladder?: { level: number; label: string };
  contacts: Row[];
  working: boolean;
}

/**
 * Numbers become strings, so a pin code sent as the number 411001 still matches its key in PINS.
 * Any other type gives an empty string, which the callers treat as not given.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The account's base: Pune's head post office. */
export const ATLAS_BASE = { pin: '411001', district: 'Pune', lat: 18.5204, lng: 73.8567 };

/** Pin codes the stand-in knows, with their district and centre. */
const PINS: Record<string, { district: string; lat: number; lng: number }> = {
  '411001': { district: 'Pune', lat: 18.5204, lng: 73.8567 },
  '410501': { district: 'Chakan', lat: 18.7606, lng: 73.8636 },
  '412115': { district: 'Hinjewadi', lat: 18.5912, lng: 73.7389 },
};

/**
 * Haversine distance in kilometres between two points given in degrees; 12742 is twice the mean
 * Earth radius of 6371 km. From the base to the Chakan plant, 0.2402 degrees further north and
 * 0.0069 further east, it gives about 26.7.
 */
export function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** A contact the signed-in partner gave: confirmed by one, his own. */
function ownContact(id: string, name: unknown, b: Row): Row {
  // A missing designation, mobile or e-mail is stored as an empty string, while the seeded
  // contacts may leave the key out.
  return { id, name: text(name), designation: text(b.designation), mobile: text(b.mobile), email: text(b.email), confirmed_by: 1, stale: false, my_vote: '', mine: true };
}

const round1 = (n: number): number => Math.round(n * 10) / 10;

/**
 * Builds new objects on each call, so changes made through the routes of one seeding do not reach
 * the next.
 */
function seedPlants(): Plant[] {
  return [
    {
      id: '7001',
      name: 'Deccan Thermal Power Station',
      type: 'POWER',
      type_label: 'Thermal power',
      district: 'Pune',
      state: 'Maharashtra',
      pincode: '411036',
      address: 'Mundhwa Road, Kharadi, Pune',
      at: { lat: 18.5362, lng: 73.9405 },
      shown: true,
      gstin: '27AADCD1111A1Z5',
      ladder: { level: 3, label: 'Met the plant head' },
      contacts: [
        { id: 'c1', name: 'Anil Deshmukh', designation: 'Electrical Manager', mobile: '+91 98220 11223', email: 'anil.d@deccanthermal.in', confirmed_by: 3, stale: true, my_vote: '', mine: false },
        { id: 'c2', name: 'Priya Kulkarni', designation: 'Purchase Officer', mobile: '9890012345', confirmed_by: 1, stale: false, my_vote: 'OK', mine: false },
        { id: 'c3', name: 'Mahesh Pawar', designation: 'Shift Engineer', email: 'mahesh.pawar@deccanthermal.in', confirmed_by: 1, stale: false, my_vote: '', mine: true },
      ],
      working: false,
    },
    {
      id: '7002',
      name: 'Sahyadri Sugar Mill',
      type: 'FOOD',
      type_label: 'Sugar mill',
      district: 'Hadapsar',
      state: 'Maharashtra',
      pincode: '411028',
      address: 'Old Mill Road, Hadapsar, Pune',
      at: { lat: 18.5089, lng: 73.926 },
      shown: true,
      approx: true,
      contacts: [],
      working: false,
    },
    {
      id: '7003',
      name: 'Chakan Auto Components',
      type: 'AUTO',
      type_label: 'Automobile components',
      district: 'Chakan',
      state: 'Maharashtra',
      pincode: '410501',
      address: 'Plot 22, MIDC Phase I, Chakan',
      at: { lat: 18.7606, lng: 73.8636 },
      shown: true,
      my_customer: true,
      gstin: '27AAGCC2222B1Z3',
      contacts: [],
      working: true,
    },
    {
      id: '7004',
      name: 'Indrayani Paper Mills',
      type: 'PAPER',
      type_label: 'Paper mill',
      district: 'Talegaon',
      state: 'Maharashtra',
      pincode: '410507',
      address: 'Talegaon Dabhade MIDC',
      at: { lat: 18.7352, lng: 73.6757 },
      shown: false,
      contacts: [],
      working: false,
    },
    {
      id: '7005',
      name: 'Hinjewadi IT Park Phase 2',
      type: 'COMMERCIAL',
      type_label: 'IT PARK',
      district: 'Hinjewadi',
      state: 'Maharashtra',
      pincode: '412115',
      address: 'Rajiv Gandhi Infotech Park, Hinjewadi',
      at: { lat: 18.5912, lng: 73.7389 },
      shown: true,
      contacts: [],
      working: false,
    },
    {
      id: '7006',
      name: 'Ruby Hall Clinic',
      type: 'HEALTH',
      type_label: 'Hospital',
      district: 'Pune',
      state: 'Maharashtra',
      pincode: '411001',
      address: 'Sassoon Road, Pune',
      at: { lat: 18.5326, lng: 73.8775 },
      shown: true,
      contacts: [],
      working: false,
    },
    {
      id: '7007',
      name: 'Satara Steel Rolling',
      type: 'METAL',
      type_label: 'Steel rolling mill',
      district: 'Satara',
      state: 'Maharashtra',
      pincode: '415001',
      address: 'MIDC Satara',
      at: { lat: 17.6805, lng: 74.0183 },
      shown: true,
      contacts: [],
      working: false,
    },
  ];
}

/**
 * Builds the row a client receives. Optional keys are left out when they do not apply, the
 * distances need a starting point, and `whole` adds what only the single plant view carries:
 * contacts, the working mark and the ladder.
 */
function siteRow(p: Plant, from: { lat: number; lng: number } | null, whole: boolean): Row {
  const row: Row = {
    id: p.id,
    name: p.name,
    type_label: p.type_label,
    district: p.district,
    state: p.state,
    pincode: p.pincode,
    address: p.address,
    my_customer: p.my_customer === true,
  };
  // A plant that is not shown sends no coordinates and no map link, but it still gets its distance
  // below because `at` is filled for it too: 7004 has no lat, yet reads about 30.6 km from the
  // base.
  if (p.shown) {
    row.lat = p.at.lat;
    row.lng = p.at.lng;
    row.maps_url = `https://www.google.com/maps/search/?api=1&query=${p.at.lat},${p.at.lng}`;
    if (p.approx) row.approx = true;
  }
  if (from) {
    const km = kmBetween(from, p.at);
    row.km = round1(km);
    // The road figure is an estimate from the unrounded straight line: 26.72 km gives 34.7.
    row.road_km = round1(km * 1.3);
  }
  if (p.gstin) row.gstin = p.gstin;
  if (whole) {
    row.contacts = p.contacts;
    row.i_say_working = p.working;
    if (p.ladder) row.ladder = p.ladder;
  }
  return row;
}

/** The style document: a plain background and the points source, no tiles from outside. */
export function mapStyle(): Row {
  // The points source starts with no features, so the circle layer has nothing to draw until data
  // is put into it.
  return {
    version: 8,
    name: 'VELKOR demo',
    sources: { points: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } } },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#e8eef3' } },
      { id: 'points', type: 'circle', source: 'points', paint: { 'circle-radius': 4, 'circle-color': '#0f766e' } },
    ],
  };
}

/**
 * Registers the atlas routes over one plant list and one id counter held in this closure. A
 * report, a correction or an added plant therefore changes what later searches and plant calls
 * answer, and seeding again starts from the initial seven.
 */
export function seedAtlas(server: StandIn): void {
  const plants = seedPlants();
  // Added plants count up from here, above the seeded 7001 to 7007, so their ids cannot meet.
  let nextId = 7101;
  const find = (id: string) => plants.find((p) => p.id === id);
  const NOT_FOUND = { status: 404, body: { detail: 'Plant not found' } };
  // A missing or null body reads as an empty object, so the field checks refuse or skip it instead
  // of throwing.
  const bodyOf = (req: SeenRequest): Row => ((req.body ?? {}) as Row);

  server.route('GET', '/velkor/atlas/near', (req) => {
    const q = req.query;
    // A missing, non-numeric, zero or negative radius falls back to 60 km; NaN fails the
    // comparison as well.
    const km = Number(q.km) > 0 ? Number(q.km) : 60;
    let center: { lat: number; lng: number };
    let base: Row;
    const lat = Number(q.lat);
    const lng = Number(q.lng);
    // The centre is taken from a pin code first, then from coordinates, then from the account's
    // base. An unknown pin code is refused instead of falling through, so the client never gets
    // plants around a place it did not ask for.
    if (q.pin) {
      const known = PINS[q.pin];
      if (!known) return { status: 422, body: { detail: `Pin code ${q.pin} is not in VELKOR yet.` } };
      center = { lat: known.lat, lng: known.lng };
      base = { here: false, district: known.district, pin: q.pin };
    } else if (q.lat !== undefined && Number.isFinite(lat) && Number.isFinite(lng)) {
      center = { lat, lng };
      base = { here: true };
    } else {
      center = { lat: ATLAS_BASE.lat, lng: ATLAS_BASE.lng };
      base = { here: false, district: ATLAS_BASE.district, pin: ATLAS_BASE.pin };
    }
    const mine = q.mine === 'true';
    // The limit is inclusive, and plants without a map point count too. It takes the limit as a
    // parameter because a narrow search counts a second, wider circle below.
    const within = (limit: number) =>
      plants.filter((p) => kmBetween(center, p.at) <= limit && (!mine || p.my_customer === true));
    const circle = within(km);
    // Counted before the type filter, so choosing one type leaves the counts of the others in
    // place. The types keep the order in which the plants first bring them up.
    const types = new Map<string, { key: string; label: string; count: number }>();
    for (const p of circle) {
      const t = types.get(p.type) ?? { key: p.type, label: p.type_label, count: 0 };
      t.count += 1;
      types.set(p.type, t);
    }
    // Nearest first. The filter makes a new array, so the in-place sort does not disturb `circle`.
    const chosen = circle
      .filter((p) => !q.type || p.type === q.type)
      .sort((a, b) => kmBetween(center, a.at) - kmBetween(center, b.at));
    // `total` follows the chosen type and `all_count` the whole circle: on the seeded plants, 60
    // km around the base with type FOOD gives 1 and 6.
    const reply: Row = {
      items: chosen.map((p) => siteRow(p, center, false)),
      total: chosen.length,
      all_count: circle.length,
      types: [...types.values()],
      base,
      center,
    };
    // The radius alone decides this, not the number found. The wider count keeps the `mine` filter
    // but not the type: 10 km around the base holds 3 seeded plants, and `wider` reports 6.
    if (km < 30) {
      reply.thin = true;
      reply.wider = { km: 60, count: within(60).length };
    }
    return { body: reply };
  });

  server.route('GET', '/velkor/atlas/sites/:id', (req) => {
    const p = find(req.params.id ?? '');
    // Distances here are measured from the account's base, whatever centre an earlier search used.
    return p ? { body: siteRow(p, ATLAS_BASE, true) } : NOT_FOUND;
  });

  server.route('POST', '/velkor/atlas/sites/:id/report', (req) => {
    const i = plants.findIndex((p) => p.id === req.params.id);
    if (i < 0) return NOT_FOUND;
    // One report is enough: the plant leaves the shared list, so searches stop counting it and
    // later calls on its id get 404.
    plants.splice(i, 1);
    return { body: { ok: true } };
  });

  server.route('POST', '/velkor/atlas/sites/:id/correct', (req) => {
    const p = find(req.params.id ?? '');
    if (!p) return NOT_FOUND;
    const b = bodyOf(req);
    // Each field changes only when it arrives as a string, so a partial correction keeps the rest.
    if (typeof b.name === 'string') p.name = b.name;
    if (typeof b.address === 'string') p.address = b.address;
    if (typeof b.pincode === 'string') p.pincode = b.pincode;
    // The point moves only when both numbers are given. That also puts a hidden plant on the map:
    // 7004 is then sent with lat, lng and a map link.
    if (typeof b.lat === 'number' && typeof b.lng === 'number') {
      p.at = { lat: b.lat, lng: b.lng };
      p.shown = true;
      p.approx = false;
    }
    return { body: { ok: true } };
  });

  server.route('POST', '/velkor/atlas/sites/:id/contacts', (req) => {
    const p = find(req.params.id ?? '');
    if (!p) return NOT_FOUND;
    const b = bodyOf(req);
    if (text(b.name).trim().length < 2) return { status: 422, body: { detail: 'Give the person’s name.' } };
    // Only the boolean true passes; the string 'true' is refused.
    if (b.consent !== true) return { status: 422, body: { detail: 'Tick that this person agreed to share their number.' } };
    p.contacts.push(ownContact(`c${p.contacts.length + 100}`, b.name, b));
    return { body: { ok: true } };
  });

  server.route('POST', '/velkor/atlas/sites/:id/contacts/:cid/vote', (req) => {
    const p = find(req.params.id ?? '');
    const c = p?.contacts.find((x) => text(x.id) === req.params.cid);
    if (!p || !c) return NOT_FOUND;
    // A yes adds one confirmation and clears the stale mark: contact c1 of plant 7001 goes from 3
    // to 4.
    if (bodyOf(req).ok === true) {
      c.my_vote = 'OK';
      c.confirmed_by = Number(c.confirmed_by) + 1;
      c.stale = false;
      return { body: { removed: false } };
    }
    // Any answer other than `ok: true`, a missing body included, counts as a no, and a single no
    // drops the contact.
    p.contacts = p.contacts.filter((x) => x !== c);
    return { body: { removed: true } };
  });

  server.route('POST', '/velkor/atlas/sites/:id/working', (req) => {
    const p = find(req.params.id ?? '');
    if (!p) return NOT_FOUND;
    p.working = true;
    return { body: { ok: true } };
  });

  server.route('POST', '/velkor/atlas/sites', (req) => {
    const b = bodyOf(req);
    const name = text(b.name).trim();
    if (name.length < 3) return { status: 422, body: { detail: 'Give the plant’s name.' } };
    const gstin = text(b.gstin);
    const known = gstin ? plants.find((p) => p.gstin === gstin) : undefined;
    // A GSTIN on file wins over the rest of the form: nothing else typed is stored, the plant is
    // only marked as working, and its name on file comes back. An empty GSTIN is not looked up.
    if (known) {
      known.working = true;
      return { body: { id: known.id, name: known.name, existing: true } };
    }
    const pin = text(b.pincode);
    const hasPoint = typeof b.lat === 'number' && typeof b.lng === 'number';
    // Used when the form has no point: the pin code's centre, or the base if the pin code is
    // unknown. Pin 410501 without coordinates lands on 18.7606, 73.8636 with district Chakan and
    // `approx` true; an unknown one leaves the district empty.
    const fromPin = PINS[pin] ?? ATLAS_BASE;
    const plant: Plant = {
      id: String(nextId++),
      name,
      type: 'OTHER',
      type_label: 'Industrial unit',
      district: PINS[pin]?.district ?? '',
      state: 'Maharashtra',
      pincode: pin,
      address: text(b.address),
      at: hasPoint ? { lat: Number(b.lat), lng: Number(b.lng) } : { lat: fromPin.lat, lng: fromPin.lng },
      shown: true,
      approx: !hasPoint,
      gstin: gstin || undefined,
      contacts: [],
      working: true,
    };
    // The contact is optional, and a new plant has none yet, so the id c1 is free.
    if (text(b.contact_name)) {
      plant.contacts.push(ownContact('c1', b.contact_name, b));
    }
    plants.push(plant);
    return { body: { id: plant.id, name: plant.name, existing: false } };
  });
}
