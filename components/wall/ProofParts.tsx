// The pieces of Add updates: the picked photos or video, the three pick buttons, the kind-of-work chips
// and the confirmed jobs a proof may name.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProofLink } from '@/api/wallApi';
import { Icon, type IconName } from '@/components/Icon';
import { NeedChip } from '@/components/needs/NeedChip';
import { NetTone, Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { usePressOnce } from '@/lib/pressOnce';
import { MAX_LINKS_SHOWN, MAX_PROOF_PHOTOS, type PickedPhoto } from '@/lib/wallEdit';

/**
 * One size serves the photo tile, the image inside it and the height of the video bar, so a single
 * line of photos and the video bar stand equally tall. Change it here rather than in one style, or
 * the image no longer fills its tile.
 */
const THUMB = 92;

/**
 * Draws what the parent holds and keeps no state of its own: a removal is reported through a
 * callback, and the row changes once the parent passes new props. A video takes precedence, so
 * while `video` is set the photos are not drawn even if the list has some.
 */
export function PickedMediaRow({
  photos,
  video,
  onRemovePhoto,
  onRemoveVideo,
}: {
  photos: readonly PickedPhoto[];
  video: string | null;
  /**
   * The index is the photo's place in `photos` as passed in, counted from 0, so the parent must
   * remove from that same list. The spoken label counts from 1: index 0 is read out as "Remove
   * photo 1".
   */
  onRemovePhoto: (index: number) => void;
  onRemoveVideo: () => void;
}) {
  const p = usePalette();
  // This tests for a non-empty string, so null and "" both fall through to the photos. The string
  // itself is not shown.
  if (video) {
    return (
      <View style={[st.video, { backgroundColor: p.ink }]} testID="picked-video">
        <Text style={st.videoText}>▶ Video added</Text>
        <Pressable accessibilityRole="link" accessibilityLabel="Remove" onPress={onRemoveVideo} hitSlop={10}>
          <Text style={[st.videoRemove, { color: p.warnSoft }]}>Remove</Text>
        </Pressable>
      </View>
    );
  }
  if (photos.length === 0) return null;
  // The key joins the address with the position because the same picture may be in the list twice;
  // the address alone would then give React two equal keys.
  return (
    <View style={st.thumbs}>
      {photos.map((photo, i) => (
        <View key={`${photo.uri}-${i}`} style={st.thumb} testID="picked-photo">
          <Image source={{ uri: photo.uri }} style={st.thumbImage} resizeMode="cover" accessibilityIgnoresInvertColors />
          {photo.live ? (
            <View style={[st.live, { backgroundColor: p.sos }]}>
              <Text style={st.liveText}>● Live</Text>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove photo ${i + 1}`}
            onPress={() => onRemovePhoto(i)}
            hitSlop={6}
            style={st.remove}
          >
            <Icon name="close" size={16} color={NetTone.white} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** One of the three pick buttons: its icon over its label, so the three fit a phone's width. */
// A pick that answers a promise (the picker open) holds its tile until it settles, so a second tap opens
// no second picker.
function PickTile({ icon, label, disabled, onPress }: { icon: IconName; label: string; disabled?: boolean; onPress: () => unknown }) {
  const p = usePalette();
  const once = usePressOnce(onPress);
  // Two reasons close the tile: the parent's `disabled` and a press still running. Just the first
  // dims it, so a tile waiting for its picker keeps its normal look while it refuses taps and is
  // announced as disabled.
  const off = !!disabled || once.busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={once.press}
      style={({ pressed }) => [st.tile, { borderColor: p.line, backgroundColor: p.soft }, disabled ? st.dim : pressed && st.pressed]}
    >
      <Icon name={icon} size={22} color={p.brand} />
      <Text style={[st.tileLabel, { color: p.ink }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The callbacks are typed to return `unknown` so that they may hand back a promise. Pass that
 * promise on from the parent: PickTile relies on it to know how long the picker is open.
 */
export function PickButtons({
  count,
  onCamera,
  onGallery,
  onVideo,
}: {
  count: number;
  onCamera: () => unknown;
  onGallery: () => unknown;
  onVideo: () => unknown;
}) {
  // With `>=` a count above the limit closes the photo tiles just as an exact one does. Take photo
  // and Gallery follow this flag; Video stays open, as the photo count says nothing about it.
  const full = count >= MAX_PROOF_PHOTOS;
  return (
    <View style={st.buttons}>
      <PickTile icon="camera-outline" label="Take photo" disabled={full} onPress={onCamera} />
      <PickTile icon="images-outline" label={`Gallery (${count}/${MAX_PROOF_PHOTOS})`} disabled={full} onPress={onGallery} />
      <PickTile icon="videocam-outline" label="Video" onPress={onVideo} />
    </View>
  );
}

/**
 * The chip's text is its key, its label and the value given to `onTap`, so the texts in `chips`
 * must differ from one another. A null `shown` leaves them all off. Tapping the chip that is
 * already on calls `onTap` too, so the parent decides whether that clears the choice.
 */
export function KindChips({ chips, shown, onTap }: { chips: readonly string[]; shown: string | null; onTap: (chip: string) => void }) {
  const p = usePalette();
  if (chips.length === 0) return null;
  return (
    <View style={st.chips}>
      {chips.map((chip) => (
        <NeedChip key={chip} label={chip} on={chip === shown} tint={p.brand} onPress={() => onTap(chip)} />
      ))}
    </View>
  );
}

export function JobLinks({ links, chosen, onTap }: { links: readonly ProofLink[]; chosen: ProofLink | null; onTap: (link: ProofLink) => void }) {
  const p = usePalette();
  if (links.length === 0) {
    return (
      <Text style={[st.empty, { color: p.mute }]}>Your confirmed VELKOR jobs show here. A proof linked to one shows ✓ Verified job.</Text>
    );
  }
  // The list is cut from the front, so the order the parent gives decides which jobs can be seen
  // and tapped. `slice` copies, which leaves the read-only list untouched, and a shorter list
  // passes whole.
  return (
    <View style={st.links}>
      {links.slice(0, MAX_LINKS_SHOWN).map((link, i) => {
        // Compared by id and not by object, so a chosen job stays marked after the list is loaded
        // again as new objects. The null test comes first because nothing may be chosen yet.
        const on = chosen !== null && chosen.id === link.id;
        return (
          <Pressable
            key={`${String(link.id)}-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onTap(link)}
            style={({ pressed }) => [
              st.link,
              { borderColor: on ? p.brand : p.line, backgroundColor: on ? p.soft : p.bg },
              pressed && st.pressed,
            ]}
          >
            <Icon name={on ? 'briefcase' : 'briefcase-outline'} size={20} color={on ? p.brand : p.mute} />
            <View style={st.grow}>
              <Text style={[st.linkLabel, { color: p.ink }]} numberOfLines={2}>
                {on ? `✓ ${link.label}` : link.label}
              </Text>
              {link.on ? <Text style={[st.linkOn, { color: p.mute }]}>{`Confirmed · ${link.on}`}</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The small badges are placed absolutely inside `thumb`, whose `overflow: 'hidden'` also rounds
 * the picture's corners. `tile` has `flex: 1` so the three buttons share the row's width equally,
 * whatever their labels.
 */
const st = StyleSheet.create({
  grow: { flex: 1 },
  pressed: { opacity: 0.8 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  thumb: { width: THUMB, height: THUMB, borderRadius: Radius.md, overflow: 'hidden' },
  thumbImage: { width: THUMB, height: THUMB },
  live: { position: 'absolute', left: Spacing.xs, bottom: Spacing.xs, borderRadius: Radius.full, paddingHorizontal: 6, paddingVertical: 2 },
  liveText: { color: NetTone.white, fontSize: Typography.size10, fontWeight: Typography.extraBold },
  remove: {
    position: 'absolute',
    top: Spacing.xs,
    right: Spacing.xs,
    width: 24,
    height: 24,
    borderRadius: Radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NetTone.backdrop,
  },
  video: {
    height: THUMB,
    borderRadius: Radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
  },
  videoText: { color: NetTone.white, fontSize: Typography.size16, fontWeight: Typography.extraBold },
  videoRemove: { fontSize: Typography.size14, fontWeight: Typography.bold, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xs,
  },
  tileLabel: { fontSize: Typography.size13, fontWeight: Typography.bold },
  dim: { opacity: 0.45 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  links: { gap: Spacing.sm },
  link: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, borderWidth: 1.5, borderRadius: Radius.md, padding: Spacing.md },
  linkLabel: { fontSize: Typography.size14, fontWeight: Typography.bold },
  linkOn: { fontSize: Typography.size12, marginTop: 2 },
  empty: { fontSize: Typography.size13, lineHeight: 19 },
});
