// The customer settings screen's data: three reads side by side each time the screen comes to the
// front, and saves that show the change at once and put back only their own keys when refused.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { customerApi, errText } from '@/api/customerApi';
import { findApi } from '@/api/wallApi';
import { confirm } from '@/components/confirm';
import {
  applyCompany,
  mergeMe,
  settingsOf,
  undoSave,
  type CompanyChange,
  type CustomerSettings,
  type MeChange,
} from '@/lib/customerSettings';
import { asRecord, numberOf } from '@/lib/read';
import { quietFail, quietOk } from '@/services/quiet';

/**
 * Loads the settings, the sites and the listing, and offers saves that change the screen before
 * the server answers. The settings live twice, as state for rendering and in the ref `latest` for
 * async code, and put writes both. A save keeps the object from before its change, sends only the
 * change and, when refused, undoes it against the newest object, so overlapping saves do not wipe
 * each other out. The listing has its own state, and a refused change flips show back.
 */
export interface Listing {
  show: boolean;
  can_change: boolean;
}

/**
 * Only null gives the empty text, so a limit of 0 still shows as '0'.
 */
function limitText(body: unknown): string {
  const n = numberOf(asRecord(asRecord(body).company).approve_above);
  return n === null ? '' : String(n);
}

export function useCustomerSettings() {
  const [settings, setSettings] = useState<CustomerSettings | null>(null);
  const [sites, setSites] = useState<Record<string, unknown>[]>([]);
  const [listing, setListing] = useState<Listing | null>(null);
  const [limit, setLimit] = useState('');
  const latest = useRef<CustomerSettings | null>(null);
  // The limit as the last load filled it: a limit typed since then survives the next load.
  const loadedLimit = useRef('');
  // Lets the retry given to quietFail reach load from inside load's own definition; the effect
  // below keeps it current.
  const again = useRef<() => unknown>(() => undefined);

  const put = useCallback((next: CustomerSettings) => {
    // The ref changes at once, while state waits for a render, so a second save started before
    // that render still builds on the first.
    latest.current = next;
    setSettings(next);
  }, []);

  const load = useCallback(async (): Promise<void> => {
    const read = customerApi.settings().then(
      (res) => {
        put(settingsOf(res.data));
        const fresh = limitText(res.data);
        // Copied before the ref moves on, because the updater may run later. With '50000' loaded
        // and '70000' typed, a reload bringing '60000' keeps '70000'; an untouched '50000' becomes
        // '60000'.
        const was = loadedLimit.current;
        setLimit((typed) => (typed !== was ? typed : fresh));
        loadedLimit.current = fresh;
        quietOk();
      },
      (e: unknown) => quietFail(e, () => again.current()),
    );
    const places = customerApi.sites().then(
      (res) => setSites(res.data.sites),
      () => undefined,
    );
    const listed = findApi.plant().then(
      (d) => setListing({ show: d.show === true, can_change: d.can_change === true }),
      () => setListing(null),
    );
    // Each read handles its own rejection, so one refused request does not cut the others short.
    await Promise.all([read, places, listed]);
  }, [put]);

  useEffect(() => {
    again.current = load;
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  /** Saves a change of the person's own settings; `first` runs (its failure ignored) before the save. */
  const saveMe = useCallback(
    async (change: MeChange, first?: () => Promise<unknown>): Promise<void> => {
      const before = latest.current;
      // Until the first load has succeeded there is nothing to change, so the save is dropped
      // without a request.
      if (!before) return;
      put({ ...before, me: mergeMe(before.me, change) });
      try {
        if (first) await first().catch(() => undefined);
        await customerApi.putMySettings({ ...change });
      } catch (e) {
        // Read again after the wait, since other saves or a reload may have replaced the object
        // meanwhile.
        const now = latest.current;
        if (now) put(undoSave(now, before, 'me', change));
        confirm('Not saved', errText(e));
      }
    },
    [put],
  );

  const saveCompany = useCallback(
    async (change: CompanyChange): Promise<void> => {
      const before = latest.current;
      if (!before) return;
      put({ ...before, company: applyCompany(before.company, change) });
      try {
        await customerApi.putCoSettings({ ...change });
      } catch (e) {
        const now = latest.current;
        if (now) put(undoSave(now, before, 'company', change));
        confirm('Not saved', errText(e));
      }
    },
    [put],
  );

  const setShow = useCallback(async (show: boolean): Promise<void> => {
    setListing((l) => (l ? { ...l, show } : l));
    try {
      await findApi.setPlant(show);
    } catch (e) {
      setListing((l) => (l ? { ...l, show: !show } : l));
      confirm('Not saved', errText(e));
    }
  }, []);

  return { settings, sites, listing, limit, setLimit, load, saveMe, saveCompany, setShow };
}
