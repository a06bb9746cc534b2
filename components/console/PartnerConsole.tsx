// The SALES panel of a partner: the plants asking to be served, counted by a poll while the console
// window is in front (every 30 s and on each push that arrives), and the partner's visit tracker.
import { useCallback, useMemo, useState } from 'react';

import { searchEverything } from '@/api/consoleSearch';
import { getPlantRequestsReply } from '@/api/plantRequests';
import { ConsoleScaffold } from '@/components/console/ConsoleScaffold';
import { partnerGroups, partnerSlides, pendingRequests } from '@/components/console/otherPages';
import type { PanelSlotProps } from '@/components/console/slotProps';
import { useScreenFocus } from '@/platform/nav';
import { onNotificationReceived } from '@/platform/notifications';

export const PARTNER_POLL_MS = 30000;

export function PartnerConsole({ onProfile }: PanelSlotProps) {
  const [requests, setRequests] = useState(0);
  const [offline, setOffline] = useState(false);

  const poll = useCallback(() => {
    getPlantRequestsReply().then(
      (reply) => {
        setRequests(pendingRequests(reply));
        setOffline(false);
      },
      () => setOffline(true),
    );
  }, []);

  // Only while the window is in front: leaving it stops the timer and the push listener.
  useScreenFocus(
    useCallback(() => {
      poll();
      const timer = setInterval(poll, PARTNER_POLL_MS);
      const stopListening = onNotificationReceived(() => poll());
      return () => {
        clearInterval(timer);
        stopListening();
      };
    }, [poll]),
  );

  const groups = useMemo(() => partnerGroups(requests), [requests]);
  const slides = useMemo(() => partnerSlides(requests, offline), [requests, offline]);
  return (
    <ConsoleScaffold
      testID="console-panel-velkor"
      theme="partner"
      bannerText="VELKOR · LIVE"
      groups={groups}
      searchSource={searchEverything}
      slides={slides}
      wideMothers
      onProfile={onProfile}
    />
  );
}
