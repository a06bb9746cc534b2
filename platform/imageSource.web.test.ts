// The browser build's image sources against the stand-in's session-only enquiry file: fetched with the
// header and shown from the bytes, once per address and session, and tried again after a failure.
import { loadableSource } from '@/platform/imageSource.web';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });
const FILE = '/velkor/enquiry-attachments/att-8d24b613';
const address = () => `${server.baseUrl}${FILE}`;

async function bytesOf(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(uri)).arrayBuffer());
}

test('a source with the session header becomes the fetched picture, fetched once', async () => {
  const source = { uri: address(), headers: { Authorization: 'Bearer demo-access-e2e' } };
  const shown = await loadableSource(source);
  expect(shown.uri).toMatch(/^blob:/);
  expect(shown.headers).toBeUndefined();
  // the PNG the server holds
  expect(Array.from((await bytesOf(shown.uri)).slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect(await loadableSource({ ...source })).toEqual(shown);
  expect(server.seen('GET', FILE)).toHaveLength(1);
  expect(server.seen('GET', FILE)[0]?.headers.authorization).toBe('Bearer demo-access-e2e');
});

test('a source without headers stays its own address; a refused one fails and is asked again next time', async () => {
  expect(await loadableSource({ uri: address() })).toEqual({ uri: address() });
  const refused = { uri: address(), headers: { Authorization: 'Bearer' } };
  await expect(loadableSource(refused)).rejects.toThrow('401');
  await expect(loadableSource(refused)).rejects.toThrow('401');
  expect(server.seen('GET', FILE)).toHaveLength(2);
});
