// The runner of a partner home's buttons: each action under its own mark (a record's button spins
// while its own call runs, and others stay usable), its done text as an alert, "Not done" with the
// reason on a failure, and the home's full load after a success.
import { useCallback } from 'react';

import { useActionRunner } from '@/components/siteJobs/useActionRunner';

export interface HomeRunner {
  run: (mark: string, action: () => Promise<unknown>, done?: string) => void;
  busy: (mark: string) => boolean;
}

export function useHomeRunner(load: () => Promise<unknown>): HomeRunner {
  const { run: runAction, busy: running } = useActionRunner({ take: () => true, overlap: true, failTitle: 'Not done' });
  const run = useCallback(
    (mark: string, action: () => Promise<unknown>, done?: string) => {
      void runAction(mark, action, done).then((ok) => {
        if (ok) void load();
      });
    },
    [runAction, load],
  );
  return { run, busy: (mark: string) => running.has(mark) };
}
