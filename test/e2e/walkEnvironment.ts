// The browser tests' environment: every test file reaches the stand-in of its own jest worker, on the
// port after E2E_PORT by the worker's number (E2E_PORT itself for the first or only worker).
import NodeEnvironment from 'jest-environment-node';

import { walkPort, walkServer } from '../server/walkServer';

import { E2E_PORT } from './browser';

export default class WalkEnvironment extends NodeEnvironment {
  override async setup(): Promise<void> {
    await super.setup();
    const port = walkPort(E2E_PORT, Number(process.env.JEST_WORKER_ID ?? '1'));
    await walkServer(port);
    // the file's browser.ts reads it as it loads: its E2E_ORIGIN is this worker's stand-in
    this.global.process.env.E2E_PORT = String(port);
  }
}
