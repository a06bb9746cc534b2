// The way into the messages inbox from a home screen: how many new messages wait across the threads,
// groups and received cards, kept current while its home is in front.
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { unreadAll } from '@/api/messengerApi';
import { Icon } from '@/components/Icon';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { Radius } from '@/lib/theme';
import { ChatTone } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';
import { live } from '@/services/realtime';

import { tileBadge, tileLine, type TileFigures } from './inboxRules';

/**
 * The figures are null until the first answer, which reads the same as nothing new: idle line,
 * outline icon and no badge. They outlive a loss of focus, so on return the last known figures
 * show until the new ask answers.
 */
export function MessengerTile() {
  const p = usePalette();
  const [figures, setFigures] = useState<TileFigures | null>(null);

  // The empty dependency list keeps one function across redraws, so the redraw that setFigures
  // causes does not hand the hook a new effect.
  useScreenFocus(
    useCallback(() => {
      // Each visit to the front has its own flag. An answer asked for in an earlier visit finds
      // that visit's flag false and is dropped, even if the home is in front again.
      let front = true;
      // a figure that comes after the home left the front is not shown; a failure keeps the last one
      const ask = () => {
        unreadAll().then(
          (next) => {
            if (front) setFigures(next);
          },
          () => undefined,
        );
      };
      ask();
      const off = live.on((event) => {
        if (event.type === 'msg' || event.type === 'gmsg') ask();
      });
      // Both steps are needed: off stops new asks, while the flag silences an ask already on its
      // way, which cannot be called back.
      return () => {
        front = false;
        off();
      };
    }, []),
  );

  const unread = figures?.unread ?? 0;
  // The badge is capped but the line is not: 150 unread gives "99+" beside "150 new messages". At
  // 0 the badge is null and its view is left out.
  const badge = tileBadge(unread);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Messenger" onPress={() => navPush('/messages')} style={[s.tile, { backgroundColor: p.bg }]}>
      <Icon name={unread > 0 ? 'chatbubbles' : 'chatbubbles-outline'} size={24} color={ChatTone.brand} />
      <View style={s.middle}>
        <Text style={s.title}>Messenger</Text>
        <Text style={[s.line, { color: unread > 0 ? ChatTone.urgent : ChatTone.slate }]} numberOfLines={1}>
          {tileLine(figures)}
        </Text>
      </View>
      {badge ? (
        <View style={s.badge}>
          <Text style={s.badgeText}>{badge}</Text>
        </View>
      ) : null}
      <Icon name="chevron-forward" size={18} color={ChatTone.slate} />
    </Pressable>
  );
}

const s = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, borderWidth: 1.5, borderColor: ChatTone.brand, borderRadius: Radius.lg, padding: Spacing.md, marginVertical: Spacing.sm, alignSelf: 'stretch' },
  middle: { flex: 1 },
  title: { color: ChatTone.brand, fontSize: Typography.size15, fontWeight: Typography.extraBold },
  line: { fontSize: Typography.size12_5, marginTop: 2 },
  badge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: Spacing.xs, backgroundColor: ChatTone.urgent, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: ChatTone.onBrand, fontSize: Typography.size11, fontWeight: Typography.bold },
});
