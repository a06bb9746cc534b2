// The customer portal's home: in one scroll what needs the plant owner now (the running breakdown, the
// answers he owes, service due, jobs under way) and the doors to the rest of the portal.
import { useFocusEffect, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { customerApi, errText, inr } from '@/api/customerApi';
import {
  CUST_KEYS,
  emergencyActiveOf,
  jobTrackerRowsOf,
  linkCompaniesOf,
  onboardingOf,
  plantListOf,
  serviceRequestsOf,
  swr,
  type EmergencyActive,
  type JobTrackerRow,
  type LinkedCompany,
  type OnboardingStatus,
  type PlantList,
  type ServiceRequest,
} from '@/api/customerRecords';
import { SwapIcon } from '@/components/accounts/SwapIcon';
import { confirm } from '@/components/confirm';
import { DidTheyCome } from '@/components/customer/DidTheyCome';
import {
  DueCard,
  JobCardView,
  NeedCard,
  QuickTiles,
  RunningSos,
  SectionHead,
  SosCallCard,
  TrustLine,
} from '@/components/customer/HomeParts';
import { MessengerTile, PlantAsks } from '@/components/customer/homeSlots';
import { C, useUnread } from '@/components/customer/kit';
import { useExitOnBack, useLive } from '@/components/customer/live';
import { MaintenanceTile } from '@/components/customer/MaintenanceTile';
import { PlantWeek } from '@/components/customer/PlantWeek';
import { greeting, Hint, Pill } from '@/components/net/kit';
import { CardCarousel } from '@/components/net/motion';
import { FaceIcon, openAsOthers, ProfileFace, useDpPicker, usePull } from '@/components/net/ProfileFace';
import { TriRow } from '@/components/find/Panes';
import { useMarks } from '@/components/salesDesk/useMarks';
import { usePalette } from '@/components/theme';
import { appRouteOf } from '@/lib/appRoutes';
import {
  carePill,
  homeTick,
  isOpenJob,
  linkedFirms,
  needsAllowed,
  needsFrom,
  quickTiles,
  serviceDue,
  setupPill,
  sosContact,
} from '@/lib/customerHome';
import { navPush } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';
import { getBannerFeed, type BannerSlide } from '@/services/banners';
import { loadSeat, useSeat } from '@/services/customerSeat';
import { photoUri, useMe } from '@/services/me';

/**
 * Key in the secure store under which the first visit to this screen is recorded as '1'.
 */
const WELCOME_KEY = 'cust_welcome_seen';

/**
 * State is filled by two groups of reads: fullReload asks for everything, readJobs for just the
 * jobs and the running call, which the frequent ticks repeat. Every list and pill shown is derived
 * from that state during render, so an answer that lands needs no further step to appear.
 */
export default function CustomerHome() {
  const p = usePalette();
  const me = useMe();
  const { home } = useSeat();
  const unread = useUnread();
  const dp = useDpPicker(!!photoUri(me?.avatar_b64));

  const [fullName, setFullName] = useState('');
  const [rows, setRows] = useState<JobTrackerRow[]>([]);
  const [requests, setRequests] = useState<ServiceRequest[]>([]);
  // Null until the plant list has been read. The equipment count then shows 0 and no service is
  // listed as due.
  const [plant, setPlant] = useState<PlantList | null>(null);
  const [active, setActive] = useState<EmergencyActive | null>(null);
  const [onboarding, setOnboarding] = useState<OnboardingStatus | null>(null);
  const [companies, setCompanies] = useState<LinkedCompany[] | null>(null);
  const [slides, setSlides] = useState<BannerSlide[]>([]);
  // Marks for answers being sent, keyed by job id.
  const answering = useMarks();
  // The clock the running call's age is read against, moved on with each read of the call.
  const [nowMs, setNowMs] = useState(() => Date.now());
  // Kept across visits: the fifth tick reads everything, whenever it falls.
  const tick = useRef(0);

  // Returns the promises as an array so that fullReload can spread them among its own reads and a
  // light tick can wait for them alone. The empty dependency list keeps its identity fixed:
  // fullReload depends on it and the focus effect on fullReload, so a changing identity would
  // start a full read after every render.
  const readJobs = useCallback(
    () => [
      swr(CUST_KEYS.tracker, customerApi.tracker, (v) => setRows(jobTrackerRowsOf(v))),
      swr(CUST_KEYS.emergency, customerApi.emergency, (v) => {
        // One answer feeds both the running call and the onboarding state. The clock is set in the
        // same step, so the age of the call is measured from the moment this answer was taken in.
        setActive(emergencyActiveOf(v));
        setNowMs(Date.now());
        setOnboarding(onboardingOf(v));
      }),
    ],
    [],
  );

  // Every read sets its own state as it lands, so the page fills piece by piece. allSettled keeps
  // one failed read from rejecting the whole, which matters to callers that wait for it. The name
  // is read inside a then so that even a synchronous throw from the store becomes a rejection;
  // thrown directly, it would stop the array from being built and the later reads from starting.
  const fullReload = useCallback(
    () =>
      Promise.allSettled([
        Promise.resolve()
          .then(() => secureStore.getItem('full_name'))
          .then((name) => setFullName(name ?? '')),
        getBannerFeed('customer').then((feed) => setSlides(feed.slides)),
        loadSeat(true),
        ...readJobs(),
        swr(CUST_KEYS.requests, customerApi.requests, (v) => setRequests(serviceRequestsOf(v))),
        swr(CUST_KEYS.plant, customerApi.plant, (v) => setPlant(plantListOf(v))),
        swr(CUST_KEYS.link, customerApi.linkStatus, (v) => setCompanies(linkCompaniesOf(v))),
      ]),
    [readJobs],
  );

  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: a focus effect may return a cleanup function or
      // nothing, not a promise.
      void fullReload();
    }, [fullReload]),
  );
  useLive((_silent, why) => {
    // A push means something has changed, so everything is read at once. It does not touch the
    // tick counter, and the rhythm of the timed reads goes on from where it was.
    if (why === 'push') return fullReload();
    const next = homeTick(tick.current);
    // The counter is stored before the read starts, so a slow or failed read does not hold back
    // the count.
    tick.current = next.counter;
    // Both branches hand back a promise that settles when the reads have ended.
    return next.full ? fullReload() : Promise.allSettled(readJobs());
  });
  useExitOnBack();
  const pull = usePull(fullReload);

  // Writes the flag only when none is stored, so later visits just read it. A store that fails is
  // ignored, as nothing on this page waits for the result.
  useEffect(() => {
    Promise.resolve()
      .then(() => secureStore.getItem(WELCOME_KEY))
      .then((seen) => (seen ? undefined : secureStore.setItem(WELCOME_KEY, '1')))
      .catch(() => undefined);
  }, []);

  // Each job's answer has its own mark, held until the home read after it has landed, so the answered
  // card is gone before its button lets go; an answer on another card neither waits nor frees it.
  const send = async (id: string, kind: 'quote' | 'done') => {
    // The mark is the id without the kind. Two cards for the same id, one a quote and one a
    // confirmation, would both show busy while either answer is on its way.
    const ran = await answering.run(id, async () => {
      try {
        if (kind === 'quote') {
          await customerApi.confirmQuote(id);
          confirm('Approved', 'Your partner will send the team.');
        } else {
          await customerApi.confirmResolved(id);
          confirm('Thank you', 'We have recorded your confirmation.');
        }
      } catch (error) {
        // After a failure nothing is read again: the card stays and its button can be used once
        // more.
        confirm('Could not complete', errText(error));
        return;
      }
      // Awaited inside the marked run, which is what holds the button. Because fullReload does not
      // reject when a read fails, an answer already sent is not reported as failed.
      await fullReload();
    });
    if (!ran) confirm('Not yet — this answer is still on its way');
  };

  const firms = linkedFirms(companies ?? []);
  // The full set of open jobs feeds the "Jobs on" count, while the list below leaves out the
  // running call, which has its own card. Row ids are strings, hence the String() around the
  // call's id. With open jobs 5, 6 and 7 and a running call 6, the count is 3 and the list holds 5
  // and 7.
  const open = rows.filter(isOpenJob);
  const happening = open.filter((r) => !active || r.id !== String(active.id));
  // Built from the service requests, with inr passed in to format amounts, and then narrowed by
  // what this seat may do.
  const needs = needsAllowed(needsFrom(requests, inr), home);
  const due = serviceDue(plant?.items ?? []);
  const care = carePill(plant);
  const setup = setupPill(onboarding, home.can_setup);
  // Splitting an empty name gives one empty string, so first is '' and the greeting is shown
  // without a comma. "Asha Rao" gives "Asha".
  const first = fullName.trim().split(/\s+/)[0] ?? '';
  // Empty parts are dropped before joining, so the dot appears only between two real values: a
  // name without an account id stands alone.
  const line = [fullName.trim(), (me?.account_id ?? '').trim()].filter((t) => t !== '').join(' · ');

  // The seat's rights are tested in two ways here. "Report a need" and the SOS card disappear only
  // on an explicit false, so an undefined right leaves them visible, while booking from a due card
  // needs an explicit true. Swapping one test for the other changes what a seat with an undefined
  // right sees. The lists are also cut: at most three jobs under "Happening now", with the heading
  // leading to the rest, and at most five slides.
  return (
    <View style={[st.page, { backgroundColor: p.page }]} testID="customer-home">
      <ScrollView
        contentContainerStyle={st.scroll}
        refreshControl={<RefreshControl refreshing={pull.pulling} onRefresh={pull.onRefresh} colors={[p.brand]} tintColor={p.brand} />}
      >
        <View style={st.header}>
          <ProfileFace
            noBell
            name={companies?.[0]?.company_name || 'My plant'}
            photo={photoUri(me?.avatar_b64)}
            onPhoto={dp.menu}
            photoBar={dp.bar}
            onOpenProfile={openAsOthers}
            hello={first ? `${greeting()}, ${first}` : greeting()}
            line={line}
            top={
              <>
                <FaceIcon icon="search" label="Search" onPress={() => navPush('/customer/search')} />
                <FaceIcon
                  icon={unread > 0 ? 'notifications' : 'notifications-outline'}
                  label="Alerts"
                  badge={unread}
                  onPress={() => navPush('/customer/alerts')}
                />
                <FaceIcon icon="settings-outline" label="Settings" onPress={() => navPush('/customer/settings')} />
                <SwapIcon />
              </>
            }
            stats={[
              { v: plant ? plant.items.length : 0, l: 'Equipment', onPress: () => navPush('/customer/machines') },
              { v: firms.length, l: 'Partners', onPress: () => navPush('/customer/partners') },
              { v: open.length, l: 'Jobs on', onPress: () => navPush('/customer/track') },
            ]}
            pills={
              care || setup ? (
                <>
                  {care ? (
                    <Pressed onPress={() => navPush('/customer/machines')}>
                      <Pill label={care.text} tone={care.tone} icon={care.tone === 'ok' ? 'checkmark-circle' : 'alert-circle'} />
                    </Pressed>
                  ) : null}
                  {setup ? (
                    home.can_setup ? (
                      <Pressed onPress={() => navPush('/customer/setup')}>
                        <Pill label={setup} tone="warn" icon="construct" />
                      </Pressed>
                    ) : (
                      <Pill label={setup} tone="grey" icon="people" />
                    )
                  ) : null}
                </>
              ) : null
            }
          />
        </View>

        <View style={st.body}>
          <DidTheyCome />
          <TriRow
            items={[
              ...(home.can_raise === false
                ? []
                : [{ icon: '', kitIcon: 'add' as const, label: 'Report a need', filled: true, onPress: () => navPush('/customer/request') }]),
              { icon: '🏢', label: 'Find a provider', onPress: () => navPush('/wall/companies') },
            ]}
          />
          <MessengerTile />
          <PlantAsks />
          <PlantWeek />
          <TrustLine />
          {home.can_sos === false ? null : <SosCallCard running={!!active} />}
          {active ? <RunningSos active={active} contact={sosContact(active, firms)} nowMs={nowMs} /> : null}

          {needs.length > 0 ? (
            <>
              <SectionHead title={`Needs you · ${needs.length}`} />
              {needs.map((a) => (
                <NeedCard key={`${a.kind}-${a.id}`} action={a} busy={answering.has(a.id)} onSend={() => send(a.id, a.kind)} />
              ))}
            </>
          ) : null}

          {due.length > 0 ? (
            <>
              <SectionHead title="Service due" onAll={() => navPush('/customer/machines')} />
              {due.map((item) => (
                <DueCard key={String(item.id)} item={item} canBook={home.can_raise === true} />
              ))}
            </>
          ) : null}

          {happening.length > 0 ? (
            <>
              <SectionHead title="Happening now" onAll={() => navPush('/customer/track')} />
              {happening.slice(0, 3).map((row) => (
                <JobCardView key={row.id} row={row} />
              ))}
            </>
          ) : null}

          <SectionHead title="Quick" />
          <QuickTiles tiles={quickTiles(home)} />

          {home.note ? <Hint icon="information-circle" title={home.note} /> : null}

          <CardCarousel
            title="From VELKOR"
            slides={slides.slice(0, 5)}
            onOpen={(slide) => {
              // A slide's route comes from the server: only a plain route into the app opens.
              const route = appRouteOf(slide.route);
              // The cast only satisfies the router's types; the check at run time is the one in
              // appRouteOf. Without a route the tap does nothing.
              if (route) navPush(route as Href);
            }}
          />
          <MaintenanceTile />
        </View>
      </ScrollView>
      {dp.modal}
    </View>
  );
}

/**
 * Makes a pill tappable, with the touch area reaching 4 points beyond it on each side. The setup
 * pill is left unwrapped for a seat that cannot do the setup, so there it is plain information.
 */
function Pressed({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={4}>
      {children}
    </Pressable>
  );
}

/**
 * The page colour set here is overridden by the palette's, which comes later in the style array.
 * The body has no vertical padding because the header above and the scroll padding below already
 * give the space.
 */
const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  scroll: { paddingBottom: 32 },
  header: { padding: 16 },
  body: { paddingHorizontal: 16, gap: 12 },
});
