// The work profile screen's state and actions: the loads of profile and catalogue, the availability
// form and whether it is changed, the trade sheet, the day-off calendar and the one busy mark. The
// writes run one after another, so a second press waits for the first instead of racing it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errText } from '@/api/console';
import { proApi } from '@/api/fpPro';
import { failedWith } from '@/api/leadsApi';
import { confirm } from '@/components/confirm';
import {
  calendarMin,
  START_LEVEL,
  tradesAfterRemove,
  tradesAfterSave,
  VERIFY_SENT,
  type ProAvailability,
  type ProCatalogue,
  type ProProfile,
  type ProSetupState,
  type ProSkill,
  type VerifyKind,
} from '@/lib/workProfile';
import { useScreenFocus } from '@/platform/nav';
import { quietFail, quietOk } from '@/services/quiet';

/** The trade in the sheet, as typed, and its place in the list (null: a new trade). */
export interface TradeDraft {
  trade: ProSkill;
  place: number | null;
}

export const TRADE_SAVE = 'trades';
export const AVAILABILITY_SAVE = 'availability';
export const askMark = (kind: VerifyKind, trade?: string) => `verify:${kind}:${kind === 'SKILL' ? (trade ?? '') : ''}`;

const NOT_LOADED = 'Your work profile has not loaded yet. Try again in a moment.';

export function newTrade(catalogue: ProCatalogue | null): ProSkill {
  const level = catalogue?.levels.find((l) => l.key === START_LEVEL);
  return { trade: '', trade_label: '', level: START_LEVEL, level_label: level?.label ?? '', expertise: '', equipment: '', years: null };
}

