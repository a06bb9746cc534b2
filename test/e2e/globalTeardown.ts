/**
 * Closes the server that globalSetup left on globalThis, if there is one.
 */
export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __e2eServer?: { close(): Promise<void> } }).__e2eServer?.close();
}
