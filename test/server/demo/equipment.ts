// The plant owner's equipment register in the demonstration: each account keeps its own copy of the
// plant (its marks and additions found again at a later sign-in), with its log
// book, the photos of its marks served back with the bearer, its providers in call order, the plant's
// disciplines and types, and the nameplate fields of each class.
import type { Handler, SeenRequest, StandIn } from '../standIn';
import { demoEquipLog, demoPlant, demoPlantPeople, DEMO_USER } from '../demoData';
import { dmy } from './clock';
import { PLANT_CLASSES } from './customerSos';
import { drawnPng } from './filesAndUpgrade';
import { accountKey } from './identity';

type Row = Record<string, unknown>;

/**
 * Body fields arrive as unknown, so the handlers read them through this. A number becomes its
 * decimal string, and null, a boolean, an object or an absent field becomes the empty string.
 * Spaces are kept, so a caller that cares about blank input trims for itself, as the POST of a new
 * equipment does with its name.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const NOT_FOUND = { status: 404, body: { detail: 'Equipment not found' } };

/** The nameplate fields the server knows, by class. */
export const SPEC_FIELDS: Record<string, { key: string; label: string }[]> = {
  'EL-TRF': [
    { key: 'vector_group', label: 'Vector group' },
    { key: 'cooling', label: 'Cooling' },
    { key: 'impedance', label: 'Impedance' },
    { key: 'voltage', label: 'Voltage ratio' },
  ],
  'DG-SET': [
    { key: 'engine', label: 'Engine model' },
    { key: 'alternator', label: 'Alternator' },
  ],
};

// Read when asked: the demonstration data imports this module while its own constants are still being made.
/** Who may be chosen for an equipment, with the disciplines each serves. */
const choices = (): Row[] => [
  { partner_user_id: DEMO_USER.user_id, firm: DEMO_USER.company_name, disciplines: ['Electrical', 'DG Sets'] },
  { partner_user_id: 'u-deccan-sw', firm: 'Deccan Switchgear Services', disciplines: ['Electrical'] },
  { partner_user_id: 'u-pune-trafo', firm: 'Pune Transformer Care', disciplines: ['Electrical'] },
  { partner_user_id: 'u-sahyadri', firm: 'Sahyadri Gensets', disciplines: ['DG Sets'] },
];

/**
 * Keyed by the same ids as `choices`. The first key is read from DEMO_USER, which is why this is a
 * function as well: it must not run while the demonstration data is still loading.
 */
const providerInfo = (): Record<string, { kind: string; mobile: string }> => ({
  [DEMO_USER.user_id]: { kind: 'Transformer Service Partner', mobile: '9822045123' },
  'u-deccan-sw': { kind: 'Switchgear specialist', mobile: '9823300456' },
  'u-pune-trafo': { kind: 'Transformer overhauls', mobile: '9890011223' },
  'u-sahyadri': { kind: 'DG service firm', mobile: '9860098765' },
});

/**
 * Joins the two provider tables for a list of ids and keeps the order given, since that order is
 * the call order shown to the owner. An id found in neither table still yields a row, with blank
 * firm, kind and mobile.
 */
function chosenOf(ids: readonly string[]): Row[] {
  return ids.map((id) => ({
    partner_user_id: id,
    firm: text(choices().find((c) => c.partner_user_id === id)?.firm),
    ...(providerInfo()[id] ?? { kind: '', mobile: '' }),
  }));
}

/** An equipment entered without a discipline, so its card shows under "Other" and asks for one. */
function withoutDiscipline(): Row {
  // A new object is built at each call because every session edits its own copy in place. A shared
  // constant would carry one account's changes into the next account's plant.
  return {
    id: 'eq-ct1',
    name: 'Cooling tower fan',
    discipline: '',
    type: 'Axial fan',
    make: 'Paharpur',
    rating: '7.5 kW',
    tag_no: 'CT-1',
    location: 'Cooling tower',
    health: 'GREEN',
    open_jobs: 0,
    open_job: false,
    specs: {},
    spec_labels: {},
    in_charge_user_id: '',
  };
}

