import { isAxiosError } from 'axios';

import { acc858 } from '@/api/acc858';
import { secureData } from '@/test/doubles/secureStore';
import { expectOneRequest, ODD, ODD_SEG, timeoutsSent, withStandIn, type CallCase } from '@/test/server/harness';

/**
 * Shared by all the groups below. The tests count on its request list starting empty, as when the
 * refused ids expect a length of 0.
 */
const server = withStandIn();

beforeEach(() => {
  // Stored anew before each test, so that what one test does to the token cannot reach the next.
  secureData.set('access_token', 'acc-per-1');
  server.fallback = undefined;
});

describe('the calls', () => {
  beforeEach(() => {
    // Registers twelve routes: two methods, each with one to six segments after "/person". The
    // longest path expected below has five. The sixth catches an id that was not encoded: "seat/7"
    // sent raw would make "business/…/seats/seat/7/remove", which still gets a reply, so the test
    // fails on the path comparison and not on a missing route.
    for (const method of ['GET', 'POST']) {
      for (const p of [
        '/person/:a',
        '/person/:a/:b',
        '/person/:a/:b/:c',
        '/person/:a/:b/:c/:d',
        '/person/:a/:b/:c/:d/:e',
        '/person/:a/:b/:c/:d/:e/:f',
      ]) {
        // One body serves every call because this group looks only at requests. It has no `items`
        // or `points`, which the readers turn into empty lists, so the calls still resolve.
        server.route(method, p, { body: { message: 'Done' } });
      }
    }
  });

  // The space in the mobile and the empty `unit` are deliberate: `inviteSeat` must send the three
  // fields as given, neither reformatted nor left out when empty.
  const SEAT = { mobile: '98220 45123', designation: 'Shift engineer', unit: '' };

  // Each row holds a name, the call and the request it must cause. `ODD` goes in as an id and
  // `ODD_SEG` must come out in the path, so an id has to stay one segment; likewise "seat/7"
  // becomes "seat%2F7". The decline row passes a tick and a password and expects `accept` alone,
  // since `answer` builds a separate body for a refusal. `convert` with one argument still sends
  // `points` as [] and `code` as an empty text.
  test.each<CallCase>([
    ['join', () => acc858.join({ full_name: 'Meera Iyer' }), { method: 'POST', path: '/person/join', body: { full_name: 'Meera Iyer' } }],
    [
      'altCode',
      () => acc858.altCode('meera@home.in', 'meera@work.in'),
      { method: 'POST', path: '/person/join/alt-code', body: { alt_email: 'meera@home.in', email: 'meera@work.in' } },
    ],
    ['linked', () => acc858.linked(), { method: 'GET', path: '/person/linked' }],
    ['myBusinesses', () => acc858.myBusinesses(), { method: 'GET', path: '/person/my-businesses' }],
    ['attachments', () => acc858.attachments(), { method: 'GET', path: '/person/business/attachments' }],
    ['attach', () => acc858.attach({ card: 'PLANT', proofs: ['p1'] }), { method: 'POST', path: '/person/business/attach', body: { card: 'PLANT', proofs: ['p1'] } }],
    ['people', () => acc858.people(ODD), { method: 'GET', path: `/person/business/${ODD_SEG}/people` }],
    ['inviteSeat', () => acc858.inviteSeat(ODD, SEAT), { method: 'POST', path: `/person/business/${ODD_SEG}/seats`, body: SEAT }],
    [
      'nominateAdmin',
      () => acc858.nominateAdmin(ODD, '9822045123'),
      { method: 'POST', path: `/person/business/${ODD_SEG}/admin`, body: { mobile: '9822045123' } },
    ],
    ['takeBackAdmin', () => acc858.takeBackAdmin(ODD), { method: 'POST', path: `/person/business/${ODD_SEG}/admin/take-back` }],
    ['removeSeat', () => acc858.removeSeat(ODD, 'seat/7'), { method: 'POST', path: `/person/business/${ODD_SEG}/seats/seat%2F7/remove` }],
    ['invitations', () => acc858.invitations(), { method: 'GET', path: '/person/invitations' }],
    [
      'an accept',
      () => acc858.answer(ODD, { accept: true, consent: true, password: 'Own pass 1!' }),
      { method: 'POST', path: `/person/invitations/${ODD_SEG}`, body: { accept: true, consent: true, password: 'Own pass 1!' } },
    ],
    [
      'a decline, never with a stale tick or password',
      () => acc858.answer('inv-1', { accept: false, consent: true, password: 'typed before' }),
      { method: 'POST', path: '/person/invitations/inv-1', body: { accept: false } },
    ],
    ['convertPoints', () => acc858.convertPoints(), { method: 'GET', path: '/person/convert/points' }],
    ['convertCode', () => acc858.convertCode(), { method: 'POST', path: '/person/convert/code' }],
    ['convert with the word alone', () => acc858.convert('MOVE'), { method: 'POST', path: '/person/convert', body: { confirm: 'MOVE', points: [], code: '' } }],
    [
      'convert in full',
      () => acc858.convert('MOVE', ['I lose my partner record'], '204816'),
      { method: 'POST', path: '/person/convert', body: { confirm: 'MOVE', points: ['I lose my partner record'], code: '204816' } },
    ],
  ])('%s', async (_name, call, want) => {
    await call();
    expectOneRequest(server, want);
  });

  // These three hand `undefined` to `postData`. An empty object instead would go out as `{}`, two
  // bytes of JSON, and fail the checks on body, length and type.
  test.each<[string, () => Promise<unknown>]>([
    ['takeBackAdmin', () => acc858.takeBackAdmin('b1')],
    ['removeSeat', () => acc858.removeSeat('b1', 's1')],
    ['convertCode', () => acc858.convertCode()],
  ])('%s sends no body at all', async (_name, call) => {
    await call();
    const [req] = server.requests;
    expect(req?.body).toBeUndefined();
    // A POST without a body may carry a length of 0 or no length header; both count as 0 here.
    expect(Number(req?.headers['content-length'] ?? 0)).toBe(0);
    expect(req?.headers['content-type'] ?? '').not.toMatch(/json/);
  });

  // Encoding leaves dots as they are, and a URL parser resolves them: "/person/business/../people"
  // would become "/person/people", another call altogether. The methods that take an id are
  // `async`, so an error thrown while the path is built reaches the caller as a rejection.
  test('"." and ".." are refused as ids, before anything is sent', async () => {
    await expect(acc858.people('..')).rejects.toThrow('Not a usable id');
    await expect(acc858.removeSeat('b1', '.')).rejects.toThrow('Not a usable id');
    expect(server.requests).toHaveLength(0);
  });
});

