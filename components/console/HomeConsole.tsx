// The home page of switcher-mode accounts: a console scaffold whose body is one tile per console the
// account opens; a tile opens that console in the window's pager.
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { searchEverything } from '@/api/consoleSearch';
import type { CarouselSlide } from '@/components/console/BannerCarousel';
import { ConsoleScaffold } from '@/components/console/ConsoleScaffold';
import { VELKOR_TAGLINE } from '@/components/console/otherPages';
import type { HomeSlotProps } from '@/components/console/slotProps';
import { Spacing, themeFor, Typography } from '@/components/theme';
import { ScaffoldTone } from '@/lib/theme';
import { useBannerFeed } from '@/services/banners';
import type { ConsoleId } from '@/services/consoles';

/** The home's tiles, in this order (not the pager's). */
export const HOME_TILES: readonly { console: ConsoleId; title: string }[] = [
  { console: 'networks', title: 'NETWORK' },
  { console: 'ironquill', title: 'PURCHASE' },
  { console: 'velkor', title: 'SALES' },
  { console: 'corporate', title: 'ACCOUNTS' },
];

const BUILT_IN_SLIDE: CarouselSlide = { text: 'VELKOR', kicker: 'VELKOR', tone: 'brand', sub: VELKOR_TAGLINE };

function ConsoleGrid({ consoles, onOpenConsole }: Pick<HomeSlotProps, 'consoles' | 'onOpenConsole'>) {
  const { width } = useWindowDimensions();
  const cell = Math.floor((width - 2 * Spacing.lg) / 2);
  const side = Math.floor((width - 2 * Spacing.lg - 14) / 4);
  return (
    <View style={s.grid} testID="home-console-grid">
      {HOME_TILES.filter((t) => consoles.includes(t.console)).map((t) => {
        const family = themeFor(t.console);
        const light = Boolean(family.lightMothers);
        return (
          <View key={t.console} style={[s.cell, { width: cell }]} testID={`home-cell-${t.console}`}>
            <Pressable
              onPress={() => onOpenConsole(t.console)}
              accessibilityRole="button"
              accessibilityLabel={t.title}
              style={[
                s.tile,
                {
                  width: side,
                  height: side,
                  backgroundColor: light ? family.child : family.deep,
                  borderColor: light ? family.childBorder : family.deepPressed,
                },
              ]}
            >
              <View style={[s.bar, { backgroundColor: family.accent }]} />
              <Text style={[s.monogram, { color: light ? family.deep : ScaffoldTone.white }]}>{t.title.charAt(0)}</Text>
            </Pressable>
            <Text style={[s.title, { color: family.deep }]} numberOfLines={1}>
              {t.title}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

export function HomeConsole({ consoles, onOpenConsole, onProfile }: HomeSlotProps) {
  const feed = useBannerFeed('home');
  const slides = useMemo(() => (feed.slides.length > 0 ? feed.slides : [BUILT_IN_SLIDE]), [feed.slides]);
  return (
    <ConsoleScaffold
      testID="console-home"
      theme="home"
      bannerText="VELKOR"
      hideHomeTab
      accountSwitch
      searchSource={searchEverything}
      onProfile={onProfile}
      slides={slides}
      content={<ConsoleGrid consoles={consoles} onOpenConsole={onOpenConsole} />}
    />
  );
}

const s = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Spacing.lg, paddingTop: Spacing.xl, rowGap: 22 },
  cell: { alignItems: 'center' },
  tile: {
    borderRadius: 18,
    borderWidth: 1,
    borderBottomWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', top: 8, width: 22, height: 3, borderRadius: 2 },
  monogram: { fontSize: Typography.size28, fontWeight: Typography.black },
  title: { marginTop: Spacing.sm, fontSize: Typography.size13, fontWeight: Typography.extraBold, letterSpacing: 1 },
});
