// The service firm's home on the network. Home-only (the console home's Home page): its profile face,
// the shared partner tiles, the breakdown tile, the posted needs, the work trio and the service tiles,
// with the waiting work published as the tab bar's badges. Tabbed: a self-contained app of five tabs
// (Home, Jobs, Crew, Market, Wallet) over the same loads.
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SwapIcon } from '@/components/accounts/SwapIcon';
import { FirmConfirmCard, NeedsStrip, PartnerTrio, ShareCardSheet, SosHeroTile } from '@/components/console/homeSlots';
import { ServiceTiles } from '@/components/console/ServiceTiles';
import { useAdPeek } from '@/components/console/useAdPeek';
import { WorkTrio } from '@/components/console/WorkTrio';
import { OFFERS_ROUTE } from '@/components/fieldpartner/FspWorkCards';
import { PartnerTabFrame } from '@/components/fieldpartner/PartnerTabFrame';
import { credStats } from '@/components/fieldpartner/partnerTiles';
import { TspCrewTab, TspHomeTab, TspJobsTab, TspMarketTab, TspWalletTab, type TspView } from '@/components/fieldpartner/tspTabs';
import { useShareLocation } from '@/components/fieldpartner/useShareLocation';
import { useTspHome } from '@/components/fieldpartner/useTspHome';
import { greeting, Pill, type TabSpec } from '@/components/net/kit';
import { useTabNav } from '@/components/net/motion';
import { FaceIcon, openAsOthers, ProfileFace, ShareCardButton, usePull, useDpPicker, type DpPicker } from '@/components/net/ProfileFace';
import { Spacing, usePalette } from '@/components/theme';
import { passportStats } from '@/lib/fspHome';
import { asText } from '@/lib/read';
import { firstNameOf, isTspAdmin, tspDisplayName, tspNavBadges, tspWork, type BusinessConsole } from '@/lib/tspApp';
import { navPush } from '@/platform/nav';
import { setNavBadges } from '@/services/appChrome';
import { useBannerFeed } from '@/services/banners';
import { photoUri, routeOff, useMe, type UserProfile } from '@/services/me';

/**
 * homeOnly picks the mode, and the component reads it on each render. The consoles matter beyond
 * the tiles, since they are also passed to the loads.
 */
export interface TspNetAppProps {
  /** the console home's Home page: one scrolling page, no tabs */
  homeOnly?: boolean;
  /** the firm's own business consoles, for the Home tab's tiles */
  business?: readonly BusinessConsole[];
  onOpenBusiness?: (id: BusinessConsole) => void;
}

/**
 * The keys the tab state can take. They have to agree with the tab list and with the choice of
 * content further down; a key added here alone would show the Home content.
 */
export const TSP_TABS = ['home', 'jobs', 'crew', 'market', 'wallet'] as const;

/**
 * Shared constants keep the default the same array from render to render. Writing [] in the
 * parameter list would make a new one each time, which looks like a change to anything that
 * compares by identity.
 */
const NO_BUSINESS: readonly BusinessConsole[] = [];
const NO_SLIDES: readonly never[] = [];

interface TopProps {
  me: UserProfile | null;
  view: TspView;
  dp: DpPicker;
  homeOnly: boolean;
  peekTrigger: React.ReactNode;
}

/** The top of both modes: the profile face, the partner tiles (home-only), the breakdown tile and the needs. */
function TopSection({ me, view, dp, homeOnly, peekTrigger }: TopProps) {
  // Opened by the share button in the profile face and closed by the sheet itself, which stays in
  // the tree and is told through `open`.
  const [sharing, setSharing] = useState(false);
  const name = tspDisplayName(me?.full_name);
  // Undefined until the passport has loaded. The pill is drawn only for a truthy tier, so a tier
  // of 0 shows none either.
  const tier = view.h.passport?.tier;
  return (
    <>
      <View style={s.face}>
        <ProfileFace
          name={name}
          photo={photoUri(me?.avatar_b64)}
          onPhoto={dp.menu}
          photoBar={dp.bar}
          onOpenProfile={openAsOthers}
          hello={`${greeting()}, ${firstNameOf(me?.full_name)}`}
          stats={credStats(passportStats(view.h.passport))}
          pills={tier ? <Pill label={`Level ${tier}`} tone="warn" icon="ribbon" /> : null}
          top={
            <>
              {homeOnly ? peekTrigger : null}
              <FaceIcon icon="settings-outline" label="Settings" onPress={() => navPush('/(console)/settings')} />
              <SwapIcon />
            </>
          }
          under={
            <ShareCardButton onPress={() => setSharing(true)} />
          }
        />
      </View>
      {dp.modal}
      {homeOnly ? (
        <>
          <FirmConfirmCard />
          <PartnerTrio />
        </>
      ) : null}
      <SosHeroTile
        flush
        open={view.work.offered.length}
        quiet="breakdown calls offered to you · reply · go to site"
        onPress={() => navPush(OFFERS_ROUTE)}
      />
      {homeOnly ? <NeedsStrip /> : null}
      <ShareCardSheet open={sharing} onClose={() => setSharing(false)} code={asText(me?.account_id) || null} name={name} firm />
    </>
  );
}

