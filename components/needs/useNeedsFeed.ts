// The network feed's data: the page of the chosen filter, its reloads, the alerts switch and the
// replies that turn a card without a reload.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errText } from '@/api/console';
import { needsApi, type FeedFilter, type FeedPage, type Need } from '@/api/needsApi';
import { afterReply, sentNotice } from '@/components/needs/needRules';

export const NOTICE_MS = 5000;

export function useNeedsFeed() {
  const [filter, setFilter] = useState<FeedFilter>('me');
  const [page, setPage] = useState<FeedPage | null>(null);
  // The first load's failure; a later one keeps the page shown and says nothing.
  const [failure, setFailure] = useState('');
  const [notice, setNotice] = useState<{ text: string; at: number } | null>(null);
  const filterRef = useRef(filter);
  const calls = useRef(0);
  const held = useRef(false);

  const load = useCallback(async (wanted: FeedFilter = filterRef.current) => {
    const ticket = ++calls.current;
    try {
      const answer = await needsApi.feed(wanted);
      // an answer for a filter no longer chosen, or overtaken by a newer ask, is dropped
      if (ticket !== calls.current || wanted !== filterRef.current) return;
      held.current = true;
      setPage(answer);
      setFailure('');
    } catch (e) {
      if (ticket !== calls.current || held.current) return;
      setFailure(errText(e));
    }
  }, []);

  const choose = useCallback(
    (next: FeedFilter) => {
      filterRef.current = next;
      setFilter(next);
      void load(next);
    },
    [load],
  );

  const setAlerts = useCallback(async (push: boolean) => {
    const was = page?.push;
    if (was === undefined) return;
    setPage((p) => (p ? { ...p, push } : p));
    try {
      await needsApi.setPush(push);
    } catch {
      setPage((p) => (p ? { ...p, push: was } : p));
    }
  }, [page?.push]);

  /** Sends a reply; on success the card turns and the notice shows; a failure passes to the caller. */
  const reply = useCallback(async (need: Need, text: string) => {
    await needsApi.reply(need.id, text);
    setPage((p) => (p ? { ...p, items: p.items.map((n) => (n.id === need.id ? afterReply(n) : n)) } : p));
    setNotice({ text: sentNotice(need.author), at: Date.now() });
  }, []);

  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  return { filter, choose, page, failure, load, setAlerts, reply, notice: notice?.text ?? '' };
}
