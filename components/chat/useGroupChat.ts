// The engine of a work group's chat: loads the group and keeps it current while the screen is in front
// (the same slowing poll chain as a one-to-one thread, "gmsg" news of this group, the return to the
// foreground), marks it read, and sends text lines whose id survives a failed attempt.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { errText } from '@/api/console';
import { messengerApi, newCid, type ChatGroup } from '@/api/messengerApi';
import { confirm } from '@/components/confirm';
import { asText } from '@/lib/read';
import type { RealtimeEvent } from '@/services/realtime';

import { afterFor, mergeConvo } from './chatRules';
import { usePollChain, type ChatNews } from './usePollChain';

const READ_SCROLL_MS = 80;

export interface GroupChat {
  group: ChatGroup | null;
  error: string;
  draft: string;
  setDraft: (text: string) => void;
  sending: boolean;
  /** answers whether anything changed; never throws */
  load: (fresh: boolean) => Promise<boolean>;
  send: () => Promise<void>;
}

export function useGroupChat(id: string, options: { scrollToEnd?: () => void } = {}): GroupChat {
  const [group, setGroup] = useState<ChatGroup | null>(null);
  const [error, setError] = useState('');
  const [draft, setDraftState] = useState('');
  const [sending, setSending] = useState(false);

  const idRef = useRef(id);
  const scrollRef = useRef(options.scrollToEnd);
  useLayoutEffect(() => {
    idRef.current = id;
    scrollRef.current = options.scrollToEnd;
  });
  const held = useRef<ChatGroup | null>(null);
  // Lines last seen: reset only for another group, so coming back to the same one posts no read mark.
  const seen = useRef<{ id: string; count: number }>({ id, count: 0 });
  // Each load's number when it started, and the newest one applied: a load that ends after a later one
  // was applied would put back an older group and take a just-sent line off the screen.
  const started = useRef(0);
  const applied = useRef(0);
  const draftNow = useRef('');
  // The id of the line being sent: kept after a failure so a repeat is known to the server.
  const cid = useRef('');
  const busy = useRef(false);

  const setDraft = useCallback((text: string) => {
    if (text !== draftNow.current) cid.current = '';
    draftNow.current = text;
    setDraftState(text);
  }, []);

  const load = useCallback(async (fresh: boolean): Promise<boolean> => {
    const ticket = ++started.current;
    const gid = idRef.current;
    const base = held.current;
    const after = afterFor(base, !fresh);
    let reply: unknown;
    try {
      reply = await messengerApi.group(gid, after);
    } catch (e) {
      if (ticket > applied.current) setError(errText(e));
      return false;
    }
    if (ticket < applied.current || gid !== idRef.current) return false;
    applied.current = ticket;
    const { convo: next, changed } = mergeConvo<ChatGroup>(base, reply, after);
    held.current = next;
    setGroup(next);
    setError('');
    const count = next.items?.length ?? 0;
    if (seen.current.id !== gid) seen.current = { id: gid, count: 0 };
    if (count !== seen.current.count) {
      seen.current.count = count;
      messengerApi.groupRead(gid).catch(() => undefined);
      setTimeout(() => scrollRef.current?.(), READ_SCROLL_MS);
    }
    return changed;
  }, []);

  const { wake } = usePollChain({
    load,
    news: useCallback((event: RealtimeEvent): ChatNews => (event.type === 'gmsg' && asText(event.group) === id ? { fresh: false, wake: true } : null), [id]),
    // each arrival starts from a whole load
    onFront: useCallback(() => {
      held.current = null;
    }, []),
  });

  const send = useCallback(async () => {
    const text = draftNow.current.trim();
    if (text === '' || busy.current) return;
    busy.current = true;
    setSending(true);
    if (cid.current === '') cid.current = newCid();
    try {
      await messengerApi.groupSay(idRef.current, text, cid.current);
      cid.current = '';
      // what was typed while the line went out stays in the composer
      if (draftNow.current.trim() === text) {
        draftNow.current = '';
        setDraftState('');
      }
      wake();
      void load(false);
    } catch (e) {
      confirm('Not sent', errText(e));
    } finally {
      busy.current = false;
      setSending(false);
    }
  }, [load, wake]);

  return { group, error, draft, setDraft, sending, load, send };
}
