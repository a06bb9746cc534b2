// How many browser walks run at once: half the cores, at most six. A walk mostly waits on its page
// (four at once kept about two cores busy), but a page load takes its Chromium a core or more, and
// walks that start together load together.
import os from 'node:os';

export function walkWorkers(cores: number): number {
  return Math.max(1, Math.min(6, Math.floor(cores / 2)));
}

if (require.main === module) process.stdout.write(String(walkWorkers(os.availableParallelism())));
