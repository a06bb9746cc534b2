// One file that came with an enquiry: a thumbnail or kind tile, its name and size, and what a tap does.
// Videos play in a frame under the row where the phone has the player; the rest open in another app.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AttachmentSource, attachmentPath, attachmentSource, type EnquiryAttachment, openAttachment } from '@/api/enquiryAttachments';
import { authedSource, type ImageSource } from '@/api/wallApi';
import { confirm } from '@/components/confirm';
import { VideoFrame169, videoFrameSupported } from '@/components/enquiries/VideoFrame169';
import { kit } from '@/components/kit';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { fileProblem, fmtSize, ICON, kindOf } from '@/lib/files';
import { usePressOnce } from '@/lib/pressOnce';

const TILE = 64;

export function FileRow({ a }: { a: EnquiryAttachment }) {
  const kind = kindOf(a.mime);
  const [thumb, setThumb] = useState<ImageSource | null>(null);
  const [opening, setOpening] = useState(false);
  const [playing, setPlaying] = useState<AttachmentSource | null>(null);

  useEffect(() => {
    if (kind !== 'image') return;
    let live = true;
    // the file needs the session: the picture loads through the authorised source
    authedSource(attachmentPath(a.id))
      .then((src) => live && setThumb(src))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [a.id, kind]);

  const open = async () => {
    if (kind === 'video' && videoFrameSupported) {
      if (playing) {
        setPlaying(null);
        return;
      }
      try {
        setPlaying(await attachmentSource(a.id));
      } catch {
        // No source, no player.
      }
      return;
    }
    // A customer's file is opened only when it is of a kind the app accepts, by its name and its type.
    if (fileProblem({ name: a.filename, mime: a.mime, size: null }) !== '') {
      confirm('Not opened', 'VELKOR does not open this type of file.');
      return;
    }
    setOpening(true);
    try {
      await openAttachment(a);
    } finally {
      setOpening(false);
    }
  };

  // the row holds while its file opens, so a second tap opens it once
  const press = usePressOnce(open);

  const action = opening
    ? 'Opening…'
    : kind === 'audio'
      ? 'Tap to play'
      : kind === 'video'
        ? playing
          ? 'Playing · tap to close'
          : 'Tap to play'
        : 'Tap to open';
  const meta = [fmtSize(a.size), action].filter((t) => t !== '').join(' · ');

  return (
    <View style={s.wrap}>
      <Pressable
        onPress={press.press}
        disabled={opening || press.busy}
        accessibilityRole="button"
        accessibilityLabel={a.filename}
        style={({ pressed }) => [s.row, pressed && s.pressed]}
        testID={`file-${a.id}`}
      >
        <View style={s.tile}>
          {kind === 'image' && thumb ? (
            <Image source={thumb} style={s.img} accessibilityIgnoresInvertColors testID={`thumb-${a.id}`} />
          ) : (
            <Text style={s.icon}>{ICON[kind]}</Text>
          )}
        </View>
        <View style={s.body}>
          <Text style={kit.sub} numberOfLines={2}>
            {a.filename}
          </Text>
          <Text style={kit.meta}>{meta}</Text>
        </View>
        {opening ? <ActivityIndicator size="small" color={Colors.bwMuted} /> : null}
      </Pressable>
      {playing ? <VideoFrame169 source={playing} onClose={() => setPlaying(null)} /> : null}
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { paddingVertical: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, minHeight: TILE },
  pressed: { opacity: 0.7 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: Radius.sm,
    backgroundColor: Colors.bwPage,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  img: { width: TILE, height: TILE },
  icon: { fontSize: Typography.size22 },
  body: { flex: 1, gap: 2 },
});
