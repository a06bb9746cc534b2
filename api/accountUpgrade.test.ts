import {
  getUpgradeStatus,
  requestUpgrade,
  upgradeErrorText,
  upgradeStatusOf,
  withdrawUpgrade,
} from '@/api/accountUpgrade';
import { expectOneRequest, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();

// Gives each call a successful reply by default. The error cases below register the request route
// again, and their reply takes the place of this one.
beforeEach(() => {
  server.route('POST', '/account-upgrade/request', { body: { ok: true } });
  server.route('POST', '/account-upgrade/withdraw', { body: { ok: true } });
  server.route('GET', '/account-upgrade/me', { body: {} });
});

// The note is trimmed before it is tested for emptiness: three spaces become an empty text, then
// null, and the key is left out, so the body is `{}` and not a blank `note`.
test.each<CallCase>([
  ['the status', () => getUpgradeStatus(), { method: 'GET', path: '/account-upgrade/me' }],
  ['an ask with a note and a target', () => requestUpgrade('  Trained 3 crews  ', 'AOP'), {
    method: 'POST',
    path: '/account-upgrade/request',
    body: { note: 'Trained 3 crews', to: 'AOP' },
  }],
  ['a note of spaces and no target leave both out', () => requestUpgrade('   ', ''), {
    method: 'POST',
    path: '/account-upgrade/request',
    body: {},
  }],
  ['a withdrawal', () => withdrawUpgrade(), { method: 'POST', path: '/account-upgrade/withdraw' }],
])('%s', async (_name, call, want) => {
  await call();
  expectOneRequest(server, want);
});

// Only a real `true` allows a request, so 'yes' gives false, and a `request` that is plain text
// counts as none. The number 5 is still readable and becomes '5'. A target needs a key or a label:
// `{}` has neither and is dropped, while 'FSP' alone serves as both.
test.each<[string, unknown, ReturnType<typeof upgradeStatusOf>]>([
  [
    'a full answer',
    {
      ladder: { current: 'TSP', current_label: 'Transformer Service Partner', programme: 'Hub 360', targets: [{ key: 'AOP', label: 'AOP' }] },
      request: { status: 'DECLINED', to_role: 'AOP', to_label: 'AOP', decision_reason: 'Too few jobs' },
      can_request: true,
    },
    {
      ladder: { current: 'TSP', current_label: 'Transformer Service Partner', programme: 'Hub 360', targets: [{ key: 'AOP', label: 'AOP' }] },
      request: { status: 'DECLINED', to_role: 'AOP', to_label: 'AOP', decision_reason: 'Too few jobs' },
      can_request: true,
    },
  ],
  [
    'fields of the wrong kind read as empty',
    { ladder: { current: 5, targets: 'AOP' }, request: 'REQUESTED', can_request: 'yes' },
    { ladder: { current: '5', current_label: '', programme: '', targets: [] }, request: null, can_request: false },
  ],
  [
    'targets that are not records are left out; a key alone is its own label',
    { ladder: { targets: [null, 'AOP', { key: 'FSP' }, {}] } },
    { ladder: { current: '', current_label: '', programme: '', targets: [{ key: 'FSP', label: 'FSP' }] }, request: null, can_request: false },
  ],
  ['not an object', ['x'], { ladder: { current: '', current_label: '', programme: '', targets: [] }, request: null, can_request: false }],
])('upgradeStatusOf: %s', (_name, body, want) => {
  expect(upgradeStatusOf(body)).toEqual(want);
});

// Only a text, or a record with a text `message`, is shown to the user. A list is neither, and a
// connection that was cut has no response to read, so both end in the fixed sentence.
test.each<[string, Parameters<typeof server.route>[2], string]>([
  ['a text detail', { status: 409, body: { detail: 'A request is already open' } }, 'A request is already open'],
  ['a detail with a message', { status: 400, body: { detail: { message: 'Finish your KYC first' } } }, 'Finish your KYC first'],
  ['a detail in the form of a list', { status: 422, body: { detail: [{ msg: 'note too long' }] } }, 'Could not send the request. Try again.'],
  ['no answer', { hangUp: true }, 'Could not send the request. Try again.'],
])('upgradeErrorText: %s', async (_name, reply, want) => {
  server.route('POST', '/account-upgrade/request', reply);
  // Keeps the rejection as a value, since `upgradeErrorText` takes the caught error itself.
  const failure = await requestUpgrade('', 'AOP').catch((e: unknown) => e);
  expect(upgradeErrorText(failure)).toBe(want);
});
