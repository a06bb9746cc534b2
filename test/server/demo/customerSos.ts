// The plant owner's breakdown SOS and service requests in the demonstration: a request becomes a work
// order of the business at once (on its desk, in the owner's requests and as the newest running call),
// a repeated idempotency key gets the first reply and makes nothing, a call already running for the
// equipment is answered as such, and the lead-consent question is asked once. The requests are the
// account's: a later sign-in of the owner finds them.
import type { Handler, SeenRequest, StandIn } from '../standIn';
import { activeTeamStatus, demoPlant, demoRequests, demoTracker, DEMO_USER } from '../demoData';
import { newSosModel, openWorkOrder, sosModelOf, type SosModel } from '../demoSos';
import { ownerView } from './dispatch';
import { accountKey } from './identity';
import { PLANT_OWNER } from './portalFrame';

type Row = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Who covers a discipline in the demonstration: the DG firm for DG sets, else the business itself. */
export function coveringPartner(category: string): { firm: string; mobile: string } {
  return category === 'DG Sets'
    ? { firm: 'Sahyadri Gensets', mobile: '9860098765' }
    : { firm: DEMO_USER.company_name, mobile: '9822045123' };
}

/** The equipment classes the owner picks a new equipment's type from, by discipline. */
export const PLANT_CLASSES: Record<string, Row[]> = {
  Electrical: [
    { code: 'EL-TRF', name: 'Power transformer', short: 'Transformer' },
    { code: 'EL-VCB', name: 'Vacuum circuit breaker', short: 'VCB' },
    { code: 'EL-LTP', name: 'LT distribution panel', short: '' },
  ],
  'DG Sets': [{ code: 'DG-SET', name: 'Diesel generator', short: 'DG' }],
  'Alternators and Motors': [{ code: 'AM-MOT', name: 'Induction motor', short: 'Motor' }],
};

export const CUSTOMER_SOS_SETTINGS = { site_id: 'site-chakan', auto_call: false };

interface Session {
  /** the requests the account raised, newest first */
  rows: Row[];
  askedConsent: boolean;
  consent: boolean | null;
}

export interface CustomerSos {
  /** by account (`accountKey`) */
  sessions: Map<string, Session>;
  /** the key of the account a request comes from */
  keyOf: (req: SeenRequest) => string;
  /** the first reply of each idempotency key */
  replies: Map<string, { status: number; body: Row }>;
  /** the route of POST "/customer/service-requests", for tests that wrap it */
  raise: Handler;
  /** the route of POST ".../withdraw" for the requests raised in a session */
  withdraw: Handler;
}

function sessionOf(state: CustomerSos, req: SeenRequest): Session {
  const key = state.keyOf(req);
  let s = state.sessions.get(key);
  if (!s) {
    s = { rows: [], askedConsent: false, consent: null };
    state.sessions.set(key, s);
  }
  return s;
}

/** The running call of the demonstration before this session raised any. */
function demoActive(): Row | null {
  const active = demoTracker()[0];
  if (!active) return null;
  return {
    id: active.id,
    wo_no: active.wo_no,
    title: active.title,
    site_address: 'Plot B-14, MIDC Phase II, Chakan, Pune 410501',
    covered_by: DEMO_USER.company_name,
    partner_mobile: '9822045123',
    created_at: active.raised_at,
    ...activeTeamStatus(),
    equipment_id: 'eq-vcb',
  };
}

function running(session: Session): Row[] {
  const demo = demoActive();
  return [...session.rows.filter((r) => r.status !== 'WITHDRAWN'), ...(demo ? [demo] : [])];
}

/** One POST "/customer/service-requests": the reply and its status, before the key is recorded. */
export function raiseRequest(model: SosModel, session: Session, body: Row): { status: number; body: Row } {
  const title = text(body.title).trim();
  if (title === '') return { status: 422, body: { detail: 'Say what the request is about' } };
  const critical = body.urgency === 'CRITICAL';
  const equipment = text(body.equipment_id);
  if (critical && equipment !== '') {
    const open = running(session).find((r) => r.sos !== false && text(r.equipment_id) === equipment);
    if (open) {
      return {
        status: 200,
        body: {
          id: open.id,
          wo_no: open.wo_no,
          covered_by: open.covered_by ?? null,
          already_open: true,
          message: `${text(open.wo_no)} is already running for this equipment. Follow it on the job.`,
        },
      };
    }
  }
  const category = text(body.category);
  const partner = coveringPartner(category);
  // Only a breakdown reaches the business's breakdown desk.
  const order = critical ? breakdownOrder(model, body, title, category, equipment) : needOrder();
  session.rows.unshift({
    id: order.id,
    wo_no: order.wo_no,
    title,
    category,
    sos: critical,
    status: 'OPEN',
    urgency: text(body.urgency),
    customer_resolved: false,
    aop_resolved: false,
    quoted_amount: null,
    quote_status: null,
    client_rating: null,
    created_at: order.created_at,
    equipment_id: equipment || null,
    covered_by: partner.firm,
    partner_mobile: partner.mobile,
  });
  const ask = !session.askedConsent && session.consent === null;
  session.askedConsent = true;
  return {
    status: 200,
    body: { id: order.id, wo_no: order.wo_no, covered_by: partner.firm, already_open: false, ask_lead_consent: ask },
  };
}

