// Demonstration data of the field partner portal: VK-FLD-11 (Kiran More, invited by Kulkarni Power
// Services) with his status, track record, insurance (one kind expiring, one NIL) and past jobs; the
// invitation "demo-invite-7" and its sign-up, whose new accounts sign in here; and the change to a
// personal account (its points, its code sent by SMS, the change).
import type { Handler, Reply, SeenRequest, StandIn } from '../standIn';
import { dmy, iso } from './clock';
import { sessionUserId } from './identity';
import { addSigninAccount } from './signin';

type Row = Record<string, unknown>;

/**
 * Two keys name the same person: account_id is what he signs in with, user_id is what the session
 * gives and the partner set holds. His number 11 is why joined accounts count from 12.
 */
export const FIELD_PORTAL_PARTNER = {
  account_id: 'VK-FLD-11',
  password: 'fieldportal-pass-11',
  user_id: 'u-fld-11',
  full_name: 'Kiran More',
} as const;

/**
 * Also the template for accounts that join: they copy role, phone_console and phone_identity from
 * here and replace the two ids and the name.
 */
export const FIELD_PORTAL_USER: Row = {
  user_id: FIELD_PORTAL_PARTNER.user_id,
  account_id: FIELD_PORTAL_PARTNER.account_id,
  full_name: FIELD_PORTAL_PARTNER.full_name,
  role: 'FSP',
  phone_console: 'field',
  phone_identity: 'business',
};

export const FIELD_INVITE_TOKEN = 'demo-invite-7';
/**
 * Compared strictly as text, so the number 864209 would be refused.
 */
export const CONVERT_CODE = '864209';

/**
 * A when pair holds a field's k and the value that makes the entry apply: crane_class is marked
 * req, yet a form with the trade Electrician passes without it. vehicle_when has the same shape
 * for the VEHICLE policy. The insurance route reuses the insurers list, so a change here shows in
 * both replies.
 */
const FIELD_INVITE: Row = {
  role: 'Skilled Tradesman',
  role_key: 'FSP_SKILLED',
  inviter: 'Kulkarni Power Services',
  name: 'Mahesh Jadhav',
  mobile: '+91 98220 44321',
  fields: [
    { k: 'trade', label: 'Your trade', type: 'choice', options: ['Electrician', 'Cable jointer', 'Crane operator'], req: true },
    { k: 'years', label: 'Years in the trade', type: 'choice', options: ['1-3', '3-5', '5+'], suffix: 'years', req: true },
    { k: 'crane_class', label: 'Crane licence class', type: 'text', caps: true, req: true, when: ['trade', 'Crane operator'] },
    { k: 'pincode', label: 'Home pincode', type: 'pin', req: true },
    { k: 'email', label: 'E-mail', type: 'email' },
  ],
  personal_fields: [
    { k: 'aadhaar', label: 'Aadhaar number', type: 'aadhaar', req: true },
    { k: 'pan', label: 'PAN', type: 'pan' },
    { k: 'emergency_relation', label: 'Emergency contact', type: 'relation', req: true },
    { k: 'emergency_name', label: 'Emergency contact name (as on Aadhaar)', type: 'text', req: true },
    { k: 'emergency_phone', label: 'Emergency contact phone', type: 'phone' },
  ],
  relations: ['Father', 'Mother', 'Wife', 'Husband', 'Brother', 'Sister'],
  policy_kinds: ['ACCIDENT', 'LIFE'],
  vehicle_when: ['trade', 'Crane operator'],
  insurers: [
    { id: 'ins-1', name: 'Suraksha General', url: 'https://suraksha.example.in/buy', kinds: ['ACCIDENT', 'LIFE'] },
    { id: 'ins-2', name: 'Bharat Shield', url: 'https://bharatshield.example.in/field', kinds: [] },
  ],
};

/**
 * The change compares these sentences as exact text, so a client has to send them back just as it
 * received them.
 */
const POINTS = [
  'Business Partners no longer see me as their field partner.',
  'My past jobs stay on record in my Personal Account.',
  'My job requests and ready switch end with the change.',
];

