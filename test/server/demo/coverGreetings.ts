// Demonstration data of the business's cover greetings: its two units and one greeting in each state,
// kept as the app changes them for the life of the server. The demo keeps no uploaded file: any upload
// becomes one of its pictures. The live answer names the business a firm, with no greeting of its own.
import type { SeenRequest, StandIn } from '../standIn';

import { dmy } from './clock';
import { tokenOwner } from './identity';

/**
 * Dates are kept as "DD-MM-YYYY" text and compared through dayNumber. The state is stored, not
 * worked out on reading: it changes only when a route sets it, so a greeting does not move to
 * ENDED by the passing of days. A null unit_id means that no unit is named.
 */
type Greeting = {
  id: string;
  name: string;
  kind: string;
  start: string;
  end: string;
  unit_id: string | null;
  state: string;
  files: { id: string; url: string; mime: string }[];
};

const UNITS = [
  { id: 'un-1', name: 'Bhosari workshop' },
  { id: 'un-2', name: 'Chakan site team' },
];

const KINDS = ['BANNER', 'VIDEO', 'CAROUSEL'];
/**
 * The upload route looks the limit up by kind and falls back to one file for a kind that has no
 * entry here, so a new kind in KINDS that may hold more needs its own number.
 */
const MAX_FILES: Record<string, number> = { BANNER: 1, VIDEO: 1, CAROUSEL: 5 };
const PICTURES = ['diwali.svg', 'safety.svg', 'thanks.svg'];
const DAY = 24 * 60 * 60 * 1000;

const picture = (id: string, name: string) => ({ id, url: `/demo-media/${name}`, mime: 'image/svg+xml' });

/**
 * A function and not a constant, because the routes change greetings in place and the dates count
 * from today: each seeding needs new objects with newly computed dates. The ids end at gr-5 and
 * gf-5, and the counters in seedCoverGreetings continue from there.
 */
function demoGreetings(): Greeting[] {
  return [
    { id: 'gr-1', name: 'Diwali wishes', kind: 'BANNER', start: dmy(-2), end: dmy(5), unit_id: null, state: 'LIVE', files: [picture('gf-1', 'diwali.svg')] },
    {
      id: 'gr-2',
      name: 'Safety week',
      kind: 'CAROUSEL',
      start: dmy(12),
      end: dmy(18),
      unit_id: 'un-2',
      state: 'SCHEDULED',
      files: [picture('gf-2', 'safety.svg'), picture('gf-3', 'thanks.svg')],
    },
    { id: 'gr-3', name: 'Republic Day', kind: 'BANNER', start: dmy(30), end: dmy(30), unit_id: null, state: 'DRAFT', files: [] },
    { id: 'gr-4', name: 'Thank you, team', kind: 'BANNER', start: dmy(-9), end: dmy(3), unit_id: 'un-1', state: 'STOPPED', files: [picture('gf-4', 'thanks.svg')] },
    { id: 'gr-5', name: 'Ganesh Chaturthi', kind: 'BANNER', start: dmy(-45), end: dmy(-40), unit_id: null, state: 'ENDED', files: [picture('gf-5', 'diwali.svg')] },
  ];
}

/** "DD-MM-YYYY" as a number that sorts by date (YYYYMMDD); NaN when it is no such text. */
function dayNumber(text: string): number {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  // Putting the year first makes plain number comparison follow the calendar: "05-11-2026" becomes
  // 20261105, which is above 20261031 for "31-10-2026". Differences between two such numbers are
  // good for ordering only, not for counting days.
  return m ? Number(`${m[3]}${m[2]}${m[1]}`) : Number.NaN;
}

/**
 * A body that is missing, null, an array or plain text becomes an empty record, so the field
 * checks can read from it without throwing and answer with a refusal.
 */