let needs = 0;

function needOrder(): Row {
  needs += 1;
  return { id: `sr-${2000 + needs}`, wo_no: `WO-R${2000 + needs}`, created_at: new Date().toISOString() };
}

function breakdownOrder(model: SosModel, body: Row, title: string, category: string, equipment: string): Row {
  const contact = text(body.responsible_name) || 'Ravi Patil';
  const phone = text(body.responsible_phone) || '9822012345';
  // A unit of the owner's register comes with its name, as the desk's own breakdowns do.
  const unit = equipment === '' ? undefined : demoPlant().find((p) => p.id === equipment);
  return openWorkOrder(model, {
    title,
    category,
    customer_name: 'Deccan Castings Pvt Ltd',
    customer_id: 101,
    customer_contact: contact,
    customer_phone: phone,
    site_address: 'Plot B-14, MIDC Phase II, Chakan, Pune — 410501',
    equipment: Array.isArray(body.what_happened) ? body.what_happened.map(text).join(' + ') : '',
    equipment_name: text(body.new_equipment_name),
    site_contact: { name: contact, phone },
    callback_mobile: phone,
    equipment_unit_id: equipment || null,
    asset: unit ? { name: unit.name, tag: unit.tag_no } : null,
    pincode: '410501',
    // The owner's own hold locks the call on the customer's side.
    locked_by: { name: PLANT_OWNER.full_name, account_id: PLANT_OWNER.account_id, side: 'END_CUSTOMER', at: new Date().toISOString() },
  });
}

function activeOf(model: SosModel, session: Session): Row | null {
  const newest = session.rows.find((r) => r.sos === true && r.status !== 'WITHDRAWN');
  if (!newest) return demoActive();
  // Once the business's board moves the call on (a partner sent, the go-ahead), the owner sees it here.
  const onBoard = ownerView(model, text(newest.id));
  if (onBoard) return { ...onBoard, covered_by: newest.covered_by, partner_mobile: newest.partner_mobile };
  return {
    id: newest.id,
    wo_no: newest.wo_no,
    title: newest.title,
    site_address: 'Plot B-14, MIDC Phase II, Chakan, Pune 410501',
    covered_by: newest.covered_by,
    partner_mobile: newest.partner_mobile,
    partner_assigned: false,
    created_at: newest.created_at,
    team: null,
    quoted_amount: null,
    quote_status: null,
  };
}

/** Seeds the owner's SOS and request routes over the breakdown model of the server. */
export function seedCustomerSos(server: StandIn, model: SosModel = sosModelOf(server) ?? newSosModel()): CustomerSos {
  const replies = new Map<string, { status: number; body: Row }>();
  const raise: Handler = (req) => {
    const key = text(req.headers['idempotency-key']);
    const first = key === '' ? undefined : replies.get(key);
    if (first) return { status: first.status, body: first.body };
    const reply = raiseRequest(model, sessionOf(state, req), (req.body ?? {}) as Row);
    if (key !== '' && reply.status < 500) replies.set(key, reply);
    return reply;
  };
  // A request taken back leaves the owner's lists and the business's desk.
  const withdraw: Handler = (req) => {
    const row = sessionOf(state, req).rows.find((r) => r.id === req.params.id);
    if (!row) return { status: 404, body: { detail: 'Request not found' } };
    row.status = 'WITHDRAWN';
    model.breakdowns = model.breakdowns.filter((b) => b.id !== row.id);
    return { body: { ok: true } };
  };
  const state: CustomerSos = { sessions: new Map(), keyOf: (req) => accountKey(server, req), replies, raise, withdraw };

  server.route('POST', '/customer/service-requests', raise);
  server.route('GET', '/customer/service-requests', (req) => {
    const own = sessionOf(state, req).rows.filter((r) => r.status !== 'WITHDRAWN');
    return { body: [...own, ...demoRequests()] };
  });
  server.route('POST', '/customer/service-requests/:id/withdraw', withdraw);
  server.route('GET', '/customer/emergency/status', (req) => ({
    body: {
      active: activeOf(model, sessionOf(state, req)),
      onboarding: { complete: true, company_ok: true, missing_docs: [], sites: 2, people: 4 },
    },
  }));
  server.route('POST', '/customer/lead-consent', (req) => {
    const body = (req.body ?? {}) as Row;
    if (typeof body.yes !== 'boolean') return { status: 422, body: { detail: 'Answer yes or no' } };
    sessionOf(state, req).consent = body.yes;
    return { body: { ok: true, yes: body.yes } };
  });
  server.route('GET', '/customer/settings', () => ({
    body: { me: { sos: { ...CUSTOMER_SOS_SETTINGS } }, company: {} },
  }));
  server.route('GET', '/customer/plant/classes', (req) => ({
    body: { items: PLANT_CLASSES[req.query.discipline ?? ''] ?? [] },
  }));
  return state;
}