/**
 * Built anew for each session, nested arrays included. PUT scope writes into the entries and their
 * types directly, so a shared constant would leak one account's settings to another.
 */
function demoScope(): Row[] {
  return [
    {
      discipline: 'Electrical',
      state: 'IN_USE',
      types: [
        { code: 'EL-TRF', name: 'Transformer', full: 'Power transformer', state: 'IN_USE', units: 2 },
        { code: 'EL-VCB', name: 'VCB', full: 'Vacuum circuit breaker', state: 'IN_USE', units: 1 },
        { code: 'EL-LTP', name: 'LT panel', full: 'LT distribution panel', state: 'NOT_IN_USE', units: 0 },
        { code: 'EL-CAP', name: 'Capacitor bank', full: 'APFC capacitor bank', state: 'NOT_IN_USE', units: 0 },
      ],
      others: ['Earthing pits'],
    },
    {
      discipline: 'DG Sets',
      state: 'IN_USE',
      types: [{ code: 'DG-SET', name: 'DG', full: 'Diesel generator', state: 'IN_USE', units: 1 }],
      others: [],
    },
    { discipline: 'Alternators and Motors', state: 'IN_USE', types: [{ code: 'AM-MOT', name: 'Motor', full: 'Induction motor', state: 'IN_USE', units: 1 }], others: [] },
    { discipline: 'Energy', state: 'UNSET', types: [{ code: 'EN-SOL', name: 'Solar plant', full: 'Rooftop solar plant', state: 'NOT_IN_USE', units: 0 }], others: [] },
    { discipline: 'Automation', state: 'NOT_IN_USE', types: [{ code: 'AU-PLC', name: 'PLC panel', full: 'PLC and SCADA panel', state: 'NOT_IN_USE', units: 0 }], others: [] },
  ];
}

/**
 * Everything one account has changed. A session is made at the account's first request and lives
 * in the closure of `seedEquipment`, so seeding again starts with none.
 */
interface Session {
  /**
   * Items are edited in place, but the array itself is replaced when a discipline goes out of use.
   * Read it from the session at each use and do not hold on to it.
   */
  plant: Row[];
  /**
   * Log entries by equipment id, newest first for those added here. An id has no list until
   * `logOf` is first asked for it.
   */
  logs: Map<string, Row[]>;
  /**
   * Photo id to the first characters of the upload. The serving route tests just the presence of
   * the key.
   */
  photos: Map<string, string>;
  /**
   * Chosen provider ids by equipment id, in call order. No entry means that no own list was saved,
   * which reads back as an empty `chosen`.
   */
  providers: Map<string, string[]>;
  scope: Row[];
  /**
   * One counter for new equipment and new log entries. It only grows, so an id is not given out a
   * second time after its equipment has been put away.
   */
  made: number;
}

/**
 * Fields that leave the detail record for the list. Nameplate specs, their labels, the person in
 * charge and the condition note stay out. The "another" route starts its copy from the same
 * fields, so a field added here is also carried over to a duplicate unless that route resets it.
 */
const LIST_FIELDS = [
  'id', 'name', 'discipline', 'type', 'class_code', 'make', 'rating', 'tag_no', 'location',
  'condition', 'health', 'open_jobs', 'open_job', 'due', 'partner',
];

function listForm(item: Row): Row {
  return Object.fromEntries(Object.entries(item).filter(([k]) => LIST_FIELDS.includes(k)));
}

/**
 * Doubles as the list of accepted conditions: the condition route refuses a value that has no
 * label here.
 */
const CONDITION_LABEL: Record<string, string> = {
  RUNNING: 'Marked running',
  ATTENTION: 'Marked needs attention',
  DOWN: 'Marked down',
  STANDBY: 'Marked standby',
};

