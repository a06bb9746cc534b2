// The customer portal's frame: four tabs (every other portal screen a route of the same navigator
// without a button), the offline strip above it all, a sideways swipe between the tabs and the
// unread-alert count read again on every move; the app lock's cover over all of it.
import { router, usePathname, type Href } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { customerApi } from '@/api/customerApi';
import { AppTabs, type AppTab } from '@/components/AppTabs';
import { AppLock } from '@/components/customer/AppLock';
import { setUnread } from '@/components/customer/unread';
import { OfflineBanner, useSyncStatus } from '@/components/customer/OfflineBanner';
import { usePalette } from '@/components/theme';
import { HIDDEN_ROUTES, NO_TAB_BAR, offlineText, swipeClaims, swipeTarget } from '@/lib/customerPortal';
import { numberOf } from '@/lib/read';
import { CUSTOMER_PALETTE, PortalTone } from '@/lib/theme';

const TABS: readonly AppTab[] = [
  { name: 'index', title: 'Home', icon: 'home' },
  { name: 'partners', title: 'Network', icon: 'git-network' },
  { name: 'machines', title: 'Equipment', icon: 'hardware-chip' },
  { name: 'breakdowns', title: 'SOS', icon: 'flash', color: PortalTone.sos },
];
const NO_BAR = [NO_TAB_BAR];

/** The tab swipe's responder; it reads the path from the holder on each drag. */
function swipeResponder() {
  const holder = { path: '' };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => swipeClaims(holder.path, g.dx, g.dy),
    onPanResponderRelease: (_e, g) => {
      const to = swipeTarget(holder.path, g.dx, g.vx);
      if (to) router.navigate(to as Href);
    },
    onPanResponderTerminationRequest: () => true,
  });
  return {
    panHandlers: responder.panHandlers,
    setPath(p: string) {
      holder.path = p;
    },
  };
}

export function CustomerFrame() {
  const palette = usePalette();
  const path = usePathname();
  const insets = useSafeAreaInsets();
  // While the strip shows it holds the status bar's room, so the screens below start under it.
  const strip = offlineText(useSyncStatus()) !== null;
  const below = useMemo(() => (strip ? { ...insets, top: 0 } : insets), [strip, insets]);
  // The swipe is built once; it reads the path of the latest drawing.
  const [swipe] = useState(() => swipeResponder());
  useLayoutEffect(() => {
    swipe.setPath(path);
  });

  useEffect(() => {
    customerApi.alerts().then(
      (res) => setUnread(numberOf(res.data.unread) ?? 0),
      () => undefined,
    );
  }, [path]);

  return (
    <View style={st.page} {...swipe.panHandlers} testID="customer-frame">
      <OfflineBanner />
      <View style={st.tabs}>
        <SafeAreaInsetsContext.Provider value={below}>
          <AppTabs tabs={TABS} hidden={HIDDEN_ROUTES} tint={palette.brand} line={palette.line} noBar={NO_BAR} />
        </SafeAreaInsetsContext.Provider>
      </View>
      <AppLock />
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: CUSTOMER_PALETTE.page },
  tabs: { flex: 1 },
});
