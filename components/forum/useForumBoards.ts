// The boards page's data: the boards and whether the user may post, the chosen board and tab, and the
// questions of that choice. An answer is taken only while its board and tab are still the chosen ones
// and no newer ask has gone out, so a quick Hot → New → Unanswered never shows New's questions under
// Unanswered.
import { useCallback, useRef, useState } from 'react';

import { errText } from '@/api/console';
import { personalApi, type ForumBoard, type ForumTab, type ForumTopicRow } from '@/api/personalApi';
import { pickBoard } from '@/components/forum/forumRules';

export interface ForumBoardsState {
  boards: readonly ForumBoard[];
  canPost: boolean;
  board: string;
  tab: ForumTab;
  /** null while loading (or while no board is chosen) */
  topics: readonly ForumTopicRow[] | null;
  /** the failed question load's line; "" when the last load did not fail */
  failure: string;
  /** reads the boards again, then the questions of the choice */
  load: () => Promise<void>;
  /** reads only the questions of the choice again */
  loadTopics: () => Promise<void>;
  choose: (next: { board?: string; tab?: ForumTab }) => void;
}

export function useForumBoards(): ForumBoardsState {
  const [boards, setBoards] = useState<readonly ForumBoard[]>([]);
  const [canPost, setCanPost] = useState(false);
  const [board, setBoard] = useState('');
  const [tab, setTab] = useState<ForumTab>('hot');
  const [topics, setTopics] = useState<readonly ForumTopicRow[] | null>(null);
  const [failure, setFailure] = useState('');
  // The choice as it stands at the moment an answer lands, not as it stood when the ask went out.
  const chosen = useRef<{ board: string; tab: ForumTab }>({ board: '', tab: 'hot' });
  const asks = useRef(0);

  const loadTopics = useCallback(async () => {
    const want = chosen.current;
    if (want.board === '') return;
    const ticket = ++asks.current;
    const current = () => ticket === asks.current && chosen.current.board === want.board && chosen.current.tab === want.tab;
    try {
      const rows = await personalApi.topics(want.board, want.tab);
      if (!current()) return;
      setTopics(rows);
      setFailure('');
    } catch (e) {
      if (!current()) return;
      // no list in place of a failed read: an empty board would say there is nothing to read
      setTopics(null);
      setFailure(errText(e));
    }
  }, []);

  const load = useCallback(async () => {
    try {
      const reply = await personalApi.boards();
      setBoards(reply.items);
      setCanPost(reply.can_post);
      const next = pickBoard(chosen.current.board, reply.items);
      if (next !== chosen.current.board) {
        chosen.current = { ...chosen.current, board: next };
        setBoard(next);
        setTopics(null);
        setFailure('');
      }
    } catch {
      // a failed boards read changes nothing on screen
    }
    await loadTopics();
  }, [loadTopics]);

  const choose = useCallback(
    (next: { board?: string; tab?: ForumTab }) => {
      const to = { board: next.board ?? chosen.current.board, tab: next.tab ?? chosen.current.tab };
      chosen.current = to;
      setBoard(to.board);
      setTab(to.tab);
      setTopics(null);
      setFailure('');
      void load();
    },
    [load],
  );

  return { boards, canPost, board, tab, topics, failure, load, loadTopics, choose };
}
