// Demonstration data of the security cards and the personal ID card. Two-step verification for any
// business login (off at first; its setup link and key, the code 246810, ten backup codes, of which
// the status later counts seven left), e-mailing the codes (the business's answer names its login
// address, others' do not), signing out the other devices with rotated tokens, the deletion
// eligibility (the demo business closes with its company and three seats; the demo person's seat at
// Sahyadri Gensets may not close itself), and the personal ID: unlinked for the business, linked for
// the plant owner, its mobile code (answered with a masked e-mail), creating one and pairing one.
import type { Reply, SeenRequest, StandIn } from '../standIn';
import { acceptToken, tokenOwner } from './identity';
import { LINKED_SEAT } from './accounts';
import { PLANT_OWNER } from './portalFrame';

type Rec = Record<string, unknown>;

export const TWO_STEP_CODE = '246810';
/** The code the personal ID's mobile and e-mail checks take. */
export const PERSON_ID_CODE = '246810';
export const DEMO_BUSINESS_ID = 'VK-DEMO-01';
/** The personal ID linked to the plant owner's account. */
export const PLANT_OWNER_PERSON_ID = 'VKP-0042';
/** Backup codes left that the status counts once two-step is on: three used on other sign-ins. */
const LEFT_LATER = 7;
const TAKEN_PAN = 'ABCPK1234D';

const refuse = (detail: string, status = 400): Reply => ({ status, body: { detail } });
const bodyOf = (req: SeenRequest): Rec =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Rec) : {};
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function backupCodes(round: number): string[] {
  return Array.from({ length: 10 }, (_, i) => `VK${round}${i}-${1000 + ((i * 733 + round * 97) % 9000)}`);
}

interface TwoStep {
  on: boolean;
  setupAsked: boolean;
  round: number;
  codes: string[];
}

