import { apiClient } from '@/api/apiClient';
import { errText, kindCheckOf, phoneConflictOf } from '@/api/console';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn();

/**
 * Expected whenever the error holds nothing to show: a refused connection, a plain Error, a thrown
 * string or null. The text "boom" must not reach the user.
 */
const NO_REPLY = 'Could not reach the VELKOR server. Check your connection.';
const STATUS_500 =
  'The VELKOR server returned an error (500). Please try again; if it repeats, send this screenshot to support.';

// A failure as the HTTP client gives it: a reply with its status and body, or a code without one.
function failed(status: number, data?: unknown) {
  // The message "x" is never an expected result, so a reader that fell back to it would fail the
  // table. Leaving out data gives a reply with an undefined body.
  return { isAxiosError: true, code: 'ERR_BAD_RESPONSE', response: { status, data, headers: {} }, message: 'x' };
}

describe('errText', () => {
  // A usable detail wins over the status line, but one of only spaces counts as empty: a 500 with
  // "   " gives the status text. Only the cancelled call shows the caller's fallback.
  test.each<[string, unknown, string | undefined, string]>([
    ['a detail text', failed(400, { detail: 'GSTIN is not valid' }), undefined, 'GSTIN is not valid'],
    ['the first validation message of a 422', failed(422, { detail: [{ msg: 'field required' }, { msg: 'x' }] }),
      undefined, 'field required'],
    ['a detail object with a message', failed(409, { detail: { error: 'dup', message: 'Already on file' } }),
      undefined, 'Already on file'],
    ['an empty detail falls through to the status', failed(500, { detail: '' }), undefined, STATUS_500],
    ['a blank detail falls through to the status', failed(500, { detail: '   ' }), undefined, STATUS_500],
    ['an empty message falls through to the status', failed(500, { detail: { message: '' } }), undefined, STATUS_500],
    ['a validation list without a message', failed(500, { detail: [{ loc: ['body'] }] }), undefined, STATUS_500],
    ['a 500 without a body', failed(500), undefined, STATUS_500],
    ['a 401', failed(401, {}), undefined, 'Your session has ended. Please sign in again.'],
    ['a 429', failed(429, 'slow down'), undefined, 'Too many requests just now. Wait a few seconds and try again.'],
    ['a time-out', { isAxiosError: true, code: 'ECONNABORTED', message: 'timeout' }, undefined,
      'The VELKOR server took too long to answer. Please try again.'],
    ['a cancelled call with the caller\'s fallback', { code: 'ERR_CANCELED' }, 'Not loaded', 'Not loaded'],
    ['a lost connection', { isAxiosError: true, code: 'ECONNREFUSED' }, undefined, NO_REPLY],
    ['an empty fallback still gives a line', new Error('boom'), '', NO_REPLY],
    ['a thrown text', 'oops', undefined, NO_REPLY],
    ['nothing at all', null, undefined, NO_REPLY],
  ])('%s', (_name, error, fallback, want) => {
    expect(errText(error, fallback)).toBe(want);
  });

  test('reads a real failure of the client', async () => {
    server.route('POST', '/velkor/visits', { status: 422, body: { detail: [{ msg: 'visit_date is required' }] } });
    server.route('POST', '/velkor/enquiries', { status: 500 });
    // The catch turns the rejection into a plain value, so the error object itself can be handed
    // to the reader.
    const bad = await apiClient.post('/velkor/visits', {}).catch((e: unknown) => e);
    const broken = await apiClient.post('/velkor/enquiries', {}).catch((e: unknown) => e);
    expect(errText(bad)).toBe('visit_date is required');
    expect(errText(broken)).toBe(STATUS_500);
  });

  test('reads a real time-out of the client', async () => {
    // The reply waits 400 ms while the client allows 50, so the client gives up first and the body
    // plays no part.
    server.route('POST', '/velkor/visits', { delayMs: 400, body: {} });
    const slow = await apiClient.post('/velkor/visits', {}, { timeout: 50 }).catch((e: unknown) => e);
    expect(errText(slow)).toBe('The VELKOR server took too long to answer. Please try again.');
  });
});

describe('409 decoders', () => {
  const conflict = { error: 'phone_conflict', kind: 'MAP', kind_label: 'Map pin', name: 'R. Joshi', person_id: 'p7' };
  // The null rows each miss a condition: an object detail, the right error code, status 409, or a
  // reply at all.
  test.each<[string, unknown, unknown]>([
    ['a phone conflict', failed(409, { detail: conflict }), conflict],
    ['a 409 whose detail is text', failed(409, { detail: 'phone_conflict' }), null],
    ['another 409 code', failed(409, { detail: { error: 'possible_duplicate' } }), null],
    ['a phone conflict with another status', failed(400, { detail: conflict }), null],
    ['no reply', { code: 'ECONNABORTED' }, null],
    ['nothing', undefined, null],
  ])('phoneConflictOf %s', (_name, error, want) => {
    expect(phoneConflictOf(error)).toEqual(want);
  });

  // The result is built from two fields, so the extra x is dropped, while non-text or missing
  // fields become "". A list is refused even though its entry carries the code.
  test.each<[string, unknown, unknown]>([
    ['a kind check', failed(409, { detail: { code: 'KIND_CHECK', suggest: 'SERVICE', message: 'Looks like a service', x: 1 } }),
      { suggest: 'SERVICE', message: 'Looks like a service' }],
    ['a kind check whose fields are not text', failed(409, { detail: { code: 'KIND_CHECK', suggest: ['GOODS'], message: { en: 'x' } } }),
      { suggest: '', message: '' }],
    ['a kind check without its fields', failed(409, { detail: { code: 'KIND_CHECK' } }), { suggest: '', message: '' }],
    ['a 400 with the code', failed(400, { detail: { code: 'KIND_CHECK', suggest: 'GOODS' } }), null],
    ['a 409 without a detail', failed(409, {}), null],
    ['a 409 with a list detail', failed(409, { detail: [{ code: 'KIND_CHECK' }] }), null],
  ])('kindCheckOf %s', (_name, error, want) => {
    expect(kindCheckOf(error)).toEqual(want);
  });
});
