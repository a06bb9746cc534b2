// Demonstration data of the sign-in screens: besides the business account VK-DEMO-01, an account with a
// temporary password, one with two-step sign-in (fixed code), a personal ID open on another phone that
// can be moved here, one not yet activated, one with no phone app, the field specialist of the
// breakdown calls, a field partner with no work profile yet, a firm graduated from an old firm's books (its
// SALES page keeps them as a reference folder) and two employees; the password reset, the new
// activation link, the password change and the demonstration ticket (under "/demo-api" only).
import { DEMO_ACCOUNT, DEMO_ME, DEMO_USER } from '../demoData';
import type { Handler, SeenRequest, StandIn } from '../standIn';
import { FIELD_SPECIALIST_LOGIN, FIELD_SPECIALIST_ME, FIELD_SPECIALIST_USER } from './consoleWindow';
import { NEW_FIELD_PARTNER, NEW_FIELD_PARTNER_ME, NEW_FIELD_PARTNER_USER } from './fts';
import { acceptToken } from './identity';
import { PLANT_OWNER, PLANT_OWNER_LOGIN } from './portalFrame';
import { EMPLOYEE_ACCOUNTS, employeeMe, employeeUser } from './portalKit';
import { DEMO_PERSON } from './sessions';

type Rec = Record<string, unknown>;

interface Login {
  password: string;
  user: Rec;
  /** the sign-in also needs this two-step code */
  code?: string;
  mustChange?: boolean;
  /** refused with this detail instead of signing in */
  refuse?: { status: number; detail: unknown };
  /** a personal ID: it opens only on the phone it is bound to */
  boundTo?: string;
  /** what GET "/auth/me" answers for its tokens, when more than the sign-in's record */
  me?: Rec;
}

export const SIGNIN_ACCOUNTS = {
  temporary: { account_id: 'VK-TEMP-02', password: 'temp-pass-2' },
  twoStep: { account_id: 'VK-2FA-03', password: 'twostep-pass-3', code: '246810' },
  locked: { account_id: 'VK-PER-0099', password: 'person-pass-4', code: '135790', pan: 'ABCPK1234D' },
  inactive: { account_id: 'VK-NEW-05', password: 'new-pass-5' },
  noApp: { account_id: 'VK-WEB-06', password: 'web-pass-6' },
  personal: { account_id: DEMO_PERSON.account_id, password: 'person-pass-42' },
  fieldSpecialist: FIELD_SPECIALIST_LOGIN,
  newFieldPartner: { account_id: NEW_FIELD_PARTNER.account_id, password: NEW_FIELD_PARTNER.password },
  graduated: { account_id: 'VK-GRAD-12', password: 'graduated-pass-12' },
} as const;

// The graduated firm: the demo business's profile (read when seeding: demoData imports this file) but its
// own name, and the old firm's books kept.
function graduatedUser(): Rec {
  return { ...business('u-grad-12', SIGNIN_ACCOUNTS.graduated.account_id, 'Sanjay Patil'), company_name: 'Patil Power Engineering' };
}

function graduatedMe(): Rec {
  const user = graduatedUser();
  return {
    ...DEMO_ME,
    ...user,
    id: user.user_id,
    phone: '9822071188',
    email: 'sanjay@patilpower.in',
    signoff_name: 'Sanjay Patil',
    graduated_tap: true,
    is_demo: false,
  };
}

export const DEMO_TICKET = 'demo-ticket-7f3k';

function business(user_id: string, account_id: string, full_name: string): Rec {
  return { user_id, account_id, full_name, role: 'AOP', phone_console: 'aop', phone_identity: 'business' };
}

function accounts(): Map<string, Login> {
  const a = SIGNIN_ACCOUNTS;
  return new Map<string, Login>([
    [DEMO_ACCOUNT.account_id, { password: DEMO_ACCOUNT.password, user: DEMO_USER }],
    [a.temporary.account_id, { password: a.temporary.password, user: business('u-temp-2', a.temporary.account_id, 'Rohit Deshmukh'), mustChange: true }],
    [a.twoStep.account_id, { password: a.twoStep.password, user: business('u-2fa-3', a.twoStep.account_id, 'Kavita Rao'), code: a.twoStep.code }],
    [
      a.locked.account_id,
      {
        password: a.locked.password,
        user: { user_id: 'u-per-99', account_id: a.locked.account_id, full_name: 'Vikram Pawar', role: 'PERSON', phone_console: 'person', phone_identity: 'personal' },
        boundTo: 'another-phone',
      },
    ],
    [
      a.inactive.account_id,
      {
        password: a.inactive.password,
        user: business('u-new-5', a.inactive.account_id, 'Neha Joshi'),
        refuse: { status: 403, detail: 'This account is not activated yet. Open the activation link we e-mailed you.' },
      },
    ],
    [a.personal.account_id, { password: a.personal.password, user: DEMO_PERSON }],
    [PLANT_OWNER_LOGIN.account_id, { password: PLANT_OWNER_LOGIN.password, user: PLANT_OWNER }],
    [a.noApp.account_id, { password: a.noApp.password, user: { ...business('u-web-6', a.noApp.account_id, 'Suresh Iyer'), phone_app: false } }],
    [a.fieldSpecialist.account_id, { password: a.fieldSpecialist.password, user: FIELD_SPECIALIST_USER, me: FIELD_SPECIALIST_ME }],
    [a.newFieldPartner.account_id, { password: a.newFieldPartner.password, user: NEW_FIELD_PARTNER_USER, me: NEW_FIELD_PARTNER_ME }],
    [a.graduated.account_id, { password: a.graduated.password, user: graduatedUser(), me: graduatedMe() }],
    ...(['active', 'suspended'] as const).map((who): [string, Login] => [
      EMPLOYEE_ACCOUNTS[who].account_id,
      { password: EMPLOYEE_ACCOUNTS[who].password, user: employeeUser(who), me: employeeMe(who) },
    ]),
  ]);
}

