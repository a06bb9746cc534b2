import { startStandIn, type StandIn } from '@/test/server/standIn';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

test('a bytes reply goes out as those bytes with its content type and length', async () => {
  const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
  server.route('GET', '/files/q.pdf', {
    bytes: pdf,
    contentType: 'application/pdf',
    headers: { 'content-disposition': 'attachment; filename="QT-0012.pdf"' },
  });
  const res = await fetch(`${server.baseUrl}/files/q.pdf`);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  expect(res.headers.get('content-length')).toBe('6');
  expect(res.headers.get('content-disposition')).toBe('attachment; filename="QT-0012.pdf"');
  expect(new Uint8Array(await res.arrayBuffer())).toEqual(pdf);
});

test('the count of requests answered for a method and path, asked over HTTP', async () => {
  server.route('POST', '/boards/:id/close', { body: { ok: true } });
  const count = async (query: Record<string, string>) => {
    const res = await fetch(`${server.baseUrl}/__seen?${new URLSearchParams(query)}`);
    return [res.status, await res.json()] as const;
  };
  expect(await count({ method: 'POST', path: '/boards/b-1/close' })).toEqual([200, { count: 0 }]);
  await fetch(`${server.baseUrl}/boards/b-1/close`, { method: 'POST' });
  await fetch(`${server.baseUrl}/boards/b-1/close`, { method: 'POST' });
  await fetch(`${server.baseUrl}/boards/b-2/close`, { method: 'POST' });
  expect(await count({ method: 'post', path: '/boards/b-1/close' })).toEqual([200, { count: 2 }]);
  expect((await count({ method: 'POST' }))[0]).toBe(422);
});

test('the fault switch, set over HTTP, fails the next matching requests only, then the route answers again', async () => {
  server.route('GET', '/boards/:id', ({ params }) => ({ body: { id: params.id } }));
  const switched = await fetch(`${server.baseUrl}/__fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/boards/:id', detail: 'No signal', times: 2 }),
  });
  expect(switched.status).toBe(200);
  const read = async (id: string) => {
    const res = await fetch(`${server.baseUrl}/boards/${id}`);
    return [res.status, await res.json()] as const;
  };
  // another method of the same path is not touched
  expect((await fetch(`${server.baseUrl}/boards/b-1`, { method: 'POST' })).status).toBe(404);
  expect(await read('b-1')).toEqual([500, { detail: 'No signal' }]);
  expect(await read('b-2')).toEqual([500, { detail: 'No signal' }]);
  expect(await read('b-3')).toEqual([200, { id: 'b-3' }]);
  // switched on for many, then off
  const post = (body: unknown) =>
    fetch(`${server.baseUrl}/__fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post({ method: 'GET', path: '/boards/:id', status: 503, times: 100 });
  expect((await read('b-4'))[0]).toBe(503);
  await post({ method: 'GET', path: '/boards/:id', off: true });
  expect(await read('b-5')).toEqual([200, { id: 'b-5' }]);
  const unnamed = await fetch(`${server.baseUrl}/__fault`, { method: 'POST', body: '{}' });
  expect(unnamed.status).toBe(422);
});

test('a literal path answers before a parameter route set after it; among equals the newest wins', async () => {
  server.route('GET', '/plants/week', { body: { week: true } });
  server.route('GET', '/plants/:id', ({ params }) => ({ body: { id: params.id } }));
  const read = async (p: string) => (await fetch(`${server.baseUrl}${p}`)).json();
  expect(await read('/plants/week')).toEqual({ week: true });
  expect(await read('/plants/p-1')).toEqual({ id: 'p-1' });
  server.route('GET', '/plants/:plant', () => ({ body: { newer: true } }));
  expect(await read('/plants/p-1')).toEqual({ newer: true });
  expect(await read('/plants/week')).toEqual({ week: true });
});
