// The Visit Tracker's data: the summary, the customer book, the visits of the last 180 days and the
// open follow-ups, read together. A failed summary says why; a failed list reads as empty.
import { useCallback, useState } from 'react';

import { errText } from '@/api/console/failures';
import {
  partnerVisitsApi,
  type PartnerCustomer,
  type PartnerFollowup,
  type PartnerVisit,
  type TrackerSummary,
} from '@/api/partnerVisits';
import { HISTORY_DAYS } from '@/components/partnerVisits/trackerRules';

export interface PartnerTracker {
  summary: TrackerSummary | null;
  /** each null until its first answer */
  customers: PartnerCustomer[] | null;
  visits: PartnerVisit[] | null;
  followups: PartnerFollowup[] | null;
  error: string;
  load: () => Promise<void>;
}

export function usePartnerTracker(): PartnerTracker {
  const [summary, setSummary] = useState<TrackerSummary | null>(null);
  const [customers, setCustomers] = useState<PartnerCustomer[] | null>(null);
  const [visits, setVisits] = useState<PartnerVisit[] | null>(null);
  const [followups, setFollowups] = useState<PartnerFollowup[] | null>(null);
  const [error, setError] = useState('');

  const load = useCallback(async () => {
    setError('');
    await Promise.all([
      partnerVisitsApi.summary().then(setSummary, (e: unknown) => setError(errText(e))),
      partnerVisitsApi.customers().then(setCustomers, () => setCustomers([])),
      partnerVisitsApi.visits(HISTORY_DAYS).then(setVisits, () => setVisits([])),
      partnerVisitsApi.followups().then(setFollowups, () => setFollowups([])),
    ]);
  }, []);

  return { summary, customers, visits, followups, error, load };
}
