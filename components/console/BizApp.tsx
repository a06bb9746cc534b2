// The home page of the business that runs SALES: its profile face, what needs it now with a count and
// the screen that handles each, the work trio, and help, mentoring and funding. The same counts feed
// the bottom tabs' badges. Everything loads again each time the page comes to the front and on a
// pull, with no throttle; a failed count keeps its last value and shows no error.
import type { Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  customersOnVelkor,
  getAmc,
  getDqaQueue,
  getEnquiries,
  getOutbox,
  getQuoteFollowups,
  getSos,
  getVisits,
  isWaiting,
} from '@/api/console';
import { leadsApi } from '@/api/leadsApi';
import { getPlantRequestsReply } from '@/api/plantRequests';
import { getPublicCard, type PublicCard } from '@/api/publicCard';
import { SwapIcon } from '@/components/accounts/SwapIcon';
import { greetingLine, homeBadges, needsRows, type HomeCounts } from '@/components/console/bizHome';
import {
  credStats,
  FirmConfirmCard,
  NeedsStrip,
  PartnerTrio,
  ShareCardSheet,
  SosHeroTile,
} from '@/components/console/homeSlots';
import { pendingRequests } from '@/components/console/otherPages';
import { followupFigures } from '@/components/console/salesPage';
import type { HomeSlotProps } from '@/components/console/slotProps';
import { ServiceTiles } from '@/components/console/ServiceTiles';
import { useAdPeek } from '@/components/console/useAdPeek';
import { WorkTrio } from '@/components/console/WorkTrio';
import { Icon, type IconName } from '@/components/Icon';
import { Card, greeting, Kicker, Pill, Sub, Title } from '@/components/net/kit';
import { FaceIcon, openAsOthers, ProfileFace, ShareCardButton, useDpPicker } from '@/components/net/ProfileFace';
import { Typography, usePalette } from '@/components/theme';
import { isoToday } from '@/lib/dates';
import { numberOf, shownText } from '@/lib/read';
import { HomeTone } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';
import { setNavBadges } from '@/services/appChrome';
import { useBannerFeed } from '@/services/banners';
import { featureOnNow, photoUri, routeOff, useMe } from '@/services/me';

// A colour at about a tenth of its strength, for the ground of a row's round icon.
const PALE = '1A';

type Set = (part: HomeCounts) => void;

function settledList<T>(got: PromiseSettledResult<T[]>): T[] {
  return got.status === 'fulfilled' ? got.value : [];
}

/** Every call of one load, side by side; resolves once the slowest has ended, whatever each did. */
function loadCounts(set: Set, sosOn: boolean, amcOn: boolean): Promise<unknown> {
  const today = isoToday();
  const calls: Promise<unknown>[] = [
    getEnquiries().then((rows) => set({ enq: rows.filter(isWaiting).length })),
    getDqaQueue().then((rows) => set({ dqa: rows.length })),
    getOutbox().then((rows) => set({ outbox: rows.length })),
    // One list failing counts as empty; both failing, nothing was counted and the count keeps its value.
    Promise.allSettled([getVisits(), getQuoteFollowups()]).then(([visits, quotes]) => {
      if (visits.status === 'rejected' && quotes.status === 'rejected') return;
      set({ fup: followupFigures(settledList(visits), settledList(quotes), today).due });
    }),
    getPlantRequestsReply().then((reply) => set({ cust: pendingRequests(reply) })),
    leadsApi.list().then((reply) => set({ leads: reply.items.filter((l) => !l.bought).length })),
    customersOnVelkor().then((reply) => set({ reach: numberOf(reply.not_on_app) ?? 0 })),
  ];
  if (sosOn) calls.push(getSos().then((rows) => set({ sos: rows.length })));
  if (amcOn) calls.push(getAmc().then((amc) => set({ amc: amc.renewals_due })));
  return Promise.allSettled(calls);
}

function NeedsCard({ title, sub, icon, colour, onPress }: { title: string; sub: string; icon: IconName; colour: string; onPress: () => void }) {
  const p = usePalette();
  return (
    <Card onPress={onPress}>
      <View style={s.row}>
        <View style={[s.dot, { backgroundColor: `${colour}${PALE}` }]}>
          <Icon name={icon} size={Typography.size18} color={colour} />
        </View>
        <View style={s.grow}>
          <Title lines={1}>{title}</Title>
          <Sub lines={1}>{sub}</Sub>
        </View>
        <Icon name="chevron-forward" size={Typography.size18} color={p.mute} />
      </View>
    </Card>
  );
}

