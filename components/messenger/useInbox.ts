// The messages inbox's three lists: received cards, threads and groups, each loaded on its own, again
// each time the screen comes to the front and on every "msg" or "gmsg" while it is there.
import { useCallback, useState } from 'react';

import { errText } from '@/api/console';
import { cardApi, messengerApi, sharedCardsOf, type ChatThread, type SharedCard } from '@/api/messengerApi';
import { recordList } from '@/lib/read';
import { useScreenFocus } from '@/platform/nav';
import { live } from '@/services/realtime';

export interface Inbox {
  cards: SharedCard[];
  threads: ChatThread[] | null;
  groups: Record<string, unknown>[] | null;
  error: string;
  reload: () => void;
}

export function useInbox(): Inbox {
  const [cards, setCards] = useState<SharedCard[]>([]);
  const [threads, setThreads] = useState<ChatThread[] | null>(null);
  const [groups, setGroups] = useState<Record<string, unknown>[] | null>(null);
  const [error, setError] = useState('');

  const reload = useCallback(() => {
    cardApi.inbox().then(
      (reply) => setCards(sharedCardsOf(reply)),
      () => undefined,
    );
    messengerApi.threads().then(
      (reply) => {
        setThreads(recordList(reply.items) as ChatThread[]);
        setError('');
      },
      (e: unknown) => {
        setThreads((had) => had ?? []);
        setError(errText(e));
      },
    );
    messengerApi.groups().then(
      (reply) => setGroups(recordList(reply.items)),
      () => setGroups((had) => had ?? []),
    );
  }, []);

  useScreenFocus(
    useCallback(() => {
      reload();
      return live.on((event) => {
        if (event.type === 'msg' || event.type === 'gmsg') reload();
      });
    }, [reload]),
  );

  return { cards, threads, groups, error, reload };
}
