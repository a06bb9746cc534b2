// The tracking list's data: the enquiries with the stamp that marks the new ones, the DQC drafts,
// the file counts, the plant requests and the mail pull.
import { useCallback, useEffect, useRef, useState } from 'react';

import { attachmentCounts } from '@/api/enquiryAttachments';
import { errText } from '@/api/console/failures';
import type { EnquiryRecord } from '@/api/console/common';
import { getDqcDrafts, getEnquiries, pullEmailEnquiries } from '@/api/console/sales';
import { ENQ_SEEN_KEY } from '@/api/console/vocabulary';
import type { Row } from '@/api/replies';
import { type PlantRequests, usePlantRequests } from '@/components/fieldpartner/plantRequests';
import { pullMessage } from '@/lib/enquiries';
import { onAppState } from '@/platform/appState';
import { useScreenFocus } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { useCachedState } from '@/services/screenCache';

/**
 * The rows are kept in the screen cache under this key, so a screen opened again can show the last
 * list while the new one loads.
 */
export const ROWS_KEY = '(console)/velkor/enquiries/index#rows';

export interface TrackEnquiryData {
  /**
   * null means no list has arrived yet; an empty array means it was loaded empty or failed, and
   * error tells those two apart.
   */
  rows: EnquiryRecord[] | null;
  error: string;
  seen: string | null;
  drafts: Row[];
  counts: Record<string, number>;
  pulling: boolean;
  message: string;
  plants: PlantRequests;
  load: () => Promise<void>;
  refresh: () => Promise<void>;
}

/**
 * A failed read, an empty value and a value that is no string all give null, so the list loads
 * even when the store does not answer.
 */
async function readStamp(): Promise<string | null> {
  try {
    const value = await secureStore.getItem(ENQ_SEEN_KEY);
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

export function useTrackEnquiry(): TrackEnquiryData {
  const [rows, setRows] = useCachedState<EnquiryRecord[] | null>(ROWS_KEY, null);
  const [error, setError] = useState('');
  const [seen, setSeen] = useState<string | null>(null);
  const [drafts, setDrafts] = useState<Row[]>([]);
  const [counts, setCounts] = useState<Record<string, number>>({});
  const [pulling, setPulling] = useState(false);
  const [message, setMessage] = useState('');
  const plants = usePlantRequests();
  const plantLoad = plants.load;

  // The parts run side by side and each handles its own failure: a failed count or draft request
  // falls back to empty and leaves the enquiries untouched.
  const load = useCallback(async () => {
    setError('');
    const enquiries = (async () => {
      // The stamp is read before the list, so this display marks what came since the last load.
      const stamp = await readStamp();
      setSeen(stamp);
      try {
        const list = await getEnquiries();
        setRows(Array.isArray(list) ? list : []);
        // Written only once the list has arrived, so a failed load leaves the old stamp and its
        // new rows stay marked next time. It is not awaited, and a failed write is ignored.
        secureStore.setItem(ENQ_SEEN_KEY, new Date().toISOString()).catch(() => undefined);
      } catch (e) {
        setError(errText(e));
        setRows([]);
      }
    })();
    await Promise.all([
      plantLoad().catch(() => undefined),
      attachmentCounts()
        .then((c) => setCounts(c && typeof c === 'object' ? c : {}))
        .catch(() => setCounts({})),
      enquiries,
      getDqcDrafts()
        .then((d) => setDrafts(Array.isArray(d) ? d : []))
        .catch(() => setDrafts([])),
    ]);
  }, [plantLoad, setRows]);

  // Tells pull whether the screen is still mounted when the mail reply comes. The effect sets it
  // to true again because React may run an effect's cleanup and then the effect once more.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const pull = useCallback(async () => {
    setPulling(true);
    try {
      const reply = await pullEmailEnquiries();
      const text = pullMessage(reply?.promoted);
      // An empty text means there is nothing to report, so no second load follows; otherwise the
      // list is read again to include the enquiries just pulled in.
      if (text !== '' && live.current) {
        setMessage(text);
        await load();
      }
    } finally {
      if (live.current) setPulling(false);
    }
  }, [load]);

  const refresh = useCallback(async () => {
    // The list does not wait for the mail pull, which reloads it later if it brought something.
    await Promise.all([load(), pull()]);
  }, [load, pull]);

  useScreenFocus(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  // Back in the foreground, also under another screen: the list may have moved meanwhile.
  useEffect(
    () =>
      onAppState((state) => {
        // Other states, such as going to the background, are ignored.
        if (state === 'active') void refresh();
      }),
    [refresh],
  );

  return { rows, error, seen, drafts, counts, pulling, message, plants, load, refresh };
}
