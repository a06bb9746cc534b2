// The NETWORK console page: the partner network side of a business. Its mother tiles and banner slides
// come from the counts, which load at most once in 45 s as the page comes to the front (the home page
// and the pager panel share the throttle) and at once when the app returns to the foreground.
import { useCallback, useMemo, useRef, useState } from 'react';

import { dispatchApi, getMaterialSos, getPartners } from '@/api/console';
import { searchEverything } from '@/api/consoleSearch';
import { fieldDay } from '@/api/fieldDay';
import { leadsApi } from '@/api/leadsApi';
import { unreadAll } from '@/api/messengerApi';
import { ConsoleScaffold, type PageLink } from '@/components/console/ConsoleScaffold';
import { usePageLoads } from '@/components/console/usePageLoads';
import { networkGroups, networkSlides } from '@/lib/networkTiles';
import { shouldReload } from '@/lib/shouldReload';
import { useBannerFeed } from '@/services/banners';
import { featureOnNow, useMe } from '@/services/me';

export const NETWORK_COUNTS_EVERY_MS = 45000;

const FIND_PEOPLE: readonly PageLink[] = [{ label: 'Find people', route: '/wall/search' }];

export interface NetworksConsoleProps {
  onProfile: () => void;
  partner: boolean;
  asHome?: boolean;
}

interface NetworkCounts {
  offers: readonly unknown[] | null;
  dates: number;
  crew: number | null;
  unread: number | null;
  leads: number | null;
  stock: number | null;
}

const NO_COUNTS: NetworkCounts = { offers: null, dates: 0, crew: null, unread: null, leads: null, stock: null };

const settled = <T,>(call: Promise<T[]>): Promise<T[]> => call.catch(() => []);

export function NetworksConsole({ onProfile, partner, asHome = false }: NetworksConsoleProps) {
  const me = useMe();
  // Kept fresh for the SALES page; this page does not draw it.
  useBannerFeed('velkor');
  const [counts, setCounts] = useState<NetworkCounts>(NO_COUNTS);
  const [sosOn, setSosOn] = useState(() => featureOnNow('sos'));
  // Each count is set only by the newest load's answer, whatever order the answers come in.
  const loads = useRef(0);

  const load = useCallback(() => {
    loads.current += 1;
    const mine = loads.current;
    const set = (part: Partial<NetworkCounts> | ((c: NetworkCounts) => Partial<NetworkCounts>)) => {
      if (mine !== loads.current) return;
      setCounts((c) => ({ ...c, ...(typeof part === 'function' ? part(c) : part) }));
    };
    const stockOn = featureOnNow('sos');
    setSosOn(stockOn);
    if (partner) {
      dispatchApi.mine().then(
        (offers) => set({ offers }),
        () => set((c) => ({ offers: c.offers ?? [] })),
      );
      void Promise.all([settled(fieldDay.availAsks()), settled(fieldDay.jobRequests())]).then(([asks, jobs]) =>
        set({ dates: asks.filter((a) => a.status === 'ASKED').length + jobs.filter((j) => j.can_answer).length }),
      );
    } else {
      getPartners().then(
        (rows) => set({ crew: rows.length }),
        () => set({ crew: null }),
      );
    }
    unreadAll().then(
      (reply) => set({ unread: reply.unread }),
      () => set({ unread: null }),
    );
    leadsApi.list().then(
      (reply) => set({ leads: reply.items.length }),
      () => set({ leads: null }),
    );
    if (stockOn) {
      getMaterialSos().then(
        (reply) => set({ stock: reply.network.length }),
        () => set({ stock: null }),
      );
    } else {
      set({ stock: null });
    }
  }, [partner]);

  usePageLoads(
    useCallback(() => {
      if (shouldReload('networks:counts', NETWORK_COUNTS_EVERY_MS)) load();
    }, [load]),
    load,
  );

  const input = useMemo(() => ({ me, partner, asHome, sosOn, ...counts }), [me, partner, asHome, sosOn, counts]);
  const groups = useMemo(() => networkGroups(input), [input]);
  const slides = useMemo(() => networkSlides(input), [input]);

  return (
    <ConsoleScaffold
      testID="console-panel-networks"
      theme="networks"
      bannerText="NETWORK · LIVE"
      tiles={[]}
      groups={groups}
      onProfile={onProfile}
      extraPages={asHome ? undefined : FIND_PEOPLE}
      searchSource={searchEverything}
      slides={slides}
      hideHomeTab={asHome}
      wideMothers={!asHome}
    />
  );
}
