// Demonstration data of trying the demo and of the self sign-up: the demonstration request (one
// e-mail answered at once, every other by a code, the code's check with and without a category and
// with an e-mail proof), a demonstration ticket per visitor category signing in a sample account of
// it (under "/demo-api" only), the e-mail code of the sign-up, the work chips (two trades share an
// equipment code), the personal sign-up with its second-e-mail code, and the own-work sign-up.
import type { Handler, SeenRequest, StandIn } from '../standIn';
import { DEMO_ACCOUNT } from '../demoData';
import { acceptToken, type TokenOwner } from './identity';
import { PLANT_OWNER_ME } from './portalFrame';
import { DEMO_TICKET } from './signin';
import { TAKEN_DETAIL, TAKEN_EMAIL } from './signup';

type Rec = Record<string, unknown>;

/** The e-mail the demonstration request answers at once, without a code. */
export const DIRECT_EMAIL = 'visitor@velkor-demo.in';
/** The code every demonstration e-mail and sign-up e-mail gets. */
export const DEMO_ACCESS_CODE = '112233';
/** The proof of a verified e-mail, as the verification answers it. */
export function emailProofOf(email: string): string {
  return `proof-${email.replace(/[^a-z0-9]/g, '')}`;
}

const CATEGORIES = ['PLANT', 'CONTRACTOR', 'PROVIDER', 'TECH'] as const;

/** The demonstration ticket of each visitor category. */
export const DEMO_TICKETS: Record<(typeof CATEGORIES)[number], string> = {
  PLANT: 'demo-ticket-plant',
  CONTRACTOR: 'demo-ticket-contractor',
  PROVIDER: 'demo-ticket-provider',
  TECH: 'demo-ticket-tech',
};

const SAMPLE_PROVIDER: Rec = {
  id: 'u-demo-tsp',
  user_id: 'u-demo-tsp',
  account_id: 'VK-DEMO-TSP',
  full_name: 'Sahyadri Services',
  role: 'TSP',
  phone_console: 'tsp',
  phone_identity: 'business',
  layout: { routes: [], off: [] },
};
const SAMPLE_TECH: Rec = {
  id: 'u-demo-tech',
  user_id: 'u-demo-tech',
  account_id: 'VK-DEMO-TECH',
  full_name: 'Ramesh Gaikwad',
  role: 'FIELD',
  phone_console: 'field',
  phone_identity: 'personal',
  layout: { routes: [], off: [] },
};

/** Who each ticket signs in; the sign-in answer names the account, GET "/auth/me" its profile. */
function samples(): Record<string, { owner: TokenOwner; user: Rec }> {
  return {
  [DEMO_TICKET]: { owner: 'demo-user', user: { user_id: 'u-demo-visitor', full_name: 'Demo Visitor', role: 'AOP', phone_console: 'aop', phone_identity: 'business' } },
  [DEMO_TICKETS.CONTRACTOR]: { owner: 'demo-user', user: { user_id: 'u-demo-1', full_name: 'Asha Kulkarni', role: 'AOP', phone_console: 'aop', phone_identity: 'business', account_id: DEMO_ACCOUNT.account_id } },
  [DEMO_TICKETS.PLANT]: { owner: PLANT_OWNER_ME, user: PLANT_OWNER_ME },
  [DEMO_TICKETS.PROVIDER]: { owner: SAMPLE_PROVIDER, user: SAMPLE_PROVIDER },
  [DEMO_TICKETS.TECH]: { owner: SAMPLE_TECH, user: SAMPLE_TECH },
  };
}

export const WORK_CHIPS = {
  trades: [
    { name: 'Transformer service', equipment: [{ code: 'TX', name: 'Transformer' }, { code: 'OLTC', name: 'Tap changer' }] },
    { name: 'Substation', equipment: [{ code: 'TX', name: 'Transformer' }, { code: 'VCB', name: 'Vacuum breaker' }] },
    { name: 'Cabling', equipment: [] },
  ],
  industries: ['Steel', 'Cement', 'Pharma', 'Buildings'],
};

