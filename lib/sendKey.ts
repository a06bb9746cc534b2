// One idempotency key per send. A send that timed out may still have been stored, so pressing again
// with the same body repeats the same key (the server answers it as before) instead of making a second
// record; once a send succeeded, the next one is a new write and gets a new key even with the same body.
import { useCallback, useMemo, useRef, useState } from 'react';

export interface SendKeys {
  /** the key for a body: the last one while the body is unchanged and not yet sent, a fresh one else */
  keyFor(body: unknown): string;
  /** the last send went through: the next one gets a new key, whatever its body */
  sent(): void;
}

export function sendKeyFor(make: () => string): SendKeys {
  let last: { body: string; key: string } | null = null;
  return {
    keyFor(body) {
      const text = JSON.stringify(body) ?? '';
      if (last === null || last.body !== text) last = { body: text, key: make() };
      return last.key;
    },
    sent() {
      last = null;
    },
  };
}

export interface Sender {
  /** true while a send runs: its button shows progress and takes no press */
  busy: boolean;
  /**
   * Runs one send: `post` gets the key for `body` and makes the call. A press while a send runs does
   * nothing and answers null. A send that fails keeps its key for a repeat of the same body (and
   * rejects with the failure); one that succeeds answers its reply and leaves a new key for the next.
   * `failed` names a reply that is no success all the same (a runner that told its own failure, or an
   * answer the screen cannot use though the server may have stored the write): it is answered, and
   * the key stays for the repeat, so the server takes the repeat for the same write.
   */
  send<T>(body: unknown, post: (key: string) => Promise<T>, failed?: (reply: T) => boolean): Promise<{ reply: T } | null>;
}

/** The one way a screen sends a create: its button held busy, one key per send. */
export function useSendKey(make: () => string): Sender {
  const [keys] = useState(() => sendKeyFor(make));
  // A ref as well as the state: two presses within one frame both come before the re-render.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const send = useCallback(
    async <T>(body: unknown, post: (key: string) => Promise<T>, failed?: (reply: T) => boolean): Promise<{ reply: T } | null> => {
      if (running.current) return null;
      running.current = true;
      setBusy(true);
      try {
        const reply = await post(keys.keyFor(body));
        if (!failed?.(reply)) keys.sent();
        return { reply };
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [keys],
  );
  return useMemo(() => ({ busy, send }), [busy, send]);
}