describe('what the calls resolve to', () => {
  // Each row holds a name, the call, the route, the body replied and the value expected. A number
  // becomes text (77 gives '77'), while an object or a missing field gives an empty text. In the
  // linked rows, 'x' is dropped as no record and the nameless id fails the `user_id` filter. For
  // the points, null reads as empty and is filtered out, leaving 'One' and '2'.
  test.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    ['linked without items', () => acc858.linked(), '/person/linked', { accounts: [] }, []],
    ['attachments without items', () => acc858.attachments(), '/person/business/attachments', {}, []],
    ['invitations without items', () => acc858.invitations(), '/person/invitations', null, []],
    [
      'linked rows, each field read as text; rows without a user id left out',
      () => acc858.linked(),
      '/person/linked',
      { items: [{ user_id: 77, name: 'Deccan Castings', label: 'Plant owner', account_id: 'VK-DC-01' }, { name: 'no id' }, 'x'] },
      [{ user_id: '77', name: 'Deccan Castings', label: 'Plant owner', account_id: 'VK-DC-01' }],
    ],
    [
      'an attachment with odd fields',
      () => acc858.attachments(),
      '/person/business/attachments',
      { items: [{ id: 'att-1', business_user_id: 'u-b', name: { x: 1 }, state: 'PENDING' }] },
      [{ id: 'att-1', business_user_id: 'u-b', name: '', state: 'PENDING', reason: '' }],
    ],
    [
      'myBusinesses keeps show beside its items',
      () => acc858.myBusinesses(),
      '/person/my-businesses',
      { items: [{ user_id: 'u-b', name: 'Kulkarni Power', account_id: 'VK-DEMO-01', card: 'PROVIDER' }], show: true },
      { items: [{ user_id: 'u-b', name: 'Kulkarni Power', account_id: 'VK-DEMO-01', card: 'PROVIDER' }], show: true },
    ],
    ['myBusinesses of an empty body', () => acc858.myBusinesses(), '/person/my-businesses', '', { items: [], show: false }],
    [
      'the people of a business',
      () => acc858.people('u-b'),
      '/person/business/:id/people',
      { signatory: 'Asha Kulkarni', admin: 'Nitin Jadhav', items: [{ id: 's1', name: 'Ravi', mobile: 9822012345, kind: 'SEAT', status: 'INVITED' }] },
      {
        signatory: 'Asha Kulkarni',
        admin: 'Nitin Jadhav',
        items: [{ id: 's1', name: 'Ravi', mobile: '9822012345', kind: 'SEAT', designation: '', status: 'INVITED' }],
      },
    ],
    ['convertPoints', () => acc858.convertPoints(), '/person/convert/points', { points: ['One', 2, null] }, { points: ['One', '2'] }],
  ])('%s', async (_name, call, route, body, want) => {
    // every read here is a GET
    server.route('GET', route, { body });
    // `toEqual` would not accept undefined where an empty text is expected, so every field a
    // reader fills in is checked.
    await expect(call()).resolves.toEqual(want);
  });

  test('a failed call passes the client error on', async () => {
    server.route('POST', '/person/business/:id/seats', { status: 409, body: { detail: 'This mobile already has a seat' } });
    // Turns the rejection into a value to inspect. Had the call resolved, `failure` would be a
    // plain reply, the expression below would give false and the comparison would fail.
    const failure = await acc858.inviteSeat('u-b', { mobile: '1', designation: '', unit: '' }).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.data).toEqual({ detail: 'This mobile already has a seat' });
  });
});