function bodyOf(req: SeenRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

const refuse = (detail: string, status = 422) => ({ status, body: { detail } });

/**
 * All state lives in this call's closure, shared by the routes below. Seeding again builds a new
 * list and restarts the counters.
 */
export function seedCoverGreetings(server: StandIn): void {
  let greetings = demoGreetings();
  let nextId = 6;
  let nextFile = 6;
  let uploads = 0;
  const find = (id: string | undefined) => greetings.find((g) => g.id === id);
  const missing = refuse('No such greeting.', 404);
  // Adds the unit's name for the screens; it is null when the greeting has no unit. The spread
  // makes a new object, so the unit name never lands on the stored greeting.
  const record = (g: Greeting) => ({ ...g, unit: UNITS.find((u) => u.id === g.unit_id)?.name ?? null });
  const byStart = (a: Greeting, b: Greeting) => dayNumber(a.start) - dayNumber(b.start);

  // Gives either an error or the checked fields, and callers must look at the error first. The
  // checks run in a fixed order, so a body with several mistakes is refused for the first one
  // only: name, its length, kind, then dates. Whether the end comes before the start is left to
  // publishing.
  const fieldsOf = (req: SeenRequest) => {
    const b = bodyOf(req);
    const name = typeof b.name === 'string' ? b.name : '';
    const kind = typeof b.kind === 'string' ? b.kind : '';
    const start = typeof b.start === 'string' ? b.start : '';
    const end = typeof b.end === 'string' ? b.end : '';
    // An unknown unit is not refused: it is stored as null, the same as no unit.
    const unit = typeof b.unit_id === 'string' && UNITS.some((u) => u.id === b.unit_id) ? b.unit_id : null;
    if (name.trim() === '') return { error: refuse('Give the greeting a name.') };
    if (name.length > 80) return { error: refuse('A greeting name is at most 80 characters.') };
    if (!KINDS.includes(kind)) return { error: refuse('Show it as a banner, a video or a carousel.') };
    if (Number.isNaN(dayNumber(start)) || Number.isNaN(dayNumber(end))) return { error: refuse('Dates are DD-MM-YYYY.') };
    return { fields: { name, kind, start, end, unit_id: unit } };
  };

  server.route('GET', '/cover-greetings/live', (req) =>
    tokenOwner(server, req.headers.authorization) === 'demo-user'
      ? { body: { kind: 'FIRM', seat: false, name: 'Kulkarni Power Services', logo_id: null, greeting: null } }
      : { body: { greeting: null, seat: false } },
  );

  // Each filter gives a new array, so sorting it leaves the stored order alone. Coming puts the
  // earliest start first; past swaps the arguments to put the latest start first.
  server.route('GET', '/cover-greetings', () => ({
    body: {
      name: 'Kulkarni Power Services',
      live: greetings.filter((g) => g.state === 'LIVE').map(record),
      coming: greetings
        .filter((g) => g.state === 'SCHEDULED' || g.state === 'DRAFT')
        .sort(byStart)
        .map(record),
      past: greetings
        .filter((g) => g.state === 'STOPPED' || g.state === 'ENDED')
        .sort((a, b) => byStart(b, a))
        .map(record),
      units: UNITS,
    },
  }));

  server.route('POST', '/cover-greetings', (req) => {
    const made = fieldsOf(req);
    if (made.error) return made.error;
    // A new greeting is a DRAFT without files whatever its dates are; it needs an upload before it
    // can be published.
    const g: Greeting = { id: `gr-${nextId++}`, ...made.fields, state: 'DRAFT', files: [] };
    greetings = [...greetings, g];
    return { body: { id: g.id, files: g.files } };
  });

  server.route('PUT', '/cover-greetings/:id', (req) => {
    const g = find(req.params.id);
    if (!g) return missing;
    if (g.state === 'STOPPED' || g.state === 'ENDED') return refuse('A stopped or ended greeting cannot change. Copy it instead.', 409);
    const made = fieldsOf(req);
    if (made.error) return made.error;
    // The limits differ by kind: a carousel with three pictures turned into a banner would hold
    // more than the one file a banner may have. Without files the kind is free to change.
    if (made.fields.kind !== g.kind && g.files.length > 0) return refuse('Remove the pictures first.', 409);
    // Changes the stored greeting in place, so it keeps its id, files and state; new dates alone
    // do not move it between SCHEDULED and LIVE.
    Object.assign(g, made.fields);
    return { body: { id: g.id, files: g.files } };
  });

  server.route('POST', '/cover-greetings/:id/files', (req) => {
    const g = find(req.params.id);
    if (!g) return missing;
    if (g.files.length >= (MAX_FILES[g.kind] ?? 1)) return refuse('This greeting holds no more files.');
    // Uploads take the pictures in turn, across all greetings: uploads 0, 1 and 2 give the three
    // names, and upload 3 wraps round to the first again.
    const name = PICTURES[uploads % PICTURES.length] ?? 'diwali.svg';
    uploads += 1;
    const file = picture(`gf-${nextFile++}`, name);
    g.files = [...g.files, file];
    return { body: file };
  });

  server.route('DELETE', '/cover-greetings/:id/files/:fileId', (req) => {
    const g = find(req.params.id);
    if (!g) return missing;
    // An unknown file id removes nothing and still answers ok, so repeating a delete does no harm.
    g.files = g.files.filter((f) => f.id !== req.params.fileId);
    return { body: { ok: true } };
  });

  server.route('POST', '/cover-greetings/:id/publish', (req) => {
    const g = find(req.params.id);
    if (!g) return missing;
    if (g.files.length === 0) return refuse('Add a picture or a clip first.');
    const start = dayNumber(g.start);
    const end = dayNumber(g.end);
    if (end < start) return refuse('The last day comes before the first.');
    const today = dayNumber(dmy(0));
    // The range includes both its days. With today 20261110, a range of 20261112 to 20261114 is
    // SCHEDULED, one ending 20261109 is ENDED, and one ending 20261110 is still LIVE. The end is
    // tested first, so a range wholly in the past never counts as live.
    g.state = end < today ? 'ENDED' : start > today ? 'SCHEDULED' : 'LIVE';
    return { body: { ok: true } };
  });

  server.route('POST', '/cover-greetings/:id/stop', (req) => {
    const g = find(req.params.id);
    if (!g) return missing;
    if (g.state !== 'LIVE' && g.state !== 'SCHEDULED') return refuse('Only a live or scheduled greeting can stop.', 409);
    g.state = 'STOPPED';
    return { body: { ok: true } };
  });

  // A copy is a new draft of the same greeting, as many days long, starting today.
  server.route('POST', '/cover-greetings/:id/copy', (req) => {
    const g = find(req.params.id);
    if (!g) return missing;
    // Both days are taken at UTC midnight, so no clock change shortens or lengthens the
    // difference. For gr-4, from day -9 to day 3, this gives 12, and the copy runs from today to
    // day 12. A draft whose end lies before its start would give a negative length, which is held
    // at 0: a copy of one day.
    const days = Math.max(0, Math.round((Date.UTC(...ymd(g.end)) - Date.UTC(...ymd(g.start))) / DAY));
    // The spread comes first so that the keys after it win. Files get new ids but keep their
    // addresses, so a file dropped from the copy is not the original's.
    const copy: Greeting = {
      ...g,
      id: `gr-${nextId++}`,
      state: 'DRAFT',
      start: dmy(0),
      end: dmy(days),
      files: g.files.map((f) => ({ ...f, id: `gf-${nextFile++}` })),
    };
    greetings = [...greetings, copy];
    return { body: record(copy) };
  });
}

function ymd(text: string): [number, number, number] {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  // Date.UTC counts months from 0, hence the minus one: "05-11-2026" gives [2026, 10, 5]. Text of
  // another shape gives the first day of 1970, so the caller can always spread three numbers.
  return m ? [Number(m[3]), Number(m[2]) - 1, Number(m[1])] : [1970, 0, 1];
}
