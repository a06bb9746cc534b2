// Demonstration data of the console weather strip and the SUMMITSIX 360 mentoring console.
// Weather: for the position sent (the nearest town of the Pune belt, with a storm advisory) or, without
// one, for the base city Pune; five days each.
// SUMMITSIX: fifteen check-ins newest first (one without a stress level, one just after midnight in
// India, so its UTC day is the day before), a mentor and one mentee, three sessions (one without a
// status), and three resources: VELKOR's with an https link and a phone, the AOP's with a plain http
// link and a phone, and one with neither. Check-ins are kept per account while the server runs; a
// repeat with the same Idempotency-Key answers the check-in it made.
import type { SeenRequest, StandIn } from '../standIn';
import { ago, iso } from './clock';
import { sessionUserId } from './identity';

type Rec = Record<string, unknown>;

const BASE = { lat: 18.52, lon: 73.86, place: 'Pune' };
const TOWNS = [
  { place: 'Chakan', lat: 18.76, lon: 73.86 },
  { place: 'Pimpri-Chinchwad', lat: 18.63, lon: 73.8 },
  { place: 'Talegaon', lat: 18.73, lon: 73.68 },
  BASE,
];
const CREDIT = 'VELKOR Weather (demo)';
const ADVISORY = 'Thunderstorm likely after 4 pm — keep open panels and cable drums covered.';

const num = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

function nearest(lat: number, lon: number): string {
  const d = (t: { lat: number; lon: number }) => (t.lat - lat) ** 2 + (t.lon - lon) ** 2;
  return [...TOWNS].sort((a, b) => d(a) - d(b))[0]?.place ?? BASE.place;
}

function fiveDays(stormy: boolean): Rec[] {
  const look = stormy
    ? [['⛈️', 31.6, 22.4, 80], ['🌧️', 29, 22, 65], ['🌦️', 30.2, 21.8, 40], ['⛅', 32, 21, 10], ['☀️', 33.4, 20.6]]
    : [['⛅', 30.4, 21.2, 10], ['☀️', 31, 20.5, 0], ['🌤️', 31.8, 21, 5], ['⛅', 32, 21.4, 15], ['☀️', 33.1, 20.9]];
  return look.map(([icon, max, min, rain], i) => ({
    date: iso(i),
    icon,
    max,
    min,
    // the last day has no chance of rain given
    ...(rain === undefined ? null : { rain }),
  }));
}

function weather(query: Record<string, string>): Rec {
  const lat = num(query.lat);
  const lon = num(query.lon);
  if (lat === null || lon === null) {
    return {
      ok: true,
      now: { icon: '⛅', temp: 29.4, feels: 31.2, humidity: 48, wind: 9.6, sky: 'Partly cloudy' },
      place: BASE.place,
      days: fiveDays(false),
      advisory: '',
      source: 'base',
      credit: CREDIT,
    };
  }
  const place = query.place?.trim() || nearest(lat, lon);
  return {
    ok: true,
    now: { icon: '⛈️', temp: 27.6, feels: 30.1, humidity: 82, wind: 17.4, sky: 'Thunderclouds building' },
    place,
    days: fiveDays(true),
    advisory: ADVISORY,
    source: 'here',
    credit: CREDIT,
  };
}

const DAY_MIN = 24 * 60;

/** An instant at an Indian clock time some days back, as the server writes it (UTC). */
function atIST(daysBack: number, hhmm: string): string {
  return new Date(Date.parse(`${iso(-daysBack)}T${hhmm}:00+05:30`)).toISOString();
}

const NOTES = [
  'Long day at the Chakan substation, but the relay tests went well.',
  '',
  'Team lunch after the transformer commissioning.',
  'Slept badly before the audit.',
  '',
];

function demoCheckins(): Rec[] {
  const rows: Rec[] = [];
  for (let i = 0; i < 15; i++) {
    const mood = [4, 3, 5, 2, 4, 3, 4, 5, 3, 1, 4, 3, 2, 4, 5][i];
    const stress = [2, 3, 1, 4, 2, 3, 2, 1, 3, 5, 2, 3, 4, 2, 1][i];
    rows.push({
      id: `ci-${15 - i}`,
      mood_score: mood,
      // the second check-in gave no stress level
      stress_score: i === 1 ? null : stress,
      note: NOTES[i % NOTES.length] || null,
      // the third was made just after midnight in India: its UTC day is the day before
      created_at: i === 2 ? atIST(2, '00:20') : i === 0 ? ago(90) : ago(i * DAY_MIN + 180),
    });
  }
  return rows;
}

