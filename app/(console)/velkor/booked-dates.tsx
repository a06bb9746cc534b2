import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { availAskList, fieldStatus, jobRequestList } from '@/api/fieldDay';
import { JobRequests } from '@/components/fieldpartner/JobRequests';
import { Card, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { useScreenFocus } from '@/platform/nav';
import { useResource } from '@/services/resource';

const EMPTY =
  'No dates asked right now. When a Business Partner plans a job with you, it shows here — tell him Free or Not free in one tap.';

// The planned jobs and availability asks alone, with the complaints banner over them.
export default function BookedDates() {
  const jobs = useResource(jobRequestList);
  const asks = useResource(availAskList);
  // The banner reads the partner's own status; without one (not joined, or a failure) there is none.
  const status = useResource(fieldStatus);
  const me = status.error !== undefined ? null : (status.data ?? null);
  // Only both lists loaded and empty say there is nothing (a failed list says nothing of emptiness).
  const empty =
    jobs.error === undefined && asks.error === undefined && jobs.data?.length === 0 && asks.data?.length === 0;

  // Each later visit (and a pull) draws the block anew, its decline field closed; its reads ask for both
  // lists as it mounts, and this screen's reads of them share those loads, so each list loads once.
  const [visit, setVisit] = useState(0);
  const shown = useRef(false);
  const pull = () => {
    setVisit((v) => v + 1);
    void status.reload();
  };

  useScreenFocus(
    useCallback(() => {
      if (shown.current) setVisit((v) => v + 1);
      shown.current = true;
      fieldStatus.get().catch(() => undefined);
    }, []),
  );

  return (
    <ScreenShell title="Booked dates" subtitle="Planned jobs your Business Partners asked you for" onRefresh={pull}>
      <View style={s.body}>
        <JobRequests key={visit} me={me} />
        {empty ? (
          <Card>
            <Text style={kit.sub}>{EMPTY}</Text>
          </Card>
        ) : null}
      </View>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  body: { gap: Spacing.md },
});
