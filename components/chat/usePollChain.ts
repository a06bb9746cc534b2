// The poll chain of an open chat, one-to-one or group: while the screen is in front, a whole load and
// then one poll at a time, slower while the chat stays quiet (faster again on news), a load when the
// app returns to the foreground, and the chat's own realtime news. Loads run only while the app is active.
import { useCallback, useRef } from 'react';

import { currentAppState, onAppState } from '@/platform/appState';
import { useScreenFocus } from '@/platform/nav';
import { live, type RealtimeEvent } from '@/services/realtime';

import { pollWait } from './chatRules';

/** What a realtime event means to this chat: nothing (null), or a load, whole or after the newest line. */
export type ChatNews = { fresh: boolean; wake: boolean } | null;

export interface PollChainOptions {
  /** a load, whole (`fresh`) or after the newest line held; answers whether anything changed */
  load: (fresh: boolean) => Promise<boolean>;
  news: (event: RealtimeEvent) => ChatNews;
  /** runs each time the screen comes to the front, before the first load; may hand back its own cleanup */
  onFront?: () => void | (() => void);
}

export interface PollChain {
  /** back to the quickest wait, after a line of mine went out */
  wake: () => void;
}

/** Give stable `load`, `news` and `onFront` (useCallback): a change restarts the chain. */
export function usePollChain({ load, news, onFront }: PollChainOptions): PollChain {
  // polls in a row that brought nothing; a new line, news or the foreground starts again at 0
  const idle = useRef(0);

  useScreenFocus(
    useCallback(() => {
      let front = true;
      let timer: ReturnType<typeof setTimeout> | null = null;
      idle.current = 0;
      const leave = onFront?.();

      const schedule = () => {
        if (!front) return;
        timer = setTimeout(() => {
          void step();
        }, pollWait(live.isUp(), idle.current));
      };
      const step = async () => {
        timer = null;
        if (currentAppState() === 'active') {
          const changed = await load(false);
          idle.current = changed ? 0 : idle.current + 1;
        }
        schedule();
      };

      const offApp = onAppState((state) => {
        if (state !== 'active') return;
        idle.current = 0;
        void load(false);
      });
      const offLive = live.on((event) => {
        const said = news(event);
        if (!said) return;
        if (said.wake) idle.current = 0;
        void load(said.fresh);
      });
      void load(true).finally(schedule);

      return () => {
        front = false;
        if (timer) clearTimeout(timer);
        offApp();
        offLive();
        if (typeof leave === 'function') leave();
      };
    }, [load, news, onFront]),
  );

  const wake = useCallback(() => {
    idle.current = 0;
  }, []);
  return { wake };
}
