// Demonstration data for the stand-in server: one signed-in business account and the calls the
// app makes at start. Later features add their own rows here.
import type { StandIn } from './standIn';

export const DEMO_ACCOUNT = { account_id: 'VK-DEMO-01', password: 'demo-pass-1' };

export const DEMO_USER = {
  user_id: 'u-demo-1',
  account_id: DEMO_ACCOUNT.account_id,
  full_name: 'Asha Kulkarni',
  role: 'aop',
  phone_console: 'networks',
  phone_identity: 'business',
  company_name: 'Kulkarni Power Services',
};

export function seedDemo(server: StandIn): void {
  let issued = 0;
  const tokens = () => {
    issued += 1;
    return { access_token: `demo-access-${issued}`, refresh_token: `demo-refresh-${issued}` };
  };

  server.route('POST', '/auth/login', (req) => {
    const b = (req.body || {}) as Record<string, unknown>;
    if (b.account_id !== DEMO_ACCOUNT.account_id || b.password !== DEMO_ACCOUNT.password) {
      return { status: 401, body: { detail: 'Account ID or password is wrong' } };
    }
    return { body: { ...tokens(), ...DEMO_USER, must_change_password: false, twofa_required: false } };
  });
  server.route('POST', '/auth/refresh', (req) => {
    const b = (req.body || {}) as Record<string, unknown>;
    if (typeof b.refresh_token !== 'string' || !b.refresh_token.startsWith('demo-refresh-')) {
      return { status: 401, body: { detail: 'Session expired' } };
    }
    return { body: tokens() };
  });
  server.route('POST', '/auth/logout', { body: { ok: true } });
  server.route('GET', '/auth/me', { body: DEMO_USER });
  server.route('POST', '/ws/ticket', { body: { ticket: `demo-ticket-${Date.now().toString(36)}` } });
  server.route('POST', '/velkor/device-tokens', { body: { ok: true } });
  server.route('POST', '/velkor/device-tokens/forget', { body: { ok: true } });
}
