import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldDay } from '@/api/fieldDay';
import { JobRequests } from '@/components/fieldpartner/JobRequests';
import { Card, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import type { FieldPartnerStatus } from '@/lib/fieldPartnerDay';
import { useScreenFocus } from '@/platform/nav';

const EMPTY =
  'No dates asked right now. When a Business Partner plans a job with you, it shows here — tell him Free or Not free in one tap.';

// The planned jobs and availability asks alone, with the complaints banner over them.
export default function BookedDates() {
  // The block loads its own lists; a new key on every visit draws it anew so that it loads them again
  // (and it is first drawn on the first visit, so that it loads once).
  const [visit, setVisit] = useState(0);
  // Entries over both lists; null until both loaded (a failed list says nothing of emptiness).
  const [total, setTotal] = useState<number | null>(null);
  const [me, setMe] = useState<FieldPartnerStatus | null>(null);

  const loads = useRef(0);
  const load = useCallback(() => {
    const mine = ++loads.current;
    setVisit((v) => v + 1);
    void Promise.all([fieldDay.jobRequests(), fieldDay.availAsks()]).then(
      ([jobs, asks]) => mine === loads.current && setTotal(jobs.length + asks.length),
      () => mine === loads.current && setTotal(null),
    );
    // The banner reads the partner's own status; without one (not joined, or a failure) there is none.
    void fieldDay.status().then(
      (status) => mine === loads.current && setMe(status),
      () => mine === loads.current && setMe(null),
    );
  }, []);

  useScreenFocus(
    useCallback(() => {
      load();
    }, [load]),
  );

  return (
    <ScreenShell title="Booked dates" subtitle="Planned jobs your Business Partners asked you for" onRefresh={load}>
      <View style={s.body}>
        {visit > 0 ? <JobRequests key={visit} me={me} /> : null}
        {total === 0 ? (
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
