// One P0 job card kept current while its screen is in front: the load, the 60-second poll with the goer's
// position, and every action, each through the one runner (one action at a time, a failure says
// "Not done"). Of overlapping replies, the card of the call started last is the one shown.
import { useCallback, useRef, useState } from 'react';

import { errText } from '@/api/console';
import { p0Api, type P0Card } from '@/api/p0Api';
import { confirm } from '@/components/confirm';
import { useActionRunner } from '@/components/siteJobs/useActionRunner';
import { currentAppState } from '@/platform/appState';
import { askCameraPermission, takeWithCamera } from '@/platform/mediaPicker';
import { navPush, useScreenFocus } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { tripPoint } from '@/services/tripPoint';

import { backupOutcome, cardTickets, shareKey, tickWantsPosition } from './p0Rules';

export const P0_POLL_MS = 60000;

export type P0Action = 'start' | 'ready' | 'late' | 'reached' | 'photo' | 'voice' | 'fine' | 'nd' | 'backup';

/** An action that stopped before calling the server (camera refused or cancelled): nothing to reload. */
const STOPPED = Symbol('stopped');

interface Ticketed {
  ticket: number;
  card: P0Card;
}

function isTicketed(answer: unknown): answer is Ticketed {
  return typeof answer === 'object' && answer !== null && 'ticket' in answer && 'card' in answer;
}

function tellBackup(outcome: 'find' | 'told'): void {
  if (outcome === 'find') {
    confirm('Find a backup', 'Book another Field Partner for this work now.', [
      { text: 'Later', style: 'cancel' },
      { text: 'Find people', onPress: () => navPush('/wall/search') },
    ]);
  } else {
    confirm('Your team is told', 'Everyone in your team got "Backup needed now".');
  }
}

/** The after-photo's address; STOPPED when the camera is refused (said so) or the shot is cancelled. */
async function cameraShot(): Promise<string | typeof STOPPED> {
  if (!(await askCameraPermission().catch(() => false))) {
    confirm('Camera needed', 'Allow the camera to take the after-photo.');
    return STOPPED;
  }
  const shot = await takeWithCamera({ kind: 'photo', quality: 0.6 }).catch(() => null);
  return shot ? shot.uri : STOPPED;
}

export function useP0Card(kind: string, id: string) {
  const [card, setCard] = useState<P0Card | null>(null);
  const [error, setError] = useState('');
  const [tickets] = useState(cardTickets);
  // the card on screen, for the poll to read between drawings
  const shown = useRef<P0Card | null>(null);
  const sharing = useRef(false);
  // answers to the position question given on this screen: a stored answer read later does not undo one
  const answers = useRef(0);

  const show = useCallback(
    (ticket: number, next: P0Card): boolean => {
      if (!tickets.apply(ticket)) return false;
      shown.current = next;
      setCard(next);
      return true;
    },
    [tickets],
  );

  /** The card read afresh; null when the read failed (the card shown stays, the error is kept). */
  const load = useCallback(async (): Promise<P0Card | null> => {
    const ticket = tickets.begin();
    try {
      const next = await p0Api.card(kind, id);
      if (show(ticket, next)) setError('');
      return next;
    } catch (e) {
      setError(errText(e));
      return null;
    }
  }, [id, kind, show, tickets]);

  const tick = useCallback(async () => {
    if (currentAppState() !== 'active') return;
    if (!(await load()) || !tickWantsPosition(shown.current, sharing.current)) return;
    const point = await tripPoint();
    if (!point) return;
    try {
      const reply = await p0Api.where(kind, id, point.lat, point.lng);
      if (reply.reached) await load();
    } catch {
      // the next tick sends the position again
    }
  }, [id, kind, load]);

  useScreenFocus(
    useCallback(() => {
      let front = true;
      let timer: ReturnType<typeof setInterval> | null = null;
      const asked = answers.current;
      secureStore.getItem(shareKey(kind, id)).then(
        (stored) => {
          if (answers.current === asked) sharing.current = stored === '1';
        },
        () => undefined,
      );
      void load().then((first) => {
        // a first load that failed, or ended after the screen left, starts no poll for this visit
        if (first && front) timer = setInterval(() => {
          void tick();
        }, P0_POLL_MS);
      });
      return () => {
        front = false;
        if (timer) clearInterval(timer);
      };
    }, [id, kind, load, tick]),
  );

  const { busy, run } = useActionRunner({
    take: (answer) => {
      if (answer === STOPPED) return true;
      if (isTicketed(answer)) {
        show(answer.ticket, answer.card);
        return true;
      }
      return false;
    },
    otherwise: load,
    failTitle: 'Not done',
  });

  /** A card call: its number taken as it goes out, its card (when the reply is one) shown by that number. */
  const ticketed = useCallback(
    async (call: () => Promise<P0Card | null>): Promise<Ticketed | null> => {
      const ticket = tickets.begin();
      const next = await call();
      return next ? { ticket, card: next } : null;
    },
    [tickets],
  );

  const act = (name: P0Action, call: () => Promise<unknown>) => run(name, call);

  /** The goer's answer to the position question, kept for this job, then the start. */
  const setOff = (share: boolean) => {
    answers.current += 1;
    sharing.current = share;
    secureStore.setItem(shareKey(kind, id), share ? '1' : '0').catch(() => undefined);
    return act('start', async () => {
      const point = share ? await tripPoint() : null;
      return ticketed(() => p0Api.start(kind, id, point ? { lat: point.lat, lng: point.lng, consent: true } : { consent: false }));
    });
  };

  const onTheWay = () =>
    confirm(
      'Share where you are on the way?',
      'While the VELKOR app is open, your firm sees where you are and the customer sees how far you are (never the exact place). It stops when you reach.',
      [
        { text: 'Not now', onPress: () => setOff(false) },
        { text: 'Share', onPress: () => setOff(true) },
      ],
    );

  return {
    card,
    error,
    busy,
    reload: load,
    onTheWay,
    saveReady: (items: readonly string[], na: readonly string[]) =>
      act('ready', () => ticketed(() => p0Api.ready(kind, id, items, na))),
    late: (reason: string, minutes: 15 | 30 | 60) => act('late', () => ticketed(() => p0Api.late(kind, id, reason, minutes))),
    reached: () => act('reached', () => ticketed(() => p0Api.reached(kind, id))),
    donePhoto: () =>
      act('photo', async () => {
        const uri = await cameraShot();
        if (uri === STOPPED) return STOPPED;
        const point = await tripPoint();
        await p0Api.report(kind, id, 'PHOTO', uri, { done: true, ...(point ? { lat: point.lat, lng: point.lng } : null) });
        return null;
      }),
    sendVoice: (uri: string, seconds: number) =>
      act('voice', async () => {
        await p0Api.report(kind, id, 'AUDIO', uri, { seconds });
        return null;
      }),
    fine: () =>
      act('fine', async () => {
        await p0Api.fine(kind, id);
        return null;
      }),
    sendNotDone: (note: string) =>
      act('nd', async () => {
        await p0Api.notDone(kind, id, note.trim());
        return null;
      }),
    backup: () =>
      act('backup', async () => {
        tellBackup(backupOutcome(await p0Api.backup(kind, id)));
        return null;
      }),
  };
}
