// A Settings card that leads somewhere: an optional round badge, a title and a line, and a chevron.
import { StyleSheet, Text, View } from 'react-native';

import { Card, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';

/**
 * The whole card is the button, so the chevron is only a sign and has no press of its own.
 */
export function LinkCard({
  title,
  line,
  badge,
  chevron = false,
  onPress,
}: {
  title: string;
  line: string;
  /**
   * Short text drawn in the circle; absent or empty, the circle is left out and the texts move to
   * the left edge.
   */
  badge?: string;
  chevron?: boolean;
  onPress: () => void;
}) {
  return (
    <Card onPress={onPress}>
      <View style={s.row}>
        {badge ? (
          <View style={s.badge}>
            <Text style={s.badgeText}>{badge}</Text>
          </View>
        ) : null}
        <View style={s.texts}>
          <Text style={kit.title}>{title}</Text>
          <Text style={kit.meta}>{line}</Text>
        </View>
        {chevron ? <Text style={s.chevron}>›</Text> : null}
      </View>
    </Card>
  );
}

/**
 * Width and height of the badge; half of it, 20, as the radius makes it round. The texts take the
 * remaining width, which keeps the chevron at the right edge.
 */
const BADGE = 40;

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Colors.bwPage,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: Typography.size18 },
  texts: { flex: 1, gap: 2 },
  chevron: { fontSize: Typography.size24, color: Colors.bwMuted },
});
