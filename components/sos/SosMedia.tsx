// The one card of a job's photos and videos, on each side of a call: thumbnails, the add sheet
// (camera or gallery, photo or video), a full-screen viewer, and removal where the side allows it.
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import {
  canAddMedia,
  canRemoveMedia,
  jobMediaSource,
  mediaPaths,
  mediaSide,
  removeJobMedia,
  uploadJobMedia,
  type JobMediaItem,
  type MediaSide,
} from '@/api/jobMedia';
import { jobMediaList } from '@/api/jobMediaLists';
import type { Id } from '@/api/replies';
import { authedSource, type ImageSource } from '@/api/wallApi';
import { confirm } from '@/components/confirm';
import { RestoreInsets, useSheetInsets } from '@/components/form/sheetInsets';
import { Btn, Card, kit } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { SheetRow, SheetShell } from '@/components/SheetShell';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { SosTone } from '@/lib/tones';
import {
  askCameraPermission,
  askLibraryPermission,
  pickManyFromLibrary,
  takeWithCamera,
  type PickedMedia,
} from '@/platform/mediaPicker';
import { ClipPlayer, videoPlayback } from '@/platform/video';
import { useResource } from '@/services/resource';

export type { JobMediaItem, MediaSide } from '@/api/jobMedia';

/**
 * When side is left out, mediaSide chooses it; everything the card may do and every path it calls
 * follows from that side.
 */
export interface SosMediaProps {
  wid: Id;
  side?: MediaSide;
}

/** The picker opens a moment after the sheet closes, so the two do not cross. */
export const PICK_AFTER_MS = 300;
const THUMB = 84;
const PHOTO_QUALITY = 0.5;
/**
 * Handed to the picker as its limit; the upload loop does not count the files again.
 */
const MAX_PHOTOS = 10;
const MAX_VIDEO_SEC = 60;
const SHEET_SPACE = 16;

/**
 * "from" decides which permission is asked and which picker opens; "kind" decides the picker's
 * settings and, for a file without a type, whether it is sent as a video.
 */
interface AddOption {
  label: string;
  from: 'camera' | 'gallery';
  kind: 'photo' | 'video';
}

/**
 * The label is also the row's React key in the sheet, so no two options may share one.
 */
const OPTIONS: readonly AddOption[] = [
  { label: '📷  Take a photo', from: 'camera', kind: 'photo' },
  { label: '🎥  Record a video', from: 'camera', kind: 'video' },
  { label: '🖼  From the gallery — photos', from: 'gallery', kind: 'photo' },
  { label: '🎞  From the gallery — video', from: 'gallery', kind: 'video' },
];

/**
 * Whatever is not 'PHOTO' is handled as a clip: a tile in the strip and the player in the viewer.
 */
const isPhoto = (item: JobMediaItem) => item.kind === 'PHOTO';
/**
 * One shared array, not a new [] on each render. The list is a dependency of the effect that
 * builds the sources; a new array each time would run it, set state and render again without end.
 */
const NONE: JobMediaItem[] = [];

/**
 * An error while asking counts as a refusal, so the user gets the permission message and no picker
 * opens.
 */
async function allowed(from: AddOption['from']): Promise<boolean> {
  try {
    return from === 'camera' ? await askCameraPermission() : await askLibraryPermission();
  } catch {
    return false;
  }
}

/**
 * Brings both pickers to one shape, a list of files. A cancelled camera gives [], and so does a
 * picker that throws, so the caller has a single case for "nothing to send".
 */
async function pick(option: AddOption): Promise<PickedMedia[]> {
  const photo = option.kind === 'photo';
  try {
    if (option.from === 'camera') {
      // The camera takes one.
      const shot = await takeWithCamera(
        photo ? { kind: 'photo', quality: PHOTO_QUALITY } : { kind: 'video', maxDurationSec: MAX_VIDEO_SEC },
      );
      return shot ? [shot] : [];
    }
    return await pickManyFromLibrary(
      photo ? { kind: 'photo', quality: PHOTO_QUALITY, limit: MAX_PHOTOS } : { kind: 'video', maxDurationSec: MAX_VIDEO_SEC },
    );
  } catch {
    return [];
  }
}

/**
 * The list comes from a shared resource for the side and job; the sources are then built from it
 * by an effect. Adding and removing never edit the list here: they call the server and reload, and
 * the new list runs the effect again.
 */
