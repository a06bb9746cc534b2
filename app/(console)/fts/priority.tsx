import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { errText } from '@/api/console';
import { fieldStatus, notJoined } from '@/api/fieldDay';
import { PriorityPanel } from '@/components/fieldpartner/PriorityPanel';
import { ErrorBox, ddmmyy, kit, Loading } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { useScreenFocus } from '@/platform/nav';
import { useResource } from '@/services/resource';

const NOT_JOINED =
  'This panel opens only for field partners who joined the VELKOR network. To join, ask the VELKOR Hub through SUPPORT.';

// The field partner's own panel: ready for work, what business partners ask and the month's figures.
export default function FtsPriority() {
  const status = useResource(fieldStatus);
  // A failure left from an earlier visit is not shown: this visit's first load is its wait.
  const [earlier] = useState(() => fieldStatus.snapshot().error);
  const failed = !status.loading && status.error !== undefined && status.error !== earlier;
  const refused = failed && notJoined(status.error);
  // A user who is not (or no longer) a field partner sees no panel and no Joined line.
  const me = refused ? undefined : status.data;

  // Every visit asks again; the load the screen started as it mounted serves the first.
  useScreenFocus(
    useCallback(() => {
      fieldStatus.get().catch(() => undefined);
    }, []),
  );

  let body = <Loading />;
  if (failed) body = <ErrorBox text={refused ? NOT_JOINED : errText(status.error)} onRetry={() => status.reload()} />;
  else if (me) body = <PriorityPanel me={me} reload={status.reload} part="all" />;

  return (
    <ScreenShell title="My field partner panel" subtitle="Ready for work · this month" onRefresh={() => status.reload()}>
      {body}
      {me ? <Text style={[kit.meta, s.joined]}>Joined {ddmmyy(me.joined_on)}</Text> : null}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  joined: { textAlign: 'center', marginTop: Spacing.lg },
});
