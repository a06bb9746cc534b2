// What the service firm's home holds while it is mounted: nine reads that go out together each time it
// comes to the front, on a pull, after every action and after a lead is bought, each filling its own
// state; an answer of a load older than the one that last set its state is dropped. Every button runs
// through one runner that keeps a busy mark per record and action, and a lead is bought after a question.
import { useCallback, useRef, useState } from 'react';

import { errText, getMaterialSos, getNetwork, type MaterialSosRequest, type PartnerRow } from '@/api/console';
import { fieldDay } from '@/api/fieldDay';
import { leadsApi } from '@/api/leadsApi';
import { myOffers } from '@/api/partnerOffers';
import { passportApi, type PassportStats } from '@/api/passport';
import { getPlantRequestsReply } from '@/api/plantRequests';
import { confirm } from '@/components/confirm';
import { pendingRequests } from '@/components/console/otherPages';
import { useHomeRunner } from '@/components/fieldpartner/useHomeRunner';
import type { AvailabilityAsk, JobRequest } from '@/lib/fieldPartnerDay';
import type { MarketLead } from '@/lib/leads';
import { createLoadOrder } from '@/lib/loadOrder';
import type { PartnerOffer } from '@/lib/partnerOffers';
import { seg } from '@/lib/paths';
import { buyFailTitle, buyQuestion, type BusinessConsole } from '@/lib/tspApp';
import { navPush, useScreenFocus } from '@/platform/nav';
import { featureOnNow } from '@/services/me';

export interface TspLeads {
  items: MarketLead[];
  wallet: number;
}

export interface TspHome {
  offers: PartnerOffer[];
  /** null while not loaded, and after a failed read: every lead-wallet panel hides */
  leads: TspLeads | null;
  bought: MarketLead[];
  asks: AvailabilityAsk[];
  requests: JobRequest[];
  /** null while not loaded; a failed read gives [] */
  crew: PartnerRow[] | null;
  parts: MaterialSosRequest[];
  passport: PassportStats | null;
  /** plant requests waiting for the firm's answer */
  sales: number;
  /** the full load; settles when every read has */
  load: () => Promise<unknown>;
  /** runs an action under its own mark; its done text as an alert, then the full load */
  run: (mark: string, action: () => Promise<unknown>, done?: string) => void;
  busy: (mark: string) => boolean;
  /** asks, then buys the lead; true once it is bought */
  buyAsk: (lead: MarketLead) => Promise<boolean>;
}

const keep = () => undefined;

export function useTspHome(business: readonly BusinessConsole[] = []): TspHome {
  const [offers, setOffers] = useState<PartnerOffer[]>([]);
  const [leads, setLeads] = useState<TspLeads | null>(null);
  const [bought, setBought] = useState<MarketLead[]>([]);
  const [asks, setAsks] = useState<AvailabilityAsk[]>([]);
  const [requests, setRequests] = useState<JobRequest[]>([]);
  const [crew, setCrew] = useState<PartnerRow[] | null>(null);
  const [parts, setParts] = useState<MaterialSosRequest[]>([]);
  const [passport, setPassport] = useState<PassportStats | null>(null);
  const [sales, setSales] = useState(0);
  const order = useRef(createLoadOrder()).current;
  const withBusiness = business.length > 0;

  const load = useCallback(() => {
    const n = order.start();
    // Each answer lands only when no later load has set its piece already.
    const into =
      <T>(piece: string, set: (value: T) => void) =>
      (value: T) => {
        if (order.take(piece, n)) set(value);
      };
    const calls: Promise<unknown>[] = [
      myOffers().then(into('offers', setOffers), keep),
      leadsApi.list().then(
        into('leads', (reply: Awaited<ReturnType<typeof leadsApi.list>>) => setLeads({ items: reply.items, wallet: reply.wallet ?? 0 })),
        into('leads', () => setLeads(null)),
      ),
      leadsApi.mine().then(into('bought', (reply: Awaited<ReturnType<typeof leadsApi.mine>>) => setBought(reply.items)), keep),
      fieldDay.availAsks().then(into('asks', setAsks), keep),
      fieldDay.jobRequests().then(into('requests', setRequests), keep),
      getNetwork().then(into('crew', setCrew), into('crew', () => setCrew([]))),
      passportApi.me().then(into('passport', setPassport), keep),
    ];
    if (withBusiness) calls.push(getPlantRequestsReply().then(into('sales', (reply: unknown) => setSales(pendingRequests(reply))), keep));
    if (featureOnNow('sos')) {
      calls.push(getMaterialSos().then(into('parts', (reply: { network: MaterialSosRequest[] }) => setParts(reply.network)), keep));
    }
    return Promise.allSettled(calls);
  }, [order, withBusiness]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const { run, busy } = useHomeRunner(load);

  const buyAsk = useCallback(
    (lead: MarketLead) =>
      new Promise<boolean>((resolve) => {
        const q = buyQuestion(lead);
        // Once the question is done, a question left without a choice counts as "Not now" (an answer
        // already given stays).
        confirm(q.title, q.message, [
          { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
          {
            text: 'Buy',
            onPress: () =>
              leadsApi.buy(lead.id).then(
                () => {
                  resolve(true);
                  const reread = load();
                  navPush(`/(console)/velkor/lead/${seg(lead.id)}`);
                  return reread;
                },
                (e: unknown) => {
                  resolve(false);
                  confirm(buyFailTitle(e), errText(e));
                },
              ),
          },
        ]).then(() => resolve(false));
      }),
    [load],
  );

  return {
    offers,
    leads,
    bought,
    asks,
    requests,
    crew,
    parts,
    passport,
    sales,
    load,
    run,
    busy,
    buyAsk,
  };
}