export function BizApp(_props: HomeSlotProps) {
  const p = usePalette();
  const { width } = useWindowDimensions();
  const me = useMe();
  const dp = useDpPicker(!!photoUri(me?.avatar_b64));
  const feed = useBannerFeed('home');
  const [card, setCard] = useState<PublicCard | null>(null);
  const [counts, setCounts] = useState<HomeCounts>({});
  const [sharing, setSharing] = useState(false);
  const [pulling, setPulling] = useState(false);

  const accountId = shownText(me?.account_id).trim();
  const sosOn = featureOnNow('sos');
  const amcOn = featureOnNow('amc');

  const load = useCallback((): Promise<unknown> => {
    const set: Set = (part) => setCounts((c) => ({ ...c, ...part }));
    const calls = [loadCounts(set, sosOn, amcOn)];
    if (accountId !== '') {
      // An error status takes the card away; a server out of reach leaves it as it was.
      calls.push(getPublicCard(accountId).then(setCard, () => undefined));
    }
    return Promise.allSettled(calls);
  }, [accountId, sosOn, amcOn]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(() => {
    setPulling(true);
    void load().finally(() => setPulling(false));
  }, [load]);

  const off = useCallback((route: string) => routeOff(me, route), [me]);
  const rows = useMemo(() => needsRows(counts, off, amcOn), [counts, off, amcOn]);
  const { home, sos, sales } = homeBadges(rows, counts);
  // A new page starts with no counts: a badge is published once a count it is made of has answered, so
  // until then (and when every one of them fails) the tabs keep what was last published.
  const known = (...keys: (keyof HomeCounts)[]) => keys.some((k) => counts[k] !== undefined);
  const homeKnown = known('enq', 'dqa', 'outbox', 'cust', 'fup', 'amc');
  const sosKnown = known('sos', 'leads');
  const salesKnown = known('enq', 'dqa');
  useEffect(() => {
    setNavBadges({
      ...(homeKnown ? { home } : null),
      ...(sosKnown ? { sos } : null),
      ...(salesKnown ? { sales } : null),
    });
  }, [home, sos, sales, homeKnown, sosKnown, salesKnown]);

  const peek = useAdPeek(feed.slides, { light: true, theme: 'velkor', height: Math.round(((width * 9) / 16) * 0.72) });

  const fullName = shownText(me?.full_name).trim();
  const name = card?.name || fullName || 'My business';
  const kind = shownText(me?.isp_kind_label).trim();
  const pills = kind ? (
    <Pill tone="brand" icon="ribbon" label={kind} />
  ) : me?.territory_aop ? (
    <Pill tone="warn" icon="map" label="Territory owner" />
  ) : null;

  return (
    <View style={[s.page, { backgroundColor: p.page }]} testID="console-home">
      <ScrollView
        contentContainerStyle={s.scroll}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={refresh} colors={[p.brand]} tintColor={p.brand} />}
      >
        <View style={s.header}>
          <ProfileFace
            name={name}
            photo={photoUri(me?.avatar_b64)}
            onPhoto={dp.menu}
            photoBar={dp.bar}
            onOpenProfile={openAsOthers}
            hello={greetingLine(greeting(), fullName, me?.company_name)}
            stats={credStats(card ? { stars: card.stars, trust: card.trust, badge: card.velkor_badge } : null)}
            top={
              <>
                {peek.trigger}
                <FaceIcon icon="settings-outline" label="Settings" onPress={() => navPush('/(console)/settings')} />
                <SwapIcon />
              </>
            }
            pills={pills}
            under={
              <ShareCardButton onPress={() => setSharing(true)} />
            }
          />
        </View>

        <View style={s.body}>
          <FirmConfirmCard />
          <PartnerTrio />
          {sosOn ? (
            <SosHeroTile open={counts.sos ?? 0} flush onPress={() => navPush('/(console)/velkor/sos-calls')} />
          ) : null}
          <NeedsStrip />

          {rows.length > 0 ? (
            <>
              <Kicker>{`Needs you now · ${rows.length}`}</Kicker>
              {rows.map((row) => (
                <NeedsCard
                  key={row.key}
                  title={row.title}
                  sub={row.sub}
                  icon={row.icon}
                  colour={row.colour}
                  onPress={() => navPush(row.route as Href)}
                />
              ))}
            </>
          ) : (
            <Card>
              <View style={s.row}>
                <Icon name="checkmark-circle" size={Typography.size28} color={HomeTone.caughtUp} />
                <View style={s.grow}>
                  <Title>All caught up</Title>
                  <Sub>New enquiries and approvals show here; breakdown calls and leads on the Network tab.</Sub>
                </View>
              </View>
            </Card>
          )}

          <WorkTrio />

          <ServiceTiles />
        </View>
      </ScrollView>
      <ShareCardSheet open={sharing} onClose={() => setSharing(false)} code={accountId || null} name={name} firm />
      {dp.modal}
      {peek.panel}
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  scroll: { paddingBottom: 24 },
  // the profile header reaches 16 beyond this margin, to the window's edges
  header: { paddingTop: 16, paddingHorizontal: 16 },
  body: { paddingHorizontal: 16, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
