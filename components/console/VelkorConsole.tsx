// The SALES console page: its mother tiles with the counters of the console data calls, the Assets
// group with its tabs, the page's own alert slides ahead of the SALES banners, and the console search
// that falls back to the customer master.
import { useCallback, useMemo, useRef, useState } from 'react';

import { getAssetCatalogue, type AssetCatalogue } from '@/api/assets';
import {
  ENQ_SEEN_KEY,
  getAmc,
  getCustomersRaw,
  getDqaQueue,
  getDqcDrafts,
  getEnquiries,
  getOffersSent,
  getOutbox,
  getPartners,
  getQuoteFollowups,
  getSos,
  getVisits,
  isWaiting,
  pullEmailEnquiries,
  threeMonthsAgo,
  toISO,
} from '@/api/console';
import { searchEverything, type SearchHit } from '@/api/consoleSearch';
import { listReminders } from '@/api/reminders';
import { ConsoleScaffold } from '@/components/console/ConsoleScaffold';
import {
  customerSearchHits,
  FIRST_ASSET_CHOICE,
  followupFigures,
  nextConnection,
  NO_SALES_COUNTS,
  reminderFigures,
  SALES_PAGES,
  salesBannerText,
  salesGroups,
  salesSlides,
  type AssetChoice,
  type ConnectionState,
  type LoadTally,
  type SalesCounts,
} from '@/components/console/salesPage';
import type { PanelSlotProps } from '@/components/console/slotProps';
import { NeedsStrip } from '@/components/needs/NeedsStrip';
import { usePageLoads } from '@/components/console/usePageLoads';
import { isoToday } from '@/lib/dates';
import { isNewEnquiry } from '@/lib/enquiries';
import { numberOf } from '@/lib/read';
import { shouldReload } from '@/lib/shouldReload';
import { secureStore } from '@/platform/secureStore';
import { useBannerFeed } from '@/services/banners';
import { featureOnNow, useMe } from '@/services/me';

export const COUNTS_EVERY_MS = 45000;
export const MAIL_EVERY_MS = 180000;

/** The first 25 customers of the customer master that match the query. */
export async function searchCustomers(query: string): Promise<SearchHit[]> {
  return customerSearchHits(await getCustomersRaw(), query);
}

/** The console search; the customer master when the server search fails for any reason. */
export async function searchAll(query: string): Promise<SearchHit[]> {
  try {
    return await searchEverything(query);
  } catch {
    return searchCustomers(query);
  }
}

async function seenStamp(): Promise<string | null> {
  try {
    return await secureStore.getItem(ENQ_SEEN_KEY);
  } catch {
    return null;
  }
}

export function VelkorConsole({ onProfile }: PanelSlotProps) {
  const me = useMe();
  const feed = useBannerFeed('velkor');
  const [counts, setCounts] = useState<SalesCounts>(NO_SALES_COUNTS);
  const [catalogue, setCatalogue] = useState<AssetCatalogue | null>(null);
  const [connection, setConnection] = useState<ConnectionState>('loading');
  const [choice, setChoice] = useState<AssetChoice>(FIRST_ASSET_CHOICE);
  // Read by the calls as they end, so overlapping loads each move the state from where it is.
  const state = useRef<ConnectionState>('loading');

  const load = useCallback(() => {
    const set = (part: Partial<SalesCounts>) => setCounts((c) => ({ ...c, ...part }));
    const sosOn = featureOnNow('sos');
    let tally: LoadTally = { done: 0, succeeded: 0 };
    const counted = <T,>(call: Promise<T>, then: (value: T) => void, failed?: () => void) => {
      call.then(
        (value) => {
          then(value);
          ended(true);
        },
        () => {
          failed?.();
          ended(false);
        },
      );
    };
    const ended = (ok: boolean) => {
      const next = nextConnection(state.current, tally, ok, sosOn ? 5 : 4);
      tally = next.tally;
      state.current = next.state;
      setConnection(next.state);
    };
    const own = <T,>(call: Promise<T>, then: (value: T) => void, failed: () => void) => {
      call.then(then, failed);
    };

    counted(getOffersSent(), (rows) => set({ offersSent: rows.length }), () => set({ offersSent: null }));
    counted(getPartners(), () => undefined);
    counted(
      Promise.all([getVisits(), getQuoteFollowups().catch(() => [])]),
      ([visits, quotes]) => {
        const since = threeMonthsAgo();
        set({ visitHistory: visits.filter((v) => toISO(v.visit_date) >= since).length, ...followupFigures(visits, quotes, isoToday()) });
      },
    );
    counted(
      Promise.all([getEnquiries(), seenStamp()]),
      ([enquiries, seen]) => {
        const waiting = enquiries.filter(isWaiting);
        set({ waiting: waiting.length, newEnquiry: waiting.some((e) => isNewEnquiry(e.created_at, seen)) });
      },
      () => set({ waiting: null }),
    );
    own(getDqcDrafts(), (rows) => set({ drafts: rows.length }), () => set({ drafts: 0 }));
    if (sosOn) counted(getSos(), () => undefined);
    own(getDqaQueue(), (rows) => set({ approvals: rows.length }), () => set({ approvals: null }));
    own(getOutbox(), (rows) => set({ outbox: rows.length }), () => set({ outbox: null }));
    if (featureOnNow('amc')) own(getAmc(), (amc) => set({ amcDue: amc.renewals_due }), () => set({ amcDue: null }));
    if (featureOnNow('assets')) own(getAssetCatalogue(), setCatalogue, () => undefined);
    own(listReminders('OPEN'), (list) => set({ reminders: reminderFigures(list, new Date()) }), () => set({ reminders: null }));
  }, []);

  const pullMail = useCallback(() => {
    void pullEmailEnquiries().then((reply) => {
      if ((numberOf(reply.promoted) ?? 0) !== 0) load();
    });
  }, [load]);

  usePageLoads(
    useCallback(() => {
      if (shouldReload('velkor:counts', COUNTS_EVERY_MS)) load();
      if (shouldReload('velkor:mail', MAIL_EVERY_MS)) pullMail();
    }, [load, pullMail]),
    () => {
      load();
      pullMail();
    },
  );

  const graduated = me?.graduated_tap === true;
  const groups = useMemo(
    () => salesGroups(counts, { graduated, catalogue, choice, onChoice: setChoice }),
    [counts, graduated, catalogue, choice],
  );
  const slides = useMemo(
    () => salesSlides({ offline: connection === 'offline', approvals: counts.approvals, outbox: counts.outbox, due: counts.due, feed: feed.slides }),
    [connection, counts.approvals, counts.outbox, counts.due, feed.slides],
  );

  return (
    <ConsoleScaffold
      testID="console-panel-velkor"
      theme="velkor"
      bannerText={salesBannerText(connection)}
      groups={groups}
      extraPages={SALES_PAGES}
      searchSource={searchAll}
      slides={slides}
      showWeather
      wideMothers
      content={<NeedsStrip />}
      onProfile={onProfile}
    />
  );
}