/**
 * Both modes share the hooks, the loads and the counts, and part ways only at the return. The data
 * runs from useTspHome through tspWork into `view`, which the top section and the tabs read
 * instead of loading for themselves.
 */
export function TspNetApp({ homeOnly = false, business = NO_BUSINESS, onOpenBusiness }: TspNetAppProps) {
  const p = usePalette();
  const { width } = useWindowDimensions();
  const me = useMe();
  const h = useTspHome(business);
  const pull = usePull(h.load);
  // The picker is told whether a photo exists at present; photoUri gives null when there is none.
  const dp = useDpPicker(photoUri(me?.avatar_b64) !== null);
  const feed = useBannerFeed('home');
  const nav = useTabNav(TSP_TABS);
  useShareLocation(h.offers);

  const work = tspWork({ offers: h.offers, leads: h.leads, asks: h.asks, requests: h.requests });
  // The effect below depends on these two values and not on the objects that hold them, so it runs
  // again when a count changes, not merely because an object was built anew.
  const { waiting } = work;
  const { sales } = h;
  // Writes to a store other screens read, so it belongs after the render. The tabbed mode
  // publishes nothing and puts `waiting` on its own Home tab instead. With 2 offers, 3 unbought
  // leads and 1 ask, the network badge reads 6.
  useEffect(() => {
    if (homeOnly) setNavBadges(tspNavBadges(waiting, sales));
  }, [homeOnly, waiting, sales]);

  // Called in both modes because hooks may not be conditional; the tabbed mode passes no slides
  // and draws neither trigger nor panel. The height is 72% of a 16:9 picture at full width: at 360
  // wide, 202.5 × 0.72 = 145.8, rounded to 146.
  const peek = useAdPeek(homeOnly ? feed.slides : NO_SLIDES, {
    light: true,
    theme: 'velkor',
    height: Math.round(((width * 9) / 16) * 0.72),
  });

  // Until the profile is in, neither the admin rows nor a route the profile may switch off are drawn.
  const view: TspView = {
    h,
    work,
    admin: isTspAdmin(me),
    routeOn: (route: string) => me !== null && !routeOff(me, route),
    business,
    onOpenBusiness,
    slides: feed.slides,
    // Lets a panel inside one tab send the user to another by its key, as the prompt to add money
    // does with the Wallet.
    go: (tab: string) => nav.go(tab),
  };
  // Made once, ahead of the split, since the home-only page and the Home tab show the same top.
  const top = <TopSection me={me} view={view} dp={dp} homeOnly={homeOnly} peekTrigger={peek.trigger} />;

  // This early return has to stay below the last hook. Above one, a change of homeOnly would alter
  // the number of hooks called and React would throw.
  if (homeOnly) {
    return (
      <View style={[s.page, { backgroundColor: p.page }]} testID="tsp-home">
        <ScrollView
          contentContainerStyle={s.scroll}
          refreshControl={<RefreshControl refreshing={pull.pulling} onRefresh={pull.onRefresh} colors={[p.brand]} tintColor={p.brand} />}
        >
          <View style={s.homeBody}>
            {top}
            <WorkTrio />
            <ServiceTiles tint />
          </View>
        </ScrollView>
        {peek.panel}
      </View>
    );
  }

  // The keys must be those of TSP_TABS. Home alone carries a badge, because the waiting work is
  // answered there.
  const tabs: TabSpec[] = [
    { key: 'home', label: 'Home', icon: 'home-outline', iconOn: 'home', badge: waiting },
    { key: 'jobs', label: 'Jobs', icon: 'briefcase-outline', iconOn: 'briefcase' },
    { key: 'crew', label: 'Crew', icon: 'people-outline', iconOn: 'people' },
    { key: 'market', label: 'Market', icon: 'storefront-outline', iconOn: 'storefront' },
    { key: 'wallet', label: 'Wallet', icon: 'wallet-outline', iconOn: 'wallet' },
  ];
  // Only the chosen tab's element is created, so the others are not mounted. 'home' has no test of
  // its own and is the fallback, and it is the one tab that receives the top section.
  let content;
  if (nav.tab === 'jobs') content = <TspJobsTab view={view} />;
  else if (nav.tab === 'crew') content = <TspCrewTab view={view} />;
  else if (nav.tab === 'market') content = <TspMarketTab view={view} />;
  else if (nav.tab === 'wallet') content = <TspWalletTab view={view} />;
  else content = <TspHomeTab view={view} top={top} />;

  return (
    <PartnerTabFrame nav={nav} tabs={tabs} pull={pull} testID="tsp-app">
      {content}
    </PartnerTabFrame>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: Spacing.xxl },
  // the profile header reaches 16 beyond this margin, to the window's edges
  homeBody: { paddingTop: Spacing.lg, paddingHorizontal: Spacing.lg },
  face: { marginBottom: Spacing.md },
});
