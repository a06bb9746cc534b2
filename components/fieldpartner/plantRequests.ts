// The plant requests of the business, shared by the screens that show them.
import { useCallback, useMemo, useState } from 'react';

import { getGuardianRows, getPlantRequests } from '@/api/plantRequests';
import type { Row } from '@/api/replies';
import { confirm } from '@/components/confirm';
import { plantActFailure } from '@/lib/plantAsks';
import { asText } from '@/lib/read';

export interface PlantRequests {
  /** the plant requests; null until loaded */
  req: Row[] | null;
  /** the guardian rows */
  g: Row[];
  /** the busy key of the action that runs, empty when none */
  busy: string;
  load: () => Promise<void>;
  /** runs one action under a busy key; shows its success text, or the failure under its title ("Not done", or the lead wallet's) */
  act: (key: string, run: () => Promise<unknown>, success: string) => Promise<void>;
  pending: Row[];
  serving: Row[];
}

const byStatus = (list: Row[] | null, status: string) => (list ?? []).filter((r) => asText(r.status).toUpperCase() === status);

export function usePlantRequests(): PlantRequests {
  const [req, setReq] = useState<Row[] | null>(null);
  const [g, setG] = useState<Row[]>([]);
  const [busy, setBusy] = useState('');

  // Both reads go out together and each list takes its own answer as it comes (each read gives an
  // empty list on failure), so a slow guardian read never holds the requests back.
  const load = useCallback(async () => {
    await Promise.all([getPlantRequests().then(setReq), getGuardianRows().then(setG)]);
  }, []);

  const act = useCallback(
    async (key: string, run: () => Promise<unknown>, success: string) => {
      setBusy(key);
      try {
        await run();
        confirm(success);
        await load();
      } catch (error) {
        const failed = plantActFailure(error);
        confirm(failed.title, failed.message);
      } finally {
        setBusy('');
      }
    },
    [load],
  );

  const pending = useMemo(() => byStatus(req, 'PENDING'), [req]);
  const serving = useMemo(() => byStatus(req, 'ACTIVE'), [req]);
  return { req, g, busy, load, act, pending, serving };
}