function bodyOf(req: SeenRequest): Rec {
  return req.body && typeof req.body === 'object' ? (req.body as Rec) : {};
}

function deviceOf(req: SeenRequest): string {
  const id = req.headers['x-device-id'];
  return typeof id === 'string' ? id : '';
}

// The sign-in accounts of each stand-in, so a sign-up elsewhere can add one.
const signinLogins = new WeakMap<StandIn, Map<string, Login>>();

/** Adds an account that this stand-in's sign-in accepts from now on. */
export function addSigninAccount(server: StandIn, accountId: string, password: string, user: Rec): void {
  signinLogins.get(server)?.set(accountId, { password, user });
}

export function seedSignin(server: StandIn): void {
  const logins = accounts();
  signinLogins.set(server, logins);
  // Which account each issued access token belongs to, for the password change.
  const owners = new Map<string, string>();
  let issued = 0;
  const tokens = (accountId: string) => {
    issued += 1;
    const access = `demo-access-s${issued}`;
    owners.set(access, accountId);
    const login = logins.get(accountId);
    const user = login?.user;
    acceptToken(server, access, accountId === DEMO_ACCOUNT.account_id || !user ? 'demo-user' : (login?.me ?? { ...user, id: user.user_id }));
    return { access_token: access, refresh_token: `demo-refresh-s${issued}` };
  };
  const wrong = { status: 401, body: { detail: 'Account ID or password is wrong' } };

  const login: Handler = (req) => {
    const b = bodyOf(req);
    const id = typeof b.account_id === 'string' ? b.account_id : '';
    const acc = logins.get(id);
    if (!acc || b.password !== acc.password) return wrong;
    if (acc.refuse) return { status: acc.refuse.status, body: { detail: acc.refuse.detail } };
    if (acc.boundTo !== undefined && acc.boundTo !== deviceOf(req)) {
      return {
        status: 403,
        body: {
          detail: {
            device_locked: true,
            message: 'This personal ID is open on another phone. Move it to this phone to sign in here.',
          },
        },
      };
    }
    if (acc.code !== undefined) {
      if (b.code === undefined) return { body: { twofa_required: true, phone_app: true } };
      if (b.code !== acc.code) {
        return { status: 401, body: { detail: 'That code is not right. Use the newest code from your authenticator app.' } };
      }
    }
    return {
      body: { phone_app: true, ...tokens(id), ...acc.user, must_change_password: acc.mustChange === true, twofa_required: false },
    };
  };
  server.route('POST', '/auth/login', login);

  server.route('POST', '/auth/change-password', (req) => {
    const auth = req.headers.authorization;
    const owner = owners.get(typeof auth === 'string' ? auth.replace(/^Bearer /, '') : '');
    const acc = owner ? logins.get(owner) : undefined;
    const b = bodyOf(req);
    if (!owner || !acc) return { status: 401, body: { detail: 'Sign in again to change the password' } };
    if (b.current_password !== acc.password) return { status: 400, body: { detail: 'The temporary password is not right' } };
    if (typeof b.new_password !== 'string' || b.new_password.length < 10) {
      return { status: 422, body: { detail: [{ msg: 'The new password is too short' }] } };
    }
    acc.password = b.new_password;
    acc.mustChange = false;
    return { body: { ok: true, ...tokens(owner) } };
  });

  const personal = (req: SeenRequest) => {
    const b = bodyOf(req);
    const acc = typeof b.account_id === 'string' ? logins.get(b.account_id) : undefined;
    return acc && acc.boundTo !== undefined && b.password === acc.password ? acc : null;
  };
  server.route('POST', '/person/move/request', (req) =>
    personal(req) ? { body: { masked: 'v*****r@gmail.com' } } : wrong,
  );
  server.route('POST', '/person/move/confirm', (req) => {
    const acc = personal(req);
    if (!acc) return wrong;
    const b = bodyOf(req);
    if (b.code !== SIGNIN_ACCOUNTS.locked.code) return { status: 400, body: { detail: 'That code is not right or has expired' } };
    if (b.pan !== SIGNIN_ACCOUNTS.locked.pan) return { status: 400, body: { detail: { message: 'The PAN does not match this personal ID' } } };
    acc.boundTo = deviceOf(req);
    return { body: { message: 'Moved to this phone. Your other phone is signed out.' } };
  });

  server.route('POST', '/auth/forgot/account', (req) => {
    const id = bodyOf(req).account_id;
    return { body: { message: `If ${String(id)} is a VELKOR account, a reset link is on its way to its e-mail.` } };
  });
  server.route('POST', '/signup/resend-verification', { body: { message: 'A new activation link is on its way to n****i@gmail.com.' } });

  server.route('POST', '/auth/demo-ticket-login', (req) => {
    if (req.base !== 'demo-api') return { status: 404, body: { detail: 'Not found' } };
    if (bodyOf(req).ticket !== DEMO_TICKET) {
      return { status: 410, body: { detail: 'This demo link has expired. Ask for a new one.' } };
    }
    return {
      body: {
        ...tokens(DEMO_ACCOUNT.account_id),
        user_id: 'u-demo-visitor',
        full_name: 'Demo Visitor',
        role: 'AOP',
        phone_console: 'aop',
        phone_identity: 'business',
      },
    };
  });
}
