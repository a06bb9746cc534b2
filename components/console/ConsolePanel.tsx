// A console panel whose own page is still to come: the console's scaffold (its theme, its banners and
// the search over every page and the server) with no tiles yet.
import { StyleSheet, Text } from 'react-native';

import { searchEverything } from '@/api/consoleSearch';
import { ConsoleScaffold } from '@/components/console/ConsoleScaffold';
import { mobileConsoleName } from '@/components/console/consoleNames';
import type { PanelSlotProps } from '@/components/console/slotProps';
import { Spacing, themeFor, Typography } from '@/components/theme';
import { useBannerFeed } from '@/services/banners';

export function ConsolePanel({ console: id, onProfile, partner }: PanelSlotProps) {
  const theme = id === 'velkor' && partner ? 'partner' : id;
  const feed = useBannerFeed(id);
  const name = mobileConsoleName(id);
  return (
    <ConsoleScaffold
      testID={`console-panel-${id}`}
      theme={theme}
      bannerText={name}
      slides={feed.slides}
      searchSource={searchEverything}
      onProfile={onProfile}
      content={<Text style={[s.line, { color: themeFor(theme).deep }]}>{`The ${name} tiles are on their way to the app.`}</Text>}
    />
  );
}

const s = StyleSheet.create({
  line: { fontSize: Typography.size14, paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg, opacity: 0.8 },
});
