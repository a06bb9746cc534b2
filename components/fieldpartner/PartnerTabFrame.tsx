// The frame of a partner's tabbed home: clear of the top inset with a dark status bar on the page
// colour, the content sliding with the tab and taking sideways swipes, a new scroll view for each tab
// (so each opens at its top) with pull-to-refresh, and the bottom tab bar.
import { StatusBar } from 'expo-status-bar';
import { useMemo, type ReactNode } from 'react';
import { RefreshControl, StatusBar as NativeStatusBar, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { TabBar, type TabSpec } from '@/components/net/kit';
import type { TabNav } from '@/components/net/motion';
import { Spacing, usePalette } from '@/components/theme';

export interface PartnerTabFrameProps {
  nav: TabNav;
  tabs: readonly TabSpec[];
  pull: { pulling: boolean; onRefresh: () => void };
  testID: string;
  children: ReactNode;
}

export function PartnerTabFrame({ nav, tabs, pull, testID, children }: PartnerTabFrameProps) {
  const p = usePalette();
  const insets = useSafeAreaInsets();
  const kb = useKeyboardOverlap();
  const x = nav.x;
  const slid = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));
  // This screen pads the top itself: what it holds sees no top inset.
  const inner = useMemo(() => ({ ...insets, top: 0 }), [insets]);

  return (
    <View
      style={[s.page, { backgroundColor: p.page, paddingTop: Math.max(insets.top, NativeStatusBar.currentHeight ?? 0) }]}
      testID={testID}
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
              {children}
            </KeyboardAwareScroll>
          </Animated.View>
        </GestureDetector>
      </SafeAreaInsetsContext.Provider>
      <TabBar tabs={tabs} active={nav.tab} onPick={(tab) => nav.go(tab)} />
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  body: { padding: Spacing.lg, paddingBottom: Spacing['3xl'] },
});
