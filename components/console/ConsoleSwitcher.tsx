// The console chips of the console window in switcher mode; one console (or none) shows as a title.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mobileConsoleName } from '@/components/console/consoleNames';
import { Spacing, Tone, Typography, themeFor } from '@/components/theme';
import type { ConsoleId } from '@/services/consoles';

export interface ConsoleSwitcherProps {
  /**
   * Chips follow the order of this list, and each id is also the React key, so an id must not
   * appear twice.
   */
  consoles: readonly ConsoleId[];
  /**
   * With null no chip is drawn as selected. The single title ignores this value and goes by the
   * list alone.
   */
  active: ConsoleId | null;
  /**
   * Called for a press on the active chip too; telling a real change from a repeat is left to the
   * caller.
   */
  onSwap: (id: ConsoleId) => void;
}

export function ConsoleSwitcher({ consoles, active, onSwap }: ConsoleSwitcherProps) {
  // With one console or none there is nothing to switch between, so a plain header is drawn
  // instead of a tab list with one tab.
  if (consoles.length < 2) {
    const only = consoles[0];
    // An empty list still needs colours, so it borrows those of velkor, which go with the fallback
    // title SALES below.
    const family = themeFor(only ?? 'velkor');
    return (
      <View style={s.bar} testID="console-switcher">
        <Text style={[s.title, { color: family.deep }]} accessibilityRole="header" numberOfLines={1}>
          {only ? mobileConsoleName(only) : 'SALES'}
        </Text>
      </View>
    );
  }
  return (
    <View style={[s.bar, s.row]} accessibilityRole="tablist" testID="console-switcher">
      {consoles.map((id) => {
        // The pressed shade is used for a selected chip alone; an unselected one keeps its child
        // colour under the finger.
        const on = id === active;
        const family = themeFor(id);
        return (
          <Pressable
            key={id}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            // the web build reads the selected state from here
            aria-selected={on}
            accessibilityLabel={mobileConsoleName(id)}
            onPress={() => onSwap(id)}
            style={({ pressed }) => [
              s.chip,
              { backgroundColor: on ? (pressed ? family.deepPressed : family.deep) : family.child },
              !on && { borderColor: family.childBorder },
            ]}
          >
            <Text
              style={[s.chipText, { color: on ? family.onDeep : family.onChild }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
            >
              {mobileConsoleName(id)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The base chip keeps a transparent border of width 1, so selecting a chip changes its colours
 * without shifting its size. Unselected chips override just the border colour.
 */
const s = StyleSheet.create({
  bar: {
    backgroundColor: Tone.tabBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Tone.tabLine,
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.xs,
  },
  row: { flexDirection: 'row', gap: Spacing.sm },
  chip: {
    flex: 1,
    minHeight: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.sm,
  },
  chipText: { fontSize: Typography.size13, fontWeight: Typography.extraBold, letterSpacing: 0.6 },
  title: {
    textAlign: 'center',
    fontSize: Typography.size14,
    fontWeight: Typography.extraBold,
    letterSpacing: 1,
    paddingVertical: Spacing.sm,
  },
});
