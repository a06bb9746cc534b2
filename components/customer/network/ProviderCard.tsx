// One verified provider, known only by its public code: rating, trust and jobs, the four levels of its
// standing, and the request to serve the plant.
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { Avatar, Btn, Card, n, Pill, Sub, Title, toneOf } from '@/components/net/kit';
import { Typography, usePalette } from '@/components/theme';
import { evidenceTiles, providerHead, providerPills, type EvidenceTile, type VerifiedProvider } from '@/lib/customerNetwork';
import { NetworkTone } from '@/lib/tones';

/**
 * Typed by the tile labels, so a label added to EvidenceTile does not compile until it has an icon
 * here.
 */
const TILE_ICONS: Record<EvidenceTile['label'], IconName> = {
  Expertise: 'bulb-outline',
  Experience: 'time-outline',
  Equipment: 'construct-outline',
  Execution: 'speedometer-outline',
};

/**
 * One level of the standing as five dots. Dot i is lit when i <= level: level 3 lights dots 1, 2
 * and 3 and leaves 4 and 5 in the off colour, and level 0 lights none. The dots carry no text, so
 * the accessibility label says the level in words.
 */
function Tile({ tile }: { tile: EvidenceTile }) {
  const p = usePalette();
  // Chosen by label and not by level, so the icon and the lit dots share one colour whatever the
  // score.
  const colour = toneOf(tile.label);
  return (
    <View style={[st.tile, { borderColor: p.line }]}>
      <View style={n.row}>
        <Icon name={TILE_ICONS[tile.label]} size={16} color={colour} />
        <Text style={[st.tileLabel, { color: p.ink }]}>{tile.label}</Text>
      </View>
      <View style={st.dots} accessibilityLabel={`${tile.label} level ${tile.level} of 5`}>
        {[1, 2, 3, 4, 5].map((i) => (
          <View key={i} style={[st.dot, { backgroundColor: i <= tile.level ? colour : NetworkTone.dotOff }]} />
        ))}
      </View>
      <Text style={[st.tileLine, { color: p.mute }]} numberOfLines={2}>
        {tile.line}
      </Text>
    </View>
  );
}

export function ProviderCard({
  provider,
  may,
  busy,
  onAsk,
}: {
  provider: VerifiedProvider;
  /**
   * False leaves the request button out altogether instead of showing it disabled.
   */
  may: boolean;
  /**
   * Held by the caller, for a request it is tracking itself; it works beside the promise that
   * onAsk may return.
   */
  busy: boolean;
  /** an ask that answers a promise holds the button until it settles */
  onAsk: () => unknown;
}) {
  const p = usePalette();
  const head = providerHead(provider);
  // The order of this list matters. The pill at index 0 gets the ok tone and the shield whatever
  // its text, a later one starting with "Trust " gets the brand tone, and the rest are grey.
  // Labels are also the React keys, so two equal labels on one card would clash.
  const pills = providerPills(provider);
  // An empty list leaves the whole tile block out, so a provider with no levels to show has no gap
  // in the card.
  const tiles = evidenceTiles(provider);
  return (
    <Card>
      <View style={st.body} testID="provider-card">
        <View style={n.row}>
          <Avatar name={provider.code} size={50} />
          <View style={st.grow}>
            <Title lines={1}>{provider.code}</Title>
            {head.sub ? <Sub lines={2}>{head.sub}</Sub> : null}
          </View>
          <View style={st.rating}>
            <Text style={[st.stars, { color: p.ink }]}>{head.stars}</Text>
            <Text style={[st.ratings, { color: p.mute }]}>{head.ratings}</Text>
          </View>
        </View>
        <View style={st.pills}>
          {pills.map((label, i) => (
            <Pill
              key={label}
              label={label}
              tone={i === 0 ? 'ok' : label.startsWith('Trust ') ? 'brand' : 'grey'}
              icon={i === 0 ? 'shield-checkmark' : undefined}
            />
          ))}
        </View>
        {tiles.length > 0 ? (
          <View style={st.tiles}>
            {tiles.map((t) => (
              <Tile key={t.label} tile={t} />
            ))}
          </View>
        ) : null}
        {may ? <Btn kind="brand" icon="hand-left-outline" label="Ask to serve" busy={busy} onPress={onAsk} /> : null}
      </View>
    </Card>
  );
}

/**
 * Tiles are 48% wide to fit two in a line with the gap between them. Because they may grow, an odd
 * last tile stretches over its whole line.
 */
const st = StyleSheet.create({
  body: { gap: 12 },
  grow: { flex: 1, marginLeft: 12 },
  rating: { alignItems: 'flex-end', marginLeft: 8 },
  stars: { fontSize: Typography.size16, fontWeight: Typography.bold },
  ratings: { fontSize: Typography.size11 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: '48%', flexGrow: 1, borderWidth: 1, borderRadius: 12, padding: 10, gap: 6 },
  tileLabel: { marginLeft: 6, fontSize: Typography.size13, fontWeight: Typography.bold },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  tileLine: { fontSize: Typography.size12, lineHeight: 16 },
});
