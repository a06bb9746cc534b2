// The one runner every change of a site job or a report goes through: the action's key is busy (its
// button spins) while the call runs, a whole record in the answer is taken in, anything else is
// handed to `otherwise` (the site job reads itself again), the action's message is shown, and a failure
// says "Not yet" with the error's line and changes nothing.
import { useRef, useState } from 'react';

import { errText } from '@/api/console';
import { confirm } from '@/components/confirm';

export interface RunnerOptions {
  /** takes the answer in when it is the whole record; false when it is not */
  take: (answer: unknown) => boolean;
  /** after an answer that was not the whole record */
  otherwise?: () => Promise<unknown>;
  /** true: an action of another key may start while one runs (never the same key twice) */
  overlap?: boolean;
  /** the title of a failure's alert; "Not yet" unless given */
  failTitle?: string;
}

export interface ActionRunner {
  /** the key of the action now running; "" when none */
  busy: string;
  /** runs the call; true when it succeeded */
  run: (key: string, call: () => Promise<unknown>, message?: string) => Promise<boolean>;
}

export function useActionRunner({ take, otherwise, overlap = false, failTitle = 'Not yet' }: RunnerOptions): ActionRunner {
  const [busy, setBusy] = useState('');
  // One action at a time (or, overlapping, one per key): a second press while one runs does nothing.
  const running = useRef(new Set<string>());

  const run = async (key: string, call: () => Promise<unknown>, message?: string) => {
    if (overlap ? running.current.has(key) : running.current.size > 0) return false;
    running.current.add(key);
    setBusy(key);
    try {
      const answer = await call();
      if (!take(answer)) await otherwise?.();
      if (message) confirm(message);
      return true;
    } catch (e) {
      confirm(failTitle, errText(e));
      return false;
    } finally {
      running.current.delete(key);
      // a later action's mark stays while it runs
      setBusy((now) => (now === key ? '' : now));
    }
  };

  return { busy, run };
}
