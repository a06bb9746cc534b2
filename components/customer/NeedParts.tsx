// Pieces of "Report a need": the sideways row of equipment cards, the chips and the photo squares.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PlantItem } from '@/api/customerRecords';
import type { Id } from '@/api/replies';
import { C } from '@/components/customer/kit';
import { MAX_NEED_PHOTOS } from '@/components/customer/sosRules';
import { Icon, type IconName } from '@/components/Icon';
import { toneOf } from '@/components/net/kit';
import { PressOnce } from '@/components/PressOnce';
import { Typography } from '@/components/theme';
import { CustomerSosTone } from '@/lib/tones';

/**
 * One attached picture. The row below draws from uri alone; name and mime are carried for the
 * caller.
 */
export interface NeedPhoto {
  uri: string;
  name: string;
  mime: string;
}

/**
 * Matches the exact upper-case words. Null, undefined and any other text fall through to green, so
 * a new health value needs its own line here to show differently.
 */
function healthDot(health: string | null | undefined): string {
  if (health === 'RED') return CustomerSosTone.healthRed;
  if (health === 'AMBER') return CustomerSosTone.healthAmber;
  return CustomerSosTone.healthGreen;
}

/**
 * Holds no choice of its own: the caller passes what is picked and hears each tap. The "Something
 * else" card stands after the list and is drawn even when there are no cards. A card's small line
 * is its due label, or the discipline if there is none, or blank.
 */
export function EquipmentCards({
  cards,
  chosen,
  somethingElse,
  onPick,
  onElse,
}: {
  cards: readonly PlantItem[];
  /**
   * Separate from somethingElse, and nothing here ties the two together. The caller must clear one
   * when it sets the other, or two cards show as selected.
   */
  chosen: Id | null;
  somethingElse: boolean;
  onPick: (id: Id) => void;
  onElse: () => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.row}>
      {cards.map((p) => {
        // Ids are compared as text, so 7 and "7" count as the same card. The null test comes
        // first, so that nothing is marked while no equipment is chosen.
        const picked = chosen !== null && String(chosen) === String(p.id);
        return (
          <Pressable
            key={String(p.id)}
            accessibilityRole="button"
            accessibilityLabel={p.name}
            accessibilityState={{ selected: picked }}
            onPress={() => onPick(p.id)}
            style={[st.card, picked && st.cardOn]}
          >
            <View style={[st.band, { backgroundColor: toneOf(p.discipline ?? '') }]} />
            <View style={st.cardTop}>
              <View style={[st.dot, { backgroundColor: healthDot(p.health) }]} />
              {picked ? <Icon name="checkmark-circle" size={Typography.size18} color={C.text} /> : null}
            </View>
            <Text style={st.name} numberOfLines={2}>
              {p.name}
            </Text>
            <Text style={st.sub} numberOfLines={1}>
              {p.due?.label ?? p.discipline ?? ''}
            </Text>
          </Pressable>
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Something else"
        accessibilityState={{ selected: somethingElse }}
        onPress={onElse}
        style={[st.card, st.elseCard, somethingElse && st.cardOn]}
      >
        <Icon name="add-circle-outline" size={Typography.size24} color={C.text} />
        <Text style={st.name}>Something else</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * A single-choice row whose state lives with the caller. Tapping the chip that is already on
 * reports its key again, so whether a second tap clears the choice is for the caller to decide.
 */
export function ChipRow({
  chips,
  chosen,
  onPick,
}: {
  /**
   * Each key must be unique in the row: it is both React's key and the value compared with chosen,
   * so two chips sharing a key would light up together.
   */
  chips: readonly { key: string; label: string; icon?: string }[];
  chosen: string | null;
  onPick: (key: string) => void;
}) {
  return (
    <View style={st.chips}>
      {chips.map((c) => {
        const on = c.key === chosen;
        return (
          <Pressable
            key={c.key}
            accessibilityRole="button"
            accessibilityLabel={c.label}
            accessibilityState={{ selected: on }}
            onPress={() => onPick(c.key)}
            style={[st.chip, on && st.chipOn]}
          >
            {c.icon ? <Icon name={c.icon as IconName} size={Typography.size14} color={on ? C.card : C.text} /> : null}
            <Text style={[st.chipText, on && st.chipTextOn]}>{c.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Draws the photos in order, then the Camera and Gallery tiles while there is room. The limit only
 * hides those two tiles: a longer list is still drawn in full, so trimming a pick that overshoots
 * belongs to the caller.
 */
export function PhotoRow({
  photos,
  onRemove,
  onCamera,
  onGallery,
}: {
  /**
   * React keys join the uri and the position, so the same picture added twice still gets two
   * distinct keys.
   */
  photos: readonly NeedPhoto[];
  /**
   * Receives the position in photos, not the uri, so with duplicates only the tapped one is meant.
   * The caller must apply it to the same list it passed in.
   */
  onRemove: (i: number) => void;
  /** a pick that answers a promise holds its tile until it settles, so a second tap opens no second picker */
  onCamera: () => unknown;
  onGallery: () => unknown;
}) {
  return (
    <View style={st.chips}>
      {photos.map((p, i) => (
        <View key={`${p.uri}-${i}`} style={st.square}>
          <Image source={{ uri: p.uri }} style={st.photo} />
          <Pressable accessibilityRole="button" accessibilityLabel="Remove photo" onPress={() => onRemove(i)} style={st.remove}>
            <Icon name="close" size={Typography.size14} color={C.card} />
          </Pressable>
        </View>
      ))}
      {photos.length < MAX_NEED_PHOTOS ? (
        <>
          <PressOnce accessibilityLabel="Take a photo" onPress={onCamera} style={[st.square, st.tile]}>
            <Icon name="camera-outline" size={Typography.size22} color={C.text} />
            <Text style={st.sub}>Camera</Text>
          </PressOnce>
          <PressOnce accessibilityLabel="Pick photos" onPress={onGallery} style={[st.square, st.tile]}>
            <Icon name="images-outline" size={Typography.size22} color={C.text} />
            <Text style={st.sub}>Gallery</Text>
          </PressOnce>
        </>
      ) : null}
    </View>
  );
}

/**
 * Shared by the square frame and the image inside it. Change it here only, so that the photo keeps
 * filling its frame.
 */
const SQUARE = 72;

/**
 * The coloured band lies absolutely over the card's top 5 points; paddingTop 14 keeps the content
 * below it, and overflow 'hidden' clips it to the rounded corners. The minHeight on cardTop stops
 * that row from shrinking to the 10-point dot when no check icon is drawn.
 */
const st = StyleSheet.create({
  row: { gap: 10, paddingVertical: 2 },
  card: {
    width: 132,
    minHeight: 104,
    backgroundColor: C.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.border,
    padding: 10,
    paddingTop: 14,
    gap: 4,
    overflow: 'hidden',
  },
  cardOn: { borderColor: C.text, borderWidth: 2 },
  elseCard: { alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 5 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 18 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  name: { fontSize: Typography.size14, fontWeight: Typography.bold, color: C.text },
  sub: { fontSize: Typography.size12, color: C.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipOn: { backgroundColor: C.text, borderColor: C.text },
  chipText: { fontSize: Typography.size13, fontWeight: Typography.semiBold, color: C.text },
  chipTextOn: { color: C.card },
  square: { width: SQUARE, height: SQUARE, borderRadius: 10, overflow: 'hidden', backgroundColor: C.card },
  photo: { width: SQUARE, height: SQUARE },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: C.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: { borderWidth: 1, borderColor: C.border, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center', gap: 2 },
});
