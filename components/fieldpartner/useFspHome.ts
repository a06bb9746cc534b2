// What the field specialist's home holds while it is mounted: twelve reads that go out together each
// time it comes to the front, on a pull and after every action, each filling its own state as it
// answers (the last answer of each wins); his disciplines; the two working copies his edits change; the
// ready switch; and the one runner every button calls the server through.
import { useCallback, useRef, useState } from 'react';

import { fieldApi } from '@/api/fieldApi';
import { fieldDay } from '@/api/fieldDay';
import { ftsApi, type FtsHomeSummary, type FtsRecord, type JobsBoardItem, type StatementSummary } from '@/api/ftsApi';
import { bookApi, oppApi, type Booking, type OpeningsFeed } from '@/api/opportunities';
import { myOffers } from '@/api/partnerOffers';
import { passportApi, type PassportStats } from '@/api/passport';
import { useHomeRunner } from '@/components/fieldpartner/useHomeRunner';
import type { AvailabilityAsk, FieldPartnerStatus, JobRequest } from '@/lib/fieldPartnerDay';
import type { PartnerOffer } from '@/lib/partnerOffers';
import { navPush, useScreenFocus } from '@/platform/nav';
import { getHere } from '@/services/location';
import { getMyDisciplines } from '@/services/me';

export interface OpenToCopy {
  /** kind keys; empty means every kind */
  kinds: string[];
  /** city names as typed, separated by commas */
  cities: string;
}

export interface CardCopy {
  languages: string[];
  show_photo: boolean;
}

export interface FspHome {
  home: FtsHomeSummary | null;
  status: FieldPartnerStatus | null;
  offers: PartnerOffer[];
  asks: AvailabilityAsk[];
  jobs: JobRequest[];
  bookings: Booking[];
  passport: PassportStats | null;
  /** null until loaded; a failed read gives [] */
  active: JobsBoardItem[] | null;
  history: JobsBoardItem[] | null;
  statement: StatementSummary | null;
  clients: FtsRecord[];
  feed: OpeningsFeed | null;
  disciplines: string[];
  openTo: OpenToCopy | null;
  setOpenTo: (change: (copy: OpenToCopy) => OpenToCopy) => void;
  card: CardCopy | null;
  setCard: (change: (copy: CardCopy) => CardCopy) => void;
  /** the full load; settles when all twelve reads have */
  load: () => Promise<unknown>;
  toggleReady: (ready: boolean) => void;
  /** runs an action under its busy mark; its done text as an alert, then the full load */
  run: (mark: string, action: () => Promise<unknown>, done?: string) => void;
  busy: (mark: string) => boolean;
}

export const QUALIFIER_ROUTE = '/(console)/fts/qualifier';

const keep = () => undefined;

export function useFspHome(): FspHome {
  const [home, setHome] = useState<FtsHomeSummary | null>(null);
  const [status, setStatus] = useState<FieldPartnerStatus | null>(null);
  const [offers, setOffers] = useState<PartnerOffer[]>([]);
  const [asks, setAsks] = useState<AvailabilityAsk[]>([]);
  const [jobs, setJobs] = useState<JobRequest[]>([]);
  const [bookings, setBookings] = useState<Booking[]>([]);
  const [passport, setPassport] = useState<PassportStats | null>(null);
  const [active, setActive] = useState<JobsBoardItem[] | null>(null);
  const [history, setHistory] = useState<JobsBoardItem[] | null>(null);
  const [statement, setStatement] = useState<StatementSummary | null>(null);
  const [clients, setClients] = useState<FtsRecord[]>([]);
  const [feed, setFeed] = useState<OpeningsFeed | null>(null);
  const [disciplines, setDisciplines] = useState<string[]>([]);
  const [openTo, setOpenToCopy] = useState<OpenToCopy | null>(null);
  const [card, setCardCopy] = useState<CardCopy | null>(null);
  // The qualifier opens once each time the home comes to the front, however many loads overlap.
  const sentToQualifier = useRef(false);

  const load = useCallback(
    () =>
      Promise.allSettled([
        ftsApi.home().then(setHome, keep),
        fieldDay.status().then(
          (next) => {
            setStatus(next);
            setCardCopy((copy) => copy ?? { languages: next.card.languages, show_photo: next.card.show_photo });
            if (next.qualifier_missing.length > 0 && !sentToQualifier.current) {
              sentToQualifier.current = true;
              navPush(QUALIFIER_ROUTE);
            }
          },
          () => setStatus(null),
        ),
        myOffers().then(setOffers, keep),
        fieldDay.availAsks().then(setAsks, keep),
        fieldDay.jobRequests().then(setJobs, keep),
        passportApi.me().then(setPassport, keep),
        ftsApi.jobsBoard('active').then(setActive, () => setActive([])),
        ftsApi.jobsBoard('history').then(setHistory, () => setHistory([])),
        ftsApi.statement().then(setStatement, keep),
        ftsApi.list('clients').then(setClients, keep),
        bookApi.mine().then((reply) => setBookings(reply.items), keep),
        oppApi.feed().then(
          (next) => {
            setFeed(next);
            setOpenToCopy((copy) => copy ?? { kinds: next.open_to.kinds, cities: next.open_to.cities.join(', ') });
          },
          () => setFeed(null),
        ),
      ]),
    [],
  );

  useScreenFocus(
    useCallback(() => {
      sentToQualifier.current = false;
      void load();
      getMyDisciplines().then(setDisciplines, keep);
    }, [load]),
  );

  const toggleReady = useCallback((ready: boolean) => {
    // The switch moves at once; a refusal reads the status again, so it shows the server's state.
    setStatus((held) => (held ? { ...held, ready } : held));
    fieldApi.setReady(ready).then(
      async () => {
        if (!ready) return;
        const here = await getHere(true);
        if (here) await fieldApi.location(here.lat, here.lon).catch(keep);
      },
      () => fieldDay.status().then(setStatus, keep),
    );
  }, []);

  const { run, busy } = useHomeRunner(load);

  const setOpenTo = useCallback((change: (copy: OpenToCopy) => OpenToCopy) => setOpenToCopy((copy) => (copy ? change(copy) : copy)), []);
  const setCard = useCallback((change: (copy: CardCopy) => CardCopy) => setCardCopy((copy) => (copy ? change(copy) : copy)), []);

  return {
    home,
    status,
    offers,
    asks,
    jobs,
    bookings,
    passport,
    active,
    history,
    statement,
    clients,
    feed,
    disciplines,
    openTo,
    setOpenTo,
    card,
    setCard,
    load,
    toggleReady,
    run,
    busy,
  };
}
