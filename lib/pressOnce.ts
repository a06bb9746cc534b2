// A kit button's guard against a double tap. A press whose handler answers a promise holds the button
// busy until that promise settles, and a press meanwhile does nothing: the write goes once. A handler
// that answers nothing is called on every press, as a plain button would.
import { useCallback, useRef, useState } from 'react';

export interface PressOnce {
  /** true while the promise of the last press runs: the button shows busy and takes no press */
  busy: boolean;
  /** the button's press: calls the handler unless its last promise still runs */
  press: () => void;
}

/** Whether a handler's answer is a promise (or any thenable) to wait for. */
export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export function usePressOnce(onPress: (() => unknown) | undefined): PressOnce {
  // A ref as well as the state: two presses within one frame both come before the re-render.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const press = useCallback(() => {
    if (running.current || !onPress) return;
    const out = onPress();
    if (!isThenable(out)) return;
    running.current = true;
    setBusy(true);
    // The screen shows its own failure; the button only lets go, and the rejection goes no further.
    Promise.resolve(out)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, [onPress]);
  return { busy, press };
}
