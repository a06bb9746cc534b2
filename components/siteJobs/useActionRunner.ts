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
  /** the title of a failure's alert; "Not yet" unless given */
  failTitle?: string;
}

export interface ActionRunner {
  /** the key of the action now running; "" when none */
  busy: string;
  /** runs the call; true when it succeeded */
  run: (key: string, call: () => Promise<unknown>, message?: string) => Promise<boolean>;
}

export function useActionRunner({ take, otherwise, failTitle = 'Not yet' }: RunnerOptions): ActionRunner {
  const [busy, setBusy] = useState('');
  // One action at a time: a second press while one runs does nothing.
  const running = useRef(false);

  const run = async (key: string, call: () => Promise<unknown>, message?: string) => {
    if (running.current) return false;
    running.current = true;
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
      running.current = false;
      setBusy('');
    }
  };

  return { busy, run };
}
