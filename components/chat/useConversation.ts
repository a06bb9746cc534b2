// The engine of a one-to-one conversation: loads the thread and keeps it current while the screen is in
// front (a single poll chain that slows while the thread is quiet, realtime news, the return to the
// foreground), marks it read, and sends lines with a pending copy that survives a lost signal.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { errText } from '@/api/console';
import { messengerApi, newCid, type ChatConvo } from '@/api/messengerApi';
import { confirm } from '@/components/confirm';
import { asRecord, asText } from '@/lib/read';
import type { RealtimeEvent } from '@/services/realtime';

import {
  afterFor,
  dropPending,
  mergeConvo,
  nudgeLine,
  putPending,
  sendFailure,
  type PendingMessage,
} from './chatRules';
import { usePollChain, type ChatNews } from './usePollChain';

export type { MessageTick, PendingMessage } from './chatRules';

const READ_SCROLL_MS = 80;
const SEND_SCROLL_MS = 60;
const NUDGE_CLOCK_MS = 30000;

export interface Conversation {
  convo: ChatConvo | null;
  error: string;
  pending: PendingMessage[];
  /** answers whether anything changed; never throws */
  load: (full: boolean) => Promise<boolean>;
  go: (record: PendingMessage) => Promise<void>;
  sendText: (given?: string) => void;
  sendVoice: (uri: string, secs: number) => void;
  /** the nudge bar's text, or null */
  nudge: string | null;
  draft: string;
  setDraft: (text: string) => void;
}

export function useConversation(id: string, options: { scrollToEnd?: () => void } = {}): Conversation {
  const [convo, setConvo] = useState<ChatConvo | null>(null);
  const [error, setError] = useState('');
  const [pending, setPending] = useState<PendingMessage[]>([]);
  const [draft, setDraftState] = useState('');
  const [clock, setClock] = useState(() => Date.now());

  const idRef = useRef(id);
  const scrollRef = useRef(options.scrollToEnd);
  useLayoutEffect(() => {
    idRef.current = id;
    scrollRef.current = options.scrollToEnd;
  });
  // The thread that incremental loads merge into; forgotten each time the screen comes to the front.
  const held = useRef<ChatConvo | null>(null);
  const readCount = useRef(0);
  // Each load's number when it started, and the newest number applied: a load that ends after a later
  // one was applied would put back an older thread (and take a just-sent line off the screen).
  const started = useRef(0);
  const applied = useRef(0);
  const pendingNow = useRef<PendingMessage[]>([]);
  const draftNow = useRef('');

  const setDraft = useCallback((text: string) => {
    draftNow.current = text;
    setDraftState(text);
  }, []);

  // Both act on the list of this moment, so sends in flight never undo each other.
  const put = useCallback((record: PendingMessage) => {
    pendingNow.current = putPending(pendingNow.current, record);
    setPending(pendingNow.current);
  }, []);
  const drop = useCallback((cid: string) => {
    pendingNow.current = dropPending(pendingNow.current, cid);
    setPending(pendingNow.current);
  }, []);

  useEffect(() => {
    readCount.current = 0;
  }, [id]);

  const load = useCallback(async (full: boolean): Promise<boolean> => {
    const ticket = ++started.current;
    const thread = idRef.current;
    const base = held.current;
    const after = afterFor(base, !full);
    let reply: unknown;
    try {
      reply = await messengerApi.convo(thread, after);
    } catch (e) {
      if (ticket > applied.current) setError(errText(e));
      return false;
    }
    if (ticket < applied.current || thread !== idRef.current) return false;
    applied.current = ticket;
    const { convo: next, changed } = mergeConvo(base, reply, after);
    held.current = next;
    setConvo(next);
    setError('');
    const count = next.items?.length ?? 0;
    if (count !== readCount.current) {
      readCount.current = count;
      messengerApi.read(thread).catch(() => undefined);
      setTimeout(() => scrollRef.current?.(), READ_SCROLL_MS);
    }
    return changed;
  }, []);

  const { wake } = usePollChain({
    load,
    news: useCallback((event: RealtimeEvent): ChatNews => {
      if (asText(event.thread) !== id) return null;
      if (event.type === 'msg') return { fresh: true, wake: true };
      return event.type === 'receipt' ? { fresh: true, wake: false } : null;
    }, [id]),
    onFront: useCallback(() => {
      // each arrival starts from a whole load, and the nudge reads a current clock
      held.current = null;
      setClock(Date.now());
      const ticking = setInterval(() => setClock(Date.now()), NUDGE_CLOCK_MS);
      return () => clearInterval(ticking);
    }, []),
  });

  const go = useCallback(
    async (record: PendingMessage) => {
      let rec: PendingMessage = { ...record, state: 'sending' };
      put(rec);
      try {
        if (rec.kind !== 'TEXT' && !rec.mediaId && rec.uri) {
          const stored = asText(asRecord(await messengerApi.upload(rec.kind, rec.uri, rec.secs ?? 0)).id);
          // A reply without the file's id is kept for a retry rather than sent as a line without its file.
          if (stored === '') throw new Error('The upload gave no file id');
          rec = { ...rec, mediaId: stored };
          put(rec);
        }
        await messengerApi.say(idRef.current, rec.body, rec.cid, rec.mediaId);
      } catch (e) {
        if (sendFailure(e) === 'drop') {
          drop(rec.cid);
          confirm('Not sent', errText(e));
        } else {
          put({ ...rec, state: 'failed' });
        }
        return;
      }
      wake();
      // The server's copy is on screen before the pending one goes.
      await load(false);
      drop(rec.cid);
    },
    [drop, load, put, wake],
  );

  const sendText = useCallback(
    (given?: string) => {
      const fromComposer = given === undefined;
      const text = (fromComposer ? draftNow.current : given).trim();
      if (text === '') return;
      if (fromComposer) setDraft('');
      void go({ cid: newCid(), body: text, kind: 'TEXT', state: 'sending' });
      setTimeout(() => scrollRef.current?.(), SEND_SCROLL_MS);
    },
    [go, setDraft],
  );

  const sendVoice = useCallback(
    (uri: string, secs: number) => {
      void go({ cid: newCid(), body: '', kind: 'AUDIO', uri, secs, state: 'sending' });
    },
    [go],
  );

  const nudge = useMemo(() => nudgeLine(convo?.items ?? [], convo?.other_read_at, clock), [convo, clock]);

  return { convo, error, pending, load, go, sendText, sendVoice, nudge, draft, setDraft };
}
