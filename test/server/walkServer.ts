// The browser tests run in parallel jest workers, each with a stand-in of its own: a walk's writes,
// faults and reseeds never reach a walk of another worker. One web build serves them all, since that
// build takes its API beside the page it was loaded from.
import { serveWeb } from './serveWeb';
import type { StandIn } from './standIn';

/** The port of a worker's stand-in: `firstPort` for worker 1, the next one for worker 2, and so on. */
export function walkPort(firstPort: number, workerId: number): number {
  if (!Number.isInteger(workerId) || workerId < 1) throw new Error(`Not a jest worker id: ${workerId}`);
  return firstPort + workerId - 1;
}

const started = new Map<number, Promise<StandIn>>();

/**
 * The stand-in with the web build of `dist` on `port`, started by the first walk file that asks and
 * kept for the worker's later files (each reseeds it before its walk). It does not keep the process
 * alive: a worker ends with its run.
 */
export function walkServer(port: number, dist = 'dist'): Promise<StandIn> {
  let server = started.get(port);
  if (!server) {
    server = serveWeb({ port, dist, reseedable: true }).then((s) => {
      s.unref();
      return s;
    });
    // a failed start is not kept: the next file tries again and reports its own failure
    server.catch(() => started.delete(port));
    started.set(port, server);
  }
  return server;
}
