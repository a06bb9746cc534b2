// Each business of the demonstration reads its own console. Kulkarni Power Services (the demo business)
// has the records the other seeds hold; every other firm that signs in (the graduated Patil Power
// Engineering, Asha's seat at Sahyadri Gensets, the firms of the sign-in screens) reads its own public
// card and profile, and none of Kulkarni's enquiries, quotations, visits, jobs, breakdown calls, crew,
// leads or reminders: those lists are empty for it. Its enquiries and bell hold what the plant's needs
// sent it (plantNeeds.ts). The network's own lists (its needs, the breakdowns offered to the network)
// stay as they are.
import { DEMO_USER } from '../demoData';
import type { Handler, Reply, SeenRequest, StandIn } from '../standIn';
import { LINKED_SEAT } from './accounts';
import { tokenOwner } from './identity';
import { firmDesk } from './plantNeeds';

type Rec = Record<string, unknown>;

/** The public card of each firm of the demonstration besides the demo business, by account id. */
export const FIRM_CARDS: Readonly<Record<string, Rec>> = {
  'VK-GRAD-12': { name: 'Patil Power Engineering', stars: 4.2, trust: 61, velkor_badge: '' },
  [LINKED_SEAT.account_id]: { name: LINKED_SEAT.full_name, stars: 4.4, trust: 76, velkor_badge: 'Verified partner' },
};

/** What another firm reads on each of the demo business's console lists: its own, which is empty. */
const OWN_EMPTY: Readonly<Record<string, Rec>> = {
  '/velkor/known-contacts': { items: [] },
  '/p0/firm/at-risk': { items: [] },
  '/velkor/work-orders': { items: [] },
  '/velkor/console/received-pos': { items: [] },
  '/velkor/onboarding': { items: [] },
  '/velkor/onboarding/ex-partners': { items: [] },
  '/velkor/fp/my-network': { items: [] },
  '/velkor/console/network-partners': { items: [] },
  '/velkor/leads': { items: [], wallet: 0 },
  '/velkor/leads/mine': { items: [], wallet: 0 },
  '/velkor/enquiry-attachments/counts': { counts: {} },
  '/velkor/pipeline': { items: [] },
  '/velkor/customer-partners/requests': { items: [] },
  '/velkor/console/quotations': { items: [] },
  '/velkor/console/quotations/outbox': { items: [] },
  '/velkor/visits': { items: [] },
  '/velkor/console/customers-on-velkor': { on_app: 0, not_on_app: 0 },
  '/velkor/console/amc': { items: [], renewals_due: 0 },
  '/velkor/sos': { items: [] },
  '/velkor/sos-dispatch/mine/offers': { items: [] },
  '/velkor/sos-network/crews': { items: [] },
  '/velkor/reminders': { items: [] },
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The signed-in business, when it is a firm other than the demo business; null for every other caller. */
export function otherFirmOf(server: StandIn, req: SeenRequest): Rec | null {
  const owner = tokenOwner(server, req.headers.authorization);
  if (owner === undefined || owner === 'demo-user') return null;
  const id = text(owner.user_id) || text(owner.id);
  if (text(owner.role).toUpperCase() !== 'AOP' || id === '' || id === DEMO_USER.user_id) return null;
  return owner;
}

/** The firm's name: its company, else its card's, else the account's name. */
function firmName(firm: Rec): string {
  return text(firm.company_name) || text(FIRM_CARDS[text(firm.account_id)]?.name) || text(firm.full_name);
}

export function seedOtherFirms(server: StandIn): void {
  const NOT_FOUND: Reply = { status: 404, body: { detail: 'Not found' } };
  const forFirm = (method: string, path: string, own: (req: SeenRequest & { params: Record<string, string> }, firm: Rec, earlier: Handler) => Reply | Promise<Reply>) => {
    // a path with no route of its own would hide the route that answers it now: a mistake of the seed
    const earlier = server.handlerOf(method, path);
    if (!earlier) throw new Error(`No route ${method} ${path} to answer for the other firms`);
    server.route(method, path, (req) => {
      const firm = otherFirmOf(server, req);
      return firm ? own(req, firm, earlier) : earlier(req);
    });
  };

  for (const [path, body] of Object.entries(OWN_EMPTY)) forFirm('GET', path, () => ({ body }));
  // Its enquiries and bell: what the plant's needs brought it (plantNeeds.ts).
  forFirm('GET', '/velkor/enquiries', (_req, firm) => ({ body: { items: firmDesk(server, firmName(firm)).enquiries } }));
  const notices = (firm: Rec) => firmDesk(server, firmName(firm)).notices;
  const unread = (firm: Rec) => notices(firm).filter((n) => !n.read).length;
  forFirm('GET', '/bell', (_req, firm) => ({ body: { today: notices(firm), week: [], older: [], unread: unread(firm) } }));
  forFirm('GET', '/bell/count', (_req, firm) => ({ body: { unread: unread(firm) } }));
  forFirm('POST', '/bell/read', (req, firm) => {
    const ids = (req.body as { ids?: unknown } | undefined)?.ids;
    if (!Array.isArray(ids)) return { status: 422, body: { detail: 'Send the ids to mark' } };
    for (const n of notices(firm)) if (ids.length === 0 || ids.includes(n.id)) n.read = true;
    return { body: { ok: true, unread: unread(firm) } };
  });
  // The demo business's mailbox is not this firm's to pull.
  forFirm('POST', '/velkor/enquiries/pull-email', () => ({ body: { promoted: 0 } }));
  // Its own spares calls are none; the network's stay offered to it.
  forFirm('GET', '/ironquill/breakdown-sos', async (req, _firm, earlier) => {
    const reply = await earlier(req);
    const body = reply.body && typeof reply.body === 'object' ? (reply.body as Rec) : {};
    return { ...reply, body: { ...body, mine: [] } };
  });
  // Its needs are its own; the network's open needs stay in the summary.
  forFirm('GET', '/needs/summary', async (req, _firm, earlier) => {
    const reply = await earlier(req);
    const body = reply.body && typeof reply.body === 'object' ? (reply.body as Rec) : {};
    return { ...reply, body: { ...body, threads: 0, unread_replies: 0 } };
  });
  // Its profile names the firm; the rest it has still to give.
  forFirm('GET', '/velkor/kyc/me', async (req, firm, earlier) => {
    const reply = await earlier(req);
    const body = reply.body && typeof reply.body === 'object' ? (reply.body as Rec) : {};
    const name = firmName(firm);
    const data: Rec = { legal_name: name, ...(text(firm.email) ? { contact_email: text(firm.email) } : null), ...(text(firm.phone) ? { contact_phone: text(firm.phone) } : null) };
    return {
      ...reply,
      body: { ...body, data, cert_status: {}, contacts: [], completion: { fields_done: Object.keys(data).length, fields_total: 18 } },
    };
  });

  // Every firm's public card, whoever asks for it.
  const card = server.handlerOf('GET', '/public/card/:id');
  server.route('GET', '/public/card/:id', (req) => {
    const own = FIRM_CARDS[req.params.id ?? ''];
    if (own) return { body: own };
    return card ? card(req) : NOT_FOUND;
  });
}
