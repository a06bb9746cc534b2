// What the window's slots show until their pages come: a console panel names its console in its
// theme colours, the field specialist's app says it is on its way, and the dormant footer draws nothing.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavOn } from '@/components/console/AppNavOn';
import { mobileConsoleName } from '@/components/console/consoleNames';
import type { FooterSlotProps, HomeSlotProps, PanelSlotProps } from '@/components/console/slotProps';
import { Btn, Hint } from '@/components/net/kit';
import { Spacing, Typography, themeFor, usePalette } from '@/components/theme';
import { requestHome } from '@/services/consoleBus';

export function PanelPlaceholder({ console: id, onProfile }: PanelSlotProps) {
  const family = themeFor(id);
  // With the tab bar below, Home is a tab; otherwise the page leads home itself.
  const tabBar = useAppNavOn();
  const name = mobileConsoleName(id);
  return (
    <ScrollView style={{ backgroundColor: family.page }} contentContainerStyle={s.panel} testID={`console-panel-${id}`}>
      <View style={[s.band, { backgroundColor: family.deep }]}>
        <Text style={[s.kicker, { color: family.onDeep }]}>CONSOLE</Text>
        <Text style={[s.name, { color: family.onDeep }]} accessibilityRole="header">
          {name}
        </Text>
      </View>
      <View style={[s.card, { backgroundColor: family.child, borderColor: family.childBorder }]}>
        <Text style={[s.line, { color: family.onChild }]}>{`The ${name} console opens here.`}</Text>
        <Text style={[s.sub, { color: family.onChild }]}>Its tiles are on their way to the app.</Text>
      </View>
      <View style={s.actions}>
        {tabBar ? null : <Btn kind="ghost" icon="home-outline" label="Home" onPress={requestHome} style={s.action} />}
        <Btn kind="ghost" icon="person-circle-outline" label="My profile" onPress={onProfile} style={s.action} />
      </View>
    </ScrollView>
  );
}

/** The field specialist's home fills the whole window. */
export function FspPlaceholder(_props: HomeSlotProps) {
  const p = usePalette();
  const top = useSafeAreaInsets().top;
  return (
    <View style={[s.fill, { backgroundColor: p.page, paddingTop: top + Spacing.xl }]} testID="fsp-home">
      <Hint
        icon="construct-outline"
        title="Your field desk opens here"
        text="Clients, jobs, your schedule and statement are on their way to the app."
      />
    </View>
  );
}

export function DormantFooter(_props: FooterSlotProps) {
  return null;
}

const s = StyleSheet.create({
  fill: { flex: 1, paddingHorizontal: Spacing.lg },
  panel: { padding: Spacing.lg, gap: Spacing.lg, flexGrow: 1 },
  band: { borderRadius: 18, padding: Spacing.xl },
  kicker: { fontSize: Typography.size11, fontWeight: Typography.extraBold, letterSpacing: 1.4, opacity: 0.8 },
  name: { fontSize: Typography.size28, fontWeight: Typography.black, letterSpacing: 1, marginTop: Spacing.xs },
  card: { borderRadius: 16, borderWidth: 1, padding: Spacing.lg },
  line: { fontSize: Typography.size15, fontWeight: Typography.bold },
  sub: { fontSize: Typography.size13, marginTop: Spacing.xs, opacity: 0.85 },
  actions: { flexDirection: 'row', gap: Spacing.sm },
  action: { flex: 1 },
});
