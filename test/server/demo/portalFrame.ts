// Demonstration data of the customer portal's frame: the plant owner of Deccan Castings as an account
// of its own (its own tokens, so GET "/auth/me" answers for it), its seat, and alerts whose read marks
// change when the app marks one or all of them read.
import { activeCallAlerts } from '../demoData';
import type { SeenRequest, StandIn } from '../standIn';
import { ago, dmy } from './clock';
import { accountKey, acceptToken, acceptTokenPrefix } from './identity';

export const PLANT_OWNER_LOGIN = { account_id: 'VK-DC-08', password: 'plant-pass-8' };

/** The access token the browser tests seed for the plant owner, counted as issued by an earlier sign-in. */
export const PLANT_OWNER_SEEDED_ACCESS = 'demo-plant-access-e2e';
/** The prefix of every access token the stand-in gives the plant owner. */
export const PLANT_OWNER_ACCESS_PREFIX = 'demo-plant-access-';

export const PLANT_OWNER = {
  user_id: 'u-deccan-1',
  account_id: PLANT_OWNER_LOGIN.account_id,
  full_name: 'Ravi Patil',
  role: 'CUSTOMER',
  phone_console: 'end_customer',
  phone_identity: 'business',
  company_name: 'Deccan Castings Pvt Ltd',
};

/** The plant owner's whole GET "/auth/me". */
export const PLANT_OWNER_ME = {
  ...PLANT_OWNER,
  id: PLANT_OWNER.user_id,
  phone: '9822012345',
  email: 'maintenance@deccancastings.in',
  city: 'Pune',
  is_seat: false,
  seat_role: 'OWNER',
  avatar_b64: null,
  layout: { routes: [], off: [] },
  features: {},
};

const SEAT = {
  company: 'Deccan Castings Pvt Ltd',
  designation: 'Maintenance Manager',
  setup_by: 'Ravi Patil',
  home: {
    kind: 'SETUP',
    can_setup: true,
    can_team: true,
    can_raise: true,
    can_report: true,
    can_approve: true,
    can_partners: true,
    can_sos: true,
    can_edit_plant: true,
    view_only: false,
    tiles: ['plant', 'jobs', 'raise', 'partners', 'team', 'setup', 'stocks'],
    note: 'You set up Deccan Castings: your team sees only the jobs of its disciplines.',
  },
};

function alerts() {
  return [
    ...activeCallAlerts(),
    { id: 'n-27', title: 'Service overdue', body: `Transformer TR-2: general service was due ${dmy(-6)}.`,
      link: '/customer/maintenance', is_read: true, created_at: ago(6 * 24 * 60) },
    { id: 'n-22', title: 'Test report ready', body: 'TR-1 annual testing report is in your documents.',
      link: '', is_read: true, created_at: ago(5 * 24 * 60) },
  ];
}

type AlertRow = ReturnType<typeof alerts>[number];

// Alerts other demonstration areas raise for the plant owner, per stand-in.
const raised = new WeakMap<StandIn, (row: AlertRow) => void>();

/** Puts an alert in the plant owner's bell (newest first), for every sign-in of his, now and later. */
export function addOwnerAlert(server: StandIn, row: AlertRow): void {
  raised.get(server)?.(row);
}

const OWNER_KEY = `user:${PLANT_OWNER.user_id}`;

export function seedPortalFrame(server: StandIn): void {
  acceptToken(server, PLANT_OWNER_SEEDED_ACCESS, PLANT_OWNER_ME);
  acceptTokenPrefix(server, PLANT_OWNER_ACCESS_PREFIX, PLANT_OWNER_ME);

  server.route('GET', '/customer/seat', { body: SEAT });

  // Each account reads and marks its own alerts; the plant owner's also carry those other areas raise.
  const byAccount = new Map<string, ReturnType<typeof alerts>>();
  const extra: AlertRow[] = [];
  raised.set(server, (row) => {
    extra.unshift(row);
    byAccount.get(OWNER_KEY)?.unshift({ ...row });
  });
  const rowsOf = (req: SeenRequest) => {
    const key = accountKey(server, req);
    let rows = byAccount.get(key);
    if (!rows) {
      rows = [...(key === OWNER_KEY ? extra.map((r) => ({ ...r })) : []), ...alerts()];
      byAccount.set(key, rows);
    }
    return rows;
  };
  const body = (req: SeenRequest) => {
    const rows = rowsOf(req);
    return { items: rows.map((r) => ({ ...r })), unread: rows.filter((r) => !r.is_read).length };
  };
  server.route('GET', '/notifications', (req) => ({ body: body(req) }));
  server.route('POST', '/notifications/read-all', (req) => {
    for (const r of rowsOf(req)) r.is_read = true;
    return { body: { ok: true } };
  });
  server.route('POST', '/notifications/:id/read', (req) => {
    const row = rowsOf(req).find((r) => r.id === req.params.id);
    if (!row) return { status: 404, body: { detail: 'Alert not found' } };
    row.is_read = true;
    return { body: { ok: true } };
  });
}
