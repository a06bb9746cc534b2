// One ticket's state: read each time its screen comes to the front, replied to and closed. An answer
// for a ticket no longer shown (the screen moved on to another id) or of an older read is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errText } from '@/api/console';
import { supportApi, type SupportTicketRecord } from '@/api/supportApi';
import { confirm } from '@/components/confirm';
import { replyText } from '@/components/support/supportRules';
import { useScreenFocus } from '@/platform/nav';

export type TicketAction = 'reply' | 'close';

export function useTicket(id: string) {
  const [ticket, setTicket] = useState<SupportTicketRecord | null>(null);
  const [error, setError] = useState('');
  const [draft, setDraft] = useState('');
  const [running, setRunning] = useState<TicketAction | null>(null);
  const shown = useRef(id);
  const asked = useRef(0);
  const busy = useRef(false);

  // Another id on the same screen starts afresh.
  useEffect(() => {
    if (shown.current === id) return;
    shown.current = id;
    asked.current += 1;
    setTicket(null);
    setError('');
    setDraft('');
  }, [id]);

  const load = useCallback(async () => {
    const turn = ++asked.current;
    const current = () => turn === asked.current && shown.current === id;
    setError('');
    try {
      const t = await supportApi.get(id);
      if (current()) setTicket(t);
    } catch (e) {
      // the last ticket loaded stays on screen
      if (current()) setError(errText(e));
    }
  }, [id]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  /**
   * Runs one write for this ticket; its answer is taken only while the same ticket is shown. A write
   * pressed while the other runs says so and sends nothing; the reply typed stays.
   */
  const write = async (action: TicketAction, call: () => Promise<SupportTicketRecord>, fallback?: string): Promise<boolean> => {
    if (busy.current) {
      confirm('Not yet', 'The ticket is still being updated — try again in a moment.');
      return false;
    }
    busy.current = true;
    setRunning(action);
    const forId = id;
    try {
      const t = await call();
      if (shown.current !== forId) return false;
      asked.current += 1;
      setTicket(t);
      setError('');
      return true;
    } catch (e) {
      if (shown.current === forId) setError(errText(e, fallback));
      return false;
    } finally {
      busy.current = false;
      setRunning(null);
    }
  };

  const send = async () => {
    const text = replyText(draft);
    if (text === null) return;
    const typed = draft;
    const ok = await write('reply', () => supportApi.reply(id, text), 'Could not send');
    // words typed while it went stay
    if (ok) setDraft((now) => (now === typed ? '' : now));
  };

  const close = () =>
    confirm('Close this ticket?', 'Close it when your query is answered. A new query needs a new ticket.', [
      { text: 'Keep open', style: 'cancel' },
      { text: 'Close', onPress: () => write('close', () => supportApi.close(id)) },
    ]);

  return { ticket, error, draft, setDraft, running, load, send, close };
}