function bodyOf(req: SeenRequest): Rec {
  return req.body && typeof req.body === 'object' ? (req.body as Rec) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function firstName(fullName: unknown): string {
  return text(fullName).trim().split(/\s+/)[0] ?? '';
}

function categoryOf(value: unknown): (typeof CATEGORIES)[number] | '' {
  return CATEGORIES.find((c) => c === value) ?? '';
}

const WRONG_CODE = { status: 400, body: { detail: 'That code is not right. Check the newest email from VELKOR.' } };

/** Proves the e-mail: its demonstration proof, else the code. */
function emailProved(b: Rec): boolean {
  const email = text(b.email).trim().toLowerCase();
  return b.email_proof === emailProofOf(email) || b.email_code === DEMO_ACCESS_CODE;
}

/**
 * Seeds the routes; `invitedJoin` answers POST "/signup/join" for the invitation sign-up, which
 * shares the path with the own-work sign-up (flow "858").
 */
export function seedDemoAccess(server: StandIn, invitedJoin: Handler): void {
  let issued = 0;
  const SAMPLES = samples();
  // What each e-mail asked for with its code request.
  const asked = new Map<string, Rec>();

  server.route('POST', '/auth/demo-access/code', (req) => {
    const b = bodyOf(req);
    const email = text(b.email).trim().toLowerCase();
    const category = categoryOf(b.category);
    if (!category || email === '') return { status: 422, body: { detail: 'Tell us who you are and your e-mail' } };
    if (email === DIRECT_EMAIL) return { body: { direct: true, ticket: DEMO_TICKETS[category], first_name: firstName(b.full_name) } };
    asked.set(email, b);
    return { body: { direct: false, resend_seconds: 0 } };
  });

  server.route('POST', '/auth/demo-access/verify', (req) => {
    const b = bodyOf(req);
    const email = text(b.email);
    if (b.code !== DEMO_ACCESS_CODE) return WRONG_CODE;
    const request = asked.get(email);
    // An e-mail the stand-in never sent a code to is answered without its category.
    const category = request ? categoryOf(request.category) : '';
    return {
      body: {
        ticket: DEMO_TICKETS[category || 'CONTRACTOR'],
        first_name: request ? firstName(request.full_name) : '',
        ...(category ? { category } : {}),
        email_proof: emailProofOf(email),
      },
    };
  });

  server.route('POST', '/auth/demo-ticket-login', (req) => {
    if (req.base !== 'demo-api') return { status: 404, body: { detail: 'Not found' } };
    const sample = SAMPLES[text(bodyOf(req).ticket)];
    if (!sample) return { status: 410, body: { detail: 'This demo link has expired. Ask for a new one.' } };
    issued += 1;
    const access = `demo-access-t${issued}`;
    acceptToken(server, access, sample.owner);
    return { body: { ...sample.user, access_token: access, refresh_token: `demo-refresh-t${issued}` } };
  });

  server.route('POST', '/signup/email-code', (req) => {
    const email = text(bodyOf(req).email);
    if (email === TAKEN_EMAIL) return { status: 409, body: { detail: TAKEN_DETAIL } };
    return { body: { sent: true, resend_seconds: 0 } };
  });

  server.route('GET', '/signup/work-chips', { body: WORK_CHIPS });

  server.route('POST', '/person/join/alt-code', (req) => {
    const b = bodyOf(req);
    if (text(b.alt_email) === text(b.email)) return { status: 422, body: { detail: 'The second email must be another address' } };
    return { body: { sent: true, resend_seconds: 20 } };
  });

  let people = 0;
  server.route('POST', '/person/join', (req) => {
    const b = bodyOf(req);
    if (text(b.email) === TAKEN_EMAIL) return { status: 409, body: { detail: TAKEN_DETAIL } };
    if (!emailProved(b)) return WRONG_CODE;
    if (text(b.alt_email) !== '' && b.alt_email_code !== DEMO_ACCESS_CODE) {
      return { status: 400, body: { detail: 'The code of your second email is not right' } };
    }
    if (text(b.password).length < 10) return { status: 422, body: { detail: [{ msg: 'The password is too short' }] } };
    people += 1;
    return { body: { account_id: `VK-PER-${String(700 + people)}`, message: `Welcome, ${firstName(b.full_name) || 'there'}.` } };
  });

  let workers = 0;
  server.route('POST', '/signup/join', (req) => {
    const b = bodyOf(req);
    if (b.flow !== '858') return invitedJoin(req);
    if (text(b.email) === TAKEN_EMAIL) return { status: 409, body: { detail: TAKEN_DETAIL } };
    if (!emailProved(b)) return WRONG_CODE;
    if (text(b.category_id) === '') return { status: 422, body: { detail: 'Choose what you do first.' } };
    workers += 1;
    return { body: { account_id: `VK-W-${String(2040 + workers)}`, message: `Welcome, ${firstName(b.full_name) || 'there'}. Your account is ready.` } };
  });
}
