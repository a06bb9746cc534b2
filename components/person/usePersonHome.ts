// The personal portal's data: five independent reads started together each time the home comes to the
// front, on a pull and after every action. Each answer replaces its own part as it lands (the last to
// land wins); a failed read is silent and leaves what its part says below.
import { useCallback, useState } from 'react';

import { oppApi, type Opening } from '@/api/opportunities';
import { personApi, wallApi, type PersonMe, type Wall, type WallConnections, type WallPost } from '@/api/wallApi';
import type { PersonHomeData } from '@/components/person/homeRows';
import { useActionRunner, type ActionRunner } from '@/components/siteJobs/useActionRunner';
import { secureStore } from '@/platform/secureStore';
import { saveCurrent } from '@/services/accounts';

export interface PersonHome extends PersonHomeData {
  /** the five reads; settles once all five have */
  load: () => Promise<unknown>;
  /** runs an action: its key busy meanwhile, its success text as an alert, then a reload; "Not done" on failure */
  runner: ActionRunner;
}

export function usePersonHome(): PersonHome {
  const [record, setRecord] = useState<PersonMe | null>(null);
  const [openings, setOpenings] = useState<Opening[] | null>(null);
  const [userId, setUserId] = useState('');
  const [wall, setWall] = useState<Wall | null>(null);
  const [connections, setConnections] = useState<WallConnections | null>(null);
  const [feed, setFeed] = useState<WallPost[] | null>(null);

  const load = useCallback(
    () =>
      Promise.allSettled([
        // A failed record keeps the one shown.
        personApi.me().then((me) => {
          setRecord(me);
          // The phone's entry for this account carries its id and label.
          void saveCurrent({ account_id: me.account_id, label: me.label }).catch(() => undefined);
        }),
        oppApi.feed().then(
          (reply) => setOpenings(reply.items),
          () => setOpenings([]),
        ),
        // A failed wall keeps the one shown.
        Promise.resolve()
          .then(() => secureStore.getItem('user_id'))
          .then(async (stored) => {
            const id = stored ?? '';
            setUserId(id);
            if (id !== '') setWall(await wallApi.wall(id));
          }),
        wallApi.connections().then(setConnections, () => setConnections(null)),
        wallApi.feed().then(setFeed, () => setFeed([])),
      ]),
    [],
  );

  const runner = useActionRunner({ take: () => false, otherwise: load, overlap: true, failTitle: 'Not done' });

  return { record, openings, userId, wall, connections, feed, load, runner };
}
