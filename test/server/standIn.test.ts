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
