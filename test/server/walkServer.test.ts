import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DEMO_ROLE_ACCOUNTS } from './demo/consoleWindow';
import type { StandIn } from './standIn';
import { walkPort, walkServer } from './walkServer';

// Two free ports, as two workers' stand-ins would hold.
async function freePort(): Promise<number> {
  const probe = net.createServer();
  // Port 0 lets the system pick a free port; address() knows the number only once the probe is
  // listening.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

test.each([
  [8091, 1, 8091],
  [8091, 2, 8092],
  [8120, 4, 8123],
])('from the first port %i, worker %i serves on %i', (first, worker, port) => {
  expect(walkPort(first, worker)).toBe(port);
});

test('a worker number below 1 is refused rather than sharing a port', () => {
  expect(() => walkPort(8091, 0)).toThrow('Not a jest worker id');
  // NaN < 1 is false, so the integer check is what refuses this one, while 0 falls to the
  // comparison.
  expect(() => walkPort(8091, Number.NaN)).toThrow('Not a jest worker id');
});

describe("each worker's stand-in", () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'walk-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Velkor</title>');
  const servers: StandIn[] = [];
  let first: StandIn;
  let second: StandIn;
  beforeAll(async () => {
    first = await walkServer(await freePort(), dist);
    second = await walkServer(await freePort(), dist);
    servers.push(first, second);
  });
  afterAll(async () => {
    await Promise.all(servers.map((s) => s.close()));
    fs.rmSync(dist, { recursive: true, force: true });
  });

  const fsp = { authorization: `Bearer ${DEMO_ROLE_ACCOUNTS.fsp.access_token}`, 'content-type': 'application/json' };
  const savedSector = async (s: StandIn) => {
    const res = await fetch(`${s.baseUrl}/velkor/fp/qualifier`, { headers: fsp });
    return ((await res.json()) as { values: { sector: string } }).values.sector;
  };

  test('serves the page and its API on one origin, as the browser tests build looks for them', async () => {
    const page = await fetch(`${first.origin}/console/home`);
    expect(await page.text()).toContain('<title>Velkor</title>');
    expect(await savedSector(first)).toBe('');
  });

  test("keeps its writes from another worker's, until its walk file reseeds it", async () => {
    const saved = await fetch(`${first.baseUrl}/velkor/fp/qualifier`, {
      method: 'POST',
      headers: fsp,
      body: JSON.stringify({ sector: 'HT / LT switchgear', expertise: 'Relay testing', experience: 8, competency: 3 }),
    });
    expect(saved.status).toBe(200);
    expect(await savedSector(first)).toBe('HT / LT switchgear');
    // Token and path are the same for both servers, so a store shared between them would show the
    // saved sector here.
    expect(await savedSector(second)).toBe('');

    expect((await fetch(`${first.baseUrl}/__reseed`, { method: 'POST' })).status).toBe(200);
    expect(await savedSector(first)).toBe('');
  });

  test("is the same server for the worker's later files", async () => {
    expect(await walkServer(first.port, dist)).toBe(first);
    expect(first.port).not.toBe(second.port);
  });
});