describe('proof', () => {
  // Set up before the test runs, so that the list is already recording when the upload is sent.
  const timeouts = timeoutsSent();

  test('sends "kind" and the file part "file" as multipart, within the client\'s own 20000 ms', async () => {
    server.route('POST', '/person/business/proof', { body: { id: 'proof-31' } });
    await expect(
      acc858.proof('GST_CERT', { uri: 'file:///cache/gst.jpg', name: 'gst_cert.jpg', type: 'image/jpeg' }),
    ).resolves.toEqual({ id: 'proof-31' });
    const [req] = server.requests;
    expect(req?.path).toBe('/person/business/proof');
    // `proof` sets the type without a boundary. The header that arrives must have one, as the
    // server cannot split the parts without it.
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = String(req?.body);
    // The blank line directly after the name shows that "kind" is a plain field with no headers of
    // its own, and the line end after the value shows that nothing was added to it.
    expect(body).toMatch(/name="kind"\r\n\r\nGST_CERT\r\n/);
    expect(body).toContain('name="file"; filename="gst_cert.jpg"');
    expect(body).toContain('Content-Type: image/jpeg');
    // Looks for the uri as text, not for image bytes; it ties the part to the file passed in.
    expect(body).toContain('file:///cache/gst.jpg');
    // A single entry also shows that the upload was sent once. `proof` passes no timeout, so this
    // is the client's own value.
    expect(timeouts).toEqual([20000]);
  });
});
