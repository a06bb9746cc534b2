// A need the plant owner sends from Report a need reaches the firm that covers it: an inbound enquiry of
// the app on that firm's Track Enquiry and a notice in its bell. Kulkarni Power Services (the demo
// business) keeps it among its own enquiries; another firm of the demonstration (Sahyadri Gensets, for
// the DG sets) on a desk of its own. A need taken back drops its enquiry. Breakdowns go to the firm's
// breakdown desk instead (customerSos.ts).
import { demoPlant, DEMO_USER } from '../demoData';
import { salesModelOf } from '../demoSales';
import type { Handler, Reply, SeenRequest, StandIn } from '../standIn';
import { tokenOwner } from './identity';
import { PLANT_OWNER } from './portalFrame';

type Row = Record<string, unknown>;

/** A bell notice as the stand-in's bell keeps them. */
export interface FirmNotice {
  id: string;
  kind: string;
  title: string;
  body: string;
  at: string;
  read: boolean;
  data: { route?: string };
}

/** What the plant's needs brought a firm: its enquiries (newest first) and its bell notices. */
export interface FirmDesk {
  enquiries: Row[];
  notices: FirmNotice[];
}

const desks = new WeakMap<StandIn, Map<string, FirmDesk>>();

/** The desk of a firm by its name, made empty on first use. */
export function firmDesk(server: StandIn, firm: string): FirmDesk {
  let all = desks.get(server);
  if (!all) {
    all = new Map();
    desks.set(server, all);
  }
  let desk = all.get(firm);
  if (!desk) {
    desk = { enquiries: [], notices: [] };
    all.set(firm, desk);
  }
  return desk;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const IST_MS = 330 * 60000;

/** The time of day in India, as the bell writes today's notices. */
function istClock(at: number): string {
  const d = new Date(at + IST_MS);
  return `${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')}`;
}

/** Whether the caller is the demo business itself (its own sessions, or no bearer). */
function isDemoBusiness(server: StandIn, req: SeenRequest): boolean {
  const owner = tokenOwner(server, req.headers.authorization);
  if (owner === 'demo-user') return true;
  return owner !== undefined && text(owner.user_id || owner.id) === DEMO_USER.user_id;
}

export function seedPlantNeeds(server: StandIn): void {
  const wrap = (method: string, path: string, around: (req: Parameters<Handler>[0], earlier: Handler) => Reply | Promise<Reply>) => {
    const earlier = server.handlerOf(method, path);
    if (!earlier) throw new Error(`No route ${method} ${path} to carry the plant's needs`);
    server.route(method, path, (req) => around(req, earlier));
  };
  // Each request the plant sent, by its id, with the enquiry it made.
  const sent = new Map<string, Row>();
  let made = 0;

  wrap('POST', '/customer/service-requests', async (req, earlier) => {
    const reply = await earlier(req);
    const answer = (reply.body ?? {}) as Row;
    const body = (req.body ?? {}) as Row;
    const id = text(answer.id);
    const firm = text(answer.covered_by);
    if ((reply.status ?? 200) !== 200 || answer.already_open === true || body.urgency === 'CRITICAL' || id === '' || firm === '' || sent.has(id)) {
      return reply;
    }
    const sales = salesModelOf(server);
    const own = firm === DEMO_USER.company_name;
    const desk = firmDesk(server, firm);
    if (own && sales) sales.made += 1;
    else made += 1;
    const no = own && sales ? sales.made : 500 + made;
    const unit = demoPlant().find((p) => p.id === body.equipment_id);
    const title = text(body.title).trim();
    const now = Date.now();
    const enquiry: Row = {
      id: `enq-${id}`,
      enq_no: `ENQ-2025-${String(no).padStart(4, '0')}`,
      company_name: PLANT_OWNER.company_name,
      cluster: 'Chakan MIDC',
      customer_ref: '101',
      contact_person: PLANT_OWNER.full_name,
      designation: 'Maintenance Manager',
      phone: '9822012345',
      contact2: '',
      channel: 'APP',
      urgency: body.urgency === 'HIGH' ? 'URGENT' : 'NORMAL',
      category: text(body.category) || 'Electrical',
      equipment: unit?.name ?? '',
      raw_requirement: title,
      status: 'NEW',
      created_at: new Date(now).toISOString(),
      work_order_id: null,
      wo_no: null,
      assigned_tech: null,
      raised_by: PLANT_OWNER.full_name,
      brought_in_by_tap: null,
    };
    if (own && sales) sales.enquiries.unshift(enquiry);
    else desk.enquiries.unshift(enquiry);
    desk.notices.unshift({
      id: `n-need-${id}`,
      kind: 'ENQUIRY',
      title: `New enquiry from ${PLANT_OWNER.company_name}`,
      // the bell's row shows the body: it names the plant, as its other rows do
      body: `${PLANT_OWNER.company_name}: ${[title, unit?.name].filter((t) => t).join(' · ')}`,
      at: istClock(now),
      read: false,
      data: { route: '/(console)/velkor/enquiries' },
    });
    sent.set(id, enquiry);
    return reply;
  });

  // Taken back by the plant: the firm's enquiry is dropped.
  wrap('POST', '/customer/service-requests/:id/withdraw', async (req, earlier) => {
    const reply = await earlier(req);
    const enquiry = sent.get(req.params.id ?? '');
    if ((reply.status ?? 200) < 400 && enquiry) enquiry.status = 'DROPPED';
    return reply;
  });

  // The demo business's bell carries its notices first; every other caller's bell is as it was.
  const own = () => firmDesk(server, DEMO_USER.company_name).notices;
  const unread = () => own().filter((n) => !n.read).length;
  wrap('GET', '/bell', async (req, earlier) => {
    const reply = await earlier(req);
    if (!isDemoBusiness(server, req) || own().length === 0) return reply;
    const body = (reply.body ?? {}) as Row;
    const today = Array.isArray(body.today) ? body.today : [];
    return { ...reply, body: { ...body, today: [...own(), ...today], unread: Number(body.unread ?? 0) + unread() } };
  });
  wrap('GET', '/bell/count', async (req, earlier) => {
    const reply = await earlier(req);
    if (!isDemoBusiness(server, req)) return reply;
    const body = (reply.body ?? {}) as Row;
    return { ...reply, body: { ...body, unread: Number(body.unread ?? 0) + unread() } };
  });
  wrap('POST', '/bell/read', async (req, earlier) => {
    const reply = await earlier(req);
    if (!isDemoBusiness(server, req) || (reply.status ?? 200) >= 400) return reply;
    const ids = (req.body as { ids?: unknown } | undefined)?.ids;
    const list = Array.isArray(ids) ? ids : [];
    for (const n of own()) if (list.length === 0 || list.includes(n.id)) n.read = true;
    const body = (reply.body ?? {}) as Row;
    return { ...reply, body: { ...body, ...(typeof body.unread === 'number' ? { unread: body.unread + unread() } : null) } };
  });
}