export function seedSecurity(server: StandIn): void {
  // The account a request comes from: the demo business's own token has no record of its own.
  const accountOf = (req: SeenRequest): string => {
    const owner = tokenOwner(server, req.headers.authorization);
    if (owner === undefined) return '';
    if (owner === 'demo-user') return DEMO_BUSINESS_ID;
    return text(owner.account_id);
  };
  const signedIn = (req: SeenRequest, run: (account: string) => Reply | Promise<Reply>): Reply | Promise<Reply> => {
    const account = accountOf(req);
    return account === '' ? refuse('Session expired', 401) : run(account);
  };

  const states = new Map<string, TwoStep>();
  const stateOf = (account: string): TwoStep => {
    let st = states.get(account);
    if (!st) {
      st = { on: false, setupAsked: false, round: 0, codes: [] };
      states.set(account, st);
    }
    return st;
  };
  const fresh = (st: TwoStep) => {
    st.round += 1;
    st.codes = backupCodes(st.round);
    return { backup_codes: st.codes };
  };

  server.route('GET', '/auth/2fa/status', (req) =>
    signedIn(req, (account) => {
      const st = stateOf(account);
      return { body: st.on ? { enabled: true, backup_codes_left: LEFT_LATER } : { enabled: false } };
    }),
  );
  server.route('POST', '/auth/2fa/setup', (req) =>
    signedIn(req, (account) => {
      const st = stateOf(account);
      if (st.on) return refuse('Two-step verification is already on.', 409);
      st.setupAsked = true;
      const secret = 'JBSWY3DPEHPK3PXP';
      return {
        body: { otpauth_uri: `otpauth://totp/VELKOR:${encodeURIComponent(account)}?secret=${secret}&issuer=VELKOR`, secret },
      };
    }),
  );
  server.route('POST', '/auth/2fa/enable', (req) =>
    signedIn(req, (account) => {
      const st = stateOf(account);
      if (!st.setupAsked) return refuse('Start the setup first.', 409);
      if (text(bodyOf(req).code) !== TWO_STEP_CODE) return refuse('That code is not right. Type the code the app shows now.');
      st.on = true;
      st.setupAsked = false;
      return { body: fresh(st) };
    }),
  );
  // Off with the authenticator's code or one of the backup codes.
  server.route('POST', '/auth/2fa/disable', (req) =>
    signedIn(req, (account) => {
      const st = stateOf(account);
      const code = text(bodyOf(req).code);
      if (code === '') return refuse('Type a code from your authenticator app or a backup code.');
      if (code !== TWO_STEP_CODE && !st.codes.includes(code)) return refuse('That code is not right.');
      st.on = false;
      st.codes = [];
      return { body: { ok: true } };
    }),
  );
  server.route('POST', '/auth/2fa/backup-codes', (req) =>
    signedIn(req, (account) => {
      const st = stateOf(account);
      if (!st.on) return refuse('Two-step verification is off.', 409);
      if (text(bodyOf(req).code) !== TWO_STEP_CODE) return refuse('That code is not right.');
      return { body: fresh(st) };
    }),
  );
  server.route('POST', '/auth/2fa/email-backup-codes', (req) =>
    signedIn(req, (account) => {
      const codes = bodyOf(req).codes;
      if (!Array.isArray(codes) || codes.length === 0) return refuse('No codes to send.', 422);
      return { body: account === DEMO_BUSINESS_ID ? { ok: true, sent_to: 'as***@kulkarni-power.in' } : { ok: true } };
    }),
  );

  // A business login gets fresh tokens for this phone; the customer portal's devices keep their own
  // answer (the token the phone already uses), which its walks rely on.
  let rotated = 0;
  const earlierSignOut = server.handlerOf('POST', '/auth/sessions/sign-out-others');
  server.route('POST', '/auth/sessions/sign-out-others', async (req) => {
    const owner = tokenOwner(server, req.headers.authorization);
    if (owner === undefined) return refuse('Session expired', 401);
    const earlier = earlierSignOut ? await earlierSignOut(req) : { body: {} };
    if ((earlier.status ?? 200) >= 400) return earlier;
    if (owner !== 'demo-user' && text(owner.role).toUpperCase() === 'CUSTOMER') return earlier;
    rotated += 1;
    const access = `demo-rotated-access-${rotated}`;
    acceptToken(server, access, owner);
    const base = earlier.body && typeof earlier.body === 'object' ? (earlier.body as Rec) : {};
    return { body: { ...base, access_token: access, refresh_token: `demo-refresh-rotated-${rotated}` } };
  });

  server.route('GET', '/auth/deletion/eligibility', (req) =>
    signedIn(req, (account) => {
      if (account === DEMO_BUSINESS_ID) return { body: { may_delete: true, company: 'Kulkarni Power Services', seats: 3, seat: false } };
      if (account === LINKED_SEAT.account_id) {
        return {
          body: {
            may_delete: false,
            seat: true,
            why: 'This login is a seat of Sahyadri Gensets. Ask the company’s admin to remove it, or close your own personal ID from its settings.',
          },
        };
      }
      return { body: { may_delete: true, seats: 0, seat: false } };
    }),
  );
  // Nothing is closed in the demonstration: the answer only says it was.
  server.route('POST', '/auth/deletion/me', (req) =>
    signedIn(req, () => {
      const pw = text(bodyOf(req).password);
      if (pw.length < 6) return refuse('The password is not right.', 403);
      return { body: { ok: true, message: 'Your login is closed. Personal details are deleted within 90 days.' } };
    }),
  );

  // ---- the personal ID card ----
  const linked = new Map<string, string>([[PLANT_OWNER.account_id, PLANT_OWNER_PERSON_ID]]);
  const mobileAsked = new Set<string>();
  const pairAsked = new Map<string, string>();
  let made = 100;

  const me = server.handlerOf('GET', '/person/me');
  server.route('GET', '/person/me', async (req) => {
    const reply = me ? await me(req) : { body: {} };
    const body = reply.body && typeof reply.body === 'object' ? (reply.body as Rec) : null;
    if ((reply.status ?? 200) >= 400 || !body) return reply;
    const id = linked.get(accountOf(req));
    return { ...reply, body: { ...body, linked_person: id ? { account_id: id, name: '' } : null } };
  });
  server.route('POST', '/person/otp', (req) =>
    signedIn(req, (account) => {
      const mobile = text(bodyOf(req).mobile);
      if (!/^\d{10}$/.test(mobile)) return refuse('Enter a 10-digit mobile number.', 422);
      mobileAsked.add(account);
      return { body: { ok: true, masked: 'as***@gmail.com' } };
    }),
  );
  server.route('POST', '/person/create', (req) =>
    signedIn(req, (account) => {
      const b = bodyOf(req);
      if (!mobileAsked.has(account)) return refuse('Ask for a code first.', 409);
      if (text(b.otp_code) !== PERSON_ID_CODE) return refuse('That code is not right or has expired.');
      if (text(b.pan) === TAKEN_PAN) return refuse('This PAN already has a personal VELKOR ID.', 409);
      if (linked.has(account)) return refuse('This account already has a personal ID.', 409);
      made += 1;
      const id = `VKP-0${made}`;
      linked.set(account, id);
      return { body: { account_id: id, message: `Welcome, ${text(b.full_name)}. Sign in to it with its Account ID and the password you chose.` } };
    }),
  );
  server.route('POST', '/person/pair/request', (req) =>
    signedIn(req, (account) => {
      const id = text(bodyOf(req).account_id).toUpperCase();
      if (!id.startsWith('VKP')) return refuse('No personal VELKOR ID has this number.', 404);
      pairAsked.set(account, id);
      return { body: { ok: true, masked: 'vi***@gmail.com' } };
    }),
  );
  server.route('POST', '/person/pair/confirm', (req) =>
    signedIn(req, (account) => {
      const b = bodyOf(req);
      const id = text(b.account_id);
      if (pairAsked.get(account) !== id) return refuse('Ask for a code first.', 409);
      if (text(b.code) !== PERSON_ID_CODE) return refuse('That code is not right or has expired.');
      linked.set(account, id);
      pairAsked.delete(account);
      return { body: { ok: true, message: `${id} is paired with this account.` } };
    }),
  );
}