export function SosMedia({ wid, side: given }: SosMediaProps) {
  const side = mediaSide(given);
  const list = jobMediaList(side);
  // As text, a job given as 7 and one given as '7' share one entry of the list.
  const key = String(wid);
  // A failed load leaves the card as it was.
  const view = useResource(list, key);
  const items = view.data ?? NONE;
  // Keyed by item id. An item without an entry is still being prepared or has failed, and it is
  // drawn as a tile.
  const [sources, setSources] = useState<Record<string, ImageSource>>({});
  const [busy, setBusy] = useState(false);
  const [viewing, setViewing] = useState<JobMediaItem | null>(null);
  const [adding, setAdding] = useState(false);
  // A ref, because the timer has no effect on what is drawn and must be reachable from the
  // clean-up on unmount.
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The pictures of the list shown; those of an earlier list (or job, or side) land nowhere.
  useEffect(() => {
    // Belongs to this run of the effect alone. The clean-up turns it off when the list, side or
    // job changes, so a slow earlier run cannot overwrite newer sources.
    let live = true;
    (async () => {
      // Filled one item after another and set once at the end: with three items, no new picture
      // shows until the third is settled. Starting empty also drops the sources of removed items.
      const next: Record<string, ImageSource> = {};
      // a photo needs the session: it loads through the authorised source; a clip's player takes the headers
      for (const item of items) {
        // The try is inside the loop, so one failed item does not cost the later ones their
        // pictures.
        try {
          next[item.id] = isPhoto(item)
            ? await authedSource(mediaPaths(side, wid, item.id).file)
            : await jobMediaSource(side, wid, item.id);
        } catch {
          // that one stays a tile
        }
      }
      if (live) setSources(next);
    })().catch(() => undefined); // The tiles stay; the pictures wait for the next load.
    return () => {
      live = false;
    };
  }, [items, side, wid]);

  const load = view.reload;

  // With no dependencies this cleans up on unmount alone: leaving within the 300 ms stops the
  // picker from opening over another screen.
  useEffect(
    () => () => {
      if (pickTimer.current) clearTimeout(pickTimer.current);
    },
    [],
  );

  // The order matters: permission, then picker, then uploads one by one, then one reload.
  const add = async (option: AddOption) => {
    if (!(await allowed(option.from))) {
      confirm(
        'Permission needed',
        option.from === 'camera' ? 'Allow camera access.' : 'Allow access to photos and videos.',
      );
      return;
    }
    const files = await pick(option);
    // A cancelled pick ends here, before the button turns busy and without a reload.
    if (files.length === 0) return;
    setBusy(true);
    try {
      for (const file of files) {
        // Either sign is enough. A file of type 'video/mp4' is a video by its type; one without a
        // type gives '', which does not match, and then the option's kind decides.
        const video = (file.mimeType ?? '').startsWith('video') || option.kind === 'video';
        try {
          // Each upload is awaited before the next begins, so a failure on the second of three
          // files means two calls and the third is never sent.
          await uploadJobMedia(side, wid, file, video);
        } catch (e) {
          // What was sent stays; the rest is not sent, and the list waits for the next load.
          confirm('Could not add it', errText(e));
          // The finally below still runs on this return and frees the button.
          return;
        }
      }
      // Reached once every file has gone up; the button stays busy until the reload has settled.
      await load();
    } finally {
      setBusy(false);
    }
  };

  // Closes the sheet first and picks later. A second choice within the wait replaces the first, so
  // one picker opens, not two.
  const choose = (option: AddOption) => {
    setAdding(false);
    if (pickTimer.current) clearTimeout(pickTimer.current);
    pickTimer.current = setTimeout(() => {
      pickTimer.current = null;
      void add(option);
    }, PICK_AFTER_MS);
  };

  // Answers once the question is answered and a removal has been read back from the server.
  const askRemove = (item: JobMediaItem) =>
    confirm('Remove this?', undefined, [
      { text: 'Keep', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        // The failure handler is the second argument of then, so it answers for the removal alone;
        // an error from the reload is not told as a failed removal. The promise is returned so
        // that the caller can wait for it.
        onPress: () =>
          removeJobMedia(side, wid, item.id).then(
            () => {
              // The viewer closes before the reload, so it does not go on showing an item that is
              // gone. After a failed removal this is not reached and the viewer stays open.
              setViewing(null);
              return load();
            },
            (e: unknown) => confirm('Could not remove it', errText(e)),
          ),
      },
    ]);

  // The sheet and the viewer stay in the tree and are opened by "adding" and "viewing". The long
  // press is given just to items this side may remove, which is the same test that shows "Remove"
  // in the viewer.
  return (
    <Card>
      <View style={kit.row}>
        <Text style={kit.title}>Photos & videos</Text>
        {canAddMedia(side) ? (
          <View style={s.add}>
            <Btn label="+ Add" outline busy={busy} onPress={() => setAdding(true)} />
          </View>
        ) : null}
      </View>
      {items.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.strip}>
          {items.map((item) => {
            // Undefined until the sources are set, so a photo starts as a tile and turns into its
            // picture later; a clip keeps its tile.
            const source = sources[item.id];
            return (
              <Pressable
                key={item.id}
                accessibilityRole="button"
                accessibilityLabel={isPhoto(item) ? 'Photo' : 'Video'}
                onPress={() => setViewing(item)}
                // the question is modal: no second long press comes while it is open
                onLongPress={
                  canRemoveMedia(side, item)
                    ? () => {
                        askRemove(item);
                      }
                    : undefined
                }
                style={s.thumb}
              >
                {isPhoto(item) && source ? (
                  <Image testID="media-photo" source={source} style={s.fill} resizeMode="cover" />
                ) : (
                  <View style={[s.fill, s.tile]}>
                    <Text style={s.play}>▶</Text>
                  </View>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}

      <SheetShell
        visible={adding}
        form="bottom"
        title="Add photos or videos"
        onClose={() => setAdding(false)}
        bottomSpace={SHEET_SPACE}
      >
        {OPTIONS.map((option) => (
          <SheetRow key={option.label} title={option.label} onPress={() => choose(option)} />
        ))}
        <SheetRow title="Cancel" onPress={() => setAdding(false)} />
      </SheetShell>

      <Viewer
        item={viewing}
        source={viewing ? sources[viewing.id] : undefined}
        removable={viewing ? canRemoveMedia(side, viewing) : false}
        onClose={() => setViewing(null)}
        onRemove={() => (viewing ? askRemove(viewing) : undefined)}
      />
    </Card>
  );
}

/**
 * The page is a component of its own so that its insets hook runs below RestoreInsets; called
 * here, the hook would run outside it.
 */
function Viewer({
  item,
  source,
  removable,
  onClose,
  onRemove,
}: {
  item: JobMediaItem | null;
  source: ImageSource | undefined;
  removable: boolean;
  onClose: () => void;
  onRemove: () => unknown;
}) {
  return (
    <Modal visible={item !== null} animationType="fade" onRequestClose={onClose}>
      <RestoreInsets>
        <ViewerPage item={item} source={source} removable={removable} onClose={onClose} onRemove={onRemove} />
      </RestoreInsets>
    </Modal>
  );
}

/**
 * Draws one of four bodies: the update note, the picture, the player, or nothing while the source
 * is not there. Both ways to close stay in each case.
 */
function ViewerPage({
  item,
  source,
  removable,
  onClose,
  onRemove,
}: {
  item: JobMediaItem | null;
  source: ImageSource | undefined;
  removable: boolean;
  onClose: () => void;
  onRemove: () => unknown;
}) {
  const insets = useSheetInsets();
  let body = null;
  // Tested before the source, so the note shows even for a clip whose source could not be built.
  if (item && !isPhoto(item) && !videoPlayback) {
    body = <Text style={s.viewerNote}>Update the VELKOR app to play videos.</Text>;
  } else if (item && source) {
    body = isPhoto(item) ? (
      <Image testID="viewer-photo" source={source} style={s.fill} resizeMode="contain" />
    ) : (
      <ClipPlayer source={source} style={s.fill} />
    );
  }
  // The insets are added to the page's own padding, which keeps the close button and the foot
  // clear of the system bars.
  return (
    <View style={[s.viewer, { paddingTop: insets.top + Spacing.sm, paddingBottom: insets.bottom + SHEET_SPACE }]}>
      <Pressable accessibilityRole="button" onPress={onClose} style={s.viewerTop} hitSlop={Spacing.sm}>
        <Text style={s.viewerInk}>✕  Close</Text>
      </Pressable>
      <View style={s.viewerBody}>{body}</View>
      <View style={s.viewerFoot}>
        <Pressable accessibilityRole="button" onPress={onClose} style={s.viewerBtn}>
          <Text style={s.viewerInk}>Close</Text>
        </Pressable>
        {removable ? (
          <PressOnce onPress={onRemove} style={[s.viewerBtn, s.remove]}>
            <Text style={s.viewerInk}>Remove</Text>
          </PressOnce>
        ) : null}
      </View>
    </View>
  );
}

/**
 * thumb needs overflow 'hidden' for its round corners to cut the picture. fill takes its size from
 * its parent, so it serves both the small square and the viewer's body.
 */
const s = StyleSheet.create({
  add: { width: 96 },
  strip: { gap: Spacing.sm, paddingTop: Spacing.md },
  thumb: { width: THUMB, height: THUMB, borderRadius: Radius.md, overflow: 'hidden', backgroundColor: Colors.bwBorder },
  fill: { width: '100%', height: '100%' },
  tile: { backgroundColor: SosTone.mediaTile, alignItems: 'center', justifyContent: 'center' },
  play: { color: SosTone.viewerInk, fontSize: Typography.size24 },
  viewer: { flex: 1, backgroundColor: SosTone.viewer, paddingHorizontal: Spacing.lg },
  viewerTop: { alignSelf: 'flex-start', paddingVertical: Spacing.sm },
  viewerInk: { color: SosTone.viewerInk, fontSize: Typography.size15, fontWeight: Typography.bold },
  viewerBody: { flex: 1, alignItems: 'center', justifyContent: 'center', marginVertical: Spacing.md },
  viewerNote: { color: SosTone.viewerInk, fontSize: Typography.size14, textAlign: 'center' },
  viewerFoot: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
  viewerBtn: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.button,
    borderWidth: 1,
    borderColor: SosTone.viewerInk,
  },
  remove: { backgroundColor: SosTone.alarm, borderColor: SosTone.alarm },
});
