// Video double: playback is there unless a test takes it away; the player is a marked view.
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

export let videoPlayback = true;
export let framePlayback = true;

/**
 * Sets both flags together. They are live exports that importers can read but not assign, so a
 * change counts from the next time a component reads them.
 */
export function setVideoPlayback(on: boolean): void {
  videoPlayback = on;
  framePlayback = on;
}

export function resetVideo(): void {
  videoPlayback = true;
  framePlayback = true;
}

export function LoopingVideo({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  return <View testID="looping-video" accessibilityLabel={uri} style={style} />;
}

export interface ClipSource {
  uri: string;
  headers?: Record<string, string>;
}

export function ClipPlayer({ source, style }: { source: ClipSource; style?: StyleProp<ViewStyle> }) {
  // Only the address is shown on the view; `headers` are not rendered.
  return <View testID="clip-player" accessibilityLabel={source.uri} style={style} />;
}

export function InlinePlayer({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  return <View testID="inline-player" accessibilityLabel={uri} style={style} />;
}

/**
 * One slot for the whole module: with several framed clips on show, the one whose effect ran last
 * holds it.
 */
let clipEnd: (() => void) | undefined;

/** Plays the shown framed clip to its end. */
export function endFramedClip(): void {
  // Does nothing when no clip has rendered or the clip has no `onEnd`.
  clipEnd?.();
}

export function FramedClip({
  source,
  muted,
  style,
  onEnd,
}: {
  source: ClipSource;
  muted: boolean;
  style?: StyleProp<ViewStyle>;
  onEnd?: () => void;
}) {
  // Without a dependency list this runs after every render, so `endFramedClip` calls the newest
  // `onEnd`, not one from an earlier render.
  useEffect(() => {
    clipEnd = onEnd;
  });
  return <View testID="framed-clip" accessibilityLabel={source.uri} accessibilityHint={muted ? 'muted' : 'sound'} style={style} />;
}