export function useWorkProfile() {
  const [profile, setProfile] = useState<ProProfile | null>(null);
  const [catalogue, setCatalogue] = useState<ProCatalogue | null>(null);
  const [setup, setSetup] = useState<ProSetupState | null>(null);
  const [form, setFormState] = useState<ProAvailability | null>(null);
  const [changed, setChangedState] = useState(false);
  const [sheet, setSheet] = useState<TradeDraft | null>(null);
  const [busy, setBusy] = useState('');
  // The day-off calendar's earliest day while it is open (today in India when it opened), else null.
  const [calendar, setCalendar] = useState<string | null>(null);

  // What the actions and a late reply read: the latest values, not those of the drawing that started them.
  const formNow = useRef<ProAvailability | null>(null);
  const changedNow = useRef(false);
  const skillsNow = useRef<ProSkill[] | null>(null);
  const catalogueNow = useRef<ProCatalogue | null>(null);
  const runs = useRef(0);
  const mounted = useRef(true);
  const tail = useRef<Promise<unknown>>(Promise.resolve());
  const waiting = useRef(new Set<string>());
  // The quiet bar's retry: the load as it stands, once the screen is still there.
  const again = useRef<() => unknown>(() => undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const putForm = (next: ProAvailability | null, isChanged: boolean) => {
    formNow.current = next;
    changedNow.current = isChanged;
    setFormState(next);
    setChangedState(isChanged);
  };

  const load = useCallback(async (front = false): Promise<void> => {
    runs.current += 1;
    const mine = runs.current;
    if (front || !catalogueNow.current) {
      proApi.catalogue().then(
        (got) => {
          catalogueNow.current = got;
          if (mounted.current) setCatalogue(got);
        },
        () => undefined,
      );
    }
    try {
      const got = await proApi.me();
      if (mine !== runs.current || !mounted.current) return;
      setProfile(got);
      skillsNow.current = got.skills;
      // Hours, days off and travel terms he is editing stay until he saves them.
      if (!changedNow.current) putForm(got.availability, false);
      setSetup(null);
      quietOk();
    } catch (e) {
      if (mine !== runs.current || !mounted.current) return;
      if (failedWith(e, 404)) {
        const state = await proApi.setupState().catch(() => null);
        if (mine !== runs.current || !mounted.current) return;
        if (state?.needs_setup) {
          setSetup(state);
          quietOk();
          return;
        }
      }
      quietFail(e, () => again.current());
    }
  }, []);

  useEffect(() => {
    again.current = () => (mounted.current ? load() : undefined);
  }, [load]);

  useScreenFocus(
    useCallback(() => {
      void load(true);
    }, [load]),
  );

  /** Runs a write after those before it; `once`: the same write already waiting is not queued again. */
  const queue = (mark: string, job: () => Promise<void>, once: boolean) => {
    if (once && waiting.current.has(mark)) return;
    waiting.current.add(mark);
    const turn = tail.current.then(async () => {
      setBusy(mark);
      try {
        await job();
      } finally {
        waiting.current.delete(mark);
        if (mounted.current) setBusy('');
      }
    });
    tail.current = turn.catch(() => undefined);
  };

  // ---- availability

  const edit = (change: (now: ProAvailability) => ProAvailability) => {
    const now = formNow.current;
    if (!now) return;
    const next = change(now);
    // a change that changes nothing (a day off picked twice) is no edit
    if (next !== now) putForm(next, true);
  };

  const saveAvailability = () =>
    queue(
      AVAILABILITY_SAVE,
      async () => {
        const sent = formNow.current;
        if (!sent) return;
        try {
          await proApi.setAvailability(sent);
          // Edits made while it was on its way are still to be saved.
          if (formNow.current === sent) putForm(sent, false);
          void load();
        } catch (e) {
          confirm('Not saved', errText(e));
        }
      },
      true,
    );

  // ---- trades

  const openTrade = (place: number | null) => {
    const list = skillsNow.current ?? [];
    const held = place === null ? undefined : list[place];
    setSheet(held ? { trade: { ...held }, place } : { trade: newTrade(catalogueNow.current), place: null });
  };

  const editTrade = (trade: ProSkill) => setSheet((now) => (now ? { ...now, trade } : now));

  const saveTrades = (draft: TradeDraft, remove: boolean) => {
    setSheet(null);
    queue(
      TRADE_SAVE,
      async () => {
        // A failed save opens the sheet again on the trade as typed, unless he opened another meanwhile.
        const reopen = () => setSheet((now) => now ?? draft);
        const list = skillsNow.current;
        if (!list) {
          reopen();
          confirm('Not saved', NOT_LOADED);
          return;
        }
        const next = remove ? tradesAfterRemove(list, draft.place) : tradesAfterSave(list, draft.place, draft.trade);
        try {
          await proApi.setSkills(next);
          skillsNow.current = next;
          void load();
        } catch (e) {
          reopen();
          confirm('Not saved', errText(e));
        }
      },
      false,
    );
  };

  // ---- verification

  const ask = (kind: VerifyKind, trade?: string) =>
    queue(
      askMark(kind, trade),
      async () => {
        try {
          await proApi.verify(kind, kind === 'SKILL' ? trade : undefined);
          confirm('Sent to the VELKOR Hub', VERIFY_SENT[kind]);
          void load();
        } catch (e) {
          confirm('Not sent', errText(e));
        }
      },
      true,
    );

  const setupDone = () => {
    setSetup(null);
    void load();
  };

  return {
    profile,
    catalogue,
    setup,
    form,
    changed,
    sheet,
    busy,
    calendar,
    openCalendar: () => setCalendar(calendarMin(Date.now())),
    closeCalendar: () => setCalendar(null),
    edit,
    saveAvailability,
    openTrade,
    editTrade,
    closeTrade: () => setSheet(null),
    saveTrade: (draft: TradeDraft) => saveTrades(draft, false),
    removeTrade: (draft: TradeDraft) => saveTrades(draft, true),
    ask,
    setupDone,
    reload: load,
  };
}

export type WorkProfileView = ReturnType<typeof useWorkProfile>;