const MENTOR = {
  as_mentee: [
    {
      id: 'ml-1',
      mentor: { full_name: 'Dr. Suresh Nair', role: 'Senior protection engineer' },
      created_at: atIST(60, '00:10'),
      notes: 'Monthly call on the first Monday: relay coordination and growing the AMC book.',
    },
  ],
  as_mentor: [{ id: 'ml-2', mentee: { full_name: 'Rohit Jagtap', role: 'Junior technician' } }],
};

function demoSessions(): Rec[] {
  return [
    { id: 'ss-3', scheduled_at: atIST(-5, '10:30'), status: 'SCHEDULED', notes: 'Review of the Q3 AMC renewals.' },
    // a session the Hub booked without a status yet
    { id: 'ss-2', scheduled_at: atIST(-12, '00:15'), notes: 'First call with the new mentee.' },
    { id: 'ss-1', scheduled_at: atIST(20, '16:00'), status: 'DONE', notes: 'Protection settings walk-through.' },
  ];
}

const RESOURCES = [
  {
    id: 'rs-1',
    title: 'Stress first aid for field crews',
    category: 'Wellbeing',
    is_global: true,
    description: 'A ten-minute guide to calm down after a tough breakdown call.',
    link: 'https://velkor.example/summit/stress-first-aid',
    phone: '1800 599 0019',
  },
  {
    id: 'rs-2',
    title: 'Kulkarni Power Services helpline',
    category: 'Support',
    is_global: false,
    description: 'Your AOP’s own help desk, weekdays 9 to 6.',
    link: 'http://kulkarni-power.example/help',
    phone: '+91 98220 45199',
  },
  {
    id: 'rs-3',
    title: 'Monthly mentoring circle',
    category: '',
    is_global: true,
    description: 'Meet other members on the last Saturday of the month at the VELKOR Hub.',
  },
];

function bodyOf(req: SeenRequest): Rec {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Rec) : {};
}

const score = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5;

export function seedSummit(server: StandIn): void {
  server.route('GET', '/velkor/console/weather', (req) => ({ body: weather(req.query) }));

  const books = new Map<string, Rec[]>();
  const made = new Map<string, Rec>();
  let next = 0;
  const bookOf = (req: SeenRequest): Rec[] => {
    const who = sessionUserId(server, req);
    let book = books.get(who);
    if (!book) {
      book = demoCheckins();
      books.set(who, book);
    }
    return book;
  };

  server.route('GET', '/summit/checkins', (req) => ({ body: { items: bookOf(req) } }));
  server.route('GET', '/summit/mentor/mine', { body: MENTOR });
  server.route('GET', '/summit/sessions', { body: { items: demoSessions() } });
  server.route('GET', '/summit/resources', { body: { items: RESOURCES } });
  server.route('POST', '/summit/checkins', (req) => {
    const b = bodyOf(req);
    const key = typeof req.headers['idempotency-key'] === 'string' ? req.headers['idempotency-key'] : '';
    const slot = `${sessionUserId(server, req)}|${key}`;
    const repeat = key ? made.get(slot) : undefined;
    if (repeat) return { body: repeat };
    if (!score(b.mood_score)) return { status: 422, body: { detail: 'mood_score must be 1 to 5' } };
    if (b.stress_score !== null && b.stress_score !== undefined && !score(b.stress_score)) {
      return { status: 422, body: { detail: 'stress_score must be 1 to 5' } };
    }
    if (b.note !== null && b.note !== undefined && (typeof b.note !== 'string' || b.note.length > 1000)) {
      return { status: 422, body: { detail: 'note must be a text of at most 1000 characters' } };
    }
    next += 1;
    const row: Rec = {
      id: `ci-n${next}`,
      mood_score: b.mood_score,
      stress_score: b.stress_score ?? null,
      note: typeof b.note === 'string' ? b.note : null,
      created_at: new Date().toISOString(),
    };
    bookOf(req).unshift(row);
    if (key) made.set(slot, row);
    return { status: 201, body: row };
  });
}
