// The "App colour" card: one of the network palettes, applied at once on every screen.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, kit } from '@/components/kit';
import { Colors, NetTone, PALETTES, Radius, setPalette, Spacing, Typography, usePalette, type NetPalette } from '@/components/theme';

/**
 * Built once when the module loads. Sorting the keys fixes the order of the options whatever order
 * PALETTES lists them in; the cast is needed because Object.keys is typed as plain strings.
 */
const OPTIONS: readonly NetPalette[] = (Object.keys(PALETTES) as (keyof typeof PALETTES)[]).sort().map((k) => PALETTES[k]);

/**
 * Keeps no choice of its own: a press hands the key to setPalette, and the tick, border and tint
 * are worked out from what usePalette returns on the next render.
 */
export function ColourPicker() {
  const current = usePalette();
  return (
    <Card>
      <Text style={kit.title}>App colour</Text>
      <Text style={[kit.meta, s.line]}>Pick the look you like. You can change it any time.</Text>
      <View style={s.row} testID="palette-options">
        {OPTIONS.map((p) => {
          // Matched by key, so the mark does not depend on both sides holding the same palette
          // object.
          const on = p.key === current.key;
          return (
            <Pressable
              key={p.key}
              accessibilityRole="radio"
              accessibilityLabel={p.name}
              accessibilityState={{ checked: on }}
              // the web build reads the checked state from here
              aria-checked={on}
              onPress={() => setPalette(p.key)}
              style={({ pressed }) => [
                s.option,
                on ? { borderColor: p.brand, backgroundColor: p.soft } : s.off,
                pressed && s.pressed,
              ]}
            >
              <View style={s.swatches}>
                <View style={[s.swatch, { backgroundColor: p.brand }]} />
                <View style={[s.swatch, s.second, { backgroundColor: p.act }]} />
              </View>
              <Text style={[s.name, { color: on ? p.brand : Colors.bwText }]} numberOfLines={2}>
                {p.name}
              </Text>
              {on ? (
                <View style={[s.check, { backgroundColor: p.brand }]}>
                  <Text style={s.checkMark}>✓</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * Side of a swatch in points. Half of it, 13, as the radius makes a circle, and the second one is
 * pulled left by a third, about 8.7, so the pair overlaps and is about 43 wide.
 */
const SWATCH = 26;

/**
 * Holds only what is the same for each option; the colours of a palette are set inline. The
 * 2-point border is there whether or not an option is chosen, so choosing one changes colours
 * without moving the layout. The check badge is placed absolutely and takes no room in the column.
 */
const s = StyleSheet.create({
  line: { marginTop: Spacing.xs, marginBottom: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.sm },
  option: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.sm,
    borderRadius: Radius.md,
    borderWidth: 2,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xs,
  },
  off: { borderColor: Colors.bwBorder, backgroundColor: Colors.bwCard },
  pressed: { opacity: 0.85 },
  swatches: { flexDirection: 'row' },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2, borderWidth: 2, borderColor: NetTone.white },
  second: { marginLeft: -SWATCH / 3 },
  name: { fontSize: Typography.size12, fontWeight: Typography.bold, textAlign: 'center' },
  check: {
    position: 'absolute',
    top: Spacing.xs,
    right: Spacing.xs,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { color: NetTone.white, fontSize: Typography.size11, fontWeight: Typography.black },
});
