// How many browser walks run at once: each takes a Chromium and its worker's stand-in, about two
// cores between them; past six the walks wait on the bundle's first load more than they gain.
import os from 'node:os';

export function walkWorkers(cores: number): number {
  return Math.max(1, Math.min(6, Math.floor(cores / 2)));
}

if (require.main === module) process.stdout.write(String(walkWorkers(os.availableParallelism())));
