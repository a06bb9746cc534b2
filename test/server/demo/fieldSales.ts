// The SALES console's field day in the demonstration: the visit planner over the Customer Master (each
// customer placed at its cluster's or pin code's area; from the phone's position, labelled "Chakan
// MIDC" near Chakan, else from the account's base in Pune), with follow-ups due, customers not visited
// for 60 days or never, ₹1 and ₹1.5 owed and a message when no customer is in the circle; the check-in at
// a customer's gate (Shree Ganesh Polymers' pin-code area lies 6.3 km off), which logs a visit; visits
// over four months (one written day first with slashes, one closed follow-up); a new visit filled in
// with the person met (from the customer's contacts of the SOS data), the log newest first, and an
// edit that takes every editable field.
import type { StandIn } from '../standIn';
import { dmy, iso } from './clock';
import { customerIn, customersIn } from './customers';
import { visitsOf } from './expenses';

type Row = Record<string, unknown>;
type Point = { lat: number; lng: number };

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const round1 = (n: number): number => Math.round(n * 10) / 10;
const DAY_MS = 86400000;

/** The account's base, where the planner starts without a position. */
export const PLANNER_BASE = { lat: 18.5204, lng: 73.8567, label: 'your base, Pune' };
export const CHAKAN = { lat: 18.7606, lng: 73.8636 };

/** Where each cluster's customers sit, and the places a start is named after. */
const AREAS: Record<string, Point> = {
  'Chakan MIDC': CHAKAN,
  Bhosari: { lat: 18.6298, lng: 73.8478 },
  'Pimpri & Chinchwad / East': { lat: 18.6279, lng: 73.8009 },
  Ranjangaon: { lat: 18.7583, lng: 74.2497 },
  Hinjewadi: { lat: 18.5912, lng: 73.7389 },
  Talegaon: { lat: 18.7352, lng: 73.6757 },
};
/** Customers without a cluster, by the start of their pin code. */
const PIN_AREAS: [string, Point & { area: string }][] = [['422', { lat: 19.9975, lng: 73.7898, area: 'Nashik' }]];
/** A pin-code area the server's records put away from where the customer really is. */
const AREA_OFF_KM: Record<string, number> = { '102': 6.3 };
const NAMED_WITHIN_KM = 8;
const MAX_ROWS = 25;
const STALE_DAYS = 60;

const EDITABLE = ['visit_date', 'visit_type', 'purpose', 'outcome', 'outcome_status', 'next_action', 'reminder_date', 'visit_status'];

function kmBetween(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** A customer's place: its cluster's area, or its pin code's, spread a little by its id; null when unknown. */
export function customerPoint(c: Row): (Point & { area: string }) | null {
  const cluster = text(c.cluster_name);
  const pin = PIN_AREAS.find(([head]) => text(c.pincode).startsWith(head))?.[1];
  const base = AREAS[cluster] ? { ...AREAS[cluster], area: cluster } : pin;
  if (!base) return null;
  const n = Number(text(c.id).replace(/\D/g, '')) || 0;
  // within about a kilometre of the area's centre, the same each time
  return { lat: base.lat + ((n % 7) - 3) * 0.002, lng: base.lng + ((n % 5) - 2) * 0.002, area: base.area };
}

/** "YYYY-MM-DD" of an ISO date, an instant or a day-first date with slashes or hyphens; "" otherwise. */
function isoOf(value: unknown): string {
  const t = text(value).trim();
  const head = /^\d{4}-\d{2}-\d{2}/.exec(t);
  if (head) return head[0];
  const dm = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/.exec(t);
  return dm ? `${dm[3]}-${(dm[2] ?? '').padStart(2, '0')}-${(dm[1] ?? '').padStart(2, '0')}` : '';
}

const daysBetween = (from: string, to: string) => Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS);

function dayFirst(isoDate: string): string {
  const [y, m, d] = isoDate.split('-');
  return `${Number(d)}/${Number(m)}/${y}`;
}

