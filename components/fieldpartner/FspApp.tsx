// The field service partner's home: one screen with four tabs (Home, Network, Equipment, Wallet) over
// the state of `useFspHome`, drawn by the console window in place of its whole frame. The content slides
// with the tab and can be swiped; each tab opens at its top; a pull reloads everything.
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { RefreshControl, StatusBar as NativeStatusBar, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeSlotProps } from '@/components/console/slotProps';
import { FspEquipmentTab } from '@/components/fieldpartner/FspEquipmentTab';
import { FspHomeTab } from '@/components/fieldpartner/FspHomeTab';
import { FspNetworkTab } from '@/components/fieldpartner/FspNetworkTab';
import { FspWalletTab } from '@/components/fieldpartner/FspWalletTab';
import { useFspHome } from '@/components/fieldpartner/useFspHome';
import { useShareLocation } from '@/components/fieldpartner/useShareLocation';
import { useFindNotice } from '@/components/find/useFindNotice';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { TabBar, type TabSpec } from '@/components/net/kit';
import { useTabNav } from '@/components/net/motion';
import { usePull, useDpPicker } from '@/components/net/ProfileFace';
import { Spacing, usePalette } from '@/components/theme';
import { homeBadge } from '@/lib/fspHome';
import { useBannerFeed } from '@/services/banners';
import { photoUri, useMe } from '@/services/me';

export const FSP_TABS = ['home', 'network', 'equipment', 'wallet'] as const;

export function FspApp(_props: HomeSlotProps) {
  const p = usePalette();
  const insets = useSafeAreaInsets();
  const me = useMe();
  const h = useFspHome();
  const nav = useTabNav(FSP_TABS);
  const kb = useKeyboardOverlap();
  const pull = usePull(h.load);
  const dp = useDpPicker(photoUri(me?.avatar_b64) !== null);
  const feed = useBannerFeed('home');
  useFindNotice();
  useShareLocation(h.offers);

  const fresh = (h.feed?.items ?? []).filter((o) => o.applied === '').length;
  const tabs: TabSpec[] = [
    { key: 'home', label: 'Home', icon: 'home-outline', iconOn: 'home', badge: homeBadge(h.offers, h.asks, h.jobs) },
    { key: 'network', label: 'Network', icon: 'git-network-outline', iconOn: 'git-network', badge: fresh },
    { key: 'equipment', label: 'Equipment', icon: 'hardware-chip-outline', iconOn: 'hardware-chip' },
    { key: 'wallet', label: 'Wallet', icon: 'wallet-outline', iconOn: 'wallet' },
  ];

  const x = nav.x;
  const slid = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));
  // This screen pads the top itself: what it holds sees no top inset.
  const inner = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  const go = (tab: string) => nav.go(tab);

  let content;
  if (nav.tab === 'network') content = <FspNetworkTab h={h} />;
  else if (nav.tab === 'equipment') content = <FspEquipmentTab h={h} />;
  else if (nav.tab === 'wallet') content = <FspWalletTab h={h} />;
  else content = <FspHomeTab h={h} me={me} dp={dp} go={go} slides={feed.slides} />;

  return (
    <View
      style={[s.page, { backgroundColor: p.page, paddingTop: Math.max(insets.top, NativeStatusBar.currentHeight ?? 0) }]}
      testID="fsp-home"
    >
      <StatusBar style="dark" />
      <SafeAreaInsetsContext.Provider value={inner}>
        <GestureDetector gesture={nav.pan}>
          <Animated.View style={[s.fill, slid]}>
            <KeyboardAwareScroll
              // a new scroll view for each tab, so each opens at its top
              key={nav.tab}
              kb={kb}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={s.body}
              refreshControl={<RefreshControl refreshing={pull.pulling} onRefresh={pull.onRefresh} colors={[p.brand]} tintColor={p.brand} />}
            >
              {content}
            </KeyboardAwareScroll>
          </Animated.View>
        </GestureDetector>
      </SafeAreaInsetsContext.Provider>
      <TabBar tabs={tabs} active={nav.tab} onPick={go} />
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  body: { padding: Spacing.lg, paddingBottom: Spacing['3xl'] },
});
