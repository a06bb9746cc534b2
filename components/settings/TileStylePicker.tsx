// The "Tile colours" card: how the console tiles are painted, redrawn at once. The night style's option
// is drawn dark, as a preview of night mode.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colourAt, setTileStyle, TILE_STYLES, useTileStyle, type TileStyle } from '@/components/console/tileStyle';
import { Card, kit } from '@/components/kit';
import { Colors, NetTone, Radius, Spacing, Typography } from '@/components/theme';

/** The dots an option shows: a single-colour style its colour and accent, the others their first four. */
function dotsOf(style: TileStyle): string[] {
  // A mono or band style without an accent shows its own colour twice, so two dots appear either
  // way.
  if (style.kind === 'mono' || style.kind === 'band') {
    const first = colourAt(style, 0);
    return [first, style.accent ?? first];
  }
  // Indexes 0 to 3 are asked of colourAt whatever the style, so these options get four dots.
  return [0, 1, 2, 3].map((n) => colourAt(style, n));
}

const PER_ROW = 3;

export function TileStylePicker() {
  // No selection is kept here: a press goes to setTileStyle, and the tick moves when this hook
  // gives the new style.
  const current = useTileStyle();
  const rows: TileStyle[][] = [];
  // A slice may run past the end: seven styles would give rows of 3, 3 and 1, and with flex: 1 the
  // lone option fills its row.
  for (let i = 0; i < TILE_STYLES.length; i += PER_ROW) rows.push(TILE_STYLES.slice(i, i + PER_ROW));
  return (
    <Card>
      <Text style={[kit.title, s.title]}>Tile colours</Text>
      <View testID="tile-style-options">
        {rows.map((row) => (
        <View key={row.map((t) => t.key).join('')} style={s.row}>
          {row.map((t) => {
            const on = t.key === current.key;
            // A night option is painted in its own card, line and ink colours; its dots take the
            // card colour as their border, so overlapping ones look cut apart.
            const night = t.kind === 'night';
            // Later entries of the style array win, so the chosen border must follow the night or
            // light one, or its colour would be lost. The dot key carries the index because a
            // style without an accent gives the same colour twice.
            return (
              <Pressable
                key={t.key}
                accessibilityRole="radio"
                accessibilityLabel={t.name}
                accessibilityState={{ checked: on }}
                // the web build reads the checked state from here
                aria-checked={on}
                onPress={() => setTileStyle(t.key)}
                style={({ pressed }) => [
                  s.option,
                  night ? { backgroundColor: t.card ?? Colors.bwText, borderColor: t.line } : s.light,
                  on && s.on,
                  pressed && s.pressed,
                ]}
              >
                <View style={s.dots}>
                  {dotsOf(t).map((colour, i) => (
                    <View
                      key={`${i}-${colour}`}
                      style={[s.dot, i > 0 && s.overlap, { backgroundColor: colour, borderColor: night ? (t.card ?? Colors.bwText) : NetTone.white }]}
                    />
                  ))}
                </View>
                <Text style={[s.name, { color: night ? t.ink : Colors.bwText }]} numberOfLines={2}>
                  {t.name}
                </Text>
                {on ? <Text style={[s.check, { color: night ? colourAt(t, 0) : Colors.bwText }]}>✓</Text> : null}
              </Pressable>
            );
          })}
        </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * Radius and overlap derive from this: 18 gives a radius of 9, so a circle, and a margin of -6, so
 * four dots take 18 + 3 × 12 = 54.
 */
const DOT = 18;

const s = StyleSheet.create({
  title: { marginBottom: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm },
  option: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.sm,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xs,
  },
  light: { backgroundColor: Colors.bwCard, borderColor: Colors.bwBorder },
  on: { borderColor: Colors.bwText, borderWidth: 2 },
  pressed: { opacity: 0.85 },
  dots: { flexDirection: 'row' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 2 },
  overlap: { marginLeft: -DOT / 3 },
  name: { fontSize: Typography.size11, fontWeight: Typography.bold, textAlign: 'center' },
  check: { position: 'absolute', top: Spacing.xs, right: Spacing.sm, fontSize: Typography.size13, fontWeight: Typography.black },
});
