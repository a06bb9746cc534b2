// A 16:9 black frame for an enquiry's video, with sound and close buttons over the picture.
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { Radius, Spacing, Tone, Typography } from '@/components/theme';
import { frameHeight } from '@/lib/enquiries';
import { type ClipSource, FramedClip, framePlayback } from '@/platform/video';

/** Decided once, when this code loads: the phone offers a player and a view for it. */
export const videoFrameSupported: boolean = framePlayback;

/**
 * Lays out an empty frame first, learns its width from the layout event and only then mounts the
 * clip, so the player never starts in a frame of no width. The height is worked out from that
 * width on every render; at 16:9, a width of 320 calls for a height of 180. Closing is left to the
 * owner through `onClose`.
 */
export function VideoFrame169({ source, onClose }: { source: ClipSource | null; onClose: () => void }) {
  const [width, setWidth] = useState(0);
  // Playback starts silent. The button's visible text tells the present state, while its
  // accessibility label tells what a press will do.
  const [muted, setMuted] = useState(true);
  const height = frameHeight(width);
  // Layout events come again when the width changes, for instance on rotation, and the height
  // follows.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const show = width > 0 && source !== null && videoFrameSupported;
  return (
    <View style={[s.frame, { height }]} onLayout={onLayout} testID="video-frame">
      {show ? (
        <>
          <FramedClip source={source} muted={muted} style={StyleSheet.absoluteFill} />
          <Pressable
            style={[s.btn, s.left]}
            accessibilityRole="button"
            accessibilityLabel={muted ? 'Unmute' : 'Mute'}
            onPress={() => setMuted((m) => !m)}
          >
            <Text style={s.btnText}>{muted ? 'Sound off' : 'Sound on'}</Text>
          </Pressable>
          <Pressable style={[s.btn, s.right]} accessibilityRole="button" accessibilityLabel="Close video" onPress={onClose}>
            <Text style={s.btnText}>✕</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The buttons are placed absolutely and drawn after the clip, which keeps them on top of it.
 */
const s = StyleSheet.create({
  frame: { width: '100%', backgroundColor: Tone.videoGround, borderRadius: Radius.sm, overflow: 'hidden', marginTop: Spacing.sm },
  btn: {
    position: 'absolute',
    top: Spacing.sm,
    backgroundColor: Tone.videoButton,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    minHeight: 32,
    justifyContent: 'center',
  },
  left: { left: Spacing.sm },
  right: { right: Spacing.sm },
  btnText: { color: Tone.onAccent, fontSize: Typography.size12, fontWeight: Typography.bold },
});
