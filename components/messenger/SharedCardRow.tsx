// One profile card someone sent to my number: the sender, his standing, and a frame while unopened.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SharedCard } from '@/api/messengerApi';
import { Icon } from '@/components/Icon';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { Radius } from '@/lib/theme';
import { ChatTone } from '@/lib/tones';

import { cardLine } from './inboxRules';

/**
 * The row holds no state of its own. A press only calls onPress, and the frame changes when the
 * parent passes a card whose opened is true, so marking it as opened is the parent's work.
 */
export function SharedCardRow({ card, onPress }: { card: SharedCard; onPress: () => void }) {
  const p = usePalette();
  // One text serves as the visible first line and as the accessibility label. The inbox tests find
  // a card by this label, so a new wording has to be changed there too.
  const label = `${card.name} sent you a card`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[s.card, { backgroundColor: p.bg }, card.opened ? { borderColor: p.line, borderWidth: StyleSheet.hairlineWidth } : s.unopened]}
    >
      <View style={[s.tile, { backgroundColor: p.soft }]}>
        <Icon name="card-outline" size={22} color={ChatTone.brand} />
      </View>
      <View style={s.middle}>
        <Text style={[s.name, { color: p.ink }]} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[s.line, { color: p.mute }]} numberOfLines={1}>
          {cardLine(card)}
        </Text>
      </View>
      <Icon name="chevron-forward" size={18} color={p.mute} />
    </Pressable>
  );
}

/**
 * An unopened card gets the 2-wide coloured border and an opened one a hairline. Neither width is
 * in the base card style, so the row must pick one of the two.
 */
const s = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.md, borderRadius: Radius.lg, marginBottom: Spacing.sm },
  unopened: { borderWidth: 2, borderColor: ChatTone.cardNew },
  tile: { width: 44, height: 44, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1 },
  name: { fontSize: Typography.size15, fontWeight: Typography.bold },
  line: { fontSize: Typography.size12_5, marginTop: 2 },
});
