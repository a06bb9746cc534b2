// One plant in the lists: its family colour on the edge and tile, the distance line, and directions
// and WhatsApp buttons; the card opens the plant's page.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AtlasSite } from '@/api/atlas';
import { directions, shareOnWhatsApp } from '@/components/atlas/plant';
import { plantLook, roadLine } from '@/components/atlas/plantRules';
import { Icon, type IconName } from '@/components/Icon';
import { PressOnce } from '@/components/PressOnce';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { AtlasTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';

/** The look colour at alpha 0x1A: the type pill's ground. */
export const pillGround = (colour: string): string => `${colour}1A`;

/**
 * The two round buttons sit inside the pressable card. The innermost pressable takes the touch, so
 * a press on Directions or WhatsApp does not also open the plant's page.
 */
export function PlantCard({ p }: { p: AtlasSite }) {
  // One look feeds the edge, the tile and the pill, so they cannot differ in colour. pillGround
  // appends two hex digits, so the colour has to be in the #RRGGBB form: #112233 becomes
  // #1122331A, an alpha of 26/255 or about a tenth. A short #123 would turn into the invalid
  // #1231A.
  const look = plantLook(p.type_label);
  // An empty text means there is no distance to show, and its line is dropped. The blocks below
  // compare with '' instead of using the text itself as the condition, because an empty string
  // would then be put straight into a View, outside any Text.
  const distance = roadLine(p);
  // The id is turned into text for the route, since path parameters are strings.
  return (
    <Pressable
      accessibilityRole="button"
      style={s.card}
      onPress={() => navPush({ pathname: '/(console)/velkor/plant/[id]', params: { id: String(p.id) } })}
    >
      <View style={[s.edge, { backgroundColor: look.colour }]} />
      <View style={[s.tile, { backgroundColor: look.colour }]}>
        <Icon name={look.icon as IconName} size={20} color={Tone.onAccent} />
      </View>
      <View style={s.body}>
        <Text style={s.name} numberOfLines={2}>
          {p.name}
        </Text>
        {p.type_label !== '' || p.district !== '' ? (
          <View style={s.pillRow}>
            {p.type_label !== '' ? (
              <Text style={[s.pill, { color: look.colour, backgroundColor: pillGround(look.colour) }]}>{p.type_label}</Text>
            ) : null}
            {p.district !== '' ? <Text style={s.meta}>{p.district}</Text> : null}
          </View>
        ) : null}
        {distance !== '' ? <Text style={s.meta}>{distance}</Text> : null}
        {p.gstin !== '' ? <Text style={s.meta}>GST {p.gstin}</Text> : null}
        {p.my_customer ? <Text style={s.mine}>Your customer</Text> : null}
      </View>
      <View style={s.actions}>
        <PressOnce accessibilityLabel="Directions" style={s.round} onPress={() => directions(p)}>
          <Icon name="navigate" size={18} color={Colors.brandTeal} />
        </PressOnce>
        <PressOnce accessibilityLabel="Share on WhatsApp" style={s.round} onPress={() => shareOnWhatsApp(p)}>
          <Icon name="logo-whatsapp" size={18} color={AtlasTone.mine} />
        </PressOnce>
      </View>
    </Pressable>
  );
}

/**
 * The edge strip has a width but no height, so `alignSelf: 'stretch'` must override the row's
 * centring or it would collapse. The card's hidden overflow cuts the strip to the rounded corners,
 * and padding on the right alone lets it touch the left side. The body's flex takes the width left
 * over, which keeps the buttons at the right and makes long names wrap.
 */
const s = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.card,
    overflow: 'hidden',
    marginBottom: Spacing.sm,
    paddingRight: Spacing.sm,
    gap: Spacing.md,
  },
  edge: { width: 5, alignSelf: 'stretch' },
  tile: { width: 40, height: 40, borderRadius: Radius.sm, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingVertical: Spacing.md, gap: 2 },
  name: { fontSize: Typography.size15, fontWeight: Typography.bold, color: Colors.bwText },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  pill: {
    fontSize: Typography.size11,
    fontWeight: Typography.bold,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 1,
    borderRadius: Radius.full,
    overflow: 'hidden',
  },
  meta: { fontSize: Typography.size12, color: Colors.bwMuted },
  mine: { fontSize: Typography.size12, fontWeight: Typography.bold, color: AtlasTone.mine },
  actions: { gap: Spacing.sm },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
