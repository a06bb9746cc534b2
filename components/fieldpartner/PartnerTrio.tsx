// The quick actions under a partner home's header: P0 jobs late and due today, plants near him, find
// people and post a need, the messenger and the forum.
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TriRow, type TriItem } from '@/components/find/Panes';
import { Icon } from '@/components/Icon';
import { MessengerTile } from '@/components/messenger/MessengerTile';
import { P0AtRisk } from '@/components/p0/P0AtRisk';
import { P0Today } from '@/components/p0/P0Today';
import { Radius, Spacing, Typography } from '@/components/theme';
import { PLANTS_ROUTE, plantsNearMeShown } from '@/lib/partnerTiles';
import { PartnerTileTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';
import { useMe } from '@/services/me';

/**
 * The two P0 blocks and the messenger tile get no props from here, so this component decides just
 * one thing from the signed-in user: whether the plants tile is shown.
 */
export function PartnerTrio() {
  const me = useMe();
  // The spread adds one entry or none, so the row has three tiles when plantsNearMeShown(me) is
  // true and two otherwise; the filled tile stays last either way. The Href cast satisfies the
  // typed router and checks nothing at run time.
  const items: TriItem[] = [
    ...(plantsNearMeShown(me) ? [{ icon: '🏭', label: 'Plants near me', onPress: () => navPush(PLANTS_ROUTE as Href) }] : []),
    { icon: '👥', label: 'Find people', onPress: () => navPush('/wall/search') },
    { icon: '', kitIcon: 'add', label: 'Post a need', filled: true, onPress: () => navPush('/needs/post') },
  ];
  // A fragment adds no view, so these five blocks become direct children of the caller's container
  // and take its layout and gaps.
  return (
    <>
      <P0AtRisk />
      <P0Today />
      <TriRow items={items} />
      <MessengerTile />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Forum"
        onPress={() => navPush('/forum')}
        style={({ pressed }) => [s.forum, pressed && s.pressed]}
      >
        <Icon name="chatbubbles-outline" size={18} color={PartnerTileTone.forum} />
        <Text style={s.forumText}>Forum · by discipline</Text>
        <Icon name="chevron-forward" size={18} color={PartnerTileTone.forum} />
      </Pressable>
    </>
  );
}

/**
 * The label's flex: 1 takes the free width and pushes the chevron to the right edge; minHeight
 * keeps the row tall enough to tap.
 */
const s = StyleSheet.create({
  forum: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    minHeight: 44,
    borderWidth: 1.5,
    borderColor: PartnerTileTone.forum,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    marginBottom: 10,
  },
  forumText: { flex: 1, color: PartnerTileTone.forum, fontSize: Typography.size14, fontWeight: Typography.bold },
  pressed: { opacity: 0.85 },
});
