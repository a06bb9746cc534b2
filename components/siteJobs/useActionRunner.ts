// The one runner every change of a site job or a report goes through: the action's key is busy (its
// button spins) while the call waits its turn and runs, a whole record in the answer is taken in,
// anything else is handed to `otherwise` (the site job reads itself again), the action's message is
// shown, and a failure says "Not yet" with the error's line and changes nothing.
import { useLayoutEffect, useRef, useState } from 'react';

import { errText } from '@/api/console';
import { confirm } from '@/components/confirm';

export interface RunnerOptions {
  /** takes the answer in when it is the whole record; false when it is not */
  take: (answer: unknown) => boolean;
  /** after an answer that was not the whole record */
  otherwise?: () => Promise<unknown>;
  /** true: an action of another key starts at once while one runs; else it waits for the one before */
  overlap?: boolean;
  /** the title of a failure's alert; "Not yet" unless given */
  failTitle?: string;
}

export interface ActionRunner {
  /** the keys of the actions running or waiting their turn; each one's button shows busy */
  busy: ReadonlySet<string>;
  /**
   * Runs the call once the actions before it are done (at once when overlapping); true when it
   * succeeded. A key already running or waiting is not taken a second time: its button is busy.
   */
  run: (key: string, call: () => Promise<unknown>, message?: string) => Promise<boolean>;
}

const NONE: ReadonlySet<string> = new Set();

export function useActionRunner(options: RunnerOptions): ActionRunner {
  const [busy, setBusy] = useState<ReadonlySet<string>>(NONE);
  const keys = useRef(new Set<string>());
  // The end of the line of waiting actions: the next one starts when it settles.
  const tail = useRef<Promise<unknown>>(Promise.resolve());
  // A waiting action takes its answer in with the screen's latest ways, not those of the press.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const publish = () => setBusy(keys.current.size === 0 ? NONE : new Set(keys.current));

  const go = async (key: string, call: () => Promise<unknown>, message?: string) => {
    const { take, otherwise, failTitle = 'Not yet' } = latest.current;
    try {
      const answer = await call();
      if (!take(answer)) await otherwise?.();
      if (message) confirm(message);
      return true;
    } catch (e) {
      confirm(failTitle, errText(e));
      return false;
    } finally {
      keys.current.delete(key);
      publish();
    }
  };

  const run = (key: string, call: () => Promise<unknown>, message?: string): Promise<boolean> => {
    if (keys.current.has(key)) return Promise.resolve(false);
    keys.current.add(key);
    publish();
    if (latest.current.overlap) return go(key, call, message);
    const turn = tail.current.then(() => go(key, call, message));
    // whatever one action does, the next still gets its turn
    tail.current = turn.catch(() => false);
    return turn;
  };

  return { busy, run };
}
