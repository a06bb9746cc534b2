// One stand-in server with the web build for the whole browser run; every test file reaches it at
// E2E_ORIGIN. Per-test server answers are set with playwright's page.route.
import { serveWeb } from '../server/serveWeb';

import { E2E_PORT } from './browser';

export default async function globalSetup(): Promise<void> {
  const server = await serveWeb({ port: E2E_PORT, dist: 'dist', reseedable: true });
  (globalThis as { __e2eServer?: { close(): Promise<void> } }).__e2eServer = server;
}