/** The stored demonstration picture: a grey transformer tank on a yard, drawn once. */
const PHOTO = drawnPng(96, 96, (x, y) => {
  // The tests run from the ground upwards and the first that fits decides the pixel, so what falls
  // through to the last line is sky.
  if (y > 78) return [120, 113, 108];
  // The tank body. Below row 34 each run of eight columns starts with two darker ones, which draws
  // the fins: columns 24 and 25 are dark, 26 to 31 are light.
  if (x > 22 && x < 74 && y > 24 && y < 78) return x % 8 < 2 && y > 34 ? [86, 96, 110] : [122, 134, 150];
  if (x > 30 && x < 66 && y > 12 && y <= 24) return [150, 160, 172];
  return [196, 218, 238];
});

export function seedEquipment(server: StandIn): void {
  const sessions = new Map<string, Session>();
  // Finds the caller's session through `accountKey`, or makes and stores one. Requests that yield
  // the same key share the same objects, and this is how marks are found again at a later sign-in.
  const sessionOf = (req: SeenRequest): Session => {
    const key = accountKey(server, req);
    let s = sessions.get(key);
    if (!s) {
      // Each equipment is copied one level deep, because the handlers assign straight onto the
      // item. Without the copy those writes would land on the objects that `demoPlant` handed out.
      s = {
        plant: [...demoPlant().map((p) => ({ ...p }) as Row), withoutDiscipline()],
        logs: new Map(),
        photos: new Map(),
        // TR-1 has its own call order; the rest follow their discipline's list
        providers: new Map([['eq-tr1', [DEMO_USER.user_id, 'u-deccan-sw']]]),
        scope: demoScope(),
        made: 0,
      };
      sessions.set(key, s);
    }
    return s;
  };
  // Returns the item held in the session, not a copy, so what a handler assigns to it persists. An
  // unknown id gives undefined, which the callers turn into a 404.
  const find = (req: Parameters<Handler>[0]) => sessionOf(req).plant.find((p) => p.id === req.params.id);
  // Loads the demonstration log on first use and keeps that list, so later additions are seen by
  // the log and photo routes. It does not check that the equipment exists.
  const logOf = (s: Session, id: string): Row[] => {
    let log = s.logs.get(id);
    if (!log) {
      log = demoEquipLog(id).map((e) => ({ ...e }) as Row);
      s.logs.set(id, log);
    }
    return log;
  };
  const health = (plant: Row[], h: string) => plant.filter((p) => p.health === h).length;

  server.route('GET', '/customer/plant', (req) => {
    const { plant } = sessionOf(req);
    return {
      body: {
        items: plant.map(listForm),
        counts: { RED: health(plant, 'RED'), AMBER: health(plant, 'AMBER'), GREEN: health(plant, 'GREEN') },
        linked: true,
      },
    };
  });
  server.route('POST', '/customer/plant', (req) => {
    const s = sessionOf(req);
    const b = (req.body ?? {}) as Row;
    const discipline = text(b.discipline);
    const code = text(b.class_code);
    // An unknown code, or one from another discipline, leaves `kind` undefined. The equipment is
    // still accepted if a name was typed, with an empty type.
    const kind = (PLANT_CLASSES[discipline] ?? []).find((c) => c.code === code);
    // The typed name wins, then the class's short name, then its full name. A name of spaces alone
    // is trimmed to nothing and falls through to the class.
    const name = text(b.equipment).trim() || text(kind?.short) || text(kind?.name);
    if (!discipline || !name) return { status: 422, body: { detail: 'Name the discipline and the equipment' } };
    // Counted after the checks, so a refused request uses up no number.
    s.made += 1;
    const id = `eq-new-${s.made}`;
    s.plant.push({
      id, name, discipline, type: text(kind?.name), class_code: code || undefined, health: 'GREEN',
      open_jobs: 0, open_job: false, specs: {}, spec_labels: {}, in_charge_user_id: '',
    });
    return { body: { id } };
  });

  // The path with an id comes first: the named paths below it win over it.
  server.route('GET', '/customer/plant/:id', (req) => {
    const item = find(req);
    return item ? { body: item } : NOT_FOUND;
  });
  server.route('PATCH', '/customer/plant/:id', (req) => {
    const item = find(req);
    if (!item) return NOT_FOUND;
    const b = (req.body ?? {}) as Row;
    // The client sends the type as `equip_type` while the item stores it as `type`. Testing for
    // the key and not for a value lets an empty string clear the type. The key is then deleted so
    // that the final assign does not store it under both names.
    if ('equip_type' in b) {
      item.type = text(b.equip_type);
      delete b.equip_type;
    }
    // The specs sent replace the whole nameplate; they are not merged into it. Labels survive just
    // for the keys that survive: with cooling "ONAN" and voltage "" sent, both with labels,
    // cooling and its label are stored and voltage disappears from both.
    if ('specs' in b) {
      // a key sent empty is dropped from the nameplate
      const specs = Object.entries((b.specs ?? {}) as Row).filter(([, v]) => text(v) !== '');
      item.specs = Object.fromEntries(specs);
      item.spec_labels = Object.fromEntries(
        Object.entries((b.spec_labels ?? {}) as Row).filter(([k]) => specs.some(([key]) => key === k)),
      );
      // Both keys have been handled by now. Left in the body, they would overwrite the filtered
      // values in the assign below.
      delete b.specs;
      delete b.spec_labels;
    }
    Object.assign(item, b);
    return { body: item };
  });
  server.route('POST', '/customer/plant/:id/another', (req) => {
    const s = sessionOf(req);
    const item = find(req);
    if (!item) return NOT_FOUND;
    s.made += 1;
    const id = `eq-new-${s.made}`;
    // The spread comes first so that the fields after it win. Make, rating, type and class carry
    // over, while tag, location, condition, due date, jobs and nameplate belong to the single unit
    // and start blank.
    s.plant.push({
      ...listForm(item), id, tag_no: '', location: '', condition: undefined, health: 'GREEN', open_jobs: 0,
      open_job: false, due: undefined, specs: {}, spec_labels: {}, in_charge_user_id: '',
    });
    return { body: { id } };
  });
  server.route('POST', '/customer/plant/:id/condition', (req) => {
    const s = sessionOf(req);
    const item = find(req);
    if (!item) return NOT_FOUND;
    const b = (req.body ?? {}) as Row;
    const condition = text(b.condition);
    // Checked before anything is written, so a refused mark leaves both the item and its log as
    // they were.
    if (!CONDITION_LABEL[condition]) return { status: 422, body: { detail: 'Pick the condition' } };
    const note = text(b.note);
    Object.assign(item, { condition, condition_note: note, condition_at: dmy(0), condition_by: 'Ravi Patil' });
    // The counter keeps ids apart when two marks fall in the same millisecond. It is read before
    // it is raised: with `made` at 2 the log id ends in -2, and the next new equipment is
    // eq-new-4.
    const id = `log-${Date.now().toString(36)}-${s.made++}`;
    // Put at the front so the newest mark reads first. The empty `photos` list is needed, since
    // the photo route pushes into it once the client sends back this `log_id`.
    logOf(s, text(item.id)).unshift({ id, condition, label: CONDITION_LABEL[condition], at: dmy(0), note, by: 'Ravi Patil', photos: [] });
    return { body: { log_id: id } };
  });
  server.route('POST', '/customer/plant/:id/photos', (req) => {
    const s = sessionOf(req);
    const b = (req.body ?? {}) as Row;
    // The mark comes first and its photo second: the entry is looked up by the `log_id` that the
    // condition route returned, within this equipment's own log.
    const entry = logOf(s, req.params.id ?? '').find((e) => e.id === b.log_id);
    if (!entry || !text(b.b64)) return { status: 422, body: { detail: 'No picture or no log entry' } };
    const photo = `ph-${entry.id}`;
    // the demonstration keeps no uploaded file: every photo is served as its stored picture
    s.photos.set(photo, text(b.b64).slice(0, 16));
    (entry.photos as string[]).push(photo);
    return { body: { id: photo } };
  });
  server.route('GET', '/customer/plant/:id/photos/:photo', (req) => {
    // A missing header is read as an empty string, fails the pattern and is answered with 401
    // before a session is looked up or made.
    const bearer = /^Bearer \S+/.test(String(req.headers.authorization ?? ''));
    if (!bearer) return { status: 401, body: { detail: 'Sign in again' } };
    // The id is looked up in the caller's own session, so a photo added under another session is
    // answered with 404.
    return sessionOf(req).photos.has(req.params.photo ?? '') ? { bytes: PHOTO, contentType: 'image/png' } : NOT_FOUND;
  });
  server.route('GET', '/customer/plant/:id/log', (req) => ({ body: { items: logOf(sessionOf(req), req.params.id ?? '') } }));
  server.route('GET', '/customer/plant/:id/providers', (req) => {
    const item = find(req);
    if (!item) return NOT_FOUND;
    const discipline = text(item.discipline);
    // The choices are narrowed to the equipment's discipline. An equipment without one, such as
    // the cooling tower fan, is offered every provider.
    return {
      body: {
        chosen: chosenOf(sessionOf(req).providers.get(text(item.id)) ?? []),
        choices: choices().filter((c) => !discipline || (c.disciplines as string[]).includes(discipline)),
      },
    };
  });
  server.route('PUT', '/customer/plant/:id/providers', (req) => {
    const item = find(req);
    if (!item) return NOT_FOUND;
    const ids = ((req.body as Row | undefined)?.partner_user_ids ?? []) as unknown[];
    // The limit counts the ids as sent, before unknown ones are dropped: six ids are refused even
    // if just two of them are known.
    if (!Array.isArray(ids) || ids.length > 5) return { status: 422, body: { detail: 'Up to five providers' } };
    // Unknown ids are dropped without an error and the order of the rest is kept. The result
    // replaces the earlier list, so an empty list clears the choice.
    const kept = ids.map(text).filter((id) => choices().some((c) => c.partner_user_id === id));
    sessionOf(req).providers.set(text(item.id), kept);
    return { body: { chosen: chosenOf(kept) } };
  });

  server.route('GET', '/customer/plant/people', { body: { items: demoPlantPeople() } });
  server.route('GET', '/customer/plant/classes', (req) => ({ body: { items: PLANT_CLASSES[req.query.discipline ?? ''] ?? [] } }));
  server.route('GET', '/customer/plant/spec-fields', (req) => ({ body: { fields: SPEC_FIELDS[req.query.class_code ?? ''] ?? [] } }));
  server.route('GET', '/customer/plant/scope', (req) => ({ body: { disciplines: sessionOf(req).scope } }));
  server.route('PUT', '/customer/plant/scope', (req) => {
    const s = sessionOf(req);
    const b = (req.body ?? {}) as Row;
    // Just the seeded disciplines can be changed. An unknown name is refused and adds nothing.
    const entry = s.scope.find((e) => e.discipline === b.discipline);
    if (!entry) return { status: 422, body: { detail: 'No such discipline' } };
    const kept: string[] = [];
    if (typeof b.state === 'string') entry.state = b.state;
    const types = (b.types ?? {}) as Record<string, unknown>;
    // `types` maps a class code to its new state. Codes that this discipline does not have are
    // ignored, and types not mentioned keep their state.
    for (const t of entry.types as Row[]) if (typeof types[text(t.code)] === 'string') t.state = types[text(t.code)];
    // Names are added after those already held and blank ones are dropped. Nothing in this route
    // takes a name off the list.
    if (Array.isArray(b.others)) entry.others = [...(entry.others as string[]), ...b.others.map(text).filter(Boolean)];
    if (b.state === 'NOT_IN_USE') {
      // equipment with an open job stays until the job is closed; the rest is put away
      const mine = s.plant.filter((p) => p.discipline === entry.discipline);
      // Collected before the plant is filtered, so the reply can name what stayed behind.
      kept.push(...mine.filter((p) => p.open_job === true).map((p) => text(p.name)));
      // Other disciplines pass the first test, open jobs pass the second. What is removed here
      // does not return when the discipline is set back to in use.
      s.plant = s.plant.filter((p) => p.discipline !== entry.discipline || p.open_job === true);
    }
    return { body: { disciplines: s.scope, kept_open_job: kept } };
  });
}