/** The demonstration's visits of the SALES log, oldest first. */
function seededVisits(): Row[] {
  const deccan = {
    company_name: 'Deccan Castings Pvt Ltd',
    cluster: 'Chakan MIDC',
    customer_ref: '101',
    contact_person: 'Ravi Patil',
    designation: 'Maintenance Manager',
    phone: '9822012345',
  };
  return [
    { ...deccan, id: 'sv-0141', visit_no: 'SV-0141', visit_date: iso(-110), visit_type: 'New Lead',
      purpose: 'Annual testing of TR-1 (2000 kVA) and the HT panel', outcome: 'Wants one offer for testing and oil filtration',
      outcome_status: 'Need Quote', next_action: '', reminder_date: '', visit_status: 'OPEN' },
    { ...deccan, id: 'sv-0156', visit_no: 'SV-0156', visit_date: iso(-75), visit_type: 'Quotation',
      purpose: 'Handed over QT-0012 for the OLTC overhaul', outcome: 'Rates accepted, waiting for the PO',
      outcome_status: 'Positive', next_action: '', reminder_date: '', visit_status: 'OPEN' },
    // written day first with slashes, as the web form saves it
    { ...deccan, id: 'sv-0163', visit_no: 'SV-0163', visit_date: dayFirst(iso(-45)), visit_type: 'Follow-up',
      purpose: 'PO follow-up with purchase', outcome: 'PO to be released after the board meeting',
      outcome_status: 'Revisit', next_action: '', reminder_date: '', visit_status: 'OPEN',
      contact_person: 'Sunil More', designation: 'Purchase Officer', phone: '9890011122' },
    // a follow-up already closed
    { ...deccan, id: 'sv-0170', visit_no: 'SV-0170', visit_date: iso(-28), visit_type: 'Follow-up',
      purpose: 'Shutdown date for the testing', outcome: `Shutdown asked for the second Sunday.\n[${iso(-25)}] Date fixed with Ravi.`,
      outcome_status: 'Positive', next_action: 'Confirm the shutdown date', reminder_date: iso(-25), visit_status: 'CLOSED' },
    { ...deccan, id: 'sv-0178', visit_no: 'SV-0178', visit_date: iso(-12), visit_type: 'Payment Collection',
      purpose: 'Collected the cheque for the March invoice', outcome: '₹18,500 still pending on the AMC bill',
      outcome_status: '', next_action: 'Send the revised filtration offer', reminder_date: '', visit_status: 'OPEN' },
    { id: 'sv-0180', visit_no: 'SV-0180', company_name: 'Sahyadri Forgings 1', cluster: 'Chakan MIDC', customer_ref: '201',
      contact_person: 'Contact 1', designation: 'Maintenance', phone: '9822000137', visit_date: iso(-3), visit_type: 'Complaint',
      purpose: 'Capacitor bank tripping on the night shift', outcome: 'Contactor replaced, bank running',
      outcome_status: 'Positive', next_action: '', reminder_date: '', visit_status: 'OPEN' },
  ];
}

