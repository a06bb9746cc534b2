import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { errText } from '@/api/console';
import { fieldDay, notJoined } from '@/api/fieldDay';
import { PriorityPanel } from '@/components/fieldpartner/PriorityPanel';
import { ErrorBox, ddmmyy, kit, Loading } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import type { FieldPartnerStatus } from '@/lib/fieldPartnerDay';
import { useScreenFocus } from '@/platform/nav';

const NOT_JOINED =
  'This panel opens only for field partners who joined the VELKOR network. To join, ask the VELKOR Hub through SUPPORT.';

// The field partner's own panel: ready for work, what business partners ask and the month's figures.
export default function FtsPriority() {
  const [me, setMe] = useState<FieldPartnerStatus | null>(null);
  const [error, setError] = useState('');

  const loads = useRef(0);
  const load = useCallback(async () => {
    const mine = ++loads.current;
    setError('');
    try {
      const status = await fieldDay.status();
      if (mine === loads.current) setMe(status);
    } catch (e) {
      if (mine === loads.current) setError(notJoined(e) ? NOT_JOINED : errText(e));
    }
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  let body = <Loading />;
  if (error !== '') body = <ErrorBox text={error} onRetry={() => void load()} />;
  else if (me) body = <PriorityPanel me={me} reload={load} part="all" />;

  return (
    <ScreenShell title="My field partner panel" subtitle="Ready for work · this month" onRefresh={() => void load()}>
      {body}
      {me ? <Text style={[kit.meta, s.joined]}>Joined {ddmmyy(me.joined_on)}</Text> : null}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  joined: { textAlign: 'center', marginTop: Spacing.lg },
});