/**
 * The detail may be plain text, a list of loc and msg entries, or an object with a message; the
 * routes below use all three shapes.
 */
const refused = (status: number, detail: unknown): Reply => ({ status, body: { detail } });
/**
 * Null, an array or plain text becomes an empty row, so a handler finds its fields undefined and
 * answers with its own refusal instead of throwing.
 */
const bodyOf = (req: SeenRequest): Row =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Row) : {};

/**
 * The state lives in this call's variables, so seeding again starts with Kiran as the only
 * partner, ready on, no code sent and nobody joined.
 */
export function seedFieldPortal(server: StandIn): { joined: Row[] } {
  // Kiran and everyone who signs up here are field partners of the portal.
  const partners = new Set<string>([FIELD_PORTAL_PARTNER.user_id]);
  const joined: Row[] = [];
  // One flag for the whole portal, not one for each partner: what one account sets, the status of
  // another shows too.
  let ready = true;
  let codeSent = false;
  // Looks the user up on each request, so an account that joins counts as a partner from its next
  // call on.
  const mine = (req: SeenRequest) => partners.has(sessionUserId(server, req));
  // Lays a partner's answer over a path that may already have one. A partner gets the new handler,
  // anyone else the earlier handler, or 404 when there was none. The earlier handler has to be
  // fetched before route replaces it, and a seed that owns the same path has to register before
  // this one.
  const forPartner = (method: string, path: string, handler: Handler) => {
    const other = server.handlerOf(method, path);
    server.route(method, path, (req) => (mine(req) ? handler(req) : other ? other(req) : refused(404, 'Not found')));
  };

  addSigninAccount(server, FIELD_PORTAL_PARTNER.account_id, FIELD_PORTAL_PARTNER.password, FIELD_PORTAL_USER);

  // The body is built anew for each request, so it carries the current ready value. The role is
  // fixed, which is why a newly joined account also reads Skilled Tradesman.
  forPartner('GET', '/velkor/fp/me', () => ({
    body: {
      ready,
      stats: { calls: 3, jobs_done: 5, earnings: 18500, new_business_partners: 1 },
      complaints: { unanswered: 0 },
      review: null,
      joined_on: iso(-96),
      role: 'Skilled Tradesman',
      today: dmy(0),
      qualifier_missing: [],
      card: { languages: ['Marathi'], show_photo: true },
    },
  }));
  forPartner('POST', '/velkor/fp/ready', (req) => {
    const on = bodyOf(req).on;
    // Only a real boolean is taken: 1 or "true" gets 422 and leaves the flag as it was.
    if (typeof on !== 'boolean') return refused(422, 'on must be true or false');
    ready = on;
    return { body: { ok: true, ready } };
  });
  forPartner('GET', '/velkor/passport/me', () => ({
    body: { jobs_completed: 5, avg_rating: 4.25, ratings_count: 3, reliability_score: 71.6, tier: 1, velkor_badge: 'VELKOR Bronze' },
  }));
  // The expiry date and days_left both say 12 days, and expiring repeats the kind; keep the three
  // in step when changing one.
  forPartner('GET', '/velkor/fts/insurance', () => ({
    body: {
      items: [
        { kind: 'ACCIDENT', label: 'Accident insurance', status: 'EXPIRING', expiry_date: iso(12), days_left: 12 },
        { kind: 'LIFE', label: 'Life insurance', status: 'NIL' },
      ],
      insurers: FIELD_INVITE.insurers,
      cover_ok: true,
      defaulter: false,
      expiring: ['ACCIDENT'],
    },
  }));
  // His five jobs done, as his home counts them, among the others on record.
  forPartner('GET', '/velkor/fp/jobs/history', () => ({
    body: {
      done: 5,
      items: [
        { id: 'h-1', day_dd: dmy(-2), arrived_at: '09:12 AM', business_partner: 'Kulkarni Power Services', label: 'Done' },
        { id: 'h-2', day_dd: dmy(-5), arrived_at: '', business_partner: 'Deccan Castings Pvt Ltd', label: 'Declined' },
        { id: 'h-3', day_dd: dmy(-9), arrived_at: '', business_partner: 'Patil Switchgear', label: 'Not answered' },
        { id: 'h-4', day_dd: dmy(-14), arrived_at: '', business_partner: 'Kulkarni Power Services', label: 'Withdrawn' },
        { id: 'h-5', day_dd: dmy(-20), business_partner: 'Shree Ganesh Electricals', label: 'Cancelled' },
        { id: 'h-6', day_dd: dmy(-27), arrived_at: '08:47 AM', business_partner: 'Kulkarni Power Services', label: 'Done' },
        { id: 'h-7', day_dd: dmy(-41), arrived_at: '09:30 AM', business_partner: 'Deccan Castings Pvt Ltd', label: 'Done' },
        { id: 'h-8', day_dd: dmy(-58), arrived_at: '10:05 AM', business_partner: 'Kulkarni Power Services', label: 'Done' },
        { id: 'h-9', day_dd: dmy(-77), arrived_at: '08:58 AM', business_partner: 'Shree Ganesh Electricals', label: 'Done' },
      ],
    },
  }));

  server.route('GET', '/auth/fp/invite', (req) =>
    req.query.t === FIELD_INVITE_TOKEN ? { body: FIELD_INVITE } : refused(404, 'This invite link has expired. Ask your Business Partner for a new one.'),
  );
  // The token, the consent and the password are checked in that order, and nothing is stored until
  // all three pass, so a refused sign-up uses up no account number.
  server.route('POST', '/auth/fp/join', (req) => {
    const b = bodyOf(req);
    if (b.t !== FIELD_INVITE_TOKEN) return refused(404, 'This invite link has expired. Ask your Business Partner for a new one.');
    if (b.consent !== true) return refused(422, [{ loc: ['body', 'consent'], msg: 'Consent is needed to join' }]);
    // Eight characters pass and seven do not. The typeof test comes first because length is read
    // next and the sign-in account below needs a string.
    if (typeof b.password !== 'string' || b.password.length < 8) return refused(422, [{ loc: ['body', 'password'], msg: 'The password is too short' }]);
    // Taken before the push: the first to join finds an empty list and gets VK-FLD-12, the second
    // VK-FLD-13.
    const n = 12 + joined.length;
    const account_id = `VK-FLD-${n}`;
    const user_id = `u-fld-${n}`;
    // Without this the new account could sign in, but the partner routes would treat it as a
    // stranger.
    partners.add(user_id);
    // The password key stands after the spread so that it overrides the one sent, and the record
    // keeps no password.
    joined.push({ account_id, ...b, password: undefined });
    // The ids and the name follow the spread so that they replace Kiran's. The name is the one on
    // the invitation, not one from the form.
    addSigninAccount(server, account_id, b.password, {
      ...FIELD_PORTAL_USER,
      user_id,
      account_id,
      full_name: String(FIELD_INVITE.name),
    });
    return { body: { ok: true, account_id } };
  });

  forPartner('GET', '/person/convert/points', () => ({ body: { points: POINTS } }));
  forPartner('POST', '/person/convert/code', () => {
    codeSent = true;
    return { body: { ok: true, sent_to: 'SMS +91 98xxxx4321' } };
  });
  forPartner('POST', '/person/convert', (req) => {
    const b = bodyOf(req);
    const points = Array.isArray(b.points) ? b.points : [];
    // Each point has to be among those sent; their order does not matter and extra entries are
    // ignored. Points that are not a list count as none, which ends here in 422 as well.
    if (b.confirm !== 'MOVE' || !POINTS.every((p) => points.includes(p))) return refused(422, { message: 'Tick every point and type MOVE.' });
    // A code never asked for and a wrong code get the same answer, so the right code still fails
    // until the code route has been called.
    if (!codeSent || b.code !== CONVERT_CODE) return refused(400, 'That code is not right. Send the code again.');
    return { body: { ok: true, message: 'Your account is now a Personal Account. Sign in again with the same Account ID.' } };
  });

  // This is the live list, not a copy: sign-ups made after seeding appear in it.
  return { joined };
}