export function seedFieldSales(server: StandIn): void {
  const visits = visitsOf(server);
  visits.push(...seededVisits());
  let checkIns = 0;

  // Money owed of one rupee and of one and a half: only the second is worth a visit.
  const paise = customerIn(server, '207');
  if (paise) paise.payment_pending = 1;
  const rupeeAndHalf = customerIn(server, '213');
  if (rupeeAndHalf) rupeeAndHalf.payment_pending = 1.5;

  const visitsTo = (c: Row) =>
    visits.filter((v) =>
      text(v.customer_ref) !== '' ? text(v.customer_ref) === text(c.id) : text(v.company_name) === text(c.company_name),
    );

  const plannerRow = (c: Row, at: Point & { area: string }, from: Point, today: string): Row => {
    const own = visitsTo(c);
    const due = own
      .filter((v) => text(v.visit_status) !== 'CLOSED')
      .map((v) => isoOf(v.reminder_date))
      .filter((d) => d !== '' && d <= today)
      .sort()[0];
    const last = [...own.map((v) => isoOf(v.visit_date)), isoOf(c.last_contact_at)].filter((d) => d !== '').sort().at(-1);
    const daysSince = last === undefined ? null : daysBetween(last, today);
    return {
      id: c.id,
      company_name: c.company_name,
      area: at.area,
      km: round1(kmBetween(from, at)),
      due: due !== undefined,
      follow_up: due ?? '',
      stale: daysSince === null || daysSince > STALE_DAYS,
      days_since: daysSince,
      lat: at.lat,
      lng: at.lng,
      address: c.address,
      pincode: c.pincode,
    };
  };

  server.route('GET', '/velkor/console/visit-planner', (req) => {
    const km = Number(req.query.km) > 0 ? Number(req.query.km) : 30;
    const lat = Number(req.query.lat);
    const lng = Number(req.query.lng);
    let start: Point & { label: string } = PLANNER_BASE;
    if (req.query.lat !== undefined && Number.isFinite(lat) && Number.isFinite(lng)) {
      const named = Object.entries(AREAS).find(([, p]) => kmBetween(p, { lat, lng }) <= NAMED_WITHIN_KM)?.[0];
      start = { lat, lng, label: named ?? 'where you are' };
    }
    const today = iso(0);
    const items = customersIn(server)
      .map((c) => ({ c, at: customerPoint(c) }))
      .filter((x): x is { c: Row; at: Point & { area: string } } => x.at !== null && kmBetween(start, x.at) <= km)
      .sort((a, b) => kmBetween(start, a.at) - kmBetween(start, b.at))
      .slice(0, MAX_ROWS)
      .map(({ c, at }) => plannerRow(c, at, start, today));
    const reply: Row = { start, items };
    if (items.length === 0) {
      reply.message = `None of your customers is within ${km} km of ${start.label}. Try a wider circle, or add their pin codes in the Customer Master.`;
    }
    return { body: reply };
  });

  server.route('POST', '/velkor/console/customers/:id/check-in', (req) => {
    const c = customerIn(server, req.params.id ?? '');
    if (!c) return { status: 404, body: { detail: 'Customer not found' } };
    const b = (req.body ?? {}) as Row;
    if (typeof b.lat !== 'number' || typeof b.lng !== 'number') {
      return { status: 422, body: { detail: 'Your position did not reach the server. Try again.' } };
    }
    checkIns += 1;
    const visitNo = `SV-${String(200 + checkIns).padStart(4, '0')}`;
    visits.push({
      id: `sv-in-${checkIns}`,
      visit_no: visitNo,
      company_name: c.company_name,
      cluster: c.cluster_name,
      customer_ref: text(c.id),
      contact_person: c.contact_person,
      designation: c.designation,
      phone: c.phone,
      visit_date: iso(0),
      visit_type: 'Other',
      purpose: `Checked in at the gate, ${dmy(0)}`,
      visit_status: 'OPEN',
    });
    const at = customerPoint(c);
    const off = AREA_OFF_KM[text(c.id)] ?? (at ? round1(kmBetween(at, { lat: b.lat, lng: b.lng })) : null);
    return { body: off === null ? { visit_no: visitNo } : { visit_no: visitNo, km_from_site_area: off } };
  });

  // A new visit: the server fills in the person met, from the contact chosen or the customer.
  const logVisit = server.handlerOf('POST', '/velkor/visits');
  const contactsOf = server.handlerOf('GET', '/velkor/console/customers/:id/contacts');
  if (logVisit) {
    server.route('POST', '/velkor/visits', async (req) => {
      const reply = await logVisit(req);
      const made = reply.body as Row | undefined;
      const c = made ? customerIn(server, text(made.customer_ref)) : undefined;
      if (made && c) {
        const listed = contactsOf ? (await contactsOf({ ...req, params: { id: text(c.id) } })).body : undefined;
        const items = (listed as { items?: Row[] } | undefined)?.items ?? [];
        const contact = items.find((p) => text(p.id) === text(made.contact_id));
        Object.assign(made, {
          contact_person: made.contact_person ?? contact?.name ?? c.contact_person,
          designation: made.designation ?? contact?.role_title ?? c.designation,
          phone: made.phone ?? contact?.phone ?? c.phone,
          visit_status: made.visit_status ?? 'OPEN',
        });
      }
      return reply;
    });
  }

  // The log lists newest first, as the server keeps it: by visit date, the last logged first on a day.
  server.route('GET', '/velkor/visits', () => {
    const newest = [...visits].reverse().map((v, i) => ({ v, i, day: isoOf(v.visit_date) }));
    newest.sort((a, b) => (a.day === b.day ? a.i - b.i : a.day < b.day ? 1 : -1));
    return { body: { items: newest.map((x) => x.v) } };
  });

  // An edit takes every editable field (closing a follow-up among them); a cleared one is kept empty.
  server.route('PATCH', '/velkor/visits/:id', (req) => {
    const v = visits.find((x) => text(x.id) === req.params.id);
    if (!v) return { status: 404, body: { detail: 'Visit not found' } };
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Row;
    if ('visit_date' in b && isoOf(b.visit_date) === '') return { status: 422, body: { detail: 'visit_date must be a date' } };
    for (const k of EDITABLE) if (k in b) v[k] = b[k] ?? '';
    return { body: v };
  });
}
