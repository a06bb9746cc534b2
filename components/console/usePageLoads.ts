// When a console page loads its counters: each time the console window comes to the front (the first
// showing too), and each time the app returns to the foreground, the page deciding what each asks for.
import { useEffect, useRef } from 'react';

import { currentAppState, onAppState } from '@/platform/appState';
import { useScreenFocus } from '@/platform/nav';

/** `onFront` must be stable (useCallback); `onForeground` is read at each return. */
export function usePageLoads(onFront: () => void, onForeground: () => void): void {
  useScreenFocus(onFront);
  const foreground = useRef(onForeground);
  useEffect(() => {
    foreground.current = onForeground;
  });
  useEffect(() => {
    let last = currentAppState();
    return onAppState((next) => {
      if (next === 'active' && last !== 'active') foreground.current();
      last = next;
    });
  }, []);
}
